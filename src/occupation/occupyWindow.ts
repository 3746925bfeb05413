import type { Container } from 'pixi.js';
import { stage } from '../engine/display/stage';
import type { WindowLife } from '../kit/life';

/** Stage name of the occupation hub, and the names of the windows it holds. */
export const OCCUPY_MAIN_NAME = 'OccupyMainWnd';
export const CHALLENGE_NAME = 'OccupyChallengeWnd';

/** What the rows and the fight windows ask of the hub. */
export interface OccupyHost extends Container {
  OccupyData: Record<string, unknown>;
  readonly isOpen: boolean;
  /** The hub's life: it owns the requests of the rows and cells inside it. */
  readonly life: WindowLife;
  sendServerStrongholdContent(): void;
  sendStrongholdDetailList(): void;
  upMyStrongpointList(): void;
  upShopListData(): void;
}

/** The hub on the stage, or null when it is not open. */
export function findOccupyMainWnd(): OccupyHost | null {
  return (stage.getChildByName(OCCUPY_MAIN_NAME) as OccupyHost | null) ?? null;
}
