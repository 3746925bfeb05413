/*
 * Runs one set of skin checks over Image, Button and ProgressBar through their shared Skinned
 * type, then checks the second picture a progress bar draws. Each test names a path, looks at what
 * is drawn, then calls setTexture to act as a finished load and looks again. The same paths serve
 * all three controls, so the tests count on a picture cache that does not hold them yet.
 */
import { describe, expect, it } from 'vitest';
import { NineSliceSprite, Sprite, Texture, TextureSource } from 'pixi.js';
import type { Container } from 'pixi.js';
import { setTexture } from '../textures';
import { Button } from './Button';
import { Image, picturesOf } from './Image';
import { Placeholder } from './placeholder';
import { ProgressBar } from './ProgressBar';
import type { Skinned } from './Skinned';

function picture(w: number, h: number): Texture {
  return new Texture({ source: new TextureSource({ width: w, height: h }) });
}

/** What the control's (first) skin picture shows: a placeholder's path, or the picture's kind. */
function shown(c: Container): string {
  const n = picturesOf(c)[0]?.drawn;
  if (!n || !n.visible) return 'none';
  if (n instanceof Placeholder) return `placeholder:${n.path}`;
  if (n instanceof NineSliceSprite) return 'nine';
  if (n instanceof Sprite) return 'sprite';
  return 'none';
}

// A button's picture holds its state pictures stacked (3 by default): its natural height is a third.
const controls: Array<[string, () => Skinned, number]> = [
  ['Image', () => new Image(), 1],
  ['Button', () => new Button(), 3],
  ['ProgressBar', () => new ProgressBar(), 1],
];

// `states` multiplies the height of the pictures handed in, so one set of expected sizes fits all
// three controls: a Button given 60 × 90 shows a third of it and still measures 60 × 30.
describe.each(controls)('the skin of a %s', (_, make, states) => {
  it('loaded later takes the placeholder’s place and gives the natural size', () => {
    const c = make();
    c.skin = 'skin/late.png';
    expect(shown(c)).toBe('placeholder:skin/late.png');
    expect([c.width, c.height]).toEqual([100, 100]);
    setTexture('skin/late.png', picture(60, 30 * states));
    expect(shown(c)).toBe('sprite');
    expect([c.width, c.height]).toEqual([60, 30]);
  });

  it('swaps its picture in the same place: what the control draws over it stays over it', () => {
    const c = make();
    const child = new Image('skin/child.png');
    c.addChild(child);
    // The pictures in their order (a bar's track before its fill), then the child.
    const order = () => c.children.flatMap((k) => (k === child ? ['child'] : picturesOf(c).flatMap((p, i) => (p.drawn === k ? ['picture ' + i] : []))));
    const before = order();
    expect(before[before.length - 1]).toBe('child');
    // Loaded plain, loaded with a grid, missing, then no skin at all. A new picture object added
    // at the end of the children, not in the old one's place, would land after 'child' and fail
    // here.
    for (const [skin, grid] of [['skin/order.png', ''], ['skin/order.png', '2,2,2,2'], ['skin/order_missing.png', ''], ['', '']]) {
      c.skin = skin;
      c.sizeGrid = grid;
      setTexture('skin/order.png', picture(20, 20 * states));
      expect(order()).toEqual(before);
    }
  });

  it('changed while the first picture loads waits for the new one; the first arriving changes nothing', () => {
    const c = make();
    c.skin = 'skin/first.png';
    c.skin = 'skin/second.png';
    // A control waits for one path at a time: naming the second dropped the wait for the first, so
    // this load finds nobody to tell.
    setTexture('skin/first.png', picture(10, 10 * states));
    expect(shown(c)).toBe('placeholder:skin/second.png');
    expect(c.width).toBe(100);
    setTexture('skin/second.png', picture(40, 20 * states));
    expect(shown(c)).toBe('sprite');
    expect([c.width, c.height]).toEqual([40, 20]);
  });

  it('a grid set while loading is applied when the picture comes; emptied, nothing is awaited', () => {
    const c = make();
    c.size(200, 50);
    c.skin = 'skin/grid.png';
    c.sizeGrid = '4,4,4,4';
    setTexture('skin/grid.png', picture(20, 20 * states));
    expect(shown(c)).toBe('nine');
    const empty = make();
    empty.skin = 'skin/never.png';
    // An empty path cancels the wait, and with no skin named the natural width is 0, not the
    // placeholder's 100.
    empty.skin = '';
    setTexture('skin/never.png', picture(20, 20 * states));
    expect(shown(empty)).toBe('none');
    expect(empty.width).toBe(0);
  });

  it('destroyed while waiting hears nothing of the picture', () => {
    const c = make();
    c.skin = 'skin/gone.png';
    c.destroy();
    expect(() => setTexture('skin/gone.png', picture(10, 10))).not.toThrow();
  });
});

describe('a progress bar’s named fill picture', () => {
  it('is awaited once the track is there, and fills the bar when it comes', () => {
    // The track has to be loaded first, since a missing skin is awaited ahead of any other
    // picture.
    setTexture('skin/track.png', picture(100, 20));
    const p = new ProgressBar('skin/track.png');
    p.barSkin = 'skin/fill.png';
    p.value = 0.5;
    setTexture('skin/fill.png', picture(100, 20));
    const fill = picturesOf(p)[1].drawn;
    expect(fill.visible).toBe(true);
    expect(fill).toBeInstanceOf(Sprite);
    // Value 0.5 of a 100 pixel wide bar.
    expect(fill.width).toBe(50);
  });
});
