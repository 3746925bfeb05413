/*
 * Opens the crew view of an exploration mission, picks heroes by tapping, and checks what is drawn
 * against what goes to the server. A test starts with openCrew, which makes the harness and sends
 * request 3003 for the hero list; the rows appear once the test has answered it. Command 1002 then
 * starts the mission and 1001 reloads the missions. The chosen heroes are kept in the
 * ExplorationManage singleton, whose iconDatas holds a hero id or null per slot, so the crew can
 * be checked apart from the view that shows it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { frame } from '../testing/coreHarness';
import { clock } from '../engine/clock';
import { stage } from '../engine/display/stage';
import { tapNode } from '../testing/input';
import type { RoadHarness } from '../testing/roadHarness';
import './index';
import type { ExplorationBattleView } from './ExplorationBattleView';
import { CREW_FULL_TIP, UNREADABLE_HEROES_TIP } from './ExplorationBattleView';
import { ExplorationHeroIconObject } from './ExplorationHeroIconObject';
import type { ExplorationHeroListObject } from './ExplorationHeroListObject';
import type { ExplorationListObject } from './ExplorationListObject';
import { ExplorationManage } from './ExplorationManage';
import type { ExplorationView } from './ExplorationView';
import { mission, missionAnswer, openWindow, sent, setUpExploration } from './exploration.fixtures';

/**
 * Set by openCrew and read by answer, so a test has to call openCrew first.
 */
let h: RoadHarness;
afterEach(() => h?.restore());

/**
 * The tests stand for a refusal with a non-zero state and null data.
 */
const answer = (cmd: number, data: unknown, state = 0) => h.socket.serverSend(frame({ cmd, state, data }));
const manage = () => ExplorationManage.getInstance();

/** Owned heroes in the server's form; 1001 and 1004 are melee of camp 1, 1002 and 1003 spell casters. */
const heroes = (...ids: number[]) => ids.map((id, i) => ({ id, stren_lv: i, star: i % 4 }));

/** The window with an idle mission of `sea` and, optionally, others whose crews are busy; then its crew view. */
function openCrew(sea = 5001, busy: number[] = [], limits?: Record<string, unknown>): [ExplorationView, ExplorationBattleView] {
  // Has to come before openWindow, which adds the window to the main layer on the stage.
  h = setUpExploration();
  const items = [mission(7, { id: sea })];
  // The heroes in this running mission's group are the ones the crew view treats as busy.
  if (busy.length) items.push(mission(8, { status: 1, left_time: 600, group: busy }));
  const w = openWindow(missionAnswer(items));
  // Limits can only be passed by calling showBattleView directly; without them the accept button
  // of the first row is tapped, which is the idle mission because it heads the list.
  if (limits) w.showBattleView(items[0], limits);
  else tapNode((w.explorationScrollView!.rows[0] as ExplorationListObject).btn_accept);
  return [w, w.getChildByName('explorationBattleView') as ExplorationBattleView];
}

/**
 * The list is null between a reload and its answer, which reads here as no rows.
 */
const rows = (v: ExplorationBattleView) => (v.explorationScrollView?.rows ?? []) as ExplorationHeroListObject[];
const tags = (v: ExplorationBattleView) => rows(v).map((r) => [r.heroId, r.choose_btn.label]);
/**
 * Finds only heroes whose row has a cell at the moment; the assertion hides an undefined result
 * for one scrolled out of view or not yet loaded.
 */
const row = (v: ExplorationBattleView, id: number) => rows(v).find((r) => r.heroId === id)!;
/**
 * Icon labels count slots from 0 while the lock members count from 1, so icon0 belongs to the slot
 * of lock1.
 */
const icons = (v: ExplorationBattleView) =>
  (v.icon_battle_box.children as ExplorationHeroIconObject[]).map((c) => [c.label, c.heroId, c.x, c.y]);
const locks = (v: ExplorationBattleView) => Array.from({ length: 10 }, (_, i) => (v as any)['lock' + (i + 1)].visible);

describe('the crew view', () => {
  it.each([
    [5001, 4, '#ffffff', [], 300],
    [5016, 7, '#821fff', [3], 1200],
    [5030, 10, '#ff0b01', [5], 2800],
  ])('sea %i: %i open slots, name in %s, star mark %j, %i badges', (sea, size, colour, marks, badges) => {
    const [w, v] = openCrew(sea);
    expect([v.parent, v.zOrder]).toEqual([w, 99]);
    // A visible lock marks a closed slot: with 4 open, lock1 to lock4 are hidden and lock5 to
    // lock10 show.
    expect(locks(v)).toEqual(Array.from({ length: 10 }, (_, i) => i >= size));
    // The layout leaves every lock at x 0, so this holds only if opening the view has moved lock10
    // to its slot.
    expect((v as any)['lock' + 10].x).toBe(v.posArray[9].x);
    expect(v.battle_name.color).toBe(colour);
    expect([1, 2, 3, 4, 5].filter((s) => (v as any)['battle_star_' + s].visible)).toEqual(marks);
    expect(v.battle_time.text).toBe('任务耗时：03:00:00');
    expect(v.battle_reward.getChildByName('Label_num')!['text' as never]).toBe(String(badges));
    expect(v.btn_determine.disabled).toBe(true);
    // Opening asks for the hero list exactly once, with an empty array as data.
    expect(sent(h, 3003)).toEqual([[]]);
  });

  it('tags the heroes, the free ones first in the server\'s order, in two columns', () => {
    const [, v] = openCrew(5001, [1002], { num: 4, type: 1 });
    // The heroes that can be taken, 1001, 1004 and 1005, keep the server's order and move ahead of
    // 1003 and 1002, which keep theirs too.
    answer(3003, heroes(1003, 1002, 1001, 1004, 1005));
    // 1003 is of another type; 1002 is busy and of another type too: the type check comes later and wins.
    expect(tags(v)).toEqual([
      [1001, '上阵'],
      [1004, '上阵'],
      [1005, '上阵'],
      [1003, '兵种限制'],
      [1002, '兵种限制'],
    ]);
    // Cells fill from left to right, 341 apart across and 132 down, so the fifth hero starts the
    // third row at 17 + 2 * 132 = 281.
    expect(rows(v).map((r) => [r.x, r.y])).toEqual([
      [7, 17],
      [348, 17],
      [7, 149],
      [348, 149],
      [7, 281],
    ]);
    // 1004 is at index 3 of the answer, so heroes() gave it level 3 and star 3; 1003 at index 0
    // has star 0 and shows no star.
    expect([row(v, 1004).soldier_lv_label.text, row(v, 1004).star_icon.visible, row(v, 1004).star_icon.skin]).toEqual(['+3', true, 'icon/star03.png']);
    expect(row(v, 1003).star_icon.visible).toBe(false);
  });

  it('10,000 owned heroes: only the rows in view have a cell, the free ones first; a taken hero\'s row keeps its tag when scrolled back to', () => {
    const [, v] = openCrew(5001, [1001]);
    // The ids repeat in cycles of five, so 2,000 of the rows are the busy 1001 and sort behind the
    // 8,000 free ones.
    answer(3003, Array.from({ length: 10_000 }, (_, i) => ({ id: 1001 + (i % 5), stren_lv: i, star: 0 })));
    const list = v.explorationScrollView!;
    expect([list.shownRows.length, rows(v).length < 30, tags(v)[0]]).toEqual([10_000, true, [1002, '上阵']]);
    list.scrollToRow(9_999);
    expect(tags(v).at(-1)).toEqual([1001, '已使用']);
    list.value = 0;
    tapNode(rows(v)[0].choose_btn);
    // Takes the tapped row far out of view, so its tag on return shows that the choice is not lost
    // with the cell.
    list.scrollToRow(5_000);
    list.value = 0;
    expect(tags(v)[0]).toEqual([1002, '已上阵']);
  });

  it('a busy hero reads "已使用", sorts last and is never taken by the one-key fill', () => {
    const [, v] = openCrew(5001, [1001]);
    answer(3003, heroes(1001, 1002, 1003));
    expect(tags(v)).toEqual([
      [1002, '上阵'],
      [1003, '上阵'],
      [1001, '已使用'],
    ]);
    tapNode(v.btn_keyToBattle);
    // Two free heroes for four slots: the crew stays short and "确认" off.
    expect(manage().iconDatas).toEqual([1002, 1003, null, null]);
    expect(v.btn_determine.disabled).toBe(true);
    // The opening and the fill each ask for the list; the fill does so even when the crew stays
    // short.
    expect(sent(h, 3003)).toHaveLength(2);
  });

  it('takes heroes into the lowest slots; the fourth fills the crew, reloads the list and opens "确认"', () => {
    const [, v] = openCrew();
    answer(3003, heroes(1001, 1002, 1003, 1004, 1005));
    for (const id of [1001, 1002, 1003]) tapNode(row(v, id).choose_btn);
    expect(row(v, 1002).choose_btn.label).toBe('已上阵');
    expect(icons(v)).toEqual([
      ['icon0', 1001, v.posArray[0].x, v.posArray[0].y],
      ['icon1', 1002, v.posArray[1].x, v.posArray[1].y],
      ['icon2', 1003, v.posArray[2].x, v.posArray[2].y],
    ]);
    // Picks that leave the crew short change the tags in place, without a new request.
    expect(sent(h, 3003)).toHaveLength(1);
    tapNode(row(v, 1004).choose_btn);
    // The filling pick drops the old list at once; it stays null until the answer below.
    expect([v.explorationScrollView, manage().numberMax, v.btn_determine.disabled]).toEqual([null, true, false]);
    answer(3003, heroes(1001, 1002, 1003, 1004, 1005));
    // A full crew puts the same tag on every row, those of its own members included.
    expect(new Set(tags(v).map((t) => t[1]))).toEqual(new Set(['人数上限']));
    tapNode(v.btn_keyToBattle);
    expect(h.tips.at(-1)).toBe(CREW_FULL_TIP);
  });

  it('an icon taken out leaves its slot empty until the next hero; the others keep theirs', () => {
    const [, v] = openCrew();
    answer(3003, heroes(1001, 1002, 1003, 1004, 1005));
    tapNode(v.btn_keyToBattle);
    answer(3003, heroes(1001, 1002, 1003, 1004, 1005));
    expect([manage().iconDatas, v.btn_determine.disabled]).toEqual([[1001, 1002, 1003, 1004], false]);
    // icon1 is the second slot, so 1002 leaves and a null takes its place instead of the later
    // heroes moving up.
    tapNode(v.icon_battle_box.getChildByName('icon1')!);
    expect([manage().iconDatas, v.btn_determine.disabled, manage().numberMax]).toEqual([[1001, null, 1003, 1004], true, false]);
    expect(icons(v).map((i) => i[0])).toEqual(['icon0', 'icon2', 'icon3']);
    // One request for the list, though both the crew and the icon ask.
    expect(sent(h, 3003)).toHaveLength(3);
    answer(3003, heroes(1001, 1002, 1003, 1004, 1005));
    expect(row(v, 1002).choose_btn.label).toBe('上阵');
    tapNode(row(v, 1005).choose_btn);
    expect(manage().iconDatas).toEqual([1001, 1005, 1003, 1004]);
    expect(v.btn_determine.disabled).toBe(false);
  });

  it('with two of four slots filled, taking out the first reloads the list and the next hero lands in slot 1', () => {
    const [, v] = openCrew();
    answer(3003, heroes(1001, 1002, 1003));
    tapNode(row(v, 1001).choose_btn);
    tapNode(row(v, 1002).choose_btn);
    tapNode(v.icon_battle_box.getChildByName('icon0')!);
    // Taking a hero out reloads the list even though the crew was never full.
    expect([sent(h, 3003).length, v.btn_determine.disabled]).toEqual([2, true]);
    answer(3003, heroes(1001, 1002, 1003));
    tapNode(row(v, 1003).choose_btn);
    // Picking by hand lengthens iconDatas only as far as the slots used, so no nulls follow here
    // as they do after a short one-key fill.
    expect(manage().iconDatas).toEqual([1003, 1002]);
  });

  it('"确认" sends the crew in slot order once, and on the answer the view goes and the missions reload', () => {
    const [w, v] = openCrew();
    answer(3003, heroes(1001, 1002, 1003, 1004));
    // Picked out of id order, so the group sent below can match only if it follows the slots.
    for (const id of [1004, 1002, 1001, 1003]) tapNode(row(v, id).choose_btn);
    tapNode(v.btn_determine);
    // This press and the fill come while the start is unanswered; neither may send again or change
    // the crew.
    tapNode(v.btn_determine);
    tapNode(v.btn_keyToBattle);
    expect(sent(h, 1002)).toEqual([{ id: 7, group: [1004, 1002, 1001, 1003] }]);
    // The crew is emptied on sending, before any answer arrives.
    expect([manage().iconDatas, manage().numberMax]).toEqual([[], false]);
    answer(1002, { success: true });
    expect(v.parent).toBeNull();
    expect(w.getChildByName('explorationBattleView')).toBeNull();
    // openWindow hands over the mission list without a request, so this one comes from the
    // successful start.
    expect(sent(h, 1001)).toEqual([[]]);
  });

  it('a refused start gives the crew back and "确认" may be pressed again', () => {
    const [, v] = openCrew();
    answer(3003, heroes(1001, 1002, 1003, 1004));
    tapNode(v.btn_keyToBattle);
    tapNode(v.btn_determine);
    answer(1002, null, 2202);
    // The crew emptied on sending is put back, which is why the button can be live again.
    expect([v.parent !== null, manage().iconDatas, v.btn_determine.disabled]).toEqual([true, [1001, 1002, 1003, 1004], false]);
    tapNode(v.btn_determine);
    expect(sent(h, 1002)).toHaveLength(2);
  });

  it('the close button sends nothing and empties the crew; an opening after the window went starts empty', () => {
    const [w, v] = openCrew();
    answer(3003, heroes(1001, 1002));
    tapNode(row(v, 1001).choose_btn);
    tapNode(v.btn_return);
    expect([v.parent, manage().iconDatas, sent(h, 1002)]).toEqual([null, [], []]);
    tapNode((w.explorationScrollView!.rows[0] as ExplorationListObject).btn_accept);
    const again = w.getChildByName('explorationBattleView') as ExplorationBattleView;
    answer(3003, heroes(1001, 1002));
    tapNode(row(again, 1002).choose_btn);
    // The window goes with its crew view chosen half-way.
    w.removeFromParent();
    const w2 = openWindow(missionAnswer([mission(7)]));
    w2.showBattleView(mission(7), { num: 4 });
    const v2 = w2.getChildByName('explorationBattleView') as ExplorationBattleView;
    answer(3003, heroes(1001, 1002));
    // Had the half-chosen crew outlived its window, 1002 would read "已上阵" here.
    expect(tags(v2)).toEqual([
      [1001, '上阵'],
      [1002, '上阵'],
    ]);
  });

  it('an unreadable or refused hero list leaves a usable view', () => {
    const [, v] = openCrew();
    answer(3003, { heroes: 'none' });
    expect([rows(v), h.tips.at(-1)]).toEqual([[], UNREADABLE_HEROES_TIP]);
    // With no heroes to take, the fill still pads the crew to its four slots with nulls.
    tapNode(v.btn_keyToBattle);
    expect([manage().iconDatas, v.btn_determine.disabled]).toEqual([[null, null, null, null], true]);
    answer(3003, null, 1);
    tapNode(v.btn_return);
    expect(stage.getChildByName('mainLayer')!.getChildByName('explorationView')!.getChildByName('explorationBattleView')).toBeNull();
  });

  it('a slot icon whose crew view has gone only takes itself out', () => {
    const [, v] = openCrew();
    answer(3003, heroes(1001));
    tapNode(row(v, 1001).choose_btn);
    const icon = v.icon_battle_box.getChildByName('icon0') as ExplorationHeroIconObject;
    v.removeFromParent();
    expect(() => icon.button_OutHero()).not.toThrow();
    // The icon clears its own slot in the shared crew and leaves the array's length alone.
    expect(manage().iconDatas).toEqual([null]);
  });
});

describe('the crew\'s start against every answer the server can give', () => {
  it('goes on the wire as id, then group', () => {
    const [, v] = openCrew();
    answer(3003, heroes(1001, 1002, 1003, 1004));
    tapNode(v.btn_keyToBattle);
    tapNode(v.btn_determine);
    // Reads the raw text because toEqual ignores the order of keys.
    const text = h.socket.sent.map(String).find((t) => t.includes('"cmd":1002'))!;
    expect(text).toContain('"data":{"id":7,"group":[1001,1002,1003,1004]}');
  });

  it.each(['empty', 'refused', 'never'] as const)('%s: the crew comes back and "确认" is live again; the view stays', (outcome) => {
    const [w, v] = openCrew();
    answer(3003, heroes(1001, 1002, 1003, 1004));
    tapNode(v.btn_keyToBattle);
    tapNode(v.btn_determine);
    tapNode(v.btn_determine);
    expect([v.btn_determine.disabled, v.btn_keyToBattle.disabled, v.sending]).toEqual([true, true, true]);
    // State 0 without data counts as a failed start, just like a refusal.
    if (outcome === 'empty') answer(1002, null);
    if (outcome === 'refused') answer(1002, null, 2202);
    // Long enough without an answer for the request to be given up and the link to count as lost.
    if (outcome === 'never') clock.advance(15_500);
    expect([v.parent !== null, manage().iconDatas, v.btn_determine.disabled, v.sending, sent(h, 1001)]).toEqual([true, [1001, 1002, 1003, 1004], false, false, []]);
    expect(w.isOpen).toBe(true);
    tapNode(v.btn_determine);
    // After a lost link nothing more goes out, and the disconnect window shows.
    expect([sent(h, 1002).length, h.breakLines.length]).toEqual(outcome === 'never' ? [1, 1] : [2, 0]);
  });

  it('an answer after the view closed draws nothing on it, but the window under it shows the mission set out', () => {
    const [, v] = openCrew();
    answer(3003, heroes(1001, 1002, 1003, 1004));
    tapNode(v.btn_keyToBattle);
    tapNode(v.btn_determine);
    tapNode(v.btn_return);
    expect(() => answer(1002, { success: true })).not.toThrow();
    // The late success still reloads the missions once, and it must not bring back the crew that
    // closing emptied.
    expect([sent(h, 1001), manage().iconDatas]).toEqual([[[]], []]);
  });
});
