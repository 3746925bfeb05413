import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { World } from './types';

const HOST_NAME = /^(?:\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9](?:[A-Za-z0-9.-]*[A-Za-z0-9])?)$/;

/** The host name the page used to reach us, so the server list points back at the same place. */
export function requestHost(req: IncomingMessage): string {
  const header = req.headers.host ?? '';
  const m = /^(\[[^\]]*\]|[^:]+)(?::\d+)?$/.exec(header.trim());
  const host = m ? m[1] : '';
  return HOST_NAME.test(host) ? host : '127.0.0.1';
}

/** The cookie that tells one browser from another, so each gets its own guest player. */
export const BROWSER_COOKIE = 'vellicor_browser';
export const BROWSER_ID = /^[0-9a-f]{12}$/;
const COOKIE_MAX_AGE_S = 365 * 24 * 3600;

/**
 * The browser's id from its cookie, or a new one with the header that stores it. The page sends
 * no name for "一键登录" with an empty input; the id travels in the login arguments of the server
 * list, which the client sends back whole in its login.
 */
export function browserOf(req: IncomingMessage): { id: string; setCookie: string | null } {
  const cookies = String(req.headers.cookie ?? '').split(';');
  for (const c of cookies) {
    const [k, v] = c.trim().split('=');
    if (k === BROWSER_COOKIE && v && BROWSER_ID.test(v)) return { id: v, setCookie: null };
  }
  const id = randomBytes(6).toString('hex');
  return { id, setCookie: `${BROWSER_COOKIE}=${id}; Path=/; Max-Age=${COOKIE_MAX_AGE_S}; SameSite=Lax` };
}

/** The servers besides the world's own: one in every state the login screens show. */
const OTHER_SERVERS: Array<{ id: number; name: string; nState: number }> = [
  { id: 2, name: '晨曦', nState: 0 },
  { id: 3, name: '烈焰', nState: 2 },
  { id: 4, name: '深渊', nState: 3 },
  // A state the client has no word for: its server list shows "推荐".
  { id: 5, name: '星辰', nState: 4 },
  { id: 6, name: '破晓', nState: 1 },
];

/** Page query key that asks for merged servers (`index.html?use_game_cid=0&merged=1`). */
export const MERGED_SWITCH = 'merged';

/**
 * Whether this server-list request asks for merged servers: the switch in the request's own query
 * or in the address of the page that sent it (the page's query does not reach the server list).
 */
export function wantsMergedServers(req: IncomingMessage, query: URLSearchParams): boolean {
  if (query.get(MERGED_SWITCH) === '1') return true;
  const referer = req.headers.referer;
  if (typeof referer !== 'string' || referer === '') return false;
  try {
    return new URL(referer).searchParams.get(MERGED_SWITCH) === '1';
  } catch {
    return false;
  }
}

/**
 * The server list: six game servers, all of them this process (the socket is on the same host
 * and port, no path), in every state: new and recommended (the world's own), normal, busy,
 * maintenance, and one in a state without a name. With `merged` the answer also carries three
 * merged-server rows. `args` stands for the platform's signed login arguments; the client sends
 * it back. `browser` (when known) names the guest of a login without a name.
 */
export function serverList(world: World, host: string, port: number, query: URLSearchParams, merged = false, browser?: string, gameVer = '1.0.0'): unknown {
  // Channels that log in through a platform or SDK pass a user id instead of a name.
  const username = query.get('username') ?? query.get('account') ?? query.get('uid') ?? '';
  const row = (id: number, name: string, nState: number) => ({
    nServerID: id,
    sort: id,
    szServerName: name,
    szServerIp: host,
    nServerPort: port,
    nState,
  });
  const answer: Record<string, unknown> = {
    args: { username, ...(browser ? { browser } : {}), time: Math.floor(Date.now() / 1000), sign: 'local-test-sign' },
    list: [row(world.serverId, world.serverName, 1), ...OTHER_SERVERS.map((s) => row(s.id, s.name, s.nState))],
    recommand_id: world.serverId,
    game_ver: gameVer,
  };
  if (merged) {
    answer.joinLsit = [
      { serverId: 2, useName: '晨曦的勇者', floor: 320, szServerIp: host, nServerPort: port, roleId: 200001 },
      { serverId: 3, useName: '烈焰的勇者', floor: 85, szServerIp: host, nServerPort: port, roleId: 300001 },
      { serverId: 6, useName: '破晓的勇者', floor: 12, szServerIp: host, nServerPort: port, roleId: 600001 },
    ];
  }
  return answer;
}

/** The announcement shown on the login screen (HTML, sanitised by the client), under `data`. */
export function notice(): unknown {
  return {
    data: {
      status: 1,
      contentStr: '<p><b>欢迎来到本地测试服</b></p><p>本服务器仅用于开发与测试。</p>',
    },
  };
}
