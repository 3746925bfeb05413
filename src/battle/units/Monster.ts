import type { Container, DestroyOptions } from 'pixi.js';
import { GAMESPEED, effectPath } from '../../core/constants';
import { GameData } from '../../core/GameData';
import { DataManage } from '../../data/DataManage';
import { MovieClip } from '../../engine/anim/MovieClip';
import { Handler } from '../../engine/handler';
import { clock } from '../../engine/clock';
import { registerReset } from '../../engine/singletons';
import { timer } from '../../engine/timer';
import { Ease, tween, writeTweenedThrough, type TweenHandle } from '../../engine/tween';
import type { Box } from '../../engine/ui/Box';
import { Image } from '../../engine/ui/Image';
import type { ProgressBar } from '../../engine/ui/ProgressBar';
import { isPlainAssetName } from '../../data/assetNames';
import { BaseMonster } from './BaseMonster';
import { floatDamageWord } from './damageWord';
import { buffClipName, hpFraction } from './Soldier';
import { gameRandom } from '../../data/effects';
import { SparePool } from './sparePool';
import { dropEffectsOf, effectLayer, endEffect, newPlace, SPARKS, type EffectPlace } from './effectLayer';
import {
  giveBar,
  giveBody,
  giveBox,
  giveClip,
  giveShadow,
  hush,
  pictureHeight,
  pictureWidth,
  renewBar,
  renewClip,
  renewPicture,
  renewShadow,
  restClip,
  settleBox,
  showsInPlace,
  takeBar,
  takeBox,
  takeClip,
  takePicture,
  takeShadow,
  wearClip,
} from './monsterParts';

/** Kind of the pass crystal. */
export const CRYSTAL_TYPE = 7;
/** Kind of the boss. */
export const BOSS_TYPE = 4;
/** Size the crystal's clip is taken as. */
export const CRYSTAL_WIDTH = 100;
export const CRYSTAL_HEIGHT = 111;
/** Appearance: grows from this scale to 1 in 500 ms × GAMESPEED. */
export const APPEAR_FROM_SCALE = 0.1;
export const APPEAR_MS = 500;
/** Death fade, ms × GAMESPEED. */
export const FADE_MS = 500;
/** The shadow's layer among the figure's parts: under them. */
const SHADOW_LAYER = -1;
/** Hit spark: shown this long (ms × GAMESPEED), at this scale. */
export const SPARK_MS = 300;
export const SPARK_SCALE = 0.2;

// Hit sparks that ended, by clip: one shows on every blow.
const spareSparks = new SparePool<MovieClip>(16);

/** The appear and death clips of every figure (joined once, not at each dressing). */
const APPEAR_CLIP = effectPath + '_appear.swf';
const DEAD_CLIP = effectPath + '_die.swf';

/** The three hit spark clips, by the draw 1 to 3. */
const SPARK_URLS = ['a', 'b', 'c'].map((letter) => effectPath + '_hit_01' + letter + '.swf');

/** What a spark clip keeps for each of its showings: its place in its monster. */
interface SparkUse {
  /** The spark's scale, full opacity; x and y set per blow. */
  place: EffectPlace;
}

const sparkUses = new WeakMap<MovieClip, SparkUse>();

function sparkUse(clip: MovieClip): SparkUse {
  let use = sparkUses.get(clip);
  if (!use) {
    const place = newPlace();
    place.scaleX = place.scaleY = SPARK_SCALE;
    sparkUses.set(clip, (use = { place }));
  }
  return use;
}

const SPARK_END: Record<string, unknown> = Object.freeze({ at: 1 });
const APPEARED: Record<string, unknown> = Object.freeze({ scaleX: 1, scaleY: 1 });
const FADED: Record<string, unknown> = Object.freeze({ alpha: 0 });
/** A carrier of the sparks' ends runs this many spark lives before it is renewed. */
const SPARK_CARRIER_LIVES = 20;

/**
 * The ends of the sparks showing, carried by one tween that checks them at every step (a spark
 * ends in the step its own tween of SPARK_MS × GAMESPEED would have), renewed while sparks show
 * and stopped when the last one is given back early: a blow starts no tween for its spark.
 */
class SparkEnds {
  private readonly clips: Array<MovieClip | null> = [];
  private readonly starts: number[] = [];
  private readonly lives: number[] = [];
  private n = 0;
  private handle: TweenHandle | null = null;
  private readonly renew = new Handler(this, this.carried);

  get at(): number {
    return 0;
  }

  set at(_v: number) {
    this.stepped();
  }

  /** What a step of the carrier does: it ends the sparks due. */
  stepped(): void {
    this.endDue(clock.now);
  }

  /** A spark shown now, for SPARK_MS × GAMESPEED (worked out here: a fractional life handed over would be boxed at every blow). */
  add(clip: MovieClip): void {
    const i = this.n++;
    this.clips[i] = clip;
    this.starts[i] = clock.now;
    this.lives[i] = SPARK_MS * GAMESPEED;
    if (this.handle === null || !this.handle.active) this.carry();
  }

  /** A spark given back before its end (its monster went first). */
  remove(clip: MovieClip): void {
    const i = this.clips.indexOf(clip);
    if (i >= 0 && i < this.n) this.take(i);
    this.stopIfIdle();
  }

  /** Forgets sparks destroyed with their figure. */
  sweep(): void {
    for (let i = this.n - 1; i >= 0; i--) if (this.clips[i]!.destroyed) this.take(i);
    this.stopIfIdle();
  }

  /** Forgets every spark (the engine's tweens were reset). */
  clear(): void {
    for (let i = 0; i < this.n; i++) this.clips[i] = null;
    this.n = 0;
    this.handle = null;
  }

  private carry(): void {
    this.handle = tween.to(this, SPARK_END, SPARK_MS * GAMESPEED * SPARK_CARRIER_LIVES, Ease.linear, this.renew);
  }

  private carried(): void {
    this.handle = null;
    if (this.n > 0) this.carry();
  }

  private stopIfIdle(): void {
    if (this.n > 0 || this.handle === null) return;
    this.handle.stop();
    this.handle = null;
  }

  /** Ends, in the order they began, the sparks due now; a destroyed one is only forgotten. */
  private endDue(now: number): void {
    let i = 0;
    while (i < this.n) {
      const clip = this.clips[i]!;
      const ms = this.lives[i];
      if (clip.destroyed) this.take(i);
      else if (ms === 0 || now - this.starts[i] >= ms) {
        this.take(i);
        endSpark(clip);
      } else i++;
    }
  }

  /** Takes entry i out, keeping the order of the others. */
  private take(i: number): void {
    const last = --this.n;
    for (let k = i; k < last; k++) {
      this.clips[k] = this.clips[k + 1];
      this.starts[k] = this.starts[k + 1];
      this.lives[k] = this.lives[k + 1];
    }
    this.clips[last] = null;
  }
}

const sparkEnds = new SparkEnds();
registerReset(() => sparkEnds.clear());

function endSpark(clip: MovieClip): void {
  clip.stop();
  endEffect(clip);
  spareSparks.give(clip.url, clip);
}

/** A spark whose monster went first. */
function dropSpark(clip: Container): void {
  sparkEnds.remove(clip as MovieClip);
  (clip as MovieClip).stop();
  spareSparks.give((clip as MovieClip).url, clip as MovieClip);
}

function isWithin(node: Container, top: Container): boolean {
  for (let n: Container | null = node.parent; n; n = n.parent) if (n === top) return true;
  return false;
}

/** Hit spark clips kept for reuse. */
export function spareHitSparks(): number {
  return spareSparks.size;
}

// A damage number's place and scales, by index in a figure's list of them.
const X = 0;
const Y = 1;
const SCALE = 2;
const PEAK = 3;
const END = 4;
const CRIT_PEAK = 5;
const CRIT_END = 6;
const NO_WORD_ARGS: readonly number[] = Object.freeze([NaN, NaN, NaN, NaN, NaN, NaN, NaN]);

/**
 * A damage number's place (x, y) and scales for a figure of scale s. Made when these change and
 * kept on the figure: the numbers handed to the number's call (left out of line) would be boxed
 * anew at every blow, those read from a frozen list (which holds them as objects) are not.
 */
function wordArgsOf(x: number, y: number, s: number): readonly number[] {
  return Object.freeze([x, y, s, 1.0 * s, 0.8 * s, 1.2 * s, 1.0 * s]);
}

/** A completion given by a caller: a callback object or a plain function. */
export type MonsterCallback = Handler | (() => unknown) | null | undefined;

/** Where a monster's buff clip sits and which layer it takes, by tool id. */
function monsterBuffPlace(toolId: number, w: number, h: number): { x: number; y: number; z: number } {
  switch (toolId) {
    case 30001:
      return { x: w / 2 - 150, y: h - 155, z: 0 };
    case 30002:
      return { x: w / 2 - 150, y: h / 2 - 171, z: 0 };
    case 30003:
      return { x: w / 2 - 150, y: h / 2 - 142, z: -1 };
    case 30004:
      return { x: w / 2 - 152, y: -175, z: 0 };
    case 30005:
      return { x: w / 2 - 140, y: h / 2 - 149, z: -1 };
    case 30006:
      return { x: w / 2 - 148, y: h / 2 - 148, z: -1 };
    default:
      return { x: 0, y: 0, z: 0 };
  }
}

// Figures of dropped floors, each hidden where it stood with its parts on, for the next floors'
// figures: a floor then makes no figure and moves none between draw lists.
const keptMonsters: Monster[] = [];
const keptCrystals: Monster[] = [];
/** Figures kept of each list; more go. */
export const KEPT_FIGURES = 12;
registerReset(() => {
  keptMonsters.length = 0;
  keptCrystals.length = 0;
});

/** Takes entry i out of the list, keeping the order of the others. */
function takeOut(list: Monster[], i: number): Monster {
  const m = list[i];
  for (let k = i; k < list.length - 1; k++) list[k] = list[k + 1];
  list.length--;
  return m;
}

/** Figures kept for the next floors (the crystals too), for leak checks. */
export function keptFigures(): number {
  return keptMonsters.length + keptCrystals.length;
}

/**
 * One monster of the current floor, or the pass crystal (kind 7): a picture (the crystal: a
 * looping clip), shadow, HP bar, appear effect, hit spark, fade-out death, one tool buff clip and
 * damage numbers. It holds no battle rules. The factory pivots it at its feet, (W/2, H).
 *
 * When its floor is dropped, `putAway()` keeps the figure whole for a next floor's figure;
 * `destroy()` frees it, keeping its parts (box, picture, bar, shadow, clips) for new figures.
 */
export class Monster extends BaseMonster {
  /** Kind: 1 normal, 2 elite, 3 commander, 4 boss, 7 the pass crystal. */
  monsterType = 0;
  /** Picture size × `monsterScale`. */
  monsterWidth = 0;
  monsterHeight = 0;
  /** Home point (the floor map's place); hit bounces start from it. */
  pri_posx = 0;
  pri_posy = 0;
  /** 1-based place in the floor's list (7 for the crystal); reported with the kill. */
  monsterPos = 5;
  /** 1 for a chest monster. */
  is_box = 0;
  /** Path of the picture shown, after the event override. */
  myfileName = '';
  /** What the battle's one hit tween of this figure moves (its hop, its blows' flash ends). */
  hitMotion: { moveTo(): void; stop(): void } | null = null;
  /**
   * Counts the floors the figure was dressed for: one kept from a dropped floor and dressed for a
   * new floor's monster (`Monster.takeKept`) is another monster to anyone still holding it.
   */
  dressing = 0;

  /** Holds the appear effect; the first child, made at creation. */
  declare effectBox: Box;
  monsterSprite: Image | MovieClip | null = null;
  bloodBar: ProgressBar | null = null;
  monsterShowEffect: MovieClip | null = null;
  /** Loaded but never shown: the death shown is the fade-out. */
  monsterDeadEffect: MovieClip | null = null;
  toolBuffEffect: MovieClip | null = null;
  shadowImg: Image | null = null;

  override init(): void {
    const box = takeBox();
    box.name = 'effectBox';
    this.effectBox = box;
    this.addChild(box);
  }

  /**
   * A figure put away for a monster (or, with `crystal`, the crystal), back to the numbers of a
   * new one, shown at (0, 0) where it was kept; null when none is kept. One that stood at height
   * `y` (in the depth box the new one goes to) is taken first, of the same `kind` if one did. Its
   * parts are worn again by the dressing that follows, as a new figure takes parts.
   */
  static takeKept(crystal: boolean, y: number, kind = 0): Monster | null {
    const kept = crystal ? keptCrystals : keptMonsters;
    // Freed with their screen since.
    for (let i = kept.length - 1; i >= 0; i--) if (kept[i].destroyed) takeOut(kept, i);
    if (kept.length === 0) return null;
    // The last kept, else one of that height, best of that kind too (a boss wears the boss's shadow).
    let at = kept.length - 1;
    let best = 0;
    for (let i = kept.length - 1; i >= 0 && best < 2; i--) {
      const m = kept[i];
      if (m.pri_posy !== y) continue;
      const fit = m.monsterType === kind ? 2 : 1;
      if (fit > best) {
        best = fit;
        at = i;
      }
    }
    const m = takeOut(kept, at);
    m.startOver();
    return m;
  }

  /** The numbers of a new figure (field by field as declared), shown, at rest at (0, 0). */
  private startOver(): void {
    this.hp = 0;
    this.ATK = 0;
    this.dropGold = 0;
    this.reliveCD = 0;
    this.rec = 0;
    this.rec_rate = 0;
    this.monsterScale = 1;
    this.timeCount = 0;
    this.recTimeCount = 0;
    this.pri_hp = 0;
    this.isDeaded = false;
    this.monsterType = 0;
    this.monsterWidth = 0;
    this.monsterHeight = 0;
    this.pri_posx = 0;
    this.pri_posy = 0;
    this.monsterPos = 5;
    this.is_box = 0;
    this.myfileName = '';
    this.dressing++;
    this.pos(0, 0);
    this.pivotX = this.pivotY = 0;
    this.scaleX = this.scaleY = 1;
    this.alpha = 1;
    this.visible = true;
  }

  /**
   * Drops the figure from its floor but keeps it whole, hidden where it stands, for a next
   * floor's figure (`Monster.takeKept`): its numbers and sparks go back, its tweens, timers, hop
   * and clips stop, its buff clip goes back to the spares and anything else on it goes. A figure
   * whose effect box went or holds anything but the appear clip is destroyed instead, as is one
   * beyond the figures kept.
   */
  putAway(): void {
    if (this.destroyed) return;
    const kept = this.monsterType === CRYSTAL_TYPE ? keptCrystals : keptMonsters;
    const box = this.effectBox;
    const show = this.monsterShowEffect;
    let boxHolds = 0;
    if (this.owns(box)) {
      // Indexed: per floor, unoptimized, where for-of makes an iterator and a result per step.
      const held = box.children;
      for (let i = 0; i < held.length; i++) if (held[i] !== show) boxHolds++;
    }
    if (kept.length >= KEPT_FIGURES || !this.owns(box) || boxHolds > 0) {
      this.destroy();
      return;
    }
    dropEffectsOf(this);
    tween.clearAll(this);
    timer.clearAll(this);
    this.hitMotion?.stop();
    // The clips kept off the figure, the appear clip also while it shows in the effect box.
    const dead = this.monsterDeadEffect;
    if (show && !show.destroyed) {
      if (!show.parent || show.parent === box) {
        restClip(show);
        show.removeFromParent();
      } else {
        show.destroy();
        this.monsterShowEffect = null;
      }
    }
    if (dead && !dead.destroyed) {
      if (!dead.parent) restClip(dead);
      else {
        dead.destroy();
        this.monsterDeadEffect = null;
      }
    }
    // The parts it wears again are set back as they are dressed.
    const body = this.monsterSprite;
    if (!this.owns(body)) this.monsterSprite = null;
    else if (body instanceof MovieClip) restClip(body);
    else hush(body);
    if (this.owns(this.bloodBar)) hush(this.bloodBar);
    else this.bloodBar = null;
    if (this.owns(this.shadowImg)) hush(this.shadowImg);
    else this.shadowImg = null;
    if (this.owns(this.toolBuffEffect)) giveClip(this.toolBuffEffect);
    this.toolBuffEffect = null;
    settleBox(box);
    // Anything else on it (a spark or number outside the battle's effect layer) goes.
    const children = this.children;
    for (let i = children.length - 1; i >= 0; i--) {
      const c = children[i];
      if (c !== box && c !== this.monsterSprite && c !== this.bloodBar && c !== this.shadowImg) c.destroy({ children: true });
    }
    sparkEnds.sweep();
    this.visible = false;
    kept.push(this);
  }

  // ---------------------------------------------------------------------------------------------
  // body

  /** Sets or replaces the picture; the event picture, when one runs, replaces any path. */
  initMonsterWithImg(fileName: string): void {
    const skin = GameData.getInstance().monster_singleDog;
    let path = String(fileName ?? '');
    if (skin !== '' && skin != null) {
      // A server-named picture that is not a plain asset name shows the placeholder.
      path = 'singledog_monster/' + (isPlainAssetName(skin) ? skin : 'invalid');
    }
    this.myfileName = path;
    const body = this.monsterSprite;
    // The figure's own picture shows the new one; it moves on top as a new picture is added.
    const img = body instanceof Image && this.owns(body) && showsInPlace(body, path) ? renewPicture(body, path) : (this.takeBodyOff(), takePicture(path));
    img.name = 'monsterSprite';
    const s = this.monsterScale;
    const w = img.width * s;
    const h = img.height * s;
    img.scaleX = img.scaleY = s;
    img.pos(0, 0);
    this.monsterSprite = img;
    this.addChild(img);
    this.setBodySize(w, h);
  }

  /** The body as a clip (the crystal), taken as 100 × 111 × the scale. */
  initMonsterWithEffect(fileName: string, loop: boolean): void {
    const url = String(fileName ?? '');
    const body = this.monsterSprite;
    const clip = body instanceof MovieClip && this.owns(body) ? renewClip(body, url) : (this.takeBodyOff(), takeClip(url));
    clip.name = 'monsterSprite';
    clip.play(0, loop);
    const s = this.monsterScale;
    clip.scaleX = clip.scaleY = s;
    clip.pos(50, 55.5);
    this.monsterSprite = clip;
    this.addChild(clip);
    this.setBodySize(CRYSTAL_WIDTH * s, CRYSTAL_HEIGHT * s);
  }

  private setBodySize(w: number, h: number): void {
    this.monsterWidth = w;
    this.monsterHeight = h;
    this.width = w;
    this.height = h;
  }

  /** A part still on the figure, to be worn again. */
  private owns(part: Container | null): part is Container {
    return !!part && !part.destroyed && part.parent === this;
  }

  private takeBodyOff(): void {
    const body = this.monsterSprite;
    this.monsterSprite = null;
    if (body) giveBody(body);
  }

  // ---------------------------------------------------------------------------------------------
  // bar, shadow

  /** A full bar 0.8 W wide and 12 × scale high, centred above the picture; null adds none. */
  setMonsterBloodBar(skin: string | null): void {
    if (skin === null || skin === undefined) return;
    const old = this.bloodBar;
    let bar: ProgressBar;
    const s = this.monsterScale;
    const w = 0.8 * this.monsterWidth;
    const h = 12 * s;
    // Its own bar is looked up again by the layout of a new size or value, or else now.
    if (old && this.owns(old) && old.skin === skin) bar = renewBar(old, old.width === w && old.height === h && old.value === 1);
    else {
      if (old) giveBar(old);
      bar = takeBar(skin);
    }
    bar.name = 'bloodBar';
    bar.size(w, h);
    bar.pivotX = bar.width / 2;
    bar.pos(this.monsterWidth / 2, -12 * s);
    bar.value = 1;
    this.bloodBar = bar;
    this.addChild(bar);
  }

  /** The bar at percent / 100 (clamped); nothing without a bar. */
  setMonsterHpProgress(percent: number): void {
    if (this.bloodBar) this.bloodBar.value = hpFraction(percent);
  }

  /**
   * The shadow, one at most: the boss's own, the common one for every other kind. A figure dressed
   * anew wears its own shadow again when it is of the same picture.
   */
  createShadow(): void {
    const s = this.monsterScale;
    const path = this.monsterType === BOSS_TYPE ? 'img/shadow2.png' : 'img/shadow1.png';
    const old = this.shadowImg;
    let img: Image;
    let w: number;
    let h: number;
    if (old && this.owns(old) && old.skin === path) {
      // Its set size stays until the new one is set: a stand-in is drawn again only for a new size.
      img = renewShadow(old, SHADOW_LAYER);
      w = pictureWidth(img) * s;
      h = pictureHeight(img) * s;
    } else {
      if (old) giveShadow(old);
      img = takeShadow(path);
      w = img.width * s;
      h = img.height * s;
    }
    img.name = 'shadowImg';
    img.size(w, h);
    img.pivotX = w / 2;
    img.pivotY = h / 2;
    img.pos(this.monsterWidth / 2, this.monsterHeight);
    img.zOrder = SHADOW_LAYER;
    this.shadowImg = img;
    this.addChild(img);
  }

  // ---------------------------------------------------------------------------------------------
  // appear, death, spark

  /** Loads the death clip and places it without adding it. */
  setMonsterDeadEffect(): void {
    const url = DEAD_CLIP;
    const old = this.monsterDeadEffect;
    const keep = !!old && !old.destroyed && !old.parent;
    if (old && !keep) giveClip(old);
    const clip = keep ? wearClip(old!, url) : takeClip(url);
    clip.name = 'monsterDeadEffect';
    clip.pos(this.monsterSprite?.x ?? 0, this.monsterSprite?.y ?? 0);
    this.monsterDeadEffect = clip;
  }

  /** Loads the appear clip and places it at the picture's foot without adding it. */
  setMonsterShowEffect(): void {
    const url = APPEAR_CLIP;
    const old = this.monsterShowEffect;
    const keep = !!old && !old.destroyed && !old.parent;
    if (old && !keep) giveClip(old);
    const clip = keep ? renewClip(old!, url) : takeClip(url);
    clip.name = 'monsterShowEffect';
    const px = this.monsterSprite?.x ?? 0;
    const py = this.monsterSprite?.y ?? 0;
    clip.pos(px + this.monsterWidth / 2 - 200, py + this.monsterHeight - 200);
    this.monsterShowEffect = clip;
  }

  /** Plays the appearance: the appear clip once, and the figure grows from its feet. */
  setMonsterEffectOnShow(handler?: MonsterCallback): void {
    const clip = this.monsterShowEffect;
    if (clip && !clip.destroyed) {
      this.effectBox.addChild(clip);
      clip.play(0, false);
    }
    this.scaleX = this.scaleY = APPEAR_FROM_SCALE;
    tween.to(this, APPEARED, APPEAR_MS * GAMESPEED, Ease.linear, handler);
  }

  /** `removeShowEffect` as a callback, for the end of an appearance. */
  readonly showEnd = new Handler(this, this.removeShowEffect);

  /** Takes the appear clip off and keeps it for the next appearance. */
  removeShowEffect(): void {
    const clip = this.monsterShowEffect;
    if (!clip) return;
    clip.stop();
    clip.removeFromParent();
  }

  /**
   * The battle's hit tween runs this from 0 to 1 on the figure itself, so the figure's end (or a
   * `tween.clearAll` of it) stops it with its other tweens.
   */
  get hitAt(): number {
    return 0;
  }

  set hitAt(_at: number) {
    this.hitMotion?.moveTo();
  }

  /** A random hit spark over the middle of the monster, for 300 ms × GAMESPEED; the clip is kept for the next one. */
  setMonsterBeHitEffect(): void {
    const n = gameRandom(1, 3);
    const url = SPARK_URLS[n <= 1 ? 0 : n === 2 ? 1 : 2];
    const spare = spareSparks.take(url);
    if (spare) spare.replay();
    const clip = spare ?? new MovieClip(url);
    // Its frames are worked out when drawn: nothing reads them (a spare one has it set already).
    if (!clip.drawnFrames) clip.drawnFrames = true;
    // A spare spark has its name already (a name is also written to the drawing's label).
    if (clip.name !== 'hitEffect') clip.name = 'hitEffect';
    const x = (this.monsterWidth / 2) * this.scaleX - 356 * SPARK_SCALE;
    const y = (this.monsterHeight / 2) * this.scaleY - 647 * SPARK_SCALE;
    const use = sparkUse(clip);
    const layer = effectLayer();
    if (layer && this.parent && layer.parent && isWithin(this, layer.parent)) {
      // Drawn from the effect layer, placed from the monster: a blow changes none of its children.
      const place = use.place;
      place.x = x;
      place.y = y;
      layer.follow(clip, this, place, dropSpark, SPARKS);
    } else {
      clip.scaleX = clip.scaleY = SPARK_SCALE;
      clip.visible = true;
      clip.zOrder = 0;
      clip.pos(x, y);
      this.addChild(clip);
    }
    // Not timed on the figure: the battle's own tweens of the figure leave it alone.
    sparkEnds.add(clip);
    this.playShadowAttacking();
  }

  /** Marks the monster dead and fades it out; it stays in the floor's list, hidden. */
  setMonsterDead(): void {
    this.isDeaded = true;
    tween.to(this, FADED, FADE_MS * GAMESPEED, Ease.linear, this.fadeEnd);
  }

  /** The end of the death fade, made once per figure: a kill makes no callback. */
  private readonly fadeEnd = new Handler(this, this.hideFaded);

  private hideFaded(): void {
    this.visible = false;
    // Its numbers and sparks would fly on unseen and then be hidden one by one, each a change of
    // the effects' draw list: given back now, they rest without one.
    dropEffectsOf(this);
  }

  /** Called at the end of every hit spark; shows nothing. */
  playShadowAttacking(): void {}

  // ---------------------------------------------------------------------------------------------
  // buff, numbers

  /** Shows the buff clip of a tool; -1 does nothing. */
  setToolBuffEffect(toolId: number): void {
    const id = Number(toolId);
    if (id === -1) return;
    this.removeToolBuffEff();
    const record = DataManage.getInstance().toolDatas.get(id);
    if (!record) return;
    const clipName = buffClipName(record.buff_name);
    if (!clipName) return;
    const clip = takeClip(effectPath + clipName + '.swf');
    // Loops from the start, as a clip made with its url does.
    clip.autoPlay = true;
    clip.name = 'toolBuffEffect';
    const p = monsterBuffPlace(id, this.monsterWidth, this.monsterHeight);
    clip.pos(p.x, p.y);
    clip.zOrder = p.z;
    this.toolBuffEffect = clip;
    this.addChild(clip);
  }

  /** Removes the buff clip while that tool is the current monster-side tool. */
  checkIsRemoveBuffEff(toolId: number): void {
    if (Number(GameData.getInstance().monstertoolAllEffect) === Number(toolId)) this.removeToolBuffEff();
  }

  removeToolBuffEff(): void {
    const clip = this.toolBuffEffect;
    this.toolBuffEffect = null;
    if (clip) giveClip(clip);
  }

  /** Floats one damage number above the bar; the crystal shows none. */
  createDamageWord(fontName: string, text: string, critical?: boolean): void {
    if (this.monsterType === CRYSTAL_TYPE) return;
    const s = this.monsterScale;
    const barY = this.bloodBar ? this.bloodBar.y : -12 * s;
    const x = this.monsterWidth / 2;
    const y = barY - 20;
    let a = this.wordArgs;
    if (a[X] !== x || a[Y] !== y || a[SCALE] !== s) a = this.wordArgs = wordArgsOf(x, y, s);
    floatDamageWord(this, fontName, text, a[X], a[Y], critical ? a[CRIT_PEAK] : a[PEAK], critical ? a[CRIT_END] : a[END]);
  }

  /** The numbers of this figure's damage numbers, kept while its size and bar stay (see `wordArgsOf`). */
  private wordArgs: readonly number[] = NO_WORD_ARGS;

  /** Frees the figure and keeps its parts; anything else on it (a spark, a number) goes with it. */
  override destroy(options?: DestroyOptions): void {
    if (this.destroyed) return;
    // Its sparks and numbers in the effect layer go with it.
    dropEffectsOf(this);
    // The clips kept off the figure, the appear clip also while it shows in the effect box.
    for (const clip of [this.monsterShowEffect, this.monsterDeadEffect]) {
      if (!clip || clip.destroyed) continue;
      if (!clip.parent || clip.parent === this.effectBox) giveClip(clip);
      else clip.destroy();
    }
    const own = (part: Container | null | undefined): boolean => !!part && !part.destroyed && part.parent === this;
    if (own(this.monsterSprite)) giveBody(this.monsterSprite!);
    if (own(this.bloodBar)) giveBar(this.bloodBar!);
    if (own(this.shadowImg)) giveShadow(this.shadowImg!);
    if (own(this.toolBuffEffect)) giveClip(this.toolBuffEffect!);
    // Only an empty box is kept; one holding anything else goes with the figure.
    if (own(this.effectBox)) giveBox(this.effectBox);
    this.monsterShowEffect = null;
    this.monsterDeadEffect = null;
    this.monsterSprite = null;
    this.bloodBar = null;
    this.shadowImg = null;
    this.toolBuffEffect = null;
    super.destroy(options);
    // Sparks that were its own children went with it.
    sparkEnds.sweep();
  }
}

// The carriers' steps are told only that time went on (each works its state out from the clock):
// no number is handed to a setter, which would box it at every step.
writeTweenedThrough(SparkEnds.prototype, 'at', (s: SparkEnds) => s.stepped());
writeTweenedThrough(Monster.prototype, 'hitAt', (m: Monster) => m.hitMotion?.moveTo());
