/*
 * Opens the hero detail by the player's path, a tap on the row of slot 1 and an answer to 3008,
 * and then checks its display and its requests: strengthen (3002), star-up (3007) and take off
 * (7005). Costs and skills come from the slot record and the battle values from the detail answer,
 * so tests that redraw the window answer both 7001 and 3008. Time moves only through `run`, and
 * several tests count on the 800 ms that openDetail has already spent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { scrollViewType } from '../core/enums';
import { GameData } from '../core/GameData';
import { setLogSink } from '../core/gameLog';
import { frame } from '../testing/coreHarness';
import { getNumFormat } from '../data/CommonFunc';
import { DataManage } from '../data/DataManage';
import { timer } from '../engine/timer';
import { GuideManage } from '../shared/GuideManage';
import { guideFinishTarget } from '../shared/guideFinish';
import { run, setUpBattle, type Battle } from '../testing/battleBed';
import type { SoldierCell } from './SoldierCell';
import { SoldierInfo } from './SoldierInfo';
import type { SoldierScrollView } from './SoldierScrollView';
import { collectTips, tapNode } from '../testing/input';
import { heroDetailRecord, slotAnswer, type DetailSpec, type HeroSpec } from '../testing/answers';
// The launcher behind the features' facade.
import '../game/GameModule';

/**
 * openDetail puts a fresh collector here for each window it opens. Tests read the tips through
 * this variable, and the clean-up stops whichever collector is current.
 */
let tips = collectTips();
afterEach(() => {
  setLogSink(null);
  tips.stop();
});

/**
 * Attack 100 beside 300 gives slot 1 a damage share of 100 / 400 = 25%, the figure the display
 * test expects.
 */
const TWO_HEROES: HeroSpec[] = [
  { pos: 1, id: 1001, atk: 100, skills: [1, 1, 0, 0, 0, 0, 0, 0, 0, 0] },
  { pos: 2, id: 1002, atk: 300 },
];

/** The battle screen with its hero list, and the detail of slot 1 opened through its row. */
async function openDetail(detail: DetailSpec = {}, slots: HeroSpec[] = TWO_HEROES): Promise<{ b: Battle; win: SoldierInfo }> {
  const b = await setUpBattle({ slots });
  tips = collectTips();
  b.layer.setScrollViewUI(scrollViewType.SOLDIERVIEW);
  b.answer(7001, slotAnswer(slots));
  const list = b.layer.currentScrollView as unknown as SoldierScrollView;
  tapNode((list.getCells().get(1) as SoldierCell).click_area);
  b.answer(3008, heroDetailRecord(detail));
  const win = b.layer.getChildByName('SoldierInfo') as SoldierInfo;
  // These 800 ms count towards the window's 1000 ms reset tick, so the next tick comes 200 ms
  // after this helper returns.
  run(800);
  return { b, win };
}

function visible(...nodes: Array<{ visible: boolean }>): boolean[] {
  return nodes.map((n) => n.visible);
}

describe('the hero detail on the field', () => {
  it('shows the answer, the costs and skills of the slot record, and the soul stones held; the guide gets its figures', async () => {
    GameData.getInstance().Guide_Status = 0;
    const { win } = await openDetail({ stren_lv: 7, max_stren_lv: 300, atk: 2500, hp: 1500, mov: 228.7, ref: 6 });
    expect(win.dialog_view.y).toBe(274);
    expect([win.strengthening.text, win.soldier_lv_label.text, win.dps_label.text, win.dps_label.visible]).toEqual([
      '可强化上限：300',
      '+7',
      '(伤害占比25.00%)',
      true,
    ]);
    // Thousands are shortened, 2500 to 2.50a, and the move speed loses its fraction, 228.7 to 228,
    // while the refresh time keeps one decimal.
    expect([win.atk_label.text, win.atk_label_1.text, win.hp_label.text, win.speed_label.text, win.speed_label_1.text, win.refresh_label.text, win.refresh_label_1.text]).toEqual([
      '2.50a', '(4%)', '1.50a', '228', '(1%)', '6.0s', '(0.5%)',
    ]);
    expect([win.up1_stone_label.text, win.up10_stone_label.text, win.up100_stone_label.text]).toEqual(['10', '100', '1.00a']);
    expect(win.stone_label.text).toBe(getNumFormat(DataManage.getInstance().userData!.stone));
    // At first the +1 cost alone is offered; the boxes for +10 and +100 stay hidden until they are
    // called up. The hero stands on a slot, so the take-off box shows and its counterpart does
    // not.
    expect(visible(win.stone_box1, win.stone_box2, win.stone_box3, win.off_box, win.on_box, win.stone_num_box)).toEqual([true, false, false, true, false, true]);
    // Ten skill rows from the slot record: the first two unlocked.
    const rows = [...win.skillScrollView!.getCells().values()];
    expect(rows.map((r) => r.gray)).toEqual([false, false, true, true, true, true, true, true, true, true]);
    expect([guideFinishTarget().finishKey, GuideManage.getInstance().stoneData]).toEqual(['soldierInfoView', '10']);
    // The hint box: the caps of qualities 2 to 6 and of stars 0 to 5.
    expect([win.green_quality.text, win.red_quality.text, win.zero_star.text, win.five_star.text]).toEqual(['100', '600', '：0', '：3000']);
    tapNode(win.btn_hint);
    expect([win.hint_box.visible, win.hint_box.zOrder]).toEqual([true, 99]);
    // btn_close belongs to the hint box and leaves the window open; the window itself is closed by
    // close_btn.
    tapNode(win.btn_close);
    expect(win.hint_box.visible).toBe(false);
  });

  // The bar is fragments held over fragments needed, 3 / 8 = 0.375. Reaching the need exactly, 8
  // of 8, already enables the star-up and adds the ready clip. Star 5 is the top: the text says
  // MAX, the bar is full and the button stays off whatever is held. Star 0 has no picture.
  it.each([
    // star, fragments, fragment text, bar, star-up enabled, ready clip, star picture
    [0, 3, '勇士碎片:3/8', 0.375, false, false, false],
    [0, 8, '勇士碎片:8/8', 1, true, true, false],
    [4, 120, '勇士碎片:120/120', 1, true, true, true],
    [5, 7, '7/MAX', 1, false, false, true],
  ])('star %i with %i fragments: "%s"', async (star, patch_num, text, bar, enabled, clip, pic) => {
    const { win } = await openDetail({ star, patch_num });
    expect([win.lable_debrisNum.text, win.bar_debris.value, !win.upStar_btn.disabled, !!win.upStaryParEffect, win.star_icon.visible]).toEqual([
      text, bar, enabled, clip, pic,
    ]);
    // A second fill adds no second clip.
    win.upSoldierSatrContent();
    expect(win.upStarE.children.length).toBe(clip ? 1 : 0);
  });

  it.each([
    ['two presses between two ticks of the reset', 100, 500, true],
    ['two presses on either side of a tick', 900, 200, false],
  ])('%s: the +10 and +100 buttons show: %s', async (_what, first, gap, shown) => {
    // The first 200 ms reach the tick at 1000, so `first` counts from a tick. Presses at 1100 and
    // 1600 fall between the ticks at 1000 and 2000 and are counted together. Presses at 1900 and
    // 2100 are closer to each other, but the tick at 2000 clears the count between them.
    const { b, win } = await openDetail();
    // The reset ticks every 1000 ms from the dialog's creation, 800 ms ago.
    run(200 + first);
    win.onUpLevel(1);
    run(gap);
    win.onUpLevel(1);
    expect(visible(win.stone_box2, win.stone_box3)).toEqual([shown, shown]);
    // The second press is counted for showing the buttons even though the request of the first one
    // still holds the strengthen.
    expect(b.sent(3002)).toHaveLength(1);
  });

  it('a tap on a strengthen button keeps the +10 and +100 buttons; any other tap on the dialog hides them', async () => {
    const { win } = await openDetail();
    // Calls the buttons up directly, so that no presses or reset ticks play a part here.
    win.showUpLvList();
    tapNode(win.uplv10_btn);
    expect(win.isShowUpLvList).toBe(true);
    tapNode(win.btn_hint);
    expect([win.isShowUpLvList, win.stone_box2.visible]).toEqual([false, false]);
  });

  it('holds strengthen and star-up while a request is out, and at least the hold time; a refusal releases them too', async () => {
    const { b, win } = await openDetail({ patch_num: 20 });
    // Strengthen and star-up share one hold: after the first tap neither the repeated tap nor the
    // star-up sends anything.
    tapNode(win.uplv1_btn);
    tapNode(win.uplv1_btn);
    tapNode(win.upStar_btn);
    expect(b.sent(3002)).toEqual([{ cmd: 3002, data: { id: 1001, up_level: 1 } }]);
    run(3000);
    // No answer yet: still held.
    win.onUpLevel(1);
    win.upStarSoldier();
    expect([b.sent(3002).length, b.sent(3007).length]).toEqual([1, 0]);
    // The server refuses the strengthen. The hold time ran out during the 3000 ms above, so this
    // reply alone ends the hold and the star-up can go out at once.
    b.h.socket.serverSend(frame({ cmd: 3002, state: 1103, data: null }));
    win.upStarSoldier();
    expect(b.sent(3007)).toEqual([{ cmd: 3007, data: { id: 1001 } }]);
    // Answered at once, the star-up still holds for its 1500 ms.
    b.answer(3007, {});
    // This press comes straight after the answer and is dropped. The one after 1500 ms is sent,
    // which makes two 3002 in all, counting the very first.
    win.onUpLevel(1);
    run(1500);
    win.onUpLevel(1);
    expect(b.sent(3002)).toHaveLength(2);
  });

  it.each([
    ['equal to', 10, 1],
    ['one below', 9, 0],
  ])('soul stones %s the +1 cost: strengthens %i time(s)', async (_what, stone, sent) => {
    const { b, win } = await openDetail();
    DataManage.getInstance().userData!.stone = stone;
    win.onUpLevel(1);
    // Each press ends in either a request or a tip, so the two counts add up to one.
    expect([b.sent(3002).length, tips.tips.length]).toEqual([sent, 1 - sent]);
  });

  it('short of soul stones: tip 1103 and nothing sent, also while held', async () => {
    const { b, win } = await openDetail();
    DataManage.getInstance().userData!.stone = 9;
    win.onUpLevel(1);
    expect(tips.tips).toEqual(['魂石不足']);
    DataManage.getInstance().userData!.stone = 5000;
    win.onUpLevel(1);
    DataManage.getInstance().userData!.stone = 0;
    // The previous press is still waiting for its answer, yet the tip appears: being short of
    // stones is reported before the hold is considered.
    win.onUpLevel(10);
    expect(tips.tips).toEqual(['魂石不足', '魂石不足']);
    expect(b.sent(3002)).toEqual([{ cmd: 3002, data: { id: 1001, up_level: 1 } }]);
  });

  it('after a strengthen: a new hero list asks for the slots, then the hero is asked again and drawn from the answer', async () => {
    const { b, win } = await openDetail();
    const oldList = b.layer.currentScrollView;
    const before = b.sent().length;
    win.onUpLevel(1);
    b.answer(3002, {});
    // The slice starts one past `before` to leave out the 3002 itself. The slots must be asked for
    // ahead of the hero, so that the new slot record is there when the window is redrawn.
    expect(b.sent().slice(before + 1).map((r) => r.cmd)).toEqual([7001, 3008]);
    expect(b.layer.currentScrollView).not.toBe(oldList);
    expect((oldList as unknown as { destroyed: boolean }).destroyed).toBe(true);
    // The third unlocked skill is carried by the slot answer, which is delivered first. The three
    // coloured rows below show that the redraw used the new slot record.
    b.answer(7001, slotAnswer([{ ...TWO_HEROES[0], skills: [1, 1, 1, 0, 0, 0, 0, 0, 0, 0] }, TWO_HEROES[1]]));
    b.answer(3008, heroDetailRecord({ stren_lv: 1, atk: 2600 }));
    expect([win.soldier_lv_label.text, win.atk_label.text]).toEqual(['+1', '2.60a']);
    expect([...win.skillScrollView!.getCells().values()].filter((r) => !r.gray)).toHaveLength(3);
  });

  // An entry with a position and no hero is an empty slot, so in the first case slot 1 holds the
  // last hero on the field and may not be emptied.
  it.each([
    ['one hero on the slots', [TWO_HEROES[0], { pos: 2 }], false],
    ['two heroes on the slots', TWO_HEROES, true],
  ])('take off with %s: sent %s', async (_what, slots, sent) => {
    const { b, win } = await openDetail({}, slots as HeroSpec[]);
    tapNode(win.off_btn);
    if (!sent) {
      expect(tips.tips).toEqual(['最少保留一位士兵在场上']);
      expect(b.sent(7005)).toEqual([]);
      return;
    }
    expect(b.sent(7005)).toEqual([{ cmd: 7005, data: { pos: 1, soldier_id: 1001 } }]);
    // Counted before the 7005 answer, since opening the list has already asked for the slots; the
    // answer must close the window and add exactly one more request.
    const slotRequests = b.sent(7001).length;
    b.answer(7005, {});
    expect(b.layer.getChildByName('SoldierInfo')).toBeNull();
    expect(b.sent(7001).length).toBe(slotRequests + 1);
  });

  it('closing stops its timers; a late strengthen answer still refreshes the list and asks again, and draws nothing', async () => {
    const { b, win } = await openDetail();
    // The strengthen is still unanswered when the window closes. Its answer has to refresh the
    // list all the same, because the hero has changed on the server.
    win.onUpLevel(1);
    tapNode(win.close_btn);
    expect(b.layer.getChildByName('SoldierInfo')).toBeNull();
    expect([timer.has(win, win.resetClickCount), timer.has(win, win.onStartClickTime)]).toEqual([false, false]);
    const before = b.sent().length;
    b.answer(3002, {});
    expect(b.sent().slice(before).map((r) => r.cmd)).toEqual([7001, 3008]);
    // The detail answer now arrives for a window that has gone, and must pass without an error.
    expect(() => b.answer(3008, heroDetailRecord({ stren_lv: 1 }))).not.toThrow();
  });

  it('an unreadable detail opens nothing and says so; a second opening keeps the first', async () => {
    const { b } = await openDetail();
    const list = b.layer.currentScrollView as unknown as SoldierScrollView;
    // Asks for the second hero while the first one's window is open. The readable answer is
    // ignored, as one detail window may stand at a time.
    (list.getCells().get(2) as SoldierCell).sendServerSoldierData();
    b.answer(3008, heroDetailRecord({ id: 1002 }));
    expect(b.layer.children.filter((c) => c.label === 'SoldierInfo')).toHaveLength(1);
    // The first window has to go before the unreadable answer is tried; otherwise that answer
    // would be dropped for the open window and no tip would appear.
    (b.layer.getChildByName('SoldierInfo') as SoldierInfo).guideOnClose();
    (list.getCells().get(2) as SoldierCell).sendServerSoldierData();
    b.answer(3008, { id: 'x' });
    expect(b.layer.getChildByName('SoldierInfo')).toBeNull();
    expect(tips.tips).toEqual(['勇士信息读取失败，请稍后再试']);
  });
});
