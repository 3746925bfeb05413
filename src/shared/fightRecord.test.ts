/*
 * Pins how the fight record reader compares ids, turns HP into a bar, and picks the entries to
 * play. The tables mix numbers, numeric text and unusable values.
 */
import { describe, expect, it } from 'vitest';
import { barAfter, playableEntries, sameId } from './fightRecord';

describe('the fight record reader', () => {
  // Null and empty text would both become 0 under Number, so they must be refused before the
  // numeric comparison.
  it.each([
    ['10001', 10001, true],
    [10001, '10001', true],
    [10001, 10001, true],
    ['10001', 10002, false],
    [undefined, undefined, false],
    [null, 0, false],
    ['', 0, false],
    ['abc', 'abc', true],
  ])('id %j against %j is the same: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });

  // Shares round up: 999 of 1000 is 99.9, shown as 100%, and 1 of 1000 still shows 1%. Only HP
  // above the reference, or an unusable reference, changes the reference.
  it.each([
    // hp, reference → bar, text, new reference
    [500, 1000, 0.5, '50%', 1000],
    [1, 1000, 0.01, '1%', 1000],
    [999, 1000, 1, '100%', 1000],
    [1001, 1000, 1, '100%', 1001],
    ['250', 1000, 0.25, '25%', 1000],
    [0, 1000, 0, '0%', 1000],
    [-30, 1000, 0, '0%', 1000],
    [300, Number.NaN, 1, '100%', 300],
    [300, 0, 1, '100%', 300],
  ])('HP %j of %j shows %j (%s)', (hp, ref, value, text, reference) => {
    expect(barAfter(hp, ref)).toEqual({ value, text, reference });
  });

  it.each([undefined, null, '', 'x', Number.NaN])('HP %j leaves the bar as it is', (hp) => {
    expect(barAfter(hp, 1000)).toBeNull();
  });

  it('plays min(round, logs) entries, up to the first that is not an object', () => {
    const e = { attack_id: 1 };
    expect(playableEntries({ round: 2, logs: [e, e, e] })).toHaveLength(2);
    expect(playableEntries({ round: '9', logs: [e, e] })).toHaveLength(2);
    // The bad second entry ends playback; the good third one is not reached.
    expect(playableEntries({ round: 3, logs: [e, 'x', e] })).toHaveLength(1);
    expect(playableEntries({ round: 'x', logs: [e] })).toEqual([]);
    expect(playableEntries({ round: 1, logs: {} })).toBeNull();
    expect(playableEntries(null)).toBeNull();
  });
});
