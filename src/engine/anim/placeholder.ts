import { Container, Graphics, GraphicsContext } from 'pixi.js';
import type { DestroyOptions } from 'pixi.js';
import { baseName, captionPicture, panelContext, placeholderColor } from '../ui/placeholder';

export { baseName };

/** Size of a missing animation's stand-in when its node has no size of its own. */
export const PLACEHOLDER_SIZE = 100;
/** Frames a missing animation pretends to have, so a play-once run still completes. */
export const PLACEHOLDER_FRAMES = 10;

const EMPTY_BOX = new GraphicsContext();

interface Look {
  name: string;
  colour: number;
  // The last size drawn for this path, and its shared drawing.
  w: number;
  h: number;
  centred: boolean;
  drawing: GraphicsContext | null;
}

/** Per path: a clip made per blow finds its name, colour and drawing here. */
const looks = new Map<string, Look>();
const LOOKS_KEPT = 300;

function lookOf(path: string): Look {
  let look = looks.get(path);
  if (!look) {
    const name = baseName(path) || path || '?';
    look = { name, colour: placeholderColor(name), w: 0, h: 0, centred: false, drawing: null };
    if (looks.size >= LOOKS_KEPT) looks.delete(looks.keys().next().value as string);
    looks.set(path, look);
  }
  return look;
}

/**
 * A visible stand-in for a missing animation: a translucent tinted panel with a border and the
 * animation's base name. `label` is "placeholder:" + its path, as for missing pictures, so
 * browser tests can find it. It is one drawing (panel and caption) shared by every stand-in of
 * the same look: clips made per blow cost no drawing of their own.
 */
export class AnimPlaceholder extends Container {
  readonly path: string;
  private drawing = new Graphics(EMPTY_BOX);
  readonly animName: string;
  private look: Look;
  private w = 0;
  private h = 0;
  private centred = false;

  constructor(path: string, width = PLACEHOLDER_SIZE, height = PLACEHOLDER_SIZE, centred = false) {
    super();
    this.path = path;
    this.addChild(this.drawing);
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
    const look = this.look;
    let drawing = look.drawing;
    if (!drawing || drawing.destroyed || look.w !== w || look.h !== h || look.centred !== centred) {
      drawing = drawingOf(look.name, look.colour, w, h, centred);
      look.w = w;
      look.h = h;
      look.centred = centred;
      look.drawing = drawing;
    }
    this.drawing.context = drawing;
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

function drawingOf(name: string, tint: number, w: number, h: number, centred: boolean): GraphicsContext {
  const x = centred ? -w / 2 : 0;
  const y = centred ? -h / 2 : 0;
  const wrapWidth = Math.max(20, w - 4);
  return panelContext(`anim:${x},${y},${w}x${h}:${name}`, (g) => {
    g.rect(x, y, w, h).fill({ color: tint, alpha: 0.45 }).stroke({ color: tint, width: 2, alpha: 0.9 });
    const pic = captionPicture(`anim:${wrapWidth}:${name}`, name, {
      fontFamily: 'sans-serif',
      fontSize: 14,
      fill: 0xffffff,
      stroke: { color: 0x000000, width: 3 },
      wordWrap: true,
      wordWrapWidth: wrapWidth,
    });
    // Centred on the panel, as a text anchored at its middle; opaque (a picture in a drawing takes
    // the alpha of the last fill).
    g.setFillStyle({ color: 0xffffff, alpha: 1 }).texture(pic.texture, 0xffffff, x + w / 2 - pic.width / 2, y + h / 2 - pic.height / 2, pic.width, pic.height);
  });
}
