import { isRecord } from '../core/isRecord';
import { scrollViewType } from '../core/enums';
import { gameLog } from '../core/gameLog';
import { showTipsDialog } from '../core/globalFunctions';
import type { HoldOutcome } from '../core/hold';
import type { ServerMessage } from '../core/NetworkManage';
import { getNumFormat } from '../data/CommonFunc';
import { DataManage } from '../data/DataManage';
import { num } from '../data/numbers';
import { initUserData } from '../data/playerData';
import { MovieClip } from '../engine/anim/MovieClip';
import { stage } from '../engine/display/stage';
import { timer } from '../engine/timer';
import { Ease, tween } from '../engine/tween';
import type { Box } from '../engine/ui/Box';
import type { Button } from '../engine/ui/Button';
import type { Label } from '../engine/ui/Label';
import { Music } from '../kit/Music';
import { GameModule } from '../kit/launcher';
import { FLOOR_MAP_CMD, GAME_LAYER_Z, GameLayer, MapDataManage, ObjectManage, SoldierManage } from '../battle/api';
import { registerWindow } from '../kit/windows';
import { AwakepadUI } from './restartLayouts';

/** The rebirth (5008 {type}) and the player data that follows it (2020 {name, token}). */
export const REBIRTH_CMD = 5008;
export const PLAYER_DATA_CMD = 2020;
/** The dialog body slides from its layout y up to this y when the window is built. */
export const BODY_REST_Y = 30;
export const BODY_SLIDE_MS = 700;
export const REBIRTH_CLIP = 'effect/_reincarnation.swf';
export const REBIRTH_CLIP_LAYER = 1000;
/** The battle is replaced this long after the floor map arrived; the clip stays this much longer. */
export const REPLACE_DELAY_MS = 1200;
export const CLIP_LINGER_MS = 800;
/** A step of a rebirth already done on the server is asked again after this long when it was refused or came empty. */
export const RETRY_MS = 2000;
export const LIMIT_REACHED_LABEL = '今日转生\n已达上限';
export const AWAKEN_LABEL = '觉醒转生';
/** Shown when the rebirth's answer cannot be read; the page stays usable. */
export const REBIRTH_UNREADABLE = '转生结果异常，请稍后再试';

/** The two kinds: 1 awakening (`normal`), 2 reincarnation (`lunhui`). */
export type RebirthKind = 1 | 2;

/** One kind's part of the rebirth offer (5007). */
export interface RebirthKindRecord {
  min_trans_floor?: unknown;
  trans_times?: unknown;
  trans_floor?: unknown;
  trans_coin?: unknown;
  awards?: { stone?: unknown; award_num?: unknown } | null;
}

function cfg(key: string): number {
  return num(DataManage.getInstance().sys_cfgDatas.get(key)?.value);
}

function isYes(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true';
}

function user() {
  return DataManage.getInstance().userData;
}

/**
 * The rebirth window ("RestartDialog", layer 15), opened over the paused battle by the battle
 * screen's rebirth button with the offer of 5007. It shows what awakening and reincarnation give
 * and reset, and on a confirm runs the rebirth: 5008, then the player data (2020) and the floor
 * map (5001), the rebirth clip, and 1200 ms later a fresh battle screen with the hero list.
 *
 * A rebirth cannot be undone: the confirm and cancel buttons are held from the 5008 request until
 * its own outcome (an answer whatever it carries, a lost link: 15 s without an answer ends it).
 * Once the server has done it (a successful 5008) the old battle screen falls silent at once, the
 * page cannot be cancelled any more, and a refused or empty 2020 or 5001 is asked again until the
 * new battle screen stands. A lost link ends the chain in the disconnect window.
 */
export class RestartDialog extends AwakepadUI {
  static override stageName = 'RestartDialog';
  static override layer = 15;
  /** The floor at opening. */
  curFloor = 0;
  normal: RebirthKindRecord = {};
  lunhui: RebirthKindRecord = {};
  trans_history = 0;
  trans_limit = 0;
  /** Awakenings left today (may be 0 or below). */
  leftTimes = 0;
  trans_add: number;
  trans_cost: number;
  normalStone = 0;
  lunhuiStone = 0;
  /** Chests and whole soul stones of the kind shown or confirmed last; the announcement uses them. */
  awardNum = 0;
  stoneNum = 0;
  /** Built by `restartCallback`, shown when the battle is replaced. */
  announcement = '';

  /** A rebirth request (5008) is out. */
  private sending = false;
  /** The server has done the rebirth; the rest of the chain only brings the client along. */
  private committed = false;
  /** The new battle screen stands; nothing of this window acts any more. */
  private finished = false;
  private effect: MovieClip | null = null;

  constructor() {
    super();
    tween.to(this.dialog_view, { y: BODY_REST_Y }, BODY_SLIDE_MS, Ease.backOut);
    this.restart_btn.on('click', this, this.selectUI, [1]);
    this.again_btn.on('click', this, this.selectUI, [2]);
    this.close_btn.on('click', this, this.onclose);
    this.trans_add = cfg('trans_add');
    this.trans_cost = cfg('trans_cost');
  }

  /** True while a rebirth request is out or the rebirth is under way. */
  get isBusy(): boolean {
    return this.sending || this.committed;
  }

  /** Keeps the offer; its figures are read once, here. */
  setRestartGoods(data: unknown): void {
    const d = isRecord(data) ? data : {};
    this.curFloor = num(user()?.floor);
    this.normal = (isRecord(d.normal) ? d.normal : {}) as RebirthKindRecord;
    this.lunhui = (isRecord(d.lunhui) ? d.lunhui : {}) as RebirthKindRecord;
    this.trans_history = num(d.trans_history);
    this.trans_limit = cfg('trans_limit');
    this.leftTimes = this.trans_limit - num(this.normal.trans_times);
    this.normalStone = num(this.normal.awards?.stone);
    this.lunhuiStone = num(this.lunhui.awards?.stone);
    this.next_add_floor.text = String(this.leftTimes);
  }

  /** Fills the first page (once) and sets its two buttons. */
  setUIInfo(): void {
    const u = user();
    this.restart_time_label.text = '可获得魂石：' + getNumFormat(this.normalStone);
    this.again_time_label.text = '可获得魂石：' + getNumFormat(this.lunhuiStone);
    this.all_time_label.text = '累计转生' + this.trans_history + '次';
    this.diamond_cost_label.text = String(this.trans_cost);
    this.diamond_label.text = String(num(u?.diamond));
    this.reddiamond_label.text = String(num(u?.charge_money));
    this.stone_label.text = getNumFormat(num(u?.stone));
    if (this.leftTimes <= 0) {
      this.restart_btn.disabled = true;
      this.restart_btn.label = LIMIT_REACHED_LABEL;
    } else {
      this.restart_btn.disabled = false;
      this.again_btn.disabled = false;
      this.restart_btn.label = AWAKEN_LABEL;
    }
  }

  /** Opens the detail page of a kind; any other value only plays the click sound. */
  selectUI(kind: number): void {
    Music.getInstance().PlayMusicClick();
    const k = Number(kind);
    if (k === 1) this.displayUI(this.restart_box, 1);
    else if (k === 2) this.displayUI(this.again_box, 2);
  }

  private record(kind: RebirthKind): RebirthKindRecord {
    return kind === 1 ? this.normal : this.lunhui;
  }

  private remember(kind: RebirthKind): void {
    const r = this.record(kind);
    this.awardNum = num(r.awards?.award_num);
    this.stoneNum = Math.floor(num(r.awards?.stone));
  }

  /** Fills a detail page by its children's names and wires its two buttons. */
  displayUI(page: Box, kind: RebirthKind): void {
    const other = page === this.restart_box ? this.again_box : this.restart_box;
    page.visible = true;
    other.visible = false;
    this.close_btn.visible = false;
    const r = this.record(kind);
    const min = num(r.min_trans_floor);
    if (kind === 1) {
      this.restart_restart_floor_change.text = String(min + this.trans_add);
    } else {
      this.again_diamond_cost_label.text = String(this.trans_cost);
      this.again_restart_floor_change.text = String(min);
    }
    const u = user();
    const stone = num(u?.stone);
    const set = (name: string, text: string) => {
      const l = page.getChildByName(name) as Label | null;
      if (l) l.text = text;
    };
    this.remember(kind);
    set('baox_num_label', '+' + this.awardNum);
    set('hero_level', '当前等级');
    set('hero_level_change', '1');
    set('restart_floor', String(min));
    set('floor_level', String(this.curFloor));
    set('floor_level_change', String(num(r.trans_floor)));
    set('coin', getNumFormat(num(u?.gold)));
    set('coin_change', getNumFormat(num(r.trans_coin)));
    set('stone', getNumFormat(stone));
    set('stone_change', getNumFormat(stone + this.stoneNum));
    const confirm = page.getChildByName('btn_on') as Button | null;
    const cancel = page.getChildByName('btn_cancel') as Button | null;
    confirm?.on('click', this, this.onRestart, [kind]);
    cancel?.on('click', this, this.onCancel, [page]);
    this.upPageButtons(page);
  }

  /** A page's confirm follows the floor rule and both buttons are held while a rebirth is under way. */
  private upPageButtons(page: Box): void {
    const kind: RebirthKind = page === this.restart_box ? 1 : 2;
    const confirm = page.getChildByName('btn_on') as Button | null;
    const cancel = page.getChildByName('btn_cancel') as Button | null;
    const allowed = this.curFloor >= num(this.record(kind).min_trans_floor);
    if (confirm) confirm.disabled = this.isBusy || !allowed;
    if (cancel) cancel.disabled = this.isBusy;
  }

  private upAllPageButtons(): void {
    this.upPageButtons(this.restart_box);
    this.upPageButtons(this.again_box);
  }

  onCancel(page: Box): void {
    Music.getInstance().PlayMusicClick();
    if (this.isBusy) return;
    page.visible = false;
    this.close_btn.visible = true;
  }

  /** Confirms a kind: sends the rebirth. Held off while one is under way. */
  onRestart(kind: number): void {
    if (this.isBusy || this.finished) return;
    const k: RebirthKind = Number(kind) === 2 ? 2 : 1;
    Music.getInstance().PlayMusicClick();
    // The announcement names what this kind gives, also when no page of it was shown (the guide).
    this.remember(k);
    // A rebirth sent goes on even if the window is closed meanwhile: it stays alive off the stage.
    this.life.keepOnRemoval();
    const sent = this.life.hold(
      REBIRTH_CMD,
      { type: k },
      {
        controls: this.pageButtons(),
        handler: (msg: ServerMessage) => this.restartCallback(msg),
        // Data-less, refused, lost or never answered: nothing was done, the page is usable again.
        onRelease: (outcome) => {
          if (outcome !== 'answer') this.release();
        },
      },
    );
    if (!sent) {
      this.life.keepOnRemoval(false);
      return;
    }
    this.sending = true;
    this.upAllPageButtons();
  }

  private pageButtons(): Array<Button | null> {
    const out: Array<Button | null> = [];
    for (const page of [this.restart_box, this.again_box]) {
      out.push(page.getChildByName('btn_on') as Button | null, page.getChildByName('btn_cancel') as Button | null);
    }
    return out;
  }

  /** The rebirth was not done: the page can be used again; a window closed meanwhile now goes. */
  private release(): void {
    this.sending = false;
    this.upAllPageButtons();
    if (this.committed || this.finished) return;
    this.life.keepOnRemoval(false);
    if (!this.parent) this.close();
  }

  restartCallback(answer: ServerMessage): void {
    if (this.finished) return;
    this.announcement = '恭喜你获得魂石' + getNumFormat(this.stoneNum) + ', 宝箱x' + this.awardNum;
    const data = answer?.data;
    if (!isRecord(data)) {
      gameLog('转生回包无法读取');
      showTipsDialog(0, REBIRTH_UNREADABLE);
      this.release();
      return;
    }
    if (!isYes(data.success)) {
      this.release();
      return;
    }
    this.sending = false;
    this.committed = true;
    this.upAllPageButtons();
    // The server has done it: the window sees the chain through even if it is taken off the stage.
    this.life.keepOnRemoval();
    // Whatever the old battle screen still has running or asked for must not touch the new run.
    GameLayer.peek()?.silence();
    this.sendPlayerData();
  }

  /**
   * The player data of the new run. Asked again after an answer without it (a success without
   * data, a refusal); not after a lost link: the disconnect window is up then, and the reload
   * brings the reborn player back.
   */
  private sendPlayerData(): void {
    if (this.finished) return;
    this.life.hold(PLAYER_DATA_CMD, GameModule.getInstance().checkLogin(), {
      quiet: true,
      handler: (msg: ServerMessage) => this.resetUserDataCallback(msg),
      onRelease: (outcome) => this.askAgain(outcome, this.sendPlayerData),
    });
  }

  private askAgain(outcome: HoldOutcome, ask: () => void): void {
    if (outcome === 'empty' || outcome === 'refused') timer.once(RETRY_MS, this, ask);
  }

  resetUserDataCallback(answer: ServerMessage): void {
    if (this.finished) return;
    initUserData(answer);
    const manage = SoldierManage.getInstance();
    for (const hero of ObjectManage.getInstance().getSoldiersObjPool().values()) manage.removeSoldier(hero);
    this.requestMap();
  }

  /**
   * Asks for the floor map of the new run (5001, into the floor-map store as its own request does),
   * again after an answer without it, as the player data.
   */
  private requestMap(): void {
    if (this.finished) return;
    const maps = MapDataManage.getInstance();
    maps.map = null;
    this.life.hold(FLOOR_MAP_CMD, {}, {
      quiet: true,
      handler: (msg: ServerMessage) => {
        maps.handler = () => this.setReStartEffect();
        maps.onGetMapDataCallback(msg);
      },
      onRelease: (outcome) => this.askAgain(outcome, this.requestMap),
    });
  }

  setReStartEffect(): void {
    if (this.finished || this.effect) return;
    const clip = new MovieClip();
    clip.name = 'reincarnationEffect';
    clip.url = REBIRTH_CLIP;
    clip.mouseEnabled = false;
    clip.zOrder = REBIRTH_CLIP_LAYER;
    const at = this.top_box.localToDesign(0, 0);
    clip.pos(at.x, at.y);
    stage.addChild(clip);
    this.effect = clip;
    timer.once(REPLACE_DELAY_MS, this, this.reAddPlayScene, [clip]);
  }

  /** Announces the gains, closes the window and puts a fresh battle screen in place of the old one. */
  reAddPlayScene(clip?: MovieClip | null): void {
    if (this.finished) return;
    this.finished = true;
    showTipsDialog(0, this.announcement);
    // Nothing is owed to the window any more: it goes for good.
    this.life.keepOnRemoval(false);
    this.close();
    const effect = clip ?? this.effect;
    // Owned by the clip, not by the window, which is gone by then.
    if (effect && !effect.destroyed) timer.once(CLIP_LINGER_MS, effect, effect.destroy);
    const gm = GameModule.getInstance();
    gm.anewGameData();
    GameLayer.peek()?.removeSelf();
    GameLayer.resetInstance();
    const layer = GameLayer.getInstance();
    layer.zOrder = GAME_LAYER_Z;
    layer.visible = true;
    stage.addChild(layer);
    gm.game_status = 1;
    layer.setScrollViewUI(scrollViewType.SOLDIERVIEW);
    gameLog('转生完成，新一轮从第', num(user()?.floor), '层开始');
  }

  /** Closes without a rebirth: the battle resumes. A rebirth already sent still completes. */
  onclose(): void {
    Music.getInstance().PlayMusicClick();
    GameLayer.peek()?.resumeGame();
    // Kept while a rebirth is out, so that it completes; otherwise freed.
    this.close();
  }
}

// The battle screen's rebirth button opens the window through the registry.
registerWindow('RestartDialog', RestartDialog);
