import { Texture } from 'pixi.js';
import { Node } from '../display/Node';
import { registerReset } from '../singletons';
import { getTexture, onTextureSet, textureKey } from '../textures';
import { PLACEHOLDER_SIZE } from './placeholder';
import { parseNumberList, toText } from './props';

/** Nine-slice margins top, right, bottom, left in picture pixels, or null for a plain stretch. */
export type SizeGrid = [number, number, number, number] | null;

/** "t,r,b,l" → margins; anything shorter than four numbers or all zero means no grid. */
export function parseSizeGrid(value: unknown): SizeGrid {
  const n = parseNumberList(value);
  if (n.length < 4) return null;
  const g: [number, number, number, number] = [n[0], n[1], n[2], n[3]].map((v) => Math.max(0, v)) as [
    number,
    number,
    number,
    number,
  ];
  return g.every((v) => v === 0) ? null : g;
}

/** Something that shows a missing picture and wants to hear when it arrives. */
export interface PictureWaiter {
  pictureArrived(key: string): void;
  readonly destroyed: boolean;
}

const waiting = new Map<string, Set<WeakRef<PictureWaiter>>>();
const waiterRefs = new WeakMap<PictureWaiter, { key: string; ref: WeakRef<PictureWaiter> }>();

/** Registers `who` as waiting for the picture at `path` (replacing what it waited for before). */
export function waitForPicture(who: PictureWaiter, path: string | null): void {
  const before = waiterRefs.get(who);
  const key = path ? textureKey(path) : null;
  if (before && before.key === key) return;
  if (before) {
    const set = waiting.get(before.key);
    set?.delete(before.ref);
    if (set && set.size === 0) waiting.delete(before.key);
    waiterRefs.delete(who);
  }
  if (!key) return;
  const ref = new WeakRef(who);
  waiterRefs.set(who, { key, ref });
  let set = waiting.get(key);
  if (!set) waiting.set(key, (set = new Set()));
  set.add(ref);
}

onTextureSet((key) => {
  const set = waiting.get(key);
  if (!set) return;
  waiting.delete(key);
  for (const ref of set) {
    const who = ref.deref();
    if (!who) continue;
    waiterRefs.delete(who);
    if (!who.destroyed) who.pictureArrived(key);
  }
});

registerReset(() => waiting.clear());

/**
 * A control drawn from a skin picture (an `Image`, a `Button`, a `ProgressBar`'s track): the skin
 * as a path in the picture cache or a given texture, its nine-slice grid, and the wait for a
 * missing picture. `skinChanged` runs when the skin or the grid is set and when the awaited
 * picture arrives; the control asks for its picture there (`awaitSkin`) and draws it.
 */
export abstract class Skinned extends Node implements PictureWaiter {
  protected _skin = '';
  protected _given: Texture | null = null;
  protected _grid: SizeGrid = null;
  private _gridText = '';

  /** The picture: a path in the picture cache (or an atlas frame's sub-path), or a loaded Texture. */
  get skin(): string {
    return this._skin;
  }
  set skin(value: string | Texture) {
    if (value instanceof Texture) {
      this._given = value;
      this._skin = value.label ?? '';
    } else {
      const path = toText(value);
      if (path === this._skin && !this._given && !this.redrawsSameSkin) return;
      this._given = null;
      this._skin = path;
    }
    this.skinChanged();
  }

  /** Nine-slice margins "top,right,bottom,left" in picture pixels. */
  get sizeGrid(): string {
    return this._gridText;
  }
  set sizeGrid(value: string) {
    this._gridText = toText(value);
    this._grid = parseSizeGrid(this._gridText);
    this.skinChanged();
  }

  /** @internal The picture it waited for was loaded. */
  pictureArrived(): void {
    this.skinChanged();
  }

  /** The skin's picture now, or null while it is missing. */
  protected skinTexture(): Texture | null {
    return this._given ?? getTexture(this._skin);
  }

  /**
   * The skin's picture now; while it is missing the control waits for it, else for `otherwise`
   * (another picture it draws), else for nothing.
   */
  protected awaitSkin(otherwise: string | null = null): Texture | null {
    const tex = this.skinTexture();
    waitForPicture(this, !tex && this._skin ? this._skin : otherwise);
    return tex;
  }

  /** Whether setting the path it already has draws again (an `Image` takes it as no change). */
  protected get redrawsSameSkin(): boolean {
    return true;
  }

  /** Side of the placeholder drawn for a missing skin when the control has no size. */
  protected placeholderSize(): number {
    return PLACEHOLDER_SIZE;
  }

  /** The picture's size, or the placeholder's while a named skin is missing. */
  protected override measureWidth(): number {
    const t = this.skinTexture();
    if (t) return t.width;
    return this._skin ? this.placeholderSize() : 0;
  }

  protected override measureHeight(): number {
    const t = this.skinTexture();
    if (t) return t.height;
    return this._skin ? this.placeholderSize() : 0;
  }

  /** The skin, its grid or the awaited picture changed. */
  protected abstract skinChanged(): void;
}
