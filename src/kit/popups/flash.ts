import { effectPath } from '../../core/constants';
import { MovieClip } from '../../engine/anim/MovieClip';
import type { Node } from '../../engine/display/Node';
import { timer } from '../../engine/timer';

/** The flash played over a pop-up's panel as it settles. */
export const GET_ITEM_FLASH = effectPath + '_get_item_tip.swf';
/** How long the flash stays. */
export const FLASH_MS = 500;

function drop(this: MovieClip): void {
  this.removeSelf();
  this.destroy({ children: true });
}

/**
 * Plays the flash at (x, y) in `parent`, scaled, and takes it away 500 ms later. The flash owns
 * its removal timer and takes no taps, so whatever catches taps on the pop-up still gets them.
 */
export function playPopupFlash(parent: Node, x: number, y: number, scaleX: number, scaleY: number, name?: string): MovieClip {
  const clip = new MovieClip(GET_ITEM_FLASH);
  if (name) clip.name = name;
  clip.mouseEnabled = false;
  clip.pos(x, y);
  clip.scaleX = scaleX;
  clip.scaleY = scaleY;
  parent.addChild(clip);
  timer.once(FLASH_MS, clip, drop);
  return clip;
}
