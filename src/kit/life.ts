/**
 * One life for every window: it begins when the window is made and ends exactly once, however the
 * window leaves (its own close, removal by its parent, the screen under it leaving, the guide's
 * jump, a rebirth, a destroy). Its end stops the timers, tweens and clips of the window's subtree,
 * lets go of its holds, runs the window's `onClosed` and what was registered with `whenEnded`, and
 * from then on every answer still owed to it is dropped: a late answer never throws and never draws.
 *
 * A window keeps one life object for its whole existence. A window put back on the display after
 * its end (a list cell shown for another row, an inner window whose holder is put back) begins a
 * new round of the same object: what was guarded, sent or asked in the round before stays dropped.
 *
 * Windows that a feature keeps off the stage to show again (the few that are reused) call
 * `keepOnRemoval()`: they end only when destroyed. See README.md, "Write a window".
 */
import type { Container } from 'pixi.js';
import { FrameAnimation } from '../engine/anim/FrameAnimation';
import { SkeletonArmature } from '../engine/anim/skeleton';
import { setDetachHook } from '../engine/display/Node';
import { stage } from '../engine/display/stage';
import { timer } from '../engine/timer';
import { tween } from '../engine/tween';
import { gameLog } from '../core/gameLog';
import { holdRequest, sendOwn, type HoldOptions, type HoldOwner } from '../core/hold';
import type { AnswerHandler, ServerMessage } from '../core/NetworkManage';

const LIFE = Symbol('life');
const noop = (): void => {};

type Answer = (msg: ServerMessage) => void;

function asFunction(handler: AnswerHandler): Answer {
  return typeof handler === 'function' ? handler : (msg) => void handler.runWith(msg);
}

/** Stops what runs in a subtree: timers and tweens owned by its nodes, their clips and skeletons. */
function stopSubtree(root: Container): void {
  const stack: Container[] = [root];
  while (stack.length) {
    const n = stack.pop()!;
    timer.clearAll(n);
    tween.clearAll(n);
    if ((n instanceof FrameAnimation || n instanceof SkeletonArmature) && !n.destroyed) {
      try {
        n.stop();
      } catch {
        // A half-built clip has nothing to stop.
      }
    }
    for (const c of n.children) stack.push(c);
  }
}

export class WindowLife implements HoldOwner {
  private _ended = false;
  private _keep = false;
  /** Ended by leaving the display: a window shown again after that begins a new round. */
  renewable = false;
  /** The window's opening hook has run in this round. */
  opened = false;
  private round = 0;
  private endFns: Array<() => void> = [];
  private topics = new Map<string, number>();
  /** The window's own end, run before anything registered with `whenEnded`. */
  onEnd: (() => void) | null = null;

  constructor(readonly node: Container) {}

  /** A new round after an end by leaving: what the old round guarded, sent or asked stays dropped. */
  renew(): void {
    if (!this._ended) return;
    this._ended = false;
    this.renewable = false;
    this.opened = false;
    this.round++;
    this.topics.clear();
  }

  get ended(): boolean {
    return this._ended;
  }

  /** The window is kept off the stage to be shown again: only a destroy ends it. */
  keepOnRemoval(keep = true): void {
    this._keep = keep;
  }

  get keptOnRemoval(): boolean {
    return this._keep;
  }

  /** Runs `fn` once at the end (at once when it has come); gives back a way to take it off again. */
  whenEnded(fn: () => void): () => void {
    if (this._ended) {
      fn();
      return noop;
    }
    this.endFns.push(fn);
    return () => {
      const i = this.endFns.indexOf(fn);
      if (i >= 0) this.endFns.splice(i, 1);
    };
  }

  /** Ends the life now (once); windows normally end by leaving the stage. */
  end(): void {
    if (this._ended) return;
    this._ended = true;
    stopSubtree(this.node);
    if (this.onEnd) {
      try {
        this.onEnd();
      } catch (e) {
        gameLog('窗口结束处理出错：', e);
      }
    }
    const fns = this.endFns;
    this.endFns = [];
    for (const fn of fns) {
      try {
        fn();
      } catch (e) {
        gameLog('窗口结束处理出错：', e);
      }
    }
  }

  /** The function, doing nothing once the life has ended. */
  guard<A extends unknown[]>(fn: (...args: A) => unknown): (...args: A) => void {
    const round = this.round;
    return (...args: A) => {
      if (this._ended || this.round !== round) return;
      fn(...args);
    };
  }

  /**
   * Sends a request that gets its own answer (not the latest handler of its command), dropped
   * once the life has ended, like its error notice. False when nothing went out.
   */
  send(cmd: number, data: unknown, handler?: AnswerHandler | null, onError?: AnswerHandler | null): boolean {
    if (this._ended) return false;
    const h = handler ? this.guard(asFunction(handler)) : null;
    const e = onError ? this.guard(asFunction(onError)) : null;
    return sendOwn(cmd, data, h, e);
  }

  /**
   * A held request owned by this life (the one hold of core): false, nothing sent, while its key is
   * held or after the end. `handler`, `onError` and `onRelease` are the window's and stop at its
   * end; `deliver` is what was paid for and runs whenever the answer comes.
   */
  hold(cmd: number, data: unknown, options: Omit<HoldOptions, 'owner'> = {}): boolean {
    if (this._ended) return false;
    const handler = options.handler ? this.guard(asFunction(options.handler)) : null;
    const onError = options.onError ? this.guard(asFunction(options.onError)) : null;
    const onRelease = options.onRelease ? this.guard(options.onRelease) : undefined;
    return holdRequest(cmd, data, { ...options, owner: this, handler, onError, onRelease });
  }

  /**
   * Starts a new request of a topic (a list, a page, a tab, a chapter …) and answers whether it is
   * still the latest one asked and the life goes on: an older one is superseded.
   */
  ask(topic: string): () => boolean {
    const n = (this.topics.get(topic) ?? 0) + 1;
    this.topics.set(topic, n);
    const round = this.round;
    return () => !this._ended && this.round === round && this.topics.get(topic) === n;
  }

  /** `send`, dropping the answer once a newer request of the same topic went out. */
  sendLatest(topic: string, cmd: number, data: unknown, handler: AnswerHandler, onError?: AnswerHandler | null): void {
    if (this._ended) return;
    const current = this.ask(topic);
    const h = asFunction(handler);
    const e = onError ? asFunction(onError) : null;
    sendOwn(
      cmd,
      data,
      (msg: ServerMessage) => {
        if (current()) h(msg);
      },
      e
        ? (msg: ServerMessage) => {
            if (current()) e(msg);
          }
        : null,
    );
  }
}

/** The life of a window (made on first use; a window shown again after its end begins a new round). */
export function lifeOf(node: Container): WindowLife {
  const n = node as unknown as { [LIFE]?: WindowLife };
  let life = n[LIFE];
  if (life) {
    if (life.ended && life.renewable && !node.destroyed && node.parent) life.renew();
    return life;
  }
  // Pixi's destroy detaches the children before the node itself, and a node without a parent is
  // never detached: its own destroy must end it.
  node.once('destroyed', endOnDestroy);
  life = new WindowLife(node);
  n[LIFE] = life;
  return life;
}

/**
 * Ends the node's life where it stands and lets a new round begin at its next use: a list cell shown
 * again for another row drops what it still owed to the row it showed before.
 */
export function renewLife(node: Container): void {
  const life = (node as unknown as { [LIFE]?: WindowLife })[LIFE];
  if (!life || life.ended) return;
  life.renewable = true;
  life.end();
}

function endOnDestroy(node: Container): void {
  (node as unknown as { [LIFE]?: WindowLife })[LIFE]?.end();
}

/** True when the node's window has ended (or never began one and is destroyed). */
export function hasEnded(node: Container | null | undefined): boolean {
  if (!node) return true;
  const life = (node as unknown as { [LIFE]?: WindowLife })[LIFE];
  return life ? life.ended : node.destroyed;
}

// The walk's stack, shared: the walk runs no window code, so no other walk starts inside it.
const walkStack: Container[] = [];

function endLivesIn(root: Container): void {
  // Most nodes that leave (battle effects back to their pools) are leaves without a window.
  if (root.children.length === 0 && !(root as unknown as { [LIFE]?: WindowLife })[LIFE]) return;
  const stack = walkStack;
  let top = 0;
  let high = 1;
  stack[top++] = root;
  // Made only when a window is found: most subtrees that leave (figures, effects) hold none.
  let found: WindowLife[] | null = null;
  while (top > 0) {
    const n = stack[--top];
    const life = (n as unknown as { [LIFE]?: WindowLife })[LIFE];
    if (life && !life.ended && (!life.keptOnRemoval || n.destroyed)) (found ??= []).push(life);
    const children = n.children;
    for (let i = 0; i < children.length; i++) stack[top++] = children[i];
    if (top > high) high = top;
  }
  // Nothing held past the walk.
  for (let i = 0; i < high; i++) stack[i] = null as unknown as Container;
  if (found) {
    // Inner windows end before the one around them.
    for (let i = found.length - 1; i >= 0; i--) {
      found[i].renewable = true;
      found[i].end();
    }
  }
  freeIfLeft(root);
}

/**
 * A window that left and ended is destroyed with everything in it: off the stage it would still
 * be held by the renderer's lists (and through them every label and picture in it). Shared
 * pictures stay (a destroy keeps textures). A window kept for showing again is left alone, and
 * so is a plain container that took windows with it, which its owner may put back.
 */
function freeIfLeft(root: Container): void {
  const life = (root as unknown as { [LIFE]?: WindowLife })[LIFE];
  if (!life || !life.ended || life.keptOnRemoval || root.destroyed || root.parent) return;
  root.destroy({ children: true });
}

setDetachHook(endLivesIn);

/**
 * The open windows on the stage that are instances of the class (in stage order). The launcher's
 * typed way to reach another window, instead of a stage name and an optional call.
 */
export function findOpenWindows<T>(cls: abstract new (...args: any[]) => T): T[] {
  const out: T[] = [];
  const stack: Container[] = [stage];
  while (stack.length) {
    const n = stack.pop()!;
    if (n instanceof cls && !hasEnded(n)) out.push(n as T);
    for (let i = n.children.length - 1; i >= 0; i--) stack.push(n.children[i]);
  }
  return out;
}

/** The first open window of the class, or null. */
export function findOpenWindow<T>(cls: abstract new (...args: any[]) => T): T | null {
  return findOpenWindows(cls)[0] ?? null;
}

/** True while the node stands on the stage (through its parents). */
export function isOnStage(node: Container): boolean {
  for (let n: Container | null = node; n; n = n.parent) if (n === (stage as unknown as Container)) return true;
  return false;
}
