/*
 * Plays one long scenario: a battle is brought into a busy state, a rebirth replaces its screen,
 * and the answers the old screen was still waiting for are then delivered. The bed's `answer`
 * plays the server and `sent` reads back the requests, so the test decides when each reply
 * arrives. Withholding the replies to 5003, 3008 and 3001 until the new `GameLayer` stands is what
 * makes them late. The last part repeats a request from the new screen, to show that the silence
 * before it came from the replaced owner and not from a dead handler.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GAMESPEED } from '../core/constants';
import { scrollViewType } from '../core/enums';
import { setLogSink } from '../core/gameLog';
import { DataManage } from '../data/DataManage';
import { Node } from '../engine/display/Node';
import { stage } from '../engine/display/stage';
import { timer } from '../engine/timer';
import type { SoldierCell } from '../heroes/SoldierCell';
import { floorMapOf, monsterEntry, run, setUpBattle, slotList } from '../testing/battleBed';
import { GameLayer } from '../battle/GameLayer';
import { rebirthOffer, rebornPlayer } from '../testing/answers';
import type { RestartDialog } from './RestartDialog';
import './RestartDialog';
// The launcher behind the features' facade.
import '../game/GameModule';

// The log sink is module-wide state, so it is reset here and one set during a test does not reach
// the next.
afterEach(() => {
  setLogSink(null);
});

/**
 * Feeds both the battle bed and the 7001 answers, so the hero rows and the soldiers on the field
 * describe the same two heroes.
 */
const SLOTS = [
  { pos: 1, id: 1001, atk: 70, hp: 900, ref: 100 },
  { pos: 2, id: 1002, atk: 80, hp: 800, ref: 100 },
];

describe('a rebirth in the middle of a running battle', () => {
  it('while the next floor is requested, with a speed-up, a flying bag and hero requests out: one battle screen remains and nothing of the old one acts', async () => {
    const b = await setUpBattle({ floor: 130, slots: SLOTS, map: floorMapOf([monsterEntry(1, 100, 1)]) });
    const old = b.layer;
    old.setScrollViewUI(scrollViewType.SOLDIERVIEW);
    b.answer(7001, slotList(SLOTS));
    const row = [...old.currentScrollView!.getCells().values()][0] as unknown as SoldierCell;

    // A speed-up running, a bag in flight, and a floor passed: the proposal and its retry are out.
    old.chekOpenGameSpeed({ GameSpeed: 0.5, GameSpeed_Time: 60 });
    // Lets the speed-up and the soldiers' loop start before the bag is launched and a soldier is
    // moved by hand.
    run(10);
    old.showFlyGold();
    old.onclickFlyGold();
    const slot = DataManage.getInstance().pvePosDatas.get(1)!;
    old.createSoldier(slot);
    const passer = old.soldiers.get(1001)!;
    // The soldier is stopped before being placed at x 1250, so its own walking does not move it
    // on. With the crystal monster gone too, the floor counts as passed.
    passer.stopSoldierAct();
    passer.x = 1250;
    old.crystalMonster?.setMonsterDead();
    old.removeCrystalMonster();
    // The 0.5 is the GameSpeed set above, so the wait is 10 + 330 = 340.
    run(10 + 660 * 0.5);
    // This one proposal stays unanswered until the new screen is up.
    expect(b.sent(5003)).toHaveLength(1);

    // The rebirth window opens over it; the hero row asks for its detail and a level-up.
    old.getRestartData();
    b.answer(5007, rebirthOffer());
    const win = stage.getChildByName('RestartDialog') as RestartDialog;
    // Both requests leave before the rebirth; their answers are held back until the row's screen
    // has been replaced.
    row.sendServerSoldierData(null);
    row.onGuideClickUpDateBtn(null);
    win.selectUI(1);
    win.restart_btn_on.event('click');
    b.answer(5008, { success: true });
    b.answer(2020, rebornPlayer());
    b.answer(5001, { map: floorMapOf([monsterEntry(2, 50, 1)]) });
    run(1200);
    const fresh = GameLayer.peek()!;
    expect(fresh).not.toBe(old);
    expect(stage.children.filter((c) => (c as { name?: string }).name === 'gameLayer')).toEqual([fresh]);
    expect(GAMESPEED).toBe(1);
    // Baselines taken after the swap: any later growth would be a retry or map request started by
    // a late answer or a leftover timer.
    const proposals = b.sent(5003).length;
    const maps = b.sent(5001).length;

    // Late answers of the old screen and its rows: the floor stays, no map, no gold, no detail.
    b.answer(5003, { succ: true, floor: 131, GameSpeed: 0.2, GameSpeed_Time: 30, has_jump: 1 });
    b.answer(5005, { coin: 999 });
    // The same answer opens `SoldierInfo` at the end of the test, when a row of the new screen has
    // asked for it.
    b.answer(3008, { id: 1001, hp: 1, atk: 1 });
    b.answer(3001, { soldiers: [{ id: 1001, atk: 7777, hp: 7777, mov: 228, ref: 100, lv: 90 }] });
    expect(DataManage.getInstance().userData!.floor).toBe(1);
    expect(GAMESPEED).toBe(1);
    expect(fresh.mapBox.getChildByName('goldEffect')).toBeNull();
    expect(fresh.getChildByName('SoldierInfo')).toBeNull();
    expect(DataManage.getInstance().pvePosDatas.get(1)!.atk).not.toBe(7777);
    // A long run gives a surviving retry timer time to fire before the counts are compared.
    run(10_000);
    expect(b.sent(5003)).toHaveLength(proposals);
    expect(b.sent(5001)).toHaveLength(maps);
    for (const fn of [old.checkSixteenTimer, old.checkOneHundredTimer, old.checkLastFloor, old.showFlyGold, old.updateGameSpeed, old.requestNextMapAgain, old.displayAndJumpEvent]) {
      expect(timer.has(old, fn)).toBe(false);
    }
    // The new screen's own loop runs, one pair of ticks, and its rows' requests act as usual.
    expect(timer.has(fresh, fresh.checkSixteenTimer)).toBe(true);
    // Resuming a screen that already runs must not register its ticks twice, so the timer total
    // has to stay equal.
    const count = timer.count;
    fresh.resumeGame();
    expect(timer.count).toBe(count);
    b.answer(7001, slotList(SLOTS));
    const freshRow = [...fresh.currentScrollView!.getCells().values()][0] as unknown as SoldierCell;
    freshRow.sendServerSoldierData(null);
    b.answer(3008, { id: 1001, hp: 1, atk: 1 });
    expect(fresh.getChildByName('SoldierInfo')).not.toBeNull();
  });
});
