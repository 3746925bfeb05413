/*
 * Checks the gold counter and the +N labels that rise from it for each coin. The counter shows the
 * gold of the player's record, while updateGoldNum only brings up a label with the amount it is
 * given. A label that has risen stays in the counter's box at zero scale and serves a later coin,
 * so the tests compare label identity and child order as well as text. Time is moved by run(),
 * usually by a full GAIN_RISE_MS so that the labels on show come to rest.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../core/gameLog';
import { DataManage } from '../data/DataManage';
import { Node } from '../engine/display/Node';
import type { Label } from '../engine/ui/Label';
import { run, setUpBattle } from '../testing/battleBed';
import { GAIN_LABEL_X, GAIN_LABEL_Y, GAIN_NAME, GAIN_RISE, GAIN_RISE_MS, GOLD_GAIN_FONT } from './counters';
// The launcher behind the features' facade.
import '../game/GameModule';

afterEach(() => setLogSink(null));

/**
 * Found by font and not by name, because a resting label no longer answers to GAIN_NAME. The
 * result keeps child order, lowest first, and includes resting labels.
 */
const gains = (box: Node) => box.children.filter((c) => c.constructor.name === 'Label' && (c as Label).font === GOLD_GAIN_FONT) as Label[];

describe('the gold counter', () => {
  it('shows the gold as it is at each rewrite, also after its text was written elsewhere', async () => {
    const b = await setUpBattle({ gold: 999 });
    const user = DataManage.getInstance().userData!;
    const label = b.layer.gold_label;
    expect(label.text).toBe('999');
    // Thousands carry the letter a and millions b, with two decimals. Half a coin more does not
    // change the text, and a value that is no number shows as 0.
    const rows: Array<[number | string, string]> = [
      [1000, '1.00a'],
      [1000, '1.00a'],
      [1000.5, '1.00a'],
      ['x', '0'],
      [2_500_000, '2.50b'],
    ];
    for (const [gold, text] of rows) {
      user.gold = gold as number;
      b.layer.upGold();
      expect(label.text).toBe(text);
    }
    // The gold has not changed here, so a rewrite that was skipped for an unchanged amount would
    // leave the wrong text standing.
    label.text = 'stale';
    b.layer.upGold();
    expect(label.text).toBe('2.50b');
  });
});

/** Whether a +N label shows: one resting is shrunk to nothing, not hidden. */
const shows = (n: { visible: boolean; scale: { y: number } }) => n.visible && n.scale.y !== 0;

describe('the +N labels of the gold counter', () => {
  it('rise one per coin, the newest on top, then rest shrunk to nothing in the counter and serve the next coins', async () => {
    const b = await setUpBattle({ gold: 100 });
    const box = b.layer.gold_box;
    const before = box.children.length;
    b.layer.updateGoldNum(3);
    run(100);
    b.layer.updateGoldNum(1500);
    // Child order equals the order of the coins: the +3 lies below the +1.50a.
    const [first, second] = gains(box);
    expect([first.text, second.text, box.children.at(-1) === second, shows(first), shows(second)]).toEqual(['+3', '+1.50a', true, true, true]);
    expect(box.getChildByName(GAIN_NAME)).toBe(first);
    // A full rise counted from the second coin, so the first label, 100 ms older, has finished as
    // well.
    run(GAIN_RISE_MS);
    expect([shows(first), shows(second), first.y, second.y]).toEqual([false, false, GAIN_LABEL_Y - GAIN_RISE, GAIN_LABEL_Y - GAIN_RISE]);
    expect(box.getChildByName(GAIN_NAME)).toBeNull();

    // Something else came on top of the counter meanwhile: a reused label still shows above it.
    const marker = box.addChild(new Node());
    // Written to the record only. The counter later reads 2.00a and not 2015 coins' worth, so the
    // amounts 7 and 8 are shown but not added.
    DataManage.getInstance().userData!.gold = 2000;
    b.layer.updateGoldNum(7);
    b.layer.updateGoldNum(8);
    // Two labels and the marker: the coins +7 and +8 created nothing new.
    expect(box.children).toHaveLength(before + 3);
    // The second label serves +7 and the first +8. Both were moved above the marker, the later
    // coin on top.
    expect(box.children.slice(-3)).toEqual([marker, second, first]);
    expect([second.text, first.text, second.x, second.y, shows(first), shows(second)]).toEqual(['+7', '+8', GAIN_LABEL_X, GAIN_LABEL_Y, true, true]);
    run(GAIN_RISE_MS);
    // The counter is rewritten when a label has risen.
    expect(b.layer.gold_label.text).toBe('2.00a');
    expect(gains(box).map((g) => shows(g))).toEqual([false, false]);
  });

  it('a burst of coins after a burst shows the same labels where they sit, each above the one before', async () => {
    const b = await setUpBattle();
    const box = b.layer.gold_box;
    for (const n of [1, 2, 3]) b.layer.updateGoldNum(n);
    // A copy, since the box's own list changes along with its children and would then be compared
    // with itself.
    const order = [...box.children];
    run(GAIN_RISE_MS);
    for (const n of [4, 5]) b.layer.updateGoldNum(n);
    expect(box.children).toEqual(order);
    // The two lower labels serve the new coins in place, and the third rests with its old text.
    expect(gains(box).map((g) => [g.text, shows(g)])).toEqual([['+4', true], ['+5', true], ['+3', false]]);
    // One that rests below a shown one is moved on top.
    run(GAIN_RISE_MS / 2);
    b.layer.updateGoldNum(6);
    run(GAIN_RISE_MS / 2);
    b.layer.updateGoldNum(7);
    expect(box.children).toHaveLength(order.length);
    // The third label took +6 where it was. When the other two came to rest below it, the second
    // was moved to the top for +7, which leaves the first, still reading +4, at the bottom.
    expect(gains(box).map((g) => [g.text, shows(g)])).toEqual([['+4', false], ['+6', true], ['+7', true]]);
  });

  it('keep their look and lay out nothing again for a coin of the same count', async () => {
    const b = await setUpBattle();
    b.layer.updateGoldNum(5);
    const [gain] = gains(b.layer.gold_box);
    const look = () => [gain.fontSize, gain.color, gain.stroke, gain.strokeColor, gain.mouseEnabled, gain.font];
    expect(look()).toEqual([23, '#ffe400', 3, '#000000', false, GOLD_GAIN_FONT]);
    // Reading the width makes the label lay itself out, so a dirty flag seen later could only come
    // from its reuse.
    void gain.width;
    run(GAIN_RISE_MS);
    b.layer.updateGoldNum(5);
    expect(gains(b.layer.gold_box)).toEqual([gain]);
    // The same text set again leaves the layout valid, so showing the label a second time costs no
    // new one.
    expect([(gain as unknown as { _dirty: boolean })._dirty, gain.text]).toEqual([false, '+5']);
    expect(look()).toEqual([23, '#ffe400', 3, '#000000', false, GOLD_GAIN_FONT]);
  });

  it('beyond four resting they are freed; the rest go with their screen, mid-rise too', async () => {
    const b = await setUpBattle();
    const box = b.layer.gold_box;
    for (let n = 1; n <= 6; n++) b.layer.updateGoldNum(n);
    // Kept before the rise ends, because freed labels leave the box and could not be found there
    // afterwards.
    const six = gains(box);
    run(GAIN_RISE_MS);
    // Six labels come to rest together: four stay for later coins and two are destroyed.
    expect([six.filter((l) => l.destroyed).length, gains(box).length]).toEqual([2, 4]);
    b.layer.updateGoldNum(6);
    b.layer.updateGoldNum(7);
    const labels = gains(box);
    // Two of the four labels are rising and two are resting at this moment, so both states are
    // covered.
    b.layer.dispose();
    // Lets the time of the interrupted rises pass, so that anything still moving a destroyed label
    // would show up here.
    run(GAIN_RISE_MS);
    expect(labels.map((l) => l.destroyed)).toEqual([true, true, true, true]);
  });
});
