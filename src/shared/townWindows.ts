import type { Container } from 'pixi.js';
import type { ServerMessage } from '../core/NetworkManage';

/** Stage name and layer of the main screen (the town). */
export const MAIN_LAYER_NAME = 'mainLayer';
export const MAIN_LAYER_Z = 11;

/** Windows that the screen adds inside itself, made by the features that own them. */
export interface TownWindows {
  PlayerDialog: () => Container;
  UnitDialog: () => Container;
  CountPanelView: () => Container;
  ExplorationView: () => Container & { getMissionList(answer: ServerMessage): void };
  CelebrityView: () => Container & { getHonourData(answer: ServerMessage): void };
}
export type TownWindowName = keyof TownWindows;

const windowMakers: { [K in TownWindowName]?: TownWindows[K] } = {};

/** Plugs in (or with null takes out) the maker of a window the main screen opens inside itself. */
export function registerTownWindow<K extends TownWindowName>(name: K, make: TownWindows[K] | null): void {
  if (make) windowMakers[name] = make;
  else delete windowMakers[name];
}

/** The maker plugged in under the name, or undefined. */
export function townWindow<K extends TownWindowName>(name: K): TownWindows[K] | undefined {
  return windowMakers[name];
}
