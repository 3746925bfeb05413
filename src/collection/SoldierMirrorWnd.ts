/*
 * Shows one hero's values, skill tabs, holy-book state and strengthen prices, and sends the
 * requests that change them. upData is the entry: it copies the hero's entry from the barracks
 * cache into the fields, and the drawing methods read those fields afterwards. A book answer
 * travels back the other way, into the fields, the cache, the open window and the card given to
 * getHeroUIObject. Strengthening stays inside the window: an answer with the prices shows the
 * first box, and onUpLevel checks the stone balance against those prices before it sends.
 */
import { showTipsDialog } from '../core/globalFunctions';
import { isRecord } from '../core/isRecord';
import type { ServerMessage } from '../core/NetworkManage';
import { SoldierManage } from '../battle/api';
import { GoodsType, setAwardData, type AwardItem } from '../data/awards';
import { getNumFormat } from '../data/CommonFunc';
import { DataManage } from '../data/DataManage';
import { playflashEffect, setSoldierDataTypeIcon } from '../data/effects';
import { num } from '../data/numbers';
import type { BarracksCard } from '../data/windowData';
import type { TapEvent } from '../engine/display/input';
import type { Node } from '../engine/display/Node';
import { timer } from '../engine/timer';
import { hasEnded, lifeOf } from '../kit/life';
import { Music } from '../kit/Music';
import { showAwardListTipsDialog } from '../kit/popups/PublicAwardWnd';
import type { BarracksHost } from './BarracksSoldierHBCell';
import { refreshRedDots } from './launch';
import { SoldierMirrorWndUI } from './layouts';
import { PVE_LIST, PVP_LIST, SoldierMirrorSkillScrollView } from './SoldierMirrorSkillScrollView';

export const USE_BOOK_CMD = 3012;
import { HERO_DETAIL_CMD as STRENGTHEN_INFO_CMD, STRENGTHEN_CMD } from '../shared/heroCommands';
import { CLAIM_CMD } from './BarracksSoldierHBCell';

export { CLAIM_CMD, STRENGTHEN_CMD, STRENGTHEN_INFO_CMD };
/** The strengthen lock, in ms. */
export const STRENGTHEN_LOCK_MS = 1000;
export const STRENGTHEN_EFFECT_MS = 666;
export const BOOK_UNREADABLE_TIP = '领取结果读取失败，请稍后再试';
export const STRENGTHEN_UNREADABLE_TIP = '强化结果读取失败，请稍后再试';
/** Taps on +1 (while the +10/+100 boxes are hidden) that open them. */
const OPEN_LIST_TAPS = 2;
/**
 * Kinds bound to the book button by updateGetStatusUI and told apart again in button_useAndGet.
 */
const USE = 1;
const CLAIM = 2;

/** The barracks card that opened the window, as the window updates it. */
export interface HeroCard extends BarracksCard {
  HBDlg?: BarracksHost | null;
}

/**
 * Common shape of the price answer and of the first soldier in a strengthen answer, so both go
 * through updateStrengthenDataUI. The keys of stren_lv_up are the level steps '1', '10' and '100'.
 */
interface StrengthenRecord {
  stren_lv?: unknown;
  stren_lv_up?: Record<string, { cost?: unknown } | undefined>;
}

/**
 * Null stands for "no barracks data", and the callers here then leave the book fields and the
 * cache alone. The record is the live one, so writing to it changes what the barracks reads.
 */
function cache(): Record<string, unknown> | null {
  const c = SoldierManage.getInstance().soliderData;
  return isRecord(c) ? c : null;
}

/**
 * The hero detail of the gallery and the barracks: the hero with its eight values and its skill
 * tabs; while the barracks cache is set, the holy-book box (use a book, claim the fragments), and
 * for an owned hero the strengthen boxes (+1, +10, +100 for soul stones).
 */
export class SoldierMirrorWnd extends SoldierMirrorWndUI {
  static override stageName = 'SoldierMirrorWnd';
  /** Over the gallery and the barracks. */
  static override layer = 20;
  soldierId!: number;
  status!: number;
  /**
   * The tab on show, or 0 for none yet; upData sets 0 to force a rebuild.
   */
  showType!: number;
  heroData!: Record<string, unknown> | null;
  /**
   * Seconds until the fragments can be claimed. -1 means the star limit is reached, and other
   * values of 0 or below mean ready to claim.
   */
  leftTime!: number;
  toolNum!: number;
  UIObject!: HeroCard | null;
  isShowUpLvList!: boolean;
  /**
   * Counts taps on the strengthen buttons while the larger boxes are hidden. It is not set back
   * when they close, so after the first opening a single tap opens them again.
   */
  clickCount!: number;
  isClick!: boolean;
  up1_needStone!: number;
  up10_needStone!: number;
  up100_needStone!: number;
  skillScrollView!: SoldierMirrorSkillScrollView;

  constructor() {
    super();
    this.soldierId = 0;
    this.status = 0;
    this.showType = 0;
    this.heroData = null;
    this.leftTime = -1;
    this.toolNum = 0;
    this.UIObject = null;
    this.isShowUpLvList = false;
    this.clickCount = 0;
    this.isClick = false;
    this.up1_needStone = 0;
    this.up10_needStone = 0;
    this.up100_needStone = 0;
    this.stone_box1.visible = false;
    this.stone_box2.visible = false;
    this.stone_box3.visible = false;
    const list = new SoldierMirrorSkillScrollView();
    // The same size as skill_list_box in the layout; the two have to change together.
    list.setViewSize(575, 500);
    this.skillScrollView = list;
    this.skill_list_box.addChild(list);
    this.close_btn.on('click', this, this.hide);
    this.btn_skill_pvp.on('click', this, this.upShowSoldierMirrorPanelSkillType, [PVP_LIST]);
    this.btn_skill_pve.on('click', this, this.upShowSoldierMirrorPanelSkillType, [PVE_LIST]);
    this.uplv1_btn.on('click', this, this.onUpLevel, [1]);
    this.uplv10_btn.on('click', this, this.onUpLevel, [10]);
    this.uplv100_btn.on('click', this, this.onUpLevel, [100]);
    // Every tap on the window reaches it, its buttons' too.
    this.on('click', this, this.hideUpLvList);
    this.stone_label.text = getNumFormat(DataManage.getInstance().userData?.stone);
  }

  /**
   * Has to run before a book request if the card is to own that request and take its answer.
   */
  getHeroUIObject(card: HeroCard | null | undefined): void {
    this.UIObject = card ?? null;
  }

  /**
   * The order matters: the cache is read first because upSoldieDataContent decides by heroData
   * whether to ask for prices. Without a cache the book box is left as it was and the hero is
   * drawn from the tables alone.
   */
  upData(soldierId: unknown, status: unknown): void {
    this.soldierId = num(soldierId);
    const c = cache();
    if (c) {
      this.handleHeroData(this.soldierId);
      this.tool_box.visible = true;
    }
    this.status = num(status) === 1 ? 1 : 0;
    // Forgets the last tab; otherwise the early return in the tab switch would keep the previous
    // hero's skill list when the PVP tab was already on show.
    this.showType = 0;
    this.upSoldieDataContent();
    this.upShowSoldierMirrorPanelSkillType(PVP_LIST);
    if (c) this.updateGetStatusUI();
  }

  hide(): void {
    Music.getInstance().PlayMusicClick();
    this.close();
  }

  /** The hero's entry and the holy-book count, read from the barracks cache. */
  handleHeroData(soldierId: number): void {
    const c = cache();
    if (!c) return;
    this.toolNum = num(c.time_tool_num);
    this.tool_num.text = String(this.toolNum);
    const list = Array.isArray(c.list) ? c.list : [];
    this.heroData = (list.find((e) => isRecord(e) && Number(e.id) === soldierId) as Record<string, unknown> | undefined) ?? null;
    this.leftTime = num(this.heroData?.left_time, -1);
  }

  /** Writes the timer (and, when given, the holy-book count) back into the cache while it is set. */
  updateHeroData(leftTime: number, toolNum?: number): void {
    const c = cache();
    if (!c) return;
    // A claim passes no count, so the cached number of books stays as it is.
    if (toolNum !== undefined) c.time_tool_num = toolNum;
    const list = Array.isArray(c.list) ? c.list : [];
    const entry = list.find((e) => isRecord(e) && Number(e.id) === this.soldierId) as Record<string, unknown> | undefined;
    if (entry) entry.left_time = leftTime;
  }

  private hero() {
    return DataManage.getInstance().soldierDatas.get(this.soldierId);
  }

  upSoldieDataContent(): void {
    this.soldier_box.gray = this.status === 0;
    setAwardData(this.soldier_box, this.soldierId, GoodsType.hero, 0);
    setSoldierDataTypeIcon(this.soldierId, this.type1_icon, this.type2_icon);
    this.star_icon.visible = false;
    const s = this.hero();
    if (s) {
      this.hp_label.text = '生命：' + getNumFormat(s.base_hp);
      this.atk_label.text = '攻击：' + getNumFormat(s.base_atk);
      this.speed_label.text = '速度：' + s.base_mov;
      this.ref_label.text = '重生：' + s.base_ref;
      this.yq_label.text = '勇气：' + s.yq_value;
      this.rx_label.text = '韧性：' + s.rx_value;
      this.sb_label.text = '闪避：' + s.sb_value;
      this.xg_label.text = '先攻：' + s.xg_value;
    }
    // Any has_sold above 0 is enough to ask for the prices, whereas updateGetStatusUI looks for
    // exactly 1.
    if (this.heroData && num(this.heroData.has_sold) > 0) this.sendGetNeedStoneRequest();
    else this.strengthen.visible = false;
  }

  upShowSoldierMirrorPanelSkillType(showType: number): void {
    Music.getInstance().PlayMusicClick();
    const tab = Number(showType);
    // A tap on the tab already shown only makes the sound; the list is not built again.
    if (tab === this.showType) return;
    this.showType = tab;
    this.btn_skill_pvp_On.visible = tab === PVP_LIST;
    this.btn_skill_pve_On.visible = tab === PVE_LIST;
    this.skillScrollView.createCellList(tab, this.soldierId);
  }

  // ---------------------------------------------------------------------------------------------
  // holy book

  private countdown(): number {
    const q = DataManage.getInstance().qualityDatas.get(num(this.hero()?.quality_id));
    return num(q?.countdown);
  }

  updateGetStatusUI(): void {
    const btn = this.btn_tool;
    // This method runs again after each book answer, so the old handler goes first. Otherwise one
    // tap would fire several handlers, perhaps a use and a claim together.
    btn.offAll('click');
    const owned = !!this.heroData && num(this.heroData.has_sold) === 1;
    if (!owned) {
      this.get_progress.value = 0;
      this.detail_time.text = '';
      btn.disabled = true;
      return;
    }
    const full = this.countdown();
    // The bar shows the share of time still left, held between 0 and 1: 1800 seconds left of 3600
    // gives 0.5. A countdown of 0 gives an empty bar instead of a division by zero.
    this.get_progress.value = full > 0 ? Math.min(1, Math.max(0, this.leftTime / full)) : 0;
    btn.disabled = false;
    // Has to be tested before the next branch, since -1 is also at or below 0 and would otherwise
    // offer a claim.
    if (this.leftTime === -1) {
      this.get_progress.value = 1;
      this.detail_time.text = '英雄星级已达上限';
      btn.disabled = true;
    } else if (this.leftTime <= 0) {
      btn.label = '领取';
      this.detail_time.text = '可领取';
      btn.on('click', this, this.button_useAndGet, [CLAIM]);
    } else {
      btn.label = '使用';
      // Rounds up, so 61 seconds read as 2 minutes and the last second still reads as 1.
      this.detail_time.text = Math.ceil(this.leftTime / 60) + '分钟';
      if (this.toolNum > 0) btn.on('click', this, this.button_useAndGet, [USE]);
      else btn.disabled = true;
    }
  }

  button_useAndGet(kind: number): void {
    Music.getInstance().PlayMusicClick();
    if (Number(kind) === USE) this.sendUseToolRequest();
    else this.sendGetDebrisRequest();
  }

  /**
   * One holy-book use or claim at a time. A detail opened from a card holds it for the card, with
   * the card's own requests. The answer is delivered also after the detail (or the barracks)
   * closed: the claimed fragments pop up, the cache and the card take the new counts while they
   * stand, and the red dots are asked again.
   */
  private sendBookRequest(cmd: number, deliver: (msg: ServerMessage) => void): void {
    const card = this.UIObject;
    // A card that still stands owns the request through its own life; without one the window's
    // life does.
    const owner = card && !hasEnded(card) ? lifeOf(card) : this.life;
    owner.hold(cmd, { id: this.soldierId }, {
      key: 'card',
      controls: [this.btn_tool],
      // The answer methods are handed over unbound, hence the call with this. The red dots are
      // asked for before the answer is read, so an unreadable answer refreshes them too.
      deliver: (msg: ServerMessage) => {
        refreshRedDots();
        deliver.call(this, msg);
      },
    });
  }

  sendUseToolRequest(): void {
    this.sendBookRequest(USE_BOOK_CMD, this.updateGetStatus);
  }

  sendGetDebrisRequest(): void {
    this.sendBookRequest(CLAIM_CMD, this.getHeroDebris);
  }

  /** The card that opened the window, while it stands. */
  private shownCard(): HeroCard | null {
    const card = this.UIObject;
    return card && !hasEnded(card) ? card : null;
  }

  /**
   * Gives null for an answer without a data record, and the callers then change nothing. The tip
   * appears only while the window is open, because the answer may arrive after it closed.
   */
  private bookData(msg: ServerMessage): Record<string, unknown> | null {
    const d = isRecord(msg?.data) ? msg.data : null;
    if (!d && this.isOpen) showTipsDialog(0, BOOK_UNREADABLE_TIP);
    return d;
  }

  /**
   * The fields and the cache are updated even when the window is closed; only the drawing depends
   * on isOpen. The card is checked separately, as it can outlive the window.
   */
  updateGetStatus(msg: ServerMessage): void {
    const d = this.bookData(msg);
    if (!d) return;
    this.toolNum = num(d.time_tool_num);
    this.leftTime = num(d.left_time, -1);
    this.updateHeroData(this.leftTime, this.toolNum);
    if (this.isOpen) {
      this.tool_num.text = String(this.toolNum);
      this.updateGetStatusUI();
    }
    const card = this.shownCard();
    if (card) {
      card.left_time = this.leftTime;
      card.upSoldierHBInfo();
    }
  }

  getHeroDebris(msg: ServerMessage): void {
    const d = this.bookData(msg);
    if (!d) return;
    // Stands outside the isOpen check, so the player sees the claimed awards even after closing
    // the window.
    if (Array.isArray(d.awards)) showAwardListTipsDialog(d.awards as AwardItem[]);
    this.leftTime = num(d.left_time, -1);
    this.updateHeroData(this.leftTime);
    if (this.isOpen) this.updateGetStatusUI();
    const card = this.shownCard();
    if (card) {
      card.left_time = this.leftTime;
      card.pieceNum = num(d.patch_num);
      card.upSoldierHBInfo();
      card.removeOneKeyGetButton();
    }
  }

  // ---------------------------------------------------------------------------------------------
  // strengthen

  sendGetNeedStoneRequest(): void {
    this.life.sendLatest('strengthenInfo', STRENGTHEN_INFO_CMD, { id: this.soldierId }, (msg: ServerMessage) => this.getNeedStone(msg));
  }

  getNeedStone(msg: ServerMessage): void {
    this.updateStrengthenDataUI(msg?.data as StrengthenRecord);
  }

  updateStrengthenDataUI(record: StrengthenRecord | null | undefined): void {
    // An answer without a record leaves the old prices and the level on screen.
    if (!isRecord(record)) return;
    const costs = isRecord(record.stren_lv_up) ? (record.stren_lv_up as Record<string, { cost?: unknown } | undefined>) : {};
    this.strengthen.text = '强化Lv.' + num(record.stren_lv);
    this.strengthen.visible = true;
    this.up1_needStone = num(costs['1']?.cost);
    this.up10_needStone = num(costs['10']?.cost);
    this.up100_needStone = num(costs['100']?.cost);
    this.up1_stone_label.text = getNumFormat(this.up1_needStone);
    this.up10_stone_label.text = getNumFormat(this.up10_needStone);
    this.up100_stone_label.text = getNumFormat(this.up100_needStone);
    this.stone_box1.visible = true;
  }

  onUpLevel(multiplier: number): void {
    Music.getInstance().PlayMusicClick();
    const m = Number(multiplier);
    // The tap that opens the larger boxes is not used up by that: it goes on below and tries to
    // strengthen as well.
    if (!this.isShowUpLvList) {
      this.clickCount++;
      if (this.clickCount >= OPEN_LIST_TAPS) this.showUpLvList();
    }
    const cost = m === 100 ? this.up100_needStone : m === 10 ? this.up10_needStone : this.up1_needStone;
    // Having exactly the price is enough. The check comes before the lock, so a player short of
    // stones gets the tip even during the locked second.
    if (num(DataManage.getInstance().userData?.stone) < cost) {
      showTipsDialog(1103);
      return;
    }
    // The one-second lock on top of the hold: one strengthening out at a time, it spends soul stones.
    if (this.isClick) return;
    const sent = this.life.hold(STRENGTHEN_CMD, { id: this.soldierId, up_level: m }, {
      key: 'strengthen',
      handler: (msg: ServerMessage) => this.upLvCallback(msg),
    });
    // Locks only when the request really went out; a refused hold leaves the buttons free.
    if (sent) this.startClickTime(STRENGTHEN_LOCK_MS);
  }

  upLvCallback(msg: ServerMessage): void {
    const d = isRecord(msg?.data) ? msg.data : null;
    const first = d && Array.isArray(d.soldiers) ? d.soldiers[0] : null;
    if (!isRecord(first)) {
      showTipsDialog(0, STRENGTHEN_UNREADABLE_TIP);
      return;
    }
    // The effect gets the parent of soldier_box because x and y are measured in that parent.
    playflashEffect('_strengthen.swf', this.soldier_box.x, this.soldier_box.y, this.soldier_box.parent, STRENGTHEN_EFFECT_MS);
    this.updateStrengthenDataUI(first as StrengthenRecord);
    // Shows what userData holds at this moment; the price is not subtracted here.
    this.stone_label.text = getNumFormat(DataManage.getInstance().userData?.stone);
  }

  showUpLvList(): void {
    this.isShowUpLvList = true;
    this.stone_box2.visible = true;
    this.stone_box3.visible = true;
  }

  /** Any tap on the window: the +10/+100 boxes close unless it landed on one of the three buttons. */
  hideUpLvList(event?: TapEvent): void {
    Music.getInstance().PlayMusicClick();
    // While the boxes are closed there is nothing to hide, and without an event there is no
    // position to test.
    if (!this.isShowUpLvList || !event) return;
    const onButton = [this.uplv1_btn, this.uplv10_btn, this.uplv100_btn].some((b) => inside(b, event.stageX, event.stageY));
    if (onButton) return;
    this.stone_box2.visible = false;
    this.stone_box3.visible = false;
    this.isShowUpLvList = false;
  }

  startClickTime(ms: number): void {
    this.isClick = true;
    timer.once(ms, this, this.onStartClickTime);
  }

  onStartClickTime(): void {
    this.isClick = false;
  }
}

function inside(node: Node, x: number, y: number): boolean {
  // A button in a hidden box does not count as hit. Only the direct parent is looked at, so the
  // button has to stay an immediate child of its stone box.
  if (!node.parent || !(node.parent as Node).visible) return false;
  const p = node.designToLocal(x, y);
  // The left and top edges belong to the node, the right and bottom ones do not: at a width of
  // 180, x = 0 is inside and x = 180 is outside.
  return p.x >= 0 && p.y >= 0 && p.x < Number(node.width) && p.y < Number(node.height);
}
