/*
 * Drives the hero slot list through a battle screen set up by the test bed, with 7001 answers fed
 * in by hand. Opening the soldier tab builds the list, which sends a 7001 request; the answer then
 * fills the slot data and draws one row per open slot, with a separate unlock row below. The tests
 * check that layout, rebuilding, refused and late answers, the unlock row's price and push
 * handling, and the effects played over rows. The slot and user data sit in the shared DataManage,
 * so several tests read or change them there directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { scrollViewType } from '../core/enums';
import { setLogSink } from '../core/gameLog';
import { frame } from '../testing/coreHarness';
import { upDateAwardUi } from '../data/awardUi';
import { DataManage } from '../data/DataManage';
import { setUpBattle, type Battle } from '../testing/battleBed';
import { ChooseRoleCell } from './ChooseRoleCell';
import { SoldierCell } from './SoldierCell';
import { SoldierScrollView } from './SoldierScrollView';
import { UnlockSoldierCell } from './UnlockSoldierCell';
import { slotAnswer, type HeroSpec } from '../testing/answers';
// The launcher behind the features' facade.
import '../game/GameModule';

afterEach(() => setLogSink(null));

/**
 * The tab has to be opened before the answer is given, because building the list is what sends the
 * 7001 request being answered. The list is taken from the layer in between, so callers hold the
 * instance that received the answer.
 */
async function heroList(slots: HeroSpec[], setup: Parameters<typeof setUpBattle>[0] = {}): Promise<{ b: Battle; list: SoldierScrollView }> {
  const b = await setUpBattle(setup);
  b.layer.setScrollViewUI(scrollViewType.SOLDIERVIEW);
  const list = b.layer.currentScrollView as unknown as SoldierScrollView;
  b.answer(7001, slotAnswer(slots));
  return { b, list };
}

/**
 * The unlock row is not among the cells, so it never appears here. A cell of another class becomes
 * '?' and fails the comparison instead of being passed over.
 */
function kinds(list: SoldierScrollView): string[] {
  return [...list.getCells().values()].map((r) => (r instanceof SoldierCell ? 'hero' : r instanceof ChooseRoleCell ? 'choose' : '?'));
}

/**
 * Slots 1 to 10 holding heroes 1001 to 1010, which leaves no further slot to unlock.
 */
const all10: HeroSpec[] = Array.from({ length: 10 }, (_, i) => ({ pos: i + 1, id: 1001 + i }));

describe('the hero slot list', () => {
  // Columns: title, slots answered, expected row kinds, slot named by the unlock row (null for no
  // such row), and whether that unlock is free. Inactive slots get no row of their own: with 3 and
  // 4 both waiting, two rows are drawn and the unlock row names 4.
  it.each<[string, HeroSpec[], string[], number | null, boolean]>([
    ['two heroes', [{ pos: 1, id: 1001 }, { pos: 2, id: 1002 }], ['hero', 'hero'], 3, false],
    ['a hero and an open slot', [{ pos: 1, id: 1001 }, { pos: 2 }], ['hero', 'choose'], 3, false],
    ['two slots waiting to be unlocked', [{ pos: 1, id: 1001 }, { pos: 2, id: 1002 }, { pos: 3, active: false }, { pos: 4, active: false }], ['hero', 'hero'], 4, true],
    ['every slot of the table open', all10, Array(10).fill('hero'), null, false],
  ])('%s: rows %j and the unlock row for slot %s (free: %s)', async (_what, slots, rows, unlockPos, free) => {
    const { list } = await heroList(slots);
    expect(kinds(list)).toEqual(rows);
    const cells = [...list.getCells().values()] as Array<SoldierCell | ChooseRoleCell>;
    // Rows are 179 apart and step the layer by 2, so the second row sits at y 179 on layer 102.
    expect(cells.map((c) => [c.x, c.y, c.zOrder])).toEqual(cells.map((_, k) => [5, k * 179, 2 * k + 100]));
    expect(list.soldierCellList).toHaveLength(rows.filter((r) => r === 'hero').length);
    if (unlockPos === null) {
      expect(list.unlockCell).toBeNull();
      return;
    }
    const unlock = list.unlockCell!;
    // With two rows the unlock row's layer is 2 * 3 + 100 = 106, above the last row's 102.
    expect([unlock.posID, unlock.y, unlock.zOrder]).toEqual([unlockPos, list.posY + 177, 2 * (rows.length + 1) + 100]);
    expect([unlock.btn2_box.visible, unlock.btn1_box.visible && !free]).toEqual([free, !free]);
  });

  it('asks for the slots when built, shows nothing until they come, and lets the guide find the first hero row', async () => {
    const b = await setUpBattle();
    // Setting up the battle may already have sent 7001, so only requests after this count belong
    // to the list.
    const before = b.sent(7001).length;
    b.layer.setScrollViewUI(scrollViewType.SOLDIERVIEW);
    const list = b.layer.currentScrollView as unknown as SoldierScrollView;
    expect(b.sent(7001).slice(before)).toEqual([{ cmd: 7001, data: [] }]);
    expect([list.name, list.getCellDisY(), list.getCells().size, list.nextPosId]).toEqual(['soldierScrollView', 5, 0, -1]);
    b.answer(7001, slotAnswer([{ pos: 1 }, { pos: 2, id: 1002 }, { pos: 3, id: 1003 }]));
    // Slot 1 is empty and gets a choose row, so the first child with the hero row's name is slot
    // 2's cell.
    expect(list.getChildByName('soldierCell')).toBe(list.getCells().get(2));
  });

  it('rebuilds every row from each answer; an error answer leaves the rows as they were', async () => {
    const { b, list } = await heroList([{ pos: 1, id: 1001 }, { pos: 2 }]);
    const first = list.getCells().get(1);
    list.updataCells();
    // The refused answer carries valid data for a single hero; had it been applied, the rows would
    // be one 'hero' instead of 'hero', 'choose'.
    b.h.socket.serverSend(frame({ cmd: 7001, state: 1902, data: slotAnswer([{ pos: 1, id: 1001 }]) }));
    expect(list.getCells().get(1)).toBe(first);
    expect(kinds(list)).toEqual(['hero', 'choose']);
    // The refusal answered that request: the slots are asked again.
    list.updataCells();
    b.answer(7001, slotAnswer([{ pos: 1, id: 1001 }, { pos: 2, id: 1005 }]));
    expect(kinds(list)).toEqual(['hero', 'hero']);
    expect(first!.destroyed).toBe(true);
    // The new hero takes the place where the choose row stood.
    expect(list.getCells().get(2)!.y).toBe(179);
  });

  it('a slot answer that comes after another tab was chosen updates the slots but draws into no list', async () => {
    const { b, list } = await heroList([{ pos: 1, id: 1001 }]);
    // Leaves a request pending, so that its answer arrives after the tab change has destroyed the
    // list.
    list.updataCells();
    b.layer.setScrollViewUI(scrollViewType.RANKVIEW);
    const rank = b.layer.currentScrollView!;
    expect(list.destroyed).toBe(true);
    b.answer(7001, slotAnswer([{ pos: 1, id: 1001, atk: 777 }, { pos: 2, id: 1002 }]));
    expect(DataManage.getInstance().pvePosDatas.get(2)!.soldierId).toBe(1002);
    expect(DataManage.getInstance().pvePosDatas.get(1)!.atk).toBe(777);
    expect(rank.getCells().size).toBe(0);
    expect(b.layer.scrollViewLayer.getChildByName('soldierCell')).toBeNull();
  });

  it('the unlock row shows the slot conditions and follows the balance, equal included, and the unlock push', async () => {
    const { list } = await heroList([{ pos: 1, id: 1001 }, { pos: 2, id: 1002 }]);
    const row = list.unlockCell as UnlockSoldierCell;
    expect([row.word1.text, row.word2.text, row.unlock_gold_label.text, row.cost_icon.skin]).toEqual([
      '· 到达30关解锁位置',
      '· 或可使用500钻石直接解锁位置',
      '500',
      'ui/diamond2.png',
    ]);
    expect(row.btn1_box.disabled).toBe(true);
    const user = DataManage.getInstance().userData!;
    // 400 + 100 exactly meets the price of 500. The fields are written directly, so the row has to
    // be told to check again.
    user.diamond = 400;
    user.charge_money = 100;
    row.checkIsCanbuy();
    expect(row.btn1_box.disabled).toBe(false);
    // The row offers slot 3, so a push for slot 4 leaves it alone and only the one for slot 3
    // turns it into the free unlock.
    upDateAwardUi(10, undefined, 4);
    expect(row.btn2_box.visible).toBe(false);
    upDateAwardUi(10, undefined, 3);
    expect([row.btn2_box.visible, row.btn1_box.visible, row.word1.visible]).toEqual([true, false, false]);
  });

  it('plays the unlock and summon effects over their rows and asks for the slots again', async () => {
    const { b, list } = await heroList([{ pos: 1, id: 1001 }, { pos: 2 }]);
    const sent = b.sent(7001).length;
    list.unlockNewPos();
    list.summonSoldier(2);
    // Rows sit on layers from 100 up, so this threshold picks out the effect clips alone.
    const clips = list.content.children.filter((c) => (c as { zOrder?: number }).zOrder! >= 10000);
    expect(clips.map((c) => [c.x, c.y, (c as { zOrder?: number }).zOrder])).toEqual([
      [5, 179, 10000],
      [5, 356, 10001],
    ]);
    expect(b.sent(7001).length).toBe(sent + 2);
  });
});
