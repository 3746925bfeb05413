// Test helpers of the exploration window: the shipped tables, a player, a main screen to open the
// window in, and mission, shop and report items in the server's form.
import { GameData } from '../core/GameData';
import { DataManage } from '../data/DataManage';
import { shippedTables, useTables } from '../testing/tables';
import { UserData } from '../data/UserData';
import { stage } from '../engine/display/stage';
import { Box } from '../engine/ui/Box';
import { makeRoadHarness, type RoadHarness } from '../testing/roadHarness';
import type { MissionItem } from './ExplorationListObject';
import type { BadgeShopItem } from './ExplorationShopListObject';
import { ExplorationView } from './ExplorationView';
import { standInTown } from '../testing/screens';

export interface PlayerSetup {
  diamond?: number;
  charge_money?: number;
  badge?: number;
}

/** A fresh world with the socket open, the shipped tables, a player and a main screen on the stage. */
export function setUpExploration(p: PlayerSetup = {}): RoadHarness {
  const h = makeRoadHarness('http://localhost/index.html?use_game_cid=1');
  GameData.getInstance().GAME_CID = 1;
  useTables(shippedTables());
  const user = new UserData();
  user.diamond = p.diamond ?? 0;
  user.charge_money = p.charge_money ?? 0;
  user.badge = p.badge ?? 0;
  DataManage.getInstance().userData = user;
  h.connectAndOpen();
  standInTown({}, new Box()).size(720, 1280);
  return h;
}

/** The window as the main screen opens it: made, given the gate's answer and added inside the main screen. */
export function openWindow(data: unknown): ExplorationView {
  const win = new ExplorationView();
  win.getMissionList({ cmd: 1001, state: 0, data } as never);
  stage.getChildByName('mainLayer')!.addChild(win);
  return win;
}

export function mission(item_id: number, extra: Partial<MissionItem> = {}): MissionItem {
  return { item_id, id: 5001, status: 0, left_time: 0, times: 7, event: {}, plunder_status: 0, group: null, acce_cost: 0, ...extra };
}

export function missionAnswer(items: MissionItem[], extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { has_qual: 1, list: items, fight_point: 0, ...extra };
}

export function shopItem(pos_id: number, extra: Partial<BadgeShopItem> = {}): BadgeShopItem {
  return { pos_id, id: pos_id, awards: { id: 0, type: 1, num: 500 }, price: 300, monthly: 0, buy_times: 1, ...extra };
}

/** What the client sent of one command. */
export function sent(h: RoadHarness, cmd: number): unknown[] {
  return h.sentRequests().filter((r) => r.cmd === cmd).map((r) => r.data);
}
