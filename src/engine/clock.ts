import { registerReset } from './singletons';

/** Longest game step; the battle's 10 ms tick relies on one step per 10 ms of game time. */
export const STEP_MS = 10;
/** Most game time one frame may catch up; beyond it time is dropped (a tab back from the background). */
export const MAX_CATCH_UP_MS = 250;

/** Called after tweens and timers at every step. */
export type StepListener = (dtMs: number, nowMs: number) => void;

type CorePhase = (nowMs: number, dtMs: number) => void;

// Real clocks carry float noise (16.666… ms frames); a step is taken when at most this far short.
const EPSILON = 1e-6;

/**
 * The engine clock: game time in ms, advanced in fixed steps of at most 10 ms.
 * At each step the tweens update first, then due timers fire, then step listeners run.
 */
export class Clock {
  /** Game time in ms. */
  now = 0;

  // Real time minus game time; NaN until the first frame is seen.
  private realOffset = NaN;
  private stepping = false;
  private tweenPhase: CorePhase | null = null;
  private timerPhase: CorePhase | null = null;
  private drawPhase: CorePhase | null = null;
  private listeners: Array<StepListener | null> = [];
  private listenersDirty = false;
  private reportedListeners = new WeakSet<StepListener>();

  /**
   * Called from requestAnimationFrame with the real time. Steps 10 ms at a time up to the real
   * time; the part short of a whole step waits for the next frame.
   */
  frame(realNowMs: number): void {
    if (this.stepping || !Number.isFinite(realNowMs)) return;
    if (Number.isNaN(this.realOffset)) {
      this.realOffset = realNowMs - this.now;
      return;
    }
    let target = realNowMs - this.realOffset;
    if (target < this.now) {
      // The real clock went back: follow it from here rather than stall.
      this.realOffset = realNowMs - this.now;
      return;
    }
    if (target - this.now > MAX_CATCH_UP_MS) {
      this.realOffset += target - this.now - MAX_CATCH_UP_MS;
      target = this.now + MAX_CATCH_UP_MS;
    }
    this.stepping = true;
    try {
      while (this.now + STEP_MS <= target + EPSILON) this.step(this.now + STEP_MS, STEP_MS);
    } finally {
      this.stepping = false;
    }
    this.draw();
  }

  /**
   * Advances game time by `ms` in steps of 10 ms (the last one shorter when `ms` is not a
   * multiple of 10), without the catch-up cap. For tests and tools; ignored inside a step.
   */
  advance(ms: number): void {
    if (this.stepping || !(ms > 0)) return;
    const end = this.now + ms;
    // Time added by hand is not owed to the frame loop.
    if (!Number.isNaN(this.realOffset)) this.realOffset -= ms;
    this.stepping = true;
    try {
      while (this.now < end) {
        const left = end - this.now;
        if (left <= STEP_MS) this.step(end, left);
        else this.step(this.now + STEP_MS, STEP_MS);
      }
    } finally {
      this.stepping = false;
    }
    this.draw();
  }

  /**
   * Runs `fn(dtMs, nowMs)` at every step, after tweens and timers. Returns the unsubscribe
   * function. Listeners added during a step run from the next step.
   */
  onStep(fn: StepListener): () => void {
    this.listeners.push(fn);
    let active = true;
    return () => {
      if (!active) return;
      active = false;
      const i = this.listeners.indexOf(fn);
      if (i >= 0) {
        this.listeners[i] = null;
        this.listenersDirty = true;
      }
    };
  }

  /**
   * @internal The tween and timer modules plug their step here, so their order is fixed. The draw
   * phase runs once after the steps of a frame (or of an `advance`): what only shows on screen is
   * worked out there rather than at every step.
   */
  setCorePhase(kind: 'tween' | 'timer' | 'draw', phase: CorePhase): void {
    if (kind === 'tween') this.tweenPhase = phase;
    else if (kind === 'timer') this.timerPhase = phase;
    else this.drawPhase = phase;
  }

  private draw(): void {
    if (!this.drawPhase) return;
    try {
      this.drawPhase(this.now, 0);
    } catch (err) {
      console.error('clock: the draw phase failed', err);
    }
  }

  /** Back to time 0 with no frame seen. Step listeners stay: modules subscribe once at load. */
  reset(): void {
    this.now = 0;
    this.realOffset = NaN;
    this.stepping = false;
    this.reportedListeners = new WeakSet();
  }

  private step(now: number, dt: number): void {
    this.now = now;
    if (this.tweenPhase) this.tweenPhase(now, dt);
    if (this.timerPhase) this.timerPhase(now, dt);
    const list = this.listeners;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const fn = list[i];
      if (!fn) continue;
      try {
        fn(dt, now);
      } catch (err) {
        if (!this.reportedListeners.has(fn)) {
          this.reportedListeners.add(fn);
          console.error('clock: a step listener failed', err);
        }
      }
    }
    if (this.listenersDirty) {
      this.listenersDirty = false;
      let j = 0;
      for (let i = 0; i < list.length; i++) {
        const fn = list[i];
        if (fn) list[j++] = fn;
      }
      list.length = j;
    }
  }
}

export const clock = new Clock();

registerReset(() => clock.reset());
