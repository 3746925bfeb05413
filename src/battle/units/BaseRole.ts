import { BaseSprite } from './BaseSprite';

/** The base of the hero figure. */
export class BaseRole extends BaseSprite {
  /** Full hit points: 100 % of the HP bar. */
  pri_hp = 0;
}
