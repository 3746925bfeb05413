import { grantAwards } from '../rewards';
import type { CommandTable, PlayerState, ReplyMessage, Session } from '../types';

/** Error codes of the error table: bad request, diamonds short, reward already claimed. */
const BAD_REQUEST = 1002;
const NO_DIAMONDS = 1102;
const CLAIMED = 1203;
/** Tomes of the tool table: the wealth tome buys gold, the greed tome chests. */
export const WEALTH_TOME = 30009;
export const GREED_TOME = 30010;
/** A player heard from less than this long ago has not been away (a reload is not a return). */
export const RETURN_AFTER_S = 60;
/** The longest absence that still earns. */
const MAX_OFFLINE_S = 24 * 3600;

/** The broadcast every player hears a few seconds after entering, so the strip can be seen on `npm start`. */
export const WELCOME_BROADCAST = [{ msg: '欢迎来到测试服！' }, { msg: '离线期间英雄们仍在前进，回来别忘了领取离线收益。' }];
export const WELCOME_DELAY_MS = 3000;

/** The claim options, in the client's fixed order: free, diamonds, wealth tome, greed tome. */
export const OFFLINE_OPTIONS = [
  { id: 1, multi: 1 },
  { id: 2, multi: 10, cost: 50 },
  { id: 3, cost: 1 },
  { id: 4, cost: 1 },
] as const;

interface Report {
  offline_time: number;
  coin: number;
  wealth_coin: number;
  jump_floor: number;
  /** Option ids claimed already (the free and the diamond claim are once per report). */
  claimed: number[];
}

interface OfflineState {
  /** Wall-clock ms of the player's latest request seen by the town and offline features. */
  lastSeen?: number;
  report?: Report | null;
}

// Sessions that have had their start-up report: later 2005s in them are the dialog's refreshes.
const reported = new WeakSet<Session>();

function state(player: PlayerState): OfflineState {
  const own = player.extra.offline;
  if (own && typeof own === 'object') return own as OfflineState;
  const fresh: OfflineState = {};
  player.extra.offline = fresh;
  return fresh;
}

/** The player's tomes, kept in `extra.tomes` by tool id (a new player holds two and one). */
export function tomes(player: PlayerState): Record<number, number> {
  const own = player.extra.tomes;
  if (own && typeof own === 'object') return own as Record<number, number>;
  const fresh = { [WEALTH_TOME]: 2, [GREED_TOME]: 1 };
  player.extra.tomes = fresh;
  return fresh;
}

/**
 * Marks the session's player as online now; the town's requests call it too. Before the
 * session's start-up report it does nothing, so the report still sees the time away.
 */
export function touchSeen(session: Session, now = Date.now()): void {
  if (session.player && reported.has(session)) state(session.player).lastSeen = now;
}

/** Sets when the player was last heard from; for test scripts. */
export function setLastSeen(player: PlayerState, when: number): void {
  state(player).lastSeen = when;
}

/** What the idle battle would have earned in `seconds` away on the player's floor. */
export function earnings(player: PlayerState, seconds: number): Report {
  const s = Math.min(MAX_OFFLINE_S, Math.max(0, Math.floor(seconds)));
  const floor = Math.max(1, Number(player.cur_floor) || 1);
  const coin = s * (10 + floor * 5);
  return { offline_time: s, coin, wealth_coin: coin * 20, jump_floor: Math.floor(s / 600), claimed: [] };
}

/**
 * The seconds this session's start-up reports: a scripted `extra.offline_time` (used once), else
 * the time since the player was last heard from, when that is a real absence.
 */
function awaySeconds(player: PlayerState, now: number): number {
  const scripted = Number(player.extra.offline_time);
  if (scripted > 0) {
    delete player.extra.offline_time;
    return scripted;
  }
  const last = state(player).lastSeen;
  if (typeof last !== 'number') return 0;
  const away = Math.floor((now - last) / 1000);
  return away >= RETURN_AFTER_S ? away : 0;
}

function answerOf(player: PlayerState, report: Report | null | undefined) {
  const t = tomes(player);
  return {
    offline_time: report ? report.offline_time : 0,
    coin: report ? report.coin : 0,
    wealth_coin: report ? report.wealth_coin : 0,
    jump_floor: report ? report.jump_floor : 0,
    wealth_tool_num: t[WEALTH_TOME] ?? 0,
    greedy_tool_num: t[GREED_TOME] ?? 0,
    cost_list: OFFLINE_OPTIONS.map((o) => ({ ...o })),
  };
}

function offlineReport(session: Session, now = Date.now()): ReplyMessage {
  const player = session.player;
  if (!player) return { data: answerOf({ extra: {} } as PlayerState, null) };
  const st = state(player);
  if (!reported.has(session)) {
    reported.add(session);
    const away = awaySeconds(player, now);
    st.report = away > 0 ? earnings(player, away) : null;
    setTimeout(() => session.push([{ cmd: 902, data: WELCOME_BROADCAST }]), WELCOME_DELAY_MS).unref?.();
  }
  st.lastSeen = now;
  return { data: answerOf(player, st.report) };
}

function claim(session: Session, data: unknown): ReplyMessage | ReplyMessage[] {
  const player = session.player;
  const id = Number((data as { id?: unknown } | null)?.id);
  const report = player ? state(player).report : null;
  const index = OFFLINE_OPTIONS.findIndex((o) => o.id === id);
  if (!player || !report || index < 0) return { state: BAD_REQUEST };
  touchSeen(session);
  const option = OFFLINE_OPTIONS[index];
  const once = index === 0 || index === 1;
  if (once && report.claimed.includes(id)) return { state: CLAIMED };

  const pushes: ReplyMessage[] = [];
  let answer: Record<string, unknown>;
  if (index === 0 || index === 1) {
    const cost = 'cost' in option ? option.cost : 0;
    if (player.money + player.charge_money < cost) return { state: NO_DIAMONDS };
    // Diamonds go first, then red diamonds.
    const fromMoney = Math.min(player.money, cost);
    const changes: Array<{ type: number; old: number; new: number }> = [];
    if (fromMoney > 0) {
      changes.push({ type: 2, old: player.money, new: player.money - fromMoney });
      player.money -= fromMoney;
    }
    if (cost - fromMoney > 0) {
      changes.push({ type: 98, old: player.charge_money, new: player.charge_money - (cost - fromMoney) });
      player.charge_money -= cost - fromMoney;
    }
    if (changes.length) pushes.push({ cmd: 2010, data: changes });
    const gold = grantAwards(player, [{ id: 0, type: 1, num: report.coin * ('multi' in option ? option.multi : 1) }]);
    if (gold) pushes.push(gold);
    report.claimed.push(id);
    answer = { id, type: 1 };
  } else {
    const t = tomes(player);
    const tome = index === 2 ? WEALTH_TOME : GREED_TOME;
    const cost = 'cost' in option ? option.cost : 1;
    if ((t[tome] ?? 0) < cost) return { state: BAD_REQUEST };
    t[tome] = (t[tome] ?? 0) - cost;
    if (index === 2) {
      const gold = grantAwards(player, [{ id: 0, type: 1, num: report.wealth_coin }]);
      if (gold) pushes.push(gold);
      answer = { id, type: 2 };
    } else {
      const old = player.award_num;
      player.award_num += 1;
      pushes.push({ cmd: 2010, data: [{ type: 6, old, new: player.award_num }] });
      answer = { id, type: 3, award_add: 1 };
    }
  }
  // The balance first, so the answer that reports the claim finds it already changed.
  return [...pushes, { data: answer }];
}

/**
 * The offline earnings: the report (2005) a start-up shows when the player was away, and its claims
 * (2006). The free and the diamond claim pay once per report; a tome claim pays for every tome.
 * Test scripts set the next start-up's time away with `extra.offline_time` (seconds). A few seconds
 * after a session's start-up report the welcome broadcast (902) is pushed to it.
 */
export const offlineCommands: CommandTable = {
  2005: (session) => offlineReport(session),
  2006: (session, data) => claim(session, data),
};
