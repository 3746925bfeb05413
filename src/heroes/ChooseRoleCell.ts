import { gameLog } from '../core/gameLog';
import { num } from '../data/numbers';
import { Music } from '../kit/Music';
import { heropadEmptyUI } from './layouts';

/** Child name of the choose row. */
export const CHOOSE_ROLE_CELL_NAME = 'chooseRoleCell';

let openChooser: ((posId: number) => void) | null = null;

/** Plugs in what the row's button opens: the hero chooser for the slot (the chooser's module does this). */
export function registerHeroChooser(open: ((posId: number) => void) | null): void {
  openChooser = open;
}

/**
 * The row of an open slot that holds no hero. It answers the calls the battle screen makes on
 * every row of the hero list and does nothing with them.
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
    if (openChooser) openChooser(this.posId);
    else gameLog('选择英雄窗口未就绪');
  }

  setBeiShu(_beishu?: number): void {}
  setDps_label(): void {}
  changeUpBtnType(): void {}
  setRefreshProgress(_percent?: number): void {}
}
