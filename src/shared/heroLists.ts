import type { BaseScrollview } from '../kit/list/BaseScrollview';

/** The hero skill list the barracks shows; the heroes register it as "SkillScrollView". */
export interface SkillListLike extends BaseScrollview {
  /** One row per skill of the hero, from the table alone. */
  createHBCells(soldierId: number | string): void;
}
