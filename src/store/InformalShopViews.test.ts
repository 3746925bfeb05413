/*
 * Drives the discount shop through a simulated battle screen. The open helper builds the battle
 * bed, taps the shop's icon and, when given offers, answers request 215 with them; tests then read
 * the window's rows or tap its buttons. Outgoing requests are read with b.sent, and replies come
 * from b.answer or, for refusals, as raw frames with a non-zero state. The variable b holds the
 * bed of the running test, so open has to run before any helper that reads it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { frame } from '../testing/coreHarness';
import { ResourceManage } from '../core/ResourceManage';
import { DataManage } from '../data/DataManage';
import { stage } from '../engine/display/stage';
import { tapNode } from '../testing/input';
import { run, setUpBattle, type Battle } from '../testing/battleBed';
import type { InformalCommodity } from './InformalCommodity';
import type { InformalShopViews } from './InformalShopViews';
import { offer } from './shop.fixtures';
import './shop';
// The launcher behind the features' facade.
import '../game/GameModule';

let b: Battle;

// The optional chaining covers a setup that throws before b was ever assigned.
afterEach(() => b?.h.restore());

/** The discount shop as its battle-screen icon opens it; the 215 answered with the offers given. */
async function open(offers?: unknown[]): Promise<InformalShopViews> {
  b = await setUpBattle();
  ResourceManage.getInstance().addResLoadIng('tool');
  b.layer.informal_shop_hint.visible = true;
  tapNode(b.layer.informal_shop_hint);
  // Without offers the 215 stays unanswered, so a test can look at the empty window or send a
  // reply of its own.
  if (offers) b.answer(215, { list: offers });
  return shop()!;
}

/**
 * Looked up afresh on every call, so it gives null once the window has left the battle layer.
 */
const shop = () => b.layer.getChildByName('informalShopView') as unknown as InformalShopViews | null;
/**
 * Counts cells, not offers: a long list gives far fewer entries here than it has rows.
 */
const rows = (w: InformalShopViews) => [...w.commodityScrollview.getCells().values()] as InformalCommodity[];
const onStage = (name: string) => stage.children.filter((c) => c.label === name).length;

describe('the discount shop window', () => {
  it('opens over the battle screen with the balances, asks for its offers and lists them touching', async () => {
    const w = await open();
    expect([w.parent, w.diamond_label.text, w.reddiamond_label.text]).toEqual([b.layer, '50', '3']);
    expect(b.sent(215)).toEqual([{ cmd: 215, data: [] }]);
    expect([w.commodityScrollview.x, w.commodityScrollview.y, w.commodityScrollview.width, w.commodityScrollview.height]).toEqual([3, 10, 530, 520]);
    expect(w.commodityScrollview.vScrollBar!.elasticDistance).toBe(0);
    // With no gap, row n sits at n × 170, which puts the three offers at 0, 170 and 340.
    b.answer(215, { list: [offer(1), offer(2), offer(3)] });
    expect(rows(w).map((r) => [r.y, r.commodityId])).toEqual([[0, 1], [170, 2], [340, 3]]);
  });

  it('10,000 offers: only the rows in view have a cell; the last, scrolled to, buys its own offer', async () => {
    const w = await open(Array.from({ length: 10000 }, (_, i) => offer(i + 1)));
    const list = w.commodityScrollview;
    // A view 520 high can touch at most five rows of 170, hence fewer than ten cells for 10,000
    // rows.
    expect([list.shownRows.length, rows(w).length < 10]).toEqual([10000, true]);
    // Row indexes start at 0 and offer ids at 1, so row 9999 holds offer 10000.
    list.scrollToRow(9999);
    const last = list.rowCell<InformalCommodity>(9999)!;
    expect([last.y, last.commodityId]).toEqual([9999 * 170, 10000]);
    tapNode(last.buy_btn);
    expect(b.sent(216).map((r) => r.data)).toEqual([{ pos_id: 10000 }]);
  });

  it('a row shows the offer as sent', async () => {
    // Price and currency code arrive as strings here and must still be understood; code 98 selects
    // the red-diamond picture.
    const w = await open([offer(7, { des: '周末特惠', price: '88', discount: 3.5, gold_type: '98' })]);
    const r = rows(w)[0];
    expect([r.shop_name.text, r.consume_value.text, r.double_Lable.text, r.consume_icon.skin, r.shop_icon.skin]).toEqual(['周末特惠', '88', '3.5折限购', 'icon/icon_reddiamond.png', 'icon/shop/gift.png']);
  });

  // Columns: case name, the buy_times sent, whether the button is disabled, and its label.
  // Anything not above zero, a missing value included, counts as bought, while the price stays
  // visible.
  const BUYABLE: Array<[string, unknown, boolean, string]> = [
    ['1 left', 1, false, '购买'],
    ['none left', 0, true, '已购买'],
    ['below 0', -2, true, '已购买'],
    ['missing', undefined, true, '已购买'],
  ];

  it.each(BUYABLE)('buy_times %s', async (_n, times, disabled, label) => {
    const w = await open([offer(1, { buy_times: times })]);
    const r = rows(w)[0];
    expect([r.buy_btn.disabled, r.buy_btn.label, r.consume_value.visible]).toEqual([disabled, label, true]);
  });

  it.each([
    [1, [true, false, false, false]],
    [6, [true, true, true, true]],
  ])('an offer with %d rewards shows at most four', async (count, shown) => {
    // With one reward only the first slot shows; with six, all four slots fill and the last two
    // rewards have no place.
    const awards = Array.from({ length: count }, (_, i) => ({ id: 0, type: 1, num: i + 1 }));
    const r = rows(await open([offer(1, { awards })]))[0];
    expect([r.rward1, r.rward2, r.rward3, r.rward4].map((x) => x.visible)).toEqual(shown);
  });

  it('a code without a picture leaves the currency icon empty; a foreign picture path shows the placeholder', async () => {
    // A path that begins with two slashes would resolve to another host, so the placeholder is
    // expected instead.
    const r = rows(await open([offer(1, { gold_type: 99, icon: '//evil.example/a.png' })]))[0];
    expect([r.consume_icon.skin, r.shop_icon.skin]).toEqual(['', 'icon/invalid.png']);
  });

  it('the close button removes the window and sends nothing', async () => {
    const w = await open([offer(1)]);
    // Counted after opening, so the 215 already sent does not hide a request made by closing.
    const sent = b.sent().length;
    tapNode(w.btn_close);
    expect([shop(), b.sent().length]).toEqual([null, sent]);
  });

  it('an unreadable or refused list leaves the window empty and closable', async () => {
    const w = await open();
    b.answer(215, { list: null });
    expect([rows(w).length, b.h.tips.at(-1)]).toEqual([0, '特惠商品读取失败，请稍后再试']);
    // Asks for the list again, so that the refusal below has a 215 of its own to answer.
    w.initCommodity();
    b.h.socket.serverSend(frame({ cmd: 215, state: 1001 }));
    tapNode(w.btn_close);
    expect(shop()).toBeNull();
  });
});

describe('buying an offer', () => {
  it('one 216 for a burst; the answer shows its awards, reads the balances again and relists', async () => {
    const w = await open([offer(1), offer(2)]);
    tapNode(rows(w)[1].buy_btn);
    // The first 216 is still unanswered, so this tap on another row must send nothing.
    tapNode(rows(w)[0].buy_btn);
    expect(b.sent(216)).toEqual([{ cmd: 216, data: { pos_id: 2 } }]);
    // The stored balance changes before the answer arrives; the label reading 20 afterwards shows
    // that the window reads the user data again.
    DataManage.getInstance().userData!.diamond = 20;
    b.answer(216, { awards: [{ id: 0, type: 1, num: 50000 }] });
    // The old rows are gone and a second 215 is out, so the list is empty until that is answered.
    expect([onStage('PublicAwardWnd'), w.diamond_label.text, rows(w).length, b.sent(215).length]).toEqual([1, '20', 0, 2]);
    b.answer(215, { list: [offer(1), offer(2, { buy_times: 0 })] });
    expect(rows(w)[1].buy_btn.label).toBe('已购买');
    run(2000); // the award pop-up takes every tap until it goes
    tapNode(rows(w)[0].buy_btn);
    // The second 216 proves that the finished purchase let go of the buttons.
    expect(b.sent(216)).toHaveLength(2);
  });

  it('a refused purchase releases the buttons and changes nothing', async () => {
    const w = await open([offer(1)]);
    tapNode(rows(w)[0].buy_btn);
    b.h.socket.serverSend(frame({ cmd: 216, state: 1102 }));
    // The row is kept and no new list is requested; the one 215 counted is from opening.
    expect([rows(w).length, b.sent(215).length, b.h.tips.at(-1)]).toEqual([1, 1, '钻石不足']);
    tapNode(rows(w)[0].buy_btn);
    expect(b.sent(216)).toHaveLength(2);
  });

  it('an answer after the window closed shows the award pop-up only', async () => {
    const w = await open([offer(1)]);
    tapNode(rows(w)[0].buy_btn);
    // Closes the window while its 216 is still out; the awards must still show, but the 215 count
    // stays at 1 because there is no list left to refresh.
    tapNode(w.btn_close);
    b.answer(216, { awards: [{ id: 0, type: 2, num: 10 }] });
    expect([onStage('PublicAwardWnd'), b.sent(215).length]).toEqual([1, 1]);
  });
});
