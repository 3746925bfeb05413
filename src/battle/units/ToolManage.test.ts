/*
 * Runs the battle tools on a prepared battle and checks both what a tool changes and what its end
 * gives back. The effects show in three places that must agree: the slot records, the figures on
 * the field, and the percentages and clip ids in `GameData`. Starting a hero-side tool multiplies
 * the values and stores the percentage, and ending it divides by that stored percentage, so the
 * tests compare the numbers before, during and after. The battle is set up first, because the
 * helpers read the tables and slots.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GameData } from '../../core/GameData';
import { setLogSink } from '../../core/gameLog';
import { DataManage } from '../../data/DataManage';
import { initPvePosData } from '../../data/playerData';
import { ToolData } from '../../data/ToolData';
import { floorMapOf, monsterEntry, setUpBattle, slotList, type SlotSpec } from '../../testing/battleBed';
import type { GameLayer } from '../GameLayer';
import { ToolManage, type ToolUse } from './ToolManage';
// The launcher behind the features' facade.
import '../../game/GameModule';

afterEach(() => setLogSink(null));

/**
 * Hero ids rise with the position, so arrays read from the slots and arrays read from the hero
 * pool, which is walked by id, line up entry by entry.
 */
const THREE: SlotSpec[] = [
  { pos: 1, id: 1001, atk: 100, hp: 1000, mov: 200, ref: 2 },
  { pos: 2, id: 1004, atk: 200, hp: 2000, mov: 220, ref: 3 },
  { pos: 3, id: 1007, atk: 300, hp: 3000, mov: 240, ref: 4 },
];

/** A tool record as the panel makes it, from a row of the shipped table or a made-up one. */
function tool(id: number): ToolUse {
  // The id must have a row in the tool table; there is no fallback for an unknown one.
  const row = DataManage.getInstance().toolDatas.get(id)!;
  return { id, effect_type: row.effect_type, effect_value: row.effect_value, effect_name: row.effect_name };
}

/**
 * Puts a made-up row into the tool table and returns the matching record. `setEffect` takes kind
 * and value from the record, but hands the figures nothing except the id.
 */
function addTool(id: number, effect_type: number, effect_value: number, buff_name = '_buff_03'): ToolUse {
  const row = Object.assign(new ToolData(), { id, tool_name: 't' + id, effect_type, effect_value, time: 30000, buff_name, effect_name: '_artifactEF_03', show_name: 'x' });
  DataManage.getInstance().toolDatas.set(id, row);
  return { id, effect_type, effect_value, effect_name: row.effect_name };
}

/** The battle screen with three heroes on the field and three monsters. */
async function field(): Promise<GameLayer> {
  const b = await setUpBattle({ slots: THREE, map: floorMapOf([monsterEntry(1, 100, 1), monsterEntry(1, 100, 1), monsterEntry(2, 100, 1)]) });
  const layer = b.layer;
  for (const slot of DataManage.getInstance().pvePosDatas.values()) layer.createSoldier(slot);
  return layer;
}

const slotValues = (prop: 'atk' | 'hp' | 'pri_hp' | 'mov' | 'ref') => [...DataManage.getInstance().pvePosDatas.values()].map((s) => s[prop]);
const heroes = (layer: GameLayer) => layer.soldiers.list().filter((h) => h.isUsered);
/**
 * A figure without a clip may have no `toolId` at all, so a missing one is turned into null to
 * compare alike.
 */
const clips = (layer: GameLayer) => heroes(layer).map((h) => h.toolId ?? null);

describe('timed tool effects', () => {
  it('the attack tool doubles every slot and hero on the field with its clip, once; its end gives the values back', async () => {
    const layer = await field();
    const tools = ToolManage.getInstance();
    tools.setEffect(tool(30001));
    // The second start finds the stored percentage at 200 instead of 100 and returns, so an attack
    // of 100 stays at 200 and does not become 400.
    tools.setEffect(tool(30001));
    const gd = GameData.getInstance();
    expect(slotValues('atk')).toEqual([200, 400, 600]);
    expect(heroes(layer).map((h) => h.rAtk)).toEqual([200, 400, 600]);
    expect(clips(layer)).toEqual([30001, 30001, 30001]);
    expect([gd.toolAllAtkAdd, gd.toolAllEffect, tools.getUseTool(1)]).toEqual([200, 30001, 1]);

    tools.recoverEffect(tool(30001));
    expect(slotValues('atk')).toEqual([100, 200, 300]);
    expect(heroes(layer).map((h) => h.rAtk)).toEqual([100, 200, 300]);
    expect(clips(layer)).toEqual([null, null, null]);
    // 100 is the idle percentage and -1 means no clip. With 100 stored the next end returns at
    // once, which keeps the slots from being halved again.
    expect([gd.toolAllAtkAdd, gd.toolAllEffect, tools.getUseTool(1)]).toEqual([100, -1, 0]);
    // Ending a kind that no longer runs changes nothing.
    tools.recoverEffect(tool(30001));
    expect(slotValues('atk')).toEqual([100, 200, 300]);
  });

  // Each row is a slot value times its percentage. For the first slot that gives 1000 × 2.5 = 2500
  // HP, 200 × 1.5 = 300 speed and 2 × 0.5 = 1 for the respawn time, where a percentage below 100
  // means a shorter wait.
  it.each([
    ['HP', 2, 250, 'hp', [2500, 5000, 7500]],
    ['walking speed', 3, 150, 'mov', [300, 330, 360]],
    ['respawn time', 4, 50, 'ref', [1, 1.5, 2]],
  ] as const)('the %s kind scales its slot value by a percentage other than 100 and divides it back exactly', async (_n, kind, value, prop, raised) => {
    const layer = await field();
    const t = addTool(39000 + kind, kind, value);
    const before = slotValues(prop);
    ToolManage.getInstance().setEffect(t);
    expect(slotValues(prop)).toEqual(raised);
    // The respawn kind copies no value onto a figure, yet the heroes still get its clip.
    expect(clips(layer)).toEqual([t.id, t.id, t.id]);
    if (kind === 2) {
      // Every hero on the field stands at its full, raised HP.
      expect(slotValues('pri_hp')).toEqual(raised);
      expect(heroes(layer).map((h) => [h.rHp, h.pri_hp])).toEqual(raised.map((v) => [v, v]));
    }
    if (kind === 3) expect(heroes(layer).map((h) => h.rSpeed)).toEqual(raised);
    ToolManage.getInstance().recoverEffect(t);
    // The end multiplies by the inverse of the stored factor, as in 2500 × (1 / 2.5) = 1000, and
    // the result must match exactly, not just closely.
    expect(slotValues(prop)).toEqual(before);
    expect(clips(layer)).toEqual([null, null, null]);
    if (kind === 2) expect(heroes(layer).map((h) => h.rHp)).toEqual([1000, 2000, 3000]);
  });

  it('two tools of one kind share its percentage: the second is ignored while the first runs, and either one ends the kind', async () => {
    await field();
    const tools = ToolManage.getInstance();
    const strong = addTool(39011, 1, 300);
    tools.setEffect(tool(30001));
    tools.setEffect(strong);
    expect(slotValues('atk')).toEqual([200, 400, 600]);
    expect(GameData.getInstance().toolAllEffect).toBe(30001);
    // The division uses the stored 200 and not the 300 of the tool passed in: 400 / 2 = 200.
    // Dividing by the ended tool's own value would leave the slots wrong.
    tools.recoverEffect(strong);
    expect(slotValues('atk')).toEqual([100, 200, 300]);
    expect(GameData.getInstance().toolAllAtkAdd).toBe(100);
    // The other tool of the kind then starts afresh.
    tools.setEffect(strong);
    expect(slotValues('atk')).toEqual([300, 600, 900]);
  });

  it('two hero-side tools: heroes show the later clip; ending the earlier leaves it, ending the later removes it', async () => {
    const layer = await field();
    const tools = ToolManage.getInstance();
    const gd = GameData.getInstance();
    tools.setEffect(tool(30001));
    // This tool is of another kind, so the running attack tool does not block it. Both kinds share
    // the one `toolAllEffect` id, and the later start overwrites it.
    tools.setEffect(tool(30002));
    expect(clips(layer)).toEqual([30002, 30002, 30002]);
    // The id given here is no longer the one shown or stored, so neither the clips nor
    // `toolAllEffect` may change.
    tools.recoverEffect(tool(30001));
    expect([clips(layer), gd.toolAllEffect]).toEqual([[30002, 30002, 30002], 30002]);
    tools.recoverEffect(tool(30002));
    expect([clips(layer), gd.toolAllEffect]).toEqual([[null, null, null], -1]);
  });

  it('the critical-chance kind raises the heroes on the field only and is not reported as a stat tool', async () => {
    const layer = await field();
    const crit = addTool(39014, 14, 200);
    // Critical chance has no slot value to copy back from, so the figure's own `rcrit` is
    // multiplied by 2 and later divided by 2. The values are kept here to compare with.
    const before = heroes(layer).map((h) => h.rcrit);
    ToolManage.getInstance().setEffect(crit);
    expect(heroes(layer).map((h) => h.rcrit)).toEqual(before.map((c) => c * 2));
    expect(slotValues('atk')).toEqual([100, 200, 300]);
    expect(ToolManage.getInstance().getUseTool(14)).toBe(0);
    ToolManage.getInstance().recoverEffect(crit);
    expect(heroes(layer).map((h) => h.rcrit)).toEqual(before);
  });

  it('the gold tool puts one clip on every monster however often it is used; its end removes them all', async () => {
    const layer = await field();
    const tools = ToolManage.getInstance();
    const gd = GameData.getInstance();
    tools.setEffect(tool(30003));
    // Unlike the hero-side kinds, the gold kind has no check for a tool already running. The
    // second use reaches the monsters again, and they must still end up with a single clip.
    tools.setEffect(tool(30003));
    expect(layer.monsters.map((m) => m.children.filter((c) => c.label === 'toolBuffEffect').length)).toEqual([1, 1, 1]);
    expect([gd.toolDropGold, gd.monstertoolAllEffect, tools.getUseTool(8)]).toEqual([200, 30003, 0]);
    tools.recoverEffect(tool(30003));
    expect(layer.monsters.map((m) => m.toolBuffEffect)).toEqual([null, null, null]);
    expect([gd.toolDropGold, gd.monstertoolAllEffect]).toEqual([100, -1]);
  });

  it('a slot-list rebuild during the attack tool keeps server × 2; the end then gives the server values', async () => {
    await field();
    const tools = ToolManage.getInstance();
    tools.setEffect(tool(30001));
    // The new list carries 101, 201 and 301, one more than before, so the doubled 202 proves that
    // the rebuild took the new values and applied the running percentage to them.
    initPvePosData({ data: slotList(THREE.map((s) => ({ ...s, atk: (s.atk ?? 0) + 1 }))) });
    expect(slotValues('atk')).toEqual([202, 402, 602]);
    tools.recoverEffect(tool(30001));
    expect(slotValues('atk')).toEqual([101, 201, 301]);
  });

  it('a hero spawned during the HP tool carries the raised HP and is put back to its plain full HP at the end', async () => {
    const b = await setUpBattle({ slots: THREE, map: floorMapOf([]) });
    const tools = ToolManage.getInstance();
    const t = addTool(39002, 2, 200);
    tools.setEffect(t);
    const slot = DataManage.getInstance().pvePosDatas.get(1)!;
    // No hero was on the field when the tool started, so just the slots were scaled. The spawn
    // takes 2000 HP from the slot and its clip from `toolAllEffect`.
    b.layer.createSoldier(slot);
    const hero = b.layer.soldiers.get(1001)!;
    expect([hero.rHp, hero.pri_hp, hero.toolId]).toEqual([2000, 2000, t.id]);
    // The slots are divided back first and then copied to the figures; in the other order the hero
    // would keep 2000.
    tools.recoverEffect(t);
    expect([hero.rHp, hero.pri_hp]).toEqual([1000, 1000]);
  });

  it('changes nothing for an unknown kind, kind 0, or a stat kind whose value would wipe the stats', async () => {
    await field();
    const gd = GameData.getInstance();
    // The first two match neither a hero-side kind nor a case of the switch. The last is a real
    // stat kind, but its value of 0 is turned away before anything is stored.
    for (const t of [tool(30009), addTool(39100, 55, 200), addTool(39101, 1, 0)]) ToolManage.getInstance().setEffect(t);
    expect(slotValues('atk')).toEqual([100, 200, 300]);
    expect([gd.toolAllAtkAdd, gd.toolAllEffect, gd.toolDropGold]).toEqual([100, -1, 100]);
  });
});
