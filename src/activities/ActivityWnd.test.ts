/*
 * Checks the activity page from its opening to its claims, using a harness socket for the server
 * and taps on stage nodes for the player. `openPage` takes the player's way through the hall, so
 * request counts in the tests include what the hall and the page send on opening. The rules for
 * button states and day tabs are checked as plain functions first. The closing group puts the row
 * claim, the investment and the exchange panel through the same outcomes: an empty answer, a
 * refusal, silence, and an answer after the page has closed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../engine/clock';
import { frame, makeCoreHarness, type CoreHarness } from '../testing/coreHarness';
import { ResourceManage } from '../core/ResourceManage';
import { DataManage } from '../data/DataManage';
import { UserData } from '../data/UserData';
import { stage } from '../engine/display/stage';
import { tapNode } from '../testing/input';
import '../game/index';
import { EXCHANGE, INVEST, RECHARGE, row, SEVEN } from './activities.fixtures';
import { rowButtonState, type ActivityCell } from './ActivityCell';
import { dayTabStyle, panelButtonState, type ActivityWnd } from './ActivityWnd';
import './ActivityMainWnd';

let h: CoreHarness;

const sent = (cmd: number) => h.sentRequests().filter((r) => r.cmd === cmd).map((r) => r.data);
/**
 * A state other than 0 stands for a refusal; the tests use 1002 with no data.
 */
const answer = (cmd: number, data: unknown, state = 0) => h.socket.serverSend(frame({ cmd, state, data }));
const page = () => stage.getChildByName('ActivityWnd') as ActivityWnd | null;
/**
 * These are the cells that exist, not the rows of the list: a long list has cells only near the
 * view.
 */
const cells = (w: ActivityWnd) => [...w.activityScrollview.cellsArray.values()] as ActivityCell[];

/** The page as the hall opens it: the box's `show`, then its detail. */
function openPage(show: number, detail: unknown): ActivityWnd {
  answer(9010, [{ id: 1, show, icon: 'img/event/img_event01.png', dec: '', timedec: '', is_limit: 0 }]);
  // The hall asks for its dots when it opens; each request has its own answer.
  answer(2011, {});
  // The tap is what sends `show`, so the detail has to be answered after it. The detail must be a
  // record, or the hall stays open and there is no page to return.
  tapNode(stage.getChildByName('ActivityMainWnd')!.getChildByName('activityBox1')!);
  answer(show, detail);
  return page()!;
}

beforeEach(() => {
  h = makeCoreHarness();
  h.connectAndOpen();
  // The hall's pictures came with the first opening.
  ResourceManage.getInstance().addResLoadIng('activity');
});

afterEach(() => h.restore());

describe('button rules', () => {
  it.each([
    [0, false, { text: '领取', enabled: false }],
    [1, false, { text: '领取', enabled: true }],
    [2, false, { text: '已领取', enabled: false }],
    [2, true, { text: '已兑换', enabled: false }],
    [5, false, null],
  ])('row status %i (exchange %s)', (status, exchange, expected) => {
    // Status 5 is unknown and gives null, which leaves the button's text and enabled state as they
    // were.
    expect(rowButtonState(status, exchange)).toEqual(expected);
  });

  // The panel's numbers mean something else than a row's: here 0 is the state that can be tapped
  // and 1 is done, while a row can be claimed at 1 and is done at 2.
  it.each([
    [0, { text: '投资', enabled: true }],
    [1, { text: '已投资', enabled: false }],
    [2, null],
  ])('panel status %i', (status, expected) => {
    expect(panelButtonState(status, '投资')).toEqual(expected);
  });

  // Tabs up to today are yellow and later ones blue, and today's tab is 143 wide instead of 86.
  // Tabs after today stand 57 px (143 - 86) further right: tab 2 on day 1 is at 83 + 57 = 140,
  // while tab 6 on day 7 is at 5 * 83 = 415. Days 0 and 8 match no tab here, so the tabs tested
  // with them stay narrow.
  it.each([
    [1, 1, { skin: 'ui/btn_yellow.png', width: 143, x: 0, dotX: 162 }],
    [2, 1, { skin: 'ui/btn_blue.png', width: 86, x: 140, dotX: 243 }],
    [6, 7, { skin: 'ui/btn_yellow.png', width: 86, x: 415, dotX: 515 }],
    [7, 7, { skin: 'ui/btn_yellow.png', width: 143, x: 498, dotX: 656 }],
    [7, 8, { skin: 'ui/btn_yellow.png', width: 86, x: 498, dotX: 598 }],
    [3, 0, { skin: 'ui/btn_blue.png', width: 86, x: 223, dotX: 322 }],
  ])('tab %i when today is day %i', (n, d, expected) => {
    expect(dayTabStyle(n, d)).toEqual(expected);
  });
});

describe('activity page', () => {
  it('draws each kind in its own panel, the rows below, and asks for the day dots', () => {
    const w = openPage(9012, RECHARGE);
    expect([w.accumulativePanel.visible, w.investmentPanel.visible, w.hintBox.visible, w.lable_accumulativeValue.text]).toEqual([true, false, false, '60']);
    // The rows start 2 px from the top and are 136 high without a gap, so the second one stands at
    // 2 + 136 = 138.
    expect(cells(w).map((c) => [c.btn_get.label, c.btn_get.disabled, c.y])).toEqual([
      ['已领取', true, 2],
      ['领取', false, 138],
    ]);
    // One request came from the hall and one from the page. The first was answered in `openPage`,
    // so the next answer belongs to the page.
    expect(sent(2011).length).toBe(2);
    // Day dots never show on an activity other than the seven days.
    answer(2011, { open_event: { seven_event: { item: [{ status: 1 }] } } });
    expect(w.hintBox.visible).toBe(false);
  });

  it('exchange rows show their price, with the plain amount for real money', () => {
    const w = openPage(9014, EXCHANGE);
    const [diamond, money] = cells(w);
    expect([diamond.buy_btn.visible, diamond.btn_get.visible, diamond.consume_icon.skin, diamond.consume_value.visible, diamond.consume_value.text]).toEqual([true, false, 'icon/icon_diamond.png', true, '10']);
    // `consume_value` and `consume_rmb` get the same text; the cost type decides which one shows.
    // Real money also hides the icon.
    expect([money.consume_rmb.visible, money.consume_rmb.text, money.consume_value.visible, money.consume_icon.visible]).toEqual([true, '6元', false, false]);
    expect([w.activityTypeIcon.skin, w.activity_value.text, w.btn_five.label]).toEqual(['icon/icon_diamond.png', '120', '领取']);
  });

  it('a row claims once for a burst of taps, pops its rewards, then refreshes', () => {
    const w = openPage(9012, RECHARGE);
    const c = cells(w)[1];
    tapNode(c.btn_get);
    tapNode(c.btn_get);
    // This row is already claimed, so its tap must send nothing either; the three taps together
    // make one request.
    tapNode(cells(w)[0].btn_get);
    expect(sent(9017)).toEqual([{ id: 2, days: 0 }]);
    // The answer is empty on purpose: a row claim pops up the rewards of the row it was made from
    // and does not read the answer.
    answer(9017, {});
    expect(stage.getChildByName('PublicAwardWnd')).not.toBeNull();
    // The third 2011 request comes from the claim, after those of the hall and the page. The
    // second 9012 request fetches the rows anew.
    expect([sent(2011).length, sent(9012).length]).toEqual([3, 2]);
    answer(9012, { ...RECHARGE, list: [row(1, 2), row(2, 2)] });
    expect(cells(w).map((x) => x.btn_get.label)).toEqual(['已领取', '已领取']);
  });

  it('a failed claim keeps the row and lets it try again', () => {
    const w = openPage(9012, RECHARGE);
    tapNode(cells(w)[1].btn_get);
    answer(9017, null, 1002);
    // A refusal must not refresh the page: the only detail request is still the one that opened
    // it.
    expect(sent(9012).length).toBe(1);
    tapNode(cells(w)[1].btn_get);
    expect(sent(9017).length).toBe(2);
  });

  it('seven days: tabs for today, a tab fetches its rows, claims carry the day, refresh through the tab', () => {
    const w = openPage(9013, SEVEN);
    // The fixture's day is 3, so the page opens on tab 3, and tab 4 lies in the future and is
    // blue.
    expect([w.days, w.tab(3)!.selected, w.tab(3)!.width, w.tab(4)!.skin, w.hintBox.visible]).toEqual([3, true, 143, 'ui/btn_blue.png', true]);
    answer(2011, { open_event: { seven_event: { item: [{ status: 1 }, { status: 0 }, { status: 1 }] } } });
    // Item 0 drives day 1, item 1 day 2 and so on. The answer has no fourth item, so that dot
    // stays off.
    expect([1, 2, 3, 4].map((n) => w.dayDot(n)!.visible)).toEqual([true, false, true, false]);
    tapNode(w.tab(2)!);
    // Choosing a tab moves the selection but not the width, which stays with today: tab 3 is still
    // 143 wide while tab 2 is selected.
    expect([w.days, w.tab(2)!.selected, w.tab(3)!.selected, w.tab(3)!.width]).toEqual([2, true, false, 143]);
    expect(sent(9013).at(-1)).toEqual({ days: 2 });
    answer(9013, { list: [row(21, 1)] });
    tapNode(cells(w)[0].btn_get);
    expect(sent(9018)).toEqual([{ id: 21, days: 2 }]);
    answer(9018, {});
    // The refresh asks for day 2 again, the day the player is looking at, rather than returning to
    // today.
    expect(sent(9013).at(-1)).toEqual({ days: 2 });
  });

  it('a day dot follows 1 and 0 (also as text); null, "", false, [] and blank text leave it', () => {
    const w = openPage(9013, SEVEN);
    answer(2011, { open_event: { seven_event: { item: [{ status: 1 }, { status: 1 }, { status: 1 }, { status: 1 }, { status: 1 }, { status: 0 }] } } });
    w.updateSevenDaysState();
    // The first five values must leave lit dots lit, though several of them convert to 0. The
    // sixth dot was off, and the text '1' lights it.
    answer(2011, { open_event: { seven_event: { item: [{ status: null }, { status: '' }, { status: false }, { status: [] }, { status: ' ' }, { status: '1' }] } } });
    expect([1, 2, 3, 4, 5, 6].map((n) => w.dayDot(n)!.visible)).toEqual([true, true, true, true, true, true]);
  });

  it('after a failed day request the rows keep the day they were built with', () => {
    const w = openPage(9013, SEVEN);
    tapNode(w.tab(5)!);
    answer(9013, null, 1002);
    expect(w.days).toBe(5);
    tapNode(cells(w)[0].btn_get);
    // The tap has already moved the page to day 5, but the rows on screen still belong to day 3.
    // Each cell keeps the day it was filled with, so the claim does not pair a row of day 3 with
    // day 5.
    expect(sent(9018)).toEqual([{ id: 31, days: 3 }]);
  });

  it('invests once while out, pops the awards and fetches the activity again', () => {
    // Set before the page opens, since the amount it draws comes from the player's data and not
    // from the detail.
    DataManage.getInstance().userData = Object.assign(new UserData(), { charge_money: 42 });
    const w = openPage(9011, INVEST);
    expect([w.investment_lable.text, w.btn_invest.label, w.btn_invest.disabled]).toEqual(['42', '投资', false]);
    tapNode(w.btn_invest);
    tapNode(w.btn_invest);
    expect(sent(9020)).toEqual([{ id: 1 }]);
    answer(9020, { awards: [{ id: 0, type: 2, num: 5 }] });
    expect(stage.getChildByName('PublicAwardWnd')).not.toBeNull();
    // This answers the detail request that followed the investment. The button changes to its done
    // state from that new detail.
    answer(9011, { ...INVEST, status: 1 });
    expect([w.btn_invest.label, w.btn_invest.disabled]).toEqual(['已投资', true]);
  });

  it('a pushed red-diamond count redraws the investment amount of the open page', () => {
    DataManage.getInstance().userData = Object.assign(new UserData(), { charge_money: 42 });
    const w = openPage(9011, INVEST);
    // This is a push that answers no request; the open page has to redraw the amount without a tap
    // or a new detail.
    answer(2010, [{ type: 98, old: 42, new: 60 }]);
    expect(w.investment_lable.text).toBe('60');
  });

  it('the exchange panel takes its answer as the new detail; an unreadable one leaves the page', () => {
    const w = openPage(9014, EXCHANGE);
    tapNode(w.btn_five);
    answer(9021, 'bad');
    // The text answer is rejected before it replaces anything, so the page keeps its detail and
    // the second tap can go out.
    expect([h.tips.at(-1), w.ActivityData]).toEqual(['活动数据有误，请稍后再试', EXCHANGE]);
    tapNode(w.btn_five);
    answer(9021, { ...EXCHANGE, status: 1, cost: 150, list: [row(1, 2, { cost_type: 2, cost: 10 })] });
    // The answer is used as a complete detail: amount, button and rows all change, and later row
    // claims go out under the command 9019.
    expect([w.activity_value.text, w.btn_five.label, w.btn_five.disabled, cells(w).length, w.sendCmdId]).toEqual(['150', '已领取', true, 1, 9019]);
    expect(sent(9021)).toEqual([{ id: 4 }, { id: 4 }]);
  });

  it('the back button returns to the hall through 9010; recharge goes to the recharge road', () => {
    const w = openPage(9012, RECHARGE);
    // Counted beforehand so that the check sees just the request made by the back button. The hall
    // itself appears only once that request is answered.
    const before = sent(9010).length;
    tapNode(w.btn_close);
    expect([page(), sent(9010).length]).toEqual([null, before + 1]);
    answer(9010, [{ id: 1, show: 9012 }]);
    expect(stage.getChildByName('ActivityMainWnd')).not.toBeNull();
    tapNode(stage.getChildByName('ActivityMainWnd')!.getChildByName('activityBox1')!);
    answer(9012, RECHARGE);
    tapNode(page()!.btn_recharge);
    expect([page(), sent(205).length]).toEqual([null, 1]);
  });

  it('a page of 10,000 rows builds the rows in view; a row scrolled in shows its own state and claims its own id for the day', () => {
    const many = Array.from({ length: 10_000 }, (_, i) => row(i + 1, i % 3 === 0 ? 1 : 2));
    const w = openPage(9013, { ...SEVEN, list: many });
    const list = w.activityScrollview;
    expect(list.content.children.length).toBeLessThan(20);
    // Each row is 136 high, so this scrolls to row 6,000, counted from 0. Its status is 1 because
    // 6,000 is divisible by 3; row 6,001 is not and shows as claimed.
    list.value = 6_000 * 136;
    const c = list.rowCell<ActivityCell>(6_000)!;
    expect([c.y, c.btn_get.label, c.btn_get.disabled]).toEqual([2 + 6_000 * 136, '领取', false]);
    expect(list.rowCell<ActivityCell>(6_001)!.btn_get.label).toBe('已领取');
    // The key is the row's place in the list as text, because the rows are taken from the list's
    // object entries. The id is one higher: place 6000 holds id 6,001.
    expect(list.getCells().get('6000')).toBe(c);
    tapNode(c.btn_get);
    expect(sent(9018)).toEqual([{ id: 6_001, days: 3 }]);
    // Scrolling must not pile up cells; the count stays bounded after the jump as well.
    expect(list.content.children.length).toBeLessThan(20);
  });

  it('a detail without a list shows no rows; unknown kinds keep the panels', () => {
    const w = openPage(9012, { showType: 9, get: 9017 });
    // Kind 9 matches no panel, so the panels stay as they stood, which here leaves the investment
    // panel showing.
    expect([cells(w).length, w.investmentPanel.visible]).toEqual([0, true]);
    w.upData({ ...RECHARGE, list: [null, row(5, 1), 'x'] });
    // Elements that are not records are dropped before the rows are placed, so the one good row
    // stands at the top, at y 2, and leaves no gap for the null before it.
    expect(cells(w).map((c) => c.y)).toEqual([2]);
    const rewards = (c: ActivityCell) => [1, 2, 3, 4, 5].filter((n) => c.ActivityBox.getChildByName('rward' + n)?.visible).length;
    // Six rewards fill just the five boxes, and a row whose rewards are null shows none.
    w.upData({ ...RECHARGE, list: [row(1, 1, { rwards: Array.from({ length: 6 }, (_, i) => ({ id: 0, type: 1, num: i + 1 })) }), row(2, 1, { rwards: null })] });
    expect(cells(w).map(rewards)).toEqual([5, 0]);
  });
});


describe('the page\'s spending against every answer the server can give', () => {
  // `control` is a function so that the button is looked up at each use; a row's cell may have
  // been rebuilt or given another row since the last look.
  const actions = [
    { name: 'a row claim (9017)', show: 9012, detail: RECHARGE, cmd: 9017, control: (w: ActivityWnd) => cells(w)[1].btn_get },
    { name: 'the investment (9020)', show: 9011, detail: INVEST, cmd: 9020, control: (w: ActivityWnd) => w.btn_invest },
    { name: 'the exchange panel (9021)', show: 9014, detail: EXCHANGE, cmd: 9021, control: (w: ActivityWnd) => w.btn_five },
  ];

  it.each(actions)('$name: data-less, refused or never answered leaves it usable and changes nothing', ({ show, detail, cmd, control }) => {
    const w = openPage(show, detail);
    // The outcomes run one after another on the same page, so each round also proves that the one
    // before released the button.
    for (const outcome of ['empty', 'refused', 'never'] as const) {
      tapNode(control(w));
      tapNode(control(w));
      expect(control(w).disabled).toBe(true);
      if (outcome === 'empty') answer(cmd, null);
      if (outcome === 'refused') answer(cmd, null, 1002);
      // Long enough for the request to count as unanswered, after which the button must take taps
      // again.
      if (outcome === 'never') clock.advance(15_500);
      expect([control(w).disabled, stage.getChildByName('PublicAwardWnd'), sent(show).length, w.ActivityData]).toEqual([false, null, 1, detail]);
    }
    // Six taps made three requests, one for each outcome: the second tap of each pair fell while
    // the first was still out.
    expect(sent(cmd)).toHaveLength(3);
  });

  it('a second row waits while the first row\'s claim is out and goes out after its refusal', () => {
    const w = openPage(9012, { ...RECHARGE, list: [row(1, 1), row(2, 1)] });
    tapNode(cells(w)[0].btn_get);
    // This button is not itself disabled. Nothing goes out because both rows claim through the
    // list's life under one shared key.
    tapNode(cells(w)[1].btn_get);
    expect(sent(9017)).toEqual([{ id: 1, days: 0 }]);
    answer(9017, null, 1002);
    tapNode(cells(w)[1].btn_get);
    expect(sent(9017)).toEqual([{ id: 1, days: 0 }, { id: 2, days: 0 }]);
  });

  it.each(actions)('$name: an answer after the page closed still pops up what it paid, and redraws nothing', ({ show, detail, cmd, control }) => {
    const w = openPage(show, detail);
    tapNode(control(w));
    // Counted before the page closes, so that any increase comes from the closing or the late
    // answer.
    const dots = sent(2011).length;
    w.hide();
    expect(() => answer(cmd, { awards: [{ id: 0, type: 2, num: 5 }] })).not.toThrow();
    expect([stage.getChildByName('PublicAwardWnd') !== null, sent(show).length, w.ActivityData]).toEqual([true, 1, detail]);
    // A row claim's red dots: the reward states are asked for, the page being gone.
    expect(sent(2011).length).toBe(cmd === 9017 ? dots + 1 : dots);
  });
});
