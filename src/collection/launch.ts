import { GameModule } from '../kit/launcher';
import { townScreen } from '../kit/screens';

/** The click blocker of the controller, for `ms` (its default 1000 when not given). */
export function blockClicks(ms?: number): void {
  GameModule.getInstance().openClickQuickFun(ms);
}

/**
 * Asks the server for the red dots again (the recruit and barracks buildings' among them) when the
 * main screen stands; a main screen built later asks for them itself.
 */
export function refreshRedDots(): void {
  townScreen()?.updateRewardsState();
}
