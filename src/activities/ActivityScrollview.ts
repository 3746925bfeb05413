import { isRecord } from '../core/isRecord';
import { BaseScrollview } from '../kit/list/BaseScrollview';
import { lifeOf, type WindowLife } from '../kit/life';
import { ActivityCell, type ClaimGate } from './ActivityCell';
import { ACTIVITY_CELL_HEIGHT } from './activityLayouts';

const TOP = 2;

/** The reward rows of the activity page, abutting, keyed by their key in the detail's `list`. */
export class ActivityScrollview extends BaseScrollview implements ClaimGate {
  /** Set by the page: what a claim's answer refreshes there. */
  onClaimed: () => void = () => {};

  /** Holds the rows' claims, also across rebuilds. */
  get claimLife(): WindowLife {
    return lifeOf(this);
  }

  override createView(): void {}

  createActivityCellList(list: unknown, showType: unknown, cmd: unknown, days: unknown): void {
    this.removeAllInList();
    if (!list || typeof list !== 'object') return;
    let k = 0;
    for (const [key, row] of Object.entries(list as Record<string, unknown>)) {
      if (!isRecord(row)) continue;
      const cell = new ActivityCell(this);
      cell.upData(row, showType, cmd, days);
      cell.pos(0, TOP + k * ACTIVITY_CELL_HEIGHT);
      k++;
      this.addChild(cell);
      this.cellsArray.set(key, cell);
    }
  }

  removeAllInList(): void {
    const old = [...this.cellsArray.values()] as ActivityCell[];
    this.clearCells(true);
    for (const cell of old) if (!cell.destroyed) cell.destroy({ children: true });
  }
}
