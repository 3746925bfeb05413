/*
 * Starts the whole test server on a free port and exercises it from outside: static files over raw
 * HTTP, the platform's list and notice, and the game socket. Some socket tests drive the client's
 * own networking classes through ports backed by Node, others a bare WebSocket to see the frames
 * themselves. Most share one server, its received messages and its log; tests that script answers,
 * serve another folder or shut the server down start their own. The last group checks the command
 * table and frame encoding without a connection.
 */
import { mkdtempSync, mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { resetControllerHooks, setControllerHooks } from '../src/core/controllerHooks';
import { breakLineText } from '../src/core/GameBreakLine';
import { setLogSink } from '../src/core/gameLog';
import { HttpUtil } from '../src/core/HttpUtil';
import { NetworkManage, resetPushRoutes, setPushRoute, type ServerMessage } from '../src/core/NetworkManage';
import { SocketUtil } from '../src/core/SocketUtil';
import { BrowserHttpPort, BrowserSocketPort, FakePageHost, setHttpPort, setPageHost, setSocketPort } from '../src/engine/ports';
import { buildCommandTable } from './features';
import { isolatedPage, resolveStaticPath } from './static';
import { encodeFrame, startTestServer, type TestServer } from './testServer';

let dist: string;
let server: TestServer;
const serverLog: string[] = [];

beforeAll(async () => {
  // The served folder sits one level below the temporary root, so secret.txt can lie just outside
  // it.
  const root = mkdtempSync(path.join(tmpdir(), 'vellicor-dist-'));
  dist = path.join(root, 'dist');
  mkdirSync(path.join(dist, 'assets'), { recursive: true });
  mkdirSync(path.join(dist, 'sub'));
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>game</title>');
  writeFileSync(path.join(dist, 'assets', 'main.js'), 'console.log(1)');
  writeFileSync(path.join(dist, 'assets', 'table.json'), '[]');
  writeFileSync(path.join(dist, 'assets', 'pic.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(path.join(dist, 'sub', 'index.html'), 'sub');
  writeFileSync(path.join(root, 'secret.txt'), 'outside');
  // The link's own path is inside dist, so a check of the path text alone would let it through;
  // its real path has to be compared.
  symlinkSync(path.join(root, 'secret.txt'), path.join(dist, 'link.txt'));
  // Port 0 takes a free port, which the tests then read from server.port. Joining the log parts
  // with spaces makes each call one string that can be matched whole.
  server = await startTestServer({ port: 0, distDir: dist, log: (...p) => serverLog.push(p.map(String).join(' ')) });
});

afterAll(async () => {
  await server.close();
});

/** A raw GET, so the path reaches the server exactly as written (no client-side normalising). */
function rawGet(p: string, headers: Record<string, string> = {}): Promise<{ status: number; type: string; body: string }> {
  // Resolves for any status, so a 404 is a result to check; only a connection failure rejects.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, path: p, method: 'GET', headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type'] ?? ''), body }));
    });
    req.on('error', reject);
    req.end();
  });
}

function until(check: () => boolean, ms = 3000): Promise<void> {
  // The condition is tried at once and then about every 5 ms. Once more than ms have passed
  // without success the promise rejects, which fails the test instead of leaving it hanging.
  const start = Date.now();
  return new Promise((resolve, reject) => {
    const tick = () => {
      if (check()) resolve();
      else if (Date.now() - start > ms) reject(new Error('timed out'));
      else setTimeout(tick, 5);
    };
    tick();
  });
}

describe('static files', () => {
  // "/sub/" names the folder's index.html through its trailing slash, while "/assets" without one
  // names the folder itself, which is not a file and gives 404. Empty strings in a row switch off
  // the type or body check.
  it.each([
    ['/', 200, 'text/html', 'game'],
    ['/index.html?use_game_cid=1', 200, 'text/html', 'game'],
    ['/assets/main.js', 200, 'text/javascript', 'console'],
    ['/assets/table.json', 200, 'application/json', '[]'],
    ['/assets/pic.png', 200, 'image/png', ''],
    ['/sub/', 200, 'text/html', 'sub'],
    ['/missing.js', 404, '', ''],
    ['/assets', 404, '', ''],
  ])('GET %s → %i %s', async (p, status, type, body) => {
    const res = await rawGet(p);
    expect(res.status).toBe(status);
    if (type) expect(res.type).toContain(type);
    if (body) expect(res.body).toContain(body);
  });

  // Climbing paths are normalised from "/", so "/..%2fsecret.txt" becomes secret.txt inside dist,
  // where no such file exists. An encoded backslash, a NUL and broken percent-encoding are refused
  // before any file lookup, and link.txt fails on its real path. All of them end in the same 404.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/%2e%2e%5csecret.txt',
    '/assets/%00.js',
    '/%E0%A4%A',
    '/link.txt',
  ])('never serves outside the folder: %s', async (p) => {
    const res = await rawGet(p);
    expect(res.status).toBe(404);
    expect(res.body).not.toContain('outside');
  });

  it.each([
    ['/', 'index.html'],
    ['/a/./b.js', 'a/b.js'],
    ['/a/../b.js', 'b.js'],
    ['/../b.js', 'b.js'],
  ])('resolveStaticPath(%s) stays inside', (p, rel) => {
    // The leading slash is what stops "..": "/../b.js" normalises to "/b.js", since nothing lies
    // above the root.
    expect(resolveStaticPath('/srv/dist', p)).toBe(path.resolve('/srv/dist', rel));
  });
});

describe('static files: isolation of the test beds', () => {
  // The pattern covers the whole path and allows one name directly under /testbed/, so a deeper
  // file, a climbing path or a longer prefix does not match.
  it.each([
    ['/testbed/battle.html', true],
    ['/testbed/assets/bed.js', false],
    ['/index.html', false],
    ['/testbed/../index.html', false],
    ['/other/testbed/battle.html', false],
  ])('%s isolated: %s', (p, want) => {
    expect(isolatedPage(p)).toBe(want);
  });
});

describe('static files: methods and links beside the folder', () => {
  /** A request of any method; the body as received. */
  function rawRequest(port: number, p: string, method: string): Promise<{ status: number; headers: Record<string, unknown>; body: string }> {
    // Takes the port as a parameter because the sibling-folder test runs against a server of its
    // own.
    return new Promise((resolve, reject) => {
      const req = request({ host: '127.0.0.1', port, path: p, method }, (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (c) => (body += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
      });
      req.on('error', reject);
      req.end();
    });
  }

  it('answers HEAD like GET without a body, and refuses other methods with 405', async () => {
    const get = await rawRequest(server.port, '/assets/main.js', 'GET');
    const head = await rawRequest(server.port, '/assets/main.js', 'HEAD');
    // HEAD must still announce the 14 bytes that GET would send.
    expect([head.status, head.body, head.headers['content-type'], head.headers['content-length']]).toEqual([
      200,
      '',
      get.headers['content-type'],
      String('console.log(1)'.length),
    ]);
    expect((await rawRequest(server.port, '/missing.js', 'HEAD')).status).toBe(404);
    const post = await rawRequest(server.port, '/assets/main.js', 'POST');
    // A 405 answer names the permitted methods in its Allow header.
    expect([post.status, post.headers.allow]).toEqual([405, 'GET, HEAD']);
  });

  it('a link into a sibling folder whose name starts with the folder\'s (dist-old beside dist) is outside', async () => {
    const root = mkdtempSync(path.join(tmpdir(), 'vellicor-sibling-'));
    const own = path.join(root, 'dist');
    // "dist-old" begins with "dist", so a plain prefix comparison would take it for inside. The
    // check has to compare with the separator appended: ".../dist-old/secret.txt" does not start
    // with ".../dist/".
    const old = path.join(root, 'dist-old');
    mkdirSync(own);
    mkdirSync(old);
    writeFileSync(path.join(own, 'index.html'), 'game');
    writeFileSync(path.join(old, 'secret.txt'), 'old build');
    symlinkSync(path.join(old, 'secret.txt'), path.join(own, 'old.txt'));
    // The second link is a folder, so here the link is in the middle of the requested path and not
    // at its end.
    symlinkSync(old, path.join(own, 'olddir'));
    const other = await startTestServer({ port: 0, distDir: own });
    try {
      for (const p of ['/old.txt', '/olddir/secret.txt']) {
        const res = await rawRequest(other.port, p, 'GET');
        // The path is part of the compared value so that a failure shows which link was served.
        expect([p, res.status]).toEqual([p, 404]);
        expect(res.body).not.toContain('old build');
      }
      // An ordinary file must still be served, otherwise a server refusing everything would pass.
      expect((await rawRequest(other.port, '/index.html', 'GET')).status).toBe(200);
    } finally {
      await other.close();
    }
  });
});

describe('platform service', () => {
  it('the server list points at this process and the notice answers', async () => {
    const list = JSON.parse((await rawGet('/rvD/g_server.php?ver=1&cid=1&use_debug=0&username=bob')).body);
    // The world's own server comes first in the list. Its address is the host the request was sent
    // to, so the client connects back to this process.
    expect(list.list[0]).toEqual({
      nServerID: 1, sort: 1, szServerName: expect.any(String), szServerIp: '127.0.0.1', nServerPort: server.port, nState: 1,
    });
    // Every server is this process, in every state the login screens show.
    expect(list.list.map((r: any) => [r.szServerIp, r.nServerPort])).toEqual(list.list.map(() => ['127.0.0.1', server.port]));
    // Six rows give five distinct states, because the world's own server and one other both have
    // state 1.
    expect(new Set(list.list.map((r: any) => r.nState))).toEqual(new Set([0, 1, 2, 3, 4]));
    expect(list).toMatchObject({ recommand_id: 1, game_ver: '1.0.0', args: { username: 'bob' } });
    // Without the merged switch the key is absent, not an empty list.
    expect(list.joinLsit).toBeUndefined();
    const notice = JSON.parse((await rawGet('/rvD/entry/g_notify.php?r=Notify/Run&sid=1')).body);
    expect(notice).toMatchObject({ data: { status: 1, contentStr: expect.stringContaining('<p>') } });
  });

  it('answers merged servers when the request or the page that sent it asks for them', async () => {
    // The switch can come from two places: here it is in the request's own query, below only in
    // the address of the referring page.
    const own = JSON.parse((await rawGet('/rvD/g_server.php?ver=1&cid=0&merged=1')).body);
    expect(own.joinLsit).toHaveLength(3);
    expect(own.joinLsit[0]).toMatchObject({ serverId: 2, floor: 320, szServerIp: '127.0.0.1', nServerPort: server.port });
    const fromPage = await rawGet('/rvD/g_server.php?ver=1&cid=0', { referer: server.url + 'index.html?use_game_cid=0&merged=1' });
    expect(JSON.parse(fromPage.body).joinLsit).toHaveLength(3);
    // A referring page without the switch must not turn merged servers on.
    const plainPage = await rawGet('/rvD/g_server.php?ver=1&cid=0', { referer: server.url + 'index.html?use_game_cid=0' });
    expect(JSON.parse(plainPage.body).joinLsit).toBeUndefined();
  });

  it("the client's HTTP helper reads the list text as it stands", async () => {
    // Node's own HTTP stands in for the page's fetch (the test DOM's fetch applies page rules).
    const nodeFetch = (url: string) =>
      new Promise<Response>((resolve, reject) => {
        request(url, (res) => {
          let body = '';
          res.setEncoding('utf8');
          res.on('data', (c) => (body += c));
          res.on('end', () => resolve({ ok: res.statusCode === 200, status: res.statusCode, text: async () => body } as Response));
        })
          .on('error', reject)
          .end();
      });
    setHttpPort(new BrowserHttpPort(nodeFetch));
    let text = '';
    // The helper reports through a callback, so the test waits until the text has been filled in.
    HttpUtil.getInstance().sendRequestByJsonp(server.url + 'rvD/g_server.php?ver=1&cid=1', null, (t) => (text = t));
    await until(() => text !== '');
    expect(JSON.parse(text).list[0].nServerPort).toBe(server.port);
  });
});

describe('game socket', () => {
  // The log sink, push routes and controller hooks are shared by the whole module, so what one
  // test installs would otherwise reach the next.
  afterEach(() => {
    setLogSink(null);
    resetPushRoutes();
    resetControllerHooks();
  });

  it("exchanges the envelope both ways with the client's own socket", async () => {
    setLogSink(() => {});
    // The page address and the socket port have to be in place before connect is called further
    // down.
    setPageHost(new FakePageHost(server.url + 'index.html?use_game_cid=1'));
    setSocketPort(new BrowserSocketPort(NodeWebSocket as unknown as new (url: string) => WebSocket));
    const seen: ServerMessage[] = [];
    // Both commands feed one array, so positions follow arrival: the login at 0, the 914 push at
    // 1, the second login at 2.
    setPushRoute(2001, (m) => seen.push(m));
    setPushRoute(914, (m) => seen.push(m));
    // The hook is the only sender of the first login, so the answer awaited below also proves that
    // connecting calls it.
    setControllerHooks({
      getBaseUserDataFromService: () =>
        NetworkManage.getInstance().sendRequest(2001, { cid: 1, args: { username: 'alice' }, server_id: 1, use_debug: 0 }),
    });

    SocketUtil.getInstance().connect({ szServerIp: '127.0.0.1', nServerPort: server.port });
    await until(() => seen.length === 1);
    expect(seen[0].data).toMatchObject({ user_name: 'alice', roleInfo: { playerName: 'alice', coin: expect.any(Number) } });

    const beats: unknown[] = [];
    NetworkManage.getInstance().sendRequest(2004, [], (m) => beats.push(m.data));
    // No feature answers 4242. The server must note it in its log and keep the connection working,
    // which the push after it shows.
    NetworkManage.getInstance().sendRequest(4242, { what: 1 });
    await until(() => beats.length === 1);
    // The push is given no state, yet the client must see state 0, which the frame encoding fills
    // in.
    server.pushAll([{ cmd: 914, data: { status: 1 } }]);
    await until(() => seen.length === 2);
    expect(seen[1]).toMatchObject({ cmd: 914, state: 0, data: { status: 1 } });

    // Data must arrive unchanged, including the empty array of 2004. Unknown commands are recorded
    // too.
    expect(server.received.slice(-3)).toEqual([
      { cmd: 2001, data: { cid: 1, args: { username: 'alice' }, server_id: 1, use_debug: 0 } },
      { cmd: 2004, data: [] },
      { cmd: 4242, data: { what: 1 } },
    ]);
    expect(serverLog).toContain('unknown command 4242');

    // A second login of the same account finds the same player.
    const roleId = (seen[0].data as { roleId: number }).roleId;
    NetworkManage.getInstance().sendRequest(2001, { cid: 1, args: { username: 'alice' }, server_id: 1, use_debug: 0 });
    await until(() => seen.length === 3);
    expect((seen[2].data as { roleId: number }).roleId).toBe(roleId);

    SocketUtil.getInstance().socketClose();
    // Closing the socket on purpose must not raise the disconnect text, unlike losing the server
    // in the last test of this group.
    expect(breakLineText()).toBeNull();
  });

  it('a merged-server login is acknowledged and followed by a 2001 in the same frame', async () => {
    // Only the first "http" is replaced, which turns the scheme into ws and leaves host and port
    // alone.
    const ws = new NodeWebSocket(server.url.replace('http', 'ws'));
    const frames: string[] = [];
    ws.on('message', (d) => frames.push(d.toString()));
    await new Promise((r) => ws.once('open', r));
    ws.send(JSON.stringify({ cmd: 2022, data: { cid: 1, args: { username: 'carol' }, joinSeverData: { serverId: 2 }, use_debug: 0 } }));
    // Broken text must get no answer and must not end the connection: the second frame has to be
    // the reply to the 2004 sent after it.
    ws.send('not json');
    ws.send(JSON.stringify({ cmd: 2004, data: [] }));
    await until(() => frames.length === 2);
    ws.close();
    // A frame is a JSON array of strings, each of them JSON again, hence the two rounds of
    // parsing.
    const elements = (JSON.parse(frames[0]) as string[]).map((t) => JSON.parse(t));
    // Both answers have to be in the first frame, the acknowledgement ahead of the login data.
    expect(elements.map((e) => [e.cmd, e.state])).toEqual([[2022, 0], [2001, 0]]);
    expect(elements[1].data.user_name).toBe('carol');
    expect((JSON.parse(frames[1]) as string[]).map((t) => JSON.parse(t).cmd)).toEqual([2004]);
  });

  it('plays scripted answers: late, never, without data, refused for one row, repeated, held', async () => {
    const extra = await startTestServer({
      port: 0,
      distDir: dist,
      script: [{ cmd: 2004, mode: 'refuse', state: 7, times: 1, match: (d) => (d as { row?: number })?.row === 1 }],
    });
    extra.script({ cmd: 2005, mode: 'empty', times: 1 }, { cmd: 9001, mode: 'never', times: 1 });
    const ws = new NodeWebSocket(extra.url.replace('http', 'ws'));
    const frames: Array<{ cmd: number; state?: number; data?: unknown }> = [];
    ws.on('message', (d) => frames.push(...(JSON.parse(d.toString()) as string[]).map((t) => JSON.parse(t))));
    await new Promise((r) => ws.once('open', r));
    // The refusal applies once and only to row 1. The first request uses it up and gets 7, row 2
    // does not match and gets 0, and the repeated row 1 finds the rule spent and gets 0 as well.
    for (const [cmd, data] of [[2004, { row: 1 }], [2004, { row: 2 }], [9001, []], [2004, { row: 1 }]] as const) ws.send(JSON.stringify({ cmd, data }));
    await until(() => frames.filter((f) => f.cmd === 2004).length === 3);
    expect(frames.filter((f) => f.cmd === 2004).map((f) => f.state)).toEqual([7, 0, 0]);
    // By now the 2004 sent after 9001 has been answered, so the silence is not just a matter of
    // waiting longer.
    expect(frames.some((f) => f.cmd === 9001)).toBe(false);
    extra.script({ cmd: 2004, mode: 'late', delayMs: 300, times: 1 });
    const sentAt = Date.now();
    ws.send(JSON.stringify({ cmd: 2004, data: [] }));
    await until(() => frames.filter((f) => f.cmd === 2004).length === 4);
    // The bound lies 50 ms under the scripted 300 ms, leaving room for timer inaccuracy.
    expect(Date.now() - sentAt).toBeGreaterThanOrEqual(250);
    extra.script({ cmd: 2004, mode: 'repeat', delayMs: 50, times: 1 });
    ws.send(JSON.stringify({ cmd: 2004, data: [] }));
    ws.send(JSON.stringify({ cmd: 2004, data: [] }));
    // Two requests bring three answers, because the first one is repeated: the count goes from 4
    // to 7.
    await until(() => frames.filter((f) => f.cmd === 2004).length === 7);
    const last = frames.filter((f) => f.cmd === 2004).slice(4);
    // The answer that arrives last must be the same text as the first of the three, so it is the
    // repeated copy.
    expect([last[0], last[2]].map((f) => JSON.stringify(f))).toEqual([JSON.stringify(last[0]), JSON.stringify(last[0])]);
    // Held: kept until released, while the next request is answered at once.
    extra.script({ cmd: 2005, mode: 'held', times: 1 });
    ws.send(JSON.stringify({ cmd: 2005, data: [] }));
    ws.send(JSON.stringify({ cmd: 2004, data: [] }));
    await until(() => frames.filter((f) => f.cmd === 2004).length === 8);
    expect(frames.filter((f) => f.cmd === 2005)).toHaveLength(0);
    // The return value is the number of answers let go, here the single held one.
    expect(extra.releaseHeld(2005)).toBe(1);
    await until(() => frames.filter((f) => f.cmd === 2005).length === 1);
    expect(frames.at(-1)!.cmd).toBe(2005);
    ws.close();
    await extra.close();
  });

  it('the lost server shows the disconnect window', async () => {
    setLogSink(() => {});
    // This test shuts its server down, so it cannot use the shared one.
    const extra = await startTestServer({ port: 0, distDir: dist });
    setPageHost(new FakePageHost(extra.url));
    setSocketPort(new BrowserSocketPort(NodeWebSocket as unknown as new (url: string) => WebSocket));
    let opened = false;
    setControllerHooks({ getBaseUserDataFromService: () => (opened = true) });
    SocketUtil.getInstance().connect({ szServerIp: '127.0.0.1', nServerPort: extra.port });
    // Waiting for the hook makes sure the connection is established before the server goes away;
    // otherwise the test would cover a failed connect instead.
    await until(() => opened);
    await extra.close();
    await until(() => breakLineText() !== null);
    expect(breakLineText()).toBe('无法连接服务器，可能网络存在异常或服务器正在维护');
  });
});

describe('command table', () => {
  it('refuses two features answering one command', () => {
    // A clash must throw while the table is built, so that one feature cannot silently replace
    // another's handler.
    expect(() => buildCommandTable([{ 1: () => {} }, { 1: () => {} }])).toThrow(/two features/);
  });

  it('frames carry message texts with state 0 unless told', () => {
    // The encoded strings are compared exactly, so key order counts: state comes first. A
    // message's own state replaces the default 0, and a message without data gets no data key.
    expect(JSON.parse(encodeFrame([{ cmd: 1, data: [] }, { cmd: 2, state: 1101 }]))).toEqual([
      '{"state":0,"cmd":1,"data":[]}',
      '{"state":1101,"cmd":2}',
    ]);
  });
});
