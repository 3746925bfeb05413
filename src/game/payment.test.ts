import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameData } from '../core/GameData';
import { setPushRoute } from '../core/NetworkManage';
import { DataManage } from '../data/DataManage';
import { stage } from '../engine/display/stage';
import { Node } from '../engine/display/Node';
import { clock } from '../engine/clock';
import { useTestWallClock } from '../engine/ports/wallclock';
import { tapNode } from '../heroes/heroes.fixtures';
import { GameModule } from './GameModule';
import { GAME_PAY_WND_LAYER, GAME_PAY_WND_NAME, type GamePayWnd } from './GamePayWnd';
import { isPaymentOrderOut, ORDER_OUT_TIP, ORDER_UNREADABLE_TIP, PAY_NOT_STARTED_TIP, PAYMENT_HOLD_MS, PAYMENT_ROWS, sendPaymentOrder } from './payment';
import { registerRoadPart, type RoadParts } from '../login/registry';
import { frame, makeRoadHarness, type RoadHarness } from '../login/testing/roadHarness';

const PAGE = 'http://game.example/index.html?use_game_cid=1';
const PAY = 'https://pay.example';

let h: RoadHarness;

function start(cid: number): GameModule {
  h?.restore();
  h = makeRoadHarness(PAGE);
  useTestWallClock();
  GameData.getInstance().GAME_CID = cid;
  h.connectAndOpen();
  setPushRoute(202, (m) => GameModule.getInstance().getServerRturnRechargeData(m));
  setPushRoute(208, (m) => GameModule.getInstance().getServerRturnRechargeOkCall(m));
  return GameModule.getInstance();
}

/** An order holding each key with a value naming it. */
function order(...keys: string[]): Record<string, string> {
  return Object.fromEntries(keys.map((k) => [k, 'v_' + k]));
}

/** The road of one order: this page asks for it, the server answers with the channel's order. */
function handOver(_gm: GameModule, data: unknown, record: unknown = null): void {
  const cid = Number(GameData.getInstance().GAME_CID);
  sendPaymentOrder({ id: 1, cid, type: 5 }, { record });
  h.socket.serverSend(frame({ cmd: 202, state: 0, data }));
}

beforeEach(() => {
  (globalThis as any).VELLICOR_SETTINGS = {
    payHosts: { 7: PAY, 8: PAY, 13: PAY, 15: PAY, 19: PAY, 20: PAY },
    chn15ReturnPage: 'https://plat.example/back?x=1',
    hostOrigin: 'https://host.example',
  };
});

afterEach(() => {
  delete (globalThis as any).VELLICOR_SETTINGS;
  setPushRoute(202, null);
  setPushRoute(208, null);
  h?.restore();
});

describe('the hand-over of an order, by channel', () => {
  type SdkRow = { cid: number; obj: string; method: string; keys: string[]; args: (o: Record<string, string>) => unknown[] };
  const v = (o: Record<string, string>, ...keys: string[]) => keys.map((k) => o[k]);
  const rec = (o: Record<string, string>, ...keys: string[]) => Object.fromEntries(keys.map((k) => [k, o[k]]));

  const SDK_ROWS: SdkRow[] = [
    { cid: 2, obj: 'myChn2', method: 'pay', keys: ['itemId', 'cpParam'], args: (o) => [rec(o, 'itemId', 'cpParam')] },
    {
      cid: 3,
      obj: 'chn3_payui',
      method: 'chn3PayUI',
      keys: ['appKey', 'userToken', 'game_id', 'goods_id', 'goods_name', 'money', 'cp_order_id', 'sign', 'cpParam'],
      args: (o) => [rec(o, 'appKey', 'userToken', 'game_id', 'goods_id', 'goods_name', 'money', 'cp_order_id', 'sign', 'cpParam')],
    },
    { cid: 4, obj: 'Chn4sdk', method: 'pay', keys: ['sign', 'goodsName', 'amount', 'roleName', 'callBackInfo'], args: (o) => v(o, 'goodsName', 'amount', 'roleName', 'callBackInfo', 'sign') },
    { cid: 5, obj: 'omgame', method: 'pay', keys: ['pid', 'info', 'cporder'], args: (o) => v(o, 'pid', 'info', 'cporder') },
    {
      cid: 10,
      obj: 'CHN10GAMEH5SDK',
      method: 'pay',
      keys: ['useraccount', 'itemname', 'money', 'attach', 'serviceid', 'role', 'sign'],
      args: (o) => v(o, 'useraccount', 'itemname', 'money', 'attach', 'serviceid', 'role', 'sign'),
    },
    { cid: 11, obj: 'CHN11', method: 'doPay', keys: ['itemid', 'custom'], args: (o) => v(o, 'itemid', 'custom') },
    { cid: 17, obj: 'CHN17_SDK', method: 'pay', keys: ['a', 'b', 'sign'], args: (o) => [o] },
    { cid: 23, obj: 'Chn23SpaceObject', method: 'startPay', keys: ['payJson'], args: (o) => [o.payJson] },
    { cid: 31, obj: 'Chn31SDK', method: 'pay', keys: ['name', 'price', 'extractInfo', 'sign'], args: (o) => v(o, 'name', 'price', 'extractInfo', 'sign') },
  ];

  it.each(SDK_ROWS)('channel $cid calls $method of $obj with the order values in order', ({ cid, obj, method, keys, args }) => {
    const gm = start(cid);
    h.fakeSdk(obj, { [method]: () => undefined });
    const o = { ...order(...keys), extra: 'not read' };
    handOver(gm, o);
    expect(h.sdkCalls).toEqual([{ call: obj + '.' + method, args: args(o) }]);
  });

  it('the SDKs with callbacks get the controller\'s callbacks, and channel 18\'s success reloads the page', () => {
    const gm = start(6);
    const pays: any[] = [];
    gm.gamechn6 = { pay: (p: unknown) => pays.push(p) };
    handOver(gm, order('orderid', 'money', 'product', 'attach', 'spid', 'sign'));
    expect(Object.keys(pays[0])).toEqual(['orderid', 'money', 'product', 'attach', 'spid', 'sign', 'onPayCallback', 'onPayCancel']);
    expect(() => pays[0].onPayCallback(1) + pays[0].onPayCancel()).not.toThrow();

    const gm9 = start(9);
    h.fakeSdk('CHN9', { pay: () => undefined });
    handOver(gm9, order('appid', 'uid', 'ext', 'server_id', 'order_id', 'item_amount', 'item_id', 'sign'));
    const [payRec, cb, owner] = h.sdkCalls[0].args as [Record<string, unknown>, () => void, unknown];
    expect(Object.keys(payRec)).toEqual(['appid', 'uid', 'ext', 'server_id', 'order_id', 'item_amount', 'item_id']);
    expect([typeof cb, owner]).toEqual(['function', gm9]);

    const gm18 = start(18);
    h.fakeSdk('CHN18SDK', { pay: () => undefined });
    handOver(gm18, order('saveValue', 'zoneId', 'offerid', 'openid', 'openkey', 'pf', 'pfkey'));
    const p18 = h.sdkCalls[0].args[0] as Record<string, any>;
    expect(Object.keys(p18)).toEqual(['saveValue', 'zoneId', 'offerid', 'openid', 'openkey', 'pf', 'pfkey', 'onError', 'onSuccess']);
    p18.onError('x');
    expect(h.host.reloads).toBe(0);
    p18.onSuccess();
    expect(h.host.reloads).toBe(1);

    const gm21 = start(21);
    h.fakeSdk('CHN21SDK', { pay: () => undefined });
    handOver(gm21, order('appid', 'fee', 'productname', 'reqid', 'uid', 'url', 'attach', 'sign'));
    expect(Object.keys(h.sdkCalls[0].args[0] as object)).toEqual(['appid', 'fee', 'productname', 'reqid', 'uid', 'url', 'attach', 'callback', 'sign']);

    const gm28 = start(28);
    h.fakeSdk('chn28sdk', { pay: () => undefined });
    handOver(gm28, order('token', 'sign', 'other'));
    expect(Object.keys(h.sdkCalls[0].args[0] as object)).toEqual(['token', 'sign', 'callFunc']);

    const gm36 = start(36);
    const paid: unknown[] = [];
    gm36.chn36Sdk = { pay: (j: unknown) => paid.push(j) };
    handOver(gm36, order('payJson'));
    expect(paid).toEqual(['v_payJson']);
  });

  it('channels 14 and 16 pay through the kit and the SDK, whose results do nothing', () => {
    const gm = start(14);
    h.fakeSdk('Chn14Kit', { pay: (_p: unknown, cb: (r: unknown) => void) => [0, -1, -3, 7].forEach((r) => cb({ result: r })) });
    handOver(gm, order('goodsId', 'goodsNumber', 'serverId', 'ext'));
    expect(h.sdkCalls[0].args[0]).toEqual(order('goodsId', 'goodsNumber', 'serverId', 'ext'));
    expect([h.host.reloads, h.host.address]).toEqual([0, PAGE]);

    const gm16 = start(16);
    h.fakeSdk('chn16SDK', {
      doPay: () => ({ success: (cb: () => void) => (cb(), { error: (e: () => void) => e() }) }),
    });
    handOver(gm16, order('orderid', 'itemsname', 'amount', 'sign'));
    expect(h.sdkCalls[0].args).toEqual([order('orderid', 'itemsname', 'amount')]);
  });

  it('page functions: 22 gets the url, 24 the whole order, 32 a record posted to the hosting page\'s origin', () => {
    const gm = start(22);
    const got: unknown[][] = [];
    h.globals.set('gamechn22_pay', (...a: unknown[]) => got.push(a));
    handOver(gm, order('url'));
    expect(got).toEqual([['v_url']]);

    const gm24 = start(24);
    const tips: unknown[] = [];
    h.globals.set('popPayTips', (o: unknown) => tips.push(o));
    const o24 = order('a', 'sign');
    handOver(gm24, o24);
    expect(tips).toEqual([o24]);

    const gm32 = start(32);
    const posts: unknown[][] = [];
    h.globals.set('Chn32Helper', () => ({ postMessage: (...a: unknown[]) => posts.push(a) }));
    const keys = ['timestamp', 'gameID', 'gameName', 'payMoney', 'orderID', 'goodsName', 'goodsID', 'sign'];
    handOver(gm32, order(...keys, 'extra'));
    expect(posts).toEqual([[order(...keys), 'https://host.example']]);
  });

  // Pay pages: which frame goes where.
  const PAGES: Array<{ cid: number; data: Record<string, string>; frame: 'game' | 'top'; url: string }> = [
    {
      cid: 7,
      data: order('appid', 'uid', 'token', 'amount', 'serverid', 'extra_orderno', 'time', 'sign'),
      frame: 'top',
      url: PAY + '/api/createpay/?appid=v_appid&uid=v_uid&token=v_token&amount=v_amount&serverid=v_serverid&extra_orderno=v_extra_orderno&time=v_time&sign=v_sign',
    },
    {
      cid: 8,
      data: order('username', 'productname', 'amount', 'roleid', 'serverid', 'appid', 'paytime', 'token', 'attach'),
      frame: 'game',
      url: PAY + '/pay/index?username=v_username&productname=v_productname&amount=v_amount&roleid=v_roleid&serverid=v_serverid&appid=v_appid&paytime=v_paytime&token=v_token&attach=v_attach',
    },
    { cid: 12, data: { pay_url: 'https://pay12.example/p?a=1&b=2' }, frame: 'game', url: 'https://pay12.example/p?a=1&b=2' },
    {
      cid: 13,
      data: order('id', 'userdata', 'pid', 'isHidden'),
      frame: 'top',
      url: PAY + '//pay?gameId=3634&id=v_id&userdata=v_userdata&pid=v_pid&isHidden=v_isHidden',
    },
    {
      cid: 15,
      data: order('orderNo', 'token'),
      frame: 'top',
      url: PAY + '/#/sdk?orderNo=v_orderNo&token=v_token&callback=https://plat.example/back?x=1',
    },
    {
      cid: 19,
      data: order('uid', 'uname', 'orderid', 'gameid', 'gamename', 'price', 'goods_id', 'goods_name'),
      frame: 'game',
      url: PAY + '/PAY/Order.aspx?uid=v_uid&uname=v_uname&orderid=v_orderid&gameid=v_gameid&gamename=v_gamename&price=v_price&goods_id=v_goods_id&goods_name=v_goods_name',
    },
    { cid: 20, data: order('gid', 'sid', 'price', 'ext', 'sign'), frame: 'top', url: PAY + '/pay?gid=v_gid&sid=v_sid&price=v_price&ext=v_ext&sign=v_sign' },
    ...[26, 29, 30].map((cid) => ({ cid, data: { url: 'https://u.example/pay?o=1' }, frame: 'game' as const, url: 'https://u.example/pay?o=1' })),
    ...[27, 33, 34, 35, 1001].map((cid) => ({ cid, data: { url: 'https://u.example/pay?o=2' }, frame: 'top' as const, url: 'https://u.example/pay?o=2' })),
  ];

  it.each(PAGES)('channel $cid sends the $frame frame to its pay page', ({ cid, data, frame: which, url }) => {
    const gm = start(cid);
    handOver(gm, data);
    const other = which === 'game' ? h.host.callsOf('setTopHref') : h.host.callsOf('setHref');
    expect(which === 'game' ? h.host.callsOf('setHref') : h.host.callsOf('setTopHref')).toEqual([[url]]);
    expect(other).toEqual([]);
  });

  it('a pay address that is not a web address is not followed', () => {
    for (const [cid, data] of [
      [12, { pay_url: 'javascript:alert(1)' }],
      [26, { url: 'data:text/html,<b>x</b>' }],
      [1001, { url: 'javascript:alert(1)' }],
      [30, {}],
    ] as const) {
      const gm = start(cid);
      handOver(gm, data);
      expect([h.host.callsOf('setHref'), h.host.callsOf('setTopHref')]).toEqual([[], []]);
      expect(h.logs.some((l) => l.includes('支付地址不是网页地址'))).toBe(true);
    }
  });

  it('channels 0, 1, 25 and unknown channels start nothing, and every listed channel has a row', () => {
    for (const cid of [0, 1, 25, 999, -1]) {
      const gm = start(cid);
      handOver(gm, order('url', 'pay_url', 'sign'));
      expect([h.sdkCalls, h.host.callsOf('setHref'), h.host.callsOf('setTopHref')]).toEqual([[], [], []]);
    }
    const listed = [...Array.from({ length: 37 }, (_, i) => i), 1001, 1002];
    expect(Object.keys(PAYMENT_ROWS).map(Number).sort((a, b) => a - b)).toEqual(listed);
  });

  it('an order that is no record, or an SDK that is missing or throws, starts nothing and stops nothing', () => {
    const gm = start(2);
    handOver(gm, [1, 2]);
    handOver(gm, 'text');
    expect(h.sdkCalls).toEqual([]);
    h.globals.set('myChn2', { pay: () => { throw new Error('sdk down'); } });
    expect(() => handOver(gm, order('itemId'))).not.toThrow();
    h.globals.set('myChn2', undefined);
    expect(() => handOver(gm, order('itemId'))).not.toThrow();
  });

  it('channel 1002 keeps the order id and hands it with its own record to the shell; without the shell nothing goes out', () => {
    const gm = start(1002);
    let recharges = 0;
    const shell = { loginInfoMsg: null, hasMarketBridge: () => true, sdkMoblieRecharge: () => recharges++ };
    registerRoadPart('Sdkmoblie', (() => shell) as RoadParts['Sdkmoblie']);
    handOver(gm, { orderid: 778899, sign: 's' }, { id: 1, price: 6 });
    expect([DataManage.getInstance().orderId, recharges, DataManage.getInstance().rechargeData]).toEqual(['778899', 1, { id: 1, price: 6 }]);
    shell.hasMarketBridge = () => false;
    handOver(gm, { orderid: 'A2' }, { id: 2 });
    expect([DataManage.getInstance().orderId, recharges]).toEqual(['A2', 1]);
    expect(h.logs.some((l) => l.includes('未检测到应用壳'))).toBe(true);
  });

  it('channel 32 with no hosting page origin posts nothing and tells the player', () => {
    const gm = start(32);
    (globalThis as any).VELLICOR_SETTINGS.hostOrigin = '';
    const posts: unknown[][] = [];
    h.globals.set('Chn32Helper', () => ({ postMessage: (...a: unknown[]) => posts.push(a) }));
    handOver(gm, order('timestamp', 'orderID', 'sign'));
    expect([posts, h.tips.at(-1)]).toEqual([[], PAY_NOT_STARTED_TIP]);
  });

  it('an unreadable order answer tells the player and starts nothing', () => {
    const gm = start(2);
    h.fakeSdk('myChn2', { pay: () => undefined });
    handOver(gm, 'text');
    expect([h.sdkCalls, h.tips.at(-1)]).toEqual([[], ORDER_UNREADABLE_TIP]);
  });

  // A slow first order (its hold lets go after 15 s), a second tap on another tier, then both
  // answers: each hand-over kind gets only the second order, and the shell its own record.
  const KINDS: Array<{ kind: string; cid: number; setUp: () => () => unknown[] }> = [
    { kind: 'pay page', cid: 26, setUp: () => () => h.host.callsOf('setHref').map((c) => c[0]) },
    {
      kind: 'SDK call',
      cid: 11,
      setUp: () => {
        h.fakeSdk('CHN11', { doPay: () => undefined });
        return () => h.sdkCalls.map((c) => c.args[1]);
      },
    },
    {
      kind: 'shell',
      cid: 1002,
      setUp: () => {
        const got: unknown[] = [];
        const shell = {
          loginInfoMsg: null,
          hasMarketBridge: () => true,
          sdkMoblieRecharge: () => got.push([DataManage.getInstance().orderId, (DataManage.getInstance().rechargeData as any).id]),
        };
        registerRoadPart('Sdkmoblie', (() => shell) as RoadParts['Sdkmoblie']);
        return () => got;
      },
    },
    {
      kind: 'message to the hosting page',
      cid: 32,
      setUp: () => {
        const posts: unknown[] = [];
        h.globals.set('Chn32Helper', () => ({ postMessage: (r: any) => posts.push(r.orderID) }));
        return () => posts;
      },
    },
  ];
  it.each(KINDS)('$kind: an answer after its hold let go is dropped; the newer order goes with its own record', ({ cid, setUp }) => {
    start(cid);
    const seen = setUp();
    const answerOf = (n: number) => ({ url: 'https://u.example/pay?o=' + n, custom: 'c' + n, orderid: 'o' + n, orderID: 'o' + n });
    expect(sendPaymentOrder({ id: 1, cid, type: 5 }, { record: { id: 1 } })).toBe(true);
    clock.advance(PAYMENT_HOLD_MS + 500);
    expect(sendPaymentOrder({ id: 6, cid, type: 5 }, { record: { id: 6 } })).toBe(true);
    h.socket.serverSend(frame({ cmd: 202, state: 0, data: answerOf(1) }));
    h.socket.serverSend(frame({ cmd: 202, state: 0, data: answerOf(6) }));
    const want: Record<number, unknown[]> = { 26: ['https://u.example/pay?o=6'], 11: ['c6'], 1002: [['o6', 6]], 32: ['o6'] };
    expect(seen()).toEqual(want[cid]);
    expect(h.logs.some((l) => l.includes('迟到的回答已丢弃'))).toBe(true);
  });
});

describe('the purchase request and the confirmation', () => {
  /** Channel 1 with the socket open and the payment routes plugged in. */
  function online(cid = 1): GameModule {
    return start(cid);
  }
  const orders = () => h.sentRequests().filter((r) => r.cmd === 202);

  it('one order per burst: nothing more goes out until the answer, the error notice or the hold time', () => {
    online();
    expect(sendPaymentOrder({ id: 3, cid: 1, type: 5 })).toBe(true);
    expect(sendPaymentOrder({ id: 4, cid: 1, type: 5 })).toBe(false);
    expect(orders()).toEqual([{ cmd: 202, data: { id: 3, cid: 1, type: 5 } }]);
    h.socket.serverSend(frame({ cmd: 202, state: 0, data: { order_id: 'o1' } }));
    expect(isPaymentOrderOut()).toBe(false);
    expect(sendPaymentOrder({ id: 4, cid: 1, type: 5 })).toBe(true);
    h.socket.serverSend(frame({ cmd: 202, state: 3202 }));
    expect([isPaymentOrderOut(), h.tips.at(-1)]).toEqual([false, '找不到错误码 错误码Id:3202']);
    sendPaymentOrder({ id: 5, cid: 1, type: 5 });
    clock.advance(PAYMENT_HOLD_MS - 10);
    expect(isPaymentOrderOut()).toBe(true);
    clock.advance(10);
    expect(isPaymentOrderOut()).toBe(false);
    expect(orders().map((r) => (r.data as { id: number }).id)).toEqual([3, 4, 5]);
  });

  it('nothing of an order answer reaches a log line', () => {
    online(7);
    sendPaymentOrder({ id: 3, cid: 7, type: 5 });
    h.socket.serverSend(frame({ cmd: 202, state: 0, data: { amount: 'AMOUNT_600', sign: 'SIGN_X', token: 'TOKEN_Y', uid: 'u' } }));
    expect(h.host.callsOf('setTopHref')).toHaveLength(1);
    const text = h.logs.join('\n');
    expect(text).toContain('202');
    for (const secret of ['AMOUNT_600', 'SIGN_X', 'TOKEN_Y']) expect(text).not.toContain(secret);
  });

  /** A window on the stage that records the operations called on it. */
  function windowNamed(name: string): string[] {
    const calls: string[] = [];
    const w = Object.assign(new Node(), {
      onRechargeBuyDataCallBack: (id: unknown) => calls.push('refresh ' + id),
      updateVIPState: () => calls.push('card'),
    });
    w.name = name;
    stage.addChild(w);
    return calls;
  }

  it('a confirmation shows the rewards and refreshes the open windows once per charge id; a repeated push changes nothing', () => {
    online();
    const recharge = windowNamed('RechargeWnd');
    const card = windowNamed('VIPCardView');
    sendPaymentOrder({ id: 3, cid: 1, type: 5 });
    h.socket.serverSend(frame({ cmd: 202, state: 0, data: { order_id: 'o1' } }));
    const paid = { cmd: 208, state: 0, data: { awards: [{ id: 0, type: 98, num: 680 }], charge_id: 3 } };
    h.socket.serverSend(frame(paid));
    expect(stage.getChildByName('PublicAwardWnd')).not.toBeNull();
    expect([recharge, card]).toEqual([['refresh 3'], ['card']]);
    stage.getChildByName('PublicAwardWnd')!.removeFromParent();
    h.socket.serverSend(frame(paid));
    expect([recharge, card, stage.getChildByName('PublicAwardWnd')]).toEqual([['refresh 3'], ['card'], null]);
    // A new order of the same tier is confirmed again.
    sendPaymentOrder({ id: 3, cid: 1, type: 5 });
    h.socket.serverSend(frame({ cmd: 202, state: 0, data: { order_id: 'o2' } }, paid));
    expect([recharge, card]).toEqual([['refresh 3', 'refresh 3'], ['card', 'card']]);
  });

  it.each([
    ['after a reload (no order asked on this page)', () => {}],
    ['for a refused order of this page', () => {
      sendPaymentOrder({ id: 2, cid: 1, type: 5 });
      h.socket.serverSend(frame({ cmd: 202, state: 3202 }));
    }],
    ['with the server\'s own transaction id', () => {
      sendPaymentOrder({ id: 2, cid: 1, type: 5 });
      h.socket.serverSend(frame({ cmd: 202, state: 0, data: { order_id: 'o1' } }));
    }],
  ])('a confirmation %s still shows its rewards and refreshes the windows', (_n, before) => {
    online();
    const recharge = windowNamed('RechargeWnd');
    const card = windowNamed('VIPCardView');
    before();
    h.socket.serverSend(frame({ cmd: 208, state: 0, data: { awards: [{ id: 0, type: 98, num: 60 }], charge_id: 'T-88231' } }));
    expect([stage.getChildByName('PublicAwardWnd') !== null, recharge, card]).toEqual([true, ['refresh T-88231'], ['card']]);
  });

  it('without a charge id the recharge window is left and the card still redraws; an empty award list shows no pop-up', () => {
    online();
    const recharge = windowNamed('RechargeWnd');
    const card = windowNamed('VIPCardView');
    sendPaymentOrder({ id: 9, cid: 1, type: 3 });
    h.socket.serverSend(frame({ cmd: 202, state: 0, data: {} }, { cmd: 208, state: 0, data: { awards: [] } }));
    expect([recharge, card, stage.getChildByName('PublicAwardWnd')]).toEqual([[], ['card'], null]);
  });

  it('on channel 11 a confirmation closes the pay view, with no window open', () => {
    online(11);
    h.fakeSdk('CHN11', { doPay: () => undefined, closePay: () => undefined });
    sendPaymentOrder({ id: 1, cid: 11, type: 5 });
    h.socket.serverSend(frame({ cmd: 202, state: 0, data: { itemid: "i", custom: "c" } }, { cmd: 208, state: 0, data: { awards: [], charge_id: 1 } }));
    expect(h.sdkCalls.map((c) => c.call)).toEqual(['CHN11.doPay', 'CHN11.closePay']);
  });
});

describe('the payment-method chooser', () => {
  const chooser = () => stage.getChildByName<GamePayWnd>(GAME_PAY_WND_NAME);

  it('opens once at layer 1001 and keeps its first item; a method sends the order with its payType and closes', () => {
    const gm = start(1001);
    gm.showGamePayWnd({ id: 9, cid: 1001, type: 3 } as never);
    gm.showGamePayWnd({ id: 4, type: 5 });
    expect(stage.children.filter((c) => c.label === GAME_PAY_WND_NAME)).toHaveLength(1);
    expect(chooser()!.zOrder).toBe(GAME_PAY_WND_LAYER);
    tapNode(chooser()!.alipay_btn);
    expect(h.sentRequests()).toEqual([{ cmd: 202, data: { id: 9, cid: 1001, type: 3, payType: 1 } }]);
    expect(chooser()).toBeNull();
  });

  it.each([
    ['weChat_btn', [{ cmd: 202, data: { id: 4, cid: 30, type: 5, payType: 0 } }]],
    ['close_btn', []],
  ])('%s on channel 30', (button, sent) => {
    const gm = start(30);
    gm.showGamePayWnd({ id: 4, type: 5 });
    tapNode(chooser()![button]);
    expect(h.sentRequests()).toEqual(sent);
    expect(chooser()).toBeNull();
  });

  it('a method tapped while another order is out sends nothing, says so and keeps the chooser', () => {
    const gm = start(30);
    sendPaymentOrder({ id: 1, cid: 30, type: 5 });
    gm.showGamePayWnd({ id: 4, type: 5 });
    tapNode(chooser()!.weChat_btn);
    expect([h.sentRequests().length, h.tips.at(-1), chooser() !== null]).toEqual([1, ORDER_OUT_TIP, true]);
  });
});
