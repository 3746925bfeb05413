// The answers the windows on the guide's road get, and the clock run until a step is armed.
import { floorMapOf, monsterEntry, run, type Battle } from '../testing/battleBed';
import { heroDetailRecord, slotAnswer, type HeroSpec, recruitStatus, arenaRecord, barterData, candidates, rebirthOffer, rebornPlayer } from '../testing/answers';
import type { Node } from '../engine/display/Node';
import type { GuideView } from './GuideView';

export const GUIDE_SLOTS: HeroSpec[] = [
  { pos: 1, id: 1001, cost: [50, 700, 9000] },
  { pos: 2, id: 1002, cost: [60, 800, 9000] },
];

let reborn = false;

/** Answers the windows' requests sent since `from`, as the server would; gives the new count. */
export function answerPending(b: Battle, from: number): number {
  const all = b.sent();
  for (let i = from; i < all.length; i++) {
    const { cmd } = all[i];
    if (cmd === 4001) b.answer(4001, recruitStatus());
    else if (cmd === 5007) b.answer(5007, rebirthOffer());
    else if (cmd === 5008) b.answer(5008, { success: true });
    else if (cmd === 2020) {
      b.answer(2020, rebornPlayer());
      reborn = true;
    } else if (cmd === 5001 && reborn) {
      b.answer(5001, { map: floorMapOf([monsterEntry(2, 50, 1)]) });
      reborn = false;
    } else if (cmd === 3008) b.answer(3008, heroDetailRecord({ id: 1001 }));
    else if (cmd === 7001) b.answer(7001, slotAnswer(GUIDE_SLOTS));
    else if (cmd === 8001) b.answer(8001, arenaRecord());
    else if (cmd === 8016) b.answer(8016, barterData());
    else if (cmd === 8008) b.answer(8008, { soldier: candidates([1001, 1002, 1003]) });
  }
  return all.length;
}

/** Runs the clock in small slices, answering requests, until the step's copy is armed. */
export function untilArmed(b: Battle, g: GuideView, seen: { n: number }, limit = 20_000): void {
  for (let t = 0; t < limit; t += 100) {
    seen.n = answerPending(b, seen.n);
    if (g.cloneButton?.visible) return;
    run(100);
  }
}

/** The design point in the middle of a node. */
export function middle(n: Node): { x: number; y: number } {
  const w = Number(n.width) || 0;
  const h = Number(n.height) || 0;
  return n.localToDesign(w / 2, h / 2);
}
