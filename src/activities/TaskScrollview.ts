import { gameLog } from '../core/gameLog';
import { showTipsDialog } from '../core/globalFunctions';
import { DataManage } from '../data/DataManage';
import { BaseScrollview, type RowLayout } from '../kit/list/BaseScrollview';
import type { ProgressEntry } from './AchieveManage';
import { DAILY_LIST_Y, knownEntries, unknownIdsText } from './AchieveScrollview';
import { TASK_ROW_H } from './dailyLayouts';
import { discard } from './listHost';
import { TaskCell } from './TaskCell';

export const TASK_ROW_X = 5;
export const TASK_UNKNOWN_TIP = '部分任务数据有误，未能显示';

/**
 * The daily-task list. Nobody tags it, so the list area never takes it for the achievement
 * list: "成就" and the achievements tab build a new achievement list over it.
 */
export class TaskScrollview extends BaseScrollview {
  constructor() {
    super();
    this.setCellDisY(0);
  }

  override createView(): void {}

  /** The tasks the table knows, in the server's order; only the rows in view have a cell. */
  createTaskBoxList(list: readonly unknown[]): void {
    this.y = DAILY_LIST_Y;
    this.removeAllInList();
    const tasks = DataManage.getInstance().taskDatas;
    const { rows, unknown } = knownEntries(list, (entry) => tasks.has(Number(entry.id)));
    if (unknown.length) {
      gameLog('任务表中没有该任务：' + unknownIdsText(unknown));
      showTipsDialog(0, TASK_UNKNOWN_TIP);
    }
    this.showRows(rows, TASK_ROWS);
  }

  removeAllInList(): void {
    this.clearRows();
    for (const cell of this.cellsArray.values()) discard(cell);
    this.cellsArray.clear();
  }
}

/** A row keeps its place in the answer as its key. */
const TASK_ROWS: RowLayout<[number, ProgressEntry], TaskCell> = {
  make: () => new TaskCell(),
  fill: (cell, [, entry]) => void cell.updateCell(entry),
  key: ([i]) => i,
  cellHeight: TASK_ROW_H,
  gapY: 0,
  x0: TASK_ROW_X,
};
