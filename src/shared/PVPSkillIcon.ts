import { isRecord } from '../core/isRecord';
import { isPlainAssetName } from '../data/assetNames';
import { DataManage } from '../data/DataManage';
import { pvpskillIconUI } from '../kit/layouts';

/** Folder of the combo-skill pictures. */
export const PVP_SKILL_PATH = 'icon/skill/';

/** A tower skill record of the lineup editor's tower data. */
export interface ClimbingSkill {
  status?: unknown;
  icon?: unknown;
  name?: unknown;
  dec?: unknown;
  conditiondec?: unknown;
}

/**
 * One square skill picture: a combo skill by its id, or a tower skill by its record. The caller
 * greys it (inactive) and binds its tap.
 */
export class PVPSkillIcon extends pvpskillIconUI {
  skillId = 0;
  skillData: ClimbingSkill | null = null;

  setPVPSkillIcon(skillId: unknown): void {
    this.skillId = Number(skillId);
    const row = DataManage.getInstance().pvpskillDatas.get(skillId as number);
    this.skill_icon.skin = row && row.skill_icon ? PVP_SKILL_PATH + String(row.skill_icon) : '';
  }

  /** The record's picture path is used as it stands, but only when it is a plain asset name. */
  setClimBingSkill(skillData: unknown): void {
    this.skillData = isRecord(skillData) ? (skillData as ClimbingSkill) : null;
    const icon = this.skillData?.icon;
    this.skill_icon.skin = isPlainAssetName(icon) ? icon : '';
  }
}
