// Payment orders: the purchase request 202 with its hold, the hand-over of the server's order to
// the channel, and the confirmation 208. Real money is paid on the channel's side, never here.
import { chn13_gameId } from '../core/constants';
import { GameData } from '../core/GameData';
import { gameLog } from '../core/gameLog';
import { isRecord } from '../core/isRecord';
import { showTipsDialog } from '../core/globalFunctions';
import { HOLD_TIMEOUT_MS, holdRequest, RequestHold } from '../core/hold';
import { hideLoggedData, type ServerMessage } from '../core/NetworkManage';
import type { AwardItem } from '../data/awards';
import { DataManage } from '../data/DataManage';
import { stage } from '../engine/display/stage';
import { getPageHost, isWebAddress } from '../engine/ports';
import { registerReset } from '../engine/singletons';
import { showAwardListTipsDialog } from '../kit/popups';
import { getSettings } from '../settings';
import { callOn, callPageFunction, callSdk } from '../login/channels/globals';
import { hostOrigin } from '../login/channels/hosts';
import { CHN14_KIT } from '../login/channels/table';
import { roadPart } from '../login/registry';

export const PAYMENT_ORDER_CMD = 202;
export const PAYMENT_CONFIRM_CMD = 208;
/**
 * An order request whose answer never comes (no data, a lost frame) opens the purchase road again
 * after this long; the protocol itself has no time-out.
 */
export const PAYMENT_HOLD_MS = HOLD_TIMEOUT_MS;

/** Stage names of the windows a confirmation refreshes. */
export const RECHARGE_WND_NAME = 'RechargeWnd';
export const VIP_CARD_VIEW_NAME = 'VIPCardView';

/** The data of a purchase request: `id`, `cid`, `type` (and `payType` from the chooser), in the sender's key order. */
export type PaymentRequest = Record<string, unknown>;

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

/** The app shell's bridge as the purchase uses it. */
interface ShellBridge {
  /** True when the page runs inside the app shell (its market bridge is on the page). */
  hasMarketBridge?(): boolean;
  /** Hands the kept order to the shell's recharge. */
  sdkMoblieRecharge?(): void;
}

// The order answers carry signatures, prices and tokens: their data never reaches a log line.
hideLoggedData(PAYMENT_ORDER_CMD);

// ---------------------------------------------------------------------------------------------
// The purchase request and its hold

/** Tips of a purchase that could not go on; the player otherwise sees nothing happen. */
export const ORDER_OUT_TIP = '订单正在处理中，请稍候';
export const ORDER_UNREADABLE_TIP = '支付订单数据有误，请稍后再试';
export const PAY_NOT_STARTED_TIP = '支付未能发起，请稍后再试';

/** What an order carries from the tap to the channel. */
export interface OrderOptions {
  /** The record the app shell's recharge reads (product, price, name): paired with this order only. */
  record?: unknown;
  /** Controls held while the order request is out. */
  controls?: ReadonlyArray<{ disabled: boolean } | null | undefined>;
}

interface OrderAsked {
  request: PaymentRequest;
  record: unknown;
}

interface PaymentState {
  /** The order whose answer is being handed over now (set by its own release, read by the route). */
  answering: OrderAsked | null;
  /** Confirmation ids shown on this page: a repeated push changes nothing. */
  confirmed: Set<string>;
}

let state: PaymentState = { answering: null, confirmed: new Set() };

registerReset(() => {
  state = { answering: null, confirmed: new Set() };
});

/** True while a purchase request is out: every purchase road sends nothing then. */
export function isPaymentOrderOut(): boolean {
  return RequestHold.getInstance().isHeld(PAYMENT_ORDER_CMD);
}

/**
 * Sends the purchase request 202 on the one hold, unless one is out already (a tip says so): a
 * tap burst makes one order. The order keeps its own record to the hand-over; an answer that comes
 * after the hold let go (15 s) is dropped by the hold and never handed over. True when sent.
 */
export function sendPaymentOrder(request: PaymentRequest, options: OrderOptions = {}): boolean {
  if (isPaymentOrderOut()) {
    gameLog('支付订单请求尚未返回，本次购买未发送');
    showTipsDialog(0, ORDER_OUT_TIP);
    return false;
  }
  const asked: OrderAsked = { request, record: options.record ?? null };
  // A new order of a tier may be confirmed again.
  state.confirmed.delete(text(request.id));
  return holdRequest(PAYMENT_ORDER_CMD, request, {
    controls: options.controls,
    onRelease: (outcome) => {
      // Read by the route that runs right after this release, for this answer only.
      state.answering = outcome === 'answer' ? asked : null;
    },
  });
}

function present(id: unknown): boolean {
  return id !== undefined && id !== null && id !== '' && Number(id) !== 0;
}

// ---------------------------------------------------------------------------------------------
// The app shell

function shellBridge(): ShellBridge | null {
  try {
    return (roadPart('Sdkmoblie')?.() ?? null) as ShellBridge | null;
  } catch {
    return null;
  }
}

/** Whether the page runs inside the app shell, whose market bridge pays without the chooser. */
export function hasMarketBridge(): boolean {
  try {
    return shellBridge()?.hasMarketBridge?.() === true;
  } catch {
    return false;
  }
}

// ---------------------------------------------------------------------------------------------
// The hand-over by channel

type Order = Record<string, unknown>;
type HandOver = (order: Order, c: PaymentController, asked: OrderAsked | null) => void;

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
function gameFrame(url: unknown): void {
  const u = checked(url);
  if (u) getPageHost().setHref(u);
}

/** Replaces the address of the browser's top page (the game runs inside the platform's page). */
function topFrame(url: unknown): void {
  const u = checked(url);
  if (u && !getPageHost().setTopHref(u)) gameLog('无法打开支付页面');
}

function onTop(cid: number, path: string, ...keys: QueryKey[]): HandOver {
  return (o) => topFrame(payPageUrl(cid, path, keys, o));
}

function inGame(cid: number, path: string, ...keys: QueryKey[]): HandOver {
  return (o) => gameFrame(payPageUrl(cid, path, keys, o));
}

const urlInGame: HandOver = (o) => gameFrame(o.url);
const urlOnTop: HandOver = (o) => topFrame(o.url);
const nothing: HandOver = () => {};
const ignore = () => {};

/** The in-house channel SDK's messaging object gets the order with the hosting page's origin as its target. */
function chn32Pay(o: Order): void {
  const helper = callPageFunction('Chn32Helper');
  // Without a hosting page's origin no message goes out (never to the game page's own origin).
  const setting = getSettings().hostOrigin;
  const origin = typeof setting === 'string' && setting.trim() !== '' ? hostOrigin(setting) : '';
  if (!origin) {
    gameLog('宿主页面地址未设置，未发送支付消息');
    showTipsDialog(0, PAY_NOT_STARTED_TIP);
    return;
  }
  const record = pick(o, 'timestamp', 'gameID', 'gameName', 'payMoney', 'orderID', 'goodsName', 'goodsID', 'sign');
  callOn(helper, 'Chn32Helper()', 'postMessage', record, origin);
}

function shellPay(o: Order, _c: PaymentController, asked: OrderAsked | null): void {
  // The shell reads the record of this order, kept with it from its tap.
  if (!asked || !asked.record) {
    gameLog('订单没有对应的购买记录，未交给应用壳');
    return;
  }
  const dm = DataManage.getInstance();
  dm.rechargeData = asked.record as typeof dm.rechargeData;
  dm.orderId = text(o.orderid);
  const shell = shellBridge();
  if (!shell || typeof shell.sdkMoblieRecharge !== 'function' || !hasMarketBridge()) {
    gameLog('未检测到应用壳，订单未交给应用壳');
    return;
  }
  try {
    shell.sdkMoblieRecharge();
  } catch (e) {
    gameLog('应用壳充值调用出错：', e);
  }
}

/** The hand-over of each channel. Channels not listed (and 0, 1, 25) start nothing. */
export const PAYMENT_ROWS: Readonly<Record<number, HandOver>> = {
  0: nothing,
  1: nothing,
  2: (o) => callSdk('myChn2', 'pay', pick(o, 'itemId', 'cpParam')),
  3: (o) =>
    callSdk('chn3_payui', 'chn3PayUI', pick(o, 'appKey', 'userToken', 'game_id', 'goods_id', 'goods_name', 'money', 'cp_order_id', 'sign', 'cpParam')),
  4: (o) => callSdk('Chn4sdk', 'pay', ...values(o, 'goodsName', 'amount', 'roleName', 'callBackInfo', 'sign')),
  5: (o) => callSdk('omgame', 'pay', ...values(o, 'pid', 'info', 'cporder')),
  6: (o, c) =>
    callOn(c.gamechn6, 'gamechn6', 'pay', {
      ...pick(o, 'orderid', 'money', 'product', 'attach', 'spid', 'sign'),
      onPayCallback: (...a: unknown[]) => c.ongamechn6CallBack(...a),
      onPayCancel: (...a: unknown[]) => c.ongamechn6CallBack1(...a),
    }),
  7: onTop(7, '/api/createpay/', 'appid', 'uid', 'token', 'amount', 'serverid', 'extra_orderno', 'time', 'sign'),
  8: inGame(8, '/pay/index', 'username', 'productname', 'amount', 'roleid', 'serverid', 'appid', 'paytime', 'token', 'attach'),
  9: (o, c) =>
    callSdk('CHN9', 'pay', pick(o, 'appid', 'uid', 'ext', 'server_id', 'order_id', 'item_amount', 'item_id'), (...a: unknown[]) => c.onchn9CallBack(...a), c),
  10: (o) => callSdk('CHN10GAMEH5SDK', 'pay', ...values(o, 'useraccount', 'itemname', 'money', 'attach', 'serviceid', 'role', 'sign')),
  11: (o) => callSdk('CHN11', 'doPay', ...values(o, 'itemid', 'custom')),
  12: (o) => gameFrame(o.pay_url),
  13: onTop(13, '//pay', ['gameId', chn13_gameId], 'id', 'userdata', 'pid', 'isHidden'),
  // Paid (0), cancelled (-1) and every other result leave the game as it is: only 208 credits.
  14: (o) => callSdk(CHN14_KIT, 'pay', pick(o, 'goodsId', 'goodsNumber', 'serverId', 'ext'), ignore),
  15: (o) => topFrame(payPageUrl(15, '/#/sdk', ['orderNo', 'token', ['callback', text(getSettings().chn15ReturnPage)]], o)),
  16: (o) => {
    const pending = callSdk('chn16SDK', 'doPay', pick(o, 'orderid', 'itemsname', 'amount'));
    if (!isRecord(pending)) return;
    const next = callOn(pending, 'chn16SDK.doPay()', 'success', ignore);
    if (isRecord(next)) callOn(next, 'chn16SDK.doPay().success()', 'error', ignore);
  },
  17: (o) => callSdk('CHN17_SDK', 'pay', o),
  18: (o, c) =>
    callSdk('CHN18SDK', 'pay', {
      ...pick(o, 'saveValue', 'zoneId', 'offerid', 'openid', 'openkey', 'pf', 'pfkey'),
      onError: (...a: unknown[]) => c.onCHN18SDKErrorCallBack(...a),
      onSuccess: (...a: unknown[]) => c.onCHN18SDKSuccessCallBack(...a),
    }),
  19: inGame(19, '/PAY/Order.aspx', 'uid', 'uname', 'orderid', 'gameid', 'gamename', 'price', 'goods_id', 'goods_name'),
  20: onTop(20, '/pay', 'gid', 'sid', 'price', 'ext', 'sign'),
  21: (o, c) =>
    callSdk('CHN21SDK', 'pay', {
      ...pick(o, 'appid', 'fee', 'productname', 'reqid', 'uid', 'url', 'attach'),
      callback: (...a: unknown[]) => c.onCHN21SDKOkCallBack(...a),
      sign: o.sign,
    }),
  22: (o) => callPageFunction('gamechn22_pay', o.url),
  23: (o) => callSdk('Chn23SpaceObject', 'startPay', o.payJson),
  24: (o) => callPageFunction('popPayTips', o),
  25: nothing,
  26: urlInGame,
  27: urlOnTop,
  28: (o, c) => callSdk('chn28sdk', 'pay', { ...pick(o, 'token', 'sign'), callFunc: (...a: unknown[]) => c.onChn28sdkPayData(...a) }),
  29: urlInGame,
  30: urlInGame,
  31: (o) => callSdk('Chn31SDK', 'pay', ...values(o, 'name', 'price', 'extractInfo', 'sign')),
  32: chn32Pay,
  33: urlOnTop,
  34: urlOnTop,
  35: urlOnTop,
  36: (o, c) => callOn(c.chn36Sdk, 'chn36Sdk', 'pay', o.payJson),
  1001: urlOnTop,
  1002: shellPay,
};

/**
 * Every successful 202 with data: the hold ends and the channel's payment starts from the order.
 * An order that is no record starts nothing.
 */
export function getServerRturnRechargeData(msg: ServerMessage, c: PaymentController): void {
  const asked = state.answering;
  state.answering = null;
  if (!asked) {
    // No live order of this page awaits it (its hold let go, or it was never asked here).
    gameLog('支付订单回答没有对应的请求，已丢弃');
    return;
  }
  const order = msg?.data;
  if (!isRecord(order)) {
    gameLog('支付订单数据无法读取，未发起支付');
    showTipsDialog(0, ORDER_UNREADABLE_TIP);
    return;
  }
  const cid = Number(GameData.getInstance().GAME_CID);
  const row = Object.prototype.hasOwnProperty.call(PAYMENT_ROWS, cid) ? PAYMENT_ROWS[cid] : nothing;
  try {
    row(order, c, asked);
  } catch (e) {
    gameLog('支付交接出错：', e);
  }
}

/**
 * The payment confirmation 208: the rewards, the open recharge and privilege-card windows, the
 * channel-11 pay view. Balances change only by the property push. Confirmations are not matched
 * to this page's orders (a reload or a pay page leaves the page, and the id may be the server's
 * own): each `charge_id` is acted on once per page, and a repeated push changes nothing.
 */
export function getServerRturnRechargeOkCall(msg: ServerMessage): void {
  const data = msg?.data;
  if (!isRecord(data)) {
    gameLog('支付确认数据无法读取');
    return;
  }
  const chargeId = data.charge_id;
  if (present(chargeId)) {
    const key = text(chargeId);
    if (state.confirmed.has(key)) {
      gameLog('重复的支付确认，已忽略：' + key);
      return;
    }
    state.confirmed.add(key);
  }
  if (Array.isArray(data.awards) && data.awards.length > 0) showAwardListTipsDialog(data.awards as AwardItem[]);
  const wnd = stage.getChildByName(RECHARGE_WND_NAME) as { onRechargeBuyDataCallBack?(id: unknown): void } | null;
  if (wnd && present(chargeId) && typeof wnd.onRechargeBuyDataCallBack === 'function') wnd.onRechargeBuyDataCallBack(chargeId);
  const card = stage.getChildByName(VIP_CARD_VIEW_NAME) as { updateVIPState?(): void } | null;
  if (card && typeof card.updateVIPState === 'function') card.updateVIPState();
  if (Number(GameData.getInstance().GAME_CID) === 11) callSdk('CHN11', 'closePay');
}

/** Channel 18's pay success: the game page loads again. */
export function reloadAfterPay(): void {
  getPageHost().reload();
}
