import { GAMESPEED } from '../../core/constants';
import { GameData } from '../../core/GameData';
import { Ease, tween } from '../../engine/tween';
import { Box } from '../../engine/ui/Box';
import type { Node } from '../../engine/display/Node';
import { EffectLayer } from '../units/effectLayer';
import type { Monster } from '../units/Monster';
import type { Soldier } from '../units/Soldier';
import type { GameLayer } from '../GameLayer';

/** Width of the map picture and of the battlefield's window over it. */
export const MAP_WIDTH = 1125;
export const VIEW_WIDTH = 720;
/** Below this x the map shows past its right edge and is put back at the scroll's end. */
export const MAP_MIN_X = -(MAP_WIDTH - VIEW_WIDTH);
/** Time of the slide back to the map's start, ms × GAMESPEED. */
export const SLIDE_BACK_MS = 200;
/** Layer of the depth boxes in the map: above the picture (0) and the coins and chest (1). */
export const DEPTH_BOX_LAYER = 2;
/** Layer of the effects (numbers, sparks, coins) in the map: above the figures and the gold bag. */
export const EFFECT_LAYER = 101;

/** Upper y bounds (inclusive) of depth boxes 1 to 5 for heroes, by the top of their animation. */
const HERO_BOX_TOPS = [320, 340, 360, 380, 400];
/** Upper y bounds (inclusive) of depth boxes 1 to 5 for monsters and the crystal, by their feet. */
const MONSTER_BOX_TOPS = [390, 410, 440, 490, 520];

/** Depth box (1 to 5) of a hero at y; 0 when it stands lower than every box. */
export function heroBoxIndex(y: number): number {
  for (let i = 0; i < HERO_BOX_TOPS.length; i++) if (y <= HERO_BOX_TOPS[i]) return i + 1;
  return 0;
}

/** Depth box (1 to 5) of a monster at y; anything below the lowest box goes to the first. */
export function monsterBoxIndex(y: number): number {
  for (let i = 0; i < MONSTER_BOX_TOPS.length; i++) if (y <= MONSTER_BOX_TOPS[i]) return i + 1;
  return 1;
}

// By a switch and not a built name: every figure placed would make a string.
function depthBox(layer: GameLayer, i: number): Box | undefined {
  switch (i) {
    case 1:
      return layer.playScene_box1;
    case 2:
      return layer.playScene_box2;
    case 3:
      return layer.playScene_box3;
    case 4:
      return layer.playScene_box4;
    case 5:
      return layer.playScene_box5;
    default:
      return undefined;
  }
}

export function initPlaySceneBox(layer: GameLayer): void {
  // A floor change hides and shows the map and plays its clip here: that changes this list, not
  // the stage's (which holds every control of the screen).
  layer.playScene.isRenderGroup = true;
  for (let i = 1; i <= 5; i++) {
    const box = new Box();
    box.name = 'playScene_box' + i;
    box.zOrder = DEPTH_BOX_LAYER;
    box.mouseEnabled = false;
    // Spawns, recycles, deaths and respawns change this box's own draw list, not the stage's.
    box.isRenderGroup = true;
    // The depth boxes are members by their composed names as well.
    Reflect.set(layer, 'playScene_box' + i, box);
    layer.mapBox.addChild(box);
  }
  const effects = new EffectLayer();
  effects.zOrder = EFFECT_LAYER;
  layer.mapBox.addChild(effects);
}

function place(layer: GameLayer, figure: Node, index: number): void {
  const box = index > 0 ? depthBox(layer, index) : undefined;
  // A hero standing below every box is placed in none (it cannot spawn there).
  if (box) box.addChild(figure);
}

export function setSoldierBoxParentByPosY(layer: GameLayer, soldier: Soldier): void {
  place(layer, soldier, heroBoxIndex(Number(soldier.y)));
}

export function setMonsterBoxParentByPosY(layer: GameLayer, monster: Monster): void {
  place(layer, monster, monsterBoxIndex(Number(monster.y)));
}

/** The map's end: the scroll stops once the map's x is at or left of this. */
function endX(layer: GameLayer): number {
  return -Number(layer.end_MoverSceneX);
}

export function startMoveScene(layer: GameLayer, speed: number, endPos: number): void {
  const map = layer.mapBox;
  if (layer.moverSceneOn || map.x <= endX(layer)) return;
  const gd = GameData.getInstance();
  const ms = gd.GAME_Soldier_Scene_Time * gd.GAME_Soldier_SPEED * (gd.BASEMOVE / Number(speed)) * GAMESPEED;
  // A hero that does not walk gives the map no pace to follow.
  if (!(ms > 0) || !Number.isFinite(ms)) return;
  scroll(layer, -Number(endPos), ms);
}

// The scroll's and the slide's ends are made apart from the tests that run at every step: a
// function holding a closure makes the closure's variables anew at each call, also one that returns
// at once.
function scroll(layer: GameLayer, x: number, ms: number): void {
  const map = layer.mapBox;
  layer.moverSceneOn = true;
  tween.to(map, { x }, ms, Ease.linear, () => {
    layer.moverSceneOn = false;
    tween.clearAll(map);
  });
}

function slideBack(layer: GameLayer): void {
  const map = layer.mapBox;
  layer.moverSceneOn = true;
  tween.clearAll(map);
  tween.to(map, { x: 0 }, SLIDE_BACK_MS * GAMESPEED, Ease.linear, () => {
    layer.moverSceneOn = false;
    layer.moverSceneLast = false;
    tween.clearAll(map);
  });
}

export function checkMoveSceneLast(layer: GameLayer): void {
  const map = layer.mapBox;
  if (map.x <= endX(layer) && !layer.moverSceneLast) {
    layer.moverSceneOn = false;
    layer.moverSceneLast = true;
    tween.clearAll(map);
  }
}

export function checMoveSceneExceed(layer: GameLayer): void {
  const map = layer.mapBox;
  if (map.x < MAP_MIN_X && !layer.moverSceneOn) map.x = endX(layer);
}

export function moveSceneFirst(layer: GameLayer): void {
  const map = layer.mapBox;
  if (layer.moverSceneOn || map.x > endX(layer)) return;
  if (!layer.isOnChangeScene && layer.hasSoldierOnField()) return;
  slideBack(layer);
}

export function reloadScene(layer: GameLayer): void {
  const map = layer.mapBox;
  tween.clearAll(map);
  map.visible = true;
  map.x = 0;
  layer.moverSceneOn = false;
  layer.moverSceneLast = false;
}

export function clearScene(layer: GameLayer): void {
  const map = layer.mapBox;
  tween.clearAll(map);
  map.visible = false;
  map.x = 0;
  layer.moverSceneOn = false;
  layer.moverSceneLast = false;
}
