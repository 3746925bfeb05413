import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameData } from '../core/GameData';
import { setLogSink } from '../core/gameLog';
import { setPushRoute } from '../core/NetworkManage';
import { DataManage } from '../data/DataManage';
import { stage } from '../engine/display/stage';
import { Node } from '../engine/display/Node';
import { clock } from '../engine/clock';
import { setWallClock, TEST_WALL_BASE, useTestWallClock } from '../engine/ports/wallclock';
import { tapNode } from '../testing/input';
import { stubWindow } from '../testing/windows';
import { open } from '../kit/windows';
import { GameModule } from './GameModule';
import { GAME_PAY_WND_LAYER, GAME_PAY_WND_NAME, type GamePayWnd } from './GamePayWnd';
import { isPaymentOrderOut, ORDER_OUT_TIP, ORDER_UNREADABLE_TIP, PAY_NOT_STARTED_TIP, PAY_REPORT_WAIT_MS, PAY_VIEW_WAIT_MS, PAYMENT_HOLD_MS, PAYMENT_ROWS, REPEATED_ORDER_LOG, sendPaymentOrder } from './payment';
import { registerRoadPart, type RoadParts } from '../kit/registry';
import { frame, makeRoadHarness, type RoadHarness } from '../testing/roadHarness';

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

/**
 * The road of one order: this page asks for it, the server answers with the channel's order; then
 * the pay view's longest chance goes by, so that the next order may go out.
 */
function handOver(_gm: GameModule, data: unknown, record: unknown = null): void {
  const cid = Number(GameData.getInstance().GAME_CID);
  sendPaymentOrder({ id: 1, cid, type: 5 }, { record });
  h.socket.serverSend(frame({ cmd: 202, state: 0, data }));
  clock.advance(PAY_REPORT_WAIT_MS);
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

  it('an unreadable order answer tells the player and starts nothing', () => {
    const gm = start(2);
    h.fakeSdk('myChn2', { pay: () => undefined });
    handOver(gm, 'text');
    expect([h.sdkCalls, h.tips.at(-1)]).toEqual([[], ORDER_UNREADABLE_TIP]);
  });

  it('an SDK error that echoes its arguments puts none of the order\'s secrets in the console', () => {
    const gm = start(4);
    h.fakeSdk('Chn4sdk', {
      pay: (...args: unknown[]) => {
        throw new Error('bad pay arguments: ' + args.join(','));
      },
    });
    const lines: string[] = [];
    setLogSink((...parts) => lines.push(parts.map((p) => (p instanceof Error ? p.message : String(p))).join(' ')));
    const secrets = { sign: 'SIGN-4f9a', callBackInfo: 'CB-77aa', amount: 6, goodsName: '血钻', roleName: 'r' };
    handOver(gm, secrets);
    const logged = lines.join('\n');
    expect(logged).toContain('bad pay arguments');
    for (const v of ['SIGN-4f9a', 'CB-77aa']) expect(logged).not.toContain(v);
    expect(h.tips.at(-1)).toBe(PAY_NOT_STARTED_TIP);
  });

  it.each(['', 'not a host', 'javascript:alert(1)', '*', 'ftp://host.example'])('channel 32 with the hosting origin %j posts nothing and tells the player', (setting) => {
    const gm = start(32);
    (globalThis as any).VELLICOR_SETTINGS.hostOrigin = setting;
    const posts: unknown[][] = [];
    h.globals.set('Chn32Helper', () => ({ postMessage: (...a: unknown[]) => posts.push(a) }));
    handOver(gm, order('timestamp', 'orderID', 'sign'));
    expect([posts, h.tips.at(-1), isPaymentOrderOut()]).toEqual([[], PAY_NOT_STARTED_TIP, false]);
  });
});

describe('the purchase request and the confirmation', () => {
  /** Channel 1 with the socket open and the payment routes plugged in. */
  function online(cid = 1): GameModule {
    return start(cid);
  }
  const orders = () => h.sentRequests().filter((r) => r.cmd === 202);
  const reports: Array<() => void> = [];

  it('one order for a burst, also after its answer: the hold ends at its own confirmation or a refusal, not at another\'s', () => {
    online();
    const box = new Node();
    expect(sendPaymentOrder({ id: 3, cid: 1, type: 5 }, { controls: [box] })).toBe(true);
    // A confirmation of an earlier order, with or without its tier, leaves the order out alone.
    h.socket.serverSend(frame({ cmd: 208, state: 0, data: { awards: [] } }, { cmd: 208, state: 0, data: { awards: [], charge_id: 3 } }));
    expect(isPaymentOrderOut()).toBe(true);
    h.socket.serverSend(frame({ cmd: 202, state: 0, data: { order_id: 'o1' } }));
    expect(sendPaymentOrder({ id: 4, cid: 1, type: 5 })).toBe(false);
    expect([orders().length, box.disabled, h.tips.at(-1)]).toEqual([1, true, ORDER_OUT_TIP]);
    // Another tier's confirmation (an earlier order) leaves this one held.
    h.socket.serverSend(frame({ cmd: 208, state: 0, data: { awards: [], charge_id: 6 } }));
    expect(isPaymentOrderOut()).toBe(true);
    h.socket.serverSend(frame({ cmd: 208, state: 0, data: { awards: [], charge_id: 3 } }));
    expect([isPaymentOrderOut(), box.disabled]).toEqual([false, false]);

    expect(sendPaymentOrder({ id: 4, cid: 1, type: 5 })).toBe(true);
    h.socket.serverSend(frame({ cmd: 202, state: 3202 }));
    expect([isPaymentOrderOut(), h.tips.at(-1)]).toEqual([false, '找不到错误码 错误码Id:3202']);
    expect(sendPaymentOrder({ id: 5, cid: 1, type: 5 })).toBe(true);
    expect(orders().map((r) => (r.data as { id: number }).id)).toEqual([3, 4, 5]);
  });

  it.each([
    ['the channel\'s report', 6, () => reports[0]()],
    ['the page away and back', 2, () => {
      setWallClock(() => TEST_WALL_BASE + clock.now + 60_000);
      clock.advance(300);
    }],
    ['the bounded wait', 2, () => clock.advance(PAY_VIEW_WAIT_MS - 300)],
  ])('after the hand-over the hold lasts until the pay view has had its chance: %s', (_n, cid, chance) => {
    const gm = online(cid);
    reports.length = 0;
    gm.gamechn6 = { pay: (o: { onPayCancel: () => void }) => reports.push(o.onPayCancel) };
    h.fakeSdk('myChn2', { pay: () => undefined });
    const box = new Node();
    sendPaymentOrder({ id: 3, cid, type: 5 }, { controls: [box] });
    h.socket.serverSend(frame({ cmd: 202, state: 0, data: { order_id: 'o1', orderid: 'o1', itemId: 'o1' } }));
    clock.advance(300);
    expect([sendPaymentOrder({ id: 3, cid, type: 5 }), box.disabled]).toEqual([false, true]);
    chance();
    expect([isPaymentOrderOut(), box.disabled, sendPaymentOrder({ id: 3, cid, type: 5 })]).toEqual([false, false, true]);
    expect(orders()).toHaveLength(2);
  });

  it('a channel that reports back is held until its report, up to a bound', () => {
    const gm = online(6);
    gm.gamechn6 = { pay: () => undefined };
    sendPaymentOrder({ id: 3, cid: 6, type: 5 });
    h.socket.serverSend(frame({ cmd: 202, state: 0, data: { orderid: 'o1' } }));
    clock.advance(PAY_VIEW_WAIT_MS * 2);
    expect(isPaymentOrderOut()).toBe(true);
    clock.advance(PAY_REPORT_WAIT_MS);
    expect(isPaymentOrderOut()).toBe(false);
  });

  it('an order left 15 s without an answer ends the link: the disconnect window, nothing sent after it, its late answer hands nothing over', () => {
    online(26);
    const box = new Node();
    sendPaymentOrder({ id: 3, cid: 26, type: 5 }, { controls: [box] });
    clock.advance(PAYMENT_HOLD_MS - 500);
    expect([isPaymentOrderOut(), h.breakLines]).toEqual([true, []]);
    clock.advance(500);
    expect([isPaymentOrderOut(), box.disabled, h.breakLines.length]).toEqual([false, false, 1]);
    expect(sendPaymentOrder({ id: 4, cid: 26, type: 5 })).toBe(false);
    h.socket.serverSend(frame({ cmd: 202, state: 0, data: { url: 'https://u.example/pay' } }));
    expect([orders().length, h.host.callsOf('setHref')]).toEqual([1, []]);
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

  /** A window opened under the name that records the operations called on it. */
  function windowNamed(name: string): string[] {
    const calls: string[] = [];
    const w = Object.assign(new Node(), {
      onRechargeBuyDataCallBack: (id: unknown) => calls.push('refresh ' + id),
      updateVIPState: () => calls.push('card'),
    });
    open(stubWindow(() => w, { stageName: name }));
    return calls;
  }

  it('two orders of one tier: each confirmation shows its rewards and refreshes the open windows', () => {
    online();
    const recharge = windowNamed('RechargeWnd');
    const card = windowNamed('VIPCardView');
    const paid = { cmd: 208, state: 0, data: { awards: [{ id: 0, type: 98, num: 680 }], charge_id: 3 } };
    for (const n of [1, 2]) {
      sendPaymentOrder({ id: 3, cid: 1, type: 5 });
      h.socket.serverSend(frame({ cmd: 202, state: 0, data: { order_id: 'o' + n } }));
      // The second order is made before the first's confirmation.
      clock.advance(PAY_VIEW_WAIT_MS);
    }
    h.socket.serverSend(frame(paid));
    stage.getChildByName('PublicAwardWnd')!.removeFromParent();
    h.socket.serverSend(frame(paid));
    expect(stage.getChildByName('PublicAwardWnd')).not.toBeNull();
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
    tapNode(chooser()!.member(button)!);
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

describe('the money cases, on every channel that takes money', () => {
  // Every key any channel's hand-over reads; an order's values all name the order.
  const ORDER_KEYS = [
    'itemId', 'cpParam', 'appKey', 'userToken', 'game_id', 'goods_id', 'goods_name', 'money', 'cp_order_id', 'sign', 'goodsName', 'amount',
    'roleName', 'callBackInfo', 'pid', 'info', 'cporder', 'orderid', 'product', 'attach', 'spid', 'appid', 'uid', 'token', 'serverid',
    'extra_orderno', 'time', 'username', 'productname', 'roleid', 'paytime', 'ext', 'server_id', 'order_id', 'item_amount', 'item_id',
    'useraccount', 'itemname', 'serviceid', 'role', 'itemid', 'custom', 'id', 'userdata', 'isHidden', 'goodsId', 'goodsNumber', 'serverId',
    'orderNo', 'itemsname', 'saveValue', 'zoneId', 'offerid', 'openid', 'openkey', 'pf', 'pfkey', 'uname', 'gameid', 'gamename', 'price',
    'gid', 'sid', 'fee', 'reqid', 'payJson', 'name', 'extractInfo', 'timestamp', 'gameID', 'gameName', 'payMoney', 'orderID', 'goodsID',
  ];
  const orderOf = (n: number) => ({
    ...Object.fromEntries(ORDER_KEYS.map((k) => [k, 'ord-' + n])),
    url: 'https://u.example/pay?o=ord-' + n,
    pay_url: 'https://u.example/pay?o=ord-' + n,
  });
  const SDKS = ['myChn2', 'chn3_payui', 'Chn4sdk', 'omgame', 'CHN9', 'CHN10GAMEH5SDK', 'CHN11', 'Chn14Kit', 'chn16SDK', 'CHN17_SDK', 'CHN18SDK', 'CHN21SDK', 'Chn23SpaceObject', 'chn28sdk', 'Chn31SDK'];
  /** Channels whose SDK or shell reports back: its report ends the pay flow. */
  const REPORTING = [6, 9, 14, 18, 21, 28, 1002];
  const MONEY = Object.keys(PAYMENT_ROWS).map(Number);

  /** The texts of a call's arguments (plain records and lists looked into), and its functions. */
  function flatten(v: unknown, texts: string[], fns: Array<(...a: unknown[]) => unknown>): void {
    if (typeof v === 'string' || typeof v === 'number') texts.push(String(v));
    else if (typeof v === 'function') fns.push(v as (...a: unknown[]) => unknown);
    else if (Array.isArray(v)) v.forEach((x) => flatten(x, texts, fns));
    else if (v && Object.getPrototypeOf(v) === Object.prototype) Object.values(v).forEach((x) => flatten(x, texts, fns));
  }

  /** A channel with recording stand-ins of every SDK, page function and the shell: what was handed over, and the reports it was given. */
  function moneyChannel(cid: number) {
    const gm = start(cid);
    const handed: string[] = [];
    const reports: Array<(...a: unknown[]) => unknown> = [];
    const record = (name: string) => (...args: unknown[]) => {
      const texts: string[] = [];
      flatten(args, texts, reports);
      handed.push(name + ' ' + texts.join(','));
      return undefined;
    };
    const sdk = (name: string) => new Proxy({}, { get: (_t, m) => record(name + '.' + String(m)) });
    for (const name of SDKS) h.globals.set(name, sdk(name));
    h.globals.set('gamechn22_pay', record('gamechn22_pay'));
    h.globals.set('popPayTips', record('popPayTips'));
    h.globals.set('Chn32Helper', () => sdk('Chn32Helper()'));
    gm.gamechn6 = sdk('gamechn6');
    gm.chn36Sdk = sdk('chn36Sdk');
    const shell = {
      loginInfoMsg: null,
      hasMarketBridge: () => true,
      sdkMoblieRecharge: (done: () => void) => {
        handed.push('shell ' + DataManage.getInstance().orderId + ' record ' + (DataManage.getInstance().rechargeData as any)?.id);
        reports.push(done);
      },
    };
    registerRoadPart('Sdkmoblie', (() => shell) as RoadParts['Sdkmoblie']);
    const seen = () => [...handed, ...h.host.callsOf('setHref').map((c) => 'game frame ' + c[0]), ...h.host.callsOf('setTopHref').map((c) => 'top frame ' + c[0])];
    return { seen, reports };
  }
  const buy = (id: number, controls: Node[] = []) => sendPaymentOrder({ id, cid: Number(GameData.getInstance().GAME_CID), type: 5 }, { record: { id }, controls });
  /** The pay view of the order handed over has its chance: its report (here a cancel), else the bounded wait. */
  const payViewDone = (reports: Array<(...a: unknown[]) => unknown>) => {
    if (reports.length > 0) reports.splice(0).forEach((r) => r());
    else clock.advance(PAY_VIEW_WAIT_MS);
  };
  const confirm = (data: unknown) => h.socket.serverSend(frame({ cmd: 208, state: 0, data }));
  const answer = (n: number) => h.socket.serverSend(frame({ cmd: 202, state: 0, data: orderOf(n) }));
  const orders = () => h.sentRequests().filter((r) => r.cmd === 202).map((r) => (r.data as { id: number }).id);

  describe.each(MONEY)('channel %i', (cid) => {
    it('a lost order answer ends the link at 15 s: the disconnect window, nothing more sent, the late answer hands nothing over', () => {
      const { seen } = moneyChannel(cid);
      expect(buy(1)).toBe(true);
      clock.advance(PAYMENT_HOLD_MS);
      expect([h.breakLines.length, isPaymentOrderOut()]).toEqual([1, false]);
      expect(buy(6)).toBe(false);
      answer(1);
      expect([orders(), seen()]).toEqual([[1], []]);
    });

    it('each order is handed over with its own order and record, late or not; the next goes with its own', () => {
      const { seen, reports } = moneyChannel(cid);
      buy(1);
      clock.advance(PAYMENT_HOLD_MS - 1000);
      answer(1);
      payViewDone(reports);
      buy(6);
      answer(6);
      expect(orders()).toEqual([1, 6]);
      if (cid === 1002) expect(seen()).toEqual(['shell ord-1 record 1', 'shell ord-6 record 6']);
      if (![0, 1, 25].includes(cid)) expect([seen().join('\n').includes('ord-1'), seen().join('\n').includes('ord-6')]).toEqual([true, true]);
    });

    it('a confirmation of an earlier order, with or without its tier, arriving while the next is out leaves the next to be handed over', () => {
      const { seen, reports } = moneyChannel(cid);
      buy(1);
      answer(1);
      payViewDone(reports);
      const box = new Node();
      expect(buy(6, [box])).toBe(true);
      confirm({ awards: [], charge_id: 1 });
      confirm({ awards: [] });
      expect([isPaymentOrderOut(), box.disabled]).toEqual([true, true]);
      const before = seen().length;
      answer(6);
      if (![0, 1, 25].includes(cid)) expect(seen().slice(before).join('\n')).toContain('ord-6');
      expect(h.tips).not.toContain(PAY_NOT_STARTED_TIP);
    });

    it('a cancelled or silent pay view never blocks buying: after its chance a second purchase goes out and is handed over', () => {
      const { seen, reports } = moneyChannel(cid);
      const box = new Node();
      buy(1, [box]);
      answer(1);
      expect(buy(6)).toBe(false);
      payViewDone(reports);
      expect([isPaymentOrderOut(), box.disabled, buy(6)]).toEqual([false, false, true]);
      answer(6);
      expect(orders()).toEqual([1, 6]);
      if (![0, 1, 25].includes(cid)) expect(seen().join('\n')).toContain('ord-6');
    });

    it('a repeated order answer is no new order: the link ends and nothing more is handed over', () => {
      const { seen, reports } = moneyChannel(cid);
      buy(1);
      answer(1);
      payViewDone(reports);
      const handed = seen();
      buy(6);
      answer(1);
      expect([h.breakLines.length, isPaymentOrderOut(), h.logs.some((l) => l.includes(REPEATED_ORDER_LOG))]).toEqual([1, false, true]);
      answer(6);
      expect([seen(), buy(2), orders()]).toEqual([handed, false, [1, 6]]);
    });

    it('a tap burst, before and after the answer, makes one order; the pay flow ends by the channel\'s report or the confirmation', () => {
      const { seen, reports } = moneyChannel(cid);
      const box = new Node();
      expect(buy(2, [box])).toBe(true);
      expect(buy(2)).toBe(false);
      answer(1);
      for (let i = 0; i < 5; i++) expect(buy(2)).toBe(false);
      expect([orders(), box.disabled, seen().length > 0 || [0, 1, 25].includes(cid)]).toEqual([[2], true, true]);
      expect(reports.length > 0).toBe(REPORTING.includes(cid));
      if (reports.length > 0) reports[0]();
      else h.socket.serverSend(frame({ cmd: 208, state: 0, data: { awards: [], charge_id: 2 } }));
      expect([isPaymentOrderOut(), box.disabled]).toEqual([false, false]);
      expect(buy(3)).toBe(true);
    });
  });
});
