/*
 * Drives the tower's side window from outside: each test opens the tower, shows one of the four
 * views, plays the server's answer by command number, then reads positions, labels and visibility
 * off the drawn nodes. The tests share one bed, made anew before each of them, which records what
 * was sent and delivers the answers. A view has to be opened before its answer is played, since
 * opening it sends the request. Long lists are checked both for how few rows get built and for
 * what a row shows once scrolled to.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PVPShopCell } from '../shared/PVPShopCell';
import type { Box } from '../engine/ui/Box';
import { clock } from '../engine/clock';
import { MIDDLE_BAND } from './ClimbingMainScrollview';
import { stage } from '../engine/display/stage';
import type { ClimbingComWnd } from './ClimbingComWnd';
import type { ClimbingMainWnd } from './ClimbingMainWnd';
// The arena's windows, which these windows open.
import '../arena';
import { FakeRankingCell, FakeShopCell, openTower, plugInOtherRows, setUpTowerBed, towerState, unplugOtherRows, type TowerBed } from './tower.fixtures';

let bed: TowerBed;
beforeEach(() => {
  bed = setUpTowerBed();
  // The window looks up its ranking and aura rows by name when an answer comes, so these must be
  // in place before a test plays one.
  plugInOtherRows();
});
afterEach(() => {
  unplugOtherRows();
  bed.h.restore();
});

/**
 * The state goes in when the tower opens, so a test sets the crystals here. The window comes back
 * with its request sent but unanswered, hence without rows.
 */
function side(kind: number, state = towerState()): { tower: ClimbingMainWnd; win: ClimbingComWnd } {
  const tower = openTower(bed, state);
  tower.showClimbingComWnd(kind);
  return { tower, win: tower.getChildByName('ClimbingComWnd') as unknown as ClimbingComWnd };
}
/**
 * Counts only the rows that have been built, not the entries of the list.
 */
const rows = (w: ClimbingComWnd) => w.rollView.content.children as unknown as Box[];
/**
 * The overrides are spread last, so they win over the defaults: three purchases left, not monthly.
 */
const offer = (pos_id: number, price: number, over: Record<string, unknown> = {}) => ({ pos_id, awards: { id: 1, type: 1, num: 500 }, price, monthly: 0, buy_times: 3, ...over });

describe('the tower side window', () => {
  // The last two columns are the visibility of the list and of the player's own row, both before
  // any answer. The rule box is hidden even for kind 1, as only the answer's tiers bring it up.
  it.each([
    [1, 14013, 'img/climbing/img_title1.png', false, false],
    [2, 14009, 'img/climbing/img_title2.png', true, false],
    [3, 14012, 'img/climbing/img_title3.png', true, true],
    [4, 14007, 'img/climbing/img_title2.png', true, false],
  ])('kind %i asks %i, titled %s', (kind, cmd, title, list, own) => {
    const { win } = side(kind);
    expect(bed.sent(cmd)).toEqual([{ cmd, data: {} }]);
    expect([win.titleImg.skin, win.roll_Box.visible, win.myRank.visible, win.RuleBox.visible]).toEqual([title, list, own, false]);
    win.close_btn.event('click');
    expect(win.parent).toBeNull();
  });

  it('the rank rewards show the tiers sent, up to three rewards each, counts above one only', () => {
    const { win } = side(1);
    bed.answer(14013, {
      list: [
        { rank: '第1名', awards: [{ id: 2, type: 2, num: 1000 }, { id: 1, type: 1, num: 1 }] },
        { rank: '第2名', awards: [{ id: 2, type: 2, num: 500 }] },
        { rank: '3~10', awards: [] },
      ],
    });
    const tier = (n: number) => (win as unknown as Record<string, Box>)['rankBox' + n];
    // A tier without awards keeps its row but hides all three boxes, as the third one does here.
    const boxes = (n: number) => [1, 2, 3].map((k) => tier(n).getChildByName('rwardBox' + k)!.visible);
    expect([1, 2, 3, 4, 5].map((n) => tier(n).visible)).toEqual([true, true, true, false, false]);
    expect([boxes(1), boxes(2), boxes(3)]).toEqual([[true, true, false], [true, false, false], [false, false, false]]);
    // In the first tier, box 1 holds 1000 and shows its count, while box 2 holds a single item and
    // hides it.
    const count = (k: number) => tier(1).getChildByName('rwardBox' + k)!.getChildByName('Label_num')!.visible;
    expect([win.RuleBox.visible, (tier(1).getChildByName('titleLable') as any).text, count(1), count(2)]).toEqual([true, '第1名', true, false]);
  });

  it('the crystal shop: two columns, and a purchase redraws the tower and every row', () => {
    const { tower, win } = side(2, towerState({ crystal: 100 }));
    bed.answer(14009, { list: [offer(1, 60), offer(2, 50), offer(3, 200), offer(4, 10, { buy_times: 0 }), offer(5, 40, { monthly: 1 })] });
    const cells = rows(win) as unknown as PVPShopCell[];
    // The second column starts at 355 + 9 = 364 and each line is 160 + 9 = 169 below the last, so
    // the fifth offer opens the third line at 338.
    expect(cells.map((c) => [c.x, c.y])).toEqual([[0, 0], [364, 0], [0, 169], [364, 169], [0, 338]]);
    // With 100 crystals only the price of 200 is out of reach. The fourth offer costs 10 but has
    // no purchases left, which takes precedence over the price.
    expect(cells.map((c) => c.buy_Btn.label)).toEqual(['购买', '购买', '水晶不足', '已购买', '购买']);
    expect(cells[4].month_icon.visible).toBe(true);
    cells[0].buy_Btn.event('click');
    // This second tap comes while the first purchase is unanswered, and sends nothing.
    cells[1].buy_Btn.event('click');
    expect(bed.sent(14010)).toEqual([{ cmd: 14010, data: { pos_id: 1 } }]);
    bed.answer(14010, { awards: [{ id: 1, type: 1, num: 500 }], greed: towerState({ crystal: 40, orderId: 13 }) });
    expect([tower.greedNum.text, stage.getChildByName('PublicAwardWnd') !== null]).toEqual(['40', true]);
    // With 40 crystals left, 60 and 50 are now too dear, while the offer at exactly 40 can still
    // be bought. The first offer had three purchases, so it is short of crystals rather than sold
    // out.
    expect(cells.map((c) => c.buy_Btn.label)).toEqual(['水晶不足', '水晶不足', '水晶不足', '已购买', '购买']);
    // The purchase's state redraws the ladder too: its band follows 200 ms later.
    clock.advance(200);
    // Gate 13 is the lowest one that belongs to the middle band.
    expect(tower.ClimbingScroview.value).toBe(MIDDLE_BAND);
  });

  it('a crystal shop of 10,000 offers builds the rows in view; a purchase counts against the offer bought, wherever the list has scrolled', () => {
    const { win } = side(2, towerState({ crystal: 100 }));
    bed.answer(14009, { list: Array.from({ length: 10_000 }, (_, i) => offer(i + 1, 10, { buy_times: 1 })) });
    expect(rows(win).length).toBeLessThan(40);
    win.rollView.scrollToRow(5_000);
    const cell = win.rollView.rowCell<PVPShopCell>(5_000)!;
    expect([cell.x, cell.y, cell.buy_Btn.label]).toEqual([0, 2_500 * 169, '购买']);
    cell.buy_Btn.event('click');
    expect(bed.sent(14010)).toEqual([{ cmd: 14010, data: { pos_id: 5_001 } }]);
    // The cell takes another offer before the answer comes.
    win.rollView.value = 0;
    bed.answer(14010, { awards: [{ id: 1, type: 1, num: 500 }], greed: towerState({ crystal: 90, orderId: 13 }) });
    // No row now in view may be marked as bought, including the one drawn by the cell that was
    // tapped.
    expect(win.rollListArr.map((c) => (c as PVPShopCell).buy_Btn.label).filter((l) => l !== '购买')).toEqual([]);
    win.rollView.scrollToRow(5_000);
    // Each offer allows one purchase and 90 crystals remain, so only the row bought changes and
    // its neighbour stays on sale.
    expect([win.rollView.rowCell<PVPShopCell>(5_000)!.buy_Btn.label, win.rollView.rowCell<PVPShopCell>(5_001)!.buy_Btn.label]).toEqual(['已购买', '购买']);
    expect(rows(win).length).toBeLessThan(40);
  });

  it('an aura shop of 10,000 rows builds the rows in view, each filled in tower mode as it comes in', () => {
    const { win } = side(4);
    bed.answer(14007, { list: Array.from({ length: 10_000 }, (_, i) => ({ id: i + 1, type: 8, gold_type: 14, gold_value: 20 })) });
    expect(rows(win).length).toBeLessThan(40);
    win.rollView.scrollToRow(9_999);
    const last = win.rollView.rowCell<FakeShopCell>(9_999)!;
    expect([last.y, last.mode, (last.item as any).id]).toEqual([9_999 * 157, 2, 10_000]);
  });

  // Place 4 is written as a number, while place 2 shows a medal picture instead of the number.
  it.each([
    [4, '4', false, ''],
    [2, '', true, 'icon/rank2.png'],
  ])('the ranking\'s own row at place %i', (rank_no, number, medal, picture) => {
    const { win } = side(3);
    const list = [{ nickname: 'A', rank_no: 1, max_point: 900 }, { nickname: 'B', rank_no: 2, max_point: 800 }];
    bed.answer(14012, { list, my_rank: { nickname: '测试', rank_no, vip_lv: 3, icon_b: 30001, icon_id: 21001, max_point: 321 } });
    const cells = rows(win) as unknown as FakeRankingCell[];
    expect(cells.map((c) => [c.y, c.filled])).toEqual([[0, [[list[0], 2]]], [88, [[list[1], 2]]]]);
    expect([win.playername_label.text, win.maxfloornum_label.text, win.vip_level_label.text]).toEqual(['测试', '321', 'VIP3']);
    // Text and picture are read only while visible, so whatever a hidden one still holds does not
    // count.
    expect([win.ranking_label.visible ? win.ranking_label.text : '', win.prize_icon.visible, win.prize_icon.visible ? win.prize_icon.skin : '']).toEqual([number, medal, picture]);
  });

  it('the ranking\'s own row shows values that are no number or text as their empty or zero form', () => {
    const { win } = side(3);
    bed.answer(14012, { list: [], my_rank: { nickname: { a: 1 }, rank_no: 9, vip_lv: 'NaN', max_point: { n: 321 } } });
    // Only the VIP level is given a fallback of 0; the name and the highest floor fall back to
    // empty text.
    expect([win.playername_label.text, win.maxfloornum_label.text, win.vip_level_label.text]).toEqual(['', '', 'VIP0']);
  });

  it('the aura shop: store rows in tower mode, rebuilt and scrolled to the top after a purchase', () => {
    const { win } = side(4);
    bed.answer(14007, { list: [{ id: 501, type: 8, gold_type: 14, gold_value: 20 }, { id: 502, type: 8, gold_type: 15, gold_value: 50 }] });
    const cells = rows(win) as unknown as FakeShopCell[];
    expect(cells.map((c) => [c.y, c.mode, (c.item as any).id])).toEqual([[0, 2, 501], [157, 2, 502]]);
    // Calls the redraw directly with an answer's shape, without a purchase. The old rows are
    // cleared first, so only 503 may remain.
    win.upBuffShopRollList({ data: { list: [{ id: 503, type: 8, gold_type: 15, gold_value: 50 }] } });
    expect((rows(win) as unknown as FakeShopCell[]).map((c) => (c.item as any).id)).toEqual([503]);
    expect(win.rollView.value).toBe(0);
  });

  it('a refused list leaves the view empty; a late answer to a closed view draws nothing', () => {
    const { win } = side(2);
    // The third argument is the refusal code, which appears as a tip while the list stays without
    // rows.
    bed.answer(14009, null, 2504);
    expect([rows(win).length, bed.tips()]).toEqual([0, ['0~6点为休战期哦！']]);
    win.close_btn.event('click');
    // The window is already destroyed here, and its answer handler returns at once in that state,
    // before touching the list.
    bed.answer(14009, { list: [offer(1, 1)] });
    expect(win.destroyed).toBe(true);
  });
});
