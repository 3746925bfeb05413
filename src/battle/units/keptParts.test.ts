import { Container } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { KeptParts } from './keptParts';

describe('parts kept between builds', () => {
  it('keeps one part a slot over many builds: taken back by its look, replaced, dropped by another look, all freed at the end', () => {
    const owner = new Container();
    const kept = new KeptParts(owner);
    const part = (look: string) => {
      const p = kept.built(new Container(), look);
      owner.addChild(p);
      return p;
    };
    const a = part('a');
    const b = part('b');
    // Many lives of the same two parts.
    for (let life = 0; life < 5; life++) {
      kept.keep('x', a);
      kept.keep('y', b);
      expect([kept.size, kept.holds(a), kept.holds(b), a.visible, a.parent]).toEqual([2, true, true, false, owner]);
      expect(kept.take('x', 'a')).toBe(a);
      expect([kept.size, kept.holds(a), kept.peek('x'), a.visible]).toEqual([1, false, null, true]);
      expect(kept.take('y', 'b')).toBe(b);
      expect(kept.size).toBe(0);
    }
    // Another part kept in a slot frees the one there; a take of another look frees it and builds anew.
    kept.keep('x', a);
    const c = part('c');
    kept.keep('x', c);
    expect([a.destroyed, kept.peek('x'), kept.size]).toEqual([true, c, 1]);
    expect(kept.take('x', 'a')).toBeNull();
    expect([c.destroyed, kept.size, kept.take('x', 'c')]).toEqual([true, 0, null]);
    // A part built elsewhere is freed, not kept.
    const stray = new Container();
    kept.keep('y', stray);
    expect([stray.destroyed, kept.size]).toEqual([true, 0]);
    kept.keep('y', b);
    const d = part('d');
    kept.keep('z', d);
    kept.clear();
    expect([b.destroyed, d.destroyed, kept.size, kept.peek('y'), kept.holds(b)]).toEqual([true, true, 0, null, false]);
  });
});
