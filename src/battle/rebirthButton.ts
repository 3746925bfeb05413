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
import { reportGuideFinish } from '../guide/guideFinish';
import { GuideManage } from '../guide/GuideManage';
import { Music } from '../kit/Music';
import { findManager, makeWindow } from '../game/windows';
import type { GameLayer } from './GameLayer';

/** The rebirth offer (5007) and the guide's progress (2017). */
export const REBIRTH_OFFER_CMD = 5007;
export const GUIDE_PROGRESS_CMD = 2017;
/** The guide row that asks for the second phase. */
export const GUIDE_SECOND_PHASE_ID = 8;
export const REBIRTH_WND_NAME = 'RestartDialog';
export const REBIRTH_WND_LAYER = 15;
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
    const clip = new MovieClip();
    clip.name = 'restartTip';
    clip.drawnFrames = true;
    clip.url = REBIRTH_TIP_CLIP;
    clip.mouseEnabled = false;
    clip.zOrder = REBIRTH_TIP_LAYER;
    clip.pos(layer.restart_btn.x, layer.restart_btn.y);
    layer.player_box.addChild(clip);
    // Owned by the clip: it goes with the screen if the screen goes first.
    timer.once(REBIRTH_TIP_MS, clip, clip.destroy);
  } else {
    layer.restart_btn.disabled = true;
  }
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
  const win = makeWindow('RestartDialog');
  if (!win) return;
  layer.pauseGame();
  win.name = REBIRTH_WND_NAME;
  win.setRestartGoods(data);
  win.setUIInfo();
  win.zOrder = REBIRTH_WND_LAYER;
  stage.addChild(win);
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
    if (typeof guide.checkGuideStatus === 'function') guide.checkGuideStatus();
  }
  gameLog('引导进入第二阶段，步骤:', id);
}
