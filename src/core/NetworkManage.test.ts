/*
 * Runs `NetworkManage` against a fake socket and checks the whole path of a command: the request
 * written to the wire, the answer matched to it, then its handler, its error notice or the push
 * route. A frame is a JSON array whose elements are usually JSON texts themselves, and one bad
 * element must not cost the others. Most tests pass a frame straight to `manageServerMessage`; a
 * few send it through the socket. Handlers write to `seen`, so one comparison shows both what ran
 * and in which order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Handler } from '../engine/handler';
import { resetControllerHooks, setControllerHooks } from './controllerHooks';
import { setErrorCodeLookup } from './errorCode';
import { GameData } from './GameData';
import { isBreakLineShown } from './GameBreakLine';
import { setLogSink, setMessageLog } from './gameLog';
import { DROPPED_REQUEST_LOG, FRAME_LOG_ELEMENTS, FRAME_REST_LOG, getPushRoute, hideLoggedData, NetworkManage, resetPushRoutes, setPushRoute, setStartupFinished, setStartupGate, type ServerMessage } from './NetworkManage';
import { SocketUtil } from './SocketUtil';
import { frame, makeCoreHarness, type CoreHarness } from '../testing/coreHarness';

/**
 * The only two codes the lookup knows here. The tests expect the text of 1101 as a tip and the
 * text of 1006 in the disconnect window.
 */
const ERRORS: Record<number, { Description: string; Type: string }> = {
  1006: { Description: '账号在其他地方登录', Type: 'LOGIN_ELSEWHERE' },
  1101: { Description: '金币不足', Type: 'NO_GOLD' },
};

let h: CoreHarness;
let seen: string[];

/** A handler that records "<tag>:<cmd>:<data as JSON>". */
function recorder(tag: string) {
  // For example, tag 'h' with command 7001 and data [1] gives "h:7001:[1]".
  return (msg: ServerMessage) => seen.push(`${tag}:${msg.cmd}:${JSON.stringify(msg.data)}`);
}

// The connection is opened for each test, because a request sent without an open one is dropped
// and leaves no handler behind.
beforeEach(() => {
  h = makeCoreHarness();
  seen = [];
  setErrorCodeLookup((code) => ERRORS[code]);
  h.connectAndOpen();
});

// These settings live outside the network manager. Routes in particular outlast
// `NetworkManage.reset`, so without this a route set by one test would record into the next one's
// `seen`.
afterEach(() => {
  h.restore();
  setErrorCodeLookup(null);
  resetPushRoutes();
  resetControllerHooks();
  setStartupGate(null);
});

describe('sending', () => {
  // Compares exact texts, so key order and spacing count too. Missing data must go out as an empty
  // list, as 2004 shows.
  it('writes the compact request, cmd first, and logs it', () => {
    h.net.sendRequest(9001, [], recorder('h'));
    h.net.sendRequest(7001, { pos_id: 3, name: 'a b' });
    h.net.sendRequest(2004, undefined);
    expect(h.socket.sent).toEqual(['{"cmd":9001,"data":[]}', '{"cmd":7001,"data":{"pos_id":3,"name":"a b"}}', '{"cmd":2004,"data":[]}']);
    expect(h.logs).toContain('向服务器请求消息：{"cmd":9001,"data":[]}');
  });

  // Three requests follow the close. Each must be logged as dropped and forgotten at once; a
  // handler kept from that time would otherwise take the first matching answer of the next
  // connection.
  it('after a disconnect a request is logged as dropped, not as sent, and leaves no handler behind, also for a new connection', () => {
    h.net.sendRequest(5002, { floor: 1 });
    h.socket.serverClose();
    h.logs.length = 0;
    h.net.sendRequest(5009, { id: 1001 }, recorder('late'));
    h.net.sendRequest(2004, []);
    // A state report given while the link is down: its handler must not take the next report.
    h.net.sendRequest(2011, [], recorder('report'));
    expect(h.socket.sent).toEqual(['{"cmd":5002,"data":{"floor":1}}']);
    expect(h.logs.filter((l) => l.startsWith('向服务器请求消息'))).toEqual([]);
    expect(h.logs.filter((l) => l.startsWith(DROPPED_REQUEST_LOG))).toEqual([
      DROPPED_REQUEST_LOG + '{"cmd":5009,"data":{"id":1001}}',
      DROPPED_REQUEST_LOG + '{"cmd":2004,"data":[]}',
      DROPPED_REQUEST_LOG + '{"cmd":2011,"data":[]}',
    ]);
    // One window in total, for the close and the three dropped requests together.
    expect([h.net.requestCallbackTarges.size, h.breakLines.length]).toEqual([0, 1]);
    h.connectAndOpen();
    // Both commands now arrive on the new connection, and neither may find the handler given while
    // the link was down.
    h.socket.serverSend(frame({ cmd: 2011, state: 0, data: { a: 1 } }, { cmd: 5009, state: 0, data: { id: 1001 } }));
    expect(seen).toEqual([]);
  });

  // A command number has to be a whole number above zero. The cast on the call lets the text row
  // past the type check.
  it.each([0, -5, 1.5, NaN, 'abc'])('refuses the command number %s', (cmd) => {
    h.net.sendRequest(cmd as number, []);
    expect(h.socket.sent).toEqual([]);
  });

  it('masks the credentials of the login requests in the log, not on the wire', () => {
    h.net.sendRequest(2001, { cid: 1002, args: { username: 'bob', sign: 'S' }, server_id: 1, use_debug: 0, uid: 'u1', token: 'TK', sdk: 'SD' });
    h.net.sendRequest(2022, { cid: 1, args: 'ARGS', joinSeverData: { serverId: 2 }, use_debug: 0 });
    const log = h.logs.filter((l) => l.startsWith('向服务器请求消息')).join('\n');
    // `args` is covered in both its forms, as an object whose inner values must not show and as a
    // plain text. `uid` stays readable.
    for (const secret of ['bob', 'TK', 'SD', 'ARGS', '"S"']) expect(log).not.toContain(secret);
    expect(log).toContain('"uid":"u1"');
    expect(h.socket.sent[0]).toContain('"token":"TK"');
  });

  it('masks credentials in answer logs too', () => {
    h.net.manageServerMessage(frame({ cmd: 2001, data: { roleId: 1, token: 'T0KEN', args: { sign: 'x' } } }));
    // The key "sign" must be gone as well as its value, so `args` has to be masked as a whole and
    // not entry by entry.
    expect(h.logs.join('\n')).not.toMatch(/T0KEN|"sign"/);
  });
});

describe('dispatch of one command', () => {
  // The rule is plain truthiness of `data`: an empty list, an empty object and the text "0" count
  // as data, while 0, false, null and '' do not. An element without usable data still uses up the
  // request, so the handler does not wait for a later one.
  it.each([
    ['an empty list', [], true],
    ['an empty object', {}, true],
    ['a number', 5, true],
    ['the text "0"', '0', true],
    ['true', true, true],
    ['0', 0, false],
    ['false', false, false],
    ['null', null, false],
    ['the empty text', '', false],
    ['nothing', undefined, false],
  ])('data %s (%j): handler runs = %s; either way the element answers its request', (_name, data, runs) => {
    h.net.sendRequest(7001, [], recorder('h'));
    h.net.manageServerMessage(frame({ cmd: 7001, data }));
    expect(seen.length).toBe(runs ? 1 : 0);
    // A second element finds no request of its own: it runs no handler.
    h.net.manageServerMessage(frame({ cmd: 7001, data: [1] }));
    expect(seen).toEqual(runs ? [`h:7001:${JSON.stringify(data)}`] : []);
  });

  // One request meets three elements. The first error uses it up: the notice gets 1101 and the tip
  // shows the looked-up text, while the server's own `tip` goes to the log. The second error has
  // no request left and is only logged, and the success finds no handler any more.
  it('an error answers its request: the notice runs once, the handler never; an error nothing asked for is only logged', () => {
    const errors: number[] = [];
    h.net.sendRequest(3001, [], recorder('h'), (m: ServerMessage) => errors.push(m.state!));
    h.net.manageServerMessage(frame({ cmd: 3001, state: 1101, tip: 'no gold' }));
    h.net.manageServerMessage(frame({ cmd: 3001, state: '1101' }));
    h.net.manageServerMessage(frame({ cmd: 3001, state: 0, data: { ok: 1 } }));
    expect(seen).toEqual([]);
    expect(errors).toEqual([1101]);
    expect(h.tips).toEqual(['金币不足']);
    expect(h.logs).toContain('错误消息：3001 错误内容：no gold');
    expect(h.logs.filter((l) => l.startsWith('错误消息：3001'))).toHaveLength(2);
  });

  it.each([2011, 6001])('an error state of %i that nothing asked for is logged, not shown', (cmd) => {
    h.net.manageServerMessage(frame({ cmd, state: 1101, tip: 'x' }));
    expect(h.tips).toEqual([]);
    expect(h.logs).toContain(`错误消息：${cmd} 错误内容：x`);
    // A request without handler or notice still counts as asking, so the same error now produces a
    // tip.
    h.net.sendRequest(cmd, []);
    h.net.manageServerMessage(frame({ cmd, state: 1101 }));
    expect(h.tips).toEqual(['金币不足']);
  });

  // Unlike 3001 above, an error for 2011 does not use up the handler. The first error runs the
  // notice, the second runs nothing, and the success after them still reaches the handler.
  it('the state reports kept off the order: an error keeps the handler and its notice runs once', () => {
    const errors: number[] = [];
    h.net.sendRequest(2011, [], recorder('h'), (m: ServerMessage) => errors.push(m.state!));
    h.net.manageServerMessage(frame({ cmd: 2011, state: 1101 }, { cmd: 2011, state: 1101 }, { cmd: 2011, data: { ok: 1 } }));
    expect([seen, errors]).toEqual([['h:2011:{"ok":1}'], [1101]]);
  });
  // The bound arguments come first and the message last, so `take` receives 'map' and then the
  // element.
  it('runs a callback object (Handler) with its bound arguments', () => {
    const got: unknown[] = [];
    const owner = { take: (tag: string, msg: ServerMessage) => got.push(tag, msg.data) };
    h.net.sendRequest(5001, [], Handler.create(owner, owner.take, ['map']));
    h.net.manageServerMessage(frame({ cmd: 5001, data: { f: 1 } }));
    expect(got).toEqual(['map', { f: 1 }]);
  });

  // The handler belongs to the request and is spent on [1]; the route belongs to the command and
  // runs for both. Within one element the handler goes before the route.
  it('two successes in one frame: the first runs the handler, both run the route', () => {
    setPushRoute(2010, recorder('route'));
    h.net.sendRequest(2010, [], recorder('h'));
    h.net.manageServerMessage(frame({ cmd: 2010, data: [1] }, { cmd: 2010, data: [2] }));
    expect(seen).toEqual(['h:2010:[1]', 'route:2010:[1]', 'route:2010:[2]']);
  });

  // Four requests meet four elements, yet only one handler runs. 'second' has replaced 'first' by
  // the time [1] arrives, and the last request, sent without a handler, removes 'third' before
  // [2], [3] and [4].
  it('a later request replaces the handler; one without a handler empties the slot', () => {
    h.net.sendRequest(6001, [], recorder('first'));
    h.net.sendRequest(6001, [], recorder('second'));
    h.net.manageServerMessage(frame({ cmd: 6001, data: [1] }));
    h.net.sendRequest(6001, [], recorder('third'));
    h.net.sendRequest(6001, []);
    h.net.manageServerMessage(frame({ cmd: 6001, data: [2] }, { cmd: 6001, data: [3] }, { cmd: 6001, data: [4] }));
    expect(seen).toEqual(['second:6001:[1]']);
  });

  // With `own`, the handler is tied to that one request and does not replace the command's shared
  // one. The elements are matched in sending order: [1] to the first request, [2] to the second.
  it('a request with its own answer leaves the command handler alone, and each takes its own element', () => {
    h.net.sendRequest(6001, [], recorder('slot'));
    h.net.sendRequest(6001, [], recorder('own'), null, { own: true });
    h.net.manageServerMessage(frame({ cmd: 6001, data: [1] }, { cmd: 6001, data: [2] }));
    expect(seen).toEqual(['slot:6001:[1]', 'own:6001:[2]']);
  });

  // The old handler has to leave its slot before it is called. Clearing the slot afterwards would
  // remove the handler that the call itself has just set, and 'b' would never run.
  it('a handler that sends its command again keeps its new handler', () => {
    h.net.sendRequest(302, [], (m) => {
      seen.push('a');
      h.net.sendRequest(302, [], () => seen.push('b'));
    });
    h.net.manageServerMessage(frame({ cmd: 302, data: [1] }, { cmd: 302, data: [2] }));
    expect(seen).toEqual(['a', 'b']);
  });

  // Data 0 is falsy, so even the registered route of 205 stays silent. Each of the four elements
  // still gets its answer line in the log.
  it('a success without data runs no route; unknown commands are only logged', () => {
    setPushRoute(205, recorder('route'));
    h.net.manageServerMessage(frame({ cmd: 205, data: 0 }, { cmd: 4242, data: [1] }, { cmd: 2004, data: { t: 1 } }, { cmd: 2022, data: [1] }));
    expect(seen).toEqual([]);
    expect(h.logs.filter((l) => l.startsWith('服务器返回数据消息：'))).toHaveLength(4);
  });

  // Covers both places where foreign code is called: a handler throws for 7001 and a route for
  // 914, and the 9001 element behind them must still be handled.
  it('a handler or route that throws costs only its own element', () => {
    setPushRoute(914, () => {
      throw new Error('route broke');
    });
    h.net.sendRequest(7001, [], () => {
      throw new Error('handler broke');
    });
    h.net.sendRequest(9001, [], recorder('h'));
    expect(() => h.net.manageServerMessage(frame({ cmd: 7001, data: [1] }, { cmd: 914, data: [1] }, { cmd: 9001, data: [3] }))).not.toThrow();
    expect(seen).toEqual(['h:9001:[3]']);
  });
});

describe('routes', () => {
  // The name given to `setPushRoute` and command 12003 lead to the same route. 9006 is given no
  // target here, so nothing runs for it. An unknown name throws at registration, where a
  // misspelling would otherwise go unnoticed.
  it('are registered by command or by name; a route without a target does nothing', () => {
    expect(getPushRoute(2011)).toMatchObject({ name: 'getRewardsState', gated: true, target: null });
    setPushRoute('onSeverReturnChapterAwardStatusData', recorder('chapter'));
    h.net.manageServerMessage(frame({ cmd: 12003, data: { list: [] } }, { cmd: 9006, data: [1] }));
    expect(seen).toEqual(['chapter:12003:{"list":[]}']);
    expect(() => setPushRoute('noSuchRoute', () => {})).toThrow();
  });

  // The gate holds back only the route: an answer to a request reaches its handler even before
  // start-up has finished. `slice(1)` skips the entry recorded in that first phase.
  it.each([7007, 2011, 902])('gated push %i: only the handler before start-up; handler then route after', (cmd) => {
    setPushRoute(cmd, recorder('route'));
    h.net.sendRequest(cmd, [], recorder('h'));
    h.net.manageServerMessage(frame({ cmd, data: { pos_id: 1 } }));
    expect(seen).toEqual([`h:${cmd}:{"pos_id":1}`]);
    setStartupFinished(true);
    h.net.sendRequest(cmd, [], recorder('h'));
    h.net.manageServerMessage(frame({ cmd, data: { pos_id: 2 } }));
    expect(seen.slice(1)).toEqual([`h:${cmd}:{"pos_id":2}`, `route:${cmd}:{"pos_id":2}`]);
  });

  // The function is asked again for each message, so no call is needed when the state changes. The
  // element that came too early is lost, not queued: [1] does not turn up after the gate opens.
  it('the gate can follow the controller state directly', () => {
    let ready = false;
    setStartupGate(() => ready);
    setPushRoute(902, recorder('route'));
    h.net.manageServerMessage(frame({ cmd: 902, data: [1] }));
    ready = true;
    h.net.manageServerMessage(frame({ cmd: 902, data: [2] }));
    expect(seen).toEqual(['route:902:[2]']);
  });

  it('routes survive a reset of the network manager', () => {
    setPushRoute(306, recorder('tool'));
    NetworkManage.reset();
    // The reset dropped the instance that `h.net` pointed to, so the new one has to be fetched.
    h.net = NetworkManage.getInstance();
    h.net.manageServerMessage(frame({ cmd: 306, data: { id: 1 } }));
    expect(seen).toEqual(['tool:306:{"id":1}']);
  });
});

describe('reading frames', () => {
  it('skips an unreadable element, logs it, and handles the rest of the frame', () => {
    setPushRoute(914, recorder('r'));
    // Nine texts that are broken JSON, not an object, or an object with an unusable `cmd` or
    // `state`. 1e999 is valid JSON but parses to Infinity.
    const bad = ['not json', '{"cmd":', '[1,2]', '5', '"text"', '{}', '{"cmd":"x","data":1}', '{"cmd":914,"state":{"a":1},"data":1}', '{"cmd":1e999,"data":1}'];
    h.net.manageServerMessage(frame({ cmd: 914, data: 'a' }, ...bad, null, 'null', 7, { cmd: 914, data: 'b' }));
    expect(seen).toEqual(['r:914:"a"', 'r:914:"b"']);
    // The three values null, 'null' and 7 add only one line between them, hence the + 1.
    expect(h.logs.filter((l) => l.startsWith('无法解析的服务器消息，已跳过'))).toHaveLength(bad.length + 1);
  });

  // Most rows are valid JSON; they are refused because the frame itself must be an array. '"[]"'
  // is a text that merely contains one.
  it.each(['', 'not json', '{"cmd":1}', '"[]"', 'null', '12'])('drops the unreadable frame %j whole, with a log line', (text) => {
    expect(() => h.net.manageServerMessage(text)).not.toThrow();
    expect(h.logs.some((l) => l.startsWith('无法解析的服务器消息帧'))).toBe(true);
  });

  // Both numbers are converted before use: '916' finds the route of 916, and the state '0' counts
  // as success.
  it('reads numbers sent as text', () => {
    setPushRoute(916, recorder('r'));
    h.net.manageServerMessage(frame({ cmd: '916', state: '0', data: { status: 1 } }));
    expect(seen).toEqual(['r:916:{"status":1}']);
  });

  it('hands on the whole element, keys in their order, a missing state last as 0', () => {
    const got: ServerMessage[] = [];
    h.net.sendRequest(914, [], (m: ServerMessage) => got.push(m));
    h.net.manageServerMessage(frame('{"data":{"a":1},"cmd":"914","tip":"t","extra":[2]}'));
    // `toEqual` ignores key order, so the keys are compared as a list of their own. `cmd` keeps
    // its second place although its text became a number, and only the added `state` goes to the
    // end.
    expect(got.map((m) => [Object.keys(m), m])).toEqual([[['data', 'cmd', 'tip', 'extra', 'state'], { data: { a: 1 }, cmd: 914, tip: 't', extra: [2], state: 0 }]]);
  });
});

// State 1006 ends the connection but not the frame: elements already received are still handled.
// The request it answers gets its notice and not its handler, and the text appears in the window
// instead of a tip.
describe('state 1006 in the middle of a frame', () => {
  it('closes, shows one window with the 1006 text, and still handles the next element', () => {
    setPushRoute(915, recorder('r'));
    const conn = h.socket.last!;
    const notices: number[] = [];
    h.net.sendRequest(2001, [], undefined);
    h.net.sendRequest(5009, [], recorder('h'), (m: ServerMessage) => notices.push(m.state!));
    h.net.manageServerMessage(frame({ cmd: 915, data: [1] }, { cmd: 5009, state: 1006, tip: 'kicked' }, { cmd: 915, data: [2] }));
    expect(seen).toEqual(['r:915:[1]', 'r:915:[2]']);
    expect(conn.closedByClient).toBe(true);
    expect(h.breakLines).toEqual(['账号在其他地方登录']);
    expect(notices).toEqual([1006]);
    expect(h.tips).toEqual([]);
    // Neither the server's close nor a send after it may add a second window or change the first
    // text.
    conn.serverClose();
    h.net.sendRequest(9001, []);
    expect(h.breakLines).toEqual(['账号在其他地方登录']);
    expect(SocketUtil.getInstance().connectState).toBe(1);
  });
});

describe('sending while the connection is not open', () => {
  // Each row brings the socket into a state that is not open. All but the first begin from a
  // fresh, open connection.
  it.each([
    ['before any connect', () => {}],
    ['while connecting', () => SocketUtil.getInstance().connect({ szServerIp: 'h', nServerPort: 1 })],
    ['after the server closed', () => h.socket.serverClose()],
    ['after socketClose', () => SocketUtil.getInstance().socketClose()],
  ])('%s: the disconnect window, nothing sent, nothing awaited', (_name, arrange) => {
    SocketUtil.reset();
    h.breakLines.length = 0;
    if (_name !== 'before any connect') h.connectAndOpen();
    arrange();
    // Counts over all connections made so far, so a request written to an older one would be
    // noticed too.
    const sentBefore = h.socket.connections.reduce((n, c) => n + c.sent.length, 0);
    h.net.sendRequest(9001, [], recorder('h'));
    expect(h.socket.connections.reduce((n, c) => n + c.sent.length, 0)).toBe(sentBefore);
    expect(h.breakLines).toEqual(['无法连接服务器，可能网络存在异常或服务器正在维护']);
    expect(isBreakLineShown()).toBe(true);
    // The return value tells the caller that nothing went out. The answer below then shows that
    // neither attempt left a handler.
    expect(h.net.sendRequest(9001, [], recorder('h'))).toBe(false);
    h.net.manageServerMessage(frame({ cmd: 9001, data: { status: 1 } }));
    expect(seen).toEqual([]);
  });
});

// A picked merged server, reported by `getJoinSeverData`, decides which login is sent when the
// socket opens. The second hook stands for the ordinary login and only counts its calls, which
// must stay at 0.
describe('the 2022 login on open', () => {
  it('sends exactly the four keys when a merged server was picked, and no 2001', () => {
    const gd = GameData.getInstance();
    gd.GAME_CID = 7;
    gd.use_args = { u: 1 };
    let plainLogins = 0;
    const entry = { serverId: 9, useName: 'n', floor: 3, szServerIp: '10.0.0.2', nServerPort: 81 };
    setControllerHooks({ getJoinSeverData: () => entry, getBaseUserDataFromService: () => plainLogins++ });
    SocketUtil.getInstance().connect({ szServerIp: '10.0.0.2', nServerPort: 81 });
    h.socket.serverOpen();
    const [req] = h.sentRequests();
    expect(req.cmd).toBe(2022);
    // Checked apart from the values because `toEqual` would accept the keys in another order.
    expect(Object.keys(req.data as object)).toEqual(['cid', 'args', 'joinSeverData', 'use_debug']);
    expect(req.data).toEqual({ cid: 7, args: { u: 1 }, joinSeverData: entry, use_debug: 0 });
    expect(plainLogins).toBe(0);
  });
});

describe('answer and request logs', () => {
  // The last test of this block switches the sink off, which must be undone even if that test
  // fails.
  afterEach(() => setLogSink(null));

  it('write each element as it came, masked, and a hidden command with its data as ***', () => {
    hideLoggedData(20202);
    // The space after the first comma and the number 1.50 would both vanish if the element were
    // parsed and written again, so they show that the log keeps the text as it came. The hidden
    // command is the exception: its line is built from the parsed element, with a numeric `cmd`
    // and an added `state`.
    const elements = ['{"cmd":5002, "state":0,"data":{"x":1.50,"coin":3}}', '{"cmd":2001,"data":{"token":"tk","uid":"u"}}', '{"cmd":"20202","data":{"sign":"s","price":6}}'];
    h.net.manageServerMessage(JSON.stringify(elements));
    expect(h.logs.filter((l) => l.startsWith('服务器返回数据消息：'))).toEqual([
      '服务器返回数据消息：{"cmd":5002, "state":0,"data":{"x":1.50,"coin":3}}',
      '服务器返回数据消息：{"cmd":2001,"data":{"token":"***","uid":"u"}}',
      '服务器返回数据消息：{"cmd":20202,"data":"***","state":0}',
    ]);
    // The message log off silences hidden commands' lines too.
    h.logs.length = 0;
    setMessageLog(false);
    // The message log is a shared setting, so it is turned on again even when the call throws.
    try {
      h.net.manageServerMessage(JSON.stringify(elements));
    } finally {
      setMessageLog(true);
    }
    expect(h.logs.filter((l) => l.startsWith('服务器返回数据消息：'))).toEqual([]);
  });

  // The limit applies to log lines, not to handling: all 9998 routed elements run. The unreadable
  // element and the error at the end lie beyond the limit, so they count towards the rest line and
  // get none of their own.
  it('a frame of 10,000 elements logs its first elements and one line for the rest, and handles them all', () => {
    let routed = 0;
    setPushRoute(914, () => routed++);
    const elements: unknown[] = Array.from({ length: 9998 }, (_, i) => ({ cmd: 914, data: { n: i } }));
    elements.push('not json', { cmd: 5002, state: 1101, tip: 'late' });
    h.logs.length = 0;
    h.net.manageServerMessage(frame(...elements));
    expect(routed).toBe(9998);
    expect(h.logs.length).toBe(FRAME_LOG_ELEMENTS + 1);
    expect(h.logs[0]).toBe('服务器返回数据消息：{"cmd":914,"data":{"n":0}}');
    expect(h.logs.at(-1)).toBe(FRAME_REST_LOG + (10000 - FRAME_LOG_ELEMENTS) + '条（共10000条）');
  });

  // Goes through each kind of event that usually logs: a request, an answer, an unreadable
  // element, a close and a dropped request. The token still goes out unmasked on the wire.
  it('when off: nothing is logged, and requests and answers go on as before', () => {
    h.logs.length = 0;
    setLogSink(false);
    const conn = h.socket.last!;
    h.net.sendRequest(5002, { floor: 1, token: 't' }, recorder('h'));
    h.net.manageServerMessage(frame({ cmd: 5002, data: { coin: 3 } }, 'not json'));
    conn.serverClose();
    h.net.sendRequest(5009, { id: 1 });
    expect([h.logs, conn.sent, seen]).toEqual([[], ['{"cmd":5002,"data":{"floor":1,"token":"t"}}'], ['h:5002:{"coin":3}']]);
  });
});

describe('logs of unreadable input', () => {
  it('never show a credential, also when cut short', () => {
    const secret = 'QZXJQZXJ';
    // Pad the quoted message so that the excerpt's cut falls inside the token.
    const build = (n: number) =>
      '[' + JSON.stringify(JSON.stringify({ cmd: 2001, data: { pad: 'x'.repeat(n), token: secret + 'y'.repeat(100) } }));
    let n = 0;
    // Each added x moves the secret one place on, so the loop stops with its eight letters at
    // positions 297 to 304 and the 100 filler letters behind them. A token cut there has lost its
    // closing quote, which a mask looking for complete values would miss.
    while (build(n).indexOf(secret) < 297) n++;
    // The closing bracket is left out, so the frame as a whole cannot be parsed and its raw text
    // is what gets quoted.
    h.net.manageServerMessage(build(n) + ', {"token":"' + secret + '"}, "{\\"sign\\":\\"' + secret + '"');
    // This frame does parse, but its elements are unusable: one has no `cmd`, the other lacks its
    // last brace. That covers the log line for a single element.
    h.net.manageServerMessage(JSON.stringify([{ sign: secret }, '{"args":{"a":"' + secret + '"}']));
    // Without this check the test would also pass if nothing had been logged at all.
    expect(h.logs.length).toBeGreaterThan(1);
    // Not even a piece of it.
    expect(h.logs.join('\n')).not.toContain('QZ');
  });
});
