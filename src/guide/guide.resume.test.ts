/*
 * Starts the game with a saved guide step and checks how the overlay gets the player back onto the
 * road. The start helper logs in at the wanted step and opens the main screen over the battle,
 * leaving the overlay built. The tests then advance game time and see whether the main screen
 * leaves, whether earlier steps are replayed to open a missing window, and whether the guide gives
 * up when nothing can open it. Replayed steps must not be reported to the server.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { menuType, scrollViewType } from '../core/enums';
import { GameData } from '../core/GameData';
import { setLogSink } from '../core/gameLog';
import { ResourceManage } from '../core/ResourceManage';
import { tapAt } from '../engine/display/input';
import { stage } from '../engine/display/stage';
import { run, setUpBattle, type Battle } from '../testing/battleBed';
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

/** A start of the game at `step`: the login, then the main screen over the battle screen, which builds the overlay. */
async function startAt(step: number, floor = 1): Promise<{ b: Battle; g: GuideView }> {
  const b = await setUpBattle({ floor, slots: GUIDE_SLOTS.map(({ pos, id }) => ({ pos, id })) });
  for (const group of ['recruit', 'PVP', 'tool']) ResourceManage.getInstance().addResLoadIng(group);
  b.layer.setScrollViewUI(scrollViewType.SOLDIERVIEW);
  b.answer(7001, slotAnswer(GUIDE_SLOTS));
  GuideManage.getInstance().getFirstLoginMessage(1, step);
  // The login step has to be set before this click, because the click is what builds the overlay
  // that the next line reads.
  b.layer.onClickMenuBtn(menuType.main);
  const g = GuideView.peek()!;
  expect(g).not.toBeNull();
  return { b, g };
}

/**
 * Looks the layer up afresh on each call, so the same expression can show it present before the
 * clock runs and gone after it.
 */
const mainLayer = () => stage.getChildByName('mainLayer');

describe('a game started again in the middle of the guide', () => {
  it.each([4, 11, 12, 15])('at step %i first takes the main screen away', async (step) => {
    const { b } = await startAt(step);
    expect(mainLayer()).not.toBeNull();
    run(700);
    expect(mainLayer()).toBeNull();
    expect(b.layer.visible).toBe(true);
  });

  it('at step 9 clears the main screen by the forced jump', async () => {
    const { g } = await startAt(9, 100);
    run(700);
    expect(mainLayer()).toBeNull();
    expect(g.cloneButton).toBe(g.restart_guide_btn);
  });

  // Each row holds the saved step and the steps expected to be armed, in order, ending with the
  // saved one. For 18 that is 16, 17, 18: two replayed steps, then its own.
  it.each([
    [7, [6, 7]],
    [10, [9, 10]],
    [13, [12, 13]],
    [17, [16, 17]],
    [18, [16, 17, 18]],
    [19, [16, 17, 18, 19]],
  ])('at step %i, whose window is not open, first runs the steps that open it and reports only its own', async (step, chain) => {
    const { b, g } = await startAt(step, step === 10 ? 100 : 1);
    // The battle screen's own second-phase request of its set-up on floor 100 is not the guide's.
    const reports = () => b.sent(GUIDE_STEP_CMD).filter((r) => (r.data as { guide_id: number }).guide_id !== 8);
    // Index of the first unanswered request, shared with untilArmed so that none is answered
    // twice.
    const seen = { n: 0 };
    const armed: number[] = [];
    for (let i = 0; i < chain.length; i++) {
      untilArmed(b, g, seen);
      expect(g.cloneButton?.visible, 'step ' + g.currentId + ' armed').toBe(true);
      expect(stage.getChildByName('guideView')).toBe(g);
      armed.push(g.currentId);
      run(1200);
      seen.n = answerPending(b, seen.n);
      // Checked before each tap, so a report sent by an earlier, replayed step would fail here on
      // the next pass.
      expect(reports()).toEqual([]);
      const p = middle(g.cloneButton!);
      tapAt(p.x, p.y);
    }
    expect(armed).toEqual(chain);
    expect(reports()).toEqual([{ cmd: GUIDE_STEP_CMD, data: { guide_id: step } }]);
    b.answer(GUIDE_STEP_CMD, { guide_id: step + 1 });
    expect([g.currentId, GuideManage.getInstance().nowGuideId, GameData.getInstance().Guide_Status]).toEqual([step + 1, step + 1, 0]);
  });

  it('ends at once when the steps that open the window cannot run either', async () => {
    // Step 17 waits for the arena, which step 16 opens from the main screen; without it nothing opens.
    const b = await setUpBattle({ floor: 1 });
    GuideManage.getInstance().getFirstLoginMessage(1, 17);
    const g = GuideView.getInstance();
    run(600);
    expect(stage.getChildByName('guideView')).toBeNull();
    // Giving up leaves no current step (-1) and sets the status to 1, whereas a normal advance
    // leaves it at 0.
    expect([g.currentId, GameData.getInstance().Guide_Status]).toEqual([-1, 1]);
    void b;
  });
});
