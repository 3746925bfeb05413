import { Container, Sprite, Texture } from 'pixi.js';
import type { DestroyOptions } from 'pixi.js';
import { Node } from '../display/Node';
import { loader } from '../loader';
import { timer } from '../timer';
import { toBoolean, toNumber, toText } from '../ui/props';
import { animDriver, type Animated } from './driver';
import { Emitter } from './emitter';
import { AnimPlaceholder, baseName } from './placeholder';

/** How long one run of an animation lasts when the data names no duration. */
export const SKELETON_NOMINAL_MS = 1000;

export interface SkeletonAnimationInfo {
  name: string;
  /** One run in ms at playback rate 1. */
  duration: number;
}

/**
 * Our skeleton data (no real skeletons ship): the `.sk` file, when it is JSON text, may name its
 * animations and its size:
 *
 *   { "width": 120, "height": 140, "animations": [{ "name": "BaoX_02", "duration": 800 }, "idle"] }
 *
 * Anything else (binary data, a missing file) parses as an empty skeleton: every animation name
 * plays for the nominal second. The picture, when loaded, is the figure's body; without it a
 * tinted panel with the skeleton's name stands in.
 */
export interface SkeletonData {
  width?: number;
  height?: number;
  animations?: Array<string | { name?: unknown; duration?: unknown }>;
}

function readData(data: unknown): SkeletonData | null {
  let value: unknown = data;
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
    try {
      const bytes = value instanceof ArrayBuffer ? new Uint8Array(value) : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
      value = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes).replace(/^\uFEFF/, ''));
    } catch {
      return null;
    }
  }
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as SkeletonData) : null;
}

/**
 * A skeleton template: "parses" a picture and skeleton data, then fires `complete` (with itself)
 * on the next clock step, as a real parse would arrive later. Armatures are built from it.
 *
 *   const t = new SkeletonTemplate();
 *   t.once('complete', this, this.onParsed);   // onParsed(template)
 *   t.parse('animation/Fei_JinBi.sk', 'animation/Fei_JinBi.png');
 *   // later: const fig = t.buildArmature(0); fig.play('Fei_JinBi', true);
 */
export class SkeletonTemplate extends Emitter {
  name = '';
  /** The data file's path (what a placeholder is labelled with). */
  path = '';
  texture: Texture | null = null;
  animations: SkeletonAnimationInfo[] = [];
  width = 0;
  height = 0;
  /** Frames per second the data was parsed at. */
  fps = 60;
  private parsed = false;
  private disposed = false;

  /** Parses the loaded picture and data found in the loader's cache by their paths. */
  parse(skPath: string, imgPath: string, fps = 60): void {
    this.path = toText(skPath || imgPath);
    const tex = loader.getRes(imgPath);
    this.parseData(tex instanceof Texture ? tex : null, loader.getRes(skPath), fps, baseName(skPath || imgPath));
  }

  /** Parses a picture and skeleton data given directly. Missing or unreadable parts give a placeholder. */
  parseData(texture: Texture | null, data: unknown, fps = 60, name = this.name): void {
    if (this.disposed) return;
    this.name = toText(name);
    this.texture = texture;
    this.fps = toNumber(fps, 60) > 0 ? toNumber(fps, 60) : 60;
    const d = readData(data);
    this.width = toNumber(d?.width, 0) > 0 ? toNumber(d?.width) : (texture?.width ?? 0);
    this.height = toNumber(d?.height, 0) > 0 ? toNumber(d?.height) : (texture?.height ?? 0);
    this.animations = [];
    for (const a of d?.animations ?? []) {
      const nm = typeof a === 'string' ? a : toText(a?.name);
      if (!nm) continue;
      const dur = typeof a === 'string' ? 0 : toNumber(a?.duration, 0);
      this.animations.push({ name: nm, duration: dur > 0 ? dur : SKELETON_NOMINAL_MS });
    }
    timer.once(0, this, this.fireParsed);
  }

  get isParsed(): boolean {
    return this.parsed;
  }

  /** Number of animations the data names (0 for a placeholder). */
  getAnimNum(): number {
    return this.animations.length;
  }

  getAniNameByIndex(i: number): string {
    return this.animations[toNumber(i)]?.name ?? '';
  }

  /** A new figure of this skeleton (every index gives the one armature our data describes). */
  buildArmature(_index = 0): SkeletonArmature {
    return new SkeletonArmature(this);
  }

  /** Stops a pending completion and forgets the parsed parts. */
  destroy(): void {
    this.disposed = true;
    timer.clearAll(this);
    this.offAll();
    this.texture = null;
  }

  private fireParsed(): void {
    if (this.disposed) return;
    this.parsed = true;
    this.emit('complete', this);
  }
}

/**
 * A skeleton figure. `play(nameOrIndex, loop)` runs one of its animations: looping it goes on,
 * once it emits `complete` then `stopped` after the animation's duration. `stop()` emits
 * `stopped`. The body bobs gently while an animation runs, so a placeholder visibly plays.
 */
export class SkeletonArmature extends Node implements Animated {
  readonly template: SkeletonTemplate;
  private body: Container;
  private _playing = false;
  private _loop = false;
  private _anim = '';
  private _elapsed = 0;
  private _duration = SKELETON_NOMINAL_MS;
  private _rate = 1;
  /** @internal The animation driver's place for it, declared so that driving it adds no field. */
  animSlot = -1;

  constructor(template: SkeletonTemplate) {
    super();
    this.template = template;
    const w = template.width || 100;
    const h = template.height || 100;
    if (template.texture) {
      const s = new Sprite(template.texture);
      s.anchor.set(0.5);
      s.width = w;
      s.height = h;
      this.body = s;
    } else {
      this.body = new AnimPlaceholder(template.path || template.name || 'skeleton', w, h, true);
    }
    this._addPart(this.body);
  }

  /** The animation running or last run. */
  get currentName(): string {
    return this._anim;
  }

  get isPlaying(): boolean {
    return this._playing;
  }

  /** Runs an animation by name or index; unknown names run for the nominal second. */
  play(nameOrIndex: string | number = 0, loop = true): void {
    if (this.destroyed) return;
    const list = this.template.animations;
    const found = typeof nameOrIndex === 'number' ? list[nameOrIndex] : list.find((a) => a.name === nameOrIndex);
    this._anim = found?.name ?? toText(nameOrIndex);
    this._duration = found?.duration ?? SKELETON_NOMINAL_MS;
    this._loop = toBoolean(loop);
    this._elapsed = 0;
    this._playing = true;
    animDriver.add(this);
  }

  /** Stops the running animation and emits `stopped`. */
  stop(): void {
    const was = this._playing;
    this.halt();
    if (was) this.event('stopped');
  }

  /** Speed factor of the animations (1 = as authored). */
  playbackRate(rate: number): void {
    const r = toNumber(rate, 1);
    this._rate = r > 0 ? r : 1;
  }

  override destroy(options?: DestroyOptions): void {
    if (this.destroyed) return;
    animDriver.remove(this);
    super.destroy(options);
  }

  /** @internal */
  animStep(dt: number): void {
    if (!this._playing) return;
    this._elapsed += dt * this._rate;
    const phase = (this._elapsed % this._duration) / this._duration;
    this.bob(phase);
    if (!this._loop && this._elapsed >= this._duration) {
      this.halt();
      this.event('complete');
      if (!this.destroyed) this.event('stopped');
    }
  }

  /** @internal */
  animRunsHidden(): boolean {
    return !this._loop;
  }

  /** @internal */
  animGone(): boolean {
    return this.destroyed;
  }

  /** @internal */
  animNode(): Node {
    return this;
  }

  protected override measureWidth(): number {
    return this.template.width || 100;
  }
  protected override measureHeight(): number {
    return this.template.height || 100;
  }

  private halt(): void {
    this._playing = false;
    animDriver.remove(this);
    this.bob(0);
  }

  private bob(phase: number): void {
    const k = 1 + 0.04 * Math.sin(phase * Math.PI * 2);
    const base = this.body instanceof Sprite ? this.baseSpriteScale() : { x: 1, y: 1 };
    this.body.scale.set(base.x * k, base.y * (2 - k));
  }

  private baseSpriteScale(): { x: number; y: number } {
    const s = this.body as Sprite;
    const tw = s.texture.width || 1;
    const th = s.texture.height || 1;
    return { x: (this.template.width || tw) / tw, y: (this.template.height || th) / th };
  }
}
