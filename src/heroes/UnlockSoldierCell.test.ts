/*
 * Drives the unlock row of the hero slot list on a test battle screen by feeding in server answers
 * by hand and counting the requests that go out. A paid unlock runs as payment (7002 for gold,
 * 7003 for diamonds), then unlock (7006), then a fresh slot list (7001); the free unlock starts at
 * 7006. The tests stop that chain at different points, with refused, unreadable or late answers
 * and repeated taps, and check that a slot is neither paid for twice nor lost. The shared helper
 * must answer 7001 before a test can touch the row, because the rows are built from that answer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { scrollViewType } from '../core/enums';
import { setLogSink } from '../core/gameLog';
import { frame } from '../testing/coreHarness';
import { DataManage } from '../data/DataManage';
import { setUpBattle, type Battle } from '../testing/battleBed';
import type { SoldierScrollView } from './SoldierScrollView';
import type { UnlockSoldierCell } from './UnlockSoldierCell';
import { collectTips, tapNode } from '../testing/input';
import { slotAnswer, type HeroSpec } from '../testing/answers';
// The launcher behind the features' facade.
import '../game/GameModule';

/**
 * Started at load as well, so that the cleanup has a collector to stop even when a test fails
 * before the helper makes its own.
 */
let tips = collectTips();
afterEach(() => {
  setLogSink(null);
  tips.stop();
});

const TWO: HeroSpec[] = [{ pos: 1, id: 1001 }, { pos: 2, id: 1002 }];

/** The hero list with the unlock row for slot 3, the slot table's price of slot 3 as given. */
async function unlockRow(slots: HeroSpec[] = TWO, price: { open_coin?: string; open_gem?: string } = {}): Promise<{ b: Battle; list: SoldierScrollView; row: UnlockSoldierCell }> {
  const b = await setUpBattle({ slots });
  tips = collectTips();
  // The price has to be in the slot table before the list is answered, because the row copies its
  // prices when it is filled. An empty price keeps the table's own figures.
  Object.assign(DataManage.getInstance().posDatas.get(3)!, price);
  const user = DataManage.getInstance().userData!;
  // Both balances cover the prices used here, so the paid control is enabled when tapped.
  user.gold = 5000;
  user.diamond = 5000;
  b.layer.setScrollViewUI(scrollViewType.SOLDIERVIEW);
  // Showing the tab sends the list request; this answer builds the rows. Two open slots give 2 + 1
  // = 3 as the next slot, which is the one the unlock row offers.
  b.answer(7001, slotAnswer(slots));
  const list = b.layer.currentScrollView as unknown as SoldierScrollView;
  // The unlock row stands below the normal list area.
  b.layer.upChangeScrollViewSize();
  return { b, list, row: list.unlockCell! };
}

describe('unlocking a slot', () => {
  // The second case sets both prices: the gold price is looked at first, so 1200 gold goes out as
  // 7002 and the 500 diamonds are ignored.
  it.each([
    ['diamonds', {}, 7003, '消耗500钻石解锁位置'],
    ['gold (a gold price wins)', { open_coin: '1200', open_gem: '500' }, 7002, '消耗1.20a金币解锁位置'],
  ])('paid in %s: the confirmation, one payment however often confirmed, then the unlock, then the list again', async (_what, price, payCmd, question) => {
    const { b, list, row } = await unlockRow(TWO, price);
    tapNode(row.unlock_btn);
    expect([row.sure_box.visible, row.word1.visible, row.sure_word.text]).toEqual([true, false, question]);
    tapNode(row.confirm_btn);
    tapNode(row.confirm_btn);
    expect(b.sent(payCmd)).toEqual([{ cmd: payCmd, data: [] }]);
    b.answer(payCmd, { pos_id: 3 });
    expect(b.sent(7006)).toEqual([{ cmd: 7006, data: { pos: 3 } }]);
    // The payment is through and the unlock is still out. This confirm finds slot 3 marked as
    // paid, so it takes the unlock path and must not add a payment.
    row.unLockCellByCost();
    expect(b.sent(payCmd)).toHaveLength(1);
    const slotRequests = b.sent(7001).length;
    b.answer(7006, { result: true });
    expect(b.sent(7001).length).toBe(slotRequests + 1);
    expect(list.content.children.some((c) => (c as { url?: string }).url === 'effect/_warrior_unlock.swf')).toBe(true);
    // Slot 3 now comes back open without a hero, which makes a choose row, and three slots move
    // the unlock row on to slot 4.
    b.answer(7001, slotAnswer([...TWO, { pos: 3 }]));
    expect([list.getCells().get(3)!.label, list.unlockCell!.posID]).toEqual(['chooseRoleCell', 4]);
  });

  it('a refused payment sends no unlock, keeps the confirmation open and lets the player try again', async () => {
    const { b, row } = await unlockRow();
    row.showSureView();
    row.unLockCellByCost();
    // A refused answer never reaches the delivery that marks the slot as paid, so the next confirm
    // starts with the payment again.
    b.h.socket.serverSend(frame({ cmd: 7003, state: 1102, data: null }));
    expect([b.sent(7006).length, row.sure_box.visible, row.confirm_btn.disabled]).toEqual([0, true, false]);
    row.unLockCellByCost();
    expect(b.sent(7003)).toHaveLength(2);
  });

  it('paid once: after an unlock refused with result false, a second confirm unlocks without paying again', async () => {
    const { b, list, row } = await unlockRow();
    row.showSureView();
    row.unLockCellByCost();
    b.answer(7003, { pos_id: 3 });
    // The mark set by the payment is cleared by a successful unlock alone. After this refusal it
    // still names slot 3, so the next confirm sends a second 7006 and no second 7003.
    b.answer(7006, { result: false });
    expect([tips.tips, row.confirm_btn.disabled]).toEqual([['解锁失败，解锁条件未满足'], false]);
    row.unLockCellByCost();
    expect([b.sent(7003).length, b.sent(7006)]).toEqual([1, [{ cmd: 7006, data: { pos: 3 } }, { cmd: 7006, data: { pos: 3 } }]]);
    b.answer(7006, { result: true });
    b.answer(7001, slotAnswer([...TWO, { pos: 3 }]));
    // The next slot is paid for anew.
    list.unlockCell!.unLockCellByCost();
    expect(b.sent(7003)).toHaveLength(2);
  });

  // Both ways of leaving take away the row that paid. The hold belongs to the battle screen and
  // the delivery carries the slot id, so neither needs that row.
  it.each([
    ['the rows rebuilt', (b: Battle, list: SoldierScrollView) => {
      list.updataCells();
      b.answer(7001, slotAnswer(TWO));
    }],
    ['the rank tab shown', (b: Battle) => b.layer.setScrollViewUI(scrollViewType.RANKVIEW)],
  ])('%s while the payment is out: the answer still unlocks the slot paid for, once', async (_what, leave) => {
    const { b, list, row } = await unlockRow();
    row.unLockCellByCost();
    leave(b, list);
    // After the rebuild this is the new row for slot 3. On the rank tab the current list has no
    // unlock row, so it is undefined and the calls on it are skipped.
    const fresh = (b.layer.currentScrollView as unknown as SoldierScrollView).unlockCell;
    // A new row of the same slot is held with the payment and the unlock that follows it.
    fresh?.unLockCellByCost();
    expect(b.sent(7003)).toHaveLength(1);
    b.answer(7003, { pos_id: 3 });
    expect(b.sent(7006)).toEqual([{ cmd: 7006, data: { pos: 3 } }]);
    fresh?.unLockCellByCost();
    expect([b.sent(7003).length, b.sent(7006).length]).toEqual([1, 1]);
    const slotRequests = b.sent(7001).length;
    b.answer(7006, { result: true });
    // The hero list, where it is the list shown, asks for the slots again; elsewhere the next one will.
    expect(b.sent(7001).length - slotRequests).toBe(fresh ? 1 : 0);
    b.layer.setScrollViewUI(scrollViewType.SOLDIERVIEW);
    b.answer(7001, slotAnswer([...TWO, { pos: 3 }]));
    const shown = b.layer.currentScrollView as unknown as SoldierScrollView;
    expect([shown.getCells().get(3)!.label, shown.unlockCell!.posID]).toEqual(['chooseRoleCell', 4]);
    // Slot 4 is paid for anew.
    shown.unlockCell!.unLockCellByCost();
    expect(b.sent(7003)).toHaveLength(2);
  });

  it('an unlock answer that cannot be read says so; the slot paid for stays paid', async () => {
    const { b, row } = await unlockRow();
    row.unLockCellByCost();
    b.answer(7003, { pos_id: 3 });
    // Plain text instead of a record counts as neither success nor refusal: it gets its own tip,
    // and the paid mark stays for the retry below.
    b.answer(7006, 'unlocked');
    expect([tips.tips, row.confirm_btn.disabled]).toEqual([['解锁结果读取失败，请稍后再试'], false]);
    row.unLockCellByCost();
    expect([b.sent(7003).length, b.sent(7006).length]).toEqual([1, 2]);
  });

  it('the free unlock: one request however often tapped; a refusal says so and leaves the row', async () => {
    // An inactive slot record means the server reports the condition as met, so the row opens in
    // its free state for that slot.
    const { b, list, row } = await unlockRow([...TWO, { pos: 3, active: false }]);
    expect([row.posID, row.btn2_box.visible]).toEqual([3, true]);
    tapNode(row.unlock_btn2);
    tapNode(row.unlock_btn2);
    expect(b.sent(7006)).toEqual([{ cmd: 7006, data: { pos: 3 } }]);
    const slotRequests = b.sent(7001).length;
    b.answer(7006, { result: false });
    expect(tips.tips).toEqual(['解锁失败，解锁条件未满足']);
    // The same row object is still there with its button released, and no list request was made: a
    // refusal rebuilds nothing.
    expect([b.sent(7001).length, list.unlockCell, row.btn2_box.visible, row.unlock_btn2.disabled]).toEqual([slotRequests, row, true, false]);
  });

  it('an unlock answered while another tab is shown refreshes nothing', async () => {
    const { b, row } = await unlockRow([...TWO, { pos: 3, active: false }]);
    row.unlockPos();
    // With the rank tab in front there is no current hero list to refresh, so the successful
    // answer must pass without an error or a 7001.
    b.layer.setScrollViewUI(scrollViewType.RANKVIEW);
    const slotRequests = b.sent(7001).length;
    expect(() => b.answer(7006, { result: true })).not.toThrow();
    expect(b.sent(7001).length).toBe(slotRequests);
  });
});
