/*
 * Checks the speed-up that a floor confirmation can grant, from the multiplier text to its effect
 * on the battle's ticks. Most cases hand a grant straight to the layer, advance the clock and read
 * the global factor, the labels and the remaining seconds together. The last case sends the grant
 * through a 5003 answer instead and counts calls of the slow tick to learn its interval. The
 * seconds field doubles as the state: -1 means that no speed-up runs, while 0 is still a running
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GAMESPEED } from '../core/constants';
import { setLogSink } from '../core/gameLog';
import { DataManage } from '../data/DataManage';
import { timer } from '../engine/timer';
import { floorMapOf, monsterEntry, run, setUpBattle } from '../testing/battleBed';
import { speedMultipleText } from './speed';
import { SoldierManage } from './units/SoldierManage';
// The launcher behind the features' facade.
import '../game/GameModule';

afterEach(() => setLogSink(null));

describe('the battle speed', () => {
  it.each([
    [0.2, '5'],
    [0.25, '4'],
    [0.3, '3.3'],
    [0.4, '2.5'],
    [0.5, '2'],
    [0.6, '1.6'],
    [0.8, '1.2'],
  ])('factor %s shows the multiplier %s (cut after one decimal)', (factor, text) => {
    // The text is cut, not rounded: 1 / 0.6 = 1.666… gives 1.6 and 1 / 0.8 = 1.25 gives 1.2, while
    // a whole result such as 1 / 0.5 = 2 has no point to cut at.
    expect(speedMultipleText(factor)).toBe(text);
  });

  it('a grant of 0.2 for 30 s: the box shows 5 and 30 s, counts down each second, and 31 s later the speed is normal', async () => {
    const b = await setUpBattle({ map: floorMapOf([]) });
    const layer = b.layer;
    expect(layer.GameSpeedBox.visible).toBe(false);
    layer.chekOpenGameSpeed({ GameSpeed: 0.2, GameSpeed_Time: 30 });
    expect(GAMESPEED).toBe(0.2);
    expect([layer.GameSpeedBox.visible, layer.GameSpeedMultiple_Label.text, layer.GameSpeed_Label.text]).toEqual([true, '倍数：5', '时间：30']);
    expect((layer.getChildByName('fightEffect') as unknown as { url: string }).url).toBe('effect/_artifactEF_06.swf');
    run(1000);
    expect(layer.GameSpeed_Label.text).toBe('时间：29');
    run(29_000);
    // Thirty ticks bring 30 down to 0, which still counts as running, so the factor stays at 0.2.
    // The next tick takes it to -1, and that restores speed 1 and removes the loop.
    expect([layer.GameSpeed_Label.text, GAMESPEED]).toEqual(['时间：0', 0.2]);
    run(1000);
    expect([GAMESPEED, layer.GameSpeedBox.visible, layer.GameSpeed_Time]).toEqual([1, false, -1]);
    expect(timer.has(layer, layer.updateGameSpeed)).toBe(false);
  });

  it('a second grant while one runs takes the new factor and adds its seconds to the same count-down', async () => {
    const b = await setUpBattle({ map: floorMapOf([]) });
    const layer = b.layer;
    layer.chekOpenGameSpeed({ GameSpeed: 0.2, GameSpeed_Time: 30 });
    run(18_000);
    layer.chekOpenGameSpeed({ GameSpeed: '0.5', GameSpeed_Time: '20' });
    // 30 - 18 = 12 seconds are left and 20 are added, giving 32. The grant's strings are converted
    // to numbers first.
    expect([GAMESPEED, layer.GameSpeedMultiple_Label.text, layer.GameSpeed_Label.text]).toEqual([0.5, '倍数：2', '时间：32']);
    const count = timer.count;
    run(1000);
    // A drop of exactly one second shows that the second grant did not add another count-down
    // beside the running one.
    expect([layer.GameSpeed_Label.text, timer.count]).toEqual(['时间：31', count]);
  });

  it('a grant of 0 seconds shows 0 for one second; factors of 1, 0, below 0, absent or not a number change nothing', async () => {
    const b = await setUpBattle({ map: floorMapOf([]) });
    const layer = b.layer;
    // These grants are turned down before any field is touched, so even a readable time of 9
    // seconds leaves the count-down at -1.
    for (const bad of [{ GameSpeed: 1, GameSpeed_Time: 9 }, { GameSpeed: 0, GameSpeed_Time: 9 }, { GameSpeed: -0.5, GameSpeed_Time: 9 }, { GameSpeed_Time: 9 }, { GameSpeed: 'fast', GameSpeed_Time: 9 }, null]) {
      layer.chekOpenGameSpeed(bad);
      expect([GAMESPEED, layer.GameSpeed_Time, layer.GameSpeedBox.visible]).toEqual([1, -1, false]);
    }
    // Zero seconds still opens the count-down, at 0, and the first tick takes it to -1.
    layer.chekOpenGameSpeed({ GameSpeed: 0.5, GameSpeed_Time: 0 });
    expect(layer.GameSpeed_Label.text).toBe('时间：0');
    run(1000);
    expect([GAMESPEED, layer.GameSpeedBox.visible]).toEqual([1, false]);
  });

  it('a grant with a floor confirmation speeds up the next floor; when it ends mid-floor the slow tick keeps its boosted interval until the next resume', async () => {
    const b = await setUpBattle({ floor: 3, slots: [{ pos: 1, id: 1001, ref: 100 }], map: floorMapOf([monsterEntry(1, 100, 1)]) });
    const layer = b.layer;
    layer.crystalMonster?.setMonsterDead();
    layer.removeCrystalMonster();
    layer.createSoldier(DataManage.getInstance().pvePosDatas.get(1)!);
    layer.soldiers.get(1001)!.stopSoldierAct();
    layer.soldiers.get(1001)!.x = 1250;
    run(10 + 660);
    b.answer(5003, { succ: true, floor: 4, GameSpeed: 0.5, GameSpeed_Time: 2 });
    expect(GAMESPEED).toBe(0.5);
    b.answer(5001, { map: floorMapOf([monsterEntry(1, 100, 1)]) });
    // Nobody on the field: the floor is not passed again meanwhile (the slot's period is long).
    SoldierManage.getInstance().removeSoldier(layer.soldiers.get(1001));
    const slowTicks = vi.spyOn(layer, 'checkSoldierCreate');
    run(1000);
    // 20 calls in 1000 ms is one every 50 ms, the slow tick's interval at factor 0.5.
    expect(slowTicks.mock.calls.length).toBe(20);
    // The 2-second grant has now had three ticks, 2 to 1 to 0 to -1, so it is over.
    run(2000);
    expect(GAMESPEED).toBe(1);
    slowTicks.mockClear();
    run(1000);
    // Still 50 ms apart although the factor is 1 again: the end of the speed-up does not restart
    // this loop.
    expect(slowTicks.mock.calls.length).toBe(20);
    // A new walk is timed at the normal speed at once.
    layer.createSoldier(DataManage.getInstance().pvePosDatas.get(1)!);
    const hero = layer.soldiers.get(1001)!;
    hero.stopSoldierAct();
    const x = hero.x;
    hero.setSoldierAct();
    run(100);
    const normalStep = hero.x - x;
    layer.resumeGame();
    slowTicks.mockClear();
    run(1000);
    // After the resume the loop runs at the normal interval of 100 ms, hence 10 calls.
    expect(slowTicks.mock.calls.length).toBe(10);
    // The expected step is 1500 units over (5400 × 200) / rSpeed ms, times the 100 ms walked. Zero
    // digits allow a difference below 0.5.
    expect(normalStep).toBeCloseTo((1500 / ((5400 * 200) / hero.rSpeed)) * 100, 0);
  });
});
