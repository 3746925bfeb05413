/** Kind tag of a scroll list; the battle screen tags its bottom list with 99 while the main screen covers it. */
export enum scrollViewType {
  SOLDIERVIEW = 0,
  ACHIEVEVIEW = 1,
  EQUIPVIEW = 2,
  RANKVIEW = 3,
  SHOPVIEW = 4,
  SKILLVIEW = 5,
}

/** Tag of a bottom list that no kind-specific refresh may touch. */
export const STALE_SCROLL_VIEW = 99;

/** Buttons of the bottom menu of the battle and main screens. */
export enum menuType {
  main = 0,
  soldier = 1,
  equip = 2,
  achieve = 3,
  rank = 4,
  shop = 5,
}

/** Colour filters: red and white flashes, grey, and none. */
export enum filterColor {
  red = 0,
  white = 1,
  grey = 2,
  defaultColor = 3,
}

/** Kind passed to the item tooltip: goods fills and opens it, skill shows nothing. */
export enum TipsType {
  goods = 0,
  skill = 1,
}

/** The four cumulative sign-in boxes. */
export enum SigInType {
  BOX1 = 0,
  BOX2 = 1,
  BOX3 = 2,
  BOX4 = 3,
}

/** Move states of a hero figure. */
export enum MoveState {
  STANDED = 0,
  FORWARD = 1,
  FALLBACK = 2,
}
