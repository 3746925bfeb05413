/*
 * Checks the error-code lookups, the tip box and the two-button dialog against a three-row table.
 * The harness records what would be shown and sent, so a case calls a function and then reads
 * h.tips, h.dialogs or h.sentRequests(). The lookup outlives a single case, so it is installed
 * before each one and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetControllerHooks } from './controllerHooks';
import { getErrorCodeDec, getErrorCodeName, setErrorCodeLookup } from './errorCode';
import { setTipsPresenter, showPublicDialogBox, showPublicDialogBoxCallBack, showTipsDialog } from './globalFunctions';
import { makeCoreHarness, type CoreHarness } from '../testing/coreHarness';

/**
 * Type is what getErrorCodeName gives and Description what getErrorCodeDec gives. A code outside
 * these rows reads as undefined, which drives the missing-row cases.
 */
const TABLE: Record<number, { ErrorID: number; Type: string; Description: string }> = {
  1101: { ErrorID: 1101, Type: 'GOLD', Description: '金币不足' },
  1112: { ErrorID: 1112, Type: 'RED_DIAMOND', Description: '血钻不足' },
  2001: { ErrorID: 2001, Type: '金币', Description: '用于升级英雄' },
};

let h: CoreHarness;

beforeEach(() => {
  h = makeCoreHarness();
  setErrorCodeLookup((code) => TABLE[code]);
});

afterEach(() => {
  h.restore();
  setErrorCodeLookup(null);
  resetControllerHooks();
});

describe('error-code lookups', () => {
  it.each([
    [1101, '金币不足', 'GOLD'],
    [2001, '用于升级英雄', '金币'],
    [4040, '找不到错误码 错误码Id:4040', '找不到错误码 错误码Id:4040'],
  ])('code %i', (code, dec, name) => {
    expect([getErrorCodeDec(code), getErrorCodeName(code)]).toEqual([dec, name]);
  });

  it('a lookup that throws reads as a missing row', () => {
    setErrorCodeLookup(() => {
      throw new Error('tables not loaded');
    });
    expect(getErrorCodeDec(1101)).toBe('找不到错误码 错误码Id:1101');
  });
});

describe('showTipsDialog', () => {
  // A code above 0 takes its description and drops the text; otherwise the text is used, with
  // undefined turned into an empty string rather than the word "undefined".
  it.each([
    ['a code shows its description, the text is ignored', 1101, 'mine', '金币不足'],
    ['code 0 shows the text', 0, '已领取', '已领取'],
    ['code 0 without text shows an empty tip', 0, undefined, ''],
    ['a missing code names itself', 3999, undefined, '找不到错误码 错误码Id:3999'],
  ])('%s', (_name, code, text, shown) => {
    showTipsDialog(code, text);
    expect(h.tips).toEqual([shown]);
    expect(h.dialogs).toEqual([]);
  });

  it.each([
    ['with the table row', true, '血钻不足，是否前往充值界面'],
    ['without the row', false, '找不到错误码 错误码Id:1112，是否前往充值界面'],
  ])('1112 %s offers the recharge window, never a tip box', (_name, withRow, text) => {
    // Replaces the lookup set before the case. The suffix is added after the lookup, so the offer
    // still appears with the missing-code text in front.
    if (!withRow) setErrorCodeLookup(() => undefined);
    showTipsDialog(1112, 'ignored');
    expect(h.tips).toEqual([]);
    expect(h.dialogs).toHaveLength(1);
    expect(h.dialogs[0]).toMatchObject({ title: '温馨提示', text, showCheckBox: false });
  });

  it('confirming the offer asks for the recharge list once; cancel and check-box answers do not', () => {
    h.connectAndOpen();
    showTipsDialog(1112);
    const handler = h.dialogs[0].handler;
    handler(0);
    // The check-box answer is an object, so it fails the number test even though its type is 1; 0
    // is a number but not above 0.
    handler({ type: 1, status: true });
    expect(h.sentRequests()).toEqual([]);
    handler(1);
    expect(h.sentRequests()).toEqual([{ cmd: 205, data: [] }]);
  });

  it('showPublicDialogBox passes the check-box flag; the callback ignores non-numbers', () => {
    const answers: unknown[] = [];
    showPublicDialogBox('t', 'x', (a) => answers.push(a), true);
    showPublicDialogBox('t', 'y', (a) => answers.push(a));
    expect(h.dialogs.map((d) => d.showCheckBox)).toEqual([true, false]);
    h.connectAndOpen();
    // JavaScript would count '1' > 0 as true, so only the typeof test keeps this string from
    // asking for the recharge list.
    showPublicDialogBoxCallBack('1');
    expect(h.sentRequests()).toEqual([]);
  });

  it('a presenter that throws does not reach the caller', () => {
    setTipsPresenter(() => {
      throw new Error('kit broke');
    });
    expect(() => showTipsDialog(0, 'x')).not.toThrow();
  });
});
