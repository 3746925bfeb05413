/*
 * Fetches the player's owned heroes and lays them out as cells to choose from. The request stores
 * the slot, its answer passes through getDataCallback, and createCells builds the grid, handing
 * the slot to each cell so that a tap knows where to place the hero.
 */
import { gameLog } from '../core/gameLog';
import { showTipsDialog } from '../core/globalFunctions';
import type { ServerMessage } from '../core/NetworkManage';
import { lifeOf } from '../kit/life';
import { num } from '../data/numbers';
import { isRecord } from '../core/isRecord';
import { BaseScrollview } from '../kit/list/BaseScrollview';
import { ChooseSoldierInfoCell, type OwnedHero } from './ChooseSoldierInfoCell';
import { OWNED_HEROES_CMD } from '../shared/heroCommands';

/** Cell gaps across and down, and where the first cell stands. */
export const CHOOSE_GAP_X = 13;
export const CHOOSE_GAP_Y = 15;
export const CHOOSE_FIRST_X = 7;
export const CHOOSE_FIRST_Y = 17;
export const HEROES_UNREADABLE_TIP = '勇士列表读取失败，请稍后再试';

/** The chooser's list: every owned hero, two to a line, in the server's order. */
export class ChooseRoleScrollView extends BaseScrollview {
  posId = 0;

  constructor() {
    super();
    this.posId = 0;
    this.setCellDisX(CHOOSE_GAP_X);
    this.setCellDisY(CHOOSE_GAP_Y);
  }

  getHaveSoldiersFromServer(posId: number | string): void {
    this.posId = num(posId);
    // A newer request under the 'heroes' key supersedes an older one, whose answer is then
    // dropped.
    lifeOf(this).sendLatest('heroes', OWNED_HEROES_CMD, [], (msg: ServerMessage) => this.getDataCallback(msg));
  }

  getDataCallback(msg: ServerMessage): void {
    if (!msg) return;
    this.createCells(msg);
  }

  /** One cell per entry; entries that name no hero are left out (and logged). */
  createCells(msg: ServerMessage): void {
    const list = Array.isArray(msg?.data) ? (msg.data as unknown[]) : [];
    // An empty array is a valid answer and raises no tip.
    if (!Array.isArray(msg?.data)) showTipsDialog(0, HEROES_UNREADABLE_TIP);
    // Counts placed cells, not entries, so a skipped entry leaves no hole.
    let i = 0;
    for (const entry of list) {
      if (!isRecord(entry) || !(num(entry.id) > 0)) {
        gameLog('已有英雄条目无法读取：', entry);
        continue;
      }
      const cell = new ChooseSoldierInfoCell();
      cell.updateCellInfo(entry as OwnedHero, this.posId);
      const w = num(cell.width);
      const h = num(cell.height);
      // With a 340 × 131 cell, the fourth hero (i = 3) lands at x = 7 + 353 = 360, y = 17 + 146 =
      // 163.
      cell.pos(CHOOSE_FIRST_X + (i % 2) * (this.getCellDisX() + w), CHOOSE_FIRST_Y + Math.floor(i / 2) * (this.getCellDisY() + h));
      this.cellsArray.set(cell.soldierId, cell);
      this.addChild(cell);
      i++;
    }
  }
}
