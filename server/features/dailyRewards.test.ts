/*
 * Sends numbered commands to the table from buildCommandTable and checks both the answers and the
 * player state they leave behind, for achievements, daily tasks, mail, the floor ranking and the
 * sign-in. The tests build a fresh world through session(), so a claim made in one does not show
 * in another. A handler may return one message or a list with balance pushes in front, and the
 * helpers reduce both shapes to the final answer.
 */
import { describe, expect, it } from 'vitest';
import { createWorld, playerFor } from '../state';
import type { ReplyMessage, Session } from '../types';
import { buildCommandTable } from './index';

function session(name = 'amy'): Session {
  const world = createWorld();
  return { world, player: playerFor(world, name), push: () => {}, log: () => {} };
}

const table = buildCommandTable();
/**
 * The non-null assertion makes an unregistered command number throw here instead of yielding a
 * refusal state.
 */
const ask = (s: Session, cmd: number, data: unknown = []) => table.get(cmd)!(s, data) as ReplyMessage | ReplyMessage[];
const last = (r: ReplyMessage | ReplyMessage[]) => (Array.isArray(r) ? r[r.length - 1] : r);
const data = (s: Session, cmd: number, d: unknown = []) => last(ask(s, cmd, d)).data as any;
const byId = (list: any[], id: number) => list.find((e) => e.id === id);

describe('achievements and daily tasks of the test server', () => {
  it('lights the red dots while something can be claimed', () => {
    const s = session();
    const dots = () => [data(s, 2011).achieve.status, data(s, 2011).task.status];
    expect(dots()).toEqual([1, 1]);
    // Status 2 marks a task that can be claimed. Claiming those puts out the task dot while the
    // achievement dot stays lit, so the two must be worked out separately.
    for (const e of data(s, 601)) if (e.status === 2) ask(s, 602, { id: e.id });
    expect(dots()).toEqual([1, 0]);
    s.player!.extra.achievements = {};
    expect(dots()).toEqual([0, 0]);
  });

  it('lists one stage per chain; a claim pays once, moves the chain on and is refused again', () => {
    const s = session();
    const p = s.player!;
    const list = data(s, 501);
    expect(list).toHaveLength(15);
    expect(byId(list, 101)).toEqual({ id: 101, process: 1, status: 2 });
    expect(byId(list, 201)).toMatchObject({ process: p.coin });
    // Read before the first claim, so one baseline proves the payment of 100 and, after two
    // refusals, that nothing more was paid.
    const money = p.money;
    const paid = ask(s, 502, { id: 101 }) as ReplyMessage[];
    expect(paid[0].cmd).toBe(2010);
    expect(p.money).toBe(money + 100);
    expect(last(ask(s, 502, { id: 101 })).state).toBe(1402);
    // Stage 102 takes the place of 101 in the list and keeps the progress of 1, but status 1 means
    // it cannot be claimed yet.
    expect(byId(data(s, 501), 102)).toEqual({ id: 102, process: 1, status: 1 });
    expect(last(ask(s, 502, { id: 102 })).state).toBe(1401);
    expect(p.money).toBe(money + 100);
  });

  it('a task claim gives tribute and tools once; unfinished and unknown tasks are refused', () => {
    const s = session();
    const p = s.player!;
    const list = data(s, 601);
    expect(list.map((e: any) => e.id)).toEqual([20001, 20002, 20003, 20004, 20005, 20006, 20007, 20008, 20009, 20010, 20011, 20012]);
    expect(byId(list, 20001).status).toBe(2);
    const tribute = p.tribute;
    ask(s, 602, { id: 20001 });
    expect(p.tribute).toBe(tribute + 1);
    // This is an absolute total, not a difference from an earlier reading, so it depends on the
    // stock a new player starts with.
    expect((p.extra.tools as any[]).find((t) => t.id === 30004).num).toBe(2 + 5);
    expect(byId(data(s, 601), 20001).status).toBe(0);
    // The states follow the order of the ids: 20001 is already claimed (1402), while the
    // unfinished 20002 and the unknown 99999 share 1401.
    expect([20001, 20002, 99999].map((id) => last(ask(s, 602, { id })).state)).toEqual([1402, 1401, 1401]);
    expect(p.tribute).toBe(tribute + 1);
  });
});

describe('the mailbox of the test server', () => {
  it('reads a mail, takes its attachments once (the mail goes) and takes the rest at once', () => {
    const s = session();
    const p = s.player!;
    const list = data(s, 101);
    expect([list.count, list.mailDatas.map((m: any) => [m.mail_id, m.has_item, m.is_read])]).toEqual([
      4,
      [[1, 1, 0], [2, 1, 0], [3, 0, 1], [4, 1, 1]],
    ]);
    expect(data(s, 102, { mail_id: 1 })).toMatchObject({ mail_id: 1, is_get: 0, accessory: [{ type: 2, num: 100 }, { type: 1, num: 5000 }] });
    // Taken after the mail was read with 102, so the difference below measures the claim (103)
    // alone.
    const [money, coin] = [p.money, p.coin];
    expect(data(s, 103, { mail_id: 1 }).accessory).toHaveLength(2);
    expect([p.money, p.coin]).toEqual([money + 100, coin + 5000]);
    expect(last(ask(s, 103, { mail_id: 1 })).state).toBe(1703);
    expect(data(s, 101).mailDatas.map((m: any) => m.mail_id)).toEqual([2, 3, 4]);
    expect(data(s, 104).rewards).toHaveLength(8);
    expect((p.extra.equips as any)[91008]).toBe(1);
    // Mail 3 has no attachments, so taking everything leaves it in the list, while 2 and 4 go.
    expect(data(s, 101).mailDatas.map((m: any) => [m.mail_id, m.has_item])).toEqual([[3, 0]]);
    expect(last(ask(s, 104)).state).toBe(1702);
    expect(last(ask(s, 103, { mail_id: 3 })).state).toBe(1702);
  });
});

describe('the floor ranking of the test server', () => {
  it('ranks the rivals and the players by floor, with the own row apart', () => {
    const s = session();
    // Bob must join the same world to be ranked; his 1400 falls between the rivals' 1522 and 1307,
    // which makes him third.
    playerFor(s.world, 'bob').max_floor = 1400;
    const d = data(s, 901);
    expect(d.rank_list.slice(0, 4).map((r: any) => [r.rank_no, r.max_floor])).toEqual([[1, 1860], [2, 1522], [3, 1400], [4, 1307]]);
    expect(d.self).toMatchObject({ id: s.player!.roleId, nickname: s.player!.playerName, rank_no: d.rank_list.length });
    expect(d.rank_list.at(-1).id).toBe(s.player!.roleId);
  });
});

describe('the sign-in of the test server', () => {
  it('a day that pays a tool puts it into the tool stock, not only currencies', async () => {
    const { signInState } = await import('./signIn');
    const { toolStock } = await import('./battleTools');
    const s = session();
    // The handler has to see the day set below, so this must be the player's live state and not a
    // copy.
    const state = signInState(s.player);
    state.day = 3; // day 3 of the sample table pays ten of tool 30001
    const before = toolStock(s.player!).find((t) => t.id === 30001)?.num ?? 0;
    expect((last(ask(s, 702, { id: 3 })).data as { awards: unknown }).awards).toEqual([{ id: 30001, type: 8, num: 10 }]);
    expect(toolStock(s.player!).find((t) => t.id === 30001)?.num).toBe(before + 10);
  });
});
