import { gameLog } from './gameLog';
import { QueryString } from './QueryString';

/**
 * The page-address values that the channel platforms pass in, as [global name, address key].
 * Which channel forwards which of them to the server list is the login controller's business.
 */
export const PAGE_KEY_TABLE = [
  // Shared by several channels.
  ['game_time', 'time'],
  ['game_sign', 'sign'],
  ['game_token', 'token'],
  ['game_account', 'account'],
  ['game_uid', 'uid'],
  ['game_userId', 'userId'],
  ['game_openid', 'openid'],
  ['game_username', 'username'],
  ['game_userName_B', 'userName'],
  ['game_userImg', 'userImg'],
  ['game_channel', 'channel'],
  ['game_pf', 'pf'],
  ['game_code', 'code'],
  ['game_appid', 'appid'],
  ['game_gid', 'gid'],
  // One channel each.
  ['appKey_Chn2', 'appKey'],
  ['userToken_Chn2', 'userToken'],
  ['state_Chn2', 'state'],
  ['userAccountChn4', 'userAccount'],
  ['loginTimeChn4', 'loginTime'],
  ['chn8logintime', 'logintime'],
  ['chn9_result', 'result'],
  ['chn10_useraccount', 'useraccount'],
  ['chn10_ts', 'ts'],
  ['chn13_access', 'access'],
  ['chn15_GameId', 'CHN15GameId'],
  ['chn15_UId', 'CHN15UId'],
  ['chn17_access_token', 'access_token'],
  ['chn18_openkey', 'openkey'],
  ['chn18_pfkey', 'pfkey'],
  ['chn19_uname', 'uname'],
  ['chn19_timestamp', 'timestamp'],
  ['chn20_plat', 'plat'],
  ['chn20_client', 'client'],
  ['chn20_timestamp', 'timestamp'],
  ['chn23_playerId', 'playerId'],
  ['chn23_appId', 'appId'],
  ['chn23_ts', 'ts'],
  ['chn26_platform', 'platform'],
  ['chn27_user_id', 'user_id'],
  ['chn27_game_appid', 'game_appid'],
  ['chn27_email', 'email'],
  ['chn27_new_time', 'new_time'],
  ['chn27_channelExt', 'channelExt'],
  ['chn29_nickname', 'nickname'],
  ['chn29_avatar', 'avatar'],
  ['chn32_gameid', 'gameid'],
  ['chn34_user_id', 'user_id'],
  ['chn34_game_appid', 'game_appid'],
  ['chn34_new_time', 'new_time'],
  ['chn34_ext', 'ext'],
] as const;

export type PageKeyName = (typeof PAGE_KEY_TABLE)[number][0];

/** Each page-address value by its global name: the text as in the address, or null. */
export type PageKeyValues = { [K in PageKeyName]: string | null };

function readAll(address?: string): PageKeyValues {
  const out = {} as Record<string, string | null>;
  for (const [name, key] of PAGE_KEY_TABLE) {
    let value: string | null = null;
    try {
      value = QueryString(key, address);
    } catch (e) {
      gameLog('读取地址参数失败：', key, e);
    }
    out[name] = value;
  }
  return out as PageKeyValues;
}

/**
 * The page-address values, read once when the code loads (a later change of the address is not
 * seen). Read them by name: `pageKeys.game_token`.
 */
export const pageKeys: PageKeyValues = readAll();

/** Reads the values again from the page address (or the given one); for tests and tools. */
export function loadPageKeys(address?: string): PageKeyValues {
  Object.assign(pageKeys, readAll(address));
  return pageKeys;
}
