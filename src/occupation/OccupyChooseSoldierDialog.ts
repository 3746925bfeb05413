/*
 * Builds a scrolling column of hero cells from the candidates the server offers and passes the
 * resulting selection to the lineup window. Marking and counting go through the shared base class,
 * both while the cells are built and on later clicks. The lineup window is looked up through the
 * hub each time it is needed and never kept here.
 */
import { isRecord } from '../core/isRecord';
import { num } from '../data/numbers';
import { Music } from '../kit/Music';
import { ChooseSoldierDialog } from '../shared/ChooseSoldierDialog';
import { CHOOSE_CELL_H } from '../shared/layouts';
import { PVPSoldierCell, type CandidateEntry } from '../shared/PVPSoldierCell';
import { OCCUPY_CHOOSER_H, OCCUPY_CHOOSER_W, OccupyBattleChooseWndUI } from './fightLayouts';
import { OccupyBarterWnd } from './OccupyBarterWnd';
import { occupyHub } from './OccupyChallengeWnd';

export { FULL_LINEUP_TIP } from '../shared/ChooseSoldierDialog';
/** Gap between two candidate rows. */
export const ROW_GAP = 1;

function lineupWnd(): OccupyBarterWnd | null {
  const w = occupyHub()?.getChildByName('OccupyBarterWnd');
  return w instanceof OccupyBarterWnd ? w : null;
}

/**
 * The list of heroes the server offers for an occupation lineup, up to the lineup's size;
 * confirm hands the selection to the lineup window.
 */
export class OccupyChooseSoldierDialog extends ChooseSoldierDialog {
  static override uiView = OccupyBattleChooseWndUI.uiView;
  static override layoutName = OccupyBattleChooseWndUI.layoutName;

  constructor() {
    super(OCCUPY_CHOOSER_W, OCCUPY_CHOOSER_H);
    this.comScrollView.name = 'soldierScrollView';
  }

  protected lineup(): OccupyBarterWnd | null {
    return lineupWnd();
  }

  createCells(list: unknown, size: unknown): void {
    this.showSoldierCount = num(size);
    // Entries that are not records are dropped before numbering, so the rows stay contiguous; a
    // value that is no array gives an empty list.
    const entries = (Array.isArray(list) ? list : []).filter(isRecord) as CandidateEntry[];
    entries.forEach((entry, n) => {
      const cell = new PVPSoldierCell();
      cell.name = 'soldierCell';
      cell.setCellInfo(entry);
      cell.pos(0, n * (CHOOSE_CELL_H + ROW_GAP));
      cell.on('click', this, this.onSoldierCellClick, [cell]);
      // Heroes already in the lineup start out marked, through the same method a click uses.
      if (this.checkOutSoldierOnteam(cell.soldierId)) this.setPitchOnsoldierData(entry, cell);
      this.comScrollView.addChild(cell);
    });
    this.upPitchOnsoldiercount();
  }

  onSoldierCellClick(cell: PVPSoldierCell): void {
    Music.getInstance().PlayMusicClick();
    if (cell.soldierData) this.setPitchOnsoldierData(cell.soldierData, cell);
    this.upPitchOnsoldiercount();
  }

  onBtnConfirm(): void {
    Music.getInstance().PlayMusicClick();
    // Without an open lineup window the selection goes nowhere, and the dialog still closes.
    lineupWnd()?.upBattle(this.selection());
    this.close();
  }
}
