/*
 * Runs the real channel-14 kit script in a made-up window, first alone and then as the SDK behind
 * `getServerList()`. `loadKit()` evaluates the file's text and returns the window on which the kit
 * has put `Chn14Kit`. Callbacks arrive at once, so the tests read results straight after a call.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { GameData } from '../../core/GameData';
import { GameModule } from '../../game/GameModule';
import { type RoadHarness, makeRoadHarness } from '../../testing/roadHarness';

// The kit shipped with the page for channel 14 (public/libs/chn14kit.js), run as a page would.
const KIT = readFileSync(path.resolve(__dirname, '../../../public/libs/chn14kit.js'), 'utf8');

interface KitWindow {
  Chn14Kit: {
    init(config: unknown, cb: (r: unknown) => void): void;
    login(params: unknown, cb: (r: unknown) => void): void;
    pay(order: unknown, cb: (r: unknown) => void): void;
  };
}

/**
 * Each call acts as a fresh page load. Storage is new unless a map is passed in, which is how two
 * loads can share one browser.
 */
function loadKit(search: string, storage = new Map<string, string>()): KitWindow {
  const win = {
    location: { search },
    localStorage: { getItem: (k: string) => storage.get(k) ?? null, setItem: (k: string, v: string) => storage.set(k, v) },
  } as unknown as KitWindow;
  // The parameters stand in for the globals of the same names inside the kit. The replaced
  // `setTimeout` runs its function immediately, so nothing has to be awaited.
  new Function('window', 'setTimeout', 'URLSearchParams', KIT)(win, (fn: () => void) => fn(), URLSearchParams);
  return win;
}

let h: RoadHarness | null = null;
afterEach(() => {
  h?.restore();
  h = null;
});

describe('the shipped channel-14 kit', () => {
  it('starts with result 0 and logs in the player the platform launched the page for', () => {
    const win = loadKit('?use_game_cid=14&uid=p-77&token=tk');
    const got: unknown[] = [];
    win.Chn14Kit.init({ chn14ApId: 'app', version: 2 }, (r) => got.push(r));
    win.Chn14Kit.login({}, (r) => got.push(r));
    // The kit answers a payment with -1 here, after a successful login.
    win.Chn14Kit.pay({ goodsId: 1 }, (r) => got.push(r));
    expect(got).toEqual([{ result: 0 }, { result: 0, uid: 'p-77', token: 'tk' }, { result: -1 }]);
  });

  it('without launch keys it logs in a guest of this browser, the same one next time', () => {
    const storage = new Map<string, string>();
    const ids: string[] = [];
    // Two loads over one map: the second must find the id the first one stored.
    for (let i = 0; i < 2; i++) loadKit('?use_game_cid=14', storage).Chn14Kit.login({}, (r) => ids.push((r as { uid: string }).uid));
    expect(ids[0]).toMatch(/^guest-[0-9a-f]{16}$/);
    expect(ids[1]).toBe(ids[0]);
    // Storage that throws still logs in.
    const broken = { location: { search: '' }, get localStorage(): never { throw new Error('denied'); } } as unknown as KitWindow;
    new Function('window', 'setTimeout', 'URLSearchParams', KIT)(broken, (fn: () => void) => fn(), URLSearchParams);
    let result: unknown;
    broken.Chn14Kit.login({}, (r) => (result = r));
    expect(result).toMatchObject({ result: 0, uid: expect.stringMatching(/^guest-/) });
  });

  it('takes the road from its start-up to the server-list request with its login record', () => {
    h = makeRoadHarness('http://localhost/index.html?use_game_cid=14&appid=a1&uid=p-77&token=tk');
    GameData.getInstance().GAME_CID = 14;
    // The kit reads its own window and not the harness page, so the same query is given to both.
    h.globals.set('Chn14Kit', loadKit('?use_game_cid=14&appid=a1&uid=p-77&token=tk').Chn14Kit);
    GameModule.getInstance().getServerList();
    const list = h.listRequests();
    expect(list).toHaveLength(1);
    // The whole login record is sent, `result` included, in the kit's key order.
    expect(list[0]).toContain('&resultInfo=' + encodeURIComponent(JSON.stringify({ result: 0, uid: 'p-77', token: 'tk' })));
    expect(h.host.alerts).toEqual([]);
  });
});
