/*
 * Drives the rebirth window through a whole battle set up on a fake connection and a manual clock.
 * Each test opens the window by answering 5007, confirms with 5008, and then feeds or withholds
 * the 2020 and 5001 answers that lead to a new battle screen. The stage, timer, game speed and
 * singletons are shared module state, so checks read them directly, and the order of answers and
 * clock steps is part of each case. Failed, malformed, late and lost answers are covered beside
 * the normal run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GAMESPEED, setGameSpeed } from '../core/constants';
import { GameData } from '../core/GameData';
import { setLogSink } from '../core/gameLog';
import { DROPPED_REQUEST_LOG } from '../core/NetworkManage';
import { frame } from '../testing/coreHarness';
import { DataManage } from '../data/DataManage';
import { stage } from '../engine/display/stage';
import { getSoundPort, type FakeSoundPort } from '../engine/sound';
import { timer } from '../engine/timer';
import type { Button } from '../engine/ui/Button';
import type { Label } from '../engine/ui/Label';
import { GameModule } from '../game/GameModule';
import { floorMapOf, monsterEntry, run, setUpBattle, type Battle } from '../testing/battleBed';
import { GameLayer } from '../battle/GameLayer';
import { rebirthOffer, rebornPlayer } from '../testing/answers';
import { RestartDialog } from './RestartDialog';

// The sink is module state, so it is cleared after each test to keep one test's log capture out of
// the next.
afterEach(() => setLogSink(null));

/**
 * The window exists only after the 5007 answer, so the request goes out first, then the offer, and
 * only then is the window looked up on the stage. Tests about lost answers and the end of the link
 * pass false for answerStalled.
 */
async function openWindow(offer = rebirthOffer(), floor = 130, answerStalled = true): Promise<{ b: Battle; win: RestartDialog }> {
  const b = await setUpBattle({ floor, slots: [{ pos: 1, id: 1001, ref: 1 }], map: floorMapOf([monsterEntry(1, 100, 1)]), answerStalled });
  b.layer.getRestartData();
  b.answer(5007, offer);
  const win = stage.getChildByName('RestartDialog') as RestartDialog;
  return { b, win };
}

const text = (page: { getChildByName(n: string): unknown }, name: string) => (page.getChildByName(name) as Label).text;
const btn = (page: { getChildByName(n: string): unknown }, name: string) => page.getChildByName(name) as Button;
/**
 * Returns every match, where a lookup by name gives just one, so an old screen left beside the new
 * one shows up as a second entry.
 */
const gameLayers = () => stage.children.filter((c) => (c as { name?: string }).name === 'gameLayer');

describe('the rebirth window', () => {
  it('opens over the paused battle with the offer: totals, gains, the awakenings left and the reincarnation price; the body slides in', async () => {
    // The two objects override the first and second rebirth kinds; 7 is the running total. With 2
    // awakenings used the panel shows 3 left. The second stone amount is a string on purpose:
    // '4500.5' must still format as 4.50a.
    const { b, win } = await openWindow(rebirthOffer({ times: 2, stone: 1500 }, { stone: '4500.5' }, 7));
    expect(win).toBeInstanceOf(RestartDialog);
    expect([win.zOrder, win.parent]).toEqual([15, stage]);
    // The battle counts as paused when this layer's timer callback is no longer registered.
    expect(timer.has(b.layer, b.layer.checkSixteenTimer)).toBe(false);
    expect([win.all_time_label.text, win.next_add_floor.text, win.restart_time_label.text, win.again_time_label.text]).toEqual([
      '累计转生7次',
      '3',
      '可获得魂石：1.50a',
      '可获得魂石：4.50a',
    ]);
    expect([win.diamond_cost_label.text, win.diamond_label.text, win.reddiamond_label.text, win.stone_label.text]).toEqual(['300', '50', '3', '12.35a']);
    expect([win.restart_btn.disabled, win.again_btn.disabled, win.restart_btn.label]).toEqual([false, false, '觉醒转生']);
    expect([win.restart_box.visible, win.again_box.visible, win.close_btn.visible]).toEqual([false, false, true]);
    // The body starts at y 212 and must have settled at 30 once 700 ms have run.
    expect(win.dialog_view.y).toBe(212);
    run(700);
    expect(win.dialog_view.y).toBeCloseTo(30, 5);
  });

  // The number left is 5 minus today's count and is not clamped: 5 used gives 0, 7 used gives -2.
  // The limit applies to the first kind only, so the second button stays enabled.
  it.each([
    [5, '0'],
    [7, '-2'],
  ])('with %i awakenings today the panel shows %s left, the awakening is disabled and the reincarnation is not; the guide still opens the page', async (times, left) => {
    const { win } = await openWindow(rebirthOffer({ times }));
    expect([win.next_add_floor.text, win.restart_btn.disabled, win.restart_btn.label, win.again_btn.disabled]).toEqual([left, true, '今日转生\n已达上限', false]);
    // Calls the method itself, as the guide does, so the disabled button does not stand in the
    // way.
    win.selectUI(1);
    expect(win.restart_box.visible).toBe(true);
  });

  it('a detail page compares now and after, the whole soul stones only; below its least floor the confirm is disabled, yet the guide confirms', async () => {
    // The least floor of 150 lies above the current 130, which is what disables the confirm.
    const { b, win } = await openWindow(rebirthOffer({ min: 150, stone: 150.7, chests: 2, coin: 3000, floor: 3 }), 130);
    win.selectUI(1);
    const page = win.restart_box;
    expect([page.visible, win.again_box.visible, win.close_btn.visible]).toEqual([true, false, false]);
    // Coin and floor are replaced, not added: 1.00a becomes 3.00a from an offer of 3000. Stones
    // are added after dropping the fraction, so 150.7 counts as 150 and 12.35a becomes 12.49a.
    // Chests show the gain alone.
    expect(
      ['baox_num_label', 'hero_level', 'hero_level_change', 'restart_floor', 'restart_restart_floor_change', 'floor_level', 'floor_level_change', 'coin', 'coin_change', 'stone', 'stone_change'].map((n) => text(page, n)),
    ).toEqual(['+2', '当前等级', '1', '150', '150', '130', '3', '1.00a', '3.00a', '12.35a', '12.49a']);
    expect(btn(page, 'btn_on')).toBe(win.restart_btn_on);
    expect(win.restart_btn_on.disabled).toBe(true);
    // The least-floor check sits on the button, so a direct call still sends the request.
    win.onRestart(1);
    expect(b.sent(5008)).toEqual([{ cmd: 5008, data: { type: 1 } }]);
  });

  it('cancel goes back to the first page; the reincarnation page shows its price and unchanged least floor; the announcement names the kind confirmed', async () => {
    // The kinds carry different stones and chests so the announcement shows which one was used:
    // 450 and x4 belong to the second, with 450.9 cut to 450.
    const { b, win } = await openWindow(rebirthOffer({ stone: 150, chests: 1 }, { stone: 450.9, chests: 4, min: 120 }));
    win.selectUI(1);
    btn(win.restart_box, 'btn_cancel').event('click');
    expect([win.restart_box.visible, win.close_btn.visible]).toEqual([false, true]);
    win.selectUI(2);
    expect([win.again_box.visible, win.again_diamond_cost_label.text, win.again_restart_floor_change.text]).toEqual([true, '300', '120']);
    win.again_btn_on.event('click');
    expect(b.sent(5008)).toEqual([{ cmd: 5008, data: { type: 2 } }]);
    b.answer(5008, { success: 0 });
    expect(win.announcement).toBe('恭喜你获得魂石450, 宝箱x4');
  });

  it('a rebirth is held off while its request is out: one 5008 for two taps; an error or a refusal makes the page usable again', async () => {
    const { b, win } = await openWindow();
    win.selectUI(1);
    const confirm = win.restart_btn_on;
    confirm.event('click');
    confirm.event('click');
    // The hold must cover direct calls as well as the button, since this path ignores the disabled
    // state.
    win.onRestart(1); // the guide's call too
    expect(b.sent(5008)).toHaveLength(1);
    expect([confirm.disabled, btn(win.restart_box, 'btn_cancel').disabled]).toEqual([true, true]);
    // An error frame, a success of false and a malformed body are three separate ways to fail;
    // each must release the buttons, or the player would be stuck on the page.
    b.h.socket.serverSend(frame({ cmd: 5008, state: 1102, data: null }));
    expect([confirm.disabled, btn(win.restart_box, 'btn_cancel').disabled]).toEqual([false, false]);
    confirm.event('click');
    expect(b.sent(5008)).toHaveLength(2);
    b.answer(5008, { success: false });
    expect(confirm.disabled).toBe(false);
    confirm.event('click');
    b.answer(5008, 'done');
    expect([confirm.disabled, b.h.tips.at(-1)]).toEqual([false, '转生结果异常，请稍后再试']);
    // None of the three outcomes was a success, so the player data must not have been asked for.
    expect(b.sent(2020)).toEqual([]);
  });

  it('closing without a rebirth resumes the battle and the window leaves for good', async () => {
    const { b, win } = await openWindow();
    const sound = getSoundPort() as FakeSoundPort;
    const before = sound.played.length;
    win.close_btn.event('click');
    // The click itself plays one sound, counted against the number taken before it.
    expect(sound.played.length).toBe(before + 1);
    expect([win.parent, win.destroyed]).toEqual([null, true]);
    expect(timer.has(b.layer, b.layer.checkSixteenTimer)).toBe(true);
  });

  it('a confirmed rebirth: 2020 with the login record, the pool recycled, 5001; the clip; at 1200 ms one fresh battle screen with the hero list', async () => {
    // Speed and attack bonus are moved off their defaults here, so the later check for 1 and 100
    // proves that the rebirth resets them.
    setGameSpeed(0.5);
    GameData.getInstance().toolAllAtkAdd = 200;
    const { b, win } = await openWindow(rebirthOffer({ stone: 150, chests: 1 }));
    run(700);
    const old = b.layer;
    win.selectUI(1);
    win.restart_btn_on.event('click');
    b.answer(5008, { success: 1 });
    expect(b.sent(2020)).toEqual([{ cmd: 2020, data: { name: '', token: '' } }]);
    // Done on the server: the old screen is silent from here on.
    expect(old.isSilent).toBe(true);
    b.answer(2020, rebornPlayer());
    expect(DataManage.getInstance().userData!.floor).toBe(1);
    // Soldiers come from a pool; those of the old screen must be handed back before the new one is
    // built.
    expect([...old.soldiers.values()].every((s) => !s.isUsered)).toBe(true);
    expect(b.sent(5001)).toEqual([{ cmd: 5001, data: {} }]);
    // The new map holds monster type 2 while the old one held type 1, so the type tells later
    // which map the screen was built from.
    b.answer(5001, { map: floorMapOf([monsterEntry(2, 50, 1)]) });
    const clip = stage.getChildByName('reincarnationEffect')!;
    expect([clip.x, clip.y, clip.zOrder]).toEqual([51, 275, 1000]);
    // Stops 10 ms short of the 1200 ms switch: the window and the old screen must both still
    // stand, and the next 10 ms replace them.
    run(1190);
    expect(win.parent).toBe(stage);
    expect(GameLayer.peek()).toBe(old);
    run(10);
    expect(b.h.tips).toContain('恭喜你获得魂石150, 宝箱x1');
    expect([win.parent, win.destroyed]).toEqual([null, true]);
    expect([GAMESPEED, GameData.getInstance().toolAllAtkAdd]).toEqual([1, 100]);
    const fresh = GameLayer.peek()!;
    expect(fresh).not.toBe(old);
    expect(gameLayers()).toEqual([fresh]);
    expect([fresh.zOrder, fresh.visible, old.destroyed, GameModule.getInstance().game_status]).toEqual([10, true, true, 1]);
    expect(stage.getChildByName('mainLayer')).toBeNull();
    expect(fresh.monsters.map((m) => m.monsterType)).toEqual([2]);
    expect(fresh.currentScrollView?.name).toBe('soldierScrollView');
    expect(b.sent(7001).length).toBeGreaterThanOrEqual(1);
    expect(fresh.floor_label.text).toBe('第 1 关');
    expect(fresh.restart_btn.disabled).toBe(true);
    // The clip outlives the switch: 1200 + 790 + 10 makes 2000 ms since the map answer, and it
    // goes on the last step.
    run(790);
    expect(stage.getChildByName('reincarnationEffect')).toBe(clip);
    run(10);
    expect(stage.getChildByName('reincarnationEffect')).toBeNull();
  });

  it('closing while the rebirth is out still completes it when the answer comes; a failed player-data or map request is asked again', async () => {
    const { b, win } = await openWindow();
    win.onRestart(2);
    // Closing takes the window off the stage at once, but the pending request still owns the flow,
    // so the later success has to carry on through 2020 and 5001.
    win.onclose();
    expect(win.parent).toBeNull();
    b.answer(5008, { success: true });
    b.h.socket.serverSend(frame({ cmd: 2020, state: 1110, data: null }));
    // The server has already done the rebirth, so a failed follow-up is repeated within 2000 ms
    // instead of returning to the old battle.
    run(2000);
    expect(b.sent(2020)).toHaveLength(2);
    b.answer(2020, rebornPlayer());
    b.h.socket.serverSend(frame({ cmd: 5001, state: 1110, data: null }));
    run(2000);
    expect(b.sent(5001)).toHaveLength(2);
    b.answer(5001, { map: floorMapOf([]) });
    run(1200);
    expect(gameLayers()).toHaveLength(1);
    expect(GameLayer.peek()!.isSilent).toBe(false);
    expect(win.destroyed).toBe(true);
  });
});

describe('the rebirth is held until its own outcome', () => {
  const refuse = (b: Battle) => b.h.socket.serverSend(frame({ cmd: 5008, state: 1102, data: null }));
  const pageButtons = (win: RestartDialog) => [win.restart_btn_on.disabled, btn(win.restart_box, 'btn_cancel').disabled];

  // Columns: the case name, how the request ends, the tip expected if one is checked, and whether
  // the link ends. Only the unanswered case, after 15 s, ends it.
  it.each([
    ['data-less', (b: Battle) => b.answer(5008, null), '服务器未返回结果，请稍后再试', false],
    ['refused', refuse, undefined, false],
    ['never answered', () => run(15_000), undefined, true],
  ])('%s: confirm and cancel come back and the old screen runs on; a confirm asks again unless the link ended', async (_case, outcome, tip, linkEnds) => {
    const { b, win } = await openWindow(rebirthOffer(), 130, false);
    win.selectUI(1);
    win.restart_btn_on.event('click');
    expect(pageButtons(win)).toEqual([true, true]);
    outcome(b);
    expect(pageButtons(win)).toEqual([false, false]);
    if (tip) expect(b.h.tips.at(-1)).toBe(tip);
    expect([b.layer.isSilent, b.sent(2020), b.h.breakLines.length]).toEqual([false, [], linkEnds ? 1 : 0]);
    btn(win.restart_box, 'btn_cancel').event('click');
    expect(win.close_btn.visible).toBe(true);
    win.selectUI(1);
    win.restart_btn_on.event('click');
    // After the link has ended the second confirm sends nothing, so the count stays at 1;
    // otherwise it reaches 2.
    expect(b.sent(5008)).toHaveLength(linkEnds ? 1 : 2);
  });

  it('a success that comes after the wait ran out reaches nothing: the link ended, no rebirth on the page', async () => {
    const { b, win } = await openWindow(rebirthOffer(), 130, false);
    win.onRestart(1);
    // The wait runs out here, so the success below arrives on an ended link and must change
    // nothing.
    run(15_000);
    b.answer(5008, { success: 1 });
    expect([b.layer.isSilent, b.sent(2020), win.restart_btn_on.disabled, b.h.breakLines.length]).toEqual([false, [], false, 1]);
  });

  it('closed while out and then refused or left unanswered, the window goes for good and the battle runs', async () => {
    const { b, win } = await openWindow();
    win.onRestart(2);
    win.onclose();
    refuse(b);
    // With no rebirth to finish, the closed window is destroyed and the paused battle timer comes
    // back.
    expect(win.destroyed).toBe(true);
    expect(timer.has(b.layer, b.layer.checkSixteenTimer)).toBe(true);
  });

  it.each([
    ['data-less', (b: Battle) => b.answer(2020, null)],
    ['refused', (b: Battle) => b.h.socket.serverSend(frame({ cmd: 2020, state: 1110, data: null }))],
  ])('a player-data answer after the rebirth %s is asked again until the new run stands', async (_case, outcome) => {
    const { b, win } = await openWindow(rebirthOffer(), 130, false);
    win.onRestart(1);
    b.answer(5008, { success: 1 });
    outcome(b);
    run(2000);
    expect(b.sent(2020)).toHaveLength(2);
    b.answer(2020, rebornPlayer());
    b.answer(5001, { map: floorMapOf([]) });
    run(1200);
    expect([gameLayers().length, GameLayer.peek()!.isSilent, win.destroyed]).toEqual([1, false, true]);
  });

  // The second column moves the flow up to the answer that gets lost: the first row leaves 2020
  // pending, the second answers it and leaves 5001 pending.
  it.each([
    ['player data (2020)', (b: Battle) => b],
    ['floor map (5001)', (b: Battle) => b.answer(2020, rebornPlayer())],
  ])('a %s answer lost after the rebirth: the link ends in the disconnect window, nothing is asked again', async (_what, upTo) => {
    const { b, win } = await openWindow(rebirthOffer(), 130, false);
    win.onRestart(1);
    b.answer(5008, { success: 1 });
    upTo(b);
    const asked = b.sent().length;
    // Still inside the 15 s wait, so no break yet; the next 20 s pass it. One break and no further
    // request must follow.
    run(14_000);
    expect(b.h.breakLines).toEqual([]);
    run(20_000);
    // Nothing is tried on the dead link either.
    const dropped = b.h.logs.filter((l) => l.startsWith(DROPPED_REQUEST_LOG));
    expect([b.h.breakLines.length, b.sent().length - asked, dropped]).toEqual([1, 0, []]);
    // A late answer on the dead link does not go on with the rebirth.
    b.answer(2020, rebornPlayer());
    b.answer(5001, { map: floorMapOf([]) });
    run(1200);
    // The single layer is the old screen: no clip has started and the window is not destroyed, so
    // the flow stopped where the link ended.
    expect([gameLayers().length, stage.getChildByName('reincarnationEffect'), win.destroyed]).toEqual([1, null, false]);
  });

  it('silences the old screen entirely: its tweens and timers stop, its held tool use is let go, and neither its answer, the tool route nor a 2010 push acts on it', async () => {
    const { b, win } = await openWindow();
    const old = b.layer;
    b.answer(302, [{ id: 30001, num: 3 }]);
    // Leaves a tool request open across the rebirth, so its answer below arrives when the old
    // screen is already silent.
    old.sendToolUse(30001);
    win.onRestart(1);
    b.answer(5008, { success: 1 });
    expect(old.isSilent).toBe(true);
    expect(timer.has(old, old.checkSixteenTimer)).toBe(false);
    expect(old.hold(306, { id: 30001, times: 1 })).toBe(false);
    // Read before the late answers, as the baseline that the 2010 push with its new value of 77
    // must not change.
    const label = old.baox_num_label.text;
    b.answer(306, { id: 30001, num: 2 });
    b.answer(2010, [{ type: 6, old: 0, new: 77 }]);
    expect(old.toolDataList.map((r) => (r as { status: number }).status)).toEqual([0]);
    expect(old.baox_num_label.text).toBe(label);
  });
});

describe('the least floor of a rebirth', () => {
  // Tests both sides of the limit: 129 is refused, while 130 itself is enough. Both kinds get the
  // same least floor, so one floor checks both pages.
  it.each([
    [129, true],
    [130, false],
    [131, false],
  ])('at floor %i against a least floor of 130 the confirm is disabled: %s', async (floor, disabled) => {
    const { win } = await openWindow(rebirthOffer({ min: 130 }, { min: 130 }), floor);
    win.selectUI(1);
    expect(win.restart_btn_on.disabled).toBe(disabled);
    win.selectUI(2);
    expect(win.again_btn_on.disabled).toBe(disabled);
  });
});
