import { signInState } from './signIn';
import type { CommandTable, PlayerState } from '../types';
import { slotListOf } from './heroes';

/**
 * The player's slots (7001): the open slots with their heroes as the hero feature keeps them.
 * Test scripts may keep their own list in `player.extra.slots`.
 */
export function slotList(player: PlayerState | null): unknown[] {
  return slotListOf(player);
}

/**
 * The rest of the road into the game after the login: the hero slots (7001), the sign-in state
 * (701); the offline earnings (2005) are offline.ts', the first-recharge state (9001) the VIP feature's. Every answer carries
 * data: an answer without it runs no handler on the client, and the road would stop there.
 */
export const startupCommands: CommandTable = {
  7001: (session) => ({ data: slotList(session.player) }),
  701: (session) => ({ data: signInState(session.player) }),
};
