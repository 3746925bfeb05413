/*
 * Checks that colorMatrixFilter rescales only the offset column and fills missing entries, with no
 * state shared between the filters it returns.
 */
import { describe, expect, it } from 'vitest';
import { colorMatrixFilter, grayFilter } from './filters';

describe('colour-matrix filters', () => {
  it('takes offsets in 0–255 and hands Pixi 0–1; a new filter per call', () => {
    const m = [1, 0, 0, 0, 255, 0, 1, 0, 0, 51, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];
    const a = colorMatrixFilter(m);
    const b = colorMatrixFilter(m);
    expect(a).not.toBe(b);
    expect(a.matrix[4]).toBe(1);
    // Index 9 is the second row's offset: 51 / 255 = 0.2.
    expect(a.matrix[9]).toBeCloseTo(0.2, 10);
    expect(a.matrix[0]).toBe(1);
    a.matrix[0] = 0.5;
    expect(b.matrix[0]).toBe(1);
  });

  it('grey weighs the channels equally in each row; short input is padded with identity', () => {
    const g = grayFilter().matrix;
    expect(g.slice(0, 3)).toEqual(g.slice(5, 8));
    expect(g[18]).toBe(1);
    // Entry 6 is missing, so it reads as NaN and takes the identity's 1.
    expect(colorMatrixFilter([0.5]).matrix[6]).toBe(1);
  });
});
