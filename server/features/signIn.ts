import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { giveGoods } from './tasks';
import type { CommandTable, PlayerState, ReplyMessage } from '../types';
import { REFUSAL } from '../refusals';

interface SignInRow {
  BaseId: number;
  Type: number;
  nCount: number;
  GoodsType: number;
  GoodsId: number;
  GoodsNum: number;
}

export interface SignInState {
  day: number;
  status: number;
  rwards: Array<{ id: number; status: number }>;
}

let rows: SignInRow[] | null = null;
function table(): SignInRow[] {
  rows ??= JSON.parse(readFileSync(join(process.cwd(), 'public/datafile/signin.json'), 'utf8')) as SignInRow[];
  return rows;
}

/**
 * The player's sign-in cycle: a new player stands on day 8 with today open and the first
 * cumulative box (7 days) claimable, so every part of the window has something to show.
 */
export function signInState(player: PlayerState | null): SignInState {
  if (!player) return { day: 1, status: 1, rwards: [101, 102, 103, 104].map((id) => ({ id, status: 0 })) };
  return ((player.extra.signIn as SignInState | undefined) ??= {
    day: 8,
    status: 1,
    rwards: [
      { id: 101, status: 1 },
      { id: 102, status: 0 },
      { id: 103, status: 0 },
      { id: 104, status: 0 },
    ],
  });
}

function awardsOf(row: SignInRow) {
  return [{ id: row.GoodsId, type: row.GoodsType, num: row.GoodsNum }];
}

/** Opens every box whose day count the signed days reach. */
function openBoxes(state: SignInState): void {
  const signed = state.status === 2 ? state.day : state.day - 1;
  for (const box of state.rwards) {
    const row = table().find((r) => r.BaseId === box.id);
    if (row && box.status === 0 && signed >= row.nCount) box.status = 1;
  }
}

function claimed(player: PlayerState, row: SignInRow, state: SignInState): ReplyMessage | ReplyMessage[] {
  const awards = awardsOf(row);
  const answer: ReplyMessage = { data: { awards, sign_info: state } };
  // Boxes pay goods (tools, equipment) as well as currencies.
  const push = giveGoods(player, awards);
  return push ? [push, answer] : answer;
}

/** Today's claim (702) and the cumulative boxes (703); the state is 701's, kept in the player. */
export const signInCommands: CommandTable = {
  702: (s, d) => {
    const p = s.player;
    const state = signInState(p);
    const row = table().find((r) => r.Type === 1 && r.BaseId === Number(d?.id));
    if (!p) return { state: REFUSAL.loggedOut };
    if (state.status === 2) return { state: REFUSAL.signedToday };
    if (!row || row.BaseId !== state.day || state.status !== 1) return { state: REFUSAL.params };
    state.status = 2;
    openBoxes(state);
    return claimed(p, row, state);
  },
  703: (s, d) => {
    const p = s.player;
    const state = signInState(p);
    const box = state.rwards.find((b) => b.id === Number(d?.id));
    const row = table().find((r) => r.Type === 2 && r.BaseId === Number(d?.id));
    if (!p) return { state: REFUSAL.loggedOut };
    if (!box || !row) return { state: REFUSAL.params };
    if (box.status !== 1) return { state: box.status === 2 ? REFUSAL.claimed : REFUSAL.signInDays };
    box.status = 2;
    return claimed(p, row, state);
  },
};
