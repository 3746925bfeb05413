import type { Container } from 'pixi.js';
import { gameLog } from '../core/gameLog';
import type { BaseScrollview } from './list/BaseScrollview';

/**
 * The lists and panels that features make for the battle screen's list area (and that other
 * windows reuse), registered by name when their modules load, so the list area imports no feature.
 */

/** The shop box: its header tabs and its list. */
export interface ShopDialogLike extends Container {
  shopScrollview: BaseScrollview;
}
export interface EquipmentTitlePanelLike extends Container {
  upData(data: unknown): void;
}
export interface RankingCellLike extends Container {
  updateCellInfo(data: unknown, mode: number): void;
  upMy(): void;
}

export interface ListAreaParts {
  /** The achievement, equipment and ranking lists; each asks for its own content when made. */
  AchieveScrollview: () => BaseScrollview;
  EquipScrollView: () => BaseScrollview;
  RankingScrollView: () => BaseScrollview;
  /** A shop box on a page (1, 2 or 3). */
  ShopDialog: (showType: number) => ShopDialogLike;
  EquipmentTitlePanel: () => EquipmentTitlePanelLike;
  AchievementTitlePanel: () => Container;
  RankingCell: () => RankingCellLike;
  InformalShopViews: () => Container;
}
export type ListAreaPartName = keyof ListAreaParts;

const parts: { [K in ListAreaPartName]?: ListAreaParts[K] } = {};

/** Plugs in (or with null takes out) the maker of a list or panel; its feature does this when it loads. */
export function registerListAreaPart<K extends ListAreaPartName>(name: K, make: ListAreaParts[K] | null): void {
  if (make) parts[name] = make;
  else delete parts[name];
}

export function part<K extends ListAreaPartName>(name: K): ListAreaParts[K] | null {
  const make = (parts[name] as ListAreaParts[K] | undefined) ?? null;
  if (!make) gameLog('列表区部件未就绪：' + name);
  return make;
}

/** The maker of a list or row that other windows reuse (the tower's and the hall's rankings); null when not plugged in. */
export function listAreaPart<K extends ListAreaPartName>(name: K): ListAreaParts[K] | null {
  return part(name);
}

