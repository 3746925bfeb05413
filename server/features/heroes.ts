import type { CommandTable, PlayerState, ReplyMessage } from '../types';

/** Property code of gold in the 2010 push, and the code of a gold shortage. */
const PROP_GOLD = 1;
const NOT_ENOUGH_GOLD = 1101;

/** Level steps the level-up offers. */
export const LEVEL_STEPS = [1, 10, 100] as const;

/** Levels at which the ten skills of every sample hero unlock. */
const SKILL_LEVELS = [25, 50, 100, 200, 400, 600, 900, 1100, 1200, 1300];

/** One hero on a slot, as the server keeps it. */
export interface HeroState {
  id: number;
  baseAtk: number;
  baseHp: number;
  mov: number;
  ref: number;
  lv: number;
  stren_lv: number;
  star: number;
}

/** One slot: its id and its hero, or none for an open slot without one. */
export interface SlotState {
  pos: number;
  hero: HeroState | null;
}

/** Heroes of the sample hero table (ids, base stats) that a new player starts with, by slot. */
const STARTING_HEROES: Array<Omit<HeroState, 'lv' | 'stren_lv' | 'star'> & { pos: number }> = [
  { pos: 1, id: 1001, baseAtk: 100, baseHp: 100, mov: 228, ref: 6 },
  { pos: 2, id: 1002, baseAtk: 170, baseHp: 120, mov: 207, ref: 6 },
];

/** Attack and HP grow by a tenth of the base per level. */
export function heroAtk(h: HeroState, lv = h.lv): number {
  return Math.round(h.baseAtk * (1 + 0.1 * (lv - 1)));
}
export function heroHp(h: HeroState, lv = h.lv): number {
  return Math.round(h.baseHp * (1 + 0.1 * (lv - 1)));
}

/** Gold for raising a hero from level `lv` by `steps` levels: 50 for the first, 6 % more each level. */
export function levelUpCost(lv: number, steps: number): number {
  let cost = 0;
  for (let l = lv; l < lv + steps; l++) cost += Math.round(50 * Math.pow(1.06, l - 1));
  return cost;
}

/** The player's slots, made on first use from the starting heroes. */
export function heroSlots(player: PlayerState): SlotState[] {
  const extra = player.extra;
  if (!Array.isArray(extra.heroSlots)) {
    extra.heroSlots = STARTING_HEROES.map(({ pos, ...base }) => ({ pos, hero: { ...base, lv: 1, stren_lv: 0, star: 0 } }));
  }
  return extra.heroSlots as SlotState[];
}

/** A hero in the form the slot list (7001) and the level-up (3001) carry it. */
export function heroRecord(h: HeroState) {
  const lv_up: Record<string, { cost: number; change: { atk: number; hp: number } }> = {};
  const stren_lv_up: Record<string, { cost: number }> = {};
  for (const m of LEVEL_STEPS) {
    lv_up[m] = { cost: levelUpCost(h.lv, m), change: { atk: heroAtk(h, h.lv + m) - heroAtk(h), hp: heroHp(h, h.lv + m) - heroHp(h) } };
    stren_lv_up[m] = { cost: 10 * m };
  }
  return {
    id: h.id,
    atk: heroAtk(h),
    hp: heroHp(h),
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

/** The slot list: one entry per open slot, in slot order. Test scripts may keep their own in `extra.slots`. */
export function slotListOf(player: PlayerState | null): unknown[] {
  const own = player?.extra?.slots;
  if (Array.isArray(own)) return own;
  if (!player) return [];
  return heroSlots(player).map((s) => ({ pos_id: s.pos, active: 1, soldiers: s.hero ? heroRecord(s.hero) : 0 }));
}

/**
 * The hero level-up (3001 {id, up_level}): the gold goes first (a 2010 push, so the client's
 * balance is right when it redraws the buttons), then the hero's new record.
 */
export const heroCommands: CommandTable = {
  3001: (session, data) => {
    const player = session.player;
    if (!player) return { state: 1, tip: '未登录' };
    const steps = Number(data?.up_level);
    if (!(LEVEL_STEPS as readonly number[]).includes(steps)) return { state: 1, tip: '升级倍数无效' };
    const slot = heroSlots(player).find((s) => s.hero && s.hero.id === Number(data?.id));
    if (!slot || !slot.hero) return { state: 1, tip: '英雄不在阵上' };
    const cost = levelUpCost(slot.hero.lv, steps);
    if (player.coin < cost) return { state: NOT_ENOUGH_GOLD };
    const messages: ReplyMessage[] = [{ cmd: 2010, data: [{ type: PROP_GOLD, old: player.coin, new: player.coin - cost }] }];
    player.coin -= cost;
    slot.hero.lv += steps;
    messages.push({ data: { soldiers: [heroRecord(slot.hero)] } });
    return messages;
  },
};
