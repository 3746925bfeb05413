/** One equipment entry of the legacy save record. */
export interface SaveEquipEntry {
  level: number;
  ishave: boolean;
}

/**
 * The legacy save record kept under the local-storage key "userData". The online game keeps the
 * player's state on the server; only `equips` reaches other data (the equipment records' owned
 * flag and level).
 */
export class SaveData {
  id: unknown;
  playername: unknown;
  gold: unknown;
  diamond: unknown;
  stone: unknown;
  baoxiang: unknown;
  floor: unknown;
  poss: unknown;
  soldiers: unknown;
  equips: unknown;
  deitys: unknown;
  isbuilding: unknown;
  tools: unknown;
  toolmenu: unknown;
  tooltime: unknown;
  useringtools: unknown;
  restarttime: unknown;

  /** The fields copied from the parsed record, in this order. */
  static readonly FIELDS = [
    'id',
    'playername',
    'gold',
    'diamond',
    'stone',
    'baoxiang',
    'floor',
    'poss',
    'soldiers',
    'equips',
    'deitys',
    'isbuilding',
    'tools',
    'toolmenu',
    'tooltime',
    'useringtools',
    'restarttime',
  ] as const;

  /**
   * The seeding entry of an equipment item: the first element of `equips[id]`, or null when the
   * record has none (or is not shaped as a list of objects there).
   */
  getEquipEntry(id: number | string): Partial<SaveEquipEntry> | null {
    const equips = this.equips;
    if (!equips || typeof equips !== 'object') return null;
    const list = (equips as Record<string, unknown>)[String(id)];
    if (!Array.isArray(list)) return null;
    const first = list[0];
    return first && typeof first === 'object' ? (first as Partial<SaveEquipEntry>) : null;
  }
}
