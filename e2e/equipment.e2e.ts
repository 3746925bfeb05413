/*
 * Walks through the equipment tab against the test server: a paid draw, its results pop-up, the
 * refreshed cards, the forge shop and a draw the player can't afford. The same walk serves a
 * desktop and a phone page, and its steps build on each other, since the 50 diamonds left by the
 * first draw make the last one fail. A separate test lets the draw's answer arrive after the
 * player has changed tabs. Each step compares what the page shows, and often also what the server
 * received or stored.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { enterTown, pressStart } from './login';
import { boxOf, canvasFacts, findNode, hookPixi, tapIn, tapNode, waitForApp, waitForNode } from './pixi';
import type { TestServer } from '../server/testServer';

/** The equipment tab as the page shows it: the list's kind and cards, and the header's state. */
async function equipTab(page: Page) {
  // Can be polled while tabs change: without a list the cards are an empty array, and without the
  // title panel the header is null. A card that has no level label reads as '?'.
  return page.evaluate(() => {
    const nodes = window.__nodes;
    const layer = nodes.find('gameLayer');
    const list = layer?.currentScrollView;
    const header = layer?.scrollViewLayer.getChildByName('equipmentTitlePanel');
    return {
      tag: list?.getViewType(),
      cards: list ? [...list.getCells().values()].map((c: any) => c.equip_lv_label?.text ?? '?') : [],
      header: header ? { view: header.equipmentViewType, one: header.one_diamond.text, ten: header.ten_diamond.text } : null,
      pop: !!nodes.find('itemsDialog'),
    };
  });
}

/** Taps a node once it has stopped moving (the results panel slides up on the game clock, slow on a loaded machine). */
async function tapSettled(page: Page, root: string, steps: string[]): Promise<void> {
  // Settled means two readings 200 ms apart give the same x and y; a missing box never counts.
  // After 40 rounds, about 8 s of waiting, the tap is tried anyway.
  let last = await boxOf(page, root, steps);
  for (let i = 0; i < 40; i++) {
    await page.waitForTimeout(200);
    const now = await boxOf(page, root, steps);
    if (now && last && now.y === last.y && now.x === last.x) break;
    last = now;
  }
  await tapIn(page, root, steps);
}

/**
 * Keeps order and repeats, so comparing the whole array also catches a command sent twice.
 */
const received = (server: TestServer, cmd: number) => server.received.filter((r) => r.cmd === cmd).map((r) => r.data);

/** From the battle screen's equipment tab: a hunt, its results, the refreshed cards, the forge shop and back. */
async function walk(page: Page, server: TestServer, shot: string): Promise<void> {
  await enterTown(page, server.url, 'use_game_cid=1');
  await tapIn(page, 'mainLayer', ['btn_soldier']);
  // The town lies over the battle screen, so both it and the loading dialog must be gone before a
  // tap is meant for gameLayer.
  await expect.poll(() => findNode(page, 'mainLayer'), { timeout: 20_000 }).toBeNull();
  await expect.poll(() => findNode(page, 'LoadingDialog'), { timeout: 20_000 }).toBeNull();

  await tapIn(page, 'gameLayer', ['.equip_btn']);
  // The starting point for the later comparisons: equipment list shown (tag 2), no cards, prices
  // 50 and 450, no results open.
  await expect.poll(() => equipTab(page), { timeout: 20_000 }).toEqual({ tag: 2, cards: [], header: { view: 1, one: '50', ten: '450' }, pop: false });
  await page.screenshot({ path: `test-results/equipment-empty-${shot}.png` });

  // One draw for 50 of the player's 100 diamonds: the result pops up, its close rebuilds the cards.
  await tapIn(page, 'gameLayer', ['equipmentTitlePanel', '.btn_treasure_hunt_one']);
  await expect.poll(() => received(server, 204)).toEqual([{ id: 1, type: 1, times: 1, get: 1 }]);
  await expect.poll(async () => (await equipTab(page)).pop, { timeout: 20_000 }).toBe(true);
  const player = [...server.world.players.values()][0];
  // Read from the server's own record: 100 less the price of 50. The refusal of the ten draws
  // further down depends on this balance.
  expect(player.money).toBe(50);
  await page.screenshot({ path: `test-results/equipment-hunt-${shot}.png` });
  // The gift pop-up over the results goes by itself first.
  await expect.poll(async () => (await findNode(page, 'PublicAwardWnd'))?.visible ?? false, { timeout: 30_000 }).toBe(false);
  await tapSettled(page, 'itemsDialog', ['.close_btn']);
  // The whole state is compared again: one card at Lv.1 has joined the list and the results are
  // closed, with the header unchanged.
  await expect.poll(() => equipTab(page), { timeout: 20_000 }).toEqual({ tag: 2, cards: ['Lv.1'], header: { view: 1, one: '50', ten: '450' }, pop: false });
  await page.waitForTimeout(500);
  await page.screenshot({ path: `test-results/equipment-cards-${shot}.png` });

  // The forge shop in the list's place, then the equipment again.
  await tapIn(page, 'gameLayer', ['equipmentTitlePanel', '.btn_super_shop']);
  await expect.poll(async () => (await equipTab(page)).header?.view).toBe(2);
  // The header's view number alone would not show that the list below it was exchanged as well.
  expect((await equipTab(page)).tag).not.toBe(2);
  // Counted just before going back, so the check after the return measures that step alone and not
  // earlier requests for the list.
  const lists = received(server, 6001).length;
  await tapIn(page, 'gameLayer', ['equipmentTitlePanel', '.btn_equipemnt']);
  await expect.poll(() => equipTab(page), { timeout: 20_000 }).toEqual({ tag: 2, cards: ['Lv.1'], header: { view: 1, one: '50', ten: '450' }, pop: false });
  expect(received(server, 6001).length).toBe(lists + 1);

  // Ten draws cost 450: the 50 left are not enough, the recharge dialog shows instead.
  await tapIn(page, 'gameLayer', ['equipmentTitlePanel', '.btn_treasure_hunt_ten']);
  await waitForNode(page, 'PublicDialogBox');
  // Still only the first draw: the page turned the ten draws down itself and sent no second 204.
  expect(received(server, 204)).toHaveLength(1);
  const facts = await canvasFacts(page);
  expect(facts.webgl).toBe(true);
  expect(facts.distinctColours).toBeGreaterThan(8);
}

test.describe('the equipment tab: hunt, results, forge shop', () => {
  test('desktop', async ({ page, server, consoleLines }) => {
    test.setTimeout(180_000);
    await page.setViewportSize({ width: 1280, height: 900 });
    await walk(page, server, 'desktop');
    expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
  });

  test('phone', async ({ browser, server }) => {
    test.setTimeout(180_000);
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 2,
      userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Mobile Safari/537.36',
    });
    const page = await context.newPage();
    // Must come before walk, which loads the page through enterTown.
    await hookPixi(page);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    try {
      await walk(page, server, 'phone');
    } finally {
      // In finally, so a failed walk also leaves a picture of where it stopped.
      await page.screenshot({ path: 'test-results/equipment-phone-last.png' });
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});

test('a hunt answered after the hero tab was taken: the diamonds are spent and the results pop up all the same', async ({ page, server, consoleLines }) => {
  test.setTimeout(180_000);
  await page.setViewportSize({ width: 1280, height: 900 });
  // The answer comes late enough for the player to leave the equipment tab first.
  server.script({ cmd: 204, mode: 'late', delayMs: 3000, times: 1 });
  await enterTown(page, server.url, 'use_game_cid=1');
  await tapIn(page, 'mainLayer', ['btn_soldier']);
  await expect.poll(() => findNode(page, 'mainLayer'), { timeout: 20_000 }).toBeNull();
  await expect.poll(() => findNode(page, 'LoadingDialog'), { timeout: 20_000 }).toBeNull();
  await tapIn(page, 'gameLayer', ['.equip_btn']);
  await expect.poll(async () => (await equipTab(page)).header, { timeout: 20_000 }).toEqual({ view: 1, one: '50', ten: '450' });

  await tapIn(page, 'gameLayer', ['equipmentTitlePanel', '.btn_treasure_hunt_one']);
  // The command has reached the server, but its answer is held back for 3 s; the tab change has to
  // happen within that time.
  await expect.poll(() => received(server, 204)).toEqual([{ id: 1, type: 1, times: 1, get: 1 }]);
  await tapIn(page, 'gameLayer', ['.soldier_btn']);
  // A null header shows that the equipment tab's title panel has gone from the list area.
  await expect.poll(async () => (await equipTab(page)).header).toBeNull();
  // Proves the order this test is about: the tab was left before the results came up. Without it,
  // an early answer would pass unnoticed.
  expect((await equipTab(page)).pop).toBe(false);

  await expect.poll(async () => (await equipTab(page)).pop, { timeout: 20_000 }).toBe(true);
  const player = [...server.world.players.values()][0];
  // The draw was charged once, 100 to 50, and leaving the tab did not make the page send it again.
  expect([player.money, received(server, 204).length]).toEqual([50, 1]);
  await page.waitForTimeout(800);
  await page.screenshot({ path: 'test-results/equipment-hunt-after-tab.png' });
  expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
});
