/*
 * Fills the arena and tower chooser with one cell per candidate hero and sends the chosen heroes
 * to the server as one list. Ticks live in the inherited `pitchSoldierIdList`: building the cells
 * seeds them from the current lineup, and confirming reads them back. The mode set beforehand
 * picks the command, and the answer goes to whichever `PVPBarter` is open by then.
 */
import { GameData } from '../core/GameData';
import { isRecord } from '../core/isRecord';
import { NetworkManage, type ServerMessage } from '../core/NetworkManage';
import { findOpenWindow } from '../kit/life';
import { reportGuideFinish } from '../shared/guideFinish';
import { GuideManage, type GuideHeroData } from '../shared/GuideManage';
import { ChooseSoldierDialog } from '../shared/ChooseSoldierDialog';
import { CHOOSE_CELL_H, CHOOSER_LIST_W } from '../shared/layouts';
import { PVPSoldierCell, type CandidateEntry } from '../shared/PVPSoldierCell';
import { CHOOSER_LIST_H, pvpsoldierscrollviewUI } from './lobbyLayouts';
import { PVPBarter } from './PVPBarter';

/** The most heroes a lineup holds. */
export const MAX_LINEUP = 10;
export { FULL_LINEUP_TIP } from '../shared/ChooseSoldierDialog';
/** Change commands by mode: 1 arena, 2 tower. */
export const CHANGE_CMD: Readonly<Record<number, number>> = { 1: 8014, 2: 14002 };

function barter(): PVPBarter | null {
  return findOpenWindow(PVPBarter);
}

/**
 * The arena's and the tower's lineup chooser: at most ten heroes; confirm sends the whole
 * selection, in ascending hero id.
 */
export class PVPChooseSoldierDialog extends ChooseSoldierDialog {
  static override uiView = pvpsoldierscrollviewUI.uiView;
  static override layoutName = pvpsoldierscrollviewUI.layoutName;

  override showSoldierCount = MAX_LINEUP;
  showType = 0;
  showWndType = 1;

  constructor() {
    super(CHOOSER_LIST_W, CHOOSER_LIST_H);
  }

  protected lineup(): PVPBarter | null {
    return barter();
  }

  setShowWndType(mode: unknown): void {
    this.showWndType = Number(mode);
  }

  createCells(list: unknown, showType: unknown): void {
    this.showSoldierCount = MAX_LINEUP;
    this.showType = Number(showType);
    const entries = Array.isArray(list) ? list : [];
    let y = 0;
    entries.forEach((entry, i) => {
      if (isRecord(entry)) {
        const cell = new PVPSoldierCell();
        cell.name = 'pvpSoldierCell';
        cell.setCellInfo(entry as CandidateEntry, this);
        cell.pos(0, y);
        // `y` moves on only for a real record, so a malformed entry leaves no gap in the column.
        y += CHOOSE_CELL_H + this.comScrollView.getCellDisY();
        if (this.checkOutSoldierOnteam(cell.soldierId)) this.setPitchOnsoldierData(entry as CandidateEntry, cell);
        this.comScrollView.addChild(cell);
      }
      // The guide step hangs on the first index alone, so a list with no entries reports nothing.
      if (i === 0 && Number(GameData.getInstance().Guide_Status) === 0) {
        reportGuideFinish('pvpChoose');
        GuideManage.getInstance().guidePVPFirstHeroData = entry as GuideHeroData;
      }
    });
    this.upPitchOnsoldiercount();
  }

  /** The ticked heroes' ids in ascending order, whatever the order of the taps. */
  getUpBattleSoldierIdList(): number[] {
    const ids: number[] = [];
    // An id whose entry was cleared stays out, as does any id that is not positive.
    for (const [id, entry] of this.pitchSoldierIdList) if (entry && id > 0) ids.push(id);
    return ids.sort((a, b) => a - b);
  }

  onBtnConfirm(): void {
    this.hide();
    // A mode without a command of its own, NaN included, falls back to the arena's 8014.
    const cmd = CHANGE_CMD[this.showWndType] ?? CHANGE_CMD[1];
    NetworkManage.getInstance().sendRequest(cmd, { ids: this.getUpBattleSoldierIdList(), showType: this.showType }, (msg: ServerMessage) =>
      this.onConfirmSoldierBattleCallback(msg),
    );
  }

  onConfirmSoldierBattleCallback(msg: ServerMessage): void {
    // The window is looked up when the answer comes, so with none open the answer is dropped.
    barter()?.upSoldierBattleList(msg);
  }
}
