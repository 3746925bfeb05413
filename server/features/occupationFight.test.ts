/*
 * Checks the commands that fight for positions, garrison them and manage their ally places, by
 * calling the handlers directly instead of through the command table. The tests share the
 * handlers' state: `state` and `at` return the player's live occupation objects, so a test can
 * both read a result and set up a case by writing to them. The clock is left alone here, so the
 * positions run on real time. Expected values lean on the opening world, where 4001-1 and 4003-4
 * belong to rivals and 4003-2 to the player.
 */
import { describe, expect, it } from 'vitest';
import { createWorld, playerFor } from '../state';
import type { ReplyMessage, Session } from '../types';
import { addOwnedHero } from './heroes';
import { findPosition, occupationState } from './occupation';
import { ERR, occupationFightCommands } from './occupationFight';

function session(open = true): Session {
  const world = createWorld();
  const s: Session = { world, player: playerFor(world, 'bob'), push: () => {}, log: () => {} };
  if (open) s.player!.extra.gates = { 10001: 1 };
  return s;
}

/** The answer itself: the last message (income pushes may come first). */
const ask = (s: Session, cmd: number, data: unknown = {}): ReplyMessage => {
  // Messages ahead of the last one are ignored, so these tests say nothing about pushes.
  const r = occupationFightCommands[cmd](s, data);
  return (Array.isArray(r) ? r.at(-1) : r) as ReplyMessage;
};

const me = (s: Session) => s.player!.roleId;
const state = (s: Session) => occupationState(s.player!);
/**
 * A position that doesn't exist gives undefined in spite of the `!`, and the test then fails where
 * it reads a field.
 */
const at = (s: Session, id: number, pos: number) => findPosition(state(s), id, pos)!;
const six = [1001, 1002, 1003, 1004, 1005, 1006];

function withSixHeroes(s: Session): Session {
  // Runs before the occupation state exists. Its creation fills the roster only up to six, so it
  // finds nothing to add after this.
  addOwnedHero(s.player!, 1006);
  return s;
}

describe('occupation fights on the test server', () => {
  it('answers nothing to a player the occupation is closed for', () => {
    expect(ask(session(false), 10004, { id: 4001, pos: 1 }).state).toBe(ERR.badRequest);
  });

  it('10004 gives the position as the rows have it; an unknown one is refused', () => {
    const s = session();
    const rec = ask(s, 10004, { id: 4001, pos: 1 }).data as any;
    expect([rec.occupyId, rec.pos, rec.list.length, rec.list[0].name]).toEqual([4001, 1, 3, expect.any(String)]);
    // No temple has the id 4009, so the refusal is about the temple and not the position number.
    expect(ask(s, 10004, { id: 4009, pos: 1 }).state).toBe(ERR.noTemple);
  });

  it('10018 offers the owned heroes with HP and attack, the strongest first', () => {
    const list = (ask(session(), 10018).data as any).soldier as any[];
    expect(list.map((h) => h.id).sort()).toEqual([1001, 1002, 1003, 1004, 1005]);
    expect(list.every((h) => h.hp > 0 && h.atk > 0)).toBe(true);
    // `sort` works in place, so the expected order is built from a copy; otherwise the list would
    // be compared with itself.
    expect(list.map((h) => h.atk)).toEqual([...list.map((h) => h.atk)].sort((a, b) => b - a));
  });

  it('invading: 10005 spends a challenge, 10016 shows both teams, 10017 is won and the position changes hands', () => {
    const s = withSixHeroes(session());
    const before = state(s).challenge;
    // No invasion has been started with 10005 yet, so there are no teams to show.
    expect(ask(s, 10016, { id: 4001, pos: 1 }).state).toBe(ERR.badRequest);
    expect(ask(s, 10005, { id: 4001, pos: 1, soldiers: [1001, 1002] }).data).toBeTruthy();
    expect(state(s).challenge).toBe(before - 1);
    const teams = ask(s, 10016, { id: 4001, pos: 1, soldiers: [1001, 1002] }).data as any;
    expect(teams.my_info.soldier.map((h: any) => h.id)).toEqual([1001, 1002]);
    // The lord of 4001-1 starts with six heroes and his ally with two; only the lord's six are
    // expected here.
    expect(teams.rival_info.battle_data.soldier.length).toBe(6);
    const fight = ask(s, 10017, { id: 4001, pos: 1, soldiers: [1001, 1002] }).data as any;
    // `String` on both sides lets the winner's id arrive as a number or as text.
    expect([fight.id, fight.pos, String(fight.battle_info.winner)]).toEqual([4001, 1, String(me(s))]);
    expect(at(s, 4001, 1).lord?.id).toBe(me(s));
    // One fight per invasion.
    expect(ask(s, 10017, { id: 4001, pos: 1 }).state).toBe(ERR.badRequest);
    // The defenders of the won position cost no challenge.
    expect(ask(s, 10015, { id: 4001, pos: 1, soldiers: six }).data).toBeTruthy();
    // The invasion took the one challenge, 10 to 9, and the garrison leaves it at 9 while its six
    // heroes replace the lord's lineup.
    expect([state(s).challenge, at(s, 4001, 1).lord?.soldiers.map((h) => h.id)]).toEqual([before - 1, six]);
  });

  // Each row gives the case's name, the request, a change to make to the state first and the
  // expected code. `bad` replaces the default lineup of one owned hero.
  it.each([
    ['a position without a lord', { id: 4001, pos: 1 }, (s: Session): void => void (at(s, 4001, 1).lord = null), ERR.badRequest],
    ['the player\'s own position', { id: 4003, pos: 2 }, (): void => {}, ERR.ownPosition],
    ['no challenges left', { id: 4001, pos: 1 }, (s: Session): void => void (state(s).challenge = 0), ERR.noChallenges],
    ['a hero not owned', { id: 4001, pos: 1, bad: [1060] }, (): void => {}, ERR.noHeroes],
  ])('10005 refuses %s and spends nothing', (_n, where, prepare, code) => {
    const s = session();
    // Must come before `left` is read, because one case sets the challenges to 0 itself.
    prepare(s);
    const left = state(s).challenge;
    expect(ask(s, 10005, { ...where, soldiers: (where as any).bad ?? [1001] }).state).toBe(code);
    expect(state(s).challenge).toBe(left);
  });

  it('10015 occupies an empty position with six heroes for a challenge; fewer, or a held position, are refused', () => {
    const s = withSixHeroes(session());
    const left = state(s).challenge;
    // Both refusals come before the successful call, so the final count of `left - 1` also shows
    // that they cost nothing.
    expect(ask(s, 10015, { id: 4003, pos: 1, soldiers: six.slice(0, 5) }).state).toBe(ERR.noHeroes);
    expect(ask(s, 10015, { id: 4001, pos: 1, soldiers: six }).state).toBe(ERR.taken);
    expect(ask(s, 10015, { id: 4003, pos: 1, soldiers: six }).data).toBeTruthy();
    const rec = ask(s, 10004, { id: 4003, pos: 1 }).data as any;
    // A new occupation lasts four hours, 14400 seconds. The few milliseconds since it began don't
    // show, because the remaining time is rounded up to whole seconds.
    expect([rec.list[0].id, rec.time, state(s).challenge]).toEqual([me(s), 14400, left - 1]);
  });

  it('the ally places: the lord closes and opens an empty one; another player joins, then the lord dissolves', () => {
    const s = session();
    // 4003-2 is the player's own position at the start.
    const status = () => ((ask(s, 10004, { id: 4003, pos: 2 }).data as any).list as any[]).slice(1).map((e) => e.btnstatus);
    expect(status()).toEqual([0, 0]);
    ask(s, 10006, { id: 4003, pos: 2, align_id: 1 });
    expect(status()).toEqual([1, 0]);
    // The place is already closed, and closing it again is an error rather than a silent success.
    expect(ask(s, 10006, { id: 4003, pos: 2, align_id: 1 }).state).toBe(ERR.badRequest);
    ask(s, 10007, { id: 4003, pos: 2, align_id: 1 });
    expect(status()).toEqual([0, 0]);
    // The ally is written straight into the state, since the session has only one player. Index 1
    // is the place that commands call `align_id` 2.
    at(s, 4003, 2).allies[1].holder = { id: 777, name: 'Ally', icon_b: 30001, icon_id: 21001, soldiers: [] };
    expect(status()).toEqual([0, 3]);
    ask(s, 10009, { id: 4003, pos: 2, align_id: 2 });
    // Dissolving leaves the place open and empty, so its button returns to 0, and the newest
    // report names the former ally.
    expect([status(), state(s).reports[0].dec]).toEqual([[0, 0], '你解除了与Ally的同盟。']);
  });

  it('10008 joins an open place with up to two heroes; the player then leaves by 10009', () => {
    const s = session();
    // 4003-4 is a rival's with both places open.
    expect(ask(s, 10008, { id: 4003, pos: 4, align_id: 1, soldiers: [1001, 1002, 1003] }).state).toBe(ERR.noHeroes);
    expect(ask(s, 10008, { id: 4003, pos: 4, align_id: 1, soldiers: [1003] }).data).toBeTruthy();
    // One player can't hold both ally places of a position, even while the second one is open.
    expect(ask(s, 10008, { id: 4003, pos: 4, align_id: 2, soldiers: [1001] }).state).toBe(ERR.ownPosition);
    const list = (ask(s, 10004, { id: 4003, pos: 4 }).data as any).list;
    // The free second place shows 4, hidden, and not 2, join, because the viewer is already in
    // this position.
    expect([list[1].id, list[1].soldiers, list[1].btnstatus, list[2].btnstatus]).toEqual([me(s), [{ id: 1003, star: 0, stren_lv: 0 }], 3, 4]);
    ask(s, 10009, { id: 4003, pos: 4, align_id: 1 });
    expect(at(s, 4003, 4).allies[0].holder).toBeNull();
  });

  it('10019 gives up the player\'s own position only', () => {
    const s = session();
    // 4001-1 has a rival as its lord, so the player has nothing to give up there.
    expect(ask(s, 10019, { id: 4001, pos: 1 }).state).toBe(ERR.badRequest);
    expect(ask(s, 10019, { id: 4003, pos: 2 }).data).toBeTruthy();
    expect(at(s, 4003, 2).lord).toBeNull();
  });
});
