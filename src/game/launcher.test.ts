/*
 * Drives the launcher controller through a fake socket and checks what it sends, which windows it
 * builds, where they stand and what they are told. Before each test the window classes are swapped
 * for recording probes and the resource groups are marked as loaded, so openers take their direct
 * path unless a test removes a mark. A test usually calls an opener, compares the sent requests,
 * feeds an answer through the socket and then inspects the probes in the order they were made.
 * Afterwards the real classes return, since the window registry is shared by all the tests.
 */
import { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameData } from '../core/GameData';
import { ResourceManage } from '../core/ResourceManage';
import { frame, makeCoreHarness, type CoreHarness } from '../testing/coreHarness';
import { plugBattleScreen } from '../kit/screens';
import { clock } from '../engine/clock';
import { timer } from '../engine/timer';
import { Node } from '../engine/display/Node';
import { stage } from '../engine/display/stage';
import { guideFinishTarget } from '../shared/guideFinish';
import { GameModule, HINT_PULSE_MS, LOADING_WND_NAME } from './GameModule';
import { LoginManage } from '../login/LoginManage';
import { groupAssets, LAUNCHER_GROUPS } from '../kit/launcherGroups';
import { openByName, registerManager, registerWindow, windowClass } from '../kit/windows';
import '../features';
import '../game/index';
import { stubWindow } from '../testing/windows';
import { standInBattleScreen, standInTown } from '../testing/screens';

/**
 * Rebuilt before each test and restored after it, so no requests or logs carry over.
 */
let h: CoreHarness;

/** A window class that records what the opener called on it. */
class Probe extends Node {
  /**
   * Method name and arguments of each recorded call, oldest first, so comparing the whole array
   * also checks the order and that nothing was called twice.
   */
  calls: Array<[string, unknown[]]> = [];
  constructor(
    readonly className: string,
    readonly made: unknown[],
  ) {
    super();
  }
}
/**
 * Only these methods are recorded. When an opener starts calling another window method, its name
 * must be added here before a test can see the call.
 */
const OPS = ['upDataContent', 'upData', 'oneKeyDisplay', 'getHeroUIObject', 'setShowWndType', 'sendSeverPossessSoldierListData', 'onSevenDaysBtnClick'];
for (const op of OPS) {
  // A plain function is needed here: `this` must be the probe the method is called on, which an
  // arrow function would not give.
  (Probe.prototype as unknown as Record<string, unknown>)[op] = function (this: Probe, ...args: unknown[]) {
    this.calls.push([op, args]);
  };
}

/**
 * Each name must be registered by the imports above, because the probes borrow stage name and
 * layer from the real class.
 */
const CLASSES = [
  'RechargeWnd', 'VipWnd', 'ActivityMainWnd', 'FirstDiaLog', 'RecruitDialog', 'PrayDialog', 'VIPCardView',
  'AnswerView', 'LotteryView', 'SpecialActivity', 'BarracksMainWnd', 'SignInWnd', 'SoldierMirrorMainWnd',
  'MailDialog', 'SoldierMirrorWnd', 'PVPDuel', 'RandomEventView', 'OccupyMainWnd', 'OccupyBarterWnd',
  'PVPBarter', 'ClimbingMainWnd', 'ChapterWnd', 'ActivityWnd',
];
/**
 * Probes in the order of construction, including ones that were never put on the display. An empty
 * list therefore proves that no stubbed window was even built.
 */
let made: Probe[] = [];

// The real classes, whose stage names and layers the probes stand at.
const REAL = new Map(CLASSES.map((c) => [c, windowClass(c)]));

/**
 * Has to run before each test, since the clean-up puts the real classes back.
 */
function registerProbes(): void {
  for (const c of CLASSES) {
    const real = REAL.get(c);
    // Stops the set-up with the class name, instead of letting a later expectation fail for a
    // reason that is hard to trace.
    if (!real) throw new Error('not registered: ' + c);
    registerWindow(c, stubWindow((...args: unknown[]) => {
      const p = new Probe(c, args);
      made.push(p);
      return p;
    }, real));
  }
}

/**
 * Lets five zero-delay timer turns pass, each also running the promise callbacks then due. One
 * turn would cover only the first link when loading chains several asynchronous steps.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

function mainScreen(): Node {
  return standInTown();
}

/** Answers the last request of cmd with state 0 and data. */
function answer(cmd: number, data: unknown): void {
  // The frame enters through the socket, so it takes the same road as a server message. No request
  // needs to be waiting: some tests use this for pushed data.
  h.socket.serverSend(frame({ cmd, state: 0, data }));
}

function sent(): Array<{ cmd: number; data: unknown }> {
  // Command 2004 is left out, so the tests can compare the complete list of the remaining
  // requests.
  return h.sentRequests().filter((r) => r.cmd !== 2004);
}

beforeEach(() => {
  h = makeCoreHarness();
  // The connection must be open before any opener runs, because the tests read the requests from
  // the socket.
  h.connectAndOpen();
  made = [];
  registerProbes();
  // The group of each opener counts as loaded, as after a first opening.
  for (const g of LAUNCHER_GROUPS) ResourceManage.getInstance().addResLoadIng(g);
});

// Undoes the changes to the shared registries, including the manager that one test registers and
// the class that another takes out.
afterEach(() => {
  for (const c of CLASSES) registerWindow(c, REAL.get(c) ?? null);
  registerManager('ExplorationManage', null);
  h.restore();
});

describe('openers', () => {
  // opener, args, request (null: none), answer data, class built, name, parent (layer or 'main'), calls
  const rows: Array<[string, unknown[], { cmd: number; data: unknown } | null, unknown, string, string, number | 'main', Array<[string, unknown[]]>]> = [
    ['openRechargeWnd', [], { cmd: 205, data: [] }, { list: [1] }, 'RechargeWnd', 'RechargeWnd', 1001, [['upDataContent', [{ list: [1] }]]]],
    ['openVipWnd', [], { cmd: 9006, data: [] }, { lv: 2 }, 'VipWnd', 'VipWnd', 1001, [['upDataContent', [{ lv: 2 }]]]],
    ['openActivityMainWnd', [], { cmd: 9010, data: [] }, { list: [] }, 'ActivityMainWnd', 'ActivityMainWnd', 15, [['upData', [{ list: [] }]]]],
    ['openFirstDialog', [], { cmd: 9001, data: [] }, { status: 1 }, 'FirstDiaLog', 'FirstDiaLog', 15, [['upDataContent', [{ status: 1 }]]]],
    ['openRecruitMianWnd', [], { cmd: 4001, data: [] }, { free: 1 }, 'RecruitDialog', 'RecruitDialog', 'main', []],
    ['openMiracleWnd', [], { cmd: 401, data: [] }, { list: [7], can_pray_all: 1 }, 'PrayDialog', 'PrayDialog', 'main', [['oneKeyDisplay', [1]]]],
    ['openVIPCardView', [2], { cmd: 2020, data: [] }, { any: 1 }, 'VIPCardView', 'VIPCardView', 15, []],
    ['initAnswerView', [], null, null, 'AnswerView', 'answerView', 'main', []],
    ['initLotteryView', [], null, null, 'LotteryView', 'lotteryView', 'main', []],
    ['initSpecialActivityView', [], null, null, 'SpecialActivity', 'SpecialActivity', 15, []],
    ['openBarracksMainWnd', [], null, null, 'BarracksMainWnd', 'BarracksMainWnd', 15, []],
    ['openSignInMainWnd', [], null, null, 'SignInWnd', 'SignInWnd', 15, []],
    ['openSoldierMirrorMainWnd', [], null, null, 'SoldierMirrorMainWnd', 'SoldierMirrorMainWnd', 15, []],
    ['openMailWnd', [], null, null, 'MailDialog', 'MailDialog', 15, []],
    ['openSoldierMirrorWnd', [{ soldierId: 11, status: 0 }, 'cell'], null, null, 'SoldierMirrorWnd', 'SoldierMirrorWnd', 20, [['getHeroUIObject', ['cell']], ['upData', [11, 0]]]],
    ['openPvPMainWnd', [4, { gate_id: 3 }], null, null, 'PVPDuel', 'pvpDuel', 15, []],
    ['openPlayerBattleWnd', [2], { cmd: 14001, data: {} }, { heroes: [1] }, 'PVPBarter', 'pvpBarter', 15, [['setShowWndType', [2]], ['upData', [{ heroes: [1] }]]]],
    ['openClimbingMainWnd', [1], { cmd: 14003, data: { type: 1 } }, { showType: 1, gates: [] }, 'ClimbingMainWnd', 'ClimbingMainWnd', 15, [['upData', [{ showType: 1, gates: [] }]]]],
    ['openRandomEventView', [2, 2], { cmd: 1001, data: [] }, { list: [] }, 'RandomEventView', 'randomEventView', 15, []],
    ['openChapterWnd', [12], null, null, 'ChapterWnd', 'ChapterWnd', 15, [['upData', [12]]]],
  ];

  // Each row runs one opener from call to finished window. For `openVipWnd` that means request
  // 9006 with an empty list, then the answer `{ lv: 2 }`, then one `VipWnd` on the stage at layer
  // 1001 that received `upDataContent({ lv: 2 })`.
  it.each(rows)('%s', (opener, args, request, data, className, name, parent, calls) => {
    const main = mainScreen();
    const gm = GameModule.getInstance() as unknown as Record<string, (...a: unknown[]) => void>;
    gm[opener](...args);
    // Rows without a request must send nothing at all, so an opener that begins to ask the server
    // fails here.
    expect(sent()).toEqual(request ? [request] : []);
    if (request) {
      // The window may be built only once the answer is in; building it at the call would show it
      // without data.
      expect(made).toEqual([]);
      answer(request.cmd, data);
    }
    expect(made.map((p) => p.className)).toEqual([className]);
    const win = made[0];
    expect(win.name).toBe(name);
    // Windows of the main screen are its children and have no layer to compare. The others must
    // hang on the stage itself at the layer the row names.
    if (parent === 'main') expect(win.parent).toBe(main);
    else expect([win.parent, win.zOrder]).toEqual([stage, parent]);
    expect(win.calls).toEqual(calls);
    // The fast path never shows the overlay.
    expect(stage.getChildByName(LOADING_WND_NAME)).toBeNull();
  });

  it('hands the recruiting window the whole answer element and reports it to the guide', () => {
    mainScreen();
    GameData.getInstance().Guide_Status = 0;
    GameModule.getInstance().openRecruitMianWnd();
    answer(4001, { free: 1 });
    // `made[0].made` holds the constructor arguments. This window gets the element with `cmd` and
    // `state` around the data, and it gets it at construction, which is why its row in the table
    // expects no method calls.
    expect(made[0].made).toEqual([{ cmd: 4001, state: 0, data: { free: 1 } }]);
    expect(guideFinishTarget().finishKey).toBe('recruitView');
  });

  // No main screen is put up here. The check looks at the parent and not at the number of probes,
  // so building a window is allowed but attaching it is not.
  it('drops a main-screen window when the main screen has gone', () => {
    const gm = GameModule.getInstance();
    gm.openRecruitMianWnd();
    answer(4001, {});
    gm.initLotteryView();
    expect(made.filter((p) => p.parent)).toEqual([]);
  });

  it('leaves an open push-built window alone', () => {
    const gm = GameModule.getInstance();
    gm.openRechargeWnd();
    answer(205, { n: 1 });
    // This second answer has no request of its own and acts as a push. The open window must keep
    // its first data, so neither a second probe nor a second call may appear.
    answer(205, { n: 2 });
    expect(made.length).toBe(1);
    expect(made[0].calls).toEqual([['upDataContent', [{ n: 1 }]]]);
  });

  it('opens nothing and logs one line for a window not registered', () => {
    registerWindow('MailDialog', null);
    GameModule.getInstance().openMailWnd();
    expect(stage.getChildByName('MailDialog')).toBeNull();
    // Comparing the filtered list with a single entry proves that the message is logged once, not
    // merely that it occurs.
    expect(h.logs.filter((l) => l.includes('MailDialog'))).toEqual(['窗口未就绪：MailDialog']);
  });

  it('keeps the card type and closes the recruiting window inside the main screen', () => {
    const gm = GameModule.getInstance();
    gm.openVIPCardView(1);
    // Checked before any answer is given, so the type has to be stored at the call and not when
    // the reply arrives.
    expect(gm.VIPCardViewType).toBe(1);
    const main = mainScreen();
    gm.openRecruitMianWnd();
    answer(4001, {});
    gm.closeRecruitDlg();
    expect(main.getChildByName('RecruitDialog')).toBeNull();
  });

  it('shows the battle shop instead of the main screen', () => {
    mainScreen();
    // The callback names `battle` while it is still being assigned. That works because it runs
    // only later, when the launcher calls `showShop`.
    const battle = standInBattleScreen({ shown: 0, showShop: (t: number) => (battle.shown = t) });
    GameModule.getInstance().showShopAssign(3);
    expect([stage.getChildByName('mainLayer'), battle.shown]).toEqual([null, 3]);
  });
});

describe('first opening of a group', () => {
  it('loads behind the overlay, marks the group, sends once the batch ended and closes the overlay before the answer', async () => {
    const res = ResourceManage.getInstance();
    // Takes back the mark set before the test, so this group alone counts as not yet loaded and
    // the opener must take the loading path.
    res.distributionResList.delete('recruit');
    mainScreen();
    const gm = GameModule.getInstance();
    gm.openRecruitMianWnd();
    // The overlay has to appear within the opener call itself, and the request must wait until the
    // loading has finished.
    expect(stage.getChildByName(LOADING_WND_NAME)).not.toBeNull();
    expect(sent()).toEqual([]);
    await settle();
    expect(res.checkResLoadIng('recruit')).toBe(1);
    expect(sent()).toEqual([{ cmd: 4001, data: [] }]);
    // No answer has been fed in yet, so it is the end of loading that closes the overlay. Tying it
    // to the reply would leave it up whenever the server stays silent.
    expect(stage.getChildByName(LOADING_WND_NAME)).toBeNull();
    // The second opening goes straight to the request.
    gm.openRecruitMianWnd();
    expect(stage.getChildByName(LOADING_WND_NAME)).toBeNull();
    // One request came from the first opening and one from the second. The second was sent without
    // waiting, because the group is now marked.
    expect(sent().length).toBe(2);
  });

  // Each row gives the group, the call that needs it and the commands expected once loading has
  // ended. An empty list means that the call loads its group and sends nothing afterwards.
  it.each([
    ['tool', (gm: GameModule) => gm.addToolLoadEffectsRes(), [] as number[]],
    ['PVP', (gm: GameModule) => gm.openPvPMainWnd(1), []],
    ['adv', (gm: GameModule) => gm.openRandomEventView(1, 1, { id: 1 }), [1001]],
    ['Climbing', (gm: GameModule) => gm.openClimbingMainWnd(1), [14003]],
  ])('group %s closes its overlay', async (group, open, cmds) => {
    ResourceManage.getInstance().distributionResList.delete(group);
    open(GameModule.getInstance());
    expect(stage.getChildByName(LOADING_WND_NAME)).not.toBeNull();
    await settle();
    expect(stage.getChildByName(LOADING_WND_NAME)).toBeNull();
    expect(ResourceManage.getInstance().checkResLoadIng(group)).toBe(1);
    expect(sent().map((r) => r.cmd)).toEqual(cmds);
  });

  it('has the listed assets of each group', () => {
    const counts = Object.fromEntries(LAUNCHER_GROUPS.map((g) => [g, groupAssets(g).length]));
    // Pins the size of the listed groups, so adding or removing an asset there means changing the
    // number here. Groups missing from this object are not compared.
    expect(counts).toMatchObject({ activity: 13, recruit: 25, marval: 27, tool: 26, PVP: 49, adv: 14, Occupy: 10 });
    expect(groupAssets('tool').some((a) => a.url.includes('_artifactEF_06'))).toBe(false);
    // The slice takes the entries at index 5 and 6, which shows the order within an atlas: its
    // json first, then the image from the folder of the same name.
    expect(groupAssets('PVP').slice(5, 7).map((a) => a.url)).toEqual(['res/atlas/effect/_pvpHit02.json', 'res/atlas/effect/_pvpHit02/image.json']);
  });
});

describe('activity refresh and tab highlight', () => {
  // Opens the page by name, so the launcher can find it as an open window, and sets its day to 4,
  // the value the refresh has to pass back.
  function page(): Probe {
    const p = openByName('ActivityWnd') as unknown as Probe;
    (p as unknown as { days: number }).days = 4;
    return p;
  }

  it('asks the seven-day page for its own day, and sends nothing without it', () => {
    const gm = GameModule.getInstance();
    gm.activityShowId = 9013;
    gm.upRefreshActivityContent();
    // With no page open there is no day to ask for, so the refresh must end quietly.
    expect(sent()).toEqual([]);
    const p = page();
    gm.upRefreshActivityContent();
    expect(p.calls).toEqual([['onSevenDaysBtnClick', [4]]]);
  });

  it('sends the last activity and gives the page the answer', () => {
    const gm = GameModule.getInstance();
    gm.activityShowId = 9015;
    const p = page();
    gm.upRefreshActivityContent();
    answer(9015, { rows: [1] });
    // The stored activity id serves as the command itself: 9015 is sent as request 9015, and the
    // data of its answer goes to the page.
    expect(sent()).toEqual([{ cmd: 9015, data: [] }]);
    expect(p.calls).toEqual([['upData', [{ rows: [1] }]]]);
  });

  it('shows only the tapped button\'s effect', () => {
    const buttons = [0, 1, 2, 3, 4].map(() => {
      const b = new Node();
      const fx = new Node();
      fx.name = 'effect';
      b.addChild(fx);
      return b;
    });
    const caption = new Node();
    buttons[2].addChild(caption);
    // The tap lands on a caption inside the third button, not on the button. The code must
    // therefore relate the target to the button that contains it, and only index 2 keeps its
    // effect visible.
    GameModule.getInstance().buttonEffect(buttons, 'effect', { target: caption });
    expect(buttons.map((b) => b.getChildByName('effect')!.visible)).toEqual([false, false, true, false, false]);
  });
});

describe('red dots', () => {
  type Target = Node & Record<string, unknown>;
  // Builds a screen or panel with a hidden dot for each key. The dots are plain properties named
  // after the key plus `_hint` and are not added as children, so they can be found only by
  // property name.
  function target(name: string, keys: string[]): Target {
    const t = (name === 'mainLayer' ? standInTown() : name === 'gameLayer' ? standInBattleScreen() : new Node()) as Target;
    t.name = name;
    for (const k of keys) {
      const c = new Node();
      c.visible = false;
      t[k + '_hint'] = c;
    }
    return t;
  }
  const vis = (t: Target, k: string) => (t[k + '_hint'] as Container).visible;

  // Puts up a battle screen whose achievement header sits inside the scroll list, along with an
  // event icon and a counter of its pulses. The header's place matters, since one test takes it
  // out of the list.
  function battle(): Target {
    const b = target('gameLayer', ['first_charge', 'informal_shop', 'pos']);
    const list = new Node();
    b.scrollViewLayer = list;
    const header = target('achievementTitlePanel', ['achieve', 'task']);
    list.addChild(header);
    b.header = header;
    const icon = new Node();
    icon.visible = false;
    b.enter_event = icon;
    b.pulses = 0;
    b.displayAndJumpEvent = () => (b.pulses = (b.pulses as number) + 1);
    // As the screen's own: one loop of the pulse, started again by each call.
    b.hintEffect = () => timer.loop(HINT_PULSE_MS, b, b.displayAndJumpEvent as () => void);
    stage.addChild(b);
    return b;
  }

  // The expected value is the dot's visibility after the push, while 'kept' means that the status
  // must not change it.
  it.each([
    [1, true],
    [0, false],
    [2, 'kept'],
    ['x', 'kept'],
    ['1', true],
    ['0', false],
    // Empty and non-number statuses name no state: none of them hides the dot.
    [null, 'kept'],
    ['', 'kept'],
    [' ', 'kept'],
    [false, 'kept'],
    [[], 'kept'],
  ])('status %j', (status, expected) => {
    const main = target('mainLayer', ['card']);
    stage.addChild(main);
    // Both starting values are needed: a dot that begins hidden and stays hidden would not reveal
    // a status that wrongly hides it. The unknown key in the same push must be passed over without
    // an error.
    for (const start of [true, false]) {
      (main.card_hint as Container).visible = start;
      GameModule.getInstance().getRewardsState({ cmd: 2011, state: 0, data: { card: { status }, unknown_key: { status: 1 } } });
      expect(vis(main, 'card')).toBe(expected === 'kept' ? start : expected);
    }
  });

  it('drives every target that has the control, the header only inside the list area', () => {
    const main = target('mainLayer', ['first_charge', 'achieve']);
    stage.addChild(main);
    const b = battle();
    GameModule.getInstance().getRewardsState({ cmd: 2011, state: 0, data: { first_charge: { status: 1 }, achieve: { status: 1 }, task: { status: 1 } } });
    expect([vis(main, 'first_charge'), vis(b, 'first_charge'), vis(b.header as Target, 'achieve'), vis(b.header as Target, 'task')]).toEqual([true, true, true, true]);
    const header = b.header as Target;
    header.removeFromParent();
    GameModule.getInstance().getRewardsState({ cmd: 2011, state: 0, data: { task: { status: 0 } } });
    // The header has left the list, so status 0 no longer reaches it and its dot keeps the value
    // from the first push.
    expect(vis(header, 'task')).toBe(true);
  });

  it('pulses the event icon with one loop while an event waits, and stops it', () => {
    const b = battle();
    const gm = GameModule.getInstance();
    const push = (s: unknown) => gm.getRewardsState({ cmd: 2011, state: 0, data: { adventure: { status: 1, detail: { event_status: s } } } });
    push(1);
    // Repeating the same state must not add a second loop. Three periods later the counter has to
    // read 3, where two loops would give 6.
    push(1);
    expect((b.enter_event as Container).visible).toBe(true);
    const pulse = b.displayAndJumpEvent as () => void;
    // The loop must belong to the pulse method itself. Stopping it depends on the same object and
    // function that started it.
    expect([timer.has(b, pulse), timer.has(b, b.hintEffect as () => void)]).toEqual([true, false]);
    clock.advance(HINT_PULSE_MS * 3);
    expect(b.pulses).toBe(3);
    push(0);
    expect((b.enter_event as Container).visible).toBe(false);
    expect(timer.has(b, pulse)).toBe(false);
    push(1);
    // The second way to end the pulse is a status of 0 without any detail, so the code cannot rely
    // on `detail` being present.
    gm.getRewardsState({ cmd: 2011, state: 0, data: { adventure: { status: 0 } } });
    expect((b.enter_event as Container).visible).toBe(false);
    expect(HINT_PULSE_MS).toBe(1000);
  });

  it('lights red dots from a pushed 2011 only once start-up is done', () => {
    const main = target('mainLayer', ['mail']);
    stage.addChild(main);
    answer(2011, { mail: { status: 1 } });
    // The first push is dropped, not kept for later: the dot lights only after both flags are set
    // and the status arrives again.
    expect(vis(main, 'mail')).toBe(false);
    ResourceManage.getInstance().addResCount = true;
    LoginManage.getInstance().loginFinished = true;
    answer(2011, { mail: { status: 1 } });
    expect(vis(main, 'mail')).toBe(true);
  });
});

describe('chapter reward state', () => {
  it('stores the list from the route and redraws the battle screen markers', () => {
    let redraws = 0;
    plugBattleScreen(() => ({ upChapterAwardredot: () => redraws++ }) as never);
    answer(12003, { list: [0, 1, 0] });
    expect(GameModule.getInstance().chapteAwardrStatus).toEqual([0, 1, 0]);
    expect(redraws).toBe(1);
    // A reply without data must not trigger a redraw, so the counter stays at the 1 reached by the
    // routed answer.
    GameModule.getInstance().onSeverReturnChapterAwardStatusData(undefined);
    expect(redraws).toBe(1);
  });

  it('asks with an empty object and no handler', () => {
    GameModule.getInstance().requestChapterAwardStatus();
    expect(sent()).toEqual([{ cmd: 12003, data: {} }]);
  });
});

describe('fight hand-over', () => {
  it('keeps the last payload for an arena fight', () => {
    const gm = GameModule.getInstance();
    gm.openPvPMainWnd(4, { gate_id: 9 });
    gm.openPvPMainWnd(1);
    // The second call brings no payload, so the type changes to 1 while the data of the earlier
    // call remains.
    expect([gm.showFightType, gm.showFightTypeData]).toEqual([1, { gate_id: 9 }]);
  });

  it('plays a random-event fight inside its view without a pre-fight screen', () => {
    let asked = 0;
    const view = { sendRandomFightTeamData: () => asked++ };
    GameModule.getInstance().openPvPMainWnd(2, { id: 5, randomData: view });
    // The view passed as `randomData` is asked exactly once for its team, and no window is built.
    expect([asked, made.length]).toEqual([1, 0]);
  });

  it('reports the pre-fight screen and the lineup editor to the guide', () => {
    GameData.getInstance().Guide_Status = 0;
    const gm = GameModule.getInstance();
    gm.openPvPMainWnd(1);
    expect(guideFinishTarget().finishKey).toBe('pvpView');
    gm.openPlayerBattleWnd(1);
    // Type 1 asks with 8016, whereas the table above shows type 2 asking with 14001, so the type
    // chooses the request.
    expect(sent()).toEqual([{ cmd: 8016, data: {} }]);
    answer(8016, { x: 1 });
    expect(guideFinishTarget().finishKey).toBe('pvpBarter');
  });

  it('stores the first mission with an event, and opens the view without one too (offering no older event)', () => {
    const manager: { randomEventDatas: unknown } = { randomEventDatas: 'old' };
    registerManager('ExplorationManage', () => manager);
    const gm = GameModule.getInstance();
    gm.openRandomEventView(2, 1, { id: 3 });
    expect([gm.randomEventViewType, gm.randomEventEnterType, gm.randomEventViewTypeDatas]).toEqual([2, 1, { id: 3 }]);
    // An event id of 0 counts as no event. The first mission is skipped, the second is stored, and
    // the third is ignored although it has an event too.
    const list = [{ id: 1, event: { id: 0 } }, { id: 2, event: { id: 7 } }, { id: 3, event: { id: 8 } }];
    answer(1001, { list });
    expect(manager.randomEventDatas).toEqual(list[1]);
    gm.openRandomEventView(2, 2);
    expect(gm.randomEventViewTypeDatas).toEqual({ id: 3 });
    answer(1001, { list: [{ id: 1, event: { id: 0 } }] });
    // The stored event must be cleared when no mission has one; otherwise the view would offer
    // mission 2 from the previous answer.
    expect(manager.randomEventDatas).toBeNull();
    expect(made.map((p) => [p.className, p.zOrder, p.parent === stage])).toEqual([
      ['RandomEventView', 15, true],
      ['RandomEventView', 15, true],
    ]);
  });

  it('opens the occupation window with the answer before it is added, and its lineup window only inside it', () => {
    const gm = GameModule.getInstance();
    const record = { id: 1, pos: 2, soldiers: [] };
    gm.showOccupyBattleWnd(1, record);
    // Without the occupation window the lineup call builds nothing, so the order of the calls
    // below matters.
    expect(made).toEqual([]);
    const gate = { cmd: 10001, state: 0, data: { has_qual: 1 } };
    gm.openOccupyMainWnd(gate);
    const [occupy] = made;
    expect([occupy.name, occupy.zOrder, occupy.calls]).toEqual(['OccupyMainWnd', 15, [['upData', [gate]]]]);
    gm.showOccupyBattleWnd(1, record);
    const lineup = made[1];
    // The launcher fills the lineup window and asks it to request its soldier list, but the parent
    // stays null: it is not attached to the stage here.
    expect([lineup.name, lineup.parent, lineup.calls]).toEqual(['OccupyBarterWnd', null, [['upData', [1, record]], ['sendSeverPossessSoldierListData', []]]]);
  });

  it('keeps the tower type and opens no window for a tree tower', () => {
    const gm = GameModule.getInstance();
    gm.openClimbingMainWnd(1);
    answer(14003, { showType: 2 });
    // The answer decides, not the request: type 1 was asked for, but `showType` 2 replaces it and
    // no window follows.
    expect([gm.ClimbingType, made.length]).toEqual([2, 0]);
  });
});

describe('the open windows', () => {
  it('are the ones the launcher made that stand on the display until they end', async () => {
    const { makeWindow, openWindow, openWindows } = await import('../kit/windows');
    registerWindow('LifeProbeWnd', stubWindow(() => new Probe('LifeProbeWnd', [])));
    const a = makeWindow('LifeProbeWnd')!;
    expect(openWindow('LifeProbeWnd')).toBeNull(); // made, not shown
    stage.addChild(a);
    // With two windows of one class on show, the lookup must return the later one, then fall back
    // to the earlier one when the later leaves the display.
    const b = makeWindow('LifeProbeWnd')!;
    stage.addChild(b);
    expect(openWindow('LifeProbeWnd')).toBe(b);
    b.removeFromParent();
    expect(openWindow('LifeProbeWnd')).toBe(a);
    a.destroy();
    expect(openWindows().filter((e) => e.className === 'LifeProbeWnd')).toEqual([]);
    // This name is not among the stubbed classes that the clean-up restores, so the test has to
    // remove it itself.
    registerWindow('LifeProbeWnd', null);
  });
});
