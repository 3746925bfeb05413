/*
 * Checks when the preload picture leaves the page: at once without a pending stage, after a
 * pending one is ready, and not at all if it fails.
 */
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

  it('shown by a screen built while the stage is being made, stays until the stage is there', async () => {
    // The promise executor runs synchronously, so open is assigned before it is called.
    let open!: () => void;
    keepPreloadPictureUntil(new Promise<void>((resolve) => (open = resolve)));
    removePreloadPicture();
    await settle();
    // Until then the picture is all the page shows: the canvas cannot draw the screen yet.
    expect(removed()).toEqual([]);
    open();
    await settle();
    expect(removed()).toEqual(['loginImg']);
    // Later screens take it away at once.
    removePreloadPicture();
    // The fake records each call, so the second entry shows an immediate removal.
    expect(removed()).toEqual(['loginImg', 'loginImg']);
  });

  it('stays for good when the stage could not be made: nothing else can show', async () => {
    let fail!: () => void;
    keepPreloadPictureUntil(new Promise<void>((_resolve, reject) => (fail = () => reject(new Error('no WebGL')))));
    // The failure handler was attached to the promise earlier, so it marks the stage as failed
    // before this queued removal runs.
    removePreloadPicture();
    fail();
    await settle();
    removePreloadPicture();
    await settle();
    expect(removed()).toEqual([]);
  });
});
