import { isRecord } from '../core/isRecord';
import { showTipsDialog } from '../core/globalFunctions';
import { CHOOSE_CELL_H } from '../arena/lobbyLayouts';
import { PVPSoldierCell, type CandidateEntry } from '../arena/PVPSoldierCell';
import { num } from '../data/numbers';
import { BaseScrollview } from '../kit/list/BaseScrollview';
import { Music } from '../kit/Music';
import { OCCUPY_CHOOSER_H, OCCUPY_CHOOSER_W, OccupyBattleChooseWndUI } from './fightLayouts';
import { occupyHub } from './OccupyChallengeWnd';

export const FULL_LINEUP_TIP = '上阵士兵已达上限';
/** Gap between two candidate rows. */
export const ROW_GAP = 1;

/** What the chooser needs of the lineup window. */
interface LineupTarget {
  checkOutSoldierOnteam?(id: unknown): boolean;
  upBattle?(list: unknown[]): void;
}

function lineupWnd(): LineupTarget | null {
  return (occupyHub()?.getChildByName('OccupyBarterWnd') as unknown as LineupTarget | null) ?? null;
}

/**
 * The list of heroes the server offers for an occupation lineup. The player ticks the whole
 * lineup, up to its size, the heroes already in it ticked from the start; confirm hands the
 * selection to the lineup window, close drops it.
 */
export class OccupyChooseSoldierDialog extends OccupyBattleChooseWndUI {
  showSoldierCount = 0;
  /** The ticked entries by hero id; unticking leaves the key with an empty value. */
  pitchSoldierIdList = new Map<number, CandidateEntry | null>();
  comScrollView!: BaseScrollview;

  constructor() {
    super();
    this.close_btn.on('click', this, this.hide);
    this.btn_ok.on('click', this, this.onBtnConfirm);
    this.createScrollView();
  }

  createScrollView(): void {
    this.comScrollView = new BaseScrollview();
    this.comScrollView.name = 'soldierScrollView';
    this.comScrollView.setViewSize(OCCUPY_CHOOSER_W, OCCUPY_CHOOSER_H);
    this.view_box.addChild(this.comScrollView);
  }

  createCells(list: unknown, size: unknown): void {
    this.showSoldierCount = num(size);
    const entries = (Array.isArray(list) ? list : []).filter(isRecord) as CandidateEntry[];
    entries.forEach((entry, n) => {
      const cell = new PVPSoldierCell();
      cell.name = 'soldierCell';
      cell.setCellInfo(entry);
      cell.pos(0, n * (CHOOSE_CELL_H + ROW_GAP));
      cell.on('click', this, this.onSoldierCellClick, [cell]);
      if (this.checkOutSoldierOnteam(cell.soldierId)) this.setPitchOnsoldierData(entry, cell);
      this.comScrollView.addChild(cell);
    });
    this.upPitchOnsoldiercount();
  }

  checkOutSoldierOnteam(id: unknown): boolean {
    return lineupWnd()?.checkOutSoldierOnteam?.(id) === true;
  }

  onSoldierCellClick(cell: PVPSoldierCell): void {
    Music.getInstance().PlayMusicClick();
    if (cell.soldierData) this.setPitchOnsoldierData(cell.soldierData, cell);
    this.upPitchOnsoldiercount();
  }

  setPitchOnsoldierData(entry: CandidateEntry, cell: PVPSoldierCell): void {
    const id = num(entry?.id);
    if (this.pitchSoldierIdList.get(id)) {
      this.pitchSoldierIdList.set(id, null);
      cell.showPitchOnOImg(false);
      return;
    }
    if (this.getUpBattleSoldiercount() >= this.showSoldierCount) {
      showTipsDialog(0, FULL_LINEUP_TIP);
      return;
    }
    this.pitchSoldierIdList.set(id, entry);
    cell.showPitchOnOImg(true);
  }

  /** The ticked entries, in the order they were ticked. */
  selection(): CandidateEntry[] {
    return [...this.pitchSoldierIdList.values()].filter((e): e is CandidateEntry => !!e && num(e.id) > 0);
  }

  getUpBattleSoldiercount(): number {
    return this.selection().length;
  }

  upPitchOnsoldiercount(): void {
    this.soldiercount.text = '上阵人数:' + this.getUpBattleSoldiercount() + '/' + this.showSoldierCount;
  }

  onBtnConfirm(): void {
    Music.getInstance().PlayMusicClick();
    lineupWnd()?.upBattle?.(this.selection());
    this.leave();
  }

  hide(): void {
    Music.getInstance().PlayMusicClick();
    this.leave();
  }

  private leave(): void {
    if (this.destroyed) return;
    this.removeSelf();
    this.destroy({ children: true });
  }
}
