/*
 * Drives the battle screen in a real browser against the test server, first on a test-bed page
 * served from dist-testbed, then in the game served from dist. Progress is read from two sides:
 * the page's state through window globals, and the commands the server recorded in its received
 * list. Both tests wait until the proposed floors begin with 2 and 3, so the battle has to advance
 * without a tap on its field. Errors raised in the page are collected along the way and must be
 * empty at the end.
 */
import { expect, test } from './fixtures';
import { canvasFacts, findNode, tapNode, waitForApp, waitForNode } from './pixi';
import { pressStart } from './login';

interface Bed {
  errors: string[];
}

/**
 * Handed to page.evaluate, which runs it in the page, so it can't use variables of this module.
 */
const bedFloor = () => (window as any).__battleBed.floor() as number;

/** The floors of the 5003 proposals the server received, each once, in order. */
function proposedFloors(received: Array<{ cmd: number; data: unknown }>): number[] {
  // A Set keeps first-seen order, so a repeated proposal adds nothing: floors 2, 2, 3 come out as
  // [2, 3].
  return [...new Set(received.filter((r) => r.cmd === 5003).map((r) => (r.data as { floor: number }).floor))];
}

test.describe('the battle screen on its test bed', () => {
  test.use({ serverOptions: { distDir: 'dist-testbed' } });

  test('after login the battle runs floor after floor and the server confirms each one', async ({ page, server }) => {
    test.setTimeout(90_000);
    const pageErrors: string[] = [];
    // Attached before goto, so errors thrown while the page loads are caught too.
    page.on('pageerror', (e) => pageErrors.push(e.message));
    // GAMESPEED 0.2: the server's first floors pass in seconds.
    await page.goto(server.url + 'testbed/battle.html?speed=0.2');
    await waitForApp(page);
    await page.waitForFunction(() => (window as any).__testbedReady === true, undefined, { timeout: 20_000 });
    await waitForNode(page, 'gameLayer');
    const layer = await page.evaluate(() => {
      const node = window.__nodes.find('gameLayer')!;
      return { z: node.zOrder, parentIsStage: node.parent?.label === 'stage' };
    });
    expect(layer).toEqual({ z: 10, parentIsStage: true });
    // Only the first three commands and their order are fixed; whatever follows depends on how far
    // the battle has got.
    expect(server.received.map((r) => r.cmd).slice(0, 3)).toEqual([2001, 7001, 5001]);

    // A moment of fighting: heroes on the field and monsters standing.
    await page.waitForFunction(() => (window as any).__battleBed.heroesOnField() > 0 && (window as any).__battleBed.monsters() > 0, undefined, { timeout: 20_000 });
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'test-results/battle-fight.png' });
    const facts = await canvasFacts(page);
    expect(facts.webgl).toBe(true);
    expect(facts.distinctColours).toBeGreaterThan(10);

    // Floors 2 and 3 are proposed and confirmed; each proposal lists the pool in ascending hero id.
    await expect.poll(() => page.evaluate(bedFloor), { timeout: 60_000 }).toBeGreaterThanOrEqual(3);
    const proposals = server.received.filter((r) => r.cmd === 5003).map((r) => r.data as { floor: number; soldierArr: Array<{ id: number }> });
    // The battle keeps running while the test reads, so a later floor may already be in the list;
    // the slice ignores it.
    expect(proposedFloors(server.received).slice(0, 2)).toEqual([2, 3]);
    for (const p of proposals) {
      const ids = p.soldierArr.map((s) => s.id);
      // Sorted on a copy, because sort works in place and would otherwise compare the array with
      // itself. The numeric comparator matters: the default order puts 10 before 9.
      expect(ids).toEqual([...ids].sort((a, b) => a - b));
    }
    expect(server.received.some((r) => r.cmd === 5002)).toBe(true);
    // One 5001 was already seen among the opening commands, so this asks for at least two more.
    expect(server.received.filter((r) => r.cmd === 5001).length).toBeGreaterThanOrEqual(3);
    await page.screenshot({ path: 'test-results/battle-floor3.png' });

    const shown = await findNode(page, 'gameLayer');
    expect(shown?.visible).toBe(true);
    const own = (await page.evaluate(() => (window as any).__battleBed)) as Bed;
    expect(own.errors).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
});

test.describe('the battle in the game', () => {
  test.use({ serverOptions: { distDir: 'dist' } });

  test('on the local test server, the road ends in the running battle, which proposes floors 2 and 3', async ({ page, server, consoleLines }) => {
    test.setTimeout(120_000);
    await page.goto(server.url + 'index.html?use_game_cid=1');
    await waitForApp(page);
    await waitForNode(page, 'NoticeView');
    await tapNode(page, 'btn_close');
    await pressStart(page);
    // Start-up ends in the town, laid over the battle screen, which runs on hidden beneath it.
    await waitForNode(page, 'mainLayer', 30_000);
    // Checked once a second for up to 100 s, which leaves about 20 s of the test's 120 s for login
    // and the town.
    await expect.poll(() => proposedFloors(server.received).slice(0, 2), { timeout: 100_000, intervals: [1000] }).toEqual([2, 3]);
    await page.screenshot({ path: 'test-results/battle-game.png' });
    expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
  });
});
