import type { CommandTable, PlayerState } from '../types';
import { MIN_TRANS_FLOOR, rebirthState } from './rebirth';
import { REFUSAL } from '../refusals';

/** The first phase ends with step 8; the second runs steps 9 to 22. */
export const FIRST_PHASE_END = 8;
export const LAST_STEP = 22;
/** The stored step of a player whose guide is over (finished or skipped). */
export const GUIDE_OVER = -1;

function neverReborn(p: PlayerState): boolean {
  const s = rebirthState(p);
  return s.awakenings + s.reincarnations === 0;
}

/**
 * The step after a finished one. Step 8 is also what the battle screen sends on floor 100 and
 * above: the second phase starts for a player never reborn there, otherwise no step follows
 * yet. A player already further on gets the step reached, so a repeated report moves nothing back.
 */
export function nextGuideStep(p: PlayerState, finished: number): number {
  const reached = Number(p.guide_id);
  if (reached < 0) return 0;
  if (finished === FIRST_PHASE_END) {
    if (reached > FIRST_PHASE_END) return reached;
    return p.cur_floor >= MIN_TRANS_FLOOR && neverReborn(p) ? FIRST_PHASE_END + 1 : 0;
  }
  if (finished >= 1 && finished < LAST_STEP) return Math.max(finished + 1, reached);
  return 0;
}

/** The step that leads to the town's arena, which the guide's second phase opens. */
export const ARENA_STEPS_FROM = 15;

function openArena(p: PlayerState): void {
  const gates = (p.extra.gates ?? {}) as Record<string, unknown>;
  gates[8001] = 1;
  p.extra.gates = gates;
}

/** Guide progress (2017) and the skip of the whole guide (2018). */
export const guideCommands: CommandTable = {
  2017: (session, data) => {
    const p = session.player;
    if (!p) return { state: REFUSAL.loggedOut };
    const finished = Math.trunc(Number(data?.guide_id));
    if (!Number.isFinite(finished)) return { state: REFUSAL.params };
    // A server told no guide start keeps the guide out of the way: no step follows.
    if (session.world.newPlayerGuideId === undefined) return { data: { guide_id: 0 } };
    const next = nextGuideStep(p, finished);
    if (finished === LAST_STEP && Number(p.guide_id) >= 0) p.guide_id = GUIDE_OVER;
    else if (Number(p.guide_id) >= 0) p.guide_id = next;
    if (next >= ARENA_STEPS_FROM) openArena(p);
    return { data: { guide_id: next } };
  },
  2018: (session) => {
    const p = session.player;
    if (!p) return { state: REFUSAL.loggedOut };
    p.guide_id = GUIDE_OVER;
    return { data: { success: true } };
  },
};
