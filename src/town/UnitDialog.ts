import { registerBattleWindow } from '../battle/api';
import { Ease, tween } from '../engine/tween';
import { registerTownWindow } from '../shared/townWindows';
import { measure_infoUI } from './unitLayouts';
import { UnitScrollView } from './UnitScrollView';

/** Where the panel starts its rise from. */
export const ENTER_FROM_Y = 1500;
export const ENTER_MS = 700;

/** The number-unit table: what each suffix of the big-number format stands for. */
export class UnitDialog extends measure_infoUI {
  list!: UnitScrollView;

  constructor() {
    super();
    this.init();
  }

  init(): void {
    const box = this.measureDlg_box;
    const y = box.y;
    box.y = ENTER_FROM_Y;
    tween.to(box, { y }, ENTER_MS, Ease.backOut);
    this.close_btn.on('click', this, this.onClose);
    this.list = new UnitScrollView();
    this.scrollview_box.addChild(this.list);
  }

  private onClose(): void {
    this.close();
  }
}

registerTownWindow('UnitDialog', () => new UnitDialog());
registerBattleWindow('UnitDialog', () => new UnitDialog());
