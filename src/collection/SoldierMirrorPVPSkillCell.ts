import { skillPath } from '../core/constants';
import { GoodsType, setAwardData } from '../data/awards';
import { DataManage } from '../data/DataManage';
import type { Box } from '../engine/ui/Box';
import { openWindowOf } from '../kit/windows';
import { SoldierMirrorPvPSkillCellUI } from './layouts';
import { SoldierMirrorMainWnd } from './SoldierMirrorMainWnd';

/** Owned as the open gallery's owned-hero list has it; without the gallery no hero counts as owned. */
export function galleryOwns(heroId: unknown): boolean {
  const gallery = openWindowOf(SoldierMirrorMainWnd);
  return gallery !== null && Number(gallery.soldierMirrorMainScrollView.getSoldierHave(heroId)) === 1;
}

function isSet(id: unknown): boolean {
  return id !== undefined && id !== null && id !== '' && Number(id) !== 0;
}

/** A combo-skill line of the hero detail: the skill, and the heroes it needs, grey unless owned. */
export class SoldierMirrorPVPSkillCell extends SoldierMirrorPvPSkillCellUI {
  upSkillCell(skillId: unknown): void {
    const row = DataManage.getInstance().pvpskillDatas.get(Number(skillId));
    if (!row) return;
    this.skill_Name.text = String(row.skill_name ?? '');
    this.skill_icon.skin = skillPath + row.skill_icon;
    const des = row.skill_des;
    this.des2_label.text = Array.isArray(des) ? des.join(',') : String(des ?? '');
    const roles = Array.isArray(row.effect_role) ? row.effect_role : [row.effect_role];
    for (let k = 1; k <= 3; k++) {
      const box = this.pvpskill2_box.getChildByName<Box>('role_' + k);
      if (!box) continue;
      const heroId = roles[k - 1];
      if (!isSet(heroId)) {
        box.visible = false;
        continue;
      }
      box.visible = true;
      setAwardData(box, heroId, GoodsType.hero, 0);
      box.gray = !galleryOwns(heroId);
    }
  }
}
