import { type Container, Graphics, GraphicsContext, Texture } from 'pixi.js';
import { getTexture } from '../textures';
import { SkinPicture } from './Image';
import { Skinned } from './Skinned';
import type { SizeGrid } from './Skinned';
import { toNumber, toText } from './props';

/** "comp/progress.png" → "comp/progress$bar.png": where a track's fill picture is looked for. */
export function barSkinOf(skin: string): string {
  if (!skin) return '';
  const slash = skin.lastIndexOf('/');
  const dot = skin.lastIndexOf('.');
  return dot > slash ? `${skin.slice(0, dot)}$bar${skin.slice(dot)}` : `${skin}$bar`;
}

const FILL_COLOR = 0x5fcf4a;

// Fill drawings by bar height, then fill width, for fills too short to have both round ends at
// full radius. Forgotten (never destroyed: a bar may still show one) past the cap.
const fills = new Map<number, Map<number, GraphicsContext>>();
const FILLS_KEPT = 1000;
let fillCount = 0;

/** Inset, height and corner radius of the tinted fill of a bar `h` high. */
function fillBox(h: number): { inset: number; bh: number; radius: number } {
  const inset = Math.min(2, h / 4);
  const bh = h - inset * 2;
  return { inset, bh, radius: Math.min(4, bh / 2) };
}

/** The whole tinted fill of a w × h bar at `value` (some fill), inside its inset; one drawing shared by every bar showing it. */
function fillDrawing(w: number, h: number, value: number): GraphicsContext {
  const { inset, bh, radius } = fillBox(h);
  const bw = Math.max(0, (w - inset * 2) * value);
  let byWidth = fills.get(h);
  if (!byWidth) fills.set(h, (byWidth = new Map()));
  let drawing = byWidth.get(bw);
  if (!drawing) {
    if (fillCount >= FILLS_KEPT) {
      fills.clear();
      fills.set(h, byWidth);
      byWidth.clear();
      fillCount = 0;
    }
    drawing = new GraphicsContext().roundRect(inset, inset, bw, bh, radius).fill({ color: FILL_COLOR });
    byWidth.set(bw, drawing);
    fillCount++;
  }
  return drawing;
}

/**
 * A fill long enough for both round ends is drawn in three pieces that never change: the left end,
 * a 1 px wide middle stretched to its length and the right end moved to its place, so a new value
 * moves pieces instead of handing the bar a new drawing (which makes Pixi rebuild the draw list
 * that holds it). The ends are the halves of the whole drawing's outline, its points worked out as
 * Pixi works out a rounded rectangle's, so the pieces cover exactly the pixels it covers.
 */
interface FillPieces {
  left: GraphicsContext;
  middle: GraphicsContext;
  right: GraphicsContext;
}

const pieces = new Map<number, FillPieces>();

/** A bar's parts showing the pieces of one height. */
interface PieceParts {
  h: number;
  left: Graphics;
  middle: Graphics;
  right: Graphics;
}

const PIECE_SETS_KEPT = 3;

/** One round end about x = 0 (`side` -1 the left end, 1 the right), in bar coordinates otherwise. */
function fillEnd(inset: number, bh: number, radius: number, side: -1 | 1): GraphicsContext {
  const cy = inset + bh / 2;
  const dy = bh / 2 - radius;
  const n = Math.ceil(2.3 * Math.sqrt(radius + radius));
  const pts: number[] = [0, cy + (dy + radius)];
  for (let i = n - 1; i > 0; i--) {
    const a = (Math.PI / 2) * (i / n);
    pts.push(side * (Math.cos(a) * radius), cy + (dy + Math.sin(a) * radius));
  }
  pts.push(side * radius, cy + dy);
  if (dy) pts.push(side * radius, cy - dy);
  for (let i = 1; i < n; i++) {
    const a = (Math.PI / 2) * (i / n);
    pts.push(side * (Math.cos(a) * radius), cy - (dy + Math.sin(a) * radius));
  }
  pts.push(0, cy - (dy + radius));
  return new GraphicsContext().poly(pts, true).fill({ color: FILL_COLOR });
}

function fillPieces(h: number): FillPieces {
  let p = pieces.get(h);
  if (!p) {
    const { inset, bh, radius } = fillBox(h);
    p = {
      left: fillEnd(inset, bh, radius, -1),
      middle: new GraphicsContext().rect(0, inset, 1, bh).fill({ color: FILL_COLOR }),
      right: fillEnd(inset, bh, radius, 1),
    };
    pieces.set(h, p);
  }
  return p;
}

/**
 * A bar filled to `value` (0–1, clamped). `skin` is the track; the fill is the track's bar
 * picture when one is loaded (see `barSkinOf`, or set `barSkin`), else a tinted bar.
 */
export class ProgressBar extends Skinned {
  private _barSkin: string | null = null;
  private _value = 0.5;
  private _track: SkinPicture;
  private _fill: SkinPicture;
  // The tinted fill: the whole drawing (short fills) or the three pieces, each made when first
  // needed and kept.
  private _barShort: Graphics | null = null;
  // By bar height, latest used last: a pooled bar sized for another figure keeps the pieces of
  // the heights it had.
  private _pieceSets: PieceParts[] = [];
  private _piecesShown: PieceParts | null = null;
  private _built = false;
  // What the track was last shown with: a new value alone leaves it as it is.
  private _trackShown: { tex: Texture | null; skin: string; grid: SizeGrid; w: number; h: number } | null = null;
  private _fillShown = true;
  private _autoBarFor: string | null = null;
  private _autoBar = '';

  constructor(skin?: string | Texture) {
    super();
    this._track = new SkinPicture(this);
    this._fill = new SkinPicture(this);
    this._built = true;
    if (skin) this.skin = skin as string;
    else this.skinChanged();
  }

  /** The fill picture; by default the track's bar picture. */
  get barSkin(): string {
    if (this._barSkin !== null) return this._barSkin;
    // Looked up at every new value.
    if (this._autoBarFor !== this._skin) {
      this._autoBarFor = this._skin;
      this._autoBar = barSkinOf(this._skin);
    }
    return this._autoBar;
  }
  set barSkin(value: string) {
    const t = toText(value);
    this._barSkin = t || null;
    this.skinChanged();
  }

  /** The filled fraction, 0–1; out-of-range and unreadable values are clamped (NaN to 0). */
  get value(): number {
    return this._value;
  }
  set value(v: number) {
    const n = toNumber(v, 0);
    const c = n < 0 ? 0 : n > 1 ? 1 : n;
    if (c === this._value) return;
    this._value = c;
    this._layout();
  }

  protected override onResize(): void {
    this._layout();
  }

  protected skinChanged(): void {
    if (this.destroyed || !this._built) return;
    const bar = getTexture(this.barSkin);
    // Wait for the track, else for an explicitly named fill picture.
    this.awaitSkin(!bar && this._barSkin ? this._barSkin : null);
    this._sizeChanged();
  }

  private _layout(): void {
    if (!this._built) return;
    const w = this.width;
    const h = this.height;
    const tex = this.skinTexture();
    const shown = this._trackShown;
    if (!shown || shown.tex !== tex || shown.skin !== this._skin || shown.grid !== this._grid || shown.w !== w || shown.h !== h) {
      this._track.show(tex, this._skin, this._grid, w, h);
      this._trackShown = { tex, skin: this._skin, grid: this._grid, w, h };
    }
    const barSkin = this.barSkin;
    const barTex = getTexture(barSkin);
    const fillW = w * this._value;
    if (barTex) {
      this._tintFill(0, 0, false);
      this._fill.visible = this._value > 0;
      this._fill.show(barTex, barSkin, this._grid, fillW, h);
      this._fillShown = true;
    } else {
      this._fill.visible = false;
      if (this._fillShown) this._fill.show(null, '', null, 0, 0);
      this._fillShown = false;
      this._tintFill(w, h, true);
    }
  }

  /**
   * The tinted fill of a w × h bar at the value, or none. Each part keeps its drawing while it
   * shows the same kind of fill: a new value only moves the pieces, and going from one kind to
   * another shows and hides parts. Handing a Graphics another drawing takes it off the old one's
   * listeners, which copies that drawing's list of every bar holding it. A part is hidden by
   * flattening it (no height, nothing drawn), not by its visibility: showing or hiding a child
   * makes Pixi rebuild the draw list it is in, at every kill and every new life of a figure.
   */
  private _tintFill(w: number, h: number, shown: boolean): void {
    const inset = Math.min(2, h / 4);
    const bh = h - inset * 2;
    const radius = Math.min(4, bh / 2);
    const bw = Math.max(0, (w - inset * 2) * this._value);
    const some = shown && bw > 0 && bh > 0;
    const long = some && bw >= radius * 2;
    let short = this._barShort;
    if (some && !long) {
      // Too short for both ends at full radius: the whole drawing of that width.
      const drawing = fillDrawing(w, h, this._value);
      if (short === null) this._barShort = short = this._addPart(new Graphics(drawing));
      else short.context = drawing;
      showPart(short, true);
    } else if (short !== null) showPart(short, false);
    const was = this._piecesShown;
    const set = long ? this._piecesOf(h) : null;
    if (was !== null && was !== set) {
      showPart(was.left, false);
      showPart(was.middle, false);
      showPart(was.right, false);
    }
    this._piecesShown = set;
    if (set === null) return;
    const { left, middle, right } = set;
    showPart(left, true);
    showPart(middle, true);
    showPart(right, true);
    // The ends' centres where the whole drawing of that width has them.
    const half = bw / 2;
    const dx = half - radius;
    const cx = inset + half;
    left.x = cx - dx;
    middle.x = cx - dx;
    middle.scale.x = dx * 2;
    right.x = cx + dx;
  }

  /** The parts showing the fill pieces of a bar `h` high. */
  private _piecesOf(h: number): PieceParts {
    const sets = this._pieceSets;
    const n = sets.length;
    if (n > 0 && sets[n - 1].h === h) return sets[n - 1];
    let at = 0;
    while (at < n && sets[at].h !== h) at++;
    if (at === n && n < PIECE_SETS_KEPT) {
      const p = fillPieces(h);
      const made = { h, left: this._addPart(new Graphics(p.left)), middle: this._addPart(new Graphics(p.middle)), right: this._addPart(new Graphics(p.right)) };
      sets.push(made);
      return made;
    }
    // Found, or else the least recently used set takes this height's drawings; moved last.
    if (at === n) at = 0;
    const found = sets[at];
    for (let i = at; i < n - 1; i++) sets[i] = sets[i + 1];
    sets[n - 1] = found;
    if (found.h !== h) {
      const p = fillPieces(h);
      found.h = h;
      found.left.context = p.left;
      found.middle.context = p.middle;
      found.right.context = p.right;
    }
    return found;
  }
}

/** Shows a fill part, or flattens it to no height: it stays in its draw list either way. */
function showPart(part: Graphics, on: boolean): void {
  const y = on ? 1 : 0;
  if (part.scale.y !== y) part.scale.y = y;
}

/** Whether a part of a bar's fill shows (a hidden one is flattened, not invisible). */
export function fillPartShown(part: Container): boolean {
  return part.visible && part.scale.y !== 0;
}
