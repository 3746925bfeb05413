/*
 * Drives the guide commands directly through the command table and checks the step each report is
 * answered with. The table is built once and shared, while each call of `session` makes a new
 * world and player. Progress lives in the player's `guide_id`, so the order of the reports within
 * a test matters.
 */
import { describe, expect, it } from 'vitest';
import { createWorld, playerFor, roleInfo } from '../state';
import type { ReplyMessage, Session } from '../types';
import { buildCommandTable } from './index';
import { rebirthState } from './rebirth';

const table = buildCommandTable();
const ask = (s: Session, cmd: number, data: unknown = []) => table.get(cmd)!(s, data) as ReplyMessage;

function session(guideStart?: number): Session {
  const world = createWorld();
  if (guideStart !== undefined) world.newPlayerGuideId = guideStart;
  return { world, player: playerFor(world, 'bob'), push: () => {}, log: () => {} };
}

describe('the guide answers of the test server', () => {
  it('keeps the guide out of the way unless told the first step: no step at login, none later', () => {
    const off = session();
    expect(roleInfo(off.world, off.player!).guide_id).toBe(0);
    // At this floor a report of step 8 would start the second phase, so the 0 below comes from the
    // unset start step alone.
    off.player!.cur_floor = 150;
    expect(ask(off, 2017, { guide_id: 8 }).data).toEqual({ guide_id: 0 });
    expect(ask(off, 2017, { guide_id: 3 }).data).toEqual({ guide_id: 0 });
    const s = session(1);
    expect(roleInfo(s.world, s.player!).guide_id).toBe(1);
  });

  it('walks the first phase, waits for floor 100 before any rebirth, then runs the second phase to its end', () => {
    const s = session(1);
    const p = s.player!;
    const next = (finished: number) => (ask(s, 2017, { guide_id: finished }).data as { guide_id: number }).guide_id;
    expect([1, 2, 3, 4, 5, 6, 7].map(next)).toEqual([2, 3, 4, 5, 6, 7, 8]);
    // Step 8 below floor 100: the first phase is over, no step follows yet; the battle screen asks again.
    expect(next(8)).toBe(0);
    // The stored step is 0 and not -1; a negative value would end the guide and block the second
    // phase at floor 100.
    expect(p.guide_id).toBe(0);
    expect(next(8)).toBe(0);
    p.cur_floor = 100;
    expect(next(8)).toBe(9);
    // A repeated report of 8 moves nothing back.
    expect(next(8)).toBe(9);
    expect(p.extra.gates).toBeUndefined();
    // The report of 14 is the one answered with 15, which opens the gate checked below.
    for (let id = 9; id < 22; id++) expect(next(id)).toBe(id + 1);
    // The arena the guide leads to is open from step 15.
    expect((p.extra.gates as Record<number, number>)[8001]).toBe(1);
    expect(next(22)).toBe(0);
    expect(p.guide_id).toBe(-1);
    // With -1 stored, a report of 3 gives 0 instead of 4.
    expect(next(3)).toBe(0);
  });

  it('starts no second phase for a player already reborn', () => {
    // A start of 0 still counts as set, so only the awakening below holds back step 9.
    const s = session(0);
    s.player!.cur_floor = 150;
    rebirthState(s.player!).awakenings = 1;
    expect(ask(s, 2017, { guide_id: 8 }).data).toEqual({ guide_id: 0 });
  });

  it('skips the whole guide with 2018, and refuses reports it cannot read', () => {
    const s = session(4);
    expect(ask(s, 2018).data).toEqual({ success: true });
    expect(s.player!.guide_id).toBe(-1);
    expect(ask(s, 2017, { guide_id: 'x' }).state).toBe(1002);
    expect(ask({ ...s, player: null }, 2017, { guide_id: 1 }).state).toBe(1003);
  });
});
