/*
 * Drives the sign-in window from the outside: a case seeds SigInManage with a server state, opens
 * the window through GameModule, taps its nodes, then plays the server's answer through the
 * harness socket. Command 702 claims the day and 703 claims a cumulative box. Results are read
 * from three places: the nodes drawn, the requests sent and the state kept in SigInManage. The
 * harness is built anew before a test and restored after it, so holds and tips do not leak from
 * one case to the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../engine/clock';
import { frame, makeCoreHarness, type CoreHarness } from '../testing/coreHarness';
import { useShippedTables } from '../testing/tables';
import { stage } from '../engine/display/stage';
import { tapNode } from '../testing/input';
import { GameModule } from '../game/GameModule';
import '../game/index';
import { dayState, SigInBoxCell } from './SigInBoxCell';
import { SigInManage } from './SigInManage';
import type { SignInWnd } from './SignInWnd';
import './SignInWnd';

let h: CoreHarness;

/**
 * Gives the payloads of one command in the order they went out, so comparing the result with a
 * list checks the count as well as the content.
 */
function sent(cmd: number): unknown[] {
  return h.sentRequests().filter((r) => r.cmd === cmd).map((r) => r.data);
}

/**
 * Plays a server answer; a state other than 0, such as 1101 below, stands for a refusal.
 */
function answer(cmd: number, data: unknown, state = 0): void {
  h.socket.serverSend(frame({ cmd, state, data }));
}

/**
 * With status 0 none of the four boxes can be claimed, so cases about the days are not disturbed
 * by them.
 */
const BOXES = [101, 102, 103, 104].map((id) => ({ id, status: 0 }));

/**
 * The state has to be in SigInManage before the window opens, because the window draws itself from
 * it in its constructor.
 */
function open(day: number, status: number, rwards: unknown[] = BOXES): SignInWnd {
  SigInManage.getInstance().serverReturnupInitSigInData({ day, status, rwards });
  GameModule.getInstance().openSignInMainWnd();
  return stage.getChildByName('SignInWnd') as SignInWnd;
}

/**
 * Cells come in the order they were added, so index 0 is day 1 and index 2 is day 3.
 */
function cells(w: SignInWnd): SigInBoxCell[] {
  return [...w.sigInScrollview.cellsArray.values()] as SigInBoxCell[];
}

beforeEach(() => {
  h = makeCoreHarness();
  h.connectAndOpen();
  useShippedTables();
});

afterEach(() => h.restore());

describe('a day against today', () => {
  // The status counts only for today's own cell: day 3 of 5 is claimed although the status is 1,
  // and day 6 is not yet due although the status is 2. For day 5 itself, 0 is not yet, 1 is
  // claimable and 2 is claimed.
  it.each([
    [3, 5, 1, { stamp: true, today: false, tap: 'claimed' }],
    [5, 5, 0, { stamp: false, today: false, tap: 'notYet' }],
    [5, 5, 1, { stamp: false, today: true, tap: 'claim' }],
    [5, 5, 2, { stamp: true, today: false, tap: 'claimed' }],
    [6, 5, 2, { stamp: false, today: false, tap: 'notYet' }],
  ])('day %i when today is %i with status %i', (id, day, status, expected) => {
    expect(dayState(id, day, status)).toEqual(expected);
  });
});

describe('sign-in window', () => {
  it('opens at layer 15 with the 30 days five to a row and the title count', () => {
    // Day 5 with status 1 means today is still open, so the title counts 5 - 1 = 4 days.
    const w = open(5, 1);
    expect([w.zOrder, w.Label_Title.text]).toEqual([15, '已经连续签到 4/30 天']);
    const c = cells(w);
    expect(c.length).toBe(30);
    // Index 6 is the second cell of the second row and index 29 the fifth cell of the sixth.
    // Columns are 125 apart from x 0 and rows 172 apart from y 5: 5 + 172 = 177 and 5 + 5 * 172 =
    // 865.
    expect([c[6].x, c[6].y, c[29].x, c[29].y]).toEqual([125, 177, 500, 865]);
    // T marks the claimable day, S a stamped one and a dot a plain one: four days stamped, day 5
    // open, days 6 and 7 still to come.
    expect(c.map((x) => (x.img_fa.visible ? 'T' : x.img_on.visible ? 'S' : '.')).join('').slice(0, 7)).toBe('SSSST..');
    expect([c[0].Label_Day.text, c[0].Label_VipLevel.text]).toEqual(['第1天', 'V1双倍']);
  });

  it('claims today once for a burst of taps, then redraws from the answer', () => {
    const w = open(1, 1);
    expect(w.Label_Title.text).toBe('已经连续签到 0/30 天');
    tapNode(cells(w)[0]);
    // The second tap falls while the first claim is out and must not send another.
    tapNode(cells(w)[0]);
    expect(sent(702)).toEqual([{ id: 1 }]);
    // The answer carries both the awards for the popup and the new state; with status 2 the title
    // counts day 1 itself, going from 0 to 1.
    answer(702, { awards: [{ id: 2, type: 2, num: 300 }], sign_info: { day: 1, status: 2, rwards: BOXES } });
    expect([w.Label_Title.text, cells(w)[0].img_on.visible, cells(w)[0].img_fa.visible]).toEqual(['已经连续签到 1/30 天', true, false]);
    expect(stage.getChildByName('PublicAwardWnd')).not.toBeNull();
  });

  // Today is day 2, so index 0 (day 1) lies behind it and index 4 (day 5) ahead; neither tap may
  // reach the server.
  it.each([
    [0, '已领取'],
    [4, '还没有领取时间'],
  ])('a tap on day index %i tips %s and sends nothing', (index, tip) => {
    const w = open(2, 0);
    tapNode(cells(w)[index]);
    expect([sent(702), h.tips.at(-1)]).toEqual([[], tip]);
  });

  it('draws the boxes in the server\'s order and claims a box by its entry id', () => {
    // The ids are shuffled on purpose: a box takes the entry at its own position, so award_acc1
    // shows 103 with 21 days and award_acc3 shows 101 with 7.
    const w = open(9, 2, [
      { id: 103, status: 0 },
      { id: 102, status: 2 },
      { id: 101, status: 1 },
      { id: 104, status: 0 },
    ]);
    const day = (k: number) => (w.getChildByName('award_acc' + k)!.getChildByName('Label_Day') as unknown as { text: string }).text;
    expect([day(1), day(2), day(3), day(4)]).toEqual(['21天', '14天', '7天', '28天']);
    expect(w.award_acc2.getChildByName('img_On')!.visible).toBe(true);
    tapNode(w.award_acc2);
    expect(h.tips.at(-1)).toBe('已领取');
    tapNode(w.award_acc3);
    tapNode(w.award_acc3);
    // The third box holds entry 101, so the request carries 101 and not the position of the box.
    expect(sent(703)).toEqual([{ id: 101 }]);
    answer(703, { awards: [], sign_info: { day: 9, status: 2, rwards: [{ id: 103, status: 0 }, { id: 102, status: 2 }, { id: 101, status: 2 }, { id: 104, status: 0 }] } });
    expect(w.award_acc3.getChildByName('img_On')!.visible).toBe(true);
  });

  it('releases a claim on its error and keeps the state', () => {
    const w = open(3, 1);
    tapNode(cells(w)[2]);
    answer(702, null, 1101);
    // The refusal has to free the claim, or this second tap would send nothing.
    tapNode(cells(w)[2]);
    expect(sent(702).length).toBe(2);
    expect(SigInManage.getInstance().status).toBe(1);
  });

  it('hides boxes it cannot read and closes by its button', () => {
    // With an empty list there is no entry for any position, so the box is hidden rather than
    // drawn with old or blank content.
    const w = open(3, 1, []);
    expect(w.award_acc1.visible).toBe(false);
    tapNode(w.close_btn);
    expect(stage.getChildByName('SignInWnd')).toBeNull();
  });
});

describe('sign-in claims against every answer the server can give', () => {
  // Two boxes are claimable at once, which lets one case test that the second waits for the first.
  const TODAY = [{ id: 101, status: 1 }, { id: 102, status: 1 }, { id: 103, status: 0 }, { id: 104, status: 0 }];
  const claims = [
    { name: 'today (702)', cmd: 702, tap: (w: SignInWnd) => tapNode(cells(w)[2]), control: (w: SignInWnd) => cells(w)[2] as { disabled: boolean } },
    { name: 'a box (703)', cmd: 703, tap: (w: SignInWnd) => tapNode(w.award_acc1), control: (w: SignInWnd) => w.award_acc1 as { disabled: boolean } },
  ];
  // Pays day 3 and box 101 together, so the same answer fits either command.
  const paid = { awards: [{ id: 2, type: 2, num: 300 }], sign_info: { day: 3, status: 2, rwards: [{ id: 101, status: 2 }, ...TODAY.slice(1)] } };

  it.each(claims)('$name: data-less and refused leave it usable, never answered ends the link; the state stays as it was', ({ cmd, tap, control }) => {
    const w = open(3, 1, TODAY);
    // The order matters: a claim without an answer ends the link, after which nothing can be sent,
    // so it comes last.
    for (const outcome of ['empty', 'refused', 'never'] as const) {
      tap(w);
      tap(w);
      expect(control(w).disabled).toBe(true);
      if (outcome === 'empty') answer(cmd, null);
      if (outcome === 'refused') answer(cmd, null, 1101);
      // Moves the clock past the time the client waits for an answer.
      if (outcome === 'never') clock.advance(15_500);
      expect([control(w).disabled, SigInManage.getInstance().status, SigInManage.getInstance().sigInAccDataList[0].status]).toEqual([false, 1, 1]);
    }
    // Six taps gave three requests, one for each outcome, since the second tap of each pair met a
    // claim still out.
    expect(sent(cmd).length).toBe(3);
    expect(h.tips.filter((t) => t === '服务器未返回结果，请稍后再试').length).toBe(1);
    // The lost link shows the disconnect window, and nothing more goes out on it.
    expect(h.breakLines).toHaveLength(1);
    tap(w);
    expect(sent(cmd).length).toBe(3);
  });

  it('a second box waits while the first box\'s claim is out, and both boxes come out right', () => {
    const w = open(3, 2, TODAY);
    tapNode(w.award_acc1);
    // This tap is dropped, not queued: box 102 has to be tapped again once the first answer is in.
    tapNode(w.award_acc2);
    expect(sent(703)).toEqual([{ id: 101 }]);
    answer(703, paid);
    expect(w.award_acc1.getChildByName('img_On')!.visible).toBe(true);
    stage.getChildByName('PublicAwardWnd')?.removeSelf();
    tapNode(w.award_acc2);
    expect(sent(703)).toEqual([{ id: 101 }, { id: 102 }]);
    answer(703, { awards: [], sign_info: { day: 3, status: 2, rwards: [{ id: 101, status: 2 }, { id: 102, status: 2 }, ...TODAY.slice(2)] } });
    expect(w.award_acc2.getChildByName('img_On')!.visible).toBe(true);
  });

  it.each(claims)('$name: a late answer after close keeps the paid state, and a reopened window neither resends nor misses it', ({ cmd, tap, control }) => {
    const w = open(3, 1, TODAY);
    tap(w);
    tapNode(w.close_btn);
    GameModule.getInstance().openSignInMainWnd();
    const again = stage.getChildByName('SignInWnd') as SignInWnd;
    // The claim made in the closed window is still out, so the tap in the new window sends
    // nothing.
    tap(again);
    expect(sent(cmd).length).toBe(1);
    expect(() => answer(cmd, paid)).not.toThrow();
    expect(SigInManage.getInstance().status).toBe(2);
    expect(stage.getChildByName('PublicAwardWnd')).not.toBeNull();
    if (cmd === 702) expect(cells(again)[2].img_on.visible).toBe(true);
    expect(control(again).disabled).toBe(false);
  });

  // The last column tells whether a popup is due: awards are shown even when the state is missing,
  // while the second answer has no awards to show. Both keep status 1, so the day can be claimed
  // again.
  it.each([
    ['awards without a state', { awards: [{ id: 2, type: 2, num: 300 }] }, true],
    ['a state that is not an object', { sign_info: 'x' }, false],
  ])('an answer with %s shows what it paid, tips, and leaves the window usable', (_n, data, popup) => {
    const w = open(3, 1, TODAY);
    tapNode(cells(w)[2]);
    answer(702, data);
    expect(h.tips.at(-1)).toBe('签到数据有误，请稍后再试');
    expect(stage.getChildByName('PublicAwardWnd') !== null).toBe(popup);
    expect(SigInManage.getInstance().status).toBe(1);
    stage.getChildByName('PublicAwardWnd')?.removeSelf();
    tapNode(cells(w)[2]);
    expect(sent(702).length).toBe(2);
  });
});
