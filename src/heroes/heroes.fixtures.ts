// Test helpers of the hero slot list: slot-list entries in the server's form, and taps on nodes.
import type { Container } from 'pixi.js';
import { setTipsPresenter } from '../core/globalFunctions';
import { tapAt } from '../engine/display/input';
import type { Node } from '../engine/display/Node';

export interface HeroSpec {
  pos: number;
  id?: number;
  active?: boolean;
  atk?: number;
  hp?: number;
  mov?: number;
  ref?: number;
  lv?: number;
  star?: number;
  /** Gold of one tap at each multiplier. */
  cost?: [number, number, number];
  skills?: number[];
}

/** A hero record as 7001 and 3001 carry it. */
export function heroRecord(s: HeroSpec): Record<string, unknown> {
  const [c1, c10, c100] = s.cost ?? [50, 700, 90000];
  return {
    id: s.id ?? 1001,
    atk: s.atk ?? 100,
    hp: s.hp ?? 500,
    mov: s.mov ?? 200,
    ref: s.ref ?? 6,
    lv: s.lv ?? 1,
    stren_lv: 0,
    star: s.star ?? 0,
    lv_up: {
      1: { cost: c1, change: { atk: 10, hp: 50 } },
      10: { cost: c10, change: { atk: 100, hp: 500 } },
      100: { cost: c100, change: { atk: 1000, hp: 5000 } },
    },
    stren_lv_up: { 1: { cost: 10 }, 10: { cost: 100 }, 100: { cost: 1000 } },
    skill_status: s.skills ?? [0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
  };
}

/** A 7001 answer's list: a hero where an id is given, an open empty slot otherwise. */
export function slotAnswer(slots: HeroSpec[]): unknown[] {
  return slots.map((s) => ({ pos_id: s.pos, active: s.active === false ? 0 : 1, soldiers: s.id ? heroRecord(s) : 0 }));
}

/** Taps the middle of a node, through the stage's hit test. */
export function tapNode(node: Container): void {
  const n = node as Node;
  const p = n.localToDesign(Number(n.width) / 2, Number(n.height) / 2);
  tapAt(p.x, p.y);
}

export interface DetailSpec {
  id?: number;
  stren_lv?: number;
  max_stren_lv?: number;
  star?: number;
  patch_num?: number;
  hp?: number;
  atk?: number;
  mov?: number;
  ref?: number;
}

/** A hero detail record as 3008 carries it. */
export function heroDetailRecord(s: DetailSpec = {}): Record<string, unknown> {
  return {
    id: s.id ?? 1001,
    stren_lv: s.stren_lv ?? 0,
    max_stren_lv: s.max_stren_lv ?? 100,
    star: s.star ?? 0,
    patch_num: s.patch_num ?? 0,
    hp: s.hp ?? 1500,
    atk: s.atk ?? 2500,
    mov: s.mov ?? 228.7,
    ref: s.ref ?? 6,
    effect_val: { hp: 4, atk: 4, mov: 1.5, ref: 0.5 },
  };
}

/** Collects the tips shown while a test runs; `stop` plugs the log line back in. */
export function collectTips(): { tips: string[]; stop(): void } {
  const tips: string[] = [];
  setTipsPresenter((m) => tips.push(m));
  return { tips, stop: () => setTipsPresenter(null) };
}
