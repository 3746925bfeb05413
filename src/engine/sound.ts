import type { Howl, HowlOptions } from 'howler';
import { registerReset } from './singletons';

/** Sound output. A sound that cannot be played stays silent; nothing here throws. */
export interface SoundPort {
  /** Plays an effect once; effects overlap each other and the music. */
  playSound(url: string): void;
  /** Loops one music track without end, replacing the track before; the same track restarts. */
  playMusic(url: string): void;
  stopMusic(): void;
  /** Stops every effect; the music goes on. */
  stopAllSounds(): void;
  setMusicVolume(volume: number): void;
  setSoundVolume(volume: number): void;
}

/** The howler class, or a stand-in with the same constructor (tests). */
export type HowlClass = new (options: HowlOptions) => Howl;

const GESTURES = ['pointerdown', 'mousedown', 'touchend', 'keydown'] as const;

function clamp01(v: number): number {
  const n = Number(v);
  return Number.isFinite(n) ? Math.min(1, Math.max(0, n)) : 1;
}

/** Howler itself, fetched apart: nothing plays before the first tap, so the page need not wait for it. */
function loadHowler(): Promise<HowlClass> {
  return import('howler').then((m) => m.Howl as HowlClass);
}

/**
 * Sound on howler. Browsers refuse to start audio before the player has touched the page, so
 * until the first tap or key press music is kept waiting (the last request wins) and effects
 * are dropped (a click sound a minute late would be wrong). Until howler itself has come the
 * port waits the same way. A file that fails to load is remembered and not asked for again.
 */
export class HowlerSoundPort implements SoundPort {
  private unlocked: boolean;
  private readonly effects = new Map<string, Howl>();
  private readonly failed = new Set<string>();
  private music: { url: string; howl: Howl } | null = null;
  private pendingMusic: string | null = null;
  private musicVolume = 1;
  private soundVolume = 1;
  private readonly gestureTarget: EventTarget | null;
  private readonly onGesture = () => this.unlock();
  private HowlCtor: HowlClass | null = null;

  /**
   * `gestureTarget`: where the first tap or key press is awaited (default: the window; null:
   * no waiting). `Howl`: the class that plays a file, or its coming (default: howler's, fetched).
   */
  constructor(options: { gestureTarget?: EventTarget | null; Howl?: HowlClass | Promise<HowlClass> } = {}) {
    const ctor = options.Howl ?? loadHowler();
    if (ctor instanceof Promise) {
      ctor.then(
        (c) => this.onHowler(c),
        () => {
          // without howler the page stays silent
        },
      );
    } else this.HowlCtor = ctor;
    this.gestureTarget =
      options.gestureTarget !== undefined ? options.gestureTarget : (globalThis.window ?? null);
    const activation = (globalThis.navigator as { userActivation?: { hasBeenActive?: boolean } })
      ?.userActivation;
    this.unlocked = this.gestureTarget === null || activation?.hasBeenActive === true;
    if (!this.unlocked) {
      for (const type of GESTURES) {
        this.gestureTarget?.addEventListener(type, this.onGesture, { capture: true, passive: true });
      }
    }
  }

  playSound(url: string): void {
    if (!this.unlocked || !this.HowlCtor || this.failed.has(url)) return;
    let howl = this.effects.get(url) ?? null;
    if (!howl) {
      howl = this.makeHowl(url, false, this.soundVolume);
      if (!howl) return;
      this.effects.set(url, howl);
    }
    const h = howl;
    this.safe(() => h.play());
  }

  playMusic(url: string): void {
    if (!this.unlocked || !this.HowlCtor) {
      this.pendingMusic = url;
      return;
    }
    if (this.music && this.music.url === url) {
      const howl = this.music.howl;
      // Same track asked again: start it over from the beginning.
      this.safe(() => {
        howl.stop();
        howl.play();
      });
      return;
    }
    this.stopMusic();
    if (this.failed.has(url)) return;
    const howl = this.makeHowl(url, true, this.musicVolume);
    if (!howl) return;
    this.music = { url, howl };
    this.safe(() => howl.play());
  }

  stopMusic(): void {
    this.pendingMusic = null;
    const music = this.music;
    this.music = null;
    if (music) this.safe(() => music.howl.unload());
  }

  stopAllSounds(): void {
    for (const howl of this.effects.values()) this.safe(() => howl.stop());
  }

  setMusicVolume(volume: number): void {
    this.musicVolume = clamp01(volume);
    const music = this.music;
    if (music) this.safe(() => music.howl.volume(this.musicVolume));
  }

  setSoundVolume(volume: number): void {
    this.soundVolume = clamp01(volume);
    for (const howl of this.effects.values()) this.safe(() => howl.volume(this.soundVolume));
  }

  /** True once the player has touched the page (or no gesture is needed). */
  get isUnlocked(): boolean {
    return this.unlocked;
  }

  /** Stops everything and lets go of the page listeners. */
  dispose(): void {
    this.removeListeners();
    this.stopMusic();
    for (const howl of this.effects.values()) this.safe(() => howl.unload());
    this.effects.clear();
  }

  private unlock(): void {
    if (this.unlocked) return;
    this.unlocked = true;
    this.removeListeners();
    const url = this.pendingMusic;
    this.pendingMusic = null;
    if (url !== null) this.playMusic(url);
  }

  private onHowler(ctor: HowlClass): void {
    this.HowlCtor = ctor;
    const url = this.pendingMusic;
    if (!this.unlocked || url === null) return;
    this.pendingMusic = null;
    this.playMusic(url);
  }

  private removeListeners(): void {
    for (const type of GESTURES) {
      this.gestureTarget?.removeEventListener(type, this.onGesture, { capture: true });
    }
  }

  private makeHowl(url: string, loop: boolean, volume: number): Howl | null {
    let howl: Howl | null = null;
    let failedEarly = false;
    const Ctor = this.HowlCtor;
    if (!Ctor) return null;
    try {
      howl = new Ctor({
        src: [url],
        loop,
        volume,
        preload: true,
        onloaderror: () => {
          if (howl) this.forget(url, howl);
          else failedEarly = true;
        },
        onplayerror: () => {
          // Audio still locked by the browser: howler tells us when it may play.
          const h = howl;
          if (loop && h) h.once('unlock', () => this.music?.howl === h && this.safe(() => h.play()));
        },
      });
    } catch {
      failedEarly = true;
    }
    if (failedEarly || !howl) {
      this.failed.add(url);
      return null;
    }
    return howl;
  }

  private forget(url: string, howl: Howl): void {
    this.failed.add(url);
    if (this.effects.get(url) === howl) this.effects.delete(url);
    if (this.music?.howl === howl) this.music = null;
    this.safe(() => howl.unload());
  }

  private safe(fn: () => unknown): void {
    try {
      fn();
    } catch {
      // sound is best effort
    }
  }
}

/** Records what was asked and keeps the state a listener would hear; no gesture gate. */
export class FakeSoundPort implements SoundPort {
  readonly calls: Array<{ op: string; arg?: string | number }> = [];
  /** Every effect started, oldest first. */
  readonly played: string[] = [];
  /** Effects started since the last `stopAllSounds`. */
  effectsPlaying: string[] = [];
  /** The looping track, or null. */
  music: string | null = null;
  /** How many times a track was started (a restart counts). */
  musicStarts = 0;
  musicVolume = 1;
  soundVolume = 1;

  playSound(url: string): void {
    this.calls.push({ op: 'playSound', arg: url });
    this.played.push(url);
    this.effectsPlaying.push(url);
  }

  playMusic(url: string): void {
    this.calls.push({ op: 'playMusic', arg: url });
    this.music = url;
    this.musicStarts++;
  }

  stopMusic(): void {
    this.calls.push({ op: 'stopMusic' });
    this.music = null;
  }

  stopAllSounds(): void {
    this.calls.push({ op: 'stopAllSounds' });
    this.effectsPlaying = [];
  }

  setMusicVolume(volume: number): void {
    this.calls.push({ op: 'setMusicVolume', arg: volume });
    this.musicVolume = clamp01(volume);
  }

  setSoundVolume(volume: number): void {
    this.calls.push({ op: 'setSoundVolume', arg: volume });
    this.soundVolume = clamp01(volume);
  }
}

let current: SoundPort | null = null;

export function getSoundPort(): SoundPort {
  return (current ??= new HowlerSoundPort());
}

export function setSoundPort(port: SoundPort | null): void {
  current = port;
}

registerReset(() => {
  current = null;
});
