import { gameLog } from '../core/gameLog';
import { registerReset } from '../engine/singletons';

/**
 * The feature windows come as a chunk of their own, fetched while the login screen shows, so the
 * login screen waits only for itself. The road's last step (the 9001 request that builds the
 * battle screen) waits for the chunk as it waits for the start-up resources; once in the game
 * every opener finds its window registered.
 *
 * 'none': no chunk is coming (everything is in the page script, as in unit tests); 'loading'
 * from the moment one is promised (`expectFeatureChunk`) until it has come or failed.
 */
export type FeatureChunkState = 'none' | 'loading' | 'ready' | 'failed';

let state: FeatureChunkState = 'none';
// Which load is current: a load started again (tests) makes an earlier one's outcome stale.
let generation = 0;

/** Promises a chunk that is fetched later: the road waits for it from now on. */
export function expectFeatureChunk(): void {
  generation++;
  state = 'loading';
}

/**
 * Starts fetching the chunk (`() => import('./features')`). The promise settles once the chunk
 * has been evaluated, or has failed (logged); it never rejects.
 */
export function loadFeatureChunk(load: () => Promise<unknown>): Promise<void> {
  const mine = ++generation;
  state = 'loading';
  let started: Promise<unknown>;
  try {
    started = load();
  } catch (err) {
    started = Promise.reject(err);
  }
  return started.then(
    () => {
      if (mine === generation) state = 'ready';
    },
    (err: unknown) => {
      if (mine !== generation) return;
      state = 'failed';
      gameLog('游戏功能模块加载失败：', String(err));
    },
  );
}

export function featureChunkState(): FeatureChunkState {
  return state;
}

/** True when the game may be built: the chunk has come, or none was asked for. */
export function isFeatureChunkReady(): boolean {
  return state === 'ready' || state === 'none';
}

export function resetFeatureChunk(): void {
  generation++;
  state = 'none';
}

registerReset(resetFeatureChunk);
