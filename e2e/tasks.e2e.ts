import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { arrivals, countArrivals, enterTown, waitUntilTappable } from './login';
import { canvasFacts, findNode, stageHas, tapIn, waitForTaps } from './pixi';
import type { TestServer } from '../server/testServer';

/** The list area as the page shows it: the list's kind, its rows (a row out of view by its id only) and the header. */
async function listArea(page: Page) {
  return page.evaluate(() => {
    const layer = window.__nodes.find('gameLayer');
    const list = layer?.currentScrollView;
    const header = layer?.scrollViewLayer.getChildByName('achievementTitlePanel');
    const rows: any[] = list?.shownRows ?? [];
    return {
      tag: list?.getViewType(),
      rows: rows.map(([, entry]: any, i: number) => {
        const c = list.rowCell(i);
        if (!c) return [entry.id, null, null];
        return c.achieveId ? [c.achieveId, c.g_btn.label, c.g_btn.disabled] : [c.taskId, c.task_Btn.label, c.task_Btn.disabled];
      }),
      header: header ? { achievements: header.achievement_effect.visible, tasks: header.mission_effect.visible } : null,
    };
  });
}

/** Taps the claim button of the row of an achievement or task id. */
async function claim(page: Page, id: number): Promise<void> {
  const at = await page.evaluate((wanted) => {
    const list = window.__nodes.find('gameLayer')!.currentScrollView;
    const index = (list.shownRows as any[]).findIndex(([, entry]) => Number(entry.id) === wanted);
    if (!list.rowCell(index)) list.scrollToRow(index);
    const row = list.rowCell(index);
    return window.__nodes.center(row.g_btn ?? row.task_Btn);
  }, id);
  await page.mouse.click(at.x, at.y);
}

const received = (server: TestServer, cmd: number) => server.received.filter((r) => r.cmd === cmd).map((r) => r.data);

async function popUpGone(page: Page): Promise<void> {
  await expect.poll(() => stageHas(page, 'PublicAwardWnd'), { timeout: 60_000 }).toBe(false);
}

for (const viewport of [
  { name: 'desktop', width: 720, height: 1280 },
  { name: 'phone', width: 390, height: 844 },
]) {
  test(`the achievements tab claims an achievement and a daily task, each once (${viewport.name})`, async ({ page, server, consoleLines }) => {
    test.setTimeout(240_000);
    await page.setViewportSize({ width: viewport.width, height: viewport.height });
    await enterTown(page, server.url, 'use_game_cid=1');
    const player = [...server.world.players.values()][0];

    // The town's achievements tab brings the battle screen with the achievement list and its header.
    await tapIn(page, 'mainLayer', ['.achieve_btn']);
    await expect.poll(() => findNode(page, 'mainLayer'), { timeout: 60_000 }).toBeNull();
    await expect.poll(async () => (await listArea(page)).rows.length, { timeout: 60_000 }).toBe(15);
    const first = await listArea(page);
    expect(first.tag).toBe(1);
    expect(first.header).toEqual({ achievements: true, tasks: false });
    expect(first.rows[0]).toEqual([101, '领取奖励', false]);
    // The rows stand as soon as 501 answers; the first visit's loading overlay over them may stay longer.
    await waitUntilTappable(page);
    await page.screenshot({ path: `test-results/achievements-${viewport.name}.png` });

    // Two quick taps claim once: the diamonds rise by the reward, and the chain moves on. The
    // pop-up hides itself after a moment: counted, not looked for.
    const money = player.money;
    await countArrivals(page);
    await claim(page, 101);
    await claim(page, 101);
    await expect.poll(() => received(server, 502)).toEqual([{ id: 101 }]);
    await expect.poll(() => arrivals(page, 'PublicAwardWnd'), { timeout: 60_000 }).toBe(1);
    await expect.poll(async () => (await listArea(page)).rows[0], { timeout: 60_000 }).toEqual([102, '领取奖励', true]);
    expect(player.money).toBe(money + 100);
    await page.screenshot({ path: `test-results/achievements-claimed-${viewport.name}.png` });
    await popUpGone(page);
    expect(received(server, 502)).toHaveLength(1);

    // The second header tab: the daily tasks in the list's place.
    await tapIn(page, 'gameLayer', ['achievementTitlePanel', '.btn_mission']);
    await expect.poll(async () => (await listArea(page)).rows.length, { timeout: 60_000 }).toBe(12);
    const tasks = await listArea(page);
    expect([tasks.tag, tasks.header, tasks.rows[0]]).toEqual([-1, { achievements: false, tasks: true }, [20001, '领取', false]]);
    await waitUntilTappable(page);
    await page.screenshot({ path: `test-results/tasks-${viewport.name}.png` });

    const tribute = player.tribute;
    await countArrivals(page);
    await claim(page, 20001);
    await claim(page, 20001);
    await expect.poll(() => received(server, 602)).toEqual([{ id: 20001 }]);
    await expect.poll(async () => (await listArea(page)).rows[0], { timeout: 60_000 }).toEqual([20001, '已完成', true]);
    expect(player.tribute).toBe(tribute + 1);
    expect(received(server, 601)).toHaveLength(2);
    await expect.poll(() => arrivals(page, 'PublicAwardWnd'), { timeout: 60_000 }).toBe(1);
    await page.screenshot({ path: `test-results/tasks-claimed-${viewport.name}.png` });
    await popUpGone(page);

    // "成就" brings the achievements back.
    await tapIn(page, 'gameLayer', ['achievementTitlePanel', '.btn_achievement']);
    await expect.poll(async () => (await listArea(page)).tag, { timeout: 60_000 }).toBe(1);
    await waitForTaps(page);
    const facts = await canvasFacts(page);
    expect(facts.webgl).toBe(true);
    expect(facts.distinctColours).toBeGreaterThan(8);
    expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
  });
}
