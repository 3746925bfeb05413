import { MovieClip } from '../../engine/anim/MovieClip';
import type { Node } from '../../engine/display/Node';
import { timer } from '../../engine/timer';
import { tween } from '../../engine/tween';
import { Box } from '../../engine/ui/Box';
import { Image, rewindPlaceholderNames } from '../../engine/ui/Image';
import { ProgressBar } from '../../engine/ui/ProgressBar';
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
  tween.clearAll(part);
  timer.clearAll(part);
  part.offAll();
  if (part.filters?.length) part.filters = null;
  // A figure dropped in the middle of its red hit flash.
  if (part.tint !== 0xffffff) part.tint = 0xffffff;
  part.pos(0, 0);
  part.pivotX = part.pivotY = 0;
  part.scaleX = part.scaleY = 1;
  part.alpha = 1;
  part.visible = true;
  part.zOrder = 0;
}


/** An empty box. */
export function takeBox(): Box {
  return boxes.take('box') ?? new Box();
}

export function giveBox(box: Box): void {
  if (box.destroyed || box.children.length) return;
  bare(box);
  boxes.give('box', box);
}

function takeImage(pool: SparePool<Image>, path: string): Image {
  const img = pool.take(path);
  if (!img) return new Image(path);
  // The picture may have been loaded, replaced or dropped while kept.
  img.sizeGrid = '';
  return img;
}

function giveImage(pool: SparePool<Image>, img: Image): void {
  if (img.destroyed) return;
  bare(img);
  rewindPlaceholderNames(img);
  if (img.hasOwnSize) img.size(NaN, NaN);
  pool.give(img.skin, img);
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
  bar.sizeGrid = '';
  return bar;
}

export function giveBar(bar: ProgressBar): void {
  if (bar.destroyed) return;
  bare(bar);
  rewindPlaceholderNames(bar);
  bars.give(bar.skin, bar);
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
  spare.autoPlay = false;
  spare.url = url;
  // Frame 0, the stand-in's pulse and its atlas retry as a new clip's; then it waits again.
  spare.replay();
  spare.stop();
  return spare;
}

/** Stops the clip: a kept clip holds no clock hook. */
export function giveClip(clip: MovieClip): void {
  if (clip.destroyed) return;
  clip.stop();
  clip.onComplete = null;
  bare(clip);
  clips.give(clip.url, clip);
}

/** The body of a figure, picture or clip. */
export function giveBody(body: Image | MovieClip): void {
  if (body instanceof MovieClip) giveClip(body);
  else givePicture(body);
}
