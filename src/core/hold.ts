import { registerReset } from '../engine/singletons';
import { timer } from '../engine/timer';
import { wallNow } from '../engine/ports/wallclock';
import { gameLog } from './gameLog';
import { showTipsDialog } from './globalFunctions';
import { isDataPresent, NetworkManage, type AnswerHandler, type ServerMessage } from './NetworkManage';

/**
 * The one hold for spending and irreversible requests (purchases, orders, draws, claims, paid
 * unlocks, fight starts that spend an attempt). A held request keeps its key and its controls held
 * from the tap until its own outcome:
 * - `answer`: its answer element with data (the handler then runs as usual);
 * - `empty`: a success without data; `refused`: an error state;
 * - `closed`: the socket closed or was replaced; `ended`: its owner ended;
 * - `timeout`: no answer within `HOLD_TIMEOUT_MS` of wall time.
 *
 * The server answers one socket in order, so the holders of one command are released in sending
 * order: one row's outcome never frees another row. An answer owed to a request that timed out or
 * whose owner ended is logged and dropped whole (no handler, no route): it is not paid, claimed or
 * drawn twice on the page.
 */
export type HoldOutcome = 'answer' | 'empty' | 'refused' | 'closed' | 'ended' | 'timeout';

/** What owns a hold: a window life (kit) or anything that can tell it has ended. */
export interface HoldOwner {
  readonly ended: boolean;
  /** Runs `fn` once when the owner ends (at once when it has). */
  whenEnded(fn: () => void): void;
}

/** A control held while the request is out: grey and deaf, back as it was on release. */
export interface HeldControl {
  disabled: boolean;
  destroyed?: boolean;
}

export interface HoldOptions {
  /** The owner whose end releases the hold and drops the answer. */
  owner?: HoldOwner | null;
  /**
   * What a second tap is matched against; held keys refuse a second send. Defaults to the
   * command. Rows of one list use their own key (their id) so that they are held apart.
   */
  key?: string | number;
  /** Controls held with the request. */
  controls?: ReadonlyArray<HeldControl | null | undefined>;
  /** The answer handler (runs for a successful answer with data, as every handler does). */
  handler?: AnswerHandler | null;
  /** The error notice: runs once on an error state. */
  onError?: AnswerHandler | null;
  /** Runs once with the outcome, before the handler; `msg` is the answer element when there is one. */
  onRelease?: (outcome: HoldOutcome, msg: ServerMessage | null) => void;
  /** No tip of our own on an outcome without a readable answer (the caller says it). */
  quiet?: boolean;
}

/** Wall-clock wait for an answer before a hold lets go. */
export const HOLD_TIMEOUT_MS = 15_000;
/** How long an answer owed to a dropped request is still recognised as such. */
export const DROPPED_ANSWER_WAIT_MS = 15_000;
/** The tip of a success that carried nothing to show. */
export const HOLD_EMPTY_TIP = '服务器未返回结果，请稍后再试';
/** The tip of a request that was never answered. */
export const HOLD_TIMEOUT_TIP = '服务器响应超时，请稍后再试';

interface Entry {
  cmd: number;
  scope: object;
  key: string | number;
  controls: HeldControl[];
  options: HoldOptions;
  /** Wall time after which it lets go (live) or is forgotten (dropped). */
  deadline: number;
  /** false once released without its answer: the answer, when it comes, is dropped. */
  live: boolean;
  /** An unheld request of a held command: it only keeps its place in the answer order. */
  plain?: boolean;
  /** A request with its own answer: its handlers get exactly its answer, not the command's latest. */
  own?: OwnAnswer;
}

/** The handlers of one request that takes its own answer. */
export interface OwnAnswer {
  handler: ((msg: ServerMessage) => void) | null;
  onError: ((msg: ServerMessage) => void) | null;
}

/** What the network does with an answer element: drop it, route it as usual, or hand it to its own request. */
export type Observed = 'drop' | 'pass' | OwnAnswer;

const GLOBAL_SCOPE = {};
const heldCounts = new WeakMap<HeldControl, { count: number; was: boolean }>();

function holdControl(c: HeldControl): void {
  const h = heldCounts.get(c);
  if (h) {
    h.count++;
    return;
  }
  heldCounts.set(c, { count: 1, was: c.disabled === true });
  c.disabled = true;
}

function freeControl(c: HeldControl): void {
  const h = heldCounts.get(c);
  if (!h) return;
  if (--h.count > 0) return;
  heldCounts.delete(c);
  if (c.destroyed) return;
  c.disabled = h.was;
}

export class RequestHold {
  private static instance: RequestHold | null = null;

  static getInstance(): RequestHold {
    if (!RequestHold.instance) RequestHold.instance = new RequestHold();
    return RequestHold.instance;
  }

  static reset(): void {
    const h = RequestHold.instance;
    if (h) timer.clearAll(h);
    RequestHold.instance = null;
  }

  /** Outstanding entries per command, in sending order. */
  private queues = new Map<number, Entry[]>();
  /** Held keys per scope (owner or the page). */
  private held = new Map<object, Map<string | number, number>>();
  /** Commands ever held: their unheld requests are queued too, so answers stay matched in order. */
  private heldCommands = new Set<number>();
  private sending = false;

  /** True while the key (default: the command) is held for the owner. */
  isHeld(cmd: number, options: { owner?: HoldOwner | null; key?: string | number } = {}): boolean {
    const scope = options.owner ?? GLOBAL_SCOPE;
    return (this.held.get(scope)?.get(options.key ?? Number(cmd)) ?? 0) > 0;
  }

  /** True while any request of the command is held (for any owner). */
  isCommandOut(cmd: number): boolean {
    return (this.queues.get(Number(cmd)) ?? []).some((e) => e.live && !e.plain);
  }

  /**
   * Sends a held request. Returns false, sending nothing, when its key is already held or its
   * owner has ended.
   */
  send(cmd: number, data: unknown, options: HoldOptions = {}): boolean {
    const key = Number(cmd);
    const owner = options.owner ?? null;
    if (owner?.ended) return false;
    const scope = owner ?? GLOBAL_SCOPE;
    const heldKey = options.key ?? key;
    if (this.isHeld(key, { owner, key: heldKey })) return false;
    const entry: Entry = {
      cmd: key,
      scope,
      key: heldKey,
      controls: (options.controls ?? []).filter((c): c is HeldControl => !!c),
      options,
      deadline: wallNow() + HOLD_TIMEOUT_MS,
      live: true,
    };
    let keys = this.held.get(scope);
    if (!keys) this.held.set(scope, (keys = new Map()));
    keys.set(heldKey, (keys.get(heldKey) ?? 0) + 1);
    for (const c of entry.controls) holdControl(c);
    this.heldCommands.add(key);
    this.enqueue(entry);
    owner?.whenEnded(() => this.letGo(entry, 'ended', null));
    this.armClock();
    // The network sends it (or logs it dropped and shows the disconnect window).
    this.sending = true;
    let sent = false;
    try {
      sent = NetworkManage.getInstance().sendRequest(key, data, options.handler ?? null, options.onError ?? null);
    } finally {
      this.sending = false;
    }
    if (!sent) {
      // Nothing went out, so nothing will answer it.
      const queue = this.queues.get(key);
      queue?.splice(queue.indexOf(entry), 1);
      if (entry.live) this.release(entry, 'closed', null);
    }
    return true;
  }

  /**
   * Sends a request that gets its own answer: the element that answers it (in the socket's order)
   * goes to these handlers, whatever other requests of the command are out, and the network's one
   * handler per command is left alone. Answers that never come are forgotten after the wait.
   */
  sendOwn(cmd: number, data: unknown, own: OwnAnswer): boolean {
    const key = Number(cmd);
    this.heldCommands.add(key);
    const entry: Entry = { cmd: key, scope: GLOBAL_SCOPE, key: '', controls: [], options: {}, deadline: wallNow() + HOLD_TIMEOUT_MS, live: false, plain: true, own };
    this.enqueue(entry);
    this.armClock();
    this.sending = true;
    let sent = false;
    try {
      sent = NetworkManage.getInstance().sendRequest(key, data, null, null, true);
    } finally {
      this.sending = false;
    }
    if (!sent) {
      const queue = this.queues.get(key);
      queue?.splice(queue.indexOf(entry), 1);
    }
    return sent;
  }

  /** Told by the network of every request that went out. */
  noteSent(cmd: number): void {
    if (this.sending || !this.heldCommands.has(cmd)) return;
    this.enqueue({ cmd, scope: GLOBAL_SCOPE, key: '', controls: [], options: {}, deadline: wallNow() + HOLD_TIMEOUT_MS, live: false, plain: true });
    this.armClock();
  }

  private enqueue(entry: Entry): void {
    let queue = this.queues.get(entry.cmd);
    if (!queue) this.queues.set(entry.cmd, (queue = []));
    queue.push(entry);
  }

  /**
   * Called by the network for every readable answer element, before its handler and route.
   * 'drop': the element answers a request that was let go, and is dropped whole; an own answer:
   * the handlers of the request it answers.
   */
  observe(msg: ServerMessage): Observed {
    const queue = this.queues.get(msg.cmd);
    if (!queue || queue.length === 0) return 'pass';
    const entry = queue.shift()!;
    if (queue.length === 0) this.queues.delete(msg.cmd);
    if (entry.plain) return entry.own ?? 'pass';
    if (!entry.live) {
      gameLog('请求已放弃，迟到的回答已丢弃：' + msg.cmd);
      return 'drop';
    }
    const outcome: HoldOutcome = msg.state !== 0 ? 'refused' : isDataPresent(msg.data) ? 'answer' : 'empty';
    this.release(entry, outcome, msg);
    return 'pass';
  }

  /** The socket closed or was replaced: every hold lets go and nothing old is awaited. */
  connectionGone(): void {
    const all = [...this.queues.values()].flat();
    this.queues.clear();
    for (const e of all) if (e.live && !e.plain) this.release(e, 'closed', null);
  }

  private letGo(entry: Entry, outcome: HoldOutcome, msg: ServerMessage | null): void {
    if (!entry.live || entry.plain) return;
    this.release(entry, outcome, msg);
    // Its handler must not run for an answer that comes after the dropped one is forgotten.
    const net = NetworkManage.getInstance();
    const pending = net.requestCallbackTarges.get(entry.cmd);
    if (pending && entry.options.handler && pending.handler === entry.options.handler) net.requestCallbackTarges.delete(entry.cmd);
    // Its answer may still come: recognise it for a while and drop it.
    entry.deadline = wallNow() + DROPPED_ANSWER_WAIT_MS;
  }

  private release(entry: Entry, outcome: HoldOutcome, msg: ServerMessage | null): void {
    entry.live = false;
    const keys = this.held.get(entry.scope);
    if (keys) {
      const n = (keys.get(entry.key) ?? 1) - 1;
      if (n > 0) keys.set(entry.key, n);
      else keys.delete(entry.key);
      if (keys.size === 0) this.held.delete(entry.scope);
    }
    for (const c of entry.controls) freeControl(c);
    if (!entry.options.quiet) {
      if (outcome === 'empty') showTipsDialog(0, HOLD_EMPTY_TIP);
      else if (outcome === 'timeout') showTipsDialog(0, HOLD_TIMEOUT_TIP);
    }
    if (outcome === 'timeout') gameLog('请求超时未回答：' + entry.cmd);
    const done = entry.options.onRelease;
    if (done) {
      try {
        done(outcome, msg);
      } catch (e) {
        gameLog('请求结束处理出错：' + entry.cmd, e);
      }
    }
  }

  private armClock(): void {
    if (!timer.has(this, this.tick)) timer.loop(500, this, this.tick);
  }

  private tick(): void {
    const now = wallNow();
    let left = 0;
    for (const [cmd, queue] of [...this.queues]) {
      for (const e of [...queue]) {
        if (now < e.deadline) continue;
        if (e.live && !e.plain) this.letGo(e, 'timeout', null);
        else queue.splice(queue.indexOf(e), 1);
      }
      if (queue.length === 0) this.queues.delete(cmd);
      left += queue.length;
    }
    if (left === 0) timer.clear(this, this.tick);
  }
}

/** Shortcut: `holdRequest(cmd, data, { owner, controls, handler })`. */
export function holdRequest(cmd: number, data: unknown, options: HoldOptions = {}): boolean {
  return RequestHold.getInstance().send(cmd, data, options);
}

registerReset(() => RequestHold.reset());
