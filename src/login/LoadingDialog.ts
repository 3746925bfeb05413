import { gameRandom } from '../data/effects';
import { DataManage } from '../data/DataManage';
import { timer } from '../engine/timer';
import { loadingrollUI, type LoadingrollMembers } from './layouts';

/** Turn of the picture per tick of its 1 ms loop, in degrees. */
export const ROLL_STEP_DEGREES = 10;
/** A new tip every this many ms. */
export const TIP_INTERVAL = 2000;

/**
 * The loading overlay shown while a feature's pictures load: it takes every tap, turns its
 * picture and shows a random tip every two seconds until it is closed.
 */
export class LoadingDialog extends loadingrollUI {
  static override stageName = 'LoadingDialog';
  static override layer = 999;
  declare blank_img: LoadingrollMembers['blank_img'];
  declare longBox: LoadingrollMembers['longBox'];
  declare loadingImg: LoadingrollMembers['loadingImg'];
  declare login_lable: LoadingrollMembers['login_lable'];

  constructor() {
    super();
    this.mouseEnabled = true;
    // The full-size box makes the whole overlay solid: a tap ends here.
    this.longBox.on('click', this, this.onBlockClick);
    this.loadingImg.rotation = 0;
    timer.loop(1, this, this.onRoll);
    this.showTips();
    timer.loop(TIP_INTERVAL, this, this.showTips);
  }

  onBlockClick(): void {}

  onRoll(): void {
    this.loadingImg.rotation += ROLL_STEP_DEGREES;
  }

  /**
   * A random tip of the tips table. The draw is among the rows that exist, so a table with a gap
   * in its ids never shows an empty tip.
   */
  showTips(): void {
    const rows = DataManage.peek()?.gameTipsDatas.values() ?? [];
    if (rows.length === 0) return;
    const row = rows[gameRandom(1, rows.length) - 1];
    if (!row) return;
    this.login_lable.visible = true;
    this.login_lable.text = row.tips == null ? '' : String(row.tips);
  }
}
