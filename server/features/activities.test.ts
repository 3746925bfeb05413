/*
 * Calls the activity handlers straight from the command table and checks their answers together
 * with the player's balances. Each test builds its own world and sends several commands to one
 * session, so what an earlier command claimed or bought decides what a later one may do. Most
 * refusals are checked as any truthy state; the shortage of diamonds is pinned to its number.
 */
import { describe, expect, it } from 'vitest';
import { createWorld, playerFor } from '../state';
import type { ReplyMessage, Session } from '../types';
import { ActivityCmd } from './activities';
import { buildCommandTable } from './index';

function session(): Session {
  const world = createWorld();
  return { world, player: playerFor(world, 'amy'), push: () => {}, log: () => {} };
}

const table = buildCommandTable();
/**
 * The default empty array matters for 9013: only a plain object asks for one day's rows, so this
 * default gets the whole detail.
 */
const ask = (s: Session, cmd: number, data: unknown = []) => table.get(cmd)!(s, data) as ReplyMessage | ReplyMessage[];
/**
 * The activity commands put their balance pushes before the answer, so the answer is the last
 * message.
 */
const last = (r: ReplyMessage | ReplyMessage[]) => (Array.isArray(r) ? r[r.length - 1] : r);
const detail = (s: Session, cmd: number) => last(ask(s, cmd)).data as any;
const statuses = (d: any) => d.list.map((r: any) => r.status);

describe('activities of the test server', () => {
  it('lists the four activities, each show answering its kind with commands the hall may send', () => {
    const s = session();
    const list = last(ask(s, ActivityCmd.list)).data as any[];
    expect(list.map((e) => [e.id, detail(s, e.show).showType])).toEqual([
      [1, 1],
      [2, 2],
      [3, 3],
      [4, 4],
    ]);
  });

  it('a seven-day row claims once, raising the player, and its day dot goes out', () => {
    const s = session();
    const p = s.player!;
    const coin = p.coin;
    expect(statuses(last(ask(s, 9013, { days: 3 })).data)).toEqual([1, 1]);
    expect(statuses(last(ask(s, 9013, { days: 4 })).data)).toEqual([0, 0]);
    const got = ask(s, ActivityCmd.sevenGet, { id: 31, days: 3 }) as ReplyMessage[];
    expect(got[0].cmd).toBe(2010);
    expect(p.coin).toBe(coin + 3000);
    expect(last(ask(s, ActivityCmd.sevenGet, { id: 31, days: 3 })).state).toBeTruthy();
    // A row of another day is not claimed by naming the wrong day.
    expect(last(ask(s, ActivityCmd.sevenGet, { id: 32, days: 2 })).state).toBeTruthy();
    expect(statuses(last(ask(s, 9013, { days: 3 })).data)).toEqual([2, 1]);
    const red = last(ask(s, 2011)).data as any;
    // Day 3 stays lit because row 32 is still unclaimed; days 4 to 7 are not open yet.
    expect(red.open_event.seven_event.item.map((i: any) => i.status)).toEqual([1, 1, 1, 0, 0, 0, 0]);
  });

  it('investing spends diamonds once and opens its rows; without the price nothing changes', () => {
    const s = session();
    const p = s.player!;
    expect(statuses(detail(s, ActivityCmd.investShow))).toEqual([0, 0]);
    // Until the purchase the rows have status 0, so a claim is refused.
    expect(last(ask(s, ActivityCmd.investGet, { id: 1, days: 0 })).state).toBeTruthy();
    p.money = 50;
    expect(last(ask(s, ActivityCmd.investBuy, { id: 1 })).state).toBe(1102);
    expect(p.money).toBe(50);
    p.money = 100;
    ask(s, ActivityCmd.investBuy, { id: 1 });
    expect(p.money).toBe(12);
    expect(last(ask(s, ActivityCmd.investBuy, { id: 1 })).state).toBeTruthy();
    const d = detail(s, ActivityCmd.investShow);
    expect([d.status, statuses(d)]).toEqual([1, [1, 1]]);
  });

  it('an exchange spends its price, and the panel claim answers the whole detail', () => {
    const s = session();
    const p = s.player!;
    p.money = 35;
    ask(s, ActivityCmd.exchangeGet, { id: 2, days: 0 });
    // 35 - 30 leaves 5 and the reward makes it 55, which still covers row 1's price of 10.
    expect(p.money).toBe(35 - 30 + 50);
    expect(statuses(detail(s, ActivityCmd.exchangeShow))).toEqual([1, 2]);
    const five = last(ask(s, ActivityCmd.exchangeBuy, { id: 4 })).data as any;
    // The button pays its 30 diamonds before the detail is built, so `cost` holds the new balance,
    // 85 here.
    expect([five.status, five.cost, five.awards.length, five.showType]).toEqual([1, p.money, 1, 4]);
    expect(last(ask(s, ActivityCmd.exchangeBuy, { id: 4 })).state).toBeTruthy();
  });
});
