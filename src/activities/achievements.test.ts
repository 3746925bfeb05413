/*
 * Runs the achievement and daily-task tabs on a battle bed whose server answers are scripted by
 * the cases. Commands 501 and 601 fetch the achievement and task lists, 502 and 602 claim a row,
 * and a claim that is paid pops the reward up and asks for its list again. The helpers look up the
 * header, list and cells afresh on every call, because a new answer may replace them. The first
 * cases check pure functions; the later ones tap real nodes and read what was sent, shown and
 * logged.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { scrollViewType } from '../core/enums';
import { tapAt } from '../engine/display/input';
import { stage } from '../engine/display/stage';
import type { Container } from 'pixi.js';
import { tapNode } from '../testing/input';
import { ResourceManage } from '../core/ResourceManage';
import { run, setUpBattle, type Battle } from '../testing/battleBed';
import { AchieveCell, achieveButtonState, achieveProgressText } from './AchieveCell';
import type { AchievementTitlePanel } from './AchievementTitlePanel';
import { AchieveScrollview } from './AchieveScrollview';
import { taskButtonState, taskRewards, type TaskCell } from './TaskCell';
import { TaskScrollview } from './TaskScrollview';
import { progress } from './dailyRewards.fixtures';
import './dailyRewards';
// The launcher behind the features' facade.
import '../game/GameModule';

let b: Battle;
/** Off: a request left unanswered stays so until the client gives the link up. */
let answerStalled = true;

// The flag is read anew for every test, so a nested beforeAll can change how the bed is built.
beforeEach(async () => {
  b = await setUpBattle({ answerStalled });
  ResourceManage.getInstance().addResLoadIng('tool');
});
afterEach(() => b.h.restore());

/**
 * Null once the list area has moved on to a view without this header.
 */
const header = () => b.layer.scrollViewLayer.getChildByName('achievementTitlePanel') as AchievementTitlePanel | null;
const current = () => b.layer.currentScrollView as unknown as AchieveScrollview | TaskScrollview;
/**
 * Holds only the cells now built, which are those of the rows in view, not the whole list.
 */
const rows = <T>() => [...current().getCells().values()] as T[];
const popUp = () => stage.getChildByName('PublicAwardWnd');

/**
 * The tap sends the list request and the answer fills it, so on return the rows are in place.
 */
function achievementTab(list: unknown[]): void {
  tapNode(b.layer.achieve_btn);
  b.answer(501, list);
}

describe('the rules of a row', () => {
  // Chain 2 shortens numbers by one letter for each factor of 1000: 1000 is 1.00a, 1230000 is
  // 1.23b and about 10 to the 31st is 10.00j. The other chains here print plain numbers, so 12000
  // stays as it is. Goals may come as text when they are too large for an exact number.
  it.each([
    [2, 999, 1000, '999/1.00a'],
    [2, '1230000', '10000000', '1.23b/10.00b'],
    [2, 0, '9999999999999999635896294965248', '0/10.00j'],
    [3, 12000, 15000, '12000/15000'],
    [1, '37', 50, '37/50'],
  ])('chain %i with %s of %s reads %s', (type, process, goal, text) => {
    expect(achieveProgressText(type, process, goal)).toBe(text);
  });

  // Both kinds of row share the states but not the wording. An unknown state such as 7 gives no
  // label, which leaves the button's text alone, and keeps the button usable.
  it.each([
    [0, '已完成', false, '已完成', false],
    [1, '领取奖励', false, '领取', false],
    [2, '领取奖励', true, '领取', true],
    [7, null, true, null, true],
  ])('state %i: achievement %s (%s), task %s (%s)', (status, aLabel, aOn, tLabel, tOn) => {
    expect(achieveButtonState(status)).toEqual({ label: aLabel, enabled: aOn });
    expect(taskButtonState(status)).toEqual({ label: tLabel, enabled: tOn });
  });

  // The kind decides whether a second reward exists, not the id: the pair keeps its first reward
  // with id 0, while a second kind of 0 ends the list after one.
  it.each([
    ['a pair', { awardId: [0, 30004], awardType: [9, 8], awardNum: [1, 5] }, [{ id: 0, type: 9, num: 1 }, { id: 30004, type: 8, num: 5 }]],
    ['single numbers', { awardId: 0, awardType: 2, awardNum: 50 }, [{ id: 0, type: 2, num: 50 }]],
    ['a list of one', { awardId: [0], awardType: [2], awardNum: [60] }, [{ id: 0, type: 2, num: 60 }]],
    ['a second kind 0', { awardId: [0, 0], awardType: [2, 0], awardNum: [70, 0] }, [{ id: 0, type: 2, num: 70 }]],
  ])('task rewards from %s', (_name, rec, expected) => {
    expect(taskRewards(rec)).toEqual(expected);
  });
});

describe('the achievement tab', () => {
  it('asks for the list, then stacks the rows it can read under the header', () => {
    // Six entries, of which the null and the id 9999 cannot be shown; the other four must close up
    // with no gap, in the order given.
    achievementTab([progress(101, 1, 2), null, progress(9999, 1, 2), progress(1301, 3, 1), progress(1401, 1, 0), progress(215, 0, 1)]);
    expect(b.sent(501).map((r) => r.data)).toEqual([{}]);
    expect(b.sent(2011)).toHaveLength(1);
    const h = header()!;
    expect([h.zOrder, h.y, h.achievement_effect.visible, h.mission_effect.visible]).toEqual([100, 0, true, false]);
    const list = current();
    expect(list).toBeInstanceOf(AchieveScrollview);
    expect(list.y).toBe(110);
    // Only the rows in view have a cell: each row is read where the list shows it.
    const at = (i: number) => {
      // A row out of view has no cell, so it has to be scrolled into view before it is read.
      list.scrollToRow(i);
      return list.rowCell<AchieveCell>(i)!;
    };
    // Each row is read at once after its scroll, before the next one may move the view away from
    // it. Rows stand 160 apart, so the fourth is at 480.
    expect([0, 1, 2, 3].map((i) => [at(i).achieveId, at(i).y])).toEqual([[101, 0], [1301, 160], [1401, 320], [215, 480]]);
    expect(b.h.tips).toEqual(['部分成就数据有误，未能显示']);
    // The third value is the disabled flag, so false means the reward can be claimed.
    const shown = (c: AchieveCell) => [
      c.achieve_name.text,
      c.g_btn.label,
      c.g_btn.disabled,
      (c.g_btn.getChildByName('img_icon') as any).skin,
      (c.g_btn.getChildByName('Label_num') as any).text,
      (c.g_btn.getChildByName('Label_num') as any).visible,
    ];
    expect(shown(at(0))).toEqual(['挥金如土', '领取奖励', false, 'icon/icon_diamond.png', '100', true]);
    expect(shown(at(1))).toEqual(['卷轴宗师', '领取奖励', true, 'icon/icon_wqbx.png', '1', true]);
    expect(shown(at(2))).toEqual(['无尽转生', '已完成', true, 'icon/icon_yxh.png', '5', true]);
    expect([at(3).achieve_request_label.text, at(3).request_progressBar.value]).toEqual(['0/10.00j', 0]);
    // Choosing the tab again keeps the list.
    tapNode(b.layer.achieve_btn);
    // Still one request and the same list object: a tap on the tab already chosen must not rebuild
    // it.
    expect([b.sent(501).length, current()]).toEqual([1, list]);
  });

  it('claims once for a burst of taps; the answer pops the reward up and reloads the list', () => {
    achievementTab([progress(101, 1, 2), progress(201, 5000, 2)]);
    const [first, second] = rows<AchieveCell>();
    tapNode(first.g_btn);
    tapNode(first.g_btn);
    // The other row is claimable as well, but a claim is already out, so this tap is dropped.
    tapNode(second.g_btn);
    expect(b.sent(502).map((r) => r.data)).toEqual([{ id: 101 }]);
    // An empty object counts as a paid claim, unlike the null used further down.
    b.answer(502, {});
    expect(popUp()).not.toBeNull();
    // One request came from opening the tab, the second from the reload after the claim.
    expect(b.sent(501)).toHaveLength(2);
    b.answer(501, [progress(102, 1, 1)]);
    expect(rows<AchieveCell>().map((c) => [c.achieveId, c.g_btn.disabled])).toEqual([[102, true]]);
  });

  it('a claim far down the list reloads it where the player stands: a second tap on the same spot meets the claimed row', () => {
    const chains = [101, 201, 301, 401, 501, 601, 701, 801];
    achievementTab(chains.map((id) => progress(id, 1, 2)));
    const list = current() as AchieveScrollview;
    // Rows are 160 apart: the sixth row (601) stands at the top of the 306-high view.
    list.value = 800;
    const claimed = list.rowCell<AchieveCell>(5)!;
    // The point is fixed in design coordinates before the claim, because the test is about the
    // place on the screen and not about the cell, which may be replaced.
    const spot = claimed.g_btn.localToDesign(claimed.g_btn.width / 2, claimed.g_btn.height / 2);
    tapAt(spot.x, spot.y);
    expect(b.sent(502).map((r) => r.data)).toEqual([{ id: 601 }]);
    b.answer(502, {});
    // Gives the popup time to close by itself before the list comes back.
    run(1800);
    expect(popUp()).toBeNull();
    // Only 601 moves on to its next stage. All its neighbours stay claimable, so a list that
    // jumped back to the top would let the next tap claim a wrong row.
    b.answer(501, chains.map((id) => (id === 601 ? progress(602, 0, 1) : progress(id, 1, 2))));

    expect(list.value).toBe(800);
    expect(list.rowCell<AchieveCell>(5)!.achieveId).toBe(602);
    // The spot now shows the next stage, not yet claimable: the tap sends nothing, and no other row's claim.
    tapAt(spot.x, spot.y);
    expect(b.sent(502)).toHaveLength(1);
  });

  it('a refused claim shows its tip and frees the buttons; an unreadable list keeps the rows', () => {
    achievementTab([progress(101, 1, 2)]);
    tapNode(rows<AchieveCell>()[0].g_btn);
    // The frame is built by hand: an array holding the message as a JSON string, with state 1402
    // as the refusal.
    b.h.socket.serverSend(JSON.stringify([JSON.stringify({ cmd: 502, state: 1402, data: null })]));
    expect(b.h.tips.at(-1)).toBe('任务奖励已领取');
    expect(popUp()).toBeNull();
    tapNode(rows<AchieveCell>()[0].g_btn);
    expect(b.sent(502)).toHaveLength(2);
    // Asks for the list again, so that the unreadable answer below has a request to meet.
    b.layer.currentScrollView!.createView();
    b.answer(501, { list: 'nope' });
    expect([b.h.tips.at(-1), rows().length]).toEqual(['成就列表读取失败，请稍后再试', 1]);
  });
});

describe('the daily-task tab', () => {
  it('replaces the achievements with the tasks; a claim pops the rewards up and asks for the tasks again', () => {
    achievementTab([progress(101, 1, 1)]);
    tapNode(header()!.btn_mission);
    expect(b.sent(601).map((r) => r.data)).toEqual([[]]);
    // The old list stays until the tasks arrive; the tap alone replaces nothing.
    expect(current()).toBeInstanceOf(AchieveScrollview);
    // The null is skipped without a tip, whereas an id outside the table would raise one.
    b.answer(601, [progress(20001, 1500, 2), null, progress(20002, 3, 1)]);
    expect(b.h.tips).toEqual([]);
    const list = current();
    expect(list).toBeInstanceOf(TaskScrollview);
    // The task list has its own view type -1 while the area still reports 1, which is why a tap on
    // the achievement button builds a new list instead of keeping this one.
    expect([list.getViewType(), list.y, list.height, b.layer.currentScrollViewType, header()!.mission_effect.visible]).toEqual([-1, 110, 306, 1, true]);
    const cells = rows<TaskCell>();
    // Progress above the goal is shown as it is, 1500/100. The second row stands at 157, directly
    // under the first, although the null came between them in the answer.
    expect(cells.map((c) => [c.taskId, c.x, c.y, c.task_request_label.text, c.task_Btn.label, c.task_Btn.disabled])).toEqual([
      [20001, 5, 0, '1500/100', '领取', false],
      [20002, 5, 157, '3/5', '领取', true],
    ]);
    const box = (c: TaskCell, k: 1 | 2) => c.member<Container>('task_Rward_Box' + k)!.getChildByName('Label_num') as any;
    expect([box(cells[0], 1).visible, box(cells[0], 2).text, box(cells[0], 2).visible, cells[0].task_Icon.visible]).toEqual([false, '5', true, false]);

    tapNode(cells[0].task_Btn);
    tapNode(cells[0].task_Btn);
    expect(b.sent(602).map((r) => r.data)).toEqual([{ id: 20001 }]);
    // The rewards come from the task table and not from the answer, so an empty list still pops
    // them up.
    b.answer(602, []);
    expect(popUp()).not.toBeNull();
    expect(b.sent(601)).toHaveLength(2);

    // An achievement claim answered now reloads nothing; "成就" brings a new achievement list.
    new AchieveCell().getAchieveAwardDataCallback({ cmd: 502, data: {} });
    expect(b.sent(501)).toHaveLength(1);
    run(1800);
    expect(popUp()).toBeNull();
    tapNode(header()!.btn_achievement);
    // The second 501 belongs to the new list; the first was sent when the tab was opened.
    expect([current() instanceof AchieveScrollview, b.sent(501).length]).toEqual([true, 2]);
  });

  it('drops a task list that arrives after the area moved on', () => {
    achievementTab([]);
    tapNode(header()!.btn_mission);
    // Leaves the tab while the task request is still out, so its answer finds neither the header
    // nor a list to replace.
    b.layer.setScrollViewUI(scrollViewType.RANKVIEW);
    b.answer(601, [progress(20001, 1, 1)]);
    expect(current()).not.toBeInstanceOf(TaskScrollview);
    expect(header()).toBeNull();
  });
});

describe('achievement and task claims against every answer the server can give', () => {
  // Both families run through the same script. Their first two rows are claimable, so a tap on the
  // sibling would send a claim if nothing held it back. Buttons are found by index on each call,
  // which keeps them valid after a rebuild.
  const families = [
    {
      name: 'an achievement claim (502)',
      cmd: 502,
      open: () => achievementTab([progress(101, 1, 2), progress(201, 5000, 2)]),
      btn: (i: number) => rows<AchieveCell>()[i].g_btn,
      // Asks for the list again and answers it while the claim is out, so the cell that sent the
      // claim is replaced before its answer comes.
      rebuild: () => {
        b.layer.currentScrollView!.createView();
        b.answer(501, [progress(101, 1, 2), progress(201, 5000, 2)]);
      },
    },
    {
      name: 'a task claim (602)',
      cmd: 602,
      open: () => {
        achievementTab([]);
        tapNode(header()!.btn_mission);
        b.answer(601, [progress(20001, 1500, 2), progress(20002, 9, 2)]);
      },
      btn: (i: number) => rows<TaskCell>()[i].task_Btn,
      rebuild: () => {
        header()!.initMission();
        b.answer(601, [progress(20001, 1500, 2), progress(20002, 9, 2)]);
      },
    },
  ];
  const ids = (cmd: number) => b.sent(cmd).map((r) => r.data.id);

  // Each round sends two claims: row 0 gets the outcome under test, then row 1 proves that the
  // hold is gone.
  it.each(families)('$name: data-less or refused, the next claim still goes out', ({ cmd, open, btn }) => {
    open();
    for (const outcome of ['empty', 'refused'] as const) {
      const first = ids(cmd).length;
      tapNode(btn(0));
      tapNode(btn(1)); // the sibling waits for the first row's answer
      expect([btn(0).disabled, ids(cmd).length]).toEqual([true, first + 1]);
      if (outcome === 'empty') b.answer(cmd, null);
      if (outcome === 'refused') b.answer(cmd, null, { state: 1402 });
      expect([btn(0).disabled, btn(1).disabled, popUp()]).toEqual([false, false, null]);
      tapNode(btn(1));
      expect(ids(cmd).length).toBe(first + 2);
      // Refused so that the hold is free again when the next round starts.
      b.answer(cmd, null, { state: 1402 });
    }
    expect(b.h.tips).toContain('服务器未返回结果，请稍后再试');
  });

  describe('never answered', () => {
    // Set in beforeAll because the bed is built in beforeEach: a change made inside the test would
    // come too late. It is put back afterwards for the cases that follow.
    beforeAll(() => {
      answerStalled = false;
    });
    afterAll(() => {
      answerStalled = true;
    });

    it.each(families)('$name: the link ends with the disconnect window, the rows come back and nothing more goes out', ({ cmd, open, btn }) => {
      open();
      tapNode(btn(0));
      tapNode(btn(1));
      run(15_500);
      expect([btn(0).disabled, btn(1).disabled, popUp(), b.h.breakLines.length]).toEqual([false, false, null, 1]);
      tapNode(btn(1));
      // Of the three taps only the first was sent: the second met the hold and the third a link
      // that had ended.
      expect(ids(cmd)).toHaveLength(1);
    });
  });

  it.each(families)('$name: an answer after the list was rebuilt pops the claimed reward up and never throws', ({ cmd, open, btn, rebuild }) => {
    open();
    tapNode(btn(1));
    rebuild();
    // The hold belongs to the claim and not to the old cell, so the new button for the same row
    // sends nothing either.
    tapNode(btn(1)); // still out: nothing is sent twice
    expect(b.sent(cmd)).toHaveLength(1);
    expect(() => b.answer(cmd, {})).not.toThrow();
    expect(popUp()).not.toBeNull();
    // The button checked here was built after the claim went out, and it must be usable once the
    // answer is in.
    expect(btn(1).disabled).toBe(false);
  });
});

describe('the daily task row', () => {
  it('shows the first reward in the right-hand box and the second to its left', () => {
    achievementTab([]);
    tapNode(header()!.btn_mission);
    b.answer(601, [progress(20001, 1500, 2)]);
    const c = rows<TaskCell>()[0];
    const num = (k: 1 | 2) => (c.member<Container>('task_Rward_Box' + k)!.getChildByName('Label_num') as any).text;
    expect(c.task_Rward_Box1.x).toBeGreaterThan(c.task_Rward_Box2.x);
    // The second reward of task 20001 has the number 5, which tells the two boxes apart.
    expect(num(2)).toBe('5');
    expect(num(1)).not.toBe('5');
  });
});

describe('lists of any length', () => {
  // Every tenth entry, at index 9, 19 and so on, has the unknown id 99999, so 10000 entries give
  // 9000 rows and 1000 unknown ones. The process is the entry's index, which lets a row be traced
  // back to its place in the answer.
  const many = (known: number, n: number) => Array.from({ length: n }, (_, i) => progress(i % 10 === 9 ? 99999 : known, i, 1));
  it.each([
    ['achievements', () => achievementTab(many(101, 10000)), '成就表中没有该成就：99999,99999,99999,99999,99999 等1000个'],
    [
      'tasks',
      () => {
        achievementTab([]);
        tapNode(header()!.btn_mission);
        b.answer(601, many(20001, 10000));
      },
      '任务表中没有该任务：99999,99999,99999,99999,99999 等1000个',
    ],
  ])('%s: a 10,000-entry answer builds the rows in view only, logs the unknown ones in one line, and scrolls to its last row', (_name, open, line) => {
    open();
    const list = current();
    expect(list.shownRows).toHaveLength(9000);
    // The view is 306 high and a row about 160, so a handful of cells is enough for 9000 rows.
    expect(list.getCells().size).toBeLessThan(10);
    // The first eight characters pick out this kind of log line; there must be exactly one, naming
    // five ids and the total.
    expect(b.h.logs.filter((l) => l.startsWith(line.slice(0, 8)))).toEqual([line]);
    // Row indexes count the known rows only, so the last of 9000 is 8999.
    list.scrollToRow(8999);
    // Typed as both kinds of cell because the case runs for either list; the label that exists
    // tells which one it is.
    const last = list.rowCell<AchieveCell & TaskCell>(8999)!;
    // The last known entry is the answer's 9,999th (its process 9998), keyed by its place there.
    expect([list.getCells().get(9998), (last.achieve_request_label ?? last.task_request_label).text.split('/')[0]]).toEqual([last, '9998']);
  });
});
