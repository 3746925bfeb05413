import { scrollViewType } from '../core/enums';
import { stage } from '../engine/display/stage';
import { registerReset } from '../engine/singletons';
import { DataManage } from './DataManage';
import { num } from './numbers';

/** Refresh codes of `upDateAwardUi`; neither goods types nor property-push codes. */
export enum AwardUiType {
  gold = 1,
  diamond = 2,
  stone = 3,
  vipLevel = 5,
  equipOrHeroList = 7,
  toolMenu = 8,
  playerHead = 9,
  slotUnlock = 10,
  cert = 11,
  essence = 12,
  bestFloor = 13,
  redDiamond = 98,
}

/** The slot-unlock row under the hero slot list. */
export interface UnlockRowLike {
  checkIsCanUnlock?(posId?: number | string): void;
}

/** The list in the battle screen's bottom area. */
export interface BottomListLike {
  getViewType?(): number;
  /** Hero slot list: reloads its slots from the server (7001). */
  updataCells?(): void;
  /** Hero slot list: the slot-unlock row, or none when every slot is open. */
  unlockCell?: UnlockRowLike | null;
}

/** What the refreshes call on the battle screen. */
export interface BattleScreenLike {
  currentScrollView?: BottomListLike | null;
  upGold?(): void;
  updateDiamondNum?(amount: number): void;
  updateStoneNum?(amount: number): void;
  upEssenceNum?(): void;
  upRedDimondNum?(): void;
  upMainPlayerHead?(): void;
  upToolMenuData?(): void;
  upBaoXiangNumLable?(): void;
  setScrollViewUI?(type: number): void;
}

/** Finds the battle screen if one exists; it must never build one. */
export type BattleScreenLookup = () => BattleScreenLike | null | undefined;

const STAGE_BATTLE_NAME = 'gameLayer';

// Until the battle screen plugs in its own lookup, the one on the stage is the one there is.
const stageBattleScreen: BattleScreenLookup = () =>
  stage.getChildByName(STAGE_BATTLE_NAME) as unknown as BattleScreenLike | null;

let battleLookup: BattleScreenLookup = stageBattleScreen;

/**
 * Tells the refreshes how to find the battle screen without building it (the battle screen passes
 * its existing instance, or null). `null` goes back to the stage child "gameLayer".
 */
export function setBattleScreenLookup(lookup: BattleScreenLookup | null): void {
  battleLookup = lookup ?? stageBattleScreen;
}

/** The battle screen if it exists now, else null. */
export function findBattleScreen(): BattleScreenLike | null {
  try {
    return battleLookup() ?? null;
  } catch {
    return null;
  }
}

/** A window on the stage by its stage name, present only while it is open. */
export function findStageWindow<T = Record<string, unknown>>(name: string): T | null {
  return (stage.getChildByName(name) as unknown as T | null) ?? null;
}

registerReset(() => {
  battleLookup = stageBattleScreen;
});

// Screens arrive in later work and some may lack an operation; a missing one is passed over.
function call(target: unknown, method: string, ...args: unknown[]): void {
  if (target == null) return;
  const fn = (target as Record<string, unknown>)[method];
  if (typeof fn === 'function') fn.apply(target, args);
}

function bottomList(battle: BattleScreenLike | null): BottomListLike | null {
  return battle?.currentScrollView ?? null;
}

function listType(list: BottomListLike): number | null {
  return typeof list.getViewType === 'function' ? Number(list.getViewType()) : null;
}

/**
 * Redraws every counter that shows a changed value. Callers store the new value in the player
 * record first. An amount given with codes 1, 2 or 3 is added to gold, diamonds or soul stones
 * before the redraw; `posId` is the slot that became unlockable (code 10). Windows that are not
 * open are skipped, and the battle screen is only refreshed when it already exists.
 */
export function upDateAwardUi(type: number, amount?: number, posId?: number | string): void {
  const code = Number(type);
  // Peek, never build: the tables must only be parsed once their group has loaded.
  const user = DataManage.peek()?.userData ?? null;
  const add = num(amount);
  if (user && add !== 0) {
    if (code === AwardUiType.gold) user.gold = num(user.gold) + add;
    else if (code === AwardUiType.diamond) user.diamond = num(user.diamond) + add;
    else if (code === AwardUiType.stone) user.stone = num(user.stone) + add;
  }

  const battle = findBattleScreen();
  const main = () => findStageWindow('mainLayer');

  switch (code) {
    case AwardUiType.gold:
      call(battle, 'upGold');
      call(main(), 'setCoinNum');
      break;
    case AwardUiType.diamond:
      // The record is rounded down here too, so it reads the same whether or not the battle screen exists yet.
      if (user) user.diamond = Math.floor(num(user.diamond));
      call(battle, 'updateDiamondNum', 0);
      call(main(), 'setCoinNum');
      break;
    case AwardUiType.stone:
      if (user) user.stone = Math.floor(num(user.stone));
      call(battle, 'updateStoneNum', 0);
      break;
    case AwardUiType.vipLevel:
      call(main(), 'upMainVipLevel');
      break;
    case AwardUiType.equipOrHeroList: {
      const list = bottomList(battle);
      if (!list) break;
      const kind = listType(list);
      if (kind === scrollViewType.EQUIPVIEW) call(battle, 'setScrollViewUI', scrollViewType.EQUIPVIEW);
      else if (kind === scrollViewType.SOLDIERVIEW) call(list, 'updataCells');
      break;
    }
    case AwardUiType.toolMenu:
      call(battle, 'upToolMenuData');
      break;
    case AwardUiType.playerHead:
      call(main(), 'upMainPlayerHead');
      call(battle, 'upMainPlayerHead');
      break;
    case AwardUiType.slotUnlock: {
      const list = bottomList(battle);
      if (!list || listType(list) !== scrollViewType.SOLDIERVIEW) break;
      call(list.unlockCell, 'checkIsCanUnlock', posId);
      break;
    }
    case AwardUiType.cert:
      call(findStageWindow('OccupyMainWnd'), 'upCert');
      break;
    case AwardUiType.essence:
      call(battle, 'upEssenceNum');
      break;
    case AwardUiType.redDiamond:
      call(main(), 'setCoinNum');
      call(battle, 'upRedDimondNum');
      call(findStageWindow('ActivityWnd'), 'upRedDiamond');
      break;
    default:
      // 13 (best floor) and unknown codes redraw nothing.
      break;
  }
}
