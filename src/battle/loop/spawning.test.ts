/*
 * Runs the slot counters of checkSoldierCreate in a simulated battle and checks on which slow tick
 * each hero spawns, what its refresh bar shows and where it is placed. A test sets up a battle
 * with its slots, puts recording wrappers on the layer where it needs tick numbers, then moves
 * time on with run, one slow tick per 100 ms. The counters in pveRefCount belong to the module,
 * not to a layer, and the expected ticks rest on a counter standing at 1 when the battle begins.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { pveRefCount, setGameSpeed } from '../../core/constants';
import { setLogSink } from '../../core/gameLog';
import { clock } from '../../engine/clock';
import { floorMapOf, run, setUpBattle, type Battle, type SlotSpec } from '../../testing/battleBed';
import { SoldierManage } from '../units/SoldierManage';
import { spawnPeriod } from './spawning';
import { DataManage } from '../../data/DataManage';
import type { PVEPosData } from '../../data/PVEPosData';
import { RecordMap } from '../../data/RecordMap';
// The launcher behind the features' facade.
import '../../game/GameModule';

afterEach(() => setLogSink(null));

/** Records the slow tick (numbered from 1) at which each slot's hero spawned. */
function recordSpawns(b: Battle, recycleAtOnce: boolean): Map<number, number[]> {
  const layer = b.layer;
  // The ticks are keyed by their operation: stop the armed ones before replacing it.
  layer.closeGameTimer();
  // Keyed by posid, not by hero, so a record whose posid is changed during a test gets a new entry
  // from then on.
  const spawns = new Map<number, number[]>();
  let tick = 0;
  // Taken before the override and called with the layer as its this. Calling
  // layer.checkOneHundredTimer from inside the wrapper would recurse without end.
  const realTick = layer.checkOneHundredTimer;
  layer.checkOneHundredTimer = function () {
    // Raised before the real tick runs, so a spawn made during the first tick is recorded as 1 and
    // not as 0.
    tick++;
    realTick.call(layer);
  };
  const real = layer.createSoldier.bind(layer);
  layer.createSoldier = (slot) => {
    real(slot);
    const list = spawns.get(slot.posid) ?? [];
    list.push(tick);
    spawns.set(slot.posid, list);
    // Taking the hero off at once lets the slot spawn again: a figure still in use makes
    // checkSoldierCreate hold the slot full. The real spawn above must have put the figure into
    // layer.soldiers first.
    if (recycleAtOnce) SoldierManage.getInstance().removeSoldier(layer.soldiers.get(slot.soldierId)!);
  };
  // The slow tick runs through the overridden operation from here on.
  layer.openGameTimer();
  return spawns;
}

/** A fake hero list in the list area, recording the refresh bar of each row. */
function fakeHeroList(b: Battle, viewType = 0): Map<number, number[]> {
  const bars = new Map<number, number[]>();
  const cells = new Map<number, unknown>();
  for (const pos of [1, 2, 3]) {
    bars.set(pos, []);
    cells.set(pos, { setRefreshProgress: (p: number) => bars.get(pos)!.push(p) });
  }
  // heroRows needs just these two methods and accepts the list when its view type equals
  // SOLDIERVIEW. Setting currentScrollView again cuts off an earlier fake, whose arrays then stop
  // growing.
  b.layer.currentScrollView = { getViewType: () => viewType, getCells: () => cells } as never;
  return bars;
}

async function spawnBattle(slots: SlotSpec[]): Promise<Battle> {
  return setUpBattle({ map: floorMapOf([]), slots });
}

describe('spawning from the slots', () => {
  // Halves round up: 0.64 × 10 = 6.4 gives 6, 0.65 × 10 = 6.5 gives 7. The speed multiplies the
  // period, so ref 1 at 0.5 is 10 × 0.5 = 5; 0.01 and 0 both round to 0 and are lifted to 1.
  it.each([
    [0.5, 1, 5],
    [0.64, 1, 6],
    [0.65, 1, 7],
    [1, 0.5, 5],
    [0.01, 1, 1],
    [0, 1, 1],
    [6, 0.2, 12],
  ])('ref %s at GAMESPEED %s gives a period of %i slow ticks', (ref, speed, period) => {
    expect(spawnPeriod(ref, speed)).toBe(period);
  });

  it('spawns first at tick P − 1, then every P ticks while the hero has left the field', async () => {
    const b = await spawnBattle([{ pos: 1, id: 1001, ref: 0.5 }, { pos: 2, id: 1002, ref: 0.3 }]);
    const spawns = recordSpawns(b, true);
    run(1500);
    // With P = 5 the counter goes from 1 to 2, 3, 4 in ticks 1 to 3, and tick 4 finds (4 + 1) % 5
    // = 0. The spawn sets it to 0, so the next wait is a full five ticks.
    expect(spawns.get(1)).toEqual([4, 9, 14]);
    expect(spawns.get(2)).toEqual([2, 5, 8, 11, 14]);
  });

  it('walks the slot table as it stands at each tick, in ascending slot order: a slot moved to another key, or a new table', async () => {
    const b = await spawnBattle([{ pos: 1, id: 1001, ref: 0.5 }, { pos: 3, id: 1003, ref: 0.5 }]);
    const order: number[] = [];
    const spawns = recordSpawns(b, true);
    // This second wrapper goes around the recording one, so both see a spawn. The map of ticks
    // alone would not tell which slot came first within the same tick.
    const real = b.layer.createSoldier;
    b.layer.createSoldier = (slot) => {
      order.push(slot.posid);
      real(slot);
    };
    run(500);
    expect(order).toEqual([1, 3]);
    const dm = DataManage.getInstance();
    // Same size, other keys: slot 3's record now stands at 0, before slot 1.
    const moved = dm.pvePosDatas.get(3)!;
    // The table has two entries before and after the move, so its size does not show the change.
    // slotsOf notices when get(3) returns undefined, and reads the keys again in its second pass.
    dm.pvePosDatas.delete(3);
    moved.posid = 0;
    dm.pvePosDatas.set(0, moved);
    // Puts slot 0 in step with slot 1, whose counter tick 5 also left at 1, so both come due at
    // tick 9.
    pveRefCount[0] = 1;
    run(500);
    expect(order).toEqual([1, 3, 0, 1]);
    // A table loaded anew with one slot only.
    const fresh = new RecordMap<PVEPosData>();
    fresh.set(1, dm.pvePosDatas.get(1)!);
    dm.pvePosDatas = fresh;
    run(500);
    expect(order).toEqual([1, 3, 0, 1, 1]);
    expect(spawns.get(0)).toEqual([9]);
  });

  it('a slot whose hero is on the field waits full and spawns at the first tick after it has left', async () => {
    const b = await spawnBattle([{ pos: 1, id: 1001, ref: 0.5 }]);
    const bars = fakeHeroList(b);
    const spawns = recordSpawns(b, false);
    run(1000);
    expect(spawns.get(1)).toEqual([4]);
    // Tick 4 spawned and set 0, ticks 5 to 8 counted up to 4, and ticks 9 and 10 found the hero in
    // use and left the 4 alone. That is why tick 11 can spawn without a new wait.
    expect(pveRefCount[1]).toBe(4);
    expect(bars.get(1)!.slice(-3)).toEqual([100, 100, 100]);
    SoldierManage.getInstance().removeSoldier(b.layer.soldiers.get(1001)!);
    run(100);
    expect(spawns.get(1)).toEqual([4, 11]);
    expect(pveRefCount[1]).toBe(0);
  });

  it('a hero still dying counts as on the field', async () => {
    const b = await spawnBattle([{ pos: 1, id: 1001, ref: 0.3 }]);
    const spawns = recordSpawns(b, false);
    run(200);
    const hero = b.layer.soldiers.get(1001)!;
    hero.rHp = 0;
    hero.isDead = true;
    SoldierManage.getInstance().soldierDead(hero);
    // Covers ticks 3 to 9: the counter is at 2 after tick 4 and then waits, as the dying figure is
    // still in use. Tick 10 is the first to find it gone.
    run(700);
    expect(spawns.get(1)).toEqual([2]);
    run(200);
    expect(spawns.get(1)).toEqual([2, 10]);
  });

  it('hands the rows their bar in percent, capped at 100, only while the hero list is shown', async () => {
    const b = await spawnBattle([{ pos: 1, id: 1001, ref: 0.5 }]);
    const bars = fakeHeroList(b);
    recordSpawns(b, true);
    run(500);
    // Counter 1 → 2, 3, 4, spawn (0), 1: bars (c + 1) / 5.
    expect(bars.get(1)).toEqual([60, 80, 100, 20, 40]);
    const other = fakeHeroList(b, 2);
    run(500);
    expect(other.get(1)).toEqual([]);
  });

  it('leaves open empty slots and closed slots alone', async () => {
    const b = await spawnBattle([{ pos: 1, id: 1001, ref: 0.5, active: false }, { pos: 2 }, { pos: 3, id: 1003, ref: 0.5 }]);
    const spawns = recordSpawns(b, true);
    run(1000);
    // Both slots are passed over before their counters are touched, so ten ticks leave the
    // starting 1 in place.
    expect([pveRefCount[1], pveRefCount[2]]).toEqual([1, 1]);
    expect(spawns.has(1)).toBe(false);
    expect(spawns.has(2)).toBe(false);
    expect(spawns.get(3)!.length).toBeGreaterThan(0);
  });

  it('wraps a counter at or above a period shrunk by a speed-up, and counts a full period then', async () => {
    const b = await spawnBattle([{ pos: 1, id: 1001, ref: 1 }]);
    // With the timer closed, each direct call below is exactly one count, and nothing moves the
    // counters set by hand in between.
    b.layer.closeGameTimer();
    const bars = fakeHeroList(b);
    pveRefCount[1] = 7;
    setGameSpeed(0.5); // P 10 → 5: 8 mod 5 = 3
    b.layer.checkSoldierCreate();
    expect(pveRefCount[1]).toBe(3);
    expect(b.layer.soldiers.get(1001)?.isUsered ?? false).toBe(false);
    pveRefCount[1] = 9;
    b.layer.checkSoldierCreate();
    expect(b.layer.soldiers.get(1001)!.isUsered).toBe(true);
    expect(pveRefCount[1]).toBe(0);
    setGameSpeed(0.2); // P 2: (0 + 1) is odd, no spawn; bar (1 + 1) / 2
    b.layer.checkSoldierCreate();
    expect(pveRefCount[1]).toBe(1);
    expect(bars.get(1)!.at(-1)).toBe(100);
  });

  it('a period rounding to 0 is 1: the slot spawns at every tick its hero is off the field, and its counter stays a number', async () => {
    const b = await spawnBattle([{ pos: 1, id: 1001, ref: 0.01 }]);
    const spawns = recordSpawns(b, true);
    run(500);
    // The counter does not matter here, since a whole number % 1 is 0 and each tick is due; % 0
    // would give NaN.
    expect(spawns.get(1)).toEqual([1, 2, 3, 4, 5]);
    expect(Number.isFinite(pveRefCount[1])).toBe(true);
  });

  it('places a new hero left of the map at a random height in its depth box and stamps its walk', async () => {
    const b = await spawnBattle([{ pos: 1, id: 1001, ref: 0.3 }]);
    run(200);
    const hero = b.layer.soldiers.get(1001)!;
    expect(hero.isUsered).toBe(true);
    // The draw puts x between −270 and −80. The bound of −60 still holds if the hero has walked up
    // to 20 to the right since.
    expect(hero.x).toBeLessThan(-80 + 20);
    expect(hero.y).toBeGreaterThanOrEqual(300);
    expect(hero.y).toBeLessThanOrEqual(400);
    expect(hero.parent?.parent).toBe(b.layer.mapBox);
    // Exact equality works because P = 3 spawns at tick 2, the moment at which run(200) ends, so
    // the clock still shows the spawn time.
    expect(hero.moveTime).toBe(1_800_000_000_000 + clock.now);
  });
});
