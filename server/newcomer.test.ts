/*
 * Starts real test servers and goes through the client's way in: an HTTP request for the server
 * list, then a WebSocket login with the arguments that list returned. The browser cookie ties the
 * two together, since the list's `args` carry the browser id that the login uses to find or create
 * its player. The helpers read the shared `server` variable, so a test has to start its server
 * before calling them. The later groups check the start options and the printed page address as
 * plain functions, without a server.
 */
import { mkdtempSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { BROWSER_COOKIE, serverList as platformServerList } from './platform';
import { createWorld } from './state';
import { LATE_GATES, gamePagePath, readStartOptions } from './startOptions';
import { startTestServer, type TestServer } from './testServer';
import type { NewPlayerSetup } from './types';

/**
 * An empty directory is enough as the page folder, because these tests request only the server
 * list and the socket.
 */
const dist = mkdtempSync(path.join(tmpdir(), 'vellicor-newcomer-'));
let server: TestServer | null = null;

// Clearing the variable keeps a later test that starts no server from closing the same one twice.
afterEach(async () => {
  await server?.close();
  server = null;
});

function serverList(cookie?: string): Promise<{ args: Record<string, unknown>; setCookie: string | undefined }> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = cookie ? { cookie } : {};
    // The servers start with port 0, so the port actually in use has to be read from the running
    // server.
    const req = request({ host: '127.0.0.1', port: server!.port, path: '/rvD/g_server.php?ver=1&cid=1&use_debug=0', headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c) => (body += c));
      res.on('end', () => resolve({ args: JSON.parse(body).args, setCookie: res.headers['set-cookie']?.[0] }));
    });
    req.on('error', reject);
    req.end();
  });
}

/** A login with the arguments the server list gave and the name typed; the login answer's data. */
async function login(args: Record<string, unknown>, username = ''): Promise<any> {
  const ws = new NodeWebSocket(server!.url.replace('http', 'ws'));
  await new Promise((r) => ws.once('open', r));
  // The listener is attached before the login is sent, so the answer can't slip by. A frame is a
  // JSON array of strings that are themselves JSON, hence the two parses; messages other than 2001
  // are passed over.
  const answer = new Promise<any>((resolve) =>
    ws.on('message', (d) => {
      const el = (JSON.parse(d.toString()) as string[]).map((t) => JSON.parse(t)).find((e) => e.cmd === 2001);
      if (el) resolve(el.data);
    }),
  );
  // `username` comes after the spread, so the typed name replaces any that the server list
  // supplied.
  ws.send(JSON.stringify({ cmd: 2001, data: { cid: 1, args: { ...args, username }, server_id: 1, use_debug: 0 } }));
  const data = await answer;
  ws.close();
  return data;
}

describe('"一键登录" with an empty name', () => {
  it('makes a new player per browser, who meets the guide; the same browser comes back to its own', async () => {
    server = await startTestServer({ port: 0, distDir: dist, newPlayerGuideId: 1 });
    const first = await serverList();
    const second = await serverList();
    expect(first.setCookie).toMatch(new RegExp(`^${BROWSER_COOKIE}=[0-9a-f]{12}; Path=/;`));
    expect(first.args.browser).not.toBe(second.args.browser);
    // A browser sends back only the `name=value` part, so the attributes from the first semicolon
    // on are cut off.
    const cookie = first.setCookie!.split(';')[0];
    const again = await serverList(cookie);
    // A known browser keeps its id and gets no new cookie.
    expect([again.args.browser, again.setCookie]).toEqual([first.args.browser, undefined]);

    const a = await login(first.args);
    const b = await login(second.args);
    expect(a.roleId).not.toBe(b.roleId);
    expect([a.roleInfo.guide_id, b.roleInfo.guide_id]).toEqual([1, 1]);
    expect(a.roleInfo.playerName).toBe('guest');
    // The name is still empty here, so the browser id alone leads back to the first player.
    expect((await login(again.args)).roleId).toBe(a.roleId);
    // The name the client stores after the login brings the same player back by name.
    expect((await login({}, a.user_name)).roleId).toBe(a.roleId);
    // A name typed is the account, whatever the browser.
    expect((await login(first.args, 'dora')).roleId).not.toBe(a.roleId);
  });

  it('without a browser id (or a made-up one) all share the one guest', async () => {
    server = await startTestServer({ port: 0, distDir: dist });
    const a = await login({});
    // An id that isn't of the expected form is treated like a missing one, so both logins land on
    // the same player.
    const b = await login({ browser: '../../etc' });
    expect(b.roleId).toBe(a.roleId);
    expect(a.user_name).toBe('guest');
  });
});

describe('how new players start', () => {
  it.each<[string, NewPlayerSetup, (p: any) => unknown, unknown]>([
    ['on a floor', { floor: 120 }, (p) => [p.cur_floor, p.max_floor], [120, 120]],
    ['with the late gates open', { gates: LATE_GATES }, (p) => p.extra.gates, { 8001: 1, 1001: 1, 10001: 1, 15001: 1 }],
    ['away for a while', { offlineTime: 3600 }, (p) => p.extra.offline_time, 3600],
    ['as before by default', {}, (p) => [p.cur_floor, p.extra.gates, p.extra.offline_time], [1, undefined, undefined]],
  ])('%s', async (_n, newPlayer, read, expected) => {
    // The setup is applied when a player is created, so the login below is what brings it into
    // effect.
    server = await startTestServer({ port: 0, distDir: dist, newPlayer });
    await login({}, 'erin');
    // Reads the server's own player record, which is keyed by user name, instead of the login
    // answer.
    expect(read(server.world.players.get('erin'))).toEqual(expected);
  });
});

describe('npm start options', () => {
  it.each<[string, Record<string, string>, string[], object]>([
    ['defaults', {}, [], { port: 8080, host: '127.0.0.1', distDir: 'dist', cid: '1', guideId: 1, newPlayer: {} }],
    [
      'variables',
      { PORT: '0', HOST: '0.0.0.0', GUIDE_STEP: 'off', PLAYER_FLOOR: '150', PLAYER_GATES: 'all', PLAYER_OFFLINE: '600' },
      [],
      { port: 0, host: '0.0.0.0', guideId: undefined, newPlayer: { floor: 150, gates: LATE_GATES, offlineTime: 600 } },
    ],
    ['flags over variables', { PLAYER_FLOOR: '150', GUIDE_STEP: '9' }, ['--floor=99', '--gates=8001,15001', '--guide=0'], { guideId: 0, newPlayer: { floor: 99, gates: [8001, 15001] } }],
  ])('%s', (_n, env, argv, expected) => {
    // Only the listed keys are compared. A guide step of `off` reads back as undefined while
    // `--guide=0` stays the number 0, so the two must not be merged by a truthiness test.
    expect(readStartOptions(env, argv)).toMatchObject(expected);
  });

  // Each message must name the offending variable or flag. One unknown gate spoils the whole list:
  // `8001,42` is refused although 8001 is valid.
  it.each([
    [{ PORT: 'x' }, [], /PORT/],
    [{ PLAYER_FLOOR: '0' }, [], /PLAYER_FLOOR/],
    [{ PLAYER_GATES: '8001,42' }, [], /PLAYER_GATES/],
    [{ GUIDE_STEP: '30' }, [], /GUIDE_STEP/],
    [{}, ['--flor=3'], /unknown flag --flor/],
    [{}, ['120'], /unknown argument/],
  ])('refuses %j %j', (env, argv, message) => {
    expect(() => readStartOptions(env, argv)).toThrow(message);
  });
});

describe('the address npm start prints', () => {
  it.each([
    [1, 'index.html?use_game_cid=1', ''],
    // Channel 9 names its player by the page's uid: without it the name would read "null".
    [9, 'index.html?use_game_cid=9&uid=player9&token=local-token&result=success', 'player9'],
  ])('channel %i: %s', (cid, path, name) => {
    expect(gamePagePath(cid)).toBe(path);
    const query = new URLSearchParams(path.split('?')[1]);
    // Feeds the printed address's query to the server list, so the page path and the code that
    // reads it are checked against each other.
    expect((platformServerList(createWorld(), '127.0.0.1', 8080, query) as { args: { username: string } }).args.username).toBe(name);
  });
});
