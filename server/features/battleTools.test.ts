/*
 * Runs the battle tool and chest commands through the command table, calling the handlers directly
 * with a hand-built session. Each test makes a fresh world and player, so tool stock, chest count
 * and draw position carry over between requests of one test but not between tests.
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
/**
 * The cast hides that a handler may return undefined, as 310 does; a command missing from the
 * table throws here.
 */
const ask = (s: Session, cmd: number, data: unknown = []) => table.get(cmd)!(s, data) as ReplyMessage;

describe('battle tool and chest answers of the test server', () => {
  it('keeps the tool stock across requests: each use takes one, an empty stock refuses, the list shows what is left', () => {
    const s = session();
    expect((ask(s, 302).data as Array<{ id: number }>).map((t) => t.id)).toEqual([30001, 30002, 30003, 30004]);
    // The starting stock holds two of tool 30004, so the third use is refused, with the same code
    // as an unknown id.
    expect(ask(s, 306, { id: 30004, times: 1 }).data).toEqual({ id: 30004, num: 1 });
    expect(ask(s, 306, { id: 30004, times: 1 }).data).toEqual({ id: 30004, num: 0 });
    expect(ask(s, 306, { id: 30004, times: 1 }).state).toBe(1002);
    expect(ask(s, 306, { id: 99999, times: 1 }).state).toBe(1002);
    expect(ask(s, 302).data).toContainEqual({ id: 30004, num: 0 });
    expect(ask(s, 310, { id: 30001 })).toBeUndefined();
  });

  it('opens chests while there are any: a new piece, the same piece raised later, essence at the top level', () => {
    const s = session();
    expect(ask(s, 5004).state).toBe(1902);
    // Twelve different pieces and one repeat: draw n takes index n * 7 % 12, so draws 0 and 12
    // both land on index 0.
    s.player!.award_num = 13;
    const first = ask(s, 5004).data as { awards: Array<Record<string, number>>; awards_floor_count: number };
    expect(first.awards).toHaveLength(1);
    expect(first.awards[0]).toMatchObject({ type: 7, status: 1, lv: 1 });
    expect(first.awards_floor_count).toBe(12);
    // Twelve pieces in a fixed walk: the thirteenth chest meets the first piece again.
    for (let i = 0; i < 11; i++) ask(s, 5004);
    const again = ask(s, 5004).data as typeof first;
    expect(again.awards[0]).toMatchObject({ id: first.awards[0].id, status: 2, lv: 2, add_effect_val: first.awards[0].effect_val });
    expect(again.awards[0].effect_val).toBeCloseTo(first.awards[0].effect_val * 2);
    expect(s.player!.award_num).toBe(0);

    s.player!.award_num = 1;
    s.player!.extra.equipTopLevel = 1;
    // Draw 1 takes index 7, a two-star piece the walk above left at level 1. With the top lowered
    // to 1 it pays 5 * 2 = 10 essence.
    s.player!.extra.chestDraws = 1;
    const essenceBefore = s.player!.essence;
    const top = ask(s, 5004).data as { essence?: Array<{ type: number; num: number }> };
    expect(top.essence?.[0]?.type).toBe(12);
    expect(s.player!.essence).toBe(essenceBefore + top.essence![0].num);
  });

  it('adds one floor chest per visit of a floor that has one, on the player floor only', () => {
    const s = session();
    s.player!.cur_floor = 3;
    expect(ask(s, 5006, { floor: 3 }).data).toEqual({ award_count: 1 });
    expect(ask(s, 5006, { floor: 3 }).data).toEqual({ award_count: 1 });
    s.player!.cur_floor = 4;
    // Floor 4 has no chest, so the count stays at 1.
    expect(ask(s, 5006, { floor: 4 }).data).toEqual({ award_count: 1 });
    s.player!.cur_floor = 6;
    // The player stands on floor 6, so asking for floor 5 adds nothing.
    expect(ask(s, 5006, { floor: 5 }).data).toEqual({ award_count: 1 });
    expect(ask(s, 5006, { floor: 6 }).data).toEqual({ award_count: 2 });
  });
});
