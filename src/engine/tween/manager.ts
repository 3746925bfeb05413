import { clock } from '../clock';
import { registerReset } from '../singletons';
import { Ease } from './eases';
import type { EaseFn } from './eases';
import { DONE, RUNNING, TweenJob, TweenRef, WAITING, giveRecord } from './job';
import type { TweenComplete, TweenHandle } from './job';

const KEPT_JOBS = 512;
const EMPTY_KEPT = 512;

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
