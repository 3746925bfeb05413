import { registerReset } from '../singletons';

/** What the game needs of the page around it. None of these throws. */
export interface PageHost {
  /** The whole address, fragment included. */
  href(): string;
  /** Goes to an address (http(s) or relative only). */
  setHref(url: string): void;
  reload(): void;
  /** Appends a script element to the body; exactly one of the callbacks runs. */
  addScript(src: string, onLoad?: () => void, onError?: () => void): void;
  alert(text: string): void;
  /** The top frame's address, or null when it cannot be read (another origin). */
  topHref(): string | null;
  /** Sends the top frame to an address (http(s) or relative only); false when refused or blocked. */
  setTopHref(url: string): boolean;
  closeWindow(): void;
  removeElement(id: string): void;
  getGlobal(name: string): unknown;
  setGlobal(name: string, value: unknown): void;
}

/**
 * Only http(s) addresses (after resolving against the page) may be navigated to or loaded as
 * scripts: a `javascript:` or `data:` address from a server value would run code in the page.
 */
export function isWebAddress(url: string, base: string): boolean {
  try {
    const protocol = new URL(String(url), base).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export class BrowserPageHost implements PageHost {
  href(): string {
    return window.location.href;
  }

  setHref(url: string): void {
    if (!this.allowed(url, 'setHref')) return;
    window.location.href = url;
  }

  reload(): void {
    // Setting href to itself does not reload an address with a fragment.
    window.location.reload();
  }

  addScript(src: string, onLoad?: () => void, onError?: () => void): void {
    if (!this.allowed(src, 'addScript')) {
      queueMicrotask(() => onError?.());
      return;
    }
    const el = document.createElement('script');
    let ended = false;
    const end = (fn?: () => void) => {
      if (ended) return;
      ended = true;
      fn?.();
    };
    el.async = true;
    el.onload = () => end(onLoad);
    el.onerror = () => end(onError);
    el.src = src;
    (document.body ?? document.head ?? document.documentElement).appendChild(el);
  }

  alert(text: string): void {
    try {
      window.alert(text);
    } catch {
      // alerts blocked (sandboxed frame)
    }
  }

  topHref(): string | null {
    try {
      return window.top ? window.top.location.href : null;
    } catch {
      return null;
    }
  }

  setTopHref(url: string): boolean {
    if (!this.allowed(url, 'setTopHref')) return false;
    try {
      if (!window.top) return false;
      window.top.location.href = url;
      return true;
    } catch {
      return false;
    }
  }

  closeWindow(): void {
    try {
      window.close();
    } catch {
      // not ours to close
    }
  }

  removeElement(id: string): void {
    document.getElementById(id)?.remove();
  }

  getGlobal(name: string): unknown {
    return (window as unknown as Record<string, unknown>)[name];
  }

  setGlobal(name: string, value: unknown): void {
    (window as unknown as Record<string, unknown>)[name] = value;
  }

  private allowed(url: string, op: string): boolean {
    if (isWebAddress(url, window.location.href)) return true;
    console.warn(`page host: ${op} refused for a non-web address`);
    return false;
  }
}

/** A script the fake host was asked to add; the test decides how it ends. */
export interface FakeScript {
  src: string;
  load(): void;
  fail(): void;
}

/** Records every call; the page address, top frame and globals are plain fields. */
export class FakePageHost implements PageHost {
  readonly calls: Array<{ op: string; args: unknown[] }> = [];
  address: string;
  /** The top frame's address; null plays a top frame of another origin. */
  top: string | null;
  readonly globals = new Map<string, unknown>();
  readonly scripts: FakeScript[] = [];
  readonly alerts: string[] = [];
  readonly removed: string[] = [];
  reloads = 0;
  closed = false;

  constructor(address = 'http://localhost/index.html', top: string | null = address) {
    this.address = address;
    this.top = top;
  }

  href(): string {
    this.record('href');
    return this.address;
  }

  setHref(url: string): void {
    this.record('setHref', url);
    if (isWebAddress(url, this.address)) this.address = new URL(url, this.address).href;
  }

  reload(): void {
    this.record('reload');
    this.reloads++;
  }

  addScript(src: string, onLoad?: () => void, onError?: () => void): void {
    this.record('addScript', src);
    let ended = false;
    const end = (fn?: () => void) => {
      if (ended) return;
      ended = true;
      fn?.();
    };
    if (!isWebAddress(src, this.address)) {
      queueMicrotask(() => end(onError));
      return;
    }
    this.scripts.push({ src, load: () => end(onLoad), fail: () => end(onError) });
  }

  alert(text: string): void {
    this.record('alert', text);
    this.alerts.push(text);
  }

  topHref(): string | null {
    this.record('topHref');
    return this.top;
  }

  setTopHref(url: string): boolean {
    this.record('setTopHref', url);
    if (this.top === null || !isWebAddress(url, this.address)) return false;
    this.top = new URL(url, this.address).href;
    return true;
  }

  closeWindow(): void {
    this.record('closeWindow');
    this.closed = true;
  }

  removeElement(id: string): void {
    this.record('removeElement', id);
    this.removed.push(id);
  }

  getGlobal(name: string): unknown {
    return this.globals.get(name);
  }

  setGlobal(name: string, value: unknown): void {
    this.record('setGlobal', name, value);
    this.globals.set(name, value);
  }

  /** The calls of one operation, oldest first. */
  callsOf(op: string): unknown[][] {
    return this.calls.filter((c) => c.op === op).map((c) => c.args);
  }

  private record(op: string, ...args: unknown[]): void {
    this.calls.push({ op, args });
  }
}

let current: PageHost | null = null;

export function getPageHost(): PageHost {
  return (current ??= new BrowserPageHost());
}

export function setPageHost(host: PageHost | null): void {
  current = host;
}

registerReset(() => {
  current = null;
});
