import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setGameSpeed } from '../../core/constants';
import { GameData } from '../../core/GameData';
import { setLogSink } from '../../core/gameLog';
import { ResourceManage } from '../../core/ResourceManage';
import { SOLDIER_99_DEAD, SOLDIER_99_RUN } from '../../core/resourceCatalogues';
import { MovieClip } from '../../engine/anim/MovieClip';
import { clock } from '../../engine/clock';
import { Node } from '../../engine/display/Node';
import { stage } from '../../engine/display/stage';
import { Ease, tween } from '../../engine/tween';
import { Label } from '../../engine/ui/Label';
import { Soldier, soldierDeadPath, soldierRunPath } from './Soldier';
import { SoldierManage } from './SoldierManage';
import { type AtlasFiles, settle, useAtlasFiles, useShippedTables } from './units.fixtures';

// Hero 1007: quality 2, animation "soldier_07", crit 10 (shipped table).
const HERO = 1007;
const ANI = 'soldier_07';

let atlases: AtlasFiles;

afterEach(() => setLogSink(null));

beforeEach(async () => {
  setLogSink(() => {});
  useShippedTables();
  atlases = useAtlasFiles();
  // The silhouette: 40 × 80 frames; the hero's own: 60 × 90.
  atlases.atlas(SOLDIER_99_RUN, 4, 40, 80);
  atlases.atlas(SOLDIER_99_DEAD, 3, 50, 70);
  atlases.atlas(soldierRunPath(ANI), 6, 60, 90);
  atlases.atlas(soldierDeadPath(ANI), 5, 70, 60);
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

function childNames(n: Node): string[] {
  return n.children.map((c) => (c instanceof Node ? c.name : c.label));
}

describe('walking', () => {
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
    clock.advance(ms - 10);
    expect(s.x).toBeLessThan(end);
    expect(s.isUsered).toBe(true);
    clock.advance(10);
    if (recycled) {
      expect(s.isUsered).toBe(false);
      expect(s.parent).toBeNull();
      expect(s.children).toHaveLength(0);
      expect([s.x, s.y]).toEqual([-80, 400]);
    } else {
      expect(s.x).toBe(end);
      expect(s.isUsered).toBe(true);
      expect(s.parent).toBe(stage);
    }
  });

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
    expect([s.shadowImg!.x, s.shadowImg!.y, s.runEffect!.x, s.runEffect!.y]).toEqual([0, 80, -150, -70]);

    atlases.release(soldierRunPath(ANI));
    await settle();
    expect(ResourceManage.getInstance().checkResLoadIng(ANI)).toBe(1);
    expect(s.loadResOk).toBe(1);
    expect(s.soldierAni!.source).toBe(soldierRunPath(ANI));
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
    const before = s.soldierAni;
    atlases.release(soldierRunPath(ANI));
    await settle();
    // The group is in for later spawns, but this figure keeps what it had.
    expect(ResourceManage.getInstance().checkResLoadIng(ANI)).toBe(1);
    expect(s.soldierAni).toBe(before);
    expect(s.children.some((c) => c instanceof Node && c.name === 'soldierAni' && (c as any).source === soldierRunPath(ANI))).toBe(false);
  });

  it('a figure recycled and spawned again before the load ends gets its own body on the new spawn', async () => {
    atlases.hold(soldierRunPath(ANI));
    const s = spawn(-100);
    SoldierManage.getInstance().removeSoldier(s);
    spawn(-100);
    atlases.release(soldierRunPath(ANI));
    await settle();
    expect(s.soldierAni!.source).toBe(soldierRunPath(ANI));
    expect(s.children.filter((c) => c instanceof Node && c.name === 'soldierAni')).toHaveLength(1);
  });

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
    expect(atlases.files.requests.filter((r) => r.includes('admin'))).toEqual([]);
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
    s.setToolBuffEffect(-1);
    s.checkIsRemoveBuffEff(30002);
    expect(s.toolBuffEffect).toBe(first);
    s.setToolBuffEffect(30002);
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
    clock.advance(300 * speed);
    expect([w.scaleX, w.scaleY, w.y, w.alpha]).toEqual([peak, peak, -82, 1]);
    // What the number shows at the moment it goes.
    let last: number[] = [];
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
    bare.setSoldierBloodBar(null);
    bare.setSoldierHpProgress(50);
    expect(bare.bloodBar).toBeNull();
  });
});
