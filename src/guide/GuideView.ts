import { GameData } from '../core/GameData';
import { gameLog } from '../core/gameLog';
import { showPublicDialogBox } from '../core/globalFunctions';
import type { ServerMessage } from '../core/NetworkManage';
import { setAwardData } from '../data/awards';
import { getNumFormat } from '../data/CommonFunc';
import { DataManage } from '../data/DataManage';
import type { GuideData } from '../data/records';
import { Node } from '../engine/display/Node';
import { DESIGN_HEIGHT, DESIGN_WIDTH, stage } from '../engine/display/stage';
import { registerReset } from '../engine/singletons';
import { timer } from '../engine/timer';
import { Music } from '../kit/Music';
import { registerManager } from '../kit/windows';
import { hasEnded } from '../kit/life';
import type { GameLayer } from '../battle/api';
import type { TownScreen } from '../kit/screens';
import { setGuideFinishTarget, standInFinishKey } from '../shared/guideFinish';
import { GuideManage, type GuideHeroData } from '../shared/GuideManage';
import { FIGURE_PLACES, GuideStepUI } from './layouts';
import { resolveTargetClass, stageChild } from './targets';

export const GUIDE_VIEW_NAME = 'guideView';
export const GUIDE_VIEW_LAYER = 999;
/** A finished step, and the skip of the whole guide. */
export const GUIDE_STEP_CMD = 2017;
export const GUIDE_SKIP_CMD = 2018;
export const CLONE_LAYER = 666;
export const HINT_LAYER = 1111;
export const FIRST_STEP = 1;
export const LAST_STEP = 22;
const KEY_POLL_MS = 1000;
/**
 * A finish key that has not come this many polls after the step before opened its window belongs
 * to a window that failed to open: the guide then ends instead of darkening the game. (A game
 * started again in the middle of such a step runs the steps that open the window first.)
 */
export const KEY_POLL_LIMIT = 60;
const REBIRTH_STEP = 9;
const HERO_CARD_STEP = 19;
/** Steps that begin on the battle screen: a start in their middle first takes the town away. */
const BATTLE_STEPS = new Set([4, 11, 12, 15]);
/**
 * A step that waits for a window's key, and the step whose tap opens that window. A game started
 * again in the middle of such a step has no such window open: the guide first runs the steps
 * that open it (their taps call the real windows as usual, but report nothing, since the server
 * has them done) and then the step itself.
 */
export const WINDOW_OPENERS: Readonly<Record<number, number>> = Object.freeze({ 7: 6, 10: 9, 13: 12, 17: 16, 18: 17, 19: 18 });
const SOLDIER_MENU = 1;
const LINE_ONE = 20;
const LINE_TWO = 39;

function click(): void {
  Music.getInstance().PlayMusicClick();
}

function guideOn(): boolean {
  return Number(GameData.getInstance().Guide_Status) === 0;
}

function alpha(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? Math.max(0, Math.min(1, n / 100)) : 1;
}

/** The dialog text with its breaks after the 20th and the 39th character. */
export function breakGuideText(text: unknown): string {
  const chars = Array.from(typeof text === 'string' ? text : '');
  if (chars.length <= LINE_ONE) return chars.join('');
  if (chars.length <= 2 * LINE_ONE) return chars.slice(0, LINE_ONE).join('') + '\n' + chars.slice(LINE_ONE).join('');
  return chars.slice(0, LINE_ONE).join('') + '\n' + chars.slice(LINE_ONE, LINE_TWO).join('') + '\n' + chars.slice(LINE_TWO).join('');
}

type Member = Node & { [key: string]: any };

interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A node's box of `w` × `h` from its own origin, in design coordinates. */
function designRect(n: Node, w: number, h: number): Rect {
  const a = n.localToDesign(0, 0);
  const b = n.localToDesign(w, h);
  return { x: Math.min(a.x, b.x), y: Math.min(a.y, b.y), w: Math.abs(b.x - a.x), h: Math.abs(b.y - a.y) };
}

function overlaps(a: Rect, b: Rect): boolean {
  return a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;
}

/** The stage child of that name while it is open, as the screen the guide knows it to be. */
function openScreen<T>(name: string): T | null {
  const n = stageChild(name);
  return n && !hasEnded(n) ? (n as T) : null;
}

/**
 * The new-player guide's overlay: it darkens the game, takes every tap, and shows a copy of the
 * one control a step wants pressed over the real one. A tap on the copy calls the real window's
 * method named by the guide table and reports the step; the server names the next one.
 */
export class GuideView extends GuideStepUI {
  private static instance: GuideView | null = null;

  static getInstance(): GuideView {
    if (!GuideView.instance) GuideView.instance = new GuideView();
    return GuideView.instance;
  }

  /** The overlay if it has been built, without building it. */
  static peek(): GuideView | null {
    return GuideView.instance;
  }

  static reset(): void {
    const v = GuideView.instance;
    GuideView.instance = null;
    if (v) {
      timer.clearAll(v);
      v.removeSelf();
    }
  }

  currentId = 0;
  finishKey = '';
  guideData: GuideData | null = null;
  waitTime = 0;
  cloneButton: Member | null = null;
  mainClass: Member | null = null;
  targetClass: Member | null = null;
  targetButton: Member | null = null;
  targetFunction: string | null = null;
  targetParam: unknown = undefined;
  classNum: number | null = null;
  firstSoldierId = 0;
  private keyPolls = 0;
  /** The step came from the answer to this overlay's own report (its window is on its way). */
  private byReport = false;
  /** The step a start in the middle of the guide resumes, while the steps that open its window run. */
  private resumeTo = 0;

  constructor() {
    super();
    // One overlay for the page: it leaves the stage between steps and comes back, its waits going on.
    this.life.keepOnRemoval();
    // A key reported before the overlay existed still counts.
    this.finishKey = standInFinishKey();
    this.init();
  }

  init(): void {
    this.initSetScaleMode();
    const id = Number(GuideManage.getInstance().nowGuideId);
    this.currentId = Number.isFinite(id) ? id : 0;
    this.name = GUIDE_VIEW_NAME;
    // The whole design area takes taps and passes none through while the overlay is up.
    this.on('click', this, this.swallow);
    this.playerguide.on('click', this, this.swallow);
    this.pass_guide.on('click', this, this.button_passPlayerGuide);
    this.click.zOrder = HINT_LAYER;
    this.guide_message.zOrder = HINT_LAYER;
    this.checkGuideStatus();
  }

  private swallow(): void {}

  initSetScaleMode(): void {
    this.pass_guide.y += Number(GameData.getInstance().GameAdjustY) || 0;
  }

  // ---------------------------------------------------------------------------------------------
  // fillers

  updateFirstSoldierData(hero: GuideHeroData | undefined): void {
    if (!hero) return;
    const dm = DataManage.getInstance();
    this.firstSoldierId = Number(hero.id);
    const rec = dm.soldierDatas.get(this.firstSoldierId);
    setAwardData(this.herod, this.firstSoldierId, 5, 0);
    const skills = rec?.skill_pvp_ids ?? [];
    [this.skill1_icon, this.skill2_icon].forEach((icon, i) => {
      const skill = dm.pvpskillDatas.get(skills[i]);
      icon.visible = !!skill;
      if (skill) icon.skin = 'icon/skill/' + skill.skill_icon;
    });
    this.soldier_lv_label.text = '+' + (hero.stren_lv ?? 0);
    this.hp_num_label.text = getNumFormat(hero.hp);
    this.atk_num_label.text = getNumFormat(hero.atk);
    this.yq_num_label.text = String(rec?.yq_value ?? 0);
    this.rx_num_label.text = String(rec?.rx_value ?? 0);
    this.sb_num_label.text = String(rec?.sb_value ?? 0);
    this.xs_num_label.text = String(rec?.xg_value ?? 0);
    const star = Number(hero.star) || 0;
    const starRow = star > 0 ? dm.starDatas.get(star) : null;
    this.star_icon.visible = !!starRow;
    if (starRow) this.star_icon.skin = 'icon/' + starRow.icon + '.png';
    this.pitchOn.visible = false;
  }

  /** Draws a captured figure into the copy of its step; a figure never captured leaves the copy blank. */
  assignmentSelect(n: number): void {
    const gm = GuideManage.getInstance();
    if (n === 1) {
      const [atk, hp, cost] = gm.levelUpData ?? ['', '', ''];
      this.addatk_label.text = atk ?? '';
      this.addhp_label.text = hp ?? '';
      this.paygold_label.text = cost ?? '';
    } else if (n === 2) {
      if (gm.heroIconData) setAwardData(this.guide_heroiconBox, gm.heroIconData[0], 5, 0);
    } else if (n === 3) {
      this.up1_stone_label.text = gm.stoneData ?? '';
    } else if (n === 4) {
      this.updateFirstSoldierData(gm.guidePVPFirstHeroData);
    }
  }

  // ---------------------------------------------------------------------------------------------
  // skipping

  button_passPlayerGuide(): void {
    click();
    showPublicDialogBox('温馨提示', '是否跳过所有的新手引导', (answer) => this.requestPassPlayerGuide(Number(answer)));
  }

  requestPassPlayerGuide(button: number): void {
    if (button !== 1) return;
    // The answer's data is not read: a success without data is a done skip as well.
    this.life.hold(GUIDE_SKIP_CMD, [], {
      handler: (a) => this.getPassPlayerGuideCallBack(a),
      quiet: true,
      onRelease: (outcome) => {
        if (outcome === 'empty') this.getPassPlayerGuideCallBack(null);
      },
    });
  }

  getPassPlayerGuideCallBack(_answer: ServerMessage | null): void {
    GameData.getInstance().Guide_Status = 1;
    this.checkGuideStatus();
  }

  // ---------------------------------------------------------------------------------------------
  // the cycle

  checkGuideStatus(): void {
    const byReport = this.byReport;
    this.byReport = false;
    // A step not reached by this overlay's report (the second phase, a skip) may start while another
    // is armed or on its way: that step's copy, hints and waits go first, as a report's step change clears them.
    if (!byReport) this.dropArmedStep();
    let row = guideOn() && this.currentId >= FIRST_STEP && this.currentId <= LAST_STEP ? DataManage.getInstance().guideDatas.get(this.currentId) : undefined;
    if (!row) {
      this.resumeTo = 0;
      this.removeSelf();
      return;
    }
    if (!byReport) {
      const from = this.leadIn(row);
      if (!from) return;
      row = from;
    }
    this.guideData = row;
    const floor = Number(DataManage.getInstance().userData?.floor) || 0;
    if (floor < (Number(row.term_num) || 0)) {
      this.removeSelf();
    } else if (!stage.getChildByName(GUIDE_VIEW_NAME)) {
      this.zOrder = GUIDE_VIEW_LAYER;
      stage.addChild(this);
    }
    this.checkCurrentView();
    this.keyPolls = 0;
    this.updateBaseData();
  }

  /**
   * A step not reached by this overlay's report (a new start, the second phase) whose window key
   * has not come: its window is not open. The row to run first is the step that opens it, back
   * along the openers; null when no step can open it, and the guide has ended.
   */
  private leadIn(row: GuideData): GuideData | null {
    let r = row;
    while (r.load_key && this.finishKey !== r.load_key) {
      const opener = WINDOW_OPENERS[Number(r.id)];
      const openerRow = opener ? DataManage.getInstance().guideDatas.get(opener) : undefined;
      if (!openerRow) {
        this.abandon('窗口未打开，无法继续步骤 ' + r.id);
        return null;
      }
      if (!this.resumeTo) this.resumeTo = this.currentId;
      this.currentId = opener;
      GuideManage.getInstance().nowGuideId = opener;
      r = openerRow;
    }
    return r;
  }

  checkCurrentView(): void {
    if (BATTLE_STEPS.has(this.currentId)) this.reconnection();
    else if (this.currentId === REBIRTH_STEP) this.forceToJumpGuideView();
  }

  reconnection(): void {
    openScreen<TownScreen>('mainLayer')?.removeMainLayer();
  }

  /** Removing a window ends it: its timers, tweens, clips and requests stop with it. */
  forceToJumpGuideView(): void {
    for (const name of GuideManage.getInstance().guideRemoveList) stage.getChildByName(name)?.removeSelf();
    const main = openScreen<TownScreen>('mainLayer');
    if (main) {
      main.removeMainLayer();
      return;
    }
    const battle = openScreen<GameLayer>('gameLayer');
    if (!battle) return;
    battle.getChildByName('itemsDialog')?.removeSelf();
    battle.onClickMenuBtn(SOLDIER_MENU);
  }

  updateBaseData(): void {
    const row = this.guideData;
    if (!row) return;
    this.guide_bg.alpha = alpha(row.guide_bg_alpha);
    this.guide_bg.visible = true;
    if (row.load_key && this.finishKey !== row.load_key) {
      if (++this.keyPolls > KEY_POLL_LIMIT) {
        this.abandon('未等到窗口 ' + row.load_key);
        return;
      }
      timer.once(KEY_POLL_MS, this, this.updateBaseData);
      return;
    }
    this.setTimer();
  }

  setTimer(): void {
    const row = this.guideData;
    if (!row) return;
    if (Number(row.set_timer) === 1) {
      this.waitTime = Number(row.time) || 0;
      timer.once(this.waitTime, this, this.updateTargetData);
    } else {
      this.updateTargetData();
    }
  }

  updateTargetData(): void {
    const row = this.guideData;
    if (!row || !guideOn()) return;
    this.targetFunction = row.taget_object_function ?? null;
    this.mainClass = row.main_class ? (stageChild(row.main_class) as Member | null) : null;
    const clone = this.member<Member>(row.clone_object);
    if (!clone) {
      this.abandon('引导缺少副本 ' + row.clone_object);
      return;
    }
    this.cloneButton = clone;
    clone.alpha = alpha(row.clone_alpha_start);
    clone.zOrder = CLONE_LAYER;
    if (row.data_function) this.assignmentSelect(Number(row.data_function));
    if (row.class_num != null) {
      this.classNum = Number(row.class_num);
      this.targetClass = resolveTargetClass(row, this.mainClass) as Member | null;
    }
    this.targetParam = row.taget_object_function_param ?? undefined;
    if (row.taget_object) {
      const target = this.targetClass ? (row.id === HERO_CARD_STEP ? this.targetClass : (this.targetClass[row.taget_object] as Member | undefined)) : undefined;
      const fn = this.targetClass && this.targetFunction ? this.targetClass[this.targetFunction] : undefined;
      if (!target || typeof fn !== 'function') {
        this.abandon('引导目标不在：' + row.main_class + ' ' + row.taget_object);
        return;
      }
      this.targetButton = target;
      this.convertObjectPosition();
      this.addButtonEvent();
    } else {
      clone.once('click', this, this.sendCurrentGuideId);
    }
    clone.visible = true;
    this.updateHintDisplay();
  }

  getTargetClass(): void {
    if (this.guideData) this.targetClass = resolveTargetClass(this.guideData, this.mainClass) as Member | null;
  }

  convertObjectPosition(): void {
    const ref = this.currentId === HERO_CARD_STEP ? this.targetClass : this.targetButton;
    const clone = this.cloneButton;
    if (!ref || !clone) return;
    const parent = ref.parent;
    if (parent instanceof Node) {
      const p = parent.localToDesign(ref.x, ref.y);
      clone.x = p.x;
      clone.y = p.y;
    } else if (parent) {
      const p = parent.toGlobal({ x: ref.x, y: ref.y });
      clone.x = p.x;
      clone.y = p.y;
    }
  }

  addButtonEvent(): void {
    this.cloneButton?.once('click', this, this.reworkFunction);
  }

  reworkFunction(): void {
    click();
    if (this.currentId === REBIRTH_STEP && (this.mainClass as GameLayer | null)?.isOnChangeScene === true) {
      this.addButtonEvent();
      return;
    }
    const target = this.targetClass;
    const fn = target && this.targetFunction ? target[this.targetFunction] : undefined;
    if (typeof fn === 'function') {
      try {
        if (this.targetParam === undefined) fn.call(target);
        else fn.call(target, this.targetParam);
      } catch (e) {
        gameLog('引导目标调用失败：', e);
      }
    }
    this.click.visible = false;
    this.guide_message.visible = false;
    if (this.resumeTo > this.currentId) {
      // A step that opens the resumed step's window: the server has it done already.
      this.currentId += 1;
      GuideManage.getInstance().nowGuideId = this.currentId;
      if (this.currentId >= this.resumeTo) this.resumeTo = 0;
      this.byReport = true;
      this.clearVariable();
      return;
    }
    this.sendCurrentGuideId();
  }

  handlerHint(kind: 'click' | 'dialog', hint: Node): void {
    const row = this.guideData;
    if (!row) return;
    const on = Number(kind === 'click' ? row.click_hint : row.dialog_hint) === 1;
    if (on) {
      hint.x = Number(kind === 'click' ? row.click_pos_x : row.dialog_pos_x) || 0;
      hint.y = Number(kind === 'click' ? row.click_pos_y : row.dialog_pos_y) || 0;
    }
    hint.visible = on;
  }

  updateHintDisplay(): void {
    this.handlerHint('click', this.click);
    this.handlerHint('dialog', this.guide_message);
    this.placeFigure();
    this.updateGuideText();
  }

  /**
   * The figure stands in the dialog box where it covers neither the copy the step points at nor
   * anything off the design area; where every place would, it stays out of sight.
   */
  private placeFigure(): void {
    const fig = this.guide_figure;
    const clone = this.cloneButton;
    const box = this.guide_message;
    const w = Number(fig.width) || 0;
    const h = Number(fig.height) || 0;
    // A copy as large as the screen (a background, an explanation page) has nothing to keep clear.
    const target = clone && clone !== this.guide_bg && Number(clone.width) < DESIGN_WIDTH ? designRect(clone, Number(clone.width) || 0, Number(clone.height) || 0) : null;
    for (const p of FIGURE_PLACES) {
      const at = box.localToDesign(p.x, p.y);
      const r = { x: at.x, y: at.y, w, h };
      const inside = r.y >= 0 && r.y + r.h <= DESIGN_HEIGHT && r.x >= 0 && r.x + r.w <= DESIGN_WIDTH;
      if (inside && !(target && overlaps(r, target))) {
        fig.pos(p.x, p.y);
        fig.visible = true;
        return;
      }
    }
    fig.pos(FIGURE_PLACES[0].x, FIGURE_PLACES[0].y);
    fig.visible = false;
  }

  updateGuideText(): void {
    this.messageText.text = breakGuideText(this.guideData?.step_desc);
  }

  /**
   * A report that is refused, answered without data or never answered leaves the step used and
   * nothing to tap but the skip picture: the guide then ends for this run, as for a missing window.
   */
  sendCurrentGuideId(): void {
    click();
    this.life.hold(GUIDE_STEP_CMD, { guide_id: this.currentId }, {
      handler: (a) => this.updateCurrentGuideId(a),
      quiet: true,
      onRelease: (outcome) => {
        if (outcome !== 'answer') this.abandon('步骤上报失败（' + outcome + '）');
      },
    });
  }

  updateCurrentGuideId(answer: ServerMessage): void {
    // An answer after the guide ended for this run (skipped, or a report that failed) moves nothing.
    if (!guideOn()) return;
    const data = answer?.data as { guide_id?: unknown } | undefined;
    const g = Number(data?.guide_id);
    if (g === 0) this.currentId = 0;
    else if (Number.isFinite(g) && g > this.currentId) this.currentId = g;
    else this.currentId += 1;
    GuideManage.getInstance().nowGuideId = this.currentId;
    gameLog('新手引导步骤:', this.currentId);
    this.byReport = true;
    this.clearVariable();
  }

  clearVariable(): void {
    const clone = this.cloneButton;
    if (clone) {
      clone.alpha = alpha(this.guideData?.clone_alpha_end);
      clone.visible = false;
      clone.offAllCaller(this);
    }
    this.forgetTarget();
    this.checkGuideStatus();
  }

  /** Forgets the step's copy and the control, window and operation it stood for. */
  private forgetTarget(): void {
    this.cloneButton = null;
    this.targetButton = null;
    this.mainClass = null;
    this.targetClass = null;
    this.targetFunction = null;
    this.targetParam = undefined;
  }

  private dropArmedStep(): void {
    timer.clearAll(this);
    const clone = this.cloneButton;
    if (clone) {
      clone.visible = false;
      clone.offAllCaller(this);
    }
    this.click.visible = false;
    this.guide_message.visible = false;
    this.forgetTarget();
    this.resumeTo = 0;
  }

  /**
   * A step whose window or control is not there cannot be finished: the guide ends for this run
   * (as a login with a negative step would end it) instead of leaving a dark screen that takes
   * every tap. The server keeps the step; the next start tries it again.
   */
  private abandon(reason: string): void {
    gameLog('新手引导结束：' + reason);
    timer.clearAll(this);
    this.cloneButton?.offAllCaller(this);
    if (this.cloneButton) this.cloneButton.visible = false;
    this.click.visible = false;
    this.guide_message.visible = false;
    this.currentId = -1;
    this.resumeTo = 0;
    GuideManage.getInstance().nowGuideId = -1;
    GameData.getInstance().Guide_Status = 1;
    this.removeSelf();
  }
}

registerManager('GuideView', () => GuideView.getInstance());
setGuideFinishTarget(() => GuideView.getInstance());
registerReset(() => GuideView.reset());
