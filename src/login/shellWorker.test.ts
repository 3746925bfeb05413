/*
 * Runs the worker script `public/sw.js` in a Node `vm` context where maps stand in for the cache
 * store and the network, and sends it requests by hand. A request goes to the captured `fetch`
 * listener, which may take it through `respondWith`; what was fetched and what was stored can then
 * be compared with the answer. The second group hands `startShellWorker` a fake container and
 * records whether it registers or unregisters.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';
import { describe, expect, it } from 'vitest';
import { startShellWorker } from './shellWorker';

const SCOPE = 'https://game.example/play/';
const WORKER = readFileSync(path.resolve(import.meta.dirname, '../../public/sw.js'), 'utf8');

/** Just what the worker reads of an answer. */
class FakeResponse {
  readonly status: number;
  readonly type: string;
  readonly redirected: boolean;
  readonly headers: Map<string, string>;
  constructor(
    readonly body: string,
    init: { status?: number; headers?: Map<string, string> | FakeHeaders; type?: string; redirected?: boolean } = {},
  ) {
    this.status = init.status ?? 200;
    this.type = init.type ?? 'basic';
    this.redirected = init.redirected ?? false;
    this.headers = new Map(init.headers instanceof FakeHeaders ? init.headers.map : (init.headers ?? []));
  }
  /**
   * Builds a second response with a header map of its own, because the constructor copies the map
   * it is given.
   */
  clone() {
    return new FakeResponse(this.body, { status: this.status, headers: this.headers, type: this.type, redirected: this.redirected });
  }
  /**
   * The "blob" is the body string itself, so a response rebuilt from it still compares as plain
   * text.
   */
  blob() {
    return Promise.resolve(this.body);
  }
}
/**
 * Collects headers in a map that the `FakeResponse` constructor recognises and copies.
 */
class FakeHeaders {
  readonly map = new Map<string, string>();
  set(k: string, v: string) {
    this.map.set(k, v);
  }
}

/** The worker script in a context of its own, with a cache store and a network played by the test. */
function loadWorker() {
  const listeners = new Map<string, (e: any) => void>();
  const store = new Map<string, Map<string, FakeResponse>>();
  // Keyed by address without its query; an address with no entry behaves like a dead network.
  const net = new Map<string, { body: string; status?: number }>();
  const fetched: string[] = [];
  const cacheOf = (name: string) => {
    if (!store.has(name)) store.set(name, new Map());
    const m = store.get(name)!;
    return {
      // A hit is a clone and a miss is undefined, as with a real cache, so a caller never holds
      // the stored object.
      match: async (k: string) => m.get(k)?.clone(),
      put: async (k: string, r: FakeResponse) => void m.set(k, r),
    };
  };
  const self = {
    location: new URL(SCOPE + 'sw.js'),
    registration: { scope: SCOPE },
    addEventListener: (type: string, fn: (e: any) => void) => listeners.set(type, fn),
    skipWaiting: async () => {},
  };
  // A new context has the language's own built-ins but no `URL`, `fetch` or `caches`, so what the
  // script needs from the browser is passed in here.
  const context = vm.createContext({
    self,
    URL,
    Promise,
    Response: FakeResponse,
    Headers: FakeHeaders,
    caches: {
      open: async (name: string) => cacheOf(name),
      keys: async () => [...store.keys()],
      delete: async (name: string) => store.delete(name),
    },
    fetch: async (url: string | { url: string }) => {
      const u = typeof url === 'string' ? url : url.url;
      // Noted in full, query included, and before the lookup, so failed attempts count too.
      fetched.push(u);
      const a = net.get(u.split('?')[0]);
      if (!a) throw new TypeError('Failed to fetch');
      // An error status still resolves, as `fetch` does. The packing header is there so that the
      // stored copy can be shown to lack it.
      return new FakeResponse(a.body, { status: a.status ?? 200, headers: new Map([['content-type', 'text/plain'], ['content-encoding', 'gzip']]) });
    },
  });
  vm.runInContext(WORKER, context);
  /** One request through the worker: its answer's text, or null when the worker left it alone. */
  const request = async (url: string, init: { method?: string; mode?: string } = {}) => {
    let answer: Promise<FakeResponse> | null = null;
    const background: Promise<unknown>[] = [];
    listeners.get('fetch')!({
      request: { url, method: init.method ?? 'GET', mode: init.mode ?? 'no-cors' },
      respondWith: (p: Promise<FakeResponse>) => (answer = p),
      waitUntil: (p: Promise<unknown>) => background.push(p),
    });
    // `answer` is read straight after the listener returns, so `respondWith` has to be called
    // synchronously. The cast is needed because TypeScript does not see the assignment made inside
    // the callback.
    const got = answer ? await (answer as Promise<FakeResponse>) : null;
    // Waits for the background refresh as well; otherwise the next request could still meet the
    // copy from before it.
    await Promise.all(background);
    return got ? got.body : null;
  };
  // One entry per stored answer: its key, its body and its header names joined by commas.
  const kept = () => [...store.values()].flatMap((m) => [...m.entries()].map(([k, r]) => [k, r.body, [...r.headers.keys()].join(',')]));
  return { request, net, fetched, kept };
}

describe('the page\'s worker', () => {
  it('answers the shell from its copy and keeps the fresh answer for the next visit', async () => {
    const w = loadWorker();
    w.net.set(SCOPE + 'settings.js', { body: 'old' });
    expect(await w.request(SCOPE + 'settings.js')).toBe('old');
    // The operator edits the file: the copy answers once more, and the visit after gets the edit.
    w.net.set(SCOPE + 'settings.js', { body: 'edited' });
    expect(await w.request(SCOPE + 'settings.js')).toBe('old');
    expect(await w.request(SCOPE + 'settings.js')).toBe('edited');
    // A failed or refused refresh leaves the copy as it was; the copy keeps no packing header.
    w.net.set(SCOPE + 'settings.js', { body: 'oops', status: 500 });
    expect(await w.request(SCOPE + 'settings.js')).toBe('edited');
    w.net.delete(SCOPE + 'settings.js');
    expect(await w.request(SCOPE + 'settings.js')).toBe('edited');
    expect(w.kept()).toEqual([[SCOPE + 'settings.js', 'edited', 'content-type']]);
  });

  // Two addresses with different queries, one without a file name, must share the single key
  // `index.html`; `fetched` holds full addresses, so a forwarded query would show there.
  it('keeps the page under its path alone: page keys in the address are neither stored nor sent again', async () => {
    const w = loadWorker();
    w.net.set(SCOPE + 'index.html', { body: '<page>' });
    for (const url of [SCOPE + '?use_game_cid=1&token=secret', SCOPE + 'index.html?sign=secret']) {
      expect(await w.request(url, { mode: 'navigate' })).toBe('<page>');
    }
    expect(w.kept().map(([k]) => k)).toEqual([SCOPE + 'index.html']);
    expect(w.fetched.filter((u) => u.includes('secret'))).toEqual([]);
  });

  it.each([
    ['the server list', SCOPE + 'rvD/g_server.php?ver=1&cid=1&token=x', {}],
    ['the notice', SCOPE + 'rvD/entry/g_notify.php?r=Notify/Run&sid=1', {}],
    ['a page script file', SCOPE + 'assets/index-AbCdEf12.js', {}],
    ['a table', SCOPE + 'datafile/gameTips.json', {}],
    ['the redirect page', SCOPE + 'redirect.html', { mode: 'navigate' }],
    ['a shell file of another origin', 'https://cdn.example/play/settings.js', {}],
    ['a shell file outside the scope', 'https://game.example/settings.js', {}],
    ['a request other than GET', SCOPE + 'settings.js', { method: 'POST' }],
  ])('leaves %s to the browser', async (_name, url, init) => {
    const w = loadWorker();
    // Null says that `respondWith` was not called; the two checks after it also rule out a fetch
    // or a store made on the side.
    expect(await w.request(url, init)).toBeNull();
    expect(w.fetched).toEqual([]);
    expect(w.kept()).toEqual([]);
  });
});

describe('setting the worker up', () => {
  function container(registered = 2) {
    const calls: string[] = [];
    return {
      calls,
      register: async (url: string) => void calls.push('register ' + url),
      // The comma expression logs the call and then yields true, the boolean that `unregister`
      // promises. Two registrations by default show that all of them are removed.
      getRegistrations: async () => Array.from({ length: registered }, () => ({ unregister: async () => (calls.push('unregister'), true) })),
    };
  }

  it.each([
    [undefined, ['register ./sw.js']],
    [true, ['register ./sw.js']],
    [false, ['unregister', 'unregister']],
  ])('serviceWorker: %s', async (setting, calls) => {
    (globalThis as any).VELLICOR_SETTINGS = setting === undefined ? {} : { serviceWorker: setting };
    try {
      const c = container();
      startShellWorker(c);
      // The unregistering runs in promise callbacks, which finish before a zero timer fires.
      await new Promise((r) => setTimeout(r, 0));
      expect(c.calls).toEqual(calls);
    } finally {
      delete (globalThis as any).VELLICOR_SETTINGS;
    }
  });

  // With `undefined` the default parameter applies and looks for `navigator.serviceWorker`, which
  // Node lacks. The other two cases take separate paths: a rejected promise ends in `.catch`, a
  // synchronous throw in the `catch` block.
  it.each([
    ['has no workers', undefined],
    ['refuses the registration', { register: () => Promise.reject(new Error('insecure')), getRegistrations: async () => [] }],
    [
      'throws at it',
      {
        register: () => {
          throw new Error('SecurityError');
        },
        getRegistrations: async () => [],
      },
    ],
  ])('a browser that %s: the page goes on without it', async (_case, c) => {
    expect(() => startShellWorker(c)).not.toThrow();
    // Gives an unhandled rejection time to surface, which would fail the run.
    await new Promise((r) => setTimeout(r, 0));
  });
});
