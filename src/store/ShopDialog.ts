import { Box } from '../engine/ui/Box';
import { Music } from '../kit/Music';
import { shopheadUI } from './shopLayouts';
import { ShopScrollView } from './ShopScrollView';

export const SHOP_HEAD_NAME = 'shopheadUI';
export const SHOP_HEAD_Y = 8;
export const SHOP_LIST_Y = 105;

/** The tab header of the shop box. */
export class ShopHead extends shopheadUI {}

/**
 * The shop in the battle screen's list area: the tab header over the list of shop rows. It asks
 * for nothing until a list is chosen.
 */
export class ShopDialog extends Box {
  shopScrollview!: ShopScrollView;
  /** The list shown: 1, 2 or 3; unset until the first choice. */
  currentListType?: number;
  head!: ShopHead;

  constructor() {
    super();
    this.shopScrollview = new ShopScrollView();
    this.shopScrollview.pos(0, SHOP_LIST_Y);
    this.addChild(this.shopScrollview);
    this.head = new ShopHead();
    this.head.name = SHOP_HEAD_NAME;
    this.head.pos(0, SHOP_HEAD_Y);
    this.addChild(this.head);
    this.head.exchange_btn.on('click', this, this.changeShopList, [1]);
    this.head.giftshop_btn.on('click', this, this.changeShopList, [2]);
  }

  changeShopList(type: number): void {
    Music.getInstance().PlayMusicClick();
    const t = Number(type);
    if (t === this.currentListType) return;
    this.currentListType = t;
    this.shopScrollview.sendServerShopDataListType(t);
    this.upChooseBtnStatus();
  }

  upChooseBtnStatus(): void {
    this.head.btn_choose_bg_1.visible = this.currentListType === 1;
    this.head.btn_choose_bg_2.visible = this.currentListType === 2;
  }
}
