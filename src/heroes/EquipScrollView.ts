import { showTipsDialog } from '../core/globalFunctions';
import { isRecord } from '../core/isRecord';
import type { ServerMessage } from '../core/NetworkManage';
import { lifeOf } from '../kit/life';
import { num } from '../data/numbers';
import { BaseScrollview, type RowLayout } from '../kit/list/BaseScrollview';
import type { Container } from 'pixi.js';
import { battleScreen } from './battleScreen';
import { EQUIP_LIST_CMD } from '../shared/heroCommands';
import { EquipCell, type OwnedEquip } from './EquipCell';
import { EQUIP_CARD_BG_HEIGHT, EQUIP_CARD_W } from './layouts';

/** The list stands below the 125-high header. */
export const EQUIP_LIST_Y = 130;
export const EQUIP_ROW_GAP = 5;
export const EQUIP_FIRST_X = 5;
export const EQUIPS_UNREADABLE_TIP = '装备列表读取失败，请稍后再试';

/**
 * The equipment tab: the owned pieces, two cards to a line, in the server's order. Each build
 * asks the server; the same answer carries the header's data, handed to the battle screen.
 */
export class EquipScrollView extends BaseScrollview {
  equipDatas!: OwnedEquip[];
  equipTitleData!: unknown;

  override createView(): void {
    this.equipDatas = [];
    this.equipTitleData = null;
    this.y = EQUIP_LIST_Y;
    this.getEquipsDataFromServer();
    this.setCellDisY(EQUIP_ROW_GAP);
  }

  getEquipsDataFromServer(): void {
    // A gone list draws nothing; a refetch in place drops the answer it superseded.
    lifeOf(this).sendLatest('list', EQUIP_LIST_CMD, [], (msg: ServerMessage) => this.getEquipsDataCallback(msg));
  }

  getEquipsDataCallback(msg: ServerMessage): void {
    if (!msg) return;
    const data = isRecord(msg.data) ? msg.data : {};
    if (!Array.isArray(data.list)) showTipsDialog(0, EQUIPS_UNREADABLE_TIP);
    this.equipDatas = (Array.isArray(data.list) ? data.list : []).filter((e): e is OwnedEquip => isRecord(e) && num(e.id) > 0);
    this.equipTitleData = data.equipTitleData;
    this.createCells();
  }

  /** The header first (only while the battle screen holds none), then one card per piece; only the lines in view have cards. */
  createCells(): void {
    battleScreen()?.addEquipmentTitlePanel(this.equipTitleData, this);
    this.showRows(this.equipDatas, EQUIP_ROWS);
  }

  /** Fetches the pieces again and redraws the cards in place. */
  updateEquipsData(): void {
    this.clearRows();
    const cells = [...this.cellsArray.values()] as Container[];
    this.cellsArray.clear();
    for (const cell of cells) cell.destroy({ children: true });
    this.getEquipsDataFromServer();
  }
}

/** Two cards to a line, keyed by the piece's id. */
const EQUIP_ROWS: RowLayout<OwnedEquip, EquipCell> = {
  make: () => new EquipCell(),
  fill: (cell, entry) => cell.updateEquipMessage(entry),
  key: (entry) => num(entry.id),
  columns: 2,
  cellWidth: EQUIP_CARD_W,
  cellHeight: EQUIP_CARD_BG_HEIGHT,
  gapY: EQUIP_ROW_GAP,
  x0: EQUIP_FIRST_X,
};
