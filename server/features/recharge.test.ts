/*
 * Checks the recharge flow from tier list to order to payment. Command 202 stores an unpaid order
 * on the player, and confirmPayment later credits it and pushes one frame holding the property
 * changes and the confirmation. Most tests switch the automatic payment off and confirm by hand,
 * so that the pushed frames can be inspected right after the call; one test uses fake timers to
 * let the payment arrive by itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWorld, playerFor, roleInfo } from '../state';
import type { ReplyMessage, Session } from '../types';
import { buildCommandTable } from './index';
import { confirmPayment, PAY_DELAY_MS, rechargeState, vipLevelFor } from './recharge';

/**
 * A negative delay means 202 sets no timer. The frames handed to push are collected in order, one
 * entry per payment.
 */
function session(payDelayMs = -1): Session & { pushed: ReplyMessage[][] } {
  const world = createWorld();
  const player = playerFor(world, 'bob');
  // Without an orders field this is not yet a full state: rechargeState builds a fresh one on
  // first use and carries payDelayMs over.
  player.extra.recharge = { payDelayMs };
  const pushed: ReplyMessage[][] = [];
  return { world, player, push: (m) => pushed.push(m), log: () => {}, pushed };
}

const table = buildCommandTable();
const ask = (s: Session, cmd: number, data: unknown = []) => table.get(cmd)!(s, data) as ReplyMessage;

// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('recharge answers of the test server', () => {
  it('lists the six tiers with the first-recharge bonus until a tier is bought', () => {
    const s = session();
    const list = ask(s, 205).data as { list: Array<Record<string, number>>; has_charged: number };
    expect(list.has_charged).toBe(0);
    // vip_lv is the level the player would reach by buying the tier from zero: 680 passes the
    // thresholds 100 and 500, hence VIP 2.
    expect(list.list.map((t) => [t.id, t.rmb, t.money, t.first_rate, t.vip_lv])).toEqual([
      [1, 6, 60, 2, 0],
      [2, 30, 300, 2, 1],
      [3, 68, 680, 2, 2],
      [4, 128, 1280, 2, 3],
      [5, 328, 3280, 2, 4],
      [6, 648, 6480, 2, 5],
    ]);
  });

  it('an order is paid once: red diamonds, diamonds, recharge and VIP rise, 2010 before 208', () => {
    const s = session();
    const order = ask(s, 202, { id: 3, cid: 1, type: 5 }).data as Record<string, string>;
    expect(typeof order.order_id).toBe('string');
    expect(confirmPayment(s, order.order_id)).toBe(true);
    // The order is marked paid before anything is credited, so a repeated confirmation returns
    // false and pushes nothing.
    expect(confirmPayment(s, order.order_id)).toBe(false);
    expect(s.pushed).toHaveLength(1);
    const [props, paid] = s.pushed[0];
    // First purchase of the 680 tier: 680 * 2 = 1360 red diamonds and 680 plain ones on top of
    // 100. Accumulated recharge rises by the plain 680, without the bonus.
    expect(props).toEqual({
      cmd: 2010,
      data: [
        { type: 98, old: 0, new: 1360 },
        { type: 2, old: 100, new: 780 },
        { type: 8, old: 0, new: 680 },
        { type: 5, old: 0, new: 2 },
      ],
    });
    expect(paid).toEqual({ cmd: 208, data: { awards: [{ id: 0, type: 98, num: 1360 }, { id: 0, type: 2, num: 680 }], charge_id: 3 } });
    // The login answer carries the new balances; a second purchase of the tier has no bonus.
    expect(roleInfo(s.world, s.player!)).toMatchObject({ charge_money: 1360, money: 780, accu_money: 680, vipLevel: 2 });
    const again = ask(s, 202, { id: 3, cid: 1, type: 5 }).data as Record<string, string>;
    confirmPayment(s, again.order_id);
    expect(s.pushed[1][1].data).toEqual({ awards: [{ id: 0, type: 98, num: 680 }], charge_id: 3 });
    expect((ask(s, 205).data as { has_charged: number }).has_charged).toBe(1);
  });

  it('a shop item of real money takes an order; its payment grants its goods, 2010 before 208', () => {
    const s = session();
    // Only the item's own type, and only items priced in real money.
    expect(ask(s, 202, { type: 1, id: 203, cid: 1 }).state).toBe(1002);
    expect(ask(s, 202, { type: 6, id: 202, cid: 1 }).state).toBe(1002);
    // An item priced in real money cannot be had through the ordinary shop purchase either.
    expect((table.get(209)!(s, { shopData: { id: 203, type: 6 } }) as ReplyMessage).state).toBe(1002);
    const coin = s.player!.coin;
    const order = ask(s, 202, { type: 6, id: 203, cid: 1 }).data as Record<string, string>;
    expect(confirmPayment(s, order.order_id)).toBe(true);
    const [props, paid] = s.pushed[0];
    expect(props.cmd).toBe(2010);
    // The recharge counted is ten times the item's price, here 300. That also lifts the player to
    // VIP 1, so the list holds more entries than the two checked.
    expect(props.data).toEqual(expect.arrayContaining([{ type: 1, old: coin, new: coin + 500000 }, { type: 8, old: 0, new: 300 }]));
    expect(paid).toEqual({ cmd: 208, data: { awards: [{ id: 0, type: 1, num: 500000 }, { id: 0, type: 9, num: 50 }, { id: 0, type: 10, num: 100 }], charge_id: 203 } });
    expect(s.player!.coin).toBe(coin + 500000);
  });

  it('refuses an unknown item, and pays by itself after the delay', () => {
    const s = session();
    expect(ask(s, 202, { id: 77, cid: 1, type: 5 }).state).toBe(1002);
    // Fake timers must be in place before the order, because 202 schedules the payment with
    // setTimeout.
    vi.useFakeTimers();
    const t = session(PAY_DELAY_MS);
    ask(t, 202, { id: 1, cid: 30, type: 5, payType: 0 });
    // A payType of 0 has to be stored as 0; null is kept for orders that send none.
    expect(rechargeState(t.player!).orders[Object.keys(rechargeState(t.player!).orders)[0]].payType).toBe(0);
    vi.advanceTimersByTime(PAY_DELAY_MS);
    expect(t.pushed).toHaveLength(1);
    expect(t.player!.charge_money).toBe(120);
  });

  // Covers the edges: a threshold counts once it is equalled, and sums past the last one stay at
  // VIP 15.
  it.each([
    [0, 0],
    [99, 0],
    [100, 1],
    [1000000, 15],
    [5000000, 15],
  ])('%i recharged is VIP %i', (sum, level) => {
    expect(vipLevelFor(sum)).toBe(level);
  });
});
