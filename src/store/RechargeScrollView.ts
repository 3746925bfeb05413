import { timer } from '../engine/timer';
import { BaseScrollview, LIST_BAR_SKIN } from '../kit/list/BaseScrollview';
import { RECHARGE_CARD_H } from './layouts';
import { logMissingTier, RechargeObject, type TierRow } from './RechargeObject';
import { HINT_AT_BOTTOM, HINT_AT_TOP, HINT_BETWEEN, RechargeManage } from './RechargeManage';

/** The list shows at most this many tiers. */
export const MAX_TIERS = 6;
/** The arrow poll runs every 20 frames (at 60 frames a second). */
export const HINT_POLL_MS = Math.round((20 * 1000) / 60);
/** A scroll value this close to an end counts as that end. */
const END_TOLERANCE = 0.5;

/** The window that owns a tier list: it shows the arrows. */
export interface TierListOwner {
  displayUpDownHint(): void;
}

/**
 * The recharge window's tier list: up to six cards stacked without gaps, a hidden bar that never
 * scrolls past either end, and a poll that tells the window which arrows to show.
 */
export class RechargeScrollView extends BaseScrollview {
  rechargeView!: TierListOwner | null;

  constructor(view: TierListOwner | null) {
    super();
    this.vScrollBarSkin = LIST_BAR_SKIN;
    const bar = this.vScrollBar!;
    bar.hide = true;
    bar.elasticDistance = 0;
    this.rechargeView = view;
    timer.loop(HINT_POLL_MS, this, this.updateUpDownHint);
  }

  /** The base's set-up does not run: the constructor sets the bar up itself. */
  override init(): void {}

  /** The first six rows, in list order, as cards one card height apart; rows without a record are left out. */
  initRechargeObject(list: unknown): void {
    const rows = Array.isArray(list) ? list.slice(0, MAX_TIERS) : [];
    let placed = 0;
    for (const row of rows) {
      const card = new RechargeObject();
      card.name = 'RechargeObject';
      card.pos(0, placed * RECHARGE_CARD_H);
      if (!card.updateRechargeInformation((row ?? {}) as TierRow)) {
        logMissingTier(row);
        card.destroy();
        continue;
      }
      this.cellsArray.set(placed, card);
      this.addChild(card);
      placed++;
    }
  }

  /** Which end of the list is shown: the top first (a list too short to scroll shows the down arrow). */
  updateUpDownHint(): void {
    const value = Number(this.value);
    const max = Number(this.max);
    let hint = HINT_BETWEEN;
    if (value <= END_TOLERANCE) hint = HINT_AT_TOP;
    else if (value >= max - END_TOLERANCE) hint = HINT_AT_BOTTOM;
    RechargeManage.getInstance().hint = hint;
    this.rechargeView?.displayUpDownHint();
  }

  clearThisTimer(): void {
    timer.clear(this, this.updateUpDownHint);
  }
}
