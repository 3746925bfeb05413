import { Container, Graphics, Text } from 'pixi.js';

/** Size of a missing animation's stand-in when its node has no size of its own. */
export const PLACEHOLDER_SIZE = 100;
/** Frames a missing animation pretends to have, so a play-once run still completes. */
export const PLACEHOLDER_FRAMES = 10;

/** "effect/_dust01.swf" → "_dust01". */
export function baseName(path: string): string {
  const file = String(path ?? '').split(/[\\/]/).pop() ?? '';
  return file.replace(/\.[^.]*$/, '') || file || '?';
}

/** A stable tint per name, so the same missing clip always looks the same. */
export function tintOf(name: string): number {
  let h = 0;
  for (let i = 0; i < name.length; i++) h = (h * 31 + name.charCodeAt(i)) | 0;
  const hue = ((h >>> 0) % 360) / 360;
  // hsl(hue, 55%, 50%) → rgb
  const q = 0.775;
  const p = 0.225;
  const ch = (t: number) => {
    t = (t + 1) % 1;
    if (t < 1 / 6) return p + (q - p) * 6 * t;
    if (t < 1 / 2) return q;
    if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
    return p;
  };
  const r = Math.round(ch(hue + 1 / 3) * 255);
  const g = Math.round(ch(hue) * 255);
  const b = Math.round(ch(hue - 1 / 3) * 255);
  return (r << 16) | (g << 8) | b;
}

/**
 * A visible stand-in for a missing animation: a translucent tinted panel with a border and the
 * animation's name. `label` is "placeholder:<name>" so browser tests can find it.
 */
export class AnimPlaceholder extends Container {
  readonly animName: string;
  private box = new Graphics();
  private caption: Text;
  private w = 0;
  private h = 0;
  private centred = false;

  constructor(name: string, width = PLACEHOLDER_SIZE, height = PLACEHOLDER_SIZE, centred = false) {
    super();
    this.animName = name;
    this.label = `placeholder:${name}`;
    this.caption = new Text({
      text: name,
      style: { fontFamily: 'sans-serif', fontSize: 14, fill: 0xffffff, stroke: { color: 0x000000, width: 3 } },
    });
    this.caption.anchor.set(0.5);
    this.addChild(this.box, this.caption);
    this.resize(width, height, centred);
  }

  /** Redraws at a size; `centred` puts the panel's centre at the origin (skeletons). */
  resize(width: number, height: number, centred = false): void {
    const w = width > 0 ? width : PLACEHOLDER_SIZE;
    const h = height > 0 ? height : PLACEHOLDER_SIZE;
    if (w === this.w && h === this.h && centred === this.centred) return;
    this.w = w;
    this.h = h;
    this.centred = centred;
    const x = centred ? -w / 2 : 0;
    const y = centred ? -h / 2 : 0;
    const tint = tintOf(this.animName);
    this.box
      .clear()
      .rect(x, y, w, h)
      .fill({ color: tint, alpha: 0.45 })
      .stroke({ color: tint, width: 2, alpha: 0.9 });
    this.caption.position.set(x + w / 2, y + h / 2);
    this.caption.style.wordWrap = true;
    this.caption.style.wordWrapWidth = Math.max(20, w - 4);
  }

  get panelWidth(): number {
    return this.w;
  }
  get panelHeight(): number {
    return this.h;
  }
}
