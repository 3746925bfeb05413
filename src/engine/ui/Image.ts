import { Container, NineSliceSprite, Sprite, Texture } from 'pixi.js';
import type { Node } from '../display/Node';
import { Label } from './Label';
import { Placeholder } from './placeholder';
import { Skinned } from './Skinned';
import type { SizeGrid } from './Skinned';

/** A label that shows something: visible, not faded out, with more than blanks. */
function showsText(c: Container): boolean {
  return c instanceof Label && c.visible && c.alpha > 0 && c.text.trim() !== '';
}

/** Any text shown inside `node` (a button's caption, a label child), hidden branches skipped. */
function hasTextInside(node: Container): boolean {
  for (const c of node.children) {
    if (!c.visible) continue;
    if (showsText(c) || hasTextInside(c)) return true;
  }
  return false;
}

/** The box `c` covers in its parent's coordinates (position, pivot and scale; no rotation). */
function boxInParent(c: Container): { x: number; y: number; w: number; h: number } {
  const w = Math.abs(Number(c.width) || 0);
  const h = Math.abs(Number(c.height) || 0);
  const sx = c.scale.x;
  const sy = c.scale.y;
  const left = c.position.x - c.pivot.x * sx;
  const top = c.position.y - c.pivot.y * sy;
  return { x: sx < 0 ? left - w * Math.abs(sx) : left, y: sy < 0 ? top - h * Math.abs(sy) : top, w: w * Math.abs(sx), h: h * Math.abs(sy) };
}

/**
 * Whether a control shows words of its own where its picture is: a caption or label inside it, or
 * a label laid over it by a later sibling (the price and gains over a level-up button). A missing
 * picture's placeholder then leaves its name out, so the screen's own words stay readable.
 */
export function showsOwnText(node: Container): boolean {
  if (hasTextInside(node)) return true;
  const parent = node.parent;
  if (!parent) return false;
  const siblings = parent.children;
  const own = boxInParent(node);
  if (own.w <= 0 || own.h <= 0) return false;
  for (let i = siblings.indexOf(node) + 1; i < siblings.length; i++) {
    const s = siblings[i];
    if (!showsText(s)) continue;
    const b = boxInParent(s);
    if (b.x < own.x + own.w && b.x + b.w > own.x && b.y < own.y + own.h && b.y + b.h > own.y) return true;
  }
  return false;
}

/** Renders between two looks at the words around a placeholder (texts change rarely). */
const NAME_CHECK_FRAMES = 15;

type PictureView = Sprite | NineSliceSprite | Placeholder;

/** The picture a drawn view belongs to. */
const PICTURE = Symbol('picture');

/**
 * One drawn picture of a control, stretched to a size: a sprite, a nine-slice sprite when a grid
 * is given, or the placeholder when the picture is missing. The drawn view stands directly among
 * the control's parts (no container of its own: a list of cards holds one object fewer per
 * picture), swapped in the same place when the kind changes. Pictures are shared; destroying the
 * control never destroys them.
 */
export class SkinPicture {
  private view: PictureView;
  private kind: 'none' | 'sprite' | 'nine' | 'placeholder' = 'none';
  private tex: Texture | null = null;
  private path = '';
  private grid: SizeGrid = null;
  private w = 0;
  private h = 0;
  private tintValue = 0xffffff;
  private shown = true;
  private renders = 0;

  constructor(private readonly owner: Node) {
    // An empty sprite keeps the picture's place among the parts until it shows something.
    this.view = this.adopt(new Sprite(Texture.EMPTY));
    this.view.visible = false;
    owner._putPart(this.view, null);
  }

  private adopt<T extends PictureView>(view: T): T {
    (view as unknown as Record<symbol, SkinPicture>)[PICTURE] = this;
    return view;
  }

  /** Shown unless hidden here (a view with nothing to show stays hidden). */
  get visible(): boolean {
    return this.shown;
  }
  set visible(on: boolean) {
    this.shown = !!on;
    this.view.visible = this.shown && this.kind !== 'none';
  }

  /** The object that draws the picture now (for tests and the renderer's hooks). */
  get drawn(): Container {
    return this.view;
  }

  /** Shows `texture` (or a placeholder for `path` when it is null) at w × h. */
  show(texture: Texture | null, path: string, grid: SizeGrid, w: number, h: number): void {
    const kind = texture ? (grid ? 'nine' : 'sprite') : path ? 'placeholder' : 'none';
    const old = this.view;
    const samePlaceholder = kind === 'placeholder' && old instanceof Placeholder && old.path === path;
    // A sprite draws nothing as well as a plain picture: the two kinds share one.
    const fits = kind === 'nine' ? old instanceof NineSliceSprite : kind === 'placeholder' ? samePlaceholder : !(old instanceof NineSliceSprite) && !(old instanceof Placeholder);
    if (!fits) {
      let next: PictureView;
      if (kind === 'nine') next = new NineSliceSprite({ texture: texture! });
      else if (kind === 'placeholder') next = new Placeholder(path, w, h);
      else next = new Sprite(texture ?? Texture.EMPTY);
      this.view = this.adopt(next);
      this.owner._putPart(next, old);
      old.destroy({ children: true });
      // Only a placeholder has a name to keep off the control's own words.
      this.renders = 0;
      if (next instanceof Placeholder) next.onRender = () => this.renderedPlaceholder();
    }
    this.kind = kind;
    this.tex = texture;
    this.path = path;
    this.grid = grid;
    const v = this.view;
    if (v instanceof NineSliceSprite) {
      if (v.texture !== texture) v.texture = texture!;
      const [t, r, b, l] = grid!;
      v.topHeight = t;
      v.rightWidth = r;
      v.bottomHeight = b;
      v.leftWidth = l;
    } else if (v instanceof Sprite) {
      const want = texture ?? Texture.EMPTY;
      if (v.texture !== want) v.texture = want;
    }
    v.visible = this.shown && kind !== 'none';
    this.resize(w, h);
    this.shade(this.tintValue);
  }

  resize(w: number, h: number): void {
    this.w = Math.max(0, w);
    this.h = Math.max(0, h);
    const v = this.view;
    if (v instanceof NineSliceSprite) {
      v.width = this.w;
      v.height = this.h;
    } else if (v instanceof Sprite) {
      const tw = this.tex?.width ?? 0;
      const th = this.tex?.height ?? 0;
      v.scale.set(tw > 0 ? this.w / tw : 0, th > 0 ? this.h / th : 0);
    } else {
      v.resize(this.w, this.h);
    }
  }

  /** Multiplies the picture's colours (white: as drawn). */
  shade(tint: number): void {
    this.tintValue = tint;
    const v = this.view;
    if (v instanceof Placeholder) v.shade(tint);
    else v.tint = tint;
  }

  get texture(): Texture | null {
    return this.tex;
  }

  get isPlaceholder(): boolean {
    return this.view instanceof Placeholder;
  }

  /** The placeholder writes its picture's name; false where the control shows words of its own. */
  get placeholderNameShown(): boolean {
    return this.view instanceof Placeholder && this.view.nameShown;
  }

  /** Looks at the control's words now (the renderer does it every few frames). */
  checkPlaceholderName(): void {
    const v = this.view;
    if (v instanceof Placeholder) v.nameShown = !showsOwnText(this.owner);
  }

  /**
   * As a new picture: the stand-in writes its name and looks at the control's words at its next
   * render. For controls kept off the stage and shown again instead of made anew.
   */
  rewindNameChecks(): void {
    this.renders = 0;
    if (this.view instanceof Placeholder) this.view.nameShown = true;
  }

  private renderedPlaceholder(): void {
    if (this.renders++ % NAME_CHECK_FRAMES === 0) this.checkPlaceholderName();
  }
}

/** The pictures a control draws its look with (among its own children). */
export function picturesOf(node: Container): SkinPicture[] {
  const out: SkinPicture[] = [];
  for (const c of node.children) {
    const pic = (c as unknown as Record<symbol, SkinPicture | undefined>)[PICTURE];
    if (pic) out.push(pic);
  }
  return out;
}

/**
 * A picture stretched to the node's size (nine-sliced by `sizeGrid`). Without a size it takes the
 * picture's; a missing picture shows a placeholder at the node's size or 100 × 100.
 */
export class Image extends Skinned {
  private _picture: SkinPicture;

  constructor(skin?: string | Texture) {
    super();
    this._picture = new SkinPicture(this);
    if (skin) this.skin = skin as string;
  }

  /** The picture shown, or null while it is missing. */
  get texture(): Texture | null {
    return this._picture.texture;
  }

  /** A picture takes taps on its area whatever its alpha; the placeholder too. */
  override isSolid(): boolean {
    return this._skin !== '' || this._given !== null || super.isSolid();
  }

  protected override get redrawsSameSkin(): boolean {
    return false;
  }

  protected override onResize(): void {
    this._picture.resize(this.width, this.height);
  }

  protected skinChanged(): void {
    if (this.destroyed) return;
    const tex = this.awaitSkin();
    this._picture.show(tex, this._skin, this._grid, this.width, this.height);
    this._sizeChanged();
  }
}

/** `rewindNameChecks` of every picture a control draws its look with (its own children). */
export function rewindPlaceholderNames(node: Container): void {
  for (const pic of picturesOf(node)) pic.rewindNameChecks();
}
