/*
 * Checks the address filter first, then the browser host against the test DOM, then the in-memory
 * fake. Both hosts pass addresses through isWebAddress, so the table of addresses covers the rule
 * that the later tests see as refusals. Console warnings are muted and the body is emptied around
 * each test, since the browser host writes to both.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { BrowserPageHost, FakePageHost, getPageHost, isWebAddress } from './host';

let warn: MockInstance<typeof console.warn>;
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  warn.mockRestore();
  document.body.innerHTML = '';
});

describe('page host', () => {
  // Relative entries pass because they take the https scheme of the base. The URL parser trims
  // leading spaces, drops tabs and lowercases the scheme, so the disguised spellings still resolve
  // to javascript: and fail.
  it.each([
    ['https://pay.example/pay?id=1', true],
    ['//pay.example/pay', true],
    ['/#/sdk?orderNo=1', true],
    ['index.html?use_game_cid=1002', true],
    ['javascript:alert(1)', false],
    [' JaVaScRiPt:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['vbscript:msgbox', false],
  ])('isWebAddress(%j) is %s', (url, ok) => {
    expect(isWebAddress(url, 'https://game.example/index.html')).toBe(ok);
  });

  it('adds a script to the body and refuses non-web script addresses', async () => {
    // happy-dom loads no script files; let it report a load instead of printing an error
    const settings = (window as unknown as { happyDOM?: { settings: Record<string, unknown> } }).happyDOM?.settings;
    if (settings) settings.handleDisabledFileLoadingAsSuccess = true;
    const host = new BrowserPageHost();
    const ended: string[] = [];
    host.addScript('https://sdk.example/sdk.js', () => ended.push('load'), () => ended.push('error'));
    const el = document.body.querySelector('script') as HTMLScriptElement;
    expect(el.src).toBe('https://sdk.example/sdk.js');
    // whatever the DOM fires, one callback runs once
    el.onload?.(new Event('load'));
    el.onerror?.(new Event('error'));
    expect(ended).toHaveLength(1);
    host.addScript('javascript:alert(1)', () => ended.push('load2'), () => ended.push('error2'));
    // A refused script reports its error from a microtask queued during addScript, so one awaited
    // promise is enough for it to run before the checks.
    await Promise.resolve();
    if (settings) settings.handleDisabledFileLoadingAsSuccess = false;
    expect(document.body.querySelectorAll('script')).toHaveLength(1);
    // Entry 0 is whichever callback the first script ended with, so it is skipped.
    expect(ended.slice(1)).toEqual(['error2']);
  });

  it('reads and writes window globals, removes elements, never throws on a closed top frame', () => {
    const host = new BrowserPageHost();
    host.setGlobal('sdkReady', 7);
    expect(host.getGlobal('sdkReady')).toBe(7);
    document.body.innerHTML = '<img id="loginImg">';
    host.removeElement('loginImg');
    // The second call finds no element and must simply do nothing.
    host.removeElement('loginImg');
    expect(document.getElementById('loginImg')).toBeNull();
    expect(typeof host.topHref()).toBe('string');
    expect(host.setTopHref('javascript:alert(1)')).toBe(false);
  });

  it('the fake records calls and keeps address and top frame as fields', async () => {
    // getPageHost builds a BrowserPageHost unless setPageHost has installed another host, and the
    // cast checks nothing at run time, hence the instance check.
    const host = getPageHost() as FakePageHost;
    expect(host).toBeInstanceOf(FakePageHost);
    host.setHref('pay.html?x=1');
    host.setHref('javascript:alert(1)');
    expect(host.href()).toBe('http://localhost/pay.html?x=1');
    host.top = null;
    expect(host.setTopHref('https://pay.example/')).toBe(false);
    const ended: string[] = [];
    host.addScript('https://sdk.example/a.js', () => ended.push('a'), () => ended.push('a!'));
    host.scripts[0].load();
    // load and fail share one ended flag, so this adds nothing.
    host.scripts[0].fail();
    host.reload();
    expect(ended).toEqual(['a']);
    expect(host.reloads).toBe(1);
    // Calls are recorded before the address check, so refused ones appear too.
    expect(host.callsOf('setHref')).toEqual([['pay.html?x=1'], ['javascript:alert(1)']]);
  });
});
