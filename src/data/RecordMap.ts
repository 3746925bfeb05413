/**
 * A config table: an ordered map from a record's key to the record.
 *
 * Integer-keyed tables accept the key as a number or as its decimal text ("1001" and 1001 find
 * the same record) and are walked in ascending numeric key order, whatever the order of the
 * rows in the file. Text-keyed tables (the server settings) are looked up by text only.
 * A lookup never creates an entry.
 */
export class RecordMap<T> implements Iterable<[number | string, T]> {
  private readonly items = new Map<number | string, T>();
  private sortedKeys: Array<number | string> | null = [];

  /** `numeric`: keys are whole numbers (every table but the server settings). */
  constructor(readonly numeric = true) {}

  /** The key as stored, or null when it cannot be a key of this table. */
  normalize(key: unknown): number | string | null {
    if (this.numeric) {
      if (typeof key === 'number') return Number.isFinite(key) ? key : null;
      if (typeof key === 'string' && key.trim() !== '') {
        const n = Number(key);
        return Number.isFinite(n) ? n : null;
      }
      return null;
    }
    if (typeof key === 'string') return key;
    if (typeof key === 'number' && Number.isFinite(key)) return String(key);
    return null;
  }

  get(key: number | string | null | undefined): T | undefined {
    const k = this.normalize(key);
    return k === null ? undefined : this.items.get(k);
  }

  has(key: number | string | null | undefined): boolean {
    const k = this.normalize(key);
    return k !== null && this.items.has(k);
  }

  /** Stores a record; a later record under the same key replaces the earlier. Returns false for an unusable key. */
  set(key: unknown, value: T): boolean {
    const k = this.normalize(key);
    if (k === null) return false;
    if (!this.items.has(k)) this.sortedKeys = null;
    this.items.set(k, value);
    return true;
  }

  delete(key: number | string): boolean {
    const k = this.normalize(key);
    if (k === null || !this.items.delete(k)) return false;
    this.sortedKeys = null;
    return true;
  }

  clear(): void {
    this.items.clear();
    this.sortedKeys = [];
  }

  get size(): number {
    return this.items.size;
  }

  /** Keys in ascending order (numeric for integer tables). */
  keys(): Array<number | string> {
    if (!this.sortedKeys) {
      const keys = [...this.items.keys()];
      this.sortedKeys = this.numeric
        ? keys.sort((a, b) => (a as number) - (b as number))
        : keys.sort((a, b) => (String(a) < String(b) ? -1 : String(a) > String(b) ? 1 : 0));
    }
    return this.sortedKeys.slice();
  }

  /** Records in ascending key order. */
  values(): T[] {
    return this.keys().map((k) => this.items.get(k) as T);
  }

  entries(): Array<[number | string, T]> {
    return this.keys().map((k) => [k, this.items.get(k) as T]);
  }

  forEach(fn: (value: T, key: number | string) => void): void {
    for (const [k, v] of this.entries()) fn(v, k);
  }

  [Symbol.iterator](): Iterator<[number | string, T]> {
    return this.entries()[Symbol.iterator]();
  }
}
