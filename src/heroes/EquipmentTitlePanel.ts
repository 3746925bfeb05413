import { scrollViewType } from '../core/enums';
import { gameLog } from '../core/gameLog';
import { showTipsDialog } from '../core/globalFunctions';
import { isRecord } from '../core/isRecord';
import type { ServerMessage } from '../core/NetworkManage';
import { DataManage } from '../data/DataManage';
import { num } from '../data/numbers';
import { BaseScrollview } from '../kit/list/BaseScrollview';
import { showComEquipAcquireWnd } from '../kit/items/showComEquipAcquireWnd';
import { Music } from '../kit/Music';
import { battleScreen, discard } from './battleScreen';
import { EQUIP_TITLE_NAME, TREASURE_HUNT_CMD } from '../shared/heroCommands';
import { shopList } from '../shared/windowHandles';
import { diamondsHeld } from '../data/funds';
import { itemheadUI } from './layouts';

/** What the header shows: the list state. */
export const EQUIP_VIEW = 1;
export const FORGE_VIEW = 2;
/** Not enough diamonds: the dialog that offers the recharge window. */
export const FUNDS_SHORT_CODE = 1112;
/** Where the forge shop's list stands, and the shop page it shows. */
export const FORGE_LIST_Y = 140;
export const FORGE_SHOP_TYPE = 3;
/** The shop list class the store registers. */
export const SHOP_LIST_CLASS = 'ShopScrollView';
export const HUNT_UNREADABLE_TIP = '寻宝结果读取失败，请查看装备列表';

/** The header's data from the 6001 answer. */
export interface EquipTitleData {
  id?: unknown;
  type?: unknown;
  price_1?: unknown;
  price_10?: unknown;
  get_1?: unknown;
  get_10?: unknown;
}

/**
 * The equipment tab's header: the treasure hunts (spending diamonds; the results pop up and
 * their close rebuilds the equipment list) and the swap between the equipment list and the forge
 * shop. A hunt holds both hunt buttons until its own outcome; its results pop up whenever its
 * answer comes.
 */
export class EquipmentTitlePanel extends itemheadUI {
  shopData!: EquipTitleData;
  equipmentViewType!: number;
  superShopScrollview!: BaseScrollview | null;
  private bound!: boolean;

  constructor() {
    super();
    this.equipmentViewType = EQUIP_VIEW;
    this.superShopScrollview = null;
    this.bound = false;
    this.shopData = {};
    this.name = EQUIP_TITLE_NAME;
    const row = DataManage.getInstance().sys_cfgDatas.get('augur_title') as { desc?: unknown } | undefined;
    this.title.text = row?.desc == null ? '' : String(row.desc);
  }

  upData(data: unknown): void {
    this.shopData = isRecord(data) ? (data as EquipTitleData) : {};
    if (!isRecord(data)) gameLog('寻宝数据无法读取');
    if (!this.bound) {
      this.bound = true;
      this.btn_treasure_hunt_one.on('click', this, this.button_buyChests, [1, this.shopData.price_1]);
      this.btn_treasure_hunt_ten.on('click', this, this.button_buyChests, [2, this.shopData.price_10]);
      this.btn_super_shop.on('click', this, this.initSuperShopScrollView);
      this.btn_equipemnt.on('click', this, this.initEquipment);
    }
    this.one_diamond.text = this.shopData.price_1 == null ? '' : String(this.shopData.price_1);
    this.ten_diamond.text = this.shopData.price_10 == null ? '' : String(this.shopData.price_10);
    // Without the hunt's data there is nothing to buy; a free hunt (price 0) is a hunt all the same.
    const readable = isRecord(data);
    this.btn_treasure_hunt_one.disabled = !readable;
    this.btn_treasure_hunt_ten.disabled = !readable;
  }

  /** A treasure hunt: one draw (kind 1) or ten (kind 2). */
  button_buyChests(kind: number, price: unknown, _event?: unknown): void {
    Music.getInstance().PlayMusicClick();
    this.equipmentViewType = EQUIP_VIEW;
    if (diamondsHeld() < num(price)) {
      showTipsDialog(FUNDS_SHORT_CODE);
      return;
    }
    const d = this.shopData;
    const count = Number(kind) === 1 ? d.get_1 : d.get_10;
    this.life.hold(TREASURE_HUNT_CMD, { id: d.id, type: d.type, times: count, get: count }, {
      controls: [this.btn_treasure_hunt_one, this.btn_treasure_hunt_ten],
      // The diamonds are spent: the results pop up on the stage even after the tab was left.
      deliver: (msg: ServerMessage) => this.getChests(msg),
    });
  }

  /** The hunt's results in their pop-up on the stage; the header itself is not drawn on. */
  getChests(msg: ServerMessage): void {
    if (!msg) return;
    const awards = isRecord(msg.data) ? msg.data.awards : undefined;
    if (!Array.isArray(awards)) {
      showTipsDialog(0, HUNT_UNREADABLE_TIP);
      return;
    }
    showComEquipAcquireWnd(msg);
  }

  /** The forge shop in place of the equipment list, under the header. */
  initSuperShopScrollView(_event?: unknown): void {
    Music.getInstance().PlayMusicClick();
    this.equipmentViewType = FORGE_VIEW;
    const battle = battleScreen();
    if (!battle || !battle.scrollViewLayer) return;
    const made = shopList.make();
    if (!made) gameLog('商店列表未就绪：' + SHOP_LIST_CLASS);
    const list: BaseScrollview = made ?? new BaseScrollview();
    list.pos(0, FORGE_LIST_Y);
    this.superShopScrollview = list;
    discard(battle.currentScrollView as BaseScrollview | null);
    battle.currentScrollView = list;
    list.setViewSize(720, num(battle.isUp ? battle.equip_rollBigH : battle.equip_rollH));
    battle.scrollViewLayer.addChild(list);
    made?.sendServerShopDataListType(FORGE_SHOP_TYPE);
  }

  /** The equipment list again, fetched anew; the header stays. */
  initEquipment(_event?: unknown): void {
    Music.getInstance().PlayMusicClick();
    this.equipmentViewType = EQUIP_VIEW;
    battleScreen()?.setScrollViewUI(scrollViewType.EQUIPVIEW);
  }
}
