/*
 * Plays the hero and slot commands against a new in-memory player and checks replies, balances and
 * the resulting line-up. Requests go through the shared command table by way of `ask`, and
 * handlers change the session's player in place, so later requests in a test build on earlier
 * ones. Tests set balances and floors directly on the player, then read the outcome back with the
 * slot list (7001), the owned heroes (3003) or the hero detail (3008).
 */
import { describe, expect, it } from 'vitest';
import { createWorld, playerFor } from '../state';
import type { ReplyMessage, Session } from '../types';
import { levelUpCost } from './heroes';
import { buildCommandTable } from './index';

function session(): Session {
  const world = createWorld();
  return { world, player: playerFor(world, 'bob'), push: () => {}, log: () => {} };
}

/** A player past the start: slot 2 unlocked (free) and 1002 placed on it. */
function withTwoHeroes(): Session {
  const s = session();
  // The unlock must come first, because placing a hero on a slot that is not open is refused with
  // 2105.
  ask(s, 7006, { pos: 2 });
  ask(s, 7004, { pos: 2, soldier_id: 1002 });
  return s;
}

const table = buildCommandTable();
/**
 * Handlers may return nothing, one reply or a list; this makes it a list in every case, so a
 * balance push can be destructured ahead of the answer.
 */
const ask = (s: Session, cmd: number, data: unknown) => {
  const r = table.get(cmd)!(s, data);
  return (r == null ? [] : Array.isArray(r) ? r : [r]) as ReplyMessage[];
};

describe('hero answers of the test server', () => {
  it('lists the open slots with level-up offers for 1, 10 and 100 levels that match what a level-up charges', () => {
    const s = session();
    const [{ data }] = ask(s, 7001, []);
    const hero = (data as any[])[0].soldiers;
    expect(Object.keys(hero.lv_up)).toEqual(['1', '10', '100']);
    // From level 1 to 2 the cost is 50 * 1.06^0 = 50, and a tenth of the base value 100 is added
    // to attack and HP.
    expect(hero.lv_up['1']).toEqual({ cost: 50, change: { atk: 10, hp: 10 } });
    expect(hero.lv_up['10'].cost).toBe(levelUpCost(1, 10));
    expect(hero.skill_status).toHaveLength(10);

    // Exactly the price is enough, as only a smaller balance is refused; the push therefore ends
    // at 0.
    s.player!.coin = hero.lv_up['10'].cost;
    const [push, answer] = ask(s, 3001, { id: hero.id, up_level: 10 });
    // The balance first, so the client redraws the buttons with it.
    expect(push).toEqual({ cmd: 2010, data: [{ type: 1, old: hero.lv_up['10'].cost, new: 0 }] });
    const after = (answer.data as any).soldiers[0];
    expect([after.id, after.lv, after.atk - hero.atk]).toEqual([hero.id, 11, hero.lv_up['10'].change.atk]);
    expect(((ask(s, 7001, [])[0].data as any[])[0].soldiers.lv)).toBe(11);
  });

  it.each([
    ['short of gold', { up_level: 1 }, 49, 1101],
    ['a step that is not offered', { up_level: 5 }, 10000, 1002],
    ['a hero on no slot', { id: 9999, up_level: 1 }, 10000, 2106],
  ])('refuses %s and changes nothing', (_what, req, coin, state) => {
    const s = session();
    s.player!.coin = coin;
    // The row's fields are spread last, so a row with its own `id` replaces 1001.
    const [reply] = ask(s, 3001, { id: 1001, ...req });
    expect(reply.state).toBe(state);
    expect(s.player!.coin).toBe(coin);
    expect(((ask(s, 7001, [])[0].data as any[])[0].soldiers.lv)).toBe(1);
  });
});

/**
 * An open slot without a hero carries `soldiers: 0`, not null, which the checks for an empty slot
 * rely on.
 */
const slotsOf = (s: Session) => ask(s, 7001, [])[0].data as Array<{ pos_id: number; active: number; soldiers: any }>;

describe('slot unlocks of the test server', () => {
  it.each([
    // diamonds, red diamonds, then the balances after paying the 500 of slot 3 and the push
    [600, 0, 100, 0, [{ type: 2, old: 600, new: 100 }]],
    [300, 300, 0, 100, [{ type: 2, old: 300, new: 0 }, { type: 98, old: 300, new: 100 }]],
  ])('pays with %i diamonds and %i red diamonds, once, then unlocks slot 3 as an empty slot', (money, red, moneyAfter, redAfter, props) => {
    // Slots 1 and 2 must both be open here, since payment goes to the lowest slot that is not
    // open. In the second row, 300 diamonds are used up first and the remaining 200 come from the
    // red ones, leaving 100.
    const s = withTwoHeroes();
    Object.assign(s.player!, { money, charge_money: red });
    const [push, paid] = ask(s, 7003, []);
    expect([push, paid.data]).toEqual([{ cmd: 2010, data: props }, { pos_id: 3 }]);
    // Paid and not yet unlocked: asking again does not charge again.
    expect(ask(s, 7003, [])).toEqual([{ data: { pos_id: 3 } }]);
    expect([s.player!.money, s.player!.charge_money]).toEqual([moneyAfter, redAfter]);
    expect(ask(s, 7006, { pos: 3 })[0].data).toEqual({ result: true });
    expect(slotsOf(s).map((e) => [e.pos_id, e.active, e.soldiers === 0])).toEqual([[1, 1, false], [2, 1, false], [3, 1, true]]);
    // The next paid slot is 4; slot 3 cannot be unlocked twice.
    expect(ask(s, 7006, { pos: 3 })[0].data).toEqual({ result: false });
  });

  it.each([
    ['short of diamonds', 7003, { money: 499 }, 1102],
    ['gold for a slot priced in diamonds', 7002, { coin: 100000 }, 1002],
  ])('refuses %s and charges nothing', (_what, cmd, balances, state) => {
    const s = withTwoHeroes();
    Object.assign(s.player!, balances);
    // A copy is needed because the handlers change the player object itself.
    const before = { ...s.player! };
    expect(ask(s, cmd, [])[0].state).toBe(state);
    expect([s.player!.money, s.player!.coin]).toEqual([before.money, before.coin]);
    // A refused payment records no paid slot, and the floor condition is not met either, so the
    // unlock fails.
    expect(ask(s, 7006, { pos: 3 })[0].data).toEqual({ result: false });
  });

  it('starts a new player with one hero on slot 1 and slot 2 waiting for its free unlock; nothing is paid for it', () => {
    const s = session();
    s.player!.money = 5000;
    expect(slotsOf(s).map((e) => [e.pos_id, e.active, e.soldiers === 0 ? 0 : e.soldiers.id])).toEqual([[1, 1, 1001], [2, 0, 0]]);
    // Slot 2 is the next locked slot and has no price, so the payment is refused as a bad request
    // rather than for lack of diamonds.
    expect(ask(s, 7003, [])[0].state).toBe(1002);
    expect(s.player!.money).toBe(5000);
    expect(ask(s, 7006, { pos: 2 })[0].data).toEqual({ result: true });
    expect(ask(s, 7004, { pos: 2, soldier_id: 1002 })[0].data).toEqual({ pos: 2, soldier_id: 1002 });
    expect(slotsOf(s).map((e) => [e.pos_id, e.active, e.soldiers.id])).toEqual([[1, 1, 1001], [2, 1, 1002]]);
  });

  it('lists a slot whose condition is met as waiting, and unlocks it free', () => {
    const s = withTwoHeroes();
    // The unlock condition looks at the best floor, `max_floor`, so the current floor can stay as
    // it is.
    s.player!.max_floor = 30;
    expect(slotsOf(s).map((e) => [e.pos_id, e.active])).toEqual([[1, 1], [2, 1], [3, 0]]);
    expect(ask(s, 7006, { pos: 3 })[0].data).toEqual({ result: true });
    expect(ask(s, 7006, { pos: 4 })[0].data).toEqual({ result: false });
  });

  it('pushes the slot check (7007) once, with the floor confirmation that first reaches the slot\'s floor, unless the slot is open', () => {
    // Prepares a player at the given floor and returns a function that confirms one floor higher
    // per call, keeping just the 7007 pushes.
    const at = (floor: number, paid = false) => {
      const s = withTwoHeroes();
      Object.assign(s.player!, { cur_floor: floor, max_floor: floor, money: 5000 });
      if (paid) {
        ask(s, 7003, []);
        expect(ask(s, 7006, { pos: 3 })[0].data).toEqual({ result: true });
      }
      return () => ask(s, 5003, { floor: s.player!.cur_floor + 1 }).filter((m) => m.cmd === 7007);
    };
    const climb = at(28);
    // The calls confirm floors 29, 30 and 31. Only the second takes the best floor from below 30
    // to 30, so it alone brings the push.
    expect([climb(), climb(), climb()]).toEqual([[], [{ cmd: 7007, data: { pos_id: 3 } }], []]);
    expect(at(29, true)()).toEqual([]);
  });
});

describe('owned heroes of the test server', () => {
  it('takes a hero off, places another on the empty slot, and refuses what would break the line-up', () => {
    const s = withTwoHeroes();
    expect((ask(s, 3003, [])[0].data as any[]).map((h) => h.id)).toEqual([1001, 1002, 1003, 1004, 1005]);
    expect(ask(s, 7005, { pos: 2, soldier_id: 1002 })[0].data).toEqual({ pos: 2 });
    // Slot 2 was emptied just above, so 1001 is the last hero in the line-up and has to stay.
    expect(ask(s, 7005, { pos: 1, soldier_id: 1001 })[0].state).toBe(2104);
    // 1001 is owned but stands on slot 1; placing takes heroes from the bench only, so one hero
    // cannot fill two slots.
    expect(ask(s, 7004, { pos: 2, soldier_id: 1001 })[0].state).toBe(2106);
    expect(ask(s, 7004, { pos: 3, soldier_id: 1003 })[0].state).toBe(2105);
    expect(ask(s, 7004, { pos: 2, soldier_id: 9999 })[0].state).toBe(2106);
    expect(ask(s, 7004, { pos: 2, soldier_id: 1003 })[0].data).toEqual({ pos: 2, soldier_id: 1003 });
    // An occupied slot is refused, not swapped, even though 1004 is free on the bench.
    expect(ask(s, 7004, { pos: 2, soldier_id: 1004 })[0].state).toBe(2106);
    expect(slotsOf(s).map((e) => e.soldiers.id)).toEqual([1001, 1003]);
    expect((ask(s, 3003, [])[0].data as any[]).map((h) => h.id)).toEqual([1001, 1002, 1003, 1004, 1005]);
  });

  it('strengthens for soul stones up to the cap and stars up for fragments; the detail and the slot list follow', () => {
    const s = session();
    const detail = () => ask(s, 3008, { id: 1001 })[0].data as any;
    expect(detail()).toMatchObject({ id: 1001, stren_lv: 0, max_stren_lv: 100, star: 0, patch_num: 10, atk: 100 });
    // Ten levels are within the cap of 100, so the refusal is about stones: the price is 10 + 12 +
    // ... + 28 = 190.
    expect(ask(s, 3002, { id: 1001, up_level: 10 })[0].state).toBe(1103);
    s.player!.stone = 1000;
    const cost = slotsOf(s)[0].soldiers.stren_lv_up['10'].cost;
    const [push] = ask(s, 3002, { id: 1001, up_level: 10 });
    expect(push).toEqual({ cmd: 2010, data: [{ type: 4, old: 1000, new: 1000 - cost }] });
    // Each strengthen level adds 2 percent, so ten levels turn 100 attack into 120.
    expect(detail()).toMatchObject({ stren_lv: 10, atk: 120, effect_val: { atk: 20, hp: 20 } });
    expect(slotsOf(s)[0].soldiers.atk).toBe(120);
    s.player!.stone = 1e9;
    // Level 10 plus 100 would be 110, above the cap of 100. The huge stone balance rules out the
    // price as the cause.
    expect(ask(s, 3002, { id: 1001, up_level: 100 })[0].state).toBe(2102);
    expect(ask(s, 3007, { id: 1001 })[0].data).toMatchObject({ id: 1001, star: 1, patch_num: 2 });
    // The first star took 8 of the 10 fragments and raised the strengthen cap from 100 to 300; the
    // 2 left do not pay for a second star.
    expect(detail()).toMatchObject({ star: 1, patch_num: 2, max_stren_lv: 300 });
    expect(ask(s, 3007, { id: 1001 })[0].state).toBe(2103);
    expect(ask(s, 3008, { id: 1010 })[0].state).toBe(2106);
  });
});
