import { registerReset } from '../engine/singletons';
import { gameLog } from './gameLog';
import { showTipsDialog } from './globalFunctions';
import { ANSWER_WAIT_MS, NetworkManage, type AnswerHandler, type ServerMessage, type Settlement } from './NetworkManage';

/**
 * The one hold for spending and irreversible requests (purchases, orders, draws, claims, paid
 * unlocks, fight starts that spend an attempt). A held request keeps its key and its controls held
 * from the tap until its own outcome:
 * - `answer`: its answer element with data (the handler then runs as usual);
 * - `empty`: a success without data, or an answer element that could not be read;
 * - `refused`: an error state;
 * - `closed`: the socket closed or was replaced (a request left unanswered for `ANSWER_WAIT_MS`
 *   ends the link, so this covers it too);
 * - `ended`: its owner ended first. The request is still out: when its answer comes, `deliver`
 *   runs with it, so what was paid or claimed reaches the player even though the window is gone.
 *
 * Every held request takes its own answer (the network pairs answers with requests in sending
 * order), so one row's outcome never frees another row and every row's handler gets its own answer.
 */
export type HoldOutcome = 'answer' | 'empty' | 'refused' | 'closed' | 'ended';

/** What owns a hold: a window life (kit) or anything that can tell it has ended. */
export interface HoldOwner {
  readonly ended: boolean;
  /** Runs `fn` once when the owner ends (at once when it has); may give back a way to take it off. */
  whenEnded(fn: () => void): (() => void) | void;
}

/** A control held while the request is out: grey and deaf, in its own state again on release. */
export interface HeldControl {
  disabled: boolean;
  destroyed?: boolean;
  /** Engine nodes hold apart from their own `disabled` (see `Node.holdForRequest`). */
  holdForRequest?(on: boolean): void;
}

export interface HoldOptions {
  /** The owner whose end releases the hold (the answer still delivers, see `deliver`). */
  owner?: HoldOwner | null;
  /**
   * What a second tap is matched against; held keys refuse a second send. Defaults to the
   * command. Rows of one list use their own key (their id) so that they are held apart.
   */
  key?: string | number;
  /** Controls held with the request. */
  controls?: ReadonlyArray<HeldControl | null | undefined>;
  /**
   * What the answer gives the player whatever became of the window that asked: the player record,
   * the award pop-up on the stage, red dots, the step that completes what was paid. Runs for the
   * answer with data, before the handler, also after the owner ended.
   */
  deliver?: ((msg: ServerMessage) => void) | null;
  /** The window's own drawing of the answer (runs for an answer with data, after `deliver`). */
  handler?: AnswerHandler | null;
  /** The error notice: runs once on an error state. */
  onError?: AnswerHandler | null;
  /** Runs once with the outcome, before the handler; `msg` is the answer element when there is one. */
  onRelease?: (outcome: HoldOutcome, msg: ServerMessage | null) => void;
  /** No tip of our own on an outcome without a readable answer (the caller says it). */
  quiet?: boolean;
  /**
   * Keeps the key and controls held past the answer until `release` is called (a payment held until
   * its pay flow ends); the owner's end and a lost link still let go.
   */
  holdPastAnswer?: boolean;
}

/** The wait for an answer before the link is given up (the network's). */
export const HOLD_TIMEOUT_MS = ANSWER_WAIT_MS;
/** The tip of a success that carried nothing to show, or an answer that could not be read. */
export const HOLD_EMPTY_TIP = '服务器未返回结果，请稍后再试';

interface Entry {
  cmd: number;
  scope: object;
  key: string | number;
  controls: HeldControl[];
  options: HoldOptions;
  /** false once the key and controls were given back. */
  live: boolean;
  /** Takes the release off the owner's end list. */
  unlisten: (() => void) | null;
  /** The outcome was told (`onRelease`, tip) already. */
  reported: boolean;
}

/** A held request, for callers that keep it held past its answer. */
export interface HoldTicket {
  /** Gives the key and controls back (once). */
  release(): void;
  readonly held: boolean;
}

const GLOBAL_SCOPE = {};
const heldCounts = new WeakMap<HeldControl, { count: number; was: boolean }>();

function holdControl(c: HeldControl): void {
  if (typeof c.holdForRequest === 'function') {
    c.holdForRequest(true);
    return;
  }
  const h = heldCounts.get(c);
  if (h) {
    h.count++;
    return;
  }
  heldCounts.set(c, { count: 1, was: c.disabled === true });
  c.disabled = true;
}

function freeControl(c: HeldControl): void {
  if (typeof c.holdForRequest === 'function') {
    if (!c.destroyed) c.holdForRequest(false);
    return;
  }
  const h = heldCounts.get(c);
  if (!h) return;
  if (--h.count > 0) return;
  heldCounts.delete(c);
  if (c.destroyed) return;
  c.disabled = h.was;
}

function asFunction(handler: AnswerHandler): (msg: ServerMessage) => void {
  return typeof handler === 'function' ? handler : (msg) => void handler.runWith(msg);
}

export class RequestHold {
  private static instance: RequestHold | null = null;

  static getInstance(): RequestHold {
    if (!RequestHold.instance) RequestHold.instance = new RequestHold();
    return RequestHold.instance;
  }

  static reset(): void {
    RequestHold.instance = null;
  }

  /** Held keys per scope (owner or the page). */
  private held = new Map<object, Map<string | number, number>>();
  /** Live holds per command. */
  private out = new Map<number, number>();

  /** True while the key (default: the command) is held for the owner. */
  isHeld(cmd: number, options: { owner?: HoldOwner | null; key?: string | number } = {}): boolean {
    const scope = options.owner ?? GLOBAL_SCOPE;
    return (this.held.get(scope)?.get(options.key ?? Number(cmd)) ?? 0) > 0;
  }

  /** True while any request of the command is held (for any owner). */
  isCommandOut(cmd: number): boolean {
    return (this.out.get(Number(cmd)) ?? 0) > 0;
  }

  /**
   * Sends a held request. Returns false when nothing went out: its key is already held, its owner
   * has ended, or the connection is not open (the disconnect window shows then).
   */
  send(cmd: number, data: unknown, options: HoldOptions = {}): boolean {
    return this.sendTicket(cmd, data, options) !== null;
  }

  /** `send`, giving back the hold's ticket (null when nothing went out). */
  sendTicket(cmd: number, data: unknown, options: HoldOptions = {}): HoldTicket | null {
    const key = Number(cmd);
    const owner = options.owner ?? null;
    if (owner?.ended) return null;
    const scope = owner ?? GLOBAL_SCOPE;
    const heldKey = options.key ?? key;
    if (this.isHeld(key, { owner, key: heldKey })) return null;
    const entry: Entry = {
      cmd: key,
      scope,
      key: heldKey,
      controls: (options.controls ?? []).filter((c): c is HeldControl => !!c),
      options,
      live: true,
      unlisten: null,
      reported: false,
    };
    let keys = this.held.get(scope);
    if (!keys) this.held.set(scope, (keys = new Map()));
    keys.set(heldKey, (keys.get(heldKey) ?? 0) + 1);
    this.out.set(key, (this.out.get(key) ?? 0) + 1);
    for (const c of entry.controls) holdControl(c);
    const deliver = options.deliver ?? null;
    const handler = options.handler ? asFunction(options.handler) : null;
    const sent = NetworkManage.getInstance().sendRequest(
      key,
      data,
      deliver || handler
        ? (msg: ServerMessage) => {
            if (deliver) deliver(msg);
            // The window's own drawing stops with it.
            if (handler && !owner?.ended) handler(msg);
          }
        : null,
      options.onError ?? null,
      { own: true, settle: (how, msg) => this.settled(entry, how, msg) },
    );
    if (!sent) {
      // Nothing went out, so nothing will answer it.
      this.release(entry, 'closed', null);
      return null;
    }
    if (entry.live && owner) {
      const off = owner.whenEnded(() => this.release(entry, 'ended', null));
      if (typeof off === 'function') entry.unlisten = off;
    }
    const ticket: HoldTicket = {
      release: () => this.release(entry, null, null),
      get held() {
        return entry.live;
      },
    };
    return ticket;
  }

  private settled(entry: Entry, how: Settlement, msg: ServerMessage | null): void {
    if (!entry.live) return;
    const outcome: HoldOutcome = how === 'unreadable' ? 'empty' : how;
    if (entry.options.holdPastAnswer && how !== 'closed') {
      this.report(entry, outcome, msg);
      // Held on past the answer: a lost link still lets go.
      const off = NetworkManage.getInstance().watchLink(() => this.release(entry, 'closed', null));
      const before = entry.unlisten;
      entry.unlisten = () => {
        off();
        before?.();
      };
      return;
    }
    this.release(entry, outcome, msg);
  }

  /** Gives the key and controls back; `outcome` null: a caller's release after the answer. */
  private release(entry: Entry, outcome: HoldOutcome | null, msg: ServerMessage | null): void {
    if (!entry.live) return;
    entry.live = false;
    entry.unlisten?.();
    entry.unlisten = null;
    const keys = this.held.get(entry.scope);
    if (keys) {
      const n = (keys.get(entry.key) ?? 1) - 1;
      if (n > 0) keys.set(entry.key, n);
      else keys.delete(entry.key);
      if (keys.size === 0) this.held.delete(entry.scope);
    }
    const n = (this.out.get(entry.cmd) ?? 1) - 1;
    if (n > 0) this.out.set(entry.cmd, n);
    else this.out.delete(entry.cmd);
    for (const c of entry.controls) freeControl(c);
    if (outcome && !entry.reported) this.report(entry, outcome, msg);
  }

  private report(entry: Entry, outcome: HoldOutcome, msg: ServerMessage | null): void {
    entry.reported = true;
    if (!entry.options.quiet && outcome === 'empty') showTipsDialog(0, HOLD_EMPTY_TIP);
    const done = entry.options.onRelease;
    if (!done) return;
    try {
      done(outcome, msg);
    } catch (e) {
      gameLog('请求结束处理出错：' + entry.cmd, e);
    }
  }
}

/**
 * Sends a request that gets its own answer: the element that answers it (in the socket's order)
 * goes to these handlers, whatever other requests of the command are out.
 */
export function sendOwn(cmd: number, data: unknown, handler: AnswerHandler | null, onError?: AnswerHandler | null): boolean {
  return NetworkManage.getInstance().sendRequest(cmd, data, handler, onError ?? null, { own: true });
}

/** Shortcut: `holdRequest(cmd, data, { owner, controls, handler })`. */
export function holdRequest(cmd: number, data: unknown, options: HoldOptions = {}): boolean {
  return RequestHold.getInstance().send(cmd, data, options);
}

registerReset(() => RequestHold.reset());
