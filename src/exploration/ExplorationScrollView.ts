import type { Container } from 'pixi.js';
import { isRecord } from '../core/isRecord';
import { num } from '../data/numbers';
import { random } from '../engine/ports/random';
import { timer } from '../engine/timer';
import { BaseScrollview } from '../kit/list/BaseScrollview';
import { HERO_ROW_H, HERO_ROW_W } from './crewLayouts';
import { ExplorationHeroListObject, JOINABLE, heroTag, type CrewHost, type CrewLimits, type OwnedHeroItem } from './ExplorationHeroListObject';
import { ExplorationListObject, type MissionItem } from './ExplorationListObject';
import { ExplorationReportObject, type ReportItem } from './ExplorationReportObject';
import { ExplorationShopListObject, type BadgeShopItem } from './ExplorationShopListObject';
import { MISSION_ROW_H, REPORT_ROW_H, SHOP_CELL_H, SHOP_CELL_W } from './layouts';
import { RandomEventListObject } from './RandomEventListObject';
import { RandomEventManage } from './RandomEventManage';
import { LOG_LINE_H } from './voyageLayouts';

export const EXPLORATION_LIST_NAME = 'explorationScrollView';
/** The voyage log: four lines at once, then one more every 3000 ms. */
export const LOG_FIRST_LINES = 4;
export const LOG_LINE_MS = 3000;
const LOG_TEXTS = 5;
/** Where the hero grid's first row stands. */
const HERO_GRID_X = 7;
const HERO_GRID_Y = 17;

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
  /** The rows in the order placed; for the shop, the reports and the crew, the rows that have a cell, in list order. */
  get rows(): Container[] {
    if (this.shownRows.length === 0) return this.placed;
    return [...this.getCells().entries()].sort((a, b) => Number(a[0]) - Number(b[0])).map(([, row]) => row as Container);
  }
  private placed!: Container[];
  /** The crew view whose heroes the list shows. */
  explorationBattleView!: CrewHost | null;
  /** Voyage log: the row of the next timed line, and the log texts of the line above and the one drawn. */
  index!: number;
  beforeRandomNum!: number;
  nowRandomNum!: number;

  constructor() {
    super();
    this.name = EXPLORATION_LIST_NAME;
    this.placed = [];
    this.explorationBattleView = null;
    this.index = LOG_FIRST_LINES;
    this.beforeRandomNum = 0;
    this.nowRandomNum = 0;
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

  /** Badge shop cells in two columns; only the cells in view and a margin stand. */
  creatExplorationShop(data: unknown): void {
    this.vScrollBar!.elasticDistance = 0;
    const list = isRecord(data) ? items(data.list) : [];
    this.showRows(list, {
      make: () => Object.assign(new ExplorationShopListObject(), { name: 'ExplorationShopListObject' }),
      fill: (cell, item) => cell.updateCommodityMessage((isRecord(item) ? item : {}) as BadgeShopItem),
      columns: 2,
      cellWidth: SHOP_CELL_W,
      cellHeight: SHOP_CELL_H,
    });
  }

  /** Report rows stacked from the top; only the rows in view and a margin stand. */
  creatExplorationReportList(list: unknown): void {
    this.showRows(items(list), {
      make: () => Object.assign(new ExplorationReportObject(), { name: 'ExplorationReportObject' }),
      fill: (row, item) => row.updateReportInformation((isRecord(item) ? item : {}) as ReportItem),
      cellHeight: REPORT_ROW_H,
      gapY: 0,
    });
  }

  /**
   * The owned heroes in two columns: those who may join first, then the others, each group in
   * the server's order.
   */
  creatHeroList(answer: unknown, limits: CrewLimits, view: CrewHost | null): void {
    this.explorationBattleView = view;
    const heroes = (isRecord(answer) ? items(answer.data) : []).map((hero) => (isRecord(hero) ? hero : {}) as OwnedHeroItem);
    // Ordered by their tags as the list is made; a cell's tag is read again whenever it takes its row.
    const free = heroes.map((hero) => heroTag(num(hero.id), limits) === JOINABLE);
    const ordered = [...heroes.filter((_, i) => free[i]), ...heroes.filter((_, i) => !free[i])];
    this.showRows(ordered, {
      make: () => Object.assign(new ExplorationHeroListObject(), { name: 'ExplorationHeroListObject' }),
      fill: (row, hero) => row.updateHeroMessage(hero, limits, view),
      columns: 2,
      cellWidth: HERO_ROW_W,
      cellHeight: HERO_ROW_H,
      x0: HERO_GRID_X,
      y0: HERO_GRID_Y,
    });
  }

  /** The voyage log of the mission the voyage view shows: four lines, then one every 3000 ms. */
  creatInformationLoop(): void {
    for (let row = 0; row < LOG_FIRST_LINES; row++) this.addLogLine(row);
    timer.loop(LOG_LINE_MS, this, this.creatExplorationInformation);
  }

  /** One timed line below the others; the view moves on by one line. */
  creatExplorationInformation(): void {
    this.addLogLine(this.index);
    this.vScrollBar!.value += LOG_LINE_H;
    this.index += 1;
  }

  /** A log text other than the one of the line above. */
  private drawLogText(): number {
    do this.nowRandomNum = Math.floor(random() * LOG_TEXTS);
    while (this.nowRandomNum === this.beforeRandomNum);
    this.beforeRandomNum = this.nowRandomNum;
    return this.nowRandomNum;
  }

  private addLogLine(row: number): void {
    const line = new RandomEventListObject();
    line.name = 'RandomEventListObject';
    line.updateInformationIndex(RandomEventManage.getInstance().randomExplorationData, this.drawLogText());
    line.pos(0, row * LOG_LINE_H);
    this.place(line);
  }

  /** Stops every timer of the list and of its rows (the mission count-downs, the voyage log). */
  removeTimer(): void {
    timer.clear(this, this.creatExplorationInformation);
    for (const row of this.placed) (row as ExplorationListObject).stopCountdown?.();
  }

  private place(row: Container): void {
    this.placed.push(row);
    this.addChild(row);
  }
}
