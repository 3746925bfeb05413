/*
 * Checks the exploration window in the town: its mission list, the claim of an ended voyage, the
 * badge shop, the reports and the rules box. Both tests log in through intoTown, which edits the
 * server's player directly, and then open the window through openExploration. In the first test
 * the steps depend on their order, since the claim earns the badges that the shop spends and
 * leaves the voyage that the reports list. The double taps are deliberate: the server's request
 * list must show one claim and one purchase.
 */
import type { Page } from '@playwright/test';
import { explorationState } from '../server/features/exploration';
import type { TestServer } from '../server/testServer';
import { expect, test } from './fixtures';
import { arrivals, countArrivals, pressStart, waitUntilTappable } from './login';
import { boxOf, canvasFacts, stageHas, tapIn, tapNode, waitForApp, waitForNode, waitForTaps } from './pixi';

/** A member of a named node on the stage (depth first), or null. */
async function member(page: Page, node: string, key: string): Promise<unknown> {
  return page.evaluate(
    ([name, k]) => {
      const found = window.__nodes.find(name);
      if (!found) return null;
      // Follows a dotted path such as 'parent.label' one step at a time and hands on null or
      // undefined instead of throwing. Only a missing node, or a member that is itself null, gives
      // null; an absent member gives undefined.
      return k.split('.').reduce((v: any, p: string) => (v == null ? v : v[p]), found);
    },
    [node, key] as [string, string],
  );
}

/** Names of the rows of the window's current list. */
async function listRows(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const view = window.__nodes.find('explorationView');
    // The window's tabs are read through the same scroll view, so the labels tell which list is
    // showing. A closed window gives an empty array.
    return (view?.explorationScrollView?.rows ?? []).map((r: any) => r.label);
  });
}

/**
 * Counts since the server started, not since the last step; callers take a number first and expect
 * it plus one.
 */
const count = (server: TestServer, cmd: number) => server.received.filter((r) => r.cmd === cmd).length;

/** Into the town with the exploration gate open and the first mission's voyage ended. */
async function intoTown(page: Page, server: TestServer): Promise<void> {
  await page.goto(server.url + 'index.html?use_game_cid=1');
  await waitForApp(page);
  await waitForNode(page, 'NoticeView');
  await tapNode(page, 'btn_close');
  await pressStart(page);
  await waitForNode(page, 'mainLayer', 60_000);
  // Read after mainLayer stands, because the player is there only once the login has gone through.
  const player = [...server.world.players.values()][0];
  player.extra.gates = { 1001: 1 };
  // Set before the window asks for its missions, so that the first row comes up with its claim
  // button rather than the accept button.
  explorationState(player).slots[0].status = 2;
}

/** The exploration building's tap, then the window with its mission rows. */
async function openExploration(page: Page, server: TestServer): Promise<void> {
  await waitForTaps(page);
  // Taken before the tap, so the poll sees the request made by this opening even if others went
  // out earlier.
  const before = count(server, 1001);
  await tapIn(page, 'mainLayer', ['.exploration_btn']);
  await expect.poll(() => count(server, 1001), { timeout: 20_000 }).toBe(before + 1);
  await waitForNode(page, 'ExplorationListObject', 30_000);
  // A row on the stage does not yet mean that taps are accepted, so callers get the window back
  // only when they are.
  await waitUntilTappable(page);
}

test.describe('exploration', () => {
  test('from the town\'s building: the missions, a claim, a badge shop buy and the reports', async ({ page, server, consoleLines }) => {
    test.setTimeout(180_000);
    await page.setViewportSize({ width: 1280, height: 900 });
    await intoTown(page, server);
    await openExploration(page, server);
    expect(await member(page, 'explorationView', 'parent.label')).toBe('mainLayer');
    expect(await listRows(page)).toEqual(['ExplorationListObject', 'ExplorationListObject']);
    expect(await member(page, 'ExplorationListObject', 'btn_get.visible')).toBe(true);
    // Both values sit in one array so that a failure shows the two of them together.
    expect([await member(page, 'explorationView', 'exploration_mission_vip1.visible'), await member(page, 'explorationView', 'exploration_mission_vip6.visible')]).toEqual([true, true]);
    await page.waitForTimeout(500);
    const facts = await canvasFacts(page);
    expect(facts.webgl).toBe(true);
    // A blank or single-coloured canvas would pass the node checks above; the number of colours
    // shows that something was really drawn.
    expect(facts.distinctColours).toBeGreaterThan(8);
    await page.screenshot({ path: 'test-results/exploration-missions.png' });

    // The ended voyage: two quick taps claim once; the badges come in, the pop-up shows, the list reloads.
    // The pop-up hides itself after a moment: counted, not looked for.
    const lists = count(server, 1001);
    await countArrivals(page);
    await tapIn(page, 'explorationView', ['explorationScrollView', 'ExplorationListObject', '.btn_get']);
    await tapIn(page, 'explorationView', ['explorationScrollView', 'ExplorationListObject', '.btn_get']);
    await expect.poll(() => arrivals(page, 'PublicAwardWnd'), { timeout: 30_000 }).toBe(1);
    // Exactly one more list request than before the two taps, so the reload too happened once.
    await expect.poll(() => count(server, 1001)).toBe(lists + 1);
    // Looked at after the pop-up and the reload have been seen, which gives a second claim time to
    // show up in the count.
    expect(count(server, 1004)).toBe(1);
    // The figure the shop must display, and the one the price is taken from further down.
    const badges = [...server.world.players.values()][0].badge;
    expect(badges).toBeGreaterThan(0);
    await page.screenshot({ path: 'test-results/exploration-claimed.png' });
    await expect.poll(() => member(page, 'ExplorationListObject', 'btn_accept.visible'), { timeout: 20_000 }).toBe(true);
    // The pop-up has to be gone before the next tap, which would otherwise be made while it is
    // still over the window.
    await expect.poll(() => stageHas(page, 'PublicAwardWnd'), { timeout: 30_000 }).toBe(false);

    // The badge shop: the badges just earned, and a buy of the first item.
    await tapIn(page, 'explorationView', ['.btn_exploration_shop']);
    await waitForNode(page, 'ExplorationShopListObject', 20_000);
    expect(await member(page, 'explorationView', 'exploration_badge_num.text')).toBe(String(badges));
    expect((await listRows(page)).length).toBe(6);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/exploration-shop.png' });
    await waitUntilTappable(page);
    // Starts a fresh count: the claim has already brought this pop-up once, and the purchase below
    // again expects 1, not 2.
    await countArrivals(page);
    // A double tap on the one place: the row may be drawn anew once the first answer is in.
    const exchange = await boxOf(page, 'explorationView', ['explorationScrollView', 'ExplorationShopListObject', '.btn_exchange']);
    expect(exchange?.visible).toBe(true);
    // Both clicks use the centre measured beforehand, for example x 100 and width 40 give 120.
    // Looking the button up again for the second click could fail or find a redrawn row.
    for (let i = 0; i < 2; i++) await page.mouse.click(exchange!.x + exchange!.width / 2, exchange!.y + exchange!.height / 2);
    // The first item costs 300, so 1000 badges would leave '800' minus 100, that is '700'. The
    // label holds text, hence the String.
    await expect.poll(() => member(page, 'explorationView', 'exploration_badge_num.text'), { timeout: 20_000 }).toBe(String(badges - 300));
    // One request for position 1, although the button was clicked twice.
    expect(server.received.filter((r) => r.cmd === 1009).map((r) => r.data)).toEqual([{ pos_id: 1 }]);
    await expect.poll(() => member(page, 'ExplorationShopListObject', 'btn_exchange.label'), { timeout: 20_000 }).toBe('已购买');
    await expect.poll(() => arrivals(page, 'PublicAwardWnd'), { timeout: 30_000 }).toBe(1);
    await expect.poll(() => stageHas(page, 'PublicAwardWnd'), { timeout: 30_000 }).toBe(false);

    // The reports: the voyage just claimed.
    await tapIn(page, 'explorationView', ['.btn_exploration_report']);
    await waitForNode(page, 'ExplorationReportObject', 20_000);
    // Only a part of the text is compared, so the rest of the report line may vary.
    expect(await member(page, 'ExplorationReportObject', 'brief_label.text')).toContain('探险');
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/exploration-reports.png' });

    await tapIn(page, 'explorationView', ['.btn_close']);
    await expect.poll(() => member(page, 'explorationView', 'label'), { timeout: 20_000 }).toBeNull();
    expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
  });

  test('on a phone the window fits and its rules read', async ({ page, server, consoleLines }) => {
    test.setTimeout(180_000);
    // Set before the page loads, so the game lays itself out for the narrow screen from the start.
    // Only the size changes here; touch is not switched on.
    await page.setViewportSize({ width: 390, height: 844 });
    await intoTown(page, server);
    await openExploration(page, server);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/exploration-missions-phone.png' });
    await tapIn(page, 'explorationView', ['.btn_exploration_explain']);
    // The rules box is a member of the window and not a window of its own, so its visible flag is
    // polled instead of waiting for a new node.
    await expect.poll(() => member(page, 'explorationView', 'display_explain_box.visible')).toBe(true);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/exploration-rules-phone.png' });
    await tapIn(page, 'explorationView', ['.btn_exploration_shop']);
    await waitForNode(page, 'ExplorationShopListObject', 20_000);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/exploration-shop-phone.png' });
    expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
  });
});
