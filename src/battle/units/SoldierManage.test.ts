/*
 * Follows a pooled hero figure through its life: spawned from a slot, put on the stage, recycled
 * by hand or after its death, then handed out again as the same object. Figures are kept by hero
 * id, so a later spawn of that hero must overwrite whatever the last life left. The setup silences
 * the log, loads the shipped tables and preloads the run and death atlases before a test spawns
 * anything. Tests move time by hand with `clock.advance`, which lets them look just before and
 * just after a delay ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setGameSpeed } from '../../core/constants';
import { GameData } from '../../core/GameData';
import { setLogSink } from '../../core/gameLog';
import { SOLDIER_99_DEAD, SOLDIER_99_RUN } from '../../core/resourceCatalogues';
import { clock } from '../../engine/clock';
import { stage } from '../../engine/display/stage';
import { animDriver } from '../../engine/anim/driver';
import { Node } from '../../engine/display/Node';
import { grayFilter } from '../../engine/filters';
import { tween } from '../../engine/tween';
import { ObjectManage } from './ObjectManage';
import { SoldierManage } from './SoldierManage';
import { settle, useAtlasFiles } from '../../testing/atlases';
import { useShippedTables } from '../../testing/tables';

afterEach(() => setLogSink(null));

beforeEach(async () => {
  setLogSink(() => {});
  useShippedTables();
  const atlases = useAtlasFiles();
  atlases.atlas(SOLDIER_99_RUN, 4, 40, 80);
  // With three frames the last index is 2, which the pause test expects of a death that has run
  // out.
  atlases.atlas(SOLDIER_99_DEAD, 3, 50, 70);
  await atlases.preload(SOLDIER_99_RUN, SOLDIER_99_DEAD);
});

const manage = () => SoldierManage.getInstance();
const pool = () => ObjectManage.getInstance().getSoldiersObjPool();

/**
 * The casts let a test pass strings where the type wants numbers, because `createSoldierByPos`
 * puts each field it reads through `num`.
 */
function slot(soldierId: number | string, hp: number | string = 400) {
  return { soldierId: soldierId as number, atk: 25, hp: hp as number, mov: 240, ref: 6 };
}

describe('spawning from a slot', () => {
  it('fills the pooled figure from the slot and the hero table and dresses it', () => {
    const gd = GameData.getInstance();
    // Both values must be set before the spawn, which reads them while it fills the figure: the
    // percentage scales `rcrit`, and an effect id other than -1 dresses the figure with a buff
    // clip.
    gd.toolAllCritAdd = 200;
    gd.toolAllEffect = 30001;
    const s = manage().createSoldierByPos(slot('1001', '400'))!;
    // The id went in as the string '1001'. It becomes a number before the pool is asked, so
    // looking up 1001 finds this same figure.
    expect(s).toBe(ObjectManage.getInstance().getSoldierObjBySoldierIdFromPool(1001));
    expect([s.soldierId, s.animationName, s.rHp, s.pri_hp, s.rAtk, s.rSpeed, s.rcd, s.isUsered]).toEqual([
      1001,
      'soldier_01',
      400,
      400,
      25,
      240,
      6,
      true,
    ]);
    // Table crit 10 with a 200 % tool.
    expect(s.rcrit).toBe(20);
    // The parent is null because a spawn does not place the figure; putting it on the stage is
    // left to the caller.
    expect([s.scaleX, s.scaleY, s.parent]).toEqual([0.9, 0.9, null]);
    expect(s.bloodBar!.skin).toBe('ui/mosterhp.png');
    expect(s.toolBuffEffect!.url).toBe('effect/_buff_01.swf');
    expect(s.isDead).toBe(false);
  });

  it.each([
    ['no slot', null],
    ['no hero', slot(0)],
    ['a hero the table does not know', slot(4242)],
  ])('gives no figure for %s', (_what, data) => {
    expect(manage().createSoldierByPos(data)).toBeNull();
    // These cases return before the pool is asked for a figure, and asking would add an entry:
    // null stops at the first check, id 0 counts as no hero, and 4242 has no row in the hero
    // table.
    expect(pool().size).toBe(0);
  });

  it('a recycled hero comes back as the same figure with the full hp of its slot', () => {
    const s = manage().createSoldierByPos(slot(1007, 400))!;
    // Wounded first, and spawned later with 450 instead of 400, so the expected hp can come from
    // the new slot alone and not from the earlier life.
    s.rHp = 200;
    manage().removeSoldier(s);
    const again = manage().createSoldierByPos(slot(1007, 450))!;
    expect(again).toBe(s);
    expect([again.rHp, again.pri_hp]).toEqual([450, 450]);
    expect(pool().size).toBe(1);
  });

  it('walks the pool in ascending hero id, and the pool the battle holds sees later figures', () => {
    // Taken before the figures are made: a holder of the pool must see entries added later, so the
    // pool has to be filled in place and not replaced.
    const held = pool();
    for (const id of [1030, 1002, 1017]) manage().createSoldierByPos(slot(id));
    // Fetched straight from the pool without a spawn, so the entry sits under key 1001 while its
    // own `soldierId` is still 0 and `isUsered` is false. This is why the list below starts with 0
    // where the keys start with 1001.
    ObjectManage.getInstance().getSoldierObjBySoldierIdFromPool(1001);
    expect(held.keys()).toEqual([1001, 1002, 1017, 1030]);
    expect([...held].map(([id]) => id)).toEqual([1001, 1002, 1017, 1030]);
    expect(held.list().map((s) => s.soldierId)).toEqual([0, 1002, 1017, 1030]);
    expect(held.get(1001)!.isUsered).toBe(false);
  });
});

describe('recycling', () => {
  it('keeps exactly the id, animation name, critical chance and scale', () => {
    const s = manage().createSoldierByPos(slot(1001))!;
    stage.addChild(s);
    s.isOnCheck = true;
    // A hit flash cut short.
    s.soldierAni!.filters = [grayFilter()];
    manage().removeSoldier(s);
    expect([s.isUsered, s.isOnCheck, s.isDead, s.rHp, s.pri_hp, s.rAtk, s.rSpeed]).toEqual([false, false, false, 0, 0, 0, 0]);
    // The critical chance is the table's 10 at the plain 100 %: 10 × 100 / 100. Recycling leaves
    // these four values alone, and the next spawn writes them again.
    expect([s.soldierId, s.animationName, s.rcrit, s.scaleX]).toEqual([1001, 'soldier_01', 10, 0.9]);
    // Its parts stay on it as hidden children.
    const kept = s.children.length;
    expect([s.x, s.y, s.parent, s.children.filter((c) => c.visible).length]).toEqual([-80, 400, null, 0]);
    expect([s.bloodBar, s.toolBuffEffect, s.shadowImg, s.qualityEffect]).toEqual([null, null, null, null]);
    // Twice is harmless; null is ignored.
    manage().removeSoldier(s);
    manage().removeSoldier(null);
    expect([s.children.length, s.children.filter((c) => c.visible).length]).toEqual([kept, 0]);
    // The next spawn carries no tint of the last life.
    manage().createSoldierByPos(slot(1001));
    // Accepts both a missing filter list and an empty one as no tint.
    expect(s.soldierAni!.filters ?? []).toHaveLength(0);
  });

  it('leaves no tween, timer or running clip behind once every figure is recycled', () => {
    const before = { anims: animDriver.count, tweens: tween.count };
    for (const id of [1001, 1041, 1066, 1027]) {
      const s = manage().createSoldierByPos(slot(id))!;
      stage.addChild(s);
      s.setToolBuffEffect(30002);
      s.setSoldierAct();
      s.createDamageWord('redDmgFnt', '12');
      // One hero is recycled in the middle of its death, so the pending death wait is among the
      // tweens that must be gone at the end.
      if (id === 1041) manage().soldierDead(s);
    }
    clock.advance(200);
    // Makes sure clips really were running; without it the equal counts below could hold because
    // nothing had started.
    expect(animDriver.count).toBeGreaterThan(before.anims);
    for (const s of pool().values()) manage().removeSoldier(s);
    expect({ anims: animDriver.count, tweens: tween.count }).toEqual(before);
  });

  it('rebirth recycles every entry and the pool keeps all ten', () => {
    const ids = [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010];
    for (const id of ids) {
      const s = manage().createSoldierByPos(slot(id))!;
      stage.addChild(s);
      if (id > 1003) manage().removeSoldier(s);
    }
    expect(pool().list().filter((s) => s.isUsered)).toHaveLength(3);
    // Seven of the ten were recycled in the loop above and go through it a second time here, which
    // `removeSoldier` must allow for any pool entry.
    for (const s of pool().values()) manage().removeSoldier(s);
    expect(pool().size).toBe(10);
    expect(pool().list().every((s) => !s.isUsered && !s.parent && s.children.every((c) => !c.visible))).toBe(true);
  });
});

describe('death', () => {
  it('recycles the hero 800 ms × GAMESPEED after its death', () => {
    setGameSpeed(0.5);
    const s = manage().createSoldierByPos(slot(1007))!;
    stage.addChild(s);
    s.setSoldierAct();
    manage().soldierDead(s);
    expect([s.isDead, s.soldierAni!.source]).toEqual([true, SOLDIER_99_DEAD]);
    // The wait was fixed when `soldierDead` made its tween, at 800 × 0.5 = 400 ms, so the new
    // speed does not stretch it: after 390 ms the hero still lies there, and 10 ms more recycle
    // it.
    setGameSpeed(1);
    clock.advance(390);
    expect(s.isUsered).toBe(true);
    expect(s.x).toBe(0); // a dying hero does not walk on
    clock.advance(10);
    // Recycled where it lay, hidden whole.
    expect([s.isUsered, s.parent, s.visible, s.children.filter((c) => c.visible).length]).toEqual([false, stage, false, 0]);
  });

  it('a hero recycled where it stood shows again at its next spawn, and removeSoldier still takes it off', () => {
    const box = new Node();
    stage.addChild(box);
    const s = manage().createSoldierByPos(slot(1007))!;
    box.addChild(s);
    manage().soldierDead(s);
    clock.advance(800);
    expect([s.parent, s.visible]).toEqual([box, false]);
    // The death hid the whole figure and left it in its box, so the spawn has to set `visible`
    // again; otherwise the hero would walk unseen.
    const again = manage().createSoldierByPos(slot(1007))!;
    expect([again, again.visible, again.isUsered]).toEqual([s, true, true]);
    // Hidden parts of the earlier life may still be children, so the check counts the visible
    // ones: one of each part, in draw order.
    expect(s.children.filter((c) => c.visible).map((c) => c.label)).toEqual(['shadowImg', 'soldierAni', 'runEffect', 'bloodBar']);
    manage().removeSoldier(s);
    // Off the tree: a screen destroyed with its boxes cannot take the pooled figure with it.
    box.destroy({ children: true });
    expect([s.parent, s.destroyed]).toEqual([null, false]);
  });

  it('a pause during the death delay holds the hero; the resume replays the death and recycles it once', async () => {
    const recover = vi.spyOn(ObjectManage.getInstance(), 'recoverSoldierObj');
    const s = manage().createSoldierByPos(slot(1007))!;
    stage.addChild(s);
    s.rHp = 0;
    manage().soldierDead(s);
    clock.advance(500);
    // The battle pauses: every hero in use is stopped.
    s.stopSoldierAct();
    // Far beyond the 300 ms that were left of the 800. The wait is a tween of the figure, so
    // `stopSoldierAct` cancelled it and nothing recycles the hero while the battle stands still.
    clock.advance(5000);
    expect([s.isUsered, s.isDead]).toEqual([true, true]);
    // The death has run out on its last frame; the battle resumes: a hero with no hit points
    // left dies again, from the first frame, once.
    expect([s.soldierAni!.index, s.soldierAni!.isPlaying]).toEqual([2, false]);
    manage().soldierDead(s);
    expect([s.soldierAni!.source, s.soldierAni!.index, s.soldierAni!.isPlaying, s.soldierAni!.loop]).toEqual([SOLDIER_99_DEAD, 0, true, false]);
    expect(s.children.filter((c) => c.label === 'soldierAni' && c.visible)).toHaveLength(1);
    // The replayed death waits its full 800 ms again, not the 300 ms left over from before the
    // pause.
    clock.advance(790);
    expect(s.isUsered).toBe(true);
    clock.advance(10);
    expect(s.isUsered).toBe(false);
    // Leaves ample time for a leftover first wait to fire, which would show as a second recycle in
    // the count below.
    clock.advance(5000);
    await settle(2);
    expect(recover).toHaveBeenCalledTimes(1);
  });

  it('a second death call before the first delay ends still recycles once', () => {
    const recover = vi.spyOn(ObjectManage.getInstance(), 'recoverSoldierObj');
    const s = manage().createSoldierByPos(slot(1007))!;
    manage().soldierDead(s);
    clock.advance(300);
    // Called at 300 ms, this stops the first wait and starts a new one that ends at 1100 ms. The
    // 2000 ms that follow cover both ends, so two live waits would be counted as two recycles.
    manage().soldierDead(s);
    clock.advance(2000);
    expect(recover).toHaveBeenCalledTimes(1);
    manage().soldierDead(null);
  });
});
