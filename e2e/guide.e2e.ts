import type { Page } from '@playwright/test';
import type { TestServer } from '../server/testServer';
import { expect, test } from './fixtures';
import { readFileSync } from 'node:fs';
import { LATE_GATES } from '../server/startOptions';
import { enterTown } from './login';
import { hookPixi, stageHas, tapIn, waitForNode, waitForTaps } from './pixi';

interface Armed {
  on: boolean;
  id: number;
  armed: boolean;
  clone: string | null;
  box: { x: number; y: number; width: number; height: number } | null;
}

/** The overlay's state: on the stage, its step, and the armed copy with its on-page box. */
async function overlay(page: Page): Promise<Armed> {
  return page.evaluate(() => {
    const app = window.__vellicorApp!;
    const g = window.__nodes.onStage('guideView');
    if (!g) return { on: false, id: -99, armed: false, clone: null, box: null };
    const c = g.cloneButton;
    const armed = !!c && c.visible;
    let box = null;
    if (armed) {
      const b = c.getBounds();
      // Within the design area (the pages and the background are larger than it).
      const x0 = Math.max(b.x, 0);
      const y0 = Math.max(b.y, 0);
      const x1 = Math.min(b.x + b.width, app.screen.width);
      const y1 = Math.min(b.y + b.height, app.screen.height);
      box = window.__nodes.box({ x: x0, y: y0, width: x1 - x0, height: y1 - y0 });
    }
    return { on: true, id: g.currentId, armed, clone: armed ? c.name || null : null, box };
  });
}

const reports = (server: TestServer) => server.received.filter((r) => r.cmd === 2017).map((r) => (r.data as { guide_id: number }).guide_id);

/**
 * Taps the pointed copy of step `id` until the step is reported (a tap may meet the click
 * blocker of the last step, or step 9 a floor change, and then counts for nothing).
 */
async function follow(page: Page, server: TestServer, id: number, shot?: string): Promise<void> {
  await expect.poll(async () => {
    const o = await overlay(page);
    return o.on && o.id === id && o.armed;
  }, { timeout: 150_000, message: 'step ' + id + ' armed' }).toBe(true);
  await waitForTaps(page);
  if (shot) await page.screenshot({ path: `test-results/${shot}.png` });
  const before = reports(server).filter((r) => r === id).length;
  await expect
    .poll(async () => {
      if (reports(server).filter((r) => r === id).length > before) return true;
      const o = await overlay(page);
      if (o.armed && o.id === id && o.box) {
        // The point is kept clear of the skip picture, which lies above the background.
        const x = o.box.x + o.box.width / 2;
        const y = o.box.y + o.box.height / 2;
        await page.mouse.click(x, y);
      }
      return reports(server).filter((r) => r === id).length > before;
    }, { timeout: 40_000, intervals: [1500], message: 'step ' + id + ' reported' })
    .toBe(true);
}

/**
 * Taps a member control of `root` once, in the same task of the page that sees neither the click
 * blocker nor the loading overlay on the stage: on a loaded machine one of them can come up between
 * a separate check and the tap, which then counts for nothing.
 */
async function tapWhenFree(page: Page, root: string, member: string): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(
          ([rootName, memberName]) => {
            const nodes = window.__nodes;
            if (nodes.onStage('LoadingDialog') || nodes.onStage('GameClickWnd')) return false;
            const control = nodes.find(rootName)?.[memberName];
            if (!control || !nodes.shown(control)) return false;
            const { x, y } = nodes.center(control);
            nodes.tap(x, y);
            return true;
          },
          [root, member] as [string, string],
        ),
      { timeout: 20_000, message: root + '.' + member + ' tapped' },
    )
    .toBe(true);
}

const VIEWPORTS = [
  { name: 'desktop', viewport: { width: 1280, height: 900 } },
  { name: 'phone', viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 },
];

for (const vp of VIEWPORTS) {
  test.describe(`the new-player guide (${vp.name})`, () => {
    test.use({ serverOptions: { newPlayerGuideId: 1 }, viewport: vp.viewport, isMobile: vp.isMobile ?? false, hasTouch: vp.hasTouch ?? false, deviceScaleFactor: vp.deviceScaleFactor ?? 1 });

    test('a new player follows both phases by tapping the pointed controls, and the guide ends', async ({ page, server, consoleLines }) => {
      test.setTimeout(600_000);
      await enterTown(page, server.url, 'use_game_cid=1');
      const shots = new Set(vp.name === 'desktop' ? [1, 2, 3, 5, 6, 7, 8, 9, 10, 12, 13, 16, 17, 19, 22] : [1, 3, 7, 9, 13, 19]);
      for (let id = 1; id <= 8; id++) await follow(page, server, id, shots.has(id) ? `guide-${vp.name}-step${id}` : undefined);
      // The first phase is over below floor 100: the overlay leaves and the game is free.
      await expect.poll(() => stageHas(page, 'guideView')).toBe(false);
      const player = [...server.world.players.values()][0];
      expect(player.guide_id).toBe(0);

      // The test server lifts the player to floor 100: the battle screen starts the second phase.
      player.extra.jumpFloors = 100;
      await expect.poll(() => player.cur_floor, { timeout: 120_000 }).toBeGreaterThanOrEqual(100);
      delete player.extra.jumpFloors;
      for (let id = 9; id <= 22; id++) await follow(page, server, id, shots.has(id) ? `guide-${vp.name}-step${id}` : undefined);
      await expect.poll(() => stageHas(page, 'guideView')).toBe(false);
      expect(player.guide_id).toBe(-1);
      expect(reports(server).filter((r) => r !== 8)).toEqual([1, 2, 3, 4, 5, 6, 7, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22]);
      // The lineup step put a hero in: the first card's hero joined the one already lined up.
      const arena = player.extra.arena as { lineups: number[][] };
      expect(arena.lineups[0]).toContain(1001);
      expect(arena.lineups[0].length).toBeGreaterThanOrEqual(2);
      // The arena line-up editor closed: the lobby is what remains, and it takes taps again.
      await expect.poll(() => stageHas(page, 'pvpBarter')).toBe(false);
      await page.screenshot({ path: `test-results/guide-${vp.name}-end.png` });
      expect(consoleLines.filter((l) => l.startsWith('PAGEERROR') || l.includes('新手引导结束'))).toEqual([]);
    });
  });
}

/** The guide's copies on show besides the armed one: copies left from an earlier step. */
async function staleCopies(page: Page): Promise<string[]> {
  return page.evaluate((names) => {
    const g = window.__nodes.onStage('guideView');
    if (!g) return [];
    return names.filter((n) => g[n]?.visible && g[n] !== g.cloneButton);
  }, COPIES);
}

const guideRows = JSON.parse(readFileSync('public/datafile/guide.json', 'utf8')) as Array<{ clone_object: string }>;
const COPIES = [...new Set(guideRows.map((r) => r.clone_object))].filter((n) => n !== 'guide_bg');

test.describe('a new player who starts past floor 100', () => {
  test.use({ serverOptions: { newPlayerGuideId: 1, newPlayer: { floor: 120, gates: [...LATE_GATES] } }, viewport: { width: 1280, height: 900 } });

  test('meets the second phase over the armed first step, and no step leaves its copy behind', async ({ page, server, consoleLines }) => {
    test.setTimeout(600_000);
    await enterTown(page, server.url, 'use_game_cid=1');
    for (let id = 9; id <= 22; id++) {
      await expect.poll(async () => {
        const o = await overlay(page);
        return o.on && o.id === id && o.armed;
      }, { timeout: 150_000, message: 'step ' + id + ' armed' }).toBe(true);
      expect(await staleCopies(page), 'step ' + id).toEqual([]);
      await follow(page, server, id, [9, 12, 16, 19, 21].includes(id) ? `guide-late-step${id}` : undefined);
    }
    await expect.poll(() => stageHas(page, 'guideView')).toBe(false);
    await page.screenshot({ path: 'test-results/guide-late-end.png' });
    expect(consoleLines.filter((l) => l.startsWith('PAGEERROR') || l.includes('新手引导结束'))).toEqual([]);
  });
});

test.describe('skipping the guide', () => {
  test.use({ serverOptions: { newPlayerGuideId: 1 } });

  for (const at of [1, 3, 6]) {
    test(`at step ${at} frees the screen`, async ({ page, server }) => {
      test.setTimeout(240_000);
      await page.setViewportSize({ width: 1280, height: 900 });
      await enterTown(page, server.url, 'use_game_cid=1');
      for (let id = 1; id < at; id++) await follow(page, server, id);
      await expect.poll(async () => (await overlay(page)).armed && (await overlay(page)).id === at, { timeout: 60_000 }).toBe(true);
      await waitForTaps(page);
      await tapIn(page, 'guideView', ['.pass_guide']);
      await waitForNode(page, 'PublicDialogBox');
      if (at === 1) await page.screenshot({ path: 'test-results/guide-skip-dialog.png' });
      await tapIn(page, 'PublicDialogBox', ['.confirm_btn']);
      await expect.poll(() => stageHas(page, 'guideView')).toBe(false);
      expect(server.received.filter((r) => r.cmd === 2018)).toHaveLength(1);
      expect([...server.world.players.values()][0].guide_id).toBe(-1);
      // The game under it takes taps: the town's or the battle screen's own buttons work.
      await waitForTaps(page);
      if (await stageHas(page, 'mainLayer')) {
        await tapIn(page, 'mainLayer', ['btn_soldier']);
        await expect.poll(() => stageHas(page, 'mainLayer'), { timeout: 20_000 }).toBe(false);
      } else {
        await tapWhenFree(page, 'gameLayer', 'main_btn');
        await expect.poll(() => stageHas(page, 'mainLayer'), { timeout: 20_000 }).toBe(true);
      }
      await page.screenshot({ path: `test-results/guide-skipped-at-${at}.png` });
    });
  }
});

/** Taps the armed copy of `id` until the overlay has moved past it (for steps that report nothing). */
async function tapThrough(page: Page, id: number): Promise<void> {
  await expect.poll(async () => {
    const o = await overlay(page);
    return o.on && o.id === id && o.armed;
  }, { timeout: 15_000, message: 'step ' + id + ' armed' }).toBe(true);
  await waitForTaps(page);
  await expect
    .poll(async () => {
      const o = await overlay(page);
      if (o.id !== id) return true;
      if (o.armed && o.box) await page.mouse.click(o.box.x + o.box.width / 2, o.box.y + o.box.height / 2);
      return (await overlay(page)).id !== id;
    }, { timeout: 20_000, intervals: [1500], message: 'past step ' + id })
    .toBe(true);
}

test.describe('newcomers', () => {
  test.use({ serverOptions: { newPlayerGuideId: 1 }, viewport: { width: 1280, height: 900 } });

  test('a second newcomer in another browser meets the guide too', async ({ page, browser, server }) => {
    test.setTimeout(120_000);
    await enterTown(page, server.url, 'use_game_cid=1');
    await expect.poll(async () => (await overlay(page)).id, { timeout: 30_000 }).toBe(1);
    // The first newcomer leaves (two software-drawn games at once starve each other here).
    await page.close();
    const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
    try {
      const other = await context.newPage();
      await hookPixi(other);
      await enterTown(other, server.url, 'use_game_cid=1');
      await expect.poll(async () => (await overlay(other)).id, { timeout: 30_000 }).toBe(1);
      expect(server.world.players.size).toBe(2);
    } finally {
      await context.close();
    }
  });
});

test.describe('a game started again in the middle of a step', () => {
  test.use({ serverOptions: { newPlayerGuideId: 7 }, viewport: { width: 1280, height: 900 } });

  test('at step 7 opens the recruit window through step 6 at once, then runs step 7', async ({ page, server, consoleLines }) => {
    test.setTimeout(180_000);
    await enterTown(page, server.url, 'use_game_cid=1');
    await tapThrough(page, 6);
    await waitForNode(page, 'RecruitDialog', 20_000);
    await follow(page, server, 7);
    expect(reports(server)).toEqual([7]);
    expect(consoleLines.filter((l) => l.includes('新手引导结束'))).toEqual([]);
  });
});

test.describe('a refused report', () => {
  test.use({ serverOptions: { newPlayerGuideId: 1, script: [{ cmd: 2017, mode: 'refuse', state: 1, times: 1 }] }, viewport: { width: 1280, height: 900 } });

  test('ends the guide for the run and frees the screen', async ({ page, server }) => {
    test.setTimeout(120_000);
    await enterTown(page, server.url, 'use_game_cid=1');
    await follow(page, server, 1);
    await expect.poll(() => stageHas(page, 'guideView'), { timeout: 10_000 }).toBe(false);
    await waitForTaps(page);
    await expect.poll(() => stageHas(page, 'mainLayer'), { timeout: 20_000 }).toBe(false);
    await tapWhenFree(page, 'gameLayer', 'main_btn');
    await expect.poll(() => stageHas(page, 'mainLayer'), { timeout: 20_000 }).toBe(true);
  });
});
