import { MovieClip } from '../../engine/anim/MovieClip';
import type { Node } from '../../engine/display/Node';
import { timer } from '../../engine/timer';
import { tween } from '../../engine/tween';
import { Box } from '../../engine/ui/Box';
import { Image, rewindPlaceholderNames } from '../../engine/ui/Image';
import { PLACEHOLDER_SIZE } from '../../engine/ui/placeholder';
import { ProgressBar } from '../../engine/ui/ProgressBar';
import { getTexture } from '../../engine/textures';
import { SparePool } from './sparePool';

// Parts of the figures of dropped floors, kept for the next floor's figures: every floor makes
// each monster anew, but its box, picture, bar, shadow and clips need not be. Each part is given
// back bare (off its figure, no tween, timer, filter or tap handler, place, scale and layer as
// made) and taken out looking its picture or atlas up again, as a new one does.
const boxes = new SparePool<Box>(8);
// By picture path: 63 ordinary pictures, 17 boss pictures, the chest's; a floor rarely repeats one.
const pictures = new SparePool<Image>(2);
const shadows = new SparePool<Image>(8);
const bars = new SparePool<ProgressBar>(8);
// By url: the appear and death clips of every figure, the crystal, the buffs.
const clips = new SparePool<MovieClip>(8);

/** Monster parts kept for reuse, for leak checks. */
export function spareMonsterParts(): number {
  return boxes.size + pictures.size + shadows.size + bars.size + clips.size;
}

/** Takes the part off its figure and back to how it was made. */
function bare(part: Node): void {
  part.removeFromParent();
  settle(part);
}

/** Stops what runs on a part: its tweens and timers. */
export function hush(part: Node): void {
  tween.clearAll(part);
  timer.clearAll(part);
}

/**
 * Puts a part back to how it was made, where it is (a figure kept whole wears it again), but in
 * `layer`: the one its figure puts it in (a shadow taken out of its layer and back would be
 * sorted twice among its siblings).
 */
function settle(part: Node, layer = 0): void {
  hush(part);
  part.offAll();
  if (part.filters?.length) part.filters = null;
  // A figure dropped in the middle of its red hit flash.
  if (part.tint !== 0xffffff) part.tint = 0xffffff;
  part.pos(0, 0);
  part.pivotX = part.pivotY = 0;
  part.scaleX = part.scaleY = 1;
  part.alpha = 1;
  part.visible = true;
  part.zOrder = layer;
}

/** An empty box. */
export function takeBox(): Box {
  return boxes.take('box') ?? new Box();
}

/** A figure's box, kept on it, as `takeBox` gives one. */
export function settleBox(box: Box): void {
  settle(box);
}

export function giveBox(box: Box): void {
  if (box.destroyed || box.children.length) return;
  bare(box);
  boxes.give('box', box);
}

function takeImage(pool: SparePool<Image>, path: string): Image {
  const img = pool.take(path);
  if (!img) return new Image(path);
  // The picture may have been replaced or dropped while kept (one loaded meanwhile showed itself).
  if (img.texture !== getTexture(path)) img.sizeGrid = '';
  return img;
}

function giveImage(pool: SparePool<Image>, img: Image): void {
  if (img.destroyed) return;
  bare(img);
  rewindImage(img);
  pool.give(img.skin, img);
}

function rewindImage(img: Image): void {
  rewindPlaceholderNames(img);
  if (img.hasOwnSize) img.size(NaN, NaN);
}

/**
 * Whether the figure's own picture can show `path` where it stands: its own path, or another
 * loaded picture while it shows one (a stand-in for another name is made anew, where a kept picture
 * of that path has its own).
 */
export function showsInPlace(img: Image, path: string): boolean {
  return img.skin === path || (img.texture !== null && getTexture(path) !== null);
}

/**
 * The figure's own picture made to show `path` where it stands (`showsInPlace`), as a new picture
 * of that path would: another path is shown in it, the same one looked up again when it changed.
 */
export function renewPicture(img: Image, path: string): Image {
  settle(img);
  rewindImage(img);
  if (img.skin !== path) img.skin = path;
  else if (img.texture !== getTexture(path)) img.sizeGrid = '';
  return img;
}

/** The figure's own shadow, where it stands, as `takeShadow` gives one but still at its set size and in its layer. */
export function renewShadow(img: Image, layer: number): Image {
  settle(img, layer);
  rewindPlaceholderNames(img);
  if (img.texture !== getTexture(img.skin)) img.sizeGrid = '';
  return img;
}

/** The picture's own width and height, whatever size the node is set to (a stand-in's when missing). */
export function pictureWidth(img: Image): number {
  const t = img.texture;
  return t ? t.width : img.skin ? PLACEHOLDER_SIZE : 0;
}

export function pictureHeight(img: Image): number {
  const t = img.texture;
  return t ? t.height : img.skin ? PLACEHOLDER_SIZE : 0;
}

/** A monster's picture of `path`, at its own size. */
export function takePicture(path: string): Image {
  return takeImage(pictures, path);
}

export function givePicture(img: Image): void {
  giveImage(pictures, img);
}

/** A shadow picture of `path`, at its own size. */
export function takeShadow(path: string): Image {
  return takeImage(shadows, path);
}

export function giveShadow(img: Image): void {
  giveImage(shadows, img);
}

/** A bar on the track `skin`, at the track's size; the caller sets its size and value. */
export function takeBar(skin: string): ProgressBar {
  const bar = bars.take(skin);
  if (!bar) return new ProgressBar(skin);
  lookUp(bar);
  return bar;
}

export function giveBar(bar: ProgressBar): void {
  if (bar.destroyed) return;
  bare(bar);
  rewindPlaceholderNames(bar);
  bars.give(bar.skin, bar);
}

/**
 * The figure's own bar, where it stands, as `takeBar` gives one; `again` false when the caller
 * lays it out anew anyway (a new size or value), which looks its pictures up again.
 */
export function renewBar(bar: ProgressBar, again = true): ProgressBar {
  settle(bar);
  rewindPlaceholderNames(bar);
  if (again) lookUp(bar);
  return bar;
}

/** The bar's pictures looked up again, without a grid as made (its skin is always a path here). */
function lookUp(bar: ProgressBar): void {
  if (bar.sizeGrid !== '') bar.sizeGrid = '';
  // The same refresh without reading a grid.
  else bar.skin = bar.skin;
}

/** A clip of `url` that waits to be played, at frame 0 (autoPlay off). */
export function takeClip(url: string): MovieClip {
  const spare = clips.take(url);
  if (!spare) {
    const clip = new MovieClip();
    clip.autoPlay = false;
    // Nothing reads a figure's clip mid-step: its loops are drawn from time.
    clip.drawnFrames = true;
    clip.url = url;
    return clip;
  }
  return rewindClip(spare, url);
}

function rewindClip(clip: MovieClip, url: string): MovieClip {
  clip.autoPlay = false;
  clip.url = url;
  // Frame 0, the stand-in's pulse and its atlas retry as a new clip's; then it waits again.
  clip.replay();
  clip.stop();
  return clip;
}

/** Stops the clip: a kept clip holds no clock hook. */
export function giveClip(clip: MovieClip): void {
  if (clip.destroyed) return;
  stopClip(clip);
  bare(clip);
  clips.give(clip.url, clip);
}

function stopClip(clip: MovieClip): void {
  clip.stop();
  clip.onComplete = null;
}

/** A clip the figure keeps, stopped where it is: it holds no clock hook. */
export function restClip(clip: MovieClip): void {
  stopClip(clip);
  hush(clip);
}

/**
 * A clip the figure kept (`restClip`) and never played, as `takeClip(url)` gives one: still at
 * its first frame, it is not rewound (a clip that was played or has another url is).
 */
export function wearClip(clip: MovieClip, url: string): MovieClip {
  if (clip.isPlaying || clip.index !== 0 || clip.url !== url) return renewClip(clip, url);
  settle(clip);
  return clip;
}

/** A clip the figure kept (`restClip`), as `takeClip(url)` gives one; its parent stays. */
export function renewClip(clip: MovieClip, url: string): MovieClip {
  settle(clip);
  return rewindClip(clip, url);
}

/** The body of a figure, picture or clip. */
export function giveBody(body: Image | MovieClip): void {
  if (body instanceof MovieClip) giveClip(body);
  else givePicture(body);
}
