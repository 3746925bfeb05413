import { DataManage } from './DataManage';

/** The slot property that a tool's percentage scales, by `effect_type`. */
const SLOT_PROPERTY: Record<number, 'atk' | 'hp' | 'mov' | 'ref'> = { 1: 'atk', 2: 'hp', 3: 'mov', 4: 'ref' };

/** A battle tool of "datafile/tool.json". */
export class ToolData {
  id!: number;
  tool_name!: string;
  effect_des!: string;
  /** 1 attack, 2 life, 3 move speed, 4 respawn time, 8 gold, 14 critical rate, 99/100 strikes, 0 none. */
  effect_type!: number;
  /** A percentage for the attribute kinds; the damage for the strikes. */
  effect_value!: number;
  effect_name!: string | number;
  /** Duration in milliseconds; 0 for instant or untimed tools. */
  time!: number;
  tool_type!: number;
  icon!: string;
  buff_name!: string | number;
  quality: number;
  show_name!: string | number | null;

  constructor() {
    this.quality = 1;
  }

  /**
   * Applies this tool's percentage to one hero slot: for effect types 1-4 the slot's `atk`,
   * `hp`, `mov` or `ref` is multiplied by `effect_value` / 100; other types change nothing.
   * Used to restore a running tool's effect on values just replaced from the server.
   */
  resetEffectProperty(slotId: number | string): void {
    const prop = SLOT_PROPERTY[Number(this.effect_type)];
    if (!prop) return;
    const slot = DataManage.getInstance().pvePosDatas.get(slotId);
    if (!slot) return;
    slot[prop] = Number(slot[prop]) * (Number(this.effect_value) / 100);
  }
}
