/*
 * Runs five spending actions of the wheel, the quiz and the special activity through one table and
 * two tests. An entry opens its window, acts, reads what the player would see change, and closes.
 * The first test repeats the action against an empty answer, a refusal and silence; the second
 * closes the window before the answer comes. The setup in t is rebuilt before each test, and open
 * must run first because it returns the window handed to the rest.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../engine/clock';
import { stage } from '../engine/display/stage';
import { tapNode } from '../testing/input';
import { GameModule } from '../game/GameModule';
import { AnswerManage } from './AnswerManage';
import { ANSWER_CMD, QUESTION_CMD, QUIZ_AWARD_CMD, type AnswerView } from './AnswerView';
import { LotteryManager } from './LotteryManager';
// The start-up road and its launcher, which the windows call.
import '../game/index';
import { setUp, wheelState, type Setup } from './lottery.fixtures';
import { LOTTERY_DRAW_CMD, LOTTERY_RESET_CMD, LOTTERY_STATE_CMD, type LotteryView } from './LotteryView';
import { SPECIAL_HELP_CMD, SPECIAL_STATE_CMD, type SpecialActivity } from './SpecialActivity';

let t: Setup;
beforeEach(() => {
  t = setUp({ diamond: 5000, charge_money: 50 });
  // The flag sits on a singleton, so a value left by an earlier test could carry over without this
  // line.
  LotteryManager.getInstance().twiceAffirmStatus = false;
});
afterEach(() => t.h.restore());

type Win = { removeSelf(): unknown };
interface Action {
  name: string;
  cmd: number;
  open: () => Win;
  /**
   * Typed any so one array can hold functions for different windows; pass them only the window
   * their own entry opened.
   */
  go: (w: any) => void;
  /** Whether the action's control takes a tap again. */
  usable: (w: any) => boolean;
  /** What the player owns or sees that the action changes. */
  shown: (w: any) => unknown;
  close: (w: any) => void;
  /** What its answer pays: an award pop-up that shows even after the window went. */
  pays: boolean;
}

function wheel(): LotteryView {
  GameModule.getInstance().initLotteryView();
  const w = t.main.getChildByName('lotteryView') as LotteryView;
  t.answer(LOTTERY_STATE_CMD, wheelState());
  return w;
}

/**
 * The caller picks the quiz's stage with first: QUESTION (type 1) leads to the options, END (type
 * 2) to the reward button.
 */
function quiz(first: Record<string, unknown>): AnswerView {
  AnswerManage.getInstance().answerStatus = true;
  GameModule.getInstance().initAnswerView();
  const w = t.main.getChildByName('answerView') as AnswerView;
  tapNode(w.btn_start);
  t.answer(QUESTION_CMD, first);
  return w;
}

const QUESTION = { type: 1, id: 3, time: 65, choice_type: 1, topic: '哪个最大？', list: [1, 2].map((c) => ({ choice_id: c, content: '选项' + c })) };
const END = { type: 2, time: 3725, all_topic: 10, correct_topic: 7, award_status: 1, awards: [{ id: 0, type: 2, num: 70 }] };

const actions: Action[] = [
  {
    name: 'a draw',
    cmd: LOTTERY_DRAW_CMD,
    open: wheel,
    go: (w: LotteryView) => tapNode(w.btn_lottery),
    usable: (w: LotteryView) => !w.btn_lottery.disabled && !w.requestOut,
    shown: (w: LotteryView) => [w.updateData, w.prizeArray.length],
    close: (w: LotteryView) => w.button_closeView(),
    pays: true,
  },
  {
    name: 'a reset',
    cmd: LOTTERY_RESET_CMD,
    open: wheel,
    go: (w: LotteryView) => tapNode(w.btn_reset),
    usable: (w: LotteryView) => !w.btn_reset.disabled && !w.requestOut,
    shown: (w: LotteryView) => [w.updateData, w.prizeArray.length],
    close: (w: LotteryView) => w.button_closeView(),
    pays: false,
  },
  {
    name: 'a quiz answer',
    cmd: ANSWER_CMD,
    open: () => quiz(QUESTION),
    go: (w: AnswerView) => {
      tapNode(w.optionArray[0].option);
      w.button_submit();
    },
    usable: (w: AnswerView) => !w.btn_submit.disabled,
    shown: (w: AnswerView) => [w.text_box.visible, w.final_box.visible],
    close: (w: AnswerView) => w.button_closeView(),
    pays: false,
  },
  {
    name: 'the quiz reward',
    cmd: QUIZ_AWARD_CMD,
    open: () => quiz(END),
    go: (w: AnswerView) => tapNode(w.btn_get),
    usable: (w: AnswerView) => !w.btn_get.disabled,
    shown: () => stage.getChildByName('PublicAwardWnd'),
    close: (w: AnswerView) => w.button_closeView(),
    pays: true,
  },
  {
    name: 'a special help',
    cmd: SPECIAL_HELP_CMD,
    open: () => {
      GameModule.getInstance().initSpecialActivityView();
      const w = stage.getChildByName('SpecialActivity') as SpecialActivity;
      t.answer(SPECIAL_STATE_CMD, { len: 3, cost: 20, cost_type: 2, list: [] });
      return w;
    },
    go: (w: SpecialActivity) => {
      tapNode(w.target_object);
      // Answers the newest dialog with 1; the optional call lets a tap pass when no dialog was
      // raised.
      t.h.dialogs.at(-1)?.handler(1);
    },
    // Tells nothing by itself; that a help can be sent again shows in the request count of the
    // next round.
    usable: () => true,
    shown: (w: SpecialActivity) => [w.targetLength, w.target_object.skin],
    close: (w: SpecialActivity) => w.button_closeView(),
    pays: true,
  },
];

describe('the lottery windows\' spending against every answer the server can give', () => {
  it.each(actions)('$name: data-less, refused or never answered leaves it usable and changes nothing', ({ cmd, open, go, usable, shown }) => {
    const w = open();
    // Kept as text, so a change made inside the same object shows up too.
    const before = JSON.stringify(shown(w));
    for (const outcome of ['empty', 'refused', 'never'] as const) {
      go(w);
      go(w);
      // The second go must add no request while the first is out, so the running total is 1, then
      // 2, then 3.
      expect(t.sent(cmd)).toHaveLength(['empty', 'refused', 'never'].indexOf(outcome) + 1);
      if (outcome === 'empty') t.answer(cmd, null);
      if (outcome === 'refused') t.answer(cmd, null, 1);
      if (outcome === 'never') clock.advance(15_500);
      expect(usable(w)).toBe(true);
      expect(JSON.stringify(shown(w))).toBe(before);
    }
  });

  it.each(actions)('$name: an answer after the window closed draws nothing there, and what it paid still pops up', ({ cmd, open, go, shown, close, pays }) => {
    const w = open();
    go(w);
    // Taken after the action, so only what the late answer changes can differ.
    const before = JSON.stringify(shown(w));
    close(w);
    expect(() => t.answer(cmd, { ...wheelState(), prizeId: 1, correct_answer: [1], awards: [{ id: 0, type: 2, num: 1 }], len: 2, cost: 20, cost_type: 2 })).not.toThrow();
    expect(stage.getChildByName('PublicAwardWnd') !== null).toBe(pays);
    // Paying actions are left out: for the quiz reward, the thing shown is the very pop-up the
    // answer brings up.
    if (!pays) expect(JSON.stringify(shown(w))).toBe(before);
  });
});
