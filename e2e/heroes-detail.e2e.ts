import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { enterTown, pressStart, seededLogin } from './login';
import { canvasFacts, findNode, hookPixi, tapIn, tapNode, waitForApp, waitForNode, waitForTaps } from './pixi';
import type { TestServer } from '../server/testServer';
import { heroBench, heroSlots } from '../server/features/heroes';
import type { PlayerState } from '../server/types';

/**
 * The on-page box of a node reached from the battle screen by a script step: `slot(n)` is the
 * row of slot n of the hero list, `hero(id)` the chooser's cell of a hero, `info` the detail.
 */
async function boxIn(page: Page, what: string, member: string) {
  return page.evaluate(
    ([what, member]) => {
      const nodes = window.__nodes;
      const layer = nodes.find('gameLayer')!;
      const list = nodes.find('soldierScrollView', layer);
      const m = /^(\w+)\((\d+)\)$/.exec(what);
      let node: any = null;
      if (m && m[1] === 'slot') node = list?.getCells().get(Number(m[2]));
      else if (m && m[1] === 'hero') node = layer.chooseSoldierDlg?.list?.getCells().get(Number(m[2]));
      else if (what === 'unlock') node = list?.unlockCell;
      else if (what === 'list') node = list;
      else if (what === 'info') node = layer.getChildByName('SoldierInfo') ?? layer.children.at(-1);
      node = node && member ? node[member] : node;
      if (!node) return null;
      return { ...nodes.box(node), visible: nodes.shown(node) };
    },
    [what, member] as [string, string],
  );
}

/** The node's box once it has stopped moving (a list gliding after the wheel, a dialog sliding in). */
async function settled(page: Page, what: string, member: string) {
  let last = await boxIn(page, what, member);
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(150);
    const now = await boxIn(page, what, member);
    if (now && last && now.x === last.x && now.y === last.y) return now;
    last = now;
  }
  return last!;
}

/** Taps the middle of a node; one in the hero list is first scrolled into the list's view with the wheel. */
async function tap(page: Page, what: string, member: string): Promise<void> {
  await expect.poll(async () => (await boxIn(page, what, member))?.visible, { message: what + ' ' + member }).toBe(true);
  let box = await settled(page, what, member);
  if (what.startsWith('slot') || what === 'unlock') {
    for (let i = 0; i < 5; i++) {
      const list = (await boxIn(page, 'list', ''))!;
      const mid = box.y + box.height / 2;
      const scale = list.width / 720;
      if (mid > list.y + 10 && mid < list.y + list.height - 10) break;
      await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
      await page.mouse.wheel(0, (mid - (list.y + list.height / 2)) / scale);
      // The wheel reaches the page later than the call returns on a loaded machine: wait for the list to move.
      const before = box.y;
      await expect.poll(async () => (await boxIn(page, what, member))?.y, { timeout: 5_000 }).not.toBe(before).catch(() => {});
      box = await settled(page, what, member);
    }
  }
  // The click blocker of the previous tap holds taps off for a second of game time, longer on a loaded machine.
  await waitForTaps(page);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** The hero list as the page shows it: each slot's row kind and hero, and the slot the unlock row offers. */
async function heroList(page: Page) {
  return page.evaluate(() => {
    const list = window.__nodes.find('soldierScrollView');
    if (!list) return null;
    const rows = [...list.getCells().entries()].map(([pos, r]: [number, any]) => [pos, r.label, r.soldierId ?? 0]);
    return { rows, unlock: list.unlockCell ? list.unlockCell.posID : null };
  });
}

/** Hero ids of the figures the battle has on the field. */
async function heroesOnField(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const pool = window.__nodes.find('gameLayer')!.soldiers;
    const ids: number[] = [];
    for (const id of [1001, 1002, 1003, 1004, 1005]) if (pool.get(id)?.isUsered) ids.push(id);
    return ids;
  });
}

async function detailFacts(page: Page) {
  return page.evaluate(() => {
    const win = window.__nodes.find('SoldierInfo', window.__nodes.find('gameLayer'));
    if (!win) return null;
    const skills = [...win.skillScrollView.getCells().values()];
    return {
      y: win.dialog_view.y,
      name: win.heroiconBox.getChildByName('Label_name').text,
      cap: win.strengthening.text,
      debris: win.lable_debrisNum.text,
      skills: skills.length,
      firstSkill: [skills[0].name_label.text, skills[0].need_label.text, skills[0].gray],
    };
  });
}

const received = (server: TestServer, cmd: number) => server.received.filter((r) => r.cmd === cmd).map((r) => r.data);

/** A new player has one hero; these walks start from a player who has unlocked slot 2 and put 1002 on it. */
function secondHeroPlaced(player: PlayerState): void {
  if (heroSlots(player).some((s) => s.pos === 2)) return;
  const bench = heroBench(player);
  const at = bench.findIndex((h) => h.id === 1002);
  if (at < 0) return;
  heroSlots(player).push({ pos: 2, hero: bench.splice(at, 1)[0] });
}

// At login, before the road's first slot list, which the battle screen's hero list is built from.
test.use({ serverOptions: { commands: [seededLogin(secondHeroPlaced)] } });

/**
 * Into the town, with enough diamonds for slot 3 (500, as the server's balance push tells the
 * page); the heroes tab; the unlock row's "解锁", then "确定". Gives the player.
 */
async function confirmUnlock(page: Page, server: TestServer) {
  await enterTown(page, server.url, 'use_game_cid=1');
  const player = [...server.world.players.values()][0];
  server.pushAll([{ cmd: 2010, data: [{ type: 2, old: player.money, new: 1000 }] }]);
  player.money = 1000;
  await tapIn(page, 'mainLayer', ['btn_soldier']);
  await expect.poll(() => heroList(page)).toEqual({ rows: [[1, 'soldierCell', 1001], [2, 'soldierCell', 1002]], unlock: 3 });
  await expect.poll(() => findNode(page, 'mainLayer')).toBeNull();
  await tap(page, 'unlock', 'unlock_btn');
  await tap(page, 'unlock', 'confirm_btn');
  return player;
}

/** From the town's heroes tab: unlock slot 3 with diamonds, choose a hero for it, open its detail with its skills. */
async function walk(page: Page, server: TestServer, shot: string): Promise<void> {
  const player = await confirmUnlock(page, server);
  await expect.poll(() => received(server, 7006)).toEqual([{ pos: 3 }]);
  expect(received(server, 7003)).toEqual([[]]);
  await expect.poll(() => heroList(page)).toEqual({
    rows: [[1, 'soldierCell', 1001], [2, 'soldierCell', 1002], [3, 'chooseRoleCell', 0]],
    unlock: 4,
  });
  expect(player.money).toBe(500);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `test-results/heroes-unlocked-${shot}.png` });

  // The chooser for slot 3: the owned heroes, two placed already.
  await tap(page, 'slot(3)', 'choose_role_btn');
  await expect.poll(async () => (await boxIn(page, 'hero(1003)', 'choose_btn'))?.visible, { timeout: 30_000 }).toBe(true);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `test-results/heroes-chooser-${shot}.png` });
  await tap(page, 'hero(1003)', 'choose_btn');
  await expect.poll(() => received(server, 7004)).toEqual([{ pos: 3, soldier_id: 1003 }]);
  await expect.poll(() => heroList(page)).toEqual({
    rows: [[1, 'soldierCell', 1001], [2, 'soldierCell', 1002], [3, 'soldierCell', 1003]],
    unlock: 4,
  });
  // The battle sends the new hero out (its refresh time is 6 s of game time; a loaded machine runs the game clock slower).
  await expect.poll(() => heroesOnField(page), { timeout: 90_000 }).toContain(1003);

  // Its detail, with its skills.
  await tap(page, 'slot(3)', 'click_area');
  await expect.poll(() => received(server, 3008), { timeout: 30_000 }).toEqual([{ id: 1003 }]);
  await expect.poll(async () => (await detailFacts(page))?.y, { timeout: 30_000 }).toBe(274);
  expect(await detailFacts(page)).toEqual({
    y: 274,
    name: '学徒法师',
    cap: '可强化上限：100',
    debris: '勇士碎片:3/8',
    skills: 10,
    firstSkill: [expect.any(String), '激活:Lv.25', true],
  });
  const facts = await canvasFacts(page);
  expect(facts.webgl).toBe(true);
  expect(facts.distinctColours).toBeGreaterThan(8);
  await page.screenshot({ path: `test-results/heroes-detail-${shot}.png` });
  await tap(page, 'info', 'close_btn');
  await expect.poll(() => detailFacts(page)).toBeNull();
}

test.describe('the hero slots: unlock, choose, detail', () => {
  test('desktop', async ({ page, server, consoleLines }) => {
    test.setTimeout(240_000);
    await page.setViewportSize({ width: 1280, height: 900 });
    await walk(page, server, 'desktop');
    expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
  });

  test('phone', async ({ browser, server }) => {
    test.setTimeout(240_000);
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 2,
      userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Mobile Safari/537.36',
    });
    const page = await context.newPage();
    await hookPixi(page);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    try {
      await walk(page, server, 'phone');
    } finally {
      await page.screenshot({ path: 'test-results/heroes-phone-last.png' });
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** The level and the level-up button of the rows of slots 1 and 2, and the server's levels. */
async function levels(page: Page) {
  return page.evaluate(() => {
    const list = window.__nodes.find('soldierScrollView');
    return [1, 2].map((pos) => list?.getCells().get(pos)?.poslv_label.text ?? null);
  });
}

test.describe('what was paid for reaches the player who left', () => {
  test('a slot paid for while the rank tab was taken is unlocked: one payment, one unlock, the slot open on the next hero list', async ({ page, server, consoleLines }) => {
    test.setTimeout(240_000);
    await page.setViewportSize({ width: 1280, height: 900 });
    // The payment's answer comes late enough for the player to leave the hero tab first.
    server.script({ cmd: 7003, mode: 'late', delayMs: 4000, times: 1 });
    const player = await confirmUnlock(page, server);
    await expect.poll(() => received(server, 7003)).toEqual([[]]);
    await page.screenshot({ path: 'test-results/heroes-unlock-held.png' });
    await waitForTaps(page);
    await tapIn(page, 'gameLayer', ['.rank_btn']);
    await expect.poll(() => heroList(page)).toBeNull();

    // The payment's answer, on the rank tab: the unlock goes out all the same.
    await expect.poll(() => received(server, 7006), { timeout: 20_000 }).toEqual([{ pos: 3 }]);
    await expect.poll(() => player.money, { timeout: 10_000 }).toBe(500);
    await page.waitForTimeout(1000);
    await page.screenshot({ path: 'test-results/heroes-unlock-rank-tab.png' });
    await waitForTaps(page);
    await tapIn(page, 'gameLayer', ['.soldier_btn']);
    await expect.poll(() => heroList(page), { timeout: 20_000 }).toEqual({
      rows: [[1, 'soldierCell', 1001], [2, 'soldierCell', 1002], [3, 'chooseRoleCell', 0]],
      unlock: 4,
    });
    expect([received(server, 7003), received(server, 7006), player.money]).toEqual([[[]], [{ pos: 3 }], 500]);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/heroes-unlock-after.png' });
    expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
  });

  test('two rows levelled up before either answer comes: both slots level up, each once', async ({ page, server, consoleLines }) => {
    test.setTimeout(240_000);
    await page.setViewportSize({ width: 1280, height: 900 });
    // Late enough that both taps come before the first answer, even on a loaded machine.
    server.script({ cmd: 3001, mode: 'late', delayMs: 6000, times: 2 });
    await enterTown(page, server.url, 'use_game_cid=1');
    await tapIn(page, 'mainLayer', ['btn_soldier']);
    await expect.poll(() => levels(page)).toEqual(['LV.1', 'LV.1']);
    await expect.poll(() => findNode(page, 'mainLayer')).toBeNull();
    const gold = [...server.world.players.values()][0].coin;
    // Each row tapped until its level-up goes out (a loaded machine may still be drawing the tab
    // under the first tap); a tap on a row whose level-up is out sends nothing.
    for (const [pos, id] of [[1, 1001], [2, 1002]]) {
      await expect
        .poll(async () => {
          if (!received(server, 3001).some((d: any) => d.id === id)) await tap(page, `slot(${pos})`, 'uplevel_btn');
          return received(server, 3001).some((d: any) => d.id === id);
        }, { timeout: 30_000, intervals: [1500] })
        .toBe(true);
    }
    expect(received(server, 3001).map((d: any) => d.id)).toEqual([1001, 1002]);
    await page.screenshot({ path: 'test-results/heroes-levelup-held.png' });
    await expect.poll(() => levels(page), { timeout: 30_000 }).toEqual(['LV.2', 'LV.2']);
    const player = [...server.world.players.values()][0];
    expect(player.coin).toBeLessThan(gold);
    expect(received(server, 3001)).toHaveLength(2);
    await page.screenshot({ path: 'test-results/heroes-levelup-both.png' });
    expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
  });
});
