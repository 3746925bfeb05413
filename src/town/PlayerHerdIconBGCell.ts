/*
 * Fills one row of the frame list from the frame table and keeps the id that PlayerDialog reads
 * back on a tap.
 */
import { DataManage } from '../data/DataManage';
import { num } from '../data/numbers';
import { PlayerHerdBGCellUI } from './profileLayouts';

/** A frame, owned or not; the one in use is highlighted. */
export class PlayerHerdIconBGCell extends PlayerHerdBGCellUI {
  frameId: unknown;

  upData(id: unknown): void {
    this.frameId = id;
    const dm = DataManage.getInstance();
    const rec = dm.HerdIconBGDatas.get(id as number);
    this.img_bg.skin = rec?.icon ? String(rec.icon) : '';
    this.lable_dec.text = rec?.desc == null ? '' : String(rec.desc);
    // NaN equals nothing, itself included, so two ids that both come out as NaN highlight no row.
    this.img_on.visible = num(id, NaN) === num(dm.userData?.playerIconBg, NaN);
  }
}
