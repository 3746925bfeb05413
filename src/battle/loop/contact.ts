import { GAMESPEED } from '../../core/constants';
import { NetworkManage } from '../../core/NetworkManage';
import { getDmgFormat } from '../../data/CommonFunc';
import { checkRateEffect } from '../../data/effects';
import { hideWhiteFlash, showWhiteFlash } from '../units/flash';
import { Handler } from '../../engine/handler';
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

// A blow's moves and their ends use records made once per figure (and the flash ends records kept
// for the next blows): a blow makes no function or target object of its own.
const NO_PROPS: Record<string, unknown> = Object.freeze({});

/**
 * A monster's hop: the tween under way (a new blow replaces it instead of adding to it), both legs'
 * targets. Made for every monster of every floor, so its ends are callback objects on its methods
 * rather than functions of its own.
 */
class Hop {
  handle: TweenHandle | null = null;
  readonly up = { y: 0 };
  readonly down = { y: 0 };
  readonly risen = new Handler(this, this.fall);
  readonly landed = new Handler(this, this.rest);
  constructor(readonly monster: Monster) {}

  private fall(): void {
    this.handle = tween.to(this.monster, this.down, HOP_HALF_MS * GAMESPEED, Ease.linear, this.landed);
  }

  private rest(): void {
    this.handle = null;
  }
}

const hops = new WeakMap<Monster, Hop>();

/** A hero's move back from a blow, and the end that sets it walking again or lets it die. */
class Recoil {
  readonly to = { x: 0 };
  readonly recovered = (): void => {
    const hero = this.hero;
    if (hero.isDead || !hero.isUsered) return;
    hero.isOnCheck = false;
    hero.setSoldierAct();
  };
  readonly fallen = (): void => {
    if (this.hero.isUsered) SoldierManage.getInstance().soldierDead(this.hero);
  };
  constructor(readonly hero: Soldier) {}
}

const recoils = new WeakMap<Soldier, Recoil>();

function recoilOf(hero: Soldier): Recoil {
  let r = recoils.get(hero);
  if (!r) recoils.set(hero, (r = new Recoil(hero)));
  return r;
}

/** The end of one blow's flashes; given back for the next blow once it ran (a stopped one is dropped). */
class FlashEnd {
  layer: GameLayer | null = null;
  hero: Soldier | null = null;
  monster: Monster | null = null;
  readonly run = (): void => {
    const { layer, hero, monster } = this;
    this.layer = this.hero = this.monster = null;
    spareFlashEnds.push(this);
    layer!.recoverFilter(hero!, monster!);
  };
}

const spareFlashEnds: FlashEnd[] = [];

// Texts of the whole damages below 1000, made once each: two numbers show at every blow.
const smallTexts: string[] = [];

function damageText(n: number): string {
  if (!(n >= 0 && n < 1000 && Number.isInteger(n))) return getDmgFormat(n);
  return (smallTexts[n] ??= getDmgFormat(n));
}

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
    // A blow moves no hero before the next step: one front for all the monsters.
    const front = heroFront(hero);
    for (let i = 0; i < monsters.length; i++) {
      const monster = monsters[i];
      if (monster.isDeaded) continue;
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
  monster.createDamageWord(critical ? FONT_CRIT : FONT_NORMAL, damageText(damage), critical);

  monster.hp = monster.hp - damage;
  monster.setMonsterHpProgress(Math.ceil((monster.hp / monster.pri_hp) * 100));

  hero.createDamageWord(FONT_HERO, damageText(Math.round(atk)));

  const recoil = recoilOf(hero);
  if (hero.rHp <= 0) {
    hero.isDead = true;
    NetworkManage.getInstance().sendRequest(HERO_DEATH_CMD, { id: hero.soldierId });
    // A knock-back started by an earlier blow of this tick must not end in a new walk.
    hero.stopSoldierAct();
    recoil.to.x = hero.x - DEATH_MOVE;
    tween.to(hero, recoil.to, HIT_MOVE_MS * GAMESPEED, Ease.linear, recoil.fallen);
  } else {
    const heavy = (atk / hero.pri_hp) * 100 >= HEAVY_HIT_PERCENT;
    // A second blow in the same tick restarts the move: the hero ends at the later distance.
    hero.stopSoldierAct();
    recoil.to.x = hero.x - (heavy ? KNOCK_BACK_FAR : KNOCK_BACK_NEAR);
    tween.to(hero, recoil.to, HIT_MOVE_MS * GAMESPEED, Ease.linear, recoil.recovered);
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
  const end = spareFlashEnds.pop() ?? new FlashEnd();
  end.layer = layer;
  end.hero = hero;
  end.monster = monster;
  tween.to(monster, NO_PROPS, HIT_FLASH_MS * GAMESPEED, null, end.run);
}

export function recoverFilter(hero: Soldier, monster: Monster): void {
  if (hero.soldierAni) hideWhiteFlash(hero.soldierAni);
  if (monster.monsterSprite) monster.monsterSprite.tint = NO_FLASH_TINT;
}

export function setMonsterBeHitAct(monster: Monster): void {
  let hop = hops.get(monster);
  if (!hop) hops.set(monster, (hop = new Hop(monster)));
  hop.handle?.stop();
  monster.pos(monster.pri_posx, monster.pri_posy);
  const home = monster.pri_posy;
  hop.up.y = home - HOP_HEIGHT;
  hop.down.y = home;
  hop.handle = tween.to(monster, hop.up, HOP_HALF_MS * GAMESPEED, Ease.linear, hop.risen);
}

/** Drops the running hop of a monster (its respawn starts from rest). */
export function stopHop(monster: Monster): void {
  const hop = hops.get(monster);
  if (!hop) return;
  hop.handle?.stop();
  hop.handle = null;
}
