import { loader } from '../engine/loader';
import { jsonResourceItems, loginResourceItems } from '../core/resourceCatalogues';

/**
 * Starts fetching what the login stage loads (the "login" group and the config tables) while the
 * page script starts the renderer and asks for the server list, so their transfer overlaps that
 * work instead of following it. The stage's own groups still load in their order and find the
 * items cached or under way. A group whose stamp turns out stale fetches its items again with the
 * version query, so it never keeps what was fetched here.
 */
export function prefetchLoginStage(): void {
  void loader.load([...loginResourceItems(), ...jsonResourceItems()]);
}
