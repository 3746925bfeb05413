// Test helpers of the recharge window: the shipped tables, a player record, tier rows in the server's form.
import { DataManage } from '../data/DataManage';
import { shippedTables, useTables } from '../testing/tables';
import { UserData } from '../data/UserData';
import { makeRoadHarness, type RoadHarness } from '../testing/roadHarness';
import { GameData } from '../core/GameData';
import type { TierRow } from './RechargeObject';

export interface StoreSetup {
  cid?: number;
  vipLevel?: number;
  /** Red diamonds recharged so far. */
  buyDiamond?: number;
}

/** A fresh world with the socket open, the shipped tables and a player record. */
export function setUpStore(s: StoreSetup = {}): RoadHarness {
  const cid = s.cid ?? 1;
  const h = makeRoadHarness('http://localhost/index.html?use_game_cid=' + cid);
  GameData.getInstance().GAME_CID = cid;
  useTables(shippedTables());
  const user = new UserData();
  user.vipLevel = s.vipLevel ?? 0;
  user.buyDiamond = s.buyDiamond ?? 0;
  DataManage.getInstance().userData = user;
  h.connectAndOpen();
  return h;
}

const PRICES = [6, 30, 68, 128, 328, 648];

/** The tier row of a shipped tier (1 to 6) as the 205 answer carries it. */
export function tierRow(id: number, extra: Partial<TierRow> = {}): TierRow {
  const rmb = PRICES[id - 1] ?? 1;
  return { id, rmb, money: rmb * 10, icon: `icon/recharge/icon_charge0${id}.png`, first_rate: 0, vip_lv: id, ...extra };
}

/** A 205 answer's data with the given tiers. */
export function rechargeList(ids: number[], hasCharged = 1, extra: Partial<TierRow> = {}): { list: TierRow[]; has_charged: number } {
  return { list: ids.map((id) => tierRow(id, extra)), has_charged: hasCharged };
}
