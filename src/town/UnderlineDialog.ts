import { gameLog } from '../core/gameLog';
import { showTipsDialog } from '../core/globalFunctions';
import { isRecord } from '../core/isRecord';
import type { HoldOutcome } from '../core/hold';
import type { ServerMessage } from '../core/NetworkManage';
import { getNumFormat } from '../data/CommonFunc';
import { DataManage } from '../data/DataManage';
import { num } from '../data/numbers';
import type { Button } from '../engine/ui/Button';
import type { Label } from '../engine/ui/Label';
import { Music } from '../kit/Music';
import { GameModule } from '../kit/launcher';
import { registerRoadPart } from '../kit/registry';
import { off_lineUI } from './offlineLayouts';

/** The dialog's own name on the stage. */
export const OFFLINE_DIALOG_NAME = 'underlineDialog';
export const OFFLINE_REPORT_CMD = 2005;
export const OFFLINE_CLAIM_CMD = 2006;
/** Shown once when the report lacks claim options: those rows stay shut. */
export const BAD_REPORT_TIP = '离线收益数据有误，部分领取方式暂不可用';
/** Shown for a claim answer that cannot be read: nothing is said to be gained. */
export const BAD_CLAIM_TIP = '领取结果异常，请稍后再试';
/**
 * Closing asks for the free gold this many times in a row; refused (or answered with nothing) that
 * often, the dialog goes.
 */
export const CLOSE_CLAIM_TRIES = 2;

/** Positions of the claim options in `cost_list`. */
export const enum OffLineOption {
  free = 0,
  diamond = 1,
  wealth = 2,
  greed = 3,
}

export type OffLineCost = {
  id: unknown;
  multi?: unknown;
  cost?: unknown;
};

/** The 2005 report as the dialog reads it. */
export interface OffLineReport {
  offline_time?: unknown;
  coin?: unknown;
  wealth_coin?: unknown;
  jump_floor?: unknown;
  wealth_tool_num?: unknown;
  greedy_tool_num?: unknown;
  cost_list?: unknown;
}

/** A claim option of the report, or null when that entry is missing or names no option id. */
export function costOf(report: OffLineReport | null | undefined, index: number): OffLineCost | null {
  const list = report?.cost_list;
  if (!Array.isArray(list)) return null;
  const entry = list[index];
  if (!isRecord(entry)) return null;
  const id = entry.id;
  if (id === undefined || id === null || id === '') return null;
  return entry as OffLineCost;
}

function click(): void {
  Music.getInstance().PlayMusicClick();
}

/**
 * The offline earnings, shown once after start-up when the player was away: the free claim of
 * the base gold, a multiplied claim for diamonds, and two tome claims. Closing claims the free
 * gold first, and the dialog's going starts the heartbeat. A claim is held, with every button of
 * the dialog, until its own outcome.
 */
export class UnderlineDialog extends off_lineUI {
  offLineData!: OffLineReport;
  isGet!: boolean;
  isopen!: boolean;
  bei?: number;
  /** Close claims refused in a row. */
  private closeRefusals = 0;

  constructor(data: unknown) {
    super();
    this.offLineData = isRecord(data) ? (data as OffLineReport) : {};
    this.isGet = false;
    this.isopen = false;
    this.name = OFFLINE_DIALOG_NAME;
    this.setDataInfo();
  }

  /** However the dialog goes (its close, the guide's jump), the heartbeat starts once. */
  protected override onClosed(): void {
    this.startHeartbeatOnce();
  }

  setDataInfo(): void {
    const d = this.offLineData;
    const wealth = costOf(d, OffLineOption.wealth);
    const greed = costOf(d, OffLineOption.greed);
    const diamond = costOf(d, OffLineOption.diamond);
    const free = costOf(d, OffLineOption.free);

    this.refreshTools(d);
    this.wealth_cost.text = String(num(wealth?.cost));
    this.greedy_cost.text = String(num(greed?.cost));

    this.btn_wealth.on('click', this, this.buyOffLineCoin, [OffLineOption.wealth]);
    this.btn_greedy.on('click', this, this.buyOffLineCoin, [OffLineOption.greed]);
    this.btn_close_2.on('click', this, this.onCloseBtn);
    this.double_btn2.on('click', this, this.buyOffLineCoin, [OffLineOption.diamond]);
    this.once_btn1.on('click', this, this.buyOffLineCoin, [OffLineOption.free]);

    const coin = num(d.coin);
    this.wealth_coin.text = getNumFormat(num(d.wealth_coin));
    this.double_coin.text = getNumFormat(coin * num(diamond?.multi));
    this.double_btn2_box.visible = true;
    this.double_cost_label.text = String(num(diamond?.cost));
    this.once_coin.text = getNumFormat(coin);
    this.once_btn1_box.visible = true;
    this.treasure_num.text = '0';
    this.underline_word2.text = '您在离线时间内一共前进了' + num(d.jump_floor) + '关';
    this.off_line_gold_label.text = getNumFormat(coin);

    // Options the report does not name cannot be claimed; the rest of the dialog still works.
    if (!free || !diamond || !wealth || !greed) {
      if (!free) this.once_btn1.disabled = true;
      gameLog('离线收益的领取方式不全');
      showTipsDialog(0, BAD_REPORT_TIP);
    }
    this.upDiamondValue();
  }

  /** Writes the held count and enables the tome button only while the count covers the price. */
  updateToolStatus(cost: unknown, held: unknown, button: Button, text: Label): void {
    text.text = String(num(held));
    button.disabled = num(cost) > num(held);
  }

  /** Claims one option; `multi` comes from the option itself for the free and diamond claims. */
  buyOffLineCoin(index: number): void {
    click();
    const option = costOf(this.offLineData, index);
    if (!option) return;
    const multi = index === OffLineOption.free || index === OffLineOption.diamond ? num(option.multi) : 0;
    this.sendClaim(option.id, multi, (msg) => this.buyCallback(msg));
  }

  private claimControls(): Button[] {
    return [this.once_btn1, this.double_btn2, this.btn_wealth, this.btn_greedy, this.btn_close_2];
  }

  /**
   * One claim at a time, every button held until its own outcome. What the claim gained is told
   * whenever its answer comes; the dialog's own state follows only while it is up.
   */
  private sendClaim(id: unknown, multi: number, onAnswer: (msg: ServerMessage) => void, onRelease?: (outcome: HoldOutcome) => void): boolean {
    const sent = this.life.hold(OFFLINE_CLAIM_CMD, { id }, {
      controls: this.claimControls(),
      deliver: (msg: ServerMessage) => this.tellGain(msg),
      handler: onAnswer,
      onRelease,
    });
    if (sent && multi !== 0) this.bei = multi;
    return sent;
  }

  /** The tip of what a claim gained (the record itself follows the server's pushes). */
  private tellGain(msg: ServerMessage): void {
    if (!isRecord(msg?.data)) {
      gameLog('离线收益领取回包无法读取');
      showTipsDialog(0, BAD_CLAIM_TIP);
      return;
    }
    const data = msg.data;
    if (num(data.type) === 3) {
      showTipsDialog(0, '宝箱数加' + num(data.award_add));
      return;
    }
    const amount = num(data.type) === 2 ? num(this.offLineData.wealth_coin) : num(this.offLineData.coin) * num(this.bei);
    showTipsDialog(0, '恭喜你获得金币' + getNumFormat(amount));
  }

  /** The dialog's part of a claim's answer (its gain is told apart): the free box, the counters. */
  buyCallback(msg: ServerMessage): void {
    if (!isRecord(msg?.data)) return;
    const data = msg.data;
    if (num(data.type) !== 3) {
      const free = costOf(this.offLineData, OffLineOption.free);
      if (free && String(data.id) === String(free.id)) {
        this.isGet = true;
        this.once_btn1_box.visible = false;
      }
    }
    this.upDiamondValue();
  }

  /** Closing claims the free gold first, unless it is claimed already (or the report has no free option). */
  onCloseBtn(): void {
    click();
    const free = costOf(this.offLineData, OffLineOption.free);
    if (this.isGet || !free) {
      this.hide();
      return;
    }
    this.sendClaim(free.id, num(free.multi), (msg) => this.onfreeGetOffLineData(msg), (outcome) => {
      // A lost link shows the disconnect window and the page reloads from there: nothing to start.
      if (outcome !== 'refused' && outcome !== 'empty') return;
      // Refused, or answered with nothing: the dialog stays and the next close asks again, but a
      // claim the server keeps refusing must not keep the dialog over the game for good.
      if (++this.closeRefusals < CLOSE_CLAIM_TRIES) return;
      gameLog('离线收益免费领取多次未成，直接关闭');
      this.hide();
    });
  }

  onfreeGetOffLineData(msg: ServerMessage): void {
    this.buyCallback(msg);
    this.hide();
  }

  /** The counters from the player's record, the diamond button's state, and a fresh report (2005). */
  upDiamondValue(): void {
    const u = DataManage.getInstance().userData;
    const diamonds = num(u?.diamond);
    const red = num(u?.charge_money);
    this.diamond_label.text = String(diamonds);
    this.reddiamond_label.text = String(red);
    this.chest_num.text = String(num(u?.baoxNum));
    this.coin_label.text = getNumFormat(num(u?.gold));
    const diamond = costOf(this.offLineData, OffLineOption.diamond);
    this.double_btn2.disabled = !diamond || diamonds + red < num(diamond.cost);
    this.life.sendLatest('report', OFFLINE_REPORT_CMD, [], (m: ServerMessage) => this.updateBaseInformation(m));
  }

  /** A later report only refreshes the tome counts and prices, and only while the dialog is up. */
  updateBaseInformation(msg: ServerMessage): void {
    if (!this.isOpen || !this.parent || this.destroyed) return;
    this.refreshTools(isRecord(msg?.data) ? (msg.data as OffLineReport) : {});
  }

  // The tome rows from a report; a price the report leaves out stays the first report's, and an
  // option the first report did not name stays shut.
  private refreshTools(d: OffLineReport): void {
    const rows = [
      [OffLineOption.wealth, d.wealth_tool_num, this.btn_wealth, this.wealth_num],
      [OffLineOption.greed, d.greedy_tool_num, this.btn_greedy, this.greedy_num],
    ] as const;
    for (const [index, held, button, text] of rows) {
      const first = costOf(this.offLineData, index);
      const cost = costOf(d, index)?.cost ?? first?.cost;
      this.updateToolStatus(cost, held, button, text);
      if (!first) button.disabled = true;
    }
  }

  /** Starts the heartbeat once and takes the dialog down for good. */
  hide(): void {
    this.startHeartbeatOnce();
    this.close();
  }

  private startHeartbeatOnce(): void {
    if (this.isopen) return;
    this.isopen = true;
    GameModule.getInstance().startHeartbeat();
  }
}

registerRoadPart('UnderlineDialog', (data) => new UnderlineDialog(data));
