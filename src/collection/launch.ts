import { gameLog } from '../core/gameLog';
import { stage } from '../engine/display/stage';
import { GameModule } from '../kit/launcher';

/** Calls an opener of the controller; one that has not come yet is logged. */
export function launch(method: string, ...args: unknown[]): void {
  const gm = GameModule.getInstance() as unknown as Record<string, unknown>;
  const fn = gm[method];
  if (typeof fn === 'function') fn.apply(gm, args);
  else gameLog('控制器功能未就绪：' + method);
}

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
