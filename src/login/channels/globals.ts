import { getPageHost } from '../../engine/ports';
import { gameLog } from '../../core/gameLog';

/**
 * Where the channel SDK objects, the channel-14 kit and the hosting page's functions are found:
 * page globals in the page, recording fakes in tests. Every name the channels use goes through
 * here, so nothing else of the client touches the page's globals for them.
 */
export interface ChannelGlobals {
  get(name: string): unknown;
  set(name: string, value: unknown): void;
}

/** The page's globals; a name missing on the game page is looked up on a same-origin hosting page. */
export class PageGlobals implements ChannelGlobals {
  get(name: string): unknown {
    const own = getPageHost().getGlobal(name);
    if (own !== undefined && own !== null) return own;
    try {
      const w = typeof window === 'undefined' ? null : window;
      if (w && w.parent && w.parent !== w) return (w.parent as Window & Record<string, unknown>)[name];
    } catch {
      // A hosting page of another origin keeps its globals to itself.
    }
    return undefined;
  }

  set(name: string, value: unknown): void {
    getPageHost().setGlobal(name, value);
  }
}

/** Plain map of globals; tests put their fakes in it. */
export class MapGlobals implements ChannelGlobals {
  readonly values: Map<string, unknown>;

  constructor(values: Record<string, unknown> = {}) {
    this.values = new Map(Object.entries(values));
  }

  get(name: string): unknown {
    return this.values.get(name);
  }

  set(name: string, value: unknown): void {
    this.values.set(name, value);
  }
}

let current: ChannelGlobals | null = null;

export function channelGlobals(): ChannelGlobals {
  return (current ??= new PageGlobals());
}

/** Injects the globals (null: the page's again). */
export function setChannelGlobals(globals: ChannelGlobals | null): void {
  current = globals;
}

function describe(objName: string | null, method: string): string {
  return objName ? objName + '.' + method : method;
}

/** What a guarded call gave: `ok` false when the object or function was missing, or it threw. */
export interface CallResult {
  ok: boolean;
  value: unknown;
}

/**
 * Calls `method` of the SDK object named `objName`, inside try/catch: a missing object or
 * function is logged and gives undefined, and so does a call that throws. SDK code is outside
 * the client, so nothing it does may stop the road.
 */
export function callSdk(objName: string, method: string, ...args: unknown[]): unknown {
  return tryCallSdk(objName, method, ...args).value;
}

/** `callSdk`, telling whether the call was made and returned. */
export function tryCallSdk(objName: string, method: string, ...args: unknown[]): CallResult {
  const obj = channelGlobals().get(objName) as Record<string, unknown> | null | undefined;
  return tryCallOn(obj, objName, method, ...args);
}

/** Like `callSdk` on an object the caller already holds (`gamechn6`, `chn36Sdk`). */
export function callOn(obj: unknown, objName: string, method: string, ...args: unknown[]): unknown {
  return tryCallOn(obj, objName, method, ...args).value;
}

/** `callOn`, telling whether the call was made and returned. */
export function tryCallOn(obj: unknown, objName: string, method: string, ...args: unknown[]): CallResult {
  const fn = obj !== null && (typeof obj === 'object' || typeof obj === 'function') ? (obj as Record<string, unknown>)[method] : undefined;
  if (typeof fn !== 'function') {
    gameLog('渠道接口不可用：' + describe(objName, method));
    return { ok: false, value: undefined };
  }
  try {
    return { ok: true, value: (fn as (...a: unknown[]) => unknown).apply(obj, args) };
  } catch (e) {
    gameLog('渠道接口调用出错：' + describe(objName, method), e);
    return { ok: false, value: undefined };
  }
}

/** Calls a plain function of the page or the hosting page (`getOpenKey`), inside try/catch. */
export function callPageFunction(name: string, ...args: unknown[]): unknown {
  return tryCallPageFunction(name, ...args).value;
}

/** `callPageFunction`, telling whether the call was made and returned. */
export function tryCallPageFunction(name: string, ...args: unknown[]): CallResult {
  const fn = channelGlobals().get(name);
  if (typeof fn !== 'function') {
    gameLog('页面接口不可用：' + name);
    return { ok: false, value: undefined };
  }
  try {
    return { ok: true, value: (fn as (...a: unknown[]) => unknown)(...args) };
  } catch (e) {
    gameLog('页面接口调用出错：' + name, e);
    return { ok: false, value: undefined };
  }
}

/** Makes an object with the SDK class named `className`, inside try/catch; null when it cannot. */
export function constructSdk(className: string, ...args: unknown[]): unknown {
  const Ctor = channelGlobals().get(className);
  if (typeof Ctor !== 'function') {
    gameLog('渠道接口不可用：' + className);
    return null;
  }
  try {
    return new (Ctor as new (...a: unknown[]) => unknown)(...args);
  } catch (e) {
    gameLog('渠道接口调用出错：' + className, e);
    return null;
  }
}
