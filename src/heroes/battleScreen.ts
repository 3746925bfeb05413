import type { Container } from 'pixi.js';
import { scrollViewType } from '../core/enums';
import { findBattleScreen } from '../data/awardUi';
import { hasEnded, lifeOf, type WindowLife } from '../kit/life';

/** What the hero windows need of the battle screen, found without building it. */
export interface HeroBattleScreen {
  currentScrollView?: (Container & { getViewType?(): number; summonSoldier?(posId: number): void }) | null;
  chooseSoldierDlg?: Container | null;
  isUp?: boolean;
  currentUpScale?: number;
  upChangeScrollViewSize?(): void;
  setScrollViewUI?(type: number): void;
  onClickMenuBtn?(menu: number): void;
  upDataUseToolSoldierInfo?(effectType: number, used: number): void;
  updataDspScale?(): void;
  getChildByName(name: string): Container | null;
  addChild(child: Container): unknown;
}

export function battleScreen(): HeroBattleScreen | null {
  const b = findBattleScreen() as unknown as HeroBattleScreen | null;
  return b && typeof b.addChild === 'function' ? b : null;
}

/** The hero list when it is the battle screen's current list (not another tab, not marked stale). */
export function currentHeroList(battle = battleScreen()): HeroBattleScreen['currentScrollView'] {
  const list = battle?.currentScrollView;
  if (!list || typeof list.getViewType !== 'function') return null;
  return Number(list.getViewType()) === scrollViewType.SOLDIERVIEW ? list : null;
}

/**
 * Who holds a spending request of a hero window: the battle screen while it stands, so that the
 * answer outlives the row or dialog that asked (rows are rebuilt with every slot list).
 */
export function spendingLife(fallback: WindowLife): WindowLife {
  const battle = battleScreen() as unknown as Container | null;
  return battle && !hasEnded(battle) ? lifeOf(battle) : fallback;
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
  discard(battle.chooseSoldierDlg);
  battle.chooseSoldierDlg = null;
}
