import { registerReset } from '../engine/singletons';

/** Text colours of a sea's name by quality 1 to 6: white, green, blue, purple, gold, red. */
export const EXPLORATION_COLOURS: readonly string[] = ['#ffffff', '#21ff57', '#209dff', '#821fff', '#ffd21f', '#ff0b01'];

/**
 * The exploration state the window, its rows, the crew view and the voyage view share. It lives
 * as long as the page; nothing of it is stored or sent.
 */
export class ExplorationManage {
  private static instance: ExplorationManage | null = null;

  static getInstance(): ExplorationManage {
    if (!ExplorationManage.instance) ExplorationManage.instance = new ExplorationManage();
    return ExplorationManage.instance;
  }

  static reset(): void {
    ExplorationManage.instance = null;
  }

  explorationColor: string[] = [...EXPLORATION_COLOURS];
  /** False once a mission refresh was confirmed with "下次不再提示" ticked. */
  twiceAffirmStatus = true;
  /** The last mission list answer's data. */
  missionDatas: Record<string, unknown> | undefined = undefined;
  /** Ids of the heroes on missions. */
  isUsedHeroDatas: number[] | undefined = undefined;
  /** The last badge shop answer's data. */
  shopDatas: Record<string, unknown> | undefined = undefined;
  /** The report items of the last report answer. */
  reportDatas: unknown[] | undefined = undefined;
  /** The crew being chosen: a hero id per crew slot, null where a hero was taken out. */
  iconDatas: Array<number | null> = [];
  /** The crew view's last hero list answer. */
  battleHeroDatas: unknown = undefined;
  /** True while every open crew slot holds a hero. */
  numberMax: boolean | undefined = undefined;
  /** A mission item with a waiting random event, set by the controller. */
  randomEventDatas: unknown = undefined;
}

registerReset(() => ExplorationManage.reset());
