import { showTipsDialog } from '../core/globalFunctions';
import { num } from '../data/numbers';
import type { Box } from '../engine/ui/Box';
import type { Button } from '../engine/ui/Button';
import type { Label } from '../engine/ui/Label';
import { BaseScrollview } from '../kit/list/BaseScrollview';
import { Music } from '../kit/Music';
import { LayoutView } from '../kit/ui';
import type { CandidateEntry, PVPSoldierCell } from './PVPSoldierCell';

export const FULL_LINEUP_TIP = '上阵士兵已达上限';

/** The members every chooser layout has. */
export interface ChooserMembers {
  view_box: Box;
  soldiercount: Label;
  btn_ok: Button;
  close_btn: Button;
}

/** What a chooser asks of the lineup window it edits. */
export interface LineupTarget {
  checkOutSoldierOnteam(id: unknown): boolean;
}

/**
 * A list in which the player ticks the heroes of a lineup, up to its size, the heroes already on
 * it ticked from the start; confirm hands the selection on, close drops it. The arena's and the
 * temple's choosers stand on it, each with its own layout (its class's `uiView`), its lineup
 * window and its confirm.
 */
export abstract class ChooseSoldierDialog extends LayoutView implements ChooserMembers {
  declare view_box: Box;
  declare soldiercount: Label;
  declare btn_ok: Button;
  declare close_btn: Button;

  /** The ticked entries by hero id; unticking leaves the key with an empty value. */
  pitchSoldierIdList = new Map<number, CandidateEntry | null>();
  showSoldierCount = 0;
  comScrollView: BaseScrollview;

  constructor(listW: number, listH: number) {
    super();
    this.close_btn.on('click', this, this.hide);
    this.btn_ok.on('click', this, this.onBtnConfirm);
    this.comScrollView = new BaseScrollview();
    this.comScrollView.setViewSize(listW, listH);
    this.view_box.addChild(this.comScrollView);
  }

  /** The lineup window being edited, or null once it is gone. */
  protected abstract lineup(): LineupTarget | null;

  abstract onBtnConfirm(): void;

  checkOutSoldierOnteam(id: unknown): boolean {
    return this.lineup()?.checkOutSoldierOnteam(id) === true;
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

  hide(): void {
    Music.getInstance().PlayMusicClick();
    this.close();
  }
}
