import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { roleInfo } from '../state';
import type { CommandTable, PlayerState } from '../types';
import { arenaMedals } from './arena';
import { equipBonus, ownedEquips } from './equipment';
import { ownedHeroes } from './heroes';

type Bonus = Record<string, Record<string, Record<string, number>>>;

interface DeityRow {
  id: number;
  effect_des: string;
  effect_val: number;
}

/** The attribute each statue effect raises, by its wording in the statue table. */
const STATUE_ATTRS: Record<string, string> = {
  全体攻击力增加: 'atk',
  全体生命增加: 'hp',
  提升全体移动速度: 'mov',
  全体暴击率增加: 'crit',
  全体士兵升级减耗: 'cost_rate',
};

let deityRows: DeityRow[] | null = null;
function deities(): DeityRow[] {
  deityRows ??= JSON.parse(readFileSync(join(process.cwd(), 'public/datafile/deity.json'), 'utf8')) as DeityRow[];
  return deityRows;
}

function add(table: Bonus, source: string, group: string, attr: string, value: number): void {
  if (!value) return;
  const groups = (table[source] ??= {});
  const attrs = (groups[group] ??= {});
  attrs[attr] = Math.round(((attrs[attr] ?? 0) + value) * 100) / 100;
}

/**
 * The bonus table of the statistics page (source → hero group → attribute, in percent), worked
 * out from what the player keeps: the owned equipment pieces and the statues built, each raising
 * every hero ("all"); "all" as a source sums them.
 */
export function bonusTable(player: PlayerState | null): Bonus {
  const table: Bonus = {};
  if (!player) return table;
  const equip = equipBonus(player);
  add(table, 'equip', 'all', 'atk', equip.atk);
  add(table, 'equip', 'all', 'hp', equip.hp);
  const statues = (player.extra.statues ?? {}) as Record<number, { lv?: number } | undefined>;
  for (const row of deities()) {
    const attr = STATUE_ATTRS[row.effect_des];
    const lv = Number(statues[row.id]?.lv) || 0;
    if (attr && lv > 0) add(table, 'idol', 'all', attr, row.effect_val * lv);
  }
  for (const source of Object.keys(table)) {
    for (const [group, attrs] of Object.entries(table[source])) {
      for (const [attr, value] of Object.entries(attrs)) add(table, 'all', group, attr, value);
    }
  }
  return table;
}

let tableSizes: { heroes: number; equips: number } | null = null;
function sizes() {
  const count = (file: string) => (JSON.parse(readFileSync(join(process.cwd(), 'public/datafile', file), 'utf8')) as unknown[]).length;
  tableSizes ??= { heroes: count('soldier.json'), equips: count('equip.json') };
  return tableSizes;
}

/** The account summary of the statistics page: what the player owns, the arena's medals included. */
export function statisticsRoleInfo(s: Parameters<CommandTable[number]>[0]): Record<string, unknown> | null {
  const p = s.player;
  if (!p) return null;
  const { heroes, equips } = sizes();
  return {
    ...roleInfo(s.world, p),
    medal: arenaMedals(p),
    soldier: { has_cnt: ownedHeroes(p).length, total_cnt: heroes },
    equip: { has_cnt: Object.keys(ownedEquips(p)).length, total_cnt: equips },
  };
}

/** The account summary (2020) and the hero bonuses (905). */
export const statisticsCommands: CommandTable = {
  2020: (s) => {
    const info = statisticsRoleInfo(s);
    return info ? { data: { roleInfo: info } } : null;
  },
  905: (s) => ({ data: bonusTable(s.player) }),
};
