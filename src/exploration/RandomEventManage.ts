import { registerReset } from '../engine/singletons';

/** Colours of the pirate amount words, from few to many. */
export const RANGE_COLOURS: readonly string[] = ['#21ff57', '#209dff', '#ffffff', '#f6e51b', '#ff0b01'];

/** The voyage view's shared state: the mission whose voyage log is shown. */
export class RandomEventManage {
  private static instance: RandomEventManage | null = null;

  static getInstance(): RandomEventManage {
    if (!RandomEventManage.instance) RandomEventManage.instance = new RandomEventManage();
    return RandomEventManage.instance;
  }

  static reset(): void {
    RandomEventManage.instance = null;
  }

  randomEventRangeColor: string[] = [...RANGE_COLOURS];
  /** The mission item of the open voyage log. */
  randomExplorationData: unknown = undefined;
}

registerReset(() => RandomEventManage.reset());
