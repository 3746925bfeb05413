import { GAMESPEED } from '../../core/constants';
import { NetworkManage } from '../../core/NetworkManage';
import { getDmgFormat } from '../../data/CommonFunc';
import { checkRateEffect } from '../../data/effects';
import { hideWhiteFlash, showWhiteFlash } from '../units/flash';
import { Ease, tween, type TweenHandle } from '../../engine/tween';
import { CRYSTAL_TYPE, type Monster } from '../units/Monster';
import type { Soldier } from '../units/Soldier';
import { SoldierManage } from '../units/SoldierManage';
import type { GameLayer } from '../GameLayer';

/** Hero death report. */
export const HERO_DEATH_CMD = 5009;
export const CRIT_FACTOR = 1.5;
/** Knock-back: far when the monster's attack is at least this share (percent) of the hero's full hp. */
export const HEAVY_HIT_PERCENT = 5;
export const KNOCK_BACK_FAR = 120;
export const KNOCK_BACK_NEAR = 30;
export const DEATH_MOVE = 120;
/** Knock-back and death move, ms × GAMESPEED. */
export const HIT_MOVE_MS = 200;
export const HIT_FLASH_MS = 100;
export const HOP_HEIGHT = 50;
export const HOP_HALF_MS = 100;

export const FONT_NORMAL = 'yellowDmgFnt';
export const FONT_CRIT = 'critDmgFnt';
export const FONT_HERO = 'redDmgFnt';

/**
 * The red flash keeps only the red channel, which a red tint does exactly: a tint changes no
 * filter, so no draw list is rebuilt at every blow. The white flash adds the channels up, which
 * only a filter can: it stays set on the body and is switched (`flash.ts`).
 */
export const RED_FLASH_TINT = 0xff0000;
export const NO_FLASH_TINT = 0xffffff;

// The hop of each monster, so that a new blow replaces the hop under way instead of adding to it.
const hops = new WeakMap<Monster, TweenHandle>();

/** The front of a hero: its centre plus half its animation's width. */
export function heroFront(soldier: Soldier): number {
  return soldier.x + soldier.soldierWidth / 2;
}

/** A hero that may start a contact: on the field, not in one, not dying. */
export function isReady(soldier: Soldier): boolean {
  return soldier.isUsered && !soldier.isOnCheck && !soldier.isDead;
}

export function checkCollision(layer: GameLayer): void {
  const monsters = layer.monsters;
  if (monsters.length === 0) return;
  const heroes = layer.soldiers.onField();
  for (let h = 0; h < heroes.length; h++) {
    const hero = heroes[h];
    if (!isReady(hero)) continue;
    for (let i = 0; i < monsters.length; i++) {
      const monster = monsters[i];
      if (monster.isDeaded) continue;
      const front = heroFront(hero);
      const half = monster.monsterWidth / 2;
      if (!(front > monster.x - half && front < monster.x + half)) continue;
      hero.stopSoldierAct();
      hero.isOnCheck = true;
      layer.setFilter(hero, monster);
      monster.setMonsterBeHitEffect();
      layer.setMonsterBeHitAct(monster);
      layer.checkHp(hero, monster);
      if (hero.isDead) break;
    }
  }
}

export function checkHp(layer: GameLayer, hero: Soldier, monster: Monster): void {
  const atk = Number(monster.ATK) || 0;
  hero.rHp = Math.round(hero.rHp - atk);
  hero.setSoldierHpProgress(Math.ceil((hero.rHp / hero.pri_hp) * 100));

  let damage = Math.round(hero.rAtk);
  const critical = checkRateEffect(hero.rcrit);
  if (critical) damage = Math.round(hero.rAtk * CRIT_FACTOR);
  monster.createDamageWord(critical ? FONT_CRIT : FONT_NORMAL, getDmgFormat(damage), critical);

  monster.hp = monster.hp - damage;
  monster.setMonsterHpProgress(Math.ceil((monster.hp / monster.pri_hp) * 100));

  hero.createDamageWord(FONT_HERO, getDmgFormat(Math.round(atk)));

  if (hero.rHp <= 0) {
    hero.isDead = true;
    NetworkManage.getInstance().sendRequest(HERO_DEATH_CMD, { id: hero.soldierId });
    // A knock-back started by an earlier blow of this tick must not end in a new walk.
    hero.stopSoldierAct();
    tween.to(hero, { x: hero.x - DEATH_MOVE }, HIT_MOVE_MS * GAMESPEED, Ease.linear, () => {
      if (hero.isUsered) SoldierManage.getInstance().soldierDead(hero);
    });
  } else {
    const heavy = (atk / hero.pri_hp) * 100 >= HEAVY_HIT_PERCENT;
    // A second blow in the same tick restarts the move: the hero ends at the later distance.
    hero.stopSoldierAct();
    tween.to(hero, { x: hero.x - (heavy ? KNOCK_BACK_FAR : KNOCK_BACK_NEAR) }, HIT_MOVE_MS * GAMESPEED, Ease.linear, () => {
      if (hero.isDead || !hero.isUsered) return;
      hero.isOnCheck = false;
      hero.setSoldierAct();
    });
  }

  if (monster.hp <= 0 && !monster.isDeaded) {
    if (monster.monsterType === CRYSTAL_TYPE) {
      monster.setMonsterDead();
      if (layer.crystalMonster === monster) layer.removeCrystalMonster();
    } else {
      layer.monsterDead(monster);
    }
  }
}

export function setFilter(layer: GameLayer, hero: Soldier, monster: Monster): void {
  if (hero.soldierAni) showWhiteFlash(hero.soldierAni);
  if (monster.monsterSprite) monster.monsterSprite.tint = RED_FLASH_TINT;
  tween.to(monster, {}, HIT_FLASH_MS * GAMESPEED, null, () => layer.recoverFilter(hero, monster));
}

export function recoverFilter(hero: Soldier, monster: Monster): void {
  if (hero.soldierAni) hideWhiteFlash(hero.soldierAni);
  if (monster.monsterSprite) monster.monsterSprite.tint = NO_FLASH_TINT;
}

export function setMonsterBeHitAct(monster: Monster): void {
  hops.get(monster)?.stop();
  monster.pos(monster.pri_posx, monster.pri_posy);
  const home = monster.pri_posy;
  const up = tween.to(monster, { y: home - HOP_HEIGHT }, HOP_HALF_MS * GAMESPEED, Ease.linear, () => {
    hops.set(monster, tween.to(monster, { y: home }, HOP_HALF_MS * GAMESPEED, Ease.linear, () => hops.delete(monster)));
  });
  hops.set(monster, up);
}

/** Drops the running hop of a monster (its respawn starts from rest). */
export function stopHop(monster: Monster): void {
  hops.get(monster)?.stop();
  hops.delete(monster);
}
