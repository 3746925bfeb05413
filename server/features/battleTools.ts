import type { CommandTable, PlayerState, ReplyMessage } from '../types';
import { floorMap } from './floors';
import { STARTING_TOOLS } from './town';

/** Error codes of the error table: bad request, no chest to open. */
const BAD_REQUEST = 1002;
const NO_CHEST = 1902;
const GOODS_EQUIP = 7;
const GOODS_ESSENCE = 12;
const NEW_PIECE = 1;
const RAISED_PIECE = 2;
/** Top level of a piece (the equipment table's `limited`); a chest raising a piece at the top gives essence. */
const TOP_LEVEL = 200;

/** The pieces a chest can hold: the one- and two-star rows of the equipment table, with their effect per level. */
const CHEST_PIECES: ReadonlyArray<{ id: number; star: number; step: number }> = [
  { id: 91001, star: 1, step: 0.5 },
  { id: 91002, star: 1, step: 0.5 },
  { id: 91003, star: 1, step: 0.1 },
  { id: 91004, star: 1, step: 0.05 },
  { id: 91005, star: 1, step: 0.5 },
  { id: 91006, star: 1, step: 0.1 },
  { id: 91007, star: 2, step: 1 },
  { id: 91008, star: 2, step: 1 },
  { id: 91009, star: 2, step: 0.2 },
  { id: 91010, star: 2, step: 1 },
  { id: 91011, star: 2, step: 1 },
  { id: 91012, star: 2, step: 0.2 },
];

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

function round(n: number): number {
  return Math.round(n * 1e6) / 1e6;
}

/** The player's tools, kept in `extra.tools` (the starting set until the first change). */
export function toolStock(player: PlayerState): Array<{ id: number; num: number }> {
  const own = player.extra.tools;
  if (Array.isArray(own)) return own as Array<{ id: number; num: number }>;
  const fresh = STARTING_TOOLS.map((t) => ({ ...t }));
  player.extra.tools = fresh;
  return fresh;
}

/** The levels of the pieces the chests gave, by piece id, kept in `extra.equipLevels`. */
function equipLevels(player: PlayerState): Record<string, number> {
  const own = player.extra.equipLevels;
  if (own && typeof own === 'object' && !Array.isArray(own)) return own as Record<string, number>;
  const fresh: Record<string, number> = {};
  player.extra.equipLevels = fresh;
  return fresh;
}

/** One chest's result: a new piece, an owned piece a level up, or essence for a piece at its top level. */
function openChest(player: PlayerState): ReplyMessage {
  const draws = num(player.extra.chestDraws);
  player.extra.chestDraws = draws + 1;
  // A fixed walk through the pieces (7 is prime to 12), so every run of the game draws the same.
  const piece = CHEST_PIECES[(draws * 7) % CHEST_PIECES.length];
  const levels = equipLevels(player);
  const lv = num(levels[piece.id]);
  const top = num(player.extra.equipTopLevel) || TOP_LEVEL;
  player.award_num -= 1;
  if (lv >= top) {
    const amount = 5 * piece.star;
    player.essence += amount;
    return {
      data: {
        awards: [{ id: piece.id, type: GOODS_ESSENCE, num: amount, status: RAISED_PIECE, lv, effect_val: round(lv * piece.step), add_effect_val: 0 }],
        essence: [{ id: 0, type: GOODS_ESSENCE, num: amount }],
        awards_floor_count: player.award_num,
      },
    };
  }
  levels[piece.id] = lv + 1;
  return {
    data: {
      awards: [
        {
          id: piece.id,
          type: GOODS_EQUIP,
          status: lv > 0 ? RAISED_PIECE : NEW_PIECE,
          lv: lv + 1,
          effect_val: round((lv + 1) * piece.step),
          add_effect_val: piece.step,
        },
      ],
      awards_floor_count: player.award_num,
    },
  };
}

/**
 * The battle's tools and chests: the tool list (302), a tool use (306, which takes one from the
 * stock and answers the number left), the end of a timed tool (310, no answer), opening a chest
 * (5004) and the pick-up of a floor chest (5006, once per floor that has one, on the player's floor).
 *
 * Test scripts steer it through `player.extra`: `tools` (the stock, a list of `{ id, num }`),
 * `equipLevels` (piece id → level) and `equipTopLevel` (the level at which a chest gives essence).
 */
export const battleToolCommands: CommandTable = {
  302: (session) => {
    if (!session.player) return { data: STARTING_TOOLS.map((t) => ({ ...t })) };
    return { data: toolStock(session.player).map((t) => ({ id: t.id, num: t.num })) };
  },

  306: (session, data) => {
    const player = session.player;
    if (!player) return { state: BAD_REQUEST, tip: '未登录' };
    const id = num(data?.id);
    const times = Math.max(1, Math.floor(num(data?.times)));
    const entry = toolStock(player).find((t) => t.id === id);
    if (!entry || entry.num < times) return { state: BAD_REQUEST, tip: '道具不足' };
    entry.num -= times;
    return { data: { id, num: entry.num } };
  },

  310: () => undefined,

  5004: (session) => {
    const player = session.player;
    if (!player) return { state: BAD_REQUEST, tip: '未登录' };
    if (player.award_num <= 0) return { state: NO_CHEST };
    return openChest(player);
  },

  5006: (session, data) => {
    const player = session.player;
    if (!player) return { state: BAD_REQUEST, tip: '未登录' };
    const floor = Math.floor(num(data?.floor));
    // One chest per floor visit: the floor picked last cannot give a second one.
    if (floor === player.cur_floor && floorMap(floor).has_award && player.extra.lastChestFloor !== floor) {
      player.extra.lastChestFloor = floor;
      player.award_num += 1;
    }
    return { data: { award_count: player.award_num } };
  },
};
