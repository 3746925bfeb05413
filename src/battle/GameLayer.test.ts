/*
 * Drives the whole battle screen on a test bed and checks its construction, its tip ticker and its
 * counters. setUpBattle builds the layer and gives access to the messages it sent; run then moves
 * time on by a number of milliseconds, so animations can be inspected at exact moments. The layer
 * is a singleton that reads some global state while it is built, so tests that vary such state set
 * it before calling setUpBattle. Gold drops pass through a clip in the effect layer, then a +N
 * label, then the counter text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Container } from 'pixi.js';
import { setGameSpeed } from '../core/constants';
import { GameData } from '../core/GameData';
import { setLogSink } from '../core/gameLog';
import { battleScreen } from '../kit/screens';
import { DataManage } from '../data/DataManage';
import { upPlayerData } from '../data/playerData';
import { tapAt } from '../engine/display/input';
import { Node } from '../engine/display/Node';
import { getSoundPort, type FakeSoundPort } from '../engine/sound';
import { timer } from '../engine/timer';
import { GameModule } from '../game/GameModule';
import { roadPart } from '../kit/registry';
import { floorMapOf, run, setUpBattle } from '../testing/battleBed';
import { GameLayer, registerBattleWindow } from './GameLayer';
import { effectLayer, isResting } from './units/effectLayer';
import type { MovieClip } from '../engine/anim/MovieClip';
import { BitmapTextView } from '../engine/fonts';
import { GOLD_COUNTER_FONT } from './counters';

// Window factories are registered globally, so they are taken out again to keep one test's dialogs
// from turning up in the next.
afterEach(() => {
  setLogSink(null);
  registerBattleWindow('PlayerDialog', null);
  registerBattleWindow('UnitDialog', null);
});

describe('the battle screen', () => {
  it('is built once with its layout members, its name and its set-up; a reset builds a complete new one', async () => {
    const b = await setUpBattle();
    const first = b.layer;
    expect(GameLayer.getInstance()).toBe(first);
    expect(first.name).toBe('gameLayer');
    // Layout members survive the class's own construction.
    for (const m of ['playScene', 'mapBox', 'main_btn', 'restart_btn', 'scrollViewLayer', 'enter_event', 'Tool_Box_Panel']) {
      expect(first.member(m), m).toBeInstanceOf(Node);
    }
    expect(first.mapBox.parent).toBe(first.playScene);
    // Each box must be reachable both as a child of the map and as a member of the layer, and both
    // ways must give the same object.
    expect([1, 2, 3, 4, 5].map((i) => first.mapBox.getChildByName('playScene_box' + i) === first.member('playScene_box' + i))).toEqual([true, true, true, true, true]);
    expect(first.Tool_Box_Panel.visible).toBe(true);
    expect(first.enter_event.visible).toBe(false);
    expect(b.sent(302)).toEqual([{ cmd: 302, data: [] }]);
    expect(battleScreen()).toBe(first);
    // The registry entry is a function that is called for the layer, hence the second pair of
    // brackets.
    expect(roadPart('GameLayer')!()).toBe(first);

    // After the reset there is no battle screen until getInstance is called again; asking
    // battleScreen does not build one.
    GameLayer.resetInstance();
    expect(battleScreen()).toBeNull();
    const second = GameLayer.getInstance();
    expect(second).not.toBe(first);
    // The list of sent messages keeps growing over both builds: one 302 from the first layer and
    // one from the second.
    expect(b.sent(302)).toHaveLength(2);
    expect(timer.has(second, second.checkSixteenTimer)).toBe(true);
    // Timers are looked up by owner and method. If the reset left the old entry in place, the
    // discarded layer would go on being ticked beside the new one.
    expect(timer.has(first, first.checkSixteenTimer)).toBe(false);
  });

  it.each([
    [0, true],
    [1, true],
    [2, false],
  ])('first-recharge state %i at build time shows the first-recharge button: %s', async (status, shown) => {
    // Has to come before setUpBattle, because the button's visibility is decided while the layer
    // is built.
    GameModule.getInstance().firstStatus = status;
    const b = await setUpBattle();
    expect(b.layer.first_box.visible).toBe(shown);
  });

  it.each([
    [0, 100, 1080],
    [40, 140, 1040],
  ])('moves the bars by GameAdjustY %i', async (adjust, top, bottom) => {
    // The adjustment pushes both bars inwards: with 40 the top goes from 100 to 140 and the bottom
    // from 1080 to 1040.
    GameData.getInstance().GameAdjustY = adjust;
    const b = await setUpBattle();
    expect([b.layer.Box_Top.y, b.layer.Box_below.y]).toEqual([top, bottom]);
  });

  it('keeps one shape for its life: what it sets later (the gold bag, the crystal, a floor change) has its field from the start', async () => {
    setGameSpeed(0.5);
    const b = await setUpBattle({ slots: [{ pos: 1, id: 1001, ref: 1 }] });
    const layer = b.layer as unknown as Record<string, unknown>;
    run(10);
    // Snapshot of the field names shortly after the build. A field first assigned later would
    // lengthen the list and fail the comparison at the end.
    const start = Object.keys(layer);
    // Past the gold bag's first flight, with heroes spawning, fighting and passing floors.
    run(125_000);
    // Proves that the gold bag was really made during the run; without it the key comparison could
    // pass with nothing having happened.
    expect(layer.flyGoldSp).toBeTruthy();
    expect(Object.keys(layer)).toEqual(start);
  });

  it('a tap on the empty battlefield plays the click sound and nothing else', async () => {
    const b = await setUpBattle({ map: floorMapOf([]) });
    const sound = getSoundPort() as FakeSoundPort;
    const children = b.layer.numChildren;
    tapAt(360, 300);
    expect(sound.played).toEqual(['music/normal_enter.wav']);
    expect(b.layer.numChildren).toBe(children);
  });

  it('opens the profile and the number-unit table as its own children, without a name or a layer', async () => {
    const b = await setUpBattle();
    const made: Node[] = [];
    // push returns the new length, so length - 1 is the index of the node just added, and the
    // factory both records and returns it.
    registerBattleWindow('PlayerDialog', () => made[made.push(new Node()) - 1]);
    registerBattleWindow('UnitDialog', () => made[made.push(new Node()) - 1]);
    b.layer.showPlayerInfo();
    b.layer.showGameUnit();
    // An empty name and zOrder 0 are what a plain new Node is expected to keep, so the layer must
    // set neither when it adds the window.
    expect(made.map((n) => [n.parent === b.layer, n.name, n.zOrder])).toEqual([
      [true, '', 0],
      [true, '', 0],
    ]);
  });

  it('the tip ticker enters in 1000 ms, rests 1500 ms, leaves at 50 px a second and starts again from x 759', async () => {
    const b = await setUpBattle();
    const box = b.layer.tip_box;
    const first = b.layer.tip_label.text;
    expect(DataManage.getInstance().gameTipsDatas.size).toBe(48);
    expect(first).not.toBe('');
    run(1000);
    expect(box.x).toBe(17);
    run(1500);
    expect(box.x).toBe(17);
    const w = b.layer.tip_label.width;
    // The time depends on the whole-pixel text width alone. A width of 200 gives 200 / 50 * 1000 =
    // 4000 ms.
    const leave = (Math.floor(w) / 50) * 1000;
    run(leave / 2);
    // The path runs from 17 to -w, a distance of w + 17, so the text ends just past the left edge.
    // With a width of 200 the halfway point is 17 - 108.5 = -91.5.
    expect(box.x).toBeCloseTo(17 - (w + 17) / 2, 0);
    run(leave / 2);
    // Back at the start, the next pass armed from there.
    expect(box.x).toBe(759);
    run(1000);
    expect(box.x).toBe(17);
  });

  it('coming back into view asks for the chapter reward states once; hiding stops nothing', async () => {
    const b = await setUpBattle({ map: floorMapOf([]) });
    const layer = b.layer;
    layer.setVisible(true);
    layer.setVisible(false);
    expect(timer.has(layer, layer.checkSixteenTimer)).toBe(true);
    layer.setVisible(true);
    // Exactly one request is allowed over the whole sequence, so calling setVisible(true) on a
    // layer already in view must not add another.
    expect(b.sent(12003)).toEqual([{ cmd: 12003, data: {} }]);
    expect(layer.visible).toBe(true);
  });

  it('the ticker goes on under a paused battle', async () => {
    const b = await setUpBattle();
    b.layer.pauseGame();
    run(1000);
    expect(b.layer.tip_box.x).toBe(17);
  });
});

describe('the counters', () => {
  it('show the record: gold and soul stones in the big-number form, the others plain', async () => {
    const b = await setUpBattle({ gold: 1234567 });
    const layer = b.layer;
    // 'a' stands for thousands and 'b' for millions, cut to two decimals: 1234567 becomes 1.23b.
    expect(layer.gold_label.text).toBe('1.23b');
    expect(layer.stone_label.text).toBe('12.35a');
    expect(layer.diamond_label.text).toBe('50');
    expect(layer.reddiamond_label.text).toBe('3');
    expect(layer.essenceValue.text).toBe('7');
    expect(layer.floor_label.text).toBe('第 1 关');
    expect(layer.player_name.text).toBe('测试');
    // In these changes type 1 reaches the gold label, 2 the diamonds and 98 the red diamonds.
    // 123456 diamonds stay written out, whereas 5000 gold is shortened.
    upPlayerData({ data: [{ type: 1, old: 0, new: 5000 }, { type: 2, old: 0, new: 123456 }, { type: 98, old: 0, new: 9 }] });
    expect([layer.gold_label.text, layer.diamond_label.text, layer.reddiamond_label.text]).toEqual(['5.00a', '123456', '9']);
  });

  it('a gold drop holds its clip 1000 ms × GAMESPEED, flies to (765, 550) in 500 ms × GAMESPEED, then shows +N and rewrites the counter', async () => {
    // At 0.5 the hold lasts 500 ms and the flight 250 ms, so the clip lands 750 ms after the drop.
    setGameSpeed(0.5);
    const b = await setUpBattle({ gold: 100 });
    const layer = b.layer;
    const rows: string[] = [];
    const cells = new Map([[1, { changeUpBtnType: () => rows.push('row') }]]);
    layer.currentScrollView = { getViewType: () => 0, getCells: () => cells, unlockCell: { checkIsCanbuy: () => rows.push('unlock') } } as never;
    // Written straight into the record, without upPlayerData, so the label goes on showing 100
    // until the drop's own animation rewrites it.
    DataManage.getInstance().userData!.gold = 1500;
    layer.getGoldOnGame({ x: 1100, y: 400, width: 100, height: 100 }, 1400);
    const clip = effectLayer()!.coins.getChildByName('goldEffect') as MovieClip;
    expect([clip.x, clip.y, clip.zOrder, (clip as unknown as { url: string }).url]).toEqual([950, 240, 101, 'effect/_master_gold_01.swf']);
    run(500);
    expect(clip.x).toBe(950);
    // Brings the time to 740 ms, 10 ms before landing, when the clip must still be visible.
    run(240);
    expect([clip.parent, clip.visible]).toEqual([effectLayer()!.coins, true]);
    run(10);
    // It rests shrunk to nothing in the effect layer for the next kill.
    expect([clip.parent, clip.scaleX, clip.scaleY, isResting(clip)]).toEqual([effectLayer()!.coins, 0, 0, true]);
    const gain = layer.gold_box.getChildByName('goldGain') as unknown as { text: string; y: number };
    expect(gain.text).toBe('+1.40a');
    // At landing the +N label is up and the list has been refreshed, but the counter keeps its old
    // text until the label has finished.
    expect(layer.gold_label.text).toBe('100');
    expect(rows).toEqual(['row', 'unlock']);
    run(300);
    expect(layer.gold_label.text).toBe('1.50a');
    // Drawn from glyphs of its own look: one sprite per character, no picture of the whole text.
    expect(layer.gold_label.usesBitmapFont).toBe(true);
    const view = layer.gold_label.children.find((c) => c instanceof BitmapTextView)!;
    // The text '1.50a' has five characters, hence five sprites.
    expect([layer.gold_label.font, view.children.length]).toEqual([GOLD_COUNTER_FONT, 5]);
    expect(layer.gold_box.getChildByName('goldGain')).toBeNull();
    // The next drop flies the same clip, back at full size at its drop, and the same +N label.
    layer.getGoldOnGame({ x: 1100, y: 400, width: 100, height: 100 }, 7);
    const again = effectLayer()!.coins.getChildByName('goldEffect') as MovieClip;
    // The resting clip was scaled to 0, so reuse has to restore its scale, alpha and position, or
    // the second drop would fly unseen.
    expect([again === clip, again.x, again.y, again.scaleX, again.scaleY, again.alpha, again.zOrder, again.visible, isResting(again)]).toEqual([true, 950, 240, 1, 1, 1, 101, true, false]);
    expect(effectLayer()!.coins.children).toEqual([clip]);
    run(750);
    const gain2 = layer.gold_box.getChildByName('goldGain') as unknown as { text: string };
    expect([gain2 === gain, gain2.text]).toEqual([true, '+7']);
    // The same +N again rises and rests shrunk, leaving the counter's draw list as it was.
    run(300);
    const list = layer.gold_box.renderGroup!;
    // Pixi raises this flag when the group's children change and its draw instructions need
    // rebuilding. It is cleared by hand here so that a true later can come only from the third
    // drop.
    list.structureDidChange = false;
    // The amount is again 7, so the label's text does not change, and a raised flag would point to
    // the label being added or removed.
    layer.getGoldOnGame({ x: 1100, y: 400, width: 100, height: 100 }, 7);
    run(750);
    expect([(layer.gold_box.getChildByName('goldGain') as unknown) === gain2, list.structureDidChange]).toEqual([true, false]);
    run(300);
    // The name lookup finds nothing although the flag is still false: a resting label counts as
    // absent while its place among the children is kept.
    expect([layer.gold_box.getChildByName('goldGain'), (gain2 as unknown as Container).scale.y, list.structureDidChange]).toEqual([null, 0, false]);
  });

  it('with the gold tool running the clip is the second one and waits 1500 ms × GAMESPEED; 0 coins show no +0', async () => {
    const b = await setUpBattle();
    const layer = b.layer;
    GameData.getInstance().toolDropGold = 200;
    const rows: string[] = [];
    layer.currentScrollView = { getViewType: () => 2, getCells: () => new Map([[1, { changeUpBtnType: () => rows.push('row') }]]) } as never;
    // The drop has no width or height, and the clip's position must still come out as numbers.
    layer.getGoldOnGame({ x: 0, y: 0 }, 0, true);
    const clip = effectLayer()!.coins.getChildByName('goldEffect') as MovieClip;
    expect([clip.x, clip.y, (clip as unknown as { url: string }).url]).toEqual([-185, -180, 'effect/_master_gold_02.swf']);
    run(1500);
    expect(clip.destroyed).toBe(false);
    // At a speed factor of 1 the hold of 1500 ms and the flight of 500 ms end together here, at
    // 2000 ms.
    run(500);
    expect([clip.scaleX, clip.scaleY, isResting(clip)]).toEqual([0, 0, true]);
    expect(layer.gold_box.getChildByName('goldGain')).toBeNull();
    // Unlike the drop into a list of view type 0 above, this landing refreshes no rows. The stub
    // has no unlockCell, so reaching for it would throw.
    expect(rows).toEqual([]);
  });

  it('puts the sparkles on the gold, diamond and soul-stone counters and hides their icons', async () => {
    const b = await setUpBattle();
    const layer = b.layer;
    const clips = [layer.gold_box, layer.diamond_box, layer.stone_box].map((box) => (box.getChildByName('coinEffect') as unknown as { url: string }).url);
    expect(clips).toEqual(['effect/_money.swf', 'effect/_diamond02.swf', 'effect/_diamond01.swf']);
    // The red diamond serves as the contrast: its own icon stays visible, while the three counters
    // with a sparkle clip hide theirs.
    expect([layer.gold_icon.visible, layer.diamond_icon.visible, layer.stone_icon.visible, layer.reddiamond_icon.visible]).toEqual([false, false, false, true]);
  });
});
