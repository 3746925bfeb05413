/*
 * Calls handlers from the full command table directly, without a running server, and checks the
 * data they answer. The table is built once and shared, while each case takes a fresh session,
 * since the player state behind the answers comes in through it.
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
// The answer itself, without the pushes that may come in its frame.
const ask = (s: Session, cmd: number) => {
  // A handler may return one message or a frame of several; pushes carry a `cmd` and the answer
  // has none.
  const reply = table.get(cmd)!(s, []) as ReplyMessage | ReplyMessage[];
  return Array.isArray(reply) ? reply.find((m) => m.cmd == null)! : reply;
};

describe('main screen answers of the test server', () => {
  it.each([10001, 15001])('gate %i is closed for a new player and opens through the player state', (cmd) => {
    const s = session();
    expect(ask(s, cmd).data).toEqual({ has_qual: 0 });
    // The key is the gate's own command number, so 10001 opens with `{ 10001: 1 }`.
    s.player!.extra.gates = { [cmd]: 1 };
    expect(ask(s, cmd).data).toMatchObject({ has_qual: 1 });
  });

  it('answers the red dots with a status per key and the tool list with the panel tools', () => {
    const s = session();
    const dots = ask(s, 2011).data as Record<string, { status?: number }>;
    expect(dots.climbing.status).toBe(1);
    expect(dots.pos.status).toBe(0);
    const tools = ask(s, 302).data as Array<{ id: number; num: number }>;
    expect(tools.map((t) => t.id)).toEqual([30001, 30002, 30003, 30004]);
  });
});
