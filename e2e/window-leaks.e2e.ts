import type { CDPSession, Page } from '@playwright/test';
import { loginCommands } from '../server/features/login';
import type { CommandTable } from '../server/types';
import { expect, test } from './fixtures';
import { enterTown, waitUntilTappable } from './login';
import { boxOf, tapIn } from './pixi';

/**
 * The town's windows, opened from their buttons and closed by their own close buttons again and
 * again: what a closed window leaves behind must not grow with the number of times it was opened.
 * A window is found by its stage name or, for the small ones without a name of their own, as the
 * first node that has the marker member.
 */
interface WindowRow {
  title: string;
  button: string;
  find: { name: string } | { marker: string };
  close: string;
  /** The button stands in the limited-time box. */
  inLimitBox?: true;
}

const rows: WindowRow[] = [
  { title: 'gallery', button: 'btn_mirror', find: { name: 'SoldierMirrorMainWnd' }, close: 'close_btn' },
  { title: 'barracks', button: 'gallery_btn', find: { name: 'BarracksMainWnd' }, close: 'close_btn' },
  { title: 'occupation', button: 'btn_judain', find: { name: 'OccupyMainWnd' }, close: 'btn_close' },
  { title: 'statues', button: 'marvel_btn', find: { name: 'PrayDialog' }, close: 'close_btn' },
  { title: 'statistics', button: 'btn_count_panel', find: { marker: 'btn_base_panel' }, close: 'btn_close' },
  { title: 'mail', button: 'mail_btn', find: { name: 'MailDialog' }, close: 'close_btn' },
  { title: 'recruit', button: 'recruit_btn', find: { name: 'RecruitDialog' }, close: 'close_btn' },
  { title: 'VIP', button: 'vip_Box', find: { name: 'VipWnd' }, close: 'close_btn_2' },
  { title: 'profile', button: 'playerHerd', find: { marker: 'btn_herdBG' }, close: 'close_btn' },
  { title: 'recharge', button: 'btn_recharge', find: { name: 'RechargeWnd' }, close: 'btn_close_2' },
  { title: 'activities', button: 'btn_activity', find: { name: 'ActivityMainWnd' }, close: 'close_btn' },
  { title: 'privilege card', button: 'btn_month', find: { name: 'VIPCardView' }, close: 'btn_close_2' },
  { title: 'first recharge', button: 'btn_first', find: { name: 'FirstDiaLog' }, close: 'close_btn' },
  { title: 'exploration', button: 'exploration_btn', find: { name: 'explorationView' }, close: 'btn_close' },
  { title: 'tower', button: 'btn_climbing', find: { name: 'ClimbingMainWnd' }, close: 'btn_close' },
  { title: 'hall of fame', button: 'btn_celebrity', find: { name: 'celebrityView' }, close: 'btn_close' },
  { title: 'arena', button: 'pvp_btn', find: { name: 'pvpDuel' }, close: 'black_btn' },
  { title: 'notice', button: 'btn_notice', find: { name: 'NoticeView' }, close: 'btn_close' },
  { title: 'sign-in', button: 'btn_signIn', find: { name: 'SignInWnd' }, close: 'close_btn', inLimitBox: true },
  { title: 'lottery', button: 'btn_lottery_hint', find: { name: 'lotteryView' }, close: 'btn_close', inLimitBox: true },
  { title: 'quiz', button: 'btn_answer_hint', find: { name: 'answerView' }, close: 'btn_close', inLimitBox: true },
  { title: 'special help', button: 'btn_special_hint', find: { name: 'SpecialActivity' }, close: 'btn_close', inLimitBox: true },
];

const CYCLES = 10;

/**
 * The player logs in with one open slot and no hero on the field: the battle under the town then
 * stands still and makes no objects of its own while the windows come and go.
 */
const noHeroOnTheField: CommandTable = {
  2001: (session, data) => {
    const answer = loginCommands[2001](session, data);
    session.player!.extra.slots = [{ pos_id: 1, active: 1, soldiers: 0 }];
    return answer;
  },
};

/**
 * Live display objects (every Pixi container, whether on the stage or not) and the retained heap,
 * after a full collection. What a weak reference read in the page's current task is kept until the
 * task ends, so a task passes before the snapshot, which collects all it can. The heap is what the
 * snapshot holds of the page's own data: compiled code, which grows while the engine optimizes, is
 * left out.
 */
async function liveFigures(page: Page, cdp: CDPSession): Promise<{ nodes: number; heap: number }> {
  // The browser keeps the page's console lines (and what they name) for the test's listener.
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await page.evaluate(() => new Promise((done) => setTimeout(done, 50)));
  // A snapshot collects all it can first (a plain collection may leave some for later).
  const heap = await dataHeap(cdp);
  const proto = await cdp.send('Runtime.evaluate', { expression: 'Object.getPrototypeOf(window.__vellicorApp.stage)', objectGroup: 'leaks' });
  const found = await cdp.send('Runtime.queryObjects', { prototypeObjectId: proto.result.objectId!, objectGroup: 'leaks' });
  const length = await cdp.send('Runtime.callFunctionOn', {
    objectId: found.objects.objectId!,
    functionDeclaration: 'function () { return this.length; }',
    returnByValue: true,
  });
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup: 'leaks' });
  return { nodes: length.result.value as number, heap };
}

const NOT_DATA = new Set(['code', 'hidden', 'object shape']);

async function dataHeap(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const take = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const snap = JSON.parse(chunks.join(''));
  const fields: string[] = snap.snapshot.meta.node_fields;
  const types: string[] = snap.snapshot.meta.node_types[0];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const nodes: number[] = snap.nodes;
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += width) if (!NOT_DATA.has(types[nodes[i + typeAt]])) bytes += nodes[i + sizeAt];
  return bytes;
}

/**
 * Waits until the window of the row stands (found anywhere under the stage) or, with `shown`
 * false, has gone: checked in the page at every frame, with no round trip to the test per check.
 */
async function untilWindow(page: Page, row: WindowRow, shown: boolean, timeout: number): Promise<void> {
  await page
    .waitForFunction(
      ([f, want]) => !!window.__nodes.find((n) => ('name' in f ? n.name === f.name && typeof n.zOrder === 'number' : n[f.marker] !== undefined && n.life)) === want,
      [row.find, shown] as [WindowRow['find'], boolean],
      { timeout, polling: 'raf' },
    )
    .catch((err: Error) => {
      throw new Error(row.title + (shown ? ' opens' : ' closes') + ': ' + err.message);
    });
}

/** Taps the close member of the row's window. */
async function tapClose(page: Page, row: WindowRow): Promise<void> {
  const root = await page.evaluate((f) => {
    const n = window.__nodes.find((n) => ('name' in f ? n.name === f.name && typeof n.zOrder === 'number' : n[f.marker] !== undefined && n.life));
    if (!n) return null;
    // A stable name for boxOf: the nameless windows get one for the test's tap.
    if (!n.name) n.name = '__leakProbe';
    return n.name;
  }, row.find);
  if (!root) throw new Error('no window ' + row.title);
  await tapIn(page, root, ['.' + row.close]);
}

/** Opens or shuts the town's limited-time box, which lies over the buildings while it is open. */
async function limitBox(page: Page, open: boolean): Promise<void> {
  const shown = async () => !!(await boxOf(page, 'mainLayer', ['.LimitTimeAtyBox']))?.visible;
  if ((await shown()) === open) return;
  await tapIn(page, 'mainLayer', [open ? '.btn_activityList' : '.btn_aty_close']);
  await expect.poll(shown, { intervals: [50] }).toBe(open);
  await waitUntilTappable(page);
}

async function openFromButton(page: Page, row: WindowRow): Promise<void> {
  await limitBox(page, row.inLimitBox === true);
  await tapIn(page, 'mainLayer', ['.' + row.button]);
  await untilWindow(page, row, true, 30_000);
  await waitUntilTappable(page);
}

async function cycle(page: Page, row: WindowRow): Promise<void> {
  await openFromButton(page, row);
  await tapClose(page, row);
  await untilWindow(page, row, false, 20_000);
  await waitUntilTappable(page);
}

/**
 * The pointer rests over the town's empty sky: the engine keeps the nodes under the mouse for its
 * next move, so the close button just pressed would hold its closed window until then.
 */
async function restPointer(page: Page): Promise<void> {
  await page.mouse.move(360, 330);
}

// Four pages at a time; the gallery's thousand labels come first in each, so the renderer's text
// cache is full before anything is measured.
const groups = [
  ['gallery', 'barracks', 'occupation', 'statues', 'statistics', 'mail'],
  ['recruit', 'VIP', 'profile', 'recharge', 'activities', 'privilege card'],
  ['first recharge', 'exploration', 'tower', 'hall of fame', 'arena'],
  ['notice', 'sign-in', 'lottery', 'quiz', 'special help'],
];

test.describe('closed windows leave nothing behind', () => {
  // Half the design size, the same shape: the same layout and the same display objects, at a quarter
  // of the pixels the software renderer draws each frame (the frames the cycles wait through).
  test.use({ serverOptions: { newPlayer: { gates: [8001, 1001, 10001, 15001] }, commands: [noHeroOnTheField] }, viewport: { width: 360, height: 640 } });

  for (const titles of groups) {
    test(`${titles.join(', ')}: opened and closed ${CYCLES} times from their buttons, leave the live display objects and the heap where they were`, async ({ page, server, consoleLines }) => {
      // What the test does on a machine loaded to several times its cores: the login, about 5 s
      // for each opening and closing (the warm-up cycles included), 15 s for each heap snapshot.
      const windows = titles.length + 1;
      test.setTimeout(60_000 + windows * (CYCLES + 1) * 5_000 + windows * 15_000);
      const chosen = titles.map((t) => rows.find((r) => r.title === t)!);
      await enterTown(page, server.url);
      await waitUntilTappable(page);
      const cdp = await page.context().newCDPSession(page);
      // The first openings load the windows' pictures and tables, which stay for the page's life,
      // and fill the renderer's cache of text measures (it keeps the last thousand entries).
      const gallery = rows[0];
      for (const row of chosen[0] === gallery ? chosen : [gallery, ...chosen]) await cycle(page, row);
      const figures: string[] = [];
      await restPointer(page);
      // One window's figures after its cycles are the next one's before them: nothing comes between.
      let before = await liveFigures(page, cdp);
      for (const row of chosen) {
        for (let i = 0; i < CYCLES; i++) await cycle(page, row);
        await restPointer(page);
        const after = await liveFigures(page, cdp);
        const nodes = (after.nodes - before.nodes) / CYCLES;
        const heapKB = Math.round((after.heap - before.heap) / CYCLES / 1024);
        figures.push(`${row.title}: ${nodes} display objects, ${heapKB} KB per cycle (${before.nodes} → ${after.nodes})`);
        // The count is exact; the heap also moves by a few tens of KB with the browser's own work.
        expect.soft(nodes, row.title + ': display objects per cycle').toBeLessThanOrEqual(1);
        expect.soft(heapKB, row.title + ': heap per cycle (KB)').toBeLessThanOrEqual(128);
        before = after;
      }
      console.log(figures.join('\n'));
      expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
    });
  }
});
