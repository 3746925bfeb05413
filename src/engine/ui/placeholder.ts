import { Container, Graphics, Text as PixiText } from 'pixi.js';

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

/**
 * What a control shows for a picture that is not loaded: a tinted rounded panel with the
 * picture's base name in small text, so a missing asset is visible and identifiable.
 */
export class Placeholder extends Container {
  readonly path: string;
  private panel = new Graphics();
  private caption: PixiText;
  private w = 0;
  private h = 0;
  private color: number;

  constructor(path: string, width = PLACEHOLDER_SIZE, height = PLACEHOLDER_SIZE) {
    super();
    this.path = path;
    this.label = `placeholder:${path}`;
    const name = baseName(path);
    this.color = placeholderColor(name);
    this.caption = new PixiText({
      text: name,
      style: { fontFamily: 'sans-serif', fontSize: 12, fill: 0xffffff, wordWrap: true, breakWords: true, align: 'center' },
    });
    this.addChild(this.panel, this.caption);
    this.resize(width, height);
  }

  resize(width: number, height: number): void {
    const w = Math.max(0, Number(width) || 0);
    const h = Math.max(0, Number(height) || 0);
    if (w === this.w && h === this.h && this.panel.context.instructions.length) return;
    this.w = w;
    this.h = h;
    const g = this.panel;
    g.clear();
    if (w > 0 && h > 0) {
      const r = Math.min(8, w / 4, h / 4);
      g.roundRect(0, 0, w, h, r).fill({ color: this.color, alpha: 0.85 }).stroke({ color: 0xffffff, alpha: 0.6, width: 1 });
    }
    const t = this.caption;
    t.style.fontSize = Math.max(8, Math.min(14, Math.floor(h / 3) || 8));
    t.style.wordWrapWidth = Math.max(8, w - 4);
    t.visible = w >= 16 && h >= 10 && t.height <= h;
    t.position.set(Math.max(0, (w - t.width) / 2), Math.max(0, (h - t.height) / 2));
  }

  /** Multiplies the panel colour (button states: pressed is darker). */
  shade(tint: number): void {
    this.panel.tint = tint;
  }
}
