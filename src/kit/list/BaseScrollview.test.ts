/*
 * Exercises the scrolling list from its construction hook up to cells reused across ten thousand
 * rows. The first groups drive a bare list, its cell map and small subclasses that record the
 * order in which construction steps run. The last group puts a list on the stage, gives it rows
 * through a shared layout and compares the standing cells with arithmetic on row heights and
 * offsets. Its row cells also send requests through their window life, so a scripted socket can
 * show which answers still reach a cell after it has taken another row.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { STALE_SCROLL_VIEW, scrollViewType } from '../../core/enums';
import { frame, makeCoreHarness, type CoreHarness } from '../../testing/coreHarness';
import { Node } from '../../engine/display/Node';
import { stage } from '../../engine/display/stage';
import type { Label } from '../../engine/ui/Label';
import { defineLayout } from '../ui';
import { BaseScrollview, CellMap, type RowLayout } from './BaseScrollview';

function cell(h = 100): Node {
  const n = new Node();
  n.size(300, h);
  return n;
}

describe('construction order', () => {
  let log: string[] = [];

  /** What the hook saw of the list when it ran. */
  interface HookView {
    gapY: number;
    gapX: number;
    cells: number;
    tag: number;
    bar: { skin: string; hide: boolean; elastic: number } | null;
    rowsBeforeInit: unknown;
  }

  // Sets the same things from the hook, a field initialiser and the constructor, so the surviving
  // value tells which ran last. The sequence is base construction with the hook inside it, then
  // field initialisers, then the rest of the constructor.
  class SlotList extends BaseScrollview {
    // Initialised in the derived construction, after the hook: the hook's value is replaced.
    rows: string[] = [];
    // Declared only: with `useDefineForClassFields` false nothing resets what the hook set.
    fromHook?: string;
    /**
     * Has no initialiser on purpose: one would run after the base construction and wipe the
     * snapshot taken in the hook.
     */
    seen!: HookView;

    constructor() {
      super();
      log.push('constructor');
      // Runs after the hook has set 15, so the gap ends at 5.
      this.setCellDisY(5);
    }

    override createView(): void {
      log.push('createView');
      const bar = this.vScrollBar;
      // Taken before the hook changes anything, so it holds the base defaults: gaps of 1, tag -1
      // and a bar already made.
      this.seen = {
        gapY: this.getCellDisY(),
        gapX: this.getCellDisX(),
        cells: this.getCells().size,
        tag: this.getViewType(),
        bar: bar ? { skin: this.vScrollBarSkin, hide: bar.hide, elastic: bar.elasticDistance } : null,
        rowsBeforeInit: this.rows,
      };
      this.setCellDisY(15);
      this.setViewSize(709, 573);
      this.setPos(0, 4);
      this.rows = ['set by the hook'];
      this.fromHook = 'kept';
    }
  }

  it('runs the hook inside the base construction, before the derived initialisation', () => {
    // The log is shared by the whole group, so it is emptied before the construction being
    // measured.
    log = [];
    const list = new SlotList();
    expect(log).toEqual(['createView', 'constructor']);
    expect(list.seen).toEqual({
      gapY: 1,
      gapX: 1,
      cells: 0,
      tag: -1,
      bar: { skin: 'comp/vscroll.png', hide: true, elastic: 100 },
      rowsBeforeInit: undefined,
    });
    // The derived list's own gap and field initialiser win over what its hook set ...
    expect(list.getCellDisY()).toBe(5);
    expect(list.rows).toEqual([]);
    // ... while what only the hook sets survives, together with size and place.
    expect(list.fromHook).toBe('kept');
    expect([list.width, list.height, list.x, list.y]).toEqual([709, 573, 0, 4]);
  });

  it('does not call the hook when init is replaced, and then has no bar', () => {
    // Lives outside the class because the replaced method runs during the base construction,
    // before an instance field could be initialised.
    const calls: string[] = [];
    class OwnInit extends BaseScrollview {
      override init(): void {
        calls.push('init');
      }
      override createView(): void {
        calls.push('createView');
      }
    }
    const list = new OwnInit();
    expect(calls).toEqual(['init']);
    expect(list.vScrollBar).toBeNull();
    // Giving a skin is what makes the bar here; until then it is null and its elastic distance
    // could not be set.
    list.vScrollBarSkin = 'comp/vscroll.png';
    list.vScrollBar!.elasticDistance = 0;
    expect(list.vScrollBar!.elasticDistance).toBe(0);
  });
});

describe('a plain list', () => {
  it('is untagged, has no cells and keeps its tag', () => {
    const list = new BaseScrollview();
    expect(list.getViewType()).toBe(-1);
    expect(list.getCells().size).toBe(0);
    list.setViewType(STALE_SCROLL_VIEW);
    expect(Object.values(scrollViewType)).not.toContain(list.getViewType());
  });

  it('hands out its cell map itself; a second cell under a key replaces the entry, not the display', () => {
    const list = new BaseScrollview();
    const first = cell();
    const second = cell();
    list.addChild(first);
    list.addChild(second);
    list.getCells().set(7, first);
    // The text '7' and the number 7 are one key, so this replaces the entry for `first` and the
    // size stays 1.
    list.getCells().set('7', second);
    expect(list.cellsArray.size).toBe(1);
    expect(list.cellsArray.get(7)).toBe(second);
    // The map does not own the display: whoever replaces an entry must also take the old cell off
    // the list.
    expect(first.parent).toBe(list.content);
  });

  it('scrolls its content: the bar value is the offset, within the content height', () => {
    const list = new BaseScrollview();
    list.setViewSize(400, 300);
    for (let i = 0; i < 7; i++) {
      const c = cell(100);
      c.y = i * 104;
      list.addChild(c);
    }
    expect(list.contentHeight).toBe(6 * 104 + 100);
    // Far past the end on purpose. The content is 724 high and the view 300, so the value is cut
    // to 424 and the content moves to y -424.
    list.vScrollBar!.value = 10_000;
    expect(list.vScrollBar!.value).toBe(6 * 104 + 100 - 300);
    expect(list.content.y).toBe(-(6 * 104 + 100 - 300));
  });
});

describe('CellMap', () => {
  it('takes an id as a number or as its decimal text', () => {
    const m = new CellMap<string>();
    m.set('1001', 'a');
    expect([m.get(1001), m.has('1001'), m.size]).toEqual(['a', true, 1]);
    m.set('row-x', 'b');
    expect(m.get('row-x')).toBe('b');
    expect(m.delete(1001)).toBe(true);
  });
});

describe('rows drawn as they come into view', () => {
  let h: CoreHarness;
  beforeEach(() => {
    h = makeCoreHarness();
    h.connectAndOpen();
  });
  afterEach(() => h.restore());

  const RowUI = defineLayout<{ title_label: Label }>('ListProbeRowUI', {
    type: 'View',
    props: { width: 400, height: 75 },
    child: [{ type: 'Label', props: { var: 'title_label', x: 10, y: 10 } }],
  });

  /** A row cell of the common kind: its set-up fills its texts, its tap asks the server for its row. */
  class ProbeRow extends RowUI {
    /**
     * Counts constructions over all instances, so a reused cell does not raise it; `list()` sets
     * it back to zero.
     */
    static made = 0;
    row: { id: number; title: string } | null = null;
    answers: unknown[] = [];
    constructor() {
      super();
      ProbeRow.made++;
    }
    setCellInfo(row: { id: number; title: string }): void {
      this.row = row;
      this.title_label.text = row.title;
    }
    open(): void {
      // The id is captured when the request goes out, so an answer arriving after the cell changed
      // rows would be recorded under the old id.
      const id = this.row!.id;
      this.life.send(102, { mail_id: id }, (m) => this.answers.push([id, m.data]));
    }
  }

  const layout: RowLayout<{ id: number; title: string }, ProbeRow> = {
    make: () => new ProbeRow(),
    fill: (cell, row) => cell.setCellInfo(row),
    key: (row) => row.id,
    cellHeight: 75,
    gapY: 5,
  };

  function rows(n: number, from = 1): Array<{ id: number; title: string }> {
    return Array.from({ length: n }, (_, i) => ({ id: from + i, title: 'mail ' + (from + i) }));
  }

  function list(): BaseScrollview {
    ProbeRow.made = 0;
    const l = new BaseScrollview();
    l.setViewSize(475, 568);
    stage.addChild(l);
    return l;
  }

  /** The rows the standing cells show, in order, and whether each stands where its row belongs. */
  function shown(l: BaseScrollview): Array<[number, boolean]> {
    // Reuse can leave the children out of row order, so they are sorted by id. The place check
    // holds only for one column, ids counted from 1 and no top offset or split.
    return [...(l.content.children as ProbeRow[])]
      .map((c) => [c.row!.id, c.y === (c.row!.id - 1) * 80] as [number, boolean])
      .sort((a, b) => a[0] - b[0]);
  }

  // The view shows 568 / 80 rows; a quarter view more stands ready on each side.
  const MOST = Math.ceil((568 * 1.5) / 80) + 2;

  it('a list of 10,000 rows builds only the cells of the rows in view and a margin', () => {
    const l = list();
    l.showRows(rows(10_000), layout);
    // The bound is 13: 852 / 80 rounds up to 11, plus 2 for lines cut at the edges.
    expect(ProbeRow.made).toBeLessThanOrEqual(MOST);
    expect(l.content.children.length).toBe(ProbeRow.made);
    expect(l.contentHeight).toBe(10_000 * 80 - 5);
    expect(shown(l).map(([id]) => id)).toEqual(Array.from({ length: ProbeRow.made }, (_, i) => i + 1));
    expect(shown(l).every(([, placed]) => placed)).toBe(true);
    expect([...l.getCells().keys()].sort((a, b) => Number(a) - Number(b))).toEqual(shown(l).map(([id]) => id));
  });

  it.each([
    ['the middle', 5_000 * 80],
    ['the end', 10_000 * 80],
    ['back to the top', 0],
  ])('scrolled to %s, the same cells show the rows there, each at its place and under its key', (_where, offset) => {
    const l = list();
    l.showRows(rows(10_000), layout);
    // Scrolls away from the top first, because there no margin stands above the view and fewer
    // cells are needed. The count taken after this is the one that must stay the same.
    l.value = 2_500 * 80;
    const made = ProbeRow.made;
    expect(made).toBeLessThanOrEqual(MOST);
    l.value = offset;
    expect(ProbeRow.made).toBe(made);
    // At the end the offset is cut to 799,995 - 568 = 799,427, so the top row is 9,993 and the
    // view reaches row 10,000.
    const top = Math.floor(l.value / 80) + 1;
    const ids = shown(l).map(([id]) => id);
    expect(ids).toContain(top);
    expect(ids).toContain(Math.min(10_000, top + 7));
    expect(shown(l).every(([, placed]) => placed)).toBe(true);
    expect(l.getCells().get(top)).toBeInstanceOf(ProbeRow);
    // None of the offsets lies in that range, so the key of the row shown before must be gone from
    // the map.
    expect(l.getCells().has(2_500)).toBe(offset > 2_000 * 80 && offset < 3_000 * 80);
  });

  it('a cell that takes another row drops the answer owed to its old row; the new row\'s comes', () => {
    const l = list();
    l.showRows(rows(10_000), layout);
    const first = l.rowCell<ProbeRow>(0)!;
    first.open();
    l.value = 5_000 * 80;
    expect(first.row!.id).not.toBe(1);
    // Open for its new row at once: a handler that draws only while its cell is open still draws.
    expect(first.isOpen).toBe(true);
    first.open();
    // Both answers carry the same command and arrive in the order asked. The first belongs to the
    // round that ended when the cell changed rows, so only the second is recorded.
    h.socket.serverSend(frame({ cmd: 102, data: 'body of 1' }, { cmd: 102, data: 'body of the new row' }));
    expect(first.answers).toEqual([[first.row!.id, 'body of the new row']]);
  });

  it('new rows refill the cells and keep the offset in range; fewer rows free the cells left over', () => {
    const l = list();
    l.showRows(rows(10_000), layout);
    l.value = 9_000 * 80;
    l.showRows(rows(10_000, 20_001), layout);
    expect(l.value).toBe(9_000 * 80);
    // The offset is 9,000 lines down, and ids now start at 20,001, so the top row is 29,001.
    expect(shown(l).map(([id]) => id)).toContain(29_001);
    const cells = [...l.content.children];
    l.showRows(rows(3, 50), layout);
    // Three rows are 235 high, less than the view, so the offset falls back to 0.
    expect([l.value, l.content.children.length, l.contentHeight]).toEqual([0, 3, 3 * 80 - 5]);
    expect(cells.filter((c) => c.destroyed)).toHaveLength(cells.length - 3);
    expect([...l.getCells().keys()]).toEqual([50, 51, 52]);
    l.clearRows();
    expect([l.content.children.length, l.getCells().size, l.contentHeight]).toEqual([0, 0, 0]);
  });

  it('places a grid by columns', () => {
    const l = list();
    l.showRows(rows(9), { ...layout, columns: 3, cellWidth: 150, gapX: 10, x0: 5, y0: 2 });
    expect(l.rowCell(4)!.position).toMatchObject({ x: 5 + 160, y: 2 + 80 });
    expect(l.contentHeight).toBe(2 + 3 * 80 - 5);
  });
  it.each([
    ['at the top', 0],
    ['in the middle', 4_000 * 80 + 37],
    ['at the end', 10_000 * 80],
  ])('%s, every row within a quarter view above and below the view has its cell ready', (_where, offset) => {
    const l = list();
    l.showRows(rows(10_000), layout);
    l.value = offset;
    const top = l.value;
    const ready = new Set(shown(l).map(([id]) => id - 1));
    // Every line that reaches into the view or the quarter view on either side.
    const first = Math.max(0, Math.floor((top - 568 / 4) / 80));
    // For the middle case the offset is 320,037, which gives rows 3,998 to 4,009: twelve cells,
    // within the bound of 13.
    const last = Math.min(9_999, Math.floor((top + 568 * 1.25) / 80));
    const wanted = Array.from({ length: last - first + 1 }, (_, i) => first + i);
    expect(wanted.filter((i) => !ready.has(i))).toEqual([]);
    expect(ready.size).toBeLessThanOrEqual(MOST);
  });

  it('stands a second group of rows lower by its gap, in view and when scrolled to', () => {
    const l = list();
    l.showRows(rows(10_000), { ...layout, y0: 45, splitAt: 4_000, splitGap: 50 });
    expect(l.contentHeight).toBe(45 + 10_000 * 80 + 50 - 5);
    l.scrollToRow(4_000);
    expect(l.value).toBe(45 + 4_000 * 80 + 50);
    // The gap applies from index 4,000 on: row 3,999 stands at 319,965 and row 4,000 at 320,095,
    // which is 130 lower instead of 80.
    expect([l.rowCell(3_999)!.y, l.rowCell(4_000)!.y, l.rowCell(4_007)!.y]).toEqual([45 + 3_999 * 80, 45 + 4_000 * 80 + 50, 45 + 4_007 * 80 + 50]);
    l.value = 10_000 * 80;
    expect(l.rowCell(9_999)!.y).toBe(45 + 9_999 * 80 + 50);
  });

  it('scrolls a grid to the line of a row, not to the row counted as a line', () => {
    const l = list();
    l.showRows(rows(3_000), { ...layout, columns: 3, cellWidth: 150, gapX: 10, y0: 2 });
    l.scrollToRow(1_500);
    expect(l.value).toBe(2 + 500 * 80);
    expect(l.rowCell<ProbeRow>(1_500)?.row?.id).toBe(1_501);
    expect(l.rowCell(1_502)).not.toBeNull();
  });
});
