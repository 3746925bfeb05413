/*
 * Draws one avatar's picture from the table and keeps its id for PlayerDialog, which sets the
 * selection mark itself.
 */
import { DataManage } from '../data/DataManage';
import { PlayerHerdCellUI } from './profileLayouts';

/** An avatar the player may choose. */
export class PlayerHerdIconCell extends PlayerHerdCellUI {
  herdId: unknown;

  upData(id: unknown): void {
    this.herdId = id;
    const rec = DataManage.getInstance().HerdIconDatas.get(id as number);
    this.img_icon.skin = rec?.icon ? String(rec.icon) : '';
  }
}
