/*
 * Checks how DataManage turns the config files into keyed record maps, and what it does with rows
 * and files that are broken or absent. Most tests hand in a few tables by path, let the first
 * getInstance call parse them and then look at the maps. The rule table pairs each set of rows
 * with its own check function, so a new loading rule needs only a new entry. Further tests replace
 * the resource source by hand to feed unreadable entries or to count reads. The last groups cover
 * the key handling of RecordMap, on which the lookups rest, and the list of files to load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getErrorCodeDec } from '../core/errorCode';
import { DataManage } from './DataManage';
import { GameFileUtil } from '../core/GameFileUtil';
import { RecordMap } from './RecordMap';
import { SoldierData } from './records';
import { GAME_DATA_JSON_URLS, gameDataJsonItems } from '../core/tables';
import { UserData } from './UserData';
import { MemoryStore, useTables } from '../testing/tables';

/**
 * The extra fields are spread last, so they can replace the generated name: hero(1001) is called
 * "h1001", while hero(1001, { name: 'first' }) is called "first".
 */
const hero = (id: number | string, extra: Record<string, unknown> = {}) => ({ id, name: 'h' + id, ...extra });

/**
 * The tables have to be in place before getInstance, because the first call parses them and later
 * calls only return the finished object.
 */
function build(tables: Record<string, unknown>): DataManage {
  useTables(tables);
  return DataManage.getInstance();
}

// A missing table writes a log line, and most tests supply just one or two of the 34, so the
// console is muted. Tests that read the lines take hold of the spy themselves.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('table loader rules', () => {
  it.each([
    {
      rule: 'a later row with the same key wins in the map; the file-order list keeps both',
      tables: { 'datafile/soldier.json': [hero(1001, { name: 'first' }), hero(1002), hero(1001, { name: 'second' })] },
      // Three rows with two distinct ids give a map of 2 and a list of 3. Code that walks the list
      // therefore still meets the replaced row "first".
      check: (dm: DataManage) => {
        expect(dm.soldierDatas.size).toBe(2);
        expect(dm.soldierDatas.get(1001)!.name).toBe('second');
        expect(dm.soldierDataArr.map((s) => s.name)).toEqual(['first', 'h1002', 'second']);
      },
    },
    {
      rule: 'maps are walked in ascending key order whatever the row order',
      tables: { 'datafile/adventure_event.json': [{ id: 5001 }, { id: 6002 }, { id: 6001 }, { id: 1 }] },
      // Both keys() and plain iteration are checked, since callers may use either one and must see
      // the same order.
      check: (dm: DataManage) => {
        expect(dm.randomEventDatas.keys()).toEqual([1, 5001, 6001, 6002]);
        expect([...dm.randomEventDatas].map(([k]) => k)).toEqual([1, 5001, 6001, 6002]);
      },
    },
    {
      rule: 'text and number keys find the same record; a missing key creates nothing',
      tables: { 'datafile/soldier.json': [hero('1001'), hero(1002)] },
      // toBe compares identity, so a text key and a number key must lead to one shared record and
      // not to two equal copies. It holds whichever kind the row itself used: '1001' is text in
      // the table, 1002 a number.
      check: (dm: DataManage) => {
        expect(dm.soldierDatas.get('1001')).toBe(dm.soldierDatas.get(1001));
        expect(dm.soldierDatas.get('1002')).toBe(dm.soldierDatas.get(1002));
        expect(dm.soldierDatas.get(9999)).toBeUndefined();
        expect(dm.soldierDatas.get('abc')).toBeUndefined();
        expect(dm.soldierDatas.size).toBe(2);
      },
    },
    {
      rule: 'null entries are skipped (heroes, slots and any other table)',
      tables: {
        'datafile/soldier.json': [null, hero(1001), null],
        'datafile/pos.json': [{ id: 1 }, null],
        'datafile/tips.json': [null, { id: 1, tips: 'x' }],
      },
      check: (dm: DataManage) => {
        expect(dm.soldierDataArr).toHaveLength(1);
        expect(dm.posDatas.size).toBe(1);
        expect(dm.gameTipsDatas.size).toBe(1);
      },
    },
    {
      rule: 'a key the row lacks stays absent, even where the constructor set a default',
      tables: { 'datafile/soldier.json': [{ id: 1001, name: 'no sex' }], 'datafile/tool.json': [{ id: 30001 }] },
      // The `in` test tells an absent key from one that is present with the value undefined. The
      // instance check shows that the record still comes from SoldierData, so the default has to
      // be gone from a real instance.
      check: (dm: DataManage) => {
        const s = dm.soldierDatas.get(1001)!;
        expect(s).toBeInstanceOf(SoldierData);
        expect('sex' in s).toBe(false);
        expect(s.sex).toBeUndefined();
        expect(s.skill_ids).toBeUndefined();
        expect(dm.toolDatas.get(30001)!.quality).toBeUndefined();
      },
    },
    {
      rule: 'renamed keys land under their field names and dropped keys are gone',
      tables: {
        'datafile/soldier.json': [hero(1001, { desc: 'hero text', desc_chip: 'chip text', expend: 3, TransNum: 9 })],
        'datafile/equip.json': [{ id: 91001, limited: 200, extra: 1 }],
        'datafile/star.json': [{ star_id: 0, icon: 0, price: 2 }],
        'datafile/task.json': [{ id: 20001, term_type: 3, prize_num: [1, 5], prize_type: [9, 8], equip_id: [0, 30004] }],
        'datafile/viplevel.json': [{ vip_lv: 1, PVP_Challenge: 6, reward_id: [1, 2, 3], desc_1: ['a'], adventure_pos: 3 }],
        'datafile/roleicon.json': [{ res_id: 21001, dec: 'd', open_hero_id: 'icon/role/x.png', type: 1, name: 'n' }],
        'datafile/chapter.json': [{ id: 1, chap_name: 'c', term: 2 }],
        'datafile/ChaptrGreedGateInfo.json': [{ id: 70001, postlevel: 0, reward_id: 30001, reward_type: 8, reward_num: 10, team_name: 't' }],
        'datafile/achieve.json': [{ id: 101, pre_achieve_id: 0, '': null }],
        'datafile/signin.json': [{ BaseId: 101, Type: 2 }],
        'datafile/recharge.json': [{ id: 1, first_rate: 1, limit: 0, icon: 'i.png' }],
        'datafile/guide.json': [{ id: 1, data_key: 'heroIconData', data_function: 2 }],
      },
      // The casts to a plain record let the checks name fields the record types may not declare,
      // such as the dropped ones.
      check: (dm: DataManage) => {
        const s = dm.soldierDatas.get(1001)! as unknown as Record<string, unknown>;
        // Two renames cross here: the row's desc becomes des, and desc_chip takes over the name
        // desc. Copying desc unchanged would show the hero text where the chip text belongs.
        expect([s.des, s.desc, s.expend, s.TransNum]).toEqual(['hero text', 'chip text', undefined, undefined]);
        const e = dm.equipDatas.get(91001)! as unknown as Record<string, unknown>;
        expect([e.maxLevel, e.limited, e.extra]).toEqual([200, undefined, undefined]);
        // Star 0 is a real record, so neither its key nor its icon value 0 may be treated as
        // missing.
        expect(dm.starDatas.get(0)).toMatchObject({ id: 0, icon: 0, price: 2 });
        expect(dm.taskDatas.get(20001)).toMatchObject({ type: 3, awardNum: [1, 5], awardType: [9, 8], awardId: [0, 30004] });
        const v = dm.vipDatas.get(1)! as unknown as Record<string, unknown>;
        expect(v).toMatchObject({ viplevel: 1, pvp_Challenge: 6, reward_Id: [1, 2, 3], vip_dec: ['a'] });
        expect(v.adventure_pos).toBeUndefined();
        const p = dm.HerdIconDatas.get(21001)! as unknown as Record<string, unknown>;
        expect(p).toMatchObject({ id: 21001, desc: 'd', icon: 'icon/role/x.png', type: 1 });
        expect(p.name).toBeUndefined();
        expect(dm.chapterDatas.get(1)).toMatchObject({ chapterName: 'c' });
        expect((dm.chapterDatas.get(1) as unknown as Record<string, unknown>).term).toBeUndefined();
        // postlevel 0 has to arrive as lastId 0; a truthiness test during the renaming would lose
        // it.
        expect(dm.climbingDatas.get(70001)).toMatchObject({ lastId: 0, goods_id: 30001, goods_type: 8, goods_num: 10 });
        expect(Object.keys(dm.achieveDatas.get(101)!)).not.toContain('');
        expect(dm.achieveDatas.get(101)!.last_achieve_id).toBe(0);
        expect(dm.sigInDatas.get(101)).toMatchObject({ id: 101, type: 2 });
        expect(dm.rechargeDatas.get(1)).toMatchObject({ frist_double: 1 });
        expect((dm.rechargeDatas.get(1) as unknown as Record<string, unknown>).icon).toBeUndefined();
        expect('data_key' in dm.guideDatas.get(1)!).toBe(false);
        expect(dm.guideDatas.get(1)!.data_function).toBe(2);
      },
    },
    {
      rule: 'VIP level 0 is read and dropped; the top level counts the stored entries',
      tables: { 'datafile/viplevel.json': [{ vip_lv: 0 }, { vip_lv: 2 }, { vip_lv: '1' }, { vip_lv: -1 }] },
      // Of the four rows, 0 and -1 leave no entry and the text '1' becomes the number key 1. The
      // keys are therefore [1, 2] and the top level is 2.
      check: (dm: DataManage) => {
        expect(dm.vipDatas.keys()).toEqual([1, 2]);
        expect(dm.getVipMaxLevel()).toBe(2);
      },
    },
    {
      rule: 'portraits (type 1) and every other row (frames) go to two maps',
      tables: {
        'datafile/roleicon.json': [
          { res_id: 21001, type: 1 },
          { res_id: 30001, type: 2 },
          { res_id: 30002, type: 3 },
        ],
      },
      // Only type 1 counts as a portrait. Types 2 and 3 both land among the frames, so a new type
      // would join them without a change to the loader.
      check: (dm: DataManage) => {
        expect(dm.HerdIconDatas.keys()).toEqual([21001]);
        expect(dm.HerdIconBGDatas.keys()).toEqual([30001, 30002]);
      },
    },
    {
      rule: 'error codes and temples keep the row objects with all their keys; settings are keyed by text',
      tables: {
        'datafile/ErrorCode.json': [{ ErrorID: 1112, Description: '血钻不足', nWndType: 1, Type: '角色', more: 1 }],
        'datafile/attest.json': [{ id: 4001, name: '天空神殿', pos: 1 }],
        'datafile/sys_cfg.json': [{ key: 'trans_cost', value: 300, desc: 'd' }, { key: '100', value: 1, desc: '' }],
      },
      // toEqual compares the whole row, so keys such as nWndType and more must survive here,
      // unlike in the tables whose keys are renamed or dropped.
      check: (dm: DataManage) => {
        expect(dm.ErrorCodeDatas.get('1112')).toEqual({ ErrorID: 1112, Description: '血钻不足', nWndType: 1, Type: '角色', more: 1 });
        expect(dm.occupyDatas.get(4001)).toEqual({ id: 4001, name: '天空神殿', pos: 1 });
        expect(dm.sys_cfgDatas.get('trans_cost')!.value).toBe(300);
        // The key '100' looks like a number but belongs to a text-keyed map, where it stands
        // beside names such as trans_cost.
        expect(dm.sys_cfgDatas.get('100')!.value).toBe(1);
        expect(getErrorCodeDec(1112)).toBe('血钻不足');
      },
    },
    {
      rule: 'each field keeps its own row kind (text in one row, number or list in another)',
      tables: {
        'datafile/pos.json': [
          { id: 1, open_viplevel: '0', pos_desc: '0' },
          { id: 2, open_viplevel: 3, pos_desc: 0 },
        ],
        'datafile/achieve.json': [{ id: 211, term_num: '99999999999999991611392' }],
      },
      // Nothing is converted on loading: '0' stays text and 0 stays a number, so readers of these
      // fields must cope with both.
      check: (dm: DataManage) => {
        expect(dm.posDatas.get(1)).toMatchObject({ open_viplevel: '0', pos_desc: '0' });
        expect(dm.posDatas.get(2)).toMatchObject({ open_viplevel: 3, pos_desc: 0 });
        // This value is beyond the range of exact integers. Turned into a number and printed again
        // it would read "1e+23", so it has to stay text.
        expect(dm.achieveDatas.get(211)!.term_num).toBe('99999999999999991611392');
      },
    },
  ])('$rule', ({ tables, check }) => {
    check(build(tables));
  });

  it('parses a fresh copy: records share no object with the loader cache', () => {
    // The rows are kept in a variable so that the record's list can be compared with the original,
    // first by identity and then by writing 99 into it and finding the source still at 1.
    const rows = [{ id: 1, floor: [1, 100] }];
    const dm = build({ 'datafile/baoxiang.json': rows });
    const rec = dm.baoxDatas.get(1)!;
    expect(rec.floor).toEqual([1, 100]);
    expect(rec.floor).not.toBe(rows[0].floor);
    rec.floor[0] = 99;
    expect(rows[0].floor[0]).toBe(1);
  });

  it('keeps floor.json as text only', () => {
    const dm = build({ 'datafile/floor.json': [{ floor_zone: [1, 100] }] });
    expect(dm.floorJsonStr).toBe('[{"floor_zone":[1,100]}]');
  });

  it('a missing, null or unreadable table leaves that table empty, the others loaded, one log line each', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const tables: Record<string, unknown> = {};
    // Each file starts as an empty list, so that the files spoiled below stand out from tables
    // that merely have no rows.
    for (const url of GAME_DATA_JSON_URLS) tables[url] = [];
    delete tables['datafile/skill.json'];
    tables['datafile/tool.json'] = { id: 30001 }; // not a list
    tables['datafile/card.json'] = [{ id: 1, effect_val: 0 }];
    tables['datafile/chapter.json'] = [{ id: 1, start_floor: 1 }];
    useTables(tables);
    // A cache entry that is not JSON at all reads like a missing file.
    const files = GameFileUtil.getInstance();
    // An object that contains itself makes JSON.stringify throw, which stands for a cache entry
    // that cannot be read as text.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // This replaces the source after useTables and before the first getInstance, which is when the
    // files are read. The deleted skill.json has no entry and comes out as null.
    files.setResourceSource((url) => (url === 'datafile/tips.json' ? cyclic : tables[url] ?? null));
    const dm = DataManage.getInstance();
    expect(dm.pveSkillDatas.size).toBe(0);
    expect(dm.toolDatas.size).toBe(0);
    expect(dm.gameTipsDatas.size).toBe(0);
    expect(dm.cardDatas.size).toBe(1);
    expect(dm.chapterDatas.size).toBe(1);
    const lines = log.mock.calls.map((c) => String(c[0]));
    // A length of exactly 1 rules out both a silent failure and a repeated message for the same
    // file.
    expect(lines.filter((l) => l.includes('datafile/skill.json'))).toHaveLength(1);
    expect(lines.filter((l) => l.includes('datafile/tool.json'))).toHaveLength(1);
    expect(lines.filter((l) => l.includes('datafile/tips.json'))).toHaveLength(1);
    expect(lines.filter((l) => l.includes('datafile/card.json'))).toHaveLength(0);
  });

  it('with no loaded files every table is empty and nothing throws', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const dm = build({});
    expect(dm.soldierDatas.size + dm.ErrorCodeDatas.size + dm.sys_cfgDatas.size).toBe(0);
    expect(dm.getVipMaxLevel()).toBe(0);
    expect(dm.floorJsonStr).toBeNull();
    // Without a table the lookup still returns a text, which carries the requested id, so callers
    // can show it as it is.
    expect(getErrorCodeDec(1112)).toBe('找不到错误码 错误码Id:1112');
  });

  it('is built once: later calls return the same object without parsing again', () => {
    // The source is a mock here so that reads can be counted; it answers null for each file, which
    // is enough because only the number of calls matters.
    const source = vi.fn(() => null);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    GameFileUtil.getInstance().setResourceSource(source);
    GameFileUtil.getInstance().setStore(new MemoryStore());
    const dm = DataManage.getInstance();
    // The count is copied into a number because mock.calls is a live array: comparing it with
    // itself later would hold even after more reads.
    const calls = source.mock.calls.length;
    expect(calls).toBe(34);
    expect(DataManage.getInstance()).toBe(dm);
    expect(source.mock.calls.length).toBe(calls);
  });
});

describe('fields held besides the tables', () => {
  it('start without values and take what other parts store', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const dm = build({});
    expect([dm.orderId, dm.rechargeData, dm.toolAllData, dm.userData]).toEqual([null, null, null, null]);
    expect(dm.pvePosDatas.size).toBe(0);
    // The type 3 card passed before a player record exists is lost, not kept for later: after the
    // second call money_card holds only the type 4 entry.
    dm.setPlayerPrivilegeCard([{ type: 3 }]); // no player record yet: nothing to change, nothing thrown
    dm.userData = new UserData();
    dm.setPlayerPrivilegeCard([{ type: 4, can_buy: 0 }]);
    expect(dm.userData!.money_card).toEqual([{ type: 4, can_buy: 0 }]);
  });
});

describe('RecordMap', () => {
  it('walks text keys in text order and numeric keys numerically', () => {
    const m = new RecordMap<number>();
    // Sorted as text these keys would run 10, 100, 2, 9. The text '2' also comes back as the
    // number 2, so keys are normalised when stored.
    for (const k of [10, 9, 100, '2']) m.set(k, Number(k));
    expect(m.keys()).toEqual([2, 9, 10, 100]);
    // This insert follows a keys() call on purpose: an order remembered from that call would miss
    // 5 or put it at the end.
    m.set(5, 5);
    expect(m.values()).toEqual([2, 5, 9, 10, 100]);
    const t = new RecordMap<number>(false);
    t.set('b', 1);
    t.set('a', 2);
    expect(t.keys()).toEqual(['a', 'b']);
    // On a plain object this name would find the inherited prototype, so a lookup must answer only
    // for keys that were stored.
    expect(t.get('__proto__')).toBeUndefined();
  });
});

describe('RecordMap keys', () => {
  it('an empty or blank text is no key of a numeric table, even beside a record 0', () => {
    const m = new RecordMap<string>();
    m.set(0, 'zero');
    // Number() turns each of these texts into 0, so a plain conversion would return record 0 for a
    // blank key, or overwrite it on set.
    for (const k of ['', ' ', '\t']) {
      // The key is part of the compared array so that a failure names it, and JSON.stringify makes
      // the tab visible.
      expect([JSON.stringify(k), m.get(k), m.has(k)]).toEqual([JSON.stringify(k), undefined, false]);
      expect(m.set(k, 'blank')).toBe(false);
    }
    expect([m.size, m.get(0), m.get('0')]).toEqual([1, 'zero', 'zero']);
  });
});

describe('group list', () => {
  it('names the 34 files in load order, case-exact, as fresh lists', () => {
    const a = gameDataJsonItems();
    expect(a).toHaveLength(34);
    expect(a[0]).toEqual({ url: 'datafile/pos.json', type: 'json' });
    expect(a.map((i) => i.url)).toContain('datafile/ErrorCode.json');
    expect(a[33].url).toBe('datafile/ChaptrGreedGateInfo.json');
    // Appending to the first list must not lengthen the next one, since callers are allowed to add
    // their own items.
    a.push({ url: 'x', type: 'json' });
    expect(gameDataJsonItems()).toHaveLength(34);
  });
});
