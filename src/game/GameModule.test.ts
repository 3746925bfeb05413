/*
 * Drives the game controller from the server-list answer through the socket login to the running
 * game, with a fake socket, fake channel SDKs and a hand-driven clock. Each test builds a harness
 * for one channel, and most login tests then go through a helper that answers the list, picks the
 * server and opens the socket. The checks read the requests in order, the SDK calls, the log lines
 * and the stored account. The later groups cover the heartbeat, the battle-setting reset, the
 * loading overlay, the click blocker and the version stamps. The harness is shared and restored
 * after every test.
 */
import { Container } from 'pixi.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GAMESPEED, setGameSpeed } from '../core/constants';
import { GameData } from '../core/GameData';
import { ResourceManage } from '../core/ResourceManage';
import { DataManage } from '../data/DataManage';
import { shippedTables, useTables } from '../testing/tables';
import { clock } from '../engine/clock';
import { tapAt } from '../engine/display/input';
import { Node } from '../engine/display/Node';
import { stage } from '../engine/display/stage';
import { getStorage } from '../engine/ports';
import { GameClickWnd } from '../kit/GameClickWnd';
import { GameModule, HEARTBEAT_INTERVAL, LOADING_WND_NAME } from './GameModule';
import { LoadingDialog } from '../login/LoadingDialog';
import { LoginManage } from '../login/LoginManage';
import { registerRoadPart, type LoginScreen } from '../kit/registry';
import { frame, makeRoadHarness, type RoadHarness, serverListText } from '../testing/roadHarness';

let h: RoadHarness;

/**
 * The channel goes both into the page address and into GAME_CID. Extra query text must bring its
 * own leading &, as it is appended directly after the channel number.
 */
function road(cid = 1, query = ''): GameModule {
  h = makeRoadHarness(`http://localhost/index.html?use_game_cid=${cid}${query}`);
  GameData.getInstance().GAME_CID = cid;
  return GameModule.getInstance();
}

afterEach(() => h?.restore());

/**
 * Must equal the row that the list fixture contains, since the first test compares the two. Its
 * nServerID of 3 is the server_id expected in the login requests.
 */
const SERVER = { nServerID: 3, sort: 3, szServerName: '三服', nState: 0, szServerIp: '127.0.0.1', nServerPort: 9000 };

/** The server list answered, a server chosen and the socket opened: what the client sent. */
function openOn(gm: GameModule, listExtra: Record<string, unknown> = {}): Array<{ cmd: number; data: any }> {
  // The order matters: the list answer supplies the last server, that server is made the final
  // choice, and only then can the socket connect to it. Opening the socket is what makes the
  // controller send its login.
  gm.getServerCallback(serverListText(listExtra));
  const lm = LoginManage.getInstance();
  lm.setFinallyServerData(lm.getLastServerData());
  lm.connectServer(lm.getFinallyServerData());
  h.socket.serverOpen();
  return h.sentRequests() as Array<{ cmd: number; data: any }>;
}

describe('server-list answer', () => {
  it('keeps the arguments, the servers, the version, and starts the login resources', () => {
    const gm = road();
    gm.getServerCallback(serverListText({ game_ver: '2.3.1' }));
    const gd = GameData.getInstance();
    expect(gd.use_args).toEqual({ sign: 'SECRET_SIGN', time: 1 });
    expect(gd.game_ver).toBe('2.3.1');
    expect(LoginManage.getInstance().getLastServerData()).toEqual(SERVER);
    // Without a merged list in the answer the field stays undefined, which is also how an empty
    // list is stored.
    expect(LoginManage.getInstance().JoinSeverListData).toBeUndefined();
    expect(h.logs).toContain('游戏版本：2.3.1');
    // The fonts and the "login" group are asked for.
    expect(h.logs.some((l) => l.includes('加载资源数组 group：login'))).toBe(true);
    // The login arguments never reach a log line.
    expect(h.logs.join('\n')).not.toContain('SECRET_SIGN');
  });

  // A missing version and an empty text are treated alike, so neither one overwrites the start
  // value.
  it.each([
    ['no game_ver', {}, '1.0.0'],
    ['an empty game_ver', { game_ver: '' }, '1.0.0'],
  ])('%s keeps the version', (_n, extra, ver) => {
    road().getServerCallback(serverListText(extra));
    expect(GameData.getInstance().game_ver).toBe(ver);
  });

  // Whatever is not a record is replaced by an empty one, so the channel's fields can still be
  // added to the arguments later.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['a text', 'abc'],
  ])('arguments %s become an empty record', (_n, args) => {
    road().getServerCallback(serverListText({ args }));
    expect(GameData.getInstance().use_args).toEqual({});
  });

  it('keeps a merged list with rows; an empty one counts as none', () => {
    const row = { serverId: 9, useName: 'x', floor: 3, szServerIp: '127.0.0.1', nServerPort: 9001 };
    road().getServerCallback(serverListText({ joinLsit: [row] }));
    expect(LoginManage.getInstance().JoinSeverListData).toEqual([row]);
    road().getServerCallback(serverListText({ joinLsit: [] }));
    expect(LoginManage.getInstance().JoinSeverListData).toBeUndefined();
  });

  // The two failures differ: an unreadable answer is only dropped, while a readable answer without
  // servers tells the player.
  it('an answer that is not a JSON record stops quietly; an empty list shows a tip', () => {
    const gm = road();
    expect(() => gm.getServerCallback('<html>502</html>')).not.toThrow();
    expect(h.logs.some((l) => l.includes('加载资源数组'))).toBe(false);
    gm.getServerCallback(serverListText({ list: [] }));
    expect(h.tips).toHaveLength(1);
    // There is no last server after an empty list, so connecting opens no socket and adds a second
    // tip.
    LoginManage.getInstance().connectServer(LoginManage.getInstance().getLastServerData());
    expect(h.socket.connections).toHaveLength(0);
    expect(h.tips).toHaveLength(2);
  });
});

describe('login command on socket open', () => {
  // Channels 0 and 1 add the account as username, while 1000 and 7 send the arguments exactly as
  // the list gave them.
  it.each([
    [0, { username: 'tom' }],
    [1, { username: 'tom' }],
    [1000, {}],
    [7, {}],
  ])('channel %i sends 2001 once, with the account where the channel wants it', (cid, argsExtra) => {
    const gm = road(cid);
    // Set before the socket opens, because the login request is put together at that moment.
    GameData.getInstance().account = 'tom';
    const sent = openOn(gm);
    // Comparing the whole list, and not just its first entry, is what proves that the login went
    // out once.
    expect(sent).toEqual([
      { cmd: 2001, data: { cid, args: { sign: 'SECRET_SIGN', time: 1, ...argsExtra }, server_id: 3, use_debug: 0 } },
    ]);
    // The request's log line masks the arguments.
    expect(h.logs.join('\n')).not.toContain('SECRET_SIGN');
  });

  // The shell's record supplies the username, token and sdk fields, and uid comes from the
  // account. Without a record all four are sent as empty texts and are not left out.
  it.each([
    ['a full shell login', { NICKNAGE: 'nick', TOKEN: 'tk', EXTEND: 'ex' }, 'u1002', { username: 'nick' }, 'u1002', 'tk', 'ex'],
    ['no shell login', null, '', { username: '' }, '', '', ''],
  ])('channel 1002 with %s', (_n, record, account, argsExtra, uid, token, sdk) => {
    const gm = road(1002);
    GameData.getInstance().account = account;
    // The part is registered only when there is a record, so the second row runs with no shell at
    // all.
    if (record) registerRoadPart('Sdkmoblie', () => ({ loginInfoMsg: record }));
    const [login] = openOn(gm);
    expect(login).toEqual({
      cmd: 2001,
      data: { cid: 1002, args: { sign: 'SECRET_SIGN', time: 1, ...argsExtra }, server_id: 3, use_debug: 0, uid, token, sdk },
    });
  });

  it('channels 9, 10, 11 and 17 call their SDKs before the send, each time', () => {
    // Each case holds the channel, a function that installs its fake SDK, and the calls expected
    // in order.
    const cases: Array<[number, (h: RoadHarness) => void, string[]]> = [
      [9, (h) => h.fakeSdk('CHN9', { ulogin: () => undefined }), ['CHN9.ulogin']],
      [
        10,
        (h) => {
          // init returns the fake itself, so the login call that follows is recorded under the
          // same name. The explicit type is needed because the constant is used inside its own
          // initialiser.
          const sdk: unknown = h.fakeSdk('CHN10GAMEH5SDK', { init: () => sdk, login: () => undefined });
        },
        ['CHN10GAMEH5SDK.init', 'CHN10GAMEH5SDK.login'],
      ],
      [11, (h) => h.fakeSdk('CHN11', { selServer: () => undefined }), ['CHN11.selServer']],
      [17, (h) => h.fakeSdk('CHN17_SDK', { config: () => undefined }), ['CHN17_SDK.config']],
    ];
    for (const [cid, fakes, calls] of cases) {
      const gm = road(cid, '&pf=PF&useraccount=UA');
      // Runs after road, because road replaces the harness that the fakes are installed on.
      fakes(h);
      const sent = openOn(gm);
      expect(h.sdkCalls.map((c) => c.call)).toEqual(calls);
      expect(sent.map((r) => r.cmd)).toEqual([2001]);
      // A second start reconnects: the SDK step runs again.
      LoginManage.getInstance().connectServer(SERVER);
      h.socket.serverOpen();
      // The count covers both starts, so a step that ran only the first time would leave it at
      // half.
      expect(h.sdkCalls).toHaveLength(calls.length * 2);
    }
  });

  it('passes the chosen server and the controller to the SDK calls', () => {
    const gm = road(10, '&pf=PF&useraccount=UA');
    // This object has the login method and reaches the controller only as the result of init. A
    // recorded login therefore shows that the controller goes on with what init returned.
    const started = h.fakeSdk('CHN10GAMEH5SDK', { login: () => undefined }, false);
    h.fakeSdk('CHN10GAMEH5SDK', { init: () => started });
    openOn(gm);
    // The pf value of the address goes to init. The useraccount value goes to login twice, with
    // the chosen server's id between.
    expect(h.sdkCalls.map((c) => c.args)).toEqual([['tavro', 'PF'], ['UA', 3, 'UA']]);
    // The started SDK object replaced the page's.
    expect(h.globals.get('CHN10GAMEH5SDK')).toBe(started);

    const gm9 = road(9);
    h.fakeSdk('CHN9', { ulogin: () => undefined });
    openOn(gm9);
    expect(h.sdkCalls[0].args).toEqual([3, null, gm9]);

    const gm17 = road(17);
    h.fakeSdk('CHN17_SDK', { config: () => undefined });
    openOn(gm17);
    const cfg = h.sdkCalls[0].args[0] as any;
    expect(cfg.share).toEqual({ friend: {}, timeline: {} });
    expect(typeof cfg.pay.success).toBe('function');
    // Success and cancel share one function, so a change to either outcome affects both.
    expect(cfg.pay.cancel).toBe(cfg.pay.success);
  });

  it('a merged pick sends 2022 with the row and the arguments as given, and no channel step', () => {
    // Channel 9 normally calls its SDK before a login, which gives the empty call list at the end
    // its meaning.
    const gm = road(9);
    h.fakeSdk('CHN9', { ulogin: () => undefined });
    const row = { serverId: 9, useName: 'x', floor: 3, szServerIp: '127.0.0.1', nServerPort: 9001 };
    gm.getServerCallback(serverListText({ joinLsit: [row] }));
    // The stored pick makes the opened socket send 2022 in place of 2001, so it has to be set
    // before the socket opens.
    LoginManage.getInstance().joinSeverData = row;
    LoginManage.getInstance().connectServer(row);
    h.socket.serverOpen();
    expect(h.sentRequests()).toEqual([
      { cmd: 2022, data: { cid: 9, args: { sign: 'SECRET_SIGN', time: 1 }, joinSeverData: row, use_debug: 0 } },
    ]);
    expect(h.sdkCalls).toEqual([]);
  });

  it('without a server there is nothing to log in to', () => {
    const gm = road();
    // The socket is opened without any list answer, so no server was ever chosen. The controller
    // shows a tip and sends nothing.
    h.connectAndOpen();
    expect(h.sentRequests()).toEqual([]);
    expect(h.tips).toHaveLength(1);
    expect(gm.isLoadGame).toBe(false);
  });
});

describe('login answer', () => {
  function loginAnswer(extra: Record<string, unknown> = {}) {
    return {
      cmd: 2001,
      state: 0,
      data: { roleId: 100001, user_name: 'tom', roleInfo: { role_id: 100001, playerName: 'Tom', first_login: 1, guide_id: -1 } },
      ...extra,
    };
  }

  it('runs its steps in order: channel, account, record, 7001, resources, guide', () => {
    const gm = road(6);
    // The fakes write into one shared list, which shows the order between steps that otherwise
    // have nothing in common.
    const order: string[] = [];
    const createRole = h.fakeSdk('gamechn6', { createRole: () => order.push('createRole') }, false);
    gm.gamechn6 = createRole;
    registerRoadPart('GuideManage', () => ({
      getFirstLoginMessage: (first: unknown, guide: unknown) => order.push(`guide ${first} ${guide}`),
    }));
    // Stands in for the login dialog. It notes the player's name at the moment resources are asked
    // for, so 'Tom' proves that the player record was stored before that.
    const dlg = Object.assign(new Container(), {
      loadGameRes: () => order.push('loadGameRes ' + (DataManage.getInstance().userData?.playerName ?? '-')),
    });
    dlg.label = 'loginDlg';
    stage.addChild(dlg);
    LoginManage.getInstance().setLoginDlg(dlg as unknown as LoginScreen);
    openOn(gm);
    h.socket.serverSend(frame(loginAnswer()));

    expect(JSON.parse(getStorage().getItem('accountData')!)).toEqual({ accountId: 100001, userName: 'tom', type: 0, password: '' });
    // Channel 6 then asks whether its share reward is offered.
    expect(h.sentRequests().map((r) => r.cmd)).toEqual([2001, 7001, 906]);
    // The guide comes last and receives the first_login and guide_id values of the answer
    // unchanged.
    expect(order).toEqual(['createRole', 'loadGameRes Tom', 'guide 1 -1']);
    expect(h.sdkCalls[0].args[0]).toEqual({ server_id: '', server_name: '', role_id: 100001, nickname: 'tom' });
  });

  it('channel 11 tells its SDK the game has loaded and started', () => {
    const gm = road(11);
    h.fakeSdk('CHN11', { selServer: () => undefined, loaded: () => undefined, start: () => undefined });
    openOn(gm);
    h.socket.serverSend(frame(loginAnswer()));
    expect(h.sdkCalls.map((c) => c.call)).toEqual(['CHN11.selServer', 'CHN11.loaded', 'CHN11.start']);
  });

  // The answer carries a role id, yet its non-zero state stops the chain: no 7001 follows and no
  // account is stored.
  it('an error state changes nothing on the road', () => {
    const gm = road();
    openOn(gm);
    h.socket.serverSend(frame({ cmd: 2001, state: 1001, data: { roleId: 1 } }));
    expect(h.sentRequests().map((r) => r.cmd)).toEqual([2001]);
    expect(getStorage().getItem('accountData')).toBeNull();
  });

  it('the chain: 7001, then 5001 before 701; the map sets loginFinished, 701 goes to the sign-in state', () => {
    const gm = road();
    // The shipped tables are put in place before the login, so the soldier data of the 7001 answer
    // can be handled against real rows.
    useTables(shippedTables());
    const signIn: unknown[] = [];
    registerRoadPart('SigInManage', () => ({ serverReturnupInitSigInData: (d: unknown) => signIn.push(d) }));
    openOn(gm);
    h.socket.serverSend(frame(loginAnswer()));
    const lm = LoginManage.getInstance();
    h.socket.serverSend(
      frame({ cmd: 7001, data: [{ pos_id: 1, active: 1, soldiers: { id: 1001, atk: 10, hp: 100, mov: 228, ref: 6 } }] }),
    );
    // The position's record is kept under its pos_id and takes its soldier from the nested id.
    expect(DataManage.getInstance().pvePosDatas.get(1)?.soldierId).toBe(1001);
    // The 7001 answer sets off both requests, the map first and the sign-in state second.
    expect(h.sentRequests().map((r) => [r.cmd, r.data])).toEqual([
      [2001, expect.anything()],
      [7001, []],
      [5001, {}],
      [701, []],
    ]);
    // Having sent the requests is not enough: the login counts as finished only when the map
    // answer has arrived.
    expect(lm.loginFinished).toBe(false);
    h.socket.serverSend(frame({ cmd: 5001, data: { map: { floor_data: [{ id: 1, hp: 10 }] } } }));
    expect(lm.loginFinished).toBe(true);
    h.socket.serverSend(frame({ cmd: 701, data: { day: 2, status: 1, rwards: [] } }));
    expect(signIn).toEqual([{ day: 2, status: 1, rwards: [] }]);
  });
});

describe('heartbeat and rebirth reset', () => {
  it('a second start leaves one heartbeat of 2004 every 5000 ms', () => {
    const gm = road();
    h.connectAndOpen();
    gm.startHeartbeat();
    clock.advance(2500);
    gm.startHeartbeat();
    // The clock reaches 2500 + 12500 = 15000 ms. Two timers side by side would have sent five
    // beats, at 5000, 7500, 10000, 12500 and 15000, where one schedule gives three.
    clock.advance(HEARTBEAT_INTERVAL * 3 - 2500);
    expect(h.sentRequests()).toEqual([
      { cmd: 2004, data: [] },
      { cmd: 2004, data: [] },
      { cmd: 2004, data: [] },
    ]);
  });

  it('a heartbeat on a closed socket shows the disconnect window once', () => {
    const gm = road();
    h.connectAndOpen();
    gm.startHeartbeat();
    h.socket.serverClose();
    // Two beats fall due on the closed socket, and the second must not open another window.
    clock.advance(HEARTBEAT_INTERVAL * 2);
    expect(h.breakLines).toEqual(['无法连接服务器，可能网络存在异常或服务器正在维护']);
  });

  it('anewGameData puts every battle setting back to its start value', () => {
    const gm = road();
    const gd = GameData.getInstance();
    // Every setting gets a value away from its start, so one that the reset forgets shows up in
    // the comparison.
    Object.assign(gd, {
      toolAllAtkAdd: 200,
      toolAllHpAdd: 150,
      toolAllSpeedAdd: 150,
      toolAllRefreshAdd: 50,
      toolDropGold: 200,
      toolAllCritAdd: 120,
      toolmonsterDmg: 20,
      toolAllMonstersDmg: 20,
      toolAllEffect: 30001,
      monstertoolAllEffect: 30003,
    });
    setGameSpeed(0.2);
    gm.anewGameData();
    // An imported binding follows the exporting module, so this reads the speed as it stands after
    // the reset.
    expect(GAMESPEED).toBe(1);
    // A newly built record supplies the start values, so the comparison does not need a list of
    // its own.
    const fresh = new GameData();
    for (const k of [
      'toolAllAtkAdd', 'toolAllHpAdd', 'toolAllSpeedAdd', 'toolAllRefreshAdd', 'toolDropGold', 'toolAllCritAdd',
      'toolmonsterDmg', 'toolAllMonstersDmg', 'toolAllEffect', 'monstertoolAllEffect',
    ] as const) {
      expect(gd[k]).toBe(fresh[k]);
    }
    // Three values are also fixed as numbers, which would catch a change to the start values that
    // the comparison with a new record cannot see.
    expect([gd.toolAllAtkAdd, gd.toolmonsterDmg, gd.toolAllEffect]).toEqual([100, 0, -1]);
  });

  it('the disconnect window opens once', () => {
    const gm = road();
    gm.showGameBreakLineWnd('a');
    gm.showGameBreakLineWnd('b');
    expect(h.breakLines).toEqual(['a']);
  });
});

describe('loading overlay, click blocker and stamps', () => {
  it('one overlay at layer 999 that takes every tap, turns, and draws a tip every 2000 ms until closed', () => {
    const gm = road();
    useTables(shippedTables());
    DataManage.getInstance();
    // The overlay is created inside the controller, so the spy sits on the prototype. It still
    // runs the real method and only counts the calls.
    const draws = vi.spyOn(LoadingDialog.prototype, 'showTips');
    // A full-size node under the overlay counts the taps that get through: none while the overlay
    // is open, one after it has closed.
    let below = 0;
    const under = new Node();
    under.size(720, 1280);
    under.on('click', null, () => below++);
    stage.addChild(under);

    gm.showLoadingWnd();
    gm.showLoadingWnd();
    const overlays = stage.children.filter((c) => c.label === LOADING_WND_NAME);
    expect(overlays).toHaveLength(1);
    const wnd = overlays[0] as LoadingDialog;
    expect(wnd.zOrder).toBe(999);
    expect(wnd.login_lable.visible).toBe(true);
    const tips = new Set(DataManage.getInstance().gameTipsDatas.values().map((r) => r.tips));
    expect(tips.has(wnd.login_lable.text)).toBe(true);
    expect(draws).toHaveBeenCalledTimes(1);

    // One tip is drawn on opening and two more by 4000 ms, which makes three.
    clock.advance(4000);
    expect(draws).toHaveBeenCalledTimes(3);
    expect(wnd.loadingImg.rotation).not.toBe(0);
    tapAt(360, 1200);
    expect(below).toBe(0);

    gm.closeLoadingWnd();
    expect(stage.getChildByName(LOADING_WND_NAME)).toBeNull();
    // The angle and the draw count are compared after five more seconds, to show that closing
    // stops both the turning and the tips.
    const angle = wnd.loadingImg.rotation;
    clock.advance(5000);
    expect(wnd.loadingImg.rotation).toBe(angle);
    expect(draws).toHaveBeenCalledTimes(3);
    tapAt(360, 1200);
    expect(below).toBe(1);
    expect(() => gm.closeLoadingWnd()).not.toThrow();
    draws.mockRestore();
  });

  it('a tip table with a gap in its ids still shows a tip', () => {
    road();
    // Ids 1 and 5 leave a gap, so a draw by a number between them would find no row. The tip has
    // to be picked from the rows that exist.
    useTables({ 'datafile/tips.json': [{ id: 1, tips: 'one' }, { id: 5, tips: 'five' }] });
    DataManage.getInstance();
    const seen = new Set<string>();
    // The draw is random, so it is repeated often enough for both tips to turn up.
    for (let i = 0; i < 30; i++) {
      const wnd = new LoadingDialog();
      seen.add(wnd.login_lable.text);
      wnd.close();
    }
    expect([...seen].sort()).toEqual(['five', 'one']);
  });

  it('a second blocker keeps the first one and its end; closing takes it off at once', () => {
    const gm = road();
    gm.openClickQuickFun(1000);
    // The longer time is ignored while a blocker is open. The first one still ends after its 1000
    // ms, which is why it is gone at 1010.
    gm.openClickQuickFun(6000);
    expect(stage.children.filter((c) => c instanceof GameClickWnd)).toHaveLength(1);
    clock.advance(1010);
    expect(stage.getChildByName('GameClickWnd')).toBeNull();
    gm.openClickQuickFun();
    gm.closeClickQuickFun();
    expect(stage.getChildByName('GameClickWnd')).toBeNull();
  });

  it.each([
    ['no stamp', null, null],
    ['an empty stamp', '', null],
    ['the current version', '2.0.0', null],
    ['another version', '1.0.0', '1.0.0'],
  ])('the stamp check with %s', (_n, stamp, result) => {
    // The check returns the old stamp when it differs from the game version, and null when there
    // is nothing to renew, which includes a missing or empty stamp.
    const gm = road();
    GameData.getInstance().game_ver = '2.0.0';
    // A null row leaves the key unset, which keeps it apart from the row that stores an empty
    // text.
    if (stamp !== null) getStorage().setItem('marval', stamp);
    expect(gm.chekCacheResourceArrUp('marval')).toBe(result);
  });

  it('the resource manager asks the controller before a group load', () => {
    road();
    GameData.getInstance().game_ver = '2.0.0';
    getStorage().setItem('recruit', '1.0.0');
    // The list of resources is empty, so the log line can only come from the version check made
    // for the named group.
    ResourceManage.getInstance().loadGameResByArray([], null, 'recruit');
    expect(h.logs.some((l) => l.includes('版本不一致 需要更新 资源数组：recruit'))).toBe(true);
  });
});
