import { ColorMatrixFilter } from 'pixi.js';

/**
 * A colour-matrix filter from 4 rows of 5 numbers (r, g, b, a, offset). Offsets are in colour
 * units 0–255, as artists write them; the shader wants 0–1. Every call makes a new filter, so
 * callers may change one without touching another node's look.
 */
export function colorMatrixFilter(matrix: ArrayLike<number>): ColorMatrixFilter {
  const m: number[] = new Array(20);
  for (let i = 0; i < 20; i++) {
    const v = Number(matrix[i]);
    const n = Number.isFinite(v) ? v : IDENTITY[i];
    m[i] = i % 5 === 4 ? n / 255 : n;
  }
  const filter = new ColorMatrixFilter();
  filter.matrix = m as ColorMatrixFilter['matrix'];
  return filter;
}

const IDENTITY = [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];

/** Luminance weights of the grey look (disabled and grey controls). */
export const GRAY_MATRIX: readonly number[] = [
  0.3086, 0.6094, 0.082, 0, 0,
  0.3086, 0.6094, 0.082, 0, 0,
  0.3086, 0.6094, 0.082, 0, 0,
  0, 0, 0, 1, 0,
];

/** A new grey filter. */
export function grayFilter(): ColorMatrixFilter {
  return colorMatrixFilter(GRAY_MATRIX);
}
