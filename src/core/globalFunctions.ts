import { controllerHooks } from './controllerHooks';
import { getErrorCodeDec } from './errorCode';
import { gameLog } from './gameLog';

export { gameLog } from './gameLog';
export { QueryString } from './QueryString';
export { getErrorCodeDec, getErrorCodeName } from './errorCode';

/** Answer of the two-button dialog: 0 cancel, 1 confirm, or `{ type: 1, status }` with the check box. */
export type PublicDialogAnswer = 0 | 1 | { type: 1; status: boolean };

export type PublicDialogHandler = (answer: PublicDialogAnswer) => void;

/** Shows a tip box with this message, floating up over the stage. */
export type TipsPresenter = (message: string) => void;

/** Builds the two-button dialog ("PublicDialogBox", layer 1100) and adds it to the stage. */
export type PublicDialogPresenter = (
  title: string,
  text: string,
  handler: PublicDialogHandler,
  showCheckBox: boolean,
) => void;

const logTips: TipsPresenter = (message) => gameLog('提示：' + message);
const logDialog: PublicDialogPresenter = (title, text) => gameLog('对话框：' + title + ' ' + text);

let tipsPresenter: TipsPresenter = logTips;
let dialogPresenter: PublicDialogPresenter = logDialog;

/** The window kit plugs in the tip box here; `null` restores the log line. */
export function setTipsPresenter(fn: TipsPresenter | null): void {
  tipsPresenter = fn ?? logTips;
}

/** The window kit plugs in the two-button dialog here; `null` restores the log line. */
export function setPublicDialogPresenter(fn: PublicDialogPresenter | null): void {
  dialogPresenter = fn ?? logDialog;
}

export const RECHARGE_OFFER_SUFFIX = '，是否前往充值界面';

/**
 * A tip for an error code (its description) or, with code 0, for a text of the caller's own.
 * Code 1112 (not enough diamonds) offers the recharge window instead of a tip box.
 */
export function showTipsDialog(code: number, text?: string): void {
  const n = Number(code);
  let message = n > 0 ? getErrorCodeDec(n) : text == null ? '' : String(text);
  if (n === 1112) {
    message += RECHARGE_OFFER_SUFFIX;
    showPublicDialogBox('温馨提示', message, showPublicDialogBoxCallBack);
    return;
  }
  try {
    tipsPresenter(message);
  } catch (e) {
    gameLog('提示框显示失败：', e);
  }
}

/** The two-button dialog; the handler runs once with the answer when a button is pressed. */
export function showPublicDialogBox(
  title: string,
  text: string,
  handler: PublicDialogHandler,
  showCheckBox?: boolean,
): void {
  try {
    dialogPresenter(title, text, handler, showCheckBox === true);
  } catch (e) {
    gameLog('对话框显示失败：', e);
  }
}

/** Answer of the recharge offer: confirm asks the controller for the recharge list. */
export function showPublicDialogBoxCallBack(answer: unknown): void {
  if (typeof answer === 'number' && answer > 0) controllerHooks().openRechargeWnd();
}
