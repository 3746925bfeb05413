/*
 * Tests the first-recharge window from the outside: `open` has the controller request it and
 * answers 9001, taps go through the real buttons, and the results are read from the stage, the
 * tips and the sent requests. The first group checks what the opening data draws, the second what
 * the button does in its different states. A claim is followed through 9002, including an answer
 * that arrives after the window has closed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { plugBattleScreen } from '../kit/screens';
import { stage } from '../engine/display/stage';
import { tapNode } from '../testing/input';
import { GameModule } from '../game/GameModule';
import { frame, type RoadHarness } from '../testing/roadHarness';
import { FIRST_DIALOG_LAYER, FIRST_DIALOG_NAME, FirstDiaLog, UNREADABLE_GIFT_TIP } from './FirstDiaLog';
import { setUpStore } from './store.fixtures';
import './vip';
import { standInTown } from '../testing/screens';

/**
 * Set by `open` and read by `claims` and the tests, so `open` has to run before either uses it.
 */
let h: RoadHarness;

// The optional call covers a test that fails before `open` has assigned the harness.
afterEach(() => {
  h?.restore();
});

/**
 * Amounts count up from 100, so the entries of one gift differ from each other.
 */
const gift = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 0, type: 2, num: 100 + i }));

/** The window as the controller's opener builds it from the 9001 answer. */
function open(data: unknown): FirstDiaLog {
  // The harness must stand before the window is requested, because the answer below travels
  // through its socket.
  h = setUpStore();
  GameModule.getInstance().openFirstDialog();
  h.socket.serverSend(frame({ cmd: 9001, state: 0, data }));
  return stage.getChildByName<FirstDiaLog>(FIRST_DIALOG_NAME)!;
}

/**
 * Hidden boxes are positioned too, so they are filtered out before the x values are compared.
 */
const boxes = (w: FirstDiaLog) => w.rewardBoxes().filter((b) => b.visible).map((b) => b.x);
const claims = () => h.sentRequests().filter((r) => r.cmd === 9002);

describe('the gift', () => {
  // Boxes are 118 wide with a gap of 30, a step of 148. Two rewards take 2 * 148 - 30 = 266, so
  // the row starts at (720 - 266) / 2 = 227 and the second box stands at 375. Six rewards are cut
  // to four.
  const CASES: Array<[number, number[]]> = [
    [0, []],
    [1, [301]],
    [2, [227, 375]],
    [3, [153, 301, 449]],
    [4, [79, 227, 375, 523]],
    [6, [79, 227, 375, 523]],
  ];
  it.each(CASES)('%i rewards stand centred at %j', (n, xs) => {
    const w = open({ award: gift(n), status: 0 });
    expect([w.zOrder, boxes(w), w.send_btn.x]).toEqual([FIRST_DIALOG_LAYER, xs, 274]);
  });

  const BUTTONS: Array<[number, string, boolean]> = [
    [0, '充值', false],
    [1, '领取', false],
    [2, '已领取', true],
  ];
  it.each(BUTTONS)('state %i: "%s", disabled %s', (status, text, disabled) => {
    const w = open({ award: gift(2), status });
    expect([w.send_btn.label, w.send_btn.disabled]).toEqual([text, disabled]);
  });

  it('a hero of quality 4 or above gets both glows, the front one at 1.5; a lower hero none', () => {
    // Type 5 marks an entry as a hero, whose quality is looked up by id; the two ids fall on
    // either side of the limit.
    const w = open({ award: [{ id: 1027, type: 5, num: 1 }, { id: 1001, type: 5, num: 1 }], status: 0 });
    const [high, low] = w.rewardBoxes();
    const front = high.getChildByName('QualityEffectsFront');
    expect([front?.scale.x, front?.scale.y]).toEqual([1.5, 1.5]);
    expect(high.getChildByName('QualityEffects')).not.toBeNull();
    expect([low.getChildByName('QualityEffects'), low.getChildByName('QualityEffectsFront')]).toEqual([null, null]);
  });

  it('unreadable data opens a usable window without rewards, with a tip', () => {
    // A string is no record, so the button state is not set on this path and the label is the one
    // the window was built with.
    const w = open('garbage');
    expect([boxes(w), w.send_btn.label, h.tips.at(-1)]).toEqual([[], '充值', UNREADABLE_GIFT_TIP]);
  });
});

describe('the actions', () => {
  it('"充值" closes the window before asking for the recharge window', () => {
    const w = open({ award: gift(2), status: 0 });
    const asked: string[] = [];
    // Records whether the window is still on the stage at the moment of the call, which turns the
    // order of the two steps into a value to compare.
    (GameModule.getInstance() as any).openRechargeWnd = () => asked.push(stage.getChildByName(FIRST_DIALOG_NAME) ? 'open' : 'closed');
    tapNode(w.send_btn);
    expect([asked, w.parent]).toEqual([['closed'], null]);
  });

  it('a burst of taps claims once; the answer shows the gift, sets the state and hides both screens\' boxes, even after a close', () => {
    const w = open({ award: gift(3), status: 1 });
    const updated: string[] = [];
    // Both screens are replaced by stubs that log their refresh, so the final list shows who was
    // told and in which order.
    standInTown({ updateFirstStateBtn: () => updated.push('main') });
    plugBattleScreen(() => ({ updateFirstStateBtn: () => updated.push('battle') }) as never);
    tapNode(w.send_btn);
    // The first tap's request is still out and holds the button, so this one must send nothing.
    tapNode(w.send_btn);
    expect(claims()).toEqual([{ cmd: 9002, data: [] }]);
    // Closing before the answer separates the two callbacks of the claim: the delivery still runs,
    // the redraw does not.
    tapNode(w.close_btn);
    expect(w.parent).toBeNull();
    h.socket.serverSend(frame({ cmd: 9002, state: 0, data: { status: 2 } }));
    // Delivered, not drawn: the closed window keeps what it showed.
    expect([GameModule.getInstance().firstStatus, w.status, w.send_btn.label, updated]).toEqual([2, 1, '领取', ['main', 'battle']]);
    expect(stage.getChildByName('PublicAwardWnd')).not.toBeNull();
  });

  it('a refused claim keeps everything and lets the player tap again', () => {
    const w = open({ award: gift(1), status: 1 });
    // Set by hand so that an unwanted change by the refused answer would show.
    GameModule.getInstance().firstStatus = 1;
    tapNode(w.send_btn);
    h.socket.serverSend(frame({ cmd: 9002, state: 3202 }));
    expect([w.send_btn.disabled, w.status, GameModule.getInstance().firstStatus]).toEqual([false, 1, 1]);
    tapNode(w.send_btn);
    // The total includes the refused claim; a second request proves that the button was released.
    expect(claims()).toHaveLength(2);
  });
});
