import type { Container } from 'pixi.js';
import { setNoticeContentStr } from '../core/constants';
import { GameData } from '../core/GameData';
import { gameLog } from '../core/gameLog';
import { showTipsDialog } from '../core/globalFunctions';
import { ResourceManage } from '../core/ResourceManage';
import { SocketUtil } from '../core/SocketUtil';
import { DataManage } from '../data/DataManage';
import { gameRandom } from '../data/effects';
import { FormulaOfData } from '../data/FormulaOfData';
import { stage } from '../engine/display/stage';
import { getHttpPort } from '../engine/ports';
import { timer } from '../engine/timer';
import { closeClickQuickFun, openClickQuickFun } from '../kit/GameClickWnd';
import { findOpenWindow } from '../kit/life';
import { NetworkManage } from '../core/NetworkManage';
import { Music } from '../kit/Music';
import { NoticeView } from '../town/NoticeView';
import { TextInput } from '../engine/ui/TextInput';
import { LoginManage, mergedRows, NO_SERVER_TIP, type ServerRow } from './LoginManage';
import { loginUI } from './loginUI';
import { loginUsable } from './loginUsable';
import { NOTICE_PATH, noticeUrl, takeNoticeAhead } from './noticeAhead';
import { removePreloadPicture } from './preloadPicture';
import { registerRoadPart } from '../kit/registry';

export const MAINTENANCE_TIP = '服务器维护中...';
export { NOTICE_PATH };
/** Taps are held off this long after start, while the connection opens. */
export const LOGIN_BLOCK_MS = 6000;
/** A new loading tip this often. */
export const TIP_INTERVAL_MS = 5000;
export const NOTICE_VIEW_NAME = 'NoticeView';
export const NOTICE_VIEW_LAYER = 999;
export const JOIN_LIST_NAME = 'JoinSeverListWnd';
export const JOIN_LIST_LAYER = 10;
export const SERVER_LIST_NAME = 'LoginSeverListDialog';

const ICON_GREEN = 'img/login/icon_green.png';
const ICON_RED = 'img/login/icon_red.png';

/** The server list dialog, as this screen uses it. */
export interface ServerListDialog extends Container {
  chooseServer(row: ServerRow | null): void;
}

/**
 * The screens and bridge calls this screen opens that live elsewhere (account pages, server
 * list, merged-server list, the app shell). They plug themselves in when their modules load;
 * until then the screen does without them. Like the road's parts, they survive test resets.
 */
export interface LoginScreenParts {
  /** The app shell bridge's account-page choice for a channel, laid over this screen. */
  sdkPingtaiselect(cid: number, screen: LoginDialog): void;
  /** The merged-server list window, or null while there is none. */
  JoinSeverListWnd: (() => Container) | null;
  /** The server list dialog, or null while there is none. */
  LoginSeverListDialog: (() => ServerListDialog) | null;
  /** Whether the app shell's market bridge is on the page. */
  hasMarketBridge(): boolean;
  /** Hands the player's data to the app shell. */
  sdkMoblieGetUser(): void;
}

const defaultParts: LoginScreenParts = {
  sdkPingtaiselect: () => {},
  JoinSeverListWnd: null,
  LoginSeverListDialog: null,
  hasMarketBridge: () => false,
  sdkMoblieGetUser: () => {},
};

let parts: LoginScreenParts = { ...defaultParts };

export function setLoginScreenParts(next: Partial<LoginScreenParts>): void {
  parts = { ...parts, ...next };
}

export function resetLoginScreenParts(): void {
  parts = { ...defaultParts };
}

/** The merged-server login; the socket sends it on open without a handler of its own. */
export const MERGED_LOGIN_CMD = 2022;

/** The merged-server list put up last: one stands on the stage at a time (held weakly, so a closed one goes). */
let joinList: WeakRef<Container> | null = null;

/**
 * Listens for a refusal of the merged-server login that has just gone out: the window of the
 * choice is gone by then and the login screen has no control, so the choice comes back. A
 * success changes nothing (the road goes on with the login answer). Run right after the socket
 * sent 2022, before any answer can arrive.
 */
export function awaitMergedLogin(): void {
  NetworkManage.getInstance().requestCallbackTarges.set(MERGED_LOGIN_CMD, {
    handler: () => {},
    onError: () => findOpenWindow(LoginDialog)?.onMergedLoginRefused(),
  });
}

/**
 * What a notice answer says: an announcement to show, or none. An answer that failed, is empty,
 * is no JSON or lacks `data` counts as none, so the start box still comes.
 */
export function readNoticeAnswer(dataStr: unknown): { status: number; contentStr: string } {
  if (typeof dataStr !== 'string' || dataStr.trim() === '') return { status: 0, contentStr: '' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(dataStr);
  } catch {
    gameLog('公告数据无法解析');
    return { status: 0, contentStr: '' };
  }
  const data = (parsed as { data?: unknown } | null)?.data;
  if (!data || typeof data !== 'object') return { status: 0, contentStr: '' };
  const d = data as { status?: unknown; contentStr?: unknown };
  const status = Number(d.status);
  if (!(status > 0)) return { status: 0, contentStr: '' };
  const content = d.contentStr;
  return { status, contentStr: content === undefined || content === null ? '' : String(content) };
}

/**
 * The login screen "loginDlg": the chosen server with the start button, the announcement, and
 * the loading of the game resources in three stages with a tip that changes every 5000 ms.
 */
export class LoginDialog extends loginUI {
  /** The chosen server. */
  serverData: ServerRow | null;

  constructor() {
    super();
    this.serverData = null;
    this.init();
  }

  init(): void {
    this.setAddResProgress(0, 1, 4);
    this.chooseServer(LoginManage.getInstance().getLastServerData());
    this.initUserInfo();
    this.enter_box.visible = false;
    this.box_progress.visible = false;
    this.chekJoin();
    removePreloadPicture();
  }

  /** Makes the row the chosen server, for the login too, and shows it on the strip. */
  chooseServer(mserverData: ServerRow | null | undefined): void {
    this.serverData = mserverData ?? null;
    LoginManage.getInstance().setFinallyServerData(this.serverData);
    this.setChoosedServerInfo();
  }

  initUserInfo(): void {
    this.setChoosedServerInfo();
    this.choose_server_btn.on('click', this, this.onClickChooserServerBtn);
    this.start_game_btn.on('click', this, this.login);
  }

  /**
   * With merged servers the merged-server list comes instead of the announcement. A list without
   * one row to pick counts as none: its window could never close.
   */
  chekJoin(): void {
    if (mergedRows(LoginManage.getInstance().JoinSeverListData).length > 0) {
      if (this.openJoinList()) {
        loginUsable();
        return;
      }
      // Without the merged-server list the player could go nowhere: offer the ordinary start.
      gameLog('合服列表界面未就绪，按普通登录处理');
    }
    this.sendSeverNoticeData();
  }

  /** The merged-server list on the stage at layer 10; false when there is none to make. */
  openJoinList(): boolean {
    const make = parts.JoinSeverListWnd;
    if (!make) return false;
    const wnd = make();
    wnd.name = JOIN_LIST_NAME;
    (wnd as Container & { zOrder: number }).zOrder = JOIN_LIST_LAYER;
    stage.addChild(wnd);
    joinList = new WeakRef(wnd);
    return true;
  }

  /** A refused merged-server login: the pick is forgotten and the list comes back to choose again. */
  onMergedLoginRefused(): void {
    LoginManage.getInstance().joinSeverData = null;
    closeClickQuickFun();
    const shown = joinList?.deref();
    if (!shown || shown.destroyed || shown.parent !== stage) this.openJoinList();
  }

  /**
   * Asks the platform for the announcement of the default server. A failed request is handed on
   * like an empty answer, so the start box comes all the same.
   */
  sendSeverNoticeData(): void {
    const url = noticeUrl();
    const forward = (text: string) => LoginManage.getInstance().getNoticeDataCallback(text);
    const failed = (reason: unknown) => {
      gameLog('公告请求失败：', reason);
      forward('');
    };
    if (takeNoticeAhead(url, forward, failed)) return;
    try {
      getHttpPort().get(url, forward, failed);
    } catch (err) {
      failed(err);
    }
  }

  /** The notice answer: the start box, the announcement window when there is one, the account page. */
  getNoticeDataCallback(dataStr: string): void {
    this.enter_box.visible = true;
    const { status, contentStr } = readNoticeAnswer(dataStr);
    if (status > 0) {
      setNoticeContentStr(contentStr);
      const notice = new NoticeView();
      notice.name = NOTICE_VIEW_NAME;
      notice.zOrder = NOTICE_VIEW_LAYER;
      this.addChild(notice);
    } else {
      setNoticeContentStr('');
    }
    try {
      parts.sdkPingtaiselect(GameData.getInstance().GAME_CID, this);
    } catch (err) {
      gameLog('账号页面选择失败', String(err));
    }
    this.holdFieldsUnderNotice();
    // The screen can be used now: once it is drawn, the game's files travel while the player reads and logs in.
    loginUsable();
  }

  /**
   * Text fields are page elements drawn above the canvas, so an account page's fields would lie
   * over the announcement and take its taps: a page with fields waits hidden until it closes.
   */
  private holdFieldsUnderNotice(): void {
    const notice = this.getChildByName(NOTICE_VIEW_NAME);
    if (!notice) return;
    const held = this.children.filter((c) => c !== notice && c.visible && hasTextField(c));
    if (held.length === 0) return;
    for (const c of held) c.visible = false;
    notice.once('removed', () => {
      for (const c of held) if (!c.destroyed) c.visible = true;
    });
  }

  /** The strip: `sort` + "服", the name, and the state icon (greyed for maintenance). */
  setChoosedServerInfo(): void {
    const row = this.serverData;
    if (!row) return;
    const sort = row.sort === undefined || row.sort === null || row.sort === '' ? row.nServerID : row.sort;
    this.server_id_label.text = String(sort ?? '') + '服';
    this.server_name_label.text = row.szServerName === undefined || row.szServerName === null ? '' : String(row.szServerName);
    const icon = this.server_status_icon;
    icon.gray = false;
    const state = row.nState === '' || row.nState === null ? NaN : Number(row.nState);
    if (state === 0 || state === 1) icon.skin = ICON_GREEN;
    else if (state === 2) icon.skin = ICON_RED;
    else if (state === 3) {
      icon.skin = ICON_GREEN;
      icon.gray = true;
    }
  }

  onClickChooserServerBtn(): void {
    Music.getInstance().PlayMusicClick();
    const make = parts.LoginSeverListDialog;
    if (!make) {
      gameLog('服务器列表界面未就绪');
      return;
    }
    const dlg = make();
    dlg.name = SERVER_LIST_NAME;
    dlg.chooseServer(this.serverData);
    this.addChild(dlg);
  }

  /** Start: refuse a server in maintenance; otherwise block taps, drop an earlier socket, connect. */
  login(): void {
    Music.getInstance().PlayMusicClick();
    const row = this.serverData;
    if (!row) {
      showTipsDialog(0, NO_SERVER_TIP);
      return;
    }
    if (Number(row.nState) === 3) {
      showTipsDialog(0, MAINTENANCE_TIP);
      return;
    }
    gameLog('登陆按钮点击');
    openClickQuickFun(LOGIN_BLOCK_MS);
    const socket = SocketUtil.getInstance();
    // The earlier attempt goes quietly: it must not raise the disconnect window.
    if (socket.connectState === 1) socket.socketClose();
    LoginManage.getInstance().connectServer(row);
  }

  /** The loading stage, begun by the login answer. */
  loadGameRes(): void {
    this.enter_box.visible = false;
    this.box_progress.visible = true;
    this.createGameTip();
    const user = DataManage.getInstance().userData;
    if (user && this.serverData) {
      const name = this.serverData.szServerName;
      user.ServerName = name === undefined || name === null ? '' : String(name);
    }
    if (this.marketBridgePresent()) this.submitUser();
    timer.loop(TIP_INTERVAL_MS, this, this.createGameTip);
    ResourceManage.getInstance().loadGameRes();
  }

  submitUser(): void {
    try {
      parts.sdkMoblieGetUser();
    } catch (err) {
      gameLog('提交角色信息失败', String(err));
    }
  }

  /** A random tip of the tips table, as plain text. */
  createGameTip(): void {
    this.login_lable.visible = true;
    const tips = DataManage.getInstance().gameTipsDatas;
    const n = FormulaOfData.getInstance().getGameTipsDatasNum();
    if (!(n > 0)) {
      this.login_lable.text = '';
      return;
    }
    // The r-th row in id order: the row with id r for a table of ids 1 to n, and still a real
    // row when the ids have gaps.
    const row = tips.values()[gameRandom(1, n) - 1];
    const text = row?.tips;
    this.login_lable.text = text === undefined || text === null ? '' : String(text);
  }

  /** The bar shows the stage's fraction; the end of the last stage closes the progress box. */
  setAddResProgress(value: number, lastNum: number, maxNum: number): void {
    const v = Number(value);
    this.addres_progress.value = v;
    this.bar_lable.text = String(lastNum) + '/' + String(maxNum);
    if (v === 1 && Number(lastNum) === Number(maxNum)) {
      this.remvoeState();
      this.box_progress.visible = false;
    }
  }

  /** Stops the tip timer. */
  remvoeState(): void {
    timer.clear(this, this.createGameTip);
  }

  private marketBridgePresent(): boolean {
    try {
      return parts.hasMarketBridge() === true;
    } catch {
      return false;
    }
  }
}

registerRoadPart('LoginDialog', () => new LoginDialog());

function hasTextField(node: Container): boolean {
  if (node instanceof TextInput) return true;
  return node.children.some((c) => hasTextField(c as Container));
}
