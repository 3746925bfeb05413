import { BROWSER_ID } from '../platform';
import { guestAccount, playerFor, roleInfo } from '../state';
import { cardDailyGrant } from './vip';
import type { CommandTable, Session } from '../types';

/**
 * The account of a login: the name typed, else the guest of the browser that fetched the server
 * list (the platform put its id into `args`, which the client sends back unchanged).
 */
function accountName(args: unknown): string {
  if (args && typeof args === 'object') {
    const a = args as Record<string, unknown>;
    const name = a.username ?? a.userName ?? a.account;
    if (typeof name === 'string' && name.trim() !== '') return name.trim().slice(0, 32);
    if (typeof a.browser === 'string' && BROWSER_ID.test(a.browser)) return guestAccount(a.browser);
  }
  return guestAccount();
}

function loginAnswer(session: Session, userName: string) {
  const player = playerFor(session.world, userName);
  session.player = player;
  // A privilege card pays its day at the day's first login; the role record below already holds it.
  cardDailyGrant(player);
  return {
    data: {
      roleId: player.roleId,
      user_name: player.userName,
      roleInfo: roleInfo(session.world, player),
    },
  };
}

/** Login (2001), merged-server login (2022) and the heartbeat (2004). */
export const loginCommands: CommandTable = {
  2001: (session, data) => {
    const answer = loginAnswer(session, accountName(data?.args));
    session.player!.first_login = 0;
    return answer;
  },
  // The merged-server login is only acknowledged; the client goes on with the login only on a 2001.
  2022: (session, data) => {
    const userName = accountName(data?.args);
    const login = loginAnswer(session, userName);
    return [{ data: { ok: 1 } }, { cmd: 2001, ...login }];
  },
  2004: () => ({ data: { time: Math.floor(Date.now() / 1000) } }),
};
