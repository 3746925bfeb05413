/*
 * Follows a statue from the start of building through speed-up, completion, prayer and levelling,
 * using the command table and a clock the test moves by hand. The first test is one long sequence
 * on a single session, so each step depends on the state left by those before it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createWorld, playerFor } from '../state';
import type { ReplyMessage, Session } from '../types';
import { buildCommandTable } from './index';
import { setStatueClock } from './statues';

function session(): Session {
  const world = createWorld();
  return { world, player: playerFor(world, 'bob'), push: () => {}, log: () => {} };
}

const table = buildCommandTable();
const ask = (s: Session, cmd: number, data: unknown = []) => table.get(cmd)!(s, data) as ReplyMessage | ReplyMessage[];
const answerOf = (r: ReplyMessage | ReplyMessage[]) => (Array.isArray(r) ? r[r.length - 1] : r);
/**
 * Fetches list 401 each time, so the result reflects the clock at that moment.
 */
const statue = (s: Session, id: number) => ((answerOf(ask(s, 401)).data as { list: Array<Record<string, number>> }).list.find((x) => x.id === id)!);

// The clock belongs to the module, not the session, so it must be restored or later tests would
// see a frozen time.
afterEach(() => setStatueClock(null));

describe('statue answers of the test server', () => {
  it('builds one statue at a time, speeds it up with tribute, ends it on time, prays and levels it', () => {
    let t = 1_000_000;
    setStatueClock(() => t);
    const s = session();
    expect(answerOf(ask(s, 403, { id: 3001 })).data).toEqual({ success: true });
    // Refused while 3001 is still being built; the refusal comes as success false, not as an error
    // state.
    expect(answerOf(ask(s, 403, { id: 3002 })).data).toEqual({ success: false });
    expect(statue(s, 3001)).toMatchObject({ status: 1, build_left_time: 7200 });
    const tribute = s.player!.tribute;
    const [push] = ask(s, 404, { id: 3001 }) as ReplyMessage[];
    expect(push).toEqual({ cmd: 2010, data: [{ type: 3, old: tribute, new: tribute - 1 }] });
    expect(statue(s, 3001).build_left_time).toBe(3600);
    // The clock counts milliseconds: this is exactly the 3600 seconds left after the speed-up.
    t += 3_600_000;
    expect(statue(s, 3001)).toMatchObject({ status: 2, lv: 1, pray: 3 });
    expect((answerOf(ask(s, 406, { id: 3001 })).data as { list: unknown[] }).list).toHaveLength(8);
    expect(statue(s, 3001)).toMatchObject({ pray: 2, pray_left_time: 7200 });
    expect(answerOf(ask(s, 407, { id: 3001 })).data).toEqual({ success: true });
    expect(statue(s, 3001).lv).toBe(2);
    const all = answerOf(ask(s, 408)).data as { pray_times: number; awards: unknown[] };
    // One of the three prayers was used above, so praying with all that remain reports 2.
    expect(all).toMatchObject({ pray_times: 2, awards: [{ id: 30001, num: 2 }] });
    expect((answerOf(ask(s, 301, {})).data as Array<{ id: number; num: number }>)[0]).toEqual({ id: 30001, num: 3 + 3 });
  });

  it('refuses a diamond speed-up without the diamonds', () => {
    const s = session();
    // Starts a build first, so that there is one to speed up when the diamonds are checked.
    ask(s, 403, { id: 3001 });
    s.player!.money = 10;
    expect(ask(s, 405, { id: 3001 })).toEqual({ state: 1112 });
  });
});
