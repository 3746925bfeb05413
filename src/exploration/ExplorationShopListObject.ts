import { showTipsDialog } from '../core/globalFunctions';
import { isRecord } from '../core/isRecord';
import type { ServerMessage } from '../core/NetworkManage';
import { setAwardData, setObjClickShowGoodsTpis, type AwardItem } from '../data/awards';
import { DataManage } from '../data/DataManage';
import { num } from '../data/numbers';
import type { Label } from '../engine/ui/Label';
import { Music } from '../kit/Music';
import { showAwardListTipsDialog } from '../kit/popups/PublicAwardWnd';
import { findExplorationView } from './explorationWindow';
import { ExplorationShopObjectUI } from './layouts';
import { hidePart } from '../kit/ui';

export const BUY_CMD = 1009;
export const UNREADABLE_BUY_TIP = '兑换结果读取失败，请稍后查看';
export const AFFORDABLE_COLOUR = '#17ff4f';
export const SHORT_COLOUR = '#f31829';

/** One item of the badge shop answer. */
export interface BadgeShopItem {
  pos_id?: unknown;
  id?: unknown;
  awards?: unknown;
  price?: unknown;
  monthly?: unknown;
  buy_times?: unknown;
  [key: string]: unknown;
}

/** The player's exploration badges. */
export function badgeCount(): number {
  return num(DataManage.getInstance().userData?.badge);
}

/** One reward of the badge shop, bought with exploration badges; after a purchase the window reloads the shop. */
export class ExplorationShopListObject extends ExplorationShopObjectUI {
  shopData!: BadgeShopItem | null;
  pos_id!: unknown;
  id!: unknown;

  constructor() {
    super();
    this.shopData = null;
    this.btn_exchange.on('click', this, this.button_Exchange);
  }

  updateCommodityMessage(item: BadgeShopItem): void {
    this.shopData = item;
    this.pos_id = item?.pos_id;
    this.id = item?.id;
    const award = isRecord(item?.awards) ? item.awards : {};
    setAwardData(this.shop_commodity, award.id, award.type, award.num);
    setObjClickShowGoodsTpis(this.shop_commodity);
    const price = num(item?.price);
    this.money_num.text = String(price);
    const name = this.shop_commodity.getChildByName('Label_name') as Label | null;
    if (name) name.text = name.text + 'x' + num(award.num);
    // The day's-special ribbon is built for the rows that have it.
    if (num(item?.monthly) === 1) this.month_icon.visible = true;
    else hidePart(this, 'month_icon');
    const affordable = badgeCount() >= price;
    this.money_num.color = affordable ? AFFORDABLE_COLOUR : SHORT_COLOUR;
    if (num(item?.buy_times) === 0) {
      this.btn_exchange.disabled = true;
      this.btn_exchange.label = '已购买';
    } else if (!affordable) {
      this.btn_exchange.disabled = true;
      this.btn_exchange.label = '徽章不足';
    } else {
      this.btn_exchange.disabled = false;
      this.btn_exchange.label = '兑换';
    }
  }

  /** "兑换": the buy request; the button is held until its answer or its refusal, so a burst buys once. */
  button_Exchange(): void {
    Music.getInstance().PlayMusicClick();
    if (this.btn_exchange.disabled || !this.shopData) return;
    this.sendExchangeCommodity();
  }

  sendExchangeCommodity(): void {
    // Held by the window, item by item, until its own outcome; the goods show whatever became of
    // the window, which shows the badges left and reloads its shop while it is open.
    const view = findExplorationView();
    view?.life.hold(BUY_CMD, { pos_id: this.pos_id }, {
      key: 'buy:' + String(this.pos_id),
      controls: [this.btn_exchange],
      deliver: (msg) => this.getExchangeCommodity(msg),
      handler: () => {
        view.exploration_badge_num.text = String(badgeCount());
        view.initExplorationShopUI();
      },
    });
  }

  getExchangeCommodity(msg: ServerMessage): void {
    if (!isRecord(msg?.data)) showTipsDialog(0, UNREADABLE_BUY_TIP);
    const data = isRecord(msg?.data) ? msg.data : {};
    const awards: AwardItem[] = (Array.isArray(data.awards) ? data.awards : [])
      .filter(isRecord)
      .map((a) => ({ id: num(a.id), type: num(a.type), num: num(a.num) }));
    if (awards.length) showAwardListTipsDialog(awards);
  }
}
