/*
 * Exercises the profile commands through the real command table: renaming, avatar and frame
 * changes, and gift codes. Each test starts from a new world, so prices, frames and used codes
 * don't carry over. Replies are normalised to arrays, with the answer first and any balance push
 * second.
 */
import { describe, expect, it } from 'vitest';
import { createWorld, playerFor } from '../state';
import type { ReplyMessage, Session } from '../types';
import { buildCommandTable } from './index';
import { RENAME_PRICE } from './profile';

const table = buildCommandTable();

function session(name = 'bob', world = createWorld()): Session {
  return { world, player: playerFor(world, name), push: () => {}, log: () => {} };
}

function ask(s: Session, cmd: number, data: unknown = {}): ReplyMessage[] {
  const r = table.get(cmd)!(s, data);
  return (Array.isArray(r) ? r : [r]) as ReplyMessage[];
}

describe('profile answers of the test server', () => {
  // The second name has 13 characters, one over the limit of 12; the number fails the string check
  // before any length check.
  it.each([
    ['', 1113],
    ['一二三四五六七八九十一二三', 1113],
    ['<b>x</b>', 1111],
    ['alice', 1110],
    [42, 1002],
  ])('refuses the name %j with %i', (nickname, state) => {
    const s = session();
    // Alice must exist in the same world, since names are compared with the other players there.
    playerFor(s.world, 'alice');
    expect(ask(s, 2014, { nickname })[0].state).toBe(state);
  });

  it('renames for free once, then for diamonds, refusing a shortfall', () => {
    const s = session();
    const p = s.player!;
    // The name is stored trimmed, and this free rename sets the price for the next one.
    expect(ask(s, 2014, { nickname: ' 新名字 ' })[0].data).toEqual({ nickname: '新名字', nicknameDiamond: RENAME_PRICE });
    p.money = 60;
    // 60 + 39 = 99 falls one short of 100; with 40 both balances are spent to zero, diamonds
    // first.
    p.charge_money = 39;
    expect(ask(s, 2014, { nickname: 'again' })[0].state).toBe(1102);
    p.charge_money = 40;
    const [answer, push] = ask(s, 2014, { nickname: 'again' });
    expect([answer.data, push.data, p.money, p.charge_money]).toEqual([
      { nickname: 'again', nicknameDiamond: RENAME_PRICE },
      [{ type: 2, old: 60, new: 0 }, { type: 98, old: 40, new: 0 }],
      0,
      0,
    ]);
  });

  it('changes the avatar among those offered and the frame among those owned', () => {
    const s = session();
    const offered = ask(s, 2015)[0].data as number[];
    expect(ask(s, 2012, { iconID: offered[3] })[0].data).toEqual({ iconID: offered[3] });
    expect(ask(s, 2012, { iconID: 99 })[0].state).toBe(1002);
    // Owned frames limit the choice, so 30005 is refused below while 30002 is accepted.
    expect(ask(s, 2016)[0].data).toEqual([30001, 30002]);
    expect(ask(s, 2013, { iconBID: 30002 })[0].data).toEqual({ iconBID: 30002 });
    expect(ask(s, 2013, { iconBID: 30005 })[0].state).toBe(1002);
    expect([s.player!.iconID, s.player!.iconBID]).toEqual([offered[3], 30002]);
  });

  it('redeems a known gift code once per player', () => {
    const s = session();
    const gold = s.player!.coin;
    const [answer, push] = ask(s, 904, { code: 'VELLICOR000000001' });
    expect([(answer.data as { awards: unknown[] }).awards.length, push.cmd, s.player!.coin]).toEqual([2, 2010, gold + 5000]);
    // The code was recorded on the player by the first redemption, so repeating it pays nothing.
    expect(ask(s, 904, { code: 'VELLICOR000000001' })[0].state).toBe(1606);
    expect(ask(s, 904, { code: 'NOSUCHCODE0000000' })[0].state).toBe(1604);
    // Every plain object inherits this name, so the lookup must accept own keys only.
    expect(ask(s, 904, { code: 'toString' })[0].state).toBe(1604);
  });
});
