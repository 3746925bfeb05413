/*
 * Runs the barracks window and its cards against a fake server: a case puts the window on the
 * stage, answers its commands by number, then reads labels, boxes, cards and the shared hero
 * cache. Cards exist once 3004 has been answered, so `open` stages the window first, answers next
 * and hands back a lookup for cards by hero id. `face` boils a card down to its text, bar, grey
 * state, button and timer, which lets cases compare whole states. Where a click blocker or an
 * effect has to end first, a case moves time on with `run`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../core/gameLog';
import { run } from '../testing/battleBed';
import { SoldierManage } from '../battle/api';
import { stage } from '../engine/display/stage';
import { Node } from '../engine/display/Node';
import { registerWindow } from '../kit/windows';
import { BarracksMainWnd } from './BarracksMainWnd';
import type { BarracksScrollView } from './BarracksScrollView';
import { BarracksSoldierHBCell } from './BarracksSoldierHBCell';
import { BarracksPveSkillCell } from './BarracksPveSkillCell';
import { heroEntry, onStage, setUpCollection, type Collection } from './collection.fixtures';
import { tapNode } from '../testing/input';
import './index';
// The launcher behind the features' facade.
import '../game/GameModule';
import { stubWindow } from '../testing/windows';
import { SoldierMirrorWnd } from './SoldierMirrorWnd';

// Both settings are module-wide, so they outlive a case: the stub detail window registered further
// down would otherwise still be opened by the cases after it.
afterEach(() => {
  setLogSink(null);
  registerWindow('SoldierMirrorWnd', null);
});

/**
 * The window sends 3004 as it comes on the stage, so the answer has to follow `onStage`. `card`
 * looks the cell up at each call instead of keeping it, because a cell can pass to another hero
 * when a long grid scrolls.
 */
async function open(list: unknown[] = [heroEntry(1001), heroEntry(1002, { num: 3 })]): Promise<{ c: Collection; w: BarracksMainWnd; card: (id: number) => BarracksSoldierHBCell }> {
  const c = await setUpCollection();
  const w = onStage(new BarracksMainWnd(), 'BarracksMainWnd', 15);
  c.answer(3004, { list, time_tool_num: 2 });
  const card = (id: number) => (w.hbScrollView as BarracksScrollView).cellsArray.get(id) as BarracksSoldierHBCell;
  return { c, w, card };
}

/** What a card shows. */
function face(k: BarracksSoldierHBCell) {
  // Reads the node's own flag: a node left visible inside a hidden box still counts as shown.
  const shown = (n: { visible: boolean }) => n.visible;
  // Star-up is looked at before compose, so a card with both visible would report 升星. The timer is
  // null whenever its box is hidden, even if the label still holds an old text.
  return {
    text: k.piece.text,
    bar: k.piece_bar.value,
    grey: k.soldier_box.gray,
    button: shown(k.star_box) ? '升星' : shown(k.create_btn) ? '合成' : null,
    timer: !shown(k.Box_Get_Debris) ? null : shown(k.get_btn) ? '领取' : k.time_lable.text,
  };
}

describe('the barracks window', () => {
  it('asks for the list, keeps it as the cache, lays out four columns and selects the first entry on the PVP tab', async () => {
    // The entries with id 0 and -1 stay in the cached list but get no cell, and they leave no gap
    // between the cards around them.
    const list = [heroEntry(1001), heroEntry(0), heroEntry(1002), heroEntry(1003), heroEntry(-1), heroEntry(1004), heroEntry(1005)];
    const { c, w, card } = await open(list);
    expect(c.sent(3004)).toEqual([{ cmd: 3004, data: [] }]);
    expect(SoldierManage.getInstance().soliderData).toEqual({ list, time_tool_num: 2 });
    const cells = [...(w.hbScrollView as BarracksScrollView).cellsArray.values()] as BarracksSoldierHBCell[];
    expect(cells.map((k) => [k.soldierId, k.x, k.y])).toEqual([
      [1001, 19, 10],
      [1002, 177, 10],
      [1003, 335, 10],
      [1004, 493, 10],
      [1005, 19, 255],
    ]);
    expect(cells.map((k) => k.choose_bg.visible)).toEqual([true, false, false, false, false]);
    expect([w.onChooseSoldier, w.showType, w.pvpskill1_box.visible, w.pveskill_box.visible]).toEqual([1001, 0, true, false]);
    // The 重生 value is formatted to one decimal, hence 6.0s; the other values appear as stored.
    expect([w.hp_label.text, w.atk_label.text, w.ref_label.text, w.xg_label.text]).toEqual(['生命：100', '攻击：100', '重生：6.0s', '先攻：2']);
    expect([w.pve_skill_btn_box.scaleY, w.pvp_skill_btn_box.scaleY, w.onekey_btn.visible]).toEqual([0.85, 1, false]);
    expect(card(1002).parent).toBeTruthy();
  });

  it('draws the combo skills: required heroes shown while set, grey unless listed (owned or not)', async () => {
    // 1025 is listed with has_sold 0, which is enough to keep it coloured: `checkIsHaveSoldier`
    // compares ids and does not look at ownership.
    const { w } = await open([heroEntry(1001), heroEntry(1025, { has_sold: 0 })]);
    // 110101 needs [1001, 1002, 0]; 210115 needs [1025, 1020, 1001].
    expect([w.skill1_role1_box.visible, w.skill1_role2_box.visible, w.skill1_role3_box.visible]).toEqual([true, true, false]);
    expect([w.skill1_role1_box.gray, w.skill1_role2_box.gray]).toEqual([false, true]);
    // Of 1025, 1020 and 1001 the list lacks 1020, so the middle box alone turns grey.
    expect([w.skill2_role1_box.gray, w.skill2_role2_box.gray, w.skill2_role3_box.gray]).toEqual([false, true, false]);
    expect(w.skill1_icon.skin).toBe('icon/skill/sk_201.png');
    expect(w.des2_label.text).toBe('对敌方单体造成130%攻击力的伤害');
    expect(w.skill1_role1_quality_icon.skin).toBe('icon/case_green.png');
  });

  it('the PVE tab lists the hero\'s ten skills anew at every showing; the selection stays across tabs', async () => {
    const { w, card } = await open();
    tapNode(card(1002).soldier_box);
    tapNode(w.pve_change_btn);
    expect([w.showType, w.onChooseSoldier, w.pveskill_box.visible, w.pvpskill1_box.visible]).toEqual([1, 1002, true, false]);
    expect([w.pve_skill_btn_box.scaleY, w.pvp_skill_btn_box.scaleY]).toEqual([1, 0.85]);
    // Kept so that the list built by the next tap can be told from this one.
    const first = w.pveSkillScrollView!;
    const rows = [...first.cellsArray.values()] as BarracksPveSkillCell[];
    expect(rows).toHaveLength(10);
    expect([rows[0].need_label.text, rows[0].effect_label.text.endsWith('%'), rows[1].y]).toEqual(['需要等级：25', true, 66]);
    // Tapping the tab that is already active still rebuilds: `setSkillInfoType` does not compare
    // with the current tab, and `setPveSkillShow` removes and destroys the old list before making
    // a new one.
    tapNode(w.pve_change_btn);
    expect(w.pveSkillScrollView).not.toBe(first);
    expect(first.parent).toBeNull();
    tapNode(w.pvp_change_btn);
    expect([w.showType, w.onChooseSoldier, w.pvpskill1_box.visible, w.pveskill_box.visible]).toEqual([0, 1002, true, false]);
  });

  it('a PVE row shows the description, value and percent sign, and the unlock level', async () => {
    await setUpCollection();
    const row = new BarracksPveSkillCell();
    // The row is filled by hand, without a window or a list around it; the second argument comes
    // back as the unlock level.
    row.updateCellInfo(100101, 25);
    expect([row.effect_label.text, row.need_label.text, row.skill_icon.skin]).toEqual(['自身攻击提高:10%', '需要等级：25', 'icon/skill/sk_101.png']);
  });

  it('the one-key claim: blocker, 3011, award pop-up, both cards updated in order, the button shown again by a card still claimable', async () => {
    // A left_time of 0 means the free fragments are ready, so both cards are claimable and the
    // one-key button shows.
    const { c, w, card } = await open([heroEntry(1001, { left_time: 0, num: 1 }), heroEntry(1002, { left_time: 0, num: 1 })]);
    expect(w.onekey_btn.visible).toBe(true);
    tapNode(w.onekey_btn);
    expect(stage.getChildByName('GameClickWnd')).toBeTruthy();
    tapNode(w.onekey_btn);
    run(1000);
    // By now the click blocker no longer stops a tap, as the refusal case below shows with the
    // same wait. What holds this one back is the 3011 request, still without its outcome.
    tapNode(w.onekey_btn);
    expect(c.sent(3011)).toEqual([{ cmd: 3011, data: [] }]);
    // The three patches cover three paths: 1001 starts a new timer (3600 s, 60分钟), 1002 stays
    // ready at 0, and 4242 is no hero of this list, so it must neither fail nor be added to the
    // cache.
    c.answer(3011, {
      awards: [{ id: 1001, type: 6, num: 2 }],
      patches: [
        { id: 1001, left_time: 3600, patch_num: 3 },
        { id: 1002, left_time: 0, patch_num: 2 },
        { id: 4242, left_time: 1, patch_num: 1 },
      ],
    });
    expect(stage.getChildByName('PublicAwardWnd')).toBeTruthy();
    expect(face(card(1001))).toMatchObject({ text: '3/8', timer: '60分钟' });
    expect(face(card(1002))).toMatchObject({ text: '2/8', timer: '领取' });
    // The callback hides the button before it applies the patches, and the patch for 1002 shows it
    // again. Hiding it after the loop would lose the button while a card is still claimable.
    expect(w.onekey_btn.visible).toBe(true);
    const cache = SoldierManage.getInstance().soliderData as { list: Array<Record<string, unknown>> };
    expect(cache.list.map((e) => [e.id, e.left_time, e.has_sold])).toEqual([
      [1001, 3600, 1],
      [1002, 0, 1],
    ]);
  });

  it('a one-key claim that finds nothing left (a card claimed on its own before) opens no empty pop-up and hides the button', async () => {
    const { c, w } = await open([heroEntry(1001, { left_time: 0, num: 1 })]);
    tapNode(w.onekey_btn);
    // With no awards the pop-up is skipped, and with no patches no card brings the button back
    // after the callback has hidden it.
    c.answer(3011, { awards: [], patches: [] });
    expect([stage.getChildByName('PublicAwardWnd'), w.onekey_btn.visible]).toEqual([null, false]);
  });

  it('a refused one-key claim changes nothing and lets the button be used again', async () => {
    const { c, w } = await open([heroEntry(1001, { left_time: 0, num: 1 })]);
    tapNode(w.onekey_btn);
    c.refuse(3011, 1001);
    expect(w.onekey_btn.visible).toBe(true);
    // The refusal has released the request, but the blocker raised by the first tap must run out
    // before a second tap can land.
    run(1000);
    tapNode(w.onekey_btn);
    expect(c.sent(3011)).toHaveLength(2);
  });

  it('closing empties the cache; so does a removal by name; a list arriving after either is dropped', async () => {
    const { w } = await open();
    // The close button goes through `hide`, which empties the cache itself before closing.
    tapNode(w.close_btn);
    expect([w.parent, SoldierManage.getInstance().soliderData]).toEqual([null, undefined]);

    const c = await setUpCollection();
    const again = onStage(new BarracksMainWnd(), 'BarracksMainWnd');
    c.answer(3004, { list: [heroEntry(1001)] });
    expect(SoldierManage.getInstance().soliderData).toBeTruthy();
    // Removal from outside skips `hide`, so here `onClosed` does the emptying, and it does so
    // because the cache is still the object this window set.
    stage.removeChild(again);
    expect(SoldierManage.getInstance().soliderData).toBeUndefined();

    const late = onStage(new BarracksMainWnd(), 'BarracksMainWnd');
    // The window leaves while its 3004 is still unanswered. Its callback must not run afterwards,
    // or it would fill the cache again with nobody left to empty it.
    late.removeSelf();
    c.answer(3004, { list: [heroEntry(1001)] });
    expect([SoldierManage.getInstance().soliderData, late.hbScrollView]).toEqual([undefined, null]);
  });

  it('an empty list selects nothing; an unreadable one leaves the window with a tip; tabs before the list draw nothing', async () => {
    const { w } = await open([]);
    // The grid is still built for an empty list, just without cells, and the selected id stays at
    // 0.
    expect([w.onChooseSoldier, w.hbScrollView!.cellsArray.size]).toEqual([0, 0]);
    // The tab does switch, but there is no hero for id 0, so `setSoldierInfo` returns before any
    // PVE list is made.
    tapNode(w.pve_change_btn);
    expect(w.pveSkillScrollView).toBeNull();

    const c = await setUpCollection();
    const bad = onStage(new BarracksMainWnd(), 'BarracksMainWnd');
    // A list that is no array ends the callback before the cache and the grid are touched, so the
    // window stays up, without cards, and can still be closed.
    c.answer(3004, { list: 'none' });
    expect([c.h.tips, bad.hbScrollView]).toEqual([['兵营数据读取失败，请关闭后重试'], null]);
    tapNode(bad.close_btn);
    expect(bad.parent).toBeNull();
  });
});

describe('a barracks card', () => {
  // The target depends on the state: 2 fragments to compose, 8 at star 0, 15 at star 1, 75 at star
  // 3, and MAX with a full bar at star 5. Minutes round up, so 60 s reads 1分钟 and 61 s reads 2分钟.
  // A possible star-up hides the claim even at left_time 0. Keys a row leaves out are not
  // compared, as `toMatchObject` checks just those given.
  it.each([
    // has_sold, star, fragments, left_time → what the card shows
    [0, 0, 1, -1, { text: '1/2', bar: 0.5, grey: true, button: null, timer: null }],
    [0, 0, 2, -1, { text: '2/2', bar: 1, grey: true, button: '合成', timer: null }],
    [1, 0, 8, -1, { text: '8/8', bar: 1, grey: false, button: '升星', timer: null }],
    [1, 3, 10, -1, { text: '10/75', grey: false, button: null, timer: null }],
    [1, 5, 7, -1, { text: '7/MAX', bar: 1, button: null, timer: null }],
    [1, 5, 500, -1, { text: '500/MAX', bar: 1, button: null }],
    [1, 5, 7, 600, { text: '7/MAX', timer: '10分钟' }],
    [1, 0, 8, 0, { button: '升星', timer: null }],
    [1, 1, 3, 0, { text: '3/15', button: null, timer: '领取' }],
    [1, 1, 3, 60, { timer: '1分钟' }],
    [1, 1, 3, 61, { timer: '2分钟' }],
    [1, 1, 3, 3600, { timer: '60分钟' }],
  ])('owned %i, star %i, %i fragments, timer %i: %j', async (has_sold, star, n, left, expected) => {
    const { w, card } = await open([heroEntry(1001, { has_sold, star, num: n, left_time: left })]);
    const k = card(1001);
    expect(face(k)).toMatchObject(expected);
    // Only a claimable card that is not ready shows the window's one-key claim.
    expect(w.onekey_btn.visible).toBe((expected as { timer?: unknown }).timer === '领取');
    expect(k.star_icon.visible).toBe(star > 0);
    if (star === 3) expect(k.star_icon.skin).toBe('icon/star03.png');
  });

  it('compose: blocker 1500 ms, 3005 with the id, the effect for 1400 ms, owned at 0/8, written into the cache', async () => {
    // Two fragments are exactly the price of composing; once owned, the same card counts towards
    // 8.
    const { c, card } = await open([heroEntry(1003, { has_sold: 0, num: 2 })]);
    const k = card(1003);
    tapNode(k.create_btn);
    expect(c.sent(3005)).toEqual([{ cmd: 3005, data: { id: 1003 } }]);
    expect(stage.getChildByName('GameClickWnd')).toBeTruthy();
    c.answer(3005, { patch_num: 0, left_time: 3600 });
    expect(face(k)).toMatchObject({ text: '0/8', grey: false, button: null, timer: '60分钟' });
    expect(k.star).toBe(0);
    // A function, because the children are searched anew at each call: the effect is there at 1390
    // ms and gone at 1400.
    const effect = () => k.soldier_box.children.some((n) => (n as { url?: string }).url === 'effect/_composite.swf');
    run(1390);
    expect(effect()).toBe(true);
    run(10);
    expect(effect()).toBe(false);
    const cache = SoldierManage.getInstance().soliderData as { list: Array<Record<string, unknown>> };
    expect(cache.list[0]).toMatchObject({ id: 1003, has_sold: 1, left_time: 3600 });
  });

  it('star-up at star 4 reaches star 5: "/MAX", no star-up; claim shows the awards', async () => {
    const { c, card } = await open([heroEntry(1001, { star: 4, num: 120 }), heroEntry(1002, { star: 1, num: 3, left_time: 0 })]);
    tapNode(card(1001).star_box);
    // The answer carries no star, so the card counts its own up by one, from 4 to 5.
    c.answer(3007, { patch_num: 0, left_time: -1 });
    expect(face(card(1001))).toMatchObject({ text: '0/MAX', button: null });
    expect([card(1001).star, card(1001).star_icon.skin]).toEqual([5, 'icon/star05.png']);
    // Waits out the click blocker of the star-up before the other card is tapped.
    run(1500);
    tapNode(card(1002).get_btn);
    expect(c.sent(3010)).toEqual([{ cmd: 3010, data: { id: 1002 } }]);
    // `patch_num` is the new total, not an increase: the card held 3, was awarded 2 and reads
    // 5/15.
    c.answer(3010, { awards: [{ id: 1002, type: 6, num: 2 }], patch_num: 5, left_time: 3600 });
    expect(stage.getChildByName('PublicAwardWnd')).toBeTruthy();
    expect(face(card(1002))).toMatchObject({ text: '5/15', timer: '60分钟' });
  });

  it('each card holds its own request; answers come back to the cards in sending order, a refusal frees only its card', async () => {
    const { c, card } = await open([heroEntry(1001, { num: 8 }), heroEntry(1002, { num: 8 })]);
    tapNode(card(1001).star_box);
    run(1500);
    // Held until its own outcome: a second tap on the same card sends nothing.
    tapNode(card(1001).star_box);
    run(1500);
    tapNode(card(1002).star_box);
    expect(c.sent(3007).map((r) => r.data)).toEqual([{ id: 1001 }, { id: 1002 }]);
    // Two 3007 requests are out, and neither outcome names a hero. The first outcome belongs to
    // the oldest request, that of 1001, so 1002 stays held and its next tap sends nothing.
    c.refuse(3007, 1001);
    expect([card(1001).star, card(1002).star]).toEqual([0, 0]);
    run(1500);
    tapNode(card(1002).star_box);
    expect(c.sent(3007)).toHaveLength(2);
    c.answer(3007, { patch_num: 0, left_time: -1 });
    expect([card(1001).star, card(1002).star]).toEqual([0, 1]);
    // A refused star-up costs nothing: the card keeps its 8 fragments and its button, and can send
    // again.
    expect(face(card(1001))).toMatchObject({ text: '8/8', button: '升星' });
    run(1500);
    tapNode(card(1001).star_box);
    expect(c.sent(3007).map((r) => r.data)).toEqual([{ id: 1001 }, { id: 1002 }, { id: 1001 }]);
  });

  it('a tap on the body selects it and opens the hero detail with its owned status; a tap on a button does not', async () => {
    const opened: unknown[][] = [];
    // The stub writes down its calls in order, which shows that the detail gets the card object
    // first and then the id with the owned status.
    registerWindow('SoldierMirrorWnd', stubWindow(() => {
      const win = new Node() as Node & Record<string, unknown>;
      win.getHeroUIObject = (obj: unknown) => opened.push(['card', obj]);
      win.upData = (id: unknown, status: unknown) => opened.push([id, status]);
      return win as never;
    }, SoldierMirrorWnd));
    const { w, card } = await open([heroEntry(1001), heroEntry(1003, { has_sold: 0, num: 2 })]);
    // The button lies on a card whose body opens the detail, so its tap must not count as a tap on
    // the body too.
    tapNode(card(1003).create_btn);
    expect(opened).toEqual([]);
    run(1500);
    tapNode(card(1003).soldier_box);
    expect(opened).toEqual([['card', card(1003)], [1003, 0]]);
    expect([w.onChooseSoldier, card(1003).choose_bg.visible, card(1001).choose_bg.visible]).toEqual([1003, true, false]);
    expect(stage.getChildByName('SoldierMirrorWnd')?.zOrder).toBe(20);
    tapNode(card(1001).soldier_box);
    expect(opened.at(-1)).toEqual([1001, 1]);
  });
});

describe('a barracks of 10,000 heroes', () => {
  // Index i holds hero 1001 + i, so index 9,000 is hero 10,001 and index 5,000 is hero 6,001.
  const many = (over: (i: number) => Record<string, unknown> = () => ({})) => Array.from({ length: 10_000 }, (_, i) => heroEntry(1001 + i, over(i)));
  const grid = (w: BarracksMainWnd) => w.hbScrollView as BarracksScrollView;

  it('stands the cards in view; the one-key button shows for a card out of view; a hero scrolled in keeps its selection', async () => {
    const { w, card } = await open(many((i) => (i === 9_000 ? { left_time: 0 } : {})));
    expect(grid(w).content.children.length).toBeLessThan(60);
    // The ready hero has no cell yet, so the button must follow from the list and not from the
    // cards that stand.
    expect([w.onekey_btn.visible, card(1001).choose_bg.visible]).toEqual([true, true]);
    grid(w).scrollToRow(9_000);
    expect([card(10_001).x, card(10_001).y, face(card(10_001)).timer, card(10_001).choose_bg.visible]).toEqual([19, 10 + 2_250 * 245, '领取', false]);
    w.setChooseSoldier(10_001);
    // Scrolls away and back: the selection has to hang on the hero's id, since the cells are not
    // kept for their heroes.
    grid(w).value = 0;
    expect(card(1001).choose_bg.visible).toBe(false);
    grid(w).scrollToRow(9_000);
    expect(card(10_001).choose_bg.visible).toBe(true);
  });

  it('a compose answered after its card took another hero changes that hero\'s row, not the card; the one-key claim reaches heroes out of view', async () => {
    const { c, w, card } = await open(many((i) => (i === 1 ? { has_sold: 0, num: 8 } : { left_time: 0 })));
    // Held on purpose across the scrolling, to see what the same cell shows once it stands for
    // another hero.
    const k = card(1002);
    k.createSoldier();
    expect(c.sent(3005)).toEqual([{ cmd: 3005, data: { id: 1002 } }]);
    grid(w).scrollToRow(5_000);
    // Scrolled back before the answer: the hero's compose is still out and does not go again.
    grid(w).value = 0;
    card(1002).createSoldier();
    expect(c.sent(3005)).toHaveLength(1);
    grid(w).scrollToRow(5_000);
    const shownBefore = face(k);
    // The answer arrives while `k` shows another hero: it has to find 1002 by its id, and `k` must
    // look the same before and after.
    c.answer(3005, { patch_num: 0, left_time: 3600 });
    expect([k.soldierId === 1002, face(k)]).toEqual([false, shownBefore]);
    // The card's tap holds taps off for a while: the button is pressed by its handler.
    w.onOneKeyBtnCallBack();
    // 6001 is in view at this moment and 1003 is not; both patches must arrive, and 1003 shows its
    // own when it is scrolled in again.
    c.answer(3011, { awards: [], patches: [{ id: 1003, left_time: 120, patch_num: 2 }, { id: 6001, left_time: 60, patch_num: 1 }] });
    grid(w).value = 0;
    expect([face(card(1002)), face(card(1003)).timer, face(card(1003)).text]).toEqual([
      { text: '0/' + card(1002).needPieceNum, bar: 0, grey: false, button: null, timer: '60分钟' },
      '2分钟',
      '2/' + card(1003).needPieceNum,
    ]);
    grid(w).scrollToRow(5_000);
    expect(face(card(6001)).timer).toBe('1分钟');
    // The cache holds what the cards wrote: timers and the owned mark only.
    const cached = (SoldierManage.getInstance().soliderData as { list: Array<Record<string, unknown>> }).list;
    // 1002 still has num 8 here although its card reads 0, and 1003 keeps its old num although its
    // card reads 2. The cached num is therefore no source for the current fragment count.
    expect([cached[1], cached[2]]).toEqual([heroEntry(1002, { has_sold: 1, num: 8, left_time: 3600 }), heroEntry(1003, { left_time: 120 })]);
  });
});

