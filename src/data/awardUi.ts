import { scrollViewType } from '../core/enums';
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
  checkIsCanUnlock(posId?: number | string): void;
}

/** The list in the battle screen's bottom area. */
export interface BottomListLike {
  getViewType(): number;
  /** Hero slot list: reloads its slots from the server (7001). */
  updataCells?(): void;
  /** Hero slot list: the slot-unlock row, or none when every slot is open. */
  unlockCell?: UnlockRowLike | null;
}

/** What the refreshes call on the battle screen. */
export interface RefreshedBattleScreen {
  currentScrollView?: BottomListLike | null;
  upGold(): void;
  updateDiamondNum(amount: number): void;
  updateStoneNum(amount: number): void;
  upEssenceNum(): void;
  upRedDimondNum(): void;
  upMainPlayerHead(): void;
  upToolMenuData(): void;
  upBaoXiangNumLable(): void;
  setScrollViewUI(type: number): void;
}

/** What the refreshes call on the main screen (the town). */
export interface RefreshedTownScreen {
  setCoinNum(): void;
  upMainVipLevel(): void;
  upMainPlayerHead(): void;
}

/**
 * Where the refreshes find what they redraw, each only while it is open (the battle screen only
 * while it is in use, and never built for it). The screens and windows plug themselves in from
 * the layers above.
 */
export interface RefreshTargets {
  battle: () => RefreshedBattleScreen | null;
  town: () => RefreshedTownScreen | null;
  occupation: () => { upCert(): void } | null;
  activity: () => { upRedDiamond(): void } | null;
}

const none = () => null;
const targets: RefreshTargets = { battle: none, town: none, occupation: none, activity: none };

/** Plugs in (or with null takes out) where the refreshes find one of their targets. */
export function setRefreshTarget<K extends keyof RefreshTargets>(name: K, find: RefreshTargets[K] | null): void {
  targets[name] = (find ?? none) as RefreshTargets[K];
}

/** The battle screen if it exists and is in use now, else null. */
export function refreshedBattleScreen(): RefreshedBattleScreen | null {
  return targets.battle();
}

registerReset(() => {
  targets.battle = targets.town = targets.occupation = targets.activity = none;
});

function bottomList(battle: RefreshedBattleScreen | null): BottomListLike | null {
  return battle?.currentScrollView ?? null;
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

  const battle = targets.battle();
  const main = targets.town;

  switch (code) {
    case AwardUiType.gold:
      battle?.upGold();
      main()?.setCoinNum();
      break;
    case AwardUiType.diamond:
      // The record is rounded down here too, so it reads the same whether or not the battle screen exists yet.
      if (user) user.diamond = Math.floor(num(user.diamond));
      battle?.updateDiamondNum(0);
      main()?.setCoinNum();
      break;
    case AwardUiType.stone:
      if (user) user.stone = Math.floor(num(user.stone));
      battle?.updateStoneNum(0);
      break;
    case AwardUiType.vipLevel:
      main()?.upMainVipLevel();
      break;
    case AwardUiType.equipOrHeroList: {
      const list = bottomList(battle);
      if (!list) break;
      const kind = Number(list.getViewType());
      if (kind === scrollViewType.EQUIPVIEW) battle?.setScrollViewUI(scrollViewType.EQUIPVIEW);
      else if (kind === scrollViewType.SOLDIERVIEW) list.updataCells?.();
      break;
    }
    case AwardUiType.toolMenu:
      battle?.upToolMenuData();
      break;
    case AwardUiType.playerHead:
      main()?.upMainPlayerHead();
      battle?.upMainPlayerHead();
      break;
    case AwardUiType.slotUnlock: {
      const list = bottomList(battle);
      if (!list || Number(list.getViewType()) !== scrollViewType.SOLDIERVIEW) break;
      list.unlockCell?.checkIsCanUnlock(posId);
      break;
    }
    case AwardUiType.cert:
      targets.occupation()?.upCert();
      break;
    case AwardUiType.essence:
      battle?.upEssenceNum();
      break;
    case AwardUiType.redDiamond:
      main()?.setCoinNum();
      battle?.upRedDimondNum();
      targets.activity()?.upRedDiamond();
      break;
    default:
      // 13 (best floor) and unknown codes redraw nothing.
      break;
  }
}
