import { GameData } from '../core/GameData';
import { gameLog } from '../core/gameLog';
import { menuType, scrollViewType } from '../core/enums';
import { NetworkManage, type ServerMessage } from '../core/NetworkManage';
import { QueryString } from '../core/QueryString';
import { ResourceManage } from '../core/ResourceManage';
import { onStageLayout, startEngine } from '../engine/app';
import { browser, phoneAdaptation, stage } from '../engine/display/stage';
import { Handler } from '../engine/handler';
import { getPageHost } from '../engine/ports';
import { timer } from '../engine/timer';
import { channelRow, sdkScriptFor } from './channels';
import { GameModule } from '../kit/launcher';
import { LoginManage } from './LoginManage';
import { roadPart } from '../kit/registry';
import { expectFeatureChunk, featureChunkState, loadFeatureChunk } from './featureChunk';
import { FEATURES_FAILED_TIP, FIRST_SCREENS_FAILED_TIP, SDK_SCRIPT_FAILED_TIP, showStartupFailure } from './startupFailure';
import { holdRequest } from '../core/hold';
import { keepPreloadPictureUntil } from './preloadPicture';
import { isLoginUsable } from './loginUsable';
import { isRecord } from '../core/isRecord';

/** The start-up poll's period, in ms. */
export const STARTUP_POLL_INTERVAL = 10;
/** Layers of the first screens. */
export const GAME_LAYER_Z = 10;
export const OFFLINE_DIALOG_Z = 1000;

export interface MyGameSceneOptions {
  /** Sets up the page's stage; the page's Pixi application by default. Tests pass a no-op. */
  createStage?: () => void;
  /**
   * Fetches the feature windows' chunk (`() => import('./features')`). It is asked for once the
   * usable login screen has been drawn: fetched and evaluated earlier it would hold up the login
   * screen it is not needed for.
   */
  loadFeatures?: () => Promise<unknown>;
  /** Runs once, right after the start has asked for the server list (the page fetches the login stage's files ahead). */
  afterServerListAsked?: () => void;
}

function defaultCreateStage(): void {
  const stage = startEngine();
  stage.catch((e) => gameLog('舞台创建失败：', e));
  // Without a stage the preload picture is all the page can show: it stays (see preloadPicture).
  keepPreloadPictureUntil(stage);
}

/**
 * The page entry: sets up the stage, reads the channel, loads the channel's SDK script, adapts
 * the stage to phones and runs the 10 ms start-up poll that hands the start to the controller
 * and, once the player is logged in and the start-up resources are loaded, builds the first
 * screens. Made once by the page script.
 */
export class MyGameScene {
  /** The chunk's fetch until the login screen stands and it is started. */
  private featureLoad: (() => Promise<unknown>) | null = null;
  private afterServerListAsked: (() => void) | null;

  constructor(options: MyGameSceneOptions = {}) {
    this.afterServerListAsked = options.afterServerListAsked ?? null;
    if (options.loadFeatures) {
      this.featureLoad = options.loadFeatures;
      expectFeatureChunk();
    }
    (options.createStage ?? defaultCreateStage)();
    this.setGameCid();
    const gd = GameData.getInstance();
    gd.GameAdjustY = 0;
    // Show all everywhere (the engine's default); phones and tablets also get the adaptation values.
    if (browser.onMobile) this.upAdaptivePos();
    // A phone turned, or its bars shown or hidden: the values follow what is shown now.
    onStageLayout(() => {
      if (browser.onMobile) this.upAdaptivePos();
    });
    timer.loop(STARTUP_POLL_INTERVAL, this, this.chekLoadGame);
    // The engine clock, and so the poll, runs only once the renderer is up; a start that is
    // already there is acted on now, so the server list does not wait for the renderer.
    this.chekLoadGame();
  }

  /** Reads the channel id from the page address; an id that is not a whole number keeps the default. */
  setGameCid(): void {
    const gd = GameData.getInstance();
    const text = QueryString('use_game_cid');
    if (text !== null && text !== '') {
      const n = Number(text);
      if (Number.isInteger(n)) gd.GAME_CID = n;
      else gameLog('渠道编号无效，使用默认渠道：' + text);
    }
    gameLog(' 本地游戏平台Cid:' + gd.GAME_CID);
    this.addSDKJS();
  }

  /** Appends the channel's SDK script and starts the game from its load event, or starts at once. */
  addSDKJS(): void {
    const cid = GameData.getInstance().GAME_CID;
    const row = channelRow(cid);
    if (!row.script) {
      GameModule.getInstance().startGameRun();
      return;
    }
    const src = sdkScriptFor(cid);
    if (!src) {
      // Without its SDK the channel cannot log in: the player is told, as for a script that fails.
      gameLog('渠道SDK脚本未配置，渠道：' + cid);
      showStartupFailure(SDK_SCRIPT_FAILED_TIP);
      return;
    }
    try {
      row.beforeScript?.();
    } catch (e) {
      gameLog('渠道脚本准备出错：', e);
    }
    getPageHost().addScript(
      src,
      () => this.onLoadSDKSrc(),
      () => {
        gameLog('渠道SDK脚本加载失败：' + src);
        showStartupFailure(SDK_SCRIPT_FAILED_TIP);
      },
    );
  }

  onLoadSDKSrc(): void {
    GameModule.getInstance().startGameRun();
    if (timer.has(this, this.chekLoadGame)) this.chekLoadGame();
  }

  /**
   * The phone settings of the screens: scale, vertical offset, crop tolerance and adjustment, for
   * the whole design area shown (nothing is cut, so no screen moves its top or bottom controls).
   */
  upAdaptivePos(): void {
    const gd = GameData.getInstance();
    const a = phoneAdaptation(browser.width, browser.height, browser.pixelRatio, browser.clientHeight, 'showall');
    gd.GameScaleX = a.scale;
    gd.GameScaleY = a.scale;
    gd.GameScaleMoveY = a.moveY;
    gd.GameAdjustY = 0;
    gd.GameScalJudgeY = a.judgeY;
    gd.GameAdjustY = a.adjustY;
  }

  /** One tick of the start-up poll: the start request first, then the completion test. */
  chekLoadGame(): void {
    const gm = GameModule.getInstance();
    if (gm.isLoadGame) {
      gm.isLoadGame = false;
      gm.getServerList();
      const after = this.afterServerListAsked;
      this.afterServerListAsked = null;
      after?.();
    }
    this.startFeatureLoad();
    this.checkIsAddResFinished();
  }

  /**
   * Asks for the feature windows' chunk once the usable login screen has been drawn (once), and
   * at the latest when the road would go on without it.
   */
  startFeatureLoad(): void {
    const load = this.featureLoad;
    if (!load) return;
    const roadReady = ResourceManage.getInstance().addResCount && LoginManage.getInstance().loginFinished;
    if (!isLoginUsable() && !roadReady) return;
    this.featureLoad = null;
    void loadFeatureChunk(load);
  }

  /**
   * The game starts once the start-up resources are loaded, the first login's floor map has come
   * and the feature windows' chunk is there (the battle screen and every opener live in it). A
   * chunk that failed is told when the road would go on, so the login screen stays usable until then.
   */
  checkIsAddResFinished(): void {
    if (!(ResourceManage.getInstance().addResCount && LoginManage.getInstance().loginFinished)) return;
    const chunk = featureChunkState();
    if (chunk === 'loading') return;
    timer.clear(this, this.chekLoadGame);
    if (chunk === 'failed') {
      // The login's click blocker would eat the reload button's tap.
      GameModule.getInstance().closeClickQuickFun();
      showStartupFailure(FEATURES_FAILED_TIP);
      return;
    }
    LoginManage.getInstance().removeLoginDlg();
    this.onLoaded();
  }

  onLoaded(): void {
    GameModule.getInstance().closeClickQuickFun();
    // The login screen is gone by now: a 9001 that is refused or empty would leave a black page,
    // so it says why and offers the reload (one never answered ends the link, which says so).
    holdRequest(9001, [], {
      handler: Handler.create(this, this.getFirstStatusDataCallBack),
      quiet: true,
      onRelease: (outcome) => {
        if (outcome === 'refused' || outcome === 'empty') showStartupFailure(FIRST_SCREENS_FAILED_TIP);
      },
    });
  }

  /** The 9001 answer: the battle screen at layer 10 with the main screen over it, then 2005. */
  getFirstStatusDataCallBack(msg: ServerMessage): void {
    const gm = GameModule.getInstance();
    const data = isRecord(msg?.data) ? msg.data : {};
    gm.firstStatus = Number(data.status) || 0;
    const battle = roadPart('GameLayer');
    if (!battle) {
      gameLog('战斗界面未就绪，启动到此为止');
      return;
    }
    const layer = battle();
    layer.zOrder = GAME_LAYER_Z;
    gm.game_status = 1;
    stage.addChild(layer);
    layer.setScrollViewUI(scrollViewType.SOLDIERVIEW);
    layer.onClickMenuBtn(menuType.main);
    layer.currentScrollView?.setViewType(scrollViewType.SOLDIERVIEW);
    this.getOffLineData();
    gameLog('开始游戏中...');
  }

  getOffLineData(): void {
    NetworkManage.getInstance().sendRequest(2005, [], Handler.create(this, this.showOffLineDlg));
  }

  /** The offline earnings when there are any (their dialog starts the heartbeat), else the heartbeat now. */
  showOffLineDlg(msg: ServerMessage): void {
    const data = isRecord(msg?.data) ? msg.data : {};
    if (Number(data.offline_time) > 0) {
      const make = roadPart('UnderlineDialog');
      if (make) {
        const dlg = make(msg.data);
        (dlg as { zOrder?: number }).zOrder = OFFLINE_DIALOG_Z;
        stage.addChild(dlg);
        return;
      }
      gameLog('离线收益界面未就绪');
    }
    GameModule.getInstance().startHeartbeat();
  }
}
