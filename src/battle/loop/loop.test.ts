/*
 * Checks the fast and the slow tick of the battle loop, and the map scroll that the fast one
 * drives. A test builds a battle, often with an empty monster map, writes hero positions, map x or
 * scroll flags straight into the layer, and then lets run carry the ticks and tweens on. At
 * GAMESPEED 1 the fast tick comes every 10 ms and the slow one every 100 ms, which is where the
 * expected counts come from. Where a test needs a collision at one known moment, it closes the
 * timers first and calls the step itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setGameSpeed } from '../../core/constants';
import { setLogSink } from '../../core/gameLog';
import { DataManage } from '../../data/DataManage';
import { timer } from '../../engine/timer';
import { HERO_W, floorMapOf, monsterEntry, run, setUpBattle, type Battle } from '../../testing/battleBed';
import type { Soldier } from '../units/Soldier';
// The launcher behind the features' facade.
import '../../game/GameModule';

afterEach(() => setLogSink(null));

/**
 * The hero comes back still walking; tests that need it in one place stop it themselves.
 */
function spawn(b: Battle, pos = 1): Soldier {
  const slot = DataManage.getInstance().pvePosDatas.get(pos)!;
  b.layer.createSoldier(slot);
  return b.layer.soldiers.get(slot.soldierId)!;
}

/** Counts the calls of one step of the ticks. */
function countCalls(b: Battle, step: 'checkSoldierCreate' | 'checkCollision' | 'checkMonsterHpRecover' | 'checkCrystal'): { n: number } {
  // The wrapper goes on the layer object itself and still runs the real step, so the battle
  // behaves as before while it is counted. The real step has to be taken and bound before it is
  // replaced, or the wrapper would call itself without end.
  const counter = { n: 0 };
  const layer = b.layer as unknown as Record<string, () => void>;
  const real = layer[step].bind(layer);
  layer[step] = () => {
    counter.n++;
    real();
  };
  return counter;
}

describe('the two ticks', () => {
  it('resuming while the loop runs leaves exactly one fast and one slow tick', async () => {
    const b = await setUpBattle({ map: floorMapOf([]), slots: [{ pos: 1, id: 1001, ref: 100 }] });
    // An equal count shows that arming a running loop replaces its timers and adds none; a doubled
    // tick would move and hit twice as often.
    const before = timer.count;
    b.layer.resumeGame();
    b.layer.resumeGameTwo();
    b.layer.openGameTimer();
    expect(timer.count).toBe(before);
    const fast = countCalls(b, 'checkCollision');
    const slow = countCalls(b, 'checkSoldierCreate');
    run(1000);
    // 1000 ms hold 100 fast ticks of 10 ms and 10 slow ones of 100 ms.
    expect([fast.n, slow.n]).toEqual([100, 10]);
  });

  it('the slow tick keeps the interval it was armed with until the loop is armed again', async () => {
    const b = await setUpBattle({ map: floorMapOf([]), slots: [{ pos: 1, id: 1001, ref: 100 }] });
    const slow = countCalls(b, 'checkSoldierCreate');
    // The timers are already armed here, so the new speed does not reach them yet.
    setGameSpeed(0.5);
    run(1000);
    expect(slow.n).toBe(10);
    b.layer.resumeGame();
    run(1000);
    // Armed again at speed 0.5, the slow tick comes every 50 ms: 20 more calls on top of the first
    // 10.
    expect(slow.n).toBe(30);
  });

  it('a gold floor tests neither monsters nor the crystal and neither heals nor respawns monsters', async () => {
    const b = await setUpBattle({ map: floorMapOf([monsterEntry(1, 100, 1)]), slots: [{ pos: 1, id: 1001, ref: 100 }] });
    const collision = countCalls(b, 'checkCollision');
    const crystal = countCalls(b, 'checkCrystal');
    const heal = countCalls(b, 'checkMonsterHpRecover');
    // Only the flag is set, with no coins laid, so the monster on the field shows that the flag
    // alone holds these steps back.
    b.layer.isGoldGate = true;
    run(500);
    expect([collision.n, crystal.n, heal.n]).toEqual([0, 0, 0]);
    b.layer.isGoldGate = false;
    run(100);
    expect([collision.n, heal.n]).toEqual([10, 1]);
  });

  it('pausing stops the ticks, the heroes and the map; the counters stand still', async () => {
    const b = await setUpBattle({ map: floorMapOf([]), slots: [{ pos: 1, id: 1001, ref: 100 }] });
    const hero = spawn(b);
    run(100);
    b.layer.pauseGame();
    // A second pause must change nothing.
    b.layer.pauseGame();
    const x = hero.x;
    const slow = countCalls(b, 'checkSoldierCreate');
    run(1000);
    expect(hero.x).toBe(x);
    expect(slow.n).toBe(0);
    expect(timer.has(b.layer, b.layer.checkSixteenTimer)).toBe(false);
  });

  it('a pause that cuts a knock-back: on resume the hero walks again and can touch monsters again', async () => {
    const b = await setUpBattle({ map: floorMapOf([monsterEntry(1, 100000, 1)]), slots: [{ pos: 1, id: 1001, atk: 1, hp: 1000 }] });
    // With the ticks closed, the one direct call of checkCollision below is the only touch before
    // the pause.
    b.layer.closeGameTimer();
    const hero = spawn(b);
    hero.stopSoldierAct();
    // The front of a hero is its x plus half of HERO_W, so this puts the front at 900, against the
    // monster.
    hero.x = 900 - HERO_W / 2;
    b.layer.checkCollision();
    run(50);
    b.layer.pauseGame();
    run(500);
    // The knock-back was cut after 50 ms, so its end never came to clear the flag. Resuming has to
    // clear it, or the hero could touch nothing any more.
    expect(hero.isOnCheck).toBe(true);
    const x = hero.x;
    b.layer.resumeGame();
    expect(hero.isOnCheck).toBe(false);
    // Read after the first hit, so a lower value later proves a second touch.
    const hp = b.layer.monsters[0].hp;
    run(300);
    expect(hero.x).not.toBe(x);
    expect(b.layer.monsters[0].hp).toBeLessThan(hp);
  });

  it.each([1, 0.5])('a pause that cuts a death move (GAMESPEED %s): on resume the hero dies and is recycled 800 ms × GAMESPEED later', async (speed) => {
    setGameSpeed(speed);
    // A monster of 5000 against a hero of 1000 hp makes the first touch deadly.
    const b = await setUpBattle({ map: floorMapOf([monsterEntry(1, 100000, 5000)]), slots: [{ pos: 1, id: 1001, atk: 1, hp: 1000, ref: 100 }] });
    b.layer.closeGameTimer();
    const hero = spawn(b);
    hero.stopSoldierAct();
    hero.x = 900 - HERO_W / 2;
    b.layer.checkCollision();
    expect(hero.isDead).toBe(true);
    run(50 * speed);
    b.layer.pauseGame();
    // However long the pause, a dead hero is not recycled during it.
    run(2000);
    expect(hero.isUsered).toBe(true);
    b.layer.resumeGame();
    // The wait counts in full from the resume, with nothing taken off for the 50 ms × speed before
    // the pause: at 0.5 the hero is still there after 390 ms and gone at 400.
    run(800 * speed - 10);
    expect(hero.isUsered).toBe(true);
    run(10);
    expect(hero.isUsered).toBe(false);
  });

  it('the tick in which a floor is passed still runs the map steps: the slide back starts in that tick', async () => {
    const b = await setUpBattle({ map: floorMapOf([]), slots: [{ pos: 1, id: 1001, ref: 100 }] });
    const layer = b.layer;
    const hero = spawn(b);
    hero.stopSoldierAct();
    hero.x = 1250;
    layer.crystalMonster = undefined;
    // Left of -375 the map counts as at its end, which moveSceneFirst requires before it slides
    // back.
    layer.mapBox.x = -380;
    layer.moverSceneLast = true;
    run(10);
    expect(layer.isOnChangeScene).toBe(true);
    expect(timer.has(layer, layer.checkSixteenTimer)).toBe(false);
    // The timers are closed by now, so the slide can only have started in the same tick. The hero
    // on the field does not prevent it because isOnChangeScene is set.
    expect(layer.moverSceneOn).toBe(true);
    run(100);
    // Half of the 200 ms slide has passed, and half of -380 is left.
    expect(layer.mapBox.x).toBeCloseTo(-190);
  });
});

describe('the map scroll', () => {
  it('starts at a front of 360, stops between -375 and -405, and is left there', async () => {
    const b = await setUpBattle({ map: floorMapOf([]), slots: [{ pos: 1, id: 1001, ref: 100 }] });
    const layer = b.layer;
    const hero = spawn(b);
    hero.stopSoldierAct();
    // 3.17 px a step: the front reaches 360 in the fourth step.
    hero.x = 350 - HERO_W / 2;
    hero.setSoldierAct();
    // Three steps bring the front to 359.51, the fourth to 362.68.
    run(30);
    expect(layer.moverSceneOn).toBe(false);
    run(10);
    expect(layer.moverSceneOn).toBe(true);
    run(1500);
    expect(layer.moverSceneLast).toBe(true);
    expect(layer.mapBox.x).toBeLessThanOrEqual(-375);
    // The stop is tested once a tick, so the map may run a little past -375, but -405 = -(1125 -
    // 720) is where its right edge would show.
    expect(layer.mapBox.x).toBeGreaterThanOrEqual(-405);
    const x = layer.mapBox.x;
    run(500);
    expect(layer.mapBox.x).toBe(x);
  });

  it('a map beyond -405 with no scroll running is put back at -375', async () => {
    const b = await setUpBattle({ map: floorMapOf([]), slots: [{ pos: 1, id: 1001, ref: 100 }] });
    const layer = b.layer;
    spawn(b).stopSoldierAct(); // someone on the field: no slide back
    layer.mapBox.x = -420;
    run(10);
    expect(layer.mapBox.x).toBe(-375);
  });

  it('slides back to 0 in 200 ms × GAMESPEED once the field is empty, and scrolls again for the next hero', async () => {
    setGameSpeed(0.5);
    const b = await setUpBattle({ map: floorMapOf([]), slots: [{ pos: 1, id: 1001, ref: 100 }] });
    const layer = b.layer;
    layer.mapBox.x = -380;
    layer.moverSceneLast = true;
    run(10);
    expect(layer.moverSceneOn).toBe(true);
    run(100);
    expect(layer.mapBox.x).toBe(0);
    // Both flags must fall: the first would block a new scroll, the second would keep
    // checkMoveSceneLast from stopping it.
    expect([layer.moverSceneOn, layer.moverSceneLast]).toEqual([false, false]);
    const hero = spawn(b);
    hero.stopSoldierAct();
    hero.x = 400;
    run(10);
    expect(layer.moverSceneOn).toBe(true);
  });

  // The bounds are inclusive: 320 is still box 1 and 321 already box 2.
  it.each([
    [310, 1],
    [320, 1],
    [321, 2],
    [340, 2],
    [360, 3],
    [380, 4],
    [381, 5],
    [400, 5],
  ])('a hero at y %i goes into depth box %i', async (y, box) => {
    const b = await setUpBattle({ map: floorMapOf([]), slots: [{ pos: 1, id: 1001, ref: 100 }] });
    const hero = spawn(b);
    // Taken out of the box its spawn chose, so the parent found afterwards comes from this placing
    // alone.
    hero.removeSelf();
    hero.y = y;
    b.layer.setSoldierBoxParentByPosY(hero);
    expect(hero.parent?.name).toBe('playScene_box' + box);
  });

  it('draws a hero at y 330 over a monster at pos4 and under one at pos3', async () => {
    const b = await setUpBattle({ map: floorMapOf([monsterEntry(1, 100, 1), monsterEntry(1, 100, 1), monsterEntry(1, 100, 1), monsterEntry(1, 100, 1)]) });
    const layer = b.layer;
    const hero = spawn(b);
    hero.removeSelf();
    hero.y = 330;
    layer.setSoldierBoxParentByPosY(hero);
    // The depth boxes share one zOrder, so their order among the map's children decides what is
    // drawn on top. The hero at 330 is in box 2, the monsters at 382 and 480 in boxes 1 and 4.
    const order = (n: { parent: unknown }) => layer.mapBox.children.indexOf(n.parent as never);
    const pos4 = layer.monsters.find((m) => m.y === 382)!;
    const pos3 = layer.monsters.find((m) => m.y === 480)!;
    expect(order(hero)).toBeGreaterThan(order(pos4));
    expect(order(hero)).toBeLessThan(order(pos3));
  });
});
