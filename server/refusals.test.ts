/*
 * Runs each command handler directly, without a socket, against empty data in three forms, and
 * gathers the refusal states that the client's error table lacks. The list must end up empty, so a
 * failure names each offending command, data and state at once.
 */
import { describe, expect, it } from 'vitest';
import codes from '../public/datafile/ErrorCode.json';
import { buildCommandTable } from './features/index';
import { createWorld, playerFor } from './state';
import type { ReplyMessage, Session } from './types';

const known = new Set((codes as Array<{ ErrorID: number }>).map((r) => Number(r.ErrorID)));

describe('refusals of the test server', () => {
  it.each([
    ['a new player', true],
    ['a session without a login', false],
  ])('asked by %s with empty data, every command refuses only with states of the error table', (_n, login) => {
    const unknown: string[] = [];
    for (const data of [[], {}, null]) {
      for (const [cmd, handler] of buildCommandTable()) {
        // A fresh world per call keeps one command's changes from affecting the next.
        const world = createWorld();
        const s: Session = { world, player: login ? playerFor(world, 'bob') : null, push: () => {}, log: () => {} };
        const r = handler(s, data);
        for (const m of (Array.isArray(r) ? r : [r]) as ReplyMessage[]) {
          // A handler that returns nothing, or a reply without a state, counts as 0, which is
          // success.
          const state = Number(m?.state ?? 0);
          if (state !== 0 && !known.has(state)) unknown.push(`${cmd} ${JSON.stringify(data)}: ${state}`);
        }
      }
    }
    expect(unknown).toEqual([]);
  });
});
