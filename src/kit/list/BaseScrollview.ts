import type { Container } from 'pixi.js';
import { Panel } from '../../engine/ui/Panel';
import { lifeOf, renewLife } from '../life';

/** Picture of the lists' vertical scroll bar. */
export const LIST_BAR_SKIN = 'comp/vscroll.png';
/** How far a list's content may be dragged past either end. */
export const LIST_ELASTIC_DISTANCE = 100;

/** Tag of a list that no owner has tagged. */
export const UNTAGGED_VIEW = -1;

/** A cell key: an entity id or a row index. */
export type CellKey = number | string;

/**
 * The cells of a list by key. Ids arrive from the server as numbers or as their decimal text, so
 * "1001" and 1001 are the same key. Insertion order is kept.
 */
export class CellMap<V = Container> extends Map<CellKey, V> {
  static normalize(key: CellKey): CellKey {
    if (typeof key === 'string' && key.trim() !== '') {
      const n = Number(key);
      if (Number.isFinite(n) && String(n) === key.trim()) return n;
    }
    return key;
  }

  override get(key: CellKey): V | undefined {
    return super.get(CellMap.normalize(key));
  }
  override has(key: CellKey): boolean {
    return super.has(CellMap.normalize(key));
  }
  override set(key: CellKey, value: V): this {
    return super.set(CellMap.normalize(key), value);
  }
  override delete(key: CellKey): boolean {
    return super.delete(CellMap.normalize(key));
  }
}

/**
 * How a list draws its rows (`showRows`): the cell class, its own per-row set-up, and the grid.
 * Keep one layout object per cell class: cells are carried over from one row list to the next
 * only when the layout is the same object.
 */
export interface RowLayout<R = any, C extends Container = any> {
  /** A new cell. */
  make(): C;
  /** The cell class's per-row set-up; it runs for every row a cell takes, a reused cell too. */
  fill(cell: C, row: R, index: number): void;
  /** The row's key in the cell map (its entity id); none: the row index. */
  key?(row: R, index: number): CellKey | null | undefined;
  /** Height of a cell; rows follow each other at this plus the vertical gap. */
  cellHeight: number;
  /** Vertical gap; the list's `cellDisY` when not given. */
  gapY?: number;
  /** Columns of the grid (1). */
  columns?: number;
  /** Width of a cell and horizontal gap, for grids (the gap defaults to the list's `cellDisX`). */
  cellWidth?: number;
  gapX?: number;
  /** Where the first cell stands (0, 0). */
  x0?: number;
  y0?: number;
  /**
   * A second group of rows: from this row index on (the start of a line), every line stands
   * `splitGap` lower, leaving room for a heading between the groups.
   */
  splitAt?: number;
  splitGap?: number;
}

interface RowSet {
  rows: readonly unknown[];
  layout: RowLayout;
  stride: number;
  columns: number;
  /** The first line of the second group, and how much lower it stands. */
  splitLine: number;
  splitGap: number;
  /** The cells that stand, by row index. */
  cells: Map<number, Container>;
}

/**
 * Beyond the view, cells stand ready for this share of the view's height above and below it. Rows
 * are drawn in the scroll step itself, so the margin only gives a row's pictures a head start.
 */
const ROW_MARGIN = 0.25;

/**
 * The base of every vertically scrolling list. Construction runs in a fixed order: the panel,
 * then the defaults here (gaps 1, an empty cell map, the tag -1), then `init`, which sets up the
 * hidden bar and calls the build hook `createView`; only after that does the derived list's own
 * construction run (its field initialisers and constructor body), so whatever it initialises
 * there wins over what its hook set. This relies on `useDefineForClassFields` being false.
 */
export class BaseScrollview extends Panel {
  /** Vertical gap between rows of cells. */
  cellDisY: number;
  /** Horizontal gap between columns of cells. */
  cellDisX: number;
  /** The list's cells by entity id or row index; derived lists and owners store into it. */
  cellsArray: CellMap<any>;
  /** The list-type tag: -1 untagged, a scrollViewType value, or 99 (stale). */
  viewType: number;

  constructor() {
    super();
    this.cellDisY = 1;
    this.cellDisX = 1;
    this.cellsArray = new CellMap();
    this.viewType = UNTAGGED_VIEW;
    this.init();
  }

  /**
   * The set-up step, run once by the constructor: the hidden bar with its skin and elastic
   * distance, then the build hook. A list that replaces it sets up its own bar.
   */
  init(): void {
    this.vScrollBarSkin = LIST_BAR_SKIN;
    const bar = this.vScrollBar!;
    bar.hide = true;
    bar.elasticDistance = LIST_ELASTIC_DISTANCE;
    this.createView();
  }

  /** The build hook of derived lists; empty here. It may be called again later to reload a list. */
  createView(): void {}

  /** Size of the visible area. */
  setViewSize(width: number, height: number): void {
    this.size(Number(width), Number(height));
  }

  /** Places the list in its parent. */
  setPos(x: number, y: number): void {
    this.pos(Number(x), Number(y));
  }

  setCellDisY(gap: number): void {
    this.cellDisY = Number(gap);
  }
  getCellDisY(): number {
    return this.cellDisY;
  }

  setCellDisX(gap: number): void {
    this.cellDisX = Number(gap);
  }
  getCellDisX(): number {
    return this.cellDisX;
  }

  /** The cell map itself, not a copy. */
  getCells(): CellMap<any> {
    return this.cellsArray;
  }

  setViewType(type: number): void {
    this.viewType = Number(type);
  }
  getViewType(): number {
    return this.viewType;
  }

  /**
   * For derived lists that are rebuilt in place: takes every cell of the map off the display
   * and empties the map; with `toTop` the list also scrolls back to its top.
   */
  protected clearCells(toTop: boolean): void {
    if (this.rowSet) this.clearRows();
    for (const cell of this.cellsArray.values()) (cell as Container | null)?.parent?.removeChild(cell);
    this.cellsArray.clear();
    if (toTop) this.value = 0;
  }

  // ---------------------------------------------------------------------------------------------
  // Rows drawn as they come into view

  private rowSet: RowSet | null = null;

  /**
   * Shows the rows: the list scrolls over all of them, but only the rows in view and a margin
   * have a cell. As the list scrolls, a cell whose row has left takes a row that comes in: it
   * ends what it owed to its old row (answers, timers) and gets the cell class's set-up for the
   * new one. The cell map holds the cells that stand, under their rows' keys. A second call
   * replaces the rows and keeps the offset (held in range). A hole of a sparse row list keeps its
   * place but has no cell.
   */
  showRows<R, C extends Container>(rows: readonly R[], layout: RowLayout<R, C>): void {
    const before = this.rowSet;
    if (before && before.layout !== layout) this.clearRows();
    const columns = Math.max(1, Math.floor(Number(layout.columns) || 1));
    const gapY = layout.gapY ?? this.cellDisY;
    const stride = Number(layout.cellHeight) + Number(gapY);
    const set: RowSet = this.rowSet ?? { rows, layout, stride, columns, splitLine: Infinity, splitGap: 0, cells: new Map() };
    set.rows = rows;
    set.stride = stride;
    set.columns = columns;
    const splitAt = Number(layout.splitAt);
    set.splitLine = Number.isFinite(splitAt) && splitAt >= 0 ? Math.ceil(splitAt / columns) : Infinity;
    set.splitGap = Number(layout.splitGap) || 0;
    this.rowSet = set;
    for (const [index, cell] of set.cells) this.forgetKey(cell, index);
    // The keys are taken again for the new rows as the cells take them.
    this.rowKeys = new Map();
    const lines = Math.ceil(rows.length / columns);
    this.content.height = lines > 0 ? lineTop(set, lines) - Number(gapY) : 0;
    // Held in range for the new height first; then every cell takes its row.
    this.drawing = true;
    try {
      this.refresh();
    } finally {
      this.drawing = false;
    }
    this.drawRows(true);
  }

  /** The rows shown by `showRows` (an empty list when there are none). */
  get shownRows(): readonly unknown[] {
    return this.rowSet?.rows ?? [];
  }

  /** The standing cell of a row, or null when the row is out of view. */
  rowCell<C extends Container = Container>(index: number): C | null {
    return (this.rowSet?.cells.get(index) as C | undefined) ?? null;
  }

  /** Runs the per-row set-up again on every standing cell (after the rows' data changed). */
  refreshRows(): void {
    const set = this.rowSet;
    if (!set) return;
    for (const [index, cell] of set.cells) set.layout.fill(cell, set.rows[index], index);
  }

  /** Scrolls so that the row's line is at the top (as far as the list goes). */
  scrollToRow(index: number): void {
    const set = this.rowSet;
    if (!set) return;
    this.value = lineTop(set, Math.floor(index / set.columns));
  }

  /** Takes every row's cell away; the list is empty and takes its children's height again. */
  clearRows(): void {
    const set = this.rowSet;
    if (!set) return;
    this.rowSet = null;
    for (const [index, cell] of set.cells) {
      this.forgetKey(cell, index);
      dropCell(cell);
    }
    set.cells.clear();
    this.rowKeys = new Map();
    this.content.height = NaN;
  }

  protected override onScrolled(): void {
    super.onScrolled();
    this.drawRows(false);
  }

  protected override onResize(): void {
    super.onResize();
    this.drawRows(false);
  }

  // The key each standing cell was stored under, by row index.
  private rowKeys = new Map<number, CellKey>();

  private forgetKey(cell: Container, index: number): void {
    const key = this.rowKeys.get(index);
    if (key === undefined) return;
    this.rowKeys.delete(index);
    if (this.cellsArray.get(key) === cell) this.cellsArray.delete(key);
  }

  /** Gives the rows in view and the margin a cell, reusing the cells of rows that left. */
  private drawRows(all: boolean): void {
    const set = this.rowSet;
    if (!set || this.destroyed || this.drawing) return;
    this.drawing = true;
    try {
      const { rows, layout, stride, columns, cells } = set;
      const viewH = Math.max(0, this.explicitHeight ?? 0);
      const top = -this.content.y;
      const margin = viewH * ROW_MARGIN;
      const lines = Math.ceil(rows.length / columns);
      const first = stride > 0 ? Math.max(0, lineAt(set, top - margin)) : 0;
      const last = stride > 0 ? Math.min(lines - 1, lineAt(set, top + viewH + margin)) : lines - 1;
      const from = first * columns;
      const to = Math.min(rows.length, (last + 1) * columns);
      const free: Container[] = [];
      for (const [index, cell] of cells) {
        if (!all && index >= from && index < to) continue;
        cells.delete(index);
        this.forgetKey(cell, index);
        free.push(cell);
      }
      for (let i = from; i < to; i++) {
        // A hole in the rows (a place the answer leaves out) stands empty.
        if (cells.has(i) || !(i in rows)) continue;
        const reused = free.pop();
        let cell: Container;
        if (reused) {
          // What it owed to its old row is dropped, and its new round begins with the new row.
          renewLife(reused);
          lifeOf(reused);
          cell = reused;
        } else {
          cell = layout.make();
          this.addChild(cell);
        }
        cells.set(i, cell);
        const col = i % columns;
        const line = (i - col) / columns;
        const gapX = layout.gapX ?? this.cellDisX;
        cell.position.set(Number(layout.x0 ?? 0) + col * (Number(layout.cellWidth ?? 0) + Number(gapX)), lineTop(set, line));
        layout.fill(cell, rows[i], i);
        const key = layout.key?.(rows[i], i) ?? i;
        this.rowKeys.set(i, key);
        this.cellsArray.set(key, cell);
      }
      for (const cell of free) dropCell(cell);
    } finally {
      this.drawing = false;
    }
  }

  private drawing = false;
}

/** Where a line of cells stands. */
function lineTop(set: RowSet, line: number): number {
  return Number(set.layout.y0 ?? 0) + line * set.stride + (line >= set.splitLine ? set.splitGap : 0);
}

/** The line that stands at `y` (in the gap before the second group: the line above it). */
function lineAt(set: RowSet, y: number): number {
  const t = y - Number(set.layout.y0 ?? 0);
  if (t < set.splitLine * set.stride) return Math.floor(t / set.stride);
  return Math.max(set.splitLine - 1, Math.floor((t - set.splitGap) / set.stride));
}

/** A cell no row needs any more: off the list and freed (a window cell is freed by its end). */
function dropCell(cell: Container): void {
  if (cell.destroyed) return;
  cell.parent?.removeChild(cell);
  if (!cell.destroyed) cell.destroy({ children: true });
}
