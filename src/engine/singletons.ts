/**
 * Registry of reset hooks for long-lived single objects (managers, the engine clock).
 * Each singleton registers one hook; the shared test setup runs them between tests,
 * and a full game restart could run them too.
 */
const hooks: Array<() => void> = [];

export function registerReset(hook: () => void): void {
  hooks.push(hook);
}

export function resetSingletons(): void {
  for (const hook of hooks) hook();
}
