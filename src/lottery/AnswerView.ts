import type { Container } from 'pixi.js';
import { gameLog } from '../core/gameLog';
import { showTipsDialog } from '../core/globalFunctions';
import { isRecord } from '../core/isRecord';
import type { ServerMessage } from '../core/NetworkManage';
import { setAwardData, type AwardItem } from '../data/awards';
import { getHMSTimeFormat } from '../data/CommonFunc';
import { num } from '../data/numbers';
import { timer } from '../engine/timer';
import { Music } from '../kit/Music';
import { showAwardListTipsDialog } from '../kit/popups';
import { AnswerListObject } from './AnswerListObject';
import { AnswerManage } from './AnswerManage';
import { answerData, isOnStage, readAwards } from './common';
import { AnswerUI, REWARD_WORDS } from './layouts';

export const QUESTION_CMD = 13001;
export const ANSWER_CMD = 13002;
export const QUIZ_AWARD_CMD = 13003;
export const CLOCK_MS = 1000;
export const OPTION_ROW_H = 55;
export const SINGLE_CHOICE = 1;
export const QUESTION_TYPE = 1;
export const UNREADABLE_QUESTION_TIP = '题目读取失败，请稍后再试';
export const UNREADABLE_MARKS_TIP = '答题结果读取失败，请稍后再试';
export const UNREADABLE_QUIZ_AWARD_TIP = '奖励读取失败，请稍后再试';

const DIGIT_WORDS = ['zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'];
const DIGIT_PATH = 'img/answer/';

/**
 * The prize quiz inside the main screen: a start panel, then the server's questions one at a time
 * against a clock that starts from the first question's `time`, the right options after each answer,
 * and an end panel whose rewards are claimed with one button. The answer and the claim are each one
 * request at a time.
 */
export class AnswerView extends AnswerUI {
  static override stageName = 'answerView';
  optionArray!: AnswerListObject[];
  /** This window's clock has started. Not the quiz-open flag of AnswerManage. */
  answerStatus!: boolean;
  selectedList!: number[];
  numObject!: Record<number, string>;
  questionData!: Record<string, unknown> | null;
  selectType!: number;
  questionTime!: number;
  finalData!: Record<string, unknown> | null;
  rewardsData!: AwardItem[];

  constructor() {
    super();
    this.optionArray = [];
    this.selectedList = [];
    this.numObject = Object.fromEntries(DIGIT_WORDS.map((w, d) => [d, w]));
    this.questionData = null;
    this.selectType = SINGLE_CHOICE;
    this.questionTime = 0;
    this.finalData = null;
    this.rewardsData = [];
    this.init();
  }

  init(): void {
    this.answerStatus = false;
    this.initButtonEvent();
    this.initPanel();
  }

  initButtonEvent(): void {
    this.btn_close.on('click', this, this.button_closeView);
    this.btn_close_view.on('click', this, this.button_closeView);
    this.btn_start.on('click', this, this.button_start);
    this.btn_submit.on('click', this, this.button_submit);
    this.btn_next_question.on('click', this, this.button_nextQuestion);
    this.btn_get.on('click', this, this.button_getRewards);
  }

  initPanel(): void {
    const open = AnswerManage.getInstance().answerStatus === true;
    this.init_box.visible = true;
    this.btn_start.visible = open;
    this.close_hint.visible = !open;
    this.text_box.visible = false;
    this.final_box.visible = false;
    this.close_box.visible = false;
  }

  // ---------------------------------------------------------------------------------------------
  // buttons

  button_closeView(): void {
    Music.getInstance().PlayMusicClick();
    this.close();
  }

  button_start(): void {
    Music.getInstance().PlayMusicClick();
    this.init_box.visible = false;
    this.sendGetQuestionRequest();
  }

  button_submit(): void {
    Music.getInstance().PlayMusicClick();
    if (this.btn_submit.disabled) return;
    this.selectedList = [];
    for (const row of this.optionArray) {
      row.option.offAll('click');
      row.option.disabled = true;
      if (row.option.selected) this.selectedList.push(row.optionId);
    }
    this.sendAnswerRequest();
  }

  button_nextQuestion(): void {
    Music.getInstance().PlayMusicClick();
    this.sendGetQuestionRequest();
  }

  button_getRewards(): void {
    Music.getInstance().PlayMusicClick();
    if (this.btn_get.disabled) return;
    this.sendGetRewardsRequest();
  }

  // ---------------------------------------------------------------------------------------------
  // questions

  /** Routes a 13001 answer: a question (`type` 1) or the end record. */
  selectUI(data: Record<string, unknown>): void {
    if (num(data.type) === QUESTION_TYPE) {
      this.questionData = data;
      this.clearOptions();
      this.text_box.visible = true;
      this.final_box.visible = false;
      this.updateQuestion();
      if (!this.answerStatus) {
        this.questionTime = num(data.time);
        timer.loop(CLOCK_MS, this, this.updateQuestionTime);
        this.answerStatus = true;
      }
      return;
    }
    this.finalData = data;
    this.rewardsData = readAwards(data.awards);
    this.clearOptions();
    timer.clear(this, this.updateQuestionTime);
    this.updateFinalPanel();
  }

  /** The number shown for a question: the server counts its questions from 1. */
  questionNumber(): number {
    return num(this.questionData?.id);
  }

  updateQuestion(): void {
    const q = this.questionData ?? {};
    this.selectType = num(q.choice_type);
    this.btn_next_question.disabled = true;
    this.btn_submit.disabled = true;
    const n = this.questionNumber();
    const shown = Number.isInteger(n) && n >= 0 && n < 100;
    // Numbers without two digit pictures show none.
    this.more_ten.visible = shown && n >= 10;
    this.less_ten.visible = shown && n < 10;
    if (n >= 10) {
      this.tens_digit.skin = this.digitPicture(Math.floor(n / 10));
      this.units_digit.skin = this.digitPicture(n % 10);
    } else if (shown) {
      this.singular_num.skin = this.digitPicture(n);
    }
    this.topic_num.text = '第' + n + '题';
    this.topic.text = q.topic == null ? '' : String(q.topic);
    const list = Array.isArray(q.list) ? q.list : [];
    const choiceType = this.selectType;
    for (const entry of list) {
      if (!isRecord(entry)) continue;
      const row = new AnswerListObject();
      row.optionId = num(entry.choice_id);
      row.updateOptionContent(entry.choice_id, entry.content);
      row.pos(0, this.optionArray.length * OPTION_ROW_H);
      row.option.on('click', this, this.selectedOptionMode, [choiceType, row]);
      this.option_box.addChild(row);
      this.optionArray.push(row);
    }
  }

  private digitPicture(d: number): string {
    return DIGIT_PATH + this.numObject[d] + '.png';
  }

  /** A tap on an option; its check box has already toggled itself. */
  selectedOptionMode(choiceType: number, row: AnswerListObject): void {
    if (Number(choiceType) === SINGLE_CHOICE) {
      for (const r of this.optionArray) {
        const on = r.optionId === row.optionId;
        r.option.selected = on;
        r.whetherSelected(on);
      }
    } else {
      row.whetherSelected(row.option.selected);
    }
    this.btn_submit.disabled = false;
  }

  /** One clock tick: shows the counter, then counts on. */
  updateQuestionTime(): void {
    if (this.gone()) {
      timer.clearAll(this);
      return;
    }
    this.answer_time.text = '时间：' + getHMSTimeFormat(this.questionTime * 1000);
    this.questionTime += 1;
  }

  /** Marks the right options by their ids; ids no row carries are passed over. */
  showCorrectAnswer(ids: readonly unknown[]): void {
    for (const c of ids) {
      const row = this.optionArray.find((r) => r.optionId === Number(c));
      if (row) row.correct_effect.visible = true;
    }
    this.btn_submit.disabled = true;
    this.btn_next_question.disabled = false;
    this.selectedList = [];
  }

  // ---------------------------------------------------------------------------------------------
  // end panel

  updateFinalPanel(): void {
    const d = this.finalData ?? {};
    this.text_box.visible = false;
    this.final_box.visible = true;
    this.final_time.text = '答题时间：' + getHMSTimeFormat(num(d.time) * 1000);
    const correct = num(d.correct_topic);
    this.correct.text = '成绩：已答' + num(d.all_topic) + '题，' + '正确' + correct + '题';
    if (correct > 0) {
      this.rewards_box.visible = true;
      this.close_box.visible = false;
      this.rewardsDisplay();
    } else {
      this.rewards_box.visible = false;
      this.close_box.visible = true;
    }
    const status = num(d.award_status, -1);
    if (status === 1) this.btn_get.disabled = false;
    else if (status === 0 || status === 2) this.btn_get.disabled = true;
  }

  /** The row of as many boxes as there are rewards; more than four show the first four. */
  rewardsDisplay(): void {
    for (const w of REWARD_WORDS) this.rewardRow(w).visible = false;
    const shown = this.rewardsData.slice(0, REWARD_WORDS.length);
    if (shown.length === 0) return;
    const row = this.rewardRow(REWARD_WORDS[shown.length - 1]);
    row.visible = true;
    shown.forEach((a, i) => setAwardData(row.getChildByName(REWARD_WORDS[i]), a.id, a.type, a.num));
  }

  private rewardRow(word: string): Container & { getChildByName(n: string): Container | null } {
    return this.member<Container & { getChildByName(n: string): Container | null }>(word + '_rewards')!;
  }

  // ---------------------------------------------------------------------------------------------
  // requests

  /**
   * Each 13001 moves the server's quiz on by one question: one at a time, "下一题" held until its
   * own outcome, so a double tap cannot pass a question by unanswered.
   */
  sendGetQuestionRequest(): void {
    this.life.hold(QUESTION_CMD, [], {
      controls: [this.btn_next_question],
      handler: (msg: ServerMessage) => this.getQuestionData(msg),
      // An answer without a question is as one that cannot be read.
      onRelease: (outcome) => {
        if (outcome === 'empty') this.showStartAgain();
      },
    });
  }

  /** Nothing on show yet (the first question never came): the start panel comes back. */
  private showStartAgain(): void {
    if (!this.text_box.visible && !this.final_box.visible) this.init_box.visible = true;
  }

  getQuestionData(answer: ServerMessage): void {
    if (this.gone()) return;
    const data = answerData(answer);
    if (!data || (num(data.type) === QUESTION_TYPE && !Array.isArray(data.list))) {
      gameLog('题目数据无法读取');
      showTipsDialog(0, UNREADABLE_QUESTION_TIP);
      this.showStartAgain();
      return;
    }
    this.selectUI(data);
  }

  /** An answer is given once: "提交" is held until the request's own outcome. */
  sendAnswerRequest(): void {
    this.life.hold(ANSWER_CMD, { time: this.questionTime, answer: this.selectedList }, {
      controls: [this.btn_submit],
      handler: (msg: ServerMessage) => this.getCorrectAnswer(msg),
    });
  }

  getCorrectAnswer(answer: ServerMessage): void {
    if (this.gone()) return;
    const data = answerData(answer);
    if (!data || !Array.isArray(data.correct_answer)) {
      gameLog('答题结果无法读取');
      showTipsDialog(0, UNREADABLE_MARKS_TIP);
      this.btn_submit.disabled = false;
      return;
    }
    this.showCorrectAnswer(data.correct_answer);
  }

  /**
   * The quiz's reward is claimed once: "领取" is held until the request's own outcome. What it
   * granted pops up even when the window has gone meanwhile.
   */
  sendGetRewardsRequest(): void {
    this.life.hold(QUIZ_AWARD_CMD, [], {
      controls: [this.btn_get],
      deliver: deliverQuizRewards,
      handler: (msg: ServerMessage) => this.getRewards(msg),
    });
  }

  /** The window's part of the claim's answer: the claim is spent. */
  getRewards(_answer: ServerMessage): void {
    if (this.gone()) return;
    this.btn_get.disabled = true;
  }

  // ---------------------------------------------------------------------------------------------

  private clearOptions(): void {
    for (const row of this.optionArray) {
      row.removeSelf();
      row.destroy({ children: true });
    }
    this.option_box.removeChildren();
    this.optionArray = [];
  }

  private gone(): boolean {
    return this.life.ended || !isOnStage(this);
  }
}

/** The quiz reward's answer: its `awards` in the pop-up, or a tip when they cannot be read. */
export function deliverQuizRewards(answer: ServerMessage): void {
  const data = answerData(answer);
  if (!data || !Array.isArray(data.awards)) {
    gameLog('答题奖励无法读取');
    showTipsDialog(0, UNREADABLE_QUIZ_AWARD_TIP);
    return;
  }
  showAwardListTipsDialog(readAwards(data.awards));
}
