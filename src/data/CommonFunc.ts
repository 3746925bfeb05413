import { fontArray } from '../core/constants';
import { upDateAwardUi } from './awardUi';

/*
 * The common functions of the game data layer: number and time formats here, the display refresh
 * from awardUi.ts. Each operation is also a plain exported function; `CommonFunc` collects them
 * under the names the rest of the client calls them by.
 *
 * Other modules add their own operations without touching this file:
 *
 *   declare module './CommonFunc' {
 *     interface CommonFuncApi { setAwardData(box: Box, item: AwardItem): void }
 *   }
 *   extendCommonFunc({ setAwardData });
 */

/** Big-number text: plain digits below 1000, then two decimals and the unit suffix of the power of 1000. */
export function getNumFormat(num: unknown): string {
  return bigNumber(num, Math.floor);
}

/** As getNumFormat, except that values below 1000 are rounded, not cut (damage and healing numbers). */
export function getDmgFormat(num: unknown): string {
  return bigNumber(num, Math.round);
}

function bigNumber(num: unknown, small: (n: number) => number): string {
  const n = Number(num);
  // NaN fails this test too: no sign and no "NaN" ever reaches a counter.
  if (!(n > 0)) return '0';
  if (n < 1000) return String(small(n));
  // The quotient is divided again at each step, never recomputed from the value; so some exact
  // powers of 1000 land just under 1000 one step early ("1000.00j" for 1e33). The suffix is picked
  // before rounding, and toFixed rounds the exact stored double half up.
  let q = n;
  for (let i = 0; i < fontArray.length; i++) {
    q /= 1000;
    if (q < 1000) return q.toFixed(2) + fontArray[i];
  }
  // Beyond the last suffix (and infinity) there is nothing sensible to print.
  return '0';
}

function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** Minutes and seconds of a duration in ms; style 2 writes 分 and 秒, anything else "mm:ss". */
export function getMSTimeFormat(num: unknown, type?: unknown): string {
  const n = Number(num);
  // An endless time has no minutes to show: the zero form, as for a time that is no number.
  if (!(n >= 1000) || n === Infinity) return '00:00';
  const minutes = Math.floor(n / 60000);
  const seconds = Math.floor((n % 60000) / 1000);
  return Number(type) === 2
    ? pad2(minutes) + '分' + pad2(seconds) + '秒'
    : pad2(minutes) + ':' + pad2(seconds);
}

/** Hours, minutes and seconds of a duration in ms; style 2 writes 时, 分 and 秒, anything else "hh:mm:ss". */
export function getHMSTimeFormat(num: unknown, type?: unknown): string {
  const n = Number(num);
  if (!(n >= 1000) || n === Infinity) return '00:00:00';
  const hours = Math.floor(n / 3600000);
  const minutes = Math.floor((n % 3600000) / 60000);
  const seconds = Math.floor((n % 60000) / 1000);
  return Number(type) === 2
    ? pad2(hours) + '时' + pad2(minutes) + '分' + pad2(seconds) + '秒'
    : pad2(hours) + ':' + pad2(minutes) + ':' + pad2(seconds);
}

// Below this a number is taken as seconds since 1970: 1e11 seconds is far in the future, 1e11 ms is 1973.
const SECONDS_LIMIT = 1e11;

/**
 * Calendar date "2024年3月5日" in the device's local calendar. Takes a Date, ms or seconds since 1970
 * (the mail server sends seconds), or a date text; anything unreadable shows today's date.
 */
export function datetimeFormat(datetime: unknown): string {
  let date: Date;
  if (datetime instanceof Date) {
    date = new Date(datetime.getTime());
  } else {
    const n = typeof datetime === 'string' && datetime.trim() !== '' ? Number(datetime) : datetime;
    if (typeof n === 'number' && Number.isFinite(n)) {
      date = new Date(Math.abs(n) < SECONDS_LIMIT ? n * 1000 : n);
    } else if (typeof datetime === 'string') {
      date = new Date(datetime);
    } else {
      date = new Date();
    }
  }
  if (Number.isNaN(date.getTime())) date = new Date();
  return date.getFullYear() + '年' + (date.getMonth() + 1) + '月' + date.getDate() + '日';
}

/** Operations of the common-function object; other modules extend it by declaration merging. */
export interface CommonFuncApi {
  getInstance(): CommonFuncApi;
  getNumFormat: typeof getNumFormat;
  getDmgFormat: typeof getDmgFormat;
  getMSTimeFormat: typeof getMSTimeFormat;
  getHMSTimeFormat: typeof getHMSTimeFormat;
  datetimeFormat: typeof datetimeFormat;
  upDateAwardUi: typeof upDateAwardUi;
}

/**
 * The one common-function object. It holds no state, so there is nothing to reset between tests.
 * Operations declared by other modules arrive through `extendCommonFunc` when those load.
 */
export const CommonFunc = {
  getInstance: () => CommonFunc,
  getNumFormat,
  getDmgFormat,
  getMSTimeFormat,
  getHMSTimeFormat,
  datetimeFormat,
  upDateAwardUi,
} as CommonFuncApi;

/** Adds operations of another module to `CommonFunc` (declare them on CommonFuncApi first). */
export function extendCommonFunc(methods: Partial<CommonFuncApi>): void {
  Object.assign(CommonFunc, methods);
}
