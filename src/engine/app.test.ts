import { describe, expect, it } from 'vitest';
import { pageToDesign } from './app';
import { computeStageLayout } from './display/stage';

describe('page points to design points', () => {
  it.each([
    // canvas at the page origin, 1920×1080 desktop (show all): the design area is centred
    ['desktop centre', 960, 540, { left: 0, top: 0, width: 1920, height: 1080 }, 1920, 1080, 'showall', 360, 640],
    ['desktop top-left of the design area', (1920 - 607.5) / 2, 0, { left: 0, top: 0, width: 1920, height: 1080 }, 1920, 1080, 'showall', 0, 0],
    // phone 360×780 (no border): the sides are cropped
    ['phone centre', 180, 390, { left: 0, top: 0, width: 360, height: 780 }, 360, 780, 'noborder', 360, 640],
    // a canvas shifted on the page and shown at half its size by CSS
    ['offset canvas', 110, 70, { left: 10, top: 20, width: 360, height: 640 }, 720, 1280, 'showall', 200, 100],
  ] as const)('%s', (_n, cx, cy, rect, sw, sh, mode, x, y) => {
    const p = pageToDesign(cx, cy, rect, sw, sh, computeStageLayout(sw, sh, mode));
    expect(p.x).toBeCloseTo(x, 6);
    expect(p.y).toBeCloseTo(y, 6);
  });
});
