import type { Container } from 'pixi.js';
import { Panel } from '../../engine/ui/Panel';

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
    for (const cell of this.cellsArray.values()) (cell as Container | null)?.parent?.removeChild(cell);
    this.cellsArray.clear();
    if (toTop) this.value = 0;
  }
}
