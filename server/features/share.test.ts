/*
 * Walks the share, follow and invite rewards through their status: 0 not claimable, 1 claimable, 2
 * claimed. Reporting moves 0 to 1, and claiming pays and moves 1 on to 2, or back to 0 for an
 * invite. The status lives on the player, so the calls within a test build on one another.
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
const ask = (s: Session, cmd: number, data: unknown = { cid: 9 }) => table.get(cmd)!(s, data) as ReplyMessage | ReplyMessage[];

describe('share, follow and invite answers of the test server', () => {
  it('makes a share claimable once it is reported, pays it once and keeps it claimed', () => {
    const s = session();
    expect((ask(s, 906) as ReplyMessage).data).toMatchObject({ status: 0 });
    // Claiming before the share is reported is refused as a wrong parameter, not as already
    // claimed.
    expect(ask(s, 907)).toMatchObject({ state: 1002 });
    expect(ask(s, 915)).toEqual({ data: { status: 1 } });
    const money = s.player!.money;
    // A paying claim returns the property push first and the answer second.
    const [push, answer] = ask(s, 907) as ReplyMessage[];
    expect(push).toMatchObject({ cmd: 2010, data: [{ type: 2, old: money, new: money + 50 }, { type: 1 }] });
    expect(answer.data).toMatchObject({ status: 2 });
    expect(s.player!.money).toBe(money + 50);
    // Reporting again leaves a claimed share at 2, so it cannot be made claimable a second time.
    expect(ask(s, 915)).toEqual({ data: { status: 2 } });
    expect(ask(s, 907)).toMatchObject({ state: 1203 });
  });

  it('counts a player who follows already, and lets an invite be claimed again later', () => {
    const s = session();
    expect((ask(s, 910, { cid: 6, status: 1 }) as ReplyMessage).data).toMatchObject({ status: 1 });
    // A new player's invite starts at 1, so no report is needed before the claim.
    expect((ask(s, 912) as ReplyMessage).data).toMatchObject({ status: 1 });
    expect((ask(s, 913) as ReplyMessage[])[1].data).toMatchObject({ status: 0 });
  });
});
