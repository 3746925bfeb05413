import { afterEach, describe, expect, it } from 'vitest';
import { menuType, scrollViewType } from '../core/enums';
import { GameData } from '../core/GameData';
import { setLogSink } from '../core/gameLog';
import { DataManage } from '../data/DataManage';
import type { GuideData } from '../data/records';
import { ResourceManage } from '../core/ResourceManage';

import { hitTest, tapAt } from '../engine/display/input';
import type { Node } from '../engine/display/Node';
import { stage } from '../engine/display/stage';
import { floorMapOf, monsterEntry, run, setUpBattle, type Battle } from '../battle/battle.fixtures';
import { GameLayer } from '../battle/GameLayer';
import { heroDetailRecord, slotAnswer, type HeroSpec } from '../heroes/heroes.fixtures';
import { recruitStatus } from '../collection/collection.fixtures';
import { arenaRecord, barterData, candidates } from '../arena/lobby.fixtures';
import { rebirthOffer, rebornPlayer } from '../statues/rebirth.fixtures';
import { GuideManage } from './GuideManage';
import { GUIDE_STEP_CMD, GuideView } from './GuideView';
import '../collection';
import '../arena';
import '../statues/RestartDialog';
import './GuideView';

afterEach(() => {
  setLogSink(null);
});

const SLOTS: HeroSpec[] = [
  { pos: 1, id: 1001, cost: [50, 700, 9000] },
  { pos: 2, id: 1002, cost: [60, 800, 9000] },
];

let reborn = false;

/** The answers the windows' requests get, as the server would send them. */
function answerPending(b: Battle, from: number): number {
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
    }
    else if (cmd === 3008) b.answer(3008, heroDetailRecord({ id: 1001 }));
    else if (cmd === 7001) b.answer(7001, slotAnswer(SLOTS));
    else if (cmd === 8001) b.answer(8001, arenaRecord());
    else if (cmd === 8016) b.answer(8016, barterData());
    else if (cmd === 8008) b.answer(8008, { soldier: candidates([1001, 1002, 1003]) });
  }
  return all.length;
}

/** Runs the clock in small slices, answering requests, until the step's copy is armed. */
function untilArmed(b: Battle, g: GuideView, seen: { n: number }, limit = 20_000): void {
  for (let t = 0; t < limit; t += 100) {
    seen.n = answerPending(b, seen.n);
    if (g.cloneButton?.visible) return;
    run(100);
  }
}

/** The design point in the middle of a node. */
function middle(n: Node): { x: number; y: number } {
  const w = Number(n.width) || 0;
  const h = Number(n.height) || 0;
  return n.localToDesign(w / 2, h / 2);
}

describe('the new-player guide over the real windows', () => {
  it('walks every row of guide.json: each target is found where its step looks, and a tap on its copy calls it and reports the step', async () => {
    const b = await setUpBattle({ floor: 1, slots: SLOTS.map(({ pos, id }) => ({ pos, id })) });
    for (const group of ['recruit', 'PVP', 'tool']) ResourceManage.getInstance().addResLoadIng(group);
    const rows = [...DataManage.getInstance().guideDatas].map(([, r]) => r as GuideData);
    expect(rows.map((r) => r.id)).toEqual(Array.from({ length: 22 }, (_, i) => i + 1));

    b.layer.setScrollViewUI(scrollViewType.SOLDIERVIEW);
    b.answer(7001, slotAnswer(SLOTS));
    GuideManage.getInstance().getFirstLoginMessage(1, 1);
    b.layer.onClickMenuBtn(menuType.main);
    const g = GuideView.peek()!;
    expect(g).not.toBeNull();
    expect(stage.getChildByName('guideView')).toBe(g);
    expect(g.zOrder).toBe(999);

    const seen = { n: 0 };
    const walked: number[] = [];
    for (const row of rows) {
      if (row.id === 9) {
        // The second phase: the battle screen asks for it on floor 100 before any rebirth.
        expect(stage.getChildByName('guideView')).toBeNull();
        DataManage.getInstance().userData!.floor = 100;
        GameLayer.peek()!.checkGuideRestart();
        expect(b.sent(GUIDE_STEP_CMD).at(-1)!.data).toEqual({ guide_id: 8 });
        b.answer(GUIDE_STEP_CMD, { guide_id: 9 });
      }
      expect(g.currentId).toBe(row.id);
      untilArmed(b, g, seen);
      const clone = g.cloneButton!;
      expect(clone, 'step ' + row.id + ' armed').not.toBeNull();
      expect(clone.visible).toBe(true);
      expect(clone.zOrder).toBe(666);
      expect(stage.getChildByName('guideView')).toBe(g);
      if (row.taget_object) {
        const owner = g.targetClass!;
        expect(owner, 'step ' + row.id + ' target window').toBeTruthy();
        expect(typeof (owner as any)[row.taget_object_function!]).toBe('function');
        const ref = (row.id === 19 ? owner : (owner as any)[row.taget_object]) as Node;
        expect(ref, 'step ' + row.id + ' control ' + row.taget_object).toBeTruthy();
        expect(g.targetButton).toBe(ref);
        // The copy lies exactly over the real control.
        const at = (ref.parent as Node).localToDesign(ref.x, ref.y);
        expect([clone.x, clone.y]).toEqual([at.x, at.y]);
      }
      // The tap reaches the copy through the overlay, whatever lies beneath, once the click
      // blocker of the last call is gone.
      run(1200);
      seen.n = answerPending(b, seen.n);
      const p = middle(clone);
      const hit = hitTest(p.x, p.y);
      let n: Node | null = hit;
      while (n && n !== clone) n = n.parent as Node | null;
      expect(n === clone, 'step ' + row.id + ' tap reaches the copy, not ' + (hit?.constructor.name + ':' + hit?.name + '<' + (hit?.parent as any)?.name + ' z' + hit?.zOrder + ' ' + hit?.width + 'x' + hit?.height) + ' at ' + JSON.stringify(p)).toBe(true);
      const before = b.sent(GUIDE_STEP_CMD).length;
      tapAt(p.x, p.y);
      expect(b.sent(GUIDE_STEP_CMD).length).toBe(before + 1);
      expect(b.sent(GUIDE_STEP_CMD).at(-1)!.data).toEqual({ guide_id: row.id });
      walked.push(row.id);
      seen.n = answerPending(b, seen.n);
      b.answer(GUIDE_STEP_CMD, { guide_id: row.id === 8 || row.id === 22 ? 0 : row.id + 1 });
      expect(GameData.getInstance().Guide_Status).toBe(0);
    }
    expect(walked).toHaveLength(22);
    expect(stage.getChildByName('guideView')).toBeNull();
    expect(GuideManage.getInstance().nowGuideId).toBe(0);
  });
});
