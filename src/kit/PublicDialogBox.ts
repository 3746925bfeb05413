import type { PublicDialogAnswer } from '../core/globalFunctions';
import { Handler } from '../engine/handler';
import { PublicDialogboxUI } from './layouts';
import { Music } from './Music';

export type { PublicDialogAnswer };

export type PublicDialogCallback = Handler | ((answer: PublicDialogAnswer) => void);

/** Height of the text panel in the layout; a taller text grows the panel and the frame. */
const TEXT_PANEL_HEIGHT = 117;
/** The frame of a grown panel is the panel's height plus this. */
const FRAME_OVER_PANEL = 151;
const BUTTON_GAP = 8;

/**
 * The two-button dialog: confirm or cancel, optionally with a "do not ask again" check box.
 * It answers once, to the handler given by its opener, and leaves the stage as it answers.
 */
export class PublicDialogBox extends PublicDialogboxUI {
  /** True once the check box is shown. */
  selectStatus: boolean;
  callbackHandler: PublicDialogCallback | null = null;
  private answered = false;

  constructor() {
    super();
    this.selectStatus = false;
    this.init();
  }

  init(): void {
    // The full-screen backing takes every tap, so nothing beneath the dialog reacts.
    this.mouseEnabled = true;
    this.bindButtons(false);
  }

  /** Shows the check box, not ticked; both buttons then answer in the check-box form. */
  displaySelectHint(): void {
    this.cancel_next_display.visible = true;
    this.cancel_next_display.selected = false;
    this.selectStatus = true;
    this.bindButtons(true);
  }

  setShowContent(title: string, text: string, handler: PublicDialogCallback): void {
    this.lable_title.text = title == null ? '' : String(title);
    this.text_lable.text = text == null ? '' : String(text);
    this.callbackHandler = handler;
    const textBg = this.text_bg;
    const labelH = this.text_lable.height;
    if (labelH > TEXT_PANEL_HEIGHT) {
      textBg.height = labelH + 2;
      // The frame only ever grows: just past 117 the sum is below the layout's own 299.
      this.tips_bg.height = Math.max(this.tips_bg.height, textBg.height + FRAME_OVER_PANEL);
    }
    this.text_lable.y = textBg.y + (textBg.height - labelH) / 2;
    const buttonY = textBg.y + textBg.height + BUTTON_GAP;
    this.cancel_btn.y = buttonY;
    this.confirm_btn.y = buttonY;
  }

  /** True when the check box is ticked. */
  returnStatus(): boolean {
    return this.cancel_next_display.selected === true;
  }

  /** `type` 0 cancel, 1 confirm; `withCheckBox` true when the check box is shown. */
  onBtn(type: number, withCheckBox?: unknown): void {
    // One answer per dialog, even if a second tap slips in before it leaves the stage.
    if (this.answered) return;
    this.answered = true;
    Music.getInstance().PlayMusicClick();
    const answer: PublicDialogAnswer =
      type === 1 && withCheckBox === true ? { type: 1, status: this.returnStatus() } : type === 1 ? 1 : 0;
    this.hide();
    const handler = this.callbackHandler;
    this.callbackHandler = null;
    if (handler instanceof Handler) handler.runWith(answer);
    else if (typeof handler === 'function') handler(answer);
  }

  hide(): void {
    this.close();
  }

  private bindButtons(withCheckBox: boolean): void {
    // The tap event comes after the bound arguments; the flag is always bound explicitly so
    // that the event can never be read as the check-box flag.
    this.cancel_btn.off('click', this, this.onBtn);
    this.confirm_btn.off('click', this, this.onBtn);
    this.cancel_btn.on('click', this, this.onBtn, [0, withCheckBox]);
    this.confirm_btn.on('click', this, this.onBtn, [1, withCheckBox]);
  }
}
