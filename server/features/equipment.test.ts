/*
 * Checks the owned-equipment list (6001) and the treasure hunt (204) through the command table:
 * prices, refusals, essence and the effect on the heroes' attack (7001). Draws are seeded per
 * player, yet the assertions avoid naming a drawn piece and compare counts, statuses and balances
 * instead.
 */
import { describe, expect, it } from 'vitest';
import { createWorld, playerFor } from '../state';
import type { ReplyMessage, Session } from '../types';
import { HUNT } from './equipment';
import { buildCommandTable } from './index';

function session(): Session {
  const world = createWorld();
  return { world, player: playerFor(world, 'eve'), push: () => {}, log: () => {} };
}

const table = buildCommandTable();
const ask = (s: Session, cmd: number, data: unknown) => {
  // A missing reply becomes an empty list and a single one a list of one, so tests can destructure
  // by position.
  const r = table.get(cmd)!(s, data);
  return (r == null ? [] : Array.isArray(r) ? r : [r]) as ReplyMessage[];
};
const huntOf = (times: number) => ({ id: HUNT.id, type: HUNT.type, times, get: times });

describe('equipment answers of the test server', () => {
  it('a new player owns nothing; ten draws charge 450 diamonds, give pieces and essence, and the list and the heroes follow', () => {
    const s = session();
    s.player!.money = 500;
    expect(ask(s, 6001, [])[0].data).toEqual({ list: [], equipTitleData: HUNT });
    const atkBefore = (ask(s, 7001, [])[0].data as any[])[0].soldiers.atk;
    const [diamonds, essence, answer] = ask(s, 204, huntOf(10));
    expect(diamonds).toEqual({ cmd: 2010, data: [{ type: 2, old: 500, new: 50 }] });
    expect(essence.cmd).toBe(2010);
    const { awards, gift } = answer.data as any;
    expect(awards).toHaveLength(10);
    // The gift is 2 essence for each of the 10 draws; essence for pieces at their top level is
    // listed under awards instead.
    expect(gift).toEqual([{ id: 0, type: 12, num: 20 }]);
    expect(awards.every((a: any) => (a.type === 7 && [1, 2].includes(a.status)) || a.type === 12)).toBe(true);
    const list = (ask(s, 6001, [])[0].data as any).list;
    // Status 1 is a first copy; a repeat (status 2) raises the level of an existing row and adds
    // none.
    expect(list.length).toBe(awards.filter((a: any) => a.status === 1).length);
    // An attack piece for the whole line-up raises every hero's attack.
    (s.player!.extra.equips as Record<string, number>)[91001] = 10;
    expect((ask(s, 7001, [])[0].data as any[])[0].soldiers.atk).toBeGreaterThan(atkBefore);
  });

  // 49 is one short of the single-draw price of 50. huntOf(5) passes the identity check because
  // times equals get, but matches no price.
  it.each([
    ['short of diamonds', huntOf(1), 49, 1102],
    ['a count the hunt does not offer', huntOf(5), 1000, 1002],
    ['another hunt', { ...huntOf(1), id: 9 }, 1000, 1002],
  ])('refuses %s and charges nothing', (_what, req, money, state) => {
    const s = session();
    s.player!.money = money;
    expect(ask(s, 204, req)[0].state).toBe(state);
    expect(s.player!.money).toBe(money);
    expect((ask(s, 6001, [])[0].data as any).list).toEqual([]);
  });

  it('a piece at its top level turns into essence', () => {
    const s = session();
    s.player!.money = 1e6;
    const owned = s.player!.extra.equips = Object.fromEntries(Array.from({ length: 33 }, (_, i) => [91001 + i, 200])) as Record<string, number>;
    const [, , answer] = ask(s, 204, huntOf(1));
    expect((answer.data as any).awards).toEqual([{ id: expect.any(Number), type: 12, num: 5 }]);
    expect(Object.values(owned).every((lv) => lv === 200)).toBe(true);
    // 2 for the draw plus 5 for the piece at its top level, from a start of 0.
    expect(s.player!.essence).toBe(7);
  });
});
