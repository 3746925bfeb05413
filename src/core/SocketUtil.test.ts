/*
 * Drives SocketUtil from address check to disconnect window, with the test playing the server
 * through the harness socket: serverOpen, serverSend, serverError and serverClose raise the
 * events, and breakLines, logs and sent requests show the outcome. The login hook set before each
 * test counts its calls and sends 2001, so a login shows both as a number and as a frame.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetControllerHooks, setControllerHooks } from './controllerHooks';
import { setErrorCodeLookup } from './errorCode';
import { breakLineText, onconfirmBtnCallBack } from './GameBreakLine';
import { NetworkManage } from './NetworkManage';
import { CONNECT_ERROR_TEXT, socketUrl, SocketUtil } from './SocketUtil';
import { frame, makeCoreHarness, type CoreHarness } from '../testing/coreHarness';

let h: CoreHarness;
let logins: number;

beforeEach(() => {
  h = makeCoreHarness();
  logins = 0;
  // These are merged over the built-in hooks, so getJoinSeverData still gives null and
  // onSocketOpen takes the ordinary login branch.
  setControllerHooks({
    getBaseUserDataFromService: () => {
      logins++;
      NetworkManage.getInstance().sendRequest(2001, { cid: 1, args: {}, server_id: 1, use_debug: 0 });
    },
  });
});

// The hooks and the error lookup are module variables with no registered reset, so a row set by
// one test would leak into the next.
afterEach(() => {
  h.restore();
  resetControllerHooks();
  setErrorCodeLookup(null);
});

describe('socketUrl', () => {
  it.each([
    ['http://localhost/index.html', '127.0.0.1', 9000, 'ws://127.0.0.1:9000'],
    ['https://game.example/index.html?x=1', 'gs1.example', '443', 'wss://gs1.example:443'],
    ['HTTPS://game.example/', 'gs1.example', 8443, 'wss://gs1.example:8443'],
    ['http://localhost/', '[::1]', 8080, 'ws://[::1]:8080'],
    ['http://localhost/', ' host-a.b ', 80, 'ws://host-a.b:80'],
  ])('page %s, %s:%s → %s', (page, host, port, url) => {
    expect(socketUrl({ szServerIp: host, nServerPort: port }, page)).toBe(url);
  });

  // Each row breaks one rule: outside brackets the pattern takes no slash, @, colon, question mark
  // or inner space and must start with a letter or digit; ports must be whole numbers from 1 to
  // 65535, and "80a" becomes NaN.
  it.each([
    ['evil.example/path', 80],
    ['user@evil.example', 80],
    ['h:81', 80],
    ['h?x', 80],
    ['', 80],
    ['a b', 80],
    ['-bad', 80],
    ['h', 0],
    ['h', 70000],
    ['h', '80a'],
    ['h', 80.5],
  ])('refuses host %j port %j', (host, port) => {
    expect(socketUrl({ szServerIp: host, nServerPort: port }, 'http://x/')).toBeNull();
  });

  it('connect to a refused address shows the window and opens nothing', () => {
    SocketUtil.getInstance().connect({ szServerIp: 'a/b', nServerPort: 1 });
    expect(h.socket.connections).toHaveLength(0);
    expect(h.breakLines).toEqual([CONNECT_ERROR_TEXT]);
  });
});

describe('connection life', () => {
  it('logs in on open, hands messages to the dispatch, and reports the loss once', () => {
    const su = SocketUtil.getInstance();
    expect(su.connectState).toBe(0);
    su.connect({ szServerIp: '127.0.0.1', nServerPort: 9000, token: 'secret-in-entry' });
    expect(su.connectState).toBe(1);
    expect(h.socket.last!.url).toBe('ws://127.0.0.1:9000');
    expect(logins).toBe(0);
    h.socket.serverOpen();
    expect(logins).toBe(1);
    expect(h.sentRequests().map((r) => r.cmd)).toEqual([2001]);

    const got: unknown[] = [];
    NetworkManage.getInstance().sendRequest(7001, [], (m) => got.push(m.data));
    h.socket.serverSend(frame({ cmd: 7001, data: [{ pos_id: 1 }] }));
    expect(got).toEqual([[{ pos_id: 1 }]]);

    // The error event is merely logged; the window waits for the close event, so a failing
    // connection raises one window instead of two.
    h.socket.serverError();
    expect(h.breakLines).toEqual([]);
    h.socket.serverClose();
    expect(h.breakLines).toEqual([CONNECT_ERROR_TEXT]);
    // The loss leaves it at 1, because it records that a connect was started.
    expect(su.connectState).toBe(1);
    expect(h.logs.join('\n')).not.toContain('secret-in-entry');
  });

  it('pressing start again: the old connection closes silently and its late events do nothing', () => {
    const su = SocketUtil.getInstance();
    su.connect({ szServerIp: 'a.example', nServerPort: 1 });
    const first = h.socket.last!;
    // The login screen closes first when a connection was started before.
    if (su.connectState === 1) su.socketClose();
    su.connect({ szServerIp: 'a.example', nServerPort: 1 });
    const second = h.socket.last!;
    expect(first.closedByClient).toBe(true);
    // isCurrent compares the captured connection with su.socket, which is now second, so this open
    // triggers no login and the close no window.
    first.serverOpen();
    first.serverClose();
    expect(logins).toBe(0);
    expect(h.breakLines).toEqual([]);
    second.serverOpen();
    expect(logins).toBe(1);
    expect(second.sent.map((t) => JSON.parse(t).cmd)).toEqual([2001]);
  });

  it('a connect without socketClose still replaces the old connection silently', () => {
    const su = SocketUtil.getInstance();
    su.connect({ szServerIp: 'a.example', nServerPort: 1 });
    const first = h.socket.last!;
    first.serverOpen();
    su.connect({ szServerIp: 'b.example', nServerPort: 2 });
    first.serverSend(frame({ cmd: 2001, data: [1] }));
    first.serverClose();
    expect(first.closedByClient).toBe(true);
    expect(h.breakLines).toEqual([]);
  });

  it('1006, then the close event: one window with the 1006 description', () => {
    setErrorCodeLookup((c) => (c === 1006 ? { Description: '您已被挤下线' } : undefined));
    h.connectAndOpen();
    const conn = h.socket.last!;
    // compelClose leaves conn as the current socket but sets ended, which is what silences the
    // close event below.
    SocketUtil.getInstance().compelClose();
    conn.serverClose();
    // This call has no ended check and does ask for a window; the single entry shows that the
    // first text stands.
    SocketUtil.getInstance().showErrorTip();
    expect(h.breakLines).toEqual(['您已被挤下线']);
    expect(breakLineText()).toBe('您已被挤下线');
  });

  it('1006 without a table row still names the code', () => {
    h.connectAndOpen();
    // No lookup is set here, so the built-in one finds no row and the text ends in the code
    // itself.
    SocketUtil.getInstance().compelClose();
    expect(h.breakLines).toEqual(['找不到错误码 错误码Id:1006']);
  });

  it("the window's confirm plays the click and reloads the page for real", () => {
    let clicks = 0;
    setControllerHooks({ playClickSound: () => clicks++ });
    onconfirmBtnCallBack();
    expect(clicks).toBe(1);
    expect(h.host.reloads).toBe(1);
    expect(h.host.callsOf('setHref')).toEqual([]);
  });
});
