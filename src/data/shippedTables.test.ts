/*
 * Loads the shipped game tables into DataManage before each case and pins their sizes, key ranges,
 * quoted values and the ids with which tables point at one another. The cases read the resulting
 * maps through the shared dm variable, so its setup has to run first. For rewards, the
 * cross-reference group flattens the type and id columns with pairs() and looks each entry up with
 * goodsExists(). The last case discards the prepared manager and builds another from files served
 * through the resource loader.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getErrorCodeDec, getErrorCodeName } from '../core/errorCode';
import { DataManage } from './DataManage';
import { GAME_DATA_JSON_URLS } from '../core/tables';
import { MemoryStore, readShipped, shippedTables, useTables } from '../testing/tables';

/**
 * Assigned before each case, so helpers that read it, such as goodsExists, work inside a case but
 * not in an it.each table, which is evaluated while the variable is still undefined.
 */
let dm: DataManage;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  useTables(shippedTables(), new MemoryStore());
  dm = DataManage.getInstance();
  // The silenced console.log is needed just for the loading above; restoring it here lets a case
  // print normally.
  vi.restoreAllMocks();
});

const ids = (map: { keys(): Array<number | string> }) => map.keys();
/**
 * Both ends are included: range(1, 3) gives [1, 2, 3].
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** Goods codes that name a record: 5 hero, 6 hero fragment, 7 equipment, 8 tool. */
function goodsExists(type: number, id: number): boolean {
  switch (Number(type)) {
    case 5:
    case 6:
      return dm.soldierDatas.has(id);
    case 7:
      return dm.equipDatas.has(id);
    case 8:
      return dm.toolDatas.has(id);
    default:
      // A type without a table here is accepted only with id 0. A stray id next to such a type
      // counts as broken instead of being passed over.
      return Number(id) === 0;
  }
}
/** Every (type, id) pair of parallel lists, skipping type 0 (no reward). */
function pairs(types: unknown, goods: unknown): Array<[number, number]> {
  // concat turns a single value into a one-entry list and copies a list entry by entry, so both
  // column shapes work: pairs(5, 1001) gives [[5, 1001]], and pairs([0, 5], [0, 1001]) gives the
  // same. A missing column or a goods list that is too short yields NaN, which is not 0 and
  // therefore stays in the result to be reported.
  const t = ([] as unknown[]).concat(types as never);
  const g = ([] as unknown[]).concat(goods as never);
  return t.map((x, i) => [Number(x), Number(g[i])] as [number, number]).filter(([x]) => x !== 0);
}

describe('shipped tables: sizes and keys', () => {
  it('every file of the group parses as a JSON array', () => {
    // The url passed as second argument is the failure message, so a bad file is named.
    for (const url of GAME_DATA_JSON_URLS) expect(Array.isArray(readShipped(url)), url).toBe(true);
  });

  // The size and the two end keys together reveal gaps: toolDatas spans twelve ids from 30001 to
  // 30012 but holds 8 records. A row added in the middle changes the size, one added at an end
  // changes a key as well.
  it.each([
    ['soldierDatas', 66, 1001, 1066],
    ['pveSkillDatas', 660, 100101, 106610],
    ['pvpskillDatas', 90, 110101, 310124],
    ['monsterDatas', 4, 1, 4],
    ['posDatas', 10, 1, 10],
    ['effectDatas', 38, 8001, 91030],
    ['equipDatas', 33, 91001, 91033],
    ['cateDatas', 3, 1, 3],
    ['typeDatas', 3, 1, 3],
    ['baoxDatas', 19, 1, 19],
    ['deityDatas', 8, 3001, 3008],
    ['toolDatas', 8, 30001, 30012],
    ['achieveDatas', 248, 101, 1550],
    ['contractDatas', 17, 11111, 11127],
    ['qualityDatas', 6, 1, 6],
    ['starDatas', 7, 0, 6],
    ['rechargeDatas', 11, 1, 11],
    ['gameTipsDatas', 48, 1, 48],
    ['sigInDatas', 34, 1, 104],
    ['taskDatas', 26, 20001, 20026],
    ['vipDatas', 15, 1, 15],
    ['HerdIconDatas', 64, 21001, 21064],
    ['HerdIconBGDatas', 18, 30001, 30018],
    ['ErrorCodeDatas', 100, 100, 3002001],
    ['guideDatas', 22, 1, 22],
    ['explorationDatas', 30, 5001, 5030],
    ['randomEventDatas', 27, 1, 6025],
    ['pvpRulesDatas', 20, 1, 20],
    ['cardDatas', 4, 1, 4],
    ['lottertDatas', 24, 1, 24],
    ['chapterDatas', 71, 1, 71],
    ['occupyDatas', 5, 4001, 4005],
    ['climbingDatas', 31, 70001, 70031],
  ])('%s holds %i records, keys %i to %i', (field, size, first, last) => {
    // The field name comes from the list above as text, hence the cast. A misspelt name gives
    // undefined and fails on the next line.
    const map = (dm as unknown as Record<string, { size: number; keys(): number[] }>)[field];
    expect(map.size).toBe(size);
    const keys = map.keys();
    expect([keys[0], keys[keys.length - 1]]).toEqual([first, last]);
  });

  it('ids run without gaps where readers step through them', () => {
    expect(ids(dm.gameTipsDatas)).toEqual(range(1, 48));
    expect(ids(dm.chapterDatas)).toEqual(range(1, 71));
    expect(ids(dm.climbingDatas)).toEqual(range(70001, 70031));
    expect(ids(dm.guideDatas)).toEqual(range(1, 22));
    // Sign-in ids form two runs, 1 to 30 and 101 to 104, so stepping by one from the first run
    // does not reach the second.
    expect(ids(dm.sigInDatas)).toEqual([...range(1, 30), 101, 102, 103, 104]);
    expect(ids(dm.toolDatas)).toEqual([30001, 30002, 30003, 30004, 30009, 30010, 30011, 30012]);
    expect(ids(dm.randomEventDatas)).toEqual([1, 5001, ...range(6001, 6025)]);
    // The last row of the file has id 1, while the key list above starts with 1. The map's keys
    // therefore come in ascending id order and not in file order.
    expect(readShipped('datafile/adventure_event.json').at(-1).id).toBe(1);
  });

  it('39 server settings, keyed by text', () => {
    expect(dm.sys_cfgDatas.size).toBe(39);
    expect(dm.sys_cfgDatas.get('trans_cost')!.value).toBe(300);
    expect(dm.sys_cfgDatas.get('augur_title')!.desc).toBe('抽取装备额外获得装备精华哦！');
    // A setting's value may be a list that mixes numbers with text such as '1|2'. It is kept as
    // delivered, so splitting at the bar is left to the reader.
    expect(dm.sys_cfgDatas.get('greed_cate_type')!.value).toEqual([1, '1|2', '1|3', '1|1', '3|2', '3|3', 3]);
    // trans_add is a real setting with value 0, so a reader that tests for truthiness would
    // mistake it for an absent one.
    const read = { money_card_1: 500, money_card_10: 4500, pvp_refresh_cost: 100, adv_refresh_cost: 200, trans_add: 0, trans_limit: 5 };
    for (const [key, value] of Object.entries(read)) expect(dm.sys_cfgDatas.get(key)!.value, key).toBe(value);
  });

  it('floor.json ships 52 rows and is kept as its text', () => {
    // This table is held as unparsed text, unlike the maps, so the rows have to be parsed before
    // they can be counted.
    expect(JSON.parse(dm.floorJsonStr!)).toHaveLength(52);
  });
});

describe('shipped tables: quoted values', () => {
  it('error codes: every listed code, the quoted texts, the currencies', () => {
    const codes = [
      100, 151, 152, 153, 154, 155, 156, 157, 158, 1001, 1002, 1003, 1004, 1005, 1006, 1013, 1101, 1102, 1103, 1104,
      1105, 1106, 1108, 1110, 1111, 1112, 1113, 1201, 1202, 1203, 1401, 1402, 1501, 1502, 1601, 1602, 1603, 1604, 1605,
      1606, 1701, 1702, 1703, 1704, 1801, 1802, 1803, 1804, 1805, 1806, 1807, 1808, 1809, 1810, 1811, 1812, 1901, 1902,
      1903, 2001, 2002, 2003, 2004, 2005, 2006, 2007, 2008, 2009, 2010, 2011, 2012, 2101, 2102, 2103, 2104, 2105, 2106,
      2201, 2202, 2203, 2204, 2205, 2301, 2302, 2303, 2304, 2305, 2306, 2401, 2402, 2501, 2502, 2503, 2504, 2505, 2506,
      3002001, 3100, 3201, 3202,
    ];
    // The comparison function matters: a plain sort() compares numbers as text and would leave
    // 3002001 ahead of 3100, whereas the map's keys ascend by number.
    expect(ids(dm.ErrorCodeDatas)).toEqual([...codes].sort((a, b) => a - b));
    const quoted: Array<[number, string, string]> = [
      [100, '点击频率过快', '点击频率过快'],
      [151, '网络异常', '网络数据异常[151]'],
      [1006, '系统', '检测到第三方软件!!!'],
      [1112, '角色', '血钻不足'],
      [3100, '通用购买次数', '购买次数不足，提升VIP可继续购买'],
    ];
    for (const [code, type, text] of quoted) expect([getErrorCodeName(code), getErrorCodeDec(code)]).toEqual([type, text]);
    const currencies = ['钻石', '金币', '魂石', 'PVP勋章', '贡品', '探险徽章', '魔能', '装备精华', '愚人节徽记', '血钻', '胜点', '贪婪水晶'];
    // The currency names sit on consecutive codes, so the position in the list gives the code:
    // index 0 is 2001 and index 11 is 2012. Inserting a name in the middle would shift the ones
    // behind it.
    currencies.forEach((name, i) => expect(getErrorCodeName(2001 + i)).toBe(name));
    const texts: Record<number, string> = {
      1101: '金币不足', 1103: '魂石不足', 1110: '用户名称已经存在', 1501: '钻石不足抽卡', 1502: '金币不足抽卡',
      1606: '该礼包已领取过', 1701: '领取邮件奖励失败', 1806: '挑战次数不足', 1809: '购买次数限制',
      2102: '星级不足，升星后可继续强化', 2104: '至少保留一位士兵在场上', 2106: '士兵信息异常', 2504: '0~6点为休战期哦！',
      2505: '当前楼层尚未解锁', 2506: 'BUFF已到最大等级', 3201: '转生后开放', 3202: '二次转生开放',
    };
    for (const [code, text] of Object.entries(texts)) expect(getErrorCodeDec(Number(code))).toBe(text);
    for (const row of dm.ErrorCodeDatas.values()) expect(row.nWndType).toBe(1);
  });

  it('heroes: file order puts 1065 between 1052 and 1053; skills unlock at the fixed levels', () => {
    // The array keeps the file's row order while the map lists ids in ascending order. Code that
    // needs one of the two orders must pick the matching container.
    const order = dm.soldierDataArr.map((s) => s.id);
    expect(order.indexOf(1065)).toBe(order.indexOf(1052) + 1);
    expect(order.indexOf(1053)).toBe(order.indexOf(1065) + 1);
    // toBe compares identity: the array and the map share the same row object, so a change made
    // through one is seen through the other.
    expect(dm.soldierDataArr[0]).toBe(dm.soldierDatas.get(1001));
    for (const s of dm.soldierDatas.values()) {
      expect(s.skill_lvs).toEqual([25, 50, 100, 200, 400, 600, 900, 1100, 1200, 1300]);
      // A skill id is the hero id times 100 plus its place from 1 to 10. Hero 1001 has 100101 to
      // 100110, and hero 1066 ends at 106610, the last key of the skill table.
      expect(s.skill_ids).toEqual(range(1, 10).map((n) => s.id * 100 + n));
      expect(s.star).toBe(0);
      expect([1, 3]).toContain(s.type);
      // The name uses the hero number padded to two digits, so 1001 gives soldier_01 and 1066
      // gives soldier_66.
      expect(s.animate).toBe('soldier_' + String(s.id - 1000).padStart(2, '0'));
      expect(s.crit).toBeGreaterThanOrEqual(8);
      expect(s.crit).toBeLessThanOrEqual(30);
      for (const v of [s.base_atk, s.base_hp]) expect(v >= 100 && v <= 60000).toBe(true);
      for (const v of [s.xg_value, s.sb_value, s.rx_value, s.yq_value]) expect(v >= 0 && v <= 14).toBe(true);
    }
  });

  it('monsters, stars, qualities and slots carry the quoted values', () => {
    expect(dm.monsterDatas.values().map((m) => [m.name, m.refresh_speed, m.rec, m.rec_rate, m.scale])).toEqual([
      ['普通怪', 3, 1, 0.2, 1],
      ['精英怪', 2.5, 1, 0.15, 1.1],
      ['统领怪', 2, 1.5, 0.1, 1.2],
      ['大BOSS', 5, 1.5, 0.1, 1.5],
    ]);
    // The highest star has null for its price and level limit, while the lowest has a real limit
    // of 0. Arithmetic would turn that null into 0, so a reader has to check for it first.
    expect(dm.starDatas.values().map((s) => [s.icon, s.price, s.lv_limit])).toEqual([
      [0, 2, 0],
      ['star01', 8, 200],
      ['star02', 15, 500],
      ['star03', 50, 800],
      ['star04', 75, 1500],
      ['star05', 120, 3000],
      ['star06', null, null],
    ]);
    expect(dm.qualityDatas.values().map((q) => q.lv_limit)).toEqual([50, 100, 200, 300, 400, 600]);
    expect(dm.qualityDatas.values().map((q) => q.countdown)).toEqual([-1, 3600, 10800, 21600, 32400, 43200]);
    const slots = dm.posDatas.values();
    // The column mixes numbers and text, so it is converted before comparing. The raw form is
    // checked separately below.
    expect(slots.map((p) => Number(p.open_viplevel))).toEqual([0, 0, 0, 1, 2, 3, 4, 5, 6, 8]);
    expect(slots.map((p) => Number(p.open_gem))).toEqual([0, 0, 500, 1000, 2000, 3000, 4000, 5000, 7000, 10000]);
    // As text, '0' is truthy in JavaScript. Testing this field without converting it would treat a
    // slot with no VIP demand as if it had one.
    expect(slots[0].open_viplevel).toBe('0');
    expect(slots[2].open_floor).toBe(30);
    expect([slots[0].pos_desc, slots[1].pos_desc]).toEqual(['0', 0]);
  });

  it('VIP, cards, recharge, medals and temples', () => {
    expect(dm.getVipMaxLevel()).toBe(15);
    // The levels start at 1, so looking up level 0 finds no row and has to be handled by the
    // caller.
    expect(dm.vipDatas.has(0)).toBe(false);
    expect(dm.vipDatas.values().map((v) => v.need_charge)).toEqual([
      100, 500, 1000, 2000, 5000, 10000, 15000, 25000, 50000, 100000, 150000, 200000, 300000, 500000, 1000000,
    ]);
    for (const v of dm.vipDatas.values()) expect([v.reward_Id.length, v.vip_dec.length]).toEqual([3, 4]);
    expect(dm.cardDatas.values().map((c) => c.effect_val)).toEqual([0, 10, 30, 50]);
    const tiers = range(1, 6).map((id) => dm.rechargeDatas.get(id)!);
    for (const t of tiers) {
      expect([t.type, t.frist_double, t.desc_1]).toEqual([5, 1, '充值后获得首充奖励']);
      // Both texts still contain their %s place, so they have to be filled in before they are
      // shown.
      expect(t.desc_2).toEqual(['购买后获得%s血钻', '并到达VIP%s']);
      expect((t.desc_4 as string[])[0]).toBe('首充累计获得');
      expect((t.desc_4 as string[]).length).toBeLessThanOrEqual(8);
      expect(t.desc_5).toMatch(/\d+钻石$/);
    }
    expect([dm.rechargeDatas.get(9)!.type, dm.rechargeDatas.get(10)!.type]).toEqual([3, 4]);
    for (const id of [9, 10]) expect((dm.rechargeDatas.get(id)!.desc as string[]).length).toBe(5);
    const medals = dm.pvpRulesDatas;
    // The twenty rows form four groups of five, and the last row of each group reaches to 100%.
    // The medal counts below fall within each group and start higher again in the next, for
    // example 400 in row 5 and 500 in row 6.
    expect([5, 10, 15, 20].map((id) => medals.get(id)!.end)).toEqual(['100%', '100%', '100%', '100%']);
    expect(medals.values().map((m) => m.medal_num)).toEqual([
      1000, 800, 600, 500, 400, 500, 400, 300, 250, 200, 300, 240, 180, 150, 120, 100, 80, 60, 50, 40,
    ]);
    expect(dm.occupyDatas.values().map((t) => [t.name, t.pos, t.prize, t.contract_prize, t.personal])).toEqual([
      ['天空神殿', 1, 50, 25, 0],
      ['大地神殿', 2, 25, 10, 0],
      ['黄金神殿', 5, 10, 5, 0],
      ['白银神殿', 10, 5, 2, 0],
      ['专属神殿', 3, 2, 1, 1],
    ]);
  });

  it('achievements: 15 chains, 11 gold targets as text, 211 about 1e23', () => {
    const rows = dm.achieveDatas.values();
    expect(new Set(rows.map((a) => a.term_type)).size).toBe(15);
    // The type filter finds the targets delivered as text. Readers must convert them before
    // comparing amounts, since two texts compare character by character.
    const text = rows.filter((a) => typeof a.term_num === 'string').map((a) => a.id);
    expect(text).toEqual(range(205, 215));
    // A precision of -10 accepts a difference below 10^10 / 2, that is 5e9. Neighbouring doubles
    // near 1e23 already lie about 17 million apart, so a tolerance in decimals would make no sense
    // here.
    expect(Number(dm.achieveDatas.get(211)!.term_num)).toBeCloseTo(1e23, -10);
    // This value is far above 2^53, where a number can no longer hold every integer, so the digits
    // are compared as text.
    expect(dm.achieveDatas.get(215)!.term_num).toBe('9999999999999999635896294965248');
    expect(dm.achieveDatas.get(102)!.des).toBe('购买3次金币');
    expect(dm.achieveDatas.get(215)!.des).toBe('累积金币到达10j');
    for (const a of rows) {
      // Links are followed in both directions, so a chain cannot skip a row or join another chain
      // halfway. A zero or missing link marks an end of the chain, and a link to an id that does
      // not exist throws here.
      if (a.last_achieve_id) expect(dm.achieveDatas.get(a.last_achieve_id)!.next_achieve_id).toBe(a.id);
      if (a.next_achieve_id) expect(dm.achieveDatas.get(a.next_achieve_id)!.last_achieve_id).toBe(a.id);
    }
  });

  it('chapters: a chapter every hundred floors, seal floors from 1000 to 9300, the last without', () => {
    // Returns the last chapter that starts at or below the floor, or 0 when none does. The early
    // break relies on the chapters being listed by rising start floor. Floor 100 still belongs to
    // chapter 1 and floor 150 to chapter 2.
    const chapterOf = (floor: number) => {
      let id = 0;
      for (const c of dm.chapterDatas.values()) {
        if (c.start_floor > floor) break;
        id = c.id;
      }
      return id;
    };
    expect([chapterOf(7500), chapterOf(150), chapterOf(100), chapterOf(1), chapterOf(0)]).toEqual([71, 2, 1, 1, 0]);
    const c = dm.chapterDatas;
    // end_floor is not the end of a chapter's own stretch of floors: chapter 1 gives 1000,
    // although floor 150 already belongs to chapter 2. In the last chapter it is 0, meaning there
    // is no such floor.
    expect([c.get(1)!.end_floor, c.get(3)!.end_floor, c.get(70)!.end_floor, c.get(71)!.end_floor]).toEqual([1000, 1300, 9300, 0]);
    expect([c.get(1)!.chapterName, c.get(3)!.chapterName, c.get(70)!.chapterName, c.get(71)!.chapterName]).toEqual([
      '洛兰之森Ⅰ',
      '洛兰之森Ⅲ',
      '王者遗迹Ⅳ',
      '无尽祭坛',
    ]);
    expect(c.get(3)!.goods_id).toEqual([0, 30001, 30002, 1001]);
    expect(c.get(70)!.goods_num[0]).toBe(2500);
    expect(c.get(71)!.goods_id[3]).toBe(1064);
    // Chapter 71 is left out because its 0 would give a step of -9300. Among the other seventy the
    // distance from one to the next is 100 or 200.
    const seals = c.values().slice(0, 70).map((x) => x.end_floor);
    for (let i = 1; i < seals.length; i++) expect([100, 200]).toContain(seals[i] - seals[i - 1]);
  });

  it('tower gates: orderId is id − 70000 and the last gate leads nowhere', () => {
    for (const g of dm.climbingDatas.values()) {
      expect(g.orderId).toBe(g.id - 70000);
      // Going by its values, lastId holds the id of the gate that follows: 70001 has 70002, and
      // 70031 has 0 because nothing comes after it.
      expect(g.lastId).toBe(g.orderId === 31 ? 0 : g.id + 1);
    }
  });

  it('guide: the stage names, finish keys and waits of the step table', () => {
    const g = dm.guideDatas;
    expect(g.get(17)).toMatchObject({ main_class: 'pvpDuel', taget_object: 'check_team_btn', load_key: 'pvpView' });
    expect(g.get(19)).toMatchObject({ class_num: 3, sub_class: 'chooseDlg', sub_class_object: 'comScrollView', after_class: 'pvpSoldierCell' });
    expect(g.get(9)).toMatchObject({ term_num: 100, open_type: 1 });
    // Steps without a load key are dropped by filter(Boolean), and the six that remain are in step
    // order.
    expect(g.values().map((s) => s.load_key).filter(Boolean)).toEqual([
      'recruitView',
      'restartView',
      'soldierInfoView',
      'pvpView',
      'pvpBarter',
      'pvpChoose',
    ]);
    expect([g.get(1)!.set_timer, g.get(3)!.set_timer, g.get(8)!.time, g.get(22)!.time]).toEqual([0, 0, 7500, 300]);
    // The in operator also catches a property that exists with the value undefined, which a
    // comparison with undefined would miss.
    for (const s of g.values()) expect('data_key' in s).toBe(false);
  });

  it('the fresh save record owns 91001 only; 91031-91033 start not owned', () => {
    expect(dm.equipDatas.get(91001)).toMatchObject({ isHave: true, level: 1 });
    // 91030 is the last item with an entry in the save template, while 91031 to 91033 have none.
    // Both situations must lead to the same starting state.
    for (const id of [91002, 91030, 91031, 91032, 91033]) expect(dm.equipDatas.get(id)).toMatchObject({ isHave: false, level: 1 });
    expect(dm.equipDataArr.map((e) => e.id)).toEqual(range(91001, 91033));
  });
});

describe('shipped tables: cross-references', () => {
  it('every hero skill exists, and every skill belongs to one hero', () => {
    const named = dm.soldierDatas.values().flatMap((s) => s.skill_ids);
    // 66 heroes with 10 skills each name 660 ids. With no duplicates, all of them found and 660
    // rows in the table, heroes and skills match without a skill left over.
    expect(new Set(named).size).toBe(660);
    for (const id of named) expect(dm.pveSkillDatas.has(id), String(id)).toBe(true);
    for (const sk of dm.pveSkillDatas.values()) {
      expect(sk.desc.length).toBeGreaterThan(0);
      expect(Number.isInteger(sk.value)).toBe(true);
    }
  });

  it('every hero names two arena skills that include the hero; every named hero exists', () => {
    for (const s of dm.soldierDatas.values()) {
      const [a, b] = s.skill_pvp_ids;
      expect(a >= 110101 && a <= 110133 && b >= 210101 && b <= 210133, String(s.id)).toBe(true);
      for (const id of [a, b]) expect(dm.pvpskillDatas.get(id)!.effect_role as number[]).toContain(s.id);
    }
    for (const p of dm.pvpskillDatas.values()) {
      // Ids from 310101 upwards have a different shape: effect_role is a single number from 1 to 3
      // instead of a list of heroes. The continue below keeps them away from the list checks.
      if (p.id >= 310101) {
        expect([1, 2, 3]).toContain(p.effect_role);
        expect([1, 3]).toContain(p.skill_icon);
        continue;
      }
      const role = p.effect_role as number[];
      expect(role).toHaveLength(3);
      // A 0 fills an unused place in the three-entry list and is not a hero id.
      for (const h of role) if (h !== 0) expect(dm.soldierDatas.has(h)).toBe(true);
      expect(p.skill_type[0] >= 1 && p.skill_type[0] <= 11).toBe(true);
      // Effect type 11 takes its value from skill_effect4, so a 0 there is not allowed for it.
      if (p.skill_type[0] === 11) expect(p.skill_effect4).not.toBe(0);
    }
  });

  it('heroes point at existing qualities, camps and types; portraits at existing heroes', () => {
    for (const s of dm.soldierDatas.values()) {
      expect(s.quality_id >= 2 && s.quality_id <= 6).toBe(true);
      expect(dm.cateDatas.has(s.cate) && dm.typeDatas.has(s.type) && dm.qualityDatas.has(s.quality_id)).toBe(true);
    }
    for (const p of dm.HerdIconDatas.values()) {
      // Portrait 21001 belongs to hero 1001. The 64 portraits reach hero 1064, so 1065 and 1066
      // have none in this table.
      const heroId = p.id - 21000 + 1000;
      expect(p.open_term).toBe(heroId);
      expect(p.icon).toBe('icon/role/' + dm.soldierDatas.get(heroId)!.icon);
    }
    for (const f of dm.HerdIconBGDatas.values()) expect(f.type).toBe(2);
  });

  it('equipment effects, statue effects and tools exist where they are named', () => {
    for (const e of dm.equipDatas.values()) {
      // This checks both directions: items up to 91030 must have an effect row, and 91031 to 91033
      // must not, so a reader has to expect a failed lookup for those three.
      expect(dm.effectDatas.has(e.effect_id)).toBe(e.id <= 91030);
      expect(e.maxLevel).toBe(200);
      // Six items share a star: 91001 to 91006 give 1, 91007 starts 2, and 91030 gives floor(29 /
      // 6) + 1 = 5. The three items after that are fixed at 6.
      expect(e.star).toBe(e.id <= 91030 ? Math.floor((e.id - 91001) / 6) + 1 : 6);
    }
    const elements = [1, 2, 3, 1, 14, 8, 5, 1];
    dm.deityDatas.values().forEach((d, i) => {
      expect(dm.effectDatas.get(d.effect_id)!.element).toBe(elements[i]);
      expect(dm.toolDatas.has(d.tool_id)).toBe(true);
      // The cost grows in proportion to the level, by 5 for the first two statues and by 10 for
      // the others, so level 9 costs 45 or 90. The rows are objects with methods, not bare JSON.
      expect(d.getUpLvCost(1)).toBe(d.id <= 3002 ? 5 : 10);
      expect(d.getUpLvCost(9)).toBe(d.id <= 3002 ? 45 : 90);
    });
    for (const t of dm.toolDatas.values()) expect(dm.qualityDatas.has(t.quality)).toBe(true);
  });

  it('every reward of every table names an existing hero, equipment or tool', () => {
    // Each reference carries the table and row it came from, so the final comparison prints where
    // a broken one sits.
    const refs: Array<[string, number, number]> = [];
    const add = (where: string, list: Array<[number, number]>) => list.forEach(([t, id]) => refs.push([where, t, id]));
    for (const c of dm.chapterDatas.values()) add('chapter ' + c.id, pairs(c.goods_type, c.goods_id));
    for (const a of dm.achieveDatas.values()) add('achieve ' + a.id, pairs(a.prize_type, a.equip_id));
    for (const t of dm.taskDatas.values()) add('task ' + t.id, pairs(t.awardType, t.awardId));
    for (const s of dm.sigInDatas.values()) add('signin ' + s.id, pairs(s.GoodsType, s.GoodsId));
    for (const r of dm.rechargeDatas.values()) add('recharge ' + r.id, pairs(r.get_type, r.get_id));
    for (const v of dm.vipDatas.values()) add('vip ' + v.viplevel, pairs(v.reward_type, v.reward_Id));
    for (const g of dm.climbingDatas.values()) add('gate ' + g.id, pairs(g.goods_type, g.goods_id));
    for (const e of dm.randomEventDatas.values()) add('event ' + e.id, pairs(e.prize_type, e.prize_id));
    for (const x of dm.explorationDatas.values()) add('sea ' + x.id, pairs(x.prize_type, x.prize_id));
    // Without this lower bound the check below would also pass if the columns had yielded hardly
    // anything to look up.
    expect(refs.length).toBeGreaterThan(700);
    const broken = refs.filter(([, t, id]) => !goodsExists(t, id));
    expect(broken).toEqual([]);
    // The month and lifetime cards name a hero at entry 2 and an equipment at entry 3.
    for (const id of [9, 10]) {
      const r = dm.rechargeDatas.get(id)!;
      expect([r.get_type[1], r.get_type[2]]).toEqual([6, 7]);
    }
  });

  it('tower defenders, bonds, start settings and VIP-named levels exist', () => {
    for (const g of dm.climbingDatas.values()) for (const h of g.team) expect(dm.soldierDatas.has(h)).toBe(true);
    for (const c of dm.contractDatas.values()) for (const h of c.contract_roles) expect(dm.soldierDatas.has(h)).toBe(true);
    expect(dm.equipDatas.has(dm.sys_cfgDatas.get('init_equip_id')!.value as number)).toBe(true);
    expect(dm.soldierDatas.has(dm.sys_cfgDatas.get('init_soldier_ids')!.value as number)).toBe(true);
    const [icon, frame] = dm.sys_cfgDatas.get('init_role_icon')!.value as number[];
    expect(dm.HerdIconDatas.has(icon) && dm.HerdIconBGDatas.has(frame)).toBe(true);
    for (const s of dm.sigInDatas.values()) if (s.VipLevel) expect(dm.vipDatas.has(s.VipLevel)).toBe(true);
    // Number() is needed in the condition because the column contains the text '0', which is
    // truthy and would send slots without a VIP demand into the lookup.
    for (const p of dm.posDatas.values()) if (Number(p.open_viplevel)) expect(dm.vipDatas.has(p.open_viplevel)).toBe(true);
    // The meaning of open_term depends on open: with 4 it is a VIP level, with 2 a quality id, so
    // each has to be looked up in its own table.
    for (const f of dm.HerdIconBGDatas.values()) if (f.open === 4) expect(dm.vipDatas.has(f.open_term)).toBe(true);
    for (const f of dm.HerdIconBGDatas.values()) if (f.open === 2) expect(dm.qualityDatas.has(f.open_term)).toBe(true);
    for (const x of dm.explorationDatas.values()) expect(x.tool_cost).toBe(x.quality);
  });
});

describe('shipped tables through the resource loader', () => {
  it('the group "gameDataJson" loaded from the files builds every table; the store gets the save record', async () => {
    const { FakeFetch, loader, setLoaderFetch } = await import('../engine/loader');
    const { getStorage } = await import('../engine/ports');
    const { readFileSync } = await import('node:fs');
    const { fileURLToPath } = await import('node:url');
    const { gameDataJsonItems } = await import('../core/tables');
    const { GameFileUtil } = await import('../core/GameFileUtil');
    // beforeEach has already built a manager. Without the reset getInstance() would return that
    // one, and nothing loaded below would be tested.
    DataManage.reset();
    // Back to the page's own sources: the loader cache and the local-store port.
    GameFileUtil.getInstance().setResourceSource(null);
    GameFileUtil.getInstance().setStore(null);
    const files = new FakeFetch();
    for (const item of gameDataJsonItems()) {
      // The files are registered under the same urls the loader will request, with their text read
      // from the public folder.
      files.set(item.url, readFileSync(fileURLToPath(new URL('../../public/' + item.url, import.meta.url)), 'utf8'));
    }
    // The fake fetch has to be in place before load() is called, or the loader would use its
    // previous one.
    setLoaderFetch(files.fetch);
    let completions = 0;
    await loader.load(gameDataJsonItems(), { onComplete: () => completions++ });
    // Completion is reported once for the whole group and not once per file.
    expect(completions).toBe(1);
    const built = DataManage.getInstance();
    expect([built.soldierDatas.size, built.pveSkillDatas.size, built.achieveDatas.size, built.climbingDatas.size]).toEqual([66, 660, 248, 31]);
    expect(JSON.parse(built.floorJsonStr!)).toHaveLength(52);
    // With the store set to null the record goes through the storage port, so the text found there
    // must equal the one the manager holds.
    expect(getStorage().getItem('userData')).toBe(built.saveDatasStr);
    expect(built.equipDatas.get(91001)!.isHave).toBe(true);
  });
});
