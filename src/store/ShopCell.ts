import type { Container } from 'pixi.js';
import { isPlainAssetName } from '../data/assetNames';
import { GameData } from '../core/GameData';
import { gameLog } from '../core/gameLog';
import { showTipsDialog } from '../core/globalFunctions';
import { isRecord } from '../core/isRecord';
import { holdRequest, RequestHold } from '../core/hold';
import type { ServerMessage } from '../core/NetworkManage';
import { getConsumeIcon, getConsumeName, GoodsType, setAwardData, setObjClickShowGoodsTpis, type AwardItem, type EquipAwardItem } from '../data/awards';
import { battleScreen } from '../kit/screens';
import { getMSTimeFormat, getNumFormat } from '../data/CommonFunc';
import { checkRecharge, playflashEffect } from '../data/effects';
import { num } from '../data/numbers';
import { RechargeData } from '../data/records';
import { stage } from '../engine/display/stage';
import { timer } from '../engine/timer';
import type { Box } from '../engine/ui/Box';
import { ItemScrollView, EQUIP_ROWS } from '../kit/items/ItemScrollView';
import { ItemsDialog } from '../kit/items/ItemsDialog';
import { findOpenWindow } from '../kit/life';
import { Music } from '../kit/Music';
import { openGoldResultDialog } from '../kit/popups/GetItemDialog';
import { showAwardListTipsDialog } from '../kit/popups/PublicAwardWnd';
import { GameModule } from '../kit/launcher';
import { hidePart } from '../kit/ui';
import { towerSideWindow, towerWindow } from '../shared/windowHandles';
import { ShopDialog } from './ShopDialog';
import { shoppadUI } from './shopLayouts';

/** Buy commands of the two settings, the free chest's claim. */
export const SHOP_BUY_CMD = 209;
export const AURA_BUY_CMD = 14008;
export const CHEST_CLAIM_CMD = 212;

/** Item types. */
export const COIN_PACK = 1;
export const FREE_CHEST = 5;
export const GIFT_PACK = 6;
export const GOODS = 7;
export const PLAIN_ITEM = 8;

/** Settings: the shop lists, the tower's aura shop. */
export const SHOP_SETTING = 1;
export const AURA_SETTING = 2;

/** The coin shower after a coin purchase, and how long it stays. */
export const COIN_SHOWER = '_buy_money.swf';
export const COIN_SHOWER_MS = 3300;
export const CHEST_TICK_MS = 1000;
export const TIME_PREFIX = '剩余时间：';
export const ANSWER_UNREADABLE_TIP = '购买结果读取失败，请稍后查看';
/** Shown for a server picture path that is not a plain asset name. */
const BAD_PICTURE = 'icon/invalid.png';

/** One shop item as the lists and the buy answers carry it. */
export interface ShopItem {
  id?: unknown;
  type?: unknown;
  name?: unknown;
  desc?: unknown;
  icon?: unknown;
  case?: unknown;
  coin?: unknown;
  left_time?: unknown;
  limit?: unknown;
  awards?: unknown;
  goods_id?: unknown;
  goods_type?: unknown;
  gold_value?: unknown;
  gold_type?: unknown;
  [key: string]: unknown;
}

/** The shop box in the battle screen's list area, when it is shown. */
export function findShopDialog(): ShopDialog | null {
  return findOpenWindow(ShopDialog);
}

/** True while a buy or claim of that command is unanswered. */
export function shopRequestOut(cmd: number): boolean {
  return RequestHold.getInstance().isCommandOut(cmd);
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

function picture(path: unknown): string {
  if (path === undefined || path === null || path === '') return '';
  return isPlainAssetName(path) ? path : BAD_PICTURE;
}

/**
 * One shop item: its picture, name and description by type, its price on the buy button, the
 * purchase limit and contents of a gift pack, and a free chest's count-down with its claim button.
 * Setting 1 buys with 209 (the shop lists), setting 2 with 14008 (the tower's aura shop); items
 * priced in real money take the payment road in both.
 */
export class ShopCell extends shoppadUI {
  shopData!: ShopItem;
  shopType!: number;
  showType!: number;
  underlineCoins!: number;
  lastTime!: number;

  constructor() {
    super();
    this.shopData = {};
    this.shopType = 0;
    this.showType = 0;
    this.underlineCoins = 0;
    this.lastTime = 0;
    this.buy_btn.on('click', this, this.onBuyBtnClick);
  }

  // The claim button, the pack's contents, the badge and the count-down are built for the rows
  // that show them.
  private claimHooked = false;
  private packHooked = false;

  private claimButton(): ShopCell['get_btn'] {
    const btn = this.get_btn;
    if (!this.claimHooked) btn.on('click', this, this.ongoldGetClick);
    this.claimHooked = true;
    return btn;
  }

  private packBox(): ShopCell['rward_box'] {
    const box = this.rward_box;
    if (!this.packHooked) for (let i = 1; i <= 4; i++) setObjClickShowGoodsTpis(this.member('rward' + i) as Box);
    this.packHooked = true;
    return box;
  }

  updateCellInfo(item: unknown, showType: unknown): void {
    this.shopData = isRecord(item) ? (item as ShopItem) : {};
    this.shopType = Number(this.shopData.type);
    this.showType = Number(showType);
    hidePart(this, 'rward_box');
    if (this.shopType === FREE_CHEST) this.createTimer();
    this.updataState();
  }

  /** Draws the row from its item; called again to redraw. */
  updataState(): void {
    const d = this.shopData;
    for (const part of ['shop_timeLable', 'get_btn', 'double_icon', 'shop_debris_icon', 'shop_star_icon']) hidePart(this, part);
    this.buy_btn.visible = false;
    this.shop_dec.visible = true;
    this.consume_value.text = text(d.gold_value);
    this.consume_rmb.text = '¥' + text(d.gold_value);
    this.underlineCoins = this.shopType === COIN_PACK || this.shopType === FREE_CHEST ? num(d.coin) : 0;

    switch (this.shopType) {
      case COIN_PACK:
      case FREE_CHEST:
      case PLAIN_ITEM:
        this.drawOwn(true);
        if (this.shopType === PLAIN_ITEM) {
          this.underline_coins.visible = false;
        } else {
          this.underline_coins.visible = true;
          this.underline_coins.text = '(' + getNumFormat(d.coin) + ')';
        }
        if (this.shopType === FREE_CHEST) {
          this.lastTime = 1;
          this.shop_timeLable.visible = true;
          this.claimButton().visible = true;
          this.upCountdownTimeContent();
        } else {
          this.buy_btn.visible = true;
        }
        break;
      case GIFT_PACK:
        this.drawOwn(false);
        this.underline_coins.visible = false;
        if (num(d.limit) > 0) {
          this.double_icon.visible = true;
          this.double_Lable.text = '限购' + num(d.limit) + '次';
        }
        this.showRward();
        this.buy_btn.visible = true;
        break;
      case GOODS:
        // The writer marks fragments and stars on these when the goods have them.
        void this.shop_debris_icon;
        void this.shop_star_icon;
        setAwardData(this.shopBox, d.goods_id, d.goods_type, 1);
        getConsumeName(d.goods_id, d.goods_type, this.shop_name);
        this.dec_img.visible = true;
        this.underline_coins.visible = false;
        this.buy_btn.visible = true;
        break;
      default:
        gameLog('未知的商品类型：' + text(d.type));
        return;
    }
    this.placeCoins();
    this.updateConsumeIcon();
  }

  /** Picture, frame and name from the item itself; the description and its strip when asked. */
  private drawOwn(withDesc: boolean): void {
    const d = this.shopData;
    this.shop_icon.skin = picture(d.icon);
    this.icon_quality.skin = picture(d.case);
    this.shop_name.text = text(d.name);
    this.shop_dec.text = withDesc ? text(d.desc) : '';
    this.shop_dec.visible = withDesc;
    this.dec_img.visible = withDesc;
  }

  /** The coin amount directly behind the description's text. */
  private placeCoins(): void {
    const box = this.shopBox;
    this.underline_coins.x = box.x + this.shop_dec.x + this.shop_dec.textWidth + 1;
    this.underline_coins.y = box.y + this.shop_dec.y;
  }

  /** The price: the currency's picture and the amount, or "¥" and the amount for real money. */
  updateConsumeIcon(): void {
    const rmb = Number(this.shopData.gold_type) === GoodsType.realMoney;
    this.consume_icon.visible = !rmb;
    this.consume_value.visible = !rmb;
    this.consume_rmb.visible = rmb;
    if (!rmb) this.consume_icon.skin = getConsumeIcon(this.shopData.gold_type);
  }

  /** A gift pack's first four entries; boxes without an entry are hidden. */
  showRward(): void {
    this.packBox().visible = true;
    const list = Array.isArray(this.shopData.awards) ? (this.shopData.awards as AwardItem[]) : [];
    for (let i = 1; i <= 4; i++) {
      const box = this.member('rward' + i) as Box;
      const entry = list[i - 1];
      box.visible = isRecord(entry);
      if (isRecord(entry)) setAwardData(box, entry.id, entry.type, entry.num);
    }
  }

  // -------------------------------------------------------------------------------------------
  // the free chest's count-down

  /** One loop per row: arming it again replaces it, so a redraw does not speed it up. */
  createTimer(): void {
    if (num(this.shopData.left_time) <= 0) return;
    timer.loop(CHEST_TICK_MS, this, this.upDate);
  }

  upDate(): void {
    this.shopData.left_time = num(this.shopData.left_time) - 1;
    this.upCountdownTimeContent();
  }

  upCountdownTimeContent(): void {
    const left = num(this.shopData.left_time);
    if (left > 0) {
      this.claimButton().disabled = true;
      this.shop_timeLable.text = TIME_PREFIX + getMSTimeFormat(left * 1000, 2);
      return;
    }
    timer.clear(this, this.upDate);
    this.shopData.left_time = 0;
    this.claimButton().disabled = false;
    this.shop_timeLable.text = TIME_PREFIX + '0';
  }

  removeTimer(): void {
    if (this.lastTime !== 1) return;
    timer.clear(this, this.upDate);
  }

  /** A row the list frees counts no more. */
  override destroy(options?: Parameters<Container['destroy']>[0]): void {
    timer.clear(this, this.upDate);
    super.destroy(options);
  }

  // -------------------------------------------------------------------------------------------
  // buying

  onBuyBtnClick(): void {
    Music.getInstance().PlayMusicClick();
    if (Number(this.shopData.gold_type) === GoodsType.realMoney) {
      this.rmbBuyGoods();
      return;
    }
    const cmd = this.showType === SHOP_SETTING ? SHOP_BUY_CMD : this.showType === AURA_SETTING ? AURA_BUY_CMD : 0;
    if (!cmd) return;
    this.spend(cmd, { shopData: this.shopData }, this.buy_btn, (msg) =>
      cmd === SHOP_BUY_CMD ? this.onCurrencyCallBack(msg) : this.onClimbingBuffBuyDataCallBack(msg),
    );
  }

  /**
   * A buy or claim on the one hold, one of a command at a time (the list is priced against the
   * balances the answers change). Each answer goes to the row that asked for it, and what it
   * bought is shown whenever it comes: the row, the list or the tower may have gone by then.
   */
  private spend(cmd: number, data: unknown, control: { disabled: boolean }, deliver: (msg: ServerMessage) => void): void {
    if (shopRequestOut(cmd)) return;
    // Owned by the page, not the row: a reloaded list or a closed tower does not let a second buy out.
    holdRequest(cmd, data, { controls: [control], deliver });
  }

  /** A real-money item: the payment order, its buy button held until the pay flow ends; the payment road does the rest. */
  rmbBuyGoods(): void {
    if (!checkRecharge()) return;
    const d = this.shopData;
    // The order carries the item's own record to the shell.
    GameModule.getInstance().sendPaymentOrder({ type: d.type, id: d.id, cid: GameData.getInstance().GAME_CID }, { record: shellRecord(d), controls: [this.buy_btn] });
  }

  onCurrencyCallBack(msg: ServerMessage): void {
    const data = isRecord(msg?.data) ? msg.data : null;
    if (!data || !Number.isFinite(Number(data.type))) {
      showTipsDialog(0, ANSWER_UNREADABLE_TIP);
      reloadShop();
      return;
    }
    const awards = Array.isArray(data.awards) ? (data.awards as AwardItem[]) : [];
    const type = Number(data.type);
    if (type === COIN_PACK) {
      this.playGoldBuyCallback();
      findShopDialog()?.shopScrollview.upData();
      return;
    }
    if (type === GOODS) {
      if (Number(data.goods_type) === GoodsType.equipment) this.playEquipBuyCallback(awards as EquipAwardItem[]);
      else showAwardListTipsDialog(awards);
      return;
    }
    showAwardListTipsDialog(awards);
    reloadShop();
  }

  /** The gold pop-up with the row's own coin amount, and the coin shower while the list area is not enlarged. */
  playGoldBuyCallback(): void {
    openGoldResultDialog(this.underlineCoins);
    if (!battleScreen()?.isUp) playflashEffect(COIN_SHOWER, 0, 0, stage, COIN_SHOWER_MS);
  }

  /** Bought equipment: its results dialog over the battle screen, then the shop list redrawn. */
  playEquipBuyCallback(awards: EquipAwardItem[]): void {
    const list = new ItemScrollView();
    list.createCells(awards, EQUIP_ROWS);
    const dlg = new ItemsDialog();
    dlg.setScrollView(list);
    (battleScreen() ?? stage).addChild(dlg);
    findShopDialog()?.shopScrollview.upData();
  }

  onClimbingBuffBuyDataCallBack(msg: ServerMessage): void {
    const data = isRecord(msg?.data) ? msg.data : null;
    if (!data) {
      showTipsDialog(0, ANSWER_UNREADABLE_TIP);
      return;
    }
    showTipsDialog(0, text(data.dec));
    const tower = towerWindow.find();
    if (!tower) return;
    tower.upData(data.greed);
    towerSideWindow.find()?.upBuffShopRollList(msg);
  }

  // -------------------------------------------------------------------------------------------
  // claiming the free chest

  ongoldGetClick(): void {
    Music.getInstance().PlayMusicClick();
    this.spend(CHEST_CLAIM_CMD, { type: this.shopData.type, id: this.shopData.id }, this.get_btn, (msg) => this.goldGetCallback(msg));
  }

  goldGetCallback(_msg: ServerMessage): void {
    this.playGoldBuyCallback();
    reloadShop();
  }
}

/** The shown shop box reloads the list it shows. */
function reloadShop(): void {
  const box = findShopDialog();
  if (box && box.currentListType !== undefined) box.shopScrollview.sendServerShopDataListType(box.currentListType);
}

/** What the app shell's payment reads for a shop item: its id, name, description and price. */
function shellRecord(d: ShopItem): RechargeData {
  const r = new RechargeData();
  r.id = num(d.id);
  r.name = text(d.name);
  r.desc = text(d.desc);
  r.type = num(d.type);
  r.price = num(d.gold_value);
  return r;
}
