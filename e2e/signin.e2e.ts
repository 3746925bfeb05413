/*
 * Plays the sign-in window in a real page against the test server, from the town's button to its
 * closing, once per viewport. Each step is checked from two sides: the page through the snapshot
 * that `signIn` takes, the server through the requests it recorded. Both claims keep one order:
 * `countArrivals`, the tap, the checks, then `tapAwayAward`, which relies on the count having
 * started before the tap and clears the pop-up before the next tap.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { arrivals, countArrivals, enterTown, tapIfShown } from './login';
import { stageHas, tapIn, tapNode, waitForApp, waitForNode, waitForTaps } from './pixi';

/**
 * The reward pop-up came once since `countArrivals` and has gone. It hides itself 1.5 s of game
 * time after it opens, which a loaded machine can spend between two looks; when it still stands,
 * a tap (checked and made in one page task) puts it away at once.
 */
async function tapAwayAward(page: Page): Promise<void> {
  await expect.poll(() => arrivals(page, 'PublicAwardWnd'), { timeout: 30_000 }).toBe(1);
  if (await tapIfShown(page, 'PublicAwardWnd', 'screen_Click')) expect(await stageHas(page, 'PublicAwardWnd')).toBe(false);
  // This also covers the case where no tap was made and the pop-up is left to hide itself.
  await expect.poll(() => stageHas(page, 'PublicAwardWnd'), { timeout: 20_000 }).toBe(false);
}

/**
 * Reads all values in one page task, so they belong to the same moment. It gives null while the
 * window is not on the stage, which a polling caller simply tries again. `today` is a zero-based
 * position, and -1 when no cell shows `img_fa`.
 */
async function signIn(page: Page) {
  return page.evaluate(() => {
    const w = window.__nodes.find('SignInWnd');
    if (!w) return null;
    const cells = [...w.sigInScrollview.cellsArray.values()];
    return {
      title: w.Label_Title.text,
      today: cells.findIndex((c: any) => c.img_fa.visible),
      stamped: cells.filter((c: any) => c.img_on.visible).length,
      box1: w.award_acc1.getChildByName('img_On').visible,
    };
  });
}

for (const viewport of [
  { name: 'desktop', width: 720, height: 1280 },
  { name: 'phone', width: 390, height: 844 },
]) {
  test(`the sign-in button opens the sign-in window; today and a box are claimed (${viewport.name})`, async ({ page, server, consoleLines }) => {
    test.setTimeout(90_000);
    await page.setViewportSize({ width: viewport.width, height: viewport.height });
    await enterTown(page, server.url, 'use_game_cid=1');

    // The sign-in button lies in the limited-time box, opened by its own button.
    await tapIn(page, 'mainLayer', ['.btn_activityList']);
    await waitForTaps(page);
    await tapIn(page, 'mainLayer', ['.btn_signIn']);
    await waitForNode(page, 'SignInWnd', 20_000);
    await waitForTaps(page);
    // Seven stamped cells take positions 0 to 6, so today's cell is at position 7, the eighth day.
    expect(await signIn(page)).toEqual({ title: '已经连续签到 7/30 天', today: 7, stamped: 7, box1: false });
    await page.screenshot({ path: `test-results/signin-${viewport.name}.png` });

    const cell = await page.evaluate(() => {
      const c = window.__nodes.find('SignInWnd')!.sigInScrollview.cellsArray.get(7);
      return window.__nodes.center(c);
    });
    await countArrivals(page);
    await page.mouse.click(cell.x, cell.y);
    // After the claim no cell is marked as today's any more, hence -1, and the stamps go from 7 to
    // 8.
    await expect.poll(() => signIn(page)).toMatchObject({ title: '已经连续签到 8/30 天', today: -1, stamped: 8 });
    // The cell under key 7 is claimed as id 8: the page's keys start at 0, the server's days at 1.
    expect(server.received.filter((r) => r.cmd === 702).map((r) => r.data)).toEqual([{ id: 8 }]);
    await tapAwayAward(page);
    // The count starts afresh here, because `tapAwayAward` expects exactly one pop-up and the
    // day's reward has already brought one.
    await countArrivals(page);
    await tapIn(page, 'SignInWnd', ['.award_acc1']);
    await expect.poll(() => signIn(page)).toMatchObject({ box1: true });
    expect(server.received.filter((r) => r.cmd === 703).map((r) => r.data)).toEqual([{ id: 101 }]);
    expect((server.world.players.values().next().value!.extra.signIn as any).rwards[0]).toEqual({ id: 101, status: 2 });
    await page.screenshot({ path: `test-results/signin-claimed-${viewport.name}.png` });
    await tapAwayAward(page);
    await tapIn(page, 'SignInWnd', ['.close_btn']);
    await expect.poll(() => stageHas(page, 'SignInWnd')).toBe(false);
    expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
  });
}
