/*
 * Opens the game at a desktop and a phone size, goes from the town's rank button to the ranking
 * list, and compares what the page holds with the test server's data. rankTab reads the live layer
 * in a single page evaluation, so rows, cells and own row belong to the same moment. The tests
 * poll it, because the layer and the server's answer arrive some time after the tap. The server's
 * record of received commands then shows how often the ranking was asked for.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { enterTown } from './login';
import { canvasFacts, findNode, tapIn } from './pixi';

/** The rank tab as the page shows it: the list's rows and the own row over the tab bar. */
async function rankTab(page: Page) {
  return page.evaluate(() => {
    const layer = window.__nodes.find('gameLayer');
    const list = layer?.currentScrollView;
    // Where the prize icon shows, its skin stands for the place: the first three cells give
    // 'icon/rank1.png' to 'icon/rank3.png', the fourth gives the text '4'.
    const place = (c: any) => (c.prize_icon.visible ? c.prize_icon.skin : c.ranking_label.text);
    const own = layer?.myRankcell;
    return {
      tag: list?.getViewType(),
      // Every ranked row, and the cells of those in view (the list draws only those).
      rows: list && list.getViewType() === 3 ? list.shownRows : [],
      cells: list && list.getViewType() === 3 ? [0, 1, 2, 3].map((i) => list.rowCell(i)).filter(Boolean).map((c: any) => [place(c), c.playername_label.text, c.maxfloornum_label.text]) : [],
      own: own ? { place: place(own), name: own.playername_label.text, onBar: own.y + 88 === layer.Box_below.y, bg: own.bg_image.skin } : null,
    };
  });
}

for (const viewport of [
  { name: 'desktop', width: 720, height: 1280 },
  { name: 'phone', width: 390, height: 844 },
]) {
  test(`the rank tab shows the floor ranking and the player's own row (${viewport.name})`, async ({ page, server, consoleLines }) => {
    test.setTimeout(180_000);
    await page.setViewportSize({ width: viewport.width, height: viewport.height });
    await enterTown(page, server.url, 'use_game_cid=1');
    const player = [...server.world.players.values()][0];

    await tapIn(page, 'mainLayer', ['.rank_btn']);
    await expect.poll(() => findNode(page, 'mainLayer'), { timeout: 20_000 }).toBeNull();
    // Rows stay empty until a list of view type 3 exists, so polling can begin before the ranking
    // has loaded.
    await expect.poll(async () => (await rankTab(page)).rows.length, { timeout: 60_000 }).toBe(11);
    const tab = await rankTab(page);
    expect(tab.tag).toBe(3);
    expect(tab.cells).toEqual([
      ['icon/rank1.png', '龙骑士阿尔', '1860'],
      ['icon/rank2.png', '夜行者', '1522'],
      ['icon/rank3.png', '风之旅人', '1307'],
      ['4', '铁壁', '988'],
    ]);
    expect(tab.own).toEqual({ place: '11', name: player.playerName, onBar: true, bg: 'ui/bg5.png' });
    await page.waitForTimeout(500);
    await page.screenshot({ path: `test-results/ranking-${viewport.name}.png` });

    // The tab again asks nothing; another tab takes the own row away.
    await tapIn(page, 'gameLayer', ['.rank_btn']);
    // Gives a repeated request time to reach the server; counting at once could pass too early.
    await page.waitForTimeout(500);
    expect(server.received.filter((r) => r.cmd === 901)).toHaveLength(1);
    await tapIn(page, 'gameLayer', ['.soldier_btn']);
    await expect.poll(async () => (await rankTab(page)).own, { timeout: 20_000 }).toBeNull();

    const facts = await canvasFacts(page);
    expect(facts.webgl).toBe(true);
    expect(facts.distinctColours).toBeGreaterThan(8);
    expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
  });
}
