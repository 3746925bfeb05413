import { describe, expect, it } from 'vitest';
import { getPageHost, type FakePageHost } from '../engine/ports';
import { keepPreloadPictureUntil, removePreloadPicture } from './preloadPicture';

const removed = () => (getPageHost() as FakePageHost).removed;
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the preload picture', () => {
  it('goes at once when no stage is being made', () => {
    removePreloadPicture();
    expect(removed()).toEqual(['loginImg']);
  });

  it.each([
    ['is there', (open: () => void) => open()],
    ['failed to start', (_open: () => void, fail: () => void) => fail()],
  ])('shown by a screen built while the stage is being made, stays until the stage %s', async (_case, end) => {
    let open!: () => void;
    let fail!: () => void;
    keepPreloadPictureUntil(new Promise<void>((resolve, reject) => ((open = resolve), (fail = () => reject(new Error('no WebGL'))))));
    removePreloadPicture();
    await settle();
    // Until then the picture is all the page shows: the canvas cannot draw the screen yet.
    expect(removed()).toEqual([]);
    end(open, fail);
    await settle();
    expect(removed()).toEqual(['loginImg']);
    // Later screens take it away at once.
    removePreloadPicture();
    expect(removed()).toEqual(['loginImg', 'loginImg']);
  });
});
