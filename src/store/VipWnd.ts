import type { Container } from 'pixi.js';
import { GameData } from '../core/GameData';
import { gameLog } from '../core/gameLog';
import { showTipsDialog } from '../core/globalFunctions';
import { isRecord } from '../core/isRecord';
import type { ServerMessage } from '../core/NetworkManage';
import { setAwardData, setObjClickShowGoodsTpis, type AwardItem } from '../data/awards';
import { DataManage } from '../data/DataManage';
import { num } from '../data/numbers';
import type { VipData } from '../data/records';
import type { Label } from '../engine/ui/Label';
import { showAwardListTipsDialog } from '../kit/popups';
import { Music } from '../kit/Music';
import { GameModule } from '../kit/launcher';
import { VIP_REWARD_AREA_W, VipprivilegesUI } from './vipLayouts';

export const VIP_WND_NAME = 'VipWnd';
export const VIP_WND_LAYER = 1001;
export const VIP_CLAIM_CMD = 9007;
export const UNREADABLE_VIP_TIP = 'VIP数据读取失败，请稍后再试';

/** Claim states of a level. */
export const VIP_RECHARGE = 0;
export const VIP_CLAIMABLE = 1;
export const VIP_CLAIMED = 2;

const REWARD_W = 96;
const REWARD_GAP = 50;

export interface VipStatus {
  vip_lv: number;
  status: number;
}

/** The rewards of a level as award entries; empty slots (type 0) are left out. */
export function vipRewards(data: VipData | null | undefined): AwardItem[] {
  const out: AwardItem[] = [];
  if (!data) return out;
  const types = Array.isArray(data.reward_type) ? data.reward_type : [];
  for (let i = 0; i < 3 && i < types.length; i++) {
    const type = num(types[i]);
    if (type !== 0) out.push({ id: num(data.reward_Id?.[i]), type, num: num(data.reward_num?.[i]) } as AwardItem);
  }
  return out;
}

/** The level a claim answer names, else the level that was asked. */
function claimedLevel(msg: ServerMessage, asked: number): number {
  const data = isRecord(msg?.data) ? msg.data : null;
  const lv = Number(data?.vip_lv);
  return Number.isFinite(lv) && lv > 0 ? lv : asked;
}

/**
 * The VIP window: one level a page with its privilege lines and rewards, the player's own level and
 * progress above, and one button whose meaning follows the page's claim state. The claim holds the
 * button while its request is out; its answer shows the level's rewards (also after the window has
 * gone) and marks the level it names.
 */
export class VipWnd extends VipprivilegesUI {
  static override stageName = 'VipWnd';
  static override layer = 1001;
  vipStatusData!: VipStatus[];
  currentVip!: number;
  maxViLevel!: number;
  showType!: number;
  constructor() {
    super();
    this.vipStatusData = [];
    this.currentVip = 1;
    this.maxViLevel = 1;
    this.showType = VIP_RECHARGE;
    this.close_btn_2.y += num(GameData.getInstance().GameAdjustY);
    this.close_btn.on('click', this, this.hide);
    this.close_btn_2.on('click', this, this.hide);
    this.btn_recharge.on('click', this, this.showRechargeWnd);
    this.btn_left.on('click', this, this.onBtnLeftClick);
    this.btn_right.on('click', this, this.onBtnRightClick);
    for (const box of this.rewardBoxes()) setObjClickShowGoodsTpis(box);
  }

  rewardBoxes(): Container[] {
    return [this.rward_1, this.rward_2, this.rward_3];
  }

  /** The claim-state list of the 9006 answer; an unreadable one counts as empty, with a tip. */
  upDataContent(data: unknown): void {
    if (Array.isArray(data)) {
      this.vipStatusData = data.filter((d): d is VipStatus => isRecord(d));
    } else {
      gameLog('VIP状态数据无法读取');
      showTipsDialog(0, UNREADABLE_VIP_TIP);
      this.vipStatusData = [];
    }
    const dm = DataManage.getInstance();
    this.maxViLevel = Math.max(1, dm.getVipMaxLevel());
    const own = num(dm.userData?.vipLevel);
    // At (or above) the top the page is the top level; below it, the next level.
    this.currentVip = own >= this.maxViLevel ? this.maxViLevel : own + 1;
    this.upMyVipContent();
    this.upContent();
  }

  /** The own VIP box, drawn once: the level and the progress towards the start page's level. */
  upMyVipContent(): void {
    const dm = DataManage.getInstance();
    const own = num(dm.userData?.vipLevel);
    const bought = num(dm.userData?.buyDiamond);
    this.vipLevel.text = String(own);
    this.Last_VipLevel.text = 'VIP' + this.currentVip;
    if (own >= this.maxViLevel) {
      this.top2.visible = false;
      this.progressBarPlan.value = 1;
      this.progressValue.text = bought + '/MAX';
      return;
    }
    const need = num(this.getVipData(this.currentVip)?.need_charge);
    this.top2.visible = true;
    this.progressValue.text = bought + '/' + need;
    this.progressBarPlan.value = need > 0 ? Math.min(1, Math.max(0, bought / need)) : 1;
    this.recharge_Value.text = String(Math.max(0, need - bought));
  }

  /** Draws the page of `currentVip`. */
  upContent(): void {
    this.upLeftAndRightBtnStatus();
    this.upLeftAndRightBtnRedStatus();
    const level = this.currentVip;
    this.Lable_VipTitle.text = 'VIP' + level + ' 等级特权';
    const data = this.getVipData(level);
    this.upRewards(data);
    this.upDecLines(data);
    this.showType = this.getVipStatus(level);
    this.upRechargeBtnStatus();
  }

  upLeftAndRightBtnStatus(): void {
    if (this.currentVip <= 1) {
      this.currentVip = 1;
      this.btn_left.disabled = true;
      this.vip_left_hint.visible = false;
    } else {
      this.btn_left.disabled = false;
    }
    if (this.currentVip >= this.maxViLevel) {
      this.currentVip = this.maxViLevel;
      this.btn_right.disabled = true;
      this.vip_right_hint.visible = false;
    } else {
      this.btn_right.disabled = false;
    }
  }

  /** A dot on an arrow when some level that way (the page's own not counted) is claimable. */
  upLeftAndRightBtnRedStatus(): void {
    let left = false;
    for (let lv = this.currentVip - 1; lv >= 1 && !left; lv--) left = this.getVipStatus(lv) === VIP_CLAIMABLE;
    let right = false;
    for (let lv = this.currentVip + 1; lv <= this.maxViLevel && !right; lv++) right = this.getVipStatus(lv) === VIP_CLAIMABLE;
    this.vip_left_hint.visible = left;
    this.vip_right_hint.visible = right;
  }

  private upRewards(data: VipData | undefined): void {
    const types = Array.isArray(data?.reward_type) ? data!.reward_type : [];
    const n = Math.min(3, types.length);
    const rowW = n * (REWARD_W + REWARD_GAP) - REWARD_GAP;
    const firstX = (VIP_REWARD_AREA_W - rowW) / 2;
    this.rewardBoxes().forEach((box, i) => {
      box.x = firstX + i * (num(box.width) + REWARD_GAP);
      const type = i < n ? num(types[i]) : 0;
      box.visible = type !== 0;
      if (type !== 0) setAwardData(box, data!.reward_Id?.[i], type, data!.reward_num?.[i]);
    });
  }

  private upDecLines(data: VipData | undefined): void {
    const lines = Array.isArray(data?.vip_dec) ? data!.vip_dec : [];
    const rows = [this.vip_DecBox1, this.vip_DecBox2, this.vip_DecBox3, this.vip_DecBox4, this.vip_DecBox5];
    rows.forEach((row, i) => {
      const line = lines[i];
      const shown = line !== undefined && line !== null && String(line) !== '';
      row.visible = shown;
      if (shown) (row.getChildByName('vip_dec') as Label).text = String(line);
    });
  }

  /** The action button for `showType`; an unknown state leaves it as it is. */
  upRechargeBtnStatus(): void {
    const b = this.btn_recharge;
    if (this.showType === VIP_RECHARGE) {
      b.label = '充值';
      b.disabled = false;
    } else if (this.showType === VIP_CLAIMABLE) {
      b.label = '领取';
      b.disabled = false;
    } else if (this.showType === VIP_CLAIMED) {
      b.label = '已领取';
      b.disabled = true;
    }
  }

  onBtnLeftClick(): void {
    Music.getInstance().PlayMusicClick();
    this.currentVip--;
    this.upContent();
  }

  onBtnRightClick(): void {
    Music.getInstance().PlayMusicClick();
    this.currentVip++;
    this.upContent();
  }

  /** The action button: recharge, claim the page's level, or nothing. */
  showRechargeWnd(): void {
    Music.getInstance().PlayMusicClick();
    if (this.showType === VIP_RECHARGE) {
      this.hide();
      GameModule.getInstance().openRechargeWnd();
    } else if (this.showType === VIP_CLAIMABLE) {
      const level = this.currentVip;
      this.life.hold(VIP_CLAIM_CMD, { vip_lv: level }, {
        key: level,
        controls: [this.btn_recharge],
        // The rewards reach the player also when the window has gone by the answer.
        deliver: (msg) => showAwardListTipsDialog(vipRewards(DataManage.getInstance().vipDatas.get(claimedLevel(msg, level)))),
        handler: (msg) => this.onVipRwardGetCallBack(msg, level),
      });
    }
  }

  /** The claim answer, drawn: its level is marked claimed, the button follows when that level is shown. */
  onVipRwardGetCallBack(msg: ServerMessage, sent: number = this.currentVip): void {
    const level = claimedLevel(msg, sent);
    const entry = this.vipStatusData.find((e) => Number(e?.vip_lv) === level);
    if (entry) entry.status = VIP_CLAIMED;
    else gameLog('没有找到viplevel 实体数据:', level);
    if (level === this.currentVip) {
      this.showType = VIP_CLAIMED;
    }
    this.upRechargeBtnStatus();
  }

  getVipStatus(level: number): number {
    const entry = this.vipStatusData.find((e) => Number(e?.vip_lv) === level);
    return entry ? Number(entry.status) : VIP_RECHARGE;
  }

  getVipData(level: number): VipData | undefined {
    const data = DataManage.getInstance().vipDatas.get(level);
    if (!data) gameLog('没有找到viplevel 实体数据:', level);
    return data ?? undefined;
  }

  hide(): void {
    Music.getInstance().PlayMusicClick();
    this.close();
  }
}
