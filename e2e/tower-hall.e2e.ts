/*
 * Plays the hall-of-fame visit in a real page against the test server, once per viewport size.
 * Taps go to the canvas through the pixi helpers, and hall() turns the live window into plain
 * values that the test polls until they match. The gate has to be opened on the server's player
 * before the building is tapped, and the award pop-up has to be gone before the arena tab is.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { enterTown } from './login';
import { stageHas, tapIn, waitForNode, waitForTaps } from './pixi';

/** What the hall of fame shows. */
async function hall(page: Page) {
  // The callback runs in the page, so it hands back plain values and not nodes. Null means the
  // window is not on the stage, which is how the end of the test sees it closed.
  return page.evaluate(() => {
    const v = window.__nodes.find('celebrityView');
    if (!v) return null;
    // A statue's third entry is true when its worship button is both visible and enabled, so a
    // hidden button and a disabled one read the same. arenaRows stays null until the rank box is
    // shown and has its first child.
    return {
      inMain: v.parent?.name === 'mainLayer',
      left: v.remain_num.text,
      statues: v.object_box.children.map((s: any) => [s.type.text, s.player_id.text, s.btn_worship.visible && !s.btn_worship.disabled]),
      arenaRows: v.rank_box.visible && v.rank_box.children[0] ? v.rank_box.children[0].content.children.length : null,
      ownRow: v.my_rank_box.children[0]?.playername_label?.text ?? null,
    };
  });
}

for (const viewport of [
  { name: 'desktop', width: 720, height: 1280 },
  { name: 'phone', width: 390, height: 844 },
]) {
  test(`the hall-of-fame building opens the hall; a statue is worshipped and the arena tab lists its ranking (${viewport.name})`, async ({ page, server, consoleLines }) => {
    test.setTimeout(180_000);
    await page.setViewportSize({ width: viewport.width, height: viewport.height });
    await enterTown(page, server.url);
    await waitForTaps(page);
    // The hall opens after a second rebirth; this player has it open.
    const player = server.world.players.values().next().value!;
    // Spreading the old map keeps the player's other gates and sets 15001 alone.
    player.extra.gates = { ...(player.extra.gates as object), 15001: 1 };
    await tapIn(page, 'mainLayer', ['.btn_celebrity']);
    await waitForNode(page, 'celebrityView', 30_000);
    await expect.poll(() => hall(page), { timeout: 30_000 }).toMatchObject({
      inMain: true,
      left: '剩余次数：3',
      statues: [['冒险之王', '无尽行者', true], ['竞技大师', '无双剑圣', true], ['贪婪领主', '？？？', false]],
    });
    await waitForTaps(page);
    await page.screenshot({ path: `test-results/hall-${viewport.name}.png` });

    await tapIn(page, 'celebrityView', ['.object_box', '.children', '.0', '.btn_worship']);
    // Arrays inside toMatchObject must agree in length and order, so all three statues are listed
    // again: the first turns false, the others keep their state, and the count drops from 3 to 2.
    await expect.poll(() => hall(page), { timeout: 30_000 }).toMatchObject({ left: '剩余次数：2', statues: [['冒险之王', '无尽行者', false], ['竞技大师', '无双剑圣', true], ['贪婪领主', '？？？', false]] });
    expect(server.received.filter((r) => r.cmd === 15002).map((r) => r.data)).toEqual([{ id: 30101, mod_id: 1 }]);
    await page.screenshot({ path: `test-results/hall-worshipped-${viewport.name}.png` });

    // The award pop-up takes the next tap for itself; it goes by itself.
    await expect.poll(() => stageHas(page, 'PublicAwardWnd'), { timeout: 60_000 }).toBe(false);
    await tapIn(page, 'celebrityView', ['.btn_pvp']);
    await expect.poll(() => hall(page), { timeout: 30_000 }).toMatchObject({ arenaRows: 10, ownRow: 'guest' });
    await page.screenshot({ path: `test-results/hall-arena-${viewport.name}.png` });
    await tapIn(page, 'celebrityView', ['.btn_close']);
    await expect.poll(() => hall(page)).toBeNull();
    expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
  });
}
