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

/**
 * The server list: one game server (this process: the socket is on the same host and port, no
 * path). `args` stands for the platform's signed login arguments; the client sends it back.
 */
export function serverList(world: World, host: string, port: number, query: URLSearchParams): unknown {
  // Channels that log in through a platform or SDK pass a user id instead of a name.
  const username = query.get('username') ?? query.get('account') ?? query.get('uid') ?? '';
  return {
    args: { username, time: Math.floor(Date.now() / 1000), sign: 'local-test-sign' },
    list: [
      {
        nServerID: world.serverId,
        sort: world.serverId,
        szServerName: world.serverName,
        szServerIp: host,
        nServerPort: port,
        nState: 1,
      },
    ],
    recommand_id: world.serverId,
    game_ver: '1.0.0',
  };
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
