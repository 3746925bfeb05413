// `npx tsx tools/art/shots.ts [filter] [--url=…]`: after `npm run build`, a tour of the game with
// every feature gate open: it opens each window from its button on a desktop (1280 × 900, first loaded
// at 1280 × 700 and grown) and a phone (390 × 844, touch, 3 device pixels per point, first loaded
// in landscape and turned), saves screenshots under test-results/art/ and prints the failed loads
// and the placeholders still shown. A filter (a word of the shot names) tours only those windows.
import { mkdirSync } from 'node:fs';
import { chromium, type Page } from '@playwright/test';
import { startTestServer } from '../../server/testServer';
import { chromiumLaunchOptions } from '../../e2e/chromium';
import { enterTown, waitUntilTappable } from '../../e2e/login';
import { boxOf, hookPixi } from '../../e2e/pixi';

const OUT = 'test-results/art';
const PHONE_AGENT = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Mobile Safari/537.36';

/** Each window as the taps that open it from the town (member steps of "mainLayer"). */
const WINDOWS: Array<{ shot: string; taps: string[][] }> = [
  ...['pvp_btn', 'recruit_btn', 'btn_celebrity', 'marvel_btn', 'gallery_btn', 'btn_judain', 'exploration_btn', 'pve_btn'].map((b) => ({ shot: b, taps: [['.' + b]] })),
  ...['playerHerd', 'vip_Box', 'btn_add_diamonds', 'btn_recharge', 'btn_activity', 'btn_month', 'btn_forever', 'btn_count_panel', 'mail_btn'].map((b) => ({ shot: b, taps: [['.' + b]] })),
  ...['btn_first', 'btn_notice', 'btn_mirror', 'btn_climbing', 'btn_activityList'].map((b) => ({ shot: b, taps: [['.' + b]] })),
  ...['btn_signIn', 'btn_answer_hint', 'btn_lottery_hint', 'btn_special_hint'].map((b) => ({ shot: b, taps: [['.btn_activityList'], ['.' + b]] })),
  ...['soldier_btn', 'equip_btn', 'achieve_btn', 'rank_btn', 'shop_btn'].map((b) => ({ shot: b, taps: [['.' + b]] })),
];

async function placeholders(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const app = (window as any).__vellicorApp;
    const out = new Set<string>();
    const stack: any[] = [app.stage];
    while (stack.length) {
      const n = stack.pop();
      if (n.visible === false) continue;
      if (String(n.label ?? '').startsWith('placeholder:')) out.add(String(n.label).slice(12));
      stack.push(...(n.children ?? []));
    }
    return [...out];
  });
}

interface Device {
  name: string;
  first: { width: number; height: number };
  viewport: { width: number; height: number };
  mobile: boolean;
}

async function tour(url: string, device: Device, filter: string | undefined) {
  const browser = await chromium.launch(chromiumLaunchOptions());
  const context = await browser.newContext({
    viewport: device.first,
    deviceScaleFactor: device.mobile ? 3 : 1,
    isMobile: device.mobile,
    hasTouch: device.mobile,
    ...(device.mobile ? { userAgent: PHONE_AGENT } : {}),
  });
  const page = await context.newPage();
  // tsx keeps function names with a helper the page does not have.
  await page.addInitScript('window.__name = (f) => f');
  await hookPixi(page);
  const failed = new Map<string, number>();
  const count = (u: string) => failed.set(u, (failed.get(u) ?? 0) + 1);
  page.on('response', (r) => {
    if (r.status() >= 400) count(new URL(r.url()).pathname + ' ' + r.status());
  });
  page.on('requestfailed', (r) => count(new URL(r.url()).pathname + ' ' + (r.failure()?.errorText ?? 'failed')));
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const shown = new Map<string, Set<string>>();
  const note = async (shot: string) => {
    await page.screenshot({ path: `${OUT}/${device.name}-${shot}.png` });
    for (const p of await placeholders(page)) (shown.get(p) ?? shown.set(p, new Set()).get(p)!).add(shot);
  };
  const tap = async (steps: string[]) => {
    await waitUntilTappable(page);
    const box = await boxOf(page, 'mainLayer', steps);
    if (!box?.visible) throw new Error('not shown: ' + steps.join(' '));
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    if (device.mobile) await page.touchscreen.tap(x, y);
    else await page.mouse.click(x, y);
  };
  await enterTown(page, url);
  await page.waitForTimeout(2000);
  await page.setViewportSize(device.viewport);
  await page.waitForTimeout(2000);
  await note(device.mobile ? 'turned-town' : 'grown-town');
  for (const w of WINDOWS) {
    if (filter && !w.shot.includes(filter)) continue;
    try {
      for (const steps of w.taps) {
        await tap(steps);
        await page.waitForTimeout(1500);
      }
      await waitUntilTappable(page);
      await page.waitForTimeout(1200);
      await note(w.shot);
    } catch (err) {
      console.log(`${device.name}: ${w.shot}: ${(err as Error).message.split('\n')[0]}`);
    }
    await enterTown(page, url);
    await page.waitForTimeout(1000);
  }
  await browser.close();
  return { failed, shown, errors };
}

mkdirSync(OUT, { recursive: true });
// `--url=http://127.0.0.1:PORT/` tours a server already running (`npm start`) instead of one of its own.
const given = process.argv.find((a) => a.startsWith('--url='))?.slice(6);
const filter = process.argv.slice(2).find((a) => !a.startsWith('--'));
const server = given ? null : await startTestServer({ port: 0, distDir: 'dist', newPlayer: { gates: [8001, 1001, 10001, 15001] } });
const url = given ?? `http://127.0.0.1:${server!.port}/`;
const devices: Device[] = [
  { name: 'desktop', first: { width: 1280, height: 700 }, viewport: { width: 1280, height: 900 }, mobile: false },
  { name: 'phone', first: { width: 844, height: 390 }, viewport: { width: 390, height: 844 }, mobile: true },
];
const runs = await Promise.all(devices.map((d) => tour(url, d, filter)));
await server?.close();
for (const [i, r] of runs.entries()) {
  console.log(`${devices[i].name}: ${r.failed.size} failed addresses`, [...r.failed].slice(0, 40));
  if (r.errors.length) console.log(`${devices[i].name}: page errors`, r.errors.slice(0, 10));
  console.log(`placeholders (${r.shown.size}):`, [...r.shown].map(([p, s]) => `${p} [${[...s].join(',')}]`).join('\n  '));
}
