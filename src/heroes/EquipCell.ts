import { GoodsType, setAwardData } from '../data/awards';
import { DataManage } from '../data/DataManage';
import { num } from '../data/numbers';
import { ItempadUI } from './layouts';

/** One owned equipment entry as the 6001 answer lists it. */
export interface OwnedEquip {
  id: number | string;
  lv?: unknown;
  effect_val?: unknown;
  [key: string]: unknown;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** One card of the equipment tab. A tap on it does nothing. */
export class EquipCell extends ItempadUI {
  equipID!: number;

  updateEquipMessage(entry: OwnedEquip): void {
    this.equipID = num(entry.id);
    const rec = DataManage.getInstance().equipDatas.get(this.equipID);
    setAwardData(this.itempad, this.equipID, GoodsType.equipment, 0);
    const lv = num(entry.lv);
    this.equip_lv_label.text = 'Lv.' + lv;
    this.equip_maxlv_label.visible = !!rec && lv >= num(rec.maxLevel);
    this.equip_effect_label.text = text(rec?.des) + text(entry.effect_val) + '%';
  }
}
