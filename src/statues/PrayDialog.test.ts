import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { scrollViewType } from '../core/enums';
import { HOLD_TIMEOUT_MS, holdRequest } from '../core/hold';
import { ResourceManage } from '../core/ResourceManage';
import { frame, makeCoreHarness, type CoreHarness } from '../testing/coreHarness';
import { DataManage } from '../data/DataManage';
import { UserData } from '../data/UserData';
import { useShippedTables } from '../testing/tables';
import { standInBattleScreen, standInTown } from '../testing/screens';
import { clock } from '../engine/clock';
import { Node } from '../engine/display/Node';
import { timer } from '../engine/timer';
import { hasEnded } from '../kit/life';
import { GameModule } from '../game/GameModule';
import '../game/index';
import { CMD, PrayDialog } from './PrayDialog';
import { statueList, type StatueSetup } from './statues.fixtures';
import { tapNode } from '../testing/input';

let h: CoreHarness;
let main: Node & { coins: number; dots: number };

/**
 * Leaves out command 2004 whatever is asked for, so that the counts and exact lists in the tests
 * hold only the window's kind of traffic.
 */
function sent(cmd?: number): Array<{ cmd: number; data: unknown }> {
  return h.sentRequests().filter((r) => r.cmd !== 2004 && (cmd === undefined || r.cmd === cmd));
}

/**
 * A state of 0 is a success; the tests pass 1102 or 1112 for a refusal.
 */
function answer(cmd: number, data: unknown, state = 0): void {
  h.socket.serverSend(frame({ cmd, state, data }));
}

/**
 * The user data must be in place before the window opens, because the first draw already compares
 * the tribute with the prices. Statues are given by index, so key 0 is statue 3001 and key 3 is
 * statue 3004.
 */
function open(setups: Record<number, StatueSetup> = {}, tribute = 10, canPrayAll = 1): PrayDialog {
  DataManage.getInstance().userData = Object.assign(new UserData(), { tribute });
  GameModule.getInstance().openMiracleWnd();
  answer(401, { list: statueList(setups), can_pray_all: canPrayAll });
  return main.getChildByName('PrayDialog') as PrayDialog;
}

beforeEach(() => {
  h = makeCoreHarness();
  h.connectAndOpen();
  useShippedTables();
  ResourceManage.getInstance().addResLoadIng('marval');
  main = standInTown({ coins: 0, dots: 0, setCoinNum: () => main.coins++, updateRewardsState: () => main.dots++ });
});

afterEach(() => h.restore());

/**
 * `building` is true only when its four parts show together, so a single hidden part turns it
 * false.
 */
const shown = (w: PrayDialog) => ({
  build: w.build_box.visible,
  building: w.gold_speedup_box.visible && w.diamond_speedup_box.visible && w.build_time_bar.visible && w.build_nowtime_box.visible,
  pray: w.pray_box.visible,
  up: w.up_level_box.visible,
});

describe('opening and drawing', () => {
  it('opens inside the main screen on statue 3001 with the one-key button as the opening answer says', () => {
    const w = open({}, 10, 0);
    expect([w.parent, w.name, w.curShowType, w.now_num.text, w.deity_name_label.text, w.btn_one_key.visible]).toEqual([main, 'PrayDialog', 1, 'NO：1', '火之神像', false]);
    expect(w.tribute_num_label.text).toBe('x10');
  });

  // The label is the index plus one. The first two rows cross the ends of the ring, 0 to 7 and 7
  // to 0; the third is an ordinary step from 2 to 3.
  it.each([
    [0, 'left', 'NO：8', '命运神像'],
    [7, 'right', 'NO：1', '火之神像'],
    [2, 'right', 'NO：4', '海啸神像'],
  ])('from index %i the %s arrow shows %s', (start, dir, no, name) => {
    const w = open();
    // Setting the index draws nothing by itself; the arrow call below moves on from it and draws.
    w.shenjiType = start;
    w.onChangeShenji(dir === 'left' ? 0 : 1);
    expect([w.now_num.text, w.deity_name_label.text]).toEqual([no, name]);
    expect(w.shenji_show_box.children.filter((c) => c instanceof Node && (c as Node).name === '').length).toBeGreaterThan(0);
  });

  // The caption and the width follow the level, while the boxes follow the status. Only the third
  // row gives a level, so only there do the next-level texts show and the image widen to 630.
  it.each([
    ['not built', { status: 0 }, { build: true, building: false, pray: false, up: false }, '建造：', false],
    ['under construction', { status: 1, build_left_time: 3600 }, { build: false, building: true, pray: false, up: false }, '建造：', false],
    ['built', { status: 2, lv: 3, pray: 1 }, { build: false, building: false, pray: true, up: true }, '属性：', true],
  ])('%s', (_n, given, boxes, caption, next) => {
    const w = open({ 0: given });
    expect(shown(w)).toEqual(boxes);
    expect([w.change_string_value.text, w.change_next_string.visible, w.change_img.width]).toEqual([caption, next, next ? 630 : 480]);
  });

  it('shows times, the bar, the bonus and the prices of the shown statue', () => {
    // Half the bar at 3600 seconds left means a build time of 7,200,000 ms in the table. The bonus
    // list is indexed by the statue's element: the 40 at index 2 is what statue 3002 shows.
    const w = open({ 0: { status: 1, build_left_time: 3600 }, 1: { status: 2, lv: 2, pray: 0, effect_val: [0, 0, 40] } });
    expect([w.build_nowtime_label.text, w.build_time_bar.value, w.gold_up_cost_label.text, w.diamond_up_cost_label.text]).toEqual(['01:00:00', 0.5, '1', '100']);
    w.onChangeShenji(1);
    expect([w.shenji_effect_label.text, w.change_next_addition.text, w.deity_lv_label.text]).toEqual(['全体生命增加40%', '+20%', 'LV : 2']);
    expect([w.pray_diamond_icon.visible, w.pray_diamond_num_label.text, w.pray_free_label.visible, w.up_level_cost_label.text]).toEqual([true, '50', false, '10']);
  });

  it('a statue at level 10 shows the disabled level-up box with 等级MAX, also after a statue not built', () => {
    // A tribute of 1000 rules out a shortage, so it is the level that disables the button.
    const w = open({ 1: { status: 2, lv: 10 } }, 1000);
    w.onChangeShenji(1);
    expect([w.up_level_box.visible, w.up_level_btn.disabled, w.at_max_lv_label.visible, w.up_level_cost_label.visible]).toEqual([true, true, true, false]);
  });

  // The rows sit on both sides of each price: 0 and 1 around the speed-up price of 1, 4 and 5
  // around the level-up price of 5. A tribute equal to the price is enough.
  it.each([
    [0, true, true],
    [1, false, true],
    [4, false, true],
    [5, false, false],
  ])('with tribute %i: tribute speed-up disabled %s, level-up disabled %s', (tribute, speedDisabled, upDisabled) => {
    const w = open({ 0: { status: 1, build_left_time: 10 }, 1: { status: 2, lv: 1 } }, tribute);
    expect(w.goldUpSpeed_btn.disabled).toBe(speedDisabled);
    w.onChangeShenji(1);
    // Level 1 → 2 costs 5 tribute.
    expect(w.up_level_btn.disabled).toBe(tribute >= 5 ? false : upDisabled);
    // These three do not depend on the tribute, so they stay open even at 0.
    expect([w.diamond_up_btn.disabled, w.pray_btn.disabled, w.btn_one_key.disabled]).toEqual([false, false, false]);
  });

  it('an unreadable statue list leaves the window as it was, with a tip', () => {
    const w = open({ 0: { status: 2, lv: 4 } });
    // This one arrives with no list request out; the one further down answers a real request.
    // Level 4 has to survive both.
    answer(401, { list: 'broken' });
    w.updateDeitysData();
    answer(401, { list: 'broken' });
    expect([w.deity_lv_label.text, h.tips.at(-1)]).toEqual(['LV : 4', '神像数据有误，请稍后再试']);
  });
});

describe('count-downs', () => {
  it('counts the shown construction down, holds it while another statue shows, and asks again at 0 every tick', () => {
    // Two seconds left: the first tick shows 1. The three seconds spent on statue 3002 do not
    // count, so 3001 is still at 1 on return, and the next tick takes it to 0 without asking.
    const w = open({ 0: { status: 1, build_left_time: 2 } });
    clock.advance(1000);
    expect(w.build_nowtime_label.text).toBe('00:00:01');
    w.onChangeShenji(1);
    clock.advance(3000);
    w.onChangeShenji(0);
    expect(w.deitys.get(3001)!.build_left_time).toBe(1);
    clock.advance(1000);
    expect(sent(CMD.list)).toEqual([{ cmd: 401, data: [] }]);
    // Two ticks at 0 ask once each, which with the opening list makes three.
    clock.advance(2000);
    expect(sent(CMD.list).length).toBe(3);
  });

  it('asks again when a free pray is one second away, for each such statue, and stops after closing', () => {
    // Statue 3001 starts at 3 and statue 3004 at 1. On the first tick 3001 drops to 2 and 3004
    // asks, giving two lists with the opening one.
    const w = open({ 0: { status: 2, lv: 1, pray_left_time: 3 }, 3: { status: 2, lv: 1, pray_left_time: 1 } });
    clock.advance(1000);
    expect([sent(CMD.list).length, w.free_time_left_label.text, w.free_time_left_label.visible]).toEqual([2, '00:00:02', true]);
    // The first statue goes 2 → 1; the other, still at 1, asks again.
    clock.advance(1000);
    expect(sent(CMD.list).length).toBe(3);
    // Now both stand at 1 and both ask, so the count goes from 3 to 5.
    clock.advance(1000);
    expect(sent(CMD.list).length).toBe(5);
    w.hide();
    clock.advance(5000);
    expect(sent(CMD.list).length).toBe(5);
    // The single red-dot refresh comes from hide().
    expect([main.dots, w.parent]).toEqual([1, null]);
  });
});

describe('actions', () => {
  it('refuses a build while another statue is under construction', () => {
    // The statue under construction is 3004, not the shown 3001, so this proves that the check
    // looks beyond the carousel.
    const w = open({ 3: { status: 1, build_left_time: 100 } });
    tapNode(w.build_btn);
    expect([sent(CMD.build), h.tips.at(-1)]).toEqual([[], '已有神像在建造中']);
  });

  it('sends one build for a burst of taps, then the list again; a failure tips', () => {
    const w = open();
    w.onBuildDeityEvent(DataManage.getInstance().deityDatas.get(3001));
    // The first build is still unanswered here, so this call sends nothing.
    w.onBuildDeityEvent(DataManage.getInstance().deityDatas.get(3001));
    expect(sent(CMD.build)).toEqual([{ cmd: 403, data: { id: 3001 } }]);
    answer(403, { success: true });
    // The opening list, then the one after the build.
    expect(sent(CMD.list).length).toBe(2);
    // The second list was never answered, so 3001 still counts as not built and another build can
    // go out.
    w.onBuildDeityEvent(DataManage.getInstance().deityDatas.get(3001));
    answer(403, { success: false });
    expect(h.tips.at(-1)).toBe('建造失败');
  });

  it('releases a paid request on its error', () => {
    const w = open({ 0: { status: 1, build_left_time: 100 } });
    w.buildSpeedupByDiamond();
    answer(405, null, 1112);
    w.buildSpeedupByDiamond();
    expect(sent(CMD.diamondSpeedup).length).toBe(2);
  });

  // Whether a pray was free is decided by the count the window holds when the answer comes. The
  // first finds 1 and takes the list; that list sets it to 0, so the second counts as paid for
  // with diamonds.
  it('a free pray applies the answer\'s list; a pray for diamonds keeps the states and refreshes the currencies', () => {
    const w = open({ 0: { status: 2, lv: 1, pray: 1 } });
    w.onPray();
    answer(406, { list: statueList({ 0: { status: 2, lv: 1, pray: 0 } }) });
    expect([w.free_num_label.text, w.pray_diamond_icon.visible, h.tips.at(-1)]).toEqual(['免费次数：0/3', true, '恭喜获得力量圣典x1']);
    w.onPray();
    answer(406, { success: true });
    expect([w.deitys.get(3001)!.pray, main.coins]).toEqual([0, 1]);
  });

  it('one-key pray: the toast of what came, or of none left; the list applies either way', () => {
    const w = open({ 0: { status: 2, lv: 1, pray: 2 } });
    w.oneKeyPray();
    answer(408, { pray_times: 2, awards: [{ id: 30001, num: 2 }], list: statueList({ 0: { status: 2, lv: 1 } }) });
    expect(h.tips.at(-1)).toBe('共祈福2次,获得:\n力量圣典x2');
    w.oneKeyPray();
    answer(408, { pray_times: 0, awards: [], list: statueList({ 0: { status: 2, lv: 2 } }) });
    // Two currency refreshes, one per answer: the one-key pray asks for them even when no free
    // pray was left.
    expect([h.tips.at(-1), w.deity_lv_label.text, main.coins]).toEqual(['已没有免费祈福次数', 'LV : 2', 2]);
  });

  it('the level-up animation plays on a failed level-up too', () => {
    const w = open({ 0: { status: 2, lv: 1 } }, 100);
    // Counted before the request, because the clip is added when the answer arrives and taken away
    // 900 ms later.
    const before = w.shenji_show_box.children.length;
    w.deityUpLv();
    answer(407, { success: false });
    expect([w.shenji_show_box.children.length, h.tips.at(-1)]).toEqual([before + 1, '升级失败']);
    clock.advance(900);
    expect(w.shenji_show_box.children.length).toBe(before);
  });
});

describe('tool tab', () => {
  it('asks 301 at each visit and shows the list and the four equipped tools', () => {
    const w = open();
    w.onShenCiClick();
    expect([w.shenji_show_box.visible, w.shenci_scrollView.visible, sent(CMD.tools)]).toEqual([false, true, [{ cmd: 301, data: {} }]]);
    // Five entries for four slots. The second has a count of 0, so its slot shows '0' with a grey
    // icon instead of being hidden.
    const tools = [{ id: 30001, num: 2 }, { id: 30002, num: 0 }, { id: 30003, num: 1 }, { id: 30004, num: 5 }, { id: 30009, num: 0 }];
    answer(301, tools);
    expect(DataManage.getInstance().toolAllData).toEqual(tools);
    expect(w.toolScrollView!.parent).toBe(w.shenci_scrollView);
    const slot2 = w.shenci_choose_box.getChildByName('tool_box2')!;
    expect([(slot2.getChildByName('num_label') as unknown as { text: string }).text, (slot2.getChildByName('tool_icon') as unknown as { gray: boolean }).gray]).toEqual(['0', true]);
    w.onShenJiClick();
    w.onShenCiClick();
    // Going back to the statue tab asks for nothing; the second request comes from the second
    // visit to the tool tab.
    expect(sent(CMD.tools).length).toBe(2);
  });
});

describe('spending at the statues', () => {
  /** `gift`: the answer's toast of what was received, which also comes after the window went. */
  type Act = { cmd: number; setup: StatueSetup; tribute: number; tap: (w: PrayDialog) => void; control: (w: PrayDialog) => { disabled: boolean }; ok: unknown; gift?: number };
  const list = (setup: StatueSetup) => statueList({ 0: setup });
  const ACTS: Array<[string, Act]> = [
    ['build (403)', { cmd: 403, setup: {}, tribute: 10, tap: (w) => w.onBuildDeityEvent(), control: (w) => w.build_btn, ok: { success: true } }],
    ['tribute speed-up (404)', { cmd: 404, setup: { status: 1, build_left_time: 100 }, tribute: 1e9, tap: (w) => w.buildSpeedupByGold(), control: (w) => w.goldUpSpeed_btn, ok: { success: true } }],
    ['diamond speed-up (405)', { cmd: 405, setup: { status: 1, build_left_time: 100 }, tribute: 10, tap: (w) => w.buildSpeedupByDiamond(), control: (w) => w.diamond_up_btn, ok: { success: true } }],
    ['pray (406)', { cmd: 406, setup: { status: 2, lv: 1, pray: 1 }, tribute: 10, tap: (w) => w.onPray(), control: (w) => w.pray_btn, ok: { list: list({ status: 2, lv: 1 }) }, gift: 1 }],
    ['level-up (407)', { cmd: 407, setup: { status: 2, lv: 1 }, tribute: 1e9, tap: (w) => w.deityUpLv(), control: (w) => w.up_level_btn, ok: { success: true } }],
    ['one-key pray (408)', { cmd: 408, setup: { status: 2, lv: 1, pray: 2 }, tribute: 10, tap: (w) => w.oneKeyPray(), control: (w) => w.btn_one_key, ok: { pray_times: 1, awards: [], list: list({ status: 2, lv: 1 }) }, gift: 1 }],
  ];

  /** What an answer that went through leads to: a toast or a list request. */
  const effects = () => h.tips.length + sent(CMD.list).length;

  describe.each(ACTS)('%s', (_name, a) => {
    // Taps twice and expects one request, so each test that starts here has also checked the guard
    // against a double tap.
    function tapped() {
      const w = open({ 0: a.setup }, a.tribute);
      a.tap(w);
      a.tap(w);
      expect([sent(a.cmd).length, a.control(w).disabled]).toEqual([1, true]);
      return w;
    }
    function usableAgain(w: PrayDialog) {
      expect(a.control(w).disabled).toBe(false);
      a.tap(w);
      expect(sent(a.cmd)).toHaveLength(2);
    }

    it.each([
      ['a success without data', null, 0, ['服务器未返回结果，请稍后再试']],
      ['a refusal', null, 1102, null],
    ] as const)('%s lets it go and changes nothing', (_what, data, state, tips) => {
      const w = tapped();
      // The map is spread into an array first, because JSON.stringify turns a Map into '{}' and
      // would hide a change.
      const before = { effects: effects(), deitys: JSON.stringify([...w.deitys]) };
      // Emptied so that the check below sees only the tips of this answer.
      h.tips.length = 0;
      answer(a.cmd, data, state);
      if (tips) expect(h.tips).toEqual(tips);
      expect(JSON.stringify([...w.deitys])).toBe(before.deitys);
      expect(sent(CMD.list).length).toBe(1);
      usableAgain(w);
    });

    it('never answered: held for the wall-clock wait, then the link ends; nothing more goes out and a later answer reaches nothing', () => {
      const w = tapped();
      clock.advance(HOLD_TIMEOUT_MS - 1000);
      expect(h.breakLines).toEqual([]);
      // 1000 ms short of the limit nothing has happened; this step passes it by 500 ms, which ends
      // the link once and frees the button.
      clock.advance(1500);
      expect([h.breakLines.length, a.control(w).disabled]).toEqual([1, false]);
      // Taken after the wait, since the window's own ticks run while the clock moves and can ask
      // for lists.
      const before = effects();
      answer(a.cmd, a.ok);
      expect(effects()).toBe(before);
      a.tap(w);
      expect(sent(a.cmd)).toHaveLength(1);
    });

    it('a refusal of an earlier request of the command keeps it held', () => {
      const w = open({ 0: a.setup }, a.tribute);
      // Sent before the window's own request of the same command, so the refusal belongs to this
      // one and the answer after it to the window.
      holdRequest(a.cmd, [], { key: 'elsewhere' });
      a.tap(w);
      answer(a.cmd, null, 1102);
      expect(a.control(w).disabled).toBe(true);
      a.tap(w);
      expect(sent(a.cmd)).toHaveLength(2);
      const before = effects();
      answer(a.cmd, a.ok);
      expect(effects()).toBeGreaterThan(before);
    });

    it('late after the window closed: what was received is still told and the red dots asked again; nothing is drawn', () => {
      const w = tapped();
      w.hide();
      // Read after hide(), which refreshes the red dots itself; the difference of 1 is therefore
      // the late answer's doing.
      const before = { effects: effects(), dots: main.dots };
      expect(() => answer(a.cmd, a.ok)).not.toThrow();
      expect([effects() - before.effects, main.dots - before.dots]).toEqual([a.gift ?? 0, 1]);
    });

    it('late after the main screen went: what was received is still told, the ticks stop', () => {
      const w = tapped();
      main.removeSelf();
      const before = { effects: effects(), dots: main.dots };
      expect(() => answer(a.cmd, a.ok)).not.toThrow();
      clock.advance(5000);
      // With the main screen gone there is nothing to refresh, hence 0 dots. The five seconds show
      // that no tick asks for a list any more.
      expect([effects() - before.effects, main.dots - before.dots, hasEnded(w)]).toEqual([a.gift ?? 0, 0, true]);
    });
  });

  function heroListShown(): { reloads: number } {
    const seen = { reloads: 0 };
    // Stands in for a battle screen with the hero list open and counts how often its cells are
    // asked to update.
    standInBattleScreen({ currentScrollView: { getViewType: () => scrollViewType.SOLDIERVIEW, updataCells: () => seen.reloads++ } });
    return seen;
  }

  it.each([
    ['a free pray', 406, (w: PrayDialog) => w.onPray(), { list: statueList({ 0: { status: 2, lv: 1 } }) }, 1],
    ['a pray for diamonds', 406, (w: PrayDialog) => w.onPray(), { success: true }, 0],
    ['a one-key pray', 408, (w: PrayDialog) => w.oneKeyPray(), { pray_times: 0, awards: [], list: statueList({ 0: { status: 2, lv: 1 } }) }, 1],
  ] as const)('%s (%i) reloads the hero slots while they show, as often as its list came', (_what, cmd, tap, data, reloads) => {
    const seen = heroListShown();
    // Only the first row gets a free pray. The diamond row starts at 0, so its answer brings no
    // list and reloads nothing; the one-key row applies its list even with zero prays.
    const w = open({ 0: { status: 2, lv: 1, pray: reloads && cmd === 406 ? 1 : 0 } });
    tap(w);
    answer(cmd, data);
    expect(seen.reloads).toBe(reloads);
  });

  it.each([
    ['reaches level 10', 10, true],
    ['stays below it', 8, false],
  ])('a level-up held while a statue list comes in that %s: once let go, the button keeps what the list drew', (_what, lv, atMax) => {
    const w = open({ 0: { status: 2, lv: 8 } }, 1000);
    w.deityUpLv();
    expect(w.up_level_btn.disabled).toBe(true);
    // A count-down's refresh is answered while the level-up is out.
    w.updateDeitysData();
    answer(CMD.list, { list: statueList({ 0: { status: 2, lv } }) });
    // The level-up ends after the list was drawn. Giving the button back must not reopen it at
    // level 10, nor leave it shut at level 8.
    answer(CMD.upLv, { success: true });
    expect([w.up_level_btn.disabled, w.at_max_lv_label.visible, w.up_level_cost_label.visible]).toEqual([atMax, atMax, !atMax]);
    const asked = sent(CMD.upLv).length;
    tapNode(w.up_level_btn);
    expect(sent(CMD.upLv).length - asked).toBe(atMax ? 0 : 1);
  });

  it('the pray toast names the statue prayed at, also after the carousel moved on; its free state too', () => {
    // The two statues differ in free prays so that a mix-up shows: judged by statue 3002, the
    // answer would count as paid and raise coins to 1.
    const w = open({ 0: { status: 2, lv: 1, pray: 1 }, 1: { status: 2, lv: 1, pray: 0 } });
    w.onPray();
    w.onChangeShenji(1);
    answer(406, { list: statueList({ 0: { status: 2, lv: 1 }, 1: { status: 2, lv: 1 } }) });
    expect(h.tips.at(-1)).toBe('恭喜获得力量圣典x1');
    expect([w.deitys.get(3001)!.pray, main.coins]).toEqual([0, 0]);
  });

  it('closing stops the construction tick as well as the free-pray tick', () => {
    // With 0 seconds left a running construction tick would ask for the list every second, so
    // three quiet seconds show that it has stopped.
    const w = open({ 0: { status: 1, build_left_time: 0 } });
    const asked = sent(CMD.list).length;
    w.hide();
    expect([timer.has(w, w.runBuildTime), timer.has(w, w.runPrayTime)]).toEqual([false, false]);
    clock.advance(3000);
    expect(sent(CMD.list)).toHaveLength(asked);
  });
});
