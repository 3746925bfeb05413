/*
 * Follows a battle figure through its life: dressing by MonsterManage, blows and numbers, death,
 * and the two ways a floor lets go of it. After `destroy` its parts can serve as spares for a new
 * figure; after `putAway` the figure itself can be dressed again. Time moves only through
 * `clock.advance` and random draws are seeded, so places and fades can be compared exactly. The
 * reuse tests wear a figure out with `live`, drop it, make the next one and compare it with a new
 * one through `sameLife`, where `look` decides what counts as equal. The counts of running clips,
 * tweens and timers show that nothing is left going.
 */
import { ColorMatrixFilter, Container, Graphics, Sprite, Texture, TextureSource } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setGameSpeed } from '../../core/constants';
import { GameData } from '../../core/GameData';
import { setLogSink } from '../../core/gameLog';
import { FrameAnimation } from '../../engine/anim/FrameAnimation';
import { MovieClip } from '../../engine/anim/MovieClip';
import { animDriver } from '../../engine/anim/driver';
import { clock } from '../../engine/clock';
import { Node } from '../../engine/display/Node';
import { stage } from '../../engine/display/stage';
import { setRandomSeed } from '../../engine/ports';
import { resetSingletons } from '../../engine/singletons';
import { removeTexture, setTexture } from '../../engine/textures';
import { timer } from '../../engine/timer';
import { tween } from '../../engine/tween';
import { Box } from '../../engine/ui/Box';
import { Label } from '../../engine/ui/Label';
import { Placeholder } from '../../engine/ui/placeholder';
import { picturesOf } from '../../engine/ui/Image';
import { fillPartShown, ProgressBar } from '../../engine/ui/ProgressBar';
import { CRYSTAL_TYPE, KEPT_FIGURES, keptFigures, Monster } from './Monster';
import { MonsterManage } from './MonsterManage';
import { spareMonsterParts } from './monsterParts';
import { useShippedTables } from '../../testing/tables';

function picture(path: string, width: number, height: number): void {
  setTexture(path, new Texture({ source: new TextureSource({ width, height, label: path }), label: path }));
}

// The sink is shared by the whole module, so the silent one set before each test is taken out
// again.
afterEach(() => setLogSink(null));

beforeEach(() => {
  setLogSink(() => {});
  useShippedTables();
  // Ordinary monsters, bosses, the chest and the event picture get different sizes, so a figure's
  // width alone tells which picture it wears.
  for (let i = 1; i <= 63; i++) picture('monster/monster' + String(i).padStart(3, '0') + '.png', 80, 100);
  for (let i = 1; i <= 17; i++) picture('singledog_monster/monsterBoss' + String(i).padStart(2, '0') + '.png', 120, 140);
  picture('monster/baoxguai.png', 60, 50);
  picture('singledog_monster/xmas', 90, 90);
  picture('img/shadow1.png', 80, 20);
  picture('img/shadow2.png', 120, 30);
  picture('ui/mosterhp.png', 100, 12);
});

const factory = () => MonsterManage.getInstance();

/**
 * Looks among the direct children only and gives undefined when none has the name.
 */
function named(n: Node, name: string): Node | undefined {
  return n.children.find((c) => c instanceof Node && c.name === name) as Node | undefined;
}

/** The pass crystal as the battle screen makes it: the one kept from a dropped floor, if any. */
function crystal(): Monster {
  const c = Monster.takeKept(true, 450) ?? new Monster();
  c.monsterType = CRYSTAL_TYPE;
  c.initMonsterWithEffect('flash_effect/crystal.swf', true);
  // The pivot has to follow the dressing, which sets the size: 100 × 111 puts it at (50, 111), the
  // middle of the feet.
  c.pivotX = c.monsterWidth / 2;
  c.pivotY = c.monsterHeight;
  c.setMonsterDeadEffect();
  c.setMonsterShowEffect();
  c.setMonsterEffectOnShow(() => c.removeShowEffect());
  return c;
}

/** Everything a player could tell about a node and what it holds (not its identity). */
function look(n: Container | null): unknown {
  // Null is passed through, so a part that both figures lack compares as equal.
  if (!n) return null;
  const row: Record<string, unknown> = {
    kind: n.constructor.name,
    label: n.label,
    at: [n.x, n.y, n.pivot.x, n.pivot.y, n.scale.x, n.scale.y, n.alpha, n.visible, n.tint],
    filters: n.filters?.length ?? 0,
    tweens: tween.count,
  };
  if (n instanceof Node) row.node = [n.width, n.height, n.hasOwnSize, n.zOrder, n.hasListener()];
  // `animDriver.has` is recorded beside `isPlaying`, since a clip could call itself playing
  // without being driven, or be driven after it was stopped.
  if (n instanceof FrameAnimation) row.clip = [n.index, n.isPlaying, n.loop, n.interval, n.count, animDriver.has(n), !!n.onComplete];
  if (n instanceof ProgressBar) row.value = n.value;
  if (n instanceof Placeholder) row.named = n.nameShown;
  if (n instanceof Sprite) row.texture = [n.texture.label, n.tint];
  if (n instanceof Graphics) {
    // A drawing is compared by its bounds, not by its drawing commands.
    const b = n.getLocalBounds();
    row.drawn = [b.minX, b.minY, b.maxX, b.maxY];
  }
  // A bar keeps hidden fill parts of the sizes and fills it had before: only what it shows counts.
  row.children = (n instanceof ProgressBar ? n.children.filter(fillPartShown) : n.children).map(look);
  return row;
}

/** A figure and the clips it keeps off itself. */
const looks = (m: Monster) => [look(m), look(m.monsterShowEffect), look(m.monsterDeadEffect)];

/**
 * The order is fixed and absent parts stay in as null, so the lists of two figures can be compared
 * index by index.
 */
const partsOf = (m: Monster) => [m.effectBox, m.monsterSprite, m.bloodBar, m.shadowImg, m.monsterShowEffect, m.monsterDeadEffect, m.toolBuffEffect];

/** Two figures look the same now and at every step after: the appearance, the parts' dropped tween and timer due, a blow, a death. */
function sameLife(again: Monster, fresh: Monster): void {
  expect(looks(again)).toEqual(looks(fresh));
  // The steps add up to 30, 100, 220 and 920 ms. At the speed of 0.5 used by the callers the first
  // three fall inside the 250 ms appearance. They also pass the moments when what `live` left on
  // the parts would have come due, 70 and 570 ms after the drop.
  for (const ms of [30, 70, 120, 700]) {
    clock.advance(ms);
    expect(looks(again)).toEqual(looks(fresh));
  }
  for (const m of [again, fresh]) {
    // Seeded again for each figure, so that both draw the same hit spark; otherwise the second
    // would go on from where the first left the sequence.
    setRandomSeed(9);
    m.setMonsterBeHitEffect();
    m.setMonsterHpProgress(0);
    m.setMonsterDead();
  }
  // At speed 0.5 the spark lasts 150 ms and the death fade 250 ms, so the looks are taken at the
  // start, in the middle of both and after both have ended.
  for (const ms of [0, 100, 600]) {
    clock.advance(ms);
    expect(looks(again)).toEqual(looks(fresh));
  }
}

/**
 * A monster's life on a floor: blows with sparks, numbers and a flash, a tween and a timer on its
 * parts, a death fade and a respawn it is dropped in the middle of.
 */
function live(m: Monster): void {
  stage.addChild(m);
  // At speed 0.5 the appearance takes 250 ms, so the blow lands while the figure is still growing.
  clock.advance(230);
  m.setMonsterBeHitEffect();
  m.createDamageWord('yellowDmgFnt', '12');
  m.setMonsterHpProgress(35);
  if (m.monsterSprite) {
    m.monsterSprite.filters = [new ColorMatrixFilter()];
    // Dropped in the middle of a red hit flash.
    m.monsterSprite.tint = 0xff0000;
  }
  for (const part of partsOf(m)) {
    if (!part) continue;
    // Both outlast this function on purpose. 930 ms follow from here, so at the drop the tween has
    // 70 ms left and the timer 570 ms. If reuse failed to clear them, they would fade, move or
    // hide a part of the next figure.
    tween.to(part, { alpha: 0.2, x: 99 }, 1000);
    timer.once(1500, part, () => (part.visible = false));
  }
  // Words laid over the picture: a missing picture's stand-in then leaves its name out.
  const words = new Label();
  words.fontSize = 60;
  words.text = 'WWWWWWWW';
  words.pos(-20, -30);
  m.addChild(words);
  for (const part of [m.monsterSprite, m.bloodBar, m.shadowImg]) {
    if (part) for (const pic of picturesOf(part)) pic.checkPlaceholderName();
  }
  clock.advance(370);
  m.setMonsterDead();
  // Longer than the 250 ms death fade at speed 0.5, so the figure is hidden with alpha 0 when it
  // is brought back below.
  clock.advance(520);
  // Back as the battle screen brings it back.
  tween.clearAll(m);
  m.alpha = 1;
  m.visible = true;
  m.setMonsterEffectOnShow(() => m.removeShowEffect());
  // Only 40 ms into the respawn, so the figure is dropped while it is still appearing.
  clock.advance(40);
}

describe('dressing by the factory', () => {
  // Sizes are the texture's times the scale: kind 3 gives 80 × 1.2 = 96 by 100 × 1.2 = 120. A boss
  // chest measures 60 × 1.5 = 90 by 50 × 1.5 = 75, yet its shadow keeps the boss size of 180 × 45,
  // because the shadow follows its own picture and not the figure's.
  it.each([
    // kind, is_box, scale, W × H, shadow, shadow size
    [1, 0, 1, [80, 100], 'img/shadow1.png', [80, 20]],
    [3, 0, 1.2, [96, 120], 'img/shadow1.png', [96, 24]],
    [4, 0, 1.5, [180, 210], 'img/shadow2.png', [180, 45]],
    [4, 1, 1.5, [90, 75], 'img/shadow2.png', [180, 45]],
  ])('kind %d (chest %d): scale %d, W × H %j, %s', (kind, box, s, [w, h], shadow, [sw, shh]) => {
    const m = factory().createMonster(kind, 1000, 40, 7, box, 3)!;
    expect([m.monsterType, m.hp, m.pri_hp, m.ATK, m.dropGold, m.monsterPos, m.is_box, m.monsterScale]).toEqual([kind, 1000, 1000, 40, 7, 3, box, s]);
    expect([m.monsterWidth, m.monsterHeight, m.width, m.height]).toEqual([w, h, w, h]);
    // The pivot is the middle of the feet, so setting a figure's position places its feet and
    // scaling leaves them on the ground.
    expect([m.pivotX, m.pivotY]).toEqual([w / 2, h]);
    // Which picture of a group is worn is drawn at random, so only the pattern of the name can be
    // checked.
    const pic = box ? /^monster\/baoxguai\.png$/ : kind === 4 ? /^singledog_monster\/monsterBoss\d\d\.png$/ : /^monster\/monster\d{3}\.png$/;
    expect(m.myfileName).toMatch(pic);
    const bar = m.bloodBar!;
    // For an 80-wide monster of scale 1 the bar is 64 wide with its pivot at 32, centred at x = 40
    // and 12 above the top edge.
    expect([bar.width, bar.height, bar.pivotX, bar.x, bar.y, bar.value]).toEqual([0.8 * w, 12 * s, 0.4 * w, w / 2, -12 * s, 1]);
    const sh = m.shadowImg!;
    expect([sh.skin, sh.width, sh.height, sh.pivotX, sh.pivotY, sh.x, sh.y, sh.zOrder]).toEqual([shadow, sw, shh, sw / 2, shh / 2, w / 2, h, -1]);
    // The shadow draws behind; then the effect box, the first child made.
    expect(m.children.slice(0, 4)).toEqual([sh, m.effectBox, m.monsterSprite, bar]);
    // Kept off the figure until used.
    expect(m.monsterDeadEffect!.parent).toBeNull();
    // The death clip is made ahead of time but must not run while it waits off the figure.
    expect(m.monsterDeadEffect!.isPlaying).toBe(false);
  });

  it('takes hp, atk and coin given as text; an unknown class gives no monster', () => {
    // The casts let text through the declared number types, as the server may send it.
    const m = factory().createMonster('2' as any, '1500' as any, '30' as any, '4' as any, '1', 1)!;
    expect([m.monsterType, m.hp, m.ATK, m.dropGold, m.is_box, m.reliveCD, m.rec, m.rec_rate]).toEqual([2, 1500, 30, 4, 1, 2.5, 1, 0.15]);
    expect(factory().createMonster(9, 100, 1, 1, 0, 1)).toBeNull();
  });

  it('grows from its feet in 500 ms × GAMESPEED, playing the appear clip once, which then goes', () => {
    // 500 ms × 0.5 makes 250 ms. The growth is linear from 0.1 to 1, so after 125 ms the scale is
    // 0.1 + 0.9 × 0.5 = 0.55.
    setGameSpeed(0.5);
    const m = factory().createMonster(1, 100, 1, 1, 0, 1)!;
    stage.addChild(m);
    const appear = m.monsterShowEffect!;
    expect(appear.parent).toBe(m.effectBox);
    expect([appear.x, appear.y, appear.url, appear.loop]).toEqual([40 - 200, 100 - 200, 'effect/_appear.swf', false]);
    expect([m.scaleX, m.scaleY, m.isDeaded]).toEqual([0.1, 0.1, false]);
    clock.advance(125);
    expect(m.scaleX).toBeCloseTo(0.55, 5);
    clock.advance(125);
    expect([m.scaleX, m.scaleY]).toEqual([1, 1]);
    expect(appear.parent).toBeNull();
    // The clip leaves the effect box, but the figure keeps hold of it for its next appearance.
    expect(m.monsterShowEffect).toBe(appear);
  });

  it('the event picture replaces every picture, chests and respawns included', () => {
    GameData.getInstance().monster_singleDog = 'xmas';
    // Made as a chest, yet 90 wide instead of 60: the event picture goes before the chest picture.
    const chest = factory().createMonster(1, 100, 1, 1, 1, 1)!;
    expect([chest.myfileName, chest.monsterWidth]).toEqual(['singledog_monster/xmas', 90]);
    chest.initMonsterWithImg(factory().getMonsterIamgeSrc());
    expect(chest.myfileName).toBe('singledog_monster/xmas');
    // A name with path steps in it is replaced by the fixed name `invalid`, which keeps the path
    // inside the event folder.
    GameData.getInstance().monster_singleDog = '../../secret';
    chest.initMonsterWithImg('monster/monster001.png');
    expect(chest.myfileName).toBe('singledog_monster/invalid');
  });

  it('a chest respawning with a picture of another size changes W and H but not the pivot, bar or shadow', () => {
    const m = factory().createMonster(1, 100, 1, 1, 1, 1)!;
    // These values come from the 60 × 50 chest, with the pivot at (30, 50). They have to stay
    // after the change to an 80 × 100 picture, although the size fields follow the new one.
    const before = [m.pivotX, m.pivotY, m.bloodBar!.x, m.bloodBar!.width, m.shadowImg!.x, m.shadowImg!.y];
    m.is_box = 0;
    m.initMonsterWithImg('monster/monster005.png');
    expect([m.monsterWidth, m.monsterHeight, m.width, m.height]).toEqual([80, 100, 80, 100]);
    expect([m.pivotX, m.pivotY, m.bloodBar!.x, m.bloodBar!.width, m.shadowImg!.x, m.shadowImg!.y]).toEqual(before);
    // Changing the picture must not leave the former one on the figure beneath the new one.
    expect(m.children.filter((c) => c instanceof Node && c.name === 'monsterSprite')).toHaveLength(1);
  });
});

describe('the pass crystal', () => {
  it('is a looping clip taken as 100 × 111, with its appear clip at (-100, -33.5) and no numbers', () => {
    const c = new Monster();
    c.monsterType = CRYSTAL_TYPE;
    c.monsterPos = 7;
    c.initMonsterWithEffect('flash_effect/crystal.swf', true);
    const clip = c.monsterSprite as MovieClip;
    // The clip sits on the middle of the assumed size: 100 / 2 = 50 and 111 / 2 = 55.5.
    expect([clip.url, clip.loop, clip.isPlaying, clip.x, clip.y]).toEqual(['flash_effect/crystal.swf', true, true, 50, 55.5]);
    expect([c.monsterWidth, c.monsterHeight, c.width, c.height]).toEqual([100, 111, 100, 111]);
    c.setMonsterShowEffect();
    // The crystal has its own offset for the appear clip. The rule for ordinary monsters, half the
    // width minus 200 and the height minus 200, would give (-150, -89).
    expect([c.monsterShowEffect!.x, c.monsterShowEffect!.y]).toEqual([-100, -33.5]);
    c.createDamageWord('yellowDmgFnt', '9');
    expect(c.children.some((n) => n instanceof Label)).toBe(false);
  });
});

describe('hits and death', () => {
  // Rounding a draw between 0 and 2 gives 1 for everything from 0.5 to 1.5, half of the range,
  // while 0 and 2 get a quarter each. Over 2000 blows the share of the middle clip strays by about
  // 0.011, so the band of 0.05 on either side is wide enough.
  it('picks the hit spark by a rounding draw: _hit_01b about half the time', () => {
    setRandomSeed(7);
    const m = factory().createMonster(1, 100, 1, 1, 0, 1)!;
    const counts: Record<string, number> = {};
    for (let i = 0; i < 2000; i++) {
      m.setMonsterBeHitEffect();
      const spark = m.children[m.children.length - 1] as MovieClip;
      counts[spark.url] = (counts[spark.url] ?? 0) + 1;
      // Destroyed straight away, so that the sparks neither pile up on the figure nor come back as
      // spares.
      spark.destroy();
    }
    expect(Object.keys(counts).sort()).toEqual(['effect/_hit_01a.swf', 'effect/_hit_01b.swf', 'effect/_hit_01c.swf']);
    expect(counts['effect/_hit_01b.swf'] / 2000).toBeGreaterThan(0.45);
    expect(counts['effect/_hit_01b.swf'] / 2000).toBeLessThan(0.55);
  });

  // Half the figure's scaled size is taken and a fixed offset subtracted. At scale 0.5 that is 80
  // × 0.5 / 2 = 20 and 100 × 0.5 / 2 = 25, while 71.2 and 129.4 do not shrink with the figure.
  it.each([
    [1, 40 - 71.2, 50 - 129.4],
    [0.5, 20 - 71.2, 25 - 129.4],
  ])('puts the spark on the middle at figure scale %d and takes it off after 300 ms × GAMESPEED', (scale, x, y) => {
    setGameSpeed(0.5);
    const m = factory().createMonster(1, 100, 1, 1, 0, 1)!;
    m.scaleX = m.scaleY = scale;
    m.setMonsterBeHitEffect();
    const spark = m.children[m.children.length - 1] as MovieClip;
    expect(spark.x).toBeCloseTo(x, 5);
    expect(spark.y).toBeCloseTo(y, 5);
    expect(spark.scaleX).toBe(0.2);
    // The battle's own tweens of the figure do not cut the spark short.
    tween.clearAll(m);
    // The spark's end is due at 300 × 0.5 = 150 ms, so it is still there at 140. Afterwards it is
    // off the figure but not destroyed, ready for another blow.
    clock.advance(140);
    expect(spark.parent).toBe(m);
    clock.advance(10);
    expect([spark.parent, spark.destroyed, m.children.includes(spark)]).toEqual([null, false, false]);
  });

  it('sparks of blows in a row each go at their own time; one whose monster goes first goes with it, and no tween is left for them', () => {
    setGameSpeed(0.5);
    const a = factory().createMonster(1, 100, 1, 1, 0, 1)!;
    const b = factory().createMonster(1, 100, 1, 1, 0, 1)!;
    // Several sparks can be on one figure at once; the last child with this label is the newest.
    const last = (m: typeof a) => m.children.filter((c) => c.label === 'hitEffect').pop() as MovieClip;
    a.setMonsterBeHitEffect();
    const first = last(a);
    // The blows fall at 0, 50 and 150 ms, and each spark lasts 150 ms. The first is therefore gone
    // at 150, the second at 200, and the one on `b` would go at 300 if its monster were not
    // destroyed at 200.
    clock.advance(50);
    a.setMonsterBeHitEffect();
    const second = last(a);
    clock.advance(100);
    b.setMonsterBeHitEffect();
    const onB = last(b);
    expect([first.parent, second.parent]).toEqual([null, a]);
    clock.advance(40);
    expect(second.parent).toBe(a);
    clock.advance(10);
    expect([second.parent, onB.parent]).toEqual([null, b]);
    b.destroy();
    a.destroy();
    expect([onB.destroyed, tween.count]).toEqual([true, 0]);
  });

  it('a spark that ended is the next spark of its clip, playing from frame 0 with its pulse from the start', () => {
    setGameSpeed(0.5);
    const m = factory().createMonster(1, 100, 1, 1, 0, 1)!;
    stage.addChild(m);
    tween.clearAll(m);
    m.scaleX = m.scaleY = 1;
    m.setMonsterBeHitEffect();
    const first = m.children[m.children.length - 1] as MovieClip;
    const panel = first.children[first.children.length - 1];
    const fresh = new MovieClip(first.url);
    // Well into its run: the frame and the stand-in's pulse have moved on.
    clock.advance(140);
    expect(panel.alpha).not.toBe(1);
    clock.advance(10);
    expect(first.parent).toBeNull();
    let again: MovieClip | null = null;
    // The clip is drawn at random, so blows are repeated until the same one comes up. Even the
    // rarer clips come in a quarter of the draws, so 40 tries are practically certain to be
    // enough. No time passes in the loop, so the other sparks stay where they are.
    for (let i = 0; i < 40 && !again; i++) {
      m.setMonsterBeHitEffect();
      const spark = m.children[m.children.length - 1] as MovieClip;
      if (spark.url === first.url) again = spark;
    }
    expect(again).toBe(first);
    expect([again!.index, again!.isPlaying, again!.loop, panel.alpha, again!.scaleX, again!.x, again!.y]).toEqual([
      fresh.index,
      true,
      true,
      1,
      0.2,
      40 - 71.2,
      50 - 129.4,
    ]);
    expect(again!.children.length).toBe(fresh.children.length);
    expect(animDriver.has(again!)).toBe(true);
    fresh.destroy();
  });

  it('a spark on a monster freed mid-spark goes with it and is never reused', () => {
    const m = factory().createMonster(1, 100, 1, 1, 0, 1)!;
    stage.addChild(m);
    m.setMonsterBeHitEffect();
    const spark = m.children[m.children.length - 1] as MovieClip;
    m.destroy({ children: true });
    // Past the moment when the spark would have ended. If that end still came due, it would put a
    // destroyed clip among the spares, and the 20 blows below would pick it up.
    clock.advance(400);
    expect(spark.destroyed).toBe(true);
    const other = factory().createMonster(1, 100, 1, 1, 0, 1)!;
    for (let i = 0; i < 20; i++) other.setMonsterBeHitEffect();
    expect(other.children.includes(spark)).toBe(false);
  });

  it('dies at once and fades out in 500 ms × GAMESPEED, then hides, staying a child of its layer', () => {
    const m = factory().createMonster(1, 100, 1, 1, 0, 1)!;
    stage.addChild(m);
    // Lets the appearance finish, so that the fade is the only thing changing the figure.
    clock.advance(500);
    m.setMonsterDead();
    expect(m.isDeaded).toBe(true);
    clock.advance(250);
    expect(m.alpha).toBeCloseTo(0.5, 5);
    expect(m.visible).toBe(true);
    clock.advance(250);
    // It stays on its layer, so a respawn only has to set alpha and visibility back.
    expect([m.alpha, m.visible, m.parent]).toEqual([0, false, stage]);
  });

  it('floats its numbers from the bar, scaled with the monster', () => {
    const boss = factory().createMonster(4, 100, 1, 1, 0, 1)!;
    stage.addChild(boss);
    boss.createDamageWord('critDmgFnt', '12', true);
    const w = boss.children.find((c) => c instanceof Label) as Label;
    // The boss is 180 wide, so the number starts at x = 90. Its bar lies at -12 × 1.5 = -18, and
    // the number starts 20 above that, at -38.
    expect([w.x, w.y, w.scaleX, w.alpha]).toEqual([90, -18 - 20, 0, 0.5]);
    clock.advance(300);
    // A critical number peaks at 1.2 times the monster's scale, 1.2 × 1.5 = 1.8, and by then has
    // risen 50, from -38 to -88.
    expect(w.scaleX).toBeCloseTo(1.8, 10);
    expect([w.y, w.alpha]).toEqual([-88, 1]);
    clock.advance(500);
    expect([w.parent, boss.children.includes(w)]).toEqual([null, false]);
  });

  it('each blow floats its number from the figure as it is then: its size, bar and scale after a move of the bar or a dressing as another kind', () => {
    /** A blow's number: where it starts, its scale at its peak and where it lands. */
    const blow = (m: Monster, critical: boolean): number[] => {
      m.createDamageWord('yellowDmgFnt', '7', critical);
      const w = m.children.find((c) => c instanceof Label && c.text === '7') as Label;
      const start = [w.x, w.y];
      // 300 ms reaches the peak and the further 500 ms the end. The label has been taken off by
      // then, but its last scale can still be read.
      clock.advance(300);
      const peak = w.scaleX;
      clock.advance(500);
      return [...start, peak, w.scaleX];
    };
    const expected = (m: Monster, critical: boolean): number[] => {
      const s = m.monsterScale;
      // A critical number peaks at 1.2 and lands at 1.0, an ordinary one at 1.0 and 0.8, each
      // times the figure's scale. The values are read from the figure as it stands, so the same
      // formula serves after it is changed.
      return [m.monsterWidth / 2, m.bloodBar!.y - 20, (critical ? 1.2 : 1.0) * s, (critical ? 1.0 : 0.8) * s];
    };
    const m = factory().createMonster(1, 100, 1, 1, 0, 1)!;
    stage.addChild(m);
    for (const critical of [false, true, false]) expect(blow(m, critical)).toEqual(expected(m, critical));
    // Moved by hand without a new dressing: the number has to start at -41.5 - 20 = -61.5, so a
    // starting height remembered from an earlier blow would fail here.
    m.bloodBar!.y = -41.5;
    expect(blow(m, true)).toEqual([m.monsterWidth / 2, -61.5, 1.2 * m.monsterScale, 1.0 * m.monsterScale]);
    // The scale alone.
    m.monsterScale = 1.3;
    // Width and bar stay as they were, so only the two scales may change: 1.3 at the peak and 0.8
    // × 1.3 at the end.
    expect(blow(m, false)).toEqual([m.monsterWidth / 2, -61.5, 1.3, 0.8 * 1.3]);
    // Put away with its floor and dressed as a boss, of another scale and size.
    m.putAway();
    const boss = factory().createMonster(4, 100, 1, 1, 0, 1)!;
    // It has to be the same figure, or the checks below would say nothing about values left over
    // from its first dressing.
    expect(boss).toBe(m);
    expect(boss.monsterScale).not.toBe(1);
    stage.addChild(boss);
    for (const critical of [false, true]) expect(blow(boss, critical)).toEqual(expected(boss, critical));
    // A figure built by hand with the boss's scale and picture, and with no earlier blows, serves
    // as the reference.
    const fresh = new Monster();
    stage.addChild(fresh);
    fresh.monsterScale = boss.monsterScale;
    fresh.initMonsterWithImg(boss.myfileName);
    fresh.setMonsterBloodBar('ui/mosterhp.png');
    expect(blow(fresh, true)).toEqual(blow(boss, true));
  });
});

describe('buff clip', () => {
  it('shows the monster-side tool from the start and removes it only for the current tool', () => {
    GameData.getInstance().monstertoolAllEffect = 30003;
    const m = factory().createMonster(1, 100, 1, 1, 0, 1)!;
    const clip = m.toolBuffEffect!;
    // Layer -1 puts the clip behind the picture, and so first among the children. Its place is
    // measured from the figure's middle: 40 - 150 = -110 and 50 - 142 = -92.
    expect([clip.url, clip.x, clip.y, clip.zOrder]).toEqual(['effect/_buff_06.swf', 40 - 150, 50 - 142, -1]);
    expect(m.children[0]).toBe(clip);
    // The end of another tool must leave the clip alone; only the id of the tool being worn takes
    // it off.
    m.checkIsRemoveBuffEff(30001);
    expect(m.toolBuffEffect).toBe(clip);
    m.checkIsRemoveBuffEff(30003);
    expect([m.toolBuffEffect, clip.parent, clip.isPlaying, animDriver.has(clip)]).toEqual([null, null, false, false]);
    // The next buff of that clip is the same one, looping from the start.
    m.setToolBuffEffect(30003);
    // The clip taken off was kept rather than destroyed, and it starts over at frame 0 when it is
    // worn again.
    expect([m.toolBuffEffect === clip, clip.parent === m, clip.isPlaying, clip.loop, clip.index]).toEqual([true, true, true, true, 0]);
  });

  // Tool 30001 is measured from the feet, at height 100, and 30002 from the middle, at 50. Both
  // lie on layer 0, unlike 30003 on layer -1.
  it.each([
    [30001, 40 - 150, 100 - 155, 0],
    [30002, 40 - 150, 50 - 171, 0],
  ])('tool %d sits at (%d, %d), layer %d', (id, x, y, z) => {
    const m = factory().createMonster(1, 100, 1, 1, 0, 1)!;
    m.setToolBuffEffect(id);
    const clip = m.toolBuffEffect!;
    expect([clip.x, clip.y, clip.zOrder]).toEqual([x, y, z]);
  });

  it('a dropped floor leaves no tween or running clip behind once its monsters are destroyed', () => {
    // Counted before any figure exists, so that the comparison at the end covers all that the
    // floor started.
    const before = { anims: animDriver.count, tweens: tween.count };
    GameData.getInstance().monstertoolAllEffect = 30003;
    const floor = [...[1, 2, 4].map((k) => factory().createMonster(k, 100, 1, 1, 0, 1)!), crystal()];
    for (const m of floor) {
      stage.addChild(m);
      m.setMonsterBeHitEffect();
      m.createDamageWord('yellowDmgFnt', '3');
    }
    // One figure is only 100 ms into its fade when the floor goes, which checks that a death in
    // progress is stopped too.
    floor[0].setMonsterDead();
    clock.advance(100);
    for (const m of floor) m.destroy();
    expect({ anims: animDriver.count, tweens: tween.count }).toEqual(before);
  });

  it('destroying a monster keeps the clips kept off it, stopped, for the next figure', () => {
    const m = factory().createMonster(1, 100, 1, 1, 0, 1)!;
    stage.addChild(m);
    const dead = m.monsterDeadEffect!;
    const appear = m.monsterShowEffect!;
    // Destroyed while the appear clip still plays in the effect box.
    clock.advance(50);
    // The clip is inside the effect box at this moment. It has to be taken out before the box goes
    // with the figure, or it would be destroyed along with it.
    expect(appear.parent).toBe(m.effectBox);
    m.destroy();
    expect([dead, appear].map((c) => [c.destroyed, c.parent, c.isPlaying, animDriver.has(c)])).toEqual([
      [false, null, false, false],
      [false, null, false, false],
    ]);
    // The destroyed figure lets go of its parts; otherwise it could still change something that
    // the next figure already wears.
    expect([m.monsterShowEffect, m.monsterDeadEffect, m.monsterSprite, named(m, 'monsterSprite')]).toEqual([null, null, null, undefined]);
    const next = factory().createMonster(2, 100, 1, 1, 0, 1)!;
    expect([next.monsterDeadEffect === dead, next.monsterShowEffect === appear]).toEqual([true, true]);
  });
});


describe('the parts of a dropped figure', () => {
  // Returns a function instead of a figure, because the rows of `it.each` are built while the
  // tests are collected, before `beforeEach` has set up tables and textures.
  const make = (kind: number, box: number) => () => factory().createMonster(kind, 100, 1, 1, box, 1)!;
  it.each([
    ['an ordinary monster', make(1, 0), 0, ''],
    ['a boss with the buff of a tool', make(4, 0), 30003, ''],
    ['a chest under a missing event picture', make(3, 1), 30001, 'nosuchpicture'],
    ['the crystal', crystal, 0, ''],
  ])('%s: the next figure is new, wears the same parts and looks exactly like one made anew', (_what, create, tool, event) => {
    setGameSpeed(0.5);
    GameData.getInstance().monstertoolAllEffect = tool;
    GameData.getInstance().monster_singleDog = event;
    const made = (): Monster => {
      // The same seed before each figure makes all of them draw the same picture, so a difference
      // in looks can only come from reuse.
      setRandomSeed(5);
      return create();
    };
    const old = made();
    live(old);
    const worn = partsOf(old);
    old.destroy();
    // The order matters: `again` is made first and uses up the spares, so `fresh` has to build its
    // parts anew.
    const again = made();
    const fresh = made();
    expect(again).not.toBe(old);
    expect(partsOf(again)).toEqual(worn);
    // `toEqual` above compares only by content; this checks that they are the very same objects,
    // each in its former role.
    partsOf(again).forEach((part, i) => expect(part).toBe(worn[i]));
    expect(partsOf(fresh).filter((p) => p && worn.includes(p))).toEqual([]);
    stage.addChild(again);
    stage.addChild(fresh);
    sameLife(again, fresh);
  });

  it('a picture is looked up again when taken: loaded or dropped while kept, it shows as on a new figure', () => {
    GameData.getInstance().monster_singleDog = 'late';
    const first = factory().createMonster(1, 100, 1, 1, 0, 1)!;
    const img = first.monsterSprite!;
    expect([img.width, img.height]).toEqual([100, 100]);
    first.destroy();
    setTexture('singledog_monster/late', new Texture({ source: new TextureSource({ width: 70, height: 40 }), label: 'late' }));
    const second = factory().createMonster(1, 100, 1, 1, 0, 1)!;
    // The texture arrived while the picture lay among the spares. The reused picture has to take
    // the new 70 × 40, and the pivot follows at 35.
    expect([second.monsterSprite === img, second.monsterWidth, second.monsterHeight, second.pivotX]).toEqual([true, 70, 40, 35]);
    second.destroy();
    removeTexture('singledog_monster/late');
    const third = factory().createMonster(1, 100, 1, 1, 0, 1)!;
    const fresh = factory().createMonster(1, 100, 1, 1, 0, 1)!;
    expect([third.monsterSprite === img, third.monsterWidth]).toEqual([true, 100]);
    expect(look(third.monsterSprite)).toEqual(look(fresh.monsterSprite));
  });

  // Each row gives the way a part is spoilt and the way to find that part on a figure, so the same
  // reader serves for the old figure and the next.
  it.each([
    ['the bar', (m: Monster) => m.bloodBar!.destroy(), (m: Monster) => m.bloodBar],
    ['the picture', (m: Monster) => m.monsterSprite!.destroy(), (m: Monster) => m.monsterSprite],
    ['the shadow', (m: Monster) => m.shadowImg!.destroy(), (m: Monster) => m.shadowImg],
    ['the death clip', (m: Monster) => m.monsterDeadEffect!.destroy(), (m: Monster) => m.monsterDeadEffect],
    ['the effect box, holding something of its own', (m: Monster) => m.effectBox.addChild(new Box()), (m: Monster) => m.effectBox],
  ])('%s, destroyed or not bare when its figure goes, is never reused', (_what, spoil, part) => {
    setRandomSeed(3);
    const old = factory().createMonster(1, 100, 1, 1, 0, 1)!;
    const worn = partsOf(old);
    // Fetched before it is spoilt and before the figure goes, since a destroyed figure lets go of
    // its parts.
    const spoilt = part(old)!;
    spoil(old);
    old.destroy();
    expect(spoilt.destroyed).toBe(true);
    setRandomSeed(3);
    const next = factory().createMonster(1, 100, 1, 1, 0, 1)!;
    // The next figure has to have a working replacement, not an empty slot or the destroyed part.
    expect([part(next) === spoilt, part(next)!.destroyed]).toEqual([false, false]);
    // The other parts are reused all the same.
    expect(partsOf(next).filter((p) => p && !worn.includes(p))).toEqual([part(next)]);
  });

  it('a part moved off its figure is left where it is', () => {
    const old = factory().createMonster(1, 100, 1, 1, 0, 1)!;
    const elsewhere = new Box();
    const bar = old.bloodBar!;
    // Adding the bar to another container takes it off the figure. From then on it belongs to that
    // container, so the figure must neither destroy it nor keep it as a spare.
    elsewhere.addChild(bar);
    old.destroy();
    expect([bar.parent, bar.destroyed]).toEqual([elsewhere, false]);
    expect(factory().createMonster(1, 100, 1, 1, 0, 1)!.bloodBar).not.toBe(bar);
  });

  it('spares are capped, and freed at a reset', () => {
    // The last of the twelve is a crystal, which has no bar; hence 11 bars but 24 clips.
    const floor = Array.from({ length: 12 }, (_, i) => (i === 11 ? crystal() : factory().createMonster(1, 100, 1, 1, 0, 1)!));
    for (const m of floor) stage.addChild(m);
    clock.advance(200);
    const bars = floor.map((m) => m.bloodBar).filter((b): b is ProgressBar => !!b);
    const clips = floor.flatMap((m) => [m.monsterShowEffect!, m.monsterDeadEffect!]);
    // Collected before the figures are destroyed, because their fields are emptied then.
    const all = floor.flatMap(partsOf).filter((p): p is NonNullable<typeof p> => !!p);
    for (const m of floor) m.destroy();
    // Eight of each kind are kept; the rest go.
    expect([bars.filter((b) => !b.destroyed).length, bars.length]).toEqual([8, 11]);
    // Appear clips and death clips are capped separately, eight of each, so 16 of the 24 remain.
    expect(clips.filter((c) => !c.destroyed).length).toBe(8 + 8);
    const kept = all.filter((p) => !p.destroyed);
    // The counter has to agree with the parts that really survived, whatever their kind.
    expect(spareMonsterParts()).toBe(kept.length);
    expect(kept.every((p) => p.parent === null)).toBe(true);
    expect(clips.some((c) => animDriver.has(c))).toBe(false);
    resetSingletons();
    expect(spareMonsterParts()).toBe(0);
    expect(all.every((p) => p.destroyed)).toBe(true);
  });
});

describe('a figure kept for the next floor', () => {
  const make = (kind: number, box: number) => () => factory().createMonster(kind, 100, 1, 1, box, 1)!;
  // Each row names the figure to put away and the one to make next. The third row changes the kind
  // in between, so scale, shadow, picture and buff all have to be replaced.
  it.each([
    ['an ordinary monster', make(1, 0), make(2, 0), 0, ''],
    ['a boss with the buff of a tool, dressed as a boss', make(4, 0), make(4, 0), 30003, ''],
    ['a boss, dressed as an ordinary monster with the buff of a tool', make(4, 0), make(1, 0), 30006, ''],
    ['a chest under a missing event picture', make(3, 1), make(3, 1), 30001, 'nosuchpicture'],
    ['the crystal', crystal, crystal, 0, ''],
  ])('%s: put away, it is the next figure and looks exactly like one made anew', (_what, first, next, tool, event) => {
    setGameSpeed(0.5);
    GameData.getInstance().monster_singleDog = event;
    // Something else runs all along, as in the battle.
    stage.addChild(new MovieClip('effect/_dust01.swf'));
    // A dust clip is already running, so equal counts below show that putting the figure away
    // stopped its own activity and not everything.
    const running = { anims: animDriver.count, tweens: tween.count, timers: timer.count };
    const old = first();
    live(old);
    // Picture, shadow and buff clip are left out: a boss dressed as an ordinary monster wears
    // others.
    const worn = [old.effectBox, old.bloodBar, old.monsterShowEffect, old.monsterDeadEffect];
    old.putAway();
    // Hidden where it stands, nothing of it running.
    expect([old.destroyed, old.parent, old.visible, keptFigures()]).toEqual([false, stage, false, 1]);
    expect({ anims: animDriver.count, tweens: tween.count, timers: timer.count }).toEqual(running);
    // Set only after the first figure is put away, so the tool's buff has to come from the second
    // dressing.
    GameData.getInstance().monstertoolAllEffect = tool;
    setRandomSeed(5);
    const again = next();
    setRandomSeed(5);
    const fresh = next();
    // `dressing` goes up when a kept figure is dressed again: 1 for the reused one, 0 for the new
    // one. Taking it also empties the store, which is why the second call has to build a figure.
    expect([again, keptFigures(), again.dressing, fresh.dressing]).toEqual([old, 0, 1, 0]);
    worn.forEach((part) => expect(partsOf(again)).toContain(part));
    // Only the new one needs adding; the kept one never left the stage.
    stage.addChild(fresh);
    sameLife(again, fresh);
  });

  it('the one that stood at the height asked for is taken, of the same kind first; none kept, a new one', () => {
    const figure = (kind: number, y: number) => {
      const m = factory().createMonster(kind, 100, 1, 1, 0, 1)!;
      // Set by hand, as `createMap` would when placing the figure; this is the height by which a
      // kept figure is chosen.
      m.pri_posy = y;
      stage.addChild(m);
      return m;
    };
    const [low, boss, lowBoss, high] = [figure(1, 502), figure(4, 394), figure(4, 502), figure(2, 394)];
    for (const m of [low, boss, lowBoss, high]) m.putAway();
    // Both `low` and `lowBoss` stood at 502, and the boss is taken because a boss was asked for.
    expect(factory().createMonster(4, 100, 1, 1, 0, 1, 502)).toBe(lowBoss);
    // Of the same height the last kept, of any height the last kept.
    expect(factory().createMonster(1, 100, 1, 1, 0, 1, 394)).toBe(high);
    // Nobody stood at 600, so the last one kept is taken, and the kind no longer counts: `boss`
    // goes before `low`, although a kind 1 was asked for.
    expect(factory().createMonster(1, 100, 1, 1, 0, 1, 600)).toBe(boss);
    expect(factory().createMonster(4, 100, 1, 1, 0, 1, 394)).toBe(low);
    // The store is empty by now, so a new figure has to be built.
    expect([low, boss, lowBoss, high]).not.toContain(factory().createMonster(4, 100, 1, 1, 0, 1, 394));
    // A crystal is kept apart.
    const c = crystal();
    c.putAway();
    // A crystal is dressed with a clip instead of a picture, so it is handed out only when a
    // crystal is asked for.
    expect(factory().createMonster(1, 100, 1, 1, 0, 1)).not.toBe(c);
    expect(crystal()).toBe(c);
  });

  it('a part destroyed or moved off while worn is not worn again; the others are', () => {
    const old = factory().createMonster(1, 100, 1, 1, 0, 1)!;
    stage.addChild(old);
    const elsewhere = new Box();
    const bar = old.bloodBar!;
    elsewhere.addChild(bar);
    const shadow = old.shadowImg!;
    shadow.destroy();
    const box = old.effectBox;
    old.putAway();
    const next = factory().createMonster(1, 100, 1, 1, 0, 1)!;
    expect(next).toBe(old);
    expect([next.bloodBar === bar, bar.parent, next.shadowImg === shadow, next.shadowImg!.destroyed, next.effectBox]).toEqual([false, elsewhere, false, false, box]);
    // Exactly one bar may be on the figure, so neither the moved one has come back nor has a
    // second been added.
    expect(next.children.filter((c) => c instanceof ProgressBar)).toEqual([next.bloodBar]);
  });

  it('one whose effect box holds more than its appear clip, or beyond the figures kept, is destroyed, its parts kept as spares', () => {
    const spoilt = factory().createMonster(1, 100, 1, 1, 0, 1)!;
    // A foreign child in the effect box would show up on the next floor, so such a figure is not
    // kept.
    spoilt.effectBox.addChild(new Box());
    spoilt.putAway();
    expect([spoilt.destroyed, keptFigures()]).toEqual([true, 0]);
    const floor = Array.from({ length: KEPT_FIGURES + 2 }, () => factory().createMonster(1, 100, 1, 1, 0, 1)!);
    for (const m of floor) stage.addChild(m);
    // Counted after the floor is made, since making it uses up spares. The two figures beyond the
    // limit are destroyed, and their parts raise the count.
    const spares = spareMonsterParts();
    for (const m of floor) m.putAway();
    expect([floor.filter((m) => m.destroyed).length, keptFigures()]).toEqual([2, KEPT_FIGURES]);
    expect(spareMonsterParts()).toBeGreaterThan(spares);
    resetSingletons();
    expect(keptFigures()).toBe(0);
  });

  it('freed with its screen while kept, it is never taken again', () => {
    const screen = new Box();
    stage.addChild(screen);
    const m = factory().createMonster(1, 100, 1, 1, 0, 1)!;
    screen.addChild(m);
    m.putAway();
    // A kept figure stays a child of its screen and is destroyed with it. The store then holds a
    // dead figure, which must be neither handed out nor counted.
    screen.destroy();
    expect(m.destroyed).toBe(true);
    const next = factory().createMonster(1, 100, 1, 1, 0, 1)!;
    expect([next === m, next.destroyed, keptFigures()]).toEqual([false, false, 0]);
  });
});
