import { skillPath } from '../core/constants';
import { DataManage } from '../data/DataManage';
import { num } from '../data/numbers';
import { skill2CellUI } from './layouts';

/** One PVE skill line of the barracks: the effect with its percentage and the level that unlocks it. */
export class BarracksPveSkillCell extends skill2CellUI {
  skillId!: number;

  constructor() {
    super();
    this.skillId = 0;
  }

  updateCellInfo(skillId: unknown, needLv: unknown): void {
    this.skillId = num(skillId);
    const row = DataManage.getInstance().pveSkillDatas.get(this.skillId);
    this.need_label.text = '需要等级：' + String(needLv ?? '');
    if (!row) {
      this.effect_label.text = '';
      return;
    }
    this.effect_label.text = String(row.desc ?? '') + String(row.value ?? '') + '%';
    if (row.icon) this.skill_icon.skin = skillPath + row.icon;
  }
}
