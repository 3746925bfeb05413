/*
 * Sends the server-list request with marked values in the page address, the stored account name
 * and the SDK answers, then searches the whole log for the mark. `sendList()` prepares the page,
 * settings, account and SDK fake before asking for the list, and leaves the harness in `h` for the
 * test to fail or answer the request. A separate test confirms that the mark does reach the
 * requests, without which an empty log search would prove nothing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GameData } from '../../core/GameData';
import { GameModule } from '../../game/GameModule';
import { LoginManage } from '../LoginManage';
import { type RoadHarness, makeRoadHarness, serverListText } from '../../testing/roadHarness';
import { CHANNEL_ROWS } from './table';

// Every value below carries this mark; none may reach a log line.
const MARK = 'Zq9';
/**
 * The mark is made of letters and digits, which percent-encoding leaves alone, so `Zq9uid` is
 * still found in a value encoded once or twice.
 */
const secret = (key: string) => MARK + key;

// Every page key any channel reads.
const PAGE_KEYS = [
  'appKey', 'userToken', 'sign', 'state', 'userAccount', 'loginTime', 'userId', 'userName', 'userImg', 'time',
  'token', 'channel', 'uid', 'result', 'ts', 'pf', 'code', 'access', 'CHN15GameId', 'CHN15UId', 'access_token',
  'openid', 'openkey', 'pfkey', 'uname', 'timestamp', 'plat', 'client', 'appid', 'playerId', 'platform', 'gid',
  'account', 'user_id', 'game_appid', 'email', 'new_time', 'channelExt', 'nickname', 'avatar', 'gameid', 'ext',
  'useraccount', 'username', 'logintime',
];

/** Two page addresses: plain secrets in every key, and percent-encoded JSON and queries holding them. */
const QUERIES: Array<[string, (key: string) => string]> = [
  ['plain', (k) => secret(k)],
  ['encoded JSON', (k) => encodeURIComponent(JSON.stringify({ token: secret(k), sign: secret(k), note: secret(k) }))],
  ['encoded query', (k) => encodeURIComponent('a=1&sign=' + secret(k) + '&b=' + secret(k))],
];

/**
 * `value` gets the lower-cased key and must return text fit for a query, already encoded where
 * needed, since nothing is encoded here.
 */
function address(cid: number, value: (key: string) => string): string {
  const keys = [...new Set(PAGE_KEYS.map((k) => k.toLowerCase()))];
  return `http://localhost/index.html?use_game_cid=${cid}&` + keys.map((k) => `${k}=${value(k)}`).join('&');
}

/** An SDK answer with a secret in every key. */
const answer = (extra: Record<string, unknown> = {}) => ({
  uid: secret('uid'),
  token: secret('token'),
  ticket: secret('ticket'),
  openkey: secret('openkey'),
  sid: secret('sid'),
  name: secret('name'),
  nested: { sign: secret('sign'), data: [secret('data')] },
  ...extra,
});

/** Fakes that log in at once, for the channels whose SDK logs in before the request. */
const SDK_FAKES: Record<number, (h: RoadHarness) => void> = {
  9: (h) =>
    h.fakeSdk('CHN9', {
      authed: (cb: any, ctrl: any) => cb.call(ctrl, answer()),
      authin: (_id: any, cb: any, ctrl: any) => cb.call(ctrl, { result: 'success' }),
    }),
  11: (h) => h.fakeSdk('CHN11', { doLogin: (cb: any) => cb(answer()) }),
  14: (h) =>
    h.fakeSdk('Chn14Kit', {
      // Result 0 is needed from both `init` and `login`; any other ends in an alert with no
      // request, and there would be no log line to check.
      init: (_cfg: any, cb: any) => cb({ result: 0 }),
      login: (_p: any, cb: any) => cb(answer({ result: 0 })),
    }),
  16: (h) =>
    h.fakeSdk('chn16SDK', {
      doLogin: () => ({
        success(cb: any) {
          cb(1, {});
          return { error: () => undefined };
        },
      }),
      // `winInfo` holds a mark of its own, so it would show up if the raw user record were logged.
      getUser: (cb: any) => cb(answer({ winInfo: { key: secret('win') } })),
    }),
  21: (h) => h.fakeSdk('CHN21SDK', { login: (cb: any) => cb(), getuid: () => [secret('uid'), secret('token')] }),
  24: (h) => h.globals.set('getOpenKey', (cb: any) => cb(answer())),
  28: (h) => h.fakeSdk('chn28sdk', { getLoginInfo: (p: any) => p.callFunc(answer()) }),
};

/**
 * 999 is added to the table's ids to take in a channel number that expects the base keys alone.
 */
const CHANNELS = [...Object.keys(CHANNEL_ROWS).map(Number), 999];

let h: RoadHarness;

afterEach(() => {
  delete (globalThis as any).VELLICOR_SETTINGS;
  h?.restore();
});

function sendList(cid: number, value: (key: string) => string): void {
  h = makeRoadHarness(address(cid, value));
  // Set before the list is asked for, because the origins are read from the settings when the
  // request address is built.
  (globalThis as any).VELLICOR_SETTINGS = { platformHost: 'plat.example', sdkLoginHost: 'https://sdk.example' };
  GameData.getInstance().GAME_CID = cid;
  // The stored account name goes out on channels 0, 1 and 1000.
  LoginManage.getInstance().saveUserAccount(1, secret('stored'), 0);
  // Channels without an entry send at once and need no fake.
  SDK_FAKES[cid]?.(h);
  GameModule.getInstance().getServerList();
}

describe('server-list log lines by channel', () => {
  for (const [kind, value] of QUERIES) {
    it.each(CHANNELS)(`channel %i, ${kind} values: the request, its failure and its answer show no secret`, (cid) => {
      sendList(cid, value);
      const sent = h.listRequests();
      // Also guards the log checks: a channel that sent nothing would otherwise pass with nothing
      // logged.
      expect(sent).toHaveLength(1);
      const requestLine = h.logs.find((l) => l.startsWith('请求服务器列表：'));
      // The line still says where the request went.
      expect(requestLine).toContain('/rvD/g_server.php?ver=1&cid=' + cid + '&use_debug=0');

      // The error text repeats the full address, secrets included, so masking the request line
      // alone is not enough: the failure line has to be masked too.
      h.http.last!.fail('HTTP 502 for ' + h.http.last!.url);
      expect(h.logs.some((l) => l.startsWith('HTTP请求失败：'))).toBe(true);

      const log = h.logs.join('\n');
      expect(log).not.toContain(MARK);
      expect(log).not.toContain(encodeURIComponent(MARK));
    });
  }

  it('the secrets did reach the requests themselves, so the check above means something', () => {
    // One channel or more for each source of secrets: 0 the stored name, 7 the page keys, 33 the
    // whole page query, and the others the JSON of an SDK answer.
    for (const cid of [0, 7, 11, 14, 16, 24, 28, 33]) {
      sendList(cid, QUERIES[1][1]);
      // Decoding twice undoes both layers where a value has them; text with no `%` left passes
      // through the second round unchanged.
      expect(decodeURIComponent(decodeURIComponent(h.listRequests()[0]))).toContain(MARK);
      h.restore();
    }
  });

  it('the server-list answer line masks the login arguments', () => {
    sendList(1, QUERIES[0][1]);
    // `username` carries no mark, so this test demands masking of `sign` and `token` and says
    // nothing about the name.
    h.http.last!.respond(serverListText({ args: { username: 'n', sign: secret('sign'), token: secret('token') } }));
    expect(h.logs.some((l) => l.startsWith('服务器返回服务器列表数据：'))).toBe(true);
    expect(h.logs.join('\n')).not.toContain(MARK);
  });
});
