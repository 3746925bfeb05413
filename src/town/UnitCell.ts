import { unitcellUI } from './unitLayouts';

/** One suffix of the number-unit table with the zeros it stands for. */
export class UnitCell extends unitcellUI {
  updateCellInfo(unit: string, zeros: number): void {
    this.unit_label.text = unit;
    this.num0_label.text = zeros + '个零';
  }
}
