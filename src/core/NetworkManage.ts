import { registerReset } from '../engine/singletons';
import { timer } from '../engine/timer';
import { wallNow } from '../engine/ports/wallclock';
import { gameLog, gameLogWire, isLogOn, isMessageLogOn } from './gameLog';
import { MASK, maskCredentials } from './mask';
import { showTipsDialog } from './globalFunctions';
import { SocketUtil } from './SocketUtil';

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

/**
 * How a request that went out came to its end: its answer with data, a success without data, an
 * error state, an element of its command that could not be read, or the link closing first.
 */
export type Settlement = 'answer' | 'empty' | 'refused' | 'unreadable' | 'closed';

export interface RequestOptions {
  /** The request takes its own answer: a later request of the command does not replace its handlers. */
  own?: boolean;
  /** Runs once when the request comes to its end, before its handlers; `msg` is its answer element. */
  settle?: ((how: Settlement, msg: ServerMessage | null) => void) | null;
}

/** A request out on the socket, waiting for the element that answers it. */
interface Outstanding {
  data: unknown;
  sentAt: number;
  /** Wall time waited for the answer while the page was running. */
  waited: number;
  handler: AnswerHandler | null;
  onError: AnswerHandler | null;
  own: boolean;
  settle: ((how: Settlement, msg: ServerMessage | null) => void) | null;
}

/**
 * The protocol carries no request id: the server answers one socket in order, so the answer of a
 * command belongs to the oldest request of that command still out. These commands stay off that
 * order: pure pushes, and state reports whose answers and pushes carry the same whole state (the
 * latest handler takes the next one, whichever it is).
 */
const OFF_ORDER = new Set([2010, 2011, 205, 208, 902, 7007, 9006, 9010, 12003, 914, 915, 916]);

/** Commands whose answers nobody reads (only logged); a server may leave them unanswered. */
const UNREAD = new Set([2004, 310, 5009, 2022]);

/**
 * Commands that come both as answers and as pushes, with the test that tells an element to be the
 * answer of the oldest request out (anything else of the command is a push).
 */
const ANSWER_OF: ReadonlyMap<number, (sent: unknown, msg: ServerMessage) => boolean> = new Map([
  // A tool's use is answered with its id; another tool's 306 is that tool's push.
  [306, (sent: unknown, msg: ServerMessage) => msg.state !== 0 || !isDataPresent(msg.data) || sameId(sent, msg.data)],
]);

function sameId(a: unknown, b: unknown): boolean {
  const x = Number((a as { id?: unknown } | null)?.id);
  const y = Number((b as { id?: unknown } | null)?.id);
  return Number.isFinite(x) && x === y;
}

/** Whether answers of the command are paired with their requests in sending order. */
export function isOrdered(cmd: number): boolean {
  return !OFF_ORDER.has(cmd) && !UNREAD.has(cmd);
}

/** Wall-clock wait for the answer of a request on an open socket; past it the link counts as lost. */
export const ANSWER_WAIT_MS = 15_000;
/** How often the waits are looked at (engine time, which stands still while the page is hidden). */
const WAIT_CHECK_MS = 500;
/**
 * Wall time between two looks beyond which the page counts as having been away (hidden, suspended:
 * no frame ran). Well above the gaps of slow frames on a busy machine, which still count.
 */
const PAGE_AWAY_MS = 5000;
/** The log line of a link given up for a request that got no answer. */
export const NO_ANSWER_LOG = '请求无回答，连接已放弃：';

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

/** An element whose command can be read but not the rest (a server key can never pose as it). */
class UnreadableOf {
  constructor(readonly cmd: number) {}
}

const LOG_PREVIEW = 300;

/** The log line of a request that found no open connection and was not sent. */
export const DROPPED_REQUEST_LOG = '连接未打开，请求已丢弃：';
const SENT_REQUEST_LOG = '向服务器请求消息：';
const ANSWER_LOG = '服务器返回数据消息：';
/** Elements of one frame that get a log line each; the rest share one line. */
export const FRAME_LOG_ELEMENTS = 20;
export const FRAME_REST_LOG = '服务器消息帧其余元素不再逐条记录：';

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
    const net = NetworkManage.instance;
    if (net) timer.clearAll(net);
    NetworkManage.instance = null;
    startupFinished = false;
  }

  /** Pending answer handlers of the commands kept off the answer order, at most one per command. */
  requestCallbackTarges = new Map<number, PendingRequest>();
  /** Requests out per ordered command, oldest first. */
  private order = new Map<number, Outstanding[]>();
  /** Requests of unordered commands sent since their last element (an error then has an asker). */
  private asked = new Map<number, number>();

  /**
   * Sends a command. The handler replaces the one pending for the command; a request without a
   * handler empties the slot. The optional error notice runs once when the command's answer comes
   * back with an error state (the handler then stays pending). With `own`, the request takes its
   * own answer instead and leaves the command's handler alone. Answers are told apart by their
   * place in the command's order (see `OFF_ORDER`). True when the text went out; when the
   * connection is not open the disconnect window shows and nothing awaits an answer.
   */
  sendRequest(cmd: number, data: unknown, handler?: AnswerHandler | null, onError?: AnswerHandler | null, options: RequestOptions = {}): boolean {
    const key = Number(cmd);
    if (!Number.isInteger(key) || key <= 0) {
      // Command numbers can come from server data (activities); only positive integers go out.
      gameLog('无效的命令号，未发送：' + String(cmd));
      return false;
    }
    const ordered = isOrdered(key);
    const own = options.own === true;
    const text = this.createRequestJsonStr(key, data);
    // The log line masks every credential (args, token, sdk, sign …) on its way out. After a
    // disconnect the battle goes on asking: those requests are logged as dropped, not as sent.
    // A request that did not go out leaves nothing behind: no handler waits for a later element.
    if (!SocketUtil.getInstance().sendMessage(text)) {
      gameLogWire(DROPPED_REQUEST_LOG, text);
      return false;
    }
    gameLogWire(SENT_REQUEST_LOG, text);
    if (!own || !ordered) {
      if (handler) this.requestCallbackTarges.set(key, { handler, onError: onError ?? null });
      else if (!own) this.requestCallbackTarges.delete(key);
    }
    if (ordered) {
      let queue = this.order.get(key);
      if (!queue) this.order.set(key, (queue = []));
      queue.push({ data, sentAt: wallNow(), waited: 0, handler: own ? handler ?? null : null, onError: own ? onError ?? null : null, own, settle: options.settle ?? null });
      if (!timer.has(this, this.checkWaits)) {
        this.lastCheck = wallNow();
        timer.loop(WAIT_CHECK_MS, this, this.checkWaits);
      }
    } else {
      this.asked.set(key, (this.asked.get(key) ?? 0) + 1);
      // Unordered commands have no answer of their own: the one the caller waits for is the next.
      if (options.settle) this.settleNext(key, options.settle);
    }
    return true;
  }

  /** Settles are kept per unordered command until its next element. */
  private unorderedSettles = new Map<number, Array<(how: Settlement, msg: ServerMessage | null) => void>>();

  private settleNext(cmd: number, settle: (how: Settlement, msg: ServerMessage | null) => void): void {
    let list = this.unorderedSettles.get(cmd);
    if (!list) this.unorderedSettles.set(cmd, (list = []));
    list.push(settle);
  }

  /** Told when the link goes (closed or replaced), after every request out has been settled. */
  private linkWatchers = new Set<() => void>();

  /** Runs `fn` when the link next goes; gives back a way to take it off again. */
  watchLink(fn: () => void): () => void {
    this.linkWatchers.add(fn);
    return () => this.linkWatchers.delete(fn);
  }

  /** The requests that wait for their answers: command and wall time sent, oldest first per command. */
  requestsOut(): Array<{ cmd: number; sentAt: number }> {
    const out: Array<{ cmd: number; sentAt: number }> = [];
    for (const [cmd, queue] of this.order) for (const e of queue) out.push({ cmd, sentAt: e.sentAt });
    return out;
  }

  /**
   * The link closed or was replaced: nothing sent on it will be answered. Every request out comes
   * to its end as `closed`, and no handler stays armed for a new connection.
   */
  connectionGone(): void {
    const settles: Array<(how: Settlement, msg: ServerMessage | null) => void> = [];
    for (const queue of this.order.values()) for (const e of queue) if (e.settle) settles.push(e.settle);
    for (const list of this.unorderedSettles.values()) settles.push(...list);
    this.order.clear();
    this.unorderedSettles.clear();
    this.asked.clear();
    this.requestCallbackTarges.clear();
    timer.clear(this, this.checkWaits);
    for (const settle of settles) this.runSettle(settle, 'closed', null);
    const watchers = [...this.linkWatchers];
    this.linkWatchers.clear();
    for (const fn of watchers) {
      try {
        fn();
      } catch (e) {
        gameLog('连接结束处理出错：', e);
      }
    }
  }

  private runSettle(settle: (how: Settlement, msg: ServerMessage | null) => void, how: Settlement, msg: ServerMessage | null): void {
    try {
      settle(how, msg);
    } catch (e) {
      gameLog('请求结束处理出错：', e);
    }
  }

  /** Wall time of the last look at the waits. */
  private lastCheck = 0;

  /**
   * A request unanswered past the wait on an open socket: on a phone nearly always a dead link.
   * The wait counts only while the page runs: a page back from the background (a phone holds
   * socket events while suspended) starts every wait afresh, so an answer arriving now is not
   * taken for silence.
   */
  private checkWaits(): void {
    if (this.order.size === 0) {
      timer.clear(this, this.checkWaits);
      return;
    }
    const now = wallNow();
    const gap = now - this.lastCheck;
    this.lastCheck = now;
    const away = gap > PAGE_AWAY_MS;
    for (const queue of this.order.values()) {
      for (const e of queue) e.waited = away ? 0 : e.waited + Math.max(0, Math.min(gap, now - e.sentAt));
    }
    for (const [cmd, queue] of this.order) {
      if (queue[0].waited < ANSWER_WAIT_MS) continue;
      SocketUtil.getInstance().loseLink(NO_ANSWER_LOG + cmd);
      return;
    }
  }

  /** The oldest request out of the command, when the element answers it (null: a push or nothing asked). */
  private takeAnswered(msg: ServerMessage): Outstanding | null {
    const queue = this.order.get(msg.cmd);
    if (!queue) return null;
    const test = ANSWER_OF.get(msg.cmd);
    if (test && !test(queue[0].data, msg)) return null;
    const entry = queue.shift()!;
    if (queue.length === 0) this.order.delete(msg.cmd);
    return entry;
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
      this.unknownAnswer();
      return;
    }
    for (let i = 0; i < elements.length; i++) {
      const element = elements[i];
      // A big frame logs its first elements and then one line for the rest, not a line each.
      if (i === FRAME_LOG_ELEMENTS && isLogOn()) gameLog(FRAME_REST_LOG + (elements.length - i) + '条（共' + elements.length + '条）');
      try {
        this.handleElement(element, i < FRAME_LOG_ELEMENTS);
      } catch (e) {
        // A failing handler or route must not cost the rest of the frame.
        gameLog('处理服务器消息出错：', e);
      }
    }
  }

  /**
   * Input that may have answered a request, but of which command cannot be read: while requests
   * are out, the client cannot know whose answer it was, so the link counts as lost.
   */
  private unknownAnswer(): void {
    if (this.order.size > 0) SocketUtil.getInstance().loseLink('无法确定回答属于哪个请求，连接已放弃');
  }

  /** The message of an element (its parsed object, `cmd` and `state` made numbers), or why there is none. */
  private readElement(element: unknown): ServerMessage | 'skip' | 'bad' | UnreadableOf {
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
      if (s === null) return new UnreadableOf(cmd);
      state = s;
    }
    // The parsed object is ours alone: its keys keep their order, a missing state goes last.
    raw.cmd = cmd;
    raw.state = state;
    return raw as ServerMessage;
  }

  private handleElement(element: unknown, logged: boolean): void {
    const msg = this.readElement(element);
    if (msg === 'skip') return;
    if (msg === 'bad' || msg instanceof UnreadableOf) {
      if (logged) gameLog('无法解析的服务器消息，已跳过：' + preview(typeof element === 'string' ? element : JSON.stringify(element) ?? String(element)));
      if (msg === 'bad') this.unknownAnswer();
      else this.unreadableAnswer(msg.cmd);
      return;
    }
    if (logged) {
      if (!unloggedData.has(msg.cmd)) gameLogWire(ANSWER_LOG, element as string);
      else if (isMessageLogOn()) gameLog(ANSWER_LOG + JSON.stringify({ ...msg, data: MASK }));
    }

    const ordered = isOrdered(msg.cmd);
    const entry = ordered ? this.takeAnswered(msg) : null;
    const settles = ordered ? null : this.takeUnorderedSettles(msg.cmd);
    const asked = ordered ? entry !== null : this.takeAsked(msg.cmd);
    const how: Settlement = msg.state !== 0 ? 'refused' : isDataPresent(msg.data) ? 'answer' : 'empty';
    if (entry?.settle) this.runSettle(entry.settle, how, msg);
    if (settles) for (const settle of settles) this.runSettle(settle, how, msg);
    // The answer of a request with handlers of its own; else of a plain one (the command's handler
    // then takes it), or, for an ordered command, of none: a push, which no handler takes.
    const own = entry?.own ? entry : null;
    const useSlot = !own && (!ordered || entry !== null);

    if (msg.state !== 0) {
      if (logged) gameLog('错误消息：' + msg.cmd + ' 错误内容：' + msg.tip);
      // Taken before a 1006 closes the link, which empties the table.
      const pending = useSlot ? this.requestCallbackTarges.get(msg.cmd) : undefined;
      const notice = own ? own.onError : pending?.onError ?? null;
      if (pending) pending.onError = null;
      if (msg.state === 1006) SocketUtil.getInstance().compelClose();
      // An error nothing asked for is only logged: no tip over whatever the player is doing.
      else if (asked) showTipsDialog(msg.state as number);
      if (notice) runAnswer(notice, msg);
      return;
    }

    if (!isDataPresent(msg.data)) return;

    if (own) {
      if (own.handler) {
        try {
          runAnswer(own.handler, msg);
        } catch (e) {
          gameLog('消息回调出错：' + msg.cmd, e);
        }
      }
    } else if (useSlot) {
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

  /** An element of the command whose state cannot be read: its request ends without an answer. */
  private unreadableAnswer(cmd: number): void {
    if (!isOrdered(cmd)) {
      this.takeAsked(cmd);
      for (const settle of this.takeUnorderedSettles(cmd) ?? []) this.runSettle(settle, 'unreadable', null);
      return;
    }
    const queue = this.order.get(cmd);
    if (!queue) return;
    const entry = queue.shift()!;
    if (queue.length === 0) this.order.delete(cmd);
    if (entry.settle) this.runSettle(entry.settle, 'unreadable', null);
  }

  private takeUnorderedSettles(cmd: number): Array<(how: Settlement, msg: ServerMessage | null) => void> | null {
    const list = this.unorderedSettles.get(cmd);
    if (!list) return null;
    this.unorderedSettles.delete(cmd);
    return list;
  }

  private takeAsked(cmd: number): boolean {
    const n = this.asked.get(cmd) ?? 0;
    if (n <= 1) this.asked.delete(cmd);
    else this.asked.set(cmd, n - 1);
    return n > 0 || this.requestCallbackTarges.has(cmd);
  }
}

registerReset(() => NetworkManage.reset());
