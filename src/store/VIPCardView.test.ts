import { afterEach, describe, expect, it } from 'vitest';
import { DataManage } from '../data/DataManage';
import { stage } from '../engine/display/stage';
import type { Label } from '../engine/ui/Label';
import { tapNode } from '../testing/input';
import { GameModule } from '../game/GameModule';
import { registerRoadPart, type RoadParts } from '../kit/registry';
import { frame, type RoadHarness } from '../testing/roadHarness';
import { setUpStore } from './store.fixtures';
import './index';
import './vip';
import { VIP_CARD_VIEW_LAYER, VIP_CARD_VIEW_NAME, VIPCardView } from './VIPCardView';

let h: RoadHarness;

afterEach(() => h?.restore());

/**
 * The player's owned cards, or null for none. Type 3 is the month card and type 4 the lifetime
 * card, whereas the window type passed to open() is 1 for month and 2 for lifetime.
 */
type Cards = Array<{ type: number; can_buy: number; left_time: number }> | null;

/** The card window as the controller's opener builds it after the 2020 answer. */
function open(type: number, cards: Cards = null, cid = 1, bridge = false): VIPCardView {
  h = setUpStore({ cid });
  // Only hasMarketBridge varies between tests; it decides whether channel 30 gets the chooser or
  // an order at once. The recharge call does nothing, so a purchase shows up solely as a sent
  // request.
  const shell = { loginInfoMsg: null, hasMarketBridge: () => bridge, sdkMoblieRecharge: () => undefined };
  registerRoadPart('Sdkmoblie', (() => shell) as RoadParts['Sdkmoblie']);
  const user = DataManage.getInstance().userData!;
  // Cards and charge money must be in place before the opener runs, because the window's first
  // drawing is what the tests read.
  user.money_card = cards;
  user.charge_money = 75;
  const gm = GameModule.getInstance();
  (gm as unknown as { markGroup(g: string): void }).markGroup('viptq');
  gm.openVIPCardView(type);
  // The window is looked up right after this answer; without it there would be nothing under that
  // name, and the non-null assertion would hide that.
  h.socket.serverSend(frame({ cmd: 2020, state: 0, data: {} }));
  return stage.getChildByName<VIPCardView>(VIP_CARD_VIEW_NAME)!;
}

const text = (box: { getChildByName(n: string): unknown }, name: string) => (box.getChildByName(name) as Label).text;
/**
 * Narrowed to payment orders, so requests made while opening the window do not count.
 */
const orders = () => h.sentRequests().filter((r) => r.cmd === 202);

describe('drawing a card', () => {
  // A month card with can_buy 1 keeps its button live and still shows its remaining days. A
  // lifetime card is closed to buying once owned, even with can_buy 1, and its left_time of -1
  // gives no day count. The fourth case owns only a month card, which must affect neither the
  // lifetime button nor the days label.
  const CASES: Array<[string, number, Cards, boolean, string, string | null]> = [
    // name, window type, cards, button disabled, button text, days shown
    ['month, not owned', 1, null, false, '购买', null],
    ['month, owned and not buyable again', 1, [{ type: 3, can_buy: 0, left_time: 12 }], true, '已购买', '剩余12天'],
    ['month, owned and buyable again', 1, [{ type: 3, can_buy: 1, left_time: 2 }], false, '购买', '剩余2天'],
    ['lifetime, not owned', 2, [{ type: 3, can_buy: 0, left_time: 5 }], false, '购买', null],
    ['lifetime, owned', 2, [{ type: 4, can_buy: 1, left_time: -1 }], true, '已购买', null],
  ];

  it.each(CASES)('%s', (_n, type, cards, disabled, label, days) => {
    const w = open(type, cards);
    const month = type === 1;
    const button = month ? w.btn_buy_month : w.btn_buy_forever;
    expect([w.zOrder, w.month_box.visible, w.forever_box.visible, w.charge_money_label.text]).toEqual([VIP_CARD_VIEW_LAYER, month, !month, '75']);
    expect([button.disabled, text(button, month ? 'month_state' : 'forever_state')]).toEqual([disabled, label]);
    // A hidden label counts as null whatever text it still holds, so leftover text cannot fail a
    // case.
    expect(w.residue_time.visible ? w.residue_time.text : null).toBe(days);
  });

  it('the summary names the bonus, the hero and the equipment in their quality colours', () => {
    const w = open(1);
    expect([text(w.month_box1, 'coin_value'), text(w.month_box1, 'hero_name'), text(w.month_box1, 'equipment_name')]).toEqual(['30%', '凤凰使者', '黄金圣剑']);
    expect((w.month_box1.getChildByName('hero_name') as Label).color).toBe('#ff001e');
  });

  it('a window type other than 1 or 2 shows no card', () => {
    const w = open(7);
    // Even with neither card drawn, the closing area stays visible, so the window can still be
    // dismissed.
    expect([w.month_box.visible, w.forever_box.visible, w.btn_close_2.visible]).toEqual([false, false, true]);
  });

  it('a tap on an owned card does not close the window; a tap beside it does', () => {
    const w = open(2, [{ type: 4, can_buy: 0, left_time: -1 }]);
    // The button is disabled for an owned card, and a tap on it must not pass for one on
    // btn_close_2, which closes the window.
    tapNode(w.btn_buy_forever);
    expect(w.parent).toBe(stage);
    tapNode(w.btn_close_2);
    expect(w.parent).toBeNull();
  });
});

describe('summary and detail', () => {
  it('the detail shows the five lines with the currency words turned into icons, once each however often it is shown', () => {
    const w = open(1);
    tapNode(w.month_box1);
    expect([w.month_box1.visible, w.month_box2.visible]).toEqual([false, true]);
    const first = w.month_box2.getChildByName('month1') as Label;
    const second = w.month_box2.getChildByName('month2') as Label;
    // The currency words are gone from both texts; the next check finds them as icon children of
    // the same labels.
    expect([first.text, second.text]).toEqual(['立即获得300', '每日领取150，持续30天']);
    expect([first.getChildByName('rdiamond') !== null, second.getChildByName('diamond') !== null]).toEqual([true, true]);
    tapNode(w.month_box2);
    expect([w.month_box1.visible, w.month_box2.visible]).toEqual([true, false]);
    // Shows the detail a second time. An icon added per showing instead of once would make the
    // count below 2.
    w.showPrivilegeDetailUI(2);
    expect(second.children.filter((c) => c.label === 'diamond')).toHaveLength(1);
  });
});

describe('buying', () => {
  // The month card is ordered as id 9, type 3 and the lifetime card as id 10, type 4, each with
  // the player's channel as cid. Where the chooser opens, the order list is empty because nothing
  // is sent until a way to pay is picked.
  const ROADS: Array<[string, number, boolean, number, boolean, unknown[]]> = [
    // name, cid, shell, window type, chooser opens, orders sent
    ['channel 5, month', 5, false, 1, false, [{ cmd: 202, data: { id: 9, cid: 5, type: 3 } }]],
    ['channel 1, lifetime', 1, false, 2, false, [{ cmd: 202, data: { id: 10, cid: 1, type: 4 } }]],
    ['channel 30 opens the chooser', 30, false, 1, true, []],
    ['channel 1001 opens the chooser', 1001, false, 2, true, []],
    ['channel 30 in the app shell sends at once', 30, true, 1, false, [{ cmd: 202, data: { id: 9, cid: 30, type: 3 } }]],
  ];

  it.each(ROADS)('%s; a burst of taps makes one order', (_n, cid, shell, type, chooser, sent) => {
    const w = open(type, null, cid, shell);
    const button = type === 1 ? w.btn_buy_month : w.btn_buy_forever;
    // Two clicks with no answer in between, so the second arrives while the first order or chooser
    // is still open.
    button.event('click');
    button.event('click');
    expect(orders()).toEqual(sent);
    // The buy button is held with its order until the pay flow ends.
    expect(button.disabled).toBe(sent.length > 0);
    expect(stage.getChildByName('GamePayWnd') !== null).toBe(chooser);
    // The record travels with its order: nothing is kept at the tap.
    expect(DataManage.getInstance().rechargeData).toBeNull();
  });

  it('the confirmation after the card list changed redraws the card as owned, keeping the detail shown', () => {
    const w = open(1);
    tapNode(w.btn_buy_month);
    // The detail is opened after the order goes out, so the redraw at the end has a non-default
    // state to preserve.
    w.showPrivilegeDetailUI(2);
    h.socket.serverSend(frame({ cmd: 202, state: 0, data: { orderid: 'x' } }));
    // The 2010 update comes ahead of the 208 confirmation in the same send, so the new card list
    // is already stored when the window redraws. Its can_buy of 0 disables the button, left_time
    // gives the 30 days, and the charge money moves from 75 to 375.
    h.socket.serverSend(
      frame(
        { cmd: 2010, state: 0, data: [{ type: 98, old: 75, new: 375 }, { type: 7, money_card: [{ type: 3, can_buy: 0, left_time: 30 }] }] },
        { cmd: 208, state: 0, data: { awards: [], charge_id: 9 } },
      ),
    );
    expect([w.btn_buy_month.disabled, w.residue_time.text, w.month_box2.visible, w.charge_money_label.text]).toEqual([true, '剩余30天', true, '375']);
  });
});
