import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CommandTable, PlayerState, ReplyMessage } from '../types';
import { addOwnedHero, ownedHeroes, setStarUpExtras, type HeroState } from './heroes';

/*
 * The hero collection of the test server: the recruit status and the draws (4001–4003), which
 * spend the player's gold and diamonds, the barracks (3004, 3005, 3010, 3011) and the holy books
 * (3012). Owned heroes, their stars and fragments are the hero feature's (`ownedHeroes`); kept
 * here, in `player.extra.collection`, are the fragments of heroes not owned yet, the free-fragment
 * timers and the recruit state. Draws come from the hero table through a seeded random source, so
 * a fresh player draws the same.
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
const PROP_DIAMOND = 2;
const PROP_RED_DIAMOND = 98;

/** Refusals. */
const DIAMOND_SHORT = 1501;
const GOLD_SHORT = 1502;
const BAD_REQUEST = 1002;

const MAX_STAR = 5;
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


export interface CollectionState {
  /** Fragments of heroes not owned yet, in the order they came. */
  pieces: Array<{ id: number; num: number }>;
  /** Free-fragment timers of owned heroes: when they are ready (ms since the epoch). */
  readyAt: Record<number, number>;
  seed: number;
  free_money: number;
  money_last_times: number;
  first_more_money: number;
  goldDraws: number;
  time_tool_num: number;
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

/** The player's collection state, made on first use: a ready timer, and a fragment of a hero not owned. */
export function collectionOf(player: PlayerState): CollectionState {
  const extra = player.extra;
  if (!extra.collection || typeof extra.collection !== 'object') {
    const t = now();
    const readyAt: Record<number, number> = {};
    for (const h of ownedHeroes(player)) if (h.star < MAX_STAR) readyAt[h.id] = t + countdownMs(h.id);
    // The second starting hero's free fragments are ready.
    if (readyAt[1002] !== undefined) readyAt[1002] = t;
    const state: CollectionState = {
      pieces: [{ id: 1006, num: 1 }],
      readyAt,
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

function owned(player: PlayerState, id: unknown): HeroState | undefined {
  return ownedHeroes(player).find((h) => h.id === Number(id));
}

/** Seconds until the hero's free fragments: −1 without a timer (not owned, or at the star cap), 0 ready. */
export function leftTime(player: PlayerState, id: number): number {
  const h = owned(player, id);
  const at = collectionOf(player).readyAt[id];
  if (!h || h.star >= MAX_STAR || at === undefined) return -1;
  return Math.max(0, Math.ceil((at - now()) / 1000));
}

function startTimer(player: PlayerState, id: number): void {
  collectionOf(player).readyAt[id] = now() + countdownMs(id);
}

function piecesOf(state: CollectionState, id: number) {
  return state.pieces.find((p) => p.id === id);
}

function price(star: number): number {
  return data().price.get(star) ?? Number.POSITIVE_INFINITY;
}

/** The barracks list: the owned heroes, then the heroes whose fragments are held. */
export function barracksList(player: PlayerState) {
  const mine = ownedHeroes(player).map((h) => ({ id: h.id, star: h.star, num: h.patch_num ?? 0, has_sold: 1, left_time: leftTime(player, h.id) }));
  const others = collectionOf(player).pieces.map((p) => ({ id: p.id, star: 0, num: p.num, has_sold: 0, left_time: -1 }));
  return [...mine, ...others];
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

/** Fragments added to a hero, owned or not. */
function addPieces(player: PlayerState, id: number, n: number): void {
  const h = owned(player, id);
  if (h) {
    h.patch_num = (h.patch_num ?? 0) + n;
    return;
  }
  const state = collectionOf(player);
  const held = piecesOf(state, id);
  if (held) held.num += n;
  else state.pieces.push({ id, num: n });
}

/** One draw: a whole hero (turned into fragments when owned) or a few fragments. */
function drawOne(player: PlayerState, state: CollectionState, gold: boolean, minQuality = 0) {
  const row = pickHero(state, gold, minQuality);
  const whole = minQuality > 0 || nextRandom(state) < (gold ? 0.3 : 0.5);
  if (!whole) {
    const n = 1 + Math.floor(nextRandom(state) * 3);
    addPieces(player, row.id, n);
    return { id: row.id, type: 6, num: n, is_trans: false };
  }
  if (owned(player, row.id)) {
    addPieces(player, row.id, CONVERTED_PIECES);
    return { id: row.id, type: 6, num: CONVERTED_PIECES, is_trans: true };
  }
  addOwnedHero(player, row.id);
  // Fragments held before come along with the hero.
  const held = piecesOf(state, row.id);
  if (held) {
    owned(player, row.id)!.patch_num = held.num;
    state.pieces = state.pieces.filter((p) => p !== held);
  }
  startTimer(player, row.id);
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
  const awards = [drawOne(player, state, true)];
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
    awards.push(drawOne(player, state, false, guaranteed ? 3 : 0));
  } else {
    // One entry of every ten-draw is a purple hero or better; the first ten-draw's is gold.
    const sure = Math.floor(nextRandom(state) * 10);
    for (let i = 0; i < 10; i++) awards.push(drawOne(player, state, false, i === sure ? (state.first_more_money === 1 ? 5 : 4) : 0));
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

/** A ready timer's fragments, once; the timer starts again (none at the star cap). */
function claim(player: PlayerState, h: HeroState): { id: number; type: number; num: number } | null {
  if (leftTime(player, h.id) !== 0) return null;
  h.patch_num = (h.patch_num ?? 0) + CLAIM_PIECES;
  if (h.star >= MAX_STAR) delete collectionOf(player).readyAt[h.id];
  else startTimer(player, h.id);
  return { id: h.id, type: 6, num: CLAIM_PIECES };
}

const refused = (tip: string): ReplyMessage => ({ state: BAD_REQUEST, tip });

// The star-up of the hero feature also tells the barracks card its fragments and its timer.
setStarUpExtras((player, hero) => ({ patch_num: hero.patch_num ?? 0, left_time: leftTime(player, hero.id) }));

export const collectionCommands: CommandTable = {
  4001: (session) => (session.player ? { data: recruitStatus(collectionOf(session.player)) } : refused('未登录')),
  4002: (session, data) => (session.player ? goldDraw(session.player, data) : refused('未登录')),
  4003: (session, data) => (session.player ? diamondDraw(session.player, data) : refused('未登录')),

  3004: (session) => {
    if (!session.player) return refused('未登录');
    return { data: { list: barracksList(session.player), time_tool_num: collectionOf(session.player).time_tool_num } };
  },
  // Compose a hero not owned yet from its fragments.
  3005: (session, data) => {
    const player = session.player;
    if (!player) return refused('未登录');
    const state = collectionOf(player);
    const held = piecesOf(state, Number(data?.id));
    if (!held || owned(player, held.id) || held.num < price(0) || !addOwnedHero(player, held.id)) return refused('碎片不足');
    state.pieces = state.pieces.filter((p) => p !== held);
    const h = owned(player, held.id)!;
    h.patch_num = held.num - price(0);
    startTimer(player, h.id);
    return { data: { patch_num: h.patch_num, left_time: leftTime(player, h.id) } };
  },
  3010: (session, data) => {
    const player = session.player;
    if (!player) return refused('未登录');
    const h = owned(player, data?.id);
    const award = h ? claim(player, h) : null;
    if (!h || !award) return refused('还不能领取');
    return { data: { awards: [award], patch_num: h.patch_num ?? 0, left_time: leftTime(player, h.id) } };
  },
  3011: (session) => {
    const player = session.player;
    if (!player) return refused('未登录');
    const awards = [];
    const patches = [];
    for (const h of ownedHeroes(player)) {
      const award = claim(player, h);
      if (!award) continue;
      awards.push(award);
      patches.push({ id: h.id, left_time: leftTime(player, h.id), patch_num: h.patch_num ?? 0 });
    }
    return { data: { awards, patches } };
  },
  // A holy book takes an hour off a running timer.
  3012: (session, data) => {
    const player = session.player;
    if (!player) return refused('未登录');
    const state = collectionOf(player);
    const h = owned(player, data?.id);
    if (!h || leftTime(player, h.id) <= 0) return refused('无需加速');
    if (state.time_tool_num <= 0) return refused('圣典不足');
    state.time_tool_num--;
    state.readyAt[h.id] = Math.max(now(), state.readyAt[h.id] - BOOK_MS);
    return { data: { time_tool_num: state.time_tool_num, left_time: leftTime(player, h.id) } };
  },
};
