import { describe, expect, it } from 'vitest';
import { createWorld, playerFor } from '../state';
import type { ReplyMessage, Session } from '../types';
import { GUEST_PLAYER_ID, WIN_POINTS } from './arena';
import { buildCommandTable } from './index';

function session(login = true): Session {
  const world = createWorld();
  return { world, player: login ? playerFor(world, 'bob') : null, push: () => {}, log: () => {} };
}

const table = buildCommandTable();
const ask = (s: Session, cmd: number) => table.get(cmd)!(s, []) as ReplyMessage;

describe('arena answers of the test server', () => {
  it('8001 is closed for a new player, and once open carries the record with the own lineup', () => {
    const s = session();
    expect(ask(s, 8001).data).toEqual({ has_qual: 0 });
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
    expect(info.winner).toBe(String(s.player!.roleId));
    expect(info.logs).toHaveLength(info.round);
    expect(info.logs[0].attack_id).toBe(s.player!.roleId);
    expect(info.logs[0].round_event.critical).toBe(1);
    for (const e of info.logs) expect(Object.keys(e).sort()).toEqual(['attack_atk', 'attack_hp', 'attack_id', 'defend_hp', 'round_event', 'skill']);
    const after = ask(s, 8001).data as { rank: number; point: number };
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
