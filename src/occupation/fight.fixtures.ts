// Test helpers of the occupation's fight windows: a stand-in hub that records what it is asked,
// position records, candidates, and the openings as the hub's rows and the controller make them.
import { ResourceManage } from '../core/ResourceManage';
import { setUpFightBed, type FightBed } from '../testing/fightBed';
import { Node } from '../engine/display/Node';
import { launcher } from '../testing/launcher';
import { makeWindow, open } from '../kit/windows';
import './fights';
import type { OccupyBarterWnd } from './OccupyBarterWnd';
import type { OccupyChallengeWnd } from './OccupyChallengeWnd';

export const ME = 10001;
export const OTHER = 20002;

/** The hub as the fight windows see it: its summary and the three refreshes, recorded. */
export class HubStandIn extends Node {
  // Opened where the hub opens, so the controller finds it open.
  static readonly stageName = 'OccupyMainWnd';
  static readonly layer = 15;
  OccupyData: { challenge: unknown } = { challenge: 3 };
  calls: string[] = [];
  sendServerStrongholdContent(): void {
    this.calls.push('summary');
  }
  sendStrongholdDetailList(): void {
    this.calls.push('temple');
  }
  upMyStrongpointList(): void {
    this.calls.push('own');
  }
}

export interface OccupyBed extends FightBed {
  hub: HubStandIn;
}

export function setUpOccupyBed(challenge = 3): OccupyBed {
  const bed = setUpFightBed();
  ResourceManage.getInstance().addResLoadIng('PVP');
  const hub = open(HubStandIn);
  hub.OccupyData = { challenge };
  return { ...bed, hub };
}

export function holder(id: number, heroes: number[], over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    name: 'P' + id,
    icon_b: 30001,
    icon_id: 21001,
    soldiers: heroes.map((h, i) => ({ id: h, star: i === 0 ? 1 : 0, stren_lv: i + 5 })),
    ...over,
  };
}

/** A position of temple 4001 held by `lord` (or empty), with the two ally entries given. */
export function position(lord: Record<string, unknown> | null, ally1: unknown = { id: 0, btnstatus: 2 }, ally2: unknown = { id: 0, btnstatus: 4 }, over: Record<string, unknown> = {}): Record<string, unknown> {
  return { occupyId: 4001, pos: 1, time: 3725, list: lord ? [lord, ally1, ally2] : [null, null, null], ...over };
}

/** Opens a challenge window the way a position row does: made, filled, added to the hub. */
export function openChallenge(bed: OccupyBed, record: unknown, listKind = 0): OccupyChallengeWnd {
  const w = makeWindow('OccupyChallengeWnd') as unknown as OccupyChallengeWnd;
  w.name = 'OccupyChallengeWnd';
  w.updata(record, listKind);
  bed.hub.addChild(w);
  return w;
}

/** Candidate entries for the chooser and the one-key fill. */
export function candidates(ids: number[]): Array<Record<string, unknown>> {
  return ids.map((id) => ({ id, stren_lv: 0, star: 0, hp: 1000, atk: 500 }));
}

export const OWNED = [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010];

/** Opens a lineup window through the controller and answers its 3003 with the owned heroes. */
export function openLineup(bed: OccupyBed, type: number, record: Record<string, unknown> = { id: 4001, pos: 1, soldiers: {} }, owned: number[] | null = OWNED): OccupyBarterWnd {
  launcher().showOccupyBattleWnd(type, record);
  bed.answer(3003, owned ? owned.map((id) => ({ id, stren_lv: 0, star: 0 })) : { list: 'x' });
  return bed.hub.getChildByName('OccupyBarterWnd') as unknown as OccupyBarterWnd;
}
