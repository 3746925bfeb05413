import type { Page } from '@playwright/test';
import { pressStart } from './login';
import { expect, test } from './fixtures';
import { canvasFacts, stageHas, tapIn, tapNode, waitForApp, waitForNode, waitForTaps } from './pixi';

// A fight lasts some 12 s of game time; on a loaded machine the page draws a few frames a second
// and the clock drops what it cannot catch up, so the fight's waits are long.
test.setTimeout(600_000);

/** What the lobby and the editor show, read through their members. */
async function arena(page: Page) {
  return page.evaluate(() => {
    const nodes = window.__nodes;
    const duel = nodes.find('pvpDuel');
    const barter = nodes.find('pvpBarter');
    const scene = duel ? (duel.children ?? []).find((c: any) => c.round_label) : null;
    return {
      duel: !!duel,
      own: duel ? duel.playerTeam.roles_box.children.length : null,
      rival: duel ? duel.opponentTeam.opponent_name_label.text : null,
      points: duel ? duel.score_num_label.text : null,
      challenges: duel ? duel.challenge_label.text : null,
      price: duel ? duel.change_cost_label.text : null,
      scene: !!scene,
      editor: barter ? barter.team_box.children.map((t: any) => t.soldierId) : null,
      chooser: barter ? !!barter.getChildByName('chooseDlg') : false,
    };
  });
}

/** Taps the n-th child (or a member of it) of a member box (a dotted path of members) of a named window. */
async function tapChild(page: Page, windowName: string, member: string, index: number, part = ''): Promise<void> {
  const p = await page.evaluate(
    ([w, m, i, part]) => {
      const nodes = window.__nodes;
      let box = nodes.find(w as string)!;
      for (const step of (m as string).split('.')) box = box[step];
      const node = part ? box.children[i as number][part as string] : box.children[i as number];
      return nodes.center(node);
    },
    [windowName, member, index, part] as [string, string, number, string],
  );
  await page.mouse.click(p.x, p.y);
}

for (const viewport of [
  { name: 'desktop', width: 720, height: 1280 },
  { name: 'phone', width: 390, height: 844 },
]) {
  test(`the arena building opens the lobby; the lineup is changed, a fight is won and the lobby comes back (${viewport.name})`, async ({ page, server, consoleLines }) => {
    await page.setViewportSize({ width: viewport.width, height: viewport.height });
    await page.goto(server.url + 'index.html?use_game_cid=1');
    await waitForApp(page);
    await waitForNode(page, 'NoticeView');
    await tapNode(page, 'btn_close');
    await pressStart(page);
    await waitForNode(page, 'mainLayer', 30_000);
    await waitForTaps(page);

    // The arena opens for this player (it is closed for a new one).
    const player = server.world.players.values().next().value!;
    player.extra.gates = { ...(player.extra.gates as object), 8001: 1 };
    await tapIn(page, 'mainLayer', ['.pvp_btn']);
    await waitForNode(page, 'pvpDuel', 30_000);
    // The player's own heroes: the sample player starts with 1002 in the arena lineup (1001, the
    // chooser's first card, is left for the guide's lineup step to add).
    await expect.poll(() => arena(page)).toMatchObject({ own: 1, rival: '暗影剑客', points: '120', challenges: '5', price: '免费次数：3' });
    await waitForTaps(page);
    expect(await canvasFacts(page)).toMatchObject({ webgl: true });
    await page.screenshot({ path: `test-results/arena-lobby-${viewport.name}.png` });

    // The lineup editor: the chooser adds a hero, then a hero goes off by its token.
    await tapIn(page, 'pvpDuel', ['.check_team_btn']);
    await waitForNode(page, 'pvpBarter', 30_000);
    await expect.poll(() => arena(page)).toMatchObject({ editor: [1002] });
    await page.screenshot({ path: `test-results/arena-editor-${viewport.name}.png` });
    await tapIn(page, 'pvpBarter', ['.pos5_bg']);
    await waitForNode(page, 'chooseDlg');
    await page.screenshot({ path: `test-results/arena-chooser-${viewport.name}.png` });
    // The first candidate (1001) is off the lineup; ticked, the whole selection goes in ascending ids.
    await tapChild(page, 'chooseDlg', 'comScrollView.content', 0);
    await tapIn(page, 'chooseDlg', ['.btn_ok']);
    await expect.poll(() => arena(page)).toMatchObject({ chooser: false, editor: [1001, 1002], own: 2 });
    expect(server.received.filter((r) => r.cmd === 8014).map((r) => r.data)).toEqual([{ ids: [1001, 1002], showType: 0 }]);
    await tapChild(page, 'pvpBarter', 'team_box', 1);
    await expect.poll(() => arena(page)).toMatchObject({ editor: [1001], own: 1 });
    expect(server.received.filter((r) => r.cmd === 8014).map((r) => r.data)[1]).toEqual({ ids: [1001], showType: 0 });
    await tapIn(page, 'pvpBarter', ['.change_btn']);
    await expect.poll(() => stageHas(page, 'pvpBarter')).toBe(false);

    // A challenge: the curtain and the playback, then the lobby with the new record.
    await tapIn(page, 'pvpDuel', ['.pvp_start_btn']);
    await expect.poll(() => arena(page), { timeout: 60_000 }).toMatchObject({ scene: true });
    await page.waitForTimeout(3000);
    await page.screenshot({ path: `test-results/arena-fight-${viewport.name}.png` });
    await expect.poll(() => arena(page), { timeout: 450_000 }).toMatchObject({ scene: false, duel: true, points: '132', challenges: '4' });
    expect(server.received.filter((r) => r.cmd === 8003)).toHaveLength(1);
    await page.screenshot({ path: `test-results/arena-after-${viewport.name}.png` });
    await tapIn(page, 'pvpDuel', ['.black_btn']);
    await expect.poll(() => stageHas(page, 'pvpDuel')).toBe(false);
    expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
  });
}

/** What the open arena dialog shows. */
async function dialogs(page: Page) {
  return page.evaluate(() => {
    const nodes = window.__nodes;
    const duel = nodes.find('pvpDuel');
    const kids = duel?.children ?? [];
    const rank = kids.find((c) => c.myRank && c.myRank.visible);
    const rules = kids.find((c) => c.rules_box && c.rules_box.visible);
    const shop = nodes.find('PVPShopDialog');
    return {
      // The rows of the answer the list stands on (a row below the view's margin has no cell yet).
      rankRows: rank ? rank.view_box.children[0].shownRows.length : null,
      ownRow: rank ? rank.rankscore_label.text : null,
      rulesRows: rules ? rules.rules_object.children[0].content.children.map((r: any) => r.ranking.text) : null,
      medals: shop ? shop.decoration_num_label.text : null,
      offers: shop ? [...shop.pvpShopView.cellsArray.values()].map((c: any) => c.buy_Btn.label) : null,
      lobbyMedals: duel ? duel.pvp_decoration_num_label.text : null,
    };
  });
}

for (const viewport of [
  { name: 'desktop', width: 720, height: 1280 },
  { name: 'phone', width: 390, height: 844 },
]) {
  test(`the lobby opens the rules, the ranking and the medal shop, where a purchase spends medals (${viewport.name})`, async ({ page, server, consoleLines }) => {
    await page.setViewportSize({ width: viewport.width, height: viewport.height });
    await page.goto(server.url + 'index.html?use_game_cid=1');
    await waitForApp(page);
    await waitForNode(page, 'NoticeView');
    await tapNode(page, 'btn_close');
    await pressStart(page);
    await waitForNode(page, 'mainLayer', 30_000);
    await waitForTaps(page);
    const player = server.world.players.values().next().value!;
    player.extra.gates = { ...(player.extra.gates as object), 8001: 1 };
    await tapIn(page, 'mainLayer', ['.pvp_btn']);
    await waitForNode(page, 'pvpDuel', 30_000);
    await waitForTaps(page);

    await tapIn(page, 'pvpDuel', ['.rule_des_btn']);
    await expect.poll(() => dialogs(page)).toMatchObject({ rulesRows: ['1', '2~3', '4~10', '11~20', '100%'] });
    await page.screenshot({ path: `test-results/arena-rules-${viewport.name}.png` });
    await tapIn(page, 'pvpDuel', ['close']);
    await expect.poll(() => dialogs(page)).toMatchObject({ rulesRows: null });

    await tapIn(page, 'pvpDuel', ['.pvp_rank_btn']);
    await expect.poll(() => dialogs(page)).toMatchObject({ rankRows: 10, ownRow: '积分:120' });
    await page.screenshot({ path: `test-results/arena-rank-${viewport.name}.png` });
    await tapIn(page, 'pvpDuel', ['close']);
    await expect.poll(() => dialogs(page)).toMatchObject({ rankRows: null });

    await tapIn(page, 'pvpDuel', ['.exchange_btn']);
    await expect.poll(() => dialogs(page)).toMatchObject({ medals: '300', offers: ['购买', '购买', '购买', '购买', '勋章不足', '购买'] });
    await page.screenshot({ path: `test-results/arena-shop-${viewport.name}.png` });
    // The second offer (120 medals): bought once, the shop and the lobby show 180 medals.
    await tapChild(page, 'PVPShopDialog', 'pvpShopView.content', 1, 'buy_Btn');
    await expect.poll(() => dialogs(page)).toMatchObject({ medals: '180', lobbyMedals: '180' });
    expect(server.received.filter((r) => r.cmd === 8009)).toHaveLength(1);
    await page.screenshot({ path: `test-results/arena-shop-bought-${viewport.name}.png` });
    expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
  });
}

test('a fight answered 2 s late starts once: a second tap sends nothing, one curtain and one scene come', async ({ page, server, consoleLines }) => {
  await page.setViewportSize({ width: 720, height: 1280 });
  await page.goto(server.url + 'index.html?use_game_cid=1');
  await waitForApp(page);
  await waitForNode(page, 'NoticeView');
  await tapNode(page, 'btn_close');
  await pressStart(page);
  await waitForNode(page, 'mainLayer', 30_000);
  await waitForTaps(page);
  const player = server.world.players.values().next().value!;
  player.extra.gates = { ...(player.extra.gates as object), 8001: 1 };
  await tapIn(page, 'mainLayer', ['.pvp_btn']);
  await waitForNode(page, 'pvpDuel', 30_000);
  await expect.poll(() => arena(page)).toMatchObject({ rival: '暗影剑客' });
  await waitForTaps(page);

  server.script({ cmd: 8003, mode: 'late', delayMs: 2000, times: 1 });
  const shown = () =>
    page.evaluate(() => {
      const duel = window.__nodes.find('pvpDuel');
      const kids = duel?.children ?? [];
      return {
        curtains: kids.filter((c) => c.top_curtain && c.bottom_curtain).length,
        scenes: kids.filter((c) => c.round_label).length,
        held: duel ? duel.pvp_start_btn.disabled : null,
      };
    });
  await tapIn(page, 'pvpDuel', ['.pvp_start_btn']);
  // Past the 1 s click blocker and before the answer: the start is held.
  await page.waitForTimeout(1300);
  expect(await shown()).toMatchObject({ held: true, curtains: 0 });
  await tapIn(page, 'pvpDuel', ['.pvp_start_btn']);
  await expect.poll(() => shown(), { timeout: 60_000 }).toMatchObject({ curtains: 1 });
  // Under the closing curtain (it lets taps through): still no second fight.
  await tapIn(page, 'pvpDuel', ['.pvp_start_btn']);
  await expect.poll(() => shown(), { timeout: 60_000 }).toMatchObject({ scenes: 1 });
  // The curtain opens and goes; one scene plays.
  await expect.poll(() => shown(), { timeout: 60_000 }).toMatchObject({ curtains: 0, scenes: 1 });
  await page.screenshot({ path: 'test-results/arena-late-fight.png' });
  expect(server.received.filter((r) => r.cmd === 8003)).toHaveLength(1);
  expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
});
