import { GameFileUtil } from '../core/GameFileUtil';
import { QueryString } from '../core/QueryString';
import { getSettings } from '../settings';
import { platformOrigin } from './channels/hosts';
import { type ChannelRow, isStoredUsernameKey } from './channels/table';
import { NOTICE_PATH } from './noticeAhead';

/**
 * A returning page asks for the server list and the last list's notice from `preload.js`, before
 * the page script has even arrived, with the recipe the last visit left here. The page script
 * takes such an answer when it asks for the very same address; any other address is asked as
 * usual. The recipe names page keys, never their values: no token or signature is stored.
 */
export const START_ASKS_KEY = 'startAsks';
/** A part of the server-list address: as it stands, a page key's value, or the stored user name. */
export type AddressPart = string | ['q', string] | ['user'];

export interface StartAsks {
  /** The page address's channel id text the recipe was made for (null: none in the address). */
  cid: string | null;
  list: AddressPart[];
  /** The notice address before the server id. */
  notice: string;
  /** The host settings the addresses were made with: once they change, nothing is asked early. */
  hosts: [string, string];
}

/**
 * Keeps how this page asked for its server list, for the next visit's early ask; rows whose ask
 * waits for an SDK script, an SDK login or a set-up, or whose keys are made at run time, get none.
 */
export function rememberStartAsks(row: ChannelRow, base: string): void {
  const files = GameFileUtil.getInstance();
  const list: AddressPart[] = [base];
  let plain = !row.script && !row.login && !row.setUp;
  for (const k of row.keys ?? []) {
    if (typeof k === 'string') list.push('&' + k + '=', ['q', k]);
    else if (isStoredUsernameKey(k)) list.push('&' + k[0] + '=', ['user']);
    else plain = false;
  }
  if (!plain) {
    files.saveDataOnLocal(START_ASKS_KEY, '');
    return;
  }
  const settings = getSettings();
  const asks: StartAsks = {
    cid: QueryString('use_game_cid'),
    list,
    notice: platformOrigin() + NOTICE_PATH,
    hosts: [String(settings.platformHost ?? ''), String(settings.sdkLoginHost ?? '')],
  };
  files.saveDataOnLocal(START_ASKS_KEY, JSON.stringify(asks));
}
