import { PropretyValueObjectUI, type PropretyValueObjectMembers } from './countLayouts';
import { CountPanelManage } from './CountPanelManage';

/** A bonus cell: a plain decimal and "%", "0%" when missing or 0; text as it came. */
export function bonusText(v: unknown): string {
  if (typeof v === 'string') return v === '' ? '0%' : v + '%';
  const n = Number(v);
  return Number.isFinite(n) && n !== 0 ? String(n) + '%' : '0%';
}

/** One hero-group row of an attribute block: its picture, name and the four sources. */
export class PropertyValueObject extends PropretyValueObjectUI {
  declare type_img: PropretyValueObjectMembers['type_img'];
  declare type_name: PropretyValueObjectMembers['type_name'];
  declare skill_value: PropretyValueObjectMembers['skill_value'];
  declare equip_value: PropretyValueObjectMembers['equip_value'];
  declare idol_value: PropretyValueObjectMembers['idol_value'];
  declare all_value: PropretyValueObjectMembers['all_value'];

  displayValue(groups: ReadonlyMap<string, ReadonlyMap<string, number | string>>, group: string): void {
    const known = CountPanelManage.getInstance().typeObject.get(group);
    // A group outside the table shows its key and no picture.
    this.type_img.visible = !!known;
    if (known) this.type_img.skin = 'icon/' + known.icon;
    this.type_name.text = known ? known.name : group;
    const sources = groups.get(group);
    this.skill_value.text = bonusText(sources?.get('skill'));
    this.equip_value.text = bonusText(sources?.get('equip'));
    this.idol_value.text = bonusText(sources?.get('idol'));
    this.all_value.text = bonusText(sources?.get('all'));
  }
}
