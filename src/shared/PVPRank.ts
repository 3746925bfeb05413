import { isRecord } from '../core/isRecord';
import { NetworkManage, type ServerMessage } from '../core/NetworkManage';
import { num, numText, plainText } from '../data/numbers';
import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import { BaseScrollview, type RowLayout } from '../kit/list/BaseScrollview';
import { RANK_CELL_H, pvprankcellUI } from './layouts';
import { setHeadPictures } from './teamData';

export const RANK_CMD = 8005;
const RANK_GAP = 8;

/** One arena ranking row. */
export interface ArenaRankItem {
  rank?: unknown;
  nick_name?: unknown;
  point?: unknown;
  icon_id?: unknown;
  icon_b?: unknown;
}

/** Places 1 to 3 show their medal picture, the others their number. */
export function showPlace(rank: unknown, prize: Image, label: Label): void {
  const n = num(rank);
  if (n <= 3) {
    label.visible = false;
    prize.visible = true;
    prize.skin = 'icon/rank' + n + '.png';
  } else {
    prize.visible = false;
    label.visible = true;
    label.text = String(rank);
  }
}

/** The pictures, the name and the place of a ranking row. */
export function drawRow(row: ArenaRankItem, view: { player_icon_bg: Image; player_icon: Image; playername_label: Label; prize_icon: Image; ranking_label: Label }): void {
  setHeadPictures(view.player_icon_bg, view.player_icon, row.icon_b, row.icon_id);
  view.playername_label.text = plainText(row.nick_name);
  showPlace(row.rank, view.prize_icon, view.ranking_label);
}

/** A ranking row; also the hall of fame's own arena row. */
export class PVPRankCell extends pvprankcellUI {
  setCellInfo(row: ArenaRankItem): void {
    const r = isRecord(row) ? (row as ArenaRankItem) : {};
    drawRow(r, this);
    this.score_label.text = numText(r.point, '0');
  }
}

/** The 8005 ranking list, in the server's order; also the hall of fame's arena tab. */
export class PVPRankScrollView extends BaseScrollview {
  rankData: unknown[] = [];

  constructor() {
    super();
    this.setCellDisY(RANK_GAP);
    this.setViewSize(669, 665);
    this.setPos(14, 8);
  }

  getPVPRankData(_record?: unknown): void {
    NetworkManage.getInstance().sendRequest(RANK_CMD, [], (msg: ServerMessage) => this.getPVPRankDataCallback(msg));
  }

  getPVPRankDataCallback(msg: ServerMessage): void {
    if (this.destroyed) return;
    this.rankData = Array.isArray(msg?.data) ? msg.data : [];
    this.createCells();
  }

  createCells(): void {
    this.clearCells(true);
    // Only the rows in view have a cell.
    this.showRows(this.rankData, ARENA_RANK_ROWS);
  }
}

const ARENA_RANK_ROWS: RowLayout<unknown, PVPRankCell> = {
  make: () => new PVPRankCell(),
  fill: (cell, row) => cell.setCellInfo(row as ArenaRankItem),
  cellHeight: RANK_CELL_H,
  x0: 5,
};
