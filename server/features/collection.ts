import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CommandTable, PlayerState, ReplyMessage } from '../types';
import { heroRecord, heroSlots, LEVEL_STEPS } from './heroes';

/*
 * The hero collection of the test server: the recruit status and the draws (4001–4003), which
 * spend the player's gold and diamonds, and the barracks (3004, 3005, 3007, 3010, 3011), whose
 * fragments and heroes the draws fill. Everything is kept in `player.extra.collection`; draws
 * come from the hero table through a seeded random source, so a fresh player draws the same.
 */

const DATAFILE = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public', 'datafile');

interface HeroRow {
  id: number;
  name: string;
  quality_id: number;
}
interface QualityRow {
  id: number;
  countdown: number;
}
interface StarRow {
  star_id: number;
  price: number | null;
}

function table<T>(file: string): T[] {
  return JSON.parse(readFileSync(join(DATAFILE, file), 'utf8')) as T[];
}

let tables: { heroes: HeroRow[]; quality: Map<number, QualityRow>; price: Map<number, number>; sys: Map<string, number> } | null = null;

function data() {
  if (!tables) {
    tables = {
      heroes: table<HeroRow>('soldier.json'),
      quality: new Map(table<QualityRow>('quality.json').map((q) => [q.id, q])),
      price: new Map(table<StarRow>('star.json').map((s) => [s.star_id, Number(s.price)])),
      sys: new Map(table<{ key: string; value: number }>('sys_cfg.json').map((r) => [r.key, Number(r.value)])),
    };
  }
  return tables;
}

/** Property codes of the 2010 push. */
const PROP_GOLD = 1;
const PROP_STONE = 4;
const PROP_DIAMOND = 2;
const PROP_RED_DIAMOND = 98;

/** Refusals. */
const DIAMOND_SHORT = 1501;
const GOLD_SHORT = 1502;
const BAD_REQUEST = 1002;

export const MAX_STAR = 5;
/** Fragments a ready free-fragment timer gives. */
export const CLAIM_PIECES = 2;
/** Fragments a drawn hero that is already owned turns into. */
export const CONVERTED_PIECES = 10;
/** Draws between two guaranteed blue (or better) heroes. */
export const GUARANTEE_EVERY = 10;
/** Gold price of the first gold draw, and what each further one adds. */
export const GOLD_PRICE = 200;
export const GOLD_PRICE_STEP = 50;
/** What one holy book takes off a free-fragment timer. */
export const BOOK_MS = 3600 * 1000;
/** Soul stones of one strengthen level (the slot list offers the same). */
export const STONES_PER_LEVEL = 10;
/** Equipment a new player holds. */
const STARTING_EQUIPMENT = [91001, 91002, 91005];

/** One hero of the player's collection. */
export interface HeldHero {
  id: number;
  star: number;
  num: number;
  owned: boolean;
  /** When its free fragments are ready (ms since the epoch); null: no timer. */
  readyAt: number | null;
  /** Strengthen level of a hero on no slot (a slot hero keeps its own). */
  strenLv?: number;
}

export interface CollectionState {
  heroes: HeldHero[];
  seed: number;
  free_money: number;
  money_last_times: number;
  first_more_money: number;
  goldDraws: number;
  time_tool_num: number;
  /** Equipment ids held. */
  equipment?: number[];
}

/** The clock the timers read; tests replace it. */
let now: () => number = () => Date.now();

export function setCollectionClock(fn: (() => number) | null): void {
  now = fn ?? (() => Date.now());
}

function countdownMs(heroId: number): number {
  const d = data();
  const hero = d.heroes.find((h) => h.id === heroId);
  const seconds = Number(d.quality.get(Number(hero?.quality_id))?.countdown);
  return seconds > 0 ? seconds * 1000 : 3600 * 1000;
}

/** The player's collection, made on first use: the two slot heroes and a fragment of a third. */
export function collectionOf(player: PlayerState): CollectionState {
  const extra = player.extra;
  if (!extra.collection || typeof extra.collection !== 'object') {
    const t = now();
    const state: CollectionState = {
      heroes: [
        // A ready free-fragment timer, a star-up within reach, and a hero not owned yet.
        { id: 1001, star: 0, num: 5, owned: true, readyAt: t },
        { id: 1002, star: 0, num: 8, owned: true, readyAt: t + countdownMs(1002) },
        { id: 1003, star: 0, num: 1, owned: false, readyAt: null },
      ],
      seed: 20260101,
      free_money: 1,
      money_last_times: GUARANTEE_EVERY,
      first_more_money: 1,
      goldDraws: 0,
      time_tool_num: 3,
    };
    extra.collection = state;
  }
  return extra.collection as CollectionState;
}

function leftTime(h: HeldHero): number {
  if (h.readyAt === null) return -1;
  return Math.max(0, Math.ceil((h.readyAt - now()) / 1000));
}

function find(state: CollectionState, id: unknown): HeldHero | undefined {
  return state.heroes.find((h) => h.id === Number(id));
}

function hold(state: CollectionState, id: number): HeldHero {
  let h = find(state, id);
  if (!h) {
    h = { id, star: 0, num: 0, owned: false, readyAt: null };
    state.heroes.push(h);
  }
  return h;
}

function price(star: number): number {
  return data().price.get(star) ?? Number.POSITIVE_INFINITY;
}

/** A barracks list entry. */
export function heroEntry(h: HeldHero) {
  return { id: h.id, star: h.star, num: h.num, has_sold: h.owned ? 1 : 0, left_time: leftTime(h) };
}

// -----------------------------------------------------------------------------------------------
// draws

/** mulberry32 over the kept seed: the next number in [0, 1). */
function nextRandom(state: CollectionState): number {
  state.seed = (state.seed + 0x6d2b79f5) | 0;
  let t = state.seed;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}

/** Odds by quality, for gold and diamond draws. */
const GOLD_ODDS: Record<number, number> = { 2: 60, 3: 30, 4: 9, 5: 1, 6: 0 };
const DIAMOND_ODDS: Record<number, number> = { 2: 45, 3: 32, 4: 16, 5: 6, 6: 1 };

/** Today's featured hero, whose odds are doubled: the first gold hero of the table. */
function featuredHero(): HeroRow | undefined {
  return data().heroes.find((h) => h.quality_id === 5);
}

export function recruitStatus(state: CollectionState) {
  return {
    free_money: state.free_money,
    money_last_times: state.money_last_times,
    first_more_money: state.first_more_money,
    coin_cost: [0, GOLD_PRICE + GOLD_PRICE_STEP * state.goldDraws],
    hero_name: featuredHero()?.name ?? '',
    everyday_status: 1,
  };
}

function pickHero(state: CollectionState, gold: boolean, minQuality: number): HeroRow {
  const odds = gold ? GOLD_ODDS : DIAMOND_ODDS;
  const featured = featuredHero()?.id;
  const pool = data().heroes.filter((h) => h.quality_id >= minQuality);
  let weights = pool.map((h) => (odds[h.quality_id] ?? 0) * (h.id === featured ? 2 : 1));
  // Qualities these odds never give (red from gold) are still drawn when nothing else may be.
  if (!weights.some((w) => w > 0)) weights = pool.map(() => 1);
  let r = nextRandom(state) * weights.reduce((s, w) => s + w, 0);
  for (let i = 0; i < pool.length; i++) {
    r -= weights[i];
    if (r < 0) return pool[i];
  }
  return pool[pool.length - 1];
}

/** One draw: a whole hero (turned into fragments when owned) or a few fragments. */
function drawOne(state: CollectionState, gold: boolean, minQuality = 0) {
  const row = pickHero(state, gold, minQuality);
  const whole = minQuality > 0 || nextRandom(state) < (gold ? 0.3 : 0.5);
  const h = hold(state, row.id);
  if (!whole) {
    const n = 1 + Math.floor(nextRandom(state) * 3);
    h.num += n;
    return { id: row.id, type: 6, num: n, is_trans: false };
  }
  if (h.owned) {
    h.num += CONVERTED_PIECES;
    return { id: row.id, type: 6, num: CONVERTED_PIECES, is_trans: true };
  }
  h.owned = true;
  h.readyAt = now() + countdownMs(h.id);
  return { id: row.id, type: 5, num: 1, is_trans: false };
}

function prop(type: number, old: number, value: number) {
  return { type, old, new: value };
}

/** Spends diamonds, then red diamonds for the rest; false (nothing spent) when both fall short. */
function spendDiamonds(player: PlayerState, cost: number, pushes: unknown[]): boolean {
  if (player.money + player.charge_money < cost) return false;
  const fromDiamonds = Math.min(player.money, cost);
  const fromRed = cost - fromDiamonds;
  if (fromDiamonds > 0) {
    pushes.push(prop(PROP_DIAMOND, player.money, player.money - fromDiamonds));
    player.money -= fromDiamonds;
  }
  if (fromRed > 0) {
    pushes.push(prop(PROP_RED_DIAMOND, player.charge_money, player.charge_money - fromRed));
    player.charge_money -= fromRed;
  }
  return true;
}

function answerWithPushes(pushes: unknown[], answer: ReplyMessage): ReplyMessage[] {
  // The balances first, so the client's checks read the new ones when the show starts.
  return pushes.length ? [{ cmd: 2010, data: pushes }, answer] : [answer];
}

function goldDraw(player: PlayerState, data: unknown): ReplyMessage | ReplyMessage[] {
  const state = collectionOf(player);
  if (Number((data as { times?: unknown })?.times) !== 1) return { state: BAD_REQUEST };
  const cost = GOLD_PRICE + GOLD_PRICE_STEP * state.goldDraws;
  if (player.coin < cost) return { state: GOLD_SHORT };
  const pushes = [prop(PROP_GOLD, player.coin, player.coin - cost)];
  player.coin -= cost;
  state.goldDraws++;
  const awards = [drawOne(state, true)];
  return answerWithPushes(pushes, { data: { info: recruitStatus(state), awards, coin: player.coin } });
}

function diamondDraw(player: PlayerState, data: unknown): ReplyMessage | ReplyMessage[] {
  const state = collectionOf(player);
  const times = Number((data as { times?: unknown })?.times);
  if (times !== 1 && times !== 10) return { state: BAD_REQUEST };
  const pushes: unknown[] = [];
  const sys = drawPrices();
  if (times === 1 && state.free_money === 1) {
    state.free_money = 0;
  } else if (!spendDiamonds(player, times === 1 ? sys.single : sys.ten, pushes)) {
    return { state: DIAMOND_SHORT };
  }
  const awards = [];
  if (times === 1) {
    state.money_last_times--;
    const guaranteed = state.money_last_times <= 0;
    if (guaranteed) state.money_last_times = GUARANTEE_EVERY;
    awards.push(drawOne(state, false, guaranteed ? 3 : 0));
  } else {
    // One entry of every ten-draw is a purple hero or better; the first ten-draw's is gold.
    const sure = Math.floor(nextRandom(state) * 10);
    for (let i = 0; i < 10; i++) awards.push(drawOne(state, false, i === sure ? (state.first_more_money === 1 ? 5 : 4) : 0));
    state.first_more_money = 0;
  }
  return answerWithPushes(pushes, { data: { info: recruitStatus(state), awards, money: player.money } });
}

function drawPrices() {
  const sys = data().sys;
  return { single: sys.get('money_card_1') ?? 500, ten: sys.get('money_card_10') ?? 4500 };
}

// -----------------------------------------------------------------------------------------------
// barracks

function syncSlotStar(player: PlayerState, h: HeldHero): void {
  const slot = heroSlots(player).find((s) => s.hero && s.hero.id === h.id);
  if (slot?.hero) slot.hero.star = h.star;
}

function claim(h: HeldHero): { id: number; type: number; num: number } | null {
  if (leftTime(h) !== 0) return null;
  h.num += CLAIM_PIECES;
  h.readyAt = h.star >= MAX_STAR ? null : now() + countdownMs(h.id);
  return { id: h.id, type: 6, num: CLAIM_PIECES };
}

const refused = (tip: string): ReplyMessage => ({ state: BAD_REQUEST, tip });

// -----------------------------------------------------------------------------------------------
// gallery and hero detail

function slotHeroOf(player: PlayerState, id: number) {
  return heroSlots(player).find((s) => s.hero && s.hero.id === id)?.hero ?? null;
}

/** The strengthen record of a hero: the slot hero's whole record when it stands on a slot. */
function strengthenRecord(player: PlayerState, h: HeldHero) {
  const slot = slotHeroOf(player, h.id);
  if (slot) return heroRecord(slot);
  const stren_lv_up: Record<string, { cost: number }> = {};
  for (const m of LEVEL_STEPS) stren_lv_up[m] = { cost: STONES_PER_LEVEL * m };
  return { id: h.id, stren_lv: h.strenLv ?? 0, stren_lv_up };
}

function strengthen(player: PlayerState, data: any): ReplyMessage | ReplyMessage[] {
  const h = find(collectionOf(player), data?.id);
  const steps = Number(data?.up_level);
  if (!h || !h.owned || !(LEVEL_STEPS as readonly number[]).includes(steps)) return refused('不能强化');
  const cost = STONES_PER_LEVEL * steps;
  if (player.stone < cost) return { state: 1103 };
  const pushes = [prop(PROP_STONE, player.stone, player.stone - cost)];
  player.stone -= cost;
  const slot = slotHeroOf(player, h.id);
  if (slot) slot.stren_lv += steps;
  else h.strenLv = (h.strenLv ?? 0) + steps;
  return answerWithPushes(pushes, { data: { soldiers: [strengthenRecord(player, h)] } });
}

export const galleryCommands: CommandTable = {
  3003: (session) => {
    if (!session.player) return refused('未登录');
    return { data: collectionOf(session.player).heroes.filter((h) => h.owned).map((h) => ({ id: h.id, star: h.star })) };
  },
  6001: (session) => {
    if (!session.player) return refused('未登录');
    const state = collectionOf(session.player);
    state.equipment ??= [...STARTING_EQUIPMENT];
    return { data: { list: state.equipment.map((id) => ({ id, lv: 1 })), equipTitleData: {} } };
  },
  // A holy book takes an hour off a running timer.
  3012: (session, data) => {
    if (!session.player) return refused('未登录');
    const state = collectionOf(session.player);
    const h = find(state, data?.id);
    if (!h || !h.owned || h.readyAt === null || leftTime(h) <= 0) return refused('无需加速');
    if (state.time_tool_num <= 0) return refused('圣典不足');
    state.time_tool_num--;
    h.readyAt = Math.max(now(), h.readyAt - BOOK_MS);
    return { data: { time_tool_num: state.time_tool_num, left_time: leftTime(h) } };
  },
  3008: (session, data) => {
    if (!session.player) return refused('未登录');
    const h = find(collectionOf(session.player), data?.id);
    if (!h || !h.owned) return refused('未拥有该勇士');
    return { data: strengthenRecord(session.player, h) };
  },
  3002: (session, data) => (session.player ? strengthen(session.player, data) : refused('未登录')),
};

export const collectionCommands: CommandTable = {
  4001: (session) => (session.player ? { data: recruitStatus(collectionOf(session.player)) } : refused('未登录')),
  4002: (session, data) => (session.player ? goldDraw(session.player, data) : refused('未登录')),
  4003: (session, data) => (session.player ? diamondDraw(session.player, data) : refused('未登录')),

  3004: (session) => {
    if (!session.player) return refused('未登录');
    const state = collectionOf(session.player);
    return { data: { list: state.heroes.map(heroEntry), time_tool_num: state.time_tool_num } };
  },
  // Compose a hero not owned yet from its fragments.
  3005: (session, data) => {
    if (!session.player) return refused('未登录');
    const h = find(collectionOf(session.player), data?.id);
    if (!h || h.owned || h.num < price(0)) return refused('碎片不足');
    h.num -= price(0);
    h.owned = true;
    h.readyAt = now() + countdownMs(h.id);
    return { data: { patch_num: h.num, left_time: leftTime(h) } };
  },
  3007: (session, data) => {
    if (!session.player) return refused('未登录');
    const h = find(collectionOf(session.player), data?.id);
    if (!h || !h.owned || h.star >= MAX_STAR || h.num < price(h.star + 1)) return refused('碎片不足');
    h.num -= price(h.star + 1);
    h.star++;
    if (h.star >= MAX_STAR) h.readyAt = null;
    syncSlotStar(session.player, h);
    return { data: { patch_num: h.num, left_time: leftTime(h) } };
  },
  3010: (session, data) => {
    if (!session.player) return refused('未登录');
    const h = find(collectionOf(session.player), data?.id);
    const award = h ? claim(h) : null;
    if (!h || !award) return refused('还不能领取');
    return { data: { awards: [award], patch_num: h.num, left_time: leftTime(h) } };
  },
  3011: (session) => {
    if (!session.player) return refused('未登录');
    const awards = [];
    const patches = [];
    for (const h of collectionOf(session.player).heroes) {
      const award = claim(h);
      if (!award) continue;
      awards.push(award);
      patches.push({ id: h.id, left_time: leftTime(h), patch_num: h.num });
    }
    return { data: { awards, patches } };
  },
};
