import type { CommandTable, Session, World } from '../types';

/**
 * The arena: its gate and record (8001), an opponent (8002) and a scripted fight (8003). The
 * arena's own state lives in `player.extra.arena`; the gate opens with `extra.gates = { 8001: 1 }`
 * (closed for a new player, as the main screen expects). Without a logged-in player (the test-bed
 * pages) the fights are fought for the player id 10001.
 */

/** The player id of a session without a login. */
export const GUEST_PLAYER_ID = 10001;
/** The scripted opponent's player id. */
export const RIVAL_PLAYER_ID = 20002;

/** Arena points a won fight brings. */
export const WIN_POINTS = 12;

interface ArenaState {
  rank: number;
  point: number;
  medal: number;
  battle_times: number;
  fights: number;
}

// The arena of the sessions without a login, one per server world.
const guests = new WeakMap<World, ArenaState>();

function arenaState(session: Session): ArenaState {
  const fresh: ArenaState = { rank: 15, point: 120, medal: 30, battle_times: 5, fights: 0 };
  const player = session.player;
  if (!player) {
    if (!guests.has(session.world)) guests.set(session.world, fresh);
    return guests.get(session.world)!;
  }
  const own = player.extra.arena as ArenaState | undefined;
  if (own && typeof own === 'object') return own;
  player.extra.arena = fresh;
  return fresh;
}

function ownId(session: Session): number {
  return session.player?.roleId ?? GUEST_PLAYER_ID;
}

/** The own arena lineup: three heroes with their team totals. */
export function arenaTeam(): { soldier: unknown[]; battle_data: Record<string, number> } {
  return {
    soldier: [
      { id: 1001, stren_lv: 5, star: 1 },
      { id: 1002, stren_lv: 0, star: 0 },
      { id: 1013, stren_lv: 12, star: 3 },
    ],
    battle_data: { atk: 2400, hp: 6000, xg_value: 12, sb_value: 8, yq_value: 5, rx_value: 9 },
  };
}

/** The scripted opponent block. */
export function rivalInfo(): Record<string, unknown> {
  return {
    nick_name: '暗影剑客',
    icon_id: 21002,
    icon_b: 30002,
    vip_lv: 2,
    section: 2,
    rank: 14,
    battle_data: {
      soldier: [
        { id: 1003, stren_lv: 3, star: 2 },
        { id: 1004, stren_lv: 0, star: 0 },
        { id: 1005, stren_lv: 8, star: 1 },
        { id: 1006, stren_lv: 0, star: 0 },
      ],
      battle_data: { atk: 1900, hp: 5000, xg_value: 9, sb_value: 11, yq_value: 4, rx_value: 6 },
    },
  };
}

/**
 * A five-round fight the player wins: a critical opening, the opponent's strike, a draining skill
 * that heals, a dodged strike and a closing shield skill.
 */
export function arenaFightRecord(playerId: number): Record<string, unknown> {
  const plain = { critical: 0, miss: 0 };
  return {
    winner: String(playerId),
    round: 5,
    logs: [
      { attack_id: playerId, attack_atk: 1800, attack_hp: 6000, defend_hp: 3200, skill: [], round_event: { critical: 1, miss: 0 } },
      { attack_id: RIVAL_PLAYER_ID, attack_atk: 900, attack_hp: 3200, defend_hp: 5100, skill: [], round_event: plain },
      {
        attack_id: playerId,
        attack_atk: 1500,
        attack_hp: 5355,
        defend_hp: 1700,
        skill: { id: 110105, effect: [{ type: 1, val: 255 }] },
        round_event: plain,
      },
      { attack_id: RIVAL_PLAYER_ID, attack_atk: 1100, attack_hp: 1700, defend_hp: 5355, skill: [], round_event: { critical: 0, miss: 1 } },
      {
        attack_id: playerId,
        attack_atk: 1700,
        attack_hp: 5355,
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
    pur_battle_times: 2,
    pur_battle_cost: 50,
    pur_times: 5,
    refresh_times: 3,
    pos: arenaTeam(),
  };
}

export const arenaCommands: CommandTable = {
  8001: (session) => {
    const own = session.player?.extra?.gates as Record<string, unknown> | undefined;
    // A test bed without a login sees the arena open.
    const open = session.player ? Number(own?.[8001]) || 0 : 1;
    return { data: open ? arenaRecord(session) : { has_qual: 0 } };
  },
  8002: (session) => {
    arenaState(session);
    return { data: { rival_info: rivalInfo(), refresh_times: 3, free_refresh: 0 } };
  },
  8003: (session) => {
    const a = arenaState(session);
    const id = ownId(session);
    a.fights++;
    a.point += WIN_POINTS;
    a.rank = Math.max(1, a.rank - 1);
    a.battle_times = Math.max(0, a.battle_times - 1);
    return { data: { add_point: WIN_POINTS, battle_info: arenaFightRecord(id) } };
  },
};
