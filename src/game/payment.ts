// Payment orders: the purchase request 202 with its hold, the hand-over of the server's order to
// the channel, and the confirmation 208. Real money is paid on the channel's side, never here.
import { chn13_gameId } from '../core/constants';
import { GameData } from '../core/GameData';
import { gameLog } from '../core/gameLog';
import { isRecord } from '../core/isRecord';
import { showTipsDialog } from '../core/globalFunctions';
import { HOLD_TIMEOUT_MS, RequestHold, type HoldTicket } from '../core/hold';
import { hideLoggedData, NetworkManage, type ServerMessage } from '../core/NetworkManage';
import { SocketUtil } from '../core/SocketUtil';
import { addSecretValues, isSecretKey } from '../core/mask';
import type { AwardItem } from '../data/awards';
import { DataManage } from '../data/DataManage';
import { openWindow } from '../kit/windows';
import { clock } from '../engine/clock';
import { timer } from '../engine/timer';
import { wallNow } from '../engine/ports/wallclock';
import { getPageHost, isWebAddress } from '../engine/ports';
import { registerReset } from '../engine/singletons';
import { showAwardListTipsDialog } from '../kit/popups';
import { getSettings } from '../settings';
import { tryCallOn, tryCallPageFunction, tryCallSdk, type CallResult } from '../login/channels/globals';
import { hostOrigin, settingOrigin } from '../login/channels/hosts';
import { CHN14_KIT } from '../login/channels/table';
import { roadPart, type ShellBridge } from '../kit/registry';
import { PAYMENT_ORDER_CMD, RECHARGE_WND_NAME, VIP_CARD_VIEW_NAME, type OrderOptions, type PaymentRequest } from '../kit/launcher';

export { PAYMENT_CONFIRM_CMD, PAYMENT_ORDER_CMD, RECHARGE_WND_NAME, VIP_CARD_VIEW_NAME, type OrderOptions, type PaymentRequest } from '../kit/launcher';
/** An order request left this long without an answer ends the link (and with it the purchase). */
export const PAYMENT_HOLD_MS = HOLD_TIMEOUT_MS;

/** What the hand-over needs of the controller: the SDK objects it keeps and the callbacks handed to the SDKs. */
export interface PaymentController {
  gamechn6?: unknown;
  chn36Sdk?: unknown;
  ongamechn6CallBack(...args: unknown[]): void;
  ongamechn6CallBack1(...args: unknown[]): void;
  onchn9CallBack(...args: unknown[]): void;
  onCHN18SDKSuccessCallBack(...args: unknown[]): void;
  onCHN18SDKErrorCallBack(...args: unknown[]): void;
  onCHN21SDKOkCallBack(...args: unknown[]): void;
  onChn28sdkPayData(...args: unknown[]): void;
}

// The order answers carry signatures, prices and tokens: their data never reaches a log line.
hideLoggedData(PAYMENT_ORDER_CMD);

// ---------------------------------------------------------------------------------------------
// The purchase request and its pay flow

/** Tips of a purchase that could not go on; the player otherwise sees nothing happen. */
export const ORDER_OUT_TIP = '订单正在处理中，请稍候';
export const ORDER_UNREADABLE_TIP = '支付订单数据有误，请稍后再试';
export const PAY_NOT_STARTED_TIP = '支付未能发起，请稍后再试';

/** After the hand-over, a channel without a result callback keeps the purchase held this long (shown time). */
export const PAY_VIEW_WAIT_MS = 3000;
/** A channel whose pay view reports back keeps it held until then, but never longer than this. */
export const PAY_REPORT_WAIT_MS = 30_000;
/** The log line of an order answer that repeats one already handed over. */
export const REPEATED_ORDER_LOG = '支付订单回答与已交给渠道的订单重复，连接已放弃';
const PAY_VIEW_TICK_MS = 250;
/** Wall time between two ticks beyond which the page counts as having been away (hidden, suspended: no frame ran). */
const PAGE_AWAY_MS = 5000;

/**
 * One purchase from the tap until the channel's pay view has had its chance. It belongs to the
 * page, not to the window or card that drew it: a list redrawn or a window closed never ends it,
 * and its order's answer is handed over whenever it comes. It holds its controls (and every
 * purchase road) from the tap until the hand-over and then until the pay view has had its chance:
 * the channel's result callback where it gave one, else the page away and back, else
 * `PAY_VIEW_WAIT_MS`. So a tap burst makes one order, and a cancelled or silent pay view never
 * keeps the next purchase from going out.
 */
class PayFlow {
  ticket: HoldTicket | null = null;
  ended = false;
  /** The order went to the channel: from now on a confirmation of its recharge may end the flow. */
  handed = false;
  /** The hand-over gave the channel a result callback. */
  reports = false;
  private since = 0;
  private lastTick = 0;
  private unwatchLink: (() => void) | null = null;

  constructor(readonly request: PaymentRequest) {
    // A lost link ends the purchase, also after the hand-over.
    this.unwatchLink = NetworkManage.getInstance().watchLink(() => this.end());
  }

  /** Ends the flow (once): its controls come back and the next purchase may go out. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    if (state.flow === this) state.flow = null;
    timer.clearAll(this);
    this.unwatchLink?.();
    this.unwatchLink = null;
    this.ticket?.release();
  }

  /** The order is with the channel: the pay view's chance begins. */
  handedOver(): void {
    this.handed = true;
    if (this.ended) return;
    this.since = clock.now;
    this.lastTick = wallNow();
    timer.loop(PAY_VIEW_TICK_MS, this, this.watchPayView);
  }

  private watchPayView(): void {
    const now = wallNow();
    // The engine clock stands still while the page is hidden: a long wall gap means the player
    // was away (in the pay view of another app or tab) and is back.
    const away = now - this.lastTick > PAGE_AWAY_MS;
    this.lastTick = now;
    const limit = this.reports ? PAY_REPORT_WAIT_MS : PAY_VIEW_WAIT_MS;
    if (away || clock.now - this.since >= limit) this.end();
  }
}

interface OrderAsked {
  request: PaymentRequest;
  record: unknown;
  flow: PayFlow;
}

interface PaymentState {
  /** The purchase under way (from its tap until its pay view has had its chance). */
  flow: PayFlow | null;
  /** The order whose answer is being handed over now (set by the hold for its own answer, read by the route). */
  answering: OrderAsked | null;
  /** The orders handed over on this page, as their text: a repeat is no new order. */
  answered: Set<string>;
}

let state: PaymentState = { flow: null, answering: null, answered: new Set() };

registerReset(() => {
  state = { flow: null, answering: null, answered: new Set() };
});

/** True while a purchase is held (from its tap until its pay view has had its chance): every purchase road sends nothing then. */
export function isPaymentOrderOut(): boolean {
  return state.flow !== null;
}

/**
 * Sends the purchase request 202 on the one hold, unless a purchase is held (a tip says so).
 * The hold pairs the order with its own answer (a 202 left unanswered ends the link, so no answer
 * is ever taken for a later order) and keeps the controls held past it, until the pay view has
 * had its chance. True when sent.
 */
export function sendPaymentOrder(request: PaymentRequest, options: OrderOptions = {}): boolean {
  if (isPaymentOrderOut()) {
    gameLog('支付订单尚未完成，本次购买未发送');
    showTipsDialog(0, ORDER_OUT_TIP);
    return false;
  }
  const flow = new PayFlow(request);
  const asked: OrderAsked = { request, record: options.record ?? null, flow };
  state.flow = flow;
  const ticket = RequestHold.getInstance().sendTicket(PAYMENT_ORDER_CMD, request, {
    key: PAYMENT_ORDER_CMD,
    controls: options.controls,
    holdPastAnswer: true,
    // The element that answers this request: the route right after hands it over.
    deliver: () => {
      if (flow.ended) gameLog('购买已结束，订单未交给渠道支付');
      else state.answering = asked;
    },
    // A refusal, an empty answer or the link lost end the flow; an order goes on to the channel.
    onRelease: (outcome) => {
      if (outcome !== 'answer') flow.end();
    },
  });
  if (!ticket) {
    flow.end();
    return false;
  }
  flow.ticket = ticket;
  if (flow.ended) ticket.release();
  return true;
}

function present(id: unknown): boolean {
  return id !== undefined && id !== null && id !== '' && Number(id) !== 0;
}

// ---------------------------------------------------------------------------------------------
// The app shell

function shellBridge(): ShellBridge | null {
  try {
    return roadPart('Sdkmoblie')?.() ?? null;
  } catch {
    return null;
  }
}

/** Whether the page runs inside the app shell, whose market bridge pays without the chooser. */
export function hasMarketBridge(): boolean {
  try {
    const bridge = shellBridge();
    return !!bridge && typeof bridge.hasMarketBridge === 'function' && bridge.hasMarketBridge() === true;
  } catch {
    // The shell's own check failing counts as no bridge.
    return false;
  }
}

// ---------------------------------------------------------------------------------------------
// The hand-over by channel

type Order = Record<string, unknown>;
/**
 * A channel's hand-over. False when the payment could not be started (no SDK, a call that threw,
 * no pay address): the flow ends then, with a tip. A hand-over that gives the channel a result
 * callback takes it from `report()`, which tells the flow to wait for it; a pay page leaves the game.
 */
type HandOver = (order: Order, c: PaymentController, report: () => () => void, asked: OrderAsked) => boolean;

/** The order's values of the keys, in that order, passed on as they are. */
function pick(order: Order, ...keys: string[]): Order {
  const out: Order = {};
  for (const k of keys) out[k] = order[k];
  return out;
}

function values(order: Order, ...keys: string[]): unknown[] {
  return keys.map((k) => order[k]);
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** One key of a pay page's query: an order key, or a fixed pair of our own. */
type QueryKey = string | [key: string, value: string];

/**
 * A pay page's address: the channel's pay host (a setting; the page's own origin when unset), the
 * path, and the keys with the order's values as the order holds them.
 */
export function payPageUrl(cid: number, path: string, keys: readonly QueryKey[], order: Order): string {
  const hosts = getSettings().payHosts;
  const host = isRecord(hosts) ? hosts[String(cid)] : undefined;
  const query = keys.map((k) => (typeof k === 'string' ? k + '=' + text(order[k]) : k[0] + '=' + k[1])).join('&');
  return hostOrigin(host) + path + '?' + query;
}

function checked(url: unknown): string | null {
  const u = text(url);
  if (u !== '' && isWebAddress(u, getPageHost().href())) return u;
  // Only web addresses are followed: a "javascript:" address from an order would run in the page.
  gameLog('支付地址不是网页地址，未打开支付页面');
  return null;
}

/** Replaces the game page's own address. */
function gameFrame(url: unknown): boolean {
  const u = checked(url);
  if (!u) return false;
  getPageHost().setHref(u);
  return true;
}

/** Replaces the address of the browser's top page (the game runs inside the platform's page). */
function topFrame(url: unknown): boolean {
  const u = checked(url);
  if (!u) return false;
  if (getPageHost().setTopHref(u)) return true;
  gameLog('无法打开支付页面');
  return false;
}

function onTop(cid: number, path: string, ...keys: QueryKey[]): HandOver {
  return (o) => topFrame(payPageUrl(cid, path, keys, o));
}

function inGame(cid: number, path: string, ...keys: QueryKey[]): HandOver {
  return (o) => gameFrame(payPageUrl(cid, path, keys, o));
}

const urlInGame: HandOver = (o) => gameFrame(o.url);
const urlOnTop: HandOver = (o) => topFrame(o.url);
// The in-house channels pay on the server's side: the confirmation ends their flow.
const nothing: HandOver = () => true;
const made = (r: CallResult) => r.ok;

/** A controller callback that first ends the pay flow: the SDK has reported back. */
function ending(done: () => void, callback: (...a: unknown[]) => void): (...a: unknown[]) => void {
  return (...a: unknown[]) => {
    done();
    callback(...a);
  };
}

/** The in-house channel SDK's messaging object gets the order with the hosting page's origin as its target. */
function chn32Pay(o: Order): boolean {
  // Only to the hosting page's own origin: never to the game page's, nor to any ("*").
  const origin = settingOrigin(getSettings().hostOrigin);
  if (!origin) {
    gameLog('宿主页面地址未设置或无法读取，未发送支付消息');
    return false;
  }
  const helper = tryCallPageFunction('Chn32Helper');
  if (!helper.ok) return false;
  const record = pick(o, 'timestamp', 'gameID', 'gameName', 'payMoney', 'orderID', 'goodsName', 'goodsID', 'sign');
  return made(tryCallOn(helper.value, 'Chn32Helper()', 'postMessage', record, origin));
}

function shellPay(o: Order, _c: PaymentController, report: () => () => void, asked: OrderAsked): boolean {
  // The shell reads the record of this order, kept with it from its tap.
  if (!asked.record) {
    gameLog('订单没有对应的购买记录，未交给应用壳');
    return false;
  }
  const dm = DataManage.getInstance();
  dm.rechargeData = asked.record as typeof dm.rechargeData;
  dm.orderId = text(o.orderid);
  const shell = shellBridge();
  if (!shell || typeof shell.sdkMoblieRecharge !== 'function' || !hasMarketBridge()) {
    gameLog('未检测到应用壳，订单未交给应用壳');
    return false;
  }
  try {
    // The shell's answer (paid, failed or cancelled) ends the flow; only 208 credits.
    const done = report();
    shell.sdkMoblieRecharge(() => done());
    return true;
  } catch (e) {
    gameLog('应用壳充值调用出错：', e);
    return false;
  }
}

/** The hand-over of each channel. Channels not listed (and 0, 1, 25) start nothing. */
export const PAYMENT_ROWS: Readonly<Record<number, HandOver>> = {
  0: nothing,
  1: nothing,
  2: (o) => made(tryCallSdk('myChn2', 'pay', pick(o, 'itemId', 'cpParam'))),
  3: (o) =>
    made(tryCallSdk('chn3_payui', 'chn3PayUI', pick(o, 'appKey', 'userToken', 'game_id', 'goods_id', 'goods_name', 'money', 'cp_order_id', 'sign', 'cpParam'))),
  4: (o) => made(tryCallSdk('Chn4sdk', 'pay', ...values(o, 'goodsName', 'amount', 'roleName', 'callBackInfo', 'sign'))),
  5: (o) => made(tryCallSdk('omgame', 'pay', ...values(o, 'pid', 'info', 'cporder'))),
  6: (o, c, report) => {
    const done = report();
    return made(
      tryCallOn(c.gamechn6, 'gamechn6', 'pay', {
        ...pick(o, 'orderid', 'money', 'product', 'attach', 'spid', 'sign'),
        onPayCallback: ending(done, (...a) => c.ongamechn6CallBack(...a)),
        onPayCancel: ending(done, (...a) => c.ongamechn6CallBack1(...a)),
      }),
    );
  },
  7: onTop(7, '/api/createpay/', 'appid', 'uid', 'token', 'amount', 'serverid', 'extra_orderno', 'time', 'sign'),
  8: inGame(8, '/pay/index', 'username', 'productname', 'amount', 'roleid', 'serverid', 'appid', 'paytime', 'token', 'attach'),
  9: (o, c, report) =>
    made(tryCallSdk('CHN9', 'pay', pick(o, 'appid', 'uid', 'ext', 'server_id', 'order_id', 'item_amount', 'item_id'), ending(report(), (...a) => c.onchn9CallBack(...a)), c)),
  10: (o) => made(tryCallSdk('CHN10GAMEH5SDK', 'pay', ...values(o, 'useraccount', 'itemname', 'money', 'attach', 'serviceid', 'role', 'sign'))),
  // Its pay view closes with the confirmation.
  11: (o) => made(tryCallSdk('CHN11', 'doPay', ...values(o, 'itemid', 'custom'))),
  12: (o) => gameFrame(o.pay_url),
  13: onTop(13, '//pay', ['gameId', chn13_gameId], 'id', 'userdata', 'pid', 'isHidden'),
  // Paid (0), cancelled (-1) and every other result end the flow and leave the game as it is: only 208 credits.
  14: (o, _c, report) => {
    const done = report();
    return made(tryCallSdk(CHN14_KIT, 'pay', pick(o, 'goodsId', 'goodsNumber', 'serverId', 'ext'), () => done()));
  },
  15: (o) => topFrame(payPageUrl(15, '/#/sdk', ['orderNo', 'token', ['callback', text(getSettings().chn15ReturnPage)]], o)),
  16: (o, _c, report) => {
    const pending = tryCallSdk('chn16SDK', 'doPay', pick(o, 'orderid', 'itemsname', 'amount'));
    if (!pending.ok) return false;
    // Without its promise-like answer the SDK reports nothing back.
    if (!isRecord(pending.value)) return true;
    const done = report();
    const next = tryCallOn(pending.value, 'chn16SDK.doPay()', 'success', () => done()).value;
    if (isRecord(next)) tryCallOn(next, 'chn16SDK.doPay().success()', 'error', () => done());
    return true;
  },
  17: (o) => made(tryCallSdk('CHN17_SDK', 'pay', o)),
  18: (o, c, report) => {
    const done = report();
    return made(
      tryCallSdk('CHN18SDK', 'pay', {
        ...pick(o, 'saveValue', 'zoneId', 'offerid', 'openid', 'openkey', 'pf', 'pfkey'),
        onError: ending(done, (...a) => c.onCHN18SDKErrorCallBack(...a)),
        onSuccess: ending(done, (...a) => c.onCHN18SDKSuccessCallBack(...a)),
      }),
    );
  },
  19: inGame(19, '/PAY/Order.aspx', 'uid', 'uname', 'orderid', 'gameid', 'gamename', 'price', 'goods_id', 'goods_name'),
  20: onTop(20, '/pay', 'gid', 'sid', 'price', 'ext', 'sign'),
  21: (o, c, report) =>
    made(
      tryCallSdk('CHN21SDK', 'pay', {
        ...pick(o, 'appid', 'fee', 'productname', 'reqid', 'uid', 'url', 'attach'),
        callback: ending(report(), (...a) => c.onCHN21SDKOkCallBack(...a)),
        sign: o.sign,
      }),
    ),
  22: (o) => made(tryCallPageFunction('gamechn22_pay', o.url)),
  23: (o) => made(tryCallSdk('Chn23SpaceObject', 'startPay', o.payJson)),
  24: (o) => made(tryCallPageFunction('popPayTips', o)),
  25: nothing,
  26: urlInGame,
  27: urlOnTop,
  28: (o, c, report) =>
    made(tryCallSdk('chn28sdk', 'pay', { ...pick(o, 'token', 'sign'), callFunc: ending(report(), (...a) => c.onChn28sdkPayData(...a)) })),
  29: urlInGame,
  30: urlInGame,
  31: (o) => made(tryCallSdk('Chn31SDK', 'pay', ...values(o, 'name', 'price', 'extractInfo', 'sign'))),
  32: chn32Pay,
  33: urlOnTop,
  34: urlOnTop,
  35: urlOnTop,
  36: (o, c) => made(tryCallOn(c.chn36Sdk, 'chn36Sdk', 'pay', o.payJson)),
  1001: urlOnTop,
  1002: shellPay,
};

/**
 * Order keys whose values never reach a log line, wherever they appear (an SDK error that echoes
 * its arguments): the credential keys of the mask, the pay data and the order ids.
 */
const ORDER_SECRET_KEYS = new Set(
  ['payJson', 'cpParam', 'callBackInfo', 'extractInfo', 'attach', 'ext', 'custom', 'userdata', 'info', 'orderid', 'order_id', 'orderID', 'orderNo', 'cp_order_id', 'cporder', 'extra_orderno', 'reqid'].map(
    (k) => k.toLowerCase(),
  ),
);

function rememberOrderSecrets(order: Order): void {
  const secret: unknown[] = [];
  for (const [k, v] of Object.entries(order)) if (isSecretKey(k) || ORDER_SECRET_KEYS.has(k.toLowerCase())) secret.push(v);
  addSecretValues(secret);
}

/**
 * Every successful 202 with data: the channel's payment starts from the order of the request that
 * this element answers (paired by the hold), with that request's own record, also when the window
 * that asked has gone. An order that is no record, or a payment that cannot start, ends the
 * purchase with a tip. An order that repeats one handed over before is no new order: the answers are
 * out of step with the requests, so the link is given up rather than pay the wrong order.
 */
export function getServerRturnRechargeData(msg: ServerMessage, c: PaymentController): void {
  const asked = state.answering;
  state.answering = null;
  if (!asked) {
    // No purchase of this page under way asked for it.
    gameLog('支付订单回答没有进行中的购买，已丢弃');
    return;
  }
  const order = msg?.data;
  if (!isRecord(order)) {
    gameLog('支付订单数据无法读取，未发起支付');
    showTipsDialog(0, ORDER_UNREADABLE_TIP);
    asked.flow.end();
    return;
  }
  rememberOrderSecrets(order);
  const seen = JSON.stringify(order);
  if (state.answered.has(seen)) {
    asked.flow.end();
    SocketUtil.getInstance().loseLink(REPEATED_ORDER_LOG);
    return;
  }
  const cid = Number(GameData.getInstance().GAME_CID);
  const row = Object.prototype.hasOwnProperty.call(PAYMENT_ROWS, cid) ? PAYMENT_ROWS[cid] : nothing;
  const flow = asked.flow;
  const report = () => {
    flow.reports = true;
    return () => flow.end();
  };
  let started = false;
  try {
    started = row(order, c, report, asked);
  } catch (e) {
    gameLog('支付交接出错：', e);
  }
  if (started) {
    state.answered.add(seen);
    flow.handedOver();
    return;
  }
  showTipsDialog(0, PAY_NOT_STARTED_TIP);
  flow.end();
}

/**
 * The payment confirmation 208: the rewards, the open recharge and privilege-card windows, the
 * channel-11 pay view. Balances change only by the property push. `charge_id` names the recharge
 * (the tier, card or item), not the order, so two orders of one tier bring two alike
 * confirmations: each is acted on. It ends the hold of a purchase already handed over of that
 * recharge (or, without a `charge_id`, of whichever was handed over); a purchase whose order is
 * still out is left alone, as the confirmation is of an earlier order.
 */
export function getServerRturnRechargeOkCall(msg: ServerMessage): void {
  const data = msg?.data;
  if (!isRecord(data)) {
    gameLog('支付确认数据无法读取');
    return;
  }
  const chargeId = data.charge_id;
  if (Array.isArray(data.awards) && data.awards.length > 0) showAwardListTipsDialog(data.awards as AwardItem[]);
  if (present(chargeId)) openWindow(RECHARGE_WND_NAME)?.onRechargeBuyDataCallBack(chargeId);
  openWindow(VIP_CARD_VIEW_NAME)?.updateVIPState();
  if (Number(GameData.getInstance().GAME_CID) === 11) tryCallSdk('CHN11', 'closePay');
  const flow = state.flow;
  if (flow && flow.handed && (!present(chargeId) || text(chargeId) === text(flow.request.id))) flow.end();
}

/** Channel 18's pay success: the game page loads again. */
export function reloadAfterPay(): void {
  getPageHost().reload();
}
