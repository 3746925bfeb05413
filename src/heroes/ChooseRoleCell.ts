import { num } from '../data/numbers';
import { Music } from '../kit/Music';
import { openChooseDialog } from './ChooseDialog';
import { heropadEmptyUI } from './layouts';

/** Child name of the choose row. */
export const CHOOSE_ROLE_CELL_NAME = 'chooseRoleCell';

/**
 * The row of an open slot that holds no hero; its button opens the hero chooser for the slot.
 * It answers the calls the battle screen makes on every row of the hero list and does nothing with them.
 */
export class ChooseRoleCell extends heropadEmptyUI {
  posId!: number;

  constructor() {
    super();
    this.name = CHOOSE_ROLE_CELL_NAME;
  }

  updateCellInfo(posId: number | string): void {
    this.posId = num(posId);
    this.choose_role_btn.on('click', this, this.onclickChooseBtn);
  }

  onclickChooseBtn(_event?: unknown): void {
    Music.getInstance().PlayMusicClick();
    openChooseDialog(this.posId);
  }

  setBeiShu(_beishu?: number): void {}
  setDps_label(): void {}
  changeUpBtnType(): void {}
  setRefreshProgress(_percent?: number): void {}
}
