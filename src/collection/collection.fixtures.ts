// Test helpers of the hero collection: the battle set-up's tables, player and fake server, balances,
// answers and error states, and the recruit status and barracks entries in the server's form.
import { DataManage } from '../data/DataManage';
import { frame } from '../testing/coreHarness';
import { stage } from '../engine/display/stage';
import { recruitStatus } from '../testing/answers';
import { setUpBattle, type Battle, type BattleSetup } from '../testing/battleBed';


export interface Balances {
  gold?: number;
  diamond?: number;
  charge_money?: number;
}

export interface Collection extends Battle {
  /** Sends the client an error state for a command. */
  refuse(cmd: number, state: number): void;
  setBalances(b: Balances): void;
}

/** Tables, player, connection; no battle screen. */
export async function setUpCollection(balances: Balances = {}, setup: BattleSetup = {}): Promise<Collection> {
  const b = await setUpBattle({ ...setup, build: false });
  const c = b as Collection;
  c.refuse = (cmd, state) => b.h.socket.serverSend(frame({ cmd, state, tip: '', data: null }));
  c.setBalances = (bal) => {
    const u = DataManage.getInstance().userData!;
    if (bal.gold !== undefined) u.gold = bal.gold;
    if (bal.diamond !== undefined) u.diamond = bal.diamond;
    if (bal.charge_money !== undefined) u.charge_money = bal.charge_money;
  };
  c.setBalances({ gold: 1000, diamond: 0, charge_money: 0, ...balances });
  return c;
}

/** A 4001 answer element. */
export function statusAnswer(over: Record<string, unknown> = {}) {
  return { cmd: 4001, state: 0, tip: '', data: recruitStatus(over) };
}

export const hero = (id: number) => ({ id, type: 5, num: 1, is_trans: false });
export const pieces = (id: number, n: number, trans = false) => ({ id, type: 6, num: n, is_trans: trans });

/** A 3004 list entry. */
export function heroEntry(id: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return { id, star: 0, num: 0, has_sold: 1, left_time: -1, ...over };
}

/** Puts a window on the stage, as its opener would. */
export function onStage<T extends Parameters<typeof stage.addChild>[0]>(win: T, name: string, layer = 15): T {
  (win as unknown as { name: string }).name = name;
  (win as unknown as { zOrder: number }).zOrder = layer;
  stage.addChild(win);
  return win;
}
