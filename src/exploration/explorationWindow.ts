import type { Container } from 'pixi.js';
import { stage } from '../engine/display/stage';
import type { WindowLife } from '../kit/life';

/** Stage name of the exploration window, a child of the main screen. */
export const EXPLORATION_VIEW_NAME = 'explorationView';
export const MAIN_LAYER_NAME = 'mainLayer';

/** The window operations its rows call. */
export interface ExplorationHost extends Container {
  showBattleView(item: unknown, limits: unknown): void;
  showConsumptionRequest(itemId: unknown, type: number, cost?: unknown): void;
  showRandomEventView(viewType: number, item: unknown): void;
  initExplorationUI(): void;
  initExplorationShopUI(): void;
  exploration_badge_num: { text: string };
  /** The window's life: it holds its rows' claims, plunders and buys (rows are rebuilt under them). */
  readonly life: WindowLife;
}

/** The open exploration window, found by name as everyone finds it; null when it is not open. */
export function findExplorationView(): ExplorationHost | null {
  const main = stage.getChildByName(MAIN_LAYER_NAME) as (Container & { getChildByName?(n: string): unknown }) | null;
  const view = main?.getChildByName?.(EXPLORATION_VIEW_NAME);
  return (view as ExplorationHost | null | undefined) ?? null;
}

export { isOnStage } from '../kit/life';

export const CREW_VIEW_NAME = 'explorationBattleView';

/** The crew view open over the exploration window, found by name; null when any step is missing. */
export function findCrewView(): Container | null {
  const view = findExplorationView() as (Container & { getChildByName?(n: string): unknown }) | null;
  return (view?.getChildByName?.(CREW_VIEW_NAME) as Container | null | undefined) ?? null;
}
