import { showGameBreakLineWnd } from '../core/GameBreakLine';
import { removePreloadPicture } from './preloadPicture';

/** The start-up could not fetch the server list (network, HTTP status, unreadable answer, refused origin). */
export const SERVER_LIST_FAILED_TIP = '服务器列表获取失败，请检查网络后点击确定重新加载';
/** The channel's SDK script did not load (or none is configured for the channel). */
export const SDK_SCRIPT_FAILED_TIP = '渠道SDK加载失败，请检查网络后点击确定重新加载';
/** The feature windows' script did not load: the game cannot be built past the login. */
export const FEATURES_FAILED_TIP = '游戏内容加载失败，请检查网络后点击确定重新加载';

/** The first screens could not be built: the game server refused, emptied or never answered 9001. */
export const FIRST_SCREENS_FAILED_TIP = '进入游戏失败，请点击确定重新加载';

/**
 * A start-up that cannot go on: the window with the reason and the button that reloads the page
 * (the disconnect window), instead of the preload picture on a black page for ever. The preload
 * picture goes first: it stands over the canvas and would hide the window's middle.
 */
export function showStartupFailure(text: string): void {
  removePreloadPicture();
  showGameBreakLineWnd(text);
}
