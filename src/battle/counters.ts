import type { Container } from 'pixi.js';
import { GAMESPEED, effectPath } from '../core/constants';
import { scrollViewType } from '../core/enums';
import { GameData } from '../core/GameData';
import { getNumFormat } from '../data/CommonFunc';
import { DataManage } from '../data/DataManage';
import { num } from '../data/numbers';
import { MovieClip } from '../engine/anim/MovieClip';
import { Ease, tween } from '../engine/tween';
import { Label } from '../engine/ui/Label';
import type { Image } from '../engine/ui/Image';
import type { Box } from '../engine/ui/Box';
import { floorText } from './loop/floorChange';
import { SparePool } from './units/sparePool';
import { effectLayer, endEffect } from './units/effectLayer';
import type { GameLayer } from './GameLayer';
import { drawCounterFromGlyphs } from './counterLook';

/** Layer of the flying coin clip in the map: above the heroes, the monsters and the gold bag. */
export const GOLD_CLIP_LAYER = 101;
export const GOLD_CLIP = effectPath + '_master_gold_01.swf';
export const GOLD_CLIP_BOOSTED = effectPath + '_master_gold_02.swf';
/** Hold before the flight, ms × GAMESPEED: plain and while the gold tool runs. */
export const GOLD_HOLD_MS = 1000;
export const GOLD_HOLD_BOOSTED_MS = 1500;
export const GOLD_FLIGHT_MS = 500;
/** The "+N" label: its place in the gold counter, its size, and its rise (fixed ms). */
export const GAIN_LABEL_X = 55;
export const GAIN_LABEL_Y = 10;
export const GAIN_LABEL_SIZE = 23;
export const GAIN_RISE = 30;
export const GAIN_RISE_MS = 300;

/** Where a gold drop starts: a monster's box, or the flying bag's point. */
export interface GoldDrop {
  x: number;
  y: number;
  width?: number;
  height?: number;
}

/** What the gold flight and the diamond counter refresh on the hero list. */
interface HeroListLike {
  getViewType?(): number;
  getCells?(): Map<unknown, unknown>;
  unlockCell?: { checkIsCanbuy?(): void } | null;
}

function user() {
  return DataManage.getInstance().userData;
}

function heroList(layer: GameLayer): HeroListLike | null {
  const list = layer.currentScrollView as HeroListLike | null | undefined;
  if (!list || typeof list.getViewType !== 'function') return null;
  return Number(list.getViewType()) === scrollViewType.SOLDIERVIEW ? list : null;
}

function refreshUnlockRow(list: HeroListLike | null): void {
  const row = list?.unlockCell;
  if (row && typeof row.checkIsCanbuy === 'function') row.checkIsCanbuy();
}

/** Font names of the counters drawn from glyphs. */
export const GOLD_COUNTER_FONT = 'goldCounterFnt';
export const GOLD_GAIN_FONT = 'goldGainFnt';

// The gold each counter was last given and the text it made: the end of a coin's "+N" mostly
// finds the gold it shows already (the server's push came first) and formats nothing.
const goldShown = new WeakMap<Label, { gold: number; text: string }>();

export function upGold(layer: GameLayer): void {
  const label = layer.gold_label;
  drawCounterFromGlyphs(label, GOLD_COUNTER_FONT);
  const gold = num(user()?.gold);
  const shown = goldShown.get(label);
  if (shown && shown.gold === gold && shown.text === label.text) return;
  label.text = getNumFormat(gold);
  if (shown) {
    shown.gold = gold;
    shown.text = label.text;
  } else goldShown.set(label, { gold, text: label.text });
}

export function updateDiamondNum(layer: GameLayer, add: number): void {
  const u = user();
  if (u) u.diamond = Math.floor(num(u.diamond) + num(add));
  layer.diamond_label.text = String(num(u?.diamond));
  refreshUnlockRow(heroList(layer));
}

export function updateStoneNum(layer: GameLayer, add: number): void {
  const u = user();
  if (u) u.stone = Math.floor(num(u.stone) + num(add));
  layer.stone_label.text = getNumFormat(num(u?.stone));
}

export function upEssenceNum(layer: GameLayer): void {
  layer.essenceValue.text = String(num(user()?.essence));
}

export function upRedDimondNum(layer: GameLayer): void {
  layer.reddiamond_label.text = String(num(user()?.charge_money));
}

export function upMainPlayerHead(layer: GameLayer): void {
  const u = user();
  const dm = DataManage.getInstance();
  const frame = u ? dm.HerdIconBGDatas.get(u.playerIconBg as number) : undefined;
  const avatar = u ? dm.HerdIconDatas.get(u.playerIcon as number) : undefined;
  if (frame?.icon) layer.player_iconBg.skin = String(frame.icon);
  if (avatar?.icon) layer.player_icon.skin = String(avatar.icon);
  layer.player_name.text = u ? String(u.playerName ?? '') : '';
  layer.diamond_label.text = String(num(u?.diamond));
  layer.floor_label.text = floorText(u?.floor);
  layer.upEssenceNum();
}

function sparkle(box: Box, icon: Image, url: string, dy: number): MovieClip {
  const clip = new MovieClip(url);
  clip.drawnFrames = true;
  clip.name = 'coinEffect';
  clip.mouseEnabled = false;
  clip.pos(icon.x, icon.y + dy);
  box.addChild(clip);
  icon.visible = false;
  return clip;
}

export function setCoinsEffect(layer: GameLayer): void {
  sparkle(layer.gold_box, layer.gold_icon, effectPath + '_money.swf', 0);
  sparkle(layer.diamond_box, layer.diamond_icon, effectPath + '_diamond02.swf', -2);
  sparkle(layer.stone_box, layer.stone_icon, effectPath + '_diamond01.swf', 0);
}

// Gold clips that ended: one goes with every kill's gold.
const spareGold = new SparePool<MovieClip>(8);

export function getGoldOnGame(layer: GameLayer, drop: GoldDrop, coins: number, flight?: boolean): MovieClip {
  const boosted = Number(GameData.getInstance().toolDropGold) !== 100;
  const url = boosted ? GOLD_CLIP_BOOSTED : GOLD_CLIP;
  const spare = spareGold.take(url);
  if (spare) spare.replay();
  const clip = spare ?? new MovieClip(url);
  // Its frames are worked out when drawn: nothing reads them.
  clip.drawnFrames = true;
  // A kept clip ended its flight shrunk to nothing.
  clip.scaleX = clip.scaleY = 1;
  clip.name = 'goldEffect';
  clip.mouseEnabled = false;
  clip.zOrder = GOLD_CLIP_LAYER;
  const x = num(drop?.x);
  const y = num(drop?.y);
  if (flight) clip.pos(x - 185, y - 180);
  else clip.pos(x + num(drop?.width) / 2 - 200, y + num(drop?.height) / 2 - 210);
  // Drawn with the other effects, in their own list: a kill's coin leaves the map's list as it was,
  // and one that flew rests there, shrunk to nothing, for the next kill.
  const effects = effectLayer();
  if (effects) effects.showCoin(clip);
  else layer.mapBox.addChild(clip);
  const hold = (boosted ? GOLD_HOLD_BOOSTED_MS : GOLD_HOLD_MS) * GAMESPEED;
  const f = coinFlightOf(clip);
  f.layer = layer;
  f.url = url;
  f.coins = coins;
  // The hold is the flight's own delay; where it flies to is read when it sets off.
  tween.to(clip, f.target, GOLD_FLIGHT_MS * GAMESPEED, Ease.linear, f.landed, hold);
  return clip;
}

/** A coin clip's flight to the counter, made once per clip and used for each of its kills. */
class CoinFlight {
  layer: GameLayer | null = null;
  url = '';
  coins = 0;
  /** The flight's end, read by its tween when the hold is over (the map may have scrolled meanwhile). */
  readonly target: Record<string, unknown>;
  readonly landed = (): void => {
    const { clip, layer, url, coins } = this;
    this.layer = null;
    clip.stop();
    endEffect(clip);
    spareGold.give(url, clip);
    layer!.updateGoldNum(coins);
  };

  constructor(readonly clip: MovieClip) {
    const flight = this;
    this.target = {
      get x(): number {
        return 390 + Number(flight.layer!.end_MoverSceneX);
      },
      y: 550,
      scaleX: 0,
      scaleY: 0,
    };
  }
}

const coinFlights = new WeakMap<MovieClip, CoinFlight>();

function coinFlightOf(clip: MovieClip): CoinFlight {
  let f = coinFlights.get(clip);
  if (!f) coinFlights.set(clip, (f = new CoinFlight(clip)));
  return f;
}

/** The name of a "+N" label while it shows; one resting in the counter has another. */
export const GAIN_NAME = 'goldGain';
const GAIN_RESTING = 'goldGainResting';
/** "+N" labels a gold counter keeps resting: as many as rise at once when several kills pay together. */
const GAINS_KEPT = 4;
const GAIN_RISEN = { y: GAIN_LABEL_Y - GAIN_RISE };

/**
 * A "+N" label of one gold counter, styled once: it rises over the counter, then rests in it,
 * shrunk to nothing, for the next coin. A coin then adds no child, and its text lays out again only
 * when it changes; shrunk rather than hidden, it leaves the counter's draw list as it was.
 */
class GainLabel {
  readonly label = new Label();
  /** The screen it rises for; null while it rests. */
  layer: GameLayer | null = null;
  coins = NaN;
  readonly risen = (): void => {
    const { label, layer } = this;
    this.layer = null;
    layer!.upGold();
    label.scale.set(0, 0);
    label.name = GAIN_RESTING;
    if (restingCount(layer!.gold_box) > GAINS_KEPT) label.destroy({ children: true });
  };

  constructor() {
    const label = this.label;
    label.fontSize = GAIN_LABEL_SIZE;
    label.color = '#ffe400';
    label.stroke = 3;
    label.strokeColor = '#000000';
    label.mouseEnabled = false;
    gainOf.set(label, this);
  }
}

const gainOf = new WeakMap<Container, GainLabel>();

function restingOf(c: Container): GainLabel | null {
  const gain = gainOf.get(c);
  return gain && gain.layer === null && !c.destroyed ? gain : null;
}

/** Whether `c` is a "+N" label resting in its counter (shrunk to nothing): not shown. */
export function isRestingGain(c: Container): boolean {
  return restingOf(c) !== null;
}

function restingCount(box: Box): number {
  let n = 0;
  for (const c of box.children) if (restingOf(c)) n++;
  return n;
}

/**
 * A resting label of the counter: the lowest of those that sit above everything shown (the next
 * coin then takes the one above it, and nothing moves), else any, to be moved on top; or null.
 */
function restingGain(box: Box): GainLabel | null {
  const kids = box.children;
  let pick: GainLabel | null = null;
  let i = kids.length - 1;
  for (; i >= 0; i--) {
    const gain = restingOf(kids[i]);
    if (!gain) break;
    pick = gain;
  }
  for (; !pick && i >= 0; i--) pick = restingOf(kids[i]);
  return pick;
}

/** Whether nothing but resting labels sits above `label` in the counter. */
function showsOnTop(box: Box, label: Label): boolean {
  const kids = box.children;
  for (let i = kids.length - 1; i >= 0; i--) {
    const c = kids[i];
    if (c === label) return true;
    if (!restingOf(c)) return false;
  }
  return false;
}

export function updateGoldNum(layer: GameLayer, coins: number): void {
  const n = Number(coins);
  if (n > 0) {
    const box = layer.gold_box;
    const gain = restingGain(box) ?? new GainLabel();
    const label = gain.label;
    if (gain.coins !== n) {
      gain.coins = n;
      label.text = '+' + getNumFormat(n);
    }
    label.name = GAIN_NAME;
    drawCounterFromGlyphs(label, GOLD_GAIN_FONT);
    label.pos(GAIN_LABEL_X, GAIN_LABEL_Y);
    label.scale.set(1, 1);
    // On top of the counter, as a new child would be; a resting one mostly is already.
    if (label.parent !== box || !showsOnTop(box, label)) box.addChild(label);
    gain.layer = layer;
    tween.to(label, GAIN_RISEN, GAIN_RISE_MS, Ease.backOut, gain.risen);
  }
  const list = heroList(layer);
  if (!list) return;
  const cells = typeof list.getCells === 'function' ? list.getCells() : null;
  if (cells) {
    for (const cell of cells.values()) {
      const row = cell as { changeUpBtnType?: () => void } | null;
      if (row && typeof row.changeUpBtnType === 'function') row.changeUpBtnType();
    }
  }
  refreshUnlockRow(list);
}
