import { PVPSkillIcon } from '../shared/PVPSkillIcon';
import { skillCellPos } from '../shared/skillGrid';
import { BaseScrollview } from '../kit/list/BaseScrollview';
import { Music } from '../kit/Music';
import { OCCUPY_SKILL_H, OCCUPY_SKILL_W } from './fightLayouts';

export const SKILL_GAP_X = 43;
export const SKILL_GAP_Y = 26;

/** What the grid reports a tapped skill to. */
export interface SkillInfoTarget {
  changeSkillInfo(skillId: unknown): void;
}

/**
 * The combo skills of an occupation lineup, five a row: the active ones first, then the inactive
 * ones in grey. A tap shows the skill in the lineup window's detail panel. Made anew at every
 * change of the lineup.
 */
export class OccupySkillScrollview extends BaseScrollview {
  occupyBarter: SkillInfoTarget | null = null;

  constructor() {
    super();
    this.setViewSize(OCCUPY_SKILL_W, OCCUPY_SKILL_H);
    this.setCellDisX(SKILL_GAP_X);
    this.setCellDisY(SKILL_GAP_Y);
  }

  createCells(active: readonly unknown[], inactive: readonly unknown[], barter: SkillInfoTarget | null): void {
    this.occupyBarter = barter;
    const all: Array<[unknown, boolean]> = [...(active ?? []).map((id): [unknown, boolean] => [id, false]), ...(inactive ?? []).map((id): [unknown, boolean] => [id, true])];
    all.forEach(([id, grey], k) => {
      const icon = new PVPSkillIcon();
      icon.setPVPSkillIcon(id);
      icon.gray = grey;
      const p = skillCellPos(k, this.getCellDisX(), this.getCellDisY());
      icon.pos(p.x, p.y);
      icon.on('click', this, this.changeSkillInfo, [id]);
      this.addChild(icon);
    });
  }

  changeSkillInfo(skillId: unknown): void {
    Music.getInstance().PlayMusicClick();
    this.occupyBarter?.changeSkillInfo(skillId);
  }
}
