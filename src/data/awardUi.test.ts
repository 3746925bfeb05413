import { beforeEach, describe, expect, it } from 'vitest';
import { scrollViewType } from '../core/enums';
import { getPushRoute } from '../core/NetworkManage';
import { AwardUiType, setRefreshTarget, upDateAwardUi, type BottomListLike, type RefreshTargets } from './awardUi';
import { CommonFunc } from './CommonFunc';
import { DataManage } from './DataManage';
import { RecordingBattleScreen, tablesWithHeroes } from './playerData.fixtures';
import { initUserData, registerPlayerPushes } from './playerData';

// One log across every target, so the order between screens shows.
let log: string[] = [];

/** An open window or screen that logs the operations named. */
function openTarget(target: Exclude<keyof RefreshTargets, 'battle'>, name: string, ...methods: string[]): void {
  const win: Record<string, unknown> = {};
  // Reads `log` when called, so entries land in the array of the running test even though
  // `beforeEach` replaces it. Arguments follow the name after a space: a call with 0 logs
  // "battle.updateDiamondNum 0", one without arguments just the name.
  for (const m of methods) win[m] = (...args: unknown[]) => log.push([name + '.' + m, ...args].join(' '));
  setRefreshTarget(target, () => win as never);
}

/**
 * `withUnlockRow` false gives a null `unlockCell`, the state of a hero list whose slots are all
 * open.
 */
function bottomList(type: number, withUnlockRow = true): BottomListLike {
  return {
    getViewType: () => type,
    updataCells: () => log.push('list.updataCells'),
    unlockCell: withUnlockRow ? { checkIsCanUnlock: (posId?: number | string) => log.push('unlockRow.checkIsCanUnlock ' + posId) } : null,
  };
}

let battle: RecordingBattleScreen;

beforeEach(() => {
  log = [];
  tablesWithHeroes();
  // Diamonds and stones start with fractions (10.8 and 5.5) so that the rounding down in codes 2
  // and 3 shows in the record.
  initUserData({ data: { roleInfo: { coin: 100, money: 10.8, stone: 5.5, role_id: 1 } } });
  battle = new RecordingBattleScreen((name, args) => log.push(['battle.' + name, ...args].join(' ')));
  setRefreshTarget('battle', () => battle);
});

/**
 * Looked up on each call, because the record is rebuilt before every test.
 */
const user = () => DataManage.getInstance().userData!;

describe('refresh codes', () => {
  function openAll(listType: number = scrollViewType.SOLDIERVIEW): void {
    openTarget('town', 'mainLayer', 'setCoinNum', 'upMainVipLevel', 'upMainPlayerHead');
    openTarget('occupation', 'OccupyMainWnd', 'upCert');
    openTarget('activity', 'ActivityWnd', 'upRedDiamond');
    battle.currentScrollView = bottomList(listType);
  }

  // Codes 4, 6 and 99 have no case and 13 falls to the default, so they must log nothing even with
  // everything open. The diamond and stone redraws get 0 because the amount belongs in the record,
  // not in the redraw call.
  it.each<[number, string[]]>([
    [AwardUiType.gold, ['battle.upGold', 'mainLayer.setCoinNum']],
    [AwardUiType.diamond, ['battle.updateDiamondNum 0', 'mainLayer.setCoinNum']],
    [AwardUiType.stone, ['battle.updateStoneNum 0']],
    [AwardUiType.vipLevel, ['mainLayer.upMainVipLevel']],
    [AwardUiType.equipOrHeroList, ['list.updataCells']],
    [AwardUiType.toolMenu, ['battle.upToolMenuData']],
    [AwardUiType.playerHead, ['mainLayer.upMainPlayerHead', 'battle.upMainPlayerHead']],
    [AwardUiType.slotUnlock, ['unlockRow.checkIsCanUnlock 4']],
    [AwardUiType.cert, ['OccupyMainWnd.upCert']],
    [AwardUiType.essence, ['battle.upEssenceNum']],
    [AwardUiType.bestFloor, []],
    [AwardUiType.redDiamond, ['mainLayer.setCoinNum', 'battle.upRedDimondNum', 'ActivityWnd.upRedDiamond']],
    [4, []],
    [6, []],
    [99, []],
  ])('code %s redraws %j', (code, expected) => {
    openAll();
    // The slot 4 goes with every code, but only code 10 passes it on.
    upDateAwardUi(code, undefined, 4);
    expect(log).toEqual(expected);
  });

  it.each<[number, string[]]>([
    [AwardUiType.gold, ['battle.upGold']],
    [AwardUiType.vipLevel, []],
    [AwardUiType.playerHead, ['battle.upMainPlayerHead']],
    [AwardUiType.cert, []],
    [AwardUiType.redDiamond, ['battle.upRedDimondNum']],
  ])('code %s skips the windows that are not open', (code, expected) => {
    upDateAwardUi(code);
    expect(log).toEqual(expected);
  });

  it('still refreshes the open windows when no battle screen exists, and never asks for one to be built', () => {
    setRefreshTarget('battle', null);
    openTarget('town', 'mainLayer', 'setCoinNum', 'upMainVipLevel', 'upMainPlayerHead');
    // Of these codes only 1, 2, 9 and 98 also redraw the town, which gives the four entries
    // expected below; 3, 7, 8, 10 and 12 need the battle screen or its list.
    for (const code of [1, 2, 3, 7, 8, 9, 10, 12, 98]) upDateAwardUi(code, undefined, 1);
    expect(log).toEqual(['mainLayer.setCoinNum', 'mainLayer.setCoinNum', 'mainLayer.upMainPlayerHead', 'mainLayer.setCoinNum']);
  });

});

describe('bottom-list codes', () => {
  // Code 7 depends on the list type: the equipment list is set up again through the battle screen,
  // the hero list reloads itself, and a type such as 99 matches neither. Code 10 needs both the
  // hero list and its unlock row.
  it.each<[string, BottomListLike | null, number, string[]]>([
    ['equipment list, code 7', bottomList(scrollViewType.EQUIPVIEW), 7, ['battle.setScrollViewUI 2']],
    ['hero slot list, code 7', bottomList(scrollViewType.SOLDIERVIEW), 7, ['list.updataCells']],
    ['stale list, code 7', bottomList(99), 7, []],
    ['no list, code 7', null, 7, []],
    ['hero slot list, code 10', bottomList(scrollViewType.SOLDIERVIEW), 10, ['unlockRow.checkIsCanUnlock 6']],
    ['hero slot list with every slot open, code 10', bottomList(scrollViewType.SOLDIERVIEW, false), 10, []],
    ['equipment list, code 10', bottomList(scrollViewType.EQUIPVIEW), 10, []],
    ['no list, code 10', null, 10, []],
  ])('%s', (_label, list, code, expected) => {
    battle.currentScrollView = list;
    upDateAwardUi(code, undefined, 6);
    expect(log).toEqual(expected);
  });

  it('7007 raises the slot-unlock check with the pushed slot', () => {
    // Has to come before the route lookup, since the handler called below is attached by this
    // registration.
    registerPlayerPushes();
    battle.currentScrollView = bottomList(scrollViewType.SOLDIERVIEW);
    getPushRoute(7007)!.target!({ cmd: 7007, data: { pos_id: 5 } });
    expect(log).toEqual(['unlockRow.checkIsCanUnlock 5']);
  });
});

describe('amounts and the record', () => {
  // Amounts are added as numbers, so the text '50' turns 100 into 150 instead of joining the
  // digits, and 'x' counts as 0. Codes 2 and 3 round after adding: 10.8 + 5 = 15.8 becomes 15, and
  // 5.5 + 2 = 7.5 becomes 7. Code 5 ignores its amount and leaves the fractions alone.
  it.each<[number, unknown, Partial<Record<'gold' | 'diamond' | 'stone', number>>]>([
    [AwardUiType.gold, 50, { gold: 150 }],
    [AwardUiType.gold, '50', { gold: 150 }],
    [AwardUiType.gold, 0, { gold: 100 }],
    [AwardUiType.gold, 'x', { gold: 100 }],
    [AwardUiType.diamond, 5, { diamond: 15 }],
    [AwardUiType.stone, 2, { stone: 7 }],
    [AwardUiType.vipLevel, 50, { gold: 100, diamond: 10.8, stone: 5.5 }],
  ])('code %s with amount %s', (code, amount, expected) => {
    upDateAwardUi(code, amount as number);
    expect(user()).toMatchObject(expected);
  });

  it('rounds fractional diamonds and soul stones down in the record even without a battle screen', () => {
    setRefreshTarget('battle', null);
    upDateAwardUi(AwardUiType.diamond);
    upDateAwardUi(AwardUiType.stone);
    expect(user()).toMatchObject({ diamond: 10, stone: 5 });
  });

  it('is reached through CommonFunc too', () => {
    CommonFunc.getInstance().upDateAwardUi(AwardUiType.gold, 1);
    expect(user().gold).toBe(101);
    expect(log).toEqual(['battle.upGold']);
  });

  it('does not build the tables when asked before they exist', () => {
    DataManage.reset();
    // With no table object there is no record to add the 5 to, so the amount is dropped while the
    // redraw still runs. Fetching the instance instead of peeking would make the null check below
    // fail.
    upDateAwardUi(AwardUiType.gold, 5);
    expect(DataManage.peek()).toBeNull();
    expect(log).toEqual(['battle.upGold']);
  });
});
