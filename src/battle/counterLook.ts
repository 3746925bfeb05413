import { getApp } from '../engine/app';
import { drawableBitmapFont, generateBitmapFont, setFallbackBitmapFont, type BitmapFontEntry } from '../engine/fonts';
import { fontStack, toColor, type Label } from '../engine/ui/Label';

/** Drawn at once; anything else is drawn when first shown. */
const COUNTER_CHARS = '0123456789.,+-:abcdefghijklmnopqrstuvwxyz';

// Looks already drawn, by name and resolution; kept across battles.
const looks = new Map<string, BitmapFontEntry>();

/**
 * A counter whose text changes at every kill (the gold, its "+N") is drawn from a bitmap font made
 * once from the label's own system-font look (family, size, colour, weight, outline): a new text
 * then lays the glyphs out instead of drawing and uploading a new text picture. The label keeps its
 * size, place, alignment and text (digits set side by side, each as wide as the system font draws
 * it); `name` is the look's own font name.
 */
export function drawCounterFromGlyphs(label: Label, name: string): void {
  if (label.font === name && drawableBitmapFont(name)) return;
  const resolution = getApp()?.renderer.resolution ?? 1;
  const key = name + '@' + resolution;
  let entry = looks.get(key);
  if (!entry) {
    const family = label.font === name ? fontStack('') : fontStack(label.font);
    const drawn = generateBitmapFont(
      name,
      {
        fontFamily: family,
        fontSize: label.fontSize,
        fill: toColor(label.color),
        fontWeight: label.bold ? 'bold' : 'normal',
        fontStyle: label.italic ? 'italic' : 'normal',
        align: 'left',
        leading: 0,
        whiteSpace: 'pre',
        ...(label.stroke > 0 ? { stroke: { color: toColor(label.strokeColor), width: label.stroke, join: 'round' as const } } : {}),
      },
      COUNTER_CHARS,
      resolution,
    );
    // Glyphs only: a generated font would draw each new one-line text whole, as a new picture.
    entry = { ...drawn, words: undefined };
    looks.set(key, entry);
  }
  // Setting a font tells every label; only when it is not there yet.
  if (drawableBitmapFont(name) !== entry) setFallbackBitmapFont(name, entry);
  if (label.font !== name) label.font = name;
}
