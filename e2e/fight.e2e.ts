import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { canvasFacts, findNode, hookPixi, tapNode, waitForApp } from './pixi';

// The fight playback test bed against the local test server: the stand-in lobby asks 8001 and
// 8002, its fight button asks 8003, and the scripted fight (five rounds, a critical opening, a
// heal, a dodge and a shield) plays through the real curtain and scene.
test.use({ serverOptions: { distDir: 'dist-testbed' } });
test.setTimeout(300_000);

/** Texts, positions and visibility of the labels and nodes named `name`, anywhere on the stage. */
async function named(page: Page, name: string): Promise<Array<{ text: string; y: number; visible: boolean; url: string }>> {
  return page.evaluate((wanted) => {
    const nodes = window.__nodes;
    return nodes.findAll(wanted).map((n) => ({ text: String(n.text ?? ''), y: Number(n.y), visible: nodes.shown(n), url: String(n.url ?? '') }));
  }, name);
}

/** A text member of the playback scene (found by its members, as it has no name of its own). */
async function sceneText(page: Page, member: string): Promise<string | null> {
  return page.evaluate((m) => {
    const scene = window.__nodes.find((n) => n.round_label && n[m]);
    return scene ? String(scene[m].text) : null;
  }, member);
}

// The fight lasts some 12 s of game time; on a loaded machine the page draws a few frames a second
// and the clock drops what it cannot catch up, so the waits are long.
async function waitFor(page: Page, what: string, check: () => Promise<boolean>, timeout = 150_000): Promise<void> {
  const start = Date.now();
  while (!(await check())) {
    if (Date.now() - start > timeout) throw new Error('timed out waiting for ' + what);
    await page.waitForTimeout(150);
  }
}

async function playOneFight(page: Page, shot: string, server: { url: string; received: Array<{ cmd: number; data: unknown }> }): Promise<void> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(server.url + 'testbed/fight.html');
  await waitForApp(page);
  await page.waitForFunction(() => (window as any).__testbedReady === true, undefined, { timeout: 20_000 });
  expect(server.received.map((r) => r.cmd)).toEqual([8001, 8002]);
  await page.screenshot({ path: `test-results/${shot}-lobby.png` });

  await tapNode(page, 'fight_btn');
  // The curtain closes over the lobby in 400 ms and holds for 1200 ms.
  await waitFor(page, 'the closed curtain', async () => {
    const top = await page.evaluate(() => {
      return window.__nodes.find('pvpCurtain')?.top_curtain.y ?? null;
    });
    return top === 0;
  });
  await page.screenshot({ path: `test-results/${shot}-curtain.png` });
  expect(server.received.filter((r) => r.cmd === 8003)).toHaveLength(1);

  // Round 1: the own critical hit; its word flies off the opponent.
  await waitFor(page, 'the critical word', async () => (await named(page, 'fightWord')).some((w) => w.text === '1.80a'));
  expect(await sceneText(page, 'round_label')).toBe('1');
  expect(await sceneText(page, 'opp_blood_percent')).toBe('64%');
  await page.screenshot({ path: `test-results/${shot}-crit.png` });
  // A won arena fight asked the lobby for its next opponent at set-up.
  expect(server.received.filter((r) => r.cmd === 8002)).toHaveLength(2);
  expect(await findNode(page, 'pvpCurtain')).toBeNull();

  // The shield of the last round, then the result: the mask and the victory clip.
  await waitFor(page, 'the shield', async () => (await named(page, 'protectEffect')).length === 1);
  await waitFor(page, 'the result', async () => (await named(page, 'resultMask')).length === 1);
  const clip = (await named(page, 'resultEffect'))[0];
  expect([clip.visible, clip.url]).toEqual([true, 'effect/_pvp_victory_01.swf']);
  expect(await sceneText(page, 'round_label')).toBe('5');
  expect(await sceneText(page, 'opp_blood_percent')).toBe('0%');
  await waitFor(page, 'the rank line', async () => (await named(page, 'rankLabel')).length === 1);
  expect((await named(page, 'rankLabel'))[0].text).toBe('当前排行：14');
  expect((await named(page, 'pointLabel'))[0].text).toBe('获得积分：12');
  await page.screenshot({ path: `test-results/${shot}-result.png` });

  // One second later the lobby is back, redrawn from the second 8001.
  await waitFor(page, 'the lobby', async () => (await named(page, 'resultMask')).length === 0);
  expect(server.received.map((r) => r.cmd)).toEqual([8001, 8002, 8003, 8002, 8001]);
  expect(await page.evaluate(() => (window as any).__fightBed.lobbyRank)).toBe('14');
  const canvas = await canvasFacts(page);
  expect(canvas.webgl).toBe(true);
  expect(canvas.distinctColours).toBeGreaterThan(8);
  expect(await page.evaluate(() => (window as any).__fightBed.errors)).toEqual([]);
  expect(errors).toEqual([]);
}

test('a scripted arena fight plays from the fight button to the lobby (desktop)', async ({ page, server }) => {
  await playOneFight(page, 'fight', server);
});

test('the same fight on a phone', async ({ browser, server }) => {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Mobile Safari/537.36',
  });
  const page = await context.newPage();
  await hookPixi(page);
  await playOneFight(page, 'fight-phone', server);
  await context.close();
});
