/*
 * Drives the tool panel as a player would, with taps on the boxes, and feeds it server answers by
 * hand to see each step of a tool's life. The 302 answer fills the boxes, a tap asks for a use
 * with 306, and only the answer to that starts the effect and its seconds. At the end of a timed
 * tool the panel sends 310, undoes the effect and, with renewal on and stock left, asks for the
 * next use. The tests read the boxes, the sent requests and the factors in GameData, where 100 is
 * the idle value.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Container } from 'pixi.js';
import { scrollViewType } from '../../core/enums';
import { GameData } from '../../core/GameData';
import { setLogSink } from '../../core/gameLog';
import { DataManage } from '../../data/DataManage';
import { tapAt } from '../../engine/display/input';
import type { Node } from '../../engine/display/Node';
import { timer } from '../../engine/timer';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/Label';
import { floorMapOf, monsterEntry, run, setUpBattle, type Battle, type BattleSetup } from '../../testing/battleBed';
import { GameLayer } from '../GameLayer';
// The launcher behind the features' facade.
import '../../game/GameModule';

afterEach(() => setLogSink(null));

const STOCK = [
  { id: 30001, num: 3 },
  { id: 30002, num: 3 },
  { id: 30003, num: 2 },
  { id: 30004, num: 2 },
];

/**
 * The list is answered after the battle is set up, so the panel is filled on return. The setup is
 * spread after the default empty map and can replace it.
 */
async function withPanel(setup: BattleSetup = {}, stock: unknown = STOCK): Promise<Battle> {
  const b = await setUpBattle({ map: floorMapOf([]), ...setup });
  b.answer(302, stock);
  return b;
}

function box(b: Battle, i: number): Node & { tag?: number } {
  return b.layer.Tool_Box_Panel.getChildByName('tool_box_' + i)!;
}

/**
 * The point is worked out from the box's present place at the time of the tap, so it also holds
 * after the panel has moved.
 */
function tapTool(b: Battle, i: number): void {
  const p = box(b, i).localToDesign(35, 40);
  tapAt(p.x, p.y);
}

/** What box i shows: count, renewal text (or null when hidden), seconds (or null when hidden). */
function shows(b: Battle, i: number) {
  // The parts are looked up by name, and visibility decides between text and null, so a hidden
  // label's old text cannot pass for a shown one.
  const bx = box(b, i);
  const part = <T>(n: string) => bx.getChildByName(n) as unknown as T;
  const use = part<Node>('tool1_use');
  const on = part<Label>('on_lable');
  return {
    num: part<Label>('tool_num_label').text,
    on: on.visible ? on.text : null,
    seconds: use.visible ? use.getChildByName<Label>('tool_ime_label')!.text : null,
  };
}

const uses = (b: Battle) => b.sent(306).map((r) => r.data);

describe('the tool panel', () => {
  it('draws the first four known tools of the 302 answer into the boxes', async () => {
    const b = await withPanel({}, [{ id: 99999, num: 1 }, ...STOCK, { id: 30009, num: 4 }]);
    expect([1, 2, 3, 4].map((i) => box(b, i).tag)).toEqual([30001, 30002, 30003, 30004]);
    // Six tools were sent and five are kept: 99999 is unknown and dropped, while 30009 stays in
    // the list although the four boxes are taken.
    expect(b.layer.toolDataList).toHaveLength(5);
    const icon = box(b, 1).getChildByName('tool_icon') as Image;
    expect(icon.skin).toBe('icon/skill2/guild_skill_icon_01.png');
    expect(shows(b, 1)).toEqual({ num: '3', on: '开启', seconds: null });
    // The strike has neither a renewal switch nor seconds.
    expect(shows(b, 4)).toEqual({ num: '2', on: null, seconds: null });
  });

  it('hides boxes without a tool', async () => {
    const b = await withPanel({}, [{ id: 30002, num: 1 }]);
    // Boxes fill from the first one on, whatever the id: 30002 alone stands in box 1.
    expect([1, 2, 3, 4].map((i) => box(b, i).visible)).toEqual([true, false, false, false]);
  });

  it('an unreadable list leaves the panel as laid out, with a tip', async () => {
    const b = await withPanel({}, { oops: 1 });
    expect(b.h.tips).toEqual(['道具数据异常，请稍后再试']);
    expect(b.layer.toolDataList).toEqual([]);
    expect(box(b, 1).visible).toBe(true);
  });

  it('a burst of taps on an idle tool sends one use; the answer starts it with its seconds, renewal on and the new count', async () => {
    const b = await withPanel();
    // No answer arrives during the burst, so the tool is still waiting for its first use when the
    // later taps come. Each of them would otherwise spend another piece.
    for (let k = 0; k < 6; k++) {
      tapTool(b, 1);
      run(400);
    }
    expect(uses(b)).toEqual([{ id: 30001, times: 1 }]);
    b.answer(306, { id: 30001, num: 2 });
    // The switch names what a tap would do, not the present state: '关闭' (turn off) shows while
    // renewal is on, '开启' (turn on) while it is off.
    expect(shows(b, 1)).toEqual({ num: '2', on: '关闭', seconds: '30' });
    expect(GameData.getInstance().toolAllAtkAdd).toBe(200);
    const clip = b.layer.playScene.getChildByName('toolEffect') as unknown as { url: string; x: number; y: number };
    expect([clip.url, clip.x, clip.y]).toEqual(['effect/_artifactEF_02.swf', 0, 0]);
    run(1500);
    expect(b.layer.playScene.getChildByName('toolEffect')).toBeNull();
  });

  it('counts 30 … 0, ends at the next tick with 310 and the effect undone, then renews from stock', async () => {
    const b = await withPanel();
    tapTool(b, 1);
    b.answer(306, { id: 30001, num: 2 });
    run(1000);
    expect(shows(b, 1).seconds).toBe('29');
    // After 30 ticks the seconds read 0, yet the tool still works: the attack factor is 200 and no
    // 310 has gone out. The 31st tick ends it.
    run(29_000);
    expect(shows(b, 1).seconds).toBe('0');
    expect(GameData.getInstance().toolAllAtkAdd).toBe(200);
    expect(b.sent(310)).toEqual([]);
    run(1000);
    expect(b.sent(310)).toEqual([{ cmd: 310, data: { id: 30001 } }]);
    expect(GameData.getInstance().toolAllAtkAdd).toBe(100);
    expect(uses(b)).toEqual([{ id: 30001, times: 1 }, { id: 30001, times: 1 }]);
    // The renewal has been asked for but not answered, so the seconds are hidden and the count is
    // still 2. Time runs again only with the answer.
    expect(shows(b, 1)).toEqual({ num: '2', on: '关闭', seconds: null });
    b.answer(306, { id: 30001, num: 1 });
    expect(shows(b, 1)).toEqual({ num: '1', on: '关闭', seconds: '30' });
    expect(GameData.getInstance().toolAllAtkAdd).toBe(200);
  });

  it('a tap on a running tool switches its renewal off; it then ends idle and the count-down stops a tick later', async () => {
    const b = await withPanel();
    const layer = b.layer;
    tapTool(b, 2);
    b.answer(306, { id: 30002, num: 2 });
    run(600);
    tapTool(b, 2);
    expect(shows(b, 2).on).toBe('开启');
    // 600 + 29400 ms make the full 30 s, so the tool stands at 0 and is still running. One more
    // tick ends it.
    run(29_400);
    expect(layer.isToolUseTimer).toBe(true);
    run(1000);
    expect(uses(b)).toHaveLength(1);
    expect(shows(b, 2)).toEqual({ num: '2', on: '开启', seconds: null });
    // The tick that ends the last tool leaves the loop in place; the following one finds nothing
    // running and clears both the flag and the timer.
    expect(timer.has(layer, layer.upToolUseTimerLable)).toBe(true);
    run(1000);
    expect([layer.isToolUseTimer, timer.has(layer, layer.upToolUseTimerLable)]).toEqual([false, false]);
  });

  it('two timed tools: the loop runs until the first tick at which neither runs', async () => {
    const b = await withPanel();
    const layer = b.layer;
    tapTool(b, 1);
    run(500);
    tapTool(b, 3);
    b.answer(306, { id: 30001, num: 0 });
    b.answer(306, { id: 30003, num: 0 });
    // Both tools started at the same moment. At 31 s the attack tool is past its 30 s, while the
    // gold tool lasts until the tick at 61 s.
    run(31_000);
    // The attack tool has ended (no stock: no renewal), the gold tool runs on.
    expect([GameData.getInstance().toolAllAtkAdd, GameData.getInstance().toolDropGold]).toEqual([100, 200]);
    run(30_000);
    expect(GameData.getInstance().toolDropGold).toBe(100);
    // The gold tool ended on this very tick, so the loop is still on and goes with the tick at 62
    // s.
    expect(layer.isToolUseTimer).toBe(true);
    run(1000);
    expect(layer.isToolUseTimer).toBe(false);
    expect(b.sent(310).map((r) => r.data.id)).toEqual([30001, 30003]);
  });

  it('a tool out of stock is greyed and ignores taps, also while it runs', async () => {
    const b = await withPanel({}, [{ id: 30001, num: 1 }]);
    tapTool(b, 1);
    b.answer(306, { id: 30001, num: 0 });
    expect((box(b, 1).getChildByName('tool_icon') as Image).gray).toBe(true);
    run(600);
    tapTool(b, 1);
    // The switch would read '开启' had the tap counted; with no stock it keeps the renewal setting
    // it had.
    expect(shows(b, 1).on).toBe('关闭');
    run(31_000);
    // Renewal was still on when the tool ended, but with a count of 0 no second use is sent.
    expect(uses(b)).toHaveLength(1);
  });

  it('a refused use leaves the tool idle with the error text, and the next tap asks again', async () => {
    const b = await withPanel();
    tapTool(b, 1);
    run(600);
    tapTool(b, 2);
    b.answer(306, { id: 30002, num: 2 });
    // The refusal carries no data and so names no tool. Tool 2 has been answered already, which
    // leaves tool 1 as the one still waiting.
    b.h.socket.serverSend(JSON.stringify([JSON.stringify({ cmd: 306, state: 1002, data: null })]));
    expect(b.h.tips).toEqual(['请求参数错误']);
    expect(shows(b, 1).seconds).toBeNull();
    run(600);
    tapTool(b, 1);
    // The second request for 30001 shows that the refusal released the tool; otherwise it would
    // ignore taps as during a burst.
    expect(uses(b).map((d) => d.id)).toEqual([30001, 30002, 30001]);
  });

  it('the strike: refused on a gold floor; elsewhere every living monster loses 20 % of the total attack at once', async () => {
    const slots = [
      { pos: 1, id: 1001, atk: 100 },
      { pos: 2, id: 1004, atk: 200 },
    ];
    const b = await withPanel({ slots, map: floorMapOf([monsterEntry(1, 100, 1), monsterEntry(1, 50, 1), monsterEntry(1, 100, 1)]) });
    const layer = b.layer;
    // Marked dead beforehand, the third monster must keep its 100 hp when the strike lands.
    layer.monsters[2].isDeaded = true;
    layer.isGoldGate = true;
    tapTool(b, 4);
    expect(b.h.tips).toEqual(['当前场景没有怪物，无法使用']);
    // The refusal comes before any request, so no piece is spent on a gold floor.
    expect(uses(b)).toEqual([]);
    layer.isGoldGate = false;
    run(600);
    tapTool(b, 4);
    b.answer(306, { id: 30004, num: 1 });
    // The total attack is 100 + 200 = 300 and 20 % of it is 60: 100 becomes 40, 50 becomes -10,
    // and the dead one stays at 100.
    expect(layer.monsters.map((m) => m.hp)).toEqual([40, -10, 100]);
    // The one brought below 0 dies as by a hero's blow, with its gold report.
    expect(layer.monsters[1].isDeaded).toBe(true);
    expect(b.sent(5002).map((r) => r.data.pos)).toEqual([layer.monsters[1].monsterPos]);
    const clips = layer.playScene.children.filter((c) => (c as Container).label === 'toolEffect').map((c) => [c.x, c.y]);
    expect(clips).toEqual([
      [-360, 0],
      [0, 0],
      [360, 0],
    ]);
    // The strike acts once on its answer and has no seconds, so it must not start the count-down.
    expect(layer.isToolUseTimer).toBe(false);
    expect(shows(b, 4)).toEqual({ num: '1', on: null, seconds: null });
  });

  it('tells the hero rows of a start and an end only while the hero list shows', async () => {
    const b = await withPanel();
    const calls: number[][] = [];
    // A stub list records its calls as pairs of tool type and state, with 1 for a start and 0 for
    // an end.
    b.layer.currentScrollView = { upIfUseToolSoldierListData: (t: number, u: number) => calls.push([t, u]) } as never;
    b.layer.currentScrollViewType = scrollViewType.SOLDIERVIEW;
    tapTool(b, 2);
    b.answer(306, { id: 30002, num: 0 });
    b.layer.currentScrollViewType = scrollViewType.EQUIPVIEW;
    // The tool ends during this stretch, while the equipment list shows, so its end adds no call.
    // The [3, 0] expected below comes from the direct call after switching back.
    run(31_000);
    b.layer.currentScrollViewType = scrollViewType.SOLDIERVIEW;
    b.layer.upDataUseToolSoldierInfo(3, 0);
    expect(calls).toEqual([
      [3, 1],
      [3, 0],
    ]);
  });

  it('a refresh of the list takes the new counts and keeps what runs', async () => {
    const b = await withPanel();
    tapTool(b, 1);
    b.answer(306, { id: 30001, num: 2 });
    run(3000);
    b.layer.upToolMenuData();
    expect(b.sent(302)).toHaveLength(2);
    b.answer(302, [{ id: 30001, num: 7 }, { id: 55555, num: 1 }]);
    // The count comes from the new list, 7, while the 30 - 3 = 27 seconds and the renewal setting
    // are carried over. The unknown 55555 changes nothing here.
    expect(shows(b, 1)).toEqual({ num: '7', on: '关闭', seconds: '27' });
  });

  it('slides out and back in 200 ms; a tap on an arrow while it slides does nothing', async () => {
    const b = await withPanel();
    const layer = b.layer;
    // The arrows move with the panel, so their place is worked out anew before each tap.
    const at = (n: Node) => n.localToDesign(16, 24);
    let p = at(layer.toolBtn_left);
    tapAt(p.x, p.y);
    expect([layer.toolBtnType, layer.toolBtn_left.visible, layer.toolBtn_right.visible]).toEqual([1, false, true]);
    run(100);
    p = at(layer.toolBtn_right);
    tapAt(p.x, p.y);
    // Halfway through the 200 ms slide the tap on the right arrow is ignored; had it counted, the
    // type would have changed back.
    expect(layer.toolBtnType).toBe(1);
    run(100);
    expect(layer.Tool_Box_Panel.x).toBe(-305);
    // Slid out, only the right arrow stays at the left edge of the screen.
    expect(layer.toolBtn_right.localToDesign(0, 0).x).toBe(-13);
    p = at(layer.toolBtn_right);
    tapAt(p.x, p.y);
    run(200);
    expect([layer.Tool_Box_Panel.x, layer.toolBtn_left.visible]).toEqual([0, true]);
  });

  it('a discarded screen reports nothing more: no 310, no renewal, and a late use answer reaches only the new screen', async () => {
    const b = await withPanel();
    tapTool(b, 1);
    b.answer(306, { id: 30001, num: 2 });
    GameLayer.resetInstance();
    // The factor is set back by hand, so that the old screen's running tool does not colour what
    // the new one is checked for.
    GameData.getInstance().toolAllAtkAdd = 100;
    const fresh = GameLayer.getInstance();
    // 40 s is well past the 31st tick at which the old screen's tool would have ended and renewed.
    run(40_000);
    expect(b.sent(310)).toEqual([]);
    expect(uses(b)).toHaveLength(1);
    b.answer(306, { id: 30001, num: 1 });
    expect(fresh.toolDataList).toEqual([]);
    // The new screen has had no 302 answer, so its list is empty and the late use matches no tool.
    // The hero's attack therefore stays at 100 instead of being raised.
    expect(DataManage.getInstance().pvePosDatas.get(1)!.atk).toBe(100);
  });
});
