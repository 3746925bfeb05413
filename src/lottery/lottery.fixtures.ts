// Test helpers of the wheel, the quiz and the special activity: an open socket, the shipped tables,
// a player record and a main screen on the stage.
import { ResourceManage } from '../core/ResourceManage';
import { frame, makeCoreHarness, type CoreHarness } from '../testing/coreHarness';
import { DataManage } from '../data/DataManage';
import { shippedTables, useTables } from '../testing/tables';
import { UserData } from '../data/UserData';
import { Node } from '../engine/display/Node';
import { LAUNCHER_GROUPS } from '../kit/launcherGroups';
import './index';
import { standInTown } from '../testing/screens';

export interface Setup {
  h: CoreHarness;
  main: Node;
  user: UserData;
  sent(cmd: number): unknown[];
  answer(cmd: number, data: unknown, state?: number): void;
}

export function setUp(wallet: { diamond?: number; charge_money?: number; stone?: number } = {}): Setup {
  const h = makeCoreHarness();
  h.connectAndOpen();
  useTables(shippedTables());
  const user = new UserData();
  user.diamond = wallet.diamond ?? 1000;
  user.charge_money = wallet.charge_money ?? 0;
  user.stone = wallet.stone ?? 0;
  DataManage.getInstance().userData = user;
  // Every opener's pictures count as loaded, as after a first opening.
  for (const g of LAUNCHER_GROUPS) ResourceManage.getInstance().addResLoadIng(g);
  const main = standInTown();
  return {
    h,
    main,
    user,
    sent: (cmd) => h.sentRequests().filter((r) => r.cmd === cmd).map((r) => r.data),
    answer: (cmd, data, state = 0) => h.socket.serverSend(frame({ cmd, state, data })),
  };
}

/** A ring of twelve prizes with ids 101 … 112, all in colour, and the state fields around it. */
export function wheelState(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    type: 1,
    list: Array.from({ length: 12 }, (_, i) => ({ id: 101 + i, awards: { id: 0, type: 2, num: 10 + i }, status: 1 })),
    gold_type: 2,
    cost: 50,
    reset_cost: 50,
    free_times: 0,
    free_times_count: 1,
    limit_times: 8,
    ...over,
  };
}
