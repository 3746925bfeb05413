// Fixtures of the login screen's windows: servers in every state and merged-server rows.
import { GameData } from '../core/GameData';
import { useTables } from '../testing/tables';
import { DataManage } from '../data/DataManage';
import { stage } from '../engine/display/stage';
import { LoginDialog } from './LoginDialog';
import { registerRoadPart } from '../kit/registry';
import { type JoinServerRow, LoginManage, type ServerRow } from './LoginManage';
import { registerLoginScreens } from './loginScreens';
import { type RoadHarness, makeRoadHarness } from '../testing/roadHarness';

export const server = (id: number, nState: number | string, extra: Partial<ServerRow> = {}): ServerRow => ({
  nServerID: id,
  sort: id,
  szServerName: 'S' + id,
  nState,
  szServerIp: '10.0.0.' + id,
  nServerPort: 9000 + id,
  ...extra,
});

/** Normal, new, busy, maintenance and an unlisted state, in answer order; the second is recommended. */
export const SERVERS: ServerRow[] = [server(1, 0), server(2, 1), server(3, 2), server(4, 3), server(5, 7)];

export const JOIN_ROWS = [
  { serverId: 11, useName: '甲', floor: 120, szServerIp: '10.1.0.1', nServerPort: 7001, extra: 'kept' },
  null,
  { serverId: 12, useName: '乙', floor: 30, szServerIp: '10.1.0.2', nServerPort: 7002 },
  {},
  { serverId: 13, useName: '丙', floor: 0, szServerIp: '10.1.0.3', nServerPort: 7003 },
] as unknown as JoinServerRow[];

/**
 * A road harness on the channel's page with the login screen's windows plugged in, the server
 * list given, and the tips table.
 */
export function loginWorld(cid = 1, servers: ServerRow[] = SERVERS, recommand = 2): RoadHarness {
  const h = makeRoadHarness(`http://game.example/index.html?use_game_cid=${cid}`);
  GameData.getInstance().GAME_CID = cid;
  registerLoginScreens();
  registerRoadPart('LoginDialog', () => new LoginDialog());
  useTables({ 'datafile/tips.json': [{ id: 1, tips: '提示' }] });
  DataManage.getInstance();
  LoginManage.getInstance().saveServerListData({ list: servers, recommand_id: recommand });
  return h;
}

/** The login screen as the road puts it up, named "loginDlg" on the stage. */
export function openLoginScreen(): LoginDialog {
  LoginManage.getInstance().addLoginDlg();
  return stage.getChildByName('loginDlg') as unknown as LoginDialog;
}
