import { num } from '../data/numbers';
import { BaseScrollview, type RowLayout } from '../kit/list/BaseScrollview';
import { BarracksSoldierHBCell, offersFragments, patchRow, type BarracksHost, type HeroEntry } from './BarracksSoldierHBCell';

/** Columns of the card grid, its margins and a card's size (its layout's). */
export const GRID_COLUMNS = 4;
const GRID_LEFT = 19;
const GRID_TOP = 10;
const CARD_W = 137;
const CARD_H = 233;

/** One 3011 entry: a hero's new timer and fragment count. */
export interface PatchEntry {
  id?: unknown;
  left_time?: unknown;
  patch_num?: unknown;
}

/**
 * The barracks card grid: four columns, one card per listed hero, kept by hero id. Only the cards
 * in view and a margin stand; each hero's counts live in the grid's own row of it (a copy of its
 * list entry), so a card taken by another hero as the grid scrolls loses nothing.
 */
export class BarracksScrollView extends BaseScrollview {
  /** The grid's rows by hero id. */
  private heroRows = new Map<number, HeroEntry>();
  private chosenId = 0;
  private cardLayout?: RowLayout<HeroEntry, BarracksSoldierHBCell>;

  constructor() {
    super();
    this.setCellDisX(21);
    this.setCellDisY(12);
    this.setViewSize(642, 664);
  }

  /** One card per entry of the window's list whose id is above 0, in list order. */
  createCells(wnd: BarracksHost & { userSoldierData: unknown }): void {
    const list = Array.isArray(wnd.userSoldierData) ? (wnd.userSoldierData as unknown[]) : [];
    const rows = list.filter((e): e is HeroEntry => !!e && typeof e === 'object' && num((e as HeroEntry).id) > 0).map((e) => ({ ...e }));
    this.heroRows = new Map(rows.map((r) => [num(r.id), r]));
    // A card out of view offers its fragments too.
    if (rows.some(offersFragments)) wnd.onekey_btn.visible = true;
    this.cardLayout = {
      make: () => new BarracksSoldierHBCell(),
      fill: (card, row) => {
        card.updateHaveSoldierHBInfo(row, wnd);
        card.setChooseStatus(num(row.id) === this.chosenId);
      },
      key: (row) => num(row.id),
      columns: GRID_COLUMNS,
      cellWidth: CARD_W,
      cellHeight: CARD_H,
      x0: GRID_LEFT,
      y0: GRID_TOP,
    };
    this.showRows(rows, this.cardLayout);
  }

  upChooseStatusShow(soldierId: unknown): void {
    const id = Number(soldierId);
    this.chosenId = id;
    for (const [key, card] of this.cellsArray) (card as BarracksSoldierHBCell).setChooseStatus(Number(key) === id);
  }

  /** Applies one 3011 entry to its hero's card, or to its row when the card is out of view. */
  upSoldierHBCell(entry: PatchEntry | null | undefined): void {
    if (!entry) return;
    const card = this.cellsArray.get(num(entry.id)) as BarracksSoldierHBCell | undefined;
    if (card) {
      card.upOneKeySoldier(entry.left_time, entry.patch_num);
      return;
    }
    const row = this.heroRows.get(num(entry.id));
    if (!row) return;
    patchRow(row, entry.left_time, entry.patch_num);
  }
}
