/**
 * Owner-keyed events for engine objects that are not display nodes (timelines, skeleton
 * templates), with the same calling form as a node's `on(type, owner, fn, args?)`.
 */
type Fn = (...args: any[]) => unknown;

interface Listener {
  owner: unknown;
  fn: Fn;
  args: unknown[];
  once: boolean;
}

export class Emitter {
  private listeners = new Map<string, Listener[]>();

  /** Registering the same (type, owner, fn) again replaces the earlier one. */
  on(type: string, owner: unknown, fn: Fn, args: unknown[] = []): this {
    return this.add(type, owner, fn, args, false);
  }

  once(type: string, owner: unknown, fn: Fn, args: unknown[] = []): this {
    return this.add(type, owner, fn, args, true);
  }

  off(type: string, owner: unknown, fn?: Fn): this {
    const list = this.listeners.get(type);
    if (!list) return this;
    const kept = list.filter((l) => !(l.owner === owner && (!fn || l.fn === fn)));
    if (kept.length) this.listeners.set(type, kept);
    else this.listeners.delete(type);
    return this;
  }

  offAll(type?: string): this {
    if (type === undefined) this.listeners.clear();
    else this.listeners.delete(type);
    return this;
  }

  hasListener(type: string): boolean {
    return (this.listeners.get(type)?.length ?? 0) > 0;
  }

  /** Calls the listeners of `type` as `fn.call(owner, ...args, ...data)`; a throwing one does not stop the rest. */
  emit(type: string, ...data: unknown[]): void {
    const list = this.listeners.get(type);
    if (!list?.length) return;
    const onceOnes = list.filter((l) => l.once);
    if (onceOnes.length) {
      const kept = list.filter((l) => !l.once);
      if (kept.length) this.listeners.set(type, kept);
      else this.listeners.delete(type);
    }
    for (const l of [...list]) {
      try {
        l.fn.call(l.owner, ...l.args, ...data);
      } catch (err) {
        console.error(`listener of "${type}" failed`, err);
      }
    }
  }

  private add(type: string, owner: unknown, fn: Fn, args: unknown[], once: boolean): this {
    const list = (this.listeners.get(type) ?? []).filter((l) => !(l.owner === owner && l.fn === fn));
    list.push({ owner, fn, args, once });
    this.listeners.set(type, list);
    return this;
  }
}
