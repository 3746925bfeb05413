import { ownedHeroes } from './heroes';
import { grantAwards } from '../rewards';
import type { CommandTable, PlayerState, ReplyMessage, Session, World } from '../types';

/**
 * The arena: its gate and record (8001), opponents and their paid change (8002), a scripted fight
 * (8003), bought challenges (8012), the three lineups (8016, 8014, 8008), the ranking (8005),
 * the medal shop (8010, 8013, 8009). The arena's own state lives in `player.extra.arena`; the
 * gate opens with `extra.gates = { 8001: 1 }` (closed for a new player, as the main screen expects). Without a logged-in player (the test-bed
 * pages) the fights are fought for the player id 10001.
 */

/** The player id of a session without a login. */
export const GUEST_PLAYER_ID = 10001;
/** The scripted opponent's player id. */
export const RIVAL_PLAYER_ID = 20002;

/** Arena points a won fight brings. */
export const WIN_POINTS = 12;

/** Diamonds one purchase of challenges costs, the challenges it brings and the purchases a day. */
export const PURCHASE = { cost: 50, times: 5, perDay: 2 } as const;
/** Diamonds a paid opponent change costs (the client reads the same from its settings table). */
export const REFRESH_COST = 100;
/** Free opponent changes a day. */
export const FREE_REFRESHES = 3;
/** The most heroes a lineup holds. */
export const MAX_LINEUP = 10;

/** Error states of the arena's refusals. */
export const ERR = { noDiamonds: 1112, noChallenges: 1806, noLineup: 1807, noPurchases: 1809, badLineup: 1804, noMedals: 1802, soldOut: 1809, noOffer: 1810 } as const;

/** Diamonds a refresh of the medal shop costs. */
export const SHOP_REFRESH_COST = 50;

/** One shop offer as the server keeps it. */
export interface Offer {
  pos_id: number;
  awards: { id: number; type: number; num: number };
  price: number;
  monthly: number;
  buy_times: number;
}

/** Goods of the medal shop: [goods id, goods type, count, price in medals]. */
const MEDAL_GOODS: ReadonlyArray<readonly [number, number, number, number]> = [
  [1, 1, 5000, 20],
  [2, 2, 50, 120],
  [1003, 6, 10, 80],
  [1, 3, 200, 60],
  [1009, 5, 1, 400],
  [2, 9, 20, 150],
];

/** The medal shop's offers; each refresh turns the goods one place on. */
function medalOffers(round: number): Offer[] {
  return MEDAL_GOODS.map((_, i) => {
    const turn = (i + round) % MEDAL_GOODS.length;
    const [id, type, num, price] = MEDAL_GOODS[turn];
    // The hero is the day's special and sells once.
    return { pos_id: 100 * (round + 1) + i, awards: { id, type, num }, price, monthly: type === 5 ? 1 : 0, buy_times: type === 5 ? 1 : 3 };
  });
}

/** The ranking around the player: nine scripted rows and the player's own. */
const RANK_ROWS: ReadonlyArray<[string, number, number]> = [
  ['无双剑圣', 21005, 30001], ['星落', 21006, 30002], ['月影', 21007, 30003], ['铁壁', 21008, 30001], ['疾风', 21009, 30002],
  ['北境守卫', 21004, 30003], ['烈焰法师', 21003, 30001], ['暗影剑客', 21002, 30002], ['孤狼', 21010, 30003],
];

/** Heroes the sample player owns for the arena, with their strengthen level and stars. */
export const ARENA_HEROES: ReadonlyArray<{ id: number; stren_lv: number; star: number }> = [
  { id: 1001, stren_lv: 5, star: 1 },
  { id: 1002, stren_lv: 0, star: 0 },
  { id: 1003, stren_lv: 3, star: 0 },
  { id: 1004, stren_lv: 0, star: 0 },
  { id: 1005, stren_lv: 2, star: 0 },
  { id: 1006, stren_lv: 0, star: 0 },
  { id: 1009, stren_lv: 7, star: 2 },
  { id: 1010, stren_lv: 0, star: 0 },
  { id: 1013, stren_lv: 12, star: 3 },
  { id: 1020, stren_lv: 1, star: 0 },
  { id: 1021, stren_lv: 4, star: 1 },
  { id: 1030, stren_lv: 0, star: 0 },
];

interface ArenaState {
  rank: number;
  point: number;
  medal: number;
  battle_times: number;
  pur_battle_times: number;
  refresh_times: number;
  /** Which scripted opponent stands in the lobby. */
  rival: number;
  /** The three lineups, as hero ids in place order. */
  lineups: number[][];
  /** The lineup the arena fights with (and the editor shows first). */
  showType: number;
  fights: number;
  /** The medal shop: how often it was refreshed, and its offers. */
  shopRound?: number;
  shop?: Offer[];
}

// The arena of the sessions without a login, one per server world.
const guests = new WeakMap<World, ArenaState>();

function freshState(): ArenaState {
  return {
    rank: 15,
    point: 120,
    medal: 300,
    battle_times: 5,
    pur_battle_times: PURCHASE.perDay,
    refresh_times: FREE_REFRESHES,
    rival: 0,
    lineups: [[1001, 1002, 1013], [], []],
    showType: 0,
    fights: 0,
  };
}

function arenaState(session: Session): ArenaState {
  const player = session.player;
  if (!player) {
    if (!guests.has(session.world)) guests.set(session.world, freshState());
    return guests.get(session.world)!;
  }
  const own = player.extra.arena as ArenaState | undefined;
  if (own && typeof own === 'object' && Array.isArray(own.lineups)) return own;
  const fresh = freshState();
  // A player's first lineup holds only heroes the player owns, and not the chooser's first card:
  // the guide's lineup step taps that card to put a hero in, and a tap on a hero lined up takes it out.
  const roster = rosterOf(session);
  const owned = new Set(roster.map((h) => h.id));
  const guided = roster[0]?.id;
  fresh.lineups = fresh.lineups.map((ids) => ids.filter((id) => owned.has(id) && id !== guided));
  player.extra.arena = fresh;
  return fresh;
}

/** The arena medals a player holds: the arena's own count once the player has seen the arena. */
export function arenaMedals(player: PlayerState): number {
  const own = player.extra.arena as ArenaState | undefined;
  return own && typeof own === 'object' && Number.isFinite(Number(own.medal)) ? Number(own.medal) : freshState().medal;
}

function ownId(session: Session): number {
  return session.player?.roleId ?? GUEST_PLAYER_ID;
}

type Roster = ReadonlyArray<{ id: number; stren_lv: number; star: number }>;

/**
 * The heroes a session can line up: a player's own (the kept hero state, so a newly recruited
 * hero joins), the sample list for a session without a login.
 */
export function rosterOf(session: Session): Roster {
  const p = session.player;
  if (!p) return ARENA_HEROES;
  return ownedHeroes(p).map((h) => ({ id: h.id, stren_lv: Number(h.stren_lv) || 0, star: Number(h.star) || 0 }));
}

function heroOf(id: number, roster: Roster = ARENA_HEROES) {
  return roster.find((h) => h.id === id) ?? null;
}

/** A hero's own fight values: they grow with its number and strengthen level. */
function heroValues(id: number, roster: Roster = ARENA_HEROES): { atk: number; hp: number; xg: number; sb: number; yq: number; rx: number } {
  const h = heroOf(id, roster);
  const n = id % 100;
  const lv = h?.stren_lv ?? 0;
  return { atk: 600 + n * 40 + lv * 25, hp: 1500 + n * 110 + lv * 60, xg: 2 + (n % 5), sb: 1 + (n % 4), yq: 1 + (n % 3), rx: 2 + (n % 6) };
}

/** The team totals of a lineup, with the bonus fields the lineup editor shows. */
export function teamTotals(ids: readonly number[], roster: Roster = ARENA_HEROES): Record<string, number> {
  const t = { atk: 0, hp: 0, xg_value: 0, sb_value: 0, yq_value: 0, rx_value: 0 };
  for (const id of ids) {
    const v = heroValues(id, roster);
    t.atk += v.atk;
    t.hp += v.hp;
    t.xg_value += v.xg;
    t.sb_value += v.sb;
    t.yq_value += v.yq;
    t.rx_value += v.rx;
  }
  const bonus = ids.length >= 3 ? 5 : 0;
  return { ...t, atk_add: bonus, hp_add: bonus, xg_value_add: 0, sb_value_add: 0, yq_value_add: ids.length >= 5 ? 2 : 0, rx_value_add: 0 };
}

function entries(ids: readonly number[], roster: Roster = ARENA_HEROES): Array<{ id: number; stren_lv: number; star: number }> {
  return ids.map((id) => ({ id, stren_lv: heroOf(id, roster)?.stren_lv ?? 0, star: heroOf(id, roster)?.star ?? 0 }));
}

/** The own arena lineup: the heroes of the arena's lineup with their team totals. */
export function arenaTeam(ids: readonly number[] = freshState().lineups[0]): { soldier: unknown[]; battle_data: Record<string, number> } {
  const { atk, hp, xg_value, sb_value, yq_value, rx_value } = teamTotals(ids);
  return { soldier: entries(ids), battle_data: { atk, hp, xg_value, sb_value, yq_value, rx_value } };
}

/** Spends diamonds, red diamonds after the others; the 2010 push that tells the client, or null when too few. */
export function spendDiamonds(session: Session, cost: number): ReplyMessage[] | null {
  const p = session.player;
  if (!p) return [];
  if (cost <= 0) return [];
  if (p.money + p.charge_money < cost) return null;
  const fromMoney = Math.min(p.money, cost);
  const changes: Array<{ type: number; old: number; new: number }> = [];
  if (fromMoney > 0) {
    changes.push({ type: 2, old: p.money, new: p.money - fromMoney });
    p.money -= fromMoney;
  }
  const rest = cost - fromMoney;
  if (rest > 0) {
    changes.push({ type: 98, old: p.charge_money, new: p.charge_money - rest });
    p.charge_money -= rest;
  }
  return [{ cmd: 2010, data: changes }];
}

const RIVALS: ReadonlyArray<{ nick_name: string; icon_id: number; icon_b: number; vip_lv: number; rank: number; heroes: number[] }> = [
  { nick_name: '暗影剑客', icon_id: 21002, icon_b: 30002, vip_lv: 2, rank: 14, heroes: [1003, 1004, 1005, 1006] },
  { nick_name: '烈焰法师', icon_id: 21003, icon_b: 30001, vip_lv: 5, rank: 9, heroes: [1007, 1008, 1011, 1012, 1014] },
  { nick_name: '北境守卫', icon_id: 21004, icon_b: 30003, vip_lv: 0, rank: 21, heroes: [1015, 1016] },
];

function rivalOf(n: number) {
  return RIVALS[((n % RIVALS.length) + RIVALS.length) % RIVALS.length];
}

function rivalHeroes(n: number): number[] {
  return rivalOf(n).heroes;
}

/** The scripted opponent block (the n-th of the three opponents, by turns). */
export function rivalInfo(n = 0): Record<string, unknown> {
  const r = rivalOf(n);
  const { atk, hp, xg_value, sb_value, yq_value, rx_value } = teamTotals(r.heroes);
  return {
    nick_name: r.nick_name,
    icon_id: r.icon_id,
    icon_b: r.icon_b,
    vip_lv: r.vip_lv,
    section: 2,
    rank: r.rank,
    battle_data: {
      soldier: r.heroes.map((id, i) => ({ id, stren_lv: i * 2, star: i % 3 })),
      battle_data: { atk, hp, xg_value, sb_value, yq_value, rx_value },
    },
  };
}

/**
 * A five-round fight the player wins: a critical opening, the opponent's strike, a draining skill
 * that heals, a dodged strike and a closing shield skill. The HP values are written for an own
 * team of 6000 and an opponent of 5000 and scaled to the teams' real totals, so the bars read
 * the same shares (the opening hit leaves the opponent at 64 %).
 */
export function arenaFightRecord(playerId: number, ownHp = 6000, rivalHp = 5000): Record<string, unknown> {
  const plain = { critical: 0, miss: 0 };
  const own = (hp: number) => Math.round((hp * ownHp) / 6000);
  const opp = (hp: number) => Math.round((hp * rivalHp) / 5000);
  return {
    winner: String(playerId),
    round: 5,
    logs: [
      { attack_id: playerId, attack_atk: 1800, attack_hp: own(6000), defend_hp: opp(3200), skill: [], round_event: { critical: 1, miss: 0 } },
      { attack_id: RIVAL_PLAYER_ID, attack_atk: 900, attack_hp: opp(3200), defend_hp: own(5100), skill: [], round_event: plain },
      {
        attack_id: playerId,
        attack_atk: 1500,
        attack_hp: own(5355),
        defend_hp: opp(1700),
        skill: { id: 110105, effect: [{ type: 1, val: 255 }] },
        round_event: plain,
      },
      { attack_id: RIVAL_PLAYER_ID, attack_atk: 1100, attack_hp: opp(1700), defend_hp: own(5355), skill: [], round_event: { critical: 0, miss: 1 } },
      {
        attack_id: playerId,
        attack_atk: 1700,
        attack_hp: own(5355),
        defend_hp: 0,
        skill: { id: 110107, effect: [{ type: 0, val: 0 }] },
        round_event: plain,
      },
    ],
    awards: [],
  };
}

function arenaRecord(session: Session): Record<string, unknown> {
  const a = arenaState(session);
  return {
    has_qual: 1,
    section: 2,
    rank: a.rank,
    point: a.point,
    medal: a.medal,
    group_no: 3,
    battle_times: a.battle_times,
    pur_battle_times: a.pur_battle_times,
    pur_battle_cost: PURCHASE.cost,
    pur_times: PURCHASE.times,
    refresh_times: a.refresh_times,
    pos: arenaTeam(a.lineups[a.showType]),
  };
}

function refuse(state: number): ReplyMessage {
  return { state, tip: '', data: null };
}

/** The lineup editor's data: owned heroes, the three lineups and their totals. */
function editorData(a: ArenaState, roster: Roster): Record<string, unknown> {
  return {
    haveSoldierList: roster.map((h) => ({ id: h.id })),
    showType: a.showType,
    soldierList: a.lineups.map((ids) => entries(ids, roster)),
    battleData: a.lineups.map((ids) => teamTotals(ids, roster)),
  };
}

/** A lineup change: known owned heroes, each once, at most ten, for lineup 0 to 2. */
function readLineup(data: unknown, roster: Roster): { ids: number[]; showType: number } | null {
  const d = data as { ids?: unknown; showType?: unknown } | null;
  const k = Number(d?.showType);
  if (!d || !Number.isInteger(k) || k < 0 || k > 2 || !Array.isArray(d.ids)) return null;
  const ids = d.ids.map(Number);
  if (ids.length > MAX_LINEUP || new Set(ids).size !== ids.length || ids.some((id) => !heroOf(id, roster))) return null;
  return { ids, showType: k };
}

/** The medal shop as the list answers carry it: offers keyed by their place. */
function shopList(a: ArenaState): Record<string, unknown> {
  if (!Array.isArray(a.shop)) a.shop = medalOffers(a.shopRound ?? 0);
  const list: Record<number, Offer> = {};
  // Copies: an answer never changes with the stock after it.
  a.shop.forEach((o, i) => (list[i] = { ...o, awards: { ...o.awards } }));
  return { refresh_cost: SHOP_REFRESH_COST, list };
}

/** An answer with the 2010 push of the currencies it granted. */
function withGrant(player: PlayerState | null, answer: ReplyMessage, awards: Array<{ id: number; type: number; num: number }>): ReplyMessage | ReplyMessage[] {
  const push = player ? grantAwards(player, awards) : null;
  return push ? [answer, push] : answer;
}

export const arenaCommands: CommandTable = {
  8001: (session) => {
    const own = session.player?.extra?.gates as Record<string, unknown> | undefined;
    // A test bed without a login sees the arena open.
    const open = session.player ? Number(own?.[8001]) || 0 : 1;
    return { data: open ? arenaRecord(session) : { has_qual: 0 } };
  },
  8002: (session, data) => {
    const a = arenaState(session);
    const out: ReplyMessage[] = [];
    if (Number(data?.type) === 1) {
      if (a.refresh_times > 0) {
        a.refresh_times--;
      } else {
        const paid = spendDiamonds(session, REFRESH_COST);
        if (!paid) return refuse(ERR.noDiamonds);
        out.push(...paid);
      }
      a.rival++;
    }
    const answer: ReplyMessage = { data: { rival_info: rivalInfo(a.rival), refresh_times: a.refresh_times, free_refresh: 0 } };
    return out.length ? [answer, ...out] : answer;
  },
  8003: (session) => {
    const a = arenaState(session);
    if (a.battle_times <= 0) return refuse(ERR.noChallenges);
    if (a.lineups[a.showType].length === 0) return refuse(ERR.noLineup);
    const id = ownId(session);
    const record = arenaFightRecord(id, teamTotals(a.lineups[a.showType]).hp, teamTotals(rivalHeroes(a.rival)).hp);
    a.fights++;
    a.point += WIN_POINTS;
    a.rank = Math.max(1, a.rank - 1);
    a.battle_times--;
    // A beaten opponent gives way to the next one.
    a.rival++;
    return { data: { add_point: WIN_POINTS, battle_info: record } };
  },
  8012: (session) => {
    const a = arenaState(session);
    if (a.pur_battle_times <= 0) return refuse(ERR.noPurchases);
    const paid = spendDiamonds(session, PURCHASE.cost);
    if (!paid) return refuse(ERR.noDiamonds);
    a.pur_battle_times--;
    a.battle_times += PURCHASE.times;
    return [
      { data: { battle_times: a.battle_times, pur_battle_times: a.pur_battle_times, pur_battle_cost: PURCHASE.cost, pur_times: PURCHASE.times } },
      ...paid,
    ];
  },
  8016: (session) => ({ data: editorData(arenaState(session), rosterOf(session)) }),
  8014: (session, data) => {
    const a = arenaState(session);
    const roster = rosterOf(session);
    const change = readLineup(data, roster);
    if (!change) return refuse(ERR.badLineup);
    a.lineups[change.showType] = change.ids;
    a.showType = change.showType;
    return {
      data: {
        showType: change.showType,
        soldier: entries(change.ids, roster),
        battleData: teamTotals(change.ids, roster),
        playerTeamData: arenaRecord(session),
      },
    };
  },
  8005: (session) => {
    const a = arenaState(session);
    const p = session.player;
    const rows = RANK_ROWS.map(([nick_name, icon_id, icon_b], i) => ({ rank: i + 1, nick_name, point: 1000 - i * 60, icon_id, icon_b }));
    const own = { rank: a.rank, nick_name: p?.playerName ?? '游客', point: a.point, icon_id: 21001, icon_b: 30001 };
    return { data: [...rows, own].sort((x, y) => x.rank - y.rank) };
  },
  8010: (session) => ({ data: shopList(arenaState(session)) }),
  8013: (session) => {
    const a = arenaState(session);
    const paid = spendDiamonds(session, SHOP_REFRESH_COST);
    if (!paid) return refuse(ERR.noDiamonds);
    a.shopRound = (a.shopRound ?? 0) + 1;
    a.shop = medalOffers(a.shopRound);
    return [{ data: shopList(a) }, ...paid];
  },
  8009: (session, data) => {
    const a = arenaState(session);
    shopList(a);
    const offer = a.shop!.find((o) => o.pos_id === Number(data?.pos_id));
    if (!offer) return refuse(ERR.noOffer);
    if (offer.buy_times <= 0) return refuse(ERR.soldOut);
    if (a.medal < offer.price) return refuse(ERR.noMedals);
    a.medal -= offer.price;
    offer.buy_times--;
    return withGrant(session.player, { data: { awards: [offer.awards] } }, [offer.awards]);
  },
  8008: (session) => ({
    data: {
      soldier: rosterOf(session).map((h) => {
        const v = heroValues(h.id, rosterOf(session));
        return { id: h.id, stren_lv: h.stren_lv, hp: v.hp, atk: v.atk, star: h.star };
      }),
    },
  }),
};
