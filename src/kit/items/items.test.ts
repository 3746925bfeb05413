/*
 * Tests the equipment-result rows, the dialog that holds them and the statue window's tool grid.
 * Results go through ItemScrollView into ItemCell rows, and each row reports to a receiver that
 * the tests replace with a recorder. The dialog tests plug in a stub battle screen to see what
 * opening and closing do to it. Row and grid positions are checked as exact numbers, so a change
 * of size in the layouts shows up here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { scrollViewType } from '../../core/enums';
import { plugBattleScreen } from '../screens';
import type { EquipAwardItem } from '../../data/awards';
import { shippedData } from '../../data/awards.fixtures';
import { CommonFunc } from '../../data/CommonFunc';
import type { DataManage } from '../../data/DataManage';
import type { EquipData } from '../../data/EquipData';
import { clock } from '../../engine/clock';
import { tapAt } from '../../engine/display/input';
import { Node } from '../../engine/display/Node';
import { stage } from '../../engine/display/stage';
import type { Image } from '../../engine/ui/Image';
import { PublicAwardWnd } from '../popups/PublicAwardWnd';
import { setEquipResultReceiver } from './equipResults';
import type { ItemCell } from './ItemCell';
import { ItemsDialog } from './ItemsDialog';
import { ItemScrollView } from './ItemScrollView';
import { showComEquipAcquireWnd } from './showComEquipAcquireWnd';
import { ToolScrollView } from './ToolScrollView';
import type { ToolCell } from './ToolCell';

let dm: DataManage;
/**
 * Filled by the stub receiver in call order, so it shows both which rows reported and in what
 * sequence.
 */
let reports: string[];

/**
 * lv is the level after the upgrade. ItemCell treats a status other than 1 as an upgrade, and
 * extra is spread last so it can override any field.
 */
const upgrade = (id: number, lv: number, extra: Partial<EquipAwardItem> = {}): EquipAwardItem => ({
  id, type: 7, status: 2, lv, effect_val: 30, add_effect_val: 10, ...extra,
});
const newPiece = (id: number): EquipAwardItem => ({ id, type: 7, status: 1, lv: 1, effect_val: 5, add_effect_val: 0 });
/**
 * Carries no status, level or effect: the essence branch returns before the row would read them.
 */
const essence = (id: number, num: number): EquipAwardItem => ({ id, type: 12, num });

beforeEach(() => {
  dm = shippedData();
  reports = [];
  setEquipResultReceiver({
    addEquip: (r: EquipData) => reports.push('addEquip ' + r.id),
    upEquipLv: (r: EquipData) => reports.push('upEquipLv ' + r.id),
  });
});
afterEach(() => {
  // null puts back the receiver that updates the records only; otherwise the recorder would stay
  // in force, since it is module state.
  setEquipResultReceiver(null);
});

function cells(list: ItemScrollView): ItemCell[] {
  return list.content.children as ItemCell[];
}

describe('equipment result rows', () => {
  it('draws each kind of result and reports new pieces and upgrades in list order', () => {
    const list = new ItemScrollView();
    // Four rows, three reports: the essence row reports nothing. 91001 comes twice on purpose, for
    // the map check at the end.
    list.createCells([newPiece(91001), upgrade(91013, 3), essence(91002, 40), upgrade(91001, 2)], 0);
    const [fresh, up, ess, again] = cells(list);
    // The layout height of 103 plus a gap of 1 gives a step of 104.
    expect(cells(list).map((c) => c.y)).toEqual([0, 104, 208, 312]);
    expect(reports).toEqual(['addEquip 91001', 'upEquipLv 91013', 'upEquipLv 91001']);

    expect([fresh.new_icon.visible, fresh.up_icon.visible, fresh.up_label.visible, fresh.lable_Lv.visible, fresh.base_label.text]).toEqual([
      true, false, false, false, '5%',
    ]);
    // With lv 3 the text is built from lv - 1 and lv, hence Lv.2->Lv.3.
    expect([up.up_icon.visible, up.new_icon.visible, up.lable_Lv.text, up.up_label.text, up.base_label.text]).toEqual([
      true, false, 'Lv.2->Lv.3', '+10%', '30%',
    ]);
    expect([ess.essenceBox.visible, ess.essence_value.text, ess.lable_Lv.text, ess.base_label.visible, ess.new_icon.visible]).toEqual([
      true, 'x40', 'Lv.max->装备精华x40', false, false,
    ]);
    expect(up.equip_effect_label.text).toBe(dm.equipDatas.get(91013)!.des);
    // The layout starts with the purple frame, so blue proves that filling the row replaced it.
    // The lookup goes by the child's name, not its var.
    expect(up.itemBox.getChildByName<Image>('img_bg')!.skin).toBe('icon/case_blue.png');
    // The later row of a repeated id is the one the map keeps.
    expect(list.getCells().get(91001)).toBe(again);
    expect(list.getCells().size).toBe(3);
  });

  it('scrolls with seven or more results', () => {
    const list = new ItemScrollView();
    // Seven rows end at 6 * 104 + 103 = 727, past the 659 view; six would end at 623 and fit.
    list.createCells(Array.from({ length: 7 }, (_, i) => newPiece(91001 + i)), 0);
    list.setViewSize(477, 659);
    expect(list.contentHeight).toBeGreaterThan(659);
    expect(list.max).toBeGreaterThan(0);
  });

  it('updates the records until the equipment manager plugs in', () => {
    setEquipResultReceiver(null);
    const rec = dm.equipDatas.get(91013)!;
    // Cleared first, so that true afterwards can only come from the new-piece result.
    rec.isHave = false;
    const before = rec.level;
    // The fallback receiver raises the level by one step; it does not copy the lv of the result.
    new ItemScrollView().createCells([newPiece(91013), upgrade(91013, 2)], 0);
    expect([rec.isHave, rec.level]).toEqual([true, before + 1]);
  });
});

describe('showing the results', () => {
  it('does nothing without results, even with a gift', () => {
    // The empty awards list ends the call before the gift is looked at.
    expect(showComEquipAcquireWnd({ data: { awards: [], gift: [{ id: 0, type: 1, num: 5 }] } })).toBeNull();
    // Goes through CommonFunc to check that importing the module attached the function there.
    expect(CommonFunc.showComEquipAcquireWnd(null)).toBeNull();
    expect(stage.children).toHaveLength(0);
  });

  it('puts the dialog on the stage, slides the panel up, redraws a shown shop and shows the gift on top', () => {
    const redraws: string[] = [];
    const area = new Node();
    // Opening the results calls upData on a shown shop's list, so this stub needs nothing else.
    const shop = Object.assign(new Node(), { shopScrollview: { upData: () => redraws.push('upData') } });
    shop.name = 'shopDialog';
    area.addChild(shop);
    plugBattleScreen(() => ({ scrollViewLayer: area }) as never);

    const dlg = showComEquipAcquireWnd({ cmd: 204, state: 0, data: { awards: [newPiece(91001)], gift: [{ id: 0, type: 2, num: 50 }] } })!;
    // y is still 1280 because the slide has not advanced until the clock does.
    expect([dlg.name, dlg.zOrder, dlg.parent, dlg.itemdlg_box.y]).toEqual(['itemsDialog', 100, stage, 1280]);
    expect(redraws).toEqual(['upData']);
    const gift = stage.getChildByName('PublicAwardWnd');
    expect(gift).toBeInstanceOf(PublicAwardWnd);
    // A later place among the stage children puts the gift above the dialog.
    expect(stage.children.indexOf(gift!)).toBeGreaterThan(stage.children.indexOf(dlg));
    clock.advance(700);
    expect([dlg.itemdlg_box.x, dlg.itemdlg_box.y]).toEqual([110, 259]);
  });
});

describe('closing the dialog', () => {
  // Opens a dialog over a stub battle screen and records each list type it is asked to show. A
  // null area stands for having no battle screen.
  function openWith(area: Node | null) {
    const calls: number[] = [];
    plugBattleScreen(() => (area ? ({ scrollViewLayer: area, setScrollViewUI: (t: number) => calls.push(t) } as never) : null));
    const list = new ItemScrollView();
    list.createCells([newPiece(91001)], 0);
    const dlg = new ItemsDialog();
    dlg.setScrollView(list);
    stage.addChild(dlg);
    return { dlg, calls, list };
  }

  // Builds a list area with one named child, or an empty one for null. Closing looks for these
  // names, and for the equipment title also at equipmentViewType, where 1 lets the refresh through
  // and 2 stops it.
  function areaWith(name: string | null, equipmentViewType?: number): Node {
    const area = new Node();
    if (name) {
      const child = Object.assign(new Node(), { equipmentViewType });
      child.name = name;
      area.addChild(child);
    }
    return area;
  }

  it.each([
    ['the shop is shown', areaWith('shopDialog'), []],
    ['the equipment list is shown', areaWith('equipmentTitlePanel', 1), [scrollViewType.EQUIPVIEW]],
    ['the forge shop is shown', areaWith('equipmentTitlePanel', 2), []],
    ['another tab is shown', areaWith(null), [scrollViewType.EQUIPVIEW]],
    ['there is no battle screen', null, []],
  ])('when %s', (_case, area, want) => {
    const { dlg, calls, list } = openWith(area);
    expect([list.width, list.height]).toEqual([477, 659]);
    // The slide must finish first: before it, the close button lies at y 1291, not at 270.
    clock.advance(700);
    // Panel origin plus button offset plus 20 pixels into the 56-pixel button: 568, 290.
    tapAt(110 + 438 + 20, 259 + 11 + 20);
    expect(dlg.parent).toBeNull();
    expect(calls).toEqual(want);
  });
});

describe('tool grid', () => {
  const tools = [30001, 30002, 30003, 30004, 30009];

  it('builds two a row from the tool list, marks the first four and greys tools not held', () => {
    // The second tool gets 0 and the others i + 1. The list must be set before the grid is made,
    // because the constructor builds the cells.
    dm.toolAllData = tools.map((id, i) => ({ id, num: i === 1 ? 0 : i + 1 }));
    const list = new ToolScrollView();
    const grid = list.content.children as ToolCell[];
    // A 355 by 162 cell with gaps of 5 and 3 gives columns at 3 and 363 and rows at 5, 170 and
    // 335.
    expect(grid.map((c) => [c.x, c.y])).toEqual([[3, 5], [363, 5], [3, 170], [363, 170], [3, 335]]);
    // The mark goes by position in the list, not by tool id.
    expect(grid.map((c) => c.equi_label.visible)).toEqual([true, true, true, true, false]);
    expect([grid[1].num_label.text, grid[1].skill_icon.gray, grid[0].skill_icon.gray]).toEqual(['0', true, false]);
    expect(grid[3].name_label.text).toBe(dm.toolDatas.get(30004)!.tool_name);
    expect(grid[3].skill_icon.skin).toBe('icon/skill2/' + dm.toolDatas.get(30004)!.icon);
    expect([list.vScrollBar!.elasticDistance, list.getViewType(), list.getCells().get(30009)]).toEqual([0, -1, grid[4]]);
  });

  it('a held count that is no number shows 0', () => {
    // Infinity is the telling case: taken as a number it would be above zero and leave the picture
    // coloured.
    dm.toolAllData = [{ id: 30001, num: 'NaN' }, { id: 30002, num: 'Infinity' }, { id: 30003, num: { n: 1 } }] as never;
    const grid = new ToolScrollView().content.children as ToolCell[];
    expect(grid.map((c) => [c.num_label.text, c.skill_icon.gray])).toEqual([['0', true], ['0', true], ['0', true]]);
  });

  it.each([
    ['an empty list', [], 0],
    ['no answer yet', null, 0],
    ['a repeated id', [{ id: 30001, num: 1 }, { id: 30001, num: 2 }], 2],
  ])('with %s', (_case, data, n) => {
    dm.toolAllData = data as never;
    const list = new ToolScrollView();
    expect(list.content.children).toHaveLength(n);
    // Both cells stay in the grid, but the map holds the later one under the shared id.
    if (n === 2) expect(list.getCells().get(30001)).toBe(list.content.children[1]);
  });
});
