/*
 * Drives the howler port with a recording double in place of real audio, then checks the state
 * kept by the fake port. A typical case builds a port on its own EventTarget, dispatches a gesture
 * to unlock it, and reads from FakeHowl.all which files were opened and how often each was played
 * or stopped. That list is static, so a case that reads it empties it before making its port.
 */
import { describe, expect, it } from 'vitest';
import { FakeSoundPort, HowlerSoundPort, getSoundPort, type HowlClass } from './sound';

/** Stands in for howler's Howl: records what the port asks of each file. */
class FakeHowl {
  /**
   * Instances in construction order; a constructor that throws adds nothing here.
   */
  static all: FakeHowl[] = [];
  /**
   * One-shot: the next constructor call throws and switches this off again.
   */
  static failNext = false;
  plays = 0;
  stops = 0;
  unloaded = false;
  vol: number;
  onceHandlers: Record<string, () => void> = {};
  /**
   * The options stay readable so that a case can call onloaderror by hand, as howler would after a
   * failed load.
   */
  constructor(readonly opts: { src: string[]; loop?: boolean; volume?: number; onloaderror?: () => void }) {
    if (FakeHowl.failNext) {
      FakeHowl.failNext = false;
      throw new Error('no codec');
    }
    this.vol = opts.volume ?? 1;
    FakeHowl.all.push(this);
  }
  get url() {
    return this.opts.src[0];
  }
  play() {
    this.plays++;
    return 1;
  }
  stop() {
    this.stops++;
    return this;
  }
  unload() {
    this.unloaded = true;
    return null;
  }
  volume(v: number) {
    this.vol = v;
    return this;
  }
  once(event: string, fn: () => void) {
    this.onceHandlers[event] = fn;
    return this;
  }
}

/**
 * The cast is needed because the double has only the members the port calls: play, stop, unload,
 * volume and once.
 */
const Howl = FakeHowl as unknown as HowlClass;

function makePort() {
  FakeHowl.all = [];
  const target = new EventTarget();
  const port = new HowlerSoundPort({ gestureTarget: target, Howl });
  const tap = () => target.dispatchEvent(new Event('pointerdown'));
  // Returns a list, so a case can check that a file was never opened or was opened just once.
  const of = (url: string) => FakeHowl.all.filter((h) => h.url === url);
  return { port, tap, of };
}

describe('howler sound port', () => {
  it('before the first gesture drops effects and keeps only the last music request', () => {
    const { port, tap, of } = makePort();
    port.playSound('music/normal_enter.wav');
    port.playMusic('music/beijing.mp3');
    port.playMusic('music/zhanduo.mp3');
    // Nothing is even constructed while locked: playSound returns early and playMusic only stores
    // the url, the second over the first.
    expect(FakeHowl.all).toHaveLength(0);
    expect(port.isUnlocked).toBe(false);
    tap();
    expect(port.isUnlocked).toBe(true);
    expect(of('music/normal_enter.wav')).toHaveLength(0);
    expect(of('music/beijing.mp3')).toHaveLength(0);
    const [music] = of('music/zhanduo.mp3');
    expect([music.opts.loop, music.plays]).toEqual([true, 1]);
    tap(); // later gestures change nothing
    // The first tap removed the listeners, so the second never reaches the port.
    expect(music.plays).toBe(1);
  });

  it.each(['pointerdown', 'touchend', 'keydown', 'mousedown'])('a %s unlocks the sound', (type) => {
    FakeHowl.all = [];
    const target = new EventTarget();
    const port = new HowlerSoundPort({ gestureTarget: target, Howl });
    port.playMusic('m.mp3');
    target.dispatchEvent(new Event(type));
    expect(FakeHowl.all.map((h) => h.plays)).toEqual([1]);
  });

  it('stopping the music before the gesture clears the queue', () => {
    const { port, tap } = makePort();
    port.playMusic('music/beijing.mp3');
    // stopMusic also empties the pending request, so the unlock finds no track to start.
    port.stopMusic();
    tap();
    expect(FakeHowl.all).toHaveLength(0);
  });

  it('plays effects once each, stops them all while the music goes on', () => {
    const { port, tap, of } = makePort();
    tap();
    port.playMusic('music/beijing.mp3');
    port.playSound('music/normal_enter.wav');
    port.playSound('music/normal_enter.wav');
    port.playSound('music/zhaomuO.wav');
    const [click] = of('music/normal_enter.wav');
    // Two plays on one instance: the port keeps one Howl per effect url and lets its plays
    // overlap.
    expect([click.opts.loop, click.plays]).toEqual([false, 2]);
    port.stopAllSounds();
    expect(click.stops).toBe(1);
    expect(of('music/zhaomuO.wav')[0].stops).toBe(1);
    const [music] = of('music/beijing.mp3');
    expect([music.stops, music.unloaded]).toEqual([0, false]);
  });

  it('one music track: the same track restarts, another replaces it', () => {
    const { port, tap, of } = makePort();
    tap();
    port.playMusic('music/zhanduo.mp3');
    port.playMusic('music/zhanduo.mp3');
    const [battle] = of('music/zhanduo.mp3');
    expect(of('music/zhanduo.mp3')).toHaveLength(1);
    // A restart is stop and play on the same Howl, hence one stop and two plays; a different track
    // unloads the old Howl instead.
    expect([battle.stops, battle.plays]).toEqual([1, 2]);
    port.playMusic('music/beijing.mp3');
    expect(battle.unloaded).toBe(true);
    expect(of('music/beijing.mp3')[0].plays).toBe(1);
    // 2 is outside the 0 to 1 range and is clamped to 1 before it reaches the Howl.
    port.setMusicVolume(2);
    expect(of('music/beijing.mp3')[0].vol).toBe(1);
  });

  it('a missing or unplayable file stays silent and is not asked for again', () => {
    const { port, tap, of } = makePort();
    tap();
    port.playSound('music/missing.wav');
    const [missing] = of('music/missing.wav');
    // The error comes after the constructor has returned, so the port drops the cached Howl,
    // unloads it and remembers the url as failed.
    missing.opts.onloaderror?.();
    expect(() => port.playSound('music/missing.wav')).not.toThrow();
    expect(of('music/missing.wav')).toHaveLength(1);
    // The switch is off again after the first playMusic, so a second attempt to open the file
    // would succeed and show up in the list. It stays empty because the failed url is turned away
    // first.
    FakeHowl.failNext = true;
    expect(() => port.playMusic('music/nocodec.ogg')).not.toThrow();
    expect(() => port.playMusic('music/nocodec.ogg')).not.toThrow();
    expect(of('music/nocodec.ogg')).toHaveLength(0);
  });

  it('starts unlocked when the page has already been used', () => {
    // Defined as configurable so that the finally block can delete it; left in place, it would
    // make later ports start unlocked.
    Object.defineProperty(navigator, 'userActivation', { value: { hasBeenActive: true }, configurable: true });
    try {
      FakeHowl.all = [];
      const port = new HowlerSoundPort({ gestureTarget: new EventTarget(), Howl });
      port.playSound('a.wav');
      expect(FakeHowl.all.map((h) => h.plays)).toEqual([1]);
    } finally {
      delete (navigator as { userActivation?: unknown }).userActivation;
    }
  });

  it.each([
    ['tapped before howler comes', true],
    ['howler first, then the tap', false],
  ])('howler fetched apart, %s: effects before both are dropped, the last music plays once', async (_n, tapFirst) => {
    FakeHowl.all = [];
    let arrive!: (c: HowlClass) => void;
    // A promise runs its executor at once, so arrive is set before anything uses it.
    const coming = new Promise<HowlClass>((res) => (arrive = res));
    const target = new EventTarget();
    const port = new HowlerSoundPort({ gestureTarget: target, Howl: coming });
    const tap = () => target.dispatchEvent(new Event('pointerdown'));
    port.playMusic('a.mp3');
    if (tapFirst) tap();
    port.playSound('click.wav');
    port.playMusic('b.mp3');
    arrive(Howl);
    // The port attached its own callback in the constructor, ahead of this await, so it already
    // has the class when the test goes on.
    await coming;
    if (!tapFirst) {
      // The class alone is not enough: b.mp3 stays pending until the tap.
      expect(FakeHowl.all).toEqual([]);
      tap();
    }
    expect(FakeHowl.all.map((h) => [h.url, h.plays])).toEqual([['b.mp3', 1]]);
    port.playSound('click.wav');
    expect(FakeHowl.all.map((h) => h.url)).toEqual(['b.mp3', 'click.wav']);
  });

  it('a howler that never comes leaves the page silent without throwing', async () => {
    const failed = Promise.reject(new Error('chunk failed'));
    // With a null target the port is unlocked from the start, so only the absent class keeps it
    // silent.
    const port = new HowlerSoundPort({ gestureTarget: null, Howl: failed });
    await failed.catch(() => {});
    expect(() => {
      port.playMusic('a.mp3');
      port.playSound('b.wav');
      port.stopMusic();
    }).not.toThrow();
  });
});

describe('fake sound port', () => {
  it('keeps the state a listener would hear', () => {
    // Left to itself getSoundPort builds a HowlerSoundPort, so the cast holds only if a fake was
    // put in with setSoundPort beforehand.
    const sound = getSoundPort() as FakeSoundPort;
    expect(sound).toBeInstanceOf(FakeSoundPort);
    sound.playMusic('music/zhanduo.mp3');
    sound.playMusic('music/zhanduo.mp3');
    sound.playSound('music/zhaomuO.wav');
    sound.playSound('music/normal_enter.wav');
    sound.stopAllSounds();
    sound.playSound('music/zhaomuT.wav');
    expect(sound.music).toBe('music/zhanduo.mp3');
    expect(sound.musicStarts).toBe(2);
    // stopAllSounds empties effectsPlaying but not the played history, which still lists all three
    // effects in order.
    expect(sound.effectsPlaying).toEqual(['music/zhaomuT.wav']);
    expect(sound.played).toEqual(['music/zhaomuO.wav', 'music/normal_enter.wav', 'music/zhaomuT.wav']);
    sound.stopMusic();
    expect(sound.music).toBeNull();
  });
});
