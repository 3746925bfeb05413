import { GAMESPEED } from '../../core/constants';
import { showTipsDialog } from '../../core/globalFunctions';
import { NetworkManage, type ServerMessage } from '../../core/NetworkManage';
import { townScreen } from '../../kit/screens';
import { DataManage } from '../../data/DataManage';
import { gameRandom } from '../../data/effects';
import { num } from '../../data/numbers';
import { MovieClip } from '../../engine/anim/MovieClip';
import { timer } from '../../engine/timer';
import { MapDataManage } from '../units/MapDataManage';
import { SoldierManage } from '../units/SoldierManage';
import { SPAWN_X_RANGE } from './spawning';
import type { GameLayer } from '../GameLayer';
import { hideWhiteFlash } from '../units/flash';

/** Next-floor proposal, answered with the server's floor. */
export const FLOOR_UP_CMD = 5003;
export const TRANSITION_CLIP = 'effect/_scenesTransition.swf';
/** The two steps of a floor change, ms × GAMESPEED after the pass. */
export const CLEAR_STEP_MS = 330;
export const NEXT_STEP_MS = 660;
/** The next-floor proposal is repeated this often (fixed) until confirmed. */
export const FLOOR_RETRY_MS = 2000;
/** The next floor's map is asked again this often (fixed) while it has not arrived. */
export const MAP_RETRY_MS = 5000;
export const JUMP_CLIP = 'effect/_artifactEF_01.swf';
export const JUMP_CLIP_MS = 1500;

/** The floor label's text. */
export function floorText(floor: unknown): string {
  return '第 ' + num(floor) + ' 关';
}

/** A confirmation flag as the server may send it. */
function isYes(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true';
}

// Each screen's transition clip, kept hidden in its play scene between floor changes.
const transitions = new WeakMap<GameLayer, MovieClip>();

export function changeThePlayScene(layer: GameLayer): void {
  layer.isChangingFloor = true;
  layer.pauseGame();
  const old = layer.gameSceneMc;
  const kept = transitions.get(layer);
  if (old && !old.destroyed && old !== kept) old.destroy();
  const scene = layer.playScene;
  let clip: MovieClip;
  if (kept && !kept.destroyed && kept.parent === scene) {
    // Played from the start as a new clip of its url; on top of its layer, as one is added.
    clip = kept;
    clip.size(scene.width, scene.height);
    clip.visible = true;
    clip.replay();
  } else {
    clip = new MovieClip();
    clip.name = 'gameSceneMc';
    clip.mouseEnabled = false;
    clip.zOrder = 10;
    clip.size(scene.width, scene.height);
    clip.drawnFrames = true;
    clip.url = TRANSITION_CLIP;
    transitions.set(layer, clip);
  }
  layer.gameSceneMc = clip;
  scene.addChild(clip);
  timer.once(CLEAR_STEP_MS * GAMESPEED, layer, layer.removeGameAllSoldiersAndMonsters);
  timer.once(NEXT_STEP_MS * GAMESPEED, layer, layer.upGameSceneData);
}

export function removeGameAllSoldiersAndMonsters(layer: GameLayer): void {
  layer.clearScene();
  layer.removeAllSoldiersAndMonsters();
}

export function removeAllSoldiersAndMonsters(layer: GameLayer): void {
  const manage = SoldierManage.getInstance();
  // Indexed walks: this runs once a floor, unoptimized, where for-of makes an iterator and a result per step.
  const heroes = layer.soldiers.list();
  for (let i = 0; i < heroes.length; i++) {
    const hero = heroes[i];
    if (!hero.isUsered) continue;
    if (hero.rHp > 0 && !hero.isDead) {
      hero.x = -gameRandom(SPAWN_X_RANGE[0], SPAWN_X_RANGE[1]);
      hero.isOnCheck = false;
      if (hero.soldierAni) hideWhiteFlash(hero.soldierAni);
    } else {
      manage.removeSoldier(hero);
    }
  }
  // Kept whole, hidden in their depth boxes, for the next floor's figures.
  const monsters = layer.monsters;
  for (let i = 0; i < monsters.length; i++) monsters[i].putAway();
  const crystals = layer.crystalFigures;
  for (let i = 0; i < crystals.length; i++) crystals[i].putAway();
  layer.monsters = [];
  layer.deadMonsters = [];
  layer.crystalFigures = [];
  layer.crystalMonster = undefined;
  // An unpicked floor chest goes with its floor. Coins left lying stay, hidden with the map, until
  // the next-floor request starts: the gold floor must still be known as just ended at 660 ms.
  layer.clearFloorChest();
}

export function upGameSceneData(layer: GameLayer): void {
  const clip = layer.gameSceneMc;
  if (clip && !clip.destroyed) {
    if (clip === transitions.get(layer)) {
      // Kept for the next change: stopped, it holds no clock hook.
      clip.stop();
      clip.visible = false;
    } else clip.destroy();
  }
  layer.gameSceneMc = undefined;
  layer.isOnChangeScene = false;
  layer.chekGoldGateOpen();
}

export function chekGoldGateOpen(layer: GameLayer): void {
  if (layer.isGoldGate) {
    layer.openAIRequestUpFloor();
  } else if (MapDataManage.getInstance().checkIsHaveGold()) {
    layer.reloadScene();
    // The gold floor is fought like a floor: the loop may run again.
    layer.isChangingFloor = false;
    layer.createGoldGate();
  } else {
    layer.openAIRequestUpFloor();
  }
}

export function openAIRequestUpFloor(layer: GameLayer): void {
  layer.isChangingFloor = true;
  layer.isGoldGate = false;
  layer.removeGoldMonsterListAll();
  layer.awaitingFloor = true;
  timer.loop(FLOOR_RETRY_MS, layer, layer.checkLastFloor);
  layer.checkLastFloor();
}

export function updateFloorNum(layer: GameLayer, step: number): void {
  const user = DataManage.getInstance().userData;
  NetworkManage.getInstance().sendRequest(
    FLOOR_UP_CMD,
    { floor: num(user?.floor) + num(step), soldierArr: layer.getUpBattleSoldiers() },
    layer.answerHandler(layer.updateFloorFromServer),
  );
}

/** A line of the floor report: a hero of the pool. */
export interface HeroReport {
  id: number;
  atk: number;
  hp: number;
}

// The report's lines, written anew for each report: it is sent as soon as it is made.
const reportLines: HeroReport[] = [];

/** The floor report's heroes, the whole pool in ascending id (a shared list, rewritten at each call). */
export function getUpBattleSoldiers(layer: GameLayer): HeroReport[] {
  let n = 0;
  layer.soldiers.forEach((s, id) => {
    const line = reportLines[n] ?? (reportLines[n] = { id: 0, atk: 0, hp: 0 });
    n++;
    line.id = id;
    line.atk = s.isUsered ? s.rAtk : 0;
    line.hp = s.isUsered ? s.rHp : 0;
  });
  reportLines.length = n;
  return reportLines;
}

export function updateFloorFromServer(layer: GameLayer, answer: ServerMessage): void {
  // Only the first confirmation of a change counts; later answers of its retries change nothing.
  if (!layer.awaitingFloor) return;
  const data = (answer?.data ?? {}) as Record<string, unknown>;
  if (!isYes(data.succ)) {
    const tip = answer?.tip ?? data.tip;
    if (tip !== undefined && tip !== null && String(tip) !== '') showTipsDialog(0, String(tip));
    return;
  }
  layer.awaitingFloor = false;
  const user = DataManage.getInstance().userData;
  const floor = num(data.floor, num(user?.floor) + 1);
  layer.requestNextMap();
  timer.clear(layer, layer.checkLastFloor);
  if (user) user.floor = floor;
  layer.floor_label.text = floorText(floor);
  townScreen()?.upMainPlayerFloor();
  layer.checkRestart(floor);
  layer.chekOpenGameSpeed(data);
  layer.checkIsHaveJump(data);
  layer.requestChapterAwardStatus();
}

/** Asks for the next floor's map, and again every 5000 ms until it has arrived. */
export function requestNextMap(layer: GameLayer): void {
  requestNextMapOnce(layer);
  timer.loop(MAP_RETRY_MS, layer, layer.requestNextMapAgain);
}

export function requestNextMapOnce(layer: GameLayer): void {
  MapDataManage.getInstance().checkIsNeedGetMapFromService(layer.answerHandler(layer.onMapDataCallBack));
}

export function checkIsHaveJump(layer: GameLayer, data: Record<string, unknown> | null | undefined): void {
  if (data && num(data.has_jump) > 0) layer.playGameFightEffects(JUMP_CLIP, JUMP_CLIP_MS, 0);
}

export function onMapDataCallBack(layer: GameLayer): void {
  timer.clear(layer, layer.requestNextMapAgain);
  layer.reloadScene();
  layer.checkIsShowBaox();
  layer.createMonster();
  layer.isChangingFloor = false;
  layer.resumeGameTwo();
  layer.upBaoXiangNumLable();
  layer.upChaptercontent();
}
