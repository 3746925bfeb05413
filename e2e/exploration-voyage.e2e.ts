/*
 * Plays one exploration voyage from end to end against the local test server, once per viewport.
 * The page is driven by taps on named stage nodes, and results are read from two sides: members of
 * those nodes, and the requests and player state held by the server in the same process. The steps
 * build on each other: a crew is sent, its log is watched, the start time is moved back to bring
 * the event, and the event is then fought from the battle screen. Request counts run over the
 * whole test, so a step that cares about one new request compares with a count taken before it.
 */
import type { Page } from '@playwright/test';
import { explorationState } from '../server/features/exploration';
import type { TestServer } from '../server/testServer';
import { expect, test } from './fixtures';
import { arrivals, countArrivals, enterTown } from './login';
import { findNode, tapIn, waitForNode, waitForTaps } from './pixi';

/** A member of a named node on the stage (depth first), or null. */
async function member(page: Page, node: string, key: string): Promise<unknown> {
  // The callback runs inside the browser and cannot see this function's variables, so both names
  // travel as one tuple argument.
  return page.evaluate(
    ([name, k]) => {
      const found = window.__nodes.find(name);
      if (!found) return null;
      // Walks a dotted path and stops at the first missing step: 'btn_determine.disabled' reads
      // found.btn_determine, then its disabled. A missing member gives undefined, while a missing
      // node gives null, so polling 'label' for null waits until the node itself has left the
      // stage.
      return k.split('.').reduce((v: any, p: string) => (v == null ? v : v[p]), found);
    },
    [node, key] as [string, string],
  );
}

/** How many nodes of that name hang below the named root. */
async function countIn(page: Page, root: string, name: string): Promise<number> {
  return page.evaluate(
    ([r, n]) => {
      const top = window.__nodes.find(r);
      // A missing root counts as 0, so a 0 from here does not prove that the window is open and
      // empty.
      return top ? window.__nodes.findAll(n, top).length : 0;
    },
    [root, name] as [string, string],
  );
}

/** True while the voyage view hosts the fight's playback scene (layer 123). */
async function fightShown(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    // Also false when the voyage view is gone; a check that the fight has ended needs a second
    // look at the view itself.
    return (window.__nodes.find('randomEventView')?.children ?? []).some((c) => c.zOrder === 123);
  });
}

const count = (server: TestServer, cmd: number) => server.received.filter((r) => r.cmd === cmd).length;
/**
 * Takes the first player in the server's world, which is enough with a single login. Before that
 * login there is none and the result is undefined.
 */
const player = (server: TestServer) => [...server.world.players.values()][0];

const VIEWPORTS = [
  { name: 'desktop', viewport: { width: 1280, height: 900 } },
  { name: 'phone', viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 },
];

// Registers the whole test once per viewport; the name goes into the title and the screenshot
// paths so that the runs don't overwrite each other's pictures.
for (const vp of VIEWPORTS) {
  test.describe(`a voyage (${vp.name})`, () => {
    // The desktop entry has only a size, so the other three options fall back to false, false and
    // 1.
    test.use({ viewport: vp.viewport, isMobile: vp.isMobile ?? false, hasTouch: vp.hasTouch ?? false, deviceScaleFactor: vp.deviceScaleFactor ?? 1 });

    test('a crew sails, its log grows, and the event from the battle screen\'s icon is fought', async ({ page, server, consoleLines }) => {
      test.setTimeout(600_000);
      await enterTown(page, server.url, 'use_game_cid=1');
      // Written straight into the server's player, which is possible only once enterTown has
      // logged one in.
      player(server).extra.gates = { 1001: 1 };

      // The exploration building, then "接受" on the first mission: the crew view.
      await waitForTaps(page);
      await tapIn(page, 'mainLayer', ['.exploration_btn']);
      await waitForNode(page, 'ExplorationListObject', 30_000);
      await waitForTaps(page);
      await tapIn(page, 'explorationView', ['explorationScrollView', 'ExplorationListObject', '.btn_accept']);
      await waitForNode(page, 'ExplorationHeroListObject', 30_000);
      expect(await member(page, 'explorationBattleView', 'zOrder')).toBe(99);
      // A strict true: if the button could not be found, null or undefined would fail here instead
      // of passing as "not enabled".
      expect(await member(page, 'explorationBattleView', 'btn_determine.disabled')).toBe(true);

      // One hero by hand, the others by the one-key fill; "确认" opens with a full crew.
      await tapIn(page, 'explorationBattleView', ['explorationScrollView', 'ExplorationHeroListObject', '.choose_btn']);
      await expect.poll(() => countIn(page, 'explorationBattleView', 'icon0'), { timeout: 20_000 }).toBe(1);
      await tapIn(page, 'explorationBattleView', ['.btn_keyToBattle']);
      // The same button read true with an empty crew, so the change to false shows that the fill
      // was taken in.
      await expect.poll(() => member(page, 'explorationBattleView', 'btn_determine.disabled'), { timeout: 20_000 }).toBe(false);
      await waitForNode(page, 'ExplorationHeroListObject', 20_000);
      await page.waitForTimeout(300);
      await page.screenshot({ path: `test-results/voyage-crew-${vp.name}.png` });
      await tapIn(page, 'explorationBattleView', ['.btn_determine']);
      await expect.poll(() => member(page, 'explorationBattleView', 'label'), { timeout: 20_000 }).toBeNull();
      // Compares the full list of 1002 requests, so a second departure, a missing hero or another
      // order of the four ids would fail.
      expect(server.received.filter((r) => r.cmd === 1002).map((r) => (r.data as { group: number[] }).group)).toEqual([[1001, 1002, 1003, 1004]]);
      // Kept for the rest of the test: its startAt is moved back below, and its item_id is
      // compared with the 1007 request.
      const slot = explorationState(player(server)).slots[0];
      expect(slot.status).toBe(1);

      // "查看" on the sailing mission: the voyage log, four lines and one more every three seconds.
      await expect.poll(() => member(page, 'ExplorationListObject', 'btn_check.visible'), { timeout: 20_000 }).toBe(true);
      await tapIn(page, 'explorationView', ['explorationScrollView', 'ExplorationListObject', '.btn_check']);
      await waitForNode(page, 'randomEventView', 30_000);
      expect(await member(page, 'randomEventView', 'zOrder')).toBe(15);
      // Read once and not polled, because the log keeps growing and a late look could already find
      // five lines.
      expect(await countIn(page, 'randomEventView', 'RandomEventListObject')).toBe(4);
      await expect.poll(() => countIn(page, 'randomEventView', 'RandomEventListObject'), { timeout: 120_000 }).toBeGreaterThanOrEqual(5);
      await page.screenshot({ path: `test-results/voyage-log-${vp.name}.png` });
      await tapIn(page, 'randomEventView', ['.btn_close']);
      await expect.poll(() => member(page, 'randomEventView', 'label'), { timeout: 20_000 }).toBeNull();

      // A minute at sea: the event comes, the reloaded list marks it and the red dot lights the battle's icon.
      slot.startAt = Date.now() - 61_000;
      // With startAt 61 seconds in the past the voyage is just over its minute without a real
      // wait. The shift has to come before this tap, which reloads the list that shows the hint.
      await tapIn(page, 'explorationView', ['.btn_exploration_mission']);
      await expect.poll(() => member(page, 'ExplorationListObject', 'random_event_hint.visible'), { timeout: 20_000 }).toBe(true);
      expect(await member(page, 'gameLayer', 'enter_event.visible')).toBe(true);
      await tapIn(page, 'explorationView', ['.btn_close']);
      await waitForTaps(page);
      await tapIn(page, 'mainLayer', ['btn_soldier']);
      await waitForTaps(page);
      await expect.poll(() => member(page, 'mainLayer', 'label'), { timeout: 20_000 }).toBeNull();
      await expect.poll(() => findNode(page, 'LoadingDialog'), { timeout: 20_000 }).toBeNull();

      // The battle screen's icon: the event's view; its pulsing icon accepts it, and the fight plays inside.
      const lists = count(server, 1001);
      await page.screenshot({ path: `test-results/voyage-battle-${vp.name}.png` });
      await tapIn(page, 'gameLayer', ['.enter_event']);
      await waitForNode(page, 'randomEventView', 30_000);
      // The count was taken just before the tap on the icon, so exactly one more 1001 belongs to
      // opening the view this way.
      expect(count(server, 1001)).toBe(lists + 1);
      expect(await member(page, 'randomEventView', 'event_box.visible')).toBe(true);
      expect(await member(page, 'randomEventView', 'event_name.text')).toMatch(/^航海日志：.+/);
      await page.waitForTimeout(1500);
      await page.screenshot({ path: `test-results/voyage-event-${vp.name}.png` });
      const badges = player(server).badge;
      // Taps the pulsing icon again every 500 ms until the server has seen a 1014. The zero check
      // stops the tapping from then on; the count never falls, so if two requests went out the
      // poll could not reach 1 and would time out.
      await expect
        .poll(
          async () => {
            if (count(server, 1014) === 0 && (await member(page, 'randomEventView', 'enter_event.visible'))) {
              await tapIn(page, 'randomEventView', ['.enter_event']);
            }
            return count(server, 1014);
          },
          { timeout: 30_000, intervals: [500] },
        )
        .toBe(1);
      await expect.poll(() => count(server, 1005), { timeout: 30_000 }).toBe(1);
      expect(server.received.filter((r) => r.cmd === 1007).map((r) => r.data)).toEqual([{ id: slot.item_id }]);
      await expect.poll(() => fightShown(page), { timeout: 30_000 }).toBe(true);
      await page.waitForTimeout(2500);
      await page.screenshot({ path: `test-results/voyage-fight-${vp.name}.png` });
      // A tap on the scene skips to the result (before the first round it only clicks). The
      // reward pop-up hides itself after a moment, so its arrival is counted, not looked for.
      await countArrivals(page);
      // Arrivals are looked at before tapping, so no tap lands on the scene once the reward has
      // come. The second look after the tap saves a further 3 second round when the pop-up follows
      // at once.
      await expect
        .poll(
          async () => {
            if ((await arrivals(page, 'PublicAwardWnd')) > 0) return true;
            if (await fightShown(page)) await tapIn(page, 'randomEventView', []);
            return (await arrivals(page, 'PublicAwardWnd')) > 0;
          },
          { timeout: 120_000, intervals: [3000] },
        )
        .toBe(true);
      // The badge count was read before the event was accepted, so the rise comes from the event
      // and its fight.
      expect(player(server).badge).toBeGreaterThan(badges);
      await page.screenshot({ path: `test-results/voyage-fight-won-${vp.name}.png` });
      await expect.poll(() => fightShown(page), { timeout: 180_000 }).toBe(false);
      // Also shows that the view outlived the fight: with the view gone this would read null, not
      // false.
      expect(await member(page, 'randomEventView', 'enter_event.visible')).toBe(false);
      await tapIn(page, 'randomEventView', ['.btn_close']);
      await expect.poll(() => member(page, 'randomEventView', 'label'), { timeout: 20_000 }).toBeNull();
      // The consoleLines fixture puts this prefix before uncaught page errors; ordinary console
      // output is let through.
      expect(consoleLines.filter((l) => l.startsWith('PAGEERROR'))).toEqual([]);
    });
  });
}
