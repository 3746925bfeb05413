import { Bounds, Container, DEG_TO_RAD, Graphics, Matrix, Point, RAD_TO_DEG } from 'pixi.js';
import type { ContainerChild, DestroyOptions, Filter } from 'pixi.js';
import { grayFilter } from '../filters';
import { holdGreyPicture } from './greyPicture';
import { timer } from '../timer';
import { tween, tweenedValue, writeTweenedThrough } from '../tween';
import { toBoolean, toNumber, toText } from '../ui/props';

/** The tap events a node can listen to. */
export type TapType = 'click' | 'mousedown' | 'mouseup' | 'mousemove' | 'mouseover' | 'mouseout';

/** Pointer phases the input module reports to the nodes along a press, before their handlers. */
export type PointerPhase = 'press' | 'release' | 'over' | 'out' | 'click';

type TapFn = (...args: any[]) => any;

interface TapEntry {
  owner: unknown;
  fn: TapFn;
  args: any[] | null;
  once: boolean;
  dead: boolean;
}

// Raw Pixi children that draw a control's own look (its picture, its caption) sit below every
// other child whatever the layers, like a look drawn by the node itself.
const PART = Symbol('part');

function layerOf(child: Container): number {
  if ((child as any)[PART]) return -Infinity;
  return child instanceof Node ? child.zOrder : 0;
}

let designRoot: Container | null = null;

/** Pixi's own setter of a Container property: a `super.key = v` store is a slow runtime call. */
function pixiSetter(key: string): (this: Container, value: any) => void {
  for (let o: object | null = Container.prototype; o; o = Object.getPrototypeOf(o)) {
    const d = Object.getOwnPropertyDescriptor(o, key);
    if (d?.set) return d.set;
  }
  throw new Error('no Pixi setter for ' + key);
}
const setPixiAlpha = pixiSetter('alpha');
const setPixiVisible = pixiSetter('visible');
const setPixiRotation = pixiSetter('rotation');

// Matrices take fractions once anything is scaled, turned or placed between pixels. One made with
// fractions before any code is optimized gives all of Pixi's matrices double fields from the
// start: a first fractional one later would change the shape of them all and throw that code away.
new Matrix(NaN, NaN, NaN, NaN, NaN, NaN);

// Pixi keeps `label`, `_filterEffect` and `_maskEffect` on Container's prototype until first set.
// Nodes own them from construction, so naming, greying or masking one later does not give it a new
// shape; a class whose `label` is an accessor of its own (a button's caption) keeps that.
const PIXI_DEFAULTS = Container.prototype as unknown as { label: string; _filterEffect: unknown; _maskEffect: unknown };
const plainLabel = new WeakMap<object, boolean>();

function labelIsPlain(proto: object): boolean {
  let plain = plainLabel.get(proto);
  if (plain === undefined) {
    plain = true;
    for (let o: object | null = proto; o && o !== Container.prototype; o = Object.getPrototypeOf(o)) {
      const d = Object.getOwnPropertyDescriptor(o, 'label');
      if (d && (d.get || d.set)) plain = false;
    }
    plainLabel.set(proto, plain);
  }
  return plain;
}

// Told of every child taken off a node for good (not one moving to another parent), with its subtree.
let detachHook: ((child: Container) => void) | null = null;
let movingChild: Container | null = null;

/**
 * Sets the one listener told when a child leaves its node (`removeChild`, `removeChildren`,
 * `removeSelf`, `destroy`), but not when it moves to another container (`addChild`, `addChildAt`,
 * `reparentChild`, into a node or a plain Pixi container). The window base ends the windows in
 * the subtree there.
 */
export function setDetachHook(hook: ((child: Container) => void) | null): void {
  detachHook = hook;
}

// A node moved into any container, a plain Pixi one included, or through Pixi's reparenting (a
// removal, then an add) is moving, not leaving: its old parent's removal tells the hook nothing.
// No closure or argument list per call: nodes call through here on every add, and a node's own
// addChildAt has already marked its child as moving.
{
  type Add = (this: Container, child: Container, index?: number) => Container;
  const proto = Container.prototype as unknown as Record<'addChild' | 'addChildAt' | 'reparentChildAt', Add>;
  const moving = (to: Container, child: Container | undefined): boolean =>
    !!child && !!child.parent && child.parent !== to && child !== movingChild;
  // `add` is called with exactly the arguments of its kind: Pixi's addChild reads their count.
  const asMove = (add: Add, withIndex: boolean): Add =>
    function (this: Container, child: Container, index?: number) {
      if (!moving(this, child)) return withIndex ? add.call(this, child, index) : add.call(this, child);
      const before = movingChild;
      movingChild = child;
      try {
        return withIndex ? add.call(this, child, index) : add.call(this, child);
      } finally {
        movingChild = before;
      }
    };
  const addOne = asMove(proto.addChild, false);
  const addChild = proto.addChild;
  proto.addChild = function (this: Container, child: Container) {
    // eslint-disable-next-line prefer-rest-params
    return arguments.length === 1 ? addOne.call(this, child) : (addChild as (...c: unknown[]) => Container).apply(this, arguments as unknown as unknown[]);
  };
  proto.addChildAt = asMove(proto.addChildAt, true);
  proto.reparentChildAt = asMove(proto.reparentChildAt, true);
}

/** @internal The stage module names the design root, where point conversion ends. */
export function setDesignRoot(root: Container | null): void {
  designRoot = root;
}

/**
 * The display base of every node. Differences from Pixi's Container: own `width`/`height` that
 * never scale children, rotation and skew in degrees, children kept in `zOrder` layers as they are
 * added, owner-keyed tap handlers routed by our own hit test (display/input.ts), and a destroy
 * that also stops the node's timers and tweens.
 */
export class Node extends Container {
  /** false: neither this node nor its children take taps. */
  mouseEnabled = true;
  /** true: the node's own area lets taps through; its children still take them. */
  mouseThrough = false;
  /** true: outside its own rectangle the node's children are not looked at for taps. */
  hitTestPrior = false;

  private _name = '';
  private _z = 0;
  private _w: number | null = null;
  private _h: number | null = null;
  private _anchorX: number | null = null;
  private _anchorY: number | null = null;
  private _rotDeg = 0;
  private _skewXDeg = 0;
  private _skewYDeg = 0;
  private _disabled = false;
  /** Holds of requests still out on this control (see `holdForRequest`). */
  private _requestHolds = 0;
  private _gray = false;
  private _greyFilter: Filter | null = null;
  private _taps: Map<string, TapEntry[]> | null = null;

  constructor() {
    super();
    // Alphas take fractions (fades, flights): a double field from the start, so the first fade
    // does not change the node's shape and throw away the code optimized for it.
    const alpha = this.localAlpha;
    this.localAlpha = NaN;
    this.localAlpha = alpha;
    if (labelIsPlain(Object.getPrototypeOf(this))) this.label = PIXI_DEFAULTS.label;
    this._filterEffect = PIXI_DEFAULTS._filterEffect as typeof this._filterEffect;
    this._maskEffect = PIXI_DEFAULTS._maskEffect as typeof this._maskEffect;
  }

  // ---------------------------------------------------------------------------------------------
  // Identity and layers

  /** The lookup name (kept in Pixi's `label` too, for the devtools and browser tests). */
  override get name(): string {
    return this._name;
  }
  override set name(value: string) {
    this._name = toText(value);
    this._nameChanged(this._name);
  }

  /** @internal Where the name is mirrored; controls whose `label` is a caption keep it to themselves. */
  protected _nameChanged(name: string): void {
    this.label = name;
  }

  /** The layer among siblings: higher draws on top; within a layer, later added is on top. */
  get zOrder(): number {
    return this._z;
  }
  set zOrder(value: number) {
    const z = toNumber(value);
    if (z === this._z) return;
    this._z = z;
    const parent = this.parent;
    if (parent instanceof Node) parent._placeChild(this);
  }

  override addChild<U extends ContainerChild[]>(...children: U): U[0] {
    // Indexed walks here and below: for-of makes an iterator and a result per step where unoptimized.
    for (let i = 0; i < children.length; i++) {
      const child = children[i];
      if (!child) continue;
      this.addChildAt(child, this._layerEnd(child));
    }
    return children[0];
  }

  /** Inserts at `index`, held inside the child's layer so the layers stay in order. */
  override addChildAt<U extends ContainerChild>(child: U, index: number): U {
    if (child.parent && child.parent !== this) {
      // A move to another parent: the old parent's removal is not a departure.
      const before = movingChild;
      movingChild = child;
      try {
        return this._insertAt(child, index);
      } finally {
        movingChild = before;
      }
    }
    return this._insertAt(child, index);
  }

  override removeChild<U extends ContainerChild[]>(...children: U): U[0] {
    // The common case, without a list per call.
    if (children.length === 1) return this._removeOne(children[0]);
    if (!detachHook) return super.removeChild(...children);
    const mine = children.filter((c) => c && c.parent === this && c !== movingChild);
    const first = super.removeChild(...children);
    for (const c of mine) if (c.parent !== this) detachHook?.(c);
    return first;
  }

  private _removeOne<U extends ContainerChild>(c: U): U {
    if (!detachHook) return super.removeChild(c);
    const leaving = !!c && c.parent === this && c !== movingChild;
    const first = super.removeChild(c);
    if (leaving && c.parent !== this) detachHook?.(c);
    return first;
  }

  /** Off the parent without the argument list of a `removeChild` call, where the parent's is this one. */
  private _leaveParent(): void {
    const p = this.parent;
    if (!p) return;
    if (p instanceof Node && p.removeChild === Node.prototype.removeChild) p._removeOne(this);
    else p.removeChild(this);
  }

  override removeFromParent(): void {
    this._leaveParent();
  }

  override removeChildren(beginIndex?: number, endIndex?: number): ContainerChild[] {
    const removed = super.removeChildren(beginIndex, endIndex);
    if (detachHook) for (const c of removed) detachHook(c);
    return removed;
  }

  private _insertAt<U extends ContainerChild>(child: U, index: number): U {
    const z = layerOf(child);
    const list = this.children;
    // The common case, a new child on top of the highest layer so far: no scan.
    if (child.parent !== this && toNumber(index, list.length) >= list.length && (list.length === 0 || layerOf(list[list.length - 1]) <= z)) {
      super.addChildAt(child, list.length);
      this._didViewChangeTick++;
      return child;
    }
    let lo = 0;
    let hi = 0;
    let i = 0;
    for (let k = 0; k < list.length; k++) {
      const c = list[k];
      if (c === child) continue;
      const cz = layerOf(c);
      if (cz < z) lo = i + 1;
      if (cz <= z) hi = i + 1;
      i++;
    }
    const at = Math.min(Math.max(toNumber(index, hi), lo), hi);
    if (child.parent === this && this.allowChildren) this._moveWithin(child, at);
    else super.addChildAt(child, at);
    this._didViewChangeTick++;
    return child;
  }

  /**
   * What Pixi's `addChildAt` does for a child of this node (a place among the others, no flag or
   * event beyond the structure change), shifting in place: its two splices each make an array.
   */
  private _moveWithin(child: Container, at: number): void {
    const list = this.children;
    const from = list.indexOf(child);
    if (from === at) return;
    if (from < at) for (let k = from; k < at; k++) list[k] = list[k + 1];
    else for (let k = from; k > at; k--) list[k] = list[k - 1];
    list[at] = child as ContainerChild;
    if (this.sortableChildren) this.sortDirty = true;
    const group = this.renderGroup || this.parentRenderGroup;
    if (group) group.structureDidChange = true;
  }

  /** Index (among the other children) just after the last child whose layer is at most the child's. */
  private _layerEnd(child: Container): number {
    const z = layerOf(child);
    const list = this.children;
    if (child.parent !== this && (list.length === 0 || layerOf(list[list.length - 1]) <= z)) return list.length;
    let end = 0;
    let i = 0;
    for (let k = 0; k < list.length; k++) {
      const c = list[k];
      if (c === child) continue;
      i++;
      if (layerOf(c) <= z) end = i;
    }
    return end;
  }

  /** @internal Moves a child whose layer changed to the front of its new layer. */
  _placeChild(child: Container): void {
    if (child.parent !== this) return;
    this.addChildAt(child, this._layerEnd(child));
  }

  /** @internal Adds a raw child that draws this control's own look (always below other children). */
  protected _addPart<T extends Container>(part: T): T {
    (part as any)[PART] = true;
    this.addChild(part);
    return part;
  }

  /**
   * @internal Puts a part in the place of `replacing` (one of this node's parts), or adds it as the
   * topmost part when there is none.
   */
  _putPart(view: Container, replacing: Container | null): void {
    if (!replacing || replacing.parent !== this) {
      this._addPart(view);
      return;
    }
    (view as any)[PART] = true;
    const at = this.children.indexOf(replacing);
    this.removeChild(replacing);
    this.addChildAt(view, at);
  }

  /** The first direct child of that name, or null. */
  override getChildByName<T extends Container = Node>(name: string): T | null {
    const wanted = toText(name);
    for (const c of this.children) {
      const n = c instanceof Node ? c.name : c.label;
      if (n === wanted) return c as unknown as T;
    }
    return null;
  }

  get numChildren(): number {
    return this.children.length;
  }

  /** Takes the node off its parent; harmless when it has none. */
  removeSelf(): this {
    this._leaveParent();
    return this;
  }

  /**
   * Stops the timers and tweens of this node and of everything in it, then destroys it (children
   * too, unless told otherwise; shared pictures are kept). A second call does nothing.
   */
  override destroy(options?: DestroyOptions): void {
    if (this.destroyed) return;
    stopOwned(this);
    this._taps = null;
    holdGreyPicture(this, false);
    // A drawing of a node's own (a mask, an underline) goes with it: destroyed through its parent
    // it would wait in the renderer's list of drawings until the renderer's own clean-up. One
    // drawn from a shared drawing (a bar's fill) keeps that drawing.
    const children = this.children;
    for (let i = children.length - 1; i >= 0; i--) {
      const c = children[i];
      if (c instanceof Graphics && !c.destroyed) c.destroy();
    }
    super.destroy(options ?? { children: true });
  }

  // ---------------------------------------------------------------------------------------------
  // Size and place

  /** The own width: the set value, or the natural width (the picture's, the text's, the content's). */
  override get width(): number {
    return this._w ?? this.measureWidth();
  }
  override set width(value: number) {
    const v = value === null || value === undefined ? null : toNumber(value, NaN);
    const next = v === null || Number.isNaN(v) ? null : v;
    if (next === this._w) return;
    this._w = next;
    this._sizeChanged();
  }

  override get height(): number {
    return this._h ?? this.measureHeight();
  }
  override set height(value: number) {
    const v = value === null || value === undefined ? null : toNumber(value, NaN);
    const next = v === null || Number.isNaN(v) ? null : v;
    if (next === this._h) return;
    this._h = next;
    this._sizeChanged();
  }

  /** True when a width or height was set (the node then has an area of its own). */
  get hasOwnSize(): boolean {
    return this._w !== null || this._h !== null;
  }

  /** @internal The set width or null. */
  get explicitWidth(): number | null {
    return this._w;
  }
  /** @internal The set height or null. */
  get explicitHeight(): number | null {
    return this._h;
  }

  size(width: number, height: number): this {
    const w = toNumber(width, NaN);
    const h = toNumber(height, NaN);
    const nw = Number.isNaN(w) ? null : w;
    const nh = Number.isNaN(h) ? null : h;
    if (nw === this._w && nh === this._h) return this;
    this._w = nw;
    this._h = nh;
    this._sizeChanged();
    return this;
  }

  override setSize(value: number | { width: number; height?: number }, height?: number): void {
    if (typeof value === 'object') this.size(value.width, value.height ?? value.width);
    else this.size(value, height ?? value);
  }

  override getSize(out?: { width: number; height: number }): { width: number; height: number } {
    const o = out ?? { width: 0, height: 0 };
    o.width = this.width;
    o.height = this.height;
    return o;
  }

  pos(x: number, y: number): this {
    this.position.set(toNumber(x), toNumber(y));
    return this;
  }

  override get x(): number {
    return this.position.x;
  }
  override set x(value: number) {
    this.position.x = typeof value === 'number' ? value : toNumber(value);
  }
  override get y(): number {
    return this.position.y;
  }
  override set y(value: number) {
    this.position.y = typeof value === 'number' ? value : toNumber(value);
  }

  /** Natural width when none is set: the extent of the content from the node's origin. */
  protected measureWidth(): number {
    return contentExtent(this).width;
  }
  protected measureHeight(): number {
    return contentExtent(this).height;
  }

  /**
   * @internal Called when the own size may have changed (a set size, or a new picture or text
   * for a natural size): keeps the anchor pivot and lets controls lay out their look.
   */
  protected _sizeChanged(): void {
    this._applyAnchor();
    this.onResize();
  }

  /** Controls lay out their look here. */
  protected onResize(): void {}

  get scaleX(): number {
    return this.scale.x;
  }
  set scaleX(value: number) {
    this.scale.x = toNumber(value, 1);
  }
  get scaleY(): number {
    return this.scale.y;
  }
  set scaleY(value: number) {
    this.scale.y = toNumber(value, 1);
  }

  /** The point, in own pixels, that x and y place and about which the node scales and turns. */
  get pivotX(): number {
    return this.pivot.x;
  }
  set pivotX(value: number) {
    this._anchorX = null;
    this.pivot.x = toNumber(value);
  }
  get pivotY(): number {
    return this.pivot.y;
  }
  set pivotY(value: number) {
    this._anchorY = null;
    this.pivot.y = toNumber(value);
  }

  /** The pivot as a fraction of the own width; follows size changes. */
  get anchorX(): number {
    return this._anchorX ?? 0;
  }
  set anchorX(value: number) {
    this._anchorX = toNumber(value);
    this._applyAnchor();
  }
  get anchorY(): number {
    return this._anchorY ?? 0;
  }
  set anchorY(value: number) {
    this._anchorY = toNumber(value);
    this._applyAnchor();
  }

  private _applyAnchor(): void {
    if (this._anchorX !== null) this.pivot.x = this._anchorX * this.width;
    if (this._anchorY !== null) this.pivot.y = this._anchorY * this.height;
  }

  /** Clockwise turn in degrees. */
  override get rotation(): number {
    return this._rotDeg;
  }
  override set rotation(value: number) {
    const deg = toNumber(value);
    this._rotDeg = deg;
    setPixiRotation.call(this, deg * DEG_TO_RAD);
  }

  /** Same as `rotation` (degrees). */
  override get angle(): number {
    return this._rotDeg;
  }
  override set angle(value: number) {
    this.rotation = value;
  }

  /** Horizontal slant in degrees. */
  get skewX(): number {
    return Math.abs(this._skewXDeg * DEG_TO_RAD - this.skew.x) < 1e-12 ? this._skewXDeg : this.skew.x * RAD_TO_DEG;
  }
  set skewX(value: number) {
    this._skewXDeg = toNumber(value);
    this.skew.x = this._skewXDeg * DEG_TO_RAD;
  }
  /** Vertical slant in degrees. */
  get skewY(): number {
    return Math.abs(this._skewYDeg * DEG_TO_RAD - this.skew.y) < 1e-12 ? this._skewYDeg : this.skew.y * RAD_TO_DEG;
  }
  set skewY(value: number) {
    this._skewYDeg = toNumber(value);
    this.skew.y = this._skewYDeg * DEG_TO_RAD;
  }

  override get alpha(): number {
    return this.localAlpha;
  }
  override set alpha(value: number) {
    (this as unknown as PixiAlphaWriter).writePixiAlpha(typeof value === 'number' ? value : toNumber(value, 1));
  }

  override get visible(): boolean {
    return (this.localDisplayStatus & 2) !== 0;
  }
  override set visible(value: boolean) {
    setPixiVisible.call(this, typeof value === 'boolean' ? value : toBoolean(value));
  }

  // ---------------------------------------------------------------------------------------------
  // Grey states

  /**
   * Shown grey and deaf to taps (the node and its children). Reads true while a request holds the
   * node too; what is set here is the node's own state, which it keeps when the hold lets go.
   */
  get disabled(): boolean {
    return this._disabled || this._requestHolds > 0;
  }
  set disabled(value: boolean) {
    const v = toBoolean(value);
    if (v === this._disabled) return;
    const was = this.disabled;
    this._disabled = v;
    if (this.disabled === was) return;
    this._updateGrey();
    this.onStateChange();
  }

  /**
   * Holds the node grey and deaf while a request is out (`true`), or lets one hold go (`false`).
   * Holds count; the node's own `disabled` is left as its window last set it.
   */
  holdForRequest(on: boolean): void {
    const was = this.disabled;
    this._requestHolds = Math.max(0, this._requestHolds + (on ? 1 : -1));
    if (this.disabled === was) return;
    this._updateGrey();
    this.onStateChange();
  }

  /** Shown grey, still tappable. */
  get gray(): boolean {
    return this._gray;
  }
  set gray(value: boolean) {
    const v = toBoolean(value);
    if (v === this._gray) return;
    this._gray = v;
    this._updateGrey();
  }

  /** Controls redraw their state look here (disabled, selected). */
  protected onStateChange(): void {}

  private _updateGrey(): void {
    const want = this.disabled || this._gray;
    const current = (this.filters ?? []) as readonly Filter[];
    const grey = this._greyFilter;
    const has = grey !== null && current.includes(grey);
    if (want === has) return;
    if (want) {
      const g = grey ?? (this._greyFilter = grayFilter());
      this.filters = [...current, g];
    } else {
      const rest = current.filter((f) => f !== grey);
      this.filters = rest.length ? rest : null;
    }
    holdGreyPicture(this, want);
  }

  // ---------------------------------------------------------------------------------------------
  // Taps

  /**
   * Listens to a tap event: `fn.call(owner, ...args, event)`. The same (type, owner, fn) twice
   * leaves one handler. Pixi-style `on(event, fn, context)` goes to Pixi's own emitter.
   */
  override on(type: any, owner?: any, fn?: any, args?: any): this {
    if (typeof owner === 'function') return super.on(type, owner, fn);
    this._addTap(String(type), owner, fn, args, false);
    return this;
  }

  /** Like `on`, removed after its first call. */
  override once(type: any, owner?: any, fn?: any, args?: any): this {
    if (typeof owner === 'function') return super.once(type, owner, fn);
    this._addTap(String(type), owner, fn, args, true);
    return this;
  }

  /** Removes the (type, owner, fn) handler; without fn, every handler of owner for that type. */
  override off(type: any, owner?: any, fn?: any, once?: any): this {
    if (typeof owner === 'function') return super.off(type, owner, fn, once);
    const list = this._taps?.get(String(type));
    if (!list) return this;
    for (let i = list.length - 1; i >= 0; i--) {
      const e = list[i];
      if (e.owner === owner && (fn === undefined || e.fn === fn)) {
        e.dead = true;
        list.splice(i, 1);
      }
    }
    if (list.length === 0) this._taps!.delete(String(type));
    return this;
  }

  /** Removes every tap handler of a type, or of every type. */
  offAll(type?: string): this {
    if (!this._taps) return this;
    const types = type === undefined ? [...this._taps.keys()] : [String(type)];
    for (const t of types) {
      for (const e of this._taps.get(t) ?? []) e.dead = true;
      this._taps.delete(t);
    }
    return this;
  }

  /** Removes every tap handler that owner registered here. */
  offAllCaller(owner: unknown): this {
    if (!this._taps) return this;
    for (const [t, list] of [...this._taps]) {
      for (let i = list.length - 1; i >= 0; i--) {
        if (list[i].owner === owner) {
          list[i].dead = true;
          list.splice(i, 1);
        }
      }
      if (list.length === 0) this._taps.delete(t);
    }
    return this;
  }

  /** Whether a tap handler of that type (or of any type) is registered. */
  hasListener(type?: string): boolean {
    if (!this._taps) return false;
    return type === undefined ? this._taps.size > 0 : (this._taps.get(String(type))?.length ?? 0) > 0;
  }

  /**
   * Emits one of our events to this node's handlers (no bubbling): each gets its args and then
   * `data`. Returns whether a handler ran.
   */
  event(type: string, data?: unknown): boolean {
    const list = this._taps?.get(String(type));
    if (!list || list.length === 0) return false;
    const snapshot = list.slice();
    for (const e of snapshot) {
      if (e.dead) continue;
      if (e.once) this._dropTap(String(type), e);
      const args = e.args ? [...e.args, data] : [data];
      e.fn.apply(e.owner, args);
    }
    return true;
  }

  private _dropTap(type: string, entry: TapEntry): void {
    entry.dead = true;
    const list = this._taps?.get(type);
    if (!list) return;
    const i = list.indexOf(entry);
    if (i >= 0) list.splice(i, 1);
    if (list.length === 0) this._taps!.delete(type);
  }

  private _addTap(type: string, owner: unknown, fn: TapFn, args: any, once: boolean): void {
    if (typeof fn !== 'function') return;
    const list = (this._taps ??= new Map()).get(type) ?? [];
    if (!this._taps.has(type)) this._taps.set(type, list);
    const argList = args == null ? null : Array.isArray(args) ? args : [args];
    for (const e of list) {
      if (e.owner === owner && e.fn === fn) {
        e.args = argList;
        e.once = once;
        return;
      }
    }
    list.push({ owner, fn, args: argList, once, dead: false });
  }

  /**
   * @internal Whether the node takes a tap on its own area: a set size with a tap handler, or a
   * hit area. Pictures and buttons say yes on their own.
   */
  isSolid(): boolean {
    if (this.hitArea) return true;
    return this.hasOwnSize && this.hasListener();
  }

  /** @internal Whether a point in own coordinates lies in the own hit area (or own rectangle). */
  containsLocal(x: number, y: number): boolean {
    const area = this.hitArea;
    if (area) return area.contains(x, y);
    const w = this.width;
    const h = this.height;
    return x >= 0 && y >= 0 && x < w && y < h;
  }

  /**
   * @internal The input module tells every node along a press what happens, before handlers run
   * (a button shows its pressed look; a check box toggles on its click).
   */
  onPointer(_phase: PointerPhase): void {}

  // ---------------------------------------------------------------------------------------------
  // Coordinates

  /** A point in this node's own coordinates, in design coordinates (the stage's). */
  localToDesign(x: number, y: number, out: Point = new Point()): Point {
    let px = x;
    let py = y;
    let n: Container | null = this;
    while (n && n !== designRoot) {
      n.updateLocalTransform();
      const m = n.localTransform;
      const nx = m.a * px + m.c * py + m.tx;
      const ny = m.b * px + m.d * py + m.ty;
      px = nx;
      py = ny;
      n = n.parent;
    }
    out.set(px, py);
    return out;
  }

  /** A design point in this node's own coordinates. */
  designToLocal(x: number, y: number, out: Point = new Point()): Point {
    const chain: Container[] = [];
    let n: Container | null = this;
    while (n && n !== designRoot) {
      chain.push(n);
      n = n.parent;
    }
    let px = x;
    let py = y;
    for (let i = chain.length - 1; i >= 0; i--) {
      const c = chain[i];
      c.updateLocalTransform();
      const m = c.localTransform;
      const det = m.a * m.d - m.b * m.c;
      const dx = px - m.tx;
      const dy = py - m.ty;
      px = (m.d * dx - m.c * dy) / det;
      py = (m.a * dy - m.b * dx) / det;
    }
    out.set(px, py);
    return out;
  }
}

// Tweened places, scales and opacity are written without handing the number to a setter call
// (which boxes it): what each setter does with a number.
writeTweenedThrough(Node.prototype, 'x', (n: Node) => {
  n.position.x = tweenedValue[0];
});
writeTweenedThrough(Node.prototype, 'y', (n: Node) => {
  n.position.y = tweenedValue[0];
});
writeTweenedThrough(Node.prototype, 'scaleX', (n: Node) => {
  n.scale.x = toNumber(tweenedValue[0], 1);
});
writeTweenedThrough(Node.prototype, 'scaleY', (n: Node) => {
  n.scale.y = toNumber(tweenedValue[0], 1);
});
// Pixi's opacity setter as a method of every node: one found on the prototype is inlined, where a
// function read from a variable and run by `call` is not (and its number is boxed at every step).
Object.defineProperty(Node.prototype, 'writePixiAlpha', { value: setPixiAlpha });
writeTweenedThrough(Node.prototype, 'alpha', (n: Node) => {
  (n as unknown as PixiAlphaWriter).writePixiAlpha(tweenedValue[0]);
});

interface PixiAlphaWriter {
  writePixiAlpha(value: number): void;
}

/** Clears the timers and tweens of a node and of everything in it. */
function stopOwned(root: Container): void {
  const stack: Container[] = [root];
  while (stack.length) {
    const n = stack.pop()!;
    timer.clearAll(n);
    tween.forget(n);
    for (const c of n.children) stack.push(c);
  }
}

/**
 * The rectangle from a node's origin to the far edge of its visible content. A child node counts
 * by its own size (set or natural); raw Pixi children by their drawn bounds.
 */
function contentExtent(node: Container): { width: number; height: number } {
  // Measuring a child node may measure its own content: each call has its own bounds.
  const b = new Bounds();
  const m = new Matrix();
  for (const c of node.children) {
    if (!c.visible || !c.measurable) continue;
    c.updateLocalTransform();
    m.copyFrom(c.localTransform);
    if (c instanceof Node) {
      const w = c.width;
      const h = c.height;
      if (w > 0 || h > 0) b.addFrame(0, 0, w, h, m);
    } else {
      const lb = c.getLocalBounds();
      if (lb.isValid && (lb.width > 0 || lb.height > 0)) b.addFrame(lb.minX, lb.minY, lb.maxX, lb.maxY, m);
    }
  }
  if (!b.isValid) return { width: 0, height: 0 };
  return { width: Math.max(0, b.maxX), height: Math.max(0, b.maxY) };
}
