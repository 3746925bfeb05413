import { gameLog } from '../core/gameLog';
import { showPublicDialogBox, showTipsDialog, type PublicDialogAnswer } from '../core/globalFunctions';
import { isRecord } from '../core/isRecord';
import { RequestHold, type HoldOutcome } from '../core/hold';
import type { ServerMessage } from '../core/NetworkManage';
import { getConsumeIcon, type AwardItem } from '../data/awards';
import { getNumFormat } from '../data/CommonFunc';
import { DataManage } from '../data/DataManage';
import { num } from '../data/numbers';
import type { Container } from 'pixi.js';
import { timer } from '../engine/timer';
import { Label } from '../engine/ui/Label';
import { Music } from '../kit/Music';
import { showAwardListTipsDialog } from '../kit/popups';
import { answerData, isOnStage, readAwards } from './common';
import { LotteryUI } from './layouts';
import { LotteryListObject } from './LotteryListObject';
import { LotteryManager } from './LotteryManager';

export const LOTTERY_STATE_CMD = 11001;
export const LOTTERY_RESET_CMD = 11002;
export const LOTTERY_DRAW_CMD = 11003;

/** The light run, in ms: the first step, the start interval, the end of the speed-up, the stop checks, the award. */
export const FIRST_STEP_MS = 800;
export const START_SPEED = 200;
export const ACCELERATE_MS = 2000;
export const FIRST_CHECK_MS = 3000;
export const CHECK_MS = 200;
export const AWARD_DELAY_MS = 1000;
export const COST_LABEL_MS = 1000;

export const DIAMOND_TYPE = 2;
export const FREE_TEXT = '免费';
export const UNREADABLE_STATE_TIP = '轮盘数据读取失败，请稍后再试';
export const UNREADABLE_DRAW_TIP = '抽奖结果读取失败，请稍后再试';

const DIAMOND_COLOUR = '#51b7de';
const RED_COLOUR = '#ff1601';
const COST_LABEL_AT = { x: 63, y: -30 };
const KIND_ICONS: Record<number, string> = { 1: 'icon/icon_diamond.png' };
const OTHER_KIND_ICON = 'ui/diamond.png';

/** The ring positions: the top-left corner of each slot in `prize_box`, clockwise from the top left. */
export const RING_POSITIONS: ReadonlyArray<[number, number]> = [
  [0, 0], [126, 0], [251, 0], [377, 0],
  [377, 125], [377, 250], [377, 375], [251, 375],
  [126, 375], [0, 375], [0, 250], [0, 125],
];

/**
 * The lottery wheel inside the main screen. The server sends the ring, the prices and which slot a
 * draw wins; the window runs a light around the ring on its own timers that speeds up, slows down
 * and stops on that slot, then shows the award and the new state. A draw or a reset is one request
 * at a time: both buttons stay off from the tap until the answer or the refusal.
 */
/** The draw and the reset spend: one of them is out at a time. */
const SPEND_KEY = 'lotterySpend';

export class LotteryView extends LotteryUI {
  static override stageName = 'lotteryView';
  lotteryType!: number;
  lotterylist!: unknown[];
  updateData!: Record<string, unknown> | null;
  prizeArray!: LotteryListObject[];
  posData!: Record<string, { x: number; y: number }>;
  index!: number;
  currentSpeed!: number;
  maxSpeed!: number;
  minSpeed!: number;
  lotteryStatus!: boolean;
  isCheckOn!: boolean;
  switchStatus!: boolean;
  prizeId!: number;
  rewardsData!: AwardItem[];
  cost!: number;
  diamondType!: number;
  resetCost!: number;
  limitTimes!: number;
  /** True while a draw or a reset is out (one of them at a time). */
  get requestOut(): boolean {
    return RequestHold.getInstance().isHeld(LOTTERY_DRAW_CMD, { owner: this.life, key: SPEND_KEY });
  }
  /** Steps made at the slowest interval in this draw: a prize the ring lacks stops after one round. */
  private slowSteps!: number;
  /** A draw was answered and its award is not shown yet (the light still runs). */
  private awardOwed!: boolean;

  constructor() {
    super();
    this.lotteryType = 1;
    this.lotterylist = [];
    this.updateData = null;
    this.prizeArray = [];
    this.posData = {};
    this.index = 0;
    this.currentSpeed = START_SPEED;
    this.maxSpeed = 20;
    this.minSpeed = 450;
    this.lotteryStatus = false;
    this.isCheckOn = false;
    this.switchStatus = true;
    this.prizeId = 0;
    this.rewardsData = [];
    this.cost = 0;
    this.diamondType = DIAMOND_TYPE;
    this.resetCost = 0;
    this.limitTimes = 0;
    this.slowSteps = 0;
    this.awardOwed = false;
    // A paid draw ends in its award: a window closed while the light runs shows it as it goes.
    this.life.whenEnded(() => this.showOwedAward());
    this.init();
  }

  init(): void {
    this.updateButtonEffect();
    this.initPosition();
    this.initButtonEvent();
    // Nothing to draw or reset before the first state arrives.
    this.btn_lottery.disabled = true;
    this.btn_reset.disabled = true;
    this.updataCurrency();
  }

  protected override onOpened(): void {
    this.sendInitPrizeRequest();
  }

  initButtonEvent(): void {
    this.btn_close.on('click', this, this.button_closeView);
    this.btn_lottery.on('click', this, this.button_lottery, [1]);
    this.btn_reset.on('click', this, this.button_resetPrize);
    this.btn_diamond.on('click', this, this.button_selectMode, [1]);
    this.btn_stone.on('click', this, this.button_selectMode, [2]);
  }

  initPosition(): void {
    RING_POSITIONS.forEach(([x, y], i) => {
      this.posData['pos' + (i + 1)] = { x, y };
    });
  }

  updateButtonEffect(): void {
    this.btn_diamond.selected = this.lotteryType === 1;
    this.btn_stone.selected = this.lotteryType === 2;
    this.cost_img.skin = KIND_ICONS[this.lotteryType] ?? OTHER_KIND_ICON;
  }

  sendInitPrizeRequest(): void {
    this.sendState(LOTTERY_STATE_CMD);
  }

  // ---------------------------------------------------------------------------------------------
  // state answers

  /** The 11001 and 11002 answer: the ring, the labels and the currency boxes are drawn anew. */
  getPrizeInformation(answer: ServerMessage): void {
    if (this.gone()) return;
    const data = answerData(answer);
    if (!data || !Array.isArray(data.list)) {
      gameLog('轮盘数据无法读取');
      showTipsDialog(0, UNREADABLE_STATE_TIP);
      this.releaseButtons();
      return;
    }
    this.updateKeyData(data);
    this.updatePrizeList();
    this.updataCurrency();
    this.btn_reset.disabled = false;
  }

  updateKeyData(data: Record<string, unknown>): void {
    const type = num(data.type);
    if (type > 0) this.lotteryType = type;
    this.lotterylist = Array.isArray(data.list) ? data.list : [];
    this.updateData = data;
  }

  updatePrizeList(): void {
    for (const slot of this.prizeArray) {
      slot.removeSelf();
      slot.destroy({ children: true });
    }
    this.prizeArray = [];
    this.updateLotteryInformation();
    this.updateLotteryData();
  }

  updateLotteryInformation(): void {
    const d = this.updateData ?? {};
    this.diamondType = num(d.gold_type);
    this.cost = num(d.cost);
    this.resetCost = num(d.reset_cost);
    this.limitTimes = num(d.limit_times);
    this.cost_img.skin = getConsumeIcon(this.diamondType);
    this.cost_num.text = this.cost === 0 ? FREE_TEXT : String(this.cost);
    this.reset_num.text = String(this.resetCost);
    this.free_times.text = FREE_TEXT + num(d.free_times) + '/' + num(d.free_times_count);
    this.btn_lottery.disabled = !(this.limitTimes > 0 && this.switchStatus);
  }

  updateLotteryData(): void {
    // One line for all the prizes past the ring, however many the server sent.
    let unplaced = 0;
    this.lotterylist.forEach((record, i) => {
      if (!isRecord(record)) return;
      const pos = this.posData['pos' + (i + 1)];
      if (!pos) {
        unplaced++;
        return;
      }
      const slot = new LotteryListObject();
      slot.updatePrizeData(record);
      slot.updatePrizeInformation(record.status);
      slot.pos(pos.x, pos.y);
      this.prize_box.addChild(slot);
      this.prizeArray.push(slot);
    });
    if (unplaced > 0) gameLog('轮盘奖品多于12个，多出的未显示：' + unplaced + '个');
  }

  /** The counters read from the player record: diamonds and red diamonds plain, soul stones as a big number. */
  updataCurrency(): void {
    const user = DataManage.getInstance().userData;
    this.diamond_label.text = String(num(user?.diamond));
    this.reddiamond_label.text = String(num(user?.charge_money));
    this.stone_label.text = getNumFormat(num(user?.stone));
  }

  // ---------------------------------------------------------------------------------------------
  // a draw

  button_lottery(kind: number): void {
    if (kind !== 1) return;
    Music.getInstance().PlayMusicClick();
    if (this.requestOut || !this.switchStatus || !this.updateData) return;
    this.showCost();
    this.sendLotteryRequest();
  }

  /** The price labels at the tap: the diamonds go first and the red diamonds pay the rest. */
  showCost(): void {
    const user = DataManage.getInstance().userData;
    const diamond = num(user?.diamond);
    const red = num(user?.charge_money);
    const cost = this.cost;
    if (this.diamondType === DIAMOND_TYPE) {
      if (diamond >= cost) {
        this.creatCostLable(cost, DIAMOND_COLOUR, COST_LABEL_AT, this.diamond_box);
      } else if (diamond + red >= cost) {
        this.creatCostLable(diamond, DIAMOND_COLOUR, COST_LABEL_AT, this.diamond_box);
        this.creatCostLable(cost - diamond, RED_COLOUR, COST_LABEL_AT, this.reddiamond_box);
      }
    } else if (red >= cost) {
      this.creatCostLable(cost, RED_COLOUR, COST_LABEL_AT, this.reddiamond_box);
    }
  }

  creatCostLable(amount: number, color: string, at: { x: number; y: number }, box: Container): Label {
    const label = new Label();
    label.text = '-' + amount;
    label.fontSize = 30;
    label.bold = true;
    label.color = color;
    label.pos(at.x, at.y);
    label.visible = amount > 0;
    label.mouseEnabled = false;
    box.addChild(label);
    // Each label owns its removal, so two labels of one draw go independently.
    timer.once(COST_LABEL_MS, label, () => {
      label.removeSelf();
      label.destroy();
    });
    return label;
  }

  sendLotteryRequest(): void {
    this.life.hold(LOTTERY_DRAW_CMD, { type: this.lotteryType }, {
      key: SPEND_KEY,
      controls: [this.btn_lottery, this.btn_reset],
      // The draw is paid: a window gone before its answer still shows what it won, without the light.
      deliver: (msg: ServerMessage) => {
        if (this.gone()) showAwardListTipsDialog(readAwards(answerData(msg)?.awards));
      },
      handler: (msg: ServerMessage) => this.getLotteryResult(msg),
      onRelease: (outcome) => this.onReleased(outcome),
    });
  }

  /** The draw answer: the new state is kept for the award; the light starts over the slots on the ring. */
  getLotteryResult(answer: ServerMessage): void {
    // The server granted the draw; a closed window shows nothing of it and the next opening shows the state.
    if (this.gone()) return;
    const data = answerData(answer);
    if (!data || !Array.isArray(data.list) || !Number.isFinite(Number(data.prizeId))) {
      gameLog('抽奖结果无法读取');
      showTipsDialog(0, UNREADABLE_DRAW_TIP);
      this.updataCurrency();
      this.releaseButtons();
      return;
    }
    this.updateKeyData(data);
    this.prizeId = Number(data.prizeId);
    this.rewardsData = readAwards(data.awards);
    this.awardOwed = true;
    this.updataCurrency();
    if (this.prizeArray.length === 0) {
      // No ring to run over: the award at once.
      this.switchStatus = false;
      this.getPrize();
      return;
    }
    this.executeLottery();
  }

  executeLottery(): void {
    this.switchStatus = false;
    this.currentSpeed = START_SPEED;
    this.isCheckOn = false;
    this.lotteryStatus = true;
    this.slowSteps = 0;
    this.btn_lottery.disabled = true;
    this.btn_reset.disabled = true;
    timer.once(FIRST_STEP_MS, this, this.lotteryEffect);
    timer.once(ACCELERATE_MS, this, this.endAcceleration);
    timer.once(FIRST_CHECK_MS, this, this.openCheckStatus);
  }

  endAcceleration(): void {
    if (this.stopWhenGone()) return;
    this.lotteryStatus = false;
  }

  /** One light step: light the slot at `index`, move on, and arm the next step at the new interval. */
  lotteryEffect(): void {
    if (this.stopWhenGone()) return;
    const count = this.prizeArray.length;
    if (count === 0) return;
    if (this.currentSpeed >= this.minSpeed) this.slowSteps++;
    this.index = this.index % count;
    this.displayEffect(this.index);
    this.index = (this.index + 1) % count;
    if (this.lotteryStatus) {
      this.speedAddChange();
      timer.once(this.currentSpeed, this, this.lotteryEffect);
      return;
    }
    this.speedReduceChange();
    if (!this.isCheckOn) {
      timer.once(this.currentSpeed, this, this.lotteryEffect);
    } else {
      timer.once(AWARD_DELAY_MS, this, this.getPrize);
    }
  }

  displayEffect(at: number): void {
    this.prizeArray.forEach((slot, i) => slot.setEffectVisible(i === at));
  }

  speedAddChange(): void {
    this.currentSpeed = this.currentSpeed > this.maxSpeed ? this.currentSpeed - 20 : 20;
  }

  speedReduceChange(): void {
    if (this.currentSpeed >= this.minSpeed) this.currentSpeed = this.minSpeed;
    else if (this.currentSpeed > 80) this.currentSpeed += 60;
    else this.currentSpeed += 10;
  }

  /** Arms the stop once the light runs at its slowest and the won slot is next in line. */
  openCheckStatus(): void {
    if (this.stopWhenGone()) return;
    if (this.currentSpeed === this.minSpeed && this.stopsHere()) {
      this.isCheckOn = true;
      return;
    }
    timer.once(CHECK_MS, this, this.openCheckStatus);
  }

  private stopsHere(): boolean {
    const count = this.prizeArray.length;
    if (count === 0) return true;
    if (this.prizeArray[this.index % count]?.lotteryId === this.prizeId) return true;
    // A prize the ring does not hold would keep the light circling: one full round at the slowest, then the award.
    const known = this.prizeArray.some((s) => s.lotteryId === this.prizeId);
    if (!known && this.slowSteps >= count) {
      gameLog('抽中的奖品不在轮盘上：' + this.prizeId);
      return true;
    }
    return false;
  }

  /** The award: the pop-up, then the ring and labels of the draw's state; the light goes out. */
  getPrize(): void {
    if (this.stopWhenGone()) return;
    this.prizeId = 0;
    this.showOwedAward();
    this.switchStatus = true;
    this.isCheckOn = false;
    this.updatePrizeList();
    this.clearCurrentViewTimer();
    timer.clear(this, this.getPrize);
    this.btn_reset.disabled = false;
  }

  private showOwedAward(): void {
    if (!this.awardOwed) return;
    this.awardOwed = false;
    showAwardListTipsDialog(this.rewardsData);
  }

  clearCurrentViewTimer(): void {
    timer.clear(this, this.lotteryEffect);
    timer.clear(this, this.openCheckStatus);
    timer.clear(this, this.endAcceleration);
  }

  // ---------------------------------------------------------------------------------------------
  // reset and kind

  button_resetPrize(): void {
    Music.getInstance().PlayMusicClick();
    if (this.requestOut || !this.switchStatus || !this.updateData) return;
    if (!LotteryManager.getInstance().twiceAffirmStatus) {
      this.sendResetPrizeRequest({ type: 1, status: true });
      return;
    }
    showPublicDialogBox('温馨提示', '花费' + this.resetCost + '钻石重置奖励', (answer) => this.sendResetPrizeRequest(answer), true);
  }

  /** The confirmation's answer: a ticked box stops asking for the rest of the run; a cancel keeps asking. */
  sendResetPrizeRequest(choice: PublicDialogAnswer | { type: number; status: unknown }): void {
    const ticked = isRecord(choice) && (choice.status === true || choice.status === 1);
    LotteryManager.getInstance().twiceAffirmStatus = !ticked;
    if (!isRecord(choice) || Number(choice.type) !== 1) return;
    if (this.gone() || this.requestOut || !this.switchStatus) return;
    this.sendState(LOTTERY_RESET_CMD);
  }

  /** Bound to the hidden mode buttons only. */
  button_selectMode(kind: number): void {
    if (!this.switchStatus || this.requestOut) return;
    this.lotteryType = kind;
    this.updateButtonEffect();
    this.sendState(LOTTERY_STATE_CMD);
  }

  // ---------------------------------------------------------------------------------------------
  // closing and holding

  button_closeView(): void {
    Music.getInstance().PlayMusicClick();
    this.close();
  }

  private sendState(cmd: number): void {
    const handler = (msg: ServerMessage) => this.getPrizeInformation(msg);
    if (cmd !== LOTTERY_RESET_CMD) {
      this.life.send(cmd, { type: this.lotteryType }, handler);
      return;
    }
    this.life.hold(cmd, { type: this.lotteryType }, {
      key: SPEND_KEY,
      controls: [this.btn_lottery, this.btn_reset],
      handler,
      onRelease: (outcome) => this.onReleased(outcome),
    });
  }

  /** A draw or reset let go without an answer: the buttons as before the tap, the ring untouched. */
  private onReleased(outcome: HoldOutcome): void {
    if (outcome !== 'answer') this.releaseButtons();
  }

  private releaseButtons(): void {
    if (!this.switchStatus) return;
    this.btn_reset.disabled = !this.updateData;
    this.btn_lottery.disabled = !(this.updateData && this.limitTimes > 0);
  }

  private gone(): boolean {
    return this.life.ended || !isOnStage(this);
  }

  /** A timer that finds the window off the stage (closed, or the main screen gone) stops them all. */
  private stopWhenGone(): boolean {
    if (!this.gone()) return false;
    timer.clearAll(this);
    return true;
  }
}
