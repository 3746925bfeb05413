import { setGameSpeed } from '../core/constants';
import { timer } from '../engine/timer';
import type { GameLayer } from './GameLayer';

/** The count-down of a speed-up, every this many ms (fixed). */
export const SPEED_TICK_MS = 1000;
export const SPEED_CLIP = 'effect/_artifactEF_06.swf';
export const SPEED_CLIP_MS = 1500;
export const SPEED_CLIP_Y = 0;

/**
 * The multiplier shown for a time factor: 1 / factor in its shortest decimal form, cut (not
 * rounded) after the first decimal digit.
 */
export function speedMultipleText(factor: number): string {
  const text = String(1 / factor);
  const dot = text.indexOf('.');
  return dot < 0 ? text : text.slice(0, dot + 2);
}

/** A grant's factor as a usable number: finite, above 0 and not 1; else null. */
function grantFactor(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  // A factor of 0, below 0 or not a number would stop or reverse every timed step of the battle.
  if (!Number.isFinite(n) || n <= 0 || n === 1) return null;
  return n;
}

/** A speed grant of a floor confirmation: its factor at once, its seconds added to any left. */
export function chekOpenGameSpeed(layer: GameLayer, data: unknown): void {
  const d = data && typeof data === 'object' ? (data as Record<string, unknown>) : null;
  const factor = grantFactor(d?.GameSpeed);
  if (factor === null) return;
  const seconds = Math.floor(Number(d!.GameSpeed_Time));
  const add = Number.isFinite(seconds) ? seconds : 0;
  setGameSpeed(factor);
  layer.upGameSpeedMultipleLable(d);
  if (layer.GameSpeed_Time === -1) {
    layer.GameSpeed_Time = add;
    layer.openGameSpeed();
  } else {
    layer.GameSpeed_Time += add;
  }
  layer.upGameSpeedLable();
}

export function openGameSpeed(layer: GameLayer): void {
  timer.loop(SPEED_TICK_MS, layer, layer.updateGameSpeed);
  layer.playGameFightEffects(SPEED_CLIP, SPEED_CLIP_MS, SPEED_CLIP_Y);
}

/** One second of the count-down; past 0 the battle runs at normal speed again. */
export function updateGameSpeed(layer: GameLayer): void {
  layer.GameSpeed_Time -= 1;
  if (layer.GameSpeed_Time <= -1) {
    layer.GameSpeed_Time = -1;
    timer.clear(layer, layer.updateGameSpeed);
    setGameSpeed(1);
  }
  layer.upGameSpeedLable();
}

export function upGameSpeedLable(layer: GameLayer): void {
  if (layer.GameSpeed_Time === -1) {
    layer.GameSpeedBox.visible = false;
    return;
  }
  layer.GameSpeedBox.visible = true;
  layer.GameSpeed_Label.text = '时间：' + layer.GameSpeed_Time;
}

export function upGameSpeedMultipleLable(layer: GameLayer, data: unknown): void {
  const d = data && typeof data === 'object' ? (data as Record<string, unknown>) : null;
  const factor = Number(d?.GameSpeed);
  if (!Number.isFinite(factor) || factor <= 0) return;
  layer.GameSpeedMultiple_Label.text = '倍数：' + speedMultipleText(factor);
}
