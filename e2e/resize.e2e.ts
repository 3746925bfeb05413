import type { Page } from '@playwright/test';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { expect, test } from './fixtures';
import { pressStart } from './login';
import { boxOf, findNode, waitForApp, waitForNode, waitForTaps } from './pixi';

const PHONE_AGENT = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Mobile Safari/537.36';

type Box = { x: number; y: number; width: number; height: number; visible: boolean };

/**
 * The share of the box's pixels, read from a screenshot of the page as shown, that are not the
 * black of the page's background: a part of the page the canvas is not drawn on (or is cut off)
 * reads near 0.
 */
async function drawnShare(page: Page, box: Box): Promise<number> {
  const vp = page.viewportSize()!;
  const x = Math.max(0, Math.floor(box.x));
  const y = Math.max(0, Math.floor(box.y));
  const clip = { x, y, width: Math.max(1, Math.min(vp.width, Math.ceil(box.x + box.width)) - x), height: Math.max(1, Math.min(vp.height, Math.ceil(box.y + box.height)) - y) };
  const img = await loadImage(await page.screenshot({ clip }));
  const c = createCanvas(img.width, img.height);
  const ctx = c.getContext('2d');
  ctx.drawImage(img, 0, 0);
  const data = ctx.getImageData(0, 0, img.width, img.height).data;
  let lit = 0;
  for (let i = 0; i < data.length; i += 4) if (data[i] + data[i + 1] + data[i + 2] > 24) lit++;
  return lit / (data.length / 4);
}

/** The control's box once shown and wholly inside the viewport. */
async function shownInside(page: Page, root: string, steps: string[]): Promise<Box> {
  const vp = page.viewportSize()!;
  let box: Box | null = null;
  await expect
    .poll(async () => {
      box = await boxOf(page, root, steps);
      return !!box?.visible && box.y >= 0 && box.y + box.height <= vp.height + 0.5 && box.x >= 0 && box.x + box.width <= vp.width + 0.5;
    }, { message: `${root} ${steps.join(' ')} inside ${vp.width}×${vp.height}`, timeout: 30_000 })
    .toBe(true);
  return box!;
}

/** Changes the viewport and waits until the renderer has taken the new size. */
async function resizeTo(page: Page, size: { width: number; height: number }): Promise<void> {
  await page.setViewportSize(size);
  await page.waitForFunction(([w, h]) => {
    const app = window.__vellicorApp!;
    return app.screen.width === w && app.screen.height === h;
  }, [size.width, size.height], { timeout: 30_000 });
}

async function tap(page: Page, box: Box, touch: boolean): Promise<void> {
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  if (touch) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

/** Whether the screen named `name` stands on the stage and is shown. */
async function shown(page: Page, name: string): Promise<boolean> {
  return (await findNode(page, name))?.visible ?? false;
}

const CASES = [
  {
    name: 'a desktop window grown from 700 to 900 px high, then to 1920 × 1080',
    options: { viewport: { width: 1280, height: 700 } },
    sizes: [{ width: 1280, height: 900 }, { width: 1920, height: 1080 }],
    touch: false,
  },
  {
    name: 'a phone loaded in landscape and turned to portrait',
    options: { viewport: { width: 844, height: 390 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, userAgent: PHONE_AGENT },
    sizes: [{ width: 390, height: 844 }],
    touch: true,
  },
];

for (const c of CASES) {
  test.describe(c.name, () => {
    test.use(c.options);

    test('draws the bottom controls where they now stand, and they take taps', async ({ page, server }) => {
      test.setTimeout(180_000);
      await page.goto(server.url + 'index.html?use_game_cid=1');
      await waitForApp(page);
      await waitForNode(page, 'NoticeView');

      // The announcement's confirm button, at the bottom of the board.
      const [first, ...later] = c.sizes;
      await resizeTo(page, first);
      const confirm = await shownInside(page, 'NoticeView', ['btn_close']);
      await expect.poll(() => drawnShare(page, confirm), { timeout: 30_000 }).toBeGreaterThan(0.95);
      await page.screenshot({ path: `test-results/resize-${first.width}x${first.height}-notice.png` });
      await tap(page, confirm, c.touch);
      await expect.poll(() => shown(page, 'NoticeView'), { timeout: 30_000 }).toBe(false);

      await pressStart(page);
      await waitForNode(page, 'mainLayer', 40_000);
      for (const size of later) await resizeTo(page, size);
      const last = later.at(-1) ?? first;
      // The tab bar at the very bottom of the design area.
      const shop = await shownInside(page, 'mainLayer', ['.shop_btn']);
      const main = await shownInside(page, 'mainLayer', ['.main_btn']);
      for (const b of [shop, main]) await expect.poll(() => drawnShare(page, b), { timeout: 30_000 }).toBeGreaterThan(0.95);
      // The design area reaches the bottom (or the sides) of the page: nothing is left undrawn below it.
      const vp = page.viewportSize()!;
      expect(Math.min(vp.height - (shop.y + shop.height), vp.width - (shop.x + shop.width))).toBeLessThan(2);
      await page.screenshot({ path: `test-results/resize-${last.width}x${last.height}-town.png` });
      await waitForTaps(page);
      const hero = await shownInside(page, 'mainLayer', ['.soldier_btn']);
      await tap(page, hero, c.touch);
      await expect.poll(() => shown(page, 'gameLayer'), { timeout: 30_000 }).toBe(true);
    });
  });
}
