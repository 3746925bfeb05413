// Test helpers of the occupation hub: the shipped tables, a player, the hub opened as the
// controller opens it, and summaries, positions, shop entries and reports in the server's form.
import { frame } from '../testing/coreHarness';
import { GameData } from '../core/GameData';
import { DataManage } from '../data/DataManage';
import { shippedTables, useTables } from '../testing/tables';
import { UserData } from '../data/UserData';
import { open } from '../kit/windows';
import { makeRoadHarness, type RoadHarness } from '../testing/roadHarness';
import type { OccupyPositionRecord } from './OccupyCell';
import { OccupyMainWnd } from './OccupyMainWnd';
import type { OccupyShopEntry } from './OccupyShopCell';

export const ME = 100001;

export interface PlayerSetup {
  diamond?: number;
  charge_money?: number;
  cert?: number;
}

/** A fresh world with the socket open, the shipped tables and a player. */
export function setUpOccupation(p: PlayerSetup = {}): RoadHarness {
  const h = makeRoadHarness('http://localhost/index.html?use_game_cid=1');
  GameData.getInstance().GAME_CID = 1;
  useTables(shippedTables());
  const user = new UserData();
  user.playerId = ME;
  user.diamond = p.diamond ?? 0;
  user.charge_money = p.charge_money ?? 0;
  user.cert = p.cert ?? 0;
  DataManage.getInstance().userData = user;
  h.connectAndOpen();
  return h;
}

export function summary(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { has_qual: 1, challenge: 8, occupy: 2, stronghold: 20, pur_battle_cost: 50, pur_times: 5, pur_battle_times: 3, ...extra };
}

/** The hub as the controller opens it: made, given the gate's answer, added to the stage. */
export function openHub(data: unknown = summary()): OccupyMainWnd {
  return open(OccupyMainWnd, { before: (win) => win.upData({ cmd: 10001, state: 0, data } as never) });
}

export const templeList = () => ({ list: [4001, 4002, 4003, 4004, 4005].map((id, i) => ({ id, count: i })) });

export function holder(id: number, name: string, extra: Record<string, unknown> = {}) {
  return { id, name, icon_b: 30002, icon_id: 21002, soldiers: [{ id: 1001, star: 1, stren_lv: 3 }], ...extra };
}

export function position(occupyId: number, pos: number, time: number, list: unknown[] = [holder(900001, '黑夜领主'), { id: 0, btnstatus: 2 }, { id: 0, btnstatus: 2 }]): OccupyPositionRecord {
  return { occupyId, pos, time, list };
}

export function shopEntry(pos_id: number, extra: Partial<OccupyShopEntry> = {}): OccupyShopEntry {
  return { pos_id, awards: { id: 0, type: 1, num: 500 }, price: 300, monthly: 0, buy_times: 1, ...extra };
}

/** What the client sent of one command. */
export function sent(h: RoadHarness, cmd: number): unknown[] {
  return h.sentRequests().filter((r) => r.cmd === cmd).map((r) => r.data);
}

/** The server answers one command. */
export function answer(h: RoadHarness, cmd: number, data: unknown, state = 0): void {
  h.socket.serverSend(frame({ cmd, state, data }));
}
