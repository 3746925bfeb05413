import type { Page, Route } from '@playwright/test';
import { GAME_EFFECT_GROUP } from '../src/core/resourceCatalogues';
import { expect, test } from './fixtures';
import { failureWindow, pressStart } from './login';
import { canvasFacts, findNode, stageHas, tapNode, waitForApp, waitForNode } from './pixi';

// The feature windows' chunk, by the name the build gives it.
const FEATURES = /\/assets\/features-[\w-]+\.js(\?.*)?$/;

/** The login screen with its notice closed, as a player finds it. */
async function openLogin(page: Page, url: string): Promise<void> {
  await page.goto(url + 'index.html?use_game_cid=1');
  await waitForApp(page);
  await waitForNode(page, 'NoticeView');
  await tapNode(page, 'btn_close');
}


test.describe('the feature windows come after the login screen', () => {
  test('with the chunk blocked the login screen shows and logs in; the road then tells of it with a reload', async ({
    page,
    server,
    consoleLines,
  }) => {
    let asked = 0;
    const block = (route: Route) => {
      asked++;
      return route.abort('connectionrefused');
    };
    await page.route(FEATURES, block);
    await openLogin(page, server.url);
    const facts = await canvasFacts(page);
    expect(facts.webgl).toBe(true);
    expect(facts.distinctColours).toBeGreaterThan(2);
    // The chunk is asked for once the usable login screen has been drawn.
    await expect.poll(() => asked).toBeGreaterThan(0);
    expect(await stageHas(page, 'GameBreakLine')).toBe(false);

    await pressStart(page);
    // The whole login chain runs without the chunk: 2001, 7001, 701 went out.
    await expect
      .poll(() => server.received.map((r) => r.cmd), { timeout: 20_000 })
      .toEqual(expect.arrayContaining([2001, 7001, 701]));
    const wnd = await failureWindow(page, 30_000);
    expect(wnd.text).toBe('游戏内容加载失败，请检查网络后点击确定重新加载');
    expect(server.received.some((r) => r.cmd === 9001)).toBe(false);
    expect(await findNode(page, 'gameLayer')).toBeNull();
    await page.screenshot({ path: 'test-results/feature-chunk-blocked.png' });

    // The reload fetches the chunk again; with the network back the road reaches the town.
    await page.unroute(FEATURES, block);
    const reloaded = page.waitForEvent('load');
    await page.mouse.click(wnd.x, wnd.y);
    await reloaded;
    await waitForApp(page);
    await waitForNode(page, 'NoticeView', 30_000);
    await tapNode(page, 'btn_close');
    await pressStart(page);
    await waitForNode(page, 'mainLayer', 30_000);
    expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
  });

  test('a late chunk holds the game back until it has come; then the battle screen and the town stand', async ({
    page,
    server,
    consoleLines,
  }) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(FEATURES, async (route) => {
      await held;
      await route.continue();
    });
    await openLogin(page, server.url);
    await pressStart(page);
    // Logged in, the floor map asked for and the last start-up group started: the road would go on now.
    await expect.poll(() => server.received.some((r) => r.cmd === 701), { timeout: 20_000 }).toBe(true);
    await expect
      .poll(() => consoleLines.some((l) => l.includes('加载资源数组 group：' + GAME_EFFECT_GROUP)), { timeout: 20_000 })
      .toBe(true);
    await page.waitForTimeout(2000);
    expect(server.received.some((r) => r.cmd === 9001)).toBe(false);
    expect(await findNode(page, 'gameLayer')).toBeNull();
    expect(await findNode(page, 'loginDlg')).not.toBeNull();

    const before = server.received.length;
    release();
    // The town's main screen stands over the battle screen, which stays on the stage under it.
    await waitForNode(page, 'mainLayer', 30_000);
    expect(await findNode(page, 'gameLayer')).not.toBeNull();
    expect(server.received.slice(before).some((r) => r.cmd === 9001)).toBe(true);
    expect(await findNode(page, 'loginDlg')).toBeNull();
    // Nothing the start-up reached was missing its window or part.
    expect(consoleLines.some((l) => l.includes('窗口未就绪'))).toBe(false);
    expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
  });
});
