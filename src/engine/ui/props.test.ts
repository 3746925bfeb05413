/*
 * Pins how loosely typed property values become numbers, booleans, margins and lists.
 */
import { describe, expect, it } from 'vitest';
import { parseMargins, parseTextList, toBoolean, toNumber } from './props';

describe('values written as text', () => {
  it.each([
    ['25', 25],
    ['.6', 0.6],
    ['-1', -1],
    [' 7 ', 7],
    ['', 0],
    ['x', 0],
    [true, 1],
    [null, 0],
    [Infinity, 0],
  ])('number %j → %j', (v, n) => {
    // With no second argument the fallback is 0, which unreadable text, null and Infinity all
    // give.
    expect(toNumber(v)).toBe(n);
  });

  it.each([
    ['true', true],
    ['false', false],
    ['0', false],
    ['1', true],
    ['', false],
    [0, false],
    [2, true],
    [false, false],
  ])('boolean %j → %j', (v, b) => {
    expect(toBoolean(v)).toBe(b);
  });

  it('margins from one to four numbers; lists of texts', () => {
    expect(parseMargins('5')).toEqual([5, 5, 5, 5]);
    // Two numbers repeat as vertical, horizontal, vertical, horizontal.
    expect(parseMargins('5,10')).toEqual([5, 10, 5, 10]);
    expect(parseMargins('1,2,3,4')).toEqual([1, 2, 3, 4]);
    expect(parseMargins('')).toEqual([0, 0, 0, 0]);
    // Entries are trimmed before blanks are dropped, so the trailing commas add nothing.
    expect(parseTextList('#fff, #000,,')).toEqual(['#fff', '#000']);
  });
});
