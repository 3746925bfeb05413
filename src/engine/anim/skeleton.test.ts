/*
 * Checks skeleton templates and the figures built from them, then one rule shared by armatures,
 * timelines and clips. A template parses its data at once but reports completion through the
 * timer, so the tests move the shared clock by hand to reach that moment. Figures then take their
 * size, picture and durations from the template, and the same clock drives their runs. The clock,
 * stage, loader and animation driver are shared between tests, so an animation left running in one
 * can show up in the next.
 */
import { createCanvas } from '@napi-rs/canvas';
import { Sprite } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { clock } from '../clock';
import { stage } from '../display/stage';
import { FakeFetch, headerPictureDecoder, loader, setLoaderFetch, setPictureDecoder } from '../loader';
import { animDriver } from './driver';
import { MovieClip } from './MovieClip';
import { AnimPlaceholder } from './placeholder';
import { SKELETON_NOMINAL_MS, SkeletonTemplate } from './skeleton';
import { Timeline } from './Timeline';

describe('skeleton placeholder', () => {
  it('fires its completion later with the template and bound extras, like a real parse', () => {
    const t = new SkeletonTemplate();
    const calls: unknown[][] = [];
    const owner = { tag: 'gameLayer' };
    t.once('complete', owner, function (this: unknown, ...args: unknown[]) {
      calls.push([this, ...args]);
    }, ['extra1']);
    t.parse('animation/Fei_JinBi.sk', 'animation/Fei_JinBi.png'); // neither loaded
    expect(calls).toEqual([]);
    expect(t.isParsed).toBe(false);
    clock.advance(10);
    // The emitter calls with the owner as `this`, then the bound extras, then the emitted
    // template, so a handler's own extras come first.
    expect(calls).toEqual([[owner, 'extra1', t]]);
    expect(t.name).toBe('Fei_JinBi');
    clock.advance(100);
    expect(calls).toHaveLength(1);
  });

  it('a destroyed template never completes', () => {
    const t = new SkeletonTemplate();
    let n = 0;
    t.on('complete', null, () => n++);
    // This queues the completion on the timer; destroying before the clock moves has to cancel it.
    t.parseData(null, null);
    t.destroy();
    clock.advance(50);
    expect(n).toBe(0);
  });

  it('builds armatures that play by name; once: complete then stopped after the duration', () => {
    const t = new SkeletonTemplate();
    const data = new TextEncoder().encode(JSON.stringify({ width: 80, height: 60, animations: [{ name: 'BaoX_02', duration: 400 }, 'idle'] }));
    t.parseData(null, data.buffer, 60, 'BaoX_DL');
    clock.advance(10);
    expect([t.getAnimNum(), t.getAniNameByIndex(0)]).toEqual([2, 'BaoX_02']);
    const fig = t.buildArmature(0);
    stage.addChild(fig);
    // `parseData` leaves `path` empty, so the placeholder is labelled with the name instead.
    expect(fig.children.some((c) => c instanceof AnimPlaceholder && c.label === 'placeholder:BaoX_DL')).toBe(true);
    expect([fig.width, fig.height]).toEqual([80, 60]);
    const seen: string[] = [];
    fig.on('complete', null, () => seen.push('complete'));
    fig.on('stopped', null, () => seen.push('stopped'));
    fig.play('BaoX_02', false);
    clock.advance(390);
    expect(seen).toEqual([]);
    clock.advance(10);
    // The figure halts before it emits, so a handler of `complete` may start another run.
    expect(seen).toEqual(['complete', 'stopped']);
    expect(fig.isPlaying).toBe(false);

    // Emptied in place because both listeners hold this same array.
    seen.length = 0;
    fig.play('idle', false); // named without a duration: the nominal second
    // `play` resets the elapsed time, so the 400 ms of the first run do not count: 990 ms is still
    // short of 1000.
    clock.advance(SKELETON_NOMINAL_MS - 10);
    expect(seen).toEqual([]);
    clock.advance(10);
    expect(seen).toEqual(['complete', 'stopped']);
  });

  it('a looping armature runs until stopped (unknown names too), and destroy lets go of the clock', () => {
    const t = new SkeletonTemplate();
    // These bytes are not JSON, so the animation list stays empty and any name or index plays for
    // the nominal time.
    t.parseData(null, new Uint8Array([1, 2, 3]).buffer, 60, 'Fei_JinBi');
    const fig = t.buildArmature(0);
    stage.addChild(fig);
    const seen: string[] = [];
    fig.on('stopped', null, () => seen.push('stopped'));
    fig.on('complete', null, () => seen.push('complete'));
    fig.play('Fei_JinBi', true);
    fig.scale.set(1.5);
    // Five nominal runs pass without an event, since only a run that does not loop ends by itself.
    clock.advance(5000);
    expect(seen).toEqual([]);
    expect(fig.currentName).toBe('Fei_JinBi');
    fig.stop();
    expect(seen).toEqual(['stopped']);
    fig.play(0, true);
    // The count covers every animation in the driver, so exactly 1 also requires that earlier runs
    // have left it.
    expect(animDriver.count).toBe(1);
    fig.destroy();
    expect(animDriver.count).toBe(0);
  });

  it('shows the loaded picture as the body', async () => {
    const files = new FakeFetch({
      'animation/BaoX_DL.png': new Uint8Array(createCanvas(64, 48).toBuffer('image/png')),
      'animation/BaoX_DL.sk': new Uint8Array([0, 1, 2]),
    });
    setLoaderFetch(files.fetch);
    setPictureDecoder(headerPictureDecoder);
    await loader.load([{ url: 'animation/BaoX_DL.png', type: 'image' }, { url: 'animation/BaoX_DL.sk', type: 'binary' }]);
    const t = new SkeletonTemplate();
    t.parse('animation/BaoX_DL.sk', 'animation/BaoX_DL.png');
    // No clock step is needed first: the texture and size are set during `parse`, and only the
    // event waits. The data gives no size, so the picture's 64 × 48 is used.
    const fig = t.buildArmature(0);
    expect(fig.children.some((c) => c instanceof Sprite)).toBe(true);
    expect([fig.width, fig.height]).toEqual([64, 48]);
  });
});

describe('driven animations', () => {
  // The driver keeps its place for each running animation on the animation itself: a class that
  // did not declare it would gain a field at its first play and change shape for good.
  const kinds: Array<[string, () => { play(start?: number | string, loop?: boolean): void; stop(): void }]> = [
    ['an armature', () => {
      const t = new SkeletonTemplate();
      t.parseData(null, new TextEncoder().encode(JSON.stringify({ animations: ['idle'] })).buffer, 60, 'Probe');
      clock.advance(10);
      return t.buildArmature(0);
    }],
    ['a timeline', () => {
      const keys = [{ index: 0, value: 0, tween: true, tweenMethod: 'linearNone' }, { index: 12, value: 50 }];
      return new Timeline({ name: 'slide', frameRate: 24, nodes: [{ target: 1, keyframes: { x: keys } }] }, new Map([[1, { x: 0 }]]));
    }],
    ['a clip', () => new MovieClip('effect/_probe.swf')],
  ];

  it.each(kinds)('%s keeps its own property names through play and stop', (_, make) => {
    const anim = make();
    // Taken before the first play, so a field added by `play`, by a step or by `stop` shows up as
    // a difference; the order of the names counts too.
    const keys = Object.keys(anim);
    anim.play(0, true);
    clock.advance(100);
    expect(Object.keys(anim)).toEqual(keys);
    anim.stop();
    clock.advance(100);
    expect(Object.keys(anim)).toEqual(keys);
  });
});
