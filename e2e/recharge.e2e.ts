/*
 * Buys diamonds in the running game and checks each purchase from three sides: the commands the
 * test server received, the labels and windows on the page, and, on channel 2, the calls recorded
 * by the fake SDK. Command 202 is the order and 205 the request for the tier list, so their counts
 * show whether a tap was sent twice or the window was refreshed. Tests that need a lost, late or
 * held answer script the server before the tap that sends the order, and those that decide
 * themselves when money arrives switch off the automatic payment first. Credit reaches the page
 * separately from the order's answer, which is why the two are checked apart.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { confirmPayment, rechargeState } from '../server/features/recharge';
import type { ReplyMessage, Session } from '../server/types';
import { arrivals, countArrivals, failureWindow, pressStart, tapsAtOnce, waitUntilTappable } from './login';
import { boxOf, canvasFacts, stageHas, tapIn, tapNode, waitForApp, waitForNode } from './pixi';

/** A member of a named node on the stage (depth first), or null. */
async function member(page: Page, node: string, key: string): Promise<unknown> {
  // The callback runs in the page and sees none of this function's variables, so node and key
  // travel as one argument and the result must be serialisable.
  return page.evaluate(
    ([name, k]) => {
      const found = window.__nodes.find(name);
      if (!found) return null;
      // Follows a dotted path, where a number picks an array element: 'content.children.1' ends at
      // the second child. A missing link is passed along instead of throwing, so a poll can ask
      // before the window is built.
      return k.split('.').reduce((v: any, p: string) => (v == null ? v : v[p]), found);
    },
    [node, key] as [string, string],
  );
}

/** Names of the stage's direct children, with their layers. */
async function stageWindows(page: Page): Promise<Array<[string, number]>> {
  return page.evaluate(() => window.__nodes.windows().map((c): [string, number] => [c.label, c.zOrder!]));
}

/**
 * Loads the page on the given channel and returns once the town is up. The notice has to be closed
 * before start is pressed, and the server has no player to look up until the login this triggers.
 */
async function intoTown(page: Page, url: string, cid: number): Promise<void> {
  await page.goto(url + 'index.html?use_game_cid=' + cid);
  await waitForApp(page);
  await waitForNode(page, 'NoticeView');
  await tapNode(page, 'btn_close');
  await pressStart(page);
  await waitForNode(page, 'mainLayer', 30_000);
}

/** The recharge window with its cards, once the opening tap's click blocker has gone. */
async function rechargeWindow(page: Page): Promise<void> {
  // Cards stand in the window only after they are built, so waiting for the first one also covers
  // the window itself. A tap sent while the blocker is still up would be lost.
  await waitForNode(page, 'RechargeObject');
  await waitUntilTappable(page);
}

/**
 * The label's text, hence a string: comparisons are with '600', not 600.
 */
const redDiamonds = (page: Page) => member(page, 'mainLayer', 'reddiamond_label.text');

test.describe('recharge', () => {
  test('from the town\'s recharge button a tier is bought on channel 1 and the diamonds and VIP rise once', async ({ page, server, consoleLines }) => {
    test.setTimeout(90_000);
    await page.setViewportSize({ width: 1280, height: 900 });
    await intoTown(page, server.url, 1);
    expect(await redDiamonds(page)).toBe('0');

    await tapIn(page, 'mainLayer', ['.btn_recharge']);
    await rechargeWindow(page);
    // Keeping name and layer together proves two things at once: there is exactly one such window,
    // and it stands at layer 1001.
    expect((await stageWindows(page)).filter(([n]) => n === 'RechargeWnd')).toEqual([['RechargeWnd', 1001]]);
    expect(await member(page, 'RechargeWnd', 'progressValue.text')).toBe('0/100');
    // The search stops at the first match, so 'RechargeObject' means the first card, the tier of
    // 60.
    expect(await member(page, 'RechargeObject', 'diamond_value.text')).toBe('60 x1');
    await page.waitForTimeout(300);
    const facts = await canvasFacts(page);
    expect(facts.webgl).toBe(true);
    expect(facts.distinctColours).toBeGreaterThan(8);
    await page.screenshot({ path: 'test-results/recharge-window.png' });

    // Two quick taps on the second tier (300 red diamonds, enough for VIP 1), the second before any
    // answer can come, make one order.
    const second = ['rechargeScrollView', '.content', '.children', '.1'];
    // Counting has to start before the purchase, or a pop-up that comes and goes quickly would be
    // missed.
    await countArrivals(page);
    const charge = await boxOf(page, 'RechargeWnd', [...second, '.charge']);
    expect(charge?.visible).toBe(true);
    // One box serves both taps, which are sent together, so no round trip to the browser separates
    // them.
    await tapsAtOnce(page, charge!.x + charge!.width / 2, charge!.y + charge!.height / 2, 2);
    // This passes as soon as one order is in; the length check after the later wait is what rules
    // out a second.
    await expect.poll(() => server.received.filter((r) => r.cmd === 202).map((r) => r.data)).toEqual([{ id: 2, cid: 1, type: 5 }]);

    // The scripted payment: 600 red diamonds (a tier's first purchase doubles) and 300 diamonds,
    // VIP 1, the pop-up, and the window asks its list again and redraws.
    await expect.poll(() => redDiamonds(page), { timeout: 10_000 }).toBe('600');
    // Counted, not looked for: the pop-up may have hidden itself by the time a loaded machine looks.
    await expect.poll(() => arrivals(page, 'PublicAwardWnd'), { timeout: 30_000 }).toBe(1);
    await page.screenshot({ path: 'test-results/recharge-paid.png' });
    expect([await member(page, 'mainLayer', 'diamond_label.text'), await member(page, 'mainLayer', 'vip_level_label.text')]).toEqual(['400', 'VIP1']);
    // Progress moves by the tier's 300, not by the 600 credited after doubling. It began at 0/100,
    // so 300 passes the first mark and the bar now runs towards 500.
    await expect.poll(() => member(page, 'RechargeWnd', 'progressValue.text')).toBe('300/500');
    expect(await member(page, 'RechargeWnd', 'vipLevel.text')).toBe('1');
    // One request came from opening the window, the other from the refresh after the payment.
    await expect.poll(() => server.received.filter((r) => r.cmd === 205).length).toBe(2);
    // A second credit would need time to show, so the balance is read again after a pause.
    await page.waitForTimeout(2000);
    expect([await redDiamonds(page), await member(page, 'mainLayer', 'vip_level_label.text')]).toEqual(['600', 'VIP1']);
    expect(server.received.filter((r) => r.cmd === 202)).toHaveLength(1);

    // The pop-up closes itself (1500 ms of game time); then the close button is reachable.
    await expect.poll(() => stageHas(page, 'PublicAwardWnd'), { timeout: 20_000 }).toBe(false);
    await tapIn(page, 'RechargeWnd', ['.btn_close_2']);
    await expect.poll(() => stageHas(page, 'RechargeWnd'), { timeout: 15_000 }).toBe(false);
    expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
    expect(consoleLines.filter((l) => l.includes('stand-in-sign'))).toEqual([]);
  });

  test('on channel 30 (phone) the chooser sends the order with the method and the page goes to the pay address', async ({ page, server, consoleLines }) => {
    test.setTimeout(120_000);
    await page.setViewportSize({ width: 390, height: 844 });
    await intoTown(page, server.url, 30);
    await tapIn(page, 'mainLayer', ['.btn_recharge']);
    await rechargeWindow(page);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/recharge-window-phone.png' });

    await tapIn(page, 'RechargeObject', ['.charge']);
    await waitForNode(page, 'GamePayWnd');
    expect((await stageWindows(page)).filter(([n]) => n === 'GamePayWnd')).toEqual([['GamePayWnd', 1001]]);
    // Choosing a tier here only opens the chooser; no order may leave before a payment method is
    // picked.
    expect(server.received.filter((r) => r.cmd === 202)).toEqual([]);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/recharge-chooser-phone.png' });

    // WeChat Pay: the order goes out with payType 0; the stand-in pay address leads back to the game page.
    const left = page.waitForEvent('framenavigated');
    // The wait for the navigation is set up before this tap, so a page change that follows at once
    // is still caught.
    await tapIn(page, 'GamePayWnd', ['.weChat_btn']);
    await expect.poll(() => server.received.filter((r) => r.cmd === 202).map((r) => r.data)).toEqual([{ id: 1, cid: 30, type: 5, payType: 0 }]);
    await left;
    expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);

    // Back in the game once the platform has reported the order paid: the login brings the new balance.
    await waitForApp(page);
    // The page has been loaded anew, so the notice and the start button have to be passed a second
    // time.
    await waitForNode(page, 'NoticeView');
    const players = () => [...(server.world as unknown as { players: Map<string, { charge_money: number }> }).players.values()];
    // The balance must be on the server before start is pressed, because the login is what carries
    // it to the page. The first tier's 60, doubled as a first purchase, makes 120.
    await expect.poll(() => players().map((p) => p.charge_money)).toEqual([120]);
    await tapNode(page, 'btn_close');
    await pressStart(page);
    await waitForNode(page, 'mainLayer', 30_000);
    await expect.poll(() => redDiamonds(page), { timeout: 10_000 }).toBe('120');
  });

  test('on channel 2 the order goes to the stand-in SDK\'s pay call and the payment is credited once', async ({ page, server, consoleLines }) => {
    test.setTimeout(90_000);
    await intoTown(page, server.url, 2);
    await tapIn(page, 'mainLayer', ['.btn_recharge']);
    await rechargeWindow(page);
    await tapIn(page, 'RechargeObject', ['.charge']);
    // Compares only the argument names of each recorded pay call, so the outer array also proves
    // there was a single call. The list may not exist before the first call, hence the fallback to
    // an empty one.
    await expect.poll(() => page.evaluate(() => ((window as any).__fakeSdkCalls ?? []).filter((c: any) => c.call === 'myChn2.pay').map((c: any) => Object.keys(c.args[0]))))
      .toEqual([['itemId', 'cpParam']]);
    await expect.poll(() => redDiamonds(page), { timeout: 10_000 }).toBe('120');
    expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
  });
});

test.describe('a purchase against a server that loses the order\'s answer', () => {
  // Needs nothing but the received list, so the parameter is typed by that shape alone.
  const orders = (server: { received: Array<{ cmd: number; data: unknown }> }) => server.received.filter((r) => r.cmd === 202);
  // Steps with a leading dot read members, so '.children' and '.1' index into the list instead of
  // searching by name. Index 0 is the first tier.
  const tierBox = (page: Page, index: number) => boxOf(page, 'RechargeWnd', ['rechargeScrollView', '.content', '.children', '.' + index, '.charge']);
  // True while the tier's charge button is disabled, that is, while an order for it is still
  // pending. It is undefined if the card does not exist.
  const tierHeld = (page: Page, index: number) => member(page, 'RechargeWnd', 'rechargeScrollView.content.children.' + index + '.charge.disabled');

  test('the answer is lost but the payment goes through: what was paid for shows, then the link ends in the disconnect window', async ({ page, server, consoleLines }) => {
    test.setTimeout(120_000);
    await page.setViewportSize({ width: 1280, height: 900 });
    // A delay of 60 s lies far beyond the 15 s after which the link is given up, so the answer
    // cannot arrive in time. The script applies to one order only.
    server.script({ cmd: 202, mode: 'late', delayMs: 60_000, times: 1 });
    await intoTown(page, server.url, 1);
    await tapIn(page, 'mainLayer', ['.btn_recharge']);
    await rechargeWindow(page);
    await countArrivals(page);
    // The box is kept because the same spot is tapped again later, when the disconnect window is
    // up.
    const tier = await tierBox(page, 1);
    await page.mouse.click(tier!.x + tier!.width / 2, tier!.y + tier!.height / 2);
    await expect.poll(() => orders(server).length).toBe(1);
    // The platform reports the order paid while its answer is still out: the confirmation delivers.
    await expect.poll(() => redDiamonds(page), { timeout: 10_000 }).toBe('600');
    await expect.poll(() => arrivals(page, 'PublicAwardWnd'), { timeout: 30_000 }).toBe(1);
    await page.screenshot({ path: 'test-results/recharge-lost-answer-paid.png' });
    // 15 s without the answer: the link is given up, and the player is told.
    const wnd = await failureWindow(page, 30_000);
    expect(wnd.text).toContain('连接');
    await page.screenshot({ path: 'test-results/recharge-lost-answer-disconnect.png' });
    // With the link given up, a tap where the tier stood must not send another order; the pause
    // that follows gives one time to show.
    await page.mouse.click(tier!.x + tier!.width / 2, tier!.y + tier!.height / 2);
    await page.waitForTimeout(500);
    expect(orders(server)).toHaveLength(1);
    expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
  });

  test('phone: the answer is lost and nothing was ordered: the tier stays held, then the disconnect window', async ({ page, server, consoleLines }) => {
    test.setTimeout(120_000);
    await page.setViewportSize({ width: 390, height: 844 });
    server.script({ cmd: 202, mode: 'never', times: 1 });
    await intoTown(page, server.url, 1);
    await tapIn(page, 'mainLayer', ['.btn_recharge']);
    await rechargeWindow(page);
    const tier = await tierBox(page, 0);
    await page.mouse.click(tier!.x + tier!.width / 2, tier!.y + tier!.height / 2);
    await expect.poll(() => orders(server).length).toBe(1);
    await page.waitForTimeout(300);
    // The button has to stay disabled while the answer is out, since nothing else tells the player
    // that an order is under way.
    expect(await tierHeld(page, 0)).toBe(true);
    // Taps the held tier once more; the order count at the end of the test must still be one.
    await page.mouse.click(tier!.x + tier!.width / 2, tier!.y + tier!.height / 2);
    await page.screenshot({ path: 'test-results/recharge-lost-answer-held-phone.png' });
    const wnd = await failureWindow(page, 30_000);
    expect(wnd.text).toContain('连接');
    await page.screenshot({ path: 'test-results/recharge-lost-answer-disconnect-phone.png' });
    expect(orders(server)).toHaveLength(1);
    expect(await redDiamonds(page)).toBe('0');
    expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
  });

  test('200 taps in 1.5 s on a tier, answered at once, make one order; once the pay view has had its chance a tap is a new order', async ({ page, server, consoleLines }) => {
    test.setTimeout(120_000);
    await page.setViewportSize({ width: 1280, height: 900 });
    await intoTown(page, server.url, 1);
    await tapIn(page, 'mainLayer', ['.btn_recharge']);
    await rechargeWindow(page);
    // The platform does not report this order paid by itself.
    const player = [...server.world.players.values()][0];
    // Set after login, when the player exists, and before the first tap, so that no payment
    // redraws the cards during the burst.
    rechargeState(player).payDelayMs = -1;
    const tier = await tierBox(page, 1);
    const [x, y] = [tier!.x + tier!.width / 2, tier!.y + tier!.height / 2];
    // 20 rounds of 10 taps make the 200, and 20 pauses of 75 ms the 1.5 s. Spreading them means
    // some taps fall before the order's answer and others after it.
    for (let i = 0; i < 20; i++) {
      await tapsAtOnce(page, x, y, 10);
      await page.waitForTimeout(75);
    }
    await expect.poll(() => orders(server).length).toBe(1);
    await page.screenshot({ path: 'test-results/recharge-burst-held.png' });

    // Nothing reports back on this channel: after a few seconds the tier is free again, the window still open.
    await expect.poll(() => tierHeld(page, 1), { timeout: 15_000 }).toBe(false);
    // Checked again once the tier is free: the earlier poll would have passed at the first order,
    // even if more followed.
    expect(orders(server)).toHaveLength(1);
    await page.mouse.click(x, y);
    await expect.poll(() => orders(server).length).toBe(2);
    // The orders carry the same data, so the second is a purchase in its own right and not a
    // resend that the server could tell apart by its content.
    expect(orders(server).map((o) => o.data)).toEqual([{ id: 2, cid: 1, type: 5 }, { id: 2, cid: 1, type: 5 }]);
    expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
  });
});

test.describe('two purchases back to back', () => {
  const orders = (server: { received: Array<{ cmd: number; data: unknown }> }) => server.received.filter((r) => r.cmd === 202);
  const tierBox = (page: Page, index: number) => boxOf(page, 'RechargeWnd', ['rechargeScrollView', '.content', '.children', '.' + index, '.charge']);
  const tierHeld = (page: Page, index: number) => member(page, 'RechargeWnd', 'rechargeScrollView.content.children.' + index + '.charge.disabled');
  const paid = (page: Page) =>
    page.evaluate(() => ((window as any).__fakeSdkCalls ?? []).filter((c: any) => c.call === 'myChn2.pay').map((c: any) => String(c.args[0]?.cpParam)));

  test('channel 2: tier 2 bought before tier 1 is confirmed; the confirmation redraws the list while order 2 is out, and both are handed over and credited once', async ({ page, server, consoleLines }) => {
    test.setTimeout(120_000);
    await page.setViewportSize({ width: 1280, height: 900 });
    await intoTown(page, server.url, 2);
    await tapIn(page, 'mainLayer', ['.btn_recharge']);
    await rechargeWindow(page);
    const player = [...server.world.players.values()][0];
    // The platform pays when this test says so, and order 2's answer waits until then too.
    rechargeState(player).payDelayMs = -1;
    // Only the order with id 2 is held. Order 1 is answered normally, which lets its payment be
    // confirmed while the other is still waiting.
    server.script({ cmd: 202, mode: 'held', times: 1, match: (d) => (d as { id?: number })?.id === 2 });
    // A hand-made session with just the fields set here, so the test can confirm payments in the
    // platform's place. Its push goes out through the server's pushAll, and its log is dropped.
    const platform = { world: server.world, player, push: (m: ReplyMessage[]) => server.pushAll(m), log: () => {} } as Session;
    // Read afresh at each call, as orders are added during the test. Index 0 is taken as the first
    // order and index 1 as the second, so the tiers must be bought in that sequence.
    const orderIds = () => Object.keys(rechargeState(player).orders);

    const first = await tierBox(page, 0);
    await page.mouse.click(first!.x + first!.width / 2, first!.y + first!.height / 2);
    await expect.poll(() => paid(page)).toEqual([expect.stringMatching(/-1$/)]);
    // The pay view has had its chance (this channel reports nothing back): another tier can be bought.
    await expect.poll(() => tierHeld(page, 0), { timeout: 15_000 }).toBe(false);
    const second = await tierBox(page, 1);
    await page.mouse.click(second!.x + second!.width / 2, second!.y + second!.height / 2);
    // The server has received order 2 but holds its answer, so the pay call for it cannot have
    // happened yet.
    await expect.poll(() => orders(server).length).toBe(2);

    // Tier 1 is paid while order 2 is out: its confirmation asks the list again and redraws every card.
    expect(confirmPayment(platform, orderIds()[0])).toBe(true);
    await expect.poll(() => redDiamonds(page), { timeout: 15_000 }).toBe('120');
    await expect.poll(() => server.received.filter((r) => r.cmd === 205).length).toBe(2);
    // The first tier loses its double mark once bought, so a hidden icon shows that the redraw has
    // really taken place. Releasing order 2 before this would not test an answer that meets new
    // cards.
    await expect.poll(() => member(page, 'RechargeWnd', 'rechargeScrollView.content.children.0.double_icon.visible')).toBe(false);
    expect(await paid(page)).toHaveLength(1);
    await page.screenshot({ path: 'test-results/recharge-two-tiers-first-paid.png' });

    // Order 2's answer after the redraw is still handed over; then it is paid: each tier credited once.
    expect(server.releaseHeld(202)).toBe(1);
    // The first entry must still be there unchanged: a repeated hand-over of order 1 would make
    // the list longer and fail the match.
    await expect.poll(() => paid(page), { timeout: 15_000 }).toEqual([expect.stringMatching(/-1$/), expect.stringMatching(/-2$/)]);
    expect(confirmPayment(platform, orderIds()[1])).toBe(true);
    // 120 from the first tier plus 600 from the second, each doubled as a first purchase.
    await expect.poll(() => redDiamonds(page), { timeout: 15_000 }).toBe('720');
    await page.waitForTimeout(1500);
    // Page, server and order list have to agree: the label as text, the server's balance as a
    // number, and the two ids in the sequence they were bought.
    expect([await redDiamonds(page), player.charge_money, orders(server).map((o) => (o.data as { id: number }).id)]).toEqual(['720', 720, [1, 2]]);
    expect(await stageHas(page, 'GameBreakLine')).toBe(false);
    await page.screenshot({ path: 'test-results/recharge-two-tiers-both-paid.png' });
    expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
  });

  test('channel 2: an order answered after the window closed is still handed over, and credited once', async ({ page, server, consoleLines }) => {
    test.setTimeout(120_000);
    await page.setViewportSize({ width: 1280, height: 900 });
    await intoTown(page, server.url, 2);
    await tapIn(page, 'mainLayer', ['.btn_recharge']);
    await rechargeWindow(page);
    // Three seconds leave room to close the window before the answer comes, yet stay well under
    // the 15 s at which the link would be given up.
    server.script({ cmd: 202, mode: 'late', delayMs: 3000, times: 1 });
    const first = await tierBox(page, 0);
    await page.mouse.click(first!.x + first!.width / 2, first!.y + first!.height / 2);
    await expect.poll(() => orders(server).length).toBe(1);
    await tapIn(page, 'RechargeWnd', ['.btn_close_2']);
    await expect.poll(() => stageHas(page, 'RechargeWnd'), { timeout: 15_000 }).toBe(false);
    // Confirms the intended sequence: the window is already gone and nothing has been handed over,
    // so the pay call that follows comes from an answer without its window.
    expect(await paid(page)).toEqual([]);
    await expect.poll(() => paid(page), { timeout: 15_000 }).toEqual([expect.stringMatching(/-1$/)]);
    // The automatic payment is left on in this test, so the credit of 120 arrives without a call
    // to confirmPayment.
    await expect.poll(() => redDiamonds(page), { timeout: 15_000 }).toBe('120');
    await page.waitForTimeout(2000);
    expect(await redDiamonds(page)).toBe('120');
    expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
  });
});
