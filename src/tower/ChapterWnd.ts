import { isRecord } from '../core/isRecord';
import { showTipsDialog } from '../core/globalFunctions';
import { RequestHold } from '../core/hold';
import type { ServerMessage } from '../core/NetworkManage';
import { DataManage } from '../data/DataManage';
import { setAwardData, setObjClickShowGoodsTpis } from '../data/awards';
import { battleScreen } from '../kit/screens';
import { getChapterId } from '../data/effects';
import { num } from '../data/numbers';
import type { Box } from '../engine/ui/Box';
import { Music } from '../kit/Music';
import { showLoosePicture, showLooseSkins } from '../kit/loose';
import { showAwardListTipsDialog } from '../kit/popups/PublicAwardWnd';
import { GameModule } from '../kit/launcher';
import { disposeFigure, makeHeroFigure } from './heroFigure';
import { CHAPTER_AWARD_W, CHAPTER_BOX_GAP, CHAPTER_BOX_SCALE, CHAPTER_BOX_W, ChapterWndUI } from './layouts';

export const CHAPTER_CMD = 12001;
export const CLAIM_CMD = 12002;
/** Reward states of a chapter: locked, claimable, claimed. */
export const LOCKED = 0;
export const CLAIMABLE = 1;
export const CLAIMED = 2;
/** The hero that marks the chapter the party is in. */
export const PARTY_HERO = 1001;
export const FIGURE_X = 260;
export const FIGURE_Y = 120;
export const UNKNOWN_CHAPTER_TIP = '章节数据有误，请稍后再试';
export const UNREADABLE_CLAIM_TIP = '领取结果读取失败，请稍后查看';

/** One box and its gap in the reward row. */
const BOX_STEP = CHAPTER_BOX_W * CHAPTER_BOX_SCALE + CHAPTER_BOX_GAP;

/** True for a goods type that names a reward (0, empty and missing name none). */
function hasReward(type: unknown): boolean {
  return type !== undefined && type !== null && type !== '' && Number(type) !== 0;
}

/** The x of each of the four reward boxes, the row of set rewards centred in the panel. */
export function rewardRowX(types: readonly unknown[]): number[] {
  const k = [0, 1, 2, 3].filter((i) => hasReward(types[i])).length;
  const w = k * BOX_STEP - CHAPTER_BOX_GAP;
  const x0 = (CHAPTER_AWARD_W - w) / 2;
  return [0, 1, 2, 3].map((i) => Math.round((x0 + i * BOX_STEP) * 1000) / 1000);
}

/**
 * One chapter's reward: its picture and texts from the chapter table, the player's progress and
 * seal, the four rewards, and the claim, with arrows to the neighbouring chapters. The server
 * tells which chapter it shows and whether its reward is locked, claimable or claimed.
 */
export class ChapterWnd extends ChapterWndUI {
  static override stageName = 'ChapterWnd';
  static override layer = 15;
  chapId = 0;
  chap_status = LOCKED;

  constructor() {
    super();
    showLooseSkins(this);
    this.close_btn.on('click', this, this.hide);
    this.btn_get.on('click', this, this.onBtnGetClick);
    this.btn_left.on('click', this, this.onBtnLeftAndRightClick, [0]);
    this.btn_right.on('click', this, this.onBtnLeftAndRightClick, [1]);
    for (const box of this.rewardBoxes()) setObjClickShowGoodsTpis(box);
    // Nothing can be claimed before the server has said the chapter's state.
    this.btn_get.disabled = true;
  }

  private rewardBoxes(): Box[] {
    return [this.rward_1, this.rward_2, this.rward_3, this.rward_4];
  }

  upData(chapId: unknown): void {
    this.chapId = num(chapId);
    this.sendChapterData(this.chapId);
  }

  sendChapterData(chapId: number): void {
    // A newer chapter asked for drops the older answer.
    this.life.sendLatest('chapter', CHAPTER_CMD, { id: chapId }, (msg: ServerMessage) => this.onServerReturnChapterData(msg));
  }

  onServerReturnChapterData(msg: ServerMessage): void {
    const data = isRecord(msg?.data) ? msg.data : {};
    const id = Number(data.id);
    // A chapter the table lacks leaves the chapter shown as it was.
    if (!DataManage.getInstance().chapterDatas.get(id)) {
      showTipsDialog(0, UNKNOWN_CHAPTER_TIP);
      return;
    }
    this.chap_status = Number(data.status);
    this.chapId = id;
    this.upDataContent();
  }

  onBtnLeftAndRightClick(dir: number): void {
    Music.getInstance().PlayMusicClick();
    this.sendChapterData(dir === 0 ? this.chapId - 1 : this.chapId + 1);
  }

  onBtnGetClick(): void {
    Music.getInstance().PlayMusicClick();
    if (this.btn_get.disabled) return;
    const id = this.chapId;
    const sent = this.life.hold(CLAIM_CMD, { id }, {
      key: id,
      deliver: deliverChapterClaim,
      handler: (msg: ServerMessage) => this.onSeverChapGetAwardData(msg, id),
      onRelease: (outcome) => {
        if (outcome !== 'answer') this.upBtnGetStatus();
      },
    });
    if (sent) this.upBtnGetStatus();
  }

  /** True while the claim of that chapter is out. */
  private claimOut(id: number): boolean {
    return RequestHold.getInstance().isHeld(CLAIM_CMD, { owner: this.life, key: id });
  }

  /** The window's side of a claim: the new state of the chapter claimed, while it is the one shown. */
  onSeverChapGetAwardData(msg: ServerMessage, claimed: number = this.chapId): void {
    const data = isRecord(msg?.data) ? msg.data : null;
    if (data && claimed === this.chapId) this.chap_status = Number(data.status);
    this.upBtnGetStatus();
  }

  hide(): void {
    Music.getInstance().PlayMusicClick();
    this.close();
  }

  // -------------------------------------------------------------------------------------------
  // drawing

  upDataContent(): void {
    const dm = DataManage.getInstance();
    const r = dm.chapterDatas.get(this.chapId);
    if (!r) return;
    const next = dm.chapterDatas.get(this.chapId + 1);
    const best = num(dm.userData?.max_floor);
    this.upBtnLeftAndRightStatus();
    this.upBtnGetStatus();
    showLoosePicture(this.bg, String(r.map_icon ?? ''));
    this.chap_name.text = '第' + r.id + '章 ' + String(r.chapterName ?? '');
    const start = num(r.start_floor);
    const last = next ? num(next.start_floor) - 1 : null;
    this.chapter_label.text = '章节关卡：' + start + (last !== null ? '~' + last : '');
    this.chapterMaxfloor_label.text = '最高关卡：' + best;
    const goal = last ?? start;
    this.chapterStatus_label.text = '章节状态：(' + best + '/' + goal + ')  ' + (best < goal ? '进行中' : '已完成');
    const seal = num(r.end_floor);
    if (seal === 0) {
      this.chapterseal_label.text = '封印条件：无法封印';
      this.seal.visible = false;
    } else {
      this.chapterseal_label.text = '封印条件：' + seal;
      this.seal.visible = best >= seal;
    }
    this.chapter_decs.text = '章节描述：' + String(r.desc ?? '');
    this.upAwardsContent();
    if (this.chapId === getChapterId(dm.userData?.floor)) this.addSoldier();
    else this.removeSoldier();
  }

  upBtnLeftAndRightStatus(): void {
    const dm = DataManage.getInstance();
    this.btn_left.visible = dm.chapterDatas.has(this.chapId - 1);
    this.btn_right.visible = dm.chapterDatas.has(this.chapId + 1);
  }

  upBtnGetStatus(): void {
    if (this.claimOut(this.chapId)) {
      this.btn_get.disabled = true;
      return;
    }
    if (this.chap_status === LOCKED) {
      this.btn_get.label = '领取';
      this.btn_get.disabled = true;
    } else if (this.chap_status === CLAIMABLE) {
      this.btn_get.label = '领取';
      this.btn_get.disabled = false;
    } else if (this.chap_status === CLAIMED) {
      this.btn_get.label = '已领取';
      this.btn_get.disabled = true;
    }
  }

  upAwardsContent(): void {
    const r = DataManage.getInstance().chapterDatas.get(this.chapId);
    if (!r) return;
    const types = Array.isArray(r.goods_type) ? r.goods_type : [];
    const ids = Array.isArray(r.goods_id) ? r.goods_id : [];
    const nums = Array.isArray(r.goods_num) ? r.goods_num : [];
    const xs = rewardRowX(types);
    this.rewardBoxes().forEach((box, i) => {
      box.x = xs[i];
      box.visible = hasReward(types[i]);
      if (box.visible) setAwardData(box, ids[i], types[i], nums[i]);
    });
  }

  /** The party's hero on the chapter it is in; one figure however often the chapter is drawn. */
  addSoldier(): void {
    this.removeSoldier();
    const fig = makeHeroFigure(PARTY_HERO);
    if (!fig) return;
    fig.pos(FIGURE_X, FIGURE_Y);
    this.chapPanel.addChild(fig);
  }

  removeSoldier(): void {
    disposeFigure(this.chapPanel);
  }
}

/**
 * What a chapter claim gives, whatever became of the window that asked: the rewards on the stage,
 * the battle screen's chapter markers and its tool counts (the rewards hold tools).
 */
export function deliverChapterClaim(msg: ServerMessage): void {
  const data = isRecord(msg?.data) ? msg.data : null;
  if (!data) {
    showTipsDialog(0, UNREADABLE_CLAIM_TIP);
    return;
  }
  const awards = Array.isArray(data.awards) ? (data.awards as unknown[]).filter(isRecord) : [];
  if (awards.length) showAwardListTipsDialog(awards);
  // Without its list the markers stay as they were.
  if (Array.isArray(data.list)) GameModule.getInstance().onSeverReturnChapterAwardStatusData(msg);
  battleScreen()?.upToolMenuData();
}
