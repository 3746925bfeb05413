import type { Texture } from 'pixi.js';
import { loader } from '../loader';
import { STEP_MS } from '../clock';
import { toBoolean, toNumber, toText } from '../ui/props';
import { DEFAULT_INTERVAL, FrameAnimation } from './FrameAnimation';

/** How often a playing stand-in looks for its atlas again. */
const RETRY_MS = 500;

/** Frames per second of a clip whose atlas names none. */
export const DEFAULT_CLIP_FPS = 24;

/**
 * Where the frames of a clip named by `url` are looked for, in order. Our clip format: a clip
 * "DIR/NAME.swf" is the atlas "res/atlas/DIR/NAME.json" (its frames in file order), else the
 * atlas "res/atlas/DIR/NAME/image.json", else the same two under "DIR/" itself, else
 * "res/atlas/DIR/NAME.atlas". A url that names an atlas (".json", ".atlas") is used as it is.
 */
export function clipAtlasCandidates(url: string): string[] {
  return [...candidatesOf(url)];
}

// Clip urls seen, with their candidates: clips are made per blow, always of the same few urls.
const candidateCache = new Map<string, readonly string[]>();
const CANDIDATES_KEPT = 500;

function candidatesOf(url: string): readonly string[] {
  let list = candidateCache.get(url);
  if (!list) {
    list = computeCandidates(url);
    if (candidateCache.size >= CANDIDATES_KEPT) candidateCache.clear();
    candidateCache.set(url, list);
  }
  return list;
}

function computeCandidates(url: string): string[] {
  const clean = toText(url).trim().replace(/^\.\//, '').replace(/[?#].*$/, '');
  if (!clean) return [];
  if (/\.(json|atlas)$/i.test(clean)) return [clean];
  const stem = clean.replace(/\.[^./]*$/, '');
  const inRes = stem.startsWith('res/atlas/') ? stem : `res/atlas/${stem}`;
  const plain = stem.startsWith('res/atlas/') ? stem.slice('res/atlas/'.length) : stem;
  const list = [`${inRes}.json`, `${inRes}/image.json`, `${plain}.json`, `${plain}/image.json`, `${inRes}.atlas`];
  return [...new Set(list)];
}

/** The loaded frames of a clip and its frame rate; no frames when none of its atlases is loaded. */
export function resolveClip(url: string): { atlas: string | null; frames: Texture[]; fps: number } {
  for (const atlas of candidatesOf(toText(url))) {
    const frames = loader.getAtlasFrames(atlas);
    if (frames.length) return { atlas, frames, fps: fpsOf(loader.getRes(atlas)) };
  }
  return { atlas: null, frames: [], fps: DEFAULT_CLIP_FPS };
}

function fpsOf(record: unknown): number {
  const r = record as { meta?: { fps?: unknown; frameRate?: unknown }; fps?: unknown } | null;
  const fps = toNumber(r?.meta?.fps ?? r?.meta?.frameRate ?? r?.fps, DEFAULT_CLIP_FPS);
  return fps > 0 ? fps : DEFAULT_CLIP_FPS;
}

/**
 * An animation clip named by `url` ("effect/_dust01.swf"). It starts by itself (`autoPlay`,
 * default true), looping from frame 0, as soon as it has a url; `play(start, loop)` and `stop()`
 * control it like a frame animation. A clip whose atlas is not loaded shows a pulsing tinted
 * panel with its name; the frames are looked for again when it is played or its url is set.
 *
 * Looping clips rest while off the stage or hidden; `destroy` lets go of the clock.
 */
export class MovieClip extends FrameAnimation {
  private _url = '';
  private _autoPlay = true;
  private _intervalSet = false;
  private _sinceLook = 0;
  // The last step looked for the atlas and found none.
  private _justLooked = false;
  // The url and atlas version of the last look that found nothing: until an atlas comes or goes,
  // looking again finds nothing again.
  private _missedUrl: string | null = null;
  private _missedVersion = -1;

  constructor(url?: string) {
    super();
    if (url) this.url = url;
  }

  /** The clip's file name ("effect/NAME.swf"). */
  get url(): string {
    return this._url;
  }
  set url(value: string) {
    const url = toText(value);
    this._url = url;
    this.resolve();
    if (this._autoPlay && url) this.play(0, true);
  }

  /** Starts by itself when given a url (default true). Setting it true on a clip with a url starts it. */
  get autoPlay(): boolean {
    return this._autoPlay;
  }
  set autoPlay(value: boolean) {
    const v = toBoolean(value);
    this._autoPlay = v;
    if (v && this._url && !this.isPlaying) this.play(0, true);
    if (!v && this.isPlaying) this.stop();
  }

  override get interval(): number {
    return super.interval;
  }
  override set interval(ms: number) {
    this._setInterval(ms);
    this._intervalSet = toNumber(ms, 0) > 0;
  }

  /** Plays from frame `start` (default 0), looping by default. */
  override play(start: number = 0, loop = true): void {
    // The clip's atlas may have arrived after the clip was made.
    if (this.isPlaceholder && this._url) this.resolve();
    super.play(start, loop);
  }

  /**
   * Plays from frame 0, looping, exactly as a new clip of the same url starts: for clips kept
   * and shown again rather than made anew.
   */
  replay(): void {
    // Everything the time gone by would change starts again here (a look comes with the play).
    this.forgetDrawnTime();
    this._sinceLook = 0;
    this.rewindPulse();
    this.play(0, true);
  }

  /** @internal A playing stand-in looks for its atlas now and then (it may load later). */
  override animStep(dt: number): void {
    this.look(dt);
    super.animStep(dt);
  }

  /** @internal */
  protected override standInStep(dt: number): boolean {
    this.look(dt);
    return super.standInStep(dt);
  }

  private look(dt: number): void {
    this._justLooked = false;
    if (this.isPlaceholder && this._url) {
      this._sinceLook += dt;
      if (this._sinceLook >= RETRY_MS) {
        this._sinceLook = 0;
        this.resolve();
        this._justLooked = this.isPlaceholder;
      }
    }
  }

  /**
   * @internal After a look that found nothing the stand-in is back where it was every `count`
   * looks: each look restarts the frame's time, so the frames move on by the same number between
   * looks, and the pulse (a second) comes round with an even number of looks.
   */
  protected override standInCycle(): number {
    if (!this._justLooked) return 0;
    const n = this.count;
    const steps = (RETRY_MS / STEP_MS) * n;
    return n % 2 === 0 ? steps : 2 * steps;
  }

  private resolve(): void {
    // A stand-in worked out from time takes its looks up to now before this one.
    this.animCatchUp();
    const url = this._url;
    if (this._missedUrl === url && this._missedVersion === loader.atlasVersion && this.isPlaceholder && this.placeholder?.path === url) {
      // What taking the same empty frames again does: the frame showing starts its time anew.
      this.counter.goto(this.counter.index);
      return;
    }
    const { frames, fps } = resolveClip(url);
    if (!this._intervalSet) this._setInterval(frames.length ? 1000 / fps : DEFAULT_INTERVAL);
    this.setFrames(frames, url);
    this._missedUrl = frames.length ? null : url;
    this._missedVersion = loader.atlasVersion;
  }
}
