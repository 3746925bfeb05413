import type { Container } from 'pixi.js';
import { hasEnded, isOnStage, type WindowLife } from '../kit/life';

/** Stage name of the exploration window, a child of the main screen. */
export const EXPLORATION_VIEW_NAME = 'explorationView';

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

// The window put up last (inside the main screen); one stands at a time. Held weakly: a closed
// window goes with its controls as soon as nothing else holds it.
let shown: WeakRef<ExplorationHost> | null = null;

/** The window tells when it has been put up. */
export function markExplorationView(view: ExplorationHost): void {
  shown = new WeakRef(view);
}

/** The open exploration window; null when it is not open (closed, or gone with the main screen). */
export function findExplorationView(): ExplorationHost | null {
  const view = shown?.deref();
  return view && !hasEnded(view) && isOnStage(view) ? view : null;
}

export { isOnStage };

export const CREW_VIEW_NAME = 'explorationBattleView';

/** The crew view open over the exploration window, found by name inside it; null when either is missing. */
export function findCrewView(): Container | null {
  const view = findExplorationView();
  return view ? view.getChildByName(CREW_VIEW_NAME) : null;
}
