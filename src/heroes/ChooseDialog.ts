import { menuType } from '../core/enums';
import { Music } from '../kit/Music';
import { GameModule } from '../kit/launcher';
import { battleScreen } from './battleScreen';
import { ChooseRoleScrollView } from './ChooseRoleScrollView';
import { heroGolistUI } from './layouts';

/** Pivot and place of the chooser on the battle screen: its 720 × 800 area starts at (0, 303). */
export const CHOOSE_PIVOT_X = 303;
export const CHOOSE_PIVOT_Y = 342;
export const CHOOSE_X = 303;
export const CHOOSE_Y = 645;
/** The list's view inside its box. */
export const CHOOSE_LIST_W = 709;
export const CHOOSE_LIST_H = 573;
export const CHOOSE_LIST_Y = 4;

/** The hero chooser for an empty slot: the owned heroes, the recruit button and the close button. */
export class ChooseDialog extends heroGolistUI {
  list: ChooseRoleScrollView | null = null;

  constructor() {
    super();
    this.list = null;
    this.pivotX = CHOOSE_PIVOT_X;
    this.pivotY = CHOOSE_PIVOT_Y;
    this.pos(CHOOSE_X, CHOOSE_Y);
    this.close_btn.on('click', this, this.hide);
    this.recruit_btn.on('click', this, this.showRecruitWnd);
  }

  /** Makes the list for the slot, which asks the server for the heroes. */
  setScrollView(posId: number): void {
    const list = new ChooseRoleScrollView();
    list.getHaveSoldiersFromServer(posId);
    list.setViewSize(CHOOSE_LIST_W, CHOOSE_LIST_H);
    list.pos(0, CHOOSE_LIST_Y);
    this.heroScrollView_box.addChild(list);
    this.list = list;
  }

  hide(_event?: unknown): void {
    const battle = battleScreen();
    this.close();
    Music.getInstance().PlayMusicClick();
    if (battle) battle.chooseSoldierDlg = null;
  }

  /** Leaves for the town and opens recruiting there. */
  showRecruitWnd(_event?: unknown): void {
    this.hide();
    battleScreen()?.onClickMenuBtn(menuType.main);
    GameModule.getInstance().openRecruitMianWnd();
  }
}

/** Opens the chooser for a slot over the battle screen (the list area shrinks back first). */
export function openChooseDialog(posId: number): ChooseDialog | null {
  const battle = battleScreen();
  if (!battle) return null;
  if (battle.isUp) battle.upChangeScrollViewSize?.();
  const dlg = new ChooseDialog();
  dlg.setScrollView(posId);
  battle.chooseSoldierDlg = dlg;
  battle.addChild(dlg);
  return dlg;
}
