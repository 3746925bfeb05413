import type { Container } from 'pixi.js';
import { clock, STEP_MS } from '../clock';
import { setBeforeAtlasChange } from '../loader';
import { tween } from '../tween';
import { registerReset } from '../singletons';

/** Something the animation driver steps on the engine clock. */
export interface Animated {
  animStep(dtMs: number): void;
  /** true: keeps running off the stage or hidden (play-once runs, timelines). */
  animRunsHidden(): boolean;
  /** true once destroyed: the driver drops it. */
  animGone(): boolean;
  /** The display node whose showing decides whether a looping run may rest. */
  animNode?(): Container | null;
}

/** An animation whose frames are worked out when drawn (or read), from the time gone by. */
export interface DrawnAnimated {
  /** Brings the frame up to the driver's last step. */
  animCatchUp(): void;
  /** A step shorter than the clock's whole one (the last of an `advance`), at `now`: what it needs of it. */
  animOddStep?(dt: number, now: number): void;
  animGone(): boolean;
}

/** How often resting animations are looked at again, in ms of game time. */
const PARKED_CHECK_MS = 100;

let stageRoot: Container | null = null;

/** The design root; animations of nodes outside it rest. Set by the stage module. */
export function setAnimationStage(root: Container | null): void {
  stageRoot = root;
}

/** On the design root (or, with no root known, attached to some tree) and visible all the way up. */
export function isShown(node: Container | null | undefined): boolean {
  let n: Container | null | undefined = node;
  let top: Container | null = null;
  while (n) {
    // Pixi's own visibility bit: a getter call per level of every looping animation, every step.
    if (n.destroyed || ((n as unknown as { localDisplayStatus: number }).localDisplayStatus & 2) === 0) return false;
    if (n === stageRoot) return true;
    top = n;
    n = n.parent;
  }
  return stageRoot ? false : top !== node;
}

/**
 * One clock listener for every running animation. Looping clips that are off the stage or
 * hidden rest (they cost a look every 100 ms, nothing per step) and go on where they were
 * when shown again. Resting ones are held weakly: a clip taken off and dropped by the game
 * (a recycled figure's old body) is not kept alive here.
 */
class AnimDriver {
  private active = new Set<Animated>();
  // The running ones in the order they came, walked at each step without a Set iterator; entries
  // that left stay until the next arrival (or step) closes the gaps.
  private order: Array<Animated | null> = [];
  private orderLen = 0;
  private orderGaps = false;
  private parked = new Set<WeakRef<Animated>>();
  private parkedRef = new WeakMap<Animated, WeakRef<Animated>>();
  private unhook: (() => void) | null = null;
  private sinceCheck = 0;
  // The step's snapshot of the running ones, kept between steps so a step allocates nothing.
  private snapshot: Animated[] = [];
  // Animations drawn from time: no work per step; held weakly, as resting ones are.
  private drawn = new Set<WeakRef<DrawnAnimated>>();
  private drawnRef = new WeakMap<DrawnAnimated, WeakRef<DrawnAnimated>>();
  private unhookDraw: (() => void) | null = null;
  private _stepTime = 0;

  /** Game time of the driver's last step (at most the clock's): what an animation drawn from time catches up to. */
  get stepTime(): number {
    // Off the clock nothing waits to be stepped: the time is now (a stale last step would start
    // a clip played now with frames already gone by).
    if (this.unhook === null) return clock.now;
    return this._stepTime <= clock.now ? this._stepTime : clock.now;
  }

  /** Frames of `a` are worked out from the time gone by, when drawn or read, not at every step. */
  addDrawn(a: DrawnAnimated): void {
    // An animation keeps its one weak reference for life: a clip played again per blow makes none.
    let ref = this.drawnRef.get(a);
    if (!ref) this.drawnRef.set(a, (ref = new WeakRef(a)));
    if (this.drawn.has(ref)) return;
    this.drawn.add(ref);
    this.hook();
    this.unhookDraw ??= tween.onDrawn(() => this.draw());
  }

  removeDrawn(a: DrawnAnimated): void {
    const ref = this.drawnRef.get(a);
    if (!ref || !this.drawn.delete(ref)) return;
    if (!this.active.size && !this.parked.size && !this.drawn.size) this.release();
  }

  /** Every animation worked out from time, brought up to the last step (before the atlases change). */
  catchUpDrawn(): void {
    for (const ref of this.drawn) {
      const a = ref.deref();
      if (a && !a.animGone()) a.animCatchUp();
    }
  }

  private draw(): void {
    for (const ref of this.drawn) {
      const a = ref.deref();
      if (!a || a.animGone()) {
        this.drawn.delete(ref);
        if (a) this.drawnRef.delete(a);
        continue;
      }
      a.animCatchUp();
    }
    if (!this.active.size && !this.parked.size && !this.drawn.size) this.release();
  }

  add(a: Animated): void {
    this.unpark(a);
    this.activate(a);
    this.hook();
  }

  remove(a: Animated): void {
    this.deactivate(a);
    this.unpark(a);
    if (!this.active.size && !this.parked.size && !this.drawn.size) this.release();
  }

  /** Whether the driver drives `a`: stepped, resting, or worked out from time. */
  has(a: Animated | DrawnAnimated): boolean {
    if (this.active.has(a as Animated)) return true;
    const ref = this.parkedRef.get(a as Animated);
    if (ref !== undefined && this.parked.has(ref)) return true;
    const drawn = this.drawnRef.get(a as DrawnAnimated);
    return drawn !== undefined && this.drawn.has(drawn);
  }

  /** Running and resting animations, for leak checks. */
  get count(): number {
    return this.active.size + this.parked.size + this.drawn.size;
  }

  get activeCount(): number {
    return this.active.size;
  }

  reset(): void {
    this.active.clear();
    for (let i = 0; i < this.orderLen; i++) this.order[i] = null;
    this.orderLen = 0;
    this.orderGaps = false;
    this.parked.clear();
    this.parkedRef = new WeakMap();
    this.drawn.clear();
    this.drawnRef = new WeakMap();
    this._stepTime = 0;
    this.unhookDraw?.();
    this.unhookDraw = null;
    this.release();
  }

  private activate(a: Animated): void {
    if (this.active.has(a)) return;
    // Gaps first: one that left and comes back must not stand in the order twice.
    if (this.orderGaps) this.closeGaps();
    this.active.add(a);
    this.order[this.orderLen++] = a;
  }

  private deactivate(a: Animated): void {
    if (this.active.delete(a)) this.orderGaps = true;
  }

  private closeGaps(): void {
    this.orderGaps = false;
    const order = this.order;
    const n = this.orderLen;
    let j = 0;
    for (let i = 0; i < n; i++) {
      const a = order[i]!;
      if (this.active.has(a)) order[j++] = a;
    }
    for (let i = j; i < n; i++) order[i] = null;
    this.orderLen = j;
  }

  private park(a: Animated): void {
    this.deactivate(a);
    let ref = this.parkedRef.get(a);
    if (!ref) this.parkedRef.set(a, (ref = new WeakRef(a)));
    this.parked.add(ref);
  }

  private unpark(a: Animated): void {
    const ref = this.parkedRef.get(a);
    if (ref) this.parked.delete(ref);
  }

  private hook(): void {
    if (this.unhook) return;
    // A listener added now runs from the next step: time up to now needs no stepping.
    this._stepTime = clock.now;
    this.unhook = clock.onStep((dt, now) => this.step(dt, now));
  }

  private release(): void {
    this.unhook?.();
    this.unhook = null;
  }

  private step(dt: number, now: number): void {
    if (dt !== STEP_MS && this.drawn.size > 0) {
      // Runs worked out from time count whole steps; a shorter one is taken here, as it comes.
      for (const ref of this.drawn) {
        const a = ref.deref();
        if (a && !a.animGone()) a.animOddStep?.(dt, now);
      }
    }
    this._stepTime = now;
    // Animations started during this step run from the next one.
    const list = this.snapshot;
    let n = 0;
    if (this.orderGaps) this.closeGaps();
    const order = this.order;
    for (; n < this.orderLen; n++) list[n] = order[n]!;
    for (let i = 0; i < n; i++) {
      const a = list[i];
      list[i] = null as unknown as Animated;
      if (!this.active.has(a)) continue;
      if (a.animGone()) {
        this.deactivate(a);
        continue;
      }
      if (!a.animRunsHidden() && !isShown(a.animNode?.() ?? null)) {
        this.park(a);
        continue;
      }
      a.animStep(dt);
    }
    this.sinceCheck += dt;
    if (this.sinceCheck >= PARKED_CHECK_MS) {
      this.sinceCheck = 0;
      // Only the entry looked at is ever deleted, which a Set's iteration allows.
      for (const ref of this.parked) {
        const a = ref.deref();
        if (!a || a.animGone()) {
          this.parked.delete(ref);
          if (a) this.parkedRef.delete(a);
        } else if (a.animRunsHidden() || isShown(a.animNode?.() ?? null)) {
          this.unpark(a);
          this.activate(a);
        }
      }
    }
    if (!this.active.size && !this.parked.size && !this.drawn.size) this.release();
  }
}

export const animDriver = new AnimDriver();

setBeforeAtlasChange(() => animDriver.catchUpDrawn());

registerReset(() => animDriver.reset());
