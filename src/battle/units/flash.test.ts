/*
 * Checks that a white hit flash swaps opacities between a body's own sprite and a whitened twin,
 * and falls back to one lasting filter where no twin can be had. Bodies are built on a render
 * group whose change mark tells whether a blow touched the draw list. A painter set through
 * `setWhitePainter` takes the renderer's place and records each picture it makes, so the tests can
 * count whitenings.
 */
import { Container, Rectangle, Sprite, Texture, TextureSource } from 'pixi.js';
import { afterEach, describe, expect, it } from 'vitest';
import { FrameAnimation } from '../../engine/anim/FrameAnimation';
import { grayFilter } from '../../engine/filters';
import { hideWhiteFlash, setWhitePainter, showWhiteFlash, whiteFlashShown } from './flash';

/** Two frames cut side by side from one picture, as an atlas gives them. */
function atlas(): Texture[] {
  const source = new TextureSource({ width: 64, height: 32 });
  // Both frames share one source, and whitening goes by source: flashing either or both leaves a
  // single entry in `painted`.
  return [0, 32].map((x) => new Texture({ source, frame: new Rectangle(x, 0, 32, 32) }));
}

/** A body of frames on a figure with its own draw list, the list's build done. */
function bodyOf(frames: Texture[]): { body: FrameAnimation; list: { structureDidChange: boolean } } {
  const figure = new Container({ isRenderGroup: true });
  const body = new FrameAnimation();
  body.setFrames(frames, 'run');
  figure.addChild(body);
  const list = figure.renderGroup!;
  // Adding the body marked the list as changed and no renderer runs here to clear that, so it is
  // cleared by hand.
  list.structureDidChange = false;
  return { body, list };
}

const painted: TextureSource[] = [];
function paintWhite(): void {
  // Emptied in place because the array outlives each test; leftovers would spoil `painted[0]` and
  // the counts.
  painted.length = 0;
  setWhitePainter((s) => {
    const white = new TextureSource({ width: s.width, height: s.height });
    painted.push(white);
    return white;
  });
}

const spritesOf = (body: Container) => body.children.filter((c): c is Sprite => c instanceof Sprite);

// The painter is module state: null brings the renderer's one back for the next test.
afterEach(() => setWhitePainter(null));

describe('white flash of a body drawn from frames', () => {
  it('shows the whitened twin of the frame in place of the body, switched without changing the draw list', () => {
    paintWhite();
    const frames = atlas();
    const { body, list } = bodyOf(frames);
    // Frame 1 starts at x 32, so a twin wrongly cut from the picture's start would fail the frame
    // check below.
    body.gotoAndStop(1);

    showWhiteFlash(body);
    const [own, white] = spritesOf(body);
    expect(list.structureDidChange).toBe(true); // the white sprite comes once
    list.structureDidChange = false;
    expect([whiteFlashShown(body), body.filters ?? null, own!.alpha, white!.alpha]).toEqual([true, null, 0, 1]);
    expect(white!.texture.source).toBe(painted[0]);
    expect(white!.texture.frame).toEqual(frames[1]!.frame);

    for (let blow = 0; blow < 3; blow++) {
      hideWhiteFlash(body);
      expect([whiteFlashShown(body), own!.alpha, white!.alpha]).toEqual([false, 1, 0]);
      showWhiteFlash(body);
    }
    // Four shows and three hides later there are still two sprites and one whitened picture.
    expect([list.structureDidChange, body.children.length, painted.length]).toEqual([false, 2, 1]);
  });

  it('follows the frames while it shows, from the picture whitened once for every body', () => {
    paintWhite();
    const frames = atlas();
    const a = bodyOf(frames).body;
    const b = bodyOf(frames).body;
    showWhiteFlash(a);
    showWhiteFlash(b);
    // Changing the frame alone leaves the twin on frame 0; its `onRender` catches up.
    a.gotoAndStop(1);
    const white = spritesOf(a)[1]!;
    // Pixi runs it when the body's draw list is drawn.
    white.onRender!(null as never);
    expect(white.texture.frame).toEqual(frames[1]!.frame);
    expect(spritesOf(b)[1]!.texture.source).toBe(white.texture.source);
    expect(painted).toHaveLength(1);
  });

  it('ends with the body it was shown on taken off and reused', () => {
    paintWhite();
    const { body } = bodyOf(atlas());
    showWhiteFlash(body);
    body.removeFromParent();
    hideWhiteFlash(body);
    const [own, white] = spritesOf(body);
    expect([whiteFlashShown(body), own!.alpha, white!.alpha]).toEqual([false, 1, 0]);
  });
});

describe('white flash through a filter', () => {
  // The first case fails at the painter, the second at the body, which has no frames though the
  // painter works.
  it.each([
    ['no picture can be whitened here', () => setWhitePainter(() => null), (body: FrameAnimation) => body.setFrames(atlas(), 'run')],
    ['a stand-in body', paintWhite, (body: FrameAnimation) => body.setFrames([], 'missing')],
  ])('%s: one filter set at the first blow, switched on and off', (_, paint, frames) => {
    paint();
    const body = new FrameAnimation();
    frames(body);
    showWhiteFlash(body);
    const filter = body.filters![0]!;
    expect([whiteFlashShown(body), filter.enabled]).toEqual([true, true]);
    hideWhiteFlash(body);
    showWhiteFlash(body);
    hideWhiteFlash(body);
    expect([whiteFlashShown(body), body.filters![0], filter.enabled, spritesOf(body).length <= 1]).toEqual([false, filter, false, true]);
  });

  it('a filter set by someone else is cleared at the end of a flash', () => {
    const body = new FrameAnimation();
    body.filters = [grayFilter()];
    // This body has no flash record, so an enabled filter of whatever kind counts as a flash.
    expect(whiteFlashShown(body)).toBe(true);
    hideWhiteFlash(body);
    expect([whiteFlashShown(body), body.filters]).toEqual([false, null]);
  });
});
