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
    if (n.destroyed || !n.visible) return false;
    if (n === stageRoot) return true;
    top = n;
    n = n.parent;
  }
  return stageRoot ? false : top !== node;
}

/**
 * One clock listener for every running animation. Looping clips that are off the stage or
 * hidden rest (they cost a look every 100 ms, nothing per step) and go on where they were
 * when shown again.
 */
class AnimDriver {
  private active = new Set<Animated>();
  private parked = new Set<Animated>();
  private unhook: (() => void) | null = null;
  private sinceCheck = 0;

  add(a: Animated): void {
    this.parked.delete(a);
    this.active.add(a);
    this.hook();
  }

  remove(a: Animated): void {
    this.active.delete(a);
    this.parked.delete(a);
    if (!this.active.size && !this.parked.size) this.release();
  }

  has(a: Animated): boolean {
    return this.active.has(a) || this.parked.has(a);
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
    this.release();
  }

  private hook(): void {
    if (!this.unhook) this.unhook = clock.onStep((dt) => this.step(dt));
  }

  private release(): void {
    this.unhook?.();
    this.unhook = null;
  }

  private step(dt: number): void {
    for (const a of this.active) {
      if (a.animGone()) {
        this.active.delete(a);
        continue;
      }
      if (!a.animRunsHidden() && !isShown(a.animNode?.() ?? null)) {
        this.active.delete(a);
        this.parked.add(a);
        continue;
      }
      a.animStep(dt);
    }
    this.sinceCheck += dt;
    if (this.sinceCheck >= PARKED_CHECK_MS) {
      this.sinceCheck = 0;
      for (const a of this.parked) {
        if (a.animGone()) this.parked.delete(a);
        else if (a.animRunsHidden() || isShown(a.animNode?.() ?? null)) {
          this.parked.delete(a);
          this.active.add(a);
        }
      }
    }
    if (!this.active.size && !this.parked.size) this.release();
  }
}

export const animDriver = new AnimDriver();

registerReset(() => animDriver.reset());
