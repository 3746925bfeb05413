import { gameLog } from '../core/gameLog';
import { showTipsDialog } from '../core/globalFunctions';
import { isRecord } from '../core/isRecord';
import type { ServerMessage } from '../core/NetworkManage';
import { lifeOf } from '../kit/life';
import { BaseScrollview } from '../kit/list/BaseScrollview';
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

/** The achievement tab's list: one row per entry of the server's list, in its order. */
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
    // Rebuilt in place, the list keeps the player's place: emptied on the way, the panel would
    // clamp its offset to the top, and a second tap on the spot just tapped would claim another row.
    const offset = this.value;
    this.removeAllInList();
    this.createAchieveCellList();
    if (this.value !== offset) this.value = offset;
  }

  removeAllInList(): void {
    for (const cell of this.cellsArray.values()) discard(cell);
    this.cellsArray.clear();
  }

  createAchieveCellList(): void {
    listHost()?.addAchieveTitlePanel?.(this);
    this.y = DAILY_LIST_Y;
    let k = 0;
    let unknown = 0;
    AchieveManage.getInstance().AchieveEntityDataList.forEach((entry, i) => {
      if (!isRecord(entry)) return;
      const cell = new AchieveCell();
      if (!cell.updateCellInfo(entry)) {
        cell.destroy({ children: true });
        unknown++;
        return;
      }
      cell.pos(0, k * (ACHIEVE_ROW_H + ACHIEVE_ROW_GAP));
      k++;
      this.addChild(cell);
      this.cellsArray.set(i, cell);
    });
    if (unknown) showTipsDialog(0, ACHIEVE_UNKNOWN_TIP);
  }
}
