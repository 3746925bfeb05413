// Test helpers of the tower, the chapter window and the hall of fame: the fight bed's player and
// socket, a tower state, the windows opened through their real openers, and stand-ins for the
// rows other features own (the ranking row and list, the store's shop row).
import type { Container } from 'pixi.js';
import { setUpFightBed, type FightBed } from '../testing/fightBed';
import { registerListAreaPart, type RankingCellLike } from '../kit/listAreaParts';
import { ResourceManage } from '../core/ResourceManage';
import { DataManage } from '../data/DataManage';
import { stage } from '../engine/display/stage';
import { Box } from '../engine/ui/Box';
import { BaseScrollview } from '../kit/list/BaseScrollview';
import { launcher } from '../testing/launcher';
import { registerWindow } from '../kit/windows';
import type { ClimbingMainWnd } from './ClimbingMainWnd';
import './index';
import { stubWindow } from '../testing/windows';

export const CLICK = 'music/normal_enter.wav';

export function towerState(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    showType: 1,
    orderId: 1,
    battle_times: 5,
    point: 40,
    crystal: 100,
    rank: 12,
    dec: '赛季剩余：3天',
    is_open: 1,
    additionList: [{ cate: 1, type: 0, dec: '攻击+10%' }],
    pur_battle_cost: 50,
    pur_times: 5,
    pur_battle_times: 3,
    ...over,
  };
}

export interface TowerBed extends FightBed {
  /** Click sounds played so far. */
  clicks(): number;
  tips(): string[];
}

export function setUpTowerBed(): TowerBed {
  const bed = setUpFightBed();
  const res = ResourceManage.getInstance();
  res.addResLoadIng('Climbing');
  res.addResLoadIng('PVP');
  return { ...bed, clicks: () => bed.sound.played.filter((s) => s === CLICK).length, tips: () => bed.h.tips };
}

/** The tower through its opener and the 14003 answer. */
export function openTower(bed: FightBed, state: Record<string, unknown> = towerState()): ClimbingMainWnd {
  launcher().openClimbingMainWnd(1);
  bed.answer(14003, state);
  return stage.getChildByName('ClimbingMainWnd') as unknown as ClimbingMainWnd;
}

export function setFloors(floor: number, max_floor: number): void {
  Object.assign(DataManage.getInstance().userData!, { floor, max_floor });
}

/** A ranking row stand-in that records what it was filled with. */
export class FakeRankingCell extends Box implements RankingCellLike {
  filled: Array<[unknown, number]> = [];
  updateCellInfo(data: unknown, mode: number): void {
    this.filled.push([data, mode]);
  }
  upMy(): void {}
}

/** A floor-ranking list stand-in: like the real one, it asks for its rows when made. */
export class FakeRankingList extends BaseScrollview {
  override createView(): void {
    (this as unknown as { made: boolean }).made = true;
  }
}

/** A store shop row stand-in. */
export class FakeShopCell extends Box {
  item: unknown = null;
  mode = 0;
  updateCellInfo(item: unknown, mode: number): void {
    this.item = item;
    this.mode = mode;
  }
}

export function plugInOtherRows(): void {
  registerListAreaPart('RankingCell', () => new FakeRankingCell());
  registerListAreaPart('RankingScrollView', () => new FakeRankingList());
  registerWindow('ShopCell', stubWindow(() => new FakeShopCell()));
}

export function unplugOtherRows(): void {
  registerListAreaPart('RankingCell', null);
  registerListAreaPart('RankingScrollView', null);
  registerWindow('ShopCell', null);
}
