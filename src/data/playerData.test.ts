/*
 * Checks how server answers become player state, going from raw payload to stored object to the
 * redraws asked of the battle screen. The specs cover the rebuild of the player record, the
 * rebuild of the hero slots, the skill markers derived from unlock flags, the level-up update of
 * one slot, and property push 2010. They work on shared state: the DataManage instance, the
 * GameData tool percentages, the pveRefCount counters and the registered battle target. The tables
 * must therefore exist before a payload is applied, and tool percentages must be set before the
 * slots are built.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { pveRefCount } from '../core/constants';
import { GameData } from '../core/GameData';
import { getPushRoute } from '../core/NetworkManage';
import { setRefreshTarget } from './awardUi';
import { DataManage } from './DataManage';
import { RecordingBattleScreen, tablesWithHeroes } from './playerData.fixtures';
import { initPvePosData, initUserData, PlayerNumProp, registerPlayerPushes, upPlayerData } from './playerData';
import { PVEPosData } from './PVEPosData';

/**
 * Skill ids in table order; the flag at the same position of skill_status tells whether that skill
 * is unlocked.
 */
const A = 100101;
const B = 100102;
const C = 100103;

/**
 * A baseline answer that mixes numbers with numeric texts, so the conversions are exercised. The
 * overrides are spread last and shallowly: passing `floor` or `money_card` replaces the whole
 * nested value.
 */
function roleInfo(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    role_id: 'r77',
    playerName: '阿尔',
    iconID: 3,
    iconBID: 4,
    coin: '1500',
    money: 200,
    cur_floor: '12',
    max_floor: 30,
    stone: '7',
    tribute: '5',
    vipLevel: '2',
    server_id: 9,
    created_at: '2024-01-01',
    award_num: '1',
    accu_money: '60',
    money_card: [{ type: 3, can_buy: 0, left_time: 20 }],
    nicknameDiamond: '0',
    floor: { cur_floor: 12, trans_info: { trans_times: '2' }, lunhui_info: { trans_times: 1 } },
    badge: 11,
    cert: '3',
    medal: 4,
    essence: '8',
    charge_money: '50',
    ...over,
  };
}

/**
 * A baseline hero as a slot answer carries it, with none of its three skills unlocked. Overrides
 * are shallow here too, so a test must pass a complete `skill_status` list.
 */
function heroEntry(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1001,
    atk: 500,
    hp: 300,
    mov: 200,
    ref: 8,
    lv: 12,
    stren_lv: 1,
    lv_up: { 1: { cost: 10, change: { atk: 5, hp: 3 } } },
    stren_lv_up: { 1: { cost: 2 } },
    star: 1,
    skill_status: [0, 0, 0],
    ...over,
  };
}

describe('player record rebuild', () => {
  beforeEach(() => {
    tablesWithHeroes();
  });

  it('fills the record from roleInfo, converting text numbers', () => {
    initUserData({ data: { roleInfo: roleInfo() } });
    const u = DataManage.getInstance().userData!;
    // Several keys change name on the way in: coin "1500" becomes gold 1500, money becomes
    // diamond, award_num becomes baoxNum and accu_money becomes buyDiamond. The match is strict
    // about type, so a text left unconverted fails. transNum 3 takes the nested trans_times "2"
    // and 1 as numbers; joined as text they would read "21".
    expect(u).toMatchObject({
      playerId: 'r77',
      playerName: '阿尔',
      gold: 1500,
      diamond: 200,
      floor: 12,
      max_floor: 30,
      stone: 7,
      tribute: 5,
      vipLevel: 2,
      baoxNum: 1,
      buyDiamond: 60,
      nicknameDiamond: 0,
      transNum: 3,
      fightValue: 34212,
      cert: 3,
      essence: 8,
      charge_money: 50,
    });
    // The red-diamond price check adds these; text would concatenate.
    expect(u.diamond + u.charge_money).toBe(250);
  });

  it('keeps the current record when roleInfo is absent, and the server name across a rebirth', () => {
    initUserData({ data: { roleInfo: roleInfo() } });
    const dm = DataManage.getInstance();
    // roleInfo carries no server name, so it is set by hand here and must be carried from the old
    // record to the new one.
    dm.userData!.ServerName = '风暴之巅';
    const before = dm.userData;
    initUserData({ data: {} });
    initUserData({ data: 1 });
    initUserData(null);
    // Checks identity, not equality: an answer without roleInfo must not even swap in an equal
    // copy. A valid answer does build a new object, so a reference held across it goes stale.
    expect(dm.userData).toBe(before);

    initUserData({ data: { roleInfo: roleInfo({ coin: 9 }) } });
    expect(dm.userData).not.toBe(before);
    expect(dm.userData).toMatchObject({ gold: 9, ServerName: '风暴之巅' });
  });

  it('gives readable zeros for missing keys', () => {
    // The nested `floor` object is missing as well, so reading the rebirth counts has to tolerate
    // its absence. The card lookup must likewise accept a null list.
    initUserData({ data: { roleInfo: { role_id: 1 } } });
    const u = DataManage.getInstance().userData!;
    expect(u).toMatchObject({ gold: 0, diamond: 0, transNum: 0, money_card: null, playerName: '' });
    expect(u.getPrivilegeCard(4)).toBeNull();
  });

  it('finds privilege cards by type', () => {
    // The text type "3" is found by the number 3. Of the two cards of type 4 the first wins
    // although its left_time is 0; a lookup that skipped such cards would return 9.
    initUserData({ data: { roleInfo: roleInfo({ money_card: [{ type: '3', left_time: 5 }, { type: 4, left_time: 0 }, { type: 4, left_time: 9 }] }) } });
    const u = DataManage.getInstance().userData!;
    expect(u.getPrivilegeCard(3)?.left_time).toBe(5);
    expect(u.getPrivilegeCard(4)?.left_time).toBe(0);
    expect(u.getPrivilegeCard(5)).toBeNull();
  });
});

describe('hero slot rebuild', () => {
  beforeEach(() => {
    tablesWithHeroes({ 1001: [A, B, C] });
  });

  it('applies the running tool percentages', () => {
    // Each tool value is a percentage of the base stat, applied while the slot is built: atk 500 ×
    // 200% = 1000, hp 300 × 150% = 450, mov 200 × 120% = 240, ref 8 × 50% = 4. pri_hp takes the
    // raised 450, not the base 300.
    const gd = GameData.getInstance();
    gd.toolAllAtkAdd = 200;
    gd.toolAllHpAdd = 150;
    gd.toolAllSpeedAdd = 120;
    gd.toolAllRefreshAdd = 50;
    initPvePosData({ data: [{ pos_id: 1, active: true, soldiers: heroEntry({ atk: '500' }) }] });
    const pos = DataManage.getInstance().pvePosDatas.get(1)!;
    expect(pos).toMatchObject({ soldierId: 1001, atk: 1000, hp: 450, pri_hp: 450, mov: 240, ref: 4, lv: 12, star: 1 });
  });

  it('stores the hero object of a list the same way', () => {
    initPvePosData({ data: [{ pos_id: 2, active: true, soldiers: [heroEntry()] }] });
    expect(DataManage.getInstance().pvePosDatas.get(2)!.soldierId).toBe(1001);
  });

  // A slot counts as empty when it is locked, even if a hero is sent with it, or when it is open
  // but no hero object can be found in `soldiers`.
  it.each<[string, Record<string, unknown>]>([
    ['a locked slot with a hero', { active: false, soldiers: heroEntry() }],
    ['a locked slot sent as 0', { active: 0, soldiers: heroEntry() }],
    ['soldiers 0', { active: true, soldiers: 0 }],
    ['soldiers an empty list', { active: true, soldiers: [] }],
    ['soldiers absent', { active: true }],
    ['soldiers null', { active: true, soldiers: null }],
  ])('stores %s as an empty slot', (_label, entry) => {
    initPvePosData({ data: [{ pos_id: 3, ...entry }] });
    const pos = DataManage.getInstance().pvePosDatas.get(3)!;
    expect(pos).toMatchObject({
      posid: 3,
      soldierId: 0,
      atk: 0,
      hp: 0,
      mov: 0,
      ref: 0,
      lv: 0,
      stren_lv: 0,
      lv_up: null,
      stren_lv_up: null,
      skill: null,
      isChangeSkill: false,
    });
    // These fields stay unset instead of becoming 0 or null, so readers of an empty slot must
    // expect undefined here.
    expect(pos.star).toBeUndefined();
    expect(pos.pri_hp).toBeUndefined();
    expect(pos.lastSkillId).toBeUndefined();
    expect(pos.nextSkillId).toBeUndefined();
  });

  it('replaces the slots whole, walks them in slot order and seeds spawn counters once', () => {
    // Slot 1 already has a count and keeps 5. Slot 2 holds 0, which counts as not seeded, and slot
    // 3 has no entry; both get 1, although slot 3 is locked.
    pveRefCount[1] = 5;
    pveRefCount[2] = 0;
    initPvePosData({
      data: [
        { pos_id: 3, active: false, soldiers: 0 },
        { pos_id: 1, active: true, soldiers: heroEntry() },
        { pos_id: '2', active: true, soldiers: 0 },
      ],
    });
    const dm = DataManage.getInstance();
    expect(dm.pvePosDatas.values().map((p) => p.posid)).toEqual([1, 2, 3]);
    expect({ ...pveRefCount }).toEqual({ 1: 5, 2: 1, 3: 1 });

    pveRefCount[3] = 7;
    // The shorter answer drops slots 2 and 3 from the map, but their counters survive, including
    // the 7 just set.
    initPvePosData({ data: [{ pos_id: 1, active: true, soldiers: 0 }] });
    expect(dm.pvePosDatas.size).toBe(1);
    expect({ ...pveRefCount }).toEqual({ 1: 5, 2: 1, 3: 7 });
  });

  it('keeps the stats of a hero missing from the table but gives it no markers', () => {
    // Stats come from the answer itself, while the markers need the skill ids of the hero's table
    // row, and 1999 has none.
    initPvePosData({ data: [{ pos_id: 1, active: true, soldiers: heroEntry({ id: 1999, skill_status: [1, 0, 0] }) }] });
    const pos = DataManage.getInstance().pvePosDatas.get(1)!;
    expect(pos).toMatchObject({ soldierId: 1999, atk: 500, hp: 300 });
    expect(pos.lastSkillId).toBeUndefined();
    expect(pos.isChangeSkill).toBe(false);
  });

  it('treats an answer without a list as no slots', () => {
    // Fills a slot first, so that the size of 0 below proves the old slots are cleared and not
    // merely that nothing was added.
    initPvePosData({ data: [{ pos_id: 1, active: true, soldiers: heroEntry() }] });
    initPvePosData({ data: { pos_id: 1 } });
    expect(DataManage.getInstance().pvePosDatas.size).toBe(0);
  });
});

describe('skill markers', () => {
  // Sets the flags by hand and runs the marker step once on a fresh slot. That first run must
  // never report a change, which the shared assertion checks for every row.
  function markers(flags: Array<number | string>, ids: number[] = [A, B, C]) {
    const pos = new PVEPosData();
    pos.skill = flags;
    pos.setlastSkillAndnextSkill({ skill_ids: ids });
    const { lastSkillId, nextSkillId, skillAllUnlock, skillNoUnlock, isChangeSkill } = pos;
    return { lastSkillId, nextSkillId, skillAllUnlock, skillNoUnlock, isChangeSkill };
  }

  // The markers alone do not tell the state. Flags 1,1,0 and 1,1,1 both give B then C, and only
  // skillAllUnlock separates them; 0,0,0 and 1,0,0 both give A then B, and only skillNoUnlock
  // does. With a single unlocked skill there is no earlier one, so lastSkillId is undefined. An
  // empty flag list is not the same as none unlocked.
  it.each<[string, Array<number | string>, number[], object]>([
    ['all unlocked', [1, 1, 1], [A, B, C], { lastSkillId: B, nextSkillId: C, skillAllUnlock: true, skillNoUnlock: false }],
    ['the first unlocked', [1, 0, 0], [A, B, C], { lastSkillId: A, nextSkillId: B, skillAllUnlock: false, skillNoUnlock: false }],
    ['two unlocked', [1, 1, 0], [A, B, C], { lastSkillId: B, nextSkillId: C, skillAllUnlock: false }],
    ['none unlocked', [0, 0, 0], [A, B, C], { lastSkillId: A, nextSkillId: B, skillNoUnlock: true }],
    ['flags as text', ['1', '0', '0'], [A, B, C], { lastSkillId: A, nextSkillId: B }],
    ['one skill, unlocked', [1], [A], { lastSkillId: undefined, nextSkillId: A, skillAllUnlock: true }],
    ['no flags', [], [A, B, C], { lastSkillId: undefined, nextSkillId: undefined, skillNoUnlock: false }],
  ])('%s', (_label, flags, ids, expected) => {
    expect(markers(flags, ids)).toMatchObject({ ...expected, isChangeSkill: false });
  });

  // Each step is a level-up answer; the hero row recomputes once more after a change.
  it.each<[string, Array<number[]>, boolean[]]>([
    ['the first unlock keeps the markers but is a change', [[0, 0, 0], [1, 0, 0]], [false, true]],
    ['the second unlock moves the markers', [[1, 0, 0], [1, 1, 0]], [false, true]],
    ['the last unlock is a change though the markers stay', [[1, 1, 0], [1, 1, 1]], [false, true]],
    ['a level-up without an unlock is no change', [[1, 0, 0], [1, 0, 0], [1, 0, 0]], [false, false, false]],
    ['all unlocked stays no change', [[1, 1, 1], [1, 1, 1]], [false, false]],
    ['first, then second unlock', [[0, 0, 0], [1, 0, 0], [1, 1, 0]], [false, true, true]],
  ])('%s', (_label, steps, changes) => {
    tablesWithHeroes({ 1001: [A, B, C] });
    initPvePosData({ data: [{ pos_id: 1, active: true, soldiers: heroEntry({ skill_status: steps[0] }) }] });
    const pos = DataManage.getInstance().pvePosDatas.get(1)!;
    // The initial build supplies the first result, so each expected list has one entry per step,
    // and that first entry is false.
    const seen = [pos.isChangeSkill];
    for (const flags of steps.slice(1)) {
      pos.updateInfo({ soldiers: [heroEntry({ skill_status: flags })] });
      // The flag is read before the recompute below, because running the marker step again on the
      // same flags clears it.
      seen.push(pos.isChangeSkill);
      if (pos.isChangeSkill) {
        // What the hero row does before playing the unlock effect.
        pos.setlastSkillAndnextSkill(DataManage.getInstance().soldierDatas.get(1001));
        expect(pos.isChangeSkill).toBe(false);
      }
    }
    expect(seen).toEqual(changes);
  });
});

describe('level-up update', () => {
  beforeEach(() => {
    tablesWithHeroes({ 1001: [A, B, C], 1002: [200101, 200102, 200103] });
  });

  it('takes the answer as numbers, applies no tool and keeps full hit points, slot and counter', () => {
    // Set before the build, so the slot starts at atk 1000. The level-up answer then stores 700 as
    // sent; applying the tool again would give 1400.
    GameData.getInstance().toolAllAtkAdd = 200;
    initPvePosData({ data: [{ pos_id: 4, active: true, soldiers: heroEntry() }] });
    const pos = DataManage.getInstance().pvePosDatas.get(4)!;
    // The build has already seeded this counter, so 6 can survive only if the update leaves it
    // alone.
    pveRefCount[4] = 6;
    pos.updateInfo({ soldiers: [heroEntry({ id: '1002', atk: '700', hp: 900, lv: '13', star: '2', skill_status: [1, 0, 0] })] });
    // hp follows the answer to 900 while pri_hp keeps the 300 from the build. The marker checked
    // next comes from the row of the new hero 1002.
    expect(pos).toMatchObject({ posid: 4, active: true, soldierId: 1002, atk: 700, hp: 900, pri_hp: 300, lv: 13, star: 2 });
    expect(pos.lastSkillId).toBe(200101);
    expect(pveRefCount[4]).toBe(6);
  });

  it('ignores an answer without a hero', () => {
    initPvePosData({ data: [{ pos_id: 4, active: true, soldiers: heroEntry() }] });
    const pos = DataManage.getInstance().pvePosDatas.get(4)!;
    pos.updateInfo({ soldiers: [] });
    pos.updateInfo(null);
    expect(pos).toMatchObject({ soldierId: 1001, atk: 500 });
  });
});

describe('property push 2010', () => {
  let battle: RecordingBattleScreen;

  beforeEach(() => {
    tablesWithHeroes();
    initUserData({ data: { roleInfo: roleInfo() } });
    battle = new RecordingBattleScreen();
    // The target is registered as a function that returns the screen, and a fresh recorder per
    // test keeps the call lists apart.
    setRefreshTarget('battle', () => battle);
  });

  // Looks the record up at each call, since a rebuild or a reset replaces the object.
  const user = () => DataManage.getInstance().userData!;
  const push = (...entries: unknown[]) => upPlayerData({ cmd: 2010, data: entries });

  // Rounding depends on the code: diamond 40.7 is cut to 40, while cert 12.2 and "12.01" go up to
  // 13 and a whole 12 stays 12. An empty list means the value is stored without any redraw.
  it.each<[number, unknown, string, number, string[]]>([
    [PlayerNumProp.gold, 250, 'gold', 250, ['upGold']],
    [PlayerNumProp.gold, '300', 'gold', 300, ['upGold']],
    [PlayerNumProp.diamond, 40.7, 'diamond', 40, ['updateDiamondNum']],
    [PlayerNumProp.tribute, '6', 'tribute', 6, []],
    [PlayerNumProp.stone, 99, 'stone', 99, ['updateStoneNum']],
    [PlayerNumProp.vipLevel, '3', 'vipLevel', 3, []],
    [PlayerNumProp.buyDiamond, 600, 'buyDiamond', 600, []],
    [PlayerNumProp.fightValue, 5000, 'fightValue', 5000, ['upMainPlayerHead']],
    [PlayerNumProp.badge, 12, 'badge', 12, []],
    [PlayerNumProp.cert, 12.2, 'cert', 13, []],
    [PlayerNumProp.cert, 12, 'cert', 12, []],
    [PlayerNumProp.cert, '12.01', 'cert', 13, []],
    [PlayerNumProp.essence, 80, 'essence', 80, ['upEssenceNum']],
    [PlayerNumProp.max_floor, 31, 'max_floor', 31, []],
    [PlayerNumProp.charge_money, '70', 'charge_money', 70, ['upRedDimondNum']],
  ])('code %s with new %s stores %s = %s', (type, value, field, stored, redraws) => {
    push({ type, old: 1, new: value });
    expect((user() as unknown as Record<string, unknown>)[field]).toBe(stored);
    expect(battle.names()).toEqual(redraws);
  });

  it('stores the value whatever the record held, and the later entry of a code wins', () => {
    user().gold = 999999;
    push({ type: 1, old: 100, new: 250 });
    expect(user().gold).toBe(250);
    // Both entries carry code 2, the second as text. They are applied one after the other, so 50
    // is overwritten by 40.
    push({ type: 2, old: 0, new: 50 }, { type: '2', old: 50, new: '40' });
    expect(user().diamond).toBe(40);
  });

  it('applies a chest count only when it is not 0', () => {
    // The record starts with 1 chest from award_num, so a stored 0 would show, and the skipped
    // entry must not redraw either.
    push({ type: 6, old: 1, new: 0 });
    expect(user().baoxNum).toBe(1);
    expect(battle.names()).toEqual([]);
    push({ type: 6, old: 1, new: '3' });
    expect(user().baoxNum).toBe(3);
    expect(battle.names()).toEqual(['upBaoXiangNumLable']);
  });

  it('replaces the privilege cards whole with code 7', () => {
    push({ type: 7, money_card: [{ type: 4, can_buy: 0, left_time: 0 }] });
    expect(user().getPrivilegeCard(3)).toBeNull();
    expect(user().getPrivilegeCard(4)).toMatchObject({ type: 4 });
    // A code 7 entry without a list clears the cards; it does not keep the previous ones.
    push({ type: 7 });
    expect(user().getPrivilegeCard(4)).toBeNull();
    expect(battle.names()).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['an unknown code', { type: 14, old: 0, new: 5 }],
    ['a code without a number', { old: 0, new: 5 }],
    ['a value that is no number', { type: 1, old: 0, new: 'lots' }],
    ['a value that is missing', { type: 1, old: 0 }],
    ['an entry that is no object', 5],
  ])('changes nothing for %s', (_label, entry) => {
    // Comparing the whole record as text also catches a write to an unexpected field, and a NaN in
    // gold would show up as null.
    const before = JSON.stringify(user());
    push(entry);
    expect(JSON.stringify(user())).toBe(before);
    expect(battle.names()).toEqual([]);
  });

  it('applies the entries in order, each with its redraw', () => {
    // These entries have no `old` value, which is not needed for an entry to apply.
    push({ type: 1, new: 1 }, { type: 12, new: 2 }, { type: 98, new: 3 });
    expect(battle.names()).toEqual(['upGold', 'upEssenceNum', 'upRedDimondNum']);
  });

  it('changes nothing and builds nothing before the player record exists', () => {
    // Drops the instance that beforeEach filled, so the push arrives with neither tables nor a
    // record.
    DataManage.reset();
    let asked = 0;
    setRefreshTarget('battle', () => {
      asked++;
      return battle;
    });
    upPlayerData({ cmd: 2010, data: [{ type: 1, old: 0, new: 5 }, { type: 6, new: 2 }] });
    // The tables are not built early either: they may only be parsed once their group has loaded.
    expect(DataManage.peek()).toBeNull();
    // Second stage: the tables exist but the record is still null. The push must not create one,
    // and the battle target must not even be asked for its screen.
    tablesWithHeroes();
    upPlayerData({ cmd: 2010, data: [{ type: 1, old: 0, new: 5 }, { type: 6, new: 2 }] });
    expect(DataManage.getInstance().userData).toBeNull();
    expect(asked).toBe(0);
    expect(battle.names()).toEqual([]);
  });

  it('redraws nothing when no battle screen exists yet', () => {
    // Removes the target set in beforeEach; the values must still be stored when there is nothing
    // to redraw.
    setRefreshTarget('battle', null);
    push({ type: 6, new: 2 }, { type: 1, new: 7 });
    expect(user()).toMatchObject({ baoxNum: 2, gold: 7 });
  });

  it('is the route of 2010', () => {
    // Registration has to come before the lookup, which then calls the stored target directly with
    // a full message.
    registerPlayerPushes();
    getPushRoute(2010)!.target!({ cmd: 2010, state: 0, data: [{ type: 1, old: 0, new: 77 }] });
    expect(user().gold).toBe(77);
  });
});
