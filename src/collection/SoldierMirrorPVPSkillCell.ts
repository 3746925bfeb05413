import { skillPath } from '../core/constants';
import { GoodsType, setAwardData } from '../data/awards';
import { DataManage } from '../data/DataManage';
import { stage } from '../engine/display/stage';
import { SoldierMirrorPvPSkillCellUI } from './layouts';
import { GALLERY_WND_NAME } from './SoldierMirrorMainScrollView';

interface GalleryLike {
  soldierMirrorMainScrollView?: { getSoldierHave(id: unknown): number };
}

/** Owned as the open gallery's owned-hero list has it; without the gallery no hero counts as owned. */
export function galleryOwns(heroId: unknown): boolean {
  const gallery = stage.getChildByName(GALLERY_WND_NAME) as unknown as GalleryLike | null;
  return Number(gallery?.soldierMirrorMainScrollView?.getSoldierHave(heroId)) === 1;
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
      const box = this.pvpskill2_box.getChildByName('role_' + k) as unknown as ({ visible: boolean; gray: boolean } & object) | null;
      if (!box) continue;
      const heroId = roles[k - 1];
      if (!isSet(heroId)) {
        box.visible = false;
        continue;
      }
      box.visible = true;
      setAwardData(box as never, heroId, GoodsType.hero, 0);
      box.gray = !galleryOwns(heroId);
    }
  }
}
