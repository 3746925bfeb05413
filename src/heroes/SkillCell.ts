import { skillPath } from '../core/constants';
import { DataManage } from '../data/DataManage';
import { num } from '../data/numbers';
import { Label } from '../engine/ui/Label';
import { skillpadUI } from '../shared/heroRowLayouts';

/** The effect's value, and the same value again while the strengthen level doubles it. */
export const VALUE_COLOUR = '#ff1400';
export const DOUBLE_COLOUR = '#ffd52d';
/** Space between the effect text and the value labels after it. */
export const VALUE_GAP = 8;

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * One PVE skill of a hero: its picture, name, effect and value, the level that unlocks it and
 * the strengthen level from which its effect counts twice. A locked skill is drawn grey.
 */
export class SkillCell extends skillpadUI {
  skillId!: number;
  /** The value label, and the doubled value label when the strengthen level has reached the skill's level. */
  valueLabel: Label | null = null;
  doubleLabel: Label | null = null;

  /** Fills the row. A strengthen level of 0 or below (the preview's -1) never doubles. */
  createCell(skillId: number | string, flag: unknown, skillLv: unknown, strenLv: unknown): void {
    const skill = DataManage.getInstance().pveSkillDatas.get(num(skillId)) as Record<string, unknown> | undefined;
    const unlocked = num(flag) !== 0;
    const level = num(skillLv);
    const stren = num(strenLv);
    this.effect_label.text = text(skill?.desc);
    const value = text(skill?.value) + '%';
    this.valueLabel = this.addValueLabel(value, VALUE_COLOUR, this.effect_label.x + this.effect_label.width + VALUE_GAP);
    if (stren !== 0 && stren >= level && unlocked) {
      this.doubleLabel = this.addValueLabel('+' + value, DOUBLE_COLOUR, this.valueLabel.x + this.valueLabel.width + VALUE_GAP);
    }
    this.name_label.text = text(skill?.name);
    this.need_label.text = '激活:Lv.' + text(skillLv);
    this.doule_label.text = '双倍增幅:强化Lv.' + text(skillLv);
    if (skill?.icon) this.skill_icon.skin = skillPath + text(skill.icon);
    this.gray = !unlocked;
    this.lock_icon.visible = false;
  }

  private addValueLabel(value: string, color: string, x: number): Label {
    const l = new Label();
    l.font = 'Microsoft YaHei';
    l.bold = true;
    l.fontSize = 22;
    l.color = color;
    l.text = value;
    l.pos(x, this.effect_label.y);
    this.skillBox.addChild(l);
    return l;
  }
}
