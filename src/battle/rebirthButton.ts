import { canRestartFloor } from '../core/constants';
import { GameData } from '../core/GameData';
import { gameLog } from '../core/gameLog';
import { showTipsDialog } from '../core/globalFunctions';
import { isRecord } from '../core/isRecord';
import { NetworkManage, type ServerMessage } from '../core/NetworkManage';
import { DataManage } from '../data/DataManage';
import { num } from '../data/numbers';
import { MovieClip } from '../engine/anim/MovieClip';
import { stage } from '../engine/display/stage';
import { timer } from '../engine/timer';
import { reportGuideFinish } from '../shared/guideFinish';
import { GuideManage } from '../shared/GuideManage';
import { Music } from '../kit/Music';
import { findManager, openByName } from '../kit/windows';
import type { GameLayer } from './GameLayer';

/** The rebirth offer (5007) and the guide's progress (2017). */
export const REBIRTH_OFFER_CMD = 5007;
export const GUIDE_PROGRESS_CMD = 2017;
/** The guide row that asks for the second phase. */
export const GUIDE_SECOND_PHASE_ID = 8;
export const REBIRTH_FINISH_KEY = 'restartView';
/** The hint clip over an enabled rebirth button: its layer in the player head and its time (fixed). */
export const REBIRTH_TIP_CLIP = 'effect/_reincarnation_tip.swf';
export const REBIRTH_TIP_LAYER = 100;
export const REBIRTH_TIP_MS = 900;
/** Shown when the offer cannot be read; the battle goes on. */
export const REBIRTH_OFFER_BROKEN = '转生数据异常，请稍后再试';

/** From floor 100 the button is enabled (with its hint clip) and the guide may start its second phase. */
export function checkRestart(layer: GameLayer, floor: unknown): void {
  if (num(floor) >= canRestartFloor) {
    layer.checkGuideRestart();
    layer.restart_btn.disabled = false;
    showRestartTip(layer);
  } else {
    layer.restart_btn.disabled = true;
  }
}

// Each screen's hint clips, kept hidden in its player head once shown, for the next floors: a
// floor from 100 on then makes no clip. Two cover floors that come within one hint's time.
const keptTips = new WeakMap<GameLayer, MovieClip[]>();
export const KEPT_REBIRTH_TIPS = 2;

function showRestartTip(layer: GameLayer): void {
  const box = layer.player_box;
  let kept = keptTips.get(layer);
  if (!kept) keptTips.set(layer, (kept = []));
  let clip: MovieClip | null = null;
  for (let i = kept.length - 1; i >= 0; i--) {
    const c = kept[i];
    // Gone with its box, or taken out by someone else.
    if (c.destroyed || c.parent !== box) kept.splice(i, 1);
    else if (clip === null && !timer.has(c, hideRestartTip)) clip = c;
  }
  if (clip) {
    // From its first frame as a new clip of its url starts; on top of its layer, as one is added.
    clip.visible = true;
    clip.replay();
  } else {
    clip = new MovieClip();
    clip.name = 'restartTip';
    clip.drawnFrames = true;
    clip.url = REBIRTH_TIP_CLIP;
    clip.mouseEnabled = false;
    clip.zOrder = REBIRTH_TIP_LAYER;
    if (kept.length < KEPT_REBIRTH_TIPS) kept.push(clip);
  }
  clip.pos(layer.restart_btn.x, layer.restart_btn.y);
  box.addChild(clip);
  // Owned by the clip: it goes with the screen if the screen goes first.
  timer.once(REBIRTH_TIP_MS, clip, kept.includes(clip) ? hideRestartTip : clip.destroy);
}

function hideRestartTip(this: MovieClip): void {
  // Stopped, it holds no clock hook.
  this.stop();
  this.visible = false;
}

export function getRestartData(layer: GameLayer): void {
  Music.getInstance().PlayMusicClick();
  if (layer.isOnChangeScene) return;
  sendOffer(layer);
}

export function getGuideRestartData(layer: GameLayer): void {
  sendOffer(layer);
}

function sendOffer(layer: GameLayer): void {
  NetworkManage.getInstance().sendRequest(REBIRTH_OFFER_CMD, [], layer.answerHandler(layer.onRestart));
}

/** The offer opens the rebirth window over the paused battle. */
export function onRestart(layer: GameLayer, answer: ServerMessage): void {
  const data = answer?.data;
  if (!isRecord(data) || !isRecord(data.normal) || !isRecord(data.lunhui)) {
    gameLog('转生数据无法读取');
    showTipsDialog(0, REBIRTH_OFFER_BROKEN);
    return;
  }
  const win = openByName('RestartDialog', {
    before: (w) => {
      layer.pauseGame();
      w.setRestartGoods(data);
      w.setUIInfo();
    },
  });
  if (!win) return;
  reportGuideFinish(REBIRTH_FINISH_KEY);
}

/** Asks for the guide's second phase for a player never reborn whose guide has not reached it. */
export function checkGuideRestart(layer: GameLayer): void {
  if (Number(GameData.getInstance().Guide_Status) > 0) return;
  if (num(DataManage.getInstance().userData?.transNum) > 0) return;
  const reached = GuideManage.getInstance().nowGuideId;
  if (reached !== undefined && Number(reached) > GUIDE_SECOND_PHASE_ID) return;
  NetworkManage.getInstance().sendRequest(GUIDE_PROGRESS_CMD, { guide_id: GUIDE_SECOND_PHASE_ID }, layer.answerHandler(layer.getRestartGuide));
}

export function getRestartGuide(_layer: GameLayer, answer: ServerMessage): void {
  const data = answer?.data;
  if (!isRecord(data)) return;
  const id = Number(data.guide_id);
  if (!Number.isFinite(id)) return;
  GuideManage.getInstance().nowGuideId = id;
  const guide = findManager('GuideView');
  if (guide) {
    guide.currentId = id;
    guide.checkGuideStatus();
  }
  gameLog('引导进入第二阶段，步骤:', id);
}
