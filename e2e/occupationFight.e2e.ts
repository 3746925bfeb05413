import type { Page } from '@playwright/test';
import { addOwnedHero } from '../server/features/heroes';
import { enterTown } from './login';
import { expect, test } from './fixtures';
import { stageHas, tapIn, waitForNode, waitForTaps } from './pixi';

// The temple fight lasts some 12 s of game time; on a loaded machine the page draws a few frames a
// second and the clock drops what it cannot catch up, so the waits are long.
test.setTimeout(600_000);

/** What the occupation windows show, read through their members. */
async function occupation(page: Page) {
  return page.evaluate(() => {
    const nodes = window.__nodes;
    const hub = nodes.find('OccupyMainWnd');
    const challenge = hub ? hub.getChildByName('OccupyChallengeWnd') : null;
    const barter = hub ? hub.getChildByName('OccupyBarterWnd') : null;
    const chooser = barter ? barter.getChildByName('OccupyChooseSoldierDialog') : null;
    const duel = nodes.find('pvpDuel');
    const scene = duel ? (duel.children ?? []).find((c: any) => c.round_label) : null;
    return {
      hub: !!hub,
      challenges: hub ? hub.challenge_label.text : null,
      rows: hub ? hub.comScrollView.content.children.map((r: any) => r.occupyname?.text) : null,
      lord: challenge ? challenge.playername.text : null,
      main: challenge ? challenge.btn_occup.label : null,
      lineup: barter ? { type: barter.type, ids: barter.team_box.children.map((t: any) => t.soldierId), skills: barter.skillScrollview_box.children[0]?.content.children.length ?? 0 } : null,
      chooser: chooser ? { rows: chooser.comScrollView.content.children.length, count: chooser.soldiercount.text } : null,
      duel: !!duel,
      scene: !!scene,
    };
  });
}

/** Taps the n-th child of a member box (a dotted path of members) of a named window. */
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

const sentOf = (server: { received: Array<{ cmd: number; data: unknown }> }, cmd: number) => server.received.filter((r) => r.cmd === cmd).map((r) => r.data);

for (const viewport of [
  { name: 'desktop', width: 720, height: 1280 },
  { name: 'phone', width: 390, height: 844 },
]) {
  test(`a position is challenged from the hub: lineup, temple fight, defenders, and the position changes hands (${viewport.name})`, async ({ page, server, consoleLines }) => {
    await page.setViewportSize({ width: viewport.width, height: viewport.height });
    await enterTown(page, server.url);
    await waitForTaps(page);
    // The occupation opens for this player, who owns a sixth hero for the defenders.
    const player = server.world.players.values().next().value!;
    player.extra.gates = { ...(player.extra.gates as object), 10001: 1 };
    addOwnedHero(player, 1006);

    await tapIn(page, 'mainLayer', ['.btn_judain']);
    await waitForNode(page, 'OccupyMainWnd', 30_000);
    await waitForTaps(page);
    await expect.poll(() => occupation(page)).toMatchObject({ challenges: '10' });
    // The sky temple's one position, held by a rival.
    await tapIn(page, 'OccupyMainWnd', ['occupyBox1', 'btn_details']);
    await expect.poll(() => occupation(page)).toMatchObject({ rows: ['黑夜领主'] });
    await tapChild(page, 'OccupyMainWnd', 'comScrollView.content', 0, 'btn_begin');
    await expect.poll(() => occupation(page)).toMatchObject({ lord: '黑夜领主', main: '进行占领' });
    await page.screenshot({ path: `test-results/occupation-challenge-${viewport.name}.png` });

    // The invading lineup: two heroes from the chooser, the rest by one key, one taken off again.
    await tapIn(page, 'OccupyChallengeWnd', ['.btn_occup']);
    await expect.poll(() => occupation(page)).toMatchObject({ lineup: { type: 1, ids: [] } });
    await tapIn(page, 'OccupyBarterWnd', ['.pos1_bg']);
    await expect.poll(() => occupation(page)).toMatchObject({ chooser: { rows: 6, count: '上阵人数:0/10' } });
    await page.screenshot({ path: `test-results/occupation-chooser-${viewport.name}.png` });
    await tapChild(page, 'OccupyChooseSoldierDialog', 'comScrollView.content', 0);
    await tapChild(page, 'OccupyChooseSoldierDialog', 'comScrollView.content', 1);
    await expect.poll(() => occupation(page)).toMatchObject({ chooser: { count: '上阵人数:2/10' } });
    await tapIn(page, 'OccupyChooseSoldierDialog', ['.btn_ok']);
    await expect.poll(() => occupation(page)).toMatchObject({ chooser: null, lineup: { ids: [expect.any(Number), expect.any(Number)] } });
    await tapIn(page, 'OccupyBarterWnd', ['.btn_onekey']);
    await expect.poll(async () => (await occupation(page)).lineup?.ids.length).toBe(6);
    await tapChild(page, 'OccupyBarterWnd', 'team_box', 0);
    await expect.poll(async () => (await occupation(page)).lineup?.ids.length).toBe(5);
    await page.screenshot({ path: `test-results/occupation-lineup-${viewport.name}.png` });

    // Confirm: the temple fight's pre-fight screen, the fight, and the defending lineup after the win.
    await tapIn(page, 'OccupyBarterWnd', ['.btn_ok']);
    await waitForNode(page, 'pvpDuel', 30_000);
    expect(sentOf(server, 10005)).toHaveLength(1);
    await waitForTaps(page);
    await tapIn(page, 'pvpDuel', ['.pvp_start_btn']);
    await expect.poll(() => occupation(page), { timeout: 60_000 }).toMatchObject({ scene: true });
    await page.waitForTimeout(3000);
    await page.screenshot({ path: `test-results/occupation-fight-${viewport.name}.png` });
    await expect.poll(() => occupation(page), { timeout: 450_000 }).toMatchObject({ duel: false, lineup: { type: 4, ids: [] } });
    await tapIn(page, 'OccupyBarterWnd', ['.btn_onekey']);
    await expect.poll(async () => (await occupation(page)).lineup?.ids.length).toBe(6);
    await page.screenshot({ path: `test-results/occupation-defenders-${viewport.name}.png` });
    await tapIn(page, 'OccupyBarterWnd', ['.btn_ok']);

    // The position is the player's now: the challenge window and the hub's row say so.
    await expect.poll(() => occupation(page), { timeout: 30_000 }).toMatchObject({ lineup: null, lord: player.playerName, main: '放弃占领', challenges: '9' });
    expect(sentOf(server, 10015)).toEqual([{ id: 4001, pos: 1, soldiers: expect.any(Array) }]);
    await page.screenshot({ path: `test-results/occupation-won-${viewport.name}.png` });
    await tapIn(page, 'OccupyChallengeWnd', ['.btn_close']);
    await expect.poll(() => occupation(page)).toMatchObject({ lord: null, rows: [player.playerName] });
    await page.screenshot({ path: `test-results/occupation-hub-after-${viewport.name}.png` });
    expect(await stageHas(page, 'OccupyMainWnd')).toBe(true);
    expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
  });
}
