/*
 * Plays the share reward from login to claim, once at a desktop and once at a phone size. Each
 * step is checked in the window's own members, in the commands the server received and, for the
 * reward, in the player's balance. The order matters: the claim button stays disabled until the
 * share has been reported.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { stageHas, tapIn, tapNode, waitForApp, waitForNode, waitForTaps } from './pixi';

/** Members of a stage window, read by name. */
async function members(page: Page, screen: string, read: string[]) {
  // The names are passed in as an argument because the callback runs in the page and cannot see
  // this function's variables.
  return page.evaluate(
    ([name, keys]) => {
      const s = window.__nodes.find(name);
      // Null stands for a closed window, which the last poll of the test relies on.
      if (!s) return null;
      return Object.fromEntries(
        keys.map((k) => {
          // Reads exactly two levels: 'btn_get.label' becomes member 'btn_get' and property
          // 'label', and the full key names the value in the result.
          const [member, prop] = k.split('.');
          return [k, s[member]?.[prop]];
        }),
      );
    },
    [screen, read] as [string, string[]],
  );
}

for (const viewport of [
  { name: 'desktop', width: 720, height: 1280 },
  { name: 'phone', width: 390, height: 844 },
]) {
  test(`channel 9 shares from the town and claims the reward (${viewport.name})`, async ({ page, server, consoleLines }) => {
    test.setTimeout(90_000);
    await page.setViewportSize({ width: viewport.width, height: viewport.height });
    await page.goto(`${server.url}index.html?use_game_cid=9&uid=u9&token=t9&result=ok9`);
    await waitForApp(page);
    await waitForNode(page, 'NoticeView');
    await tapNode(page, 'btn_close');
    await tapNode(page, 'start_game_btn');
    await waitForNode(page, 'mainLayer', 30_000);
    await expect
      .poll(() => members(page, 'mainLayer', ['btn_share.visible', 'btn_attention.visible', 'btn_invite.visible']))
      .toEqual({ 'btn_share.visible': true, 'btn_attention.visible': true, 'btn_invite.visible': true });

    await tapIn(page, 'mainLayer', ['.btn_share']);
    await waitForNode(page, 'GameShraWnd');
    await waitForTaps(page);
    expect(await members(page, 'GameShraWnd', ['btn_get.label', 'btn_get.disabled', 'title_Lable.text'])).toEqual({
      'btn_get.label': '领取',
      'btn_get.disabled': true,
      'title_Lable.text': '分享立即获得以下奖励',
    });
    await page.screenshot({ path: `test-results/share-window-${viewport.name}.png` });

    // The stand-in SDK shares at once: 915 is reported and the claim opens.
    await tapIn(page, 'GameShraWnd', ['.btn_click']);
    // Exactly one report is expected; the poll below then waits for the page to enable the claim.
    await expect.poll(() => server.received.filter((r) => r.cmd === 915).length).toBe(1);
    await expect.poll(() => members(page, 'GameShraWnd', ['btn_get.disabled', 'guide_box.visible'])).toEqual({ 'btn_get.disabled': false, 'guide_box.visible': false });

    // Read after the share and before the claim, so the difference of 50 belongs to the claim
    // alone.
    const diamonds = server.world.players.values().next().value!.money;
    await tapIn(page, 'GameShraWnd', ['.btn_get']);
    await expect.poll(() => members(page, 'GameShraWnd', ['btn_get.label'])).toEqual({ 'btn_get.label': '已领取' });
    expect(server.received.filter((r) => r.cmd === 907)).toEqual([{ cmd: 907, data: { cid: 9 } }]);
    expect(server.world.players.values().next().value!.money).toBe(diamonds + 50);
    // Claiming also removes the share button from the main screen behind the window.
    await expect.poll(() => members(page, 'mainLayer', ['btn_share.visible'])).toEqual({ 'btn_share.visible': false });
    await page.screenshot({ path: `test-results/share-claimed-${viewport.name}.png` });

    // The reward pop-up takes taps until it hides itself.
    await expect.poll(() => stageHas(page, 'PublicAwardWnd'), { timeout: 20_000 }).toBe(false);
    await waitForTaps(page);
    await tapIn(page, 'GameShraWnd', ['.btn_close']);
    await expect.poll(() => members(page, 'GameShraWnd', ['btn_get.label'])).toBeNull();
    expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
  });
}
