/*
 * Runs the chapter strip and the random-event icon on a battle screen built by setUpBattle, with
 * run() moving the time on by hand. The strip tests read skins and visibility as they stand once
 * the screen is set up for a floor, or call the layer's methods directly. Windows are stubbed on
 * the GameModule singleton, because the strip code looks them up there by name at the moment of
 * the tap. The icon tests follow one timer, keyed by the layer and its displayAndJumpEvent method,
 * from start through restart to the beat that finds the icon hidden.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../core/gameLog';
import { getSoundPort, type FakeSoundPort } from '../engine/sound';
import { stage } from '../engine/display/stage';
import { timer } from '../engine/timer';
import { GameModule } from '../game/GameModule';
import { floorMapOf, run, setUpBattle } from '../testing/battleBed';

afterEach(() => setLogSink(null));

describe('the chapter strip', () => {
  // Floors 100 and 101 sit on either side of a chapter border: 100 still gives chapter 1, which
  // has no left neighbour, and 101 gives chapter 2. Floor 7500 gives chapter 11, the end of the
  // table, so the right side is empty.
  it.each([
    [100, 'icon/gate/icon_01.png', null, 'icon/gate/icon_02.png', 'map/stage01.png'],
    [101, 'icon/gate/icon_02.png', 'icon/gate/icon_01.png', 'icon/gate/icon_03.png', 'map/stage02.png'],
    [7500, 'icon/gate/icon_11.png', 'icon/gate/icon_10.png', null, 'map/stage11.png'],
  ])('floor %i: middle %s, left %s, right %s, background %s', async (floor, middle, left, right, bg) => {
    const b = await setUpBattle({ floor, map: floorMapOf([]) });
    const l = b.layer;
    // A side icon without a chapter is only hidden and its skin is left alone, so the skin counts
    // only while the icon is visible.
    const shown = (icon: { visible: boolean; skin: unknown }) => (icon.visible ? icon.skin : null);
    expect([shown(l.chapterIcon2), shown(l.chapterIcon1), shown(l.chapterIcon3), l.playScene_bg1.skin]).toEqual([middle, left, right, bg]);
  });

  // A dot lights only where Number(state) is 1: the string '1' passes and 2 does not. Entries
  // beyond a short list become NaN, and a null state is read as an empty list, so those dots go
  // dark.
  it.each([
    [[0, 1, 2], [false, true, false]],
    [['1', 1, 1], [true, true, true]],
    [[1], [true, false, false]],
    [null, [false, false, false]],
  ])('reward states %j light the dots %j', async (states, dots) => {
    const b = await setUpBattle({ map: floorMapOf([]) });
    GameModule.getInstance().chapteAwardrStatus = states as unknown[];
    b.layer.upChapterAwardredot();
    expect([0, 1, 2].map((i) => b.layer.ChapterBox.getChildByName('chaptereffect' + i)!.visible)).toEqual(dots);
  });

  it('a tap plays the click sound, raises the click blocker and opens the chapter window on the current chapter', async () => {
    const b = await setUpBattle({ floor: 250, map: floorMapOf([]) });
    const gm = GameModule.getInstance() as GameModule & { openChapterWnd?: (id: number) => void };
    gm.openChapterWnd = vi.fn();
    const sound = getSoundPort() as FakeSoundPort;
    b.layer.onChapterBoxClack();
    expect(sound.played).toEqual(['music/normal_enter.wav']);
    expect(stage.getChildByName('GameClickWnd')).toBeTruthy();
    // Floor 250 lies in chapter 3, and the window receives that chapter id, not the floor.
    expect(gm.openChapterWnd).toHaveBeenCalledWith(3);
  });
});

describe('the random-event icon', () => {
  it('pulses once a second on one timer however often it is started; a tap opens the random-event view once', async () => {
    const b = await setUpBattle({ map: floorMapOf([]) });
    const l = b.layer;
    const gm = GameModule.getInstance() as GameModule & { openRandomEventView?: (v: number, e: number) => void };
    gm.openRandomEventView = vi.fn();
    l.enter_event.visible = true;
    run(10);
    // Counted before the first start, so the two hintEffect calls together may add just one timer.
    const count = timer.count;
    l.hintEffect();
    l.hintEffect();
    expect(timer.count).toBe(count + 1);
    // 1000 ms bring the first beat and 100 more the low point of the pulse, 0.7; after another 200
    // the icon is back at full size.
    run(1000 + 100);
    expect(l.enter_event.scaleX).toBeCloseTo(0.7, 5);
    run(200);
    expect(l.enter_event.scaleX).toBeCloseTo(1, 5);
    l.onEventIconClick();
    expect(gm.openRandomEventView).toHaveBeenCalledTimes(1);
    expect(gm.openRandomEventView).toHaveBeenCalledWith(2, 2);
    // No event reported any more: the route hides the icon, and the pulse ends with it.
    l.enter_event.visible = false;
    // 1300 ms have passed since the start, so this stretch contains the beat due at 2000. That
    // beat finds the icon hidden and clears its own timer.
    run(1000);
    expect(timer.has(l, l.displayAndJumpEvent)).toBe(false);
  });

  it('a start while it pulses starts the one beat again: the next pulse is a full second after it', async () => {
    const b = await setUpBattle({ map: floorMapOf([]) });
    const l = b.layer;
    l.enter_event.visible = true;
    // The spy has to be in place before hintEffect, which hands the timer whatever function the
    // layer holds at that moment.
    const pulses = vi.spyOn(l, 'displayAndJumpEvent');
    l.hintEffect();
    run(600);
    l.hintEffect();
    // Now 1500 ms after the first start but only 900 after the second: a beat kept from the first
    // start would already have fired at 1000.
    run(900);
    expect(pulses).toHaveBeenCalledTimes(0);
    run(100);
    expect(pulses).toHaveBeenCalledTimes(1);
    run(1000);
    expect(pulses).toHaveBeenCalledTimes(2);
  });

  it('driven by the red-dot route: shown and pulsing once a second while an event is reported, hidden and still when none is', async () => {
    const b = await setUpBattle({ map: floorMapOf([]) });
    const l = b.layer;
    const pulses = vi.spyOn(l, 'displayAndJumpEvent');
    const gm = GameModule.getInstance();
    gm.getRewardsState({ cmd: 2011, state: 0, data: { adventure: { status: 0, detail: { event_status: 1 } } } } as never);
    expect(l.enter_event.visible).toBe(true);
    // Leaves room for beats at 1000, 2000 and 3000 ms; the check asks for at least two.
    run(3500);
    expect(pulses.mock.calls.length).toBeGreaterThanOrEqual(2);
    gm.getRewardsState({ cmd: 2011, state: 0, data: { adventure: { status: 0, detail: { event_status: 0 } } } } as never);
    expect(l.enter_event.visible).toBe(false);
    run(1000);
    expect(timer.has(l, l.displayAndJumpEvent)).toBe(false);
    // Taken only after the timer is gone, since the beat that ends the pulse is itself a call of
    // the spied method.
    const after = pulses.mock.calls.length;
    run(3000);
    expect(pulses.mock.calls.length).toBe(after);
  });
});
