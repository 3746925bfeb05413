import type { Page } from '@playwright/test';
import type { TestServer } from '../server/testServer';
import { expect, test } from './fixtures';
import { enterTown, failureWindow, pressStart, seededLogin } from './login';
import { boxOf, tapIn, tapNode, waitForApp, waitForNode } from './pixi';

/** The login answers for a player on floor 130 with some soul stones and diamonds. */
const seeded = () =>
  seededLogin((p) => {
    p.cur_floor = 130;
    p.max_floor = 130;
    p.stone = 2500;
    p.money = 800;
  });

/** The stage's battle screens and whether the rebirth window is up. */
async function screens(page: Page) {
  return page.evaluate(() => {
    const kids = window.__nodes.windows();
    const layers = kids.filter((c) => c.label === 'gameLayer');
    return {
      battles: layers.map((l) => ({ z: l.zOrder, visible: l.visible, floor: l.floor_label.text, rebirthOn: !l.restart_btn.disabled })),
      window: kids.some((c) => c.label === 'RestartDialog'),
    };
  });
}

/** Whether the battle screen has heroes on the field and monsters standing. */
async function fighting(page: Page) {
  return page.evaluate(() => {
    const l = window.__nodes.find('gameLayer');
    return { heroes: !!l && l.soldiers.list().some((s: any) => s.isUsered), monsters: !!l && l.monsters.length > 0 };
  });
}

/** True while the click blocker is on the stage. */
async function blocked(page: Page): Promise<boolean> {
  return page.evaluate(() => !!window.__nodes.onStage('GameClickWnd'));
}

/**
 * Taps the battle screen's rebirth button until the offer is asked for, which opens the window
 * over the paused battle (a floor change, during which the button does nothing, may take a tap).
 */
async function openRebirth(page: Page, server: TestServer): Promise<void> {
  await expect
    .poll(async () => {
      if (!server.received.some((r) => r.cmd === 5007)) await tapIn(page, 'gameLayer', ['.restart_btn']);
      return (await screens(page)).window;
    }, { timeout: 30_000, intervals: [2000] })
    .toBe(true);
}

const VIEWPORTS = [
  { name: 'desktop', viewport: { width: 1280, height: 900 } },
  { name: 'phone', viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 },
];

for (const vp of VIEWPORTS) {
  test.describe(`rebirth (${vp.name})`, () => {
    test.use({ serverOptions: { commands: [seeded()] }, viewport: vp.viewport, isMobile: vp.isMobile ?? false, hasTouch: vp.hasTouch ?? false, deviceScaleFactor: vp.deviceScaleFactor ?? 1 });

    test('from the battle screen\'s button: the offer, the awakening page, the rebirth, and one running battle on floor 1', async ({ page, server, consoleLines }) => {
      test.setTimeout(180_000);
      await enterTown(page, server.url, 'use_game_cid=1');
      await tapIn(page, 'mainLayer', ['btn_soldier']);
      // The tap's click blocker holds the next taps off for a second.
      await expect.poll(() => blocked(page)).toBe(false);
      await expect.poll(() => screens(page)).toMatchObject({ battles: [{ z: 10, visible: true, rebirthOn: true }], window: false });

      await openRebirth(page, server);
      expect(server.received.filter((r) => r.cmd === 5007).map((r) => r.data)[0]).toEqual([]);
      await page.waitForTimeout(900); // the body's slide-in
      await page.screenshot({ path: `test-results/rebirth-window-${vp.name}.png` });

      await tapIn(page, 'RestartDialog', ['.restart_btn']);
      await expect.poll(async () => (await boxOf(page, 'RestartDialog', ['.restart_box']))?.visible).toBe(true);
      await page.screenshot({ path: `test-results/rebirth-awakening-${vp.name}.png` });

      const proposalsBefore = server.received.filter((r) => r.cmd === 5003).length;
      await tapIn(page, 'RestartDialog', ['.restart_btn_on']);
      await expect.poll(() => server.received.filter((r) => r.cmd === 5008).map((r) => r.data)).toEqual([{ type: 1 }]);
      // The chain, each step sent from the answer of the one before (the map can lag on a loaded machine).
      const chain = () =>
        server.received
          .slice(server.received.findIndex((r) => r.cmd === 5008))
          .map((r) => r.cmd)
          .filter((c) => [5008, 2020, 5001].includes(c))
          .slice(0, 3);
      await expect.poll(chain).toEqual([5008, 2020, 5001]);
      await page.waitForTimeout(400);
      await page.screenshot({ path: `test-results/rebirth-effect-${vp.name}.png` });

      // One battle screen, at layer 10, shown, on floor 1 with its button off; the window gone.
      await expect.poll(() => screens(page), { timeout: 10_000 }).toEqual({ battles: [{ z: 10, visible: true, floor: '第 1 关', rebirthOn: false }], window: false });
      // It runs: heroes come out against floor 1's monsters; the old screen proposes nothing any more.
      await expect.poll(() => fighting(page), { timeout: 60_000 }).toEqual({ heroes: true, monsters: true });
      const late = server.received.filter((r) => r.cmd === 5003).slice(proposalsBefore).map((r) => (r.data as { floor: number }).floor);
      expect(late.every((f) => f < 100)).toBe(true);
      expect(server.world.players.size).toBe(1);
      const player = [...server.world.players.values()][0];
      expect([player.stone, (player.extra.rebirth as { awakenings: number }).awakenings]).toEqual([2500 + 195, 1]);
      await page.screenshot({ path: `test-results/rebirth-after-${vp.name}.png` });
      expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
    });

    test('the player data after the rebirth never answered: the link ends in the disconnect window, nothing more is asked', async ({ page, server, consoleLines }) => {
      test.setTimeout(180_000);
      await enterTown(page, server.url, 'use_game_cid=1');
      await tapIn(page, 'mainLayer', ['btn_soldier']);
      await expect.poll(() => blocked(page)).toBe(false);
      await openRebirth(page, server);
      await page.waitForTimeout(900);
      await tapIn(page, 'RestartDialog', ['.restart_btn']);
      await expect.poll(async () => (await boxOf(page, 'RestartDialog', ['.restart_box']))?.visible).toBe(true);

      // The server does the rebirth, but the answer to the player data that follows is lost.
      server.script({ cmd: 2020, mode: 'never', times: 1 });
      await tapIn(page, 'RestartDialog', ['.restart_btn_on']);
      await expect.poll(() => server.received.filter((r) => r.cmd === 5008).map((r) => r.data)).toEqual([{ type: 1 }]);
      await expect.poll(() => server.received.filter((r) => r.cmd === 2020)).toHaveLength(1);
      const asked = server.received.length;
      // 15 s of wall time without an answer: the link is given up and the player is told.
      const failure = await failureWindow(page, 25_000);
      expect(failure.text).toBe('无法连接服务器，可能网络存在异常或服务器正在维护');
      // Meanwhile only the heartbeat went out, and nothing after the link ended.
      const atFailure = server.received.length;
      expect(server.received.slice(asked).filter((r) => r.cmd !== 2004)).toEqual([]);
      await page.waitForTimeout(4000);
      expect(server.received.length).toBe(atFailure);
      expect((await screens(page)).window).toBe(true);
      await page.screenshot({ path: `test-results/rebirth-lost-${vp.name}.png` });
      expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
    });
  });
}
