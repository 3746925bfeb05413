/*
 * Drives the quiz window through taps and played server answers, from the start panel over the
 * questions to the end panel and the reward claim. `open` puts the window on the main screen,
 * `started` also taps start and delivers a question, and `t.sent` lists what went out for a
 * command. The question clock runs on the test clock, so times are exact. The quiz-open flag in
 * `AnswerManage` has to be set before the window is built.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readAwardBox } from '../data/awards';
import { clock } from '../engine/clock';
import type { Node } from '../engine/display/Node';
import { stage } from '../engine/display/stage';
import { timer } from '../engine/timer';
import { tapNode } from '../testing/input';
import { GameModule } from '../game/GameModule';
import { MainLayer } from '../town/MainLayer';
import { AnswerManage } from './AnswerManage';
import { ANSWER_CMD, QUESTION_CMD, QUIZ_AWARD_CMD, type AnswerView } from './AnswerView';
// The start-up road and its launcher, which the windows call.
import '../game/index';
import { setUp, type Setup } from './lottery.fixtures';

let t: Setup;

beforeEach(() => {
  t = setUp();
});
afterEach(() => t.h.restore());

/**
 * 'unset' leaves `answerStatus` undefined, to test a window opened before any red-dot answer has
 * come.
 */
function open(quizOpen: boolean | 'unset' = true): AnswerView {
  if (quizOpen !== 'unset') AnswerManage.getInstance().answerStatus = quizOpen;
  GameModule.getInstance().initAnswerView();
  return t.main.getChildByName('answerView') as AnswerView;
}

/**
 * A question record, `type` 1, with four options; `over` replaces single fields, so a test names
 * just what matters to it.
 */
function question(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    type: 1,
    id: 3,
    time: 65,
    choice_type: 1,
    topic: '哪个最大？',
    list: [1, 2, 3, 4].map((c) => ({ choice_id: c, content: '选项' + c })),
    ...over,
  };
}

/**
 * The tap has to come before the answer, since it is what sends the question request.
 */
function started(over: Record<string, unknown> = {}): AnswerView {
  const w = open();
  tapNode(w.btn_start);
  t.answer(QUESTION_CMD, question(over));
  return w;
}

/**
 * Codes each row as a number: 1 for the ticked check box plus 2 for the visible frame. So 3 is a
 * properly chosen row, 0 an unchosen one, and 1 or 2 would mean that the two have drifted apart.
 */
const chosen = (w: AnswerView) => w.optionArray.map((r) => (r.option.selected ? 1 : 0) + (r.selected.visible ? 2 : 0));

describe('the quiz-open flag', () => {
  // With `status` 1 in every row that has an entry, `left_time` decides: 0 opens the quiz, while
  // 10 or the text '5' closes it. An answer without `btn_answer` counts as open.
  it.each([
    [{ btn_answer: { status: 1, left_time: 0 } }, true],
    [{ btn_answer: { status: 1, left_time: 10 } }, false],
    [{ btn_answer: { status: 1, left_time: '5' } }, false],
    [{}, true],
  ])('the main screen\'s red dots %j set it to %s', (data, open) => {
    // Only the answer handler is run: a bare main screen without its layout.
    const main = Object.create(MainLayer.prototype) as MainLayer;
    main.updateBuildTime({ cmd: 2011, data });
    // Drops timers the handler may have started on this bare object, so that none fires in a later
    // test.
    timer.clearAll(main);
    expect(AnswerManage.getInstance().answerStatus).toBe(open);
  });
});

describe('the start panel', () => {
  // An undefined flag reads as closed, unlike a red-dot answer without the entry, which sets it to
  // true.
  it.each([
    [true, true, false],
    [false, false, true],
    ['unset' as const, false, true],
  ])('with the quiz open %s shows start %s and the closed notice %s', (quizOpen, start, closed) => {
    const w = open(quizOpen);
    expect([w.btn_start.visible, w.close_hint.visible, w.text_box.visible, w.final_box.visible]).toEqual([start, closed, false, false]);
    // Opening alone asks for nothing; the question request waits for the start button.
    expect(t.sent(QUESTION_CMD)).toEqual([]);
  });
});

describe('a question', () => {
  it('draws the number, the text and the rows, and runs the clock from the first question\'s time', () => {
    const w = started();
    expect([w.init_box.visible, w.text_box.visible, w.less_ten.visible, w.more_ten.visible]).toEqual([false, true, true, false]);
    expect([w.singular_num.skin, w.topic_num.text, w.topic.text]).toEqual(['img/answer/three.png', '第3题', '哪个最大？']);
    // Rows stand 55 apart in list order, so the fourth is at 3 × 55 = 165.
    expect(w.optionArray.map((r) => [r.optionId, r.option.label, r.y])).toEqual([
      [1, '1.选项1', 0], [2, '2.选项2', 55], [3, '3.选项3', 110], [4, '4.选项4', 165],
    ]);
    // Both buttons are off until an option is tapped, and the time keeps the layout's text until
    // the first tick.
    expect([w.btn_submit.disabled, w.btn_next_question.disabled, w.answer_time.text]).toEqual([true, true, '时间：00:00:00']);
    clock.advance(1000);
    expect(w.answer_time.text).toBe('时间：00:01:05');
    clock.advance(2000);
    tapNode(w.optionArray[1].option);
    tapNode(w.btn_submit);
    // A tick shows the time and then adds one: the ticks at 1, 2 and 3 seconds show 65, 66 and 67
    // and leave 68, which is the value sent.
    expect(t.sent(ANSWER_CMD)).toEqual([{ time: 68, answer: [2] }]);
  });

  // Ids 0 to 9 use the single picture and 10 to 99 the pair, so 47 gives 'four' and 'seven'. With
  // 100 or -1 neither box is shown; null in a column stands for a hidden box.
  it.each([
    [0, ['zero'], null],
    [9, ['nine'], null],
    [10, null, ['one', 'zero']],
    [47, null, ['four', 'seven']],
    [100, null, null],
    [-1, null, null],
  ])('question %i shows its digit pictures', (id, one, two) => {
    const w = started({ id });
    expect(w.less_ten.visible ? [w.singular_num.skin] : null).toEqual(one && one.map((d) => 'img/answer/' + d + '.png'));
    expect(w.more_ten.visible ? [w.tens_digit.skin, w.units_digit.skin] : null).toEqual(two && two.map((d) => 'img/answer/' + d + '.png'));
  });

  it('single choice keeps exactly one option, also on a second tap of it', () => {
    const w = started();
    tapNode(w.optionArray[0].option);
    tapNode(w.optionArray[2].option);
    expect(chosen(w)).toEqual([0, 0, 3, 0]);
    // A second tap would normally untick a check box; here box and frame must both stay on.
    tapNode(w.optionArray[2].option);
    expect(chosen(w)).toEqual([0, 0, 3, 0]);
    expect(w.btn_submit.disabled).toBe(false);
  });

  it('multiple choice toggles each option and sends the choices in list order; an empty choice sends none', () => {
    const w = started({ choice_type: 2 });
    tapNode(w.optionArray[3].option);
    tapNode(w.optionArray[0].option);
    tapNode(w.optionArray[1].option);
    tapNode(w.optionArray[1].option);
    // The second option was tapped twice and is off again. The fourth was tapped before the first,
    // yet the answer reads [1, 4] because it is gathered from the rows.
    expect(chosen(w)).toEqual([3, 0, 0, 3]);
    tapNode(w.btn_submit);
    expect(t.sent(ANSWER_CMD)).toEqual([{ time: 65, answer: [1, 4] }]);

    tapNode(w.btn_close);
    const w2 = started({ choice_type: 2 });
    tapNode(w2.optionArray[0].option);
    tapNode(w2.optionArray[0].option);
    // In multiple choice the button stays on after the last option is taken off again, so an empty
    // list can be sent.
    expect(w2.btn_submit.disabled).toBe(false);
    tapNode(w2.btn_submit);
    expect(t.sent(ANSWER_CMD).at(-1)).toEqual({ time: 65, answer: [] });
  });

  // The ids come in the order 3, 1, 2 so that row position and id differ: tapping the first row
  // must send 3.
  it('sends one answer for a burst of taps, resends the same choices after a refusal, and marks by option id', () => {
    const w = started({ list: [3, 1, 2].map((c) => ({ choice_id: c, content: 'x' })) });
    tapNode(w.optionArray[0].option);
    tapNode(w.btn_submit);
    tapNode(w.btn_submit);
    expect(t.sent(ANSWER_CMD)).toEqual([{ time: 65, answer: [3] }]);
    // The options take no more taps once sent.
    tapNode(w.optionArray[1].option);
    expect(chosen(w)).toEqual([3, 0, 0]);
    // The 1 is the refusal state. It frees the submit button while the choice stays, so the second
    // request equals the first.
    t.answer(ANSWER_CMD, null, 1);
    tapNode(w.btn_submit);
    expect(t.sent(ANSWER_CMD)).toEqual([{ time: 65, answer: [3] }, { time: 65, answer: [3] }]);
    // Id 1 sits in the second row, so that row gets the mark; id 9 matches no row and is passed
    // over.
    t.answer(ANSWER_CMD, { correct_answer: [1, 9] });
    expect(w.optionArray.map((r) => r.correct_effect.visible)).toEqual([false, true, false]);
    expect([w.btn_submit.disabled, w.btn_next_question.disabled]).toEqual([true, false]);
  });

  it('keeps the running clock on a later question', () => {
    const w = started();
    clock.advance(3000);
    tapNode(w.optionArray[0].option);
    tapNode(w.btn_submit);
    t.answer(ANSWER_CMD, { correct_answer: [1] });
    tapNode(w.btn_next_question);
    t.answer(QUESTION_CMD, question({ id: 4, time: 500 }));
    // Three ticks took the time from 65 to 68, and the 500 in the second question is ignored. Four
    // rows, not eight, show that the old ones were cleared.
    expect([w.topic_num.text, w.questionTime, w.optionArray.length]).toEqual(['第4题', 68, 4]);
  });

  it('asks for one next question for a burst of taps on "下一题", and asks again after a refusal', () => {
    const w = started();
    tapNode(w.optionArray[0].option);
    tapNode(w.btn_submit);
    t.answer(ANSWER_CMD, { correct_answer: [1] });
    // `started` has already asked for the first question, so the checks below count from here.
    const asked = t.sent(QUESTION_CMD).length;
    tapNode(w.btn_next_question);
    tapNode(w.btn_next_question);
    expect([t.sent(QUESTION_CMD).length, w.btn_next_question.disabled]).toEqual([asked + 1, true]);
    t.answer(QUESTION_CMD, null, 1);
    expect(w.btn_next_question.disabled).toBe(false);
    tapNode(w.btn_next_question);
    t.answer(QUESTION_CMD, question({ id: 4 }));
    // The new question is drawn with "下一题" off until it is answered.
    tapNode(w.btn_next_question);
    expect([t.sent(QUESTION_CMD).length, w.topic_num.text, w.btn_next_question.disabled]).toEqual([asked + 2, '第4题', true]);
  });

  // A null `list` fails while the question is read, whereas null data has nothing to read, hence
  // the two texts. Either way the player must be able to start again, with no question clock left
  // running.
  it.each([
    ['cannot be read', () => t.answer(QUESTION_CMD, { type: 1, list: null }), '题目读取失败，请稍后再试'],
    ['carries nothing', () => t.answer(QUESTION_CMD, null), '服务器未返回结果，请稍后再试'],
  ])('gives the start panel back when the first answer %s', (_n, outcome, tip) => {
    const w = open();
    tapNode(w.btn_start);
    outcome();
    expect([w.init_box.visible, t.h.tips.at(-1), timer.has(w, w.updateQuestionTime)]).toEqual([true, tip, false]);
  });

});

/**
 * The end record, `type` 2, arrives as an answer to the question command. Its 3725 seconds are 1
 * hour, 2 minutes and 5 seconds, shown as 01:02:05.
 */
function end(over: Record<string, unknown> = {}): Record<string, unknown> {
  return { type: 2, time: 3725, all_topic: 10, correct_topic: 7, award_status: 1, awards: [{ id: 0, type: 2, num: 70 }, { id: 0, type: 1, num: 7000 }, { id: 0, type: 3, num: 20 }], ...over };
}

describe('the end panel', () => {
  it('shows at once when the first answer is the end record, with no clock', () => {
    const w = open();
    tapNode(w.btn_start);
    t.answer(QUESTION_CMD, end());
    expect([w.final_box.visible, w.text_box.visible, w.final_time.text, w.correct.text]).toEqual([true, false, '答题时间：01:02:05', '成绩：已答10题，正确7题']);
    expect([w.rewards_box.visible, w.close_box.visible, w.three_rewards.visible, w.btn_get.disabled]).toEqual([true, false, true, false]);
    expect(timer.has(w, w.updateQuestionTime)).toBe(false);
  });

  // The row is picked by the number of rewards. Six still use the four-reward row, and that row is
  // drawn at 0.75 for four as well as six.
  it.each([
    [1, 'one_rewards', 1],
    [4, 'four_rewards', 0.75],
    [6, 'four_rewards', 0.75],
  ])('%i rewards fill the row %s', (k, row, scale) => {
    const w = open();
    tapNode(w.btn_start);
    t.answer(QUESTION_CMD, end({ awards: Array.from({ length: k }, (_, i) => ({ id: 0, type: 2, num: i + 2 })) }));
    const shown = ['one_rewards', 'two_rewards', 'three_rewards', 'four_rewards'].filter((r) => (w as unknown as Record<string, { visible: boolean }>)[r].visible);
    expect(shown).toEqual([row]);
    expect((w as unknown as Record<string, { scaleX: number }>)[row].scaleX).toBe(scale);
  });

  // No right answer gives the closing box even with award status 1. With right answers the rewards
  // show for any of these statuses, but just status 1 lets them be claimed.
  it.each([
    [0, 1, false, true, false],
    [3, 1, true, false, true],
    [3, 2, true, false, false],
    [3, 0, true, false, false],
  ])('%i right with award status %i: rewards %s, closing box %s, claimable %s', (correct, status, rewards, closing, claimable) => {
    const w = open();
    tapNode(w.btn_start);
    t.answer(QUESTION_CMD, end({ correct_topic: correct, award_status: status }));
    // The claim button counts only while its box is visible, because its state inside a hidden box
    // means nothing to the player.
    expect([w.rewards_box.visible, w.close_box.visible, w.rewards_box.visible && !w.btn_get.disabled]).toEqual([rewards, closing, claimable]);
  });

  it('claims once for a burst of taps and pops up the claim answer\'s rewards', () => {
    const w = open();
    tapNode(w.btn_start);
    t.answer(QUESTION_CMD, end());
    tapNode(w.btn_get);
    tapNode(w.btn_get);
    expect(t.sent(QUIZ_AWARD_CMD).length).toBe(1);
    // A refused claim turns the button on again, so the player can retry without reopening the
    // window.
    t.answer(QUIZ_AWARD_CMD, null, 1);
    expect(w.btn_get.disabled).toBe(false);
    tapNode(w.btn_get);
    t.answer(QUIZ_AWARD_CMD, { awards: [{ id: 0, type: 2, num: 999 }] });
    const pop = stage.getChildByName('PublicAwardWnd') as unknown as { bg_box: Node };
    // The amount 999 does not occur in the end record, so finding it proves that the pop-up was
    // filled from the claim answer.
    expect(readAwardBox(pop.bg_box.getChildByName('rward_1'))).toEqual({ id: 0, type: 2, num: 999 });
    expect(w.btn_get.disabled).toBe(true);
    clock.advance(2000);
    tapNode(w.btn_close);
    expect(t.main.getChildByName('answerView')).toBeNull();
  });
});

describe('closing', () => {
  it('stops the clock; a new opening shows the start panel and starts from the new first question', () => {
    const w = started();
    clock.advance(2000);
    tapNode(w.btn_close);
    expect(timer.has(w, w.updateQuestionTime)).toBe(false);
    const again = open();
    expect([again.init_box.visible, again.btn_start.visible]).toEqual([true, true]);
    tapNode(again.btn_start);
    t.answer(QUESTION_CMD, question({ time: 10 }));
    clock.advance(1000);
    // The earlier window had counted on from 65; showing 10 after one tick proves that nothing of
    // it carried over.
    expect(again.answer_time.text).toBe('时间：00:00:10');
  });

  // Here the window's parent leaves and the close button is not used, so the clock must also stop
  // when the window goes off the stage with it. The unchanged text shows that no tick ran in those
  // three seconds.
  it('stops the clock when the main screen leaves', () => {
    const w = started();
    t.main.removeFromParent();
    clock.advance(3000);
    expect([timer.has(w, w.updateQuestionTime), w.answer_time.text]).toEqual([false, '时间：00:00:00']);
  });
});
