import { GAMESPEED } from '../../core/constants';
import { NetworkManage } from '../../core/NetworkManage';
import { getDmgFormat } from '../../data/CommonFunc';
import { checkRateEffect } from '../../data/effects';
import { hideWhiteFlash, showWhiteFlash } from '../units/flash';
import { clock } from '../../engine/clock';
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
const HIT_ON: Record<string, unknown> = Object.freeze({ hitAt: 1 });

/** The end of one blow's flashes, due `ms` after `start`; given back for the next blow once it ran or was dropped. */
class FlashEnd {
  layer: GameLayer | null = null;
  hero: Soldier | null = null;
  start = 0;
  ms = 0;

  clear(): void {
    this.layer = this.hero = null;
    spareFlashEnds.push(this);
  }
}

const spareFlashEnds: FlashEnd[] = [];

/**
 * A monster's hit motion: its hop and the ends of the flashes of the blows on it, carried by one
 * tween of the monster (`Monster.hitAt`) that never ends by itself and is kept from blow to blow:
 * a blow starts no tween while the monster still hops or flashes. Every step works the place out
 * from the time since the hop began, with the numbers of a rise and a fall of their own, ends the
 * hop in the step a tween of its length would have, and ends each flash due by then, in the step
 * its own tween would have; the tween stops once nothing is due. A new blow restarts the hop and
 * keeps the flashes still due; a stop from outside (`tween.clearAll` of the monster) drops them,
 * as it dropped their tweens.
 */
class Hop {
  handle: TweenHandle | null = null;
  private hopping = false;
  private startTime = 0;
  private hopMs = 0;
  private halfMs = 0;
  private home = 0;
  private top = 0;
  private rest = 0;
  private readonly flashes: FlashEnd[] = [];
  constructor(readonly monster: Monster) {
    monster.hitMotion = this;
  }

  /** A blow: the monster hops from its home, up and down again. */
  hop(): void {
    this.forgetStopped();
    const monster = this.monster;
    monster.pos(monster.pri_posx, monster.pri_posy);
    let from = Number(monster.y);
    if (!Number.isFinite(from)) from = monster.pri_posy - HOP_HEIGHT;
    this.home = from;
    this.rest = monster.pri_posy;
    this.top = this.rest - HOP_HEIGHT;
    this.halfMs = HOP_HALF_MS * GAMESPEED;
    // As a tween takes its length.
    const ms = this.halfMs * 2;
    this.hopMs = ms > 0 ? ms : 0;
    this.startTime = clock.now;
    this.hopping = true;
    this.carry();
  }

  /** A blow's flashes end `ms` from now. */
  addFlash(end: FlashEnd, ms: number): void {
    this.forgetStopped();
    end.start = clock.now;
    end.ms = ms;
    this.flashes.push(end);
    this.carry();
  }

  /** Drops the hop and the flashes still due (a respawn starts from rest). */
  stop(): void {
    this.handle?.stop();
    this.handle = null;
    this.hopping = false;
    this.dropFlashes();
  }

  moveTo(): void {
    const now = clock.now;
    const flashes = this.flashes;
    if (flashes.length > 0) this.endFlashes(now);
    if (this.hopping) {
      const monster = this.monster;
      const elapsed = now - this.startTime;
      const ms = this.hopMs;
      // The portion a tween of the hop's length would be at.
      const at = ms === 0 || elapsed >= ms ? 1 : elapsed / ms;
      if (at >= 1) {
        monster.y = this.rest;
        this.hopping = false;
      } else {
        const half = this.halfMs;
        const home = this.home || 0;
        // Up in a straight line, then down from the top as a fall begun there would go.
        if (elapsed < half) monster.y = home + (this.top - home) * (elapsed / half);
        else monster.y = this.top + (this.rest - this.top) * ((elapsed - half) / half);
      }
    }
    if (!this.hopping && flashes.length === 0) {
      const handle = this.handle;
      this.handle = null;
      handle?.stop();
    }
  }

  /** Keeps the tween running (one of a step that stopped it is made anew). */
  private carry(): void {
    if (this.handle === null) this.handle = tween.to(this.monster, HIT_ON, Infinity, Ease.linear);
  }

  /** Ends the flashes due now, in the order of their blows. */
  private endFlashes(now: number): void {
    const flashes = this.flashes;
    let j = 0;
    for (let i = 0; i < flashes.length; i++) {
      const f = flashes[i];
      if (f.ms === 0 || now - f.start >= f.ms) {
        const layer = f.layer!;
        const hero = f.hero!;
        f.clear();
        layer.recoverFilter(hero, this.monster);
      } else flashes[j++] = f;
    }
    flashes.length = j;
  }

  /** The tween was stopped from outside: the hop and the flashes it carried are dropped with it. */
  private forgetStopped(): void {
    if (this.handle === null || this.handle.active) return;
    this.handle = null;
    this.hopping = false;
    this.dropFlashes();
  }

  private dropFlashes(): void {
    const flashes = this.flashes;
    for (let i = 0; i < flashes.length; i++) flashes[i].clear();
    flashes.length = 0;
  }
}

const RECOIL_ON: Record<string, unknown> = Object.freeze({ recoilAt: 1 });

const IDLE = 0;
const BACK = 1;
const WALK = 2;

/**
 * A hero's move back from a blow and the walk after it, carried by one tween of the hero
 * (`Soldier.recoilAt`) that never ends by itself: a blow starts one tween where it took two. Every
 * step works the place out from the time since the move began, with the numbers the two tweens of
 * their own had, and the walk begins in the step the move ends, timed from that step. The death
 * move is a tween of its own, as is a walk begun anywhere else. A stop from outside
 * (`tween.clearAll` of the hero) stops it with the hero's other tweens.
 */
class Recoil {
  readonly to = { x: 0 };
  private handle: TweenHandle | null = null;
  private phase = IDLE;
  private startTime = 0;
  private ms = 0;
  private from = 0;
  private end = 0;
  readonly fallen = (): void => {
    if (this.hero.isUsered) SoldierManage.getInstance().soldierDead(this.hero);
  };
  constructor(readonly hero: Soldier) {
    hero.recoilMotion = this;
  }

  /**
   * Stops the hero for a blow. A running move or walk of this tween is the hero's only tween (any
   * other start stops the hero's tweens first): it stays, idle, for the next move.
   */
  halt(): void {
    const handle = this.handle;
    if (handle !== null && handle.active) this.phase = IDLE;
    else {
      this.handle = null;
      this.hero.stopSoldierAct();
    }
  }

  /** Moves the hero back to `x`, then lets it walk on (after `halt`). */
  back(x: number): void {
    let from = Number(this.hero.x);
    if (!Number.isFinite(from)) from = x;
    // The fields set here and not through a call: places handed to a call left out of line are boxed.
    const ms = HIT_MOVE_MS * GAMESPEED;
    this.phase = BACK;
    this.startTime = clock.now;
    this.from = from;
    this.end = x;
    this.ms = ms > 0 ? ms : 0;
    if (this.handle === null || !this.handle.active) this.handle = tween.to(this.hero, RECOIL_ON, Infinity, Ease.linear);
  }

  moveTo(): void {
    if (this.phase === IDLE) return;
    const hero = this.hero;
    const elapsed = clock.now - this.startTime;
    const ms = this.ms;
    if (ms !== 0 && elapsed < ms) {
      const from = this.from || 0;
      hero.x = from + (this.end - from) * (elapsed / ms);
      return;
    }
    hero.x = this.end;
    if (this.phase === WALK) {
      this.stop();
      hero.removeSoldier();
      return;
    }
    if (hero.isDead || !hero.isUsered) {
      this.stop();
      return;
    }
    hero.isOnCheck = false;
    const walkMs = hero.planWalk();
    if (walkMs < 0) {
      this.stop();
      return;
    }
    let from = Number(hero.x);
    const end = hero.endPos;
    if (!Number.isFinite(from)) from = end;
    this.phase = WALK;
    this.startTime = clock.now;
    this.from = from;
    this.end = end;
    this.ms = walkMs > 0 ? walkMs : 0;
  }

  private stop(): void {
    this.phase = IDLE;
    const handle = this.handle;
    this.handle = null;
    handle?.stop();
  }
}

// A figure's motion record is found through the field it is reached by from its tween: no lookup per blow.
function recoilOf(hero: Soldier): Recoil {
  const r = hero.recoilMotion;
  return r instanceof Recoil ? r : new Recoil(hero);
}

// Texts of the whole damages below 1000, made once each: two numbers show at every blow.
const smallTexts: string[] = [];

function damageText(n: number): string {
  if (!(n >= 0 && n < 1000 && Number.isInteger(n))) return getDmgFormat(n);
  return (smallTexts[n] ??= getDmgFormat(n));
}

/** A hero that may start a contact: on the field, not in one, not dying. */
export function isReady(soldier: Soldier): boolean {
  return soldier.isUsered && !soldier.isOnCheck && !soldier.isDead;
}

// The monsters' spans of the tick, worked out once for all the heroes (a blow refreshes its monster's).
let lefts = new Float64Array(8);
let rights = new Float64Array(8);

function spanOf(monster: Monster, i: number): void {
  const half = monster.monsterWidth / 2;
  lefts[i] = monster.x - half;
  rights[i] = monster.x + half;
}

export function checkCollision(layer: GameLayer): void {
  const monsters = layer.monsters;
  if (monsters.length === 0) return;
  let n = 0;
  // Outside every span (the dead ones' too) a hero touches none.
  let from = Infinity;
  let to = -Infinity;
  const heroes = layer.soldiers.onField();
  for (let h = 0; h < heroes.length; h++) {
    const hero = heroes[h];
    if (!isReady(hero)) continue;
    // Worked out at the first hero that may touch, and again should the list change meanwhile.
    if (n !== monsters.length) {
      n = monsters.length;
      if (lefts.length < n) {
        lefts = new Float64Array(n * 2);
        rights = new Float64Array(n * 2);
      }
      from = Infinity;
      to = -Infinity;
      for (let i = 0; i < n; i++) {
        spanOf(monsters[i], i);
        if (lefts[i] < from) from = lefts[i];
        if (rights[i] > to) to = rights[i];
      }
    }
    // A blow moves no hero before the next step: one front for all the monsters (its centre plus
    // half its animation's width), worked out here: a call left out of line returns its number boxed.
    const front = hero.x + hero.soldierWidth / 2;
    if (!(front > from && front < to)) continue;
    for (let i = 0; i < n; i++) {
      const monster = monsters[i];
      if (monster.isDeaded) continue;
      if (!(front > lefts[i] && front < rights[i])) continue;
      recoilOf(hero).halt();
      hero.isOnCheck = true;
      // The hop first: the flash's end rides on its tween.
      layer.setMonsterBeHitAct(monster);
      layer.setFilter(hero, monster);
      monster.setMonsterBeHitEffect();
      layer.checkHp(hero, monster);
      spanOf(monster, i);
      if (lefts[i] < from) from = lefts[i];
      if (rights[i] > to) to = rights[i];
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
    recoil.halt();
    recoil.back(hero.x - (heavy ? KNOCK_BACK_FAR : KNOCK_BACK_NEAR));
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

function hopOf(monster: Monster): Hop {
  const hop = monster.hitMotion;
  return hop instanceof Hop ? hop : new Hop(monster);
}

export function setFilter(layer: GameLayer, hero: Soldier, monster: Monster): void {
  if (hero.soldierAni) showWhiteFlash(hero.soldierAni);
  if (monster.monsterSprite) monster.monsterSprite.tint = RED_FLASH_TINT;
  const end = spareFlashEnds.pop() ?? new FlashEnd();
  end.layer = layer;
  end.hero = hero;
  hopOf(monster).addFlash(end, HIT_FLASH_MS * GAMESPEED);
}

export function recoverFilter(hero: Soldier, monster: Monster): void {
  if (hero.soldierAni) hideWhiteFlash(hero.soldierAni);
  if (monster.monsterSprite) monster.monsterSprite.tint = NO_FLASH_TINT;
}

export function setMonsterBeHitAct(monster: Monster): void {
  hopOf(monster).hop();
}

/** Drops the running hop of a monster and its flashes still due (its respawn starts from rest). */
export function stopHop(monster: Monster): void {
  const hop = monster.hitMotion;
  if (hop instanceof Hop) hop.stop();
}
