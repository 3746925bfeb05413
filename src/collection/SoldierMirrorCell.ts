import { GoodsType, setAwardData } from '../data/awards';
import { setSoldierDataTypeIcon } from '../data/effects';
import { num } from '../data/numbers';
import { SoldierMirrorCellUI } from './layouts';

/** Owned status as the gallery passes it: 1 owned, 0 not. */
export const OWNED = 1;
export const NOT_OWNED = 0;
/** Gallery tabs. */
export const HERO_TAB = 1;
export const EQUIP_TAB = 2;
export const CHAPTER_TAB = 3;

/** One card of the gallery: a hero or an equipment item, grey while not owned. */
export class SoldierMirrorCell extends SoldierMirrorCellUI {
  itemId!: number;

  constructor() {
    super();
    this.itemId = 0;
  }

  upSoldierMirrorCell(show: number, id: unknown, status: unknown): void {
    this.itemId = num(id);
    this.star_icon.visible = false;
    this.choose_bg.visible = false;
    const hero = Number(show) === HERO_TAB;
    this.type1_icon.visible = hero;
    this.type2_icon.visible = hero;
    if (hero) {
      setSoldierDataTypeIcon(this.itemId, this.type1_icon, this.type2_icon);
      setAwardData(this.heroBox, this.itemId, GoodsType.hero, 0);
    } else {
      setAwardData(this.heroBox, this.itemId, GoodsType.equipment, 0);
    }
    this.heroBox.gray = Number(status) === NOT_OWNED;
  }

  setChooseStatus(chosen: boolean): void {
    this.choose_bg.visible = !!chosen;
  }
}
