import { gameLog } from '../core/gameLog';
import { getSettings } from '../settings';

/** The page's worker (public/sw.js), beside the page. */
export const SHELL_WORKER_URL = './sw.js';

interface WorkerContainer {
  register(url: string): Promise<unknown>;
  getRegistrations(): Promise<ReadonlyArray<{ unregister(): Promise<boolean> }>>;
}

/**
 * Registers the worker that serves a returning player's page and plain scripts from its copy, or,
 * when the operator's settings turn it off (`serviceWorker: false`), takes off one registered
 * earlier. A browser without workers, or a page that may not have one (plain http off this
 * machine), goes on without it.
 */
export function startShellWorker(container: WorkerContainer | undefined = (globalThis.navigator as { serviceWorker?: WorkerContainer } | undefined)?.serviceWorker): void {
  if (!container) return;
  const off = getSettings().serviceWorker === false;
  try {
    if (off) {
      void container.getRegistrations().then(
        (all) => Promise.all(all.map((r) => r.unregister())),
        () => undefined,
      );
      return;
    }
    container.register(SHELL_WORKER_URL).catch((err) => gameLog('页面缓存未启用：', String(err)));
  } catch (err) {
    gameLog('页面缓存未启用：', String(err));
  }
}
