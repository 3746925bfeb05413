import type { Container, TextStyleOptions } from 'pixi.js';
import { getApp } from '../../engine/app';
import type { Node } from '../../engine/display/Node';
import { drawableBitmapFont, generateBitmapFont, setFallbackBitmapFont, type BitmapFontEntry } from '../../engine/fonts';
import { Ease, tween, writeTweenedThrough, type TweenHandle } from '../../engine/tween';
import { Handler } from '../../engine/handler';
import { registerReset } from '../../engine/singletons';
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

// Outside the effect layer a flight's one tween moves `flown` from 0 to 1: its place is worked out from the time flown.
const FLOWN_END: Record<string, unknown> = Object.freeze({ flown: 1 });

/**
 * One label's flight, made with the label and used for each of its numbers. It is the number's
 * place in the effect layer: the rise and the bounce are worked out from the time flown, with the
 * numbers two tweens of the same keys would give, so a number floats without new objects. In the
 * layer it is worked out when drawn and its end is kept by `flights` (no tween of its own);
 * outside, one tween of the label moves `flown` and the label with it.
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
  /** Start of the flight, on the engine clock. */
  startTime = 0;
  private at = 0;
  private riseMs = 0;
  private fallMs = 0;
  private fromY = 0;
  private peak = 0;
  private topY = 0;
  private endScale = 0;
  private endY = 0;
  readonly landed = (): void => this.land();
  constructor(readonly word: Label) {
    // The scales are fractions in flight: NaN first makes their fields doubles from the start.
    this.scaleX = this.scaleY = NaN;
    this.scaleX = this.scaleY = 1;
  }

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

  /** The end: the number leaves the layer, and its label is kept for the next one. */
  land(): void {
    const word = this.word;
    if (this.layer) this.layer.unfollow(word);
    this.layer = null;
    giveWord(word);
  }

  get flown(): number {
    return this.at;
  }

  set flown(v: number) {
    this.at = v;
    this.placeAt(v >= 1);
  }

  /** In the effect layer, when drawn: where the flight is at the clock's time. */
  settle(): void {
    this.placeAt(false);
  }

  private placeAt(ended: boolean): void {
    let scale: number;
    let y: number;
    let alpha = 1;
    const elapsed = clock.now - this.startTime;
    if (ended) {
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

const DAMAGE_FLIGHT_MS = DAMAGE_RISE_MS + DAMAGE_FALL_MS;
/** The tween carrying the flights in the effect layer is renewed after this many flights' lengths. */
const FLIGHT_CARRIER_LIVES = 20;

// Its one tween moves `at` from 0 to 1.
const CARRIED_END: Record<string, unknown> = Object.freeze({ at: 1 });

/**
 * The ends of the numbers flying in the effect layer, carried by one tween that checks them at
 * every step: each lands in the step its own tween of the flight's length would have ended in, so
 * a blow starts no tween for its numbers. The tween is renewed while numbers fly and stopped when
 * the last one is given back early.
 */
class Flights {
  private readonly list: Array<Flight | null> = [];
  private readonly starts: number[] = [];
  private readonly lengths: number[] = [];
  private n = 0;
  /** The length every flight in the list has, or NaN once two differ (a speed change). */
  private sameMs = NaN;
  // No flight can be due before this time (a step short of the earliest end): the steps between look at none.
  private nextCheck = Infinity;
  private handle: TweenHandle | null = null;
  private readonly renew = new Handler(this, this.carried);

  get at(): number {
    return 0;
  }

  set at(_v: number) {
    if (clock.now >= this.nextCheck) this.landDue(clock.now);
  }

  add(flight: Flight): void {
    const flightMs = flight.flightMs;
    // As a tween takes its length.
    const ms = flightMs > 0 ? flightMs : 0;
    const i = this.n++;
    this.list[i] = flight;
    this.starts[i] = flight.startTime;
    this.lengths[i] = ms;
    if (i === 0) this.sameMs = ms;
    else if (ms !== this.sameMs) this.sameMs = NaN;
    this.nextCheck = Math.min(this.nextCheck, checkFrom(flight.startTime, ms));
    if (this.handle === null || !this.handle.active) this.carry();
  }

  /** A flight given back before its end (its figure went first). */
  remove(flight: Flight): void {
    const list = this.list;
    for (let i = 0; i < this.n; i++) {
      if (list[i] !== flight) continue;
      const last = --this.n;
      for (let k = i; k < last; k++) {
        list[k] = list[k + 1];
        this.starts[k] = this.starts[k + 1];
        this.lengths[k] = this.lengths[k + 1];
      }
      list[last] = null;
      break;
    }
    if (this.n === 0 && this.handle !== null) {
      this.handle.stop();
      this.handle = null;
    }
  }

  /** Forgets every flight (the engine's tweens were reset). */
  clear(): void {
    for (let i = 0; i < this.n; i++) this.list[i] = null;
    this.n = 0;
    this.nextCheck = Infinity;
    this.handle = null;
  }

  private carry(): void {
    this.handle = tween.to(this, CARRIED_END, DAMAGE_FLIGHT_MS * GAMESPEED * FLIGHT_CARRIER_LIVES, Ease.linear, this.renew);
  }

  private carried(): void {
    this.handle = null;
    if (this.n > 0) this.carry();
  }

  /**
   * Lands, in the order they took off, the flights due now; one whose label or layer went is only
   * forgotten. Flights of one length end in the order they began: the first one still flying ends
   * the search.
   */
  private landDue(now: number): void {
    const list = this.list;
    const starts = this.starts;
    const lengths = this.lengths;
    const n = this.n;
    const ordered = this.sameMs === this.sameMs;
    let next = Infinity;
    let j = 0;
    let i = 0;
    for (; i < n; i++) {
      const f = list[i]!;
      const ms = lengths[i];
      const layer = f.layer;
      if (f.word.destroyed || layer === null || layer.destroyed) continue;
      if (ms === 0 || now - starts[i] >= ms) {
        f.land();
        continue;
      }
      next = Math.min(next, checkFrom(starts[i], ms));
      if (ordered) break;
      list[j] = f;
      starts[j] = starts[i];
      lengths[j] = ms;
      j++;
    }
    // The rest, kept as they are.
    for (; i < n; i++, j++) {
      if (i === j) {
        j = n;
        break;
      }
      list[j] = list[i];
      starts[j] = starts[i];
      lengths[j] = lengths[i];
    }
    for (let k = j; k < n; k++) list[k] = null;
    this.n = j;
    if (j === 0) this.sameMs = NaN;
    this.nextCheck = next;
  }
}

/** A time no later than the first step whose time from `start` reaches `ms`, whatever the rounding. */
function checkFrom(start: number, ms: number): number {
  return start + ms - 1;
}

const flights = new Flights();
registerReset(() => flights.clear());
// Its carrier writes at every step while numbers fly: without handing the unread number to the setter (which boxes it).
writeTweenedThrough(Flights.prototype, 'at', (f: Flights) => {
  f.at = 0;
});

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
  if (word instanceof DamageLabel) {
    flights.remove(word.flight);
    word.flight.layer = null;
  }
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
    flights.add(flight);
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
  flight.onLabel = true;
  flight.layer = null;
  tween.toDrawn(word, FLOWN_END, flight.flightMs, Ease.linear, flight.landed);
  return word;
}
