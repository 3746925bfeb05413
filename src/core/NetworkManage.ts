import { registerReset } from '../engine/singletons';
import { gameLog, gameLogWire, isLogOn } from './gameLog';
import { MASK, maskCredentials } from './mask';
import { showTipsDialog } from './globalFunctions';
import { SocketUtil } from './SocketUtil';
import { RequestHold } from './hold';

/** One message object of an answer frame. */
export interface ServerMessage {
  cmd: number;
  /** 0 or absent: success; any other value: an error code; 1006 ends the connection. */
  state?: number;
  /** The server's words on an error; only logged. */
  tip?: string;
  data?: any;
  [key: string]: unknown;
}

/** A callback object (such as the engine's `Handler`) or a plain function, run with the message. */
export type AnswerHandler = { runWith(arg: any): unknown } | ((msg: ServerMessage) => unknown);

/** A route target: receives the whole message object of a successful answer with data. */
export type RouteTarget = (msg: ServerMessage) => void;

interface PendingRequest {
  handler: AnswerHandler;
  /** Runs once on an error state of the command; the handler stays pending. */
  onError: AnswerHandler | null;
}

interface Route {
  cmd: number;
  name: string;
  /** Held back until start-up has finished; dropped, not kept, before that. */
  gated: boolean;
  target: RouteTarget | null;
}

/** The commands whose successful messages go on to another part, by the name of their target. */
export const PUSH_ROUTES: ReadonlyArray<{ cmd: number; name: string; gated: boolean }> = [
  { cmd: 2001, name: 'getUseLogInDataCallback', gated: false },
  { cmd: 2010, name: 'upPlayerData', gated: false },
  { cmd: 9006, name: 'onVipDataLiistCallBack', gated: false },
  { cmd: 205, name: 'onRechargeDataListCallBack', gated: false },
  { cmd: 202, name: 'getServerRturnRechargeData', gated: false },
  { cmd: 208, name: 'getServerRturnRechargeOkCall', gated: false },
  { cmd: 9010, name: 'onActivityDataListCallBack', gated: false },
  // The slot-unlock check: upDateAwardUi(10, undefined, msg.data.pos_id) of CommonFunc.
  { cmd: 7007, name: 'upDateAwardUi', gated: true },
  { cmd: 2011, name: 'getRewardsState', gated: true },
  { cmd: 902, name: 'serverReturnRollNoticeCallBack', gated: true },
  { cmd: 306, name: 'onToolUseCallBack', gated: false },
  { cmd: 914, name: 'serverReturnInviteStatus', gated: false },
  { cmd: 915, name: 'onSeverShraeOkFunCallBack', gated: false },
  { cmd: 916, name: 'onSeverAttentionOkFunCallBack', gated: false },
  { cmd: 12003, name: 'onSeverReturnChapterAwardStatusData', gated: false },
];

// Routes live as long as the page and survive test resets, so a subsystem that plugs its targets
// in when its module loads stays plugged in. Targets should reach their manager through its
// getInstance at call time rather than hold an instance.
const routes = new Map<number, Route>();

function installFixedRoutes(): void {
  routes.clear();
  for (const r of PUSH_ROUTES) routes.set(r.cmd, { ...r, target: null });
}
installFixedRoutes();

/**
 * Plugs a target into the route of a command, found by its number or its target's name. A route
 * without a target does nothing. A command outside the fixed table gets a new ungated route.
 */
export function setPushRoute(cmdOrName: number | string, target: RouteTarget | null): void {
  let route: Route | undefined;
  if (typeof cmdOrName === 'string') {
    route = [...routes.values()].find((r) => r.name === cmdOrName);
    if (!route) throw new Error('unknown route ' + cmdOrName);
  } else {
    route = routes.get(cmdOrName);
    if (!route) {
      route = { cmd: cmdOrName, name: String(cmdOrName), gated: false, target: null };
      routes.set(cmdOrName, route);
    }
  }
  route.target = target;
}

/** The route of a command, if it has one. */
export function getPushRoute(cmd: number): Readonly<Route> | undefined {
  return routes.get(cmd);
}

/** Back to the fixed table without targets; for tests. */
export function resetPushRoutes(): void {
  installFixedRoutes();
}

// Commands whose answer data never reaches a log line; like the routes, kept for the page's life.
const unloggedData = new Set<number>();

/** Keeps the data of a command's answers out of the log (payment orders carry signatures and prices). */
export function hideLoggedData(cmd: number): void {
  unloggedData.add(Number(cmd));
}

let startupFinished = false;
let startupGate: () => boolean = () => startupFinished;

/** Opens or shuts the after-start-up gate; the start-up poll opens it. */
export function setStartupFinished(done: boolean): void {
  startupFinished = done;
}

/**
 * Lets the controller decide the gate by its own state (`addResCount` and `loginFinished`) instead
 * of the flag. `null` goes back to the flag.
 */
export function setStartupGate(check: (() => boolean) | null): void {
  startupGate = check ?? (() => startupFinished);
}

export function isStartupFinished(): boolean {
  try {
    return startupGate() === true;
  } catch {
    return false;
  }
}

/** Present data: anything but missing, null, false, 0 or the empty text (`[]` and `{}` count). */
export function isDataPresent(data: unknown): boolean {
  return !(data === undefined || data === null || data === false || data === 0 || data === '');
}

function toCode(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

function runAnswer(handler: AnswerHandler, msg: ServerMessage): void {
  if (typeof handler === 'function') handler(msg);
  else handler.runWith(msg);
}

const LOG_PREVIEW = 300;

/** The log line of a request that found no open connection and was not sent. */
export const DROPPED_REQUEST_LOG = '连接未打开，请求已丢弃：';
const SENT_REQUEST_LOG = '向服务器请求消息：';
const ANSWER_LOG = '服务器返回数据消息：';

/** A short, masked excerpt of unreadable input (masked before cutting, so no secret is cut in half). */
function preview(text: string): string {
  const masked = maskCredentials(text);
  return masked.length > LOG_PREVIEW ? masked.slice(0, LOG_PREVIEW) + '…(' + text.length + ')' : masked;
}

/** The one gateway to the game server: requests out, answers and pushes in. */
export class NetworkManage {
  private static instance: NetworkManage | null = null;

  static getInstance(): NetworkManage {
    if (!NetworkManage.instance) NetworkManage.instance = new NetworkManage();
    return NetworkManage.instance;
  }

  static reset(): void {
    NetworkManage.instance = null;
    startupFinished = false;
  }

  /** Pending answer handlers, at most one per command. */
  requestCallbackTarges = new Map<number, PendingRequest>();

  /**
   * Sends a command. The handler replaces the one pending for the command; a request without a
   * handler empties the slot. The optional error notice runs once when the command's answer comes
   * back with an error state (the handler then stays pending). The request is recorded even when
   * the connection is not open (the disconnect window shows then, and the request is dropped).
   */
  sendRequest(cmd: number, data: unknown, handler?: AnswerHandler | null, onError?: AnswerHandler | null, keepSlot = false): boolean {
    const key = Number(cmd);
    if (!Number.isInteger(key) || key <= 0) {
      // Command numbers can come from server data (activities); only positive integers go out.
      gameLog('无效的命令号，未发送：' + String(cmd));
      return false;
    }
    // A request with an answer of its own (the hold's `sendOwn`) leaves the command's handler alone.
    if (!keepSlot) {
      if (handler) this.requestCallbackTarges.set(key, { handler, onError: onError ?? null });
      else this.requestCallbackTarges.delete(key);
    }
    const text = this.createRequestJsonStr(key, data);
    // The log line masks every credential (args, token, sdk, sign …) on its way out. After a
    // disconnect the battle goes on asking: those requests are logged as dropped, not as sent.
    if (SocketUtil.getInstance().sendMessage(text)) {
      gameLogWire(SENT_REQUEST_LOG, text);
      RequestHold.getInstance().noteSent(key);
      return true;
    }
    gameLogWire(DROPPED_REQUEST_LOG, text);
    return false;
  }

  /** The request text: `{"cmd":N,"data":…}`, compact, `cmd` first. */
  createRequestJsonStr(cmd: number, data: unknown): string {
    return JSON.stringify({ cmd, data: data === undefined ? [] : data });
  }

  /** The element texts of a frame, or null when the frame is not a JSON array. */
  getJsonArrayFromServerStr(text: string): unknown[] | null {
    if (typeof text !== 'string') return null;
    try {
      const parsed: unknown = JSON.parse(text);
      return Array.isArray(parsed) ? parsed : null;
    } catch {
      return null;
    }
  }

  /** Handles one frame: each element completely, in order, before the next one is read. */
  manageServerMessage(text: string): void {
    const elements = this.getJsonArrayFromServerStr(text);
    if (!elements) {
      gameLog('无法解析的服务器消息帧：' + preview(String(text)));
      return;
    }
    for (const element of elements) {
      try {
        this.handleElement(element);
      } catch (e) {
        // A failing handler or route must not cost the rest of the frame.
        gameLog('处理服务器消息出错：', e);
      }
    }
  }

  /** The message of an element (its parsed object, `cmd` and `state` made numbers), or why there is none. */
  private readElement(element: unknown): ServerMessage | 'skip' | 'bad' {
    if (element === null) return 'skip';
    if (typeof element !== 'string') return 'bad';
    let parsed: unknown;
    try {
      parsed = JSON.parse(element);
    } catch {
      return 'bad';
    }
    if (parsed === null) return 'skip';
    if (typeof parsed !== 'object' || Array.isArray(parsed)) return 'bad';
    const raw = parsed as Record<string, unknown>;
    const cmd = toCode(raw.cmd);
    if (cmd === null) return 'bad';
    let state = 0;
    if (raw.state !== undefined && raw.state !== null) {
      const s = toCode(raw.state);
      if (s === null) return 'bad';
      state = s;
    }
    // The parsed object is ours alone: its keys keep their order, a missing state goes last.
    raw.cmd = cmd;
    raw.state = state;
    return raw as ServerMessage;
  }

  private handleElement(element: unknown): void {
    const msg = this.readElement(element);
    if (msg === 'skip') return;
    if (msg === 'bad') {
      gameLog('无法解析的服务器消息，已跳过：' + preview(typeof element === 'string' ? element : JSON.stringify(element) ?? String(element)));
      return;
    }
    if (!unloggedData.has(msg.cmd)) gameLogWire(ANSWER_LOG, element as string);
    else if (isLogOn()) gameLog(ANSWER_LOG + JSON.stringify({ ...msg, data: MASK }));
    // An answer owed to a held request that was let go is not acted on at all; one that answers a
    // request with an answer of its own goes to that request's handlers.
    const seen = RequestHold.getInstance().observe(msg);
    if (seen === 'drop') return;
    const own = typeof seen === 'object' ? seen : null;

    if (msg.state !== 0) {
      gameLog('错误消息：' + msg.cmd + ' 错误内容：' + msg.tip);
      if (msg.state === 1006) SocketUtil.getInstance().compelClose();
      else showTipsDialog(msg.state as number);
      if (own) {
        if (own.onError) runAnswer(own.onError, msg);
        return;
      }
      const pending = this.requestCallbackTarges.get(msg.cmd);
      if (pending && pending.onError) {
        const notice = pending.onError;
        pending.onError = null;
        runAnswer(notice, msg);
      }
      return;
    }

    if (!isDataPresent(msg.data)) return;

    if (own) {
      try {
        if (own.handler) runAnswer(own.handler, msg);
      } catch (e) {
        gameLog('消息回调出错：' + msg.cmd, e);
      }
    } else {
      const pending = this.requestCallbackTarges.get(msg.cmd);
      if (pending) {
        // Emptied before it runs, so a handler that sends the same command again keeps its new one.
        this.requestCallbackTarges.delete(msg.cmd);
        try {
          runAnswer(pending.handler, msg);
        } catch (e) {
          gameLog('消息回调出错：' + msg.cmd, e);
        }
      }
    }

    const route = routes.get(msg.cmd);
    if (!route || !route.target) return;
    if (route.gated && !isStartupFinished()) return;
    route.target(msg);
  }
}

registerReset(() => NetworkManage.reset());
