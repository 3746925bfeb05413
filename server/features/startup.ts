import type { CommandTable, PlayerState } from '../types';

/** A hero in a slot, in the form the slot list (7001) carries it. */
export interface SlotHero {
  id: number;
  atk: number;
  hp: number;
  mov: number;
  ref: number;
  lv: number;
  stren_lv: number;
  lv_up: { atk: number; hp: number; coin: number };
  stren_lv_up: { atk: number; hp: number; stone: number };
  star: number;
  skill_status: number[];
}

export const SLOT_COUNT = 10;

/** Heroes of the sample hero table (ids, base stats) that a new player starts with, by slot. */
const STARTING_HEROES: Record<number, { id: number; atk: number; hp: number; mov: number; ref: number }> = {
  1: { id: 1001, atk: 100, hp: 100, mov: 228, ref: 6 },
  2: { id: 1002, atk: 170, hp: 120, mov: 207, ref: 6 },
};

function slotHero(base: { id: number; atk: number; hp: number; mov: number; ref: number }): SlotHero {
  return {
    ...base,
    lv: 1,
    stren_lv: 0,
    lv_up: { atk: Math.round(base.atk * 0.1), hp: Math.round(base.hp * 0.1), coin: 50 },
    stren_lv_up: { atk: Math.round(base.atk * 0.2), hp: Math.round(base.hp * 0.2), stone: 10 },
    star: 1,
    skill_status: [0, 0, 0],
  };
}

/**
 * The player's slots: the first two open with heroes, the rest locked. Test scripts may keep their
 * own list in `player.extra.slots`.
 */
export function slotList(player: PlayerState | null): unknown[] {
  const own = player?.extra?.slots;
  if (Array.isArray(own)) return own;
  const out: unknown[] = [];
  for (let pos = 1; pos <= SLOT_COUNT; pos++) {
    const hero = STARTING_HEROES[pos];
    out.push({ pos_id: pos, active: hero ? 1 : 0, soldiers: hero ? slotHero(hero) : {} });
  }
  return out;
}

/**
 * The rest of the road into the game after the login: the hero slots (7001), the sign-in state
 * (701), the first-recharge state (9001) and the offline earnings (2005). Every answer carries
 * data: an answer without it runs no handler on the client, and the road would stop there.
 */
export const startupCommands: CommandTable = {
  7001: (session) => ({ data: slotList(session.player) }),
  701: (session) => {
    const own = session.player?.extra?.signIn;
    if (own && typeof own === 'object') return { data: own };
    return {
      data: {
        day: 1,
        status: 1,
        rwards: [101, 102, 103, 104].map((id) => ({ id, status: 0 })),
      },
    };
  },
  9001: () => ({
    data: {
      status: 0,
      award: [
        { id: 0, type: 2, num: 200 },
        { id: 1001, type: 6, num: 10 },
      ],
    },
  }),
  2005: (session) => {
    const seconds = Number(session.player?.extra?.offline_time);
    return { data: { offline_time: seconds > 0 ? seconds : 0, coin: 0 } };
  },
};
