import { registerReset } from '../engine/singletons';

/** One entry of the achievement (501) and daily-task (601) lists. */
export interface ProgressEntry {
  id: unknown;
  process: unknown;
  status: unknown;
  [key: string]: unknown;
}

/** Keeps the latest achievement list for the whole run. */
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

  upAchieveEntityDataList(list: ProgressEntry[]): void {
    this.AchieveEntityDataList = list;
  }
}

registerReset(() => AchieveManage.reset());
