// A 10,000-row answer in headless Chromium against the local test server: the time from the tap
// on the town's button (its pictures loaded by an opening before) to the first frame drawn with
// the rows of the answer (the mail list, the occupation hub's reports, the battle screen's shop,
// achievement and equipment lists), the longest task of the
// page meanwhile, and the display objects the list stands on. The page is built from the working
// tree first (into a temporary folder); with BENCH_LISTS_DIR set, that earlier build is used
// instead (e.g. dist); BENCH_LIST_ROWS sets another row count (10 shows what the opening costs
// without the rows). `npx tsx bench/lists.ts` runs it alone.
import { pathToFileURL } from 'node:url';
import type { Page } from '@playwright/test';
import { enterTown, waitUntilTappable } from '../e2e/login';
import { hookPixi, tapIn } from '../e2e/pixi';
import type { CommandTable } from '../server/types';
import { withServedPage } from './build';

export const LIST_ROWS = Number(process.env.BENCH_LIST_ROWS) || 10_000;
export const LIST_GOAL_MS = 500;

const mails = Array.from({ length: LIST_ROWS }, (_, i) => ({ mail_id: i + 1, title: '邮件 ' + (i + 1), send_name: '系统', has_item: i % 3 === 0 ? 1 : 0, is_read: i % 2, create_time: 1_767_000_000 + i }));
const reports = Array.from({ length: LIST_ROWS }, (_, i) => ({ dec: '战报 ' + (i + 1), numberStr: '黄金神殿' + ((i % 9) + 1) + '号据点', timeStr: '2026-12-28 09:00' }));

const shopItems = Array.from({ length: LIST_ROWS }, (_, i) => ({ id: 1000 + i, type: 1, name: '一袋金币', desc: '立即获得金币', icon: 'icon/shop/gold_01.png', case: 'icon/case_blue.png', coin: 2500, gold_value: 10, gold_type: 2 }));
const achievements = Array.from({ length: LIST_ROWS }, (_, i) => ({ id: 101, process: i, status: 1 }));
const pieces = Array.from({ length: LIST_ROWS }, (_, i) => ({ id: 100001 + i, lv: 1, effect_val: 1 }));

/** Every list answered with 10,000 rows. */
const longLists: CommandTable = {
  101: () => ({ data: { mailDatas: mails, count: mails.length } }),
  10011: () => ({ data: { list: reports } }),
  207: () => ({ data: shopItems }),
  501: () => ({ data: achievements }),
  6001: () => ({ data: { list: pieces, equipTitleData: { id: 1, type: 1, price_1: 50, price_10: 450, get_1: 1, get_10: 10 } } }),
};

/** The battle screen from the town's hero button, its pictures loaded. */
async function battleScreen(page: Page): Promise<void> {
  await tapIn(page, 'mainLayer', ['btn_soldier']);
  await page.waitForFunction(() => !(window as any).__leakFind?.('mainLayer') && !(window as any).__leakFind?.('LoadingDialog'), undefined, { timeout: 60_000 });
  await waitUntilTappable(page);
}

interface ListCase {
  name: string;
  /** Steps before the measured tap (opening the hub). */
  before?: (page: Page) => Promise<void>;
  tap: (page: Page) => Promise<void>;
  /** The list in the page whose rows are waited for, found by its owner's stage name and member. */
  owner: string;
  member: string;
}

const CASES: ListCase[] = [
  {
    name: 'mail (101)',
    // Opened and closed once first: the first opening loads the window's pictures under the loading overlay.
    before: async (page) => {
      await tapIn(page, 'mainLayer', ['.mail_btn']);
      await page.waitForFunction(() => ((window as any).__leakFind?.('MailDialog')?.scrollView?.shownRows?.length ?? 0) > 0, undefined, { timeout: 60_000 });
      await waitUntilTappable(page);
      await tapIn(page, 'MailDialog', ['.close_btn']);
      await page.waitForFunction(() => !(window as any).__leakFind?.('MailDialog'));
      await waitUntilTappable(page);
    },
    tap: (page) => tapIn(page, 'mainLayer', ['.mail_btn']),
    owner: 'MailDialog',
    member: 'scrollView',
  },
  {
    name: 'occupation reports (10011)',
    before: async (page) => {
      await tapIn(page, 'mainLayer', ['.btn_judain']);
      await page.waitForFunction(() => !!(window as any).__leakFind?.('OccupyMainWnd'));
      await waitUntilTappable(page);
    },
    tap: (page) => tapIn(page, 'OccupyMainWnd', ['.btn_battlefield']),
    owner: 'OccupyMainWnd',
    member: 'comScrollView',
  },
  // The battle screen's lists, each tapped from the hero list, which has no shown rows.
  { name: 'shop (207)', before: battleScreen, tap: (page) => tapIn(page, 'gameLayer', ['.shop_btn']), owner: 'shopDialog', member: 'shopScrollview' },
  { name: 'achievements (501)', before: battleScreen, tap: (page) => tapIn(page, 'gameLayer', ['.achieve_btn']), owner: 'gameLayer', member: 'currentScrollView' },
  { name: 'equipment (6001)', before: battleScreen, tap: (page) => tapIn(page, 'gameLayer', ['.equip_btn']), owner: 'gameLayer', member: 'currentScrollView' },
];

export interface ListRun {
  name: string;
  openMs: number;
  longestTaskMs: number;
  rowsShown: number;
  rowsBuilt: number;
  displayObjects: number;
}

export interface ListBenchResult {
  runs?: ListRun[];
  skipped?: string;
}

async function measure(page: Page, c: ListCase): Promise<ListRun> {
  if (c.before) await c.before(page);
  await page.evaluate(() => {
    const w = window as any;
    w.__longest = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longest = Math.max(w.__longest, e.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
  const start = Date.now();
  await c.tap(page);
  // Polled at every frame: the first frame that has the list's rows.
  const shown = await page.waitForFunction(
    ([owner, member]) => {
      const list = (window as any).__leakFind?.(owner)?.[member];
      const rows = list?.shownRows?.length ?? 0;
      return rows > 0 ? { rows, built: list.content.children.length } : null;
    },
    [c.owner, c.member] as [string, string],
    { polling: 'raf', timeout: 60_000 },
  );
  const openMs = Date.now() - start;
  const { rows, built } = (await shown.jsonValue()) as { rows: number; built: number };
  await page.waitForTimeout(200);
  const facts = await page.evaluate(() => {
    const app = (window as any).__vellicorApp;
    let n = 0;
    const stack: any[] = [app.stage];
    while (stack.length) {
      const x = stack.pop();
      n++;
      if (x.children) stack.push(...x.children);
    }
    return { longest: (window as any).__longest as number, nodes: n };
  });
  return { name: c.name, openMs, longestTaskMs: facts.longest, rowsShown: rows, rowsBuilt: built, displayObjects: facts.nodes };
}

export async function runListBench(): Promise<ListBenchResult> {
  const page = { dir: process.env.BENCH_LISTS_DIR || '', configFile: 'vite.config.ts', folder: 'vellicor-bench-lists', marker: 'index.html' };
  const result = await withServedPage(
    page,
    async (server, browser) => {
      const runs: ListRun[] = [];
      for (const c of CASES) {
        const context = await browser.newContext({ viewport: { width: 720, height: 1280 } });
        const tab = await context.newPage();
        // tsx keeps function names with a helper the page does not have; the shared browser-test
        // steps run their functions in the page.
        await tab.addInitScript({ content: 'window.__name = (f) => f;' });
        await hookPixi(tab);
        // The test's own finder of a stage window by name, for the polling above.
        await tab.addInitScript({
          content:
            'window.__leakFind = (name) => { const s = [window.__vellicorApp.stage]; while (s.length) { const n = s.pop(); if (n.name === name && typeof n.zOrder === "number") return n; if (n.children) s.push(...n.children); } return null; };',
        });
        await enterTown(tab, server.url);
        await waitUntilTappable(tab);
        runs.push(await measure(tab, c));
        await context.close();
      }
      return { runs };
    },
    { commands: [longLists], newPlayer: { gates: [10001] } },
  );
  return 'skipped' in result ? { skipped: result.skipped } : result;
}

export function printListBench(r: ListBenchResult): void {
  if (r.skipped || !r.runs) {
    console.log('lists: skipped (' + (r.skipped ?? 'no result') + ')');
    return;
  }
  console.log('lists: a ' + LIST_ROWS.toLocaleString('en') + '-row answer, tap to the first frame with its rows, headless Chromium, local test server');
  for (const x of r.runs) {
    console.log(
      '  ' + x.name + ': ' + (x.openMs / 1000).toFixed(2) + ' s (goal: under ' + (LIST_GOAL_MS / 1000).toFixed(2) + ' s, ' + (x.openMs < LIST_GOAL_MS ? 'met' : 'not met') + '); ' +
        'longest task ' + x.longestTaskMs.toFixed(0) + ' ms; ' + x.rowsBuilt + ' cells for ' + x.rowsShown + ' rows; ' + x.displayObjects + ' display objects on the stage',
    );
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  runListBench().then(
    (r) => {
      printListBench(r);
      process.exit(0);
    },
    (err) => {
      console.error(err);
      process.exit(1);
    },
  );
}
