import { GameData } from '../core/GameData';
import { gameLog } from '../core/gameLog';
import { setColourQuality } from '../data/awards';
import { DataManage } from '../data/DataManage';
import { playScaleAction } from '../data/effects';
import { num } from '../data/numbers';
import type { RechargeData } from '../data/records';
import type { Box } from '../engine/ui/Box';
import type { Button } from '../engine/ui/Button';
import { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import { Music } from '../kit/Music';
import { GameModule, VIP_CARD_VIEW_NAME } from '../kit/launcher';
import { CHOOSER_CHANNELS } from './RechargeObject';
import { VIPCardUI } from './vipLayouts';

export { VIP_CARD_VIEW_NAME };
export const VIP_CARD_VIEW_LAYER = 15;

/** The two cards by window type: card record, recharge record (202 id), 202 type and `money_card` type. */
export const CARDS = {
  1: { card: 3, recharge: 9, buyType: 3, owned: 3, prefix: 'month' },
  2: { card: 4, recharge: 10, buyType: 4, owned: 4, prefix: 'forever' },
} as const;

type CardKind = keyof typeof CARDS;

/** The currency words of the benefit lines and the icons that take their place. */
const WORD_ICONS: ReadonlyArray<[string, string, string]> = [
  ['diamond', '钻石', 'ui/diamond2.png'],
  ['rdiamond', '血钻', 'icon/icon_reddiamond.png'],
];

function lines(desc: unknown): string[] {
  if (Array.isArray(desc)) return desc.filter((l) => l !== null && l !== undefined).map(String);
  return typeof desc === 'string' && desc !== '' ? [desc] : [];
}

/**
 * The privilege card window: the month card (type 1) or the lifetime card (type 2) with its
 * benefits, whether the player owns it and the buy button. A purchase goes through the payment
 * order; a confirmed payment redraws the shown card from the player's card list.
 */
export class VIPCardView extends VIPCardUI {
  static override stageName = VIP_CARD_VIEW_NAME;
  static override layer = 15;
  currentType!: number;

  constructor() {
    super();
    this.currentType = 0;
    this.btn_close_2.y += num(GameData.getInstance().GameAdjustY);
    this.selectUI(num(GameModule.getInstance().VIPCardViewType));
    this.btn_close.on('click', this, this.button_closeView);
    this.btn_close_2.on('click', this, this.button_closeView);
    this.ani1?.play(0, false);
    this.charge_money_label.text = String(num(DataManage.getInstance().userData?.charge_money));
  }

  selectUI(type: number): void {
    if (type === 1) {
      this.initMonthCardUI();
      this.currentType = 1;
    } else if (type === 2) {
      this.initForeverCardUI();
      this.currentType = 2;
    }
  }

  initMonthCardUI(): void {
    this.initCard(1);
  }

  initForeverCardUI(): void {
    this.initCard(2);
  }

  private panel(kind: CardKind): Box {
    return kind === 1 ? this.month_box : this.forever_box;
  }

  private buyButton(kind: CardKind): Button {
    return kind === 1 ? this.btn_buy_month : this.btn_buy_forever;
  }

  private initCard(kind: CardKind): void {
    const c = CARDS[kind];
    const dm = DataManage.getInstance();
    const panel = this.panel(kind);
    panel.visible = true;
    const summary = kind === 1 ? this.month_box1 : this.forever_box1;
    summary.on('click', this, this.showPrivilegeDetailUI, [2]);

    const record = dm.rechargeDatas.get(c.recharge);
    (summary.getChildByName('coin_value') as Label).text = num(dm.cardDatas.get(c.card)?.effect_val) + '%';
    const hero = dm.soldierDatas.get(num(record?.get_id?.[1]));
    const heroLabel = summary.getChildByName('hero_name') as Label;
    heroLabel.text = hero?.name ?? '';
    setColourQuality(heroLabel, hero?.quality_id);
    const equip = dm.equipDatas.get(num(record?.get_id?.[2]));
    const equipLabel = summary.getChildByName('equipment_name') as Label;
    equipLabel.text = equip?.name ?? '';
    setColourQuality(equipLabel, equip?.star);

    const button = this.buyButton(kind);
    const state = button.getChildByName(c.prefix + '_state') as Label;
    const owned = dm.userData?.getPrivilegeCard(c.owned) ?? null;
    if (owned && kind === 1) {
      this.residue_time.visible = true;
      this.residue_time.text = '剩余' + num(owned.left_time) + '天';
    }
    const soldOut = owned !== null && (kind === 2 || num(owned.can_buy) === 0);
    if (soldOut) {
      button.disabled = true;
      state.text = '已购买';
      // The card takes taps itself, so a tap on it (the grey button too) does not close the window.
      panel.mouseEnabled = true;
      panel.mouseThrough = false;
      panel.on('click', this, this.onPanelTap);
      return;
    }
    button.disabled = false;
    state.text = '购买';
    if (GameModule.getInstance().hasMarketBridge()) button.on('click', this, this.button_buySDKCard, [kind, button, record]);
    else button.on('click', this, this.button_buyCard, [kind, button]);
  }

  /** A tap on an owned card only keeps the window open. */
  private onPanelTap(): void {}

  showPrivilegeDetailUI(mode: number): void {
    Music.getInstance().PlayMusicClick();
    this.setTypeUI(mode, this.currentType === 1 ? 'month' : 'forever');
  }

  setTypeUI(mode: number, prefix: 'month' | 'forever'): void {
    const summary = prefix === 'month' ? this.month_box1 : this.forever_box1;
    const detail = prefix === 'month' ? this.month_box2 : this.forever_box2;
    if (mode === 1) {
      summary.visible = true;
      detail.visible = false;
      summary.on('click', this, this.showPrivilegeDetailUI, [2]);
      return;
    }
    if (mode !== 2) return;
    detail.visible = true;
    summary.visible = false;
    detail.on('click', this, this.showPrivilegeDetailUI, [1]);
    const record = DataManage.getInstance().rechargeDatas.get(this.currentType === 1 ? 9 : 10);
    const texts = lines(record?.desc);
    for (let k = 1; k <= 5; k++) {
      const label = detail.getChildByName(prefix + k) as Label | null;
      if (!label) continue;
      label.text = texts[k - 1] ?? '';
      if (k > texts.length) continue;
      for (const [icon, word, picture] of WORD_ICONS) this.reviseDiamond(label, icon, word, picture);
    }
  }

  /** Puts the currency's icon after the text in place of its word. */
  reviseDiamond(label: Label, iconName: string, word: string, picture: string): void {
    const old = label.getChildByName(iconName);
    if (old) {
      old.removeFromParent();
      old.destroy();
    }
    const at = label.text.indexOf(word);
    if (at < 0) return;
    label.text = label.text.slice(0, at) + label.text.slice(at + word.length);
    const icon = new Image(picture);
    icon.name = iconName;
    icon.scale.set(0.7);
    icon.x = num(label.width) + 7;
    icon.y = -2;
    label.addChild(icon);
  }

  /** The shell road: the record is kept for the shell's payment, then the order goes out. */
  button_buySDKCard(kind: CardKind, button: Button, record: RechargeData | undefined): void {
    Music.getInstance().PlayMusicClick();
    playScaleAction(button);
    const c = CARDS[kind];
    if (!record) {
      gameLog('特权卡充值记录不存在：' + c.recharge);
      return;
    }
    this.sendBuyCardSDKRequest(record, c.recharge, c.buyType, button);
  }

  sendBuyCardSDKRequest(record: RechargeData, id: number, type: number, button?: Button): void {
    // The order carries its own record to the shell; the button stays held until its pay flow ends.
    GameModule.getInstance().sendPaymentOrder({ id, cid: GameData.getInstance().GAME_CID, type }, { record, controls: [button] });
  }

  /** The plain road: the chooser on channels 30 and 1001, the order at once elsewhere. */
  button_buyCard(kind: CardKind, button: Button): void {
    Music.getInstance().PlayMusicClick();
    playScaleAction(button);
    const c = CARDS[kind];
    this.sendBuyCardRequest(c.recharge, c.buyType, button);
  }

  sendBuyCardRequest(id: number, type: number, button?: Button): void {
    const cid = GameData.getInstance().GAME_CID;
    const request = { id, cid, type };
    const buyer = { controls: [button] };
    if (CHOOSER_CHANNELS.includes(Number(cid))) {
      GameModule.getInstance().showGamePayWnd(request, buyer);
      return;
    }
    GameModule.getInstance().sendPaymentOrder(request, buyer);
  }

  /** After a confirmed payment: the shown card again from the player's card list, and the balance the card raised. */
  updateVIPState(): void {
    this.selectUI(num(GameModule.getInstance().VIPCardViewType));
    this.charge_money_label.text = String(num(DataManage.getInstance().userData?.charge_money));
  }

  button_closeView(): void {
    Music.getInstance().PlayMusicClick();
    this.close();
  }
}
