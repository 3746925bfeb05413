/*
 * Plays the voyage log and the voyage view against a fake server and a hand-driven clock. A test
 * builds its world once, opens the view through the controller, and feeds the mission list. It
 * then taps nodes or calls the view's senders, pushes answers by command number, and reads back
 * the requests sent, the node states and the timers. The accept step runs 1014, then 1007 for the
 * teams, then 1005 for the fight, and the tests close the view between these steps to see where
 * late answers end up. The harness and the ready flag are shared, and are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
// The fight playback, which the voyage view's fights go through.
import '../arena/PVPCurtain';
import { fightAnswer, sceneIn, PLAYER_ID } from '../testing/fightBed';
import { ResourceManage } from '../core/ResourceManage';
import { frame } from '../testing/coreHarness';
import { DataManage } from '../data/DataManage';
import { clock } from '../engine/clock';
import { stage } from '../engine/display/stage';
import { setRandomSeed } from '../engine/ports/random';
import { timer } from '../engine/timer';
import { tapNode } from '../testing/input';
import { GameModule } from '../game/GameModule';
import type { RoadHarness } from '../testing/roadHarness';
import './index';
import type { MissionItem } from './ExplorationListObject';
import { ExplorationManage } from './ExplorationManage';
import { ExplorationScrollView } from './ExplorationScrollView';
import { mission, missionAnswer, openWindow, sent, setUpExploration } from './exploration.fixtures';
import { pirateAmount, RandomEventListObject } from './RandomEventListObject';
import { RandomEventManage } from './RandomEventManage';
import { ANIMATION_MS, NO_EVENT_TEXT, RandomEventView, UNREADABLE_TEAMS_TIP } from './RandomEventView';

let h: RoadHarness;
/**
 * Lets a test build the world early, for example to open the exploration window first, without
 * openVoyage replacing that harness. It also keeps a single harness when one test opens the view
 * several times.
 */
let ready = false;
afterEach(() => {
  // The seed is module-wide state, so the fixed sequence of the seeded log test would otherwise
  // carry over into later tests.
  setRandomSeed(null);
  // The optional call covers tests that never build a world, such as the pirate amount table.
  h?.restore();
  ready = false;
});

/**
 * State 0 is an accepted answer. The refusal tests pass null data with a non-zero state such as
 * 2201.
 */
const answer = (cmd: number, data: unknown, state = 0) => h.socket.serverSend(frame({ cmd, state, data }));

function world(): void {
  h = setUpExploration();
  ready = true;
  // A fight's winner is compared with this id: the won case sends it as text, and the lost case
  // sends '1'.
  DataManage.getInstance().userData!.playerId = PLAYER_ID;
  // The view's pictures and the fight's are loaded: the openers go straight to their requests.
  ResourceManage.getInstance().addResLoadIng('adv');
  ResourceManage.getInstance().addResLoadIng('PVP');
}

/** The voyage view as the controller opens it, with the mission list answer it asks for. */
function openVoyage(kind: number, enter: number, item?: MissionItem, list: MissionItem[] = item ? [item] : []): RandomEventView {
  if (!ready) world();
  GameModule.getInstance().openRandomEventView(kind, enter, item);
  answer(1001, missionAnswer(list));
  const view = stage.getChildByName('randomEventView') as RandomEventView;
  expect(view.zOrder).toBe(15);
  return view;
}

/** A sailing mission on sea `id` (quality 4 for 5016) with an hour left of three. */
const sailing = (extra: Partial<MissionItem> = {}) =>
  mission(3, { id: 5016, status: 1, left_time: 7200, enemy_num: 5, augur_times: 0, augur_tool: 4, ...extra });

/**
 * The list holds its rows under a more general type. The cast gives access to the log line's own
 * labels.
 */
const logLines = (list: ExplorationScrollView) => list.rows as RandomEventListObject[];

describe('the voyage log', () => {
  // The rows sit on both sides of the limits: 3 and 4, 10 and 11, 15 and 16. A value that fits no
  // range, such as -1 or undefined, falls through to the last word, and a numeric text like '7'
  // counts as its number.
  it.each([
    [0, '很少', '#21ff57'],
    [3, '很少', '#21ff57'],
    [4, '稀少', '#209dff'],
    [10, '多', '#ffffff'],
    [11, '许多', '#f6e51b'],
    [15, '许多', '#f6e51b'],
    [16, '很多', '#ff0b01'],
    [-1, '很多', '#ff0b01'],
    [undefined, '很多', '#ff0b01'],
    ['7', '多', '#ffffff'],
  ])('%s pirates read "%s" in %s', (n, word, colour) => {
    // The amount carries only an index for its colour, and the manager's colour list turns it into
    // the hex value.
    expect([pirateAmount(n).word, RandomEventManage.getInstance().randomEventRangeColor[pirateAmount(n).colour]]).toEqual([word, colour]);
  });

  it('a line: the sea, one of its texts and the pirate sentence ending in the amount word', () => {
    world();
    const record = DataManage.getInstance().explorationDatas.get(5016)!;
    const line = new RandomEventListObject();
    // The second argument is the index of the dialogue text, so 2 must show record.dialogue[2].
    // The five pirates of the default mission read as 稀少.
    line.updateInformationIndex(sailing(), 2);
    expect([line.battle_num.text, line.battle_text.text, line.battle_text_2.text]).toEqual(['航海日志：' + record.name, record.dialogue[2], '根据可靠消息，当前海域海盗数量为']);
    expect([line.amountLabel!.text, line.amountLabel!.color, line.amountLabel!.parent]).toEqual(['稀少', '#209dff', line.battle_text_2]);
    // The amount word is a child of the sentence label and starts 3 px after its measured text, so
    // it follows a sentence of any length.
    expect(line.amountLabel!.x).toBeCloseTo(line.battle_text_2.textWidth + 3);
    // A sea with its own dialogue2 replaces the standard sentence. It is set before the second
    // line is filled, because filling is when the record is read.
    record.dialogue2 = '海面上风平浪静';
    const plain = new RandomEventListObject();
    plain.updateInformationIndex(sailing({ enemy_num: 20 }), 0);
    expect([plain.battle_text_2.text, plain.amountLabel!.text]).toEqual(['海面上风平浪静', '很多']);
  });

  it.each([1, 2, 3, 7, 42])('with seed %i no two neighbouring lines share a text, and the first is never text 0', (seed) => {
    world();
    setRandomSeed(seed);
    RandomEventManage.getInstance().randomExplorationData = sailing();
    const list = new ExplorationScrollView();
    list.setViewSize(690, 420);
    list.creatInformationLoop();
    // Twenty ticks of 3000 ms add twenty lines to the four made at the start, which gives the 24
    // expected below.
    clock.advance(3000 * 20);
    const dialogue = DataManage.getInstance().explorationDatas.get(5016)!.dialogue;
    // Each text is turned back into its index in the sea's dialogue, so neighbours can be compared
    // as numbers.
    const texts = logLines(list).map((l) => dialogue.indexOf(l.battle_text.text));
    expect(texts).toHaveLength(24);
    expect(texts[0]).not.toBe(0);
    for (let i = 1; i < texts.length; i++) expect(texts[i]).not.toBe(texts[i - 1]);
    // This list was never put on the stage, so no view closes it and the test has to stop its
    // timer itself.
    list.removeTimer();
  });

  it('four lines at once, one more every 3000 ms, the view one line further each time, until the timer stops', () => {
    world();
    RandomEventManage.getInstance().randomExplorationData = sailing();
    const list = new ExplorationScrollView();
    list.setViewSize(690, 420);
    list.creatInformationLoop();
    // Lines are 140 px high and the view is 420 px, so three fit and the fourth starts just below
    // the visible area.
    expect(logLines(list).map((l) => l.y)).toEqual([0, 140, 280, 420]);
    expect(list.vScrollBar!.value).toBe(0);
    clock.advance(9000);
    // Three ticks make 4 + 3 = 7 lines and move the scroll bar 3 × 140 = 420. The seventh line
    // therefore stands at 6 × 140 = 840.
    expect([logLines(list).length, list.vScrollBar!.value, list.index]).toEqual([7, 420, 7]);
    expect(logLines(list).at(-1)!.y).toBe(840);
    list.removeTimer();
    clock.advance(9000);
    expect(logLines(list)).toHaveLength(7);
  });
});

describe('the voyage view, kind 1', () => {
  // The button needs both enough tools and a use left. The last row has 9 tools against a cost of
  // 4, so only the spent use can be what disables it.
  it.each([
    ['3 tools of 4 needed', { augur_tool: 3 }, ['未使用', '4', '1/1', true]],
    ['4 tools', { augur_tool: 4 }, ['未使用', '4', '1/1', false]],
    ['the use spent', { augur_tool: 9, augur_times: 1 }, ['已使用', '4', '0/1', true]],
  ])('a quality-4 sea with %s', (_n, extra, [status, cost, uses, disabled]) => {
    const v = openVoyage(1, 1, sailing(extra));
    expect([v.used_status.text, v.cost_num.text, v.used_times.text, v.btn_tool.disabled]).toEqual([status, cost, uses, disabled]);
  });

  // The bar shows the share of 10800 s already sailed: with 5400 s left it is 1 - 5400 / 10800 =
  // 0.5.
  it.each([
    [10800, 0],
    [5400, 0.5],
    [0, 1],
  ])('with %i s left the progress bar stands at %s and stays there', (left, value) => {
    const v = openVoyage(1, 1, sailing({ left_time: left }));
    expect([v.mission_progress.visible, v.mission_progress.value]).toEqual([true, value]);
    // Five seconds pass without a change, because the value is set on opening and not counted
    // down.
    clock.advance(5000);
    expect(v.mission_progress.value).toBe(value);
  });

  it('shows the side, the sea\'s pictures and its log, and its close stops everything it runs', () => {
    const item = sailing({ plunder_status: 1 });
    const v = openVoyage(1, 1, item);
    const record = DataManage.getInstance().explorationDatas.get(5016)!;
    expect([v.identity_name.text, v.identity_icon.skin, v.bg_sky.skin, v.cloud2.skin]).toEqual(['海盗', 'img/adv/pirate.png', record.bg_sky, record.bg_could]);
    // Kind 1 hides the event box and the icon, and leaves the mission in the manager, where the
    // log list finds its sea.
    expect([v.event_box.visible, v.enter_event.visible, RandomEventManage.getInstance().randomExplorationData]).toEqual([false, false, item]);
    const list = v.display_detail_box.getChildByName('explorationScrollView') as ExplorationScrollView;
    expect([list.width, list.height, logLines(list).length]).toEqual([690, 420, 4]);
    clock.advance(3000);
    expect(logLines(list)).toHaveLength(5);
    tapNode(v.btn_close);
    expect(stage.getChildByName('randomEventView')).toBeNull();
    // Timers are looked up by owner and method, so the list's and the view's are checked
    // separately. Either one left running would keep working on a view that is gone.
    expect([timer.has(list, list.creatExplorationInformation), timer.has(v, v.initViewAnimation)]).toEqual([false, false]);
  });

  it('the augur: cancel sends nothing; confirm sends once, shows the event, and its id is accepted and fought with', () => {
    const v = openVoyage(1, 1, sailing());
    tapNode(v.btn_tool);
    expect(h.dialogs.at(-1)!.text).toBe('是否使用4本预言圣典');
    // The dialog's handler receives 0 for cancel and 1 for confirm.
    h.dialogs.at(-1)!.handler(0);
    expect(sent(h, 1012)).toEqual([]);
    tapNode(v.btn_tool);
    h.dialogs.at(-1)!.handler(1);
    // Calling the sender directly gets round the disabled button, so it proves that the view
    // itself drops a second request while the first is unanswered.
    v.sendUsedAugurToolRequest(1);
    expect(sent(h, 1012)).toEqual([{ id: 3 }]);
    // The id in this answer is the new event's, 77, while the mission keeps id 3. Accepting (1014)
    // and fighting (1005) use 77, and the team request (1007) uses 3.
    answer(1012, { augur_tool_num: 0, id: 77 });
    expect([v.btn_tool.disabled, v.tool_num_label.text, v.used_status.text, v.used_times.text, v.enter_event.visible]).toEqual([true, '0', '已使用', '1/1', true]);
    // The first tap sends the request and hides the icon, so the second one must add nothing.
    tapNode(v.enter_event);
    tapNode(v.enter_event);
    expect([sent(h, 1014), v.enter_event.visible]).toEqual([[{ id: 77 }], false]);
    answer(1014, { success: true });
    expect(GameModule.getInstance().showFightTypeData).toEqual({ id: 77, randomData: v });
    expect(sent(h, 1007)).toEqual([{ id: 3 }]);
    answer(1007, { my_info: { soldier: [{ id: 1001 }], battle_data: {} }, rival_info: { nick_name: '海盗', battle_data: { soldier: [], battle_data: {} } } });
    expect([sent(h, 1005), GameModule.getInstance().showFightType]).toEqual([[{ id: 77 }], 2]);
  });

  it('taken off the stage by someone else (the guide), it stops its timers and a late answer draws nothing', () => {
    const v = openVoyage(1, 1, sailing());
    v.sendUsedAugurToolRequest(1);
    const list = v.explorationScrollView!;
    // The view leaves the stage without its close button, so the clean-up has to depend on leaving
    // the stage and not on the button's handler.
    v.removeFromParent();
    expect([timer.has(v, v.initViewAnimation), timer.has(list, list.creatExplorationInformation)]).toEqual([false, false]);
    answer(1012, { augur_tool_num: 0, id: 77 });
    expect([v.enter_event.visible, v.used_status.text]).toEqual([false, '未使用']);
  });

  it('a refused augur leaves the button for another try', () => {
    const v = openVoyage(1, 1, sailing());
    v.sendUsedAugurToolRequest(1);
    expect(v.btn_tool.disabled).toBe(true);
    answer(1012, null, 2201);
    expect([v.btn_tool.disabled, v.enter_event.visible]).toEqual([false, false]);
  });
});

describe('the voyage view\'s spending against every answer the server can give', () => {
  // For each spending action, go performs it and control returns the node that must become usable
  // again after a failure.
  const actions = [
    { name: 'the augur (1012)', cmd: 1012, go: (v: RandomEventView) => v.sendUsedAugurToolRequest(1), control: (v: RandomEventView) => v.btn_tool },
    {
      name: 'accepting the event (1014)',
      cmd: 1014,
      // There is no event to accept until the augur has been answered, so this action first gets
      // event 77 and then taps the icon.
      go: (v: RandomEventView) => {
        v.sendUsedAugurToolRequest(1);
        answer(1012, { augur_tool_num: 0, id: 77 });
        tapNode(v.enter_event);
      },
      control: (v: RandomEventView) => v.enter_event,
    },
  ];

  it.each(actions)('$name: data-less, refused or never answered leaves it to try again', ({ cmd, go, control }) => {
    // The three outcomes share one world, so each round has to leave nothing behind for the next.
    for (const outcome of ['empty', 'refused', 'never'] as const) {
      const v = openVoyage(1, 1, sailing());
      // The action runs twice before the tested command is answered, and only one request with
      // that command may go out.
      go(v);
      go(v);
      expect(sent(h, cmd)).toHaveLength(1);
      if (outcome === 'empty') answer(cmd, null);
      if (outcome === 'refused') answer(cmd, null, 2201);
      // A request with no answer is given up by this time, and the control comes back.
      if (outcome === 'never') clock.advance(15_500);
      // The augur button comes back by being enabled, the event icon by being visible.
      expect(cmd === 1012 ? !control(v).disabled : control(v).visible).toBe(true);
      // A failed request must not have handed this view to the controller as the owner of a fight.
      expect((GameModule.getInstance().showFightTypeData as { randomData?: unknown } | undefined)?.randomData === v).toBe(false);
      // Closing the view, letting its waits run out and emptying the sent list make the count of
      // one valid for the next round.
      v.button_closeView();
      clock.advance(16_000);
      h.socket.sent.length = 0;
    }
  });

  it.each(actions)('$name: an answer after the view closed is dropped without a throw', ({ cmd, go }) => {
    const v = openVoyage(1, 1, sailing());
    go(v);
    v.button_closeView();
    expect(() => answer(cmd, { augur_tool_num: 0, id: 77 })).not.toThrow();
    // The team request is the step after an accepted event, so its absence shows that the chain
    // stopped with the closed view.
    expect(sent(h, 1007)).toEqual([]);
  });
});

describe('the voyage view, kind 2', () => {
  const waiting = (extra: Partial<MissionItem> = {}) => sailing({ event: { id: 6003 }, ...extra });
  /** The exploration window open and the waiting event accepted in its view, entered from the list (1) or the battle screen (2). */
  function acceptEvent(enter: 1 | 2): RandomEventView {
    world();
    // The window is opened before the view, so that an accepted event has an open window to
    // reload.
    openWindow(missionAnswer([waiting()]));
    // From the list the mission is handed over directly. From the battle screen none is given, and
    // the view takes it from the 1001 answer.
    const v = enter === 1 ? openVoyage(2, 1, waiting()) : openVoyage(2, 2, undefined, [waiting()]);
    // The icon ignores taps until its first pulse at 1000 ms.
    clock.advance(1000);
    tapNode(v.enter_event);
    return v;
  }

  it.each([
    [0, 'ui/fight_icon.png', '冒险家'],
    [1, 'ui/plunder_icon.png', '海盗'],
  ])('plunder status %i: %s and %s, the event\'s name and text', (plunder, icon, side) => {
    const v = openVoyage(2, 1, waiting({ plunder_status: plunder }));
    const event = DataManage.getInstance().randomEventDatas.get(6003)!;
    expect([v.enter_event.skin, v.identity_name.text, v.tool_box.visible, v.event_box.visible, v.enter_event.visible]).toEqual([icon, side, false, true, true]);
    expect([v.event_name.text, v.event_description.text]).toEqual(['航海日志：' + event.name, event.desc]);
  });

  it('from the battle screen: the first mission with an event of a fresh list; the icon answers from the first pulse on', () => {
    world();
    // The first mission has no event and the other two do, so the view must settle on item 2 and
    // pass over both 1 and 4.
    const v = openVoyage(2, 2, undefined, [sailing({ item_id: 1 }), waiting({ item_id: 2 }), waiting({ item_id: 4 })]);
    expect(v.itemId).toBe(2);
    tapNode(v.enter_event);
    expect(sent(h, 1014)).toEqual([]);
    clock.advance(1050);
    // At 1050 ms the pulse is under way and the icon is shrunk. It takes taps from here on.
    expect(v.enter_event.scaleX).toBeLessThan(1);
    clock.advance(250);
    tapNode(v.enter_event);
    expect(sent(h, 1014)).toEqual([{ id: 2 }]);
    // Later pulses must not bring the icon back once the event has been accepted.
    clock.advance(3000);
    expect(v.enter_event.visible).toBe(false);
  });

  it('from the battle screen with no event waiting: the sea and nothing to accept', () => {
    const v = openVoyage(2, 2, undefined, [sailing()]);
    expect([v.event_name.text, v.enter_event.visible]).toEqual([NO_EVENT_TEXT, false]);
    clock.advance(2000);
    expect(v.enter_event.visible).toBe(false);
  });

  it('the whole fight inside the view: the window reloads at 500 ms, the scene plays, gives the awards and goes', () => {
    world();
    const w = openWindow(missionAnswer([waiting()]));
    const v = openVoyage(2, 1, waiting());
    clock.advance(1000);
    tapNode(v.enter_event);
    answer(1014, { success: true });
    answer(1007, { my_info: { soldier: [{ id: 1001 }], battle_data: {} }, rival_info: { nick_name: '海盗', battle_data: { soldier: [{ id: 1003 }], battle_data: {} } } });
    // The event came with the mission here, so the fight is asked for with id 3 and not with an id
    // from the augur.
    expect(sent(h, 1005)).toEqual([{ id: 3 }]);
    clock.advance(500);
    expect(sent(h, 1001)).toHaveLength(2);
    answer(1005, fightAnswer({}, 1005).data);
    clock.advance(400);
    const scene = sceneIn(v);
    // The scene is a child of the view and not of the stage, so it goes wherever the view goes.
    expect([scene?.zOrder, scene?.parent]).toEqual([123, v]);
    let awarded = false;
    // The clock moves in steps of 100 ms because the award window has to be caught while it is
    // open. The limit of 20000 ms ends the loop if the scene never leaves.
    for (let t = 0; t < 20000 && sceneIn(v); t += 100) {
      clock.advance(100);
      awarded ||= stage.getChildByName('PublicAwardWnd') !== null;
    }
    expect([awarded, sceneIn(v), v.parent, v.enter_event.visible]).toEqual([true, null, stage, false]);
    expect(w.parent).not.toBeNull();
  });

  it('closed right after the entry: the window still reloads at 500 ms, and the late answers reach nothing', () => {
    const v = acceptEvent(1);
    answer(1014, { success: true });
    // The close falls between the accepted event and the team answer, so the reload is already due
    // while the fight can no longer start.
    tapNode(v.btn_close);
    answer(1007, { my_info: {}, rival_info: {} });
    clock.advance(500);
    expect([sent(h, 1001).length, sent(h, 1005)]).toEqual([2, []]);
    expect(() => v.sendRandomFightTeamData()).not.toThrow();
  });

  it('entered from the battle screen with the window closed, the fight ends without a reload', () => {
    world();
    const v = openVoyage(2, 2, undefined, [waiting()]);
    clock.advance(1000);
    tapNode(v.enter_event);
    answer(1014, { success: true });
    // Accepting clears the stored event at once, before any team or fight answer arrives.
    expect(ExplorationManage.getInstance().randomEventDatas).toBeUndefined();
    answer(1007, { my_info: { soldier: [] }, rival_info: { battle_data: {} } });
    answer(1005, fightAnswer({ winner: '1' }, 1005).data);
    expect(() => clock.advance(20000)).not.toThrow();
    // The one list request dates from the opening. No window is open, so none follows the fight.
    expect([sent(h, 1001).length, sceneIn(v)]).toEqual([1, null]);
  });

  it('an entry answered after the view closed: the event is not offered again and the window reloads, with no fight', () => {
    const v = acceptEvent(2);
    tapNode(v.btn_close);
    // Counting from here separates the reload caused by the late answer from the requests made
    // before it.
    const reloads = sent(h, 1001).length;
    answer(1014, { success: true });
    clock.advance(500);
    expect([ExplorationManage.getInstance().randomEventDatas, sent(h, 1001).length - reloads, sent(h, 1007)]).toEqual([undefined, 1, []]);
  });

  it.each([
    ['won', String(PLAYER_ID), true],
    ['lost', '1', false],
  ])('a fight answered after the view closed (%s) is not played; the window reloads and a win shows its rewards', (_case, winner, popup) => {
    const v = acceptEvent(1);
    answer(1014, { success: true });
    answer(1007, { my_info: { soldier: [] }, rival_info: { battle_data: {} } });
    // The reload that follows the entry is let through first, so the one counted later belongs to
    // the fight's answer.
    clock.advance(500);
    tapNode(v.btn_close);
    const reloads = sent(h, 1001).length;
    answer(1005, fightAnswer({ winner }, 1005).data);
    expect([sceneIn(v), stage.getChildByName('PublicAwardWnd') !== null, sent(h, 1001).length - reloads]).toEqual([null, popup, 1]);
  });

  it('unreadable teams give a tip and no fight', () => {
    const v = openVoyage(2, 1, waiting());
    clock.advance(1000);
    tapNode(v.enter_event);
    answer(1014, { success: true });
    answer(1007, { my_info: 'x' });
    expect([h.tips.at(-1), sent(h, 1005)]).toEqual([UNREADABLE_TEAMS_TIP, []]);
  });
});

describe('the sea', () => {
  it('the ship bobs between 380 and 400 and the layers wrap behind their twins', () => {
    const v = openVoyage(1, 1, sailing());
    // The view's own timer is stopped so that the sea moves only by the calls below and the steps
    // can be counted.
    timer.clear(v, v.initViewAnimation);
    v.boat.y = 390;
    const ys: number[] = [];
    for (let i = 0; i < 100; i++) {
      v.initViewAnimation();
      ys.push(v.boat.y);
    }
    // At 0.5 px a step the ship climbs from 390 to 400 in 20 steps, turns, reaches 380 at step 60
    // and is back at 400 at step 100.
    expect([Math.min(...ys), Math.max(...ys), ys[19], ys[20]]).toEqual([380, 400, 400, 399.5]);
    // One step of 2.5 px takes the layer from -719 past -720, where it is put back on the right.
    // Its twin has by then made 101 steps and stands at 720 - 252.5 = 467.5.
    v.wave1.x = -719;
    v.initViewAnimation();
    expect([v.wave1.x, v.wave1_2.x]).toEqual([717, 720 - 2.5 * 101]);
    expect(ANIMATION_MS).toBeCloseTo(33.33, 1);
  });
});
