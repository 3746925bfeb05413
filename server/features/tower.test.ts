/*
 * Sends commands through the built table to a fresh player and checks the answers of the tower,
 * the chapter rewards and the hall of fame. ask returns the answer alone, askAll also the pushes
 * behind it. State lives on the session's player, so steps within a test build on each other and
 * their order matters; several steps write player fields or extra.tower directly to reach a
 * refusal. The numbers expected rest on the starting values in tower.ts and on the data tables.
 */
import { describe, expect, it } from 'vitest';
import { createWorld, playerFor } from '../state';
import type { ReplyMessage, Session } from '../types';
import { buildCommandTable } from './index';
import { CLAIMABLE, CLAIMED, ERR, FIRST_GATE_ID, LOCKED, TOWER_PURCHASE, WORSHIPS } from './tower';

function session(): Session {
  const world = createWorld();
  return { world, player: playerFor(world, 'bob'), push: () => {}, log: () => {} };
}

const table = buildCommandTable();
/** Every message of an answer, the answer first. */
const askAll = (s: Session, cmd: number, data: unknown = {}): ReplyMessage[] => {
  // A command without a handler throws here instead of failing an expectation.
  const r = table.get(cmd)!(s, data);
  return Array.isArray(r) ? r : [r as ReplyMessage];
};
/**
 * Relies on the answer coming before its pushes, as the tower handlers return it; the statue and
 * task handlers put the push first, where this would pick the push.
 */
const ask = (s: Session, cmd: number, data: unknown = {}) => askAll(s, cmd, data)[0];
const tower = (s: Session) => ask(s, 14003, { type: 1 }).data as Record<string, any>;

describe('greed tower answers of the test server', () => {
  it('a won gate moves the ladder on and pays; a gate ahead and a spent stock are refused', () => {
    const s = session();
    const before = tower(s);
    expect(before).toMatchObject({ showType: 1, orderId: 1, is_open: 1, pur_times: TOWER_PURCHASE.times });
    // Gate 2 lies ahead while orderId is 1.
    expect(ask(s, 14006, { gate_id: FIRST_GATE_ID + 1 }).state).toBe(ERR.locked);
    const teams = ask(s, 14006, { gate_id: FIRST_GATE_ID }).data as Record<string, any>;
    expect(teams.my_info.soldier.length).toBe(3);
    expect(teams.rival_info.battle_data.soldier.length).toBeGreaterThan(0);
    const coin = s.player!.coin;
    const [fight, push] = askAll(s, 14005, { gate_id: FIRST_GATE_ID });
    const record = (fight.data as any).battle_info;
    expect(record.winner).toBe(String(s.player!.roleId));
    expect(record.awards).toEqual(teams.awards);
    expect(push).toMatchObject({ cmd: 2010 });
    expect(s.player!.coin).toBeGreaterThan(coin);
    const after = tower(s);
    // From the fresh tower: orderId 1 to 2, attempts 5 to 4, crystals 120 to 135.
    expect([after.orderId, after.battle_times, after.point > before.point, after.crystal > before.crystal]).toEqual([2, before.battle_times - 1, true, true]);
    // A cleared gate can be fought again; it does not move the ladder.
    ask(s, 14005, { gate_id: FIRST_GATE_ID });
    expect(tower(s).orderId).toBe(2);
    // The record exists by now because the earlier commands created it in extra.tower.
    (s.player!.extra.tower as any).battle_times = 0;
    expect(ask(s, 14005, { gate_id: FIRST_GATE_ID }).state).toBe(ERR.noChallenges);
  });

  it('attempts are bought with diamonds a few times a day', () => {
    const s = session();
    s.player!.money = 1000;
    const [bought, push] = askAll(s, 14011, { times: TOWER_PURCHASE.times });
    expect(bought.data).toMatchObject({ battle_times: 5 + TOWER_PURCHASE.times, pur_battle_times: TOWER_PURCHASE.perDay - 1 });
    expect(push).toEqual({ cmd: 2010, data: [{ type: 2, old: 1000, new: 1000 - TOWER_PURCHASE.cost }] });
    // This refusal uses up no purchase, so the loop below, starting at 1, makes the two still
    // left. They cost 100 of the 1000 diamonds, which leaves the purchase count as the reason for
    // the last refusal.
    s.player!.money = 0;
    expect(ask(s, 14011, { times: 5 }).state).toBe(ERR.noDiamonds);
    s.player!.money = 1000;
    for (let i = 1; i < TOWER_PURCHASE.perDay; i++) ask(s, 14011, { times: 5 });
    expect(ask(s, 14011, { times: 5 }).state).toBe(ERR.noPurchases);
  });

  it('the crystal shop sells for crystals and answers the whole tower state', () => {
    const s = session();
    const crystal = tower(s).crystal;
    const offers = (ask(s, 14009).data as any).list as Array<{ pos_id: number; price: number; buy_times: number }>;
    const first = offers[0];
    const greed = (ask(s, 14010, { pos_id: first.pos_id }).data as any).greed;
    expect(greed).toMatchObject({ showType: 1, crystal: crystal - first.price, orderId: 1 });
    // first still shows the old count because 14009 answers with copies of the offers: 5 before, 4
    // now.
    expect((ask(s, 14009).data as any).list[0].buy_times).toBe(first.buy_times - 1);
    (s.player!.extra.tower as any).crystal = 0;
    expect(ask(s, 14010, { pos_id: first.pos_id }).state).toBe(ERR.noCrystals);
    expect(ask(s, 14010, { pos_id: 999 }).state).toBe(ERR.noOffer);
  });

  it('an aura rises a level a purchase, priced in points or crystals, up to its highest', () => {
    const s = session();
    const auras = (ask(s, 14007).data as any).list as Array<{ id: number; gold_type: number; gold_value: number }>;
    const byPoints = auras.find((a) => a.gold_type === 14)!;
    // A fresh tower has 0 points and the first level costs 20.
    expect(ask(s, 14008, { shopData: byPoints }).state).toBe(ERR.noPoints);
    (s.player!.extra.tower as any).point = 10_000;
    const bought = ask(s, 14008, { shopData: byPoints }).data as any;
    expect(bought.dec).toContain('1级');
    expect(bought.greed.point).toBe(10_000 - byPoints.gold_value);
    expect(bought.list.find((a: any) => a.id === byPoints.id).gold_value).toBeGreaterThan(byPoints.gold_value);
    // Only four of these ten succeed, from level 1 to 5. All five levels cost 20 + 40 + 60 + 80 +
    // 100 = 300 points, so the refusal after the loop comes from the level and not from a lack of
    // points.
    for (let i = 0; i < 10; i++) ask(s, 14008, { shopData: byPoints });
    expect(ask(s, 14008, { shopData: byPoints }).state).toBe(ERR.buffMax);
  });

  it('a lineup change is kept and read back by the editor; unknown heroes are refused', () => {
    const s = session();
    const change = ask(s, 14002, { ids: [1003, 1001], showType: 1 }).data as any;
    // The order sent is kept, not sorted.
    expect(change.soldier.map((h: any) => h.id)).toEqual([1003, 1001]);
    const editor = ask(s, 14001).data as any;
    expect([editor.showType, editor.soldierList[1].length, editor.skillList.length]).toEqual([1, 2, 3]);
    expect(ask(s, 14002, { ids: [9999], showType: 0 }).state).toBe(ERR.badLineup);
    expect((ask(s, 14004).data as any).soldier[0]).toMatchObject({ id: 1001, hp: expect.any(Number), atk: expect.any(Number) });
  });
});

describe('chapter reward answers', () => {
  it('a chapter is claimable once passed, claimed once, and the strip follows', () => {
    const s = session();
    expect(ask(s, 12003).data).toEqual({ list: [LOCKED, LOCKED, LOCKED] });
    expect(ask(s, 12001, { id: 1 }).data).toEqual({ id: 1, status: LOCKED });
    expect(ask(s, 12002, { id: 1 }).state).toBe(ERR.notClaimable);
    s.player!.max_floor = 100;
    expect(ask(s, 12001, { id: 1 }).data).toEqual({ id: 1, status: CLAIMABLE });
    // The strip is centred on cur_floor, which the test leaves alone, while max_floor decides what
    // is claimable. Chapter 0 before the first one does not exist and stays locked.
    expect(ask(s, 12003).data).toEqual({ list: [LOCKED, CLAIMABLE, LOCKED] });
    const money = s.player!.money;
    const [claim, push] = askAll(s, 12002, { id: 1 });
    expect(claim.data).toMatchObject({ status: CLAIMED, list: [LOCKED, CLAIMED, LOCKED] });
    expect((claim.data as any).awards).toHaveLength(4);
    expect(push).toMatchObject({ cmd: 2010 });
    expect(s.player!.money).toBe(money + 100);
    expect(ask(s, 12002, { id: 1 }).state).toBe(ERR.claimed);
    // The last chapter has no end, so nothing to claim there.
    s.player!.max_floor = 99_999;
    // Chapter 71 is in the table but has no follower to mark its end; 72 is not in the table at
    // all.
    expect(ask(s, 12001, { id: 71 }).data).toEqual({ id: 71, status: LOCKED });
    expect(ask(s, 12001, { id: 72 }).state).toBe(ERR.noOffer);
  });
});

describe('hall of fame answers', () => {
  it('opens through the gates, worships each statue once a day and counts down', () => {
    const s = session();
    expect(ask(s, 15001, []).data).toEqual({ has_qual: 0 });
    s.player!.extra.gates = { 15001: 1 };
    const hall = ask(s, 15001, []).data as any;
    expect([hall.has_qual, hall.top_rank.length, hall.remain_worship_times]).toEqual([1, 3, WORSHIPS]);
    expect(hall.pvp).toMatchObject({ nick_name: s.player!.playerName });
    expect(hall.pve).toMatchObject({ nickname: s.player!.playerName });
    const statue = hall.top_rank.find((t: any) => t.worship_status === 1);
    // The pedestal without a player; its player_id is 0.
    const empty = hall.top_rank.find((t: any) => !t.player_id);
    expect(empty.worship_status).toBe(0);
    const [worship] = askAll(s, 15002, { id: statue.player_id, mod_id: statue.id });
    expect((worship.data as any).awards.length).toBeGreaterThan(0);
    const again = ask(s, 15001, []).data as any;
    expect(again.remain_worship_times).toBe(WORSHIPS - 1);
    expect(again.top_rank.find((t: any) => t.id === statue.id)).toMatchObject({ worship_status: 0, worship_num: statue.worship_num + 1 });
    // Two worships are left, so the refusal comes from the statue being worshipped already.
    expect(ask(s, 15002, { id: statue.player_id, mod_id: statue.id }).state).toBe(ERR.noWorship);
    // id 0 matches the empty pedestal's player_id, so this reaches the check for a missing player.
    expect(ask(s, 15002, { id: 0, mod_id: empty.id }).state).toBe(ERR.noWorship);
  });
});
