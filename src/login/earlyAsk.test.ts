import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { GameData } from '../core/GameData';
import { GameFileUtil } from '../core/GameFileUtil';
import { GameModule } from '../game/GameModule';
import { makeRoadHarness, serverListText, type RoadHarness } from '../testing/roadHarness';
import { START_ASKS_KEY } from './earlyAsk';
import { EARLY_ASKS_GLOBAL } from './earlyAnswers';
import { LoginManage } from './LoginManage';
import { NOTICE_SERVER_KEY, noticeUrl } from './noticeAhead';

const PRELOAD = readFileSync(path.resolve(import.meta.dirname, '../../public/preload.js'), 'utf8');
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/** Runs the page's preload.js at `address` over the store the road wrote; the addresses it fetched. */
function runPreload(
  address: string,
  fetchAnswer: (url: string) => Promise<Response> = async () => new Response(''),
  settings: unknown = (globalThis as Record<string, unknown>).VELLICOR_SETTINGS,
): { fetched: string[]; asks: Record<string, unknown> } {
  const fetched: string[] = [];
  const files = GameFileUtil.getInstance();
  const win: Record<string, unknown> = {
    innerHeight: 844,
    innerWidth: 390,
    location: { href: address },
    VELLICOR_SETTINGS: settings,
    localStorage: { getItem: (k: string) => files.readDataOnLocal(k) },
    fetch: (url: string) => {
      fetched.push(url);
      return fetchAnswer(url);
    },
  };
  const doc = { body: { style: {} }, getElementById: () => null };
  new Function('window', 'document', PRELOAD)(win, doc);
  return { fetched, asks: (win[EARLY_ASKS_GLOBAL] as Record<string, unknown>) ?? {} };
}

let h: RoadHarness | null = null;
afterEach(() => {
  h?.restore();
  h = null;
  delete (globalThis as Record<string, unknown>)[EARLY_ASKS_GLOBAL];
  delete (globalThis as Record<string, unknown>).VELLICOR_SETTINGS;
});

/** One visit's road up to the server-list request; the address it asked for. */
function askList(address: string): string {
  h = makeRoadHarness(address);
  GameData.getInstance().GAME_CID = Number(/use_game_cid=(\d+)/.exec(address)?.[1] ?? 1);
  GameModule.getInstance().getServerList();
  return h.listRequests()[0];
}

describe('the next visit asks early for what this one asked', () => {
  it.each([
    // channel, address keys, stored account name
    ['1', '', 'a&b #c'],
    ['1', '', null],
    ['7', '&uid=u1&token=SECRET_TOKEN&time=99', null],
    ['25', '&token=SECRET_TOKEN', null],
  ] as const)('channel %s (%s): preload.js fetches the very address the page script asks for, and no key value is kept', (cid, keys, user) => {
    const address = 'http://game.example/index.html?use_game_cid=' + cid + keys;
    h = makeRoadHarness(address);
    if (user !== null) LoginManage.getInstance().saveUserAccount(5, user, 0);
    GameData.getInstance().GAME_CID = Number(cid);
    GameModule.getInstance().getServerList();
    const asked = h.listRequests()[0];
    const recipe = GameFileUtil.getInstance().readDataOnLocal(START_ASKS_KEY)!;
    expect(recipe).not.toContain('SECRET');
    expect(recipe).not.toContain('u1');
    // The list answers and names its default server, whose notice the next visit asks too.
    h.http.pending(/g_server/)!.respond(serverListText());
    const notice = noticeUrl();
    expect(GameFileUtil.getInstance().readDataOnLocal(NOTICE_SERVER_KEY)).toBe('3');
    expect(runPreload(address).fetched).toEqual([asked, notice]);
  });

  it('nothing is asked early for a channel whose list waits for its SDK, another channel, moved hosts or a first visit', () => {
    askList('http://game.example/index.html?use_game_cid=9&token=T');
    expect(GameFileUtil.getInstance().readDataOnLocal(START_ASKS_KEY)).toBe('');
    expect(runPreload('http://game.example/index.html?use_game_cid=9&token=T').fetched).toEqual([]);
    askList('http://game.example/index.html?use_game_cid=1');
    expect(runPreload('http://game.example/index.html?use_game_cid=7').fetched).toEqual([]);
    (globalThis as Record<string, unknown>).VELLICOR_SETTINGS = { platformHost: 'https://plat.example' };
    const asked = askList('http://game.example/index.html?use_game_cid=1');
    expect(asked.startsWith('https://plat.example/')).toBe(true);
    expect(runPreload('http://game.example/index.html?use_game_cid=1').fetched).toEqual([asked]);
    expect(runPreload('http://game.example/index.html?use_game_cid=1', undefined, { platformHost: 'https://other.example' }).fetched).toEqual([]);
    h!.restore();
    h = makeRoadHarness('http://game.example/index.html');
    expect(runPreload('http://game.example/index.html').fetched).toEqual([]);
  });
});

describe('the page script takes an early answer for its own address', () => {
  it.each([
    // what the early request got, and how many list requests the page script then sends
    ['an answer', 'ok', 0],
    ['an HTTP error', 'error', 1],
    ['a failed connection', 'throw', 1],
  ] as const)('%s: the list is asked again only when the early ask failed', async (_case, outcome, sent) => {
    const address = 'http://game.example/index.html?use_game_cid=1';
    const url = askList(address);
    h!.http.pending(/g_server/)!.respond(serverListText());
    const early = runPreload(address, async () => {
      if (outcome === 'throw') throw new TypeError('Failed to fetch');
      return new Response(serverListText({ recommand_id: 3 }), { status: outcome === 'ok' ? 200 : 500 });
    });
    // The next visit: a new page whose preload.js has run.
    h!.restore();
    h = makeRoadHarness(address);
    (globalThis as Record<string, unknown>)[EARLY_ASKS_GLOBAL] = early.asks;
    GameModule.getInstance().getServerList();
    expect(h.listRequests()).toEqual([]);
    await flush();
    await flush();
    expect(h.listRequests()).toEqual(sent ? [url] : []);
    if (sent) h.http.pending(/g_server/)!.respond(serverListText());
    expect(LoginManage.getInstance().serverListDatas.map((r) => r.nServerID)).toEqual([3]);
    // Taken once.
    expect(early.asks[url]).toBeUndefined();
  });
});
