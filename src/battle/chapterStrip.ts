import { iconPath } from '../core/constants';
import { gameLog } from '../core/gameLog';
import { DataManage } from '../data/DataManage';
import { getChapterId, playScaleAction } from '../data/effects';
import { timer } from '../engine/timer';
import type { Image } from '../engine/ui/Image';
import { Music } from '../kit/Music';
import { showLoosePicture } from '../kit/loose';
import { GameModule } from '../kit/launcher';
import type { GameLayer } from './GameLayer';

/** The event icon pulses this often (fixed) while the server reports an event. */
export const EVENT_PULSE_MS = 1000;
/** The random-event view the icon opens: view type and entry type. */
export const EVENT_VIEW_TYPE = 2;
export const EVENT_ENTRY_TYPE = 2;
export const CHAPTER_DOT_PREFIX = 'chaptereffect';

function callIfPresent(target: unknown, method: string, ...args: unknown[]): boolean {
  const fn = target ? (target as Record<string, unknown>)[method] : undefined;
  if (typeof fn !== 'function') return false;
  fn.apply(target, args);
  return true;
}

/** The strip picture of a chapter's `icon`. */
export function chapterIconSkin(icon: unknown): string {
  return iconPath + String(icon ?? '');
}

/**
 * The chapter strip and the battle background for the record's floor: the current chapter in
 * the middle, the previous and next ones beside it where they exist.
 */
export function upChaptercontent(layer: GameLayer): void {
  const dm = DataManage.getInstance();
  const c = getChapterId(dm.userData?.floor);
  const current = dm.chapterDatas.get(c);
  if (!current) {
    // Below the first chapter, or a table without it: the strip keeps what it shows.
    gameLog('章节表中没有章节:', c);
    return;
  }
  layer.chapterIcon2.skin = chapterIconSkin(current.icon);
  showLoosePicture(layer.playScene_bg1, String(current.map_icon ?? ''));
  side(layer.chapterIcon1, dm.chapterDatas.get(c - 1)?.icon);
  side(layer.chapterIcon3, dm.chapterDatas.get(c + 1)?.icon);
}

function side(icon: Image, chapterIcon: unknown): void {
  if (chapterIcon === undefined) {
    icon.visible = false;
    return;
  }
  icon.visible = true;
  icon.skin = chapterIconSkin(chapterIcon);
}

/** The red dots over the previous, current and next chapter follow the stored reward states. */
export function upChapterAwardredot(layer: GameLayer): void {
  const states = GameModule.getInstance().chapteAwardrStatus;
  const list = Array.isArray(states) ? states : [];
  for (let i = 0; i < 3; i++) {
    const dot = layer.ChapterBox.getChildByName(CHAPTER_DOT_PREFIX + i);
    if (dot) dot.visible = Number(list[i]) === 1;
  }
}

export function onChapterBoxClack(): void {
  Music.getInstance().PlayMusicClick();
  const gm = GameModule.getInstance();
  gm.openClickQuickFun();
  const chapter = getChapterId(DataManage.getInstance().userData?.floor);
  if (!callIfPresent(gm, 'openChapterWnd', chapter)) gameLog('章节窗口未就绪');
}

/**
 * Starts the event icon's pulse: one timer however often it is called (the red-dot route calls it
 * with every report); a call while it runs starts the one timer's beat again.
 */
export function hintEffect(layer: GameLayer): void {
  timer.loop(EVENT_PULSE_MS, layer, layer.displayAndJumpEvent);
}

/** One pulse; a hidden icon (no event reported any more) ends the pulse. */
export function displayAndJumpEvent(layer: GameLayer): void {
  if (!layer.enter_event.visible) {
    timer.clear(layer, layer.displayAndJumpEvent);
    return;
  }
  playScaleAction(layer.enter_event);
}

export function onEventIconClick(): void {
  Music.getInstance().PlayMusicClick();
  if (!callIfPresent(GameModule.getInstance(), 'openRandomEventView', EVENT_VIEW_TYPE, EVENT_ENTRY_TYPE)) gameLog('奇遇窗口未就绪');
}
