import { getSoundPort } from '../engine/sound';
import { registerReset } from '../engine/singletons';
import { timer } from '../engine/timer';

/** The client's sound files; nothing else names them. */
export const MUSIC_BEIJING = 'music/beijing.mp3';
export const MUSIC_ZHANDUO = 'music/zhanduo.mp3';
export const SOUND_CLICK = 'music/normal_enter.wav';
export const SOUND_UP_LEVEL = 'music/upLeavl.wav';
export const SOUND_CHOUKA_OPEN = 'music/zhaomuO.wav';
export const SOUND_CHOUKA_CARD = 'music/zhaomuT.wav';

/** Delay of the level-up sound after the button press, in ms. */
export const UP_LEVEL_DELAY = 400;

/**
 * The sound player: two looping background tracks and four effects, asked for by operation.
 * It keeps no state; the only things pending are level-up sounds that have not played yet.
 */
export class Music {
  static getInstance(): Music {
    return (instance ??= new Music());
  }

  /** 0: the town track; any other value: the battle track. Restarts even the same track. */
  PlayMusicBeijing(musicType: number): void {
    getSoundPort().playMusic(Number(musicType) === 0 ? MUSIC_BEIJING : MUSIC_ZHANDUO);
  }

  PlayMusicClick(): void {
    getSoundPort().playSound(SOUND_CLICK);
  }

  /** Each call plays the sound once, 400 ms after it; calls are never merged. */
  playerUpleavl(): void {
    timer.once(UP_LEVEL_DELAY, this, this.playUpLevelSound, null, false);
  }

  playMusicAmiChouka(): void {
    getSoundPort().playSound(SOUND_CHOUKA_OPEN);
  }

  /** Cuts every effect that is playing (the track goes on), then plays the card reveal. */
  playMusicChouka(): void {
    const port = getSoundPort();
    port.stopAllSounds();
    port.playSound(SOUND_CHOUKA_CARD);
  }

  private playUpLevelSound(): void {
    getSoundPort().playSound(SOUND_UP_LEVEL);
  }
}

let instance: Music | null = null;

registerReset(() => {
  instance = null;
});
