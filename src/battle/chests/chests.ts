import { GAMESPEED } from '../../core/constants';
import { gameLog } from '../../core/gameLog';
import { showTipsDialog } from '../../core/globalFunctions';
import type { ServerMessage } from '../../core/NetworkManage';
import { ResourceManage } from '../../core/ResourceManage';
import { battleScreen } from '../../kit/screens';
import { DataManage } from '../../data/DataManage';
import { num } from '../../data/numbers';
import type { SkeletonArmature, SkeletonTemplate } from '../../engine/anim/skeleton';
import { timer } from '../../engine/timer';
import { Ease, tween } from '../../engine/tween';
import { showComEquipAcquireWnd } from '../../kit/items/showComEquipAcquireWnd';
import { Music } from '../../kit/Music';
import { GameModule } from '../../kit/launcher';
import { BaoxiangManage } from '../units/BaoxiangManage';
import { MapDataManage } from '../units/MapDataManage';
import type { Soldier } from '../units/Soldier';
import type { GameLayer } from '../GameLayer';

/** Opening a chest, and the pick-up of the floor chest. */
export const CHEST_OPEN_CMD = 5004;
export const FLOOR_CHEST_CMD = 5006;
/** "No chest to open". */
export const NO_CHEST_CODE = 1902;
export const CHEST_BLOCK_MS = 1000;
export const BAD_CHEST_TIP = '宝箱数据异常，请稍后再试';

export const CHEST_SKELETON = 'animation/BaoX_DL.sk';
export const CHEST_SKELETON_PICTURE = 'animation/BaoX_DL.png';
export const CHEST_ANIMATION = 'BaoX_02';
/** The floor chest stands here on the map, just left of the crystal's place, under the figures. */
export const FLOOR_CHEST_X = 1047;
export const FLOOR_CHEST_Y = 400;
export const FLOOR_CHEST_LAYER = 1;
export const FLOOR_CHEST_SCALE = 0.6;
export const FLOOR_CHEST_NAME = 'specialBaoXiang';
/** A hero picks it up strictly within this distance of its x. */
export const FLOOR_CHEST_REACH = 15;
export const FLOOR_CHEST_CHECK_MS = 10;
/** The flight to the chest button, ms × GAMESPEED, and the scale it lands at. */
export const FLOOR_CHEST_FLY_MS = 400;
export const FLOOR_CHEST_FLY_SCALE = 0.3;

// Per screen: its chest skeleton has been asked for.
const skeletonAsked = new WeakSet<GameLayer>();
// Where each hero stood at the last pick-up test, so a hero that crossed the whole reach between
// two tests still picks the chest up. Renewed for every floor chest.
let lastX = new WeakMap<Soldier, number>();

/** The chest figure's animation stops. */
function stopChest(chest: SkeletonArmature): void {
  chest.stop();
}

function chestCount(): number {
  return num(DataManage.getInstance().userData?.baoxNum);
}

function setChestCount(value: unknown): void {
  const user = DataManage.getInstance().userData;
  const n = Number(value);
  if (user && value !== null && value !== '' && Number.isFinite(n)) user.baoxNum = n;
}

// ---------------------------------------------------------------------------------------------
// the chest button

/** The count on the chest button; its glow shows while there is a chest to open. */
export function upBaoXiangNumLable(layer: GameLayer): void {
  const n = chestCount();
  layer.baox_num_label.text = String(n);
  layer.baox_effect.visible = n > 0;
}

/** A tap on the chest button opens one chest through the server; one opening at a time. */
export function onclickBaoxIcon(layer: GameLayer): void {
  Music.getInstance().PlayMusicClick();
  if (chestCount() <= 0) {
    showTipsDialog(NO_CHEST_CODE);
    return;
  }
  // One opening at a time, held until its own outcome; the quick-tap blocker stays on top. What it
  // gives comes with the answer even after a rebirth has silenced this screen.
  if (layer.hold(CHEST_OPEN_CMD, [], { controls: [layer.baox_btn], deliver: onclickBaoxIconCallback })) {
    GameModule.getInstance().openClickQuickFun(CHEST_BLOCK_MS);
  }
}

/** The count on the battle screen in use; a screen silenced by a rebirth draws nothing. */
function showCountOnLiveScreen(): void {
  battleScreen()?.upBaoXiangNumLable();
}

/**
 * The opened chest, whatever became of the screen that asked: the count left in the record, one
 * result staged or several listed on the stage, then the count on the screen in use.
 */
export function onclickBaoxIconCallback(answer: ServerMessage): void {
  const data = answer?.data as { awards?: unknown; awards_floor_count?: unknown } | null | undefined;
  if (!data || typeof data !== 'object' || (data.awards !== undefined && !Array.isArray(data.awards))) {
    gameLog('开宝箱回包无法读取');
    showTipsDialog(0, BAD_CHEST_TIP);
    return;
  }
  setChestCount(data.awards_floor_count);
  const awards = Array.isArray(data.awards) ? data.awards : [];
  if (awards.length === 1) BaoxiangManage.getInstance().openBaoxiang(answer);
  else if (awards.length > 1) showComEquipAcquireWnd(answer);
  showCountOnLiveScreen();
}

// ---------------------------------------------------------------------------------------------
// the floor chest

/** A floor whose map carries a chest shows it; the chest figure is asked for once per screen. */
export function checkIsShowBaox(layer: GameLayer): void {
  if (!skeletonAsked.has(layer)) {
    skeletonAsked.add(layer);
    ResourceManage.getInstance().createSkAni(CHEST_SKELETON, CHEST_SKELETON_PICTURE, layer, layer.baoxSkCallBack);
  }
  if (MapDataManage.getInstance().checkIsHaveBaox()) layer.setSpecialBaoXiang();
}

/** Keeps the chest figure of the parsed skeleton; it serves every floor chest of this screen. */
export function baoxSkCallBack(layer: GameLayer, template: SkeletonTemplate): void {
  if (layer.specialBaoXiang || layer.isDisposed) return;
  const fig = template.buildArmature(0);
  fig.name = FLOOR_CHEST_NAME;
  fig.mouseEnabled = false;
  layer.specialBaoXiang = fig;
}

/** Puts the chest on the map and starts looking for the hero who reaches it. */
export function setSpecialBaoXiang(layer: GameLayer): void {
  const chest = layer.specialBaoXiang;
  if (!chest || chest.destroyed) return;
  tween.clearAll(chest);
  chest.scaleX = chest.scaleY = FLOOR_CHEST_SCALE;
  chest.play(CHEST_ANIMATION, true);
  chest.pos(FLOOR_CHEST_X, FLOOR_CHEST_Y);
  chest.zOrder = FLOOR_CHEST_LAYER;
  layer.mapBox.addChild(chest);
  layer.isOnshowSpecialBaoXiang = true;
  lastX = new WeakMap();
  timer.loop(FLOOR_CHEST_CHECK_MS, layer, layer.checkSpecialHit);
}

/** Every 10 ms: the first hero on the field, in pool order, within reach picks the chest up. */
export function checkSpecialHit(layer: GameLayer): void {
  const chest = layer.specialBaoXiang;
  if (!chest || !layer.isOnshowSpecialBaoXiang) return;
  const lo = chest.x - FLOOR_CHEST_REACH;
  const hi = chest.x + FLOOR_CHEST_REACH;
  const heroes = layer.soldiers.list();
  for (let i = 0; i < heroes.length; i++) {
    const hero = heroes[i];
    if (!hero.isUsered) continue;
    // A hero sets no display width of its own: the test falls on its x, the middle of its body.
    const x = hero.x;
    const before = lastX.get(hero);
    lastX.set(hero, x);
    if ((x > lo && x < hi) || (before !== undefined && before <= lo && x >= hi)) {
      layer.getSpecialBaox();
      return;
    }
  }
}

/** The pick-up: the chest flies to the chest button and the server adds it (5006). */
export function getSpecialBaox(layer: GameLayer): void {
  timer.clear(layer, layer.checkSpecialHit);
  layer.isOnshowSpecialBaoXiang = false;
  const chest = layer.specialBaoXiang;
  if (chest) {
    const btn = layer.baox_btn;
    const onStage = layer.baox_box.localToDesign(btn.x, btn.y);
    const target = layer.mapBox.designToLocal(onStage.x, onStage.y);
    tween.to(
      chest,
      { x: target.x, y: target.y, scaleX: FLOOR_CHEST_FLY_SCALE, scaleY: FLOOR_CHEST_FLY_SCALE },
      FLOOR_CHEST_FLY_MS * GAMESPEED,
      Ease.linear,
      () => layer.updateBaoxiangUI(),
    );
  }
  const floor = num(DataManage.getInstance().userData?.floor);
  // Each floor's chest is its own claim, and its count reaches the record whatever became of the
  // screen.
  layer.hold(FLOOR_CHEST_CMD, { floor }, { key: floor, deliver: getBaoxCallback });
}

/** The chest leaves the map after its flight; the figure is kept for the next floor chest. */
export function updateBaoxiangUI(layer: GameLayer): void {
  const chest = layer.specialBaoXiang;
  if (!chest) return;
  stopChest(chest);
  chest.removeSelf();
}

/** The picked-up chest: the count after it in the record, then on the screen in use. */
export function getBaoxCallback(answer: ServerMessage): void {
  const data = answer?.data as { award_count?: unknown } | null | undefined;
  if (!data || typeof data !== 'object') {
    gameLog('宝箱拾取回包无法读取');
    showTipsDialog(0, BAD_CHEST_TIP);
    return;
  }
  setChestCount(data.award_count);
  showCountOnLiveScreen();
}

/** Takes a floor chest still standing off the map: it never outlives its floor. */
export function clearFloorChest(layer: GameLayer): void {
  layer.isOnshowSpecialBaoXiang = false;
  timer.clear(layer, layer.checkSpecialHit);
  const chest = layer.specialBaoXiang;
  if (!chest) return;
  tween.clearAll(chest);
  if (chest.parent) {
    stopChest(chest);
    chest.removeSelf();
  }
}
