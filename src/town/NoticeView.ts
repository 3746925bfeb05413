import { NoticeContentStr } from '../core/constants';
import { HTMLText } from '../engine/ui/HTMLText';
import { BaseScrollview } from '../kit/list/BaseScrollview';
import { Music } from '../kit/Music';
import { NoticeUI } from './NoticeUI';

/** Width of the announcement text and the scrolling area it stands in. */
export const NOTICE_TEXT_WIDTH = 425;
export const NOTICE_VIEW_WIDTH = 460;
export const NOTICE_VIEW_HEIGHT = 600;

/**
 * The announcement board. It shows the announcement as it was when the board was built; the
 * HTML goes through the engine's sanitiser (inside `HTMLText`), so no script or event attribute
 * of the server's text ever runs. Each opening builds a new board.
 */
export class NoticeView extends NoticeUI {
  /** The scrolling area inside `display_box`. */
  scrollView: BaseScrollview;
  /** The announcement text. */
  contentText: HTMLText;

  constructor() {
    super();
    // The cover only takes taps; the picture itself stays invisible.
    this.blank_img.alpha = 0;
    this.btn_close.on('click', this, this.onClose);

    this.scrollView = new BaseScrollview();
    this.scrollView.setViewSize(NOTICE_VIEW_WIDTH, NOTICE_VIEW_HEIGHT);
    this.scrollView.setPos(20, 10);
    this.display_box.addChild(this.scrollView);

    this.contentText = new HTMLText();
    this.contentText.width = NOTICE_TEXT_WIDTH;
    this.contentText.fontSize = 22;
    this.contentText.leading = 4;
    this.contentText.color = '#ffffff';
    this.contentText.html = NoticeContentStr;
    this.contentText.pos(0, 10);
    this.scrollView.addChild(this.contentText);
  }

  /** The close button: click sound, then the board leaves for good (its page element too). */
  onClose(): void {
    Music.getInstance().PlayMusicClick();
    this.close();
  }
}
