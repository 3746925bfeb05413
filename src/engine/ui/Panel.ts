import { Graphics, Point } from 'pixi.js';
import type { Container, ContainerChild, DestroyOptions } from 'pixi.js';
import { animDriver, type Animated } from '../anim/driver';
import { clock } from '../clock';
import { Node } from '../display/Node';
import { cancelTap, hitTest, pressedNode, type TapEvent } from '../display/input';
import { stage } from '../display/stage';
import { getTexture } from '../textures';
import { Image } from './Image';
import { toBoolean, toNumber, toText } from './props';

/** A press that moves this far (design px) becomes a drag of the panel; its tap is cancelled. */
export const DRAG_THRESHOLD = 10;
/** Default overshoot past either end, in px. */
export const DEFAULT_ELASTIC = 100;
/** Time of the spring back after an overshoot. */
export const SPRING_MS = 300;
/** Width of a scroll bar whose skin is not loaded. */
const BAR_WIDTH = 10;

// Inertia: the speed halves about every 230 ms; below this speed (px/ms) the content rests.
const FRICTION_MS = 325;
const REST_SPEED = 0.02;

type Motion =
  | { kind: 'spring'; from: number; to: number; t: number }
  | { kind: 'glide'; v: number };

interface Drag {
  startY: number;
  startPos: number;
  moved: boolean;
  samples: Array<{ t: number; y: number }>;
}

/**
 * A vertically scrolling panel: a view of its own size that clips a content node. Children added
 * to the panel go into `content`, which grows with them. Drag to scroll; past either end the
 * content follows by half the drag up to `elasticDistance` and springs back on release; a quick
 * release glides on. A press that moves less than the drag threshold stays a tap on what is
 * under it. The wheel scrolls the panel under the pointer.
 *
 * `vScrollBarSkin` creates `vScrollBar`, whose `value` (offset from the top), `max`, `hide`
 * and `elasticDistance` are the panel's.
 */
export class Panel extends Node implements Animated {
  /** The scrolled node holding the panel's children. */
  readonly content: Node;
  /** @internal Page elements inside (HTML text) are cut to this panel. */
  readonly clipsContent = true;
  private maskShape: Graphics;
  private _bar: VScrollBar | null = null;
  private _barSkin = '';
  private _pos = 0;
  private _elastic = DEFAULT_ELASTIC;
  private _own = false;
  private drag: Drag | null = null;
  private motion: Motion | null = null;
  /** @internal The animation driver's place for it, declared so that driving it adds no field. */
  animSlot = -1;

  constructor() {
    super();
    this.hitTestPrior = true;
    this.content = new Node();
    this.content.name = 'content';
    this.maskShape = new Graphics();
    this.own(() => {
      this._addPart(this.maskShape);
      Node.prototype.addChildAt.call(this, this.content, 0);
    });
    // Rows also leave the content directly (a list taking its cells off): keep the offset in range.
    this.content.on('childRemoved', () => this.refresh());
    this.content.on('childAdded', () => this._bar?.redraw());
    this.on('mousedown', this, this.onPress);
    installWheel();
  }

  // ---------------------------------------------------------------------------------------------
  // Children go to the content

  override addChild<U extends ContainerChild[]>(...children: U): U[0] {
    if (this._own || !this.content) return super.addChild(...children);
    return this.content.addChild(...children);
  }

  override addChildAt<U extends ContainerChild>(child: U, index: number): U {
    if (this._own || !this.content) return super.addChildAt(child, index);
    return this.content.addChildAt(child, index);
  }

  override removeChild<U extends ContainerChild[]>(...children: U): U[0] {
    if (this._own || !this.content) return super.removeChild(...children);
    for (const c of children) {
      if (c && c.parent === this.content) this.content.removeChild(c);
      else if (c) super.removeChild(c);
    }
    return children[0];
  }

  /** Removes the content's children (the panel's own parts stay). */
  override removeChildren(beginIndex?: number, endIndex?: number): ContainerChild[] {
    if (this._own || !this.content) return super.removeChildren(beginIndex, endIndex);
    return this.content.removeChildren(beginIndex, endIndex);
  }

  override getChildAt<U extends ContainerChild>(index: number): U {
    return this.content.getChildAt<U>(index);
  }

  /** The first child of the content with that name, or null. */
  override getChildByName<T extends Container = Node>(name: string): T | null {
    return this.content.getChildByName<T>(name);
  }

  override get numChildren(): number {
    return this.content ? this.content.children.length : 0;
  }

  // ---------------------------------------------------------------------------------------------
  // Scrolling

  /** Height of the content: the far edge of its children. */
  get contentHeight(): number {
    return this.content.height;
  }

  /** Largest offset from the top: content height minus view height, at least 0. */
  get max(): number {
    return Math.max(0, this.contentHeight - this.height);
  }

  /** Offset of the content from the top, in [0, max]. Setting it stops any motion. */
  get value(): number {
    return Math.min(Math.max(0, this._pos), this.max);
  }
  set value(v: number) {
    this.stopMotion();
    this.drag = null;
    this.moveContent(Math.min(Math.max(0, toNumber(v)), this.max));
  }

  /** Scrolls to an offset (clamped). */
  scrollTo(v: number): void {
    this.value = v;
  }

  /** How far the content may be dragged past either end (0: not at all). */
  get elasticDistance(): number {
    return this._elastic;
  }
  set elasticDistance(v: number) {
    this._elastic = Math.max(0, toNumber(v, DEFAULT_ELASTIC));
  }

  /** The scroll bar's picture; setting it creates the bar. */
  get vScrollBarSkin(): string {
    return this._barSkin;
  }
  set vScrollBarSkin(skin: string) {
    this._barSkin = toText(skin);
    if (!this._bar) {
      this._bar = new VScrollBar(this);
      this._bar.zOrder = 1;
      this.own(() => Node.prototype.addChild.call(this, this._bar!));
    }
    this._bar.skin = this._barSkin;
    this.layoutBar();
  }

  /** The vertical scroll bar, once `vScrollBarSkin` was set. */
  get vScrollBar(): VScrollBar | null {
    return this._bar;
  }

  /** Re-reads the content's height: keeps the offset in range and redraws the bar. */
  refresh(): void {
    if (!this.content || this.destroyed) return;
    if (!this.drag && !this.motion) {
      const v = Math.min(Math.max(0, this._pos), this.max);
      if (v !== this._pos) this.moveContent(v);
    }
    this._bar?.redraw();
  }

  /** The panel takes taps over its whole area, so a drag may start anywhere in it. */
  override isSolid(): boolean {
    return this.hasOwnSize || super.isSolid();
  }

  override destroy(options?: DestroyOptions): void {
    if (this.destroyed) return;
    this.endDrag();
    animDriver.remove(this);
    // Pixi's destroy empties the panel itself, not the content.
    this._own = true;
    super.destroy(options);
  }

  protected override measureWidth(): number {
    return this.content ? this.content.width : 0;
  }
  protected override measureHeight(): number {
    return this.content ? this.content.height : 0;
  }

  protected override onResize(): void {
    if (!this.content) return;
    const w = this.explicitWidth;
    const h = this.explicitHeight;
    this.maskShape.clear();
    if (w !== null && h !== null) {
      this.maskShape.rect(0, 0, Math.max(0, w), Math.max(0, h)).fill({ color: 0xffffff });
      this.content.mask = this.maskShape;
    } else {
      this.content.mask = null;
    }
    this.layoutBar();
    this.refresh();
  }

  // ---------------------------------------------------------------------------------------------
  // Dragging

  private onPress(ev: TapEvent): void {
    if (this.destroyed || !this.hasOwnSize) return;
    this.endDrag();
    this.stopMotion();
    const y = this.localY(ev.stageY);
    this.drag = { startY: y, startPos: this._pos, moved: false, samples: [{ t: clock.now, y }] };
    stage.on('mousemove', this, this.onMove);
    stage.on('mouseup', this, this.onRelease);
  }

  private onMove(ev: TapEvent): void {
    const d = this.drag;
    if (!d || this.destroyed) return;
    // The press ended without an up here (the pointer left the page).
    if (!pressedNode()) return this.onRelease();
    const y = this.localY(ev.stageY);
    if (!d.moved) {
      if (Math.abs(y - d.startY) < DRAG_THRESHOLD) return;
      d.moved = true;
      cancelTap();
      // Follow from here, so the content does not jump by the threshold.
      d.startY = y;
      d.startPos = this._pos;
    }
    d.samples.push({ t: clock.now, y });
    if (d.samples.length > 8) d.samples.shift();
    this.moveContent(this.elastic(d.startPos - (y - d.startY)));
  }

  private onRelease(): void {
    const d = this.drag;
    this.endDrag();
    if (!d || !d.moved || this.destroyed) return;
    const max = this.max;
    if (this._pos < 0 || this._pos > max) {
      this.startMotion({ kind: 'spring', from: this._pos, to: this._pos < 0 ? 0 : max, t: 0 });
      return;
    }
    const v = this.releaseSpeed(d);
    if (Math.abs(v) > REST_SPEED * 5) this.startMotion({ kind: 'glide', v });
  }

  private endDrag(): void {
    this.drag = null;
    stage.off('mousemove', this, this.onMove);
    stage.off('mouseup', this, this.onRelease);
  }

  /** Content speed in px/ms over the last 100 ms of the drag (positive scrolls down the list). */
  private releaseSpeed(d: Drag): number {
    const s = d.samples;
    const last = s[s.length - 1];
    let first = last;
    for (let i = s.length - 1; i >= 0 && last.t - s[i].t <= 100; i--) first = s[i];
    const dt = last.t - first.t;
    return dt > 0 ? -(last.y - first.y) / dt : 0;
  }

  /** A raw position past either end, damped to half and held within the elastic distance. */
  private elastic(raw: number): number {
    const max = this.max;
    const e = this.currentElastic();
    if (raw < 0) return -Math.min(e, -raw / 2);
    if (raw > max) return max + Math.min(e, (raw - max) / 2);
    return raw;
  }

  private currentElastic(): number {
    return this._bar ? this._bar.elasticDistance : this._elastic;
  }

  private localY(designY: number): number {
    return this.designToLocal(0, designY, tmp).y;
  }

  private moveContent(p: number): void {
    this._pos = p;
    this.content.y = 0 - p;
    this._bar?.redraw();
    this.onScrolled();
  }

  /** Told after every move of the content (drag, glide, spring, `value`); a list that draws only the rows in view follows it. */
  protected onScrolled(): void {}

  // ---------------------------------------------------------------------------------------------
  // Motion after release

  private startMotion(m: Motion): void {
    this.motion = m;
    animDriver.add(this);
  }

  private stopMotion(): void {
    this.motion = null;
    animDriver.remove(this);
  }

  /** @internal */
  animStep(dt: number): void {
    const m = this.motion;
    if (!m) return this.stopMotion();
    if (m.kind === 'spring') {
      m.t += dt;
      const k = Math.min(1, m.t / SPRING_MS);
      const eased = 1 - (1 - k) * (1 - k);
      this.moveContent(m.from + (m.to - m.from) * eased);
      if (k >= 1) this.stopMotion();
      return;
    }
    const max = this.max;
    let p = this._pos + m.v * dt;
    m.v *= Math.exp(-dt / FRICTION_MS);
    if (p <= 0 || p >= max) {
      p = p <= 0 ? 0 : max;
      m.v = 0;
    }
    this.moveContent(p);
    if (Math.abs(m.v) < REST_SPEED) this.stopMotion();
  }

  /** @internal Motions are short; they finish wherever the panel is. */
  animRunsHidden(): boolean {
    return true;
  }

  /** @internal */
  animGone(): boolean {
    return this.destroyed;
  }

  // ---------------------------------------------------------------------------------------------

  private layoutBar(): void {
    const bar = this._bar;
    if (!bar) return;
    const w = this.explicitWidth ?? this.width;
    bar.x = Math.max(0, w - bar.barWidth);
    bar.y = 0;
    bar.redraw();
  }

  private own(fn: () => void): void {
    this._own = true;
    try {
      fn();
    } finally {
      this._own = false;
    }
  }

  /** @internal The wheel turned over this panel: scrolls without overshoot. */
  wheel(deltaY: number): void {
    if (this.drag || this.max <= 0) return;
    this.value = this.value + deltaY;
  }
}

const tmp = new Point();

/**
 * The vertical bar of a panel: a track (its skin, when loaded) and a thumb that shows the
 * visible part. Its `value`, `max` and `elasticDistance` are the panel's scrolling.
 */
export class VScrollBar extends Node {
  readonly target: Panel;
  /** How far the content may be dragged past either end (0: not at all). */
  private _elastic = DEFAULT_ELASTIC;
  private _hide = false;
  private _skin = '';
  private track: Image;
  private thumb = new Graphics();

  constructor(target: Panel) {
    super();
    this.target = target;
    this.track = new Image();
    this.track.mouseEnabled = false;
    this.addChild(this.track);
    this.addChild(this.thumb);
    this.mouseEnabled = false;
  }

  /** Hidden: the bar draws nothing (the content still scrolls). */
  get hide(): boolean {
    return this._hide;
  }
  set hide(v: boolean) {
    this._hide = toBoolean(v);
    this.visible = !this._hide;
    this.redraw();
  }

  get elasticDistance(): number {
    return this._elastic;
  }
  set elasticDistance(v: number) {
    this._elastic = Math.max(0, toNumber(v, DEFAULT_ELASTIC));
  }

  /** Offset of the content from the top, in [0, max]. */
  get value(): number {
    return this.target.value;
  }
  set value(v: number) {
    this.target.value = v;
  }

  get max(): number {
    return this.target.max;
  }

  get min(): number {
    return 0;
  }

  get skin(): string {
    return this._skin;
  }
  set skin(v: string) {
    this._skin = toText(v);
    this.track.skin = getTexture(this._skin) ? this._skin : '';
    this.redraw();
  }

  /** Width the bar takes at the panel's right edge. */
  get barWidth(): number {
    const t = getTexture(this._skin);
    return t ? t.width : BAR_WIDTH;
  }

  /** @internal */
  redraw(): void {
    // A hidden bar draws nothing; it is drawn again when shown.
    if (this.destroyed || this._hide) return;
    const h = Math.max(0, this.target.explicitHeight ?? this.target.height);
    const w = this.barWidth;
    this.size(w, h);
    if (this.track.skin) this.track.size(w, h);
    const g = this.thumb;
    g.clear();
    const total = this.target.contentHeight;
    if (h <= 0 || total <= h) return;
    const th = Math.max(20, (h * h) / total);
    const max = this.target.max;
    const k = max > 0 ? Math.min(1, Math.max(0, this.target.value / max)) : 0;
    g.roundRect(1, (h - th) * k, Math.max(2, w - 2), th, Math.min(4, w / 2)).fill({ color: 0x000000, alpha: 0.35 });
  }
}

// ---------------------------------------------------------------------------------------------
// Wheel

let wheelInstalled = false;

/** Scrolls the topmost panel under a design point by `deltaY` px; true when one took it. */
export function scrollPanelAt(x: number, y: number, deltaY: number): boolean {
  for (let n: Container | null = hitTest(x, y); n; n = n.parent) {
    if (n instanceof Panel && n.max > 0) {
      n.wheel(deltaY);
      return true;
    }
  }
  return false;
}

function installWheel(): void {
  if (wheelInstalled || typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  wheelInstalled = true;
  window.addEventListener(
    'wheel',
    (ev: WheelEvent) => {
      // Page elements (HTML text, text areas) scroll themselves.
      const t = ev.target as HTMLElement | null;
      if (t && typeof t.closest === 'function' && t.closest('#engine-overlay')) return;
      const unit = ev.deltaMode === 1 ? 40 : ev.deltaMode === 2 ? 400 : 1;
      scrollPanelAt(stage.mouseX, stage.mouseY, ev.deltaY * unit);
    },
    { passive: true },
  );
}
