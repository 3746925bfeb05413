/*
 * Checks the record classes that carry behaviour: statue upgrade prices, tool effects on hero
 * slots, equipment levelling and the starting values of equipment and tool boxes. Records are
 * built by hand, while the tool tests also put a slot into the shared DataManage, because a tool
 * receives only a slot id and changes the slot found under it.
 */
import { describe, expect, it, vi } from 'vitest';
import { DataManage } from './DataManage';
import { DeityData } from './DeityData';
import { EquipData } from './EquipData';
import { PropData } from './PropData';
import { PVEPosData } from './PVEPosData';
import { ToolData } from './ToolData';
import { useTables } from '../testing/tables';

/**
 * Each price is five times its column number, so a result shows which column was read: level 1
 * gives 10, from Lv_2.
 */
function statue(): DeityData {
  const d = new DeityData();
  for (let lv = 2; lv <= 10; lv++) (d as unknown as Record<string, number>)['Lv_' + lv] = lv * 5;
  return d;
}

describe('DeityData.getUpLvCost', () => {
  it.each([
    [1, 10],
    [2, 15],
    [9, 50],
    ['3', 20],
    [0, 0],
    [10, 0],
    [11, 0],
    [-1, 0],
    [1.5, 0],
    ['x', 0],
  ])('level %s costs %s', (lv, cost) => {
    expect(statue().getUpLvCost(lv)).toBe(cost);
  });

  it('gives 0 when the cost field is missing from the row', () => {
    expect(new DeityData().getUpLvCost(1)).toBe(0);
  });
});

describe('ToolData.resetEffectProperty', () => {
  // Returns the same object that is registered under id 1, so a test reads the tool's changes
  // straight from it.
  function slotsWith(atk: number, hp: number, mov: number, ref: number): PVEPosData {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    useTables({});
    const slot = new PVEPosData();
    Object.assign(slot, { posid: 1, soldierId: 1001, atk, hp, pri_hp: hp, mov, ref });
    DataManage.getInstance().pvePosDatas.set(1, slot);
    return slot;
  }
  function tool(effect_type: number, effect_value: number): ToolData {
    return Object.assign(new ToolData(), { id: 1, effect_type, effect_value });
  }

  // The value is a percentage of the current stat: type 4 at 50 turns ref 6 into 3. Types 8, 100
  // and 0 change none of the four stats.
  it.each([
    [1, 150, { atk: 1500, hp: 800, mov: 200, ref: 6 }],
    [2, 200, { atk: 1000, hp: 1600, mov: 200, ref: 6 }],
    [3, 150, { atk: 1000, hp: 800, mov: 300, ref: 6 }],
    [4, 50, { atk: 1000, hp: 800, mov: 200, ref: 3 }],
    [8, 200, { atk: 1000, hp: 800, mov: 200, ref: 6 }],
    [100, 20, { atk: 1000, hp: 800, mov: 200, ref: 6 }],
    [0, 0, { atk: 1000, hp: 800, mov: 200, ref: 6 }],
  ])('effect type %s at %s%% leaves the slot at %o, full life untouched', (type, value, expected) => {
    const slot = slotsWith(1000, 800, 200, 6);
    tool(type, value).resetEffectProperty(1);
    expect({ atk: slot.atk, hp: slot.hp, mov: slot.mov, ref: slot.ref }).toEqual(expected);
    expect(slot.pri_hp).toBe(800);
  });

  // The slot is stored under the number 1, so the text '1' must be converted before the lookup.
  it('accepts the slot id as text and ignores a slot that does not exist', () => {
    const slot = slotsWith(1000, 800, 200, 6);
    tool(1, 200).resetEffectProperty('1');
    expect(slot.atk).toBe(2000);
    expect(() => tool(1, 200).resetEffectProperty(7)).not.toThrow();
  });
});

describe('EquipData and PropData', () => {
  // The level ends at 6 while maxLevel is still 1, so uplevel does not cap it.
  it('uplevel adds levels to the client level', () => {
    const e = new EquipData();
    expect([e.isHave, e.level, e.maxLevel, e.transnum]).toEqual([false, 1, 1, 1]);
    e.level = 3;
    e.uplevel(1);
    expect(e.level).toBe(4);
    e.uplevel(2);
    expect(e.level).toBe(6);
  });

  it('a tool box starts switched off with quality 0', () => {
    const p = new PropData();
    expect([p.status, p.quality]).toEqual([0, 0]);
  });
});
