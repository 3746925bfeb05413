import { roleInfo } from '../state';
import type { CommandTable } from '../types';

/** The bonus table of the statistics page: source → hero group → attribute, in percent. */
export function bonusTable(): Record<string, Record<string, Record<string, number>>> {
  return {
    skill: { physics: { atk: 12.5, hp: 10 }, empire: { atk: 5, crit: 1 } },
    equip: { all: { atk: 20, hp: 15, mov: 0.5 } },
    idol: { all: { atk: 40, hp: 20, cost_rate: 1 } },
    all: { physics: { atk: 12.5, hp: 10 }, empire: { atk: 5, crit: 1 }, all: { atk: 60, hp: 35, mov: 0.5, cost_rate: 1 } },
  };
}

/** The account summary (2020) and the hero bonuses (905). */
export const statisticsCommands: CommandTable = {
  2020: (s) => (s.player ? { data: { roleInfo: roleInfo(s.world, s.player) } } : null),
  905: () => ({ data: bonusTable() }),
};
