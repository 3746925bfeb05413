import { RenderTexture, Sprite, Texture, type ColorMatrixFilter, type Container, type TextureSource } from 'pixi.js';
import { filterColor } from '../../core/enums';
import { getSimpleFilters } from '../../data/effects';
import { getApp } from '../../engine/app';

/**
 * The hero's white hit flash adds the colour channels up, which only a colour matrix does.
 *
 * A body drawn from frames flashes through a whitened copy of its frames: each picture its frames
 * come from is put once through the white colour matrix, and a second sprite in the body shows the
 * whitened frame the body is on. Shown or hidden, the two sprites only swap opacities, so a blow
 * changes no draw list, and the body stays in its figure's batch (a filter on it, even switched
 * off, cuts the batch in three and adds a pass while on).
 *
 * Where no picture can be whitened (no renderer, a stand-in body), the body gets its own flash
 * filter at its first blow and keeps it set for life, switched on and off.
 */

interface Flash {
  /** Shown through the white sprite. */
  on: boolean;
  /** The body's own sprite, hidden while the white one shows. */
  sprite: Sprite | null;
  white: Sprite | null;
  filter: ColorMatrixFilter | null;
}

const flashes = new WeakMap<Container, Flash>();

/** Puts a picture through the white colour matrix; null where that cannot be done here. */
export type WhitePainter = (source: TextureSource) => TextureSource | null;

let painter: WhitePainter = paintWithRenderer;
const whitened = new WeakMap<TextureSource, TextureSource | null>();
const whiteFrames = new WeakMap<Texture, Texture>();

/** For checks: how pictures are whitened (the renderer's way by default). */
export function setWhitePainter(p: WhitePainter | null): void {
  painter = p ?? paintWithRenderer;
}

function paintWithRenderer(source: TextureSource): TextureSource | null {
  const renderer = getApp()?.renderer;
  if (!renderer || !source.width || !source.height) return null;
  const target = RenderTexture.create({ width: source.width, height: source.height, resolution: source.resolution, antialias: false });
  target.source.scaleMode = source.scaleMode;
  const whole = new Texture({ source });
  const picture = new Sprite(whole);
  const filter = getSimpleFilters(filterColor.white);
  // At the picture's own pixels, not the screen's.
  filter.resolution = 'inherit';
  picture.filters = [filter];
  renderer.render({ container: picture, target, clear: true });
  picture.destroy();
  whole.destroy();
  filter.destroy();
  return target.source;
}

function whiteSource(source: TextureSource): TextureSource | null {
  const white = whitened.get(source);
  return white === undefined ? paintWhite(source) : white;
}

// Apart from `whiteSource`, asked at every blow: its closure would make each call allocate.
function paintWhite(source: TextureSource): TextureSource | null {
  const white = painter(source);
  whitened.set(source, white);
  if (white) source.once('destroy', () => white.destroy());
  return white;
}

/** The whitened twin of a frame, cut from its picture's whitened copy the same way; null without one. */
function whiteFrame(frame: Texture): Texture | null {
  if (frame === Texture.EMPTY) return Texture.EMPTY;
  let white = whiteFrames.get(frame);
  if (white) return white;
  const source = whitened.get(frame.source);
  if (!source) return null;
  white = new Texture({ source, frame: frame.frame, orig: frame.orig, trim: frame.trim ?? undefined, rotate: frame.rotate, defaultAnchor: frame.defaultAnchor });
  whiteFrames.set(frame, white);
  return white;
}

function spriteOf(body: Container, white: Sprite | null): Sprite | null {
  const children = body.children;
  for (let i = 0; i < children.length; i++) {
    const c = children[i];
    if (c instanceof Sprite && c !== white && !c.destroyed) return c;
  }
  return null;
}

/** The white sprite on the body's frame, where the body's sprite is. */
function follow(flash: Flash): void {
  const { sprite, white } = flash;
  if (!sprite || !white || sprite.destroyed) return;
  const frame = whiteFrame(sprite.texture);
  // A frame from a picture not whitened yet (no drawing in the middle of a drawing): shown as it is.
  if (!frame) {
    sprite.alpha = 1;
    white.alpha = 0;
    return;
  }
  sprite.alpha = 0;
  white.alpha = 1;
  if (white.texture !== frame) white.texture = frame;
  white.position.copyFrom(sprite.position);
  white.scale.copyFrom(sprite.scale);
  white.anchor.copyFrom(sprite.anchor);
  white.pivot.copyFrom(sprite.pivot);
}

/** Sets the body up for the white copy of its frames; false where it cannot have one. */
function useWhiteSprite(body: Container, flash: Flash): boolean {
  if (flash.filter && body.filters?.[0] === flash.filter) return false;
  const sprite = spriteOf(body, flash.white);
  if (!sprite || !whiteSource(sprite.texture.source)) return false;
  if (flash.sprite && flash.sprite !== sprite && !flash.sprite.destroyed) flash.sprite.alpha = 1;
  flash.sprite = sprite;
  if (!flash.white || flash.white.destroyed || flash.white.parent !== body) addWhiteSprite(body, flash);
  return true;
}

// Apart from `useWhiteSprite`, which runs at every blow: a closure there would make that call
// allocate the variables it captures each time, also when no sprite is made.
function addWhiteSprite(body: Container, flash: Flash): void {
  const white = new Sprite();
  white.label = 'whiteFlash';
  white.alpha = 0;
  // Frames may change while it shows: it takes the body's frame when drawn.
  white.onRender = () => {
    if (flash.on) follow(flash);
  };
  flash.white = white;
  body.addChild(white);
}

export function showWhiteFlash(body: Container): void {
  let flash = flashes.get(body);
  if (!flash) flashes.set(body, (flash = { on: false, sprite: null, white: null, filter: null }));
  if (useWhiteSprite(body, flash)) {
    flash.on = true;
    follow(flash);
    return;
  }
  flash.on = false;
  if (!flash.filter || body.filters?.[0] !== flash.filter) {
    flash.filter ??= getSimpleFilters(filterColor.white);
    body.filters = [flash.filter];
  }
  flash.filter.enabled = true;
}

export function hideWhiteFlash(body: Container): void {
  const flash = flashes.get(body);
  if (flash) {
    flash.on = false;
    if (flash.white && !flash.white.destroyed) flash.white.alpha = 0;
    if (flash.sprite && !flash.sprite.destroyed) flash.sprite.alpha = 1;
  }
  if (flash?.filter && body.filters?.[0] === flash.filter) flash.filter.enabled = false;
  else if (body.filters) body.filters = null;
}

/** The white flash shows on that body. */
export function whiteFlashShown(body: Container | null | undefined): boolean {
  if (!body) return false;
  if (flashes.get(body)?.on) return true;
  return !!body.filters?.some((f) => f.enabled);
}
