/*
 * Drives the shop commands through the full command table, the way a session would, and checks
 * replies, balance pushes and the player's balances together. Helpers normalise a reply to a list,
 * then split it into the final answer and the 2010 balance changes before it. Tests work on a
 * fresh world and player, so purchase counts do not leak between them; the shop clock is
 * module-wide and is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createWorld, playerFor } from '../state';
import type { ReplyMessage, Session } from '../types';
import { buildCommandTable } from './index';
import { CHEST_PERIOD_S, setShopClock } from './shop';
import { rewardsState } from './town';

function session(): Session {
  const world = createWorld();
  return { world, player: playerFor(world, 'bob'), push: () => {}, log: () => {} };
}

const table = buildCommandTable();
/**
 * A handler may answer with one message or a list; wrapping the single one lets the helpers below
 * treat both alike.
 */
const ask = (s: Session, cmd: number, data: unknown = []) => {
  const r = table.get(cmd)!(s, data) as ReplyMessage | ReplyMessage[];
  return Array.isArray(r) ? r : [r];
};
/**
 * Relies on the handlers putting their pushes first and the answer last.
 */
const answerOf = (r: ReplyMessage[]) => r[r.length - 1];
const pushes = (r: ReplyMessage[]) => r.filter((m) => m.cmd === 2010).flatMap((m) => m.data as unknown[]);
const list = (s: Session, cmd: number) => answerOf(ask(s, cmd)).data as Array<Record<string, any>>;
const item = (s: Session, cmd: number, id: number) => list(s, cmd).find((i) => i.id === id)!;

let t = 5_000_000;
afterEach(() => setShopClock(null));

describe('the shop lists and purchases of the test server', () => {
  it('every list answers items the shop row can draw', () => {
    const s = session();
    for (const cmd of [207, 211, 206]) {
      const items = list(s, cmd);
      expect(items.length).toBeGreaterThan(0);
      for (const i of items) expect([1, 5, 6, 7, 8]).toContain(i.type);
    }
  });

  it('a coin pack spends diamonds and raises gold, pushed before the answer', () => {
    const s = session();
    const p = s.player!;
    // The echoed item claims a price of 0, yet 10 diamonds must go: 100 becomes 90, and gold goes
    // from 1000 to 3500. This pins down that the price comes from the server's list.
    const r = ask(s, 209, { shopData: { ...item(s, 207, 102), gold_value: 0 } });
    expect(pushes(r)).toEqual([
      { type: 2, old: 100, new: 90 },
      { type: 1, old: 1000, new: 3500 },
    ]);
    expect(answerOf(r).data).toEqual({ type: 1, goods_type: 1, awards: [{ id: 0, type: 1, num: 2500 }] });
    expect([p.money, p.coin]).toEqual([90, 3500]);
  });

  // name, list, id, player change, error state
  const REFUSALS: Array<[string, number, number, (s: Session) => void, number]> = [
    ['diamonds short', 207, 104, () => {}, 1112],
    ['gold short', 206, 305, () => {}, 1101],
    ['essence short', 206, 303, () => {}, 1108],
    ['a gift pack at its limit', 211, 201, (s) => ((s.player!.extra.shop as any) = { chestReadyAt: 0, bought: { 201: 3 }, offers: {} }), 1809],
  ];

  it.each(REFUSALS)('%s is refused and spends nothing', (_n, cmd, id, prepare, state) => {
    const s = session();
    // Runs before the snapshot, so a prepared change is not mistaken for spending. The gift pack
    // case must supply both bought and offers, or shopState would replace the object and lose the
    // count of 3.
    prepare(s);
    // A shallow copy is enough, because the compared balances are plain numbers.
    const before = { ...s.player! };
    expect(answerOf(ask(s, 209, { shopData: item(s, cmd, id) })).state).toBe(state);
    expect([s.player!.money, s.player!.coin, s.player!.essence]).toEqual([before.money, before.coin, before.essence]);
  });

  it('an unknown item, a wrong type or the free chest cannot be bought', () => {
    const s = session();
    // In turn: no such id, a real id with another type, the chest, which has its own command 212,
    // and no item at all, whose id becomes NaN and matches nothing.
    for (const shopData of [{ id: 999, type: 1 }, { id: 102, type: 8 }, { id: 101, type: 5 }, null]) {
      expect(answerOf(ask(s, 209, { shopData })).state).toBe(1002);
    }
  });

  it('equipment: a new piece, then its next level; a plain item grants its goods', () => {
    const s = session();
    s.player!.money = 1000;
    const first = answerOf(ask(s, 209, { shopData: item(s, 206, 304) })).data as any;
    const second = answerOf(ask(s, 209, { shopData: item(s, 206, 304) })).data as any;
    // Status 1 marks a new piece and 2 a raised one, so the second purchase shows status 2 at
    // level 2.
    expect([first.type, first.goods_type, first.awards[0].status, second.awards[0].status, second.awards[0].lv]).toEqual([7, 7, 1, 2, 2]);
    const r = ask(s, 209, { shopData: item(s, 206, 301) });
    expect(answerOf(r).data).toEqual({ type: 8, goods_type: 3, awards: [{ id: 0, type: 3, num: 50 }] });
    expect(s.player!.stone).toBe(50);
  });

  it('the free chest: claimable at first, then counting from its period on the server clock', () => {
    setShopClock(() => t);
    const s = session();
    expect(item(s, 207, 101).left_time).toBe(0);
    const r = ask(s, 212, { type: 5, id: 101 });
    expect([answerOf(r).data, pushes(r)]).toEqual([{}, [{ type: 1, old: 1000, new: 6000 }]]);
    expect(answerOf(ask(s, 212, { type: 5, id: 101 })).state).toBe(1002);
    // The claim at 5,000,000 ms sets the chest ready at 6,800,000. After 65 seconds 1,735,000 ms
    // remain, which is 1735 seconds.
    t += 65_000;
    expect(item(s, 207, 101).left_time).toBe(CHEST_PERIOD_S - 65);
  });
});

describe('the discount shop of the test server', () => {
  it('sells each offer up to its limit, and its icon goes when none is left', () => {
    const s = session();
    // Enough for the whole run: the offers cost 20 + 2 × 50 = 120 diamonds and 3 × 5000 = 15,000
    // gold.
    s.player!.money = 1000;
    s.player!.coin = 100_000;
    expect(rewardsState(s.player).informal_shop).toEqual({ status: 1 });
    // Asks again on each call, so it shows the counts after the purchases.
    const offers = () => (answerOf(ask(s, 215)).data as { list: Array<Record<string, any>> }).list;
    const first = ask(s, 216, { pos_id: 1 });
    expect(pushes(first)).toEqual([
      { type: 2, old: 1000, new: 980 },
      { type: 1, old: 100_000, new: 200_000 },
      { type: 4, old: 0, new: 50 },
    ]);
    expect(answerOf(first).data).toEqual({ awards: [{ id: 0, type: 1, num: 100000 }, { id: 0, type: 3, num: 50 }] });
    expect(answerOf(ask(s, 216, { pos_id: 1 })).state).toBe(1809);
    for (let i = 0; i < 2; i++) ask(s, 216, { pos_id: 2 });
    for (let i = 0; i < 3; i++) ask(s, 216, { pos_id: 3 });
    expect(offers().map((o) => o.buy_times)).toEqual([0, 0, 0]);
    expect(rewardsState(s.player).informal_shop).toEqual({ status: 0 });
  });

  it('refuses an unknown offer and a price the player cannot pay', () => {
    const s = session();
    s.player!.money = 10;
    expect(answerOf(ask(s, 216, { pos_id: 42 })).state).toBe(1002);
    // Offer 1 costs 20 diamonds, so 10 fall short.
    expect(answerOf(ask(s, 216, { pos_id: 1 })).state).toBe(1112);
    expect(s.player!.money).toBe(10);
  });
});
