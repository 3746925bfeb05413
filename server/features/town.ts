import type { CommandTable, PlayerState } from '../types';
import { openEventState } from './activities';
import { adventureHint } from './exploration';
import { claimDots } from './tasks';
import { informalShopHint } from './shop';
import { touchSeen } from './offline';
import { limitedTimeEntries } from './lottery';

/** The battle tools a new player holds: the four of the tool panel, a few of each. */
export const STARTING_TOOLS: ReadonlyArray<{ id: number; num: number }> = [
  { id: 30001, num: 3 },
  { id: 30002, num: 3 },
  { id: 30003, num: 2 },
  { id: 30004, num: 2 },
];

/**
 * The red dots (2011): the recruit building, the mail box and the first-recharge box call, the
 * sign-in box, the tower ring and the limited-time entrances are lit and no statue is being built.
 * Test scripts may give their own in `extra.rewardsState`.
 */
export function rewardsState(player: PlayerState | null): Record<string, unknown> {
  const own = player?.extra?.rewardsState;
  if (own && typeof own === 'object') return own as Record<string, unknown>;
  const off = { status: 0 };
  const on = { status: 1 };
  return {
    pos: off,
    ...claimDots(player),
    coinbox: off,
    vip_award: off,
    first_charge: on,
    open_event: openEventState(player),
    mail: on,
    sign: on,
    climbing: on,
    card: on,
    idol: off,
    sold_camp: off,
    stronghold: off,
    adventure: adventureHint(player),
    informal_shop: informalShopHint(player),
    idol_time: { time: 0 },
    ...limitedTimeEntries(player),
  };
}

/** The main screen's requests: the red dots (the gates are answered by their features: arena.ts, exploration.ts, occupation.ts, and the hall of fame's in tower.ts). */
export const townCommands: CommandTable = {
  2011: (session) => {
    touchSeen(session);
    return { data: rewardsState(session.player) };
  },
};
