import type { Container } from 'pixi.js';
import type { HeldControl } from '../core/hold';
import type { ServerMessage } from '../core/NetworkManage';
import type { AnswerRecord, BarracksCard, ServerNumber } from '../data/windowData';

/**
 * The launcher as the features reach it: its openers, the fight hand-over and the state it keeps
 * between windows. The launcher (`game/GameModule`) implements it and plugs itself in when its
 * module loads, so a feature calls `GameModule.getInstance().openMailWnd()` without importing the
 * start-up road and everything behind it.
 */
export interface Launcher {
  // State kept between windows.
  game_status: number;
  isLoadGame: boolean;
  firstStatus: number;
  limitBool: boolean;
  chapteAwardrStatus: unknown[];
  activityShowId: number;
  VIPCardViewType?: number;
  showFightType: number;
  showFightTypeData?: unknown;
  /** The lineup record of the occupation fight under way. */
  occupyFightData?: AnswerRecord;
  myPvpData?: unknown;
  randomEventViewType?: unknown;
  randomEventEnterType?: unknown;
  randomEventViewTypeDatas?: unknown;
  ClimbingType: number;
  isSHowShare: boolean;
  isSHowAttention: boolean;
  isSHowInvite: boolean;
  shareShowType: number;

  // The road into the game.
  startGameRun(): void;
  getServerList(): void;
  getBaseUserDataFromService(): void;
  getUseLogInDataCallback(element: ServerMessage): void;
  startHeartbeat(): void;
  sendSeverHeartbeat(): void;
  chekCacheResourceArrUp(group: string): string | null;
  /** Back to the start values of the battle settings, before a rebirth's new battle screen. */
  anewGameData(): void;
  /** `name` and `token` of the stored account, as the rebirth's player-data request sends them. */
  checkLogin(): { name: string; token: string };

  // Openers.
  openClickQuickFun(times?: number): void;
  closeClickQuickFun(): void;
  openRechargeWnd(): void;
  openVipWnd(): void;
  /** The month (1) or lifetime (2) card window. */
  openVIPCardView(type: number): void;
  openActivityMainWnd(): void;
  openFirstDialog(): void;
  openRecruitMianWnd(): void;
  closeRecruitDlg(): void;
  openMiracleWnd(): void;
  openBarracksMainWnd(): void;
  /** Preloads the battle tools' effects (no window). */
  addToolLoadEffectsRes(): void;
  initAnswerView(): void;
  initLotteryView(): void;
  initSpecialActivityView(): void;
  openSignInMainWnd(): void;
  openSoldierMirrorMainWnd(): void;
  /** The gallery's hero page for a barracks fragment cell, which it keeps to refresh. */
  openSoldierMirrorWnd(data: { soldierId?: ServerNumber; status?: ServerNumber } | null | undefined, obj?: BarracksCard): void;
  openMailWnd(): void;
  openChapterWnd(chapId: ServerNumber): void;
  openPvPMainWnd(kind: number, payload?: unknown): void;
  /** The occupation hub from the building's 10001 answer (its gate said yes). */
  openOccupyMainWnd(answer: ServerMessage): void;
  openRandomEventView(viewType: unknown, enterType: unknown, mission?: unknown): void;
  showOccupyBattleWnd(kind: number, record: AnswerRecord | null | undefined): void;
  openPlayerBattleWnd(kind: number): void;
  openClimbingMainWnd(type: number): void;
  showShopAssign(showType: number): void;
  showGamePayWnd(item: PayItem, buyer?: PayBuyer): void;
  /** The share (1), follow (2) or invite (3) window. */
  showGameShraeAndAttentionWnd(showType: number): void;

  // The payment road.
  /** Sends the purchase request 202 on its hold, unless a purchase is under way. True when sent. */
  sendPaymentOrder(request: PaymentRequest, options?: OrderOptions): boolean;
  /** Whether the page runs inside the app shell, whose market bridge pays without the chooser. */
  hasMarketBridge(): boolean;

  // Answers the launcher routes.
  onRechargeDataListCallBack(answer: ServerMessage): void;
  onVipDataLiistCallBack(answer: ServerMessage): void;
  onActivityDataListCallBack(answer: ServerMessage): void;
  upRefreshActivityContent(): void;
  getRewardsState(element: ServerMessage): void;
  requestChapterAwardStatus(): void;
  onSeverReturnChapterAwardStatusData(element: ServerMessage | null | undefined): void;
  getServerRturnRechargeData(element: ServerMessage): void;
  getServerRturnRechargeOkCall(element: ServerMessage): void;
  onSeverShraeOkFunCallBack(element: ServerMessage): void;
  onSeverAttentionOkFunCallBack(element: ServerMessage): void;
  serverReturnInviteStatus(element: ServerMessage): void;

  /** Shows the effect child of the tapped button only. */
  buttonEffect(buttons: readonly Container[], effectName: string, event: { target?: unknown } | null | undefined): void;
}

/** The purchase request and its confirmation. */
export const PAYMENT_ORDER_CMD = 202;
export const PAYMENT_CONFIRM_CMD = 208;

/** Stage names of the windows a confirmation refreshes. */
export const RECHARGE_WND_NAME = 'RechargeWnd';
export const VIP_CARD_VIEW_NAME = 'VIPCardView';

/** The data of a purchase request: `id`, `cid`, `type` (and `payType` from the chooser), in the sender's key order. */
export type PaymentRequest = Record<string, unknown>;

/** What an order carries from the tap to the channel. */
export interface OrderOptions {
  /** The record the app shell's recharge reads (product, price, name): paired with this order only. */
  record?: unknown;
  /** The purchase controls, held until the order is with the channel and its pay view has had its chance. */
  controls?: ReadonlyArray<HeldControl | null | undefined>;
}

/** A product as the payment-method chooser takes it. */
export interface PayItem {
  id: unknown;
  type: unknown;
}

/** The purchase controls of where the purchase came from, held with the order. */
export interface PayBuyer {
  controls?: ReadonlyArray<HeldControl | null | undefined>;
}

let current: (() => Launcher) | null = null;

/** The launcher plugs in its instance getter (tests' resets make a new instance behind it). */
export function setLauncher(get: () => Launcher): void {
  current = get;
}

function launcher(): Launcher {
  if (!current) throw new Error('launcher not loaded');
  return current();
}

/** The launcher's single instance, as features call it. */
export const GameModule = { getInstance: launcher };
