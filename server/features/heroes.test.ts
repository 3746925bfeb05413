import { describe, expect, it } from 'vitest';
import { createWorld, playerFor } from '../state';
import type { ReplyMessage, Session } from '../types';
import { levelUpCost } from './heroes';
import { buildCommandTable } from './index';

function session(): Session {
  const world = createWorld();
  return { world, player: playerFor(world, 'bob'), push: () => {}, log: () => {} };
}

const table = buildCommandTable();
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
    expect(hero.lv_up['1']).toEqual({ cost: 50, change: { atk: 10, hp: 10 } });
    expect(hero.lv_up['10'].cost).toBe(levelUpCost(1, 10));
    expect(hero.skill_status).toHaveLength(10);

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
    ['a step that is not offered', { up_level: 5 }, 10000, 1],
    ['a hero on no slot', { id: 9999, up_level: 1 }, 10000, 1],
  ])('refuses %s and changes nothing', (_what, req, coin, state) => {
    const s = session();
    s.player!.coin = coin;
    const [reply] = ask(s, 3001, { id: 1001, ...req });
    expect(reply.state).toBe(state);
    expect(s.player!.coin).toBe(coin);
    expect(((ask(s, 7001, [])[0].data as any[])[0].soldiers.lv)).toBe(1);
  });
});
