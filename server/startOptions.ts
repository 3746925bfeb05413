import type { NewPlayerSetup } from './types';

/** The late feature gates: the arena, exploration, the occupation and the hall of fame. */
export const LATE_GATES = [8001, 1001, 10001, 15001];

export interface StartOptions {
  port: number;
  host: string;
  distDir: string;
  /** Only changes the printed address. */
  cid: string;
  /** The guide step new players start at; undefined: no guide. */
  guideId: number | undefined;
  newPlayer: NewPlayerSetup;
}

/**
 * What `npm start` serves and how its new players start, from the environment and from flags
 * (`npm start -- --floor=120 --gates=all`); a flag wins over its variable. Throws with the reason
 * when a value makes no sense.
 *
 * | variable | flag | meaning | default |
 * |---|---|---|---|
 * | PORT | --port | the port (0: a free one) | 8080 |
 * | HOST | --host | the address to listen on (0.0.0.0: reachable from a phone) | 127.0.0.1 |
 * | DIST_DIR | --dist | the built page | dist |
 * | GAME_CID | --cid | the channel of the printed address | 1 |
 * | GUIDE_STEP | --guide | the guide step new players start at; off: no guide | 1 |
 * | PLAYER_FLOOR | --floor | the floor new players stand on | 1 |
 * | PLAYER_GATES | --gates | gates open from the start: all, or commands (8001,1001,10001,15001) | none |
 * | PLAYER_OFFLINE | --offline | seconds away at the first start (offline earnings) | 0 |
 */
export function readStartOptions(env: Record<string, string | undefined>, argv: readonly string[] = []): StartOptions {
  const flags = new Map<string, string>();
  for (const arg of argv) {
    const m = /^--([a-z]+)=(.*)$/.exec(arg);
    if (!m) throw new Error(`unknown argument ${arg} (flags are --name=value)`);
    flags.set(m[1], m[2]);
  }
  const known = new Set(['port', 'host', 'dist', 'cid', 'guide', 'floor', 'gates', 'offline']);
  for (const k of flags.keys()) if (!known.has(k)) throw new Error(`unknown flag --${k}`);
  const value = (flag: string, variable: string): string | undefined => {
    const v = flags.get(flag) ?? env[variable];
    return v === undefined || v.trim() === '' ? undefined : v.trim();
  };
  const whole = (text: string | undefined, what: string, min: number, max: number): number | undefined => {
    if (text === undefined) return undefined;
    const n = Number(text);
    if (!Number.isInteger(n) || n < min || n > max) throw new Error(`${what} must be a whole number from ${min} to ${max}, not ${text}`);
    return n;
  };

  const port = whole(value('port', 'PORT'), 'PORT', 0, 65535) ?? 8080;
  const guideText = value('guide', 'GUIDE_STEP');
  const guideId = guideText === 'off' ? undefined : (whole(guideText, 'GUIDE_STEP', 0, 22) ?? 1);
  const gatesText = value('gates', 'PLAYER_GATES');
  let gates: number[] | undefined;
  if (gatesText === 'all') gates = [...LATE_GATES];
  else if (gatesText !== undefined) {
    gates = gatesText.split(',').map((g) => {
      const n = Number(g.trim());
      if (!LATE_GATES.includes(n)) throw new Error(`PLAYER_GATES takes all or some of ${LATE_GATES.join(',')}, not ${g}`);
      return n;
    });
  }
  const newPlayer: NewPlayerSetup = {};
  const floor = whole(value('floor', 'PLAYER_FLOOR'), 'PLAYER_FLOOR', 1, 100000);
  if (floor !== undefined) newPlayer.floor = floor;
  if (gates) newPlayer.gates = gates;
  const offline = whole(value('offline', 'PLAYER_OFFLINE'), 'PLAYER_OFFLINE', 0, 30 * 24 * 3600);
  if (offline) newPlayer.offlineTime = offline;
  return {
    port,
    host: value('host', 'HOST') ?? '127.0.0.1',
    distDir: value('dist', 'DIST_DIR') ?? 'dist',
    cid: value('cid', 'GAME_CID') ?? '1',
    guideId,
    newPlayer,
  };
}

/**
 * The login keys a channel reads from the page address, as the address `npm start` prints gives
 * them: without them its server-list request carries the text "null" for a name. Channel 9 sends
 * its page's `uid`, `token` and `result` after its SDK's check.
 */
const CHANNEL_KEYS: Record<string, string> = {
  9: 'uid=player9&token=local-token&result=success',
};

/** The game page's address (after the server's own) for a channel, with the keys it needs. */
export function gamePagePath(cid: string | number): string {
  const keys = CHANNEL_KEYS[String(cid)];
  return `index.html?use_game_cid=${cid}` + (keys ? '&' + keys : '');
}
