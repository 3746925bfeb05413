import { registerReset } from '../engine/singletons';

/** One entry of the achievement (501) and daily-task (601) lists. */
export interface ProgressEntry {
  id: unknown;
  process: unknown;
  status: unknown;
  [key: string]: unknown;
}

/**
 * Keeps the latest achievement list for the whole run, and whether an achievement or task claim
 * is out. The network keeps one answer handler per command, so a second claim before the first
 * answer would show the wrong row's reward: claims wait for their answer or its error.
 */
export class AchieveManage {
  private static instance: AchieveManage | null = null;

  static getInstance(): AchieveManage {
    if (!AchieveManage.instance) AchieveManage.instance = new AchieveManage();
    return AchieveManage.instance;
  }

  static reset(): void {
    AchieveManage.instance = null;
  }

  AchieveEntityDataList: ProgressEntry[] = [];
  /** A 502 is out. */
  achieveClaimOut = false;
  /** A 602 is out. */
  taskClaimOut = false;

  upAchieveEntityDataList(list: ProgressEntry[]): void {
    this.AchieveEntityDataList = list;
  }
}

registerReset(() => AchieveManage.reset());
