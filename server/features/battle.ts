import type { CommandTable, PlayerState, ReplyMessage } from '../types';
import { floorMap } from './floors';
import { slotUnlockPushes } from './heroes';

/** Property codes of the 2010 push that the battle changes. */
const PROP_GOLD = 1;
const PROP_CHESTS = 6;
const PROP_MAX_FLOOR = 13;
/** The speed-up granted with every fifteenth floor: factor and seconds. */
const BOOST_EVERY = 15;
const BOOST_SPEED = 0.5;
const BOOST_SECONDS = 20;
/** A gold bag pays once in this long. */
const GOLD_BAG_FLIGHT_MS = 20_000;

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
 * confirmed and moves the player up; hero deaths (5009) are taken without an answer. The chapter
 * reward states (12003) are answered with the chapters, in tower.ts.
 *
 * Gold-floor coins (5010) and the flying gold bag (5005) pay gold and push the new balance.
 *
 * Test scripts steer it through `player.extra`: `refuseFloors` (a count of proposals to refuse
 * before confirming), `jumpFloors` (floors a confirmation skips ahead) and `gameSpeed` /
 * `gameSpeedTime` (a speed grant sent with each confirmation, in place of the one every
 * fifteenth floor brings).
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
    const moves = proposed === player.cur_floor + 1;
    if (moves) player.cur_floor = proposed + Math.max(0, Math.floor(num(extra.jumpFloors)));
    // Every fifteenth floor reached grants a speed-up, unless a script names its own.
    const boosted = moves && player.cur_floor % BOOST_EVERY === 0;
    const messages: ReplyMessage[] = [
      {
        data: {
          succ: true,
          floor: player.cur_floor,
          GameSpeed: extra.gameSpeed ?? (boosted ? BOOST_SPEED : 1),
          GameSpeed_Time: extra.gameSpeedTime ?? (boosted ? BOOST_SECONDS : 0),
          has_jump: num(extra.jumpFloors) > 0 ? 1 : 0,
        },
      },
    ];
    if (player.cur_floor > player.max_floor) {
      const before = player.max_floor;
      messages.push({ cmd: 2010, data: [{ type: PROP_MAX_FLOOR, old: player.max_floor, new: player.cur_floor }] });
      player.max_floor = player.cur_floor;
      messages.push(...slotUnlockPushes(player, before));
    }
    return messages;
  },

  5009: () => undefined,

  // A coin of a gold floor: three times an ordinary monster's gold of the floor just passed.
  5010: (session, data) => {
    const player = session.player;
    const coin = Math.round(5 * Math.pow(1.12, floorOf(player) - 1) * 3);
    const messages: ReplyMessage[] = [{ data: { x: num(data?.x), y: num(data?.y), coin } }];
    if (player) {
      messages.push({ cmd: 2010, data: [{ type: PROP_GOLD, old: player.coin, new: player.coin + coin }] });
      player.coin += coin;
    }
    return messages;
  },

  // The flying gold bag: twenty coins' worth, paid once per flight (the bag flies 20 s at the
  // most); further taps of the same flight get nothing.
  5005: (session) => {
    const player = session.player;
    if (!player) return { data: { coin: 0 } };
    const now = Date.now();
    if (now - num(player.extra.lastGoldBagAt) < GOLD_BAG_FLIGHT_MS) return { data: { coin: 0 } };
    player.extra.lastGoldBagAt = now;
    const coin = Math.round(5 * Math.pow(1.12, floorOf(player) - 1) * 20);
    const push = { cmd: 2010, data: [{ type: PROP_GOLD, old: player.coin, new: player.coin + coin }] };
    player.coin += coin;
    return [{ data: { coin } }, push];
  },

};
