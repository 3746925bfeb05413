// Test helpers of the statue window: statue lists as the server sends them.

export interface StatueSetup {
  status?: number;
  lv?: number;
  build_left_time?: number;
  pray?: number;
  max_pray?: number;
  pray_left_time?: number;
  effect_val?: unknown;
}

/** A list of the eight statues, every one not built unless given by its index 0 to 7. */
export function statueList(setups: Record<number, StatueSetup> = {}): Array<Record<string, unknown>> {
  return Array.from({ length: 8 }, (_, i) => ({
    id: 3001 + i,
    status: 0,
    lv: 0,
    build_left_time: 0,
    pray: 0,
    max_pray: 3,
    pray_left_time: 0,
    effect_val: [],
    ...setups[i],
  }));
}
