import type { CrewHost } from './ExplorationHeroListObject';
import { findCrewView } from './explorationWindow';

/** The crew view as its slot icons reach it. */
export interface CrewView extends CrewHost {
  /** Asks for the hero list again unless a request for it is already out. */
  reloadHeroList(): void;
}

/** The open crew view, by name through the main screen and the exploration window. */
export function crewHostOf(): CrewView | null {
  const view = findCrewView() as CrewView | null;
  return view && typeof view.showBattleHeroIcon === 'function' ? view : null;
}
