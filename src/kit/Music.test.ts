/*
 * Drives the sound player against a fake port that records what is asked of it, so no audio is
 * needed. The port is replaced before each test, which starts the recorded plays and track starts
 * afresh. The player fetches the port at each call, so the replacement takes effect whichever
 * instance is in use.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../engine/clock';
import { FakeSoundPort, setSoundPort } from '../engine/sound';
import { Music } from './Music';

let port: FakeSoundPort;

beforeEach(() => {
  port = new FakeSoundPort();
  setSoundPort(port);
});

describe('Music', () => {
  it.each([
    [0, 'music/beijing.mp3'],
    [1, 'music/zhanduo.mp3'],
    [2, 'music/zhanduo.mp3'],
  ])('PlayMusicBeijing(%s) loops %s', (type, url) => {
    Music.getInstance().PlayMusicBeijing(type);
    expect(port.music).toBe(url);
  });

  it('restarts the battle track when asked for it twice in a row', () => {
    const music = Music.getInstance();
    music.PlayMusicBeijing(1);
    music.PlayMusicBeijing(1);
    // The port counts starts, since the track name alone would look the same whether the second
    // request restarted it or was ignored.
    expect(port.musicStarts).toBe(2);
    expect(port.music).toBe('music/zhanduo.mp3');
  });

  it('plays the level-up sound twice, 400 ms after each of two calls 100 ms apart', () => {
    const music = Music.getInstance();
    const ups = () => port.played.filter((u) => u === 'music/upLeavl.wav').length;
    music.playerUpleavl();
    clock.advance(100);
    music.playerUpleavl();
    // 390 ms after the first call, so neither sound is due yet.
    clock.advance(290);
    expect(ups()).toBe(0);
    clock.advance(10); // 400 ms after the first call
    expect(ups()).toBe(1);
    // 490 ms after the first call and 390 after the second. If the second call had replaced the
    // first one's timer, the count would still be 0 here.
    clock.advance(90);
    expect(ups()).toBe(1);
    clock.advance(10); // 400 ms after the second call
    expect(ups()).toBe(2);
    clock.advance(1000);
    expect(ups()).toBe(2);
  });

  it('cuts the effects playing, but not the track, before the card reveal', () => {
    const music = Music.getInstance();
    music.PlayMusicBeijing(0);
    music.playMusicAmiChouka();
    music.PlayMusicClick();
    expect(port.effectsPlaying).toEqual(['music/zhaomuO.wav', 'music/normal_enter.wav']);
    // The opening sound and the click are cut before the reveal starts; in the opposite order the
    // reveal would cut itself off.
    music.playMusicChouka();
    expect(port.effectsPlaying).toEqual(['music/zhaomuT.wav']);
    expect(port.music).toBe('music/beijing.mp3');
    expect(port.calls.some((c) => c.op === 'stopMusic')).toBe(false);
  });
});
