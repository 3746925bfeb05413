/*
 * Opens list windows of the game against answers of 10,000 rows and checks that a small number of
 * cells stands for them. `longAnswers` supplies the answers by command number, and `cases` pairs
 * the taps that reach a window with an expression that finds its list in the page. One test runs
 * per case: it enters the town, runs the taps, waits for the rows, then counts cells before and
 * after a jump to the end. The list is named by a string because its live object stays in the
 * page.
 */
import type { Page } from '@playwright/test';
import type { CommandTable } from '../server/types';
import { expect, test } from './fixtures';
import { enterTown, waitUntilTappable } from './login';
import { canvasFacts, tapIn, waitForNode, waitForTaps } from './pixi';

const ROWS = 10_000;
/**
 * `make` gets the index from 0 to 9,999, so an id built as `i + 1` runs from 1 to 10,000.
 */
const rows = <T>(make: (i: number) => T): T[] => Array.from({ length: ROWS }, (_, i) => make(i));

/** Each list window's answer with 10,000 rows. */
const longAnswers: CommandTable = {
  // The remainders vary the rows: index 7 gets id 1008, star 1, num 7 and has_sold 1.
  3004: () => ({ data: { list: rows((i) => ({ id: 1001 + i, star: i % 6, num: i % 9, has_sold: i % 2, left_time: -1 })), time_tool_num: 0 } }),
  // One command answers in two shapes. A request that carries an object gets the bare list; one
  // with an array or nothing gets the page's other fields too. The array check is needed because
  // `typeof []` is also 'object'.
  9013: (_s, d) => {
    const list = rows((i) => ({ id: i + 1, dec: '第' + (i + 1) + '档奖励', status: i % 3, rwards: [{ id: 0, type: 1, num: 100 + i }] }));
    return d && typeof d === 'object' && !Array.isArray(d) ? { data: { list } } : { data: { showType: 3, days: 3, get: 9018, list } };
  },
  10010: () => ({ data: { list: rows((i) => ({ occupyId: 4001, pos: i + 1, time: 3_600 + i, list: [{ id: 1, name: '我', icon_b: 30001, icon_id: 21001 }, { id: 0 }, { id: 0 }] })) } }),
  14009: () => ({ data: { list: rows((i) => ({ pos_id: i + 1, awards: { id: 0, type: 1, num: 500 }, price: 10, monthly: 0, buy_times: 1 })) } }),
  // Places with a gap between them: the gap stands empty.
  10012: () => ({ data: { refresh_cost: 20, list: Object.fromEntries(rows((i) => [i, { pos_id: i + 1, awards: { id: 0, type: 1, num: 500 }, price: 10, monthly: i % 7 === 0 ? 1 : 0, buy_times: 1 }]).filter(([i]) => i !== 1)) } }),
  8010: () => ({ data: { refresh_cost: 50, list: rows((i) => ({ pos_id: i + 1, awards: { id: 0, type: 1, num: 500 }, price: 10, monthly: i % 7 === 0 ? 1 : 0, buy_times: 1 })) } }),
};

interface LongList {
  title: string;
  /** Taps from the town to the list's answer. */
  open: (page: Page) => Promise<void>;
  /** The list in the page: an expression evaluated there. */
  list: string;
}

/**
 * Builds source text, not a result. `JSON.stringify` quotes the name for the page, and the cases
 * append `?.member`, so a window that isn't there yet gives undefined instead of throwing.
 */
const find = (name: string) => `window.__nodes.find((n) => n.name === ${JSON.stringify(name)} && typeof n.zOrder === 'number')`;

const cases: LongList[] = [
  {
    title: 'the barracks',
    open: (page) => tapIn(page, 'mainLayer', ['.gallery_btn']),
    list: find('BarracksMainWnd') + '?.hbScrollView',
  },
  {
    title: 'the seven-day activity page',
    open: async (page) => {
      await tapIn(page, 'mainLayer', ['.btn_activity']);
      await waitForNode(page, 'ActivityMainWnd', 30_000);
      // The window can stand while the loading overlay still swallows taps, so the next tap waits
      // for both.
      await waitUntilTappable(page);
      await tapIn(page, 'ActivityMainWnd', ['activityBox3']);
    },
    list: find('ActivityWnd') + '?.activityScrollview',
  },
  {
    title: 'the occupation hub\'s own positions',
    open: async (page) => {
      await tapIn(page, 'mainLayer', ['.btn_judain']);
      await waitForNode(page, 'OccupyMainWnd', 30_000);
      await waitUntilTappable(page);
      await tapIn(page, 'OccupyMainWnd', ['.btn_mine']);
    },
    list: find('OccupyMainWnd') + '?.comScrollView',
  },
  {
    title: 'the occupation hub\'s shop',
    open: async (page) => {
      await tapIn(page, 'mainLayer', ['.btn_judain']);
      await waitForNode(page, 'OccupyMainWnd', 30_000);
      await waitUntilTappable(page);
      await tapIn(page, 'OccupyMainWnd', ['.btn_exchange']);
    },
    list: find('OccupyMainWnd') + '?.comScrollView',
  },
  {
    title: 'the arena\'s medal shop',
    open: async (page) => {
      await tapIn(page, 'mainLayer', ['.pvp_btn']);
      await waitForNode(page, 'pvpDuel', 30_000);
      await waitUntilTappable(page);
      await tapIn(page, 'pvpDuel', ['.exchange_btn']);
    },
    list: find('PVPShopDialog') + '?.pvpShopView',
  },
  {
    title: 'the tower\'s crystal shop',
    open: async (page) => {
      await tapIn(page, 'mainLayer', ['.btn_climbing']);
      await waitForNode(page, 'ClimbingMainWnd', 60_000);
      await waitUntilTappable(page);
      await tapIn(page, 'ClimbingMainWnd', ['.btn_award']);
    },
    list: find('ClimbingComWnd') + '?.rollView',
  },
];

/** What the list stands on: its rows, its cells, and the last row's cell once scrolled to the end. */
async function listFacts(page: Page, expr: string) {
  // The indirect `(0, eval)` evaluates in the page's global scope, apart from the local `list`. A
  // list that isn't there gives null, and the caller's poll tries again.
  return page.evaluate((e) => {
    const list = (0, eval)(e);
    if (!list) return null;
    return { rows: list.shownRows.length as number, cells: list.content.children.length as number };
  }, expr);
}

test.describe('a list window opened with a 10,000-row answer', () => {
  test.use({ serverOptions: { commands: [longAnswers], newPlayer: { gates: [8001, 10001] } } });

  for (const c of cases) {
    test(`${c.title}: a few cells stand for the rows, and the last row shows when scrolled to`, async ({ page, server, consoleLines }) => {
      test.setTimeout(150_000);
      await page.setViewportSize({ width: 720, height: 1280 });
      await enterTown(page, server.url);
      await waitForTaps(page);
      await c.open(page);
      await expect.poll(() => listFacts(page, c.list), { timeout: 60_000 }).toMatchObject({ rows: ROWS });
      const { cells } = (await listFacts(page, c.list))!;
      // Without this lower bound an empty list would pass the limit below.
      expect(cells).toBeGreaterThan(0);
      expect(cells).toBeLessThan(60);
      await waitUntilTappable(page);
      const last = await page.evaluate((e) => {
        const list = (0, eval)(e);
        // A position far past the end: the list has to stop at its last row. The cell is looked up
        // in the same task, so it must stand without waiting for a frame.
        list.value = Number.MAX_SAFE_INTEGER;
        const cell = list.rowCell(list.shownRows.length - 1);
        return { cell: !!cell, shown: cell ? window.__nodes.shown(cell) : false, cells: list.content.children.length };
      }, c.list);
      expect(last.cell && last.shown).toBe(true);
      // Counted again after the jump: cells that piled up while scrolling would show here.
      expect(last.cells).toBeLessThan(60);
      await page.waitForTimeout(300);
      // Runs of other characters become one hyphen, so "the arena's medal shop" is saved as
      // `the-arena-s-medal-shop`.
      await page.screenshot({ path: `test-results/long-list-${c.title.replace(/\W+/g, '-')}.png` });
      expect((await canvasFacts(page)).webgl).toBe(true);
      expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
    });
  }
});
