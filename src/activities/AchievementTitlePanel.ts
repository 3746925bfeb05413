import { scrollViewType } from '../core/enums';
import { gameLog } from '../core/gameLog';
import { showTipsDialog } from '../core/globalFunctions';
import type { ServerMessage } from '../core/NetworkManage';
import { Music } from '../kit/Music';
import { AchievementTitleUI, type AchievementTitleMembers } from './dailyLayouts';
import { discard, listHost } from './listHost';
import { ACHIEVE_TITLE_NAME } from './TaskCell';
import { TaskScrollview } from './TaskScrollview';

export const TASK_LIST_CMD = 601;
export const REWARD_STATE_CMD = 2011;
export const TASK_UNREADABLE_TIP = '任务列表读取失败，请稍后再试';

/**
 * The header over the achievement and task lists: "成就" and "每日任务" with their red dots,
 * which the reward-state route lights by the keys `achieve` and `task`.
 */
export class AchievementTitlePanel extends AchievementTitleUI {
  declare btn_achievement: AchievementTitleMembers['btn_achievement'];
  declare btn_mission: AchievementTitleMembers['btn_mission'];
  declare achievement_effect: AchievementTitleMembers['achievement_effect'];
  declare mission_effect: AchievementTitleMembers['mission_effect'];
  declare achieve_hint: AchievementTitleMembers['achieve_hint'];
  declare task_hint: AchievementTitleMembers['task_hint'];

  /** The task list the second tab built last. */
  missionScrollView!: TaskScrollview | null;

  constructor() {
    super();
    this.name = ACHIEVE_TITLE_NAME;
    this.missionScrollView = null;
    this.initButtonEvent();
  }

  protected override onOpened(): void {
    this.init();
  }

  init(): void {
    this.life.send(REWARD_STATE_CMD, []);
  }

  initButtonEvent(): void {
    this.btn_achievement.on('click', this, this.initAchievement);
    this.btn_mission.on('click', this, this.initMission);
  }

  initAchievement(): void {
    Music.getInstance().PlayMusicClick();
    this.achievement_effect.visible = true;
    this.mission_effect.visible = false;
    const host = listHost();
    if (host) host.setScrollViewUI(scrollViewType.ACHIEVEVIEW);
  }

  initMission(): void {
    Music.getInstance().PlayMusicClick();
    this.achievement_effect.visible = false;
    this.mission_effect.visible = true;
    this.life.sendLatest('tasks', TASK_LIST_CMD, [], (msg: ServerMessage) => this.getMissionData(msg));
  }

  /** The task list in place of the current list; an answer for a header the area has let go of is dropped. */
  getMissionData(msg: ServerMessage): void {
    const battle = listHost();
    if (!msg || this.destroyed || !battle || battle.achievementTitlePanel !== this || !battle.scrollViewLayer) return;
    if (!Array.isArray(msg.data)) {
      gameLog('任务列表无法读取');
      showTipsDialog(0, TASK_UNREADABLE_TIP);
      return;
    }
    const list = new TaskScrollview();
    this.missionScrollView = list;
    list.createTaskBoxList(msg.data);
    discard(battle.currentScrollView);
    battle.currentScrollView = list;
    list.setViewSize(720, Number(battle.isUp ? battle.equip_rollBigH : battle.equip_rollH));
    battle.scrollViewLayer.addChild(list);
  }
}
