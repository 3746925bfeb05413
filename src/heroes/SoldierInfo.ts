import { scrollViewType } from '../core/enums';
import { GameData } from '../core/GameData';
import { showTipsDialog } from '../core/globalFunctions';
import { isRecord } from '../core/isRecord';
import { NetworkManage, type ServerMessage } from '../core/NetworkManage';
import { GoodsType, setAwardData, setColourQuality, starPicture } from '../data/awards';
import { getNumFormat } from '../data/CommonFunc';
import { DataManage } from '../data/DataManage';
import { getAttackRes, getPveSoldiersData, playflashEffect, setSoldierDataTypeIcon } from '../data/effects';
import { FormulaOfData } from '../data/FormulaOfData';
import { num } from '../data/numbers';
import type { MovieClip } from '../engine/anim/MovieClip';
import { stage } from '../engine/display/stage';
import type { TapEvent } from '../engine/display/input';
import { timer } from '../engine/timer';
import { Ease, tween } from '../engine/tween';
import type { Button } from '../engine/ui/Button';
import { reportGuideFinish } from '../shared/guideFinish';
import { GuideManage } from '../shared/GuideManage';
import { Music } from '../kit/Music';
import { battleScreen, currentHeroList, discard, dropChooseDialog, holdSpending } from './battleScreen';
import { HERO_DETAIL_CMD, PLACE_HERO_CMD, SOLDIER_INFO_NAME, STAR_UP_CMD, STRENGTHEN_CMD, TAKE_OFF_CMD } from '../shared/heroCommands';
import { SOLDIER_INFO_BODY_Y, SoldierInfoUI } from './layouts';
import { SkillScrollView } from './SkillScrollView';

/** The body slides up from just below the screen, in fixed time. */
export const BODY_START_Y = 1286;
export const BODY_SLIDE_MS = 700;
/** How long a strengthen and a star-up hold the buttons at the least. */
export const STRENGTHEN_LOCK_MS = 1000;
export const STAR_UP_LOCK_MS = 1500;
/** Period of the press counter's reset. */
export const PRESS_RESET_MS = 1000;
/** Presses between two resets that bring up the +10 and +100 buttons. */
export const PRESSES_FOR_MORE = 2;
/** The highest star. */
export const MAX_STAR = 5;
/** Size and place of the skill list inside `skillView`. */
export const SKILL_LIST_W = 720;
export const SKILL_LIST_H = 526;
export const SKILL_LIST_Y = 50;
/** Layer of the hint box over the rest of the dialog. */
export const HINT_LAYER = 99;
/** The guide's finish key the on-field detail sets. */
export const GUIDE_FINISH_KEY = 'soldierInfoView';
/** Soul stones short. */
export const STONE_SHORT_CODE = 1103;
export const KEEP_ONE_TIP = '最少保留一位士兵在场上';
export const UNREADABLE_TIP = '勇士信息读取失败，请稍后再试';

/** The hero detail record of a 3008 answer. */
export interface HeroDetail {
  id: number | string;
  stren_lv?: unknown;
  max_stren_lv?: unknown;
  star?: unknown;
  patch_num?: unknown;
  hp?: unknown;
  atk?: unknown;
  mov?: unknown;
  ref?: unknown;
  effect_val?: { hp?: unknown; atk?: unknown; mov?: unknown; ref?: unknown } | null;
  [key: string]: unknown;
}

/** The record when the answer carries one for a hero of the hero table, else null. */
export function readHeroDetail(data: unknown): HeroDetail | null {
  if (!isRecord(data)) return null;
  if (!DataManage.getInstance().soldierDatas.get(num(data.id))) return null;
  return data as HeroDetail;
}

function guideOn(): boolean {
  return Number(GameData.getInstance().Guide_Status) === 0;
}

/** The hint box's quality rows (qualities 2 to 6) and star rows (stars 0 to 5). */
const QUALITY_ROWS = [
  ['green', 'green_quality', 2],
  ['blue', 'blue_quality', 3],
  ['purple', 'purple_quality', 4],
  ['gold', 'gold_quality', 5],
  ['red', 'red_quality', 6],
] as const;
const STAR_ROWS = ['zero_star', 'one_star', 'two_star', 'three_star', 'four_star', 'five_star'] as const;

/**
 * The hero detail over the battle screen, on the field (strengthen, star-up, take off) or as a
 * preview for an empty slot (star-up, summon). Every figure comes from the server's hero detail
 * and the slot record; each action is a request, after which the dialog asks for the hero again.
 * Strengthen and star-up spend, so they share one hold: from the request until its own outcome,
 * and at least the hold time after the press. The hold belongs to the battle screen: an answer
 * after the dialog closed still rebuilds the hero list.
 */
export class SoldierInfo extends SoldierInfoUI {
  static override stageName = SOLDIER_INFO_NAME;
  soldierId!: number;
  soldierData!: HeroDetail | null;
  posId!: number;
  isShow!: boolean;
  ischoose!: boolean;
  up1_needStone!: number;
  up10_needStone!: number;
  up100_needStone!: number;
  clickCount!: number;
  isShowUpLvList!: boolean;
  isClick!: boolean;
  skillScrollView!: SkillScrollView | null;
  upStaryParEffect!: MovieClip | null;

  constructor() {
    super();
    this.soldierData = null;
    this.skillScrollView = null;
    this.upStaryParEffect = null;
    this.up1_needStone = 0;
    this.up10_needStone = 0;
    this.up100_needStone = 0;
    this.clickCount = 0;
    this.isShowUpLvList = false;
    this.isClick = false;
    this.isShow = false;
    this.ischoose = false;
    this.dialog_view.y = BODY_START_Y;
    tween.to(this.dialog_view, { y: SOLDIER_INFO_BODY_Y }, BODY_SLIDE_MS, Ease.backOut);
    this.soldier_lv_label.font = 'intensifyFnt';
    this.close_btn.on('click', this, this.onClose);
    this.uplv1_btn.on('click', this, this.onUpLevel, [1]);
    this.uplv10_btn.on('click', this, this.onUpLevel, [10]);
    this.uplv100_btn.on('click', this, this.onUpLevel, [100]);
    this.upStar_btn.on('click', this, this.upStarSoldier);
    this.btn_hint.on('click', this, this.button_strengtheningHint);
    this.btn_close.on('click', this, this.button_closeHintBox);
    this.stone_box2.visible = false;
    this.stone_box3.visible = false;
    this.initStrengtheningHintDetails();
    this.on('click', this, this.hideUpLvList);
    timer.loop(PRESS_RESET_MS, this, this.resetClickCount);
  }

  // ---------------------------------------------------------------------------------------------
  // filling

  /** On the field: the hero of a slot. */
  upData(posId: number | string, data: unknown): void {
    const rec = readHeroDetail(data);
    if (!rec) {
      showTipsDialog(0, UNREADABLE_TIP);
      return;
    }
    this.posId = num(posId);
    this.soldierId = num(rec.id);
    this.soldierData = rec;
    this.strengthening.text = '可强化上限：' + num(rec.max_stren_lv);
    this.updateInfo();
  }

  updateInfo(): void {
    const rec = this.soldierData;
    if (!rec) return;
    this.fillHero(rec);
    this.dps_label.visible = true;
    this.dps_label.text = '(伤害占比' + FormulaOfData.getInstance().getPosDpsRate(this.posId) + '%)';
    this.setAddLevelDatas(num(rec.stren_lv));
    this.on_box.visible = false;
    this.off_box.visible = true;
    this.off_btn.on('click', this, this.removeSoldier);
    this.stone_num_box.visible = true;
    this.stone_label.text = getNumFormat(num(DataManage.getInstance().userData?.stone));
    this.upSoldierSatrContent();
  }

  /** Picture, name, strengthen level, icons and stats, shared by both modes. */
  private fillHero(rec: HeroDetail): void {
    setAwardData(this.heroiconBox, this.soldierId, GoodsType.hero, 0);
    this.soldier_lv_label.text = '+' + num(rec.stren_lv);
    setSoldierDataTypeIcon(this.soldierId, this.type1_icon, this.type2_icon);
    const bonus = isRecord(rec.effect_val) ? rec.effect_val : {};
    this.hp_label.text = getNumFormat(num(rec.hp));
    this.hp_label_1.text = '(' + getNumFormat(num(bonus.hp)) + '%)';
    this.atk_label.text = getNumFormat(num(rec.atk));
    this.atk_label_1.text = '(' + getNumFormat(num(bonus.atk)) + '%)';
    this.speed_label.text = String(Math.floor(num(rec.mov)));
    this.speed_label_1.text = '(' + Math.floor(num(bonus.mov)) + '%)';
    this.refresh_label.text = num(rec.ref).toFixed(1) + 's';
    this.refresh_label_1.text = '(' + (bonus.ref === undefined || bonus.ref === null ? 0 : String(bonus.ref)) + '%)';
    const attack = getAttackRes(DataManage.getInstance().soldierDatas.get(this.soldierId)?.type);
    if (attack) this.atk1_icon.skin = attack;
  }

  /** The skill list from the hero's slot record: its unlock flags and strengthen level. */
  setSkillScrollView(): void {
    const slot = getPveSoldiersData(this.soldierId);
    this.showSkills(slot?.skill ?? [], num(slot?.stren_lv));
  }

  private showSkills(flags: unknown, strenLv: number): void {
    if (!this.isOpen) return;
    discard(this.skillScrollView);
    const list = new SkillScrollView();
    list.createCells(this.soldierId, flags, strenLv);
    list.setViewType(scrollViewType.SKILLVIEW);
    list.setViewSize(SKILL_LIST_W, SKILL_LIST_H);
    list.pos(0, SKILL_LIST_Y);
    this.skillView.addChild(list);
    this.skillScrollView = list;
  }

  /** The preview of a hero for an empty slot; `onSlot` when the hero already stands on one. */
  showBaseInfo(data: unknown, posId: number | string, onSlot: boolean): void {
    const rec = readHeroDetail(data);
    if (!rec) {
      showTipsDialog(0, UNREADABLE_TIP);
      return;
    }
    this.isShow = true;
    this.soldierId = num(rec.id);
    this.soldierData = rec;
    this.posId = num(posId);
    this.ischoose = !!onSlot;
    this.strengthening.text = '可强化上限：' + num(rec.max_stren_lv);
    this.fillHero(rec);
    this.dps_label.visible = false;
    this.stone_box1.visible = false;
    this.stone_box2.visible = false;
    this.stone_box3.visible = false;
    this.off_box.visible = false;
    this.stone_num_box.visible = false;
    this.on_box.visible = true;
    // Every skill shown unlocked, none doubled.
    const count = DataManage.getInstance().soldierDatas.get(this.soldierId)?.skill_ids?.length || 10;
    this.showSkills(new Array(count).fill(1), -1);
    this.on_btn.on('click', this, this.chooseSoldier);
    this.on_btn.disabled = this.ischoose;
    this.upSoldierSatrContent();
  }

  /** The three strengthen costs from the slot record, and the guide's figures. */
  setAddLevelDatas(_strenLv: number): void {
    this.setUpLvNeedStone();
    this.up1_stone_label.text = getNumFormat(this.up1_needStone);
    this.up10_stone_label.text = getNumFormat(this.up10_needStone);
    this.up100_stone_label.text = getNumFormat(this.up100_needStone);
    if (guideOn()) {
      reportGuideFinish(GUIDE_FINISH_KEY);
      GuideManage.getInstance().stoneData = getNumFormat(this.up1_needStone);
    }
  }

  setUpLvNeedStone(): void {
    const offers = getPveSoldiersData(this.soldierId)?.stren_lv_up;
    this.up1_needStone = num(offers?.['1']?.cost);
    this.up10_needStone = num(offers?.['10']?.cost);
    this.up100_needStone = num(offers?.['100']?.cost);
  }

  /** The fragments toward the next star and the star-up button. */
  upSoldierSatrContent(): void {
    const rec = this.soldierData;
    if (!rec) return;
    const star = num(rec.star);
    const patch = num(rec.patch_num);
    const next = Math.min(star + 1, MAX_STAR);
    const need = num(DataManage.getInstance().starDatas.get(next)?.price);
    this.upStar_btn.visible = true;
    if (star >= MAX_STAR) {
      this.upStar_btn.disabled = true;
      this.lable_debrisNum.text = patch + '/MAX';
      this.bar_debris.value = 1;
      this.removeUpStarEffects();
    } else {
      this.lable_debrisNum.text = '勇士碎片:' + patch + '/' + need;
      this.bar_debris.value = need > 0 ? Math.min(1, patch / need) : 1;
      if (patch >= need) {
        this.upStar_btn.disabled = false;
        this.addUpStarEffects();
      } else {
        this.upStar_btn.disabled = true;
        this.removeUpStarEffects();
      }
    }
    const pic = star > 0 ? starPicture(star) : null;
    if (pic) {
      this.star_icon.skin = pic;
      this.star_icon.visible = true;
    } else {
      this.star_icon.visible = false;
    }
  }

  // ---------------------------------------------------------------------------------------------
  // strengthen and star-up

  onUpLevel(step: number, _event?: unknown): void {
    Music.getInstance().PlayMusicClick();
    this.strengthen(step);
  }

  /** The guide's press on a strengthen button: the same, without the sound. */
  guideOnUpLevel(step: number): void {
    this.strengthen(step);
  }

  /** A press counts toward the +10 and +100 buttons even when it is refused. */
  private strengthen(step: number): void {
    if (!this.isOpen) return;
    const n = Number(step);
    if (!this.isShowUpLvList) {
      this.clickCount++;
      if (this.clickCount >= PRESSES_FOR_MORE) this.showUpLvList();
    }
    const cost = n === 1 ? this.up1_needStone : n === 10 ? this.up10_needStone : n === 100 ? this.up100_needStone : 0;
    if (num(DataManage.getInstance().userData?.stone) < cost) {
      showTipsDialog(STONE_SHORT_CODE);
      return;
    }
    if (this.isClick) return;
    // The strengthen buttons stay live: a press while held still counts toward +10 and +100.
    if (!this.holdSpend(STRENGTHEN_CMD, { id: this.soldierId, up_level: n }, [], (msg) => this.upLvCallback(msg))) return;
    this.startLock(STRENGTHEN_LOCK_MS);
  }

  showUpLvList(): void {
    this.stone_box2.visible = true;
    this.stone_box3.visible = true;
    this.isShowUpLvList = true;
  }

  /** Every tap on the dialog: the +10 and +100 buttons go unless the tap was on a strengthen button. */
  hideUpLvList(event?: TapEvent): void {
    if (this.destroyed) return;
    Music.getInstance().PlayMusicClick();
    if (!this.isShowUpLvList) return;
    const x = event?.stageX ?? stage.mouseX;
    const y = event?.stageY ?? stage.mouseY;
    const onButton = [this.uplv1_btn, this.uplv10_btn, this.uplv100_btn].some((b) => inside(b, x, y));
    if (onButton) return;
    this.stone_box2.visible = false;
    this.stone_box3.visible = false;
    this.isShowUpLvList = false;
  }

  resetClickCount(): void {
    this.clickCount = 0;
  }

  upStarSoldier(_event?: unknown): void {
    Music.getInstance().PlayMusicClick();
    if (this.isClick || !this.isOpen) return;
    if (!this.holdSpend(STAR_UP_CMD, { id: this.soldierId }, [this.upStar_btn], (msg) => this.upStarCallback(msg))) return;
    this.startLock(STAR_UP_LOCK_MS);
  }

  /**
   * Strengthen and star-up of one hero share a key: one of them is out at a time. The answer is
   * delivered also after the dialog closed (the hero list is rebuilt; the dialog draws nothing).
   */
  private holdSpend(cmd: number, data: unknown, controls: Button[], deliver: (msg: ServerMessage) => void): boolean {
    return holdSpending(this.life, cmd, data, { key: 'heroSpend:' + this.soldierId, controls, deliver });
  }

  private startLock(ms: number): void {
    this.isClick = true;
    this.startClickTime(ms);
  }

  startClickTime(ms: number): void {
    timer.once(ms, this, this.onStartClickTime);
  }

  /** The minimum time between two spending presses has run. */
  onStartClickTime(): void {
    this.isClick = false;
  }

  /** A strengthen went through. Also after the dialog closed: the list and the hero are asked again. */
  upLvCallback(_msg?: ServerMessage): void {
    this.playIntensifyEffects();
    this.upSoldierListUI();
    this.sendServerSoldierData();
  }

  upStarCallback(_msg?: ServerMessage): void {
    this.upSoldierListUI();
    this.playUpStarEffects();
    this.sendServerSoldierData();
  }

  playIntensifyEffects(): void {
    if (this.isOpen) playflashEffect('_strengthen.swf', 0, 0, this.heroiconBox, 666);
  }

  playUpStarEffects(): void {
    if (this.isOpen) playflashEffect('_upgrade.swf', 0, 0, this.heroiconBox, 1300);
  }

  /** The looping ready-to-star-up clip, made once. */
  addUpStarEffects(): void {
    if (this.upStaryParEffect && !this.upStaryParEffect.destroyed) return;
    this.upStaryParEffect = playflashEffect('_fragment_max.swf', 0, 0, this.upStarE, 0);
  }

  removeUpStarEffects(): void {
    discard(this.upStaryParEffect);
    this.upStaryParEffect = null;
  }

  /** A new hero list in the list area, which asks for the slots at once; only while the hero list is shown. */
  upSoldierListUI(): void {
    const battle = battleScreen();
    const list = currentHeroList(battle);
    if (!battle || !list) return;
    battle.currentScrollView = null;
    discard(list);
    battle.setScrollViewUI?.(scrollViewType.SOLDIERVIEW);
  }

  // ---------------------------------------------------------------------------------------------
  // refresh

  sendServerSoldierData(): void {
    const handler = (msg: ServerMessage) => this.onServerReturnSoldierData(msg);
    // A closed dialog still asks (the answer then draws nothing).
    if (!this.isOpen) NetworkManage.getInstance().sendRequest(HERO_DETAIL_CMD, { id: this.soldierId }, null);
    else this.life.sendLatest('detail', HERO_DETAIL_CMD, { id: this.soldierId }, handler);
  }

  onServerReturnSoldierData(msg: ServerMessage): void {
    if (!msg) return;
    if (!readHeroDetail(msg.data)) {
      showTipsDialog(0, UNREADABLE_TIP);
      return;
    }
    if (this.isShow) this.showBaseInfo(msg.data, this.posId, this.ischoose);
    else this.upData(this.posId, msg.data);
    // A hero on a slot shows its slot's skills; a preview of a hero off the field keeps the all-unlocked list.
    if (getPveSoldiersData(this.soldierId)) this.setSkillScrollView();
  }

  // ---------------------------------------------------------------------------------------------
  // take off and summon

  removeSoldier(_event?: unknown): void {
    Music.getInstance().PlayMusicClick();
    if (!this.checkIsCanOffSoldier()) {
      showTipsDialog(0, KEEP_ONE_TIP);
      return;
    }
    this.life.send(TAKE_OFF_CMD, { pos: this.posId, soldier_id: this.soldierId }, (msg: ServerMessage) => this.removeSoldierCallback(msg));
  }

  /** True while more than one hero stands on the slots. */
  checkIsCanOffSoldier(): boolean {
    let n = 0;
    for (const slot of DataManage.getInstance().pvePosDatas.values()) if (num(slot.soldierId) !== 0) n++;
    return n > 1;
  }

  removeSoldierCallback(_msg?: ServerMessage): void {
    this.upSoldierListUI();
    this.onClose();
  }

  chooseSoldier(_event?: unknown): void {
    Music.getInstance().PlayMusicClick();
    const posId = this.posId;
    this.life.send(PLACE_HERO_CMD, { pos: posId, soldier_id: this.soldierId }, (msg: ServerMessage) => this.onChooseCallback(posId, msg));
  }

  onChooseCallback(posId: number, _msg?: ServerMessage): void {
    const battle = battleScreen();
    currentHeroList(battle)?.summonSoldier(posId);
    dropChooseDialog(battle);
    this.onClose();
  }

  // ---------------------------------------------------------------------------------------------
  // hint box

  initStrengtheningHintDetails(): void {
    const dm = DataManage.getInstance();
    for (const [nameVar, capVar, quality] of QUALITY_ROWS) {
      this[capVar].text = String(num(dm.qualityDatas.get(quality)?.lv_limit));
      setColourQuality(this[nameVar], quality);
    }
    STAR_ROWS.forEach((v, star) => {
      this[v].text = '：' + num(dm.starDatas.get(star)?.lv_limit);
    });
  }

  button_strengtheningHint(_event?: unknown): void {
    Music.getInstance().PlayMusicClick();
    this.hint_box.visible = true;
    this.hint_box.zOrder = HINT_LAYER;
  }

  button_closeHintBox(_event?: unknown): void {
    Music.getInstance().PlayMusicClick();
    this.hint_box.visible = false;
  }

  // ---------------------------------------------------------------------------------------------
  // closing

  onClose(_event?: unknown): void {
    Music.getInstance().PlayMusicClick();
    this.close();
  }

  guideOnClose(): void {
    this.close();
  }

  /** Taken away by anyone (its parent leaving included): its timers and its clip stop. */
  protected override onClosed(): void {
    timer.clearAll(this);
    this.removeUpStarEffects();
  }

  override close(): void {
    if (!this.isOpen) return;
    tween.clearAll(this.dialog_view);
    // Its end drops the answers still owed to it.
    super.close();
  }
}

/** Whether a design point falls on a button, tested in the button's own box. */
function inside(btn: Button, x: number, y: number): boolean {
  if (!btn || btn.destroyed) return false;
  const p = btn.designToLocal(x, y);
  return p.x >= 0 && p.y >= 0 && p.x < num(btn.width) && p.y < num(btn.height);
}
