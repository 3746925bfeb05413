/*
 * Breaks the start-up at one point after another (server list, cross-origin answer, SDK script,
 * first-status request, WebGL) and checks what the player is left with; one test shows a channel
 * that starts without the fake SDK scripts. The fault is set up before `page.goto`, since the
 * requests go out while the page loads. Where a tip can be drawn, `failureWindow` gives its text
 * and the point of its button, and a click there must reload the page. `reloadReachesLogin` then
 * proves that the reload recovers once the fault is lifted.
 */
import type { Page, Route } from '@playwright/test';
import { startTestServer, type AnswerRule } from '../server/testServer';
import { expect, test } from './fixtures';
import { failureWindow, pressStart } from './login';
import { canvasFacts, findNode, tapNode, waitForApp, waitForNode } from './pixi';

/**
 * The trailing star takes in the query string. `page.unroute` needs this same pattern to lift the
 * fault again.
 */
const LIST = '**/rvD/g_server.php*';


/** The window's confirm button reloads the page; once the fault is gone the road reaches the login screen. */
async function reloadReachesLogin(page: Page, button: { x: number; y: number }, heal: () => Promise<void>): Promise<void> {
  // The fault must be lifted before the click, because the reloaded page asks again at once.
  await heal();
  // The wait for the load event is set up before the click, or a quick reload could fire it
  // unheard. Without that wait, `waitForApp` could be satisfied by the old page.
  const reloaded = page.waitForEvent('load');
  await page.mouse.click(button.x, button.y);
  await reloaded;
  await waitForApp(page);
  await waitForNode(page, 'NoticeView', 30_000);
}

test.describe('a start-up that cannot reach the platform service', () => {
  // Three different depths of failure: no response at all, a response with an error status, and a
  // 200 whose body cannot be parsed. All must end in the same tip.
  const failures: Array<[string, (route: Route) => Promise<void>]> = [
    ['a network error', (route) => route.abort('connectionrefused')],
    ['an HTTP error', (route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<html>Bad Gateway</html>' })],
    ['an answer that is no JSON', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>maintenance</html>' })],
  ];

  for (const [name, fail] of failures) {
    test(`the server list fails by ${name}: a tip with a reload, and the reload tries again`, async ({ page, server, consoleLines }) => {
      await page.route(LIST, fail);
      await page.goto(server.url + 'index.html?use_game_cid=1');
      await waitForApp(page);
      const wnd = await failureWindow(page);
      expect(wnd.text).toBe('服务器列表获取失败，请检查网络后点击确定重新加载');
      expect(await page.locator('#loginImg').count()).toBe(0);
      // Either message will do, as the table mixes failed requests with an unreadable body.
      expect(consoleLines.some((l) => l.includes('HTTP请求失败') || l.includes('服务器列表数据无法解析'))).toBe(true);
      const facts = await canvasFacts(page);
      expect(facts.webgl).toBe(true);
      expect(facts.distinctColours).toBeGreaterThan(2);
      // Each run of characters other than letters, digits and underscores becomes one hyphen: "a
      // network error" gives "a-network-error".
      await page.screenshot({ path: `test-results/startup-list-${name.replace(/\W+/g, '-')}.png` });
      await reloadReachesLogin(page, wnd, () => page.unroute(LIST));
      expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
    });
  }

  test('the platform service on another origin that refuses the page: a tip', async ({ page, server }) => {
    // A second server on a port of its own counts as another origin for the browser, even on the
    // same machine.
    const other = await startTestServer({ port: 0, distDir: 'dist' });
    try {
      // The operator's settings point at a host that sends no cross-origin permission.
      await page.route('**/settings.js', async (route) => {
        const res = await route.fetch();
        // The replacement needs this exact text in the settings; if it were missing, the body
        // would stay as it is and the check on `other.platformRequests` would fail. The closing
        // slash of the URL is cut off, leaving a bare origin.
        const body = (await res.text()).replace("platformHost: ''", `platformHost: '${other.url.replace(/\/$/, '')}'`);
        await route.fulfill({ response: res, body });
      });
      await page.goto(server.url + 'index.html?use_game_cid=1');
      await waitForApp(page);
      const wnd = await failureWindow(page);
      expect(wnd.text).toBe('服务器列表获取失败，请检查网络后点击确定重新加载');
      // The request did arrive, so the tip comes from the browser withholding the answer, not from
      // a host out of reach.
      expect(other.platformRequests.some((r) => r.startsWith('/rvD/g_server.php'))).toBe(true);
    } finally {
      await other.close();
    }
  });
});

test.describe('a static deployment: only what the page ships', () => {
  test.use({ serverOptions: { fakeSdkScripts: false } });

  test('a channel whose SDK script does not load shows a tip with a reload', async ({ page, server }) => {
    await page.goto(server.url + 'index.html?use_game_cid=2');
    await waitForApp(page);
    const wnd = await failureWindow(page);
    expect(wnd.text).toBe('渠道SDK加载失败，请检查网络后点击确定重新加载');
    expect(await page.locator('#loginImg').count()).toBe(0);
    // The start stops at the SDK: not even the server list was asked for.
    expect(server.platformRequests).toEqual([]);
    await page.screenshot({ path: 'test-results/startup-sdk-failed.png' });
    const reloaded = page.waitForEvent('load');
    await page.mouse.click(wnd.x, wnd.y);
    await reloaded;
    await waitForApp(page);
    // Nothing was healed here, so the reload must end in the same tip again rather than in a blank
    // page.
    expect((await failureWindow(page)).text).toBe('渠道SDK加载失败，请检查网络后点击确定重新加载');
  });

  test('channel 14 runs on the kit shipped in libs/ and reaches the login screen and the town', async ({ page, server }) => {
    test.setTimeout(90_000);
    await page.goto(server.url + 'index.html?use_game_cid=14&appid=a14&uid=p-14&token=t-14');
    await waitForApp(page);
    await waitForNode(page, 'NoticeView', 30_000);
    const list = server.platformRequests.find((r) => r.startsWith('/rvD/g_server.php'))!;
    // The uid and token of the page's own address come back inside the list request,
    // percent-encoded there and so decoded before comparing.
    expect(decodeURIComponent(list)).toContain('resultInfo={"result":0,"uid":"p-14","token":"t-14"}');
    expect(await page.evaluate(() => (window as any).__fakeSdkCalls)).toBeUndefined();
    await page.mouse.click(...(await centreOf(page, 'btn_close')));
    await page.mouse.click(...(await centreOf(page, 'start_game_btn')));
    await waitForNode(page, 'mainLayer', 40_000);
    // The channel was text in the address, but the login request must carry it as a number.
    expect(server.received.find((r) => r.cmd === 2001)?.data).toMatchObject({ cid: 14 });
  });
});

test.describe('on a phone', () => {
  test.use({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Mobile Safari/537.36',
  });

  test('the failed server list tip fits the screen and its button takes a tap', async ({ page, server }) => {
    test.setTimeout(90_000);
    await page.route(LIST, (route) => route.abort('connectionrefused'));
    await page.goto(server.url + 'index.html?use_game_cid=1');
    await waitForApp(page);
    const wnd = await failureWindow(page);
    // Clicks and taps are given in CSS pixels, so the bounds are the viewport's 390 × 844,
    // whatever the device scale factor of 3.
    expect(wnd.x).toBeGreaterThan(0);
    expect(wnd.x).toBeLessThan(390);
    expect(wnd.y).toBeGreaterThan(0);
    expect(wnd.y).toBeLessThan(844);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/startup-list-failed-phone.png' });
    await page.unroute(LIST);
    const reloaded = page.waitForEvent('load');
    // A real touch, which needs `hasTouch` above; `reloadReachesLogin` clicks with the mouse, so
    // its steps are spelled out here.
    await page.touchscreen.tap(wnd.x, wnd.y);
    await reloaded;
    await waitForApp(page);
    await waitForNode(page, 'NoticeView', 40_000);
  });
});

/**
 * Gives a pair that can be spread into `mouse.click`: a node at x 100 with width 40 yields 120.
 */
async function centreOf(page: Page, name: string): Promise<[number, number]> {
  const box = await waitForNode(page, name);
  return [box.x + box.width / 2, box.y + box.height / 2];
}

// Both rules hold for one request only (`times: 1`), so the first 9001 fails and the one after the
// reload is answered.
for (const { rule, how, text, shot } of [
  {
    rule: { cmd: 9001, mode: 'refuse', state: 1, times: 1 } as AnswerRule,
    how: 'is refused: a tip with a reload instead of a black page',
    text: '进入游戏失败，请点击确定重新加载',
    shot: 'refused',
  },
  {
    rule: { cmd: 9001, mode: 'never', times: 1 } as AnswerRule,
    how: 'is never answered: the link ends after its wait, the disconnect window with a reload',
    text: '无法连接服务器，可能网络存在异常或服务器正在维护',
    shot: 'never',
  },
]) {
  test.describe('a first-status request (9001) that brings no screen', () => {
    test.use({ serverOptions: { script: [rule] } });

    test(`${how}, and the reload gets in`, async ({ page, server }) => {
      test.setTimeout(120_000);
      await page.setViewportSize({ width: 1280, height: 900 });
      await page.goto(server.url + 'index.html?use_game_cid=1');
      await waitForApp(page);
      await waitForNode(page, 'NoticeView');
      await tapNode(page, 'btn_close');
      await pressStart(page);
      // The longer limit leaves room for the unanswered case, whose window comes only after the
      // game's own wait has run out.
      const wnd = await failureWindow(page, 40_000);
      expect(wnd.text).toBe(text);
      expect(await findNode(page, 'loginDlg')).toBeNull();
      await page.screenshot({ path: `test-results/startup-9001-${shot}.png` });
      // There is nothing to heal: the rule was used up by the first request.
      await reloadReachesLogin(page, wnd, async () => {});
      await tapNode(page, 'btn_close');
      await pressStart(page);
      await waitForNode(page, 'mainLayer', 30_000);
      // One failed request and one answered; a third would mean the page had repeated it by
      // itself.
      expect(server.received.filter((r) => r.cmd === 9001)).toHaveLength(2);
    });
  });
}

test.describe('a browser without WebGL', () => {
  test('the stage fails with a plain message and nothing throws; the preload picture stays', async ({ page, server, consoleLines }) => {
    // Init scripts run before the page's own scripts on each load, so the stage never gets to see
    // the real `getContext`.
    await page.addInitScript(() => {
      const real = HTMLCanvasElement.prototype.getContext;
      HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, type: string, ...rest: unknown[]) {
        // Null is what a browser returns for a context it cannot give. Other types, such as 2d,
        // still reach the real method with their canvas as `this`.
        if (type === 'webgl' || type === 'webgl2' || type === 'experimental-webgl' || type === 'webgpu') return null;
        return (real as any).call(this, type, ...rest);
      } as typeof real;
    });
    await page.goto(server.url + 'index.html?use_game_cid=1');
    // Without a stage no tip can be drawn, so the console is where the failure shows.
    await expect.poll(() => consoleLines.some((l) => l.includes('舞台创建失败') && l.includes('WebGL is not available')), { timeout: 20_000 }).toBe(true);
    expect(await page.locator('canvas').count()).toBe(0);
    expect(await page.locator('#loginImg').count()).toBe(1);
    expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
  });
});
