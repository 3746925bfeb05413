import { Container, Sprite, Texture, TextureSource } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setGameSpeed } from '../../core/constants';
import { GameData } from '../../core/GameData';
import { setLogSink } from '../../core/gameLog';
import { ResourceManage } from '../../core/ResourceManage';
import { SOLDIER_99_DEAD, SOLDIER_99_RUN } from '../../core/resourceCatalogues';
import { animDriver } from '../../engine/anim/driver';
import { FrameAnimation } from '../../engine/anim/FrameAnimation';
import { MovieClip } from '../../engine/anim/MovieClip';
import { clock } from '../../engine/clock';
import { Node } from '../../engine/display/Node';
import { stage } from '../../engine/display/stage';
import { grayFilter } from '../../engine/filters';
import { loader } from '../../engine/loader';
import { setTexture } from '../../engine/textures';
import { Ease, tween } from '../../engine/tween';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { ProgressBar } from '../../engine/ui/ProgressBar';
import { ObjectManage } from './ObjectManage';
import { hpFraction, Soldier, soldierDeadPath, soldierRunPath } from './Soldier';
import { HERO_BAR_SKIN, SoldierManage } from './SoldierManage';
import { type AtlasFiles, settle, useAtlasFiles } from '../../testing/atlases';
import { useShippedTables } from '../../testing/tables';

// Hero 1007: quality 2, animation "soldier_07", crit 10 (shipped table).
const HERO = 1007;
const ANI = 'soldier_07';

/**
 * Replaced before each test, so holds, failures and request counts set up by one test do not reach
 * the next.
 */
let atlases: AtlasFiles;

afterEach(() => setLogSink(null));

beforeEach(async () => {
  setLogSink(() => {});
  useShippedTables();
  atlases = useAtlasFiles();
  // The silhouette: 40 × 80 frames; the hero's own: 60 × 90.
  atlases.atlas(SOLDIER_99_RUN, 4, 40, 80);
  atlases.atlas(SOLDIER_99_DEAD, 3, 50, 70);
  // The four atlases differ in frame size (40 × 80, 50 × 70, 60 × 90, 70 × 60), so a figure's
  // width and height alone tell which body it took its measures from. Keep them distinct when
  // changing one.
  atlases.atlas(soldierRunPath(ANI), 6, 60, 90);
  atlases.atlas(soldierDeadPath(ANI), 5, 70, 60);
  // The hero's own two atlases are registered but not loaded here. Preloading them as well would
  // let a first spawn skip the silhouette stage that the late-load tests depend on.
  await atlases.preload(SOLDIER_99_RUN, SOLDIER_99_DEAD);
});

function slot(hp = 500, mov = 240, id = HERO) {
  return { soldierId: id, atk: 30, hp, mov, ref: 5 };
}

/** A battle hero as the spawner makes it, on the stage, standing at x. */
function spawn(x: number, hp = 500, mov = 240): Soldier {
  const s = SoldierManage.getInstance().createSoldierByPos(slot(hp, mov))!;
  stage.addChild(s);
  s.pos(x, 350);
  return s;
}

/** The children that show (a recycled figure keeps its parts as hidden children). */
function childNames(n: Node): string[] {
  return n.children.filter((c) => c.visible).map((c) => (c instanceof Node ? c.name : c.label));
}

/** Nothing of a recycled figure shows: it is hidden where it stood (or off the tree) and so is every child, each one a kept part. */
function expectShowsNothing(s: Soldier): void {
  expect(s.isUsered).toBe(false);
  // Two states count as gone: off the tree, or still under its parent but invisible. A figure
  // recycled on the stage takes the second, so a check on the parent alone would reject it.
  expect(s.parent === null || !s.visible).toBe(true);
  expect(childNames(s)).toEqual([]);
  // This bound and the loop below leave room for kept parts alone among the children. A leftover
  // damage number, for instance, would fail even if it were hidden, because it sits in no slot.
  expect(s.children.length).toBeLessThanOrEqual(s.keptPartCount);
  for (const c of s.children) expect(SLOT_NAMES.some((slot) => s.keptPart(slot) === c)).toBe(true);
  // The count is what the slots hold, across respawns.
  expect(s.keptPartCount).toBe(SLOT_NAMES.filter((slot) => s.keptPart(slot) !== null).length);
}

/**
 * The keys that keptPart answers to. A part kept under a key absent from this list makes
 * expectShowsNothing fail, since its hidden child matches no slot and the count no longer agrees.
 * The functions above may read this constant because they run after the module has been evaluated.
 */
const SLOT_NAMES = ['run', 'death', 'aura', 'shadow', 'dust', 'bar', 'buff'];

describe('walking', () => {
  // A walk covers 1500 px from wherever it starts and lasts 1800 × 3 × 200 / speed × GAMESPEED ms:
  // at speed 240 that is 4500, and 2250 at GAMESPEED 0.5. The row from 0 marks the edge of
  // recycling: ending at exactly 1500 leaves the figure in use, while ending at 1600 recycles it.
  it.each([
    // start x, GAMESPEED, walk ms, end x, recycled at the end
    [-100, 1, 4500, 1400, false],
    [100, 1, 4500, 1600, true],
    [-100, 0.5, 2250, 1400, false],
    [0, 1, 4500, 1500, false],
  ])('from x %d at GAMESPEED %d walks %d ms to %d (recycled: %s)', (x0, speed, ms, end, recycled) => {
    setGameSpeed(speed);
    const s = spawn(x0);
    s.setSoldierAct();
    expect(s.endPos).toBe(x0 + 1500);
    // Stopping 10 ms short and then taking the last 10 ms pins the length of the walk, since a
    // shorter one would already have reached its end here and a longer one would miss it below.
    clock.advance(ms - 10);
    expect(s.x).toBeLessThan(end);
    expect(s.isUsered).toBe(true);
    clock.advance(10);
    if (recycled) {
      expectShowsNothing(s);
      // Recycled where it stood.
      expect([s.parent, s.visible, s.x, s.y]).toEqual([stage, false, -80, 400]);
    } else {
      expect(s.x).toBe(end);
      expect(s.isUsered).toBe(true);
      expect(s.parent).toBe(stage);
    }
  });

  // Halfway through the 4500 ms the figure is at -100 + 750 = 650. Doubling the speed and cutting
  // GAMESPEED at that point must not move the arrival, so the second 2250 ms still ends at exactly
  // 1400.
  it('keeps the duration it started with when the speed or GAMESPEED changes meanwhile', () => {
    const s = spawn(-100);
    s.setSoldierAct();
    clock.advance(2250);
    expect(s.x).toBeCloseTo(650, 5);
    s.rSpeed = 480;
    setGameSpeed(0.2);
    clock.advance(2250);
    expect(s.x).toBe(1400);
    // The new values take effect at the next walk: 1800 × 3 × 200 / 480 × 0.2 = 450 ms.
    s.pos(-100, 350);
    s.setSoldierAct();
    clock.advance(450);
    expect(s.x).toBe(1400);
  });

  it('does not walk at speed 0', () => {
    const s = spawn(-100, 500, 0);
    s.setSoldierAct();
    clock.advance(60_000);
    expect(s.x).toBe(-100);
    expect(s.isUsered).toBe(true);
  });

  // Three pending things are cancelled in turn: the walk, a plain tween on x standing in for a
  // knock-back, and the removal that soldierDead schedules. The last stop comes at 400 ms, before
  // that removal is due, so the figure stays in use for good; isDead remains set because stopping
  // does not revive it.
  it('stopSoldierAct cancels the walk, a knock-back and a pending death removal', () => {
    const s = spawn(-100);
    s.setSoldierAct();
    clock.advance(1000);
    s.stopSoldierAct();
    const stoppedAt = s.x;
    tween.to(s, { x: s.x - 120 }, 200, Ease.linear);
    s.stopSoldierAct();
    clock.advance(5000);
    expect(s.x).toBe(stoppedAt);
    SoldierManage.getInstance().soldierDead(s);
    clock.advance(400);
    s.stopSoldierAct();
    clock.advance(5000);
    expect(s.isUsered).toBe(true);
    expect(s.isDead).toBe(true);
  });
});

describe('body and its late load', () => {
  it('shows the silhouette until the hero group arrives, then its own run at the atlas default interval', async () => {
    atlases.hold(soldierRunPath(ANI));
    const s = spawn(-100);
    expect(s.loadResOk).toBe(0);
    expect(s.soldierAni!.source).toBe(SOLDIER_99_RUN);
    expect(s.soldierAni!.interval).toBe(60);
    expect([s.soldierWidth, s.soldierHeight]).toEqual([40, 80]);
    expect([s.soldierAni!.pivotX, s.soldierAni!.x, s.soldierAni!.y]).toEqual([20, 0, 0]);
    // The shadow sits at the body height (80) and the dust at height − 150, here -70. With the 90
    // px body that arrives later they become 90 and -60.
    expect([s.shadowImg!.x, s.shadowImg!.y, s.runEffect!.x, s.runEffect!.y]).toEqual([0, 80, -150, -70]);

    atlases.release(soldierRunPath(ANI));
    await settle();
    expect(ResourceManage.getInstance().checkResLoadIng(ANI)).toBe(1);
    expect(s.loadResOk).toBe(1);
    expect(s.soldierAni!.source).toBe(soldierRunPath(ANI));
    // A body swapped in by a late load runs at the atlas default of 100 ms. One built at spawn
    // time runs at 60 ms × GAMESPEED, so the same atlas shows two intervals in this test.
    expect(s.soldierAni!.interval).toBe(100);
    expect([s.soldierWidth, s.soldierHeight, s.soldierAni!.pivotX]).toEqual([60, 90, 30]);
    // Aura, shadow and dust follow the new height; the bar stays.
    expect([s.shadowImg!.y, s.runEffect!.y, s.bloodBar!.y]).toEqual([90, -60, -12]);
    expect(childNames(s).filter((n) => n === 'soldierAni')).toHaveLength(1);

    // The next spawn shows its own body at once, at 60 ms × GAMESPEED.
    SoldierManage.getInstance().removeSoldier(s);
    setGameSpeed(0.5);
    const again = spawn(-100);
    expect(again).toBe(s);
    expect([again.loadResOk, again.soldierAni!.source, again.soldierAni!.interval]).toEqual([1, soldierRunPath(ANI), 30]);
  });

  it('a hero dying on the silhouette plays the silhouette death at (27, 0), once, at 60 ms × GAMESPEED', () => {
    atlases.hold(soldierRunPath(ANI));
    setGameSpeed(0.5);
    const s = spawn(-100);
    s.setDeadAni();
    expect(s.isDead).toBe(true);
    expect(s.soldierAni!.source).toBe(SOLDIER_99_DEAD);
    expect([s.soldierAni!.x, s.soldierAni!.interval, s.soldierAni!.loop]).toEqual([27, 30, false]);
    expect([s.soldierWidth, s.soldierHeight]).toEqual([50, 70]);
    // Dying takes the dust away at once, while the HP bar stays on the figure through the death.
    expect(s.runEffect).toBeNull();
    expect(s.bloodBar).not.toBeNull();
  });

  it.each([
    ['recycled', (s: Soldier) => SoldierManage.getInstance().removeSoldier(s)],
    ['dying', (s: Soldier) => s.setDeadAni()],
  ])('a load that ends after the figure was %s puts no running body on it', async (_what, act) => {
    atlases.hold(soldierRunPath(ANI));
    const s = spawn(-100);
    act(s);
    // Read after the act, because the act itself changes the field: recycling leaves it null and
    // dying leaves the death body. The late load must not touch either.
    const before = s.soldierAni;
    atlases.release(soldierRunPath(ANI));
    await settle();
    // The group is in for later spawns, but this figure keeps what it had.
    expect(ResourceManage.getInstance().checkResLoadIng(ANI)).toBe(1);
    expect(s.soldierAni).toBe(before);
    // Looks through hidden children too, so the new run body may not slip in as a kept part
    // either.
    expect(s.children.some((c) => c instanceof Node && c.name === 'soldierAni' && (c as any).source === soldierRunPath(ANI))).toBe(false);
  });

  // The pool returns the same figure for the same hero id, so the load begun by the first spawn
  // ends during the second. It has to serve the current spawn and not be dropped as belonging to
  // an ended one.
  it('a figure recycled and spawned again before the load ends gets its own body on the new spawn', async () => {
    atlases.hold(soldierRunPath(ANI));
    const s = spawn(-100);
    SoldierManage.getInstance().removeSoldier(s);
    spawn(-100);
    atlases.release(soldierRunPath(ANI));
    await settle();
    expect(s.soldierAni!.source).toBe(soldierRunPath(ANI));
    // Hidden children are counted here, unlike in childNames, so the replaced silhouette may not
    // stay behind on the figure as a second body.
    expect(s.children.filter((c) => c instanceof Node && c.name === 'soldierAni')).toHaveLength(1);
  });

  it('spawns of a hero while its group is still on its way ask for it once, and every figure waiting gets its own body', async () => {
    atlases.hold(soldierRunPath(ANI));
    const loads = vi.spyOn(ResourceManage.getInstance(), 'loadGameResByArray');
    const first = spawn(-100);
    SoldierManage.getInstance().removeSoldier(first);
    const second = spawn(-100);
    const other = SoldierManage.getInstance().createSoldierByPos({ ...slot(), soldierId: HERO })!;
    stage.addChild(other);
    // The third argument of loadGameResByArray carries the group name, which singles out this
    // hero's requests from other loads.
    expect(loads.mock.calls.filter((c) => c[2] === ANI)).toHaveLength(1);
    atlases.release(soldierRunPath(ANI));
    await settle();
    expect(atlases.files.countOf(soldierRunPath(ANI))).toBe(1);
    // The pool holds one figure per hero id, so these names can stand for the same object; the Set
    // checks each distinct figure once.
    for (const s of new Set([first, second, other])) expect(s.soldierAni!.source).toBe(soldierRunPath(ANI));
  });

  // A failed group is remembered: the second spawn stays on the silhouette and the file is still
  // requested just once. The test goes on reading s after the respawn because the pool gives that
  // same figure back.
  it('keeps the silhouette, without fetching again, when the hero atlases fail to load', async () => {
    atlases.files.fail(soldierRunPath(ANI), 404);
    const s = spawn(-100);
    await settle();
    expect([s.loadResOk, s.soldierAni!.source]).toEqual([0, SOLDIER_99_RUN]);
    SoldierManage.getInstance().removeSoldier(s);
    spawn(-100);
    await settle();
    expect(s.soldierAni!.source).toBe(SOLDIER_99_RUN);
    expect(atlases.files.countOf(soldierRunPath(ANI))).toBe(1);
  });

  it('the event skin replaces the animation of every figure built while it is set', () => {
    GameData.getInstance().hero_singleDog = 'soldier_99';
    // Marks the skin's group as already loaded, so the figure takes the skin's atlas at once
    // instead of waiting on a load.
    ResourceManage.getInstance().addResLoadIng('soldier_99');
    const shown = new Soldier();
    shown.soldierId = 1001;
    shown.animationName = 'soldier_01';
    shown.initWithAtlasAni();
    expect([shown.animationName, shown.soldierAni!.source]).toEqual(['soldier_99', SOLDIER_99_RUN]);
    GameData.getInstance().hero_singleDog = '';
    const s = spawn(-100);
    expect(s.animationName).toBe(ANI);
  });

  it('never fetches a skin named by the server that is not a plain asset name', async () => {
    GameData.getInstance().hero_singleDog = '../../../admin';
    const s = spawn(-100);
    await settle();
    expect([s.loadResOk, s.soldierAni!.source]).toEqual([0, SOLDIER_99_RUN]);
    // Searches the whole request list, because a request that was sent and then failed would leave
    // the figure on the silhouette just the same and pass the check above.
    expect(atlases.files.requests.filter((r) => r.includes('admin'))).toEqual([]);
  });

  // The refused skin must leave no mark on the pooled figure that would block its next build. The
  // death at the end checks that the death atlas also follows the hero's own name.
  it('a figure built under a skin that is not a plain name, then under its own name, fetches and shows its own atlases', async () => {
    GameData.getInstance().hero_singleDog = '../../../admin';
    const s = spawn(-100);
    await settle();
    SoldierManage.getInstance().removeSoldier(s);
    GameData.getInstance().hero_singleDog = '';
    expect(spawn(-100)).toBe(s);
    await settle();
    expect([s.loadResOk, s.soldierAni!.source]).toEqual([1, soldierRunPath(ANI)]);
    SoldierManage.getInstance().soldierDead(s);
    expect(s.soldierAni!.source).toBe(soldierDeadPath(ANI));
  });

  it.each([
    [1066, '_warrior_quality_01', 'img/shadow6.png'],
    [1041, '_warrior_quality_02', 'img/shadow5.png'],
    [1027, null, 'img/shadow4.png'],
    [0, null, null],
  ])('hero %d: aura %s, shadow %s', (id, aura, shadow) => {
    const s = new Soldier();
    s.soldierId = id;
    s.animationName = 'soldier_99';
    s.initWithAtlasAni();
    expect(s.qualityEffect ? (s.qualityEffect as MovieClip).url : null).toBe(aura ? 'effect/' + aura + '.swf' : null);
    expect(s.shadowImg ? s.shadowImg.skin : null).toBe(shadow);
    // The aura is placed by half the body height less 150, which for the 80 px silhouette gives 40
    // − 150 = -110. Its zOrder of -1, like that of the shadow, puts it behind the body whatever
    // the order of adding.
    if (aura) expect([s.qualityEffect!.x, s.qualityEffect!.y, s.qualityEffect!.zOrder]).toEqual([-150, 40 - 150, -1]);
    if (shadow) expect([s.shadowImg!.pivotX, s.shadowImg!.pivotY, s.shadowImg!.zOrder]).toEqual([54, 28, -1]);
    // Behind the body, then the body and the dust in the order they were added.
    expect(childNames(s).slice(-2)).toEqual(['soldierAni', 'runEffect']);
  });
});

describe('buff clip', () => {
  it('shows one tool clip at a time and removes it only for its own tool', () => {
    const s = spawn(-100);
    s.setToolBuffEffect(30001);
    const first = s.toolBuffEffect!;
    expect([first.url, first.x, first.y, first.zOrder, s.toolId]).toEqual(['effect/_buff_01.swf', -150, 80 - 150, -1, 30001]);
    // -1 leaves the current clip alone, whereas an unknown id such as 99999 in the next test takes
    // it away. The removal call that follows names a different tool, so it changes nothing either.
    s.setToolBuffEffect(-1);
    s.checkIsRemoveBuffEff(30002);
    expect(s.toolBuffEffect).toBe(first);
    s.setToolBuffEffect(30002);
    // The height depends on the tool: 30001 stands at the full body height less 150 (-70), and
    // 30002 at half of it less 150 (-110).
    expect([s.toolBuffEffect!.url, s.toolBuffEffect!.y]).toEqual(['effect/_buff_02.swf', 40 - 150]);
    expect(first.destroyed).toBe(true);
    s.checkIsRemoveBuffEff(30001);
    expect(s.toolBuffEffect!.url).toBe('effect/_buff_02.swf');
    s.checkIsRemoveBuffEff(30002);
    expect(s.toolBuffEffect).toBeNull();
    expect(childNames(s)).not.toContain('toolBuffEffect');
  });

  it('an unknown tool removes the clip and shows none; a tool without a clip shows none', () => {
    const s = spawn(-100);
    s.setToolBuffEffect(30001);
    s.setToolBuffEffect(99999);
    expect(s.toolBuffEffect).toBeNull();
    s.setToolBuffEffect(30004);
    expect(s.toolBuffEffect).toBeNull();
  });
});

describe('damage numbers', () => {
  function word(s: Soldier): Label {
    // Returns the first number still on the figure. The cast hides that the result is undefined
    // once none is left, which the removal check relies on.
    return s.children.find((c) => c instanceof Label) as Label;
  }

  it.each([
    [false, 1.0, 0.8, 1],
    [true, 1.2, 1.0, 1],
    [false, 1.0, 0.8, 0.5],
  ])('critical %s rises to %d and settles at %d (GAMESPEED %d)', (critical, peak, end, speed) => {
    setGameSpeed(speed);
    const s = spawn(-100);
    s.createDamageWord('redDmgFnt', '1.25a', critical);
    const w = word(s);
    expect([w.x, w.y, w.scaleX, w.alpha, w.font, w.text]).toEqual([0, -32, 0, 0.5, 'redDmgFnt', '1.25a']);
    expect(w.pivotY).toBeCloseTo(w.height, 5);
    // The number climbs 50 px, from -32 to -82, in 300 ms × GAMESPEED, then sinks to -12 over a
    // further 500 ms × GAMESPEED. A critical hit changes the two scales but not the path or the
    // timing.
    clock.advance(300 * speed);
    expect([w.scaleX, w.scaleY, w.y, w.alpha]).toEqual([peak, peak, -82, 1]);
    // What the number shows at the moment it goes.
    let last: number[] = [];
    // The final values are caught in the removal event, as the label's last state is wanted at the
    // very moment it leaves the figure.
    w.once('removed', () => (last = [w.y, w.scaleX, w.scaleY]));
    clock.advance(500 * speed - 10);
    expect(w.parent).toBe(s);
    clock.advance(10);
    expect(w.parent).toBeNull();
    expect(word(s)).toBeUndefined();
    // 20 px below where it started, at the settle scale.
    expect(last).toEqual([-12, end, end]);
  });

  it('quick hits overlap; a figure without a bar floats its numbers from the bar place', () => {
    const bare = new Soldier();
    stage.addChild(bare);
    bare.createDamageWord('redDmgFnt', '5');
    bare.createDamageWord('redDmgFnt', '6');
    const words = bare.children.filter((c) => c instanceof Label) as Label[];
    // -32 is 20 px above the bar's usual y of -12, and a figure that never had a bar uses the same
    // place. The second hit neither moves nor replaces the first.
    expect(words.map((w) => w.y)).toEqual([-32, -32]);
    clock.advance(800);
    expect(bare.children).toHaveLength(0);
  });
});

describe('HP bar', () => {
  it('is added full, 100 wide at (-50, -12), and follows the percentage, clamped', () => {
    const s = spawn(-100);
    const bar = s.bloodBar!;
    expect([bar.x, bar.y, bar.width, bar.value, bar.skin]).toEqual([-50, -12, 100, 1, 'ui/mosterhp.png']);
    s.setSoldierHpProgress(37);
    expect(bar.value).toBeCloseTo(0.37, 10);
    s.setSoldierHpProgress(-20);
    expect(bar.value).toBe(0);
    const bare = new Soldier();
    // With no skin no bar is made, and setting the percentage afterwards must simply do nothing.
    bare.setSoldierBloodBar(null);
    bare.setSoldierHpProgress(50);
    expect(bare.bloodBar).toBeNull();
  });

  it('shows percent / 100 exactly for every percent, whole or not, in range or not, zero of either sign', () => {
    const percents = [-0, 0.5, 12.5, -7, 101, 250, NaN, Infinity];
    for (let p = 0; p <= 100; p++) percents.push(p);
    // Object.is tells -0 from 0 and treats NaN as equal to itself, so both have to come through
    // the division unchanged. hpFraction does not clamp: 250 gives 2.5 and -7 gives -0.07, so the
    // limit seen in the test above is applied outside it.
    for (const p of percents) expect(Object.is(hpFraction(p), p / 100), String(p)).toBe(true);
    // A bar at 1 % after a bar at 100 % of the same figure (the fractions are shared).
    const s = spawn(-100);
    s.setSoldierHpProgress(100);
    s.setSoldierHpProgress(1);
    expect(s.bloodBar!.value).toBe(0.01);
  });
});

describe('parts kept across respawns', () => {
  const DUST_ATLAS = 'res/atlas/effect/_dust01.json';
  const AURA_ATLAS = 'res/atlas/effect/_warrior_quality_01.json';
  // Hero 1066: quality 6 (aura and shadow6), animation "soldier_66", which is not served.
  const AURA_HERO = 1066;
  // The order matters: the destroy tests filter this list and compare the result with an expected
  // array, element by element.
  const SLOTS = ['run', 'death', 'aura', 'shadow', 'dust', 'bar', 'buff'];

  beforeEach(async () => {
    // These heroes' own atlases are not served: their failed loads are expected.
    const warn = console.warn;
    vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      // Only the expected messages about hero animation atlases are swallowed; other warnings
      // still go to the real console.warn saved above.
      if (!String(args[0]).startsWith('loader: res/atlas/animation/')) warn(...args);
    });
    // The dust and the aura with frames, the buff clip and the pictures missing (stand-ins).
    atlases.atlas(DUST_ATLAS, 5, 30, 20);
    atlases.atlas(AURA_ATLAS, 7, 300, 300);
    await atlases.preload(DUST_ATLAS, AURA_ATLAS);
    // With a tool in force a spawned hero also gets a buff clip, which makes all six entries of
    // parts non-null.
    GameData.getInstance().toolAllEffect = 30001;
  });
  afterEach(() => vi.restoreAllMocks());

  function spawnHero(id: number): Soldier {
    const s = SoldierManage.getInstance().createSoldierByPos(slot(500, 240, id))!;
    stage.addChild(s);
    s.pos(-100, 350);
    return s;
  }

  /** A figure as the pool makes it for the first time. */
  function freshHero(id: number): Soldier {
    // The pool makes a figure when it has none, so kept is a real figure to compare with. Dropping
    // the pool then forces the next spawn to build a new Soldier, while the old one stays on the
    // stage and can still be compared.
    const kept = ObjectManage.getInstance().getSoldierObjBySoldierIdFromPool(id);
    ObjectManage.reset();
    const s = spawnHero(id);
    expect(s).not.toBe(kept);
    return s;
  }

  function parts(s: Soldier) {
    // Tests match these by index between two lives, so the order must hold. There are six entries
    // for seven slots because soldierAni carries either the run or the death body. Recycling sets
    // all six to null, though the objects live on in the slots.
    return [s.soldierAni, s.qualityEffect, s.shadowImg, s.runEffect, s.bloodBar, s.toolBuffEffect];
  }

  /** Everything a build sets, part by part down to the drawn pieces; object identity plays no part. */
  function look(n: Container): unknown {
    // A figure's hidden children are the parts it keeps: only what shows is its tree.
    const children = n instanceof Soldier ? n.children.filter((c) => c.visible) : n.children;
    const o: Record<string, unknown> = {
      kind: n.constructor.name,
      label: n.label,
      at: [n.x, n.y],
      pivot: [n.pivot.x, n.pivot.y],
      scale: [n.scale.x, n.scale.y],
      alpha: n.alpha,
      visible: n.visible,
      filters: n.filters?.length ?? 0,
    };
    if (n instanceof Node) Object.assign(o, { name: n.name, z: n.zOrder, size: [n.width, n.height] });
    if (n instanceof FrameAnimation) {
      // The clocked entry records whether the driver still ticks the animation, so one that looks
      // right but is not being advanced differs from a fresh one.
      Object.assign(o, { source: n.source, index: n.index, playing: n.isPlaying, loop: n.loop, interval: n.interval, clocked: animDriver.has(n) });
    }
    if (n instanceof MovieClip) o.url = n.url;
    if (n instanceof ProgressBar) o.value = n.value;
    if (n instanceof Image) o.skin = n.skin;
    if (n instanceof Sprite) o.frame = [n.texture.frame.x, n.texture.frame.width];
    o.children = children.map(look);
    return o;
  }

  /** A life with something to undo: frames on, a hit, a flash cut short, a number in flight. */
  function live(s: Soldier): void {
    clock.advance(250);
    s.setSoldierHpProgress(40);
    s.soldierAni!.filters = [grayFilter()];
    s.createDamageWord('redDmgFnt', '12');
  }

  function expectRecycled(s: Soldier): void {
    expectShowsNothing(s);
    expect([s.x, s.y]).toEqual([-80, 400]);
    expect(parts(s)).toEqual([null, null, null, null, null, null]);
  }

  it('a respawn shows the same parts again, restarted, in the tree and timing of a fresh figure', () => {
    const s = spawnHero(AURA_HERO);
    const before = parts(s);
    expect(before.every((p) => p !== null)).toBe(true);
    live(s);
    SoldierManage.getInstance().removeSoldier(s);
    expectRecycled(s);
    // Kept on the figure, hidden, stopped, nothing destroyed.
    for (const p of before) expect([p!.parent, p!.visible, p!.destroyed, p instanceof FrameAnimation && animDriver.has(p)]).toEqual([s, false, false, false]);
    expect(s.keptPartCount).toBe(6);

    // Changed while the figure is recycled, so the kept run body, built with a 60 ms interval, has
    // to take 30 ms when it is shown again.
    setGameSpeed(0.5);
    const again = spawnHero(AURA_HERO);
    expect(again).toBe(s);
    parts(again).forEach((p, i) => expect(p).toBe(before[i]));
    const fresh = freshHero(AURA_HERO);
    // No time passes between the two spawns, so both figures start level and must stay equal at
    // 10, 30, 70, 170 and 420 ms.
    expect(look(again)).toEqual(look(fresh));
    // The body at 60 ms × GAMESPEED, the clips from their first frame, the stand-in's pulse.
    for (const ms of [10, 20, 40, 100, 250]) {
      clock.advance(ms);
      expect(look(again)).toEqual(look(fresh));
    }
  });

  it('a second death plays the kept death body again as a new play-once run would', () => {
    setGameSpeed(0.5);
    const s = spawnHero(AURA_HERO);
    const run = s.soldierAni!;
    // Struck in its last blow: the flash is cut short by the death.
    run.filters = [grayFilter()];
    SoldierManage.getInstance().soldierDead(s);
    const death = s.soldierAni!;
    // The run body and the dust wait on the figure, hidden, while it dies.
    expect([run.parent, run.visible, s.keptPart('run'), s.runEffect, (s.keptPart('dust') as MovieClip).isPlaying]).toEqual([s, false, run, null, false]);
    expect(childNames(s)).toEqual(['qualityEffect', 'shadowImg', 'toolBuffEffect', 'bloodBar', 'soldierAni']);
    clock.advance(400);
    expectRecycled(s);
    expect(s.keptPart('death')).toBe(death);

    const again = spawnHero(AURA_HERO);
    expect(again.soldierAni).toBe(run);
    expect([run.filters ?? [], run.index, run.isPlaying]).toEqual([[], 0, true]);
    const fresh = new Soldier();
    fresh.soldierId = AURA_HERO;
    // This figure bypasses SoldierManage, so its animation name has to be set by hand. It also
    // gets no bar or buff clip, which is why just the bodies are compared.
    fresh.animationName = again.animationName;
    stage.addChild(fresh);
    fresh.initWithAtlasAni();
    again.setDeadAni();
    fresh.setDeadAni();
    expect(again.soldierAni).toBe(death);
    const body = (f: Soldier) => look(f.soldierAni!);
    expect(body(again)).toEqual(body(fresh));
    // Three frames at 30 ms, then it stays on the last, as the new one does.
    for (let t = 0; t < 12; t++) {
      clock.advance(10);
      expect(body(again)).toEqual(body(fresh));
    }
    expect([death.index, death.isPlaying]).toEqual([2, false]);
  });

  // Each case alters one thing that a single part's look depends on; part picks the one that must
  // be replaced, and the remaining parts must come back as the same objects.
  interface LookChange {
    what: string;
    hero: number;
    /** Before the first spawn. */
    first?: () => void;
    /** While the figure is recycled. */
    between: () => void | Promise<void>;
    part: (s: Soldier) => Container | null;
  }
  const changes: LookChange[] = [
    { what: "the hero's own atlas arrived", hero: HERO, between: () => settle(), part: (s) => s.soldierAni },
    {
      what: 'the event skin is set',
      hero: 1001,
      between: async () => {
        GameData.getInstance().hero_singleDog = ANI;
        ResourceManage.getInstance().addResLoadIng(ANI);
        await atlases.preload(soldierRunPath(ANI));
      },
      part: (s) => s.soldierAni,
    },
    {
      what: 'another tool is in force',
      hero: AURA_HERO,
      // The void operator discards the assigned number, which the declared return type, a union
      // with a promise, would not accept.
      between: () => void (GameData.getInstance().toolAllEffect = 30002),
      part: (s) => s.toolBuffEffect,
    },
    {
      what: 'the bar picture came',
      hero: AURA_HERO,
      between: () => setTexture(HERO_BAR_SKIN, new Texture({ source: new TextureSource({ width: 80, height: 9 }), label: HERO_BAR_SKIN })),
      part: (s) => s.bloodBar,
    },
    {
      what: 'the silhouette was a stand-in (its atlas not in yet)',
      hero: AURA_HERO,
      first: () => {
        loader.clearRes(SOLDIER_99_RUN);
        atlases.hold(SOLDIER_99_RUN);
      },
      between: () => {},
      part: (s) => s.soldierAni,
    },
  ];

  it.each(changes)('when $what, that part is built anew and the kept one destroyed; the rest are kept', async (c) => {
    c.first?.();
    const s = spawnHero(c.hero);
    const before = parts(s);
    // Has to be read before the removal, which sets the figure's part fields to null.
    const old = c.part(s)!;
    live(s);
    SoldierManage.getInstance().removeSoldier(s);
    await c.between();
    const again = spawnHero(c.hero);
    const part = c.part(again)!;
    expect(part).not.toBe(old);
    expect(old.destroyed).toBe(true);
    parts(again).forEach((p, i) => {
      if (p !== part) expect(p).toBe(before[i]);
    });
    expect(look(again)).toEqual(look(freshHero(c.hero)));
  });

  it.each([
    {
      what: 'recycled after its death',
      kept: SLOTS,
      make: () => {
        const s = spawnHero(AURA_HERO);
        SoldierManage.getInstance().soldierDead(s);
        clock.advance(800);
        expectRecycled(s);
        return s;
      },
      // A plain destroy in Pixi detaches children without destroying them, so the figure itself
      // must free the parts it keeps.
      end: (s: Soldier) => s.destroy(),
    },
    {
      what: 'dying in a display box',
      kept: ['run', 'dust'],
      make: () => {
        const box = new Node();
        stage.addChild(box);
        const s = new Soldier();
        s.soldierId = AURA_HERO;
        s.animationName = 'soldier_99';
        s.initWithAtlasAni();
        box.addChild(s);
        s.setDeadAni();
        return s;
      },
      end: (s: Soldier) => s.parent!.destroy({ children: true }),
    },
  ])('destroying a figure $what frees every part it keeps', ({ kept, make, end }) => {
    const s = make();
    expect(SLOTS.filter((slot) => s.keptPart(slot) !== null)).toEqual(kept);
    const held = kept.map((slot) => s.keptPart(slot)!);
    expect(held.every((p) => p.parent === s && !p.visible && !p.destroyed)).toBe(true);
    end(s);
    expect(held.every((p) => p.destroyed)).toBe(true);
    // A driver count of 0 also covers the parts that were in use, such as the death body still
    // playing when its box is destroyed.
    expect([s.destroyed, s.keptPartCount, animDriver.count]).toEqual([true, 0, 0]);
  });
});
