/*
 * Checks that storage failures stay inside the port: reads give null, writes are lost, and the
 * caller sees no exception. `console.warn` is replaced before each test and restored after it,
 * which keeps expected warnings out of the output and lets a test count them.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { MemoryStorage, SafeStorage, getStorage, type RawStore } from './storage';

let warn: MockInstance<typeof console.warn>;
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

const throwing: RawStore = {
  getItem: () => {
    throw new DOMException('denied', 'SecurityError');
  },
  setItem: () => {
    throw new DOMException('full', 'QuotaExceededError');
  },
  removeItem: () => {
    throw new DOMException('denied', 'SecurityError');
  },
};

describe('storage port', () => {
  it.each([
    ['a store whose calls throw', () => throwing],
    ['a page where reading localStorage itself throws', (): RawStore => {
      throw new DOMException('denied', 'SecurityError');
    }],
    ['a page without localStorage', () => undefined],
  ])('%s reads as null and writes nothing, without throwing', (_case, store) => {
    const s = new SafeStorage(store);
    expect(() => s.setItem('k', 'v')).not.toThrow();
    expect(s.getItem('k')).toBeNull();
    expect(() => s.removeItem('k')).not.toThrow();
  });

  it('warns once per store, not on every call', () => {
    // The flag belongs to the `SafeStorage` instance and covers all its methods: the failing read
    // warns, the failing write after it stays quiet.
    const s = new SafeStorage(() => throwing);
    s.getItem('a');
    s.setItem('a', 'b');
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('MemoryStorage keeps text; with throws set it behaves as a locked store', () => {
    const m = new MemoryStorage({ data: { ver: '1.0.0' } });
    // The cast lets a number past the type check; the port stores `String(5)`.
    m.setItem('n', 5 as unknown as string);
    expect([m.getItem('ver'), m.getItem('n'), m.getItem('none')]).toEqual(['1.0.0', '5', null]);
    m.throws = true;
    // This write is lost: the backing store throws before it touches `data`, so 1.0.0 is back once
    // `throws` is off.
    m.setItem('ver', '2.0.0');
    expect(m.getItem('ver')).toBeNull();
    m.throws = false;
    expect(m.getItem('ver')).toBe('1.0.0');
  });

  it('the shared setup installs a fresh memory store for each test', () => {
    expect(getStorage()).toBeInstanceOf(MemoryStorage);
    expect(getStorage().getItem('n')).toBeNull();
  });
});
