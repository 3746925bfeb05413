import { gameLog } from '../core/gameLog';
import { showTipsDialog } from '../core/globalFunctions';
import { NetworkManage, type ServerMessage } from '../core/NetworkManage';
import { isRecord } from '../core/isRecord';
import { num } from '../data/numbers';
import { clock } from '../engine/clock';
import { BaseScrollview, type RowLayout } from '../kit/list/BaseScrollview';
import { CHEST_TICK_MS, FREE_CHEST, SHOP_SETTING, ShopCell, type ShopItem } from './ShopCell';
import { SHOP_ROW_H } from './shopLayouts';

/** The list command of each shop list. */
export const SHOP_LIST_CMD: Readonly<Record<number, number>> = { 1: 207, 2: 211, 3: 206 };
export const SHOP_ROW_GAP = 5;
export const SHOP_ROW_X = 5;
export const SHOP_LIST_UNREADABLE_TIP = '商店列表读取失败，请稍后再试';

/**
 * The shop's list of rows. It starts empty and asks for nothing until told which list to show;
 * every answer replaces all rows. Only the rows in view have a cell.
 */
export class ShopScrollView extends BaseScrollview {
  // A list its owner places: no stage name, no layer of its own.
  static readonly stageName = null;
  static readonly layer = 0;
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
    // A free chest counts down whether or not its row has a cell: a cell that takes it later
    // starts from what is left by then.
    this.chestEnds = new WeakMap();
    for (const item of items) if (isRecord(item) && Number(item.type) === FREE_CHEST) this.chestEnds.set(item, clock.now + num(item.left_time) * CHEST_TICK_MS);
    this.rowLayout ??= {
      make: () => new ShopCell(),
      fill: (cell, item) => {
        // A reused cell ends the count-down of the row it showed before.
        cell.removeTimer();
        const end = isRecord(item) ? this.chestEnds.get(item) : undefined;
        if (end !== undefined) (item as ShopItem).left_time = Math.max(0, Math.ceil((end - clock.now) / CHEST_TICK_MS));
        cell.updateCellInfo(item, SHOP_SETTING);
      },
      cellHeight: SHOP_ROW_H,
      x0: SHOP_ROW_X,
    };
    this.showRows(items, this.rowLayout);
  }

  private rowLayout?: RowLayout<unknown, ShopCell>;
  private chestEnds = new WeakMap<object, number>();

  removeAllInList(): void {
    this.clearRows();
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
