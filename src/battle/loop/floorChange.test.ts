/*
 * Drives a battle on the test bed through the change from one floor to the next and checks what
 * the layer, its timers and the socket show at each step. `run` moves the clock on by
 * milliseconds, `b.sent(cmd)` lists the requests of that command so far, and `b.answer` plays the
 * server, so each test decides when a confirmation or a map arrives. The usual path is a pass in
 * the first 10 ms tick, the clearing, the repeated 5003 proposal, then the 5001 map. The last
 * group throws the screen away partway along that path and checks that nothing of it goes on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GAMESPEED, setGameSpeed } from '../../core/constants';
import { setLogSink } from '../../core/gameLog';
import { frame } from '../../testing/coreHarness';
import { DataManage } from '../../data/DataManage';
import { stage } from '../../engine/display/stage';
import { animDriver } from '../../engine/anim/driver';
import type { MovieClip } from '../../engine/anim/MovieClip';
import { timer } from '../../engine/timer';
import { Box } from '../../engine/ui/Box';
import { SkeletonTemplate } from '../../engine/anim/skeleton';
import { floorMapOf, monsterEntry, run, setUpBattle, type Battle } from '../../testing/battleBed';
import { GameLayer } from '../GameLayer';
import type { Soldier } from '../units/Soldier';
import { effectLayer } from '../units/effectLayer';
// The launcher behind the features' facade.
import '../../game/GameModule';

// The sink outlives a single test, so it is taken off after each one.
afterEach(() => setLogSink(null));

/**
 * Ids rise with the slot, and no two heroes share attack or hp, so a report line that is swapped
 * or out of order shows up in a comparison.
 */
const SLOTS = [
  { pos: 1, id: 1001, atk: 70, hp: 900, ref: 100 },
  { pos: 2, id: 1002, atk: 80, hp: 800, ref: 100 },
  { pos: 3, id: 1003, atk: 90, hp: 700, ref: 100 },
];

/**
 * Puts the slot's hero on the field through the layer, then finds it in the pool by its id. Its
 * action is stopped and its place set afterwards, so the test and not the spawn decides where it
 * stands; y stays as created unless given.
 */
function spawn(b: Battle, pos: number, x: number, y?: number): Soldier {
  const slot = DataManage.getInstance().pvePosDatas.get(pos)!;
  b.layer.createSoldier(slot);
  const hero = b.layer.soldiers.get(slot.soldierId)!;
  hero.stopSoldierAct();
  hero.x = x;
  if (y !== undefined) hero.y = y;
  return hero;
}

/** A hero past x 1200 with the crystal broken: the next fast tick passes the floor. */
function passNextTick(b: Battle, pos = 1): Soldier {
  // With no crystal left, checkCrossTheFloor starts the change for this hero; with one still
  // standing it would only take the hero off the field.
  const hero = spawn(b, pos, 1250);
  b.layer.crystalMonster?.setMonsterDead();
  b.layer.removeCrystalMonster();
  return hero;
}

async function battle(floor = 7, map = floorMapOf([monsterEntry(1, 100, 1), monsterEntry(2, 100, 1)])): Promise<Battle> {
  return setUpBattle({ floor, slots: SLOTS, map });
}

/**
 * `extra` is spread last, so a test can override a default, as with `has_jump: 1`.
 */
const confirm = (b: Battle, floor: number, extra: Record<string, unknown> = {}) =>
  b.answer(5003, { succ: true, floor, GameSpeed: 1, GameSpeed_Time: 0, has_jump: 0, ...extra });

describe('the floor change', () => {
  // Only the two steps scale with the speed: at 0.5 the clearing comes 165 ms and the proposal 330
  // ms after the pass, while the retry stays at 2000 ms.
  it.each([1, 0.5])('at GAMESPEED %s: pause, clear at 330, propose floor + 1 at 660 with the pool in ascending id, retry every 2000 ms', async (speed) => {
    setGameSpeed(speed);
    const b = await battle();
    const layer = b.layer;
    // The unusual y of 333 shows later that the clearing moves a living hero in x alone.
    const survivor = spawn(b, 3, 500, 333);
    const dying = spawn(b, 2, 600);
    // Dead at the clearing, this hero is handed back to the pool, yet it keeps its line in the
    // report, with zeros.
    dying.rHp = 0;
    dying.isDead = true;
    passNextTick(b, 1);
    const chest = new SkeletonTemplate().buildArmature(0);
    layer.specialBaoXiang = chest;
    layer.mapBox.addChild(chest);
    layer.isOnshowSpecialBaoXiang = true;

    // The pass happens in this tick, and both steps are timed from it.
    run(10);
    expect(layer.isOnChangeScene).toBe(true);
    expect(layer.gameSceneMc?.parent).toBe(layer.playScene);
    // Stops one tick short of the clearing (320 ms at speed 1, 155 at 0.5), when the monsters must
    // still be there.
    run(330 * speed - 10);
    expect(layer.monsters).toHaveLength(2);
    run(10);
    expect(layer.monsters).toEqual([]);
    expect(layer.deadMonsters).toEqual([]);
    expect(layer.crystalFigures).toEqual([]);
    expect(layer.mapBox.visible).toBe(false);
    expect(layer.mapBox.x).toBe(0);
    // The new x is random, hence a range: survivors wait left of the map's edge to walk in again.
    expect(survivor.x).toBeGreaterThanOrEqual(-270);
    expect(survivor.x).toBeLessThanOrEqual(-80);
    expect([survivor.y, survivor.isUsered, survivor.rHp]).toEqual([333, true, 700]);
    expect(dying.isUsered).toBe(false);
    // A floor chest never outlives its floor.
    expect([chest.parent, layer.isOnshowSpecialBaoXiang]).toEqual([null, false]);
    expect(b.sent(5003)).toEqual([]);

    run(330 * speed);
    expect(layer.isOnChangeScene).toBe(false);
    expect(layer.gameSceneMc).toBeUndefined();
    const first = b.sent(5003);
    expect(first).toHaveLength(1);
    // Compared as text, so the order of the lines and of their keys counts too. The heroes were
    // spawned as 3, 2, 1 but must be reported in ascending id.
    expect(JSON.stringify(first[0].data)).toBe(
      JSON.stringify({
        floor: 8,
        soldierArr: [
          { id: 1001, atk: 70, hp: 900 },
          { id: 1002, atk: 0, hp: 0 },
          { id: 1003, atk: 90, hp: 700 },
        ],
      }),
    );
    // 1990 ms brings no second proposal and 10 more do, which pins the period from both sides.
    run(1990);
    expect(b.sent(5003)).toHaveLength(1);
    run(10);
    run(2000);
    expect(b.sent(5003)).toHaveLength(3);
    expect(GAMESPEED).toBe(speed);
  });

  it('a confirmation writes the floor, asks for 12003 and the map, stops the retry; a late one changes nothing', async () => {
    const b = await battle();
    passNextTick(b);
    // One tick to pass, 660 ms to the first proposal and 2000 to its repeat: two requests are out
    // when the answer comes.
    run(10 + 660 + 2000);
    expect(b.sent(5003)).toHaveLength(2);
    confirm(b, 8);
    expect(DataManage.getInstance().userData!.floor).toBe(8);
    expect(b.layer.floor_label.text).toBe('第 8 关');
    expect(b.sent(12003)).toEqual([{ cmd: 12003, data: {} }]);
    expect(b.sent(5001)).toEqual([{ cmd: 5001, data: {} }]);
    // The first confirmation ended the wait, so this one for floor 9 must be dropped. The 6000 ms
    // after it would hold three more proposals, but only one 5000 ms map retry.
    confirm(b, 9);
    run(6000);
    expect(b.sent(5003)).toHaveLength(2);
    expect(DataManage.getInstance().userData!.floor).toBe(8);
    expect(b.sent(5001)).toHaveLength(2); // the map is asked again once while it has not arrived
  });

  it('a refusal or an error shows its text and the retry goes on until confirmed', async () => {
    const b = await battle();
    passNextTick(b);
    run(10 + 660);
    // Neither a refusal nor an error state ends the wait, so the loop keeps proposing and the
    // later confirmation still counts.
    b.answer(5003, { succ: false }, { tip: '服务器繁忙' });
    expect(b.h.tips).toContain('服务器繁忙');
    run(2000);
    b.h.socket.serverSend(frame({ cmd: 5003, state: 1110, data: null }));
    run(2000);
    expect(b.sent(5003)).toHaveLength(3);
    confirm(b, 8);
    expect(DataManage.getInstance().userData!.floor).toBe(8);
  });

  it.each([
    [1, ['effect/_artifactEF_01.swf', 0]],
    [0, null],
  ])('takes the floor the server names (a jump too); has_jump %i plays the jump clip %j', async (jump, clip) => {
    const b = await battle();
    passNextTick(b);
    run(10 + 660);
    confirm(b, 12, { has_jump: jump });
    expect(DataManage.getInstance().userData!.floor).toBe(12);
    const shown = b.layer.getChildByName('fightEffect') as unknown as { url: string; y: number } | null;
    // Gives null when no clip was added, so one comparison serves both rows of the table.
    expect(shown && [shown.url, shown.y]).toEqual(clip);
    run(1500);
    expect(b.layer.getChildByName('fightEffect')).toBeNull();
  });

  it('the next map builds the floor and resumes the loop with fresh walk times', async () => {
    const b = await battle();
    const survivor = spawn(b, 3, 500);
    passNextTick(b);
    run(10 + 660);
    confirm(b, 8);
    // The confirmation alone does not restart the loop; that waits for the map.
    run(3000);
    expect(timer.has(b.layer, b.layer.checkSixteenTimer)).toBe(false);
    b.answer(5001, { map: floorMapOf([monsterEntry(3, 300, 1)]) });
    const layer = b.layer;
    expect(layer.monsters.map((m) => m.monsterType)).toEqual([3]);
    expect(layer.crystalMonster).toBeDefined();
    expect(layer.mapBox.visible).toBe(true);
    expect(timer.has(layer, layer.checkSixteenTimer)).toBe(true);
    // Walk time counts from the map's arrival. With the time kept from before the change, a hero
    // would already be past the crystal's gate of at most 600 ms.
    expect(survivor.moveTime).toBe(1_800_000_000_000 + 10 + 660 + 3000);
    const x = survivor.x;
    run(100);
    expect(survivor.x).toBeGreaterThan(x);
    // Long enough for two map retries, which the arrived map must have cancelled.
    run(10000);
    expect(b.sent(5001)).toHaveLength(1);
  });

  it('every change shows the one transition clip from its start, on top of its layer; between changes it is hidden and still', async () => {
    const b = await battle();
    const layer = b.layer;
    const seen = (clip: MovieClip) => [clip.parent, clip.visible, clip.index, clip.isPlaying, clip.loop, animDriver.has(clip)];
    passNextTick(b);
    run(10);
    const clip = layer.gameSceneMc!;
    const start = seen(clip);
    expect(start).toEqual([layer.playScene, true, 0, true, true, true]);
    run(400);
    expect(clip.index).toBeGreaterThan(0);
    // Reaches 660 ms after the pass: the layer lets go of the clip, but it stays in the play
    // scene, hidden, stopped and off the animation driver.
    run(260);
    expect([layer.gameSceneMc, ...seen(clip)]).toEqual([undefined, layer.playScene, false, clip.index, false, true, false]);
    // Shares the clip's zOrder of 10 and is added after it, so the clip ends on top only if the
    // next change adds it again.
    const later = new Box();
    later.zOrder = 10;
    layer.playScene.addChild(later);
    confirm(b, 8);
    b.answer(5001, { map: floorMapOf([monsterEntry(1, 100, 1)]) });
    run(1000);
    passNextTick(b, 2);
    run(10);
    expect(layer.gameSceneMc).toBe(clip);
    expect(seen(clip)).toEqual(start);
    const order = layer.playScene.children;
    expect(order.indexOf(clip)).toBeGreaterThan(order.indexOf(later));
  });

  it('a floor change hides and shows the map and its clip without a rebuild of the stage\'s draw list', async () => {
    const b = await battle();
    const root = stage as unknown as { isRenderGroup: boolean; renderGroup: { structureDidChange: boolean } };
    root.isRenderGroup = true;
    const changes: boolean[] = [];
    passNextTick(b);
    // The clip shows, the map hides, the clip hides, the next map shows.
    for (let t = 0; t < 8; t++) {
      // Lowered before each 100 ms span, so each entry tells of that span alone; the eight spans
      // cover both steps of the change.
      root.renderGroup.structureDidChange = false;
      run(100);
      changes.push(root.renderGroup.structureDidChange);
    }
    confirm(b, 8);
    b.answer(5001, { map: floorMapOf([monsterEntry(1, 100, 1)]) });
    root.renderGroup.structureDidChange = false;
    run(1000);
    changes.push(root.renderGroup.structureDidChange);
    expect([b.layer.mapBox.visible, changes.some(Boolean)]).toEqual([true, false]);
    // The stage is shared by the tests, so the flag is put back.
    root.isRenderGroup = false;
  });

  it('each proposal reports the pool as it stands then', async () => {
    const b = await battle();
    const survivor = spawn(b, 3, 500);
    passNextTick(b);
    run(10 + 660);
    survivor.rHp = 350;
    run(2000);
    survivor.rAtk = 95;
    run(2000);
    // getUpBattleSoldiers rewrites one shared list, so these rows can differ only if each
    // request's content is fixed when it is sent.
    expect(b.sent(5003).map((r) => r.data.soldierArr)).toEqual([
      [{ id: 1001, atk: 70, hp: 900 }, { id: 1003, atk: 90, hp: 700 }],
      [{ id: 1001, atk: 70, hp: 900 }, { id: 1003, atk: 90, hp: 350 }],
      [{ id: 1001, atk: 70, hp: 900 }, { id: 1003, atk: 95, hp: 350 }],
    ]);
  });

  it('closing the rebirth window during the request resumes nothing; after the map it resumes once', async () => {
    const b = await battle();
    const survivor = spawn(b, 3, 500);
    passNextTick(b);
    run(10 + 660);
    b.layer.pauseGame(); // the rebirth window opens
    b.layer.resumeGame(); // and closes before the next floor is known
    const x = survivor.x;
    run(500);
    expect(survivor.x).toBe(x);
    expect(timer.has(b.layer, b.layer.checkSixteenTimer)).toBe(false);
    confirm(b, 8);
    b.answer(5001, { map: floorMapOf([]) });
    // The loop already runs again after the map, so one more resume must add no timer.
    const count = timer.count;
    b.layer.resumeGame();
    expect(timer.count).toBe(count);
    expect(timer.has(b.layer, b.layer.checkSixteenTimer)).toBe(true);
  });
});

describe('a discarded battle screen', () => {
  // Timers are found by layer and method, so each is asked for by name: the loops, both steps of
  // the change and both retries.
  function allQuiet(layer: GameLayer): void {
    for (const fn of [layer.checkSixteenTimer, layer.checkOneHundredTimer, layer.checkLastFloor, layer.showFlyGold, layer.upGameSceneData, layer.removeGameAllSoldiersAndMonsters, layer.requestNextMapAgain]) {
      expect(timer.has(layer, fn)).toBe(false);
    }
  }

  it('discarded during the floor change sends no proposal; its heroes go back to the pool', async () => {
    const b = await battle();
    const survivor = spawn(b, 3, 500);
    passNextTick(b);
    // Falls between the pass and the clearing at 330 ms, so both steps are still pending when the
    // screen goes.
    run(100);
    const old = b.layer;
    old.removeSelf();
    GameLayer.resetInstance();
    allQuiet(old);
    expect(old.destroyed).toBe(true);
    // Heroes belong to the pool and not to the screen: they are detached and free again, but not
    // destroyed along with the layer.
    expect([survivor.isUsered, survivor.parent, survivor.destroyed]).toEqual([false, null, false]);
    run(5000);
    expect(b.sent(5003)).toEqual([]);
  });

  it('discarded during the retry falls silent; its late answers touch neither the new screen nor the player', async () => {
    const b = await battle();
    const hero = spawn(b, 3, 500);
    b.layer.checkHp(hero, b.layer.monsters[0]);
    b.layer.monsterDead(b.layer.monsters[0]);
    passNextTick(b);
    run(10 + 660 + 2000);
    expect(b.sent(5003)).toHaveLength(2);
    const old = b.layer;
    old.removeSelf();
    GameLayer.resetInstance();
    const fresh = GameLayer.getInstance();
    stage.addChild(fresh);
    expect(fresh).not.toBe(old);
    expect(b.sent(302)).toHaveLength(2);
    allQuiet(old);

    run(6000);
    expect(b.sent(5003)).toHaveLength(2);
    // These answers come after their screen is gone: the floor must stay 7, no coin may appear and
    // no map may be asked for.
    confirm(b, 8);
    b.answer(5002, { x: 900, y: 500, width: 100, height: 100, coin: 50 });
    b.answer(5001, { map: floorMapOf([monsterEntry(1, 100, 1)]) });
    expect(DataManage.getInstance().userData!.floor).toBe(7);
    expect(effectLayer()!.coins.getChildByName('goldEffect')).toBeNull();
    expect(b.sent(5001)).toEqual([]);
    const before = timer.count;
    // The new screen's loop must have run on undisturbed, so resuming it adds nothing.
    fresh.resumeGame();
    expect(timer.count).toBe(before);
    expect(timer.has(fresh, fresh.checkSixteenTimer)).toBe(true);
  });
});
