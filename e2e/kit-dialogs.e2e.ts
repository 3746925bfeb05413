/*
 * Opens the testbed's dialog page and checks that the dialog box is still there after the tip
 * box's time has run out, with no uncaught page error.
 */
import { expect, test } from './fixtures';
import { findNode, waitForApp, waitForNode } from './pixi';

test.use({ serverOptions: { distDir: 'dist-testbed' } });

test('two-button dialog with check box and a tip box', async ({ page, server }) => {
  const errors: string[] = [];
  // Registered before the navigation, so errors thrown while the page loads are collected too.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(server.url + 'testbed/dialogs.html');
  await waitForApp(page);
  await page.waitForFunction(() => (window as any).__testbedReady === true);
  await waitForNode(page, 'PublicDialogBox');
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/kit-dialog.png' });

  // the tip box floats up and removes itself after its 2000 ms rise
  await page.waitForTimeout(2200);
  expect(await findNode(page, 'PublicDialogBox')).not.toBeNull();
  expect(errors).toEqual([]);
});
