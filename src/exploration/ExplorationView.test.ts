/*
 * Drives the exploration window through a fake server and clock: a test opens it with a mission
 * answer, taps nodes, feeds in further answers and reads back panels, rows, requests and dialogs.
 * The harness in `h` is shared by the helpers, so `open` or `setUpExploration` must run before
 * `answer` or `sent`, and it is restored after each test. Commands are plain numbers here: 1001
 * missions, 1008 shop, 1013 reports, 1003 a mission refresh, 1009 a purchase.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { frame } from '../testing/coreHarness';
import { clock } from '../engine/clock';
import { stage } from '../engine/display/stage';
import { Box } from '../engine/ui/Box';
import { tapNode } from '../testing/input';
import { GameModule } from '../game/GameModule';
import type { RoadHarness } from '../testing/roadHarness';
import { findManager, registerWindow } from '../kit/windows';
import './index';
import { ExplorationBattleView } from './ExplorationBattleView';
import { ExplorationListObject } from './ExplorationListObject';
import { ExplorationManage } from './ExplorationManage';
import type { ExplorationShopListObject } from './ExplorationShopListObject';
import { ExplorationView, UNREADABLE_MISSIONS_TIP } from './ExplorationView';
import { mission, missionAnswer, openWindow, sent, setUpExploration, shopItem, type PlayerSetup } from './exploration.fixtures';
import { SHOP_CELL_H, SHOP_CELL_W } from './layouts';
import { standInTown } from '../testing/screens';

let h: RoadHarness;
afterEach(() => {
  // The optional call lets cleanup pass when a setup throws before the first harness is assigned.
  h?.restore();
});

/**
 * The harness must stand before the window is built, because the window's constructor already
 * reads configuration from the shared data.
 */
function open(data: unknown, p: PlayerSetup = {}): ExplorationView {
  h = setUpExploration(p);
  return openWindow(data);
}

/**
 * Throws when no list is current, as between a tab tap and its answer; tests of that moment read
 * `explorationScrollView` directly.
 */
const rows = (w: ExplorationView) => w.explorationScrollView!.rows;
/**
 * State 0 is a normal answer; the tests pass another state, with null data, to play a refusal.
 */
const answer = (cmd: number, data: unknown, state = 0) => h.socket.serverSend(frame({ cmd, state, data }));
const notes = (w: ExplorationView) => [w.exploration_mission_vip1.visible, w.exploration_mission_vip6.visible];
/**
 * In the order missions, shop, reports, rules, so a healthy window shows exactly one true.
 */
const panels = (w: ExplorationView) => [w.display_mission_box.visible, w.exploration_shop_box.visible, w.display_report_box.visible, w.display_explain_box.visible];

describe('the missions tab', () => {
  // The first note goes at three missions and the second at four; fewer missions leave both
  // standing.
  it.each([
    [0, [true, true]],
    [1, [true, true]],
    [2, [true, true]],
    [3, [false, true]],
    [4, [false, false]],
  ])('with %i missions the lock notes read %j', (n, shown) => {
    const w = open(missionAnswer(Array.from({ length: n }, (_, i) => mission(i + 1))));
    expect(notes(w)).toEqual(shown);
    // Rows are stacked 193 apart from zero, so the fourth of four stands at 579.
    expect(rows(w).map((r) => r.y)).toEqual(Array.from({ length: n }, (_, i) => i * 193));
  });

  it('opens on the missions tab inside the main screen, counts the busy heroes and follows the reports dot', () => {
    const w = open(missionAnswer([mission(1, { status: 1, left_time: 50, group: [1001, 1002] }), mission(2), mission(3, { group: [1003] })], { fight_point: 1 }));
    expect(w.name).toBe('explorationView');
    expect(w.parent!.name).toBe('mainLayer');
    expect(panels(w)).toEqual([true, false, false, false]);
    expect([w.btn_mission_effect.visible, w.btn_shop_effect.visible]).toEqual([true, false]);
    // The crews are flattened in list order, [1001, 1002] and then [1003], into the shared state
    // that other views read.
    expect(ExplorationManage.getInstance().isUsedHeroDatas).toEqual([1001, 1002, 1003]);
    expect(w.report_hint.visible).toBe(true);
    expect(w.explorationScrollView!.name).toBe('explorationScrollView');
    expect([w.explorationScrollView!.width, w.explorationScrollView!.height]).toEqual([700, 785]);
  });

  it('an unreadable answer leaves an empty, usable missions tab and a tip', () => {
    const w = open('nonsense');
    // The unreadable answer is treated as an empty list, so a list object still exists and has no
    // rows; only the tip tells the player.
    expect([rows(w), h.tips.at(-1)]).toEqual([[], UNREADABLE_MISSIONS_TIP]);
    tapNode(w.btn_exploration_shop);
    // One request whose payload is an empty array, hence the nested brackets.
    expect(sent(h, 1008)).toEqual([[]]);
  });

  it('a mission ending on the rules tab brings the missions tab back; on the shop tab nothing reloads', () => {
    const w = open(missionAnswer([mission(1, { status: 1, left_time: 2 })]));
    tapNode(w.btn_exploration_explain);
    expect(panels(w)).toEqual([false, false, false, true]);
    // The rules tab only hides the mission list. It keeps its parent and its countdown, which is
    // why the two seconds below can still trigger a reload.
    expect(w.explorationScrollView!.parent).toBe(w.display_mission_box);
    clock.advance(2000);
    expect(sent(h, 1001)).toEqual([[]]);
    answer(1001, missionAnswer([mission(1, { status: 2 })]));
    // Drawing a mission answer switches the visible area too, so the player is taken off the rules
    // tab.
    expect(panels(w)).toEqual([true, false, false, false]);

    const w2 = openWindow(missionAnswer([mission(1, { status: 1, left_time: 2 })]));
    tapNode(w2.btn_exploration_shop);
    clock.advance(5000);
    // The shop tab destroyed the mission list and stopped its timer, so five seconds pass without
    // a second request; the one counted here belongs to the first window.
    expect(sent(h, 1001)).toHaveLength(1);
  });
});

describe('the badge shop and the reports', () => {
  it('lays seven items out in two columns, shows the badges and the refresh cost', () => {
    const w = open(missionAnswer([mission(1)]), { badge: 900 });
    tapNode(w.btn_exploration_shop);
    // The old list goes as soon as the tab is tapped, before the server has answered.
    expect(w.explorationScrollView).toBeNull();
    answer(1008, { list: Array.from({ length: 7 }, (_, i) => shopItem(i + 1)), refresh_cost: 0 });
    expect(panels(w)).toEqual([false, true, false, false]);
    expect(notes(w)).toEqual([false, false]);
    // Column is k % 2 and row is floor(k / 2), with a gap of one between cells: the seventh item,
    // k = 6, stands at x 0 and three cell steps down.
    expect(rows(w).map((c) => [c.x, c.y])).toEqual(
      [0, 1, 2, 3, 4, 5, 6].map((k) => [(k % 2) * (SHOP_CELL_W + 1), Math.floor(k / 2) * (SHOP_CELL_H + 1)]),
    );
    expect([w.exploration_badge_num.text, w.cost_diamond_num.text]).toEqual(['900', '0']);
    // A cost of zero still asks for confirmation.
    tapNode(w.btn_shop_update);
    expect(h.dialogs.at(-1)!.text).toBe('花费0钻石刷新商店');
  });

  it('the reports tab hides the dot and stacks the reports; a refused answer leaves the tab without a list', () => {
    const w = open(missionAnswer([mission(1)], { fight_point: 1 }));
    tapNode(w.btn_exploration_report);
    answer(1013, { list: [{ time: 1_500_000_000, content: '甲' }, { time: 1_500_000_000, content: '乙' }] });
    // The second report starts at 122, and showing the reports puts out the dot that `fight_point`
    // 1 had lit.
    expect([w.report_hint.visible, rows(w).map((r) => r.y)]).toEqual([false, [0, 122]]);
    expect(panels(w)).toEqual([false, false, true, false]);
    tapNode(w.btn_exploration_shop);
    answer(1008, null, 2201);
    // A refusal never reaches the shop's drawing code, so the area stays on the reports, whose
    // list was already removed by the tap.
    expect([w.explorationScrollView, panels(w)]).toEqual([null, [false, false, true, false]]);
  });
});

describe('long shop and report answers', () => {
  it('10,000 shop items: the cells in view stand, an item scrolled in shows its own state and buys its own offer', () => {
    const w = open(missionAnswer([mission(1)]), { badge: 900 });
    tapNode(w.btn_exploration_shop);
    // Even indexes get `buy_times` 0 and read as sold; odd ones can still be bought.
    answer(1008, { list: Array.from({ length: 10_000 }, (_, i) => shopItem(i + 1, { buy_times: i % 2 })), refresh_cost: 0 });
    const list = w.explorationScrollView!;
    // Cells are made only around the visible part, so the number of children must stay small
    // however long the answer is.
    expect(list.content.children.length).toBeLessThan(40);
    list.scrollToRow(7_000);
    const [sold, open_] = [list.rowCell<ExplorationShopListObject>(7_000)!, list.rowCell<ExplorationShopListObject>(7_001)!];
    // Index 7,000 falls in row 3,500, left column, and is sold; index 7,001 is its right-hand
    // neighbour and is on offer.
    expect([sold.x, sold.y, sold.btn_exchange.label, open_.x, open_.btn_exchange.label]).toEqual([0, 3_500 * (SHOP_CELL_H + 1), '已购买', SHOP_CELL_W + 1, '兑换']);
    tapNode(open_.btn_exchange);
    expect(sent(h, 1009)).toEqual([{ pos_id: open_.pos_id }]);
    // `shopItem` counts from 1, so index 7,001 is item 7,002. A cell that kept an earlier item's
    // id would buy the wrong offer.
    expect(open_.pos_id).toBe(shopItem(7_002).pos_id);
  });

  it('10,000 reports: the rows in view stand, each at its place, and the last one can be scrolled to', () => {
    const w = open(missionAnswer([mission(1)], { fight_point: 1 }));
    tapNode(w.btn_exploration_report);
    answer(1013, { list: Array.from({ length: 10_000 }, (_, i) => ({ time: 1_500_000_000 + i, content: '报' + i })) });
    const list = w.explorationScrollView!;
    expect(list.content.children.length).toBeLessThan(40);
    list.scrollToRow(9_999);
    // The last row's place is 9,999 × 122 = 1,219,878, worked out from its index and not from the
    // rows that happen to exist.
    expect(rows(w).at(-1)!.y).toBe(9_999 * 122);
    expect(list.content.children.length).toBeLessThan(40);
  });
});

describe('paid refreshes', () => {
  it('the first mission refresh asks; ticking "下次不再提示" stops the asking for later windows too', () => {
    const w = open(missionAnswer([mission(7)]), { diamond: 1000 });
    tapNode((rows(w)[0] as ExplorationListObject).btn_update);
    expect(h.dialogs.at(-1)).toMatchObject({ title: '温馨提示', text: '花费200钻石刷新任务', showCheckBox: true });
    // `status` is the tick box: true means the player no longer wants to be asked.
    h.dialogs.at(-1)!.handler({ type: 1, status: true });
    expect(sent(h, 1003)).toEqual([{ id: 7 }]);
    // The row's refresh button is held while the paid refresh is out.
    expect((rows(w)[0] as ExplorationListObject).btn_update.disabled).toBe(true);
    answer(1003, { success: true });
    // The refresh answer carries no missions, so the window asks for the list again.
    expect(sent(h, 1001)).toHaveLength(1);
    const asked = h.dialogs.length;
    const later = openWindow(missionAnswer([mission(8)]));
    tapNode((rows(later)[0] as ExplorationListObject).btn_update);
    // The choice lives in the shared state and not in the window, so the later window sends at
    // once and the dialog count stays put.
    expect([h.dialogs.length, sent(h, 1003)]).toEqual([asked, [{ id: 7 }, { id: 8 }]]);
  });

  // The refresh costs 200 and both diamond kinds count: 150 + 50 just reaches it, 150 + 49 = 199
  // falls one short.
  it.each([
    ['150 and 50 red diamonds are enough', { diamond: 150, charge_money: 50 }, 1],
    ['150 and 49 are not', { diamond: 150, charge_money: 49 }, 0],
  ])('%s', (_n, p, sends) => {
    const w = open(missionAnswer([mission(1)]), p);
    w.showConsumptionRequest(1, 1);
    h.dialogs.at(-1)!.handler({ type: 1, status: false });
    expect(sent(h, 1003)).toHaveLength(sends);
    if (!sends) expect(h.dialogs.at(-1)!.text).toContain('血钻不足');
    // Confirming with the box unticked leaves the question on for next time.
    expect(ExplorationManage.getInstance().twiceAffirmStatus).toBe(true);
  });

  it('cancel sends nothing; a burst of confirmed refreshes sends one until its answer or refusal', () => {
    const w = open(missionAnswer([mission(1)]), { diamond: 1000 });
    w.showConsumptionRequest(1, 1);
    // This dialog can also answer with a bare number; 0 is a cancel.
    h.dialogs.at(-1)!.handler(0);
    expect(sent(h, 1003)).toEqual([]);
    // With asking switched off, each call below goes straight to the request, so only the hold can
    // stop the second one.
    ExplorationManage.getInstance().twiceAffirmStatus = false;
    w.showConsumptionRequest(1, 1);
    w.showConsumptionRequest(1, 1);
    expect(sent(h, 1003)).toHaveLength(1);
    // A refusal must release the hold as an answer does, or the player could not refresh again.
    answer(1003, null, 1112);
    w.showConsumptionRequest(1, 1);
    expect(sent(h, 1003)).toHaveLength(2);
  });
});

describe('the ways out of the window', () => {
  it('"接受" opens the crew view at 99 inside the window; "查看" asks the controller for the voyage view', () => {
    // The crew view's own drawing is stubbed, so the test checks only what it is handed.
    const crew = vi.spyOn(ExplorationBattleView.prototype, 'initExplorationBattleUI').mockImplementation(() => {});
    const item = mission(1, { id: 5012 });
    const w = open(missionAnswer([item, mission(2, { status: 1, left_time: 9, event: { id: 6001 } })]));
    const [idle, sailing] = rows(w) as ExplorationListObject[];
    tapNode(idle.btn_accept);
    const view = w.getChildByName('explorationBattleView')!;
    expect([view instanceof ExplorationBattleView, view.zOrder, crew.mock.calls[0]]).toEqual([true, 99, [item, { num: 7 }]]);
    crew.mockRestore();
    view.removeFromParent();
    const opened = vi.spyOn(GameModule.getInstance(), 'openRandomEventView').mockImplementation(() => {});
    tapNode(sailing.btn_check);
    // 2 selects the waiting event, since this mission carries one, and 1 says the view is entered
    // from the mission rows.
    expect(opened).toHaveBeenCalledWith(2, 1, sailing.missionData);
  });

  it('closing takes the window out, stops the rows and lets a late answer draw nothing', () => {
    const w = open(missionAnswer([mission(1, { status: 1, left_time: 1 })]));
    // Leaves a reload in flight, so that its answer arrives after the window has closed.
    w.initExplorationUI();
    tapNode(w.btn_close);
    expect(w.parent).toBeNull();
    answer(1001, missionAnswer([mission(1)]));
    clock.advance(3000);
    // No list was built by the late answer, and the one-second countdown, long past after three
    // seconds, sent no second 1001.
    expect([w.explorationScrollView, sent(h, 1001)]).toEqual([null, [[]]]);
  });

  it('the main screen opens a new window at every opening; a second one replaces the one there', async () => {
    h = setUpExploration();
    const { MainLayer } = await import('../town/MainLayer');
    const town = new MainLayer();
    stage.getChildByName('mainLayer')!.removeFromParent();
    standInTown({}, town);
    town.isInitE = 1;
    town.onExplorationStatus({ cmd: 1001, state: 0, data: missionAnswer([mission(1)]) } as never);
    const w = town.getChildByName('explorationView') as ExplorationView;
    expect(rows(w)).toHaveLength(1);
    tapNode(w.btn_close);
    town.onExplorationStatus({ cmd: 1001, state: 0, data: missionAnswer([mission(1), mission(2)]) } as never);
    const again = town.getChildByName('explorationView') as ExplorationView;
    expect([again === w, w.isOpen, rows(again).length]).toEqual([false, false, 2]);
    town.onExplorationStatus({ cmd: 1001, state: 0, data: missionAnswer([mission(3)]) } as never);
    const third = town.getChildByName('explorationView') as ExplorationView;
    // Opening over an open window must leave a single child of that name, the newest.
    expect(town.children.filter((c) => c.label === 'explorationView')).toEqual([third]);
    expect([again.isOpen, third.isOpen, rows(third).length]).toEqual([false, true, 1]);
  });

  it('the controller finds the shared state', () => {
    h = setUpExploration();
    // A different instance here would have the controller and the window working on separate
    // state.
    expect(findManager('ExplorationManage')).toBe(ExplorationManage.getInstance());
  });
});
