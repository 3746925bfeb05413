import { GAMESPEED } from '../../core/constants';
import { NetworkManage, type ServerMessage } from '../../core/NetworkManage';
import { DataManage } from '../../data/DataManage';
import { num } from '../../data/numbers';
import { tween, Ease } from '../../engine/tween';
import { Image } from '../../engine/ui/Image';
import type { GameLayer } from '../GameLayer';

/** A coin picked up on a gold floor, answered with its gold. */
export const COIN_GOLD_CMD = 5010;
export const GOLD_FLOOR_TEXT = '金币关卡';
export const GOLD_FLOOR_CLIP = 'flash_effect/jinbi.swf';
export const GOLD_FLOOR_CLIP_MS = 1000;
export const GOLD_FLOOR_CLIP_Y = 100;
export const COIN_SKIN = 'ui/money.png';
export const COIN_COUNT = 14;
/** Coin i lies at x = first + step × i. */
export const COIN_FIRST_X = 200;
export const COIN_STEP_X = 75;
/** The two ends of a coin's bob, and each half's time (ms × GAMESPEED as it starts). */
export const COIN_HIGH_Y = 385;
export const COIN_LOW_Y = 400;
export const COIN_BOB = COIN_LOW_Y - COIN_HIGH_Y;
export const COIN_BOB_MS = 500;
/** A coin's size: the gold drop of its answer starts from a box this big. */
export const COIN_W = 50;
export const COIN_H = 52;
/** Coins lie above the map picture and under the depth boxes (2). */
export const COIN_LAYER = 1;

/** Coin i's place: x, and the y its bob starts from (odd coins high, even coins low). */
export function coinPlace(i: number): { x: number; y: number } {
  return { x: COIN_FIRST_X + COIN_STEP_X * i, y: i % 2 === 1 ? COIN_HIGH_Y : COIN_LOW_Y };
}

/** One coin of a gold floor: where its bob turns back. */
export class GoldCoin extends Image {
  /** The y the bob starts from and the y it turns back at. */
  bobFrom = 0;
  bobTo = 0;
}

export function createGoldGate(layer: GameLayer): void {
  layer.isGoldGate = true;
  layer.floor_label.text = GOLD_FLOOR_TEXT;
  for (let i = 0; i < COIN_COUNT; i++) layer.createGoldMonster(i);
  layer.resumeGame();
  layer.playGameFightEffects(GOLD_FLOOR_CLIP, GOLD_FLOOR_CLIP_MS, GOLD_FLOOR_CLIP_Y);
}

export function createGoldMonster(layer: GameLayer, i: number): GoldCoin {
  const { x, y } = coinPlace(i);
  const coin = new GoldCoin();
  coin.name = 'goldMonster';
  coin.skin = COIN_SKIN;
  coin.size(COIN_W, COIN_H);
  coin.mouseEnabled = false;
  coin.zOrder = COIN_LAYER;
  coin.pos(x, y);
  layer.goldMonsterList[i] = coin;
  layer.mapBox.addChild(coin);
  // Odd coins start high and bob down, even ones start low and bob up.
  layer.playGoldAction(coin, COIN_BOB, i % 2 === 1 ? 1 : 0);
  return coin;
}

/** Starts a coin's endless bob: direction 1 down by the distance, anything else up. */
export function playGoldAction(layer: GameLayer, coin: GoldCoin, distance: number, direction: number): void {
  coin.bobFrom = coin.y;
  coin.bobTo = Number(direction) === 1 ? coin.y + distance : coin.y - distance;
  layer.playGoldAction1(coin);
}

/** The first half of a bob: to the far end, then the second half. */
export function playGoldAction1(layer: GameLayer, coin: GoldCoin): void {
  if (coin.destroyed) return;
  tween.to(coin, { y: coin.bobTo }, COIN_BOB_MS * GAMESPEED, Ease.linear, () => layer.playGoldAction2(coin));
}

/** The second half of a bob: back to the start, then the first half again. */
export function playGoldAction2(layer: GameLayer, coin: GoldCoin): void {
  if (coin.destroyed) return;
  tween.to(coin, { y: coin.bobFrom }, COIN_BOB_MS * GAMESPEED, Ease.linear, () => layer.playGoldAction1(coin));
}

/**
 * The pick-up test of a gold floor's fast tick: a hero on the field right of a coin picks it up
 * (one hero may pick several in a tick; each coin once). Figures off the field rest left of every
 * coin.
 */
export function checkGoldMonsterCrash(layer: GameLayer): void {
  const coins = layer.goldMonsterList;
  const heroes = layer.soldiers.onField();
  for (let h = 0; h < heroes.length; h++) {
    const hero = heroes[h];
    if (!hero.isUsered) continue;
    for (let i = 0; i < coins.length; i++) {
      const coin = coins[i];
      if (!coin || !(hero.x > coin.x)) continue;
      coins[i] = null;
      layer.sendGoldMonsterGoldData(coin.x, coin.y);
      tween.clearAll(coin);
      coin.destroy();
    }
  }
}

export function sendGoldMonsterGoldData(layer: GameLayer, x: number, y: number): void {
  const floor = num(DataManage.getInstance().userData?.floor);
  NetworkManage.getInstance().sendRequest(COIN_GOLD_CMD, { floor, x, y }, layer.answerHandler(layer.returnGoldMonsterGoldData));
}

/** A coin's gold flies to the counter from where the coin lay. */
export function returnGoldMonsterGoldData(layer: GameLayer, answer: ServerMessage): void {
  const data = answer?.data as Record<string, unknown> | null | undefined;
  if (!data || typeof data !== 'object') return;
  layer.getGoldOnGame({ x: num(data.x), y: num(data.y), width: COIN_W, height: COIN_H }, num(data.coin));
}

/** Takes every coin left off the map and ends the gold floor. */
export function removeGoldMonsterListAll(layer: GameLayer): void {
  for (const coin of layer.goldMonsterList) {
    if (coin && !coin.destroyed) coin.destroy();
  }
  layer.goldMonsterList = [];
  layer.isGoldGate = false;
}
