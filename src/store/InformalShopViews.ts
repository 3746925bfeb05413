/*
 * Lists the server's discount offers and keeps two balance labels beside them. Construction
 * prepares the list and the labels, opening sends request 215, and the answer is either handed to
 * the list or turned into a tip. A refresh through initCommodity clears before it asks, so the
 * list stays empty until a readable answer arrives.
 */
import { gameLog } from '../core/gameLog';
import { showTipsDialog } from '../core/globalFunctions';
import { isRecord } from '../core/isRecord';
import { NetworkManage, type ServerMessage } from '../core/NetworkManage';
import { DataManage } from '../data/DataManage';
import { num } from '../data/numbers';
import { BaseScrollview, type RowLayout } from '../kit/list/BaseScrollview';
import { Music } from '../kit/Music';
import { INFORMAL_SHOP_NAME, InformalCommodity } from './InformalCommodity';
import { COMMODITY_H, InformalShopUI } from './shopLayouts';

export const INFORMAL_LIST_CMD = 215;
export const INFORMAL_LIST_W = 530;
export const INFORMAL_LIST_H = 520;
export const OFFERS_UNREADABLE_TIP = '特惠商品读取失败，请稍后再试';

/**
 * The discount shop over the battle screen: the server's offers, one buy per tap, and the
 * diamond and red-diamond balances as they stood when it opened or at the last purchase.
 */
export class InformalShopViews extends InformalShopUI {
  commodityScrollview!: BaseScrollview;

  constructor() {
    super();
    this.init();
  }

  init(): void {
    this.name = INFORMAL_SHOP_NAME;
    this.btn_close.on('click', this, this.button_closeView);
    // Creates the list that initCommodity clears, so it has to run before onOpened.
    this.initScrollView();
    this.updateCurrency();
  }

  protected override onOpened(): void {
    this.initCommodity();
  }

  button_closeView(): void {
    Music.getInstance().PlayMusicClick();
    this.close();
  }

  initScrollView(): void {
    const list = new BaseScrollview();
    list.vScrollBar!.elasticDistance = 0;
    list.setViewSize(INFORMAL_LIST_W, INFORMAL_LIST_H);
    list.pos(3, 10);
    this.view_box.addChild(list);
    this.commodityScrollview = list;
  }

  initCommodity(): void {
    this.commodityScrollview.clearRows();
    // Looping over a copy keeps the iteration independent of changes to the cell map while rows
    // are destroyed.
    for (const row of [...this.commodityScrollview.getCells().values()]) (row as InformalCommodity).destroy({ children: true });
    this.commodityScrollview.getCells().clear();
    this.commodityScrollview.removeChildren();
    this.sendGetCommodityRequest();
  }

  sendGetCommodityRequest(): void {
    this.life.send(INFORMAL_LIST_CMD, [], (msg: ServerMessage) => this.getCommodityInformation(msg));
  }

  /**
   * Reads the stored user data, so that has to be up to date before the call.
   */
  updateCurrency(): void {
    const user = DataManage.getInstance().userData;
    this.diamond_label.text = String(num(user?.diamond));
    this.reddiamond_label.text = String(num(user?.charge_money));
  }

  getCommodityInformation(msg: ServerMessage): void {
    // A missing or non-object data gives undefined and ends in the same tip as a null list. An
    // empty array is a valid answer and simply shows no rows.
    const list = isRecord(msg?.data) ? msg.data.list : undefined;
    if (!Array.isArray(list)) {
      gameLog('特惠商品无法读取');
      showTipsDialog(0, OFFERS_UNREADABLE_TIP);
      return;
    }
    this.commodityScrollview.showRows(list, OFFER_ROWS);
  }
}

/** Rows touching, one per offer in the server's order; only the rows in view have a cell. */
const OFFER_ROWS: RowLayout<unknown, InformalCommodity> = {
  make: () => new InformalCommodity(),
  fill: (row, offer) => row.updateCommodity(offer),
  cellHeight: COMMODITY_H,
  gapY: 0,
};
