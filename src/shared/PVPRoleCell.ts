import { GoodsType, setAwardData, starPicture } from '../data/awards';
import { DataManage } from '../data/DataManage';
import { setSoldierDataTypeIcon } from '../data/effects';
import { num } from '../data/numbers';
import { showLooseSkins } from '../kit/loose';
import { pvproleInfoUI } from './layouts';
import type { HeroEntry } from './teamData';

/**
 * The small picture of one hero in a fight lineup: quality frame and portrait from the hero
 * table, the entry's strengthen level and stars, camp and class icons. It only shows what it is
 * given; callers place it, mirror its portrait for the opposing side and bind taps.
 */
export class PVPRoleCell extends pvproleInfoUI {
  /** The hero's id; the lineup windows read it from a tapped token. */
  soldierId = 0;
  /** The lineup entry the token was filled from, unchanged. */
  soldierData: HeroEntry | null = null;

  constructor() {
    super();
    // The tower's lineup editor shows tokens before any fight has loaded the arena's pictures.
    showLooseSkins(this);
  }

  setSoldierInfo(entry: HeroEntry): void {
    this.soldierId = num(entry?.id);
    this.soldierData = entry;
    const known = DataManage.getInstance().soldierDatas.get(this.soldierId);
    // An unknown hero shows an empty frame rather than the layout's sample portrait.
    if (!known) this.soldier_icon.skin = '';
    setAwardData(this.heroicon, this.soldierId, GoodsType.hero, 0);
    const lv = num(entry?.stren_lv);
    this.soldier_lv_label.text = '+' + lv;
    setSoldierDataTypeIcon(this.soldierId, this.type1_icon, this.type2_icon);
    // The entry's stars, never the table's; a star without a row shows none.
    const star = num(entry?.star);
    const path = star > 0 ? starPicture(star) : null;
    this.star_icon.visible = path !== null;
    if (path !== null) this.star_icon.skin = path;
  }
}
