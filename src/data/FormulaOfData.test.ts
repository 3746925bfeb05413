/*
 * Checks the figures FormulaOfData derives from the shared DataManage tables: slot damage and its
 * percentage shares, total attack, table counts and the combo skill condition. Each test first
 * prepares the tables through tablesWithHeroes, then puts its own slots or skill rows into the
 * same DataManage object the formulas read. Because the formulas take no tables as arguments, that
 * shared object must be filled before a formula is called.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DataManage } from './DataManage';
import { FormulaOfData } from './FormulaOfData';
import { tablesWithHeroes } from './playerData.fixtures';
import { PVEPosData } from './PVEPosData';
import { GameTipsData, PositionData, PvpSkillData } from './records';

/**
 * Object.assign copies the values unconverted, so text stats reach the formulas as text and test
 * their number conversion.
 */
function slot(posid: number, soldierId: number | string, atk: number | string, mov: number | string, ref: number | string): PVEPosData {
  const pos = new PVEPosData();
  Object.assign(pos, { posid, soldierId, atk, mov, ref });
  return pos;
}

/**
 * Clearing first keeps slots from an earlier call in the same test out of the totals.
 */
function setSlots(...slots: PVEPosData[]): void {
  const map = DataManage.getInstance().pvePosDatas;
  map.clear();
  for (const s of slots) map.set(s.posid, s);
}

const f = () => FormulaOfData.getInstance();

describe('damage per second', () => {
  beforeEach(() => {
    tablesWithHeroes();
  });

  it.each<[string, PVEPosData, number]>([
    // 200 / 200 + 9 = 10 seconds per strike
    ['a hero', slot(1, 1001, 1000, 200, 9), 100],
    ['stats sent as text', slot(1, '1001', '1000', '200', '9'), 100],
    ['an empty slot', slot(1, 0, 1000, 200, 9), 0],
    ['a hero that does not move', slot(1, 1001, 1000, 0, 9), 0],
    ['a hero without attack', slot(1, 1001, 0, 200, 9), 0],
  ])('%s', (_label, pos, dps) => {
    // The case rows are built while the suite is collected, before beforeEach runs, so the slot
    // can enter the map only here.
    setSlots(pos);
    expect(f().getPosDps(1)).toBeCloseTo(dps, 10);
  });

  it('is 0 for a slot id that has no slot', () => {
    setSlots(slot(1, 1001, 1000, 200, 9));
    expect(f().getPosDps(7)).toBe(0);
  });

  // Every strike takes 10 seconds, so attacks of 1000 and 3000 give 100 and 300; slot 1 then holds
  // 100 * 100 / 400 = 25 percent. Slot 2 is asked for by text id.
  it('sums the slots and gives each its share, half up to two decimals', () => {
    // dps 100, 300, 0
    setSlots(slot(1, 1001, 1000, 200, 9), slot(2, 1002, 3000, 200, 9), slot(3, 0, 0, 0, 0));
    expect(f().getTotalDps()).toBeCloseTo(400, 10);
    expect(f().getPosDpsRate(1)).toBe('25.00');
    expect(f().getPosDpsRate('2')).toBe('75.00');
    expect(f().getPosDpsRate(3)).toBe('0.00');
  });

  it.each<[string, PVEPosData[], number, string]>([
    ['a single hero', [slot(1, 1001, 1000, 200, 9)], 1, '100.00'],
    // 1 / 800 = 0.125 % exactly: the half rounds up
    ['an exact half', [slot(1, 1001, 10, 200, 9), slot(2, 1002, 7990, 200, 9)], 1, '0.13'],
    ['12.5 percent', [slot(1, 1001, 100, 200, 9), slot(2, 1002, 700, 200, 9)], 1, '12.50'],
    ['a total of 0', [slot(1, 0, 0, 0, 0), slot(2, 1002, 1000, 0, 9)], 2, '0.00'],
    ['no slots at all', [], 1, '0.00'],
  ])('share with %s', (_label, slots, posId, text) => {
    setSlots(...slots);
    expect(f().getPosDpsRate(posId)).toBe(text);
  });

  // Without conversion, adding '1000' to the running total would join text instead of summing.
  it('totals the attack of every slot as numbers', () => {
    setSlots(slot(1, 1001, '1000', 200, 9), slot(2, 1002, 250.5, 200, 9), slot(3, 0, 0, 0, 0));
    expect(f().getTotalAtk()).toBe(1250.5);
    setSlots(slot(1, 0, 0, 0, 0));
    expect(f().getTotalAtk()).toBe(0);
  });
});

describe('table counts', () => {
  it('counts the slot and tip rows', () => {
    const dm = tablesWithHeroes();
    for (let id = 1; id <= 10; id++) dm.posDatas.set(id, Object.assign(new PositionData(), { id }));
    for (let id = 1; id <= 48; id++) dm.gameTipsDatas.set(id, Object.assign(new GameTipsData(), { id, tips: 't' + id }));
    expect(f().getPosDataNum()).toBe(10);
    expect(f().getGameTipsDatasNum()).toBe(48);
  });
});

describe('combo skill check', () => {
  beforeEach(() => {
    const dm = tablesWithHeroes();
    // Only the fields the check depends on are set; a 0 in effect_role marks an unused place,
    // which the check skips.
    const add = (id: number, effect_role: number[]) => dm.pvpskillDatas.set(id, Object.assign(new PvpSkillData(), { id, effect_role }));
    add(110101, [1001, 1002, 0]);
    add(110102, [1001, 1002, 1003]);
    add(110103, [0, 0, 0]);
  });

  // A null id becomes an empty place, while number and text ids pass through unchanged.
  const lineup = (...ids: Array<number | string | null>) => ids.map((id) => (id == null ? null : { id }));

  // Order in the lineup does not matter. Skill 110103 names only zeros, so no role can fail and
  // even a null lineup passes, whereas 999999 fails at the table lookup.
  it.each<[string, number, ReturnType<typeof lineup> | null, boolean]>([
    ['both heroes stand', 110101, lineup(1001, 1002, 1005), true],
    ['with empty places between them', 110101, lineup(1002, null, null, 1001), true],
    ['one hero missing', 110101, lineup(1001, null, 1005), false],
    ['ids sent as text', 110101, lineup('1001', '1002'), true],
    ['three heroes needed, two stand', 110102, lineup(1001, 1002), false],
    ['three heroes stand', 110102, lineup(1003, 1002, 1001), true],
    ['no hero named, empty lineup', 110103, lineup(), true],
    ['no hero named, no lineup', 110103, null, true],
    ['an unknown skill', 999999, lineup(1001, 1002), false],
  ])('%s', (_label, skillId, places, active) => {
    expect(f().checkSoldierPvpSkillIsEffect(skillId, places)).toBe(active);
  });
});
