/*
 * Drives the shop box and its list through taps and scripted server answers on a battle bed, then
 * checks the rows drawn, the tab highlights and the list commands sent. Each test first awaits
 * battle(), which fills the shared b that the small helpers read when called. A tap only sends a
 * request, and rows appear once b.answer delivers data for that command, so the order of taps and
 * answers is part of what is tested. The last group covers a shop list that stands outside the
 * shop box.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { menuType, scrollViewType } from '../core/enums';
import { frame } from '../testing/coreHarness';
import { ResourceManage } from '../core/ResourceManage';
import { stage } from '../engine/display/stage';
import { getSoundPort, type FakeSoundPort } from '../engine/sound';
import { Box } from '../engine/ui/Box';
import { tapNode } from '../testing/input';
import { EquipmentTitlePanel } from '../heroes/EquipmentTitlePanel';
import { GameModule } from '../game/GameModule';
import { run, setUpBattle, type Battle } from '../testing/battleBed';
import { coinPack, freeChest, goods, plainItem } from './shop.fixtures';
import type { ShopCell } from './ShopCell';
import type { ShopDialog } from './ShopDialog';
import { ShopScrollView } from './ShopScrollView';
import './shop';

let b: Battle;

// The optional call covers a set-up that threw before a first bed was assigned.
afterEach(() => b?.h.restore());

async function battle(): Promise<Battle> {
  b = await setUpBattle();
  ResourceManage.getInstance().addResLoadIng('tool');
  return b;
}

/**
 * Looked up by name on every call, so a box that was removed or rebuilt is not mistaken for the
 * current one. The cast hides the null that comes back when no box is there.
 */
const box = () => b.layer.scrollViewLayer.getChildByName('shopDialog') as unknown as ShopDialog;
/**
 * Only rows in view have a cell, so this can be shorter than the list's data.
 */
const rows = () => [...box().shopScrollview.getCells().values()] as ShopCell[];
const highlights = () => [box().head.btn_choose_bg_1.visible, box().head.btn_choose_bg_2.visible];
/**
 * Keeps just the three list commands, 207 for list 1, 211 for list 2 and 206 for list 3, in the
 * order sent. Purchases on 209 therefore never disturb the expected sequences.
 */
const listCmds = () => b.sent().filter((r) => [206, 207, 211].includes(r.cmd)).map((r) => r.cmd);
const clicks = () => (getSoundPort() as FakeSoundPort).played.filter((u) => u.includes('normal_enter')).length;

describe('the shop box in the list area', () => {
  it('the shop tab builds the box on list 1: header, list under it, tagged and sized, one 207', async () => {
    await battle();
    tapNode(b.layer.shop_btn);
    const d = box();
    expect([d.head.name, d.head.y, d.shopScrollview.y, d.currentListType]).toEqual(['shopheadUI', 8, 105, 1]);
    expect([b.layer.currentScrollView, d.shopScrollview.getViewType(), d.shopScrollview.height]).toEqual([d.shopScrollview, scrollViewType.SHOPVIEW, 336]);
    // The cell count is 0 because the 207 has gone out but nothing has answered it yet.
    expect([listCmds(), highlights(), d.shopScrollview.getCells().size]).toEqual([[207], [true, false], 0]);
    // The same tab again keeps the box and asks nothing.
    tapNode(b.layer.shop_btn);
    expect([box(), listCmds()]).toEqual([d, [207]]);
  });

  it('built while the list area is enlarged, the list is 722 high', async () => {
    await battle();
    // Enlarged before the tab is tapped, so the height checked is the one the list is built with,
    // not the result of a later resize.
    b.layer.upChangeScrollViewSize();
    tapNode(b.layer.shop_btn);
    expect(box().shopScrollview.height).toBe(722);
  });

  it('the town\'s diamond button: the main screen goes, the own-rank row goes, the box opens on list 3 with no highlight', async () => {
    await battle();
    const rank = new Box();
    b.layer.addChild(rank);
    b.layer.myRankcell = rank as never;
    b.layer.onClickMenuBtn(menuType.main);
    expect(stage.getChildByName('mainLayer')).not.toBeNull();
    GameModule.getInstance().showShopAssign(3);
    expect([stage.getChildByName('mainLayer'), b.layer.visible, rank.destroyed, b.layer.myRankcell]).toEqual([null, true, true, null]);
    // List 3 has no tab of its own: upChooseBtnStatus lights the first background for list 1 and
    // the second for list 2, so both stay dark here.
    expect([box().currentListType, listCmds(), highlights()]).toEqual([3, [206], [false, false]]);
    // Either tab then switches to its list and highlights it.
    tapNode(box().head.giftshop_btn);
    expect([listCmds(), highlights()]).toEqual([[206, 211], [false, true]]);
  });

  it('tapping the highlighted tab plays the click sound and sends nothing', async () => {
    await battle();
    tapNode(b.layer.shop_btn);
    // Taken after the shop tab was tapped, so the difference counts the header tap alone.
    // changeShopList plays the sound before it compares the list with the current one, hence one
    // click and no second 207.
    const before = clicks();
    tapNode(box().head.exchange_btn);
    expect([clicks() - before, listCmds()]).toEqual([1, [207]]);
  });
});

describe('the list', () => {
  it('each answer replaces every row, 162 px apart at x 5, the dropped rows stop counting', async () => {
    await battle();
    tapNode(b.layer.shop_btn);
    b.answer(207, [freeChest(30), coinPack(), plainItem()]);
    const first = rows();
    expect(first.map((r) => [r.x, r.y])).toEqual([[5, 0], [5, 162], [5, 324]]);
    // Scrolled away from the top first, otherwise the final 0 would not show that replacing the
    // rows resets the position.
    box().shopScrollview.value = 100;
    // Asked on the list directly, since tapping the tab of the current list returns before any
    // request is made.
    box().shopScrollview.sendServerShopDataListType(1);
    b.answer(207, [coinPack()]);
    expect([rows().length, first[0].destroyed, box().shopScrollview.value]).toEqual([1, true, 0]);
  });

  it('an empty answer leaves an empty list at the top', async () => {
    await battle();
    tapNode(b.layer.shop_btn);
    b.answer(207, [coinPack()]);
    box().shopScrollview.sendServerShopDataListType(1);
    // An empty array is still a readable answer: the old rows are cleared and no tip is due,
    // unlike data that is not an array.
    b.answer(207, []);
    expect([rows().length, box().shopScrollview.value]).toEqual([0, 0]);
  });

  it('tabs tapped 1 → 2 → 1 before the answers come show list 1 under its highlight', async () => {
    await battle();
    tapNode(b.layer.shop_btn);
    tapNode(box().head.giftshop_btn);
    tapNode(box().head.exchange_btn);
    // askedCmd has gone 207, 211, 207 by now. The check compares command numbers only, so this
    // answer is drawn although list 2 was asked for in between, and the 211 answer that follows is
    // dropped.
    b.answer(207, [coinPack()]);
    b.answer(211, [plainItem(), plainItem()]);
    b.answer(207, [coinPack(), coinPack({ id: 103 })]);
    expect([rows().map((r) => r.shopData.id), highlights()]).toEqual([[102], [true, false]]);
  });

  it('a reload after a purchase keeps the tab and its highlight', async () => {
    await battle();
    tapNode(b.layer.shop_btn);
    tapNode(box().head.giftshop_btn);
    b.answer(211, [plainItem()]);
    tapNode(rows()[0].buy_btn);
    // Type 8 is neither a coin pack nor goods, so the answer falls through to reloadShop. That
    // asks again for the box's currentListType, 2, which is the second 211; the highlight stays
    // because changeShopList is not involved.
    b.answer(209, { type: 8, goods_type: 3, awards: [{ id: 0, type: 3, num: 50 }] });
    expect([listCmds(), highlights()]).toEqual([[207, 211, 211], [false, true]]);
  });

  it('an unreadable or refused list answer keeps the rows; unreadable shows a tip', async () => {
    await battle();
    tapNode(b.layer.shop_btn);
    b.answer(207, [coinPack()]);
    box().shopScrollview.sendServerShopDataListType(1);
    // The array check comes before the rows are removed, which is why the coin pack survives.
    b.answer(207, { list: 'nope' });
    expect([rows().length, b.h.tips.at(-1)]).toEqual([1, '商店列表读取失败，请稍后再试']);
    b.h.socket.serverSend(frame({ cmd: 207, state: 1001 }));
    expect(rows().length).toBe(1);
  });

  it('choosing another list removes the box with its rows', async () => {
    await battle();
    tapNode(b.layer.shop_btn);
    b.answer(207, [freeChest(30)]);
    const d = box();
    tapNode(b.layer.soldier_btn);
    expect([b.layer.scrollViewLayer.getChildByName('shopDialog'), d.destroyed]).toEqual([null, true]);
  });
});

describe('a shop list of any length', () => {
  it('10,000 rows: only the rows in view have a cell; the free chest counts down out of view, and a freed cell counts no more', async () => {
    await battle();
    tapNode(b.layer.shop_btn);
    // The chest takes row 0, so row r shows the pack made with i = r - 1. Row 9999 has i = 9998
    // and a coin amount of 9998 % 1000 = 998.
    const many = [freeChest(65), ...Array.from({ length: 9999 }, (_, i) => coinPack({ id: 1000 + i, coin: i % 1000 }))];
    b.answer(207, many);
    const list = box().shopScrollview;
    const chest = list.rowCell<ShopCell>(0)!;
    expect([list.shownRows.length, list.getCells().size < 12, chest.shop_timeLable.text]).toEqual([10000, true, '剩余时间：01分05秒']);
    // Far enough to take row 0 out of view. When its cell is filled again for another row,
    // removeTimer ends the chest's loop first.
    list.scrollToRow(5000);
    expect(list.rowCell(0)).toBeNull();
    run(10_000);
    // The chest's old cell shows another row now, and counts no more for the chest.
    expect(many[0].left_time).toBe(65);
    // Filling the row again works out left_time from the end time noted when the answer came: 65
    // seconds less the 10 that ran gives 55. From there the new cell's own timer counts on.
    list.scrollToRow(0);
    expect(list.rowCell<ShopCell>(0)!.shop_timeLable.text).toBe('剩余时间：00分55秒');
    run(1000);
    expect(list.rowCell<ShopCell>(0)!.shop_timeLable.text).toBe('剩余时间：00分54秒');
    list.scrollToRow(9999);
    expect(list.rowCell<ShopCell>(9999)!.underline_coins.text).toBe('(998)');
  });
});

describe('the equipment header\'s forge list', () => {
  it('is a bare shop list at y 140 on list 3; its purchases neither redraw nor reload', async () => {
    await battle();
    tapNode(b.layer.equip_btn);
    const header = new EquipmentTitlePanel();
    header.upData({ id: 1, type: 1, price_1: 50, price_10: 450, get_1: 1, get_10: 10 });
    b.layer.scrollViewLayer.addChild(header);
    header.initSuperShopScrollView();
    const list = b.layer.currentScrollView as unknown as ShopScrollView;
    expect([list instanceof ShopScrollView, list.y, list.height, listCmds()]).toEqual([true, 140, 306, [206]]);
    b.answer(206, [goods(91001, 7, { gold_type: 2 })]);
    const row = list.getCells().get(0) as ShopCell;
    expect(row.shop_name.text).toBe('生锈铁剑');
    tapNode(row.buy_btn);
    // A type 8 answer would normally reload the list, but reloadShop looks for an open ShopDialog
    // and this list hangs directly in the layer. No box is found, so the single 206 stays alone.
    b.answer(209, { type: 8, goods_type: 3, awards: [] });
    expect(listCmds()).toEqual([206]);
  });
});
