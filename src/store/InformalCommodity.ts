/*
 * Shows one discount offer and buys it. `updateCommodity` draws an offer and remembers its id, the
 * buy button sends that id with command 216, and `getCommodity` shows the awards and asks the shop
 * to redraw. Offer fields arrive untyped, so each is converted or checked where it is used. The
 * hold on 216 is shared by all offers, so a purchase in progress blocks the others as well.
 */
import { isPlainAssetName } from '../data/assetNames';
import { showTipsDialog } from '../core/globalFunctions';
import { isRecord } from '../core/isRecord';
import { holdRequest, RequestHold } from '../core/hold';
import type { ServerMessage } from '../core/NetworkManage';
import { getConsumeIcon, setAwardData, setObjClickShowGoodsTpis, type AwardItem } from '../data/awards';
import { battleScreen } from '../kit/screens';
import { num } from '../data/numbers';
import type { Box } from '../engine/ui/Box';
import { Music } from '../kit/Music';
import { showAwardListTipsDialog } from '../kit/popups/PublicAwardWnd';
import { InformalCommodityUI } from './shopLayouts';

export const INFORMAL_BUY_CMD = 216;
export const INFORMAL_SHOP_NAME = 'informalShopView';
export const BUY = '购买';
export const BOUGHT = '已购买';
export const DISCOUNT_SUFFIX = '折限购';
export const PURCHASE_UNREADABLE_TIP = '购买结果读取失败，请稍后查看';
const BAD_PICTURE = 'icon/invalid.png';

/** One discount offer of the 215 answer. */
export interface InformalOffer {
  /**
   * Sent back unchanged as the purchase's `pos_id`; it is not converted or checked here.
   */
  pos_id?: unknown;
  des?: unknown;
  price?: unknown;
  gold_type?: unknown;
  icon?: unknown;
  discount?: unknown;
  awards?: unknown;
  buy_times?: unknown;
}

/**
 * Both methods are optional because the shop is found by name and cast, so nothing guarantees its
 * type.
 */
interface InformalShopLike {
  updateCurrency?(): void;
  initCommodity?(): void;
}

/**
 * Asks by command number, so the result is the same whichever offer started the purchase.
 */
export function informalPurchaseOut(): boolean {
  return RequestHold.getInstance().isCommandOut(INFORMAL_BUY_CMD);
}

/**
 * Keeps a zero visible: 0 becomes "0", while null and undefined become an empty text.
 */
function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** One discount offer: title, picture, discount ribbon, the first four rewards and the buy button. */
export class InformalCommodity extends InformalCommodityUI {
  commodityId!: unknown;

  constructor() {
    super();
    this.commodityId = null;
    this.init();
  }

  /**
   * Runs once from the constructor. Listeners belong here and not in `updateCommodity`, which may
   * run again for the same cell and would add them twice.
   */
  init(): void {
    this.buy_btn.on('click', this, this.sendBuyCommodityRequest);
    for (let k = 1; k <= 4; k++) setObjClickShowGoodsTpis(this.member('rward' + k) as Box);
  }

  updateCommodity(offer: unknown): void {
    const o: InformalOffer = isRecord(offer) ? (offer as InformalOffer) : {};
    this.commodityId = o.pos_id;
    this.shop_name.text = text(o.des);
    this.consume_value.text = text(o.price);
    // Three cases: no icon clears the picture, a plain asset name is used as it is, and anything
    // else falls back to the fixed placeholder path.
    this.shop_icon.skin = o.icon === undefined || o.icon === null || o.icon === '' ? '' : isPlainAssetName(o.icon) ? o.icon : BAD_PICTURE;
    this.consume_icon.skin = getConsumeIcon(Math.trunc(Number(o.gold_type)));
    this.double_Lable.text = text(o.discount) + DISCOUNT_SUFFIX;
    this.updataRewards(o.awards);
    // `buy_times` counts down: 1 leaves the button active with "购买", 0 disables it and shows
    // "已购买".
    const buyable = num(o.buy_times) > 0;
    this.buy_btn.disabled = !buyable;
    this.buy_btn.label = buyable ? BUY : BOUGHT;
  }

  updataRewards(awards: unknown): void {
    this.rward_box.visible = true;
    const list = Array.isArray(awards) ? (awards as AwardItem[]) : [];
    // Box names start at 1 and the list at 0, so 'rward1' takes entry 0. With two awards, boxes 3
    // and 4 are hidden; a fifth award is not shown.
    for (let k = 1; k <= 4; k++) {
      const box = this.member('rward' + k) as Box;
      const entry = list[k - 1];
      box.visible = isRecord(entry);
      if (isRecord(entry)) setAwardData(box, entry.id, entry.type, entry.num);
    }
  }

  sendBuyCommodityRequest(): void {
    Music.getInstance().PlayMusicClick();
    // One purchase at a time: a burst of taps on any offer sends one 216.
    if (informalPurchaseOut()) return;
    // Owned by the page, not the window: an answer after the close still shows its awards.
    holdRequest(INFORMAL_BUY_CMD, { pos_id: this.commodityId }, {
      controls: [this.buy_btn],
      // Passed as `deliver` and bound to this cell by the arrow function, so the answer is handled
      // here even if the cell has left the stage.
      deliver: (msg) => this.getCommodity(msg),
    });
  }

  /**
   * An answer without an award list shows the tip, yet the shop is still refreshed, since the
   * purchase may have changed the balance or the offers.
   */
  getCommodity(msg: ServerMessage): void {
    const data = isRecord(msg?.data) ? msg.data : null;
    if (data && Array.isArray(data.awards)) showAwardListTipsDialog(data.awards as AwardItem[]);
    else showTipsDialog(0, PURCHASE_UNREADABLE_TIP);
    // Looked up when the answer arrives, not when the request is sent: a shop closed in between
    // gives nothing and the refresh is skipped.
    const shop = battleScreen()?.getChildByName(INFORMAL_SHOP_NAME) as InformalShopLike | null | undefined;
    if (!shop) return;
    shop.updateCurrency?.();
    shop.initCommodity?.();
  }
}
