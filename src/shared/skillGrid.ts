// The combo-skill grid of the lineup editors (arena, tower, temple).

export const SKILL_LIST_W = 669;
export const SKILL_LIST_H = 347;
export const SKILL_GAP_X = 43;
export const SKILL_GAP_Y = 26;
/** Icons a row. */
export const SKILLS_A_ROW = 5;
const ICON = 85;
const LEFT = 26;
const TOP = 14;

/** Where the k-th icon of a skill grid stands (counting from 0 over both lists). */
export function skillCellPos(k: number, gapX = SKILL_GAP_X, gapY = SKILL_GAP_Y): { x: number; y: number } {
  return { x: LEFT + (k % SKILLS_A_ROW) * (ICON + gapX), y: TOP + Math.floor(k / SKILLS_A_ROW) * (ICON + gapY) };
}
