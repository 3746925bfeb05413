import { gameLog } from '../core/gameLog';
import { showPublicDialogBox, showTipsDialog } from '../core/globalFunctions';
import { isRecord } from '../core/isRecord';
import type { ServerMessage } from '../core/NetworkManage';
import { setAwardData, setObjClickShowGoodsTpis, type AwardItem } from '../data/awards';
import { getHMSTimeFormat } from '../data/CommonFunc';
import { DataManage } from '../data/DataManage';
import { num } from '../data/numbers';
import type { ExplorationData } from '../data/records';
import { wallNow } from '../engine/ports/wallclock';
import { timer } from '../engine/timer';
import type { Button } from '../engine/ui/Button';
import { Music } from '../kit/Music';
import { showAwardListTipsDialog } from '../kit/popups/PublicAwardWnd';
import { ExplorationManage } from './ExplorationManage';
import { findExplorationView, isOnStage } from './explorationWindow';
import { ExplorationListObjectUI } from './layouts';

export const CLAIM_CMD = 1004;
export const PLUNDER_CMD = 1011;
export const UNREADABLE_CLAIM_TIP = '领取结果读取失败，请稍后查看';
export const COUNTDOWN_MS = 1000;

/** Mission states of the server. */
export const MISSION_IDLE = 0;
export const MISSION_SAILING = 1;
export const MISSION_ENDED = 2;

/** One mission slot of the mission list answer; the row counts `left_time` down in it. */
export interface MissionItem {
  item_id?: unknown;
  id?: unknown;
  status?: unknown;
  left_time?: unknown;
  times?: unknown;
  event?: unknown;
  plunder_status?: unknown;
  group?: unknown;
  acce_cost?: unknown;
  [key: string]: unknown;
}

/** The crew limits of a sea, as the crew view reads them. */
export interface LimitDatas {
  num?: number;
  type?: number;
  cate?: number;
}

/** True when a mission's `event` names a waiting random event. */
export function hasEvent(event: unknown): boolean {
  return isRecord(event) && event.id != null && event.id !== '' && Number(event.id) !== 0;
}

function asList(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [v];
}

/**
 * One sea mission of the exploration window: drawn by its state (idle, sailing, ended), counting
 * its time down while it sails, and sending its claim and plunder requests; after either the
 * window reloads the list.
 */
export class ExplorationListObject extends ExplorationListObjectUI {
  missionData!: MissionItem | null;
  item_id!: unknown;
  // `event` is the engine's own event method on every node, so the kept event has its own name.
  missionEvent!: unknown;
  acce_cost!: unknown;
  limitDatas!: LimitDatas;
  explorationData!: ExplorationData | null;
  /** When the voyage ends on the wall clock: the frame timer alone loses time in a background tab. */
  private deadline!: number;

  constructor() {
    super();
    this.missionData = null;
    this.limitDatas = {};
    this.explorationData = null;
    this.mission_time.text = '剩余时间：';
  }

  /** Fills the row from one mission item of the list answer. */
  updateMissionMessage(item: MissionItem): void {
    this.missionData = item;
    this.item_id = item?.item_id;
    this.missionEvent = item?.event;
    this.acce_cost = item?.acce_cost;
    this.explorationData = DataManage.getInstance().explorationDatas.get(Number(item?.id)) ?? null;
    this.updateMissionUI();
    this.initButtonEvent();
  }

  updateMissionUI(): void {
    const item = this.missionData;
    const record = this.explorationData;
    const status = Number(item?.status);
    if (!item || !record || ![MISSION_IDLE, MISSION_SAILING, MISSION_ENDED].includes(status)) {
      if (item && !record) gameLog('探险任务的海域不存在：' + String(item.id));
      for (const b of this.buttons()) b.visible = false;
      this.update_hint.visible = false;
      return;
    }
    const quality = num(record.quality);
    this.mission_name.text = String(record.name ?? '');
    this.mission_name.color = ExplorationManage.getInstance().explorationColor[quality - 1] ?? '#ffffff';
    for (let s = 1; s <= 5; s++) this.starMark(s).visible = quality > 1 && s === quality - 1;
    const plundering = num(item.plunder_status) !== 0;
    this.btn_plunder.label = plundering ? '掠夺中' : '开始掠夺';
    this.btn_plunder.disabled = plundering;
    setAwardData(this.mission_reward, record.prize_id, record.prize_type, record.prize_num);
    setObjClickShowGoodsTpis(this.mission_reward);
    this.description.text = String(record.desc ?? '');
    if (num(item.left_time) !== 0) {
      this.stopCountdown();
      this.deadline = wallNow() + num(item.left_time) * 1000;
      timer.loop(COUNTDOWN_MS, this, this.updateMissionTime);
    } else {
      this.mission_time.text = '任务耗时：' + getHMSTimeFormat(num(record.countdown) * 1000);
    }
    this.readLimits(record);
  }

  private readLimits(record: ExplorationData): void {
    const kinds = asList(record.limit_type);
    const values = asList(record.limit_val);
    const dm = DataManage.getInstance();
    kinds.forEach((k, i) => {
      const v = Number(values[i]);
      switch (Number(k)) {
        case 1:
          this.mission_hero_number.text = '人数要求：' + v;
          this.limitDatas.num = v;
          break;
        case 2:
          this.mission_type_limit.text = '兵种要求：' + (dm.typeDatas.get(v)?.type ?? '');
          this.limitDatas.type = v;
          break;
        case 3:
          this.mission_cate_limit.text = '阵营要求：' + (dm.cateDatas.get(v)?.cate ?? '');
          this.limitDatas.cate = v;
          break;
      }
    });
  }

  initButtonEvent(): void {
    const item = this.missionData;
    const status = Number(item?.status);
    if (!item || !this.explorationData) return;
    this.btn_accept.on('click', this, this.onAccept);
    this.btn_update.on('click', this, this.onUpdate);
    if (status === MISSION_IDLE) {
      this.update_times.text = String(num(item.times));
    } else if (status === MISSION_SAILING) {
      this.btn_accept.visible = this.btn_update.visible = this.update_hint.visible = false;
      this.btn_check.visible = true;
      this.btn_check.on('click', this, this.onCheck);
      const waiting = hasEvent(item.event);
      this.random_event_hint.visible = waiting;
      this.btn_plunder.visible = true;
      this.btn_plunder.on('click', this, this.onPlunder);
      if (waiting) this.btn_plunder.disabled = true;
    } else if (status === MISSION_ENDED) {
      this.btn_accept.visible = this.btn_update.visible = this.btn_check.visible = this.update_hint.visible = false;
      this.btn_get.visible = true;
      this.btn_get.on('click', this, this.onGet);
    }
  }

  /**
   * One tick: show the time left, then count it down; at zero the window's list is reloaded once.
   * The count follows the wall clock, so a tab back from the background shows the true time.
   */
  updateMissionTime(): void {
    const item = this.missionData;
    if (!item) return this.stopCountdown();
    // A row taken out of the window with its list, its window or its main screen counts no more.
    if (!isOnStage(this)) return this.stopCountdown();
    const left = num(item.left_time);
    if (left <= 0) return this.stopCountdown();
    const remaining = Math.max(0, Math.ceil((this.deadline - wallNow()) / 1000));
    this.mission_time.text = '剩余时间：' + getHMSTimeFormat(Math.min(left, remaining + 1) * 1000);
    // Written back: the voyage view reads the time left from the shared item.
    item.left_time = Math.min(left - 1, remaining);
    if (num(item.left_time) > 0) return;
    this.stopCountdown();
    findExplorationView()?.initExplorationUI();
  }

  stopCountdown(): void {
    timer.clear(this, this.updateMissionTime);
  }

  private onAccept(): void {
    Music.getInstance().PlayMusicClick();
    findExplorationView()?.showBattleView(this.missionData, this.limitDatas);
  }

  private onUpdate(): void {
    Music.getInstance().PlayMusicClick();
    findExplorationView()?.showConsumptionRequest(this.item_id, 1);
  }

  private onCheck(): void {
    Music.getInstance().PlayMusicClick();
    findExplorationView()?.showRandomEventView(hasEvent(this.missionEvent) ? 2 : 1, this.missionData);
  }

  private onPlunder(): void {
    Music.getInstance().PlayMusicClick();
    showPublicDialogBox('温馨提示', '是否进行掠夺？\n确定后将无法更改状态', (answer) => {
      if (answer !== 1) return;
      // Turning to plunder is for good: held until its own outcome, by the window, row by row.
      const view = findExplorationView();
      view?.life.hold(PLUNDER_CMD, { id: this.item_id }, {
        key: 'plunder:' + String(this.item_id),
        controls: [this.btn_plunder],
        handler: () => view.initExplorationUI(),
      });
    });
  }

  private onGet(): void {
    Music.getInstance().PlayMusicClick();
    if (this.btn_get.disabled) return;
    // Each row's claim is held apart and answered in its own turn; its rewards show whatever
    // became of the window, which reloads its missions while it is open.
    const view = findExplorationView();
    view?.life.hold(CLAIM_CMD, { id: this.item_id }, {
      key: 'claim:' + String(this.item_id),
      controls: [this.btn_get],
      deliver: (msg) => this.getAwards(msg),
      handler: () => view.initExplorationUI(),
    });
  }

  /** The claim's answer: the rewards in the pop-up. */
  getAwards(msg: ServerMessage): void {
    if (!isRecord(msg?.data)) showTipsDialog(0, UNREADABLE_CLAIM_TIP);
    const data = isRecord(msg?.data) ? msg.data : {};
    const awards: AwardItem[] = [];
    for (const a of Array.isArray(data.awards) ? data.awards : []) {
      if (!isRecord(a) || Object.keys(a).length === 0) continue;
      awards.push({ id: num(a.id), type: num(a.type), num: num(a.num) });
    }
    if (awards.length) showAwardListTipsDialog(awards);
  }

  private starMark(n: number) {
    return this.member('mission_star_' + n) as { visible: boolean };
  }

  private buttons(): Button[] {
    return [this.btn_accept, this.btn_check, this.btn_update, this.btn_plunder, this.btn_get];
  }
}
