import { gameLog } from '../core/gameLog';
import { GameModule } from '../game/GameModule';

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
