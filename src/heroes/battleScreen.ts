import { SoldierScrollView } from './SoldierScrollView';
import type { Container } from 'pixi.js';
import { scrollViewType } from '../core/enums';
import { holdRequest, type HoldOptions } from '../core/hold';
import { hasEnded, lifeOf, type WindowLife } from '../kit/life';
import { battleScreen } from '../kit/screens';

/** The battle screen as the hero windows use it, found without building it. */
export { battleScreen };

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
  const battle = battleScreen();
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
