/**
 * Plain record classes of the config tables, one per table, named after it. The loader makes one
 * object per row and copies the kept keys into it; a key the row lacks leaves its field absent,
 * even where the constructor set a default. The kinds below are those of the shipped files;
 * where a key holds different kinds in different rows the field says so, and readers test for it.
 *
 * The classes with behaviour live in their own files: DeityData, ToolData, EquipData, PropData.
 */

/** A hero of "datafile/soldier.json". */
export class SoldierData {
  id!: number;
  name!: string;
  /** The hero's description (file key `desc`). */
  des!: string;
  /** The fragment's description (file key `desc_chip`). */
  desc!: string;
  cate!: number;
  type!: number;
  sex: number;
  crit: number;
  base_atk!: number;
  base_hp!: number;
  base_mov!: number;
  base_ref!: number;
  xg_value!: number;
  sb_value!: number;
  rx_value!: number;
  yq_value!: number;
  quality_id!: number;
  star: number;
  skill_pvp_ids: number[];
  skill_lvs: number[];
  skill_ids: number[];
  icon!: string;
  animate!: string;

  constructor() {
    this.sex = 1;
    this.crit = 0;
    this.star = 0;
    this.skill_pvp_ids = [];
    this.skill_lvs = [];
    this.skill_ids = [];
  }
}

/** A hero quality of "datafile/quality.json" (1 white … 6 red). */
export class QualityData {
  id!: number;
  icon!: string;
  piece_icon!: string;
  lv_limit!: number;
  quality_effect!: string;
  quality_des_effect!: string;
  countdown!: number;
}

/** A star grade of "datafile/star.json" (key `star_id`). */
export class StarData {
  id!: number;
  /** Picture name without extension; 0 for star 0. */
  icon!: string | number;
  lv_limit!: number | null;
  price!: number | null;
}

/** A camp of "datafile/cate.json". */
export class CateData {
  id!: number;
  cate!: string;
  icon!: string;
}

/** A hero type of "datafile/type.json". */
export class TypeData {
  id!: number;
  type!: string;
  icon!: string;
}

/** A hero slot's unlock rule of "datafile/pos.json". */
export class PositionData {
  id!: number;
  filter_type!: number[];
  filter_cate!: number[];
  filter_sex!: number[];
  open_floor!: number;
  /** Decimal text; "0" means no gold price. */
  open_coin!: string | number;
  open_term!: number[];
  /** Decimal text; "0" means no VIP condition. */
  open_viplevel!: string | number;
  /** Decimal text; "0" means not for diamonds. */
  open_gem!: string | number;
  pos_desc!: string | number;
  /** Run time: set back to 1 at rebirth. */
  timeCount: number;
  /** Run time: set when the player unlocks the slot. */
  isUnlock?: boolean;

  constructor() {
    this.timeCount = 1;
  }
}

/** A monster class of "datafile/monster.json" (1 normal … 4 boss). */
export class MonsterData {
  id: number | null;
  name: string | null;
  refresh_speed: number;
  atk: number;
  rec!: number;
  rec_rate!: number;
  scale!: number;
  hp_rate!: number;

  constructor() {
    this.id = null;
    this.name = null;
    this.refresh_speed = 0;
    this.atk = 0;
  }
}

/** An effect of "datafile/effect.json" (statue and equipment effects). */
export class EffectData {
  id!: number;
  /** A target kind and an empty text. */
  target: Array<number | string>;
  element!: number;
  value: number | unknown[];

  constructor() {
    this.target = [];
    this.value = [];
  }
}

/** A hero's PVE skill of "datafile/skill.json". */
export class PveSkillData {
  id!: number;
  name!: string;
  desc!: string;
  effect_req: number | unknown[];
  value!: number;
  icon!: string;

  constructor() {
    this.effect_req = [];
  }
}

/** An arena (combo) skill of "datafile/pvpskill.json". */
export class PvpSkillData {
  id!: number;
  skill_name!: string;
  /** A text, or a stat name and a number. */
  skill_des!: string | [string, number];
  skill_type!: number[];
  skill_rate!: number | null;
  skill_value!: number[] | null;
  effect_round!: number;
  end_round!: number;
  /** Three hero ids (0 = none) for the heroes' skills; a camp id for the camp skills from 310101. */
  effect_role!: number[] | number;
  /** Icon file name for the heroes' skills; a hero type for the camp skills. */
  skill_icon!: string | number;
  skill_effect1!: string | number;
  skill_effect2!: string | number;
  skill_effect3!: string | number;
  skill_effect4!: string | number;
}

/** A hero bond of "datafile/contract.json". */
export class ContractData {
  id!: number;
  contract_name!: string;
  contract_des!: string;
  contract_type!: number;
  contract_value!: number;
  contract_roles!: number[];
  commmence_roles_diamond!: number[];
}

/** A chest drop-rate band of "datafile/baoxiang.json". */
export class BaoxiangData {
  id!: number;
  floor!: [number, number];
  equip1: number;
  equip2: number;
  equip3: number;
  equip4: number;
  equip5: number;
  tools: number;

  constructor() {
    this.equip1 = 0;
    this.equip2 = 0;
    this.equip3 = 0;
    this.equip4 = 0;
    this.equip5 = 0;
    this.tools = 0;
  }
}

/** A player portrait or portrait frame of "datafile/roleicon.json" (key `res_id`). */
export class HerdIconData {
  id!: number;
  /** File key `dec`. */
  desc!: string;
  /** Picture path (file key `open_hero_id`). */
  icon!: string;
  /** 1 portrait, 2 frame. */
  type!: number;
  open_term!: number | string;
  open!: number;
}

/** A loading tip of "datafile/tips.json". */
export class GameTipsData {
  id!: number;
  tips!: string;
}

/** A server setting of "datafile/sys_cfg.json" (keyed by the text `key`). */
export class SYS_cfgData {
  key!: string;
  value!: number | unknown[] | null;
  desc!: string | string[];
}

/** An achievement of "datafile/achieve.json". */
export class AchieveData {
  id!: number;
  name!: string;
  des!: string;
  icon!: string;
  term_type!: number;
  /** A number, or decimal text for the large gold targets; read as a number. */
  term_num!: number | string;
  prize_num!: number;
  prize_type!: number;
  equip_id!: number;
  /** File key `pre_achieve_id`. */
  last_achieve_id!: number;
  next_achieve_id!: number;
}

/** A daily task of "datafile/task.json". */
export class TaskData {
  id!: number;
  name!: string;
  des!: string;
  icon!: string;
  /** File key `term_type`. */
  type!: number;
  term_num!: number;
  /** File key `prize_num`: two amounts, or one. */
  awardNum!: number[] | number;
  /** File key `prize_type`. */
  awardType!: number[] | number;
  /** File key `equip_id`. */
  awardId!: number[] | number;
}

/** A sign-in reward of "datafile/signin.json" (key `BaseId`). */
export class SigInData {
  id!: number;
  /** File key `Type`: 1 daily, 2 accumulated. */
  type!: number;
  nCount!: number;
  GoodsType!: number;
  GoodsId!: number;
  GoodsNum!: number;
  VipLevel!: number;
  Multiple!: number;
}

/** A recharge tier or card of "datafile/recharge.json". */
export class RechargeData {
  id!: number;
  name!: string;
  desc!: string | string[];
  type!: number;
  price!: number;
  /** File key `first_rate`. */
  frist_double!: number;
  get_num!: number[];
  get_type!: number[];
  get_id!: number[];
  grand_total!: number;
  desc_1!: string | number;
  desc_2!: string[] | number;
  desc_3!: string | number;
  desc_4!: string[] | number;
  desc_5!: string | null;
}

/** A VIP level of "datafile/viplevel.json" (levels above 0 only). */
export class VipData {
  /** File key `vip_lv`. */
  viplevel!: number;
  need_charge!: number;
  /** File key `PVP_Challenge`. */
  pvp_Challenge!: number;
  /** File key `reward_id`. */
  reward_Id!: number[];
  reward_type!: number[];
  reward_num!: number[];
  /** File key `desc_1`. */
  vip_dec!: string[];
}

/** A privilege card of "datafile/card.json". */
export class CardData {
  id!: number;
  caed_type!: number;
  daily_reward!: number;
  effect_type!: number;
  effect_val!: number;
  card_time!: number;
  offline_coin!: number;
  offline_time!: number;
}

/** A lottery prize row of "datafile/lottery.json". */
export class LotteryData {
  id!: number;
  lottery_type!: number;
  goods_id!: number;
  goods_type!: number;
  goods_num!: number;
  maxnum_perday!: number;
}

/** An arena medal bracket of "datafile/pvp_medal.json". */
export class PVPRulesData {
  id!: number;
  section!: number;
  start!: number;
  /** Last rank, or "100%" for the last bracket of a set. */
  end!: number | string;
  medal_num!: number;
}

/**
 * A temple of "datafile/attest.json". The loader keeps the file's row objects themselves in
 * `occupyDatas`; this class only names their shape.
 */
export class OccupyData {
  id!: number;
  name!: string;
  pos!: number;
  prize!: number;
  contract_prize!: number;
  countdown!: number;
  personal!: number;
  icon!: string;
}

/** A step of the new-player guide, "datafile/guide.json". */
export class GuideData {
  id!: number;
  pre_id!: number;
  next_id!: number;
  type!: number;
  steptype!: number;
  step_desc!: string;
  open_type!: number;
  term_num!: number;
  clone_object!: string;
  clone_alpha_start!: number;
  clone_alpha_end!: number;
  guide_bg_alpha!: number;
  load_key!: string | null;
  main_class!: string | null;
  main_class_object!: string | null;
  sub_class!: string | null;
  sub_class_object!: string | null;
  after_class!: string | null;
  after_class_object!: string | null;
  last_class!: string | null;
  class_num!: number | null;
  taget_object!: string | null;
  taget_object_function!: string | null;
  taget_object_function_param!: number | null;
  click_hint!: number;
  click_pos_x!: number | null;
  click_pos_y!: number | null;
  dialog_hint!: number;
  dialog_pos_x!: number | null;
  dialog_pos_y!: number | null;
  set_timer!: number;
  time!: number | null;
  data_function!: number | null;
}

/** A sea mission of "datafile/adventure.json". */
export class ExplorationData {
  id!: number;
  quality!: number;
  name!: string;
  /** One kind, or a list of kinds paired with `limit_val`. */
  limit_type!: number | number[];
  limit_val!: number | number[];
  countdown!: number;
  prize_num!: number;
  prize_type!: number;
  prize_id!: number;
  dialogue!: string[];
  bg_could!: string;
  bg_sky!: string;
  desc!: string;
  dialogue2!: string;
  tool_cost!: number;
  limit_times!: number;
}

/** A random event of "datafile/adventure_event.json". */
export class RandomEventData {
  id!: number;
  quality!: number;
  name!: string;
  desc!: string;
  prize_num!: number[] | number;
  prize_type!: number[] | number;
  prize_id!: number[] | number;
  dialogue!: unknown;
}

/** A chapter of "datafile/chapter.json". */
export class ChapterData {
  id!: number;
  /** File key `chap_name`. */
  chapterName!: string;
  desc!: string;
  start_floor!: number;
  /** Seal floor; 0 for the last chapter. */
  end_floor!: number;
  goods_id!: number[];
  goods_type!: number[];
  goods_num!: number[];
  icon!: string;
  title_icon!: string;
  map_icon!: string;
}

/** A greed-tower gate of "datafile/ChaptrGreedGateInfo.json". */
export class ClimbingData {
  id!: number;
  type!: number;
  /** File key `postlevel`: the following gate, 0 for the last. */
  lastId!: number;
  point!: number;
  /** File key `reward_id`. */
  goods_id!: number;
  /** File key `reward_type`. */
  goods_type!: number;
  /** File key `reward_num`. */
  goods_num!: number;
  orderId!: number;
  team!: number[];
  hp!: number;
  atk!: number;
  sb_value!: number;
  xg_value!: number;
  yq_value!: number;
  rx_value!: number;
  skill!: number;
}

/** A row of "datafile/resource.json", which ships with the page but is never loaded. */
export class ResourceData {
  res_id!: number;
  [key: string]: unknown;
}
