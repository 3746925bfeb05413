import { timer } from '../engine/timer';
import { stage } from '../engine/display/stage';
import { GameClickWndUI } from './layouts';

/**
 * The click blocker: an invisible full-screen window that swallows every tap until its time is
 * up. Each blocker owns its own timer, so the late timer of a blocker closed early only finds
 * that blocker (already off) and never removes a newer one.
 */
export class GameClickWnd extends GameClickWndUI {
  constructor(times = 1000) {
    super();
    this.blank_img.alpha = 0;
    this.blank_img.on('click', this, this.onblankClick);
    timer.once(Number(times) || 0, this, this.hide);
  }

  onblankClick(_event?: unknown): void {
    // The tap ends here: nothing beneath the blocker sees it.
  }

  /** Takes the blocker off its parent; harmless when it is already off. */
  hide(): void {
    this.close();
  }
}

/** Stage name and layer of the click blocker. */
export const CLICK_WND_NAME = 'GameClickWnd';
export const CLICK_WND_LAYER = 3000;

/**
 * Puts a blocker on the stage for `times` ms unless one is there already (which keeps its own
 * remaining time). The controller's `openClickQuickFun` is this.
 */
export function openClickQuickFun(times = 1000): void {
  if (stage.getChildByName(CLICK_WND_NAME)) return;
  const wnd = new GameClickWnd(times);
  wnd.name = CLICK_WND_NAME;
  wnd.zOrder = CLICK_WND_LAYER;
  stage.addChild(wnd);
}

/** Takes the blocker on the stage off early, if there is one. */
export function closeClickQuickFun(): void {
  const wnd = stage.getChildByName(CLICK_WND_NAME);
  if (wnd instanceof GameClickWnd) wnd.hide();
}
