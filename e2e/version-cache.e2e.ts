import type { BrowserContext } from '@playwright/test';
import { expect, test } from './fixtures';
import { hookPixi, waitForApp, waitForNode } from './pixi';

// Files of the login stage as the built page asks for them: its packs, a picture, an atlas's
// picture, a font's picture.
const STAGE_FILES = ['/res/pack/login.json', '/res/pack/gameDataJson.json', '/img/login/bg_login.png', '/res/atlas/img/login.png', '/front/num_jump.png'];

test('a returning player asks again for nothing the game version covers; a new game_ver fetches those files anew', async ({ browser, server }) => {
  const context: BrowserContext = await browser.newContext({ viewport: { width: 720, height: 1280 } });
  /** One visit in a new tab up to the login screen, once the page has stopped fetching: the files the server was asked for. */
  const visit = async () => {
    const from = server.fileRequests.length;
    const page = await context.newPage();
    let inFlight = 0;
    page.on('request', () => inFlight++);
    page.on('requestfinished', () => inFlight--);
    page.on('requestfailed', () => inFlight--);
    await hookPixi(page);
    await page.goto(server.url + 'index.html?use_game_cid=1');
    await waitForApp(page);
    await waitForNode(page, 'NoticeView', 30_000);
    await page.waitForLoadState('networkidle');
    // The page's worker keeps the shell once it is active: its first fetches belong to this visit.
    await page.evaluate(() => Promise.race([navigator.serviceWorker?.ready, new Promise((r) => setTimeout(r, 10_000))]));
    // The game stage's files come at a low priority once the login screen is usable, a pack's
    // pictures after the pack: the visit ends once the server has been asked nothing for a while.
    for (let quiet = 0, seen = -1; quiet < 4; ) {
      await page.waitForTimeout(500);
      const now = server.fileRequests.length;
      quiet = now === seen && inFlight <= 0 ? quiet + 1 : 0;
      seen = now;
    }
    const stamp = await page.evaluate(() => localStorage.getItem('login'));
    await page.close();
    return { asked: server.fileRequests.slice(from), stamp };
  };
  const stageAsks = (asked: Array<{ path: string; conditional: boolean }>) => asked.filter((r) => STAGE_FILES.includes(r.path));
  try {
    const first = await visit();
    expect(stageAsks(first.asked).map((r) => r.path).sort()).toEqual([...STAGE_FILES].sort());
    expect(first.stamp).toBe('1.0.0');

    // The same version: the page is asked again (its worker serves its copy and asks for it afresh), the
    // versioned files not at all.
    const again = await visit();
    expect(again.asked.filter((r) => r.path === '/index.html')).toEqual([{ path: '/index.html', conditional: true }]);
    expect(stageAsks(again.asked)).toEqual([]);
    expect(again.asked.filter((r) => /^\/(res|img|icon|ui|front|datafile|effect|flash_effect|animation)\//.test(r.path))).toEqual([]);

    // A new version: every file of the stage comes from the server again, not revalidated but whole.
    server.gameVer = '1.0.1';
    const updated = await visit();
    expect(stageAsks(updated.asked).sort((a, b) => a.path.localeCompare(b.path))).toEqual(
      [...STAGE_FILES].sort().map((path) => ({ path, conditional: false })),
    );
    expect(updated.stamp).toBe('1.0.1');

    // The browser's cache now holds the new answers under the same addresses: nothing is asked again.
    const next = await visit();
    expect(stageAsks(next.asked)).toEqual([]);
  } finally {
    await context.close();
  }
});
