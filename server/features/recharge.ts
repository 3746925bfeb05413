import type { CommandTable, PlayerState, ReplyMessage, Session } from '../types';
import { findItem, REAL_MONEY } from './shop';
import { giveGoods } from './tasks';
import { cardPaid } from './vip';

/**
 * Recharge: the tier list (205), the payment order (202) and a scripted payment that credits the
 * player and pushes the property changes (2010) and the confirmation (208). No money moves: a
 * short while after each order the "platform" reports it paid, once.
 */

/** The six diamond tiers: price in yuan and the red diamonds bought (the shipped recharge table's). */
export const TIERS = [
  { id: 1, rmb: 6, money: 60 },
  { id: 2, rmb: 30, money: 300 },
  { id: 3, rmb: 68, money: 680 },
  { id: 4, rmb: 128, money: 1280 },
  { id: 5, rmb: 328, money: 3280 },
  { id: 6, rmb: 648, money: 6480 },
] as const;

/** The privilege cards (month 9, lifetime 10): they count towards VIP like their price in red diamonds. */
const CARDS: Record<number, { type: number; money: number }> = { 9: { type: 3, money: 300 }, 10: { type: 4, money: 1980 } };

/** Accumulated recharge that reaches VIP 1 to 15 (the shipped VIP table's). */
export const VIP_NEED = [100, 500, 1000, 2000, 5000, 10000, 15000, 25000, 50000, 100000, 150000, 200000, 300000, 500000, 1000000];

/** A tier's first purchase doubles its red diamonds and adds its amount in diamonds. */
export const FIRST_RATE = 2;
/** Time from the order to the scripted payment, unless a test sets `extra.recharge.payDelayMs` (or -1: never by itself). */
export const PAY_DELAY_MS = 1500;

const WRONG_ARGUMENT = 1002;

interface Order {
  id: number;
  /** A shop item bought with real money (else a tier or a card). */
  shop?: boolean;
  type: number;
  cid: number;
  payType: number | null;
  paid: boolean;
}

export interface RechargeState {
  /** Tiers bought at least once. */
  bought: number[];
  orders: Record<string, Order>;
  nextOrder: number;
  payDelayMs?: number;
}

export function rechargeState(player: PlayerState): RechargeState {
  const own = player.extra.recharge as RechargeState | undefined;
  if (own && typeof own === 'object' && own.orders) return own;
  const fresh: RechargeState = { bought: [], orders: {}, nextOrder: 1, payDelayMs: (own as { payDelayMs?: number } | undefined)?.payDelayMs };
  player.extra.recharge = fresh;
  return fresh;
}

export function vipLevelFor(accumulated: number): number {
  let level = 0;
  while (level < VIP_NEED.length && accumulated >= VIP_NEED[level]) level++;
  return level;
}

function tierList(player: PlayerState) {
  const s = rechargeState(player);
  return {
    list: TIERS.map((t) => ({
      id: t.id,
      rmb: t.rmb,
      money: t.money,
      icon: `icon/recharge/icon_charge0${t.id}.png`,
      first_rate: s.bought.includes(t.id) ? 0 : FIRST_RATE,
      vip_lv: vipLevelFor(player.accu_money + t.money),
      frist_double: 1,
      type: 5,
    })),
    has_charged: s.bought.length > 0 || player.accu_money > 0 ? 1 : 0,
  };
}

/** The order fields a channel's hand-over reads, with stand-in values (pay-page channels come back to the game page). */
function orderFields(orderId: string, cid: number): Record<string, unknown> {
  const back = `/index.html?use_game_cid=${cid}`;
  return {
    orderid: orderId,
    order_id: orderId,
    itemId: orderId,
    cpParam: orderId,
    custom: orderId,
    itemid: orderId,
    amount: 1,
    sign: 'stand-in-sign',
    url: back,
    pay_url: back,
    payJson: JSON.stringify({ orderId }),
  };
}

/** A shop item that is bought with a payment order. */
function realMoneyItem(id: number, type: number) {
  const item = findItem(id);
  return item && item.gold_type === REAL_MONEY && item.type === type ? item : null;
}

function paidAmount(order: Order): { money: number; tier: boolean } {
  const tier = TIERS.find((t) => t.id === order.id);
  if (tier) return { money: tier.money, tier: true };
  return { money: CARDS[order.id]?.money ?? 0, tier: false };
}

/**
 * The platform reports the order paid: the player is credited once and, when the player's page is
 * still connected, gets the property changes and then the confirmation. A paid or unknown order does nothing.
 */
export function confirmPayment(session: Session, orderId: string): boolean {
  const player = session.player;
  if (!player) return false;
  const s = rechargeState(player);
  const order = s.orders[orderId];
  if (!order || order.paid) return false;
  order.paid = true;
  if (order.shop) return confirmShopPayment(session, player, order, orderId);
  const { money, tier } = paidAmount(order);
  const first = tier && !s.bought.includes(order.id);
  if (tier && first) s.bought.push(order.id);
  // A card brings its red diamonds at once, as its benefit lines say.
  const red = first ? money * FIRST_RATE : money;
  const bonus = first ? money : 0;
  const changes: Array<{ type: number; old: number; new: number }> = [];
  const change = (type: number, field: 'charge_money' | 'money' | 'accu_money' | 'vipLevel', value: number) => {
    const old = player[field];
    if (old === value) return;
    player[field] = value;
    changes.push({ type, old, new: value });
  };
  change(98, 'charge_money', player.charge_money + red);
  if (bonus > 0) change(2, 'money', player.money + bonus);
  change(8, 'accu_money', player.accu_money + money);
  change(5, 'vipLevel', Math.max(player.vipLevel, vipLevelFor(player.accu_money)));
  // A card order: the card list changes before the confirmation, so an open card window redraws it owned.
  const card = tier ? null : cardPaid(player, order.id);
  const cardChanges: unknown[] = card ? [card] : [];
  const awards = [];
  if (red > 0) awards.push({ id: 0, type: 98, num: red });
  if (bonus > 0) awards.push({ id: 0, type: 2, num: bonus });
  const frame: ReplyMessage[] = [{ cmd: 2010, data: [...changes, ...cardChanges] }, { cmd: 208, data: { awards, charge_id: order.id } }];
  session.push(frame);
  session.log('payment confirmed', orderId, order.id);
  return true;
}

/** A paid shop item: its goods and the recharge it counts as, pushed before the confirmation. */
function confirmShopPayment(session: Session, player: PlayerState, order: Order, orderId: string): boolean {
  const item = realMoneyItem(order.id, order.type);
  const awards = (item?.awards ?? []).map((a) => ({ ...a }));
  const granted = giveGoods(player, awards);
  const money = (item?.gold_value ?? 0) * 10;
  const changes = [...((granted?.data as unknown[]) ?? [])];
  const accu = player.accu_money;
  player.accu_money += money;
  changes.push({ type: 8, old: accu, new: player.accu_money });
  const vip = Math.max(player.vipLevel, vipLevelFor(player.accu_money));
  if (vip !== player.vipLevel) {
    changes.push({ type: 5, old: player.vipLevel, new: vip });
    player.vipLevel = vip;
  }
  session.push([{ cmd: 2010, data: changes }, { cmd: 208, data: { awards, charge_id: order.id } }]);
  session.log('shop payment confirmed', orderId, order.id);
  return true;
}

export const rechargeCommands: CommandTable = {
  205: (session) => (session.player ? { data: tierList(session.player) } : { state: WRONG_ARGUMENT }),
  202: (session, data) => {
    const player = session.player;
    const id = Number(data?.id);
    const shop = realMoneyItem(id, Number(data?.type)) !== null;
    const known = TIERS.some((t) => t.id === id) || CARDS[id] !== undefined || shop;
    if (!player || !known) return { state: WRONG_ARGUMENT };
    const s = rechargeState(player);
    const orderId = `VL${player.roleId}-${s.nextOrder++}`;
    const cid = Number(data?.cid) || 1;
    const payType = data?.payType === undefined ? null : Number(data.payType);
    s.orders[orderId] = { id, type: Number(data?.type), cid, payType, paid: false, ...(shop ? { shop } : {}) };
    const delay = s.payDelayMs ?? PAY_DELAY_MS;
    if (delay >= 0) setTimeout(() => confirmPayment(session, orderId), delay);
    return { data: orderFields(orderId, cid) };
  },
};
