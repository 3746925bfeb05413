import type { Page } from '@playwright/test';
import type { AnswerRule, TestServer } from '../server/testServer';
import { expect, test } from './fixtures';
import { arrivals, countArrivals, enterTown } from './login';
import { stageHas, tapIn, waitForNode, waitForTaps } from './pixi';
import { inWindow, openLimitedBox } from './windowFacts';

/** The claim's answer comes this long after it was sent: time enough to leave the window first. */
const LATE_MS = 6000;

const player = (server: TestServer) => server.world.players.values().next().value!;
const sent = (server: TestServer, cmd: number) => server.received.filter((r) => r.cmd === cmd).length;

/** Taps the centre of a node reached from the first node named `root` by a path read in the page. */
async function tapAt(page: Page, root: string, path: string): Promise<void> {
  const at = await inWindow<{ x: number; y: number }>(page, root, `(() => {
    const b = (${path}).getBounds();
    const app = window.__vellicorApp;
    const rect = app.canvas.getBoundingClientRect();
    return { x: rect.left + (b.x + b.width / 2) * (rect.width / app.screen.width), y: rect.top + (b.y + b.height / 2) * (rect.height / app.screen.height) };
  })()`);
  await page.mouse.click(at.x, at.y);
}

interface Claim {
  name: string;
  cmd: number;
  /** Opens the window from its real button and sends the claim. */
  claim(page: Page, server: TestServer): Promise<void>;
  /** Leaves the window while the claim is out. */
  leave(page: Page): Promise<void>;
  /** The window is gone. */
  gone(page: Page): Promise<boolean>;
  /** What the answer gave is the player's on the page: read after the pop-up came. */
  delivered?(page: Page, server: TestServer): Promise<void>;
}

const CLAIMS: Claim[] = [
  {
    name: 'the sign-in of today (702)',
    cmd: 702,
    async claim(page) {
      await openLimitedBox(page);
      await tapIn(page, 'mainLayer', ['.btn_signIn']);
      await waitForNode(page, 'SignInWnd', 20_000);
      await waitForTaps(page);
      await tapAt(page, 'SignInWnd', 'w.sigInScrollview.cellsArray.get(7)');
    },
    leave: (page) => tapIn(page, 'SignInWnd', ['.close_btn']),
    gone: async (page) => !(await stageHas(page, 'SignInWnd')),
    async delivered(page) {
      // The state the answer brought is kept: a new window shows today signed.
      await expect.poll(() => stageHas(page, 'PublicAwardWnd'), { timeout: 30_000 }).toBe(false);
      await waitForTaps(page);
      await tapIn(page, 'mainLayer', ['.btn_signIn']);
      await waitForNode(page, 'SignInWnd', 20_000);
      expect(await inWindow(page, 'SignInWnd', 'w.Label_Title.text')).toBe('已经连续签到 8/30 天');
    },
  },
  {
    name: 'the mail take-all (104)',
    cmd: 104,
    async claim(page) {
      await tapIn(page, 'mainLayer', ['.mail_btn']);
      await waitForNode(page, 'MailDialog', 20_000);
      await waitForTaps(page);
      await expect.poll(() => inWindow(page, 'MailDialog', 'w.scrollView.getCells().size'), { timeout: 30_000 }).toBe(4);
      await tapIn(page, 'MailDialog', ['.getAll_btn']);
    },
    leave: (page) => tapIn(page, 'MailDialog', ['.close_btn']),
    gone: async (page) => !(await stageHas(page, 'MailDialog')),
    async delivered(page, server) {
      // The main screen's figures follow the record the take's push changed.
      await expect.poll(() => inWindow(page, 'mainLayer', 'w.diamond_label.text'), { timeout: 20_000 }).toBe(String(player(server).money));
    },
  },
  {
    name: 'a lottery draw (11003)',
    cmd: 11003,
    async claim(page) {
      await openLimitedBox(page);
      await tapIn(page, 'mainLayer', ['.btn_lottery_hint']);
      await waitForNode(page, 'lotteryView', 20_000);
      await expect.poll(() => inWindow(page, 'lotteryView', 'w.prizeArray.length'), { timeout: 20_000 }).toBe(12);
      await tapIn(page, 'lotteryView', ['.btn_lottery']);
    },
    leave: (page) => tapIn(page, 'lotteryView', ['.btn_close']),
    gone: async (page) => !(await inWindow(page, 'mainLayer', '!!w.getChildByName("lotteryView")')),
  },
  {
    name: 'a special help (9027)',
    cmd: 9027,
    async claim(page) {
      await openLimitedBox(page);
      await tapIn(page, 'mainLayer', ['.btn_special_hint']);
      await waitForNode(page, 'SpecialActivity', 20_000);
      await expect.poll(() => inWindow(page, 'SpecialActivity', 'w.targetLength'), { timeout: 20_000 }).toBe(5);
      await tapIn(page, 'SpecialActivity', ['.target_object']);
      await waitForNode(page, 'PublicDialogBox', 20_000);
      await tapIn(page, 'PublicDialogBox', ['.confirm_btn']);
    },
    leave: (page) => tapIn(page, 'SpecialActivity', ['.btn_close']),
    gone: async (page) => !(await stageHas(page, 'SpecialActivity')),
  },
  {
    name: 'a seven-day row (9018)',
    cmd: 9018,
    async claim(page) {
      await tapIn(page, 'mainLayer', ['.btn_activity']);
      await waitForNode(page, 'ActivityMainWnd', 30_000);
      await expect.poll(() => stageHas(page, 'LoadingDialog'), { timeout: 30_000 }).toBe(false);
      await waitForTaps(page);
      await tapIn(page, 'ActivityMainWnd', ['activityBox3']);
      await waitForNode(page, 'ActivityWnd', 20_000);
      await expect.poll(() => inWindow(page, 'ActivityWnd', 'w.activityScrollview.cellsArray.size'), { timeout: 20_000 }).toBe(2);
      await tapAt(page, 'ActivityWnd', '[...w.activityScrollview.cellsArray.values()][0].btn_get');
    },
    leave: (page) => tapIn(page, 'ActivityWnd', ['.btn_close']),
    gone: async (page) => !(await stageHas(page, 'ActivityWnd')),
  },
];

for (const c of CLAIMS) {
  test.describe(c.name, () => {
    const late: AnswerRule = { cmd: c.cmd, mode: 'late', delayMs: LATE_MS, times: 1 };
    test.use({ serverOptions: { script: [late] } });

    test('answered after the player left: the award pops up on the stage and the claim is the player\'s', async ({ page, server, consoleLines }) => {
      test.setTimeout(150_000);
      await enterTown(page, server.url, 'use_game_cid=1');
      await waitForTaps(page);
      await c.claim(page, server);
      await expect.poll(() => sent(server, c.cmd), { timeout: 20_000 }).toBe(1);
      await countArrivals(page);
      await c.leave(page);
      await expect.poll(() => c.gone(page), { timeout: 20_000 }).toBe(true);
      expect(await arrivals(page, 'PublicAwardWnd')).toBe(0);
      await expect.poll(() => arrivals(page, 'PublicAwardWnd'), { timeout: 60_000 }).toBe(1);
      await page.screenshot({ path: `test-results/late-claim-${c.cmd}.png` });
      await c.delivered?.(page, server);
      expect(sent(server, c.cmd)).toBe(1);
      expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
    });
  });
}
