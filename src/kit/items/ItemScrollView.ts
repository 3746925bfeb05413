import type { EquipAwardItem } from '../../data/awards';
import { BaseScrollview } from '../list/BaseScrollview';
import { ItemCell } from './ItemCell';

/** The only row kind: equipment results. */
export const EQUIP_ROWS = 0;

/** The list of the equipment-results dialog: one row per result, one under the other. */
export class ItemScrollView extends BaseScrollview {
  /** y of the row placed last. */
  lastCellY: number;

  constructor() {
    super();
    this.lastCellY = 0;
  }

  /** Builds one row per result, in order, each filled and applied at once. */
  createCells(list: readonly EquipAwardItem[] | null | undefined, kind: number = EQUIP_ROWS): void {
    if (Number(kind) !== EQUIP_ROWS || !Array.isArray(list)) return;
    list.forEach((item, i) => {
      if (!item) return;
      const cell = new ItemCell();
      cell.updateCellInfo(item.id, item);
      const y = i * (cell.height + this.getCellDisY());
      cell.pos(0, y);
      this.lastCellY = y;
      this.addChild(cell);
      this.cellsArray.set(cell.itemId, cell);
    });
  }
}
