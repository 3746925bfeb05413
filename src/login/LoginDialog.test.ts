/*
 * Checks the login screen from opening to the end of resource loading, with fake HTTP, socket and
 * sound ports and a clock moved by hand. The server list is stored in LoginManage first, since
 * opening the screen chooses the default server from it and sends the notice request. The notice
 * answer, good or bad, brings the start box; start then blocks taps and opens a socket, and
 * `loadGameRes` swaps that box for the progress box. Optional pieces such as the account page and
 * the server list dialog are supplied through `setLoginScreenParts` and reset after each test. A
 * filled merged-server list takes the other road and skips the notice.
 */
import { Container } from 'pixi.js';
import { TextInput } from '../engine/ui/TextInput';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NoticeContentStr, setNoticeContentStr } from '../core/constants';
import { GameData } from '../core/GameData';
import { ResourceManage, resetResourceHooks } from '../core/ResourceManage';
import { makeCoreHarness, type CoreHarness } from '../testing/coreHarness';
import { DataManage } from '../data/DataManage';
import { useTables } from '../testing/tables';
import { UserData } from '../data/UserData';
import { clock } from '../engine/clock';
import { tapAt } from '../engine/display/input';
import { stage } from '../engine/display/stage';
import { FakeHttpPort, getHttpPort, getSoundPort, type FakeSoundPort } from '../engine/ports';
import { setRandomSeed } from '../engine/ports/random';
import { timer } from '../engine/timer';
import { GameClickWnd } from '../kit/GameClickWnd';
import { checkLayouts } from '../kit/ui';
import { SOUND_CLICK } from '../kit/Music';
import { NoticeView } from '../town/NoticeView';
import {
  LoginDialog,
  MAINTENANCE_TIP,
  readNoticeAnswer,
  resetLoginScreenParts,
  setLoginScreenParts,
  type ServerListDialog,
} from './LoginDialog';
import { LoginManage, type ServerRow } from './LoginManage';
import { wireLoginRoad } from './wiring';

const server = (id: number, extra: Partial<ServerRow> = {}): ServerRow => ({
  nServerID: id,
  sort: id,
  szServerName: 'S' + id,
  nState: 0,
  szServerIp: '10.0.0.' + id,
  nServerPort: 9000 + id,
  ...extra,
});

const TIPS = [
  { id: 1, tips: '第一条' },
  { id: 2, tips: '第二条' },
  { id: 3, tips: '第三条' },
];

/**
 * Made anew before each test and restored after it; `http` is the fake port the harness installs,
 * so it has to be read after `makeCoreHarness`.
 */
let h: CoreHarness;
let http: FakeHttpPort;

function serverList(answer: Record<string, unknown>): void {
  LoginManage.getInstance().saveServerListData(answer);
}

/** The login screen as the road makes it: named "loginDlg" on the stage. */
function openScreen(): LoginDialog {
  // Goes through LoginManage rather than `new LoginDialog()`, so that the stage name and
  // `removeLoginDlg` work as they do in play.
  LoginManage.getInstance().addLoginDlg();
  return stage.getChildByName('loginDlg') as unknown as LoginDialog;
}

const noticeOf = (dlg: LoginDialog) => dlg.getChildByName('NoticeView') as NoticeView | null;
/**
 * With `contentStr` left out, JSON.stringify drops the key, so the answer then has no text field
 * at all.
 */
const answer = (status: unknown, contentStr?: unknown) => JSON.stringify({ data: { status, contentStr } });
const blocker = () => stage.getChildByName('GameClickWnd');

beforeEach(() => {
  h = makeCoreHarness('http://game.example/index.html?use_game_cid=1');
  http = getHttpPort() as FakeHttpPort;
  // The tips table must be in place before the DataManage instance is created on the next line.
  useTables({ 'datafile/tips.json': TIPS });
  DataManage.getInstance();
  // The common starting point: server 2 is recommended, and server 3 is in maintenance (state 3).
  serverList({ list: [server(1), server(2), server(3, { nState: 3 })], recommand_id: 2 });
});

afterEach(() => {
  h.restore();
  // Parts set by a test live outside the screen, so without this reset a fake page or dialog would
  // turn up in the next test.
  resetLoginScreenParts();
  vi.restoreAllMocks();
});

describe('login layouts', () => {
  it('build, with every member the screen uses', () => {
    expect(() => checkLayouts(['loginUI', 'NoticeUI'])).not.toThrow();
  });
});

describe('opening the login screen', () => {
  it('chooses the recommended server, shows 1/4, hides both boxes and asks for its notice', () => {
    const dlg = openScreen();
    expect(dlg.serverData?.nServerID).toBe(2);
    // The screen and LoginManage must hold the same row object, because connecting later reads the
    // choice from LoginManage.
    expect(LoginManage.getInstance().getFinallyServerData()).toBe(dlg.serverData);
    expect([dlg.server_id_label.text, dlg.server_name_label.text]).toEqual(['2服', 'S2']);
    expect([dlg.bar_lable.text, dlg.addres_progress.value]).toEqual(['1/4', 0]);
    // Neither box shows yet: the start box waits for the notice answer, the progress box for
    // `loadGameRes`.
    expect([dlg.enter_box.visible, dlg.box_progress.visible]).toEqual([false, false]);
    expect(http.requests.map((r) => r.url)).toEqual(['http://game.example/rvD/entry/g_notify.php?r=Notify/Run&sid=2']);
    expect(h.host.removed).toContain('loginImg');
  });

  it.each([
    ['names no listed server', 99],
    ['is 0', 0],
    ['is missing', undefined],
  ])('takes the first server when recommand_id %s, and asks the notice for it', (_case, recommand) => {
    // The ids 7 and 8 differ from the usual list, so sid=7 can come from nothing but the first
    // row.
    serverList({ list: [server(7), server(8)], recommand_id: recommand });
    const dlg = openScreen();
    expect(dlg.serverData?.nServerID).toBe(7);
    expect(http.last!.url).toMatch(/sid=7$/);
  });

  it('keeps asking the notice for the default server after another is chosen', () => {
    const dlg = openScreen();
    // The choice moves to server 1, yet the next notice request still says sid=2: the default
    // server and the chosen one are kept apart.
    dlg.chooseServer(server(1));
    dlg.sendSeverNoticeData();
    expect(http.last!.url).toMatch(/sid=2$/);
    expect(LoginManage.getInstance().getFinallyServerData()!.nServerID).toBe(1);
  });

  it('follows the page scheme for the notice address', () => {
    // Both scheme and host come from the page address, while its own path (/game/) does not appear
    // in the notice address.
    h.host.address = 'https://secure.example/game/index.html';
    openScreen();
    expect(http.last!.url).toBe('https://secure.example/rvD/entry/g_notify.php?r=Notify/Run&sid=2');
  });
});

describe('server strip', () => {
  it.each([
    { nState: 0, skin: 'img/login/icon_green.png', gray: false },
    { nState: 1, skin: 'img/login/icon_green.png', gray: false },
    { nState: '2', skin: 'img/login/icon_red.png', gray: false },
    { nState: 3, skin: 'img/login/icon_green.png', gray: true },
  ])('state $nState shows $skin, greyed $gray', ({ nState, skin, gray }) => {
    const dlg = openScreen();
    // Starts from a greyed icon, so the cases that expect no grey prove that choosing a server
    // clears it.
    dlg.chooseServer(server(3, { nState: 3 }));
    dlg.chooseServer(server(5, { nState }));
    expect(dlg.server_status_icon.skin).toBe(skin);
    expect(dlg.server_status_icon.gray).toBe(gray);
  });

  it('leaves the icon for an unknown state but clears the grey, and never shows "undefined"', () => {
    const dlg = openScreen();
    // Three steps: state 2 turns the icon red, state 3 turns it green and grey, and the unknown
    // state 9 keeps the green skin but drops the grey.
    dlg.chooseServer(server(3, { nState: 2 }));
    dlg.chooseServer(server(4, { nState: 3 }));
    dlg.chooseServer({ nServerID: 9, nState: 9, szServerIp: 'h', nServerPort: 1 });
    expect(dlg.server_status_icon.skin).toBe('img/login/icon_green.png');
    expect(dlg.server_status_icon.gray).toBe(false);
    // a row without `sort` or name shows its id
    expect([dlg.server_id_label.text, dlg.server_name_label.text]).toEqual(['9服', '']);
  });

  it('a tap opens the server list dialog with the chosen server', () => {
    const got: unknown[] = [];
    setLoginScreenParts({
      LoginSeverListDialog: () => Object.assign(new Container(), { chooseServer: (row: unknown) => got.push(row) }) as unknown as ServerListDialog,
    });
    const dlg = openScreen();
    // No notice answer has come in this test, so the start box is shown by hand.
    dlg.enter_box.visible = true;
    const strip = dlg.choose_server_btn;
    const p = strip.localToDesign(140, 38); // over the state icon: the strip still gets it
    tapAt(p.x, p.y);
    expect(dlg.getChildByName('LoginSeverListDialog')).not.toBeNull();
    expect(got).toEqual([dlg.serverData]);
    expect((getSoundPort() as FakeSoundPort).played).toContain(SOUND_CLICK);
  });
});

describe('notice answer', () => {
  it.each([
    ['an announcement', answer(1, 'x')],
    ['no announcement', answer(0)],
    ['a failed request', null],
  ] as const)('with %s the screen is usable, and only then do the game stage\'s files start coming', (_case, body) => {
    // The spy counts calls and still runs the real method. Fetching before the answer would
    // compete with what the screen itself is waiting for.
    const ahead = vi.spyOn(ResourceManage.getInstance(), 'fetchGameStageAhead');
    const dlg = openScreen();
    expect(ahead).not.toHaveBeenCalled();
    // A null body stands for a request that fails, and any other body is delivered as the answer.
    if (body === null) http.last!.fail();
    else http.last!.respond(body);
    expect(dlg.enter_box.visible).toBe(true);
    // Exactly one call, whichever way the answer went.
    expect(ahead).toHaveBeenCalledTimes(1);
  });

  it('with status 1 stores the text and lays the notice window over the account page', () => {
    setLoginScreenParts({
      // The account page is added while the notice answer is being handled. The later check on
      // child order shows that the notice lands above it.
      sdkPingtaiselect: (cid, screen) => {
        const page = new Container();
        page.label = 'accountPage';
        (screen as LoginDialog).addChild(Object.assign(page, { name: 'accountPage' }));
        expect(cid).toBe(GameData.getInstance().GAME_CID);
      },
    });
    const dlg = openScreen();
    http.last!.respond(answer(1, '<b>公告</b>'));
    expect(dlg.enter_box.visible).toBe(true);
    expect(NoticeContentStr).toBe('<b>公告</b>');
    const notice = noticeOf(dlg)!;
    // The high zOrder keeps the notice on top; closing it must remove the notice alone and leave
    // the account page in place.
    expect(notice.zOrder).toBe(999);
    const kids = dlg.children;
    expect(kids.indexOf(notice)).toBeGreaterThan(kids.findIndex((c) => (c as { name?: string }).name === 'accountPage'));
    notice.onClose();
    expect(noticeOf(dlg)).toBeNull();
    expect(dlg.getChildByName('accountPage')).not.toBeNull();
  });

  it('keeps an account page with text fields hidden under the notice until the notice closes', () => {
    let page: Container | null = null;
    setLoginScreenParts({
      sdkPingtaiselect: (_cid, screen) => {
        page = new Container();
        const row = new Container();
        // The field sits one level down inside a row, so looking at the page's direct children
        // would not find it.
        row.addChild(new TextInput());
        page.addChild(row);
        (screen as LoginDialog).addChild(page);
      },
    });
    const dlg = openScreen();
    http.last!.respond(answer(1, '<b>公告</b>'));
    // The page is hidden, not removed: the same object is visible again once the notice closes.
    expect(page!.visible).toBe(false);
    noticeOf(dlg)!.onClose();
    expect(page!.visible).toBe(true);
  });

  it.each([
    ['status 0', answer(0, '<b>旧</b>')],
    ['a negative status', answer(-1, 'x')],
    ['an empty answer', ''],
    ['no JSON', '<html>502 Bad Gateway</html>'],
    ['no data', '{"status":1,"contentStr":"x"}'],
    ['data null', '{"data":null}'],
    ['a JSON list', '[1,2]'],
  ])('with %s shows the start box and no notice window, and clears the text', (_case, text) => {
    const pages: unknown[] = [];
    setLoginScreenParts({ sdkPingtaiselect: (_cid, screen) => pages.push(screen) });
    // A leftover text is set first, so the empty string at the end proves that the answer cleared
    // it. Note that a status outside `data`, as in the "no data" case, does not count.
    setNoticeContentStr('earlier');
    const dlg = openScreen();
    http.last!.respond(text);
    expect(dlg.enter_box.visible).toBe(true);
    expect(noticeOf(dlg)).toBeNull();
    expect(NoticeContentStr).toBe('');
    // The account page is asked for exactly once even when there is no notice to show.
    expect(pages).toEqual([dlg]);
  });

  it('a failed request is handled like an empty answer', () => {
    const dlg = openScreen();
    http.last!.fail('HTTP 500');
    expect(dlg.enter_box.visible).toBe(true);
    expect(noticeOf(dlg)).toBeNull();
  });

  it('reads a status sent as text', () => {
    // A numeric text is turned into a number, and a missing `contentStr` becomes an empty string,
    // so callers need not check for either.
    expect(readNoticeAnswer(answer('2', 'x'))).toEqual({ status: 2, contentStr: 'x' });
    expect(readNoticeAnswer(answer(1))).toEqual({ status: 1, contentStr: '' });
  });

  it('an answer that arrives after the screen has gone reaches nothing', () => {
    openScreen();
    // The request is still open when the screen goes, so its answer finds no screen to act on; it
    // must neither throw nor put one back.
    LoginManage.getInstance().removeLoginDlg();
    expect(() => http.last!.respond(answer(1, 'late'))).not.toThrow();
    expect(stage.getChildByName('loginDlg')).toBeNull();
  });
});

describe('start', () => {
  // Status 0 gives the start box without a notice window over it, so a tap can reach the start
  // button.
  const readyScreen = () => {
    const dlg = openScreen();
    http.last!.respond(answer(0));
    return dlg;
  };
  // A tap through the stage, not a call to `login`, so the tap blocker can really stop it.
  const tapStart = (dlg: LoginDialog) => {
    const p = dlg.start_game_btn.localToDesign(130, 55);
    tapAt(p.x, p.y);
  };

  it('refuses a server in maintenance: a tip, no blocker, no connection', () => {
    const dlg = readyScreen();
    // Index 2 is server 3 of the common list, the one in maintenance.
    dlg.chooseServer(LoginManage.getInstance().serverListDatas[2]);
    tapStart(dlg);
    expect(h.tips).toEqual([MAINTENANCE_TIP]);
    // The state is checked before anything else happens; a blocker here would keep the player from
    // choosing another server for six seconds.
    expect(blocker()).toBeNull();
    expect(h.socket.connections).toHaveLength(0);
  });

  it('blocks taps for 6000 ms and connects to the chosen server', () => {
    const dlg = readyScreen();
    tapStart(dlg);
    expect(h.socket.connections.map((c) => c.url)).toEqual(['ws://10.0.0.2:9002']);
    expect(blocker()).toBeInstanceOf(GameClickWnd);
    // This tap and the one at 5990 ms fall on the blocker, so the count stays at one connection.
    // At 6000 ms the blocker goes and the start box is still there for another try.
    tapStart(dlg);
    clock.advance(5990);
    tapStart(dlg);
    expect(h.socket.connections).toHaveLength(1);
    clock.advance(10);
    expect(blocker()).toBeNull();
    expect(dlg.enter_box.visible).toBe(true);
  });

  it('a second start without a login answer closes the first socket silently and opens a new one', () => {
    const dlg = readyScreen();
    tapStart(dlg);
    const first = h.socket.last!;
    first.serverOpen();
    // The socket is open but no login answer came; six seconds remove the blocker, so the next tap
    // reaches the button.
    clock.advance(6000);
    tapStart(dlg);
    expect(first.closedByClient).toBe(true);
    // The replaced socket must no longer report anything: its late close would otherwise show a
    // connection break while the new one is being opened.
    first.serverClose(); // a late close of the old socket
    expect(h.breakLines).toEqual([]);
    expect(h.socket.connections).toHaveLength(2);
    expect(h.socket.last).not.toBe(first);
  });

  it('with no server at all shows a tip and connects nowhere', () => {
    serverList({ list: [] });
    const dlg = readyScreen();
    // Called directly, since the check is about `login` itself with no chosen server: it has to
    // stop before the blocker and the socket.
    dlg.login();
    expect(h.tips).toHaveLength(1);
    expect(h.socket.connections).toHaveLength(0);
    expect(blocker()).toBeNull();
  });
});

describe('loading stage', () => {
  let loadRes: ReturnType<typeof vi.fn<() => void>>;

  beforeEach(() => {
    loadRes = vi.fn<() => void>();
    // Replaces the real loading, so no files are fetched and the tests report progress themselves.
    vi.spyOn(ResourceManage.getInstance(), 'loadGameRes').mockImplementation(loadRes);
  });

  it('swaps the start box for the progress box, names the server and starts the resources', () => {
    const dm = DataManage.getInstance();
    // The chosen server's name is written into the user data, so a UserData must exist before
    // loading starts.
    dm.userData = new UserData();
    const dlg = openScreen();
    http.last!.respond(answer(0));
    dlg.loadGameRes();
    expect([dlg.enter_box.visible, dlg.box_progress.visible, dlg.login_lable.visible]).toEqual([false, true, true]);
    // The tip is drawn at random, so the check is that it is one of the table's rows.
    expect(TIPS.map((t) => t.tips)).toContain(dlg.login_lable.text);
    expect(dm.userData.ServerName).toBe('S2');
    expect(loadRes).toHaveBeenCalledTimes(1);
  });

  it('draws a new tip every 5000 ms until the last stage ends', () => {
    const dlg = openScreen();
    // Set before `loadGameRes`, so both the first tip and those from the timer are counted.
    const tip = vi.spyOn(dlg, 'createGameTip');
    dlg.loadGameRes();
    expect(tip).toHaveBeenCalledTimes(1);
    clock.advance(4990);
    expect(tip).toHaveBeenCalledTimes(1);
    clock.advance(10);
    expect(tip).toHaveBeenCalledTimes(2);
    clock.advance(5000);
    expect(tip).toHaveBeenCalledTimes(3);
    dlg.setAddResProgress(1, 3, 3);
    // Twenty seconds would bring four more tips if the timer were still running.
    clock.advance(20000);
    expect(tip).toHaveBeenCalledTimes(3);
  });

  it('closes the progress box only at 1 of stage 3 of 3', () => {
    const dlg = openScreen();
    dlg.loadGameRes();
    // Each step is value, stage, stage count, expected label, and whether the box still shows. A
    // full bar in stage 1 or 2 keeps it open, and so does 0.99 in the last stage; it takes both
    // the last stage and a value of 1.
    const steps: Array<[number, number, number, string, boolean]> = [
      [0.4, 1, 3, '1/3', true],
      [1, 1, 3, '1/3', true],
      [1, 2, 3, '2/3', true],
      [0.99, 3, 3, '3/3', true],
      [1, 3, 3, '3/3', false],
    ];
    for (const [value, stageNum, count, label, shown] of steps) {
      dlg.setAddResProgress(value, stageNum, count);
      expect([dlg.bar_lable.text, dlg.addres_progress.value, dlg.box_progress.visible]).toEqual([label, value, shown]);
    }
    expect(timer.has(dlg, dlg.createGameTip)).toBe(false);
    // The start box stays hidden after loading, so the player cannot start a second login from
    // here.
    expect(dlg.enter_box.visible).toBe(false);
  });

  it('takes the progress reports of the resource loader while it stands on the stage, and none once it has gone', () => {
    // Connects the resource loader's reports to the login screen. The loader passes stage, count,
    // value, while `setAddResProgress` takes the value first, so 2, 3, 0.5 must arrive as "2/3"
    // and 0.5.
    wireLoginRoad();
    try {
      const dlg = openScreen();
      dlg.loadGameRes();
      ResourceManage.getInstance().onLoading(2, 3, 0.5);
      expect([dlg.bar_lable.text, dlg.addres_progress.value]).toEqual(['2/3', 0.5]);
      LoginManage.getInstance().removeLoginDlg();
      expect(() => ResourceManage.getInstance().onLoading(3, 3, 0.5)).not.toThrow();
      // The removed screen keeps its last label, which shows that the report for stage 3 did not
      // reach it.
      expect(dlg.bar_lable.text).toBe('2/3');
    } finally {
      // The hooks are global, so they are taken off even when a check above fails; otherwise later
      // tests would run with them.
      resetResourceHooks();
    }
  });

  it('hands the player to the app shell only when its bridge is there', () => {
    const submitted = vi.fn();
    setLoginScreenParts({ sdkMoblieGetUser: submitted });
    openScreen().loadGameRes();
    expect(submitted).not.toHaveBeenCalled();
    // Clears the first screen away, so that the lookup by name in `openScreen` finds the second
    // one.
    stage.removeChildren();
    // Adds the bridge without naming `sdkMoblieGetUser` again: parts set earlier stay in force, so
    // `submitted` is still the one called.
    setLoginScreenParts({ hasMarketBridge: () => true });
    openScreen().loadGameRes();
    expect(submitted).toHaveBeenCalledTimes(1);
  });

  it('shows tips from a table with gaps in its ids, never an empty or undefined one', () => {
    useTables({ 'datafile/tips.json': [{ id: 2, tips: 'A' }, { id: 40, tips: 'B' }, { id: 41, tips: 'C' }] });
    // The instance made before each test already holds the usual tips, so it is dropped and built
    // again from the new table.
    DataManage.reset();
    DataManage.getInstance();
    const dlg = openScreen();
    const seen = new Set<string>();
    // Forty fixed seeds make the draws repeatable. The set must end as exactly A, B and C: a draw
    // by id would hit gaps such as 3 to 39 and add an empty text.
    for (let seed = 1; seed <= 40; seed++) {
      setRandomSeed(seed);
      dlg.createGameTip();
      seen.add(dlg.login_lable.text);
    }
    expect([...seen].sort()).toEqual(['A', 'B', 'C']);
  });

  it('stops its tip timer when the road takes it away', () => {
    const dlg = openScreen();
    dlg.loadGameRes();
    LoginManage.getInstance().removeLoginDlg();
    // A timer left running would keep calling into a screen that is no longer on the stage.
    expect(timer.has(dlg, dlg.createGameTip)).toBe(false);
  });
});

describe('merged servers', () => {
  it('open the merged-server list on the stage instead of asking for the notice', () => {
    const ahead = vi.spyOn(ResourceManage.getInstance(), 'fetchGameStageAhead');
    const wnd = new Container();
    setLoginScreenParts({ JoinSeverListWnd: () => wnd });
    // Set before opening, because the screen looks at this list when it opens. The window part is
    // a bare container, enough to check its name, layer and place.
    LoginManage.getInstance().JoinSeverListData = [{ serverId: 1, szServerIp: 'h', nServerPort: 1 }];
    const dlg = openScreen();
    expect(stage.getChildByName('JoinSeverListWnd')).toBe(wnd);
    expect((wnd as unknown as { zOrder: number }).zOrder).toBe(10);
    expect(http.requests).toHaveLength(0);
    expect(dlg.enter_box.visible).toBe(false);
    // The list is the screen the player uses now: the game's files come meanwhile.
    expect(ahead).toHaveBeenCalledTimes(1);
  });

  it('an empty merged list counts as none', () => {
    setLoginScreenParts({ JoinSeverListWnd: () => new Container() });
    // The list is present but has no rows, so the test for merged servers must look at its content
    // and not just at whether it is set.
    LoginManage.getInstance().JoinSeverListData = [];
    openScreen();
    expect(stage.getChildByName('JoinSeverListWnd')).toBeNull();
    expect(http.requests).toHaveLength(1);
  });
});
