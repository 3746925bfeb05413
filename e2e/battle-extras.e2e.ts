import type { Page } from '@playwright/test';
import { loginCommands } from '../server/features/login';
import type { CommandTable, PlayerState } from '../server/types';
import { expect, test } from './fixtures';
import { enterTown, pressStart } from './login';
import { tapIn, tapNode, waitForApp, waitForNode } from './pixi';

/** Strong, fast heroes, so floors pass in seconds at the normal speed. */
const STRONG_SLOTS = [1001, 1002, 1003].map((id, i) => ({
  pos_id: i + 1,
  active: 1,
  soldiers: { id, atk: 50_000, hp: 50_000, mov: 600, ref: 1, lv: 1, stren_lv: 0, star: 0, skill_status: [1, 0, 0, 0, 0, 0, 0, 0, 0, 0] },
}));

/** The login answers for a player put on a floor with strong heroes. */
function seeded(floor: number): CommandTable {
  const login = loginCommands[2001];
  return {
    2001: (session, data) => {
      login(session, data);
      const p = session.player as PlayerState;
      p.cur_floor = floor;
      p.max_floor = floor;
      p.extra.slots = STRONG_SLOTS;
      return login(session, data);
    },
  };
}

/** Facts of the battle screen the page shows. */
async function battle(page: Page) {
  return page.evaluate(() => {
    const l = window.__nodes.find('gameLayer');
    if (!l) return null;
    return {
      floorText: l.floor_label.text as string,
      goldFloor: l.isGoldGate as boolean,
      coins: (l.goldMonsterList as any[]).filter(Boolean).length,
      speedBox: l.GameSpeedBox.visible as boolean,
      multiple: l.GameSpeedMultiple_Label.text as string,
    };
  });
}

/** True while the click blocker is on the stage. */
async function blocked(page: Page): Promise<boolean> {
  return page.evaluate(() => !!window.__nodes.onStage('GameClickWnd'));
}

const VIEWPORTS = [
  { name: 'desktop', viewport: { width: 1280, height: 900 } },
  { name: 'phone', viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 },
];

for (const vp of VIEWPORTS) {
  test.describe(`the gold floor and the speed-up (${vp.name})`, () => {
    test.use({ serverOptions: { commands: [seeded(10)] }, viewport: vp.viewport, isMobile: vp.isMobile ?? false, hasTouch: vp.hasTouch ?? false, deviceScaleFactor: vp.deviceScaleFactor ?? 1 });

    test('after floor 10 a gold floor comes, its coins are picked up, it ends in the proposal of floor 11; a speed grant shows its box', async ({ page, server, consoleLines }) => {
      test.setTimeout(180_000);
      await enterTown(page, server.url, 'use_game_cid=1');
      // The heroes tab shows the battle.
      await tapIn(page, 'mainLayer', ['btn_soldier']);
      // The tap's click blocker holds the next taps off for a second.
      await expect.poll(() => blocked(page)).toBe(false);
      await waitForNode(page, 'gameLayer');

      await expect.poll(async () => (await battle(page))?.goldFloor, { timeout: 60_000, intervals: [100] }).toBe(true);
      const onGold = (await battle(page))!;
      expect(onGold.floorText).toBe('金币关卡');
      await page.waitForTimeout(300);
      await page.screenshot({ path: `test-results/gold-floor-${vp.name}.png` });
      // No proposal while the gold floor runs: the first one after floor 10 is for floor 11.
      const proposals = () => [...new Set(server.received.filter((r) => r.cmd === 5003).map((r) => (r.data as { floor: number }).floor))];
      expect(proposals()).not.toContain(11);

      await expect.poll(() => proposals(), { timeout: 30_000 }).toContain(11);
      const coins = server.received.filter((r) => r.cmd === 5010);
      expect(coins.length).toBe(14);
      expect(coins.every((r) => (r.data as { floor: number }).floor === 10)).toBe(true);
      expect(new Set(coins.map((r) => (r.data as { x: number }).x)).size).toBe(14);
      await expect.poll(async () => (await battle(page))?.floorText, { timeout: 20_000 }).toMatch(/^第 1[1-9] 关$/);
      expect((await battle(page))!.goldFloor).toBe(false);

      // The next confirmation comes with a speed-up of 0.5 for 20 s: the box shows the multiplier 2.
      const player = [...server.world.players.values()][0];
      player.extra.gameSpeed = 0.5;
      player.extra.gameSpeedTime = 20;
      await expect.poll(async () => (await battle(page))?.speedBox, { timeout: 60_000, intervals: [100] }).toBe(true);
      expect((await battle(page))!.multiple).toBe('倍数：2');
      await page.screenshot({ path: `test-results/speed-up-${vp.name}.png` });
      expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
    });
  });
}
