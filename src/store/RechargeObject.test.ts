/*
 * Checks the recharge tier card in two halves: what it draws from a tier row and the recharge
 * table, and what a tap on its tier box sends for a given channel and app shell. The card helper
 * fills a card and puts it on the stage, so setUpStore has to run first. Tests vary a tier by
 * changing its record in DataManage before the card is drawn. Purchases are followed over the fake
 * socket, with orders and their answers on 202 and confirmations on 208.
 */
import { GameModule } from '../game/GameModule';
import { isPaymentOrderOut, PAY_VIEW_WAIT_MS } from '../game/payment';
import { setPushRoute } from '../core/NetworkManage';
import { afterEach, describe, expect, it } from 'vitest';
import { setColourQuality } from '../data/awards';
import { DataManage } from '../data/DataManage';
import { stage } from '../engine/display/stage';
import { clock } from '../engine/clock';
import { getSoundPort, type FakeSoundPort } from '../engine/sound';
import type { Label } from '../engine/ui/Label';
import { tapNode } from '../testing/input';
import { frame, type RoadHarness } from '../testing/roadHarness';
import { registerRoadPart, type RoadParts } from '../kit/registry';
import { REWARD_LABELS } from './layouts';
import { LINES_AFTER_FIRST, RechargeObject } from './RechargeObject';
import { RechargeManage } from './RechargeManage';
import { setUpStore, tierRow } from './store.fixtures';

let h: RoadHarness;

afterEach(() => h?.restore());

function card(row = tierRow(3), first = false): RechargeObject {
  // Set before the card is filled, because filling reads the flag to place the lines and to decide
  // whether the first one shows.
  RechargeManage.getInstance().isFirstRecharge = first;
  const c = new RechargeObject();
  expect(c.updateRechargeInformation(row)).toBe(true);
  stage.addChild(c);
  return c;
}

const labels = (c: RechargeObject) => REWARD_LABELS.map((n) => c[n] as Label);

describe('a tier card', () => {
  it('without a first-recharge bonus: no corner, the amount alone, the diamonds received in the second line with its picture', () => {
    h = setUpStore();
    // With first_rate 0 the diamonds received are simply the money value, so both the amount and
    // the second line say 600.
    const c = card(tierRow(3, { rmb: 68, money: 600, first_rate: 0, vip_lv: 4 }));
    expect([c.rmb_value.text, c.diamond_value.text, c.double_icon.visible, c.icon_img.skin]).toEqual(['￥68', '600', false, 'icon/recharge/icon_charge03.png']);
    expect([c.reward_hint_02.text, c.hint_vip.text]).toEqual(['购买后获得600', '并到达VIP4']);
    const pic = c.reward_hint_02.getChildByName('charge')!;
    // The picture is placed 7 past the label's width, so it follows the text that is left once the
    // currency word is taken out.
    expect([pic.x > c.reward_hint_02.width, (pic as any).skin]).toEqual([true, 'icon/icon_reddiamond.png']);
    expect([c.reward_hint_03.text, c.reward_hint_05.text, c.reward_hint_04.text]).toEqual(['首充额外赠送680', '累计可领取1360', '首充累计获得']);
    expect([c.reward_hint_03.getChildByName('diamond'), c.reward_hint_05.getChildByName('diamond')].every(Boolean)).toBe(true);
  });

  // The diamonds received are first_rate × money, 2 × 600 = 1200, whatever the table multiplier
  // is. The multiplier only decides the suffix: at 1 or below the amount reads "600 x1", above 1
  // it stays plain.
  it.each([
    [1, '600 x1', '购买后获得1200'],
    [2, '600', '购买后获得1200'],
  ])('first_rate 2, money 600 and a table multiplier %i: corner "超值首充", amount %s, line %s', (multiple, amount, line) => {
    h = setUpStore();
    DataManage.getInstance().rechargeDatas.get(3)!.frist_double = multiple;
    const c = card(tierRow(3, { money: 600, first_rate: 2 }));
    expect([c.double_icon.visible, c.cost_add.text, c.diamond_value.text, c.reward_hint_02.text]).toEqual([true, '超值首充', amount, line]);
  });

  it('before a first recharge shows five lines at their places; after it the first goes and the others sit 16 higher', () => {
    h = setUpStore();
    const before = card(tierRow(2), true);
    expect([before.reward_hint_01.visible, before.reward_hint_01.text]).toEqual([true, '充值后获得首充奖励']);
    // Never filled, so its lines still stand where the layout put them and serve as the reference.
    const fresh = new RechargeObject();
    const lines = Object.keys(LINES_AFTER_FIRST) as Array<keyof typeof LINES_AFTER_FIRST>;
    expect(lines.map((n) => before[n].y)).toEqual(lines.map((n) => (fresh[n] as Label).y));
    const after = card(tierRow(2), false);
    expect(after.reward_hint_01.visible).toBe(false);
    expect(lines.map((n) => after[n].y)).toEqual([3, 38, 76, 115]);
    // The layout places are therefore 19, 54, 92 and 131, against 3, 38, 76 and 115 after a first
    // recharge.
    expect(lines.map((n) => (fresh[n] as Label).y - after[n].y)).toEqual([16, 16, 16, 16]);
  });

  /** The colours a quality gives a label. */
  function colours(quality: number) {
    // A plain object with the label fields lets the expected colours come from setColourQuality
    // itself instead of being written out here.
    const l = { text: '', color: '#ffffff', stroke: 0, strokeColor: '', visible: true };
    setColourQuality(l, quality);
    return [l.color, l.strokeColor];
  }

  it('shows one reward label per word after the heading, coloured by its colour word, at most seven', () => {
    h = setUpStore();
    const r = DataManage.getInstance().rechargeDatas.get(1)!;
    // Entry 0 is the heading and label i takes entry i + 1. The empty entry hides its own label
    // and leaves a gap; later words do not move up.
    r.desc_4 = ['首充累计获得', '红色装备*1', '', '金色和绿色碎片*2', '力量圣典*5'];
    const c = card(tierRow(1));
    expect(labels(c).map((l) => l.visible)).toEqual([true, false, true, true, false, false, false]);
    const [red, , mixed, plain] = labels(c);
    expect([red.color, red.strokeColor]).toEqual(colours(6));
    // The text holds both gold (5) and green (2). The colour words are tried in list order and
    // green comes later, so it overwrites gold.
    expect([mixed.text, mixed.color, mixed.strokeColor]).toEqual(['金色和绿色碎片*2', ...colours(2)]);
    expect(plain.color).toBe('#ffffff');

    // Nine words follow the heading but there are seven labels, so the last two are dropped.
    r.desc_4 = ['首充累计获得', ...Array.from({ length: 9 }, (_, i) => '蓝色*' + i)];
    const many = card(tierRow(1));
    expect(labels(many).map((l) => l.text)).toEqual(Array.from({ length: 7 }, (_, i) => '蓝色*' + i));
  });

  it('a table line left 0 or empty is hidden, a template without "%s" stays as it is, and a word picture is never doubled', () => {
    h = setUpStore();
    const r = DataManage.getInstance().rechargeDatas.get(1)!;
    r.desc_3 = 0;
    // Neither text has a "%s", so the values are not inserted. The first still loses its currency
    // word to the picture, which leaves "购买".
    r.desc_2 = ['购买血钻', '并到达VIP'];
    r.desc_5 = null;
    const c = card(tierRow(1));
    expect([c.reward_hint_03.visible, c.reward_hint_05.visible, c.reward_hint_02.text, c.hint_vip.text]).toEqual([false, false, '购买', '并到达VIP']);
    // Puts the word back and runs the replacement a second time; the earlier picture must be
    // removed before the new one is added.
    c.reward_hint_02.text = '再来血钻';
    c.reviseDiamond(c.reward_hint_02, 'charge', '血钻', 'icon/icon_reddiamond.png');
    expect(c.reward_hint_02.children.filter((k) => k.label === 'charge')).toHaveLength(1);
  });

  it('a row whose id names no recharge record fills nothing; a picture path that is no plain asset name is not used', () => {
    h = setUpStore();
    expect(new RechargeObject().updateRechargeInformation(tierRow(77))).toBe(false);
    const c = card(tierRow(1, { icon: 'https://evil.example/x.png' }));
    expect(c.icon_img.skin).not.toContain('evil');
  });
});

describe('buying a tier', () => {
  const orders = () => h.sentRequests().filter((r) => r.cmd === 202);
  const chooser = () => stage.getChildByName('GamePayWnd');
  const clicks = () => (getSoundPort() as FakeSoundPort).played.filter((u) => u.includes('normal_enter')).length;

  // Registers a bridge whose hasMarketBridge answer decides which road the card takes; its
  // recharge call does nothing.
  function shell(present: boolean) {
    const bridge = { loginInfoMsg: null, hasMarketBridge: () => present, sdkMoblieRecharge: () => undefined };
    registerRoadPart('Sdkmoblie', (() => bridge) as RoadParts['Sdkmoblie']);
  }

  // With the shell present the order goes out at once and the box does not pulse, whatever the
  // channel. Without it the box pulses, and channels 30 and 1001 open the chooser in place of
  // sending the order.
  const ROADS: Array<{ cid: number; bridge: boolean; sends: boolean; chooser: boolean; pulse: boolean }> = [
    { cid: 1, bridge: false, sends: true, chooser: false, pulse: true },
    { cid: 5, bridge: false, sends: true, chooser: false, pulse: true },
    { cid: 30, bridge: false, sends: false, chooser: true, pulse: true },
    { cid: 1001, bridge: false, sends: false, chooser: true, pulse: true },
    { cid: 30, bridge: true, sends: true, chooser: false, pulse: false },
    { cid: 1001, bridge: true, sends: true, chooser: false, pulse: false },
    { cid: 1002, bridge: true, sends: true, chooser: false, pulse: false },
    { cid: 1, bridge: true, sends: true, chooser: false, pulse: false },
  ];

  it.each(ROADS)('channel $cid, app shell $bridge: order $sends, chooser $chooser, pulse $pulse', ({ cid, bridge, sends, chooser: opens, pulse }) => {
    h = setUpStore({ cid });
    shell(bridge);
    const c = card(tierRow(4));
    tapNode(c.charge);
    expect(orders()).toEqual(sends ? [{ cmd: 202, data: { id: 4, cid, type: 5 } }] : []);
    expect(chooser() !== null).toBe(opens);
    // The first leg of the pulse lasts 100 ms and ends at scale 1.2; on the shell road the scale
    // stays 1.
    clock.advance(100);
    expect(c.charge.scaleX).toBeCloseTo(pulse ? 1.2 : 1);
    expect(clicks()).toBe(1);
    // The record travels with its order: nothing is kept at the tap.
    expect(DataManage.getInstance().rechargeData).toBeNull();
  });

  it('the tier box is held from the order until its pay view has had its chance: the confirmation, a refusal; the card leaving does not end it', () => {
    h = setUpStore();
    // Routes the order answer and the confirmation to the launcher. Both routes are cleared at the
    // end so that they do not carry over into the next test.
    setPushRoute(202, (m) => GameModule.getInstance().getServerRturnRechargeData(m));
    setPushRoute(208, (m) => GameModule.getInstance().getServerRturnRechargeOkCall(m));
    const c = card(tierRow(2));
    tapNode(c.charge);
    tapNode(c.charge);
    h.socket.serverSend(frame({ cmd: 202, state: 0, data: { order_id: 1 } }));
    // Answered at once: the burst still made one order.
    tapNode(c.charge);
    expect([orders().length, c.charge.disabled]).toEqual([1, true]);
    // The answer to the order did not release the box; the confirmation does.
    h.socket.serverSend(frame({ cmd: 208, state: 0, data: { awards: [], charge_id: 2 } }));
    expect(c.charge.disabled).toBe(false);
    tapNode(c.charge);
    // A refused order gets no pay view, so the box is free again straight away.
    h.socket.serverSend(frame({ cmd: 202, state: 3202 }));
    expect(c.charge.disabled).toBe(false);
    tapNode(c.charge);
    // One order from the opening burst, one after the confirmation and one after the refusal.
    expect(orders()).toHaveLength(3);
    c.removeFromParent();
    // The purchase is the pay flow's: its order is still out, and its answer will be handed over.
    expect(isPaymentOrderOut()).toBe(true);
    h.socket.serverSend(frame({ cmd: 202, state: 0, data: { order_id: 3 } }));
    // No confirmation comes for the third order, so it is the end of this wait that closes it.
    clock.advance(PAY_VIEW_WAIT_MS);
    setPushRoute(202, null);
    setPushRoute(208, null);
    expect(isPaymentOrderOut()).toBe(false);
  });

  it('inside the app shell a tap while an order is out sends nothing, and the shell gets the record of the order that was out', () => {
    h = setUpStore({ cid: 1002 });
    shell(true);
    const second = card(tierRow(2));
    const fifth = card(tierRow(5));
    // Both cards start at the same place; moving one down gives each tier box its own spot to tap.
    fifth.y = 400;
    setPushRoute(202, (m) => GameModule.getInstance().getServerRturnRechargeData(m));
    tapNode(second.charge);
    tapNode(fifth.charge);
    h.socket.serverSend(frame({ cmd: 202, state: 0, data: { orderid: 'o2' } }));
    setPushRoute(202, null);
    // The stored record is the second tier's although the fifth was tapped last, and the order id
    // comes from the answer.
    expect([orders().length, DataManage.getInstance().rechargeData!.id, DataManage.getInstance().orderId]).toEqual([1, 2, 'o2']);
  });

  it('on channel 30 a second tap leaves the open chooser with the first tier, whose box is held with the order the chooser sends', () => {
    h = setUpStore({ cid: 30 });
    const second = card(tierRow(2));
    tapNode(second.charge);
    const sixth = card(tierRow(6));
    sixth.y = 400;
    tapNode(sixth.charge);
    // An open chooser alone does not hold the box; that begins when an order is sent.
    expect(second.charge.disabled).toBe(false);
    tapNode((chooser() as any).weChat_btn);
    // The id is 2, not 6: the chooser kept the tier it was opened for, and its WeChat button adds
    // payType 0.
    expect(orders()).toEqual([{ cmd: 202, data: { id: 2, cid: 30, type: 5, payType: 0 } }]);
    expect([second.charge.disabled, sixth.charge.disabled, chooser()]).toEqual([true, false, null]);
    second.removeFromParent();
    // Taking the card off the stage does not cancel the order it started.
    expect(isPaymentOrderOut()).toBe(true);
  });
});
