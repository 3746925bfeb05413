/*
 * Drives the VIP commands and the card functions behind them, checking both the answers and the
 * balances left on the player. Each test works on one session and moves its player through states
 * by setting fields or calling handlers in order, so the steps inside a test depend on those
 * before them. Replies come back as frames in which currency pushes precede the answer, and frames
 * sent outside a reply are collected in `pushed`. Time is passed to the card functions as an
 * argument, so days can go by without waiting.
 */
import { describe, expect, it } from 'vitest';
import { createWorld, playerFor, roleInfo } from '../state';
import type { ReplyMessage, Session } from '../types';
import { buildCommandTable } from './index';
import { confirmPayment, rechargeState } from './recharge';
import { cardDailyGrant, cardPaid, MONTH_DAYS, moneyCards, vipState } from './vip';

function session(): Session & { pushed: ReplyMessage[][] } {
  const world = createWorld();
  const pushed: ReplyMessage[][] = [];
  // Each call to `push` adds one whole frame, so `pushed[0]` is the first frame with its messages
  // in order.
  return { world, player: playerFor(world, 'vip'), push: (m) => pushed.push(m), log: () => {}, pushed };
}

const table = buildCommandTable();
const ask = (s: Session, cmd: number, data: unknown = []) => {
  const r = table.get(cmd)!(s, data);
  return (Array.isArray(r) ? r : [r]) as ReplyMessage[];
};
/**
 * The answer closes the frame, after any push, so the last message is the one to read.
 */
const answer = (s: Session, cmd: number, data?: unknown) => ask(s, cmd, data).at(-1)!;

describe('VIP levels', () => {
  it('states follow the player\'s level; a claim grants the level\'s currencies once', () => {
    const s = session();
    s.player!.vipLevel = 2;
    const states = answer(s, 9006).data as Array<{ vip_lv: number; status: number }>;
    // With level 2 reached, levels 1 and 2 are claimable (1), and those above are not reached (0).
    expect(states.slice(0, 4)).toEqual([{ vip_lv: 1, status: 1 }, { vip_lv: 2, status: 1 }, { vip_lv: 3, status: 0 }, { vip_lv: 4, status: 0 }]);
    expect(states).toHaveLength(15);
    const money = s.player!.money;
    const frame = ask(s, 9007, { vip_lv: 1 });
    expect(frame.at(-1)).toEqual({ data: { vip_lv: 1 } });
    expect(frame[0].cmd).toBe(2010);
    expect(s.player!.money).toBe(money + 100);
    expect((answer(s, 9006).data as any[])[0]).toEqual({ vip_lv: 1, status: 2 });
    // A claimed level is reported as 2 before the player's level is looked at, so the repeat gets
    // 3202 and the balance stays at +100.
    expect(answer(s, 9007, { vip_lv: 1 }).state).toBe(3202);
    expect(s.player!.money).toBe(money + 100);
  });

  // Level 3 is in range but not reached, 0 is below the range, and 'x' and null both turn into
  // NaN, which fails the integer check.
  it.each([[{ vip_lv: 3 }], [{ vip_lv: 0 }], [{ vip_lv: 'x' }], [null]])('refuses %j', (data) => {
    const s = session();
    s.player!.vipLevel = 2;
    expect(answer(s, 9007, data).state).toBe(1002);
  });
});

describe('the first-recharge gift', () => {
  it('goes 0 → 1 with the first payment → 2 with its claim, granted once', () => {
    const s = session();
    expect(answer(s, 9001).data).toMatchObject({ status: 0 });
    expect((answer(s, 9001).data as any).award).toHaveLength(4);
    expect(answer(s, 9002).state).toBe(1002);
    // The state follows from `accu_money` alone: any amount above 0 makes the gift claimable until
    // `firstClaimed` is set.
    s.player!.accu_money = 60;
    expect(answer(s, 9001).data).toMatchObject({ status: 1 });
    const diamonds = s.player!.money;
    expect(answer(s, 9002).data).toEqual({ status: 2 });
    expect(s.player!.money).toBe(diamonds + 200);
    expect(answer(s, 9001).data).toMatchObject({ status: 2 });
    expect(answer(s, 9002).state).toBe(3202);
  });
});

describe('privilege cards', () => {
  it('a paid month card order pushes the new card list before the confirmation and stays on the player record', () => {
    const s = session();
    rechargeState(s.player!).payDelayMs = -1;
    const order = answer(s, 202, { id: 9, cid: 1, type: 3 }).data as { orderid: string };
    expect(confirmPayment(s, order.orderid)).toBe(true);
    // Both messages travel in one frame, the balance and card list ahead of the confirmation.
    const [push, confirm] = s.pushed[0];
    expect(push.cmd).toBe(2010);
    expect([s.player!.charge_money, s.player!.accu_money, s.player!.vipLevel]).toEqual([300, 300, 1]);
    expect((push.data as any[]).find((e) => e.type === 7)).toEqual({ type: 7, money_card: [{ type: 3, can_buy: 0, left_time: MONTH_DAYS }] });
    expect(confirm.cmd).toBe(208);
    expect(roleInfo(s.world, s.player!).money_card).toEqual([{ type: 3, can_buy: 0, left_time: MONTH_DAYS }]);
  });

  it('a month card runs out after its days; the lifetime card stays', () => {
    const s = session();
    const day = 24 * 3600 * 1000;
    // Both cards start at time 0, so the `now` given below is simply the time elapsed since the
    // start.
    (s.player!.extra as any).vip = { claimed: [], firstClaimed: false, cards: { 3: 0, 4: 0 } };
    // 29 days and 1 ms floor to 29 full days, leaving 30 - 29 = 1; at exactly 30 days nothing is
    // left and the card drops out of the list. The lifetime card has -1 in place of a day count.
    expect(moneyCards(s.player!, 29 * day + 1)).toEqual([{ type: 3, can_buy: 0, left_time: 1 }, { type: 4, can_buy: 0, left_time: -1 }]);
    expect(moneyCards(s.player!, 30 * day)).toEqual([{ type: 4, can_buy: 0, left_time: -1 }]);
  });
});

describe('the privilege cards\' daily grant', () => {
  it('each owned card grants its red diamonds once a day, pushed before the VIP answer', () => {
    const s = session();
    const DAY = 24 * 3600 * 1000;
    const now = Date.now();
    expect(cardDailyGrant(s.player!, now)).toBeNull();
    // Recharge records 9 and 10 map to card types 3 and 4, so the player now owns both.
    cardPaid(s.player!, 9, now);
    cardPaid(s.player!, 10, now);
    const red = s.player!.charge_money;
    // The two cards' daily amounts are summed into a single entry, 450 in total, rather than one
    // push per card.
    expect(cardDailyGrant(s.player!, now)).toEqual({ cmd: 2010, data: [{ type: 98, old: red, new: red + 450 }] });
    expect(cardDailyGrant(s.player!, now + 1000)).toBeNull();
    // One day later the UTC day number is one higher, so both cards are due again; the month card
    // still has 29 days left.
    expect(cardDailyGrant(s.player!, now + DAY)?.data).toEqual([{ type: 98, old: red + 450, new: red + 900 }]);
    // Through the VIP window's answer, on a new day: the push first.
    vipState(s.player!).dailyDay = {};
    const replies = ask(s, 9006);
    expect([replies.length, replies[0].cmd]).toEqual([2, 2010]);
    // At the next day's login: the role record already holds the day's grant.
    vipState(s.player!).dailyDay = {};
    const before = s.player!.charge_money;
    // Logging in under the same name in the same world finds this player again, and the 450 must
    // be added before the role record is put together.
    const login = answer(s, 2001, { args: { username: s.player!.userName } }) as { data: { roleInfo: { charge_money: number } } };
    expect(login.data.roleInfo.charge_money).toBe(before + 450);
  });
});
