/*
 * Runs the real text of public/preload.js against the page script and checks that both ask for the
 * same addresses. pageAsks drives the page script in a road harness and gives the list address it
 * requested; runPreload then executes the preload over the same GameFileUtil store and records its
 * fetches. The later cases hand the preload's promises to the page script through the
 * EARLY_ASKS_GLOBAL key and check that a good answer replaces a request while a failed one leads
 * to a new one. The harness and two globals are shared by the tests, so they are reset after each.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { GameData } from '../core/GameData';
import { GameFileUtil } from '../core/GameFileUtil';
import { GameModule } from '../game/GameModule';
import { makeRoadHarness, serverListText, type RoadHarness } from '../testing/roadHarness';
import { CHANNEL_ROWS } from './channels/table';
import { EARLY_ASKS_GLOBAL } from './earlyAnswers';
import { LoginManage } from './LoginManage';
import { NOTICE_SERVER_KEY, noticeUrl } from './noticeAhead';

// The page's preload.js asks for the server list and the notice before the page script runs.
const PRELOAD = readFileSync(path.resolve(import.meta.dirname, '../../public/preload.js'), 'utf8');
/**
 * A zero timeout fires after the promise callbacks already queued, so answers that are ready have
 * been handled when this resolves.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));
const g = globalThis as Record<string, unknown>;

/** Runs preload.js at `address` over the road's store; the addresses it fetched and what it left. */
function runPreload(address: string, answer: (url: string) => Promise<Response> = async () => new Response('')) {
  // Returned as the live array: a fetch the preload makes after this function has returned still
  // shows up in it, which the notice cases count on.
  const fetched: string[] = [];
  const files = GameFileUtil.getInstance();
  // VELLICOR_SETTINGS is copied at call time, so a test has to set it before calling runPreload.
  const win: Record<string, unknown> = {
    innerHeight: 844,
    innerWidth: 390,
    location: { href: address },
    VELLICOR_SETTINGS: g.VELLICOR_SETTINGS,
    localStorage: { getItem: (k: string) => files.readDataOnLocal(k) },
    fetch: (url: string) => {
      fetched.push(url);
      return answer(url);
    },
  };
  // The parameters named window and document shadow the real globals inside the script, so what it
  // writes on window lands on win and not on the test's own global object.
  new Function('window', 'document', PRELOAD)(win, { body: { style: {} }, getElementById: () => null });
  return { fetched, asks: (win[EARLY_ASKS_GLOBAL] as Record<string, unknown>) ?? {} };
}

/**
 * Kept outside the tests so that the hook below can restore the harness even when an expectation
 * has thrown.
 */
let h: RoadHarness | null = null;
afterEach(() => {
  h?.restore();
  h = null;
  delete g[EARLY_ASKS_GLOBAL];
  delete g.VELLICOR_SETTINGS;
});

/** A page at `address` up to its server-list request: the address the page script asks for, or undefined. */
function pageAsks(address: string, user: string | null = null): string | undefined {
  // The former harness is undone before a new one is installed, so a test may call this
  // repeatedly.
  h?.restore();
  h = makeRoadHarness(address);
  if (user !== null) LoginManage.getInstance().saveUserAccount(5, user, 0);
  const cid = /use_game_cid=(-?\d+)/.exec(address)?.[1];
  if (cid !== undefined) GameData.getInstance().GAME_CID = Number(cid);
  try {
    GameModule.getInstance().getServerList();
  } catch {
    // An SDK channel without its SDK; it sends nothing at once either way.
  }
  // Undefined when nothing was sent at once, as for a channel whose login must answer first.
  return h.listRequests()[0];
}

// Every page key a channel sends, some left out (sent as "null").
const KEYS = '&uid=u1&token=SECRET&time=99&username=n&logintime=7&code=c&CHN15GameId=g&uname=x&timestamp=1&plat=p' +
  '&playerId=p1&appId=a&ts=2&platform=pf&gid=3&account=ac&user_id=u&game_appid=ga&new_time=5&nickname=nk&userId=i&userName=un';

describe('preload.js asks for the very server list the page script asks for', () => {
  it.each([...Object.keys(CHANNEL_ROWS).map(Number), 999])('channel %i', (cid) => {
    const address = 'http://game.example/index.html?use_game_cid=' + cid + KEYS;
    const asked = pageAsks(address, 'a&b #c');
    const row = CHANNEL_ROWS[cid];
    // The channels the preload may ask for, worked out from the row: 1 qualifies with its stored
    // user name, 2 drops out for its script, 13 for its fixed gameId, 33 for its computed query.
    // 999 has no row and counts, as it gets the base address only.
    const atOnce = !row || (!row.script && !row.login && !row.setUp && (row.keys ?? []).every((k) => typeof k === 'string' || k[0] === 'username'));
    const early = runPreload(address).fetched;
    expect(early).toEqual(atOnce && asked ? [asked] : []);
    // Without this, an undefined address would turn the expectation above into an empty list and a
    // channel where both sides stay silent would pass.
    if (atOnce) expect(asked).toBeDefined();
  });

  it.each([
    // page address, platform host setting
    ['http://game.example/index.html', ''],
    ['http://game.example/index.html?use_game_cid=', ''],
    ['https://game.example/index.html?use_game_cid=1', 'https://plat.example:8443/'],
    ['https://game.example/index.html?use_game_cid=1', 'plat.example'],
    ['http://game.example/index.html?use_game_cid=1', 'http://bad_host'],
  ])('at %s with the platform host "%s"', (address, platformHost) => {
    g.VELLICOR_SETTINGS = { platformHost };
    const asked = pageAsks(address);
    const early = runPreload(address).fetched;
    // Compares the address only if one was fetched; the count is pinned separately below, so an
    // empty result can't slip through.
    expect(early).toEqual(early.length ? [asked] : []);
    // Only a host setting that names no origin is left to the page script.
    expect(early.length).toBe(platformHost === 'http://bad_host' ? 0 : 1);
  });
});

describe('preload.js asks for the notice the page script will ask for', () => {
  const row = (id: unknown) => ({ nServerID: id, sort: 1, szServerName: 's', nState: 0, szServerIp: '127.0.0.1', nServerPort: 9000 });
  it.each([
    ['the recommended server', { list: [row(2), row(3)], recommand_id: 3 }],
    ['the recommended server named as text', { list: [row(2), row('3')], recommand_id: '3' }],
    ['the first server when the recommended one is not listed', { list: [{}, row(0), row(4), row(5)], recommand_id: 9 }],
    ['none with merged servers', { list: [row(4)], recommand_id: 4, joinLsit: [{ serverId: 1, szServerIp: 'h', nServerPort: 1 }] }],
    ['none for a list that is no record', []],
  ])('a first visit: %s, once the list has answered', async (_case, answer) => {
    const address = 'http://game.example/index.html?use_game_cid=1';
    const asked = pageAsks(address)!;
    const text = JSON.stringify(answer);
    const early = runPreload(address, async () => new Response(text));
    // Before the flush only the list has been fetched, since the notice's server id has to come
    // out of the list's answer.
    expect(early.fetched).toEqual([asked]);
    await flush();
    // The page script's own notice address for that list.
    h!.http.pending(/g_server/)!.respond(text);
    const notices = h!.http.requests.map((r) => r.url).filter((u) => u.includes('g_notify'));
    // Dropping the list address leaves the notice fetches, which must equal the page script's own,
    // including none at all for the merged and non-record lists.
    expect(early.fetched.slice(1)).toEqual(notices);
    if (notices.length) expect(notices).toEqual([noticeUrl()]);
  });

  it('a return asks the last list\'s notice at once, beside the list', () => {
    const address = 'http://game.example/index.html?use_game_cid=1';
    const asked = pageAsks(address)!;
    GameFileUtil.getInstance().saveDataOnLocal(NOTICE_SERVER_KEY, '7');
    // This answer never settles, so the notice fetch can't have waited for the list; its sid=7
    // comes from the stored key.
    const early = runPreload(address, () => new Promise<Response>(() => {}));
    expect(early.fetched).toEqual(['http://game.example/rvD/entry/g_notify.php?r=Notify/Run&sid=7', asked]);
  });
});

describe('the page script takes an early answer for its own address', () => {
  it.each([
    // what the early request got, and whether the page script asks again
    ['an answer', 'ok', false],
    ['an HTTP error', 'error', true],
    ['a failed connection', 'throw', true],
  ] as const)('%s: the list is asked again only when the early ask failed', async (_case, outcome, again) => {
    const address = 'http://game.example/index.html?use_game_cid=1';
    h = makeRoadHarness(address);
    const url = pageAsks(address)!;
    // The first harness only served to learn the address. A fresh one starts with no requests, so
    // those counted below belong to the second start.
    h!.restore();
    h = makeRoadHarness(address);
    const early = runPreload(address, async () => {
      if (outcome === 'throw') throw new TypeError('Failed to fetch');
      return new Response(serverListText(), { status: outcome === 'ok' ? 200 : 500 });
    });
    // Same object, not a copy: takeEarlyAnswer deletes the entry it takes, and the last
    // expectation sees that through early.asks.
    g[EARLY_ASKS_GLOBAL] = early.asks;
    GameModule.getInstance().getServerList();
    // Nothing goes out while the early answer is pending; a second request may follow only once it
    // has failed.
    expect(h.listRequests()).toEqual([]);
    await flush();
    await flush();
    expect(h.listRequests()).toEqual(again ? [url] : []);
    if (again) h.http.pending(/g_server/)!.respond(serverListText());
    // Whichever way the text arrived, the same list must end up in LoginManage.
    expect(LoginManage.getInstance().serverListDatas.map((r) => r.nServerID)).toEqual([3]);
    // Taken once.
    expect(early.asks[url]).toBeUndefined();
  });

  it('the notice asked early is the one the login screen gets', async () => {
    const address = 'http://game.example/index.html?use_game_cid=1';
    pageAsks(address);
    const list = serverListText();
    const early = runPreload(address, async (u) => new Response(u.includes('g_notify') ? 'NOTICE' : list));
    g[EARLY_ASKS_GLOBAL] = early.asks;
    h!.restore();
    h = makeRoadHarness(address);
    GameModule.getInstance().getServerList();
    await flush();
    await flush();
    const { takeNoticeAhead } = await import('./noticeAhead');
    const got: string[] = [];
    // True only says that an answer was there to take; the text is delivered later, hence the
    // flush before got is checked.
    expect(takeNoticeAhead(noticeUrl(), (t) => got.push(t), () => got.push('failed'))).toBe(true);
    await flush();
    expect(got).toEqual(['NOTICE']);
    // Neither the list nor the notice was requested again by the page script.
    expect(h.http.requests).toEqual([]);
  });
});
