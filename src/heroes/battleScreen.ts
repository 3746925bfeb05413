import { SoldierScrollView } from './SoldierScrollView';
import type { Container } from 'pixi.js';
import { scrollViewType } from '../core/enums';
import { holdRequest, type HoldOptions } from '../core/hold';
import { findBattleScreen } from '../data/awardUi';
import { hasEnded, lifeOf, type WindowLife } from '../kit/life';
import type { LayoutView } from '../kit/ui';

/** What the hero windows need of the battle screen, found without building it. */
export interface HeroBattleScreen extends Container {
  currentScrollView?: (Container & { getViewType?(): number }) | null;
  chooseSoldierDlg?: LayoutView | null;
  /** The list area: the list and its headers stand in it. */
  scrollViewLayer: Container;
  isUp: boolean;
  currentUpScale: number;
  equip_rollH: number;
  equip_rollBigH: number;
  upChangeScrollViewSize(): void;
  setScrollViewUI(type: number): void;
  onClickMenuBtn(menu: number): void;
  upDataUseToolSoldierInfo(effectType: number, used: number): void;
  updataDspScale(): void;
  addEquipmentTitlePanel(data: unknown, from?: unknown): void;
}

export function battleScreen(): HeroBattleScreen | null {
  const b = findBattleScreen() as unknown as HeroBattleScreen | null;
  return b && typeof b.addChild === 'function' ? b : null;
}

/** The hero list when it is the battle screen's current list (not another tab, not marked stale). */
export function currentHeroList(battle = battleScreen()): SoldierScrollView | null {
  const list = battle?.currentScrollView;
  return list instanceof SoldierScrollView && Number(list.getViewType()) === scrollViewType.SOLDIERVIEW ? list : null;
}

/**
 * Sends a held spending request of a hero window. The battle screen holds it while it stands, so
 * that rows and dialogs of one hero or slot are held together across list rebuilds; else the
 * window that asked; a follow-up sent from an answer after both went (an unlock paid for, with no
 * window given) is held by the page. What was paid for goes in `deliver`. False when nothing went
 * out.
 */
export function holdSpending(fallback: WindowLife | null, cmd: number, data: unknown, options: Omit<HoldOptions, 'owner'>): boolean {
  const battle = battleScreen() as unknown as Container | null;
  if (battle && !hasEnded(battle)) return lifeOf(battle).hold(cmd, data, options);
  // A window that has ended (with a silenced battle screen) sends nothing.
  if (fallback) return fallback.hold(cmd, data, options);
  return holdRequest(cmd, data, options);
}

/** Takes a window off the display for good; harmless when it is gone already. */
export function discard(node: Container | null | undefined): void {
  if (!node || node.destroyed) return;
  node.parent?.removeChild(node);
  node.destroy({ children: true });
}

/** Closes the hero chooser the battle screen holds, if any, and forgets it. */
export function dropChooseDialog(battle = battleScreen()): void {
  if (!battle) return;
  battle.chooseSoldierDlg?.close();
  battle.chooseSoldierDlg = null;
}
