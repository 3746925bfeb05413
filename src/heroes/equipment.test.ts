/*
 * Runs the equipment tab, its header and the equipment manager on a test battle screen, with
 * hand-fed answers for the piece list (6001) and the treasure hunt (204). Opening the tab sends
 * 6001, and the answer fills both the cards and the header; a hunt started from the header then
 * changes the equipment data and leads to new lists. Much of the checking is by request counts,
 * since a rebuilt list shows up as one more 6001. Dialogs, window registrations and the plugged
 * shop list are global to the tests, so they are undone after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { scrollViewType } from '../core/enums';
import { setLogSink } from '../core/gameLog';
import { setPublicDialogPresenter } from '../core/globalFunctions';
import { frame } from '../testing/coreHarness';
import { DataManage } from '../data/DataManage';
import { stage } from '../engine/display/stage';
import { BaseScrollview } from '../kit/list/BaseScrollview';
import { registerWindow } from '../kit/windows';
import { setUpBattle, type Battle } from '../testing/battleBed';
import type { EquipCell } from './EquipCell';
import { EquipManage } from './EquipManage';
import type { EquipmentTitlePanel } from './EquipmentTitlePanel';
import type { EquipScrollView } from './EquipScrollView';
import type { SoldierScrollView } from './SoldierScrollView';
import { collectTips, tapNode } from '../testing/input';
import { slotAnswer } from '../testing/answers';
import './equipment';
// The launcher behind the features' facade.
import '../game/GameModule';
import { stubWindow } from '../testing/windows';
import { shopList } from '../shared/windowHandles';

/**
 * Takes each public dialog as "title|text", so a test can check both the wording and that no
 * dialog came up.
 */
const dialogs: string[] = [];
afterEach(() => {
  setLogSink(null);
  setPublicDialogPresenter(null);
  // The forge test puts a stand-alone list class in the shop's place; without this it would stay
  // registered for the tests that follow.
  registerWindow('ShopScrollView', null);
  shopList.plug(null);
  dialogs.length = 0;
});

/**
 * The prices appear on the header's two buttons, and the id and type are sent back with a hunt
 * request.
 */
const HEADER = { id: 1, type: 1, price_1: 50, price_10: 450, get_1: 1, get_10: 10 };
/**
 * Levels 200 and 199 sit on either side of the maximum-level label: it shows at 200 and not at
 * 199. The middle piece stands for the highest star frame.
 */
const PIECES = [
  { id: 91001, lv: 200, effect_val: 100 },
  { id: 91031, lv: 3, effect_val: 7.5 },
  { id: 91002, lv: 199, effect_val: 99.5 },
];

/** The equipment tab of the battle screen, answered with the pieces given. */
async function equipTab(pieces: unknown[] = PIECES, balances: { diamond?: number; charge_money?: number } = {}) {
  const b = await setUpBattle();
  setPublicDialogPresenter((title, text) => dialogs.push(title + '|' + text));
  // The defaults cover a ten-piece hunt at 450; a test that needs a tight balance overrides them.
  Object.assign(DataManage.getInstance().userData!, { diamond: 1000, charge_money: 0, ...balances });
  b.layer.setScrollViewUI(scrollViewType.EQUIPVIEW);
  // A function, not a value: rebuilds replace the list object, so a stored reference would go on
  // pointing at the old one. The header is looked up the same way.
  const list = () => b.layer.currentScrollView as unknown as EquipScrollView;
  b.answer(6001, { list: pieces, equipTitleData: HEADER });
  const header = () => b.layer.scrollViewLayer.getChildByName('equipmentTitlePanel') as EquipmentTitlePanel;
  return { b, list, header };
}

function hunt(b: Battle, awards: unknown[]): void {
  b.answer(204, { awards, gift: [{ id: 0, type: 12, num: 2 }] });
}

describe('the equipment tab', () => {
  it('asks for the pieces when built and shows them two to a line under the header', async () => {
    const { b, list, header } = await equipTab();
    expect(b.sent(6001)).toEqual([{ cmd: 6001, data: [] }]);
    expect([list().y, list().zOrder, list().getViewType()]).toEqual([130, 50, scrollViewType.EQUIPVIEW]);
    const h = header();
    expect([h.zOrder, h.x, h.y, h.title.text, h.one_diamond.text, h.ten_diamond.text, h.equipmentViewType]).toEqual([
      100, 0, 0, '抽取装备额外获得装备精华哦！', '50', '450', 1,
    ]);
    const cards = [...list().getCells().values()] as EquipCell[];
    expect(cards.map((c) => [c.equipID, c.x, c.y])).toEqual([
      [91001, 5, 0],
      [91031, 361, 0],
      [91002, 5, 164],
    ]);
    expect(cards.map((c) => [c.equip_lv_label.text, c.equip_maxlv_label.visible])).toEqual([
      ['Lv.200', true],
      ['Lv.3', false],
      ['Lv.199', false],
    ]);
    expect(cards[0].equip_effect_label.text).toBe('全体士兵攻击力提高100%');
    // A star-6 piece: the sixth quality frame and the sixth star.
    expect([cards[1].equip_bg.skin, cards[1].star_icon.skin, cards[1].star_icon.visible]).toEqual(['icon/case_red.png', 'icon/star06.png', true]);
  });

  it('10,000 pieces: only the lines in view have cards, and the last line, scrolled to, shows its pieces', async () => {
    // The ids run from 100001 to 110000, so the piece at index 9999 has id 110000.
    const many = Array.from({ length: 10000 }, (_, i) => ({ id: 100001 + i, lv: i, effect_val: 1 }));
    const { list } = await equipTab(many);
    // All 10,000 rows are known to the list, yet fewer than 20 cards exist, which keeps a long
    // list affordable.
    expect([list().shownRows.length, list().getCells().size < 20]).toEqual([10000, true]);
    list().scrollToRow(9999);
    const last = list().getCells().get(110000) as EquipCell;
    expect([last.x, last.y, last.equip_lv_label.text, list().rowCell(9998)!.x]).toEqual([361, 4999 * 164, 'Lv.9999', 5]);
  });

  it('a refresh in place fetches the pieces once more; a refused list leaves it empty, without a header', async () => {
    const { b, list } = await equipTab();
    // Each refresh empties the list at once and sends its own request, so two answers are now due,
    // and the cards may come from the later one alone.
    list().updateEquipsData();
    list().updateEquipsData();
    expect(list().getCells().size).toBe(0);
    // The first refresh's answer was superseded by the second's.
    b.answer(6001, { list: PIECES.slice(0, 2), equipTitleData: HEADER });
    expect(list().getCells().size).toBe(0);
    // One piece here against two in the superseded answer, so the count tells which of them filled
    // the list.
    b.answer(6001, { list: PIECES.slice(0, 1), equipTitleData: HEADER });
    expect(list().getCells().size).toBe(1);

    b.layer.setScrollViewUI(scrollViewType.SOLDIERVIEW);
    // Leaving and coming back asks for the pieces again, which gives the refusal below a request
    // to answer.
    b.layer.setScrollViewUI(scrollViewType.EQUIPVIEW);
    b.h.socket.serverSend(frame({ cmd: 6001, state: 1902, data: null }));
    expect([list().getCells().size, b.layer.scrollViewLayer.getChildByName('equipmentTitlePanel')]).toEqual([0, null]);
  });

  // The two balances are added and must reach the price: 50 covers 50 and 0 + 450 covers 450,
  // while 49 and 400 + 49 = 449 each fall one short.
  it.each([
    // diamonds, red diamonds, button, sent
    [50, 0, 'one', true],
    [49, 0, 'one', false],
    [0, 450, 'ten', true],
    [400, 49, 'ten', false],
  ])('a hunt with %i diamonds and %i red diamonds (%s): sent %s', async (diamond, charge_money, which, sent) => {
    const { b, header } = await equipTab(PIECES, { diamond, charge_money });
    tapNode(which === 'one' ? header().btn_treasure_hunt_one : header().btn_treasure_hunt_ten);
    const n = which === 'one' ? 1 : 10;
    expect(b.sent(204)).toEqual(sent ? [{ cmd: 204, data: { id: 1, type: 1, times: n, get: n } }] : []);
    // A hunt that cannot be paid for opens the recharge question instead of sending anything.
    expect(dialogs).toEqual(sent ? [] : ['温馨提示|血钻不足，是否前往充值界面']);
  });

  it('holds the hunt while it is out; its results pop up, and their close rebuilds the equipment list', async () => {
    const { b, list, header } = await equipTab();
    tapNode(header().btn_treasure_hunt_one);
    tapNode(header().btn_treasure_hunt_one);
    // The hold covers both hunt sizes: a ten-piece hunt is also dropped while the single one is
    // out.
    header().button_buyChests(2, 450);
    expect(b.sent(204)).toHaveLength(1);
    // A refusal has to release the hold, or the next hunt would never go out.
    b.h.socket.serverSend(frame({ cmd: 204, state: 1102, data: null }));
    header().button_buyChests(1, 50);
    expect(b.sent(204)).toHaveLength(2);

    const before = list();
    const level = DataManage.getInstance().equipDatas.get(91031)!.level;
    // Status 2 raises a piece already owned. The equipment data goes up by one level straight
    // away, but the list object stays the same until the pop-up closes.
    hunt(b, [{ id: 91031, type: 7, status: 2, lv: 4, effect_val: 10, add_effect_val: 2.5 }]);
    const pop = stage.getChildByName('itemsDialog') as unknown as { close_btn: unknown; zOrder: number };
    expect(pop.zOrder).toBe(100);
    // A level raise waits for the pop-up's close.
    expect([list(), DataManage.getInstance().equipDatas.get(91031)!.level]).toEqual([before, level + 1]);
    tapNode(pop.close_btn as never);
    expect(list()).not.toBe(before);
    // One request from opening the tab and one from the rebuild on closing.
    expect(b.sent(6001)).toHaveLength(2);
  });

  it('new pieces rebuild the shown equipment list at once, once per piece; the newest list is filled once', async () => {
    const { b, list, header } = await equipTab();
    const first = header();
    header().button_buyChests(2, 450);
    // Status 1 marks a new piece. The two new pieces cause one rebuild each and the type 12 award
    // causes none, so the requests come to 1 + 2 = 3.
    hunt(b, [
      { id: 91005, type: 7, status: 1, lv: 1, effect_val: 1, add_effect_val: 1 },
      { id: 91006, type: 7, status: 1, lv: 1, effect_val: 1, add_effect_val: 1 },
      { id: 91001, type: 12, num: 5 },
    ]);
    expect(b.sent(6001)).toHaveLength(3);
    expect(DataManage.getInstance().equipDatas.get(91005)!.isHave).toBe(true);
    // Two answers are still due, one per rebuild. The first rebuilt list has already been
    // replaced, so the count of three cards shows that the pieces were not added twice.
    b.answer(6001, { list: PIECES, equipTitleData: HEADER });
    b.answer(6001, { list: PIECES, equipTitleData: HEADER });
    expect(list().getCells().size).toBe(3);
    // The header stays through the rebuilds.
    expect(header()).toBe(first);
  });

  it('the forge shop takes the list\'s place under the header; its results close without a rebuild; "装备" brings the equipment back', async () => {
    const filled: number[] = [];
    // Stands in for the shop list and records the shop type it is asked to fill with.
    class ForgeList extends BaseScrollview {
      sendServerShopDataListType(t: number): void {
        filled.push(t);
      }
    }
    // The window registration supplies the instance and the plug supplies the class; both are in
    // place before the header's shop button is tapped.
    registerWindow('ShopScrollView', stubWindow(() => new ForgeList()));
    shopList.plug(ForgeList);
    const { b, list, header } = await equipTab();
    b.layer.upChangeScrollViewSize();
    tapNode(header().btn_super_shop);
    // The second tap asks for shop type 3 again, which is why two fills are recorded, but a single
    // list is left on the layer.
    tapNode(header().btn_super_shop);
    const shop = b.layer.currentScrollView as unknown as BaseScrollview;
    expect([header().equipmentViewType, shop.y, shop.height, shop.getViewType(), filled]).toEqual([2, 140, 692, -1, [3, 3]]);
    expect(b.layer.scrollViewLayer.children.filter((c) => c instanceof BaseScrollview)).toEqual([shop]);

    // A forge purchase's results: no list changes, and closing rebuilds nothing.
    const sent = b.sent(6001).length;
    // With the forge shop in front, adding a piece must not bring the equipment list back or send
    // a 6001.
    EquipManage.getInstance().addEquip(DataManage.getInstance().equipDatas.get(91007)!);
    header().equipmentViewType = 2;
    const items = await import('../kit/items/ItemsDialog');
    new items.ItemsDialog().hide();
    expect([b.layer.currentScrollView, b.sent(6001).length]).toEqual([shop, sent]);

    // Going back destroys the shop list and builds a new equipment list, which accounts for the
    // one extra request.
    tapNode(header().btn_equipemnt);
    expect([header().equipmentViewType, list().getViewType(), shop.destroyed, b.sent(6001).length]).toEqual([1, scrollViewType.EQUIPVIEW, true, sent + 1]);
  });
});

describe('unreadable equipment answers', () => {
  it('say so and leave the tab usable', async () => {
    const b = await setUpBattle();
    const tips = collectTips();
    Object.assign(DataManage.getInstance().userData!, { diamond: 1000 });
    b.layer.setScrollViewUI(scrollViewType.EQUIPVIEW);
    // The header data is readable even though the pieces are not, so the header still appears
    // above an empty list.
    b.answer(6001, { list: 'x', equipTitleData: HEADER });
    const header = b.layer.scrollViewLayer.getChildByName('equipmentTitlePanel') as EquipmentTitlePanel;
    expect([(b.layer.currentScrollView as unknown as EquipScrollView).getCells().size, !!header]).toEqual([0, true]);
    header.button_buyChests(1, 50);
    // Unreadable awards open no pop-up but still end the hunt, so the next one can be sent and the
    // count reaches two.
    b.answer(204, { awards: 'x' });
    expect(stage.getChildByName('itemsDialog')).toBeNull();
    header.button_buyChests(1, 50);
    expect(b.sent(204)).toHaveLength(2);
    expect(tips.tips).toEqual(['装备列表读取失败，请稍后再试', '寻宝结果读取失败，请查看装备列表']);
    tips.stop();
  });
});

describe('the equipment manager', () => {
  it('groups the equipment by star, and refreshes the hero list for every result while it shows', async () => {
    const b = await setUpBattle();
    const em = EquipManage.getInstance();
    em.modularEquipByStar();
    // Five star groups of six pieces each, filled by the call above.
    expect([em.lvOneEquips.length, em.lvTwoEquips.length, em.lvThreeEquips.length, em.lvFourEquips.length, em.lvFiveEquips.length]).toEqual([6, 6, 6, 6, 6]);
    expect(em.lvOneEquips[0]).toBe(91001);

    b.layer.setScrollViewUI(scrollViewType.SOLDIERVIEW);
    b.answer(7001, slotAnswer([{ pos: 1, id: 1001 }]));
    // Counted after the list has been answered, so the difference below comes from the two manager
    // calls alone: one refresh for the level raise and one for the new piece.
    const sent = b.sent(7001).length;
    em.upEquipLv(DataManage.getInstance().equipDatas.get(91001)!);
    em.addEquip(DataManage.getInstance().equipDatas.get(91002)!);
    expect(b.sent(7001).length).toBe(sent + 2);
    expect((b.layer.currentScrollView as unknown as SoldierScrollView).name).toBe('soldierScrollView');
    // The town covers the battle screen: the stale list is left alone.
    b.layer.onClickMenuBtn(0);
    em.upEquipLv(DataManage.getInstance().equipDatas.get(91001)!);
    expect(b.sent(7001).length).toBe(sent + 2);
  });
});
