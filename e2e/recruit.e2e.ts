/*
 * Drives a real page through the recruiting window and the barracks, and compares what the page
 * shows with what the test server received and holds. Each test logs in through intoTown, then
 * opens a window with a tap on the main screen. The read helpers look the window up by name and
 * give null while it is absent, so one poll can wait for it to open or to close. The server's
 * player object is read and changed directly, which lets a test check the money spent without
 * going through the page. Taps are real clicks, so the tests wait for the click blocker to go
 * before tapping further.
 */
import type { Page } from '@playwright/test';
import { barracksList, collectionOf } from '../server/features/collection';
import type { TestServer } from '../server/testServer';
import { expect, test } from './fixtures';
import { boxOf, canvasFacts, tapIn, tapNode, waitForApp, waitForNode } from './pixi';
import { arrivals, countArrivals, pressStart } from './login';

/**
 * Closes the notice before pressing start, and returns only once the main screen exists; callers
 * rely on that, since they tap mainLayer and read the server's player straight afterwards.
 */
async function intoTown(page: Page, url: string): Promise<void> {
  await page.goto(url + 'index.html?use_game_cid=1');
  await waitForApp(page);
  await waitForNode(page, 'NoticeView');
  await tapNode(page, 'btn_close');
  await pressStart(page);
  await waitForNode(page, 'mainLayer', 30_000);
}

/** The one logged-in player of the test server, given diamonds (and the client told by a push). */
function giveDiamonds(server: TestServer, amount: number) {
  // Takes the first player in the map, so a login must have happened; with an empty map this is
  // undefined and the next line throws.
  const player = [...server.world.players.values()][0];
  // The push is built before the assignment below because it carries the old balance; the other
  // way round, old and new would both equal the amount.
  server.pushAll([{ cmd: 2010, data: [{ type: 2, old: player.money, new: amount }] }]);
  player.money = amount;
  return player;
}

/** Facts of the recruiting window inside the main screen. */
async function recruit(page: Page) {
  // Runs inside the page, so only plain values are handed back; the node itself stays there.
  return page.evaluate(() => {
    const w = window.__nodes.find('RecruitDialog');
    if (!w) return null;
    // Only children with an updateCellInfo function count as cards, so other children of
    // result_box do not disturb the number.
    return {
      parent: w.parent?.label,
      height: w.height,
      result: w.receive_box.visible,
      popup: w.transfer_box.visible,
      cards: w.result_box.children.filter((c: any) => typeof c.updateCellInfo === 'function').length,
      again: w.again_box.visible,
      free: w.diamond_free_box.visible,
    };
  });
}

/** The barracks cards by hero id: star, fragment text, grey, ready button. */
async function barracks(page: Page) {
  // Gives null both without the window and while its scroll view is not yet built, so a non-null
  // answer means the cards can be read. The list keeps the order of cellsArray, which the ten-draw
  // test compares with the server's order.
  return page.evaluate(() => {
    const w = window.__nodes.find('BarracksMainWnd');
    if (!w?.hbScrollView) return null;
    return [...w.hbScrollView.cellsArray.values()].map((k: any) => ({
      id: k.soldierId,
      star: k.star,
      piece: k.piece.text,
      grey: k.soldier_box.gray,
      starUp: k.star_box.visible,
      claim: k.Box_Get_Debris.visible && k.get_btn.visible,
    }));
  });
}

/** Taps a member of the card of one hero in the barracks grid. */
async function tapCard(page: Page, id: number, member: string): Promise<void> {
  // The cell is looked up by hero id and must exist already, otherwise the lookup throws; callers
  // read the card through barracks first. Only the centre point leaves the page, and the click is
  // then made at it.
  const box = await page.evaluate(
    ([heroId, m]) => {
      const w = window.__nodes.find('BarracksMainWnd')!;
      return window.__nodes.center(w.hbScrollView.cellsArray.get(heroId)[m]);
    },
    [id, member] as [number, string],
  );
  await page.mouse.click(box.x, box.y);
}

/** True once no node of that name is left (the click blocker, the award pop-up). */
const gone = (page: Page, name: string) =>
  page.evaluate((wanted) => {
    // Turned into a boolean here so that the node does not have to be sent out of the page. It
    // describes one moment only, so callers poll it.
    return !window.__nodes.find(wanted);
  }, name);
const noBlocker = (page: Page) => gone(page, 'GameClickWnd');

/**
 * Goes through the rest of a show: closes each pop-up as it opens, until the again and return
 * buttons show. Game time runs slower than the wall clock on a loaded machine.
 */
async function finishShow(page: Page): Promise<void> {
  // The limit is wall-clock time and stays well below the 240 s the tests allow themselves, so a
  // stuck show ends with the error below and not with a general timeout.
  const end = Date.now() + 90_000;
  while (Date.now() < end) {
    const s = (await recruit(page))!;
    // Both conditions matter: the again button may already be visible while a pop-up still covers
    // the result.
    if (s.again && !s.popup) return;
    // After a tap the state is read again at once, as another pop-up may follow; without one the
    // loop rests 300 ms.
    if (s.popup) await tapIn(page, 'RecruitDialog', ['.transfer_bg']);
    else await page.waitForTimeout(300);
  }
  throw new Error('the show did not end');
}

test.describe('recruiting and the barracks', () => {
  test('a ten-draw from the recruit building, watched and skipped, spent once; the new heroes in the barracks, a star-up and a claim', async ({
    page,
    server,
    consoleLines,
  }) => {
    // The wait for the first card may take 60 s and finishShow 90 s, so the limit has to exceed
    // their sum.
    test.setTimeout(240_000);
    await intoTown(page, server.url);
    // Enough for two ten-draws at 4500 each: a second draw from the burst could be paid for and
    // would leave 0, not 4500.
    const player = giveDiamonds(server, 9000);

    await tapIn(page, 'mainLayer', ['.recruit_btn']);
    // The window is 1080 high with its panel and 1280 while a result shows, so the height tells
    // the two states apart along with the result flag.
    await expect.poll(() => recruit(page), { timeout: 15_000 }).toMatchObject({ parent: 'mainLayer', height: 1080, result: false, free: true });
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/recruit-panel.png' });

    // A burst of taps on the ten-draw makes one draw.
    const ten = (await boxOf(page, 'RecruitDialog', ['.diamond_ten_btn']))!;
    // The button is measured once beforehand, so the three clicks follow each other without a new
    // lookup between them.
    for (let i = 0; i < 3; i++) await page.mouse.click(ten.x + ten.width / 2, ten.y + ten.height / 2);
    await expect.poll(() => recruit(page)).toMatchObject({ result: true, height: 1280 });
    // Gives a second or third request time to reach the server; counting at once could pass too
    // early.
    await page.waitForTimeout(500);
    expect(server.received.filter((r) => r.cmd === 4003).map((r) => r.data)).toEqual([{ times: 10 }]);
    expect(player.money).toBe(4500);

    // The show reveals its cards one by one ...
    await expect.poll(async () => (await recruit(page))!.cards, { timeout: 60_000 }).toBeGreaterThan(0);
    await page.screenshot({ path: 'test-results/recruit-show.png' });
    // ... and a tap on the result lays out the rest, unless a pop-up has opened meanwhile.
    const state = (await recruit(page))!;
    if (!state.popup) await tapIn(page, 'RecruitDialog', ['.receive_bg']);
    await finishShow(page);
    // All ten cards must be laid out, however many were revealed singly before the skip.
    expect(await recruit(page)).toMatchObject({ cards: 10, again: true, popup: false });
    await page.screenshot({ path: 'test-results/recruit-result.png' });
    // Checked again after the show: skipping it and closing the pop-ups must not cost anything, so
    // 9000 - 4500 still stands.
    expect(player.money).toBe(4500);

    await tapIn(page, 'RecruitDialog', ['.return_btn']);
    // Return leads back to the panel in the same window, and the free draw is still on offer
    // because the ten-draw did not use it. Only the close button below removes the window.
    await expect.poll(() => recruit(page)).toMatchObject({ result: false, height: 1080, free: true });
    await tapIn(page, 'RecruitDialog', ['.close_btn']);
    await expect.poll(() => recruit(page)).toBeNull();

    // The barracks from its building: every hero the server now holds, the drawn ones among them.
    await expect.poll(() => noBlocker(page), { timeout: 30_000 }).toBe(true);
    await tapIn(page, 'mainLayer', ['.gallery_btn']);
    await expect.poll(() => barracks(page), { timeout: 15_000 }).not.toBeNull();
    const held = barracksList(player).map((h) => h.id);
    // Keeps the comparison below from passing on a nearly empty list.
    expect(held.length).toBeGreaterThan(3);
    // Compares order as well as content: the cards must stand as barracksList returns them.
    expect((await barracks(page))!.map((k) => k.id)).toEqual(held);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/barracks.png' });

    // A star-up of the first starting hero, then the second one's free fragments.
    expect((await barracks(page))!.find((k) => k.id === 1001)).toMatchObject({ star: 0, starUp: true });
    await tapCard(page, 1001, 'star_box');
    // The star is read from the card, so this waits until the page has applied the answer, not
    // merely until the request is sent.
    await expect.poll(async () => (await barracks(page))!.find((k) => k.id === 1001), { timeout: 30_000 }).toMatchObject({ star: 1 });
    expect(server.received.filter((r) => r.cmd === 3007).map((r) => r.data)).toEqual([{ id: 1001 }]);
    await expect.poll(() => noBlocker(page), { timeout: 30_000 }).toBe(true);
    const second = (await barracks(page))!.find((k) => k.id === 1002)!;
    // The claim is made only if this hero's fragments are ready now; the last test sets the ready
    // time itself and so covers the claim in any case.
    if (second.claim) {
      await tapCard(page, 1002, 'get_btn');
      await expect.poll(() => server.received.filter((r) => r.cmd === 3010).length).toBe(1);
      await expect.poll(async () => (await barracks(page))!.find((k) => k.id === 1002)!.claim, { timeout: 30_000 }).toBe(false);
    }
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/barracks-star-up.png' });

    // The PVE tab of the selected hero, once the award pop-up has gone.
    await expect.poll(() => gone(page, 'PublicAwardWnd'), { timeout: 30_000 }).toBe(true);
    await tapIn(page, 'BarracksMainWnd', ['.pve_change_btn']);
    await expect
      .poll(() =>
        page.evaluate(() => {
          const w = window.__nodes.find('BarracksMainWnd')!;
          // The optional access gives undefined until the PVE scroll view exists, which lets the
          // poll go on instead of throwing.
          return [w.showType, w.pveskill_box.visible, w.pveSkillScrollView?.cellsArray.size];
        }),
      )
      .toEqual([1, true, 10]);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/barracks-pve.png' });
    const facts = await canvasFacts(page);
    // A canvas that is blank or filled with a few flat colours would fail the colour count even
    // though the nodes report the right state.
    expect(facts.webgl).toBe(true);
    expect(facts.distinctColours).toBeGreaterThan(8);
    await tapIn(page, 'BarracksMainWnd', ['.close_btn']);
    await expect.poll(() => barracks(page)).toBeNull();
    // Checked last, so that page errors from any earlier step of the test are caught.
    expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
  });

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 390, height: 844 } });

    // No diamonds are given here: the single draw is the free one, so one card is expected and the
    // free box must disappear.
    test('the free draw through its show, and the barracks', async ({ page, server, consoleLines }) => {
      test.setTimeout(240_000);
      await intoTown(page, server.url);
      await tapIn(page, 'mainLayer', ['.recruit_btn']);
      await expect.poll(() => recruit(page), { timeout: 15_000 }).toMatchObject({ free: true });
      await page.waitForTimeout(300);
      await page.screenshot({ path: 'test-results/recruit-panel-phone.png' });
      await tapIn(page, 'RecruitDialog', ['.free_btn']);
      await expect.poll(() => recruit(page)).toMatchObject({ result: true, free: false });
      await expect.poll(async () => (await recruit(page))!.cards, { timeout: 60_000 }).toBe(1);
      await page.waitForTimeout(500);
      await page.screenshot({ path: 'test-results/recruit-show-phone.png' });
      await finishShow(page);
      await tapIn(page, 'RecruitDialog', ['.return_btn']);
      await tapIn(page, 'RecruitDialog', ['.close_btn']);
      await expect.poll(() => noBlocker(page), { timeout: 30_000 }).toBe(true);
      await tapIn(page, 'mainLayer', ['.gallery_btn']);
      await expect.poll(() => barracks(page), { timeout: 15_000 }).not.toBeNull();
      await page.waitForTimeout(300);
      await page.screenshot({ path: 'test-results/barracks-phone.png' });
      expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
    });
  });

  test.describe('draws answered after the player left', () => {
    const VIEWS = [
      { name: 'desktop', viewport: { width: 1280, height: 900 }, leave: 'close' as const },
      { name: 'phone', viewport: { width: 390, height: 844 }, leave: 'tab' as const },
    ];
    for (const v of VIEWS) {
      test(`the ten-draw left by ${v.leave === 'close' ? 'its close button' : 'the hero tab'} (${v.name}): spent once, the heroes pop up on the stage`, async ({ page, server, consoleLines }) => {
        test.setTimeout(240_000);
        await page.setViewportSize(v.viewport);
        // Set before the draw is sent, so that its answer comes about 3 s late and the window can
        // be left first.
        server.script({ cmd: 4003, mode: 'late', delayMs: 3000, times: 1 });
        await intoTown(page, server.url);
        // Covers one ten-draw and leaves 5000 - 4500 = 500.
        const player = giveDiamonds(server, 5000);
        await tapIn(page, 'mainLayer', ['.recruit_btn']);
        await expect.poll(() => recruit(page), { timeout: 15_000 }).toMatchObject({ result: false });
        await expect.poll(() => noBlocker(page), { timeout: 30_000 }).toBe(true);
        // Counting starts before the draw. Arrivals are counted because a pop-up that opens and
        // closes between two polls would be missed by looking for its node.
        await countArrivals(page);
        await tapIn(page, 'RecruitDialog', ['.diamond_ten_btn']);
        // Leaving waits until the server has the request; otherwise the test might leave before
        // the draw was sent.
        await expect.poll(() => server.received.filter((r) => r.cmd === 4003).map((r) => r.data)).toEqual([{ times: 10 }]);
        // The baseline is taken before leaving, so only requests made after this point count as
        // asked again.
        const dots = server.received.filter((r) => r.cmd === 2011).length;
        if (v.leave === 'close') await tapIn(page, 'RecruitDialog', ['.close_btn']);
        else await tapIn(page, 'mainLayer', ['btn_soldier']);
        await expect.poll(() => recruit(page)).toBeNull();

        // The first pop-up is enough for the screenshot. At four entries each, ten entries would
        // need three (4 + 4 + 2); the later check settles for two.
        await expect.poll(() => arrivals(page, 'PublicAwardWnd'), { timeout: 20_000 }).toBeGreaterThan(0);
        await page.waitForTimeout(300);
        await page.screenshot({ path: `test-results/recruit-after-${v.leave}-${v.name}.png` });
        // Four entries to a pop-up, one after another.
        await expect.poll(() => arrivals(page, 'PublicAwardWnd'), { timeout: 30_000 }).toBeGreaterThanOrEqual(2);
        expect(player.money).toBe(500);
        expect(server.received.filter((r) => r.cmd === 4003)).toHaveLength(1);
        // Back in the town, the main screen asks for them itself; on it, the draw asked again.
        if (v.leave === 'close') expect(server.received.filter((r) => r.cmd === 2011).length).toBeGreaterThan(dots);
        expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
      });
    }
  });

  test('a card\'s free fragments answered after the barracks closed: claimed once, they pop up on the stage and the red dots are asked again', async ({ page, server, consoleLines }) => {
    test.setTimeout(240_000);
    await page.setViewportSize({ width: 1280, height: 900 });
    // Late enough that the barracks is closed first, even on a loaded machine (the card's blocker lasts 1.5 s of game time).
    server.script({ cmd: 3010, mode: 'late', delayMs: 8000, times: 1 });
    await intoTown(page, server.url);
    const player = [...server.world.players.values()][0];
    // Makes the fragments of this hero claimable at once. It is set after the login, when the
    // player exists, and before the barracks opens.
    collectionOf(player).readyAt[1002] = 0;
    await expect.poll(() => noBlocker(page), { timeout: 30_000 }).toBe(true);
    await tapIn(page, 'mainLayer', ['.gallery_btn']);
    await expect.poll(async () => (await barracks(page))?.find((k) => k.id === 1002)?.claim, { timeout: 15_000 }).toBe(true);
    await expect.poll(() => noBlocker(page), { timeout: 30_000 }).toBe(true);
    await countArrivals(page);
    await tapCard(page, 1002, 'get_btn');
    // The full list is compared, so the claim must have gone out once and for this hero.
    await expect.poll(() => server.received.filter((r) => r.cmd === 3010).map((r) => r.data)).toEqual([{ id: 1002 }]);
    const dots = server.received.filter((r) => r.cmd === 2011).length;
    await expect.poll(() => noBlocker(page), { timeout: 30_000 }).toBe(true);
    // Proves the answer is still outstanding when the window is closed; had it come earlier, the
    // test would not cover the late case.
    expect(await arrivals(page, 'PublicAwardWnd')).toBe(0);
    await tapIn(page, 'BarracksMainWnd', ['.close_btn']);
    await expect.poll(() => barracks(page)).toBeNull();
    // The 20 s limit leaves room for the 8 s delay, and exactly one pop-up may have arrived.
    await expect.poll(() => arrivals(page, 'PublicAwardWnd'), { timeout: 20_000 }).toBe(1);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/barracks-claim-after-close.png' });
    expect(server.received.filter((r) => r.cmd === 2011).length).toBeGreaterThan(dots);
    expect(server.received.filter((r) => r.cmd === 3010)).toHaveLength(1);
    expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
  });
});
