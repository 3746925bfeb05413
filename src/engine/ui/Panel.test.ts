/*
 * Drives a scrolling panel on the shared stage with made-up pointer events and a clock moved by
 * hand, so glides and spring-backs run without real waiting. A typical case builds a list of rows,
 * drags, taps or sets the scroll value, then reads three things: `value`, the content's `y`, and
 * the names of the rows that took a tap. Within the range the content sits at minus the value;
 * during an overshoot the value stays at its limit and only the content's position shows the extra
 * distance.
 */
import { describe, expect, it } from 'vitest';
import { clock } from '../clock';
import { Node } from '../display/Node';
import { dispatchPointer, tapAt } from '../display/input';
import { stage } from '../display/stage';
import { Panel, scrollPanelAt } from './Panel';

/** A 200 × 300 panel at (100, 100) holding `rows` tappable rows of 200 × 100. */
function list(rows = 10) {
  // With the default ten rows the content is 1000 px high in a 300 px view, which leaves 700 px to
  // scroll. Unscrolled, row i starts at stage y 100 + 100 × i.
  const panel = new Panel();
  panel.size(200, 300);
  panel.pos(100, 100);
  const taps: string[] = [];
  for (let i = 0; i < rows; i++) {
    const row = new Node();
    row.name = `row${i}`;
    row.size(200, 100);
    row.y = i * 100;
    row.on('click', null, () => taps.push(row.name));
    panel.addChild(row);
  }
  stage.addChild(panel);
  return { panel, taps };
}

/** Drags from (150, y0) to (150, y1) in 10 px moves, `msPerMove` apart, then lets go. */
function drag(y0: number, y1: number, msPerMove = 0) {
  // The two ends must differ, because a direction of 0 would keep the loop below from ending.
  // drag(350, 200) sends 15 moves, from y 340 down to 200.
  dispatchPointer('down', 150, y0);
  const dir = Math.sign(y1 - y0);
  for (let y = y0 + dir * 10; dir > 0 ? y <= y1 : y >= y1; y += dir * 10) {
    // Time has to pass between moves for the drag to have a speed; at 0 ms all of them happen at
    // the same moment.
    if (msPerMove) clock.advance(msPerMove);
    dispatchPointer('move', 150, y);
  }
  dispatchPointer('up', 150, y1);
}

describe('Panel', () => {
  it('holds its children in a content that grows with them; lookups answer from the content', () => {
    const { panel } = list(10);
    expect(panel.content.children).toHaveLength(10);
    expect(panel.numChildren).toBe(10);
    expect(panel.getChildByName('row3')).toBe(panel.content.children[3]);
    // The inner container stays hidden from lookups, so code using the panel sees just the rows it
    // added.
    expect(panel.getChildByName('content')).toBeNull();
    expect(panel.contentHeight).toBe(1000);
    expect(panel.max).toBe(700);
    expect([panel.width, panel.height]).toEqual([200, 300]);
  });

  it.each([
    [-50, 0],
    [250, 250],
    [9999, 700],
    ['120', 120],
  ])('value %s is held in [0, max] as %s and moves the content', (v, expected) => {
    const { panel } = list(10);
    panel.value = v as number;
    expect(panel.value).toBe(expected);
    // Written as a subtraction because `toBe` tells -0 from 0, and negating an expected 0 would
    // give -0.
    expect(panel.content.y).toBe(0 - expected);
  });

  it('keeps the offset in range when the content shrinks', () => {
    const { panel } = list(10);
    panel.scrollTo(700);
    panel.removeChild(panel.getChildByName(`row9`)!);
    // a list may also take its rows off the content directly
    for (let i = 8; i >= 4; i--) panel.getChildByName<Node>(`row${i}`)!.removeSelf();
    // Rows 0 to 3 remain, 400 px high, so the range is 400 - 300 = 100 and the old offset of 700
    // is pulled back to it.
    expect(panel.max).toBe(100);
    expect(panel.value).toBe(100);
    panel.removeChildren();
    expect([panel.numChildren, panel.value, panel.content.y]).toEqual([0, 0, 0]);
  });

  it('creates its bar from the skin; the bar reads and writes the scroll value', () => {
    const { panel } = list(10);
    expect(panel.vScrollBar).toBeNull();
    panel.vScrollBarSkin = 'comp/vscroll.png';
    const bar = panel.vScrollBar!;
    expect(bar.elasticDistance).toBe(100);
    // A hidden bar still takes part in scrolling, as the writes in both directions below show.
    bar.hide = true;
    expect(bar.visible).toBe(false);
    bar.value = 300;
    expect(panel.value).toBe(300);
    expect(bar.max).toBe(700);
    panel.value = 50;
    expect(bar.value).toBe(50);
    // the bar is not one of the panel's children as the game sees them
    expect(panel.numChildren).toBe(10);
  });

  it('scrolls by dragging; the drag is no tap on the row under it', () => {
    const { panel, taps } = list(10);
    drag(350, 200);
    // Following starts once the press has moved the threshold: 150 - 10 px.
    expect(panel.value).toBe(140);
    expect(taps).toEqual([]);
  });

  it('a press that moves less than the threshold stays a tap on its row', () => {
    const { panel, taps } = list(10);
    dispatchPointer('down', 150, 350);
    dispatchPointer('move', 150, 345);
    dispatchPointer('up', 150, 345);
    expect(panel.value).toBe(0);
    // Stage y 350 is 250 px into the panel, which is row 2. Scrolled by 100, stage y 150 becomes
    // 50 + 100 = 150 in the content, which is row 1.
    expect(taps).toEqual(['row2']);
    panel.value = 100;
    tapAt(150, 150);
    expect(taps).toEqual(['row2', 'row1']);
  });

  it('rows scrolled outside the view take no taps', () => {
    const { taps } = list(10);
    tapAt(150, 450); // row 3 lies here, cut off by the panel
    expect(taps).toEqual([]);
  });

  it('overshoots by half the drag up to the elastic distance and springs back', () => {
    const { panel } = list(10);
    panel.vScrollBarSkin = 'comp/vscroll.png';
    // The first move, to 120, only uses up the drag threshold, so the distance that counts is 390
    // - 120 = 270 px.
    dispatchPointer('down', 150, 110);
    for (let y = 120; y <= 390; y += 10) dispatchPointer('move', 150, y);
    expect(panel.content.y).toBe(100); // 270 px past the top: half is 135, held at 100
    expect(panel.value).toBe(0);
    dispatchPointer('up', 150, 390);
    // After 150 ms the spring-back is still under way; by 310 ms in all it must have ended exactly
    // at 0.
    clock.advance(150);
    expect(panel.content.y).toBeGreaterThan(0);
    expect(panel.content.y).toBeLessThan(100);
    clock.advance(160);
    expect(panel.content.y).toBe(0);
  });

  it.each(['top', 'bottom'])('elastic distance 0: no overshoot at the %s', (end) => {
    const { panel } = list(10);
    panel.vScrollBarSkin = 'comp/vscroll.png';
    panel.vScrollBar!.elasticDistance = 0;
    if (end === 'top') {
      drag(110, 390);
      expect(panel.content.y).toBe(0);
    } else {
      // Starts at the far end, so that dragging upwards pushes against the bottom limit.
      panel.value = 700;
      drag(390, 110);
      expect(panel.content.y).toBe(-700);
    }
  });

  it('glides on after a quick release and comes to rest inside the range', () => {
    const { panel } = list(10);
    drag(390, 290, 10); // 1 px per ms
    const released = panel.value;
    clock.advance(100);
    expect(panel.value).toBeGreaterThan(released);
    // Long enough for the glide to end; the further 500 ms then prove that the value has really
    // come to rest.
    clock.advance(3000);
    const rest = panel.value;
    clock.advance(500);
    expect(panel.value).toBe(rest);
    expect(rest).toBeLessThanOrEqual(700);
  });

  it('the wheel scrolls the panel under the pointer, without overshoot', () => {
    const { panel } = list(10);
    expect(scrollPanelAt(150, 350, 120)).toBe(true);
    expect(panel.value).toBe(120);
    // From 120 this would land at -880, but it stops at 0. The call still returns true, as a panel
    // lies under the pointer.
    expect(scrollPanelAt(150, 350, -1000)).toBe(true);
    expect(panel.value).toBe(0);
    expect(scrollPanelAt(500, 700, 120)).toBe(false);
  });

  it('destroy takes the panel, its content and its drag away', () => {
    const { panel } = list(3);
    const row = panel.getChildByName<Node>('row0')!;
    // Leaves a press open on purpose, so the panel is destroyed in the middle of a gesture.
    dispatchPointer('down', 150, 150);
    panel.destroy();
    expect(row.destroyed).toBe(true);
    expect(panel.content.destroyed).toBe(true);
    expect(stage.hasListener('mousemove')).toBe(false);
    // The rest of the gesture has no expectation of its own; the case passes if these events reach
    // no destroyed object that throws.
    dispatchPointer('move', 150, 300);
    dispatchPointer('up', 150, 300);
  });
});
