import type { ColorMatrixFilter, Container } from 'pixi.js';
import { effectPath } from '../core/constants';
import { filterColor } from '../core/enums';
import { GameData } from '../core/GameData';
import { gameLog } from '../core/gameLog';
import { showTipsDialog } from '../core/globalFunctions';
import { MovieClip } from '../engine/anim/MovieClip';
import { Node } from '../engine/display/Node';
import { browser } from '../engine/display/stage';
import { colorMatrixFilter } from '../engine/filters';
import { Handler } from '../engine/handler';
import { random } from '../engine/ports/random';
import { wallNow } from '../engine/ports/wallclock';
import { timer } from '../engine/timer';
import { tween } from '../engine/tween';
import { extendCommonFunc } from './CommonFunc';
import { DataManage } from './DataManage';
import type { PVEPosData } from './PVEPosData';

// ---------------------------------------------------------------------------------------------
// Colour filters

const FILTER_ROWS: Readonly<Record<number, readonly number[]>> = {
  [filterColor.red]: [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0],
  [filterColor.white]: [1, 1, 1, 0, 0, 1, 1, 1, 0, 0, 1, 1, 1, 0, 0, 0, 0, 0, 1, 0],
  [filterColor.grey]: [0.33, 0.33, 0.33, 0, 0, 0.33, 0.33, 0.33, 0, 0, 0.33, 0.33, 0.33, 0, 0, 0, 0, 0, 1, 0],
};
const IDENTITY_ROWS = [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];

/** The 4 × 5 numbers of a filter colour; any other value is the identity. */
export function filterMatrix(colorType: unknown): number[] {
  return [...(FILTER_ROWS[Number(colorType)] ?? IDENTITY_ROWS)];
}

/** A new colour-matrix filter: red keeps the red channel, white flashes, grey averages, else none. */
export function getSimpleFilters(colorType: unknown): ColorMatrixFilter {
  return colorMatrixFilter(filterMatrix(colorType));
}

// ---------------------------------------------------------------------------------------------
// Effect clips

/** The quality glows are drawn for a 106 × 106 frame, centred on (53, 53). */
const GLOW_FRAME = 106;
const GLOW_PIVOT = 53;
const GLOW_MIN_QUALITY = 4;

/** Default layer of a one-shot effect clip. */
export const FLASH_LAYER = 100;

function frameOf(box: Container): Node | null {
  const bg = (box as Node).getChildByName?.('img_bg');
  return bg instanceof Node ? bg : null;
}

function glow(box: Container | null | undefined, quality: unknown, front: boolean): MovieClip | null {
  if (!(box instanceof Node)) return null;
  const q = Number(quality);
  if (!(q >= GLOW_MIN_QUALITY) || box.gray) return null;
  // The glow sits on the frame; a box without one has nowhere to put it.
  const bg = frameOf(box);
  if (!bg) return null;
  const clip = new MovieClip();
  clip.mouseEnabled = false;
  // A clip loops from its first frame as soon as it has its url.
  clip.url = effectPath + (front ? '_item_quality_0' : '_quality_0') + q + '.swf';
  clip.pos(bg.x + bg.width / 2, bg.y + bg.height / 2);
  clip.pivotX = GLOW_PIVOT;
  clip.pivotY = GLOW_PIVOT;
  clip.name = front ? 'QualityEffectsFront' : 'QualityEffects';
  clip.zOrder = front ? 5 : -1;
  box.addChild(clip);
  if (front) {
    clip.width = bg.width;
    clip.height = bg.height;
  } else {
    clip.scaleX = bg.width / GLOW_FRAME;
    clip.scaleY = bg.height / GLOW_FRAME;
  }
  return clip;
}

/** Adds the looping quality glow behind a reward box's frame (qualities 4 and up, not on a grey box). */
export function addQualityEffects(box: Container | null | undefined, quality_id: unknown): MovieClip | null {
  return glow(box, quality_id, false);
}

/** Adds the looping quality glow in front of a reward box's frame, stretched to the frame's size. */
export function addQualityEffectsFront(box: Container | null | undefined, quality_id: unknown): MovieClip | null {
  return glow(box, quality_id, true);
}

function dropClip(this: MovieClip): void {
  this.removeSelf();
  this.destroy({ children: true });
}

/**
 * Shows the clip "effect/" + effectName at (x, y) in parent at layer zorder (100 when not given);
 * with a removal time above 0 it goes that many ms later, otherwise it stays with its parent.
 */
export function playflashEffect(
  effectName: string,
  x: number,
  y: number,
  parent: Container | null | undefined,
  removeTime?: number,
  zorder?: number,
): MovieClip | null {
  if (!parent) return null;
  const clip = new MovieClip();
  clip.mouseEnabled = false;
  clip.url = effectPath + effectName;
  clip.pos(Number(x) || 0, Number(y) || 0);
  clip.zOrder = zorder === undefined || zorder === null ? FLASH_LAYER : Number(zorder);
  parent.addChild(clip);
  const ms = Number(removeTime);
  // The clip owns its removal timer: destroying it with its parent cancels the timer too.
  if (ms > 0) timer.once(ms, clip, dropClip);
  return clip;
}

// ---------------------------------------------------------------------------------------------
// Scale animations

/** A handler given to an animation: a Handler or a plain function, run once with 1 at the end. */
export type AnimationDone = Handler | ((value: number) => void) | null | undefined;

function finish(done: AnimationDone): void {
  if (done instanceof Handler) done.runWith(1);
  else if (typeof done === 'function') done(1);
}

interface ScalePair {
  x: number;
  y: number;
}

function pair(v: unknown, fallback = 1): ScalePair {
  if (Array.isArray(v)) return { x: Number(v[0] ?? fallback), y: Number(v[1] ?? v[0] ?? fallback) };
  if (v && typeof v === 'object') {
    const o = v as { x?: unknown; y?: unknown };
    return { x: Number(o.x ?? fallback), y: Number(o.y ?? o.x ?? fallback) };
  }
  const n = Number(v ?? fallback);
  return { x: n, y: n };
}

function scaleSteps(obj: object, steps: ScalePair[], ms: number, done: AnimationDone): void {
  const run = (i: number) => {
    if (i >= steps.length) {
      finish(done);
      return;
    }
    tween.to(obj, { scaleX: steps[i].x, scaleY: steps[i].y }, ms, 'linearNone', () => run(i + 1));
  };
  run(0);
}

/** The tap pulse: scale 0.7, 1.1, then 1, 100 ms each, then the handler. */
export function playScaleAction(obj: object | null | undefined, callbackHandler?: AnimationDone): void {
  if (!obj) return;
  scaleSteps(obj, [{ x: 0.7, y: 0.7 }, { x: 1.1, y: 1.1 }, { x: 1, y: 1 }], 100, callbackHandler);
}

/**
 * Three scale steps of `time` ms each: to the first pair, to that pair times `scaling`, then to
 * `endSize`; then the handler. Pairs are [x, y], {x, y} or one number for both.
 */
export function customScaleAnimation(
  target: object | null | undefined,
  originalSize: unknown,
  scaling: number,
  endSize: unknown,
  time: number,
  callbackHandler?: AnimationDone,
): void {
  if (!target) return;
  const first = pair(originalSize);
  const k = Number(scaling);
  scaleSteps(target, [first, { x: first.x * k, y: first.y * k }, pair(endSize)], Number(time) || 0, callbackHandler);
}

/**
 * An endless two-phase animation: Action1 then Action2, `time` ms each, no easing. Every tween of
 * the object is stopped first, so calling it again replaces the loop; stopping the object's
 * tweens from elsewhere ends it.
 */
export function playTweenActionObj(
  obj: object | null | undefined,
  Action1: Record<string, unknown>,
  Action2: Record<string, unknown>,
  time: number,
): void {
  if (!obj) return;
  tween.clearAll(obj);
  const ms = Number(time) || 0;
  const phase = (props: Record<string, unknown>, next: () => void) => tween.to(obj, props, ms, 'linearNone', next);
  const loop = (): void => {
    phase(Action1, () => phase(Action2, loop));
  };
  loop();
}

// ---------------------------------------------------------------------------------------------
// Hero icons

const CATE_ICONS: Readonly<Record<number, string>> = {
  1: 'icon/icon_class_dg.png',
  2: 'icon/icon_class_ml.png',
  3: 'icon/icon_class_jh.png',
};
const TYPE_ICONS: Readonly<Record<number, string>> = {
  1: 'icon/icon_class_jz.png',
  2: 'icon/icon_class_yc.png',
  3: 'icon/icon_class_mf.png',
};
const ATTACK_ICONS: Readonly<Record<number, string>> = {
  1: 'icon/kjgjfvnfd_267.png',
  2: 'icon/kjgjfvnfd_265.png',
  3: 'icon/kjgjfvnfd_264.png',
};

interface Skinned {
  skin: string;
}

/** The camp icon of a hero; also set as the picture's skin when one is given (empty for unknown camps). */
export function getSoldierCateIcon(cate: unknown, campIcon?: Skinned | null): string {
  const path = CATE_ICONS[Number(cate)] ?? '';
  if (campIcon) campIcon.skin = path;
  return path;
}

/** The type icon of a hero; likewise. */
export function getSoldierTypeIcon(type: unknown, typeIcon?: Skinned | null): string {
  const path = TYPE_ICONS[Number(type)] ?? '';
  if (typeIcon) typeIcon.skin = path;
  return path;
}

/** Sets the camp and type icons from a hero's record; an unknown hero changes nothing. */
export function setSoldierDataTypeIcon(id: unknown, campIcon?: Skinned | null, typeIcon?: Skinned | null): void {
  const rec = DataManage.getInstance().soldierDatas.get(id as number);
  if (!rec) return;
  getSoldierCateIcon(rec.cate, campIcon);
  getSoldierTypeIcon(rec.type, typeIcon);
}

/** The attack-kind icon, chosen by the hero's type. */
export function getAttackRes(type: unknown): string {
  return ATTACK_ICONS[Number(type)] ?? '';
}

// ---------------------------------------------------------------------------------------------
// Lookups and small helpers

export const DESKTOP_PAY_REFUSAL = '操作失败，请使用手机微信登录体验完整游戏';

/** False, with a tip, on a desktop browser for channels 2 and 3, which pay only on phones. */
export function checkRecharge(): boolean {
  const cid = Number(GameData.getInstance().GAME_CID);
  if ((cid === 2 || cid === 3) && !browser.onMobile) {
    showTipsDialog(0, DESKTOP_PAY_REFUSAL);
    return false;
  }
  return true;
}

/** The battle slot holding a hero, in ascending slot id; null (with a log line) when none does. */
export function getPveSoldiersData(soldierId: unknown): PVEPosData | null {
  const want = Number(soldierId);
  for (const slot of DataManage.getInstance().pvePosDatas.values()) {
    if (Number(slot.soldierId) === want) return slot;
  }
  gameLog('根据士兵id 获得PVE 士兵数据 找不到 士兵id：' + soldierId);
  return null;
}

/** The last chapter, in id order, whose first floor is not above the floor; 0 below the first. */
export function getChapterId(floor: unknown): number {
  const f = Number(floor);
  let result = 0;
  for (const chapter of DataManage.getInstance().chapterDatas.values()) {
    if (f < Number(chapter.start_floor)) return result;
    result = Number(chapter.id);
  }
  return result;
}

/** A hero entry of the temple lineup. */
export interface LineupHero {
  id: number | string;
  star?: number | string;
  stren_lv?: number | string;
  [key: string]: unknown;
}

/**
 * Order of the temple lineup: higher quality first, then higher star, then higher strengthen
 * level, then higher id. Entries with the same id, or a missing entry, compare equal.
 */
export function sortUpBattleSoldierList(soldierA: LineupHero | null | undefined, soldierB: LineupHero | null | undefined): number {
  if (!soldierA || !soldierB) return 0;
  const idA = Number(soldierA.id);
  const idB = Number(soldierB.id);
  if (idA === idB) return 0;
  const heroes = DataManage.getInstance().soldierDatas;
  const keys = (s: LineupHero, id: number) => [
    Number(heroes.get(id)?.quality_id) || 0,
    Number(s.star) || 0,
    Number(s.stren_lv) || 0,
    id,
  ];
  const a = keys(soldierA, idA);
  const b = keys(soldierB, idB);
  for (let i = 0; i < a.length; i++) {
    if (a[i] !== b[i]) return a[i] > b[i] ? -1 : 1;
  }
  return 0;
}

/**
 * An integer from m to n: m + u × (n − m) for a uniform u in [0, 1), rounded to the nearest with
 * halves up. Inner values are equally likely; m and n are each half as likely.
 */
export function gameRandom(m: number, n: number): number {
  const lo = Number(m);
  const hi = Number(n);
  return Math.round(lo + random() * (hi - lo));
}

/** A percentage roll: succeeds when gameRandom(1, 100) is not above the rate. */
export function checkRateEffect(rate: unknown): boolean {
  return gameRandom(1, 100) <= Number(rate);
}

/** Removes the first element identical to the value, in place; true when one was removed. */
export function removeFromArray<T>(mValue: T, array: T[] | null | undefined): boolean {
  if (!Array.isArray(array)) return false;
  const i = array.indexOf(mValue);
  if (i < 0) return false;
  array.splice(i, 1);
  return true;
}

/** Index of the first element identical to the value, or -1. */
export function findIdxFromArray<T>(mValue: T, array: readonly T[] | null | undefined): number {
  return Array.isArray(array) ? array.indexOf(mValue) : -1;
}

const DECIMAL_TEXT = /^-?\d+(?:\.\d+)?$/;

/** A number and its decimal text ("5", "5.0" for 5) are one value; nothing else mixes kinds. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'string') return DECIMAL_TEXT.test(b) && Number(b) === a;
  if (typeof a === 'string' && typeof b === 'number') return DECIMAL_TEXT.test(a) && Number(a) === b;
  return false;
}

/**
 * True when an element equals the value in value: 5 and "5" count as equal. Only that: a loose
 * comparison would also make 0 and "", false and 0, null and undefined members of each other
 * (an empty lineup place would count as hero 0).
 */
export function checkElementInArray(element: unknown, array: readonly unknown[] | null | undefined): boolean {
  if (!Array.isArray(array)) return false;
  return array.some((e) => sameValue(e, element));
}

/** The wall-clock time in ms since 1970. */
export function getDateTime(): number {
  return wallNow();
}

declare module './CommonFunc' {
  interface CommonFuncApi {
    getSimpleFilters: typeof getSimpleFilters;
    addQualityEffects: typeof addQualityEffects;
    addQualityEffectsFront: typeof addQualityEffectsFront;
    playflashEffect: typeof playflashEffect;
    playScaleAction: typeof playScaleAction;
    customScaleAnimation: typeof customScaleAnimation;
    playTweenActionObj: typeof playTweenActionObj;
    getSoldierCateIcon: typeof getSoldierCateIcon;
    getSoldierTypeIcon: typeof getSoldierTypeIcon;
    setSoldierDataTypeIcon: typeof setSoldierDataTypeIcon;
    getAttackRes: typeof getAttackRes;
    checkRecharge: typeof checkRecharge;
    getPveSoldiersData: typeof getPveSoldiersData;
    getChapterId: typeof getChapterId;
    sortUpBattleSoldierList: typeof sortUpBattleSoldierList;
    gameRandom: typeof gameRandom;
    checkRateEffect: typeof checkRateEffect;
    removeFromArray: typeof removeFromArray;
    findIdxFromArray: typeof findIdxFromArray;
    checkElementInArray: typeof checkElementInArray;
    getDateTime: typeof getDateTime;
  }
}

extendCommonFunc({
  getSimpleFilters,
  addQualityEffects,
  addQualityEffectsFront,
  playflashEffect,
  playScaleAction,
  customScaleAnimation,
  playTweenActionObj,
  getSoldierCateIcon,
  getSoldierTypeIcon,
  setSoldierDataTypeIcon,
  getAttackRes,
  checkRecharge,
  getPveSoldiersData,
  getChapterId,
  sortUpBattleSoldierList,
  gameRandom,
  checkRateEffect,
  removeFromArray,
  findIdxFromArray,
  checkElementInArray,
  getDateTime,
});
