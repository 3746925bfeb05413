import { Handler } from '../handler';
import { EASED, LINEAR, PORTION, easeInSlot, easeKindOf, easeSlot, linearEase } from './eases';
import type { EaseFn } from './eases';
import type { TweenManager } from './manager';
import { setterOf, tweenedValue, writerOf } from './setters';
import type { Setter, Writer } from './setters';

export type TweenComplete = (() => void) | Handler | null | undefined;

/** A running or waiting tween; `stop()` ends it without its completion. */
export interface TweenHandle {
  readonly target: any;
  /** True until the tween completes or is stopped. */
  readonly active: boolean;
  stop(): void;
}

function isTweenable(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

export const WAITING = 0;
export const RUNNING = 1;
export const DONE = 2;

/**
 * The keys of one tween and their numbers (start, end and current value by key index), room for
 * up to `capacity` keys of which the first `n` are used. A tween that ends gives its record back
 * for the next tween: a tween's lists are never made anew while the battle runs.
 */
class KeyRecord {
  n = 0;
  readonly keys: string[];
  readonly starts: Float64Array;
  readonly ends: Float64Array;
  readonly values: Float64Array;
  readonly setters: Array<Setter | null>;
  /** The writer that stands for the setter, if any. */
  readonly writers: Array<Writer | null>;

  constructor(readonly capacity: number) {
    this.keys = new Array<string>(capacity).fill('');
    this.starts = new Float64Array(capacity);
    this.ends = new Float64Array(capacity);
    this.values = new Float64Array(capacity);
    this.setters = new Array<Setter | null>(capacity).fill(null);
    this.writers = new Array<Writer | null>(capacity).fill(null);
  }

  /** A record with room for twice as many keys, holding this one's (which goes back to the pool). */
  grown(): KeyRecord {
    const r = new KeyRecord(this.capacity * 2);
    for (let i = 0; i < this.n; i++) r.keys[i] = this.keys[i];
    r.ends.set(this.ends);
    r.values.set(this.values);
    r.n = this.n;
    giveRecord(this);
    return r;
  }
}

const KEPT_KEY_COUNT = 8;
const KEPT_RECORDS = 512;
const freeRecords: KeyRecord[] = [];

function takeRecord(): KeyRecord {
  return freeRecords.length > 0 ? freeRecords.pop()! : new KeyRecord(KEPT_KEY_COUNT);
}

export function giveRecord(r: KeyRecord): void {
  if (r.capacity === KEPT_KEY_COUNT && freeRecords.length < KEPT_RECORDS) freeRecords.push(r);
}

// The step's time, kept out of arguments (see eases.ts).
const stepTime = new Float64Array(1);

/**
 * What a caller holds of a tween: its job and the job's life it was given for. A job is taken
 * again by a later tween once its run ended and left the lists; the handle of the earlier life
 * then stays inactive and stops nothing.
 */
export class TweenRef implements TweenHandle {
  constructor(
    readonly job: TweenJob,
    readonly life: number,
    readonly target: any,
  ) {}

  get active(): boolean {
    return this.job.life === this.life && this.job.state !== DONE;
  }

  stop(): void {
    if (this.job.life === this.life) this.job.manager.clearJob(this.job);
  }
}

/**
 * One tween's run: its target, keys and numbers, eased at each step and written through the
 * setters found when it began. The manager keeps ended jobs for later tweens.
 */
export class TweenJob {
  /** Counts the tweens this job ran: a handle is good for the one it was given for. */
  life = 0;
  state = WAITING;
  /** The keys and numbers; null for a tween without properties (a delay) and once it ended. */
  data: KeyRecord | null = null;
  /** The step time of the last update of a drawn tween (whose values are written only when drawn); -1 before. */
  lastTime = -1;
  // The target's tweens in start order, linked through the tweens themselves (no list per target).
  linked = false;
  prevOfTarget: TweenJob | null = null;
  nextOfTarget: TweenJob | null = null;
  /** Dropped once read (null: the start values were read): the caller's record is not kept alive by a running tween. */
  props: Record<string, unknown> | null = null;
  /** Start of the run (after any delay), as the clock's time. */
  startTime = 0;
  target: any = null;
  ms = 0;
  ease: EaseFn = linearEase;
  /** Which of tween.js's eases `ease` is (worked out in the step), or CUSTOM. */
  easeKind = LINEAR;
  complete: TweenComplete = null;
  isFrom = false;
  drawn = false;

  constructor(readonly manager: TweenManager) {}

  /** Sets the job up for a new tween; the handles of its earlier tweens go stale. */
  init(target: any, props: Record<string, unknown> | null, ease: EaseFn, complete: TweenComplete, isFrom: boolean, drawn: boolean): void {
    this.life++;
    this.state = WAITING;
    this.data = null;
    this.lastTime = -1;
    this.linked = false;
    this.prevOfTarget = this.nextOfTarget = null;
    this.target = target;
    this.props = props;
    this.ease = ease;
    this.easeKind = easeKindOf(ease);
    this.complete = complete;
    this.isFrom = isFrom;
    this.drawn = drawn;
  }

  /** Lets go of what the ended tween held, before the job waits for its next one. */
  release(): void {
    this.target = null;
    this.props = null;
    this.complete = null;
  }

  /** Reads the start values now (at the start time, after any delay). */
  prepare(): void {
    const target = this.target;
    const props = this.props;
    this.props = null;
    if (!props || target === null || (typeof target !== 'object' && typeof target !== 'function')) return;
    // One pass over the given keys, into a record taken at once (the count is known only at the end).
    let data = takeRecord();
    data.n = 0;
    for (const key in props) {
      if (!Object.prototype.hasOwnProperty.call(props, key)) continue;
      const given = props[key];
      if (!isTweenable(given)) continue;
      if (data.n === data.capacity) data = data.grown();
      let current = Number(target[key]);
      if (!Number.isFinite(current)) current = given;
      const i = data.n;
      data.keys[i] = key;
      if (this.isFrom) {
        data.values[i] = given;
        data.ends[i] = current;
        target[key] = given;
      } else {
        data.values[i] = current;
        data.ends[i] = given;
      }
      data.n = i + 1;
    }
    if (data.n === 0) {
      giveRecord(data);
      return;
    }
    // Set last: a target whose setter threw above leaves no half-made record behind.
    this.data = data;
  }

  /** Begins the run at its start time: the values it has now are where it starts from. */
  begin(): void {
    const data = this.data;
    if (data === null) return;
    const starts = data.starts;
    const values = data.values;
    for (let i = 0; i < data.n; i++) starts[i] = values[i];
    const target = this.target;
    const keys = data.keys;
    const setters = data.setters;
    const through = data.writers;
    for (let i = 0; i < data.n; i++) {
      const set = setterOf(target, keys[i]);
      setters[i] = set;
      through[i] = set !== null ? writerOf(set) : null;
    }
  }

  /**
   * One update at `time`: eased values written to the target, and at the end the exact end
   * values and the completion. Returns false once the tween is over.
   */
  update(time: number): boolean {
    const ms = this.ms;
    if (this.drawn) {
      // Only the end is a step's business; the values between are worked out when drawn.
      if (this.target && this.target.destroyed === true) {
        this.manager.clearJob(this);
        return false;
      }
      if (ms === 0 || time - this.startTime >= ms) {
        this.completeRun();
        return false;
      }
      this.lastTime = time;
      return true;
    }
    const data = this.data;
    if (data !== null) {
      if (this.state === RUNNING) this.writeAt(data, time);
    } else if (this.target && this.target.destroyed === true) {
      this.manager.clearJob(this);
    }
    if (ms === 0 || time - this.startTime >= ms) {
      this.completeRun();
      return false;
    }
    return true;
  }

  /** A drawn tween writes the values of its last update (before drawing, or when stopped). */
  flush(): void {
    const data = this.data;
    if (!this.drawn || this.state !== RUNNING || this.lastTime < 0 || data === null) return;
    const target = this.target;
    if (!target || target.destroyed === true) return;
    stepTime[0] = this.lastTime;
    this.valuesAt(data);
    try {
      this.assign(data, data.values);
    } catch (err) {
      console.error('tween: cannot set a property of its target', err);
    }
  }

  /** The eased portion of the run at the time in `stepTime[0]`, into `easeSlot[EASED]`. */
  private easedAt(): void {
    const ms = this.ms;
    const elapsed = stepTime[0] - this.startTime;
    // The portion as tween.js works it out, so runs land on the same numbers; within the run
    // its repeat count is 0 and it comes down to a plain division.
    let a: number;
    if (ms === 0 || elapsed >= ms) a = 1;
    else if (elapsed >= 0) a = elapsed / ms;
    else {
      const repeats = Math.trunc(elapsed / ms);
      a = Math.min((elapsed - repeats * ms) / ms, 1);
    }
    easeSlot[PORTION] = a;
    easeInSlot(this.easeKind, this.ease);
  }

  /**
   * A step's write: the eased values straight to the target, in one pass over the keys; a
   * destroyed or failing target drops the tween.
   */
  private writeAt(data: KeyRecord, time: number): void {
    const target = this.target;
    if (target.destroyed === true) {
      this.manager.clearJob(this);
      return;
    }
    stepTime[0] = time;
    this.easedAt();
    const k = easeSlot[EASED];
    const starts = data.starts;
    const ends = data.ends;
    const keys = data.keys;
    const setters = data.setters;
    const through = data.writers;
    try {
      for (let i = 0; i < data.n; i++) {
        const start = starts[i] || 0;
        const value = start + (ends[i] - start) * k;
        const write = through[i];
        if (write !== null) {
          tweenedValue[0] = value;
          write(target);
          continue;
        }
        const set = setters[i];
        if (set !== null) set.call(target, value);
        else target[keys[i]] = value;
      }
    } catch (err) {
      console.error('tween: cannot set a property of its target', err);
      this.manager.clearJob(this);
    }
  }

  /** The eased values at the time in `stepTime[0]`, into `values`. */
  private valuesAt(data: KeyRecord): void {
    this.easedAt();
    const k = easeSlot[EASED];
    const starts = data.starts;
    const ends = data.ends;
    const values = data.values;
    for (let i = 0; i < data.n; i++) {
      const start = starts[i] || 0;
      values[i] = start + (ends[i] - start) * k;
    }
  }

  private completeRun(): void {
    if (this.state !== RUNNING) return;
    // Exact end values: some eases land a hair off 1.
    const data = this.data;
    if (data !== null) {
      if (!this.write(data.ends)) return;
    } else if (this.target && this.target.destroyed === true) {
      this.manager.clearJob(this);
      return;
    }
    this.manager.finish(this);
    const complete = this.complete;
    if (!complete) return;
    try {
      if (complete instanceof Handler) complete.run();
      else complete();
    } catch (err) {
      console.error('tween: completion failed', err);
    }
  }

  /** Copies values to the target; a destroyed or failing target drops the tween. */
  private write(values: Float64Array): boolean {
    const target = this.target;
    const data = this.data!;
    if (target.destroyed === true) {
      this.manager.clearJob(this);
      return false;
    }
    try {
      this.assign(data, values);
      return true;
    } catch (err) {
      console.error('tween: cannot set a property of its target', err);
      this.manager.clearJob(this);
      return false;
    }
  }

  /** Sets each key of the target through the setter found when the run began. */
  private assign(data: KeyRecord, values: Float64Array): void {
    const target = this.target;
    const keys = data.keys;
    const setters = data.setters;
    const through = data.writers;
    for (let i = 0; i < data.n; i++) {
      const write = through[i];
      if (write !== null) {
        tweenedValue[0] = values[i];
        write(target);
        continue;
      }
      const set = setters[i];
      if (set) set.call(target, values[i]);
      else target[keys[i]] = values[i];
    }
  }
}
