/*
 * Walks through the occupation hub from the town's building, in full on a wide screen and in a
 * shorter round on a phone. `intoTown` must come before `openHub`, since it opens the gate on the
 * server once the player exists. After that the hub's buttons swap the content of one window, so
 * the tests recognise a page by its row count or by a text that its rows carry. `member` and
 * `rowTexts` read the page and are mostly polled, as content follows the server's answers; `count`
 * reads the server.
 */
import type { Page } from '@playwright/test';
import type { TestServer } from '../server/testServer';
import { expect, test } from './fixtures';
import { arrivals, countArrivals, pressStart, waitUntilTappable } from './login';
import { stageHas, tapIn, tapNode, waitForApp, waitForNode, waitForTaps } from './pixi';

/** A member of a named node on the stage (depth first), or null. */
async function member(page: Page, node: string, key: string): Promise<unknown> {
  // The callback runs in the page and can't see this function's variables, so the name and key
  // travel as arguments.
  return page.evaluate(
    ([name, k]) => {
      const found = window.__nodes.find(name);
      if (!found) return null;
      // Walks a dotted path one step at a time: `occupy_name_my.text` reads the label, then its
      // text. A null or undefined step ends the walk with that value instead of throwing, so a
      // poll can try again.
      return k.split('.').reduce((v: any, p: string) => (v == null ? v : v[p]), found);
    },
    [node, key] as [string, string],
  );
}

/** One text member of every row in the hub's list, in list order. */
async function rowTexts(page: Page, key: string): Promise<string[]> {
  return page.evaluate((k) => {
    const hub = window.__nodes.find('OccupyMainWnd');
    // Own positions and shop offers are the hub's rows; a temple's positions and the reports stand in its list as they come into view.
    const rows = [...(hub?.cellsArray?.values() ?? []), ...(hub?.comScrollView?.getCells().values() ?? [])];
    // A row without the member still fills a place in the result. The length therefore counts
    // rows, whichever text was asked for.
    return rows.map((r: any) => k.split('.').reduce((v: any, p: string) => (v == null ? v : v[p]), r));
  }, key);
}

/**
 * Counts since the server began recording, so a caller that wants one action's requests compares
 * before and after.
 */
const count = (server: TestServer, cmd: number) => server.received.filter((r) => r.cmd === cmd).length;

/** Into the town with the occupation gate open. */
async function intoTown(page: Page, server: TestServer): Promise<void> {
  await page.goto(server.url + 'index.html?use_game_cid=1');
  await waitForApp(page);
  await waitForNode(page, 'NoticeView');
  await tapNode(page, 'btn_close');
  await pressStart(page);
  await waitForNode(page, 'mainLayer', 60_000);
  // Replaces the whole `gates` record, so entries set earlier are dropped. It has to run after the
  // login, when the players exist, and before the building is tapped.
  for (const p of server.world.players.values()) p.extra.gates = { 10001: 1 };
}

/** The stronghold building's tap, then the hub with its temple boxes filled. */
async function openHub(page: Page, server: TestServer): Promise<void> {
  await waitForTaps(page);
  // Read before the tap, so the check below proves that this tap sent exactly one request.
  const before = count(server, 10001);
  await tapIn(page, 'mainLayer', ['.btn_judain']);
  await expect.poll(() => count(server, 10001), { timeout: 20_000 }).toBe(before + 1);
  await waitForNode(page, 'OccupyMainWnd', 30_000);
  // The window can stand before its temples are filled in. The first node of this name showing its
  // temple's name tells that the content has arrived.
  await expect.poll(() => member(page, 'occupy_name', 'text'), { timeout: 20_000 }).toBe('天空神殿');
  // Last, so that the caller's next tap on the hub isn't swallowed by the loading overlay.
  await waitUntilTappable(page);
}

test.describe('occupation', () => {
  test('from the town\'s building: the temples, a temple\'s positions, own positions, the reports and a shop buy', async ({ page, server, consoleLines }) => {
    test.setTimeout(240_000);
    await page.setViewportSize({ width: 1280, height: 900 });
    await intoTown(page, server);
    await openHub(page, server);
    // The hub must hang on the stage itself, at order 15, and not inside the town's layer.
    expect([await member(page, 'OccupyMainWnd', 'zOrder'), await member(page, 'OccupyMainWnd', 'parent.label')]).toEqual([15, 'stage']);
    expect(await member(page, 'OccupyMainWnd', 'challenge_label.text')).toBe('10');
    expect(await member(page, 'OccupyMainWnd', 'group_label.text')).toBe('20/分');
    await expect.poll(() => member(page, 'OccupyMainWnd', 'score_num_label.text'), { timeout: 20_000 }).toBe('1200');
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'test-results/occupation-temples.png' });

    // The third temple's positions: five rows, the player's own one reading "查看".
    await tapIn(page, 'occupyBox3', ['btn_details']);
    await expect.poll(() => rowTexts(page, 'btn_begin.label'), { timeout: 20_000 }).toEqual(['占领', '查看', '占领', '占领', '占领']);
    expect(await member(page, 'OccupyMainWnd', 'occupy_name_my.text')).toBe('黄金神殿');
    expect(await member(page, 'OccupyMainWnd', 'occupy_name_my.color')).toBe('#b5eaff');
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/occupation-temple-detail.png' });

    // Own positions count down on the engine clock.
    await tapIn(page, 'OccupyMainWnd', ['.btn_mine']);
    // The temple page had five rows, so a count of two shows that the list has changed to the
    // player's own positions.
    await expect.poll(async () => (await rowTexts(page, 'site_num.text')).length, { timeout: 20_000 }).toBe(2);
    // The second row's time is kept as a sample, and the poll below waits until the same row reads
    // differently.
    const first = (await rowTexts(page, 'occ_time.text'))[1];
    await expect.poll(async () => (await rowTexts(page, 'occ_time.text'))[1], { timeout: 20_000 }).not.toBe(first);
    // The pattern accepts 03:20:00 to 03:29:59, which leaves room for seconds lost on a slow
    // machine. It tests the first sample, not the later reading.
    expect(first).toMatch(/^占领时限:03:2\d:\d\d$/);
    await page.screenshot({ path: 'test-results/occupation-mine.png' });

    await tapIn(page, 'OccupyMainWnd', ['.btn_battlefield']);
    // One known report is enough here, wherever it stands among the rows in view.
    await expect.poll(() => rowTexts(page, 'brief_label.text'), { timeout: 20_000 }).toContain('你成功占领了黄金神殿的据点。');
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/occupation-reports.png' });

    // The shop: two quick taps buy the first offer once; the magic energy falls and the row reads "已兑换".
    await tapIn(page, 'OccupyMainWnd', ['.btn_exchange']);
    await expect.poll(async () => (await rowTexts(page, 'btn_exc.label')).length, { timeout: 20_000 }).toBe(8);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/occupation-shop.png' });
    // The pop-up hides itself after a moment: counted, not looked for.
    const firstCell = ['comScrollView', 'OccupyShopCell', '.btn_exc'];
    // Must come before the two taps, or the pop-up could arrive uncounted.
    await countArrivals(page);
    await tapIn(page, 'OccupyMainWnd', firstCell);
    await tapIn(page, 'OccupyMainWnd', firstCell);
    await expect.poll(() => arrivals(page, 'PublicAwardWnd'), { timeout: 30_000 }).toBe(1);
    // The offer costs 300: 1200 falls to 900, where a second purchase would have left 600.
    await expect.poll(() => member(page, 'OccupyMainWnd', 'score_num_label.text'), { timeout: 20_000 }).toBe('900');
    // The whole list of requests is compared, so the second tap must not have sent another one.
    expect(server.received.filter((r) => r.cmd === 10013).map((r) => r.data)).toEqual([{ pos_id: 1 }]);
    expect((await rowTexts(page, 'btn_exc.label'))[0]).toBe('已兑换');
    await page.screenshot({ path: 'test-results/occupation-shop-bought.png' });
    // The pop-up has to be gone before the next tap, which could otherwise land on it instead of
    // the hub.
    await expect.poll(() => stageHas(page, 'PublicAwardWnd'), { timeout: 30_000 }).toBe(false);

    // Challenges bought through the confirmation.
    await tapIn(page, 'OccupyMainWnd', ['.btn_buy']);
    await waitForNode(page, 'PublicDialogBox', 20_000);
    expect(await member(page, 'PublicDialogBox', 'text_lable.text')).toBe('花费50钻石购买5挑战次数   (今日可购买3次数)');
    await tapIn(page, 'PublicDialogBox', ['.confirm_btn']);
    // The 10 challenges shown at the start plus the 5 bought make 15.
    await expect.poll(() => member(page, 'OccupyMainWnd', 'challenge_label.text'), { timeout: 20_000 }).toBe('15');

    await tapIn(page, 'OccupyMainWnd', ['.btn_close']);
    await expect.poll(() => stageHas(page, 'OccupyMainWnd'), { timeout: 20_000 }).toBe(false);
    expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
  });

  // Visits the pages without buying anything. The row counts must match the wide screen's, two
  // positions and eight offers, and the screenshots record how they fit.
  test('on a phone the hub fits: the temples, own positions and the shop', async ({ page, server, consoleLines }) => {
    test.setTimeout(180_000);
    await page.setViewportSize({ width: 390, height: 844 });
    await intoTown(page, server);
    await openHub(page, server);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/occupation-temples-phone.png' });
    await tapIn(page, 'OccupyMainWnd', ['.btn_mine']);
    await expect.poll(async () => (await rowTexts(page, 'site_num.text')).length, { timeout: 20_000 }).toBe(2);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/occupation-mine-phone.png' });
    await tapIn(page, 'OccupyMainWnd', ['.btn_exchange']);
    await expect.poll(async () => (await rowTexts(page, 'btn_exc.label')).length, { timeout: 20_000 }).toBe(8);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/occupation-shop-phone.png' });
    expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
  });
});
