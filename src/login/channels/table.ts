import { chn10_sdkappid, chn11_gameId, chn13_gameId, chn9_appid, longG_gameid } from '../../core/constants';
import { GameData } from '../../core/GameData';
import { getPageHost } from '../../engine/ports';
import { LoginManage } from '../LoginManage';
import { roadPart } from '../../kit/registry';
import { type ChannelController, type Param, jsonText, pageKeyValue } from './context';
import { callOn, callPageFunction, callSdk, channelGlobals, constructSdk } from './globals';
import { type Endpoint, platformOrigin } from './hosts';
import { isRecord } from '../../core/isRecord';

/** A server row as the login command reads it. */
export interface ChosenServer {
  nServerID?: unknown;
  [key: string]: unknown;
}

/** The data of the login command 2001, built key by key. */
export interface LoginData {
  cid: number;
  args: Record<string, unknown>;
  server_id: unknown;
  use_debug: number;
  uid?: string;
  token?: string;
  sdk?: string;
  [key: string]: unknown;
}

/** One key of a channel's server-list request: a page key of that name, or a value of its own. */
type KeySpec = string | [key: string, value: () => Param['value'], encode?: boolean];

/** Everything that differs by channel on the road into the game. */
export interface ChannelRow {
  /** The page loads the channel's SDK script (or, for 14, its kit) before the game starts. */
  script?: 'sdk' | 'kit';
  /** Runs before the script element is made. */
  beforeScript?: () => void;
  /** The endpoint asked for the server list. */
  endpoint: Endpoint;
  /** Keys appended to a request sent at once (channels without an SDK login of their own). */
  keys?: KeySpec[];
  /** The SDK's own login, which ends in the server-list request; nothing is sent before it. */
  login?: (c: ChannelController) => void;
  /** SDK set-up done when the list is requested, for later use. */
  setUp?: (c: ChannelController) => void;
  /** Channel steps while the login command is built, each time it is sent. */
  before2001?: (c: ChannelController, data: LoginData, server: ChosenServer) => void;
  /** Channel steps after a login answer. */
  afterLogin?: (c: ChannelController, data: Record<string, unknown>) => void;
}

const gd = () => GameData.getInstance();

const fixed = (key: string, value: string): KeySpec => [key, () => value];
// The stored account name is no page value: encoded so that "&" or "#" in it cannot cut the query.
const storedUsername: KeySpec = ['username', () => LoginManage.getInstance().getUsername(), true];

function pageQueryPart(): string {
  const href = getPageHost().href();
  const q = href.indexOf('?');
  if (q < 0) return '';
  const rest = href.slice(q);
  const hash = rest.indexOf('#');
  return hash < 0 ? rest : rest.slice(0, hash);
}

/** The pairs of a key list, values read now. */
export function keyParams(keys: readonly KeySpec[]): Param[] {
  return keys.map((k) => (typeof k === 'string' ? { key: k, value: pageKeyValue(k) } : { key: k[0], value: k[1](), encode: k[2] === true }));
}

function pageParams(...keys: string[]): Param[] {
  return keys.map((k) => ({ key: k, value: pageKeyValue(k) }));
}

function text(v: unknown): string | null {
  return v === undefined || v === null ? null : String(v);
}

function nonEmpty(v: unknown): boolean {
  return v !== undefined && v !== null && String(v) !== '';
}

function isZero(v: unknown): boolean {
  return v === 0 || v === '0';
}

function resultOf(answer: unknown): unknown {
  return isRecord(answer) ? answer.result : undefined;
}

function alertAndClose(message: string): void {
  const page = getPageHost();
  page.alert(message);
  page.closeWindow();
}

/** The page global of channel 14's kit. */
export const CHN14_KIT = 'Chn14Kit';

/** The platform's pay notification for channel 5, told to its SDK at set-up. */
export function chn5PayNotifyUrl(): string {
  return platformOrigin() + '/rvD/Platform/Hovl/PayNotify.php';
}

// -------------------------------------------------------------------------------------------
// SDK logins: each ends in the one server-list request on the SDK-login endpoint. The answers
// go back to the controller's named callbacks, which call the handlers below.

export const sdkLogins = {
  chn9Authed(c: ChannelController, answer: unknown): void {
    const a = isRecord(answer) ? answer : {};
    if (nonEmpty(a.uid) && nonEmpty(a.token)) callSdk('CHN9', 'authin', chn9_appid, (r: unknown) => c.chn9Authin(r), c);
    else alertAndClose('获取用户信息检测失败，请重新登录');
  },

  chn9Authin(c: ChannelController, answer: unknown): void {
    // The SDK answers are only checked; the keys sent are the page's own.
    if (resultOf(answer) === 'success') c.sendServerListRequest('sdkLogin', pageParams('uid', 'token', 'result'));
    else alertAndClose('authin fail认证失败');
  },

  onNeckgetLoginData(c: ChannelController, answer: unknown): void {
    c.sendServerListRequest('sdkLogin', [{ key: 'json', value: jsonText(answer), encode: true }]);
  },

  initSdkChn14(c: ChannelController): void {
    callSdk(CHN14_KIT, 'init', { chn14ApId: pageKeyValue('appid'), version: 2 }, (r: unknown) => {
      if (isZero(resultOf(r))) c.loginSdkChn14();
      else getPageHost().alert('初始化失败，可能是url地址有问题，请联系官方解决');
    });
  },

  loginSdkChn14(c: ChannelController): void {
    callSdk(CHN14_KIT, 'login', {}, (r: unknown) => {
      const result = resultOf(r);
      if (isZero(result)) c.sendServerListRequest('sdkLogin', [{ key: 'resultInfo', value: jsonText(r), encode: true }]);
      else if (result === -3 || result === '-3') getPageHost().alert('平台登陆账号被踢掉，需要重新登陆');
      else getPageHost().alert('登录失败');
    });
  },

  initSdkChn16Login(c: ChannelController): void {
    const pending = callSdk('chn16SDK', 'doLogin');
    const onSuccess = () => {
      callSdk('chn16SDK', 'getUser', (user: unknown) => {
        // The record goes out with winInfo null, whatever the SDK put there; the SDK's own object stays as it was.
        const record = isRecord(user) ? { ...user, winInfo: null } : user;
        c.sendServerListRequest('sdkLogin', [{ key: 'json', value: jsonText(record), encode: true }]);
      });
    };
    const onError = (status: unknown, msg: unknown) => getPageHost().alert('status：' + status + '\n' + 'msg：' + msg);
    const next = callOn(pending, 'chn16SDK.doLogin()', 'success', onSuccess);
    callOn(next, 'chn16SDK.doLogin().success()', 'error', onError);
  },

  CHN21SDKInit(c: ChannelController): void {
    callSdk('CHN21SDK', 'login', () => c.CHN21SDKLoginCallBack());
  },

  CHN21SDKLoginCallBack(c: ChannelController): void {
    const pair = callSdk('CHN21SDK', 'getuid');
    const list = Array.isArray(pair) ? pair : [];
    c.sendServerListRequest('sdkLogin', [
      { key: 'uid', value: text(list[0]), encode: true },
      { key: 'token', value: text(list[1]), encode: true },
    ]);
  },

  initChn24LoginData(c: ChannelController): void {
    callPageFunction('getOpenKey', (answer: unknown) => {
      c.sendServerListRequest('sdkLogin', [{ key: 'sdk_Logindata', value: jsonText(answer), encode: true }]);
    });
  },

  initChn28sdkLogin(c: ChannelController): void {
    callSdk('chn28sdk', 'getLoginInfo', { game_id: 2493, server_id: 0, callFunc: (a: unknown) => c.onChn28sdkLoginData(a) });
  },

  onChn28sdkLoginData(c: ChannelController, answer: unknown): void {
    c.sendServerListRequest('sdkLogin', [{ key: 'useDataStr', value: jsonText(answer), encode: true }]);
  },
};

// -------------------------------------------------------------------------------------------
// Steps at the login command and after its answer.

function setUsernameToAccount(_c: ChannelController, data: LoginData): void {
  data.args.username = gd().account;
}

function shellLogin(_c: ChannelController, data: LoginData): void {
  const shell = roadPart('Sdkmoblie');
  let info: Record<string, unknown> = {};
  try {
    const record = shell?.().loginInfoMsg;
    if (isRecord(record)) info = record;
  } catch {
    // No shell record: every field goes out empty.
  }
  const field = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  data.args.username = field(info.NICKNAGE);
  data.uid = field(gd().account);
  data.token = field(info.TOKEN);
  data.sdk = field(info.EXTEND);
}

// -------------------------------------------------------------------------------------------
// The table, by channel id.

const P: Endpoint = 'platform';
const L: Endpoint = 'sdkLogin';

export const CHANNEL_ROWS: Readonly<Record<number, ChannelRow>> = {
  0: { endpoint: P, keys: [storedUsername], before2001: setUsernameToAccount },
  1: { endpoint: P, keys: [storedUsername], before2001: setUsernameToAccount },
  2: { script: 'sdk', endpoint: P, keys: ['appKey', 'userToken', 'sign', 'state'] },
  3: { script: 'sdk', endpoint: P, keys: ['appKey', 'userToken', 'sign', 'state'] },
  4: { script: 'sdk', endpoint: P, keys: ['userAccount', 'loginTime', 'sign'] },
  5: {
    script: 'sdk',
    endpoint: P,
    keys: ['userId', 'userName', 'userImg', 'time', 'sign'],
    setUp: () => {
      callSdk('omgame', 'config', 101, null, chn5PayNotifyUrl());
    },
  },
  6: {
    script: 'sdk',
    endpoint: P,
    keys: [fixed('gameid', longG_gameid), 'token', 'channel'],
    setUp: (c) => {
      c.gamechn6 = constructSdk('GameChn6', { gameid: longG_gameid, token: pageKeyValue('token'), channel: pageKeyValue('channel') });
      if (c.gamechn6) callOn(c.gamechn6, 'gamechn6', 'ready', (...a: unknown[]) => c.ongamechn6CallBack(...a));
    },
    afterLogin: (c, data) => {
      callOn(
        c.gamechn6,
        'gamechn6',
        'createRole',
        { server_id: '', server_name: '', role_id: data.roleId, nickname: data.user_name },
        (...a: unknown[]) => c.ongamechn6CallBack(...a),
      );
    },
  },
  7: { endpoint: P, keys: ['uid', 'token', 'time', 'sign'] },
  8: { endpoint: P, keys: ['username', 'logintime', 'token'] },
  9: {
    script: 'sdk',
    endpoint: L,
    login: (c) => {
      callSdk('CHN9', 'authed', (a: unknown) => c.chn9Authed(a), c);
    },
    before2001: (c, _data, server) => {
      callSdk('CHN9', 'ulogin', server.nServerID, null, c);
    },
  },
  10: {
    script: 'sdk',
    endpoint: P,
    keys: [fixed('sdkappid', chn10_sdkappid), 'useraccount', 'ts', 'pf', 'sign'],
    before2001: (_c, _data, server) => {
      const made = callSdk('CHN10GAMEH5SDK', 'init', chn10_sdkappid, pageKeyValue('pf'));
      // The started SDK replaces the page object; a start-up that gives nothing leaves the old one.
      if (made !== null && (typeof made === 'object' || typeof made === 'function')) channelGlobals().set('CHN10GAMEH5SDK', made);
      const account = pageKeyValue('useraccount');
      callSdk('CHN10GAMEH5SDK', 'login', account, server.nServerID, account);
    },
  },
  11: {
    script: 'sdk',
    beforeScript: () => channelGlobals().set('chn11games', { id: chn11_gameId, loadingCSS: 1 }),
    endpoint: L,
    login: (c) => {
      callSdk('CHN11', 'doLogin', (a: unknown) => c.onNeckgetLoginData(a));
    },
    before2001: (_c, _data, server) => {
      callSdk('CHN11', 'selServer', server.nServerID);
    },
    afterLogin: () => {
      callSdk('CHN11', 'loaded');
      callSdk('CHN11', 'start');
    },
  },
  12: { endpoint: P, keys: ['code'] },
  13: { endpoint: P, keys: [fixed('gameId', chn13_gameId), 'access'] },
  14: { script: 'kit', endpoint: L, login: (c) => c.initSdkChn14() },
  15: { endpoint: P, keys: ['CHN15GameId', 'CHN15UId'] },
  16: { script: 'sdk', endpoint: L, login: (c) => c.initSdkChn16Login() },
  17: {
    script: 'sdk',
    endpoint: P,
    keys: ['access_token'],
    before2001: (c) => {
      const done = (...a: unknown[]) => c.onCHN17SDKCallBack(...a);
      callSdk('CHN17_SDK', 'config', { share: { friend: {}, timeline: {} }, pay: { success: done, cancel: done } });
    },
  },
  18: { script: 'sdk', endpoint: P, keys: ['openid', 'openkey', 'pf', 'pfkey'] },
  19: { endpoint: P, keys: ['uid', 'uname', 'timestamp', 'sign'] },
  20: { endpoint: P, keys: ['plat', 'username', 'client', 'timestamp', 'sign'] },
  21: { script: 'sdk', endpoint: L, login: (c) => c.CHN21SDKInit() },
  22: { script: 'sdk', endpoint: P, keys: ['uid', 'appid', 'time', 'sign'] },
  23: { endpoint: P, keys: ['playerId', 'appId', 'ts', 'sign'] },
  24: { endpoint: L, login: (c) => c.initChn24LoginData() },
  25: { endpoint: P, keys: [] },
  26: { endpoint: P, keys: ['platform', 'gid', 'account', 'time', 'sign'] },
  27: { endpoint: P, keys: ['user_id', 'game_appid', 'email', 'new_time', 'channelExt', 'sign'] },
  28: { script: 'sdk', endpoint: L, login: (c) => c.initChn28sdkLogin() },
  29: { endpoint: P, keys: ['uid', 'gid', 'time', 'nickname', 'avatar', 'sign'] },
  30: { endpoint: P, keys: ['code'] },
  31: { script: 'sdk', endpoint: P, keys: ['account', 'time', 'sign'] },
  32: { script: 'sdk', endpoint: P, keys: ['uid', 'username', 'gameid', 'time', 'sign'] },
  // The platform reads the page's whole query, as the address holds it.
  33: { endpoint: P, keys: [['sdk_Logindata', pageQueryPart]] },
  34: { endpoint: P, keys: ['user_id', 'game_appid', 'account', 'new_time', 'ext', 'sign'] },
  35: { endpoint: P, keys: ['appid', 'uid', 'token', 'time', 'sign'] },
  36: {
    script: 'sdk',
    endpoint: P,
    keys: ['token'],
    setUp: (c) => {
      c.chn36Sdk = channelGlobals().get('CHN36_SDK') ?? null;
      callOn(c.chn36Sdk, 'CHN36_SDK', 'config', 10003, (...a: unknown[]) => c.chn36SdkCallBack(...a));
    },
  },
  1000: { endpoint: P, keys: [storedUsername] },
  1001: { endpoint: P, keys: ['userId', 'userName', 'userImg', 'time', 'sign', 'token'] },
  1002: { endpoint: P, keys: [], before2001: shellLogin },
};

/** Every other channel id: the base address only. */
export const OTHER_CHANNEL: ChannelRow = { endpoint: P, keys: [] };

/** The row of a channel id. */
export function channelRow(cid: unknown): ChannelRow {
  const n = Number(cid);
  return (Number.isInteger(n) && Object.prototype.hasOwnProperty.call(CHANNEL_ROWS, n) ? CHANNEL_ROWS[n] : null) ?? OTHER_CHANNEL;
}
