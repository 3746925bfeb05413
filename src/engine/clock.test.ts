/*
 * Pins down how game time moves. Real frame times or a manual advance are cut into steps of at
 * most 10 ms, and every step runs tweens, then timers, then step listeners. The cases drive the
 * shared clock directly, with no real waiting, and observe it through its current time and through
 * mocks hung on timers, tweens and listeners. The absolute times they expect hold only when the
 * clock starts at 0 with no frame seen, the state its reset restores.
 */
import { describe, expect, it, vi } from 'vitest';
import { clock } from './clock';
import { timer } from './timer';
import { tween } from './tween';

/** Feeds frames at the given real times (relative to an arbitrary page clock origin). */
function frames(times: number[], origin = 12345.678): void {
  // The first frame only ties real time to game time and steps nothing, so a list has to begin
  // with 0 for its later times to equal game time.
  for (const t of times) clock.frame(origin + t);
}

function every(interval: number, until: number): number[] {
  const times: number[] = [];
  // Multiplying instead of summing keeps rounding errors from piling up. With interval 33 and
  // until 1000 the list is 0, 33, … 990, then the exact end 1000.
  for (let i = 0; i * interval < until; i++) times.push(i * interval);
  times.push(until);
  return times;
}

describe('clock.frame', () => {
  // The gaps run from 0.1 to 88 ms, all under the 250 ms cap, so no time is dropped and the total
  // still reaches 1000.
  const irregular = [0, 5, 28, 31, 72, 81.5, 98.5, 140, 141, 199, 260, 263.3, 300, 333, 420, 421, 470, 512, 600, 655, 700, 733.3, 801, 888, 903, 950, 999.9, 1000];

  it.each([
    ['60 fps', every(1000 / 60, 1000)],
    ['16.7 ms frames', every(16.7, 1000)],
    ['33 ms frames', every(33, 1000)],
    ['7 ms frames', every(7, 1000)],
    ['irregular frames', irregular],
  ])('a 10 ms loop fires 100 times per second of game time at %s', (_name, times) => {
    const owner = {};
    const tick = vi.fn();
    timer.loop(10, owner, tick);
    frames(times);
    expect(clock.now).toBe(1000);
    expect(tick).toHaveBeenCalledTimes(100);
  });

  it.each([
    // real frame times -> game time after each frame
    ['whole steps', [0, 10, 20, 30], [0, 10, 20, 30]],
    ['the remainder carries', [0, 7, 14, 21, 28, 35], [0, 0, 10, 20, 20, 30]],
    ['fractions add up', [0, 3.3, 6.6, 9.9, 13.2, 16.5], [0, 0, 0, 0, 10, 10]],
    ['a frame of several steps', [0, 47, 53], [0, 40, 50]],
    ['a real clock going back waits for nothing', [0, 20, 5, 15], [0, 20, 20, 30]],
  ])('%s', (_name, times, expected) => {
    const seen: number[] = [];
    for (const t of times) {
      clock.frame(5000 + t);
      seen.push(clock.now);
    }
    expect(seen).toEqual(expected);
  });

  it('caps catch-up at 250 ms per frame and drops the rest', () => {
    const owner = {};
    const tick = vi.fn();
    const late = vi.fn();
    timer.loop(10, owner, tick);
    timer.once(1000, owner, late);
    // The frame at 5 is too short for a step. At 60000 the target is cut to 250, which gives 25
    // steps, and the other 59750 ms go into the offset.
    frames([0, 5, 60_000]); // back from the background after a minute
    expect(clock.now).toBe(250);
    expect(tick).toHaveBeenCalledTimes(25);
    expect(late).not.toHaveBeenCalled();
    // Time runs on from there, without owing the dropped minute.
    frames([60_016, 60_020]);
    expect(clock.now).toBe(270);
    expect(tick).toHaveBeenCalledTimes(27);
  });

  it('does not replay time added by advance', () => {
    frames([0, 20]);
    // Advancing also moves the offset back by 100, so the frame at 30 aims at 130. Without that it
    // would look like a clock going back, and time would stay at 120.
    clock.advance(100);
    frames([30]);
    expect(clock.now).toBe(130);
  });
});

describe('clock.advance', () => {
  it('steps 10 ms at a time, the last step shorter', () => {
    const steps: Array<[number, number]> = [];
    clock.onStep((dt, now) => steps.push([dt, now]));
    clock.advance(25);
    expect(steps).toEqual([
      [10, 10],
      [10, 20],
      [5, 25],
    ]);
    expect(clock.now).toBe(25);
  });

  it('runs tweens, then timers, then step listeners in each step', () => {
    const order: string[] = [];
    const node = { x: 0 };
    tween.to(node, { x: 100 }, 50, null, () => order.push('tween done'));
    timer.once(50, node, () => order.push(`timer sees x=${node.x}`));
    const off = clock.onStep((_dt, now) => {
      if (now === 50) order.push('listener');
    });
    clock.advance(50);
    off();
    expect(order).toEqual(['tween done', 'timer sees x=100', 'listener']);
  });

  it('ignores advance called from inside a step', () => {
    const owner = {};
    // The clock is still stepping while the timer runs, so this call returns at once and the outer
    // advance ends at its own 20.
    timer.once(10, owner, () => clock.advance(1000));
    clock.advance(20);
    expect(clock.now).toBe(20);
  });
});

describe('clock.onStep', () => {
  it('unsubscribes, also from inside its own call', () => {
    let calls = 0;
    const off = clock.onStep(() => {
      calls++;
      // Removal only empties the slot until the step's listener loop is over, so the listener
      // after this one is not skipped.
      if (calls === 3) off();
    });
    const other = vi.fn();
    const offOther = clock.onStep(other);
    clock.advance(100);
    expect(calls).toBe(3);
    expect(other).toHaveBeenCalledTimes(10);
    offOther();
    offOther();
    clock.advance(100);
    expect(other).toHaveBeenCalledTimes(10);
  });

  it('reports a failing listener once and keeps stepping', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const after = vi.fn();
    const off = clock.onStep(() => {
      throw new Error('boom');
    });
    const offAfter = clock.onStep(after);
    clock.advance(50);
    off();
    offAfter();
    // The listener throws in all five steps, but a function already reported is not logged again.
    expect(error).toHaveBeenCalledTimes(1);
    expect(after).toHaveBeenCalledTimes(5);
    error.mockRestore();
  });
});
