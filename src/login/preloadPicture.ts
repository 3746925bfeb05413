import { gameLog } from '../core/gameLog';
import { getPageHost } from '../engine/ports';
import { registerReset } from '../engine/singletons';

const PRELOAD_PICTURE_ID = 'loginImg';

/** The page's stage while it is being made; null once it is there (or when none is made). */
let stageComing: Promise<unknown> | null = null;
/** The stage could not be made: the picture is all the page will ever show, so it stays. */
let stageFailed = false;

/**
 * The page's stage is being made: until it is there, the preload picture is all the page shows,
 * so a screen built before then leaves the picture up until the canvas can show it.
 */
export function keepPreloadPictureUntil(ready: Promise<unknown>): void {
  stageComing = ready;
  const done = () => {
    if (stageComing === ready) stageComing = null;
  };
  ready.then(done, () => {
    if (stageComing === ready) stageFailed = true;
    done();
  });
}

/** Takes the preload picture away now, or once the stage is there. */
export function removePreloadPicture(): void {
  const remove = () => {
    if (stageFailed) return;
    try {
      getPageHost().removeElement(PRELOAD_PICTURE_ID);
    } catch (err) {
      gameLog('预加载图片移除失败', String(err));
    }
  };
  if (stageComing) stageComing.then(remove, remove);
  else remove();
}

registerReset(() => {
  stageComing = null;
  stageFailed = false;
});
