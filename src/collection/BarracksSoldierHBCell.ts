import { effectPath, iconPath } from '../core/constants';
import { showTipsDialog } from '../core/globalFunctions';
import { isRecord } from '../core/isRecord';
import type { ServerMessage } from '../core/NetworkManage';
import { SoldierManage } from '../battle/api';
import { GoodsType, setAwardData, type AwardItem } from '../data/awards';
import { DataManage } from '../data/DataManage';
import { setSoldierDataTypeIcon } from '../data/effects';
import { num } from '../data/numbers';
import { MovieClip } from '../engine/anim/MovieClip';
import { timer } from '../engine/timer';
import type { WindowLife } from '../kit/life';
import { Music } from '../kit/Music';
import { showAwardListTipsDialog } from '../kit/popups/PublicAwardWnd';
import { GameModule } from '../kit/launcher';
import { hidePart, partBuilt } from '../kit/ui';
import { blockClicks, refreshRedDots } from './launch';
import { SoldierHBCellUI } from './layouts';

/** Commands of a card. */
import { STAR_UP_CMD } from '../shared/heroCommands';

export { STAR_UP_CMD };
export const COMPOSE_CMD = 3005;
export const CLAIM_CMD = 3010;
/** Click blocker after a card button. */
export const CARD_BLOCK_MS = 1500;
export const MAX_STAR = 5;
export const COMPOSE_EFFECT_MS = 1400;
export const CARD_UNREADABLE_TIP = '兵营结果读取失败，请关闭后重试';
const COMPOSE_EFFECT = effectPath + '_composite.swf';

/** One hero entry of the 3004 list. */
export interface HeroEntry {
  id: unknown;
  star?: unknown;
  num?: unknown;
  has_sold?: unknown;
  left_time?: unknown;
}

/** What a card needs of the barracks window. */
export interface BarracksHost {
  onekey_btn: { visible: boolean };
  setChooseSoldier(soldierId: number): void;
  /** The window's life: a hero's request stays held there while its card shows another hero. */
  readonly life?: WindowLife;
}

/** The cache entry of a hero in the barracks answer kept by the hero manager. */
function cacheEntry(soldierId: number): Record<string, unknown> | null {
  const cache = SoldierManage.getInstance().soliderData;
  if (!isRecord(cache) || !Array.isArray(cache.list)) return null;
  for (const e of cache.list) if (isRecord(e) && Number(e.id) === soldierId) return e;
  return null;
}

/** Fragments needed to reach a star (the star table's price). */
export function starPrice(star: number): number {
  return num(DataManage.getInstance().starDatas.get(star)?.price);
}

/** Writes a hero's timer and the owned mark into its entry of the barracks cache. */
function writeCache(soldierId: number, leftTime: number): void {
  const entry = cacheEntry(soldierId);
  if (!entry) return;
  entry.left_time = leftTime;
  entry.has_sold = 1;
}

/** True when the entry's card offers its free fragments (short of the next step, timer at 0). */
export function offersFragments(entry: HeroEntry): boolean {
  const star = Math.min(Math.max(0, num(entry.star)), MAX_STAR);
  const owned = num(entry.has_sold) === 1;
  const need = owned ? starPrice(Math.min(star + 1, MAX_STAR)) : starPrice(0);
  return num(entry.num) < need && num(entry.left_time, -1) === 0;
}

/**
 * An answer of a card's command for a hero whose card shows another hero by then (a long grid
 * reuses its cards): the counts go into the hero's row and the cache, as the card would have
 * written them.
 */
function applyToRow(row: HeroEntry, cmd: number, msg: ServerMessage): void {
  const d = isRecord(msg?.data) ? msg.data : null;
  if (!d) return;
  if (cmd === STAR_UP_CMD) row.star = Math.min(num(row.star) + 1, MAX_STAR);
  patchRow(row, d.left_time, d.patch_num);
}

/** New counts for a hero whose card is not shown: into its grid row, and its timer into the cache. */
export function patchRow(row: HeroEntry, leftTime: unknown, patchNum: unknown): void {
  row.num = num(patchNum);
  row.left_time = num(leftTime, -1);
  row.has_sold = 1;
  writeCache(num(row.id), num(row.left_time, -1));
}

/**
 * A hero card of the barracks: the fragments held against the fragments of the next step
 * (compose while not owned, else the next star), with compose, star-up or the free-fragment
 * timer and its claim. A tap on the body selects the hero and opens its detail.
 */
export class BarracksSoldierHBCell extends SoldierHBCellUI {
  soldierId!: number;
  HBDlg!: BarracksHost | null;
  star!: number;
  ishave!: boolean;
  pieceNum!: number;
  needPieceNum!: number;
  left_time!: number;
  /** The grid's row of the hero shown: the card's counts are kept there, so a reused card loses none. */
  row!: HeroEntry | null;
  private composeClip!: MovieClip | null;

  constructor() {
    super();
    this.soldierId = 0;
    this.HBDlg = null;
    this.star = 0;
    this.ishave = false;
    this.pieceNum = 0;
    this.needPieceNum = 0;
    this.left_time = -1;
    this.row = null;
    this.composeClip = null;
    this.soldier_box.on('click', this, this.onShowSoldierMirrorWnd);
  }

  // The buttons and the timer under the card are built for the heroes that show them.
  private hooked = new Set<string>();

  private part<K extends 'create_btn' | 'star_box' | 'get_btn'>(name: K): this[K] {
    const part = this[name];
    if (!this.hooked.has(name)) {
      this.hooked.add(name);
      if (name === 'create_btn') this.create_btn.on('click', this, this.createSoldier);
      else if (name === 'star_box') this.star_box.on('click', this, this.upStarSoldier);
      else this.get_btn.on('click', this, this.upGetdebrisSoldier);
    }
    return part;
  }

  updateHaveSoldierHBInfo(entry: HeroEntry, wnd: BarracksHost | null): void {
    this.row = null;
    this.removeComposeEffect();
    this.soldierId = num(entry.id);
    this.star = num(entry.star);
    this.left_time = num(entry.left_time, -1);
    this.pieceNum = num(entry.num);
    this.HBDlg = wnd;
    this.ishave = num(entry.has_sold) === 1;
    setAwardData(this.soldier_box, this.soldierId, GoodsType.hero, 0);
    setSoldierDataTypeIcon(this.soldierId, this.type1_icon, this.type2_icon);
    this.upSoldierHBInfo();
    this.row = entry;
  }

  /** Redraws the card from its fields. */
  upSoldierHBInfo(): void {
    const row = this.row;
    if (row) {
      row.star = this.star;
      row.num = this.pieceNum;
      row.left_time = this.left_time;
      row.has_sold = this.ishave ? 1 : 0;
    }
    const star = Math.min(Math.max(0, num(this.star)), MAX_STAR);
    const next = Math.min(star + 1, MAX_STAR);
    hidePart(this, 'Box_Get_Debris');
    hidePart(this, 'star_box');
    hidePart(this, 'create_btn');
    this.needPieceNum = this.ishave ? starPrice(next) : starPrice(0);
    this.soldier_box.gray = !this.ishave;
    if (this.pieceNum >= this.needPieceNum) {
      // Not at the top star: the star-up button is never shown there.
      if (!this.ishave) this.part('create_btn').visible = true;
      else if (star < MAX_STAR) this.part('star_box').visible = true;
    } else {
      if (this.left_time === 0) {
        this.Box_Get_Debris.visible = true;
        this.part('get_btn').visible = true;
        hidePart(this, 'time_lable');
        hidePart(this, 'time_lable_dec');
        if (this.HBDlg) this.HBDlg.onekey_btn.visible = true;
      } else if (this.left_time !== -1) {
        this.Box_Get_Debris.visible = true;
        hidePart(this, 'get_btn');
        this.time_lable.visible = true;
        this.time_lable.text = Math.ceil(this.left_time / 60) + '分钟';
        this.time_lable_dec.visible = true;
      }
    }
    this.piece.text = this.pieceNum + '/' + this.needPieceNum;
    this.piece_bar.value = this.needPieceNum > 0 ? Math.min(1, this.pieceNum / this.needPieceNum) : 1;
    if (star === 0) {
      hidePart(this, 'star_icon');
    } else {
      const row = DataManage.getInstance().starDatas.get(star);
      this.star_icon.visible = true;
      if (row && row.icon) this.star_icon.skin = iconPath + row.icon + '.png';
    }
    if (star === MAX_STAR) {
      this.piece.text = this.pieceNum + '/MAX';
      this.piece_bar.value = 1;
    }
  }

  setChooseStatus(chosen: boolean): void {
    if (chosen) this.choose_bg.visible = true;
    else hidePart(this, 'choose_bg');
  }

  /** A tap on the card body: select it in the window and open the hero's detail over it. */
  onShowSoldierMirrorWnd(): void {
    Music.getInstance().PlayMusicClick();
    this.onClickHBCell();
    GameModule.getInstance().openSoldierMirrorWnd({ soldierId: this.soldierId, status: this.ishave ? 1 : 0 }, this);
  }

  onClickHBCell(): void {
    this.HBDlg?.setChooseSoldier(this.soldierId);
  }

  createSoldier(): void {
    this.sendCardRequest(COMPOSE_CMD, this.createSoldierCallback);
  }

  upStarSoldier(): void {
    this.sendCardRequest(STAR_UP_CMD, this.upStarCallback);
  }

  upGetdebrisSoldier(): void {
    this.sendCardRequest(CLAIM_CMD, this.onGetdebrisSoldier);
  }

  /**
   * Sends a card command behind the 1500 ms blocker, held per card until its own outcome; each
   * card takes its own answer. The answer is delivered also after the barracks closed: the claimed
   * fragments pop up and the red dots are asked again; the card only draws while it stands.
   */
  private sendCardRequest(cmd: number, handler: (msg: ServerMessage) => void): void {
    Music.getInstance().PlayMusicClick();
    blockClicks(CARD_BLOCK_MS);
    const row = this.row;
    // Held for the hero in the window, not in the card: a card that scrolls away and comes back
    // for the hero (or another card taking it) cannot send it again while it is out.
    const owner = this.HBDlg?.life ?? this.life;
    owner.hold(cmd, { id: this.soldierId }, {
      key: 'card:' + this.soldierId,
      controls: this.builtButtons(),
      deliver: (msg: ServerMessage) => {
        refreshRedDots();
        if (!row || this.row === row) {
          handler.call(this, msg);
          return;
        }
        if (cmd === CLAIM_CMD) this.showClaimed(msg);
        if (this.isOpen) applyToRow(row, cmd, msg);
      },
    });
  }

  /** The card's buttons that exist (a part not built yet cannot be tapped). */
  private builtButtons(): Array<{ disabled: boolean }> {
    const out: Array<{ disabled: boolean }> = [];
    if (partBuilt(this, 'create_btn')) out.push(this.create_btn);
    if (partBuilt(this, 'star_box')) out.push(this.star_box);
    if (partBuilt(this, 'get_btn')) out.push(this.get_btn);
    return out;
  }

  /** The answer's data while the card stands. */
  private answerData(msg: ServerMessage): Record<string, unknown> | null {
    if (!this.isOpen) return null;
    const d = isRecord(msg?.data) ? msg.data : null;
    if (!d) showTipsDialog(0, CARD_UNREADABLE_TIP);
    return d;
  }

  private takeCounts(d: Record<string, unknown>): void {
    this.pieceNum = num(d.patch_num);
    this.left_time = num(d.left_time, -1);
    this.ishave = true;
  }

  createSoldierCallback(msg: ServerMessage): void {
    const d = this.answerData(msg);
    if (!d) return;
    this.playCreateSoldierEff();
    this.takeCounts(d);
    this.upSoldierHBInfo();
    this.updateHeroData();
  }

  upStarCallback(msg: ServerMessage): void {
    const d = this.answerData(msg);
    if (!d) return;
    this.playCreateSoldierEff();
    this.takeCounts(d);
    this.star = Math.min(num(this.star) + 1, MAX_STAR);
    this.upSoldierHBInfo();
    this.updateHeroData();
  }

  private showClaimed(msg: ServerMessage): void {
    const awards = isRecord(msg?.data) ? msg.data.awards : undefined;
    if (Array.isArray(awards)) showAwardListTipsDialog(awards as AwardItem[]);
  }

  onGetdebrisSoldier(msg: ServerMessage): void {
    this.showClaimed(msg);
    const d = this.answerData(msg);
    if (!d) return;
    this.takeCounts(d);
    this.upSoldierHBInfo();
    this.updateHeroData();
  }

  /** One entry of a one-key claim. */
  upOneKeySoldier(leftTime: unknown, patchNum: unknown): void {
    this.takeCounts({ left_time: leftTime, patch_num: patchNum });
    this.upSoldierHBInfo();
    this.updateHeroData();
  }

  /** Writes the card's timer and the owned mark into the hero's entry of the barracks cache. */
  updateHeroData(): void {
    writeCache(this.soldierId, this.left_time);
  }

  playCreateSoldierEff(): void {
    this.removeComposeEffect();
    const clip = new MovieClip();
    clip.mouseEnabled = false;
    clip.url = COMPOSE_EFFECT;
    clip.pos(this.quality_icon.x, this.quality_icon.y);
    clip.zOrder = 10;
    this.soldier_box.addChild(clip);
    this.composeClip = clip;
    timer.once(COMPOSE_EFFECT_MS, this, this.removeComposeEffect);
  }

  /** Named apart from the display base's own `removeEffect`, which takes masks and filters off. */
  removeComposeEffect(): void {
    const clip = this.composeClip;
    this.composeClip = null;
    if (!clip) return;
    clip.removeSelf();
    clip.destroy();
  }

  removeOneKeyGetButton(): void {
    if (this.HBDlg) this.HBDlg.onekey_btn.visible = false;
  }
}
