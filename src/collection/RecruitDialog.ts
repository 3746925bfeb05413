import { effectPath } from '../core/constants';
import { gameLog } from '../core/gameLog';
import { showTipsDialog } from '../core/globalFunctions';
import { isRecord } from '../core/isRecord';
import { RequestHold } from '../core/hold';
import type { ServerMessage } from '../core/NetworkManage';
import { Soldier } from '../battle/api';
import { GoodsType, setAwardData, type AwardItem } from '../data/awards';
import { getNumFormat } from '../data/CommonFunc';
import { DataManage } from '../data/DataManage';
import { num } from '../data/numbers';
import { MovieClip } from '../engine/anim/MovieClip';
import { getSoundPort } from '../engine/sound';
import { timer } from '../engine/timer';
import { tween } from '../engine/tween';
import { Music } from '../kit/Music';
import { AWARD_WND_HIDE_MS, MAX_AWARDS, POP_MS, showAwardListTipsDialog } from '../kit/popups/PublicAwardWnd';
import { refreshRedDots } from './launch';
import { RecruitUI } from './layouts';
import { diamondsHeld } from '../data/funds';
import { heroQuality, ReceiveSoldierCell } from './ReceiveSoldierCell';

/** Commands of the recruiting window. */
export const RECRUIT_STATUS_CMD = 4001;
export const GOLD_DRAW_CMD = 4002;
export const DIAMOND_DRAW_CMD = 4003;

/** Draw kinds, as the show lays out its cards and arms its again button. */
export const GOLD_DRAW = 0;
export const DIAMOND_DRAW = 1;
export const TEN_DRAW = 2;

/** `diamondRecruit` argument: 1 the paid single draw, 0 the free one. */
export const PAID = 1;
export const FREE = 0;

/** Height while the panel is browsed (the battle's tab bar stays reachable below) and during a show. */
export const PANEL_HEIGHT = 1080;
export const SHOW_HEIGHT = 1280;

/** Timed steps of the show, in ms. */
export const INTRO_MS = 3000;
export const INTRO_CLIP_MS = 5000;
export const CARD_SHOW_MS = 400;
export const CARD_STEP_MS = 800;
export const POPUP_CLOSE_MS = 3000;
export const FLASH_MS = 1500;

export const INTRO_CLIP = effectPath + '_draw_card_feather.swf';
export const RESULT_CLIP = effectPath + '_draw_card_result.swf';
/** The point of the result clip that falls on the card's centre. */
const RESULT_CLIP_CENTRE = { x: 361, y: 640 };

/** Card sizes and the ten-draw grid. */
const CARD_W = 212;
const CARD_H = 223;
const TEN_COLUMNS = 5;
const SINGLE_CARD_AT = { x: 234, y: 70 };

/** Hero pop-up face and the figure's scale. */
const FACE_W = 330;
const FACE_H = 482;
const FIGURE_SCALE = 1.4;
export const FIGURE_NAME = 'soldierAni';

/** The draws are one action: one of them is out at a time. */
const DRAW_HOLD_KEY = 'draw';
const TIP_UNREADABLE_STATUS = '招募信息读取失败，请稍后重试';
const TIP_UNREADABLE_DRAW = '招募结果读取失败，请到兵营查看';

/** The recruit status of the 4001 answer and of every draw answer's `info`. */
export interface RecruitStatus {
  free_money?: unknown;
  money_last_times?: unknown;
  first_more_money?: unknown;
  coin_cost?: unknown;
  hero_name?: unknown;
  everyday_status?: unknown;
  [key: string]: unknown;
}

/** One drawn entry: a whole hero (5) or fragments (6); `is_trans` for an owned hero turned into fragments. */
export interface DrawnEntry {
  id: number;
  type: number;
  num: number;
  is_trans?: unknown;
}

const AGAIN: Record<number, { caption: string; icon: string }> = {
  [GOLD_DRAW]: { caption: '继续招募一次', icon: 'ui/money.png' },
  [DIAMOND_DRAW]: { caption: '继续招募一次', icon: 'ui/diamond2.png' },
  [TEN_DRAW]: { caption: '继续招募十次', icon: 'ui/diamond2.png' },
};

/** The gold price: entry 1 of `coin_cost`, whether it comes as a list or as an object keyed by number. */
export function goldPrice(coinCost: unknown): number {
  if (coinCost === null || typeof coinCost !== 'object') return 0;
  return num((coinCost as Record<number, unknown>)[1]);
}

function isTrans(entry: DrawnEntry): boolean {
  return entry.is_trans === true || entry.is_trans === 1 || entry.is_trans === '1' || entry.is_trans === 'true';
}

/** The drawn entries that can be read; anything else is left out of the show. */
function readAwards(raw: unknown): DrawnEntry[] {
  if (!Array.isArray(raw)) return [];
  return raw.filter(isRecord).map((e) => ({ id: num(e.id), type: num(e.type), num: num(e.num), is_trans: e.is_trans }));
}

/** Entries of one hero and kind added up, in the order they first come. */
function mergedAwards(entries: DrawnEntry[]): AwardItem[] {
  const out: AwardItem[] = [];
  for (const e of entries) {
    const same = out.find((a) => a.id === e.id && a.type === e.type);
    if (same) same.num += e.num;
    else out.push({ id: e.id, type: e.type, num: e.num });
  }
  return out;
}

/** Drawn entries in reward pop-ups, four to a pop-up, one pop-up after another. */
export function showDrawnAwards(entries: DrawnEntry[]): void {
  const awards = mergedAwards(entries);
  // The pop-ups outlive the window that asked: their timers have an owner of their own.
  const owner = {};
  for (let i = 0, k = 0; i < awards.length; i += MAX_AWARDS, k++) {
    const page = awards.slice(i, i + MAX_AWARDS);
    if (k === 0) showAwardListTipsDialog(page);
    else timer.once(k * (AWARD_WND_HIDE_MS + POP_MS), owner, () => showAwardListTipsDialog(page), [], false);
  }
}

function sysValue(key: string): number {
  return num(DataManage.getInstance().sys_cfgDatas.get(key as never)?.value);
}

/**
 * The recruiting window inside the main screen: the server's recruit status on the panel, the
 * balance checks before a paid draw, the draws, and the show of each draw's result. The draws
 * share one hold: one is out at a time, its buttons held until its own outcome. A draw answered
 * after the window went still reaches the player, in reward pop-ups.
 */
export class RecruitDialog extends RecruitUI {
  static override stageName = 'RecruitDialog';
  statusData!: RecruitStatus;
  money!: number;
  diamond!: number;
  diamond10!: number;

  constructor(element?: ServerMessage | null) {
    super();
    const data = element?.data;
    this.statusData = isRecord(data) ? (data as RecruitStatus) : {};
    this.money = 0;
    this.init();
    if (!isRecord(data)) showTipsDialog(0, TIP_UNREADABLE_STATUS);
  }

  init(): void {
    this.upGoldLable();
    this.diamond = sysValue('money_card_1');
    this.diamond10 = sysValue('money_card_10');
    this.receive_box.visible = false;
    this.transfer_box.visible = false;
    this.close_btn.on('click', this, this.hide);
    this.return_btn.on('click', this, this.resultReturn);
    this.gold_btn.on('click', this, this.goldRecruit);
    this.diamond_once_btn.on('click', this, this.diamondRecruit, [PAID]);
    this.free_btn.on('click', this, this.diamondRecruit, [FREE]);
    this.diamond_ten_btn.on('click', this, this.tenRecruit);
    this.height = PANEL_HEIGHT;
    this.diamond_once_label.text = String(this.diamond);
    this.diamond_ten_label.text = String(this.diamond10);
    this.setStatus();
  }

  /** Shows the status in force on the panel. */
  setStatus(): void {
    const s = this.statusData;
    const free = Number(s.free_money) === 1;
    this.diamond_free_box.visible = free;
    this.diamond_once_box.visible = !free;
    this.diamond_once_word_label.text = '再招募' + num(s.money_last_times) + '次必出蓝色以上勇士';
    this.first_ten_label.text = Number(s.first_more_money) === 1 ? '首次招募必出金色勇士' : '豪华招募必出紫色以上勇士';
    this.money = goldPrice(s.coin_cost);
    this.gold_label.text = getNumFormat(this.money);
    if (s.hero_name !== undefined && s.hero_name !== null && String(s.hero_name) !== '') this.everyday_hero.text = String(s.hero_name);
    const featured = Number(s.everyday_status) > 0;
    this.everyday_img.height = featured ? 75 : 47;
    this.everyday_title.visible = featured;
    this.everyday_hero.visible = featured;
  }

  upGoldLable(): void {
    this.my_gold_label.text = getNumFormat(DataManage.getInstance().userData?.gold);
  }

  private user() {
    return DataManage.getInstance().userData;
  }

  /** Diamonds and red diamonds together: red diamonds are spent when diamonds run short. */
  private diamondsHeld(): number {
    return diamondsHeld();
  }

  goldRecruit(): void {
    Music.getInstance().PlayMusicClick();
    if (this.isDrawing()) return;
    if (num(this.user()?.gold) < this.money) {
      showTipsDialog(1101);
      return;
    }
    this.sendDraw(GOLD_DRAW_CMD, 1, this.getGoldOnceDataFromeServer);
  }

  /** The single diamond draw: kind 1 paid (checked against the balance), 0 the free one (unchecked). */
  diamondRecruit(kind: number): void {
    Music.getInstance().PlayMusicClick();
    if (this.isDrawing()) return;
    if (Number(kind) === PAID && this.diamondsHeld() < this.diamond) {
      showTipsDialog(1112);
      return;
    }
    this.sendDraw(DIAMOND_DRAW_CMD, 1, this.getDiamondOnceDataFromeServer);
  }

  tenRecruit(): void {
    Music.getInstance().PlayMusicClick();
    if (this.isDrawing()) return;
    if (this.diamondsHeld() < this.diamond10) {
      showTipsDialog(1112);
      return;
    }
    this.sendDraw(DIAMOND_DRAW_CMD, 10, this.getDiamondTenDataFromeServer);
  }

  /** True while a draw is out (a second tap sends nothing, and is not checked against the balance). */
  isDrawing(): boolean {
    return RequestHold.getInstance().isHeld(GOLD_DRAW_CMD, { owner: this.life, key: DRAW_HOLD_KEY });
  }

  private sendDraw(cmd: number, times: number, handler: (msg: ServerMessage) => void): void {
    this.life.hold(cmd, { times }, {
      key: DRAW_HOLD_KEY,
      controls: [this.gold_btn, this.diamond_once_btn, this.free_btn, this.diamond_ten_btn, this.again_btn],
      deliver: (msg: ServerMessage) => this.deliverDraw(msg),
      handler: (msg: ServerMessage) => handler.call(this, msg),
    });
  }

  /**
   * What a draw gives whatever became of the window: the red dots, and, once the window has gone
   * (closed, another tab), the drawn entries in reward pop-ups on the stage instead of the show.
   */
  private deliverDraw(msg: ServerMessage): void {
    refreshRedDots();
    if (this.isOpen) return;
    const data = msg?.data;
    if (!isRecord(data) || !Array.isArray(data.awards)) {
      gameLog('招募结果无法读取');
      showTipsDialog(0, TIP_UNREADABLE_DRAW);
      return;
    }
    showDrawnAwards(readAwards(data.awards));
  }

  /** The status and drawn entries of a draw answer, or null (with a tip) when the answer cannot be read. */
  private takeDraw(msg: ServerMessage): DrawnEntry[] | null {
    if (!this.isOpen) return null;
    const data = msg?.data;
    if (!isRecord(data) || !Array.isArray(data.awards)) {
      gameLog('招募结果无法读取');
      showTipsDialog(0, TIP_UNREADABLE_DRAW);
      return null;
    }
    this.height = SHOW_HEIGHT;
    if (isRecord(data.info)) this.statusData = data.info as RecruitStatus;
    return readAwards(data.awards);
  }

  getGoldOnceDataFromeServer(msg: ServerMessage): void {
    const awards = this.takeDraw(msg);
    if (!awards) return;
    this.showReceiveResult(awards, GOLD_DRAW);
    this.upGoldLable();
  }

  getDiamondOnceDataFromeServer(msg: ServerMessage): void {
    const awards = this.takeDraw(msg);
    if (awards) this.showReceiveResult(awards, DIAMOND_DRAW);
  }

  getDiamondTenDataFromeServer(msg: ServerMessage): void {
    const awards = this.takeDraw(msg);
    if (awards) this.showReceiveResult(awards, TEN_DRAW);
  }

  hide(): void {
    Music.getInstance().PlayMusicClick();
    this.close();
  }

  /** The result's return button: back to the panel. */
  resultReturn(): void {
    Music.getInstance().PlayMusicClick();
    this.clearCards();
    this.receive_box.visible = false;
    this.height = PANEL_HEIGHT;
  }

  // ---------------------------------------------------------------------------------------------
  // the show

  private clearCards(): void {
    for (const child of this.result_box.removeChildren()) child.destroy({ children: true });
  }

  private clearIntro(): void {
    for (const child of this.effect_box.removeChildren()) child.destroy({ children: true });
  }

  showReceiveResult(awards: DrawnEntry[], kind: number): void {
    this.clearCards();
    this.receive_box.visible = true;
    this.again_btn.offAll('click');
    this.again_box.visible = false;
    this.return_btn.visible = false;

    const again = AGAIN[kind] ?? AGAIN[DIAMOND_DRAW];
    this.again_btn.label = again.caption;
    this.again_cost_icon.skin = again.icon;
    if (kind === GOLD_DRAW) {
      this.again_btn.on('click', this, this.goldRecruit);
      this.again_cost_label.text = getNumFormat(goldPrice(this.statusData.coin_cost));
    } else if (kind === TEN_DRAW) {
      this.again_btn.on('click', this, this.tenRecruit);
      this.again_cost_label.text = String(this.diamond10);
    } else {
      // After the free draw too, the again button offers the paid one.
      this.again_btn.on('click', this, this.diamondRecruit, [PAID]);
      this.again_cost_label.text = String(this.diamond);
    }

    const intro = new MovieClip();
    intro.mouseEnabled = false;
    intro.url = INTRO_CLIP;
    this.effect_box.addChild(intro);
    // The intro's removal belongs to the clip: cancelling the show's steps leaves it.
    timer.once(INTRO_CLIP_MS, intro, () => {
      intro.removeSelf();
      intro.destroy();
    });
    Music.getInstance().playMusicAmiChouka();

    tween.to(this, {}, INTRO_MS, null, () => this.showCardWithEffect(kind, awards, 0));
    this.receive_bg.offAll('click');
    this.receive_bg.on('click', this, this.showResultQuickly, [awards, kind]);
    this.setStatus();
  }

  /** A card built for entry i and placed in the card area (not added yet), with its centre. */
  private makeCard(entry: DrawnEntry, kind: number, i: number): { card: ReceiveSoldierCell; cx: number; cy: number } {
    const card = new ReceiveSoldierCell();
    card.updateCellInfo(entry.id, entry.num, entry.type, entry.is_trans);
    let scale = 1;
    if (kind === TEN_DRAW) {
      scale = 0.5;
      const c = i % TEN_COLUMNS;
      const r = Math.floor(i / TEN_COLUMNS);
      card.pos(15 + c * (30 + CARD_W / 2), r * (70 + CARD_H / 2 + 20));
    } else {
      card.pos(SINGLE_CARD_AT.x, SINGLE_CARD_AT.y);
    }
    card.scaleX = scale;
    card.scaleY = scale;
    return { card, cx: card.x + (CARD_W * scale) / 2, cy: card.y + (CARD_H * scale) / 2 };
  }

  /** True for an entry whose hero the hero table knows: only those get a flash and a pop-up. */
  private knownHero(entry: DrawnEntry): boolean {
    return (entry.type === GoodsType.hero || entry.type === GoodsType.heroFragment) && !!DataManage.getInstance().soldierDatas.get(entry.id);
  }

  /** The quality flash of a whole hero, if its quality is known. */
  private flashFor(entry: DrawnEntry): void {
    if (entry.type !== GoodsType.hero) return;
    const q = heroQuality(entry.id);
    if (q && q.quality_des_effect) this.playFullSoldierQualityEff(effectPath + q.quality_des_effect + '.swf');
  }

  showCardWithEffect(kind: number, awards: DrawnEntry[], index: number): void {
    if (index >= awards.length) {
      this.again_box.visible = true;
      this.return_btn.visible = true;
      return;
    }
    const entry = awards[index];
    const { card, cx, cy } = this.makeCard(entry, kind, index);
    const clip = new MovieClip();
    clip.mouseEnabled = false;
    clip.autoPlay = false;
    clip.url = RESULT_CLIP;
    clip.pos(cx - RESULT_CLIP_CENTRE.x, cy - RESULT_CLIP_CENTRE.y);
    this.result_box.addChild(clip);
    clip.play(0, false);
    Music.getInstance().playMusicChouka();

    tween.to(this, {}, CARD_SHOW_MS, null, () => {
      clip.removeSelf();
      clip.destroy();
      this.result_box.addChild(card);
      if (!this.knownHero(entry)) return;
      this.flashFor(entry);
      // A pop-up cancels the next step; its closing goes on with it.
      if (isTrans(entry)) this.showHerotoPieceDlg(entry, kind, awards, index, true);
      else if (entry.type === GoodsType.hero) this.showHeroDlg(entry, kind, awards, index, true);
    });
    tween.to(this, {}, CARD_STEP_MS, null, () => this.showCardWithEffect(kind, awards, index + 1));
  }

  /** Lays out every card at once; the last whole hero's or conversion's pop-up stays open. */
  showResultQuickly(awards: DrawnEntry[], kind: number): void {
    Music.getInstance().PlayMusicClick();
    getSoundPort().stopAllSounds();
    tween.clearAll(this);
    this.receive_bg.offAll('click');
    this.clearIntro();
    this.clearCards();
    const last = awards.length - 1;
    awards.forEach((entry, i) => {
      const { card } = this.makeCard(entry, kind, i);
      if (this.knownHero(entry)) {
        this.flashFor(entry);
        if (isTrans(entry)) this.showHerotoPieceDlg(entry, kind, awards, last, false);
        else if (entry.type === GoodsType.hero) this.showHeroDlg(entry, kind, awards, last, false);
      }
      this.result_box.addChild(card);
    });
    this.again_box.visible = true;
    this.return_btn.visible = true;
  }

  private openPopup(kind: number, awards: DrawnEntry[], index: number, auto: boolean): void {
    tween.clearAll(this);
    // Once a pop-up has opened, this show offers no quick show any more.
    this.receive_bg.offAll('click');
    this.transfer_box.visible = true;
    this.transfer_bg.offAll('click');
    this.transfer_bg.on('click', this, this.hideDlg, [kind, awards, index]);
    if (auto) tween.to(this, {}, POPUP_CLOSE_MS, null, () => this.hideDlg(kind, awards, index));
  }

  private removeFigure(): void {
    const fig = this.role_ani_box.getChildByName(FIGURE_NAME);
    if (fig) {
      fig.removeSelf();
      fig.destroy({ children: true });
    }
  }

  showHeroDlg(entry: DrawnEntry, kind: number, awards: DrawnEntry[], index: number, auto: boolean): void {
    this.openPopup(kind, awards, index, auto);
    this.role_ani_box.visible = true;
    this.herotopiece_box.visible = false;
    this.removeFigure();
    const row = DataManage.getInstance().soldierDatas.get(entry.id);
    const fig = new Soldier();
    fig.soldierId = entry.id;
    fig.animationName = String(row?.animate ?? '');
    fig.initWithAtlasAni();
    const w = num(fig.soldierWidth);
    const h = num(fig.soldierHeight);
    fig.scaleX = FIGURE_SCALE;
    fig.scaleY = FIGURE_SCALE;
    fig.pos((FACE_W - FIGURE_SCALE * w) / 2 + 30, (FACE_H - FIGURE_SCALE * h) / 2 - 20);
    fig.name = FIGURE_NAME;
    this.role_ani_box.addChild(fig);
  }

  showHerotoPieceDlg(entry: DrawnEntry, kind: number, awards: DrawnEntry[], index: number, auto: boolean): void {
    this.openPopup(kind, awards, index, auto);
    this.herotopiece_box.visible = true;
    this.role_ani_box.visible = false;
    const row = DataManage.getInstance().soldierDatas.get(entry.id);
    this.piece_change_title_label.text = '恭喜你获得勇士' + String(row?.name ?? '');
    setAwardData(this.role_box, entry.id, GoodsType.hero, 1);
    setAwardData(this.piece_role_box, entry.id, GoodsType.heroFragment, entry.num);
    this.piece_num_label.text = 'x' + entry.num;
    this.piece_num_label2.text = String(entry.num);
  }

  /** Closes the pop-up (tap or automatic close, whichever comes first) and goes on with the next card. */
  hideDlg(kind: number, awards: DrawnEntry[], index: number): void {
    tween.clearAll(this);
    this.transfer_box.visible = false;
    this.transfer_bg.offAll('click');
    this.removeFigure();
    this.role_ani_box.visible = false;
    this.showCardWithEffect(kind, awards, index + 1);
  }

  /** A quality flash over the whole window, gone after 1500 ms. */
  playFullSoldierQualityEff(path: string): void {
    const clip = new MovieClip();
    clip.mouseEnabled = false;
    clip.url = path;
    clip.pos(0, -256);
    clip.zOrder = 1000;
    this.addChild(clip);
    timer.once(FLASH_MS, clip, () => {
      clip.removeSelf();
      clip.destroy();
    });
  }
}
