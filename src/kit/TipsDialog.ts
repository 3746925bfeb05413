import { stage } from '../engine/display/stage';
import { tween } from '../engine/tween';
import { Box } from '../engine/ui/Box';
import { Image } from '../engine/ui/Image';
import { Label } from '../engine/ui/Label';

/** Where a tip box starts and ends its float, in design pixels, and how long it floats. */
export const TIPS_START_X = 360;
export const TIPS_START_Y = 700;
export const TIPS_END_Y = 500;
export const TIPS_FLOAT_MS = 2000;
export const TIPS_LAYER = 2000;

/**
 * The tip box: a short message that floats up over everything for two seconds and then goes
 * by itself. It takes no taps. Each one is used once.
 */
export class TipsDialog extends Box {
  bg_img: Image;
  wordLabel: Label;

  constructor() {
    super();
    this.mouseEnabled = false;
    this.bg_img = new Image();
    this.bg_img.skin = 'ui/base_flutter.png';
    this.wordLabel = new Label();
    this.wordLabel.text = '';
    this.wordLabel.font = 'Microsoft YaHei';
    this.wordLabel.fontSize = 25;
    this.wordLabel.color = '#ffffff';
    this.wordLabel.align = 'center';
    this.addChild(this.bg_img);
    this.addChild(this.wordLabel);
  }

  /** The label does not wrap: line breaks make the box taller, a long line makes it wider. */
  setTipsWords(text: string): void {
    const label = this.wordLabel;
    label.text = text == null ? '' : String(text);
    const w = label.width;
    const h = label.height;
    this.bg_img.size(w + 100, h + 80);
    label.pivotX = w / 2;
    label.pivotY = h / 2;
    label.pos(this.bg_img.width / 2, this.bg_img.height / 2);
  }

  /** Puts the box on the stage at (360, 700) by its centre and floats it up to y 500. */
  setTipsEnter(): void {
    this.pivotX = this.bg_img.width / 2;
    this.pivotY = this.bg_img.height / 2;
    this.pos(TIPS_START_X, TIPS_START_Y);
    this.zOrder = TIPS_LAYER;
    stage.addChild(this);
    tween.to(this, { y: TIPS_END_Y }, TIPS_FLOAT_MS, 'linearNone', () => this.hid());
  }

  /** Takes the box off the stage; it is not used again. */
  hid(): void {
    this.removeSelf();
    if (!this.destroyed) this.destroy({ children: true });
  }
}
