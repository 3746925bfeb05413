import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../core/gameLog';
import { HOLD_EMPTY_TIP, HOLD_TIMEOUT_TIP } from '../core/hold';
import { frame } from '../core/testing/coreHarness';
import { DataManage } from '../data/DataManage';
import { tapAt } from '../engine/display/input';
import type { Node } from '../engine/display/Node';
import { floorMapOf, run, setUpBattle, type Battle } from './battle.fixtures';

afterEach(() => setLogSink(null));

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
  const p = toolBox(b, i).localToDesign(35, 40);
  tapAt(p.x, p.y);
}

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
  acted(b: Battle): boolean;
}

const SPENDS: Spend[] = [
  { name: 'a tool use', cmd: 306, tap: (b) => tapTool(b, 1), answer: { id: 30001, num: 2 }, acted: (b) => seconds(b, 1) !== null },
  {
    name: 'the chest button',
    cmd: 5004,
    // Past the quick-tap blocker of the button.
    tap: (b) => (run(1000), b.layer.onclickBaoxIcon()),
    answer: { awards: [], awards_floor_count: 2 },
    acted: () => chests() !== 3,
  },
  { name: 'the gold bag', cmd: 5005, tap: (b) => b.layer.onclickFlyGold(), answer: { coin: 500 }, acted: (b) => b.layer.flyGoldSp === undefined },
  { name: 'the floor chest', cmd: 5006, tap: (b) => b.layer.getSpecialBaox(), answer: { award_count: 9 }, acted: () => chests() !== 3 },
];

async function screen(): Promise<Battle> {
  const b = await setUpBattle({ floor: 42, map: floorMapOf([]) });
  b.answer(302, STOCK);
  DataManage.getInstance().userData!.baoxNum = 3;
  run(10);
  b.layer.showFlyGold();
  run(1000);
  return b;
}

const refuse = (b: Battle, cmd: number) => b.h.socket.serverSend(frame({ cmd, state: 1002, data: null }));

describe('the battle screen holds every spend until its own outcome', () => {
  describe.each(SPENDS)('$name', (spend) => {
    it('a second tap while it is out sends nothing; the answer takes effect once', async () => {
      const b = await screen();
      spend.tap(b);
      spend.tap(b);
      expect(b.sent(spend.cmd)).toHaveLength(1);
      b.answer(spend.cmd, spend.answer);
      expect(spend.acted(b)).toBe(true);
    });

    it.each([
      ['data-less', (b: Battle) => b.answer(spend.cmd, null), HOLD_EMPTY_TIP],
      ['refused', (b: Battle) => refuse(b, spend.cmd), '请求参数错误'],
      ['never answered', () => run(15_000), HOLD_TIMEOUT_TIP],
    ])('%s: nothing changes, the player is told, and the next tap sends again', async (_case, outcome, tip) => {
      const b = await screen();
      spend.tap(b);
      outcome(b);
      expect(spend.acted(b)).toBe(false);
      expect(b.h.tips.at(-1)).toBe(tip);
      spend.tap(b);
      expect(b.sent(spend.cmd)).toHaveLength(2);
    });

    it('an answer that comes after the wait ran out, or after a rebirth silenced the screen, does nothing', async () => {
      const b = await screen();
      spend.tap(b);
      run(15_000);
      b.answer(spend.cmd, spend.answer);
      expect(spend.acted(b)).toBe(false);
      spend.tap(b);
      b.layer.silence();
      b.answer(spend.cmd, spend.answer);
      expect(spend.acted(b)).toBe(false);
      spend.tap(b);
      expect(b.sent(spend.cmd)).toHaveLength(2);
    });
  });

  it('a refusal of one tool frees that tool only: the other, still out, is not spent twice', async () => {
    const b = await screen();
    tapTool(b, 1);
    tapTool(b, 2);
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
    expect((toolBox(b, 1).getChildByName('tool_num_label') as unknown as { text: string }).text).toBe('3');
  });
});
