/**
 * One tool box of the battle screen's tool panel, made by the battle screen from an entry of
 * the tool list answer and the tool's `ToolData`. No table fills it.
 */
export class PropData {
  /** Tool id, key of `toolDatas`. */
  id!: number;
  /** 1: another use starts when the running one ends while stock lasts; 0: stop after it. */
  status: number;
  /** Tools of this kind in stock, as the server reports. */
  num!: number;
  /** Seconds left of the running use; -1 while none runs. */
  time!: number;
  /** Length of one use in seconds (the tool's `time` / 1000). */
  maxTime!: number;
  show_name!: string | number | null;
  icon!: string;
  effect_type!: number;
  effect_value!: number;
  effect_name!: string | number;
  tool_name!: string;
  tool_type!: number;
  effect_des!: string;
  quality: number;
  buff_name!: string | number;

  constructor() {
    this.status = 0;
    this.quality = 0;
  }
}
