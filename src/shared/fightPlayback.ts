import type { Container } from 'pixi.js';
import { gameLog } from '../core/gameLog';
import type { ServerMessage } from '../core/NetworkManage';

/** What the fight is for; it decides the hand-back after the playback. */
export const FightKind = { arena: 1, randomEvent: 2, temple: 3, tower: 4 } as const;

/**
 * The window a fight curtain and its playback stand in. The hand-back calls the arena's lobby
 * (the pre-fight screen) only when it is the host, found through its handle in windowHandles.
 */
export type FightHost = Container;

/** The arena's fight playback, as the other features start it. */
export interface FightPlayback {
  /** The curtain closes over the host, then the playback of the answer's record. */
  openFightCurtain(host: FightHost, playerTeamData: unknown, opponentTeamData: unknown, answer: ServerMessage): void;
  /** A fight answered after its window had gone: its rewards and the state reread, nothing played. */
  deliverUnplayedFight(kind: number, answer: ServerMessage): void;
}

let playback: FightPlayback | null = null;

/** The arena plugs its playback in when it loads (null takes it out). */
export function setFightPlayback(p: FightPlayback | null): void {
  playback = p;
}

/** The playback, or null (logged) while the arena has not loaded. */
export function fightPlayback(): FightPlayback | null {
  if (!playback) gameLog('战斗播放未就绪');
  return playback;
}
