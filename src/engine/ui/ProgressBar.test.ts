import { describe, expect, it } from 'vitest';
import { Graphics, NineSliceSprite, Texture, TextureSource } from 'pixi.js';
import { setTexture } from '../textures';
import { ProgressBar, barSkinOf } from './ProgressBar';

function picture(w: number, h: number): Texture {
  return new Texture({ source: new TextureSource({ width: w, height: h }) });
}

describe('ProgressBar', () => {
  it.each([
    [0.25, 0.25],
    [-1, 0],
    [1.5, 1],
    ['.6', 0.6],
    ['abc', 0],
    [NaN, 0],
  ])('value %s is held as %s', (given, held) => {
    const p = new ProgressBar();
    p.value = given as number;
    expect(p.value).toBeCloseTo(held, 10);
  });

  it('fills with the track’s bar picture, nine-sliced, to value × width', () => {
    setTexture('comp/progress.png', picture(100, 20));
    setTexture('comp/progress$bar.png', picture(100, 20));
    const p = new ProgressBar('comp/progress.png');
    p.sizeGrid = '4,4,4,4';
    p.size(300, 20);
    p.value = 0.5;
    const nines = p.children.flatMap((c) => c.children).filter((c) => c instanceof NineSliceSprite) as NineSliceSprite[];
    expect(nines.map((n) => n.width)).toEqual([300, 150]);
    expect(barSkinOf('comp/progress.png')).toBe('comp/progress$bar.png');
  });

  it('without a bar picture draws a tinted bar that follows the value', () => {
    const p = new ProgressBar();
    p.size(200, 20);
    const bar = p.children.find((c) => c instanceof Graphics) as Graphics;
    p.value = 0;
    expect(bar.getLocalBounds().width).toBe(0);
    p.value = 1;
    const full = bar.getLocalBounds().width;
    p.value = 0.5;
    expect(bar.getLocalBounds().width).toBeCloseTo(full / 2, 5);
  });

  it('bars of one size and value share their fill drawing; a destroyed bar leaves it to the others', () => {
    const make = () => {
      const p = new ProgressBar('ui/missing-track.png');
      p.size(100, 12);
      p.value = 0.37;
      return p;
    };
    const a = make();
    const b = make();
    const fillOf = (p: ProgressBar) => p.children.find((c) => c instanceof Graphics) as Graphics;
    expect(fillOf(a).context).toBe(fillOf(b).context);
    const track = a.children[0].children[0];
    a.value = 0.2;
    a.value = 0.9;
    // The track's stand-in is kept while only the value moves.
    expect(a.children[0].children[0]).toBe(track);
    const width = fillOf(b).getLocalBounds().width;
    a.destroy();
    expect(fillOf(b).context.destroyed).toBe(false);
    expect(fillOf(b).getLocalBounds().width).toBe(width);
  });
});
