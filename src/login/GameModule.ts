import { setGameSpeed } from '../core/constants';
import { GameData } from '../core/GameData';
import { showGameBreakLineWnd } from '../core/GameBreakLine';
import { gameLog } from '../core/gameLog';
import { showTipsDialog } from '../core/globalFunctions';
import { HttpUtil } from '../core/HttpUtil';
import { NetworkManage, type ServerMessage } from '../core/NetworkManage';
import { readStaleStamp, ResourceManage } from '../core/ResourceManage';
import { initUserData } from '../data/playerData';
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
} from './channels';
import { LoadingDialog } from './LoadingDialog';
import { LOGIN_DLG_NAME, LoginManage, NO_SERVER_TIP } from './LoginManage';
import { type LoginScreen, roadPart } from './registry';
import { isRecord } from '../core/isRecord';
import { GAME_PAY_WND_LAYER, GAME_PAY_WND_NAME, GamePayWnd, type PayItem } from './GamePayWnd';
import { getServerRturnRechargeData, getServerRturnRechargeOkCall, reloadAfterPay } from './payment';

/** Heartbeat period (2004), in ms. */
export const HEARTBEAT_INTERVAL = 5000;
/** Stage name and layer of the loading overlay. */
export const LOADING_WND_NAME = 'LoadingDialog';
export const LOADING_WND_LAYER = 999;

/**
 * The client's one controller: the state several features share, the road from the page's start
 * to the first screen (server list, login, first requests, heartbeat), the channel platforms,
 * and the loading overlay and click blocker.
 */
export class GameModule implements ChannelController {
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
  occupyFightData?: unknown;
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
    gameLog('请求服务器列表：' + url);
    HttpUtil.getInstance().sendRequestByJsonp(url, null, (text: string) => this.getServerCallback(text));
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
    const dlg = stage.getChildByName(LOGIN_DLG_NAME) as LoginScreen | null;
    if (dlg && typeof dlg.loadGameRes === 'function') dlg.loadGameRes();
    const roleInfo = isRecord(data.roleInfo) ? data.roleInfo : {};
    const guide = roadPart('GuideManage');
    if (guide) guide().getFirstLoginMessage(roleInfo.first_login, roleInfo.guide_id);
    else gameLog('引导管理未就绪，未传递引导数据');
  }

  /** Asks the channel whether share, follow and invite are offered; no channel offers them yet. */
  skdShowShare(): void {}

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
    if (stage.getChildByName(LOADING_WND_NAME)) return;
    const wnd = new LoadingDialog();
    wnd.name = LOADING_WND_NAME;
    wnd.zOrder = LOADING_WND_LAYER;
    stage.addChild(wnd);
  }

  closeLoadingWnd(): void {
    const wnd = stage.getChildByName(LOADING_WND_NAME);
    if (wnd instanceof LoadingDialog) wnd.close();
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

  /** The payment-method chooser of channels 30 and 1001, at most one on the stage. */
  showGamePayWnd(item: PayItem): void {
    if (stage.getChildByName(GAME_PAY_WND_NAME)) return;
    const wnd = new GamePayWnd();
    wnd.name = GAME_PAY_WND_NAME;
    wnd.zOrder = GAME_PAY_WND_LAYER;
    wnd.updata(item);
    stage.addChild(wnd);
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

registerReset(() => GameModule.reset());
