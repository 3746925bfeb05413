import { GameData } from '../core/GameData';
import { Music } from '../kit/Music';
import { GamePayWndUI } from './payLayouts';
import { sendPaymentOrder, type OrderOptions } from './payment';

/** Stage name and layer of the payment-method chooser. */
export const GAME_PAY_WND_NAME = 'GamePayWnd';
export const GAME_PAY_WND_LAYER = 1001;
/** `payType` of the two methods. */
export const PAY_TYPE_WECHAT = 0;
export const PAY_TYPE_ALIPAY = 1;

/** The item the chooser buys: a recharge record, or a privilege card's request. */
import type { PayItem } from '../kit/launcher';
export type { PayItem };

/**
 * The payment-method chooser of channels 30 and 1001: each method sends the purchase request with
 * its `payType` and closes the chooser; the close button only closes it.
 */
export class GamePayWnd extends GamePayWndUI {
  static override stageName = GAME_PAY_WND_NAME;
  static override layer = GAME_PAY_WND_LAYER;
  rechargeData!: PayItem | null;
  /** The purchase controls of where the purchase came from, held with the order. */
  buyer!: Pick<OrderOptions, 'controls'>;

  constructor() {
    super();
    this.rechargeData = null;
    this.buyer = {};
    this.weChat_btn.on('click', this, this.onChn30Pay, [PAY_TYPE_WECHAT]);
    this.alipay_btn.on('click', this, this.onChn30Pay, [PAY_TYPE_ALIPAY]);
    this.close_btn.on('click', this, this.hide);
  }

  /** Keeps the item to buy, and where it is bought from. */
  updata(item: PayItem, buyer: Pick<OrderOptions, 'controls'> = {}): void {
    this.rechargeData = item;
    this.buyer = buyer;
  }

  /**
   * Sends the purchase request with the method, then closes. While another order is out the
   * chooser stays open (the order road tips why) so that the player can pick again.
   */
  onChn30Pay(payType: number): void {
    const item = this.rechargeData;
    if (item) {
      const request = { id: item.id, cid: GameData.getInstance().GAME_CID, type: item.type, payType: Number(payType) };
      const sent = sendPaymentOrder(request, { ...this.buyer, record: item });
      if (!sent) return;
    }
    this.hide();
  }

  hide(): void {
    Music.getInstance().PlayMusicClick();
    this.close();
  }
}
