/*
 * Takes the testbed's kit page through a reward pop-up that opens on a call and closes by itself,
 * then a tooltip that a tap on a reward box opens and a tap elsewhere closes. The tooltip part
 * waits until the pop-up has left the stage.
 */
import { expect, test } from './fixtures';
import { canvasFacts, findNode, tapNode, waitForApp, waitForNode } from './pixi';

test.use({ serverOptions: { distDir: 'dist-testbed' } });

test('reward pop-up, then the item tooltip over a reward box', async ({ page, server }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(server.url + 'testbed/kit.html');
  await waitForApp(page);
  await page.waitForFunction(() => (window as any).__testbedReady === true, undefined, { timeout: 20_000 });

  await page.evaluate(() => (window as any).__kitBed.showAwards());
  await waitForNode(page, 'PublicAwardWnd');
  // Settled after its 200 ms pop-in, while the flash is still on.
  await page.waitForFunction(() => !!window.__nodes.onStage('PublicAwardWnd')?.getChildByName('blinkEffect'));
  await page.screenshot({ path: 'test-results/kit-reward-popup.png' });
  const facts = await canvasFacts(page);
  expect(facts.webgl).toBe(true);
  // A WebGL context exists even when nothing is drawn; more than eight colours rules out a blank
  // canvas.
  expect(facts.distinctColours).toBeGreaterThan(8);

  // It closes by itself 1500 ms after opening (and its 200 ms shrink).
  await page.waitForFunction(
    () => !window.__nodes.onStage('PublicAwardWnd'),
    undefined,
    { timeout: 4000 },
  );

  await tapNode(page, 'reward_1');
  const panel = await waitForNode(page, 'PublicTipsWnd');
  expect(panel.visible).toBe(true);
  await page.waitForTimeout(200);
  await page.screenshot({ path: 'test-results/kit-tooltip.png' });

  // Any tap closes it.
  await page.mouse.click(20, 1250);
  await page.waitForTimeout(200);
  const after = await findNode(page, 'PublicTipsWnd');
  // A closed tooltip may be gone from the tree or merely hidden; either counts.
  expect(after === null || !after.visible).toBe(true);
  expect(errors).toEqual([]);
});
