import { isRecord } from '../core/isRecord';
import type { AwardItem } from '../data/awards';

/** Stage name of the main screen, which holds the wheel and the quiz. */
export const MAIN_LAYER_NAME = 'mainLayer';

export { isOnStage } from '../kit/life';

export { answerData } from '../core/isRecord';

/** A reward entry read from server data, or null when it lacks a type. */
export function readAward(v: unknown): AwardItem | null {
  if (!isRecord(v) || v.type === undefined || v.type === null || !Number.isFinite(Number(v.type))) return null;
  return { id: Number(v.id) || 0, type: Number(v.type), num: Number(v.num) || 0 };
}

/** The readable reward entries of a list; an absent or broken list gives none. */
export function readAwards(v: unknown): AwardItem[] {
  if (!Array.isArray(v)) return [];
  return v.map(readAward).filter((a): a is AwardItem => a !== null);
}
