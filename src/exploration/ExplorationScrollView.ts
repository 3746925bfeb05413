import type { Container } from 'pixi.js';
import { isRecord } from '../core/isRecord';
import { BaseScrollview } from '../kit/list/BaseScrollview';
import { ExplorationListObject, type MissionItem } from './ExplorationListObject';
import { ExplorationReportObject, type ReportItem } from './ExplorationReportObject';
import { ExplorationShopListObject, type BadgeShopItem } from './ExplorationShopListObject';
import { MISSION_ROW_H, REPORT_ROW_H, SHOP_CELL_H, SHOP_CELL_W } from './layouts';

export const EXPLORATION_LIST_NAME = 'explorationScrollView';

/** The window whose lock notes follow the mission rows. */
export interface LockNotes {
  exploration_mission_vip1: { visible: boolean };
  exploration_mission_vip6: { visible: boolean };
}

function items(list: unknown): unknown[] {
  return Array.isArray(list) ? list : [];
}

/**
 * The exploration feature's one list class. Each instance is filled once by one of its builders;
 * to show new content its owner removes it and makes a new one.
 */
export class ExplorationScrollView extends BaseScrollview {
  /** The rows in the order placed. */
  rows!: Container[];

  constructor() {
    super();
    this.name = EXPLORATION_LIST_NAME;
    this.rows = [];
  }

  /** Mission rows stacked a row apart; the lock notes show for the slots the answer does not hold. */
  creatMissionList(data: unknown, view: LockNotes | null): void {
    this.vScrollBar!.elasticDistance = 0;
    const list = isRecord(data) ? items(data.list) : [];
    list.forEach((item, k) => {
      const row = new ExplorationListObject();
      row.name = 'ExplorationListObject';
      row.updateMissionMessage((isRecord(item) ? item : {}) as MissionItem);
      row.pos(0, k * MISSION_ROW_H);
      this.place(row);
      const count = k + 1;
      if (!view) return;
      if (count === 2) view.exploration_mission_vip1.visible = view.exploration_mission_vip6.visible = true;
      else if (count === 3) {
        view.exploration_mission_vip1.visible = false;
        view.exploration_mission_vip6.visible = true;
      } else if (count === 4) view.exploration_mission_vip1.visible = view.exploration_mission_vip6.visible = false;
    });
  }

  /** Badge shop cells in two columns. */
  creatExplorationShop(data: unknown): void {
    this.vScrollBar!.elasticDistance = 0;
    const list = isRecord(data) ? items(data.list) : [];
    list.forEach((item, k) => {
      const cell = new ExplorationShopListObject();
      cell.name = 'ExplorationShopListObject';
      cell.updateCommodityMessage((isRecord(item) ? item : {}) as BadgeShopItem);
      cell.pos((k % 2) * (SHOP_CELL_W + this.cellDisX), Math.floor(k / 2) * (SHOP_CELL_H + this.cellDisY));
      this.place(cell);
    });
  }

  /** Report rows stacked from the top. */
  creatExplorationReportList(list: unknown): void {
    items(list).forEach((item, k) => {
      const row = new ExplorationReportObject();
      row.name = 'ExplorationReportObject';
      row.updateReportInformation((isRecord(item) ? item : {}) as ReportItem);
      row.pos(0, k * REPORT_ROW_H);
      this.place(row);
    });
  }

  /** Stops every timer of the list and of its rows (the mission count-downs). */
  removeTimer(): void {
    for (const row of this.rows) (row as ExplorationListObject).stopCountdown?.();
  }

  private place(row: Container): void {
    this.rows.push(row);
    this.addChild(row);
  }
}
