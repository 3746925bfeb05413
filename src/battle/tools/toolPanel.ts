import { GAMESPEED, toolPath } from '../../core/constants';
import { scrollViewType } from '../../core/enums';
import { gameLog } from '../../core/gameLog';
import { showTipsDialog } from '../../core/globalFunctions';
import { RequestHold } from '../../core/hold';
import { NetworkManage, type ServerMessage } from '../../core/NetworkManage';
import { DataManage } from '../../data/DataManage';
import { num } from '../../data/numbers';
import { PropData } from '../../data/PropData';
import { MovieClip } from '../../engine/anim/MovieClip';
import { timer } from '../../engine/timer';
import { Ease, tween } from '../../engine/tween';
import type { Box } from '../../engine/ui/Box';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/Label';
import { Music } from '../../kit/Music';
import { STRIKE_ALL_KIND, ToolManage } from '../units/ToolManage';
import type { GameLayer } from '../GameLayer';

/** Tool list, tool use (answered through the 306 route) and the end of a timed tool. */
export const TOOL_LIST_CMD = 302;
export const TOOL_USE_CMD = 306;
export const TOOL_END_CMD = 310;
/** The panel's boxes, the tap lock, the count-down step and the slide (fixed ms). */
export const TOOL_BOX_COUNT = 4;
export const TOOL_TAP_LOCK_MS = 500;
export const TOOL_COUNTDOWN_MS = 1000;
export const TOOL_SLIDE_MS = 200;
/** How long a tool clip stays, ms × GAMESPEED: a strike's hit, any other clip. */
export const TOOL_HIT_CLIP_MS = 1000;
export const TOOL_CLIP_MS = 1500;
/** The three places of the strike's clip, absolutely placed in the battle view. */
export const STRIKE_CLIP_XS = [-360, 0, 360];
export const TOOL_CLIP_NAME = 'toolEffect';

export const RENEW_ON = '开启';
export const RENEW_OFF = '关闭';
export const GOLD_FLOOR_STRIKE_TIP = '当前场景没有怪物，无法使用';
export const BAD_TOOL_LIST_TIP = '道具数据异常，请稍后再试';

/** A tool box of the panel; it carries the id of its tool. */
export type ToolBox = Box & { tag?: number };

function click(): void {
  Music.getInstance().PlayMusicClick();
}

function records(layer: GameLayer): PropData[] {
  return layer.toolDataList as PropData[];
}

function isStrike(rec: PropData): boolean {
  return num(rec.effect_type) === STRIKE_ALL_KIND;
}

/** The panel record of one answer entry, or null when the tool is not in the tool table. */
export function makeToolRecord(entry: unknown): PropData | null {
  const e = entry as { id?: unknown; num?: unknown } | null;
  if (!e || typeof e !== 'object') return null;
  const id = num(e.id);
  const row = DataManage.getInstance().toolDatas.get(id);
  if (!row) return null;
  const rec = new PropData();
  rec.id = id;
  rec.num = num(e.num);
  rec.status = 0;
  rec.time = -1;
  rec.maxTime = num(row.time) / 1000;
  rec.show_name = row.show_name;
  rec.icon = row.icon;
  rec.effect_type = num(row.effect_type);
  rec.effect_value = num(row.effect_value);
  rec.effect_name = row.effect_name;
  rec.tool_name = row.tool_name;
  rec.tool_type = row.tool_type;
  rec.effect_des = row.effect_des;
  rec.quality = row.quality;
  rec.buff_name = row.buff_name;
  return rec;
}

function answerList(answer: ServerMessage | null | undefined): unknown[] | null {
  return Array.isArray(answer?.data) ? (answer!.data as unknown[]) : null;
}

function boxAt(layer: GameLayer, i: number): ToolBox | null {
  return layer.Tool_Box_Panel.getChildByName<ToolBox>('tool_box_' + i);
}

// ---------------------------------------------------------------------------------------------
// building and refreshing

/** The first tool list: a record per known tool in answer order, the first four in the boxes. */
export function onToolDataCallBack(layer: GameLayer, answer: ServerMessage): void {
  const list = answerList(answer);
  if (!list) {
    gameLog('道具列表数据无法读取');
    showTipsDialog(0, BAD_TOOL_LIST_TIP);
    return;
  }
  const made: PropData[] = [];
  for (const entry of list) {
    const rec = makeToolRecord(entry);
    if (rec) made.push(rec);
    else gameLog('道具表中没有该道具：', (entry as { id?: unknown } | null)?.id);
  }
  layer.toolDataList = made;
  for (let i = 1; i <= TOOL_BOX_COUNT; i++) {
    const box = boxAt(layer, i);
    if (box) box.tag = made[i - 1]?.id;
  }
  updateToolListContent(layer);
}

/** Asks the tool list again (302) to refresh the numbers owned. */
export function upToolMenuData(layer: GameLayer): void {
  NetworkManage.getInstance().sendRequest(TOOL_LIST_CMD, [], layer.answerHandler(layer.onToolMenuDataCallBack));
}

/**
 * New numbers for the tools the panel holds; running states stay. A panel still empty (its own
 * list request was overtaken by this one, which took its answer) is built from this answer.
 */
export function onToolMenuDataCallBack(layer: GameLayer, answer: ServerMessage): void {
  if (records(layer).length === 0) {
    onToolDataCallBack(layer, answer);
    return;
  }
  const list = answerList(answer);
  if (!list) {
    gameLog('道具列表数据无法读取');
    showTipsDialog(0, BAD_TOOL_LIST_TIP);
    return;
  }
  for (const entry of list) {
    const e = entry as { id?: unknown; num?: unknown } | null;
    if (!e || typeof e !== 'object') continue;
    const rec = getUseToolData(layer, e.id);
    if (rec) rec.num = num(e.num);
  }
  updateToolListContent(layer);
}

/** Draws the first four records; a box without a tool is hidden. */
export function updateToolListContent(layer: GameLayer): void {
  const list = records(layer);
  for (let i = 1; i <= TOOL_BOX_COUNT; i++) {
    const box = boxAt(layer, i);
    if (!box) continue;
    const rec = list[i - 1];
    box.visible = !!rec && box.tag !== undefined;
    if (rec) updateToolContent(layer, rec.id);
  }
}

export function getUseToolData(layer: GameLayer, id: unknown): PropData | null {
  const want = num(id);
  for (const rec of records(layer)) if (rec.id === want) return rec;
  return null;
}

export function getToolBox(layer: GameLayer, id: unknown): ToolBox | null {
  const want = num(id);
  for (let i = 1; i <= TOOL_BOX_COUNT; i++) {
    const box = boxAt(layer, i);
    if (box && box.tag !== undefined && box.tag === want) return box;
  }
  return null;
}

function text(v: unknown): string {
  return v === null || v === undefined || v === 0 ? '' : String(v);
}

/** Draws the box of one tool from its record. */
export function updateToolContent(layer: GameLayer, id: unknown): void {
  const rec = getUseToolData(layer, id);
  const box = getToolBox(layer, id);
  if (!rec || !box) return;
  const icon = box.getChildByName<Image>('tool_icon');
  const use = box.getChildByName<Box>('tool1_use');
  const on = box.getChildByName<Label>('on_lable');
  const count = box.getChildByName<Label>('tool_num_label');
  if (icon) {
    icon.skin = toolPath + String(rec.icon ?? '');
    icon.gray = rec.num === 0;
  }
  if (count) count.text = String(rec.num);
  const name = use?.getChildByName<Label>('tool_name_label');
  const seconds = use?.getChildByName<Label>('tool_ime_label');
  if (name) name.text = text(rec.show_name);
  if (seconds) seconds.text = String(rec.time);
  if (on) on.text = rec.status === 0 ? RENEW_ON : RENEW_OFF;
  const strike = isStrike(rec);
  if (use) use.visible = !strike && rec.time !== -1;
  if (on) on.visible = !strike;
}

// ---------------------------------------------------------------------------------------------
// taps and the use answer

/** A tap on a box: an idle tool is used, a running one switches its renewal. */
export function onToolBoxClick(layer: GameLayer, event?: { currentTarget?: unknown } | null): void {
  click();
  if (layer.isToolBoxClick) return;
  const box = event?.currentTarget as ToolBox | undefined;
  const rec = box ? getUseToolData(layer, box.tag) : null;
  if (!rec || !(rec.num > 0)) return;
  layer.isToolBoxClick = true;
  timer.once(TOOL_TAP_LOCK_MS, layer, layer.recoverToolBoxClick);
  if (rec.time === -1) {
    // Its use is asked already: one request per tool until its own outcome.
    if (isToolUseOut(layer, rec.id)) return;
    if (layer.checkToolUse(rec.id)) sendToolUse(layer, rec.id);
  } else {
    rec.status = rec.status === 1 ? 0 : 1;
    layer.updateToolContent(rec.id);
  }
}

/** The instant strike cannot be used on a gold floor: there is nothing to strike. */
export function checkToolUse(layer: GameLayer, id: unknown): boolean {
  const rec = getUseToolData(layer, id);
  if (rec && isStrike(rec) && layer.isGoldGate) {
    showTipsDialog(0, GOLD_FLOOR_STRIKE_TIP);
    return false;
  }
  return true;
}

/** True while the use of this tool (306) is out for the screen. */
export function isToolUseOut(layer: GameLayer, id: number): boolean {
  return RequestHold.getInstance().isHeld(TOOL_USE_CMD, { owner: layer.life, key: id });
}

/**
 * Sends the use of a tool (306), held per tool until its own outcome: a refusal of one tool frees
 * that tool only, and a screen silenced by a rebirth sends nothing.
 */
export function sendToolUse(layer: GameLayer, id: number): boolean {
  // The success goes to the 306 route, which the hold lets through only for a request still held.
  return layer.hold(TOOL_USE_CMD, { id, times: 1 }, { key: id });
}

/** A successful use (the 306 route): the tool starts, or for the strike, strikes. */
export function onToolUseCallBack(layer: GameLayer, answer: ServerMessage): void {
  const data = answer?.data as { id?: unknown; num?: unknown } | null | undefined;
  const rec = data && typeof data === 'object' ? getUseToolData(layer, data.id) : null;
  if (!rec) return;
  rec.status = 1;
  ToolManage.getInstance().setEffect(rec);
  layer.upDataUseToolSoldierInfo(rec.effect_type, 1);
  const clip = 'effect/' + String(rec.effect_name) + '.swf';
  if (isStrike(rec)) {
    rec.time = -1;
    for (const x of STRIKE_CLIP_XS) layer.setToolShowEffect(clip, false, x, 0, true);
  } else {
    rec.time = rec.maxTime;
    layer.setToolShowEffect(clip, false, 0, 0, false);
    if (!layer.isToolUseTimer) startToolUseTimer(layer);
  }
  if (data!.num !== undefined) rec.num = num(data!.num);
  layer.updateToolContent(rec.id);
}

// ---------------------------------------------------------------------------------------------
// count-down

export function startToolUseTimer(layer: GameLayer): void {
  layer.isToolUseTimer = true;
  timer.loop(TOOL_COUNTDOWN_MS, layer, layer.upToolUseTimerLable);
}

/**
 * One second of every running tool. A tool ends at the tick after it showed 0: the server hears
 * of it (310), its effect is undone and, with stock left and renewal on, its next use is asked.
 * The loop stops at the first tick at which no timed tool was running.
 */
export function upToolUseTimerLable(layer: GameLayer): void {
  let running = false;
  for (const rec of records(layer)) {
    if (rec.time === -1) continue;
    running = true;
    rec.time -= 1;
    if (rec.time === -1) {
      NetworkManage.getInstance().sendRequest(TOOL_END_CMD, { id: rec.id });
      ToolManage.getInstance().recoverEffect(rec);
      layer.upDataUseToolSoldierInfo(rec.effect_type, 0);
      if (rec.num > 0 && rec.status === 1) sendToolUse(layer, rec.id);
      else rec.status = 0;
    }
    layer.updateToolContent(rec.id);
  }
  if (!running) {
    timer.clear(layer, layer.upToolUseTimerLable);
    layer.isToolUseTimer = false;
  }
}

/** True while some tool of the panel has more than 0 seconds left. */
export function checkToolUsed(layer: GameLayer): boolean {
  for (const rec of records(layer)) if (rec.time > 0) return true;
  return false;
}

/** Tells the hero rows that a stat kind is (1) or is no longer (0) raised by a tool. */
export function upDataUseToolSoldierInfo(layer: GameLayer, effectType: unknown, used: number): void {
  if (Number(layer.currentScrollViewType) !== scrollViewType.SOLDIERVIEW) return;
  const list = layer.currentScrollView;
  if (list) list.upIfUseToolSoldierListData?.(num(effectType), used);
}

// ---------------------------------------------------------------------------------------------
// the slide and the clips

export function onToolBtnLeftAndRightClick(layer: GameLayer, type: unknown): void {
  click();
  if (layer.toolPanelTween) return;
  layer.toolBtnType = Number(type) === 0 ? 1 : 0;
  layer.upToolBtnLeftAndRight();
  layer.toolPanelTween = true;
  const panel = layer.Tool_Box_Panel;
  const x = layer.toolBtnType === 0 ? 0 : -num(panel.width);
  tween.to(panel, { x }, TOOL_SLIDE_MS, Ease.linear, () => {
    layer.toolPanelTween = false;
  });
}

/**
 * Plays a tool clip once in the battle view. Absolutely placed it stands at (x, y); otherwise a
 * clip drawn for the whole screen is moved so its middle lands on (x, y), or stands at (0, 0).
 */
export function setToolShowEffect(layer: GameLayer, clipUrl: string, hit: boolean, x: number, y: number, absolute: boolean): MovieClip {
  const clip = new MovieClip();
  clip.autoPlay = false;
  clip.url = clipUrl;
  clip.name = TOOL_CLIP_NAME;
  clip.mouseEnabled = false;
  if (absolute) clip.pos(num(x), num(y));
  else if (num(x) !== 0 && num(y) !== 0) clip.pos(num(x) - 360, num(y) - 640);
  else clip.pos(0, 0);
  clip.play(0, false);
  layer.playScene.addChild(clip);
  // Owned by the clip: it goes with the screen.
  timer.once((hit ? TOOL_HIT_CLIP_MS : TOOL_CLIP_MS) * GAMESPEED, clip, () => clip.destroy());
  return clip;
}
