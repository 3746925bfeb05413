import { setControllerHooks } from '../core/controllerHooks';
import { setBreakLinePresenter } from '../core/GameBreakLine';
import { setPublicDialogPresenter, setTipsPresenter } from '../core/globalFunctions';
import type { PublicDialogHandler } from '../core/globalFunctions';
import { stage } from '../engine/display/stage';
import { presentBreakLine } from './GameBreakLine';
import { Music } from './Music';
import { PublicDialogBox } from './PublicDialogBox';
import { TipsDialog } from './TipsDialog';

export * from './ui';
export * from './layouts';
export { WindowLife, lifeOf, hasEnded, findOpenWindow, findOpenWindows } from './life';
export { GameBreakLine, presentBreakLine } from './GameBreakLine';
export { GameClickWnd, openClickQuickFun, closeClickQuickFun } from './GameClickWnd';
export { Music } from './Music';
export { PublicDialogBox } from './PublicDialogBox';
export type { PublicDialogAnswer, PublicDialogCallback } from './PublicDialogBox';
export { TipsDialog } from './TipsDialog';

/** Stage name and layer of the two-button dialog. */
export const PUBLIC_DIALOG_NAME = 'PublicDialogBox';
export const PUBLIC_DIALOG_LAYER = 1100;

/** Shows a tip box with this message, floating up from (360, 700). */
export function presentTips(message: string): TipsDialog {
  const tips = new TipsDialog();
  tips.setTipsWords(message);
  tips.setTipsEnter();
  return tips;
}

/** Builds a two-button dialog, fills it and puts it on the stage as "PublicDialogBox" at 1100. */
export function presentPublicDialog(
  title: string,
  text: string,
  handler: PublicDialogHandler,
  showCheckBox = false,
): PublicDialogBox {
  const dialog = new PublicDialogBox();
  if (showCheckBox) dialog.displaySelectHint();
  dialog.setShowContent(title, text, handler);
  dialog.name = PUBLIC_DIALOG_NAME;
  dialog.zOrder = PUBLIC_DIALOG_LAYER;
  stage.addChild(dialog);
  return dialog;
}

/** Wires the tip box, the dialog, the disconnect window and the click sound into the core. */
export function installKitPresenters(): void {
  setTipsPresenter((message) => {
    presentTips(message);
  });
  setPublicDialogPresenter((title, text, handler, showCheckBox) => {
    presentPublicDialog(title, text, handler, showCheckBox);
  });
  setBreakLinePresenter((text) => {
    presentBreakLine(text);
  });
  setControllerHooks({ playClickSound: () => Music.getInstance().PlayMusicClick() });
}

// Loading these also attaches their operations to CommonFunc and wires reward-box taps to the tooltip.
export * from './list';
export * from './popups';
export * from './tooltip';
export * from './items';
