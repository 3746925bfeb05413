/*
 * Checks the recruiting and barracks commands by sending requests through the command table and
 * reading both the replies and the player's state. Every test starts from a new world, whose
 * collection state is created on first use with a fixed seed, so draws can be repeated. Tests
 * about timers replace the module's clock before that first use, because the starting timers are
 * computed from it.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { createWorld, playerFor } from '../state';
import type { ReplyMessage, Session } from '../types';
import { CLAIM_PIECES, collectionOf, setCollectionClock } from './collection';
import { ownedHeroes } from './heroes';
import { buildCommandTable } from './index';

// The clock is module-level state in the collection feature; without this reset a frozen time
// would leak into the tests that follow.
afterEach(() => setCollectionClock(null));

function session(name = 'bob'): Session {
  const world = createWorld();
  return { world, player: playerFor(world, name), push: () => {}, log: () => {} };
}

const table = buildCommandTable();
/**
 * Handlers may return nothing, one message or a list; all three become an array here, so a test
 * can also see the balance push sent before the answer.
 */
const ask = (s: Session, cmd: number, data: unknown = []) => {
  const r = table.get(cmd)!(s, data);
  return (r == null ? [] : Array.isArray(r) ? r : [r]) as ReplyMessage[];
};
/**
 * The real answer comes last, after any 2010 push, hence the last element.
 */
const answer = (s: Session, cmd: number, data?: unknown) => ask(s, cmd, data).at(-1)!;
const entry = (s: Session, id: number) => (answer(s, 3004).data as any).list.find((e: any) => e.id === id);

describe('recruiting answers of the test server', () => {
  it('spends nothing on the free draw, then diamonds and red diamonds for the rest, refusing a shortfall', () => {
    const s = session();
    const p = s.player!;
    expect(answer(s, 4001).data).toMatchObject({ free_money: 1, money_last_times: 10, first_more_money: 1, coin_cost: [0, 200], everyday_status: 1 });
    const free = ask(s, 4003, { times: 1 });
    expect(free).toHaveLength(1);
    expect(free[0].data).toMatchObject({ info: { free_money: 0, money_last_times: 9 }, money: 100 });
    expect((free[0].data as any).awards).toHaveLength(1);

    // The free draw is used up, and the 100 diamonds left cannot pay for a single draw.
    expect(answer(s, 4003, { times: 1 }).state).toBe(1501);
    // 100 diamonds and 450 red ones make 550 against a price of 500: the diamonds go first, then
    // 400 red, leaving 50.
    p.charge_money = 450;
    const [push, paid] = ask(s, 4003, { times: 1 });
    expect(push).toEqual({ cmd: 2010, data: [{ type: 2, old: 100, new: 0 }, { type: 98, old: 450, new: 50 }] });
    expect([p.money, p.charge_money, (paid.data as any).money]).toEqual([0, 50, 0]);
    expect(answer(s, 4003, { times: 10 }).state).toBe(1501);
    // A count other than 1 or 10 is rejected before any balance is looked at, so the code is 1002
    // and not 1501.
    expect(answer(s, 4003, { times: 3 }).state).toBe(1002);
  });

  it('raises the gold price with each gold draw and refuses a draw the gold cannot pay', () => {
    const s = session();
    const p = s.player!;
    const [push, drawn] = ask(s, 4002, { times: 1 });
    expect(push).toEqual({ cmd: 2010, data: [{ type: 1, old: 1000, new: 800 }] });
    expect((drawn.data as any).info.coin_cost).toEqual([0, 250]);
    // One short of the second price, 200 + 50 * 1 = 250; the refusal must leave the gold
    // untouched.
    p.coin = 249;
    expect(answer(s, 4002, { times: 1 }).state).toBe(1502);
    expect(p.coin).toBe(249);
  });

  it('a ten-draw holds ten entries with the first-time gold hero; what it draws is in the barracks', () => {
    const s = session();
    s.player!.money = 9000;
    const drawn = answer(s, 4003, { times: 10 }).data as any;
    expect(drawn.awards).toHaveLength(10);
    expect(drawn.info.first_more_money).toBe(0);
    const list = (answer(s, 3004).data as any).list as any[];
    for (const a of drawn.awards) {
      expect([5, 6]).toContain(a.type);
      const held = list.find((e) => e.id === a.id);
      expect(held).toBeTruthy();
      if (a.type === 5) expect(held.has_sold).toBe(1);
    }
    // This path is relative to the working directory, so the tests have to run from the folder
    // that holds public.
    const quality = new Map((JSON.parse(readFileSync('public/datafile/soldier.json', 'utf8')) as any[]).map((r) => [r.id, r.quality_id]));
    // A converted hero counts too, since the guaranteed gold one may already be owned; plain
    // fragments do not.
    expect(drawn.awards.some((a: any) => (a.type === 5 || a.is_trans) && quality.get(a.id) >= 5)).toBe(true);
    expect(s.player!.money).toBe(4500);
    // The same fresh player draws the same.
    const t = session('bob');
    t.player!.money = 9000;
    expect((answer(t, 4003, { times: 10 }).data as any).awards).toEqual(drawn.awards);
  });

  it('a drawn hero that is owned already turns into fragments', () => {
    const s = session();
    // Enough for all 30 ten-draws, so a money refusal cannot end the search for a duplicate early.
    s.player!.money = 1e9;
    let converted = null;
    for (let i = 0; i < 30 && !converted; i++) {
      const awards = (answer(s, 4003, { times: 10 }).data as any).awards as any[];
      converted = awards.find((a) => a.is_trans) ?? null;
    }
    expect(converted).toMatchObject({ type: 6, num: 10, is_trans: true });
    expect(ownedHeroes(s.player!).some((h) => h.id === converted.id)).toBe(true);
  });
});

describe('barracks answers of the test server', () => {
  it('lists the owned heroes with their fragments and timers, then the fragments of heroes not owned', () => {
    const s = session();
    const { list, time_tool_num } = answer(s, 3004).data as any;
    expect(list.map((e: any) => [e.id, e.num, e.has_sold])).toEqual([
      [1001, 10, 1],
      [1002, 0, 1],
      [1003, 3, 1],
      [1004, 0, 1],
      [1005, 0, 1],
      [1006, 1, 0],
    ]);
    // Hero 1002 starts with a ready timer (0), 1001 with a running one, and 1006 is not owned, so
    // it has none (-1).
    expect([list[1].left_time, list[0].left_time > 0, list[5].left_time, time_tool_num]).toEqual([0, true, -1, 3]);
  });

  it('the star-up answer carries the fragments left and the timer; compose needs two fragments and makes the hero owned', () => {
    const s = session();
    // Star-up takes 8 of the 10 fragments. The real clock is fine here: seconds are rounded up, so
    // a few milliseconds still read as 3600.
    expect(answer(s, 3007, { id: 1001 }).data).toMatchObject({ id: 1001, star: 1, patch_num: 2, left_time: 3600 });
    expect(entry(s, 1001)).toMatchObject({ star: 1, num: 2 });
    expect(answer(s, 3005, { id: 1006 }).state).toBe(1002);
    // Writes the stored state directly: the first entry is hero 1006. Composing costs two
    // fragments, so 3 leaves 1, which moves to the owned hero.
    collectionOf(s.player!).pieces[0].num = 3;
    expect(answer(s, 3005, { id: 1006 }).data).toMatchObject({ patch_num: 1 });
    expect(entry(s, 1006)).toMatchObject({ has_sold: 1, num: 1 });
    // Composing removed the stored fragment entry, so a second attempt finds nothing to compose.
    expect(answer(s, 3005, { id: 1006 }).state).toBe(1002);
    expect((answer(s, 3003, {}).data as any[]).map((h) => h.id)).toContain(1006);
  });

  it('a claim gives the fragments once and restarts the timer; the one-key claim takes every ready one', () => {
    let t = 1_000_000;
    // The closure reads t at every call, so raising t later moves time forward for the feature.
    setCollectionClock(() => t);
    const s = session();
    const claimed = answer(s, 3010, { id: 1002 }).data as any;
    expect(claimed).toEqual({ awards: [{ id: 1002, type: 6, num: CLAIM_PIECES }], patch_num: CLAIM_PIECES, left_time: 3600 });
    expect(answer(s, 3010, { id: 1002 }).state).toBe(1002);
    // With no timer ready the one-key claim succeeds with empty lists, while the single claim is
    // refused.
    expect(answer(s, 3011).data).toEqual({ awards: [], patches: [] });
    // One hour later all five owned heroes are ready, including 1002, whose timer restarted at its
    // claim; it now holds 2 + 2 = 4 fragments.
    t += 3600 * 1000;
    const all = answer(s, 3011).data as any;
    expect(all.patches.map((p: any) => p.id)).toEqual([1001, 1002, 1003, 1004, 1005]);
    expect(all.patches[1]).toEqual({ id: 1002, left_time: 3600, patch_num: 2 * CLAIM_PIECES });
  });

  it('a holy book takes an hour off a running timer, and is refused without a timer or a book', () => {
    const t = 5_000_000;
    setCollectionClock(() => t);
    const s = session();
    // The timer starts at 3600 seconds and a book removes 3600, so it becomes ready at once. The
    // next book is refused because nothing is running any more.
    expect(answer(s, 3012, { id: 1001 }).data).toEqual({ time_tool_num: 2, left_time: 0 });
    expect(answer(s, 3012, { id: 1001 }).state).toBe(1002);
    expect(answer(s, 3012, { id: 1006 }).state).toBe(1002);
    // Hero 1003 still has a running timer, so the missing book is the only cause of this refusal.
    collectionOf(s.player!).time_tool_num = 0;
    expect(answer(s, 3012, { id: 1003 }).state).toBe(1002);
  });

  it('the hero detail and strengthening answers carry the strengthen costs the gallery detail reads', () => {
    const s = session();
    s.player!.stone = 1000;
    expect(answer(s, 3008, { id: 1001 }).data).toMatchObject({ stren_lv: 0, stren_lv_up: { 1: { cost: 10 }, 10: { cost: expect.any(Number) } } });
    const done = answer(s, 3002, { id: 1001, up_level: 1 }).data as any;
    // The costs must belong to the new level: the entry under 1 rises from 10 to 12 after one
    // strengthening.
    expect(done.soldiers[0]).toMatchObject({ id: 1001, stren_lv: 1, stren_lv_up: { 1: { cost: 12 } } });
  });
});
