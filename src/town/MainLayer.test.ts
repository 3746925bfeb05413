/*
 * Drives the town screen over a battle screen and checks how it is built, how it is left and how
 * server answers change it. Taps go in through tapNode, run moves the clock forward, and answer
 * feeds in a reply by command number; the tests then read the screen, the requests sent or the
 * calls recorded by stubs. Game state and the window registry are shared between tests, so values
 * that matter at build time are set before the town is shown.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { menuType, scrollViewType, STALE_SCROLL_VIEW } from '../core/enums';
import { GameData } from '../core/GameData';
import { setLogSink } from '../core/gameLog';
import { DataManage } from '../data/DataManage';
import { stage } from '../engine/display/stage';
import { animDriver } from '../engine/anim/driver';
import { timer } from '../engine/timer';
import { tween } from '../engine/tween';
import { Box } from '../engine/ui/Box';
import { GameModule } from '../game/GameModule';
import { townScreen } from '../kit/screens';
import { registerManager } from '../kit/windows';
import { GuideManage } from '../shared/GuideManage';
import { run, setUpBattle, type Battle } from '../testing/battleBed';
import { tapNode } from '../testing/input';
import { MainLayer } from './MainLayer';
import { registerTownWindow } from '../shared/townWindows';
import { MainUI } from './layouts';

// A CelebrityView left registered would be found by the next test's town, so the entry is taken
// out even where a test never set it.
afterEach(() => {
  setLogSink(null);
  registerTownWindow('CelebrityView', null);
});

/** The battle screen with its hero list, and the town over it, as at the end of start-up. */
async function town(setup: Parameters<typeof setUpBattle>[0] = {}): Promise<{ b: Battle; main: () => MainLayer }> {
  // The order matters: the hero list must exist before the menu switch puts the town over it, and
  // the tag can be set back only after that switch has marked the list stale.
  const b = await setUpBattle(setup);
  b.layer.setScrollViewUI(scrollViewType.SOLDIERVIEW);
  b.layer.onClickMenuBtn(menuType.main);
  b.layer.currentScrollView!.setViewType(scrollViewType.SOLDIERVIEW);
  // The stage is searched on each call, so main() gives null once the town has left and the new
  // instance after it is rebuilt; a stored reference would hide both.
  return { b, main: () => stage.getChildByName('mainLayer') as MainLayer };
}

describe('the main screen', () => {
  it('is built over the hidden battle screen and asks for the four gates and the red dots', async () => {
    // Set before the town is built, because the offset is checked on the freshly built screen
    // below.
    GameData.getInstance().GameAdjustY = 30;
    const { b, main } = await town({ gold: 1000 });
    const m = main();
    expect([m.zOrder, b.layer.visible, b.layer.zOrder]).toEqual([11, false, 10]);
    // Filtering keeps the sending order, so the comparison checks that each of the five requests
    // went out once, with empty data and in this order.
    const asked = b.sent().filter((r) => [8001, 1001, 10001, 15001, 2011].includes(r.cmd));
    expect(asked).toEqual([8001, 1001, 10001, 15001, 2011].map((cmd) => ({ cmd, data: [] })));
    const layout = new MainUI();
    // An untouched layout gives the design positions. The second subtraction is turned round, so
    // 30 in both places means the top box moved down by 30 and the lower box moved up by 30.
    expect([m.Box_Top.y - layout.Box_Top.y, layout.Box_below.y - m.Box_below.y]).toEqual([30, 30]);
    expect([m.gold_box.visible, m.push_btn.visible, m.gold_label.text, m.floor_label.text, m.vip_level_label.text]).toEqual([
      false,
      false,
      '1.00a',
      '关卡：1',
      'VIP0',
    ]);
    // Gold is shortened, 1000 showing as 1.00a, while diamonds are written out in full. Changing
    // the user data does not redraw the label here; setCoinNum does.
    DataManage.getInstance().userData!.diamond = 123456789;
    m.setCoinNum();
    expect(m.diamond_label.text).toBe('123456789');
  });

  it.each([
    [0, true],
    [1, true],
    [2, false],
  ])('first-recharge state %i shows the first-recharge entry: %s', async (status, shown) => {
    GameModule.getInstance().firstStatus = status;
    const { main } = await town();
    expect(main().first_box.visible).toBe(shown);
    // The first half covers the state read while building; this half changes it under a standing
    // town, where updateFirstStateBtn has to hide the entry.
    GameModule.getInstance().firstStatus = 2;
    main().updateFirstStateBtn();
    expect(main().first_box.visible).toBe(false);
  });

  it('its town tab only clicks; a list tab leaves at once for the battle screen with that list and a fresh town next time', async () => {
    const { b, main } = await town();
    const m = main();
    tapNode(m.main_btn);
    expect(main()).toBe(m);
    // Marks where the first town's requests end, so the slice below counts those of the second
    // town alone.
    const before = b.sent().length;
    tapNode(m.rank_btn);
    expect(main()).toBeNull();
    expect(m.isOpen).toBe(false);
    expect([b.layer.visible, b.layer.currentScrollViewType]).toEqual([true, scrollViewType.RANKVIEW]);
    b.layer.onClickMenuBtn(menuType.main);
    const again = b.sent().slice(before).filter((r) => [8001, 1001, 10001, 15001, 2011].includes(r.cmd));
    expect(again).toHaveLength(5);
    expect(main()).not.toBe(m);
  });

  it('the portal returns to the hero list 500 ms later, once for two taps, without asking the chapter states', async () => {
    const { b, main } = await town();
    const m = main();
    const list = b.layer.currentScrollView;
    const menus: number[] = [];
    // The real method is kept and still called, so the switch happens as usual while each menu
    // value is recorded.
    const real = b.layer.onClickMenuBtn.bind(b.layer);
    b.layer.onClickMenuBtn = (menu: number) => {
      menus.push(menu);
      real(menu);
    };
    tapNode(m.pve_btn);
    tapNode(m.pve_btn);
    // A direct removal on top of two taps: all three must end in a single switch to the hero list.
    m.removeMainLayer();
    run(499);
    expect([main(), townScreen(), b.layer.visible]).toEqual([m, m, false]);
    run(1);
    expect([main(), townScreen()]).toEqual([null, null]);
    expect([b.layer.visible, b.layer.currentScrollViewType]).toEqual([true, scrollViewType.SOLDIERVIEW]);
    // The list built at start-up is reused: its tag was set back after the town was shown.
    expect(b.layer.currentScrollView).toBe(list);
    expect(b.sent(12003)).toEqual([]);
    // Gives a second delayed switch time to fire, so the single recorded menu proves there was
    // none.
    run(1000);
    expect(menus).toEqual([menuType.soldier]);
    expect(stage.children.filter((c) => (c as { name?: string }).name === 'mainLayer')).toEqual([]);
  });

  it('greys a closed building from its gate answer, shows the tip on a tap and opens an open one only after a tap', async () => {
    const opened: unknown[] = [];
    registerTownWindow('CelebrityView', () =>
      Object.assign(new Box(), { getHonourData: (msg: unknown) => opened.push(msg) }),
    );
    const { b, main } = await town();
    const m = main();
    b.answer(8001, { has_qual: 0 });
    b.answer(15001, { has_qual: 1 });
    // An open gate answered without a tap clears the grey but opens nothing.
    expect([m.pvp_btn.gray, m.btn_celebrity.gray, opened]).toEqual([true, false, []]);

    const tips = b.h.tips.length;
    tapNode(m.pvp_btn);
    // The button is blocked during the 500 ms between the tap and its request.
    expect(m.pvp_btn.mouseEnabled).toBe(false);
    run(500);
    // Of the two 8001 requests, one came from building the town and one from the tap. The flag at
    // 1 goes with the tapped request, and the same closed answer now brings a tip.
    expect([m.pvp_btn.mouseEnabled, m.isInitPvp, b.sent(8001)]).toEqual([true, 1, [{ cmd: 8001, data: [] }, { cmd: 8001, data: [] }]]);
    b.answer(8001, { has_qual: 0 });
    expect(b.h.tips.length).toBe(tips + 1);

    // Waits out the period after a tap in which another tap is swallowed.
    run(1000);
    tapNode(m.btn_celebrity);
    run(500);
    b.answer(15001, { has_qual: 1, list: [] });
    expect(opened).toHaveLength(1);
  });

  it.each([
    [1, false],
    [0, true],
  ])('the gates asked when the town is built, answered %i, only set the grey (%s): the stronghold and exploration stay shut, no tip', async (qual, gray) => {
    const opened: string[] = [];
    const gm = GameModule.getInstance() as unknown as Record<string, unknown>;
    gm.openOccupyMainWnd = () => opened.push('occupy');
    registerTownWindow('ExplorationView', () => Object.assign(new Box(), { getMissionList: () => opened.push('exploration') }) as never);
    try {
      const { b, main } = await town();
      const m = main();
      // Starting from the opposite grey forces the answer to write the value in both cases;
      // otherwise a button that was never touched could pass.
      m.btn_judain.gray = !gray;
      m.exploration_btn.gray = !gray;
      const tips = b.h.tips.length;
      b.answer(1001, { has_qual: qual, list: [] });
      b.answer(10001, { has_qual: qual });
      expect([m.btn_judain.gray, m.exploration_btn.gray, opened, b.h.tips.length]).toEqual([gray, gray, [], tips]);
    } finally {
      // The stub sits directly on the shared instance, so it is deleted even when an assertion
      // fails, or later tests would call it.
      delete gm.openOccupyMainWnd;
      registerTownWindow('ExplorationView', null);
    }
  });

  it('drops gate answers that come after it has left, and stops its count-downs when it leaves', async () => {
    const opened: unknown[] = [];
    registerTownWindow('CelebrityView', () => Object.assign(new Box(), { getHonourData: (msg: unknown) => opened.push(msg) }));
    const { b, main } = await town();
    const m = main();
    b.answer(2011, { idol_time: { time: 3725 }, btn_answer: { status: 1, left_time: 10 } });
    run(1000);
    // The first tick shows the starting value, not one less: 3725 s is 1 h, 2 min and 5 s.
    expect([m.build_time.visible, m.build_time.text, m.answer_time.text]).toEqual([true, '01:02:05', '00:00:10']);
    tapNode(m.btn_celebrity);
    // Long enough for the tapped request to go out, so the town leaves while the tap is still
    // waiting for its answer.
    run(1000);
    tapNode(m.rank_btn);
    expect(timer.has(m, m.marvelBuildTime) || timer.has(m, m.answerCloseTime)).toBe(false);
    b.answer(15001, { has_qual: 1 });
    expect(opened).toEqual([]);
    // The battle screen's list keeps its own tag all along: the town marks it stale only while shown.
    expect(b.layer.currentScrollView!.getViewType()).not.toBe(STALE_SCROLL_VIEW);
  });

  it('leaves nothing running behind: timers, tweens and clips come back to where they were', async () => {
    // No heroes: the battle underneath stays on its floor and arms nothing new.
    const { b } = await town({ slots: [] });
    const cycle = async () => {
      b.layer.onClickMenuBtn(menuType.rank);
      // A screen that has left is taken down once its remover is done.
      await Promise.resolve();
      b.layer.onClickMenuBtn(menuType.main);
      b.answer(2011, { idol_time: { time: 50 } });
      run(2000);
    };
    // One full cycle runs before the baseline is taken, so anything armed once on first use is
    // already counted. Each cycle ends with the town open and a count-down running, which makes
    // the counts comparable.
    await cycle();
    const baseline = [timer.count, tween.count, animDriver.count];
    for (let i = 0; i < 3; i++) await cycle();
    expect([timer.count, tween.count, animDriver.count]).toEqual(baseline);
  });
});

describe('the main screen count-downs, quiz state and limited-time box', () => {
  afterEach(() => registerManager('AnswerManage', null));

  // Hours are not wrapped at a day or cut to two digits: 360000 s reads 100:00:00. The null marks
  // the tick after zero, when the label is hidden.
  it.each([
    [3725, ['01:02:05', '01:02:04']],
    [360000, ['100:00:00', '99:59:59']],
    [1, ['00:00:01', '00:00:00', null]],
  ])('a statue built in %i s counts down each second and hides after 00:00:00', async (time, shown) => {
    const { b, main } = await town({ slots: [] });
    const m = main();
    b.answer(2011, { idol_time: { time } });
    // The answer alone shows nothing; the label appears with the first tick.
    expect(m.build_time.visible).toBe(false);
    const seen: Array<string | null> = [];
    for (const _ of shown) {
      run(1000);
      seen.push(m.build_time.visible ? m.build_time.text : null);
    }
    expect(seen).toEqual(shown);
  });

  it('a later answer of 0 leaves a running count-down alone; a positive one restarts it', async () => {
    const { b, main } = await town({ slots: [] });
    const m = main();
    b.answer(2011, { idol_time: { time: 100 } });
    run(3000);
    m.updateRewardsState();
    b.answer(2011, { idol_time: { time: 0 } });
    run(1000);
    // Four ticks from 100 show 100, 99, 98 and 97 s, so 01:37 proves the zero answer neither
    // stopped nor restarted the count.
    expect(m.build_time.text).toBe('00:01:37');
    m.updateRewardsState();
    b.answer(2011, { idol_time: { time: 50 } });
    run(1000);
    expect(m.build_time.text).toBe('00:00:50');
  });

  it('sets the quiz open or closed from its closed time; an answer without the quiz entry opens it', async () => {
    const quiz = { answerStatus: undefined as boolean | undefined };
    registerManager('AnswerManage', () => quiz);
    const { b, main } = await town({ slots: [] });
    const m = main();
    const states: unknown[] = [];
    // Status is 1 in both quiz entries, so the remaining time decides: 10 closes the quiz, while 0
    // or a missing entry opens it.
    for (const dots of [{ btn_answer: { status: 1, left_time: 10 } }, { pos: { status: 1 } }, { btn_answer: { status: 1, left_time: 0 } }]) {
      m.updateRewardsState();
      b.answer(2011, dots);
      states.push(quiz.answerStatus);
    }
    expect(states).toEqual([false, true, true]);
  });

  it('opens the limited-time box by itself once in the run, and only when the login ended the guide', async () => {
    const b = await setUpBattle({ slots: [] });
    // Set between the battle set-up and the first showing of the town, which is why the town
    // helper is not used here.
    GuideManage.getInstance().nowGuideId = -1;
    b.layer.onClickMenuBtn(menuType.main);
    const main = () => stage.getChildByName('mainLayer') as MainLayer;
    // Opening by itself turns limitBool off, and the flag outlives the screen, so the second town
    // built below keeps the box shut.
    expect([main().LimitTimeAtyBox.visible, GameModule.getInstance().limitBool]).toEqual([true, false]);
    tapNode(main().btn_aty_close);
    expect(main().LimitTimeAtyBox.visible).toBe(false);
    tapNode(main().btn_activityList);
    expect(main().LimitTimeAtyBox.visible).toBe(true);
    tapNode(main().rank_btn);
    b.layer.onClickMenuBtn(menuType.main);
    expect(main().LimitTimeAtyBox.visible).toBe(false);
  });

  it('opens the statue, barracks and recruiting buildings without a gate, each 500 ms after its tap; a second tap within 1000 ms is swallowed', async () => {
    const gm = GameModule.getInstance() as unknown as Record<string, unknown>;
    const opened: string[] = [];
    for (const name of ['openMiracleWnd', 'openBarracksMainWnd', 'openRecruitMianWnd']) gm[name] = () => opened.push(name);
    const { main } = await town({ slots: [] });
    const m = main();
    tapNode(m.marvel_btn);
    tapNode(m.gallery_btn);
    // The gallery tap is swallowed, so its button is never blocked, unlike the tapped one.
    expect([m.marvel_btn.mouseEnabled, m.gallery_btn.mouseEnabled]).toEqual([false, true]);
    run(499);
    expect(opened).toEqual([]);
    run(1);
    expect([opened, m.marvel_btn.mouseEnabled]).toEqual([['openMiracleWnd'], true]);
    run(500);
    tapNode(m.gallery_btn);
    run(500);
    // Comes 500 ms after the accepted gallery tap, inside the 1000 ms limit, so it is dropped; the
    // repeat 1000 ms later goes through.
    tapNode(m.recruit_btn);
    run(500);
    expect(opened).toEqual(['openMiracleWnd', 'openBarracksMainWnd']);
    run(500);
    tapNode(m.recruit_btn);
    run(500);
    expect(opened).toEqual(['openMiracleWnd', 'openBarracksMainWnd', 'openRecruitMianWnd']);
  });
});
