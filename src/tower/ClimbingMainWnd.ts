/*
 * Shows the tower state the server sent and turns taps into requests or other windows. upData is
 * the way in for a whole state: it keeps the record in ClimbingData, passes the current gate to
 * the ladder and rebuilds the bonus drawer. Gate taps come back from the ladder through a callback
 * and lead to a fight, while a purchase goes through a question, a hold and an answer that patches
 * the kept record. The drawer has a small state of its own, the last tab pressed and a flag that
 * blocks taps while it slides.
 */
import { isRecord } from '../core/isRecord';
import { showPublicDialogBox, showTipsDialog } from '../core/globalFunctions';
import type { ServerMessage } from '../core/NetworkManage';
import { playTweenActionObj } from '../data/effects';
import { tween } from '../engine/tween';
import { Music } from '../kit/Music';
import { GameModule } from '../kit/launcher';
import { ClimbingBatteadAddCell, type LineupBonus } from './ClimbingBatteadAddCell';
import { ClimbingComWnd } from './ClimbingComWnd';
import { GATE_LOCKED, type ClimbingMainCell } from './ClimbingMainCell';
import { ClimbingMainScrollview } from './ClimbingMainScrollview';
import { ClimbingManage } from './ClimbingManage';
import { listEntries } from './listEntries';
import { BONUS_ROW_H, ClimbingMainWndUI, DRAWER_TAB_H } from './layouts';

export const BUY_TIMES_CMD = 14011;
export const TIP_GATE_LOCKED = 2505;
export const TIP_NO_PURCHASES = 1809;
export const TOWER_FIGHT_KIND = 4;
export const TOWER_EDITOR_KIND = 2;
export const SIDE_WINDOW_NAME = 'ClimbingComWnd';
export const BAD_STATE_TIP = '贪婪之塔数据有误，请稍后再试';
/** The drawer slides in or out in this time. */
export const DRAWER_SLIDE_MS = 200;
/** The drawer is centred in the band from y 280, this high. */
const DRAWER_BAND_Y = 280;
const DRAWER_BAND_H = 775;
/** The side window lies over everything in the tower window. */
const SIDE_LAYER = 1000;

/** The tower state record of 14003 (and the `greed` block of 14008 and 14010). */
export interface TowerState {
  /**
   * Not read by this window. Whoever receives 14003 uses it to decide whether the ladder opens at
   * all.
   */
  showType?: unknown;
  /**
   * The place of the current gate on the ladder, counted from 1 at the bottom; it is not a gate
   * id.
   */
  orderId?: unknown;
  battle_times?: unknown;
  point?: unknown;
  crystal?: unknown;
  rank?: unknown;
  dec?: unknown;
  is_open?: unknown;
  /**
   * A missing list and an empty list differ: the first hides the drawer, the second leaves it as a
   * thin strip with its tab.
   */
  additionList?: unknown;
  pur_battle_cost?: unknown;
  pur_times?: unknown;
  pur_battle_times?: unknown;
  [key: string]: unknown;
}

/**
 * Tests for undefined and null rather than falsiness, so a count of 0 is shown as '0' and only a
 * missing field as empty text.
 */
function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

function click(): void {
  Music.getInstance().PlayMusicClick();
}

/** The attempts purchase question: 花费50钻石购买5挑战次数   (今日可购买3次数). */
export function buyQuestion(s: TowerState): string {
  return '花费' + text(s.pur_battle_cost) + '钻石购买' + text(s.pur_times) + '挑战次数   ' + '(今日可购买' + text(s.pur_battle_times) + '次数)';
}

/**
 * The greed tower: the player's counters, the gate ladder, the attempts purchase, the lineup
 * bonus drawer, the closed overlay and the four side views. It shows the last tower state it
 * was given; the server decides everything in it.
 */
export class ClimbingMainWnd extends ClimbingMainWndUI {
  static override stageName = 'ClimbingMainWnd';
  static override layer = 15;
  /**
   * Null until the first readable state. It is the very record passed to upData, not a copy, and a
   * purchase answer writes into it.
   */
  ClimbingData: TowerState | null = null;
  ClimbingScroview: ClimbingMainScrollview;
  additionbBoxList: ClimbingBatteadAddCell[] = [];
  /**
   * True while the drawer slides; tab taps are ignored until the tween's callback clears it.
   */
  additionbTween = false;
  /**
   * The last tab pressed: 0 opens the drawer, 1 shuts it.
   */
  additionbBtnType = 0;

  constructor() {
    super();
    this.ClimbingScroview = new ClimbingMainScrollview();
    this.ClimbingScroview.onGateTap = (gate) => this.onclgCellClick(gate);
    this.ClimbingScroview.createClimbingList();
    this.content.addChild(this.ClimbingScroview);
    this.btn_close.on('click', this, this.hide);
    this.btn_buy.on('click', this, this.onBtnBuy);
    this.btn_rule.on('click', this, this.onSideButton, [1]);
    this.btn_award.on('click', this, this.onSideButton, [2]);
    this.btn_rank.on('click', this, this.onSideButton, [3]);
    this.btn_buff.on('click', this, this.onSideButton, [4]);
    this.btn_battle.on('click', this, this.onBtnBattle);
    this.box_tips.on('click', this, click);
    this.BattleaddBtn_right.on('click', this, this.onAdditionbBtnLeftAndRightClick, [0]);
    this.BattleaddBtn_left.on('click', this, this.onAdditionbBtnLeftAndRightClick, [1]);
    // Both arrows pulse for as long as the window lives, also the one whose tab is hidden, so
    // switching tabs needs no tween handling.
    for (const arrow of [this.img_right, this.img_left]) {
      playTweenActionObj(arrow, { scaleX: 1.2, scaleY: 0.9 }, { scaleX: 1, scaleY: 0.7 }, DRAWER_SLIDE_MS);
    }
  }

  /** Keeps and shows a tower state; one that cannot be read leaves the window as it was. */
  upData(record: unknown): void {
    if (!isRecord(record)) {
      showTipsDialog(0, BAD_STATE_TIP);
      return;
    }
    const s = record as TowerState;
    this.ClimbingData = s;
    this.ClimbingScroview.upData(Number(s.orderId));
    this.challenge_label.text = text(s.battle_times);
    this.winNum.text = text(s.point);
    this.greedNum.text = text(s.crystal);
    this.myrank.text = text(s.rank);
    this.overLable.text = text(s.dec);
    // Only a present value equal to 0 closes the tower. Without the null test a null would close
    // it too, since Number(null) is 0.
    this.box_tips.visible = s.is_open !== undefined && s.is_open !== null && Number(s.is_open) === 0;
    if (s.additionList !== undefined && s.additionList !== null) {
      this.BattleadditionBox.visible = true;
      this.upClimbingBattleAdditionContent(listEntries(s.additionList));
    } else {
      this.BattleadditionBox.visible = false;
    }
  }

  // -------------------------------------------------------------------------------------------
  // gates

  onclgCellClick(gate: ClimbingMainCell): void {
    // Locked gates stop here, before a fight window or a request is started.
    if (gate.clickType === GATE_LOCKED) {
      showTipsDialog(TIP_GATE_LOCKED);
      return;
    }
    // gate.tag is a place on the ladder, such as 7, while the server wants the table's id, such as
    // 70007.
    const record = ClimbingManage.getInstance().getClimbinData(gate.tag);
    // Without a gate record there is no gate id to fight for.
    if (!record) return;
    GameModule.getInstance().openPvPMainWnd(TOWER_FIGHT_KIND, { gate_id: record.id });
  }

  // -------------------------------------------------------------------------------------------
  // attempts

  onBtnBuy(): void {
    click();
    const s = this.ClimbingData ?? {};
    showPublicDialogBox('温馨提示', buyQuestion(s), (answer) => {
      if (answer === 1) this.sendServerBuychallengeNum();
    });
  }

  sendServerBuychallengeNum(): void {
    const s = this.ClimbingData ?? {};
    // Number() lets '0' count as none left. A missing field gives NaN, which is not 0, so the
    // request goes out and the server decides.
    if (Number(s.pur_battle_times) === 0) {
      showTipsDialog(TIP_NO_PURCHASES);
      return;
    }
    // The hold disables the buy button and swallows a repeated purchase until this one is
    // answered; a refusal frees it for another try.
    this.life.hold(BUY_TIMES_CMD, { times: s.pur_times }, {
      controls: [this.btn_buy],
      handler: (msg: ServerMessage) => this.getPvPBuychallengeNumDataCallback(msg),
    });
  }

  getPvPBuychallengeNumDataCallback(msg: ServerMessage): void {
    // The answer may arrive after the window was closed, when its labels must no longer be
    // touched.
    if (this.destroyed) return;
    const data = isRecord(msg?.data) ? msg.data : null;
    if (!data || !this.ClimbingData) return;
    // Only the four purchase fields change in the kept state, so the next question shows the new
    // price and remainder while the rest stays as last received. A field the answer lacks becomes
    // undefined.
    for (const key of ['battle_times', 'pur_battle_times', 'pur_battle_cost', 'pur_times'] as const) this.ClimbingData[key] = data[key];
    this.challenge_label.text = text(data.battle_times);
  }

  // -------------------------------------------------------------------------------------------
  // lineup bonus drawer

  upClimbingBattleAdditionContent(rows: unknown[]): void {
    // The old rows are destroyed first, since every state rebuilds the list and the box would
    // otherwise keep them under the new ones.
    for (const row of this.additionbBoxList) row.destroy({ children: true });
    this.additionbBoxList = [];
    let y = 0;
    for (const entry of rows) {
      if (entry === undefined || entry === null) continue;
      const row = new ClimbingBatteadAddCell();
      // Counting the rows already placed, not the entries, leaves no gap for a skipped null. Three
      // rows stand at 50, 91 and 132, below the heading.
      y = 50 + BONUS_ROW_H * this.additionbBoxList.length;
      row.pos(0, y);
      row.upDataCell(entry as LineupBonus);
      this.additionbBoxList.push(row);
      this.BattleadditionBox.addChild(row);
    }
    // Three rows give 132 + 41 + 10 = 183, so the box goes to (775 - 183) / 2 + 280 = 576 and the
    // tabs to (183 - 65) / 2 = 59. With no rows the tabs get -27.5 and stick out equally above and
    // below the strip.
    const height = this.additionbBoxList.length ? y + BONUS_ROW_H + 10 : 10;
    this.BattleadditionBox.height = height;
    this.BattleadditionBoxBg.height = height;
    this.BattleadditionBox.y = (DRAWER_BAND_H - height) / 2 + DRAWER_BAND_Y;
    this.BattleaddBtn_right.y = this.BattleaddBtn_left.y = (height - DRAWER_TAB_H) / 2;
  }

  onAdditionbBtnLeftAndRightClick(type: number): void {
    click();
    if (this.additionbTween) return;
    this.additionbBtnType = type;
    this.upAdditionbBtnLeftAndRight();
    this.upAdditionbBtnLeftAndRightBtnPos();
  }

  upAdditionbBtnLeftAndRight(): void {
    const open = this.additionbBtnType === 0;
    this.BattleaddBtn_left.visible = open;
    this.BattleaddBtn_right.visible = !open;
  }

  upAdditionbBtnLeftAndRightBtnPos(): void {
    this.additionbTween = true;
    // Shut means moved left by the box's full width, which leaves only the tab, placed at the
    // box's right edge, on screen.
    const x = this.additionbBtnType === 0 ? 0 : -Number(this.BattleadditionBox.width);
    tween.to(this.BattleadditionBox, { x }, DRAWER_SLIDE_MS, 'linearNone', () => {
      this.additionbTween = false;
    });
  }

  // -------------------------------------------------------------------------------------------
  // buttons

  onSideButton(kind: number): void {
    click();
    this.showClimbingComWnd(kind);
  }

  /** A new side view of the kind over everything in the window, in place of one still open. */
  showClimbingComWnd(kind: number): void {
    // The shop rows report to the side window by name: two of them would leave one stale.
    const old = this.getChildByName(SIDE_WINDOW_NAME);
    if (old) old.destroy({ children: true });
    const side = new ClimbingComWnd();
    side.name = SIDE_WINDOW_NAME;
    side.zOrder = SIDE_LAYER;
    side.upShowType(kind);
    this.addChild(side);
  }

  onBtnBattle(): void {
    click();
    const gm = GameModule.getInstance();
    // The test shows that these two calls together put GameClickWnd on the stage and send 14001
    // for the lineup.
    gm.openClickQuickFun(1000);
    gm.openPlayerBattleWnd(TOWER_EDITOR_KIND);
  }

  hide(): void {
    click();
    this.close();
  }
}
