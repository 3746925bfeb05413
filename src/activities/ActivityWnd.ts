/*
 * Draws the page of one activity and turns its taps into requests. A detail record enters through
 * upData, which keeps it in ActivityData and its request id in sendCmdId; upShowContent then picks
 * the head panel by showType and hands the rows to the scroll list. Day taps, buys and refreshes
 * go out through `life`, and their answers come back to redraw the rows, the dots or the whole
 * page. The selected day in `days` goes along with the rows, so it has to be settled before they
 * are drawn. Loading the module also registers the window and its refresh target.
 */
import { GameData } from '../core/GameData';
import { showTipsDialog } from '../core/globalFunctions';
import { isRecord } from '../core/isRecord';
import type { ServerMessage } from '../core/NetworkManage';
import { dotStatus } from './dotStatus';
import { getConsumeIcon, type AwardItem } from '../data/awards';
import { DataManage } from '../data/DataManage';
import type { Button } from '../engine/ui/Button';
import type { Image } from '../engine/ui/Image';
import { Music } from '../kit/Music';
import { showAwardListTipsDialog } from '../kit/popups/PublicAwardWnd';
import { GameModule } from '../kit/launcher';
import { setRefreshTarget } from '../data/awardUi';
import { registerReset } from '../engine/singletons';
import { openWindowOf, registerWindow } from '../kit/windows';
import { ActivityKind, REAL_MONEY } from './ActivityCell';
import { ACTIVITY_DATA_TIP, activityCommand, activitySkin } from './activityCommand';
import { DAY_DOT_X, InvestUI, TAB_WIDTH, tabLayoutX, type InvestMembers } from './activityLayouts';
import { ActivityScrollview } from './ActivityScrollview';

/** The layer of the activity hall and its pages. */
export const HALL_LAYER = 15;
/**
 * Asks for the rows of one day, sent as { days: n } with n from 1 to 7.
 */
export const SEVEN_DAYS_CMD = 9013;
/**
 * Asks for the states behind the day dots, on opening and again after a claimed row.
 */
export const REWARDS_STATE_CMD = 2011;
export const DAY_COUNT = 7;
const TODAY_WIDTH = 143;
/**
 * Distance between the left edges of the tabs up to today: tab 3 starts at 2 * 83 = 166.
 */
const TAB_STEP = 83;
const BUTTON_LAYER = 11;
const FRAME_LAYER = 10;
const LIST = { x: 25, y: 505, width: 671, height: 577 };

/** Back, recharge, invest and the exchange panel's button. */
export const PageButton = { back: 1, recharge: 2, invest: 3, five: 4 } as const;

/** A panel button's text and whether it takes taps (0 available, 1 done); null leaves it. */
export function panelButtonState(status: unknown, name: unknown): { text: string; enabled: boolean } | null {
  const text = name == null ? '' : String(name);
  // Number() lets the status arrive as text, so '1' counts as 1. An undefined status becomes NaN,
  // matches no case and gives null.
  switch (Number(status)) {
    case 0:
      return { text, enabled: true };
    case 1:
      // The prefix marks the act as done: '领取' becomes '已领取'.
      return { text: '已' + text, enabled: false };
    default:
      return null;
  }
}

/** Picture, width, left edge in the strip and dot x (in the page) of day tab n when today is day d. */
export function dayTabStyle(n: number, d: number): { skin: string; width: number; x: number; dotX: number } {
  // With today = 3, tab 2 gets x = 83 and its dot 183, both worked out from the step and not from
  // the dot table.
  if (n < d) return { skin: 'ui/btn_yellow.png', width: TAB_WIDTH, x: (n - 1) * TAB_STEP, dotX: (n - 1) * TAB_STEP + 100 };
  // Today's tab is wider than the step: for day 3 it covers 166 to 309, so the tabs after it need
  // the edges from tabLayoutX. DAY_DOT_X counts from 0, hence n - 1.
  if (n === d) return { skin: 'ui/btn_yellow.png', width: TODAY_WIDTH, x: (n - 1) * TAB_STEP, dotX: DAY_DOT_X[n - 1] + 2 };
  // With d = 0, as when a detail carries no day, all seven tabs end up with this style.
  return { skin: 'ui/btn_blue.png', width: TAB_WIDTH, x: tabLayoutX(n), dotX: DAY_DOT_X[n - 1] };
}

/** The page of one activity: its head panel by kind, its rows, the seven-day tabs and dots. */
export class ActivityWnd extends InvestUI {
  static override stageName = 'ActivityWnd';
  static override layer = HALL_LAYER;
  /**
   * `declare` keeps these as types without creating fields. A real field could be set to undefined
   * once super() returns, wiping the members the constructor uses right after it.
   */
  declare close_btn_2: InvestMembers['close_btn_2'];
  declare btn_close: InvestMembers['btn_close'];
  declare btn_recharge: InvestMembers['btn_recharge'];
  declare bg_topbg: InvestMembers['bg_topbg'];
  declare bg_bottonbg: InvestMembers['bg_bottonbg'];
  declare investmentPanel: InvestMembers['investmentPanel'];
  declare investmentBg: InvestMembers['investmentBg'];
  declare btn_invest: InvestMembers['btn_invest'];
  declare investment_icon: InvestMembers['investment_icon'];
  declare investment_lable: InvestMembers['investment_lable'];
  declare accumulativePanel: InvestMembers['accumulativePanel'];
  declare accumulativeBg: InvestMembers['accumulativeBg'];
  declare lable_accumulative: InvestMembers['lable_accumulative'];
  declare lable_accumulativeValue: InvestMembers['lable_accumulativeValue'];
  declare sevenDaysPanel: InvestMembers['sevenDaysPanel'];
  declare sevenDaysBg: InvestMembers['sevenDaysBg'];
  declare sevenDaysBtnPanel: InvestMembers['sevenDaysBtnPanel'];
  declare hintBox: InvestMembers['hintBox'];
  declare activityFivePanel: InvestMembers['activityFivePanel'];
  declare activityFiveBg: InvestMembers['activityFiveBg'];
  declare btn_five: InvestMembers['btn_five'];
  declare lable_fivedec: InvestMembers['lable_fivedec'];
  declare activityTypeIcon: InvestMembers['activityTypeIcon'];
  declare activity_value: InvestMembers['activity_value'];

  /**
   * Null until a detail is accepted. The buy command, button state and row type are read from it
   * at the moment of use, so replacing it switches them together.
   */
  ActivityData: Record<string, unknown> | null = null;
  /**
   * Comes from the detail's `get` and is passed on to the rows. An exchange answer replaces
   * ActivityData but leaves this value.
   */
  sendCmdId: unknown = null;
  /**
   * 1 to 7 once a day is selected, 0 before that.
   */
  days = 0;
  activityScrollview!: ActivityScrollview;

  constructor() {
    super();
    this.days = 0;
    this.initSetScaleMode();
    // The buttons rank one above the frame pieces, 11 over 10, so the frame does not cover them.
    for (const b of [this.close_btn_2, this.btn_close, this.btn_recharge]) b.zOrder = BUTTON_LAYER;
    for (const f of [this.bg_topbg, this.bg_bottonbg]) f.zOrder = FRAME_LAYER;
    this.close_btn_2.on('click', this, this.onBtnClick, [PageButton.back]);
    this.btn_close.on('click', this, this.onBtnClick, [PageButton.back]);
    this.btn_recharge.on('click', this, this.onBtnClick, [PageButton.recharge]);
    this.btn_invest.on('click', this, this.onBtnClick, [PageButton.invest]);
    this.btn_five.on('click', this, this.onBtnClick, [PageButton.five]);
    // n travels as the handler's argument, so one method serves all the tabs. A button absent from
    // the strip is passed over.
    for (let n = 1; n <= DAY_COUNT; n++) this.tab(n)?.on('click', this, this.onSevenDaysBtnClick, [n]);
    const list = new ActivityScrollview();
    list.setViewSize(LIST.width, LIST.height);
    list.pos(LIST.x, LIST.y);
    list.onClaimed = () => this.updateSevenDaysState();
    this.addChild(list);
    this.activityScrollview = list;
  }

  protected override onOpened(): void {
    this.updateSevenDaysState();
  }

  initSetScaleMode(): void {
    // Adds to the present position, so a second call would shift the button twice; the constructor
    // makes the one call. A missing or non-numeric adjustment counts as 0.
    this.close_btn_2.y += Number(GameData.getInstance().GameAdjustY) || 0;
  }

  tab(n: number): Button | null {
    return this.sevenDaysBtnPanel.getChildByName('btn_' + n) as Button | null;
  }

  dayDot(n: number): Image | null {
    return this.hintBox.getChildByName('day_hint_' + n) as Image | null;
  }

  upData(detail: unknown): void {
    if (!isRecord(detail)) {
      showTipsDialog(0, ACTIVITY_DATA_TIP);
      return;
    }
    // Stored before drawing, because upShowContent reads ActivityData without a null check. An
    // answer that is no record has already returned with a tip, leaving the earlier detail and
    // page in place.
    this.ActivityData = detail;
    this.sendCmdId = detail.get;
    this.upShowContent();
  }

  upShowContent(): void {
    const d = this.ActivityData!;
    const kind = Number(d.showType);
    const panels: Record<number, { visible: boolean }> = {
      [ActivityKind.invest]: this.investmentPanel,
      [ActivityKind.recharge]: this.accumulativePanel,
      [ActivityKind.sevenDays]: this.sevenDaysPanel,
      [ActivityKind.exchange]: this.activityFivePanel,
    };
    // A kind without a panel leaves the panels as they stood, while its rows are still drawn
    // below. Object keys come back as strings, hence Number(k).
    if (panels[kind]) for (const [k, p] of Object.entries(panels)) p.visible = Number(k) === kind;
    if (kind === ActivityKind.invest) {
      this.investmentBg.skin = activitySkin(d.icon);
      this.upInvestmentBtnStatus();
      this.hintBox.visible = false;
      this.upRedDiamond();
    } else if (kind === ActivityKind.recharge) {
      this.lable_accumulativeValue.text = d.process == null ? '' : String(d.process);
      this.lable_accumulative.text = d.dec == null ? '' : String(d.dec);
      this.accumulativeBg.skin = activitySkin(d.icon);
      this.hintBox.visible = false;
    } else if (kind === ActivityKind.sevenDays) {
      // A missing or unreadable day becomes 0: no tab is selected and `days` keeps its earlier
      // value.
      const today = Number(d.days) || 0;
      this.upShowSevenDaysBtnContent(today);
      this.upShowSevenDaysBtn(today);
    } else if (kind === ActivityKind.exchange) {
      this.activityFiveBg.skin = activitySkin(d.icon);
      this.lable_fivedec.text = d.dec == null ? '' : String(d.dec);
      // A price in real money skips the icon lookup, which serves the other cost types.
      this.activityTypeIcon.skin = Number(d.cost_type) === REAL_MONEY ? '' : getConsumeIcon(d.cost_type);
      this.activity_value.text = d.cost == null ? '' : String(d.cost);
      this.upActivityFiveBtnContent();
      this.hintBox.visible = false;
    }
    // Comes last because the seven-day branch may just have changed `days`, which is sent along
    // with the rows.
    this.upScrollViewList(d.list);
  }

  upInvestmentBtnStatus(): void {
    this.setPanelButton(this.btn_invest);
  }

  upActivityFiveBtnContent(): void {
    this.setPanelButton(this.btn_five);
  }

  private setPanelButton(btn: Button): void {
    const state = panelButtonState(this.ActivityData?.status, this.ActivityData?.btn_name);
    // An unknown status keeps the label and the enabled state already on the button.
    if (!state) return;
    btn.label = state.text;
    btn.disabled = !state.enabled;
  }

  /** Tabs styled for the event's current day d. */
  upShowSevenDaysBtnContent(d: number): void {
    for (let n = 1; n <= DAY_COUNT; n++) {
      const s = dayTabStyle(n, d);
      const tab = this.tab(n);
      if (tab) {
        tab.skin = s.skin;
        tab.width = s.width;
        tab.x = s.x;
      }
      const dot = this.dayDot(n);
      if (dot) dot.x = s.dotX;
    }
  }

  /** Tab d selected; `days` follows only for a day of the event. */
  upShowSevenDaysBtn(d: number): void {
    for (let n = 1; n <= DAY_COUNT; n++) {
      const tab = this.tab(n);
      if (tab) tab.selected = n === d;
    }
    if (Number.isInteger(d) && d >= 1 && d <= DAY_COUNT) this.days = d;
  }

  onSevenDaysBtnClick(n: number): void {
    // The tab is marked at once; the rows of the previous day stay until the answer replaces them.
    this.upShowSevenDaysBtn(n);
    // The rows keep the day they were asked for, whatever tab a later tap selects.
    this.life.sendLatest('day', SEVEN_DAYS_CMD, { days: n }, (msg: ServerMessage) => this.getActivitySevenDaysCallback(msg, n));
  }

  /**
   * A tap passes its own day; without one the default reads `days` at the time of the call.
   */
  getActivitySevenDaysCallback(msg: ServerMessage, day = this.days): void {
    if (!isRecord(msg?.data)) {
      showTipsDialog(0, ACTIVITY_DATA_TIP);
      return;
    }
    this.activityScrollview.createActivityCellList(msg.data.list, this.ActivityData?.showType, this.sendCmdId, day);
  }

  onBtnClick(kind: number): void {
    Music.getInstance().PlayMusicClick();
    if (kind === PageButton.back) {
      this.hide();
      GameModule.getInstance().openActivityMainWnd();
    } else if (kind === PageButton.recharge) {
      this.hide();
      GameModule.getInstance().openRechargeWnd();
    } else if (kind === PageButton.invest) {
      this.sendBuy((msg) => this.onActivityInvestGetCallBack(msg));
    } else if (kind === PageButton.five) {
      this.sendBuy((msg) => this.onActivityFiveGetCallBack(msg));
    }
  }

  /** The panel's `buy`: one out at a time, held until its own outcome. */
  private sendBuy(onAnswer: (msg: ServerMessage) => void): void {
    const cmd = activityCommand(this.ActivityData?.buy);
    if (cmd === null) {
      showTipsDialog(0, ACTIVITY_DATA_TIP);
      return;
    }
    // One method serves both panels, so both buttons are handed over as controls under the one
    // key. The answer is split in two: `deliver` shows the awards and `handler` updates the page.
    this.life.hold(cmd, this.ActivityData!.shopData ?? [], {
      key: 'buy',
      controls: [this.btn_invest, this.btn_five],
      // What was bought pops up even after the page closed; the page only redraws.
      deliver: (msg: ServerMessage) => this.showAwards(msg?.data),
      handler: onAnswer,
    });
  }

  private showAwards(data: unknown): void {
    if (isRecord(data) && Array.isArray(data.awards)) showAwardListTipsDialog(data.awards as AwardItem[]);
  }

  /** The investment's answer on the page (its awards pop up apart): the activity anew. */
  onActivityInvestGetCallBack(_msg: ServerMessage): void {
    // The message itself is not read. The detail is asked for again, and its answer runs through
    // upData, which redraws the button, the red diamonds and the rows.
    this.upDataContent();
  }

  /** The exchange panel's answer on the page (its awards pop up apart): the new detail drawn. */
  onActivityFiveGetCallBack(msg: ServerMessage): void {
    const data = msg?.data;
    if (!isRecord(data)) {
      showTipsDialog(0, ACTIVITY_DATA_TIP);
      return;
    }
    // Replaces the stored detail first, since the button is drawn from its status and name and the
    // next buy reads its `buy` and `shopData`. The picture and description stay as drawn.
    this.ActivityData = data;
    this.activity_value.text = data.cost == null ? '' : String(data.cost);
    this.upActivityFiveBtnContent();
    this.activityScrollview.createActivityCellList(data.list, data.showType, this.sendCmdId, this.days);
  }

  upRedDiamond(): void {
    // Shows 0 while there is no user data or the amount is not a number.
    this.investment_lable.text = String(Number(DataManage.getInstance().userData?.charge_money) || 0);
  }

  updateSevenDaysState(): void {
    this.life.sendLatest('dots', REWARDS_STATE_CMD, [], (msg: ServerMessage) => this.getSevenDaysState(msg));
  }

  getSevenDaysState(msg: ServerMessage): void {
    const data = msg?.data;
    const open = isRecord(data) ? data.open_event : null;
    const seven = isRecord(open) ? open.seven_event : null;
    const items = isRecord(seven) && Array.isArray(seven.item) ? seven.item : null;
    // An answer without a list at open_event.seven_event.item leaves the dots as they are.
    if (!items) return;
    // The items stand in day order from index 0, so item 2 drives day_hint_3; entries past the
    // seventh are cut off.
    items.slice(0, DAY_COUNT).forEach((item, j) => {
      const dot = this.dayDot(j + 1);
      const status = isRecord(item) ? dotStatus(item.status) : null;
      // A null status leaves the dot alone; otherwise 1 shows it and other values hide it.
      if (dot && status !== null) dot.visible = status === 1;
    });
  }

  upDataContent(): void {
    // Asks for the activity GameModule has as shown, not for the one in ActivityData. The answer
    // goes through requestActivityDataCallBack into upData.
    const cmd = activityCommand(GameModule.getInstance().activityShowId);
    if (cmd === null) return;
    this.life.sendLatest('detail', cmd, [], (msg: ServerMessage) => this.requestActivityDataCallBack(msg));
  }

  requestActivityDataCallBack(msg: ServerMessage): void {
    this.upData(msg?.data);
  }

  upScrollViewList(rows: unknown): void {
    this.activityScrollview.createActivityCellList(rows, this.ActivityData?.showType, this.sendCmdId, this.days);
  }

  hide(): void {
    this.close();
  }
}

registerWindow('ActivityWnd', ActivityWnd);
// The red-diamond refresh redraws the open page.
const plugPage = () => setRefreshTarget('activity', () => openWindowOf(ActivityWnd));
// Runs on load and is handed to registerReset too, so a reset can plug the target again. The page
// is looked up at refresh time, so no closed page is held on to.
plugPage();
registerReset(plugPage);
