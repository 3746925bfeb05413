/*
 * Checks that seeded random numbers replay exactly and that the wall clock follows the engine
 * clock. Both sources are module-wide state, so the order of seeding and drawing matters, and some
 * tests rely on the shared setup having put both at their start values.
 */
import { describe, expect, it } from 'vitest';
import { clock } from '../clock';
import { random, setRandomSeed } from './random';
import { TEST_WALL_BASE, setWallClock, wallNow } from './wallclock';

describe('random numbers', () => {
  it('a seed gives the same run again; different seeds differ; values stay in [0, 1)', () => {
    setRandomSeed(42);
    const a = Array.from({ length: 1000 }, random);
    setRandomSeed(42);
    const b = Array.from({ length: 1000 }, random);
    setRandomSeed(43);
    const c = Array.from({ length: 5 }, random);
    expect(b).toEqual(a);
    expect(c).not.toEqual(a.slice(0, 5));
    expect(a.every((x) => x >= 0 && x < 1)).toBe(true);
    const mean = a.reduce((s, x) => s + x, 0) / a.length;
    expect(mean).toBeGreaterThan(0.45);
    expect(mean).toBeLessThan(0.55);
  });

  it('a seed gives the same numbers as it always did, also from a seed at the top of the range', () => {
    // Recorded runs and simulations replay from a seed: its numbers must never change.
    setRandomSeed(2024);
    expect([random(), random(), random(), random()]).toEqual([0.811762373894453, 0.7108214949257672, 0.6505258858669549, 0.6853262642398477]);
    // The first draw adds 0x6d2b79f5 to the seed and must wrap at 32 bits: 0xffffffff gives state
    // 0x6d2b79f4.
    setRandomSeed(0xffffffff);
    expect([random(), random()]).toEqual([0.8964226141106337, 0.189478256739676]);
  });

  it('tests start seeded with 1, so every test sees the same run', () => {
    // Drawn before any seeding in this test, so it shows the setup's seed; an earlier draw here
    // would shift the run.
    const first = random();
    setRandomSeed(1);
    expect(random()).toBe(first);
  });
});

describe('wall clock', () => {
  it('in tests is a fixed base plus the engine clock', () => {
    expect(wallNow()).toBe(TEST_WALL_BASE);
    clock.advance(1500);
    expect(wallNow()).toBe(TEST_WALL_BASE + 1500);
    setWallClock(() => 5);
    expect(wallNow()).toBe(5);
  });
});
