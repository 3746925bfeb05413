// Test helpers of the fight playback: a player, two teams, a scripted three-round record, a
// stand-in host window and the network harness; the clock is stepped by the tests.
import type { Container } from 'pixi.js';
import { frame, makeCoreHarness, type CoreHarness } from '../core/testing/coreHarness';
import { setLogSink } from '../core/gameLog';
import type { ServerMessage } from '../core/NetworkManage';
import { initUserData } from '../data/playerData';
import { PvpSkillData } from '../data/records';
import { DataManage } from '../data/DataManage';
import { MemoryStore, shippedTables, useTables } from '../data/testFixtures';
import { Node } from '../engine/display/Node';
import { stage } from '../engine/display/stage';
import { Box } from '../engine/ui/Box';
import { FakeSoundPort, getSoundPort } from '../engine/sound';
import { openFightCurtain, type PVPCurtain } from './PVPCurtain';
import { PVPGame } from './PVPGame';
import type { RoundEntry } from '../shared/fightRecord';

export const PLAYER_ID = 10001;
export const RIVAL_ID = 20002;
/** A combo skill of the fixtures: a shield skill with all four clips. */
export const SHIELD_SKILL_ID = 990001;
/** A skill with no clip at all (a stat skill). */
export const BARE_SKILL_ID = 990002;

// The heroes' own animations are not served: their failed loads are expected, not news.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('loader: res/atlas/animation/')) return;
  warn(...args);
};

function skillRow(id: number, fields: Partial<PvpSkillData>): PvpSkillData {
  const row = Object.assign(new PvpSkillData(), {
    id,
    skill_name: 'S' + id,
    skill_des: '',
    skill_type: [1],
    effect_role: [0, 0, 0],
    skill_icon: '',
    skill_effect1: 0,
    skill_effect2: 0,
    skill_effect3: 0,
    skill_effect4: 0,
    ...fields,
  });
  return row;
}

export interface FightBed {
  h: CoreHarness;
  sound: FakeSoundPort;
  /** Requests the client sent, parsed. */
  sent(cmd?: number): Array<{ cmd: number; data: any }>;
  /** Sends one answer frame. */
  answer(cmd: number, data: unknown, state?: number): void;
}

/** The shipped tables, the player 10001, two fixture skills and an open game socket. */
export function setUpFightBed(): FightBed {
  setLogSink(() => {});
  useTables(shippedTables(), new MemoryStore());
  const dm = DataManage.getInstance();
  dm.pvpskillDatas.set(
    SHIELD_SKILL_ID,
    skillRow(SHIELD_SKILL_ID, {
      skill_name: 'S1',
      skill_type: [11],
      skill_effect1: '_shifa_01',
      skill_effect2: '_hit_01',
      skill_effect3: '_recovery_hp',
      skill_effect4: '_sheild_01',
    }),
  );
  dm.pvpskillDatas.set(BARE_SKILL_ID, skillRow(BARE_SKILL_ID, { skill_name: 'S2', skill_type: [5] }));
  const h = makeCoreHarness();
  h.connectAndOpen();
  initUserData({
    data: { roleInfo: { role_id: PLAYER_ID, playerName: '测试', iconID: 21001, iconBID: 30001, coin: 100, money: 0, cur_floor: 1, max_floor: 1, vipLevel: 3 } },
  });
  const parsed = () => h.sentRequests() as Array<{ cmd: number; data: any }>;
  return {
    h,
    sound: getSoundPort() as FakeSoundPort,
    sent: (cmd) => (cmd === undefined ? parsed() : parsed().filter((r) => r.cmd === cmd)),
    answer: (cmd, data, state = 0) => h.socket.serverSend(frame({ cmd, state, tip: '', data })),
  };
}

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

/** Round 1: the own critical hit; 2: the opponent's dodged strike; 3: the own shield skill with a heal. */
export function threeRounds(): RoundEntry[] {
  return [
    { attack_id: PLAYER_ID, attack_atk: 1500, attack_hp: 1000, defend_hp: 500, skill: [], round_event: { critical: 1, miss: 0 } },
    { attack_id: RIVAL_ID, attack_atk: 300, attack_hp: 500, defend_hp: 400, skill: [], round_event: { critical: 0, miss: 1 } },
    {
      attack_id: PLAYER_ID,
      attack_atk: 999.5,
      attack_hp: 1200,
      defend_hp: 0,
      skill: { id: SHIELD_SKILL_ID, effect: [{ type: 1, val: 1500 }] },
      round_event: { critical: 0, miss: 0 },
    },
  ];
}

export const AWARDS = [{ id: 1, type: 1, num: 500 }];

/** A fight answer element of the arena, with `battle_info`. */
export function fightAnswer(over: Record<string, unknown> = {}, cmd = 8003): ServerMessage {
  return {
    cmd,
    state: 0,
    tip: '',
    data: { add_point: 12, battle_info: { winner: String(PLAYER_ID), round: 3, logs: threeRounds(), awards: AWARDS, ...over } },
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

/** A host on the stage at layer 15. */
export function hostOnStage(name = 'pvpDuel'): FakeHost {
  const host = new FakeHost(name);
  host.zOrder = 15;
  stage.addChild(host);
  return host;
}

/** What a host does on a fight answer: the curtain at layer 900, then `closeCurtain`. */
export function startFight(host: Container, answer: ServerMessage = fightAnswer(), own = ownTeam(), rival = rivalTeam()): PVPCurtain {
  return openFightCurtain(host as never, own, rival, answer);
}

/** The scene in a host, or null. */
export function sceneIn(host: Container): PVPGame | null {
  return (host.children.find((c) => c instanceof PVPGame) as PVPGame | undefined) ?? null;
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
