// Test helpers of the fight playback: two teams and a stand-in host window, on the fight bed of
// testing/ (the player, the scripted three-round record); the clock is stepped by the tests.
import type { Container } from 'pixi.js';
import type { ServerMessage } from '../core/NetworkManage';
import { Node } from '../engine/display/Node';
import { stage } from '../engine/display/stage';
import { Box } from '../engine/ui/Box';
import { openFightCurtain, type PVPCurtain } from './PVPCurtain';
import { fightAnswer } from '../testing/fightBed';
import { plugForTest } from '../testing/windows';
import { arenaLobby } from '../shared/windowHandles';

export function ownTeam(heroes: unknown[] = [{ id: 1001, stren_lv: 5, star: 1 }, { id: 1002 }]): unknown {
  return { pos: { soldier: heroes, battle_data: { atk: 1500, hp: 1000, xg_value: 3, sb_value: 2, yq_value: 1, rx_value: 4 } } };
}

export function rivalTeam(heroes: unknown[] = [{ id: 1003 }]): unknown {
  return {
    rival_info: {
      nick_name: 'Rival',
      icon_id: 21002,
      icon_b: 30002,
      vip_lv: 2,
      battle_data: { soldier: heroes, battle_data: { atk: 800, hp: 2000, xg_value: 5, sb_value: 6, yq_value: 7, rx_value: 8 } },
    },
  };
}

/** A window that hosts fights and records what the scene asks of it. */
export class FakeHost extends Box {
  calls: string[] = [];
  lobbyAnswers: ServerMessage[] = [];

  constructor(name = 'pvpDuel') {
    super();
    this.name = name;
    this.size(720, 1280);
  }
  getOpponentTeamData(): void {
    this.calls.push('getOpponentTeamData');
  }
  getPlayerDataCallBack(msg: ServerMessage): void {
    this.calls.push('getPlayerDataCallBack');
    this.lobbyAnswers.push(msg);
  }
  returnMain(): void {
    this.calls.push('returnMain');
    this.removeSelf();
  }
}

/** A stand-in of the arena's lobby (the pre-fight screen), which the scene finds by class. */
export class FakeLobby extends FakeHost {
  playerTeamData: { medal?: unknown } | null = null;
  getPlayerTeamData(): void {
    this.calls.push('getPlayerTeamData');
  }
}

/** A host on the stage at layer 15: under the lobby's name a stand-in lobby, plugged in for the test. */
export function hostOnStage(name = 'pvpDuel'): FakeHost {
  let host: FakeHost;
  if (name === 'pvpDuel') {
    plugForTest(arenaLobby, FakeLobby);
    host = new FakeLobby();
  } else host = new FakeHost(name);
  host.zOrder = 15;
  stage.addChild(host);
  return host;
}

/** What a host does on a fight answer: the curtain at layer 900, then `closeCurtain`. */
export function startFight(host: Container, answer: ServerMessage = fightAnswer(), own = ownTeam(), rival = rivalTeam()): PVPCurtain {
  return openFightCurtain(host as never, own, rival, answer);
}

/** Every node below `root` (depth first) whose name is `name`. */
export function nodesNamed(root: Container, name: string): Node[] {
  const out: Node[] = [];
  const walk = (n: Container) => {
    for (const c of n.children) {
      if (c instanceof Node && c.name === name) out.push(c);
      walk(c as Container);
    }
  };
  walk(root);
  return out;
}

/** The texts of the labels named `name` below root. */
export function textsNamed(root: Container, name: string): string[] {
  return nodesNamed(root, name).map((n) => String((n as unknown as { text: string }).text));
}

/** Clips below root, by their url. */
export function clipUrls(root: Container): string[] {
  const out: string[] = [];
  const walk = (n: Container) => {
    for (const c of n.children) {
      const url = (c as { url?: unknown }).url;
      if (typeof url === 'string' && url.startsWith('effect/')) out.push(url);
      walk(c as Container);
    }
  };
  walk(root);
  return out;
}
