/*
 * Drives the lottery window with taps, hand-fed server answers and a clock moved by the tests,
 * then checks the light run, the price labels, the button locks, closing and resets. `open` brings
 * up a window and answers its state request; `draw` taps the button and answers the draw, which
 * starts the light timers. Nothing moves until the clock is advanced, so the times read from it
 * are exact. The window, the clock and the request log are shared through `t`, which is set up
 * anew before each test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../engine/clock';
import { stage } from '../engine/display/stage';
import { timer } from '../engine/timer';
import type { Label } from '../engine/ui/Label';
import { tapNode } from '../testing/input';
import { GameModule } from '../game/GameModule';
// The start-up road and its launcher, which the windows call.
import '../game/index';
import { setUp, wheelState, type Setup } from './lottery.fixtures';
import { LotteryManager } from './LotteryManager';
import { FREE_TEXT, LOTTERY_DRAW_CMD, LOTTERY_RESET_CMD, LOTTERY_STATE_CMD, type LotteryView } from './LotteryView';

let t: Setup;

beforeEach(() => {
  t = setUp();
});
afterEach(() => t.h.restore());

/**
 * Opens the window and answers the 11001 request it sends on opening. Leaving the argument out
 * gives the default state, while an explicit null leaves the request unanswered, so the window
 * stays as it is before its first state.
 */
function open(state: Record<string, unknown> | null = wheelState()): LotteryView {
  GameModule.getInstance().initLotteryView();
  const w = t.main.getChildByName('lotteryView') as LotteryView;
  if (state) t.answer(LOTTERY_STATE_CMD, state);
  return w;
}

/** Records when each light step came and which slot it lit. */
function watchSteps(w: LotteryView): Array<{ at: number; slot: number }> {
  const steps: Array<{ at: number; slot: number }> = [];
  const display = w.displayEffect.bind(w);
  // `lotteryEffect` calls `this.displayEffect`, so a function set on the instance is found before
  // the class method. The bound original still runs, and the slots light as usual.
  w.displayEffect = (at: number) => {
    steps.push({ at: clock.now, slot: at });
    display(at);
  };
  return steps;
}

const popUp = () => stage.getChildByName('PublicAwardWnd');

/** Advances 10 ms at a time until the award pop-up shows (or 30 s pass); the time it showed. */
function runToAward(): number {
  // The window's intervals and delays are all multiples of 10 ms, so this stride meets them
  // exactly and the returned time can be compared without a margin. A pop-up left from an earlier
  // draw would end the loop at once; remove it before drawing again.
  for (let i = 0; i < 3000 && !popUp(); i++) clock.advance(10);
  return clock.now;
}

/**
 * `over` changes the state sent along with the draw. The window stores that state at the answer
 * but applies its counters and ring when the award shows, so an overridden `limit_times` reaches
 * the button after the run.
 */
function draw(w: LotteryView, prizeId: number, over: Record<string, unknown> = {}): void {
  tapNode(w.btn_lottery);
  t.answer(LOTTERY_DRAW_CMD, { ...wheelState(over), prizeId, awards: [{ id: 0, type: 2, num: 10 }] });
}

function costLabels(box: { children: readonly unknown[] }): string[] {
  // Price labels are told from the box's other children by their font size of 30. A price of 0
  // still creates a label, but a hidden one, hence the check on `visible`.
  return box.children.filter((c): c is Label => (c as Label).fontSize === 30 && (c as Label).visible).map((c) => c.text);
}

describe('the light run', () => {
  it('starts at 800 ms, speeds up to 20 ms until 2 s, then slows to 450 ms', () => {
    const w = open();
    const steps = watchSteps(w);
    const start = clock.now;
    draw(w, 101);
    runToAward();
    const at = steps.map((s) => s.at - start);
    // `gaps[i]` is the time between step i and step i + 1, so it shows the interval chosen during
    // step i.
    const gaps = at.slice(1).map((x, i) => x - at[i]);
    expect(at[0]).toBe(800);
    // The interval starts at 200 and is cut by 20 before the next step is armed, so the first gap
    // is 180. It reaches 20 after nine steps and stays there until the speed-up ends.
    expect(gaps.slice(0, 10)).toEqual([180, 160, 140, 120, 100, 80, 60, 40, 20, 20]);
    const slowFrom = gaps.findIndex((g, i) => i > 0 && g > gaps[i - 1] && g > 20);
    // The speed-up ends at 2000 ms, and steps are then 20 ms apart, so the first slowing step may
    // fall one step to either side of that moment.
    expect(at[slowFrom]).toBeGreaterThanOrEqual(2000 - 20);
    expect(at[slowFrom]).toBeLessThanOrEqual(2020);
    // Slowing adds 10 up to and including an interval of 80, giving 90, and 60 above that: 90,
    // 150, 210 and on to 450, where it is held.
    expect(gaps.slice(slowFrom, slowFrom + 13)).toEqual([30, 40, 50, 60, 70, 80, 90, 150, 210, 270, 330, 390, 450]);
    expect(gaps.slice(slowFrom + 12).every((g) => g === 450)).toBe(true);
  });

  it.each([0, 3, 5, 6, 11])('stops on the server\'s slot %i and shows the award 1000 ms after the stop', (slot) => {
    const w = open();
    const steps = watchSteps(w);
    // The ring's ids run from 101 in slot order, so id 101 + slot wins that slot. The stop is
    // armed while the winning slot is next in line, and the following step lights it.
    draw(w, 101 + slot);
    const shown = runToAward();
    const last = steps.at(-1)!;
    expect(last.slot).toBe(slot);
    expect(shown - last.at).toBe(1000);
    // The run only stops at the slowest interval.
    expect(last.at - steps.at(-2)!.at).toBe(450);
  });

  it('starts the next draw after the slot last won, and rebuilds the ring unlit with the buttons back', () => {
    const w = open();
    const steps = watchSteps(w);
    draw(w, 105, { limit_times: 7 });
    runToAward();
    expect(w.prizeArray.every((s) => !s.img_fa.visible)).toBe(true);
    expect([w.btn_lottery.disabled, w.btn_reset.disabled, w.switchStatus, timer.has(w, w.lotteryEffect)]).toEqual([false, false, true, false]);
    // The next `runToAward` would return immediately if this pop-up were still on the stage.
    popUp()!.removeFromParent();
    const first = steps.length;
    draw(w, 102, { limit_times: 0 });
    runToAward();
    // Id 105 is slot 4, and the index moves on after lighting it, so the second draw begins at
    // slot 5. The index survives the rebuilding of the ring.
    expect(steps[first].slot).toBe(5);
    expect(steps.at(-1)!.slot).toBe(1);
    // The second draw's state has no draws left, so the start button stays off while a reset is
    // still possible.
    expect([w.btn_lottery.disabled, w.btn_reset.disabled]).toEqual([true, false]);
  });

  it('ends a prize the ring lacks after one round at the slowest interval, and a ring without slots at once', () => {
    const w = open();
    const steps = watchSteps(w);
    draw(w, 999);
    runToAward();
    const slow = steps.filter((s, i) => i > 0 && s.at - steps[i - 1].at === 450);
    // Twelve steps are counted at 450 ms before the stop may be armed, and one more step follows
    // it, which makes about 13. The bounds leave one either way.
    expect(slow.length).toBeGreaterThanOrEqual(12);
    expect(slow.length).toBeLessThanOrEqual(14);
    expect(w.switchStatus).toBe(true);

    popUp()!.removeFromParent();
    const empty = open(wheelState({ list: [] }));
    tapNode(empty.btn_lottery);
    // With no slots there is nothing to light, so the award comes within the answer itself and the
    // clock is not advanced.
    t.answer(LOTTERY_DRAW_CMD, { ...wheelState({ list: [] }), prizeId: 1, awards: [{ id: 0, type: 1, num: 5 }] });
    expect(popUp()).not.toBeNull();
  });
});

describe('a draw', () => {
  // Type 2 takes diamonds first and red diamonds for the rest: a cost of 50 with 30 diamonds shows
  // -30 and -20. The other type takes red diamonds alone. A balance that falls short shows no
  // label.
  it.each([
    // gold type, cost, diamonds, red diamonds, labels on the diamond box, on the red box
    [2, 50, 100, 0, ['-50'], []],
    [2, 50, 30, 100, ['-30'], ['-20']],
    [2, 50, 0, 100, [], ['-50']],
    [2, 50, 10, 10, [], []],
    [2, 0, 0, 0, [], []],
    [98, 40, 500, 40, [], ['-40']],
    [98, 40, 500, 39, [], []],
  ])('type %i costing %i with %i diamonds and %i red shows the price labels for 1000 ms', (gold, cost, diamond, red, blue, redLabels) => {
    t.user.diamond = diamond;
    t.user.charge_money = red;
    const w = open(wheelState({ gold_type: gold, cost }));
    tapNode(w.btn_lottery);
    expect([costLabels(w.diamond_box), costLabels(w.reddiamond_box)]).toEqual([blue, redLabels]);
    // The request goes out whatever the balance, even in the rows without a label: the window
    // leaves the refusal to the server.
    expect(t.sent(LOTTERY_DRAW_CMD)).toEqual([{ type: 1 }]);
    clock.advance(1000);
    expect([costLabels(w.diamond_box), costLabels(w.reddiamond_box)]).toEqual([[], []]);
  });

  it('sends one draw for a burst of taps and gives the buttons back on a refusal, with no light', () => {
    const w = open();
    tapNode(w.btn_lottery);
    tapNode(w.btn_lottery);
    tapNode(w.btn_reset);
    // The first tap holds the draw under a key shared with the reset, so the second draw tap sends
    // nothing and the reset tap does not even open its confirmation.
    expect([t.sent(LOTTERY_DRAW_CMD).length, t.sent(LOTTERY_RESET_CMD).length, t.h.dialogs.length]).toEqual([1, 0, 0]);
    t.answer(LOTTERY_DRAW_CMD, null, 1112);
    expect([w.btn_lottery.disabled, w.btn_reset.disabled, timer.has(w, w.lotteryEffect)]).toEqual([false, false, false]);
    tapNode(w.btn_lottery);
    expect(t.sent(LOTTERY_DRAW_CMD).length).toBe(2);
  });

  it('shows the state: free price, counter, grey slots, positions and the start button by the draws left', () => {
    t.user.stone = 123456;
    const list = wheelState().list as Array<Record<string, unknown>>;
    list[4].status = 2;
    const w = open(wheelState({ cost: 0, free_times: 1, limit_times: 0, list }));
    expect([w.cost_num.text, w.free_times.text, w.reset_num.text, w.stone_label.text]).toEqual([FREE_TEXT, '免费1/1', '50', '123.46a']);
    expect([w.btn_lottery.disabled, w.btn_reset.disabled]).toEqual([true, false]);
    expect(w.prizeArray.map((s) => s.rward_Box.gray)).toEqual(list.map((_, i) => i === 4));
    // Indexes 4 and 9 lie on the right and left sides of the ring, so a mix-up of x and y or of
    // the direction would show here.
    expect([w.prizeArray[4].x, w.prizeArray[4].y, w.prizeArray[9].x, w.prizeArray[9].y]).toEqual([377, 125, 0, 375]);
    expect(w.prizeArray[4].lotteryId).toBe(105);
  });

  it('places twelve prizes of a 10,000-entry list and logs the rest in one line', () => {
    const list = Array.from({ length: 10000 }, (_, i) => ({ id: 101 + i, awards: { id: 0, type: 2, num: 1 }, status: 1 }));
    // Emptied in place before opening, so that the filter below sees just the lines logged from
    // here on.
    t.h.logs.length = 0;
    const w = open(wheelState({ list }));
    expect(w.prizeArray.length).toBe(12);
    expect(t.h.logs.filter((l) => l.startsWith('轮盘奖品'))).toEqual(['轮盘奖品多于12个，多出的未显示：9988个']);
  });

  it('keeps both buttons off before the first state and stays usable after an unreadable one', () => {
    const w = open(null);
    expect([w.btn_lottery.disabled, w.btn_reset.disabled]).toEqual([true, true]);
    // `list` is not an array, so the state is rejected before anything is stored. With no stored
    // state the draw and reset buttons stay off, and closing must still work.
    t.answer(LOTTERY_STATE_CMD, { list: 'none' });
    expect(t.h.tips.at(-1)).toBe('轮盘数据读取失败，请稍后再试');
    expect(w.prizeArray).toEqual([]);
    tapNode(w.btn_close);
    expect(t.main.getChildByName('lotteryView')).toBeNull();
  });

  it('releases the buttons on a draw answer it cannot read', () => {
    const w = open();
    tapNode(w.btn_lottery);
    // The answer has neither a ring nor a prize id. It is turned down before the run begins, so no
    // timer is armed and the buttons return from the last good state.
    t.answer(LOTTERY_DRAW_CMD, { type: 1 });
    expect([w.btn_lottery.disabled, timer.has(w, w.lotteryEffect), t.h.tips.at(-1)]).toEqual([false, false, '抽奖结果读取失败，请稍后再试']);
  });
});

describe('closing', () => {
  it('stops the light when closed mid-run and shows the paid award at once; an answer after a close pops up with no light', () => {
    const w = open();
    draw(w, 103);
    // At 2500 ms the first stop check, due at 3000 ms, has not come, so the award is still owed
    // when the window closes.
    clock.advance(2500);
    expect(popUp()).toBeNull();
    tapNode(w.btn_close);
    expect([timer.has(w, w.lotteryEffect), timer.has(w, w.openCheckStatus), popUp() !== null]).toEqual([false, false, true]);
    popUp()!.removeSelf();
    // Long enough for a whole run: a timer that outlived the window would bring a second pop-up.
    clock.advance(20_000);
    expect(popUp()).toBeNull();

    const late = open();
    tapNode(late.btn_lottery);
    tapNode(late.btn_close);
    // The window closed before the answer, so no run exists to end. The award comes from the
    // request's `deliver` callback, which shows it when the window has gone.
    t.answer(LOTTERY_DRAW_CMD, { ...wheelState(), prizeId: 101, awards: [{ id: 0, type: 2, num: 5 }] });
    expect([timer.has(late, late.lotteryEffect), popUp() !== null]).toEqual([false, true]);
    popUp()!.removeSelf();
    clock.advance(20_000);
    expect(popUp()).toBeNull();
  });

  it('goes quiet when the main screen leaves the stage during a run, the paid award shown as it goes', () => {
    const w = open();
    draw(w, 107);
    clock.advance(1500);
    t.main.removeFromParent();
    expect(popUp()).not.toBeNull();
    clock.advance(20_000);
    // The test never removes the pop-up itself; it is expected to have left the stage by the end
    // of the 20 seconds.
    expect([popUp(), timer.has(w, w.lotteryEffect), timer.has(w, w.openCheckStatus)]).toEqual([null, false, false]);
  });
});

describe('a reset', () => {
  it('asks first; a ticked box stops asking for the run, also in a later window; cancel sends nothing', () => {
    const w = open();
    tapNode(w.btn_reset);
    expect(t.h.dialogs.map((d) => [d.title, d.text, d.showCheckBox])).toEqual([['温馨提示', '花费50钻石重置奖励', true]]);
    // A cancel arrives as 0 instead of a record, which sends nothing and keeps the question for
    // the next tap.
    t.h.dialogs[0].handler(0);
    expect(t.sent(LOTTERY_RESET_CMD)).toEqual([]);
    tapNode(w.btn_reset);
    t.h.dialogs[1].handler({ type: 1, status: false });
    expect(t.sent(LOTTERY_RESET_CMD)).toEqual([{ type: 1 }]);
    expect([w.btn_reset.disabled, LotteryManager.getInstance().twiceAffirmStatus]).toEqual([true, true]);
    t.answer(LOTTERY_RESET_CMD, wheelState({ limit_times: 8 }));
    tapNode(w.btn_reset);
    t.h.dialogs[2].handler({ type: 1, status: true });
    t.answer(LOTTERY_RESET_CMD, wheelState());
    expect(LotteryManager.getInstance().twiceAffirmStatus).toBe(false);
    tapNode(w.btn_close);

    const again = open();
    tapNode(again.btn_reset);
    // The ticked box is kept in `LotteryManager`, outside the window, so the third reset goes out
    // with no fourth dialog.
    expect([t.h.dialogs.length, t.sent(LOTTERY_RESET_CMD).length]).toEqual([3, 3]);
  });

  it('keeps the ring on a refused reset and gives the buttons back', () => {
    // Skips the confirmation, so the tap sends the reset directly.
    LotteryManager.getInstance().twiceAffirmStatus = false;
    const w = open();
    const before = w.prizeArray;
    tapNode(w.btn_reset);
    t.answer(LOTTERY_RESET_CMD, null, 1112);
    expect([w.prizeArray, w.btn_reset.disabled, w.btn_lottery.disabled]).toEqual([before, false, false]);
  });
});
