import { onconfirmBtnCallBack as reloadAfterBreakLine } from '../core/GameBreakLine';
import { stage } from '../engine/display/stage';
import { GameBreaklineUI } from './layouts';

/** Stage name and layer of the disconnect window. */
export const BREAK_LINE_NAME = 'GameBreakLine';
export const BREAK_LINE_LAYER = 2000;

/**
 * The disconnect window: the reason the connection ended and one button that reloads the page.
 * Its full-screen backing keeps taps from the screens beneath.
 */
export class GameBreakLine extends GameBreaklineUI {
  constructor() {
    super();
    this.confirm_btn.on('click', this, this.onconfirmBtnCallBack);
  }

  setContent(text: string): void {
    this.text_lable.text = text == null ? '' : String(text);
  }

  /** Leaves the stage, then the click sound and a real reload at the same address. */
  onconfirmBtnCallBack(): void {
    this.close();
    reloadAfterBreakLine();
  }
}

/** Builds the window with this text and puts it on the stage as "GameBreakLine" at layer 2000. */
export function presentBreakLine(text: string): GameBreakLine | null {
  // The first report's text stays.
  if (stage.getChildByName(BREAK_LINE_NAME)) return null;
  const wnd = new GameBreakLine();
  wnd.setContent(text);
  wnd.name = BREAK_LINE_NAME;
  wnd.zOrder = BREAK_LINE_LAYER;
  stage.addChild(wnd);
  return wnd;
}
