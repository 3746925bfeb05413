import { gameLog } from '../core/gameLog';
import { showTipsDialog } from '../core/globalFunctions';
import { isRecord } from '../core/isRecord';
import type { ServerMessage } from '../core/NetworkManage';
import { lifeOf } from '../kit/life';
import { BaseScrollview, type RowLayout } from '../kit/list/BaseScrollview';
import { discard, listHost } from './listHost';
import { RANK_KIND_FLOOR, RankingCell } from './RankingCell';
import { RANK_ROW_H } from './rankLayouts';

export const FLOOR_RANK_CMD = 901;
export const RANK_UNREADABLE_TIP = '排行榜读取失败，请稍后再试';

/**
 * The floor ranking: one row per ranked player in the server's order, rows touching. On the
 * battle screen, while it is the current list, the player's own row stands above the tab bar.
 */
export class RankingScrollView extends BaseScrollview {
  myRankData!: unknown;

  override createView(): void {
    lifeOf(this).sendLatest('list', FLOOR_RANK_CMD, [], (msg: ServerMessage) => this.getPlayerRankMessage(msg));
  }

  getPlayerRankMessage(msg: ServerMessage): void {
    if (!msg) return;
    const data = isRecord(msg.data) ? msg.data : {};
    const self = isRecord(data.self) ? data.self : null;
    const list = Array.isArray(data.rank_list) ? data.rank_list : null;
    if (!self || !list) gameLog('排行榜数据不完整');
    if (!self && !list) showTipsDialog(0, RANK_UNREADABLE_TIP);
    this.removeAllInList();
    this.myRankData = self;
    const battle = listHost();
    if (self && battle && battle.currentScrollView === this) battle.addMyRankCell(self, this);
    // Rows touching, in the server's order; a row keeps its place in the answer as its key.
    const rows = (list ?? []).map((entry, i) => [i, entry] as [number, unknown]).filter(([, entry]) => isRecord(entry)) as Array<[number, Record<string, unknown>]>;
    this.showRows(rows, FLOOR_RANK_ROWS);
  }

  removeAllInList(): void {
    this.clearRows();
    for (const cell of this.cellsArray.values()) discard(cell);
    this.cellsArray.clear();
  }
}

/** Only the rows in view have a cell. */
const FLOOR_RANK_ROWS: RowLayout<[number, Record<string, unknown>], RankingCell> = {
  make: () => new RankingCell(),
  fill: (cell, [, entry]) => cell.updateCellInfo(entry, RANK_KIND_FLOOR),
  key: ([i]) => i,
  cellHeight: RANK_ROW_H,
  gapY: 0,
};
