// A 10,000-row answer in headless Chromium against the local test server, for every window that
// lists server rows (and the battle screen's shop, achievement and equipment lists): the time from
// the tap that asks for the list (the window's pictures loaded by an opening before) to the first
// frame drawn with the rows of the answer (a wait the tap is made to have, a town building's tap
// effect, left out of the goal), the longest task of the page meanwhile, the cells the
// list built and the display objects on the stage. The page is built from the working tree first
// (into a temporary folder); with BENCH_LISTS_DIR set, that earlier build is used instead (e.g.
// dist); BENCH_LIST_ROWS sets another row count (10 shows what the opening costs without the rows);
// BENCH_LIST_CASES picks cases whose name holds one of its comma-separated words. `npx tsx
// bench/lists.ts` runs it alone.
import { pathToFileURL } from 'node:url';
import type { Page } from '@playwright/test';
import { enterTown, waitUntilTappable } from '../e2e/login';
import { hookPixi, tapIn } from '../e2e/pixi';
import type { CommandTable } from '../server/types';
import { withServedPage } from './build';

export const LIST_ROWS = Number(process.env.BENCH_LIST_ROWS) || 10_000;
export const LIST_GOAL_MS = 500;
/**
 * Display objects a list may be built of with its answer drawn: a few hundred, read as under 500
 * (the barracks' 16 cards stand on about 415: each card is nine pictures and three texts).
 */
export const LIST_NODE_GOAL = 500;
/** A town building plays its tap effect this long before its window opens (the town's `BUILDING_DELAY_MS`). */
const BUILDING_TAP_MS = 500;

const rows = <T>(make: (i: number) => T): T[] => Array.from({ length: LIST_ROWS }, (_, i) => make(i));
const award = (i: number) => ({ id: 0, type: 1, num: 100 + i });

const mails = rows((i) => ({ mail_id: i + 1, title: '邮件 ' + (i + 1), send_name: '系统', has_item: i % 3 === 0 ? 1 : 0, is_read: i % 2, create_time: 1_767_000_000 + i }));
const occupationReports = rows((i) => ({ dec: '战报 ' + (i + 1), numberStr: '黄金神殿' + ((i % 9) + 1) + '号据点', timeStr: '2026-12-28 09:00' }));
const ownPositions = rows((i) => ({ occupyId: 4001 + (i % 5), pos: i + 1, time: 3_600 + i, list: [{ id: 1, name: '我', icon_b: 30001, icon_id: 21001 }, { id: 0 }, { id: 0 }] }));
const activityRows = rows((i) => ({ id: i + 1, dec: '第' + (i + 1) + '档奖励', status: i % 3, rwards: [award(i), award(i + 1)] }));
const badgeShop = rows((i) => ({ pos_id: i + 1, id: i + 1, awards: award(i), price: 300, monthly: i % 7 === 0 ? 1 : 0, buy_times: 1 }));
const voyageReports = rows((i) => ({ time: 1_767_000_000 + i, content: '探险战报 ' + (i + 1) }));
const heroes = rows((i) => ({ id: 1001 + i, star: i % 6, num: i % 9, has_sold: i % 2, left_time: i % 5 === 0 ? 0 : -1 }));
const medalShop = rows((i) => ({ pos_id: i + 1, awards: award(i), price: 10 + (i % 50), monthly: i % 7 === 0 ? 1 : 0, buy_times: 1 }));
const ownedHeroes = rows((i) => ({ id: 1001 + (i % 20), stren_lv: i % 30, star: i % 6 }));
// The hub's and the crystal shop's rows (answers are only read).
const plainShop = rows((i) => ({ pos_id: i + 1, awards: award(i), price: 10 + (i % 50), monthly: 0, buy_times: 1 }));
const auraShop = rows((i) => ({ id: i + 1, type: 8, name: '光环 ' + (i + 1), desc: '', icon: '', case: '', gold_type: 14, gold_value: 20 }));
// The avatar and frame tables hold the ids a profile can show (from 21001 and 30001); an answer
// names any number of ids, those the tables lack are left out.
const avatarIds = rows((i) => 21_001 + i);
const frameIds = rows((i) => 30_001 + i);

const shopItems = rows((i) => ({ id: 1000 + i, type: 1, name: '一袋金币', desc: '立即获得金币', icon: 'icon/shop/gold_01.png', case: 'icon/case_blue.png', coin: 2500, gold_value: 10, gold_type: 2 }));
const achievements = rows((i) => ({ id: 101, process: i, status: 1 }));
const pieces = rows((i) => ({ id: 100001 + i, lv: 1, effect_val: 1 }));

/** Every list answered with the bench's rows. */
const longLists: CommandTable = {
  101: () => ({ data: { mailDatas: mails, count: mails.length } }),
  10011: () => ({ data: { list: occupationReports } }),
  10010: () => ({ data: { list: ownPositions } }),
  // The seven days: the detail, and a day's rows.
  9013: (_s, d) => (d && typeof d === 'object' && !Array.isArray(d) ? { data: { list: activityRows } } : { data: { showType: 3, days: 3, get: 9018, list: activityRows } }),
  1008: () => ({ data: { list: badgeShop, refresh_cost: 100 } }),
  1013: () => ({ data: { list: voyageReports } }),
  3003: () => ({ data: ownedHeroes }),
  3004: () => ({ data: { list: heroes, time_tool_num: 0 } }),
  8010: () => ({ data: { list: medalShop, refresh_cost: 50 } }),
  10012: () => ({ data: { list: plainShop, refresh_cost: 20 } }),
  14009: () => ({ data: { list: plainShop } }),
  14007: () => ({ data: { list: auraShop } }),
  2015: () => ({ data: avatarIds }),
  2016: () => ({ data: frameIds }),
  207: () => ({ data: shopItems }),
  501: () => ({ data: achievements }),
  6001: () => ({ data: { list: pieces, equipTitleData: { id: 1, type: 1, price_1: 50, price_10: 450, get_1: 1, get_10: 10 } } }),
};

/** The battle screen from the town's hero button, its pictures loaded. */
async function battleScreen(page: Page): Promise<void> {
  await tapIn(page, 'mainLayer', ['btn_soldier']);
  await page.waitForFunction(() => !window.__nodes.find('mainLayer') && !window.__nodes.find('LoadingDialog'), undefined, { timeout: 60_000 });
  await waitUntilTappable(page);
}

interface ListCase {
  name: string;
  /** Steps before the measured tap (opening the window that holds the list, loading its pictures). */
  before?: (page: Page) => Promise<void>;
  tap: (page: Page) => Promise<void>;
  /** A wait the tap is made to have before anything is asked (left out of the goal). */
  heldMs?: number;
  /** The list in the page whose rows are waited for: an expression evaluated there. */
  list: string;
}

const find = (name: string) => `window.__nodes.find((n) => n.name === ${JSON.stringify(name)} && typeof n.zOrder === 'number')`;
/** A window without a name of its own, found by a member only it has. */
const withMember = (member: string) => `window.__nodes.find((n) => n[${JSON.stringify(member)}] !== undefined && !!n.life)`;

/** Taps the middle of the node an expression finds in the page. */
async function tapAt(page: Page, expr: string): Promise<void> {
  const at = await page.evaluate((e) => {
    const node = (0, eval)(e);
    return node ? window.__nodes.center(node) : null;
  }, expr);
  if (!at) throw new Error('not found: ' + expr);
  await page.mouse.click(at.x, at.y);
}

async function waitFor(page: Page, expr: string): Promise<void> {
  await page.waitForFunction((e) => !!(0, eval)(e), expr, { timeout: 60_000 });
}

/** Opens a window from the town and closes it again: its first opening loads its pictures under the loading overlay. */
function warmUp(button: string, window: string, close: string): (page: Page) => Promise<void> {
  return async (page) => {
    await tapIn(page, 'mainLayer', ['.' + button]);
    await waitFor(page, find(window));
    await waitUntilTappable(page);
    await tapIn(page, window, ['.' + close]);
    await page.waitForFunction((e) => !(0, eval)(e), find(window));
    await waitUntilTappable(page);
  };
}

/** Opens the window that holds the list and waits until it takes taps. */
function openFirst(button: string, window: string): (page: Page) => Promise<void> {
  return async (page) => {
    await tapIn(page, 'mainLayer', ['.' + button]);
    await waitFor(page, find(window));
    await waitUntilTappable(page);
  };
}

const CASES: ListCase[] = [
  {
    name: 'mail (101)',
    before: warmUp('mail_btn', 'MailDialog', 'close_btn'),
    tap: (page) => tapIn(page, 'mainLayer', ['.mail_btn']),
    list: find('MailDialog') + '?.scrollView',
  },
  {
    name: 'occupation reports (10011)',
    before: openFirst('btn_judain', 'OccupyMainWnd'),
    tap: (page) => tapIn(page, 'OccupyMainWnd', ['.btn_battlefield']),
    list: find('OccupyMainWnd') + '?.comScrollView',
  },
  {
    name: 'occupation own positions (10010)',
    before: openFirst('btn_judain', 'OccupyMainWnd'),
    tap: (page) => tapIn(page, 'OccupyMainWnd', ['.btn_mine']),
    list: find('OccupyMainWnd') + '?.comScrollView',
  },
  {
    name: 'occupation shop (10012)',
    before: openFirst('btn_judain', 'OccupyMainWnd'),
    tap: (page) => tapIn(page, 'OccupyMainWnd', ['.btn_exchange']),
    list: find('OccupyMainWnd') + '?.comScrollView',
  },
  {
    name: 'arena medal shop (8010)',
    before: openFirst('pvp_btn', 'pvpDuel'),
    tap: (page) => tapIn(page, 'pvpDuel', ['.exchange_btn']),
    list: find('PVPShopDialog') + '?.pvpShopView',
  },
  {
    name: 'activity page, seven days (9013)',
    before: openFirst('btn_activity', 'ActivityMainWnd'),
    tap: (page) => tapIn(page, 'ActivityMainWnd', ['activityBox3']),
    list: find('ActivityWnd') + '?.activityScrollview',
  },
  {
    name: 'exploration badge shop (1008)',
    before: openFirst('exploration_btn', 'explorationView'),
    tap: (page) => tapIn(page, 'explorationView', ['.btn_exploration_shop']),
    list: find('explorationView') + '?.explorationScrollView',
  },
  {
    name: 'exploration reports (1013)',
    before: openFirst('exploration_btn', 'explorationView'),
    tap: (page) => tapIn(page, 'explorationView', ['.btn_exploration_report']),
    list: find('explorationView') + '?.explorationScrollView',
  },
  {
    name: 'exploration crew (3003)',
    before: openFirst('exploration_btn', 'explorationView'),
    tap: (page) => tapAt(page, find('explorationView') + '?.explorationScrollView?.rows?.[0]?.btn_accept'),
    list: find('explorationBattleView') + '?.explorationScrollView',
  },
  {
    name: 'barracks (3004)',
    before: warmUp('gallery_btn', 'BarracksMainWnd', 'close_btn'),
    tap: (page) => tapIn(page, 'mainLayer', ['.gallery_btn']),
    heldMs: BUILDING_TAP_MS,
    list: find('BarracksMainWnd') + '?.hbScrollView',
  },
  {
    name: 'tower crystal shop (14009)',
    before: openFirst('btn_climbing', 'ClimbingMainWnd'),
    tap: (page) => tapIn(page, 'ClimbingMainWnd', ['.btn_award']),
    list: find('ClimbingComWnd') + '?.rollView',
  },
  {
    name: 'tower aura shop (14007)',
    before: openFirst('btn_climbing', 'ClimbingMainWnd'),
    tap: (page) => tapIn(page, 'ClimbingMainWnd', ['.btn_buff']),
    list: find('ClimbingComWnd') + '?.rollView',
  },
  {
    name: 'profile avatars (2015)',
    before: async (page) => {
      await tapIn(page, 'mainLayer', ['.playerHerd']);
      await waitFor(page, withMember('btn_herdBG'));
      await waitUntilTappable(page);
    },
    tap: (page) => tapAt(page, withMember('btn_herdBG') + '.btn_herd'),
    list: withMember('btn_herdBG') + '?.PlayerScrollview',
  },
  {
    name: 'profile frames (2016)',
    before: async (page) => {
      await tapIn(page, 'mainLayer', ['.playerHerd']);
      await waitFor(page, withMember('btn_herdBG'));
      await waitUntilTappable(page);
    },
    tap: (page) => tapAt(page, withMember('btn_herdBG') + '.btn_herdBG'),
    list: withMember('btn_herdBG') + '?.PlayerScrollview',
  },
  // The battle screen's lists, each tapped from the hero list, which has no shown rows.
  { name: 'shop (207)', before: battleScreen, tap: (page) => tapIn(page, 'gameLayer', ['.shop_btn']), list: find('shopDialog') + '?.shopScrollview' },
  { name: 'achievements (501)', before: battleScreen, tap: (page) => tapIn(page, 'gameLayer', ['.achieve_btn']), list: find('gameLayer') + '?.currentScrollView' },
  { name: 'equipment (6001)', before: battleScreen, tap: (page) => tapIn(page, 'gameLayer', ['.equip_btn']), list: find('gameLayer') + '?.currentScrollView' },
];

export interface ListRun {
  name: string;
  openMs: number;
  /** The part of it the tap is made to wait. */
  heldMs: number;
  longestTaskMs: number;
  rowsShown: number;
  rowsBuilt: number;
  /** From the arrival of the answer's socket message to the first frame with its rows (-1: not seen). */
  clientMs: number;
  /** Display objects of the list itself (its cells and theirs). */
  listObjects: number;
  displayObjects: number;
}

export interface ListBenchResult {
  runs?: ListRun[];
  /** Cases that did not come to their rows, with the reason. */
  failed?: string[];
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
  await page.evaluate(() => ((window as any).__lastMessageAt = 0));
  const start = Date.now();
  await c.tap(page);
  // Polled at every frame: the first frame that has the list's rows.
  const shown = await page.waitForFunction(
    (expr) => {
      const list = (0, eval)(expr);
      const rows = list?.shownRows?.length ?? 0;
      if (rows === 0) return null;
      // Every display object the list is built of.
      let objects = 0;
      const stack: any[] = [list];
      while (stack.length) {
        const x = stack.pop();
        objects++;
        if (x.children) stack.push(...x.children);
      }
      // From the arrival of the last socket message before the rows to the frame that has them.
      const at = (window as any).__lastMessageAt as number;
      return { rows, built: list.content.children.length, objects, clientMs: at ? performance.now() - at : -1 };
    },
    c.list,
    { polling: 'raf', timeout: 120_000 },
  );
  const openMs = Date.now() - start;
  const { rows, built, objects, clientMs } = (await shown.jsonValue()) as { rows: number; built: number; objects: number; clientMs: number };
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
  return { name: c.name, openMs, heldMs: c.heldMs ?? 0, longestTaskMs: facts.longest, rowsShown: rows, rowsBuilt: built, listObjects: objects, displayObjects: facts.nodes, clientMs };
}

/** The cases BENCH_LIST_CASES picks (all without it). */
function pickedCases(): ListCase[] {
  const words = (process.env.BENCH_LIST_CASES ?? '').split(',').map((w) => w.trim()).filter(Boolean);
  return words.length ? CASES.filter((c) => words.some((w) => c.name.includes(w))) : CASES;
}

export async function runListBench(): Promise<ListBenchResult> {
  const page = { dir: process.env.BENCH_LISTS_DIR || '', configFile: 'vite.config.ts', folder: 'vellicor-bench-lists', marker: 'index.html' };
  const result = await withServedPage(
    page,
    async (server, browser) => {
      const runs: ListRun[] = [];
      const failed: string[] = [];
      for (const c of pickedCases()) {
        const context = await browser.newContext({ viewport: { width: 720, height: 1280 } });
        const tab = await context.newPage();
        // tsx keeps function names with a helper the page does not have; the shared browser-test
        // steps run their functions in the page.
        await tab.addInitScript({ content: 'window.__name = (f) => f;' });
        await hookPixi(tab);
        // When the page's socket last received a message (listened to before the game's own listener).
        await tab.addInitScript({
          content:
            'const Ws = window.WebSocket; window.WebSocket = class extends Ws { constructor(...a) { super(...a); this.addEventListener("message", () => { window.__lastMessageAt = performance.now(); }); } };',
        });
        try {
          await enterTown(tab, server.url);
          await waitUntilTappable(tab);
          runs.push(await measure(tab, c));
        } catch (e) {
          failed.push(c.name + ': ' + String((e as Error)?.message ?? e).split('\n')[0]);
        }
        await context.close();
      }
      return { runs, failed };
    },
    { commands: [longLists], newPlayer: { gates: [1001, 8001, 10001] } },
  );
  return 'skipped' in result ? { skipped: result.skipped } : result;
}

export function printListBench(r: ListBenchResult): void {
  if (r.skipped || !r.runs) {
    console.log('lists: skipped (' + (r.skipped ?? 'no result') + ')');
    return;
  }
  console.log('lists: a ' + LIST_ROWS.toLocaleString('en') + '-row answer, tap to the first frame with its rows, headless Chromium, local test server');
  for (const f of r.failed ?? []) console.log('  ' + f + ' (failed)');
  for (const x of r.runs) {
    console.log(
      '  ' + x.name + ': ' + (x.openMs / 1000).toFixed(2) + ' s (' + (x.heldMs ? (x.heldMs / 1000).toFixed(2) + ' s of it the tap effect before the window opens; ' : '') + 'goal: under ' + (LIST_GOAL_MS / 1000).toFixed(2) + ' s, ' + (x.openMs - x.heldMs < LIST_GOAL_MS ? 'met' : 'not met') + '; ' + (x.clientMs >= 0 ? (x.clientMs / 1000).toFixed(2) + ' s of it from the answer\'s arrival' : 'answer not seen') + '); ' +
        'longest task ' + x.longestTaskMs.toFixed(0) + ' ms; ' + x.rowsBuilt + ' cells for ' + x.rowsShown + ' rows, ' + x.listObjects + ' display objects in the list (goal: at most ' + LIST_NODE_GOAL + ', ' + (x.listObjects <= LIST_NODE_GOAL ? 'met' : 'not met') + '), ' + x.displayObjects + ' on the stage',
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
