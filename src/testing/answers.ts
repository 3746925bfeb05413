// Answers in the server's form that the tests of more than one feature send: hero records and
// slot lists, hero details, a recruit status, a rebirth offer and the player after it, the
// arena's record, lineup editor data and chooser candidates.

export interface HeroSpec {
  pos: number;
  id?: number;
  active?: boolean;
  atk?: number;
  hp?: number;
  mov?: number;
  ref?: number;
  lv?: number;
  star?: number;
  /** Gold of one tap at each multiplier. */
  cost?: [number, number, number];
  skills?: number[];
}

/** A hero record as 7001 and 3001 carry it. */
export function heroRecord(s: HeroSpec): Record<string, unknown> {
  const [c1, c10, c100] = s.cost ?? [50, 700, 90000];
  return {
    id: s.id ?? 1001,
    atk: s.atk ?? 100,
    hp: s.hp ?? 500,
    mov: s.mov ?? 200,
    ref: s.ref ?? 6,
    lv: s.lv ?? 1,
    stren_lv: 0,
    star: s.star ?? 0,
    lv_up: {
      1: { cost: c1, change: { atk: 10, hp: 50 } },
      10: { cost: c10, change: { atk: 100, hp: 500 } },
      100: { cost: c100, change: { atk: 1000, hp: 5000 } },
    },
    stren_lv_up: { 1: { cost: 10 }, 10: { cost: 100 }, 100: { cost: 1000 } },
    skill_status: s.skills ?? [0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
  };
}

/** A 7001 answer's list: a hero where an id is given, an open empty slot otherwise. */
export function slotAnswer(slots: HeroSpec[]): unknown[] {
  return slots.map((s) => ({ pos_id: s.pos, active: s.active === false ? 0 : 1, soldiers: s.id ? heroRecord(s) : 0 }));
}

export interface DetailSpec {
  id?: number;
  stren_lv?: number;
  max_stren_lv?: number;
  star?: number;
  patch_num?: number;
  hp?: number;
  atk?: number;
  mov?: number;
  ref?: number;
}

/** A hero detail record as 3008 carries it. */
export function heroDetailRecord(s: DetailSpec = {}): Record<string, unknown> {
  return {
    id: s.id ?? 1001,
    stren_lv: s.stren_lv ?? 0,
    max_stren_lv: s.max_stren_lv ?? 100,
    star: s.star ?? 0,
    patch_num: s.patch_num ?? 0,
    hp: s.hp ?? 1500,
    atk: s.atk ?? 2500,
    mov: s.mov ?? 228.7,
    ref: s.ref ?? 6,
    effect_val: { hp: 4, atk: 4, mov: 1.5, ref: 0.5 },
  };
}

/** A recruit status as 4001 and the draw answers carry it. */
export function recruitStatus(over: Record<string, unknown> = {}): Record<string, unknown> {
  return { free_money: 0, money_last_times: 7, first_more_money: 1, coin_cost: [0, 200], hero_name: '光明骑士', everyday_status: 1, ...over };
}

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

export function arenaRecord(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    has_qual: 1,
    section: 2,
    rank: 15,
    point: 120,
    medal: 30,
    group_no: 5,
    battle_times: 5,
    pur_battle_times: 2,
    pur_battle_cost: 50,
    pur_times: 5,
    refresh_times: 0,
    pos: {
      soldier: [{ id: 1001, stren_lv: 5, star: 1 }, { id: 1002 }],
      battle_data: { atk: 1500, hp: 1000, xg_value: 3, sb_value: 2, yq_value: 1, rx_value: 4 },
    },
    ...over,
  };
}

/** Editor data: lineup 0 of the ids given, lineups 1 and 2 empty; owned heroes 1001-1010. */
export function barterData(lineup: Array<number | null> = [1001, 1002, 1003], over: Record<string, unknown> = {}): Record<string, unknown> {
  const entry = (id: number | null) => (id === null ? null : { id, stren_lv: 1, star: 0 });
  return {
    haveSoldierList: [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010].map((id) => ({ id })),
    showType: 0,
    soldierList: [lineup.map(entry), [{ id: 1005 }, { id: 1006 }], []],
    battleData: [{ atk: 1500, hp: 2500, yq_value: 3, rx_value: 4, sb_value: 5, xg_value: 6, atk_add: 5, hp_add: 10, yq_value_add: 1, rx_value_add: 2, sb_value_add: 3, xg_value_add: 4 }, null, null],
    ...over,
  };
}

/** Candidates for the chooser. */
export function candidates(ids: number[]): Array<Record<string, unknown>> {
  return ids.map((id, i) => ({ id, stren_lv: i, hp: 1000 + i, atk: 1500 * (i + 1), star: i % 2 }));
}
