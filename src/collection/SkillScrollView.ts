import { DataManage } from '../data/DataManage';
import { num } from '../data/numbers';
import { BaseScrollview } from '../kit/list/BaseScrollview';
import { BarracksPveSkillCell } from './BarracksPveSkillCell';

/**
 * The hero skill list, as the barracks uses it: one line per PVE skill of a hero, one under the
 * other. The hero detail of the slot list will grow its own rows on the same list.
 */
export class SkillScrollView extends BaseScrollview {
  /** One line per entry of the hero's `skill_ids`, with the matching unlock level. */
  createHBCells(soldierId: unknown): void {
    const hero = DataManage.getInstance().soldierDatas.get(num(soldierId));
    if (!hero) return;
    const ids = Array.isArray(hero.skill_ids) ? hero.skill_ids : [];
    const lvs = Array.isArray(hero.skill_lvs) ? hero.skill_lvs : [];
    ids.forEach((id, i) => {
      const row = new BarracksPveSkillCell();
      row.updateCellInfo(id, lvs[i]);
      row.pos(0, i * (num(row.skillBox.height) + this.getCellDisY()));
      row.skillId = num(id);
      this.addChild(row);
      this.cellsArray.set(row.skillId, row);
    });
  }
}
