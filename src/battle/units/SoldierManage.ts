import { GAMESPEED } from '../../core/constants';
import { GameData } from '../../core/GameData';
import { gameLog } from '../../core/gameLog';
import { DataManage } from '../../data/DataManage';
import type { PVEPosData } from '../../data/PVEPosData';
import { num } from '../../data/numbers';
import { registerReset } from '../../engine/singletons';
import { tween } from '../../engine/tween';
import { ObjectManage } from './ObjectManage';
import type { Soldier } from './Soldier';
import { hideWhiteFlash } from './flash';

/** HP-bar skin of the battle heroes. */
export const HERO_BAR_SKIN = 'ui/mosterhp.png';
/** Scale of the battle heroes. */
export const HERO_SCALE = 0.9;
/** Time a dead hero lies before it is recycled, ms × GAMESPEED. */
export const HERO_DEATH_DELAY_MS = 800;

// The wait of a death moves nothing; its end is the figure's own callback (a death makes no function).
const NO_PROPS: Record<string, unknown> = Object.freeze({});

/** The slot fields a spawn reads. */
export type SpawnSlot = Pick<PVEPosData, 'soldierId' | 'atk' | 'hp' | 'mov'> & { ref?: number | string };

/** Turns battle slots into walking heroes, plays their deaths and takes them off the field. */
export class SoldierManage {
  private static instance: SoldierManage | null = null;

  static getInstance(): SoldierManage {
    if (!SoldierManage.instance) SoldierManage.instance = new SoldierManage();
    return SoldierManage.instance;
  }

  static reset(): void {
    SoldierManage.instance = null;
  }

  /** The barracks window's hero-collection answer (3004) while it is open; never read here. */
  soliderData: unknown = undefined;

  /**
   * The slot's hero figure, dressed, shown and ready to walk, not placed (one recycled where it
   * stood is still there until it is placed); null for a slot without a hero or with a hero the
   * hero table does not know.
   */
  createSoldierByPos(posData: SpawnSlot | null | undefined): Soldier | null {
    if (!posData) return null;
    const id = num(posData.soldierId);
    if (!id) return null;
    const record = DataManage.getInstance().soldierDatas.get(id);
    if (!record) {
      gameLog('英雄表中没有该士兵，不生成：' + id);
      return null;
    }
    const gd = GameData.getInstance();
    const soldier = ObjectManage.getInstance().getSoldierObjBySoldierIdFromPool(id);
    soldier.soldierId = id;
    soldier.animationName = String(record.animate ?? '');
    soldier.rHp = num(posData.hp);
    soldier.rSpeed = num(posData.mov);
    soldier.rAtk = num(posData.atk);
    soldier.rcd = num(posData.ref);
    soldier.pri_hp = soldier.rHp;
    soldier.rcrit = (num(record.crit) * num(gd.toolAllCritAdd, 100)) / 100;
    soldier.isUsered = true;
    soldier.visible = true;
    soldier.initWithAtlasAni();
    soldier.setSoldierBloodBar(HERO_BAR_SKIN);
    if (Number(gd.toolAllEffect) !== -1) soldier.setToolBuffEffect(Number(gd.toolAllEffect));
    soldier.scaleX = HERO_SCALE;
    soldier.scaleY = HERO_SCALE;
    return soldier;
  }

  /** Takes a figure off the field and off its parent and recycles it; any pool entry, in use or not. */
  removeSoldier(soldier: Soldier | null | undefined): void {
    if (!soldier) return;
    this.recycle(soldier, true);
  }

  /**
   * Takes a figure off the field and recycles it where it stands, hidden: its next spawn shows it
   * again and moves it only to another box (a move walks the whole figure in the draw list).
   */
  recycleInPlace(soldier: Soldier): void {
    this.recycle(soldier, false);
  }

  private recycle(soldier: Soldier, detach: boolean): void {
    soldier.stopSoldierAct();
    soldier.removeQualityEffects();
    soldier.removeShadow();
    soldier.isDead = false;
    if (soldier.isUsered) {
      // A white hit flash cut short must not stay on the figure.
      if (soldier.soldierAni) hideWhiteFlash(soldier.soldierAni);
      soldier.isUsered = false;
    }
    if (detach) soldier.removeSelf();
    else soldier.visible = false;
    ObjectManage.getInstance().recoverSoldierObj(soldier);
  }

  /**
   * Plays the hero's death and recycles it 800 ms × GAMESPEED later. The wait is a tween of the
   * figure, so stopping the figure's tweens (a pause) cancels it. A dying hero never walks on:
   * its other tweens stop first, so a second call still recycles it once.
   */
  soldierDead(soldier: Soldier | null | undefined): void {
    if (!soldier) return;
    soldier.stopSoldierAct();
    soldier.setDeadAni();
    tween.to(soldier, NO_PROPS, HERO_DEATH_DELAY_MS * GAMESPEED, null, soldier.laidToRest);
  }
}

registerReset(() => SoldierManage.reset());
