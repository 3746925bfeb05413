import type { CommandTable, PlayerState } from '../types';
import { heroSlots } from './heroes';
import { REFUSAL } from '../refusals';

/** The settings of the shipped sys_cfg table the client shows. */
export const TRANS_LIMIT = 5;
export const TRANS_COST = 300;
export const MIN_TRANS_FLOOR = 100;
/** Where a rebirth starts the player again. */
export const TRANS_FLOOR = 1;
export const TRANS_COIN = 1000;
/** Refusals: floor too low, no awakening left today, not enough diamonds. */
const FLOOR_LOCKED = 2505;
const LIMIT_REACHED = 1809;
const NOT_ENOUGH_DIAMONDS = 1102;

/** A player's rebirth counts, kept in `extra.rebirth`. */
export interface RebirthState {
  /** Awakenings on `day` (a UTC date), reincarnations in all. */
  day: string;
  awakenToday: number;
  awakenings: number;
  reincarnations: number;
}

function today(): string {
  return new Date().toISOString().slice(0, 10);
}

export function rebirthState(player: PlayerState): RebirthState {
  let s = player.extra.rebirth as RebirthState | undefined;
  if (!s || typeof s !== 'object') {
    s = { day: today(), awakenToday: 0, awakenings: 0, reincarnations: 0 };
    player.extra.rebirth = s;
  }
  if (s.day !== today()) {
    s.day = today();
    s.awakenToday = 0;
  }
  return s;
}

/** What a kind gives from the player's floor: soul stones (awakening gives half as many) and a chest per 100 floors. */
function kindOffer(player: PlayerState, kind: 1 | 2, times: number) {
  const floor = player.cur_floor;
  const chests = Math.floor(floor / 100);
  return {
    min_trans_floor: MIN_TRANS_FLOOR,
    trans_times: times,
    trans_floor: TRANS_FLOOR,
    trans_coin: TRANS_COIN,
    awards: { stone: kind === 1 ? floor * 1.5 : floor * 3, award_num: kind === 1 ? chests : chests * 2 },
  };
}

/**
 * Rebirth: the offer (5007) from the player's floor and today's awakenings; the rebirth itself
 * (5008 {type}: 1 awakening, limited per day; 2 reincarnation, for diamonds), which starts the
 * player again at floor 1 with the start gold and their heroes at level 1, adds the soul stones
 * and chests and counts it (the player data of 2020, which the client reloads after it, carries
 * the counts).
 */
export const rebirthCommands: CommandTable = {
  5007: (session) => {
    const player = session.player;
    if (!player) return { state: REFUSAL.loggedOut, tip: '未登录' };
    const s = rebirthState(player);
    return {
      data: {
        normal: kindOffer(player, 1, s.awakenToday),
        lunhui: kindOffer(player, 2, s.reincarnations),
        trans_history: s.awakenings + s.reincarnations,
      },
    };
  },

  5008: (session, data) => {
    const player = session.player;
    if (!player) return { state: REFUSAL.loggedOut, tip: '未登录' };
    const kind = Number(data?.type);
    if (kind !== 1 && kind !== 2) return { state: REFUSAL.params, tip: '转生类型无效' };
    const s = rebirthState(player);
    if (player.cur_floor < MIN_TRANS_FLOOR) return { state: FLOOR_LOCKED };
    if (kind === 1 && s.awakenToday >= TRANS_LIMIT) return { state: LIMIT_REACHED };
    if (kind === 2) {
      if (player.money + player.charge_money < TRANS_COST) return { state: NOT_ENOUGH_DIAMONDS };
      const fromMoney = Math.min(player.money, TRANS_COST);
      player.money -= fromMoney;
      player.charge_money -= TRANS_COST - fromMoney;
    }
    const offer = kindOffer(player, kind, 0);
    player.stone += Math.floor(offer.awards.stone);
    player.award_num += offer.awards.award_num;
    player.cur_floor = TRANS_FLOOR;
    player.coin = TRANS_COIN;
    for (const slot of heroSlots(player)) if (slot.hero) slot.hero.lv = 1;
    if (kind === 1) {
      s.awakenToday += 1;
      s.awakenings += 1;
    } else {
      s.reincarnations += 1;
    }
    session.log('rebirth', kind, 'player', player.userName);
    return { data: { success: 1 } };
  },
};
