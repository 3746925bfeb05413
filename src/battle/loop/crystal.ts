import { GAMESPEED } from '../../core/constants';
import { GameData } from '../../core/GameData';
import { getDateTime } from '../../data/effects';
import { CRYSTAL_TYPE, Monster } from '../units/Monster';
import { withOwnDrawList } from '../units/BaseSprite';
import { MapDataManage } from '../units/MapDataManage';
import { SoldierManage } from '../units/SoldierManage';
import type { Soldier } from '../units/Soldier';
import { isReady } from './contact';
import type { GameLayer } from '../GameLayer';

export const CRYSTAL_CLIP = 'flash_effect/crystal.swf';
export const CRYSTAL_PLACE = 7;
/** The crystal's contact window starts this far right of its left edge and is this wide (ends excluded). */
export const CRYSTAL_WINDOW_INSET = 15;
export const CRYSTAL_WINDOW_WIDTH = 30;

/**
 * Least walking time (ms) before a hero may strike the crystal: 400 at GAMESPEED 0.2 with the
 * speed tool, 500 at 0.2 without it, 600 otherwise.
 */
export function crystalGate(speed: number, speedToolRuns: boolean): number {
  return gateOf(speed === 0.2, speedToolRuns);
}

// Takes the speed's test and not the speed: a speed handed to a call left out of line is boxed.
function gateOf(fifth: boolean, toolRuns: boolean): number {
  if (fifth) return toolRuns ? 400 : 500;
  return 600;
}

/** The speed tool runs while its percentage differs from 100. */
export function speedToolRuns(): boolean {
  return Number(GameData.getInstance().toolAllSpeedAdd) !== 100;
}

/** The (lo, hi) window of a crystal, both ends excluded. */
export function crystalWindow(crystal: Monster): [number, number] {
  const lo = crystal.x - crystal.monsterWidth / 2 + CRYSTAL_WINDOW_INSET;
  return [lo, lo + CRYSTAL_WINDOW_WIDTH];
}

export function createCrystalMonster(layer: GameLayer): Monster {
  const old = layer.crystalMonster;
  if (old) layer.removeCrystalMonster();
  const p = MapDataManage.getInstance().getMonstersPosition(CRYSTAL_PLACE) ?? { x: 1057, y: 450 };
  // The crystal put away with the dropped floor, where it stood, if kept.
  const m = Monster.takeKept(true, p.y) ?? withOwnDrawList(new Monster());
  m.monsterType = CRYSTAL_TYPE;
  m.hp = 1;
  m.pri_hp = 1;
  m.ATK = 0;
  m.is_box = 0;
  m.monsterPos = CRYSTAL_PLACE;
  m.monsterScale = 1;
  m.initMonsterWithEffect(CRYSTAL_CLIP, true);
  m.pivotX = m.monsterWidth / 2;
  m.pivotY = m.monsterHeight;
  m.pos(p.x, p.y);
  m.pri_posx = p.x;
  m.pri_posy = p.y;
  m.setMonsterDeadEffect();
  m.setMonsterShowEffect();
  m.setMonsterEffectOnShow(m.showEnd);
  layer.setMonsterBoxParentByPosY(m);
  layer.crystalMonster = m;
  layer.crystalFigures.push(m);
  return m;
}


export function checkCrystal(layer: GameLayer): void {
  const crystal = layer.crystalMonster;
  if (!crystal) return;
  const gate = gateOf(GAMESPEED === 0.2, speedToolRuns());
  layer.passSpeedTime = gate;
  if (layer.isOnChangeScene) return;
  // The window's ends worked out in place: this runs at every step.
  const lo = crystal.x - crystal.monsterWidth / 2 + CRYSTAL_WINDOW_INSET;
  const hi = lo + CRYSTAL_WINDOW_WIDTH;
  // The time is read at the first hero in the window only: a time handed back by a call left out
  // of line is boxed, and the window is empty at most steps.
  let now = NaN;
  const heroes = layer.soldiers.onField();
  for (let i = 0; i < heroes.length; i++) {
    const hero = heroes[i];
    if (!isReady(hero)) continue;
    // The hero's front (its centre plus half its animation's width), worked out here: a call left
    // out of line returns its number boxed.
    const front = hero.x + hero.soldierWidth / 2;
    // Where the front stood at the last test: a hero faster than the window is wide per tick
    // still meets the crystal when it crossed the whole window since then.
    const before = hero.crystalFront;
    hero.crystalFront = front;
    const inside = (front > lo && front < hi) || (!Number.isNaN(before) && before <= lo && front >= hi);
    if (!inside) continue;
    if (Number.isNaN(now)) now = getDateTime();
    if (!(now - hero.moveTime > gate)) continue;
    hero.stopSoldierAct();
    hero.isOnCheck = true;
    layer.setFilter(hero, crystal);
    layer.checkHp(hero, crystal);
    return;
  }
}

export function checkCrossTheFloor(layer: GameLayer): void {
  if (layer.isOnChangeScene) return;
  const heroes = layer.soldiers.onField();
  // The scroll's own refusals (running, or the map at its end) tested here first, once a step and
  // again after each call that may change them: a call per hero and step would box its two numbers.
  let canScroll = scrollMayStart(layer);
  for (let i = 0; i < heroes.length; i++) {
    const hero = heroes[i];
    if (!hero.isUsered || hero.isDead) continue;
    // Read once: starting the scroll moves no hero, and each read of a place makes a number.
    const x = hero.x;
    if (canScroll && x + hero.soldierWidth / 2 >= layer.begin_MoverSceneX) {
      layer.startMoveScene(hero.rSpeed, hero.endPos);
      canScroll = scrollMayStart(layer);
    }
    if (x >= layer.passSceneX) {
      if (!layer.crystalMonster) {
        layer.isOnChangeScene = true;
        layer.changeThePlayScene();
        return;
      }
      SoldierManage.getInstance().removeSoldier(hero);
      canScroll = scrollMayStart(layer);
    }
  }
}

function scrollMayStart(layer: GameLayer): boolean {
  return !layer.moverSceneOn && layer.mapBox.x > -Number(layer.end_MoverSceneX);
}
