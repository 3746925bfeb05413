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

  it('tests start seeded with 1, so every test sees the same run', () => {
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
