import { gameLog } from '../core/gameLog';
import { holdRequest } from '../core/hold';
import type { ServerMessage } from '../core/NetworkManage';
import { setAwardData, setObjClickShowGoodsTpis, type AwardItem } from '../data/awards';
import { DataManage } from '../data/DataManage';
import type { TaskData } from '../data/records';
import { Music } from '../kit/Music';
import { showAwardListTipsDialog } from '../kit/popups/PublicAwardWnd';
import type { ProgressEntry } from './AchieveManage';
import { AchievementTitlePanel } from './AchievementTitlePanel';
import { taskCellUI, type TaskCellMembers } from './dailyLayouts';
import { amount, listHost, progressShare } from './listHost';

export const TASK_CLAIM_CMD = 602;
export const ACHIEVE_TITLE_NAME = 'achievementTitlePanel';

/** Label and whether the claim button takes taps, by claim state (0 done, 1 in progress, 2 claimable). */
export function taskButtonState(status: unknown): { label: string | null; enabled: boolean } {
  switch (Number(status)) {
    case 0:
      return { label: '已完成', enabled: false };
    case 1:
      return { label: '领取', enabled: false };
    case 2:
      return { label: '领取', enabled: true };
    default:
      return { label: null, enabled: true };
  }
}

function nth(value: unknown, i: number): unknown {
  return Array.isArray(value) ? value[i] : i === 0 ? value : undefined;
}

/**
 * A task's rewards in table order: two when the second reward kind is there and not 0, else one
 * (a pair of lists, a list of one, or single numbers).
 */
export function taskRewards(rec: Pick<TaskData, 'awardId' | 'awardType' | 'awardNum'>): AwardItem[] {
  const out: AwardItem[] = [];
  for (let i = 0; i < 2; i++) {
    const type = nth(rec.awardType, i);
    if (i > 0 && (type === undefined || type === null || Number(type) === 0)) break;
    out.push({ id: amount(nth(rec.awardId, i)), type: amount(type), num: amount(nth(rec.awardNum, i)) });
  }
  return out;
}

/** One daily task row. */
export class TaskCell extends taskCellUI {
  declare task_name: TaskCellMembers['task_name'];
  declare task_Icon: TaskCellMembers['task_Icon'];
  declare task_dec: TaskCellMembers['task_dec'];
  declare request_progressBar: TaskCellMembers['request_progressBar'];
  declare task_request_label: TaskCellMembers['task_request_label'];
  declare task_Rward_Box1: TaskCellMembers['task_Rward_Box1'];
  declare task_Rward_Box2: TaskCellMembers['task_Rward_Box2'];
  declare task_Btn: TaskCellMembers['task_Btn'];

  taskId!: number;

  constructor() {
    super();
    this.taskId = 0;
    this.task_Btn.on('click', this, this.onTasnBtnClickBack);
    setObjClickShowGoodsTpis(this.task_Rward_Box1);
    setObjClickShowGoodsTpis(this.task_Rward_Box2);
  }

  /** Fills the row; false (and nothing shown) when the table has no such task. */
  updateCell(entry: ProgressEntry): boolean {
    const rec = DataManage.getInstance().taskDatas.get(Number(entry?.id));
    if (!rec) {
      gameLog('任务表中没有该任务：' + String(entry?.id));
      return false;
    }
    this.taskId = Number(entry.id);
    this.task_Icon.visible = false;
    this.task_name.text = String(rec.name ?? '');
    this.task_dec.text = String(rec.des ?? '');
    this.task_request_label.text = String(amount(entry.process)) + '/' + String(amount(rec.term_num));
    this.request_progressBar.value = progressShare(entry.process, rec.term_num);
    this.upBtnStatus(entry.status);
    const rewards = taskRewards(rec);
    // The first reward stands in the right-hand box, a second one to its left.
    const [first, second] = rewards;
    setAwardData(this.task_Rward_Box1, first.id, first.type, first.num);
    this.task_Rward_Box2.visible = !!second;
    if (second) setAwardData(this.task_Rward_Box2, second.id, second.type, second.num);
    return true;
  }

  upBtnStatus(status: unknown): void {
    const state = taskButtonState(status);
    if (state.label !== null) this.task_Btn.label = state.label;
    this.task_Btn.disabled = !state.enabled;
  }

  onTasnBtnClickBack(): void {
    Music.getInstance().PlayMusicClick();
    const rec = DataManage.getInstance().taskDatas.get(this.taskId) ?? null;
    // One claim at a time across the rows. Its answer is the player's whatever became of the row:
    // the rewards pop up and the task tab, while its header is there, is asked for again.
    holdRequest(TASK_CLAIM_CMD, { id: this.taskId }, {
      controls: [this.task_Btn],
      deliver: (msg: ServerMessage) => this.getMissionDataGetRwardCallback(msg, rec),
    });
  }

  /** The task's rewards pop up; the task tab, while its header is there, is asked for again. */
  getMissionDataGetRwardCallback(msg: ServerMessage, rec: TaskData | null = DataManage.getInstance().taskDatas.get(this.taskId) ?? null): void {
    if (!msg) return;
    this.showTaskAwardTips(rec);
    const header = listHost()?.scrollViewLayer?.getChildByName(ACHIEVE_TITLE_NAME);
    if (header instanceof AchievementTitlePanel) header.initMission();
  }

  showTaskAwardTips(rec: TaskData | null): void {
    if (rec) showAwardListTipsDialog(taskRewards(rec));
  }
}
