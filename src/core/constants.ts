import { registerReset } from '../engine/singletons';

/**
 * Time multiplier of the battle: durations are multiplied by the value current when they start,
 * so below 1 is faster. Read it as `GAMESPEED` (an ES live binding: importers always see the
 * current value); change it only through `setGameSpeed`.
 */
export let GAMESPEED = 1;

export function setGameSpeed(value: number): void {
  const n = Number(value);
  // A speed of 0, a negative or a non-number would freeze or reverse every timed battle step.
  GAMESPEED = Number.isFinite(n) && n > 0 ? n : 1;
}

/** The battle screen enables its rebirth button from this floor on. */
export const canRestartFloor = 100;

/** The special chest animation plays at the rate 1 / GAMESCENE. */
export const GAMESCENE = 1;

/**
 * Respawn counter per hero slot, keyed by slot id. A plain object so that an id sent as text
 * ("3") and as a number (3) reach the same counter.
 */
export const pveRefCount: Record<number, number> = {};

/** Text of the login notice (HTML); set by the login dialog from the notice answer. */
export let NoticeContentStr = '';

export function setNoticeContentStr(text: string): void {
  NoticeContentStr = text == null ? '' : String(text);
}

function buildFontArray(): string[] {
  const letters = 'abcdefghijklmnopqrstuvwxyz'.split('');
  const out = [...letters];
  for (const l of letters) out.push('a' + l);
  for (const l of letters.slice(0, 14)) out.push('b' + l);
  return out;
}

/** Unit suffixes of big numbers: position i stands for 1000 to the power i + 1 ("a" … "bn"). */
export const fontArray: readonly string[] = Object.freeze(buildFontArray());

export const iconPath = 'icon/';
export const equipPath = 'icon/equip/';
export const skillPath = 'icon/skill/';
export const pvpskillPath = 'icon/skill/';
export const rolePath = 'icon/role/';
export const toolPath = 'icon/skill2/';
export const achievePath = 'icon/Achieve/';
export const effectPath = 'effect/';

/** Fixed values agreed with the channel platforms. */
export const longG_gameid = 'tavro';
export const chn9_appid = '82';
export const chn10_sdkappid = 'tavro';
export const chn11_gameId = 'vl01';
export const chn13_gameId = '3634';

registerReset(() => {
  GAMESPEED = 1;
  NoticeContentStr = '';
  for (const k of Object.keys(pveRefCount)) delete pveRefCount[Number(k)];
});
