import type { Container } from 'pixi.js';
import { gameLog } from '../core/gameLog';
import { showPublicDialogBox, showTipsDialog, type PublicDialogAnswer } from '../core/globalFunctions';
import { isRecord } from '../core/isRecord';
import { RequestHold } from '../core/hold';
import type { ServerMessage } from '../core/NetworkManage';
import { getConsumeIcon, setAwardData, setObjClickShowGoodsTpis, type AwardItem } from '../data/awards';
import { DataManage } from '../data/DataManage';
import { playflashEffect } from '../data/effects';
import { num } from '../data/numbers';
import { stage } from '../engine/display/stage';
import { timer } from '../engine/timer';
import { Music } from '../kit/Music';
import { showAwardListTipsDialog } from '../kit/popups';
import { answerData, readAwards } from './common';

/** Owner of the reward pop-ups still to come, which a closed window does not stop. */
const REWARD_POPUPS = {};
import { SpecialActivityUI } from './layouts';

export const SPECIAL_STATE_CMD = 9026;
export const SPECIAL_HELP_CMD = 9027;
export const REWARD_DELAY_MS = 1500;
export const CHEST_LAYER = 100;
export const MAX_LENGTH = 5;
export const LYING_TIP = '匹诺曹又说谎了，鼻子没有缩短！';
export const FINISHED_TEXT = '匹诺曹已经恢复正常';
export const UNREADABLE_SPECIAL_TIP = '活动数据读取失败，请稍后再试';

const PICTURES = 'img/specialActivity/';
/** Preview entries shown in `rewards_1` to `rewards_3`. */
const PREVIEW_ENTRIES = [0, 3, 4];

/** Where the tap hint stands for each length. */
export const EFFECT_POSITIONS: Readonly<Record<string, { x: number; y: number }>> = {
  pos5: { x: -258, y: 88 },
  pos4: { x: -175, y: 50 },
  pos3: { x: -85, y: 10 },
  pos2: { x: -25, y: -30 },
  pos1: { x: 15, y: -50 },
};

/**
 * The special help activity: the figure's nose of up to five steps, shortened one confirmed help at a
 * time. The server decides the length, the price and the rewards; a help is one request at a time.
 */
export class SpecialActivity extends SpecialActivityUI {
  static override stageName = 'SpecialActivity';
  static override layer = 15;
  targetLength?: number;
  costNum!: number;
  diamondType!: number;
  costType!: Record<number, string>;
  effectPosData!: Record<string, { x: number; y: number }>;
  /** True while a help's request is out. */
  private get helping(): boolean {
    return RequestHold.getInstance().isHeld(SPECIAL_HELP_CMD, { owner: this.life });
  }

  constructor() {
    super();
    this.costNum = 0;
    this.diamondType = 2;
    this.costType = { 2: '钻石', 98: '血钻' };
    this.effectPosData = {};
    this.btn_close.on('click', this, this.button_closeView);
    this.target_object.on('click', this, this.button_use);
    for (const box of [this.rewards_1, this.rewards_2, this.rewards_3]) setObjClickShowGoodsTpis(box);
    this.initEffectPosition();
  }

  protected override onOpened(): void {
    this.sendInitDataRequest();
  }

  initEffectPosition(): void {
    for (const [k, p] of Object.entries(EFFECT_POSITIONS)) this.effectPosData[k] = { ...p };
  }

  button_closeView(): void {
    Music.getInstance().PlayMusicClick();
    this.close();
  }

  /** A tap on the figure: the confirmation with the price; nothing before the first state or while a help is out. */
  button_use(): void {
    Music.getInstance().PlayMusicClick();
    if (this.targetLength === undefined || this.targetLength === 0 || this.helping) return;
    const word = this.costType[this.diamondType] ?? '';
    showPublicDialogBox('温馨提示', '花费' + this.costNum + word + '帮助匹诺曹？', (answer) => this.sendUseRequest(answer));
  }

  sendInitDataRequest(): void {
    this.life.send(SPECIAL_STATE_CMD, [], (msg: ServerMessage) => this.getRequestResult(msg));
  }

  sendUseRequest(status: PublicDialogAnswer): void {
    if (status !== 1) return;
    // A help is paid: held until its own outcome (the figure keeps its look; its tap asks nothing meanwhile).
    this.life.hold(SPECIAL_HELP_CMD, [], {
      // Its rewards reach the player even when the window closed before the answer.
      deliver: (msg: ServerMessage) => {
        const awards = readAwards(answerData(msg)?.awards);
        if (!this.isOpen && awards.length > 0) showAwardListTipsDialog(awards);
      },
      handler: (msg: ServerMessage) => this.getRequestResult(msg),
    });
  }

  getRequestResult(answer: ServerMessage): void {
    if (!answer) return;
    const data = answerData(answer);
    const len = data ? Number(data.len) : NaN;
    if (!data || !Number.isInteger(len) || len < 0 || len > MAX_LENGTH) {
      gameLog('特殊活动数据无法读取');
      showTipsDialog(0, UNREADABLE_SPECIAL_TIP);
      return;
    }
    this.updateView(data);
  }

  updateView(viewData: Record<string, unknown>): void {
    const user = DataManage.getInstance().userData;
    this.diamond_label.text = String(num(user?.diamond));
    this.reddiamond_label.text = String(num(user?.charge_money));
    const len = num(viewData.len);
    if (this.targetLength !== undefined && this.targetLength === len) showTipsDialog(0, LYING_TIP);
    this.targetLength = len;
    this.costNum = num(viewData.cost);
    this.diamondType = num(viewData.cost_type);
    if (!this.costType[this.diamondType]) gameLog('未知的消耗类型：' + String(viewData.cost_type));
    this.target_object.skin = PICTURES + 'length_' + (len + 1) + '.png';
    if (len === 0) {
      this.target_status.skin = PICTURES + 'status_end.png';
      this.click.visible = false;
      this.cost_num.visible = false;
      this.cost_img.visible = false;
      this.hint_box.label = FINISHED_TEXT;
      this.target_object.offAll('click');
    } else {
      this.target_status.skin = PICTURES + 'status_start.png';
      const p = this.effectPosData['pos' + len];
      this.click.visible = true;
      this.click.pos(p.x, p.y);
    }
    this.cost_img.skin = getConsumeIcon(this.diamondType);
    this.cost_num.text = this.costNum === 0 ? '免费' : String(this.costNum);
    const awards = readAwards(viewData.awards);
    if (awards.length > 0) {
      this.target_object.offAll('click');
      playflashEffect('_chest_drop.swf', 0, 200, stage, REWARD_DELAY_MS, CHEST_LAYER);
      // The pop-up outlives the window (a reward on its way still shows after a close).
      timer.once(REWARD_DELAY_MS, REWARD_POPUPS, () => this.showRewardsLater(awards, len), [], false);
    }
    if (Array.isArray(viewData.list)) {
      const boxes = [this.rewards_1, this.rewards_2, this.rewards_3];
      PREVIEW_ENTRIES.forEach((entry, i) => this.showRewards(viewData.list as unknown[], boxes[i], entry, 0));
    }
  }

  private showRewardsLater(awards: AwardItem[], len: number): void {
    showAwardListTipsDialog(awards);
    if (len !== 0 && this.isOpen) this.target_object.on('click', this, this.button_use);
  }

  /** Fills a preview box with one reward of one preview entry; an entry it cannot read hides the box. */
  showRewards(list: readonly unknown[], box: Container, entryIndex: number, rewardIndex: number): void {
    const entry = list[entryIndex];
    const award = isRecord(entry) ? readAwards(entry.awards)[rewardIndex] : undefined;
    box.visible = !!award;
    if (!award) return;
    setAwardData(box, award.id, award.type, award.num);
    setObjClickShowGoodsTpis(box);
  }
}
