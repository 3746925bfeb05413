/*
 * Holds the player accounts of a world in memory and shapes a player into the record sent to the
 * client. A login name, or the name made for a nameless guest, is the key into the world's player
 * map; the first lookup creates the player from the world's setup, and later lookups return that
 * same object, so changes made to it stay visible. The record is built afresh from the player at
 * each call.
 */
import type { PlayerState, World } from './types';
import { moneyCards } from './features/vip';

export function createWorld(): World {
  return { players: new Map(), nextRoleId: 100001, serverId: 1, serverName: '测试服' };
}

function newPlayer(world: World, userName: string, shownName = userName): PlayerState {
  const roleId = world.nextRoleId++;
  const setup = world.newPlayer ?? {};
  // A missing, fractional or below-1 floor falls back to 1; a setup floor of 120 sets both the
  // current and the highest floor to 120.
  const floor = Number.isInteger(setup.floor) && setup.floor! > 1 ? setup.floor! : 1;
  const extra: Record<string, unknown> = {};
  // Gates become keys with the value 1: [8001, 1001] gives { 8001: 1, 1001: 1 }. Without gates the
  // key is left out.
  if (setup.gates?.length) extra.gates = Object.fromEntries(setup.gates.map((g) => [g, 1]));
  if (Number(setup.offlineTime) > 0) extra.offline_time = Number(setup.offlineTime);
  return {
    roleId,
    userName,
    playerName: shownName || '玩家' + roleId,
    iconID: 21001,
    iconBID: 30001,
    coin: 1000,
    money: 100,
    charge_money: 0,
    stone: 0,
    tribute: 30,
    badge: 0,
    cert: 0,
    medal: 0,
    essence: 0,
    vipLevel: 0,
    accu_money: 0,
    cur_floor: floor,
    max_floor: floor,
    award_num: 0,
    nicknameDiamond: 0,
    first_login: 1,
    guide_id: world.newPlayerGuideId ?? 0,
    created_at: Math.floor(Date.now() / 1000),
    extra,
  };
}

/** The account of a login without a name: one per browser when the browser is known, else one for all. */
export function guestAccount(browser?: string): string {
  return browser ? GUEST + '-' + browser : GUEST;
}

const GUEST = 'guest';

/** The player of an account name, made on first login. Guests are all shown as "guest". */
export function playerFor(world: World, userName: string): PlayerState {
  const key = userName || GUEST;
  let p = world.players.get(key);
  if (!p) {
    // The map key keeps the browser id while the shown name drops it, so two browsers are two
    // players both shown as "guest".
    p = newPlayer(world, key, key.startsWith(GUEST + '-') ? GUEST : key);
    world.players.set(key, p);
  }
  return p;
}

function rebirthCount(p: PlayerState, kind: 'awakenings' | 'reincarnations'): number {
  const counts = p.extra.rebirth as Record<string, unknown> | undefined;
  // A player without rebirth counts gives NaN here, which the next line turns into 0.
  const n = Number(counts?.[kind]);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The player record in the form the login and player-data answers carry it. */
export function roleInfo(world: World, p: PlayerState): Record<string, unknown> {
  return {
    role_id: p.roleId,
    playerName: p.playerName,
    iconID: p.iconID,
    iconBID: p.iconBID,
    coin: p.coin,
    money: p.money,
    cur_floor: p.cur_floor,
    max_floor: p.max_floor,
    stone: p.stone,
    tribute: p.tribute,
    vipLevel: p.vipLevel,
    server_id: world.serverId,
    created_at: p.created_at,
    award_num: p.award_num,
    accu_money: p.accu_money,
    money_card: moneyCards(p),
    nicknameDiamond: p.nicknameDiamond,
    floor: {
      cur_floor: p.cur_floor,
      max_floor: p.max_floor,
      // The rebirth feature counts rebirths in `extra.rebirth`.
      trans_info: { min_trans_floor: 100, trans_times: rebirthCount(p, 'awakenings'), trans_stone: 0 },
      lunhui_info: { trans_times: rebirthCount(p, 'reincarnations') },
    },
    badge: p.badge,
    cert: p.cert,
    medal: p.medal,
    essence: p.essence,
    charge_money: p.charge_money,
    first_login: p.first_login,
    guide_id: p.guide_id,
    soldier: { has_cnt: 0, total_cnt: 66 },
    equip: { has_cnt: 0, total_cnt: 33 },
    offline: { max_time: 0, coin_add_rate: 0, speed: 0, max_floor: p.max_floor },
    floor_effect: { skill: { coin_rate: 0 }, equip: { coin_rate: 0 }, idol: { coin_rate: 0 }, all: { coin_rate: 0 } },
  };
}
