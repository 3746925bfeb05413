import { Container, Sprite, Texture } from 'pixi.js';
import type { DestroyOptions } from 'pixi.js';
import { browser, drawingResolution } from '../display/stage';
import { baseName, captionPicture, panelSprite, panelTexture, placeholderColor } from '../ui/placeholder';
import type { CaptionPicture } from '../ui/placeholder';

export { baseName };

/** Size of a missing animation's stand-in when its node has no size of its own. */
export const PLACEHOLDER_SIZE = 100;
/** Frames a missing animation pretends to have, so a play-once run still completes. */
export const PLACEHOLDER_FRAMES = 10;

interface Look {
  name: string;
  colour: number;
}

/** Per path: a clip made per blow finds its name, colour and drawing here. */
const looks = new Map<string, Look>();
const LOOKS_KEPT = 300;

function lookOf(path: string): Look {
  let look = looks.get(path);
  if (!look) {
    const name = baseName(path) || path || '?';
    look = { name, colour: placeholderColor(name) };
    if (looks.size >= LOOKS_KEPT) looks.delete(looks.keys().next().value as string);
    looks.set(path, look);
  }
  return look;
}

/**
 * A visible stand-in for a missing animation: a translucent tinted panel with a border and the
 * animation's base name. `label` is "placeholder:" + its path, as for missing pictures, so
 * browser tests can find it. The panel (per colour, stretched) and the caption (per name and
 * width) are shared pictures: clips made per blow cost two sprites and nothing drawn.
 */
export class AnimPlaceholder extends Container {
  readonly path: string;
  private panel = panelSprite();
  private caption = new Sprite(Texture.EMPTY);
  readonly animName: string;
  private look: Look;
  private w = 0;
  private h = 0;
  private centred = false;
  // What the panel and the caption were made at: a resize alone keeps both pictures without
  // building their cache keys again.
  private panelResolution = 0;
  private captionPic: CaptionPicture | null = null;
  private captionWrap = 0;
  private captionResolution = 0;

  constructor(path: string, width = PLACEHOLDER_SIZE, height = PLACEHOLDER_SIZE, centred = false) {
    super();
    this.path = path;
    this.addChild(this.panel, this.caption);
    this.look = lookOf(path);
    this.animName = this.look.name;
    this.label = `placeholder:${path}`;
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
    const resolution = drawingResolution(browser.pixelRatio, browser.onMobile);
    if (resolution !== this.panelResolution || this.panel.texture.destroyed) {
      const tint = this.look.colour;
      this.panel.texture = panelTexture(tint, 0.45, tint, 0.9, 2, 0);
      this.panelResolution = resolution;
    }
    this.panel.position.set(x, y);
    this.panel.width = w;
    this.panel.height = h;
    const wrapWidth = Math.max(20, w - 4);
    let pic = this.captionPic;
    if (pic === null || wrapWidth !== this.captionWrap || resolution !== this.captionResolution || pic.texture.destroyed) {
      const name = this.look.name;
      pic = captionPicture(`anim:${wrapWidth}:${name}`, name, {
        fontFamily: 'sans-serif',
        fontSize: 14,
        fill: 0xffffff,
        stroke: { color: 0x000000, width: 3 },
        wordWrap: true,
        wordWrapWidth: wrapWidth,
      });
      this.captionPic = pic;
      this.captionWrap = wrapWidth;
      this.captionResolution = resolution;
    }
    // Centred on the panel, as a text anchored at its middle.
    this.caption.texture = pic.texture;
    this.caption.position.set(x + w / 2 - pic.width / 2, y + h / 2 - pic.height / 2);
    this.caption.width = pic.width;
    this.caption.height = pic.height;
  }

  /** The panel's place and size and the caption's picture, for tests and tools. */
  get shown(): { x: number; y: number; w: number; h: number; caption: Texture; captionCentre: [number, number] } {
    const c = this.caption;
    return { x: this.panel.x, y: this.panel.y, w: this.w, h: this.h, caption: c.texture, captionCentre: [c.x + c.width / 2, c.y + c.height / 2] };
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
