import { isPlainAssetName } from '../data/assetNames';
import { GameData } from '../core/GameData';
import { gameLog } from '../core/gameLog';
import { setColourQuality } from '../data/awards';
import { DataManage } from '../data/DataManage';
import { customScaleAnimation } from '../data/effects';
import { num } from '../data/numbers';
import type { RechargeData } from '../data/records';
import { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import { Music } from '../kit/Music';
import { GameModule } from '../kit/launcher';
import { RechargeObjectUI, REWARD_LABELS } from './layouts';
import { RechargeManage } from './RechargeManage';

/** A tier row of the recharge list answer. */
export interface TierRow {
  id?: unknown;
  rmb?: unknown;
  money?: unknown;
  icon?: unknown;
  first_rate?: unknown;
  vip_lv?: unknown;
  [key: string]: unknown;
}

/** Channels that pick WeChat Pay or Alipay in the chooser before the order goes out. */
export const CHOOSER_CHANNELS: readonly number[] = [30, 1001];

/** Places of the reward lines after a first recharge: the first line goes and the others move up. */
export const LINES_AFTER_FIRST = { reward_hint_02: 3, reward_hint_03: 38, reward_hint_05: 76, reward_hint_04: 115 } as const;

/** The tap pulse of the tier box: up, down, back, 100 ms each. */
const PULSE_SCALE = 1.2;
const PULSE_FACTOR = 0.7;
const PULSE_MS = 100;

/** Icon names of the pictures that stand in for a word in a line. */
const RED_DIAMOND_ICON = 'charge';
const DIAMOND_ICON = 'diamond';
const RED_DIAMOND_PICTURE = 'icon/icon_reddiamond.png';
const DIAMOND_PICTURE = 'ui/diamond2.png';
const WORD_PICTURE_SIZE = 40;
const WORD_PICTURE_SCALE = 0.7;

/** Colour words of the reward words and their quality grades, tried in this order. */
const COLOUR_WORDS: ReadonlyArray<[string, number]> = [
  ['红色', 6],
  ['金色', 5],
  ['紫色', 4],
  ['蓝色', 3],
  ['绿色', 2],
];

/** A table text, or the empty text for a field the table leaves 0 or empty. */
function tableText(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

function tableTexts(v: unknown): string[] {
  return Array.isArray(v) ? v.map(tableText) : [];
}

/** One recharge tier of the recharge window's list; a tap on its tier box buys it. */
export class RechargeObject extends RechargeObjectUI {
  /** The tier's record of the recharge table, kept for the card's life. */
  rechargeData!: RechargeData | null;

  constructor() {
    super();
    this.rechargeData = null;
    this.charge.on('click', this, this.sendRecharge);
  }

  /**
   * Fills the card from a tier row. False (and nothing drawn) when the row names no record of the
   * recharge table: such a tier cannot be bought.
   */
  updateRechargeInformation(row: TierRow): boolean {
    const record = DataManage.getInstance().rechargeDatas.get(Number(row?.id));
    if (!record) return false;
    this.rechargeData = record;
    const money = num(row.money);
    const rate = num(row.first_rate);
    this.rmb_value.text = '￥' + num(row.rmb);
    this.diamond_value.text = String(money);
    // Only plain asset names are looked up; anything else shows the placeholder.
    this.icon_img.skin = isPlainAssetName(row.icon) ? row.icon : 'icon/recharge/invalid.png';
    if (rate > 0) {
      this.double_icon.visible = true;
      const multiple = num(record.frist_double);
      if (multiple <= 1) this.diamond_value.text = money + ' x' + multiple;
    } else {
      this.double_icon.visible = false;
    }
    const received = rate > 0 ? rate * money : money;
    this.updateRechargeRewardState(received, num(row.vip_lv));
    return true;
  }

  /** Places the reward lines (the first one only before a first recharge), then writes them. */
  updateRechargeRewardState(diamonds: number, vipLv: number): void {
    if (!RechargeManage.getInstance().isFirstRecharge) {
      this.reward_hint_01.visible = false;
      for (const [name, y] of Object.entries(LINES_AFTER_FIRST)) (this.member(name) as Label).y = y;
    }
    this.rewardsState(diamonds, vipLv);
  }

  /** The texts of the reward lines, with the currency words shown as their pictures. */
  rewardsState(diamonds: number, vipLv: number): void {
    const r = this.rechargeData;
    if (!r) return;
    const desc2 = tableTexts(r.desc_2);
    this.setLine(this.reward_hint_01, tableText(r.desc_1), RechargeManage.getInstance().isFirstRecharge);
    this.setLine(this.reward_hint_02, this.reviseSubstituteValue(diamonds, desc2[0] ?? ''));
    this.hint_vip.text = this.reviseSubstituteValue(vipLv, desc2[1] ?? '');
    this.reviseDiamond(this.reward_hint_02, RED_DIAMOND_ICON, '血钻', RED_DIAMOND_PICTURE);
    // The VIP words follow the line and its picture.
    const pic = this.reward_hint_02.getChildByName(RED_DIAMOND_ICON);
    this.hint_vip.x = this.reward_hint_02.width + (pic ? 7 + WORD_PICTURE_SIZE * WORD_PICTURE_SCALE + 6 : 8);
    this.setLine(this.reward_hint_03, tableText(r.desc_3));
    this.reviseDiamond(this.reward_hint_03, DIAMOND_ICON, '钻石', DIAMOND_PICTURE);
    const desc4 = tableTexts(r.desc_4);
    this.setLine(this.reward_hint_04, desc4[0] ?? '');
    this.setLine(this.reward_hint_05, tableText(r.desc_5));
    this.reviseDiamond(this.reward_hint_05, DIAMOND_ICON, '钻石', DIAMOND_PICTURE);
    this.rewardsObject();
  }

  /** A line with its text; a line the table leaves empty is hidden. */
  private setLine(line: Label, text: string, shown = true): void {
    line.text = text;
    line.visible = shown && text !== '';
  }

  /** The template with its first "%s" replaced by the value. */
  reviseSubstituteValue(value: unknown, template: string): string {
    return String(template ?? '').replace('%s', String(value));
  }

  /** Takes the word's first occurrence out of the label's text and puts its picture after the text. */
  reviseDiamond(label: Label, iconName: string, word: string, path: string): void {
    const old = label.getChildByName(iconName);
    if (old) {
      old.removeFromParent();
      old.destroy();
    }
    if (!label.text.includes(word)) return;
    label.text = label.text.replace(word, '');
    const pic = new Image();
    pic.skin = path;
    pic.name = iconName;
    pic.size(WORD_PICTURE_SIZE, WORD_PICTURE_SIZE);
    pic.scaleX = pic.scaleY = WORD_PICTURE_SCALE;
    pic.x = label.width + 7;
    pic.y = -2;
    label.addChild(pic);
  }

  /** The reward words after the heading, each in its own label and colour; at most seven. */
  rewardsObject(): void {
    const words = tableTexts(this.rechargeData?.desc_4);
    REWARD_LABELS.forEach((name, i) => {
      const label = this[name] as Label;
      const text = words[i + 1] ?? '';
      label.visible = text !== '';
      if (text === '') return;
      label.text = text;
      this.reviseTextColor(label);
    });
  }

  /** The quality colours of the colour word in the label; of two, the later in the list wins. */
  reviseTextColor(label: Label): void {
    for (const [word, quality] of COLOUR_WORDS) if (label.text.includes(word)) setColourQuality(label, quality);
  }

  /**
   * The purchase. Inside the app shell the record is kept for the shell's recharge and the order
   * goes out at once. Elsewhere the box pulses, and channels 30 and 1001 open the method chooser
   * while the others send the order. The tier box is held from the order until the order is with
   * the channel and its pay view has had its chance; meanwhile no purchase is sent.
   */
  sendRecharge(): void {
    Music.getInstance().PlayMusicClick();
    const record = this.rechargeData;
    if (!record) return;
    const cid = GameData.getInstance().GAME_CID;
    const request = { id: record.id, cid, type: record.type };
    // The purchase is the pay flow's, not the card's: a redrawn list or a closed window leaves it going.
    const buyer = { controls: [this.charge] };
    if (GameModule.getInstance().hasMarketBridge()) {
      // The order carries its own record to the shell, so the shell pays the tier it was asked for.
      GameModule.getInstance().sendPaymentOrder(request, { ...buyer, record });
      return;
    }
    customScaleAnimation(this.charge, PULSE_SCALE, PULSE_FACTOR, 1, PULSE_MS);
    if (CHOOSER_CHANNELS.includes(Number(cid))) {
      GameModule.getInstance().showGamePayWnd(record, buyer);
      return;
    }
    GameModule.getInstance().sendPaymentOrder(request, { ...buyer, record });
  }
}

/** Logs a tier row that names no recharge record. */
export function logMissingTier(row: unknown): void {
  gameLog('充值档位在充值表中不存在，未显示：' + String((row as TierRow | null)?.id));
}
