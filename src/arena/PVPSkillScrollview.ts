import { BaseScrollview } from '../kit/list/BaseScrollview';
import { findOpenWindow } from '../kit/life';
import { Music } from '../kit/Music';
import { PVPSkillIcon } from '../shared/PVPSkillIcon';
import { SKILL_GAP_X, SKILL_GAP_Y, SKILL_LIST_H, SKILL_LIST_W, skillCellPos } from '../shared/skillGrid';
import { PVPBarter } from './PVPBarter';

/**
 * The combo-skill grid of the lineup editor: active skills in colour, then inactive ones in grey,
 * five a row; a tap hands the skill to the editor. The tower mode fills it with its own icons.
 */
export class PVPSkillScrollview extends BaseScrollview {
  constructor() {
    super();
    this.setViewSize(SKILL_LIST_W, SKILL_LIST_H);
    this.setCellDisX(SKILL_GAP_X);
    this.setCellDisY(SKILL_GAP_Y);
  }

  createCells(effectSkillArray: readonly unknown[], uneffectSkillArray: readonly unknown[]): void {
    const all: Array<[unknown, boolean]> = [
      ...(effectSkillArray ?? []).map((id): [unknown, boolean] => [id, false]),
      ...(uneffectSkillArray ?? []).map((id): [unknown, boolean] => [id, true]),
    ];
    all.forEach(([id, grey], k) => {
      const icon = new PVPSkillIcon();
      icon.gray = grey;
      icon.setPVPSkillIcon(id);
      const p = skillCellPos(k, this.getCellDisX(), this.getCellDisY());
      icon.pos(p.x, p.y);
      icon.on('click', this, this.changeSkillInfo, [id]);
      this.addChild(icon);
    });
  }

  changeSkillInfo(skillId: unknown): void {
    Music.getInstance().PlayMusicClick();
    findOpenWindow(PVPBarter)?.changeSkillInfo(skillId);
  }
}
