import type { Page } from '@playwright/test';
import { explorationState } from '../server/features/exploration';
import type { TestServer } from '../server/testServer';
import { expect, test } from './fixtures';
import { arrivals, countArrivals, enterTown, tapsAtOnce, waitUntilTappable } from './login';
import { tapIn, waitForNode, waitForTaps } from './pixi';

// Spending controls against a server that answers without data or refuses one of two rows: the
// control comes back usable, a sibling stays held until its own answer, and nothing goes out twice.

const received = (server: TestServer, cmd: number) => server.received.filter((r) => r.cmd === cmd).map((r) => r.data);

/** A button of a row of a list, found by a path from a named node: its centre on the page and its state. */
async function rowButton(page: Page, root: string, list: string, index: number, button: string) {
  return page.evaluate(
    ([r, l, i, b]) => {
      const host = window.__nodes.find(r);
      const rows = l.split('.').reduce((v: any, k: string) => (v == null ? v : v[k]), host);
      const rowList = rows instanceof Map ? [...rows.values()] : rows;
      const btn = rowList?.[i]?.[b];
      if (!btn) return null;
      return { ...window.__nodes.center(btn), disabled: !!btn.disabled, visible: !!btn.visible };
    },
    [root, list, index, button] as [string, string, number, string],
  );
}

async function tapRow(page: Page, root: string, list: string, index: number, button: string): Promise<void> {
  const at = await rowButton(page, root, list, index, button);
  if (!at) throw new Error('no row ' + index);
  await page.mouse.click(at.x, at.y);
}

test.describe('held spending against a scripted server', () => {
  test('an achievement claim answered without data comes back usable and claims once per tap', async ({ page, server, consoleLines }) => {
    test.setTimeout(180_000);
    await page.setViewportSize({ width: 720, height: 1280 });
    server.script({ cmd: 502, mode: 'empty', times: 1 });
    await enterTown(page, server.url, 'use_game_cid=1');
    await tapIn(page, 'mainLayer', ['.achieve_btn']);
    await expect.poll(async () => (await rowButton(page, 'gameLayer', 'currentScrollView.cellsArray', 0, 'g_btn'))?.visible, { timeout: 60_000 }).toBe(true);
    // The rows stand as soon as 501 answers; the first visit's loading overlay over them may stay longer.
    await waitUntilTappable(page);

    // Two quick taps, the second before any answer can come: one claim; its answer carries nothing,
    // so nothing pops up and the button is live again.
    await countArrivals(page);
    const claim = await rowButton(page, 'gameLayer', 'currentScrollView.cellsArray', 0, 'g_btn');
    await tapsAtOnce(page, claim!.x, claim!.y, 2);
    await expect.poll(() => received(server, 502)).toEqual([{ id: 101 }]);
    await expect.poll(async () => (await rowButton(page, 'gameLayer', 'currentScrollView.cellsArray', 0, 'g_btn'))?.disabled, { timeout: 20_000 }).toBe(false);
    expect(await arrivals(page, 'PublicAwardWnd')).toBe(0);
    await page.screenshot({ path: 'test-results/holds-empty-claim.png' });

    // The next tap sends the next claim: the hold did not strand the button.
    await tapRow(page, 'gameLayer', 'currentScrollView.cellsArray', 0, 'g_btn');
    await expect.poll(() => received(server, 502).length, { timeout: 20_000 }).toBe(2);
    await page.waitForTimeout(1000);
    expect(received(server, 502)).toHaveLength(2);
    expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
  });

  test('two mission claims, the first refused: the second stays held until its own answer and is sent once', async ({ page, server, consoleLines }) => {
    test.setTimeout(180_000);
    await page.setViewportSize({ width: 720, height: 1280 });
    await enterTown(page, server.url, 'use_game_cid=1');
    const player = [...server.world.players.values()][0];
    player.extra.gates = { 1001: 1 };
    const slots = explorationState(player).slots;
    slots[0].status = 2;
    slots[1].status = 2;
    const [first, second] = [slots[0].item_id, slots[1].item_id];
    // The second answer comes late, yet well inside the hold's 15 s, so the checks of its held row
    // have time on a loaded machine.
    server.script(
      { cmd: 1004, mode: 'refuse', state: 2203, times: 1, match: (d) => (d as { id?: number })?.id === first },
      { cmd: 1004, mode: 'late', delayMs: 12_000, times: 1 },
    );

    await waitForTaps(page);
    await tapIn(page, 'mainLayer', ['.exploration_btn']);
    await waitForNode(page, 'ExplorationListObject', 30_000);
    await waitUntilTappable(page);
    await countArrivals(page);
    const rows = 'explorationScrollView.rows';
    await tapRow(page, 'explorationView', rows, 0, 'btn_get');
    await tapRow(page, 'explorationView', rows, 1, 'btn_get');
    await expect.poll(() => received(server, 1004)).toEqual([{ id: first }, { id: second }]);

    // The refusal frees the first row only.
    await expect.poll(async () => (await rowButton(page, 'explorationView', rows, 0, 'btn_get'))?.disabled, { timeout: 20_000 }).toBe(false);
    expect((await rowButton(page, 'explorationView', rows, 1, 'btn_get'))?.disabled).toBe(true);
    await page.screenshot({ path: 'test-results/holds-sibling-held.png' });
    await tapRow(page, 'explorationView', rows, 1, 'btn_get');
    await page.waitForTimeout(300);
    expect(received(server, 1004)).toEqual([{ id: first }, { id: second }]);

    // The second row's own answer pays it and reloads the missions; nothing went out twice.
    const lists = received(server, 1001).length;
    expect((await rowButton(page, 'explorationView', rows, 1, 'btn_get'))?.disabled).toBe(true);
    // The reward pop-up hides itself after a moment: counted, not looked for.
    await expect.poll(() => arrivals(page, 'PublicAwardWnd'), { timeout: 30_000 }).toBe(1);
    await expect.poll(() => received(server, 1001).length, { timeout: 20_000 }).toBe(lists + 1);
    expect(player.badge).toBe(800);
    await expect.poll(async () => (await rowButton(page, 'explorationView', rows, 0, 'btn_get'))?.disabled, { timeout: 20_000 }).toBe(false);
    expect(received(server, 1004)).toEqual([{ id: first }, { id: second }]);
    expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
  });
});
