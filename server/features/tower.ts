/*
 * Answers three groups of commands from per-player state and JSON tables that are read once. A
 * handler that changes something fetches the live record, looks up what the client named, runs its
 * checks, and only then changes the record in place, so a refusal leaves balances and counters as
 * they were. Goods leave through granting, which fills the tool stock and puts the 2010 push
 * behind the answer. Sessions without a player share one tower per world, get no goods, and see
 * the chapters locked and the hall closed.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { grantAwards, type AwardEntry } from '../rewards';
import type { CommandTable, PlayerState, ReplyMessage, Session, World } from '../types';
import { ARENA_HEROES, GUEST_PLAYER_ID, rosterOf, MAX_LINEUP, arenaFightRecord, arenaTeam, spendDiamonds, teamTotals } from './arena';
import { toolStock } from './battleTools';

/**
 * The greed tower (14001 to 14013), the chapter rewards (12001 to 12003) and the hall of fame
 * (15001, 15002). The tower's state lives in `player.extra.tower`, the claimed chapters in
 * `extra.chapters`, the worships in `extra.hall`. The hall opens, as the other late gates, with
 * `extra.gates = { 15001: 1 }`. A chapter's reward can be claimed once the player's best floor has
 * passed its last floor.
 */

/** Error states of the refusals. */
export const ERR = {
  noChallenges: 1806,
  noLineup: 1807,
  badLineup: 1804,
  noPurchases: 1809,
  noDiamonds: 1112,
  noCrystals: 2502,
  noPoints: 2503,
  locked: 2505,
  buffMax: 2506,
  soldOut: 1809,
  noOffer: 1810,
  claimed: 1203,
  notClaimable: 1704,
  noWorship: 1809,
} as const;

/** Diamonds one purchase of attempts costs, the attempts it brings and the purchases a day. */
export const TOWER_PURCHASE = { cost: 50, times: 5, perDay: 3 } as const;
/** The first gate's id; gate n of the ladder has the id FIRST_GATE_ID + n - 1. */
export const FIRST_GATE_ID = 70001;
/** Crystals and victory points a won gate brings on top of its table reward. */
export const GATE_CRYSTALS = 15;
/** The highest level of an aura. */
export const AURA_MAX_LEVEL = 5;
/** Goods types of the tower's currencies (prices of the aura shop). */
export const POINT_TYPE = 14;
export const CRYSTAL_TYPE = 15;
const TOOL_TYPE = 8;

interface GateRow {
  id: number;
  /**
   * Place on the ladder; compared with TowerState.orderId to tell cleared, current and locked
   * gates apart.
   */
  orderId: number;
  point: number;
  reward_id: number;
  reward_type: number;
  reward_num: number;
  team: number[];
  team_name: string;
}

interface ChapterRow {
  id: number;
  /**
   * A chapter has no end of its own: its last floor is the next chapter's start_floor minus 1.
   */
  start_floor: number;
  /**
   * goods_id, goods_type and goods_num run in parallel; entries of type 0 are left out by 12002.
   */
  goods_id: number[];
  goods_type: number[];
  goods_num: number[];
}

let gateRows: GateRow[] | null = null;
let chapterRows: ChapterRow[] | null = null;

function table<T>(file: string): T[] {
  // Looks from the working directory, so the server and the tests must start in the folder that
  // holds public/. The cast checks nothing: a row with other fields passes here and shows only
  // where it is used.
  return JSON.parse(readFileSync(join(process.cwd(), 'public/datafile', file), 'utf8')) as T[];
}

function gates(): GateRow[] {
  gateRows ??= table<GateRow>('ChaptrGreedGateInfo.json').sort((a, b) => a.id - b.id);
  return gateRows;
}

function chapters(): ChapterRow[] {
  // strip needs the chapters in rising order, as it takes the last one that fits.
  chapterRows ??= table<ChapterRow>('chapter.json').sort((a, b) => a.id - b.id);
  return chapterRows;
}

function refuse(state: number): ReplyMessage {
  return { state, tip: '', data: null };
}

/** The answer with the 2010 push of the currencies it granted; tools go to the tool stock. */
function granting(player: PlayerState | null, answer: ReplyMessage, awards: readonly AwardEntry[]): ReplyMessage | ReplyMessage[] {
  // A guest gets the answer, but nothing is stored or pushed.
  if (!player) return answer;
  const tools = toolStock(player);
  // Looks up the stock again for each award, so the same tool listed twice ends in one entry: 5
  // and 5 of tool 30001 give num 10. Amounts that are not numbers count as 0.
  for (const a of awards) {
    if (Number(a.type) !== TOOL_TYPE) continue;
    const own = tools.find((t) => t.id === Number(a.id));
    if (own) own.num += Number(a.num) || 0;
    else tools.push({ id: Number(a.id), num: Number(a.num) || 0 });
  }
  const push = grantAwards(player, awards);
  return push ? [answer, push] : answer;
}

// ---------------------------------------------------------------------------------------------
// The tower

/** One offer of the crystal shop. */
interface CrystalOffer {
  pos_id: number;
  awards: AwardEntry;
  price: number;
  monthly: number;
  /**
   * Purchases left; 0 means sold out.
   */
  buy_times: number;
}

/** One aura of the aura shop: it rises a level a purchase, up to its highest. */
interface Aura {
  id: number;
  name: string;
  desc: string;
  gold_type: number;
  base: number;
  level: number;
  /** Written out whole, so the stand-in set finds it. */
  icon: string;
}

interface TowerState {
  /**
   * The gate to beat next; gates up to it can be fought, and it grows by one only when this gate
   * itself is won.
   */
  orderId: number;
  battle_times: number;
  point: number;
  crystal: number;
  rank: number;
  pur_battle_times: number;
  /**
   * Three slots indexed by showType, 0 to 2; a slot may be empty.
   */
  lineups: number[][];
  showType: number;
  shop: CrystalOffer[];
  auras: Aura[];
}

function freshTower(): TowerState {
  return {
    orderId: 1,
    battle_times: 5,
    point: 0,
    crystal: 120,
    rank: 28,
    pur_battle_times: TOWER_PURCHASE.perDay,
    lineups: [[1001, 1002, 1013], [], []],
    showType: 0,
    shop: [
      { pos_id: 1, awards: { id: 1, type: 1, num: 8000 }, price: 30, monthly: 0, buy_times: 5 },
      { pos_id: 2, awards: { id: 2, type: 2, num: 30 }, price: 90, monthly: 1, buy_times: 2 },
      { pos_id: 3, awards: { id: 1005, type: 6, num: 5 }, price: 60, monthly: 0, buy_times: 3 },
      { pos_id: 4, awards: { id: 30001, type: 8, num: 5 }, price: 40, monthly: 0, buy_times: 3 },
      { pos_id: 5, awards: { id: 30002, type: 8, num: 5 }, price: 40, monthly: 0, buy_times: 3 },
    ],
    auras: [
      { id: 501, name: '攻击光环', desc: '全体英雄攻击提升', gold_type: POINT_TYPE, base: 20, level: 0, icon: 'icon/skill2/icon_buff_1.png' },
      { id: 502, name: '生命光环', desc: '全体英雄生命提升', gold_type: POINT_TYPE, base: 20, level: 0, icon: 'icon/skill2/icon_buff_2.png' },
      { id: 503, name: '贪婪光环', desc: '通关获得的水晶增加', gold_type: CRYSTAL_TYPE, base: 50, level: 0, icon: 'icon/skill2/icon_buff_3.png' },
    ],
  };
}

const guestTowers = new WeakMap<World, TowerState>();

function towerOf(session: Session): TowerState {
  const p = session.player;
  if (!p) {
    if (!guestTowers.has(session.world)) guestTowers.set(session.world, freshTower());
    return guestTowers.get(session.world)!;
  }
  const own = p.extra.tower as TowerState | undefined;
  // A stored value without a lineups array is replaced by a fresh tower. The record is handed out
  // itself, not as a copy, so handlers change it in place and need no save step.
  if (own && typeof own === 'object' && Array.isArray(own.lineups)) return own;
  const t = freshTower();
  p.extra.tower = t;
  return t;
}

/** The lineup bonuses of a lineup: one per camp or kind that three of its heroes share. */
function bonuses(t: TowerState): Array<{ cate: number; type: number; dec: string }> {
  const out = [{ cate: 1, type: 0, dec: '地狱阵营英雄攻击+10%' }];
  if (t.lineups[t.showType].length >= 3) out.push({ cate: 0, type: 2, dec: '远程英雄生命+5%' });
  if (t.auras.some((a) => a.level > 0)) out.push({ cate: 3, type: 1, dec: '光环：近战英雄暴击+3%' });
  return out;
}

/** The tower state record, as 14003 answers it and the shops' answers carry it. */
export function towerRecord(t: TowerState): Record<string, unknown> {
  // showType here is a fixed 1 and not the slot in t.showType. The record is a snapshot, so
  // handlers build it after their changes.
  return {
    showType: 1,
    orderId: t.orderId,
    battle_times: t.battle_times,
    point: t.point,
    crystal: t.crystal,
    rank: t.rank,
    dec: '赛季剩余：6天12小时',
    is_open: 1,
    additionList: bonuses(t),
    pur_battle_cost: TOWER_PURCHASE.cost,
    pur_times: TOWER_PURCHASE.times,
    pur_battle_times: t.pur_battle_times,
  };
}

type Roster = ReturnType<typeof rosterOf>;

function heroOf(id: number, roster: Roster) {
  return roster.find((h) => h.id === id) ?? null;
}

function entries(ids: readonly number[], roster: Roster) {
  return ids.map((id) => ({ id, stren_lv: heroOf(id, roster)?.stren_lv ?? 0, star: heroOf(id, roster)?.star ?? 0 }));
}

/** The tower skills of a lineup: active once enough of its heroes stand in it. */
function towerSkills(ids: readonly number[]): Array<Record<string, unknown>> {
  // With the fresh lineup of three heroes the first skill is active and the second is not. Used
  // directly as a map callback, so a second parameter would receive the slot index.
  return [
    { status: ids.length >= 2 ? 1 : 0, icon: 'icon/skill/skill_tower_01.png', name: '众志成城', dec: '全队生命+8%', conditiondec: '上阵2名英雄激活' },
    { status: ids.length >= 4 ? 1 : 0, icon: 'icon/skill/skill_tower_02.png', name: '勇往直前', dec: '全队攻击+8%', conditiondec: '上阵4名英雄激活' },
  ];
}

function readLineup(data: unknown, roster: Roster): { ids: number[]; showType: number } | null {
  const d = data as { ids?: unknown; showType?: unknown } | null;
  const k = Number(d?.showType);
  if (!d || !Number.isInteger(k) || k < 0 || k > 2 || !Array.isArray(d.ids)) return null;
  const ids = d.ids.map(Number);
  // Refuses too many heroes, a hero twice ([1001, 1001] gives a set of 1 against a length of 2)
  // and heroes outside the roster. An empty list passes; the slot is then empty and 14005 answers
  // noLineup.
  if (ids.length > MAX_LINEUP || new Set(ids).size !== ids.length || ids.some((id) => !heroOf(id, roster))) return null;
  return { ids, showType: k };
}

/** The gate of an id the client sends, when it is on the ladder and not ahead of the current one. */
function reachableGate(t: TowerState, gateId: unknown): GateRow | 'locked' | null {
  // Callers must tell three results apart: null for an id not in the table, 'locked' for a gate
  // ahead, else the row. With orderId 2, gates 1 and 2 are returned and gate 3 is locked.
  const gate = gates().find((g) => g.id === Number(gateId));
  if (!gate) return null;
  return gate.orderId > t.orderId ? 'locked' : gate;
}

function gateAwards(gate: GateRow): AwardEntry[] {
  // Shared by the preview 14006 and the fight 14005, so both show the same reward. The second
  // entry grows with the ladder: 2500 at gate 1, 7000 at gate 10.
  return [
    { id: gate.reward_id, type: gate.reward_type, num: gate.reward_num },
    { id: 1, type: 1, num: 2000 + 500 * gate.orderId },
  ];
}

function gateTeam(gate: GateRow): Record<string, unknown> {
  const { atk, hp, xg_value, sb_value, yq_value, rx_value } = teamTotals(gate.team);
  return {
    nick_name: gate.team_name,
    icon_id: 21002,
    icon_b: 30002,
    vip_lv: 0,
    battle_data: { soldier: entries(gate.team, ARENA_HEROES), battle_data: { atk, hp, xg_value, sb_value, yq_value, rx_value } },
  };
}

/**
 * The item shows the price of the next level: base 20 at level 0 gives 20, at level 4 gives 100.
 * 14008 works the price out again with the same formula, so the two have to change together.
 */
function auraItem(a: Aura): Record<string, unknown> {
  return {
    id: a.id,
    type: 8,
    name: a.name + ' Lv.' + a.level,
    desc: a.desc,
    icon: a.icon,
    case: 'icon/case_purple.png',
    gold_type: a.gold_type,
    gold_value: a.base * (a.level + 1),
  };
}

const RANK_NAMES = ['贪婪之主', '塔顶行者', '水晶猎手', '攀登者', '夜行客', '破晓', '无名剑士', '流浪法师', '铁拳'];

export const towerCommands: CommandTable = {
  14003: (session) => ({ data: towerRecord(towerOf(session)) }),

  14011: (session) => {
    const t = towerOf(session);
    if (t.pur_battle_times <= 0) return refuse(ERR.noPurchases);
    // Nothing on the tower has changed yet, so a failed payment costs no purchase. On success the
    // result is the list of messages to send behind the answer.
    const paid = spendDiamonds(session, TOWER_PURCHASE.cost);
    if (!paid) return refuse(ERR.noDiamonds);
    t.pur_battle_times--;
    t.battle_times += TOWER_PURCHASE.times;
    return [
      { data: { battle_times: t.battle_times, pur_battle_times: t.pur_battle_times, pur_battle_cost: TOWER_PURCHASE.cost, pur_times: TOWER_PURCHASE.times } },
      ...paid,
    ];
  },

  14001: (session) => {
    const t = towerOf(session);
    const roster = rosterOf(session);
    return {
      data: {
        haveSoldierList: roster.map((h) => ({ id: h.id })),
        showType: t.showType,
        soldierList: t.lineups.map((ids) => entries(ids, roster)),
        battleData: t.lineups.map((ids) => teamTotals(ids, roster)),
        skillList: t.lineups.map(towerSkills),
      },
    };
  },

  14002: (session, data) => {
    const t = towerOf(session);
    const roster = rosterOf(session);
    const change = readLineup(data, roster);
    if (!change) return refuse(ERR.badLineup);
    // Saving a lineup also makes its slot the one 14005 fights with.
    t.lineups[change.showType] = change.ids;
    t.showType = change.showType;
    return { data: { showType: change.showType, soldier: entries(change.ids, roster), battleData: teamTotals(change.ids, roster), skillData: towerSkills(change.ids) } };
  },

  14004: (session) => ({
    data: {
      soldier: rosterOf(session).map((h, _i, roster) => {
        const v = teamTotals([h.id], roster);
        return { id: h.id, stren_lv: h.stren_lv, star: h.star, hp: v.hp, atk: v.atk };
      }),
    },
  }),

  14006: (session, data) => {
    const t = towerOf(session);
    const gate = reachableGate(t, data?.gate_id);
    if (!gate) return refuse(ERR.noOffer);
    if (gate === 'locked') return refuse(ERR.locked);
    return { data: { my_info: arenaTeam(t.lineups[t.showType]), rival_info: gateTeam(gate), awards: gateAwards(gate) } };
  },

  14005: (session, data) => {
    const t = towerOf(session);
    const gate = reachableGate(t, data?.gate_id);
    if (!gate) return refuse(ERR.noOffer);
    if (gate === 'locked') return refuse(ERR.locked);
    if (t.battle_times <= 0) return refuse(ERR.noChallenges);
    const lineup = t.lineups[t.showType];
    if (lineup.length === 0) return refuse(ERR.noLineup);
    const awards = gateAwards(gate);
    const record = arenaFightRecord(session.player?.roleId ?? GUEST_PLAYER_ID, teamTotals(lineup).hp, teamTotals(gate.team).hp);
    record.awards = awards;
    // From here on the fight counts. Replaying a cleared gate also uses an attempt and pays
    // points, crystals and goods; only the ladder and the rank stay.
    t.battle_times--;
    t.point += gate.point;
    t.crystal += GATE_CRYSTALS;
    if (gate.orderId === t.orderId) {
      t.orderId++;
      // Lower is better: 28 falls by 2 a new gate and would reach 0 at the fourteenth, where the
      // floor of 1 holds it.
      t.rank = Math.max(1, t.rank - 2);
    }
    return granting(session.player, { data: { battle_info: record } }, awards);
  },

  14013: () => ({
    data: {
      list: [
        { rank: '第1名', awards: [{ id: 2, type: 2, num: 1000 }, { id: 1, type: 15, num: 500 }, { id: 1064, type: 6, num: 20 }] },
        { rank: '第2名', awards: [{ id: 2, type: 2, num: 800 }, { id: 1, type: 15, num: 400 }, { id: 1063, type: 6, num: 10 }] },
        { rank: '第3名', awards: [{ id: 2, type: 2, num: 600 }, { id: 1, type: 15, num: 300 }] },
        { rank: '4~10', awards: [{ id: 2, type: 2, num: 400 }, { id: 1, type: 15, num: 200 }] },
        { rank: '11~50', awards: [{ id: 2, type: 2, num: 200 }, { id: 1, type: 15, num: 100 }] },
      ],
    },
  }),

  14009: (session) => ({ data: { list: towerOf(session).shop.map((o) => ({ ...o, awards: { ...o.awards } })) } }),

  14010: (session, data) => {
    const t = towerOf(session);
    const offer = t.shop.find((o) => o.pos_id === Number(data?.pos_id));
    if (!offer) return refuse(ERR.noOffer);
    // soldOut has the same number, 1809, as noPurchases and noWorship; the code alone does not
    // tell them apart.
    if (offer.buy_times <= 0) return refuse(ERR.soldOut);
    if (t.crystal < offer.price) return refuse(ERR.noCrystals);
    t.crystal -= offer.price;
    offer.buy_times--;
    // Built after the deduction, so greed already carries the lower balance: 120 - 30 = 90 after
    // the first offer.
    return granting(session.player, { data: { awards: [{ ...offer.awards }], greed: towerRecord(t) } }, [offer.awards]);
  },

  14012: (session) => {
    const t = towerOf(session);
    // A fixed board of nine rows: vip_lv runs 9 to 1 and max_point 900 to 340. The player's own
    // row goes apart as my_rank and is not sorted in.
    const rows = RANK_NAMES.map((nickname, i) => ({
      nickname,
      rank_no: i + 1,
      vip_lv: 9 - i,
      id: 30001 + i,
      icon_b: 30001 + (i % 3),
      icon_id: 21002 + i,
      max_point: 900 - i * 70,
    }));
    const own = { nickname: session.player?.playerName ?? '游客', rank_no: t.rank, vip_lv: session.player?.vipLevel ?? 0, id: session.player?.roleId ?? GUEST_PLAYER_ID, icon_b: 30001, icon_id: 21001, max_point: t.point };
    return { data: { list: rows, my_rank: own } };
  },

  14007: (session) => ({ data: { list: towerOf(session).auras.map(auraItem) } }),

  14008: (session, data) => {
    const t = towerOf(session);
    const item = data?.shopData as { id?: unknown } | undefined;
    // Only the id is taken from shopData; level, currency and price come from the stored aura.
    const aura = t.auras.find((a) => a.id === Number(item?.id));
    if (!aura) return refuse(ERR.noOffer);
    if (aura.level >= AURA_MAX_LEVEL) return refuse(ERR.buffMax);
    const price = aura.base * (aura.level + 1);
    if (aura.gold_type === POINT_TYPE) {
      if (t.point < price) return refuse(ERR.noPoints);
      t.point -= price;
    } else {
      if (t.crystal < price) return refuse(ERR.noCrystals);
      t.crystal -= price;
    }
    aura.level++;
    return { data: { dec: aura.name + '提升至' + aura.level + '级', greed: towerRecord(t), list: t.auras.map(auraItem) } };
  },

  // -------------------------------------------------------------------------------------------
  // chapters

  12001: (session, data) => {
    const id = Number(data?.id);
    if (!chapters().some((c) => c.id === id)) return refuse(ERR.noOffer);
    return { data: { id, status: chapterState(session.player, id) } };
  },

  12002: (session, data) => {
    const p = session.player;
    const id = Number(data?.id);
    const chapter = chapters().find((c) => c.id === id);
    if (!chapter || !p) return refuse(ERR.noOffer);
    const state = chapterState(p, id);
    // Claimed is tested first, so a second claim gets its own code and not notClaimable.
    if (state === CLAIMED) return refuse(ERR.claimed);
    if (state !== CLAIMABLE) return refuse(ERR.notClaimable);
    // Must precede strip(p) in the answer, which would otherwise still show the chapter as
    // claimable.
    claimedChapters(p).push(id);
    // The index pairs the three columns, so the empty slots are filtered out only after the map;
    // filtering first would shift the ids and amounts.
    const awards = chapter.goods_type
      .map((type, i) => ({ id: chapter.goods_id[i], type, num: chapter.goods_num[i] }))
      .filter((a) => Number(a.type) !== 0);
    return granting(p, { data: { awards, status: CLAIMED, list: strip(p) } }, awards);
  },

  12003: (session) => ({ data: { list: strip(session.player) } }),

  // -------------------------------------------------------------------------------------------
  // hall of fame

  15001: (session) => {
    const p = session.player;
    const own = p?.extra?.gates as Record<string, unknown> | undefined;
    // With no player own is undefined and this returns, which is why p! holds below.
    if (!(Number(own?.[15001]) || 0)) return { data: { has_qual: 0 } };
    const h = hallOf(p!);
    return {
      data: {
        has_qual: 1,
        top_rank: HALL_STATUES.map((s) => ({
          ...s,
          worship_num: s.worship_num + (h.worshipped.includes(s.id) ? 1 : 0),
          worship_status: s.player_id && h.left > 0 && !h.worshipped.includes(s.id) ? 1 : 0,
        })),
        remain_worship_times: h.left,
        pvp: { icon_b: p!.iconBID, icon_id: p!.iconID, nick_name: p!.playerName, point: 120, rank: 15 },
        pve: { nickname: p!.playerName, rank_no: 37, vip_lv: p!.vipLevel, id: p!.roleId, icon_b: p!.iconBID, icon_id: p!.iconID, max_floor: p!.max_floor },
      },
    };
  },

  15002: (session, data) => {
    const p = session.player;
    if (!p) return refuse(ERR.noWorship);
    const h = hallOf(p);
    // Both the statue and the player on it have to match. The empty pedestal can match with id 0,
    // hence the player_id test in the next line.
    const statue = HALL_STATUES.find((s) => s.id === Number(data?.mod_id) && s.player_id === Number(data?.id));
    if (!statue || !statue.player_id || h.left <= 0 || h.worshipped.includes(statue.id)) return refuse(ERR.noWorship);
    h.left--;
    h.worshipped.push(statue.id);
    const awards = [{ id: 1, type: 1, num: 5000 }, { id: 2, type: 2, num: 10 }];
    return granting(p, { data: { awards } }, awards);
  },
};

// ---------------------------------------------------------------------------------------------
// chapter states

export const LOCKED = 0;
/**
 * tasks.ts exports a CLAIMABLE too, with the value 2, which here means claimed; take care which
 * one is imported. The handlers above read these constants when called, after the module has
 * loaded; reading them while towerCommands is being built would throw.
 */
export const CLAIMABLE = 1;
export const CLAIMED = 2;

function claimedChapters(p: PlayerState): number[] {
  const own = p.extra.chapters;
  if (Array.isArray(own)) return own as number[];
  const fresh: number[] = [];
  p.extra.chapters = fresh;
  return fresh;
}

/** 2 claimed; 1 once the best floor has passed the chapter's last floor; else 0 (the last chapter never ends). */
export function chapterState(p: PlayerState | null, id: number): number {
  if (!p) return LOCKED;
  if (claimedChapters(p).includes(id)) return CLAIMED;
  const next = chapters().find((c) => c.id === id + 1);
  // The second test catches id 0, asked for by strip: it has a follower, chapter 1, but is no
  // chapter itself.
  if (!next || !chapters().some((c) => c.id === id)) return LOCKED;
  // If the next chapter starts at floor 31, the reward opens at max_floor 30.
  return p.max_floor >= next.start_floor - 1 ? CLAIMABLE : LOCKED;
}

/** The states of the previous, current and next chapter of the player's current floor. */
function strip(p: PlayerState | null): number[] {
  if (!p) return [LOCKED, LOCKED, LOCKED];
  let current = 0;
  // The last chapter starting at or below cur_floor wins. When none does, current stays 0 and the
  // strip asks for -1, 0 and 1.
  for (const c of chapters()) if (c.start_floor <= p.cur_floor) current = c.id;
  return [current - 1, current, current + 1].map((id) => chapterState(p, id));
}

// ---------------------------------------------------------------------------------------------
// hall statues

const HALL_STATUES = [
  { id: 1, player_id: 30101, nickname: '无尽行者', worship_num: 128, icon_id: 21005 },
  { id: 2, player_id: 30102, nickname: '无双剑圣', worship_num: 76, icon_id: 21009 },
  { id: 3, player_id: 0, nickname: '', worship_num: 0, icon_id: 0 },
];

/** Worships a day. */
export const WORSHIPS = 3;

function hallOf(p: PlayerState): { left: number; worshipped: number[] } {
  const own = p.extra.hall as { left: number; worshipped: number[] } | undefined;
  // worshipped holds statue ids, not player ids; 15001 adds this player's worship to the count
  // from it, as HALL_STATUES itself is not changed.
  if (own && Array.isArray(own.worshipped)) return own;
  const fresh = { left: WORSHIPS, worshipped: [] as number[] };
  p.extra.hall = fresh;
  return fresh;
}
