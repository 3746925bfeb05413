import type { Container, DestroyOptions } from 'pixi.js';
import { GAMESPEED, effectPath } from '../../core/constants';
import { GameData } from '../../core/GameData';
import { ResourceManage } from '../../core/ResourceManage';
import { SOLDIER_99_DEAD, SOLDIER_99_RUN } from '../../core/resourceCatalogues';
import { DataManage } from '../../data/DataManage';
import type { FrameAnimation } from '../../engine/anim/FrameAnimation';
import { MovieClip } from '../../engine/anim/MovieClip';
import { Handler } from '../../engine/handler';
import { loader } from '../../engine/loader';
import { hasTexture } from '../../engine/textures';
import { Ease, tween, writeTweenedThrough } from '../../engine/tween';
import { Image } from '../../engine/ui/Image';
import { ProgressBar } from '../../engine/ui/ProgressBar';
import { BaseRole } from './BaseRole';
import { floatDamageWord } from './damageWord';
import { isPlainAssetName } from '../../data/assetNames';
import { KeptParts } from './keptParts';
import { dropEffectsOf } from './effectLayer';
import { SoldierManage } from './SoldierManage';
import { fieldChanged } from './SoldierPool';

/** Frame interval of the body as built (ms × GAMESPEED); the load swap keeps the atlas default. */
export const SOLDIER_FRAME_MS = 60;
/** HP bar height used when the bar picture is not loaded (the picture gives it otherwise). */
export const DEFAULT_BAR_HEIGHT = 12;

const ANIMATION_ROOT = 'res/atlas/animation/';

// The hero groups being loaded and the figures that wait for each, per resource manager (a reset
// manager starts with none).
const groupsOnTheirWay = new WeakMap<object, Map<string, Set<Soldier>>>();

export function soldierRunPath(name: string): string {
  return ANIMATION_ROOT + name + '/run.json';
}

export function soldierDeadPath(name: string): string {
  return ANIMATION_ROOT + name + '/dead.json';
}

// Slots of the parts a figure keeps between builds.
const RUN_BODY = 'run';
const DEATH_BODY = 'death';
const AURA = 'aura';
const SHADOW = 'shadow';
const DUST = 'dust';
const BAR = 'bar';
const BUFF = 'buff';

// Looks every spawn asks for, named once.
const AURA_6 = effectPath + '_warrior_quality_01.swf';
const AURA_5 = effectPath + '_warrior_quality_02.swf';
const DUST_CLIP = effectPath + '_dust01.swf';
const shadowSkins: string[] = [];

function shadowSkin(quality: number): string {
  if (!(quality >= 0 && quality < 16 && Number.isInteger(quality))) return 'img/shadow' + quality + '.png';
  return (shadowSkins[quality] ??= 'img/shadow' + quality + '.png');
}

interface AnimationPaths {
  name: string;
  /** A plain asset name: fetched; any other shows the silhouette. */
  usable: boolean;
  run: string;
  dead: string;
}

/** Where a hero's buff clip sits, by tool id (H is the body's height). */
function heroBuffPlace(toolId: number, h: number): { x: number; y: number } {
  switch (toolId) {
    case 30001:
      return { x: -150, y: h - 150 };
    case 30002:
    case 30003:
    case 30005:
    case 30006:
      return { x: -150, y: h / 2 - 150 };
    case 30004:
      return { x: -150, y: -175 };
    default:
      return { x: 0, y: 0 };
  }
}

// The bar's fractions of the whole percents 1 to 100, made once: a fraction handed to the bar's
// setter (a call left out of line) is boxed into a new number at every blow, one read from this
// list is handed on as it is (frozen, the list holds its numbers as objects).
const HP_FRACTIONS: readonly number[] = Object.freeze(Array.from({ length: 101 }, (_, i) => i / 100));

/** What an HP bar shows at `percent` (percent / 100). */
export function hpFraction(percent: number): number {
  const p = Number(percent);
  // Zero (either sign) and anything else worked out.
  return p >= 1 && p <= 100 && Number.isInteger(p) ? HP_FRACTIONS[p] : p / 100;
}

const NO_WALK: readonly number[] = Object.freeze([NaN]);

/** A tool record's clip name, or null for a tool without one (`buff_name` 0 or empty). */
export function buffClipName(buffName: unknown): string | null {
  if (buffName === null || buffName === undefined) return null;
  const name = String(buffName).trim();
  if (name === '' || name === '0' || !isPlainAssetName(name)) return null;
  return name;
}

/**
 * One hero on screen: a frame-animated body (the silhouette until the hero's own atlases are in),
 * shadow, aura for the two highest qualities, dust at its feet, HP bar, one tool buff clip and
 * floating damage numbers. It holds no battle rules: the battle screen and the hero spawner decide
 * and call in; display screens use it the same way without a bar.
 *
 * The origin is the top centre of the body; x grows in the walking direction. Every duration is
 * its base × the GAMESPEED in force when it starts.
 */
export class Soldier extends BaseRole {
  /** Hero id (key of the hero table); 0: no record, so no aura and no shadow. */
  soldierId = 0;
  /** The hero's animation folder under "res/atlas/animation/", also its resource group's name. */
  animationName = '';
  private _isUsered = false;
  /** On the battlefield. */
  get isUsered(): boolean {
    return this._isUsered;
  }
  set isUsered(value: boolean) {
    if (this._isUsered === value) return;
    this._isUsered = value;
    fieldChanged();
  }
  rHp = 0;
  rAtk = 0;
  rSpeed = 0;
  /** Critical-hit chance in percent. */
  rcrit = 0;
  /** Respawn time of the slot (s), copied at spawn. */
  rcd = 0;
  /** In contact: stopped while the battle screen resolves the hit. */
  isOnCheck = false;
  /** The death animation is shown. */
  isDead = false;
  /** 1 once the hero's own run and death atlases are in; 0 while the silhouette shows. */
  loadResOk: 0 | 1 = 0;
  soldierWidth = 0;
  soldierHeight = 0;
  /** Target x of the current walk. */
  endPos = 0;
  /** Wall-clock ms stamped by the battle screen at spawn and at each new floor. */
  moveTime = 0;
  /** @internal The battle's crystal test: the front at the last test (NaN before the first), kept for the figure's life. */
  crystalFront = NaN;
  /** Tool whose buff clip is shown. */
  toolId: number | undefined = undefined;

  soldierAni: FrameAnimation | null = null;
  shadowImg: Image | null = null;
  qualityEffect: MovieClip | null = null;
  runEffect: MovieClip | null = null;
  bloodBar: ProgressBar | null = null;
  toolBuffEffect: MovieClip | null = null;

  private paths: AnimationPaths | null = null;
  /** The body is the silhouette run of the last build (the only body a finished load may replace). */
  private bodyIsPlaceholder = false;
  /** Where the body goes when it is taken off: the run and the death are kept apart. */
  private bodySlot = RUN_BODY;
  /**
   * Parts taken off (at recycling, at death, when a tool ends), kept by what they were built from:
   * a respawn of the same look shows them again, restarted as new ones would be.
   */
  private readonly kept = new KeptParts(this);

  // ---------------------------------------------------------------------------------------------
  // body

  /** Builds the body, aura, shadow and dust; clears `isDead`. */
  initWithAtlasAni(): void {
    this.isDead = false;
    const skin = GameData.getInstance().hero_singleDog;
    if (skin !== '' && skin != null) this.animationName = String(skin);
    const name = this.animationName;
    const res = ResourceManage.getInstance();
    const paths = this.pathsOf(name);
    // A folder name that is not a plain asset name is never fetched: the silhouette stands in.
    const usable = paths.usable;
    const marked = usable && res.checkResLoadIng(name) === 1;
    // A group that was marked but whose atlas did not arrive keeps the silhouette (and is not
    // fetched again at every spawn).
    this.loadResOk = marked && loader.hasRes(paths.run) ? 1 : 0;
    if (usable && !marked) this.addLoadSoldierRes();

    this.takeBodyOff();
    const body = this.bodyOf(RUN_BODY, this.loadResOk ? paths.run : SOLDIER_99_RUN, true);
    body.interval = SOLDIER_FRAME_MS * GAMESPEED;
    this.bodyIsPlaceholder = this.loadResOk === 0;
    this.putBody(body, 0, RUN_BODY);

    this.createSoldierQualityEffects();
    this.createShadow();
    this.setRunEffect();
  }

  /**
   * Starts loading the hero's own run and death atlases as the group named after it. A group
   * already on its way is not started again: this figure waits for it with the others.
   */
  addLoadSoldierRes(): void {
    const name = this.animationName;
    const res = ResourceManage.getInstance();
    let onTheirWay = groupsOnTheirWay.get(res);
    if (!onTheirWay) groupsOnTheirWay.set(res, (onTheirWay = new Map()));
    const waiting = onTheirWay.get(name);
    if (waiting) {
      waiting.add(this);
      return;
    }
    const figures = new Set<Soldier>([this]);
    onTheirWay.set(name, figures);
    const done = () => {
      onTheirWay.delete(name);
      for (const figure of figures) figure.onLoadSoldierResCallBack(name);
    };
    res.loadGameResByArray(
      [
        { url: soldierRunPath(name), type: 'atlas' },
        { url: soldierDeadPath(name), type: 'atlas' },
      ],
      Handler.create(null, done),
      name,
    );
  }

  /**
   * The hero's group has loaded. The silhouette run is swapped for the hero's own only while this
   * figure still shows it from a build of the same name: a figure recycled meanwhile has no body,
   * and a dying one keeps its death.
   */
  onLoadSoldierResCallBack(name: string): void {
    ResourceManage.getInstance().addResLoadIng(name);
    if (this.destroyed || name !== this.animationName) return;
    if (!loader.hasRes(soldierRunPath(name))) return;
    this.loadResOk = 1;
    const current = this.soldierAni;
    if (this.isDead || !current || !this.bodyIsPlaceholder || current.parent !== this) return;
    // The silhouette will not be built again for this hero.
    this.soldierAni = null;
    this.bodyIsPlaceholder = false;
    discard(current);
    // The atlas default (100 ms × GAMESPEED), not the 60 ms of a fresh build.
    const path = soldierRunPath(name);
    const body = this.kept.built(drawnFromTime(ResourceManage.getInstance().createAnimationByAltas(path, true)), path);
    this.putBody(body, 0, RUN_BODY);
    this.upQualityEffectsPos();
    this.upShadowPos();
    this.upRunEffectPos();
  }

  /** Replaces the body by the death animation, played once. */
  setDeadAni(): void {
    this.isDead = true;
    this.removeRunEffect();
    this.takeBodyOff();
    const dead = this.pathsOf(this.animationName).dead;
    const path = this.loadResOk === 1 && loader.hasRes(dead) ? dead : SOLDIER_99_DEAD;
    const body = this.bodyOf(DEATH_BODY, path, false);
    body.interval = SOLDIER_FRAME_MS * GAMESPEED;
    this.bodyIsPlaceholder = false;
    this.putBody(body, 27, DEATH_BODY);
  }

  /** What the animation folder's name gives, worked out again only when the name changes (a figure keeps its hero). */
  private pathsOf(name: string): AnimationPaths {
    let paths = this.paths;
    if (paths === null || paths.name !== name) {
      paths = { name, usable: isPlainAssetName(name), run: soldierRunPath(name), dead: soldierDeadPath(name) };
      this.paths = paths;
    }
    return paths;
  }

  /**
   * The body kept in `slot` for that atlas, played from frame 0 as a new one starts, or a new one.
   * A stand-in is never reused: its pulse cannot be set back to where a new one's starts.
   */
  private bodyOf(slot: string, path: string, loop: boolean): FrameAnimation {
    const kept = this.kept.take<FrameAnimation>(slot, path, (b) => !b.isPlaceholder);
    if (kept) {
      kept.play(0, loop);
      return kept;
    }
    return this.kept.built(drawnFromTime(ResourceManage.getInstance().createAnimationByAltas(path, loop)), path);
  }

  private putBody(body: FrameAnimation, x: number, slot: string): void {
    this.bodySlot = slot;
    body.name = 'soldierAni';
    body.zOrder = 0;
    this.soldierAni = body;
    this.addChild(body);
    this.soldierWidth = body.frameWidth;
    this.soldierHeight = body.frameHeight;
    body.pivotX = this.soldierWidth / 2;
    body.pivotY = 0;
    body.pos(x, 0);
  }

  private takeBodyOff(): void {
    const body = this.soldierAni;
    this.soldierAni = null;
    this.bodyIsPlaceholder = false;
    if (body) this.kept.keep(this.bodySlot, body);
  }

  // ---------------------------------------------------------------------------------------------
  // aura, shadow, dust

  /** The aura of qualities 5 and 6. */
  createSoldierQualityEffects(): void {
    this.removeQualityEffects();
    const record = this.heroRecord();
    const quality = record ? Number(record.quality_id) : 0;
    const clip = quality === 6 ? AURA_6 : quality === 5 ? AURA_5 : null;
    if (clip) this.addQualityEffects(clip);
    else this.kept.take(AURA, '');
  }

  addQualityEffects(url: string): void {
    const clip = this.clipOf(AURA, url);
    clip.name = 'qualityEffect';
    clip.zOrder = -1;
    this.qualityEffect = clip;
    this.upQualityEffectsPos();
    this.addChild(clip);
  }

  upQualityEffectsPos(): void {
    this.qualityEffect?.pos(-150, this.soldierHeight / 2 - 150);
  }

  createShadow(): void {
    this.removeShadow();
    const record = this.heroRecord();
    if (!record) {
      this.kept.take(SHADOW, '');
      return;
    }
    const skin = shadowSkin(Number(record.quality_id));
    const img = this.kept.take<Image>(SHADOW, skin) ?? this.kept.built(new Image(skin), skin);
    img.name = 'shadowImg';
    img.pivotX = 54;
    img.pivotY = 28;
    img.zOrder = -1;
    this.shadowImg = img;
    this.upShadowPos();
    this.addChild(img);
  }

  upShadowPos(): void {
    this.shadowImg?.pos(0, this.soldierHeight);
  }

  setRunEffect(): void {
    this.removeRunEffect();
    const clip = this.clipOf(DUST, DUST_CLIP);
    clip.name = 'runEffect';
    clip.zOrder = 0;
    this.runEffect = clip;
    this.upRunEffectPos();
    this.addChild(clip);
  }

  upRunEffectPos(): void {
    this.runEffect?.pos(-150, this.soldierHeight - 150);
  }

  removeRunEffect(): void {
    const clip = this.runEffect;
    this.runEffect = null;
    if (clip) this.kept.keep(DUST, clip);
  }

  removeQualityEffects(): void {
    const clip = this.qualityEffect;
    this.qualityEffect = null;
    if (clip) this.kept.keep(AURA, clip);
  }

  removeShadow(): void {
    const img = this.shadowImg;
    this.shadowImg = null;
    if (img) this.kept.keep(SHADOW, img);
  }

  /** The clip kept in `slot` for that url, started again as a new one starts, or a new one. */
  private clipOf(slot: string, url: string): MovieClip {
    const kept = this.kept.take<MovieClip>(slot, url);
    if (kept) {
      kept.replay();
      return kept;
    }
    return this.kept.built(drawnFromTime(new MovieClip(url)), url);
  }

  private heroRecord() {
    if (!(this.soldierId > 0)) return undefined;
    return DataManage.getInstance().soldierDatas.get(this.soldierId);
  }

  // ---------------------------------------------------------------------------------------------
  // bar, buff, numbers

  /** Adds a full HP bar 100 wide at (-50, -12); null adds none. */
  setSoldierBloodBar(skin: string | null): void {
    if (skin === null || skin === undefined) return;
    this.removeBloodBar();
    // A bar built before its picture came has the default height, one built after the picture's.
    const pictured = hasTexture(skin);
    const look = pictured ? skin : skin + '#' + DEFAULT_BAR_HEIGHT;
    let bar = this.kept.take<ProgressBar>(BAR, look);
    if (!bar) {
      bar = this.kept.built(new ProgressBar(skin), look);
      bar.name = 'bloodBar';
      bar.width = 100;
      if (!pictured) bar.height = DEFAULT_BAR_HEIGHT;
    }
    bar.value = 1;
    bar.pos(-50, -12);
    bar.zOrder = 0;
    this.bloodBar = bar;
    this.addChild(bar);
  }

  private removeBloodBar(): void {
    const bar = this.bloodBar;
    this.bloodBar = null;
    if (bar) this.kept.keep(BAR, bar);
  }

  /** The bar at percent / 100 (clamped); nothing without a bar. */
  setSoldierHpProgress(percent: number): void {
    if (this.bloodBar) this.bloodBar.value = hpFraction(percent);
  }

  /** Shows the buff clip of a tool; -1 keeps whatever is shown. */
  setToolBuffEffect(toolId: number): void {
    const id = Number(toolId);
    if (id === -1) return;
    this.removeToolBuffEff();
    const record = DataManage.getInstance().toolDatas.get(id);
    if (!record) return;
    this.toolId = id;
    const clipName = buffClipName(record.buff_name);
    if (!clipName) return;
    const clip = this.clipOf(BUFF, effectPath + clipName + '.swf');
    clip.name = 'toolBuffEffect';
    clip.zOrder = -1;
    const p = heroBuffPlace(id, this.soldierHeight);
    clip.pos(p.x, p.y);
    this.toolBuffEffect = clip;
    this.addChild(clip);
  }

  /** Removes the buff clip when it belongs to that tool. */
  checkIsRemoveBuffEff(toolId: number): void {
    if (this.toolId !== undefined && this.toolId === Number(toolId)) this.removeToolBuffEff();
  }

  removeToolBuffEff(): void {
    const clip = this.toolBuffEffect;
    this.toolBuffEffect = null;
    this.toolId = undefined;
    if (clip) this.kept.keep(BUFF, clip);
  }

  /** Floats one damage number above the bar. */
  createDamageWord(fontName: string, text: string, critical?: boolean): void {
    // A figure without a bar still has the bar's place.
    const barY = this.bloodBar ? this.bloodBar.y : -12;
    floatDamageWord(this, fontName, text, 0, barY - 20, critical ? 1.2 : 1.0, critical ? 1.0 : 0.8);
  }

  /** Called after every hit the hero survives; shows nothing. */
  playShadowAttacking(): void {}

  // ---------------------------------------------------------------------------------------------
  // walking

  /** Starts (or restarts) a 1500 px walk from where the figure stands. */
  setSoldierAct(): void {
    this.stopSoldierAct();
    const ms = this.planWalk();
    if (ms >= 0) tween.to(this, this.walkTo, ms, Ease.linear, this.walked);
  }

  /**
   * Sets the end of a walk from where the figure stands and returns its length in ms, or -1 when
   * the figure stands (a speed of 0, or none, would make an endless walk).
   */
  planWalk(): number {
    const gd = GameData.getInstance();
    const speed = Number(this.rSpeed);
    this.endPos = this.x + gd.GAME_Soldier_End_Pos;
    if (!(speed > 0) || !Number.isFinite(speed)) {
      this.endPos = this.x;
      return -1;
    }
    const ms = gd.GAME_Soldier_Scene_Time * gd.GAME_Soldier_SPEED * (gd.BASEMOVE / speed) * GAMESPEED;
    this.walkTo.x = this.endPos;
    const walk = ms > 0 ? ms : 0;
    // A figure keeps its speed: the length is handed back as kept (see `walkMs`).
    if (this.walkMs[0] !== walk) this.walkMs = Object.freeze([walk]);
    return this.walkMs[0];
  }

  /**
   * The battle's recoil tween runs this on the figure itself (its move back from a blow and the
   * walk after it), so a `tween.clearAll` of the figure stops it with its other tweens.
   */
  get recoilAt(): number {
    return 0;
  }

  set recoilAt(_at: number) {
    this.recoilMotion?.moveTo();
  }

  /** Works the place out from the clock: the tweened number is not read. */
  recoilMotion: { moveTo(): void } | null = null;

  // The walk's target and end, made once per figure: a walk starts after every blow.
  private readonly walkTo = { x: 0 };
  // The last walk's length, made when it changes: a number handed back from a call left out of
  // line is boxed at every walk, one read from a frozen list (which holds it as an object) is not.
  private walkMs: readonly number[] = NO_WALK;
  private readonly walked = (): void => this.removeSoldier();
  /** @internal The end of the wait after a death: the figure leaves the field. */
  readonly laidToRest = (): void => SoldierManage.getInstance().recycleInPlace(this);

  /** Cancels every tween of the figure: the walk, a knock-back, a pending death removal. */
  stopSoldierAct(): void {
    tween.clearAll(this);
  }

  /** End of a walk: beyond the far edge the spawner takes the figure off the field. */
  removeSoldier(): void {
    if (this.x > GameData.getInstance().GAME_Soldier_End_Pos) SoldierManage.getInstance().recycleInPlace(this);
  }

  // ---------------------------------------------------------------------------------------------
  // pool

  /**
   * @internal Recycling: drops the references to the parts. The built parts stay on the figure,
   * hidden and stopped, for the next spawn; any other child (numbers in flight) is destroyed.
   */
  clearFigure(): void {
    // Its numbers in the effect layer go with this life.
    dropEffectsOf(this);
    this.takeBodyOff();
    this.removeQualityEffects();
    this.removeShadow();
    this.removeRunEffect();
    this.removeBloodBar();
    this.removeToolBuffEff();
    const children = this.children;
    for (let i = children.length - 1; i >= 0; i--) if (!this.kept.holds(children[i])) discard(children[i]);
  }

  /** @internal Checks: the part kept in a slot ('run', 'death', 'aura', 'shadow', 'dust', 'bar', 'buff'). */
  keptPart(slot: string): Container | null {
    return this.kept.peek(slot);
  }

  /** @internal Checks: how many parts are kept. */
  get keptPartCount(): number {
    return this.kept.size;
  }

  override destroy(options?: DestroyOptions): void {
    if (this.destroyed) return;
    dropEffectsOf(this);
    // The kept parts go here (those still on the figure with it).
    this.kept.clear();
    super.destroy(options);
  }
}

// The recoil tween writes at every step of every hero in a contact: written without handing the
// number to the setter (which boxes it).
writeTweenedThrough(Soldier.prototype, 'recoilAt', (s: Soldier) => {
  s.recoilMotion?.moveTo();
});

/** Nothing reads a hero's body or clips mid-step: their loops are drawn from time. */
function drawnFromTime<T extends FrameAnimation>(anim: T): T {
  anim.drawnFrames = true;
  return anim;
}

/** Takes a child off and frees it (its tweens, timers and clock hooks go with it). */
function discard(child: Container): void {
  child.removeFromParent();
  if (!child.destroyed) child.destroy({ children: true });
}
