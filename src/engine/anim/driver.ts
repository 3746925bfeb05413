import type { Container } from 'pixi.js';
import { clock } from '../clock';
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
  private parked = new Set<WeakRef<Animated>>();
  private parkedRef = new WeakMap<Animated, WeakRef<Animated>>();
  private unhook: (() => void) | null = null;
  private sinceCheck = 0;
  // The step's snapshot of the running ones, kept between steps so a step allocates nothing.
  private snapshot: Animated[] = [];

  add(a: Animated): void {
    this.unpark(a);
    this.active.add(a);
    this.hook();
  }

  remove(a: Animated): void {
    this.active.delete(a);
    this.unpark(a);
    if (!this.active.size && !this.parked.size) this.release();
  }

  has(a: Animated): boolean {
    return this.active.has(a) || this.parkedRef.has(a);
  }

  /** Running and resting animations, for leak checks. */
  get count(): number {
    return this.active.size + this.parked.size;
  }

  get activeCount(): number {
    return this.active.size;
  }

  reset(): void {
    this.active.clear();
    this.parked.clear();
    this.parkedRef = new WeakMap();
    this.release();
  }

  private park(a: Animated): void {
    this.active.delete(a);
    if (this.parkedRef.has(a)) return;
    const ref = new WeakRef(a);
    this.parkedRef.set(a, ref);
    this.parked.add(ref);
  }

  private unpark(a: Animated): void {
    const ref = this.parkedRef.get(a);
    if (!ref) return;
    this.parkedRef.delete(a);
    this.parked.delete(ref);
  }

  private hook(): void {
    if (!this.unhook) this.unhook = clock.onStep((dt) => this.step(dt));
  }

  private release(): void {
    this.unhook?.();
    this.unhook = null;
  }

  private step(dt: number): void {
    // Animations started during this step run from the next one.
    const list = this.snapshot;
    let n = 0;
    for (const a of this.active) list[n++] = a;
    for (let i = 0; i < n; i++) {
      const a = list[i];
      list[i] = null as unknown as Animated;
      if (!this.active.has(a)) continue;
      if (a.animGone()) {
        this.active.delete(a);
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
          this.active.add(a);
        }
      }
    }
    if (!this.active.size && !this.parked.size) this.release();
  }
}

export const animDriver = new AnimDriver();

registerReset(() => animDriver.reset());
