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

/** Taps the centre of a node reached from the window named `root` by a path read in the page. */
async function tapAt(page: Page, root: string, path: string): Promise<void> {
  const at = await inWindow<{ x: number; y: number }>(page, root, `window.__nodes.center(${path})`);
  await page.mouse.click(at.x, at.y);
}

interface Claim {
  name: string;
  cmd: number;
  /** The entrance on the main screen, and whether it stands in the limited-time box. */
  entrance: string;
  limited?: boolean;
  /** The window it opens, what it reads once it is ready, and what that reads. */
  window: string;
  ready: [string, unknown];
  /** Sends the claim from the ready window. */
  claim(page: Page): Promise<void>;
  /** The window that is left while the claim is out, and the button that leaves it. */
  left?: string;
  leave: string;
  /** What the answer gave is the player's on the page: read after the pop-up came. */
  delivered?(page: Page, server: TestServer): Promise<void>;
}

const CLAIMS: Claim[] = [
  {
    name: 'the sign-in of today (702)',
    cmd: 702,
    entrance: 'btn_signIn',
    limited: true,
    window: 'SignInWnd',
    ready: ['w.sigInScrollview.cellsArray.size', 30],
    claim: (page) => tapAt(page, 'SignInWnd', 'w.sigInScrollview.cellsArray.get(7)'),
    leave: 'close_btn',
    async delivered(page) {
      // The state the answer brought is kept: a new window shows today signed.
      await expect.poll(() => stageHas(page, 'PublicAwardWnd'), { timeout: 30_000 }).toBe(false);
      await openFrom(page, this);
      expect(await inWindow(page, 'SignInWnd', 'w.Label_Title.text')).toBe('已经连续签到 8/30 天');
    },
  },
  {
    name: 'the mail take-all (104)',
    cmd: 104,
    entrance: 'mail_btn',
    window: 'MailDialog',
    ready: ['w.scrollView.getCells().size', 4],
    claim: (page) => tapIn(page, 'MailDialog', ['.getAll_btn']),
    leave: 'close_btn',
    async delivered(page, server) {
      // The main screen's figures follow the record the take's push changed.
      await expect.poll(() => inWindow(page, 'mainLayer', 'w.diamond_label.text'), { timeout: 20_000 }).toBe(String(player(server).money));
    },
  },
  {
    name: 'a lottery draw (11003)',
    cmd: 11003,
    entrance: 'btn_lottery_hint',
    limited: true,
    window: 'lotteryView',
    ready: ['w.prizeArray.length', 12],
    claim: (page) => tapIn(page, 'lotteryView', ['.btn_lottery']),
    leave: 'btn_close',
  },
  {
    name: 'a special help (9027)',
    cmd: 9027,
    entrance: 'btn_special_hint',
    limited: true,
    window: 'SpecialActivity',
    ready: ['w.targetLength', 5],
    async claim(page) {
      await tapIn(page, 'SpecialActivity', ['.target_object']);
      await waitForNode(page, 'PublicDialogBox', 20_000);
      await tapIn(page, 'PublicDialogBox', ['.confirm_btn']);
    },
    leave: 'btn_close',
  },
  {
    name: 'a seven-day row (9018)',
    cmd: 9018,
    entrance: 'btn_activity',
    window: 'ActivityMainWnd',
    ready: ['!!w.getChildByName("activityBox3").visible', true],
    async claim(page) {
      await tapIn(page, 'ActivityMainWnd', ['activityBox3']);
      await waitForNode(page, 'ActivityWnd', 20_000);
      await expect.poll(() => inWindow(page, 'ActivityWnd', 'w.activityScrollview.cellsArray.size'), { timeout: 20_000 }).toBe(2);
      await tapAt(page, 'ActivityWnd', '[...w.activityScrollview.cellsArray.values()][0].btn_get');
    },
    left: 'ActivityWnd',
    leave: 'btn_close',
  },
];

/** Opens the claim's window from its entrance and waits until it is ready and takes taps. */
async function openFrom(page: Page, c: Claim): Promise<void> {
  await waitForTaps(page);
  if (c.limited) await openLimitedBox(page);
  await tapIn(page, 'mainLayer', ['.' + c.entrance]);
  await waitForNode(page, c.window, 30_000);
  await expect.poll(() => inWindow(page, c.window, c.ready[0]), { timeout: 30_000 }).toBe(c.ready[1]);
  await expect.poll(() => stageHas(page, 'LoadingDialog'), { timeout: 30_000 }).toBe(false);
  await waitForTaps(page);
}

for (const c of CLAIMS) {
  test.describe(c.name, () => {
    const late: AnswerRule = { cmd: c.cmd, mode: 'late', delayMs: LATE_MS, times: 1 };
    test.use({ serverOptions: { script: [late] } });

    test('answered after the player left: the award pops up on the stage and the claim is the player\'s', async ({ page, server, consoleLines }) => {
      test.setTimeout(150_000);
      await enterTown(page, server.url, 'use_game_cid=1');
      await openFrom(page, c);
      await c.claim(page);
      await expect.poll(() => sent(server, c.cmd), { timeout: 20_000 }).toBe(1);
      await countArrivals(page);
      const left = c.left ?? c.window;
      await tapIn(page, left, ['.' + c.leave]);
      await expect.poll(() => inWindow(page, left, 'true'), { timeout: 20_000 }).toBeNull();
      expect(await arrivals(page, 'PublicAwardWnd')).toBe(0);
      await expect.poll(() => arrivals(page, 'PublicAwardWnd'), { timeout: 60_000 }).toBe(1);
      await page.screenshot({ path: `test-results/late-claim-${c.cmd}.png` });
      await c.delivered?.(page, server);
      expect(sent(server, c.cmd)).toBe(1);
      expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
    });
  });
}
