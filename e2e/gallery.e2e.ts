/*
 * Opens the gallery from the town and checks its hero, equipment and chapter tabs, then a hero's
 * detail window and strengthening from the barracks. Most checks send a small expression as text
 * into the page, where readNode evaluates it on a stage node and tapAt uses it to find what to
 * click. The server's player is changed directly to set up equipment and soul stones, and read
 * again to check what strengthening cost. Both tests start with galleryRun, which leaves the hero
 * tab open.
 */
import type { Page } from '@playwright/test';
import type { TestServer } from '../server/testServer';
import { expect, test } from './fixtures';
import { canvasFacts, tapIn, tapNode, waitForApp, waitForNode } from './pixi';
import { pressStart } from './login';

/**
 * The notice covers the login screen at first and is closed before the start button is pressed.
 * When this returns the player exists on the server.
 */
async function intoTown(page: Page, url: string): Promise<void> {
  await page.goto(url + 'index.html?use_game_cid=1');
  await waitForApp(page);
  await waitForNode(page, 'NoticeView');
  await tapNode(page, 'btn_close');
  await pressStart(page);
  await waitForNode(page, 'mainLayer', 30_000);
}

/** The one logged-in player, given soul stones (and the client told by a push). */
function giveStones(server: TestServer, amount: number) {
  const player = [...server.world.players.values()][0];
  // The push goes out before the server's own amount changes, as it needs the previous value for
  // old. The other way round, a gift of 500 would be announced as old 500, new 500.
  server.pushAll([{ cmd: 2010, data: [{ type: 4, old: player.stone, new: amount }] }]);
  player.stone = amount;
  // The same object the server works on, so the caller can read the stones left after each
  // request.
  return player;
}

/** Evaluates `read` on the stage node named `name` (null when there is none). */
async function readNode<T>(page: Page, name: string, read: string): Promise<T | null> {
  // A function cannot be passed into the page along with its surroundings, so the expression
  // travels as text and becomes a function of w there. Its result has to survive the trip back,
  // which is why callers ask for numbers, texts and flags and not for nodes.
  return page.evaluate(
    ([wanted, body]) => {
      const w = window.__nodes.find(wanted);
      return w ? new Function('w', 'return (' + body + ')')(w) : null;
    },
    [name, read] as [string, string],
  );
}

/** Taps the centre of a node reached from a stage node by an expression. */
async function tapAt(page: Page, name: string, expr: string): Promise<void> {
  const box = await page.evaluate(
    ([wanted, body]) => {
      // Unlike readNode this has no answer for a missing node: an expression such as w.close_btn
      // throws on null and fails the test, so the window must be waited for first.
      const node = new Function('w', 'return (' + body + ')')(window.__nodes.find(wanted));
      return window.__nodes.center(node);
    },
    [name, expr] as [string, string],
  );
  // A real click at a screen position goes to whatever lies on top there; a window still covering
  // the target would get it instead.
  await page.mouse.click(box.x, box.y);
}

const gone = (page: Page, name: string) =>
  page.evaluate((wanted) => {
    return !window.__nodes.find(wanted);
  }, name);

/**
 * One reader for all three tabs: cells carry either an itemId or a chapterId, and the grey flag
 * sits on heroBox where there is one, otherwise on the cell. The result is null while the gallery
 * is closed.
 */
const grid = (page: Page) =>
  readNode<Array<{ id: number; grey: boolean }>>(
    page,
    'SoldierMirrorMainWnd',
    '[...w.soldierMirrorMainScrollView.cellsArray.values()].map((k) => ({ id: k.itemId ?? k.chapterId, grey: !!(k.heroBox ? k.heroBox.gray : k.gray) }))',
  );

async function galleryRun(page: Page, server: TestServer, shots: string) {
  await intoTown(page, server.url);
  await tapIn(page, 'mainLayer', ['.btn_mirror']);
  // The fallback to 0 lets the poll start before the window exists, when grid still gives null.
  await expect.poll(async () => (await grid(page))?.length ?? 0, { timeout: 30_000 }).toBe(66);
  // One request with empty data is expected for the opening, so a doubled request would fail here.
  expect(server.received.filter((r) => r.cmd === 3003).map((r) => r.data)).toEqual([{}]);
  const heroes = (await grid(page))!;
  expect(heroes[0].id).toBe(1066);
  // The cells in colour are the heroes owned. The default sort compares as text, which gives
  // number order here because the ids all have four digits.
  expect(heroes.filter((k) => !k.grey).map((k) => k.id).sort()).toEqual([1001, 1002, 1003, 1004, 1005]);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `test-results/gallery${shots}.png` });
  return heroes;
}

test.describe('the gallery', () => {
  test('from the gallery button: owned heroes in colour, a hero detail, equipment and chapters; strengthening from the barracks changes the level once per tap', async ({
    page,
    server,
    consoleLines,
  }) => {
    test.setTimeout(240_000);
    await galleryRun(page, server, '');

    // A hero's detail from the gallery: values and skills, no strengthening with the barracks closed.
    await expect.poll(() => gone(page, 'GameClickWnd'), { timeout: 30_000 }).toBe(true);
    // cellsArray is keyed by hero id, so this picks hero 1064 wherever its cell stands in the
    // grid.
    await tapAt(page, 'SoldierMirrorMainWnd', 'w.soldierMirrorMainScrollView.cellsArray.get(1064)');
    await expect.poll(() => readNode(page, 'SoldierMirrorWnd', '[w.soldierId, w.status, w.tool_box.visible, w.stone_box1.visible]'), { timeout: 15_000 }).toEqual([
      1064, 0, false, false,
    ]);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/gallery-detail.png' });
    await tapAt(page, 'SoldierMirrorWnd', 'w.close_btn');
    await expect.poll(() => gone(page, 'SoldierMirrorWnd')).toBe(true);

    // Equipment (the player given two pieces) and chapters.
    [...server.world.players.values()][0].extra.equips = { 91001: 1, 91005: 2 };
    // The two pieces are put into the server's player before the tab is opened, so that the tab's
    // data already holds them.
    await tapIn(page, 'SoldierMirrorMainWnd', ['.btn_2']);
    // The tabs share one window, so the id of the first cell is the sign that the switch is done:
    // 1066 for heroes, 91033 for equipment, 1 for chapters.
    await expect.poll(async () => (await grid(page))?.[0]?.id, { timeout: 15_000 }).toBe(91033);
    expect((await grid(page))!.filter((k) => !k.grey).map((k) => k.id).sort()).toEqual([91001, 91005]);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/gallery-equipment.png' });
    await tapIn(page, 'SoldierMirrorMainWnd', ['.btn_3']);
    await expect.poll(async () => (await grid(page))?.[0]?.id, { timeout: 15_000 }).toBe(1);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/gallery-chapters.png' });
    await tapIn(page, 'SoldierMirrorMainWnd', ['.close_btn']);
    await expect.poll(() => gone(page, 'SoldierMirrorMainWnd')).toBe(true);

    // The detail from a barracks card holds the strengthen boxes.
    const player = giveStones(server, 500);
    await expect.poll(() => gone(page, 'GameClickWnd'), { timeout: 30_000 }).toBe(true);
    await tapIn(page, 'mainLayer', ['.gallery_btn']);
    // Waits for the scroll view and not just the window, because the tap below reads through it
    // and would throw while it is unset.
    await expect.poll(() => readNode(page, 'BarracksMainWnd', '!!w.hbScrollView'), { timeout: 30_000 }).toBe(true);
    await expect.poll(() => gone(page, 'GameClickWnd'), { timeout: 30_000 }).toBe(true);
    await tapAt(page, 'BarracksMainWnd', 'w.hbScrollView.cellsArray.get(1001).soldier_box');
    await expect
      .poll(() => readNode(page, 'SoldierMirrorWnd', '[w.soldierId, w.tool_box.visible, w.stone_box1.visible, w.strengthen.text]'), { timeout: 30_000 })
      .toEqual([1001, true, true, '强化Lv.0']);
    await tapAt(page, 'SoldierMirrorWnd', 'w.uplv1_btn');
    await expect.poll(() => readNode(page, 'SoldierMirrorWnd', 'w.strengthen.text'), { timeout: 30_000 }).toBe('强化Lv.1');
    // Checks both the single request and the step it asked for, one level for hero 1001.
    expect(server.received.filter((r) => r.cmd === 3002).map((r) => r.data)).toEqual([{ id: 1001, up_level: 1 }]);
    // The first level costs 10 of the 500 stones.
    expect(player.stone).toBe(490);
    // The second tap opens the +10 and +100 boxes and strengthens once more, after the lock.
    await page.waitForTimeout(1500);
    // Polled until it is strictly false, so the second tap is not made while the window still
    // marks the first one as under way.
    await expect.poll(() => readNode(page, 'SoldierMirrorWnd', 'w.isClick'), { timeout: 30_000 }).toBe(false);
    await tapAt(page, 'SoldierMirrorWnd', 'w.uplv1_btn');
    await expect.poll(() => readNode(page, 'SoldierMirrorWnd', '[w.strengthen.text, w.stone_box2.visible]'), { timeout: 30_000 }).toEqual(['强化Lv.2', true]);
    // The second level costs 12, from 490 to 478; a tap counted twice would leave less.
    expect(player.stone).toBe(478);
    // The server's amount is right first and the label follows with the client's update, so the
    // label is polled.
    await expect.poll(() => readNode(page, 'SoldierMirrorWnd', 'w.stone_label.text'), { timeout: 15_000 }).toBe('478');
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/gallery-strengthen.png' });
    const facts = await canvasFacts(page);
    expect(facts.webgl).toBe(true);
    expect(facts.distinctColours).toBeGreaterThan(8);
    expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
  });

  test.describe('on a phone', () => {
    // Applies to this inner group only; the test above keeps the default viewport.
    test.use({ viewport: { width: 390, height: 844 } });

    test('the gallery and a hero detail', async ({ page, server, consoleLines }) => {
      test.setTimeout(180_000);
      // The suffix keeps the phone's gallery picture from overwriting the one of the first test.
      await galleryRun(page, server, '-phone');
      await expect.poll(() => gone(page, 'GameClickWnd'), { timeout: 30_000 }).toBe(true);
      await tapAt(page, 'SoldierMirrorMainWnd', 'w.soldierMirrorMainScrollView.cellsArray.get(1066)');
      await expect.poll(() => readNode(page, 'SoldierMirrorWnd', 'w.soldierId'), { timeout: 15_000 }).toBe(1066);
      await tapAt(page, 'SoldierMirrorWnd', 'w.btn_skill_pve');
      // The skill list is filled after the tap, so its cell count is polled; hero 1066 has ten
      // entries there.
      await expect.poll(() => readNode(page, 'SoldierMirrorWnd', 'w.skillScrollView.cellsArray.size'), { timeout: 15_000 }).toBe(10);
      await page.waitForTimeout(300);
      await page.screenshot({ path: 'test-results/gallery-detail-phone.png' });
      expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
    });
  });
});
