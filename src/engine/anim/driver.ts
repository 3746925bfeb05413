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
  /**
   * @internal The driver's: where the animation stands in its list of running ones, -1 (or unset)
   * when not running there. A class declaring it keeps one shape whether driven or not.
   */
  animSlot?: number;
}

/** An animation whose frames are worked out when drawn (or read), from the time gone by. */
export interface DrawnAnimated {
  /** Brings the frame up to the driver's last step. */
  animCatchUp(): void;
  /** A step shorter than the clock's whole one (the last of an `advance`), at `now`: what it needs of it. */
  animOddStep?(dt: number, now: number): void;
  animGone(): boolean;
  /** @internal The driver's: where the animation stands in its list of drawn ones, -1 when not there. */
  animDrawnSlot: number;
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
  // The running ones in the order they came, each knowing its place (no Set to add to and delete
  // from at every play and stop); entries that left stay null until the next arrival (or step)
  // closes the gaps. The list keeps its length and counts its entries.
  private order: Array<Animated | null> = [];
  private orderLen = 0;
  private orderGaps = false;
  private running = 0;
  private parked = new Set<WeakRef<Animated>>();
  private parkedRef = new WeakMap<Animated, WeakRef<Animated>>();
  private unhook: (() => void) | null = null;
  private sinceCheck = 0;
  // The step's snapshot of the running ones, kept between steps so a step allocates nothing.
  private snapshot: Animated[] = [];
  // Animations drawn from time: no work per step; held weakly, as resting ones are, in the order
  // they came, in a list kept as the running one is (each knows its place; a collected one's
  // entry stays counted until a pass finds it gone).
  private drawnList: Array<WeakRef<DrawnAnimated> | null> = [];
  private drawnLen = 0;
  private drawnCount = 0;
  private drawnGaps = false;
  private drawnRef = new WeakMap<DrawnAnimated, WeakRef<DrawnAnimated>>();
  private unhookDraw: (() => void) | null = null;
  private _stepTime = 0;
  // Made once: an arrow written in a method has that method keep its `this` in a new context at
  // every call, made or not.
  private readonly stepFn = (dt: number, now: number): void => this.step(dt, now);
  private readonly drawFn = (): void => this.draw();
  private readonly lookAtParked = (ref: WeakRef<Animated>): void => {
    const a = ref.deref();
    if (!a || a.animGone()) {
      this.parked.delete(ref);
      if (a) this.parkedRef.delete(a);
    } else if (a.animRunsHidden() || isShown(a.animNode?.() ?? null)) {
      this.unpark(a);
      this.activate(a);
    }
  };

  /** Game time of the driver's last step (at most the clock's): what an animation drawn from time catches up to. */
  get stepTime(): number {
    // Off the clock nothing waits to be stepped: the time is now (a stale last step would start
    // a clip played now with frames already gone by).
    if (this.unhook === null) return clock.now;
    return this._stepTime <= clock.now ? this._stepTime : clock.now;
  }

  /** Frames of `a` are worked out from the time gone by, when drawn or read, not at every step. */
  addDrawn(a: DrawnAnimated): void {
    if (a.animDrawnSlot >= 0) return;
    // An animation keeps its one weak reference for life: a clip played again per blow makes none.
    let ref = this.drawnRef.get(a);
    if (!ref) this.drawnRef.set(a, (ref = new WeakRef(a)));
    // Gaps are closed at drawing; many stops and plays between two drawings close them here.
    if (this.drawnGaps && this.drawnLen >= 2 * this.drawnCount + 16) this.closeDrawnGaps();
    a.animDrawnSlot = this.drawnLen;
    this.drawnList[this.drawnLen++] = ref;
    this.drawnCount++;
    this.hook();
    this.unhookDraw ??= tween.onDrawn(this.drawFn);
  }

  removeDrawn(a: DrawnAnimated): void {
    const slot = a.animDrawnSlot;
    if (!(slot >= 0)) return;
    this.dropDrawnAt(slot, a);
    if (this.idle()) this.release();
  }

  /** Every animation worked out from time, brought up to the last step (before the atlases change). */
  catchUpDrawn(): void {
    const list = this.drawnList;
    for (let i = 0; i < this.drawnLen; i++) {
      const a = list[i]?.deref();
      if (a && !a.animGone()) a.animCatchUp();
    }
  }

  private draw(): void {
    const list = this.drawnList;
    // Ones that come during the pass are drawn in it too, as a Set's walk would.
    for (let i = 0; i < this.drawnLen; i++) {
      const ref = list[i];
      if (ref === null) continue;
      const a = ref.deref();
      if (!a || a.animGone()) {
        if (a) {
          this.dropDrawnAt(i, a);
          this.drawnRef.delete(a);
        } else this.dropCollectedAt(i);
        continue;
      }
      a.animCatchUp();
    }
    if (this.drawnGaps) this.closeDrawnGaps();
    if (this.idle()) this.release();
  }

  private dropDrawnAt(slot: number, a: DrawnAnimated): void {
    this.dropCollectedAt(slot);
    a.animDrawnSlot = -1;
  }

  private dropCollectedAt(slot: number): void {
    this.drawnList[slot] = null;
    this.drawnCount--;
    this.drawnGaps = true;
  }

  private closeDrawnGaps(): void {
    this.drawnGaps = false;
    const list = this.drawnList;
    const n = this.drawnLen;
    let j = 0;
    for (let i = 0; i < n; i++) {
      const ref = list[i];
      if (ref === null) continue;
      const a = ref.deref();
      if (!a) {
        this.drawnCount--;
        continue;
      }
      a.animDrawnSlot = j;
      list[j++] = ref;
    }
    for (let i = j; i < n; i++) list[i] = null;
    this.drawnLen = j;
  }

  private idle(): boolean {
    return this.running === 0 && this.parked.size === 0 && this.drawnCount === 0;
  }

  add(a: Animated): void {
    this.unpark(a);
    this.activate(a);
    this.hook();
  }

  remove(a: Animated): void {
    this.deactivate(a);
    this.unpark(a);
    if (this.idle()) this.release();
  }

  /** Whether the driver drives `a`: stepped, resting, or worked out from time. */
  has(a: Animated | DrawnAnimated): boolean {
    if (((a as Animated).animSlot ?? -1) >= 0) return true;
    const ref = this.parkedRef.get(a as Animated);
    if (ref !== undefined && this.parked.has(ref)) return true;
    return (a as DrawnAnimated).animDrawnSlot >= 0;
  }

  /** Running and resting animations, for leak checks. */
  get count(): number {
    return this.running + this.parked.size + this.drawnCount;
  }

  get activeCount(): number {
    return this.running;
  }

  reset(): void {
    const order = this.order;
    for (let i = 0; i < this.orderLen; i++) {
      const a = order[i];
      if (a) a.animSlot = -1;
      order[i] = null;
    }
    this.orderLen = 0;
    this.orderGaps = false;
    this.running = 0;
    this.parked.clear();
    this.parkedRef = new WeakMap();
    const drawn = this.drawnList;
    for (let i = 0; i < this.drawnLen; i++) {
      const a = drawn[i]?.deref();
      if (a) a.animDrawnSlot = -1;
      drawn[i] = null;
    }
    this.drawnLen = 0;
    this.drawnCount = 0;
    this.drawnGaps = false;
    this.drawnRef = new WeakMap();
    this._stepTime = 0;
    this.unhookDraw?.();
    this.unhookDraw = null;
    this.release();
  }

  private activate(a: Animated): void {
    if ((a.animSlot ?? -1) >= 0) return;
    // Gaps first, so that the list does not grow with plays and stops between steps.
    if (this.orderGaps) this.closeGaps();
    a.animSlot = this.orderLen;
    this.order[this.orderLen++] = a;
    this.running++;
  }

  private deactivate(a: Animated): void {
    const slot = a.animSlot ?? -1;
    if (slot < 0) return;
    this.order[slot] = null;
    a.animSlot = -1;
    this.running--;
    this.orderGaps = true;
  }

  private closeGaps(): void {
    this.orderGaps = false;
    const order = this.order;
    const n = this.orderLen;
    let j = 0;
    for (let i = 0; i < n; i++) {
      const a = order[i];
      if (a === null) continue;
      a.animSlot = j;
      order[j++] = a;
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
    this.unhook = clock.onStep(this.stepFn);
  }

  private release(): void {
    this.unhook?.();
    this.unhook = null;
  }

  private step(dt: number, now: number): void {
    if (dt !== STEP_MS && this.drawnCount > 0) {
      // Runs worked out from time count whole steps; a shorter one is taken here, as it comes.
      const drawn = this.drawnList;
      for (let i = 0; i < this.drawnLen; i++) {
        const a = drawn[i]?.deref();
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
      if (!((a.animSlot ?? -1) >= 0)) continue;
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
      // Only the entry looked at is ever deleted, which a Set's walk allows; forEach with a
      // callback made once walks it without an iterator and its results.
      this.parked.forEach(this.lookAtParked);
    }
    if (this.idle()) this.release();
  }
}

export const animDriver = new AnimDriver();

setBeforeAtlasChange(() => animDriver.catchUpDrawn());

registerReset(() => animDriver.reset());
