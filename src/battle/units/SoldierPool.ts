import type { Soldier } from './Soldier';

// Bumped whenever a figure comes onto the field or leaves it.
let fieldVersion = 0;

/** @internal A figure's `isUsered` changed. */
export function fieldChanged(): void {
  fieldVersion++;
}

/**
 * The hero figures by hero id, walked in ascending id whatever the order they were made in: the
 * battle checks, the crystal tie-break and the floor report (5003) all follow that order. Entries
 * are only ever added.
 */
export class SoldierPool implements Iterable<[number, Soldier]> {
  private readonly items = new Map<number, Soldier>();
  private sorted: Soldier[] | null = [];
  private sortedIds: number[] = [];
  private readonly field: Soldier[] = [];
  private fieldSeen = -1;

  get size(): number {
    return this.items.size;
  }

  get(id: number | string): Soldier | undefined {
    return this.items.get(Number(id));
  }

  has(id: number | string): boolean {
    return this.items.has(Number(id));
  }

  /** @internal Only the pool's owner adds figures. */
  set(id: number, soldier: Soldier): void {
    if (!this.items.has(id)) {
      this.sorted = null;
      fieldChanged();
    }
    this.items.set(id, soldier);
    if (this.sorted) this.sorted[this.sortedIds.indexOf(id)] = soldier;
  }

  /** The figures in ascending hero id (a shared array: do not change it). */
  list(): readonly Soldier[] {
    if (!this.sorted) {
      this.sortedIds = [...this.items.keys()].sort((a, b) => a - b);
      this.sorted = this.sortedIds.map((id) => this.items.get(id)!);
    }
    return this.sorted;
  }

  /**
   * The figures on the field (`isUsered`) in ascending hero id, for the checks of every step: one
   * array, brought up to date in place by the first call after a figure came or went (a hero comes
   * or goes hundreds of times a minute). A pass that holds it reads `isUsered` live and must not
   * call this again before it ends: each step of a tick takes it once.
   */
  onField(): readonly Soldier[] {
    const list = this.list();
    const field = this.field;
    if (this.fieldSeen !== fieldVersion || field.length > list.length) {
      let n = 0;
      for (let i = 0; i < list.length; i++) if (list[i].isUsered) field[n++] = list[i];
      field.length = n;
      this.fieldSeen = fieldVersion;
    }
    return field;
  }

  keys(): number[] {
    this.list();
    return this.sortedIds.slice();
  }

  values(): Soldier[] {
    return this.list().slice();
  }

  entries(): Array<[number, Soldier]> {
    const list = this.list();
    return this.sortedIds.map((id, i) => [id, list[i]]);
  }

  forEach(fn: (soldier: Soldier, id: number) => void): void {
    const list = this.list();
    const ids = this.sortedIds;
    for (let i = 0; i < list.length; i++) fn(list[i], ids[i]);
  }

  [Symbol.iterator](): Iterator<[number, Soldier]> {
    return this.entries()[Symbol.iterator]();
  }
}
