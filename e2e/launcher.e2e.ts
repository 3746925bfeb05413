/*
 * Checks the red dots shown in town after entry and after a server push, and the command and data
 * that a tap on a town button sends. Both tests enter town first, then act on one side and look at
 * the other: a push is read back from the members of the screens, a tap from the server's list of
 * received messages. The button test stays on one page, so windows left by one tap are cleared
 * before the next.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { stageHas, tapIn, tapNode, waitForApp, waitForNode } from './pixi';
import { enterTown, pressStart } from './login';

/** Shown state of members named `key + "_hint"` of a screen. */
async function hints(page: Page, screen: string, keys: string[]) {
  return page.evaluate(
    ([name, ks]) => {
      const s = window.__nodes.find(name);
      // null means the screen was not found, false that it was found but the member is hidden or
      // missing. A poll that expects false therefore cannot pass on an absent screen.
      return Object.fromEntries(ks.map((k) => [k, s ? !!s[k + '_hint']?.visible : null]));
    },
    [screen, keys] as [string, string[]],
  );
}

async function intoTown(page: Page, url: string): Promise<void> {
  await enterTown(page, url, 'use_game_cid=1');
}

test.describe('the window launcher and the red dots', () => {
  test('the town lights its red dots from 2011, a later push clears them and lights the battle screen\'s', async ({ page, server, consoleLines }) => {
    test.setTimeout(90_000);
    await intoTown(page, server.url);
    await expect.poll(() => hints(page, 'mainLayer', ['card', 'mail', 'first_charge', 'idol'])).toEqual({
      card: true,
      mail: true,
      first_charge: true,
      idol: false,
    });
    await page.screenshot({ path: 'test-results/launcher-town-hints.png' });

    // Status 0 puts the card dot out, while mail with status 2 stays lit, so a lit dot does not
    // need status 1. pos is then looked for on both screens, since one push has to reach both.
    server.pushAll([{ cmd: 2011, data: { card: { status: 0 }, mail: { status: 2 }, informal_shop: { status: 1 }, pos: { status: 1 } } }]);
    await expect.poll(() => hints(page, 'mainLayer', ['card', 'mail', 'pos'])).toEqual({ card: false, mail: true, pos: true });
    await expect.poll(() => hints(page, 'gameLayer', ['informal_shop', 'pos'])).toEqual({ informal_shop: true, pos: true });
    expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
  });

  test('the town\'s buttons reach their openers', async ({ page, server, consoleLines }) => {
    test.setTimeout(120_000);
    await intoTown(page, server.url);
    // With the stage window its answer builds, where one is waited for before it is taken away.
    const rows: Array<[string, number, unknown, string?]> = [
      ['btn_recharge', 205, [], 'RechargeWnd'],
      ['vip_Box', 9006, [], 'VipWnd'],
      ['btn_first', 9001, [], 'FirstDiaLog'],
      ['btn_activity', 9010, [], 'ActivityMainWnd'],
      ['btn_month', 2020, [], 'VIPCardView'],
      ['recruit_btn', 4001, []],
      ['marvel_btn', 401, []],
      ['btn_climbing', 14003, { type: 1 }],
    ];
    for (const [button, cmd, data, opens] of rows) {
      // Counted before the tap, because the same command may already have gone out on the way into
      // town. If 9001 was received once by then, the tap on btn_first must bring the count to 2.
      const before = server.received.filter((r) => r.cmd === cmd).length;
      await tapIn(page, 'mainLayer', ['.' + button]);
      await expect.poll(() => server.received.filter((r) => r.cmd === cmd).length, { message: button }).toBe(before + 1);
      expect(server.received.filter((r) => r.cmd === cmd).at(-1)!.data).toEqual(data);
      // The tap's click blocker holds off the next one for a second of game time.
      await expect.poll(() => stageHas(page, 'GameClickWnd'), { timeout: 20_000 }).toBe(false);
      if (opens) await expect.poll(() => stageHas(page, opens), { message: opens, timeout: 20_000 }).toBe(true);
      // A window the opener built (its answer has come by now) would cover the next button: take it away.
      await page.evaluate(() => {
        const nodes = window.__nodes;
        const stage = nodes.stage()!;
        const keep = ['GameClickWnd', 'LoadingDialog', 'mainLayer', 'gameLayer'];
        for (const parent of [stage, nodes.find('mainLayer', stage)!]) {
          // The spread copies the child list, since removing nodes while walking the live one
          // could skip a neighbour. Unnamed nodes and those below zOrder 15 stay.
          for (const c of [...parent.children]) if (c.name && c.zOrder! >= 15 && !keep.includes(c.name)) c.removeFromParent();
          // These four are taken off mainLayer whatever their zOrder, as the pass above would
          // leave a low one standing.
          if (parent !== stage) for (const c of [...parent.children]) if (['RecruitDialog', 'PrayDialog', 'answerView', 'lotteryView'].includes(c.name)) c.removeFromParent();
        }
      });
    }
    // Every group loaded once and the overlay is gone.
    await expect.poll(() => stageHas(page, 'LoadingDialog')).toBe(false);
    expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
  });
});
