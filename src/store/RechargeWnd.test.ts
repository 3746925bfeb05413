/*
 * Drives the recharge window with a fake socket, sound port, dialogs and clock, and checks what it
 * draws, plays and sends. The open() helper feeds list data straight into a new window, while the
 * way-in case lets a server answer open it. The harness h is shared by the tests and must be set
 * up before a window is built, because the window reads the player's record as it draws. Arrows
 * follow the clock, not the list's value: a case sets the value, advances one poll period and only
 * then looks.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GameData } from '../core/GameData';
import { showTipsDialog } from '../core/globalFunctions';
import { setPushRoute } from '../core/NetworkManage';
import { DataManage } from '../data/DataManage';
import { clock } from '../engine/clock';
import { stage } from '../engine/display/stage';
import { getSoundPort, type FakeSoundPort } from '../engine/sound';
import { timer } from '../engine/timer';
import { tapNode } from '../testing/input';
import { GameModule } from '../game/GameModule';
import { PAY_VIEW_WAIT_MS } from '../game/payment';
import { frame, type RoadHarness } from '../testing/roadHarness';
import { makeWindow } from '../kit/windows';
import './index';
import { RECHARGE_CARD_H } from './layouts';
import { RechargeManage } from './RechargeManage';
import { HINT_POLL_MS, RechargeScrollView } from './RechargeScrollView';
import { RECHARGE_WND_LAYER, RECHARGE_WND_NAME, RechargeWnd, UNREADABLE_LIST_TIP } from './RechargeWnd';
import { rechargeList, setUpStore, type StoreSetup } from './store.fixtures';

let h: RoadHarness;

// Only route 205 is cleared here, so a case that plugs in other routes has to take them out
// itself. The optional call covers a run whose first set-up threw before h was assigned.
afterEach(() => {
  setPushRoute(205, null);
  h?.restore();
});

/** The window as the controller's route puts it on the stage. */
function open(data: unknown, setup: StoreSetup = {}): RechargeWnd {
  // The set-up comes first because upDataContent reads the VIP level, the diamonds bought and the
  // VIP table from DataManage.
  h = setUpStore(setup);
  const wnd = makeWindow('RechargeWnd') as RechargeWnd;
  wnd.name = RECHARGE_WND_NAME;
  wnd.zOrder = RECHARGE_WND_LAYER;
  // The content goes in before the window joins the stage, so the list and its poll timer already
  // exist when the window is added.
  wnd.upDataContent(data);
  stage.addChild(wnd);
  return wnd;
}

/**
 * Cells are keyed by their place in the stack and inserted in that order, so the spread gives them
 * from top to bottom.
 */
const cards = (w: RechargeWnd) => [...w.rechargeScrollView!.getCells().values()];
const arrows = (w: RechargeWnd) => [w.up_hint.visible, w.down_hint.visible];
/**
 * A running total of click sounds on the fake port, not the clicks since the last call.
 */
const clicks = () => (getSoundPort() as FakeSoundPort).played.filter((u) => u.includes('normal_enter')).length;

describe('the VIP part', () => {
  // The bar is bought / need held between 0 and 1: 1500 / 2000 gives 0.75 with 500 still needed,
  // while 900 / 500 is cut to 1 and the 400 too many reads as 0 needed. At or above the table's
  // top the bar is full, yet the next-level label is still written as level + 1, hence VIP16 and
  // VIP21.
  const CASES: Array<[string, StoreSetup, number, string, boolean, string, string]> = [
    // name, player, bar, bar text, "再充值" shown, still needed, next level
    ['VIP 0 with 40 recharged', { vipLevel: 0, buyDiamond: 40 }, 0.4, '40/100', true, '60', 'VIP1'],
    ['VIP 3 with 1500', { vipLevel: 3, buyDiamond: 1500 }, 0.75, '1500/2000', true, '500', 'VIP4'],
    ['VIP 15, the top', { vipLevel: 15, buyDiamond: 1200000 }, 1, '1200000/MAX', false, '0', 'VIP16'],
    ['above the table', { vipLevel: 20, buyDiamond: 5 }, 1, '5/MAX', false, '0', 'VIP21'],
    ['more recharged than the next level needs', { vipLevel: 1, buyDiamond: 900 }, 1, '900/500', true, '0', 'VIP2'],
  ];

  it.each(CASES)('%s', (_name, setup, bar, barText, shown, needed, next) => {
    const w = open(rechargeList([1, 2]), setup);
    expect(w.vipLevel.text).toBe(String(setup.vipLevel));
    expect(w.progressBarPlan.value).toBeCloseTo(bar);
    expect([w.progressValue.text, w.top2.visible, w.Last_VipLevel.text]).toEqual([barText, shown, next]);
    // At the top level updateCurrentVIPState returns before it writes this text, so there is
    // nothing to compare.
    if (shown) expect(w.recharge_Value.text).toBe(needed);
  });
});

describe('the tier list', () => {
  it('stacks the first six tiers a card apart, in list order, from the recharge table', () => {
    // Eight rows go in and the cut after six drops the last 1 and 2. The ids run downwards so that
    // sorting by id would break the expectation.
    const w = open({ list: [6, 5, 4, 3, 2, 1, 1, 2].map((id) => ({ id, rmb: 1, money: 10, icon: 'x.png', first_rate: 0, vip_lv: 1 })), has_charged: 0 });
    expect(w.rechargeScrollView).toBeInstanceOf(RechargeScrollView);
    expect(w.rechargeScrollView!.parent).toBe(w.recharge_list);
    expect(cards(w).map((c) => [c.rechargeData.id, c.y])).toEqual([6, 5, 4, 3, 2, 1].map((id, i) => [id, i * RECHARGE_CARD_H]));
    expect(RechargeManage.getInstance().isFirstRecharge).toBe(true);
    expect([w.rechargeScrollView!.width, w.rechargeScrollView!.height]).toEqual([720, 810]);
  });

  it('leaves out a tier the recharge table lacks, with a log line, and closes the gap', () => {
    const w = open(rechargeList([1, 99, 3]));
    // The card for 99 is destroyed without raising the placed count, so tier 3 takes index 1 and
    // sits one card height down instead of two.
    expect(cards(w).map((c) => [c.rechargeData.id, c.y])).toEqual([
      [1, 0],
      [3, RECHARGE_CARD_H],
    ]);
    expect(h.logs.some((l) => l.includes('充值档位在充值表中不存在'))).toBe(true);
    expect(RechargeManage.getInstance().isFirstRecharge).toBe(false);
  });

  it('an unreadable answer leaves the VIP part drawn, no list and a tip', () => {
    // A string is not a record, so drawing stops after the VIP part and no list is created.
    const w = open('nonsense', { vipLevel: 0, buyDiamond: 40 });
    expect([w.rechargeScrollView, w.progressValue.text, h.tips.at(-1)]).toEqual([null, '40/100', UNREADABLE_LIST_TIP]);
    // Here the answer is a record and only its list is unusable: a list object is built, but with
    // no cards in it.
    const again = open({ list: 'no list', has_charged: 0 });
    expect(cards(again)).toEqual([]);
  });
});

describe('the arrows', () => {
  function poll(): void {
    // One poll period, 20 frames at 60 a second, rounds to 333 ms, just enough for the loop to
    // fire once.
    clock.advance(HINT_POLL_MS);
  }

  it('start at the layout state; at the top only the down arrow, at 1170 only the up arrow, between both', () => {
    const w = open(rechargeList([1, 2, 3, 4, 5, 6]));
    expect(arrows(w)).toEqual([false, true]);
    const list = w.rechargeScrollView!;
    // Six cards of 330 make 1980, and the view shows 810 of them, which leaves 1170 to scroll.
    expect(list.max).toBe(1170);
    list.value = 1170;
    poll();
    expect([RechargeManage.getInstance().hint, ...arrows(w)]).toEqual([1, true, false]);
    // 500 lies between the two tolerances, above 0.5 and below 1169.5, so neither end claims it.
    list.value = 500;
    poll();
    expect(arrows(w)).toEqual([true, true]);
    list.value = 0;
    poll();
    expect(arrows(w)).toEqual([false, true]);
  });

  it('a shorter list shows only the up arrow at its own bottom; one that cannot scroll only the down arrow', () => {
    const w = open(rechargeList([1, 2, 3]));
    const list = w.rechargeScrollView!;
    list.value = list.max;
    poll();
    // Three cards make 990, less the 810 in view is 180, so the bottom is taken from the list's
    // own max and not from a fixed 1170.
    expect([list.max, ...arrows(w)]).toEqual([180, true, false]);
    // Two cards make 660, less than the view. The value stays at 0, and the top is tested before
    // the bottom, so the down arrow wins.
    const short = open(rechargeList([1, 2]));
    poll();
    expect(arrows(short)).toEqual([false, true]);
  });

  it('a list never scrolls past its ends', () => {
    const w = open(rechargeList([1, 2, 3, 4, 5, 6]));
    expect(w.rechargeScrollView!.vScrollBar!.elasticDistance).toBe(0);
    w.rechargeScrollView!.value = 5000;
    expect(w.rechargeScrollView!.value).toBe(1170);
  });
});

describe('the way in', () => {
  it('the recharge offer of error 1112 opens the window from the list answer; a second offer leaves the open one alone', () => {
    h = setUpStore();
    showTipsDialog(1112);
    expect(h.dialogs[0].text).toContain('血钻不足');
    // Pressing button 1 of the offer sends the list request; the window itself appears only once
    // the answer arrives.
    h.dialogs[0].handler(1);
    expect(h.sentRequests().filter((r) => r.cmd === 205)).toEqual([{ cmd: 205, data: [] }]);
    h.socket.serverSend(frame({ cmd: 205, state: 0, data: rechargeList([1, 2, 3]) }));
    const w = stage.getChildByName<RechargeWnd>(RECHARGE_WND_NAME)!;
    expect([w.zOrder, cards(w).length]).toEqual([RECHARGE_WND_LAYER, 3]);
    showTipsDialog(1112);
    h.dialogs[1].handler(1);
    h.socket.serverSend(frame({ cmd: 205, state: 0, data: rechargeList([4]) }));
    // Comparing with w itself proves that the first window survived, not just that one window is
    // there; its three cards show that the answer with tier 4 was not drawn into it.
    expect(stage.children.filter((c) => c.label === RECHARGE_WND_NAME)).toEqual([w]);
    expect(cards(w).length).toBe(3);
  });
});

describe('refresh and close', () => {
  const lists = () => h.sentRequests().filter((r) => r.cmd === 205);

  it('a confirmed payment redraws the VIP part at once and the whole window from its own list answer; the route builds no second window', () => {
    const w = open(rechargeList([1, 2, 3]), { vipLevel: 0, buyDiamond: 0 });
    // The controller's route of 205, as the launcher plugs it in: nothing while a window is open.
    let built = 0;
    setPushRoute(205, () => {
      if (!stage.getChildByName(RECHARGE_WND_NAME)) built++;
    });
    // Kept in a variable because the refresh puts a new list in the window's field.
    const old = w.rechargeScrollView!;
    // The record is changed before the callback, which draws the VIP part from it without waiting
    // for the server: 60 of the 100 needed.
    DataManage.getInstance().userData!.buyDiamond = 60;
    w.onRechargeBuyDataCallBack(3);
    expect(w.progressValue.text).toBe('60/100');
    expect(lists()).toEqual([{ cmd: 205, data: [] }]);
    h.socket.serverSend(frame({ cmd: 205, state: 0, data: rechargeList([4, 5], 1) }));
    // The timer is looked up by the same object and method the constructor registered. A loop left
    // behind would go on writing the shared hint from a list no longer shown.
    expect(timer.has(old, old.updateUpDownHint)).toBe(false);
    expect(old.parent).toBeNull();
    expect(cards(w).map((c) => c.rechargeData.id)).toEqual([4, 5]);
    expect(stage.children.filter((c) => c.label === RECHARGE_WND_NAME)).toHaveLength(1);
    expect(built).toBe(0);
  });

  // Both rows remove the cards while the second order is still waiting for its answer, so the
  // hand-over to the payment SDK must not depend on the card that was tapped.
  it.each([
    ['the list redrawn by the confirmation of the first order', (w: RechargeWnd) => {
      h.socket.serverSend(frame({ cmd: 208, state: 0, data: { awards: [], charge_id: 1 } }));
      h.socket.serverSend(frame({ cmd: 205, state: 0, data: rechargeList([1, 2], 1) }));
      // Opening from data sends no 205, so the one request found here comes from the confirmation.
      expect(lists()).toHaveLength(1);
      void w;
    }],
    ['the window closed', (w: RechargeWnd) => w.hide()],
  ])('a second tier bought while the first is being paid is handed over after %s', (_n, between) => {
    const w = open(rechargeList([1, 2]), { cid: 2 });
    const paid: unknown[] = [];
    h.fakeSdk('myChn2', { pay: (o: unknown) => paid.push(o) });
    setPushRoute(202, (m) => GameModule.getInstance().getServerRturnRechargeData(m));
    setPushRoute(208, (m) => GameModule.getInstance().getServerRturnRechargeOkCall(m));
    try {
      tapNode(cards(w)[0].charge);
      h.socket.serverSend(frame({ cmd: 202, state: 0, data: { itemId: 't1', cpParam: 'o1' } }));
      clock.advance(PAY_VIEW_WAIT_MS);
      const second = cards(w)[1].charge;
      tapNode(second);
      expect(second.disabled).toBe(true);
      between(w);
      h.socket.serverSend(frame({ cmd: 202, state: 0, data: { itemId: 't2', cpParam: 'o2' } }));
      expect(h.sentRequests().filter((r) => r.cmd === 202).map((r) => (r.data as { id: number }).id)).toEqual([1, 2]);
      expect(paid).toEqual([{ itemId: 't1', cpParam: 'o1' }, { itemId: 't2', cpParam: 'o2' }]);
    } finally {
      // Cleared in a finally block so that a failed expectation cannot leave these routes to the
      // next test.
      setPushRoute(202, null);
      setPushRoute(208, null);
    }
  });

  it('a refused refresh leaves the window as it was', () => {
    const w = open(rechargeList([1, 2]));
    // The list is compared by identity: had the refusal been drawn, the old list would be gone and
    // the field null.
    const list = w.rechargeScrollView;
    w.onRechargeBuyDataCallBack(1);
    h.socket.serverSend(frame({ cmd: 205, state: 3202 }));
    expect([w.rechargeScrollView, w.parent]).toEqual([list, stage]);
  });

  it('closing plays the click, stops the poll and leaves the stage; a late answer then draws nothing', () => {
    const w = open(rechargeList([1, 2]));
    const list = w.rechargeScrollView!;
    // Sends a list request that is still unanswered when the window closes.
    w.onRechargeBuyDataCallBack(1);
    tapNode(w.btn_close_2);
    expect([clicks(), w.parent, timer.has(list, list.updateUpDownHint)]).toEqual([1, null, false]);
    h.socket.serverSend(frame({ cmd: 205, state: 0, data: rechargeList([3]) }));
    expect(w.rechargeScrollView).toBeNull();
  });

  it('a removal by someone else (the guide) also stops the poll', () => {
    const w = open(rechargeList([1]));
    const list = w.rechargeScrollView!;
    // The window's own hide() is bypassed, so the clean-up has to come from onClosed.
    stage.removeChild(w);
    expect(timer.has(list, list.updateUpDownHint)).toBe(false);
  });

  it('"VIP特权" closes the window with two clicks, then asks the controller for the VIP window', () => {
    const w = open(rechargeList([1]));
    const asked: string[] = [];
    // Records whether the window is still on the stage at the moment the VIP window is asked for,
    // which pins the order of the two steps.
    (GameModule.getInstance() as any).openVipWnd = () => asked.push(stage.getChildByName(RECHARGE_WND_NAME) ? 'open' : 'closed');
    tapNode(w.btn_privilege);
    // One click comes from showVipWnd and the second from hide(), which it calls.
    expect([clicks(), asked]).toEqual([2, ['closed']]);
  });

  it('the close button sits lower by the screen adjustment', () => {
    h = setUpStore();
    // Built before the adjustment is set, since the constructor reads GameAdjustY once and later
    // changes do not move the button.
    const plain = new RechargeWnd();
    GameData.getInstance().GameAdjustY = 40;
    expect(new RechargeWnd().btn_close_2.y - plain.btn_close_2.y).toBe(40);
  });
});
