/*
 * Checks the engine on its own test-bed page, without login or game. The first test goes through
 * drawing, taps, text entry and the HTML put into the document; the second opens a phone-sized
 * context of its own and measures how the design area is fitted. Both wait for __testbedReady
 * before they touch a node.
 */
import { expect, test } from './fixtures';
import { canvasFacts, findNode, hookPixi, tapNode, waitForApp } from './pixi';

test.use({ serverOptions: { distDir: 'dist-testbed' } });

test.describe('engine test bed', () => {
  test('renders controls through WebGL, routes taps, types Chinese, sanitises HTML', async ({ page, server }, info) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(server.url + 'testbed/engine.html');
    await waitForApp(page);
    await page.waitForFunction(() => (window as any).__testbedReady === true);

    const facts = await canvasFacts(page);
    expect(facts.webgl).toBe(true);
    expect(facts.distinctColours).toBeGreaterThan(8);

    await tapNode(page, 'okBtn');
    await tapNode(page, 'okBtn');
    // Polled, since the label may change after the tap returns. Exactly 2 is wanted, so a lost tap
    // and a doubled one both fail.
    await expect.poll(() => page.evaluate(() => {
      return window.__nodes.find('tapsLabel')?.text;
    })).toBe('taps: 2');

    const input = page.locator('input');
    await input.click();
    // insertText sends the text without key presses, so characters that no key produces can be
    // entered.
    await page.keyboard.insertText('勇者123');
    await expect(input).toHaveValue('勇者123');

    const html = await page.evaluate(() => document.body.innerHTML);
    // Finding this text first shows the HTML did arrive; otherwise the absence checked next would
    // also hold on an empty page.
    expect(html).toContain('公告');
    expect(html).not.toMatch(/onerror|onload|javascript:|<script/i);
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();

    expect(await findNode(page, 'clip')).not.toBeNull();
    await page.waitForTimeout(900);
    await page.screenshot({ path: info.outputPath('engine-desktop.png') });
    await page.screenshot({ path: 'test-results/engine-desktop.png' });
    expect(errors).toEqual([]);
  });

  test('phone viewport shows the whole design area', async ({ browser, server }) => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2,
      userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Mobile Safari/537.36' });
    const page = await context.newPage();
    // Called before goto, so the hook is in place when the page's scripts start.
    await hookPixi(page);
    await page.goto(server.url + 'testbed/engine.html');
    await waitForApp(page);
    await page.waitForFunction(() => (window as any).__testbedReady === true);
    const bg = await findNode(page, 'bg');
    expect(bg).not.toBeNull();
    // show all, as on desktops: the design area fits the width, centred between two bands
    // (the placeholder's outline may stand half a design pixel out)
    const scale = 390 / 720;
    const near = (value: number, wanted: number) => expect(Math.abs(value - wanted)).toBeLessThanOrEqual(1);
    near(bg!.x, 0);
    near(bg!.width, 720 * scale);
    near(bg!.height, 1280 * scale);
    // With scale 390 / 720 the 1280 design height becomes about 693.3, leaving a band of about
    // 75.3 above and below.
    near(bg!.y, (844 - 1280 * scale) / 2);
    await page.screenshot({ path: 'test-results/engine-phone.png' });
    await context.close();
  });
});
