import { getPageHost } from '../engine/ports';
import { registerReset } from '../engine/singletons';
import { controllerHooks } from './controllerHooks';
import { gameLog } from './gameLog';

/** Builds and shows the disconnect window ("GameBreakLine", layer 2000) with this text. */
export type BreakLinePresenter = (text: string) => void;

const logPresenter: BreakLinePresenter = (text) => gameLog('断线提示：' + text);

let presenter: BreakLinePresenter = logPresenter;
let shownText: string | null = null;

/**
 * The window kit plugs in the disconnect window here; its confirm button calls
 * `onconfirmBtnCallBack`. `null` restores the log line.
 */
export function setBreakLinePresenter(fn: BreakLinePresenter | null): void {
  presenter = fn ?? logPresenter;
}

/** True once the disconnect window is up; it stays until the page reloads. */
export function isBreakLineShown(): boolean {
  return shownText !== null;
}

/** The text of the disconnect window that is up, or null. */
export function breakLineText(): string | null {
  return shownText;
}

/**
 * Shows the disconnect window. A second report while it is up changes nothing, so the first text
 * (the reason the connection ended) stays.
 */
export function showGameBreakLineWnd(text: string): void {
  if (shownText !== null) return;
  shownText = String(text);
  try {
    presenter(shownText);
  } catch (e) {
    gameLog('断线窗口显示失败：', e);
  }
}

/**
 * The disconnect window's confirm: the click sound, then a real reload of the page at the same
 * address, so the channel id and login keys stay. (Setting the address to itself would not reload
 * an address with a fragment.) The window removes itself before calling this.
 */
export function onconfirmBtnCallBack(): void {
  try {
    controllerHooks().playClickSound();
  } catch {
    // The reload matters more than the click.
  }
  getPageHost().reload();
}

registerReset(() => {
  shownText = null;
});
