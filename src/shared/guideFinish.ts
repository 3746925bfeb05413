import { GameData } from '../core/GameData';
import { registerReset } from '../engine/singletons';

/** What windows write into: the guide overlay's finish key. */
export interface GuideFinishTarget {
  finishKey: string;
}

// Until the guide overlay plugs itself in, reports land here, so the key a window reported
// before the overlay was first built is not lost.
const standIn: GuideFinishTarget = { finishKey: '' };
let provider: (() => GuideFinishTarget) | null = null;

/** Plugs in the overlay's `getInstance` (or null for the stand-in). */
export function setGuideFinishTarget(get: (() => GuideFinishTarget) | null): void {
  provider = get;
}

/** The object whose `finishKey` windows write. */
export function guideFinishTarget(): GuideFinishTarget {
  return provider ? provider() : standIn;
}

/** A window reports its opening to the guide; only while the guide runs. */
export function reportGuideFinish(key: string): void {
  if (Number(GameData.getInstance().Guide_Status) !== 0) return;
  guideFinishTarget().finishKey = key;
}

/** The key reported while no overlay was plugged in. */
export function standInFinishKey(): string {
  return standIn.finishKey;
}

/** Clears the stand-in's key; for tests. */
export function resetGuideFinish(): void {
  standIn.finishKey = '';
}

registerReset(resetGuideFinish);
