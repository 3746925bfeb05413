import type { Container } from 'pixi.js';
import { afterEach, describe, expect, it } from 'vitest';
import { setGameSpeed } from '../../core/constants';
import { setLogSink } from '../../core/gameLog';
import { Node } from '../../engine/display/Node';
import { stage } from '../../engine/display/stage';
import { tween } from '../../engine/tween';
import { DataManage } from '../../data/DataManage';
import { clock } from '../../engine/clock';
import { HERO_W, floorMapOf, monsterEntry, setUpBattle, type Battle } from '../../testing/battleBed';
import { dropEffectsOf, effectLayer, isResting } from './effectLayer';
import { DAMAGE_FALL_MS, DAMAGE_RISE_MS, floatDamageWord, spareDamageWords } from './damageWord';
import { spareHitSparks } from './Monster';
import type { Soldier } from './Soldier';
import { SoldierManage } from './SoldierManage';
import { getGoldOnGame } from '../counters';
// The launcher behind the features' facade.
import '../../game/GameModule';

afterEach(() => setLogSink(null));

/** Whether an effect draws anything: a resting one is shrunk to nothing, a hidden figure's is hidden. */
const draws = (n: Container) => n.visible && n.scale.x !== 0 && n.scale.y !== 0;
/** The effect layer's draw list is to be rebuilt at the next drawing. */
const listChanged = () => (effectLayer() as unknown as { renderGroup: { structureDidChange: boolean } }).renderGroup.structureDidChange;
const listDrawn = () => ((effectLayer() as unknown as { renderGroup: { structureDidChange: boolean } }).renderGroup.structureDidChange = false);

async function quietBattle(): Promise<Battle> {
  const b = await setUpBattle({ map: floorMapOf([monsterEntry(1, 1000, 10)]), slots: [1, 2, 3].map((pos) => ({ pos, id: 1000 + pos, atk: 50, hp: 1000 })) });
  b.layer.closeGameTimer();
  return b;
}

function heroAt(b: Battle, pos: number, front: number): Soldier {
  b.layer.createSoldier(DataManage.getInstance().pvePosDatas.get(pos)!);
  const hero = b.layer.soldiers.get(1000 + pos)!;
  hero.stopSoldierAct();
  hero.x = front - HERO_W / 2;
  hero.y = 350;
  return hero;
}

function globalOf(n: Container): [number, number, number] {
  const p = n.getGlobalPosition();
  let alpha = 1;
  for (let a: Container | null = n; a; a = a.parent) alpha *= a.alpha;
  return [Math.round(p.x * 100) / 100, Math.round(p.y * 100) / 100, Math.round(alpha * 100) / 100];
}

describe('the effect layer', () => {
  it('a blow adds no child to either figure; its number and spark follow their figure when drawn and go back spare with it', async () => {
    const b = await quietBattle();
    const m = b.layer.monsters[0];
    const hero = heroAt(b, 1, 900);
    const heroKids = hero.children.slice();
    const monsterKids = m.children.slice();
    b.layer.checkCollision();
    expect([hero.children, m.children]).toEqual([heroKids, monsterKids]);
    const layer = effectLayer()!;
    const [number] = layer.effectsOf(hero);
    const kinds = layer.effectsOf(m).map((e) => e.label).sort();
    expect([number.label, kinds]).toEqual(['damageWord', ['damageWord', 'hitEffect']]);
    clock.advance(10);
    const before = globalOf(number);
    // The figure moves and fades between two drawings: the number goes with it.
    hero.stopSoldierAct();
    hero.x += 100;
    hero.alpha = 0.5;
    const spark = layer.effectsOf(m).find((e) => e.label === 'hitEffect')!;
    m.visible = false;
    clock.advance(10);
    const after = globalOf(number);
    expect(after[0] - before[0]).toBeCloseTo(100);
    // Half as opaque as before (its own fade-in went on by a step meanwhile).
    expect(after[2]).toBeCloseTo(before[2] * 0.5, 1);
    expect(spark.visible).toBe(false);
    // Recycled mid-flight: its number rests hidden in the layer, whole, among the spare ones.
    const spare = spareDamageWords();
    const box = number.parent;
    SoldierManage.getInstance().removeSoldier(hero);
    expect([layer.effectsOf(hero).length, number.parent === box, draws(number), number.destroyed, isResting(number), spareDamageWords()]).toEqual([0, true, false, false, true, spare + 1]);
    // A freed monster gives its spark back as well.
    const sparks = spareHitSparks();
    m.destroy();
    expect([layer.effectsOf(m).length, spark.destroyed, draws(spark), isResting(spark), spareHitSparks()]).toEqual([0, false, false, true, sparks + 1]);
  });

  it('a resting number shows again from where it rests, on top of the numbers in flight, leaving the layer\'s draw list as it was; the layer\'s end lets it go whole', async () => {
    const b = await quietBattle();
    const [h1, h2] = [heroAt(b, 1, 100), heroAt(b, 2, 200)];
    h1.createDamageWord('redDmgFnt', '12');
    const [first] = effectLayer()!.effectsOf(h1);
    const box = first.parent!;
    h2.createDamageWord('redDmgFnt', '7');
    // Both flights end: they rest, still children, the first under the second.
    clock.advance(2000);
    expect([isResting(first), draws(first), box.children.indexOf(first) < box.children.length - 1]).toEqual([true, false, true]);
    const added: Container[] = [];
    box.on('childAdded', (c: Container) => added.push(c));
    // The second one, still on top, shows again where it is; the first, under a number in flight, is moved on top.
    listDrawn();
    h2.createDamageWord('redDmgFnt', '7');
    clock.advance(10);
    expect([draws(box.children[box.children.length - 1]), listChanged()]).toEqual([true, false]);
    h1.createDamageWord('redDmgFnt', '12');
    expect([effectLayer()!.effectsOf(h1)[0] === first, isResting(first), added.length, box.children[box.children.length - 1] === first]).toEqual([true, false, 0, true]);
    // Shown from the next drawing on, where it is placed.
    clock.advance(10);
    expect(draws(first)).toBe(true);
    listDrawn();
    clock.advance(2000);
    expect([isResting(first), draws(first), listChanged()]).toEqual([true, false, false]);
    const spare = spareDamageWords();
    effectLayer()!.destroy();
    expect([first.parent, first.destroyed, isResting(first), spareDamageWords()]).toEqual([null, false, false, spare]);
  });

  it('a gold coin that flew rests shrunk among the coins; the next kill shows it on top with no child added and the layer\'s draw list as it was; the layer\'s end lets it go whole', async () => {
    const b = await quietBattle();
    const coins = effectLayer()!.coins;
    const drop = { x: 500, y: 400, width: 100, height: 100 };
    const first = getGoldOnGame(b.layer, drop, 0) as unknown as Container;
    const second = getGoldOnGame(b.layer, drop, 0) as unknown as Container;
    clock.advance(2000);
    expect([isResting(first), draws(first), isResting(second), coins.children]).toEqual([true, false, true, [first, second]]);
    const added: Container[] = [];
    coins.on('childAdded', (c: Container) => added.push(c));
    listDrawn();
    const again = getGoldOnGame(b.layer, drop, 0) as unknown as Container;
    const above = coins.children.slice(coins.children.indexOf(again) + 1);
    expect([again === second || again === first, draws(again), isResting(again), added.length, above.every(isResting), listChanged()]).toEqual([true, true, false, 0, true, false]);
    clock.advance(2000);
    expect([isResting(again), draws(again), listChanged()]).toEqual([true, false, false]);
    effectLayer()!.destroy();
    expect([first.parent, first.destroyed, second.parent, second.destroyed]).toEqual([null, false, null, false]);
  });

  it('a kill takes the lowest coin resting above every coin in flight, so the coins\' draw list stays; one under a coin in flight is put on top of it', async () => {
    const b = await quietBattle();
    const coins = effectLayer()!.coins;
    const drop = { x: 500, y: 400, width: 100, height: 100 };
    const kill = () => getGoldOnGame(b.layer, drop, 0) as unknown as Container;
    const [c1, c2] = [kill(), kill()];
    clock.advance(2000);
    listDrawn();
    // Taking c2 (the last to rest) first would leave c1 under it, to be moved at the next kill.
    const shown = [kill(), kill()];
    expect([shown, listChanged(), coins.children]).toEqual([[c1, c2], false, [c1, c2]]);
    clock.advance(2000);
    // c1 flies, c2 starts later; c1 lands first and rests under c2, still in flight.
    kill();
    clock.advance(300);
    kill();
    while (!isResting(c1)) clock.advance(10);
    expect(isResting(c2)).toBe(false);
    listDrawn();
    expect([kill(), coins.children, listChanged()]).toEqual([c1, [c2, c1], true]);
  });

  it('a monster that faded out gives back the number still flying over it: it rests, shown nowhere, the layer\'s draw list as it was', async () => {
    const b = await quietBattle();
    const m = b.layer.monsters[0];
    heroAt(b, 1, 900);
    b.layer.checkCollision();
    const layer = effectLayer()!;
    const [number] = layer.effectsOf(m).filter((e) => e.label === 'damageWord');
    m.setMonsterDead();
    clock.advance(10);
    listDrawn();
    while (m.visible) clock.advance(10);
    clock.advance(10);
    expect([layer.effectsOf(m).length, isResting(number), draws(number), listChanged()]).toEqual([0, true, false, false]);
  });

  it('numbers of a figure outside the battle map stay the figure\'s own children', async () => {
    const b = await quietBattle();
    const hero = heroAt(b, 1, 100);
    hero.removeFromParent();
    hero.createDamageWord('redDmgFnt', '12');
    expect(hero.getChildByName('damageWord')).not.toBeNull();
    expect(effectLayer()!.effectsOf(hero)).toEqual([]);
  });
});

describe('damage numbers in the effect layer', () => {
  /** A figure at the map's origin, so a number's place in the layer is its flight's own. */
  function mapFigure(b: Battle): Node {
    const fig = new Node();
    b.layer.mapBox.addChild(fig);
    return fig;
  }

  it('fly as a label moved by its own tween does, drawn at every drawing, and land in the step that tween ends', async () => {
    const b = await quietBattle();
    setGameSpeed(0.5);
    const inMap = mapFigure(b);
    const outside = new Node();
    stage.addChild(outside);
    const look = (w: Container) => [w.scale.x, w.scale.y, w.y, w.alpha];
    const flying = floatDamageWord(inMap, 'redDmgFnt', '42', 0, 100, 1.2, 0.8);
    const own = floatDamageWord(outside, 'redDmgFnt', '42', 0, 100, 1.2, 0.8);
    expect(effectLayer()!.effectsOf(inMap)).toEqual([flying]);
    const flightMs = (DAMAGE_RISE_MS + DAMAGE_FALL_MS) * 0.5;
    // Steps of 7 ms: the drawings fall between the tens, the end between two steps.
    for (let t = 7; t < flightMs; t += 7) {
      clock.advance(7);
      expect([draws(flying), own.parent]).toEqual([true, outside]);
      expect(look(flying)).toEqual(look(own));
    }
    clock.advance(7);
    expect([draws(flying), isResting(flying), own.parent, effectLayer()!.effectsOf(inMap)]).toEqual([false, true, null, []]);
  });

  it('start no tween of their own; each lands at the length of its start\'s speed, and one whose figure went first never lands again', async () => {
    const b = await quietBattle();
    const fig = mapFigure(b);
    const other = mapFigure(b);
    setGameSpeed(1);
    const tweens = tween.count;
    const slow = floatDamageWord(fig, 'redDmgFnt', '1', 0, 0, 1, 1);
    setGameSpeed(0.5);
    const quick = floatDamageWord(fig, 'redDmgFnt', '2', 0, 0, 1, 1);
    const gone = floatDamageWord(other, 'redDmgFnt', '3', 0, 0, 1, 1);
    // One tween carries the ends of all the numbers in flight.
    expect(tween.count).toBe(tweens + 1);
    clock.advance(400 - 10);
    expect([draws(slow), draws(quick)]).toEqual([true, true]);
    // What a figure's recycling or end does.
    dropEffectsOf(other);
    expect(isResting(gone)).toBe(true);
    const spare = spareDamageWords();
    clock.advance(10);
    // The later, quicker number lands first; the one given back early is not given back twice.
    expect([draws(slow), isResting(quick), spareDamageWords()]).toEqual([true, true, spare + 1]);
    clock.advance(400);
    expect([isResting(slow), spareDamageWords()]).toEqual([true, spare + 2]);
  });
});

describe('the heroes on the field', () => {
  it('are the pool\'s figures in use, in ascending id, in one array brought up to date when one comes or goes', async () => {
    const b = await quietBattle();
    const pool = b.layer.soldiers;
    const ids = () => pool.onField().map((h) => h.soldierId);
    heroAt(b, 3, 100);
    heroAt(b, 1, 100);
    const first = pool.onField();
    expect(first.map((h) => h.soldierId)).toEqual([1001, 1003]);
    heroAt(b, 2, 100);
    SoldierManage.getInstance().removeSoldier(pool.get(1001));
    expect(ids()).toEqual([1002, 1003]);
    expect(pool.onField()).toBe(first);
    // All gone, then back in another order.
    SoldierManage.getInstance().removeSoldier(pool.get(1002));
    SoldierManage.getInstance().removeSoldier(pool.get(1003));
    expect(ids()).toEqual([]);
    heroAt(b, 3, 100);
    heroAt(b, 1, 100);
    heroAt(b, 2, 100);
    expect(ids()).toEqual([1001, 1002, 1003]);
    expect(pool.onField()).toBe(first);
  });
});
