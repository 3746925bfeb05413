import { iconPath, rolePath, skillPath } from '../core/constants';
import { gameLog } from '../core/gameLog';
import { showTipsDialog } from '../core/globalFunctions';
import { isRecord } from '../core/isRecord';
import type { ServerMessage } from '../core/NetworkManage';
import { SoldierManage } from '../battle/api';
import type { AwardItem } from '../data/awards';
import { DataManage } from '../data/DataManage';
import { setSoldierDataTypeIcon } from '../data/effects';
import { num } from '../data/numbers';
import { Music } from '../kit/Music';
import { showAwardListTipsDialog } from '../kit/popups/PublicAwardWnd';
import { BarracksScrollView } from './BarracksScrollView';
import { blockClicks, refreshRedDots } from './launch';
import { HerogalleryUI } from './layouts';
import { makeWindow } from '../kit/windows';
import type { SkillListLike } from '../shared/heroLists';

export const BARRACKS_WND_NAME = 'BarracksMainWnd';
export const BARRACKS_WND_LAYER = 15;
export const BARRACKS_LIST_CMD = 3004;
export const ONE_KEY_CLAIM_CMD = 3011;

/** Skill tabs. */
export const PVP_TAB = 0;
export const PVE_TAB = 1;
/** Vertical scale of the inactive tab's box. */
export const INACTIVE_TAB_SCALE = 0.85;

const TIP_UNREADABLE_LIST = '兵营数据读取失败，请关闭后重试';
const TIP_UNREADABLE_CLAIM = '领取结果读取失败，请关闭兵营后查看';

/** A table id that is set: not 0, not empty. */
function isSet(id: unknown): boolean {
  return id !== undefined && id !== null && id !== '' && Number(id) !== 0;
}

function asList(v: unknown): unknown[] {
  if (Array.isArray(v)) return v;
  return v === undefined || v === null ? [] : [v];
}

/**
 * The barracks: the selected hero's base and arena values with its combo skills (PVP tab) or PVE
 * skills, over the grid of hero cards, and the one-key claim of ready free fragments. While open
 * it keeps its 3004 answer as the barracks cache of the hero manager, which its cards and the
 * hero detail read and write.
 */
export class BarracksMainWnd extends HerogalleryUI {
  static override stageName = 'BarracksMainWnd';
  static override layer = 15;
  showType!: number;
  userSoldierData!: unknown[];
  onChooseSoldier!: number;
  hbScrollView!: BarracksScrollView | null;
  pveSkillScrollView!: SkillListLike | null;
  /** The cache this window set, so that only its own is emptied. */
  private ownCache!: unknown;

  constructor() {
    super();
    this.showType = PVP_TAB;
    this.userSoldierData = [];
    this.onChooseSoldier = 0;
    this.hbScrollView = null;
    this.pveSkillScrollView = null;
    this.ownCache = undefined;
    this.initUI();
  }

  protected override onOpened(): void {
    this.getHBDatafromServer();
  }

  initUI(): void {
    this.setHandBookUI();
    this.close_btn.on('click', this, this.hide);
    this.pvp_change_btn.on('click', this, this.setSkillInfoType, [PVP_TAB]);
    this.pve_change_btn.on('click', this, this.setSkillInfoType, [PVE_TAB]);
    this.onekey_btn.visible = false;
    this.onekey_btn.on('click', this, this.onOneKeyBtnCallBack);
  }

  setHandBookUI(): void {
    this.soldier_Info_box.visible = true;
    this.tj_scrollview_box.visible = true;
  }

  getHBDatafromServer(): void {
    this.life.sendLatest('list', BARRACKS_LIST_CMD, [], (msg: ServerMessage) => this.getHBDataCallback(msg));
  }

  getHBDataCallback(msg: ServerMessage): void {
    const data = msg?.data;
    if (!isRecord(data) || !Array.isArray(data.list)) {
      gameLog('兵营数据无法读取');
      showTipsDialog(0, TIP_UNREADABLE_LIST);
      return;
    }
    SoldierManage.getInstance().soliderData = data;
    this.ownCache = data;
    this.userSoldierData = data.list;
    this.setHBScrollView();
    const first = data.list[0];
    // An empty list has nothing to select.
    if (isRecord(first)) this.setChooseSoldier(num(first.id));
  }

  setHBScrollView(): void {
    this.hbScrollView?.removeSelf();
    const grid = new BarracksScrollView();
    grid.createCells(this);
    this.hbScrollView = grid;
    this.tj_scrollview_box.addChild(grid);
  }

  setChooseSoldier(soldierId: unknown): void {
    const id = num(soldierId);
    this.hbScrollView?.upChooseStatusShow(id);
    this.onChooseSoldier = id;
    this.setSoldierInfo();
  }

  setSkillInfoType(type: number): void {
    Music.getInstance().PlayMusicClick();
    this.showType = Number(type);
    this.setSoldierInfo();
  }

  setSoldierInfo(): void {
    this.setRoleBaseElement();
    const pvp = this.showType !== PVE_TAB;
    this.pveskill_box.visible = !pvp;
    this.pvpskill1_box.visible = pvp;
    this.pvpskill2_box.visible = pvp;
    this.pve_skill_btn_box.scaleY = pvp ? INACTIVE_TAB_SCALE : 1;
    this.pvp_skill_btn_box.scaleY = pvp ? 1 : INACTIVE_TAB_SCALE;
    // Before the list has come there is no hero to show.
    if (!this.hero()) return;
    if (pvp) this.setPvpSkillShow();
    else this.setPveSkillShow();
  }

  private hero() {
    return DataManage.getInstance().soldierDatas.get(this.onChooseSoldier);
  }

  /** The value column and the camp and class icons of the selected hero, numbers as stored. */
  setRoleBaseElement(): void {
    const s = this.hero();
    if (!s) return;
    this.hp_label.text = '生命：' + s.base_hp;
    this.atk_label.text = '攻击：' + s.base_atk;
    this.speed_label.text = '速度：' + s.base_mov;
    this.ref_label.text = '重生：' + num(s.base_ref).toFixed(1) + 's';
    this.yq_label.text = '勇气：' + s.yq_value;
    this.rx_label.text = '韧性：' + s.rx_value;
    this.sb_label.text = '闪避：' + s.sb_value;
    this.xg_label.text = '先攻：' + s.xg_value;
    setSoldierDataTypeIcon(s.id, this.type1_icon, this.type2_icon);
  }

  checkIsHaveSoldier(soldierId: unknown): boolean {
    const id = Number(soldierId);
    return this.userSoldierData.some((e) => isRecord(e) && Number(e.id) === id);
  }

  setPvpSkillShow(): void {
    const s = this.hero();
    const ids = s?.skill_pvp_ids;
    if (!Array.isArray(ids) || ids.length === 0) return;
    const dm = DataManage.getInstance();
    for (const place of [1, 2]) {
      const skillId = ids[place - 1];
      if (!isSet(skillId)) continue;
      const row = dm.pvpskillDatas.get(Number(skillId));
      if (!row) continue;
      (this.member(`skill${place}_icon`) as { skin: string }).skin = skillPath + row.skill_icon;
      const des = row.skill_des;
      (this.member(`des${place}_label`) as { text: string }).text = Array.isArray(des) ? des.join(',') : String(des ?? '');
      const roles = asList(row.effect_role);
      for (let m = 1; m <= 3; m++) {
        const box = this.member(`skill${place}_role${m}_box`) as { visible: boolean; gray: boolean };
        const heroId = roles[m - 1];
        if (!isSet(heroId)) {
          box.visible = false;
          continue;
        }
        box.visible = true;
        const needed = dm.soldierDatas.get(Number(heroId));
        if (needed) {
          (this.member(`skill${place}_role${m}_icon`) as { skin: string }).skin = rolePath + needed.icon;
          const q = dm.qualityDatas.get(num(needed.quality_id));
          if (q) (this.member(`skill${place}_role${m}_quality_icon`) as { skin: string }).skin = iconPath + q.icon + '.png';
        }
        box.gray = !this.checkIsHaveSoldier(heroId);
      }
    }
  }

  /** A new PVE list at every showing, so it always opens at its top. */
  setPveSkillShow(): void {
    if (this.pveSkillScrollView) {
      this.pveSkillScrollView.removeSelf();
      this.pveSkillScrollView.destroy({ children: true });
      this.pveSkillScrollView = null;
    }
    const list = makeWindow('SkillScrollView') as SkillListLike | null;
    if (!list) return;
    list.setViewSize(447, 246);
    list.createHBCells(this.onChooseSoldier);
    this.pveSkillScrollView = list;
    this.pveskill_box.addChild(list);
  }

  onOneKeyBtnCallBack(): void {
    Music.getInstance().PlayMusicClick();
    blockClicks();
    this.life.hold(ONE_KEY_CLAIM_CMD, [], {
      controls: [this.onekey_btn],
      deliver: (msg: ServerMessage) => this.onOneKeyOkCallBack(msg),
    });
  }

  /** The claimed fragments pop up and the red dots are asked again, also after the window closed; the cards only while it is open. */
  onOneKeyOkCallBack(msg: ServerMessage): void {
    refreshRedDots();
    const data = isRecord(msg?.data) ? msg.data : null;
    if (!data) {
      // The claim went through, but what it gave cannot be read: the barracks says so and stays usable.
      if (this.isOpen) showTipsDialog(0, TIP_UNREADABLE_CLAIM);
      return;
    }
    // A card's own claim leaves the button shown, so a tap may find nothing left: no empty pop-up then.
    if (Array.isArray(data.awards) && data.awards.length > 0) showAwardListTipsDialog(data.awards as AwardItem[]);
    if (!this.isOpen) return;
    this.onekey_btn.visible = false;
    for (const entry of asList(data.patches)) {
      if (isRecord(entry)) this.hbScrollView?.upSoldierHBCell(entry);
    }
  }

  hide(): void {
    Music.getInstance().PlayMusicClick();
    SoldierManage.getInstance().soliderData = undefined;
    this.close();
  }

  /**
   * Leaving the stage is for good. The guide removes the window by name without its close: the
   * cache it set goes too, so no later detail reads a list of a barracks that is gone.
   */
  protected override onClosed(): void {
    const sm = SoldierManage.getInstance();
    if (this.ownCache !== undefined && sm.soliderData === this.ownCache) sm.soliderData = undefined;
  }
}
