import type { Container } from 'pixi.js';
import { GameData } from '../core/GameData';
import { gameLog } from '../core/gameLog';
import { showTipsDialog } from '../core/globalFunctions';
import { isRecord } from '../core/isRecord';
import type { ServerMessage } from '../core/NetworkManage';
import { battleScreen } from '../kit/screens';
import { setAwardData, setObjClickShowGoodsTpis, type AwardItem } from '../data/awards';
import { DataManage } from '../data/DataManage';
import { addQualityEffects, addQualityEffectsFront } from '../data/effects';
import { num } from '../data/numbers';
import { showAwardListTipsDialog } from '../kit/popups';
import { Music } from '../kit/Music';
import { GameModule } from '../kit/launcher';
import { FirstchargeUI } from './vipLayouts';
import { showLooseSkins } from '../kit/loose';
import { townScreen } from '../kit/screens';

export const FIRST_DIALOG_NAME = 'FirstDiaLog';
export const FIRST_DIALOG_LAYER = 15;
export const FIRST_CLAIM_CMD = 9002;
export const UNREADABLE_GIFT_TIP = '首充礼包数据读取失败，请稍后再试';

/** Gift states. */
export const FIRST_NOT_CHARGED = 0;
export const FIRST_CLAIMABLE = 1;
export const FIRST_CLAIMED = 2;

const STAGE_W = 720;
const BOX_GAP = 30;
const MAX_BOXES = 4;
const HERO_TYPE = 5;
const FRONT_GLOW_SCALE = 1.5;

/** The gift state of a claim answer, or null when it cannot be read. */
function claimStatus(msg: ServerMessage): number | null {
  const data = isRecord(msg?.data) ? msg.data : null;
  return data && data.status !== null && data.status !== '' && Number.isFinite(Number(data.status)) ? Number(data.status) : null;
}

/**
 * What a gift claim gives, whatever became of its window: the pop-up with the gift, the
 * controller's state and the first-recharge boxes of the main and battle screens. An unreadable
 * answer changes nothing and says so.
 */
function deliverFirstClaim(msg: ServerMessage, gift: AwardItem[]): void {
  const status = claimStatus(msg);
  if (status === null) {
    gameLog('首充领取结果无法读取');
    showTipsDialog(0, UNREADABLE_GIFT_TIP);
    return;
  }
  showAwardListTipsDialog(gift);
  GameModule.getInstance().firstStatus = status;
  townScreen()?.updateFirstStateBtn();
  battleScreen()?.updateFirstStateBtn();
}

/**
 * The first-recharge gift: up to four rewards and one button that follows the gift's state (recharge,
 * claim, claimed). A claim holds the button while its request is out; its answer sets the
 * controller's gift state and the first-recharge boxes of the main and battle screens, even after
 * the window closed.
 */
export class FirstDiaLog extends FirstchargeUI {
  static override stageName = 'FirstDiaLog';
  static override layer = 15;
  status!: number;
  rwardDataList!: AwardItem[];

  constructor() {
    super();
    showLooseSkins(this);
    this.status = FIRST_NOT_CHARGED;
    this.rwardDataList = [];
    this.close_btn.y += num(GameData.getInstance().GameAdjustY);
    this.ani1?.play(0, false);
    this.close_btn.on('click', this, this.hide);
    this.send_btn.x = (STAGE_W - num(this.send_btn.width)) / 2;
    this.send_btn.on('click', this, this.onBtnClick);
    for (const box of this.rewardBoxes()) setObjClickShowGoodsTpis(box);
  }

  rewardBoxes(): Container[] {
    const out: Container[] = [];
    for (let k = 1; k <= MAX_BOXES; k++) {
      const box = this.rward_panel.getChildByName('rward_' + k);
      if (box) out.push(box);
    }
    return out;
  }

  /** The 9001 data: the gift list and its state. Unreadable data shows no rewards and a tip. */
  upDataContent(data: unknown): void {
    if (!isRecord(data)) {
      gameLog('首充数据无法读取');
      showTipsDialog(0, UNREADABLE_GIFT_TIP);
      this.rwardDataList = [];
    } else {
      this.rwardDataList = Array.isArray(data.award) ? data.award.filter((a): a is AwardItem => isRecord(a)) : [];
      this.upBtnStatus(num(data.status));
    }
    this.layOutRewards();
  }

  private layOutRewards(): void {
    const boxes = this.rewardBoxes();
    const n = Math.min(MAX_BOXES, this.rwardDataList.length);
    const w = num(boxes[0]?.width);
    const rowW = n * (w + BOX_GAP) - BOX_GAP;
    const firstX = (STAGE_W - rowW) / 2;
    boxes.forEach((box, k) => {
      box.x = firstX + k * (num(box.width) + BOX_GAP);
      box.visible = k < n;
      if (k >= n) return;
      const entry = this.rwardDataList[k];
      setAwardData(box, entry.id, entry.type, entry.num);
      if (num(entry.type) === HERO_TYPE) {
        const quality = DataManage.getInstance().soldierDatas.get(num(entry.id))?.quality_id;
        addQualityEffects(box, quality);
        const front = addQualityEffectsFront(box, quality) ?? box.getChildByName('QualityEffectsFront');
        front?.scale.set(FRONT_GLOW_SCALE);
      }
    });
  }

  /** Sets the button for a gift state; an unknown state leaves it as it is. */
  upBtnStatus(status: number): void {
    this.status = status;
    const b = this.send_btn;
    if (status === FIRST_NOT_CHARGED) {
      b.label = '充值';
      b.disabled = false;
    } else if (status === FIRST_CLAIMABLE) {
      b.label = '领取';
      b.disabled = false;
    } else if (status === FIRST_CLAIMED) {
      b.label = '已领取';
      b.disabled = true;
    }
  }

  onBtnClick(): void {
    Music.getInstance().PlayMusicClick();
    if (this.status === FIRST_NOT_CHARGED) {
      this.hide();
      GameModule.getInstance().openRechargeWnd();
    } else if (this.status === FIRST_CLAIMABLE) {
      const gift = this.rwardDataList;
      this.life.hold(FIRST_CLAIM_CMD, [], {
        controls: [this.send_btn],
        // The controller and both screens take the new state, and the gift pops up, after a close too.
        deliver: (msg) => deliverFirstClaim(msg, gift),
        handler: (msg) => this.getFirstRwardGetDataCallBack(msg),
      });
    }
  }

  /** The claim answer, drawn: the button takes the new state. */
  getFirstRwardGetDataCallBack(msg: ServerMessage): void {
    const status = claimStatus(msg);
    if (status !== null) this.upBtnStatus(status);
  }

  hide(): void {
    Music.getInstance().PlayMusicClick();
    this.close();
  }
}
