/** What one step of a frame counter did. */
export interface StepResult {
  readonly changed: boolean;
  readonly completed: boolean;
}
const STEP_NONE: StepResult = Object.freeze({ changed: false, completed: false });
const STEP_CHANGED: StepResult = Object.freeze({ changed: true, completed: false });
const STEP_COMPLETED: StepResult = Object.freeze({ changed: false, completed: true });
const STEP_CHANGED_COMPLETED: StepResult = Object.freeze({ changed: true, completed: true });

/**
 * @internal The time `FrameCounter.stepByShared` steps by, set by its caller just before: a number
 * handed to a call left out of line is boxed into a new object at every call.
 */
export const sharedStep = new Float64Array(1);

/**
 * Frame stepping shared by frame animations and clips: which frame shows after how much time.
 * Each frame shows for `interval` ms. A play-once run completes when its last frame has had its
 * time, and stays on that frame; a looping run goes on from frame 0.
 */
export class FrameCounter {
  /** Number of frames (at least 1). */
  count = 1;
  /** Ms per frame. */
  interval = 100;
  index = 0;
  playing = false;
  loop = true;
  private elapsed = 0;

  /** Starts at frame `start` (clamped). */
  play(start = 0, loop = true): void {
    this.index = this.clamp(start);
    this.loop = loop;
    this.elapsed = 0;
    this.playing = true;
  }

  stop(): void {
    this.playing = false;
  }

  goto(i: number): void {
    this.index = this.clamp(i);
    this.elapsed = 0;
  }

  /**
   * Advances by `dt` ms; tells whether the frame changed and whether a play-once run just ended.
   * The answer is one of four shared frozen objects: a step allocates nothing.
   */
  step(dt: number): StepResult {
    if (!this.playing) return STEP_NONE;
    this.elapsed += dt;
    return this.advance();
  }

  /** @internal `step` by the time in `sharedStep[0]`. */
  stepByShared(): StepResult {
    if (!this.playing) return STEP_NONE;
    this.elapsed += sharedStep[0];
    return this.advance();
  }

  /** The frames the time in `elapsed` takes the run through. */
  private advance(): StepResult {
    const interval = this.interval > 0 ? this.interval : 1;
    let changed = false;
    while (this.elapsed >= interval - 1e-9) {
      this.elapsed -= interval;
      if (this.index < this.count - 1) {
        this.index++;
        changed = true;
      } else if (this.loop) {
        if (this.index !== 0) changed = true;
        this.index = 0;
      } else {
        this.playing = false;
        this.elapsed = 0;
        return changed ? STEP_CHANGED_COMPLETED : STEP_COMPLETED;
      }
    }
    return changed ? STEP_CHANGED : STEP_NONE;
  }

  private clamp(i: number): number {
    const n = Math.floor(Number(i));
    if (!Number.isFinite(n) || n < 0) return 0;
    return Math.min(n, Math.max(0, this.count - 1));
  }
}
