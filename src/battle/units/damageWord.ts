import type { Node } from '../../engine/display/Node';
import { Ease, tween } from '../../engine/tween';
import { Label } from '../../engine/ui/Label';
import { GAMESPEED } from '../../core/constants';

/** Rise of a damage number, ms × GAMESPEED. */
export const DAMAGE_RISE_MS = 300;
/** Bounce back down, ms × GAMESPEED. */
export const DAMAGE_FALL_MS = 500;

/**
 * Floats one damage number in `parent`: it grows from scale 0 and half opacity to `peakScale`
 * while rising 50 px, then bounces 70 px down to `endScale` and goes. Each phase takes the
 * GAMESPEED of the moment it starts. The label is destroyed at the end, or with its parent.
 */
export function floatDamageWord(
  parent: Node,
  fontName: string,
  text: string,
  x: number,
  y: number,
  peakScale: number,
  endScale: number,
): Label {
  const word = new Label();
  word.name = 'damageWord';
  word.font = fontName;
  word.text = text == null ? '' : String(text);
  // Bottom centre, so the number grows up and out from where it stands.
  word.pivotX = word.width / 2;
  word.pivotY = word.height;
  word.pos(x, y);
  word.scaleX = word.scaleY = 0;
  word.alpha = 0.5;
  parent.addChild(word);
  tween.to(word, { scaleX: peakScale, scaleY: peakScale, y: y - 50, alpha: 1 }, DAMAGE_RISE_MS * GAMESPEED, Ease.linear, () => {
    tween.to(word, { scaleX: endScale, scaleY: endScale, y: y + 20 }, DAMAGE_FALL_MS * GAMESPEED, Ease.bounceOut, () => {
      word.destroy();
    });
  });
  return word;
}
