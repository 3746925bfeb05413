import type { Page } from '@playwright/test';
import { loginCommands } from '../server/features/login';
import type { CommandTable, PlayerState } from '../server/types';
import { findNode, tapNode, waitForApp, waitForNode } from './pixi';

/**
 * Starts the login from the ready login screen. On channels 0, 1 and 1002 the account page lies
 * over the start box: its "一键登录" takes the name as it stands and starts at once. Elsewhere the
 * start button does.
 */
export async function pressStart(page: Page): Promise<void> {
  await waitForNode(page, 'start_game_btn');
  const oneKey = await findNode(page, 'onekeybtn');
  await tapNode(page, oneKey?.visible ? 'onekeybtn' : 'start_game_btn');
}

/** Whether a shown node on the stage has exactly this text (tips, labels). */
export async function showsText(page: Page, text: string): Promise<boolean> {
  return page.evaluate((wanted) => {
    const nodes = window.__nodes;
    return !!nodes.find((n) => typeof n.text === 'string' && n.text === wanted && nodes.shown(n));
  }, text);
}

/** The text of a member control (`server_name_label` …) of the first node named `owner`. */
export async function memberText(page: Page, owner: string, member: string): Promise<string | null> {
  return page.evaluate(
    ([ownerName, memberName]) => {
      const m = window.__nodes.find(ownerName)?.[memberName];
      return m && typeof m.text === 'string' ? m.text : null;
    },
    [owner, member],
  );
}

/** Opens the game on a channel (page-address keys after it), closes the notice, starts, and waits for the town. */
export async function enterTown(page: Page, serverUrl: string, query = 'use_game_cid=1'): Promise<void> {
  await page.goto(serverUrl + 'index.html?' + query);
  await waitForApp(page);
  await waitForNode(page, 'NoticeView');
  await tapNode(page, 'btn_close');
  await pressStart(page);
  await waitForNode(page, 'mainLayer', 30_000);
}

/** The text and the confirm button of the window a failed start-up shows, once it stands. */
export async function failureWindow(page: Page, timeout?: number): Promise<{ text: string; x: number; y: number }> {
  await waitForNode(page, 'GameBreakLine', timeout);
  return page.evaluate(() => {
    const nodes = window.__nodes;
    const wnd = nodes.find('GameBreakLine')!;
    return { text: wnd.text_lable.text as string, ...nodes.center(wnd.confirm_btn) };
  });
}

/**
 * Waits until the page takes taps again: neither the loading overlay of a feature's first opening
 * (it swallows every tap until its pictures are in, which on a loaded machine is well after the
 * feature's list has drawn under it) nor the click blocker of the last tap is on the stage.
 */
export async function waitUntilTappable(page: Page, timeout = 60_000): Promise<void> {
  await page.waitForFunction(
    () => !window.__nodes.onStage('LoadingDialog') && !window.__nodes.onStage('GameClickWnd'),
    undefined,
    { timeout },
  );
}

/**
 * Taps a page point `times` times within one task of the page, so no answer, timer or frame can
 * come between the taps: what a player's quick double tap meets on a slow connection.
 */
export async function tapsAtOnce(page: Page, x: number, y: number, times: number): Promise<void> {
  await page.evaluate(([px, py, n]) => window.__nodes.tap(px, py, n), [x, y, times] as [number, number, number]);
}

/**
 * Counts from now on every window the stage takes by name. Pop-ups that hide themselves after a
 * moment of game time (the reward pop-up) can come and go between two polls of a loaded machine;
 * the count keeps them. A later call starts the count again from nothing (one listener per page,
 * so a walk that counts twice does not count every arrival twice).
 */
export async function countArrivals(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as any;
    w.__arrivals = {};
    if (w.__arrivalsHooked) return;
    w.__arrivalsHooked = true;
    const stage = window.__nodes.stage()!;
    stage.on('childAdded', (child: any) => {
      const name = child.name ?? child.label;
      w.__arrivals[name] = (w.__arrivals[name] ?? 0) + 1;
    });
  });
}

/** How many windows of a name the stage has taken since `countArrivals`. */
export async function arrivals(page: Page, name: string): Promise<number> {
  return page.evaluate((wanted) => (window as any).__arrivals?.[wanted] ?? 0, name);
}

/**
 * Taps the centre of a member of a stage window if the window is still there, checked and tapped
 * in one task of the page (a pop-up that hides itself cannot leave between the look and the tap,
 * which would land the tap on the window under it). True when it tapped.
 */
export async function tapIfShown(page: Page, name: string, member: string): Promise<boolean> {
  return page.evaluate(
    ([wanted, part]) => {
      const nodes = window.__nodes;
      const node = nodes.onStage(wanted)?.[part];
      if (!node) return false;
      // A box that draws nothing (the pop-up's full-screen tap catcher) has empty drawn bounds:
      // its own size, taken to the stage, says where it lies.
      let b = node.getBounds();
      if (!b.width || !b.height) {
        const a = node.toGlobal({ x: 0, y: 0 });
        const z = node.toGlobal({ x: node.width, y: node.height });
        b = { x: a.x, y: a.y, width: z.x - a.x, height: z.y - a.y };
      }
      const at = nodes.center(b);
      nodes.tap(at.x, at.y);
      return true;
    },
    [name, member] as [string, string],
  );
}

/** The test server's login, with the new player's state changed by `seed` before it is answered. */
export function seededLogin(seed: (player: PlayerState) => void): CommandTable {
  const login = loginCommands[2001];
  return {
    2001: (session, data) => {
      login(session, data);
      seed(session.player as PlayerState);
      return login(session, data);
    },
  };
}
