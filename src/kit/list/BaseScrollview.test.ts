import { describe, expect, it } from 'vitest';
import { STALE_SCROLL_VIEW, scrollViewType } from '../../core/enums';
import { Node } from '../../engine/display/Node';
import { BaseScrollview, CellMap } from './BaseScrollview';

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

  class SlotList extends BaseScrollview {
    // Initialised in the derived construction, after the hook: the hook's value is replaced.
    rows: string[] = [];
    // Declared only: with `useDefineForClassFields` false nothing resets what the hook set.
    fromHook?: string;
    seen!: HookView;

    constructor() {
      super();
      log.push('constructor');
      this.setCellDisY(5);
    }

    override createView(): void {
      log.push('createView');
      const bar = this.vScrollBar;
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
    list.getCells().set('7', second);
    expect(list.cellsArray.size).toBe(1);
    expect(list.cellsArray.get(7)).toBe(second);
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
