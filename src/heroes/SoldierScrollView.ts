import type { Container } from 'pixi.js';
import { NetworkManage, type ServerMessage } from '../core/NetworkManage';
import { DataManage } from '../data/DataManage';
import { playflashEffect } from '../data/effects';
import { FormulaOfData } from '../data/FormulaOfData';
import { num } from '../data/numbers';
import { initPvePosData } from '../data/playerData';
import { battleScreen } from '../kit/screens';
import { BaseScrollview } from '../kit/list/BaseScrollview';
import { ChooseRoleCell } from './ChooseRoleCell';
import { SoldierCell } from './SoldierCell';
import { UnlockSoldierCell } from './UnlockSoldierCell';

import { SLOT_LIST_CMD } from '../shared/heroCommands';

/** The slot-list command, kept here for the list's users. */
export { SLOT_LIST_CMD };
/** Child name of the list in the list area. */
export const SOLDIER_LIST_NAME = 'soldierScrollView';
/** Gap between rows, and where rows stand. */
export const ROW_GAP = 5;
export const ROW_X = 5;
/** Rows are layered from here, two layers apart. */
export const ROW_BASE_LAYER = 100;
/** Layers of the unlock and summon effects over the rows, and their time. */
export const UNLOCK_EFFECT_LAYER = 10001;
export const SUMMON_EFFECT_LAYER = 10000;
export const SLOT_EFFECT_MS = 900;

type SlotRow = SoldierCell | ChooseRoleCell;

function rowPitch(row: { bg_img: { height: number } }): number {
  return num(row.bg_img.height) + ROW_GAP;
}

/**
 * The hero slot list: one row per slot in ascending slot id (a hero row, or a choose row for an
 * open slot without a hero) and at most one unlock row for the next slot to open. It keeps no
 * state of its own: every slot-list answer replaces the slot records and all rows are made anew.
 * Rows are kept in the cell map by slot id; the unlock row is not among them.
 */
export class SoldierScrollView extends BaseScrollview {
  // A list its owner places: no stage name, no layer of its own.
  static readonly stageName = null;
  static readonly layer = 0;
  soldierCellList!: SoldierCell[];
  unlockCell!: UnlockSoldierCell | null;
  nextPosId!: number;
  nextLockPosStatus!: boolean;
  posY!: number;

  /** Runs during construction, before anything of this class's own. */
  override createView(): void {
    this.soldierCellList = [];
    this.unlockCell = null;
    this.nextPosId = -1;
    this.nextLockPosStatus = false;
    this.posY = 0;
    this.updataCells();
    this.setCellDisY(ROW_GAP);
    this.name = SOLDIER_LIST_NAME;
  }

  /** Asks for the slot list; its answer rebuilds every row. */
  updataCells(): void {
    NetworkManage.getInstance().sendRequest(SLOT_LIST_CMD, [], (msg: ServerMessage) => this.upDataCellsCallBack(msg));
  }

  /**
   * The slot-list answer always replaces the slot records (the battle spawns from them); a list
   * that has left the list area for good draws nothing more.
   */
  upDataCellsCallBack(msg: ServerMessage | null | undefined): void {
    if (!msg) return;
    initPvePosData(msg);
    if (this.destroyed) return;
    this.removeRows();
    this.createCells();
  }

  private removeRows(): void {
    const rows = [...this.cellsArray.values()] as Container[];
    this.cellsArray.clear();
    for (const row of rows) row.destroy({ children: true });
    if (this.unlockCell) this.unlockCell.destroy({ children: true });
    this.unlockCell = null;
    this.soldierCellList = [];
  }

  /** Builds the rows from the current slot records. */
  createCells(): void {
    const slots = DataManage.getInstance().pvePosDatas;
    this.nextPosId = slots.size + 1;
    this.nextLockPosStatus = false;
    const beishu = num(battleScreen()?.currentUpScale, 1) || 1;
    let k = 0;
    let placed = false;
    for (const slot of slots.values()) {
      if (!slot.active) {
        // Waiting to be unlocked for free: offered by the unlock row, the highest slot id winning.
        this.nextPosId = num(slot.posid);
        this.nextLockPosStatus = true;
        continue;
      }
      let row: SlotRow;
      if (num(slot.soldierId) !== 0) {
        const cell = new SoldierCell();
        cell.updateSoldierCell(slot.posid, beishu);
        this.soldierCellList.push(cell);
        row = cell;
      } else {
        const cell = new ChooseRoleCell();
        cell.updateCellInfo(slot.posid);
        row = cell;
      }
      row.pos(ROW_X, k * rowPitch(row));
      row.zOrder = 2 * k + ROW_BASE_LAYER;
      this.addChild(row);
      this.cellsArray.set(num(slot.posid), row);
      this.posY = row.y;
      placed = true;
      k++;
    }
    if (this.nextPosId <= FormulaOfData.getInstance().getPosDataNum()) {
      const cell = new UnlockSoldierCell();
      cell.updateCellMessage(this.nextPosId, this.nextLockPosStatus);
      // Right under the last slot row; at the top when there is none.
      cell.pos(ROW_X, placed ? this.posY + rowPitch(cell) : 0);
      cell.zOrder = 2 * (k + 1) + ROW_BASE_LAYER;
      this.addChild(cell);
      this.unlockCell = cell;
    }
  }

  /** After a confirmed unlock: the unlock effect on the unlock row, then the slot list again. */
  unlockNewPos(): void {
    const row = this.unlockCell;
    if (row) playflashEffect('_warrior_unlock.swf', row.x, row.y, this, SLOT_EFFECT_MS, UNLOCK_EFFECT_LAYER);
    this.updataCells();
  }

  /** After a hero was placed on a slot: the summon effect on that slot's row, then the slot list again. */
  summonSoldier(posId: number | string): void {
    const row = this.cellsArray.get(num(posId)) as Container | undefined;
    if (row) playflashEffect('_warrior_start.swf', row.x, row.y, this, SLOT_EFFECT_MS, SUMMON_EFFECT_LAYER);
    this.updataCells();
  }

  /** Recolours one stat kind on every hero row; choose rows and the unlock row are not touched. */
  upIfUseToolSoldierListData(type: number, used: number): void {
    for (const cell of this.soldierCellList) cell.checkIfUseTool(type, used);
  }
}
