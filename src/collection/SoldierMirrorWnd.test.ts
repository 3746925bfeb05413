/*
 * Covers the hero detail window opened in two ways: directly, as from the gallery, and by a tap on
 * a barracks card. Server answers are given by hand and run() moves the clock on, so a test can
 * hold a request open, let the tap lock pass, or close the window before its answer comes. What is
 * checked is the window, the barracks card behind it and the cached hero list together. The last
 * block builds single skill rows without the detail.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../core/gameLog';
import { run } from '../testing/battleBed';
import { SoldierManage } from '../battle/api';
import { DataManage } from '../data/DataManage';
import { stage } from '../engine/display/stage';
import { GameModule } from '../game/GameModule';
import { BarracksMainWnd } from './BarracksMainWnd';
import type { BarracksScrollView } from './BarracksScrollView';
import type { BarracksSoldierHBCell } from './BarracksSoldierHBCell';
import { heroEntry, onStage, setUpCollection, type Collection } from './collection.fixtures';
import { tapNode } from '../testing/input';
import './index';
import { SoldierMirrorMainWnd } from './SoldierMirrorMainWnd';
import { BOOST_COLOUR, SoldierMirrorPVESkillCell, VALUE_COLOUR } from './SoldierMirrorPVESkillCell';
import { SoldierMirrorPVPSkillCell } from './SoldierMirrorPVPSkillCell';
import { SoldierMirrorWnd } from './SoldierMirrorWnd';
import { standInTown } from '../testing/screens';

afterEach(() => setLogSink(null));

/**
 * The cost table is keyed by the number of levels bought at once: +1 costs 10 soul stones, +10
 * costs 100 and +100 costs 1000.
 */
const STRENGTHEN = { stren_lv: 5, stren_lv_up: { 1: { cost: 10 }, 10: { cost: 100 }, 100: { cost: 1000 } } };

/** The barracks with its list answered, and the detail opened from a card as a card tap does it. */
async function fromBarracks(entries: Record<string, unknown>[], tools = 2, stone = 5000) {
  const c = await setUpCollection();
  DataManage.getInstance().userData!.stone = stone;
  const barracks = onStage(new BarracksMainWnd(), 'BarracksMainWnd', 15);
  // The answer to 3004 supplies the heroes and the book count; the cards that openFor taps come
  // from it.
  c.answer(3004, { list: entries, time_tool_num: tools });
  const card = (id: number) => (barracks.hbScrollView as BarracksScrollView).cellsArray.get(id) as BarracksSoldierHBCell;
  const openFor = (id: number) => {
    // The tap goes through the real card, so the detail gets what the barracks passes on. The
    // lookup is cast: if no window opened, the result is null and the test fails at the first
    // field it reads.
    tapNode(card(id).soldier_box);
    return stage.getChildByName('SoldierMirrorWnd') as unknown as SoldierMirrorWnd;
  };
  return { c, barracks, card, openFor };
}

function fromGallery(c: Collection, id: number, status: number): SoldierMirrorWnd {
  const w = new SoldierMirrorWnd();
  // Data goes in before the window is put on the stage, the same order the gallery uses.
  w.upData(id, status);
  return onStage(w, 'SoldierMirrorWnd', 20);
}

/**
 * The holy book part as plain values. Cases compare it with toMatchObject, so they may leave out
 * what they do not care about.
 */
function book(w: SoldierMirrorWnd) {
  return { bar: w.get_progress.value, text: w.detail_time.text, label: w.btn_tool.label, off: w.btn_tool.disabled };
}

describe('the hero detail', () => {
  it('from the gallery with the barracks closed: values, tabs and soul stones, no holy book, no strengthening, no request', async () => {
    const c = await setUpCollection();
    DataManage.getInstance().userData!.stone = 123456;
    const sent = c.sent().length;
    const w = fromGallery(c, 1001, 1);
    expect(c.sent().length).toBe(sent);
    // 123456 stones print as 123.456 thousand rounded to two decimals, with the suffix a.
    expect([w.tool_box.visible, w.strengthen.visible, w.stone_box1.visible, w.stone_label.text]).toEqual([false, false, false, '123.46a']);
    expect([w.hp_label.text, w.ref_label.text, w.speed_label.text, w.soldier_box.gray]).toEqual(['生命：100', '重生：6', '速度：228', false]);
    expect([w.showType, w.btn_skill_pvp_On.visible, w.btn_skill_pve_On.visible, w.skillScrollView.cellsArray.size]).toEqual([1, true, false, 2]);
    const first = w.skillScrollView.cellsArray.get(0);
    tapNode(w.btn_skill_pvp);
    // The same row object proves that tapping the active tab did not rebuild the list; a rebuild
    // would have made new rows.
    expect(w.skillScrollView.cellsArray.get(0)).toBe(first);
    tapNode(w.btn_skill_pve);
    expect([w.showType, w.skillScrollView.cellsArray.size, w.btn_skill_pve_On.visible]).toEqual([2, 10, true]);
    tapNode(w.close_btn);
    expect(w.parent).toBeNull();
  });

  it('from the barracks for a hero not owned: grey, the book count with an empty bar and a disabled button, no strengthening', async () => {
    // has_sold 0 marks hero 1003 as not owned, while its card can still be tapped.
    const { c, openFor } = await fromBarracks([heroEntry(1001), heroEntry(1003, { has_sold: 0, num: 1 })], 4);
    const w = openFor(1003);
    expect([w.soldier_box.gray, w.tool_box.visible, w.tool_num.text]).toEqual([true, true, '4']);
    expect(book(w)).toMatchObject({ bar: 0, text: '', off: true });
    // The strengthening data is not even requested for a hero that is not owned.
    expect(c.sent(3008)).toEqual([]);
  });

  // left_time is in seconds and the bar is its share of an hour. Minutes round up: 3599 gives 60,
  // 61 gives 2, and exactly 60 gives 1. At 0 the button claims and at -1 the hero is at its star
  // limit. With no books it keeps the use label but is disabled.
  it.each([
    // left_time, books → bar, text, label, disabled
    [-1, 2, { bar: 1, text: '英雄星级已达上限', off: true }],
    [0, 2, { bar: 0, text: '可领取', label: '领取', off: false }],
    [3599, 2, { bar: 3599 / 3600, text: '60分钟', label: '使用', off: false }],
    [61, 2, { text: '2分钟' }],
    [60, 2, { text: '1分钟' }],
    [600, 0, { label: '使用', off: true }],
  ])('an owned hero with timer %i and %i books: %j', async (left, tools, expected) => {
    const { c, openFor } = await fromBarracks([heroEntry(1001, { left_time: left })], tools);
    const w = openFor(1001);
    expect(book(w)).toMatchObject(expected);
    expect(c.sent(3008)).toEqual([{ cmd: 3008, data: { id: 1001 } }]);
    tapNode(w.btn_tool);
    const asked = c.sent().filter((r) => r.cmd === 3010 || r.cmd === 3012);
    // A timer of 0 sends the claim 3010, a running one sends the book 3012, and a disabled button
    // sends nothing. Cases without an off value count as enabled.
    expect(asked).toEqual((expected as { off?: boolean }).off ? [] : [{ cmd: left === 0 ? 3010 : 3012, data: { id: 1001 } }]);
  });

  it('using the last book: the count 0 in the window and the cache, the card redrawn with the new timer', async () => {
    const { c, card, openFor } = await fromBarracks([heroEntry(1001, { left_time: 4000, num: 1 })], 1);
    const w = openFor(1001);
    tapNode(w.btn_tool);
    // The second tap falls while the first request is unanswered, so it must not spend another
    // book.
    tapNode(w.btn_tool);
    expect(c.sent(3012)).toHaveLength(1);
    c.answer(3012, { time_tool_num: 0, left_time: 400 });
    const cache = SoldierManage.getInstance().soliderData as { time_tool_num: number; list: Array<Record<string, unknown>> };
    // The answer has to reach the window's count and the cached list alike. The card then shows
    // 400 seconds as 7 minutes, rounded up from 6.67.
    expect([w.tool_num.text, cache.time_tool_num, cache.list[0].left_time]).toEqual(['0', 0, 400]);
    expect([card(1001).left_time, card(1001).time_lable.text]).toEqual([400, '7分钟']);
    // Time is still left, but with no books the button goes off.
    expect(book(w)).toMatchObject({ text: '7分钟', off: true });
  });

  it('a claim answered after the detail closed still updates the card and hides the one-key claim', async () => {
    const { c, barracks, card, openFor } = await fromBarracks([heroEntry(1001, { left_time: 0, num: 1 })], 2);
    // The timer at 0 gives the barracks something to claim, so its one-key button shows.
    expect(barracks.onekey_btn.visible).toBe(true);
    const w = openFor(1001);
    tapNode(w.btn_tool);
    // Closed before the answer on purpose: the claim's result belongs to the barracks card and the
    // cache as well, not just to this window.
    w.hide();
    c.answer(3010, { awards: [{ id: 1001, type: 6, num: 2 }], left_time: 3600, patch_num: 3 });
    // The card goes from 1 piece to the reply's patch_num of 3. The new timer of 3600 seconds
    // leaves nothing to claim, which hides the one-key button.
    expect([card(1001).pieceNum, card(1001).piece.text, card(1001).time_lable.text, barracks.onekey_btn.visible]).toEqual([3, '3/8', '60分钟', false]);
    const cache = SoldierManage.getInstance().soliderData as { time_tool_num: number; list: Array<Record<string, unknown>> };
    // Claiming costs no book, so the count stays at 2.
    expect([cache.list[0].left_time, cache.time_tool_num]).toEqual([3600, 2]);
  });

  it('strengthening: the level and costs, +1 at once, the boxes from the second +1 tap, the lock, the soul-stone check', async () => {
    // 150 stones cover +1 and +10 but fall well short of the 1000 for +100.
    const { c, openFor } = await fromBarracks([heroEntry(1001)], 2, 150);
    const w = openFor(1001);
    c.answer(3008, STRENGTHEN);
    expect([w.strengthen.text, w.stone_box1.visible, w.up1_stone_label.text, w.up100_stone_label.text]).toEqual(['强化Lv.5', true, '10', '1.00a']);
    tapNode(w.uplv1_btn);
    expect(c.sent(3002)).toEqual([{ cmd: 3002, data: { id: 1001, up_level: 1 } }]);
    // The first tap only strengthens; the +10 and +100 boxes wait for the second.
    expect(w.stone_box2.visible).toBe(false);
    // The answer below carries no stone balance, so the new one is put into userData by hand,
    // where the window reads it for its label.
    DataManage.getInstance().userData!.stone = 140;
    c.answer(3002, { soldiers: [{ stren_lv: 6, stren_lv_up: STRENGTHEN.stren_lv_up }] });
    expect([w.strengthen.text, w.stone_label.text]).toEqual(['强化Lv.6', '140']);
    expect(w.soldier_box.parent!.children.some((n) => (n as { url?: string }).url === 'effect/_strengthen.swf')).toBe(true);
    // The effect is a child beside the hero box and must remove itself once its time has run out.
    run(666);
    expect(w.soldier_box.parent!.children.some((n) => (n as { url?: string }).url === 'effect/_strengthen.swf')).toBe(false);
    // The second tap opens the boxes; the lock is free again after 1000 ms.
    run(400);
    tapNode(w.uplv1_btn);
    expect([w.stone_box2.visible, w.stone_box3.visible, c.sent(3002).length]).toEqual([true, true, 2]);
    // The open request is answered and the lock waited out, so that neither one blocks the first
    // +10 tap.
    c.answer(3002, { soldiers: [STRENGTHEN] });
    // Two taps on +10 within the lock: one request.
    run(1000);
    tapNode(w.uplv10_btn);
    tapNode(w.uplv10_btn);
    expect(c.sent(3002).map((r) => r.data)).toEqual([
      { id: 1001, up_level: 1 },
      { id: 1001, up_level: 1 },
      { id: 1001, up_level: 10 },
    ]);
    // Too few stones: the toast, nothing sent.
    run(1000);
    // The +10 request is answered first. Otherwise the missing request below could be due to the
    // one still open and not to the price of 1000 against 140 stones.
    c.answer(3002, { soldiers: [STRENGTHEN] });
    tapNode(w.uplv100_btn);
    expect(c.h.tips).toEqual(['魂石不足']);
    expect(c.sent(3002)).toHaveLength(3);
    // A tap elsewhere closes the two boxes.
    tapNode(w.hero_info);
    expect([w.stone_box1.visible, w.stone_box2.visible, w.isShowUpLvList]).toEqual([true, false, false]);
  });

  it('one strengthening is out at a time, past the lock too, until its answer or its error', async () => {
    const { c, openFor } = await fromBarracks([heroEntry(1001)], 2, 5000);
    const w = openFor(1001);
    c.answer(3008, STRENGTHEN);
    tapNode(w.uplv1_btn);
    // 1500 ms is past the 1000 ms lock, so only the unanswered request can hold the second tap
    // back.
    run(1500);
    tapNode(w.uplv1_btn);
    expect(c.sent(3002)).toHaveLength(1);
    // A refusal has to free the button just as an answer does, or strengthening would stay blocked
    // for this window.
    c.refuse(3002, 1103);
    run(1000);
    tapNode(w.uplv1_btn);
    expect(c.sent(3002)).toHaveLength(2);
  });

  it('a too-poor first tap still counts toward opening the boxes; a refused 3008 leaves no strengthening', async () => {
    const { c, openFor } = await fromBarracks([heroEntry(1001)], 2, 0);
    const w = openFor(1001);
    c.answer(3008, STRENGTHEN);
    tapNode(w.uplv1_btn);
    tapNode(w.uplv1_btn);
    // Both taps come with no time between them and both show the toast, so a tap that is too poor
    // does not start the lock. It does count as a tap, which is why the boxes are open.
    expect([c.sent(3002).length, w.stone_box2.visible, c.h.tips]).toEqual([0, true, ['魂石不足', '魂石不足']]);

    // The old detail has to leave the stage, because openFor finds the window by name and could
    // return the earlier one. The check on v below confirms that it is new.
    stage.removeChildren();
    const again = await fromBarracks([heroEntry(1001)], 2, 0);
    const v = again.openFor(1001);
    again.c.refuse(3008, 1001);
    expect(v).not.toBe(w);
    expect([v.strengthen.text, v.stone_box1.visible]).toEqual(['', false]);
  });
});

describe('the detail skill lists', () => {
  it('a combo skill shows its required heroes, coloured when the open gallery lists them as owned', async () => {
    const c = await setUpCollection();
    standInTown();
    GameModule.getInstance().openSoldierMirrorMainWnd();
    const gallery = stage.getChildByName('SoldierMirrorMainWnd') as unknown as SoldierMirrorMainWnd;
    // Only 1001 is owned, and the gallery's grid keeps this list for galleryOwns to read.
    c.answer(3003, [{ id: 1001 }]);
    const row = new SoldierMirrorPVPSkillCell();
    row.upSkillCell(110101);
    const role = (k: number) => row.pvpskill2_box.getChildByName('role_' + k) as unknown as { visible: boolean; gray: boolean };
    // This skill needs two heroes, so the third slot has no id and is hidden.
    expect([role(1).visible, role(2).visible, role(3).visible]).toEqual([true, true, false]);
    expect([role(1).gray, role(2).gray]).toEqual([false, true]);
    expect(row.skill_Name.text).toBe('并肩作战');
    // With the gallery gone there is no owned list to ask, so even 1001 turns grey. A new row is
    // needed to see it, because the grey state is set once, in upSkillCell.
    gallery.removeSelf();
    const alone = new SoldierMirrorPVPSkillCell();
    alone.upSkillCell(110101);
    expect((alone.pvpskill2_box.getChildByName('role_1') as unknown as { gray: boolean }).gray).toBe(true);
    const listed = new SoldierMirrorPVPSkillCell();
    listed.upSkillCell(110103);
    // The description of this skill is an array in the table, and its parts are joined with a
    // comma.
    expect(listed.des2_label.text).toBe('闪避,11');
  });

  it('a PVE line: activation and double-boost levels, the effect, then the value in red and the boost in gold after it', async () => {
    await setUpCollection();
    const row = new SoldierMirrorPVESkillCell();
    // The one level, 25, feeds both the activation label and the double-boost label.
    row.upSkillCell(100101, 25);
    expect([row.lock_icon.visible, row.name_label.text, row.need_label.text, row.doule_label.text, row.effect_label.text]).toEqual([
      false,
      '力量Ⅰ',
      '激活:Lv.25',
      '双倍增幅:强化Lv.25',
      '自身攻击提高:',
    ]);
    const v = row.valueLabel!;
    const b = row.boostLabel!;
    expect([v.text, v.color, v.bold, v.fontSize, v.y, v.parent === row.skillBox]).toEqual(['10%', VALUE_COLOUR, true, 22, row.effect_label.y, true]);
    expect([b.text, b.color, b.y]).toEqual(['+10%', BOOST_COLOUR, row.effect_label.y]);
    // Only the order is checked, since the exact x depends on measured text widths: the value
    // starts 8 after the effect text, and the boost 8 after the value.
    expect(v.x).toBeGreaterThan(row.effect_label.x);
    expect(b.x).toBeGreaterThan(v.x);
  });
});
