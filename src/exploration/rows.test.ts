/*
 * Drives the mission, shop and report rows through a fake server and a hand-moved clock, and
 * checks what they show and which requests they send. Importing the index module registers the
 * window and its manager as a side effect. A typical case sets up the harness, feeds the window a
 * server answer, taps nodes, answers by command number and then counts the requests sent. The last
 * group runs the same outcomes over claims, plunders and buys, so that holding, releasing and
 * reloading are proved alike for the three.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { frame } from '../testing/coreHarness';
import { DataManage } from '../data/DataManage';
import { clock } from '../engine/clock';
import { setWallClock, wallNow } from '../engine/ports/wallclock';
import { stage } from '../engine/display/stage';
import { timer } from '../engine/timer';
import { tapNode } from '../testing/input';
import type { RoadHarness } from '../testing/roadHarness';
import './index';
import { ExplorationListObject, type MissionItem } from './ExplorationListObject';
import { reportDate, ExplorationReportObject } from './ExplorationReportObject';
import { AFFORDABLE_COLOUR, ExplorationShopListObject, SHORT_COLOUR } from './ExplorationShopListObject';
import type { ExplorationView } from './ExplorationView';
import { mission, missionAnswer, openWindow, sent, setUpExploration, shopItem } from './exploration.fixtures';

/**
 * Replaced by each test's setup and read by the helpers below, so a helper works only after setup
 * has run. The optional call in afterEach covers a failure before any harness exists.
 */
let h: RoadHarness;
afterEach(() => h?.restore());

/**
 * State 0 is success and any other state used here is a refusal. Null data with state 0 is a third
 * case, an answer without content, which the spending tests treat on its own.
 */
const answer = (cmd: number, data: unknown, state = 0) => h.socket.serverSend(frame({ cmd, state, data }));

/** The window with one mission row, and that row. */
function missionRow(item: MissionItem): [ExplorationView, ExplorationListObject] {
  // Sets up the harness itself, so a test that calls this must not call setUpExploration as well:
  // the earlier harness would be lost without being restored.
  h = setUpExploration();
  const w = openWindow(missionAnswer([item]));
  return [w, w.explorationScrollView!.rows[0] as ExplorationListObject];
}

/**
 * Filtering keeps the order of this list, so the expected arrays must name the controls in the
 * same order.
 */
const shown = (r: ExplorationListObject) =>
  (['btn_accept', 'btn_update', 'update_hint', 'btn_check', 'btn_plunder', 'btn_get', 'random_event_hint'] as const).filter((k) => r[k].visible);

describe('a mission row', () => {
  // Status 0 is idle, 1 sailing and 2 ended. A status outside these must leave every action hidden
  // rather than fall back to one of them.
  it.each([
    ['idle', { status: 0 }, ['btn_accept', 'btn_update', 'update_hint']],
    ['sailing', { status: 1, left_time: 60 }, ['btn_check', 'btn_plunder']],
    ['sailing with an event', { status: 1, left_time: 60, event: { id: 6001 } }, ['btn_check', 'btn_plunder', 'random_event_hint']],
    ['ended', { status: 2 }, ['btn_get']],
    ['of an unknown state', { status: 5 }, []],
  ] as Array<[string, Partial<MissionItem>, string[]]>)('%s shows %j', (_n, extra, buttons) => {
    const [, r] = missionRow(mission(1, extra));
    expect(shown(r)).toEqual(buttons);
  });

  // An empty event object means no event. A waiting event blocks plundering but keeps the caption,
  // while a row that is already plundering changes both.
  it.each([
    ['explorers', 0, {}, '开始掠夺', false],
    ['explorers with a waiting event', 0, { id: 6001 }, '开始掠夺', true],
    ['pirates', 1, {}, '掠夺中', true],
  ])('the plunder button of %s', (_n, plunder, event, label, disabled) => {
    const [, r] = missionRow(mission(1, { status: 1, left_time: 60, plunder_status: plunder, event }));
    expect([r.btn_plunder.label, r.btn_plunder.disabled]).toEqual([label, disabled]);
  });

  it.each([
    [5001, '#ffffff', 0],
    [5012, '#209dff', 2],
    [5030, '#ff0b01', 5],
  ])('sea %i: name colour %s, star mark %i', (id, colour, mark) => {
    const [, r] = missionRow(mission(1, { id }));
    expect(r.mission_name.color).toBe(colour);
    // Collects the visible star boxes. A mark of 0 stands for none, so it expects an empty list,
    // and two marks at once would fail too.
    expect([1, 2, 3, 4, 5].filter((s) => (r as any)['mission_star_' + s].visible)).toEqual(mark ? [mark] : []);
    expect(r.mission_time.text).toBe('任务耗时：03:00:00');
  });

  // The two arrays are read in pairs: kind 1 with 4 gives the crew size, kind 2 with 2 the type,
  // kind 3 with 3 the camp. Kind 9 is unknown and must leave no trace in the labels or the limit
  // set.
  it('reads paired limits of crew size, type and camp into the labels and the limit set', () => {
    h = setUpExploration();
    const rec = DataManage.getInstance().explorationDatas.get(5001)!;
    rec.limit_type = [1, 2, 3, 9];
    rec.limit_val = [4, 2, 3, 1];
    // The row is built on its own, without a window, because filling in a mission needs only the
    // data tables.
    const r = new ExplorationListObject();
    r.updateMissionMessage(mission(1));
    expect([r.mission_hero_number.text, r.mission_type_limit.text, r.mission_cate_limit.text]).toEqual(['人数要求：4', '兵种要求：远程', '阵营要求：教会']);
    expect(r.limitDatas).toEqual({ num: 4, type: 2, cate: 3 });
  });

  it('counts down a blank second, then 3, 2, 1, and asks the list once on the tick that shows 1', () => {
    const [, r] = missionRow(mission(1, { status: 1, left_time: 3 }));
    const seen = [r.mission_time.text];
    // One tick more than the countdown needs: the fourth must change nothing, as the timer is gone
    // after the third.
    for (let i = 0; i < 4; i++) {
      clock.advance(1000);
      seen.push(r.mission_time.text);
    }
    expect(seen).toEqual(['剩余时间：', '剩余时间：00:00:03', '剩余时间：00:00:02', '剩余时间：00:00:01', '剩余时间：00:00:01']);
    expect(sent(h, 1001)).toEqual([[]]);
    // The label shows the value before the tick takes its second off, so 1 on screen goes with 0
    // left.
    expect(r.missionData!.left_time).toBe(0);
    expect(timer.has(r, r.updateMissionTime)).toBe(false);
  });

  // The time left comes from the wall clock, not from counting ticks. After the jump 1 + 100 + 1 =
  // 102 seconds have passed, so 120 - 102 = 18 are left and the label, one ahead, shows 19.
  it('follows the wall clock: after a pause in the background it shows the true time and reloads once at the end', () => {
    const [, r] = missionRow(mission(1, { status: 1, left_time: 120 }));
    clock.advance(1000);
    expect(r.mission_time.text).toBe('剩余时间：00:02:00');
    // The offset between wall time and the test clock, so the replaced wall clock goes on running
    // with the test clock and jumps only by the amount added.
    const base = wallNow() - clock.now;
    setWallClock(() => base + clock.now + 100_000);
    clock.advance(1000);
    expect([r.mission_time.text, r.missionData!.left_time]).toEqual(['剩余时间：00:00:19', 18]);
    // Now more time has passed than the mission had. The value must stop at 0 instead of going
    // negative, and the extra three seconds must not ask for the list again.
    setWallClock(() => base + clock.now + 200_000);
    clock.advance(1000);
    clock.advance(3000);
    expect([sent(h, 1001), r.missionData!.left_time]).toEqual([[[]], 0]);
  });

  it('a plunder asks first: cancel sends nothing, confirm holds the button and reloads on the answer', () => {
    const [, r] = missionRow(mission(4, { status: 1, left_time: 60 }));
    tapNode(r.btn_plunder);
    expect(h.dialogs.at(-1)).toMatchObject({ title: '温馨提示', text: '是否进行掠夺？\n确定后将无法更改状态' });
    // Handler 0 is cancel and 1 is confirm; only the second may send the request.
    h.dialogs.at(-1)!.handler(0);
    expect([sent(h, 1011), r.btn_plunder.disabled]).toEqual([[], false]);
    tapNode(r.btn_plunder);
    h.dialogs.at(-1)!.handler(1);
    expect([sent(h, 1011), r.btn_plunder.disabled]).toEqual([[{ id: 4 }], true]);
    // A refusal frees the button so that the player can try again. It asks for no reload, which
    // the single list request at the end of the test confirms.
    answer(1011, null, 2201);
    expect(r.btn_plunder.disabled).toBe(false);
    tapNode(r.btn_plunder);
    h.dialogs.at(-1)!.handler(1);
    answer(1011, { success: true });
    expect(sent(h, 1001)).toEqual([[]]);
  });

  it('a burst of claims sends one; a refusal releases it; the answer shows the non-empty rewards and reloads', () => {
    const [, r] = missionRow(mission(3, { status: 2 }));
    tapNode(r.btn_get);
    tapNode(r.btn_get);
    // Two taps, one request: the first holds the button until its answer comes.
    expect(sent(h, 1004)).toEqual([{ id: 3 }]);
    answer(1004, null, 2203);
    expect(r.btn_get.disabled).toBe(false);
    tapNode(r.btn_get);
    // The empty object and the null must be passed over, and the popup must still open for the two
    // real rewards.
    answer(1004, { awards: [{ id: 0, type: 10, num: 300 }, {}, null, { id: 0, type: 1, num: 5 }] });
    const popup = stage.getChildByName('PublicAwardWnd') as any;
    expect(popup).toBeTruthy();
    expect(sent(h, 1001)).toEqual([[]]);
  });
});

describe('a badge shop cell', () => {
  // The columns are badges owned, price and buys left. Exactly 300 for a price of 300 is enough,
  // 299 is not. A sold-out caption takes precedence over the shortage, but the price colour still
  // follows the badges alone.
  it.each([
    ['affordable', 300, 300, 1, AFFORDABLE_COLOUR, false, '兑换'],
    ['short of badges', 299, 300, 1, SHORT_COLOUR, true, '徽章不足'],
    ['bought out and short', 0, 300, 0, SHORT_COLOUR, true, '已购买'],
    ['bought out', 900, 300, 0, AFFORDABLE_COLOUR, true, '已购买'],
  ])('%s', (_n, badge, price, buyTimes, colour, disabled, label) => {
    h = setUpExploration({ badge });
    const c = new ExplorationShopListObject();
    c.updateCommodityMessage(shopItem(1, { price, buy_times: buyTimes }));
    expect([c.money_num.text, c.money_num.color, c.btn_exchange.disabled, c.btn_exchange.label]).toEqual([String(price), colour, disabled, label]);
  });

  it('names the reward with its count, shows the corner only for monthly 1 and no count on one unit', () => {
    h = setUpExploration();
    const c = new ExplorationShopListObject();
    // With a count of 1 the name still ends in x1, while the number on the icon is hidden.
    c.updateCommodityMessage(shopItem(1, { awards: { id: 0, type: 10, num: 1 }, monthly: 1 }));
    const box = c.shop_commodity as any;
    expect(box.getChildByName('Label_name').text).toMatch(/x1$/);
    expect([box.getChildByName('Label_num').visible, c.month_icon.visible]).toEqual([false, true]);
    // The same cell is filled a second time, so the corner tag has to be switched off and not
    // merely left alone.
    c.updateCommodityMessage(shopItem(1, { monthly: undefined }));
    expect(c.month_icon.visible).toBe(false);
  });

  it('a burst of buys sends one; the answer shows the goods, writes the badges and reloads the shop', () => {
    h = setUpExploration({ badge: 1000 });
    const w = openWindow(missionAnswer([]));
    w.initExplorationShopUI();
    answer(1008, { list: [shopItem(2)], refresh_cost: 50 });
    // Read after the shop answer, because the rows are built from its list.
    const c = w.explorationScrollView!.rows[0] as ExplorationShopListObject;
    tapNode(c.btn_exchange);
    tapNode(c.btn_exchange);
    expect(sent(h, 1009)).toEqual([{ pos_id: 2 }]);
    answer(1009, null, 1105);
    expect(c.btn_exchange.disabled).toBe(false);
    tapNode(c.btn_exchange);
    // The badge total is changed in the user data before the answer arrives; the window's label is
    // then expected to show 700.
    DataManage.getInstance().userData!.badge = 700;
    answer(1009, { awards: [{ id: 0, type: 1, num: 500 }] });
    // Two shop list requests: one from opening the tab, one after the successful buy.
    expect([w.exploration_badge_num.text, sent(h, 1008).length]).toEqual(['700', 2]);
    expect(stage.getChildByName('PublicAwardWnd')).toBeTruthy();
  });
});

describe('a report row', () => {
  it('shows the server words and the local date without leading zeros; the stronghold label hides', () => {
    h = setUpExploration();
    const r = new ExplorationReportObject();
    // Months count from 0, so 11 is December. The date is built in local time and the row prints
    // local time, which keeps the test independent of the time zone. The server counts in seconds,
    // hence the division.
    const t = new Date(2017, 11, 9, 23, 30).getTime() / 1000;
    r.updateReportInformation({ time: t, content: '<b>你的船队</b>返航了' });
    expect([r.brief_time.text, r.brief_label.text, r.brief_sitenum.visible]).toEqual(['2017-12-9', '<b>你的船队</b>返航了', false]);
    // A time that is not a number, or is missing, gives an empty string rather than a broken date.
    expect([reportDate(new Date(2017, 2, 5).getTime() / 1000), reportDate('x'), reportDate(undefined)]).toEqual(['2017-3-5', '', '']);
  });
});

describe('the exploration window\'s spending against every answer the server can give', () => {
  // One kind of spending request. The row index picks one of two rows, and reload is the list
  // command that an accepted answer must send.
  type Family = { name: string; cmd: number; open: () => ExplorationView; tap: (w: ExplorationView, i: number) => void; control: (w: ExplorationView, i: number) => { disabled: boolean }; reload: number };
  // Looks the row up at each call, since a reload may have rebuilt the list.
  const row = (w: ExplorationView, i: number) => w.explorationScrollView!.rows[i] as any;
  // Answers the newest dialog; if no new one has opened, this would confirm an old one again.
  const confirm = () => h.dialogs.at(-1)!.handler(1);
  const families: Family[] = [
    {
      name: 'mission claims (1004)',
      cmd: 1004,
      open: () => openWindow(missionAnswer([mission(1, { status: 2 }), mission(2, { status: 2 })])),
      tap: (w, i) => tapNode(row(w, i).btn_get),
      control: (w, i) => row(w, i).btn_get,
      reload: 1001,
    },
    {
      name: 'plunders (1011)',
      cmd: 1011,
      // Sixty seconds outlast the 15.5 that the unanswered case waits, so the countdown cannot
      // send a list request of its own and spoil the count.
      open: () => openWindow(missionAnswer([mission(1, { status: 1, left_time: 60 }), mission(2, { status: 1, left_time: 60 })])),
      // A tap on a held button opens no dialog. Without the check, confirm would run the previous
      // dialog's handler a second time.
      tap: (w, i) => {
        tapNode(row(w, i).btn_plunder);
        if (!row(w, i).btn_plunder.disabled) confirm();
      },
      control: (w, i) => row(w, i).btn_plunder,
      reload: 1001,
    },
    {
      name: 'badge shop buys (1009)',
      cmd: 1009,
      open: () => {
        const w = openWindow(missionAnswer([]));
        w.initExplorationShopUI();
        answer(1008, { list: [shopItem(1), shopItem(2)], refresh_cost: 50 });
        return w;
      },
      tap: (w, i) => tapNode(row(w, i).btn_exchange),
      control: (w, i) => row(w, i).btn_exchange,
      reload: 1008,
    },
  ];
  // Claims and plunders send id, buys send pos_id; this reduces them to one list of numbers in
  // sending order.
  const ids = (cmd: number) => sent(h, cmd).map((d: any) => d.id ?? d.pos_id);
  const popUp = () => stage.getChildByName('PublicAwardWnd');

  it.each(families)('$name: data-less, refused or never answered frees the row and changes nothing', ({ cmd, open, tap, control, reload }) => {
    h = setUpExploration({ badge: 1000 });
    const w = open();
    // Opening may already have asked for the list, so reloads are compared with this count and not
    // with zero.
    const reloads = sent(h, reload).length;
    // One window goes through all three outcomes in turn. Each round's first tap is sent only if
    // the round before released the row, so six taps must give exactly three requests.
    for (const outcome of ['empty', 'refused', 'never'] as const) {
      tap(w, 0);
      tap(w, 0);
      expect(control(w, 0).disabled).toBe(true);
      if (outcome === 'empty') answer(cmd, null);
      if (outcome === 'refused') answer(cmd, null, 2203);
      // Long enough for the request to be given up as unanswered.
      if (outcome === 'never') clock.advance(15_500);
      expect([control(w, 0).disabled, popUp(), sent(h, reload).length]).toEqual([false, null, reloads]);
    }
    expect(ids(cmd)).toEqual([1, 1, 1]);
  });

  it.each(families)('$name: the first of two refused, the second stays held until its own answer and is sent once', ({ cmd, open, tap, control, reload }) => {
    h = setUpExploration({ badge: 1000 });
    const w = open();
    tap(w, 0);
    tap(w, 1);
    // The answer carries no row id, so it has to be matched to the oldest open request, here that
    // of row 0.
    answer(cmd, null, 2203);
    expect([control(w, 0).disabled, control(w, 1).disabled]).toEqual([false, true]);
    tap(w, 1);
    expect(ids(cmd)).toEqual([1, 2]);
    const reloads = sent(h, reload).length;
    // Keeps hold of the very button that was held, so the check does not depend on what the reload
    // does to the rows.
    const second = control(w, 1);
    answer(cmd, { awards: [{ id: 0, type: 1, num: 5 }] });
    expect([second.disabled, sent(h, reload).length, ids(cmd)]).toEqual([false, reloads + 1, [1, 2]]);
  });

  it.each(families)('$name: an answer after the window closed reloads nothing; a claim or a buy still shows its rewards', ({ cmd, open, tap, reload }) => {
    h = setUpExploration({ badge: 1000 });
    const w = open();
    tap(w, 0);
    tapNode(w.btn_close);
    const reloads = sent(h, reload).length;
    expect(() => answer(cmd, { awards: [{ id: 0, type: 1, num: 5 }] })).not.toThrow();
    // Rewards already granted are shown even with the window gone, but there is no list left to
    // reload. A plunder's answer opens no popup, although this one carries awards.
    expect([popUp() !== null, sent(h, reload).length]).toEqual([cmd !== 1011, reloads]);
  });

  it.each(families)('$name: an unreadable answer frees the row; a claim or a buy says so', ({ cmd, open, tap, control, reload }) => {
    h = setUpExploration({ badge: 1000 });
    const w = open();
    const reloads = sent(h, reload).length;
    tap(w, 0);
    const held = control(w, 0);
    const tips = h.tips.length;
    // A bare string where an object is expected: the request may have succeeded, so the row is
    // freed and the list is asked for again.
    answer(cmd, 'x');
    // The list reloads: the row's state is the server's to say.
    expect([held.disabled, popUp(), sent(h, reload).length]).toEqual([false, null, reloads + 1]);
    // Only tips added since the count above are compared. A plunder stays silent, and the other
    // two each name their own action.
    expect(h.tips.slice(tips)).toEqual(cmd === 1011 ? [] : [cmd === 1004 ? '领取结果读取失败，请稍后查看' : '兑换结果读取失败，请稍后查看']);
  });

  it.each([
    ['a mission refresh (1003)', 1003, 1001, (w: ExplorationView) => w.requestMission_Update()],
    ['a shop refresh (1010)', 1010, 1008, (w: ExplorationView) => w.requestShop_Update()],
  ] as const)('%s is held until its own outcome, and only an answer reloads', (_n, cmd, reload, refresh) => {
    // Plenty of diamonds, so the refresh price never decides the result.
    h = setUpExploration({ diamond: 10_000 });
    const w = openWindow(missionAnswer([mission(1)]));
    const reloads = () => sent(h, reload).length;
    const before = reloads();
    for (const outcome of ['empty', 'refused'] as const) {
      refresh(w);
      refresh(w);
      if (outcome === 'empty') answer(cmd, null);
      if (outcome === 'refused') answer(cmd, null, 1112);
    }
    // Four calls, two requests: the second call of each round falls while the first is still open.
    expect([sent(h, cmd).length, reloads()]).toEqual([2, before]);
    refresh(w);
    answer(cmd, { ok: 1 });
    expect(reloads()).toBe(before + 1);
    // Never answered: the link is given up, and nothing goes out after it.
    refresh(w);
    clock.advance(15_500);
    refresh(w);
    // Four sent in all: two freed by the loop, one answered and one left unanswered. The call made
    // after the wait sends nothing, and the lost link is reported once.
    expect([sent(h, cmd).length, reloads(), h.breakLines.length]).toEqual([4, before + 1, 1]);
  });
});
