/*
 * Runs Timeline on the shared engine clock and checks what it writes to plain objects standing in
 * for display nodes. Each test builds an entry, maps target ids to objects, plays it and advances
 * the clock by hand, so frame positions follow from milliseconds times frame rate. The clock and
 * animDriver are shared by all tests, so a run left playing keeps being stepped by later advances
 * until it ends or is stopped.
 */
import { describe, expect, it } from 'vitest';
import { clock } from '../clock';
import { Timeline, type TimelineEntry } from './Timeline';
import { animDriver } from './driver';

/**
 * `value` is untyped so that numeric strings can be passed too. `tweenMethod` is just carried
 * along: interpolation looks at `tween` alone.
 */
function kf(index: number, value: unknown, tween = true) {
  return { index, value, tween, tweenMethod: 'linearNone' };
}

// A six-frame pop-in like the one windows play when they open: 250 ms at 24 frames a second.
const popIn: TimelineEntry = {
  name: 'ani1',
  id: 1,
  frameRate: 24,
  action: 0,
  nodes: [
    {
      target: 3,
      keyframes: {
        scaleX: [kf(0, 0.5), kf(4, 1.1), kf(6, 1)],
        scaleY: [kf(0, '0.5'), kf(4, '1.1'), kf(6, '1')],
        alpha: [kf(0, 0, false), kf(3, 1)],
        var: [{ index: 0, value: 'box' }],
        skin: [kf(0, 'ui/a.png'), kf(6, 'ui/b.png')],
      },
    },
    { target: 99, keyframes: { x: [kf(0, 0), kf(12, 500)] } },
  ],
};

/**
 * A new object per call, so an untouched node can be compared with `box()`. `skin` and `var` have
 * keyframes in `popIn` but are not in TIMELINE_PROPS.
 */
function box() {
  return { x: 10, y: 20, scaleX: 1, scaleY: 1, alpha: 1, width: 0, height: 0, skin: 'ui/keep.png', var: 'keep' };
}

describe('Timeline', () => {
  it('does nothing until played, then follows its keyframes at 24 frames a second', () => {
    const node = box();
    const tl = new Timeline(popIn, new Map([[3, node]]));
    clock.advance(1000);
    expect(node).toEqual(box());
    expect(tl.isPlaying).toBe(false);

    // `play` applies the start frame at once, before any clock step.
    tl.play(0, false);
    expect(node.scaleX).toBeCloseTo(0.5);
    expect(node.alpha).toBe(0); // holds: the first alpha key does not tween
    // 84 ms × 24 / 1000 = frame 2.016, so scaleX is 0.5 + 0.6 × 2.016 / 4 ≈ 0.802.
    clock.advance(84); // just past frame 2: halfway between 0.5 and 1.1
    expect(node.scaleX).toBeCloseTo(0.8, 1);
    expect(node.scaleY).toBeCloseTo(0.8, 1);
    expect(node.alpha).toBe(0);
    clock.advance(42); // just past frame 3
    expect(node.alpha).toBe(1);
    // properties the timeline does not animate are left alone
    expect(node.skin).toBe('ui/keep.png');
    expect(node.var).toBe('keep');
  });

  it('ends at its highest keyframe (even one that moves nothing), emitting complete once', () => {
    const node = box();
    // Targets may also be a plain record, looked up by the id as a string.
    const tl = new Timeline(popIn, { 3: node });
    // The entry for the missing node 99 still counts towards the length.
    expect(tl.lastFrame).toBe(12);
    expect(tl.duration).toBe(500);
    const done: string[] = [];
    const owner = {};
    tl.on('complete', owner, () => done.push('done'));
    tl.play(0);
    // 490 ms is frame 11.76, still short of 12.
    clock.advance(490);
    expect(done).toEqual([]);
    clock.advance(20);
    expect(done).toEqual(['done']);
    expect(node.scaleX).toBe(1);
    expect(tl.isPlaying).toBe(false);
    clock.advance(1000);
    expect(done).toEqual(['done']);
    // The count covers the whole driver, so a run left over from elsewhere would show here too.
    expect(animDriver.count).toBe(0);
  });

  it('plays the 250 ms pop-in from frame 0 and completes on time', () => {
    const entry: TimelineEntry = { frameRate: 24, nodes: [{ target: 1, keyframes: { y: [kf(0, 100), kf(6, 0)] } }] };
    const node = box();
    const tl = new Timeline(entry, new Map([[1, node]]));
    let done = 0;
    tl.on('complete', null, () => done++);
    tl.play(0, false);
    clock.advance(125);
    expect(node.y).toBeCloseTo(50);
    // Frames add up in fractions; `animStep` ends a run within 1e-9 of the last frame, so rounding
    // does not delay completion by a step.
    clock.advance(125);
    expect(done).toBe(1);
    expect(node.y).toBe(0);
  });

  it('starts from a later frame and loops back to frame 0 without completing', () => {
    const entry: TimelineEntry = { frameRate: 10, nodes: [{ target: 1, keyframes: { x: [kf(0, 0), kf(10, 100)] } }] };
    const node = box();
    const tl = new Timeline(entry, new Map([[1, node]]));
    let done = 0;
    tl.on('complete', null, () => done++);
    tl.play(5, true);
    expect(node.x).toBe(50);
    // The wrap takes the remainder, so time past the end carries into the next round.
    clock.advance(600); // frame 5 + 6 = 11 -> 1
    expect(node.x).toBeCloseTo(10);
    expect(done).toBe(0);
    tl.stop();
    clock.advance(300);
    expect(node.x).toBeCloseTo(10);
  });

  it('builds and plays without effect when its target is missing', () => {
    const entry: TimelineEntry = { frameRate: 24, nodes: [{ target: 7, keyframes: { alpha: [kf(0, 0), kf(6, 1)] } }] };
    const tl = new Timeline(entry, new Map());
    let done = 0;
    tl.on('complete', null, () => done++);
    tl.play(0, false);
    // The run lasts 250 ms although it has no tracks.
    clock.advance(300);
    expect(done).toBe(1);
  });

  it('skips a destroyed node and stops for good when destroyed itself', () => {
    const entry: TimelineEntry = { frameRate: 24, nodes: [{ target: 1, keyframes: { x: [kf(0, 0), kf(24, 240)] } }] };
    const node = { ...box(), destroyed: false };
    const tl = new Timeline(entry, new Map([[1, node]]));
    tl.play();
    clock.advance(100);
    node.destroyed = true;
    const x = node.x;
    // The run goes on to frame 4.8, but `apply` skips a destroyed target, leaving x at about 24.
    clock.advance(100);
    expect(node.x).toBe(x);
    tl.destroy();
    tl.play();
    expect(tl.isPlaying).toBe(false);
    expect(animDriver.count).toBe(0);
  });

  it('gotoAndStop shows one frame', () => {
    const entry: TimelineEntry = { frameRate: 24, nodes: [{ target: 1, keyframes: { width: [kf(0, 0), kf(4, 40)], height: [kf(0, 10, false), kf(4, 50)] } }] };
    const node = box();
    const tl = new Timeline(entry, new Map([[1, node]]));
    // width is 40 × 3 / 4 = 30; height holds 10 because its first key does not tween.
    tl.gotoAndStop(3);
    expect(node.width).toBe(30);
    expect(node.height).toBe(10);
    expect(tl.isPlaying).toBe(false);
  });
});
