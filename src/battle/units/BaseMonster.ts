import { BaseSprite } from './BaseSprite';

/** The numbers of one monster; the factory fills them, the battle screen reads and changes them. */
export class BaseMonster extends BaseSprite {
  /** Current hit points; may fall below 0 at the killing hit. */
  hp = 0;
  /** Damage dealt to a hero at each contact. */
  ATK = 0;
  /** Gold value (the floor map's coin). */
  dropGold = 0;
  /** Respawn delay after death, in seconds. */
  reliveCD = 0;
  /** Healing period, in seconds. */
  rec = 0;
  /** Share of full hit points healed each period. */
  rec_rate = 0;
  /** Scale of the picture, the bar height, the shadow and the numbers. */
  monsterScale = 1;
  /** Respawn counter of the battle screen, in battle ticks. */
  timeCount = 0;
  /** Healing counter of the battle screen, in battle ticks. */
  recTimeCount = 0;
  /** Full hit points: 100 % of the bar. */
  pri_hp = 0;
  /** Dead: neither hit nor healed until the battle screen clears it at the respawn. */
  isDeaded = false;
}
