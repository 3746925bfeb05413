import { stage } from '../engine/display/stage';
import { GameModule } from '../kit/launcher';

/** The click blocker of the controller, for `ms` (its default 1000 when not given). */
export function blockClicks(ms?: number): void {
  GameModule.getInstance().openClickQuickFun(ms);
}

/**
 * Asks the server for the red dots again (the recruit and barracks buildings' among them) when the
 * main screen stands; a main screen built later asks for them itself.
 */
export function refreshRedDots(): void {
  const main = stage.getChildByName('mainLayer') as unknown as { updateRewardsState?(): void } | null;
  main?.updateRewardsState?.();
}
