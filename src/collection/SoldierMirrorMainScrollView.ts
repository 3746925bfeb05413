import { TipsType } from '../core/enums';
import { gameLog } from '../core/gameLog';
import { isRecord } from '../core/isRecord';
import type { ServerMessage } from '../core/NetworkManage';
import { lifeOf } from '../kit/life';
import { GoodsType } from '../data/awards';
import { DataManage } from '../data/DataManage';
import { Music } from '../kit/Music';
import { BaseScrollview } from '../kit/list/BaseScrollview';
import { PublicTipsWnd } from '../kit/tooltip/PublicTipsWnd';
import { ChapterCell } from './ChapterCell';
import { GameModule } from '../kit/launcher';
import { openWindowOf } from '../kit/windows';
import { SoldierMirrorMainWnd } from './SoldierMirrorMainWnd';
import { CHAPTER_TAB, EQUIP_TAB, HERO_TAB, NOT_OWNED, OWNED, SoldierMirrorCell } from './SoldierMirrorCell';

import { EQUIP_LIST_CMD as OWNED_EQUIPMENT_CMD, OWNED_HEROES_CMD } from '../shared/heroCommands';
import { townScreen } from '../kit/screens';

export { OWNED_EQUIPMENT_CMD, OWNED_HEROES_CMD };

const CARD_W = 131;
const CARD_H = 163;
const CHAPTER_H = 106;

/**
 * The gallery's grid: every hero or equipment row of its table (walked from the file's last row
 * to its first), grey while not owned, or every chapter. It keeps the owned lists of its answers.
 */
export class SoldierMirrorMainScrollView extends BaseScrollview {
  showType!: number;
  SoldierDatas!: unknown[];
  EquipDatas!: unknown[];

  constructor() {
    super();
    this.showType = 0;
    this.SoldierDatas = [];
    this.EquipDatas = [];
  }

  createSoldierMirrorMainCellList(showType: number): void {
    this.showType = Number(showType);
    this.removeAllInList();
    // A newer tab drops the answer of the tab asked for before; a gone gallery drops both.
    const life = lifeOf(this);
    if (this.showType === HERO_TAB) life.sendLatest('tab', OWNED_HEROES_CMD, {}, (msg: ServerMessage) => this.ongMirrorDataListCallback(msg));
    else if (this.showType === EQUIP_TAB) life.sendLatest('tab', OWNED_EQUIPMENT_CMD, {}, (msg: ServerMessage) => this.onEquipDataListCallback(msg));
    else {
      life.ask('tab');
      if (this.showType === CHAPTER_TAB) this.createChapterScrollView();
    }
  }

  removeAllInList(): void {
    this.clearCells(true);
  }

  getSoldierHave(soldierId: unknown): number {
    // Loose on purpose: ids may come as text.
    return this.SoldierDatas.some((e) => isRecord(e) && e.id == (soldierId as never)) ? OWNED : NOT_OWNED;
  }

  getEquipHave(equipId: unknown): number {
    const id = Number(equipId);
    return this.EquipDatas.some((e) => isRecord(e) && Number(e.id) === id) ? OWNED : NOT_OWNED;
  }

  ongMirrorDataListCallback(msg: ServerMessage): void {
    // An answer for a tab left meanwhile would fill the other tab's list with the wrong cards.
    if (this.showType !== HERO_TAB) return;
    this.SoldierDatas = Array.isArray(msg?.data) ? (msg.data as unknown[]) : [];
    if (!Array.isArray(msg?.data)) gameLog('图鉴勇士列表无法读取');
    this.removeAllInList();
    const rows = DataManage.getInstance().soldierDataArr;
    this.fillGrid(
      rows.map((r) => r.id),
      HERO_TAB,
      (id) => this.getSoldierHave(id),
    );
  }

  onEquipDataListCallback(msg: ServerMessage): void {
    if (this.showType !== EQUIP_TAB) return;
    const data = msg?.data;
    this.EquipDatas = isRecord(data) && Array.isArray(data.list) ? data.list : [];
    this.removeAllInList();
    this.fillGrid(
      DataManage.getInstance().equipDataArr.map((r) => r.id),
      EQUIP_TAB,
      (id) => this.getEquipHave(id),
    );
  }

  /** Cards for the table's rows from last to first, four a line. */
  private fillGrid(ids: number[], show: number, have: (id: number) => number): void {
    let k = 0;
    for (let i = ids.length - 1; i >= 0; i--) {
      const id = ids[i];
      const card = new SoldierMirrorCell();
      card.upSoldierMirrorCell(show, id, have(id));
      card.pos(20 + (k % 4) * (CARD_W + 27), 10 + Math.floor(k / 4) * (CARD_H + 10));
      card.on('click', this, this.onMirrorBoxCell, [id]);
      this.addChild(card);
      this.cellsArray.set(id, card);
      k++;
    }
  }

  /** One line per chapter, in ascending id order, with no request. */
  createChapterScrollView(): void {
    let n = 0;
    for (const record of DataManage.getInstance().chapterDatas.values()) {
      const cell = new ChapterCell();
      cell.upData(record);
      cell.pos(6, 12 + n * (CHAPTER_H + 10));
      cell.on('click', this, this.onChapBoxCell, [record.id]);
      this.addChild(cell);
      this.cellsArray.set(n, cell);
      n++;
    }
  }

  onMirrorBoxCell(id: number): void {
    Music.getInstance().PlayMusicClick();
    if (this.showType === HERO_TAB) {
      if (townScreen()) {
        const wnd = openWindowOf(SoldierMirrorMainWnd);
        if (wnd) wnd.showSoldierMirrorPanel(id, this.getSoldierHave(id));
      }
    } else {
      PublicTipsWnd.getInstance().show(id, GoodsType.equipment, 0, TipsType.goods);
    }
    for (const [key, card] of this.cellsArray) {
      if (card instanceof SoldierMirrorCell) card.setChooseStatus(Number(key) === Number(id));
    }
  }

  onChapBoxCell(chapId: number): void {
    gameLog('点击 章节id：' + chapId);
    Music.getInstance().PlayMusicClick();
    GameModule.getInstance().openChapterWnd(chapId);
  }
}
