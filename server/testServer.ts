import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { WebSocketServer, type WebSocket } from 'ws';
import { buildCommandTable } from './features';
import { fakeSdkScript } from './features/sdkScripts';
import { browserOf, notice, requestHost, serverList, wantsMergedServers } from './platform';
import { serveStatic } from './static';
import { createWorld } from './state';
import type { CommandTable, NewPlayerSetup, ReplyMessage, Session, World } from './types';

export interface TestServerOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Folder of the built page; "dist" by default. */
  distDir?: string;
  host?: string;
  /** Extra or replacing command tables (tests script answers this way). */
  commands?: CommandTable[];
  /** Log lines; quiet when not given. */
  log?: (...parts: unknown[]) => void;
  /**
   * Serve the recording stand-ins of the channel SDK scripts (default). false: only what the built
   * page ships answers those addresses, as on a plain static web server.
   */
  fakeSdkScripts?: boolean;
  /**
   * The guide step new players start at (1: the whole new-player guide). Unset, the guide stays
   * out of the way: no step at login and none started later.
   */
  newPlayerGuideId?: number;
  /** How new players start: floor, open gates, time away at the first start. */
  newPlayer?: NewPlayerSetup;
  /** Answers played out of the ordinary (late, never, without data, refused); see `AnswerRule`. */
  script?: AnswerRule[];
  /** The game version the server list names (`game_ver`); "1.0.0" by default. */
  gameVer?: string;
}

/**
 * A scripted answer for the requests of one command, to try the client against a server that
 * answers late, never, without data or with a refusal. The first rule that matches a request
 * applies (and counts down its `times`).
 * - `late`: handled at once, answered after `delayMs`;
 * - `never`: not handled, not answered;
 * - `empty`: handled (the player's state changes), answered with success and no data;
 * - `refuse`: not handled, answered with the error `state` (default 1);
 * - `repeat`: handled, answered at once and the same answer again after `delayMs` (default 0),
 *   as a server that sends an answer twice;
 * - `held`: handled at once, answered when the test calls `releaseHeld` (answers of several
 *   requests interleaved with pushes in the order a test wants).
 */
export interface AnswerRule {
  cmd: number;
  mode: 'late' | 'never' | 'empty' | 'refuse' | 'repeat' | 'held';
  /** How many matching requests it applies to; unset: every one. */
  times?: number;
  /** Only requests whose data this accepts. */
  match?: (data: unknown) => boolean;
  delayMs?: number;
  state?: number;
}

export interface TestServer {
  /** "http://host:port/" */
  url: string;
  port: number;
  world: World;
  /** Every request the clients sent, in order of arrival. */
  received: Array<{ cmd: number; data: unknown }>;
  /** Every request to the platform service (path and query as sent), in order of arrival. */
  platformRequests: string[];
  /** Every request for a file (path, and whether it asked to revalidate a copy), in order of arrival. */
  fileRequests: Array<{ path: string; conditional: boolean }>;
  /** The game version the server list names from now on. */
  gameVer: string;
  /** Sends a frame to every connected client. */
  pushAll(messages: ReplyMessage[]): void;
  /** Adds scripted answers from now on (before those given at start). */
  script(...rules: AnswerRule[]): void;
  /** Sends the answers kept by `held` rules (of one command, or all), in the order they were kept; how many went. */
  releaseHeld(cmd?: number): number;
  close(): Promise<void>;
}

/** The frame form: a JSON array whose elements are the JSON texts of the message objects. */
export function encodeFrame(messages: ReplyMessage[]): string {
  return JSON.stringify(messages.map((m) => JSON.stringify({ state: 0, ...m })));
}

const MAX_FRAME = 1 << 20;

/** Requests the game server takes without an answer: a hero's death and a timed tool's end. */
const UNANSWERED = new Set([310, 5009]);

export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const distDir = path.resolve(options.distDir ?? 'dist');
  const log = options.log ?? (() => {});
  const world = createWorld();
  if (options.newPlayerGuideId !== undefined) world.newPlayerGuideId = options.newPlayerGuideId;
  if (options.newPlayer) world.newPlayer = options.newPlayer;
  const received: Array<{ cmd: number; data: unknown }> = [];
  const platformRequests: string[] = [];
  const fileRequests: TestServer['fileRequests'] = [];
  // Filled in once listening; the request handler reads the version from it.
  const self = { gameVer: options.gameVer ?? '1.0.0' } as TestServer;
  const table = buildCommandTable();
  const rules: AnswerRule[] = [...(options.script ?? [])];
  const ruleFor = (cmd: number, data: unknown): AnswerRule | null => {
    for (const r of rules) {
      if (r.cmd !== cmd || (r.times !== undefined && r.times <= 0)) continue;
      if (r.match && !r.match(data)) continue;
      if (r.times !== undefined) r.times--;
      return r;
    }
    return null;
  };
  for (const extra of options.commands ?? []) {
    for (const [cmd, handler] of Object.entries(extra)) table.set(Number(cmd), handler);
  }
  let actualPort = 0;
  const heldAnswers: Array<{ cmd: number; send: () => void }> = [];

  const http = createServer((req: IncomingMessage, res: ServerResponse) => {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://local');
    } catch {
      res.writeHead(400).end();
      return;
    }
    const sendJson = (body: unknown, headers: Record<string, string> = {}) => {
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store', ...headers });
      res.end(JSON.stringify(body));
    };
    if (url.pathname.startsWith('/rvD/')) platformRequests.push(req.url ?? url.pathname);
    if (url.pathname === '/rvD/g_server.php') {
      log('server list', url.search.length, 'query chars');
      const browser = browserOf(req);
      sendJson(
        serverList(world, requestHost(req), actualPort, url.searchParams, wantsMergedServers(req, url.searchParams), browser.id, self.gameVer),
        browser.setCookie ? { 'Set-Cookie': browser.setCookie } : {},
      );
      return;
    }
    if (url.pathname === '/rvD/entry/g_notify.php') {
      sendJson(notice());
      return;
    }
    const sdkScript = options.fakeSdkScripts === false ? null : fakeSdkScript(url.pathname);
    if (sdkScript !== null) {
      res.writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-store' });
      res.end(sdkScript);
      return;
    }
    fileRequests.push({ path: url.pathname, conditional: req.headers['if-none-match'] !== undefined || req.headers['if-modified-since'] !== undefined });
    serveStatic(distDir, req, res, url.pathname).catch(() => {
      if (!res.headersSent) res.writeHead(500).end();
      else res.destroy();
    });
  });

  const sockets = new Set<WebSocket>();
  // The client's address is "ws://host:port" without a path, so upgrades are taken on any path.
  const wss = new WebSocketServer({ server: http, maxPayload: MAX_FRAME });

  wss.on('connection', (ws: WebSocket) => {
    sockets.add(ws);
    const session: Session = {
      world,
      player: null,
      push: (messages) => {
        if (ws.readyState === ws.OPEN) ws.send(encodeFrame(messages));
      },
      log,
    };
    ws.on('message', (raw, isBinary) => {
      if (isBinary) {
        log('binary message ignored');
        return;
      }
      let request: { cmd?: unknown; data?: unknown };
      try {
        request = JSON.parse(raw.toString());
      } catch {
        log('unreadable request');
        return;
      }
      const cmd = Number(request?.cmd);
      if (!Number.isInteger(cmd)) {
        log('request without a command');
        return;
      }
      received.push({ cmd, data: request.data });
      const rule = ruleFor(cmd, request.data);
      if (rule?.mode === 'never') return;
      if (rule?.mode === 'refuse') {
        session.push([{ cmd, state: rule.state ?? 1 }]);
        return;
      }
      // Like a live server, every request but the few whose answers nobody reads gets an answer:
      // the client gives the link up after 15 s without one.
      const handler = table.get(cmd);
      if (!handler) {
        log('unknown command', cmd);
        session.push([{ cmd, state: 1002 }]);
        return;
      }
      let reply;
      try {
        reply = handler(session, request.data);
      } catch (e) {
        log('command failed', cmd, e);
        session.push([{ cmd, state: 1001 }]);
        return;
      }
      if (!reply || (Array.isArray(reply) && reply.length === 0)) {
        if (!UNANSWERED.has(cmd)) {
          log('no answer of its own', cmd);
          session.push([{ cmd, state: 0 }]);
        }
        return;
      }
      let messages = (Array.isArray(reply) ? reply : [reply]).map((m) => ({ cmd, ...m }));
      if (rule?.mode === 'empty') messages = messages.map((m) => (m.cmd === cmd && !m.state ? { cmd, state: 0 } : m));
      if (messages.length === 0) return;
      if (rule?.mode === 'late') setTimeout(() => session.push(messages), rule.delayMs ?? 2000);
      else if (rule?.mode === 'held') heldAnswers.push({ cmd, send: () => session.push(messages) });
      else session.push(messages);
      if (rule?.mode === 'repeat') setTimeout(() => session.push(messages), rule.delayMs ?? 0);
    });
    ws.on('close', () => sockets.delete(ws));
    ws.on('error', () => sockets.delete(ws));
  });

  await new Promise<void>((resolve, reject) => {
    http.once('error', reject);
    http.listen(options.port ?? 8080, options.host ?? '127.0.0.1', () => {
      http.off('error', reject);
      resolve();
    });
  });
  const address = http.address() as AddressInfo;
  actualPort = address.port;
  const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;

  Object.assign(self, {
    url: `http://${shownHost}:${actualPort}/`,
    port: actualPort,
    world,
    received,
    platformRequests,
    fileRequests,
    script(...more: AnswerRule[]) {
      rules.unshift(...more);
    },
    releaseHeld(cmd?: number) {
      const due = heldAnswers.filter((a) => cmd === undefined || a.cmd === cmd);
      for (const a of due) heldAnswers.splice(heldAnswers.indexOf(a), 1);
      for (const a of due) a.send();
      return due.length;
    },
    pushAll(messages: ReplyMessage[]) {
      const frame = encodeFrame(messages);
      for (const ws of sockets) if (ws.readyState === ws.OPEN) ws.send(frame);
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const ws of sockets) ws.terminate();
        wss.close(() => {
          http.close(() => resolve());
          http.closeAllConnections?.();
        });
      }),
  });
  return self;
}
