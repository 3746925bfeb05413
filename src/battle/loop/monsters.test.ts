/*
 * Follows the monsters of a floor through their whole life: placing, healing, death with its 5002
 * report, the gold answer, the return, and their reuse on the next floor. Most tests use
 * monsterBattle, where no hero comes to interfere, and kill by calling monsterDead directly. From
 * then on the running loop does the work: slow ticks count down to the return, then a tween of 500
 * ms grows the monster in. Answers are given by hand, and the tests show that the return does not
 * depend on them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../core/gameLog';
import { setGameSpeed } from '../../core/constants';
import { floorMapOf, monsterEntry, run, setUpBattle, type Battle } from '../../testing/battleBed';
import { Texture, TextureSource } from 'pixi.js';
import { setTexture } from '../../engine/textures';
import type { Monster } from '../units/Monster';
import { effectLayer } from '../units/effectLayer';
import { animDriver } from '../../engine/anim/driver';
import type { MovieClip } from '../../engine/anim/MovieClip';
import { BOSS_WARNING_CLIP } from './monsters';
import { GameData } from '../../core/GameData';
import { MapDataManage } from '../units/MapDataManage';
// The launcher behind the features' facade.
import '../../game/GameModule';

/**
 * A texture with a size and no image behind it, enough for code that measures a picture.
 */
function sizedPicture(width: number, height: number): Texture {
  return new Texture({ source: new TextureSource({ width, height }) });
}

afterEach(() => setLogSink(null));

/** A screen whose loop runs, with no hero ever spawning. */
async function monsterBattle(entries = [monsterEntry(1, 100, 1)], floor = 4): Promise<Battle> {
  // The single slot is there for the set-up; its ref of 1000 keeps its hero away for longer than
  // these tests run.
  return setUpBattle({ floor, map: floorMapOf(entries), slots: [{ pos: 1, id: 1001, ref: 1000 }] });
}

function boxOf(m: Monster): string | undefined {
  return m.parent?.name;
}

describe('monsters of a floor', () => {
  it('stand on their places, each in the depth box of its height, the crystal too', async () => {
    // All five are of one kind, so y alone picks the box: 438 is within 440 for box 3, 382 within
    // 390 for box 1, 502 within 520 for box 5.
    const b = await monsterBattle([1, 1, 1, 1, 1].map((id) => monsterEntry(id, 100, 1)));
    const places = b.layer.monsters.map((m) => [m.x, m.y, boxOf(m)]);
    expect(places).toEqual([
      [552, 438, 'playScene_box3'],
      [652, 382, 'playScene_box1'],
      [727, 480, 'playScene_box4'],
      [827, 394, 'playScene_box2'],
      [902, 502, 'playScene_box5'],
    ]);
    const crystal = b.layer.crystalMonster!;
    expect([crystal.x, crystal.y, boxOf(crystal), crystal.monsterType, crystal.hp, crystal.ATK]).toEqual([1057, 450, 'playScene_box4', 7, 1, 0]);
    // The crystal is kept apart from the list, so whatever walks over the monsters does not meet
    // it.
    expect(b.layer.monsters).not.toContain(crystal);
  });

  it('warns of each boss for 1500 ms over the battle at y 100', async () => {
    // Kind 4 is the boss; the ordinary monster between the two adds no warning.
    const b = await monsterBattle([monsterEntry(4, 100, 1), monsterEntry(1, 100, 1), monsterEntry(4, 100, 1)]);
    const clips = () => b.layer.children.filter((c) => (c as { name?: string }).name === 'fightEffect');
    expect(clips().map((c) => [(c as unknown as { url: string }).url, c.y])).toEqual([
      ['flash_effect/jinggao.swf', 100],
      ['flash_effect/jinggao.swf', 100],
    ]);
    run(1490);
    expect(clips()).toHaveLength(2);
    run(10);
    expect(clips()).toHaveLength(0);
  });

  it('a later effect over the battle is a clip of its url that ended, shown from its first frame, once', async () => {
    const b = await monsterBattle([monsterEntry(4, 100, 1)]);
    // Looks the clips up at each call, in the order they were added to the layer.
    const clips = () => b.layer.children.filter((c) => (c as { name?: string }).name === 'fightEffect') as MovieClip[];
    const [first] = clips();
    run(1500);
    b.layer.playGameFightEffects('effect/_artifactEF_01.swf', 1500, 0);
    const other = clips()[0];
    // The ended warning is not handed out for another url, even though it is idle.
    expect(other).not.toBe(first);
    b.layer.playGameFightEffects(BOSS_WARNING_CLIP, 1500, 100);
    expect([clips().length, clips()[1] === first]).toEqual([2, true]);
    // Used again, the clip must be rewound, set playing and put back into the driver, as its first
    // showing left it ended and out of all three.
    expect([first.index, first.isPlaying, first.loop, first.y, animDriver.has(first)]).toEqual([0, true, false, 100, true]);
    run(1500);
    expect([clips().length, first.isPlaying, animDriver.has(first)]).toEqual([0, false, false]);
  });

  it('without a map only the crystal stands', async () => {
    const b = await setUpBattle({ map: null });
    expect(b.layer.monsters).toEqual([]);
    expect(b.layer.crystalMonster).toBeDefined();
  });

  it('a hurt monster heals by rec_rate of its full hp every rec × 10 slow ticks, up to full and no further', async () => {
    const b = await monsterBattle([monsterEntry(1, 100, 1)]);
    const m = b.layer.monsters[0];
    // 75 of 100 leaves room for one full heal of 20 and part of a second: 75, 95, then 115 held at
    // 100.
    m.hp = 75;
    // The heal falls on the tenth slow tick, at 1000 ms, so 10 ms earlier nothing has changed.
    run(990);
    expect(m.hp).toBe(75);
    run(10);
    expect(m.hp).toBe(95);
    run(1000);
    expect(m.hp).toBe(100);
    expect(m.bloodBar!.value).toBe(1);
    run(3000);
    expect(m.hp).toBe(100);
  });

  it.each([
    [1, 3000],
    [2, 2500],
    [3, 2000],
    [4, 5000],
  ])('a monster of kind %i comes back %i ms after its death and can be hit only once it has grown in', async (kind, ms) => {
    const b = await monsterBattle([monsterEntry(kind, 100, 1)]);
    const m = b.layer.monsters[0];
    b.layer.monsterDead(m);
    expect(b.layer.deadMonsters).toEqual([m]);
    // The wait is counted in slow ticks of 100 ms, 30 of them for kind 1, and the last one
    // decides.
    run(ms - 10);
    expect(b.layer.deadMonsters).toEqual([m]);
    run(10);
    expect(b.layer.deadMonsters).toEqual([]);
    // Back in full view with full hp, yet isDeaded stays true while it grows, which is what keeps
    // it from being hit.
    expect([m.hp, m.alpha, m.visible, m.isDeaded]).toEqual([100, 1, true, true]);
    run(500);
    expect(m.isDeaded).toBe(false);
    expect(m.scaleX).toBe(1);
  });

  // Both leave deadMonsters in one pass over it; taking an entry out must not make the pass skip
  // its neighbour.
  it('two monsters due in the same tick both come back', async () => {
    const b = await monsterBattle([monsterEntry(1, 100, 1), monsterEntry(1, 100, 1), monsterEntry(1, 100, 1)]);
    const [a, c] = b.layer.monsters;
    b.layer.monsterDead(a);
    b.layer.monsterDead(c);
    run(3000);
    expect(b.layer.deadMonsters).toEqual([]);
    run(500);
    expect([a.isDeaded, c.isDeaded]).toEqual([false, false]);
  });

  it('a chest monster reports is_box 1 at its first death and 0 at every later one, with a new picture', async () => {
    const b = await monsterBattle([monsterEntry(1, 100, 1, 9, 1)], 4);
    const m = b.layer.monsters[0];
    expect(m.myfileName).toBe('monster/baoxguai.png');
    b.layer.monsterDead(m);
    // 3000 ms until the return and 500 ms to grow in, so the second death strikes a monster that
    // is alive again.
    run(3500);
    expect(m.myfileName).toMatch(/^monster\/monster\d{3}\.png$/);
    b.layer.monsterDead(m);
    const reports = b.sent(5002).map((r) => r.data);
    expect(reports.map((d) => d.is_box)).toEqual([1, 0]);
    // Comparing the JSON text fixes the order of the fields too, which toEqual would let pass.
    expect(JSON.stringify(reports[0])).toBe(JSON.stringify({ floor: 4, pos: 1, is_box: 1, x: 902, y: 502, width: 100, height: 100 }));
  });

  it('a chest that comes back with a picture of another size keeps its pivot, bar and shadow', async () => {
    const b = await monsterBattle([monsterEntry(1, 100, 1, 9, 1)], 4);
    const m = b.layer.monsters[0];
    // A function, so the same seven values can be read again after the return and held against the
    // first reading.
    const before = () => [m.pivotX, m.pivotY, m.bloodBar!.x, m.bloodBar!.y, m.bloodBar!.width, m.shadowImg!.x, m.shadowImg!.y];
    const kept = before();
    b.layer.monsterDead(m);
    // Every ordinary picture is larger than the chest's placeholder.
    for (let n = 1; n <= 63; n++) setTexture(`monster/monster${String(n).padStart(3, '0')}.png`, sizedPicture(160, 140));
    // The pictures got their size while the monster was dead, so whichever of the 63 it comes back
    // with measures 160 × 140.
    run(3500);
    expect(m.myfileName).toMatch(/^monster\/monster\d{3}\.png$/);
    // The measured size does follow the new picture; only pivot, bar and shadow stay as they were
    // laid out for the first.
    expect([m.monsterWidth, m.monsterHeight]).toEqual([160, 140]);
    expect(before()).toEqual(kept);
    // The bar must still lie above the new picture, or it would be covered.
    expect(m.getChildIndex(m.bloodBar!)).toBeGreaterThan(m.getChildIndex(m.monsterSprite!));
  });

  it('the first gold answer flies its coins; later answers of deaths sent before it find no handler', async () => {
    const b = await monsterBattle([monsterEntry(1, 100, 1), monsterEntry(1, 100, 1)]);
    const [a, c] = b.layer.monsters;
    b.layer.monsterDead(a);
    b.layer.monsterDead(c);
    // Both deaths were reported before any answer came, and the first answer uses up the handler.
    b.answer(5002, { x: 827, y: 394, width: 100, height: 100, coin: 40 });
    b.answer(5002, { x: 902, y: 502, width: 100, height: 100, coin: 40 });
    const clips = effectLayer()!.coins.children.filter((n) => (n as { name?: string }).name === 'goldEffect');
    expect(clips).toHaveLength(1);
    // The flight starts from the middle of the 100 × 100 box, less 200 and 210: x 677, y 234.
    expect([clips[0].x, clips[0].y]).toEqual([827 + 50 - 200, 394 + 50 - 210]);
  });

  it('an error answer to a death flies nothing and the monster still comes back', async () => {
    const b = await monsterBattle([monsterEntry(1, 100, 1)]);
    const m = b.layer.monsters[0];
    b.layer.monsterDead(m);
    // The socket carries an array of JSON strings, so the message is encoded twice.
    b.h.socket.serverSend(JSON.stringify([JSON.stringify({ cmd: 5002, state: 1110, data: null })]));
    expect(effectLayer()!.coins.getChildByName('goldEffect')).toBeNull();
    run(3500);
    expect(m.isDeaded).toBe(false);
  });

  it("the next floor's figures are the dropped floor's, kept hidden in their depth boxes and dressed anew where they stood", async () => {
    const b = await monsterBattle([monsterEntry(1, 100, 1), monsterEntry(4, 100, 1)]);
    const figures = () => [...b.layer.monsters, b.layer.crystalMonster!];
    // Gathers the pieces a figure wears, leaving out those it lacks. The picture is counted for
    // the crystal only, since a monster may get another one with its new kind.
    const parts = (list: Monster[]) =>
      list.flatMap((m) => [m.effectBox, m.bloodBar, m.shadowImg, m.monsterShowEffect, m.monsterDeadEffect, m.monsterType === 7 ? m.monsterSprite : null]).filter((p) => !!p);
    // Figures, boxes and pieces are noted before the change, because the layer's lists are empty
    // after it.
    const old = figures();
    const boxes = old.map(boxOf);
    const worn = parts(old);
    // One of them is dead when the floor goes, so the reuse has to bring back a dead figure as
    // well as living ones.
    b.layer.monsterDead(old[0]);
    b.layer.changeThePlayScene();
    run(330);
    // 330 ms is halfway through the transition, when the field is cleared: hidden and still in
    // their boxes, not destroyed.
    expect(old.map((m) => [m.destroyed, m.visible, boxOf(m)])).toEqual(boxes.map((box) => [false, false, box]));
    expect([b.layer.monsters, b.layer.deadMonsters, b.layer.crystalMonster]).toEqual([[], [], undefined]);
    run(330);
    b.answer(5003, { succ: true, floor: 5, GameSpeed: 1, GameSpeed_Time: 0, has_jump: 0 });
    // The first place now holds kind 2 where kind 1 stood, and the same figure serves it.
    b.answer(5001, { map: floorMapOf([monsterEntry(2, 100, 1), monsterEntry(4, 100, 1)]) });
    const next = figures();
    expect(next.map((m, i) => m === old[i])).toEqual([true, true, true]);
    expect(next.map((m) => [m.monsterType, boxOf(m), m.isDeaded, m.hp, m.bloodBar?.value, m.alpha, m.visible, m.monsterSprite!.filters ?? null])).toEqual([
      [2, boxes[0], false, 100, 1, 1, true, null],
      [4, boxes[1], false, 100, 1, 1, true, null],
      [7, boxes[2], false, 1, undefined, 1, true, null],
    ]);
    const now = parts(next);
    // Equal count and each piece worn before: nothing was built anew and nothing was lost.
    expect([now.length, now.every((p) => worn.includes(p) && !p.destroyed)]).toEqual([worn.length, true]);
  });

  it('a single strike on its way when its floor is dropped leaves the next floor alone, its own figure dressed anew too', async () => {
    const b = await setUpBattle({ floor: 4, map: floorMapOf([monsterEntry(1, 100, 1)]), slots: [{ pos: 1, id: 1001, ref: 1000, atk: 100 }] });
    GameData.getInstance().toolmonsterDmg = 40;
    const m = b.layer.monsters[0];
    expect(b.layer.setMonsterBeHitByTool('effect/_strike.swf')).toBe(true);
    // The floor is dropped while the strike is still on its way.
    b.layer.removeAllSoldiersAndMonsters();
    MapDataManage.getInstance().map = floorMapOf([monsterEntry(1, 100, 1)]);
    b.layer.createMonster();
    // The new floor's monster is the very same object, so the strike cannot tell by the figure
    // alone that its target is gone.
    expect([b.layer.monsters.length, b.layer.monsters[0] === m]).toEqual([1, true]);
    run(300);
    // Full hp and no death report: the strike came to nothing.
    expect([m.hp, b.sent(5002)]).toEqual([100, []]);
    // On a floor that stays, it lands.
    b.layer.setMonsterBeHitByTool('effect/_strike.swf');
    run(300);
    expect(m.hp).toBeLessThan(100);
  });

  it('a monster killed while the speed-up ended still shows when it comes back', async () => {
    // Slow tick armed fast, fade started slow: the respawn comes before the fade would end.
    setGameSpeed(0.1);
    // Armed at 0.1, the slow tick comes every 10 ms, and it keeps that pace after the speed goes
    // back to 1.
    const b = await monsterBattle([monsterEntry(1, 100, 1)]);
    setGameSpeed(1);
    const m = b.layer.monsters[0];
    b.layer.monsterDead(m);
    // The 30 slow ticks until the return of kind 1 take only 300 ms here, while the fade of the
    // death runs at normal speed.
    run(300);
    run(500);
    // A fade still running after the return would leave the monster hittable but unseen.
    expect([m.isDeaded, m.visible, m.alpha]).toEqual([false, true, 1]);
  });
});
