import { skillPath } from '../core/constants';
import { DataManage } from '../data/DataManage';
import { Label } from '../engine/ui/Label';
import { skillpadUI } from '../shared/heroRowLayouts';

/** Gap between the effect text and the value labels after it. */
const VALUE_GAP = 8;
export const VALUE_COLOUR = '#ff1400';
export const BOOST_COLOUR = '#ffd52d';

/** A PVE skill line of the hero detail: activation level, double-boost level, effect and values. */
export class SoldierMirrorPVESkillCell extends skillpadUI {
  valueLabel!: Label | null;
  boostLabel!: Label | null;

  constructor() {
    super();
    this.valueLabel = null;
    this.boostLabel = null;
  }

  upSkillCell(skillId: unknown, level: unknown): void {
    this.lock_icon.visible = false;
    const row = DataManage.getInstance().pveSkillDatas.get(Number(skillId));
    const lv = String(level ?? '');
    this.need_label.text = '激活:Lv.' + lv;
    this.doule_label.text = '双倍增幅:强化Lv.' + lv;
    if (!row) return;
    this.name_label.text = String(row.name ?? '');
    if (row.icon) this.skill_icon.skin = skillPath + row.icon;
    this.effect_label.text = String(row.desc ?? '');
    // Placed after the measured effect text, on its line.
    const value = this.valueLine(String(row.value ?? '') + '%', VALUE_COLOUR, this.effect_label.x + this.effect_label.textWidth + VALUE_GAP);
    const boost = this.valueLine('+' + String(row.value ?? '') + '%', BOOST_COLOUR, value.x + value.textWidth + VALUE_GAP);
    this.valueLabel = value;
    this.boostLabel = boost;
  }

  private valueLine(text: string, color: string, x: number): Label {
    const l = new Label();
    l.font = this.effect_label.font;
    l.fontSize = 22;
    l.bold = true;
    l.color = color;
    l.text = text;
    l.pos(x, this.effect_label.y);
    this.skillBox.addChild(l);
    return l;
  }
}
