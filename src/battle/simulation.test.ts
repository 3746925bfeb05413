/*
 * Plays the idle battle through minutes of game time on the stepped clock and checks what must
 * hold across many floors rather than single events. A test server answers requests by itself, so
 * floors follow one another while the clock advances. The tests then read the recorded requests
 * back by command number and compare the floors they name. The first suite watches order, dying
 * heroes and the size of the display tree at two speeds, the second the gold floors; both use the
 * same slots and base map.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { pveRefCount, setGameSpeed } from '../core/constants';
import { GameData } from '../core/GameData';
import { setLogSink } from '../core/gameLog';
import { clock } from '../engine/clock';
import type { Container } from 'pixi.js';
import { setRandomSeed } from '../engine/ports/random';
import { timer } from '../engine/timer';
import { floorMapOf, monsterEntry, setUpBattle, type SlotSpec } from '../testing/battleBed';
import { DataManage } from '../data/DataManage';
import { MapDataManage } from './units/MapDataManage';
// The launcher behind the features' facade.
import '../game/GameModule';

afterEach(() => setLogSink(null));

function countNodes(root: Container): number {
  let n = 1;
  for (const c of root.children) n += countNodes(c);
  return n;
}

const TEN_SLOTS: SlotSpec[] = Array.from({ length: 10 }, (_, i) => ({
  pos: i + 1,
  id: 1001 + i * 3,
  atk: 40 + i * 7,
  hp: 300 + i * 40,
  mov: 200 + i * 12,
  ref: 1 + (i % 4) * 0.5,
}));

const MAP = floorMapOf([monsterEntry(1, 200, 12, 5), monsterEntry(2, 300, 20, 8, 1), monsterEntry(1, 200, 12), monsterEntry(3, 500, 35), monsterEntry(4, 900, 60, 20)]);

describe('the idle battle over minutes of game time', () => {
  it.each([
    ['GAMESPEED 1', 1, false, 5 * 60_000],
    ['GAMESPEED 0.2 with the speed tool', 0.2, true, 2 * 60_000],
  ])('%s: floor after floor, proposals in order with the pool sorted, no hero stuck dying, a flat display tree', async (_n, speed, tool, ms) => {
    setRandomSeed(7);
    setGameSpeed(speed);
    if (tool) GameData.getInstance().toolAllSpeedAdd = 150;
    const b = await setUpBattle({ slots: TEN_SLOTS, map: MAP });
    const server = b.autoServer({ coin: 3 });
    const layer = b.layer;

    const dyingSince = new Map<number, number>();
    // The limit checked below scales with the speed: 1000 + 700 + 20 = 1720 ms at speed 1, and 200
    // + 140 + 20 = 360 ms at 0.2.
    let longestDying = 0;
    // Looks at the heroes on each clock step. An entry starts at the first step that finds the
    // hero in use and dead and goes once that no longer holds, so a later death of the same id is
    // timed afresh.
    const unsubscribe = clock.onStep((_dt, now) => {
      for (const [id, s] of layer.soldiers) {
        if (s.isUsered && s.isDead) {
          if (!dyingSince.has(id)) dyingSince.set(id, now);
          longestDying = Math.max(longestDying, now - dyingSince.get(id)!);
        } else dyingSince.delete(id);
      }
    });
    // The first node count comes after a fifth of the time, 60 s of 300 s at speed 1, and the
    // second at the end. Nodes left behind floor after floor would push the later count over its
    // bound.
    clock.advance(ms / 5);
    const nodesEarly = countNodes(layer);
    clock.advance((ms * 4) / 5);
    unsubscribe();
    const nodesLate = countNodes(layer);

    const proposals = b.sent(5003);
    expect(server.floor).toBeGreaterThan(10);
    // Each floor is proposed until confirmed, and the next one only after.
    const floors = proposals.map((p) => p.data.floor);
    for (let i = 1; i < floors.length; i++) expect(floors[i] - floors[i - 1]).toBeGreaterThanOrEqual(0);
    // As floors never fall, having as many distinct values as the span means none was skipped: 1,
    // 1, 2, 3 gives 3 values, and 3 - 1 + 1 = 3.
    expect(new Set(floors).size).toBe(floors[floors.length - 1] - floors[0] + 1);
    for (const p of proposals) {
      const ids = p.data.soldierArr.map((s: { id: number }) => s.id);
      expect(ids).toEqual([...ids].sort((x: number, y: number) => x - y));
    }
    // A death is the death move plus 800 ms × GAMESPEED, plus at most one pause's worth of standing.
    expect(longestDying).toBeLessThanOrEqual((200 + 800) * speed + 700 * speed + 20);
    expect(b.sent(5009).length).toBeGreaterThan(0);
    expect(b.sent(5002).length).toBeGreaterThan(0);
    for (const k of Object.keys(pveRefCount)) expect(Number.isFinite(pveRefCount[Number(k)])).toBe(true);
    expect(nodesLate).toBeLessThan(nodesEarly * 1.5 + 50);
    const fastTicks = timer.has(layer, layer.checkSixteenTimer);
    expect(fastTicks || layer.isChangingFloor).toBe(true);
  }, 120_000);
});

describe('gold floors over minutes of game time', () => {
  it('every gold floor comes once after its floor, its coins are picked up and it ends in the next proposal', async () => {
    setRandomSeed(11);
    const b = await setUpBattle({ slots: TEN_SLOTS, map: MAP });
    // Every odd floor's map names a gold floor.
    const gold = { ...MAP, has_gold: 1 };
    // The expected list begins with floor 1, so the map already in place must name a gold floor
    // too.
    MapDataManage.getInstance().map = gold;
    const server = b.autoServer({ coin: 3, mapFor: (f) => (f % 2 === 1 ? gold : MAP) });
    const layer = b.layer;
    const starts: number[] = [];
    const start = layer.createGoldGate.bind(layer);
    layer.createGoldGate = () => {
      starts.push(Number(DataManage.getInstance().userData!.floor));
      start();
    };
    clock.advance(3 * 60_000);
    expect(server.floor).toBeGreaterThan(6);
    // One gold floor after each odd floor passed, never two in a row.
    const passedOdd = Array.from({ length: server.floor - 1 }, (_, i) => i + 1).filter((f) => f % 2 === 1);
    // The last odd floor is left out because its gold floor may not have started when time runs
    // out: at server floor 8 the list is 1, 3, 5, 7, and 1, 3, 5 are compared.
    expect(starts.slice(0, passedOdd.length - 1)).toEqual(passedOdd.slice(0, passedOdd.length - 1));
    expect(new Set(starts).size).toBe(starts.length);
    const floors = b.sent(5003).map((p) => p.data.floor);
    expect(new Set(floors).size).toBe(floors[floors.length - 1] - floors[0] + 1);
    expect(b.sent(5010).length).toBeGreaterThanOrEqual(14 * (passedOdd.length - 1));
  });
});
