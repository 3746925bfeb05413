/*
 * Drives the occupation hub against a fake server: a test opens the hub, taps nodes or calls its
 * methods, answers requests by command number, moves the clock by hand, and compares the requests
 * sent, tips, dialogs and drawn text. The harness in h is shared by the helpers, so a test has to
 * set it up, usually through open, before it answers or counts anything. An answer belongs to a
 * request made earlier, which is why many tests switch tabs first. The groups run from the top bar
 * and purchases through the lists, countdowns and shop to answers that are refused, late or never
 * come.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import '../data/playerData';
import { DataManage } from '../data/DataManage';
import { clock } from '../engine/clock';
import { stage } from '../engine/display/stage';
import { getSoundPort, type FakeSoundPort } from '../engine/sound';
import { Box } from '../engine/ui/Box';
import type { Label } from '../engine/ui/Label';
import { tapNode } from '../testing/input';
import { GameModule } from '../game/GameModule';
import type { RoadHarness } from '../testing/roadHarness';
import { registerWindow } from '../kit/windows';
import './index';
import { OccupyCell } from './OccupyCell';
import { DEFAULT_REFRESH_COST, OccupyMainWnd, UNREADABLE_LIST_TIP, UNREADABLE_SUMMARY_TIP } from './OccupyMainWnd';
import { OccupyShopCell, PRICE_OK, PRICE_SHORT } from './OccupyShopCell';
import { answer, holder, ME, openHub, position, sent, setUpOccupation, shopEntry, summary, templeList, type PlayerSetup } from './occupy.fixtures';
import { stubWindow } from '../testing/windows';
import { OccupyChallengeWnd } from './OccupyChallengeWnd';

/**
 * The helpers below read this at call time, so they follow whichever harness the running test
 * installed.
 */
let h: RoadHarness;
afterEach(() => {
  // Some tests put a stub under this name; clearing it keeps the stub out of the next test. The
  // optional call covers a set-up that failed before any harness existed.
  registerWindow('OccupyChallengeWnd', null);
  h?.restore();
});

function open(p: PlayerSetup = {}, data: unknown = summary()): OccupyMainWnd {
  h = setUpOccupation(p);
  return openHub(data);
}

/**
 * Counts one sound file only, so other sounds played along the way do not disturb the click
 * counts.
 */
const sounds = () => (getSoundPort() as FakeSoundPort).played.filter((s) => s === 'music/normal_enter.wav').length;
// Every list of the window stands its rows as they come into view.
const rows = (w: OccupyMainWnd) => [...w.comScrollView.getCells().values()];
/**
 * Temple boxes are numbered from 0; a missing box throws here instead of giving an undefined
 * label.
 */
const box = (w: OccupyMainWnd, k: number, child: string) => w.templeBox(k)!.getChildByName(child) as Label;
const cmds = () => h.sentRequests().map((r) => r.cmd);

describe('opening and the top bar', () => {
  it('shows the opening summary without asking again, plays the click once and asks for the temples', () => {
    const w = open({ cert: 1234.5 });
    expect([w.challenge_label.text, w.occupy_num_label.text, w.group_label.text, w.score_num_label.text]).toEqual(['8', '2', '20/分', '1234.5']);
    // The single 10002 shows that the summary handed in at opening is used as it is: 10001 is not
    // requested on top of it.
    expect([w.showType, sounds(), cmds()]).toEqual([1, 1, [10002]]);
    expect([w.btn_choose_bg_1.visible, w.btn_choose_bg_2.visible, w.occupyPanel.visible, w.OccupRollList.visible]).toEqual([true, false, true, false]);
    answer(h, 10002, templeList());
    expect([box(w, 0, 'occupy_name').text, box(w, 0, 'occupy_time').text, box(w, 2, 'occupy_num').text, box(w, 3, 'occupy_numMax').text]).toEqual([
      '天空神殿',
      '50',
      '被占领：2',
      '总据点：10',
    ]);
    expect((w.templeBox(4)!.getChildByName('occupy_bg') as unknown as { skin: string }).skin).toBe('img/occupy/occ_1.png');
  });

  it('a short temple list hides the boxes it lacks; an unknown temple is named as such; an unreadable one tips', () => {
    const w = open();
    // Two entries fill boxes 0 and 1. The id 9999 has no temple record, yet its box stays visible
    // with a placeholder name and a total of 0, while boxes without an entry are hidden.
    answer(h, 10002, { list: [{ id: 4001, count: 1 }, { id: 9999, count: 0 }] });
    expect([0, 1, 2, 4].map((k) => w.templeBox(k)!.visible)).toEqual([true, true, false, false]);
    expect([box(w, 1, 'occupy_name').text, box(w, 1, 'occupy_numMax').text]).toEqual(['未知神殿', '总据点：0']);
    // Leaving the temple view and returning makes it ask for the temples again, so the unreadable
    // answer below has a request to belong to. The two temples from the first answer must survive
    // it.
    w.upShowTypeContent(2);
    w.upShowTypeContent(1);
    answer(h, 10002, { list: 'x' });
    expect([h.tips.at(-1), w.templeBox(0)!.visible, w.severOccupyDatas.length]).toEqual([UNREADABLE_LIST_TIP, true, 2]);
  });

  it('a tap on the tab shown plays the click and sends nothing', () => {
    const w = open();
    tapNode(w.btn_occ_list);
    // Two clicks are counted because opening the hub already played one; the only request is still
    // the one from opening.
    expect([sounds(), cmds()]).toEqual([2, [10002]]);
  });

  it('a push of magic energy shows at once while the hub is open', () => {
    const w = open();
    // The pushed 40.2 is drawn as 41, so a fraction is rounded up here, whereas the opening value
    // 1234.5 is drawn unrounded.
    answer(h, 2010, [{ type: 11, old: 0, new: 40.2 }]);
    expect(w.score_num_label.text).toBe('41');
    tapNode(w.btn_close);
    // The hub is closed by now. Its label keeping 41 shows that a closed window no longer reacts
    // to pushes.
    answer(h, 2010, [{ type: 11, old: 41, new: 90 }]);
    expect(w.score_num_label.text).toBe('41');
  });

  it('an unreadable summary leaves the bar as it was with a tip; 10001 again refreshes it', () => {
    const w = open();
    w.sendServerStrongholdContent();
    answer(h, 10001, 'nonsense');
    expect([w.challenge_label.text, h.tips.at(-1)]).toEqual(['8', UNREADABLE_SUMMARY_TIP]);
    w.sendServerStrongholdContent();
    answer(h, 10001, summary({ challenge: 3, occupy: 1 }));
    expect([w.challenge_label.text, w.occupy_num_label.text]).toEqual(['3', '1']);
  });
});

describe('buying challenges', () => {
  it('asks with the price, sends the purchase once, and the answer changes the challenges alone', () => {
    const w = open();
    tapNode(w.btn_buy);
    expect(h.dialogs.at(-1)).toMatchObject({ title: '温馨提示', text: '花费50钻石购买5挑战次数   (今日可购买3次数)' });
    // The dialog handler takes the player's answer: 0 declines and must send nothing, 1 confirms.
    h.dialogs.at(-1)!.handler(0);
    expect(sent(h, 10020)).toEqual([]);
    tapNode(w.btn_buy);
    h.dialogs.at(-1)!.handler(1);
    // Called directly while the confirmed purchase is still waiting for its answer, so the request
    // itself has to be held to one, not just the button.
    w.sendBuyChallenges();
    expect(sent(h, 10020)).toEqual([{ times: 5 }]);
    // The answer carries no occupy field, so that label has to stay at 2 while the challenges go
    // from 8 to 13 and the next price becomes 80.
    answer(h, 10020, { challenge: 13, pur_battle_cost: 80, pur_times: 5, pur_battle_times: 2 });
    expect([w.challenge_label.text, w.occupy_num_label.text, w.OccupyData.pur_battle_cost]).toEqual(['13', '2', 80]);
    w.sendBuyChallenges();
    // A refusal must release the hold. The count of three below is the answered purchase, the
    // refused one and the one sent after it.
    answer(h, 10020, null, 1112);
    w.sendBuyChallenges();
    expect(sent(h, 10020)).toHaveLength(3);
  });

  it('with no purchases left it still asks, naming 0, and only then tips 3100', () => {
    const w = open({}, summary({ pur_battle_times: 0 }));
    tapNode(w.btn_buy);
    expect(h.dialogs.at(-1)!.text).toContain('(今日可购买0次数)');
    h.dialogs.at(-1)!.handler(1);
    expect([h.tips.at(-1), sent(h, 10020)]).toEqual(['购买次数不足，提升VIP可继续购买', []]);
  });
});

describe('the tabs and the temple detail view', () => {
  // Columns: the tab button, the command its tap sends, the height of the scroll view, and whether
  // the exchange_bg node shows. The refresh button shows exactly when that node does not, which is
  // on the exchange tab alone.
  it.each([
    ['btn_mine', 10010, 783, true],
    ['btn_battlefield', 10011, 783, true],
    ['btn_exchange', 10012, 695, false],
  ] as const)('%s puts the list at 185 with height %#', (tab, cmd, height, background) => {
    const w = open();
    tapNode(w[tab]);
    expect(sent(h, cmd)).toEqual([{}]);
    expect([w.OccupRollList.y, w.comScrollView.height, w.OccupRollList.visible, w.occupyPanel.visible]).toEqual([185, height, true, false]);
    expect([w.btn_refresh.visible, w.exchange_bg.visible]).toEqual([!background, background]);
  });

  it('box 3 opens the detail in its colours; the back button and tab 1 both return and ask again', () => {
    const w = open();
    // The ids come in a shuffled order on purpose. Box 2 holds the third entry, 4001, so the
    // detail request must take its id from the answer and not from a fixed order of temples.
    answer(h, 10002, { list: [4005, 4004, 4001, 4002, 4003].map((id) => ({ id, count: 1 })) });
    tapNode(w.templeBox(2)!.getChildByName('btn_details')!);
    expect(sent(h, 10003)).toEqual([{ id: 4001 }]);
    expect([w.showType, w.btn_close2.visible, w.myOccupy.visible, w.occupyPanel.visible, w.OccupRollList.y, w.comScrollView.height]).toEqual([6, true, true, false, 345, 624]);
    answer(h, 10003, { count: 1, list: [position(4001, 1, 600)] });
    expect([w.occupy_name_my.text, w.occupy_time1_my.text, w.occupy_num_my.text, w.occupy_numMax_my.text]).toEqual(['天空神殿', '50', '被占领：1', '总据点：1']);
    expect([w.occupy_name_my.color, w.occupy_numMax_my.strokeColor, w.occupy_time_my.color]).toEqual(['#b5eaff', '#1e2d7d', '#b5eaff']);
    // The time value keeps its own colour; only the labels checked above take on the temple's
    // colours.
    expect(w.occupy_time1_my.color).not.toBe('#b5eaff');
    expect(rows(w).map((r) => [r.y, (r as OccupyCell).type])).toEqual([[0, 0]]);
    tapNode(w.btn_close2);
    // The two 10002 requests are the one from opening and the one the back button causes.
    expect([w.showType, w.btn_close2.visible, w.occupyPanel.visible, sent(h, 10002)]).toEqual([1, false, true, [{}, {}]]);
    // Enters the detail view again without a tap, so that the tab can be tried as the second way
    // back; it brings the 10002 requests to three.
    w.sendStrongholdDetailList();
    tapNode(w.btn_occ_list);
    expect([w.showType, sent(h, 10002).length]).toEqual([1, 3]);
  });

  it('a details tap before the temple list has come asks for nothing', () => {
    const w = open();
    // The box node exists before its data does. Without an entry there is no id to ask for, so
    // neither the view nor the requests may change.
    tapNode(w.templeBox(0)!.getChildByName('btn_details')!);
    expect([w.showType, sent(h, 10003)]).toEqual([1, []]);
  });

  it('places report rows 122 apart by the list order, skipping empty entries, and shows the texts as sent', () => {
    const w = open();
    tapNode(w.btn_battlefield);
    // The empty entry in the middle separates two numberings: rows are placed by how many came
    // before, giving 0 and 122, but cells stay keyed by their index in the answer, giving 0 and 2.
    // The tags in the first text must come out as plain characters.
    answer(h, 10011, { list: [{ dec: '<b>甲</b>', numberStr: '黄金神殿2号据点', timeStr: '2026-12-28 09:00' }, null, { dec: '乙', numberStr: '', timeStr: '' }] });
    expect(rows(w).map((r) => r.y)).toEqual([0, 122]);
    expect([...w.comScrollView.getCells().keys()]).toEqual([0, 2]);
    const first = rows(w)[0] as unknown as { brief_label: Label; brief_sitenum: Label; brief_time: Label };
    expect([first.brief_label.text, first.brief_sitenum.text, first.brief_time.text]).toEqual(['<b>甲</b>', '黄金神殿2号据点', '2026-12-28 09:00']);
  });

  it('a refused or unreadable list leaves the tab empty and usable', () => {
    const w = open();
    tapNode(w.btn_mine);
    // A refusal and a malformed answer both end in an empty list, and only the malformed one is
    // checked for the unreadable-list tip. Returning to the first tab then sends a second 10010,
    // so neither case blocks later requests.
    answer(h, 10010, null, 2301);
    expect(rows(w)).toEqual([]);
    tapNode(w.btn_battlefield);
    answer(h, 10011, 'nonsense');
    expect([rows(w), h.tips.at(-1)]).toEqual([[], UNREADABLE_LIST_TIP]);
    tapNode(w.btn_mine);
    expect(sent(h, 10010)).toHaveLength(2);
  });
});

describe('own positions counting down', () => {
  it('a row at 1 s reads 00:00:00 a second later and the hub asks 10001 then 10010, stopping every row', () => {
    const w = open();
    tapNode(w.btn_mine);
    answer(h, 10010, { list: [position(4003, 2, 1, [holder(ME, '我')]), position(4004, 1, 50, [holder(ME, '我')])] });
    const [first, second] = rows(w) as OccupyCell[];
    expect([first.occ_time.text, second.lastTime]).toEqual(['占领时限:00:00:01', 1]);
    // Taken before the clock moves, so the slice below holds only what the countdown itself sent.
    const before = h.sentRequests().length;
    clock.advance(1000);
    expect(h.sentRequests().slice(before).map((r) => r.cmd)).toEqual([10001, 10010]);
    // The rows go at once, before the new list has been answered.
    expect([first.destroyed, second.destroyed, rows(w)]).toEqual([true, true, []]);
    clock.advance(5000);
    // Five more seconds without an answer send nothing further: an expiry asks once and does not
    // repeat each second.
    expect(h.sentRequests().length).toBe(before + 2);
  });

  it('a row arriving at 0 or below never asks; a detail row keeps its time', () => {
    const w = open();
    tapNode(w.btn_mine);
    // Only a row that counts down to zero while shown asks for a reload. One that arrives at 0 or
    // below would otherwise reload the list again and again for as long as the server kept sending
    // it.
    answer(h, 10010, { list: [position(4003, 2, 0), position(4003, 3, -5)] });
    clock.advance(3000);
    expect([sent(h, 10001), (rows(w)[0] as OccupyCell).occ_time.text]).toEqual([[], '占领时限:00:00:00']);
    answer(h, 10002, templeList());
    w.sendStrongholdDetailList();
    // 3725 seconds are 1 hour, 2 minutes and 5 seconds. The text is the same three seconds later
    // because rows of the detail view do not count down.
    answer(h, 10003, { count: 1, list: [position(4001, 1, 3725)] });
    clock.advance(3000);
    expect((rows(w)[0] as OccupyCell).occ_time.text).toBe('占领时限:01:02:05');
  });

  it('hidden under the temple list the rows go on counting and reload the hidden list', () => {
    const w = open();
    tapNode(w.btn_mine);
    answer(h, 10010, { list: [position(4003, 2, 2, [holder(ME, '我')])] });
    tapNode(w.btn_occ_list);
    expect([w.OccupRollList.visible, rows(w).length]).toEqual([false, 1]);
    // The row started at 2 seconds and expires while its list is hidden. The second entry under
    // 10010 is that reload; the first came from opening the tab.
    clock.advance(2000);
    expect([sent(h, 10001), sent(h, 10010)]).toEqual([[{}], [{}, {}]]);
    // The reload fills the hidden list without bringing it forward: the temple view stays the one
    // shown.
    answer(h, 10010, { list: [position(4003, 5, 9000, [holder(ME, '我')])] });
    expect([w.showType, w.OccupRollList.visible, rows(w).length]).toEqual([1, false, 1]);
  });

  it('an own-positions answer that comes after the player moved on is dropped', () => {
    const w = open();
    tapNode(w.btn_mine);
    tapNode(w.btn_battlefield);
    // The answer arrives with another tab showing. Its position had 5 seconds left, so if it had
    // been kept, the 6 seconds below would have caused a 10001.
    answer(h, 10010, { list: [position(4003, 2, 5, [holder(ME, '我')])] });
    expect(rows(w)).toEqual([]);
    clock.advance(6000);
    expect(sent(h, 10001)).toEqual([]);
  });

  it('after the hub is closed its rows neither count nor ask, also with a new hub open', () => {
    const w = open();
    tapNode(w.btn_mine);
    answer(h, 10010, { list: [position(4003, 2, 2, [holder(ME, '我')])] });
    // Kept from before the closing, since the test has to see afterwards that this very cell was
    // destroyed.
    const row = rows(w)[0] as OccupyCell;
    tapNode(w.btn_close);
    expect([w.parent, w.isOpen]).toEqual([null, false]);
    // With a second hub open, a countdown left over from the first would find a live window to
    // reload. The single 10010 below shows that none is left.
    const again = openHub();
    clock.advance(5000);
    expect([sent(h, 10001), sent(h, 10010).length, row.destroyed, again.isOpen]).toEqual([[], 1, true, true]);
  });
});

describe('10,000 own positions', () => {
  // Every row gets 9,000 seconds, which is 02:30:00, except row 9,000, which gets the short time
  // and lies far out of view when the list opens.
  const many = (short = 3) => Array.from({ length: 10_000 }, (_, i) => position(4003, i + 1, i === 9_000 ? short : 9_000, [holder(ME, '我')]));

  it('stand in a few cells and all go on counting: a row out of view runs out and reloads the list', () => {
    const w = open();
    tapNode(w.btn_mine);
    answer(h, 10010, { list: many() });
    const list = w.comScrollView;
    // The bound of 40 is far below the 10,000 entries, so cells are made only for the rows near
    // the view.
    expect(list.content.children.length).toBeLessThan(40);
    clock.advance(2000);
    expect(sent(h, 10001)).toEqual([]);
    list.scrollToRow(9_000);
    // Neither row had been in view until now, yet after 2 seconds they read 3 - 2 = 1 second and
    // 9,000 - 2 = 8,998 seconds, that is 02:29:58. Time is kept per position, not per cell.
    expect([list.rowCell<OccupyCell>(9_000)!.occ_time.text, list.rowCell<OccupyCell>(9_001)!.occ_time.text]).toEqual(['占领时限:00:00:01', '占领时限:02:29:58']);
    clock.advance(1000);
    expect([sent(h, 10001), sent(h, 10010)]).toEqual([[{}], [{}, {}]]);
    expect(list.content.children.length).toBe(0);
  });

  it('a row in view shows each second; its time follows its position when the list scrolls away and back', () => {
    const w = open();
    tapNode(w.btn_mine);
    // Passing 9,000 gives the odd row the same time as the others, so nothing expires and reloads
    // the list during this test.
    answer(h, 10010, { list: many(9_000) });
    const list = w.comScrollView;
    clock.advance(1000);
    expect(list.rowCell<OccupyCell>(0)!.occ_time.text).toBe('占领时限:02:29:59');
    list.scrollToRow(5_000);
    clock.advance(4000);
    // Back at the top after 1 + 4 = 5 seconds in all: 9,000 - 5 = 8,995 seconds, or 02:29:55,
    // although row 0 was out of view for four of them.
    list.value = 0;
    expect(list.rowCell<OccupyCell>(0)!.occ_time.text).toBe('占领时限:02:29:55');
  });
});

describe('numbers the server sends unreadable', () => {
  it('show as the empty or zero form, never NaN or Infinity', () => {
    // Mixes strings that spell non-finite numbers with an object and an array. The bar and the
    // purchase dialog leave such values blank, while the occupied counts of the temples further
    // down fall back to 0.
    const w = open({}, summary({ challenge: 'NaN', occupy: 'Infinity', stronghold: { n: 1 }, pur_battle_cost: 'NaN', pur_times: '-Infinity', pur_battle_times: [] }));
    expect([w.challenge_label.text, w.occupy_num_label.text, w.group_label.text]).toEqual(['', '', '/分']);
    tapNode(w.btn_buy);
    expect(h.dialogs.at(-1)!.text).toBe('花费钻石购买挑战次数   (今日可购买次数)');
    answer(h, 10002, { list: [{ id: 4001, count: 'NaN' }, { id: 4002, count: 'Infinity' }] });
    expect([box(w, 0, 'occupy_num').text, box(w, 1, 'occupy_num').text]).toEqual(['被占领：0', '被占领：0']);
    w.sendStrongholdDetailList();
    answer(h, 10003, { count: 'Infinity', list: [] });
    expect(w.occupy_num_my.text).toBe('被占领：0');
    // A sweep over the labels as they stand at the end, which also catches an object that was
    // turned into text.
    const texts = [w.challenge_label, w.occupy_num_label, w.group_label, w.occupy_num_my, box(w, 0, 'occupy_num'), box(w, 1, 'occupy_num')].map((l) => l.text);
    expect(texts.filter((t) => /NaN|Infinity|object/.test(t))).toEqual([]);
  });
});

describe('the position button', () => {
  it('opens one challenge window inside the hub with the record and the list kind', () => {
    // Records the arguments of each updata call, which makes visible both how often the window was
    // filled and with what.
    const made: Array<{ args: unknown[] }> = [];
    registerWindow('OccupyChallengeWnd', stubWindow(() => {
      const win = Object.assign(new Box(), { updata: (...args: unknown[]) => made.push({ args }) });
      return win;
    }, OccupyChallengeWnd));
    const w = open();
    tapNode(w.btn_mine);
    answer(h, 10010, { list: [position(4003, 2, 90, [holder(ME, '我')])] });
    const row = rows(w)[0] as OccupyCell;
    tapNode(row.btn_begin);
    expect(sent(h, 10004)).toEqual([{ id: 4003, pos: 2 }]);
    const record = position(4003, 2, 88);
    answer(h, 10004, record);
    // Delivers the same answer a second time straight to the row. The window already there must be
    // filled again, not joined by another one; the 1 in the recorded arguments marks the list of
    // own positions.
    row.onPositionData({ cmd: 10004, state: 0, data: record } as never);
    const windows = w.children.filter((c) => c.label === 'OccupyChallengeWnd');
    expect([windows.length, made.map((m) => m.args)]).toEqual([1, [[record, 1], [record, 1]]]);
    // The last child is drawn on top, so the window must not end up beneath other parts of the
    // hub.
    expect(w.children.at(-1)).toBe(windows[0]);
  });

  it('a refused position opens nothing; without the hub an answer opens nothing', () => {
    registerWindow('OccupyChallengeWnd', stubWindow(() => new Box() as never, OccupyChallengeWnd));
    const w = open();
    answer(h, 10002, templeList());
    w.sendStrongholdDetailList();
    answer(h, 10003, { count: 0, list: [position(4001, 1, 0, [])] });
    const row = rows(w)[0] as OccupyCell;
    tapNode(row.btn_begin);
    answer(h, 10004, null, 2301);
    expect(w.getChildByName('OccupyChallengeWnd')).toBeNull();
    // The hub is off the stage when the answer is handed to the row. The window must not be
    // attached to the stage instead.
    w.removeFromParent();
    row.onPositionData({ cmd: 10004, state: 0, data: position(4001, 1, 0) } as never);
    expect(stage.getChildByName('OccupyChallengeWnd')).toBeNull();
  });
});

describe('the shop', () => {
  it('places entries by key in two columns and weighs each price against the magic energy', () => {
    const w = open({ cert: 300 });
    tapNode(w.btn_exchange);
    // The keys 3 and 4 are missing on purpose, and the entry prices lie around the 300 available:
    // 301 is one too many.
    answer(h, 10012, { refresh_cost: 20, list: { 0: shopEntry(1), 1: shopEntry(2, { price: 301 }), 2: shopEntry(3, { buy_times: 0, price: 10 }), 5: shopEntry(6, { monthly: 1 }) } });
    const cells = rows(w) as OccupyShopCell[];
    // A key k stands at x = 355 * (k % 2) and y = 160 * floor(k / 2). Key 5 therefore goes to 355,
    // 320, and the missing keys leave their places empty.
    expect(cells.map((c) => [c.x, c.y])).toEqual([[0, 0], [355, 0], [0, 160], [355, 320]]);
    // Price and stock are judged separately: the third entry costs only 10 and keeps the
    // affordable colour, but has no purchases left and is disabled with the other label.
    expect(cells.map((c) => [c.btn_exc.disabled, c.btn_exc.label, c.price_label.color])).toEqual([
      [false, '兑换', PRICE_OK],
      [true, '兑换', PRICE_SHORT],
      [true, '已兑换', PRICE_OK],
      [false, '兑换', PRICE_OK],
    ]);
    expect([cells[3].month_icon.visible, cells[0].month_icon.visible, w.change_cost_label.text, w.comScrollView.vScrollBar!.elasticDistance]).toEqual([true, false, '20', 0]);
    expect((cells[0].rwardBox.getChildByName('Label_name') as Label).text).toMatch(/x500$/);
  });

  it('a buy sends one request for a burst, then turns the row to "已兑换" and weighs the others again', () => {
    const w = open({ cert: 600 });
    tapNode(w.btn_exchange);
    answer(h, 10012, { refresh_cost: 20, list: [shopEntry(1), shopEntry(2, { price: 500 })] });
    const [a, b] = rows(w) as OccupyShopCell[];
    tapNode(a.btn_exc);
    // Switching the button back on imitates a tap that gets past the disabled state. Neither it
    // nor the tap on the other row may send while the first purchase is waiting.
    a.btn_exc.disabled = false;
    tapNode(a.btn_exc);
    tapNode(b.btn_exc);
    expect(sent(h, 10013)).toEqual([{ pos_id: 1 }]);
    // The energy is lowered before the answer arrives, because the answer makes the rows weigh
    // their prices against the player data: 300 no longer covers 500. The push to 700 further down
    // makes the second row affordable again.
    DataManage.getInstance().userData!.cert = 300;
    answer(h, 10013, { awards: [{ id: 0, type: 1, num: 500 }] });
    expect([a.btn_exc.label, a.btn_exc.disabled, b.btn_exc.disabled, b.price_label.color]).toEqual(['已兑换', true, true, PRICE_SHORT]);
    expect(stage.getChildByName('PublicAwardWnd')).not.toBeNull();
    answer(h, 2010, [{ type: 11, old: 300, new: 700 }]);
    expect([b.btn_exc.disabled, w.score_num_label.text]).toEqual([false, '700']);
  });

  it('10,000 entries with gaps: only the rows in view have cells; a buy answered after its cell took another entry counts for the entry bought', () => {
    const w = open({ cert: 600 });
    tapNode(w.btn_exchange);
    // Key k carries pos_id k + 1, and key 3 is left out. The list still counts 10,000 rows, one
    // more than there are entries, as the gap keeps its row but gets no cell.
    const list = Object.fromEntries(Array.from({ length: 10_000 }, (_, k) => [k, shopEntry(k + 1, { buy_times: 2 })]).filter(([k]) => k !== 3));
    answer(h, 10012, { refresh_cost: 20, list });
    const view = w.comScrollView;
    expect([view.shownRows.length, view.getCells().size < 30, view.getCells().has(3)]).toEqual([10_000, true, false]);
    const first = view.rowCell<OccupyShopCell>(0)!;
    tapNode(first.btn_exc);
    view.scrollToRow(9_000);
    // Scrolling has handed this cell to another entry while the purchase is still waiting. The
    // answer must lower row 0 from 2 to 1 and leave the entry now in the cell at 2.
    expect(first.data!.pos_id).not.toBe(1);
    const shown = first.data!;
    answer(h, 10013, { awards: [{ id: 0, type: 1, num: 500 }] });
    expect([view.shownRows[0], shown.buy_times]).toEqual([expect.objectContaining({ pos_id: 1, buy_times: 1 }), 2]);
  });

  it('a refused buy leaves the row as it was and free to try again', () => {
    const w = open({ cert: 600 });
    tapNode(w.btn_exchange);
    answer(h, 10012, { list: [shopEntry(1)] });
    const [a] = rows(w) as OccupyShopCell[];
    tapNode(a.btn_exc);
    // The refusal must leave the remaining purchases at 1 and release the button, so the next tap
    // sends a second request.
    answer(h, 10013, null, 1106);
    expect([a.btn_exc.disabled, a.data!.buy_times]).toEqual([false, 1]);
    tapNode(a.btn_exc);
    expect(sent(h, 10013)).toHaveLength(2);
  });

  // Columns after the title: the player's currencies, whether the shop list was answered first,
  // and the number of refresh requests expected. Both currencies count together: 60 + 40 = 100
  // covers the default price, 60 + 39 = 99 does not and leads to the top-up dialog.
  it.each([
    ['before the first answer: 100 named and weighed', { diamond: 60, charge_money: 40 }, false, 1],
    ['diamonds and red diamonds one short', { diamond: 60, charge_money: 39 }, false, 0],
    ['after an answer: its price', { diamond: 20 }, true, 1],
  ])('refresh %s', (_n, p, answered, sends) => {
    const w = open(p);
    tapNode(w.btn_exchange);
    if (answered) answer(h, 10012, { refresh_cost: 20, list: [shopEntry(1)] });
    tapNode(w.btn_refresh);
    expect(h.dialogs.at(-1)!.text).toBe('花费' + (answered ? 20 : DEFAULT_REFRESH_COST) + '钻石刷新商店');
    h.dialogs.at(-1)!.handler(1);
    expect(sent(h, 10014)).toHaveLength(sends);
    if (!sends) expect(h.dialogs.at(-1)!.text).toBe('血钻不足，是否前往充值界面');
  });

  it('a refused refresh keeps the offer; a burst of confirmations sends one; the answer redraws the offer', () => {
    const w = open({ diamond: 500 });
    tapNode(w.btn_exchange);
    answer(h, 10012, { refresh_cost: 20, list: [shopEntry(1), shopEntry(2)] });
    w.onSendRefreshShopData(1);
    // This repeat comes before any answer and must be swallowed. After the refusal below, the same
    // call has to go through again.
    w.onSendRefreshShopData(1);
    expect(sent(h, 10014)).toHaveLength(1);
    answer(h, 10014, null, 1112);
    expect(rows(w)).toHaveLength(2);
    w.onSendRefreshShopData(1);
    answer(h, 10014, { refresh_cost: 40, list: [shopEntry(7)] });
    expect([rows(w).map((c) => (c as OccupyShopCell).data!.pos_id), w.refreshValue, w.change_cost_label.text]).toEqual([[7], 40, '40']);
  });
});

describe('through the controller', () => {
  it('the launcher opens the hub at layer 15; a second opening keeps the one there', () => {
    // Sets up the harness without open, because here the launcher has to create the hub itself.
    h = setUpOccupation();
    const gm = GameModule.getInstance();
    gm.showOccupyMainWnd({ cmd: 10001, state: 0, data: summary() } as never);
    const w = stage.getChildByName('OccupyMainWnd') as OccupyMainWnd;
    expect([w instanceof OccupyMainWnd, w.zOrder, w.challenge_label.text]).toEqual([true, 15, '8']);
    // Opening again must not add a second window, but its summary is still taken over: the
    // challenges change from 8 to 2.
    gm.showOccupyMainWnd({ cmd: 10001, state: 0, data: summary({ challenge: 2 }) } as never);
    expect(stage.children.filter((c) => c.label === 'OccupyMainWnd')).toEqual([w]);
    expect([w.isOpen, w.challenge_label.text]).toEqual([true, '2']);
  });

  it('the fight playback refresh and the guide removal reach the hub by name', () => {
    const w = open();
    // Installed after opening, so the one call counted comes from the 10001 answer alone.
    const spy = vi.spyOn(w, 'upData');
    (stage.getChildByName('OccupyMainWnd') as OccupyMainWnd).sendServerStrongholdContent();
    answer(h, 10001, summary({ challenge: 1 }));
    expect([spy.mock.calls.length, w.challenge_label.text]).toEqual([1, '1']);
    tapNode(w.btn_mine);
    answer(h, 10010, { list: [position(4003, 2, 2, [holder(ME, '我')])] });
    // Takes the hub off the stage without its close button. Removal alone must end the window, so
    // the row with 2 seconds left causes no further 10010 in the 3 seconds after.
    stage.getChildByName('OccupyMainWnd')!.removeFromParent();
    clock.advance(3000);
    expect([w.isOpen, sent(h, 10010)]).toEqual([false, [{}]]);
  });
});

describe('the hub\'s spending against every answer the server can give', () => {
  const shop = (w: OccupyMainWnd) => {
    tapNode(w.btn_exchange);
    answer(h, 10012, { refresh_cost: 20, list: [shopEntry(1), shopEntry(2)] });
  };
  // Each case names its command, the preparation it needs, the step that spends, and the button
  // that must be off while the request waits. Row buttons are looked up on each call, so they
  // belong to the cell standing there at that moment.
  const actions = [
    { name: 'buying challenges (10020)', cmd: 10020, setUp: (_w: OccupyMainWnd) => {}, go: (w: OccupyMainWnd) => w.sendBuyChallenges(), control: (w: OccupyMainWnd) => w.btn_buy },
    { name: 'a shop refresh (10014)', cmd: 10014, setUp: shop, go: (w: OccupyMainWnd) => w.onSendRefreshShopData(1), control: (w: OccupyMainWnd) => w.btn_refresh },
    { name: 'a shop buy (10013)', cmd: 10013, setUp: shop, go: (w: OccupyMainWnd) => tapNode((rows(w)[0] as OccupyShopCell).btn_exc), control: (w: OccupyMainWnd) => (rows(w)[0] as OccupyShopCell).btn_exc },
  ];

  it.each(actions)('$name: data-less, refused or never answered leaves it usable and changes nothing', ({ cmd, setUp, go, control }) => {
    // Enough of both currencies for every round, so no attempt fails for lack of funds before it
    // is sent.
    const w = open({ diamond: 500, cert: 5000 });
    setUp(w);
    const before = [w.challenge_label.text, rows(w).length, (rows(w)[0] as OccupyShopCell | undefined)?.data?.buy_times];
    // The outcomes run one after another on the same window, so each round also proves that the
    // one before released its hold.
    for (const outcome of ['empty', 'refused', 'never'] as const) {
      go(w);
      // The repeat must send nothing: three rounds of two attempts end in exactly three requests.
      go(w);
      expect(control(w).disabled).toBe(true);
      if (outcome === 'empty') answer(h, cmd, null);
      if (outcome === 'refused') answer(h, cmd, null, 1112);
      // No answer comes at all. After this wait the button must be usable again without one.
      if (outcome === 'never') clock.advance(15_500);
      expect(control(w).disabled).toBe(false);
      expect([w.challenge_label.text, rows(w).length, (rows(w)[0] as OccupyShopCell | undefined)?.data?.buy_times]).toEqual(before);
      expect(stage.getChildByName('PublicAwardWnd')).toBeNull();
    }
    expect(sent(h, cmd)).toHaveLength(3);
  });

  it.each(actions)('$name: an answer after the hub closed draws nothing on it; a purchase still shows its goods', ({ cmd, setUp, go }) => {
    const w = open({ diamond: 500, cert: 5000 });
    setUp(w);
    go(w);
    w.hide();
    // One payload carries the fields of all three commands, so the same answer would change the
    // bar, the offer or the awards if the closed hub still drew it. Only the purchase, 10013,
    // opens the award window, as its goods are already the player's.
    expect(() => answer(h, cmd, { challenge: 13, refresh_cost: 40, list: [shopEntry(7)], awards: [{ id: 0, type: 1, num: 5 }] })).not.toThrow();
    expect([w.challenge_label.text, stage.getChildByName('PublicAwardWnd') !== null]).toEqual(['8', cmd === 10013]);
  });

  it('a position asked for by a closed hub opens no challenge window in the new one', () => {
    const made: Box[] = [];
    registerWindow('OccupyChallengeWnd', stubWindow(() => {
      const b = Object.assign(new Box(), { updata() {} });
      made.push(b);
      return b;
    }, OccupyChallengeWnd));
    const w = open();
    tapNode(w.btn_mine);
    answer(h, 10010, { list: [position(4003, 2, 60, [holder(ME, '我')])] });
    (rows(w)[0] as OccupyCell).btn_begin.event('click');
    // The position request is still unanswered when the hub closes. The new hub opened next must
    // not receive the window meant for the old one, so no stub may be made at all.
    w.hide();
    const again = openHub();
    expect(() => answer(h, 10004, position(4003, 2, 60))).not.toThrow();
    expect([made.length, again.getChildByName('OccupyChallengeWnd')]).toEqual([0, null]);
  });
});
