import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { arrivals, countArrivals, enterTown, tapIfShown, waitUntilTappable } from './login';
import { stageHas, tapIn, waitForNode, waitForTaps } from './pixi';

/** What the activity page shows: its kind, the selected day and its rows' buttons. */
async function pageFacts(page: Page) {
  return page.evaluate(() => {
    const w = window.__nodes.find('ActivityWnd');
    if (!w) return null;
    const cells = [...w.activityScrollview.cellsArray.values()];
    return { kind: w.ActivityData?.showType, days: w.days, rows: cells.map((c: any) => c.btn_get.label) };
  });
}

/** Taps the claim button of row k of the activity page. */
async function tapRow(page: Page, k: number) {
  const at = await page.evaluate((index) => {
    const nodes = window.__nodes;
    const btn = [...nodes.find('ActivityWnd')!.activityScrollview.cellsArray.values()][index].btn_get;
    return nodes.center(btn);
  }, k);
  await page.mouse.click(at.x, at.y);
}

for (const viewport of [
  { name: 'desktop', width: 720, height: 1280 },
  { name: 'phone', width: 390, height: 844 },
]) {
  test(`the activity button opens the hall; the seven days open, a row claims, back returns (${viewport.name})`, async ({ page, server, consoleLines }) => {
    test.setTimeout(120_000);
    await page.setViewportSize({ width: viewport.width, height: viewport.height });
    await enterTown(page, server.url, 'use_game_cid=1');
    await waitForTaps(page);

    await tapIn(page, 'mainLayer', ['.btn_activity']);
    await waitForNode(page, 'ActivityMainWnd', 30_000);
    await waitUntilTappable(page);
    // The seven days are claimable, so their box's dot is lit.
    await expect.poll(() => page.evaluate(() => {
      const nodes = window.__nodes;
      return nodes.find('3hint', nodes.find('ActivityMainWnd'))?.visible;
    }), { timeout: 20_000 }).toBe(true);
    await page.screenshot({ path: `test-results/activities-hall-${viewport.name}.png` });

    await tapIn(page, 'ActivityMainWnd', ['activityBox3']);
    await waitForNode(page, 'ActivityWnd', 20_000);
    await expect.poll(() => pageFacts(page), { timeout: 20_000 }).toEqual({ kind: 3, days: 3, rows: ['领取', '领取'] });
    expect(await stageHas(page, 'ActivityMainWnd')).toBe(false);
    await page.screenshot({ path: `test-results/activities-page-${viewport.name}.png` });

    const player = () => server.world.players.values().next().value!;
    const coin = player().coin;
    await countArrivals(page);
    await tapRow(page, 0);
    await expect.poll(() => pageFacts(page), { timeout: 20_000 }).toMatchObject({ rows: ['已领取', '领取'] });
    expect(server.received.filter((r) => r.cmd === 9018).map((r) => r.data)).toEqual([{ id: 31, days: 3 }]);
    expect(player().coin).toBe(coin + 3000);
    await page.screenshot({ path: `test-results/activities-claimed-${viewport.name}.png` });
    // The reward pop-up came once; it hides itself after a moment, which a loaded machine can
    // spend on the screenshot. Still standing, it goes at once for a tap checked and made in
    // one page task.
    await expect.poll(() => arrivals(page, 'PublicAwardWnd'), { timeout: 30_000 }).toBe(1);
    if (await tapIfShown(page, 'PublicAwardWnd', 'screen_Click')) expect(await stageHas(page, 'PublicAwardWnd')).toBe(false);
    await expect.poll(() => stageHas(page, 'PublicAwardWnd'), { timeout: 20_000 }).toBe(false);

    await tapIn(page, 'ActivityWnd', ['.btn_close']);
    await waitForNode(page, 'ActivityMainWnd', 20_000);
    expect(await stageHas(page, 'ActivityWnd')).toBe(false);
    await tapIn(page, 'ActivityMainWnd', ['.close_btn']);
    await expect.poll(() => stageHas(page, 'ActivityMainWnd')).toBe(false);
    expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
  });
}
