import type { Page } from '@playwright/test';
import { tapIn, waitForTaps } from './pixi';

/** Reads members of the first node named `name`, through a function run in the page. */
export async function inWindow<T>(page: Page, name: string, read: string): Promise<T> {
  return page.evaluate(
    ([wanted, body]) => {
      const w = window.__nodes.find(wanted);
      return w ? new Function('w', 'return (' + body + ')')(w) : null;
    },
    [name, read] as [string, string],
  );
}

/** Opens the limited-time box of the main screen (sign-in and the three entrances stand in it). */
export async function openLimitedBox(page: Page): Promise<void> {
  const open = await inWindow<boolean>(page, 'mainLayer', 'w.LimitTimeAtyBox.visible');
  if (!open) await tapIn(page, 'mainLayer', ['.btn_activityList']);
  await waitForTaps(page);
}
