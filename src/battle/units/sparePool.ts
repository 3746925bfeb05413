import type { Container } from 'pixi.js';
import { registerReset } from '../../engine/singletons';
import { isResting, wake } from './effectLayer';

/**
 * Spare display objects of one kind, by key (a font, a clip's url): a short-lived effect shown on
 * every blow is taken from here and given back when it ends, instead of being made and destroyed
 * each time. Whoever takes one sets it back to the state a new one would have. Destroyed objects
 * (their figure was freed while they showed) never come back. An effect that ended in the battle's
 * effect layer stays there hidden (`isResting`) and counts as spare all the same.
 */
export class SparePool<T extends Container> {
  private spare = new Map<string, T[]>();

  constructor(private readonly maxPerKey: number) {
    registerReset(() => this.clear());
  }

  /**
   * A spare object for `key` (off any parent, or resting in the effect layer that showed it last),
   * or null; one that `prefer` likes (a number already laid out in the text wanted) is taken first.
   */
  take(key: string, prefer?: (obj: T) => boolean): T | null {
    const list = this.spare.get(key);
    if (prefer && list) {
      for (let i = list.length - 1; i >= 0; i--) {
        const obj = list[i];
        if (!isSpare(obj) || !prefer(obj)) continue;
        // Moved down by hand: a splice makes an array of what it took out.
        for (let k = i + 1; k < list.length; k++) list[k - 1] = list[k];
        list.length--;
        wake(obj);
        return obj;
      }
    }
    while (list && list.length) {
      const obj = list.pop()!;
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
    if (list.includes(obj)) return;
    if (list.length >= this.maxPerKey) obj.destroy({ children: true });
    else list.push(obj);
  }

  /** Spare objects kept, for leak checks. */
  get size(): number {
    let n = 0;
    for (const list of this.spare.values()) n += list.length;
    return n;
  }

  clear(): void {
    for (const list of this.spare.values()) for (const obj of list) if (!obj.destroyed) obj.destroy({ children: true });
    this.spare.clear();
  }
}

function isSpare(obj: Container): boolean {
  return !obj.destroyed && (!obj.parent || isResting(obj));
}
