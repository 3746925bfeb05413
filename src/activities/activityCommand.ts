import { isPlainAssetName } from '../data/assetNames';
import { gameLog } from '../core/gameLog';

/**
 * Numbers the client routes or uses for login. A server-named activity command is echoed as the
 * answer's `cmd`, so one of these would re-run its route (login, the 2010 goods push, the red
 * dots, the recharge or activity windows …).
 */
const REFUSED = new Set([2001, 2022, 2004, 2010, 2011, 202, 205, 208, 9006, 9010, 7007, 902, 306, 914, 915, 916, 12003]);

/**
 * The command an activity entry or detail names (`show`, `get`, `buy`), or null. Only positive
 * safe integers, or their plain decimal text as some servers send them, are taken.
 */
export function activityCommand(value: unknown): number | null {
  let n = NaN;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && /^[1-9][0-9]{0,15}$/.test(value)) n = Number(value);
  if (!Number.isSafeInteger(n) || n <= 0) {
    gameLog('活动命令号无效，未发送：' + String(value));
    return null;
  }
  if (REFUSED.has(n)) {
    gameLog('活动命令号不可用，未发送：' + n);
    return null;
  }
  return n;
}

/** A server-given picture path, or the placeholder name when it is not a plain relative asset name. */
export function activitySkin(path: unknown): string {
  return isPlainAssetName(path) ? path : 'img/event/invalid.png';
}

/** The tip shown when an activity answer cannot be read. */
export const ACTIVITY_DATA_TIP = '活动数据有误，请稍后再试';
