/*
 * Drives the new-player guide overlay through a real battle screen, with a simulated clock,
 * simulated taps and hand-fed server answers. Most cases start from one helper that brings up the
 * battle, sets a guide step and builds the overlay. Time is then run forward until the step's copy
 * is armed, a tap or a direct call sends the report, and the test answers it. Results are read
 * from three places that must agree: the stage, the step number held by both the overlay and the
 * guide manager, and the messages sent. Order matters throughout, because the overlay starts its
 * step as soon as it is built.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { menuType, scrollViewType } from '../core/enums';
import { GameData } from '../core/GameData';
import { setLogSink } from '../core/gameLog';
import { setPublicDialogPresenter, type PublicDialogHandler } from '../core/globalFunctions';
import { DataManage } from '../data/DataManage';
import { tapAt } from '../engine/display/input';
import { stage } from '../engine/display/stage';
import { Box } from '../engine/ui/Box';
import { timer } from '../engine/timer';
import { tween } from '../engine/tween';
import { HOLD_TIMEOUT_MS } from '../core/hold';
import { hasEnded } from '../kit/life';
import { defineLayout } from '../kit/ui';
import { run, setUpBattle, type Battle } from '../testing/battleBed';
import { slotAnswer } from '../testing/answers';
import { reportGuideFinish } from '../shared/guideFinish';
import { GuideManage } from '../shared/GuideManage';
import { breakGuideText, GUIDE_SKIP_CMD, GUIDE_STEP_CMD, GuideView, KEY_POLL_LIMIT } from './GuideView';
// The launcher behind the features' facade.
import '../game/GameModule';

afterEach(() => {
  // The log sink and the dialog presenter are set per module, not per test, so a presenter
  // installed by one test would otherwise still answer in the next.
  setLogSink(null);
  setPublicDialogPresenter(null);
});

/** The battle screen with its hero list and the guide at `step`; the overlay built as the town builds it. */
async function guideAt(step: number, floor = 1): Promise<{ b: Battle; g: GuideView }> {
  const b = await setUpBattle({ floor });
  b.layer.setScrollViewUI(scrollViewType.SOLDIERVIEW);
  b.answer(7001, slotAnswer([{ pos: 1, id: 1001 }]));
  // The step must be set before the overlay is built: its constructor reads nowGuideId and runs
  // the first status check at once.
  GuideManage.getInstance().getFirstLoginMessage(1, step);
  return { b, g: GuideView.getInstance() };
}

const onStage = () => stage.getChildByName('guideView');

/**
 * An abandoned guide has -1 in both the overlay and the manager, and status 1, which turns the
 * guide off. A skip differs: it sets the status but does not write -1.
 */
function expectEnded(g: GuideView): void {
  expect(onStage()).toBeNull();
  expect([g.currentId, GuideManage.getInstance().nowGuideId, GameData.getInstance().Guide_Status]).toEqual([-1, -1, 1]);
}

const ProbeUI = defineLayout('GuideJumpProbeUI', { type: 'View', props: { width: 100, height: 100 } });

/** A window with a running timer and an endless tween, as the listed windows have. */
class Probe extends ProbeUI {
  ticks = 0;
  constructor() {
    super();
    timer.loop(100, this, () => this.ticks++);
    // The tween lasts 100 seconds, far longer than the test runs, so it is still going when the
    // window is removed.
    tween.to(this, { x: 500 }, 100_000);
  }
}

describe('the dialog text', () => {
  // Up to 20 characters stay on one line and up to 40 break once after the 20th. Beyond that the
  // second break comes after the 39th, so 53 gives 20 + 19 + 14. Empty text still splits into one
  // line of length 0.
  it.each([
    [20, [20]],
    [21, [20, 1]],
    [40, [20, 20]],
    [41, [20, 19, 2]],
    [53, [20, 19, 14]],
    [0, [0]],
  ])('of %i characters stands in lines of %j', (n, lines) => {
    const text = Array.from({ length: n }, (_, i) => String.fromCharCode(0x4e00 + i)).join('');
    expect(breakGuideText(text).split('\n').map((l) => Array.from(l).length)).toEqual(lines);
  });
});

describe('the guide overlay', () => {
  it('stays off the stage with the guide off, with no step, and for the second phase below floor 100', async () => {
    // Floor 99 is one short of what step 9 asks for. The status check then takes the overlay off
    // the stage but carries on with the jump and the arming.
    const { g } = await guideAt(9, 99);
    expect(onStage()).toBeNull();
    // Below the floor the jump still runs and the copy is armed off the stage.
    run(600);
    expect(g.cloneButton).toBe(g.restart_guide_btn);
    // Step 0 lies outside the range 1 to 22, so no table row is looked up and the overlay is
    // removed.
    g.currentId = 0;
    g.checkGuideStatus();
    expect(onStage()).toBeNull();
    // Step 3 is a valid step, so here the status alone keeps the overlay away.
    g.currentId = 3;
    GameData.getInstance().Guide_Status = 1;
    g.checkGuideStatus();
    expect(onStage()).toBeNull();
  });

  // An answer of 0 stops the guide, and a number above the reported step is taken as it is. An
  // equal, lower or missing number moves on by one, so a stale answer cannot send the player back.
  // Step 22 leads to 23, which is past the last step and leaves the stage empty.
  it.each([
    // reported, answered, next
    [5, 0, 0],
    [5, 12, 12],
    [5, 5, 6],
    [5, 3, 6],
    [5, undefined, 6],
    [22, 22, 23],
  ])('after step %i an answer of %s goes on with %i', async (step, answer, next) => {
    const { b, g } = await guideAt(step);
    g.sendCurrentGuideId();
    expect(b.sent(GUIDE_STEP_CMD).at(-1)!.data).toEqual({ guide_id: step });
    // The answer without a step still carries an object, because an answer with null data counts
    // as a failed report and would end the guide.
    b.answer(GUIDE_STEP_CMD, answer === undefined ? { other: 1 } : { guide_id: answer });
    expect([g.currentId, GuideManage.getInstance().nowGuideId]).toEqual([next, next]);
    expect(onStage() !== null).toBe(next >= 1 && next <= 22);
    expect(g.cloneButton).toBeNull();
  });

  it('holds every tap in the design area while a step waits, and lets the armed copy and the skip picture react', async () => {
    const { b, g } = await guideAt(4);
    const under = new Box();
    under.size(720, 1280);
    let reached = 0;
    under.on('click', null, () => reached++);
    // 500 puts the box above ordinary windows but below the overlay's 999, so a tap that leaked
    // through the overlay would be counted.
    under.zOrder = 500;
    stage.addChild(under);
    expect(onStage()).toBe(g);
    tapAt(300, 300);
    expect(reached).toBe(0);
    run(600);
    expect(g.main_guide_btn.visible).toBe(true);
    // A tap beside the copy is swallowed; the copy itself calls the battle screen's town tab.
    tapAt(10, 400);
    expect(b.sent(GUIDE_STEP_CMD)).toHaveLength(0);
    const p = g.main_guide_btn.localToDesign(10, 10);
    tapAt(p.x, p.y);
    expect(b.sent(GUIDE_STEP_CMD)).toEqual([{ cmd: GUIDE_STEP_CMD, data: { guide_id: 4 } }]);
    // The town being open shows that the tap on the copy ran the real battle screen's method, not
    // just the report.
    expect(stage.getChildByName('mainLayer')).not.toBeNull();
    expect([g.click.visible, g.guide_message.visible]).toEqual([false, false]);
    // One tap only: a second one reports nothing more.
    tapAt(p.x, p.y);
    // The copy listens with once, and stays in place until the answer comes, so the used listener
    // is what stops a second report.
    expect(b.sent(GUIDE_STEP_CMD)).toHaveLength(1);
    expect(reached).toBe(0);
  });

  it('skips: cancel leaves the step as it was, confirm and the answer take the overlay away at once', async () => {
    const { b, g } = await guideAt(2);
    let answerDialog: PublicDialogHandler | null = null;
    const titles: string[] = [];
    setPublicDialogPresenter((title, text, handler) => {
      titles.push(title + '/' + text);
      answerDialog = handler;
    });
    run(1100);
    expect(g.zhandoujieshao.visible).toBe(true);
    g.button_passPlayerGuide();
    expect(titles).toEqual(['温馨提示/是否跳过所有的新手引导']);
    // Only an answer of 1 sends the skip; any other value returns before a request is made.
    answerDialog!(0);
    expect(b.sent(GUIDE_SKIP_CMD)).toHaveLength(0);
    expect([onStage(), g.zhandoujieshao.visible]).toEqual([g, true]);
    g.button_passPlayerGuide();
    answerDialog!(1);
    expect(b.sent(GUIDE_SKIP_CMD)).toEqual([{ cmd: GUIDE_SKIP_CMD, data: [] }]);
    // The request alone changes nothing: the status is set, and the overlay removed, when the
    // answer arrives.
    expect(onStage()).toBe(g);
    b.answer(GUIDE_SKIP_CMD, { success: true });
    expect(onStage()).toBeNull();
    expect(GameData.getInstance().Guide_Status).toBe(1);
    // Nothing of the guide comes back in this run: no report counts, the pending wait shows nothing.
    reportGuideFinish('recruitView');
    expect(g.finishKey).toBe('');
    run(5000);
    expect(onStage()).toBeNull();
  });

  it('an error answer to the skip keeps the guide on and the overlay up', async () => {
    const { b, g } = await guideAt(3);
    g.requestPassPlayerGuide(1);
    // State 1 marks the answer as an error. The skip's release handler acts only on an answer
    // without data, so a refusal leaves the guide running.
    b.h.socket.serverSend(JSON.stringify([JSON.stringify({ cmd: GUIDE_SKIP_CMD, state: 1, tip: '', data: null })]));
    expect([onStage(), GameData.getInstance().Guide_Status]).toEqual([g, 0]);
  });

  it('waits for its window\'s key, also one reported before the overlay was built', async () => {
    const b = await setUpBattle({ floor: 1 });
    GuideManage.getInstance().getFirstLoginMessage(1, 0);
    reportGuideFinish('restartView');
    const g = GuideView.getInstance();
    expect(g.finishKey).toBe('restartView');
    void b;
  });

  it.each([
    ['a missing window', 11, () => {}],
    ['a window without the control', 10, () => {
      const fake = new Box();
      fake.name = 'RestartDialog';
      stage.addChild(fake);
      // With the key reported, step 10 is not led back to step 9, the step that opens its window.
      // It goes on to look for its control in the fake window and finds none.
      reportGuideFinish('restartView');
    }],
  ])('ends the guide for the run at once instead of a stuck screen: %s', async (_n, step, prepare) => {
    const b = await setUpBattle({ floor: 1 });
    GuideManage.getInstance().getFirstLoginMessage(1, 0);
    const g = GuideView.getInstance();
    prepare();
    // As the second phase's answer starts a step.
    g.currentId = step;
    GuideManage.getInstance().nowGuideId = step;
    g.checkGuideStatus();
    expect(onStage()).toBe(g);
    run(600);
    expectEnded(g);
    // The battle screen's second-phase trigger stays quiet too.
    DataManage.getInstance().userData!.floor = 120;
    b.layer.checkGuideRestart();
    expect(b.sent(GUIDE_STEP_CMD)).toHaveLength(0);
  });

  it('a key that never comes after the step before ends the guide after its polls, not before', async () => {
    const { b, g } = await guideAt(2);
    run(1100);
    const p = g.zhandoujieshao.localToDesign(300, 300);
    tapAt(p.x, p.y);
    // Step 18 is reached through a report, so the overlay takes its window to be on the way and
    // polls for the key instead of going back to an opener step.
    b.answer(GUIDE_STEP_CMD, { guide_id: 18 });
    expect(g.currentId).toBe(18);
    // The first check is immediate and the rest follow each second, so the 61st check, at 60
    // seconds, exceeds the limit of 60. After 58 seconds the overlay must still be up; 4 more pass
    // the limit.
    run((KEY_POLL_LIMIT - 2) * 1000);
    expect(onStage()).toBe(g);
    run(4000);
    expectEnded(g);
  });

  // All three cases release the request with an outcome other than an answer, which abandons the
  // guide.
  it.each([
    ['refused', (b: Battle) => b.h.socket.serverSend(JSON.stringify([JSON.stringify({ cmd: GUIDE_STEP_CMD, state: 1, tip: '', data: null })]))],
    ['answered without data', (b: Battle) => b.answer(GUIDE_STEP_CMD, null)],
    ['never answered', () => run(HOLD_TIMEOUT_MS + 1000)],
  ])('a report %s ends the guide for the run instead of a used copy under the dark', async (_n, outcome) => {
    const { b, g } = await guideAt(5);
    run(600);
    expect(g.zhuchengjieshao.visible).toBe(true);
    const p = g.zhuchengjieshao.localToDesign(300, 300);
    tapAt(p.x, p.y);
    expect(b.sent(GUIDE_STEP_CMD)).toEqual([{ cmd: GUIDE_STEP_CMD, data: { guide_id: 5 } }]);
    outcome(b);
    expectEnded(g);
    // A late answer moves nothing.
    b.answer(GUIDE_STEP_CMD, { guide_id: 6 });
    expectEnded(g);
  });

  it('a skip answered without data is done all the same', async () => {
    const { b, g } = await guideAt(3);
    g.requestPassPlayerGuide(1);
    // Null data does not reach the normal answer handler; the release outcome for an empty answer
    // runs the same callback.
    b.answer(GUIDE_SKIP_CMD, null);
    expect([onStage(), GameData.getInstance().Guide_Status]).toEqual([null, 1]);
    void g;
  });

  it('stands its figure where it covers neither the copy the step points at nor the screen\'s edge, else hides it', async () => {
    const { g } = await guideAt(4);
    run(600);
    const fig = g.guide_figure;
    const copy = g.main_guide_btn;
    const place = () => [fig.x, fig.y, fig.visible];
    expect(place()).toEqual([483, 748, true]);
    const first = fig.localToDesign(0, 0);
    // A copy under the first place sends the figure to the frame's other end; one across both
    // ends, under the frame.
    for (const [w, expected] of [[120, [60, 748, true]], [700, [483, 1049, true]]] as const) {
      copy.size(w, 100);
      // The narrow copy covers only the first place. The wide one spans both ends, yet at 700
      // stays below the design width, from which a copy is treated as a full-screen page and not
      // kept clear.
      copy.pos(w === 700 ? 10 : first.x + 20, first.y + 20);
      g.updateHintDisplay();
      expect(place(), 'copy ' + w + ' wide').toEqual(expected);
      const f = fig.localToDesign(0, 0);
      const c = copy.localToDesign(0, 0);
      expect(f.x < c.x + w && c.x < f.x + 213 && f.y < c.y + 100 && c.y < f.y + 188).toBe(false);
    }
    // A dialog so low that no place stays on the screen: the figure is not shown.
    g.guideData = { ...g.guideData!, dialog_pos_y: 400 };
    g.updateHintDisplay();
    expect(fig.visible).toBe(false);
  });

  it('leaves the stage between steps and comes back with its tap hint still playing', async () => {
    const { b, g } = await guideAt(4);
    run(600);
    expect(g.click.visible).toBe(true);
    expect(g.click.isPlaying).toBe(true);
    g.sendCurrentGuideId();
    // Answering 0 takes the overlay off the stage without ending the guide, so a later step can
    // bring it back.
    b.answer(GUIDE_STEP_CMD, { guide_id: 0 });
    expect(onStage()).toBeNull();
    // The second phase brings it back.
    DataManage.getInstance().userData!.floor = 100;
    b.layer.checkGuideRestart();
    b.answer(GUIDE_STEP_CMD, { guide_id: 9 });
    expect(onStage()).toBe(g);
    run(600);
    expect(g.cloneButton).toBe(g.restart_guide_btn);
    // Removal normally ends a window's clips. The overlay is kept alive on removal, so its hint
    // still plays.
    expect([g.click.visible, g.click.isPlaying]).toEqual([true, true]);
  });

  it('the second phase over an armed first-phase step leaves nothing of that step behind', async () => {
    const step = 4;
    const { b, g } = await guideAt(step, 100);
    run(600);
    // The copy is remembered here because the overlay forgets it when the step changes.
    const old = g.main_guide_btn;
    expect([old.visible, g.click.visible]).toEqual([true, true]);
    b.layer.checkGuideRestart();
    b.answer(GUIDE_STEP_CMD, { guide_id: 9 });
    expect(old.visible).toBe(false);
    run(600);
    expect(g.cloneButton).toBe(g.restart_guide_btn);
    expect([old.visible, g.restart_guide_btn.visible]).toEqual([false, true]);
    // Nothing answers a tap where the old copy stood.
    const p = old.localToDesign(10, 10);
    tapAt(p.x, p.y);
    expect(b.sent(GUIDE_STEP_CMD).map((s) => s.data)).not.toContainEqual({ guide_id: step });
    // The old step's wait was dropped: no late arming of its copy.
    run(2000);
    expect([old.visible, g.cloneButton]).toEqual([false, g.restart_guide_btn]);
  });

  it('the forced jump of step 9 ends the listed windows and takes the town away', async () => {
    const { b } = await guideAt(9, 100);
    b.layer.onClickMenuBtn(menuType.main);
    const listed = ['VipWnd', 'pvpDuel', 'ClimbingMainWnd'].map((name) => {
      const w = new Probe();
      w.name = name;
      stage.addChild(w);
      return w;
    });
    const inner = new Probe();
    // The nested window checks that ending a listed window also ends what it contains.
    listed[2].addChild(inner);
    // The jump already ran once when the overlay was built, before these windows existed, so it is
    // started again by hand.
    GuideView.getInstance().checkGuideStatus();
    expect(listed.map((w) => w.parent)).toEqual([null, null, null]);
    expect([...listed, inner].map((w) => [hasEnded(w), w.destroyed])).toEqual(Array(4).fill([true, true]));
    // At one tick per 100 ms, a surviving timer would add about six ticks during the 600 ms that
    // follow.
    const before = [...listed, inner].map((w) => w.ticks);
    run(600);
    // Their timers stopped with them.
    expect([...listed, inner].map((w) => w.ticks)).toEqual(before);
    expect(stage.getChildByName('mainLayer')).toBeNull();
    expect(onStage()).not.toBeNull();
  });
});
