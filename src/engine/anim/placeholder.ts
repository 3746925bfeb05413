import { Container, Graphics, GraphicsContext, Sprite } from 'pixi.js';
import type { DestroyOptions } from 'pixi.js';
import { baseName, captionPicture, panelContext, placeholderColor } from '../ui/placeholder';

export { baseName };

/** Size of a missing animation's stand-in when its node has no size of its own. */
export const PLACEHOLDER_SIZE = 100;
/** Frames a missing animation pretends to have, so a play-once run still completes. */
export const PLACEHOLDER_FRAMES = 10;

const EMPTY_BOX = new GraphicsContext();

/**
 * A visible stand-in for a missing animation: a translucent tinted panel with a border and the
 * animation's base name. `label` is "placeholder:" + its path, as for missing pictures, so
 * browser tests can find it. The panel drawing and the caption picture are shared by every
 * stand-in of the same look: clips made per blow cost no drawing of their own.
 */
export class AnimPlaceholder extends Container {
  readonly path: string;
  readonly animName: string;
  private box = new Graphics(EMPTY_BOX);
  private caption = new Sprite();
  private colour = 0;
  private w = 0;
  private h = 0;
  private centred = false;

  constructor(path: string, width = PLACEHOLDER_SIZE, height = PLACEHOLDER_SIZE, centred = false) {
    super();
    this.path = path;
    this.animName = baseName(path) || path || '?';
    this.label = `placeholder:${path}`;
    this.colour = placeholderColor(this.animName);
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
    const tint = this.colour;
    this.box.context = panelContext(`anim:${x},${y},${w}x${h}:${tint}`, (g) => {
      g.rect(x, y, w, h).fill({ color: tint, alpha: 0.45 }).stroke({ color: tint, width: 2, alpha: 0.9 });
    });
    const wrapWidth = Math.max(20, w - 4);
    const name = this.animName;
    const pic = captionPicture(`anim:${wrapWidth}:${name}`, name, {
      fontFamily: 'sans-serif',
      fontSize: 14,
      fill: 0xffffff,
      stroke: { color: 0x000000, width: 3 },
      wordWrap: true,
      wordWrapWidth: wrapWidth,
    });
    // Centred on the panel, as a text anchored at its middle.
    this.caption.texture = pic.texture;
    this.caption.position.set(x + w / 2 - pic.width / 2, y + h / 2 - pic.height / 2);
  }

  get panelWidth(): number {
    return this.w;
  }
  get panelHeight(): number {
    return this.h;
  }

  override destroy(_options?: DestroyOptions | boolean): void {
    // The drawing and the caption picture are shared: never destroyed with a node.
    super.destroy({ children: true });
  }
}
