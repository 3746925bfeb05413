import type { Container } from 'pixi.js';
import { gameLog } from '../core/gameLog';
import { showTipsDialog } from '../core/globalFunctions';
import { NetworkManage, type ServerMessage } from '../core/NetworkManage';
import { SocketUtil, type ServerEntry } from '../core/SocketUtil';
import { MapDataManage } from '../battle/units/MapDataManage';
import { GameFileUtil } from '../core/GameFileUtil';
import { initPvePosData } from '../data/playerData';
import { stage } from '../engine/display/stage';
import { Handler } from '../engine/handler';
import { registerReset } from '../engine/singletons';
import { type LoginScreen, roadPart } from '../kit/registry';
import { isRecord } from '../core/isRecord';

/** Local-store key of the last account. */
export const ACCOUNT_DATA_KEY = 'accountData';
/** Stage name of the login screen. */
export const LOGIN_DLG_NAME = 'loginDlg';
/** Shown when there is no server to connect to. */
export const NO_SERVER_TIP = '暂无可用的服务器，请稍后再试';

/** A row of the server list. */
export interface ServerRow extends ServerEntry {
  nServerID: number | string;
  sort?: number | string;
  szServerName?: string;
  nState?: number | string;
}

/** A row of the merged-server list. */
export interface JoinServerRow extends ServerEntry {
  serverId?: unknown;
  useName?: unknown;
  floor?: unknown;
}

/** The merged-server entries that make a row: records with at least one key, in list order. */
export function mergedRows(list: unknown): JoinServerRow[] {
  return (Array.isArray(list) ? list : []).filter((e): e is JoinServerRow => isRecord(e) && Object.keys(e).length > 0);
}

/** The stored account record. */
export interface AccountRecord {
  accountId: unknown;
  userName: string;
  type: number;
  password: string;
}

function isPositiveId(v: unknown): boolean {
  if (typeof v !== 'number' && (typeof v !== 'string' || v.trim() === '')) return false;
  const n = Number(v);
  return Number.isInteger(n) && n > 0;
}

function textField(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/**
 * The login state beside the controller: the stored account, the server list with the
 * recommended, chosen and merged servers, the connection, the login screen, and the chain of
 * first requests after the login answer.
 */
export class LoginManage {
  private static instance: LoginManage | null = null;

  static getInstance(): LoginManage {
    if (!LoginManage.instance) LoginManage.instance = new LoginManage();
    return LoginManage.instance;
  }

  static reset(): void {
    LoginManage.instance = null;
  }

  /** Set once the floor map of the first login has arrived; never cleared. */
  loginFinished = false;
  /** The server rows of the server-list answer, in answer order. */
  serverListDatas: ServerRow[] = [];
  /** The server the login screen selects first. */
  lastServerId?: unknown;
  /** The server the player has chosen. */
  finallySeverData?: ServerRow | null;
  /** The merged-server rows; set only when the answer has some. */
  JoinSeverListData?: JoinServerRow[];
  /** The merged-server row chosen; while it is set, an opened connection sends 2022. */
  joinSeverData?: JoinServerRow | null;
  /** The login screen put up last (by `addLoginDlg` or the app shell's rebuild). */
  private loginDlg: LoginScreen | null = null;

  // ---------------------------------------------------------------------------------------------
  // stored account

  saveUserAccount(accountId: unknown, userName: unknown, type: unknown): void {
    const record: AccountRecord = { accountId, userName: textField(userName), type: Number(type) || 0, password: '' };
    GameFileUtil.getInstance().saveDataOnLocal(ACCOUNT_DATA_KEY, JSON.stringify(record));
  }

  /** The stored record, or null when there is none or its text is not a record (read as none). */
  private readAccount(): Record<string, unknown> | null {
    const text = GameFileUtil.getInstance().readDataOnLocal(ACCOUNT_DATA_KEY);
    if (typeof text !== 'string' || text === '') return null;
    try {
      const parsed: unknown = JSON.parse(text);
      return isRecord(parsed) ? parsed : null;
    } catch {
      gameLog('本地账号记录无法读取，按无记录处理');
      return null;
    }
  }

  /** The stored "accountData" text, or null when there is no readable record. */
  getUserAccount(): string | null {
    return this.readAccount() ? GameFileUtil.getInstance().readDataOnLocal(ACCOUNT_DATA_KEY) : null;
  }

  /** The stored user name, or "". */
  getUsername(): string {
    return textField(this.readAccount()?.userName);
  }

  /** `name` and `token` of the stored record, each "" when missing; the rebirth sends it. */
  checkLogin(): { name: string; token: string } {
    const record = this.readAccount();
    return { name: textField(record?.userName), token: textField(record?.password) };
  }

  // ---------------------------------------------------------------------------------------------
  // servers

  /**
   * Keeps the rows of the answer's list and picks the server selected first. Empty elements and
   * rows without a positive server id are left out: nothing could log in to them.
   */
  saveServerListData(answer: unknown): void {
    const a = isRecord(answer) ? answer : {};
    this.serverListDatas = [];
    const list = Array.isArray(a.list) ? a.list : [];
    for (const row of list) {
      if (!isRecord(row) || Object.keys(row).length === 0) continue;
      if (!isPositiveId(row.nServerID)) {
        gameLog('服务器列表中的服务器编号无效，已忽略：', row.nServerID);
        continue;
      }
      this.serverListDatas.push(row as ServerRow);
    }
    this.lastServerId = a.recommand_id;
    if (!this.getLastServerData()) this.lastServerId = this.serverListDatas[0]?.nServerID;
  }

  /** The row of `lastServerId` (a number and its text match), or null. */
  getLastServerData(): ServerRow | null {
    const id = Number(this.lastServerId);
    if (!(id > 0)) return null;
    return this.serverListDatas.find((row) => Number(row.nServerID) === id) ?? null;
  }

  setFinallyServerData(row: ServerRow | null | undefined): void {
    this.finallySeverData = row ?? null;
  }

  getFinallyServerData(): ServerRow | null {
    return this.finallySeverData ?? null;
  }

  // ---------------------------------------------------------------------------------------------
  // connection and login screen

  /** Opens the game socket to the row; without a row there is nothing to connect to. */
  connectServer(row: ServerEntry | null | undefined): void {
    if (!isRecord(row)) {
      showTipsDialog(0, NO_SERVER_TIP);
      return;
    }
    SocketUtil.getInstance().connect(row);
  }

  /** Puts a new login screen on the stage as "loginDlg", with no layer of its own. */
  addLoginDlg(): void {
    const make = roadPart('LoginDialog');
    if (!make) {
      gameLog('登录界面未就绪，未创建登录界面');
      return;
    }
    const dlg = make();
    dlg.name = LOGIN_DLG_NAME;
    stage.addChild(dlg);
    this.loginDlg = dlg;
  }

  /** Marks a login screen put on the stage elsewhere as the one to reach. */
  setLoginDlg(dlg: LoginScreen): void {
    this.loginDlg = dlg;
  }

  /** The login screen while it stands on the stage, or null. */
  loginScreen(): LoginScreen | null {
    const dlg = this.loginDlg;
    return dlg && !dlg.destroyed && dlg.parent === stage ? dlg : null;
  }

  /** Takes the login screen off for good: its timers stop with it. */
  removeLoginDlg(): void {
    const dlg = this.loginScreen();
    if (!dlg) return;
    dlg.removeFromParent();
    if (!dlg.destroyed) dlg.destroy({ children: true });
  }

  /** The announcement answer, for the login screen when it is there. */
  getNoticeDataCallback(text: string): void {
    const dlg = this.loginScreen();
    if (dlg) dlg.getNoticeDataCallback(text);
  }

  // ---------------------------------------------------------------------------------------------
  // first requests: 7001, then 5001 and 701

  getPosDataFromServer(): void {
    NetworkManage.getInstance().sendRequest(7001, [], Handler.create(this, this.getPosDataCallback));
  }

  getPosDataCallback(element: ServerMessage): void {
    initPvePosData(element);
    this.getMapData();
    this.getSigInDataListInitFromService();
  }

  getMapData(): void {
    MapDataManage.getInstance().checkIsNeedGetMapFromService(Handler.create(this, this.changeAddUserDataFinished));
  }

  changeAddUserDataFinished(): void {
    this.loginFinished = true;
  }

  getSigInDataListInitFromService(): void {
    NetworkManage.getInstance().sendRequest(701, [], Handler.create(this, this.getSigInDataListInitCallback));
  }

  getSigInDataListInitCallback(element: ServerMessage): void {
    const sigIn = roadPart('SigInManage');
    if (!sigIn) {
      gameLog('签到管理未就绪，签到数据未保存');
      return;
    }
    sigIn().serverReturnupInitSigInData(element?.data);
  }
}

registerReset(() => LoginManage.reset());
