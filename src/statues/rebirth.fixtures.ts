// Test helpers of the rebirth window: an offer in the server's form, and the player data a
// rebirth answers with.

export interface KindSpec {
  min?: number;
  times?: number;
  floor?: number;
  coin?: number;
  stone?: number | string;
  chests?: number;
}

function kind(k: KindSpec, stone: number) {
  return {
    min_trans_floor: k.min ?? 100,
    trans_times: k.times ?? 0,
    trans_floor: k.floor ?? 1,
    trans_coin: k.coin ?? 2000,
    awards: { stone: k.stone ?? stone, award_num: k.chests ?? 1 },
  };
}

/** A 5007 offer: awakening (`normal`) and reincarnation (`lunhui`). */
export function rebirthOffer(normal: KindSpec = {}, lunhui: KindSpec = {}, history = 2) {
  return { normal: kind(normal, 150), lunhui: kind(lunhui, 450), trans_history: history };
}

/** The 2020 answer's data after a rebirth: floor 1 with the stones and chests added. */
export function rebornPlayer(extra: Record<string, unknown> = {}) {
  return {
    roleInfo: {
      role_id: 1,
      playerName: '测试',
      iconID: 21001,
      iconBID: 1,
      coin: 2000,
      money: 50,
      cur_floor: 1,
      max_floor: 130,
      stone: 12795,
      essence: 7,
      charge_money: 3,
      award_num: 1,
      floor: { cur_floor: 1, max_floor: 130, trans_info: { min_trans_floor: 100, trans_times: 1 }, lunhui_info: { trans_times: 0 } },
      ...extra,
    },
  };
}
