/*
 * Boots the game scene on a test harness and breaks the start-up at three points: the server list,
 * the channel SDK script and the 9001 request for the first screens. In each case the disconnect
 * window must carry the fitting text, and for the first and last its button must reload the page.
 * Counterparts with good answers check that no window appears. Time moves only through
 * `clock.advance`, and `h` is replaced at every boot.
 */
import type { LoginScreen } from '../kit/registry';
import { afterEach, describe, expect, it } from 'vitest';
import { breakLineText, onconfirmBtnCallBack } from '../core/GameBreakLine';
import { clock } from '../engine/clock';
import { GameModule } from '../game/GameModule';
import { MyGameScene } from './MyGameScene';
import { ResourceManage } from '../core/ResourceManage';
import { HOLD_TIMEOUT_MS } from '../core/hold';
import { CONNECT_ERROR_TEXT } from '../core/SocketUtil';
import { Node } from '../engine/display/Node';
import { stage } from '../engine/display/stage';
import { LoginManage } from './LoginManage';
import { type BattleScreen, registerRoadPart } from '../kit/registry';
import { FIRST_SCREENS_FAILED_TIP, SDK_SCRIPT_FAILED_TIP, SERVER_LIST_FAILED_TIP } from './startupFailure';
import { frame, makeRoadHarness, serverListText, type RoadHarness } from '../testing/roadHarness';

let h: RoadHarness;

/**
 * The harness is made first, with the page address and its query, so that the scene starts against
 * the harness.
 */
function boot(query: string): void {
  h = makeRoadHarness('http://localhost/index.html' + query);
  new MyGameScene({ createStage: () => {} });
}

afterEach(() => {
  delete (globalThis as any).VELLICOR_SETTINGS;
  h.restore();
});

describe('a start-up that cannot go on tells the player and offers a reload', () => {
  // The table is built before any boot, so each failure receives the harness when it is run. The
  // last two are delivered answers that fail at reading, not at the request.
  it.each([
    ['a network error or a refused cross-origin request', (r: RoadHarness) => r.http.last!.fail('Failed to fetch')],
    ['an HTTP error', (r: RoadHarness) => r.http.last!.fail('HTTP 502')],
    ['an answer that is no JSON', (r: RoadHarness) => r.http.last!.respond('<html>502 Bad Gateway</html>')],
    ['JSON that is no record', (r: RoadHarness) => r.http.last!.respond('[]')],
  ])('the server list fails by %s', (_name, fail) => {
    boot('?use_game_cid=1');
    clock.advance(10);
    // One request is out and no window is up yet, so `h.http.last` is the list request and the
    // window below comes from its failure.
    expect(h.listRequests()).toHaveLength(1);
    expect(breakLineText()).toBeNull();
    fail(h);
    expect(breakLineText()).toBe(SERVER_LIST_FAILED_TIP);
    // The preload picture stands over the canvas: it goes so the window can be read and tapped.
    expect(h.host.removed).toContain('loginImg');
    // Logged as before.
    expect(h.logs.some((l) => l.includes('HTTP请求失败') || l.includes('服务器列表数据无法解析'))).toBe(true);
    // Showing the window must not reload by itself; the count goes from 0 to 1 with the confirm
    // button.
    expect(h.host.reloads).toBe(0);
    onconfirmBtnCallBack();
    expect(h.host.reloads).toBe(1);
  });

  it('a readable server list shows no failure', () => {
    boot('?use_game_cid=1');
    clock.advance(10);
    h.http.last!.respond(serverListText());
    expect(breakLineText()).toBeNull();
    expect(h.host.removed).not.toContain('loginImg');
  });

  // In the second case channel 2 has no entry in `sdkScripts`, so there is no script to fail and
  // the step is empty.
  it.each([
    ['fails to load', { 2: 'sdk/chn2.js' }, (r: RoadHarness) => r.host.scripts[0].fail()],
    ['is not configured', {}, () => {}],
  ])('a channel SDK script that %s', (_name, sdkScripts, fail) => {
    // Set before `boot`, which starts the road that looks the script up.
    (globalThis as any).VELLICOR_SETTINGS = { sdkScripts };
    boot('?use_game_cid=2');
    fail(h);
    clock.advance(100);
    expect(GameModule.getInstance().isLoadGame).toBe(false);
    expect(breakLineText()).toBe(SDK_SCRIPT_FAILED_TIP);
    expect(h.host.removed).toContain('loginImg');
  });

  it('a script that loads shows nothing', () => {
    (globalThis as any).VELLICOR_SETTINGS = { sdkScripts: { 2: 'sdk/chn2.js' } };
    boot('?use_game_cid=2');
    h.host.scripts[0].load();
    expect(breakLineText()).toBeNull();
    expect(h.logs).toContain('开始游戏加载中...');
  });
});

describe('the first screens: a 9001 that brings no screen is not a black page', () => {
  /** Logged in, the login screen up; both flags set so the poll takes the screen away and asks 9001. */
  function at9001(): Node {
    boot('');
    h.connectAndOpen();
    const dlg = new Node();
    dlg.name = 'loginDlg';
    stage.addChild(dlg);
    LoginManage.getInstance().setLoginDlg(dlg as unknown as LoginScreen);
    // A bare node with just the members that the road touches while building the first screens;
    // being a real node, its `parent` shows whether it was put on the stage.
    const battle = Object.assign(new Node(), {
      currentScrollView: { setViewType: () => {} },
      setScrollViewUI: () => {},
      onClickMenuBtn: () => {},
    });
    registerRoadPart('GameLayer', () => battle as unknown as BattleScreen);
    // These two calls set the flags for user data and for resources; the next clock step lets the
    // poll see both.
    LoginManage.getInstance().changeAddUserDataFinished();
    ResourceManage.getInstance().changeAddResCount();
    clock.advance(10);
    expect(stage.getChildByName('loginDlg')).toBeNull();
    // 9001 is the sole request so far, so the outcomes below can concern nothing else.
    expect(h.sentRequests().map((r) => r.cmd)).toEqual([9001]);
    return battle;
  }

  it.each([
    ['refused', () => h.socket.serverSend(frame({ cmd: 9001, state: 1, tip: '', data: null })), FIRST_SCREENS_FAILED_TIP],
    ['answered without data', () => h.socket.serverSend(frame({ cmd: 9001, data: null })), FIRST_SCREENS_FAILED_TIP],
    // Never answered, the link is given up: the disconnect window says so.
    ['never answered', () => clock.advance(HOLD_TIMEOUT_MS + 500), CONNECT_ERROR_TEXT],
  ])('%s: the window says so and its button reloads the page', (_n, outcome, text) => {
    // The battle screen must stay off the stage in all three outcomes. Silence gives a different
    // text because the hold's timeout closes the link before any 9001 answer could be judged.
    const battle = at9001();
    outcome();
    expect(battle.parent).toBeNull();
    expect(breakLineText()).toBe(text);
    onconfirmBtnCallBack();
    expect(h.host.reloads).toBe(1);
  });

  it('an answer with data builds the first screens and shows no failure, then or later', () => {
    const battle = at9001();
    h.socket.serverSend(frame({ cmd: 9001, data: { status: 0 } }));
    // The offline report follows; nothing to report starts the heartbeat, which waits for nothing.
    expect(h.sentRequests().map((r) => r.cmd)).toEqual([9001, 2005]);
    h.socket.serverSend(frame({ cmd: 2005, data: { offline_time: 0 } }));
    // Runs past the hold timeout to prove that both answers ended their waits; one left open would
    // bring up the disconnect window here.
    clock.advance(HOLD_TIMEOUT_MS + 500);
    expect(battle.parent).toBe(stage);
    expect(breakLineText()).toBeNull();
  });
});
