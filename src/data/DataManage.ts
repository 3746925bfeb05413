import { gameLog } from '../core/gameLog';
import { setErrorCodeLookup, type ErrorCodeRow } from '../core/errorCode';
import { registerReset } from '../engine/singletons';
import { DeityData } from './DeityData';
import { EquipData } from './EquipData';
import { GameFileUtil } from '../core/GameFileUtil';
import type { PVEPosData } from './PVEPosData';
import { RecordMap } from './RecordMap';
import {
  AchieveData,
  BaoxiangData,
  CardData,
  CateData,
  ChapterData,
  ClimbingData,
  ContractData,
  EffectData,
  ExplorationData,
  GameTipsData,
  GuideData,
  HerdIconData,
  LotteryData,
  MonsterData,
  PVPRulesData,
  PositionData,
  PveSkillData,
  PvpSkillData,
  QualityData,
  RandomEventData,
  RechargeData,
  SYS_cfgData,
  SigInData,
  SoldierData,
  StarData,
  TaskData,
  TypeData,
  VipData,
} from './records';
import { SaveData } from './SaveData';
import { GAME_DATA_JSON_URLS } from '../core/tables';
import { setTableBuilder } from '../core/ResourceManage';
import { ToolData } from './ToolData';
import type { PrivilegeCard, UserData } from './UserData';

/** The legacy save record's local-storage key. */
export const SAVE_DATA_KEY = 'userData';

/** A row object of a data file. */
type Row = Record<string, unknown>;
/** Kept fields of a table: [record field, file key]. */
type FieldMap = ReadonlyArray<readonly [string, string]>;

/** Fields kept under their own names. */
function same(...names: string[]): FieldMap {
  return names.map((n) => [n, n] as const);
}

/** A tool entry of the statue window's tool list answer. */
export interface ToolStockEntry {
  id: number;
  num: number;
  [key: string]: unknown;
}

// Kept keys per table, in the order the records list them.
const SOLDIER_FIELDS: FieldMap = [
  ...same('id', 'name'),
  ['des', 'desc'],
  ['desc', 'desc_chip'],
  ...same(
    'cate',
    'type',
    'sex',
    'crit',
    'base_atk',
    'base_hp',
    'base_mov',
    'base_ref',
    'xg_value',
    'sb_value',
    'rx_value',
    'yq_value',
    'quality_id',
    'star',
    'skill_pvp_ids',
    'skill_lvs',
    'skill_ids',
    'icon',
    'animate',
  ),
];
const QUALITY_FIELDS = same('id', 'icon', 'piece_icon', 'lv_limit', 'quality_effect', 'quality_des_effect', 'countdown');
const STAR_FIELDS: FieldMap = [['id', 'star_id'], ...same('icon', 'lv_limit', 'price')];
const CATE_FIELDS = same('id', 'cate', 'icon');
const TYPE_FIELDS = same('id', 'type', 'icon');
const POS_FIELDS = same(
  'id',
  'filter_type',
  'filter_cate',
  'filter_sex',
  'open_floor',
  'open_coin',
  'open_term',
  'open_viplevel',
  'open_gem',
  'pos_desc',
);
const MONSTER_FIELDS = same('id', 'name', 'refresh_speed', 'atk', 'rec', 'rec_rate', 'scale', 'hp_rate');
const EFFECT_FIELDS = same('id', 'target', 'element', 'value');
const PVE_SKILL_FIELDS = same('id', 'name', 'desc', 'effect_req', 'value', 'icon');
const PVP_SKILL_FIELDS = same(
  'id',
  'skill_name',
  'skill_des',
  'skill_type',
  'skill_rate',
  'skill_value',
  'effect_round',
  'end_round',
  'effect_role',
  'skill_icon',
  'skill_effect1',
  'skill_effect2',
  'skill_effect3',
  'skill_effect4',
);
const CONTRACT_FIELDS = same(
  'id',
  'contract_name',
  'contract_des',
  'contract_type',
  'contract_value',
  'contract_roles',
  'commmence_roles_diamond',
);
const EQUIP_FIELDS: FieldMap = [
  ...same('id', 'name', 'des', 'desc', 'star', 'star_val', 'effect_id', 'effect_val', 'icon'),
  ['maxLevel', 'limited'],
  ...same('transnum'),
];
const BAOX_FIELDS = same('id', 'floor', 'equip1', 'equip2', 'equip3', 'equip4', 'equip5', 'tools');
const DEITY_FIELDS = same(
  'id',
  'name',
  'effect_des',
  'effect_id',
  'time',
  'tool_id',
  'icon',
  'bg_img',
  'bg_effect',
  'speedup_gold',
  'speed_diamond',
  'pray_diamond',
  'effect_val',
  'Lv_2',
  'Lv_3',
  'Lv_4',
  'Lv_5',
  'Lv_6',
  'Lv_7',
  'Lv_8',
  'Lv_9',
  'Lv_10',
);
const TOOL_FIELDS = same(
  'id',
  'tool_name',
  'effect_des',
  'effect_type',
  'effect_value',
  'effect_name',
  'time',
  'tool_type',
  'icon',
  'buff_name',
  'quality',
  'show_name',
);
const HERD_ICON_FIELDS: FieldMap = [
  ['id', 'res_id'],
  ['desc', 'dec'],
  ['icon', 'open_hero_id'],
  ...same('type', 'open_term', 'open'),
];
const TIPS_FIELDS = same('id', 'tips');
const SYS_CFG_FIELDS = same('key', 'value', 'desc');
const ACHIEVE_FIELDS: FieldMap = [
  ...same('id', 'name', 'des', 'icon', 'term_type', 'term_num', 'prize_num', 'prize_type', 'equip_id'),
  ['last_achieve_id', 'pre_achieve_id'],
  ...same('next_achieve_id'),
];
const TASK_FIELDS: FieldMap = [
  ...same('id', 'name', 'des', 'icon'),
  ['type', 'term_type'],
  ...same('term_num'),
  ['awardNum', 'prize_num'],
  ['awardType', 'prize_type'],
  ['awardId', 'equip_id'],
];
const SIGN_IN_FIELDS: FieldMap = [
  ['id', 'BaseId'],
  ['type', 'Type'],
  ...same('nCount', 'GoodsType', 'GoodsId', 'GoodsNum', 'VipLevel', 'Multiple'),
];
const RECHARGE_FIELDS: FieldMap = [
  ...same('id', 'name', 'desc', 'type', 'price'),
  ['frist_double', 'first_rate'],
  ...same('get_num', 'get_type', 'get_id', 'grand_total', 'desc_1', 'desc_2', 'desc_3', 'desc_4', 'desc_5'),
];
const VIP_FIELDS: FieldMap = [
  ['viplevel', 'vip_lv'],
  ...same('need_charge'),
  ['pvp_Challenge', 'PVP_Challenge'],
  ['reward_Id', 'reward_id'],
  ...same('reward_type', 'reward_num'),
  ['vip_dec', 'desc_1'],
];
const CARD_FIELDS = same(
  'id',
  'caed_type',
  'daily_reward',
  'effect_type',
  'effect_val',
  'card_time',
  'offline_coin',
  'offline_time',
);
const LOTTERY_FIELDS = same('id', 'lottery_type', 'goods_id', 'goods_type', 'goods_num', 'maxnum_perday');
const PVP_RULES_FIELDS = same('id', 'section', 'start', 'end', 'medal_num');
const GUIDE_FIELDS = same(
  'id',
  'pre_id',
  'next_id',
  'type',
  'steptype',
  'step_desc',
  'open_type',
  'term_num',
  'clone_object',
  'taget_object',
  'taget_object_function',
  'taget_object_function_param',
  'set_timer',
  'time',
  'click_hint',
  'click_pos_x',
  'click_pos_y',
  'dialog_hint',
  'dialog_pos_x',
  'dialog_pos_y',
  'main_class',
  'main_class_object',
  'sub_class',
  'sub_class_object',
  'after_class',
  'after_class_object',
  'last_class',
  'class_num',
  'clone_alpha_start',
  'clone_alpha_end',
  'guide_bg_alpha',
  'load_key',
  'data_function',
);
const EXPLORATION_FIELDS = same(
  'id',
  'quality',
  'name',
  'limit_type',
  'limit_val',
  'countdown',
  'prize_num',
  'prize_type',
  'prize_id',
  'dialogue',
  'bg_could',
  'bg_sky',
  'desc',
  'dialogue2',
  'tool_cost',
  'limit_times',
);
const RANDOM_EVENT_FIELDS = same('id', 'quality', 'name', 'desc', 'prize_num', 'prize_type', 'prize_id', 'dialogue');
const CHAPTER_FIELDS: FieldMap = [
  ...same('id'),
  ['chapterName', 'chap_name'],
  ...same('desc', 'start_floor', 'end_floor', 'goods_id', 'goods_type', 'goods_num', 'icon', 'title_icon', 'map_icon'),
];
const CLIMBING_FIELDS: FieldMap = [
  ...same('id', 'type'),
  ['lastId', 'postlevel'],
  ...same('point'),
  ['goods_id', 'reward_id'],
  ['goods_type', 'reward_type'],
  ['goods_num', 'reward_num'],
  ...same('orderId', 'team', 'hp', 'atk', 'sb_value', 'xg_value', 'yq_value', 'rx_value', 'skill'),
];

/** Copies the kept keys of `row` into `rec`; a key the row lacks leaves the field absent. */
function fill<R extends object>(rec: R, row: Row, fields: FieldMap): R {
  const target = rec as Record<string, unknown>;
  for (const [field, key] of fields) {
    if (Object.prototype.hasOwnProperty.call(row, key)) target[field] = row[key];
    else delete target[field];
  }
  return rec;
}

function isRow(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function url(name: string): string {
  return 'datafile/' + name + '.json';
}

/**
 * Owner of every config table for the whole run, and holder of the client's copy of the
 * player's record, hero slots and legacy save record. Built once, on its first use, which the
 * start-up makes happen when the group "gameDataJson" has loaded.
 */
export class DataManage {
  private static instance: DataManage | null = null;

  /** The single object; the first call builds it and parses every table. */
  static getInstance(): DataManage {
    if (!DataManage.instance) {
      const dm = new DataManage();
      DataManage.instance = dm;
      dm.initData();
    }
    return DataManage.instance;
  }

  /** The object if it has been built, without building it. */
  static peek(): DataManage | null {
    return DataManage.instance;
  }

  /** Drops the object; the next `getInstance` builds and parses anew. */
  static reset(): void {
    DataManage.instance = null;
  }

  soldierDatas = new RecordMap<SoldierData>();
  soldierDataArr: SoldierData[] = [];
  monsterDatas = new RecordMap<MonsterData>();
  posDatas = new RecordMap<PositionData>();
  effectDatas = new RecordMap<EffectData>();
  pveSkillDatas = new RecordMap<PveSkillData>();
  equipDatas = new RecordMap<EquipData>();
  equipDataArr: EquipData[] = [];
  cateDatas = new RecordMap<CateData>();
  typeDatas = new RecordMap<TypeData>();
  baoxDatas = new RecordMap<BaoxiangData>();
  deityDatas = new RecordMap<DeityData>();
  toolDatas = new RecordMap<ToolData>();
  achieveDatas = new RecordMap<AchieveData>();
  contractDatas = new RecordMap<ContractData>();
  pvpskillDatas = new RecordMap<PvpSkillData>();
  qualityDatas = new RecordMap<QualityData>();
  starDatas = new RecordMap<StarData>();
  rechargeDatas = new RecordMap<RechargeData>();
  gameTipsDatas = new RecordMap<GameTipsData>();
  sigInDatas = new RecordMap<SigInData>();
  taskDatas = new RecordMap<TaskData>();
  vipDatas = new RecordMap<VipData>();
  /** The player's hero slots, rebuilt from each slot-list answer. */
  pvePosDatas = new RecordMap<PVEPosData>();
  HerdIconDatas = new RecordMap<HerdIconData>();
  HerdIconBGDatas = new RecordMap<HerdIconData>();
  /** The rows of "datafile/ErrorCode.json" as they stand. */
  ErrorCodeDatas = new RecordMap<ErrorCodeRow>();
  guideDatas = new RecordMap<GuideData>();
  explorationDatas = new RecordMap<ExplorationData>();
  randomEventDatas = new RecordMap<RandomEventData>();
  pvpRulesDatas = new RecordMap<PVPRulesData>();
  sys_cfgDatas = new RecordMap<SYS_cfgData>(false);
  cardDatas = new RecordMap<CardData>();
  lottertDatas = new RecordMap<LotteryData>();
  chapterDatas = new RecordMap<ChapterData>();
  /** The rows of "datafile/attest.json" as they stand. */
  occupyDatas = new RecordMap<Row>();
  climbingDatas = new RecordMap<ClimbingData>();

  /** The player's record, rebuilt from the login and rebirth answers. */
  userData: UserData | null = null;
  /** The parsed legacy save record, or null when the store could not keep one. */
  saveDatas: SaveData | null = null;
  /** The text of the legacy save record as read from the store. */
  saveDatasStr: string | null = null;
  /** The text of "datafile/floor.json", kept and never parsed. */
  floorJsonStr: string | null = null;
  /** Order id of the payment under way (native app shell). */
  orderId: string | null = null;
  /** The recharge entry being paid. */
  rechargeData: RechargeData | null = null;
  /** The tool list of the statue window's last answer. */
  toolAllData: ToolStockEntry[] | null = null;

  /** Texts of the data files, one per file of the group. */
  private readonly jsonTexts = new Map<string, string | null>();

  /** Build steps: the save record first (the equipment loader reads it), then every table. */
  initData(): void {
    this.getSaveData();
    this.readDatasFromJson();
    this.initSaveData();
    this.initEffectDatas();
    this.initToolDatas();
    this.initAchieveDatas();
    this.initDeityDatas();
    this.initBaoXDatas();
    this.initEquipDatas();
    this.initPveSkillDatas();
    this.initPvpSkillDatas();
    this.initCateDatas();
    this.initContractDatas();
    this.initTypeDatas();
    this.initPosData();
    this.initSoldierDatas();
    this.initMonsterDatas();
    this.initQualityDatas();
    this.initStarDatas();
    this.initRechargeDatas();
    this.initGameTipsDatas();
    this.initSigInDatas();
    this.initTaskDatas();
    this.initVipDatas();
    this.initHerdIconData();
    this.initErrorCodeData();
    this.initGuide();
    this.initExploration();
    this.initRandomEvent();
    this.initOccupyData();
    this.initPVPRules();
    this.initSYS_cfg();
    this.initCard();
    this.initLottery();
    this.initChapterData();
    this.initsClimbingData();
    // The error texts are looked up in whichever table object is current.
    setErrorCodeLookup((code) => DataManage.instance?.ErrorCodeDatas.get(code));
  }

  /** Takes the text of every file of the group from the loader cache. */
  readDatasFromJson(): void {
    const files = GameFileUtil.getInstance();
    this.jsonTexts.clear();
    for (const path of GAME_DATA_JSON_URLS) this.jsonTexts.set(path, files.readJsonFile(path));
    this.floorJsonStr = this.jsonTexts.get(url('floor')) ?? null;
  }

  /** The highest VIP level: the number of stored levels (level 0 is not stored). */
  getVipMaxLevel(): number {
    return this.vipDatas.size;
  }

  /** Replaces the player's privilege cards (push 2010, type 7). */
  setPlayerPrivilegeCard(money_card: unknown): void {
    if (this.userData) this.userData.money_card = Array.isArray(money_card) ? (money_card as PrivilegeCard[]) : null;
  }

  // ---- legacy save record ----

  /** Makes sure "userData" holds a record and keeps its text. */
  getSaveData(): void {
    const files = GameFileUtil.getInstance();
    if (files.readDataOnLocal(SAVE_DATA_KEY) === null) {
      files.saveDataOnLocal(SAVE_DATA_KEY, this.createSaveDataTemple());
    }
    this.saveDatasStr = files.readDataOnLocal(SAVE_DATA_KEY);
  }

  /** The template record of a first start, as JSON text. */
  createSaveDataTemple(): string {
    const list = <T>(from: number, to: number, entry: (id: number) => T): Record<string, [T]> => {
      const out: Record<string, [T]> = {};
      for (let id = from; id <= to; id++) out[String(id)] = [entry(id)];
      return out;
    };
    const record = {
      id: 10001,
      playername: 'no name',
      gold: 0,
      diamond: 0,
      stone: 0,
      baoxiang: [] as number[],
      floor: 1,
      isbuilding: false,
      toolmenu: [30001, 30002, 30003, 30004],
      tooltime: [0, 0, 0, 0],
      useringtools: [0, 0, 0, 0],
      restarttime: 1,
      poss: list(1, 11, (id) => ({ level: 1, isUnLock: id === 1, soldierId: id === 1 ? 1001 : 0 })),
      soldiers: list(1001, 1027, (id) => ({
        level: 1,
        ishave: true,
        choosed: id === 1001,
        skill: [true, false, false, false, false, false, false, false, false, false],
      })),
      equips: list(91001, 91030, (id) => ({ level: 1, ishave: id === 91001 })),
      deitys: list(3001, 3008, () => ({ status: 0, resttime: 0 })),
      tools: list(30001, 30008, () => ({ toolnum: 0 })),
    };
    return JSON.stringify(record);
  }

  /**
   * Parses the kept text into `saveDatas`. A text that is not a JSON object is replaced by the
   * template once (the record carries nothing of the player's online state), so a broken store
   * entry neither stops the tables nor stays broken.
   */
  initSaveData(): void {
    this.saveDatas = null;
    if (this.saveDatasStr === null) return;
    let parsed = this.parseSaveText(this.saveDatasStr);
    if (!parsed) {
      gameLog('本地存档数据无法解析，已重置为初始存档');
      const files = GameFileUtil.getInstance();
      files.saveDataOnLocal(SAVE_DATA_KEY, this.createSaveDataTemple());
      this.saveDatasStr = files.readDataOnLocal(SAVE_DATA_KEY);
      parsed = this.saveDatasStr === null ? null : this.parseSaveText(this.saveDatasStr);
      if (!parsed) return;
    }
    const save = new SaveData();
    for (const key of SaveData.FIELDS) Reflect.set(save, key, parsed[key]);
    this.saveDatas = save;
  }

  private parseSaveText(text: string): Row | null {
    try {
      const value: unknown = JSON.parse(text);
      return isRow(value) ? value : null;
    } catch {
      return null;
    }
  }

  // ---- common loading pattern ----

  /** The row objects of one file: none when the file is missing or unreadable (logged once). */
  private rowsOf(name: string): Row[] {
    const path = url(name);
    const text = this.jsonTexts.get(path) ?? null;
    if (text === null) {
      gameLog('配置表缺失：' + path);
      return [];
    }
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      gameLog('配置表无法解析：' + path);
      return [];
    }
    if (value === null) return [];
    if (!Array.isArray(value)) {
      gameLog('配置表不是列表：' + path);
      return [];
    }
    // Null and other non-object entries carry no record.
    return value.filter(isRow);
  }

  /** One record per row, stored under the row's key; a later row with the same key wins. */
  private loadTable<R extends object>(
    name: string,
    map: RecordMap<R>,
    keyOf: string,
    make: () => R,
    fields: FieldMap,
    each?: (rec: R, row: Row) => boolean | void,
  ): void {
    let badKeys = 0;
    for (const row of this.rowsOf(name)) {
      const rec = fill(make(), row, fields);
      if (each && each(rec, row) === false) continue;
      if (!map.set(row[keyOf], rec)) badKeys++;
    }
    if (badKeys > 0) gameLog('配置表 ' + url(name) + ' 有 ' + badKeys + ' 行没有可用的键');
  }

  /** The row objects themselves, stored under their key. */
  private loadRawTable(name: string, map: RecordMap<Row>, keyOf: string): void {
    let badKeys = 0;
    for (const row of this.rowsOf(name)) if (!map.set(row[keyOf], row)) badKeys++;
    if (badKeys > 0) gameLog('配置表 ' + url(name) + ' 有 ' + badKeys + ' 行没有可用的键');
  }

  // ---- the loaders, in build order ----

  initEffectDatas(): void {
    this.loadTable('effect', this.effectDatas, 'id', () => new EffectData(), EFFECT_FIELDS);
  }

  initToolDatas(): void {
    this.loadTable('tool', this.toolDatas, 'id', () => new ToolData(), TOOL_FIELDS);
  }

  initAchieveDatas(): void {
    this.loadTable('achieve', this.achieveDatas, 'id', () => new AchieveData(), ACHIEVE_FIELDS);
  }

  initDeityDatas(): void {
    this.loadTable('deity', this.deityDatas, 'id', () => new DeityData(), DEITY_FIELDS);
  }

  initBaoXDatas(): void {
    this.loadTable('baoxiang', this.baoxDatas, 'id', () => new BaoxiangData(), BAOX_FIELDS);
  }

  /** Equipment also takes its owned flag and level from the legacy save record. */
  initEquipDatas(): void {
    this.loadTable('equip', this.equipDatas, 'id', () => new EquipData(), EQUIP_FIELDS, (rec) => {
      const entry = this.saveDatas?.getEquipEntry(rec.id) ?? null;
      const level = entry ? Number(entry.level) : NaN;
      rec.isHave = entry ? entry.ishave === true : false;
      rec.level = Number.isFinite(level) && level >= 1 ? level : 1;
      this.equipDataArr.push(rec);
    });
  }

  initPveSkillDatas(): void {
    this.loadTable('skill', this.pveSkillDatas, 'id', () => new PveSkillData(), PVE_SKILL_FIELDS);
  }

  initPvpSkillDatas(): void {
    this.loadTable('pvpskill', this.pvpskillDatas, 'id', () => new PvpSkillData(), PVP_SKILL_FIELDS);
  }

  initCateDatas(): void {
    this.loadTable('cate', this.cateDatas, 'id', () => new CateData(), CATE_FIELDS);
  }

  initContractDatas(): void {
    this.loadTable('contract', this.contractDatas, 'id', () => new ContractData(), CONTRACT_FIELDS);
  }

  initTypeDatas(): void {
    this.loadTable('type', this.typeDatas, 'id', () => new TypeData(), TYPE_FIELDS);
  }

  initPosData(): void {
    this.loadTable('pos', this.posDatas, 'id', () => new PositionData(), POS_FIELDS);
  }

  /** Heroes also go, in file row order, to `soldierDataArr`. */
  initSoldierDatas(): void {
    this.loadTable('soldier', this.soldierDatas, 'id', () => new SoldierData(), SOLDIER_FIELDS, (rec) => {
      this.soldierDataArr.push(rec);
    });
  }

  initMonsterDatas(): void {
    this.loadTable('monster', this.monsterDatas, 'id', () => new MonsterData(), MONSTER_FIELDS);
  }

  initQualityDatas(): void {
    this.loadTable('quality', this.qualityDatas, 'id', () => new QualityData(), QUALITY_FIELDS);
  }

  initStarDatas(): void {
    this.loadTable('star', this.starDatas, 'star_id', () => new StarData(), STAR_FIELDS);
  }

  initRechargeDatas(): void {
    this.loadTable('recharge', this.rechargeDatas, 'id', () => new RechargeData(), RECHARGE_FIELDS);
  }

  initGameTipsDatas(): void {
    this.loadTable('tips', this.gameTipsDatas, 'id', () => new GameTipsData(), TIPS_FIELDS);
  }

  initSigInDatas(): void {
    this.loadTable('signin', this.sigInDatas, 'BaseId', () => new SigInData(), SIGN_IN_FIELDS);
  }

  initTaskDatas(): void {
    this.loadTable('task', this.taskDatas, 'id', () => new TaskData(), TASK_FIELDS);
  }

  /** Only levels above 0 are stored. */
  initVipDatas(): void {
    this.loadTable('viplevel', this.vipDatas, 'vip_lv', () => new VipData(), VIP_FIELDS, (_rec, row) => {
      return Number(row.vip_lv) > 0;
    });
  }

  /** Portraits (`type` 1) and frames (every other row) go to two new maps. */
  initHerdIconData(): void {
    this.HerdIconDatas = new RecordMap<HerdIconData>();
    this.HerdIconBGDatas = new RecordMap<HerdIconData>();
    let badKeys = 0;
    for (const row of this.rowsOf('roleicon')) {
      const rec = fill(new HerdIconData(), row, HERD_ICON_FIELDS);
      const map = Number(row.type) === 1 ? this.HerdIconDatas : this.HerdIconBGDatas;
      if (!map.set(row.res_id, rec)) badKeys++;
    }
    if (badKeys > 0) gameLog('配置表 ' + url('roleicon') + ' 有 ' + badKeys + ' 行没有可用的键');
  }

  initErrorCodeData(): void {
    this.loadRawTable('ErrorCode', this.ErrorCodeDatas as RecordMap<Row>, 'ErrorID');
  }

  initGuide(): void {
    this.loadTable('guide', this.guideDatas, 'id', () => new GuideData(), GUIDE_FIELDS);
  }

  initExploration(): void {
    this.loadTable('adventure', this.explorationDatas, 'id', () => new ExplorationData(), EXPLORATION_FIELDS);
  }

  initRandomEvent(): void {
    this.loadTable('adventure_event', this.randomEventDatas, 'id', () => new RandomEventData(), RANDOM_EVENT_FIELDS);
  }

  initOccupyData(): void {
    this.loadRawTable('attest', this.occupyDatas, 'id');
  }

  initPVPRules(): void {
    this.loadTable('pvp_medal', this.pvpRulesDatas, 'id', () => new PVPRulesData(), PVP_RULES_FIELDS);
  }

  initSYS_cfg(): void {
    this.loadTable('sys_cfg', this.sys_cfgDatas, 'key', () => new SYS_cfgData(), SYS_CFG_FIELDS);
  }

  initCard(): void {
    this.loadTable('card', this.cardDatas, 'id', () => new CardData(), CARD_FIELDS);
  }

  initLottery(): void {
    this.loadTable('lottery', this.lottertDatas, 'id', () => new LotteryData(), LOTTERY_FIELDS);
  }

  initChapterData(): void {
    this.loadTable('chapter', this.chapterDatas, 'id', () => new ChapterData(), CHAPTER_FIELDS);
  }

  initsClimbingData(): void {
    this.loadTable('ChaptrGreedGateInfo', this.climbingDatas, 'id', () => new ClimbingData(), CLIMBING_FIELDS);
  }
}

registerReset(() => DataManage.reset());
// Start-up reads the tables through this once they are loaded.
setTableBuilder(() => DataManage.getInstance());
