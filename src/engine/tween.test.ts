/*
 * Checks the tween engine by moving the shared game clock by hand: a test starts tweens, advances
 * the clock by milliseconds or by drawn frames, then compares the target's properties, the
 * completions and the count of live tweens. Many expected times are literals counted from 0, so
 * those tests rely on game time being 0 when they begin. For the numbers inside a tween the
 * reference is tween.js, run beside ours on a copy of the start values and compared without
 * tolerance. Later groups cover stopping, handles kept after their tween ended, destroyed targets,
 * the ease table, and drawn tweens, whose values are written when a frame is drawn.
 */
import { Tween } from '@tweenjs/tween.js';
import { Container } from 'pixi.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clock } from './clock';
import { Handler } from './handler';
import { Node } from './display/Node';
import { Ease, tween } from './tween';
import type { TweenHandle } from './tween';

// Puts the real console.error back, so a spy that silences it in one test cannot hide or count
// output in the next.
afterEach(() => vi.restoreAllMocks());

/** Advances to absolute game times and samples `read()` at each. */
function sampleAt(times: number[], read: () => number): number[] {
  return times.map((t) => {
    // The clock takes a distance, not a time, so the absolute time is turned into one. The times
    // must therefore ascend; a first time of 0 at game time 0 advances by nothing and reads the
    // start value.
    clock.advance(t - clock.now);
    // Three decimals are enough to tell the curves apart and hide float noise: cubicOut at a
    // quarter is 1 - 0.75³ = 0.578125, which over 100 units reads as 57.813.
    return Math.round(read() * 1000) / 1000;
  });
}

describe('tween.to', () => {
  // Each row samples a 0 to 100 tween at its quarter points. For quadIn the portion is squared, so
  // 25 ms gives 0.25² × 100 = 6.25 and 75 ms gives 56.25.
  it.each([
    ['linearNone', [0, 25, 50, 75, 100]],
    ['quadIn', [0, 6.25, 25, 56.25, 100]],
    ['quadOut', [0, 43.75, 75, 93.75, 100]],
    ['sineInOut', [0, 14.645, 50, 85.355, 100]],
    ['cubicOut', [0, 57.813, 87.5, 98.438, 100]],
  ])('%s passes its mid points and lands on the end', (name, expected) => {
    const node = { x: 0 };
    tween.to(node, { x: 100 }, 100, Ease.byName(name));
    expect(sampleAt([0, 25, 50, 75, 100], () => node.x)).toEqual(expected);
  });

  it('tweens every numeric property given, Pixi ones included, and leaves the rest', () => {
    const node = new Container();
    const extra = Object.assign(node, { power: 10, label: 'n' });
    // The string values for label and missing must be passed over without disturbing the numeric
    // keys. Halfway through the 200 ms, power is 10 + (20 - 10) / 2 = 15 while label is still 'n'.
    tween.to(extra, { x: 100, alpha: 0, rotation: 2, power: 20, label: 'other', missing: 'x' }, 200);
    clock.advance(100);
    expect([node.x, node.alpha, node.rotation, extra.power, extra.label]).toEqual([50, 0.5, 1, 15, 'n']);
    clock.advance(100);
    expect([node.x, node.alpha, node.rotation, extra.power]).toEqual([100, 0, 2, 20]);
  });

  it('tweens a record of more keys than a kept record holds, to and from', () => {
    const keys = Array.from({ length: 19 }, (_, i) => 'k' + i);
    const make = (f: (i: number) => number) => Object.fromEntries(keys.map((k, i) => [k, f(i)]));
    const a = make(() => 0);
    const b = make(() => 0);
    tween.to(a, make((i) => i * 10), 100);
    tween.from(b, make((i) => i * 10), 100);
    clock.advance(50);
    // Both directions meet at the middle: k3 goes from 0 to 30 in a and from 30 to 0 in b, so each
    // reads 15 at 50 ms. The final check is what tells to and from apart.
    expect([a, b]).toEqual([make((i) => i * 5), make((i) => i * 5)]);
    clock.advance(50);
    expect([a, b]).toEqual([make((i) => i * 10), make(() => 0)]);
  });

  it('reads the start values when its delay ends', () => {
    const node = { x: 0 };
    const done = vi.fn();
    tween.to(node, { x: 100 }, 100, null, done, 50);
    clock.advance(30);
    node.x = 20; // moved by someone else during the delay
    // The tween starts from the 20 found at 50 ms, not from the 0 present at the call. It then
    // covers 80 units in 100 ms: 60 at the midpoint and 20 + 80 × 0.99 = 99.2 one millisecond
    // before the end.
    expect(sampleAt([50, 100, 149, 150], () => node.x)).toEqual([20, 60, 99.2, 100]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('completes in order of end time, each after its end values are applied', () => {
    const a = { x: 0 };
    const b = { y: 0 };
    const order: string[] = [];
    tween.to(a, { x: 10 }, 100, Ease.bounceOut, () => order.push(`a x=${a.x} @${clock.now}`));
    tween.to(b, { y: 10 }, 50, Ease.backOut, () => order.push(`b y=${b.y} @${clock.now}`));
    tween.to(a, {}, 100, null, () => order.push(`delay @${clock.now}`));
    tween.to(b, { y: 5 }, 0, null, () => order.push(`zero y=${b.y} @${clock.now}`), 120);
    clock.advance(200);
    // Completion follows end time, not the order of the calls: b ends at 50 although it was
    // started second. The two that end at 100 run in the order they were started, and the
    // zero-length one waits out its delay of 120 before it writes y = 5.
    expect(order).toEqual(['b y=10 @50', 'a x=10 @100', 'delay @100', 'zero y=5 @120']);
  });

  it('chains from a completion without losing time', () => {
    // a tap pulse: 0.7, then 1.1, then 1, 100 ms each
    const node = { scaleX: 1 };
    const done = vi.fn();
    tween.to(node, { scaleX: 0.7 }, 100, null, () =>
      tween.to(node, { scaleX: 1.1 }, 100, null, () => tween.to(node, { scaleX: 1 }, 100, null, done)),
    );
    // Each follow-up tween starts at the game time of the completion that made it. The second thus
    // runs from 100 to 200 and is halfway at 150, (0.7 + 1.1) / 2 = 0.9; a start one step late
    // would miss these values.
    expect(sampleAt([100, 150, 200, 250, 300], () => node.scaleX)).toEqual([0.7, 0.9, 1.1, 1.05, 1]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each([0, -5])('a duration of %i applies the end values at the next step and completes', (ms) => {
    const node = { x: 0, alpha: 1 };
    const done = vi.fn();
    tween.to(node, { x: 40, alpha: 0 }, ms, null, done);
    // Even without a duration nothing is written inside the call itself, so a caller still sees
    // the old value until the clock steps.
    expect(node.x).toBe(0);
    clock.advance(10);
    expect(node).toEqual({ x: 40, alpha: 0 });
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no delay', 0, 500],
    ['a delay', 100, 600],
  ])('with no properties is a pure delay (%s)', (_name, delay, end) => {
    const done = vi.fn();
    tween.to({}, {}, 500, null, done, delay);
    // Stops one 10 ms step short of the end, 490 or 590 ms, so that a completion firing early is
    // caught as well as one that never fires.
    clock.advance(end - 10);
    expect(done).not.toHaveBeenCalled();
    clock.advance(10);
    expect(done).toHaveBeenCalledTimes(1);
    expect(tween.count).toBe(0);
  });

  it('runs a Handler completion with no data', () => {
    const caller = {};
    const fn = vi.fn();
    tween.to({ x: 0 }, { x: 1 }, 50, null, Handler.create(caller, fn, ['tip']));
    clock.advance(50);
    // The call list must hold exactly the handler's own argument: a completion that passed along
    // the tween or a time would show up here as an extra entry.
    expect(fn.mock.calls).toEqual([['tip']]);
    expect(fn.mock.contexts[0]).toBe(caller);
  });

  it('reports a failing completion and keeps the other tweens and timers going', () => {
    // The mock keeps the expected report out of the test output and lets the test count it.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const other = { x: 0 };
    tween.to({}, {}, 50, null, () => {
      throw new Error('boom');
    });
    tween.to(other, { x: 100 }, 100);
    clock.advance(100);
    // The throw happens at 50 ms, while this tween is only half done. Reaching 100 shows that the
    // error did not break off the steps that followed.
    expect(other.x).toBe(100);
    expect(error).toHaveBeenCalledTimes(1);
  });
});

describe('the numbers of each step', () => {
  /** Runs our tween and a tween.js one side by side from a start off the step grid: equal at every step. */
  function expectTweenJsSteps(fn: (k: number) => number, ms: number): void {
    // Start times that are not multiples of 10 expose rounding differences that a tidy start would
    // hide. The loop below subtracts the same 7 to get the elapsed time.
    clock.advance(7);
    const node = { x: 12.5, y: -3, alpha: 0.5 };
    const end = { x: 480.25, y: 77, alpha: 1 };
    const ref = { ...node };
    tween.to(node, end, ms, fn);
    // The model is started at the same game time as our tween and updated after each advance, so
    // both work out the same elapsed time. Its target must be the copy, or the two would write to
    // one object.
    const model = new Tween(ref).to(end, ms).easing(fn).start(clock.now);
    let steps = 0;
    // The body runs before the test, so a tween shorter than a step, such as 0.5 ms, still gets
    // its single step.
    do {
      clock.advance(10);
      model.update(clock.now);
      expect(node).toEqual(ref);
      steps++;
    } while (clock.now - 7 < ms);
    expect(node).toEqual(end);
    // A tween ends at the first step at or past its duration: 60 ms takes 6 steps, 33.33 ms takes
    // 4 and 0.5 ms takes 1.
    expect(steps).toBe(Math.max(1, Math.ceil(ms / 10)));
  }

  it.each([
    ['linear', 60],
    ['backOut', 300 * 0.2],
    ['bounceOut', 500 * 0.2],
    ['expoOut', 1500 / 0.7],
    ['sineInOut', 33.333333333],
    ['elasticOut', 10],
    ['circOut', 0.5],
  ])('%s over %d ms lands on the same numbers as tween.js at every step, end included', (ease, ms) => {
    expectTweenJsSteps(Ease.byName(ease), ms);
  });

  // Every ease of every family (both halves of the in-out ones, the bounce's three branches),
  // worked out in the step, against tween.js's own functions.
  const families = ['linear', 'quad', 'cubic', 'quart', 'quint', 'strong', 'sine', 'expo', 'circ', 'back', 'elastic', 'bounce'];
  // The linear family also answers to its bare name, so it gives four cases where the other eleven
  // families give three, 37 in all.
  it.each(families.flatMap((f) => (f === 'linear' ? ['linear', 'linearIn', 'linearOut', 'linearInOut'] : [f + 'In', f + 'Out', f + 'InOut'])))(
    '%s takes tween.js’s numbers at every step',
    (name) => {
      // A length that is no multiple of the step makes the last step overshoot: step 124 falls at
      // 1240 ms, where both tweens must hold the exact end values. The many steps also reach both
      // halves of the in-out curves.
      expectTweenJsSteps(Ease.byName(name), 1234.5);
    },
  );

  it('calls an ease of the caller’s own with the portion and writes what it gives', () => {
    const seen: number[] = [];
    // Both the tween and the tween.js model call this function, so seen collects portions from
    // both. The first step of 95 ms gives 10 / 95, about 0.105, and the step past the end must be
    // held to 1.
    const own = (k: number): number => {
      seen.push(k);
      return k * k * (3 - 2 * k);
    };
    expectTweenJsSteps(own, 95);
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every((k) => k > 0 && k <= 1)).toBe(true);
  });

  it('writes through the setters an assignment would call, subclass overrides and own properties included', () => {
    class Base {
      seen: number[] = [];
      private _v = 0;
      get v(): number {
        return this._v;
      }
      set v(n: number) {
        this._v = n;
        this.seen.push(n);
      }
    }
    class Doubled extends Base {
      override get v(): number {
        return super.v;
      }
      /**
       * The setter stores double what it is given, so a tween that read its start value back at
       * each step would drift. Reading it once keeps the written values at 5 and then 10.
       */
      override set v(n: number) {
        super.v = n * 2;
      }
    }
    const plain = new Base();
    const doubled = new Doubled();
    const own = Object.assign(new Base(), { w: 1 });
    // An own data property hides the accessor on the prototype, so assigning v stores the number
    // directly and the setter never runs. That is why own.seen must stay empty below.
    Object.defineProperty(own, 'v', { value: 0, writable: true });
    tween.to(plain, { v: 10 }, 20);
    tween.to(doubled, { v: 10 }, 20);
    tween.to(own, { v: 10, w: 3 }, 20);
    clock.advance(20);
    // A 20 ms tween makes two steps but three writes: 5 at the first, then at the last the eased
    // value 10 followed by the exact end value, also 10. Setters with side effects see that
    // repeated write.
    expect(plain.seen).toEqual([5, 10, 10]);
    expect(doubled.seen).toEqual([10, 20, 20]); // the subclass setter doubles every write
    expect([own.v, own.w, own.seen]).toEqual([10, 3, []]);
  });

  it('a node’s place, scale and opacity, written by the engine’s own writers, take tween.js’s numbers; an overriding setter still runs', () => {
    class Shifted extends Node {
      override get x(): number {
        return super.x;
      }
      /**
       * The added 1000 marks each write that passes through this override. A tween that stored x
       * directly would finish at 8 instead of 1008.
       */
      override set x(v: number) {
        super.x = v + 1000;
      }
    }
    clock.advance(3);
    const node = new Node();
    const shifted = new Shifted();
    node.pos(12.5, -3);
    node.alpha = 0.25;
    shifted.pos(7, 0);
    const start = { x: 12.5, y: -3, scaleX: 1, scaleY: 1, alpha: 0.25 };
    const end = { x: 480.25, y: 77.7, scaleX: -0.3, scaleY: 2.6, alpha: 0.9 };
    const ref = { ...start };
    tween.to(node, end, 95, Ease.backOut);
    tween.to(shifted, { x: 8 }, 95, Ease.backOut);
    const model = new Tween(ref).to(end, 95).easing(Ease.backOut).start(clock.now);
    const read = (n: Node) => ({ x: n.x, y: n.y, scaleX: n.scaleX, scaleY: n.scaleY, alpha: n.alpha });
    const xs: number[] = [];
    // The steps before the end (the last one writes the exact end values).
    while (clock.now + 10 - 3 < 95) {
      clock.advance(10);
      model.update(clock.now);
      expect(read(node)).toEqual(ref);
      xs.push(shifted.x);
    }
    // The loop covers the elapsed times 10 to 90 ms, nine steps. The tenth, at 100 ms, is past the
    // 95 ms duration and is checked apart against the end values.
    expect(xs).toHaveLength(9);
    clock.advance(10);
    expect(read(node)).toEqual(end);
    expect(xs.slice(0, 2).every((x) => x > 1007)).toBe(true);
    expect(shifted.x).toBe(1008);
  });
});

describe('tween.from', () => {
  it('sets the given values at once and tweens back to the current ones', () => {
    const node = { y: 259, alpha: 1 };
    tween.from(node, { y: 1280, alpha: 0 }, 100);
    expect(node).toEqual({ y: 1280, alpha: 0 });
    // The given value is the start and the value found on the node is the end, so the midpoint is
    // (1280 + 259) / 2 = 769.5.
    expect(sampleAt([50, 100], () => node.y)).toEqual([769.5, 259]);
    expect(node.alpha).toBe(1);
  });

  it('with a delay leaves the target alone until the delay ends', () => {
    const node = { x: 5 };
    tween.from(node, { x: 105 }, 100, null, null, 50);
    clock.advance(40);
    expect(node.x).toBe(5);
    // At the end of the delay x jumps from 5 to 105, and only then does the 100 ms way back begin:
    // 55 at 100, 5 at 150.
    expect(sampleAt([50, 100, 150], () => node.x)).toEqual([105, 55, 5]);
  });
});

describe('stopping tweens', () => {
  it('clearAll stops every tween of the target, waiting ones too, without completions', () => {
    const node = { x: 0, y: 0 };
    const other = { x: 0 };
    const done = vi.fn();
    tween.to(node, { x: 100 }, 100, null, done);
    tween.to(node, { y: 100 }, 100, null, done, 200);
    tween.to(node, {}, 300, null, done);
    tween.to(other, { x: 100 }, 100, null, done);
    clock.advance(50);
    // Three tweens of the node go at once: one running, one still in its delay and one with no
    // properties. The single completion counted below belongs to the other target.
    tween.clearAll(node);
    clock.advance(500);
    expect(node).toEqual({ x: 50, y: 0 });
    expect(other.x).toBe(100);
    expect(done).toHaveBeenCalledTimes(1);
    expect(tween.count).toBe(0);
  });

  it('stop and clear end one tween only', () => {
    const node = { x: 0, y: 0, alpha: 1 };
    const done = vi.fn();
    const hx = tween.to(node, { x: 100 }, 100, null, done);
    const hy = tween.to(node, { y: 100 }, 100, null, done);
    tween.to(node, { alpha: 0 }, 100, null, done);
    clock.advance(50);
    hx.stop();
    tween.clear(hy);
    // A second stop on the same handle must be harmless and leave the alpha tween running, which
    // is the one that completes.
    hx.stop();
    clock.advance(50);
    expect(node).toEqual({ x: 50, y: 50, alpha: 0 });
    expect([hx.active, hy.active]).toEqual([false, false]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('clearAll inside a completion stops the siblings that end in the same step', () => {
    const node = { x: 0, y: 0 };
    const done = vi.fn();
    tween.to(node, { x: 10 }, 100, null, () => tween.clearAll(node));
    tween.to(node, { y: 10 }, 100, null, done);
    clock.advance(100);
    expect(done).not.toHaveBeenCalled();
    // End values are written tween by tween, each just before its own completion. The first
    // completion stops this sibling before its turn, so y keeps the value of the step at 90 ms, 9,
    // and never gets its 10.
    expect(node.y).toBe(9);
  });
});

describe('the tweens of one target', () => {
  it.each([
    ['a Node', () => new Node()],
    ['a plain record', () => ({ x: 0, y: 0, alpha: 1 })],
  ])('on %s: a stop in the middle leaves the others to clearAll, and a handle kept after its end stops nothing later', (_name, make) => {
    const node = make() as { x: number; y: number; alpha: number };
    const done = vi.fn();
    const hx = tween.to(node, { x: 100 }, 100, null, done);
    const hy = tween.to(node, { y: 100 }, 100, null, done);
    tween.to(node, { alpha: 0 }, 100, null, done);
    clock.advance(50);
    // Stops the one started between the other two. If taking it out lost track of a neighbour,
    // clearAll would miss that one and its value would move on from the 50 ms mark.
    hy.stop();
    tween.clearAll(node);
    clock.advance(100);
    expect([node.x, node.y, node.alpha]).toEqual([50, 50, 0.5]);
    expect(tween.count).toBe(0);
    // The ended tweens' records go to the next tweens of as many keys: the old handles must not reach them.
    const later = tween.to(node, { x: 0 }, 100, null, done);
    const other = tween.to({ y: 0 }, { y: 10 }, 100, null, done);
    hx.stop();
    hy.stop();
    tween.clear(hx);
    clock.advance(100);
    expect([later.active, other.active, node.x]).toEqual([false, false, 0]);
    // The two calls come from the later pair. None of the first three tweens completed, and the
    // stale handles did not cut the new ones short.
    expect(done).toHaveBeenCalledTimes(2);
  });

  it('the handles of ended tweens keep their target and stop nothing, while what ran them serves later tweens', () => {
    const a = { x: 0 };
    const b = { x: 0 };
    // Several tweens end together here so that several records are free when the next batch
    // starts, which gives an old handle the best chance of reaching a new tween by mistake.
    const ended = [0, 1, 2, 3].map(() => tween.to(a, { x: 10 }, 10));
    const stopped = tween.to(a, { x: 5 }, 100);
    stopped.stop();
    clock.advance(20);
    const next = [0, 1, 2, 3].map(() => tween.to(b, { x: 100 }, 100));
    // A completion that starts a tween and then stops the handle it came from.
    const chained: TweenHandle[] = [];
    const first = tween.to(a, {}, 10, null, () => {
      chained.push(tween.to(b, { y: 1 }, 100));
      // By now the tween behind this handle has ended and another has just been started in the
      // same callback. The stop must not hit that newcomer.
      first.stop();
    });
    clock.advance(10);
    for (const h of [...ended, stopped]) {
      h.stop();
      tween.clear(h);
    }
    expect([...ended, stopped, first].map((h) => [h.active, h.target])).toEqual([...ended, stopped, first].map(() => [false, a]));
    expect([...next, ...chained].map((h) => h.active)).toEqual([true, true, true, true, true]);
    next[1].stop();
    expect(next.map((h) => [h.active, h.target === b])).toEqual([[true, true], [false, true], [true, true], [true, true]]);
    clock.advance(40);
    expect(b.x).toBe(50);
    // Three of the four tweens in next are left after one was stopped, plus the chained one.
    expect(tween.count).toBe(4);
  });

  it('clearAll finds the tweens of a target tweened again after its tweens ended, also once many other targets ended theirs', () => {
    const again = { x: 0 };
    const through = { x: 0 };
    tween.to(again, { x: 10 }, 10);
    clock.advance(10);
    // Runs for 10 seconds so that it outlives all the rounds below. It shows that dropping the
    // entries of finished targets does not lose one that still has a live tween.
    const long = tween.to(through, { x: 100 }, 10_000);
    const expectStopped = () => {
      const h = tween.to(again, { x: 20 }, 100);
      clock.advance(10);
      tween.clearAll(again);
      expect(h.active).toBe(false);
    };
    expectStopped();
    // Enough targets whose tweens end that the entries they leave are dropped, some several times.
    for (let round = 0; round < 3; round++) {
      for (let i = 0; i < 400; i++) tween.to({ x: 0 }, { x: 1 }, 10);
      clock.advance(10);
      expectStopped();
    }
    tween.clearAll(through);
    expect([long.active, tween.count]).toEqual([false, 0]);
  });
});

describe('removed and destroyed targets', () => {
  it('a node removed from its parent keeps tweening and completes', () => {
    const parent = new Container();
    const node = parent.addChild(new Container());
    const done = vi.fn();
    tween.to(node, { x: 100 }, 100, null, done);
    clock.advance(50);
    node.removeFromParent();
    clock.advance(50);
    expect(node.x).toBe(100);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['while running', 0, 50],
    ['before its delay ends', 100, 50],
    ['before its first step', 0, 0],
  ])('a node destroyed %s drops the tween silently', (_name, delay, destroyAt) => {
    const error = vi.spyOn(console, 'error');
    const node = new Container();
    const done = vi.fn();
    tween.to(node, { x: 100, alpha: 0 }, 100, Ease.backOut, done, delay);
    tween.to(node, {}, 100, null, done, delay);
    clock.advance(destroyAt);
    node.destroy();
    // Two ways of failing are covered: a write to the destroyed node that throws out of the step,
    // and one that is caught and logged, which the console check below would notice.
    expect(() => clock.advance(300)).not.toThrow();
    expect(done).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    expect(tween.count).toBe(0);
  });

  it('a tween started on a destroyed node does nothing', () => {
    const node = new Container();
    node.destroy();
    const done = vi.fn();
    // The call still returns a handle, already inactive, so a caller can keep or stop it without
    // checking the node first.
    const handle = tween.to(node, { x: 100 }, 100, null, done);
    tween.from(node, { x: 100 }, 100, null, done);
    clock.advance(200);
    expect(handle.active).toBe(false);
    expect(done).not.toHaveBeenCalled();
  });
});

describe('Ease', () => {
  const names = ['linearNone', 'linear', 'backOut', 'backIn', 'bounceOut', 'circOut', 'expoOut', 'quadOut', 'quadIn', 'sineInOut', 'strongOut', 'elasticOut', 'cubicOut'] as const;

  it.each(names)('%s starts at 0, ends at 1 and is found by name', (name) => {
    const ease = Ease[name];
    // The tolerance is needed because curves built on sines and powers may miss 0 or 1 by a float
    // error.
    expect(ease(0)).toBeCloseTo(0, 9);
    expect(ease(1)).toBeCloseTo(1, 9);
    expect(Ease.byName(name)).toBe(ease);
  });

  // The name 'constructor' matters because a plain object inherits a property of that name; a bare
  // lookup would return that function instead of an ease.
  it.each(['', 'noSuchEase', 'constructor', null, undefined])('an unknown name (%s) is linear', (name) => {
    expect(Ease.byName(name)).toBe(Ease.linearNone);
  });

  it('overshoots where the name says so', () => {
    // Used directly in map, the ease also receives the index and the array, so it must ignore
    // further arguments. At 0.7 backOut is about 1.08, past its end value.
    expect(Math.max(...[0.5, 0.7, 0.9].map(Ease.backOut))).toBeGreaterThan(1);
    expect(Ease.backIn(0.2)).toBeLessThan(0);
  });
});

describe('tween.toDrawn', () => {
  // A drawn tween and a plain one started together: whenever the stage is drawn they must agree.
  function pair(ms: number, ease = Ease.bounceOut) {
    const plain = { x: 0, alpha: 0.5 };
    const drawn = { x: 0, alpha: 0.5 };
    // Holds both the order and the game time of the completions, so a drawn tween that ends a step
    // late or ahead of its partner is caught.
    const ends: string[] = [];
    tween.to(plain, { x: 100, alpha: 1 }, ms, ease, () => ends.push('plain@' + clock.now));
    tween.toDrawn(drawn, { x: 100, alpha: 1 }, ms, ease, () => ends.push('drawn@' + clock.now));
    return { plain, drawn, ends };
  }

  it('shows the same numbers as a plain tween whenever drawn, and ends in the same step', () => {
    const start = clock.now;
    const { plain, drawn, ends } = pair(95);
    // The advances add up to 3, 13, 30, 60 and 104 ms. On the way from 60 to 104 the step at 100
    // is the first past the 95 ms duration, so both completions carry that time.
    for (const ms of [3, 10, 17, 30, 44]) {
      clock.advance(ms);
      expect(drawn).toEqual(plain);
    }
    expect(ends).toEqual([`plain@${start + 100}`, `drawn@${start + 100}`]);
    expect(drawn).toEqual({ x: 100, alpha: 1 });
  });

  it('draw hooks run once a frame, after the drawn tweens wrote their values, until unsubscribed', () => {
    const node = { x: 0 };
    const seen: number[] = [];
    tween.toDrawn(node, { x: 100 }, 100, Ease.linear);
    const off = tween.onDrawn(() => seen.push(node.x));
    clock.frame(1000);
    clock.frame(1050);
    clock.frame(1070);
    off();
    clock.frame(1090);
    // The first frame only sets the clock going.
    expect(seen).toEqual([50, 70]);
  });

  it('writes nothing between steps of one frame, only when the frame is drawn', () => {
    const node = { x: 0 };
    const seen: number[] = [];
    tween.toDrawn(node, { x: 100 }, 100, Ease.linear);
    // A step listener sees the value of the last draw, not the step's own.
    const off = clock.onStep(() => seen.push(node.x));
    clock.frame(1000);
    clock.frame(1050);
    off();
    expect(seen.every((v) => v === 0)).toBe(true);
    // Several steps ran within this one frame, yet the value shown is that of the full 50 ms,
    // written once at the draw.
    expect(node.x).toBe(50);
  });

  it('stopped halfway keeps the numbers of its last step; a destroyed target ends it without completion', () => {
    const start = clock.now;
    const { plain, drawn } = pair(100, Ease.linear);
    clock.frame(2000);
    // The frame steps 40 ms without drawing in between: the stop must still leave 40 ms' worth.
    const tick = clock.onStep(() => {
      if (clock.now - start < 40) return;
      tween.clearAll(plain);
      tween.clearAll(drawn);
      tick();
    });
    clock.frame(2060);
    // Stopping has to write the values of the step it happens in. Without that, drawn would still
    // hold 0 from before the frame, while the plain tween had already reached 40.
    expect(drawn).toEqual(plain);
    expect(drawn.x).toBe(40);

    const node = new Container();
    const done = vi.fn();
    tween.toDrawn(node, { alpha: 0 }, 100, Ease.linear, done);
    clock.advance(30);
    node.destroy();
    // Runs far past the 100 ms end, so a tween that outlived its node would have completed by now
    // or still be counted.
    clock.advance(200);
    expect(done).not.toHaveBeenCalled();
    expect(tween.count).toBe(0);
  });
});
