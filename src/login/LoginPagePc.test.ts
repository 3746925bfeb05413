/*
 * Drives the browser account page with taps on a login screen whose notice request has been
 * answered, since that answer is what lays the page over the screen. The page puts the name into
 * `GameData.account` and leaves; the login then opens the socket and sends the name in request
 * 2001. Tests read the results from the harness: connections, sent requests, tips and logs. Each
 * test must set `h` before anything else, because the shared `afterEach` restores it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameData } from '../core/GameData';
import { GameFileUtil } from '../core/GameFileUtil';
import { tapAt } from '../engine/display/input';
import type { Node } from '../engine/display/Node';
import { getSoundPort, type FakeSoundPort } from '../engine/ports';
import { MUSIC_BEIJING } from '../kit/Music';
import type { LoginDialog } from './LoginDialog';
import { MAINTENANCE_TIP } from './LoginDialog';
import { LoginManage } from './LoginManage';
import { EMPTY_ACCOUNT_TIP, LoginPagePc } from './LoginPagePc';
import { SERVERS, loginWorld, openLoginScreen } from './loginScreens.fixtures';
import type { RoadHarness } from '../testing/roadHarness';

let h: RoadHarness;

afterEach(() => h.restore());

/**
 * The point is local to the node and converted to design coordinates. The tap goes to whatever
 * lies on top there, so a covered button does not get it.
 */
function tap(node: Node, x = 100, y = 40): void {
  const p = node.localToDesign(x, y);
  tapAt(p.x, p.y);
}

/** The ready login screen of channel 0 and the account page its notice answer laid over it. */
function readyScreen(): { screen: LoginDialog; page: LoginPagePc } {
  const screen = openLoginScreen();
  // Status 0 means no announcement, so no notice window opens and the page's fields are not hidden
  // beneath one.
  h.http.last!.respond('{"data":{"status":0}}');
  const page = screen.children.find((c) => c instanceof LoginPagePc) as LoginPagePc;
  expect(page).toBeDefined();
  return { screen, page };
}

/**
 * Undefined until a 2001 request has gone out; with several, the first is returned.
 */
const sent2001 = () => h.sentRequests().find((r) => r.cmd === 2001)?.data as Record<string, any> | undefined;

describe('browser account page', () => {
  beforeEach(() => {
    h = loginWorld(0);
  });

  it('on a first visit shows an empty name, leaves the account empty and plays the login music', () => {
    const { page } = readyScreen();
    expect(page.id_input.text).toBe('');
    expect(GameData.getInstance().account).toBe('');
    expect(page.password_input.type).toBe('password');
    expect((getSoundPort() as FakeSoundPort).music).toBe(MUSIC_BEIJING);
  });

  it('with a stored account shows its name, and the account holds it before any tap', () => {
    // Stored before the screen opens: no tap follows, so both the shown name and the account must
    // come from opening the page.
    LoginManage.getInstance().saveUserAccount(7, '老玩家', 0);
    const { page } = readyScreen();
    expect(page.id_input.text).toBe('老玩家');
    expect(GameData.getInstance().account).toBe('老玩家');
  });

  it('"登 录" refuses an empty name and stays; a name of blanks is taken as typed and the page goes', () => {
    const { screen, page } = readyScreen();
    tap(page.login_btn);
    expect(h.tips).toEqual([EMPTY_ACCOUNT_TIP]);
    expect(page.parent).toBe(screen);
    // Three blanks are not an empty text, and they are kept untrimmed.
    page.id_input.text = '   ';
    tap(page.login_btn);
    expect(GameData.getInstance().account).toBe('   ');
    expect(page.parent).toBeNull();
    // The start box is free again; nothing connects until start.
    expect(h.socket.connections).toHaveLength(0);
  });

  it('covers the start box until it goes; the typed name then reaches 2001 as the user name', () => {
    const { screen, page } = readyScreen();
    // The page lies over the start button, so this tap opens no connection; the same tap after the
    // page has gone does.
    tap(screen.start_game_btn, 130, 55);
    expect(h.socket.connections).toHaveLength(0);
    page.id_input.text = 'Alice';
    tap(page.login_btn);
    tap(screen.start_game_btn, 130, 55);
    h.socket.serverOpen();
    expect(sent2001()).toMatchObject({ cid: 0, server_id: 2, args: { username: 'Alice' } });
  });

  it('"一键登录" takes the name unchecked, closes and starts the login at once', () => {
    const { page } = readyScreen();
    tap(page.onekeybtn);
    expect(page.parent).toBeNull();
    expect(h.socket.connections.map((c) => c.url)).toEqual(['ws://10.0.0.2:9002']);
    h.socket.serverOpen();
    // No name was typed, and the login still goes out with an empty user name instead of being
    // refused.
    expect(sent2001()!.args.username).toBe('');
  });

  it('"一键登录" on a server in maintenance closes the page, tips and connects nowhere', () => {
    const { screen, page } = readyScreen();
    // Replaces the row that `login` reads. Its state makes `login` show the tip and return before
    // it blocks taps or connects.
    screen.chooseServer(SERVERS[3]);
    tap(page.onekeybtn);
    expect(page.parent).toBeNull();
    expect(h.tips).toEqual([MAINTENANCE_TIP]);
    expect(h.socket.connections).toHaveLength(0);
  });

  it('the password is never read: it reaches neither the login, the store nor a log line', () => {
    const { screen, page } = readyScreen();
    page.id_input.text = 'Bob';
    page.password_input.text = 'PW-Secret-1';
    tap(page.login_btn);
    screen.login();
    h.socket.serverOpen();
    // The frame is encoded twice: an array whose elements are themselves JSON texts. This login
    // answer is what leads to the stored account record checked below.
    h.socket.serverSend(
      JSON.stringify([JSON.stringify({ cmd: 2001, state: 0, data: { roleId: 5, user_name: 'Bob', roleInfo: { role_id: 5 } } })]),
    );
    const store = GameFileUtil.getInstance().readDataOnLocal('accountData');
    expect(JSON.parse(store!)).toEqual({ accountId: 5, userName: 'Bob', type: 0, password: '' });
    // Sent frames, the stored text and the log lines are joined so that one search covers every
    // place named in the title.
    const everything = [...h.socket.sent, store, ...h.logs].join('\n');
    expect(everything).not.toContain('PW-Secret-1');
  });
});

describe('account page by channel', () => {
  it.each([
    [0, true],
    [1, true],
    [1002, true],
    [5, false],
    [1000, false],
  ])('channel %i: page %s', (cid, shown) => {
    h = loginWorld(cid);
    const screen = openLoginScreen();
    // Status 1 opens the notice window, so its place relative to the page can be compared.
    h.http.last!.respond('{"data":{"status":1,"contentStr":"x"}}');
    const page = screen.children.find((c) => c instanceof LoginPagePc);
    expect(page !== undefined).toBe(shown);
    if (page) {
      // Unnamed, at layer 0, under the notice window.
      expect([page.name || '', page.zOrder]).toEqual(['', 0]);
      // The notice is added before the page, so order of adding alone would leave it underneath;
      // its layer 999 against the page's 0 puts it on top.
      const notice = screen.getChildByName('NoticeView')!;
      expect(screen.children.indexOf(notice)).toBeGreaterThan(screen.children.indexOf(page));
    }
  });
});
