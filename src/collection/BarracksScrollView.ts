import { num } from '../data/numbers';
import { BaseScrollview } from '../kit/list/BaseScrollview';
import { BarracksSoldierHBCell, type BarracksHost, type HeroEntry } from './BarracksSoldierHBCell';

/** Columns of the card grid and its margins. */
export const GRID_COLUMNS = 4;
const GRID_LEFT = 19;
const GRID_TOP = 10;

/** One 3011 entry: a hero's new timer and fragment count. */
export interface PatchEntry {
  id: unknown;
  left_time: unknown;
  patch_num: unknown;
}

/** The barracks card grid: four columns, one card per listed hero, kept by hero id. */
export class BarracksScrollView extends BaseScrollview {
  constructor() {
    super();
    this.setCellDisX(21);
    this.setCellDisY(12);
    this.setViewSize(642, 664);
  }

  /** One card per entry of the window's list whose id is above 0, in list order. */
  createCells(wnd: BarracksHost & { userSoldierData: unknown }): void {
    const list = Array.isArray(wnd.userSoldierData) ? (wnd.userSoldierData as unknown[]) : [];
    let j = 0;
    for (const raw of list) {
      const entry = raw as HeroEntry | null;
      if (!entry || !(num(entry.id) > 0)) continue;
      const card = new BarracksSoldierHBCell();
      card.updateHaveSoldierHBInfo(entry, wnd);
      const col = j % GRID_COLUMNS;
      const row = Math.floor(j / GRID_COLUMNS);
      card.pos(GRID_LEFT + col * (num(card.width) + this.getCellDisX()), GRID_TOP + row * (num(card.height) + this.getCellDisY()));
      this.addChild(card);
      this.cellsArray.set(num(entry.id), card);
      j++;
    }
  }

  upChooseStatusShow(soldierId: unknown): void {
    const id = Number(soldierId);
    for (const [key, card] of this.cellsArray) (card as BarracksSoldierHBCell).setChooseStatus(Number(key) === id);
  }

  /** Applies one 3011 entry to its hero's card; an entry without a card changes nothing. */
  upSoldierHBCell(entry: PatchEntry | null | undefined): void {
    if (!entry) return;
    const card = this.cellsArray.get(num(entry.id)) as BarracksSoldierHBCell | undefined;
    card?.upOneKeySoldier(entry.left_time, entry.patch_num);
  }
}
