/*
 * Checks the rebirth button of the battle screen from floor to window: when it is enabled, when
 * the hint clip and the guide request 2017 go with it, and what a tap and the answer to 5007 lead
 * to. The tests drive a simulated battle, read the requests it sent with b.sent and feed replies
 * with b.answer. Guide state lives in the GameData and GuideManage singletons, so a test that
 * depends on it sets it before the battle is set up. Windows and the guide view are replaced by
 * registered stubs that record what they are given.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameData } from '../core/GameData';
import { setLogSink } from '../core/gameLog';
import { frame } from '../testing/coreHarness';
import { DataManage } from '../data/DataManage';
import { stage } from '../engine/display/stage';
import { getSoundPort, type FakeSoundPort } from '../engine/sound';
import { timer } from '../engine/timer';
import { Node } from '../engine/display/Node';
import type { MovieClip } from '../engine/anim/MovieClip';
import { guideFinishTarget } from '../shared/guideFinish';
import { GuideManage } from '../shared/GuideManage';
import { registerManager, registerWindow } from '../kit/windows';
import { floorMapOf, run, setUpBattle } from '../testing/battleBed';
import { GameLayer } from './GameLayer';
// The launcher behind the features' facade.
import '../game/GameModule';
import { stubWindow } from '../testing/windows';
import { RestartDialog } from '../statues/RestartDialog';

// The guide view is registered globally, so a stub left in place would receive the guide calls of
// the next test.
afterEach(() => {
  setLogSink(null);
  registerManager('GuideView', null);
});

/**
 * The smallest reply used here that opens the window: both kinds of rebirth are full objects. The
 * failing case below puts a plain number in place of normal.
 */
const OFFER = { normal: { min_trans_floor: 100, trans_times: 0, trans_floor: 1, trans_coin: 1000, awards: { stone: 10, award_num: 1 } }, lunhui: { min_trans_floor: 100, trans_times: 0, trans_floor: 1, trans_coin: 1000, awards: { stone: 20, award_num: 1 } }, trans_history: 0 };

describe('the rebirth button', () => {
  // The floor alone decides whether the button is enabled, with 100 as the first floor that does
  // it. The request needs more: guide switch 0, no rebirth yet and a guide row up to 8, as the
  // step from row 8 to row 9 shows.
  it.each([
    // floor, Guide_Status, transNum, nowGuideId, enabled, 2017 sent
    [99, 0, 0, 1, false, false],
    [100, 0, 0, 1, true, true],
    [100, 0, 0, 8, true, true],
    [150, 0, 0, 9, true, false],
    [150, 1, 0, 1, true, false],
    [150, 0, 1, 1, true, false],
  ])('floor %i, guide switch %i, rebirths %i, guide row %i: enabled %s, asks for the second phase %s', async (floor, guide, trans, row, enabled, asks) => {
    GameData.getInstance().Guide_Status = guide;
    GuideManage.getInstance().nowGuideId = row;
    const b = await setUpBattle({ floor, map: floorMapOf([]), build: false });
    // With build: false the test puts the screen on the stage itself, which leaves room to set the
    // rebirth count on the loaded user data before that.
    DataManage.getInstance().userData!.transNum = trans;
    const layer = b.layer;
    stage.addChild(layer);
    expect(layer.restart_btn.disabled).toBe(!enabled);
    // The request names row 8 whatever row the guide is at, so the cases with rows 1 and 8 expect
    // the same data.
    expect(b.sent(2017)).toEqual(asks ? [{ cmd: 2017, data: { guide_id: 8 } }] : []);
    const tip = layer.player_box.getChildByName('restartTip');
    expect(tip !== null).toBe(enabled);
    if (tip) {
      expect([tip.x, tip.y, tip.zOrder]).toEqual([layer.restart_btn.x, layer.restart_btn.y, 100]);
      // Longer than the hint lasts, so the clip has ended by now. It stays in player_box, hidden
      // and stopped, which is why tip can still be read.
      run(900);
      expect([tip.visible, (tip as MovieClip).isPlaying]).toEqual([false, false]);
    }
  });

  it('the hint clip is kept hidden and played again from its start; floors within its time each show one, and only two are kept', async () => {
    const b = await setUpBattle({ floor: 100, map: floorMapOf([]), build: false });
    const layer = b.layer;
    stage.addChild(layer);
    const tips = (): MovieClip[] => layer.player_box.children.filter((c) => c.name === 'restartTip') as MovieClip[];
    const first = tips()[0];
    const other = new Node();
    // The same zOrder as the hint and added after it, so this node lies above the hint. Showing
    // the hint again must move it to the end of its layer, not just make it visible.
    other.zOrder = 100;
    layer.player_box.addChild(other);
    run(900);
    layer.checkRestart(101);
    // The same clip, shown from its first frame on top of its layer at the button.
    expect(tips()).toHaveLength(1);
    expect(tips()[0]).toBe(first);
    expect([first.visible, first.isPlaying, first.index, first.loop]).toEqual([true, true, 0, true]);
    const box = layer.player_box.children;
    expect(box.indexOf(first)).toBeGreaterThan(box.indexOf(other));
    // The hint of floor 101 is 450 ms old when floor 102 comes and 550 ms old at floor 103. It is
    // still playing both times, so neither call can take it over and each has to bring in another
    // clip.
    run(450);
    layer.checkRestart(102);
    run(100);
    layer.checkRestart(103);
    // Three hints at once: the kept one, a second kept one and one that goes at its end.
    const shown = tips();
    expect(shown).toHaveLength(3);
    expect(shown.every((t) => t.visible && t.isPlaying)).toBe(true);
    // The youngest hint is now 900 ms old, so all three have ended. The first two to end fill the
    // two kept places, and the third finds no room and is destroyed.
    run(900);
    expect(tips()).toHaveLength(2);
    expect(tips().map((t) => [t.visible, t.isPlaying])).toEqual([
      [false, false],
      [false, false],
    ]);
    layer.checkRestart(104);
    layer.checkRestart(105);
    layer.checkRestart(106);
    expect(tips()).toHaveLength(3);
    // The two kept ones again, and a new one.
    expect(tips().filter((t) => t === shown[0] || t === shown[1])).toHaveLength(2);
    expect(shown[2].destroyed).toBe(true);
    // Gone with the screen.
    GameLayer.resetInstance();
    // Two of these clips were showing again when the screen was reset, and the third was already
    // destroyed at its end. Neither being kept nor being in use lets a clip outlive its screen.
    expect(shown.every((t) => t.destroyed)).toBe(true);
  });

  it('the floor that reaches 100 enables it; the guide answer runs the row it names', async () => {
    GameData.getInstance().Guide_Status = 0;
    GuideManage.getInstance().nowGuideId = 2;
    // Holds just what the answer to 2017 touches. Both this currentId and nowGuideId start at 2,
    // so a change in either comes from the answer.
    const guide = { currentId: 2, finishKey: '', checkGuideStatus: vi.fn() };
    registerManager('GuideView', () => guide);
    const b = await setUpBattle({ floor: 99, map: floorMapOf([]) });
    expect(b.layer.restart_btn.disabled).toBe(true);
    b.layer.checkRestart(100);
    expect(b.layer.restart_btn.disabled).toBe(false);
    // Row 9 differs from the starting 2 and from the 8 that the request names, so the check shows
    // that the row is taken from the answer. It must reach the view and GuideManage alike, and the
    // view is told to run it once.
    b.answer(2017, { guide_id: 9 });
    expect([guide.currentId, GuideManage.getInstance().nowGuideId, guide.checkGuideStatus.mock.calls.length]).toEqual([9, 9, 1]);
  });

  it('a tap sends 5007 with an empty list unless a floor change is under way; the guide asks without that test or the sound', async () => {
    const b = await setUpBattle({ floor: 120, map: floorMapOf([]) });
    const sound = getSoundPort() as FakeSoundPort;
    // Blocks the request but not the sound: the tap below is heard once and sends nothing.
    // getGuideRestartData then sends under the same flag, with the sound count still at 1.
    b.layer.isOnChangeScene = true;
    b.layer.getRestartData();
    expect([sound.played.length, b.sent(5007).length]).toEqual([1, 0]);
    b.layer.getGuideRestartData(1);
    expect([sound.played.length, b.sent(5007)]).toEqual([1, [{ cmd: 5007, data: [] }]]);
    b.layer.isOnChangeScene = false;
    b.layer.getRestartData();
    expect([sound.played.length, b.sent(5007).length]).toEqual([2, 2]);
  });

  it('the offer pauses the battle and opens the rebirth window at layer 15, setting the guide key while the guide is on', async () => {
    GameData.getInstance().Guide_Status = 0;
    // Collects each window the factory builds, so the length shows how often it was opened and the
    // fields show what was handed over.
    const made: Array<Node & { goods?: unknown; filled?: boolean }> = [];
    registerWindow('RestartDialog', stubWindow(() => {
      const w = new Node() as Node & { goods?: unknown; filled?: boolean; setRestartGoods(d: unknown): void; setUIInfo(): void };
      w.setRestartGoods = (d) => (w.goods = d);
      w.setUIInfo = () => (w.filled = true);
      made.push(w);
      return w;
    }, RestartDialog));
    const b = await setUpBattle({ floor: 120, map: floorMapOf([]) });
    b.layer.getRestartData();
    b.answer(5007, OFFER);
    expect(made).toHaveLength(1);
    expect([made[0].name, made[0].zOrder, made[0].parent, made[0].goods, made[0].filled]).toEqual(['RestartDialog', 15, stage, OFFER, true]);
    // checkSixteenTimer drives the running battle, so its absence from the timer is how the pause
    // shows. The failing cases below look for the same timer to prove the opposite.
    expect(timer.has(b.layer, b.layer.checkSixteenTimer)).toBe(false);
    expect(guideFinishTarget().finishKey).toBe('restartView');
  });

  // The error goes in as a raw server frame because it needs a state of its own and null data. The
  // unreadable offer arrives as a normal answer and fails on its content.
  it.each([
    ['an error', (b: Awaited<ReturnType<typeof setUpBattle>>) => b.h.socket.serverSend(frame({ cmd: 5007, state: 1110, data: null }))],
    ['an unreadable offer', (b: Awaited<ReturnType<typeof setUpBattle>>) => b.answer(5007, { normal: 3 })],
  ])('%s opens no window, shows a tip and leaves the battle running', async (_n, answer) => {
    const made: Node[] = [];
    // push returns the new length, so length − 1 is the index of the node just added: one
    // expression both records the window and returns it to the caller.
    registerWindow('RestartDialog', stubWindow(() => made[made.push(new Node()) - 1] as never, RestartDialog));
    const b = await setUpBattle({ floor: 120, map: floorMapOf([]) });
    b.layer.getRestartData();
    answer(b);
    expect(made).toEqual([]);
    // Exactly one tip: the failure is told to the player once, whichever of the two ways it came
    // about.
    expect(b.h.tips.length).toBe(1);
    expect(timer.has(b.layer, b.layer.checkSixteenTimer)).toBe(true);
  });
});
