/*
 * Puts the VIP level claim and the first-recharge gift through the same set of server answers, to
 * show that both follow one contract. The `actions` table hides their differences behind the same
 * keys: how to open, which button to tap, where the claimed state is read, how to close and what a
 * good answer holds. Each test opens a window with something claimable, taps its button and then
 * plays one kind of answer or none.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clock } from '../engine/clock';
import { stage } from '../engine/display/stage';
import { useTestWallClock } from '../engine/ports/wallclock';
import { tapNode } from '../testing/input';
import { frame, type RoadHarness } from '../testing/roadHarness';
import { GameModule } from '../game/GameModule';
import { FIRST_DIALOG_NAME, type FirstDiaLog } from './FirstDiaLog';
import { setUpStore } from './store.fixtures';
import './vip';
import { VIP_WND_NAME, type VipWnd } from './VipWnd';

let h: RoadHarness;
afterEach(() => h?.restore());

// The claims of the VIP window and the first-recharge gift over the answers the server can send.
const actions = {
  'VIP claim': {
    cmd: 9007,
    open: () => {
      h = setUpStore({ vipLevel: 3 });
      useTestWallClock();
      GameModule.getInstance().openVipWnd();
      // Levels 1 to 3 are all claimable.
      h.socket.serverSend(frame({ cmd: 9006, state: 0, data: [1, 1, 1].map((status, i) => ({ vip_lv: i + 1, status })) }));
      const w = stage.getChildByName<VipWnd>(VIP_WND_NAME)!;
      // VIP 3 would start on page 4. Page 2 makes the claim name level 2, the level that `owned`
      // reads and `reply` confirms.
      w.currentVip = 2;
      w.upContent();
      return w;
    },
    button: (w: any) => (w as VipWnd).btn_recharge,
    owned: (w: any) => (w as VipWnd).getVipStatus(2),
    close: (w: any) => (w as VipWnd).close_btn.event('click'),
    reply: { vip_lv: 2 },
  },
  'first-recharge gift': {
    cmd: 9002,
    open: () => {
      h = setUpStore();
      useTestWallClock();
      GameModule.getInstance().openFirstDialog();
      h.socket.serverSend(frame({ cmd: 9001, state: 0, data: { award: [{ id: 0, type: 2, num: 100 }], status: 1 } }));
      // Set by hand so that `owned` starts at 1, which can be told from the 2 of a granted gift.
      GameModule.getInstance().firstStatus = 1;
      return stage.getChildByName<FirstDiaLog>(FIRST_DIALOG_NAME)!;
    },
    button: (w: any) => (w as FirstDiaLog).send_btn,
    // This state lives on the module and not in the window, so it can change after the window has
    // closed.
    owned: () => GameModule.getInstance().firstStatus,
    close: (w: any) => (w as FirstDiaLog).close_btn.event('click'),
    reply: { status: 2 },
  },
} as const;
const cases = ['data-less', 'refused', 'never answered', 'late'] as const;
const sent = (cmd: number) => h.sentRequests().filter((r) => r.cmd === cmd);
const popUp = () => stage.getChildByName('PublicAwardWnd');

describe('claims of the VIP window and the first-recharge gift on the one hold', () => {
  // Two actions by four cases give eight tests.
  it.each((Object.keys(actions) as Array<keyof typeof actions>).flatMap((n) => cases.map((c) => [n, c] as const)))('%s, %s', (name, kase) => {
    const a = actions[name];
    const w = a.open();
    const before = a.owned(w);
    tapNode(a.button(w));
    tapNode(a.button(w));
    // Both taps come before an answer; the held button swallows the second one.
    expect(sent(a.cmd)).toHaveLength(1);
    expect(a.button(w).disabled).toBe(true);
    // The two timed cases bracket the wait: at 10,000 ms the claim is still open, by 15,500 ms the
    // link has been given up.
    if (kase === 'never answered') {
      // The link ends: the disconnect window, nothing sent after it, and a late answer reaches nothing.
      clock.advance(15_500);
      expect(h.breakLines).toHaveLength(1);
      h.socket.serverSend(frame({ cmd: a.cmd, state: 0, data: a.reply }));
      tapNode(a.button(w));
      // One request in total means the tap after the break sent nothing, and the late answer
      // neither changed the state nor opened the rewards.
      expect([a.owned(w), sent(a.cmd).length, popUp()]).toEqual([before, 1, null]);
      return;
    }
    if (kase === 'late') {
      clock.advance(10_000);
      expect(a.button(w).disabled).toBe(true);
      h.socket.serverSend(frame({ cmd: a.cmd, state: 0, data: a.reply }));
      expect([a.owned(w), popUp() !== null, h.breakLines]).toEqual([2, true, []]);
      return;
    }
    // State 0 without data does not count as success. Had it reached the VIP window's handler, the
    // level would have fallen back to the one asked and been marked claimed.
    if (kase === 'data-less') h.socket.serverSend(frame({ cmd: a.cmd, state: 0, data: null }));
    else h.socket.serverSend(frame({ cmd: a.cmd, state: 3202 }));
    expect([a.owned(w), a.button(w).disabled, popUp()]).toEqual([before, false, null]);
    if (kase === 'data-less') expect(h.tips.at(-1)).toMatch(/服务器/);
    // A failed claim must be repeatable, so a new tap sends a second request.
    tapNode(a.button(w));
    expect(sent(a.cmd)).toHaveLength(2);
  });

  it.each(Object.keys(actions) as Array<keyof typeof actions>)('%s answered after the window closed: the rewards still pop up, the closed window is not drawn', (name) => {
    const a = actions[name];
    const w = a.open();
    tapNode(a.button(w));
    a.close(w);
    h.socket.serverSend(frame({ cmd: a.cmd, state: 0, data: a.reply }));
    expect(popUp()).not.toBeNull();
    // The gift's state is on the module and moves to 2. The VIP list belongs to the closed window,
    // whose handler is skipped, so level 2 still reads 1 there.
    if (name === 'first-recharge gift') expect(GameModule.getInstance().firstStatus).toBe(2);
    else expect((w as VipWnd).getVipStatus(2)).toBe(1);
  });
});
