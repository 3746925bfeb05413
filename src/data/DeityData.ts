/** A deity statue of "datafile/deity.json". */
export class DeityData {
  id!: number;
  name!: string;
  effect_des!: string;
  /** An effect id of "datafile/effect.json". */
  effect_id!: number;
  /** Build time in milliseconds. */
  time!: number;
  /** The tool tied to the statue. */
  tool_id!: number;
  icon!: string | null;
  bg_img!: string;
  bg_effect!: string;
  speedup_gold!: number;
  speed_diamond!: number;
  pray_diamond!: number;
  effect_val!: number;
  /** Tribute that raises the statue from level 1 to 2, and so on up to `Lv_10`. */
  Lv_2!: number;
  Lv_3!: number;
  Lv_4!: number;
  Lv_5!: number;
  Lv_6!: number;
  Lv_7!: number;
  Lv_8!: number;
  Lv_9!: number;
  Lv_10!: number;

  /**
   * Tribute the next level costs from level `lv`: `Lv_2` at level 1 … `Lv_10` at level 9;
   * 0 for level 0, for 10 and above and for anything that is not such a level.
   * The level may come from the server as text.
   */
  getUpLvCost(lv: number | string): number {
    const level = Number(lv);
    if (!Number.isInteger(level) || level < 1 || level > 9) return 0;
    const cost = Number(Reflect.get(this, 'Lv_' + (level + 1)));
    return Number.isFinite(cost) ? cost : 0;
  }
}
