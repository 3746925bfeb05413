import { isRecord } from '../core/isRecord';
import { showPublicDialogBox, showTipsDialog, type PublicDialogAnswer } from '../core/globalFunctions';
import type { ServerMessage } from '../core/NetworkManage';
import { num, numText } from '../data/numbers';
import { BaseScrollview, type RowLayout } from '../kit/list/BaseScrollview';
import { Music } from '../kit/Music';
import { registerWindow } from '../kit/windows';
import { SHOP_CELL_H, SHOP_CELL_W } from '../shared/layouts';
import { pvp_ruleUI } from './lobbyLayouts';
import { PVPDuel } from './PVPDuel';
import { MEDAL_BUY_CMD, PVPShopCell, purchasePending } from '../shared/PVPShopCell';
import { medalShop } from '../shared/windowHandles';
import { diamondsHeld, TIP_NO_DIAMONDS, DIALOG_TITLE } from './PVPDuel';

export const SHOP_LIST_CMD = 8010;
export const SHOP_REFRESH_CMD = 8013;
const SHOP_GAP_Y = 8;

/** The medal shop's grid: each offer at the place its key names, two a row. */
export class PVPShopScrollView extends BaseScrollview {
  constructor() {
    super();
    this.setCellDisY(SHOP_GAP_Y);
    this.setViewSize(710, 750);
    this.setPos(-8, 50);
  }

  createCells(answer: ServerMessage): void {
    this.removeScrollView();
    const bar = this.vScrollBar;
    if (bar) bar.elasticDistance = 0;
    const data = isRecord(answer?.data) ? answer.data : {};
    const list = data.list;
    if (!list || typeof list !== 'object') return;
    // Each offer at its own place; places the answer leaves out stay empty.
    const offers: Array<Record<string, unknown>> = [];
    for (const key of Object.keys(list)) {
      const k = Number(key);
      const offer = (list as Record<string, unknown>)[key];
      if (Number.isInteger(k) && k >= 0 && isRecord(offer)) offers[k] = offer;
    }
    this.showRows(offers, MEDAL_OFFER_ROWS);
  }

  upDateBuyBtn(): void {
    for (const cell of this.cellsArray.values()) (cell as PVPShopCell).checkIsCanbuy();
  }

  removeScrollView(): void {
    this.clearRows();
    this.removeChildren();
    this.value = 0;
  }
}

/** Two offers a row, each keyed by its place. */
const MEDAL_OFFER_ROWS: RowLayout<Record<string, unknown>, PVPShopCell> = {
  make: () => new PVPShopCell(),
  fill: (cell, offer) => cell.setCellInfo(offer, 1),
  columns: 2,
  cellWidth: SHOP_CELL_W,
  cellHeight: SHOP_CELL_H,
};

/**
 * The lobby's medal shop: offers priced in the lobby record's medals and a paid refresh of the
 * offers. A purchase lowers the medals shown here and has the lobby reload its record.
 */
export class PVPShopDialog extends pvp_ruleUI {
  /** The name its rows look for it by, over the lobby that opens it. */
  static override stageName = 'PVPShopDialog';
  static override layer = 50;

  playerData: Record<string, unknown> | null = null;
  refreshValue = 0;
  pvpShopView!: PVPShopScrollView;
  /** No refresh before the first list answer has named its price; none while one is out. */
  private refreshReady = false;

  constructor() {
    super();
    this.shop_box.visible = true;
    this.view_box.visible = true;
    this.btn_refresh.visible = true;
    this.rank_title_table.visible = false;
    this.rule_title_label.visible = false;
    this.myRank.visible = false;
    this.rules_box.visible = false;
    this.close_btn.on('click', this, this.hide);
    this.btn_refresh.on('click', this, this.upRefreshShop);
    this.btn_refresh.disabled = true;
    this.createShopView();
  }

  createShopView(): void {
    this.pvpShopView = new PVPShopScrollView();
    this.view_box.addChild(this.pvpShopView);
  }

  protected override onOpened(): void {
    this.life.sendLatest('list', SHOP_LIST_CMD, [], (msg: ServerMessage) => this.onShopListDataCallBack(msg));
  }

  getPlayerData(record: unknown): void {
    this.playerData = isRecord(record) ? record : null;
    this.setPlayerData();
  }

  setPlayerData(): void {
    this.decoration_num_label.text = numText(this.playerData?.medal, '0');
  }

  onShopListDataCallBack(msg: ServerMessage): void {
    const data = isRecord(msg?.data) ? msg.data : null;
    if (!data) {
      showTipsDialog(0, '商店数据有误，请稍后再试');
      this.btn_refresh.disabled = !this.refreshReady;
      return;
    }
    this.refreshValue = num(data.refresh_cost);
    this.refreshReady = true;
    this.btn_refresh.disabled = false;
    this.upRefresh();
    this.pvpShopView.createCells(msg);
  }

  upRefresh(): void {
    this.change_cost_label.text = String(this.refreshValue);
  }

  upRefreshShop(): void {
    Music.getInstance().PlayMusicClick();
    if (!this.refreshReady) return;
    showPublicDialogBox(DIALOG_TITLE, '花费' + this.refreshValue + '钻石刷新商店', (a) => this.onSendRefreshShopData(a));
  }

  onSendRefreshShopData(choice: PublicDialogAnswer): void {
    if (!(typeof choice === 'number' && choice > 0)) return;
    if (diamondsHeld() < this.refreshValue) {
      showTipsDialog(TIP_NO_DIAMONDS);
      return;
    }
    // A paid refresh replaces every row: not while a row's purchase is out.
    if (purchasePending(MEDAL_BUY_CMD)) return;
    this.life.ask('list');
    this.life.hold(SHOP_REFRESH_CMD, {}, { controls: [this.btn_refresh], handler: (msg: ServerMessage) => this.onShopListDataCallBack(msg) });
  }

  changePlayerPvpCoin(medals: number): void {
    if (this.playerData) this.playerData.medal = num(this.playerData.medal) - num(medals);
    this.setPlayerData();
    if (this.parent instanceof PVPDuel) this.parent.getPlayerTeamData();
  }

  hide(): void {
    Music.getInstance().PlayMusicClick();
    this.close();
  }
}

registerWindow('PVPShopDialog', PVPShopDialog);
medalShop.plug(PVPShopDialog);
