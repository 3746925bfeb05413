import { registerReset } from '../singletons';

/** A small seeded generator (mulberry32): numbers in [0, 1), the same run for the same seed. */
export function mulberry32(seed: number): () => number {
  // The state in a typed array: most states are beyond a small integer, and a captured variable
  // would hold each one boxed, a new number at every draw.
  const state = new Uint32Array(1);
  state[0] = seed >>> 0;
  return () => {
    const a = (state[0] + 0x6d2b79f5) >>> 0;
    state[0] = a;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

let source: () => number = Math.random;

/** The game's random numbers, in [0, 1). */
export function random(): number {
  return source();
}

/** Switches to a seeded run (tests, simulations); null goes back to `Math.random`. */
export function setRandomSeed(seed: number | null): void {
  source = seed === null ? Math.random : mulberry32(seed);
}

registerReset(() => {
  source = Math.random;
});
