import { Container, Matrix, type DestroyOptions } from 'pixi.js';
import { Node } from '../../engine/display/Node';
import { tween } from '../../engine/tween';

/**
 * Where an effect stands in its figure's own coordinates, as it would as the figure's child: what
 * the effect's tweens move. The layer places the effect from it and the figure when drawn.
 */
export interface EffectPlace {
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
  alpha: number;
  pivotX: number;
  pivotY: number;
  /** A place worked out from the time: brought up to the clock's time when drawn, before it is read. */
  settle?(): void;
}

export function newPlace(): EffectPlace {
  return { x: 0, y: 0, scaleX: 1, scaleY: 1, alpha: 1, pivotX: 0, pivotY: 0 };
}

interface Follow {
  effect: Container;
  figure: Container;
  place: EffectPlace;
  /** Called when the figure goes first: the effect is given back (its tweens are stopped). */
  drop: ((effect: Container) => void) | null;
}

/** A follow record put aside for reuse: it holds on to nothing. */
type SpareFollow = { [K in keyof Follow]: Follow[K] | null };

/** Where an effect goes in the layer: sparks under the numbers, the coins on top. */
export const SPARKS = 0;
export const NUMBERS = 1;

/**
 * Puts `child` on top of what `box` shows. A child there that rested (`wasParked`) stays where it
 * is when only shrunk ones sit above it (it shows over everything shown all the same), else the box
 * is put in order by hand: what shows, `child`, then the shrunk ones, so that the next ones woken
 * from above find their place free (a same-parent `addChild` splices, making an array at every blow).
 */
function onTop(box: Container, child: Container, wasParked: boolean): void {
  if (child.parent !== box || !wasParked) {
    box.addChild(child);
    return;
  }
  if (restingIndex(box, child) >= 0) return;
  const list = box.children;
  // Shown ones keep their order at the bottom; the shrunk ones go above `child` (their order draws nothing).
  let shown = 0;
  for (let i = 0; i < list.length; i++) {
    const c = list[i];
    if (c === child) continue;
    if (parked.has(c)) shrunk.push(c);
    else list[shown++] = c;
  }
  list[shown++] = child;
  for (let i = 0; i < shrunk.length; i++) list[shown++] = shrunk[i];
  shrunk.length = 0;
  // The order of the layer's draw list changed.
  if (box.parentRenderGroup) box.parentRenderGroup.structureDidChange = true;
}

// Scratch for the reordering above.
const shrunk: Container[] = [];

/** Where `child` is in `box` when only shrunk children sit above it; else -1. */
function restingIndex(box: Container, child: Container): number {
  const list = box.children;
  // Searched from the top: the shrunk ones gather there.
  for (let i = list.length - 1; i >= 0; i--) {
    const c = list[i];
    if (c === child) return i;
    if (!parked.has(c)) return -1;
  }
  return -1;
}

/**
 * Whether the child sits shrunk in its kind's box. A resting effect in the run of them at its box's
 * top shows again there without its kind's draw list changing.
 */
export function isParked(child: Container): boolean {
  return parked.has(child);
}

let current: EffectLayer | null = null;
// Every layer alive: a screen silenced by a rebirth keeps its own until it is freed.
const live = new Set<EffectLayer>();

/** The battle's effect layer, if one is on a map (the newest screen's). */
export function effectLayer(): EffectLayer | null {
  return current && !current.destroyed ? current : null;
}

/** An effect ended: whichever layer shows it lets it go. */
export function endEffect(effect: Container): void {
  for (const layer of live) layer.unfollow(effect);
}

/** A figure goes (recycled or freed): its effects in whichever layer shows them are given back. */
export function dropEffectsOf(figure: Container): void {
  for (const layer of live) layer.dropFor(figure);
}

// Effects that ended and wait in the layer that showed them, shrunk to nothing rather than hidden or
// taken off: a child added, taken off, hidden or shown makes its layer's draw list be rebuilt, a
// scale only moves the corners of what is drawn (a shrunk effect covers no pixel).
const resting = new WeakMap<Container, EffectLayer>();
// Shrunk in its kind's box until it is shown again (taken for a new use or not): moved on top by hand.
const parked = new WeakSet<Container>();

/** Whether `effect` ended and waits shrunk to nothing in a live layer: spare, though it has a parent. */
export function isResting(effect: Container): boolean {
  const layer = resting.get(effect);
  return layer !== undefined && !layer.destroyed && effect.parent !== null && effect.parent.parent === layer;
}

/** A resting effect is taken for a new use: it stays where it is, shrunk, until it is shown again. */
export function wake(effect: Container): void {
  resting.delete(effect);
}

const rel = new Matrix();
// The effect's own place, for a figure that is turned or skewed (none in the battle).
const inner = new Matrix();

/**
 * The short-lived effects of the battle (damage numbers, hit sparks, gold coins), in a draw list
 * of their own above the figures: a blow changes children here only, never on a figure or the map,
 * so neither the figures' lists nor the stage's change between blows. A number, spark or coin that
 * ends rests here, shrunk to nothing, for its next use. An effect that belongs to a figure follows it: at each drawing it is placed from its figure's place, scale,
 * opacity and visibility as if it were the figure's child, and it goes when the figure is cleared.
 * It sits in the figures' container (the map), at the origin.
 */
export class EffectLayer extends Node {
  private follows: Follow[] = [];
  private spare: SpareFollow[] = [];
  private unhook: (() => void) | null;
  // Plain containers, each effect appended on top of its kind: no search for its place.
  private readonly kinds: Container[];
  /** The gold coins in flight (in the map's coordinates). */
  readonly coins: Container;

  constructor() {
    super();
    this.name = 'effectLayer';
    this.mouseEnabled = false;
    this.isRenderGroup = true;
    this.kinds = [new Container(), new Container()];
    this.kinds[SPARKS].label = 'sparks';
    this.kinds[NUMBERS].label = 'numbers';
    this.coins = new Container();
    this.coins.label = 'coins';
    for (const c of [...this.kinds, this.coins]) {
      c.eventMode = 'none';
      this.addChild(c);
    }
    this.unhook = tween.onDrawn(() => this.placeAll());
    current = this;
    live.add(this);
  }

  /** Shows `effect` as if it were `figure`'s child at `place` (which its tweens move). */
  follow(effect: Container, figure: Container, place: EffectPlace, drop: ((effect: Container) => void) | null, kind: number): void {
    this.forget(effect);
    resting.delete(effect);
    const wasParked = parked.delete(effect);
    const f = this.spare.pop() ?? { effect, figure, place, drop };
    f.effect = effect;
    f.figure = figure;
    f.place = place;
    f.drop = drop;
    this.follows.push(f as Follow);
    // A resting effect is only moved on top of its kind (the newest shows over the older ones).
    // Placed (and so grown again) when drawn, not here: nothing reads an effect's place in between.
    onTop(this.kinds[kind], effect, wasParked);
  }

  /**
   * Shows a gold coin on top of the others, in the map's coordinates, at the scale its caller gave
   * it: one that rested here is only moved on top, so a kill adds and removes no child.
   */
  showCoin(coin: Container): void {
    resting.delete(coin);
    onTop(this.coins, coin, parked.delete(coin));
    coin.visible = true;
  }

  /** An effect ended: it rests shrunk to nothing in the layer until it is shown again. */
  unfollow(effect: Container): void {
    this.forget(effect);
    if (effect.parent && effect.parent.parent === this) this.rest(effect);
  }

  /** The figure goes (recycled or freed): its effects stop and are given back. */
  dropFor(figure: Container): void {
    const list = this.follows;
    if (list.length === 0) return;
    for (let i = list.length - 1; i >= 0; i--) {
      const f = list[i];
      if (f.figure !== figure) continue;
      const { effect, place, drop } = f;
      this.release(i);
      tween.clearAll(place);
      tween.clearAll(effect);
      if (drop) {
        if (effect.parent && effect.parent.parent === this) this.rest(effect);
        drop(effect);
      } else if (!effect.destroyed) effect.destroy({ children: true });
    }
  }

  /** Effects following a figure, for checks. */
  get followCount(): number {
    return this.follows.length;
  }

  /** @internal Checks: the effects shown over `figure` now. */
  effectsOf(figure: Container): Container[] {
    return this.follows.filter((f) => f.figure === figure).map((f) => f.effect);
  }

  /** Shrinks `effect` to nothing where it is: whoever shows it again gives it its scale. */
  private rest(effect: Container): void {
    effect.scale.set(0, 0);
    resting.set(effect, this);
    parked.add(effect);
  }

  private forget(effect: Container): void {
    const list = this.follows;
    for (let i = 0; i < list.length; i++) {
      if (list[i].effect !== effect) continue;
      this.release(i);
      return;
    }
  }

  private release(i: number): void {
    const list = this.follows;
    const f: SpareFollow = list[i];
    // Moved down by hand: a splice makes an array of what it took out.
    for (let k = i + 1; k < list.length; k++) list[k - 1] = list[k];
    list.length--;
    f.effect = f.figure = null;
    f.place = null;
    f.drop = null;
    this.spare.push(f);
  }

  private placeAll(): void {
    const list = this.follows;
    for (let i = 0; i < list.length; i++) this.placeOne(list[i]);
  }

  /** The figure's transform up to the layer's parent, its opacity and visibility, and the effect's place in it. */
  private placeOne(f: Follow): void {
    // The layer and its kinds stand at the origin of the figures' container.
    const top = this.parent;
    const effect = f.effect;
    const p = f.place;
    if (p.settle !== undefined) p.settle();
    let alpha = 1;
    let shown = true;
    rel.identity();
    let n: Container | null = f.figure;
    for (; n && n !== top; n = n.parent) {
      if (!n.visible) shown = false;
      alpha *= n.alpha;
      n.updateLocalTransform();
      rel.prepend(n.localTransform);
    }
    // A figure off the map shows nothing of its own.
    if (!n) shown = false;
    if (effect.visible !== shown) effect.visible = shown;
    if (!shown) return;
    effect.alpha = alpha * p.alpha;
    if (rel.b === 0 && rel.c === 0) {
      effect.pivot.set(p.pivotX, p.pivotY);
      effect.scale.set(rel.a * p.scaleX, rel.d * p.scaleY);
      effect.position.set(rel.tx + rel.a * p.x, rel.ty + rel.d * p.y);
    } else {
      rel.append(inner.set(p.scaleX, 0, 0, p.scaleY, p.x - p.pivotX * p.scaleX, p.y - p.pivotY * p.scaleY));
      effect.pivot.set(0, 0);
      effect.setFromMatrix(rel);
    }
  }

  override destroy(options?: DestroyOptions): void {
    if (this.destroyed) return;
    this.unhook?.();
    this.unhook = null;
    for (const f of this.follows) tween.clearAll(f.place);
    // Resting effects leave with the layer's end, whole: the spare pools give them to the next one.
    for (const box of [...this.kinds, this.coins]) {
      for (let i = box.children.length - 1; i >= 0; i--) {
        const c = box.children[i];
        if (!isResting(c)) continue;
        resting.delete(c);
        c.removeFromParent();
      }
    }
    this.follows = [];
    this.spare = [];
    if (current === this) current = null;
    live.delete(this);
    super.destroy(options);
  }
}
