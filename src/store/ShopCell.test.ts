/*
 * Checks a shop row: how it draws an item by type and price, how its chest count-down runs, and
 * which request a tap sends and what follows the answer. Drawing cases use cellOf(), which puts a
 * single row on the stage, while cases that watch the list use shopWith(), which opens the shop
 * box and answers its list request. A request stays marked as out until its answer or refusal
 * comes, so bursts of taps must give one request. The battle b is shared and has to be set up
 * before a row is made.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { frame } from '../testing/coreHarness';
import { stage } from '../engine/display/stage';
import { getSoundPort, type FakeSoundPort } from '../engine/sound';
import { tapNode } from '../testing/input';
import { run, setUpBattle, type Battle } from '../testing/battleBed';
import { GameData } from '../core/GameData';
import { ResourceManage } from '../core/ResourceManage';
import { ITEMS_DIALOG_NAME } from '../kit/items/ItemsDialog';
import { GetItemDialog } from '../kit/popups/GetItemDialog';
import { coinPack, freeChest, giftPack, goods, plainItem } from './shop.fixtures';
import { AURA_SETTING, SHOP_SETTING, ShopCell, shopRequestOut, type ShopItem } from './ShopCell';
import type { ShopDialog } from './ShopDialog';
import './shop';
import { towerSideWindow, towerWindow } from '../shared/windowHandles';
import { plugForTest } from '../testing/windows';
// The launcher behind the features' facade.
import '../game/GameModule';

let b: Battle;

// Optional because b is still undefined if the first set-up fails.
afterEach(() => b?.h.restore());

async function battle(): Promise<Battle> {
  b = await setUpBattle();
  // The tool effects load behind the overlay on the first list choice; here they have loaded.
  ResourceManage.getInstance().addResLoadIng('tool');
  return b;
}

/**
 * The row stands alone on the stage with no shop box around it, which suits drawing checks and
 * orders but not the redraw or reload of a list.
 */
async function cellOf(item: ShopItem, setting = SHOP_SETTING): Promise<ShopCell> {
  await battle();
  const cell = new ShopCell();
  cell.updateCellInfo(item, setting);
  cell.zOrder = 5000;
  stage.addChild(cell);
  return cell;
}

/** The shop box on list 1 with one row drawn from the item; the list request answered. */
async function shopWith(item: ShopItem): Promise<{ box: ShopDialog; cell: ShopCell }> {
  // Opening the box already sends one 207. Later counts start from there: one 207 in total means
  // no reload, two mean a single reload.
  await battle();
  b.layer.showShop(1);
  b.answer(207, [item]);
  const box = b.layer.scrollViewLayer.getChildByName('shopDialog') as unknown as ShopDialog;
  return { box, cell: box.shopScrollview.getCells().get(0) as ShopCell };
}

/**
 * Looks at direct children of the stage only; a dialog added to the battle layer is not counted.
 */
const onStage = (name: string) => stage.children.filter((c) => c.label === name).length;
const clicks = () => (getSoundPort() as FakeSoundPort).played.filter((u) => u.includes('normal_enter')).length;

describe('drawing a row by item type', () => {
  // name, item, name text, description shown, coin text or null (hidden), buy shown, claim shown
  const CASES: Array<[string, ShopItem, string, boolean, string | null, boolean, boolean]> = [
    ['a coin pack', coinPack(), '一袋金币', true, '(2.50a)', true, false],
    ['a free chest', freeChest(65), '免费宝箱', true, '(5.00a)', false, true],
    ['a gift pack', giftPack(2), '超值礼包', false, null, true, false],
    ['equipment goods', goods(91001, 7), '生锈铁剑', true, null, true, false],
    ['a plain item', plainItem(), '魂石袋', true, null, true, false],
  ];

  it.each(CASES)('%s', async (_n, item, name, desc, coins, buy, claim) => {
    const c = await cellOf(item);
    expect([c.shop_name.text, c.shop_dec.visible, c.dec_img.visible, c.buy_btn.visible, c.get_btn.visible]).toEqual([name, desc, desc, buy, claim]);
    expect(c.underline_coins.visible).toBe(coins !== null);
    if (coins !== null) {
      // The coin text depends on the measured width of the description, so its place is compared
      // with toBeCloseTo and not exactly.
      expect(c.underline_coins.text).toBe(coins);
      // Right behind the description's text.
      expect(c.underline_coins.x).toBeCloseTo(c.shopBox.x + c.shop_dec.x + c.shop_dec.textWidth + 1);
    }
  });

  it('an unknown type shows neither button', async () => {
    // Type 42 has a valid price in diamonds, so it is the type alone that hides the buttons.
    const c = await cellOf({ id: 9, type: 42, gold_value: 1, gold_type: 2 });
    expect([c.buy_btn.visible, c.get_btn.visible]).toEqual([false, false]);
  });

  it('equipment goods fill the reward box from the equipment record, with its star', async () => {
    const c = await cellOf(goods(91001, 7));
    // The skin must carry the goods id 91001, which ties the picture to the equipment and not to
    // the shop row.
    expect(c.shop_icon.skin).toContain('item_91001');
    expect(c.shop_star_icon.visible).toBe(true);
    expect(c.shop_dec.text).not.toBe('');
  });

  it('server picture paths are taken only as plain asset names', async () => {
    // One absolute address and one path that climbs out of its folder: both fall back to the
    // invalid picture, the icon and the quality frame independently.
    const c = await cellOf(coinPack({ icon: 'https://evil.example/x.png', case: '../../etc' }));
    expect([c.shop_icon.skin, c.icon_quality.skin]).toEqual(['icon/invalid.png', 'icon/invalid.png']);
  });

  // Real money is the one price that swaps the icon and amount for a text with the currency sign.
  // A code without a picture keeps its amount visible and just leaves the icon empty.
  const PRICES: Array<[string, number, unknown, string, boolean, string]> = [
    // name, gold_type, gold_value, icon, amount shown, rmb text (shown for 99)
    ['diamonds', 2, 10, 'icon/icon_diamond.png', true, ''],
    ['red diamonds', 98, 5, 'icon/icon_reddiamond.png', true, ''],
    ['essence', 12, 30, 'icon/icon_essence.png', true, ''],
    ['real money', 99, 30, '', false, '¥30'],
    ['a code without a picture', 77, 8, '', true, ''],
  ];

  it.each(PRICES)('the price in %s', async (_n, goldType, value, icon, amountShown, rmb) => {
    const c = await cellOf(coinPack({ gold_type: goldType, gold_value: value }));
    // The amount's text is filled in even for real money, where the label is hidden.
    expect([c.consume_value.visible, c.consume_rmb.visible, c.consume_value.text]).toEqual([amountShown, !amountShown, String(value)]);
    if (amountShown) expect(c.consume_icon.skin).toBe(icon);
    else expect([c.consume_icon.visible, c.consume_rmb.text]).toEqual([false, rmb]);
  });

  // There are four boxes, so of six entries the last two get none. A limit of 0 means no badge,
  // and a pack without entries still shows the outer box.
  const PACKS: Array<[number, number, string | null, boolean[]]> = [
    // limit, awards, badge or null, boxes shown
    [0, 2, null, [true, true, false, false]],
    [3, 6, '限购3次', [true, true, true, true]],
    [1, 0, '限购1次', [false, false, false, false]],
  ];

  it.each(PACKS)('a gift pack with limit %d and %d entries', async (limit, count, badge, shown) => {
    const c = await cellOf(giftPack(count, { limit }));
    expect(c.rward_box.visible).toBe(true);
    // The box fields are reached by a built name, rward1 to rward4, hence the cast.
    expect([1, 2, 3, 4].map((i) => (c as any)['rward' + i].visible)).toEqual(shown);
    expect(c.double_icon.visible).toBe(badge !== null);
    if (badge) expect(c.double_Lable.text).toBe(badge);
  });
});

describe('the free chest count-down', () => {
  it('65 s reads 01分05秒, then 01分04秒; a redraw does not speed it up; at 0 the claim is enabled', async () => {
    // 65 seconds split into 1 minute and 5 seconds, both padded to two digits.
    const c = await cellOf(freeChest(65));
    expect([c.shop_timeLable.text, c.get_btn.disabled]).toEqual(['剩余时间：01分05秒', true]);
    run(1000);
    expect(c.shop_timeLable.text).toBe('剩余时间：01分04秒');
    // Two redraws in the middle of the count. If either added a second timer, the next second
    // would take more than one off and the line would miss 01分03秒.
    c.updateCellInfo(c.shopData, SHOP_SETTING);
    c.updataState();
    run(1000);
    expect(c.shop_timeLable.text).toBe('剩余时间：01分03秒');
    // 63 seconds remain at this point, so this run ends exactly on 0.
    run(63_000);
    // The count is kept in the row's item, so left_time has come down to 0 along with the text.
    expect([c.shop_timeLable.text, c.get_btn.disabled, c.shopData.left_time]).toEqual(['剩余时间：0', false, 0]);
  });

  // There is no hour part: 4500 / 60 gives 75 minutes. A negative rest is shown as 0 and can be
  // claimed at once.
  it.each([
    [4500, '剩余时间：75分00秒', true],
    [0, '剩余时间：0', false],
    [-3, '剩余时间：0', false],
  ])('%d s left reads %s', async (left, line, disabled) => {
    const c = await cellOf(freeChest(left));
    expect([c.shop_timeLable.text, c.get_btn.disabled]).toEqual([line, disabled]);
  });

  it('a row the list drops stops counting', async () => {
    const c = await cellOf(freeChest(10));
    // Stopped before the first tick, so the three seconds that follow leave left_time at 10.
    c.removeTimer();
    run(3000);
    expect(c.shopData.left_time).toBe(10);
  });
});

describe('buying', () => {
  it('a coin pack: one 209 for a burst echoing the whole item, then the gold pop-up with the row\'s coin and a redraw', async () => {
    const { cell } = await shopWith(coinPack());
    tapNode(cell.buy_btn);
    tapNode(cell.buy_btn);
    // The second tap adds nothing while the first request is out, and the item goes back to the
    // server whole.
    expect(b.sent(209)).toEqual([{ cmd: 209, data: { shopData: coinPack() } }]);
    expect(shopRequestOut(209)).toBe(true);
    // The award says 99999 while the row promised 2.50a; the gold pop-up has to show the row's
    // figure.
    b.answer(209, { type: 1, goods_type: 0, awards: [{ id: 0, type: 1, num: 99999 }] });
    expect(shopRequestOut(209)).toBe(false);
    const pop = stage.children.find((c) => c instanceof GetItemDialog) as GetItemDialog;
    expect([pop.gold_box.visible, pop.gold_label.text]).toEqual([true, '2.50a']);
    // Still the request that opened the box: a coin pack redraws without asking for the list
    // again.
    expect(b.sent(207)).toHaveLength(1);
  });

  it('a refused buy releases the button and changes nothing', async () => {
    const { cell } = await shopWith(coinPack());
    tapNode(cell.buy_btn);
    b.h.socket.serverSend(frame({ cmd: 209, state: 1112 }));
    expect(shopRequestOut(209)).toBe(false);
    expect(b.h.dialogs.at(-1)?.text).toContain('血钻不足');
    expect(b.layer.scrollViewLayer.getChildByName('shopDialog')).not.toBeNull();
    // A second 209 is the proof that the refusal released the button, as a tap on a held one sends
    // nothing.
    tapNode(cell.buy_btn);
    expect(b.sent(209)).toHaveLength(2);
  });

  it('a plain item: the award pop-up and a reload of the list shown', async () => {
    const { cell } = await shopWith(plainItem());
    tapNode(cell.buy_btn);
    b.answer(209, { type: 8, goods_type: 3, awards: [{ id: 0, type: 3, num: 50 }] });
    expect(onStage('PublicAwardWnd')).toBe(1);
    // Unlike the coin pack, a plain item asks for the list again, which raises the count from one
    // to two.
    expect(b.sent(207)).toHaveLength(2);
  });

  it('equipment: the results dialog over the battle screen and a redraw, no reload', async () => {
    const { cell } = await shopWith(goods(91001, 7));
    tapNode(cell.buy_btn);
    b.answer(209, { type: 7, goods_type: 7, awards: [{ id: 91001, type: 7, status: 1, lv: 1, effect_val: 0.5, add_effect_val: 0.5 }] });
    // The results dialog hangs on the battle layer, so it is looked up there and not on the stage.
    expect(b.layer.getChildByName(ITEMS_DIALOG_NAME)).not.toBeNull();
    expect(b.sent(207)).toHaveLength(1);
  });

  it('goods that are not equipment only show the award pop-up', async () => {
    const { cell } = await shopWith(goods(30001, 8));
    tapNode(cell.buy_btn);
    // The award type stays 7 as for equipment; what differs is the goods type, 8 in place of 7, in
    // the row and in the answer.
    b.answer(209, { type: 7, goods_type: 8, awards: [{ id: 30001, type: 8, num: 1 }] });
    expect([onStage('PublicAwardWnd'), b.sent(207).length]).toEqual([1, 1]);
    expect(b.layer.getChildByName(ITEMS_DIALOG_NAME)).toBeNull();
  });

  it('an unreadable answer shows a tip, releases the button and reloads the list', async () => {
    const { cell } = await shopWith(coinPack());
    tapNode(cell.buy_btn);
    // The answer arrives but lacks type and awards. With no result to draw from, the row gives the
    // tip and the list is fetched again.
    b.answer(209, { nonsense: true });
    expect([b.h.tips.at(-1), shopRequestOut(209), b.sent(207).length]).toEqual(['购买结果读取失败，请稍后查看', false, 2]);
  });

  it.each([SHOP_SETTING, AURA_SETTING])('a real-money item sends one payment order for a burst, in setting %d', async (setting) => {
    // 205 is the item's id here and has nothing to do with the list command of the same number.
    const c = await cellOf(giftPack(1, { id: 205, gold_type: 99, gold_value: 30 }), setting);
    tapNode(c.buy_btn);
    tapNode(c.buy_btn);
    expect(b.sent(202)).toEqual([{ cmd: 202, data: { type: 6, id: 205, cid: 1 } }]);
    // The keys go on the wire in this order.
    expect(Object.keys(b.sent(202)[0].data)).toEqual(['type', 'id', 'cid']);
    // Real money goes through the order request in both shops, so neither shop's own buy command
    // may appear.
    expect(b.sent().filter((r) => r.cmd === 209 || r.cmd === 14008)).toEqual([]);
    // The buy button is held with the order.
    expect(c.buy_btn.disabled).toBe(true);
  });

  it('channel 2 on a desktop refuses real money with its tip and sends nothing', async () => {
    const c = await cellOf(giftPack(1, { gold_type: 99 }));
    // Set after the row is drawn and before the tap, so the channel has to be read when the player
    // buys.
    GameData.getInstance().GAME_CID = 2;
    tapNode(c.buy_btn);
    expect(b.sent(202)).toEqual([]);
    expect(b.h.tips.at(-1)).toContain('手机微信');
  });

  it('the aura shop buys with 14008 and hands the answer to the tower windows that are there', async () => {
    const c = await cellOf(coinPack({ gold_type: 15 }), AURA_SETTING);
    const calls: unknown[] = [];
    const { Box } = await import('../engine/ui/Box');
    class Tower extends Box {
      ClimbingData = null;
      upData(g: unknown): void {
        calls.push(['upData', g]);
      }
    }
    class Side extends Box {
      /**
       * Records nothing, so a call to it would not show up in the expected calls.
       */
      upShopRollList(): void {}
      upBuffShopRollList(m: any): void {
        calls.push(['list', m.data.list]);
      }
    }
    plugForTest(towerWindow, Tower);
    plugForTest(towerSideWindow, Side);
    const tower = new Tower();
    // The side window is a child of the tower window and not of the stage, so it has to be found
    // through its parent.
    tower.addChild(new Side());
    stage.addChild(tower);
    tapNode(c.buy_btn);
    tapNode(c.buy_btn);
    expect(b.sent(14008)).toHaveLength(1);
    b.answer(14008, { dec: '购买成功', greed: { point: 1 }, list: [1] });
    expect(b.h.tips.at(-1)).toBe('购买成功');
    // The tower window gets the greed part alone and comes first; the side window then gets the
    // message and reads the list from its data.
    expect(calls).toEqual([['upData', { point: 1 }], ['list', [1]]]);
  });
});

describe('claiming the free chest', () => {
  it('one 212 for a burst; the gold pop-up and a reload of the list', async () => {
    const { cell } = await shopWith(freeChest(0));
    // Opening the shop may already have made click sounds, so the taps are measured as a
    // difference.
    const before = clicks();
    tapNode(cell.get_btn);
    // Held: the button is grey and deaf until the answer.
    expect(cell.get_btn.disabled).toBe(true);
    tapNode(cell.get_btn);
    expect(clicks() - before).toBe(1);
    expect(b.sent(212)).toEqual([{ cmd: 212, data: { type: 5, id: 101 } }]);
    // An empty answer is enough: the claim is settled without any field from the server.
    b.answer(212, {});
    expect(b.sent(207)).toHaveLength(2);
    expect(shopRequestOut(212)).toBe(false);
  });
});
