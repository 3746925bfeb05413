import type { Node } from '../../engine/display/Node';
import { Ease, tween } from '../../engine/tween';
import { Label } from '../../engine/ui/Label';
import { GAMESPEED } from '../../core/constants';

/** Rise of a damage number, ms × GAMESPEED. */
export const DAMAGE_RISE_MS = 300;
/** Bounce back down, ms × GAMESPEED. */
export const DAMAGE_FALL_MS = 500;

/** Looks of the damage fonts drawn by a system font while their bitmap font is not loaded. */
const FALLBACK_COLOURS: Record<string, string> = {
  redDmgFnt: '#ff4a3a',
  critDmgFnt: '#ff9f1a',
  yellowDmgFnt: '#ffe14d',
};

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
  // Only the system-font stand-in reads these; a bitmap font keeps its own look.
  word.fontSize = 28;
  word.bold = true;
  word.color = FALLBACK_COLOURS[fontName] ?? '#ffe14d';
  word.stroke = 3;
  word.strokeColor = '#000000';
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
