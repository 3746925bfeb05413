import { Easing } from '@tweenjs/tween.js';
import { clock } from './clock';
import { Handler } from './handler';
import { registerReset } from './singletons';

export type EaseFn = (k: number) => number;
export type TweenComplete = (() => void) | Handler | null | undefined;

const easeTable: Record<string, EaseFn> = {
  linearNone: Easing.Linear.None,
  linear: Easing.Linear.None,
  linearIn: Easing.Linear.None,
  linearOut: Easing.Linear.None,
  linearInOut: Easing.Linear.None,
};
const families: Array<[string, { In: EaseFn; Out: EaseFn; InOut: EaseFn }]> = [
  ['quad', Easing.Quadratic],
  ['cubic', Easing.Cubic],
  ['quart', Easing.Quartic],
  ['quint', Easing.Quintic],
  ['strong', Easing.Quintic],
  ['sine', Easing.Sinusoidal],
  ['expo', Easing.Exponential],
  ['circ', Easing.Circular],
  ['back', Easing.Back],
  ['elastic', Easing.Elastic],
  ['bounce', Easing.Bounce],
];
for (const [name, group] of families) {
  easeTable[name + 'In'] = group.In;
  easeTable[name + 'Out'] = group.Out;
  easeTable[name + 'InOut'] = group.InOut;
}

const linearEase: EaseFn = Easing.Linear.None;

// tween.js's eases worked out in the step itself, by kind: a number handed to an ease that is not
// inlined (or returned from it) is boxed into a new heap object at every step of every tween.
const LINEAR = 0;
const QUAD_IN = 1;
const QUAD_OUT = 2;
const QUAD_IN_OUT = 3;
const CUBIC_IN = 4;
const CUBIC_OUT = 5;
const CUBIC_IN_OUT = 6;
const QUART_IN = 7;
const QUART_OUT = 8;
const QUART_IN_OUT = 9;
const QUINT_IN = 10;
const QUINT_OUT = 11;
const QUINT_IN_OUT = 12;
const SINE_IN = 13;
const SINE_OUT = 14;
const SINE_IN_OUT = 15;
const EXPO_IN = 16;
const EXPO_OUT = 17;
const EXPO_IN_OUT = 18;
const CIRC_IN = 19;
const CIRC_OUT = 20;
const CIRC_IN_OUT = 21;
const ELASTIC_IN = 22;
const ELASTIC_OUT = 23;
const ELASTIC_IN_OUT = 24;
const BACK_IN = 25;
const BACK_OUT = 26;
const BACK_IN_OUT = 27;
const BOUNCE_IN = 28;
const BOUNCE_OUT = 29;
const BOUNCE_IN_OUT = 30;
/** An ease of the caller's own: called with the portion. */
const CUSTOM = 31;

const easeKinds = new Map<EaseFn, number>([
  [Easing.Linear.None, LINEAR],
  [Easing.Linear.In, LINEAR],
  [Easing.Linear.Out, LINEAR],
  [Easing.Linear.InOut, LINEAR],
]);
const kindFamilies: Array<[{ In: EaseFn; Out: EaseFn; InOut: EaseFn }, number]> = [
  [Easing.Quadratic, QUAD_IN],
  [Easing.Cubic, CUBIC_IN],
  [Easing.Quartic, QUART_IN],
  [Easing.Quintic, QUINT_IN],
  [Easing.Sinusoidal, SINE_IN],
  [Easing.Exponential, EXPO_IN],
  [Easing.Circular, CIRC_IN],
  [Easing.Elastic, ELASTIC_IN],
  [Easing.Back, BACK_IN],
  [Easing.Bounce, BOUNCE_IN],
];
for (const [group, first] of kindFamilies) {
  easeKinds.set(group.In, first);
  easeKinds.set(group.Out, first + 1);
  easeKinds.set(group.InOut, first + 2);
}

function easeKindOf(ease: EaseFn): number {
  return easeKinds.get(ease) ?? CUSTOM;
}

const BACK_S = 1.70158;
const BACK_IN_OUT_S = 1.70158 * 1.525;

// The step's time and eased portion, kept out of arguments and return values (see above).
const TIME = 0;
const EASED = 1;
const stepSlots = new Float64Array(2);

/** Named eases; `Ease.byName` falls back to linear for unknown names. */
export const Ease = {
  linearNone: easeTable.linearNone,
  linear: easeTable.linear,
  backIn: easeTable.backIn,
  backOut: easeTable.backOut,
  backInOut: easeTable.backInOut,
  bounceIn: easeTable.bounceIn,
  bounceOut: easeTable.bounceOut,
  bounceInOut: easeTable.bounceInOut,
  circIn: easeTable.circIn,
  circOut: easeTable.circOut,
  circInOut: easeTable.circInOut,
  cubicIn: easeTable.cubicIn,
  cubicOut: easeTable.cubicOut,
  cubicInOut: easeTable.cubicInOut,
  elasticIn: easeTable.elasticIn,
  elasticOut: easeTable.elasticOut,
  elasticInOut: easeTable.elasticInOut,
  expoIn: easeTable.expoIn,
  expoOut: easeTable.expoOut,
  expoInOut: easeTable.expoInOut,
  quadIn: easeTable.quadIn,
  quadOut: easeTable.quadOut,
  quadInOut: easeTable.quadInOut,
  quartIn: easeTable.quartIn,
  quartOut: easeTable.quartOut,
  quartInOut: easeTable.quartInOut,
  sineIn: easeTable.sineIn,
  sineOut: easeTable.sineOut,
  sineInOut: easeTable.sineInOut,
  strongIn: easeTable.strongIn,
  strongOut: easeTable.strongOut,
  strongInOut: easeTable.strongInOut,
  byName(name: string | null | undefined): EaseFn {
    return (name && Object.prototype.hasOwnProperty.call(easeTable, name) && easeTable[name]) || easeTable.linearNone;
  },
};

/** A running or waiting tween; `stop()` ends it without its completion. */
export interface TweenHandle {
  readonly target: any;
  /** True until the tween completes or is stopped. */
  readonly active: boolean;
  stop(): void;
}

type Setter = (value: number) => void;

// Setters by prototype and key: a tween writes through the setter it found when it started,
// which is what an assignment calls, without the generic property lookup at every step.
const setterCache = new WeakMap<object, Map<string, Setter | null>>();

function findSetter(from: object | null, key: string): Setter | null {
  for (let o = from; o; o = Object.getPrototypeOf(o)) {
    const d = Object.getOwnPropertyDescriptor(o, key);
    if (d) return d.set ?? null;
  }
  return null;
}

/** The accessor's setter that `target[key] = v` would call, or null for a plain property. */
function setterOf(target: any, key: string): Setter | null {
  // An own property is written by assignment, which calls an own accessor as well; reading its
  // descriptor would make an object at every tween of a plain record.
  if (Object.prototype.hasOwnProperty.call(target, key)) return null;
  const proto = Object.getPrototypeOf(target);
  if (!proto) return null;
  let byKey = setterCache.get(proto);
  if (!byKey) setterCache.set(proto, (byKey = new Map()));
  let setter = byKey.get(key);
  if (setter === undefined) byKey.set(key, (setter = findSetter(proto, key)));
  return setter;
}

/**
 * The number a writer registered with `writeTweenedThrough` writes. A number handed to a setter
 * that is not inlined (a tween's call site meets every setter) is boxed into a new heap object
 * at every write; a writer takes only the target and reads the number from here.
 */
export const tweenedValue = new Float64Array(1);

type Writer = (target: any) => void;
const writers = new Map<Setter, Writer>();

/**
 * Tweens of a key whose setter is the one `owner` (a prototype) has for `key` write through
 * `write(target)` instead, which must do what the setter does with the number `tweenedValue[0]`:
 * for the hottest setters.
 */
export function writeTweenedThrough(owner: object, key: string, write: Writer): void {
  const setter = findSetter(owner, key);
  if (!setter) throw new Error(`tween: ${key} has no setter to write through`);
  writers.set(setter, write);
}

function isTweenable(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

const WAITING = 0;
const RUNNING = 1;
const DONE = 2;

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
const KEPT_JOBS = 512;
const EMPTY_KEPT = 512;
const KEPT_RECORDS = 512;
const freeRecords: KeyRecord[] = [];

function takeRecord(): KeyRecord {
  return freeRecords.length > 0 ? freeRecords.pop()! : new KeyRecord(KEPT_KEY_COUNT);
}

function giveRecord(r: KeyRecord): void {
  if (r.capacity === KEPT_KEY_COUNT && freeRecords.length < KEPT_RECORDS) freeRecords.push(r);
}

/**
 * What a caller holds of a tween: its job and the job's life it was given for. A job is taken
 * again by a later tween once its run ended and left the lists; the handle of the earlier life
 * then stays inactive and stops nothing.
 */
class TweenRef implements TweenHandle {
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

class TweenJob {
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
      through[i] = set !== null ? (writers.get(set) ?? null) : null;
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
    stepSlots[TIME] = this.lastTime;
    this.valuesAt(data);
    try {
      this.assign(data, data.values);
    } catch (err) {
      console.error('tween: cannot set a property of its target', err);
    }
  }

  /** The eased portion of the run at the time in `stepSlots[TIME]`, into `stepSlots[EASED]`. */
  private easedAt(): void {
    const ms = this.ms;
    const elapsed = stepSlots[TIME] - this.startTime;
    // The portion as tween.js works it out, so runs land on the same numbers; within the run
    // its repeat count is 0 and it comes down to a plain division.
    let a: number;
    if (ms === 0 || elapsed >= ms) a = 1;
    else if (elapsed >= 0) a = elapsed / ms;
    else {
      const repeats = Math.trunc(elapsed / ms);
      a = Math.min((elapsed - repeats * ms) / ms, 1);
    }
    // Each case is tween.js's own expression, operation for operation, so the numbers are its.
    const kind = this.easeKind;
    let e: number;
    let b: number;
    let c: number;
    switch (kind) {
      case LINEAR:
        e = a;
        break;
      case QUAD_IN:
        e = a * a;
        break;
      case QUAD_OUT:
        e = a * (2 - a);
        break;
      case QUAD_IN_OUT:
        b = a * 2;
        if (b < 1) e = 0.5 * b * b;
        else {
          c = b - 1;
          e = -0.5 * (c * (c - 2) - 1);
        }
        break;
      case CUBIC_IN:
        e = a * a * a;
        break;
      case CUBIC_OUT:
        c = a - 1;
        e = c * c * c + 1;
        break;
      case CUBIC_IN_OUT:
        b = a * 2;
        if (b < 1) e = 0.5 * b * b * b;
        else {
          c = b - 2;
          e = 0.5 * (c * c * c + 2);
        }
        break;
      case QUART_IN:
        e = a * a * a * a;
        break;
      case QUART_OUT:
        c = a - 1;
        e = 1 - c * c * c * c;
        break;
      case QUART_IN_OUT:
        b = a * 2;
        if (b < 1) e = 0.5 * b * b * b * b;
        else {
          c = b - 2;
          e = -0.5 * (c * c * c * c - 2);
        }
        break;
      case QUINT_IN:
        e = a * a * a * a * a;
        break;
      case QUINT_OUT:
        c = a - 1;
        e = c * c * c * c * c + 1;
        break;
      case QUINT_IN_OUT:
        b = a * 2;
        if (b < 1) e = 0.5 * b * b * b * b * b;
        else {
          c = b - 2;
          e = 0.5 * (c * c * c * c * c + 2);
        }
        break;
      case SINE_IN:
        e = 1 - Math.sin(((1.0 - a) * Math.PI) / 2);
        break;
      case SINE_OUT:
        e = Math.sin((a * Math.PI) / 2);
        break;
      case SINE_IN_OUT:
        e = 0.5 * (1 - Math.sin(Math.PI * (0.5 - a)));
        break;
      case EXPO_IN:
        e = a === 0 ? 0 : Math.pow(1024, a - 1);
        break;
      case EXPO_OUT:
        e = a === 1 ? 1 : 1 - Math.pow(2, -10 * a);
        break;
      case EXPO_IN_OUT:
        b = a * 2;
        if (a === 0) e = 0;
        else if (a === 1) e = 1;
        else if (b < 1) e = 0.5 * Math.pow(1024, b - 1);
        else e = 0.5 * (-Math.pow(2, -10 * (b - 1)) + 2);
        break;
      case CIRC_IN:
        e = 1 - Math.sqrt(1 - a * a);
        break;
      case CIRC_OUT:
        c = a - 1;
        e = Math.sqrt(1 - c * c);
        break;
      case CIRC_IN_OUT:
        b = a * 2;
        if (b < 1) e = -0.5 * (Math.sqrt(1 - b * b) - 1);
        else {
          c = b - 2;
          e = 0.5 * (Math.sqrt(1 - c * c) + 1);
        }
        break;
      case ELASTIC_IN:
        if (a === 0) e = 0;
        else if (a === 1) e = 1;
        else e = -Math.pow(2, 10 * (a - 1)) * Math.sin((a - 1.1) * 5 * Math.PI);
        break;
      case ELASTIC_OUT:
        if (a === 0) e = 0;
        else if (a === 1) e = 1;
        else e = Math.pow(2, -10 * a) * Math.sin((a - 0.1) * 5 * Math.PI) + 1;
        break;
      case ELASTIC_IN_OUT:
        b = a * 2;
        if (a === 0) e = 0;
        else if (a === 1) e = 1;
        else if (b < 1) e = -0.5 * Math.pow(2, 10 * (b - 1)) * Math.sin((b - 1.1) * 5 * Math.PI);
        else e = 0.5 * Math.pow(2, -10 * (b - 1)) * Math.sin((b - 1.1) * 5 * Math.PI) + 1;
        break;
      case BACK_IN:
        e = a === 1 ? 1 : a * a * ((BACK_S + 1) * a - BACK_S);
        break;
      case BACK_OUT:
        c = a - 1;
        e = a === 0 ? 0 : c * c * ((BACK_S + 1) * c + BACK_S) + 1;
        break;
      case BACK_IN_OUT:
        b = a * 2;
        if (b < 1) e = 0.5 * (b * b * ((BACK_IN_OUT_S + 1) * b - BACK_IN_OUT_S));
        else {
          c = b - 2;
          e = 0.5 * (c * c * ((BACK_IN_OUT_S + 1) * c + BACK_IN_OUT_S) + 2);
        }
        break;
      case BOUNCE_IN:
      case BOUNCE_OUT:
      case BOUNCE_IN_OUT:
        // In and InOut are the Out curve turned about: its input here, its output mapped back below.
        if (kind === BOUNCE_OUT) b = a;
        else if (kind === BOUNCE_IN) b = 1 - a;
        else b = a < 0.5 ? 1 - a * 2 : a * 2 - 1;
        if (b < 1 / 2.75) e = 7.5625 * b * b;
        else if (b < 2 / 2.75) {
          c = b - 1.5 / 2.75;
          e = 7.5625 * c * c + 0.75;
        } else if (b < 2.5 / 2.75) {
          c = b - 2.25 / 2.75;
          e = 7.5625 * c * c + 0.9375;
        } else {
          c = b - 2.625 / 2.75;
          e = 7.5625 * c * c + 0.984375;
        }
        if (kind === BOUNCE_IN) e = 1 - e;
        else if (kind === BOUNCE_IN_OUT) e = a < 0.5 ? (1 - e) * 0.5 : e * 0.5 + 0.5;
        break;
      default:
        e = this.ease(a);
    }
    stepSlots[EASED] = e;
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
    stepSlots[TIME] = time;
    this.easedAt();
    const k = stepSlots[EASED];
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

  /** The eased values at the time in `stepSlots[TIME]`, into `values`. */
  private valuesAt(data: KeyRecord): void {
    this.easedAt();
    const k = stepSlots[EASED];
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

/**
 * Tweens updated only from the engine clock with the clock's time, with tween.js's eases and its
 * arithmetic (the same numbers at every step), in a loop of our own that allocates nothing per
 * step. Running tweens update in the order they started. Start values are read when a delay ends.
 */
export class TweenManager {
  // Both lists keep their length (the tail is cleared) and count their entries: shortening an
  // array lets the engine shrink its store, and the next tweens would grow it again.
  private waiting: Array<TweenJob | null> = [];
  private waitLen = 0;
  /** Started tweens in start order; finished ones are taken out after each pass. */
  private runList: Array<TweenJob | null> = [];
  private runLen = 0;
  private running = 0;
  private drawnRunning = 0;
  private ended = false;
  // The first tween of each target; the others are linked from it. A target whose tweens all
  // ended keeps its entry (null) until EMPTY_KEPT of them gather: the same figures are tweened
  // again and again, and an entry deleted and made anew churns the map's table.
  private firstOf = new Map<any, TweenJob | null>();
  private emptyEntries = 0;
  private readonly dropEmpty = (job: TweenJob | null, target: any): void => {
    if (job === null) this.firstOf.delete(target);
  };
  private drawHooks: Array<() => void> = [];
  /** Jobs whose tweens ended and left the lists, for the next tweens. */
  private freeJobs: TweenJob[] = [];

  /** Tweens the numeric `props` of target to the given values in `ms`, after `delay` ms. */
  to(target: any, props: Record<string, unknown> | null, ms: number, ease?: EaseFn | string | null, complete?: TweenComplete, delay?: number): TweenHandle {
    return this.create(target, props, ms, ease, complete, delay, false, false);
  }

  /** Sets the numeric `props` of target at the start and tweens them back to the values it had. */
  from(target: any, props: Record<string, unknown> | null, ms: number, ease?: EaseFn | string | null, complete?: TweenComplete, delay?: number): TweenHandle {
    return this.create(target, props, ms, ease, complete, delay, true, false);
  }

  /**
   * `to` for a look nothing reads back (a floating number's rise and fade): the same timing,
   * completion and numbers, but the values between start and end are written only when the stage
   * is drawn (or the tween is stopped), not at every step.
   */
  toDrawn(target: any, props: Record<string, unknown> | null, ms: number, ease?: EaseFn | string | null, complete?: TweenComplete): TweenHandle {
    return this.create(target, props, ms, ease, complete, 0, false, true);
  }

  /** Stops every tween of target; no completion runs. */
  clearAll(target: any): void {
    let job = this.first(target);
    if (job === null) return;
    this.setFirst(target, null);
    while (job !== null) {
      const next: TweenJob | null = job.nextOfTarget;
      job.linked = false;
      job.prevOfTarget = job.nextOfTarget = null;
      job.flush();
      this.end(job);
      job = next;
    }
  }

  /**
   * `clearAll` for a target that goes for good (a destroyed node): its entry goes too, instead of
   * waiting empty among the kept ones, which would hold the target (and what it refers to).
   */
  forget(target: any): void {
    this.clearAll(target);
    if (this.firstOf.get(target) !== null) return;
    this.firstOf.delete(target);
    this.emptyEntries--;
  }

  /** Stops one tween; its completion does not run. */
  clear(handle: TweenHandle | null | undefined): void {
    if (handle instanceof TweenRef && handle.job.life === handle.life && handle.job.manager === this) this.clearJob(handle.job);
  }

  /** @internal Stops a job of this manager; its completion does not run. */
  clearJob(job: TweenJob): void {
    if (job.state === DONE) return;
    job.flush();
    this.unindex(job);
    this.end(job);
  }

  /**
   * Runs `fn` at every drawing, after the drawn tweens wrote their values: for looks worked out
   * from those values (an effect placed from its figure). Returns the unsubscribe function.
   */
  onDrawn(fn: () => void): () => void {
    this.drawHooks.push(fn);
    return () => {
      const i = this.drawHooks.indexOf(fn);
      if (i >= 0) this.drawHooks.splice(i, 1);
    };
  }

  /** @internal Before drawing: drawn tweens write the values of their last update, then the draw hooks run. */
  draw(): void {
    if (this.drawnRunning > 0) {
      const list = this.runList;
      const n = this.runLen;
      for (let i = 0; i < n; i++) {
        const job = list[i]!;
        if (job.drawn) job.flush();
      }
    }
    const hooks = this.drawHooks;
    for (let i = 0; i < hooks.length; i++) {
      try {
        hooks[i]();
      } catch (err) {
        console.error('tween: a draw hook failed', err);
      }
    }
  }

  /** Number of tweens waiting or running. */
  get count(): number {
    let n = this.running;
    for (let i = 0; i < this.waitLen; i++) if (this.waiting[i]!.state === WAITING) n++;
    return n;
  }

  reset(): void {
    for (let i = 0; i < this.waitLen; i++) this.unindex(this.waiting[i]!);
    for (let i = 0; i < this.runLen; i++) this.unindex(this.runList[i]!);
    for (let i = 0; i < this.waitLen; i++) this.waiting[i]!.state = DONE;
    for (let i = 0; i < this.runLen; i++) this.runList[i]!.state = DONE;
    this.runList = [];
    this.runLen = 0;
    this.ended = false;
    this.waiting = [];
    this.waitLen = 0;
    this.running = 0;
    this.drawnRunning = 0;
    this.firstOf.clear();
    this.emptyEntries = 0;
  }

  /** @internal Called by a job that reached its end, before its completion runs. */
  finish(job: TweenJob): void {
    this.unindex(job);
    this.end(job);
  }

  /** @internal One clock step: start the tweens whose time has come, then update the group. */
  step(now: number): void {
    if (this.waitLen > 0) this.activate(now);
    if (this.running > 0) this.update(now);
    if (this.ended) this.compact();
  }

  private update(now: number): void {
    const list = this.runList;
    // Tweens only start in `activate`, so none joins during the pass; one stopped by another's
    // completion is skipped.
    const n = this.runLen;
    for (let i = 0; i < n; i++) {
      const job = list[i]!;
      if (job.state !== RUNNING || now < job.startTime) continue;
      job.update(now);
    }
  }

  private compact(): void {
    this.ended = false;
    const list = this.runList;
    const n = this.runLen;
    let j = 0;
    const free = this.freeJobs;
    for (let i = 0; i < n; i++) {
      const job = list[i]!;
      if (job.state === RUNNING) list[j++] = job;
      else if (free.length < KEPT_JOBS) {
        // Off every list now: the job can serve the next tween.
        job.release();
        free.push(job);
      }
    }
    for (let i = j; i < n; i++) list[i] = null;
    this.runLen = j;
  }

  private create(target: any, props: Record<string, unknown> | null, ms: number, ease: EaseFn | string | null | undefined, complete: TweenComplete, delay: number | undefined, isFrom: boolean, drawn: boolean): TweenHandle {
    const easeFn = typeof ease === 'function' ? ease : Ease.byName(ease);
    const duration = ms > 0 ? ms : 0;
    const wait = delay !== undefined && delay > 0 ? delay : 0;
    const job = this.freeJobs.length > 0 ? this.freeJobs.pop()! : new TweenJob(this);
    job.init(target, props, easeFn, complete, isFrom, drawn);
    // Stored here, not handed to a call: a number argument may be boxed.
    job.ms = duration;
    job.startTime = clock.now + wait;
    const handle = new TweenRef(job, job.life, target);
    this.index(job);
    this.waiting[this.waitLen++] = job;
    // Without a delay the start values are the ones the target has now.
    if (wait === 0) this.prepareOrDrop(job);
    return handle;
  }

  private prepareOrDrop(job: TweenJob): boolean {
    const target = job.target;
    if (target && target.destroyed === true) {
      this.clearJob(job);
      return false;
    }
    try {
      job.prepare();
      return true;
    } catch (err) {
      console.error('tween: cannot read its target', err);
      this.clearJob(job);
      return false;
    }
  }

  private activate(now: number): void {
    const list = this.waiting;
    let j = 0;
    // Tweens made during the pass join it, as they did when the list was walked to its live end.
    let i = 0;
    for (; i < this.waitLen; i++) {
      const job = list[i]!;
      if (job.state !== WAITING) continue;
      if (job.startTime > now) {
        list[j++] = job;
        continue;
      }
      if (job.props !== null && !this.prepareOrDrop(job)) continue;
      if (job.target && job.target.destroyed === true) {
        this.clearJob(job);
        continue;
      }
      job.begin();
      job.state = RUNNING;
      this.running++;
      if (job.drawn) this.drawnRunning++;
      this.runList[this.runLen++] = job;
    }
    for (let k = j; k < i; k++) list[k] = null;
    this.waitLen = j;
  }

  private end(job: TweenJob): void {
    if (job.state === RUNNING) {
      this.running--;
      if (job.drawn) this.drawnRunning--;
      this.ended = true;
    }
    job.state = DONE;
    const data = job.data;
    if (data !== null) {
      job.data = null;
      giveRecord(data);
    }
  }

  /** The target's first tween (a property on the targets would be looked up on objects of every shape). */
  private first(target: any): TweenJob | null {
    return this.firstOf.get(target) ?? null;
  }

  private setFirst(target: any, job: TweenJob | null): void {
    const map = this.firstOf;
    // With a tween: the first one ended and the next takes its place (the entry was not empty).
    map.set(target, job);
    if (job !== null) return;
    if (++this.emptyEntries > EMPTY_KEPT) {
      map.forEach(this.dropEmpty);
      this.emptyEntries = 0;
    }
  }

  /** Puts a new tween last among its target's. */
  private index(job: TweenJob): void {
    let last = this.firstOf.get(job.target);
    if (last == null) {
      if (last === null) this.emptyEntries--;
      this.firstOf.set(job.target, job);
    } else {
      while (last.nextOfTarget !== null) last = last.nextOfTarget;
      last.nextOfTarget = job;
      job.prevOfTarget = last;
    }
    job.linked = true;
  }

  private unindex(job: TweenJob): void {
    if (!job.linked) return;
    job.linked = false;
    const prev = job.prevOfTarget;
    const next = job.nextOfTarget;
    if (prev !== null) prev.nextOfTarget = next;
    else this.setFirst(job.target, next);
    if (next !== null) next.prevOfTarget = prev;
    job.prevOfTarget = job.nextOfTarget = null;
  }
}

export const tween = new TweenManager();

clock.setCorePhase('tween', (now) => tween.step(now));
clock.setCorePhase('draw', () => tween.draw());
registerReset(() => tween.reset());
