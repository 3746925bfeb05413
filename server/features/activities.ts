/*
 * Answers the activity hall's commands and keeps what each player has bought and claimed in
 * `player.extra`. The row definitions hold no player data: shows, claims and red dots work out
 * each row's status anew from the kept state, the player's balances and the event day. A claim
 * looks its row up in that computed list, records the id and only then grants the rewards. Balance
 * pushes go ahead of the answer in the returned array.
 */
import { grantAwards, type AwardEntry } from '../rewards';
import type { CommandTable, PlayerState, ReplyMessage } from '../types';

/**
 * The activity hall (9010) and its four activities. Each names its own commands: `show` the
 * detail, `get` a row claim, `buy` the panel button. The seven-day event's `show` is 9013, which
 * also answers a day's rows when asked with `{days}`.
 */
export const ActivityCmd = {
  list: 9010,
  investShow: 9011,
  rechargeShow: 9012,
  sevenShow: 9013,
  exchangeShow: 9014,
  investGet: 9016,
  rechargeGet: 9017,
  sevenGet: 9018,
  exchangeGet: 9019,
  investBuy: 9020,
  exchangeBuy: 9021,
} as const;

const NOT_ENOUGH_DIAMONDS = 1102;
/**
 * Covers the refusals here other than a shortage of diamonds: no player, an unknown or closed row,
 * and a second claim or purchase.
 */
const WRONG_ARGUMENT = 1002;
const DIAMOND = 2;
const COIN = 1;
const INVEST_PRICE = 88;
/** The day of the seven-day event a new player stands on. */
const SEVEN_DAY = 3;

export interface ActivitiesState {
  /**
   * 0 until the price is paid, then 1, which opens both invest rows together and refuses a second
   * purchase.
   */
  invested: number;
  /**
   * 0 until the panel button has paid its 30 diamonds, then 1, which refuses a second press.
   */
  exchangeToken: number;
  /** Claimed row ids by activity; the seven-day rows by `day*10 + row`. */
  claimed: Record<string, number[]>;
}

export function activitiesState(player: PlayerState): ActivitiesState {
  // Created on first use, even by a mere show or red dot, and returned as the live object: callers
  // change it in place and need no save step.
  return ((player.extra.activities as ActivitiesState | undefined) ??= { invested: 0, exchangeToken: 0, claimed: {} });
}

const diamonds = (num: number): AwardEntry => ({ id: 0, type: DIAMOND, num });
const coins = (num: number): AwardEntry => ({ id: 0, type: COIN, num });

/**
 * `dec` and `rwards` go out in the rows under these very names, while a claim's answer carries the
 * same reward list as `awards`.
 */
interface RowDef {
  id: number;
  dec: string;
  rwards: AwardEntry[];
}

const INVEST_ROWS: RowDef[] = [
  { id: 1, dec: '投资后立即领取', rwards: [diamonds(100), coins(5000)] },
  { id: 2, dec: '投资后再领一份', rwards: [diamonds(120), coins(8000)] },
];
/**
 * `need` is compared with the player's paid total: 60 opens the first two rows, 299 still no more
 * than those.
 */
const RECHARGE_ROWS: Array<RowDef & { need: number }> = [
  { id: 1, need: 0, dec: '累计充值任意金额', rwards: [coins(2000)] },
  { id: 2, need: 60, dec: '累计充值60红钻', rwards: [diamonds(60), coins(10000)] },
  { id: 3, need: 300, dec: '累计充值300红钻', rwards: [diamonds(300), coins(50000)] },
];
const EXCHANGE_ROWS: Array<RowDef & { cost: number }> = [
  { id: 1, cost: 10, dec: '兑换金币', rwards: [coins(3000)] },
  { id: 2, cost: 30, dec: '兑换钻石', rwards: [diamonds(50)] },
];

/**
 * Day 3 gives ids 31 and 32, the first worth 3000 coins and 30 diamonds. All days share one
 * claimed list, so ids must differ between days; an eleventh row of day 3 would collide with 41,
 * day 4's first.
 */
function sevenRows(day: number): RowDef[] {
  return [
    { id: day * 10 + 1, dec: '第' + day + '天登录礼', rwards: [coins(1000 * day), diamonds(10 * day)] },
    { id: day * 10 + 2, dec: '第' + day + '天豪华礼', rwards: [diamonds(20 * day)] },
  ];
}

function claimedOf(state: ActivitiesState, key: string): number[] {
  // Returns the kept array itself, so pushing an id onto it records the claim.
  return (state.claimed[key] ??= []);
}

/** Row claim states: claimed 2, else 1 when open, 0 when not yet. */
function rowStatus(state: ActivitiesState, key: string, id: number, open: boolean): number {
  // Checked before `open`, so a claimed row stays 2 even when its condition no longer holds, as
  // when the diamonds for an exchange are spent.
  if (claimedOf(state, key).includes(id)) return 2;
  return open ? 1 : 0;
}

function rows(defs: RowDef[], state: ActivitiesState, key: string, open: (d: RowDef) => boolean, extra: Record<string, unknown> = {}) {
  return defs.map((d) => ({ id: d.id, dec: d.dec, rwards: d.rwards, status: rowStatus(state, key, d.id, open(d)), ...extra }));
}

function investDetail(p: PlayerState) {
  const s = activitiesState(p);
  return {
    showType: 1,
    icon: 'img/event/img_event01title.png',
    get: ActivityCmd.investGet,
    buy: ActivityCmd.investBuy,
    shopData: { id: 1 },
    status: s.invested ? 1 : 0,
    btn_name: '投资',
    list: rows(INVEST_ROWS, s, 'invest', () => !!s.invested),
  };
}

function rechargeDetail(p: PlayerState) {
  const s = activitiesState(p);
  // A total that is missing or not a number counts as 0.
  const paid = Number(p.accu_money) || 0;
  return {
    showType: 2,
    icon: 'img/event/img_event03title.png',
    dec: '活动期间累计充值红钻，领取丰厚奖励',
    process: paid,
    get: ActivityCmd.rechargeGet,
    list: rows(RECHARGE_ROWS, s, 'recharge', (d) => paid >= (d as (typeof RECHARGE_ROWS)[number]).need),
  };
}

/**
 * Days up to SEVEN_DAY are open together, so on day 3 the rows of days 1 and 2 can still be
 * claimed.
 */
function sevenList(p: PlayerState, day: number) {
  const s = activitiesState(p);
  return rows(sevenRows(day), s, 'seven', () => day <= SEVEN_DAY);
}

function sevenDetail(p: PlayerState) {
  return { showType: 3, days: SEVEN_DAY, get: ActivityCmd.sevenGet, list: sevenList(p, SEVEN_DAY) };
}

/**
 * The top-level `cost` is the player's diamond balance, but a row's `cost` is its price. An
 * unclaimed row follows the balance: with 10 diamonds row 1 is open and row 2 is not.
 */
function exchangeDetail(p: PlayerState) {
  const s = activitiesState(p);
  return {
    showType: 4,
    icon: 'img/event/img_event04title.png',
    dec: '每日领取兑换券，兑换好礼',
    cost_type: DIAMOND,
    cost: p.money,
    get: ActivityCmd.exchangeGet,
    buy: ActivityCmd.exchangeBuy,
    shopData: { id: 4 },
    status: s.exchangeToken ? 1 : 0,
    btn_name: '领取',
    list: EXCHANGE_ROWS.map((d) => ({
      id: d.id,
      dec: d.dec,
      rwards: d.rwards,
      cost_type: DIAMOND,
      cost: d.cost,
      status: rowStatus(s, 'exchange', d.id, p.money >= d.cost),
    })),
  };
}

/**
 * The ids here equal each detail's `showType` and the member keys in openEventState, so a new
 * activity needs all three in step.
 */
function hallList() {
  return [
    { id: 1, show: ActivityCmd.investShow, icon: 'img/event/img_event01.png', dec: '投资计划，回报翻倍', timedec: '长期有效', is_limit: 0 },
    { id: 2, show: ActivityCmd.rechargeShow, icon: 'img/event/img_event03.png', dec: '累计充值，豪礼相送', timedec: '活动时间：本周', is_limit: 1 },
    { id: 3, show: ActivityCmd.sevenShow, icon: 'img/event/img_event02.png', dec: '七日狂欢，天天有礼', timedec: '开服前七天', is_limit: 1 },
    { id: 4, show: ActivityCmd.exchangeShow, icon: 'img/event/img_event04.png', dec: '限时兑换', timedec: '活动时间：本周', is_limit: 0 },
  ];
}

/**
 * Only status 1 lights a dot; claimed rows (2) and closed ones (0) do not.
 */
const anyOpen = (list: Array<{ status: number }>) => (list.some((r) => r.status === 1) ? 1 : 0);

/** The `open_event` member of the red dots (2011): one member per activity id, and the seven days. */
export function openEventState(player: PlayerState | null): Record<string, unknown> {
  if (!player) return { status: 0 };
  const days = [1, 2, 3, 4, 5, 6, 7].map((d) => ({ status: anyOpen(sevenList(player, d)) }));
  const members = {
    1: { status: anyOpen(investDetail(player).list) },
    2: { status: anyOpen(rechargeDetail(player).list) },
    3: { status: anyOpen(days) },
    4: { status: anyOpen(exchangeDetail(player).list) },
  };
  const status = Object.values(members).some((m) => m.status === 1) ? 1 : 0;
  return { status, ...members, seven_event: { status: members[3].status, item: days } };
}

/**
 * `d` is the request's data as it came, so handlers read it with `d?.` and convert with Number.
 */
type Claim = (p: PlayerState, d: any) => ReplyMessage | ReplyMessage[];

/** A row claim: the row must be open and unclaimed; its rewards raise the player. */
function claim(key: string, list: (p: PlayerState, d: any) => Array<{ id: number; status: number; rwards: AwardEntry[] }>): Claim {
  return (p, d) => {
    // A missing id becomes NaN, which equals no row, and so ends in the refusal below.
    const row = list(p, d).find((r) => r.id === Number(d?.id));
    if (!row || row.status !== 1) return { state: WRONG_ARGUMENT };
    // `key` must be the one `list` computes its statuses with; otherwise the row would still read
    // as open after this and could be claimed again.
    claimedOf(activitiesState(p), key).push(row.id);
    const push = grantAwards(p, row.rwards);
    const answer: ReplyMessage = { data: { awards: row.rwards } };
    return push ? [push, answer] : answer;
  };
}

/**
 * A negative grant. It compares nothing itself, so callers check the balance first: 88 from 100
 * leaves 12.
 */
function spend(p: PlayerState, type: number, price: number): ReplyMessage | null {
  return grantAwards(p, [{ id: 0, type, num: -price }]);
}

function withPlayer(fn: Claim) {
  return (session: { player: PlayerState | null }, d: any) => (session.player ? fn(session.player, d) : { state: WRONG_ARGUMENT });
}


export const activityCommands: CommandTable = {
  [ActivityCmd.list]: (s) => (s.player ? { data: hallList() } : { state: WRONG_ARGUMENT }),
  [ActivityCmd.investShow]: withPlayer((p) => ({ data: investDetail(p) })),
  [ActivityCmd.rechargeShow]: withPlayer((p) => ({ data: rechargeDetail(p) })),
  [ActivityCmd.sevenShow]: withPlayer((p, d) => {
    const day = Number(d?.days);
    // An array or no data asks for the whole detail. An object must name a day: without `days` the
    // number is NaN and is refused, while 0 gets an empty list.
    if (d && typeof d === 'object' && !Array.isArray(d)) {
      if (!Number.isInteger(day) || day < 0 || day > 7) return { state: WRONG_ARGUMENT };
      return { data: { list: day ? sevenList(p, day) : [] } };
    }
    return { data: sevenDetail(p) };
  }),
  [ActivityCmd.exchangeShow]: withPlayer((p) => ({ data: exchangeDetail(p) })),
  [ActivityCmd.investGet]: withPlayer(claim('invest', (p) => investDetail(p).list)),
  [ActivityCmd.rechargeGet]: withPlayer(claim('recharge', (p) => rechargeDetail(p).list)),
  [ActivityCmd.sevenGet]: withPlayer(claim('seven', (p, d) => {
    // The day picks the list and the id must be in it: id 32 with day 2 finds only 21 and 22. A
    // day out of range gives no rows, so the claim is refused.
    const day = Number(d?.days);
    return Number.isInteger(day) && day >= 1 && day <= 7 ? sevenList(p, day) : [];
  })),
  // An exchange spends its price, then its rewards come: two balance pushes, each from the balance before it.
  [ActivityCmd.exchangeGet]: withPlayer((p, d) => {
    // Not built with `claim`, which would answer an unaffordable row with WRONG_ARGUMENT; here the
    // shortage has its own state.
    const row = exchangeDetail(p).list.find((r) => r.id === Number(d?.id));
    if (!row) return { state: WRONG_ARGUMENT };
    if (row.status === 2) return { state: WRONG_ARGUMENT };
    if (p.money < row.cost) return { state: NOT_ENOUGH_DIAMONDS };
    claimedOf(activitiesState(p), 'exchange').push(row.id);
    // The order counts: with 35 diamonds, row 2 first takes 30, leaving 5, then adds 50 for 55. A
    // null push is dropped.
    const pushes = [spend(p, DIAMOND, row.cost), grantAwards(p, row.rwards)].filter((m): m is ReplyMessage => !!m);
    return [...pushes, { data: { awards: row.rwards } }];
  }),
  [ActivityCmd.investBuy]: withPlayer((p) => {
    const s = activitiesState(p);
    if (s.invested) return { state: WRONG_ARGUMENT };
    if (p.money < INVEST_PRICE) return { state: NOT_ENOUGH_DIAMONDS };
    // Set only after both checks, so a refused purchase leaves the rows closed and the balance
    // untouched.
    s.invested = 1;
    const push = spend(p, DIAMOND, INVEST_PRICE);
    const answer: ReplyMessage = { data: {} };
    return push ? [push, answer] : answer;
  }),
  [ActivityCmd.exchangeBuy]: withPlayer((p) => {
    const s = activitiesState(p);
    if (s.exchangeToken) return { state: WRONG_ARGUMENT };
    s.exchangeToken = 1;
    const awards = [diamonds(30)];
    const push = grantAwards(p, awards);
    // Built after the flag and the grant, so the panel gets status 1 and the raised balance in one
    // answer.
    const answer: ReplyMessage = { data: { ...exchangeDetail(p), awards } };
    return push ? [push, answer] : answer;
  }),
};

