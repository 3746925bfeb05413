/*
 * Checks that each request gets its own answer through one callback. The page port runs over a
 * hand-made fetch whose promises the test settles, so answers arrive after `get` has returned and
 * a test must wait before it reads the results. The fake port calls back inside `respond` or
 * `fail`, so its test reads the log straight away.
 */
import { describe, expect, it } from 'vitest';
import { BrowserHttpPort, FakeHttpPort, getHttpPort } from './http';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A timer fires only after the queued promise reactions have run, which gives the chain from fetch
 * through `text()` to the callback time to finish.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

describe('page http port', () => {
  it('keeps each request apart when answers arrive out of order', async () => {
    const pending = new Map<string, ReturnType<typeof deferred<Response>>>();
    const port = new BrowserHttpPort((url) => {
      const d = deferred<Response>();
      pending.set(url, d);
      return d.promise;
    });
    const got: string[] = [];
    port.get('/a', (t) => got.push(`a:${t}`), (r) => got.push(`a!${r}`));
    port.get('/b', (t) => got.push(`b:${t}`), (r) => got.push(`b!${r}`));
    port.get('/c', (t) => got.push(`c:${t}`), (r) => got.push(`c!${r}`));
    port.get('/d', (t) => got.push(`d:${t}`), (r) => got.push(`d!${r}`));
    pending.get('/b')!.resolve(new Response('B'));
    pending.get('/c')!.resolve(new Response('gone', { status: 404 }));
    pending.get('/d')!.reject(new TypeError('Failed to fetch'));
    pending.get('/a')!.resolve(new Response('A'));
    await settle();
    // Sorted, because the finishing order depends on how many promise steps each path takes: a
    // rejected fetch skips `text()`.
    expect(got.sort()).toEqual(['a:A', 'b:B', 'c!HTTP 404', 'd!Failed to fetch']);
  });

  it('a throwing completion is not reported as a failed request', async () => {
    const port = new BrowserHttpPort(async () => new Response('ok'));
    const errors: string[] = [];
    const onUnhandled = () => {};
    // The port ignores the promise its `then` returns, so the throw below surfaces as an unhandled
    // rejection of the process.
    process.on('unhandledRejection', onUnhandled);
    try {
      port.get(
        '/x',
        () => {
          throw new Error('handler bug');
        },
        (r) => errors.push(r),
      );
      await settle();
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
    expect(errors).toEqual([]);
  });

  it('a fetch that throws at once becomes an error callback', async () => {
    const port = new BrowserHttpPort(() => {
      throw new TypeError('bad url');
    });
    const errors: string[] = [];
    port.get('::', () => errors.push('ok'), (r) => errors.push(r));
    await settle();
    expect(errors).toEqual(['bad url']);
  });
});

describe('fake http port', () => {
  it('answers each request on its own, once', () => {
    const port = getHttpPort() as FakeHttpPort;
    expect(port).toBeInstanceOf(FakeHttpPort);
    const got: string[] = [];
    port.get('/list?a=1', (t) => got.push(`list:${t}`), (r) => got.push(`list!${r}`));
    port.get('/notice', (t) => got.push(`notice:${t}`), (r) => got.push(`notice!${r}`));
    port.pending('/notice')!.fail('timeout');
    port.pending(/list/)!.respond('[]');
    expect(got).toEqual(['notice!timeout', 'list:[]']);
    expect(port.pending()).toBeNull();
    // `finish` checks `done` before the callback runs, so a second answer throws and does not
    // reach `got`. Answered requests stay in `requests`: index 0 is still `/list`.
    expect(() => port.requests[0].respond('again')).toThrow(/already answered/);
  });
});
