/*
 * Runs frame animations and movie clips on a clock advanced by hand and checks which frame they
 * show, when they complete and whether the shared driver still holds them. loadTestAtlases
 * supplies the frame sets; a clip that finds no atlas shows an AnimPlaceholder instead. Stepped
 * runs are visited by animDriver at each clock step, while looping runs with drawnFrames work out
 * their frame from elapsed time when drawn. Both kinds are in animDriver.count, but activeCount
 * leaves out the drawn and the resting ones.
 */
import { Sprite } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { clock } from '../clock';
import { loader } from '../loader';
import { resetSingletons } from '../singletons';
import { timer } from '../timer';
import { Node } from '../display/Node';
import { stage } from '../display/stage';
import { FrameAnimation } from './FrameAnimation';
import { MovieClip, clipAtlasCandidates } from './MovieClip';
import { animDriver } from './driver';
import { AnimPlaceholder } from './placeholder';
import { loadTestAtlases } from './testAtlas';

const RUN = 'res/atlas/animation/soldier_99/run.json';

/**
 * Reads the label of the texture really on display, so a test can catch an index that moved
 * without its picture. A clip with no sprite gives an empty string.
 */
function frameOf(a: FrameAnimation): string {
  const sprite = a.children.find((c) => c instanceof Sprite) as Sprite | undefined;
  return sprite?.texture.label ?? '';
}

describe('FrameAnimation', () => {
  it('steps through the atlas frames; a play-once run stops on its last frame and completes once', async () => {
    await loadTestAtlases([{ url: RUN, count: 4, w: 20, h: 30 }]);
    const ani = new FrameAnimation(RUN);
    stage.addChild(ani);
    ani.interval = 60;
    const seen: string[] = [];
    ani.on('complete', null, () => seen.push('event'));
    ani.onComplete = () => seen.push('callback');
    ani.play(0, false);
    expect([ani.index, frameOf(ani)]).toEqual([0, 'f000.png']);
    clock.advance(60);
    expect(ani.index).toBe(1);
    // At 60 ms a frame, 180 ms have passed in total, which is the start of frame 3. Reaching the
    // last frame does not complete the run yet; that happens at 240 ms.
    clock.advance(120);
    expect([ani.index, frameOf(ani)]).toEqual([3, 'f003.png']);
    expect(seen).toEqual([]);
    clock.advance(60); // the last frame has had its 60 ms
    // Listeners of the complete event run before the onComplete callback.
    expect(seen).toEqual(['event', 'callback']);
    expect(ani.isPlaying).toBe(false);
    clock.advance(500);
    expect(ani.index).toBe(3);
    expect(seen).toHaveLength(2);
    // the bounds of the frame are the node's natural size
    expect([ani.width, ani.height]).toEqual([20, 30]);
  });

  it('loops from frame 0 after the last frame, from any start; stop and gotoAndStop hold a frame', async () => {
    await loadTestAtlases([{ url: RUN, count: 3 }]);
    const ani = new FrameAnimation(RUN);
    stage.addChild(ani);
    let done = 0;
    ani.on('complete', null, () => done++);
    // No interval is set, so a frame lasts 100 ms. Frame 2 is the last of three, and after 100 ms
    // the run wraps to 0; the next 150 ms hold one more step.
    ani.play(2, true);
    clock.advance(100);
    expect(ani.index).toBe(0);
    clock.advance(150);
    expect(ani.index).toBe(1);
    // Wrapping around is not a completion, so a loop does not raise the event.
    expect(done).toBe(0);
    ani.stop();
    clock.advance(300);
    expect(ani.index).toBe(1);
    ani.gotoAndStop(9); // clamped to the last frame
    expect(ani.index).toBe(2);
    expect(animDriver.count).toBe(0);
  });

  it('shows a named placeholder for a missing atlas that still completes after ten frames', () => {
    const ani = new FrameAnimation('res/atlas/animation/soldier_07/dead.json');
    stage.addChild(ani);
    expect(ani.isPlaceholder).toBe(true);
    const ph = ani.children.find((c) => c instanceof AnimPlaceholder) as AnimPlaceholder;
    expect(ph.label).toBe('placeholder:res/atlas/animation/soldier_07/dead.json');
    expect(ph.animName).toBe('dead');
    expect([ani.width, ani.height]).toEqual([100, 100]);
    let done = 0;
    ani.on('complete', null, () => done++);
    ani.interval = 50;
    ani.play(0, false);
    clock.advance(490);
    expect(done).toBe(0);
    // The panel fades with the pulse, shown when drawn; a finished run stands at full opacity.
    expect(ph.alpha).toBeCloseTo(0.6 + 0.4 * Math.cos((490 / 1000) * Math.PI * 2));
    clock.advance(10);
    expect([done, ph.alpha]).toEqual([1, 1]);
  });

  it('a looping run rests off the stage and while hidden; a play-once run keeps time anywhere', async () => {
    await loadTestAtlases([{ url: RUN, count: 10 }]);
    const box = new Node();
    const looping = new FrameAnimation(RUN);
    box.addChild(looping);
    looping.play(0, true);
    clock.advance(500);
    expect(looping.index).toBe(0); // never on the stage yet
    stage.addChild(box);
    clock.advance(300); // looked at again within 100 ms
    // Up to 100 ms may pass before the resting run is noticed on the stage, so at least two of the
    // three possible frames are certain and an exact index is not.
    expect(looping.index).toBeGreaterThanOrEqual(2);
    const at = looping.index;
    box.visible = false;
    clock.advance(1000);
    expect(looping.index).toBe(at);
    box.visible = true;
    // The box becomes visible and leaves the stage with no clock step in between, so the run gets
    // no chance to move.
    box.removeSelf();
    clock.advance(1000);
    expect(looping.index).toBe(at);
    expect(animDriver.activeCount).toBe(0);

    // This clip is not added to the stage at all. Its ten frames of 100 ms must still end, because
    // whoever waits for the completion would otherwise hang.
    const once = new FrameAnimation(RUN);
    let done = 0;
    once.on('complete', null, () => done++);
    once.play(0, false);
    clock.advance(1000);
    expect(done).toBe(1);
  });

  it('destroy lets go of the clock, also while resting', async () => {
    await loadTestAtlases([{ url: RUN, count: 2 }]);
    const a = new FrameAnimation(RUN);
    const b = new FrameAnimation(RUN);
    stage.addChild(a);
    a.play();
    b.play();
    clock.advance(200);
    // b is not on the stage and rests, yet it is counted. A resting run stays with the driver
    // until it is stopped or destroyed.
    expect(animDriver.count).toBe(2);
    a.destroy();
    b.destroy();
    expect(animDriver.count).toBe(0);
    // Playing a destroyed clip must not register it again, or the driver would hold a dead object.
    a.play();
    expect(animDriver.count).toBe(0);
  });
});

describe('the driver', () => {
  it('steps a run stopped and played again once per step, also when it comes back while others left', async () => {
    await loadTestAtlases([{ url: RUN, count: 10 }]);
    const [a, b, c] = [0, 1, 2].map(() => {
      const f = new FrameAnimation(RUN);
      f.interval = 10;
      stage.addChild(f);
      f.play(0, true);
      return f;
    });
    clock.advance(10);
    // Stops and plays are interleaved so that a comes back before c has left, which moves entries
    // around in the driver's list while it is in use.
    a.stop();
    b.stop();
    a.play(0, true);
    c.stop();
    b.play(0, true);
    c.play(0, true);
    clock.advance(30);
    // All three restarted at frame 0 and had three steps of 10 ms. A clip listed twice would stand
    // at 6, and one that got lost would still be at 0.
    expect([a.index, b.index, c.index, animDriver.activeCount]).toEqual([3, 3, 3, 3]);
  });

  it('runs drawn from time stopped and played many times between drawings stay one each, caught up once per drawing', async () => {
    await loadTestAtlases([{ url: RUN, count: 10 }]);
    const clips = [0, 1, 2, 3].map(() => {
      const f = new FrameAnimation(RUN);
      f.drawnFrames = true;
      f.interval = 10;
      stage.addChild(f);
      return f;
    });
    let catchUps = 0;
    for (const f of clips) {
      const own = f.animCatchUp.bind(f);
      // The counting wrapper is put on the instance and calls the bound original, so the clip
      // behaves as before while its catch-ups are counted.
      f.animCatchUp = () => {
        catchUps++;
        own();
      };
    }
    // Far more stops and plays than clips, in an order that leaves gaps before and after the others.
    for (let round = 0; round < 20; round++) {
      for (const f of clips) f.play(0, true);
      // Even rounds stop clips 0 and 2, odd rounds 1 and 3. In each round the other two are played
      // again later without having been stopped.
      clips[round % 4].stop();
      clips[(round + 2) % 4].stop();
    }
    for (const f of clips) f.play(0, true);
    expect([animDriver.count, animDriver.activeCount, clips.every((f) => animDriver.has(f))]).toEqual([4, 0, true]);
    // Cleared here so that only catch-ups caused by the coming advance are counted. Its 30 ms
    // cover three clock steps but one drawing, hence 4 and not 12.
    catchUps = 0;
    clock.advance(30);
    expect(catchUps).toBe(4);
    expect(clips.map((f) => f.index)).toEqual([3, 3, 3, 3]);
    clips[1].stop();
    clips[2].destroy();
    expect([animDriver.count, animDriver.has(clips[1]), animDriver.has(clips[2])]).toEqual([2, false, false]);
    catchUps = 0;
    clock.advance(10);
    // The stopped clip keeps frame 3, and just the two clips still held are caught up.
    expect([catchUps, clips[0].index, clips[1].index, clips[3].index]).toEqual([2, 4, 3, 4]);
  });

  it('after a reset every clip left on its lists is driven again when played', async () => {
    await loadTestAtlases([{ url: RUN, count: 10 }]);
    const stepped = new FrameAnimation(RUN);
    const drawn = new FrameAnimation(RUN);
    drawn.drawnFrames = true;
    for (const f of [stepped, drawn]) {
      f.interval = 10;
      stage.addChild(f);
      f.play(0, true);
    }
    // The driver is emptied without the clips being stopped first. A later play must register them
    // anew and not rely on a membership from before the reset.
    resetSingletons();
    expect([animDriver.count, animDriver.has(stepped), animDriver.has(drawn)]).toEqual([0, false, false]);
    stage.addChild(stepped);
    stage.addChild(drawn);
    stepped.play(0, true);
    drawn.play(0, true);
    expect([animDriver.count, animDriver.activeCount]).toEqual([2, 1]);
    clock.advance(20);
    expect([stepped.index, drawn.index]).toEqual([2, 2]);
  });
});

describe('MovieClip', () => {
  it('maps a clip url to its atlases', () => {
    // The order is the order of preference: paths under res/atlas come before the bare ones. The
    // .swf ending is replaced, whereas a url that already names a .json atlas is taken as it is.
    expect(clipAtlasCandidates('effect/_dust01.swf')).toEqual([
      'res/atlas/effect/_dust01.json',
      'res/atlas/effect/_dust01/image.json',
      'effect/_dust01.json',
      'effect/_dust01/image.json',
      'res/atlas/effect/_dust01.atlas',
    ]);
    expect(clipAtlasCandidates('res/atlas/effect/_die.json')).toEqual(['res/atlas/effect/_die.json']);
    expect(clipAtlasCandidates('')).toEqual([]);
  });

  it('starts by itself, looping from frame 0 at 24 frames a second', async () => {
    await loadTestAtlases([
      { url: 'res/atlas/effect/_chest_tip.json', count: 5 },
      { url: 'effect/_round_button_tip/image.json', count: 3 },
    ]);
    const clip = new MovieClip();
    clip.url = 'effect/_chest_tip.swf';
    stage.addChild(clip);
    expect(clip.isPlaying).toBe(true);
    expect(clip.isPlaceholder).toBe(false);
    expect(clip.count).toBe(5);
    // One frame lasts 1000 / 24, about 41.67 ms, so six frames take 250 ms and 251 ms is just past
    // them.
    clock.advance(251);
    expect(clip.index).toBe(1); // six frames' time from frame 0: 0..4, then 0, 1

    const tip = new MovieClip('effect/_round_button_tip.swf');
    expect(tip.count).toBe(3);
  });

  it('plays at the frame rate its atlas names', async () => {
    await loadTestAtlases([{ url: 'res/atlas/effect/_slow_glow.json', count: 4, fps: 10 }]);
    const clip = new MovieClip('effect/_slow_glow.swf');
    stage.addChild(clip);
    clock.advance(150);
    expect(clip.index).toBe(1); // 100 ms a frame (24 a second would be at frame 3)
  });

  it('a missing clip pulses as a placeholder, keeps layout properties and can be stopped', () => {
    const clip = new MovieClip('effect/_warrior_quality_01.swf');
    clip.pivotX = 50;
    clip.scaleX = 1.5;
    clip.zOrder = -1;
    clip.name = 'aura';
    const fig = new Node();
    fig.addChild(new Node());
    fig.addChild(clip);
    stage.addChild(fig);
    // The clip was added second but comes first, because its zOrder of -1 sorts it below its
    // sibling.
    expect(fig.children[0]).toBe(clip);
    expect(clip.isPlaceholder).toBe(true);
    expect(clip.isPlaying).toBe(true);
    const ph = clip.children.find((c) => c instanceof AnimPlaceholder)!;
    const alphas = new Set<number>();
    for (let i = 0; i < 5; i++) {
      clock.advance(100);
      // Rounding to hundredths keeps tiny numeric noise from passing as a pulse.
      alphas.add(Math.round(ph.alpha * 100));
    }
    expect(alphas.size).toBeGreaterThan(1);
    clip.size(300, 200);
    expect((ph as AnimPlaceholder).panelWidth).toBe(300);
    clip.stop();
    expect(animDriver.count).toBe(0);
  });

  it('autoPlay false waits for play; a clip made before its atlas finds it when played', async () => {
    const clip = new MovieClip();
    clip.autoPlay = false;
    clip.url = 'effect/_appear.swf';
    stage.addChild(clip);
    expect(clip.isPlaying).toBe(false);
    expect(clip.isPlaceholder).toBe(true);
    await loadTestAtlases([{ url: 'res/atlas/effect/_appear.json', count: 4, w: 400, h: 400 }]);
    let done = 0;
    clip.on('complete', null, () => done++);
    clip.play(0, false);
    expect(clip.isPlaceholder).toBe(false);
    expect(clip.interval).toBeCloseTo(1000 / 24);
    // Four frames of about 41.67 ms end at roughly 167 ms, so 170 ms are enough.
    clock.advance(170);
    expect(done).toBe(1);
    // An interval set by hand must survive a new assignment of the url, which would otherwise
    // bring back the rate of 24 frames a second.
    clip.interval = 200;
    clip.url = 'effect/_appear.swf';
    expect(clip.interval).toBe(200);
  });

  it('a playing stand-in takes its atlas when it arrives later', async () => {
    const clip = new MovieClip('effect/_lv_up.swf');
    stage.addChild(clip);
    expect(clip.isPlaceholder).toBe(true);
    // Looks that find nothing before the atlas comes must not keep it from being found after.
    clock.advance(1100);
    expect(clip.isPlaceholder).toBe(true);
    await loadTestAtlases([{ url: 'res/atlas/effect/_lv_up.json', count: 6 }]);
    // The clip is not played again here. While it runs it keeps looking for its atlas, and 500 ms
    // leave time for the next look.
    clock.advance(500);
    expect(clip.isPlaceholder).toBe(false);
    expect(clip.count).toBe(6);
    expect(clip.isPlaying).toBe(true);
    // A new clip finds the atlas at once, so the earlier failed looks for this url have not been
    // remembered as final.
    expect(new MovieClip('effect/_lv_up.swf').count).toBe(6);
  });

  it('a set size stretches the frames', async () => {
    await loadTestAtlases([{ url: 'res/atlas/effect/_money.json', count: 2, w: 50, h: 25 }]);
    const clip = new MovieClip('effect/_money.swf');
    clip.size(100, 100);
    const sprite = clip.children.find((c) => c instanceof Sprite)!;
    // Each axis is stretched by itself: 100 / 50 = 2 across and 100 / 25 = 4 down, so the
    // proportions are not kept.
    expect([sprite.scale.x, sprite.scale.y]).toEqual([2, 4]);
    expect([clip.width, clip.height]).toEqual([100, 100]);
  });

  it('a looping run drawn from time shows the frames a stepped one shows, at any reading, with no work per step', async () => {
    await loadTestAtlases([{ url: RUN, count: 5 }]);
    const stepped = new FrameAnimation(RUN);
    const drawn = new FrameAnimation(RUN);
    drawn.drawnFrames = true;
    for (const a of [stepped, drawn]) {
      stage.addChild(a);
      // An interval that does not divide the 10 ms step, started inside a step as the battle does.
      a.interval = 60 * 0.2;
    }
    // The listener removes itself first, so both runs start exactly once, in the same clock step
    // and with the same starting time. This works because onStep returns before the listener is
    // first called.
    const stop = clock.onStep(() => {
      stop();
      stepped.play(1, true);
      drawn.play(1, true);
    });
    const seen: Array<[number, number]> = [];
    // The readings of 7 and 3 ms stop between clock steps, and 1000 ms cover many rounds of 5
    // frames at 12 ms, so partial steps and repeated wrapping are both compared.
    for (const ms of [10, 10, 30, 7, 3, 250, 1000, 40]) {
      clock.advance(ms);
      seen.push([stepped.index, drawn.index]);
      expect(frameOf(drawn)).toBe(frameOf(stepped));
    }
    expect(seen.every(([a, b]) => a === b)).toBe(true);
    // Only the stepped one is visited at every step.
    expect(animDriver.activeCount).toBe(1);
    // Turned into a play-once run it is stepped again, so its completion comes at its step.
    let done = 0;
    drawn.onComplete = () => done++;
    drawn.loop = false;
    stepped.loop = false;
    clock.advance(60);
    // The expected count is taken from the stepped clip: if that one has finished, the drawn one
    // must have completed exactly once, otherwise not at all.
    expect([drawn.index, drawn.isPlaying, done]).toEqual([stepped.index, stepped.isPlaying, stepped.isPlaying ? 0 : 1]);
  });

  it('a looping stand-in drawn from time pulses, counts frames and takes its atlas as a stepped one does, with no work per step', async () => {
    const URL = 'effect/_hit_01a.swf';
    const make = (drawn: boolean) => {
      const clip = new MovieClip();
      // With autoPlay on, setting the url would start the clip before its interval and drawing
      // mode are set.
      clip.autoPlay = false;
      clip.url = URL;
      // An interval that does not divide the step: the atlas looks restart the frame's time.
      clip.interval = 12;
      clip.drawnFrames = drawn;
      stage.addChild(clip);
      return clip;
    };
    const stepped = make(false);
    const drawn = make(true);
    const stop = clock.onStep(() => {
      stop();
      stepped.play(0, true);
      drawn.play(0, true);
    });
    const pulse = (c: MovieClip) => c.children.find((k) => k instanceof AnimPlaceholder)?.alpha;
    const same = () => {
      expect([drawn.isPlaceholder, drawn.index, pulse(drawn), frameOf(drawn)]).toEqual([stepped.isPlaceholder, stepped.index, pulse(stepped), frameOf(stepped)]);
    };
    // The long stretches of over a minute and twenty seconds put many atlas looks between two
    // readings, and the drawn clip has to account for all of them at once.
    for (const ms of [10, 10, 30, 7, 3, 250, 1000, 45, 61_230, 20_005, 4_990]) {
      clock.advance(ms);
      same();
    }
    expect([drawn.isPlaceholder, animDriver.activeCount]).toEqual([true, 1]);
    // The atlas comes, and is forgotten again inside the step after the stepped clip took it: the
    // clip worked out from time must have made its look against the atlases as they were.
    await loadTestAtlases([{ url: 'res/atlas/effect/_hit_01a.json', count: 3 }]);
    // The timer is registered under its own owner object, so clearAll(owner) ends this loop and
    // leaves other timers running.
    const owner = {};
    timer.loop(10, owner, () => {
      if (stepped.isPlaceholder) return;
      timer.clearAll(owner);
      loader.clearRes('res/atlas/effect/_hit_01a.json');
    });
    for (const ms of [300, 300, 7, 100]) {
      clock.advance(ms);
      same();
    }
    // The drawn clip has its three frames although the atlas was cleared before the reading ended.
    expect([drawn.isPlaceholder, drawn.count, animDriver.activeCount]).toEqual([false, 3, 1]);
  });

  it('a run drawn from time keeps time while hidden, stops on the frame it reached and lets go of the driver', async () => {
    await loadTestAtlases([{ url: RUN, count: 4 }]);
    const a = new FrameAnimation(RUN);
    a.drawnFrames = true;
    const box = new Node();
    stage.addChild(box);
    box.addChild(a);
    a.play(0, true);
    box.visible = false;
    clock.advance(250);
    box.visible = true;
    // 250 ms at 100 ms a frame give frame 2, although the box was hidden for the whole time. A
    // stepped loop would have rested at 0.
    expect(a.index).toBe(2);
    const count = animDriver.count;
    a.stop();
    clock.advance(500);
    // The count was read while the clip was running, so count - 1 means that this clip alone has
    // left the driver.
    expect([a.index, a.isPlaying, animDriver.count]).toEqual([2, false, count - 1]);
    a.play(0, true);
    // Destroyed while still playing, to show that destroy releases the run without a stop() before
    // it.
    a.destroy();
    expect(animDriver.count).toBe(count - 1);
  });

  it('a run drawn from time started after the driver sat idle starts at its first frame', async () => {
    await loadTestAtlases([{ url: RUN, count: 4 }]);
    const a = new FrameAnimation(RUN);
    a.drawnFrames = true;
    a.interval = 100;
    stage.addChild(a);
    a.play(0, true);
    clock.advance(150);
    a.stop();
    // Nothing runs: the driver lets go of the clock, and its last step grows old.
    clock.advance(1_000);
    expect(animDriver.count).toBe(0);
    a.play(0, true);
    // If the start were taken from the driver's old step, now 1000 ms back, ten frames would seem
    // to have passed and the run would show 10 mod 4 = 2.
    expect(a.index).toBe(0);
    clock.advance(50);
    expect(a.index).toBe(0);
    // 50 and 60 ms make 110 ms since the restart, just past one frame of 100 ms.
    clock.advance(60);
    expect(a.index).toBe(1);
  });
});
