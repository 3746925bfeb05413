/*
 * Plays the two ways a chest reaches the player: opening one with the chest button (5004) and
 * picking up the one standing on a floor (5006). Requests are read back with b.sent, and answers
 * are fed in with b.answer or as a raw server frame. Both paths end in the chest count of the
 * player's record, from which the button's label and glow are drawn. Time moves only through
 * run(), so the click blocker, the 10 ms reach test and the chest's flight can be stopped at
 * chosen moments.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Container } from 'pixi.js';
import { setGameSpeed } from '../../core/constants';
import { setLogSink } from '../../core/gameLog';
import { DataManage } from '../../data/DataManage';
import { upPlayerData } from '../../data/playerData';
import { tapAt } from '../../engine/display/input';
import { stage } from '../../engine/display/stage';
import { floorMapOf, monsterEntry, run, setUpBattle, type Battle, type SlotSpec } from '../../testing/battleBed';
import type { Soldier } from '../units/Soldier';
import { CHEST_DROP_NAME } from '../units/BaoxiangManage';
// The launcher behind the features' facade.
import '../../game/GameModule';

afterEach(() => setLogSink(null));

const onStage = (name: string) => stage.children.filter((c) => (c as Container).label === name).length;

/**
 * Goes through the input layer at a point inside the button instead of calling the handler, so
 * whatever covers the button, such as the click blocker, can swallow the tap.
 */
function tapChestButton(b: Battle): void {
  const p = b.layer.baox_btn.localToDesign(40, 40);
  tapAt(p.x, p.y);
}

/**
 * A type 6 change in the player data sets the chest count, and the button's label and glow follow
 * without a redraw call from the test.
 */
function setChests(n: number): void {
  upPlayerData({ data: [{ type: 6, old: 0, new: n }] });
}

const piece = { id: 91001, type: 7, status: 1, lv: 1, effect_val: 0.5, add_effect_val: 0.5 };

describe('the chest button', () => {
  it('with no chest: no glow, and a tap only tells so', async () => {
    const b = await setUpBattle();
    expect([b.layer.baox_num_label.text, b.layer.baox_effect.visible]).toEqual(['0', false]);
    tapChestButton(b);
    expect(b.h.tips).toEqual(['没有可以开启的宝箱']);
    // A count of 0 returns before the request is made, so the tip comes from the client alone.
    expect(b.sent(5004)).toEqual([]);
  });

  it('opens one chest per answer however often it is tapped; one result is staged, the count follows the answer', async () => {
    const b = await setUpBattle();
    setChests(3);
    expect([b.layer.baox_num_label.text, b.layer.baox_effect.visible]).toEqual(['3', true]);
    tapChestButton(b);
    expect(onStage('GameClickWnd')).toBe(1);
    // Outlasts the 1000 ms click blocker, so the second tap does reach the button and it is the
    // opening still waiting for its answer that stops it.
    run(1500);
    tapChestButton(b);
    expect(b.sent(5004)).toEqual([{ cmd: 5004, data: [] }]);
    // One award takes the staged path. The new count is the answer's awards_floor_count, 2, and is
    // not worked out from the old count.
    b.answer(5004, { awards: [piece], awards_floor_count: 2 });
    expect(b.layer.baox_num_label.text).toBe('2');
    expect(onStage(CHEST_DROP_NAME)).toBe(1);
    run(500);
    expect(stage.children.some((c) => c.constructor.name === 'GetItemDialog')).toBe(true);
    // The answer in and the pop-up gone (a tap on it only clicks), the next tap opens the next chest.
    run(1000);
    tapChestButton(b);
    // This tap landed on the pop-up and only dismissed it, so no second request has gone out yet.
    expect(b.sent(5004)).toHaveLength(1);
    run(800);
    tapChestButton(b);
    expect(b.sent(5004)).toHaveLength(2);
  });

  it('several results go to the results list; none only change the count', async () => {
    const b = await setUpBattle();
    setChests(5);
    tapChestButton(b);
    b.answer(5004, { awards: [piece, piece, piece], awards_floor_count: 4 });
    expect(onStage('itemsDialog')).toBe(1);
    expect(onStage(CHEST_DROP_NAME)).toBe(0);
    // The results list covers the screen; the button is pressed again under it.
    b.layer.onclickBaoxIcon();
    // An empty list stages nothing and lists nothing, yet its count of 0 is still stored, which
    // also turns the glow off.
    b.answer(5004, { awards: [], awards_floor_count: 0 });
    expect([b.layer.baox_num_label.text, b.layer.baox_effect.visible]).toEqual(['0', false]);
  });

  it('a refused opening leaves the count and lets the next tap ask again; an unreadable answer gives a tip', async () => {
    const b = await setUpBattle();
    setChests(2);
    tapChestButton(b);
    // A frame is a JSON array of messages that are JSON strings themselves, hence the double
    // encoding.
    b.h.socket.serverSend(JSON.stringify([JSON.stringify({ cmd: 5004, state: 1902, data: null })]));
    expect(b.layer.baox_num_label.text).toBe('2');
    run(1100);
    tapChestButton(b);
    b.answer(5004, { awards: 'x' });
    // The refusal shows only the tip of its own code 1902. Had its null data reached the opening
    // callback, the unreadable-answer tip would appear twice.
    expect(b.h.tips).toEqual(['没有可以开启的宝箱', '宝箱数据异常，请稍后再试']);
    expect(b.sent(5004)).toHaveLength(2);
    // Awards that are not a list are turned down before the count is stored, so the 2 stays.
    expect(b.layer.baox_num_label.text).toBe('2');
  });
});

const TWO: SlotSpec[] = [
  { pos: 1, id: 1001 },
  { pos: 2, id: 1004 },
];

/** A battle on a floor with a chest, its chest figure parsed and the chest standing, and two heroes held still. */
async function chestFloor(): Promise<{ b: Battle; heroes: Soldier[] }> {
  // has_award is what makes this floor carry a chest.
  const b = await setUpBattle({ slots: TWO, floor: 3, map: floorMapOf([monsterEntry(1, 100, 1)], { has_award: 1 }) });
  const layer = b.layer;
  // The figure's skeleton is parsed a step after the screen asked for it: the first floor has none.
  expect(layer.isOnshowSpecialBaoXiang).toBe(false);
  run(10);
  // The figure exists now, so this second call can place it and start the reach test; the skeleton
  // is not asked for again.
  layer.checkIsShowBaox();
  const heroes: Soldier[] = [];
  for (const slot of DataManage.getInstance().pvePosDatas.values()) {
    layer.createSoldier(slot);
    const hero = layer.soldiers.get(slot.soldierId)!;
    // A hero walking by itself could reach the chest, so each is stopped and put at x 0, and from
    // then on only the tests move it.
    hero.stopSoldierAct();
    hero.x = 0;
    heroes.push(hero);
  }
  return { b, heroes };
}

describe('the floor chest', () => {
  it('stands at (1047, 400) under the figures; the first hero strictly within 15 px picks it up and it flies to the button', async () => {
    // Halves the flight: 400 ms × 0.5 = 200 ms.
    setGameSpeed(0.5);
    const { b, heroes } = await chestFloor();
    const layer = b.layer;
    const chest = layer.specialBaoXiang!;
    expect([chest.parent === layer.mapBox, chest.x, chest.y, chest.zOrder, chest.scaleX]).toEqual([true, 1047, 400, 1, 0.6]);
    // The reach runs from 1047 - 15 = 1032 to 1062 with both ends excluded, so a hero at exactly
    // 1032 gets nothing while 1033 and 1061 both count.
    heroes[1].x = 1032;
    run(30);
    expect(b.sent(5006)).toEqual([]);
    // Both within reach in one tick: one pick-up.
    heroes[1].x = 1033;
    heroes[0].x = 1061;
    run(10);
    run(30);
    expect(b.sent(5006)).toEqual([{ cmd: 5006, data: { floor: 3 } }]);
    expect(layer.isOnshowSpecialBaoXiang).toBe(false);
    // 400 ms × GAMESPEED of flight from the pick-up.
    run(150);
    // About 180 of the 200 ms have passed, so the chest is still on the map, shrinking from 0.6
    // towards 0.3. The next 20 ms finish the flight and take it off.
    expect(chest.parent).toBe(layer.mapBox);
    expect(chest.scaleX).toBeLessThan(0.6);
    run(20);
    expect(chest.parent).toBeNull();
    b.answer(5006, { award_count: 4 });
    expect(layer.baox_num_label.text).toBe('4');
  });

  it('a hero that crosses the whole reach between two tests still picks it up', async () => {
    const { b, heroes } = await chestFloor();
    heroes[0].x = 1000;
    // This tick records 1000 as the hero's last place. At 1070 it is outside the reach again, and
    // only the pair 1000 <= 1032 and 1070 >= 1062 shows that it passed the chest.
    run(10);
    heroes[0].x = 1070;
    run(10);
    expect(b.sent(5006)).toHaveLength(1);
  });

  it('a chest left standing at the end of its floor goes with the floor and is never reported', async () => {
    const { b, heroes } = await chestFloor();
    const layer = b.layer;
    // No reach test has run since the chest was placed, so there is no earlier x on record and the
    // jump from 0 to 1200 is not taken for a crossing.
    heroes[0].x = 1200;
    layer.isOnChangeScene = true;
    layer.changeThePlayScene();
    run(330);
    expect(layer.specialBaoXiang!.parent).toBeNull();
    // Right on the chest's spot for ten test intervals: a reach test still running would send
    // 5006.
    heroes[1].x = 1047;
    run(100);
    expect(b.sent(5006)).toEqual([]);
  });

  it('a floor without a chest shows none', async () => {
    const b = await setUpBattle({ map: floorMapOf([monsterEntry(1, 100, 1)]) });
    run(10);
    b.layer.checkIsShowBaox();
    // Holds both when no figure has been built and when one is ready but was not put on the map.
    expect(b.layer.specialBaoXiang?.parent ?? null).toBeNull();
    expect(b.layer.isOnshowSpecialBaoXiang).toBe(false);
  });
});
