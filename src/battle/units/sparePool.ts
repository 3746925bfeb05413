import type { Container } from 'pixi.js';
import { registerReset } from '../../engine/singletons';
import { isParked, isResting, wake } from './effectLayer';

/**
 * Spare display objects of one kind, by key (a font, a clip's url): a short-lived effect shown on
 * every blow is taken from here and given back when it ends, instead of being made and destroyed
 * each time. Whoever takes one sets it back to the state a new one would have. Destroyed objects
 * (their figure was freed while they showed) never come back. An effect that ended in the battle's
 * effect layer stays there shrunk to nothing (`isResting`) and counts as spare all the same.
 */
export class SparePool<T extends Container> {
  private spare = new Map<string, T[]>();
  // The list each kept object is in.
  private keptIn = new WeakMap<T, T[]>();
  private count = 0;

  constructor(
    private readonly maxPerKey: number,
    private readonly maxAll = Infinity,
  ) {
    registerReset(() => this.clear());
  }

  /** A spare object for `key` (off any parent, or resting in the effect layer that showed it last), or null. */
  take(key: string): T | null {
    const list = this.spare.get(key);
    return list ? this.pop(list) : null;
  }

  /** A spare object of the key with the most kept, or null. */
  takeAny(): T | null {
    for (;;) {
      let most: T[] | null = null;
      for (const list of this.spare.values()) if (list.length > (most?.length ?? 0)) most = list;
      if (!most) return null;
      const obj = this.pop(most);
      if (obj) return obj;
    }
  }

  private pop(list: T[]): T | null {
    // One resting where it shows again over everything shown changes no draw list: the lowest such
    // first, leaving the ones above it for the next blows. The run of shrunk effects at the top of
    // a box is walked once for every spare of the list in it (they rest in one box, or a few).
    let best: T | null = null;
    let bestAt = Infinity;
    let walked: Container | null = null;
    for (let i = list.length - 1; i >= 0; i--) {
      const box = list[i].parent;
      if (!box || box === walked || !isParked(list[i])) continue;
      walked = box;
      const kids = box.children;
      for (let k = kids.length - 1; k >= 0; k--) {
        const c = kids[k] as T;
        if (!isParked(c)) break;
        if (k < bestAt && this.keptIn.get(c) === list && !c.destroyed && isResting(c)) {
          best = c;
          bestAt = k;
        }
      }
    }
    if (best) {
      const at = list.indexOf(best);
      // Moved down by hand: a splice makes an array of what it took out.
      for (let k = at + 1; k < list.length; k++) list[k - 1] = list[k];
      list.length--;
      this.keptIn.delete(best);
      this.count--;
      wake(best);
      return best;
    }
    while (list.length) {
      const obj = list.pop()!;
      this.keptIn.delete(obj);
      this.count--;
      if (!isSpare(obj)) continue;
      wake(obj);
      return obj;
    }
    return null;
  }

  /** Keeps `obj` for `key`, off the stage unless it rests in an effect layer; beyond the cap it is destroyed. */
  give(key: string, obj: T): void {
    if (!isResting(obj)) obj.removeFromParent();
    if (obj.destroyed) return;
    let list = this.spare.get(key);
    if (!list) this.spare.set(key, (list = []));
    if (this.keptIn.get(obj) === list) return;
    if (list.length >= this.maxPerKey || this.count >= this.maxAll) obj.destroy({ children: true });
    else {
      list.push(obj);
      this.keptIn.set(obj, list);
      this.count++;
    }
  }

  /** Spare objects kept (also for leak checks). */
  get size(): number {
    return this.count;
  }

  clear(): void {
    for (const list of this.spare.values()) {
      for (const obj of list) {
        this.keptIn.delete(obj);
        if (!obj.destroyed) obj.destroy({ children: true });
      }
    }
    this.spare.clear();
    this.count = 0;
  }
}

function isSpare(obj: Container): boolean {
  return !obj.destroyed && (!obj.parent || isResting(obj));
}
