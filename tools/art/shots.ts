// `npx tsx tools/art/shots.ts`: after `npm run build`, opens the town and the main windows from
// their buttons on a desktop and a phone viewport, saves screenshots under test-results/art/ and
// prints the failed loads and the placeholders still shown.
import { mkdirSync } from 'node:fs';
import { chromium, type Page } from '@playwright/test';
import { startTestServer } from '../../server/testServer';
import { chromiumLaunchOptions } from '../../e2e/chromium';
import { enterTown } from '../../e2e/login';
import { hookPixi, tapIn, waitForTaps } from '../../e2e/pixi';

const OUT = 'test-results/art';
const WINDOWS = [
  'btn_soldier', '.recruit_btn', '.gallery_btn', '.exploration_btn', '.pvp_btn', '.btn_recharge', '.btn_activityList',
  '.btn_signIn', '.mail_btn', '.btn_climbing', '.btn_judain', '.btn_count_panel', '.btn_notice',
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

async function tour(url: string, name: string, viewport: { width: number; height: number }, mobile: boolean) {
  const browser = await chromium.launch(chromiumLaunchOptions());
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1, isMobile: mobile, hasTouch: mobile });
  const page = await context.newPage();
  // tsx keeps function names with a helper the page does not have.
  await page.addInitScript('window.__name = (f) => f');
  await hookPixi(page);
  const failed = new Map<string, number>();
  page.on('response', (r) => {
    if (r.status() >= 400) failed.set(new URL(r.url()).pathname, (failed.get(new URL(r.url()).pathname) ?? 0) + 1);
  });
  const shown = new Map<string, Set<string>>();
  const note = async (shot: string) => {
    await page.screenshot({ path: `${OUT}/${name}-${shot}.png` });
    for (const p of await placeholders(page)) (shown.get(p) ?? shown.set(p, new Set()).get(p)!).add(shot);
  };
  await enterTown(page, url);
  await page.waitForTimeout(4000);
  await note('town');
  for (const button of WINDOWS) {
    try {
      await waitForTaps(page);
      await tapIn(page, 'mainLayer', [button]);
      await page.waitForTimeout(2500);
      await note(button.replace(/^\./, ''));
    } catch (err) {
      console.log(`${name}: ${button}: ${(err as Error).message.split('\n')[0]}`);
    }
    await enterTown(page, url);
    await page.waitForTimeout(1500);
  }
  await browser.close();
  return { failed, shown };
}

mkdirSync(OUT, { recursive: true });
const server = await startTestServer({ port: 0, distDir: 'dist' });
const url = `http://127.0.0.1:${server.port}/`;
const runs = await Promise.all([
  tour(url, 'desktop', { width: 1280, height: 900 }, false),
  tour(url, 'phone', { width: 390, height: 844 }, true),
]);
await server.close();
for (const [i, r] of runs.entries()) {
  console.log(`${i ? 'phone' : 'desktop'}: ${r.failed.size} failed addresses`, [...r.failed].slice(0, 40));
  console.log(`placeholders (${r.shown.size}):`, [...r.shown].map(([p, s]) => `${p} [${[...s].join(',')}]`).join('\n  '));
}
