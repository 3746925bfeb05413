// Frame work of the running battle in headless Chromium beside a bare Pixi scene with as many
// display objects and tweens, in the same page and run. Needs the built test beds
// (`npx vite build -c vite.testbed.config.ts`) and Debian's chromium; otherwise it is skipped.
import { existsSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumLaunchOptions } from '../e2e/chromium';
import { startTestServer } from '../server/testServer';

interface FrameStats {
  frames: number;
  p50: number;
  p95: number;
  stepP50: number;
  drawP50: number;
}

export interface BrowserBenchResult {
  skipped?: string;
  battle?: FrameStats;
  bare?: FrameStats;
  nodes?: number;
  tweens?: number;
  ratioP50?: number;
  ratioP95?: number;
}

export async function runBrowserBench(): Promise<BrowserBenchResult> {
  if (!existsSync('dist-testbed/testbed/battle.html')) return { skipped: 'dist-testbed not built' };
  let options;
  try {
    options = chromiumLaunchOptions();
  } catch (e) {
    return { skipped: String((e as Error).message) };
  }
  const server = await startTestServer({ port: 0, distDir: 'dist-testbed' });
  const browser = await chromium.launch(options);
  try {
    const page = await browser.newPage({ viewport: { width: 720, height: 1280 } });
    await page.goto(server.url + 'testbed/battle.html?speed=0.2&tool=1&bench=1&warm=5000&span=8000');
    await page.waitForFunction(() => !!(window as any).__battleBed?.bench, undefined, { timeout: 60_000 });
    return (await page.evaluate(() => (window as any).__battleBed.bench)) as BrowserBenchResult;
  } finally {
    await browser.close();
    await server.close();
  }
}

export function printBrowserBench(r: BrowserBenchResult): void {
  if (r.skipped) {
    console.log('browser: skipped (' + r.skipped + ')');
    return;
  }
  const f = (s?: FrameStats) =>
    s ? `p50 ${s.p50.toFixed(2)} ms, p95 ${s.p95.toFixed(2)} ms over ${s.frames} frames (median clock steps ${s.stepP50.toFixed(2)} ms, drawing ${s.drawP50.toFixed(2)} ms)` : '-';
  console.log('browser: frame work (clock steps and drawing) in headless Chromium, GAMESPEED 0.2 with the speed tool');
  console.log('  running battle: ' + f(r.battle));
  console.log('  bare scene (' + r.nodes + ' display objects, ' + r.tweens + ' tweens): ' + f(r.bare));
  console.log('  ratio p50 ' + (r.ratioP50 ?? 0).toFixed(2) + ', p95 ' + (r.ratioP95 ?? 0).toFixed(2) + ' (goal: at most 1.3)');
}
