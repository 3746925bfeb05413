/*
 * Fills the hero detail's skill list with rows of one of two kinds. createCellList stores the kind
 * and the hero, clears the old rows and then builds the new ones from the hero's table record.
 */
import { DataManage } from '../data/DataManage';
import { num } from '../data/numbers';
import { BaseScrollview } from '../kit/list/BaseScrollview';
import { SoldierMirrorPVESkillCell } from './SoldierMirrorPVESkillCell';
import { SoldierMirrorPVPSkillCell } from './SoldierMirrorPVPSkillCell';

export const PVP_LIST = 1;
export const PVE_LIST = 2;
const PVP_ROW_H = 126;
const PVE_ROW_H = 114;

/** The hero detail's skill list: the two combo skills, or the ten PVE skills. */
export class SoldierMirrorSkillScrollView extends BaseScrollview {
  showType!: number;
  soldierId!: number;

  constructor() {
    super();
    this.showType = 0;
    this.soldierId = 0;
  }

  createCellList(showType: number, soldierId: unknown): void {
    this.showType = Number(showType);
    // Stored before the rows are built, because hero() looks the record up by this field.
    this.soldierId = num(soldierId);
    this.removeAllInList();
    if (this.showType === PVP_LIST) this.createPvPScrollView();
    else if (this.showType === PVE_LIST) this.createPvEScrollView();
  }

  removeAllInList(): void {
    // Rows are destroyed with their children while the map still holds them; after clearCells they
    // could no longer be reached from here.
    for (const row of this.cellsArray.values()) (row as { destroy?(o: unknown): void }).destroy?.({ children: true });
    this.clearCells(true);
  }

  private hero() {
    return DataManage.getInstance().soldierDatas.get(this.soldierId);
  }

  createPvPScrollView(): void {
    const ids = this.hero()?.skill_pvp_ids;
    // An unknown hero, or one without combo skills, leaves the list empty.
    if (!Array.isArray(ids)) return;
    ids.forEach((id, i) => {
      const row = new SoldierMirrorPVPSkillCell();
      row.upSkillCell(id);
      row.pos(22, 12 + i * PVP_ROW_H);
      this.cellsArray.set(i, row);
      this.addChild(row);
    });
  }

  createPvEScrollView(): void {
    const hero = this.hero();
    const ids = Array.isArray(hero?.skill_ids) ? hero!.skill_ids : [];
    const lvs = Array.isArray(hero?.skill_lvs) ? hero!.skill_lvs : [];
    ids.forEach((id, i) => {
      const row = new SoldierMirrorPVESkillCell();
      // Levels pair with skills by index. Where lvs is shorter, the level is undefined and the row
      // prints it as blank.
      row.upSkillCell(id, lvs[i]);
      row.pos(10, 12 + i * PVE_ROW_H);
      this.cellsArray.set(i, row);
      this.addChild(row);
    });
  }
}
