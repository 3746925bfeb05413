import type { Page } from '@playwright/test';
import { loginCommands } from '../server/features/login';
import type { CommandTable, PlayerState } from '../server/types';
import { expect, test } from './fixtures';
import { enterTown } from './login';
import { stageHas, tapIn, waitForNode, waitForTaps } from './pixi';

/** The login answers for a player on floor 1 whose best floor (250) has passed chapters 1 and 2. */
const seeded: CommandTable = {
  2001: (session, data) => {
    loginCommands[2001](session, data);
    const p = session.player as PlayerState;
    p.max_floor = 250;
    return loginCommands[2001](session, data);
  },
};

/** What the chapter window and the battle screen's chapter strip show. */
async function chapter(page: Page) {
  return page.evaluate(() => {
    const w = window.__nodes.find('ChapterWnd');
    const layer = window.__nodes.find('gameLayer');
    const dots = layer ? [0, 1, 2].map((i) => !!layer.ChapterBox.getChildByName('chaptereffect' + i)?.visible) : null;
    return {
      open: !!w,
      name: w ? w.chap_name.text : null,
      status: w ? w.chapterStatus_label.text : null,
      button: w ? [w.btn_get.label, w.btn_get.disabled] : null,
      hero: w ? !!w.chapPanel.getChildByName('soldierAni') : false,
      dots,
    };
  });
}

for (const viewport of [
  { name: 'desktop', width: 720, height: 1280 },
  { name: 'phone', width: 390, height: 844 },
]) {
  test.describe(`the chapter reward (${viewport.name})`, () => {
    test.use({ serverOptions: { commands: [seeded] } });

    test('the battle screen\'s chapter strip opens the chapter; its reward is claimed once and the strip\'s marker goes', async ({ page, server, consoleLines }) => {
      test.setTimeout(180_000);
      await page.setViewportSize({ width: viewport.width, height: viewport.height });
      await enterTown(page, server.url);
      await waitForTaps(page);
      await tapIn(page, 'mainLayer', ['btn_soldier']);
      await waitForTaps(page);
      await waitForNode(page, 'gameLayer');
      // The strip marks the rewards waiting: the current chapter's and the next one's.
      await expect.poll(() => chapter(page), { timeout: 60_000 }).toMatchObject({ dots: [false, true, true] });

      // The list tab's own blocker may still hold taps off.
      await waitForTaps(page);
      await page.waitForTimeout(1000);
      // The current chapter's icon: the box's own bounds take in its markers' clips.
      await tapIn(page, 'gameLayer', ['.chapterIcon2']);
      await waitForNode(page, 'ChapterWnd', 30_000);
      await expect.poll(() => chapter(page), { timeout: 30_000 }).toMatchObject({ name: '第1章 洛兰之森Ⅰ', status: '章节状态：(250/100)  已完成', button: ['领取', false], hero: true });
      await waitForTaps(page);
      await page.screenshot({ path: `test-results/chapter-claimable-${viewport.name}.png` });

      await tapIn(page, 'ChapterWnd', ['.btn_get']);
      await expect.poll(() => chapter(page), { timeout: 30_000 }).toMatchObject({ button: ['已领取', true], dots: [false, false, true] });
      expect(server.received.filter((r) => r.cmd === 12002).map((r) => r.data)).toEqual([{ id: 1 }]);
      await page.screenshot({ path: `test-results/chapter-claimed-${viewport.name}.png` });

      // The next chapter, by its arrow: claimable too, without the party's hero.
      await expect.poll(() => stageHas(page, 'PublicAwardWnd'), { timeout: 60_000 }).toBe(false);
      await tapIn(page, 'ChapterWnd', ['.btn_right']);
      await expect.poll(() => chapter(page), { timeout: 30_000 }).toMatchObject({ name: '第2章 洛兰之森Ⅱ', button: ['领取', false], hero: false });
      await tapIn(page, 'ChapterWnd', ['.close_btn']);
      await expect.poll(() => stageHas(page, 'ChapterWnd')).toBe(false);
      expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
    });
  });
}
