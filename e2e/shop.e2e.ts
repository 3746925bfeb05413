import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { arrivals, countArrivals, enterTown, waitUntilTappable } from './login';
import { canvasFacts, findNode, stageHas, tapIn, waitForNode } from './pixi';
import type { TestServer } from '../server/testServer';

/** What the page shows of the shop box, the discount shop and the battle screen's balances. */
async function shopView(page: Page) {
  return page.evaluate(() => {
    const layer = window.__nodes.find('gameLayer');
    const box = layer?.scrollViewLayer.getChildByName('shopDialog');
    const informal = layer?.getChildByName('informalShopView');
    return {
      list: box ? box.currentListType : null,
      rows: box ? (box.shopScrollview.shownRows as any[]).map((item) => item.id) : [],
      offers: informal ? [...informal.commodityScrollview.getCells().values()].map((c: any) => c.buy_btn.label) : null,
      diamonds: layer?.diamond_label.text,
      stone: layer?.stone_label.text,
      informalIcon: !!layer?.informal_shop_hint.visible,
    };
  });
}

/** Clicks a member of row i of the shop list, or of the discount shop's list. */
async function tapRow(page: Page, where: 'shop' | 'informal', i: number, member: string): Promise<void> {
  const box = await page.evaluate(
    ([w, index, m]) => {
      const layer = window.__nodes.find('gameLayer')!;
      const list = w === 'shop' ? layer.scrollViewLayer.getChildByName('shopDialog').shopScrollview : layer.getChildByName('informalShopView').commodityScrollview;
      // The list is drawn anew when an answer comes: a row not there (yet) gets no tap.
      const row = list.getCells().get(index);
      if (!row) return null;
      return window.__nodes.center(row[m]);
    },
    [where, i, member] as [string, number, string],
  );
  if (box) await page.mouse.click(box.x, box.y);
}

const received = (server: TestServer, cmd: number) => server.received.filter((r) => r.cmd === cmd).map((r) => r.data as any);
const gone = (page: Page, name: string) => expect.poll(() => stageHas(page, name), { timeout: 30_000 }).toBe(false);
/** The reward pop-ups since `countArrivals`: it hides itself after a moment, so it is counted, not looked for. */
const awardsCame = (page: Page, times: number) => expect.poll(() => arrivals(page, 'PublicAwardWnd'), { timeout: 30_000 }).toBe(times);

/** The shop from its tab, then from the town's diamond button, then the discount shop: one buy each. */
async function walk(page: Page, server: TestServer, shot: string): Promise<void> {
  await enterTown(page, server.url, 'use_game_cid=1');
  const player = [...server.world.players.values()][0];

  // The town's shop tab: the battle screen's list area shows the shop on its diamond exchange.
  await tapIn(page, 'mainLayer', ['.shop_btn']);
  await expect.poll(() => findNode(page, 'mainLayer'), { timeout: 20_000 }).toBeNull();
  await expect.poll(async () => (await shopView(page)).rows, { timeout: 20_000 }).toEqual([101, 102, 103, 104]);
  expect((await shopView(page)).list).toBe(1);
  // The first visit's loading overlay may stand over the drawn list for a while yet.
  await waitUntilTappable(page);
  await page.waitForTimeout(500);
  await page.screenshot({ path: `test-results/shop-list-${shot}.png` });

  // A coin pack for 10 diamonds, one request for two taps: diamonds down, gold up, the gold pop-up.
  const gold = player.coin;
  await tapRow(page, 'shop', 1, 'buy_btn');
  await tapRow(page, 'shop', 1, 'buy_btn');
  await expect.poll(async () => (await shopView(page)).diamonds, { timeout: 20_000 }).toBe('90');
  expect(received(server, 209).map((d) => d.shopData.id)).toEqual([102]);
  expect([player.money, player.coin - gold >= 2500]).toEqual([90, true]);
  await page.screenshot({ path: `test-results/shop-bought-${shot}.png` });
  await expect.poll(() => page.evaluate(() => {
    return window.__nodes.stage()!.children.some((c) => typeof c.updateGoldDialogMessage === 'function');
  }), { timeout: 30_000 }).toBe(false);

  // The gift packs tab.
  await tapIn(page, 'gameLayer', ['shopDialog', 'shopheadUI', '.giftshop_btn']);
  await expect.poll(async () => (await shopView(page)).rows, { timeout: 20_000 }).toEqual([203, 201, 202]);
  await page.waitForTimeout(500);
  await page.screenshot({ path: `test-results/shop-gifts-${shot}.png` });
  // The real-money pack: a payment order with its keys in order, paid by the test server's
  // platform, and its confirmation shows the pack's goods once.
  await countArrivals(page);
  await tapRow(page, 'shop', 0, 'buy_btn');
  await expect.poll(() => server.received.filter((r) => r.cmd === 202).map((r) => JSON.stringify(r.data)), { timeout: 20_000 }).toEqual(['{"type":6,"id":203,"cid":1}']);
  await awardsCame(page, 1);
  await gone(page, 'PublicAwardWnd');

  // Back to town, then its diamond button: the shop opens on list 3, a stone pack for 20 diamonds.
  await tapIn(page, 'gameLayer', ['.main_btn']);
  await waitForNode(page, 'mainLayer', 30_000);
  await expect.poll(() => findNode(page, 'GameClickWnd'), { timeout: 20_000 }).toBeNull();
  await tapIn(page, 'mainLayer', ['.btn_add_diamonds']);
  await expect.poll(() => findNode(page, 'mainLayer'), { timeout: 20_000 }).toBeNull();
  await expect.poll(async () => (await shopView(page)).rows, { timeout: 20_000 }).toEqual([301, 302, 303, 304, 305]);
  expect((await shopView(page)).list).toBe(3);
  // The diamond button's click blocker still stands for a moment after the list has drawn.
  await waitUntilTappable(page);
  await countArrivals(page);
  await tapRow(page, 'shop', 0, 'buy_btn');
  await expect.poll(async () => (await shopView(page)).diamonds, { timeout: 20_000 }).toBe('70');
  await expect.poll(async () => (await shopView(page)).stone, { timeout: 20_000 }).toBe('50');
  await awardsCame(page, 1);
  await page.screenshot({ path: `test-results/shop-assigned-${shot}.png` });
  await gone(page, 'PublicAwardWnd');

  // The discount shop from its icon: an offer for 20 diamonds, once; then it reads "已购买".
  await expect.poll(async () => (await shopView(page)).informalIcon, { timeout: 30_000 }).toBe(true);
  await tapIn(page, 'gameLayer', ['.informal_shop_hint']);
  await expect.poll(async () => (await shopView(page)).offers, { timeout: 20_000 }).toEqual(['购买', '购买', '购买']);
  await page.waitForTimeout(500);
  await page.screenshot({ path: `test-results/shop-informal-${shot}.png` });
  const stone = player.stone;
  await waitUntilTappable(page);
  await countArrivals(page);
  await tapRow(page, 'informal', 0, 'buy_btn');
  await tapRow(page, 'informal', 0, 'buy_btn');
  await awardsCame(page, 1);
  await expect.poll(async () => (await shopView(page)).offers, { timeout: 20_000 }).toEqual(['已购买', '购买', '购买']);
  expect(received(server, 216)).toEqual([{ pos_id: 1 }]);
  expect([player.money, player.stone - stone]).toEqual([50, 50]);
  await expect.poll(() => page.evaluate(() => {
    return window.__nodes.find('informalShopView')!.diamond_label.text;
  })).toBe('50');
  await page.screenshot({ path: `test-results/shop-informal-bought-${shot}.png` });
  await gone(page, 'PublicAwardWnd');
  await tapIn(page, 'informalShopView', ['.btn_close']);
  await expect.poll(async () => (await shopView(page)).offers, { timeout: 20_000 }).toBeNull();

  const facts = await canvasFacts(page);
  expect(facts.webgl).toBe(true);
  expect(facts.distinctColours).toBeGreaterThan(8);
}

test.describe('the shop and the discount shop', () => {
  test('desktop: bought from the shop tab, the diamond button and the discount shop', async ({ page, server, consoleLines }) => {
    test.setTimeout(240_000);
    await page.setViewportSize({ width: 1280, height: 900 });
    await walk(page, server, 'desktop');
    expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
  });

  test('phone: the same walk on 390 × 844', async ({ page, server, consoleLines }) => {
    test.setTimeout(240_000);
    await page.setViewportSize({ width: 390, height: 844 });
    await walk(page, server, 'phone');
    expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
  });
});
