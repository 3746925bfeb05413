/*
 * Follows a tip box through its whole life: sizing to its text, floating up, and leaving the stage
 * by itself. Tips are started through one helper and the clock is stepped by hand, so position and
 * removal can be checked at exact times. The sizing test never puts its boxes on the stage, as the
 * size is settled when the text is set.
 */
import { describe, expect, it } from 'vitest';
import { clock } from '../engine/clock';
import { tapAt } from '../engine/display/input';
import { stage } from '../engine/display/stage';
import { Button } from '../engine/ui/Button';
import { TipsDialog } from './TipsDialog';

/**
 * The text must be set before the tip enters, because entering takes the pivot from the picture's
 * size at that moment; a later text would leave the box off centre.
 */
function float(text: string): TipsDialog {
  const tips = new TipsDialog();
  tips.setTipsWords(text);
  tips.setTipsEnter();
  return tips;
}

const onStage = () => stage.children.filter((c) => c instanceof TipsDialog);

describe('TipsDialog', () => {
  it('floats up from (360, 700) to y 500 in 2000 ms by its centre, then leaves the stage', () => {
    const tips = float('已领取');
    expect([tips.x, tips.y, tips.zOrder]).toEqual([360, 700, 2000]);
    expect([tips.pivotX, tips.pivotY]).toEqual([tips.bg_img.width / 2, tips.bg_img.height / 2]);
    // the centre of the picture stands at the float point
    expect(tips.bg_img.localToDesign(tips.bg_img.width / 2, tips.bg_img.height / 2).x).toBeCloseTo(360, 5);
    clock.advance(1000);
    // The float is linear, so halfway through the time it has covered 100 of its 200 pixels.
    expect(tips.y).toBeCloseTo(600, 5);
    clock.advance(990);
    expect(tips.parent).toBe(stage);
    clock.advance(10);
    expect(tips.parent).toBeNull();
    expect(onStage()).toEqual([]);
  });

  it('lets several tips overlap, each going 2000 ms after its own start', () => {
    const a = float('一');
    clock.advance(300);
    const b = float('二');
    expect([b.x, b.y]).toEqual([360, 700]);
    expect(onStage()).toEqual([a, b]);
    // At 2000 ms the first tip is done, while the second, started at 300, has run for 1700 and
    // goes at 2300.
    clock.advance(1700);
    expect(onStage()).toEqual([b]);
    clock.advance(300);
    expect(onStage()).toEqual([]);
  });

  it('sizes its picture to the text plus margins; a line break makes it taller, a long line wider', () => {
    const one = new TipsDialog();
    one.setTipsWords('恭喜获得');
    const two = new TipsDialog();
    two.setTipsWords('恭喜获得\n金币x1');
    const long = new TipsDialog();
    long.setTipsWords('恭喜获得'.repeat(12));
    const label = one.wordLabel;
    expect([one.bg_img.width, one.bg_img.height]).toEqual([label.width + 100, label.height + 80]);
    expect([label.x, label.y]).toEqual([one.bg_img.width / 2, one.bg_img.height / 2]);
    expect(two.bg_img.height).toBeGreaterThan(one.bg_img.height + 10);
    // The margin of 100 does not grow with the text: a label of width w gives w + 100, and twelve
    // times the text about 12w + 100, which is more than three times as wide once w passes about
    // 22.
    expect(long.bg_img.width).toBeGreaterThan(one.bg_img.width * 3);
    expect(long.wordLabel.lineCount).toBe(1);
  });

  it('floats a bare background for an empty text', () => {
    const tips = float('');
    // An empty label measures 0 by 0, which leaves just the margins.
    expect([tips.bg_img.width, tips.bg_img.height]).toEqual([100, 80]);
    clock.advance(2000);
    expect(tips.parent).toBeNull();
  });

  it('takes no taps: what lies beneath still gets them', () => {
    let taps = 0;
    const below = new Button('ui/btn.png');
    below.size(720, 1280);
    below.on('click', null, () => taps++);
    stage.addChild(below);
    float('提示');
    // This is the tip's own centre at the start of its float, so the tap would hit the tip if it
    // took taps.
    tapAt(360, 700);
    expect(taps).toBe(1);
  });
});
