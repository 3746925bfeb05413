import type { CommandTable, PlayerState, ReplyMessage } from '../types';
import { arenaFightRecord, teamTotals } from './arena';
import { ownedHeroes } from './heroes';
import {
  addReport,
  findPosition,
  hasQual,
  holderOf,
  occupationNow,
  occupationState,
  positionRecord,
  settleIncome,
  temples,
  HOLDING_LINEUP,
  type HeroEntry,
  type Holder,
  type OccupationState,
  type Position,
} from './occupation';

/**
 * Territory occupation, the fights' side: one position (10004), the ally places (close 10006,
 * open 10007, join 10008, dissolve or leave 10009), giving a position up (10019), the lineup's
 * candidates (10018), occupying an empty position or setting the defenders of a won one (10015),
 * and the invasion (10005) with its temple fight (teams 10016, fight 10017).
 *
 * It answers from the hub's state in `player.extra.occupation`; an invasion accepted but not yet
 * fought and a position won but not yet defended are kept there too (`fight`). A won fight makes
 * the player the lord at once, with the invading heroes, so the position has changed hands even
 * when the defending lineup is never confirmed.
 */

export const ERR = {
  badRequest: 1002,
  noChallenges: 1806,
  noHeroes: 1807,
  noTemple: 2301,
  taken: 2302,
  ownPosition: 2305,
  placeFull: 2304,
} as const;

/** Sizes of the lineups: invading, holding a position, an ally place. */
export const LINEUP_SIZE = { invade: 10, hold: HOLDING_LINEUP, ally: 2 } as const;

/** The occupation's fight kept between its steps. */
interface FightState {
  /** An invasion accepted (10005) and waiting for its fight. */
  invasion?: { occupyId: number; pos: number; soldiers: number[] } | null;
  /** A position just won, whose defenders may be set without a challenge. */
  won?: { occupyId: number; pos: number } | null;
}

function fightState(s: OccupationState): FightState {
  const own = s as OccupationState & { fight?: FightState };
  own.fight ??= {};
  return own.fight;
}

const refuse = (state: number): ReplyMessage => ({ state, tip: '', data: null });

/** A hero's fight values as the candidate list shows them. */
function heroValues(h: { id: number; stren_lv: number; star: number }): { hp: number; atk: number } {
  const n = h.id % 100;
  const bonus = 1 + 0.02 * h.stren_lv + 0.1 * h.star;
  return { hp: Math.round((1500 + n * 110) * bonus), atk: Math.round((600 + n * 40) * bonus) };
}

/** The owned heroes as candidates, the strongest first. */
function candidates(player: PlayerState) {
  return ownedHeroes(player)
    .map((h) => ({ id: h.id, stren_lv: h.stren_lv, star: h.star, ...heroValues(h) }))
    .sort((a, b) => b.atk - a.atk || a.id - b.id);
}

/** The sent hero ids, when they are owned, each once and from 1 to `max`; null otherwise. */
function lineupOf(player: PlayerState, soldiers: unknown, max: number): HeroEntry[] | null {
  if (!Array.isArray(soldiers) || soldiers.length === 0 || soldiers.length > max) return null;
  const ids = soldiers.map(Number);
  if (new Set(ids).size !== ids.length) return null;
  const owned = new Map(ownedHeroes(player).map((h) => [h.id, h]));
  if (ids.some((id) => !owned.has(id))) return null;
  return ids.map((id) => ({ id, star: owned.get(id)!.star, stren_lv: owned.get(id)!.stren_lv }));
}

function holding(player: PlayerState, soldiers: HeroEntry[]): Holder {
  return { ...holderOf(player, 0), soldiers };
}

const holds = (p: Position, id: number) => p.lord?.id === id || p.allies.some((a) => a.holder?.id === id);

function countdownMs(p: Position): number {
  return Number(temples().find((t) => t.id === p.occupyId)?.countdown ?? 14400) * 1000;
}

function takeOver(p: Position, lord: Holder): void {
  p.lord = lord;
  p.endAt = occupationNow() + countdownMs(p);
  p.allies = [
    { open: true, holder: null },
    { open: true, holder: null },
  ];
}

/** A command of a player who may enter, on a known position; the income is settled first. */
function onPosition(handler: (p: PlayerState, s: OccupationState, pos: Position, d: any) => ReplyMessage | ReplyMessage[]) {
  return (session: { player: PlayerState | null }, d: any): ReplyMessage | ReplyMessage[] => {
    const player = session.player;
    if (!player || !hasQual(player)) return refuse(ERR.badRequest);
    const push = settleIncome(player);
    const s = occupationState(player);
    const pos = findPosition(s, d?.id, d?.pos);
    const answer = pos ? handler(player, s, pos, d) : refuse(ERR.noTemple);
    const list = Array.isArray(answer) ? answer : [answer];
    return push ? [push, ...list] : list;
  };
}

/** The ally place of a request, 0 or 1 for `align_id` 1 or 2. */
function placeOf(d: any): 0 | 1 | null {
  const k = Number(d?.align_id);
  return k === 1 ? 0 : k === 2 ? 1 : null;
}

/** The defending team of a position, as the pre-fight screen reads it. */
function rivalInfo(lord: Holder): Record<string, unknown> {
  const { atk, hp, xg_value, sb_value, yq_value, rx_value } = teamTotals(lord.soldiers.map((h) => h.id));
  return {
    nick_name: lord.name,
    icon_id: lord.icon_id,
    icon_b: lord.icon_b,
    vip_lv: 0,
    battle_data: { soldier: lord.soldiers, battle_data: { atk, hp, xg_value, sb_value, yq_value, rx_value } },
  };
}

function ownTeam(soldiers: HeroEntry[]): Record<string, unknown> {
  const { atk, hp, xg_value, sb_value, yq_value, rx_value } = teamTotals(soldiers.map((h) => h.id));
  return { soldier: soldiers, battle_data: { atk, hp, xg_value, sb_value, yq_value, rx_value } };
}

const sameFight = (f: { occupyId: number; pos: number } | null | undefined, p: Position) => !!f && f.occupyId === p.occupyId && f.pos === p.pos;

export const occupationFightCommands: CommandTable = {
  10004: onPosition((player, _s, p) => ({ data: positionRecord(p, player.roleId) })),

  10006: onPosition((player, _s, p, d) => {
    const k = placeOf(d);
    if (k === null || p.lord?.id !== player.roleId || p.allies[k].holder || !p.allies[k].open) return refuse(ERR.badRequest);
    p.allies[k].open = false;
    return { data: { success: 1 } };
  }),

  10007: onPosition((player, _s, p, d) => {
    const k = placeOf(d);
    if (k === null || p.lord?.id !== player.roleId || p.allies[k].open) return refuse(ERR.badRequest);
    p.allies[k].open = true;
    return { data: { success: 1 } };
  }),

  10009: onPosition((player, s, p, d) => {
    const k = placeOf(d);
    const ally = k === null ? null : p.allies[k].holder;
    if (k === null || !ally || (p.lord?.id !== player.roleId && ally.id !== player.roleId)) return refuse(ERR.badRequest);
    p.allies[k].holder = null;
    addReport(s, p, ally.id === player.roleId ? '你离开了' + p.lord?.name + '的同盟。' : '你解除了与' + ally.name + '的同盟。');
    return { data: { success: 1 } };
  }),

  10019: onPosition((player, s, p) => {
    if (p.lord?.id !== player.roleId) return refuse(ERR.badRequest);
    p.lord = null;
    p.endAt = 0;
    p.allies = [
      { open: true, holder: null },
      { open: true, holder: null },
    ];
    addReport(s, p, '你放弃了这个据点。');
    return { data: { success: 1 } };
  }),

  10018: (session) => {
    const player = session.player;
    if (!player || !hasQual(player)) return refuse(ERR.badRequest);
    return { data: { soldier: candidates(player) } };
  },

  10008: onPosition((player, s, p, d) => {
    const k = placeOf(d);
    if (k === null || !p.lord) return refuse(ERR.badRequest);
    if (holds(p, player.roleId)) return refuse(ERR.ownPosition);
    if (p.allies[k].holder || !p.allies[k].open) return refuse(ERR.placeFull);
    const heroes = lineupOf(player, d?.soldiers, LINEUP_SIZE.ally);
    if (!heroes) return refuse(ERR.noHeroes);
    p.allies[k].holder = holding(player, heroes);
    addReport(s, p, '你与' + p.lord.name + '结成同盟，开始分享据点收益。');
    return { data: { success: 1 } };
  }),

  10015: onPosition((player, s, p, d) => {
    const heroes = lineupOf(player, d?.soldiers, LINEUP_SIZE.hold);
    if (!heroes || heroes.length < LINEUP_SIZE.hold) return refuse(ERR.noHeroes);
    const f = fightState(s);
    // The defenders of a position just won: no challenge, the occupation time stays.
    if (sameFight(f.won, p) && p.lord?.id === player.roleId) {
      p.lord.soldiers = heroes;
      f.won = null;
      return { data: { success: 1 } };
    }
    if (p.lord) return refuse(p.lord.id === player.roleId ? ERR.ownPosition : ERR.taken);
    if (holds(p, player.roleId)) return refuse(ERR.ownPosition);
    if (s.challenge <= 0) return refuse(ERR.noChallenges);
    s.challenge -= 1;
    takeOver(p, holding(player, heroes));
    addReport(s, p, '你成功占领了' + temples().find((t) => t.id === p.occupyId)?.name + '的据点。');
    return { data: { success: 1 } };
  }),

  10005: onPosition((player, s, p, d) => {
    if (!p.lord) return refuse(ERR.badRequest);
    if (holds(p, player.roleId)) return refuse(ERR.ownPosition);
    if (s.challenge <= 0) return refuse(ERR.noChallenges);
    const heroes = lineupOf(player, d?.soldiers, LINEUP_SIZE.invade);
    if (!heroes) return refuse(ERR.noHeroes);
    s.challenge -= 1;
    fightState(s).invasion = { occupyId: p.occupyId, pos: p.pos, soldiers: heroes.map((h) => h.id) };
    return { data: { success: 1 } };
  }),

  10016: onPosition((player, s, p) => {
    const inv = fightState(s).invasion;
    if (!inv || !sameFight(inv, p) || !p.lord) return refuse(ERR.badRequest);
    return { data: { my_info: ownTeam(lineupOf(player, inv.soldiers, LINEUP_SIZE.invade) ?? []), rival_info: rivalInfo(p.lord) } };
  }),

  /** The invaders always win here; the player holds the position with the first six of them. */
  10017: onPosition((player, s, p) => {
    const f = fightState(s);
    const inv = f.invasion;
    if (!inv || !sameFight(inv, p) || !p.lord) return refuse(ERR.badRequest);
    const heroes = lineupOf(player, inv.soldiers, LINEUP_SIZE.invade) ?? [];
    const beaten = p.lord;
    const record = arenaFightRecord(player.roleId, teamTotals(inv.soldiers).hp, teamTotals(beaten.soldiers.map((h) => h.id)).hp);
    f.invasion = null;
    takeOver(p, holding(player, heroes.slice(0, LINEUP_SIZE.hold)));
    f.won = { occupyId: p.occupyId, pos: p.pos };
    addReport(s, p, '你击败了' + beaten.name + '，夺得了据点。');
    return { data: { id: p.occupyId, pos: p.pos, battle_info: record } };
  }),
};
