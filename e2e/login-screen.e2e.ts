import { expect, test } from './fixtures';
import { canvasFacts, findNode, tapNode, waitForApp, waitForNode } from './pixi';
import { pressStart } from './login';

const NOTICE_URL = /\/rvD\/entry\/g_notify\.php/;

/** Whether the named node exists and it and its parents are shown. */
async function shown(page: import('@playwright/test').Page, name: string): Promise<boolean> {
  return (await findNode(page, name))?.visible === true;
}

test.describe('login screen', () => {
  test('shows the announcement and the start box, and start leads through the loading stages to 9001', async ({
    page,
    server,
    consoleLines,
  }, info) => {
    // Hold one picture of the first game group back a while, so the loading stage can be seen
    // (it is asked for while the login screen shows; the group waits for the same fetch).
    let releaseGameUi: () => void = () => {};
    const gameUiHeld = new Promise<void>((resolve) => (releaseGameUi = resolve));
    await page.route('**/res/atlas/monster.png*', async (route) => {
      await gameUiHeld;
      await route.continue();
    });

    await page.goto(server.url + 'index.html?use_game_cid=1');
    await waitForApp(page);

    // The notice window over the start box, its HTML in the page.
    await waitForNode(page, 'NoticeView');
    await expect(page.locator('.engine-html')).toContainText('欢迎来到本地测试服');
    expect(await shown(page, 'enter_box')).toBe(true);
    expect(await shown(page, 'box_progress')).toBe(false);
    expect(await page.locator('#loginImg').count()).toBe(0);

    const facts = await canvasFacts(page);
    expect(facts.webgl).toBe(true);
    expect(facts.distinctColours).toBeGreaterThan(8);
    await page.screenshot({ path: info.outputPath('login-notice.png') });
    await page.screenshot({ path: 'test-results/login-notice.png' });

    await tapNode(page, 'btn_close');
    await expect.poll(() => findNode(page, 'NoticeView')).toBeNull();
    await expect(page.locator('.engine-html')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/login-start.png' });

    await pressStart(page);
    await expect.poll(() => server.received.some((r) => r.cmd === 2001)).toBe(true);
    const login = server.received.find((r) => r.cmd === 2001)!.data as Record<string, unknown>;
    expect(login).toMatchObject({ cid: 1, server_id: 1, use_debug: 0 });

    // Stage 1 of 3 is held: the progress box with a tip instead of the start box.
    await waitForNode(page, 'box_progress');
    expect(await shown(page, 'enter_box')).toBe(false);
    await expect
      .poll(() =>
        page.evaluate(() => {
          const nodes = window.__nodes;
          return [nodes.find('bar_lable')?.text, (nodes.find('login_lable')?.text ?? '').length > 0];
        }),
      )
      .toEqual(['1/3', true]);
    await page.screenshot({ path: info.outputPath('login-loading.png') });
    await page.screenshot({ path: 'test-results/login-loading.png' });

    releaseGameUi();
    // Both roads done: the login screen goes and the first-recharge state is asked.
    await expect.poll(() => server.received.some((r) => r.cmd === 9001), { timeout: 20_000 }).toBe(true);
    await expect.poll(() => findNode(page, 'loginDlg')).toBeNull();
    const order = server.received.map((r) => r.cmd);
    for (const [before, after] of [[2001, 7001], [7001, 5001], [5001, 701], [701, 9001]]) {
      expect(order.indexOf(before)).toBeLessThan(order.indexOf(after));
    }
    expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
  });

  test('an announcement with script parts runs none of them; a failed notice still gives the start box', async ({ page, server }) => {
    const hostile =
      '<p>公告<b>正文</b></p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script>' +
      '<a href="javascript:window.__pwned=3">链接</a><p onmouseover="window.__pwned=4">悬停</p>';
    await page.route(NOTICE_URL, (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ data: { status: 1, contentStr: hostile } }) }),
    );
    await page.goto(server.url + 'index.html?use_game_cid=1');
    await waitForApp(page);
    await waitForNode(page, 'NoticeView');
    const html = page.locator('.engine-html');
    await expect(html).toContainText('正文');
    // Whatever handler survived would run on these events.
    await page.evaluate(() => {
      for (const el of document.querySelectorAll('.engine-html *')) {
        for (const type of ['mouseover', 'click', 'error', 'load']) el.dispatchEvent(new Event(type));
      }
    });
    await page.waitForTimeout(300);
    expect(await html.innerHTML()).not.toMatch(/<img|<script|onerror|onmouseover|javascript:/i);
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();

    await page.unroute(NOTICE_URL);
    await page.route(NOTICE_URL, (route) => route.fulfill({ status: 500, body: 'down' }));
    await page.reload();
    await waitForApp(page);
    await waitForNode(page, 'start_game_btn');
    expect(await findNode(page, 'NoticeView')).toBeNull();
  });
});

