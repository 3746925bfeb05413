import { clock } from './clock';
import { registerReset } from './singletons';

type TimerFn = (...args: any[]) => any;

interface TimerEntry {
  owner: unknown;
  fn: TimerFn;
  args: any[] | null;
  delay: number;
  due: number;
  // Game time when armed: a timer never fires in the step it was armed in.
  armedAt: number;
  loop: boolean;
  alive: boolean;
}

/** Takes out entry `i` keeping the order; a splice would make an array of what it took out. */
function removeAt(list: TimerEntry[], i: number): void {
  for (let k = i + 1; k < list.length; k++) list[k - 1] = list[k];
  list.length--;
}

/**
 * Owner-keyed timers driven by the engine clock. Entries live in one array in arming order and are
 * scanned at each step (a few hundred at most); an index by owner serves lookups and clearAll.
 */
export class TimerManager {
  private list: TimerEntry[] = [];
  private byOwner = new Map<unknown, TimerEntry[]>();
  // No live timer is due before this; lets most steps skip the scan.
  private nextDue = Infinity;
  private dirty = false;
  private reported = new WeakMap<TimerFn, { objects: WeakSet<object>; others: Set<unknown> }>();

  /** Calls fn.apply(owner, args) every `delay` ms, keeping its phase. Replaces an armed (owner, fn). */
  loop(delay: number, owner: unknown, fn: TimerFn, args?: any[] | null): void {
    this.arm(delay, owner, fn, args, true, true);
  }

  /**
   * Calls fn.apply(owner, args) once after `delay` ms. With `replace` an armed (owner, fn) is
   * re-armed; without it another independent timer is added.
   */
  once(delay: number, owner: unknown, fn: TimerFn, args?: any[] | null, replace = true): void {
    this.arm(delay, owner, fn, args, false, replace);
  }

  /** Stops every timer of (owner, fn). */
  clear(owner: unknown, fn: TimerFn): void {
    const entries = this.byOwner.get(owner);
    if (!entries) return;
    for (let i = entries.length - 1; i >= 0; i--) {
      const e = entries[i];
      if (e.fn !== fn) continue;
      e.alive = false;
      removeAt(entries, i);
      this.dirty = true;
    }
    if (entries.length === 0) this.byOwner.delete(owner);
  }

  /** Stops every timer of owner; inside a firing the owner's remaining timers of that step do not fire. */
  clearAll(owner: unknown): void {
    const entries = this.byOwner.get(owner);
    if (!entries) return;
    for (let i = 0; i < entries.length; i++) entries[i].alive = false;
    this.byOwner.delete(owner);
    this.dirty = true;
  }

  has(owner: unknown, fn: TimerFn): boolean {
    const entries = this.byOwner.get(owner);
    if (!entries) return false;
    for (let i = 0; i < entries.length; i++) if (entries[i].fn === fn) return true;
    return false;
  }

  /** Number of armed timers. */
  get count(): number {
    let n = 0;
    for (const e of this.list) if (e.alive) n++;
    return n;
  }

  reset(): void {
    for (const e of this.list) e.alive = false;
    this.list = [];
    this.byOwner.clear();
    this.nextDue = Infinity;
    this.dirty = false;
    this.reported = new WeakMap();
  }

  private arm(delay: number, owner: unknown, fn: TimerFn, args: any[] | null | undefined, loop: boolean, replace: boolean): void {
    if (typeof fn !== 'function') {
      console.error('timer: not a function', fn);
      return;
    }
    const d = delay > 0 ? delay : 0; // NaN and negatives fire at the next step
    const now = clock.now;
    const due = now + d;
    if (due < this.nextDue) this.nextDue = due;
    let entries = this.byOwner.get(owner);
    if (replace && entries) {
      // Indexed: where this is not optimized, for...of makes an iterator and a result per entry.
      for (let i = 0; i < entries.length; i++) {
        const e = entries[i];
        if (e.fn !== fn) continue;
        e.args = args ?? null;
        e.delay = d;
        e.due = due;
        e.armedAt = now;
        e.loop = loop;
        return;
      }
    }
    const entry: TimerEntry = { owner, fn, args: args ?? null, delay: d, due, armedAt: now, loop, alive: true };
    this.list.push(entry);
    if (!entries) {
      entries = [];
      this.byOwner.set(owner, entries);
    }
    entries.push(entry);
  }

  private kill(e: TimerEntry): void {
    e.alive = false;
    this.dirty = true;
    const entries = this.byOwner.get(e.owner);
    if (!entries) return;
    const i = entries.indexOf(e);
    if (i >= 0) removeAt(entries, i);
    if (entries.length === 0) this.byOwner.delete(e.owner);
  }

  /** @internal One clock step: fires every due timer once, in arming order. */
  step(now: number): void {
    if (now >= this.nextDue) this.fire(now);
    if (this.dirty) this.compact();
  }

  private fire(now: number): void {
    const list = this.list;
    const n = list.length; // timers added by callbacks wait for the next step
    this.nextDue = Infinity;
    let soonest = Infinity;
    for (let i = 0; i < n; i++) {
      const e = list[i];
      if (!e.alive) continue;
      if (e.due > now || e.armedAt === now) {
        if (e.due < soonest) soonest = e.due;
        continue;
      }
      if (e.loop) {
        // Keep the phase; a loop shorter than a step fires once per step without piling up a debt.
        let next = e.due + e.delay;
        if (next <= now) next = now + e.delay;
        e.due = next;
      } else {
        this.kill(e);
      }
      try {
        if (e.args) e.fn.apply(e.owner, e.args);
        else e.fn.call(e.owner);
      } catch (err) {
        this.report(e, err);
      }
      if (e.alive && e.due < soonest) soonest = e.due;
    }
    if (soonest < this.nextDue) this.nextDue = soonest;
  }

  private compact(): void {
    this.dirty = false;
    const list = this.list;
    let j = 0;
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      if (e.alive) list[j++] = e;
    }
    list.length = j;
  }

  private report(e: TimerEntry, err: unknown): void {
    let seen = this.reported.get(e.fn);
    if (!seen) {
      seen = { objects: new WeakSet(), others: new Set() };
      this.reported.set(e.fn, seen);
    }
    const owner = e.owner;
    if ((typeof owner === 'object' && owner !== null) || typeof owner === 'function') {
      if (seen.objects.has(owner)) return;
      seen.objects.add(owner);
    } else {
      if (seen.others.has(owner)) return;
      seen.others.add(owner);
    }
    console.error(`timer: ${e.fn.name || 'callback'} failed`, err);
  }
}

export const timer = new TimerManager();

clock.setCorePhase('timer', (now) => timer.step(now));
registerReset(() => timer.reset());
