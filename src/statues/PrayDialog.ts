/*
 * Shows eight statues on a carousel and lets the player build, speed up, pray and level up, with a
 * second tab for tools. Server lists are read into `deitys`, and drawing combines the shown
 * statue's entry there with its config record from DataManage. An action sends a held request; its
 * callback does not change a statue but asks for, or applies, a new statue list, which replaces
 * the map and redraws. Two one-second timers count down in that same map and ask for a list when a
 * time has run out. Free and one-key prays bring their list with the answer, and prays still hand
 * out their toast after the window has closed.
 */
import { scrollViewType } from '../core/enums';
import { isRecord } from '../core/isRecord';
import { showTipsDialog } from '../core/globalFunctions';
import { RequestHold } from '../core/hold';
import type { ServerMessage } from '../core/NetworkManage';
import { getHMSTimeFormat, getNumFormat } from '../data/CommonFunc';
import { DataManage } from '../data/DataManage';
import type { DeityData } from '../data/DeityData';
import { battleScreen, townScreen } from '../kit/screens';
import { MovieClip } from '../engine/anim/MovieClip';
import { timer } from '../engine/timer';
import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import { ToolScrollView } from '../kit/items/ToolScrollView';
import { Music } from '../kit/Music';
import { registerWindow } from '../kit/windows';
import { MarvelpadUI, type MarvelpadMembers } from './layouts';

/**
 * Ids run without a gap from 3001 to 3008; the carousel position is added to this to get the shown
 * statue.
 */
export const DEITY_FIRST_ID = 3001;
export const DEITY_COUNT = 8;
export const MAX_DEITY_LV = 10;
/** Count-down period of the construction and free-pray ticks. */
export const DEITY_TICK_MS = 1000;
export const CHANGE_CLIP = 'effect/_Idol_change.swf';
export const CHANGE_CLIP_MS = 400;
export const UP_CLIP = 'effect/_Idol_up.swf';
export const UP_CLIP_MS = 900;

export const CMD = { list: 401, build: 403, tributeSpeedup: 404, diamondSpeedup: 405, pray: 406, upLv: 407, prayAll: 408, tools: 301 } as const;

/** One statue as the server sends it. */
export interface DeityState {
  id: number;
  status: number;
  lv: number;
  build_left_time: number;
  pray: number;
  max_pray: number;
  pray_left_time: number;
  effect_val: unknown;
}

/**
 * Turns whatever the server or a table holds into a finite number: '12' gives 12, while undefined,
 * text and Infinity give 0. Comparisons further down rely on never meeting NaN.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** A statue the list did not carry counts as not built. */
function emptyState(id: number): DeityState {
  return { id, status: 0, lv: 0, build_left_time: 0, pray: 0, max_pray: 0, pray_left_time: 0, effect_val: [] };
}

/**
 * Builds a new object, because the count-downs write into it. effect_val is kept as it came and
 * checked when it is drawn, since it may be an array or a record.
 */
function readState(raw: Record<string, unknown>): DeityState {
  return {
    id: num(raw.id),
    status: num(raw.status),
    lv: num(raw.lv),
    build_left_time: num(raw.build_left_time),
    pray: num(raw.pray),
    max_pray: num(raw.max_pray),
    pray_left_time: num(raw.pray_left_time),
    effect_val: raw.effect_val,
  };
}

/**
 * Accepts true, 1 and 'true'. An answer without a data record counts as a failure, and so does a
 * free pray's answer, which carries a list and no flag.
 */
function success(msg: ServerMessage): boolean {
  const data = isRecord(msg?.data) ? msg.data : {};
  return data.success === true || data.success === 1 || data.success === 'true';
}

function toast(text: string): void {
  showTipsDialog(0, text);
}

function click(): void {
  Music.getInstance().PlayMusicClick();
}

function tribute(): number {
  return num(DataManage.getInstance().userData?.tribute);
}

/**
 * The statue window inside the main screen: eight statues one at a time, built, sped up, prayed
 * at and levelled up by the server's answers, two one-second count-downs, and the tab of the
 * sacred-book tools. After every success the whole statue list is asked for again.
 */
export class PrayDialog extends MarvelpadUI {
  static override stageName = 'PrayDialog';
  /**
   * Types only: `declare` creates no field, so the controls that super() made are not overwritten.
   */
  declare shenji_btn: MarvelpadMembers['shenji_btn'];
  declare choose01: MarvelpadMembers['choose01'];
  declare shenci_btn: MarvelpadMembers['shenci_btn'];
  declare choose02: MarvelpadMembers['choose02'];
  declare close_btn: MarvelpadMembers['close_btn'];
  declare shenji_show_box: MarvelpadMembers['shenji_show_box'];
  declare tribute_num_label: MarvelpadMembers['tribute_num_label'];
  declare now_num: MarvelpadMembers['now_num'];
  declare deity_name_label: MarvelpadMembers['deity_name_label'];
  declare deity_lv_label: MarvelpadMembers['deity_lv_label'];
  declare deity_bg: MarvelpadMembers['deity_bg'];
  declare effect_box: MarvelpadMembers['effect_box'];
  declare choose_left_btn: MarvelpadMembers['choose_left_btn'];
  declare choose_right_btn: MarvelpadMembers['choose_right_btn'];
  declare change_box: MarvelpadMembers['change_box'];
  declare change_img: MarvelpadMembers['change_img'];
  declare change_string_value: MarvelpadMembers['change_string_value'];
  declare shenji_effect_label: MarvelpadMembers['shenji_effect_label'];
  declare change_next_string: MarvelpadMembers['change_next_string'];
  declare change_next_addition: MarvelpadMembers['change_next_addition'];
  declare corresponding_tool: MarvelpadMembers['corresponding_tool'];
  declare shenji_tool_name: MarvelpadMembers['shenji_tool_name'];
  declare shenji_tool_des_label: MarvelpadMembers['shenji_tool_des_label'];
  declare build_box: MarvelpadMembers['build_box'];
  declare build_btn: MarvelpadMembers['build_btn'];
  declare build_times_label: MarvelpadMembers['build_times_label'];
  declare build_time_bar: MarvelpadMembers['build_time_bar'];
  declare build_nowtime_box: MarvelpadMembers['build_nowtime_box'];
  declare build_nowtime_label: MarvelpadMembers['build_nowtime_label'];
  declare gold_speedup_box: MarvelpadMembers['gold_speedup_box'];
  declare goldUpSpeed_btn: MarvelpadMembers['goldUpSpeed_btn'];
  declare gold_up_cost_label: MarvelpadMembers['gold_up_cost_label'];
  declare diamond_speedup_box: MarvelpadMembers['diamond_speedup_box'];
  declare diamond_up_btn: MarvelpadMembers['diamond_up_btn'];
  declare diamond_up_cost_label: MarvelpadMembers['diamond_up_cost_label'];
  declare pray_box: MarvelpadMembers['pray_box'];
  declare pray_btn: MarvelpadMembers['pray_btn'];
  declare pray_diamond_icon: MarvelpadMembers['pray_diamond_icon'];
  declare pray_diamond_num_label: MarvelpadMembers['pray_diamond_num_label'];
  declare pray_free_label: MarvelpadMembers['pray_free_label'];
  declare free_num_label: MarvelpadMembers['free_num_label'];
  declare free_time_left_label: MarvelpadMembers['free_time_left_label'];
  declare btn_one_key: MarvelpadMembers['btn_one_key'];
  declare up_level_box: MarvelpadMembers['up_level_box'];
  declare up_level_btn: MarvelpadMembers['up_level_btn'];
  declare up_lv_tribute_icon: MarvelpadMembers['up_lv_tribute_icon'];
  declare up_level_cost_label: MarvelpadMembers['up_level_cost_label'];
  declare at_max_lv_label: MarvelpadMembers['at_max_lv_label'];
  declare shenci_scrollView: MarvelpadMembers['shenci_scrollView'];
  declare shenci_choose_box: MarvelpadMembers['shenci_choose_box'];

  /**
   * Keyed by statue id. Replaced as a whole with each readable list and counted down in place
   * between lists, so do not keep an entry across an answer. After handleServerDeitysData it holds
   * at least 3001 to 3008.
   */
  deitys!: Map<number, DeityState>;
  /**
   * The open tab: 1 for the statues, 0 for the tools.
   */
  curShowType!: number;
  /**
   * Position on the carousel, 0 to 7.
   */
  shenjiType!: number;
  toolScrollView!: ToolScrollView | null;
  /** The config record the build button builds, from the last draw. */
  buildTarget!: DeityData | null;

  constructor(list: unknown) {
    super();
    // The map must exist before the list is read, because an unreadable list checks its size; and
    // the list must be read before init(), which draws the first statue.
    this.deitys = new Map();
    this.toolScrollView = null;
    this.buildTarget = null;
    this.handleServerDeitysData(list);
    this.init();
  }

  init(): void {
    timer.clear(this, this.runPrayTime);
    timer.clear(this, this.runBuildTime);
    timer.loop(DEITY_TICK_MS, this, this.runPrayTime);
    timer.loop(DEITY_TICK_MS, this, this.runBuildTime);
    this.close_btn.on('click', this, this.hide);
    this.shenci_btn.on('click', this, this.onShenCiClick);
    this.shenji_btn.on('click', this, this.onShenJiClick);
    // Set to the other tab on purpose: onShenJiClick() below returns early when the statue tab is
    // already open, and then nothing would be drawn.
    this.curShowType = 0;
    this.shenjiType = 0;
    this.setTributeNum();
    this.onShenJiClick();
    this.diamond_up_btn.on('click', this, this.buildSpeedupByDiamond);
    this.pray_btn.on('click', this, this.onPray);
    this.btn_one_key.on('click', this, this.oneKeyPray);
  }

  /** The one-key button shows for the window's life only when the opening answer allowed it. */
  oneKeyDisplay(value: unknown): void {
    // 1, '1' and true show the button; a missing value becomes NaN and hides it.
    this.btn_one_key.visible = Number(value) === 1;
  }

  /** Stores a statue list; an unreadable one keeps the states shown. */
  handleServerDeitysData(list: unknown): boolean {
    if (!Array.isArray(list)) {
      // With no states at all, eight unbuilt statues are filled in, so the window can be drawn
      // even when its very first list is unreadable.
      if (this.deitys.size === 0) for (let i = 0; i < DEITY_COUNT; i++) this.deitys.set(DEITY_FIRST_ID + i, emptyState(DEITY_FIRST_ID + i));
      toast('神像数据有误，请稍后再试');
      return false;
    }
    const next = new Map<number, DeityState>();
    // Entries that are not records are skipped, and of two with the same id the later one wins.
    // Ids outside the eight are kept, so the pray tick and the construction check look at them as
    // well.
    for (const raw of list) if (isRecord(raw)) next.set(num(raw.id), readState(raw));
    for (let i = 0; i < DEITY_COUNT; i++) if (!next.has(DEITY_FIRST_ID + i)) next.set(DEITY_FIRST_ID + i, emptyState(DEITY_FIRST_ID + i));
    this.deitys = next;
    return true;
  }

  shownId(): number {
    return DEITY_FIRST_ID + this.shenjiType;
  }

  private config(id = this.shownId()): DeityData | undefined {
    return DataManage.getInstance().deityDatas.get(id);
  }

  /**
   * The fallback is a throwaway object outside the map, so a change written to it would be lost.
   * Code that counts down takes the entry from `deitys` itself.
   */
  private state(id = this.shownId()): DeityState {
    return this.deitys.get(id) ?? emptyState(id);
  }

  // ---------------------------------------------------------------------------------------------
  // tabs and carousel

  onShenJiClick(): void {
    click();
    if (this.curShowType === 1) return;
    this.curShowType = 1;
    this.setShenjiUI();
  }

  onShenCiClick(): void {
    click();
    if (this.curShowType === 0) return;
    this.curShowType = 0;
    this.setShenciUI();
    // The tab switches at once and its content follows with the answer. Each change to this tab
    // asks again; tapping it while it is open returned above.
    this.life.sendLatest('tools', CMD.tools, {}, (m: ServerMessage) => this.getToolAllDataCallBack(m));
  }

  /**
   * Redraws the open tab without switching and without asking for the tools.
   */
  setPrayUIInfoByType(): void {
    if (this.curShowType === 1) this.setShenjiUI();
    else this.setShenciUI();
  }

  setShenjiUI(): void {
    this.choose01.visible = true;
    this.choose02.visible = false;
    this.shenji_show_box.visible = true;
    this.shenci_choose_box.visible = false;
    this.shenci_scrollView.visible = false;
    this.choose_right_btn.on('click', this, this.onChangeShenji, [1]);
    this.choose_left_btn.on('click', this, this.onChangeShenji, [0]);
    this.setShenJiUIByType();
  }

  setShenciUI(): void {
    this.choose01.visible = false;
    this.choose02.visible = true;
    this.shenji_show_box.visible = false;
    this.shenci_choose_box.visible = true;
    this.shenci_scrollView.visible = true;
  }

  /** 0 left, 1 right, round the eight statues. */
  onChangeShenji(direction: number): void {
    click();
    // Going left adds 7 instead of subtracting 1, so the remainder never turns negative: from 0,
    // (0 + 7) % 8 = 7. Going right from 7 gives 8 % 8 = 0.
    this.shenjiType = direction === 0 ? (this.shenjiType + DEITY_COUNT - 1) % DEITY_COUNT : (this.shenjiType + 1) % DEITY_COUNT;
    this.setShenJiUIByType();
    this.playChangeDeityEffect();
  }

  playChangeDeityEffect(): void {
    this.playClip(CHANGE_CLIP, CHANGE_CLIP_MS);
  }

  playDeityUpEffect(): void {
    this.playClip(UP_CLIP, UP_CLIP_MS);
  }

  private playClip(url: string, ms: number): void {
    const clip = new MovieClip(url);
    clip.mouseEnabled = false;
    clip.pos(-18, -35);
    this.shenji_show_box.addChild(clip);
    // The timer belongs to the clip, not to the window, so quick taps can have several clips
    // playing and each removes itself after its own time.
    timer.once(ms, clip, () => clip.destroy(), [], false);
  }

  // ---------------------------------------------------------------------------------------------
  // drawing

  setShenJiUIByType(): void {
    const c = this.config();
    const s = this.state();
    this.now_num.text = 'NO：' + (this.shenjiType + 1);
    // Judged by the level and not by the status, which decides the boxes further down. The texts
    // can therefore differ from the boxes if the server sends a level with an unbuilt status.
    const built = s.lv > 0;
    this.change_string_value.text = built ? '属性：' : '建造：';
    this.change_next_string.visible = built;
    this.change_next_addition.visible = built;
    this.change_img.width = built ? 630 : 480;
    this.change_box.x = built ? -35 : 35;
    this.deity_lv_label.text = 'LV : ' + s.lv;
    this.deity_name_label.text = c ? String(c.name ?? '') : '';
    this.change_next_addition.text = '+' + (c?.effect_val ?? 0) + '%';

    // Walks a copy, because destroying a child takes it out of the array being read. Without this
    // the statue animations would pile up with each redraw.
    for (const child of [...this.effect_box.children]) child.destroy({ children: true });
    this.deity_bg.skin = c ? 'img/marval/' + c.bg_img : '';
    const element = c ? DataManage.getInstance().effectDatas.get(c.effect_id)?.element : undefined;
    // Looks the bonus up by the element of the statue's effect: with element 2 and [0, 0, 40] the
    // label ends in 40%. An unknown element finds nothing and reads as 0.
    const bonus = Array.isArray(s.effect_val) || isRecord(s.effect_val) ? (s.effect_val as Record<string, unknown>)[String(element)] : undefined;
    this.shenji_effect_label.text = (c ? String(c.effect_des ?? '') : '') + num(bonus) + '%';
    const tool = c ? DataManage.getInstance().toolDatas.get(c.tool_id) : undefined;
    this.shenji_tool_des_label.text = tool ? String(tool.effect_des ?? '') : '';
    this.shenji_tool_name.text = tool ? String(tool.tool_name ?? '') : '';
    this.corresponding_tool.skin = tool ? 'icon/skill2/' + tool.icon : '';

    const status = s.status;
    this.build_box.visible = status === 0;
    for (const b of [this.build_time_bar, this.build_nowtime_box, this.gold_speedup_box, this.diamond_speedup_box]) b.visible = status === 1;
    this.pray_box.visible = status === 2;
    this.up_level_box.visible = status === 2;

    if (status === 0) {
      // The table's build time is in milliseconds already, while the server's remaining time is in
      // seconds and is multiplied by 1000 in showBuildTime.
      this.build_times_label.text = getHMSTimeFormat(num(c?.time));
      // Kept for a build started without an argument. Draws in other states leave it alone, so it
      // may still name the last unbuilt statue shown.
      this.buildTarget = c ?? null;
      this.build_btn.on('click', this, this.onBuildDeityEvent, [c]);
    } else if (status === 1) {
      this.showBuildTime(s, c);
      this.gold_up_cost_label.text = getNumFormat(num(c?.speedup_gold));
      this.diamond_up_cost_label.text = String(num(c?.speed_diamond));
    } else if (status === 2) {
      if (c) {
        const ani = new MovieClip('effect/' + c.bg_effect);
        ani.mouseEnabled = false;
        ani.pos(-230, -400);
        this.effect_box.addChild(ani);
      }
      this.free_num_label.text = '免费次数：' + s.pray + '/' + s.max_pray;
      const free = s.pray > 0;
      this.pray_free_label.visible = free;
      this.pray_diamond_icon.visible = !free;
      this.pray_diamond_num_label.visible = !free;
      this.pray_diamond_num_label.text = String(num(c?.pray_diamond));
      const atMax = s.lv >= MAX_DEITY_LV;
      // Covers the level alone; setPayBtnDisableStatus at the end of the draw sets this again with
      // the tribute included.
      this.up_level_btn.disabled = atMax;
      this.up_lv_tribute_icon.visible = !atMax;
      this.up_level_cost_label.visible = !atMax;
      this.at_max_lv_label.visible = atMax;
      // At the top level no cost is looked up; the label is hidden and keeps its old text.
      if (!atMax) this.up_level_cost_label.text = String(c ? c.getUpLvCost(s.lv) : 0);
      this.pray_btn.on('click', this, this.onPray);
      this.btn_one_key.on('click', this, this.oneKeyPray);
      this.up_level_btn.on('click', this, this.deityUpLv);
    }
    this.setPayBtnDisableStatus();
  }

  private showBuildTime(s: DeityState, c: DeityData | undefined): void {
    this.build_nowtime_label.text = getHMSTimeFormat(s.build_left_time * 1000);
    const full = num(c?.time);
    // Share of the build time still left, so the bar runs down: 3600 s of a 7,200,000 ms build
    // gives 0.5. A missing or zero time gives 0 instead of a division by zero.
    this.build_time_bar.value = full > 0 ? (s.build_left_time * 1000) / full : 0;
  }

  /** The two tribute actions are open only when the tribute covers their price. */
  setPayBtnDisableStatus(): void {
    const c = this.config();
    const s = this.state();
    const t = tribute();
    this.goldUpSpeed_btn.disabled = !(c && t >= num(c.speedup_gold));
    this.goldUpSpeed_btn.on('click', this, this.buildSpeedupByGold);
    // Repeats the level limit, because this runs after the draw and would otherwise reopen the
    // button at level 10 for a player with enough tribute. At a cost of 10, a tribute of 9 keeps
    // it shut and 10 opens it. Without a config record both buttons stay shut.
    this.up_level_btn.disabled = !(c && s.lv < MAX_DEITY_LV && t >= c.getUpLvCost(s.lv));
    this.up_level_btn.on('click', this, this.deityUpLv);
  }

  setTributeNum(): void {
    this.tribute_num_label.text = 'x' + tribute();
  }

  // ---------------------------------------------------------------------------------------------
  // count-downs

  runBuildTime(): void {
    const s = this.deitys.get(this.shownId());
    if (!s || s.status !== 1) return;
    if (s.build_left_time <= 0) {
      this.buildFinished();
      return;
    }
    s.build_left_time -= 1;
    this.showBuildTime(s, this.config());
  }

  /**
   * Unlike the construction tick, this goes through all stored statues. A time stops at 1 and is
   * not taken to 0 here: it asks for the list on each tick until a new one replaces it. From 3 it
   * goes 2, 1, and then asks.
   */
  runPrayTime(): void {
    for (const s of this.deitys.values()) {
      if (s.status !== 2) continue;
      if (s.pray_left_time === 1) this.prayTimeComplete();
      else if (s.pray_left_time > 1) s.pray_left_time -= 1;
    }
    const shown = this.state();
    // Follows the shown statue after the loop, so the label has this tick's value. 0 means that
    // nothing is being waited for and hides it.
    this.free_time_left_label.visible = shown.pray_left_time !== 0;
    if (shown.pray_left_time !== 0) this.free_time_left_label.text = getHMSTimeFormat(shown.pray_left_time * 1000);
  }

  buildFinished(): void {
    this.updateDeitysData();
  }

  prayTimeComplete(): void {
    this.updateDeitysData();
  }

  /**
   * Sent without a hold, so several of these can be out at once, for instance when two statues
   * wait at 1. Each answer carries the full state, and the latest one applied stands.
   */
  updateDeitysData(): void {
    this.life.send(CMD.list, [], (m: ServerMessage) => this.updateDeitysDataCallback(m));
  }

  /** A statue list: the states, the shown statue again, and the hero rows when they show. */
  updateDeitysDataCallback(msg: ServerMessage): void {
    const data = isRecord(msg?.data) ? msg.data : {};
    this.applyDeitysList(data.list);
  }

  /** Applies a statue list (401, a free 406, every 408); false when it cannot be read. */
  private applyDeitysList(list: unknown): boolean {
    // Pray answers come here even after the window has closed; they stop before the map, the tip
    // and the drawing.
    if (!this.isOpen) return false;
    if (!this.handleServerDeitysData(list)) return false;
    this.setShenJiUIByType();
    const heroes = battleScreen()?.currentScrollView;
    // Refreshed after the statue states have been replaced, and only while the battle screen's
    // current list is the hero list.
    if (heroes && heroes.getViewType() === scrollViewType.SOLDIERVIEW) heroes.updataCells?.();
    return true;
  }

  // ---------------------------------------------------------------------------------------------
  // actions

  /**
   * A paid or irreversible request, held with its button until its own outcome. `deliver` is what
   * it gives the player whatever became of the window; the window's own drawing stops with it. A
   * success answered after the window closed asks for the red dots again (its close asked before).
   */
  private send(cmd: number, data: unknown, control: { disabled: boolean }, onAnswer: ((m: ServerMessage) => void) | null, deliver?: (m: ServerMessage) => void): void {
    this.life.hold(cmd, data, {
      controls: [control],
      deliver: (m: ServerMessage) => {
        deliver?.(m);
        // An action with a `deliver` counts as done on any answer that gets here, since a free
        // pray carries no success flag. The others need the flag: a build refused after closing
        // refreshes nothing.
        if (!this.isOpen && (deliver || success(m))) townScreen()?.updateRewardsState();
      },
      handler: onAnswer,
    });
  }

  /** True while the request of that command is out. */
  isPending(cmd: number): boolean {
    return RequestHold.getInstance().isHeld(cmd, { owner: this.life });
  }

  /**
   * Looks at all stored statues, because one construction blocks building at any other, shown or
   * not.
   */
  checkIshaveDeityBuilding(): boolean {
    for (const s of this.deitys.values()) if (s.status === 1) return true;
    return false;
  }

  onBuildDeityEvent(c?: DeityData | null): void {
    click();
    if (this.checkIshaveDeityBuilding()) {
      toast('已有神像在建造中');
      return;
    }
    // A click brings the config record it was registered with; a call without one falls back to
    // the last unbuilt statue drawn.
    const target = c ?? this.buildTarget;
    if (!target) return;
    this.send(CMD.build, { id: target.id }, this.build_btn, (m) => this.onBuildDeityCallback(m));
  }

  onBuildDeityCallback(msg: ServerMessage): void {
    // Nothing is changed locally: the statue stays unbuilt on screen until the list asked for here
    // has come back.
    if (success(msg)) this.updateDeitysData();
    else toast('建造失败');
  }

  buildSpeedupByGold(): void {
    click();
    this.send(CMD.tributeSpeedup, { id: this.shownId() }, this.goldUpSpeed_btn, (m) => this.buildSpeedupByGoldCallback(m));
  }

  buildSpeedupByGoldCallback(msg: ServerMessage): void {
    if (!success(msg)) {
      toast('加速失败');
      return;
    }
    this.updateDeitysData();
    // Rereads the tribute from the user data. The diamond speed-up leaves this label alone, as it
    // is not paid in tribute.
    this.setTributeNum();
  }

  buildSpeedupByDiamond(): void {
    click();
    this.send(CMD.diamondSpeedup, { id: this.shownId() }, this.diamond_up_btn, (m) => this.buildSpeedupByDiamondCallback(m));
  }

  buildSpeedupByDiamondCallback(msg: ServerMessage): void {
    if (success(msg)) this.updateDeitysData();
    else toast('加速失败');
  }

  onPray(): void {
    click();
    // Fixed at the tap, because the carousel can move on before the answer comes.
    const id = this.shownId();
    // No window handler is given: the callback does its drawing itself, behind isOpen checks, so
    // that the toast also reaches a player who has closed the window.
    this.send(CMD.pray, { id }, this.pray_btn, null, (m) => this.onPrayCallback(m, id));
  }

  /**
   * The answer is about the statue prayed at, whichever the carousel shows by now. The tool's toast
   * and the currencies come also after the window closed; the statues are drawn only while it is open.
   */
  onPrayCallback(msg: ServerMessage, prayedId: number = this.shownId()): void {
    // The stored count tells a free pray from a paid one, so it has to be read before the new list
    // replaces it. With 1 left the answer's list is applied; with 0 there is no list to expect and
    // the currencies are refreshed instead.
    if (this.state(prayedId).pray > 0) {
      const data = isRecord(msg?.data) ? msg.data : {};
      this.applyDeitysList(data.list);
    } else {
      townScreen()?.setCoinNum();
    }
    // The name comes from the statue's config, not from the answer. If the tool is unknown, the
    // toast reads '恭喜获得x1'.
    const tool = DataManage.getInstance().toolDatas.get(this.config(prayedId)?.tool_id as number);
    toast('恭喜获得' + (tool ? String(tool.tool_name ?? '') : '') + 'x1');
    if (this.isOpen) this.setPayBtnDisableStatus();
  }

  oneKeyPray(): void {
    click();
    this.send(CMD.prayAll, [], this.btn_one_key, null, (m) => this.getOneKeyPray(m));
  }

  /** As a pray: the toast and the currencies whatever became of the window, the statues only while it is open. */
  getOneKeyPray(msg: ServerMessage): void {
    const data = isRecord(msg?.data) ? msg.data : {};
    const times = num(data.pray_times);
    // Two prays that gave two of tool 30001 read '共祈福2次,获得:' with '力量圣典x2' on the next line. An
    // award that is not a record adds a nameless 'x0', and awards that are not an array add no
    // lines.
    if (times > 0) {
      let text = '共祈福' + times + '次,获得:';
      for (const a of Array.isArray(data.awards) ? data.awards : []) {
        const tool = isRecord(a) ? DataManage.getInstance().toolDatas.get(num(a.id)) : undefined;
        text += '\n' + (tool ? String(tool.tool_name ?? '') : '') + 'x' + (isRecord(a) ? num(a.num) : 0);
      }
      toast(text);
      if (this.isOpen) this.setPayBtnDisableStatus();
    } else {
      toast('已没有免费祈福次数');
    }
    // Outside the branch, because the statues may have changed even when no free pray was left. It
    // comes after the toast, so a tip about an unreadable list appears second.
    this.applyDeitysList(data.list);
    townScreen()?.setCoinNum();
  }

  deityUpLv(): void {
    click();
    this.send(CMD.upLv, { id: this.shownId() }, this.up_level_btn, (m) => this.deityUpLvCallback(m));
  }

  deityUpLvCallback(msg: ServerMessage): void {
    // Played before the outcome is looked at, so a failed level-up shows it too.
    this.playDeityUpEffect();
    if (!success(msg)) {
      toast('升级失败');
      return;
    }
    this.updateDeitysData();
    this.setTributeNum();
  }

  // ---------------------------------------------------------------------------------------------
  // tool tab

  getToolAllDataCallBack(msg: ServerMessage): void {
    // Anything but an array stops here with a tip, leaving the stored tools, the list and the four
    // slots as they were.
    const list = Array.isArray(msg?.data) ? (msg.data as Array<{ id: number; num: number }>) : null;
    if (!list) {
      toast('圣典数据有误，请稍后再试');
      return;
    }
    // Stored before the two calls below, since setEquipToolMenu reads the tools back from
    // DataManage and the new ToolScrollView is handed no data.
    DataManage.getInstance().toolAllData = list as never;
    this.setToolScrollView();
    this.setEquipToolMenu();
  }

  setToolScrollView(): void {
    // Each answer builds a new view, so the old one has to go first or the two would lie on top of
    // each other.
    if (this.toolScrollView && !this.toolScrollView.destroyed) this.toolScrollView.destroy({ children: true });
    const view = new ToolScrollView();
    view.size(720, 655);
    view.pos(0, 10);
    this.shenci_scrollView.addChild(view);
    this.toolScrollView = view;
  }

  /**
   * Slots tool_box1 to tool_box4 take the first four entries in the order they came. With two
   * entries, slots 3 and 4 are hidden; a fifth entry is not shown here.
   */
  setEquipToolMenu(): void {
    const list = DataManage.getInstance().toolAllData ?? [];
    for (let k = 1; k <= 4; k++) {
      const slot = this.shenci_choose_box.getChildByName('tool_box' + k);
      const entry = list[k - 1] as { id?: unknown; num?: unknown } | undefined;
      slot && (slot.visible = !!entry);
      if (!slot || !entry) continue;
      const icon = slot.getChildByName('tool_icon') as Image | null;
      const count = slot.getChildByName('num_label') as Label | null;
      const tool = DataManage.getInstance().toolDatas.get(num(entry.id));
      if (icon) {
        icon.skin = tool ? 'icon/skill2/' + tool.icon : '';
        // A tool with a count of 0 keeps its slot but turns grey.
        icon.gray = num(entry.num) === 0;
      }
      if (count) count.text = String(num(entry.num));
    }
  }

  // ---------------------------------------------------------------------------------------------

  /** Closes for good: the count-downs stop and the main screen asks for its red dots again. */
  hide(): void {
    click();
    // Covers what is known at closing. A request still out asks once more through send() if it
    // succeeds later.
    townScreen()?.updateRewardsState();
    this.close();
  }
}

// The constructor takes a statue list, so whatever opens the window by this name has to supply
// one.
registerWindow('PrayDialog', PrayDialog);
