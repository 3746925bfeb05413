/*
 * Runs the wheel, quiz and help commands through the same merged table that buildCommandTable
 * makes, so registration is exercised along with the handlers. A test makes a session, sends
 * commands in order through `ask`, and reads the payload with `last` and the diamond changes with
 * `push`. Progress builds up on the session's player between commands, so the order of calls
 * within a test matters. Exact results can be expected because prizes, right answers and lies
 * follow fixed rules, not chance.
 */
import { describe, expect, it } from 'vitest';
import { createWorld, playerFor } from '../state';
import type { ReplyMessage, Session } from '../types';
import { buildCommandTable } from './index';
import { DRAW_COSTS, HELP_COST, LOTTERY_PRIZES, MAX_DRAWS, QUESTIONS, RESET_COST, START_LENGTH } from './lottery';

/**
 * The tests count on a new world and player per call: wheel, quiz and help progress sits in
 * `player.extra` and would otherwise carry over.
 */
function session(): Session {
  const world = createWorld();
  return { world, player: playerFor(world, 'bob'), push: () => {}, log: () => {} };
}

/**
 * Built once at load, so a command number claimed by two features throws here and fails the whole
 * file.
 */
const table = buildCommandTable();
const ask = (s: Session, cmd: number, data: unknown = []) => table.get(cmd)!(s, data) as ReplyMessage | ReplyMessage[];
// Answers are read loosely, as the client reads them.
const last = (r: ReplyMessage | ReplyMessage[]): { data: any; state?: number } => (Array.isArray(r) ? r[r.length - 1] : r) as { data: any };
/**
 * Finds the diamond-change message by its command number; a refusal is a single object, not an
 * array, and gives undefined.
 */
const push = (r: ReplyMessage | ReplyMessage[]): { data: any } | undefined => (Array.isArray(r) ? (r.find((m) => m.cmd === 2010) as { data: any }) : undefined);

describe('the lottery wheel of the test server', () => {
  it('opens lit in the red dots with a full ring, a free first draw and eight draws', () => {
    const s = session();
    const dots = last(ask(s, 2011)).data as Record<string, { status: number }>;
    expect([dots.btn_lottery.status, dots.btn_answer.status, dots.btn_special.status]).toEqual([1, 1, 1]);
    const w = last(ask(s, 11001, { type: 1 })).data;
    expect(w).toMatchObject({ type: 1, gold_type: 2, cost: 0, reset_cost: RESET_COST, free_times: 1, free_times_count: 1, limit_times: MAX_DRAWS });
    expect(w.list.map((x: { id: number; status: number }) => [x.id, x.status])).toEqual(LOTTERY_PRIZES.map((p) => [p.id, 1]));
  });

  it('draws free, then charges diamonds with red ones for the rest, pays the prize and greys it', () => {
    const s = session();
    const p = s.player!;
    const free = last(ask(s, 11003, { type: 1 })).data;
    expect(free.cost).toBe(DRAW_COSTS[0]);
    expect(free.list.find((x: { id: number }) => x.id === free.prizeId).status).toBe(2);
    // Set after the free draw, so its prize cannot disturb the sums. The next draw costs 20: 5
    // plain diamonds go first, then 15 red ones, 100 to 85. The slice drops whatever the prize
    // itself adds after those two entries.
    p.money = 5;
    p.charge_money = 100;
    const money = p.money;
    const paid = ask(s, 11003, { type: 1 }) as ReplyMessage[];
    expect(push(paid)!.data.slice(0, 2)).toEqual([{ type: 2, old: money, new: 0 }, { type: 98, old: 100, new: 85 }]);
    expect(last(paid).data.prizeId).not.toBe(free.prizeId);
    expect(last(paid).data.limit_times).toBe(MAX_DRAWS - 2);
  });

  it('refuses a draw the player cannot pay and a ninth draw, changing nothing; a reset costs and clears', () => {
    const s = session();
    const p = s.player!;
    p.money = 10_000;
    const won = new Set<number>();
    for (let i = 0; i < MAX_DRAWS; i++) won.add(last(ask(s, 11003)).data.prizeId);
    expect(won.size).toBe(MAX_DRAWS);
    // Read after the eight draws, since prizes can pay diamonds back in.
    const money = p.money;
    expect(ask(s, 11003)).toMatchObject({ state: 1013 });
    expect(p.money).toBe(money);
    const reset = ask(s, 11002, { type: 1 }) as ReplyMessage[];
    expect(p.money).toBe(money - RESET_COST);
    // The cost is the first paid price, not 0: a reset clears the won prizes and the paid count
    // but does not give back the free draw.
    expect(last(reset).data).toMatchObject({ limit_times: MAX_DRAWS, cost: DRAW_COSTS[0] });
    // Both balances must be emptied, because a price is checked against their sum.
    p.money = 0;
    p.charge_money = 0;
    expect(ask(s, 11003)).toEqual({ state: 1112 });
    expect(ask(s, 11002)).toEqual({ state: 1112 });
    expect(last(ask(s, 11001)).data.limit_times).toBe(MAX_DRAWS);
  });
});

describe('the prize quiz of the test server', () => {
  it('hands out ten questions, judges each once, keeps the time and pays the right answers once', () => {
    const s = session();
    const p = s.player!;
    let right = 0;
    for (let i = 0; i < QUESTIONS.length; i++) {
      const q = last(ask(s, 13001)).data;
      expect(q).toMatchObject({ type: 1, id: i + 1, choice_type: QUESTIONS[i].choice_type });
      // Asking again before answering gives the same question.
      expect(last(ask(s, 13001)).data.id).toBe(i + 1);
      // Even indexes answer right and odd ones wrong, giving 5 of 10, which pays 5 * 10 = 50
      // diamonds.
      const answer = i % 2 === 0 ? QUESTIONS[i].right : [99];
      if (i % 2 === 0) right++;
      expect(last(ask(s, 13002, { time: 10 * (i + 1), answer })).data).toEqual({ correct_answer: QUESTIONS[i].right });
      // The refused repeat must leave the time alone: 999 would otherwise show up in the end
      // record instead of 100.
      expect(ask(s, 13002, { time: 999, answer })).toMatchObject({ state: 1002 });
    }
    // This request is needed before the claim: moving past the tenth question is what turns the
    // award claimable.
    const end = last(ask(s, 13001)).data;
    expect(end).toMatchObject({ type: 2, time: 100, all_topic: 10, correct_topic: right, award_status: 1 });
    const money = p.money;
    const claim = ask(s, 13003) as ReplyMessage[];
    expect(last(claim).data.awards).toEqual(end.awards);
    expect(p.money).toBe(money + right * 10);
    expect(ask(s, 13003)).toMatchObject({ state: 1203 });
    expect(last(ask(s, 13001)).data).toMatchObject({ type: 2, award_status: 2 });
  });

  it('words its options so that the client\'s "1." before each reads as a number', () => {
    expect(QUESTIONS.flatMap((q) => q.options).filter((o) => /^\d/.test(o))).toEqual([]);
  });

  it('has nothing to claim with no right answer', () => {
    const s = session();
    for (let i = 0; i < QUESTIONS.length; i++) {
      ask(s, 13001);
      // An empty answer is accepted and judged wrong, as its length differs from the right one's.
      ask(s, 13002, { time: 1, answer: [] });
    }
    expect(last(ask(s, 13001)).data).toMatchObject({ correct_topic: 0, award_status: 0, awards: [] });
    expect(ask(s, 13003)).toMatchObject({ state: 1002 });
  });
});

describe('the special help of the test server', () => {
  it('helps free once, then for diamonds; he lies at every third help; the rewards come with each success', () => {
    const s = session();
    const p = s.player!;
    p.money = 1000;
    expect(last(ask(s, 9026)).data).toMatchObject({ len: START_LENGTH, cost: 0, cost_type: 2 });
    expect((last(ask(s, 9026)).data.list as unknown[]).length).toBe(5);
    const lens: number[] = [];
    let rewarded = 0;
    // The cap of 20 ends the loop should the length never reach 0.
    while (lens.at(-1) !== 0 && lens.length < 20) {
      const r = last(ask(s, 9027)).data;
      lens.push(r.len);
      if (r.awards) rewarded++;
    }
    // Helps counted from 0 fail at 1 and 4, hence the repeated 4 and 2. Rewards are looked up by
    // the new length, so 50 diamonds come on reaching 3 and 500 on reaching 0.
    expect(lens).toEqual([4, 4, 3, 2, 2, 1, 0]);
    expect(rewarded).toBe(START_LENGTH);
    // Six paid helps; diamonds come with the fourth success and the last.
    expect(p.money).toBe(1000 - 6 * HELP_COST + 50 + 500);
    expect(ask(s, 9027)).toMatchObject({ state: 1013 });
  });

  it('refuses a paid help the player cannot afford', () => {
    const s = session();
    // Uses up the free help, which succeeds and takes the length from 5 to 4; the refused one must
    // leave it there.
    ask(s, 9027);
    s.player!.money = 0;
    s.player!.charge_money = 0;
    expect(ask(s, 9027)).toEqual({ state: 1112 });
    expect(last(ask(s, 9026)).data.len).toBe(START_LENGTH - 1);
  });
});
