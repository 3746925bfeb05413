import { clock } from '../clock';
import { registerReset } from '../singletons';

/** Fixed wall-clock base of tests: 2027-01-15, far from any date edge. */
export const TEST_WALL_BASE = 1_800_000_000_000;

let source: () => number = () => Date.now();

/** Milliseconds since the epoch. */
export function wallNow(): number {
  return source();
}

/** Replaces the wall clock; null goes back to `Date.now`. */
export function setWallClock(fn: (() => number) | null): void {
  source = fn ?? (() => Date.now());
}

/** Tests: the wall clock is a fixed base plus the engine clock, so `clock.advance` moves both. */
export function useTestWallClock(base = TEST_WALL_BASE): void {
  source = () => base + clock.now;
}

registerReset(() => {
  source = () => Date.now();
});
