/*
 * Checks the occupation commands through the full command table, on a clock the tests move by
 * hand. `session` makes a fresh world and player and ties the occupation clock to `now`, so adding
 * to `now` is all it takes to let time pass. `ask` runs one command and separates its answer from
 * the currency pushes; `data` goes straight to the answer's data. Commands of an admitted player
 * settle the income first, so the energy a test expects depends on which commands ran before and
 * at what time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createWorld, playerFor } from '../state';
import type { ReplyMessage, Session } from '../types';
import { buildCommandTable } from './index';
import { occupationState, setOccupationClock, SHOP_REFRESH_COST } from './occupation';

let now = 1_800_000_000_000;
// The clock is a module variable of the occupation code, so without this the fixed time would
// outlive the test that set it.
afterEach(() => setOccupationClock(null));

function session(open = true): Session {
  now = 1_800_000_000_000;
  // The closure reads `now` at each call, so a later `now += ...` takes effect without setting the
  // clock again.
  setOccupationClock(() => now);
  const world = createWorld();
  const player = playerFor(world, 'bob');
  if (open) player.extra.gates = { 10001: 1 };
  return { world, player, push: () => {}, log: () => {} };
}

const table = buildCommandTable();
function ask(s: Session, cmd: number, data: unknown = {}): { answer: ReplyMessage; pushes: ReplyMessage[] } {
  const reply = table.get(cmd)!(s, data) as ReplyMessage | ReplyMessage[];
  const all = Array.isArray(reply) ? reply : [reply];
  // The answer is the message without a `cmd`. Pushes other than 2010 are dropped, so a test can't
  // see them here.
  return { answer: all.find((m) => m.cmd == null)!, pushes: all.filter((m) => m.cmd === 2010) };
}
const data = (s: Session, cmd: number, d: unknown = {}) => ask(s, cmd, d).answer.data as any;

describe('occupation answers of the test server', () => {
  it('is closed for a new player, opens by the gate or after two rebirths', () => {
    const s = session(false);
    expect(data(s, 10001)).toEqual({ has_qual: 0 });
    expect(ask(s, 10002).answer.state).toBe(1002);
    // One awakening and one reincarnation add up to the two that `hasQual` asks for; the gate
    // stays unset.
    s.player!.extra.rebirth = { day: new Date().toISOString().slice(0, 10), awakenToday: 0, awakenings: 1, reincarnations: 1 };
    expect(data(s, 10001).has_qual).toBe(1);
  });

  it('a new player entering the occupation owns enough heroes to hold a position, and occupies one with six', () => {
    const s = session();
    const owned = () => (data(s, 3003) as Array<{ id: number }>).map((h) => h.id);
    expect(owned()).toHaveLength(5);
    // The first opening creates the occupation state, and that step fills the roster from five
    // heroes to six.
    data(s, 10001);
    expect(owned()).toEqual([1001, 1002, 1003, 1004, 1005, 1006]);
    const free = occupationState(s.player!).positions.find((p) => !p.lord && !p.allies.some((a) => a.holder))!;
    expect(ask(s, 10015, { id: free.occupyId, pos: free.pos, soldiers: owned() }).answer).toMatchObject({ data: { success: 1 } });
    // Given once: later openings add nothing.
    data(s, 10001);
    expect(owned()).toHaveLength(6);
  });

  it('the first summary pays the hour already held, and later ones the whole minutes since', () => {
    const s = session();
    const first = ask(s, 10001);
    expect(first.answer.data).toMatchObject({ has_qual: 1, challenge: 10, occupy: 2, stronghold: 20, pur_battle_times: 3 });
    // The opening state counts as paid up to an hour ago: 60 minutes at 20 a minute, 10 as lord of
    // 4003-2 and 10 as ally in 4002-1.
    expect(first.pushes[0].data).toEqual([{ type: 11, old: 0, new: 1200 }]);
    // 90 seconds pay one whole minute, 20, and leave 30 seconds unpaid. The next 30 seconds
    // complete that minute and pay another 20.
    now += 90_000;
    expect(ask(s, 10001).pushes[0].data).toEqual([{ type: 11, old: 1200, new: 1220 }]);
    now += 30_000;
    expect(ask(s, 10001).pushes[0].data).toEqual([{ type: 11, old: 1220, new: 1240 }]);
  });

  it('lists the temples, a temple\'s positions and the own ones in the client\'s form', () => {
    const s = session();
    expect(data(s, 10002).list).toEqual([
      { id: 4001, count: 1 },
      { id: 4002, count: 1 },
      { id: 4003, count: 2 },
      { id: 4004, count: 1 },
      { id: 4005, count: 0 },
    ]);
    const gold = data(s, 10003, { id: 4003 });
    // Position 1 of 4003 is empty, so its lord entry is `{}`; position 2 is the player's own from
    // the start.
    expect([gold.count, gold.list.length, gold.list[0].list[0], gold.list[1].list[0].id]).toEqual([2, 5, {}, s.player!.roleId]);
    expect(ask(s, 10003, { id: 1 }).answer.state).toBe(2301);
    const own = data(s, 10010).list;
    expect(own.map((p: any) => [p.occupyId, p.pos, p.time])).toEqual([
      [4002, 1, 7200],
      [4003, 2, 12300],
    ]);
    // The player is an ally of 4002's lord: the own place reads "解盟", the other open one is not theirs to join.
    expect(own[0].list.slice(1).map((e: any) => e.btnstatus)).toEqual([3, 4]);
    // As lord of 4003-2 the player sees two open, empty places, each with the button that closes
    // it (0).
    expect(own[1].list.slice(1).map((e: any) => e.btnstatus)).toEqual([0, 0]);
  });

  it('an occupation that runs out frees the position, pays its last minutes and writes a report', () => {
    const s = session();
    ask(s, 10001);
    // Exactly the 12300 seconds 4003-2 had left; an end equal to the current time already counts
    // as run out.
    now += 12_300_000;
    const { pushes } = ask(s, 10010);
    expect(data(s, 10010).list.map((p: any) => p.occupyId)).toEqual([]);
    // 4002-1 ended after 7200 seconds and pays 120 minutes, 4003-2 pays its full 205, so the total
    // is 1200 + 1200 + 2050 = 4450.
    expect(pushes[0].data).toEqual([{ type: 11, old: 1200, new: 1200 + 120 * 10 + 205 * 10 }]);
    expect(data(s, 10011).list[0].dec).toContain('据点占领时间结束');
  });

  it('the shop sells for magic energy once per entry and refreshes for diamonds', () => {
    const s = session();
    const p = s.player!;
    // Pays the first 1200 energy, which the purchases below are made from.
    ask(s, 10001);
    const shop = data(s, 10012);
    expect([shop.refresh_cost, shop.list.length, shop.list[0]]).toEqual([SHOP_REFRESH_COST, 8, { pos_id: 1, awards: { id: 0, type: 1, num: 80000 }, price: 300, monthly: 1, buy_times: 1 }]);
    const coins = p.coin;
    const bought = ask(s, 10013, { pos_id: 1 });
    expect([bought.answer.data, p.cert, p.coin - coins, occupationState(p).shop[0].buy_times]).toEqual([{ awards: [{ id: 0, type: 1, num: 80000 }] }, 900, 80000, 0]);
    expect(bought.pushes[0].data).toEqual([{ type: 11, old: 1200, new: 900 }, { type: 1, old: coins, new: coins + 80000 }]);
    expect(ask(s, 10013, { pos_id: 1 }).answer.state).toBe(1002);
    // When no tool list exists yet, 3 is taken as the starting count, so buying two must leave 5.
    const tools = (p.extra.tools as Array<{ id: number; num: number }> | undefined)?.find((t) => t.id === 30001)?.num ?? 3;
    expect(data(s, 10013, { pos_id: 4 })).toEqual({ awards: [{ id: 30001, type: 8, num: 2 }] });
    expect((p.extra.tools as Array<{ id: number; num: number }>).find((t) => t.id === 30001)!.num).toBe(tools + 2);
    p.cert = 10;
    expect([ask(s, 10013, { pos_id: 5 }).answer.state, p.cert]).toEqual([1106, 10]);
    // 49 diamonds don't cover the price of 50. One red diamond then makes up the difference, and
    // the refresh leaves both at 0.
    p.money = 49;
    expect(ask(s, 10014).answer.state).toBe(1112);
    p.charge_money = 1;
    const refreshed = ask(s, 10014) as { answer: { data: any } };
    expect([refreshed.answer.data.list[0].pos_id, refreshed.answer.data.list[0].buy_times, p.money, p.charge_money]).toEqual([1, 1, 0, 0]);
  });

  it('buys challenges for diamonds while purchases are left', () => {
    const s = session();
    s.player!.money = 1000;
    ask(s, 10001);
    const bought = data(s, 10020, { times: 5 });
    expect(bought).toEqual({ challenge: 15, pur_battle_cost: 50, pur_times: 5, pur_battle_times: 2 });
    expect(s.player!.money).toBe(950);
    // The number must equal the fixed 5 per purchase; 9 is refused before anything is spent.
    expect(ask(s, 10020, { times: 9 }).answer.state).toBe(1002);
    data(s, 10020, { times: 5 });
    data(s, 10020, { times: 5 });
    // Three purchases are used up by now. 850 diamonds are left, so the refusal comes from the
    // purchase limit and not the price.
    expect(ask(s, 10020, { times: 5 }).answer.state).toBe(3100);
  });
});
