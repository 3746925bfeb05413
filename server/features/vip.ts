import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { grantAwards, type AwardEntry } from '../rewards';
import type { CommandTable, PlayerState, ReplyMessage } from '../types';

/**
 * VIP level rewards (9006 states, 9007 claim), the privilege cards the player owns (the
 * `money_card` list of the player record and of push 2010 code 7), and the first-recharge gift
 * (9001 state, 9002 claim). Everything is kept under `player.extra.vip`.
 */

interface VipRow {
  vip_lv: number;
  reward_id: number[];
  reward_type: number[];
  reward_num: number[];
}

// The sample table the page loads too. Beside this file when run from files; under the unit tests'
// module server, from the project folder.
const here = new URL('../../public/datafile/viplevel.json', import.meta.url);
const tablePath = here.protocol === 'file:' ? decodeURIComponent(here.pathname) : resolve('public/datafile/viplevel.json');
const vipRows: VipRow[] = (JSON.parse(readFileSync(tablePath, 'utf8')) as VipRow[]).filter((r) => Number(r.vip_lv) > 0);

export const VIP_MAX = vipRows.length;

/** The gift of the first recharge. */
export const FIRST_GIFT: readonly AwardEntry[] = [
  { id: 0, type: 2, num: 200 },
  { id: 0, type: 1, num: 20000 },
  { id: 30002, type: 8, num: 5 },
  { id: 1001, type: 6, num: 10 },
];

/** Days a month card lasts. */
export const MONTH_DAYS = 30;
const DAY_MS = 24 * 3600 * 1000;
/** Recharge record → owned card type. */
const CARD_OF_RECHARGE: Record<number, number> = { 9: 3, 10: 4 };

const WRONG_ARGUMENT = 1002;
const ALREADY_CLAIMED = 3202;

export interface VipState {
  /** VIP levels whose reward was taken. */
  claimed: number[];
  /** Owned card type → the day number (since the epoch, UTC) of its last daily grant. */
  dailyDay?: Record<string, number>;
  firstClaimed: boolean;
  /** Owned cards by type (3 month, 4 lifetime): when the current run started, in ms. */
  cards: Record<string, number>;
}

export function vipState(player: PlayerState): VipState {
  const own = player.extra.vip as VipState | undefined;
  if (own && Array.isArray(own.claimed) && own.cards) return own;
  const fresh: VipState = { claimed: [], firstClaimed: false, cards: {} };
  player.extra.vip = fresh;
  return fresh;
}

/** Claim state of a level: 2 taken, 1 reached, 0 not reached. */
export function vipStatus(player: PlayerState, level: number): number {
  if (vipState(player).claimed.includes(level)) return 2;
  return player.vipLevel >= level ? 1 : 0;
}

export function vipRewards(level: number): AwardEntry[] {
  const row = vipRows.find((r) => Number(r.vip_lv) === level);
  if (!row) return [];
  const out: AwardEntry[] = [];
  for (let i = 0; i < row.reward_type.length; i++) {
    if (Number(row.reward_type[i]) !== 0) out.push({ id: Number(row.reward_id[i]), type: Number(row.reward_type[i]), num: Number(row.reward_num[i]) });
  }
  return out;
}

/** The player's cards as the client reads them; a month card whose days ran out is gone. */
export function moneyCards(player: PlayerState, now = Date.now()): Array<{ type: number; can_buy: number; left_time: number }> {
  const cards = vipState(player).cards;
  const out = [];
  const month = cards['3'];
  if (month !== undefined) {
    const left = MONTH_DAYS - Math.floor((now - month) / DAY_MS);
    if (left > 0) out.push({ type: 3, can_buy: 0, left_time: left });
  }
  if (cards['4'] !== undefined) out.push({ type: 4, can_buy: 0, left_time: -1 });
  return out;
}

/**
 * A paid card order: the card becomes the player's, and the 2010 entry (code 7) that carries the
 * new card list. Null when the order is no card.
 */
export function cardPaid(player: PlayerState, rechargeId: number, now = Date.now()): { type: number; money_card: unknown[] } | null {
  const type = CARD_OF_RECHARGE[rechargeId];
  if (!type) return null;
  vipState(player).cards[String(type)] = now;
  return { type: 7, money_card: moneyCards(player, now) };
}

// The red diamonds each card grants once a day, from the card table the page loads too.
const cardPath = (() => {
  const u = new URL('../../public/datafile/card.json', import.meta.url);
  return u.protocol === 'file:' ? decodeURIComponent(u.pathname) : resolve('public/datafile/card.json');
})();
const DAILY_REWARD: Record<string, number> = Object.fromEntries(
  (JSON.parse(readFileSync(cardPath, 'utf8')) as Array<{ caed_type: number; daily_reward: number }>).map((r) => [String(r.caed_type), Number(r.daily_reward) || 0]),
);

/**
 * The daily grant of the cards the player owns: each card's red diamonds once per day (the day
 * of purchase included), as a 2010 push; null when nothing is due.
 */
export function cardDailyGrant(player: PlayerState, now = Date.now()): ReplyMessage | null {
  const state = vipState(player);
  const days = (state.dailyDay ??= {});
  const today = Math.floor(now / DAY_MS);
  let red = 0;
  for (const card of moneyCards(player, now)) {
    const key = String(card.type);
    if (days[key] === today) continue;
    days[key] = today;
    red += DAILY_REWARD[key] ?? 0;
  }
  if (red <= 0) return null;
  const old = player.charge_money;
  player.charge_money += red;
  return { cmd: 2010, data: [{ type: 98, old, new: player.charge_money }] };
}

/** First-recharge state: 0 not recharged, 1 claimable, 2 claimed. */
export function firstStatus(player: PlayerState): number {
  if (vipState(player).firstClaimed) return 2;
  return player.accu_money > 0 ? 1 : 0;
}

function withPush(answer: ReplyMessage, push: ReplyMessage | null): ReplyMessage[] {
  return push ? [push, answer] : [answer];
}

export const vipCommands: CommandTable = {
  9006: (session) => {
    const p = session.player;
    if (!p) return { state: WRONG_ARGUMENT };
    // The cards' daily grant comes before the window that shows the balance.
    return withPush({ data: vipRows.map((r) => ({ vip_lv: Number(r.vip_lv), status: vipStatus(p, Number(r.vip_lv)) })) }, cardDailyGrant(p));
  },
  9007: (session, data) => {
    const p = session.player;
    const level = Number(data?.vip_lv);
    if (!p || !Number.isInteger(level) || level < 1 || level > VIP_MAX) return { state: WRONG_ARGUMENT };
    const status = vipStatus(p, level);
    if (status === 2) return { state: ALREADY_CLAIMED };
    if (status !== 1) return { state: WRONG_ARGUMENT };
    vipState(p).claimed.push(level);
    session.log('vip reward claimed', level);
    return withPush({ data: { vip_lv: level } }, grantAwards(p, vipRewards(level)));
  },
  9001: (session) => {
    const p = session.player;
    return { data: { status: p ? firstStatus(p) : 0, award: FIRST_GIFT.map((a) => ({ ...a })) } };
  },
  9002: (session) => {
    const p = session.player;
    if (!p) return { state: WRONG_ARGUMENT };
    const status = firstStatus(p);
    if (status === 2) return { state: ALREADY_CLAIMED };
    if (status !== 1) return { state: WRONG_ARGUMENT };
    vipState(p).firstClaimed = true;
    session.log('first recharge gift claimed');
    return withPush({ data: { status: 2 } }, grantAwards(p, FIRST_GIFT));
  },
};
