/*
 * Checks the answers a client needs on its way into the game after login, asking the command table
 * directly. Each request gets a new session, so the answers describe an untouched player and do
 * not affect one another. Hero ids are compared with the data table on disk.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { playerFor } from '../state';
import { createWorld } from '../state';
import type { Session } from '../types';
import { buildCommandTable } from './index';

function session(): Session {
  const world = createWorld();
  return { world, player: playerFor(world, 'bob'), push: () => {}, log: () => {} };
}

/** What the client counts as present data: anything but missing, null, false, 0 or "". */
const present = (d: unknown) => d !== undefined && d !== null && d !== false && d !== 0 && d !== '';

describe('road answers of the test server', () => {
  const table = buildCommandTable();
  // Works for commands that answer with a single message; a list of messages would have no data
  // field.
  const answer = (cmd: number) => table.get(cmd)!(session(), []) as { data: any };

  it.each([7001, 701, 9001, 2005])('%i answers with data', (cmd) => {
    expect(present(answer(cmd).data)).toBe(true);
  });

  it('gives slots whose heroes are rows of the sample hero table, and no offline time', () => {
    // The path is relative to the working directory, so the tests must run from the project root.
    const heroes = new Set((JSON.parse(readFileSync('public/datafile/soldier.json', 'utf8')) as Array<{ id: number }>).map((r) => r.id));
    const slots = answer(7001).data as Array<{ pos_id: number; active: number; soldiers: { id?: number; atk?: number } }>;
    // One hero, and slot 2 waiting for its free unlock.
    expect(slots.map((s) => [s.pos_id, s.active])).toEqual([[1, 1], [2, 0]]);
    const open = slots.filter((s) => s.active === 1);
    // Without this, an empty list would let the loop below pass without checking a hero.
    expect(open.length).toBeGreaterThan(0);
    for (const s of open) {
      expect(heroes.has(s.soldiers.id!)).toBe(true);
      expect(s.soldiers.atk).toBeGreaterThan(0);
    }
    expect(answer(2005).data.offline_time).toBe(0);
    expect(answer(701).data.rwards).toHaveLength(4);
  });
});
