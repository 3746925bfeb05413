import type { Container, TextStyleOptions } from 'pixi.js';
import { getApp } from '../../engine/app';
import type { Node } from '../../engine/display/Node';
import { drawableBitmapFont, generateBitmapFont, setFallbackBitmapFont, type BitmapFontEntry } from '../../engine/fonts';
import { Ease, tween } from '../../engine/tween';
import { fontStack, Label, toColor } from '../../engine/ui/Label';
import { GAMESPEED } from '../../core/constants';
import { SparePool } from './sparePool';
import { clock } from '../../engine/clock';
import { effectLayer, NUMBERS, type EffectLayer, type EffectPlace } from './effectLayer';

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

/** With this many spare numbers of a font kept, a number in a text none of them shows takes one laid out anew. */
const WORDS_PER_FONT = 32;
/**
 * Kept at most, of one font and of one font and text: well above the other, since every number of
 * the most frequent text may be in flight at once (a burst of blows on the boss), and those coming
 * back must not be destroyed to be made again at the next burst.
 */
const WORDS_KEPT_PER_FONT = 64;
const WORDS_PER_TEXT = 32;

// Damage numbers that ended, by font and then by the text they are laid out in: a number floats on
// every blow, mostly in a text shown before, which then needs no new layout.
const spareWords = new Map<string, SparePool<Label>>();

function wordsOf(fontName: string): SparePool<Label> {
  let pool = spareWords.get(fontName);
  if (!pool) spareWords.set(fontName, (pool = new SparePool<Label>(WORDS_PER_TEXT, WORDS_KEPT_PER_FONT)));
  return pool;
}

/** Damage number labels kept for reuse. */
export function spareDamageWords(): number {
  let n = 0;
  for (const pool of spareWords.values()) n += pool.size;
  return n;
}

/**
 * A label in the damage number look of `fontName`: a spare one laid out in `text`; else, while
 * few are kept, a new one (so the spare ones keep their texts); else a spare one in another text.
 */
function takeWord(fontName: string, text: string): Label {
  const pool = wordsOf(fontName);
  const same = pool.take(text);
  if (same) return same;
  if (pool.size >= WORDS_PER_FONT) {
    const other = pool.takeAny();
    if (other) return other;
  }
  const word = new DamageLabel();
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

function giveWord(word: Label): void {
  wordsOf(word.font).give(word.text, word);
}

// The flight's one tween moves `flown` from 0 to 1: its place is worked out from the time flown.
const FLOWN_END: Record<string, unknown> = Object.freeze({ flown: 1 });

/**
 * One label's flight, made with the label and used for each of its numbers. It is the number's
 * place in the effect layer and the target of its one tween, whose value stands for both phases:
 * the rise and the bounce are worked out from the time flown, with the numbers two tweens of the
 * same keys would give, so a number floats on one tween and without new objects.
 */
class Flight implements EffectPlace {
  x = 0;
  y = 0;
  scaleX = 1;
  scaleY = 1;
  alpha = 1;
  pivotX = 0;
  pivotY = 0;
  /** Outside the effect layer the label is moved itself. */
  onLabel = false;
  layer: EffectLayer | null = null;
  private at = 0;
  private startTime = 0;
  private riseMs = 0;
  private fallMs = 0;
  private fromY = 0;
  private peak = 0;
  private topY = 0;
  private endScale = 0;
  private endY = 0;
  readonly landed = (): void => {
    const word = this.word;
    if (this.layer) this.layer.unfollow(word);
    this.layer = null;
    giveWord(word);
  };
  constructor(readonly word: Label) {}

  begin(y: number, peakScale: number, endScale: number): void {
    this.at = 0;
    this.startTime = clock.now;
    this.riseMs = DAMAGE_RISE_MS * GAMESPEED;
    this.fallMs = DAMAGE_FALL_MS * GAMESPEED;
    this.fromY = y;
    this.peak = peakScale;
    this.topY = y - 50;
    this.endScale = endScale;
    this.endY = y + 20;
  }

  get flown(): number {
    return this.at;
  }

  set flown(v: number) {
    this.at = v;
    let scale: number;
    let y: number;
    let alpha = 1;
    const elapsed = clock.now - this.startTime;
    if (v >= 1) {
      scale = this.endScale;
      y = this.endY;
    } else if (elapsed < this.riseMs) {
      // Grows from nothing and half opacity while rising, in a straight line.
      const k = elapsed / this.riseMs;
      scale = this.peak * k;
      y = this.fromY + (this.topY - this.fromY) * k;
      alpha = 0.5 + (1 - 0.5) * k;
    } else {
      const k = Ease.bounceOut((elapsed - this.riseMs) / this.fallMs);
      scale = this.peak + (this.endScale - this.peak) * k;
      y = this.topY + (this.endY - this.topY) * k;
    }
    const to = this.onLabel ? this.word : this;
    to.scaleX = to.scaleY = scale;
    to.y = y;
    to.alpha = alpha;
  }

  get flightMs(): number {
    return this.riseMs + this.fallMs;
  }
}

/**
 * A damage number's label: outside the effect layer its flight's tween moves the label itself
 * (the label's end or destruction stops it with the label's other tweens).
 */
class DamageLabel extends Label {
  readonly flight = new Flight(this);

  get flown(): number {
    return this.flight.flown;
  }

  set flown(v: number) {
    this.flight.flown = v;
  }
}

/** A number whose figure went first goes back to the spare ones of its font. */
function dropWord(word: Container): void {
  if (word instanceof DamageLabel) word.flight.layer = null;
  giveWord(word as Label);
}

/** Whether `node` is inside `top`. */
function within(node: Container, top: Container | null): boolean {
  if (!top) return false;
  for (let n: Container | null = node.parent; n; n = n.parent) if (n === top) return true;
  return false;
}

/**
 * Floats one damage number over `parent`: it grows from scale 0 and half opacity to `peakScale`
 * while rising 50 px, then bounces 70 px down to `endScale` and goes. Both phases take the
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
  const flight = (word as DamageLabel).flight;
  flight.begin(y, peakScale, endScale);
  const layer = effectLayer();
  if (layer && within(parent, layer.parent)) {
    flight.pivotX = pivotX;
    flight.pivotY = pivotY;
    flight.x = x;
    flight.y = y;
    flight.scaleX = flight.scaleY = 0;
    flight.alpha = 0.5;
    flight.onLabel = false;
    flight.layer = layer;
    layer.follow(word, parent, flight, dropWord, NUMBERS);
  } else {
    word.pivotX = pivotX;
    word.pivotY = pivotY;
    word.pos(x, y);
    word.scaleX = word.scaleY = 0;
    word.alpha = 0.5;
    word.visible = true;
    word.zOrder = 0;
    parent.addChild(word);
    flight.onLabel = true;
    flight.layer = null;
  }
  tween.toDrawn(flight.onLabel ? word : flight, FLOWN_END, flight.flightMs, Ease.linear, flight.landed);
  return word;
}
