import { achievePath } from '../core/constants';
import { gameLog } from '../core/gameLog';
import { holdRequest } from '../core/hold';
import type { ServerMessage } from '../core/NetworkManage';
import { setAwardData, GoodsType } from '../data/awards';
import { getNumFormat } from '../data/CommonFunc';
import { DataManage } from '../data/DataManage';
import type { AchieveData } from '../data/records';
import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import { Music } from '../kit/Music';
import { showAwardListTipsDialog } from '../kit/popups/PublicAwardWnd';
import { scrollViewType } from '../core/enums';
import type { ProgressEntry } from './AchieveManage';
import { AchieveUI, type AchieveMembers } from './dailyLayouts';
import { amount, listHost, progressShare } from './listHost';

export const ACHIEVE_CLAIM_CMD = 502;
/** The chain whose goals are amounts of gold, shown in big-number units. */
export const GOLD_TERM_TYPE = 2;
/** Fixed pictures in place of a hero's portrait or an equipment picture on the claim button. */
export const FRAGMENT_REWARD_ICON = 'icon/icon_yxh.png';
export const EQUIP_REWARD_ICON = 'icon/icon_wqbx.png';

/** Label and whether the claim button takes taps, by claim state (0 done, 1 in progress, 2 claimable). */
export function achieveButtonState(status: unknown): { label: string | null; enabled: boolean } {
  switch (Number(status)) {
    case 0:
      return { label: '已完成', enabled: false };
    case 1:
      return { label: '领取奖励', enabled: false };
    case 2:
      return { label: '领取奖励', enabled: true };
    default:
      return { label: null, enabled: true };
  }
}

/** "count/goal": big-number units for the gold chain, plain numbers elsewhere. */
export function achieveProgressText(termType: unknown, process: unknown, goal: unknown): string {
  if (Number(termType) === GOLD_TERM_TYPE) return getNumFormat(process) + '/' + getNumFormat(goal);
  return String(amount(process)) + '/' + String(amount(goal));
}

/** One achievement row. */
export class AchieveCell extends AchieveUI {
  declare achieve_name: AchieveMembers['achieve_name'];
  declare achieve_icon: AchieveMembers['achieve_icon'];
  declare achieve_des_label: AchieveMembers['achieve_des_label'];
  declare request_progressBar: AchieveMembers['request_progressBar'];
  declare achieve_request_label: AchieveMembers['achieve_request_label'];
  declare g_btn: AchieveMembers['g_btn'];

  achieveId!: number;

  constructor() {
    super();
    this.achieveId = 0;
    this.g_btn.on('click', this, this.onClickGetPrizeBtn);
  }

  /** Fills the row from an entry; false (and nothing shown) when the table has no such achievement. */
  updateCellInfo(entry: ProgressEntry): boolean {
    const rec = DataManage.getInstance().achieveDatas.get(Number(entry?.id));
    if (!rec) {
      gameLog('成就表中没有该成就：' + String(entry?.id));
      return false;
    }
    this.achieveId = Number(rec.id);
    this.achieve_icon.skin = achievePath + rec.icon;
    this.achieve_des_label.text = String(rec.des ?? '');
    this.achieve_name.text = String(rec.name ?? '');
    this.achieve_request_label.text = achieveProgressText(rec.term_type, entry.process, rec.term_num);
    this.request_progressBar.value = progressShare(entry.process, rec.term_num);

    setAwardData(this.g_btn, rec.equip_id, rec.prize_type, rec.prize_num);
    const icon = this.g_btn.getChildByName('img_icon') as Image | null;
    const type = Number(rec.prize_type);
    if (icon && type === GoodsType.heroFragment) icon.skin = FRAGMENT_REWARD_ICON;
    if (icon && type === GoodsType.equipment) icon.skin = EQUIP_REWARD_ICON;
    // A single piece shows its 1 here, unlike other reward boxes.
    const count = this.g_btn.getChildByName('Label_num') as Label | null;
    if (count) count.visible = true;

    const state = achieveButtonState(entry.status);
    if (state.label !== null) this.g_btn.label = state.label;
    this.g_btn.disabled = !state.enabled;
    return true;
  }

  onClickGetPrizeBtn(): void {
    Music.getInstance().PlayMusicClick();
    const rec = DataManage.getInstance().achieveDatas.get(this.achieveId) ?? null;
    // One claim at a time across the rows. Its answer is the player's whatever became of the row
    // (rebuilt, or the list switched): the reward pops up and the list then shown is reloaded.
    holdRequest(ACHIEVE_CLAIM_CMD, { id: this.achieveId }, {
      controls: [this.g_btn],
      deliver: (msg: ServerMessage) => this.getAchieveAwardDataCallback(msg, rec),
    });
  }

  /** The claimed achievement's reward pops up; the achievement list, when it is the one shown, is asked for again. */
  getAchieveAwardDataCallback(msg: ServerMessage, rec: AchieveData | null = DataManage.getInstance().achieveDatas.get(this.achieveId) ?? null): void {
    if (!msg) return;
    if (rec) showAwardListTipsDialog([{ id: Number(rec.equip_id), type: Number(rec.prize_type), num: Number(rec.prize_num) }]);
    const list = listHost()?.currentScrollView as ({ getViewType?(): number; createView?(): void; destroyed?: boolean } & object) | null | undefined;
    if (list && !list.destroyed && typeof list.getViewType === 'function' && Number(list.getViewType()) === scrollViewType.ACHIEVEVIEW) {
      list.createView?.();
    }
  }
}
