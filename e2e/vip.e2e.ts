/*
 * Drives the game in a browser page through buying the month card, claiming a VIP level reward and
 * claiming the first-recharge gift, checking both what the stage shows and what the test server
 * received. Every test starts with intoTown, opens windows from the main layer with openFromTown,
 * and reads node members through member, which looks them up inside the page. Steps within a test
 * build on each other: in the first, the card's payment is what makes the later claims possible.
 * countArrivals has to run before the tap whose reward awardCame then waits for.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { arrivals, countArrivals, pressStart, waitUntilTappable } from './login';
import { stageHas, tapIn, tapNode, waitForApp, waitForNode, waitForTaps } from './pixi';

/** A member of a named node on the stage (depth first), or null. */
async function member(page: Page, node: string, key: string): Promise<unknown> {
  return page.evaluate(
    ([name, k]) => {
      const found = window.__nodes.find(name);
      if (!found) return null;
      // Walks the dotted key one part at a time: 'month_box.visible' reads month_box, then its
      // visible. A null or undefined part ends the walk with that value instead of throwing, so a
      // poll keeps retrying while a member is not there yet.
      return k.split('.').reduce((v: any, p: string) => (v == null ? v : v[p]), found);
    },
    [node, key] as [string, string],
  );
}

/** Names of the stage's direct children with their layers, for one name. */
async function onStage(page: Page, name: string): Promise<Array<[string, number]>> {
  return page.evaluate((wanted) => {
    // Only the label and layer go back to the test, since display objects cannot cross from the
    // page. Comparing the whole result with a single pair also proves that the window stands on
    // the stage once, not twice.
    return window.__nodes.windows().filter((c) => c.label === wanted).map((c): [string, number] => [c.label, c.zOrder!]);
  }, name);
}

/**
 * Goes from a fresh load to a town that takes taps: the notice is closed first, then start is
 * pressed, and the main layer gets up to a minute to appear. Callers set the viewport before this,
 * so the page loads at that size.
 */
async function intoTown(page: Page, url: string): Promise<void> {
  await page.goto(url + 'index.html?use_game_cid=1');
  await waitForApp(page);
  await waitForNode(page, 'NoticeView');
  await tapNode(page, 'btn_close');
  await pressStart(page);
  await waitForNode(page, 'mainLayer', 60_000);
  await waitForTaps(page);
}

/** Taps a town button and waits for the window its opener builds, and for the tap's click blocker to go. */
async function openFromTown(page: Page, button: string, window: string): Promise<void> {
  await tapIn(page, 'mainLayer', ['.' + button]);
  await waitForNode(page, window, 30_000);
  await waitUntilTappable(page);
  await page.waitForTimeout(400);
}

/**
 * Counts over the server's whole received list, not since the last tap, so an expected 1 also
 * rules out an earlier request with the same command.
 */
const count = (server: { received: Array<{ cmd: number }> }, cmd: number) => server.received.filter((r) => r.cmd === cmd).length;
/**
 * Passes at once if no pop-up is standing, so it does not show that one ever came; where that
 * matters, awardCame is awaited first.
 */
const awardGone = (page: Page) => expect.poll(() => stageHas(page, 'PublicAwardWnd'), { timeout: 30_000 }).toBe(false);
/** One reward pop-up since `countArrivals`: it hides itself after a moment, so it is counted, not looked for. */
const awardCame = (page: Page) => expect.poll(() => arrivals(page, 'PublicAwardWnd'), { timeout: 30_000 }).toBe(1);

test.describe('VIP, privilege cards and the first-recharge gift', () => {
  test('the month card is bought, then the VIP level reward and the first-recharge gift are claimed', async ({ page, server, consoleLines }) => {
    test.setTimeout(180_000);
    await page.setViewportSize({ width: 1280, height: 900 });
    await intoTown(page, server.url);

    // The month card: bought once for a burst of taps; the confirmed payment draws it owned.
    await openFromTown(page, 'btn_month', 'VIPCardView');
    expect(await onStage(page, 'VIPCardView')).toEqual([['VIPCardView', 15]]);
    expect(await member(page, 'VIPCardView', 'month_box.visible')).toBe(true);
    await page.screenshot({ path: 'test-results/vip-card.png' });
    await tapIn(page, 'VIPCardView', ['.btn_buy_month']);
    await tapIn(page, 'VIPCardView', ['.btn_buy_month']);
    // The whole list of 202 bodies is compared, so a second purchase sent by the second tap would
    // not match, nor would a wrong body.
    await expect.poll(() => server.received.filter((r) => r.cmd === 202).map((r) => (r as any).data)).toEqual([{ id: 9, cid: 1, type: 3 }]);
    // The remaining-days text (30 days left) is the sign that the payment has been drawn; the
    // members after it are therefore read once, without polling.
    await expect.poll(() => member(page, 'VIPCardView', 'residue_time.text'), { timeout: 20_000 }).toBe('剩余30天');
    expect([await member(page, 'VIPCardView', 'btn_buy_month.disabled'), await member(page, 'mainLayer', 'vip_level_label.text')]).toEqual([true, 'VIP1']);
    // The same 300 turns up again below as the VIP window's progress, 300/500.
    expect([await member(page, 'VIPCardView', 'charge_money_label.text'), await member(page, 'mainLayer', 'reddiamond_label.text')]).toEqual(['300', '300']);
    // The payment's pop-up (the card's red diamonds) goes by itself before the card takes taps again.
    await awardGone(page);
    await tapIn(page, 'VIPCardView', ['.month_box1']);
    await expect.poll(() => member(page, 'VIPCardView', 'month_box2.visible')).toBe(true);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/vip-card-owned.png' });
    await tapIn(page, 'VIPCardView', ['.btn_close_2']);
    await expect.poll(() => stageHas(page, 'VIPCardView'), { timeout: 15_000 }).toBe(false);

    // The VIP window opens on the next level; level 1, now reached, is claimed once.
    await openFromTown(page, 'vip_Box', 'VipWnd');
    expect(await onStage(page, 'VipWnd')).toEqual([['VipWnd', 1001]]);
    // The player is at VIP1, so the window stands on level 2.
    expect([await member(page, 'VipWnd', 'currentVip'), await member(page, 'VipWnd', 'progressValue.text'), await member(page, 'VipWnd', 'vip_left_hint.visible')]).toEqual([2, '300/500', true]);
    await page.screenshot({ path: 'test-results/vip-window.png' });
    // One step left goes from level 2 to level 1, where the button's label turns to 领取 (claim).
    await tapIn(page, 'VipWnd', ['.btn_left']);
    await expect.poll(() => member(page, 'VipWnd', 'btn_recharge.label')).toBe('领取');
    // Read before the claim, as the base for the check after it: a label of 50 here must become
    // 150. The label holds text, hence the conversion to a number and back.
    const diamonds = Number(await member(page, 'mainLayer', 'diamond_label.text'));
    // The count starts before the taps because the pop-up hides itself and could be missed by a
    // later look at the stage.
    await countArrivals(page);
    await tapIn(page, 'VipWnd', ['.btn_recharge']);
    await tapIn(page, 'VipWnd', ['.btn_recharge']);
    await awardCame(page);
    // The reward has already arrived by now, so the request is in the server's list and needs no
    // poll. Two taps must have left one claim, for level 1.
    expect(server.received.filter((r) => r.cmd === 9007).map((r) => (r as any).data)).toEqual([{ vip_lv: 1 }]);
    expect([await member(page, 'VipWnd', 'btn_recharge.label'), await member(page, 'VipWnd', 'btn_recharge.disabled')]).toEqual(['已领取', true]);
    await expect.poll(() => member(page, 'mainLayer', 'diamond_label.text')).toBe(String(diamonds + 100));
    await page.screenshot({ path: 'test-results/vip-claimed.png' });
    await awardGone(page);
    await tapIn(page, 'VipWnd', ['.close_btn_2']);
    await expect.poll(() => stageHas(page, 'VipWnd'), { timeout: 15_000 }).toBe(false);

    // The card counted as the first recharge: the gift is claimable, claimed once, and the town's box goes.
    await openFromTown(page, 'btn_first', 'FirstDiaLog');
    expect(await onStage(page, 'FirstDiaLog')).toEqual([['FirstDiaLog', 15]]);
    expect(await member(page, 'FirstDiaLog', 'send_btn.label')).toBe('领取');
    await page.screenshot({ path: 'test-results/vip-first-gift.png' });
    await countArrivals(page);
    await tapIn(page, 'FirstDiaLog', ['.send_btn']);
    await tapIn(page, 'FirstDiaLog', ['.send_btn']);
    await awardCame(page);
    expect(count(server, 9002)).toBe(1);
    // The label changing to 已领取 (claimed) is polled; the town's box is then read once, so it must
    // be hidden by that time.
    await expect.poll(() => member(page, 'FirstDiaLog', 'send_btn.label')).toBe('已领取');
    expect(await member(page, 'mainLayer', 'first_box.visible')).toBe(false);
    await page.screenshot({ path: 'test-results/vip-first-claimed.png' });
    await awardGone(page);
    await tapIn(page, 'FirstDiaLog', ['.close_btn']);
    await expect.poll(() => stageHas(page, 'FirstDiaLog'), { timeout: 15_000 }).toBe(false);
    // Checked at the end to cover the whole run; console lines without this prefix do not fail the
    // test.
    expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
  });

  test('on a phone the gift and the VIP window lead a new player to the recharge window', async ({ page, server, consoleLines }) => {
    test.setTimeout(180_000);
    await page.setViewportSize({ width: 390, height: 844 });
    await intoTown(page, server.url);

    await openFromTown(page, 'btn_first', 'FirstDiaLog');
    // Without a payment the same button reads 充值 (recharge) instead of 领取, and tapping it leads to
    // the recharge window rather than sending a claim.
    expect(await member(page, 'FirstDiaLog', 'send_btn.label')).toBe('充值');
    await page.screenshot({ path: 'test-results/vip-first-gift-phone.png' });
    await tapIn(page, 'FirstDiaLog', ['.send_btn']);
    await waitForNode(page, 'RechargeObject', 30_000);
    // Read once, without polling: the gift window must already be gone when the recharge window's
    // RechargeObject stands.
    expect(await stageHas(page, 'FirstDiaLog')).toBe(false);
    await waitForTaps(page);
    await tapIn(page, 'RechargeWnd', ['.btn_close_2']);
    await expect.poll(() => stageHas(page, 'RechargeWnd'), { timeout: 15_000 }).toBe(false);

    await openFromTown(page, 'vip_Box', 'VipWnd');
    // A new player has no VIP level, so the next one is 1; that is the lowest, and the left button
    // is disabled.
    expect([await member(page, 'VipWnd', 'currentVip'), await member(page, 'VipWnd', 'btn_recharge.label'), await member(page, 'VipWnd', 'btn_left.disabled')]).toEqual([1, '充值', true]);
    await page.screenshot({ path: 'test-results/vip-window-phone.png' });
    await tapIn(page, 'VipWnd', ['.btn_right']);
    await expect.poll(() => member(page, 'VipWnd', 'Lable_VipTitle.text')).toBe('VIP2 等级特权');
    await tapIn(page, 'VipWnd', ['.btn_recharge']);
    await waitForNode(page, 'RechargeObject', 30_000);
    // One 9006 request for the whole test: neither paging from level 1 to 2 nor the recharge tap
    // may send another.
    expect([await stageHas(page, 'VipWnd'), count(server, 9006)]).toEqual([false, 1]);
    await waitForTaps(page);

    await tapIn(page, 'RechargeWnd', ['.btn_close_2']);
    await expect.poll(() => stageHas(page, 'RechargeWnd'), { timeout: 15_000 }).toBe(false);
    await openFromTown(page, 'btn_month', 'VIPCardView');
    await page.screenshot({ path: 'test-results/vip-card-phone.png' });
    expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
  });

  test('a VIP claim and the gift claim answered after their windows closed still give their rewards', async ({ page, server, consoleLines }) => {
    test.setTimeout(180_000);
    await page.setViewportSize({ width: 1280, height: 900 });
    await intoTown(page, server.url);
    // Taken after intoTown because the login has to put the player in the server's map first; with
    // an empty map this would be undefined and the assignments below would throw.
    const player = [...server.world.players.values()][0];
    // VIP 1 reached and the first recharge made on the server's side; the answers come slowly.
    player.vipLevel = 1;
    player.accu_money = 100;
    // Each command's next answer is held back for 4 seconds, once, which leaves time to close the
    // window while its claim is still pending.
    server.script({ cmd: 9007, mode: 'late', delayMs: 4000, times: 1 }, { cmd: 9002, mode: 'late', delayMs: 4000, times: 1 });

    await openFromTown(page, 'vip_Box', 'VipWnd');
    expect([await member(page, 'VipWnd', 'currentVip'), await member(page, 'VipWnd', 'btn_recharge.label')]).toEqual([1, '领取']);
    await countArrivals(page);
    await tapIn(page, 'VipWnd', ['.btn_recharge']);
    // The request must have reached the server before the window closes; otherwise the test would
    // not show what happens to an answer that comes after the close.
    await expect.poll(() => count(server, 9007)).toBe(1);
    // The button is already disabled while the answer is pending, which blocks a second claim.
    expect(await member(page, 'VipWnd', 'btn_recharge.disabled')).toBe(true);
    await tapIn(page, 'VipWnd', ['.close_btn_2']);
    await expect.poll(() => stageHas(page, 'VipWnd'), { timeout: 15_000 }).toBe(false);
    // The window is gone by now, so the reward pop-up has to come without it. The 30-second limit
    // leaves ample room for the delay.
    await awardCame(page);
    await page.screenshot({ path: 'test-results/vip-claim-after-close.png' });
    await awardGone(page);

    await openFromTown(page, 'btn_first', 'FirstDiaLog');
    expect(await member(page, 'FirstDiaLog', 'send_btn.label')).toBe('领取');
    await countArrivals(page);
    await tapIn(page, 'FirstDiaLog', ['.send_btn']);
    await expect.poll(() => count(server, 9002)).toBe(1);
    await tapIn(page, 'FirstDiaLog', ['.close_btn']);
    await expect.poll(() => stageHas(page, 'FirstDiaLog'), { timeout: 15_000 }).toBe(false);
    await awardCame(page);
    // The gift window can no longer show the result, so the town's box hiding is what proves that
    // the late answer was applied.
    await expect.poll(() => member(page, 'mainLayer', 'first_box.visible')).toBe(false);
    await page.screenshot({ path: 'test-results/vip-gift-after-close.png' });
    expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
  });
});
