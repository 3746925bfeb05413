import type { Container } from 'pixi.js';
import { setRefreshTarget, type RefreshedBattleScreen, type RefreshedTownScreen } from '../data/awardUi';
import type { Node } from '../engine/display/Node';
import { registerReset } from '../engine/singletons';
import type { BaseScrollview } from './list/BaseScrollview';
import type { LayoutView } from './ui';

/**
 * The two screens every feature talks to, the battle screen and the town over it, as typed
 * handles: each screen's class implements its interface and plugs in a getter when its module
 * loads, and a feature asks `battleScreen()` / `townScreen()` and gets the screen or null. The
 * battle screen is never built for it; a screen silenced by a rebirth is not handed out.
 */

/** The list shown in the battle screen's list area; the kinds of list differ in what they offer. */
export type BattleList = BaseScrollview & {
  /** Hero slot list: the slot-unlock row, or none when every slot is open. */
  unlockCell?: { checkIsCanbuy(): void; checkIsCanUnlock(posId?: number | string): void } | null;
  /** Hero slot list. */
  updataCells?(): void;
  summonSoldier?(posId: number): void;
  upIfUseToolSoldierListData?(effectType: number, used: number): void;
  /** Equipment list. */
  updateEquipsData?(): void;
};

/** What other features call on the battle screen. */
export interface BattleScreen extends Node, RefreshedBattleScreen {
  currentScrollView?: BattleList | null;
  currentScrollViewType: number;
  /** The list area: the list, the shop box and the list headers stand in it. */
  scrollViewLayer: Container;
  /** The list area is enlarged. */
  isUp: boolean;
  /** The current multiplier of the level-up buttons. */
  currentUpScale: number;
  equip_rollH: number;
  equip_rollBigH: number;
  chooseSoldierDlg?: LayoutView | null;
  achievementTitlePanel?: Container | null;
  /** The adventure's waiting-event icon. */
  enter_event: Container;
  upChapterAwardredot(): void;
  updateFirstStateBtn(): void;
  showShop(showType: number): void;
  hintEffect(): void;
  displayAndJumpEvent(): void;
  onClickMenuBtn(menu: number): void;
  upChangeScrollViewSize(): void;
  upDataUseToolSoldierInfo(effectType: number, used: number): void;
  updataDspScale(): void;
  addAchieveTitlePanel(from?: unknown): void;
  addEquipmentTitlePanel(data: unknown, from?: unknown): void;
  addMyRankCell(data: unknown, from?: unknown): void;
}

/** What other features call on the town (the main screen). */
export interface TownScreen extends Node, RefreshedTownScreen {
  upMainPlayerFloor(): void;
  updateFirstStateBtn(): void;
  updateRewardsState(): void;
  upBtnShare(): void;
  upBtnAttention(): void;
  upBtnInvite(): void;
  /** The portal's return to the battle screen and its hero list. */
  removeMainLayer(): void;
  close(): void;
}

const none = () => null;
let battle: () => BattleScreen | null = none;
let town: () => TownScreen | null = none;

/** The battle screen plugs in how it is found (its instance in use, or null); null takes it out. */
export function plugBattleScreen(find: (() => BattleScreen | null) | null): void {
  battle = find ?? none;
  setRefreshTarget('battle', find);
}

/** The town plugs in how it is found (the one open, or null); null takes it out. */
export function plugTownScreen(find: (() => TownScreen | null) | null): void {
  town = find ?? none;
  setRefreshTarget('town', find);
}

/** The battle screen in use, or null; never builds one. */
export function battleScreen(): BattleScreen | null {
  return battle();
}

/** The town while it is open, or null. */
export function townScreen(): TownScreen | null {
  return town();
}

// The screens' modules plug themselves in again after a reset.
registerReset(() => {
  battle = none;
  town = none;
});
