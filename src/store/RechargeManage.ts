import { registerReset } from '../engine/singletons';

/** Arrow states of the tier list: at its bottom (up arrow only), at its top (down arrow only), between (both). */
export const HINT_AT_BOTTOM = 1;
export const HINT_AT_TOP = 2;
export const HINT_BETWEEN = 3;

/** The two values the recharge window, its list and its cards share; they live as long as the page. */
export class RechargeManage {
  private static instance: RechargeManage | null = null;

  static getInstance(): RechargeManage {
    if (!RechargeManage.instance) RechargeManage.instance = new RechargeManage();
    return RechargeManage.instance;
  }

  static reset(): void {
    RechargeManage.instance = null;
  }

  /** True when the last list drawn came from a player who has never recharged. */
  isFirstRecharge = false;
  /** The tier list's arrow state; unset until the list's first poll. */
  hint?: number;
}

registerReset(() => RechargeManage.reset());
