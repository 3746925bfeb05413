/*
 * Exercises the town's small windows at a desktop and a phone size: the offline earnings, the
 * broadcast, the profile, the locked buildings and the number-unit table. Windows are recognised
 * by a member that they own: windowFacts() reads such a window as plain values and tapMember()
 * taps inside it with the same lookup. Assertions pair what the window shows with the commands the
 * server received, read through cmds(). Most steps poll, since both the screen and the server
 * answer some time after a tap.
 */
import type { Page } from '@playwright/test';
import { loginCommands } from '../server/features/login';
import type { CommandTable } from '../server/types';
import { expect, test } from './fixtures';
import { arrivals, countArrivals, enterTown, showsText, waitUntilTappable } from './login';
import { canvasFacts, stageHas, tapIn, waitForNode, waitForTaps } from './pixi';

/** The login answer, and the player it logs in returns after an hour away. */
const returningAfterAnHour: CommandTable = {
  // The real login handler runs first because the next line needs session.player to be set. Its
  // answer is passed on as it is; the hour away is put on the player as 3600 seconds.
  2001: (session, data) => {
    const answer = loginCommands[2001](session, data);
    session.player!.extra.offline_time = 3600;
    return answer;
  },
};

/**
 * Facts of the first window under `root` that has the member `marker` (the town's small windows
 * have no names of their own): the texts and shown states of the members asked for.
 */
async function windowFacts(page: Page, root: string, marker: string, members: string[]) {
  // The callback is run inside the page and cannot see the variables of this function, so root,
  // marker and members travel as one tuple argument.
  return page.evaluate(
    ([rootName, mark, names]) => {
      const nodes = window.__nodes;
      const top = nodes.find(rootName);
      // The root is left out of the match, so a member of that name on the root itself does not
      // count as the window. A missing root and a missing window both end in null, which callers
      // use as the sign that the window is closed.
      const win = top && nodes.find((n) => n[mark] !== undefined && n !== top, top);
      if (!win) return null;
      const out: Record<string, unknown> = {};
      for (const m of names) {
        const node = win[m];
        // A member with a string text gives that text, another node gives its visible and disabled
        // flags, and an absent member gives null. So a label compares with '100' and a box with {
        // visible: false, disabled: false }.
        out[m] = node && typeof node.text === 'string' ? node.text : node ? { visible: node.visible, disabled: !!node.disabled } : null;
      }
      return out;
    },
    [root, marker, members] as [string, string, string[]],
  );
}

/**
 * Clicks the page input shown over the canvas (a text field of the game) and types into it. The
 * inputs follow their nodes a little behind on a loaded machine, so the click is tried until one
 * lands on a shown field.
 */
async function typeInShownField(page: Page, text: string): Promise<void> {
  // Gives the position of the first input that is displayed, or -1 when none is, which is why the
  // poll below waits for 0 or more.
  const shown = () =>
    page.evaluate(() => [...document.querySelectorAll('input.engine-input')].findIndex((e) => getComputedStyle(e).display !== 'none'));
  // Five tries at most, attempts 0 to 4; the fifth failure is thrown on. A try waits a second,
  // then for a shown field, and gives the click 3 s, so a field that is still moving costs one try
  // and not the test.
  for (let attempt = 0; ; attempt++) {
    await page.waitForTimeout(1000);
    await expect.poll(shown, { timeout: 20_000 }).toBeGreaterThanOrEqual(0);
    try {
      // The index is read again right before the click, as another field may be the shown one by
      // now.
      await page.locator('input.engine-input').nth(await shown()).click({ timeout: 3000 });
      break;
    } catch (err) {
      if (attempt >= 4) throw err;
    }
  }
  // The text goes to whatever has the focus, so it depends on the click above having landed.
  // insertText enters it in one go without key presses, which also works for Chinese characters.
  await page.keyboard.insertText(text);
}

/** Taps a member of that window (found as above), once the click blocker of the last tap has gone. */
async function tapMember(page: Page, root: string, marker: string, member: string): Promise<void> {
  await waitForTaps(page);
  const p = await page.evaluate(
    ([rootName, mark, name]) => {
      const nodes = window.__nodes;
      const top = nodes.find(rootName);
      // Must stay the same lookup as in windowFacts(), or a test could read one window and tap
      // another.
      const win = top && nodes.find((n) => n[mark] !== undefined && n !== top, top);
      const node = win?.[name];
      if (!node) return null;
      return nodes.center(node);
    },
    [root, marker, member] as [string, string, string],
  );
  // A missing window or member stops the test here with the member's name, instead of failing
  // later on a tap that never happened.
  if (!p) throw new Error('no member ' + member);
  await page.mouse.click(p.x, p.y);
}

/**
 * Payloads of one command in the order received. Comparing the whole list also proves how often it
 * was sent: [{ id: 1 }] fails on a second request.
 */
const cmds = (server: { received: Array<{ cmd: number; data: unknown }> }, cmd: number) => server.received.filter((r) => r.cmd === cmd).map((r) => r.data);

for (const viewport of [
  { name: 'desktop', width: 1280, height: 800 },
  { name: 'phone', width: 390, height: 844 },
]) {
  test.describe(`town windows (${viewport.name})`, () => {
    test.beforeEach(async ({ page }) => {
      // The size is set before the page is opened, so the game starts up at it.
      await page.setViewportSize({ width: viewport.width, height: viewport.height });
    });

    test.describe('a returning player', () => {
      // Scoped to this describe block, so the other tests run with a player who has no hour away
      // to report.
      test.use({ serverOptions: { commands: [returningAfterAnHour] } });

      test('sees the offline earnings at start-up, claims the free gold and closes; the heartbeat starts then', async ({ page, server, consoleLines }) => {
        test.setTimeout(120_000);
        await enterTown(page, server.url);
        await waitForNode(page, 'underlineDialog', 30_000);
        const facts = () => windowFacts(page, 'stage', 'once_btn1_box', ['once_coin', 'double_coin', 'underline_word2', 'treasure_num', 'wealth_num', 'greedy_num', 'once_btn1_box']);
        // The window's figures for one hour away; the larger coin offer is ten times the plain
        // one, 540.00a against 54.00a.
        await expect.poll(facts).toMatchObject({
          once_coin: '54.00a',
          double_coin: '540.00a',
          underline_word2: '您在离线时间内一共前进了6关',
          treasure_num: '0',
          wealth_num: '2',
          greedy_num: '1',
          once_btn1_box: { visible: true },
        });
        // No heartbeat may go out while the report is open. This has to be checked before the
        // window is closed, because closing it is what lets 2004 start.
        expect(cmds(server, 2004)).toEqual([]);
        expect(await canvasFacts(page)).toMatchObject({ webgl: true });
        await page.waitForTimeout(500);
        await page.screenshot({ path: `test-results/town-offline-${viewport.name}.png` });

        await tapMember(page, 'stage', 'once_btn1_box', 'once_btn1');
        await expect.poll(() => cmds(server, 2006)).toEqual([{ id: 1 }]);
        await expect.poll(facts).toMatchObject({ once_btn1_box: { visible: false } });
        await tapMember(page, 'stage', 'once_btn1_box', 'btn_close_2');
        await expect.poll(async () => (await facts()) === null).toBe(true);
        // Still the single claim: closing the window must not send 2006 a second time.
        expect(cmds(server, 2006)).toEqual([{ id: 1 }]);
        await expect.poll(() => cmds(server, 2004).length, { timeout: 30_000 }).toBeGreaterThan(0);
        expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
      });
    });

    test('a new player goes straight to the town; the broadcast comes by a push and scrolls over it', async ({ page, server }) => {
      test.setTimeout(120_000);
      await enterTown(page, server.url);
      // No report to show: the heartbeat starts at once.
      await expect.poll(() => cmds(server, 2004).length, { timeout: 30_000 }).toBeGreaterThan(0);
      // Null here means that no window with the report's marker is on the stage.
      expect(await windowFacts(page, 'stage', 'once_btn1_box', ['once_coin'])).toBeNull();

      await waitForNode(page, 'RollNoticeDiaog', 30_000);
      await expect.poll(() => showsText(page, '欢迎来到测试服！')).toBe(true);
      const x0 = await page.evaluate(() => {
        return window.__nodes.find('RollNoticeDiaog')!.children.find((c) => c.text === '欢迎来到测试服！')!.x;
      });
      await page.waitForTimeout(1500);
      await page.screenshot({ path: `test-results/town-broadcast-${viewport.name}.png` });
      // The same line of text is measured again at least 1.5 s after x0; a smaller x shows that it
      // moved to the left.
      const x1 = await page.evaluate(() => {
        return window.__nodes.find('RollNoticeDiaog')!.children.find((c) => c.text === '欢迎来到测试服！')!.x;
      });
      expect(x1).toBeLessThan(x0);
    });

    test('the profile opens from the head, renames, redeems a gift code and changes the avatar', async ({ page, server }) => {
      test.setTimeout(150_000);
      await enterTown(page, server.url);
      await waitForTaps(page);
      await tapIn(page, 'mainLayer', ['.playerHerd']);
      const profile = (members: string[]) => windowFacts(page, 'mainLayer', 'btn_herdBG', members);
      // The rename is free at first; after the rename below, the same label shows a price of 100.
      await expect.poll(() => profile(['diamond_label', 'userid_label'])).toMatchObject({ diamond_label: '免费', userid_label: '100001' });
      await page.waitForTimeout(500);
      await page.screenshot({ path: `test-results/town-profile-${viewport.name}.png` });

      await tapMember(page, 'mainLayer', 'btn_herdBG', 'change_name_btn');
      await expect.poll(() => profile(['Input_box'])).toMatchObject({ Input_box: { visible: true } });
      // The field is a page input over the canvas: the shown one takes the click and the typing.
      await typeInShownField(page, '勇者小明');
      await tapMember(page, 'mainLayer', 'btn_herdBG', 'sure_btn');
      await expect.poll(() => cmds(server, 2014)).toEqual([{ nickname: '勇者小明' }]);
      // toEqual on all three members waits for one moment when the new name, the new price and the
      // closed input box are there together.
      await expect.poll(() => profile(['username_label', 'diamond_label', 'Input_box'])).toEqual({
        username_label: '勇者小明',
        diamond_label: '100',
        Input_box: { visible: false, disabled: false },
      });
      // The marker playerHerd finds the town screen itself under the stage, so this checks that
      // the name behind the profile changed as well.
      await expect.poll(() => windowFacts(page, 'stage', 'playerHerd', ['player_name'])).toEqual({ player_name: '勇者小明' });

      await tapMember(page, 'mainLayer', 'btn_herdBG', 'btn_CDKEY');
      // The confirm button is disabled while no code has been entered and becomes enabled after
      // the typing, so both states are checked around it.
      await expect.poll(() => profile(['btn_CDKEY_determine'])).toMatchObject({ btn_CDKEY_determine: { disabled: true } });
      await typeInShownField(page, 'VELLICOR000000001');
      await expect.poll(() => profile(['btn_CDKEY_determine'])).toMatchObject({ btn_CDKEY_determine: { disabled: false } });
      await page.screenshot({ path: `test-results/town-giftcode-${viewport.name}.png` });
      // Counting has to begin before the tap; started later, it could miss a pop-up that has
      // already come and gone.
      await countArrivals(page);
      await tapMember(page, 'mainLayer', 'btn_herdBG', 'btn_CDKEY_determine');
      await expect.poll(() => cmds(server, 904)).toEqual([{ code: 'VELLICOR000000001' }]);
      // The reward pop-up goes by itself, perhaps before a loaded machine looks: counted, not looked for.
      await expect.poll(() => arrivals(page, 'PublicAwardWnd'), { timeout: 30_000 }).toBe(1);
      await page.screenshot({ path: `test-results/town-giftcode-awards-${viewport.name}.png` });
      // The pop-up has to leave before the cancel button is tapped.
      await expect.poll(() => stageHas(page, 'PublicAwardWnd'), { timeout: 30_000 }).toBe(false);
      await tapMember(page, 'mainLayer', 'btn_herdBG', 'btn_CDKEY_cancel');
      await expect.poll(() => profile(['CDKEY_box'])).toMatchObject({ CDKEY_box: { visible: false } });

      await tapMember(page, 'mainLayer', 'btn_herdBG', 'btn_herd');
      await expect.poll(() => profile(['HerdIconWnd'])).toMatchObject({ HerdIconWnd: { visible: true } });
      await page.waitForTimeout(300);
      await page.screenshot({ path: `test-results/town-avatars-${viewport.name}.png` });
      // The third avatar of the list, then the change.
      const cell = await page.evaluate(() => {
        const win = window.__nodes.find((n) => n.btn_herdBG !== undefined)!;
        // Index 2 is the third cell in the list's own order; the server is then expected to get
        // iconID 21003 for it.
        return window.__nodes.center([...win.PlayerScrollview.getCells().values()][2]);
      });
      await page.mouse.click(cell.x, cell.y);
      await tapMember(page, 'mainLayer', 'btn_herdBG', 'btn_change3');
      await expect.poll(() => cmds(server, 2012)).toEqual([{ iconID: 21003 }]);
      await expect.poll(() => profile(['HerdIconWnd'])).toMatchObject({ HerdIconWnd: { visible: false } });
      // Looks at the player held by the server, so the change is proved to be stored there and not
      // just requested.
      expect(server.world.players.values().next().value!.iconID).toBe(21003);

      await tapMember(page, 'mainLayer', 'btn_herdBG', 'close_btn');
      await expect.poll(() => profile(['close_btn'])).toBeNull();
    });

    test('the buildings show their gates; the number-unit table opens from the battle screen gold', async ({ page, server }) => {
      test.setTimeout(120_000);
      await enterTown(page, server.url);
      await waitForTaps(page);
      // Closed for a new player: greyed from the answers of the town's own requests.
      await expect
        .poll(() => page.evaluate(() => {
          const m = window.__nodes.find('mainLayer')!;
          return [m.pvp_btn.gray, m.exploration_btn.gray, m.btn_judain.gray, m.btn_celebrity.gray];
        }))
        .toEqual([true, true, true, true]);
      // Entering the town already sends 8001, so the tap is measured against the count before it:
      // one more request, not one in total.
      const before = cmds(server, 8001).length;
      await tapIn(page, 'mainLayer', ['.pvp_btn']);
      await expect.poll(() => cmds(server, 8001).length).toBe(before + 1);
      await expect.poll(() => showsText(page, '转生后开放')).toBe(true);
      await page.screenshot({ path: `test-results/town-gate-${viewport.name}.png` });
      await waitForTaps(page);
      await tapIn(page, 'mainLayer', ['.exploration_btn']);
      await expect.poll(() => showsText(page, '二次转生开放')).toBe(true);

      // The heroes tab: the battle screen, whose gold counter opens the number-unit table.
      await waitForTaps(page);
      await tapIn(page, 'mainLayer', ['btn_soldier']);
      await waitForNode(page, 'soldierScrollView', 30_000);
      // The battle screen has just replaced the town, so the gold counter is tapped after the wait
      // for a tappable screen.
      await waitUntilTappable(page);
      await tapIn(page, 'gameLayer', ['.gold_img']);
      // Now searched under gameLayer, since the town is no longer the screen in front. The
      // function gives null before the table opens and again after it closes.
      const table = () => windowFacts(page, 'gameLayer', 'measureDlg_box', ['close_btn']);
      await expect.poll(table).not.toBeNull();
      const rows = await page.evaluate(() => {
        const win = window.__nodes.find((n) => n.measureDlg_box !== undefined)!;
        const cells = [...win.list.getCells().values()];
        // Reads the number of rows plus the first and the last of them. Index 65 is the 66th row,
        // and its 198 zeros are 66 times 3, so a row lost or added anywhere in the table shows up
        // here.
        return [cells.length, cells[0].unit_label.text, cells[65].num0_label.text];
      });
      expect(rows).toEqual([66, 'a', '198个零']);
      await page.waitForTimeout(900);
      await page.screenshot({ path: `test-results/town-units-${viewport.name}.png` });
      await tapMember(page, 'gameLayer', 'measureDlg_box', 'close_btn');
      await expect.poll(table).toBeNull();
    });
  });
}
