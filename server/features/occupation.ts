import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { grantAwards, type AwardEntry } from '../rewards';
import type { CommandTable, PlayerState, ReplyMessage } from '../types';
import { toolStock } from './battleTools';
import { addOwnedHero, ownedHeroes } from './heroes';
import { rebirthState } from './rebirth';

/**
 * Territory occupation, the hub's side: the summary (10001, also the main screen's gate), the
 * temples (10002), one temple's positions (10003), the player's own positions (10010), the reports
 * (10011), the shop (10012, buy 10013, refresh 10014) and bought challenges (10020).
 *
 * Everything lives in `player.extra.occupation` (`occupationState`): the positions of all five
 * temples with their lords and ally places (rivals are made-up players), the challenges, the shop
 * and the reports. The fights and the ally actions answer from the same state in their own module;
 * `positionRecord`, `findPosition`, `addReport`, `settleIncome` and `holderOf` are for them.
 * The occupation clock is the server's and tests move it.
 */

export interface HeroEntry {
  id: number;
  star: number;
  stren_lv: number;
}

/** A player holding a lord or an ally place. */
export interface Holder {
  id: number;
  name: string;
  icon_b: number;
  icon_id: number;
  soldiers: HeroEntry[];
}

/** An ally place: closed by the lord or open, and its holder. */
export interface AllyPlace {
  open: boolean;
  holder: Holder | null;
}

export interface Position {
  occupyId: number;
  pos: number;
  lord: Holder | null;
  /** When the lord's occupation ends, in server ms; 0 while nobody holds it. */
  endAt: number;
  allies: [AllyPlace, AllyPlace];
}

export interface ShopEntry {
  pos_id: number;
  awards: AwardEntry;
  price: number;
  monthly: number;
  buy_times: number;
}

export interface Report {
  dec: string;
  numberStr: string;
  timeStr: string;
}

export interface OccupationState {
  challenge: number;
  pur_battle_cost: number;
  pur_times: number;
  pur_battle_times: number;
  positions: Position[];
  shop: ShopEntry[];
  refreshes: number;
  reports: Report[];
  /** Up to when the player's income has been paid, in server ms. */
  paidUntil: number;
}

interface TempleRow {
  id: number;
  name: string;
  pos: number;
  prize: number;
  contract_prize: number;
  countdown: number;
}

let rows: TempleRow[] | null = null;
export function temples(): TempleRow[] {
  rows ??= JSON.parse(readFileSync(join(process.cwd(), 'public/datafile/attest.json'), 'utf8')) as TempleRow[];
  return rows;
}

let clock: () => number = () => Date.now();
/** The clock occupations count with; null goes back to the real one. */
export function setOccupationClock(fn: (() => number) | null): void {
  clock = fn ?? (() => Date.now());
}
export function occupationNow(): number {
  return clock();
}

export const DAILY_CHALLENGES = 10;
export const CHALLENGE_COST = 50;
export const CHALLENGES_PER_PURCHASE = 5;
export const PURCHASES_PER_DAY = 3;
export const SHOP_REFRESH_COST = 50;
const MAX_REPORTS = 30;

const REFUSED = { state: 1002 };
const NO_TEMPLE = { state: 2301 };
const SHORT_DIAMONDS = { state: 1112 };
const SHORT_CERT = { state: 1106 };
const NO_PURCHASES = { state: 3100 };

const RIVALS: ReadonlyArray<Omit<Holder, 'soldiers'>> = [
  { id: 900001, name: '黑夜领主', icon_b: 30003, icon_id: 21004 },
  { id: 900002, name: '风之旅人', icon_b: 30002, icon_id: 21002 },
  { id: 900003, name: '铁壁守卫', icon_b: 30001, icon_id: 21003 },
  { id: 900004, name: '星辰法师', icon_b: 30002, icon_id: 21005 },
];

function team(first: number, count: number): HeroEntry[] {
  return Array.from({ length: count }, (_, i) => ({ id: first + i, star: i % 3, stren_lv: 2 * i }));
}

function rival(k: number, heroes: number): Holder {
  return { ...RIVALS[k % RIVALS.length], soldiers: team(1001 + ((k * 3) % 20), heroes) };
}

/** The player as a holder, with the first heroes of the roster. */
export function holderOf(player: PlayerState, heroes = 3): Holder {
  return {
    id: player.roleId,
    name: player.playerName,
    icon_b: player.iconBID >= 30001 ? player.iconBID : 30001,
    icon_id: player.iconID >= 21001 ? player.iconID : 21001,
    soldiers: team(1001, heroes),
  };
}

const place = (open: boolean, holder: Holder | null = null): AllyPlace => ({ open, holder });

/** The opening world: a few temples held by rivals, one position of the player's and one ally place. */
function freshPositions(player: PlayerState, now: number): Position[] {
  const out: Position[] = [];
  for (const t of temples()) {
    for (let pos = 1; pos <= Number(t.pos); pos++) out.push({ occupyId: t.id, pos, lord: null, endAt: 0, allies: [place(true), place(true)] });
  }
  const at = (id: number, pos: number) => out.find((p) => p.occupyId === id && p.pos === pos)!;
  const hold = (p: Position, lord: Holder, seconds: number) => {
    p.lord = lord;
    p.endAt = now + seconds * 1000;
  };
  hold(at(4001, 1), rival(0, 6), 3 * 3600 + 125);
  at(4001, 1).allies = [place(true, rival(1, 2)), place(false)];
  hold(at(4002, 1), rival(2, 5), 2 * 3600);
  at(4002, 1).allies = [place(true, holderOf(player, 2)), place(true)];
  hold(at(4003, 2), holderOf(player, 4), 3 * 3600 + 25 * 60);
  hold(at(4003, 4), rival(3, 4), 50 * 60);
  hold(at(4004, 7), rival(1, 3), 1800);
  return out;
}

const STOCK: ReadonlyArray<Omit<ShopEntry, 'pos_id' | 'buy_times'>> = [
  { awards: { id: 0, type: 1, num: 80000 }, price: 300, monthly: 1 },
  { awards: { id: 0, type: 2, num: 60 }, price: 600, monthly: 0 },
  { awards: { id: 0, type: 3, num: 30 }, price: 450, monthly: 0 },
  { awards: { id: 30001, type: 8, num: 2 }, price: 200, monthly: 0 },
  { awards: { id: 0, type: 12, num: 150 }, price: 900, monthly: 0 },
  { awards: { id: 30003, type: 8, num: 1 }, price: 150, monthly: 0 },
  { awards: { id: 0, type: 9, num: 100 }, price: 250, monthly: 0 },
  { awards: { id: 30002, type: 8, num: 3 }, price: 500, monthly: 0 },
];

function freshShop(offset: number): ShopEntry[] {
  return STOCK.map((_, i) => ({ ...STOCK[(i + offset) % STOCK.length], pos_id: i + 1, buy_times: 1 }));
}

function clockText(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

export function templeName(id: number): string {
  return temples().find((t) => t.id === id)?.name ?? String(id);
}

/** A report line of the player's, newest first. */
export function addReport(state: OccupationState, position: Position, dec: string): void {
  state.reports.unshift({ dec, numberStr: templeName(position.occupyId) + position.pos + '号据点', timeStr: clockText(clock()) });
  state.reports.length = Math.min(state.reports.length, MAX_REPORTS);
}

/** Heroes a lineup that holds a position (occupying it or setting its defenders) must have. */
export const HOLDING_LINEUP = 6;

/**
 * A player reaches the occupation after two rebirths, with more heroes recruited than a new
 * player's five; the test server's new players would never fill a holding lineup. So a player who
 * enters with fewer is given the next heroes of the roster up to that many, once, with the kept
 * occupation state.
 */
function enoughHeroesToHold(player: PlayerState): void {
  for (let id = 1001; ownedHeroes(player).length < HOLDING_LINEUP && id < 1100; id++) addOwnedHero(player, id);
}

export function occupationState(player: PlayerState): OccupationState {
  let s = player.extra.occupation as OccupationState | undefined;
  if (!s || typeof s !== 'object') {
    enoughHeroesToHold(player);
    const now = clock();
    s = {
      challenge: DAILY_CHALLENGES,
      pur_battle_cost: CHALLENGE_COST,
      pur_times: CHALLENGES_PER_PURCHASE,
      pur_battle_times: PURCHASES_PER_DAY,
      positions: freshPositions(player, now),
      shop: freshShop(0),
      refreshes: 0,
      reports: [],
      // The opening positions have been held for an hour: the first answer pays it.
      paidUntil: now - 3600_000,
    };
    player.extra.occupation = s;
    const seed = (id: number, pos: number, dec: string) => addReport(s!, findPosition(s!, id, pos)!, dec);
    seed(4004, 7, '风之旅人进攻了你的据点，你的守军击退了敌人。');
    seed(4002, 1, '你与黑夜领主结成同盟，开始分享据点收益。');
    seed(4003, 2, '你成功占领了黄金神殿的据点。');
  }
  return s;
}

export function findPosition(state: OccupationState, occupyId: unknown, pos: unknown): Position | undefined {
  return state.positions.find((p) => p.occupyId === Number(occupyId) && p.pos === Number(pos));
}

const holds = (p: Position, id: number) => p.lord?.id === id || p.allies.some((a) => a.holder?.id === id);

/** The player's income per minute: the lord's prize and the allies' share of each position held. */
export function incomePerMinute(state: OccupationState, playerId: number): number {
  let sum = 0;
  for (const p of state.positions) {
    const t = temples().find((r) => r.id === p.occupyId);
    if (!t || !p.lord) continue;
    if (p.lord.id === playerId) sum += Number(t.prize);
    else if (p.allies.some((a) => a.holder?.id === playerId)) sum += Number(t.contract_prize);
  }
  return sum;
}

/**
 * Pays the player's income up to now and frees the positions whose time has run out; answers the
 * 2010 push of the magic energy, or null when it did not change.
 */
export function settleIncome(player: PlayerState): ReplyMessage | null {
  const s = occupationState(player);
  const now = clock();
  const old = player.cert;
  // Each position pays until its own end, so an occupation that ran out earns its last minutes.
  for (const p of s.positions) {
    if (!p.lord) continue;
    const until = Math.min(now, p.endAt);
    const minutes = Math.floor(Math.max(0, until - s.paidUntil) / 60000);
    const t = temples().find((r) => r.id === p.occupyId);
    if (t && minutes > 0) {
      if (p.lord.id === player.roleId) player.cert += minutes * Number(t.prize);
      else if (p.allies.some((a) => a.holder?.id === player.roleId)) player.cert += minutes * Number(t.contract_prize);
    }
    if (p.endAt <= now) {
      if (holds(p, player.roleId)) addReport(s, p, '据点占领时间结束，你离开了' + templeName(p.occupyId) + '。');
      p.lord = null;
      p.endAt = 0;
      p.allies = [place(true), place(true)];
    }
  }
  // Whole minutes only, so the part of a minute not yet paid carries over.
  const paid = Math.floor(Math.max(0, now - s.paidUntil) / 60000);
  s.paidUntil += paid * 60000;
  return player.cert !== old ? { cmd: 2010, data: [{ type: 11, old, new: player.cert }] } : null;
}

/**
 * The ally button's state for the viewer: the lord closes an open empty place (0), opens a closed
 * one (1) and dissolves a held one (3); anyone else joins an open empty place (2) unless already in
 * the position, and leaves their own place (3); otherwise the button is hidden (4).
 */
export function allyButton(p: Position, k: 0 | 1, viewer: number): number {
  const a = p.allies[k];
  if (p.lord?.id === viewer) return a.holder ? 3 : a.open ? 0 : 1;
  if (a.holder?.id === viewer) return 3;
  if (!a.holder && a.open && !holds(p, viewer)) return 2;
  return 4;
}

/** A position as the client reads it (10003, 10004, 10010). */
export function positionRecord(p: Position, viewer: number) {
  const entry = (h: Holder | null) => (h ? { id: h.id, name: h.name, icon_b: h.icon_b, icon_id: h.icon_id, soldiers: h.soldiers } : {});
  const ally = (k: 0 | 1) => ({ ...(p.allies[k].holder ? entry(p.allies[k].holder) : { id: 0 }), btnstatus: allyButton(p, k, viewer) });
  return {
    occupyId: p.occupyId,
    pos: p.pos,
    time: p.lord ? Math.max(0, Math.ceil((p.endAt - clock()) / 1000)) : 0,
    list: p.lord ? [entry(p.lord), ally(0), ally(1)] : [{}, { id: 0, btnstatus: 4 }, { id: 0, btnstatus: 4 }],
  };
}

export function hasQual(player: PlayerState | null): number {
  // Opens after a second rebirth; test scripts open it with `extra.gates = { 10001: 1 }`.
  if (!player) return 0;
  const own = player.extra?.gates as Record<string, unknown> | undefined;
  if (Number(own?.[10001])) return 1;
  const r = rebirthState(player);
  return r.awakenings + r.reincarnations >= 2 ? 1 : 0;
}

function summary(player: PlayerState) {
  const s = occupationState(player);
  return {
    has_qual: 1,
    challenge: s.challenge,
    occupy: s.positions.filter((p) => p.lord && holds(p, player.roleId)).length,
    stronghold: incomePerMinute(s, player.roleId),
    pur_battle_cost: s.pur_battle_cost,
    pur_times: s.pur_times,
    pur_battle_times: s.pur_battle_times,
  };
}

const withPush = (push: ReplyMessage | null, answer: ReplyMessage): ReplyMessage[] => (push ? [push, answer] : [answer]);

/** Takes a diamond price, red diamonds after the plain ones; null when the player is short. */
function spendDiamonds(p: PlayerState, cost: number): ReplyMessage | null {
  if (p.money + p.charge_money < cost) return null;
  const changes: Array<{ type: number; old: number; new: number }> = [];
  const fromMoney = Math.min(p.money, cost);
  if (fromMoney > 0) {
    changes.push({ type: 2, old: p.money, new: p.money - fromMoney });
    p.money -= fromMoney;
  }
  const rest = cost - fromMoney;
  if (rest > 0) {
    changes.push({ type: 98, old: p.charge_money, new: p.charge_money - rest });
    p.charge_money -= rest;
  }
  return { cmd: 2010, data: changes };
}

/** Runs a command for a player who may enter; the income is settled first so every answer is current. */
function entered(handler: (p: PlayerState, s: OccupationState, d: any, push: ReplyMessage | null) => ReplyMessage | ReplyMessage[]) {
  return (session: { player: PlayerState | null }, d: any) => {
    const p = session.player;
    if (!p || !hasQual(p)) return REFUSED;
    const push = settleIncome(p);
    const answer = handler(p, occupationState(p), d, push);
    return Array.isArray(answer) ? answer : withPush(push, answer);
  };
}

export const occupationCommands: CommandTable = {
  10001: (session) => {
    const p = session.player;
    if (!p || !hasQual(p)) return { data: { has_qual: 0 } };
    return withPush(settleIncome(p), { data: summary(p) });
  },
  10002: entered((_p, s) => ({
    data: { list: temples().map((t) => ({ id: t.id, count: s.positions.filter((x) => x.occupyId === t.id && x.lord).length })) },
  })),
  10003: entered((p, s, d) => {
    const id = Number(d?.id);
    if (!temples().some((t) => t.id === id)) return NO_TEMPLE;
    const list = s.positions.filter((x) => x.occupyId === id);
    return { data: { count: list.filter((x) => x.lord).length, list: list.map((x) => positionRecord(x, p.roleId)) } };
  }),
  10010: entered((p, s) => ({
    data: { list: s.positions.filter((x) => x.lord && holds(x, p.roleId)).map((x) => positionRecord(x, p.roleId)) },
  })),
  10011: entered((_p, s) => ({ data: { list: s.reports } })),
  10012: entered((_p, s) => ({ data: { refresh_cost: SHOP_REFRESH_COST, list: s.shop } })),
  10013: entered((p, s, d, push) => {
    const item = s.shop.find((x) => x.pos_id === Number(d?.pos_id));
    if (!item || item.buy_times <= 0) return REFUSED;
    if (p.cert < item.price) return SHORT_CERT;
    const old = p.cert;
    p.cert -= item.price;
    item.buy_times -= 1;
    const granted = grantAwards(p, [item.awards]);
    if (Number(item.awards.type) === 8) {
      const stock = toolStock(p);
      const tool = stock.find((t) => t.id === item.awards.id);
      if (tool) tool.num += item.awards.num;
      else stock.push({ id: item.awards.id, num: item.awards.num });
    }
    // One magic-energy entry covers the income just paid and the price.
    const before = (push?.data as Array<{ old: number }> | undefined)?.[0]?.old ?? old;
    const changes = [{ type: 11, old: before, new: p.cert }, ...((granted?.data as unknown[]) ?? [])];
    return [{ cmd: 2010, data: changes }, { data: { awards: [item.awards] } }];
  }),
  10014: entered((p, s, _d, push) => {
    const spent = spendDiamonds(p, SHOP_REFRESH_COST);
    if (!spent) return SHORT_DIAMONDS;
    s.refreshes += 1;
    s.shop = freshShop(s.refreshes);
    const answer = { data: { refresh_cost: SHOP_REFRESH_COST, list: s.shop } };
    return push ? [push, spent, answer] : [spent, answer];
  }),
  10020: entered((p, s, d, push) => {
    if (s.pur_battle_times <= 0) return NO_PURCHASES;
    const times = Number(d?.times);
    if (times !== s.pur_times) return REFUSED;
    const spent = spendDiamonds(p, s.pur_battle_cost);
    if (!spent) return SHORT_DIAMONDS;
    s.challenge += s.pur_times;
    s.pur_battle_times -= 1;
    const answer = { data: { challenge: s.challenge, pur_battle_cost: s.pur_battle_cost, pur_times: s.pur_times, pur_battle_times: s.pur_battle_times } };
    return push ? [push, spent, answer] : [spent, answer];
  }),
};
