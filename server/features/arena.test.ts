/*
 * Plays the arena's commands through the command table and checks the answers, the balance pushes
 * and what is kept between requests. Each test starts from a new world, so ranks, medals, stocks
 * and daily counts begin at their first values. Most open the arena first by setting a gate on the
 * player, then send commands in the order a client would, reading 8001 or another show again to
 * see that a change has stuck. Prices, limits and refusal states come from the arena module, so
 * most checks follow its constants.
 */
import { addOwnedHero, ownedHeroes } from './heroes';
import { describe, expect, it } from 'vitest';
import { createWorld, playerFor } from '../state';
import type { ReplyMessage, Session } from '../types';
import { ERR, FREE_REFRESHES, GUEST_PLAYER_ID, PURCHASE, REFRESH_COST, SHOP_REFRESH_COST, WIN_POINTS } from './arena';
import { buildCommandTable } from './index';

/**
 * Without a login the player is null, which is how the guest's arena is reached.
 */
function session(login = true): Session {
  const world = createWorld();
  return { world, player: login ? playerFor(world, 'bob') : null, push: () => {}, log: () => {} };
}

const table = buildCommandTable();
/**
 * The cast hides that a handler may return an array, so a test that reads a successful answer with
 * a balance push uses `askAll` instead.
 */
const ask = (s: Session, cmd: number, data: unknown = []) => table.get(cmd)!(s, data) as ReplyMessage;
/** Every message of an answer, the answer first. */
const askAll = (s: Session, cmd: number, data: unknown = []): ReplyMessage[] => {
  const r = table.get(cmd)!(s, data);
  return Array.isArray(r) ? r : [r as ReplyMessage];
};
function opened(): Session {
  const s = session();
  // A new player's 8001 answers only `has_qual: 0`; this gate is what opens the record.
  s.player!.extra.gates = { 8001: 1 };
  return s;
}

describe('arena answers of the test server', () => {
  it('8001 is closed for a new player, and once open carries the record with the own lineup', () => {
    const s = session();
    expect(ask(s, 8001).data).toEqual({ has_qual: 0 });
    // Set on the live session between two requests: the gate is read at each one, so no new login
    // is needed.
    s.player!.extra.gates = { 8001: 1 };
    const rec = ask(s, 8001).data as Record<string, any>;
    expect(rec.has_qual).toBe(1);
    expect(rec.pos.soldier.length).toBeGreaterThan(0);
    expect(Object.keys(rec.pos.battle_data).sort()).toEqual(['atk', 'hp', 'rx_value', 'sb_value', 'xg_value', 'yq_value']);
  });

  it('8003 plays a fight the player wins, every entry readable, and raises rank and points', () => {
    const s = session();
    s.player!.extra.gates = { 8001: 1 };
    const before = ask(s, 8001).data as { rank: number; point: number };
    const data = ask(s, 8003).data as { add_point: number; battle_info: any };
    const info = data.battle_info;
    // The winner's id is text, while `attack_id` in the logs is the number itself.
    expect(info.winner).toBe(String(s.player!.roleId));
    expect(info.logs).toHaveLength(info.round);
    // The player strikes first, and that first blow is critical.
    expect(info.logs[0].attack_id).toBe(s.player!.roleId);
    expect(info.logs[0].round_event.critical).toBe(1);
    // The exact key list fails on a missing field and on an extra one alike.
    for (const e of info.logs) expect(Object.keys(e).sort()).toEqual(['attack_atk', 'attack_hp', 'attack_id', 'defend_hp', 'round_event', 'skill']);
    const after = ask(s, 8001).data as { rank: number; point: number };
    // A win lowers the rank number by one, which is one place better.
    expect([after.rank, after.point]).toEqual([before.rank - 1, before.point + WIN_POINTS]);
  });

  it('without a login the fight is the guest\'s and the opponent comes from 8002', () => {
    const s = session(false);
    const rank = (ask(s, 8001).data as { rank: number }).rank;
    expect((ask(s, 8003).data as any).battle_info.winner).toBe(String(GUEST_PLAYER_ID));
    // The guest's arena is kept with the server's world.
    expect((ask(s, 8001).data as { rank: number }).rank).toBe(rank - 1);
    const opp = ask(s, 8002).data as any;
    expect(opp.rival_info.battle_data.soldier.length).toBeGreaterThan(0);
    expect(opp.rival_info.battle_data.battle_data.hp).toBeGreaterThan(0);
  });
});

describe('arena lineups, opponents and purchases of the test server', () => {
  it('keeps the lineups across requests and fights with the one last changed', () => {
    const s = opened();
    const editor = ask(s, 8016, {}).data as any;
    // The player's own heroes, from the kept hero state.
    const owned = ownedHeroes(s.player!).map((h) => h.id);
    expect(editor.haveSoldierList.map((h: any) => h.id)).toEqual(owned);
    // There are three lineups, chosen by `showType` 0 to 2; only the first has a hero at the
    // start.
    expect(editor.soldierList.map((l: any[]) => l.length)).toEqual([1, 0, 0]);
    expect(editor.battleData).toHaveLength(3);
    // A hero not owned is refused until it is recruited.
    expect(ask(s, 8014, { ids: [1003, 1009], showType: 1 }).state).toBe(ERR.badLineup);
    addOwnedHero(s.player!, 1009);
    const answer = ask(s, 8014, { ids: [1003, 1009], showType: 1 }).data as any;
    expect([answer.showType, answer.soldier.map((e: any) => e.id)]).toEqual([1, [1003, 1009]]);
    expect(answer.playerTeamData.pos.soldier.map((e: any) => e.id)).toEqual([1003, 1009]);
    // Changing lineup 1 also selects it, so the record of 8001 below shows its heroes and no
    // longer those of lineup 0.
    expect((ask(s, 8016, {}).data as any).showType).toBe(1);
    expect((ask(s, 8001).data as any).pos.soldier.map((e: any) => e.id)).toEqual([1003, 1009]);
    // 8008 lists the heroes by rising id, so the recruited one is sorted in, not put at the end.
    expect((ask(s, 8008).data as any).soldier.map((h: any) => h.id)).toEqual([...owned, 1009].sort((a, b) => a - b));
  });

  it.each([
    ['an unknown hero', { ids: [1001, 4242], showType: 0 }],
    ['a hero twice', { ids: [1001, 1001], showType: 0 }],
    ['eleven heroes', { ids: [1001, 1002, 1003, 1004, 1005, 1006, 1009, 1010, 1013, 1020, 1021], showType: 0 }],
    ['a fourth lineup', { ids: [1001], showType: 3 }],
    ['no list', { showType: 0 }],
  ])('refuses a lineup with %s and keeps the old one', (_n, data) => {
    const s = opened();
    expect(ask(s, 8014, data).state).toBe(ERR.badLineup);
    // Lineup 0 still holds the single hero it started with, so the refusal came before any write.
    expect((ask(s, 8016, {}).data as any).soldierList[0].map((e: any) => e.id)).toEqual([1002]);
  });

  it("a new player's first lineup leaves out the chooser's first card, so the guide's tap on it adds a hero", () => {
    const s = opened();
    const first = (ask(s, 8008).data as any).soldier[0].id;
    const lineup = (ask(s, 8016, {}).data as any).soldierList[0].map((e: any) => e.id);
    expect(lineup.length).toBeGreaterThan(0);
    expect(lineup).not.toContain(first);
    // The chooser's confirm sends the lineup with the ticked card.
    ask(s, 8014, { ids: [...lineup, first], showType: 0 });
    // One hero more proves that the lineup was accepted, since the answer to 8014 itself is not
    // checked.
    expect((ask(s, 8001).data as any).pos.soldier).toHaveLength(lineup.length + 1);
  });

  it('an empty lineup is kept, and the arena then refuses to fight', () => {
    const s = opened();
    // An empty list is a valid lineup, unlike a missing `ids`, which is refused above.
    expect((ask(s, 8014, { ids: [], showType: 0 }).data as any).soldier).toEqual([]);
    expect(ask(s, 8003).state).toBe(ERR.noLineup);
  });

  it('free opponent changes first, then paid ones from diamonds and red diamonds, refused without', () => {
    const s = opened();
    const p = s.player!;
    const first = (ask(s, 8002, { cost: 0, type: 0 }).data as any).rival_info.nick_name;
    // Type 1 changes the opponent and type 0 only shows the present one. The expected value is
    // what remains after each change, so it runs from FREE_REFRESHES - 1 down to 0.
    for (let i = FREE_REFRESHES - 1; i >= 0; i--) expect((ask(s, 8002, { cost: 0, type: 1 }).data as any).refresh_times).toBe(i);
    Object.assign(p, { money: 60, charge_money: 50 });
    const paid = askAll(s, 8002, { cost: REFRESH_COST, type: 1 });
    // Diamonds go first and red diamonds cover the rest: 60 and then 40 make the price of 100, and
    // both balances travel in one push.
    expect(paid[1]).toEqual({ cmd: 2010, data: [{ type: 2, old: 60, new: 0 }, { type: 98, old: 50, new: 10 }] });
    expect(ask(s, 8002, { cost: REFRESH_COST, type: 1 }).state).toBe(ERR.noDiamonds);
    // The refused change took nothing: the 10 red diamonds left are still there.
    expect([p.money, p.charge_money]).toEqual([0, 10]);
    // Four changes of the three scripted opponents: another one stands in the lobby now.
    expect((ask(s, 8002, { cost: 0, type: 0 }).data as any).rival_info.nick_name).not.toBe(first);
  });

  it('bought challenges cost diamonds, add challenges and run out for the day', () => {
    const s = opened();
    s.player!.money = 1000;
    const before = (ask(s, 8001).data as any).battle_times;
    for (let i = 1; i <= PURCHASE.perDay; i++) {
      // Here the answer comes first and the push second, the other way round from the activity
      // commands.
      const [answer, push] = askAll(s, 8012, { times: PURCHASE.times });
      expect(answer.data).toEqual({ battle_times: before + i * PURCHASE.times, pur_battle_times: PURCHASE.perDay - i, pur_battle_cost: PURCHASE.cost, pur_times: PURCHASE.times });
      expect(push.cmd).toBe(2010);
    }
    expect(ask(s, 8012, { times: PURCHASE.times }).state).toBe(ERR.noPurchases);
    // Read after the refused purchase, so it also shows that the refusal cost nothing.
    expect(s.player!.money).toBe(1000 - PURCHASE.perDay * PURCHASE.cost);
  });

  it('without diamonds a purchase is refused; without challenges a fight is', () => {
    const s = opened();
    s.player!.money = 0;
    expect(ask(s, 8012, { times: PURCHASE.times }).state).toBe(ERR.noDiamonds);
    const times = (ask(s, 8001).data as any).battle_times;
    // A won fight's answer may leave `state` out, so a missing one counts as 0. This loop uses up
    // the day's challenges.
    for (let i = 0; i < times; i++) expect(ask(s, 8003).state ?? 0).toBe(0);
    expect(ask(s, 8003).state).toBe(ERR.noChallenges);
  });
});

describe('arena ranking and shops of the test server', () => {
  it('8005 lists the ranking in order with the player\'s own row at its rank', () => {
    const s = opened();
    const rows = ask(s, 8005).data as Array<{ rank: number; nick_name: string; point: number }>;
    // The ranks are copied before sorting because sort works in place; the numeric compare keeps
    // 10 from coming before 2.
    expect(rows.map((r) => r.rank)).toEqual([...rows.map((r) => r.rank)].sort((a, b) => a - b));
    expect(rows.find((r) => r.nick_name === s.player!.playerName)).toMatchObject({ rank: 15, point: 120 });
  });

  it('a medal purchase lowers the medals and the stock, kept across requests, and grants its goods', () => {
    const s = opened();
    const list = (ask(s, 8010).data as any).list;
    const gold = list[0];
    const coin = s.player!.coin;
    const [answer, push] = askAll(s, 8009, { pos_id: gold.pos_id });
    // An offer holds one reward entry, which the answer wraps in a list.
    expect((answer.data as any).awards).toEqual([gold.awards]);
    expect(push).toEqual({ cmd: 2010, data: [{ type: 1, old: coin, new: coin + gold.awards.num }] });
    // A new player has 300 medals, and the price comes off those, not off the diamonds.
    expect((ask(s, 8001).data as any).medal).toBe(300 - gold.price);
    expect((ask(s, 8010).data as any).list[0].buy_times).toBe(gold.buy_times - 1);
  });

  it.each([
    ['sold out', (s: Session, cheap: any) => {
      // Buys the whole stock, so the next request meets an empty offer.
      for (let i = 0; i < cheap.buy_times; i++) ask(s, 8009, { pos_id: cheap.pos_id });
      return ask(s, 8009, { pos_id: cheap.pos_id }).state;
    }, ERR.soldOut],
    ['an unknown offer', (s: Session) => ask(s, 8009, { pos_id: 4242 }).state, ERR.noOffer],
  ])('a medal purchase refused: %s', (_n, act, state) => {
    const s = opened();
    const list = Object.values((ask(s, 8010).data as any).list) as any[];
    // The cheapest offer is taken so that its stock runs out before the 300 medals do; a dearer
    // one could be refused for lack of medals instead.
    const cheap = list.reduce((a, b) => (a.price <= b.price ? a : b));
    expect(act(s, cheap)).toBe(state);
  });

  it('too few medals refuses and keeps them', () => {
    const s = opened();
    const list = Object.values((ask(s, 8010).data as any).list) as any[];
    // Any offer above the starting 300 medals will do, but the shop must have one for this test to
    // work.
    const dear = list.find((o) => o.price > 300)!;
    expect(ask(s, 8009, { pos_id: dear.pos_id }).state).toBe(ERR.noMedals);
    expect((ask(s, 8001).data as any).medal).toBe(300);
  });

  it('a refresh costs diamonds and turns the offers; without diamonds it is refused', () => {
    const s = opened();
    // Exactly one refresh can be paid, so the second request below finds no diamonds.
    s.player!.money = SHOP_REFRESH_COST;
    const before = (ask(s, 8010).data as any).list[0].awards;
    const [answer, push] = askAll(s, 8013, {});
    expect((answer.data as any).list[0].awards).not.toEqual(before);
    expect(push.cmd).toBe(2010);
    expect(ask(s, 8013, {}).state).toBe(ERR.noDiamonds);
  });
});
