import type { Container } from 'pixi.js';
import { battleScreen, type BattleScreen } from '../kit/screens';

/** The battle screen, whose list area the achievement, task and ranking lists stand in. */
export type ListAreaHost = BattleScreen;

/** The battle screen, found without building it. */
export function listHost(): ListAreaHost | null {
  return battleScreen();
}

/** Takes a list off the display for good; harmless when it is gone already. */
export function discard(node: Container | null | undefined): void {
  if (!node || node.destroyed) return;
  node.parent?.removeChild(node);
  node.destroy({ children: true });
}

/** A count as a finite number (server numbers may come as text); anything else is 0. */
export function amount(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The share of a goal reached, 0 to 1; a goal of 0 or less shows an empty bar. */
export function progressShare(process: unknown, goal: unknown): number {
  const g = amount(goal);
  if (!(g > 0)) return 0;
  return Math.min(1, Math.max(0, amount(process) / g));
}
