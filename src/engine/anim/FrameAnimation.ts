import { Sprite, Texture } from 'pixi.js';
import type { DestroyOptions } from 'pixi.js';
import { Node } from '../display/Node';
import { loader } from '../loader';
import { toBoolean, toNumber, toText } from '../ui/props';
import { STEP_MS } from '../clock';
import { registerReset } from '../singletons';
import { tween } from '../tween';
import { animDriver, type Animated, type DrawnAnimated } from './driver';
import { FrameCounter, sharedStep } from './frames';
import { AnimPlaceholder, PLACEHOLDER_FRAMES } from './placeholder';

/** Default ms per frame. */
export const DEFAULT_INTERVAL = 100;

// Stepped stand-ins whose pulse moved since the stage was last drawn: each panel is faded once,
// when drawn, rather than at every step. The list keeps its length.
const pulsed: Array<FrameAnimation | null> = [];
let pulsedCount = 0;

function drawPulses(): void {
  for (let i = 0; i < pulsedCount; i++) {
    const a = pulsed[i]!;
    pulsed[i] = null;
    a._drawPulse();
  }
  pulsedCount = 0;
}

tween.onDrawn(drawPulses);
registerReset(() => {
  for (let i = 0; i < pulsedCount; i++) pulsed[i] = null;
  pulsedCount = 0;
});

/**
 * A frame animation: the frames of a loaded atlas, in file order, one every `interval` ms on the
 * engine clock. `play(start, loop)`: once, it stops on its last frame and emits `complete` (via
 * `on('complete', owner, fn)`, or the `onComplete` callback); looping, it goes on from frame 0.
 *
 * Missing atlas: a translucent tinted box with the name stands in, pulsing while it plays, and a
 * play-once run still completes after 10 frames' time.
 *
 * A looping run rests while the node is off the stage or hidden and goes on when shown again;
 * a play-once run keeps time anywhere, so its completion always comes.
 */
export class FrameAnimation extends Node implements Animated, DrawnAnimated {
  /** Called when a play-once run ends (besides the `complete` event). */
  onComplete: (() => void) | null = null;

  protected counter = new FrameCounter();
  protected frames: Texture[] = [];
  protected sprite: Sprite | null = null;
  protected placeholder: AnimPlaceholder | null = null;
  private _source = '';
  private _pulse = 0;
  // Waiting in the list of pulses shown when the stage is drawn.
  private _pulseQueued = false;
  private _drawnFrames = false;
  // While frames are worked out from time: the game time the counter has been stepped to; else NaN.
  private _drawnFrom = NaN;
  /** @internal The driver's places for the clip in its lists (declared so that the shape stays one). */
  animSlot = -1;
  /** @internal */
  animDrawnSlot = -1;

  constructor(source?: string) {
    super();
    this.counter.interval = DEFAULT_INTERVAL;
    if (source) this.loadAtlas(source);
  }

  // ---------------------------------------------------------------------------------------------
  // Frames

  /** The atlas the frames come from. */
  get source(): string {
    return this._source;
  }
  set source(url: string) {
    this.loadAtlas(toText(url));
  }

  /** Takes the frames of a loaded atlas (by its url); keeps the current run going. */
  loadAtlas(url: string): this {
    this._source = url;
    return this.setFrames(url ? loader.getAtlasFrames(url) : [], url);
  }

  /** Sets the frames directly; an empty list shows the placeholder for `path`. */
  setFrames(frames: readonly Texture[], path = this._source || this.name): this {
    this.animCatchUp();
    this.frames = frames.filter((t) => !!t);
    this.counter.count = this.frames.length || PLACEHOLDER_FRAMES;
    this.counter.goto(this.counter.index);
    if (this.frames.length) {
      this.placeholder?.destroy();
      this.placeholder = null;
      if (!this.sprite) this.sprite = this._addPart(new Sprite());
    } else {
      this.sprite?.destroy();
      this.sprite = null;
      if (!this.placeholder || this.placeholder.path !== path) {
        this.placeholder?.destroy();
        this.placeholder = this._addPart(new AnimPlaceholder(path));
      }
    }
    this.showFrame();
    this._sizeChanged();
    if (this.counter.playing) this.redrive();
    return this;
  }

  /** True when no frames were found and the stand-in shows. */
  get isPlaceholder(): boolean {
    return this.frames.length === 0;
  }

  /** Number of frames (the stand-in counts 10). */
  get count(): number {
    return this.counter.count;
  }

  /** The frame showing. */
  get index(): number {
    this.animCatchUp();
    return this.counter.index;
  }
  set index(i: number) {
    this.animCatchUp();
    this.counter.goto(toNumber(i));
    this.showFrame();
  }

  /** Ms per frame. */
  get interval(): number {
    return this.counter.interval;
  }
  set interval(ms: number) {
    this._setInterval(ms);
  }

  /** The interval setter's work, for subclasses that add to the setter (a super store is slow). */
  protected _setInterval(ms: number): void {
    this.animCatchUp();
    const v = toNumber(ms, DEFAULT_INTERVAL);
    this.counter.interval = v > 0 ? v : DEFAULT_INTERVAL;
  }

  get isPlaying(): boolean {
    return this.counter.playing;
  }

  get loop(): boolean {
    return this.counter.loop;
  }
  set loop(v: boolean) {
    this.animCatchUp();
    this.counter.loop = toBoolean(v);
    if (this.counter.playing) this.redrive();
  }

  /**
   * The frames of a looping run are worked out from the time gone by when drawn (or read), with no
   * work at every step: for clips that nothing reads mid-step. Such a run keeps time while hidden
   * instead of resting. Play-once runs and stand-ins (which look for their atlas now and then)
   * are stepped all the same.
   */
  get drawnFrames(): boolean {
    return this._drawnFrames;
  }
  set drawnFrames(v: boolean) {
    const on = toBoolean(v);
    if (on === this._drawnFrames) return;
    this.animCatchUp();
    this._drawnFrames = on;
    if (this.counter.playing) this.redrive();
  }

  /** Plays from frame `start`; looping (default) or once. */
  play(start: number = 0, loop = true): void {
    if (this.destroyed) return;
    // A stand-in's pulse and atlas looks go on across a new play: they are brought up to now first.
    this.animCatchUp();
    this.counter.play(toNumber(start), loop === undefined ? true : toBoolean(loop));
    this.showFrame();
    this._drawnFrom = NaN;
    this.drive();
  }

  /** Stops on the frame showing. */
  stop(): void {
    this.animCatchUp();
    this.counter.stop();
    this._drawnFrom = NaN;
    animDriver.remove(this);
    animDriver.removeDrawn(this);
  }

  private wantsDrawn(): boolean {
    return this._drawnFrames && this.counter.loop;
  }

  /** A playing run whose kind changed (frames, loop, the flag) goes over to the other driving. */
  private redrive(): void {
    if (this.wantsDrawn() !== !Number.isNaN(this._drawnFrom)) this.drive();
  }

  /** A playing run goes to the driver that suits it: stepped, or worked out from time. */
  private drive(): void {
    if (this.destroyed) return;
    if (this.wantsDrawn()) {
      if (Number.isNaN(this._drawnFrom)) this._drawnFrom = animDriver.stepTime;
      animDriver.remove(this);
      animDriver.addDrawn(this);
    } else {
      this._drawnFrom = NaN;
      animDriver.removeDrawn(this);
      animDriver.add(this);
    }
  }

  /** A run worked out from time forgets the time since it was last brought up to date (it starts anew). */
  protected forgetDrawnTime(): void {
    if (!Number.isNaN(this._drawnFrom)) this._drawnFrom = animDriver.stepTime;
  }

  /** @internal The frame of a run worked out from time, brought up to the driver's last step. */
  animCatchUp(): void {
    const from = this._drawnFrom;
    if (Number.isNaN(from)) return;
    const to = animDriver.stepTime;
    if (!(to > from)) {
      // The clock was set back (a reset): time counts from there.
      if (to < from) this._drawnFrom = to;
      return;
    }
    this._drawnFrom = to;
    if (this.frames.length > 0) {
      sharedStep[0] = to - from;
      if (this.counter.stepByShared().changed) this.showFrame();
      return;
    }
    this.standInCatchUp(Math.round((to - from) / STEP_MS));
  }

  /**
   * A stand-in: its steps one by one, as stepping would have taken them (each a whole step: the
   * driver takes any shorter one itself), as long as it stays a stand-in; the pulse shows once.
   * Apart from the catch-up, which then stays small enough for its callees to be inlined (a number
   * handed to one that is not is boxed at every call).
   */
  private standInCatchUp(steps: number): void {
    let changed = false;
    for (let i = 0; i < steps; i++) {
      if (this.frames.length > 0) {
        changed = this.counter.step((steps - i) * STEP_MS).changed || changed;
        break;
      }
      changed = this.standInStep(STEP_MS) || changed;
      // Right after a look that found nothing a stand-in repeats itself every cycle (a clip kept
      // playing off the stage for minutes): whole cycles are skipped.
      const cycle = this.standInCycle();
      if (cycle > 0 && Number.isInteger(this._pulse)) i += Math.floor((steps - 1 - i) / cycle) * cycle;
    }
    if (changed) this.showFrame();
    this.showPulse();
  }

  /**
   * @internal Called right after a stand-in's step worked out from time: the number of whole steps
   * after which it will be exactly as it is now, or 0 when it cannot tell.
   */
  protected standInCycle(): number {
    return 0;
  }

  /** @internal A step shorter than the clock's whole step, which a run worked out from time cannot assume. */
  animOddStep(dt: number, now: number): void {
    if (Number.isNaN(this._drawnFrom) || this.frames.length > 0) return;
    this.animCatchUp();
    this._drawnFrom = now;
    if (this.standInStep(dt)) this.showFrame();
    this.showPulse();
  }

  /**
   * @internal One step of a stand-in worked out from time, without showing it: its frame count and
   * pulse (a clip also looks for its atlas). Tells whether the frame changed.
   */
  protected standInStep(dt: number): boolean {
    const changed = this.counter.step(dt).changed;
    if (this.placeholder) this._pulse = (this._pulse + dt) % 1000;
    return changed;
  }

  /** Shows frame `i` and stops there. */
  gotoAndStop(i: number): void {
    this.stop();
    this.index = i;
  }

  /** The size of the current frame (untrimmed), or the stand-in's. */
  get frameWidth(): number {
    return this.sprite ? this.sprite.texture.width : (this.placeholder?.panelWidth ?? 0);
  }
  get frameHeight(): number {
    return this.sprite ? this.sprite.texture.height : (this.placeholder?.panelHeight ?? 0);
  }

  override destroy(options?: DestroyOptions): void {
    if (this.destroyed) return;
    animDriver.remove(this);
    animDriver.removeDrawn(this);
    this._drawnFrom = NaN;
    this.onComplete = null;
    super.destroy(options);
  }

  // ---------------------------------------------------------------------------------------------
  // Driver

  /** @internal */
  animStep(dt: number): void {
    const { changed, completed } = this.counter.step(dt);
    if (this.placeholder) this.pulse(dt);
    if (changed) this.showFrame();
    if (completed) {
      animDriver.remove(this);
      this.finish();
    }
  }

  /** @internal */
  animRunsHidden(): boolean {
    return !this.counter.loop;
  }

  /** @internal */
  animGone(): boolean {
    return this.destroyed;
  }

  /** @internal */
  animNode(): Node {
    return this;
  }

  /** Runs the completion: event first, then the callback. */
  protected finish(): void {
    this._pulseQueued = false;
    if (this.placeholder) this.placeholder.alpha = 1;
    this.event('complete');
    const cb = this.onComplete;
    if (cb && !this.destroyed) cb();
  }

  protected showFrame(): void {
    if (!this.sprite) return;
    const tex = this.frames[this.counter.index] ?? this.frames[0] ?? Texture.EMPTY;
    if (this.sprite.texture !== tex) this.sprite.texture = tex;
    this.fitSprite();
  }

  /** A set size stretches the frames; otherwise they show at their own size. */
  protected fitSprite(): void {
    const s = this.sprite;
    if (!s) return;
    const w = this.explicitWidth;
    const h = this.explicitHeight;
    const tw = s.texture.width || 1;
    const th = s.texture.height || 1;
    s.scale.set(w !== null ? w / tw : 1, h !== null ? h / th : 1);
  }

  /** The stand-in's pulse back to where a new animation's starts. */
  protected rewindPulse(): void {
    this._pulse = 0;
    this._pulseQueued = false;
    if (this.placeholder) this.placeholder.alpha = 1;
  }

  private pulse(dt: number): void {
    this._pulse = (this._pulse + dt) % 1000;
    if (this._pulseQueued) return;
    this._pulseQueued = true;
    pulsed[pulsedCount++] = this;
  }

  /** @internal The pulse of the last step, shown when the stage is drawn. */
  _drawPulse(): void {
    if (!this._pulseQueued) return;
    this._pulseQueued = false;
    if (!this.destroyed) this.showPulse();
  }

  private showPulse(): void {
    if (this.placeholder) this.placeholder.alpha = 0.6 + 0.4 * Math.cos((this._pulse / 1000) * Math.PI * 2);
  }

  protected override onResize(): void {
    this.fitSprite();
    if (this.placeholder) this.placeholder.resize(this.explicitWidth ?? 0, this.explicitHeight ?? 0);
  }

  protected override measureWidth(): number {
    return this.frameWidth;
  }
  protected override measureHeight(): number {
    return this.frameHeight;
  }
}
