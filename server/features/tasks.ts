import { readFileSync } from 'node:fs';
import { grantAwards, type AwardEntry } from '../rewards';
import type { CommandTable, PlayerState, ReplyMessage } from '../types';
import { toolStock } from './battleTools';
import { ownedEquips } from './equipment';
import { REFUSAL } from '../refusals';

const DATAFILE = '../../public/datafile/';

interface AchieveRow {
  id: number;
  term_type: number;
  term_num: number | string;
  prize_num: number;
  prize_type: number;
  equip_id: number;
  next_achieve_id: number;
}

interface TaskRow {
  id: number;
  term_num: number;
  prize_num: number[] | number;
  prize_type: number[] | number;
  equip_id: number[] | number;
}

const achieveRows: AchieveRow[] = JSON.parse(readFileSync(new URL(DATAFILE + 'achieve.json', import.meta.url), 'utf8'));
const achieveById = new Map(achieveRows.map((r) => [r.id, r]));
const taskRows: TaskRow[] = JSON.parse(readFileSync(new URL(DATAFILE + 'task.json', import.meta.url), 'utf8'));
const taskById = new Map(taskRows.map((r) => [r.id, r]));

/** Progress states: 0 done (claimed, or the chain's end claimed), 1 under way, 2 claimable. */
export const DONE = 0;
export const UNDER_WAY = 1;
export const CLAIMABLE = 2;
/** Error codes: not finished yet, already claimed. */
export const NOT_FINISHED = 1401;
export const ALREADY_CLAIMED = 1402;

/**
 * Where a new player stands on each achievement chain (its first stage) and how far: the first
 * gold purchase and the tool chain are done, so something can be claimed at once.
 */
const START_PROGRESS: Record<number, number> = { 101: 1, 301: 12, 1301: 10, 601: 1, 1101: 0 };
/** Chains whose progress the player record already tells. */
const LIVE: Record<number, (p: PlayerState) => number> = {
  2: (p) => p.coin,
  15: (p) => p.max_floor,
};

interface ChainState {
  id: number;
  process: number;
  claimed: boolean;
}

/** The player's achievement chains, by first stage, in `extra.achievements`. */
export function achievementState(player: PlayerState): Record<string, ChainState> {
  const own = player.extra.achievements;
  if (own && typeof own === 'object') return own as Record<string, ChainState>;
  const fresh: Record<string, ChainState> = {};
  for (const row of achieveRows) {
    if (!achieveById.has(row.id - 1) || achieveById.get(row.id - 1)!.next_achieve_id !== row.id) {
      fresh[row.id] = { id: row.id, process: START_PROGRESS[row.id] ?? 0, claimed: false };
    }
  }
  player.extra.achievements = fresh;
  return fresh;
}

function achieveEntry(player: PlayerState, chain: ChainState) {
  const row = achieveById.get(chain.id)!;
  const live = LIVE[row.term_type];
  const process = live ? live(player) : chain.process;
  const status = chain.claimed ? DONE : process >= Number(row.term_num) ? CLAIMABLE : UNDER_WAY;
  return { id: row.id, process, status };
}

/** The player's daily tasks, by id, in `extra.tasks`. */
export function taskState(player: PlayerState): Record<string, { process: number; claimed: boolean }> {
  const own = player.extra.tasks;
  if (own && typeof own === 'object') return own as Record<string, { process: number; claimed: boolean }>;
  const fresh: Record<string, { process: number; claimed: boolean }> = {
    20001: { process: 120, claimed: false },
    20002: { process: 3, claimed: false },
    20005: { process: 1, claimed: false },
    20010: { process: 1, claimed: false },
  };
  player.extra.tasks = fresh;
  return fresh;
}

/** The tasks a player sees: the eleven daily ones and the log-in task of the player's VIP level (1 at least). */
function visibleTasks(player: PlayerState): TaskRow[] {
  const vipTask = 20011 + Math.min(15, Math.max(1, player.vipLevel));
  return taskRows.filter((r) => r.id <= 20011 || r.id === vipTask);
}

function taskProcess(player: PlayerState, row: TaskRow): number {
  if (row.id > 20011) return player.vipLevel;
  if (row.id === 20003) return Math.max(0, player.max_floor - 1);
  return taskState(player)[row.id]?.process ?? 0;
}

function pick(value: number[] | number, i: number): number | undefined {
  return Array.isArray(value) ? value[i] : i === 0 ? value : undefined;
}

function taskAwards(row: TaskRow): AwardEntry[] {
  const out: AwardEntry[] = [];
  for (let i = 0; i < 2; i++) {
    const type = pick(row.prize_type, i);
    if (!type) continue;
    out.push({ id: pick(row.equip_id, i) ?? 0, type, num: pick(row.prize_num, i) ?? 0 });
  }
  return out;
}

/**
 * Gives a reward list: currencies through the 2010 push, tools into the tool stock, equipment
 * pieces (level 1) into the owned pieces. Returns the push, or null when no figure changed.
 */
export function giveGoods(player: PlayerState, awards: readonly AwardEntry[]): ReplyMessage | null {
  for (const a of awards) {
    if (Number(a.type) === 8) {
      const stock = toolStock(player);
      const tool = stock.find((t) => t.id === Number(a.id));
      if (tool) tool.num += Number(a.num) || 0;
      else stock.push({ id: Number(a.id), num: Number(a.num) || 0 });
    } else if (Number(a.type) === 7) {
      const owned = ownedEquips(player);
      owned[a.id] ??= 1;
    }
  }
  return grantAwards(player, awards);
}

function paid(player: PlayerState, awards: AwardEntry[]): ReplyMessage | ReplyMessage[] {
  const push = giveGoods(player, awards);
  const answer: ReplyMessage = { data: {} };
  return push ? [push, answer] : answer;
}

/** Achievements (501 list, 502 claim) and daily tasks (601 list, 602 claim). */
export const taskCommands: CommandTable = {
  501: (s) => {
    const p = s.player;
    if (!p) return { state: REFUSAL.loggedOut, tip: '未登录' };
    return { data: Object.values(achievementState(p)).map((c) => achieveEntry(p, c)) };
  },
  502: (s, d) => {
    const p = s.player;
    if (!p) return { state: REFUSAL.loggedOut, tip: '未登录' };
    const id = Number(d?.id);
    const chain = Object.values(achievementState(p)).find((c) => c.id === id);
    if (!chain) return { state: ALREADY_CLAIMED };
    if (achieveEntry(p, chain).status !== CLAIMABLE) return { state: chain.claimed ? ALREADY_CLAIMED : NOT_FINISHED };
    const row = achieveById.get(id)!;
    // The next stage starts from the count reached; the last stays, done.
    if (row.next_achieve_id && achieveById.has(row.next_achieve_id)) chain.id = row.next_achieve_id;
    else chain.claimed = true;
    return paid(p, [{ id: row.equip_id, type: row.prize_type, num: row.prize_num }]);
  },
  601: (s) => {
    const p = s.player;
    if (!p) return { state: REFUSAL.loggedOut, tip: '未登录' };
    const state = taskState(p);
    return {
      data: visibleTasks(p).map((row) => {
        const process = taskProcess(p, row);
        const status = state[row.id]?.claimed ? DONE : process >= row.term_num ? CLAIMABLE : UNDER_WAY;
        return { id: row.id, process, status };
      }),
    };
  },
  602: (s, d) => {
    const p = s.player;
    if (!p) return { state: REFUSAL.loggedOut, tip: '未登录' };
    const row = taskById.get(Number(d?.id));
    const state = taskState(p);
    if (!row || !visibleTasks(p).includes(row)) return { state: NOT_FINISHED };
    if (state[row.id]?.claimed) return { state: ALREADY_CLAIMED };
    if (taskProcess(p, row) < row.term_num) return { state: NOT_FINISHED };
    state[row.id] = { process: taskProcess(p, row), claimed: true };
    return paid(p, taskAwards(row));
  },
};

/** The red dots of 2011: 1 while an achievement, or a daily task, can be claimed. */
export function claimDots(player: PlayerState | null): { achieve: { status: number }; task: { status: number } } {
  if (!player) return { achieve: { status: 0 }, task: { status: 0 } };
  const achieve = Object.values(achievementState(player)).some((c) => achieveEntry(player, c).status === CLAIMABLE);
  const state = taskState(player);
  const task = visibleTasks(player).some((row) => !state[row.id]?.claimed && taskProcess(player, row) >= row.term_num);
  return { achieve: { status: achieve ? 1 : 0 }, task: { status: task ? 1 : 0 } };
}
