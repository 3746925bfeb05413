/*
 * Pins the defaults of the settings object and of the run-time globals in `constants`, and checks
 * that `resetSingletons` brings both back. The settings object and the globals are shared, so a
 * change made by one test stays for the next until a reset runs. The order of the tests therefore
 * matters: the first one needs an instance that nothing has written to.
 */
import { describe, expect, it } from 'vitest';
import { resetSingletons } from '../engine/singletons';
import {
  fontArray,
  GAMESPEED,
  NoticeContentStr,
  pveRefCount,
  setGameSpeed,
  setNoticeContentStr,
} from './constants';
import { GameData } from './GameData';

describe('GameData', () => {
  it('sets every field in order with its default', () => {
    const gd = GameData.getInstance();
    // `Object.keys` follows the order of assignment, so `baseMonsterPositions` comes last: `init`
    // fills it after the field initialisers have run.
    expect(Object.keys(gd)).toEqual([
      'GAME_Soldier_SPEED', 'GAME_Soldier_Scene_Time', 'GAME_Soldier_End_Pos',
      'toolAllAtkAdd', 'toolAllHpAdd', 'toolAllSpeedAdd', 'toolAllRefreshAdd', 'toolDropGold', 'toolAllCritAdd',
      'toolmonsterDmg', 'toolAllMonstersDmg', 'toolAllEffect', 'monstertoolAllEffect', 'BASEMOVE',
      'GameWidth', 'GameHeight', 'GameScaleX', 'GameScaleY', 'GameScalJudgeY', 'GameScaleMoveY', 'GameAdjustY',
      'GAME_CID', 'use_debug', 'game_ver', 'Guide_Status', 'account', 'hero_singleDog', 'monster_singleDog',
      'baseMonsterPositions',
    ]);
    expect(gd).toMatchObject({
      GAME_Soldier_SPEED: 3, GAME_Soldier_Scene_Time: 1800, GAME_Soldier_End_Pos: 1500,
      toolAllAtkAdd: 100, toolDropGold: 100, toolAllCritAdd: 100, toolmonsterDmg: 0, toolAllMonstersDmg: 0,
      toolAllEffect: -1, monstertoolAllEffect: -1, BASEMOVE: 200, GameWidth: 720, GameHeight: 1280,
      GameScaleX: 1, GameScaleY: 1, GameScalJudgeY: 75, GameScaleMoveY: 0, GameAdjustY: 0,
      GAME_CID: 1, use_debug: 0, game_ver: '1.0.0', Guide_Status: 0, account: '',
      hero_singleDog: '', monster_singleDog: '',
    });
    // `in` tells an absent field from one that holds undefined, so even an initialiser of
    // undefined for `use_args` would fail here.
    expect('use_args' in gd).toBe(false);
    expect(gd.baseMonsterPositions.pos1).toEqual([{ x: 902, y: 502 }]);
    expect(gd.baseMonsterPositions.pos7).toEqual([{ x: 1057, y: 450 }]);
    expect(Object.keys(gd.baseMonsterPositions)).toHaveLength(7);
  });

  it('is one object until a reset builds it anew', () => {
    const gd = GameData.getInstance();
    gd.GAME_CID = 5;
    expect(GameData.getInstance()).toBe(gd);
    // The reset only drops the instance: `gd` still holds 5, and code that keeps such an old
    // reference no longer sees the current settings.
    resetSingletons();
    expect(GameData.getInstance().GAME_CID).toBe(1);
  });
});

describe('globals', () => {
  it('fontArray: 66 suffixes a … z, aa … az, ba … bn', () => {
    expect(fontArray).toHaveLength(66);
    // The picks are the ends of each run: 0 to 25, 26 to 51, then 52 to 65, where 65 - 52 = 13
    // gives the fourteenth letter, n.
    expect([fontArray[0], fontArray[25], fontArray[26], fontArray[51], fontArray[52], fontArray[65]]).toEqual([
      'a', 'z', 'aa', 'az', 'ba', 'bn',
    ]);
    expect(new Set(fontArray).size).toBe(66);
  });

  it('GAMESPEED is a live value; nonsense speeds fall back to 1', () => {
    setGameSpeed(0.2);
    expect(GAMESPEED).toBe(0.2);
    for (const bad of [0, -1, NaN, Infinity]) {
      setGameSpeed(bad);
      expect(GAMESPEED).toBe(1);
    }
    // Text that reads as a number is converted, not refused.
    setGameSpeed('0.5' as unknown as number);
    expect(GAMESPEED).toBe(0.5);
  });

  it('reset puts the run-time globals back', () => {
    setGameSpeed(0.5);
    setNoticeContentStr('<p>x</p>');
    pveRefCount[3] = 5;
    resetSingletons();
    expect([GAMESPEED, NoticeContentStr, Object.keys(pveRefCount).length]).toEqual([1, '', 0]);
  });

  // Object keys are text, so '3' and 3 name one entry; a `Map` would keep two.
  it('pveRefCount reaches one counter for an id as text or number', () => {
    pveRefCount['3' as unknown as number] = 2;
    expect(pveRefCount[3]).toBe(2);
  });
});
