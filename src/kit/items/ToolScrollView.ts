import { DataManage } from '../../data/DataManage';
import { BaseScrollview } from '../list/BaseScrollview';
import { ToolCell } from './ToolCell';

/** The tool grid's own origin and spacings (it does not use the list gaps). */
const ORIGIN_X = 3;
const ORIGIN_Y = 5;
const SPACING_X = 5;
const SPACING_Y = 3;
const COLUMNS = 2;

/**
 * The tool grid of the statue window: every tool of the last tool-list answer, two a row, built
 * once when the list is made. It takes no taps of its own and does not overshoot.
 */
export class ToolScrollView extends BaseScrollview {
  constructor() {
    super();
    this.createCells();
  }

  /** The grid is built by the constructor, after the base construction, not by the hook. */
  override createView(): void {}

  createCells(): void {
    this.vScrollBar!.elasticDistance = 0;
    const entries = DataManage.getInstance().toolAllData;
    if (!Array.isArray(entries)) return;
    entries.forEach((entry, i) => {
      if (!entry) return;
      const cell = new ToolCell();
      cell.updateCellInfo(entry, i);
      cell.pos(
        ORIGIN_X + (i % COLUMNS) * (cell.width + SPACING_X),
        ORIGIN_Y + Math.floor(i / COLUMNS) * (cell.height + SPACING_Y),
      );
      this.addChild(cell);
      this.cellsArray.set(entry.id, cell);
    });
  }
}
