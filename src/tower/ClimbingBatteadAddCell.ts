import { isRecord } from '../core/isRecord';
import { getSoldierCateIcon, getSoldierTypeIcon } from '../data/effects';
import { ClimbingBatteadAddCellUI } from './layouts';

/** One lineup bonus: {cate: hero camp or 0, type: hero kind or 0, dec: the bonus text}. */
export interface LineupBonus {
  cate?: unknown;
  type?: unknown;
  dec?: unknown;
}

/** A bonus row: the camp icon (or the kind icon when no camp is named), the kind icon, the text. */
export class ClimbingBatteadAddCell extends ClimbingBatteadAddCellUI {
  upDataCell(row: LineupBonus | null | undefined): void {
    const r = isRecord(row) ? (row as LineupBonus) : {};
    if (Number(r.cate) === 0 || r.cate === undefined || r.cate === null || r.cate === '') {
      getSoldierTypeIcon(r.type, this.type1_icon);
      this.type2_icon.visible = false;
    } else {
      getSoldierCateIcon(r.cate, this.type1_icon);
      const kind = Number(r.type);
      this.type2_icon.visible = Number.isFinite(kind) && kind !== 0;
      if (this.type2_icon.visible) getSoldierTypeIcon(kind, this.type2_icon);
    }
    this.dec.text = String(r.dec ?? '');
  }
}
