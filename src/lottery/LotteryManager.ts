import { registerReset } from '../engine/singletons';

/** What the wheel keeps for the whole run: whether a reset asks first. Not stored across reloads. */
export class LotteryManager {
  private static instance: LotteryManager | null = null;

  static getInstance(): LotteryManager {
    return (LotteryManager.instance ??= new LotteryManager());
  }

  static reset(): void {
    LotteryManager.instance = null;
  }

  /** True: a reset opens the confirmation first. */
  twiceAffirmStatus = true;
}

registerReset(() => LotteryManager.reset());
