import type { PlayerState, ReplyMessage } from './types';

/** Goods types of reward entries, and the 2010 property code and player field each one raises. */
const CURRENCIES: Record<number, { prop: number; field: keyof PlayerState }> = {
  1: { prop: 1, field: 'coin' },
  2: { prop: 2, field: 'money' },
  3: { prop: 4, field: 'stone' },
  9: { prop: 3, field: 'tribute' },
  10: { prop: 10, field: 'badge' },
  12: { prop: 12, field: 'essence' },
};

export interface AwardEntry {
  id: number;
  type: number;
  num: number;
}

/**
 * Adds the currency entries of a reward list to the player and answers the 2010 push that tells
 * the client (null when nothing it shows changed). Other goods are kept by the features that own them.
 */
export function grantAwards(player: PlayerState, awards: readonly AwardEntry[]): ReplyMessage | null {
  const changes: Array<{ type: number; old: number; new: number }> = [];
  for (const a of awards) {
    const c = CURRENCIES[Number(a.type)];
    if (!c) continue;
    const old = Number(player[c.field]) || 0;
    const now = old + (Number(a.num) || 0);
    (player as unknown as Record<string, number>)[c.field] = now;
    changes.push({ type: c.prop, old, new: now });
  }
  return changes.length ? { cmd: 2010, data: changes } : null;
}
