/*
 * Moves a simulated clock by hand and checks when armed timers fire, in what order and with which
 * arguments, then how Handler runs its method. Timers are told apart by owner and function
 * together, so a case that re-arms or clears one must pass the same function object again. Time
 * moves in 10 ms steps, and a timer fires at the first step at or after its due time. The clock
 * and the timers are shared, and the absolute times expected here hold only if both are reset
 * between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clock } from './clock';
import { Handler } from './handler';
import { timer } from './timer';
import { tween } from './tween';

// Puts console.error back after the case that silences it, even if that case fails.
afterEach(() => vi.restoreAllMocks());

/** Records calls as "owner.fn@time(args)". */
function recorder() {
  const log: string[] = [];
  // Each call returns a new function, so a case keeps the result in a variable to address the same
  // timer twice. It is not an arrow function, because the name is read from the owner passed as
  // this.
  const make = (label: string) =>
    function (this: { name: string }, ...args: unknown[]) {
      log.push(`${this.name}.${label}@${clock.now}${args.length ? `(${args.join(',')})` : ''}`);
    };
  return { log, make };
}

describe('arming', () => {
  const a = { name: 'a' };
  const b = { name: 'b' };

  // Each row arms its timers at time 0 and then advances once; a timer due exactly at the end of
  // the span still fires.
  it.each([
    {
      name: 'a re-armed loop stays one loop',
      arm: (f: ReturnType<typeof recorder>['make']) => {
        const tick = f('tick');
        timer.loop(100, a, tick);
        timer.loop(100, a, tick);
      },
      until: 300,
      expected: ['a.tick@100', 'a.tick@200', 'a.tick@300'],
    },
    {
      name: 'a re-armed once fires once, at the new delay',
      arm: (f: ReturnType<typeof recorder>['make']) => {
        const hide = f('hide');
        timer.once(100, a, hide);
        // The second call takes the place of the first, so nothing happens at 100.
        timer.once(250, a, hide);
      },
      until: 400,
      expected: ['a.hide@250'],
    },
    {
      name: 'once without replace adds a timer',
      arm: (f: ReturnType<typeof recorder>['make']) => {
        const ding = f('ding');
        // The last argument, false, turns replacing off: both timers stay armed for 300 and fire
        // in the order they were armed.
        timer.once(300, a, ding, [1], false);
        timer.once(300, a, ding, [2], false);
      },
      until: 400,
      expected: ['a.ding@300(1)', 'a.ding@300(2)'],
    },
    {
      name: 'loop replaces an armed once of the same pair',
      arm: (f: ReturnType<typeof recorder>['make']) => {
        const go = f('go');
        timer.once(50, a, go);
        // The replaced once would have shown up as a firing at 50.
        timer.loop(100, a, go);
      },
      until: 200,
      expected: ['a.go@100', 'a.go@200'],
    },
    {
      name: 'different owners do not interfere',
      arm: (f: ReturnType<typeof recorder>['make']) => {
        const hide = f('hide');
        timer.once(100, a, hide);
        timer.once(150, b, hide);
      },
      until: 200,
      expected: ['a.hide@100', 'b.hide@150'],
    },
    {
      name: 'different functions of one owner do not interfere',
      arm: (f: ReturnType<typeof recorder>['make']) => {
        timer.once(100, a, f('x'));
        timer.once(100, a, f('y'));
      },
      until: 100,
      expected: ['a.x@100', 'a.y@100'],
    },
  ])('$name', ({ arm, until, expected }) => {
    const r = recorder();
    arm(r.make);
    clock.advance(until);
    expect(r.log).toEqual(expected);
  });

  it('re-arming takes the new delay and args and restarts the phase', () => {
    const r = recorder();
    const tick = r.make('tick');
    timer.loop(100, a, tick, [1]);
    clock.advance(150);
    // Re-armed at 150, so the next firing is at 150 + 100 = 250, not at 200 as in the old phase.
    timer.loop(100, a, tick, [2]);
    clock.advance(200);
    expect(r.log).toEqual(['a.tick@100(1)', 'a.tick@250(2)', 'a.tick@350(2)']);
  });

  it('calls fn with the owner as this and the args spread, an array arg as one', () => {
    const owner = { name: 'o' };
    const fn = vi.fn();
    timer.once(10, owner, fn, [1, [2, 3]]);
    clock.advance(10);
    // The contexts of a mock hold the this value of each call.
    expect(fn.mock.contexts[0]).toBe(owner);
    expect(fn.mock.calls[0]).toEqual([1, [2, 3]]);
  });

  it('has follows arming, firing and clearing', () => {
    const owner = {};
    const once = () => {};
    const loop = () => {};
    timer.once(100, owner, once);
    timer.loop(100, owner, loop);
    // The last check passes a different empty object: owners are compared by identity, not by
    // content.
    expect([timer.has(owner, once), timer.has(owner, loop), timer.has({}, once)]).toEqual([true, true, false]);
    clock.advance(100);
    expect([timer.has(owner, once), timer.has(owner, loop)]).toEqual([false, true]);
    timer.clear(owner, loop);
    expect(timer.has(owner, loop)).toBe(false);
    // The once left the count by firing, the loop by being cleared.
    expect(timer.count).toBe(0);
  });
});

describe('timing', () => {
  // With 15 ms the last firing is due at 66 * 15 = 990, and 1001 ms is never reached. Delays below
  // one step give 1000 / 10 = 100 firings, including zero and negative ones.
  it.each([
    [10, 100],
    [15, 66],
    [25, 40],
    [100, 10],
    [1000, 1],
    [1001, 0],
    // shorter than a step: once per step, never more
    [3, 100],
    [1, 100],
    [0, 100],
    [-5, 100],
  ])('a loop of %i ms fires %i times in a second', (delay, times) => {
    const fn = vi.fn();
    timer.loop(delay, {}, fn);
    clock.advance(1000);
    expect(fn).toHaveBeenCalledTimes(times);
  });

  it('a loop keeps its phase across uneven steps', () => {
    const r = recorder();
    timer.loop(25, { name: 'a' }, r.make('t'));
    clock.advance(100);
    // due 25, 50, 75, 100: a 10 ms step fires each at the first step at or after it
    expect(r.log).toEqual(['a.t@30', 'a.t@50', 'a.t@80', 'a.t@100']);
  });

  // Columns: the delay, the last time at which it must still be silent, and the time by which it
  // has fired. A 5 ms delay waits for the step at 10, and a delay of 0 or less does not fire
  // inside the call that arms it.
  it.each([
    [300, 290, 300],
    [5, 0, 10],
    [0, 0, 10],
    [-20, 0, 10],
  ])('a once of %i ms has not fired at %i and has at %i', (delay, before, at) => {
    const fn = vi.fn();
    timer.once(delay, {}, fn);
    expect(fn).not.toHaveBeenCalled();
    if (before > 0) clock.advance(before);
    expect(fn).not.toHaveBeenCalled();
    clock.advance(at - before);
    expect(fn).toHaveBeenCalledTimes(1);
  });
});

describe('changes during a firing', () => {
  // The flags choose whether the later timer already exists, and whether a tween completion rather
  // than a timer does the arming.
  it.each([
    ['a new timer', false, false],
    ['an armed timer placed after the firing one', true, false],
    ['a timer armed from a tween completion of that step', false, true],
  ])('%s armed during a step with delay 0 fires at the next step', (_name, armedBefore, fromTween) => {
    const r = recorder();
    const owner = { name: 'o' };
    const later = r.make('later');
    // Uses the same owner and function as the 500 ms timer below, so in that row it re-arms that
    // timer instead of adding another.
    const arm = () => timer.once(0, owner, later);
    if (fromTween) tween.to({}, {}, 10, null, arm);
    else timer.once(10, owner, arm);
    // Armed after the firing timer, so its turn in the step at 10 would still be to come when it
    // is re-armed with delay 0. It must wait for 20 all the same.
    if (armedBefore) timer.once(500, owner, later);
    clock.advance(10);
    expect(r.log).toEqual([]);
    clock.advance(10);
    expect(r.log).toEqual(['o.later@20']);
  });

  it('clearAll in a firing stops the owner remaining timers of that step only', () => {
    const r = recorder();
    const x = { name: 'x' };
    const y = { name: 'y' };
    // Armed first, so at 100 it runs before the other timers of x: second never fires and the loop
    // is left with its firing at 50, while the timer of y goes on.
    timer.once(100, x, () => timer.clearAll(x));
    timer.once(100, x, r.make('second'));
    timer.loop(50, x, r.make('loop'));
    timer.once(100, y, r.make('other'));
    clock.advance(200);
    expect(r.log).toEqual(['x.loop@50', 'y.other@100']);
  });

  it('a timer may clear itself or re-arm itself from its own callback', () => {
    const owner = {};
    let loops = 0;
    const loop = () => {
      loops++;
      if (loops === 3) timer.clear(owner, loop);
    };
    let rearms = 0;
    const again = () => {
      rearms++;
      // Fires at 100, 200, 300, 400 and 500, which makes five, and is armed for 600 when the test
      // ends.
      timer.once(100, owner, again);
    };
    timer.loop(10, owner, loop);
    timer.once(100, owner, again);
    clock.advance(500);
    expect(loops).toBe(3);
    expect(rearms).toBe(5);
    expect(timer.has(owner, again)).toBe(true);
  });

  it('reports a throwing callback once per owner and function, and keeps the others going', () => {
    // Silences the output while still counting the reports.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const a = {};
    const b = {};
    const fails = vi.fn(() => {
      throw new Error('boom');
    });
    const fine = vi.fn();
    timer.loop(10, a, fails);
    timer.loop(20, b, fails);
    timer.loop(10, a, fine);
    clock.advance(100);
    // 100 / 10 = 10 calls for a and 100 / 20 = 5 for b. Throwing does not disarm a loop, yet each
    // owner is reported just once.
    expect(fails).toHaveBeenCalledTimes(15);
    expect(fine).toHaveBeenCalledTimes(10);
    expect(error).toHaveBeenCalledTimes(2);
  });
});

// The two tests work as a pair and must run in this order: the first leaves a loop armed on
// purpose and the second checks that it is gone. That is why owner and fn are declared outside
// them.
describe('reset between tests', () => {
  const owner = {};
  const fn = vi.fn();

  it('leaves a timer armed and time advanced', () => {
    timer.loop(10, owner, fn);
    clock.advance(55);
    // The clock keeps the full 55 ms, not just the five whole steps.
    expect(clock.now).toBe(55);
  });

  it('starts the next test at time 0 with no timers', () => {
    expect(clock.now).toBe(0);
    expect(timer.count).toBe(0);
    // Makes the check below count only calls from this point on.
    fn.mockClear();
    clock.advance(100);
    expect(fn).not.toHaveBeenCalled();
  });
});

describe('Handler', () => {
  // Columns: a label, the way the handler is run, and the arguments expected after the preset 1.
  it.each([
    ['run', (h: Handler) => h.run(), [1]],
    ['runWith a value', (h: Handler) => h.runWith('x'), [1, 'x']],
    ['runWith an array as one argument', (h: Handler) => h.runWith([2, 3]), [1, [2, 3]]],
  ])('%s appends data after the args', (_name, call, expected) => {
    const caller = {};
    const fn = vi.fn();
    call(Handler.create(caller, fn, [1]));
    expect(fn.mock.calls).toEqual([expected]);
    expect(fn.mock.contexts[0]).toBe(caller);
  });

  it('a once handler runs one time and clears itself; a lasting one runs each time', () => {
    const fn = vi.fn();
    // Without a fourth argument the handler is a once handler; false makes it lasting.
    const once = Handler.create(null, fn);
    const lasting = Handler.create(null, fn, null, false);
    once.runWith(1);
    once.run();
    lasting.run();
    lasting.runWith(2);
    // The second run of the once handler adds no entry; the empty list comes from the lasting one
    // run without data.
    expect(fn.mock.calls).toEqual([[1], [], [2]]);
    expect([once.method, once.caller, once.args]).toEqual([null, null, null]);
    expect([lasting.method, lasting.once]).toEqual([fn, false]);
  });

  it('a once handler stays cleared when its method throws', () => {
    const h = Handler.create(null, () => {
      throw new Error('boom');
    });
    expect(() => h.run()).toThrow('boom');
    // The second run finds no method left, so the handler was cleared although the first run never
    // returned normally.
    expect(() => h.run()).not.toThrow();
  });

  it('a cleared handler does nothing', () => {
    const fn = vi.fn();
    // clear returns the handler itself, so it can be chained; this one is lasting, so only clear
    // can have disabled it.
    const h = Handler.create(null, fn, [1], false).clear();
    h.run();
    h.runWith(2);
    expect(fn).not.toHaveBeenCalled();
  });
});
