/*
 * Runs the offline-earnings commands through the real command table, against players held in an
 * in-memory world. Each test builds a session, scripts an absence, requests the report with 2005
 * and then, where claims are tested, sends 2006. The order matters because 2005 stores the report
 * that claims are paid from. Sessions sharing a world share the player's state, while the start-up
 * report is computed once per session object.
 */
import { describe, expect, it } from 'vitest';
import { createWorld, playerFor } from '../state';
import type { ReplyMessage, Session, World } from '../types';
import { buildCommandTable } from './index';
import { GREED_TOME, setLastSeen, WEALTH_TOME } from './offline';

const table = buildCommandTable();

function session(world: World = createWorld()): Session {
  // The push is a no-op, so the welcome broadcast scheduled by the first 2005 goes nowhere.
  return { world, player: playerFor(world, 'bob'), push: () => {}, log: () => {} };
}

function ask(s: Session, cmd: number, data: unknown = []): ReplyMessage[] {
  // Handlers may return one reply or several; wrapping a single one lets tests index every answer
  // alike.
  const r = table.get(cmd)!(s, data);
  return (Array.isArray(r) ? r : [r]) as ReplyMessage[];
}

const report = (s: Session) => ask(s, 2005)[0].data as Record<string, any>;

describe('offline earnings of the test server', () => {
  it('reports nothing to a new player, and a scripted time away once, kept for the session', () => {
    const fresh = session();
    expect(report(fresh)).toMatchObject({ offline_time: 0, coin: 0, wealth_tool_num: 2, greedy_tool_num: 1 });

    const s = session();
    s.player!.extra.offline_time = 3600;
    const first = report(s);
    // On floor 1 a second earns 10 + 1 * 5 = 15 gold, and 3600 / 600 gives 6 floors.
    expect(first).toMatchObject({ offline_time: 3600, coin: 3600 * 15, wealth_coin: 3600 * 15 * 20, jump_floor: 6 });
    expect(first.cost_list.map((c: { id: number }) => c.id)).toEqual([1, 2, 3, 4]);
    // The dialog's refreshes in the same session see the same report.
    expect(report(s).coin).toBe(first.coin);
    // The next session starts afresh: the scripted time was used up and the player was just seen.
    expect(report(session(s.world)).offline_time).toBe(0);
  });

  it('counts a returning player away from the last time it was heard from, not a quick reload', () => {
    const world = createWorld();
    const now = Date.now();
    // 30 seconds is under the 60-second threshold, so it counts as a reload.
    setLastSeen(playerFor(world, 'bob'), now - 30_000);
    expect(report(session(world)).offline_time).toBe(0);
    // The report above moved the last-seen time to now, so it has to be set back again before the
    // next session.
    setLastSeen(playerFor(world, 'bob'), now - 600_000);
    const back = session(world);
    // The town asks for its red dots before the start-up report: that is no sign of life yet.
    ask(back, 2011);
    // The handler reads its own later clock, so the result may exceed 600.
    expect(report(back).offline_time).toBeGreaterThanOrEqual(600);
  });

  it('pays the free and the diamond claim once each, and the tomes while they last', () => {
    const s = session();
    const p = s.player!;
    p.extra.offline_time = 100;
    // Claims need this stored report: 100 seconds at 15 gold make 1500, and the diamond claim pays
    // ten times that.
    report(s);
    const gold = p.coin;
    // The balance push comes before the answer that reports the claim.
    const [push, free] = ask(s, 2006, { id: 1 });
    expect([free.data, push.cmd, p.coin]).toEqual([{ id: 1, type: 1 }, 2010, gold + 1500]);
    expect(ask(s, 2006, { id: 1 }).at(-1)!.state).toBe(1203);

    p.money = 30;
    // 30 + 19 = 49 is one short of the 50 cost, and the refusal deducts nothing.
    p.charge_money = 19;
    expect(ask(s, 2006, { id: 2 }).at(-1)!.state).toBe(1102);
    p.charge_money = 20;
    expect(ask(s, 2006, { id: 2 }).at(-1)!.data).toEqual({ id: 2, type: 1 });
    expect([p.money, p.charge_money, p.coin]).toEqual([0, 0, gold + 1500 + 15000]);
    expect(ask(s, 2006, { id: 2 }).at(-1)!.state).toBe(1203);

    // Tome claims aren't recorded as claimed; the two starting tomes alone limit them, so the
    // third try fails.
    expect(ask(s, 2006, { id: 3 }).at(-1)!.data).toEqual({ id: 3, type: 2 });
    expect(ask(s, 2006, { id: 3 }).at(-1)!.data).toEqual({ id: 3, type: 2 });
    expect(ask(s, 2006, { id: 3 }).at(-1)!.state).toBe(1002);
    const chests = p.award_num;
    const [chestPush, greed] = ask(s, 2006, { id: 4 });
    expect([greed.data, chestPush.data, p.extra.tomes]).toEqual([
      { id: 4, type: 3, award_add: 1 },
      [{ type: 6, old: chests, new: chests + 1 }],
      { [WEALTH_TOME]: 0, [GREED_TOME]: 0 },
    ]);
  });

  it.each([[{ id: 9 }], [null], ['x']])('refuses a claim of %j, and any claim without a report', (data) => {
    const s = session();
    // A new player has no last-seen time, so the stored report is null and even the valid id 1 is
    // refused.
    report(s);
    expect(ask(s, 2006, { id: 1 })[0].state).toBe(1002);
    expect(ask(s, 2006, data)[0].state).toBe(1002);
  });
});
