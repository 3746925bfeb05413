import type { Page } from '@playwright/test';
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
    const app = (window as any).__vellicorApp;
    const stack: any[] = [app.stage];
    while (stack.length) {
      const n = stack.shift();
      if (n.visible === false) continue;
      if (typeof n.text === 'string' && n.text === wanted) return true;
      if (n.children) stack.push(...n.children);
    }
    return false;
  }, text);
}

/** The text of a member control (`server_name_label` …) of the first node named `owner`. */
export async function memberText(page: Page, owner: string, member: string): Promise<string | null> {
  return page.evaluate(
    ([ownerName, memberName]) => {
      const app = (window as any).__vellicorApp;
      const stack: any[] = [app.stage];
      while (stack.length) {
        const n = stack.shift();
        if (n.label === ownerName || n.name === ownerName) {
          const m = n[memberName];
          return m && typeof m.text === 'string' ? m.text : null;
        }
        if (n.children) stack.push(...n.children);
      }
      return null;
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
    const app = (window as any).__vellicorApp;
    const find = (n: any): any => (n.label === 'GameBreakLine' ? n : (n.children ?? []).map(find).find(Boolean));
    const wnd = find(app.stage);
    const b = wnd.confirm_btn.getBounds();
    const rect = (app.canvas as HTMLCanvasElement).getBoundingClientRect();
    const sx = rect.width / app.screen.width;
    const sy = rect.height / app.screen.height;
    return { text: wnd.text_lable.text as string, x: rect.left + (b.x + b.width / 2) * sx, y: rect.top + (b.y + b.height / 2) * sy };
  });
}
