/*
 * Checks how the sign-in state takes server answers and how the sign-in table's rows are served.
 * The state tests feed answers straight into the singleton and read its fields back; the table
 * tests first install a table, either the shipped one or a small handmade one, and then query it
 * through the same singleton.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { roadPart } from '../kit/registry';
import { shippedTables, useTables } from '../testing/tables';
import { SigInManage } from './SigInManage';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Rows are written with the table file's field names; the assertions read the id as `id`, after
 * the table has been loaded.
 */
const row = (BaseId: number, Type: number) => ({ BaseId, Type, nCount: 0, GoodsType: 2, GoodsId: 0, GoodsNum: 1, VipLevel: 0, Multiple: 2 });

describe('sign-in state', () => {
  it('starts empty and takes the 701 answer whole, keeping the box list object itself', () => {
    const m = SigInManage.getInstance();
    // Needs an instance that has not yet taken an answer.
    expect([m.day, m.status, m.sigInAccDataList]).toEqual([0, 0, []]);
    const rwards = [{ id: 101, status: 1 }, { id: 102, status: 0 }, { id: 103, status: 0 }];
    m.serverReturnupInitSigInData({ day: 1, status: 1, rwards });
    expect(m.day).toBe(1);
    expect(m.status).toBe(1);
    // not copied, not padded to four
    expect(m.sigInAccDataList).toBe(rwards);
    // The text '101' finds the numeric id 101 because both sides are compared as numbers.
    expect(m.getSigInAccData('101')).toEqual({ id: 101, status: 1 });
    expect(m.getSigInAccData(104)).toBeUndefined();
  });

  it('replaces all three fields on each answer, never merging, and reads text numbers', () => {
    const m = SigInManage.getInstance();
    m.serverReturnupInitSigInData({ day: 9, status: 2, rwards: [{ id: 101, status: 2 }] });
    m.serverReturnupInitSigInData({ day: '10', status: '1' });
    // The second answer has no `rwards`, so the earlier box 101 must be gone.
    expect([m.day, m.status, m.sigInAccDataList]).toEqual([10, 1, []]);
    // a present but odd data object leaves a usable state rather than NaN or null
    m.serverReturnupInitSigInData({ day: 'x', status: null, rwards: { id: 101 } } as never);
    // 'x' would be NaN and falls back to 0, null reads as 0, and an object in place of the list
    // gives an empty one.
    expect([m.day, m.status, m.sigInAccDataList]).toEqual([0, 0, []]);
  });

  it('is reached by the login road through the registry', () => {
    // The registry hands back a getter; calling it must reach the same instance that `getInstance`
    // returns.
    const part = roadPart('SigInManage');
    part!().serverReturnupInitSigInData({ day: 3, status: 1, rwards: [] });
    expect(SigInManage.getInstance().day).toBe(3);
  });
});

describe('sign-in table rows', () => {
  it('gives the 30 days and the 4 boxes of the shipped table in ascending id', () => {
    useTables(shippedTables());
    const m = SigInManage.getInstance();
    expect(m.getSigInDataList(1).map((r) => r.id)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    expect(m.getSigInDataList('2').map((r) => r.id)).toEqual([101, 102, 103, 104]);
    expect(m.getSigInDataList(3)).toEqual([]);
    expect(m.getSigInData(101)!.nCount).toBe(7);
    // Id 31 falls in the gap between the days (1 to 30) and the boxes (101 to 104).
    expect(m.getSigInData(31)).toBeUndefined();
  });

  it('sorts rows listed out of order and gives a new list each call', () => {
    useTables({ 'datafile/signin.json': [row(103, 2), row(2, 1), row(101, 2), row(1, 1)] });
    const m = SigInManage.getInstance();
    const boxes = m.getSigInDataList(2);
    expect(boxes.map((r) => r.id)).toEqual([101, 103]);
    // Shortening the returned list must not touch what the next call returns.
    boxes.pop();
    expect(m.getSigInDataList(2)).toHaveLength(2);
  });
});
