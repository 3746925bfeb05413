import { readFileSync } from 'node:fs';
import type { CommandTable, PlayerState, ReplyMessage } from '../types';
import { equipBonus } from './equipment';
import { REFUSAL } from '../refusals';

/** Property codes of the 2010 push, and the state codes of refusals. */
const PROP_GOLD = 1;
const PROP_DIAMOND = 2;
const PROP_STONE = 4;
const PROP_RED_DIAMOND = 98;
const NOT_ENOUGH_GOLD = 1101;
const NOT_ENOUGH_DIAMONDS = 1102;
const NOT_ENOUGH_STONES = 1103;
const LEVEL_AT_CAP = 2101;
const STAR_TOO_LOW = 2102;
const NOT_ENOUGH_FRAGMENTS = 2103;
const KEEP_ONE_HERO = 2104;
const SLOT_LOCKED = 2105;
const BAD_HERO = 2106;

/** Level steps the level-up and the strengthen offer. */
export const LEVEL_STEPS = [1, 10, 100] as const;
export const MAX_STAR = 5;

/** Levels at which the ten skills of every sample hero unlock. */
const SKILL_LEVELS = [25, 50, 100, 200, 400, 600, 900, 1100, 1200, 1300];

// The sample tables the page loads too, so the answers agree with what the client shows.
function table<T>(name: string): T[] {
  return JSON.parse(readFileSync(new URL('../../public/datafile/' + name + '.json', import.meta.url), 'utf8')) as T[];
}
interface SoldierRow {
  id: number;
  quality_id: number;
  base_atk: number;
  base_hp: number;
  base_mov: number;
  base_ref: number;
}
interface PosRow {
  id: number;
  open_floor: number | string;
  open_viplevel: number | string;
  open_coin: number | string;
  open_gem: number | string;
}
interface StarRow {
  star_id: number;
  price: number | null;
  lv_limit: number | null;
}
const soldierRows = new Map(table<SoldierRow>('soldier').map((r) => [r.id, r]));
const posRows = table<PosRow>('pos').sort((a, b) => a.id - b.id);
const starRows = new Map(table<StarRow>('star').map((r) => [r.star_id, r]));
const qualityCaps = new Map(table<{ id: number; lv_limit: number }>('quality').map((r) => [r.id, Number(r.lv_limit) || 0]));

/** One owned hero, as the server keeps it. */
export interface HeroState {
  id: number;
  baseAtk: number;
  baseHp: number;
  mov: number;
  ref: number;
  lv: number;
  stren_lv: number;
  star: number;
  /** Fragments of the hero held. */
  patch_num?: number;
}

/** One open slot: its id and its hero, or none. */
export interface SlotState {
  pos: number;
  hero: HeroState | null;
}

/** A new hero of the sample hero table at level 1, or null for an id the table does not know. */
export function newHero(id: number, patch_num = 0): HeroState | null {
  const row = soldierRows.get(id);
  if (!row) return null;
  return { id, baseAtk: row.base_atk, baseHp: row.base_hp, mov: row.base_mov, ref: row.base_ref, lv: 1, stren_lv: 0, star: 0, patch_num };
}

/**
 * A new player starts with one hero on slot 1 (slot 2 waits for its free unlock, as the guide's
 * battle page shows it), and owns a few more off the field (with fragments) to try the barracks,
 * the chooser and the line-ups with.
 */
const STARTING_SLOTS: Array<[pos: number, id: number, patches: number]> = [[1, 1001, 10]];
const STARTING_BENCH: Array<[id: number, patches: number]> = [
  [1002, 0],
  [1003, 3],
  [1004, 0],
  [1005, 0],
];

/** Strengthen and star raise attack and HP by this many percent per level and per star. */
const STREN_BONUS = 2;
const STAR_BONUS = 10;

/** The strengthen and star bonus of a hero, in percent. */
export function heroBonus(h: HeroState): number {
  return STREN_BONUS * (h.stren_lv ?? 0) + STAR_BONUS * (h.star ?? 0);
}

/** What the owned equipment adds to every hero, in percent. */
export interface EquipBonus {
  atk: number;
  hp: number;
}
const NO_EQUIPMENT: EquipBonus = { atk: 0, hp: 0 };

/** Attack and HP grow by a tenth of the base per level, then by the hero's bonus and the equipment's. */
export function heroAtk(h: HeroState, lv = h.lv, equip: EquipBonus = NO_EQUIPMENT): number {
  return Math.round(h.baseAtk * (1 + 0.1 * (lv - 1)) * (1 + (heroBonus(h) + equip.atk) / 100));
}
export function heroHp(h: HeroState, lv = h.lv, equip: EquipBonus = NO_EQUIPMENT): number {
  return Math.round(h.baseHp * (1 + 0.1 * (lv - 1)) * (1 + (heroBonus(h) + equip.hp) / 100));
}

/** Gold for raising a hero from level `lv` by `steps` levels: 50 for the first, 6 % more each level. */
export function levelUpCost(lv: number, steps: number): number {
  let cost = 0;
  for (let l = lv; l < lv + steps; l++) cost += Math.round(50 * Math.pow(1.06, l - 1));
  return cost;
}

/** Soul stones for `steps` strengthen levels from `strenLv`: 10 for the first, 2 more each level. */
export function strengthenCost(strenLv: number, steps: number): number {
  let cost = 0;
  for (let l = strenLv; l < strenLv + steps; l++) cost += 10 + 2 * l;
  return cost;
}

/** The strengthen cap: the quality's cap and the star's cap together. */
export function maxStrenLv(h: HeroState): number {
  const quality = soldierRows.get(h.id)?.quality_id ?? 0;
  return (qualityCaps.get(quality) ?? 0) + (Number(starRows.get(h.star)?.lv_limit) || 0);
}

/** The player's slots, made on first use from the starting heroes. */
export function heroSlots(player: PlayerState): SlotState[] {
  const extra = player.extra;
  if (!Array.isArray(extra.heroSlots)) {
    extra.heroSlots = STARTING_SLOTS.map(([pos, id, patches]) => ({ pos, hero: newHero(id, patches) }));
  }
  return extra.heroSlots as SlotState[];
}

/** The owned heroes that stand on no slot, made on first use. */
export function heroBench(player: PlayerState): HeroState[] {
  const extra = player.extra;
  if (!Array.isArray(extra.heroBench)) {
    extra.heroBench = STARTING_BENCH.map(([id, patches]) => newHero(id, patches)).filter(Boolean);
  }
  return extra.heroBench as HeroState[];
}

/** Every hero the player owns, in ascending id. */
export function ownedHeroes(player: PlayerState): HeroState[] {
  const onSlots = heroSlots(player).flatMap((s) => (s.hero ? [s.hero] : []));
  return [...onSlots, ...heroBench(player)].sort((a, b) => a.id - b.id);
}

/** Gives the player a hero (off the field); false when it is owned already or unknown. Recruiting uses it. */
export function addOwnedHero(player: PlayerState, id: number): boolean {
  if (ownedHeroes(player).some((h) => h.id === id)) return false;
  const hero = newHero(id);
  if (!hero) return false;
  heroBench(player).push(hero);
  return true;
}

/** More fields of the star-up answer (the barracks card reads its fragments and timer there); set by the collection. */
type StarUpExtras = (player: PlayerState, hero: HeroState) => Record<string, unknown>;
let starUpExtras: StarUpExtras = () => ({});

export function setStarUpExtras(fn: StarUpExtras | null): void {
  starUpExtras = fn ?? (() => ({}));
}

function findHero(player: PlayerState, id: unknown): HeroState | undefined {
  return ownedHeroes(player).find((h) => h.id === Number(id));
}

/** A hero in the form the slot list (7001) and the level-up (3001) carry it. */
export function heroRecord(h: HeroState, equip: EquipBonus = NO_EQUIPMENT) {
  const lv_up: Record<string, { cost: number; change: { atk: number; hp: number } }> = {};
  const stren_lv_up: Record<string, { cost: number }> = {};
  for (const m of LEVEL_STEPS) {
    lv_up[m] = {
      cost: levelUpCost(h.lv, m),
      change: { atk: heroAtk(h, h.lv + m, equip) - heroAtk(h, h.lv, equip), hp: heroHp(h, h.lv + m, equip) - heroHp(h, h.lv, equip) },
    };
    stren_lv_up[m] = { cost: strengthenCost(h.stren_lv, m) };
  }
  return {
    id: h.id,
    atk: heroAtk(h, h.lv, equip),
    hp: heroHp(h, h.lv, equip),
    mov: h.mov,
    ref: h.ref,
    lv: h.lv,
    stren_lv: h.stren_lv,
    lv_up,
    stren_lv_up,
    star: h.star,
    skill_status: SKILL_LEVELS.map((need) => (h.lv >= need ? 1 : 0)),
  };
}

/** The hero detail (3008). */
export function heroDetail(h: HeroState, equip: EquipBonus = NO_EQUIPMENT) {
  const bonus = heroBonus(h);
  return {
    id: h.id,
    stren_lv: h.stren_lv,
    max_stren_lv: maxStrenLv(h),
    star: h.star,
    patch_num: h.patch_num ?? 0,
    hp: heroHp(h, h.lv, equip),
    atk: heroAtk(h, h.lv, equip),
    mov: h.mov,
    ref: h.ref,
    effect_val: { hp: bonus + equip.hp, atk: bonus + equip.atk, mov: 0, ref: 0 },
    // The gallery's hero detail shows the strengthen costs from here.
    stren_lv_up: Object.fromEntries(LEVEL_STEPS.map((m) => [m, { cost: strengthenCost(h.stren_lv, m) }])),
  };
}

// ---------------------------------------------------------------------------------------------
// slot unlocks

/** Whether a slot's floor or VIP condition is met; a slot with neither and no price is free to unlock. */
function conditionMet(player: PlayerState, row: PosRow): boolean {
  const floor = Number(row.open_floor);
  const vip = Number(row.open_viplevel);
  if (floor !== 0) return player.max_floor >= floor;
  if (vip !== 0) return player.vipLevel >= vip;
  return Number(row.open_coin) === 0 && Number(row.open_gem) === 0;
}

function isOpen(player: PlayerState, pos: number): boolean {
  return heroSlots(player).some((s) => s.pos === pos);
}

/** The slot the paid unlock is for: the lowest slot of the table that is not open. */
function nextLockedSlot(player: PlayerState): PosRow | undefined {
  return posRows.find((r) => !isOpen(player, r.id));
}

/** The slot list: the open slots, and the slots waiting for their free unlock, in slot order. Test scripts may keep their own in `extra.slots`. */
export function slotListOf(player: PlayerState | null): unknown[] {
  const own = player?.extra?.slots;
  if (Array.isArray(own)) return own;
  if (!player) return [];
  const equip = equipBonus(player);
  const open = heroSlots(player).map((s) => ({ pos_id: s.pos, active: 1, soldiers: s.hero ? heroRecord(s.hero, equip) : 0 }));
  const waiting = posRows.filter((r) => !isOpen(player, r.id) && conditionMet(player, r)).map((r) => ({ pos_id: r.id, active: 0, soldiers: 0 }));
  return [...open, ...waiting].sort((a, b) => a.pos_id - b.pos_id);
}

/**
 * The slot-unlock checks (push 7007) that a new best floor brings: one for each slot whose floor
 * condition was passed just now and that is not open yet.
 */
export function slotUnlockPushes(player: PlayerState, previousMaxFloor: number): ReplyMessage[] {
  if (Array.isArray(player.extra?.slots)) return [];
  return posRows
    .filter((r) => {
      const floor = Number(r.open_floor);
      return floor !== 0 && previousMaxFloor < floor && player.max_floor >= floor && !isOpen(player, r.id);
    })
    .map((r) => ({ cmd: 7007, data: { pos_id: r.id } }));
}

/**
 * Pays the price of the next locked slot, in gold (7002) or in diamonds (7003: diamonds first,
 * then red diamonds). A slot paid for and not yet unlocked is not charged again.
 */
function paySlot(player: PlayerState, inGold: boolean): ReplyMessage | ReplyMessage[] {
  const row = nextLockedSlot(player);
  if (!row) return { state: SLOT_LOCKED, tip: '没有可解锁的位置' };
  const coin = Number(row.open_coin);
  const gem = Number(row.open_gem);
  if (inGold ? coin === 0 : coin !== 0 || gem === 0) return { state: REFUSAL.params, tip: '该位置不能这样解锁' };
  if (player.extra.paidSlot === row.id) return { data: { pos_id: row.id } };
  const messages: ReplyMessage[] = [];
  if (inGold) {
    if (player.coin < coin) return { state: NOT_ENOUGH_GOLD };
    messages.push({ cmd: 2010, data: [{ type: PROP_GOLD, old: player.coin, new: player.coin - coin }] });
    player.coin -= coin;
  } else {
    if (player.money + player.charge_money < gem) return { state: NOT_ENOUGH_DIAMONDS };
    const fromMoney = Math.min(player.money, gem);
    const fromRed = gem - fromMoney;
    const props = [];
    if (fromMoney > 0) props.push({ type: PROP_DIAMOND, old: player.money, new: player.money - fromMoney });
    if (fromRed > 0) props.push({ type: PROP_RED_DIAMOND, old: player.charge_money, new: player.charge_money - fromRed });
    player.money -= fromMoney;
    player.charge_money -= fromRed;
    messages.push({ cmd: 2010, data: props });
  }
  player.extra.paidSlot = row.id;
  messages.push({ data: { pos_id: row.id } });
  return messages;
}

// ---------------------------------------------------------------------------------------------
// the commands

/**
 * The hero level-up (3001 {id, up_level}), the slot unlocks (7002/7003 pay, 7006 unlock), the
 * hero detail (3008) with strengthen (3002) and star-up (3007), the owned heroes (3003), and
 * placing (7004) or taking off (7005) a hero; the equipment, which raises every hero's attack
 * and HP, has its own table. Spending answers send the new balance first (a 2010 push), so the
 * client has it when it redraws.
 */
export const heroCommands: CommandTable = {
  3001: (session, data) => {
    const player = session.player;
    if (!player) return { state: REFUSAL.loggedOut, tip: '未登录' };
    const steps = Number(data?.up_level);
    if (!(LEVEL_STEPS as readonly number[]).includes(steps)) return { state: REFUSAL.params, tip: '升级倍数无效' };
    const slot = heroSlots(player).find((s) => s.hero && s.hero.id === Number(data?.id));
    if (!slot || !slot.hero) return { state: REFUSAL.heroData, tip: '英雄不在阵上' };
    const cost = levelUpCost(slot.hero.lv, steps);
    if (player.coin < cost) return { state: NOT_ENOUGH_GOLD };
    const messages: ReplyMessage[] = [{ cmd: 2010, data: [{ type: PROP_GOLD, old: player.coin, new: player.coin - cost }] }];
    player.coin -= cost;
    slot.hero.lv += steps;
    messages.push({ data: { soldiers: [heroRecord(slot.hero, equipBonus(player))] } });
    return messages;
  },

  7002: (session) => (session.player ? paySlot(session.player, true) : { state: REFUSAL.loggedOut, tip: '未登录' }),
  7003: (session) => (session.player ? paySlot(session.player, false) : { state: REFUSAL.loggedOut, tip: '未登录' }),

  7006: (session, data) => {
    const player = session.player;
    if (!player) return { state: REFUSAL.loggedOut, tip: '未登录' };
    const pos = Number(data?.pos);
    const row = posRows.find((r) => r.id === pos);
    if (!row || isOpen(player, pos)) return { data: { result: false } };
    if (player.extra.paidSlot !== pos && !conditionMet(player, row)) return { data: { result: false } };
    if (player.extra.paidSlot === pos) delete player.extra.paidSlot;
    heroSlots(player).push({ pos, hero: null });
    heroSlots(player).sort((a, b) => a.pos - b.pos);
    return { data: { result: true } };
  },

  3003: (session) => {
    const player = session.player;
    if (!player) return { state: REFUSAL.loggedOut, tip: '未登录' };
    return { data: ownedHeroes(player).map((h) => ({ id: h.id, stren_lv: h.stren_lv, star: h.star, lv: h.lv, patch_num: h.patch_num ?? 0 })) };
  },

  3008: (session, data) => {
    const player = session.player;
    const hero = player && findHero(player, data?.id);
    if (!hero) return { state: BAD_HERO };
    return { data: heroDetail(hero, equipBonus(player)) };
  },

  3002: (session, data) => {
    const player = session.player;
    const hero = player && findHero(player, data?.id);
    if (!player || !hero) return { state: BAD_HERO };
    const steps = Number(data?.up_level);
    if (!(LEVEL_STEPS as readonly number[]).includes(steps)) return { state: REFUSAL.params, tip: '强化等级无效' };
    if (hero.stren_lv + steps > maxStrenLv(hero)) return { state: STAR_TOO_LOW };
    const cost = strengthenCost(hero.stren_lv, steps);
    if (player.stone < cost) return { state: NOT_ENOUGH_STONES };
    const push: ReplyMessage = { cmd: 2010, data: [{ type: PROP_STONE, old: player.stone, new: player.stone - cost }] };
    player.stone -= cost;
    hero.stren_lv += steps;
    // The gallery's hero detail reads the new level and costs from `soldiers`.
    return [push, { data: { id: hero.id, stren_lv: hero.stren_lv, soldiers: [heroDetail(hero, equipBonus(player))] } }];
  },

  3007: (session, data) => {
    const player = session.player;
    const hero = player && findHero(player, data?.id);
    if (!hero) return { state: BAD_HERO };
    if (hero.star >= MAX_STAR) return { state: LEVEL_AT_CAP, tip: '星级已满' };
    const need = Number(starRows.get(hero.star + 1)?.price) || 0;
    if ((hero.patch_num ?? 0) < need) return { state: NOT_ENOUGH_FRAGMENTS };
    hero.patch_num = (hero.patch_num ?? 0) - need;
    hero.star += 1;
    return { data: { id: hero.id, star: hero.star, ...starUpExtras(player!, hero) } };
  },

  7004: (session, data) => {
    const player = session.player;
    if (!player) return { state: REFUSAL.loggedOut, tip: '未登录' };
    const slot = heroSlots(player).find((s) => s.pos === Number(data?.pos));
    if (!slot) return { state: SLOT_LOCKED };
    if (slot.hero) return { state: REFUSAL.heroData, tip: '该位置已有勇士' };
    const bench = heroBench(player);
    const i = bench.findIndex((h) => h.id === Number(data?.soldier_id));
    if (i < 0) return findHero(player, data?.soldier_id) ? { state: REFUSAL.heroData, tip: '该勇士已在阵上' } : { state: BAD_HERO };
    slot.hero = bench.splice(i, 1)[0];
    return { data: { pos: slot.pos, soldier_id: slot.hero.id } };
  },

  7005: (session, data) => {
    const player = session.player;
    if (!player) return { state: REFUSAL.loggedOut, tip: '未登录' };
    const slots = heroSlots(player);
    const slot = slots.find((s) => s.pos === Number(data?.pos) && s.hero?.id === Number(data?.soldier_id));
    if (!slot || !slot.hero) return { state: BAD_HERO };
    if (slots.filter((s) => s.hero).length <= 1) return { state: KEEP_ONE_HERO };
    heroBench(player).push(slot.hero);
    slot.hero = null;
    return { data: { pos: slot.pos } };
  },
};
