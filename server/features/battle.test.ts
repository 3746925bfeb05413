/*
 * Sends the idle battle's commands through the full command table and checks the answers, the
 * pushes and the floor the player ends on. Every case starts from its own world and player, but
 * calls within a case share that player, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { createWorld, playerFor } from '../state';
import type { ReplyMessage, Session } from '../types';
import { floorMap } from './floors';
import { buildCommandTable } from './index';

/**
 * Raising `max_floor` together with `cur_floor` makes the next confirmed floor a new best.
 */
function session(floor = 1): Session {
  const world = createWorld();
  const player = playerFor(world, 'bob');
  player.cur_floor = floor;
  player.max_floor = floor;
  return { world, player, push: () => {}, log: () => {} };
}

const table = buildCommandTable();
/**
 * Handlers return nothing, one message or an array; all become an array, with the answer ahead of
 * its pushes.
 */
const ask = (s: Session, cmd: number, data: unknown) => {
  const r = table.get(cmd)!(s, data);
  return (r == null ? [] : Array.isArray(r) ? r : [r]) as ReplyMessage[];
};

describe('battle answers of the test server', () => {
  it('confirms the proposal of the next floor, repeats the floor for a retry, and pushes a new best floor', () => {
    const s = session(4);
    const [first, best] = ask(s, 5003, { floor: 5, soldierArr: [] });
    expect(first.data).toEqual({ succ: true, floor: 5, GameSpeed: 1, GameSpeed_Time: 0, has_jump: 0 });
    expect(best).toEqual({ cmd: 2010, data: [{ type: 13, old: 4, new: 5 }] });
    // The player already stands on 5, so only 6 would move them; matching the whole array proves
    // that no push is repeated.
    expect(ask(s, 5003, { floor: 5, soldierArr: [] })).toEqual([{ data: { succ: true, floor: 5, GameSpeed: 1, GameSpeed_Time: 0, has_jump: 0 } }]);
    expect(s.player!.cur_floor).toBe(5);
  });

  it('refuses as many proposals as a script asks, then confirms', () => {
    const s = session(1);
    // The count falls 2, 1, 0, so the third proposal is the first one confirmed.
    s.player!.extra.refuseFloors = 2;
    expect(ask(s, 5003, { floor: 2 })[0]).toMatchObject({ data: { succ: false } });
    expect(ask(s, 5003, { floor: 2 })[0]).toMatchObject({ data: { succ: false } });
    expect(ask(s, 5003, { floor: 2 })[0]).toMatchObject({ data: { succ: true, floor: 2 } });
  });

  it('pays a dead monster the gold of its place on the current floor and counts a chest', () => {
    const s = session(7);
    // `pos` counts from 1, so `pos: 1` pays entry 0.
    const coin = floorMap(7).floor_data[0].coin;
    // Saved first because the handler raises `coin` in place.
    const before = s.player!.coin;
    const [gold, push] = ask(s, 5002, { floor: 7, pos: 1, is_box: 1, x: 552, y: 438, width: 100, height: 100 });
    expect(gold.data).toEqual({ x: 552, y: 438, width: 100, height: 100, coin });
    expect(push).toEqual({ cmd: 2010, data: [{ type: 1, old: before, new: before + coin }, { type: 6, old: 0, new: 1 }] });
    expect(ask(s, 5002, { pos: 99 })[0].data).toMatchObject({ coin: 0 });
  });

  it('takes hero deaths without an answer and has no chapter reward to claim', () => {
    const s = session();
    expect(ask(s, 5009, { id: 1001 })).toEqual([]);
    expect(ask(s, 12003, {})[0].data).toEqual({ list: [0, 0, 0] });
  });
});
