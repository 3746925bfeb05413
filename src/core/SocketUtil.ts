import { getPageHost, getSocketPort } from '../engine/ports';
import { registerReset } from '../engine/singletons';
import { controllerHooks } from './controllerHooks';
import { getErrorCodeDec } from './errorCode';
import { GameData } from './GameData';
import { showGameBreakLineWnd } from './GameBreakLine';
import { gameLog } from './gameLog';
import { NetworkManage } from './NetworkManage';

/** An entry of the server list or of the merged-server list; the login uses its other keys. */
export interface ServerEntry {
  szServerIp: string;
  nServerPort: number | string;
  [key: string]: unknown;
}

/** What the socket port gives back for one connection. */
interface Connection {
  send(text: string): boolean;
  close(): void;
  readonly isOpen: boolean;
}

export const CONNECT_ERROR_TEXT = '无法连接服务器，可能网络存在异常或服务器正在维护';

const HOST_PATTERN = /^(?:\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9](?:[A-Za-z0-9.-]*[A-Za-z0-9])?)$/;

/**
 * The game socket's address: "ws://" host ":" port, no path, or "wss://" when the page itself is
 * served over https (browsers block plain sockets there, and the token would travel in clear).
 * Null when the host or port is not a plain host name / address and port number.
 */
export function socketUrl(entry: ServerEntry, pageAddress?: string): string | null {
  const host = typeof entry?.szServerIp === 'string' ? entry.szServerIp.trim() : '';
  const port = Number(entry?.nServerPort);
  if (!HOST_PATTERN.test(host) || !Number.isInteger(port) || port < 1 || port > 65535) return null;
  let page = pageAddress;
  if (page === undefined) {
    try {
      page = getPageHost().href();
    } catch {
      page = '';
    }
  }
  const scheme = /^https:/i.test(page ?? '') ? 'wss://' : 'ws://';
  return scheme + host + ':' + port;
}

/** The client's one connection to the game server. No reconnection: the disconnect window reloads. */
export class SocketUtil {
  private static instance: SocketUtil | null = null;

  static getInstance(): SocketUtil {
    if (!SocketUtil.instance) SocketUtil.instance = new SocketUtil();
    return SocketUtil.instance;
  }

  static reset(): void {
    SocketUtil.instance?.closeQuietly();
    SocketUtil.instance = null;
  }

  /** 0 before the first `connect`, 1 from then on (a connection was started, not that one is open). */
  connectState = 0;
  /** The current connection; none before the first `connect`. */
  socket: Connection | null = null;
  /** The current connection was ended on purpose: its events raise nothing. */
  private ended = false;

  /**
   * Opens a fresh connection to the entry. A connection made before is closed silently: only the
   * current connection's events count, so a late close or message of an old one does nothing.
   */
  connect(entry: ServerEntry): void {
    gameLog('连接服务器：', entry);
    this.connectState = 1;
    this.closeQuietly();
    const url = socketUrl(entry);
    if (!url) {
      gameLog('服务器地址无效：', entry?.szServerIp, entry?.nServerPort);
      this.socket = null;
      this.showErrorTip();
      return;
    }
    this.ended = false;
    let conn: Connection | null = null;
    const isCurrent = () => conn !== null && conn === this.socket && !this.ended;
    try {
      conn = getSocketPort().connect(url, {
        onOpen: () => {
          if (isCurrent()) this.onSocketOpen();
        },
        onMessage: (text: string) => {
          if (isCurrent()) this.onMessageReveived(text);
        },
        onClose: () => {
          if (isCurrent()) this.onSocketClose();
        },
        onError: () => {
          if (isCurrent()) this.onConnectError();
        },
      });
    } catch (e) {
      gameLog('创建连接失败：', e);
      this.socket = null;
      this.showErrorTip();
      return;
    }
    this.socket = conn;
  }

  /**
   * Sends the text on the open connection; otherwise the disconnect window, and nothing is sent.
   * True when the text went out.
   */
  sendMessage(text: string): boolean {
    const conn = this.socket;
    if (conn && !this.ended && conn.isOpen) {
      let sent = false;
      try {
        sent = conn.send(text);
      } catch (e) {
        gameLog('发送消息失败：', e);
      }
      if (sent !== false) return true;
    }
    this.showErrorTip();
    return false;
  }

  /** The server ended the session (state 1006): close and show that code's description. */
  compelClose(): void {
    this.closeQuietly();
    showGameBreakLineWnd(getErrorCodeDec(1006));
  }

  /** Closes the current connection ahead of a new `connect`; no disconnect window follows. */
  socketClose(): void {
    this.closeQuietly();
  }

  /** The disconnect window with the generic text. */
  showErrorTip(): void {
    showGameBreakLineWnd(CONNECT_ERROR_TEXT);
  }

  onSocketOpen(): void {
    gameLog('服务器连接成功');
    const joinSeverData = controllerHooks().getJoinSeverData();
    if (joinSeverData) {
      const gd = GameData.getInstance();
      NetworkManage.getInstance().sendRequest(2022, {
        cid: gd.GAME_CID,
        args: gd.use_args ?? null,
        joinSeverData,
        use_debug: gd.use_debug,
      });
    } else {
      controllerHooks().getBaseUserDataFromService();
    }
  }

  onMessageReveived(text: string): void {
    NetworkManage.getInstance().manageServerMessage(text);
  }

  onSocketClose(): void {
    gameLog('服务器连接断开');
    this.ended = true;
    NetworkManage.getInstance().connectionGone();
    this.showErrorTip();
  }

  /**
   * Gives the link up on the client's side (a request left unanswered, an answer that cannot be
   * told apart): closed as if it had dropped, the disconnect window, and nothing sent after it.
   */
  loseLink(why: string): void {
    if (!this.socket || this.ended) return;
    gameLog(why);
    this.closeQuietly();
    this.showErrorTip();
  }

  /** A connection that fails reports itself by its close event. */
  onConnectError(): void {
    gameLog('服务器连接出错');
  }

  private closeQuietly(): void {
    const conn = this.socket;
    const wasOpen = conn !== null && !this.ended;
    this.ended = true;
    if (!conn) return;
    // Nothing sent on it will be answered now.
    if (wasOpen) NetworkManage.getInstance().connectionGone();
    try {
      conn.close();
    } catch {
      // Already gone.
    }
  }
}

registerReset(() => SocketUtil.reset());
