import { Emitter } from './emitter';
import { animDriver, type Animated } from './driver';

/** One keyframe of a layout animation. */
export interface TimelineKeyframe {
  index: number | string;
  value: unknown;
  /** true: moves in a straight line to the next keyframe's value; false: holds until then. */
  tween?: boolean | string;
  tweenMethod?: string;
  target?: number;
  key?: string;
}

export interface TimelineNodeEntry {
  target: number | string;
  keyframes: Record<string, TimelineKeyframe[]>;
}

/** A layout animation entry as the layout descriptions carry it. */
export interface TimelineEntry {
  name?: string;
  id?: number;
  frameRate?: number | string;
  action?: number;
  nodes?: TimelineNodeEntry[];
}

/** The properties a layout animation moves; keyframes of any other property are ignored. */
export const TIMELINE_PROPS = ['x', 'y', 'scaleX', 'scaleY', 'alpha', 'width', 'height'] as const;
type TimelineProp = (typeof TIMELINE_PROPS)[number];

interface Key {
  frame: number;
  value: number;
  tween: boolean;
}

interface Track {
  target: any;
  prop: TimelineProp;
  keys: Key[];
}

function truthy(v: unknown): boolean {
  return v === true || v === 'true' || v === 1 || v === '1';
}

/** Sorted numeric keys of one property; unreadable keyframes are dropped. */
export function readKeys(list: TimelineKeyframe[] | undefined): Key[] {
  if (!Array.isArray(list)) return [];
  const keys: Key[] = [];
  for (const k of list) {
    const frame = Number(k?.index);
    const value = typeof k?.value === 'string' && k.value.trim() === '' ? NaN : Number(k?.value);
    if (!Number.isFinite(frame) || !Number.isFinite(value)) continue;
    keys.push({ frame, value, tween: truthy(k.tween) });
  }
  return keys.sort((a, b) => a.frame - b.frame);
}

/**
 * The value of a property at `frame` (fractions allowed): the first key's value before it,
 * the last key's after it; between two keys a straight line when the earlier key tweens,
 * else the earlier key's value.
 */
export function valueAtFrame(keys: Key[], frame: number): number | undefined {
  if (!keys.length) return undefined;
  if (frame <= keys[0].frame) return keys[0].value;
  for (let i = 0; i < keys.length - 1; i++) {
    const a = keys[i];
    const b = keys[i + 1];
    if (frame < b.frame) {
      if (!a.tween || b.frame === a.frame) return a.value;
      return a.value + ((b.value - a.value) * (frame - a.frame)) / (b.frame - a.frame);
    }
  }
  return keys[keys.length - 1].value;
}

type Targets = Map<number, unknown> | Record<string | number, unknown>;

function lookup(targets: Targets, id: number | string): unknown {
  if (targets instanceof Map) return targets.get(Number(id)) ?? targets.get(id as never);
  return (targets as Record<string, unknown>)[String(id)];
}

/**
 * A layout animation over the nodes of one layout (by `compId`). Frames run at `frameRate`
 * per second on the engine clock; it ends at its highest keyframe. It never starts by itself.
 *
 * Events (via `on(type, owner, fn)`): `complete` when a play-once run reaches its end.
 */
export class Timeline extends Emitter implements Animated {
  readonly name: string;
  readonly frameRate: number;
  /** Highest keyframe: the frame at which a run ends. */
  readonly lastFrame: number;
  private tracks: Track[] = [];
  private frameNow = 0;
  private playing = false;
  private looping = false;
  private disposed = false;
  /** @internal The animation driver's place for it, declared so that driving it adds no field. */
  animSlot = -1;

  constructor(entry: TimelineEntry, targets: Targets) {
    super();
    this.name = entry?.name ?? '';
    const rate = Number(entry?.frameRate);
    this.frameRate = rate > 0 ? rate : 24;
    let last = 0;
    for (const node of entry?.nodes ?? []) {
      const target = node ? lookup(targets, node.target) : undefined;
      for (const [prop, list] of Object.entries(node?.keyframes ?? {})) {
        // The run's length counts every keyframe, also those that move nothing.
        for (const k of Array.isArray(list) ? list : []) {
          const f = Number(k?.index);
          if (Number.isFinite(f)) last = Math.max(last, f);
        }
        const keys = readKeys(list);
        if (!keys.length || !target || !(TIMELINE_PROPS as readonly string[]).includes(prop)) continue;
        this.tracks.push({ target, prop: prop as TimelineProp, keys });
      }
    }
    this.lastFrame = last;
  }

  /** The current frame (a whole number while stopped on one; fractional while running). */
  get index(): number {
    return this.frameNow;
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  /** Length of one run in ms. */
  get duration(): number {
    return (this.lastFrame * 1000) / this.frameRate;
  }

  /** Runs from frame `start`; once (default) or looping back to frame 0 after the last frame. */
  play(start: number | string = 0, loop = false): void {
    if (this.disposed) return;
    const s = Number(start);
    this.frameNow = Number.isFinite(s) ? Math.min(Math.max(0, s), this.lastFrame) : 0;
    this.looping = !!loop && this.lastFrame > 0;
    this.apply(this.frameNow);
    if (this.frameNow >= this.lastFrame && !this.looping) {
      this.playing = false;
      animDriver.remove(this);
      this.emit('complete');
      return;
    }
    this.playing = true;
    animDriver.add(this);
  }

  stop(): void {
    this.playing = false;
    animDriver.remove(this);
  }

  /** Shows frame `frame` and stops there. */
  gotoAndStop(frame: number): void {
    this.stop();
    this.frameNow = Math.min(Math.max(0, Number(frame) || 0), this.lastFrame);
    this.apply(this.frameNow);
  }

  /** Stops for good and lets go of its nodes. */
  destroy(): void {
    this.stop();
    this.disposed = true;
    this.tracks = [];
    this.offAll();
  }

  /** @internal Driver step. */
  animStep(dt: number): void {
    if (!this.playing) return;
    let f = this.frameNow + (dt * this.frameRate) / 1000;
    if (f >= this.lastFrame - 1e-9) {
      if (this.looping) {
        f = this.lastFrame > 0 ? f % this.lastFrame : 0;
      } else {
        this.frameNow = this.lastFrame;
        this.apply(this.lastFrame);
        this.stop();
        this.emit('complete');
        return;
      }
    }
    this.frameNow = f;
    this.apply(f);
  }

  /** @internal Timelines run to their end wherever their nodes are. */
  animRunsHidden(): boolean {
    return true;
  }

  /** @internal */
  animGone(): boolean {
    return this.disposed;
  }

  private apply(frame: number): void {
    for (const t of this.tracks) {
      if (t.target.destroyed) continue;
      const v = valueAtFrame(t.keys, frame);
      if (v !== undefined) t.target[t.prop] = v;
    }
  }
}
