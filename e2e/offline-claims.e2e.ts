/*
 * Closes the offline earnings dialog while the test server refuses or ignores the claim that the
 * close button sends, and checks what the player is left with. Both cases enter the town through
 * the same helper, tap close, and then read two things: whether the dialog still stands, and which
 * messages the server has received. The heartbeat count serves as the sign that start-up has moved
 * on, so it has to stay at zero for as long as the dialog holds the player.
 */
import type { Page } from '@playwright/test';
import type { TestServer } from '../server/testServer';
import { expect, test } from './fixtures';
import { enterTown, failureWindow } from './login';
import { stageHas, tapIn, waitForNode } from './pixi';

const heartbeats = (server: TestServer) => server.received.filter((r) => r.cmd === 2004).length;
const claims = (server: TestServer) => server.received.filter((r) => r.cmd === 2006).length;

/** The offline earnings after start-up: the town, then the dialog over it. */
async function offlineDialog(page: Page, server: TestServer): Promise<void> {
  await enterTown(page, server.url, 'use_game_cid=1');
  await waitForNode(page, 'underlineDialog', 30_000);
  // Its controls take taps once its buttons are no longer held by the start-up.
  await expect.poll(() => stageHas(page, 'GameClickWnd'), { timeout: 20_000 }).toBe(false);
}

test.describe('the offline earnings closed while its free claim fails', () => {
  test.describe('refused twice', () => {
    // Two scripted refusals match the two closing taps of the test: the first must keep the
    // dialog, the second must release it.
    test.use({ serverOptions: { newPlayer: { offlineTime: 3600 }, script: [{ cmd: 2006, mode: 'refuse', state: 1203, times: 2 }] } });

    test('the first refusal keeps the dialog, the second lets it go and the heartbeat start', async ({ page, server }) => {
      test.setTimeout(120_000);
      await offlineDialog(page, server);
      await tapIn(page, 'underlineDialog', ['.btn_close_2']);
      await expect.poll(() => claims(server), { timeout: 20_000 }).toBe(1);
      // The next two checks expect that nothing changed, so they need this pause; made at once,
      // they would pass before the refusal could have any effect.
      await page.waitForTimeout(1000);
      expect(await stageHas(page, 'underlineDialog')).toBe(true);
      expect(heartbeats(server)).toBe(0);
      // A missing dialog gives undefined here, not false, so the poll also proves that the dialog
      // still stands when its button comes back.
      await expect.poll(async () => (await page.evaluate(() => {
        return window.__nodes.find('underlineDialog')?.btn_close_2.disabled;
      })), { timeout: 20_000 }).toBe(false);
      await tapIn(page, 'underlineDialog', ['.btn_close_2']);
      await expect.poll(() => stageHas(page, 'underlineDialog'), { timeout: 20_000 }).toBe(false);
      await expect.poll(() => heartbeats(server), { timeout: 30_000 }).toBeGreaterThan(0);
      // Two taps, two claims: letting the player go must not send a third.
      expect(claims(server)).toBe(2);
    });
  });

  test.describe('never answered', () => {
    test.use({ serverOptions: { newPlayer: { offlineTime: 3600 }, script: [{ cmd: 2006, mode: 'never', times: 1 }] } });

    test('the link ends after its wait: the disconnect window over the dialog, no heartbeat', async ({ page, server }) => {
      test.setTimeout(120_000);
      await offlineDialog(page, server);
      await tapIn(page, 'underlineDialog', ['.btn_close_2']);
      await expect.poll(() => claims(server), { timeout: 20_000 }).toBe(1);
      const wnd = await failureWindow(page, 40_000);
      expect(wnd.text).toBe('无法连接服务器，可能网络存在异常或服务器正在维护');
      expect(await stageHas(page, 'underlineDialog')).toBe(true);
      await page.screenshot({ path: 'test-results/offline-never.png' });
      expect(heartbeats(server)).toBe(0);
    });
  });
});
