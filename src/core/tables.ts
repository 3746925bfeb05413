/**
 * The config tables of the group "gameDataJson", in the order the loader is given them.
 * Paths are case-exact: the loader cache is asked for them by exactly these names.
 */
export const GAME_DATA_JSON_NAMES = [
  'pos',
  'cate',
  'equip',
  'floor',
  'monster',
  'skill',
  'soldier',
  'type',
  'effect',
  'baoxiang',
  'deity',
  'tool',
  'achieve',
  'pvpskill',
  'contract',
  'quality',
  'recharge',
  'star',
  'tips',
  'signin',
  'task',
  'viplevel',
  'roleicon',
  'ErrorCode',
  'guide',
  'attest',
  'adventure',
  'adventure_event',
  'pvp_medal',
  'sys_cfg',
  'card',
  'lottery',
  'chapter',
  'ChaptrGreedGateInfo',
] as const;

export type GameDataJsonName = (typeof GAME_DATA_JSON_NAMES)[number];

/** "datafile/" + name + ".json". */
export function tableUrl(name: GameDataJsonName): string {
  return 'datafile/' + name + '.json';
}

/** The 34 table paths. */
export const GAME_DATA_JSON_URLS: readonly string[] = GAME_DATA_JSON_NAMES.map(tableUrl);

/** A fresh list of the group's asset items (callers may append to it). */
export function gameDataJsonItems(): Array<{ url: string; type: 'json' }> {
  return GAME_DATA_JSON_URLS.map((url) => ({ url, type: 'json' as const }));
}
