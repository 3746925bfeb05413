/** An equipment item of "datafile/equip.json". */
export class EquipData {
  id!: number;
  name!: string;
  /** Effect text; readers append the current value and "%". */
  des!: string;
  desc!: string;
  /** Grade 1-6, also the quality of its frame. */
  star!: number;
  star_val!: number;
  effect_id!: number;
  effect_val!: number;
  icon!: string;
  /** Level cap (file key `limited`). */
  maxLevel: number;
  transnum: number;
  /** Owned; seeded from the legacy save record, changed by awards. */
  isHave: boolean;
  /** Client level; seeded from the legacy save record, changed by awards. */
  level: number;

  constructor() {
    this.isHave = false;
    this.level = 1;
    this.maxLevel = 1;
    this.transnum = 1;
  }

  /** Adds `n` levels (1 when an award upgrades the item). */
  uplevel(n: number): void {
    this.level = Number(this.level) + Number(n);
  }
}
