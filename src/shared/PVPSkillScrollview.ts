import { stage } from '../engine/display/stage';
import { BaseScrollview } from '../kit/list/BaseScrollview';
import { Music } from '../kit/Music';
import { PVPSkillIcon } from './PVPSkillIcon';

export const SKILL_LIST_W = 669;
export const SKILL_LIST_H = 347;
export const SKILL_GAP_X = 43;
export const SKILL_GAP_Y = 26;
/** Icons a row. */
export const SKILLS_A_ROW = 5;
const ICON = 85;
const LEFT = 26;
const TOP = 14;

/** Where the k-th icon of a skill grid stands (counting from 0 over both lists). */
export function skillCellPos(k: number, gapX = SKILL_GAP_X, gapY = SKILL_GAP_Y): { x: number; y: number } {
  return { x: LEFT + (k % SKILLS_A_ROW) * (ICON + gapX), y: TOP + Math.floor(k / SKILLS_A_ROW) * (ICON + gapY) };
}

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
    const barter = stage.getChildByName('pvpBarter') as unknown as { changeSkillInfo?(id: unknown): void } | null;
    barter?.changeSkillInfo?.(skillId);
  }
}
