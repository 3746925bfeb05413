/*
 * Runs MapDataManage against a core harness: a 5001 request goes out, a hand-made server frame
 * comes back, and the stored map is turned into figures with `createMap`. Tables and textures of
 * fixed sizes are registered first, so that monsters can be dressed and measured without loading
 * pictures. Tests that only need a map use `storeMap`, which asks before it answers; tests of the
 * road itself call the request and `answer` separately to look at the state in between. The event
 * switches and the running tool live in GameData, which the figures read while they are dressed.
 */
import { Texture, TextureSource } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameData } from '../../core/GameData';
import { type CoreHarness, frame, makeCoreHarness } from '../../testing/coreHarness';
import { setTexture } from '../../engine/textures';
import { MapDataManage } from './MapDataManage';
import { useShippedTables } from '../../testing/tables';

let h: CoreHarness;

beforeEach(() => {
  useShippedTables();
  // The numbers are padded as in the picture names: monster001 to monster063 here, monsterBoss01
  // to monsterBoss17 below.
  for (let i = 1; i <= 63; i++) picture('monster/monster' + String(i).padStart(3, '0') + '.png', 80, 100);
  for (let i = 1; i <= 17; i++) picture('singledog_monster/monsterBoss' + String(i).padStart(2, '0') + '.png', 120, 140);
  picture('monster/baoxguai.png', 60, 50);
  h = makeCoreHarness();
  h.connectAndOpen();
});

afterEach(() => h.restore());

/**
 * A texture with a size and a label but no pixels; sizes and names are what the figures take from
 * it here.
 */
function picture(path: string, width: number, height: number): void {
  setTexture(path, new Texture({ source: new TextureSource({ width, height, label: path }), label: path }));
}

/**
 * Fetched at each use: a reset drops the singleton, and a reference held across tests would still
 * point at the old one.
 */
const maps = () => MapDataManage.getInstance();

/** The server answers 5001 with this data. */
function answer(data: unknown, state = 0): void {
  h.net.manageServerMessage(frame({ cmd: 5001, state, data }));
}

/**
 * The request has to come first, because it clears the old map and hands over the callback that
 * stores the new one. `extra` is spread last and so can override the switches.
 */
function storeMap(map: unknown, extra: Record<string, unknown> = {}): void {
  maps().checkIsNeedGetMapFromService();
  answer({ map, hero_singleDog: '', monster_singleDog: '', ...extra });
}

/**
 * Written out rather than read from GameData, so that a place that moves in the game's data shows
 * up as a failing test.
 */
const P: Record<string, [number, number]> = {
  pos1: [902, 502],
  pos2: [827, 394],
  pos3: [727, 480],
  pos4: [652, 382],
  pos5: [552, 438],
  pos6: [820, 502],
  pos7: [1057, 450],
};

const m = (id: number, extra: Record<string, unknown> = {}) => ({ id, atk: 10, hp: 100, coin: 1, is_box: 0, ...extra });

describe('placing a floor', () => {
  // Each row gives the floor, the expected places and the expected numbers. Places count down from
  // the monsters made: of five, the first stands on pos5 and the last on pos1. A boss goes to pos6
  // but still uses up its turn, so in "the boss, then four" the next one gets 5 - 1 = pos4. With
  // nine, the counts 9, 8 and 7 are all cut to pos7. Numbers are the position in the sent list, so
  // skipped entries leave gaps.
  it.each([
    ['nothing', [], [], []],
    ['a null entry, then one monster', [null, m(1)], ['pos1'], [2]],
    ['five monsters', [m(1), m(1), m(2), m(1), m(3)], ['pos5', 'pos4', 'pos3', 'pos2', 'pos1'], [1, 2, 3, 4, 5]],
    ['four, then the boss', [m(1), m(1), m(1), m(1), m(4)], ['pos5', 'pos4', 'pos3', 'pos2', 'pos6'], [1, 2, 3, 4, 5]],
    ['the boss, then four', [m(4), m(1), m(1), m(1), m(1)], ['pos6', 'pos4', 'pos3', 'pos2', 'pos1'], [1, 2, 3, 4, 5]],
    ['three', [m(1), m(1), m(1)], ['pos3', 'pos2', 'pos1'], [1, 2, 3]],
    ['an id-less entry, an unknown class and id 0', [{ atk: 1 }, m(9), m(0), m(1)], ['pos1'], [4]],
    [
      'nine monsters: the extra ones stand on the last place',
      [m(1), m(1), m(1), m(1), m(1), m(1), m(1), m(1), m(1)],
      ['pos7', 'pos7', 'pos7', 'pos6', 'pos5', 'pos4', 'pos3', 'pos2', 'pos1'],
      [1, 2, 3, 4, 5, 6, 7, 8, 9],
    ],
  ])('%s', (_what, floor, places, numbers) => {
    storeMap({ floor_data: floor, has_award: 0, has_gold: 0 });
    const list = maps().createMap()!;
    expect(list.map((f) => [f.x, f.y])).toEqual(places.map((p) => P[p]));
    // The home place is stored beside the current position; both start equal.
    expect(list.map((f) => [f.pri_posx, f.pri_posy])).toEqual(places.map((p) => P[p]));
    expect(list.map((f) => f.monsterPos)).toEqual(numbers);
    expect(list.every((f) => f.parent === null)).toBe(true);
  });

  it('carries the numbers of entries sent as text, and a chest boss stands at pos6 with the chest picture', () => {
    storeMap({ floor_data: [m(1, { hp: '2500', atk: '35', coin: '12' }), m(4, { is_box: 1 })] });
    const [first, boss] = maps().createMap()!;
    expect([first.hp, first.pri_hp, first.ATK, first.dropGold]).toEqual([2500, 2500, 35, 12]);
    expect([boss.x, boss.y, boss.monsterScale, boss.myfileName, boss.is_box]).toEqual([820, 502, 1.5, 'monster/baoxguai.png', 1]);
  });

  it('gives null without a map, and new figures each time', () => {
    expect(maps().createMap()).toBeNull();
    // One stored map can be built more than once: `createMap` reads the entries and leaves them as
    // they are.
    storeMap({ floor_data: [m(1)] });
    const a = maps().createMap()!;
    const b = maps().createMap()!;
    expect(a[0]).not.toBe(b[0]);
  });

  it('dresses every new monster with the running monster-side tool', () => {
    GameData.getInstance().monstertoolAllEffect = 30003;
    storeMap({ floor_data: [m(1), m(2)] });
    expect(maps().createMap()!.map((f) => f.toolBuffEffect?.url)).toEqual(['effect/_buff_06.swf', 'effect/_buff_06.swf']);
  });
});

describe('the 5001 road', () => {
  it('sends {} and clears the map at once; the answer stores it and runs the continuation once', () => {
    // A map is stored beforehand so that the null below comes from the request and not from the
    // field's initial value.
    storeMap({ floor_data: [] });
    let runs = 0;
    maps().checkIsNeedGetMapFromService(() => runs++);
    expect(maps().map).toBeNull();
    expect(h.sentRequests().at(-1)).toEqual({ cmd: 5001, data: {} });
    answer({ map: { floor_data: [m(1)] }, hero_singleDog: '', monster_singleDog: '' });
    expect(runs).toBe(1);
    expect(maps().map!.floor_data).toHaveLength(1);
    // The continuation was taken out of the manager before it ran, so a further answer finds none
    // to run.
    answer({ map: { floor_data: [] } });
    expect(runs).toBe(1);
  });

  it('takes the event switches only after the continuation has built its figures', () => {
    GameData.getInstance().monster_singleDog = '';
    // An event picture's path is the folder plus the bare switch text, hence no file ending.
    picture('singledog_monster/pumpkin', 70, 70);
    const seen: string[] = [];
    maps().checkIsNeedGetMapFromService(() => {
      seen.push(maps().createMap()![0].myfileName, GameData.getInstance().hero_singleDog);
    });
    answer({ map: { floor_data: [m(1)] }, hero_singleDog: 'soldier_99', monster_singleDog: 'pumpkin' });
    expect(seen[0]).toMatch(/^monster\/monster\d{3}\.png$/);
    expect(seen[1]).toBe('');
    expect(GameData.getInstance().hero_singleDog).toBe('soldier_99');
    expect(maps().createMap()![0].myfileName).toBe('singledog_monster/pumpkin');
  });

  // The second request replaces the first one's continuation, so "first" is lost. The one-entry
  // map stays stored, which shows that the later two-entry answer did not reach the manager.
  it('with two requests out, the first answer runs the second continuation once and a late answer is dropped', () => {
    const runs: string[] = [];
    maps().checkIsNeedGetMapFromService(() => runs.push('first'));
    maps().checkIsNeedGetMapFromService(() => runs.push('second'));
    answer({ map: { floor_data: [m(1)] } });
    answer({ map: { floor_data: [m(1), m(1)] } });
    expect(runs).toEqual(['second']);
    expect(maps().map!.floor_data).toHaveLength(1);
  });

  it.each([
    ['no map', { hero_singleDog: 'x' }],
    ['a map that is not an object', { map: 'broken' }],
    ['data as an empty list', []],
  ])('an answer with %s stores none but still runs the continuation', (_what, data) => {
    let runs = 0;
    maps().checkIsNeedGetMapFromService(() => runs++);
    answer(data);
    expect(runs).toBe(1);
    expect(maps().map).toBeNull();
    expect(maps().createMap()).toBeNull();
    // No event switch in the answer means no event.
    expect(GameData.getInstance().monster_singleDog).toBe('');
  });

  it('an error answer keeps the map cleared; a map nothing asked for runs no continuation', () => {
    let runs = 0;
    maps().checkIsNeedGetMapFromService(() => runs++);
    // With a state other than 0 the map callback does not run: the continuation stays unused and
    // the map stays null, as the request left it.
    answer({ map: { floor_data: [] } }, 1001);
    expect([runs, maps().map]).toEqual([0, null]);
    answer({ map: { floor_data: [] } });
    expect(runs).toBe(0);
  });
});

describe('chest and gold checks', () => {
  // The two flags have opposite defaults: an absent or null `has_award` counts as a chest, an
  // absent or null `has_gold` as no gold floor. Text goes through Number, so '0' is no and '2' is
  // yes.
  it.each([
    [{}, true, false],
    [{ has_award: null, has_gold: null }, true, false],
    [{ has_award: 0, has_gold: 0 }, false, false],
    [{ has_award: '0', has_gold: '0' }, false, false],
    [{ has_award: 1, has_gold: 1 }, true, true],
    [{ has_award: '2', has_gold: '1' }, true, true],
  ])('map %j: chest %s, gold floor %s', (flags, chest, gold) => {
    storeMap({ floor_data: [], ...flags });
    expect([maps().checkIsHaveBaox(), maps().checkIsHaveGold()]).toEqual([chest, gold]);
  });

  it('answers false for both while no map is stored', () => {
    // The pending request has cleared the map. That gives false for the chest too, although a
    // stored map without the flag would give true.
    maps().checkIsNeedGetMapFromService();
    expect([maps().checkIsHaveBaox(), maps().checkIsHaveGold()]).toEqual([false, false]);
  });

  it('gives the places pos1 … pos7 and nothing beyond', () => {
    expect(maps().getMonstersPosition(7)).toEqual({ x: 1057, y: 450 });
    expect(maps().getMonstersPosition(8)).toBeNull();
  });
});
