import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { hookPixi, waitForApp, waitForNode } from './pixi';

// Page keys a channel passes in the address: they must not be kept with the page's copy.
const ADDRESS = 'index.html?use_game_cid=1&token=secret-token';

/** Opens the page in a new tab of the same browser and waits for the login screen's notice. */
async function visit(page: Page, url: string): Promise<Map<string, boolean>> {
  // Path → whether the worker answered it.
  const served = new Map<string, boolean>();
  page.on('response', (r) => served.set(new URL(r.url()).pathname, r.fromServiceWorker()));
  await page.goto(url + ADDRESS);
  await waitForApp(page);
  await waitForNode(page, 'NoticeView', 60_000);
  return served;
}

test.describe('a returning player\'s page comes from the worker\'s copy', () => {
  test('the page and its plain scripts from the copy, the server list and the notice from the server; no page keys kept', async ({ page, context, server }) => {
    await visit(page, server.url);
    await expect.poll(() => page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.active), { timeout: 30_000 }).toBe(true);

    const again = await context.newPage();
    await hookPixi(again);
    const asked = server.platformRequests.length;
    const served = await visit(again, server.url);
    for (const path of ['/index.html', '/settings.js', '/preload.js']) expect(served.get(path), path).toBe(true);
    expect(served.get('/rvD/g_server.php')).toBe(false);
    expect(served.get('/rvD/entry/g_notify.php')).toBe(false);
    // The server list and the notice were asked afresh.
    const now = server.platformRequests.slice(asked).map((u) => u.split('?')[0]);
    expect(now.sort()).toEqual(['/rvD/entry/g_notify.php', '/rvD/g_server.php']);
    // Only the shell is kept, by path alone.
    const kept = await again.evaluate(async () => {
      const out: string[] = [];
      for (const name of await caches.keys()) for (const r of await (await caches.open(name)).keys()) out.push(new URL(r.url).pathname + new URL(r.url).search);
      return out.sort();
    });
    expect(kept).toEqual(['/favicon.ico', '/index.html', '/preload.js', '/prestrainImg.png', '/settings.js']);
  });
});
