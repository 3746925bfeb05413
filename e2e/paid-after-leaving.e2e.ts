/*
 * Leaves a window while its claim or purchase is still unanswered and checks that the reward still
 * reaches the player. Each late-answer test opens its window, scripts a delay of three seconds for
 * one command, starts counting arrivals of the award pop-up, then taps the claim and the close
 * button in quick succession. The order matters: the script and the counter must be in place
 * before the claim goes out, and the close must come before the answer. Expected results are one
 * request received and one pop-up shown. One further test leaves the chapter claim unanswered and
 * expects the disconnect window and no more traffic.
 */
import type { Page } from '@playwright/test';
import { explorationState } from '../server/features/exploration';
import { loginCommands } from '../server/features/login';
import type { TestServer } from '../server/testServer';
import type { CommandTable, PlayerState } from '../server/types';
import { expect, test } from './fixtures';
import { arrivals, countArrivals, enterTown, failureWindow, waitUntilTappable } from './login';
import { stageHas, tapIn, waitForNode, waitForTaps } from './pixi';

// A claim or a purchase answered after the player has left its window still ends in what was paid
// for (the rewards on the stage, the markers and counts that show them), and one never answered
// ends in the disconnect window, never in silence.

const received = (server: TestServer, cmd: number) => server.received.filter((r) => r.cmd === cmd).map((r) => r.data);

/** A player on floor 1 whose best floor (250) has passed chapters 1 and 2. */
const chaptersPassed: CommandTable = {
  // Runs the ordinary login twice. The first call comes before session.player is read and its
  // answer is dropped; the second runs once max_floor is 250, and its answer is the one sent back.
  2001: (session, data) => {
    loginCommands[2001](session, data);
    (session.player as PlayerState).max_floor = 250;
    return loginCommands[2001](session, data);
  },
};

/**
 * Takes the first player in the server's world, which is enough for tests with a single login.
 * Call it after enterTown: the exclamation mark checks nothing at run time, so an empty world
 * would give undefined.
 */
function player(server: TestServer) {
  return server.world.players.values().next().value!;
}

/** The battle screen's chapter markers. */
async function chapterDots(page: Page): Promise<boolean[] | null> {
  // Gives null while the battle screen is absent, so polls simply keep waiting. A marker that is
  // missing and one that is hidden both read as false.
  return page.evaluate(() => {
    const layer = window.__nodes.find('gameLayer');
    return layer ? [0, 1, 2].map((i) => !!layer.ChapterBox.getChildByName('chaptereffect' + i)?.visible) : null;
  });
}

/** Into the town, the battle screen shown, and the chapter window of the current chapter opened from its strip. */
async function openChapter(page: Page, server: TestServer): Promise<void> {
  await enterTown(page, server.url);
  await waitForTaps(page);
  await tapIn(page, 'mainLayer', ['btn_soldier']);
  await waitForTaps(page);
  await waitForNode(page, 'gameLayer');
  // Index 0 stays dark, while 1 and 2 are lit for the two passed chapters. This is the starting
  // point against which the claim test later sees marker 1 go out.
  await expect.poll(() => chapterDots(page), { timeout: 60_000 }).toEqual([false, true, true]);
  await waitForTaps(page);
  await page.waitForTimeout(1000);
  await tapIn(page, 'gameLayer', ['.chapterIcon2']);
  await waitForNode(page, 'ChapterWnd', 30_000);
  // Label and disabled state are read in one snapshot, so the claim button has to be right in both
  // at the same moment before a test taps it.
  await expect.poll(() => page.evaluate(() => {
    const w = window.__nodes.find('ChapterWnd');
    return w ? [w.btn_get.label, w.btn_get.disabled] : null;
  }), { timeout: 30_000 }).toEqual(['领取', false]);
  await waitForTaps(page);
}

/** Into the town, and a building's window opened with its gate open to the player. */
async function openFromTown(page: Page, server: TestServer, gate: number, button: string, window: string): Promise<void> {
  await enterTown(page, server.url);
  await waitForTaps(page);
  // The gate is set on the server's own player object after login and before the building is
  // tapped. Spreading the old gates keeps the ones already open.
  player(server).extra.gates = { ...(player(server).extra.gates as object), [gate]: 1 };
  await tapIn(page, 'mainLayer', [button]);
  await waitForNode(page, window, 30_000);
}

/** Waits for the award pop-up that an answer brings and takes its picture while it stands. */
async function awardShows(page: Page, picture: string): Promise<void> {
  // Looks every 50 ms, because Playwright's default poll intervals grow to a second and could miss
  // a pop-up that stands only briefly.
  await expect.poll(() => stageHas(page, 'PublicAwardWnd'), { timeout: 30_000, intervals: [50] }).toBe(true);
  await page.screenshot({ path: picture });
}

for (const vp of [
  { name: 'desktop', viewport: { width: 1280, height: 900 } },
  { name: 'phone', viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3 },
]) {
  test.describe(`a chapter claim answered after its window closed (${vp.name})`, () => {
    // The desktop entry carries no touch fields, so the fallbacks make it a plain page with a
    // mouse and a scale of 1.
    test.use({ serverOptions: { commands: [chaptersPassed] }, viewport: vp.viewport, isMobile: vp.isMobile ?? false, hasTouch: vp.hasTouch ?? false, deviceScaleFactor: vp.deviceScaleFactor ?? 1 });

    test('shows its rewards and puts out the chapter\'s marker', async ({ page, server, consoleLines }) => {
      test.setTimeout(180_000);
      await openChapter(page, server);
      // Scripted only now, with the window already open. The claim and the close must both be
      // tapped within these 3000 ms, or the answer would find the window still there.
      server.script({ cmd: 12002, mode: 'late', delayMs: 3000, times: 1 });
      await countArrivals(page);
      await tapIn(page, 'ChapterWnd', ['.btn_get']);
      await tapIn(page, 'ChapterWnd', ['.close_btn']);
      await expect.poll(() => stageHas(page, 'ChapterWnd')).toBe(false);
      await awardShows(page, `test-results/paid-after-leaving-chapter-${vp.name}.png`);
      // Claiming id 1 puts out marker 1 alone: [false, true, true] becomes [false, false, true].
      await expect.poll(() => chapterDots(page), { timeout: 30_000 }).toEqual([false, false, true]);
      expect([received(server, 12002), await arrivals(page, 'PublicAwardWnd')]).toEqual([[{ id: 1 }], 1]);
      expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
    });
  });
}

test.describe('paid answers after the player left', () => {
  test.use({ serverOptions: { commands: [chaptersPassed] }, viewport: { width: 1280, height: 900 } });

  test('a chapter claim never answered ends in the disconnect window, and nothing more goes out', async ({ page, server, consoleLines }) => {
    test.setTimeout(180_000);
    await openChapter(page, server);
    server.script({ cmd: 12002, mode: 'never', times: 1 });
    await tapIn(page, 'ChapterWnd', ['.btn_get']);
    const broken = await failureWindow(page, 40_000);
    // Counted once the disconnect window is up, so the later comparison covers just what is sent
    // after the break.
    const sentBefore = server.received.length;
    await page.screenshot({ path: 'test-results/paid-after-leaving-never.png' });
    expect(broken.text.length).toBeGreaterThan(0);
    // The battle runs on under the window, but asks nothing any more.
    await page.waitForTimeout(6000);
    // Comparing the total length catches a message of any command, not merely a repeated claim.
    expect([received(server, 12002), server.received.length]).toEqual([[{ id: 1 }], sentBefore]);
    expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
  });

  test('a worship answered after the hall closed shows its rewards', async ({ page, server, consoleLines }) => {
    test.setTimeout(180_000);
    await openFromTown(page, server, 15001, '.btn_celebrity', 'celebrityView');
    // The first entry must exist with its worship button visible and enabled, since that is the
    // button tapped below.
    await expect.poll(() => page.evaluate(() => {
      const first = window.__nodes.find('celebrityView')?.object_box.children[0];
      return !!first && first.btn_worship.visible && !first.btn_worship.disabled;
    }), { timeout: 30_000 }).toBe(true);
    await waitForTaps(page);
    server.script({ cmd: 15002, mode: 'late', delayMs: 3000, times: 1 });
    await countArrivals(page);
    await tapIn(page, 'celebrityView', ['.object_box', '.children', '.0', '.btn_worship']);
    await tapIn(page, 'celebrityView', ['.btn_close']);
    await awardShows(page, 'test-results/paid-after-leaving-worship.png');
    expect([received(server, 15002).length, await arrivals(page, 'PublicAwardWnd')]).toEqual([1, 1]);
    expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
  });

  test('a medal purchase answered after the shop closed shows its goods and the lobby its medals left', async ({ page, server, consoleLines }) => {
    test.setTimeout(180_000);
    await openFromTown(page, server, 8001, '.pvp_btn', 'pvpDuel');
    await waitForTaps(page);
    await tapIn(page, 'pvpDuel', ['.exchange_btn']);
    await waitForNode(page, 'PVPShopDialog', 30_000);
    // More than one cell is required because the purchase taps the child at index 1, the second
    // offer.
    await expect.poll(() => page.evaluate(() => {
      return window.__nodes.find('PVPShopDialog')?.pvpShopView.cellsArray.size ?? 0;
    }), { timeout: 30_000 }).toBeGreaterThan(1);
    await waitForTaps(page);
    server.script({ cmd: 8009, mode: 'late', delayMs: 3000, times: 1 });
    await countArrivals(page);
    await tapIn(page, 'PVPShopDialog', ['.pvpShopView', '.content', '.children', '.1', '.buy_Btn']);
    await tapIn(page, 'PVPShopDialog', ['.close_btn']);
    // The picture is not taken here as awardShows would do it, but after the lobby's count has
    // changed, so that it can show the new number.
    await expect.poll(() => stageHas(page, 'PublicAwardWnd'), { timeout: 30_000, intervals: [50] }).toBe(true);
    // Reads the label in the lobby window under the closed shop. The label holds text, so 300 less
    // 120 is compared as the string '180'.
    const lobbyMedals = () => page.evaluate(() => {
      return window.__nodes.find('pvpDuel')?.pvp_decoration_num_label.text ?? null;
    });
    // The second offer costs 120 of the 300 medals.
    await expect.poll(lobbyMedals, { timeout: 30_000 }).toBe('180');
    await page.screenshot({ path: 'test-results/paid-after-leaving-medals.png' });
    expect([received(server, 8009).length, await arrivals(page, 'PublicAwardWnd')]).toEqual([1, 1]);
    expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
  });

  test('an exploration claim answered after the window closed shows its rewards', async ({ page, server, consoleLines }) => {
    test.setTimeout(180_000);
    await enterTown(page, server.url);
    // Replaces the whole set of gates, unlike openFromTown, which adds to it. This and the slot's
    // status are set before the exploration window is opened.
    player(server).extra.gates = { 1001: 1 };
    explorationState(player(server)).slots[0].status = 2;
    await waitForTaps(page);
    await tapIn(page, 'mainLayer', ['.exploration_btn']);
    await waitForNode(page, 'ExplorationListObject', 30_000);
    await waitUntilTappable(page);
    // Remembered before the claim, so the final check can show that the server really credited the
    // player and did not merely trigger a pop-up.
    const badges = player(server).badge;
    server.script({ cmd: 1004, mode: 'late', delayMs: 3000, times: 1 });
    await countArrivals(page);
    await tapIn(page, 'explorationView', ['explorationScrollView', 'ExplorationListObject', '.btn_get']);
    await tapIn(page, 'explorationView', ['.btn_close']);
    await expect.poll(() => stageHas(page, 'explorationView')).toBe(false);
    await awardShows(page, 'test-results/paid-after-leaving-exploration.png');
    expect([received(server, 1004).length, await arrivals(page, 'PublicAwardWnd'), player(server).badge > badges]).toEqual([1, 1, true]);
    expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
  });
});
