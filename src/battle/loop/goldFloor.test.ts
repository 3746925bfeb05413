/*
 * Plays a gold floor from its start to the floor after it, on a whole battle screen whose clock
 * moves only by run. onGoldFloor gets there the way the game does, by passing floor 7, and hands
 * back a walker standing left of the coins. The tests then place that hero by writing its x, let
 * one fast tick of 10 ms look at it, and compare the requests sent and the coins left. Server
 * answers are fed in by hand, so the state between a request and its answer can be checked too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setGameSpeed } from '../../core/constants';
import { setLogSink } from '../../core/gameLog';
import { frame } from '../../testing/coreHarness';
import { DataManage } from '../../data/DataManage';
import { timer } from '../../engine/timer';
import { floorMapOf, monsterEntry, run, setUpBattle, type Battle } from '../../testing/battleBed';
import type { Soldier } from '../units/Soldier';
import type { GoldCoin } from './goldFloor';
import { effectLayer } from '../units/effectLayer';
// The launcher behind the features' facade.
import '../../game/GameModule';

afterEach(() => setLogSink(null));

const SLOTS = [
  { pos: 1, id: 1001, atk: 70, hp: 900, ref: 100 },
  { pos: 2, id: 1002, atk: 80, hp: 800, ref: 100 },
];

/**
 * The hero is stopped before its x is set, so it stays where the test puts it. The slot must exist
 * in pvePosDatas, and its soldierId is the key the new hero is found by.
 */
function spawn(b: Battle, pos: number, x: number): Soldier {
  const slot = DataManage.getInstance().pvePosDatas.get(pos)!;
  b.layer.createSoldier(slot);
  const hero = b.layer.soldiers.get(slot.soldierId)!;
  hero.stopSoldierAct();
  hero.x = x;
  return hero;
}

/** A floor of floor 7 whose map names a gold floor, passed: the gold floor is on at 660 ms. */
async function onGoldFloor(speed = 1): Promise<{ b: Battle; walker: Soldier }> {
  // The speed comes before the set-up because ticks and tweens take GAMESPEED as they start.
  setGameSpeed(speed);
  const b = await setUpBattle({ floor: 7, slots: SLOTS, map: floorMapOf([monsterEntry(1, 100, 1)], { has_gold: 1 }) });
  const walker = spawn(b, 2, 100);
  const passer = spawn(b, 1, 1250);
  // With the crystal gone and the passer at 1250, the next tick passes the floor: 10 ms for that
  // tick, then 660 ms × speed of transition.
  b.layer.crystalMonster?.setMonsterDead();
  b.layer.removeCrystalMonster();
  run(10 + 660 * speed);
  // The passer was moved back to the start with the other survivors; park it out of the way.
  passer.stopSoldierAct();
  passer.x = -200;
  walker.stopSoldierAct();
  walker.x = 100;
  return { b, walker };
}

/**
 * Reads the list anew at each call, since ending the gold floor puts another array in its place.
 */
function coins(b: Battle): Array<GoldCoin | null> {
  return b.layer.goldMonsterList;
}

describe('the gold floor', () => {
  it('comes after a floor whose map names it: fourteen coins bobbing across the map, the loop running, no proposal yet', async () => {
    const { b } = await onGoldFloor();
    const layer = b.layer;
    expect(layer.isGoldGate).toBe(true);
    expect(layer.floor_label.text).toBe('金币关卡');
    expect(layer.mapBox.visible).toBe(true);
    expect(coins(b).map((c) => c!.x)).toEqual([200, 275, 350, 425, 500, 575, 650, 725, 800, 875, 950, 1025, 1100, 1175]);
    expect(coins(b).map((c) => c!.y).slice(0, 4)).toEqual([400, 385, 400, 385]);
    expect(coins(b).every((c) => c!.parent === layer.mapBox && c!.zOrder === 1)).toBe(true);
    expect(timer.has(layer, layer.checkSixteenTimer)).toBe(true);
    expect((layer.getChildByName('fightEffect') as unknown as { url: string } | null)?.url).toBe('flash_effect/jinbi.swf');
    expect(b.sent(5003)).toEqual([]);
    // Each half of a bob lasts 500 ms × GAMESPEED: even coins go up, odd coins down, and back.
    run(500);
    // Coin 0 went from 400 up by 15 to 385, coin 1 from 385 down by 15 to 400.
    expect([coins(b)[0]!.y, coins(b)[1]!.y]).toEqual([385, 400]);
    run(500);
    expect([coins(b)[0]!.y, coins(b)[1]!.y]).toEqual([400, 385]);
  });

  it('a hero picks a coin up only once past its x; two in one tick send two 5010 and only the first answer flies gold', async () => {
    const { b, walker } = await onGoldFloor();
    const layer = b.layer;
    // The comparison is strict: 200 > 200 fails, 201 > 200 picks the coin up.
    walker.x = 200;
    run(10);
    expect(b.sent(5010)).toEqual([]);
    walker.x = 201;
    run(10);
    expect(b.sent(5010).map((r) => [r.data.floor, r.data.x])).toEqual([[7, 200]]);
    expect(coins(b)[0]).toBeNull();
    // A picked coin leaves null in its slot, so the length stays 14 and the other indexes hold.
    expect(coins(b)).toHaveLength(14);
    // 360 lies past the coins at 275 and 350 but short of 425, so this one tick takes two.
    walker.x = 360;
    run(10);
    expect(b.sent(5010).map((r) => r.data.x)).toEqual([200, 275, 350]);
    b.answer(5010, { x: 275, y: 385, coin: '40' });
    b.answer(5010, { x: 350, y: 400, coin: 40 });
    const flights = effectLayer()!.coins.children.filter((c) => (c as { name?: string }).name === 'goldEffect');
    expect(flights).toHaveLength(1);
    // The drop starts from the coin's 50 × 52 box.
    expect([flights[0].x, flights[0].y]).toEqual([275 + 25 - 200, 385 + 26 - 210]);
    run(1000 + 500 + 300);
    expect(layer.gold_box.getChildByName('goldGain')).toBeNull();
  });

  it('ends with the first hero past x 1200: a new transition, then 5003 for the passed floor + 1, coins gone', async () => {
    const { b, walker } = await onGoldFloor();
    const layer = b.layer;
    // Standing at 1200 is enough to end the floor, and the last coin at 200 + 75 × 13 = 1175
    // already lies behind.
    walker.x = 1200;
    run(10);
    expect(layer.isOnChangeScene).toBe(true);
    const left = coins(b).filter(Boolean);
    expect(left).toHaveLength(0); // the walker picked every coin on its way past them
    run(330);
    // The field clear keeps the gold floor known as just ended.
    expect(layer.isGoldGate).toBe(true);
    run(330);
    expect(layer.isGoldGate).toBe(false);
    expect(layer.goldMonsterList).toEqual([]);
    expect(b.sent(5003).map((r) => r.data.floor)).toEqual([8]);
    // The label changes only with the answer to 5003, not with the request.
    expect(layer.floor_label.text).toBe('金币关卡');
    b.answer(5003, { succ: true, floor: 8, GameSpeed: 1, GameSpeed_Time: 0, has_jump: 0 });
    expect(layer.floor_label.text).toBe('第 8 关');
    b.answer(5001, { map: floorMapOf([monsterEntry(1, 100, 1)]) });
    expect([layer.isGoldGate, layer.monsters.length, layer.crystalMonster !== undefined]).toEqual([false, 1, true]);
  });

  it('a failed coin answer shows its text and flies nothing; the coin is gone all the same', async () => {
    const { b, walker } = await onGoldFloor();
    walker.x = 210;
    run(10);
    // The slot was emptied as the request went out, so a refusal cannot bring the coin back.
    b.h.socket.serverSend(frame({ cmd: 5010, state: 1110, data: null }));
    expect(b.h.tips.length).toBeGreaterThan(0);
    expect(effectLayer()!.coins.getChildByName('goldEffect')).toBeNull();
    expect(coins(b)[0]).toBeNull();
  });

  it('during the gold floor the slow tick spawns heroes but heals and respawns no monster', async () => {
    const { b } = await onGoldFloor();
    const layer = b.layer;
    const heal = vi.spyOn(layer, 'checkMonsterHpRecover');
    const relife = vi.spyOn(layer, 'checkMonsterRelife');
    const spawnTick = vi.spyOn(layer, 'checkSoldierCreate');
    run(1000);
    expect([heal.mock.calls.length, relife.mock.calls.length]).toEqual([0, 0]);
    // The second measured need not line up with the 100 ms ticks, hence nine at least and not
    // exactly ten.
    expect(spawnTick.mock.calls.length).toBeGreaterThanOrEqual(9);
  });
});

