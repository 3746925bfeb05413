import { afterEach, describe, expect, it } from 'vitest';
import { createWorld, playerFor } from '../state';
import type { ReplyMessage, Session } from '../types';
import { setExplorationClock } from './exploration';
import { buildCommandTable } from './index';

function session(): Session {
  const world = createWorld();
  const s: Session = { world, player: playerFor(world, 'bob'), push: () => {}, log: () => {} };
  s.player!.extra.gates = { 1001: 1 };
  return s;
}

const table = buildCommandTable();
const ask = (s: Session, cmd: number, data: unknown = []) => table.get(cmd)!(s, data) as ReplyMessage | ReplyMessage[];
const answerOf = (r: ReplyMessage | ReplyMessage[]) => (Array.isArray(r) ? r[r.length - 1] : r);
const missions = (s: Session) => (answerOf(ask(s, 1001)).data as { list: Array<Record<string, any>> }).list;

let t = 1_000_000;
afterEach(() => setExplorationClock(null));

describe('exploration answers of the test server', () => {
  it('the gate stays closed with no missions until the player state opens it; slots follow the VIP level', () => {
    const s = session();
    s.player!.extra.gates = {};
    expect(answerOf(ask(s, 1001)).data).toEqual({ has_qual: 0, list: [], fight_point: 0 });
    s.player!.extra.gates = { 1001: 1 };
    expect(answerOf(ask(s, 1001)).data).toMatchObject({ has_qual: 1, fight_point: 0 });
    expect(missions(s).map((m) => m.status)).toEqual([0, 0]);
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
    t += 10_800_000;
    expect(missions(s)[0]).toMatchObject({ status: 2, left_time: 0, plunder_status: 1 });
    const [push, answer] = ask(s, 1004, { id: first.item_id }) as ReplyMessage[];
    const awards = (answer.data as { awards: Array<{ type: number; num: number }> }).awards;
    expect(awards[0].type).toBe(10);
    expect(push).toEqual({ cmd: 2010, data: [{ type: 10, old: 0, new: awards[0].num }] });
    expect(s.player!.badge).toBe(awards[0].num);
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
    const id = missions(s)[0].item_id;
    const qualities: number[] = [];
    for (let i = 0; i < 10; i++) {
      ask(s, 1003, { id });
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
    expect(push.data).toEqual([
      { type: 10, old: item.price, new: 0 },
      { type: 1, old: coin, new: coin + item.awards.num },
    ]);
    expect((answerOf(ask(s, 1008)).data as typeof shop).list[0].buy_times).toBe(0);
    p.badge = 10_000;
    expect(answerOf(ask(s, 1009, { pos_id: item.pos_id })).state).toBe(2201);
    p.money = shop.refresh_cost;
    expect(answerOf(ask(s, 1010)).data).toEqual({ success: true });
    expect(p.money).toBe(0);
    expect((answerOf(ask(s, 1008)).data as typeof shop).list.every((x) => x.buy_times === 1)).toBe(true);
    expect(ask(s, 1010)).toEqual({ state: 1112 });
  });
});
