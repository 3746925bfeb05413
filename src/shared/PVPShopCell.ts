import { isRecord } from '../core/isRecord';
import { holdRequest, RequestHold } from '../core/hold';
import type { ServerMessage } from '../core/NetworkManage';
import { setAwardData, setObjClickShowGoodsTpis, type AwardItem } from '../data/awards';
import { num, numText } from '../data/numbers';
import type { Label } from '../engine/ui/Label';
import { Music } from '../kit/Music';
import { showAwardListTipsDialog } from '../kit/popups/PublicAwardWnd';
import { pvpshopcellUI } from './layouts';
import { hidePart } from '../kit/ui';
import { arenaLobby, medalShop, towerSideWindow, towerWindow } from './windowHandles';

export const MEDAL_BUY_CMD = 8009;
export const CRYSTAL_BUY_CMD = 14010;
export const PRICE_OK = '#17ff4f';
export const PRICE_SHORT = '#f31829';
export const SOLD_OUT = '已购买';
export const BUY = '购买';

/** One offer of the medal shop or the tower's crystal shop. */
export interface ShopOfferItem {
  pos_id?: unknown;
  awards?: { id?: unknown; type?: unknown; num?: unknown } | null;
  price?: unknown;
  monthly?: unknown;
  buy_times?: unknown;
}

/** True while a purchase of that command is unanswered. */
export function purchasePending(cmd: number): boolean {
  return RequestHold.getInstance().isCommandOut(cmd);
}

/**
 * One shop offer: mode 1 the medal shop (8009, medals of the lobby's record), mode 2 the tower's
 * crystal shop (14010, crystals of the tower window's state). The button says why it cannot buy.
 */
export class PVPShopCell extends pvpshopcellUI {
  showType = 0;
  data: ShopOfferItem | null = null;
  price = 0;

  constructor() {
    super();
    this.buy_Btn.on('click', this, this.buyGoods);
    setObjClickShowGoodsTpis(this.icon_box);
  }

  setCellInfo(offer: unknown, mode: unknown): void {
    this.data = isRecord(offer) ? (offer as ShopOfferItem) : {};
    this.showType = Number(mode) === 2 ? 2 : Number(mode) === 1 ? 1 : 0;
    const goods = isRecord(this.data.awards) ? this.data.awards : {};
    setAwardData(this.icon_box, goods.id, goods.type, goods.num);
    const name = this.icon_box.getChildByName('Label_name') as Label | null;
    if (name) name.text = name.text + 'x' + numText(goods.num, '0');
    this.price = num(this.data.price);
    this.price_label.text = String(this.price);
    // The day's-special ribbon is built for the rows that have it.
    if (Number(this.data.monthly) === 1) this.month_icon.visible = true;
    else hidePart(this, 'month_icon');
    this.checkIsCanbuy();
  }

  /** The currency word and the count held, by mode. */
  currency(): { word: string; count: number } {
    if (this.showType === 1) return { word: '勋章', count: num(medalShop.find()?.playerData?.medal) };
    if (this.showType === 2) return { word: '水晶', count: num(towerWindow.find()?.ClimbingData?.crystal) };
    return { word: '', count: 0 };
  }

  checkIsCanbuy(): void {
    const { word, count } = this.currency();
    this.exchange_Lable.text = word;
    this.price_label.visible = true;
    this.buy_Btn.label = BUY;
    if (count < this.price) {
      this.price_label.color = PRICE_SHORT;
      this.buy_Btn.disabled = true;
      this.buy_Btn.label = word + '不足';
    } else {
      this.buy_Btn.disabled = false;
      this.price_label.color = PRICE_OK;
    }
    const left = this.data?.buy_times;
    if (left !== undefined && left !== null && left !== '' && Number(left) === 0) {
      this.buy_Btn.disabled = true;
      this.buy_Btn.label = SOLD_OUT;
    }
  }

  buyGoods(): void {
    Music.getInstance().PlayMusicClick();
    if (this.buy_Btn.disabled || !this.data) return;
    if (this.showType === 1) this.buy(MEDAL_BUY_CMD, (msg) => this.sendGoods(msg));
    else if (this.showType === 2) this.buy(CRYSTAL_BUY_CMD, (msg) => this.onGreedBuyCallBack(msg));
  }

  /**
   * A buy is paid: the row is held on the one hold from the tap to its own answer. What it bought
   * (the goods, the currency left, the other windows that show it) comes with the answer whatever
   * became of the shop; only the row's own count is the row's.
   */
  private buy(cmd: number, deliver: (msg: ServerMessage) => void): void {
    // The count is lowered only by an answer: one purchase of a shop at a time, or a second row
    // would be priced against medals already spent.
    if (purchasePending(cmd)) return;
    // Owned by the page, not the shop: a shop opened again before the answer waits for it too.
    const offer = this.data!;
    holdRequest(cmd, { pos_id: offer.pos_id }, {
      controls: [this.buy_Btn],
      deliver,
      handler: () => this.onBought(offer),
    });
  }

  /**
   * The row's side of a purchase: one purchase fewer for the offer bought, and its button weighed
   * again while this cell still shows it (a long list's cell may show another offer by then).
   */
  private onBought(offer: ShopOfferItem): void {
    if (!this.isOpen) return;
    offer.buy_times = num(offer.buy_times) - 1;
    if (this.data === offer) this.checkIsCanbuy();
  }

  private showGoods(msg: ServerMessage): Record<string, unknown> {
    const data = isRecord(msg?.data) ? msg.data : {};
    const awards = Array.isArray(data.awards) ? (data.awards as AwardItem[]).filter((a) => isRecord(a)) : [];
    // An answer without its list shows the row's own goods rather than an empty pop-up.
    const own = this.data && isRecord(this.data.awards) ? [this.data.awards as AwardItem] : [];
    const shown = awards.length ? awards : own;
    if (shown.length) showAwardListTipsDialog(shown);
    return data;
  }

  /** A medal purchase: the goods, and the medals spent off the lobby's record, which reloads it. */
  sendGoods(msg: ServerMessage): void {
    this.showGoods(msg);
    const shop = medalShop.find();
    if (shop) {
      shop.changePlayerPvpCoin(this.price);
      shop.pvpShopView.upDateBuyBtn();
      return;
    }
    const lobby = arenaLobby.find();
    if (!lobby) return;
    if (lobby.playerTeamData) lobby.playerTeamData.medal = num(lobby.playerTeamData.medal) - this.price;
    lobby.getPlayerTeamData();
  }

  /** A crystal purchase: the goods, and the tower's new state in the tower and its shop. */
  onGreedBuyCallBack(msg: ServerMessage): void {
    const data = this.showGoods(msg);
    const t = towerWindow.find();
    if (!t) return;
    t.upData(data.greed);
    towerSideWindow.find()?.upShopRollList();
  }
}
