import { openWindow, type FeatureWindow } from '../kit/windows';

/** Stage name of the occupation hub, and the names of the windows it holds. */
export const OCCUPY_MAIN_NAME = 'OccupyMainWnd';
export const CHALLENGE_NAME = 'OccupyChallengeWnd';

/** What the rows and the fight windows ask of the hub. */
export type OccupyHost = FeatureWindow<'OccupyMainWnd'>;

/** The open hub, or null when it is not open. */
export function findOccupyMainWnd(): OccupyHost | null {
  return openWindow('OccupyMainWnd');
}
