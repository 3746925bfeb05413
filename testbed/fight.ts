// The fight playback on its own, for browser tests: a stand-in arena lobby asks the local test
// server for the own record (8001) and an opponent (8002); its fight button asks for the fight
// (8003) and plays the answer through the real curtain and playback scene; the hand-back asks
// 8001 again and the lobby redraws its rank. The page plays the guest (player id 10001).
//
// Page keys: `kind` sets the fight kind of the controller (default 1, the arena).
import { setControllerHooks } from '../src/core/controllerHooks';
import { NetworkManage, type ServerMessage } from '../src/core/NetworkManage';
import { ResourceManage } from '../src/core/ResourceManage';
import { SocketUtil } from '../src/core/SocketUtil';
import { jsonResourceItems } from '../src/core/resourceCatalogues';
import { DataManage } from '../src/data/DataManage';
import { initUserData } from '../src/data/playerData';
import { Box, Button, Image, Label, loader, stage, startEngine } from '../src/engine';
import { installKitPresenters } from '../src/kit';
import { GameModule } from '../src/game/GameModule';
import { openFightCurtain } from '../src/arena/PVPCurtain';
import { OpponentTeam } from '../src/arena/OpponentTeam';
import { PlayerTeam } from '../src/arena/PlayerTeam';
import { arenaLobby } from '../src/shared/windowHandles';

const facts: { errors: string[]; ready: boolean; fights: number; lobbyRank: string } = { errors: [], ready: false, fights: 0, lobbyRank: '' };
(window as any).__fightBed = facts;

const query = new URLSearchParams(location.search);

function send(cmd: number, data: unknown): Promise<ServerMessage> {
  return new Promise((resolve) => NetworkManage.getInstance().sendRequest(cmd, data, (msg: ServerMessage) => resolve(msg)));
}

function text(t: string, x: number, y: number, size: number, parent: Box): Label {
  const l = new Label();
  l.text = t;
  l.fontSize = size;
  l.color = '#ffffff';
  l.stroke = 3;
  l.strokeColor = '#000000';
  l.pos(x, y);
  parent.addChild(l);
  return l;
}

/** The lobby stand-in: the two team panels, a rank line and the fight button. */
class BedLobby extends Box {
  own: unknown = null;
  rival: unknown = null;
  readonly rank: Label;
  readonly left = new PlayerTeam();
  readonly right = new OpponentTeam();

  constructor() {
    super();
    this.name = 'pvpDuel';
    this.size(720, 1280);
    const bg = new Image('img/pvp/img_pvpbj.png');
    bg.size(720, 1280);
    this.addChild(bg);
    text('竞技场 test bed', 30, 30, 34, this);
    this.rank = text('', 30, 90, 26, this);
    this.left.pos(20, 200);
    this.right.pos(380, 200);
    this.addChild(this.left, this.right);
    const btn = new Button('ui/btn_yellow.png');
    btn.name = 'fight_btn';
    btn.label = '开始战斗';
    btn.labelSize = 30;
    btn.size(240, 90);
    btn.pos(240, 1000);
    btn.on('click', this, this.onFight);
    this.addChild(btn);
  }

  showRecord(msg: ServerMessage): void {
    this.own = msg.data;
    const d = msg.data as { rank?: unknown; point?: unknown };
    this.rank.text = '排名：' + String(d?.rank ?? '') + '  积分：' + String(d?.point ?? '');
    facts.lobbyRank = String(d?.rank ?? '');
    this.left.setPlayerTeam(this.own, 0);
  }

  showRival(msg: ServerMessage): void {
    this.rival = msg.data;
    this.right.setPlayerTeam(this.rival, 0);
  }

  onFight(): void {
    NetworkManage.getInstance().sendRequest(8003, [], (msg: ServerMessage) => {
      facts.fights++;
      const curtain = openFightCurtain(this, this.own, this.rival, msg);
      curtain.name = 'pvpCurtain';
    });
  }

  // What the playback asks of the arena lobby.
  getOpponentTeamData(): void {
    NetworkManage.getInstance().sendRequest(8002, { cost: 0, type: 0 }, (msg: ServerMessage) => this.showRival(msg));
  }

  getPlayerDataCallBack(msg: ServerMessage): void {
    this.showRecord(msg);
  }

  // The rest of the lobby as the playback and the shop rows find it; the bed never leaves.
  playerTeamData: { medal?: unknown } | null = null;
  getPlayerTeamData(): void {}
  returnMain(): void {}
}

async function main(): Promise<void> {
  window.addEventListener('error', (e) => facts.errors.push(String(e.message)));
  // Show all on phones too, so the phone picture holds the whole scene.
  await startEngine({ background: 0x101820, mode: 'showall' });
  installKitPresenters();
  // The page sits in testbed/; the game's files are one folder up.
  loader.basePath = '../';
  ResourceManage.getInstance().loadGameFnts();
  await loader.load(jsonResourceItems());
  DataManage.getInstance();
  initUserData({ data: { roleInfo: { role_id: 10001, playerName: '测试玩家', iconID: 21001, iconBID: 30001, vipLevel: 3 } } });
  GameModule.getInstance().showFightType = Number(query.get('kind')) || 1;

  // The playback finds the lobby by its class.
  arenaLobby.plug(BedLobby);
  const lobby = new BedLobby();
  lobby.zOrder = 15;
  stage.addChild(lobby);
  setControllerHooks({
    getBaseUserDataFromService: () => {
      void (async () => {
        lobby.showRecord(await send(8001, []));
        lobby.showRival(await send(8002, { cost: 0, type: 0 }));
        facts.ready = true;
        (window as any).__testbedReady = true;
      })().catch((e) => facts.errors.push(String(e?.stack ?? e)));
    },
  });
  const port = Number(location.port) || (location.protocol === 'https:' ? 443 : 80);
  SocketUtil.getInstance().connect({ szServerIp: location.hostname, nServerPort: port });
}

main().catch((e) => facts.errors.push(String(e?.stack ?? e)));
