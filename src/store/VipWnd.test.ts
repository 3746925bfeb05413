/*
 * Drives the VIP window through a fake server and simulated taps, checking what it draws and what
 * it sends. Tests start from `open`, which builds the harness, asks for the window and answers
 * 9006 with a claim-state list. The window picks its start page from the player's level, so a test
 * that needs another page sets `currentVip` and calls `upContent`, or uses the left arrow. The
 * harness is shared through one variable that `open` replaces and the hook after each test
 * restores.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { stage } from '../engine/display/stage';
import { getSoundPort, type FakeSoundPort } from '../engine/sound';
import { tapNode } from '../testing/input';
import { frame, type RoadHarness } from '../testing/roadHarness';
import { GameModule } from '../game/GameModule';
import { setUpStore, type StoreSetup } from './store.fixtures';
import './vip';
import { VIP_WND_LAYER, VIP_WND_NAME, VipWnd } from './VipWnd';

let h: RoadHarness;

// The optional call matters only until the first harness is assigned, for instance when the first
// setup throws.
afterEach(() => h?.restore());

/**
 * Levels follow position, counted from 1: `states(2, 1)` means level 1 claimed and level 2
 * claimable. With no arguments the list is empty, and a level without an entry reads as status 0,
 * the recharge state.
 */
const states = (...s: number[]) => s.map((status, i) => ({ vip_lv: i + 1, status }));

/** The window as the controller's 9006 route builds it. */
function open(data: unknown, setup: StoreSetup = {}): VipWnd {
  h = setUpStore(setup);
  GameModule.getInstance().openVipWnd();
  h.socket.serverSend(frame({ cmd: 9006, state: 0, data }));
  return stage.getChildByName<VipWnd>(VIP_WND_NAME)!;
}

/**
 * Left dot first, then right.
 */
const dots = (w: VipWnd) => [w.vip_left_hint.visible, w.vip_right_hint.visible];
const claims = () => h.sentRequests().filter((r) => r.cmd === 9007);
const clicks = () => (getSoundPort() as FakeSoundPort).played.filter((u) => u.includes('normal_enter')).length;

describe('the own VIP box and the start page', () => {
  // Below the top, the start page is the player's level plus one, so VIP 3 opens page 4. At level
  // 15 or above it stays at 15, the bar reads MAX and the "still needed" part is hidden.
  const CASES: Array<[string, StoreSetup, number, string, boolean, string, string, boolean, boolean]> = [
    // name, player, page, bar text, "再充值" shown, still needed, next level, left arrow off, right arrow off
    ['VIP 0 with 40 recharged', { vipLevel: 0, buyDiamond: 40 }, 1, '40/100', true, '60', 'VIP1', true, false],
    ['VIP 3 with 1500', { vipLevel: 3, buyDiamond: 1500 }, 4, '1500/2000', true, '500', 'VIP4', false, false],
    ['more recharged than the next level needs', { vipLevel: 1, buyDiamond: 900 }, 2, '900/500', true, '0', 'VIP2', false, false],
    ['VIP 15, the top', { vipLevel: 15, buyDiamond: 1200000 }, 15, '1200000/MAX', false, '', 'VIP15', false, true],
    ['above the table', { vipLevel: 20, buyDiamond: 5 }, 15, '5/MAX', false, '', 'VIP15', false, true],
  ];

  it.each(CASES)('%s', (_n, setup, page, barText, shown, needed, next, leftOff, rightOff) => {
    const w = open(states(), setup);
    expect([w.zOrder, w.currentVip, w.progressValue.text, w.top2.visible, w.Last_VipLevel.text]).toEqual([VIP_WND_LAYER, page, barText, shown, next]);
    // At the top level the window returns before writing this label, so its text means something
    // only when the part is shown.
    if (shown) expect(w.recharge_Value.text).toBe(needed);
    // With 900 of 500 recharged the raw ratio is 1.8; the bar has to be clamped to 1 while its
    // text still reads 900/500.
    expect(w.progressBarPlan.value).toBeLessThanOrEqual(1);
    expect([w.btn_left.disabled, w.btn_right.disabled]).toEqual([leftOff, rightOff]);
    expect(w.Lable_VipTitle.text).toBe('VIP' + page + ' 等级特权');
  });

  it('a page shows the level\'s lines and its three rewards centred in the reward area', () => {
    const w = open(states());
    const lines = [w.vip_DecBox1, w.vip_DecBox2, w.vip_DecBox3, w.vip_DecBox4, w.vip_DecBox5].map((b) => b.visible);
    expect(lines).toEqual([true, true, true, true, false]);
    expect((w.vip_DecBox1.getChildByName('vip_dec') as any).text).toBe('每日可购买竞技场挑战次数6次');
    // Three rewards make a row of 3 × 146 − 50 = 388, and centring it starts the first box at 86.
    // Each further box sits 96 + 50 = 146 to the right, giving 232 and 378.
    expect([w.rward_1, w.rward_2, w.rward_3].map((b) => [b.x, b.visible])).toEqual([[86, true], [232, true], [378, true]]);
  });

  it('unreadable states leave every page offering the recharge, with a tip', () => {
    const w = open({ nope: 1 });
    // A non-array answer empties the state list, so the page falls back to the recharge state with
    // its button enabled, and neither arrow finds a claimable level to put a dot on.
    expect([w.btn_recharge.label, w.btn_recharge.disabled, ...dots(w)]).toEqual(['充值', false, false, false]);
    expect(h.tips.at(-1)).toContain('VIP');
  });

  it('a second 9006 while the window is open changes nothing', () => {
    const w = open(states(1), { vipLevel: 1 });
    h.socket.serverSend(frame({ cmd: 9006, state: 0, data: states(2) }));
    expect(stage.children.filter((c) => c.label === VIP_WND_NAME)).toEqual([w]);
    // The second answer said 2 for level 1; still reading 1 shows that the open window kept its
    // first list.
    expect(w.getVipStatus(1)).toBe(1);
  });
});

describe('pages, dots and the claim', () => {
  // VIP 3 opens page 4, hence the move to page 2. From there level 1 is already claimed, so no
  // left dot, while level 3 is claimable and lights the right one.
  it('levels 2,1,1 at page 2: right dot only; a claim (one request for a burst) marks the level and shows the rewards', () => {
    const w = open(states(2, 1, 1), { vipLevel: 3 });
    w.currentVip = 2;
    w.upContent();
    expect([...dots(w), w.btn_recharge.label]).toEqual([false, true, '领取']);
    tapNode(w.btn_recharge);
    tapNode(w.btn_recharge);
    // The first tap holds the button until the answer, so the second tap sends nothing.
    expect(claims()).toEqual([{ cmd: 9007, data: { vip_lv: 2 } }]);
    expect(w.btn_recharge.disabled).toBe(true);
    h.socket.serverSend(frame({ cmd: 9007, state: 0, data: { vip_lv: 2 } }));
    expect([w.btn_recharge.label, w.btn_recharge.disabled, w.getVipStatus(2)]).toEqual(['已领取', true, 2]);
    expect(stage.getChildByName('PublicAwardWnd')).not.toBeNull();
    // The pop-up covers the arrows for its 1500 ms.
    w.onBtnLeftClick();
    // On page 1 the right dot stays lit although level 2 is now claimed, because the search runs
    // on to level 3.
    expect([w.currentVip, ...dots(w), w.btn_recharge.label]).toEqual([1, false, true, '已领取']);
  });

  it('a refused claim releases the button and keeps the page claimable', () => {
    const w = open(states(1), { vipLevel: 1 });
    // VIP 1 starts on page 2, but the claimable level is 1, so the left arrow is tapped before
    // claiming.
    expect(w.currentVip).toBe(2);
    tapNode(w.btn_left);
    tapNode(w.btn_recharge);
    h.socket.serverSend(frame({ cmd: 9007, state: 3202 }));
    expect([w.btn_recharge.label, w.btn_recharge.disabled, w.getVipStatus(1)]).toEqual(['领取', false, 1]);
    tapNode(w.btn_recharge);
    expect(claims()).toHaveLength(2);
  });

  // The answer names level 1 while page 2 is shown. Only the entry of level 1 changes; the button
  // is redrawn from page 2's own state, which is still claimable.
  it('a claim answered after a page turn marks its own level and leaves the shown page\'s button', () => {
    const w = open(states(1, 1), { vipLevel: 2 });
    w.currentVip = 1;
    w.upContent();
    tapNode(w.btn_recharge);
    w.currentVip = 2;
    w.upContent();
    h.socket.serverSend(frame({ cmd: 9007, state: 0, data: { vip_lv: 1 } }));
    expect([w.getVipStatus(1), w.btn_recharge.label, w.btn_recharge.disabled]).toEqual([2, '领取', false]);
  });

  it('"充值" closes the window with two clicks before the recharge list is asked', () => {
    const w = open(states());
    const asked: string[] = [];
    // The stub replaces the opener and records whether the window is still on the stage when it is
    // called, which pins the order: close first, then ask.
    (GameModule.getInstance() as any).openRechargeWnd = () => asked.push(stage.getChildByName(VIP_WND_NAME) ? 'open' : 'closed');
    tapNode(w.btn_recharge);
    // Two clicks sound because the button handler plays one and `hide` plays another.
    expect([asked, clicks(), w.parent]).toEqual([['closed'], 2, null]);
  });

  it('a tap outside the content closes the window; taps on the page panel and on disabled controls do not', () => {
    const w = open(states(2), { vipLevel: 1 });
    w.onBtnLeftClick();
    // Page 1 is the lowest, which disables the left arrow, and its claimed state disables the
    // action button. Both are then tapped to show that a disabled control does not let the tap
    // through to the closing area behind.
    expect([w.btn_left.disabled, w.btn_recharge.disabled]).toEqual([true, true]);
    tapNode(w.Lable_VipTitle);
    tapNode(w.btn_left);
    tapNode(w.btn_recharge);
    expect(w.parent).toBe(stage);
    tapNode(w.close_btn_2);
    expect(w.parent).toBeNull();
  });
});
