import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { canvasFacts, tapIn, tapNode, waitForApp, waitForNode } from './pixi';
import { pressStart } from './login';

/** Facts of the stage's screens: name, layer, shown, and whether the stage holds them directly. */
async function screens(page: Page) {
  return page.evaluate(() => {
    return window.__nodes
      .windows()
      .filter((c) => c.label === 'gameLayer' || c.label === 'mainLayer')
      .map((c) => ({ name: c.label, z: c.zOrder, visible: c.visible }));
  });
}

/** Texts of the hero rows of the list area: slot level, attack and cost. */
async function heroRows(page: Page) {
  return page.evaluate(() => {
    const list = window.__nodes.find('soldierScrollView');
    if (!list) return null;
    const rows = [...list.getCells().values()].map((r: any) => ({
      name: r.label,
      lv: r.poslv_label?.text,
      atk: r.atk_label?.text,
      cost: r.paygold_label?.text?.trim(),
    }));
    return { tag: list.getViewType(), rows, unlock: list.unlockCell ? list.unlockCell.posID : null };
  });
}

test.describe('the town and the hero list', () => {
  test('start-up ends in the town over the battle; the heroes tab shows the battle with the hero slots; a level-up redraws its row', async ({
    page,
    server,
    consoleLines,
  }) => {
    test.setTimeout(90_000);
    await page.goto(server.url + 'index.html?use_game_cid=1');
    await waitForApp(page);
    await waitForNode(page, 'NoticeView');
    await tapNode(page, 'btn_close');
    await pressStart(page);

    // The town at 11 over the battle screen at 10, which is hidden and keeps running.
    await waitForNode(page, 'mainLayer', 30_000);
    await expect.poll(() => screens(page)).toEqual([
      { name: 'gameLayer', z: 10, visible: false },
      { name: 'mainLayer', z: 11, visible: true },
    ]);
    for (const cmd of [8001, 1001, 10001, 15001, 2011, 302]) {
      await expect.poll(() => server.received.some((r) => r.cmd === cmd), { message: String(cmd) }).toBe(true);
    }
    await page.waitForTimeout(500);
    const facts = await canvasFacts(page);
    expect(facts.webgl).toBe(true);
    expect(facts.distinctColours).toBeGreaterThan(8);
    await page.screenshot({ path: 'test-results/town.png' });

    // The heroes tab of the town: the town goes, the battle screen shows its hero list.
    await tapIn(page, 'mainLayer', ['btn_soldier']);
    await expect.poll(() => screens(page)).toEqual([{ name: 'gameLayer', z: 10, visible: true }]);
    await expect.poll(() => heroRows(page)).toMatchObject({
      tag: 0,
      // A new player's one hero, and slot 2 waiting for its free unlock.
      rows: [{ name: 'soldierCell', lv: 'LV.1', cost: '50' }],
      unlock: 2,
    });
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'test-results/hero-list.png' });

    // A level-up of the first hero: 3001 with its id at x1, and the row drawn again from the answer.
    const before = (await heroRows(page))!.rows[0];
    await tapIn(page, 'gameLayer', ['soldierScrollView', 'soldierCell', '.uplevel_btn']);
    await expect.poll(() => server.received.filter((r) => r.cmd === 3001).map((r) => r.data)).toEqual([{ id: 1001, up_level: 1 }]);
    await expect.poll(async () => (await heroRows(page))!.rows[0]).toMatchObject({ lv: 'LV.2', cost: '53' });
    expect((await heroRows(page))!.rows[0].atk).not.toBe(before.atk);
    await page.screenshot({ path: 'test-results/hero-levelup.png' });

    // The town tab builds a new town, which asks for its gates again.
    const gates = server.received.filter((r) => r.cmd === 8001).length;
    await tapIn(page, 'gameLayer', ['btn_main']);
    await expect.poll(() => screens(page)).toEqual([
      { name: 'gameLayer', z: 10, visible: false },
      { name: 'mainLayer', z: 11, visible: true },
    ]);
    await expect.poll(() => server.received.filter((r) => r.cmd === 8001).length).toBe(gates + 1);
    expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
  });
});
