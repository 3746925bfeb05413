import { CanvasTextMetrics, Graphics, Text as PixiText, TextStyle } from 'pixi.js';
import type { ColorSource, TextStyleOptions } from 'pixi.js';
import { Node } from '../display/Node';
import { BitmapTextView, drawableBitmapFont, obtainBitmapTextView, onBitmapFontChange, releaseBitmapTextView } from '../fonts';
import { parseMargins, toBoolean, toNumber, toText } from './props';

/** The layouts' font; the stack behind it keeps Chinese readable where it is not installed. */
export const DEFAULT_FONT = 'Microsoft YaHei';
const CJK_STACK = [
  'Microsoft YaHei',
  'PingFang SC',
  'Hiragino Sans GB',
  'Noto Sans CJK SC',
  'Source Han Sans SC',
  'WenQuanYi Micro Hei',
  'Heiti SC',
  'sans-serif',
];

/** A font name as a family list with CJK-capable fallbacks. */
export function fontStack(font: string): string[] {
  const f = toText(font).trim();
  if (!f) return CJK_STACK.slice();
  const names = f
    .split(',')
    .map((s) => s.trim().replace(/^["']|["']$/g, ''))
    .filter(Boolean);
  return [...names, ...CJK_STACK.filter((s) => !names.includes(s))];
}

/** "#ff0000", "0xff0000", "red" or a number, for Pixi. */
export function toColor(value: unknown, fallback: ColorSource = 0x000000): ColorSource {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  const t = toText(value).trim();
  if (!t) return fallback;
  if (/^0x[0-9a-f]+$/i.test(t)) return parseInt(t.slice(2), 16);
  if (/^[0-9a-f]{6}$/i.test(t)) return `#${t}`;
  return t;
}

/** The text's own "\n" and the two characters backslash and "n" both break the line. */
export function displayText(text: string): string {
  return text.replace(/\\n/g, '\n').replace(/\r\n?/g, '\n');
}

// Bumped when bitmap fonts change, so labels that name one redraw with it.
let fontEpoch = 0;
onBitmapFontChange(() => {
  fontEpoch++;
});

// Labels that look the same share one text style: Pixi measures a text (and keeps the measure) per
// text and style object, so a style of each label's own would fill its caches with the measures
// of labels long gone. A shared style is never changed; a label that changes its look takes another.
const SHARED_STYLES_CAP = 512;
const sharedStyles = new Map<string, TextStyle>();

function sharedStyle(o: TextStyleOptions): TextStyle {
  const stroke = o.stroke as { color: unknown; width: number } | undefined;
  const key = [o.fontFamily, o.fontSize, o.fill, o.fontWeight, o.fontStyle, o.align, o.leading, o.wordWrap, o.wordWrapWidth, stroke ? stroke.color + '/' + stroke.width : ''].join('|');
  let style = sharedStyles.get(key);
  if (!style) {
    // Past the cap the map starts again; labels keep the styles they have.
    if (sharedStyles.size >= SHARED_STYLES_CAP) sharedStyles.clear();
    style = new TextStyle(o);
    sharedStyles.set(key, style);
  }
  return style;
}

const ALIGN_K: Record<string, number> = { left: 0, center: 0.5, centre: 0.5, middle: 0.5, right: 1 };
const VALIGN_K: Record<string, number> = { top: 0, middle: 0.5, center: 0.5, bottom: 1 };

/**
 * A block of text. It takes the size of its text (plus padding) unless sized; with a size it
 * aligns the text within it, wraps at its width when `wordWrap` is on, and clips with `overflow`
 * "hidden" or "scroll". A `font` that names a registered bitmap font draws from it.
 */
export class Label extends Node {
  private _text = '';
  private _font = DEFAULT_FONT;
  private _fontSize = 12;
  private _color: string | number = '#000000';
  private _bold = false;
  private _italic = false;
  private _align = 'left';
  private _valign = 'top';
  private _stroke = 0;
  private _strokeColor: string | number = '#000000';
  private _leading = 0;
  private _wordWrap = false;
  private _overflow = 'visible';
  private _paddingText = '';
  private _pad: [number, number, number, number] = [0, 0, 0, 0];
  private _underline = false;
  private _underlineColor: string | number | null = null;

  private _sys: PixiText | null = null;
  private _bmp: BitmapTextView | null = null;
  private _line: Graphics | null = null;
  private _clip: Graphics | null = null;
  private _dirty = true;
  private _epoch = -1;
  private _tw = 0;
  private _th = 0;

  constructor(text?: string) {
    super();
    if (text !== undefined) this._text = toText(text);
    // Layout is worked out when asked for or before drawing, so a run of property sets costs one.
    this.onRender = () => this._validate();
  }

  get text(): string {
    return this._text;
  }
  set text(value: string) {
    const t = toText(value);
    if (t === this._text) return;
    this._text = t;
    this._invalidate();
  }

  /** A bitmap font's registered name, or a font family. */
  get font(): string {
    return this._font;
  }
  set font(value: string) {
    this._font = toText(value) || DEFAULT_FONT;
    this._invalidate();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(value: number) {
    this._fontSize = Math.max(1, toNumber(value, 12));
    this._invalidate();
  }

  /** "#rrggbb" (or a number). */
  get color(): string {
    return String(this._color);
  }
  set color(value: string) {
    this._color = typeof value === 'number' ? value : toText(value) || '#000000';
    this._invalidate();
  }

  get bold(): boolean {
    return this._bold;
  }
  set bold(value: boolean) {
    this._bold = toBoolean(value);
    this._invalidate();
  }

  get italic(): boolean {
    return this._italic;
  }
  set italic(value: boolean) {
    this._italic = toBoolean(value);
    this._invalidate();
  }

  /** "left", "center" or "right" within the width. */
  get align(): string {
    return this._align;
  }
  set align(value: string) {
    this._align = toText(value).toLowerCase() || 'left';
    this._invalidate();
  }

  /** "top", "middle" or "bottom" within the height. */
  get valign(): string {
    return this._valign;
  }
  set valign(value: string) {
    this._valign = toText(value).toLowerCase() || 'top';
    this._invalidate();
  }

  /** Outline width in pixels; 0 for none. */
  get stroke(): number {
    return this._stroke;
  }
  set stroke(value: number) {
    this._stroke = Math.max(0, toNumber(value));
    this._invalidate();
  }

  get strokeColor(): string {
    return String(this._strokeColor);
  }
  set strokeColor(value: string) {
    this._strokeColor = typeof value === 'number' ? value : toText(value) || '#000000';
    this._invalidate();
  }

  /** Extra pixels between lines. */
  get leading(): number {
    return this._leading;
  }
  set leading(value: number) {
    this._leading = toNumber(value);
    this._invalidate();
  }

  /** Lines wrap at the width (a set width only). */
  get wordWrap(): boolean {
    return this._wordWrap;
  }
  set wordWrap(value: boolean) {
    this._wordWrap = toBoolean(value);
    this._invalidate();
  }

  /** "visible", or "hidden"/"scroll": text beyond the set size is cut off. */
  get overflow(): string {
    return this._overflow;
  }
  set overflow(value: string) {
    this._overflow = toText(value).toLowerCase() || 'visible';
    this._invalidate();
  }

  /** Inner margins "top,right,bottom,left" (one to four numbers). */
  get padding(): string {
    return this._paddingText;
  }
  set padding(value: string) {
    this._paddingText = toText(value);
    this._pad = parseMargins(this._paddingText);
    this._invalidate();
  }

  get underline(): boolean {
    return this._underline;
  }
  set underline(value: boolean) {
    this._underline = toBoolean(value);
    this._invalidate();
  }

  /** Colour of the underline; by default the text's. */
  get underlineColor(): string {
    return String(this._underlineColor ?? this._color);
  }
  set underlineColor(value: string) {
    this._underlineColor = toText(value) || null;
    this._invalidate();
  }

  /** Width of the text itself (without padding). */
  get textWidth(): number {
    this._validate();
    return this._tw;
  }

  /** Height of the text itself (without padding). */
  get textHeight(): number {
    this._validate();
    return this._th;
  }

  /** Number of drawn lines. */
  get lineCount(): number {
    this._validate();
    if (this._text === '') return 0;
    if (this._bmp) return displayText(this._text).split('\n').length;
    if (!this._sys) return 0;
    return CanvasTextMetrics.measureText(this._sys.text, this._sys.style).lines.length;
  }

  /** Whether the text is drawn from a bitmap font. */
  get usesBitmapFont(): boolean {
    this._validate();
    return this._bmp !== null;
  }

  /** A label with a tap handler takes taps over its text. */
  override isSolid(): boolean {
    return this.hasListener() || super.isSolid();
  }

  protected override measureWidth(): number {
    this._validate();
    return this._tw + this._pad[1] + this._pad[3];
  }

  protected override measureHeight(): number {
    this._validate();
    return this._th + this._pad[0] + this._pad[2];
  }

  protected override _sizeChanged(): void {
    // Wrapping and alignment follow the size.
    this._dirty = true;
    super._sizeChanged();
  }

  private _invalidate(): void {
    this._dirty = true;
    this._sizeChanged();
  }

  private _style(wrapWidth: number | null): TextStyleOptions {
    const style: TextStyleOptions = {
      fontFamily: fontStack(this._font),
      fontSize: this._fontSize,
      fill: toColor(this._color),
      fontWeight: this._bold ? 'bold' : 'normal',
      fontStyle: this._italic ? 'italic' : 'normal',
      align: (['left', 'center', 'right'].includes(this._align) ? this._align : 'left') as 'left' | 'center' | 'right',
      leading: this._leading,
      wordWrap: this._wordWrap && wrapWidth !== null,
      wordWrapWidth: Math.max(1, wrapWidth ?? 100),
      breakWords: true,
      whiteSpace: 'pre',
    };
    if (this._stroke > 0) style.stroke = { color: toColor(this._strokeColor), width: this._stroke, join: 'round' };
    return style;
  }

  private _validate(): void {
    if (!this._dirty && this._epoch === fontEpoch) return;
    if (this.destroyed) return;
    this._dirty = false;
    this._epoch = fontEpoch;
    const [pt, pr, pb, pl] = this._pad;
    const ew = this.explicitWidth;
    const eh = this.explicitHeight;
    const contentW = ew !== null ? Math.max(0, ew - pl - pr) : null;
    const contentH = eh !== null ? Math.max(0, eh - pt - pb) : null;
    const text = displayText(this._text);
    let view: PixiText | BitmapTextView;
    if (text === '' && !this._sys && !this._bmp) {
      // Nothing to draw yet (a button without a caption): no text object at all.
      this._tw = 0;
      this._th = 0;
      return;
    }

    // A registered font, or the stand-in drawn for it while it is missing.
    if (drawableBitmapFont(this._font)) {
      if (this._sys) this._dropPart(this._sys), (this._sys = null);
      const opts = { align: this._align, leading: this._leading, width: contentW ?? undefined };
      if (!this._bmp) this._bmp = this._addPart(obtainBitmapTextView(this._font, text, opts));
      else {
        this._bmp.fontName = this._font;
        this._bmp.text = text;
        this._bmp.setOptions(opts);
      }
      view = this._bmp;
      this._tw = text === '' ? 0 : this._bmp.textWidth;
      this._th = text === '' ? 0 : this._bmp.textHeight;
    } else {
      if (this._bmp) this._dropPart(this._bmp), (this._bmp = null);
      const style = sharedStyle(this._style(contentW));
      if (!this._sys) this._sys = this._addPart(new PixiText({ text, style }));
      else {
        if (this._sys.style !== style) this._sys.style = style;
        this._sys.text = text;
      }
      view = this._sys;
      this._tw = text === '' ? 0 : this._sys.width;
      this._th = text === '' ? 0 : this._sys.height;
    }
    view.visible = text !== '';
    const ak = ALIGN_K[this._align] ?? 0;
    const vk = VALIGN_K[this._valign] ?? 0;
    const x = pl + (contentW !== null ? (contentW - this._tw) * ak : 0);
    const y = pt + (contentH !== null ? (contentH - this._th) * vk : 0);
    view.position.set(x, y);
    this._drawUnderline(view, x, y);
    this._applyClip(view, ew, eh);
  }

  private _drawUnderline(view: PixiText | BitmapTextView, x: number, y: number): void {
    if (!this._underline || this._text === '' || !(view instanceof PixiText)) {
      if (this._line) this._dropPart(this._line), (this._line = null);
      return;
    }
    const g = this._line ?? (this._line = this._addPart(new Graphics()));
    g.clear();
    const m = CanvasTextMetrics.measureText(view.text, view.style);
    const thick = Math.max(1, Math.round(this._fontSize / 14));
    const color = toColor(this._underlineColor ?? this._color);
    const ak = ALIGN_K[this._align] ?? 0;
    m.lines.forEach((_, i) => {
      const lw = m.lineWidths[i] ?? 0;
      if (lw <= 0) return;
      const lx = (m.maxLineWidth - lw) * ak;
      const ly = i * (m.lineHeight + this._leading) + m.fontProperties.ascent + thick + 1;
      g.rect(lx, ly, lw, thick);
    });
    g.fill({ color });
    g.position.set(x, y);
  }

  private _applyClip(view: PixiText | BitmapTextView, w: number | null, h: number | null): void {
    const clips = (this._overflow === 'hidden' || this._overflow === 'scroll') && w !== null && h !== null;
    if (!clips) {
      if (this._clip) {
        view.mask = null;
        if (this._line) this._line.mask = null;
        this._dropPart(this._clip);
        this._clip = null;
      }
      return;
    }
    const g = this._clip ?? (this._clip = this._addPart(new Graphics()));
    g.clear();
    g.rect(0, 0, Math.max(0, w), Math.max(0, h)).fill({ color: 0xffffff });
    view.mask = g;
  }

  private _dropPart(part: PixiText | BitmapTextView | Graphics): void {
    this.removeChild(part);
    part.destroy({ children: true });
  }

  override destroy(options?: Parameters<Node['destroy']>[0]): void {
    if (this.destroyed) return;
    this.onRender = null as unknown as () => void;
    // A bitmap text's sprites are kept for the next label (only its glyph pictures are shared).
    const bmp = this._bmp;
    if (bmp) {
      this._bmp = null;
      this.removeChild(bmp);
      releaseBitmapTextView(bmp);
    }
    // The text's style is shared: it goes with no destroy that would take its style along.
    if (this._sys) this._dropPart(this._sys), (this._sys = null);
    super.destroy(options);
  }
}
