import { gameLog } from '../core/gameLog';
import { showTipsDialog } from '../core/globalFunctions';
import { isRecord } from '../core/isRecord';
import type { ServerMessage } from '../core/NetworkManage';
import { DataManage } from '../data/DataManage';
import { lifeOf } from '../kit/life';
import { BaseScrollview, type RowLayout } from '../kit/list/BaseScrollview';
import { AchieveCell } from './AchieveCell';
import { AchieveManage, type ProgressEntry } from './AchieveManage';
import { ACHIEVE_ROW_H } from './dailyLayouts';
import { discard, listHost } from './listHost';

export const ACHIEVE_LIST_CMD = 501;
export const ACHIEVE_ROW_GAP = 5;
/** Both lists stand 10 px below the 100-high header. */
export const DAILY_LIST_Y = 110;
export const ACHIEVE_UNREADABLE_TIP = '成就列表读取失败，请稍后再试';
export const ACHIEVE_UNKNOWN_TIP = '部分成就数据有误，未能显示';

/**
 * The record entries of a server list that `known` accepts, each with its place in the list (its
 * row key), and the ids of those it does not, for one log line and one tip.
 */
export function knownEntries<E = ProgressEntry>(list: readonly unknown[], known: (entry: Record<string, unknown>) => boolean): { rows: Array<[number, E]>; unknown: string[] } {
  const rows: Array<[number, E]> = [];
  const unknown: string[] = [];
  list.forEach((entry, i) => {
    if (!isRecord(entry)) return;
    if (known(entry)) rows.push([i, entry as E]);
    else unknown.push(String(entry.id));
  });
  return { rows, unknown };
}

/** The first few unknown ids and how many there were, in one line. */
export function unknownIdsText(ids: readonly string[]): string {
  return ids.slice(0, 5).join(',') + (ids.length > 5 ? ' 等' + ids.length + '个' : '');
}

/** The achievement tab's list: one row per entry of the server's list, in its order; only the rows in view have a cell. */
export class AchieveScrollview extends BaseScrollview {
  constructor() {
    super();
    this.setCellDisY(ACHIEVE_ROW_GAP);
  }

  /** Runs while the list is built, and again to reload it after a claim. */
  override createView(): void {
    this.sendServerAchieveListData();
  }

  sendServerAchieveListData(): void {
    lifeOf(this).sendLatest('list', ACHIEVE_LIST_CMD, {}, (msg: ServerMessage) => this.getAchieveListDataCallback(msg));
  }

  getAchieveListDataCallback(msg: ServerMessage): void {
    if (!msg) return;
    if (!Array.isArray(msg.data)) {
      gameLog('成就列表无法读取');
      showTipsDialog(0, ACHIEVE_UNREADABLE_TIP);
      return;
    }
    AchieveManage.getInstance().upAchieveEntityDataList(msg.data as ProgressEntry[]);
    // Rebuilt in place, the list keeps the player's place: the new rows take the cells where they
    // stand, so a second tap on the spot just tapped does not claim another row.
    this.createAchieveCellList();
  }

  removeAllInList(): void {
    this.clearRows();
    for (const cell of this.cellsArray.values()) discard(cell);
    this.cellsArray.clear();
  }

  createAchieveCellList(): void {
    const host = listHost();
    if (host) host.addAchieveTitlePanel(this);
    this.y = DAILY_LIST_Y;
    const table = DataManage.getInstance().achieveDatas;
    const { rows, unknown } = knownEntries(AchieveManage.getInstance().AchieveEntityDataList, (entry) => table.has(Number(entry.id)));
    if (unknown.length) {
      gameLog('成就表中没有该成就：' + unknownIdsText(unknown));
      showTipsDialog(0, ACHIEVE_UNKNOWN_TIP);
    }
    this.showRows(rows, ACHIEVE_ROWS);
  }
}

/** A row keeps its place in the answer as its key. */
const ACHIEVE_ROWS: RowLayout<[number, ProgressEntry], AchieveCell> = {
  make: () => new AchieveCell(),
  fill: (cell, [, entry]) => void cell.updateCellInfo(entry),
  key: ([i]) => i,
  cellHeight: ACHIEVE_ROW_H,
  gapY: ACHIEVE_ROW_GAP,
};
