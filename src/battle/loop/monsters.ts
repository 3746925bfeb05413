import { MovieClip } from '../../engine/anim/MovieClip';
import { Handler } from '../../engine/handler';
import { timer } from '../../engine/timer';
import { tween } from '../../engine/tween';
import { NetworkManage, type ServerMessage } from '../../core/NetworkManage';
import { DataManage } from '../../data/DataManage';
import { num } from '../../data/numbers';
import { BOSS_TYPE, type Monster } from '../units/Monster';
import { MapDataManage } from '../units/MapDataManage';
import { MonsterManage } from '../units/MonsterManage';
import { stopHop } from './contact';
import { SparePool } from '../units/sparePool';
import type { GameLayer } from '../GameLayer';

/** Monster death report; its answer names the gold that flies to the counter. */
export const MONSTER_DEATH_CMD = 5002;
export const BOSS_WARNING_CLIP = 'flash_effect/jinggao.swf';
export const BOSS_WARNING_MS = 1500;
export const BOSS_WARNING_Y = 100;
/** Layer of the effect clips shown over the battle screen's controls. */
export const FIGHT_EFFECT_LAYER = 500;

/** A count period in slow ticks from seconds: seconds × 10, at least 1. */
function ticks(seconds: number): number {
  const n = Math.round(num(seconds) * 10);
  return n >= 1 ? n : 1;
}

function percent(hp: number, full: number): number {
  return Math.ceil((hp / full) * 100);
}

export function createMonster(layer: GameLayer): void {
  const made = MapDataManage.getInstance().createMap() ?? [];
  for (let i = 0; i < made.length; i++) {
    const m = made[i];
    layer.setMonsterBoxParentByPosY(m);
    layer.monsters.push(m);
    if (m.monsterType === BOSS_TYPE) layer.playGameFightEffects(BOSS_WARNING_CLIP, BOSS_WARNING_MS, BOSS_WARNING_Y);
  }
  layer.createCrystalMonster();
}

export function checkMonsterHpRecover(layer: GameLayer): void {
  const monsters = layer.monsters;
  for (let i = 0; i < monsters.length; i++) {
    const m = monsters[i];
    if (m.isDeaded || !(m.hp < m.pri_hp)) continue;
    m.recTimeCount = (m.recTimeCount + 1) % ticks(m.rec);
    if (m.recTimeCount !== 0) continue;
    m.hp = Math.min(m.pri_hp, m.hp + m.pri_hp * m.rec_rate);
    m.setMonsterHpProgress(percent(m.hp, m.pri_hp));
  }
}

// The dead monsters walked by a slow tick, copied here (kept between ticks).
const walked: Array<Monster | null> = [];

export function checkMonsterRelife(layer: GameLayer): void {
  const dead = layer.deadMonsters;
  if (dead.length === 0) return;
  // A copy: each respawn takes its monster out of the list being walked.
  const n = dead.length;
  for (let i = 0; i < n; i++) walked[i] = dead[i];
  for (let i = 0; i < n; i++) {
    const m = walked[i]!;
    walked[i] = null;
    if (!m.isDeaded) continue;
    m.timeCount = (m.timeCount + 1) % ticks(m.reliveCD);
    if (m.timeCount === 0) layer.monsterRelife(m);
  }
}

export function monsterRelife(layer: GameLayer, m: Monster): void {
  const i = layer.deadMonsters.indexOf(m);
  if (i >= 0) layer.deadMonsters.splice(i, 1);
  if (m.is_box === 1) {
    // A chest is a chest in its first life only; a boss keeps the picture it has.
    // Pivot, bar and shadow stay where the chest's picture put them, also when the new picture
    // has another size; the bar only comes back on top of the new picture.
    if (m.monsterType !== BOSS_TYPE) {
      m.initMonsterWithImg(MonsterManage.getInstance().getMonsterIamgeSrc());
      if (m.bloodBar) m.addChild(m.bloodBar);
    }
    m.is_box = 0;
  }
  // The death fade may still run when the slow tick was armed faster than the fade's speed.
  tween.clearAll(m);
  stopHop(m);
  m.pos(m.pri_posx, m.pri_posy);
  m.hp = m.pri_hp;
  m.setMonsterHpProgress(100);
  m.alpha = 1;
  m.visible = true;
  m.setMonsterEffectOnShow(respawnEnd(m));
}

// The end of each figure's respawn, made once per figure.
const respawnEnds = new WeakMap<Monster, Handler>();

function respawnEnd(m: Monster): Handler {
  let end = respawnEnds.get(m);
  if (!end) respawnEnds.set(m, (end = new Handler(null, respawned, [m])));
  return end;
}

/** Grown in again: it can be hit, and the appear clip goes. */
function respawned(m: Monster): void {
  m.isDeaded = false;
  m.removeShowEffect();
}

// The kill report, rewritten for each kill (it is sent as soon as it is made), and each screen's
// handler of its answers.
const deathReport = { floor: 0, pos: 0, is_box: 0, x: 0, y: 0, width: 0, height: 0 };
const goldAnswers = new WeakMap<GameLayer, (answer: ServerMessage) => void>();

export function monsterDead(layer: GameLayer, m: Monster): void {
  m.setMonsterDead();
  const user = DataManage.getInstance().userData;
  const report = deathReport;
  report.floor = num(user?.floor);
  report.pos = m.monsterPos;
  report.is_box = m.is_box;
  report.x = m.x;
  report.y = m.y;
  report.width = m.width;
  report.height = m.height;
  let answer = goldAnswers.get(layer);
  if (!answer) goldAnswers.set(layer, (answer = layer.answerHandler(layer.getMonsterGoldData)));
  NetworkManage.getInstance().sendRequest(MONSTER_DEATH_CMD, report, answer);
  layer.deadMonsters.push(m);
}

// Where a kill's coin drops, rewritten for each answer: the coin reads it at once and keeps none of it.
const coinDrop = { x: 0, y: 0, width: 0, height: 0 };

export function getMonsterGoldData(layer: GameLayer, answer: ServerMessage): void {
  const d = (answer?.data ?? {}) as Record<string, unknown>;
  const drop = coinDrop;
  drop.x = num(d.x);
  drop.y = num(d.y);
  drop.width = num(d.width);
  drop.height = num(d.height);
  layer.getGoldOnGame(drop, Number(d.coin));
}

// Effect clips shown over the battle that ended, by url: a boss floor's warning makes no clip.
const spareFightEffects = new SparePool<MovieClip>(2);

/** Shows a clip once over the battle screen at (0, y) and takes it away after `ms` (not scaled). */
export function playGameFightEffects(layer: GameLayer, clipUrl: string, ms: number, y: number): MovieClip {
  const spare = spareFightEffects.take(clipUrl);
  const clip = spare ?? new MovieClip();
  if (spare) {
    // Frame 0, the stand-in's pulse and its atlas retry as a new clip's.
    spare.replay();
    spare.stop();
  } else {
    clip.autoPlay = false;
    clip.url = clipUrl;
  }
  clip.name = 'fightEffect';
  clip.mouseEnabled = false;
  clip.zOrder = FIGHT_EFFECT_LAYER;
  clip.pos(0, Number(y) || 0);
  clip.play(0, false);
  layer.addChild(clip);
  // Owned by the clip, so it goes with the screen when the screen is discarded.
  timer.once(Number(ms) || 0, clip, endFightEffect);
  return clip;
}

function endFightEffect(this: MovieClip): void {
  this.removeSelf();
  this.stop();
  spareFightEffects.give(this.url, this);
}
