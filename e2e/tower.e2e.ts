/*
 * Plays one visit to the tower per viewport size: open the ladder, buy in the crystal shop, fight
 * gate 1 and find the ladder one gate further. tower() condenses the ladder, its side window and
 * the fight screen into one plain object, and the test polls that object after a tap until the
 * expected state appears. The steps build on each other: the side window is closed before the gate
 * is tapped, and the final numbers count on exactly one purchase and one fight.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { enterTown } from './login';
import { canvasFacts, stageHas, tapIn, waitForNode, waitForTaps } from './pixi';

// A fight lasts some 12 s of game time; on a loaded machine the page draws a few frames a second,
// so the fight's waits are long.
test.setTimeout(600_000);

/** What the tower window shows, read through its members. */
async function tower(page: Page) {
  // Null stands for a ladder that is not on the stage. The side window is looked for among the
  // ladder's direct children, the fight screen on the whole stage, so both can be reported by the
  // same call.
  return page.evaluate(() => {
    const w = window.__nodes.find('ClimbingMainWnd');
    if (!w) return null;
    const side = w.children.find((c) => c.name === 'ClimbingComWnd');
    const duel = window.__nodes.find('pvpDuel');
    const gate = (n: number) => w.ClimbingScroview.gateBoxArr.find((g: any) => g.tag === n);
    // current lists the tags of gates whose fight marker is visible, so [1] says that gate 1 and
    // no other can be fought. scene turns true once the fight screen has a child with a
    // round_label, which tells a running fight from the pre-fight screen.
    return {
      attempts: w.challenge_label.text,
      crystals: w.greedNum.text,
      current: w.ClimbingScroview.gateBoxArr.filter((g: any) => g.fight.visible).map((g: any) => g.tag),
      gate1Grey: gate(1).gray,
      scroll: Math.round(w.ClimbingScroview.value),
      side: side ? side.showType : null,
      offers: side ? side.rollListArr.map((r: any) => r.buy_Btn?.label) : null,
      duel: !!duel,
      rival: duel ? duel.opponentTeam.opponent_name_label.text : null,
      scene: duel ? !!(duel.children ?? []).find((c: any) => c.round_label) : false,
    };
  });
}

/** Taps a gate of the ladder by its number. */
async function tapGate(page: Page, n: number): Promise<void> {
  // The gate is looked up by its tag, not its array index, and its centre is worked out in the
  // page because the node itself cannot be passed out. Nothing is scrolled here, so the gate must
  // already be in view.
  const p = await page.evaluate((tag) => {
    const w = window.__nodes.find('ClimbingMainWnd')!;
    return window.__nodes.center(w.ClimbingScroview.gateBoxArr.find((c: any) => c.tag === tag));
  }, n);
  await page.mouse.click(p.x, p.y);
}

for (const viewport of [
  { name: 'desktop', width: 720, height: 1280 },
  { name: 'phone', width: 390, height: 844 },
]) {
  test(`the tower button opens the ladder; the crystal shop sells, a gate is fought and the tower comes back a gate higher (${viewport.name})`, async ({ page, server, consoleLines }) => {
    await page.setViewportSize({ width: viewport.width, height: viewport.height });
    await enterTown(page, server.url);
    await waitForTaps(page);

    await tapIn(page, 'mainLayer', ['.btn_climbing']);
    await waitForNode(page, 'ClimbingMainWnd', 60_000);
    await expect.poll(() => tower(page), { timeout: 30_000 }).toMatchObject({ attempts: '5', crystals: '120', current: [1], gate1Grey: false, scroll: 1275 });
    await waitForTaps(page);
    expect(await canvasFacts(page)).toMatchObject({ webgl: true });
    await page.screenshot({ path: `test-results/tower-ladder-${viewport.name}.png` });

    // The crystal shop: the first offer (30 crystals) is bought once.
    await tapIn(page, 'ClimbingMainWnd', ['.btn_award']);
    await expect.poll(() => tower(page)).toMatchObject({ side: 2, offers: ['购买', '购买', '购买', '购买', '购买'] });
    await page.screenshot({ path: `test-results/tower-shop-${viewport.name}.png` });
    await tapIn(page, 'ClimbingComWnd', ['.rollListArr', '.0', '.buy_Btn']);
    // 120 crystals less the offer's 30 leave 90. The check after it on 14010 makes sure that the
    // one tap sent one purchase.
    await expect.poll(() => tower(page), { timeout: 30_000 }).toMatchObject({ crystals: '90' });
    expect(server.received.filter((r) => r.cmd === 14010)).toHaveLength(1);
    await expect.poll(() => tower(page)).toMatchObject({ offers: ['购买', '购买', '购买', '购买', '购买'] });
    await page.screenshot({ path: `test-results/tower-shop-bought-${viewport.name}.png` });
    // The award pop-up takes the next tap for itself; it goes by itself.
    await expect.poll(() => stageHas(page, 'PublicAwardWnd'), { timeout: 60_000 }).toBe(false);
    await tapIn(page, 'ClimbingComWnd', ['.close_btn']);
    await expect.poll(() => tower(page)).toMatchObject({ side: null });

    // The current gate: the pre-fight screen with the gate's guards, the fight, and back.
    await tapGate(page, 1);
    await expect.poll(() => tower(page), { timeout: 60_000 }).toMatchObject({ duel: true, rival: '第1层守卫' });
    await waitForTaps(page);
    await page.screenshot({ path: `test-results/tower-duel-${viewport.name}.png` });
    await tapIn(page, 'pvpDuel', ['.pvp_start_btn']);
    await expect.poll(() => tower(page), { timeout: 60_000 }).toMatchObject({ scene: true });
    // A fixed pause lets the fight get under way before the picture; no check depends on its
    // length.
    await page.waitForTimeout(3000);
    await page.screenshot({ path: `test-results/tower-fight-${viewport.name}.png` });
    // All four values must hold in the same poll: the fight screen has gone, attempts went from 5
    // to 4, the fightable gate moved from 1 to 2, and gate 1 is grey. The 450 s limit fits inside
    // the 600 s allowed for the test.
    await expect.poll(() => tower(page), { timeout: 450_000 }).toMatchObject({ duel: false, attempts: '4', current: [2], gate1Grey: true });
    expect(server.received.filter((r) => r.cmd === 14005).map((r) => r.data)).toEqual([{ gate_id: 70001 }]);
    await page.screenshot({ path: `test-results/tower-after-${viewport.name}.png` });

    await tapIn(page, 'ClimbingMainWnd', ['.btn_close']);
    await expect.poll(() => stageHas(page, 'ClimbingMainWnd')).toBe(false);
    expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
  });
}
