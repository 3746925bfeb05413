/*
 * Drives `getServerList()` for one channel at a time on a fake page and compares the requests, SDK
 * calls, alerts and page closing that the harness recorded. `start()` loads a page address and
 * sets the shared `h`; a test then puts its SDK fakes on `h` and asks for the list last, because
 * the SDK objects are looked up during that call. Expected addresses are joined from `base()` and
 * `keys()` and compared as whole strings, so a wrong origin, key order or encoding fails the test.
 * The last group checks `hostOrigin` without the controller.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameData } from '../../core/GameData';
import { GameModule } from '../../game/GameModule';
import { LoginManage } from '../LoginManage';
import { type RoadHarness, makeRoadHarness } from '../../testing/roadHarness';
import { hostOrigin } from './hosts';
import { CHANNEL_ROWS } from './table';

// Every page key any channel reads, each with a value naming it (keys match without regard to case).
const PAGE_KEYS = [
  'appKey', 'userToken', 'sign', 'state', 'userAccount', 'loginTime', 'userId', 'userName', 'userImg', 'time',
  'token', 'channel', 'uid', 'result', 'ts', 'pf', 'code', 'access', 'CHN15GameId', 'CHN15UId', 'access_token',
  'openid', 'openkey', 'pfkey', 'uname', 'timestamp', 'plat', 'client', 'appid', 'playerId', 'platform', 'gid',
  'account', 'user_id', 'game_appid', 'email', 'new_time', 'channelExt', 'nickname', 'avatar', 'gameid', 'ext',
  'useraccount',
];
/**
 * The value is lower-cased although the key sent keeps its case: `keys('appKey')` gives
 * `&appKey=v_appkey`. The page address holds `appkey=v_appkey`, so a match also shows that the
 * lookup ignores case.
 */
const v = (key: string) => 'v_' + key.toLowerCase();
/**
 * Lower-casing comes before the Set, so spellings such as `userAccount` and `useraccount` become
 * one key and the address holds no key twice.
 */
const FULL_QUERY = [...new Set(PAGE_KEYS.map((k) => k.toLowerCase()))].map((k) => `${k}=${v(k)}`).join('&');

/**
 * An undefined `query` takes the full query, which is what `start(cid)` relies on; an empty string
 * leaves `use_game_cid` as the sole key.
 */
function address(cid: number | string, query = FULL_QUERY): string {
  return `http://localhost/index.html?use_game_cid=${cid}${query ? '&' + query : ''}`;
}

/**
 * What `hostOrigin` makes of the bare setting `plat.example`: it takes the scheme of the page, and
 * the test page is on http.
 */
const PLATFORM = 'http://plat.example';
const SDK_LOGIN = 'https://sdk.example';

function base(origin: string, cid: number): string {
  return `${origin}/rvD/g_server.php?ver=1&cid=${cid}&use_debug=0`;
}

/** `key=v_key` for page keys, `key=value` for the given pairs. */
function keys(...list: Array<string | [string, string]>): string {
  // A string reads its value from the page address; a pair carries a fixed one. Channel 6 expects
  // `gameid=tavro` even though the page address offers `gameid=v_gameid`, so a fixed value must
  // win over the page's.
  return list.map((k) => (typeof k === 'string' ? `&${k}=${v(k)}` : `&${k[0]}=${k[1]}`)).join('');
}

/**
 * Holds the latest harness alone, so a test that calls `start()` again has to restore the earlier
 * one first or lose its handle on it.
 */
let h: RoadHarness;

/**
 * The harness is made before either singleton is fetched, so both are asked for under the new page
 * address. `GAME_CID` is set by hand here as a number, also when `cid` comes as text.
 */
function start(cid: number | string, query?: string): GameModule {
  h = makeRoadHarness(address(cid, query));
  GameData.getInstance().GAME_CID = Number(cid);
  return GameModule.getInstance();
}

beforeEach(() => {
  // One bare host and one full origin, so the two forms of setting are both used on the way to a
  // request.
  (globalThis as any).VELLICOR_SETTINGS = { platformHost: 'plat.example', sdkLoginHost: SDK_LOGIN };
});

afterEach(() => {
  delete (globalThis as any).VELLICOR_SETTINGS;
  // `h` is not cleared, so a harness that a test has already restored is restored here once more;
  // `restore()` has to bear being repeated.
  h?.restore();
});

describe('server-list request by channel', () => {
  // Channels that send at once: their keys in order, on the platform host.
  const DIRECT: Array<[number, string]> = [
    [2, keys('appKey', 'userToken', 'sign', 'state')],
    [3, keys('appKey', 'userToken', 'sign', 'state')],
    [4, keys('userAccount', 'loginTime', 'sign')],
    [5, keys('userId', 'userName', 'userImg', 'time', 'sign')],
    [6, keys(['gameid', 'tavro'], 'token', 'channel')],
    [7, keys('uid', 'token', 'time', 'sign')],
    [8, keys('username', 'logintime', 'token')],
    [10, keys(['sdkappid', 'tavro'], 'useraccount', 'ts', 'pf', 'sign')],
    [12, keys('code')],
    [13, keys(['gameId', '3634'], 'access')],
    [15, keys('CHN15GameId', 'CHN15UId')],
    [17, keys('access_token')],
    [18, keys('openid', 'openkey', 'pf', 'pfkey')],
    [19, keys('uid', 'uname', 'timestamp', 'sign')],
    [20, keys('plat', 'username', 'client', 'timestamp', 'sign')],
    [22, keys('uid', 'appid', 'time', 'sign')],
    [23, keys('playerId', 'appId', 'ts', 'sign')],
    [25, ''],
    [26, keys('platform', 'gid', 'account', 'time', 'sign')],
    [27, keys('user_id', 'game_appid', 'email', 'new_time', 'channelExt', 'sign')],
    [29, keys('uid', 'gid', 'time', 'nickname', 'avatar', 'sign')],
    [30, keys('code')],
    [31, keys('account', 'time', 'sign')],
    [32, keys('uid', 'username', 'gameid', 'time', 'sign')],
    [34, keys('user_id', 'game_appid', 'account', 'new_time', 'ext', 'sign')],
    [35, keys('appid', 'uid', 'token', 'time', 'sign')],
    [36, keys('token')],
    [1001, keys('userId', 'userName', 'userImg', 'time', 'sign', 'token')],
    [1002, ''],
    [999, ''],
    [-3, ''],
  ];

  // Comparing the whole array checks the count as well: a second request, an extra key or a
  // changed order fails. Rows with an empty suffix expect the base address and nothing after it.
  it.each(DIRECT)('channel %i sends one request with its keys in order', (cid, suffix) => {
    start(cid).getServerList();
    expect(h.listRequests()).toEqual([base(PLATFORM, cid) + suffix]);
  });

  // A new row in `CHANNEL_ROWS` fails here until its id is listed. The ids written out by hand
  // belong to the tests further down: 0, 1 and 1000 send the stored name, 33 the page query, and
  // the other seven log in through an SDK first.
  it('covers every channel of the table', () => {
    const covered = new Set([...DIRECT.map(([c]) => c), 0, 1, 1000, 33, 9, 11, 14, 16, 21, 24, 28]);
    for (const id of Object.keys(CHANNEL_ROWS)) expect(covered.has(Number(id))).toBe(true);
  });

  // Channel 12 reads `code`, which this address lacks, and its unrelated `sign` is not sent. For
  // channel 7, `%E5%BC%A0` and `t%2Bk` must arrive unchanged: encoding them again would turn each
  // `%` into `%25`.
  it('sends a key missing from the page address as "null" and forwards values as the address holds them', () => {
    start(12, 'sign=a%26b').getServerList();
    expect(h.listRequests()).toEqual([base(PLATFORM, 12) + '&code=null']);
    h.restore();
    start(7, 'uid=%E5%BC%A0&token=t%2Bk').getServerList();
    expect(h.listRequests()).toEqual([base(PLATFORM, 7) + '&uid=%E5%BC%A0&token=t%2Bk&time=null&sign=null']);
  });

  it.each([0, 1, 1000])('channel %i sends the stored user name, empty on a first visit', (cid) => {
    start(cid).getServerList();
    expect(h.listRequests()).toEqual([base(PLATFORM, cid) + '&username=']);
    h.restore();
    start(cid);
    // Saved after `start()` and before the request, so the new harness's run finds it. In the
    // expected text `&` became `%26` and `#` became `%23`.
    LoginManage.getInstance().saveUserAccount(7, 'Tom&Jerry#1', 0);
    GameModule.getInstance().getServerList();
    // Not a page value: encoded, so it cannot add keys or cut the query.
    expect(h.listRequests()).toEqual([base(PLATFORM, cid) + '&username=Tom%26Jerry%231']);
  });

  // The query goes out as one raw piece: `x%20y` keeps its encoding, `use_game_cid` stays in, and
  // the fragment `#frag` is dropped.
  it('channel 33 sends the page query, "?" included, as sdk_Logindata', () => {
    start(33, 'a=1&b=x%20y#frag').getServerList();
    expect(h.listRequests()).toEqual([base(PLATFORM, 33) + '&sdk_Logindata=?use_game_cid=33&a=1&b=x%20y']);
  });

  it('channels 5, 6 and 36 set their SDKs up when the list is asked for', () => {
    const gm = start(5);
    // Installed after `start()` and before the list is asked for, so the recorded call shows that
    // the set-up happens at that moment. The pay address is built on the platform origin.
    h.fakeSdk('omgame', { config: () => undefined });
    gm.getServerList();
    expect(h.sdkCalls).toEqual([{ call: 'omgame.config', args: [101, null, PLATFORM + '/rvD/Platform/Hovl/PayNotify.php'] }]);
    expect(h.listRequests()).toHaveLength(1);
    h.restore();

    const gm6 = start(6);
    const made: unknown[] = [];
    const ready: unknown[] = [];
    // Set as a class because `constructSdk` calls it with `new`. The two arrays record the
    // constructor argument and the callback given to `ready`, which is never called here.
    h.globals.set(
      'GameChn6',
      class {
        constructor(rec: unknown) {
          made.push(rec);
        }
        ready(cb: unknown) {
          ready.push(cb);
        }
      },
    );
    gm6.getServerList();
    expect(made).toEqual([{ gameid: 'tavro', token: 'v_token', channel: 'v_channel' }]);
    expect(ready).toHaveLength(1);
    expect(typeof ready[0]).toBe('function');
    expect(gm6.gamechn6).toBeTruthy();
    h.restore();

    const gm36 = start(36);
    // This `config` never calls its callback, and the request is still expected below: channel 36
    // does not wait for its SDK to answer.
    const sdk = h.fakeSdk('CHN36_SDK', { config: () => undefined });
    gm36.getServerList();
    expect(gm36.chn36Sdk).toBe(sdk);
    expect(h.sdkCalls.map((c) => [c.call, c.args[0], typeof c.args[1]])).toEqual([['CHN36_SDK.config', 10003, 'function']]);
    expect(h.listRequests()).toEqual([base(PLATFORM, 36) + keys('token')]);
  });

  it('a missing or throwing SDK object is logged and the request still goes out', () => {
    const gm = start(6);
    // A function passes the type check in `constructSdk`, so the failure comes from the `new`
    // call. It is caught there, logged with the class name, and null is returned, after which the
    // request goes out as usual.
    h.globals.set('GameChn6', () => {
      throw new Error('sdk broken');
    });
    expect(() => gm.getServerList()).not.toThrow();
    expect(h.listRequests()).toHaveLength(1);
    expect(h.logs.some((l) => l.includes('GameChn6'))).toBe(true);
  });
});

describe('SDK logins before the request', () => {
  type Flow = {
    cid: number;
    /** Installs fakes that answer at once. */
    fakes: (h: RoadHarness) => void;
    suffix: string;
  };
  // Compared as text, so the order of keys counts: `{ user: 'a&b', n: 1 }` must be sent with
  // `user` first, and its `&` as `%26`.
  const enc = (value: unknown) => encodeURIComponent(JSON.stringify(value));
  const FLOWS: Flow[] = [
    {
      cid: 9,
      fakes: (h) =>
        h.fakeSdk('CHN9', {
          // Channel 9 takes two steps: `authed` yields a uid and token, then `authin` must say
          // `success`. The callbacks are called on the passed `ctrl`, as they are plain methods
          // that would otherwise lose their `this`.
          authed: (cb: any, ctrl: any) => cb.call(ctrl, { uid: 'sdk-uid', token: 'sdk-token' }),
          authin: (_id: any, cb: any, ctrl: any) => cb.call(ctrl, { result: 'success' }),
        }),
      // The SDK's answers are only checked: the page's own keys go out.
      suffix: keys('uid', 'token', 'result'),
    },
    {
      cid: 11,
      fakes: (h) => h.fakeSdk('CHN11', { doLogin: (cb: any) => cb({ user: 'a&b', n: 1 }) }),
      suffix: '&json=' + enc({ user: 'a&b', n: 1 }),
    },
    {
      cid: 14,
      fakes: (h) =>
        h.fakeSdk('Chn14Kit', {
          init: (_cfg: any, cb: any) => cb({ result: 0 }),
          login: (_p: any, cb: any) => cb({ result: 0, ticket: 'x#y' }),
        }),
      suffix: '&resultInfo=' + enc({ result: 0, ticket: 'x#y' }),
    },
    {
      cid: 16,
      fakes: (h) =>
        h.fakeSdk('chn16SDK', {
          // `success` and `error` are chained, so `success` has to return an object with `error`.
          // Here it answers before `error` is even attached. The user record then comes from
          // `getUser`, and its `winInfo` is sent as null while the other fields stay.
          doLogin: () => ({
            success(cb: any) {
              cb(1, {});
              return { error: () => undefined };
            },
          }),
          getUser: (cb: any) => cb({ name: 'n', winInfo: { big: true }, lv: 3 }),
        }),
      suffix: '&json=' + enc({ name: 'n', winInfo: null, lv: 3 }),
    },
    {
      cid: 21,
      // The login callback carries no data; uid and token are fetched afterwards with `getuid()`,
      // in that order, and encoded one by one.
      fakes: (h) => h.fakeSdk('CHN21SDK', { login: (cb: any) => cb(), getuid: () => ['u21', 't/21'] }),
      suffix: '&uid=u21&token=t%2F21',
    },
    {
      cid: 24,
      // A bare page function and not a method of an SDK object, hence `globals.set` in place of
      // `fakeSdk`.
      fakes: (h) => h.globals.set('getOpenKey', (cb: any) => cb({ openkey: 'k', list: [1] })),
      suffix: '&sdk_Logindata=' + enc({ openkey: 'k', list: [1] }),
    },
    {
      cid: 28,
      fakes: (h) => h.fakeSdk('chn28sdk', { getLoginInfo: (p: any) => p.callFunc({ sid: 'z' }) }),
      suffix: '&useDataStr=' + enc({ sid: 'z' }),
    },
  ];

  it.each(FLOWS)('channel $cid logs in through its SDK and asks the SDK-login host once', ({ cid, fakes, suffix }) => {
    const gm = start(cid);
    // Must follow `start()`, which creates the harness the fakes are put on.
    fakes(h);
    gm.getServerList();
    expect(h.listRequests()).toEqual([base(SDK_LOGIN, cid) + suffix]);
  });

  it('nothing is sent while an SDK has not answered, and a second answer sends nothing more', () => {
    const gm = start(9);
    const pending: Array<() => void> = [];
    h.fakeSdk('CHN9', {
      // Keeps the answer back until the test runs it, so the state between asking and being
      // answered can be checked.
      authed: (cb: any, ctrl: any) => pending.push(() => cb.call(ctrl, { uid: 'u', token: 't' })),
      authin: (appId: any, cb: any) => {
        // Should this fail, the throw skips both callbacks below; even if a guarded SDK call
        // swallows it, no request is sent and the final length check fails.
        expect(appId).toBe('82');
        cb({ result: 'success' });
        cb({ result: 'success' });
      },
    });
    gm.getServerList();
    expect(h.listRequests()).toEqual([]);
    // The controller itself is handed over as the callbacks' target.
    expect(h.sdkCalls[0].args[1]).toBe(gm);
    pending[0]();
    expect(h.listRequests()).toHaveLength(1);
  });

  it('the channel-14 kit gets the page app id and version 2, then an empty login record', () => {
    const gm = start(14);
    // `login` never answers, so the recorded calls stop there. Only first arguments are compared,
    // since `init` and `login` also get a callback.
    h.fakeSdk('Chn14Kit', { init: (_c: any, cb: any) => cb({ result: 0 }), login: () => undefined });
    gm.getServerList();
    expect(h.sdkCalls.map((c) => [c.call, c.args[0]])).toEqual([
      ['Chn14Kit.init', { chn14ApId: 'v_appid', version: 2 }],
      ['Chn14Kit.login', {}],
    ]);
  });

  it('channel 28 asks with game id 2493 and server id 0', () => {
    const gm = start(28);
    h.fakeSdk('chn28sdk', { getLoginInfo: () => undefined });
    gm.getServerList();
    // A partial match, because the same record also carries the `callFunc` callback.
    expect(h.sdkCalls[0].args[0]).toMatchObject({ game_id: 2493, server_id: 0 });
  });

  // `closes` tells whether the page is closed after the alert: so for both channel 9 cases, not
  // for channels 14 and 16.
  const FAILURES: Array<{ name: string; cid: number; fakes: (h: RoadHarness) => void; alert: string; closes: boolean }> = [
    {
      name: 'channel 9 without a token',
      cid: 9,
      fakes: (h) => h.fakeSdk('CHN9', { authed: (cb: any) => cb({ uid: 'u', token: '' }), authin: () => undefined }),
      alert: '获取用户信息检测失败，请重新登录',
      closes: true,
    },
    {
      name: 'channel 9 refused by authin',
      cid: 9,
      fakes: (h) =>
        h.fakeSdk('CHN9', {
          authed: (cb: any) => cb({ uid: 'u', token: 't' }),
          authin: (_a: any, cb: any) => cb({ result: 'fail' }),
        }),
      alert: 'authin fail认证失败',
      closes: true,
    },
    {
      name: 'channel 14 kit start-up failing',
      cid: 14,
      fakes: (h) => h.fakeSdk('Chn14Kit', { init: (_c: any, cb: any) => cb({ result: 1 }), login: () => undefined }),
      alert: '初始化失败，可能是url地址有问题，请联系官方解决',
      closes: false,
    },
    {
      name: 'channel 14 account kicked off',
      cid: 14,
      // A login result of -3 has its own message; the next case uses 7 to reach the general one.
      fakes: (h) =>
        h.fakeSdk('Chn14Kit', { init: (_c: any, cb: any) => cb({ result: 0 }), login: (_p: any, cb: any) => cb({ result: -3 }) }),
      alert: '平台登陆账号被踢掉，需要重新登陆',
      closes: false,
    },
    {
      name: 'channel 14 login failing',
      cid: 14,
      fakes: (h) =>
        h.fakeSdk('Chn14Kit', { init: (_c: any, cb: any) => cb({ result: 0 }), login: (_p: any, cb: any) => cb({ result: 7 }) }),
      alert: '登录失败',
      closes: false,
    },
    {
      name: 'channel 16 login error',
      cid: 16,
      fakes: (h) =>
        h.fakeSdk('chn16SDK', {
          doLogin: () => ({ success: () => ({ error: (cb: any) => cb(500, 'busy') }) }),
          getUser: () => undefined,
        }),
      alert: 'status：500\nmsg：busy',
      closes: false,
    },
  ];

  it.each(FAILURES)('$name: an alert and no request', ({ cid, fakes, alert, closes }) => {
    const gm = start(cid);
    fakes(h);
    gm.getServerList();
    expect(h.host.alerts).toEqual([alert]);
    expect(h.host.closed).toBe(closes);
    expect(h.listRequests()).toEqual([]);
  });

  it('an SDK channel whose SDK is missing waits without throwing', () => {
    // No fakes are installed, so each lookup finds nothing. A missing SDK means no login answer,
    // and therefore no request, unlike channel 6, which sends without its SDK.
    for (const cid of [9, 11, 14, 16, 21, 24, 28]) {
      const gm = start(cid);
      expect(() => gm.getServerList()).not.toThrow();
      expect(h.listRequests()).toEqual([]);
      h.restore();
    }
  });
});

// A full origin keeps its own scheme even on an https page, while a bare host takes the page's.
// The last three settings fall back to the page for different reasons: `javascript:alert(1)` has
// no `//`, so it is read as a host with an unreadable port; `*` is no host name; `ftp:` is not
// http(s).
describe('hosts', () => {
  it.each([
    ['', 'http://localhost/i.html', 'http://localhost'],
    ['', 'https://game.example:8443/a/i.html', 'https://game.example:8443'],
    ['plat.example:81', 'https://game.example/i.html', 'https://plat.example:81'],
    ['http://plat.example/some/path', 'https://game.example/i.html', 'http://plat.example'],
    ['javascript:alert(1)', 'http://localhost/i.html', 'http://localhost'],
    ['*', 'http://localhost/i.html', 'http://localhost'],
    ['ftp://plat.example', 'http://localhost/i.html', 'http://localhost'],
  ])('setting %j on page %s gives %s', (setting, page, origin) => {
    h = makeRoadHarness(page);
    expect(hostOrigin(setting)).toBe(origin);
  });
});
