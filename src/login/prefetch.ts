import { loader } from '../engine/loader';
import { askRememberedNoticeAhead } from './noticeAhead';
import { GAME_DATA_JSON_GROUP, LOGIN_GROUP, jsonResourceItems, loginResourceItems, packOf } from '../core/resourceCatalogues';

/**
 * Starts fetching what the login stage loads (the "login" group and the config tables, from their
 * packs where the page ships them) once the server list has been asked for, at a low priority, so
 * their transfer overlaps the wait for its answer and never holds it up. The stage's own groups
 * still load in their order and find the items loaded or under way. On a return the last list's
 * notice goes out first. The version is not known yet:
 * a group whose stamp turns out stale fetches its files again past every cache, so it never keeps
 * what was fetched here.
 */
export function prefetchLoginStage(): void {
  askRememberedNoticeAhead();
  // The tables first: with packs, both packs then go out before the login pictures.
  void loader.load(jsonResourceItems(), { pack: packOf(GAME_DATA_JSON_GROUP) ?? undefined, priority: 'low' });
  void loader.load(loginResourceItems(), { pack: packOf(LOGIN_GROUP) ?? undefined, priority: 'low' });
}
