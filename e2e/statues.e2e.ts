import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { stageHas, tapIn, tapNode, waitForApp, waitForNode, waitForTaps } from './pixi';
import { enterTown, pressStart, seededLogin } from './login';

async function statue(page: Page) {
  return page.evaluate(() => {
    const w = window.__nodes.find('PrayDialog');
    if (!w) return null;
    return {
      no: w.now_num.text,
      lv: w.deity_lv_label.text,
      build: w.build_box.visible,
      building: w.gold_speedup_box.visible,
      left: w.build_nowtime_label.text,
      pray: w.pray_box.visible,
      free: w.free_num_label.text,
      tribute: w.tribute_num_label.text,
    };
  });
}

for (const viewport of [
  { name: 'desktop', width: 720, height: 1280 },
  { name: 'phone', width: 390, height: 844 },
]) {
  test(`the statue building opens the statues; a statue is built, sped up with tribute and prayed at (${viewport.name})`, async ({ page, server, consoleLines }) => {
    test.setTimeout(120_000);
    await page.setViewportSize({ width: viewport.width, height: viewport.height });
    await enterTown(page, server.url, 'use_game_cid=1');

    await tapIn(page, 'mainLayer', ['.marvel_btn']);
    await waitForNode(page, 'PrayDialog', 30_000);
    await waitForTaps(page);
    expect(await statue(page)).toMatchObject({ no: 'NO：1', lv: 'LV : 0', build: true, tribute: 'x30' });
    await page.screenshot({ path: `test-results/statues-${viewport.name}.png` });

    await tapIn(page, 'PrayDialog', ['.build_btn']);
    await expect.poll(() => statue(page)).toMatchObject({ building: true, left: expect.stringMatching(/^0[12]:/) });
    // Two tribute speed-ups of an hour end the two-hour construction.
    // A tap while the last one is out is held off, so each waits for its answer (the tribute label).
    for (const tribute of ['x29', 'x28']) {
      await tapIn(page, 'PrayDialog', ['.goldUpSpeed_btn']);
      await expect.poll(() => statue(page)).toMatchObject({ tribute });
    }
    expect(server.received.filter((r) => r.cmd === 404).map((r) => r.data)).toEqual([{ id: 3001 }, { id: 3001 }]);
    await expect.poll(() => statue(page), { timeout: 15_000 }).toMatchObject({ pray: true, lv: 'LV : 1', free: '免费次数：3/3', tribute: 'x28' });
    await tapIn(page, 'PrayDialog', ['.pray_btn']);
    await expect.poll(() => statue(page)).toMatchObject({ free: '免费次数：2/3' });
    await page.screenshot({ path: `test-results/statues-built-${viewport.name}.png` });

    // The right arrow shows the next statue; the close button leaves the town.
    await tapIn(page, 'PrayDialog', ['.choose_right_btn']);
    await expect.poll(() => statue(page)).toMatchObject({ no: 'NO：2', build: true });
    await tapIn(page, 'PrayDialog', ['.close_btn']);
    await expect.poll(() => statue(page)).toBeNull();
    expect(await stageHas(page, 'mainLayer')).toBe(true);
    expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
  });
}

/** A player whose first statue stands built at level 9, with the tribute for its last level. */
const statueAtNine = () =>
  seededLogin((p) => {
    p.tribute = 100;
    const statues: Record<number, unknown> = {};
    for (let id = 3001; id <= 3008; id++) statues[id] = { status: 0, lv: 0, buildEnd: 0, pray: 0, prayBack: 0 };
    statues[3001] = { status: 2, lv: 9, buildEnd: 0, pray: 3, prayBack: 0 };
    p.extra.statues = statues;
  });

async function levelUp(page: Page) {
  return page.evaluate(() => {
    const w = window.__nodes.find('PrayDialog');
    return w ? { lv: w.deity_lv_label.text, disabled: w.up_level_btn.disabled, max: w.at_max_lv_label.visible } : null;
  });
}

test.describe('the last level of a statue', () => {
  test.use({ serverOptions: { commands: [statueAtNine()] } });

  test('a pray answered while the level-up is out draws the top level: the button stays off under "等级MAX" once the level-up is let go', async ({ page, server, consoleLines }) => {
    test.setTimeout(120_000);
    await page.setViewportSize({ width: 390, height: 844 });
    // The level-up is done at once and answered late; the pray's answer, with the statue list, comes first.
    server.script({ cmd: 407, mode: 'late', delayMs: 3000, times: 1 });
    await enterTown(page, server.url, 'use_game_cid=1');
    await tapIn(page, 'mainLayer', ['.marvel_btn']);
    await waitForNode(page, 'PrayDialog', 30_000);
    await waitForTaps(page);
    await expect.poll(() => levelUp(page)).toEqual({ lv: 'LV : 9', disabled: false, max: false });
    await tapIn(page, 'PrayDialog', ['.up_level_btn']);
    await expect.poll(() => server.received.filter((r) => r.cmd === 407)).toHaveLength(1);
    await tapIn(page, 'PrayDialog', ['.pray_btn']);
    await expect.poll(() => levelUp(page)).toEqual({ lv: 'LV : 10', disabled: true, max: true });
    await page.screenshot({ path: 'test-results/statues-max-held.png' });
    // The level-up's own answer lets its hold go; the button keeps the state the window gave it.
    await expect.poll(() => server.received.filter((r) => r.cmd === 401).length, { timeout: 15_000 }).toBeGreaterThan(1);
    await page.waitForTimeout(500);
    expect(await levelUp(page)).toEqual({ lv: 'LV : 10', disabled: true, max: true });
    await tapIn(page, 'PrayDialog', ['.up_level_btn']);
    await page.waitForTimeout(500);
    expect(server.received.filter((r) => r.cmd === 407)).toHaveLength(1);
    await page.screenshot({ path: 'test-results/statues-max.png' });
    expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
  });
});

async function statistics(page: Page) {
  return page.evaluate(() => {
    const w = window.__nodes.find((n) => n.constructor?.name === 'CountPanelView' || (n.btn_base_panel && n.list_box));
    if (!w) return null;
    const content = w.countScrollView?.content?.children ?? [];
    const base = content.find((c: any) => c.coin && c.restart_num);
    const blocks = content.filter((c: any) => c.property && c.detail_display_box);
    return {
      coin: base?.coin.text ?? null,
      floor: base?.current_floor.text ?? null,
      blocks: blocks.map((b: any) => [b.property.text, b.detail_display_box.children.length]),
    };
  });
}

for (const viewport of [
  { name: 'desktop', width: 720, height: 1280 },
  { name: 'phone', width: 390, height: 844 },
]) {
  test(`the statistics button shows the base page and the bonus page (${viewport.name})`, async ({ page, server, consoleLines }) => {
    test.setTimeout(90_000);
    await page.setViewportSize({ width: viewport.width, height: viewport.height });
    await enterTown(page, server.url, 'use_game_cid=1');
    await tapIn(page, 'mainLayer', ['.btn_count_panel']);
    await expect.poll(() => statistics(page)).toMatchObject({ coin: '1.00a', floor: '1' });
    await page.screenshot({ path: `test-results/statistics-base-${viewport.name}.png` });
    await waitForTaps(page);
    // The bonus page shows what the player keeps: five statues built, one for each of five attributes.
    for (const p of server.world.players.values()) {
      p.extra.statues = Object.fromEntries([3001, 3002, 3003, 3005, 3007].map((id) => [id, { status: 2, lv: 1, buildEnd: 0, pray: 3, prayBack: 0 }]));
    }
    // The window has no name of its own: its tab is found through its members.
    // The bonus page: six blocks, a row for each hero group the server named (here every hero, "all").
    const tab = await page.evaluate(() => {
      const w = window.__nodes.find((n) => n.btn_property_panel && n.list_box)!;
      return window.__nodes.center(w.btn_property_panel);
    });
    await page.mouse.click(tab.x, tab.y);
    await expect.poll(() => statistics(page)).toMatchObject({
      blocks: [['攻击力', 1], ['生命值', 1], ['移动速度', 1], ['刷新速度', 0], ['升级减耗', 1], ['暴击率', 1]],
    });
    await page.screenshot({ path: `test-results/statistics-bonus-${viewport.name}.png` });
    expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
  });
}
