/*
 * Walks the start of the game from the page address to the heartbeat, on a hand-driven clock with
 * a fake page, HTTP and socket. A scene reads the channel and starts at once or after its SDK
 * script has loaded. A poll, chekLoadGame, then waits for the user data, the resources and the
 * feature chunk before it removes the login screen and sends 9001. The answer to 9001 brings the
 * battle screen and request 2005, whose answer leads to the heartbeat 2004 or to the offline
 * earnings dialog. The harness resets the shared singletons, so routes, parts and chunk loads are
 * set up after boot.
 */
import type { LoginScreen } from '../kit/registry';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameData } from '../core/GameData';
import { setPushRoute } from '../core/NetworkManage';
import { ResourceManage } from '../core/ResourceManage';
import { clock } from '../engine/clock';
import { Node } from '../engine/display/Node';
import { setBrowserFacts, stage } from '../engine/display/stage';
import { timer } from '../engine/timer';
import { openClickQuickFun } from '../kit/GameClickWnd';
import { breakLineText, onconfirmBtnCallBack } from '../core/GameBreakLine';
import { GameModule, HEARTBEAT_INTERVAL } from '../game/GameModule';
import { featureChunkState, loadFeatureChunk } from './featureChunk';
import { LoginManage } from './LoginManage';
import { loginUsable } from './loginUsable';
import { MyGameScene } from './MyGameScene';
import { type BattleScreen, registerRoadPart } from '../kit/registry';
import { FEATURES_FAILED_TIP } from './startupFailure';
import { frame, makeRoadHarness, type RoadHarness } from '../testing/roadHarness';

/**
 * Channels that wait for an SDK script before they start. Channels outside this list, such as 0, 1
 * and 7 below, start without one.
 */
const SCRIPT_CHANNELS = [2, 3, 4, 5, 6, 9, 10, 11, 14, 16, 17, 18, 21, 22, 28, 31, 32, 36];

let h: RoadHarness;

/**
 * The order matters: the harness resets the shared state, prepare then changes the fake page, and
 * only then is the scene built, because its constructor already acts on the address and the
 * browser facts.
 */
function boot(query: string, prepare?: () => void): MyGameScene {
  h = makeRoadHarness('http://localhost/index.html' + query);
  prepare?.();
  return new MyGameScene({ createStage: () => {} });
}

// The settings have to stand before boot, since the script is requested while the scene is being
// built. Tests that need other settings replace or delete them before they call boot.
beforeEach(() => {
  (globalThis as any).VELLICOR_SETTINGS = {
    sdkScripts: Object.fromEntries(SCRIPT_CHANNELS.map((c) => [c, `sdk/chn${c}.js`])),
  };
});

afterEach(() => {
  delete (globalThis as any).VELLICOR_SETTINGS;
  h.restore();
});

describe('entry: channel and SDK script', () => {
  it.each([
    ['no channel key', '', 1],
    ['an empty channel key', '?use_game_cid=', 1],
    ['channel 0', '?use_game_cid=0', 0],
    ['channel 7', '?a=1&use_game_cid=7', 7],
    ['a channel that is no whole number', '?use_game_cid=2.5', 1],
    ['a channel that is no number', '?use_game_cid=abc', 1],
  ])('%s: starts at once and asks for the list before the clock has run, once', (_n, query, cid) => {
    boot(query);
    expect(GameData.getInstance().GAME_CID).toBe(cid);
    expect(h.host.scripts).toEqual([]);
    // The start came before the poll existed; the entry acts on it without waiting for a tick
    // (in the page the clock runs only once the renderer is up).
    expect(GameModule.getInstance().isLoadGame).toBe(false);
    // A false isLoadGame alone would also fit a game that never started. The one list request
    // shows that the start was taken up, and the second check that later poll ticks do not repeat
    // it.
    expect(h.listRequests()).toHaveLength(1);
    clock.advance(1000);
    expect(h.listRequests()).toHaveLength(1);
    expect(h.logs).toContain(' 本地游戏平台Cid:' + cid);
  });

  it.each(SCRIPT_CHANNELS)('channel %i loads its SDK script from the settings and starts on its load', (cid) => {
    boot('?use_game_cid=' + cid);
    expect(h.host.scripts.map((s) => s.src)).toEqual([`sdk/chn${cid}.js`]);
    clock.advance(100);
    expect(GameModule.getInstance().isLoadGame).toBe(false);
    expect(h.http.requests).toEqual([]);
    // Before the script loads, isLoadGame is false because nothing has started; after it, because
    // the start was already taken up. The log line tells the two apart.
    expect(h.logs).not.toContain('开始游戏加载中...');
    h.host.scripts[0].load();
    // Started and taken up at once, without a poll tick: the channel's login way has begun.
    expect(h.logs).toContain('开始游戏加载中...');
    expect(GameModule.getInstance().isLoadGame).toBe(false);
  });

  it('a script that fails to load never starts the game', () => {
    boot('?use_game_cid=2');
    // The error callback must not count as a load. The clock then runs a full second to show that
    // the poll does not start the game either.
    h.host.scripts[0].fail();
    clock.advance(1000);
    expect(GameModule.getInstance().isLoadGame).toBe(false);
    expect(h.http.requests).toEqual([]);
  });

  it('a script channel without a configured script waits; the page address never names a script', () => {
    (globalThis as any).VELLICOR_SETTINGS = { sdkScripts: {} };
    // The address carries a script of its own in the sdk key. Only the settings may name one, so
    // channel 9 adds no script and keeps waiting.
    boot('?use_game_cid=9&sdk=http://evil.example/x.js');
    expect(h.host.scripts).toEqual([]);
    clock.advance(1000);
    expect(GameModule.getInstance().isLoadGame).toBe(false);
  });

  it('channel 14 uses the kit in the page library folder by default', () => {
    delete (globalThis as any).VELLICOR_SETTINGS;
    boot('?use_game_cid=14');
    expect(h.host.scripts.map((s) => s.src)).toEqual(['libs/chn14kit.js']);
  });

  it('channel 11 has chn11games before its script element is made', () => {
    // The marker tells a script that was never added from one added before chn11games existed,
    // which would leave undefined here.
    let atScript: unknown = 'not added';
    boot('?use_game_cid=11', () => {
      // The original addScript is kept and still called, so the wrapper only records the global at
      // the moment the script is added.
      const add = h.host.addScript.bind(h.host);
      h.host.addScript = (src, onLoad, onError) => {
        atScript = h.globals.get('chn11games');
        add(src, onLoad, onError);
      };
    });
    expect(atScript).toEqual({ id: 'vl01', loadingCSS: 1 });
  });
});

describe('entry: stage adaptation', () => {
  it('a desktop keeps the phone settings at their defaults', () => {
    // Apart from onMobile these are the facts of the tablet row below, which gives a scale of 1.6.
    // Here the scale stays 1, so the mobile flag decides and not the page size.
    boot('', () => setBrowserFacts({ onMobile: false, width: 1536, height: 2048, pixelRatio: 2, clientHeight: 1024 }));
    const gd = GameData.getInstance();
    expect([gd.GameAdjustY, gd.GameScaleX, gd.GameScaleY, gd.GameScaleMoveY, gd.GameScalJudgeY]).toEqual([0, 1, 1, 0, 75]);
  });

  // The whole design area shows on phones and tablets: the scale fits, nothing is cut, no screen moves its bars.
  it.each([
    [1080, 2340, 3, 780, 1.5, 0, 61, 0],
    [1536, 2048, 2, 1024, 1.6, 0, 80, 0],
    [1170, 2532, 3, 844, 1170 / 720, 0, 66, 0],
  ])('a phone of %i × %i at ratio %i', (W, H, r, vis, scale, moveY, judge, adjust) => {
    // The scale is the smaller of width / 720 and height / 1280: 1080 × 2340 gives min(1.5, 1.83)
    // = 1.5, and 1536 × 2048 gives min(2.13, 1.6) = 1.6. The expected judge values equal
    // clientHeight as a rounded percentage of 1280: 780 gives 61, 1024 gives 80 and 844 gives 66.
    boot('', () => setBrowserFacts({ onMobile: true, width: W, height: H, pixelRatio: r, clientHeight: vis }));
    const gd = GameData.getInstance();
    expect(gd.GameScaleX).toBeCloseTo(scale, 9);
    expect(gd.GameScaleY).toBe(gd.GameScaleX);
    expect([gd.GameScaleMoveY, gd.GameScalJudgeY, gd.GameAdjustY]).toEqual([moveY, judge, adjust]);
  });
});

describe('start-up poll and first screens', () => {
  // Registers a fake battle screen that writes down each call together with the state at that
  // moment, so a test can check the order of the steps as well as their result. Call it after boot
  // and before the 9001 answer, which is when the screen is needed.
  function fakeBattle() {
    const calls: string[] = [];
    const list = { setViewType: (t: number) => calls.push('setViewType ' + t) };
    // The methods are put on a real Node, so the screen can be added to the stage and its parent
    // and zOrder read back.
    const layer = Object.assign(new Node(), {
      currentScrollView: list,
      setScrollViewUI: (t: number) => calls.push('setScrollViewUI ' + t + ' on stage ' + !!layer.parent),
      onClickMenuBtn: (m: number) => calls.push('onClickMenuBtn ' + m + ' status ' + GameModule.getInstance().game_status),
    }) as unknown as BattleScreen;
    registerRoadPart('GameLayer', () => layer);
    return { layer, calls };
  }

  // Brings the scene to the point just before the game is built: socket open, login screen on the
  // stage and known to LoginManage, click blocker up. Neither flag is set yet.
  function loggedInWithBlocker(): MyGameScene {
    const scene = boot('');
    h.connectAndOpen();
    const dlg = new Node();
    dlg.name = 'loginDlg';
    stage.addChild(dlg);
    LoginManage.getInstance().setLoginDlg(dlg as unknown as LoginScreen);
    openClickQuickFun(6000);
    return scene;
  }

  const sent = () => h.sentRequests().map((r) => r.cmd);

  it.each([
    ['the map first', ['map', 'res']],
    ['the resources first', ['res', 'map']],
  ])('joins the two flags with %s: one stop, one 9001, login screen and blocker gone', (_n, order) => {
    const scene = loggedInWithBlocker();
    const set = { map: () => LoginManage.getInstance().changeAddUserDataFinished(), res: () => ResourceManage.getInstance().changeAddResCount() };
    // Both orders run through the same lines; the cast only satisfies the key type. With one flag
    // set, 100 ms of polling must send nothing and leave the login screen standing.
    set[order[0] as 'map']();
    clock.advance(100);
    expect(sent()).toEqual([]);
    expect(stage.getChildByName('loginDlg')).not.toBeNull();
    set[order[1] as 'map']();
    clock.advance(10);
    expect(sent()).toEqual([9001]);
    expect(stage.getChildByName('loginDlg')).toBeNull();
    expect(stage.getChildByName('GameClickWnd')).toBeNull();
    // The poll removes itself once the game is built. If it stayed, the flags would still be set
    // at the next tick and 9001 would go out again.
    expect(timer.has(scene, scene.chekLoadGame)).toBe(false);
    clock.advance(1000);
    expect(sent()).toEqual([9001]);
  });

  it('pushes held back until start-up are dropped before both flags and pass after', () => {
    boot('');
    h.connectAndOpen();
    const got: number[] = [];
    setPushRoute(2011, (m) => got.push(m.cmd));
    // The same push is sent with no flag, with one and with both. Only the last arrives, so
    // earlier ones are dropped and not queued. The clock never runs in between: the gate follows
    // the flags, not a poll tick.
    h.socket.serverSend(frame({ cmd: 2011, data: { a: 1 } }));
    LoginManage.getInstance().changeAddUserDataFinished();
    h.socket.serverSend(frame({ cmd: 2011, data: { a: 1 } }));
    ResourceManage.getInstance().changeAddResCount();
    h.socket.serverSend(frame({ cmd: 2011, data: { a: 1 } }));
    expect(got).toEqual([2011]);
  });

  it('the 9001 answer puts the battle screen at layer 10 with the main screen over it, then asks 2005', () => {
    loggedInWithBlocker();
    const { layer, calls } = fakeBattle();
    LoginManage.getInstance().changeAddUserDataFinished();
    ResourceManage.getInstance().changeAddResCount();
    clock.advance(10);
    h.socket.serverSend(frame({ cmd: 9001, data: { status: 1, award: [] } }));
    const gm = GameModule.getInstance();
    expect(gm.firstStatus).toBe(1);
    expect(gm.game_status).toBe(1);
    expect(layer.parent).toBe(stage);
    expect(layer.zOrder).toBe(10);
    // The screen is on the stage before setScrollViewUI runs, and game_status is already 1 when
    // the menu button is pressed. The view type of the current list comes last.
    expect(calls).toEqual(['setScrollViewUI 0 on stage true', 'onClickMenuBtn 0 status 1', 'setViewType 0']);
    expect(sent()).toEqual([9001, 2005]);
  });

  it.each([
    ['no offline time', { offline_time: 0 }],
    ['no offline key', { other: 1 }],
  ])('with %s the heartbeat starts at once', (_n, data) => {
    loggedInWithBlocker();
    fakeBattle();
    LoginManage.getInstance().changeAddUserDataFinished();
    ResourceManage.getInstance().changeAddResCount();
    clock.advance(10);
    h.socket.serverSend(frame({ cmd: 9001, data: { status: 0 } }));
    h.socket.serverSend(frame({ cmd: 2005, data }));
    // The first 2004 goes out one full interval after the 2005 answer. An offline time of 0 and an
    // answer without the key are treated alike.
    clock.advance(HEARTBEAT_INTERVAL);
    expect(sent()).toEqual([9001, 2005, 2004]);
  });

  it('offline earnings open their dialog at layer 1000 and leave the heartbeat to it', () => {
    loggedInWithBlocker();
    fakeBattle();
    const shown: unknown[] = [];
    // The factory receives the data of the 2005 answer. The node needs the name because the stage
    // is searched by it below.
    registerRoadPart('UnderlineDialog', (data) => {
      shown.push(data);
      const dlg = new Node();
      dlg.name = 'UnderlineDialog';
      return dlg;
    });
    LoginManage.getInstance().changeAddUserDataFinished();
    ResourceManage.getInstance().changeAddResCount();
    clock.advance(10);
    h.socket.serverSend(frame({ cmd: 9001, data: { status: 0 } }));
    h.socket.serverSend(frame({ cmd: 2005, data: { offline_time: 120, coin: 5 } }));
    expect(shown).toEqual([{ offline_time: 120, coin: 5 }]);
    expect((stage.getChildByName('UnderlineDialog') as Node).zOrder).toBe(1000);
    // Two intervals pass without a 2004. With offline earnings the heartbeat is left to the
    // dialog, and this fake one never starts it.
    clock.advance(HEARTBEAT_INTERVAL * 2);
    expect(sent()).toEqual([9001, 2005]);
  });

  it('without a battle screen yet the road stops after the 9001 answer', () => {
    loggedInWithBlocker();
    LoginManage.getInstance().changeAddUserDataFinished();
    ResourceManage.getInstance().changeAddResCount();
    clock.advance(10);
    // The status comes as the string '2' and is stored as the number 2. With no GameLayer
    // registered the road ends there: game_status stays 0, and neither 2005 nor a heartbeat
    // follows.
    h.socket.serverSend(frame({ cmd: 9001, data: { status: '2' } }));
    expect(GameModule.getInstance().firstStatus).toBe(2);
    expect(GameModule.getInstance().game_status).toBe(0);
    clock.advance(HEARTBEAT_INTERVAL);
    expect(sent()).toEqual([9001]);
  });
});

describe('the feature windows\' chunk', () => {
  /** A chunk load the test settles by hand. */
  function heldChunk() {
    // Both are assigned inside the promise executor, so they exist only if loadFeatureChunk calls
    // the loader at once. The tests rely on that when they settle the load right after heldChunk
    // returns.
    let release!: () => void;
    let fail!: (err: unknown) => void;
    const done = loadFeatureChunk(() => new Promise<void>((res, rej) => { release = res; fail = rej; }));
    // Both return done, so a test can await the moment when the state has changed and not just the
    // settling of the inner promise. done is awaited after a failure too, so it has to resolve and
    // not reject.
    return { done, release: () => (release(), done), fail: (err: unknown) => (fail(err), done) };
  }

  function loggedIn(): MyGameScene {
    const scene = boot('');
    h.connectAndOpen();
    const dlg = new Node();
    dlg.name = 'loginDlg';
    stage.addChild(dlg);
    LoginManage.getInstance().setLoginDlg(dlg as unknown as LoginScreen);
    openClickQuickFun(6000);
    return scene;
  }

  const bothFlags = () => {
    LoginManage.getInstance().changeAddUserDataFinished();
    ResourceManage.getInstance().changeAddResCount();
  };
  const sent = () => h.sentRequests().map((r) => r.cmd);

  it('the game is built only once the chunk has come, however late; held-back pushes wait with it', async () => {
    // The harness resets every single object: the load starts after it, as beside the page's entry.
    const scene = loggedIn();
    const chunk = heldChunk();
    const got: number[] = [];
    setPushRoute(2011, (m) => got.push(m.cmd));
    bothFlags();
    // Both flags are set, yet five seconds of polling build nothing and the poll keeps running. A
    // push in this time is dropped, so got holds a single 2011 at the end.
    clock.advance(5000);
    h.socket.serverSend(frame({ cmd: 2011, data: { a: 1 } }));
    expect(sent()).toEqual([]);
    expect(got).toEqual([]);
    expect(stage.getChildByName('loginDlg')).not.toBeNull();
    expect(timer.has(scene, scene.chekLoadGame)).toBe(true);
    await chunk.release();
    expect(featureChunkState()).toBe('ready');
    // The arrival of the chunk does not build the game by itself; the next poll tick sees it and
    // goes on.
    clock.advance(10);
    expect(sent()).toEqual([9001]);
    expect(stage.getChildByName('loginDlg')).toBeNull();
    h.socket.serverSend(frame({ cmd: 2011, data: { a: 1 } }));
    expect(got).toEqual([2011]);
  });

  it.each([
    ['the usable login screen has been drawn', 'usable'],
    ['the road would go on without it (no usable screen was told)', 'flags'],
  ] as const)('the page entry asks for the chunk once %s, once, and the road waits for it', async (_case, trigger) => {
    let asked = 0;
    let release!: () => void;
    h = makeRoadHarness('http://localhost/index.html');
    // This scene gets a loader of its own, so the entry decides when to fetch. The counter shows
    // that it does so once, whichever trigger comes first.
    const entry = new MyGameScene({
      createStage: () => {},
      loadFeatures: () => {
        asked++;
        return new Promise<void>((res) => (release = res));
      },
    });
    h.connectAndOpen();
    // A login screen that stands but cannot be used yet (its notice has not come): nothing is fetched.
    const dlg = new Node();
    dlg.name = 'loginDlg';
    stage.addChild(dlg);
    LoginManage.getInstance().setLoginDlg(dlg as unknown as LoginScreen);
    clock.advance(100);
    expect(asked).toBe(0);
    // 'loading' is also the state before anything was asked for; it means only that the chunk is
    // not here yet.
    expect(featureChunkState()).toBe('loading');
    // In the other case loginUsable is never called, and the first request comes from the poll
    // after both flags are set. Either way asked is 1 from there on.
    if (trigger === 'usable') {
      loginUsable();
      clock.advance(10);
      expect(asked).toBe(1);
    }
    bothFlags();
    clock.advance(10);
    expect(asked).toBe(1);
    expect(sent()).toEqual([]);
    release();
    // The entry owns this load, so the test has no promise to await. Two microtask turns let the
    // result pass through loadFeatureChunk before the clock ticks again.
    await Promise.resolve();
    await Promise.resolve();
    clock.advance(10);
    expect(asked).toBe(1);
    expect(sent()).toEqual([9001]);
    expect(timer.has(entry, entry.chekLoadGame)).toBe(false);
  });

  it('a chunk that came before the login leaves the road as it was', async () => {
    loggedIn();
    await heldChunk().release();
    bothFlags();
    clock.advance(10);
    expect(sent()).toEqual([9001]);
  });

  it.each([
    ['rejects', (c: ReturnType<typeof heldChunk>) => c.fail(new Error('Failed to fetch dynamically imported module'))],
    ['throws before it starts', () => loadFeatureChunk(() => { throw new Error('no import'); })],
  ])('a chunk load that %s is told with a reload once the login is through, not before', async (_n, failLoad) => {
    const scene = loggedIn();
    const chunk = heldChunk();
    // The first case rejects the held load. The second leaves it pending and starts another whose
    // loader throws at once, which must end in the same 'failed' state and not escape as an
    // exception.
    await failLoad(chunk);
    expect(featureChunkState()).toBe('failed');
    expect(h.logs.some((l) => l.includes('游戏功能模块加载失败'))).toBe(true);
    // The login screen stays usable until the road needs the chunk.
    clock.advance(1000);
    expect(breakLineText()).toBeNull();
    bothFlags();
    clock.advance(10);
    // The failure is known early but shown only when the flags are set and the road needs the
    // chunk. The poll then stops for good, so no 9001 follows, and confirming the message reloads
    // the page.
    expect(breakLineText()).toBe(FEATURES_FAILED_TIP);
    expect(stage.getChildByName('GameClickWnd')).toBeNull();
    expect(timer.has(scene, scene.chekLoadGame)).toBe(false);
    expect(sent()).toEqual([]);
    clock.advance(1000);
    expect(sent()).toEqual([]);
    onconfirmBtnCallBack();
    expect(h.host.reloads).toBe(1);
  });
});
