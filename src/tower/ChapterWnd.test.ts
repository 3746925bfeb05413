/*
 * Checks a chapter in its two forms: the window, opened through the launcher and drawn from 12001
 * answers, and the gallery's row, filled straight from the chapter table. Both take the best floor
 * from setFloors, which decides progress, grey and the seal stamp. In the window, the arrows ask
 * 12001 for a neighbour and the chapter shown changes only with the answer, while the button
 * claims through 12002. The tests play the server through the bed, so the moment between a tap and
 * its answer can be examined.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChapterCell } from '../collection/ChapterCell';
import { plugBattleScreen } from '../kit/screens';
import { DataManage } from '../data/DataManage';
import { stage } from '../engine/display/stage';
import { GameModule } from '../game/GameModule';
import { ChapterWnd, rewardRowX } from './ChapterWnd';
import { FIGURE_NAME } from './heroFigure';
// The arena's windows, which these windows open.
import '../arena';
import { setFloors, setUpTowerBed, type TowerBed } from './tower.fixtures';

let bed: TowerBed;
beforeEach(() => {
  bed = setUpTowerBed();
});
afterEach(() => bed.h.restore());

/** The chapter window through the controller's opener, drawn from a 12001 answer. */
function open(id: number, status: unknown = 0, answerId: unknown = id): ChapterWnd {
  GameModule.getInstance().openChapterWnd(id);
  const win = stage.getChildByName('ChapterWnd') as unknown as ChapterWnd;
  bed.answer(12001, { id: answerId, status });
  return win;
}
const figures = (w: ChapterWnd) => w.chapPanel.children.filter((c) => c.name === FIGURE_NAME).length;

describe('the chapter window', () => {
  it('opens on its chapter at layer 15, with nothing to claim until the server says so', () => {
    GameModule.getInstance().openChapterWnd(2);
    const win = stage.getChildByName('ChapterWnd') as unknown as ChapterWnd;
    expect([win.zOrder, win.btn_get.disabled, bed.sent(12001)]).toEqual([15, true, [{ cmd: 12001, data: { id: 2 } }]]);
    // No 12001 answer has been given yet, so even a click raised directly on the button must send
    // nothing.
    win.btn_get.event('click');
    expect(bed.sent(12002)).toEqual([]);
  });

  // The rows sit on both sides of each limit. Chapter 1 ends at floor 100, so 99 is in progress
  // and 100 is complete; chapter 2 is stamped at 1200 but not at 1199. Progress is not capped,
  // hence 1200/200. Chapters 1 and 71 are the two ends, each lacking one arrow, and 71 cannot be
  // sealed.
  it.each([
    // chapter, best floor, arrows, floors, progress, seal line, stamp
    [1, 100, [false, true], '章节关卡：1~100', '章节状态：(100/100)  已完成', '封印条件：1000', false],
    [1, 99, [false, true], '章节关卡：1~100', '章节状态：(99/100)  进行中', '封印条件：1000', false],
    [2, 1200, [true, true], '章节关卡：101~200', '章节状态：(1200/200)  已完成', '封印条件：1200', true],
    [2, 1199, [true, true], '章节关卡：101~200', '章节状态：(1199/200)  已完成', '封印条件：1200', false],
    [71, 7000, [true, false], '章节关卡：7001', '章节状态：(7000/7001)  进行中', '封印条件：无法封印', false],
  ])('chapter %i with the best floor %i', (id, best, arrows, floors, progress, seal, stamp) => {
    setFloors(1, best);
    const w = open(id);
    expect([[w.btn_left.visible, w.btn_right.visible], w.chapter_label.text, w.chapterStatus_label.text, w.chapterseal_label.text, w.seal.visible]).toEqual([
      arrows, floors, progress, seal, stamp,
    ]);
    expect(w.chapterMaxfloor_label.text).toBe('最高关卡：' + best);
  });

  it('draws the name, picture, description and the four rewards centred', () => {
    const w = open(3);
    expect([w.chap_name.text, w.bg.skin, w.chapter_decs.text.startsWith('章节描述：')]).toEqual(['第3章 洛兰之森Ⅲ', 'map/stage03.png', true]);
    expect([w.rward_1, w.rward_2, w.rward_3, w.rward_4].map((b) => [b.x, b.visible])).toEqual([[28.2, true], [142.6, true], [257, true], [371.4, true]]);
    // Only 2 and 8 count as rewards. Two of them stand at 142.6 and 257, around the same middle
    // (199.8) as the four above, and the empty places carry on to the right in steps of 114.4.
    expect(rewardRowX([2, 8, 0, ''])).toEqual([142.6, 257, 371.4, 485.8]);
  });

  // Only state 1 can be claimed, as a number or as text; 2 also changes the label.
  it.each([
    [0, '领取', true],
    [1, '领取', false],
    ['1', '领取', false],
    [2, '已领取', true],
  ])('the state %j gives the button %s (disabled %s)', (status, label, disabled) => {
    const w = open(5, status);
    expect([w.btn_get.label, w.btn_get.disabled]).toEqual([label, disabled]);
  });

  it.each([
    // case, close before the answer, answer data, button after, pop-up, markers, markers redrawn, tool lists asked
    ['answered on the window', false, { awards: [{ id: 2, type: 2, num: 100 }], status: '2', list: [2, 2, 1] }, ['已领取', true], true, [2, 2, 1], 1, 1],
    ['answered after the window closed', true, { awards: [{ id: 2, type: 2, num: 100 }], status: '2', list: [2, 2, 1] }, null, true, [2, 2, 1], 1, 1],
    ['unreadable', false, 'x', ['领取', false], false, [0, 1, 0], 0, 0],
    ['without its list', false, { awards: [], status: 2 }, ['已领取', true], false, [0, 1, 0], 0, 1],
  ] as const)('a claim goes once, %s', (_case, close, reply, button, popup, markers, redrawn, toolLists) => {
    // Stands in for the battle screen and counts how often a claim makes it redraw the chapter
    // markers and ask for the tool lists.
    const battle = { dots: 0, tools: 0, upChapterAwardredot: () => battle.dots++, upToolMenuData: () => battle.tools++ };
    plugBattleScreen(() => battle as never);
    {
      // A starting value unlike the answer's list, so a claim that must leave the markers alone
      // can be told from one that replaces them.
      GameModule.getInstance().chapteAwardrStatus = [0, 1, 0];
      const w = open(4, 1);
      w.btn_get.event('click');
      w.btn_get.event('click');
      expect(bed.sent(12002)).toEqual([{ cmd: 12002, data: { id: 4 } }]);
      // Closing after the tap must not lose the claim: the pop-up, markers and tool lists still
      // follow, and only the button has nothing left to check.
      if (close) w.close_btn.event('click');
      bed.answer(12002, reply);
      if (button) expect([w.btn_get.label, w.btn_get.disabled]).toEqual(button);
      expect(stage.getChildByName('PublicAwardWnd') !== null).toBe(popup);
      expect(GameModule.getInstance().chapteAwardrStatus).toEqual(markers);
      // The two counts are separate: an answer without its list leaves the markers undrawn but
      // still asks for the tools, while an unreadable one does neither.
      expect([battle.dots, battle.tools]).toEqual([redrawn, toolLists]);
      if (reply === 'x') expect(bed.tips()).toEqual(['领取结果读取失败，请稍后查看']);
    }
  });

  it('a refused claim gives the button back', () => {
    const w = open(4, 1);
    w.btn_get.event('click');
    bed.answer(12002, null, 1203);
    expect([w.btn_get.disabled, bed.tips()]).toEqual([false, ['该奖励已经领取']]);
  });

  it('the arrows ask for the neighbours of the chapter shown; the answer names the chapter', () => {
    const w = open(5);
    w.btn_left.event('click');
    // The chapter shown is still 5, as nothing has been answered, so this asks for 4 again and not
    // for 3.
    w.btn_left.event('click');
    expect(bed.sent(12001).slice(1).map((r) => r.data)).toEqual([{ id: 4 }, { id: 4 }]);
    // The first ask is superseded by the second: only the latest answer draws.
    bed.answer(12001, { id: '4', status: 0 });
    expect(w.chapId).toBe(5);
    bed.answer(12001, { id: '4', status: 0 });
    // The answer gave the id as text, yet chapId must be the number 4.
    expect([w.chapId, w.chap_name.text.startsWith('第4章')]).toEqual([4, true]);
  });

  it('a chapter the table lacks keeps the chapter shown, with a tip', () => {
    const w = open(70);
    // Called directly with 1 for forward (0 goes back), because on chapter 71 the right arrow is
    // hidden and the next step needs to go past the end.
    w.onBtnLeftAndRightClick(1);
    bed.answer(12001, { id: 71, status: 1 });
    w.onBtnLeftAndRightClick(1);
    bed.answer(12001, { id: 72, status: 1 });
    expect([w.chapId, w.btn_get.disabled, bed.tips()]).toEqual([71, false, ['章节数据有误，请稍后再试']]);
  });

  it('the party\'s hero stands on the chapter of the current floor, once however often drawn', () => {
    // Current floor 150 lies in chapter 2 (101 to 200). The best floor of 3000 lies far beyond it
    // and must not move the hero.
    setFloors(150, 3000);
    const w = open(2);
    expect(figures(w)).toBe(1);
    w.sendChapterData(2);
    bed.answer(12001, { id: 2, status: 0 });
    expect(figures(w)).toBe(1);
    w.onBtnLeftAndRightClick(0);
    bed.answer(12001, { id: 1, status: 0 });
    expect(figures(w)).toBe(0);
    w.close_btn.event('click');
    expect([w.parent, w.destroyed]).toEqual([null, true]);
  });
});

describe('the gallery\'s chapter row', () => {
  // Grey ends at the chapter's first floor: with chapter 2 starting at 101, a best of 100 is grey
  // and 101 is not. Chapter 71 stays unstamped even at 99,999, since it has no floor that seals
  // it.
  it.each([
    // chapter, best floor, grey, stamp
    [2, 101, false, false],
    [2, 100, true, false],
    [2, 1200, false, true],
    [2, 1199, false, false],
    [71, 99_999, false, false],
  ])('chapter %i with the best floor %i', (id, best, grey, stamp) => {
    setFloors(1, best);
    const row = new ChapterCell();
    row.upData(DataManage.getInstance().chapterDatas.get(id));
    expect([row.chapBox.gray, row.seal.visible, row.maxfloor_name.text]).toEqual([grey, stamp, '最高关卡：' + best]);
    expect(row.bg.skin).toBe(DataManage.getInstance().chapterDatas.get(id)!.title_icon);
    expect(row.sealfloor_name.text).toBe(id === 71 ? '封印条件：无法封印' : '封印条件：1200');
  });
});
