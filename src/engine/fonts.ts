import { CanvasSource, CanvasTextGenerator, CanvasTextMetrics, Container, DOMAdapter, Rectangle, Sprite, Texture, TextStyle } from 'pixi.js';
import type { DestroyOptions, ICanvas, ICanvasRenderingContext2D, TextStyleOptions } from 'pixi.js';
import { registerReset } from './singletons';

/**
 * Bitmap fonts by name. A font comes from a parsed `.fnt` (the loader's font item) and its page
 * pictures; labels whose `font` is a registered name draw their characters from it. Glyphs are
 * laid out by us and drawn as sprites, so sizes are known in Node tests without a renderer.
 */

/** One character of a parsed `.fnt`, in page pixels. */
export interface BitmapGlyphData {
  x: number;
  y: number;
  width: number;
  height: number;
  xoffset: number;
  yoffset: number;
  xadvance: number;
  page?: number;
}

/** A parsed `.fnt` with its page pictures, as the loader hands it over. */
export interface BitmapFontData {
  face?: string;
  size?: number;
  lineHeight?: number;
  base?: number;
  chars: Map<number, BitmapGlyphData> | Record<string | number, BitmapGlyphData>;
  pages: Array<Texture | null | undefined>;
}

interface Glyph {
  data: BitmapGlyphData;
  texture: Texture | null;
}

/** A registered font: glyphs by character code with their cut-out textures. */
export interface BitmapFontEntry {
  readonly name: string;
  readonly size: number;
  readonly lineHeight: number;
  readonly base: number;
  /** Advance of a space; null: the font's own space glyph, or half the font size. */
  spaceWidth: number | null;
  readonly glyphs: Map<number, Glyph>;
  /** A generated font draws the characters of `text` it still lacks (called before laying text out). */
  readonly ensureGlyphs?: (text: string) => void;
  /** A generated font also draws one-line texts whole, as its system font does (shared pictures). */
  readonly words?: WordPictures;
}

/** A one-line text drawn whole; `width` and `height` are the system font's measured size. */
export interface WordPicture {
  readonly text: string;
  readonly texture: Texture;
  readonly width: number;
  readonly height: number;
}

/** Counted word pictures: `acquire` draws a text once, `release` lets the picture go when unused. */
export interface WordPictures {
  acquire(text: string): WordPicture | null;
  release(picture: WordPicture): void;
}

const fonts = new Map<string, BitmapFontEntry>();
// Stand-ins drawn from a system font, used by labels while the real font of that name is missing.
const fallbacks = new Map<string, BitmapFontEntry>();
const listeners = new Set<(name: string) => void>();

function toGlyphMap(chars: BitmapFontData['chars']): Map<number, BitmapGlyphData> {
  if (chars instanceof Map) return chars as Map<number, BitmapGlyphData>;
  const map = new Map<number, BitmapGlyphData>();
  for (const [key, value] of Object.entries(chars ?? {})) {
    const code = Number(key);
    if (Number.isFinite(code)) map.set(code, value);
  }
  return map;
}

function cutGlyph(page: Texture | null | undefined, g: BitmapGlyphData): Texture | null {
  if (!page || g.width <= 0 || g.height <= 0) return null;
  // A page may itself be an atlas frame: glyph rectangles are relative to it.
  const frame = new Rectangle(page.frame.x + g.x, page.frame.y + g.y, g.width, g.height);
  const src = page.source;
  if (frame.x + frame.width > src.width || frame.y + frame.height > src.height) return null;
  return new Texture({ source: src, frame });
}

/**
 * Registers a font under `name` (replacing an earlier one of that name). Labels that already
 * name it are told, so a font that arrives late still takes effect.
 */
export function registerBitmapFont(name: string, data: BitmapFontData): BitmapFontEntry {
  const glyphMap = toGlyphMap(data.chars);
  const glyphs = new Map<number, Glyph>();
  for (const [code, g] of glyphMap) {
    glyphs.set(code, { data: g, texture: cutGlyph(data.pages?.[g.page ?? 0], g) });
  }
  const size = Number(data.size) > 0 ? Math.abs(Number(data.size)) : 32;
  const lineHeight = Number(data.lineHeight) > 0 ? Number(data.lineHeight) : size;
  const entry: BitmapFontEntry = {
    name,
    size,
    lineHeight,
    base: Number(data.base) > 0 ? Number(data.base) : lineHeight,
    spaceWidth: null,
    glyphs,
  };
  fonts.set(name, entry);
  notify(name);
  return entry;
}

/** The advance of the space character in this font (the game uses 10). */
export function setSpaceWidth(name: string, px: number): void {
  const entry = fonts.get(name);
  if (!entry) return;
  entry.spaceWidth = Number.isFinite(px) ? px : null;
  notify(name);
}

export function hasBitmapFont(name: string | null | undefined): boolean {
  return !!name && fonts.has(name);
}

export function getBitmapFont(name: string | null | undefined): BitmapFontEntry | null {
  return (name && fonts.get(name)) || null;
}

export function unregisterBitmapFont(name: string): void {
  if (fonts.delete(name)) notify(name);
}

/**
 * Sets (null: drops) the stand-in that labels naming `name` draw with while no real font of that
 * name is registered. `hasBitmapFont` / `getBitmapFont` still speak of real fonts only.
 */
export function setFallbackBitmapFont(name: string, entry: BitmapFontEntry | null): void {
  if (entry) fallbacks.set(name, entry);
  else if (!fallbacks.delete(name)) return;
  if (!fonts.has(name)) notify(name);
}

export function hasFallbackBitmapFont(name: string | null | undefined): boolean {
  return !!name && fallbacks.has(name);
}

/** What a label naming `name` draws with: the registered font, else its stand-in, else null. */
export function drawableBitmapFont(name: string | null | undefined): BitmapFontEntry | null {
  if (!name) return null;
  return fonts.get(name) ?? fallbacks.get(name) ?? null;
}

/** Glyph pages of generated fonts, in logical pixels. */
const PAGE_SIZE = 256;
// Transparent gap around each glyph on a page, so linear sampling never bleeds a neighbour in.
const GLYPH_GAP = 2;

interface GlyphPage {
  canvas: ICanvas;
  context: ICanvasRenderingContext2D;
  source: CanvasSource;
  size: number;
  x: number;
  y: number;
  rowHeight: number;
}

/**
 * A bitmap font drawn from a system font: each character is drawn once, exactly as a Pixi text of
 * `style` draws it, onto shared canvas pages, when first needed (`chars` are drawn at once). A
 * glyph is as wide as that text's measured width of the one character and advances by it without
 * the outline, so a line of glyphs is as wide and as high as the text would be.
 */
export function generateBitmapFont(name: string, styleOptions: TextStyleOptions, chars = '', resolution = 1): BitmapFontEntry {
  const style = new TextStyle(styleOptions);
  const res = resolution > 0 ? resolution : 1;
  const stroke = style._stroke?.width ?? 0;
  const sample = CanvasTextMetrics.measureText('0', style);
  const pages: GlyphPage[] = [];
  const glyphs = new Map<number, Glyph>();
  const size = Number(style.fontSize) || sample.fontProperties.fontSize || 16;
  const lineHeight = sample.height;

  // A glyph too big for a page of the usual size gets a page of its own size.
  const newPage = (cellW: number, cellH: number): GlyphPage => {
    const size = Math.max(PAGE_SIZE, cellW + GLYPH_GAP, cellH + GLYPH_GAP);
    const canvas = DOMAdapter.get().createCanvas(size * res, size * res);
    const context = canvas.getContext('2d') as ICanvasRenderingContext2D;
    const source = new CanvasSource({ resource: canvas, resolution: res, width: size, height: size });
    const page = { canvas, context, source, size, x: GLYPH_GAP, y: GLYPH_GAP, rowHeight: 0 };
    pages.push(page);
    return page;
  };

  const draw = (ch: string): Glyph => {
    const m = CanvasTextMetrics.measureText(ch, style);
    const w = Math.max(0, m.width);
    const h = Math.max(0, m.height);
    const data: BitmapGlyphData = { x: 0, y: 0, width: w, height: h, xoffset: 0, yoffset: 0, xadvance: Math.max(0, m.width - stroke) };
    if (w <= 0 || h <= 0 || ch.trim() === '') return { data, texture: null };
    const cellW = Math.ceil(w) + GLYPH_GAP;
    const cellH = Math.ceil(h) + GLYPH_GAP;
    let page = pages[pages.length - 1] ?? newPage(cellW, cellH);
    if (page.x + cellW > page.size) {
      page.x = GLYPH_GAP;
      page.y += page.rowHeight;
      page.rowHeight = 0;
    }
    if (page.x + cellW > page.size || page.y + cellH > page.size) page = newPage(cellW, cellH);
    const { canvasAndContext, frame } = CanvasTextGenerator.getCanvasAndContext({ text: ch, style, resolution: res });
    page.context.drawImage(canvasAndContext.canvas as any, 0, 0, frame.width, frame.height, page.x * res, page.y * res, frame.width, frame.height);
    CanvasTextGenerator.returnCanvasAndContext(canvasAndContext);
    data.x = page.x;
    data.y = page.y;
    page.x += cellW;
    page.rowHeight = Math.max(page.rowHeight, cellH);
    page.source.update();
    return { data, texture: new Texture({ source: page.source, frame: new Rectangle(data.x, data.y, w, h) }) };
  };

  const ensureGlyphs = (text: string): void => {
    for (const ch of String(text ?? '')) {
      const code = ch.codePointAt(0)!;
      if (code === 10 || code === 13 || glyphs.has(code)) continue;
      glyphs.set(code, draw(ch));
    }
  };

  const entry: BitmapFontEntry = { name, size, lineHeight, base: lineHeight, spaceWidth: null, glyphs, ensureGlyphs, words: wordPictures(style, res) };
  ensureGlyphs(chars);
  return entry;
}

/** Most word pictures a generated font keeps; unused ones beyond it are destroyed, oldest first. */
const WORDS_KEPT = 256;

function wordPictures(style: TextStyle, res: number): WordPictures {
  const words = new Map<string, { picture: WordPicture; uses: number }>();
  const drop = (): void => {
    for (const [text, w] of words) {
      if (words.size < WORDS_KEPT) return;
      if (w.uses > 0) continue;
      words.delete(text);
      w.picture.texture.destroy(true);
    }
  };
  return {
    acquire(text: string): WordPicture | null {
      let w = words.get(text);
      if (w) {
        // Most recently used last.
        words.delete(text);
        words.set(text, w);
      } else {
        if (words.size >= WORDS_KEPT) drop();
        const measured = CanvasTextMetrics.measureText(text, style);
        const { canvasAndContext, frame } = CanvasTextGenerator.getCanvasAndContext({ text, style, resolution: res });
        const canvas = DOMAdapter.get().createCanvas(Math.max(1, frame.width), Math.max(1, frame.height));
        canvas.getContext('2d')!.drawImage(canvasAndContext.canvas as any, 0, 0, frame.width, frame.height, 0, 0, frame.width, frame.height);
        CanvasTextGenerator.returnCanvasAndContext(canvasAndContext);
        const texture = new Texture({ source: new CanvasSource({ resource: canvas, resolution: res }) });
        w = { picture: { text, texture, width: measured.width, height: measured.height }, uses: 0 };
        words.set(text, w);
      }
      w.uses++;
      return w.picture;
    },
    release(picture: WordPicture): void {
      const w = words.get(picture.text);
      if (w && w.picture === picture && w.uses > 0) w.uses--;
    },
  };
}

/** Called with the font's name whenever a font is registered, replaced or changed. */
export function onBitmapFontChange(fn: (name: string) => void): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}

function notify(name: string): void {
  for (const fn of [...listeners]) {
    try {
      fn(name);
    } catch (err) {
      console.error('bitmap font listener failed', err);
    }
  }
}

export interface BitmapLayoutOptions {
  /** Extra pixels after every character. */
  letterSpacing?: number;
  /** Extra pixels between lines. */
  leading?: number;
  align?: 'left' | 'center' | 'right' | string;
  /** Width to align within; default the widest line. */
  width?: number;
}

export interface PlacedGlyph {
  code: number;
  x: number;
  y: number;
  texture: Texture | null;
}

export interface BitmapLayout {
  glyphs: PlacedGlyph[];
  width: number;
  height: number;
  lines: number;
}

function spaceAdvance(font: BitmapFontEntry): number {
  if (font.spaceWidth != null) return font.spaceWidth;
  const own = font.glyphs.get(32);
  return own ? own.data.xadvance : Math.round(font.size / 2);
}

/**
 * Places the characters of `text` (lines broken at "\n") in the font. Characters the font
 * lacks take no room, except spaces and tabs.
 */
export function layoutBitmapText(font: BitmapFontEntry, text: string, opts: BitmapLayoutOptions = {}): BitmapLayout {
  const spacing = Number(opts.letterSpacing) || 0;
  const leading = Number(opts.leading) || 0;
  const lines = String(text ?? '').split('\n');
  const rows: { glyphs: PlacedGlyph[]; width: number }[] = [];
  for (const line of lines) {
    const glyphs: PlacedGlyph[] = [];
    let pen = 0;
    let right = 0;
    for (const ch of line) {
      const code = ch.codePointAt(0)!;
      if (code === 32 || code === 9) {
        pen += (code === 9 ? 4 : 1) * spaceAdvance(font) + spacing;
        continue;
      }
      const glyph = font.glyphs.get(code);
      if (!glyph) continue;
      const d = glyph.data;
      glyphs.push({ code, x: pen + d.xoffset, y: d.yoffset, texture: glyph.texture });
      right = Math.max(right, pen + d.xoffset + d.width);
      pen += d.xadvance + spacing;
    }
    rows.push({ glyphs, width: Math.max(right, pen - spacing, 0) });
  }
  const widest = rows.reduce((m, r) => Math.max(m, r.width), 0);
  const boxWidth = opts.width != null && opts.width > 0 ? opts.width : widest;
  const placed: PlacedGlyph[] = [];
  rows.forEach((row, i) => {
    const shift = opts.align === 'center' ? (boxWidth - row.width) / 2 : opts.align === 'right' ? boxWidth - row.width : 0;
    const top = i * (font.lineHeight + leading);
    for (const g of row.glyphs) placed.push({ ...g, x: g.x + shift, y: g.y + top });
  });
  const height = rows.length * font.lineHeight + (rows.length - 1) * leading;
  return { glyphs: placed, width: widest, height: text === '' ? 0 : height, lines: rows.length };
}

/**
 * A block of text drawn in a registered bitmap font: one sprite per character. `textWidth` and
 * `textHeight` give its extent. An unknown font draws nothing (callers fall back to a system font).
 */
export class BitmapTextView extends Container {
  private _text = '';
  private _font: string;
  private _opts: BitmapLayoutOptions;
  private _layout: BitmapLayout = { glyphs: [], width: 0, height: 0, lines: 0 };
  private _tint = 0xffffff;
  private _word: WordPicture | null = null;
  private _wordFont: BitmapFontEntry | null = null;

  constructor(fontName: string, text = '', opts: BitmapLayoutOptions = {}) {
    super();
    this._font = fontName;
    this._opts = { ...opts };
    this._text = String(text ?? '');
    this.rebuild();
  }

  get text(): string {
    return this._text;
  }
  set text(value: string) {
    const next = String(value ?? '');
    if (next === this._text) return;
    this._text = next;
    this.rebuild();
  }

  get fontName(): string {
    return this._font;
  }
  set fontName(value: string) {
    if (value === this._font) return;
    this._font = value;
    this.rebuild();
  }

  /** Colour multiplied into the glyph pictures (white keeps them as drawn). */
  get color(): number {
    return this._tint;
  }
  set color(value: number) {
    this._tint = value;
    for (const child of this.children) if (child instanceof Sprite) child.tint = value;
  }

  setOptions(opts: BitmapLayoutOptions): void {
    this._opts = { ...this._opts, ...opts };
    this.rebuild();
  }

  /** @internal As if made anew with these arguments (spare views). */
  reuse(fontName: string, text: string, opts: BitmapLayoutOptions): void {
    this._font = fontName;
    this._opts = { ...opts };
    this._text = String(text ?? '');
    this._tint = 0xffffff;
    this.rebuild();
  }

  get textWidth(): number {
    return this._layout.width;
  }
  get textHeight(): number {
    return this._layout.height;
  }

  /** Lays the glyphs out again (after the font was registered or its space width changed). */
  rebuild(): void {
    const font = drawableBitmapFont(this._font);
    const before = this._word;
    const beforeFont = this._wordFont;
    this._word = null;
    this._wordFont = null;
    if (!font) {
      for (const child of this.removeChildren()) child.destroy();
      this._layout = { glyphs: [], width: 0, height: 0, lines: 0 };
    } else if (!this.showWord(font)) {
      this.showGlyphs(font);
    }
    if (before) beforeFont!.words!.release(before);
  }

  /** A generated font draws a one-line text as one picture, exactly as its system font would. */
  private showWord(font: BitmapFontEntry): boolean {
    const text = this._text;
    if (!font.words || text === '' || text.includes('\n') || Number(this._opts.letterSpacing)) return false;
    const word = font.words.acquire(text);
    if (!word) return false;
    this._word = word;
    this._wordFont = font;
    const opts = this._opts;
    const boxWidth = opts.width != null && opts.width > 0 ? opts.width : word.width;
    const shift = opts.align === 'center' ? (boxWidth - word.width) / 2 : opts.align === 'right' ? boxWidth - word.width : 0;
    this._layout = { glyphs: [], width: word.width, height: word.height, lines: 1 };
    const kids = this.children;
    let sprite = kids[0] as Sprite | undefined;
    if (!sprite) sprite = this.addChild(new Sprite(word.texture));
    else if (sprite.texture !== word.texture) sprite.texture = word.texture;
    sprite.position.set(shift, 0);
    sprite.tint = this._tint;
    while (kids.length > 1) this.removeChildAt(kids.length - 1).destroy();
    return true;
  }

  private showGlyphs(font: BitmapFontEntry): void {
    font.ensureGlyphs?.(this._text);
    this._layout = layoutBitmapText(font, this._text, this._opts);
    // The glyph sprites are kept and given new pictures: a changing number costs no new objects.
    let used = 0;
    const kids = this.children;
    for (const g of this._layout.glyphs) {
      if (!g.texture) continue;
      let sprite = kids[used] as Sprite | undefined;
      if (!sprite) sprite = this.addChild(new Sprite(g.texture));
      else if (sprite.texture !== g.texture) sprite.texture = g.texture;
      sprite.position.set(g.x, g.y);
      sprite.tint = this._tint;
      used++;
    }
    while (kids.length > used) this.removeChildAt(kids.length - 1).destroy();
  }

  override destroy(options?: DestroyOptions | boolean): void {
    if (this.destroyed) return;
    const word = this._word;
    if (word) this._wordFont!.words!.release(word);
    this._word = null;
    this._wordFont = null;
    // Glyph and word pictures are shared: never destroyed with a view.
    super.destroy(typeof options === 'object' && options ? { children: options.children !== false } : { children: true });
  }
}

// Views let go of by destroyed labels, reused by new ones: a number floated per blow then costs
// no new sprites.
const spareViews: BitmapTextView[] = [];
const SPARE_VIEWS = 64;

/** A text view for `fontName` showing `text`: a spare one when there is one, else a new one. */
export function obtainBitmapTextView(fontName: string, text: string, opts: BitmapLayoutOptions = {}): BitmapTextView {
  const view = spareViews.pop();
  if (!view) return new BitmapTextView(fontName, text, opts);
  view.reuse(fontName, text, opts);
  return view;
}

/** Takes a view back for reuse (it must be off its parent); beyond the spares kept it is destroyed. */
export function releaseBitmapTextView(view: BitmapTextView): void {
  if (view.destroyed || view.parent) return;
  if (spareViews.length >= SPARE_VIEWS) {
    view.destroy({ children: true });
    return;
  }
  view.mask = null;
  view.visible = true;
  view.position.set(0, 0);
  spareViews.push(view);
}

registerReset(() => {
  fonts.clear();
  fallbacks.clear();
  for (const view of spareViews.splice(0)) view.destroy({ children: true });
});
