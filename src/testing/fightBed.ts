// The bed of the fight playback and of the windows that start fights: the shipped tables, the
// player 10001, two skills of its own, an open game socket, and a scripted three-round fight.
import { frame, makeCoreHarness, type CoreHarness } from './coreHarness';
import { setLogSink } from '../core/gameLog';
import { initUserData } from '../data/playerData';
import { PvpSkillData } from '../data/records';
import { DataManage } from '../data/DataManage';
import { MemoryStore, shippedTables, useTables } from './tables';
import { FakeSoundPort, getSoundPort } from '../engine/sound';
import type { Container } from 'pixi.js';
import type { ServerMessage } from '../core/NetworkManage';
import type { RoundEntry } from '../shared/fightRecord';
import { PVPGame } from '../arena/PVPGame';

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

/** The scene in a host, or null. */
export function sceneIn(host: Container): PVPGame | null {
  return (host.children.find((c) => c instanceof PVPGame) as PVPGame | undefined) ?? null;
}
