/*
 * Pins the exact text that numbers, durations and dates are turned into, mostly through tables of
 * input and expected result. The number rows sit where the result changes form: at zero, at 1000,
 * at rounding ties and at the end of the suffix list. Each row of the duration table goes through
 * both time formats in both styles, and the date rows give one moment in several encodings. The
 * last test changes the shared CommonFunc object and puts it back.
 */
import { describe, expect, it } from 'vitest';
import {
  CommonFunc,
  datetimeFormat,
  extendCommonFunc,
  getDmgFormat,
  getHMSTimeFormat,
  getMSTimeFormat,
  getNumFormat,
} from './CommonFunc';

describe('big-number text', () => {
  it.each<[unknown, string]>([
    [0, '0'],
    [-5, '0'],
    [-1e9, '0'],
    [NaN, '0'],
    ['abc', '0'],
    [undefined, '0'],
    [0.5, '0'],
    [999.9, '999'],
    [1000, '1.00a'],
    // 1005 / 1000 is stored just below 1.005, so it rounds down; 1.125 is an exact tie and rounds up.
    [1005, '1.00a'],
    [1015, '1.01a'],
    [1125, '1.13a'],
    [12345, '12.35a'],
    [999994, '999.99a'],
    // The suffix is chosen before rounding.
    [999995, '1000.00a'],
    [999999, '1000.00a'],
    [1000000, '1.00b'],
    [123456789, '123.46b'],
    [999999999, '1000.00b'],
    [1e9, '1.00c'],
    // Repeated division lands just under 1000 one step early.
    [1e33, '1000.00j'],
    [1e198, '1.00bn'],
    [1e200, '100.00bn'],
    [1e201, '0'],
    [1e250, '0'],
    [Infinity, '0'],
    ['250000', '250.00a'],
  ])('getNumFormat(%s) = %s', (value, text) => {
    // 12345 falls to 12.345 after one division, so it takes the first suffix. 1e198 needs 66
    // divisions to reach "bn"; 1e201 is still not below 1000 after those, so the loop runs out and
    // gives "0".
    expect(getNumFormat(value)).toBe(text);
  });

  it.each<[unknown, string]>([
    [0, '0'],
    [-5, '0'],
    [NaN, '0'],
    [0.49, '0'],
    [0.5, '1'],
    [999.4, '999'],
    [999.9, '1000'],
    [999.5, '1000'],
    [1000, '1.00a'],
    [1125, '1.13a'],
    [1e33, '1000.00j'],
    [1e201, '0'],
  ])('getDmgFormat(%s) = %s', (value, text) => {
    // The branch is chosen on the unrounded value: 999.5 is below 1000, so it is rounded to "1000"
    // and gets no suffix.
    expect(getDmgFormat(value)).toBe(text);
  });
});

describe('durations', () => {
  it.each<[number, string, string, string, string]>([
    [-5000, '00:00', '00:00', '00:00:00', '00:00:00'],
    [0, '00:00', '00:00', '00:00:00', '00:00:00'],
    [999, '00:00', '00:00', '00:00:00', '00:00:00'],
    [1000, '00:01', '00分01秒', '00:00:01', '00时00分01秒'],
    [1999.9, '00:01', '00分01秒', '00:00:01', '00时00分01秒'],
    [65000, '01:05', '01分05秒', '00:01:05', '00时01分05秒'],
    // components of exactly 10 take no leading zero
    [70000, '01:10', '01分10秒', '00:01:10', '00时01分10秒'],
    [610000, '10:10', '10分10秒', '00:10:10', '00时10分10秒'],
    [36610000, '610:10', '610分10秒', '10:10:10', '10时10分10秒'],
    [3661000, '61:01', '61分01秒', '01:01:01', '01时01分01秒'],
    [6000000, '100:00', '100分00秒', '01:40:00', '01时40分00秒'],
    [360000000, '6000:00', '6000分00秒', '100:00:00', '100时00分00秒'],
  ])('%s ms', (ms, ms1, ms2, hms1, hms2) => {
    // 36610000 ms is 610 minutes and 10 seconds. This format has no hours, so its minutes run past
    // 59, while the other one splits off 10 hours first.
    expect(getMSTimeFormat(ms)).toBe(ms1);
    expect(getMSTimeFormat(ms, 1)).toBe(ms1);
    expect(getMSTimeFormat(ms, 2)).toBe(ms2);
    expect(getHMSTimeFormat(ms)).toBe(hms1);
    expect(getHMSTimeFormat(ms, 1)).toBe(hms1);
    expect(getHMSTimeFormat(ms, 2)).toBe(hms2);
  });

  it('reads a duration sent as text and shows the zero form for a non-number or an endless one', () => {
    expect(getMSTimeFormat('65000', '2')).toBe('01分05秒');
    expect(getMSTimeFormat(NaN)).toBe('00:00');
    expect(getHMSTimeFormat(undefined, 2)).toBe('00:00:00');
    // 1e306 * 1000 overflows to Infinity. Infinity % 60000 is NaN, which would reach the text if
    // the formats did not test for it.
    for (const endless of [Infinity, 'Infinity', 1e306 * 1000]) {
      expect([getMSTimeFormat(endless), getHMSTimeFormat(endless, 1), getHMSTimeFormat(endless, 2)]).toEqual(['00:00', '00:00:00', '00:00:00']);
    }
  });
});

describe('calendar date', () => {
  // Months count from 0, so 2 is March. The whole minute lets the seconds rows divide by 1000
  // without loss.
  const moment = new Date(2024, 2, 5, 23, 59, 0);
  const today = new Date();
  const todayText = today.getFullYear() + '年' + (today.getMonth() + 1) + '月' + today.getDate() + '日';

  it.each<[string, unknown, string]>([
    ['a Date', moment, '2024年3月5日'],
    ['milliseconds', moment.getTime(), '2024年3月5日'],
    ['seconds', Math.floor(moment.getTime() / 1000), '2024年3月5日'],
    ['seconds as text', String(Math.floor(moment.getTime() / 1000)), '2024年3月5日'],
    ['a leading-zero-free month and day', new Date(2023, 11, 31), '2023年12月31日'],
    ['an unreadable value (today)', 'not a date', todayText],
    ['nothing (today)', undefined, todayText],
  ])('%s', (_label, value, text) => {
    expect(datetimeFormat(value)).toBe(text);
  });
});

describe('CommonFunc', () => {
  it('is one object reached through getInstance, and other modules can add operations to it', () => {
    expect(CommonFunc.getInstance()).toBe(CommonFunc);
    expect(CommonFunc.getInstance().getNumFormat(1125)).toBe('1.13a');
    const extra = { sample: () => 'ok' };
    extendCommonFunc(extra as never);
    expect((CommonFunc as unknown as typeof extra).sample()).toBe('ok');
    // CommonFunc is one object for the whole module, so an operation left on it would stay visible
    // to later tests.
    delete (CommonFunc as unknown as Record<string, unknown>).sample;
  });
});
