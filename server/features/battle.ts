import type { CommandTable, PlayerState, ReplyMessage } from '../types';
import { floorMap } from './floors';

/** Property codes of the 2010 push that the battle changes. */
const PROP_GOLD = 1;
const PROP_CHESTS = 6;
const PROP_MAX_FLOOR = 13;

function floorOf(player: PlayerState | null): number {
  const n = Math.floor(Number(player?.cur_floor));
  return n >= 1 ? n : 1;
}

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The idle battle: monster deaths (5002) pay the monster's gold of the current floor's map and
 * push the new balance; a next-floor proposal (5003) for the floor after the player's is
 * confirmed and moves the player up; hero deaths (5009) are taken without an answer; the chapter
 * reward states (12003) are all "nothing to claim".
 *
 * Test scripts steer it through `player.extra`: `refuseFloors` (a count of proposals to refuse
 * before confirming), `jumpFloors` (floors a confirmation skips ahead) and `gameSpeed` /
 * `gameSpeedTime` (a speed grant sent with each confirmation).
 */
export const battleCommands: CommandTable = {
  5002: (session, data) => {
    const player = session.player;
    const entries = floorMap(floorOf(player)).floor_data;
    const entry = entries[Math.floor(num(data?.pos)) - 1];
    const coin = entry ? entry.coin : 0;
    const messages: ReplyMessage[] = [
      { data: { x: num(data?.x), y: num(data?.y), width: num(data?.width), height: num(data?.height), coin } },
    ];
    if (!player) return messages;
    const push: Array<{ type: number; old: number; new: number }> = [];
    if (coin > 0) {
      push.push({ type: PROP_GOLD, old: player.coin, new: player.coin + coin });
      player.coin += coin;
    }
    if (num(data?.is_box) === 1) {
      push.push({ type: PROP_CHESTS, old: player.award_num, new: player.award_num + 1 });
      player.award_num += 1;
    }
    if (push.length) messages.push({ cmd: 2010, data: push });
    return messages;
  },

  5003: (session, data) => {
    const player = session.player;
    const proposed = Math.floor(num(data?.floor));
    if (!player) return { data: { succ: false }, tip: '未登录' };
    const extra = player.extra;
    const refuse = num(extra.refuseFloors);
    if (refuse > 0) {
      extra.refuseFloors = refuse - 1;
      return { data: { succ: false }, tip: '关卡数据同步中，请稍候' };
    }
    // The proposal of the floor after the player's moves the player up; any other proposal (a
    // retry of one already confirmed) is answered with the floor the player stands on.
    if (proposed === player.cur_floor + 1) player.cur_floor = proposed + Math.max(0, Math.floor(num(extra.jumpFloors)));
    const messages: ReplyMessage[] = [
      {
        data: {
          succ: true,
          floor: player.cur_floor,
          GameSpeed: extra.gameSpeed ?? 1,
          GameSpeed_Time: extra.gameSpeedTime ?? 0,
          has_jump: num(extra.jumpFloors) > 0 ? 1 : 0,
        },
      },
    ];
    if (player.cur_floor > player.max_floor) {
      messages.push({ cmd: 2010, data: [{ type: PROP_MAX_FLOOR, old: player.max_floor, new: player.cur_floor }] });
      player.max_floor = player.cur_floor;
    }
    return messages;
  },

  5009: () => undefined,

  12003: () => ({ data: { list: [0, 0, 0] } }),
};
