import { registerReset } from '../../engine/singletons';
import { withOwnDrawList } from './BaseSprite';
import { Soldier } from './Soldier';
import { SoldierPool } from './SoldierPool';

/** Where a recycled figure waits, off the stage. */
export const POOL_PARK_X = -80;
export const POOL_PARK_Y = 400;

/** The hero figure pool: one figure per hero id for the life of the page. */
export class ObjectManage {
  private static instance: ObjectManage | null = null;

  static getInstance(): ObjectManage {
    if (!ObjectManage.instance) ObjectManage.instance = new ObjectManage();
    return ObjectManage.instance;
  }

  /** Tests only: the page keeps its pool. */
  static reset(): void {
    ObjectManage.instance = null;
  }

  /** Hero id → figure, in ascending id. */
  readonly soldierObjs = new SoldierPool();

  /** The figure of a hero id; made (not in use) on the first request. */
  getSoldierObjBySoldierIdFromPool(soldierId: number): Soldier {
    const id = Number(soldierId);
    let soldier = this.soldierObjs.get(id);
    if (!soldier) {
      soldier = withOwnDrawList(new Soldier());
      soldier.isUsered = false;
      this.soldierObjs.set(id, soldier);
    }
    return soldier;
  }

  /** The pool itself, live: figures made later show up in it. */
  getSoldiersObjPool(): SoldierPool {
    return this.soldierObjs;
  }

  /**
   * Resets a figure for its next spawn: off the field, stats 0, parked at (-80, 400), nothing of it
   * shown. Its hero id, animation name, critical chance and scale stay until the next spawn, and so
   * do the parts it was built with, kept on it hidden (stopped) for a next build of the same look.
   */
  recoverSoldierObj(soldier: Soldier): void {
    soldier.isUsered = false;
    soldier.isOnCheck = false;
    soldier.rHp = 0;
    soldier.pri_hp = 0;
    soldier.rAtk = 0;
    soldier.rSpeed = 0;
    soldier.pos(POOL_PARK_X, POOL_PARK_Y);
    soldier.clearFigure();
  }
}

registerReset(() => ObjectManage.reset());
