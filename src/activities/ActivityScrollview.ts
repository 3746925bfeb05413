import { isRecord } from '../core/isRecord';
import { BaseScrollview, type RowLayout } from '../kit/list/BaseScrollview';
import { lifeOf, type WindowLife } from '../kit/life';
import { ActivityCell, type ActivityRow, type ClaimGate } from './ActivityCell';
import { ACTIVITY_CELL_HEIGHT } from './activityLayouts';

const TOP = 2;

/** A row of the list with its key in the detail's `list`. */
type KeyedRow = [key: string, row: ActivityRow];

/**
 * The reward rows of the activity page, abutting, keyed by their key in the detail's `list`; only
 * the rows in view and a margin have a cell.
 */
export class ActivityScrollview extends BaseScrollview implements ClaimGate {
  /** Set by the page: what a claim's answer refreshes there. */
  onClaimed: () => void = () => {};

  /** Holds the rows' claims, also across rebuilds and cells taking other rows. */
  get claimLife(): WindowLife {
    return lifeOf(this);
  }

  override createView(): void {}

  createActivityCellList(list: unknown, showType: unknown, cmd: unknown, days: unknown): void {
    if (!list || typeof list !== 'object') {
      this.removeAllInList();
      return;
    }
    const rows = Object.entries(list as Record<string, unknown>).filter((e): e is KeyedRow => isRecord(e[1]));
    this.rowShow = { showType, cmd, days };
    this.rowLayout ??= {
      make: () => new ActivityCell(this),
      // Read when a cell takes its row, so a scrolled-in row gets the page's current kind and day.
      fill: (cell, [, row]) => cell.upData(row, this.rowShow.showType, this.rowShow.cmd, this.rowShow.days),
      key: ([key]) => key,
      cellHeight: ACTIVITY_CELL_HEIGHT,
      gapY: 0,
      y0: TOP,
    };
    // A new list starts at its top, as it did when every row was built anew.
    this.value = 0;
    this.showRows(rows, this.rowLayout);
  }

  removeAllInList(): void {
    this.clearCells(true);
  }

  private rowShow: { showType: unknown; cmd: unknown; days: unknown } = { showType: null, cmd: null, days: 0 };
  private rowLayout?: RowLayout<KeyedRow, ActivityCell>;
}
