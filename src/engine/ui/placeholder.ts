import { CanvasSource, CanvasTextGenerator, CanvasTextMetrics, Container, DOMAdapter, NineSliceSprite, Rectangle, Sprite, TextStyle, Texture } from 'pixi.js';
import type { DestroyOptions, TextStyleOptions } from 'pixi.js';
import { browser, drawingResolution } from '../display/stage';

/** Size of a placeholder for a control without a size of its own. */
export const PLACEHOLDER_SIZE = 100;

/** "ui/btn_close.png" → "btn_close". */
export function baseName(path: string): string {
  const file = String(path ?? '').split(/[\\/]/).pop() ?? '';
  const dot = file.lastIndexOf('.');
  return dot > 0 ? file.slice(0, dot) : file;
}

/** A stable muted colour per name, so the same missing picture always looks the same. */
export function placeholderColor(name: string): number {
  let h = 2166136261;
  for (let i = 0; i < name.length; i++) {
    h ^= name.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  const hue = ((h >>> 0) % 360) / 60;
  const s = 0.45;
  const v = 0.72;
  const c = v * s;
  const x = c * (1 - Math.abs((hue % 2) - 1));
  const m = v - c;
  const [r, g, b] =
    hue < 1 ? [c, x, 0] : hue < 2 ? [x, c, 0] : hue < 3 ? [0, c, x] : hue < 4 ? [0, x, c] : hue < 5 ? [x, 0, c] : [c, 0, x];
  const to = (n: number) => Math.round((n + m) * 255);
  return (to(r) << 16) | (to(g) << 8) | to(b);
}

/** A drawn caption shared by every placeholder that shows the same words in the same look. */
export interface CaptionPicture {
  texture: Texture;
  /** The measured size of the text (what a Pixi text of that style reports). */
  width: number;
  height: number;
}

/** Most shared looks kept; the oldest unused one is let go first (nodes showing it keep it). */
const CACHE_LIMIT = 300;

function remember<T>(cache: Map<string, T>, key: string, value: T): T {
  cache.set(key, value);
  if (cache.size > CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  return value;
}

function recall<T>(cache: Map<string, T>, key: string): T | undefined {
  const value = cache.get(key);
  if (value === undefined) return undefined;
  // Most recently used last, so the limit lets go of the stale ones.
  cache.delete(key);
  cache.set(key, value);
  return value;
}

const captions = new Map<string, CaptionPicture>();

// The renderer's own resolution, so a placeholder is drawn no finer than the screen.
function textResolution(): number {
  return drawingResolution(browser.pixelRatio, browser.onMobile);
}

/**
 * The picture of `text` drawn as a Pixi text of `style` would draw it, made once per text and
 * look: a placeholder per node would otherwise measure, draw and upload its own.
 */
export function captionPicture(key: string, text: string, style: TextStyleOptions): CaptionPicture {
  const resolution = textResolution();
  const fullKey = key + '@' + resolution;
  const known = recall(captions, fullKey);
  if (known && !known.texture.destroyed) return known;
  const textStyle = new TextStyle(style);
  const measured = CanvasTextMetrics.measureText(text || ' ', textStyle);
  const { canvasAndContext, frame } = CanvasTextGenerator.getCanvasAndContext({ text, style: textStyle, resolution });
  // The generator's canvas goes back to its pool: the picture keeps a copy of its own.
  const canvas = DOMAdapter.get().createCanvas(Math.max(1, frame.width), Math.max(1, frame.height));
  canvas.getContext('2d')!.drawImage(canvasAndContext.canvas as any, 0, 0, frame.width, frame.height, 0, 0, frame.width, frame.height);
  CanvasTextGenerator.returnCanvasAndContext(canvasAndContext);
  const source = new CanvasSource({ resource: canvas, resolution });
  // The frame is the measured text, as a Pixi text's bounds are (the canvas is rounded up).
  const frameRect = new Rectangle(0, 0, Math.min(measured.width, source.width) || source.width, Math.min(measured.height, source.height) || source.height);
  const texture = new Texture({ source, frame: frameRect });
  return remember(captions, fullKey, { texture, width: measured.width, height: measured.height });
}

/** The corner and edge room of a panel picture: the part a nine-slice keeps unstretched. */
export const PANEL_EDGE = 8;
const PANEL_SIZE = PANEL_EDGE * 2 + 4;

const panels = new Map<string, Texture>();

/**
 * A small panel picture (translucent fill, outline, rounded or square corners) shared by every
 * placeholder of that colour: a nine-slice stretches it to any size, so no placeholder draws,
 * measures or uploads anything of its own.
 */
export function panelTexture(fill: number, fillAlpha: number, edge: number, edgeAlpha: number, edgeWidth: number, radius: number): Texture {
  const resolution = textResolution();
  const key = `${fill}:${fillAlpha}:${edge}:${edgeAlpha}:${edgeWidth}:${radius}@${resolution}`;
  const known = recall(panels, key);
  if (known && !known.destroyed) return known;
  const px = Math.ceil(PANEL_SIZE * resolution);
  const canvas = DOMAdapter.get().createCanvas(px, px);
  const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
  ctx.scale(resolution, resolution);
  const inset = edgeWidth / 2;
  const w = PANEL_SIZE - edgeWidth;
  const r = Math.min(radius, w / 2);
  ctx.beginPath();
  ctx.moveTo(inset + r, inset);
  ctx.arcTo(inset + w, inset, inset + w, inset + w, r);
  ctx.arcTo(inset + w, inset + w, inset, inset + w, r);
  ctx.arcTo(inset, inset + w, inset, inset, r);
  ctx.arcTo(inset, inset, inset + w, inset, r);
  ctx.closePath();
  const rgba = (c: number, a: number) => `rgba(${(c >> 16) & 255},${(c >> 8) & 255},${c & 255},${a})`;
  ctx.fillStyle = rgba(fill, fillAlpha);
  ctx.fill();
  if (edgeWidth > 0) {
    ctx.strokeStyle = rgba(edge, edgeAlpha);
    ctx.lineWidth = edgeWidth;
    ctx.stroke();
  }
  const texture = new Texture({ source: new CanvasSource({ resource: canvas, resolution }) });
  return remember(panels, key, texture);
}

/** Colour `a` multiplied by `b` channel by channel, as a tint multiplies. */
export function multiplyColors(a: number, b: number): number {
  if (b === 0xffffff) return a;
  const ch = (shift: number) => Math.round((((a >> shift) & 255) * ((b >> shift) & 255)) / 255);
  return (ch(16) << 16) | (ch(8) << 8) | ch(0);
}

/** A stretched panel picture: the look of every placeholder, sized without drawing anything. */
export function panelSprite(): NineSliceSprite {
  return new NineSliceSprite({ texture: Texture.EMPTY, leftWidth: PANEL_EDGE, rightWidth: PANEL_EDGE, topHeight: PANEL_EDGE, bottomHeight: PANEL_EDGE });
}

/**
 * What a control shows for a picture that is not loaded: a translucent tinted rounded panel with
 * the picture's base name in small text, so a missing asset is visible and identifiable. Both are
 * shared pictures (the panel per colour, stretched; the caption per words and size): a
 * placeholder per node costs two sprites and nothing drawn.
 */
export class Placeholder extends Container {
  readonly path: string;
  private panel = panelSprite();
  private caption = new Sprite(Texture.EMPTY);
  private words: string;
  private color: number;
  private shadeTint = 0xffffff;
  private named = true;
  private w = -1;
  private h = -1;
  // What the panel and the caption were last made from: a resize alone keeps both pictures
  // without building their cache keys again.
  private panelShade = -1;
  private panelResolution = 0;
  private captionPic: CaptionPicture | null = null;
  private captionSize = 0;
  private captionWrap = 0;
  private captionResolution = 0;

  constructor(path: string, width = PLACEHOLDER_SIZE, height = PLACEHOLDER_SIZE) {
    super();
    this.path = path;
    this.label = `placeholder:${path}`;
    this.addChild(this.panel, this.caption);
    this.words = baseName(path);
    this.color = placeholderColor(this.words);
    this.resize(width, height);
  }

  resize(width: number, height: number): void {
    const w = Math.max(0, Number(width) || 0);
    const h = Math.max(0, Number(height) || 0);
    if (w === this.w && h === this.h) return;
    this.w = w;
    this.h = h;
    this.redraw();
  }

  /** Multiplies the panel colour (button states: pressed is darker); the caption stays white. */
  shade(tint: number): void {
    const t = Number(tint) & 0xffffff;
    if (t === this.shadeTint) return;
    this.shadeTint = t;
    this.redraw();
  }

  /** Whether the picture's name is written on the panel (off where the control shows text of its own). */
  get nameShown(): boolean {
    return this.named;
  }
  set nameShown(value: boolean) {
    const v = !!value;
    if (v === this.named) return;
    this.named = v;
    this.redraw();
  }

  /** The panel's colour and the caption shown (null: none), for tests and tools. */
  get look(): { fill: number; caption: Texture | null } {
    return { fill: multiplyColors(this.color, this.shadeTint), caption: this.caption.visible ? this.caption.texture : null };
  }

  private redraw(): void {
    const { w, h } = this;
    const fill = multiplyColors(this.color, this.shadeTint);
    const edge = multiplyColors(0xffffff, this.shadeTint);
    this.panel.visible = w > 0 && h > 0;
    if (this.panel.visible) {
      const resolution = textResolution();
      // The name's colour is the node's for life: the shade tells the panel.
      if (this.shadeTint !== this.panelShade || resolution !== this.panelResolution || this.panel.texture.destroyed) {
        this.panel.texture = panelTexture(fill, 0.55, edge, 0.6, 1, PANEL_EDGE);
        this.panelShade = this.shadeTint;
        this.panelResolution = resolution;
      }
      this.panel.width = w;
      this.panel.height = h;
    }
    const fontSize = Math.max(8, Math.min(14, Math.floor(h / 3) || 8));
    const wrapWidth = Math.max(8, w - 4);
    let captioned = this.named && w >= 16 && h >= 10;
    if (captioned) {
      const name = this.words;
      const resolution = textResolution();
      let pic = this.captionPic;
      if (pic === null || fontSize !== this.captionSize || wrapWidth !== this.captionWrap || resolution !== this.captionResolution || pic.texture.destroyed) {
        pic = captionPicture(`ui:${fontSize}:${wrapWidth}:${name}`, name, {
          fontFamily: 'sans-serif',
          fontSize,
          fill: 0xffffff,
          wordWrap: true,
          wordWrapWidth: wrapWidth,
          breakWords: true,
          align: 'center',
        });
        this.captionPic = pic;
        this.captionSize = fontSize;
        this.captionWrap = wrapWidth;
        this.captionResolution = resolution;
      }
      captioned = pic.height <= h;
      if (captioned) {
        this.caption.texture = pic.texture;
        this.caption.position.set(Math.max(0, (w - pic.width) / 2), Math.max(0, (h - pic.height) / 2));
        this.caption.width = pic.width;
        this.caption.height = pic.height;
      }
    }
    this.caption.visible = captioned;
  }

  override destroy(_options?: DestroyOptions | boolean): void {
    // The panel and the caption pictures are shared: never destroyed with a node.
    super.destroy({ children: true });
  }
}
