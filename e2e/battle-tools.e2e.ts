import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { enterTown, pressStart } from './login';
import { boxOf, canvasFacts, tapNode, waitForApp, waitForNode } from './pixi';

/** What a tool box shows: its count, its renewal text and its seconds (null while hidden). */
async function toolBox(page: Page, i: number) {
  return page.evaluate((n) => {
    const nodes = window.__nodes;
    const box = nodes.find('tool_box_' + n);
    if (!box) return null;
    const use = nodes.find('tool1_use', box);
    const on = nodes.find('on_lable', box);
    return {
      num: nodes.find('tool_num_label', box)?.text,
      on: on?.visible ? on.text : null,
      seconds: use?.visible ? nodes.find('tool_ime_label', use)?.text : null,
    };
  }, i);
}

/** Battle facts: heroes carrying a tool clip, the speed colour of the first hero row, the chest count. */
async function battleFacts(page: Page) {
  return page.evaluate(() => {
    const nodes = window.__nodes;
    const layer = nodes.find('gameLayer')!;
    const row = nodes.find('soldierCell', layer);
    return {
      buffedHeroes: nodes.findAll('toolBuffEffect', layer.mapBox).length,
      heroesOnField: [...layer.soldiers.values()].filter((h: any) => h.isUsered).length,
      speedColour: row?.speed_label?.color ?? null,
      chests: layer.baox_num_label.text,
      chestGlow: layer.baox_effect.visible,
    };
  });
}

/** Layers of the stage's own children (the chest's drop clip stands at 100, its pop-up at 101). */
async function stageLayers(page: Page) {
  return page.evaluate(() => {
    return window.__nodes.windows().map((c) => ({ name: c.label, z: c.zOrder as number }));
  });
}

async function tapAt(page: Page, root: string, steps: string[], touch: boolean): Promise<void> {
  const box = await boxOf(page, root, steps);
  expect(box?.visible, steps.join(' ')).toBe(true);
  // The middle of the part inside the page: a phone may show less than the whole design width.
  const view = page.viewportSize()!;
  const left = Math.max(0, box!.x);
  const right = Math.min(view.width, box!.x + box!.width);
  expect(right - left, steps.join(' ') + ' on the page').toBeGreaterThan(4);
  const x = (left + right) / 2;
  const y = box!.y + box!.height / 2;
  if (touch) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

const VIEWPORTS = [
  { name: 'desktop', options: { viewport: { width: 1280, height: 900 } } },
  {
    name: 'phone',
    options: {
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 2,
      userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Mobile Safari/537.36',
    },
  },
];

for (const vp of VIEWPORTS) {
  test.describe(`battle tools and chests (${vp.name})`, () => {
    test.use(vp.options);

    test('a tool from the panel counts down with its effect on the heroes; a chest opens into its piece', async ({ page, server, consoleLines }) => {
      test.setTimeout(240_000);
      const touch = vp.name === 'phone';
      await enterTown(page, server.url, 'use_game_cid=1');

      // The heroes tab of the town shows the battle with its tool panel, drawn from 302.
      await tapAt(page, 'mainLayer', ['btn_soldier'], touch);
      await expect.poll(() => toolBox(page, 2)).toEqual({ num: '3', on: '开启', seconds: null });
      expect(await toolBox(page, 4)).toEqual({ num: '2', on: null, seconds: null });
      await expect.poll(async () => (await battleFacts(page)).speedColour).toBe('#380908');
      // The battle runs: heroes have left their slots (a loaded machine slows the page's clock).
      await expect.poll(async () => (await battleFacts(page)).heroesOnField, { timeout: 60_000 }).toBeGreaterThan(0);

      // The speed tool: one use, the count-down from 30, renewal on, faster heroes with its clip.
      await tapAt(page, 'gameLayer', ['tool_box_2'], touch);
      await expect.poll(() => server.received.filter((r) => r.cmd === 306).map((r) => r.data)).toEqual([{ id: 30002, times: 1 }]);
      await expect.poll(async () => (await toolBox(page, 2))?.num).toBe('2');
      const running = (await toolBox(page, 2))!;
      expect(running.on).toBe('关闭');
      expect(Number(running.seconds)).toBeGreaterThanOrEqual(29);
      await expect.poll(async () => (await battleFacts(page)).buffedHeroes, { timeout: 30_000 }).toBeGreaterThan(0);
      expect((await battleFacts(page)).speedColour).toBe('#209e15');
      await expect.poll(async () => Number((await toolBox(page, 2))?.seconds), { timeout: 30_000 }).toBeLessThan(29);
      await page.screenshot({ path: `test-results/battle-tools-${vp.name}.png` });

      // Two chests reach the player (as after a floor chest), and one is opened from the button.
      const player = [...server.world.players.values()][0];
      player.award_num = 2;
      server.pushAll([{ cmd: 2010, data: [{ type: 6, old: 0, new: 2 }] }]);
      await expect.poll(async () => (await battleFacts(page)).chests).toBe('2');
      expect((await battleFacts(page)).chestGlow).toBe(true);
      await tapAt(page, 'gameLayer', ['.baox_btn'], touch);
      await expect.poll(() => server.received.filter((r) => r.cmd === 5004).length).toBe(1);
      await expect.poll(() => stageLayers(page)).toContainEqual({ name: 'chestDropEffect', z: 100 });
      await expect.poll(async () => (await stageLayers(page)).some((c) => c.z === 101), { timeout: 10_000 }).toBe(true);
      expect((await battleFacts(page)).chests).toBe('1');
      await page.waitForTimeout(300);
      await page.screenshot({ path: `test-results/battle-chest-${vp.name}.png` });
      // The pop-up hides itself and the drop clip goes.
      await expect.poll(async () => (await stageLayers(page)).filter((c) => c.z === 100 || c.z === 101), { timeout: 15_000 }).toEqual([]);

      const facts = await canvasFacts(page);
      expect(facts.webgl).toBe(true);
      expect(facts.distinctColours).toBeGreaterThan(8);
      expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
    });
  });
}
