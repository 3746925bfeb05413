import { Container, Graphics, Text } from 'pixi.js';
import { baseName, placeholderColor } from '../ui/placeholder';

export { baseName };

/** Size of a missing animation's stand-in when its node has no size of its own. */
export const PLACEHOLDER_SIZE = 100;
/** Frames a missing animation pretends to have, so a play-once run still completes. */
export const PLACEHOLDER_FRAMES = 10;

/**
 * A visible stand-in for a missing animation: a translucent tinted panel with a border and the
 * animation's base name. `label` is "placeholder:" + its path, as for missing pictures, so
 * browser tests can find it.
 */
export class AnimPlaceholder extends Container {
  readonly path: string;
  readonly animName: string;
  private box = new Graphics();
  private caption: Text;
  private w = 0;
  private h = 0;
  private centred = false;

  constructor(path: string, width = PLACEHOLDER_SIZE, height = PLACEHOLDER_SIZE, centred = false) {
    super();
    this.path = path;
    this.animName = baseName(path) || path || '?';
    this.label = `placeholder:${path}`;
    this.caption = new Text({
      text: this.animName,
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
    const tint = placeholderColor(this.animName);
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
