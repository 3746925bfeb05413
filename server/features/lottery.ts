import { grantAwards, type AwardEntry } from '../rewards';
import type { CommandTable, PlayerState, ReplyMessage } from '../types';
import { REFUSAL } from '../refusals';

/*
 * The lottery wheel (11001–11003), the prize quiz (13001–13003) and the special help activity
 * (9026, 9027). Each keeps its state under `player.extra`; prices come off the player's diamonds
 * (red diamonds pay what the plain ones lack) and the rewards are added through `grantAwards`.
 * Outcomes are deterministic so that browser tests know what the server picks.
 */

const DIAMOND = 2;
const SHORT_DIAMONDS = { state: 1112 };
const REFUSED = { state: REFUSAL.params };
const LOGGED_OUT = { state: REFUSAL.loggedOut };

/** The limited-time entrances of the red dots (2011): all three open, the quiz counting no wait. */
export function limitedTimeEntries(_player: PlayerState | null): Record<string, unknown> {
  return {
    btn_answer: { status: 1, left_time: 0 },
    btn_lottery: { status: 1 },
    btn_special: { status: 1 },
  };
}

/** Takes a diamond price, red diamonds after the plain ones; null when the player is short. */
function spendDiamonds(p: PlayerState, cost: number): ReplyMessage | null | false {
  if (cost <= 0) return null;
  if (p.money + p.charge_money < cost) return false;
  const changes: Array<{ type: number; old: number; new: number }> = [];
  const fromMoney = Math.min(p.money, cost);
  if (fromMoney > 0) {
    changes.push({ type: 2, old: p.money, new: p.money - fromMoney });
    p.money -= fromMoney;
  }
  const rest = cost - fromMoney;
  if (rest > 0) {
    changes.push({ type: 98, old: p.charge_money, new: p.charge_money - rest });
    p.charge_money -= rest;
  }
  return { cmd: 2010, data: changes };
}

function frame(...messages: Array<ReplyMessage | null | false>): ReplyMessage[] {
  return messages.filter((m): m is ReplyMessage => !!m);
}

/** Two 2010 pushes of one answer as one. */
function joinPushes(a: ReplyMessage | null | false, b: ReplyMessage | null): ReplyMessage | null {
  if (!a) return b;
  if (!b) return a;
  return { cmd: 2010, data: [...(a.data as unknown[]), ...(b.data as unknown[])] };
}

// ---------------------------------------------------------------------------------------------
// lottery wheel

/** The twelve prizes of the ring, in ring order. */
export const LOTTERY_PRIZES: ReadonlyArray<{ id: number; awards: AwardEntry }> = [
  { id: 1, awards: { id: 0, type: 2, num: 100 } },
  { id: 2, awards: { id: 0, type: 1, num: 20000 } },
  { id: 3, awards: { id: 0, type: 3, num: 50 } },
  { id: 4, awards: { id: 0, type: 9, num: 30 } },
  { id: 5, awards: { id: 0, type: 2, num: 30 } },
  { id: 6, awards: { id: 0, type: 12, num: 20 } },
  { id: 7, awards: { id: 0, type: 1, num: 50000 } },
  { id: 8, awards: { id: 0, type: 10, num: 40 } },
  { id: 9, awards: { id: 0, type: 2, num: 500 } },
  { id: 10, awards: { id: 0, type: 3, num: 200 } },
  { id: 11, awards: { id: 0, type: 1, num: 1 } },
  { id: 12, awards: { id: 0, type: 9, num: 100 } },
];
/** Price of the n-th paid draw of a ring (the first draw of the day is free). */
export const DRAW_COSTS = [20, 30, 50, 80, 100, 150, 200, 300];
export const MAX_DRAWS = 8;
export const RESET_COST = 50;
const FREE_DRAWS = 1;

interface LotteryState {
  type: number;
  /** Prize ids won on this ring, in order. */
  won: number[];
  /** Paid draws on this ring. */
  paid: number;
  freeLeft: number;
  /** Draws ever made: picks the next prize. */
  turns: number;
}

function lotteryState(p: PlayerState): LotteryState {
  return ((p.extra.lottery as LotteryState | undefined) ??= { type: 1, won: [], paid: 0, freeLeft: FREE_DRAWS, turns: 0 });
}

function drawCost(s: LotteryState): number {
  return s.freeLeft > 0 ? 0 : DRAW_COSTS[Math.min(s.paid, DRAW_COSTS.length - 1)];
}

function wheel(s: LotteryState): Record<string, unknown> {
  return {
    type: s.type,
    list: LOTTERY_PRIZES.map((prize) => ({ id: prize.id, awards: prize.awards, status: s.won.includes(prize.id) ? 2 : 1 })),
    gold_type: DIAMOND,
    cost: drawCost(s),
    reset_cost: RESET_COST,
    free_times: s.freeLeft,
    free_times_count: FREE_DRAWS,
    limit_times: MAX_DRAWS - s.won.length,
  };
}

/** The prize a draw wins: a fixed walk over the prizes not yet won on this ring. */
export function nextPrize(s: LotteryState): number {
  const open = LOTTERY_PRIZES.filter((prize) => !s.won.includes(prize.id));
  return open[(s.turns * 5 + 3) % open.length].id;
}

function kind(data: unknown): number {
  const t = Number((data as { type?: unknown } | null)?.type);
  return t === 2 ? 2 : 1;
}

const lotteryCommands: CommandTable = {
  11001: (session, data) => {
    const p = session.player;
    if (!p) return LOGGED_OUT;
    const s = lotteryState(p);
    s.type = kind(data);
    return { data: wheel(s) };
  },
  11002: (session) => {
    const p = session.player;
    if (!p) return LOGGED_OUT;
    const s = lotteryState(p);
    const push = spendDiamonds(p, RESET_COST);
    if (push === false) return SHORT_DIAMONDS;
    s.won = [];
    s.paid = 0;
    return frame(push, { data: wheel(s) });
  },
  11003: (session) => {
    const p = session.player;
    if (!p) return LOGGED_OUT;
    const s = lotteryState(p);
    if (s.won.length >= MAX_DRAWS) return { state: REFUSAL.ended };
    const cost = drawCost(s);
    const spent = spendDiamonds(p, cost);
    if (spent === false) return SHORT_DIAMONDS;
    if (cost === 0) s.freeLeft -= 1;
    else s.paid += 1;
    const prizeId = nextPrize(s);
    s.turns += 1;
    s.won.push(prizeId);
    const awards = [LOTTERY_PRIZES.find((prize) => prize.id === prizeId)!.awards];
    return frame(joinPushes(spent, grantAwards(p, awards)), { data: { ...wheel(s), prizeId, awards } });
  },
};

// ---------------------------------------------------------------------------------------------
// prize quiz

interface Question {
  choice_type: number;
  topic: string;
  options: string[];
  right: number[];
}

/**
 * The day's ten questions; options are numbered from 1 in list order. The client shows an option as
 * its number, "." and its text, so no text starts with a digit ("1.5次" would read as 1.5).
 */
export const QUESTIONS: readonly Question[] = [
  { choice_type: 1, topic: '轮盘每天最多可以抽奖几次？', options: ['五次', '八次', '十次', '十二次'], right: [2] },
  { choice_type: 2, topic: '下列哪些是游戏中的货币？', options: ['钻石', '金币', '木头', '魂石'], right: [1, 2, 4] },
  { choice_type: 1, topic: '有奖问答每天开放几个时段？', options: ['一个', '两个', '三个'], right: [2] },
  { choice_type: 1, topic: '重置轮盘需要消耗多少钻石？', options: ['二十', '五十', '一百', '两百'], right: [2] },
  { choice_type: 2, topic: '下列哪些可以获得奖励？', options: ['每日签到', '完成成就', '关闭游戏'], right: [1, 2] },
  { choice_type: 1, topic: '每位玩家每天能参加几次答题？', options: ['一次', '两次', '不限'], right: [1] },
  { choice_type: 1, topic: '血钻可以代替钻石消费吗？', options: ['可以', '不可以'], right: [1] },
  { choice_type: 2, topic: '下列哪些是限时活动？', options: ['幸运轮盘', '有奖问答', '匹诺曹'], right: [1, 2, 3] },
  { choice_type: 1, topic: '轮盘每天几点自动重置？', options: ['零点', '五点', '十二点', '十八点'], right: [2] },
  { choice_type: 1, topic: '答题数量为多少道？', options: ['五道', '八道', '十道', '二十道'], right: [3] },
];

interface QuizState {
  /** Index of the question on show. */
  at: number;
  /** The question on show has been answered. */
  answered: boolean;
  correct: number;
  /** Seconds spent, as the last answer reported. */
  time: number;
  /** 0 nothing to claim, 1 claimable, 2 claimed. */
  award: number;
}

function quizState(p: PlayerState): QuizState {
  return ((p.extra.quiz as QuizState | undefined) ??= { at: 0, answered: false, correct: 0, time: 0, award: 0 });
}

/** Ten diamonds a right answer, with gold and soul stones from five and eight right. */
export function quizAwards(correct: number): AwardEntry[] {
  if (correct <= 0) return [];
  const out: AwardEntry[] = [{ id: 0, type: 2, num: correct * 10 }, { id: 0, type: 1, num: correct * 1000 }];
  if (correct >= 5) out.push({ id: 0, type: 3, num: 20 });
  if (correct >= 8) out.push({ id: 0, type: 9, num: 50 });
  return out;
}

function question(q: QuizState): Record<string, unknown> {
  const row = QUESTIONS[q.at];
  return {
    type: 1,
    id: q.at + 1,
    time: q.time,
    choice_type: row.choice_type,
    topic: row.topic,
    list: row.options.map((content, i) => ({ choice_id: i + 1, content })),
  };
}

function endRecord(q: QuizState): Record<string, unknown> {
  return { type: 2, time: q.time, all_topic: QUESTIONS.length, correct_topic: q.correct, award_status: q.award, awards: quizAwards(q.correct) };
}

const quizCommands: CommandTable = {
  13001: (session) => {
    const p = session.player;
    if (!p) return LOGGED_OUT;
    const q = quizState(p);
    if (q.answered && q.at < QUESTIONS.length) {
      q.at += 1;
      q.answered = false;
      if (q.at >= QUESTIONS.length && q.award === 0 && q.correct > 0) q.award = 1;
    }
    return { data: q.at >= QUESTIONS.length ? endRecord(q) : question(q) };
  },
  13002: (session, data) => {
    const p = session.player;
    if (!p) return LOGGED_OUT;
    const q = quizState(p);
    if (q.at >= QUESTIONS.length || q.answered) return REFUSED;
    const row = QUESTIONS[q.at];
    const chosen = Array.isArray(data?.answer) ? data.answer.map(Number).sort((a: number, b: number) => a - b) : [];
    const right = chosen.length === row.right.length && row.right.every((c, i) => chosen[i] === c);
    if (right) q.correct += 1;
    q.answered = true;
    const time = Number(data?.time);
    if (Number.isFinite(time) && time >= q.time) q.time = Math.floor(time);
    return { data: { correct_answer: row.right } };
  },
  13003: (session) => {
    const p = session.player;
    if (!p) return LOGGED_OUT;
    const q = quizState(p);
    if (q.award !== 1) return { state: q.award === 2 ? REFUSAL.claimed : REFUSAL.params, tip: '暂无可领取的奖励' };
    q.award = 2;
    const awards = quizAwards(q.correct);
    return frame(grantAwards(p, awards), { data: { awards } });
  },
};

// ---------------------------------------------------------------------------------------------
// special help

export const START_LENGTH = 5;
export const HELP_COST = 20;
/** Rewards of the help that brings the nose from length n + 1 to n (index n); index 0 is the last help. */
export const HELP_AWARDS: readonly AwardEntry[][] = [
  [{ id: 0, type: 2, num: 500 }, { id: 0, type: 12, num: 100 }],
  [{ id: 0, type: 3, num: 100 }],
  [{ id: 0, type: 1, num: 30000 }],
  [{ id: 0, type: 2, num: 50 }],
  [{ id: 0, type: 9, num: 50 }],
];

interface SpecialState {
  len: number;
  helps: number;
  freeLeft: number;
}

function specialState(p: PlayerState): SpecialState {
  return ((p.extra.special as SpecialState | undefined) ??= { len: START_LENGTH, helps: 0, freeLeft: 1 });
}

function specialView(s: SpecialState, awards?: AwardEntry[]): Record<string, unknown> {
  // The preview, read at entries 0, 3 and 4: the first, the fourth and the last help.
  const list = [4, 3, 2, 1, 0].map((n) => ({ awards: HELP_AWARDS[n] }));
  return { len: s.len, cost: s.freeLeft > 0 ? 0 : HELP_COST, cost_type: DIAMOND, list, ...(awards ? { awards } : {}) };
}

/** He lies at every third help: the second, the fifth … */
export function lies(helps: number): boolean {
  return helps % 3 === 1;
}

const specialCommands: CommandTable = {
  9026: (session) => {
    const p = session.player;
    if (!p) return LOGGED_OUT;
    return { data: specialView(specialState(p)) };
  },
  9027: (session) => {
    const p = session.player;
    if (!p) return LOGGED_OUT;
    const s = specialState(p);
    if (s.len <= 0) return { state: REFUSAL.ended, tip: '活动已完成' };
    const cost = s.freeLeft > 0 ? 0 : HELP_COST;
    const spent = spendDiamonds(p, cost);
    if (spent === false) return SHORT_DIAMONDS;
    if (cost === 0) s.freeLeft -= 1;
    const lied = lies(s.helps);
    s.helps += 1;
    if (lied) return frame(spent, { data: specialView(s) });
    s.len -= 1;
    const awards = HELP_AWARDS[s.len];
    return frame(joinPushes(spent, grantAwards(p, awards)), { data: specialView(s, awards) });
  },
};

export const lotteryFeatureCommands: CommandTable = { ...lotteryCommands, ...quizCommands, ...specialCommands };
