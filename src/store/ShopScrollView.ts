import { gameLog } from '../core/gameLog';
import { showTipsDialog } from '../core/globalFunctions';
import { NetworkManage, type ServerMessage } from '../core/NetworkManage';
import { BaseScrollview } from '../kit/list/BaseScrollview';
import { SHOP_SETTING, ShopCell } from './ShopCell';
import { SHOP_ROW_H } from './shopLayouts';

/** The list command of each shop list. */
export const SHOP_LIST_CMD: Readonly<Record<number, number>> = { 1: 207, 2: 211, 3: 206 };
export const SHOP_ROW_GAP = 5;
export const SHOP_ROW_X = 5;
export const SHOP_LIST_UNREADABLE_TIP = '商店列表读取失败，请稍后再试';

/**
 * The shop's list of rows. It starts empty and asks for nothing until told which list to show;
 * every answer replaces all rows.
 */
export class ShopScrollView extends BaseScrollview {
  /** The command of the list last asked for; answers of any other list are stale. */
  askedCmd!: number;

  constructor() {
    super();
    this.cellDisY = SHOP_ROW_GAP;
    this.askedCmd = 0;
  }

  override createView(): void {}

  sendServerShopDataListType(type: number): void {
    const cmd = SHOP_LIST_CMD[Number(type)];
    if (!cmd) return;
    this.askedCmd = cmd;
    NetworkManage.getInstance().sendRequest(cmd, [], (msg: ServerMessage) => this.returnServerShopDataListTypeCallBack(msg));
  }

  returnServerShopDataListTypeCallBack(msg: ServerMessage): void {
    if (this.destroyed) return;
    // Tabs tapped in turn before their answers come: only the list last asked for is drawn.
    if (this.askedCmd && Number(msg?.cmd) !== this.askedCmd) return;
    const items = msg?.data;
    if (!Array.isArray(items)) {
      gameLog('商店列表无法读取：' + String(msg?.cmd));
      showTipsDialog(0, SHOP_LIST_UNREADABLE_TIP);
      return;
    }
    this.removeAllInList();
    items.forEach((item, i) => {
      const cell = new ShopCell();
      cell.pos(SHOP_ROW_X, i * (SHOP_ROW_H + this.cellDisY));
      cell.updateCellInfo(item, SHOP_SETTING);
      this.addChild(cell);
      this.cellsArray.set(i, cell);
    });
  }

  removeAllInList(): void {
    for (const cell of this.cellsArray.values()) (cell as ShopCell).removeTimer();
    for (const cell of this.cellsArray.values()) (cell as ShopCell).destroy({ children: true });
    this.removeChildren();
    this.cellsArray.clear();
    this.value = 0;
  }

  upData(): void {
    for (const cell of this.cellsArray.values()) (cell as ShopCell).updataState();
  }
}
