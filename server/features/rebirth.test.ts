/*
 * Sends rebirth and gold commands straight to the command table and checks both the replies and
 * the player they leave behind. A session is built on a fresh world with its player on a chosen
 * floor; the replies come back as a list, so a pushed message and an answer can be compared by
 * position. State carries over between the calls of one test, which makes their order matter: the
 * offer is read before the rebirth that resets the floor it depends on.
 */
import { describe, expect, it } from 'vitest';
import { createWorld, playerFor } from '../state';
import type { ReplyMessage, Session } from '../types';
import { heroSlots } from './heroes';
import { buildCommandTable } from './index';

/**
 * Both floors are set because the offer is computed from cur_floor alone. The 10 stones make it
 * visible that a rebirth adds to the balance instead of replacing it.
 */
function session(floor: number): Session {
  const world = createWorld();
  const player = playerFor(world, 'bob');
  player.cur_floor = floor;
  player.max_floor = floor;
  player.stone = 10;
  return { world, player, push: () => {}, log: () => {} };
}

const table = buildCommandTable();
/**
 * Handlers may return nothing, one message or a list; all three become a list here. A command
 * number missing from the table throws.
 */
const ask = (s: Session, cmd: number, data: unknown = []) => {
  const r = table.get(cmd)!(s, data);
  return (r == null ? [] : Array.isArray(r) ? r : [r]) as ReplyMessage[];
};

describe('rebirth answers of the test server', () => {
  it('offers both kinds from the floor, and an awakening starts the player again at floor 1 with heroes at level 1', () => {
    const s = session(251);
    // A level above 1 is needed, or the reset to level 1 could not be told from no change.
    heroSlots(s.player!)[0].hero!.lv = 40;
    const [offer] = ask(s, 5007);
    // Floor 251 gives 251 * 1.5 = 376.5 stones and 2 chests for an awakening, and twice both for a
    // reincarnation.
    expect(offer.data).toEqual({
      normal: { min_trans_floor: 100, trans_times: 0, trans_floor: 1, trans_coin: 1000, awards: { stone: 376.5, award_num: 2 } },
      lunhui: { min_trans_floor: 100, trans_times: 0, trans_floor: 1, trans_coin: 1000, awards: { stone: 753, award_num: 4 } },
      trans_history: 0,
    });
    expect(ask(s, 5008, { type: 1 })).toEqual([{ data: { success: 1 } }]);
    const p = s.player!;
    // The offer shows 376.5 stones, but the payout is rounded down to 376.
    expect([p.cur_floor, p.coin, p.stone, p.award_num, heroSlots(p)[0].hero!.lv]).toEqual([1, 1000, 10 + 376, 2, 1]);
    const [data] = ask(s, 2020, { name: 'bob', token: '' });
    const info = (data.data as { roleInfo: Record<string, any> }).roleInfo;
    expect([info.cur_floor, info.stone, info.floor.trans_info.trans_times, info.floor.lunhui_info.trans_times]).toEqual([1, 386, 1, 0]);
    expect((ask(s, 5007)[0].data as { trans_history: number; normal: { trans_times: number } }).normal.trans_times).toBe(1);
  });

  it.each([
    ['a floor below 100', 99, 1, {}, 2505],
    ['the sixth awakening of the day', 150, 1, { awakenToday: 5 }, 1809],
    ['a reincarnation without 300 diamonds', 150, 2, {}, 1102],
  ])('refuses %s', (_n, floor, type, counts, state) => {
    const s = session(floor);
    s.player!.money = 100;
    s.player!.charge_money = 150;
    // The day must be today's UTC date, otherwise rebirthState resets awakenToday to 0 and the
    // sixth awakening would go through.
    if (Object.keys(counts).length) s.player!.extra.rebirth = { day: new Date().toISOString().slice(0, 10), awakenToday: 0, awakenings: 0, reincarnations: 0, ...counts };
    expect(ask(s, 5008, { type })).toEqual([{ state }]);
    expect(s.player!.cur_floor).toBe(floor);
  });

  it('a reincarnation takes 300 diamonds, plain ones first, then red ones', () => {
    const s = session(150);
    s.player!.money = 200;
    s.player!.charge_money = 150;
    expect(ask(s, 5008, { type: 2 })).toEqual([{ data: { success: 1 } }]);
    // The 200 plain diamonds go first, and the missing 100 come out of the 150 red ones, leaving
    // 50.
    expect([s.player!.money, s.player!.charge_money, s.player!.cur_floor]).toEqual([0, 50, 1]);
  });
});

describe('gold answers of the test server', () => {
  it('a gold-floor coin pays three monsters of the floor with a 2010 push; the bag pays once per flight', () => {
    const s = session(1);
    const [coin, push] = ask(s, 5010, { floor: 1, x: 200, y: 400 });
    expect(coin.data).toEqual({ x: 200, y: 400, coin: 15 });
    expect(push).toEqual({ cmd: 2010, data: [{ type: 1, old: 1000, new: 1015 }] });
    const [bag] = ask(s, 5005, { floor: 1 });
    expect(bag.data).toEqual({ coin: 100 });
    expect(ask(s, 5005, { floor: 1 })[0].data).toEqual({ coin: 0 });
    // 1000 + 15 + 100 = 1115, so the second bag added nothing.
    expect(s.player!.coin).toBe(1115);
  });

  it('every fifteenth floor reached comes with a speed-up', () => {
    const s = session(14);
    expect(ask(s, 5003, { floor: 15, soldierArr: [] })[0].data).toMatchObject({ succ: true, floor: 15, GameSpeed: 0.5, GameSpeed_Time: 20 });
    expect(ask(s, 5003, { floor: 16, soldierArr: [] })[0].data).toMatchObject({ floor: 16, GameSpeed: 1, GameSpeed_Time: 0 });
  });
});
