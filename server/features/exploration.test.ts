/*
 * Runs voyages, random events and the badge shop through the command table against a clock the
 * tests move by hand. Reading the missions is not passive: command 1001 goes through
 * explorationState, which ends voyages that are due and draws events, so a test advances t first
 * and then asks. Balance and red-dot pushes come ahead of the answer in a reply, and answerOf
 * skips them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createWorld, playerFor } from '../state';
import type { ReplyMessage, Session } from '../types';
import { setExplorationClock } from './exploration';
import { buildCommandTable } from './index';

function session(): Session {
  const world = createWorld();
  const s: Session = { world, player: playerFor(world, 'bob'), push: () => {}, log: () => {} };
  // Without this gate, 1001 answers with an empty list and missions() would have nothing to
  // return.
  s.player!.extra.gates = { 1001: 1 };
  return s;
}

const table = buildCommandTable();
const ask = (s: Session, cmd: number, data: unknown = []) => table.get(cmd)!(s, data) as ReplyMessage | ReplyMessage[];
const answerOf = (r: ReplyMessage | ReplyMessage[]) => (Array.isArray(r) ? r[r.length - 1] : r);
const missions = (s: Session) => (answerOf(ask(s, 1001)).data as { list: Array<Record<string, any>> }).list;

/**
 * Shared by the tests and only ever moved forward; voyages store start and end relative to it, so
 * its value at the start of a test does not matter.
 */
let t = 1_000_000;
// The clock is module state in exploration.ts, so a test that set it would otherwise leave it
// behind for the next.
afterEach(() => setExplorationClock(null));

describe('exploration answers of the test server', () => {
  it('the gate stays closed with no missions until the player state opens it; slots follow the VIP level', () => {
    const s = session();
    s.player!.extra.gates = {};
    expect(answerOf(ask(s, 1001)).data).toEqual({ has_qual: 0, list: [], fight_point: 0 });
    s.player!.extra.gates = { 1001: 1 };
    expect(answerOf(ask(s, 1001)).data).toMatchObject({ has_qual: 1, fight_point: 0 });
    expect(missions(s).map((m) => m.status)).toEqual([0, 0]);
    // The two missing slots are added on the next read, since explorationState tops the list up to
    // the number the VIP level allows.
    s.player!.vipLevel = 6;
    expect(missions(s)).toHaveLength(4);
  });

  it('sails a crew, counts down on the server clock, pays the badges on the claim and writes a report', () => {
    setExplorationClock(() => t);
    const s = session();
    const [first] = missions(s);
    expect(answerOf(ask(s, 1002, { id: first.item_id, group: [1001] })).state).toBe(2202);
    expect(answerOf(ask(s, 1002, { id: first.item_id, group: [1001, 1002, 1003, 1004, 1005, 1006, 1007] })).data).toEqual({ success: true });
    expect(missions(s)[0]).toMatchObject({ status: 1, left_time: 10800, group: [1001, 1002, 1003, 1004, 1005, 1006, 1007] });
    expect(answerOf(ask(s, 1004, { id: first.item_id })).state).toBe(2201);
    expect(answerOf(ask(s, 1011, { id: first.item_id })).data).toEqual({ success: true });
    expect(answerOf(ask(s, 1011, { id: first.item_id })).state).toBe(2201);
    // Exactly the 10800 seconds of the voyage in milliseconds. The end is inclusive (endAt <=
    // now), so the mission counts as ended at this very moment.
    t += 10_800_000;
    expect(missions(s)[0]).toMatchObject({ status: 2, left_time: 0, plunder_status: 1 });
    const [push, answer] = ask(s, 1004, { id: first.item_id }) as ReplyMessage[];
    const awards = (answer.data as { awards: Array<{ type: number; num: number }> }).awards;
    expect(awards[0].type).toBe(10);
    expect(push).toEqual({ cmd: 2010, data: [{ type: 10, old: 0, new: awards[0].num }] });
    expect(s.player!.badge).toBe(awards[0].num);
    // The claim frees the slot: the crew is released and the plunder mark cleared, so the next
    // voyage starts fresh.
    expect(missions(s)[0]).toMatchObject({ status: 0, group: null, plunder_status: 0 });
    const reports = (answerOf(ask(s, 1013)).data as { list: Array<{ time: number; content: string }> }).list;
    expect(reports).toHaveLength(1);
    expect(reports[0].time).toBe(Math.floor(t / 1000));
    expect(answerOf(ask(s, 1001)).data).toMatchObject({ fight_point: 1 });
  });

  it('a mission refresh takes 200 diamonds, red ones after the plain ones, and refuses a shortage', () => {
    const s = session();
    const p = s.player!;
    const [first] = missions(s);
    // 150 plain and 49 red diamonds make 199, one short of the price of 200. One more red diamond
    // covers it, and the push then lists both balances.
    p.money = 150;
    p.charge_money = 49;
    expect(ask(s, 1003, { id: first.item_id })).toEqual({ state: 1112 });
    p.charge_money = 50;
    const [push] = ask(s, 1003, { id: first.item_id }) as ReplyMessage[];
    expect(push.data).toEqual([
      { type: 2, old: 150, new: 0 },
      { type: 98, old: 50, new: 0 },
    ]);
    expect(missions(s)[0].times).toBe(9);
  });

  it('ten refreshes bring a red sea at the latest', () => {
    const s = session();
    s.player!.money = 10_000;
    // item_id names the slot and survives a refresh, whereas the mission's id is the sea and
    // changes with each draw.
    const id = missions(s)[0].item_id;
    const qualities: number[] = [];
    for (let i = 0; i < 10; i++) {
      ask(s, 1003, { id });
      // Seas come in blocks of five per quality from 5001 on. The tenth refresh brings times to 0
      // and forces quality 6: draws stands at 12, so the sea is 5000 + 25 + 1 + 2 = 5028, and
      // floor(27 / 5) + 1 gives 6. The nine before it can only give 1 to 5.
      qualities.push(Math.floor((missions(s)[0].id - 5001) / 5) + 1);
    }
    expect(qualities).toContain(6);
  });

  it('the badge shop sells for badges once per item, refuses a shortage, and refreshes for diamonds', () => {
    const s = session();
    const p = s.player!;
    const shop = answerOf(ask(s, 1008)).data as { list: Array<Record<string, any>>; refresh_cost: number };
    const item = shop.list[0];
    expect(ask(s, 1009, { pos_id: item.pos_id })).toEqual({ state: 1105 });
    p.badge = item.price;
    const coin = p.coin;
    const [push, answer] = ask(s, 1009, { pos_id: item.pos_id }) as ReplyMessage[];
    expect(answer.data).toEqual({ awards: [item.awards] });
    // The badge price and the goods bought arrive in one 2010 push, with the badges first.
    expect(push.data).toEqual([
      { type: 10, old: item.price, new: 0 },
      { type: 1, old: coin, new: coin + item.awards.num },
    ]);
    expect((answerOf(ask(s, 1008)).data as typeof shop).list[0].buy_times).toBe(0);
    // Plenty of badges, so the refusal below can only come from the item being sold out and not
    // from a shortage (1105).
    p.badge = 10_000;
    expect(answerOf(ask(s, 1009, { pos_id: item.pos_id })).state).toBe(2201);
    p.money = shop.refresh_cost;
    expect(answerOf(ask(s, 1010)).data).toEqual({ success: true });
    expect(p.money).toBe(0);
    // A refresh builds new rows, each with one purchase left, so the sold-out mark goes with the
    // old stock.
    expect((answerOf(ask(s, 1008)).data as typeof shop).list.every((x) => x.buy_times === 1)).toBe(true);
    expect(ask(s, 1010)).toEqual({ state: 1112 });
  });
});

describe('random events of the test server', () => {
  // The 2011 push carries the whole red-dot state; this cuts it down to the exploration part for
  // exact comparison. It gives undefined when the reply holds no such push.
  const hint = (r: ReplyMessage | ReplyMessage[]) => {
    const push = Array.isArray(r) ? r.find((m) => m.cmd === 2011) : undefined;
    return push && { ...push, data: { adventure: (push.data as Record<string, unknown>).adventure } };
  };

  /** A session whose first mission (a green sea) sails with four heroes from the test clock's now. */
  function sailing(): { s: Session; id: number } {
    setExplorationClock(() => t);
    const s = session();
    // A new player's first draw has draws = 1, hence quality 1 + 1 = 2, the lowest that meets
    // events.
    const [first] = missions(s);
    expect(answerOf(ask(s, 1002, { id: first.item_id, group: [1001, 1002, 1003, 1004] })).data).toEqual({ success: true });
    return { s, id: first.item_id };
  }

  it('a green sea meets its event a minute out; the list, the red dot and the two teams tell of it', () => {
    const { s, id } = sailing();
    expect(missions(s)[0]).toMatchObject({ event: {}, augur_tool: 10, augur_times: 0 });
    expect(hint(ask(s, 1001))!.data).toEqual({ adventure: { status: 0, detail: { event_status: 0 } } });
    expect(answerOf(ask(s, 1014, { id })).state).toBe(2201);
    // The event is due at exactly 60 seconds, because the comparison with the start time includes
    // equality.
    t += 60_000;
    const reply = ask(s, 1001);
    expect(hint(reply)!.data).toEqual({ adventure: { status: 1, detail: { event_status: 1 } } });
    // The whole red-dot state rides along, so it may stand for a 2011 answer.
    expect((reply as ReplyMessage[])[0].data).toMatchObject({ first_charge: { status: 1 }, mail: { status: 1 } });
    // Ordinary events run from 6001 to 6025. Here two draws made the slots and the event is the
    // third, so slot 1 gets 6001 + (1 + 3) % 25 = 6005.
    const event = missions(s)[0].event.id;
    expect(event).toBeGreaterThanOrEqual(6001);
    // The teams only once the event is accepted.
    expect(answerOf(ask(s, 1007, { id })).state).toBe(2201);
    expect(answerOf(ask(s, 1014, { id })).data).toEqual({ success: true });
    const teams = answerOf(ask(s, 1007, { id })).data as Record<string, any>;
    expect(teams.my_info.soldier.map((h: { id: number }) => h.id)).toEqual([1001, 1002, 1003, 1004]);
    expect(teams.rival_info.battle_data.soldier).toHaveLength(3);
    expect(teams.rival_info.nick_name).toEqual(expect.any(String));
  });

  it('the fight pays the event\'s prizes, ends the event for this voyage and writes a report', () => {
    const { s, id } = sailing();
    t += 60_000;
    ask(s, 1001);
    // The fight (1005) is refused until the event has been accepted.
    ask(s, 1014, { id });
    const reply = ask(s, 1005, { id }) as ReplyMessage[];
    const info = (answerOf(reply).data as { battle_info: Record<string, any> }).battle_info;
    expect(info.winner).toBe(String(s.player!.roleId));
    expect(info.awards[0]).toMatchObject({ type: 10 });
    expect(reply[0]).toEqual({ cmd: 2010, data: [{ type: 10, old: 0, new: info.awards[0].num }] });
    expect(hint(reply)!.data).toEqual({ adventure: { status: 0, detail: { event_status: 0 } } });
    expect(answerOf(ask(s, 1005, { id })).state).toBe(2201);
    // 3660 seconds into a voyage of 10800 the crew is still sailing, so it is the count of events
    // met, and not the end of the voyage, that keeps a second one away.
    t += 3_600_000;
    expect(missions(s)[0].event).toEqual({});
    expect((answerOf(ask(s, 1013)).data as { list: unknown[] }).list).toHaveLength(1);
  });

  it('the augur spends the sea\'s tools once a voyage and brings the event at once; pirates meet none', () => {
    const { s, id } = sailing();
    const cost = 2; // a green sea
    // The clock has not moved since the crew set out: the augur brings the event without the
    // minute's wait.
    const reply = ask(s, 1012, { id });
    expect(answerOf(reply).data).toEqual({ augur_tool_num: 10 - cost, id });
    expect(hint(reply)!.data).toMatchObject({ adventure: { detail: { event_status: 1 } } });
    expect(missions(s)[0]).toMatchObject({ augur_times: 1, augur_tool: 10 - cost });
    // Once an event waits, the augur points at it and spends nothing.
    expect(answerOf(ask(s, 1012, { id })).data).toEqual({ augur_tool_num: 10 - cost, id });
    expect(missions(s)[0]).toMatchObject({ augur_times: 1, augur_tool: 10 - cost });
    // Turning to piracy drops the waiting event without counting it as met, so the check a minute
    // later rests on the plunder mark alone.
    ask(s, 1011, { id });
    expect(missions(s)[0].event).toEqual({});
    t += 60_000;
    expect(missions(s)[0].event).toEqual({});
  });

  it('an event met on the way while the voyage view is open is what the augur then points at', () => {
    const { s, id } = sailing();
    t += 60_000;
    // No view was opened after the clock moved. The augur's own state read draws the due event
    // first, finds it waiting and leaves the ten tools alone.
    expect(answerOf(ask(s, 1012, { id })).data).toEqual({ augur_tool_num: 10, id });
    expect(missions(s)[0]).toMatchObject({ augur_times: 0, augur_tool: 10, event: { id: expect.any(Number) } });
  });

  it('a hero on a voyage cannot sail on another', () => {
    setExplorationClock(() => t);
    const s = session();
    const [a, b] = missions(s);
    ask(s, 1002, { id: a.item_id, group: [1001, 1002, 1003, 1004] });
    // Crew size is checked before busy heroes, so seven are sent to get past 2202. Hero 1004 is
    // already at sea with the first mission.
    expect(answerOf(ask(s, 1002, { id: b.item_id, group: [1004, 1005, 1006, 1007, 1008, 1009, 1010] })).state).toBe(2205);
    // None of these heroes is sailing; the repeated 1005 alone causes the refusal, though it
    // counts towards the crew size.
    expect(answerOf(ask(s, 1002, { id: b.item_id, group: [1005, 1005, 1006, 1007, 1008, 1009, 1010] })).state).toBe(2205);
  });
});
