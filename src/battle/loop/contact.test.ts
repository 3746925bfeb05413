import type { Container } from 'pixi.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setGameSpeed } from '../../core/constants';
import { GameData } from '../../core/GameData';
import { setLogSink } from '../../core/gameLog';
import { DataManage } from '../../data/DataManage';
import { SoldierManage } from '../units/SoldierManage';
import { clock } from '../../engine/clock';
import { tween } from '../../engine/tween';
import { HERO_W, floorMapOf, monsterEntry, run, setUpBattle, type Battle } from '../../testing/battleBed';
import type { Soldier } from '../units/Soldier';
import { RED_FLASH_TINT, stopHop } from './contact';
import { whiteFlashShown } from '../units/flash';
import { effectLayer } from '../units/effectLayer';
// The launcher behind the features' facade.
import '../../game/GameModule';

// Scripted draws for the critical-hit roll: gameRandom(1, 100) gives r for u = (r - 1) / 99.
const draws: number[] = [];
vi.mock('../../engine/ports/random', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../engine/ports/random')>();
  return { ...real, random: () => (draws.length ? draws.shift()! : real.random()) };
});
function rollNext(r: number): void {
  draws.push((r - 1) / 99);
}

afterEach(() => {
  draws.length = 0;
  setLogSink(null);
});

/** A hero of slot 1 on the field, standing (its walk stopped) with its front at `front`. */
function heroAt(b: Battle, front: number, y = 350): Soldier {
  const layer = b.layer;
  layer.createSoldier(DataManage.getInstance().pvePosDatas.get(1)!);
  const hero = layer.soldiers.get(1001)!;
  hero.stopSoldierAct();
  hero.x = front - HERO_W / 2;
  hero.y = y;
  return hero;
}

/** A screen whose loop is stopped, so each test drives the steps by hand. */
async function quietBattle(map = floorMapOf([monsterEntry(1, 100, 10)]), hero = { atk: 50, hp: 1000 }): Promise<Battle> {
  const b = await setUpBattle({ map, slots: [{ pos: 1, id: 1001, ...hero }, { pos: 2, id: 1002, ...hero }] });
  b.layer.closeGameTimer();
  return b;
}

describe('contact with monsters', () => {
  // The lone monster stands at pos1, x 902, its placeholder picture 100 wide: span (852, 952).
  it.each([
    ['on the left edge', 852, false],
    ['one pixel inside the left edge', 853, true],
    ['one pixel inside the right edge', 951, true],
    ['on the right edge', 952, false],
  ])('a front %s (%i) %s', async (_name, front, touches) => {
    const b = await quietBattle();
    const m = b.layer.monsters[0];
    expect([m.x, m.monsterWidth]).toEqual([902, 100]);
    const hero = heroAt(b, front);
    b.layer.checkCollision();
    expect(hero.isOnCheck).toBe(touches);
    expect(m.hp).toBe(touches ? 50 : 100);
  });

  it('deals the rounded attack, a critical hit at a roll equal to the chance, and the rounded monster attack', async () => {
    const b = await quietBattle(floorMapOf([monsterEntry(1, 1000, 10.6)]), { atk: 40.6, hp: 1000 });
    const hero = heroAt(b, 900);
    const m = b.layer.monsters[0];
    hero.rcrit = 10;
    rollNext(11); // above the chance: plain blow of round(40.6) = 41
    b.layer.checkHp(hero, m);
    expect(m.hp).toBe(1000 - 41);
    expect(hero.rHp).toBe(Math.round(1000 - 10.6));
    rollNext(10); // equal to the chance: round(40.6 × 1.5) = 61
    b.layer.checkHp(hero, m);
    expect(m.hp).toBe(1000 - 41 - 61);
    expect(m.bloodBar!.value).toBeCloseTo(Math.ceil((898 / 1000) * 100) / 100);
  });

  it('an attack below 0.5 deals nothing and the hero comes again', async () => {
    const b = await quietBattle(undefined, { atk: 0.4, hp: 1000 });
    const hero = heroAt(b, 900);
    const m = b.layer.monsters[0];
    b.layer.checkCollision();
    expect(m.hp).toBe(100);
    run(HIT_END);
    expect(hero.isOnCheck).toBe(false);
    run(10);
    expect(hero.x).toBeGreaterThan(900 - HERO_W / 2 - 30);
  });

  it.each([
    ['4.9 %', 30, 49],
    ['5 % exactly', 120, 50],
  ])('a monster attack of %s of the hero hp knocks it back %i px in 200 ms × GAMESPEED', async (_n, distance, atk) => {
    setGameSpeed(0.5);
    const b = await quietBattle(floorMapOf([monsterEntry(1, 1000, atk)]), { atk: 10, hp: 1000 });
    const hero = heroAt(b, 900);
    const x0 = hero.x;
    b.layer.checkCollision();
    run(100);
    expect(hero.x).toBeCloseTo(x0 - distance);
    expect(hero.isOnCheck).toBe(false);
  });

  // The move back and the walk after it, against the two plain tweens they replace, on 7 ms steps so
  // the move ends between steps: the walk is timed from the step it began, at the speed of then.
  it('a hero moves back and walks on at the numbers of a knock-back tween chained to a walk tween', async () => {
    const b = await quietBattle(floorMapOf([monsterEntry(1, 1000, 10)]), { atk: 10, hp: 1000 });
    const hero = heroAt(b, 900);
    const ref = { x: hero.x };
    let refDone = false;
    const gd = GameData.getInstance();
    tween.to(ref, { x: hero.x - 30 }, 200, null, () => {
      const ms = gd.GAME_Soldier_Scene_Time * gd.GAME_Soldier_SPEED * (gd.BASEMOVE / 27000);
      tween.to(ref, { x: ref.x + gd.GAME_Soldier_End_Pos }, ms, null, () => (refDone = true));
    });
    b.layer.checkCollision();
    expect(hero.isOnCheck).toBe(true);
    hero.rSpeed = 27000; // a 40 ms walk, read when the move ends
    const seen: Array<[number, boolean]> = [];
    for (let i = 0; i < 40 && hero.isUsered; i++) {
      clock.advance(7);
      // Taken off the field (and sent home) in the step the walk ends.
      expect(hero.isUsered).toBe(!refDone);
      if (refDone) break;
      expect(hero.x).toBe(ref.x);
      seen.push([hero.x, hero.isOnCheck]);
    }
    expect(refDone).toBe(true);
    expect(seen.filter(([, onCheck]) => onCheck).length).toBe(28); // the move ends in the step at 203 ms
  });

  it.each([
    ['during the move back', 98],
    ['during the walk', 301],
  ])('a blow %s moves the hero back from where it stands, as a fresh move tween would', async (_n, at) => {
    const b = await quietBattle(floorMapOf([monsterEntry(1, 1000, 10)]), { atk: 10, hp: 1000 });
    const hero = heroAt(b, 900);
    b.layer.checkCollision();
    clock.advance(at);
    const ref = { x: hero.x };
    tween.to(ref, { x: hero.x - 30 }, 200);
    b.layer.checkHp(hero, b.layer.monsters[0]);
    expect(hero.isOnCheck).toBe(at < 200);
    // Up to the step at 203 ms, where the move ends and the walk begins.
    for (let i = 0; i < 29; i++) {
      clock.advance(7);
      expect(hero.x).toBe(ref.x);
    }
    expect(hero.isOnCheck).toBe(false);
  });

  it.each([
    ['during the move back', 100, true],
    ['during the walk', 260, false],
  ])('a hero stopped %s stands where it was and never walks on', async (_n, at, onCheck) => {
    const b = await quietBattle(floorMapOf([monsterEntry(1, 1000, 10)]), { atk: 10, hp: 1000 });
    const hero = heroAt(b, 900);
    b.layer.checkCollision();
    run(at);
    hero.stopSoldierAct();
    const x = hero.x;
    run(1000);
    expect([hero.x, hero.isOnCheck]).toEqual([x, onCheck]);
    // Set walking again, it walks from there.
    hero.setSoldierAct();
    run(100);
    expect(hero.x).toBeGreaterThan(x);
  });

  it('a hero overlapping two monsters takes both blows in one tick; killed by the first, it leaves the second alone', async () => {
    // The boss at pos6 (820) stands 7 px from pos2 (827); both spans hold a front at 840.
    const map = floorMapOf([monsterEntry(1, 1000, 300), monsterEntry(4, 1000, 300)]);
    const b = await quietBattle(map, { atk: 10, hp: 1000 });
    const [first, boss] = b.layer.monsters;
    expect([first.x, boss.x]).toEqual([827, 820]);
    const hero = heroAt(b, 840);
    b.layer.checkCollision();
    expect([first.hp, boss.hp, hero.rHp]).toEqual([990, 990, 400]);

    // Next time the first blow kills it: the boss is not touched and only one 5009 goes out.
    hero.isOnCheck = false;
    hero.rHp = 200;
    b.layer.checkCollision();
    expect(first.hp).toBe(980);
    expect(boss.hp).toBe(990);
    expect(b.sent(5009)).toEqual([{ cmd: 5009, data: { id: 1001 } }]);
  });

  it('a monster killed by the first of two heroes in a tick is not hit by the second, which walks on', async () => {
    const b = await quietBattle(floorMapOf([monsterEntry(1, 50, 10)]), { atk: 60, hp: 1000 });
    const layer = b.layer;
    const slots = DataManage.getInstance().pvePosDatas;
    layer.createSoldier(slots.get(1)!);
    layer.createSoldier(slots.get(2)!);
    const [a, c] = [layer.soldiers.get(1001)!, layer.soldiers.get(1002)!];
    for (const h of [a, c]) {
      h.x = 900 - HERO_W / 2;
      h.setSoldierAct();
    }
    layer.checkCollision();
    expect(a.isOnCheck).toBe(true);
    expect(c.isOnCheck).toBe(false);
    expect(layer.monsters[0].isDeaded).toBe(true);
    expect(b.sent(5002)).toHaveLength(1);
    const x = c.x;
    run(50);
    expect(c.x).toBeGreaterThan(x);
  });

  it('a hero that survives one monster and dies to the next never walks on: one 5009, recycled after 200 + 800 ms × GAMESPEED', async () => {
    const map = floorMapOf([monsterEntry(1, 1000, 100), monsterEntry(4, 1000, 950)]);
    const b = await quietBattle(map, { atk: 10, hp: 1000 });
    const hero = heroAt(b, 840);
    b.layer.checkCollision();
    expect(hero.isDead).toBe(true);
    expect(b.sent(5009)).toHaveLength(1);
    run(HIT_END + 100);
    // The knock-back of the first blow ended meanwhile: no new walk started.
    expect(hero.isUsered).toBe(true);
    expect(hero.x).toBeCloseTo(840 - HERO_W / 2 - 120);
    run(800);
    expect(hero.isUsered).toBe(false);
    // Recycled where it lay, hidden.
    expect(hero.visible).toBe(false);
    expect(b.sent(5009)).toHaveLength(1);
  });

  it('a hero recycled where it lay outlives its screen', async () => {
    const b = await quietBattle(floorMapOf([monsterEntry(1, 1000, 100)]), { atk: 10, hp: 10 });
    const hero = heroAt(b, 900);
    b.layer.checkCollision();
    run(HIT_END + 800);
    expect([hero.isUsered, hero.visible, hero.parent !== null]).toEqual([false, false, true]);
    // The screen ends: the figure is taken off before the screen's tree is freed.
    b.layer.dispose();
    expect([hero.parent, hero.destroyed, b.layer.destroyed]).toEqual([null, false, true]);
    const again = SoldierManage.getInstance().createSoldierByPos(DataManage.getInstance().pvePosDatas.get(1)!);
    expect([again, hero.visible, hero.isUsered]).toEqual([hero, true, true]);
  });

  it('a blow that leaves exactly 0 hit points kills, the hero and the monster alike', async () => {
    const b = await quietBattle(floorMapOf([monsterEntry(1, 100, 1000)]), { atk: 100, hp: 1000 });
    const hero = heroAt(b, 900);
    const m = b.layer.monsters[0];
    hero.rcrit = 0;
    b.layer.checkHp(hero, m);
    expect([m.hp, hero.rHp]).toEqual([0, 0]);
    expect([m.isDeaded, hero.isDead]).toEqual([true, true]);
    expect(b.sent(5002)).toHaveLength(1);
    expect(b.sent(5009)).toHaveLength(1);
    expect(b.layer.deadMonsters).toEqual([m]);
  });

  it('a knock-back that ends before the death move never sets the dying hero walking', async () => {
    const b = await quietBattle(floorMapOf([monsterEntry(1, 1000, 100), monsterEntry(1, 1000, 950)]), { atk: 10, hp: 1000 });
    const hero = heroAt(b, 840);
    const [weak, strong] = b.layer.monsters;
    b.layer.checkHp(hero, weak);
    setGameSpeed(2); // the death move now lasts 400 ms, the knock-back 200 ms
    b.layer.checkHp(hero, strong);
    const lowest = { x: hero.x };
    for (let t = 0; t < 2100; t += 10) {
      run(10);
      if (hero.isUsered) lowest.x = Math.min(lowest.x, hero.x);
      expect(hero.isUsered && hero.x > lowest.x + 1).toBe(false);
    }
    expect(hero.isUsered).toBe(false);
  });

  it('flashes hero and monster and clears the flash 100 ms × GAMESPEED later', async () => {
    const b = await quietBattle();
    const hero = heroAt(b, 900);
    const m = b.layer.monsters[0];
    b.layer.checkCollision();
    expect(whiteFlashShown(hero.soldierAni)).toBe(true);
    const set = hero.soldierAni!.filters;
    // The monster's red flash is a tint: it keeps the red channel as the red colour matrix did.
    expect(m.monsterSprite!.tint).toBe(RED_FLASH_TINT);
    expect(m.monsterSprite!.filters ?? []).toHaveLength(0);
    run(100);
    // The white flash stays set on the body, switched off: no filter change at every blow.
    expect(whiteFlashShown(hero.soldierAni)).toBe(false);
    expect(hero.soldierAni!.filters).toBe(set);
    expect(m.monsterSprite!.tint).toBe(0xffffff);
  });

  it('overlapping flashes of two blows each end on their own pair; one whose end was stopped stays on', async () => {
    const b = await quietBattle(floorMapOf([monsterEntry(1, 100, 10), monsterEntry(1, 100, 10)]));
    const [m1, m2] = b.layer.monsters;
    const h1 = heroAt(b, 100);
    b.layer.createSoldier(DataManage.getInstance().pvePosDatas.get(2)!);
    const h2 = b.layer.soldiers.get(1002)!;
    h2.stopSoldierAct();
    const shown = () => [whiteFlashShown(h1.soldierAni), m1.monsterSprite!.tint === RED_FLASH_TINT, whiteFlashShown(h2.soldierAni), m2.monsterSprite!.tint === RED_FLASH_TINT];
    b.layer.setFilter(h1, m1);
    run(50);
    b.layer.setFilter(h2, m2);
    run(60);
    expect(shown()).toEqual([false, false, true, true]);
    tween.clearAll(m2);
    b.layer.setFilter(h1, m1);
    run(110);
    expect(shown()).toEqual([false, false, true, true]);
  });

  it('two heroes hitting one monster: each flash ends on its own time though the second blow restarts the hop', async () => {
    const b = await quietBattle(floorMapOf([monsterEntry(1, 100000, 1)]));
    const m = b.layer.monsters[0];
    const h1 = heroAt(b, 100);
    b.layer.createSoldier(DataManage.getInstance().pvePosDatas.get(2)!);
    const h2 = b.layer.soldiers.get(1002)!;
    h2.stopSoldierAct();
    const blow = (h: Soldier) => {
      b.layer.setMonsterBeHitAct(m);
      b.layer.setFilter(h, m);
    };
    const shown = () => [whiteFlashShown(h1.soldierAni), whiteFlashShown(h2.soldierAni), m.monsterSprite!.tint === RED_FLASH_TINT];
    blow(h1);
    run(50);
    expect(m.y).toBe(502 - 25);
    blow(h2);
    run(50);
    // The first blow's end lifts the red tint too, as it always did; the second hero still flashes.
    expect(shown()).toEqual([false, true, false]);
    expect(m.y).toBe(502 - 25);
    run(50);
    expect(m.y).toBe(502 - 50);
    expect(shown()).toEqual([false, false, false]);
    run(50);
    expect(m.y).toBe(502 - 25);
    run(50);
    expect(m.y).toBe(502);
  });

  it('a respawn (all the monster\'s tweens stopped) drops the flash ends still due with the hop', async () => {
    const b = await quietBattle(floorMapOf([monsterEntry(1, 100000, 1)]));
    const m = b.layer.monsters[0];
    const h = heroAt(b, 100);
    b.layer.setMonsterBeHitAct(m);
    b.layer.setFilter(h, m);
    run(30);
    tween.clearAll(m);
    stopHop(m);
    b.layer.setFilter(h, m);
    run(80);
    // Only the later blow's end runs, at its own time.
    expect(whiteFlashShown(h.soldierAni)).toBe(true);
    run(20);
    expect(whiteFlashShown(h.soldierAni)).toBe(false);
  });

  it('blows on a monster still hopping or flashing start no tween; its one tween stops once nothing is due, and a stop from outside starts it anew', async () => {
    const b = await quietBattle(floorMapOf([monsterEntry(1, 100000, 1)]));
    const m = b.layer.monsters[0];
    const h = heroAt(b, 100);
    const blow = () => {
      b.layer.setMonsterBeHitAct(m);
      b.layer.setFilter(h, m);
    };
    run(1000);
    const idle = tween.count;
    blow();
    expect(tween.count).toBe(idle + 1);
    for (let i = 0; i < 4; i++) {
      run(30);
      blow();
      expect(tween.count).toBe(idle + 1);
    }
    run(200);
    expect([tween.count, m.y, whiteFlashShown(h.soldierAni)]).toEqual([idle, 502, false]);
    blow();
    run(50);
    tween.clearAll(m);
    blow();
    expect(tween.count).toBe(idle + 1);
    run(50);
    expect(m.y).toBe(502 - 25);
    run(150);
    expect([m.y, whiteFlashShown(h.soldierAni), tween.count]).toEqual([502, false, idle]);
  });

  it('quick successive blows never lift a monster off its home', async () => {
    const b = await quietBattle(floorMapOf([monsterEntry(1, 100000, 1)]));
    const m = b.layer.monsters[0];
    for (let i = 0; i < 5; i++) {
      b.layer.setMonsterBeHitAct(m);
      run(60);
    }
    run(250);
    expect([m.x, m.y]).toEqual([902, 502]);
  });
});

/** Time for a knock-back (200 ms at GAMESPEED 1) plus a step. */
const HIT_END = 210;

describe('the pass crystal', () => {
  // The crystal stands at pos7, x 1057, taken as 100 wide: its window is (1022, 1052).
  async function crystalBattle(): Promise<Battle> {
    const b = await quietBattle(floorMapOf([]));
    return b;
  }

  it.each([
    ['on the left end', 1022, false],
    ['inside', 1030, true],
    ['on the right end', 1052, false],
  ])('a front %s (%i) %s', async (_n, front, touches) => {
    const b = await crystalBattle();
    const hero = heroAt(b, front);
    run(700);
    b.layer.checkCrystal();
    expect(hero.isOnCheck).toBe(touches);
    expect(b.layer.crystalMonster ? 'standing' : 'broken').toBe(touches ? 'broken' : 'standing');
  });

  it.each([
    [0.2, true, 401, true],
    [0.2, true, 400, false],
    [0.2, false, 501, true],
    [0.2, false, 500, false],
    [0.5, false, 601, true],
    [0.5, true, 600, false],
    [1, false, 600, false],
  ])('at GAMESPEED %s (speed tool %s) a hero %i ms after its spawn touches it: %s', async (speed, tool, age, touches) => {
    const b = await crystalBattle();
    setGameSpeed(speed);
    if (tool) GameData.getInstance().toolAllSpeedAdd = 150;
    const hero = heroAt(b, 1030);
    hero.moveTime = b.layer.soldiers.get(1001)!.moveTime - age;
    b.layer.checkCrystal();
    expect(hero.isOnCheck).toBe(touches);
    expect(b.layer.passSpeedTime).toBe(speed === 0.2 ? (tool ? 400 : 500) : 600);
  });

  it('breaks with damage of 1 or more and shows no number; the hero shows a red 0 and bounces 30 px', async () => {
    const b = await crystalBattle();
    const crystal = b.layer.crystalMonster!;
    const hero = heroAt(b, 1030);
    run(700);
    const x0 = hero.x;
    b.layer.checkCrystal();
    expect(b.layer.crystalMonster).toBeUndefined();
    expect(crystal.isDeaded).toBe(true);
    // Numbers are drawn from the effect layer, over their figure.
    const numbers = (fig: Container) => effectLayer()!.effectsOf(fig).filter((e) => e.label === 'damageWord');
    expect(numbers(crystal)).toHaveLength(0);
    expect(numbers(hero)).toHaveLength(1);
    expect(hero.rHp).toBe(1000);
    run(200);
    expect(hero.x).toBeCloseTo(x0 - 30);
  });

  it('lets only the lowest hero id touch it in a tick', async () => {
    const b = await crystalBattle();
    const layer = b.layer;
    const slots = DataManage.getInstance().pvePosDatas;
    layer.createSoldier(slots.get(2)!);
    layer.createSoldier(slots.get(1)!);
    const [low, high] = [layer.soldiers.get(1001)!, layer.soldiers.get(1002)!];
    for (const h of [low, high]) {
      h.stopSoldierAct();
      h.x = 1030 - HERO_W / 2;
    }
    run(700);
    layer.checkCrystal();
    expect([low.isOnCheck, high.isOnCheck]).toEqual([true, false]);
  });

  it('a dying hero neither breaks it nor passes the floor', async () => {
    const b = await crystalBattle();
    const hero = heroAt(b, 1030);
    run(700);
    hero.isDead = true;
    b.layer.checkCrystal();
    expect(b.layer.crystalMonster).toBeDefined();
    b.layer.crystalMonster = undefined;
    hero.x = 1250;
    b.layer.checkCrossTheFloor();
    expect(b.layer.isOnChangeScene).toBe(false);
  });

  it('a hero at x 1200 leaves the field while the crystal stands, and passes the floor once it is broken', async () => {
    const b = await crystalBattle();
    const hero = heroAt(b, 1200 + HERO_W / 2);
    b.layer.checkCrossTheFloor();
    expect(hero.isUsered).toBe(false);
    expect(b.layer.isOnChangeScene).toBe(false);

    const again = heroAt(b, 1200 + HERO_W / 2);
    b.layer.crystalMonster = undefined;
    again.isOnCheck = true; // a knock-back does not stop the pass
    b.layer.checkCrossTheFloor();
    expect(b.layer.isOnChangeScene).toBe(true);
  });

  it('a fast hero on the 10 ms steps of 50 ms frames at GAMESPEED 0.2 with the speed tool never walks through it', async () => {
    setGameSpeed(0.2);
    GameData.getInstance().toolAllSpeedAdd = 150;
    // Speed 480 × 1.5: a 1500 px walk in 216000 / 720 ms, 50 px per step, more than the 30 px window.
    // A sturdy monster holds the hero long enough for the crystal's wait to pass.
    const b = await setUpBattle({
      map: floorMapOf([monsterEntry(1, 1000, 1)]),
      slots: [{ pos: 1, id: 1001, atk: 60, hp: 100000, mov: 480, ref: 100 }],
    });
    const layer = b.layer;
    expect((1500 / ((5400 * (200 / 720) * 0.2) / 10))).toBeGreaterThan(30);
    let touched = false;
    const real = layer.checkHp.bind(layer);
    layer.checkHp = (h, m) => {
      if (m.monsterType === 7) touched = true;
      real(h, m);
    };
    clock.frame(0);
    for (let t = 50; t <= 10000 && !touched; t += 50) clock.frame(t);
    expect(touched).toBe(true);
  });
});
