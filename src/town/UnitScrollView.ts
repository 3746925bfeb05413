import { fontArray } from '../core/constants';
import { BaseScrollview } from '../kit/list/BaseScrollview';
import { UnitCell } from './UnitCell';

export const UNIT_ROW_HEIGHT = 91;

/** The rows of the number-unit table: one per suffix, in the suffix list's order. */
export class UnitScrollView extends BaseScrollview {
  constructor() {
    super();
    this.setCellDisY(1);
    this.setViewSize(640, 880);
    this.createCells();
  }

  createCells(): void {
    fontArray.forEach((unit, i) => {
      const cell = new UnitCell();
      cell.updateCellInfo(unit, 3 * (i + 1));
      cell.pos(5, 3 + i * (UNIT_ROW_HEIGHT + this.getCellDisY()));
      this.addChild(cell);
      this.getCells().set(i, cell);
    });
  }
}
