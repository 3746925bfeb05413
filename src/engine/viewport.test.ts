/*
 * Drives `followViewport` through a fake window, so that size, events and time change only when a
 * case says so. Cases alter the inner size, fire an event or advance the clock, then compare the
 * sizes that reached `apply`. An event makes it look at once and again after 100, 300 and 700 ms.
 */
import { describe, expect, it } from 'vitest';
import { followViewport, type ViewportSize, type ViewportWindow } from './viewport';

/** A window whose size, events and timers the test drives. */
function fakeWindow(width: number, height: number) {
  const listeners = new Map<string, Set<() => void>>();
  const visual = new Map<string, Set<() => void>>();
  let now = 0;
  const timers = new Map<number, { at: number; fn: () => void }>();
  let nextId = 1;
  const on = (m: Map<string, Set<() => void>>) => ({
    // A Set keeps a function registered twice only once, as a real event target does.
    addEventListener: (t: string, fn: () => void) => (m.get(t) ?? m.set(t, new Set()).get(t)!).add(fn),
    removeEventListener: (t: string, fn: () => void) => m.get(t)?.delete(fn),
  });
  const win: ViewportWindow = {
    innerWidth: width,
    innerHeight: height,
    ...on(listeners),
    visualViewport: on(visual),
    setTimeout: (fn, ms) => {
      timers.set(nextId, { at: now + ms, fn });
      return nextId++;
    },
    clearTimeout: (id) => timers.delete(id as number),
  };
  return {
    win,
    // Fires over a copy, so a listener may remove itself meanwhile.
    fire: (type: string) => [...(listeners.get(type) ?? [])].forEach((fn) => fn()),
    fireVisual: (type: string) => [...(visual.get(type) ?? [])].forEach((fn) => fn()),
    advance(ms: number) {
      now += ms;
      // Due timers run in order of time from a snapshot; one set by a callback waits for the next
      // `advance`.
      for (const [id, t] of [...timers].sort((a, b) => a[1].at - b[1].at)) {
        if (t.at > now) continue;
        timers.delete(id);
        t.fn();
      }
    },
    listening: () => [...listeners.values(), ...visual.values()].reduce((n, s) => n + s.size, 0),
  };
}

describe('following the window size', () => {
  it('applies the size at once, then only real changes, growth included', () => {
    const w = fakeWindow(1280, 700);
    const seen: ViewportSize[] = [];
    followViewport(w.win, (s) => seen.push(s));
    w.win.innerHeight = 900;
    w.fire('resize');
    w.fire('resize');
    // Passes all three later looks, which find the same size and stay silent.
    w.advance(1000);
    expect(seen).toEqual([{ width: 1280, height: 700 }, { width: 1280, height: 900 }]);
  });

  it.each([
    ['an orientation change', (w: ReturnType<typeof fakeWindow>) => w.fire('orientationchange')],
    ['a visual-viewport resize (the address bar)', (w: ReturnType<typeof fakeWindow>) => w.fireVisual('resize')],
    ['a resize', (w: ReturnType<typeof fakeWindow>) => w.fire('resize')],
  ])('catches a size that arrives after %s', (_name, trigger) => {
    // A phone turned from landscape to portrait reports its new size only a little later.
    const w = fakeWindow(844, 390);
    const seen: ViewportSize[] = [];
    followViewport(w.win, (s) => seen.push(s));
    trigger(w);
    w.advance(50);
    w.win.innerWidth = 390;
    w.win.innerHeight = 844;
    // The clock reaches 350: the look due at 100 reports the new size, the one due at 300 finds it
    // unchanged.
    w.advance(300);
    expect(seen).toEqual([{ width: 844, height: 390 }, { width: 390, height: 844 }]);
  });

  it('stops listening and looking when told', () => {
    const w = fakeWindow(390, 844);
    const seen: ViewportSize[] = [];
    const stop = followViewport(w.win, (s) => seen.push(s));
    w.fire('orientationchange');
    // Called while the later looks are still pending, so it must clear the timers as well as the
    // listeners.
    stop();
    w.win.innerWidth = 844;
    w.advance(1000);
    w.fire('resize');
    // The one entry is the size applied at the start.
    expect(seen).toHaveLength(1);
    expect(w.listening()).toBe(0);
  });
});
