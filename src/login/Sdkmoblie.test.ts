/*
 * Checks the shell bridge object together with the login screen: which account page a channel
 * gets, how a shell login answer changes the screen and the account, and what the role record and
 * payment order contain. A test builds its world first and then, where it needs the shell,
 * installs a recording bridge before the page is chosen. That bridge answers nothing by itself:
 * the test taps or calls a method, picks out the recorded call and feeds its callback by hand. The
 * harness sits in one shared variable that is restored after each test.
 */
import { Container } from 'pixi.js';
import { afterEach, describe, expect, it } from 'vitest';
import { GameData } from '../core/GameData';
import { DataManage } from '../data/DataManage';
import { RechargeData } from '../data/records';
import { UserData } from '../data/UserData';
import { tapAt } from '../engine/display/input';
import type { Node } from '../engine/display/Node';
import { stage } from '../engine/display/stage';
import { timer } from '../engine/timer';
import { LoginDialog } from './LoginDialog';
import { LoginManage } from './LoginManage';
import { LoginPageMoblie } from './LoginPageMoblie';
import { LoginPagePc } from './LoginPagePc';
import { loginWorld, openLoginScreen } from './loginScreens.fixtures';
import { roadPart } from '../kit/registry';
import { MARKET_BRIDGE, Sdkmoblie } from './Sdkmoblie';
import type { RoadHarness } from '../testing/roadHarness';

/**
 * Each test must assign this, directly or through `shellScreen`, because `afterEach` restores
 * whatever it holds, even a harness left from the test before.
 */
let h: RoadHarness;

afterEach(() => h.restore());

/**
 * `answer` is the callback the client passed in. It takes any value, so a test can also send
 * something that is not text.
 */
type Call = { op: string; json: string; answer: (text: unknown) => void };

/** A recording market bridge; its answers are given by the test through the kept callbacks. */
function installBridge(): Call[] {
  const calls: Call[] = [];
  const op = (name: string) => (json: string, answer: (text: unknown) => void) => calls.push({ op: name, json, answer });
  // Goes into the current harness's globals, so the world has to exist first. The key is the
  // constant the client looks the bridge up by.
  h.globals.set(MARKET_BRIDGE, { login: op('login'), getUserInfo: op('getUserInfo'), recharge: op('recharge') });
  return calls;
}

/**
 * The point is in the node's own coordinates and is converted, so the tap follows the node
 * wherever the screen puts it.
 */
function tap(node: Node, x = 100, y = 40): void {
  const p = node.localToDesign(x, y);
  tapAt(p.x, p.y);
}

/**
 * Looks for both page classes, so a page of the wrong kind or a second page shows up in the
 * result.
 */
const pagesOf = (screen: Container) => screen.children.filter((c) => c instanceof LoginPagePc || c instanceof LoginPageMoblie);

/** Channel 1002 inside the shell: the ready login screen with the shell page on it. */
function shellScreen(): { screen: LoginDialog; page: LoginPageMoblie; calls: Call[] } {
  h = loginWorld(1002);
  const calls = installBridge();
  const screen = openLoginScreen();
  // Answers the screen's notice request. The account page is added on this answer, so the bridge
  // must already be installed or the other page would be chosen.
  h.http.last!.respond('{"data":{"status":0}}');
  const page = pagesOf(screen)[0] as LoginPageMoblie;
  expect(page).toBeInstanceOf(LoginPageMoblie);
  return { screen, page, calls };
}

/**
 * The keys are spelled as the shell sends them. The token and extra have distinctive values so
 * that the logs can be searched for them.
 */
const SHELL_ANSWER = { CODE: 3, USERID: 'shell-77', NICKNAGE: '壳昵称', TOKEN: 'TK-shell-secret', EXTEND: 'EX-shell-secret' };

describe('account page choice', () => {
  it.each([
    [0, true, LoginPageMoblie],
    [1, true, LoginPageMoblie],
    [1002, true, LoginPageMoblie],
    [1002, false, LoginPagePc],
    [1, false, LoginPagePc],
  ])('channel %i with the bridge %s gets %o', (cid, bridge, Page) => {
    h = loginWorld(cid);
    if (bridge) installBridge();
    const screen = openLoginScreen();
    // Even an empty notice answer brings the page.
    h.http.last!.respond('');
    expect(pagesOf(screen).map((p) => p.constructor)).toEqual([Page]);
  });

  it('channel 5 gets no page, bridge or not', () => {
    h = loginWorld(5);
    installBridge();
    const screen = new Container();
    // Called directly with a bare container: 5 is not in the channel list, so the method returns
    // before it looks for a bridge.
    Sdkmoblie.getInstance().sdkPingtaiselect(5, screen);
    expect(screen.children).toHaveLength(0);
  });

  it('the road reaches the bridge through its registry entry', () => {
    h = loginWorld(1002);
    // Identity matters here: `loginInfoMsg` lives on the instance, so a second object would not
    // hold the shell's answer.
    expect(roadPart('Sdkmoblie')!()).toBe(Sdkmoblie.getInstance());
  });
});

describe('shell login', () => {
  it('the shell page sends the fixed login request and takes the stored name meanwhile', () => {
    h = loginWorld(1002);
    // Stored before the page is built, because building the page is what copies the name into
    // `account`.
    LoginManage.getInstance().saveUserAccount(1, 'stored', 0);
    const calls = installBridge();
    const page = new LoginPageMoblie();
    expect(GameData.getInstance().account).toBe('stored');
    stage.addChild(page);
    tap(page.login_btnsdk);
    expect(calls.map((c) => [c.op, c.json])).toEqual([['login', '{"test":111,"uuu":222}']]);
  });

  it('code 3 closes the page and keeps the answer; 2001 then carries the shell user, nickname, token and extra', () => {
    const { screen, page, calls } = shellScreen();
    tap(page.login_btnsdk);
    calls[0].answer(JSON.stringify(SHELL_ANSWER));
    expect(page.parent).toBeNull();
    expect(Sdkmoblie.getInstance().loginInfoMsg).toEqual(SHELL_ANSWER);
    expect(GameData.getInstance().account).toBe('shell-77');
    screen.login();
    // Request 2001 can be found among the sent ones after the simulated server has opened the
    // connection.
    h.socket.serverOpen();
    const login = h.sentRequests().find((r) => r.cmd === 2001)!.data as Record<string, any>;
    expect(login).toMatchObject({ cid: 1002, uid: 'shell-77', token: 'TK-shell-secret', sdk: 'EX-shell-secret' });
    expect(login.args.username).toBe('壳昵称');
    expect(h.logs.join('\n')).not.toMatch(/TK-shell-secret|EX-shell-secret/);
  });

  // A missing code becomes NaN and matches no branch, just like 0 and 9. The account is still
  // assigned, and a missing user id turns into an empty string.
  it.each([
    ['no code', { USERID: 'u1' }, 'u1'],
    ['code 0', { CODE: 0, USERID: 'u2' }, 'u2'],
    ['code 9 without a user id', { CODE: 9 }, ''],
  ])('%s changes no screen but still sets the account', (_name, answer, account) => {
    const { screen, page, calls } = shellScreen();
    tap(page.login_btnsdk);
    calls[0].answer(JSON.stringify(answer));
    expect(page.parent).toBe(screen);
    expect(stage.getChildByName('loginDlg')).toBe(screen);
    expect(GameData.getInstance().account).toBe(account);
  });

  it('an answer that is no JSON object changes nothing', () => {
    const { screen, page, calls } = shellScreen();
    GameData.getInstance().account = 'before';
    tap(page.login_btnsdk);
    // The first fails to parse, the next two parse to an array and to null, and 42 skips parsing.
    // None is a record, so the handler returns before it stores anything.
    for (const bad of ['not json', '[1,2]', 'null', 42]) calls[0].answer(bad);
    expect([page.parent, GameData.getInstance().account, Sdkmoblie.getInstance().loginInfoMsg]).toEqual([screen, 'before', null]);
  });

  it('code 1 empties the stage and puts up a new login screen with its start box and no page yet', () => {
    const { screen, page, calls } = shellScreen();
    const other = new Container();
    other.label = 'other';
    stage.addChild(other);
    // Registered with the stage as its owner, because the rebuild clears the timers of that owner.
    const stageTick = () => {};
    timer.loop(100, stage, stageTick);
    tap(page.login_btnsdk);
    calls[0].answer(JSON.stringify({ CODE: 1, USERID: 'changed' }));
    const fresh = stage.getChildByName('loginDlg') as unknown as LoginDialog;
    expect(stage.children).toEqual([fresh]);
    expect(fresh).toBeInstanceOf(LoginDialog);
    expect(fresh).not.toBe(screen);
    expect(fresh.enter_box.visible).toBe(true);
    expect(pagesOf(fresh)).toHaveLength(0);
    expect(timer.has(stage, stageTick)).toBe(false);
    expect(GameData.getInstance().account).toBe('changed');
    // Its construction asked for the notice again; its answer brings the page.
    h.http.last!.respond('{"data":{"status":0}}');
    expect(pagesOf(fresh)).toHaveLength(1);
  });

  it('code 2 rebuilds with the page at once, and the notice answer adds no second one', () => {
    const { page, calls } = shellScreen();
    // Gives the new page a name to write into `account`, so the check below can tell whether the
    // shell's id is assigned after the rebuild.
    LoginManage.getInstance().saveUserAccount(1, 'local', 0);
    tap(page.login_btnsdk);
    calls[0].answer(JSON.stringify({ CODE: 2, USERID: 'out' }));
    const fresh = stage.getChildByName('loginDlg') as unknown as LoginDialog;
    expect(fresh.enter_box.visible).toBe(true);
    expect(pagesOf(fresh)).toHaveLength(1);
    // The shell's id wins over the stored name the new page took.
    expect(GameData.getInstance().account).toBe('out');
    h.http.last!.respond('{"data":{"status":0}}');
    expect(pagesOf(fresh)).toHaveLength(1);
  });

  it('once a login answer has built the player, a change of account reloads the page instead', () => {
    const { screen, page, calls } = shellScreen();
    tap(page.login_btnsdk);
    // An empty record is enough, since its mere presence selects the reload. That branch returns
    // before the stage is emptied, so the old screen stays.
    DataManage.getInstance().userData = new UserData();
    calls[0].answer(JSON.stringify({ CODE: 1, USERID: 'x' }));
    expect(h.host.reloads).toBe(1);
    expect(stage.getChildByName('loginDlg')).toBe(screen);
  });

  it('without the bridge the shell page logs and waits', () => {
    h = loginWorld(1002);
    const page = new LoginPageMoblie();
    expect(() => page.buttonsdk_login()).not.toThrow();
    expect(h.logs.some((l) => l.includes('login'))).toBe(true);
  });
});

describe('role record and payment', () => {
  // The VIP level 4 set here fills both `roleLevel` and `userVip` in the two records.
  function player(): UserData {
    const u = new UserData();
    Object.assign(u, { serverId: 3, ServerName: '三服', playerId: 1001, playerName: '勇者', vipLevel: 4, charge_money: 60, createTime: 1700000000 });
    DataManage.getInstance().userData = u;
    return u;
  }

  it('the login screen submits the role record after the login answer, VIP standing for the level', () => {
    const { screen, calls } = shellScreen();
    player();
    screen.submitUser();
    const call = calls.find((c) => c.op === 'getUserInfo')!;
    // Compared as text, so the order of the keys is checked along with their values.
    expect(call.json).toBe(
      JSON.stringify({
        zoneId: 3, zoneName: '三服', roleId: 1001, roleName: '勇者', roleLevel: 4, userBalance: 60, userVip: 4,
        rolePartyName: '', roleCTime: 1700000000, roleLevelMTime: -1, type: 1,
      }),
    );
    expect(() => call.answer('ok')).not.toThrow();
  });

  const item = (desc: string | string[]) => Object.assign(new RechargeData(), { id: 6, name: '钻石', desc, price: 30 });

  it.each([
    ['a list of lines sends its first', ['首行', '次行'], '首行'],
    ['a text is sent whole', '一段\n文字', '一段\n文字'],
  ])('the payment order: %s as prodDesc', (_name, desc, prodDesc) => {
    const { calls } = shellScreen();
    player();
    const dm = DataManage.getInstance();
    dm.rechargeData = item(desc);
    dm.orderId = 'ORD-9';
    Sdkmoblie.getInstance().sdkMoblieRecharge();
    const sent = JSON.parse(calls.find((c) => c.op === 'recharge')!.json);
    // Checks the key order, which the `toEqual` on the whole object below ignores.
    expect(Object.keys(sent)).toEqual([
      'serverId', 'serverName', 'productId', 'prodName', 'prodDesc', 'price', 'count', 'exchangeRate', 'userBalance',
      'userVip', 'roleId', 'roleName', 'roleLevel', 'rolePartyName', 'notifyUrl', 'custom', 'accountId', 'sign',
    ]);
    expect(sent).toEqual({
      serverId: 3, serverName: '三服', productId: 6, prodName: '钻石', prodDesc, price: 30, count: 1, exchangeRate: 100,
      userBalance: 60, userVip: 4, roleId: 1001, roleName: '勇者', roleLevel: 4, rolePartyName: '', notifyUrl: '',
      custom: 'ORD-9', accountId: '', sign: '',
    });
    expect(Sdkmoblie.getInstance().rechargeRecord()).toEqual(sent);
  });

  it('without an item record the product fields go out empty, not another purchase\'s', () => {
    shellScreen();
    player();
    DataManage.getInstance().rechargeData = null;
    // Missing values become empty strings rather than undefined, which `JSON.stringify` would drop
    // along with their keys.
    expect(Sdkmoblie.getInstance().rechargeRecord()).toMatchObject({ productId: '', prodName: '', prodDesc: '', price: '', custom: '' });
  });

  it('outside the shell the payment and the role record are logged, not sent', () => {
    h = loginWorld(1002);
    player();
    const shell = Sdkmoblie.getInstance();
    expect(() => {
      shell.sdkMoblieRecharge();
      shell.sdkMoblieGetUser();
    }).not.toThrow();
    // One line for each of the two calls, as both stop at the missing bridge.
    expect(h.logs.filter((l) => l.includes('原生壳接口不可用'))).toHaveLength(2);
  });
});
