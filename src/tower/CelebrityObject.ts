import { showTipsDialog } from '../core/globalFunctions';
import { isRecord } from '../core/isRecord';
import { RequestHold } from '../core/hold';
import type { ServerMessage } from '../core/NetworkManage';
import { DataManage } from '../data/DataManage';
import { numText, plainText } from '../data/numbers';
import { Music } from '../kit/Music';
import { showAwardListTipsDialog } from '../kit/popups/PublicAwardWnd';
import { FIGURE_NAME, makeHeroFigure } from './heroFigure';
import { findOpenWindow } from '../kit/life';
import { CelebrityView } from './CelebrityView';
import { CelebrityObjectUI } from './layouts';

export const WORSHIP_CMD = 15002;
export const FIGURE_SCALE = 1.4;
export const UNREADABLE_WORSHIP_TIP = '膜拜结果读取失败，请稍后查看';

/** One statue of 15001's `top_rank`. */
export interface StatueEntry {
  id?: unknown;
  player_id?: unknown;
  nickname?: unknown;
  worship_num?: unknown;
  icon_id?: unknown;
  worship_status?: unknown;
}

/** True while a worship is unanswered. */
export function worshipPending(): boolean {
  return RequestHold.getInstance().isCommandOut(WORSHIP_CMD);
}

function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || v === '' || Number(v) === 0;
}

/** A statue: its title, the player on it with the hero of their avatar, and the worship button. */
export class CelebrityObject extends CelebrityObjectUI {
  typeID: unknown = null;
  playerID: unknown = null;

  updateInformation(entry: StatueEntry | null | undefined): void {
    const e = isRecord(entry) ? (entry as StatueEntry) : {};
    if (isEmpty(e.player_id)) {
      this.btn_worship.visible = false;
      return;
    }
    this.null_ID.visible = false;
    this.typeID = e.id;
    this.player_id.text = plainText(e.nickname);
    this.playerID = e.player_id;
    this.worship_num.text = '次数：' + numText(e.worship_num, '0');
    if (!this.player_hero.getChildByName(FIGURE_NAME)) {
      const avatar = DataManage.getInstance().HerdIconDatas.get(e.icon_id as number);
      const fig = avatar ? makeHeroFigure(avatar.open_term) : null;
      if (fig) {
        fig.scaleX = fig.scaleY = FIGURE_SCALE;
        fig.pos(120, -30);
        this.player_hero.addChild(fig);
      }
    }
    this.btn_worship.on('click', this, this.button_worship);
    this.btn_worship.disabled = !(Number(e.worship_status) > 0);
  }

  button_worship(): void {
    Music.getInstance().PlayMusicClick();
    // A worship is a claim: held from the tap to its own answer, each statue on its own; its
    // rewards show even when the hall has gone meanwhile.
    this.life.hold(WORSHIP_CMD, { id: this.playerID, mod_id: this.typeID }, {
      controls: [this.btn_worship],
      deliver: (msg) => this.getWorship(msg),
    });
  }

  /** The rewards, then the hall (when one is open inside the main screen) reads its statues again. */
  getWorship(msg: ServerMessage): void {
    if (!isRecord(msg?.data)) showTipsDialog(0, UNREADABLE_WORSHIP_TIP);
    const data = isRecord(msg?.data) ? msg.data : {};
    const awards = Array.isArray(data.awards) ? (data.awards as unknown[]).filter(isRecord) : [];
    if (awards.length) showAwardListTipsDialog(awards);
    findOpenWindow(CelebrityView)?.sendGetHonourDataRequest();
  }
}
