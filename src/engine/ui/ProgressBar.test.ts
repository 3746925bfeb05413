import { describe, expect, it, vi } from 'vitest';
import { Container, Graphics, GraphicsContext, GpuGraphicsContext, NineSliceSprite, Texture, TextureSource, buildContextBatches } from 'pixi.js';
import { setTexture } from '../textures';
import { ProgressBar, barSkinOf, fillPartShown } from './ProgressBar';

function picture(w: number, h: number): Texture {
  return new Texture({ source: new TextureSource({ width: w, height: h }) });
}

/** The tinted fill's drawings a bar shows, in drawing order. */
function fillParts(p: ProgressBar): Graphics[] {
  return p.children.filter((c) => c instanceof Graphics && fillPartShown(c)) as Graphics[];
}

/** The triangles a drawing is filled with, in the bar's coordinates (the part's x and x scale applied). */
function trianglesOf(g: Graphics | GraphicsContext): number[][] {
  const ctx = g instanceof Graphics ? g.context : g;
  const [x, sx] = g instanceof Graphics ? [g.x, g.scale.x] : [0, 1];
  const gpu = new GpuGraphicsContext();
  buildContextBatches(ctx, gpu);
  const { vertices: v, indices } = gpu.geometryData;
  const out: number[][] = [];
  for (let i = 0; i < indices.length; i += 3) {
    const t: number[] = [];
    for (let k = 0; k < 3; k++) t.push(x + sx * v[indices[i + k] * 2], v[indices[i + k] * 2 + 1]);
    out.push(t);
  }
  return out;
}

function inside(t: number[], px: number, py: number): boolean {
  const d = (x1: number, y1: number, x2: number, y2: number) => (x2 - x1) * (py - y1) - (y2 - y1) * (px - x1);
  const a = d(t[0], t[1], t[2], t[3]);
  const b = d(t[2], t[3], t[4], t[5]);
  const c = d(t[4], t[5], t[0], t[1]);
  return (a >= 0 && b >= 0 && c >= 0) || (a <= 0 && b <= 0 && c <= 0);
}

/** How often each sample point of the bar is covered: a pixel's centre is drawn once where this is 1. */
function coverage(tris: number[][], w: number, h: number): number[] {
  const out: number[] = [];
  // An odd offset, so no sample sits on a triangle's edge.
  for (let y = 0.0137; y < h; y += 0.25) for (let x = 0.0071; x < w; x += 0.25) out.push(tris.filter((t) => inside(t, x, y)).length);
  return out;
}

/** Where the tinted fill ends, in the bar's coordinates. */
function fillEnd(p: ProgressBar): number {
  let end = 0;
  for (const g of fillParts(p)) {
    const b = g.context.bounds;
    if (b.maxX > b.minX) end = Math.max(end, g.x + g.scale.x * b.maxX);
  }
  return end;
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
    const nines = p.children.filter((c) => c instanceof NineSliceSprite) as NineSliceSprite[];
    expect(nines.map((n) => n.width)).toEqual([300, 150]);
    expect(barSkinOf('comp/progress.png')).toBe('comp/progress$bar.png');
  });

  it('without a bar picture draws a tinted bar that follows the value', () => {
    const p = new ProgressBar();
    p.size(200, 20);
    p.value = 0;
    expect(fillEnd(p)).toBe(0);
    p.value = 1;
    const full = fillEnd(p);
    expect(full).toBeCloseTo(198, 5);
    p.value = 0.5;
    expect(fillEnd(p) - 2).toBeCloseTo((full - 2) / 2, 5);
  });

  // Short fills are one drawing, longer ones the ends and the stretched middle: either way the
  // pixels of the one rounded rectangle of that width, each covered once (a faded bar blends once).
  it.each([
    [100, 12, 0.04],
    [100, 12, 0.085],
    [100, 12, 0.37],
    [100, 12, 1],
    [57, 20, 0.5],
    [160, 30, 0.913],
  ])('a %s × %s bar at %s covers what one rounded rectangle covers', (w, h, value) => {
    const p = new ProgressBar();
    p.size(w, h);
    p.value = value;
    const inset = Math.min(2, h / 4);
    const bh = h - inset * 2;
    const whole = new GraphicsContext().roundRect(inset, inset, (w - inset * 2) * value, bh, Math.min(4, bh / 2)).fill({ color: 0 });
    const want = coverage(trianglesOf(whole), w, h);
    const got = coverage(fillParts(p).flatMap(trianglesOf), w, h);
    expect(Math.max(...got)).toBe(1);
    expect(got).toEqual(want);
  });

  it('a new value moves the fill’s shared pieces; no new drawing; a destroyed bar leaves them to the others', () => {
    const make = () => {
      const p = new ProgressBar('ui/missing-track.png');
      p.size(100, 12);
      p.value = 0.37;
      return p;
    };
    const a = make();
    const b = make();
    const contexts = (p: ProgressBar) => fillParts(p).map((g) => g.context);
    expect(contexts(a)).toEqual(contexts(b));
    const before = contexts(a);
    const track = a.children[0].children[0];
    a.value = 0.2;
    a.value = 0.9;
    expect(contexts(a)).toEqual(before);
    expect(fillEnd(a)).toBeCloseTo(2 + 96 * 0.9, 5);
    // The track's stand-in is kept while only the value moves.
    expect(a.children[0].children[0]).toBe(track);
    const end = fillEnd(b);
    a.destroy();
    expect(contexts(b).some((c) => c.destroyed)).toBe(false);
    expect(fillEnd(b)).toBe(end);
  });

  it('one bar going between long, short and no fill shows what a new bar of that value shows', () => {
    const p = new ProgressBar();
    p.size(100, 12);
    const cover = (b: ProgressBar) => coverage(fillParts(b).flatMap(trianglesOf), 100, 12);
    for (const value of [1, 0.04, 0.37, 0, 0.085, 0.5, 0.02, 0, 1]) {
      p.value = value;
      const fresh = new ProgressBar();
      fresh.size(100, 12);
      fresh.value = value;
      expect(cover(p), `at ${value}`).toEqual(cover(fresh));
      fresh.destroy();
    }
  });

  // Hundreds of bars hold the same pieces: a part handed another drawing would be taken off the
  // pieces' listener lists (a copy of each), and shown or hidden parts rebuild the draw list.
  it('a hit on a long fill hands no part another drawing and shows or hides nothing', () => {
    const bars = [0, 1, 2].map(() => {
      const p = new ProgressBar();
      p.size(100, 12);
      p.value = 1;
      return p;
    });
    const parts = bars[0].children.filter((c) => c instanceof Graphics) as Graphics[];
    const shared = parts.map((g) => g.context);
    const listeners = shared.map((c) => c.listenerCount('update'));
    const looks = () => parts.map((g) => [g.context, fillPartShown(g)]);
    const before = looks();
    for (const v of [0.9, 0.55, 0.3, 0.12]) bars[0].value = v;
    expect(looks()).toEqual(before);
    expect(shared.map((c) => c.listenerCount('update'))).toEqual(listeners);
    expect(fillEnd(bars[0])).toBeCloseTo(2 + 96 * 0.12, 5);
  });

  it('emptied and filled again, a bar shows and hides its parts but hands none another drawing and leaves its draw list as it was', () => {
    const p = new ProgressBar();
    p.size(100, 12);
    // In a draw list of its own, as a figure's bar in its depth box.
    const box = new Container({ isRenderGroup: true });
    box.addChild(p);
    // Every kind of fill once: long, short (its part is made then), none.
    for (const v of [1, 0.03, 0]) p.value = v;
    const group = box.renderGroup!;
    group.structureDidChange = false;
    const handed = vi.spyOn(Graphics.prototype, 'context', 'set');
    try {
      // A monster's bar taken again for the next floor, a hero's for its next life.
      for (const v of [1, 0.5, 0, 1, 0.3, 0]) p.value = v;
      expect(handed).not.toHaveBeenCalled();
    } finally {
      handed.mockRestore();
    }
    // Shown and hidden parts stay in the list: only a short fill's own drawing changes.
    for (const v of [1, 0.5, 0.02, 0, 1]) p.value = v;
    expect(group.structureDidChange).toBe(false);
    expect(fillEnd(p)).toBeCloseTo(98, 5);
  });

  it('a bar sized for other figures and back shows what a new bar shows and keeps each height’s pieces', () => {
    const p = new ProgressBar();
    const cover = (b: ProgressBar, w: number, h: number) => coverage(fillParts(b).flatMap(trianglesOf), w, h);
    const sizes: Array<[number, number]> = [[100, 12], [80, 18], [100, 12], [80, 18]];
    const handed = vi.spyOn(Graphics.prototype, 'context', 'set');
    try {
      sizes.forEach(([w, h], i) => {
        p.size(w, h);
        p.value = 0.6 + i / 10;
        const fresh = new ProgressBar();
        fresh.size(w, h);
        fresh.value = p.value;
        expect(cover(p, w, h), `${w} × ${h}`).toEqual(cover(fresh, w, h));
        fresh.destroy();
      });
      // Two heights' three parts, each handed its drawing once, when made.
      const own = handed.mock.contexts.filter((g) => (g as Graphics).parent === p && !(g as Graphics).destroyed);
      expect(own).toHaveLength(6);
      expect(new Set(own).size).toBe(6);
    } finally {
      handed.mockRestore();
    }
  });
});
