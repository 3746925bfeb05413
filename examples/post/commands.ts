// The example window's command on the local test server: the player's last ten rewards, kept in
// the player's state across requests like every feature's.
import { REFUSAL } from '../../server/refusals';
import type { CommandTable, PlayerState } from '../../server/types';
// The wire's number, as the window asks it.
const POST_LIST_CMD = 9901;

interface Reward {
  name: string;
  num: number;
}

export function rewardLog(player: PlayerState): Reward[] {
  const own = player.extra.rewardLog;
  if (Array.isArray(own)) return own as Reward[];
  const fresh: Reward[] = [
    { name: '金币', num: 5000 },
    { name: '钻石', num: 100 },
  ];
  player.extra.rewardLog = fresh;
  return fresh;
}

export const postCommands: CommandTable = {
  [POST_LIST_CMD]: (s) => {
    const p = s.player;
    if (!p) return { state: REFUSAL.loggedOut, tip: '未登录' };
    return { data: { list: rewardLog(p).slice(-10).reverse() } };
  },
};
