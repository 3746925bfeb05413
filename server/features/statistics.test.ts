/*
 * Checks that the statistics page is worked out from what the player keeps, by writing equipment,
 * statues and arena state straight into the player's extra and asking 905 and 2020 again.
 */
import { describe, expect, it } from 'vitest';
import { createWorld, playerFor } from '../state';
import type { ReplyMessage, Session } from '../types';
import { buildCommandTable } from './index';

function session(): Session {
  const world = createWorld();
  return { world, player: playerFor(world, 'bob'), push: () => {}, log: () => {} };
}

const table = buildCommandTable();
const bonus = (s: Session) => (table.get(905)!(s, []) as ReplyMessage).data;

describe('the statistics bonus answer of the test server', () => {
  it('comes from what the player keeps: nothing for a new player, then the pieces owned and the statues built', () => {
    const s = session();
    // Zero values are never added to the table, so a new player gets no empty sources or groups.
    expect(bonus(s)).toEqual({});
    // Attack piece level 4 (0.5 each), HP piece level 2 (1 each); fire statue level 2 (20 each), wind level 1 (0.1).
    s.player!.extra.equips = { 91001: 4, 91008: 2 };
    // Fire gives 20 × 2 = 40 attack and wind 0.1 × 1 = 0.1 speed; with the pieces' 0.5 × 4 = 2,
    // the summed attack is 42. Statue 3002 is at level 0 and adds nothing.
    s.player!.extra.statues = { 3001: { status: 2, lv: 2 }, 3003: { status: 2, lv: 1 }, 3002: { status: 1, lv: 0 } };
    expect(bonus(s)).toEqual({
      equip: { all: { atk: 2, hp: 2 } },
      idol: { all: { atk: 40, mov: 0.1 } },
      all: { all: { atk: 42, hp: 2, mov: 0.1 } },
    });
  });
});

describe('the statistics summary of the test server', () => {
  it('counts the heroes and pieces the player owns and the medals the arena holds', () => {
    const s = session();
    const info = () => ((table.get(2020)!(s, []) as ReplyMessage).data as { roleInfo: Record<string, any> }).roleInfo;
    const first = info();
    expect(first.soldier.has_cnt).toBeGreaterThan(0);
    // The totals are the row counts of soldier.json and equip.json, so adding rows there changes
    // these numbers.
    expect([first.soldier.total_cnt, first.equip, first.medal]).toEqual([66, { has_cnt: 0, total_cnt: 33 }, 300]);
    s.player!.extra.equips = { 91001: 4, 91008: 2 };
    s.player!.extra.arena = { medal: 120, lineups: [[]] };
    expect([info().equip, info().medal]).toEqual([{ has_cnt: 2, total_cnt: 33 }, 120]);
  });
});
