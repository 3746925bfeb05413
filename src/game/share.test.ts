/*
 * Drives the share, follow and invite features of the controller through a test socket and
 * recording SDK objects, then compares the exact SDK calls, server requests, controller fields and
 * window state. A test picks a channel first, since the controller's branches depend on the
 * channel id, then calls a controller method or taps the window, and finally plays the server's
 * reply. SDK callbacks run synchronously inside the call, so the expected order of requests is the
 * real order of the calls. The harness and the call log are rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameData } from '../core/GameData';
import { frame, makeCoreHarness, type CoreHarness } from '../testing/coreHarness';
import { standInTown } from '../testing/screens';
import { clock } from '../engine/clock';
import { tapAt } from '../engine/display/input';
import { Node } from '../engine/display/Node';
import { stage } from '../engine/display/stage';
import type { Box } from '../engine/ui/Box';
import { MapGlobals, setChannelGlobals } from '../login/channels';
import { GameModule } from './GameModule';
import { GameShraWnd } from './GameShraWnd';
import '../game/index';

let h: CoreHarness;
/**
 * Calls in order, as "object.method". The fakes read this variable when they are called, so they
 * write to the array of the current test.
 */
let sdkCalls: string[];

/** A recording SDK object whose methods answer through `answers` (method → what the callback gets). */
function fakeSdk(name: string, answers: Record<string, unknown> = {}) {
  // The proxy target is empty: reading any property yields a recording function, so a fake needs
  // no list of methods, and an unexpected call shows up in the log instead of throwing.
  return new Proxy(
    {},
    {
      get: (_t, prop: string) =>
        (...args: unknown[]) => {
          sdkCalls.push(name + '.' + prop);
          // The callback is the first function among the arguments. Failing that, it is `callFunc`
          // inside the first argument, which is how channel 28's share call passes it.
          const cb = args.find((a) => typeof a === 'function') as ((a: unknown) => void) | undefined;
          const params = args[0] as { callFunc?: (a: unknown) => void } | undefined;
          // A method without an entry in `answers` is recorded but its callback never runs, like
          // an SDK that stays silent.
          if (prop in answers) (cb ?? params?.callFunc)?.(answers[prop]);
        },
    },
  );
}

/**
 * Sets the channel id and SDK globals before handing out the controller. Channel 6's object is not
 * among these globals: the controller reads it from its own `gamechn6` field, so tests assign it
 * there.
 */
function channel(cid: number, sdk: Record<string, unknown> = {}): GameModule {
  GameData.getInstance().GAME_CID = cid;
  setChannelGlobals(new MapGlobals(sdk));
  return GameModule.getInstance();
}

/**
 * Command 2004 is filtered out so that it can't upset the exact comparisons, above all those that
 * expect an empty list.
 */
function sent(): Array<{ cmd: number; data: unknown }> {
  return h.sentRequests().filter((r) => r.cmd !== 2004);
}

/**
 * Plays a server message, used both for replies and for unasked pushes. A non-zero `state` such as
 * 1101 makes it an error notice.
 */
function answer(cmd: number, data: unknown, state = 0): void {
  h.socket.serverSend(frame({ cmd, state, data }));
}

/** A main screen that counts its button refreshes. */
function mainScreen(): Node & { told: string[] } {
  // The same array is a property of the screen and the target of its three refresh methods, so
  // `main.told` shows which buttons were refreshed and in what order.
  const told: string[] = [];
  const tell = (op: string) => () => told.push(op);
  return standInTown({ told, upBtnShare: tell('upBtnShare'), upBtnAttention: tell('upBtnAttention'), upBtnInvite: tell('upBtnInvite') });
}

const AWARDS = [{ id: 2, type: 2, num: 50 }];

beforeEach(() => {
  h = makeCoreHarness();
  h.connectAndOpen();
  sdkCalls = [];
});

// The channel globals are cleared here as well as the harness, so one test's SDK fakes don't reach
// the next.
afterEach(() => {
  setChannelGlobals(null);
  h.restore();
});

describe('start-up by channel', () => {
  // Columns: channel, set-up, expected SDK calls, expected requests. For channel 6 the fake
  // answers 1 at once, so 910 with status 1 goes out before 906. Channel 9's fake stays silent, so
  // its three questions lead to no request.
  it.each([
    [6, (gm: GameModule) => (gm.gamechn6 = fakeSdk('gamechn6', { checkSubscribe: 1 })), ['gamechn6.checkSubscribe'], [{ cmd: 910, data: { cid: 6, status: 1 } }, { cmd: 906, data: { cid: 6 } }]],
    [9, () => {}, ['CHN9.useattention', 'CHN9.useshare', 'CHN9.useinvite'], []],
    [17, () => {}, [], [{ cmd: 910, data: { cid: 17, status: 0 } }]],
    [28, () => {}, [], [{ cmd: 906, data: { cid: 28 } }]],
    [1, () => {}, [], []],
    [11, () => {}, [], []],
  ])('channel %i', (cid, setUp, calls, requests) => {
    // Every channel gets the CHN9 fake, so a channel that wrongly asked it would be caught by the
    // call log.
    const gm = channel(cid, { CHN9: fakeSdk('CHN9') });
    setUp(gm);
    gm.skdShowShare();
    expect(sdkCalls).toEqual(calls);
    expect(sent()).toEqual(requests);
  });

  it('runs channel 9\'s tests through to the server requests', () => {
    // Follow is offered, but the player doesn't follow yet, which gives 910 with status 0. Share
    // is offered, which gives 906. Invite is refused, so no 912 is sent and only the flag changes.
    const gm = channel(9, { CHN9: fakeSdk('CHN9', { useattention: { result: 'success' }, isattention: { result: 'fail' }, useshare: { result: 'success' }, useinvite: { result: 'fail' } }) });
    gm.isSHowInvite = true;
    gm.skdShowShare();
    expect(sent()).toEqual([
      { cmd: 910, data: { cid: 9, status: 0 } },
      { cmd: 906, data: { cid: 9 } },
    ]);
    expect(gm.isSHowInvite).toBe(false);
  });

  // Just a plain "fail" clears the flag. A non-empty `err` outranks the `result` beside it, and an
  // unknown result counts as no answer, so both leave the flag as it was.
  it.each([
    [{ result: 'fail' }, false, []],
    [{ err: 'boom', result: 'fail' }, true, []],
    [{ result: 'maybe' }, true, []],
  ])('channel 9 follow test %j', (reply, flag, requests) => {
    const gm = channel(9, { CHN9: fakeSdk('CHN9', { useattention: reply }) });
    gm.isSHowAttention = true;
    gm.skdShowShare();
    expect([gm.isSHowAttention, sent()]).toEqual([flag, requests]);
  });
});

describe('feature data answers', () => {
  // Columns after the name: request command, then the controller's flag, reward list and state
  // fields, then the screen method that refreshes the button.
  it.each([
    ['share', 906, 'isSHowShare', 'shareRward', 'shareStatus', 'upBtnShare'],
    ['follow', 910, 'isSHowAttention', 'attentionRward', 'attentionStatus', 'upBtnAttention'],
    ['invite', 912, 'isSHowInvite', 'inviteRward', 'inviteStatus', 'upBtnInvite'],
  ] as const)('%s: awards (an empty list too) show the button; no awards hide it without telling the screen', (_n, cmd, flag, list, status, op) => {
    // The cast lets the table's field names index the controller.
    const gm = channel(9) as unknown as Record<string, unknown> & GameModule;
    const main = mainScreen();
    const ask = { 906: () => gm.requestServerShareData(), 910: () => gm.requestServerAttentionnData(0), 912: () => gm.requestServerInviteData() }[cmd];
    ask();
    answer(cmd, { awards: [], status: 1 });
    expect([gm[flag], gm[list], gm[status], main.told]).toEqual([true, [], 1, [op]]);
    ask();
    // Without an `awards` list the handler clears the flag and returns before it reaches the
    // screen, so `told` still holds the single entry from the first answer.
    answer(cmd, { status: 1 });
    expect([gm[flag], main.told]).toEqual([false, [op]]);
  });
});

describe('actions', () => {
  // Opening through the controller also sets `shareShowType`, which decides later whether a
  // finished share is reported.
  function withWindow(gm: GameModule, tab: number): GameShraWnd {
    gm.showGameShraeAndAttentionWnd(tab);
    return stage.getChildByName('GameShraWnd') as GameShraWnd;
  }

  it('channel 9 shares behind the guide, hides it on success and reports only a share', () => {
    // `doshare` has no prepared answer, so the guide stays up and the test can feed each outcome
    // to the callback by hand.
    const gm = channel(9, { CHN9: fakeSdk('CHN9') });
    const win = withWindow(gm, 1);
    gm.onShraeFun();
    expect([sdkCalls, win.guide_box.visible]).toEqual([['CHN9.doshare'], true]);
    gm.onChn9PlayShare({ result: 'fail' });
    expect([win.guide_box.visible, sent()]).toEqual([true, []]);
    gm.onChn9PlayShare({ result: 'success' });
    expect([win.guide_box.visible, sent()]).toEqual([false, [{ cmd: 915, data: { cid: 9 } }]]);
    // Tab 3 is the invite. Its success hides the guide too but sends no 915, so the count stays at
    // 1.
    gm.shareShowType = 3;
    gm.onChn9PlayShare({ result: 'success' });
    expect(sent().length).toBe(1);
    gm.onChn9PlayShare({ err: 'x' });
    expect(h.logs.some((l) => l.startsWith('cb_doshare failed ,err:'))).toBe(true);
  });

  // Channel 17 reports its follow with 916 as soon as the QR code call is made, while channel 28
  // reports 915 only after the SDK answers "success". Channel 9's invite runs the same `doshare`
  // as its share.
  it.each([
    [6, 'follow', ['gamechn6.gotoSubscribe'], []],
    [6, 'share', ['gamechn6.share'], []],
    [17, 'follow', ['CHN17_SDK.showQRCode'], [{ cmd: 916, data: { cid: 17 } }]],
    [17, 'share', [], []],
    [28, 'share', ['chn28sdk.change_share_info'], [{ cmd: 915, data: { cid: 28 } }]],
    [9, 'invite', ['CHN9.doshare'], []],
    [1, 'share', [], []],
  ])('channel %i %s', (cid, action, calls, requests) => {
    const gm = channel(cid, { CHN17_SDK: fakeSdk('CHN17_SDK'), chn28sdk: fakeSdk('chn28sdk', { change_share_info: 'success' }), CHN9: fakeSdk('CHN9') });
    gm.gamechn6 = fakeSdk('gamechn6');
    if (action === 'share') gm.onShraeFun();
    else if (action === 'follow') gm.onAttentionFun();
    else gm.onInviteFun();
    expect([sdkCalls, sent()]).toEqual([calls, requests]);
  });

  it('claims once while the claim is out, then shows the rewards and hides the button', () => {
    const gm = channel(9);
    const main = mainScreen();
    gm.isSHowShare = true;
    gm.shareStatus = 1;
    const win = withWindow(gm, 1);
    gm.shraeGetAwardFun();
    gm.shraeGetAwardFun();
    expect(sent()).toEqual([{ cmd: 907, data: { cid: 9 } }]);
    // The answer carries no status: the share handler sets state 2 by itself, which gives the
    // button its claimed label and disables it.
    answer(907, { awards: AWARDS });
    expect([gm.isSHowShare, gm.shareStatus, main.told, win.btn_get.label, win.btn_get.disabled]).toEqual([false, 2, ['upBtnShare'], '已领取', true]);
    expect(stage.children.some((c) => c.name === 'PublicAwardWnd' || c.label === 'PublicAwardWnd')).toBe(true);
  });

  it('releases a claim on its error notice', () => {
    const gm = channel(9);
    gm.attentionGetAwardFun();
    answer(911, null, 1101);
    gm.attentionGetAwardFun();
    expect(sent().filter((r) => r.cmd === 911).length).toBe(2);
    // The success handler would have set 2, so 0 shows that a refused claim never reached it.
    expect(gm.attentionStatus).toBe(0);
  });

  it('keeps the invite button after its claim and takes the answer\'s state', () => {
    const gm = channel(9);
    gm.isSHowInvite = true;
    gm.InviteAwardFun();
    // Unlike share and follow, the invite handler leaves the flag alone and copies the status from
    // the answer.
    answer(913, { awards: AWARDS, status: 0 });
    expect([gm.isSHowInvite, gm.inviteStatus]).toEqual([true, 0]);
  });

  it('applies the pushes 914, 915 and 916 to the states and the open window', () => {
    const gm = channel(9);
    gm.attentionStatus = 0;
    const win = withWindow(gm, 2);
    expect(win.btn_get.disabled).toBe(true);
    // The window is on the follow tab, so a new share state is stored but doesn't enable its claim
    // button.
    answer(915, { status: 1 });
    expect([gm.shareStatus, win.btn_get.disabled]).toEqual([1, true]);
    answer(916, { status: 1 });
    expect([gm.attentionStatus, win.btn_get.disabled]).toEqual([1, false]);
    win.removeSelf();
    // With the window gone the push must still update the controller; the window refresh is simply
    // skipped.
    answer(914, { status: 2 });
    expect(gm.inviteStatus).toBe(2);
  });
});

describe('share window', () => {
  // Fills all three reward lists and states alike, so the same call works for any tab. `state` is
  // unknown because some cases pass strings, null or undefined.
  function open(tab: number, rewards: unknown[], state: unknown): GameShraWnd {
    const gm = GameModule.getInstance();
    gm.shareRward = rewards;
    gm.attentionRward = rewards;
    gm.inviteRward = rewards;
    gm.shareStatus = state as number;
    gm.attentionStatus = state as number;
    gm.inviteStatus = state as number;
    gm.showGameShraeAndAttentionWnd(tab);
    const win = stage.getChildByName('GameShraWnd') as GameShraWnd;
    expect([win.zOrder, GameModule.getInstance().shareShowType]).toEqual([100, tab]);
    return win;
  }
  const boxes = (w: GameShraWnd) => [1, 2, 3, 4].map((k) => w.rward_panel.getChildByName('rward_' + k) as Box);

  it.each([
    [1, '分享', '分享立即获得以下奖励', 'ui/fx.png'],
    [2, '关注', '关注立即获得以下奖励', 'ui/gz.png'],
    [3, '邀请', '邀请立即获得以下奖励', 'ui/yq.png'],
  ])('tab %i', (tab, action, title, banner) => {
    const win = open(tab, AWARDS, 1);
    expect([win.btn_click.label, win.title_Lable.text, win.bgLableImg.skin]).toEqual([action, title, banner]);
  });

  // `left` is the expected x of the first box, null where none is shown. The next box sits 148
  // further right, and a fifth reward has no box of its own.
  it.each([
    [0, [], [false, false, false, false], null],
    [2, AWARDS.concat(AWARDS), [true, true, false, false], 227],
    [5, Array(5).fill(AWARDS[0]), [true, true, true, true], 5],
  ])('%i rewards', (_n, rewards, shown, left) => {
    const win = open(1, rewards, 1);
    expect(boxes(win).map((b) => b.visible)).toEqual(shown);
    if (left !== null) expect(boxes(win)[0].x).toBe(left);
    if (left !== null) expect(boxes(win)[1].x).toBe(left + 148);
  });

  // Only 0, "0" and 2 disable the button. Null, an empty string and a blank leave it enabled,
  // although `Number()` would turn each of them into 0.
  it.each([
    [0, '领取', true],
    [1, '领取', false],
    [2, '已领取', true],
    [7, '领取', false],
    [undefined, '领取', false],
    [null, '领取', false],
    ['', '领取', false],
    [' ', '领取', false],
    ['0', '领取', true],
  ])('claim state %j', (state, label, disabled) => {
    const win = open(1, AWARDS, state);
    expect([win.btn_get.label, win.btn_get.disabled]).toEqual([label, disabled]);
  });

  it('the shown guide takes every tap until tapped away, and the close button removes the window', () => {
    const gm = channel(9);
    const win = open(1, AWARDS, 1);
    gm.setGameShraeAndAttention(true);
    // The centre of the 130 by 60 claim button, in stage coordinates. Both taps use this point:
    // the first only hides the guide, the second reaches the button and claims.
    const p = win.btn_get.toGlobal({ x: 65, y: 30 });
    tapAt(p.x, p.y);
    expect([sent(), win.guide_box.visible]).toEqual([[], false]);
    tapAt(p.x, p.y);
    expect(sent()).toEqual([{ cmd: 907, data: { cid: 9 } }]);
    const c = win.btn_close.toGlobal({ x: 35, y: 35 });
    tapAt(c.x, c.y);
    expect(stage.getChildByName('GameShraWnd')).toBeNull();
  });
});

describe('share claims are held until their own outcome', () => {
  const CLAIMS = [
    { tab: 1, cmd: 907, status: 'shareStatus' as const },
    { tab: 2, cmd: 911, status: 'attentionStatus' as const },
    { tab: 3, cmd: 913, status: 'inviteStatus' as const },
  ];
  const rewardShown = () => stage.children.some((c) => c.name === 'PublicAwardWnd' || c.label === 'PublicAwardWnd');

  describe.each(CLAIMS)('claim $cmd', ({ tab, cmd, status }) => {
    // Taps twice and checks that one request went out and the button is held. The state must be 1
    // before the window opens, so that the claim starts from an enabled button.
    function claimFromWindow(): { gm: GameModule; win: GameShraWnd } {
      const gm = channel(9);
      gm.shareRward = gm.attentionRward = gm.inviteRward = AWARDS;
      gm[status] = 1;
      gm.showGameShraeAndAttentionWnd(tab);
      const win = stage.getChildByName('GameShraWnd') as GameShraWnd;
      win.onBtnGetCallBack();
      win.onBtnGetCallBack();
      expect([sent().filter((r) => r.cmd === cmd).length, win.btn_get.disabled]).toEqual([1, true]);
      return { gm, win };
    }

    // The outcomes are functions because the socket exists only once a test runs. Neither one may
    // reach the claim handler, which would move the state away from 1.
    it.each([
      ['data-less', () => answer(cmd, null)],
      ['refused', () => answer(cmd, null, 1101)],
    ])('%s: the state stays, the button comes back and the next tap claims again', (_case, outcome) => {
      const { gm, win } = claimFromWindow();
      outcome();
      expect([gm[status], win.btn_get.disabled, rewardShown()]).toEqual([1, false, false]);
      win.onBtnGetCallBack();
      expect(sent().filter((r) => r.cmd === cmd)).toHaveLength(2);
    });

    it('never answered: the link ends with the disconnect window; nothing more is sent and a late answer reaches nothing', () => {
      const { gm, win } = claimFromWindow();
      // Moves the test clock 15 seconds on without an answer, which is enough for the link to be
      // given up.
      clock.advance(15_000);
      expect(h.breakLines).toHaveLength(1);
      win.onBtnGetCallBack();
      answer(cmd, { awards: AWARDS, status: 2 });
      expect([gm[status], rewardShown(), sent().filter((r) => r.cmd === cmd).length]).toEqual([1, false, 1]);
    });

    it('the window closed while out: the answer still reaches the controller, and nothing throws', () => {
      const { gm, win } = claimFromWindow();
      win.hide();
      expect(() => answer(cmd, { awards: AWARDS, status: 2 })).not.toThrow();
      // Share and follow set 2 themselves, while invite takes the 2 from the answer, so the state
      // has left 1 in each case.
      expect([gm[status] === 1, rewardShown()]).toEqual([false, true]);
    });
  });
});
