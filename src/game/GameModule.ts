import { setGameSpeed } from '../core/constants';
import { GameData } from '../core/GameData';
import { showGameBreakLineWnd } from '../core/GameBreakLine';
import { gameLog } from '../core/gameLog';
import { showTipsDialog } from '../core/globalFunctions';
import { HttpUtil } from '../core/HttpUtil';
import { addressForLog } from '../core/mask';
import { NetworkManage, type ServerMessage } from '../core/NetworkManage';
import { readStaleStamp, ResourceManage } from '../core/ResourceManage';
import { statusValue } from '../data/numbers';
import { initUserData } from '../data/playerData';
import type { AnswerRecord, BarracksCard, ServerNumber } from '../data/windowData';
import { stage } from '../engine/display/stage';
import { registerReset } from '../engine/singletons';
import { timer } from '../engine/timer';
import { closeClickQuickFun, openClickQuickFun } from '../kit/GameClickWnd';
import {
  type ChannelController,
  type ChannelRow,
  type Endpoint,
  type LoginData,
  type Param,
  SERVER_LIST_PATH,
  channelRow,
  endpointOrigin,
  keyParams,
  sdkLogins,
} from '../login/channels';
import { LoadingDialog } from '../login/LoadingDialog';
import { LoginManage, NO_SERVER_TIP } from '../login/LoginManage';
import { askLoginNoticeAhead } from '../login/noticeAhead';
import { takeEarlyAnswer } from '../login/earlyAnswers';
import { roadPart } from '../kit/registry';
import { SERVER_LIST_FAILED_TIP, showStartupFailure } from '../login/startupFailure';
import { isRecord } from '../core/isRecord';
import { GamePayWnd, type PayItem } from './GamePayWnd';
import {
  getServerRturnRechargeData,
  getServerRturnRechargeOkCall,
  hasMarketBridge,
  RECHARGE_WND_NAME,
  reloadAfterPay,
  sendPaymentOrder,
  VIP_CARD_VIEW_NAME,
  type OrderOptions,
  type PaymentRequest,
} from './payment';
import type { Container } from 'pixi.js';
import { reportGuideFinish } from '../shared/guideFinish';
import { groupAssets } from '../kit/launcherGroups';
import { setLauncher, type Launcher } from '../kit/launcher';
import { installShareParts } from './share';
import { battleScreen, townScreen } from '../kit/screens';
import { type FeatureWindow, findManager, makeWindow, open, openByName, openWindow, openWindowOf, type OpenOptions } from '../kit/windows';

/** Heartbeat period (2004), in ms. */
export const HEARTBEAT_INTERVAL = 5000;
/** Stage name and layer of the loading overlay. */
export const LOADING_WND_NAME = LoadingDialog.stageName;
/** The seven-day activity refreshes through its own page. */
const SEVEN_DAYS_CMD = 9013;
/** The battle screen's event icon pulses on a loop of this period. */
export const HINT_PULSE_MS = 1000;
/** Command of the chapter reward states. */
const CHAPTER_AWARD_CMD = 12003;

/** True when node is `ancestor` or lies inside it. */
function isSelfOrAncestor(ancestor: Container, node: Container | null | undefined): boolean {
  for (let n = node ?? null; n; n = n.parent) if (n === ancestor) return true;
  return false;
}

/**
 * The client's one controller: the state several features share, the road from the page's start
 * to the first screen (server list, login, first requests, heartbeat), the channel platforms,
 * and the loading overlay and click blocker.
 */
export class GameModule implements ChannelController, Launcher {
  private static instance: GameModule | null = null;

  static getInstance(): GameModule {
    if (!GameModule.instance) GameModule.instance = new GameModule();
    return GameModule.instance;
  }

  static reset(): void {
    GameModule.instance = null;
  }

  // ---------------------------------------------------------------------------------------------
  // shared state (start values)

  /** Start request: set by `startGameRun`, cleared by the start-up poll when it asks for the server list. */
  isLoadGame = false;
  /** 0 while no battle screen is on the stage, 1 once it is. */
  game_status = 0;
  /** First-recharge gift: 0 not recharged, 1 claimable, 2 claimed. */
  firstStatus = 0;
  limitBool = true;
  chapteAwardrStatus: unknown[] = [];
  activityShowId = 0;
  VIPCardViewType?: number;
  showFightType = 0;
  showFightTypeData?: unknown;
  occupyFightData?: AnswerRecord;
  myPvpData?: unknown;
  randomEventViewType?: unknown;
  randomEventEnterType?: unknown;
  randomEventViewTypeDatas?: unknown;
  openPlayerBattleShowType = 0;
  ClimbingType = 0;
  isSHowShare = false;
  isSHowAttention = false;
  isSHowInvite = false;
  shareRward: unknown[] = [];
  attentionRward: unknown[] = [];
  inviteRward: unknown[] = [];
  shareShowType = 0;
  shareStatus = 0;
  attentionStatus = 0;
  inviteStatus = 0;
  /** Channel 6's SDK object, made when the server list is requested. */
  gamechn6?: unknown;
  /** Channel 36's SDK object, taken when the server list is requested. */
  chn36Sdk?: unknown;

  /** The page sends one server-list request in its life. */
  private serverListSent = false;

  // ---------------------------------------------------------------------------------------------
  // start

  /** Called by the page entry once the channel's SDK script has loaded (or at once without one). */
  startGameRun(): void {
    this.isLoadGame = true;
    gameLog('开始游戏加载中...');
  }

  private row(): ChannelRow {
    return channelRow(GameData.getInstance().GAME_CID);
  }

  /** Asks for the server list: at once with the channel's keys, or after the channel SDK's own login. */
  getServerList(): void {
    const row = this.row();
    try {
      row.setUp?.(this);
    } catch (e) {
      gameLog('渠道初始化出错：', e);
    }
    if (row.login) {
      row.login(this);
      return;
    }
    this.sendServerListRequest(row.endpoint, keyParams(row.keys ?? []));
  }

  /** The server-list address: the endpoint's origin, the base keys, then the channel's keys. */
  serverListUrl(endpoint: Endpoint, params: readonly Param[]): string {
    const gd = GameData.getInstance();
    let url = endpointOrigin(endpoint) + SERVER_LIST_PATH + '?ver=1&cid=' + gd.GAME_CID + '&use_debug=' + gd.use_debug;
    for (const p of params) {
      const value = p.value === null ? 'null' : p.encode ? encodeURIComponent(p.value) : p.value;
      url += '&' + p.key + '=' + value;
    }
    return url;
  }

  sendServerListRequest(endpoint: Endpoint, params: Param[]): void {
    if (this.serverListSent) {
      // An SDK that answers twice must not start a second road.
      gameLog('服务器列表已请求，忽略重复请求');
      return;
    }
    this.serverListSent = true;
    const url = this.serverListUrl(endpoint, params);
    gameLog('请求服务器列表：' + addressForLog(url));
    const ask = () =>
      HttpUtil.getInstance().sendRequestByJsonp(
        url,
        null,
        (text: string) => this.getServerCallback(text),
        () => showStartupFailure(SERVER_LIST_FAILED_TIP),
      );
    // preload.js may have asked for this very address already; a failed early ask is asked again.
    if (!takeEarlyAnswer(url, (text) => this.getServerCallback(text), ask)) ask();
  }

  /** The server-list answer: login arguments, servers, merged servers, version, then the login resources. */
  getServerCallback(text: string): void {
    // The log masks the login arguments.
    gameLog('服务器返回服务器列表数据：' + text);
    let answer: unknown;
    try {
      answer = JSON.parse(text);
    } catch {
      answer = null;
    }
    if (!isRecord(answer)) {
      gameLog('服务器列表数据无法解析');
      showStartupFailure(SERVER_LIST_FAILED_TIP);
      return;
    }
    const gd = GameData.getInstance();
    // The login commands write into the arguments; without a record there would be nothing to write to.
    gd.use_args = isRecord(answer.args) ? answer.args : {};
    const lm = LoginManage.getInstance();
    // An empty merged list would offer no way on: it counts as none.
    if (Array.isArray(answer.joinLsit) && answer.joinLsit.length > 0) lm.JoinSeverListData = answer.joinLsit as never;
    lm.saveServerListData(answer);
    if (lm.serverListDatas.length === 0) showTipsDialog(0, NO_SERVER_TIP);
    const ver = answer.game_ver;
    if (ver !== undefined && ver !== null && String(ver) !== '') {
      gd.game_ver = String(ver);
      gameLog('游戏版本：' + gd.game_ver);
    }
    // The notice's round trip overlaps the login stage's files instead of following them.
    askLoginNoticeAhead();
    ResourceManage.getInstance().loadGameLogInRes();
  }

  // ---------------------------------------------------------------------------------------------
  // login

  /** Socket open without a merged server: the channel steps, then 2001 with no answer handler. */
  getBaseUserDataFromService(): void {
    const gd = GameData.getInstance();
    const lm = LoginManage.getInstance();
    const server = lm.getFinallyServerData() ?? lm.getLastServerData();
    if (!server) {
      showTipsDialog(0, NO_SERVER_TIP);
      return;
    }
    if (!isRecord(gd.use_args)) gd.use_args = {};
    const data: LoginData = {
      cid: gd.GAME_CID,
      args: gd.use_args as Record<string, unknown>,
      server_id: server.nServerID,
      use_debug: gd.use_debug,
    };
    try {
      this.row().before2001?.(this, data, server);
    } catch (e) {
      gameLog('渠道登录步骤出错：', e);
    }
    NetworkManage.getInstance().sendRequest(2001, data);
  }

  /** Every successful 2001 with data: channel steps, account, player record, first requests, resources, guide. */
  getUseLogInDataCallback(element: ServerMessage): void {
    const data = isRecord(element?.data) ? element.data : {};
    try {
      this.row().afterLogin?.(this, data);
    } catch (e) {
      gameLog('渠道登录回报出错：', e);
    }
    const lm = LoginManage.getInstance();
    lm.saveUserAccount(data.roleId, data.user_name, 0);
    initUserData(element);
    lm.getPosDataFromServer();
    this.skdShowShare();
    lm.loginScreen()?.loadGameRes();
    const roleInfo = isRecord(data.roleInfo) ? data.roleInfo : {};
    const guide = roadPart('GuideManage');
    if (guide) guide().getFirstLoginMessage(roleInfo.first_login, roleInfo.guide_id);
    else gameLog('引导管理未就绪，未传递引导数据');
  }

  // ---------------------------------------------------------------------------------------------
  // heartbeat, rebirth reset, disconnect window

  /** Arms the 2004 loop; a second call leaves the running loop as it is. */
  startHeartbeat(): void {
    if (timer.has(this, this.sendSeverHeartbeat)) return;
    timer.loop(HEARTBEAT_INTERVAL, this, this.sendSeverHeartbeat);
  }

  sendSeverHeartbeat(): void {
    NetworkManage.getInstance().sendRequest(2004, []);
  }

  /** The stored account's name and token, which the rebirth's player-data request sends. */
  checkLogin(): { name: string; token: string } {
    return LoginManage.getInstance().checkLogin();
  }

  /** Back to the start values of the battle settings; the rebirth calls it before the new battle screen. */
  anewGameData(): void {
    setGameSpeed(1);
    const gd = GameData.getInstance();
    gd.toolAllAtkAdd = 100;
    gd.toolAllHpAdd = 100;
    gd.toolAllSpeedAdd = 100;
    gd.toolAllRefreshAdd = 100;
    gd.toolDropGold = 100;
    gd.toolAllCritAdd = 100;
    gd.toolmonsterDmg = 0;
    gd.toolAllMonstersDmg = 0;
    gd.toolAllEffect = -1;
    gd.monstertoolAllEffect = -1;
  }

  /** The disconnect window, at most one until the page reloads. */
  showGameBreakLineWnd(text: string): void {
    showGameBreakLineWnd(text);
  }

  // ---------------------------------------------------------------------------------------------
  // loading overlay, click blocker, group version check

  showLoadingWnd(): void {
    if (openWindowOf(LoadingDialog)) return;
    open(LoadingDialog);
  }

  closeLoadingWnd(): void {
    openWindowOf(LoadingDialog)?.close();
  }

  openClickQuickFun(times = 1000): void {
    openClickQuickFun(times);
  }

  closeClickQuickFun(): void {
    closeClickQuickFun();
  }

  /** The group's stored stamp when it names another game version, else null. */
  chekCacheResourceArrUp(group: string): string | null {
    return readStaleStamp(group);
  }

  // ---------------------------------------------------------------------------------------------
  // window launcher: a feature's group loads on its first opening behind the overlay, then the
  // opening request goes out or the window is built

  /**
   * Runs `ready` at once when the group is marked loaded; otherwise shows the overlay, loads the
   * group and runs `loaded` once the whole batch has ended (whatever became of single assets).
   */
  private withGroup(group: string, ready: () => void, loaded: () => void): void {
    const res = ResourceManage.getInstance();
    if (res.checkResLoadIng(group) === 1) {
      ready();
      return;
    }
    this.showLoadingWnd();
    res.loadGameResByArray(groupAssets(group), loaded, group);
  }

  /** Marks the group loaded for the rest of the run. */
  private markGroup(group: string): void {
    ResourceManage.getInstance().addResLoadIng(group);
  }

  /** Opens the window after the main screen's own children; null (nothing made) without a main screen. */
  private openInMainScreen<K extends string>(className: K, options: OpenOptions<FeatureWindow<K>, unknown[]> = {}): FeatureWindow<K> | null {
    const main = townScreen();
    return main ? openByName(className, { ...options, parent: main }) : null;
  }

  openRechargeWnd(): void {
    this.sendServerRechargeData(1);
  }

  /** 205 without an answer handler: the fixed route builds the window. */
  sendServerRechargeData(_fast?: number): void {
    NetworkManage.getInstance().sendRequest(205, []);
  }

  /** Every successful 205: the recharge window, unless one is open (it refreshes itself). */
  onRechargeDataListCallBack(answer: ServerMessage): void {
    if (openWindow(RECHARGE_WND_NAME)) return;
    openByName(RECHARGE_WND_NAME, { before: (win) => win.upDataContent(answer?.data) });
  }

  openVipWnd(): void {
    NetworkManage.getInstance().sendRequest(9006, []);
  }

  /** Every successful 9006: the VIP window, unless one is open. */
  onVipDataLiistCallBack(answer: ServerMessage): void {
    if (openWindow('VipWnd')) return;
    openByName('VipWnd', { before: (win) => win.upDataContent(answer?.data) });
  }

  openActivityMainWnd(): void {
    this.withGroup('activity', () => this.sendServerActivityDataList(1), () => this.onActivityMainLoadCallBack());
  }

  onActivityMainLoadCallBack(): void {
    this.markGroup('activity');
    this.sendServerActivityDataList();
  }

  /** 9010 without an answer handler; the overlay closes once the request is out (not on the fast path). */
  sendServerActivityDataList(fast?: number): void {
    NetworkManage.getInstance().sendRequest(9010, []);
    if (fast !== 1) this.closeLoadingWnd();
  }

  /** Every successful 9010: the activity hall, unless one is open. */
  onActivityDataListCallBack(answer: ServerMessage): void {
    if (openWindow('ActivityMainWnd')) return;
    openByName('ActivityMainWnd', { before: (win) => win.upData(answer?.data) });
  }

  openFirstDialog(): void {
    NetworkManage.getInstance().sendRequest(9001, [], (msg: ServerMessage) => this.onFirstDataCallBack(msg));
  }

  onFirstDataCallBack(answer: ServerMessage): void {
    openByName('FirstDiaLog', { before: (win) => win.upDataContent(answer?.data) });
  }

  openRecruitMianWnd(): void {
    this.withGroup('recruit', () => this.sendSeverRecruitData(1), () => this.onRecruitLoadCallBack());
  }

  onRecruitLoadCallBack(): void {
    this.markGroup('recruit');
    this.sendSeverRecruitData();
  }

  sendSeverRecruitData(fast?: number): void {
    NetworkManage.getInstance().sendRequest(4001, [], (msg: ServerMessage) => this.showRecruitDlg(msg));
    if (fast !== 1) this.closeLoadingWnd();
  }

  /** The 4001 answer: the recruiting window inside the main screen, with the whole answer element. */
  showRecruitDlg(answer: ServerMessage): void {
    if (!this.openInMainScreen('RecruitDialog', { args: [answer] })) return;
    reportGuideFinish('recruitView');
  }

  /** Takes the recruiting window out of the main screen, when both are there. */
  closeRecruitDlg(): void {
    const win = townScreen()?.getChildByName('RecruitDialog');
    if (win) win.removeFromParent();
  }

  openMiracleWnd(): void {
    this.withGroup('marval', () => this.sendSeverMiracleData(1), () => this.onMarvalLoadCallBack());
  }

  onMarvalLoadCallBack(): void {
    this.markGroup('marval');
    this.sendSeverMiracleData();
  }

  sendSeverMiracleData(fast?: number): void {
    NetworkManage.getInstance().sendRequest(401, [], (msg: ServerMessage) => this.getDeitysDataCallback(msg));
    if (fast !== 1) this.closeLoadingWnd();
  }

  /** The 401 answer: the statue window inside the main screen. */
  getDeitysDataCallback(answer: ServerMessage): void {
    if (!townScreen()) return;
    const data = isRecord(answer?.data) ? answer.data : {};
    const win = this.openInMainScreen('PrayDialog', { args: [data.list] });
    win?.oneKeyDisplay(Number(data.can_pray_all));
  }

  openVIPCardView(type: number): void {
    this.VIPCardViewType = type;
    this.withGroup('viptq', () => this.sendVIPCardData(1), () => this.onVIPCardLoadCallBack());
  }

  onVIPCardLoadCallBack(): void {
    this.markGroup('viptq');
    this.sendVIPCardData();
  }

  sendVIPCardData(fast?: number): void {
    NetworkManage.getInstance().sendRequest(2020, [], (msg: ServerMessage) => this.getVIPCardCallback(msg));
    if (fast !== 1) this.closeLoadingWnd();
  }

  /** The 2020 answer opens the card window; the window reads `VIPCardViewType`, not the answer. */
  getVIPCardCallback(_answer?: ServerMessage): void {
    openByName(VIP_CARD_VIEW_NAME);
  }

  initAnswerView(): void {
    this.withGroup('answer', () => this.sendAnswerViewData(1), () => this.finishLoadAnswerViewResource());
  }

  finishLoadAnswerViewResource(): void {
    this.markGroup('answer');
    this.sendAnswerViewData();
  }

  /** Builds the quiz window at once; it asks for its own data. */
  sendAnswerViewData(fast?: number): void {
    this.showAnswerView();
    if (fast !== 1) this.closeLoadingWnd();
  }

  showAnswerView(): void {
    this.openInMainScreen('AnswerView');
  }

  initLotteryView(): void {
    this.withGroup('lottery', () => this.sendLotteryViewData(1), () => this.finishLoadLotteryViewResource());
  }

  finishLoadLotteryViewResource(): void {
    this.markGroup('lottery');
    this.sendLotteryViewData();
  }

  sendLotteryViewData(fast?: number): void {
    this.showLotteryView();
    if (fast !== 1) this.closeLoadingWnd();
  }

  showLotteryView(): void {
    this.openInMainScreen('LotteryView');
  }

  initSpecialActivityView(): void {
    this.withGroup('specialActivity', () => this.sendSpecialActivityViewData(1), () => this.finishLoadspecialActivityViewResource());
  }

  finishLoadspecialActivityViewResource(): void {
    this.markGroup('specialActivity');
    this.sendSpecialActivityViewData();
  }

  sendSpecialActivityViewData(fast?: number): void {
    this.showSpecialActivityView();
    if (fast !== 1) this.closeLoadingWnd();
  }

  showSpecialActivityView(): void {
    openByName('SpecialActivity');
  }

  /** Preloads the battle tools' effects; no window, and nothing at all once loaded. */
  addToolLoadEffectsRes(): void {
    this.withGroup('tool', () => {}, () => this.onToolLoadCallBack());
  }

  onToolLoadCallBack(): void {
    this.markGroup('tool');
    this.closeLoadingWnd();
  }

  openBarracksMainWnd(): void {
    openByName('BarracksMainWnd');
  }

  openSignInMainWnd(): void {
    openByName('SignInWnd');
  }

  openSoldierMirrorMainWnd(): void {
    openByName('SoldierMirrorMainWnd');
  }

  openMailWnd(): void {
    openByName('MailDialog');
  }

  /** The gallery's hero page for a barracks fragment cell, which it keeps to refresh. */
  openSoldierMirrorWnd(data: { soldierId?: ServerNumber; status?: ServerNumber } | null | undefined, obj?: BarracksCard): void {
    openByName('SoldierMirrorWnd', {
      before: (win) => {
        win.getHeroUIObject(obj);
        win.upData(data?.soldierId, data?.status);
      },
    });
  }

  /** The town's diamond plus: back to the battle screen's shop list. */
  showShopAssign(showType: number): void {
    townScreen()?.removeFromParent();
    const battle = battleScreen();
    if (battle) battle.showShop(showType);
    else gameLog('战斗界面商店未就绪');
  }

  /** Refreshes the open activity page after a claim. */
  upRefreshActivityContent(): void {
    const page = openWindow('ActivityWnd');
    if (Number(this.activityShowId) === SEVEN_DAYS_CMD) {
      if (page) page.onSevenDaysBtnClick(page.days);
      return;
    }
    NetworkManage.getInstance().sendRequest(Number(this.activityShowId), [], (msg: ServerMessage) =>
      this.requestUpRefreshActivityCallBack(msg),
    );
  }

  requestUpRefreshActivityCallBack(answer: ServerMessage): void {
    const page = openWindow('ActivityWnd');
    if (page) page.upData(answer?.data);
  }

  /** Shows the effect child of the tapped button only. */
  buttonEffect(buttons: readonly Container[], effectName: string, event: { target?: unknown } | null | undefined): void {
    const tapped = event?.target as Container | null | undefined;
    for (const btn of buttons ?? []) {
      const effect = btn?.getChildByName(effectName);
      if (effect) effect.visible = isSelfOrAncestor(btn, tapped);
    }
  }

  // ---------------------------------------------------------------------------------------------
  // red dots (2011) and the chapter reward state (12003)

  /** One 2011 element: every key's status goes to the main screen, the achievement header and the battle screen. */
  getRewardsState(element: ServerMessage): void {
    const data = isRecord(element?.data) ? element.data : null;
    if (!data) return;
    const keys = Object.keys(data);
    const values = keys.map((k) => data[k]);
    const main = townScreen();
    if (main) this.updateHintDisplay(values, keys, main);
    const battle = battleScreen();
    if (!battle) return;
    const header = battle.scrollViewLayer.getChildByName('achievementTitlePanel');
    if (header) this.updateHintDisplay(values, keys, header);
    this.updateHintDisplay(values, keys, battle);
    const adventure = data.adventure;
    const detail = isRecord(adventure) ? adventure.detail : undefined;
    // Without the member nothing says an event waits: the icon goes.
    const waiting = isRecord(detail) && Number(detail.event_status) === 1;
    if (waiting) {
      battle.enter_event.visible = true;
      // The screen's own pulse loop (restarted by each report); no second loop of ours around it.
      battle.hintEffect();
    } else {
      battle.enter_event.visible = false;
      timer.clear(battle, battle.displayAndJumpEvent);
    }
  }

  /** 1 shows the control named key + "_hint", 0 hides it, anything else leaves it. */
  updateHintDisplay(values: readonly unknown[], keys: readonly string[], target: Container): void {
    for (let i = 0; i < keys.length; i++) {
      // The red-dot keys name the controls they light.
      const control: unknown = Reflect.get(target, keys[i] + '_hint');
      if (!control || typeof control !== 'object' || !('visible' in control)) continue;
      const value = values[i];
      const status = isRecord(value) ? statusValue(value.status) : null;
      if (status === 1) (control as Container).visible = true;
      else if (status === 0) (control as Container).visible = false;
    }
  }

  /** 12003 with an empty object; the fixed route brings the answer back. */
  requestChapterAwardStatus(): void {
    NetworkManage.getInstance().sendRequest(CHAPTER_AWARD_CMD, {});
  }

  /** A 12003 answer, or a chapter claim's: the states, then the battle screen's three markers. */
  onSeverReturnChapterAwardStatusData(element: ServerMessage | null | undefined): void {
    if (!element) return;
    const data = isRecord(element.data) ? element.data : {};
    this.chapteAwardrStatus = Array.isArray(data.list) ? data.list : [];
    battleScreen()?.upChapterAwardredot();
  }

  /** The chapter window for a chapter; it asks for its chapter itself. */
  openChapterWnd(chapId: ServerNumber): void {
    openByName('ChapterWnd', { before: (win) => win.upData(chapId) });
  }

  // ---------------------------------------------------------------------------------------------
  // fight hand-over: the fight kind and its payload between the feature and the playback

  /** Every fight starts here: 1 arena, 2 random event, 3 temple, 4 tower. */
  openPvPMainWnd(kind: number, payload?: unknown): void {
    // Kinds may come as text from a server record.
    this.showFightType = Number(kind);
    if (payload !== undefined) this.showFightTypeData = payload;
    this.withGroup('PVP', () => this.showPvPMainWnd(), () => {
      this.markGroup('PVP');
      this.closeLoadingWnd();
      this.showPvPMainWnd();
    });
  }

  /** A random-event fight runs inside its view; the others open the pre-fight screen. */
  showPvPMainWnd(): void {
    const payload = this.showFightTypeData;
    if (Number(this.showFightType) === 2 && isRecord(payload) && payload.randomData) {
      const view = payload.randomData as { sendRandomFightTeamData?: () => void };
      if (typeof view.sendRandomFightTeamData === 'function') view.sendRandomFightTeamData();
      return;
    }
    if (!openByName('PVPDuel')) return;
    reportGuideFinish('pvpView');
  }

  /** The random-event view: from an exploration mission (enter type 1) or the battle's event icon (2). */
  openRandomEventView(viewType: unknown, enterType: unknown, mission?: unknown): void {
    this.randomEventViewType = viewType;
    this.randomEventEnterType = enterType;
    if (mission !== undefined) this.randomEventViewTypeDatas = mission;
    this.withGroup('adv', () => this.sendRandomEventData(true), () => {
      this.markGroup('adv');
      this.sendRandomEventData();
    });
  }

  sendRandomEventData(keepOverlay?: boolean): void {
    NetworkManage.getInstance().sendRequest(1001, [], (msg: ServerMessage) => this.getRandomEventCallback(msg));
    if (!keepOverlay) this.closeLoadingWnd();
  }

  /** The 1001 answer: the first mission with an event becomes the current one; the view opens either way. */
  getRandomEventCallback(answer: ServerMessage): void {
    const data = isRecord(answer?.data) ? answer.data : {};
    const list = Array.isArray(data.list) ? data.list : [];
    // The fresh list decides: without an event in it, no older mission's event is offered again.
    let current: unknown = null;
    for (const mission of list) {
      const event = isRecord(mission) ? mission.event : undefined;
      if (isRecord(event) && Number(event.id) !== 0 && event.id != null && event.id !== '') {
        current = mission;
        break;
      }
    }
    const manager = findManager('ExplorationManage');
    if (manager) manager.randomEventDatas = current;
    openByName('RandomEventView');
  }

  /** The occupation building's 10001 answer (its gate said yes). */
  openOccupyMainWnd(answer: ServerMessage): void {
    this.withGroup('Occupy', () => this.showOccupyMainWnd(answer), () => {
      this.markGroup('Occupy');
      this.closeLoadingWnd();
      this.showOccupyMainWnd(answer);
    });
  }

  showOccupyMainWnd(answer: ServerMessage): void {
    openByName('OccupyMainWnd', { before: (win) => win.upData(answer) });
  }

  /** The occupation lineup window (1 invade, 2 occupy, 3 ally, 4 defend); it adds itself once its heroes arrive. */
  showOccupyBattleWnd(kind: number, record: unknown): void {
    if (!openWindow('OccupyMainWnd')) return;
    // Made here, added by itself once its heroes have come.
    const win = makeWindow('OccupyBarterWnd');
    if (!win) return;
    win.upData(kind, isRecord(record) ? record : null);
    win.sendSeverPossessSoldierListData();
  }

  /** The lineup editor: 1 arena (8016), 2 tower (14001), each asked with an empty object. */
  openPlayerBattleWnd(kind: number): void {
    this.openPlayerBattleShowType = kind;
    const cmd = Number(kind) === 2 ? 14001 : 8016;
    NetworkManage.getInstance().sendRequest(cmd, {}, (msg: ServerMessage) => this.onSeverReturnnPlayerBattleData(msg));
  }

  onSeverReturnnPlayerBattleData(answer: ServerMessage): void {
    const win = openByName('PVPBarter', {
      before: (w) => {
        w.setShowWndType(this.openPlayerBattleShowType);
        w.upData(answer?.data);
      },
    });
    if (!win) return;
    reportGuideFinish('pvpBarter');
  }

  /** The tower: the group first, then 14003 with the tower type. */
  openClimbingMainWnd(type: number): void {
    this.withGroup('Climbing', () => this.showClimbingMainWnd(type), () => {
      this.markGroup('Climbing');
      this.closeLoadingWnd();
      this.showClimbingMainWnd(type);
    });
  }

  showClimbingMainWnd(type: number): void {
    NetworkManage.getInstance().sendRequest(14003, { type }, (msg: ServerMessage) => this.onClimbingMainWndData(msg));
  }

  /** Keeps the tower type; only the gate ladder (1) has a window. */
  onClimbingMainWndData(answer: ServerMessage): void {
    const data = isRecord(answer?.data) ? answer.data : {};
    this.ClimbingType = data.showType as number;
    if (Number(data.showType) !== 1) return;
    openByName('ClimbingMainWnd', { before: (win) => win.upData(data) });
  }

  // ---------------------------------------------------------------------------------------------
  // channel SDK callbacks: each goes back to this one controller

  chn9Authed(answer: unknown): void {
    sdkLogins.chn9Authed(this, answer);
  }

  chn9Authin(answer: unknown): void {
    sdkLogins.chn9Authin(this, answer);
  }

  onNeckgetLoginData(answer: unknown): void {
    sdkLogins.onNeckgetLoginData(this, answer);
  }

  initSdkChn14(): void {
    sdkLogins.initSdkChn14(this);
  }

  loginSdkChn14(): void {
    sdkLogins.loginSdkChn14(this);
  }

  initSdkChn16Login(): void {
    sdkLogins.initSdkChn16Login(this);
  }

  CHN21SDKInit(): void {
    sdkLogins.CHN21SDKInit(this);
  }

  CHN21SDKLoginCallBack(): void {
    sdkLogins.CHN21SDKLoginCallBack(this);
  }

  initChn24LoginData(): void {
    sdkLogins.initChn24LoginData(this);
  }

  initChn28sdkLogin(): void {
    sdkLogins.initChn28sdkLogin(this);
  }

  onChn28sdkLoginData(answer: unknown): void {
    sdkLogins.onChn28sdkLoginData(this, answer);
  }

  ongamechn6CallBack(): void {}

  chn36SdkCallBack(): void {}

  onCHN17SDKCallBack(): void {}

  // ---------------------------------------------------------------------------------------------
  // payment: the order (202) handed to the channel, the confirmation (208), the method chooser

  /** Route of every successful 202: the channel's payment starts from the order. */
  getServerRturnRechargeData(element: ServerMessage): void {
    getServerRturnRechargeData(element, this);
  }

  /** Route of every successful 208: rewards and the open recharge and privilege-card windows. */
  getServerRturnRechargeOkCall(element: ServerMessage): void {
    getServerRturnRechargeOkCall(element);
  }

  sendPaymentOrder(request: PaymentRequest, options?: OrderOptions): boolean {
    return sendPaymentOrder(request, options);
  }

  hasMarketBridge(): boolean {
    return hasMarketBridge();
  }

  /**
   * The payment-method chooser of channels 30 and 1001, at most one on the stage. `buyer`: the
   * window bought from and its purchase controls, held with the order the chooser sends.
   */
  showGamePayWnd(item: PayItem, buyer?: Pick<OrderOptions, 'controls'>): void {
    if (openWindowOf(GamePayWnd)) return;
    open(GamePayWnd, { before: (wnd) => wnd.updata(item, buyer) });
  }

  // Pay results of the channel SDKs: only the server's 208 credits a payment.
  ongamechn6CallBack1(): void {}

  onchn9CallBack(): void {}

  onCHN18SDKSuccessCallBack(): void {
    reloadAfterPay();
  }

  onCHN18SDKErrorCallBack(): void {}

  onCHN21SDKOkCallBack(): void {}

  onChn28sdkPayData(): void {}
}

installShareParts(GameModule.prototype);

registerReset(() => GameModule.reset());

setLauncher(() => GameModule.getInstance());
