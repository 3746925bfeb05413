/*
 * Checks that each spending action of the battle screen is sent once and stays held until its own
 * outcome: an answer, an answer without data, a refusal, a dead link, or a rebirth in between. One
 * table, SPENDS, describes the actions, and the same four groups of checks run over every row; the
 * cases after it cover what only the chest or the tools can show. The screen function prepares a
 * state in which every row can be tapped and its effect told apart from the start.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../core/gameLog';
import { HOLD_EMPTY_TIP } from '../core/hold';
import { frame } from '../testing/coreHarness';
import { DataManage } from '../data/DataManage';
import { tapAt } from '../engine/display/input';
import { stage } from '../engine/display/stage';
import type { Node } from '../engine/display/Node';
import { floorMapOf, run, setUpBattle, type Battle } from '../testing/battleBed';
// The launcher behind the features' facade.
import '../game/GameModule';

afterEach(() => setLogSink(null));

/**
 * Tool box i holds the id 30000 + i, which is how the cases below pair a tap on box 2 with id
 * 30002.
 */
const STOCK = [
  { id: 30001, num: 3 },
  { id: 30002, num: 3 },
  { id: 30003, num: 2 },
  { id: 30004, num: 2 },
];

function toolBox(b: Battle, i: number): Node & { tag?: number } {
  return b.layer.Tool_Box_Panel.getChildByName('tool_box_' + i)!;
}

function tapTool(b: Battle, i: number): void {
  // Past the panel's own tap lock.
  run(600);
  // A point inside the 70 × 92 box, over its icon; it is converted to design coordinates because
  // tapAt works on the whole screen.
  const p = toolBox(b, i).localToDesign(35, 40);
  tapAt(p.x, p.y);
}

/**
 * The countdown text while the tool runs, or null while its tool1_use overlay is hidden, as the
 * layout starts it.
 */
const seconds = (b: Battle, i: number) => {
  const use = toolBox(b, i).getChildByName<Node>('tool1_use')!;
  return use.visible ? (use.getChildByName('tool_ime_label') as unknown as { text: string }).text : null;
};
const chests = () => DataManage.getInstance().userData!.baoxNum;

/** A spending action of the battle screen: how it is tapped, its answer, and whether it took effect. */
interface Spend {
  name: string;
  cmd: number;
  tap(b: Battle): void;
  answer: unknown;
  /**
   * Must be false on the prepared screen, since the failure cases use it to show that nothing
   * changed.
   */
  acted(b: Battle): boolean;
  /** What its answer still gives after a rebirth silenced the screen (the record's chest count). */
  delivered: number | null;
}

const SPENDS: Spend[] = [
  { name: 'a tool use', cmd: 306, tap: (b) => tapTool(b, 1), answer: { id: 30001, num: 2 }, acted: (b) => seconds(b, 1) !== null, delivered: null },
  {
    name: 'the chest button',
    cmd: 5004,
    // Past the quick-tap blocker of the button.
    tap: (b) => (run(1000), b.layer.onclickBaoxIcon()),
    answer: { awards: [{ id: 1, type: 1, num: 5 }, { id: 2, type: 1, num: 5 }], awards_floor_count: 2 },
    // Asks for both the record and the label: the count has left its starting 3 and the screen has
    // drawn the new one.
    acted: (b) => chests() !== 3 && b.layer.baox_num_label.text === String(chests()),
    delivered: 2,
  },
  // The bag's gold reaches the record by the property push; its flight is the screen's own.
  { name: 'the gold bag', cmd: 5005, tap: (b) => b.layer.onclickFlyGold(), answer: { coin: 500 }, acted: (b) => b.layer.flyGoldSp === undefined, delivered: null },
  {
    name: 'the floor chest',
    cmd: 5006,
    tap: (b) => b.layer.getSpecialBaox(),
    answer: { award_count: 9 },
    acted: (b) => chests() !== 3 && b.layer.baox_num_label.text === String(chests()),
    delivered: 9,
  },
];

async function screen(answerStalled = true): Promise<Battle> {
  const b = await setUpBattle({ floor: 42, map: floorMapOf([]), answerStalled });
  b.answer(302, STOCK);
  // Set by hand and drawn at once, so that an answer giving 2 or 9 chests is a visible change from
  // 3.
  DataManage.getInstance().userData!.baoxNum = 3;
  b.layer.upBaoXiangNumLable();
  run(10);
  // Gives the gold bag row a bag to remove. At game speed 1 its flight lasts 20000 ms, so the 1000
  // ms here and the 15500 ms of the unanswered case end before it leaves by itself.
  b.layer.showFlyGold();
  run(1000);
  return b;
}

/**
 * A refusal carries the command and a state but no data, so it does not say which tool it refuses.
 */
const refuse = (b: Battle, cmd: number) => b.h.socket.serverSend(frame({ cmd, state: 1002, data: null }));

describe('the battle screen holds every spend until its own outcome', () => {
  describe.each(SPENDS)('$name', (spend) => {
    it('a second tap while it is out sends nothing; the answer takes effect once', async () => {
      const b = await screen();
      spend.tap(b);
      // For the tools and the chest button, tap first runs past their own quick-tap locks, so it
      // is the hold that stops this second one.
      spend.tap(b);
      expect(b.sent(spend.cmd)).toHaveLength(1);
      b.answer(spend.cmd, spend.answer);
      expect(spend.acted(b)).toBe(true);
    });

    it.each([
      ['data-less', (b: Battle) => b.answer(spend.cmd, null), HOLD_EMPTY_TIP],
      ['refused', (b: Battle) => refuse(b, spend.cmd), '请求参数错误'],
    ])('%s: nothing changes, the player is told, and the next tap sends again', async (_case, outcome, tip) => {
      const b = await screen();
      spend.tap(b);
      outcome(b);
      expect(spend.acted(b)).toBe(false);
      expect(b.h.tips.at(-1)).toBe(tip);
      spend.tap(b);
      expect(b.sent(spend.cmd)).toHaveLength(2);
    });

    it('never answered: the link is given up with the disconnect window; nothing changes or goes out after it', async () => {
      const b = await screen(false);
      spend.tap(b);
      // Long enough without any answer for the link to be given up.
      run(15_500);
      expect(b.h.breakLines).toHaveLength(1);
      expect(spend.acted(b)).toBe(false);
      spend.tap(b);
      expect(b.sent(spend.cmd)).toHaveLength(1);
    });

    it('answered after a rebirth silenced the screen: what was paid reaches the record, the silenced screen draws nothing', async () => {
      const b = await screen();
      spend.tap(b);
      // Read before the answer, to show later that the silenced screen left its label alone even
      // where the record moved on.
      const label = b.layer.baox_num_label.text;
      b.layer.silence();
      b.answer(spend.cmd, spend.answer);
      expect(spend.acted(b)).toBe(false);
      // Rows whose answer does not touch the chest count have null here and must leave the
      // starting 3.
      expect(chests()).toBe(spend.delivered ?? 3);
      expect(b.layer.baox_num_label.text).toBe(label);
      spend.tap(b);
      expect(b.sent(spend.cmd)).toHaveLength(1);
    });
  });

  it('an opened chest shows its results on the stage after the rebirth too', async () => {
    const b = await screen();
    run(1000);
    b.layer.onclickBaoxIcon();
    b.layer.silence();
    b.answer(5004, { awards: [{ id: 1, type: 1, num: 5 }, { id: 2, type: 1, num: 5 }], awards_floor_count: 2 });
    expect(stage.getChildByName('itemsDialog')).not.toBeNull();
  });

  it('a push of another tool while a use is out keeps that use held, and its own answer starts it once', async () => {
    const b = await screen();
    tapTool(b, 1);
    // The server's own 306 for the second tool: a push, not the answer of the first.
    b.answer(306, { id: 30002, num: 2 });
    expect(seconds(b, 2)).toBe('30');
    tapTool(b, 1);
    // Still the first request alone: the push for 30002 did not release 30001.
    expect(b.sent(306).map((r) => r.data.id)).toEqual([30001]);
    expect(seconds(b, 1)).toBeNull();
    b.answer(306, { id: 30001, num: 2 });
    const count = (toolBox(b, 1).getChildByName('tool_num_label') as unknown as { text: string }).text;
    expect([seconds(b, 1), count]).toEqual(['30', '2']);
    tapTool(b, 1);
    expect(b.sent(306)).toHaveLength(1);
  });

  it('a refusal of one tool frees that tool only: the other, still out, is not spent twice', async () => {
    const b = await screen();
    tapTool(b, 1);
    tapTool(b, 2);
    // With two uses out, the refusal settles the one sent first, 30001; 30002 stays held, so the
    // next tap on box 2 sends nothing.
    refuse(b, 306);
    tapTool(b, 2);
    expect(b.sent(306).map((r) => r.data.id)).toEqual([30001, 30002]);
    b.answer(306, { id: 30002, num: 2 });
    expect([seconds(b, 1), seconds(b, 2)]).toEqual([null, '30']);
    tapTool(b, 1);
    expect(b.sent(306).map((r) => r.data.id)).toEqual([30001, 30002, 30001]);
  });

  it('an unreadable refresh of the tool list keeps the counts and tells the player', async () => {
    const b = await screen();
    b.layer.upToolMenuData();
    b.answer(302, { oops: 1 });
    expect(b.h.tips.at(-1)).toBe('道具数据异常，请稍后再试');
    // The layout's own text is '0', so '3' can only be the count from the first list.
    expect((toolBox(b, 1).getChildByName('tool_num_label') as unknown as { text: string }).text).toBe('3');
  });
});
