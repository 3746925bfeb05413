import { GameData } from '../core/GameData';
import { isRecord } from '../core/isRecord';
import { showTipsDialog } from '../core/globalFunctions';
import { NetworkManage, type ServerMessage } from '../core/NetworkManage';
import { stage } from '../engine/display/stage';
import { reportGuideFinish } from '../guide/guideFinish';
import { GuideManage, type GuideHeroData } from '../guide/GuideManage';
import { BaseScrollview } from '../kit/list/BaseScrollview';
import { Music } from '../kit/Music';
import { CHOOSE_CELL_H, CHOOSER_LIST_H, CHOOSER_LIST_W, pvpsoldierscrollviewUI } from './lobbyLayouts';
import { PVPSoldierCell, type CandidateEntry } from './PVPSoldierCell';

/** The most heroes a lineup holds. */
export const MAX_LINEUP = 10;
export const FULL_LINEUP_TIP = '上阵士兵已达上限';
/** Change commands by mode: 1 arena, 2 tower. */
export const CHANGE_CMD: Readonly<Record<number, number>> = { 1: 8014, 2: 14002 };

type Barter = { checkOutSoldierOnteam?(id: unknown): boolean; upSoldierBattleList?(msg: ServerMessage): void };

function barter(): Barter | null {
  return stage.getChildByName('pvpBarter') as unknown as Barter | null;
}

/**
 * The list in which the player ticks the heroes of the lineup being edited, at most ten, the
 * heroes already on it ticked from the start. Confirm sends the whole selection, in ascending
 * hero id; close drops it.
 */
export class PVPChooseSoldierDialog extends pvpsoldierscrollviewUI {
  /** The ticked entries by hero id; unticking leaves the key with an empty value. */
  pitchSoldierIdList = new Map<number, CandidateEntry | null>();
  showSoldierCount = MAX_LINEUP;
  showType = 0;
  showWndType = 1;
  comScrollView: BaseScrollview;

  constructor() {
    super();
    this.close_btn.on('click', this, this.hide);
    this.btn_ok.on('click', this, this.onBtnConfirm);
    this.comScrollView = new BaseScrollview();
    this.comScrollView.setViewSize(CHOOSER_LIST_W, CHOOSER_LIST_H);
    this.view_box.addChild(this.comScrollView);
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
        y += CHOOSE_CELL_H + this.comScrollView.getCellDisY();
        if (this.checkOutSoldierOnteam(cell.soldierId)) this.setPitchOnsoldierData(entry as CandidateEntry, cell);
        this.comScrollView.addChild(cell);
      }
      if (i === 0 && Number(GameData.getInstance().Guide_Status) === 0) {
        reportGuideFinish('pvpChoose');
        GuideManage.getInstance().guidePVPFirstHeroData = entry as GuideHeroData;
      }
    });
    this.upPitchOnsoldiercount();
  }

  setPitchOnsoldierData(entry: CandidateEntry, cell: PVPSoldierCell): void {
    const id = Number(entry?.id);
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

  upPitchOnsoldiercount(): void {
    this.soldiercount.text = '上阵人数:' + this.getUpBattleSoldiercount() + '/' + this.showSoldierCount;
  }

  getUpBattleSoldiercount(): number {
    return this.getUpBattleSoldierIdList().length;
  }

  /** The ticked heroes' ids in ascending order, whatever the order of the taps. */
  getUpBattleSoldierIdList(): number[] {
    const ids: number[] = [];
    for (const [id, entry] of this.pitchSoldierIdList) if (entry && id > 0) ids.push(id);
    return ids.sort((a, b) => a - b);
  }

  checkOutSoldierOnteam(id: unknown): boolean {
    return barter()?.checkOutSoldierOnteam?.(id) === true;
  }

  onBtnConfirm(): void {
    this.hide();
    const cmd = CHANGE_CMD[this.showWndType] ?? CHANGE_CMD[1];
    NetworkManage.getInstance().sendRequest(cmd, { ids: this.getUpBattleSoldierIdList(), showType: this.showType }, (msg: ServerMessage) =>
      this.onConfirmSoldierBattleCallback(msg),
    );
  }

  onConfirmSoldierBattleCallback(msg: ServerMessage): void {
    barter()?.upSoldierBattleList?.(msg);
  }

  hide(): void {
    Music.getInstance().PlayMusicClick();
    this.removeSelf();
  }
}
