// diagnostic: who sets the stage's structureDidChange in the running battle
import { chromium } from '@playwright/test';
import { chromiumLaunchOptions } from '../e2e/chromium';
import { startTestServer } from '../server/testServer';
/**
 * The folder given as the first argument must already hold the built testbed/battle.html; nothing
 * is built here.
 */
const dir = process.argv[2];
const server = await startTestServer({ port: 0, distDir: dir });
const browser = await chromium.launch(chromiumLaunchOptions());
const page = await browser.newPage({ viewport: { width: 720, height: 1280 } });
// Init scripts run before the page's own, so the hook is in place when Pixi starts its application
// and hands it over.
await page.addInitScript(() => { (window as any).__PIXI_APP_INIT__ = (app: unknown) => ((window as any).__pixiApp = app); });
page.on('pageerror', (e) => console.log('ERR', e.message));
await page.goto(server.url + 'testbed/battle.html?speed=0.2&tool=1');
await page.waitForFunction(() => (window as any).__battleBed?.ready, undefined, { timeout: 60000 });
await page.waitForTimeout(3000);
const out = await page.evaluate(async () => {
  const app = (window as any).__PIXI_APP__ ?? null;
  const stage = (globalThis as any).__PIXI_STAGE__ ?? null;
  return { app: !!app, stage: !!stage };
});
console.log(out);
const res = await page.evaluate(async () => {
  // find the app via the devtools hook
  const app: any = (window as any).__PIXI_DEVTOOLS__?.app ?? (window as any).__pixiApp;
  // Only the stage's own render group is watched; changes in nested groups are not counted.
  const root = app?.stage?.renderGroup;
  if (!root) return 'no root ' + Object.keys(window).filter((k) => k.toLowerCase().includes('pixi')).join(',');
  const counts: Record<string, number> = {};
  // The accessor below replaces the plain field, so this variable carries its value on from the
  // current one.
  let v = root.structureDidChange;
  Object.defineProperty(root, 'structureDidChange', {
    get() { return v; },
    // Counts only a change from false to true, so repeated sets before the flag is cleared credit
    // the first caller alone. The slice drops the "Error" line and this setter's frame, keeping up
    // to seven callers; "at f (dir/a.js:3:7)" shortens to "at f (a.js:3:7)".
    set(x) { if (x && !v) { const s = (new Error().stack || '').split('\n').slice(2, 9).map((l) => l.trim().replace(/\(.*\//, '(')).join(' < '); counts[s] = (counts[s] || 0) + 1; } v = x; },
  });
  // Awaiting leaves the page free to draw frames while the counts build up.
  await new Promise((r) => setTimeout(r, 8000));
  return Object.entries(counts).sort((a, b) => b[1] - a[1]).slice(0, 25);
});
console.log(JSON.stringify(res, null, 1));
await browser.close();
await server.close();
process.exit(0);
