import { gameLog } from '../core/gameLog';
import { showTipsDialog } from '../core/globalFunctions';
import { isRecord } from '../core/isRecord';
import { RequestHold } from '../core/hold';
import type { ServerMessage } from '../core/NetworkManage';
import { setAwardData, setObjClickShowGoodsTpis } from '../data/awards';
import { DataManage } from '../data/DataManage';
import { num } from '../data/numbers';
import type { Label } from '../engine/ui/Label';
import { Music } from '../kit/Music';
import { showAwardListTipsDialog } from '../kit/popups/PublicAwardWnd';
import { OccupyShopCellUI } from './layouts';
import { findOccupyMainWnd } from './occupyWindow';
import { hidePart } from '../kit/ui';

export const SHOP_BUY_CMD = 10013;
export const PRICE_OK = '#17ff4f';
export const PRICE_SHORT = '#f31829';
export const EXCHANGE = '兑换';
export const EXCHANGED = '已兑换';
export const UNREADABLE_PURCHASE_TIP = '兑换结果读取失败，请稍后查看';

/** One entry of the shop answer. */
export interface OccupyShopEntry {
  pos_id?: unknown;
  awards?: unknown;
  price?: unknown;
  monthly?: unknown;
  buy_times?: unknown;
}

/** Each row's purchase is held apart by the hub and its answer is read in its own turn. */
const buyKey = (posId: unknown) => 'shopBuy:' + String(posId);

/** The player's magic energy. */
export function certHeld(): number {
  return num(DataManage.getInstance().userData?.cert);
}

/** A shop cell: one reward for magic energy, a few purchases of it; the price is weighed on every change. */
export class OccupyShopCell extends OccupyShopCellUI {
  data!: OccupyShopEntry | null;

  constructor() {
    super();
    this.data = null;
    this.btn_exc.on('click', this, this.onExchange);
    setObjClickShowGoodsTpis(this.rwardBox);
  }

  upCell(entry: OccupyShopEntry): void {
    this.data = isRecord(entry) ? entry : {};
    const goods = isRecord(this.data.awards) ? this.data.awards : {};
    setAwardData(this.rwardBox, goods.id, goods.type, goods.num);
    const name = this.rwardBox.getChildByName('Label_name') as Label | null;
    if (name) name.text = name.text + 'x' + String(goods.num ?? 0);
    this.price_label.text = String(this.data.price ?? 0);
    // The day's-special ribbon is built for the rows that have it.
    if (Number(this.data.monthly) === 1) this.month_icon.visible = true;
    else hidePart(this, 'month_icon');
    this.upExchange();
  }

  /** The button and the price colour against the magic energy held now; sold out wins. */
  upExchange(): void {
    if (!this.data || this.destroyed) return;
    this.btn_exc.label = EXCHANGE;
    const affordable = certHeld() >= num(this.data.price);
    this.price_label.color = affordable ? PRICE_OK : PRICE_SHORT;
    this.btn_exc.disabled = !affordable || this.buying();
    const left = this.data.buy_times;
    if (left != null && left !== '' && Number(left) === 0) {
      this.btn_exc.disabled = true;
      this.btn_exc.label = EXCHANGED;
    }
  }

  private onExchange(): void {
    Music.getInstance().PlayMusicClick();
    if (!this.data || this.btn_exc.disabled) return;
    // One purchase of the shop at a time, as the shop has always taken them.
    if (RequestHold.getInstance().isCommandOut(SHOP_BUY_CMD)) {
      gameLog('兑换请求尚未返回，本次未发送');
      return;
    }
    const hub = findOccupyMainWnd();
    const entry = this.data;
    // The goods show whatever became of the hub; the row and the list are the hub's to draw.
    const sent = hub?.life.hold(SHOP_BUY_CMD, { pos_id: this.data.pos_id }, {
      key: buyKey(this.data.pos_id),
      controls: [this.btn_exc],
      deliver: showPurchase,
      // The entry bought: the cell may show another entry by the answer.
      handler: (msg: ServerMessage) => this.onExchangeCallBack(msg, entry),
      onRelease: (outcome) => {
        if (outcome !== 'answer') this.upExchange();
      },
    });
    if (!sent) gameLog('兑换请求尚未返回，本次未发送');
  }

  /** True while this row's purchase is out. */
  private buying(): boolean {
    const hub = findOccupyMainWnd();
    return !!hub && !!this.data && RequestHold.getInstance().isHeld(SHOP_BUY_CMD, { owner: hub.life, key: buyKey(this.data.pos_id) });
  }

  /** The hub's side of a purchase: one purchase fewer on the row, and every row weighed again. */
  onExchangeCallBack(msg: ServerMessage, entry: OccupyShopEntry | null = this.data): void {
    if (isRecord(msg?.data) && entry && !this.destroyed) entry.buy_times = num(entry.buy_times) - 1;
    const main = findOccupyMainWnd();
    if (main && main.isOpen) main.upShopListData();
    else this.upExchange();
  }

  /** Nothing counts here; every row of the hub's list answers it. */
  removeTimer(): void {}
}

/** What a purchase gives, whatever became of the hub: its goods on the stage. */
function showPurchase(msg: ServerMessage): void {
  const data = isRecord(msg?.data) ? msg.data : null;
  if (!data) {
    showTipsDialog(0, UNREADABLE_PURCHASE_TIP);
    return;
  }
  const awards = (Array.isArray(data.awards) ? data.awards : []).filter(isRecord);
  if (awards.length) showAwardListTipsDialog(awards);
}
