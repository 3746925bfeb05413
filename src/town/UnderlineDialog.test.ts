/*
 * Drives the offline earnings dialog through the harness socket: command 2005 carries the report,
 * 2006 a claim and its answer. A claim passes from a button, or a direct method call, to a held
 * request, and its outcome decides the tip, the button states and whether the dialog goes. The
 * first group covers display and closing, the second what happens when claims are refused, empty,
 * unreadable, late or never answered. Many tests also check the heartbeat, because it has to start
 * once the dialog is gone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { frame, makeCoreHarness, type CoreHarness } from '../testing/coreHarness';
import { getNumFormat } from '../data/CommonFunc';
import { DataManage } from '../data/DataManage';
import { UserData } from '../data/UserData';
import { stage } from '../engine/display/stage';
import { timer } from '../engine/timer';
import { tapNode } from '../testing/input';
import { GameModule } from '../game/GameModule';
import { roadPart } from '../kit/registry';
import { HOLD_EMPTY_TIP } from '../core/hold';
import { clock } from '../engine/clock';
import { MyGameScene } from '../login/MyGameScene';
import { BAD_CLAIM_TIP, BAD_REPORT_TIP, OFFLINE_DIALOG_NAME, UnderlineDialog } from './UnderlineDialog';

let h: CoreHarness;

/**
 * The order of cost_list matters, since the dialog finds options by position: free, diamond,
 * wealth, greed. Held against price, wealth is 2 against 2 and open, greed 0 against 1 and shut.
 * The coin amount is text on purpose, as the dialog must turn it into a number.
 */
const REPORT = {
  offline_time: 3600,
  coin: '12345',
  wealth_coin: 250000,
  jump_floor: 7,
  wealth_tool_num: 2,
  greedy_tool_num: 0,
  cost_list: [
    { id: 11, multi: 1 },
    { id: 12, multi: 5, cost: 50 },
    { id: 13, cost: 2 },
    { id: 14, cost: 1 },
  ],
};

function sent(cmd: number): unknown[] {
  return h.sentRequests().filter((r) => r.cmd === cmd).map((r) => r.data);
}

function answer(cmd: number, data: unknown, state = 0): void {
  h.socket.serverSend(frame({ cmd, state, data }));
}

/**
 * The player record has to be set before the dialog is built, because the constructor already
 * reads the counters from it. By default 30 diamonds and 20 red diamonds add up to exactly the
 * diamond option's price of 50.
 */
function open(report: unknown = REPORT, user: Partial<UserData> = {}): UnderlineDialog {
  DataManage.getInstance().userData = Object.assign(new UserData(), { diamond: 30, charge_money: 20, baoxNum: 4, gold: 1234567, ...user });
  const dlg = new UnderlineDialog(report);
  stage.addChild(dlg);
  return dlg;
}

const heartbeat = () => timer.has(GameModule.getInstance(), GameModule.getInstance().sendSeverHeartbeat);

beforeEach(() => {
  h = makeCoreHarness();
  h.connectAndOpen();
});

afterEach(() => h.restore());

describe('the offline earnings dialog', () => {
  it('shows the report: amounts in the big-number format, counters plain, fixed words fixed', () => {
    const d = open();
    const texts = [
      d.once_coin, d.double_coin, d.double_cost_label, d.wealth_coin, d.wealth_cost, d.greedy_cost, d.greedy_coin,
      d.off_line_gold_label, d.underline_word2, d.treasure_num, d.wealth_num, d.greedy_num, d.chest_num,
      d.diamond_label, d.reddiamond_label, d.coin_label,
    ].map((l) => l.text);
    // The doubled amount is 12345 × 5 = 61725 before formatting. The '0' for the treasure count is
    // a constant the dialog writes, not a value from the report.
    expect(texts).toEqual([
      getNumFormat(12345), getNumFormat(12345 * 5), '50', getNumFormat(250000), '2', '1', '+ 1',
      getNumFormat(12345), '您在离线时间内一共前进了7关', '0', '2', '0', '4',
      '30', '20', getNumFormat(1234567),
    ]);
    expect([d.name, d.once_btn1_box.visible, d.double_btn2_box.visible]).toEqual([OFFLINE_DIALOG_NAME, true, true]);
    // Building the dialog already asks for one fresh report, so later counts of 2005 start from 1.
    expect(sent(2005)).toEqual([[]]);
  });

  // Both edges of the price checks: 30 + 20 = 50 covers the price of 50 and 30 + 19 = 49 does not;
  // 2 tomes cover the price of 2 and 1 does not.
  it.each([
    ['tomes equal to the price and diamonds + red diamonds equal to it', { diamond: 30, charge_money: 20 }, 2, [false, false]],
    ['one tome and one diamond short', { diamond: 30, charge_money: 19 }, 1, [true, true]],
  ])('%s: the wealth and diamond buttons are disabled %j', (_name, user, tomes, disabled) => {
    const d = open({ ...REPORT, wealth_tool_num: tomes }, user);
    expect([d.btn_wealth.disabled, d.double_btn2.disabled]).toEqual(disabled);
    expect(d.btn_greedy.disabled).toBe(true);
  });

  it('takes only the tome counts and prices from a later report, and only while it is up', () => {
    const d = open();
    // Greed now holds 3 against a price of 1 and opens, while wealth holds 2 against a new price
    // of 3 and shuts. The changed coin amount must not reach the labels.
    answer(2005, { ...REPORT, coin: 1, greedy_tool_num: 3, cost_list: [{ id: 11 }, { id: 12 }, { id: 13, cost: 3 }, { id: 14, cost: 1 }] });
    expect([d.greedy_num.text, d.btn_greedy.disabled, d.btn_wealth.disabled, d.once_coin.text]).toEqual(['3', false, true, getNumFormat(12345)]);
    d.removeSelf();
    // Called directly because the dialog is off the stage; without a parent the update returns
    // early and the count stays 3.
    d.updateBaseInformation({ cmd: 2005, data: { ...REPORT, greedy_tool_num: 0 } });
    expect(d.greedy_num.text).toBe('3');
  });

  it('closing claims the free gold once for a burst of taps, then goes and starts the heartbeat', () => {
    const d = open();
    tapNode(d.btn_close_2);
    // The first tap's claim holds the close button as well, so this second tap must not send
    // another request.
    tapNode(d.btn_close_2);
    expect(sent(2006)).toEqual([{ id: 11 }]);
    expect(stage.getChildByName(OFFLINE_DIALOG_NAME)).toBe(d);
    answer(2006, { id: 11, type: 1 });
    expect(h.tips).toContain('恭喜你获得金币' + getNumFormat(12345));
    expect([stage.getChildByName(OFFLINE_DIALOG_NAME), d.destroyed, heartbeat()]).toEqual([null, true, true]);
  });

  it('a refused close claim keeps it open without the heartbeat; the next close asks again', () => {
    const d = open();
    tapNode(d.btn_close_2);
    // A non-zero state is a refusal. It is the first in a row, below the limit of two, so the
    // dialog stays.
    answer(2006, null, 1203);
    expect([stage.getChildByName(OFFLINE_DIALOG_NAME), heartbeat(), d.isGet]).toEqual([d, false, false]);
    tapNode(d.btn_close_2);
    expect(sent(2006)).toEqual([{ id: 11 }, { id: 11 }]);
  });

  it('the free button hides its box; a greed claim shows the chests and leaves the free state; close then sends nothing', () => {
    const d = open({ ...REPORT, greedy_tool_num: 1 });
    tapNode(d.double_btn2);
    answer(2006, { id: 12, type: 1 });
    expect(h.tips.at(-1)).toBe('恭喜你获得金币' + getNumFormat(12345 * 5));
    // Only an answer carrying the free option's id, 11, hides this box; the diamond claim's 12
    // leaves it alone.
    expect(d.once_btn1_box.visible).toBe(true);
    tapNode(d.btn_greedy);
    answer(2006, { id: 14, type: 3, award_add: 2 });
    expect([h.tips.at(-1), d.isGet]).toEqual(['宝箱数加2', false]);
    tapNode(d.once_btn1);
    answer(2006, { id: 11, type: 1 });
    expect([d.isGet, d.once_btn1_box.visible, d.double_btn2_box.visible]).toEqual([true, false, true]);
    expect(sent(2006)).toEqual([{ id: 12 }, { id: 14 }, { id: 11 }]);
    // Each successful claim refreshes the counters with a new report.
    expect(sent(2005)).toHaveLength(4);
    // With isGet set, closing skips the claim and hides at once, so the number of 2006 requests
    // stays at three.
    tapNode(d.btn_close_2);
    expect([sent(2006).length, d.destroyed, heartbeat()]).toEqual([3, true, true]);
  });

  it('a report without its claim options stays usable: a tip, the missing rows shut, close just goes', () => {
    const d = open({ offline_time: 10, coin: 'lots' });
    expect(h.tips).toContain(BAD_REPORT_TIP);
    // The unreadable coin counts as 0. Each row is shut because its option is missing from the
    // report, whatever the player holds.
    expect([d.once_btn1.disabled, d.double_btn2.disabled, d.btn_wealth.disabled, d.btn_greedy.disabled, d.once_coin.text]).toEqual([true, true, true, true, '0']);
    tapNode(d.once_btn1);
    tapNode(d.btn_close_2);
    expect([sent(2006), d.destroyed, heartbeat()]).toEqual([[], true, true]);
  });

  it('is the start-up part the road makes from the report', () => {
    DataManage.getInstance().userData = new UserData();
    const dlg = roadPart('UnderlineDialog')!(REPORT);
    expect(dlg).toBeInstanceOf(UnderlineDialog);
    expect((dlg as UnderlineDialog).offLineData).toBe(REPORT);
  });
});

describe('the offline claims are held until their own outcome', () => {
  // Every claim of the dialog: the button tapped, the option id sent.
  const CLAIMS = [
    { name: 'the free claim', tap: (d: UnderlineDialog) => d.buyOffLineCoin(0), id: 11 },
    { name: 'the diamond claim', tap: (d: UnderlineDialog) => d.buyOffLineCoin(1), id: 12 },
    { name: 'the wealth tome', tap: (d: UnderlineDialog) => d.buyOffLineCoin(2), id: 13 },
    { name: 'the greed tome', tap: (d: UnderlineDialog) => d.buyOffLineCoin(3), id: 14 },
  ];
  const buttons = (d: UnderlineDialog) => [d.once_btn1, d.double_btn2, d.btn_wealth, d.btn_greedy, d.btn_close_2].map((b) => b.disabled);
  // Matches the two openings a gain tip can have, gold or chests, so error tips are not counted as
  // gains.
  const gained = () => h.tips.filter((t) => t.startsWith('恭喜你获得金币') || t.startsWith('宝箱数加'));

  describe.each(CLAIMS)('$name', (claim) => {
    // One greed tome makes all four options affordable, so every button starts enabled and a
    // disabled one can only come from the hold.
    const report = { ...REPORT, greedy_tool_num: 1 };

    it('holds every button while out: another claim or a close sends nothing', () => {
      const d = open(report);
      claim.tap(d);
      expect(buttons(d)).toEqual([true, true, true, true, true]);
      // These calls go straight to the methods, past the disabled buttons, so it is the hold
      // itself that must turn the second claim away.
      for (const other of CLAIMS) other.tap(d);
      d.onCloseBtn();
      expect(sent(2006)).toEqual([{ id: claim.id }]);
    });

    it.each([
      ['data-less', () => answer(2006, null), HOLD_EMPTY_TIP],
      ['refused', () => answer(2006, null, 1203), undefined],
      ['unreadable', () => answer(2006, 'done'), BAD_CLAIM_TIP],
    ])('%s: nothing is said to be gained, the buttons come back and the next tap sends again', (_case, outcome, tip) => {
      const d = open(report);
      claim.tap(d);
      outcome();
      expect(gained()).toEqual([]);
      if (tip) expect(h.tips.at(-1)).toBe(tip);
      expect(buttons(d)).toEqual([false, false, false, false, false]);
      expect(d.isGet).toBe(false);
      claim.tap(d);
      expect(sent(2006)).toEqual([{ id: claim.id }, { id: claim.id }]);
    });

    it('never answered: the link ends with the disconnect window, nothing is said to be gained and nothing more goes out', () => {
      const d = open(report);
      claim.tap(d);
      clock.advance(15_500);
      // The buttons are released although no answer came, but the link is gone, so the tap that
      // follows sends nothing.
      expect([gained(), h.breakLines.length, buttons(d)]).toEqual([[], 1, [false, false, false, false, false]]);
      claim.tap(d);
      expect(sent(2006)).toEqual([{ id: claim.id }]);
    });

    it('an answer after the dialog went still tells what was gained, and draws nothing', () => {
      const d = open(report);
      claim.tap(d);
      d.removeSelf();
      // The gain tip is told even without the dialog, while the part that changes isGet and the
      // box is skipped. The heartbeat runs because removing the dialog already started it.
      expect(() => answer(2006, { id: claim.id, type: claim.id === 14 ? 3 : 1, award_add: 1 })).not.toThrow();
      expect([gained().length, heartbeat(), d.isGet]).toEqual([1, true, false]);
    });
  });

  it.each([
    ['refused twice', () => answer(2006, null, 1203)],
    ['answered with nothing twice', () => answer(2006, null)],
  ])('a close claim %s lets the dialog go and the heartbeat start; once, it stays', (_case, outcome) => {
    const d = open();
    tapNode(d.btn_close_2);
    outcome();
    expect([d.destroyed, heartbeat()]).toEqual([false, false]);
    tapNode(d.btn_close_2);
    outcome();
    // The second failure in a row reaches CLOSE_CLAIM_TRIES, so the dialog goes without any gold
    // being reported.
    expect([d.destroyed, heartbeat(), gained(), sent(2006).length]).toEqual([true, true, [], 2]);
  });

  it('a close claim never answered ends the link: the dialog stays under the disconnect window, no heartbeat', () => {
    const d = open();
    tapNode(d.btn_close_2);
    clock.advance(15_500);
    // A lost link counts neither as refused nor as empty, so it does not add to the close refusals
    // and nothing is hidden.
    expect([d.destroyed, heartbeat(), h.breakLines.length]).toEqual([false, false, 1]);
  });

  it('with no offline time the road shows no dialog, even with one ready, and starts the heartbeat', () => {
    expect(roadPart('UnderlineDialog')).toBeTruthy();
    for (const offline_time of [0, -5, '0']) {
      // The road's decision alone: it reads nothing of the scene it belongs to.
      MyGameScene.prototype.showOffLineDlg.call(null, { cmd: 2005, state: 0, data: { ...REPORT, offline_time } });
      expect(stage.getChildByName(OFFLINE_DIALOG_NAME)).toBeNull();
    }
    expect(heartbeat()).toBe(true);
  });
});
