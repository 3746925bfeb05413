import { showTipsDialog } from '../core/globalFunctions';
import { NetworkManage, type ServerMessage } from '../core/NetworkManage';
import { GoodsType, setAwardData, starPicture } from '../data/awards';
import { DataManage } from '../data/DataManage';
import { setSoldierDataTypeIcon } from '../data/effects';
import { num } from '../data/numbers';
import { Music } from '../kit/Music';
import { battleScreen, currentHeroList, dropChooseDialog } from './battleScreen';
import { HERO_DETAIL_CMD, PLACE_HERO_CMD } from '../shared/heroCommands';
import { heroGolist_cellUI } from '../shared/heroRowLayouts';
import { readHeroDetail, SoldierInfo, UNREADABLE_TIP } from './SoldierInfo';

/** One owned hero as the 3003 answer lists it. */
export interface OwnedHero {
  id: number | string;
  stren_lv?: unknown;
  star?: unknown;
  [key: string]: unknown;
}

/**
 * One hero the chooser offers for an empty slot: "上阵" puts it there at once, a tap on its
 * picture opens its preview. A hero that stands on a slot already is marked "已上阵".
 */
export class ChooseSoldierInfoCell extends heroGolist_cellUI {
  soldierId!: number;
  soldier!: OwnedHero;
  posId!: number;
  isChoose = false;

  constructor() {
    super();
    this.isChoose = false;
    this.soldier_icon.on('click', this, this.soldierDetail);
  }

  updateCellInfo(entry: OwnedHero, posId: number | string): void {
    this.soldierId = num(entry.id);
    this.soldier = entry;
    this.posId = num(posId);
    setAwardData(this.heroicon, this.soldierId, GoodsType.hero, 0);
    setSoldierDataTypeIcon(this.soldierId, this.type1_icon, this.type2_icon);
    this.soldier_lv_label.font = 'intensifyFnt';
    this.soldier_lv_label.text = '+' + num(entry.stren_lv);
    // The hero's own star, not the hero table's.
    const star = num(entry.star);
    const pic = star > 0 ? starPicture(star) : null;
    this.star_icon.visible = !!pic;
    if (pic) this.star_icon.skin = pic;
    this.choose_btn.on('click', this, this.onChoose);
    this.setPlaced(this.checkSoldierISChoosed());
  }

  /** True when a slot holds this hero. */
  checkSoldierISChoosed(): boolean {
    for (const slot of DataManage.getInstance().pvePosDatas.values()) if (num(slot.soldierId) === this.soldierId) return true;
    return false;
  }

  private setPlaced(placed: boolean): void {
    this.shangz_box.visible = !placed;
    this.yishangz_box.visible = placed;
    this.isChoose = placed;
  }

  onChoose(_event?: unknown): void {
    Music.getInstance().PlayMusicClick();
    NetworkManage.getInstance().sendRequest(PLACE_HERO_CMD, { pos: this.posId, soldier_id: this.soldierId }, (msg: ServerMessage) =>
      this.onChooseCallback(msg),
    );
  }

  /** The hero stands on the slot: the list plays the summon and reloads, the chooser goes. */
  onChooseCallback(_msg?: ServerMessage): void {
    if (!this.destroyed) this.setPlaced(true);
    const battle = battleScreen();
    currentHeroList(battle)?.summonSoldier(this.posId);
    dropChooseDialog(battle);
  }

  soldierDetail(_event?: unknown): void {
    Music.getInstance().PlayMusicClick();
    NetworkManage.getInstance().sendRequest(HERO_DETAIL_CMD, { id: this.soldierId }, (msg: ServerMessage) =>
      this.onServerReturnSoldierData(msg),
    );
  }

  /** The preview opens over the chooser, on the battle screen. */
  onServerReturnSoldierData(msg: ServerMessage): void {
    if (!msg) return;
    const battle = battleScreen();
    if (!battle) return;
    if (!readHeroDetail(msg.data)) {
      showTipsDialog(0, UNREADABLE_TIP);
      return;
    }
    const win = new SoldierInfo();
    win.showBaseInfo(msg.data, this.posId, this.isChoose);
    battle.addChild(win);
  }
}
