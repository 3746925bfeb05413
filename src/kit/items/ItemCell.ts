import { DataManage } from '../../data/DataManage';
import { GoodsType, setAwardData, type EquipAwardItem } from '../../data/awards';
import { reportEquipResult } from './equipResults';
import { ItemcellUI } from './layouts';

function plain(n: unknown): number {
  const v = Number(n);
  return Number.isFinite(v) ? Math.round(v * 1e6) / 1e6 : 0;
}

/**
 * One row of the equipment-results list: the piece, and whether it is new, upgraded (with its
 * level change and effect increase) or was turned into essence. Drawing the row also reports
 * the result to the equipment manager.
 */
export class ItemCell extends ItemcellUI {
  /** Equipment id of the row. */
  itemId: number;

  constructor() {
    super();
    this.itemId = 0;
  }

  /** Fills the row from one result and applies it on the client. */
  updateCellInfo(id: unknown, item: EquipAwardItem): void {
    this.itemId = Number(id);
    const rec = DataManage.getInstance().equipDatas.get(this.itemId);
    setAwardData(this.itemBox, this.itemId, GoodsType.equipment, 0);
    this.equip_effect_label.text = rec?.des == null ? '' : String(rec.des);
    this.equip_name_label.visible = true;

    if (Number(item?.type) === GoodsType.equipmentEssence) {
      const num = item?.num ?? 0;
      this.lable_Lv.text = 'Lv.max->装备精华x' + num;
      this.lable_Lv.visible = true;
      this.essence_value.text = 'x' + num;
      this.essenceBox.visible = true;
      this.up_icon.visible = false;
      this.up_label.visible = false;
      this.new_icon.visible = false;
      this.base_label.visible = false;
      return;
    }

    this.essenceBox.visible = false;
    this.up_label.text = '+' + plain(item?.add_effect_val) + '%';
    this.base_label.text = plain(item?.effect_val) + '%';
    this.base_label.visible = true;
    this.lable_Lv.visible = false;
    if (Number(item?.status) === 1) {
      this.new_icon.visible = true;
      this.up_icon.visible = false;
      this.up_label.visible = false;
      // A piece the table does not know cannot be recorded.
      if (rec) reportEquipResult('addEquip', rec);
    } else {
      const lv = Number(item?.lv) || 0;
      this.up_icon.visible = true;
      this.up_label.visible = true;
      this.new_icon.visible = false;
      this.lable_Lv.text = 'Lv.' + (lv - 1) + '->Lv.' + lv;
      this.lable_Lv.visible = true;
      if (rec) reportEquipResult('upEquipLv', rec);
    }
  }
}
