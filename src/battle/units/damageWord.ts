import type { Container, TextStyleOptions } from 'pixi.js';
import { getApp } from '../../engine/app';
import type { Node } from '../../engine/display/Node';
import { drawableBitmapFont, generateBitmapFont, setFallbackBitmapFont, type BitmapFontEntry } from '../../engine/fonts';
import { Ease, tween } from '../../engine/tween';
import { fontStack, Label, toColor } from '../../engine/ui/Label';
import { GAMESPEED } from '../../core/constants';
import { SparePool } from './sparePool';
import { effectLayer, newPlace, NUMBERS, type EffectPlace } from './effectLayer';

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
const FALLBACK_SIZE = 28;
const FALLBACK_STROKE = 3;
/** Drawn at once; anything else is drawn when first shown. */
const FALLBACK_CHARS = '0123456789.+-abcdefghijklmnopqrstuvwxyz';

function fallbackColour(fontName: string): string {
  return FALLBACK_COLOURS[fontName] ?? '#ffe14d';
}

// Stand-in fonts already drawn, by font name and resolution; kept across battles.
const standIns = new Map<string, BitmapFontEntry>();

/**
 * While a damage font is not loaded its numbers are drawn from a bitmap font made once from the
 * system font, in exactly the look the label would have drawn them in: a new text per blow would
 * be measured, drawn and uploaded each time.
 */
function ensureStandIn(fontName: string): void {
  if (drawableBitmapFont(fontName)) return;
  const resolution = getApp()?.renderer.resolution ?? 1;
  const key = fontName + '@' + resolution;
  let entry = standIns.get(key);
  if (!entry) {
    const style: TextStyleOptions = {
      fontFamily: fontStack(fontName),
      fontSize: FALLBACK_SIZE,
      fill: toColor(fallbackColour(fontName)),
      fontWeight: 'bold',
      fontStyle: 'normal',
      align: 'left',
      leading: 0,
      whiteSpace: 'pre',
      stroke: { color: toColor('#000000'), width: FALLBACK_STROKE, join: 'round' },
    };
    entry = generateBitmapFont(fontName, style, FALLBACK_CHARS, resolution);
    standIns.set(key, entry);
  }
  setFallbackBitmapFont(fontName, entry);
}

// Damage numbers that ended, by font: one floats on every blow.
const spareWords = new SparePool<Label>(32);

/** Damage number labels kept for reuse. */
export function spareDamageWords(): number {
  return spareWords.size;
}

/** A label in the damage number look of `fontName`, spare (one showing `text` first: no new layout) or new. */
function takeWord(fontName: string, text: string): Label {
  const spare = spareWords.take(fontName, (w) => w.text === text);
  if (spare) return spare;
  const word = new Label();
  word.name = 'damageWord';
  word.font = fontName;
  // The look of the stand-in font; a bitmap font keeps its own.
  word.fontSize = FALLBACK_SIZE;
  word.bold = true;
  word.color = fallbackColour(fontName);
  word.stroke = FALLBACK_STROKE;
  word.strokeColor = '#000000';
  return word;
}

/** The place each label's tweens move while it follows a figure from the effect layer. */
const places = new WeakMap<Label, EffectPlace>();

function placeOf(word: Label): EffectPlace {
  let place = places.get(word);
  if (!place) places.set(word, (place = newPlace()));
  return place;
}

/** A number whose figure went first goes back to the spare ones of its font. */
function dropWord(word: Container): void {
  spareWords.give((word as Label).font, word as Label);
}

/** Whether `node` is inside `top`. */
function within(node: Container, top: Container | null): boolean {
  if (!top) return false;
  for (let n: Container | null = node.parent; n; n = n.parent) if (n === top) return true;
  return false;
}

/**
 * Floats one damage number over `parent`: it grows from scale 0 and half opacity to `peakScale`
 * while rising 50 px, then bounces 70 px down to `endScale` and goes. Each phase takes the
 * GAMESPEED of the moment it starts. (x, y) is in the parent's coordinates. In the battle the
 * label is drawn from the effect layer, placed from its figure at every drawing; elsewhere it is
 * the parent's child. At the end the label is kept for the next number in its font; a figure
 * that goes first gives its numbers back at once.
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
  ensureStandIn(fontName);
  const shown = text == null ? '' : String(text);
  const word = takeWord(fontName, shown);
  word.text = shown;
  // Bottom centre, so the number grows up and out from where it stands.
  const pivotX = word.width / 2;
  const pivotY = word.height;
  const layer = effectLayer();
  if (layer && within(parent, layer.parent)) {
    const place = placeOf(word);
    place.pivotX = pivotX;
    place.pivotY = pivotY;
    place.x = x;
    place.y = y;
    place.scaleX = place.scaleY = 0;
    place.alpha = 0.5;
    layer.follow(word, parent, place, dropWord, NUMBERS);
    tween.toDrawn(place, { scaleX: peakScale, scaleY: peakScale, y: y - 50, alpha: 1 }, DAMAGE_RISE_MS * GAMESPEED, Ease.linear, () => {
      tween.toDrawn(place, { scaleX: endScale, scaleY: endScale, y: y + 20 }, DAMAGE_FALL_MS * GAMESPEED, Ease.bounceOut, () => {
        layer.unfollow(word);
        spareWords.give(fontName, word);
      });
    });
    return word;
  }
  word.pivotX = pivotX;
  word.pivotY = pivotY;
  word.pos(x, y);
  word.scaleX = word.scaleY = 0;
  word.alpha = 0.5;
  word.visible = true;
  word.zOrder = 0;
  parent.addChild(word);
  tween.toDrawn(word, { scaleX: peakScale, scaleY: peakScale, y: y - 50, alpha: 1 }, DAMAGE_RISE_MS * GAMESPEED, Ease.linear, () => {
    tween.toDrawn(word, { scaleX: endScale, scaleY: endScale, y: y + 20 }, DAMAGE_FALL_MS * GAMESPEED, Ease.bounceOut, () => {
      spareWords.give(fontName, word);
    });
  });
  return word;
}
