/*
 * Plays the whole guide, row by row, over real windows with a scripted server. For each row it
 * waits until the copy is armed, compares the copy with the real control, taps it and expects one
 * report carrying the row's id. The answer to that report names the next step, so the loop and the
 * overlay stay in step only while the ids run in order. The guide has two phases: it closes after
 * step 8 and is started again at step 9.
 */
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
import { run, setUpBattle } from '../testing/battleBed';
import { GameLayer } from '../battle/GameLayer';
import { slotAnswer } from '../testing/answers';
// The launcher and the arena's windows, which windows on the guide's road open.
import '../game/GameModule';
import '../arena';
import { answerPending, GUIDE_SLOTS, middle, untilArmed } from './guide.fixtures';
import { GuideManage } from '../shared/GuideManage';
import { GUIDE_STEP_CMD, GuideView } from './GuideView';
import '../collection';
import '../arena';
import '../statues/RestartDialog';
import './GuideView';

afterEach(() => {
  setLogSink(null);
});

const SLOTS = GUIDE_SLOTS;

describe('the new-player guide over the real windows', () => {
  it('walks every row of guide.json: each target is found where its step looks, and a tap on its copy calls it and reports the step', async () => {
    const b = await setUpBattle({ floor: 1, slots: SLOTS.map(({ pos, id }) => ({ pos, id })) });
    for (const group of ['recruit', 'PVP', 'tool']) ResourceManage.getInstance().addResLoadIng(group);
    const rows = [...DataManage.getInstance().guideDatas].map(([, r]) => r as GuideData);
    // The ids must be exactly 1 to 22 in this order, since the loop answers each report with id +
    // 1 and expects the next row to match.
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
        // The floor has to be raised before the check that follows, which then asks for the second
        // phase by sending 8; the answer 9 starts it.
        DataManage.getInstance().userData!.floor = 100;
        GameLayer.peek()!.checkGuideRestart();
        expect(b.sent(GUIDE_STEP_CMD).at(-1)!.data).toEqual({ guide_id: 8 });
        b.answer(GUIDE_STEP_CMD, { guide_id: 9 });
      }
      expect(g.currentId).toBe(row.id);
      // The helper returns quietly when its time limit runs out, so the expectations below are
      // what fail a step that was never armed.
      untilArmed(b, g, seen);
      const clone = g.cloneButton!;
      expect(clone, 'step ' + row.id + ' armed').not.toBeNull();
      expect(clone.visible).toBe(true);
      expect(clone.zOrder).toBe(666);
      expect(stage.getChildByName('guideView')).toBe(g);
      // Rows without a target object have no real control to compare with, but their copy is still
      // tapped and reported.
      if (row.taget_object) {
        const owner = g.targetClass!;
        expect(owner, 'step ' + row.id + ' target window').toBeTruthy();
        expect(typeof (owner as any)[row.taget_object_function!]).toBe('function');
        // For step 19 the control is the owner itself, not a member of it.
        const ref = (row.id === 19 ? owner : (owner as any)[row.taget_object]) as Node;
        expect(ref, 'step ' + row.id + ' control ' + row.taget_object).toBeTruthy();
        expect(g.targetButton).toBe(ref);
        // The copy lies exactly over the real control.
        const at = (ref.parent as Node).localToDesign(ref.x, ref.y);
        expect([clone.x, clone.y]).toEqual([at.x, at.y]);
      }
      // The guide's figure covers none of the copy it points at.
      if (g.guide_message.visible && g.guide_figure.visible && row.taget_object) {
        // Two rectangles overlap when each starts before the other ends on both axes. A figure at
        // 483, 748 measures 213 by 188 and reaches 696, 936, so a copy starting at x 700 is clear
        // of it.
        const f = g.guide_figure.localToDesign(0, 0);
        const c = clone.localToDesign(0, 0);
        const [cw, ch] = [Number(clone.width), Number(clone.height)];
        expect(f.x < c.x + cw && c.x < f.x + 213 && f.y < c.y + ch && c.y < f.y + 188, 'step ' + row.id + ' figure over its copy').toBe(false);
      }
      // The tap reaches the copy through the overlay, whatever lies beneath, once the click
      // blocker of the last call is gone.
      run(1200);
      // Requests sent while the clock ran are answered before the hit test, so the tap meets the
      // windows in their filled state.
      seen.n = answerPending(b, seen.n);
      const p = middle(clone);
      const hit = hitTest(p.x, p.y);
      let n: Node | null = hit;
      // The hit may be a node inside the copy, so the climb goes up the parents until it meets the
      // copy or runs out at null.
      while (n && n !== clone) n = n.parent as Node | null;
      expect(n === clone, 'step ' + row.id + ' tap reaches the copy, not ' + (hit?.constructor.name + ':' + hit?.name + '<' + (hit?.parent as any)?.name + ' z' + hit?.zOrder + ' ' + hit?.width + 'x' + hit?.height) + ' at ' + JSON.stringify(p)).toBe(true);
      const before = b.sent(GUIDE_STEP_CMD).length;
      tapAt(p.x, p.y);
      // No clock runs between the tap and this check, so the report must go out during the tap
      // itself, and only once.
      expect(b.sent(GUIDE_STEP_CMD).length).toBe(before + 1);
      expect(b.sent(GUIDE_STEP_CMD).at(-1)!.data).toEqual({ guide_id: row.id });
      walked.push(row.id);
      seen.n = answerPending(b, seen.n);
      // An answer of 0 ends a phase: step 8 closes the first and step 22 the second. Other steps
      // get the next id, for example 3 after 2.
      b.answer(GUIDE_STEP_CMD, { guide_id: row.id === 8 || row.id === 22 ? 0 : row.id + 1 });
      expect(GameData.getInstance().Guide_Status).toBe(0);
    }
    expect(walked).toHaveLength(22);
    expect(stage.getChildByName('guideView')).toBeNull();
    expect(GuideManage.getInstance().nowGuideId).toBe(0);
    // Counted in game time (each step's wait is bounded there): the limit is there for a hang, not
    // for a busy machine (at rest it takes about a second).
  }, 180_000);
});
