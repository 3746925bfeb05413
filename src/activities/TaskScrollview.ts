import { showTipsDialog } from '../core/globalFunctions';
import { isRecord } from '../core/isRecord';
import { BaseScrollview } from '../kit/list/BaseScrollview';
import type { ProgressEntry } from './AchieveManage';
import { DAILY_LIST_Y } from './AchieveScrollview';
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

  createTaskBoxList(list: readonly unknown[]): void {
    this.y = DAILY_LIST_Y;
    this.removeAllInList();
    let k = 0;
    let unknown = 0;
    list.forEach((entry, i) => {
      if (!isRecord(entry)) return;
      const cell = new TaskCell();
      if (!cell.updateCell(entry as ProgressEntry)) {
        cell.destroy({ children: true });
        unknown++;
        return;
      }
      cell.pos(TASK_ROW_X, k * TASK_ROW_H);
      k++;
      this.addChild(cell);
      this.cellsArray.set(i, cell);
    });
    if (unknown) showTipsDialog(0, TASK_UNKNOWN_TIP);
  }

  removeAllInList(): void {
    for (const cell of this.cellsArray.values()) discard(cell);
    this.cellsArray.clear();
  }
}
