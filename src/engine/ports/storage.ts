import { registerReset } from '../singletons';

/** Synchronous text store (the page's local storage). Never throws. */
export interface StoragePort {
  getItem(key: string): string | null;
  setItem(key: string, text: string): void;
  removeItem(key: string): void;
}

/** The part of the DOM `Storage` we use. */
export interface RawStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * Wraps a raw store so that nothing it does can break the caller: privacy modes throw on
 * access, full stores throw on write. A failing read gives null, a failing write does nothing.
 */
export class SafeStorage implements StoragePort {
  private warned = false;

  constructor(private readonly store: () => RawStore | null | undefined) {}

  getItem(key: string): string | null {
    try {
      const value = this.store()?.getItem(key);
      return typeof value === 'string' ? value : null;
    } catch (err) {
      this.warn(err);
      return null;
    }
  }

  setItem(key: string, text: string): void {
    try {
      this.store()?.setItem(key, String(text));
    } catch (err) {
      this.warn(err);
    }
  }

  removeItem(key: string): void {
    try {
      this.store()?.removeItem(key);
    } catch (err) {
      this.warn(err);
    }
  }

  private warn(err: unknown): void {
    if (this.warned) return;
    this.warned = true;
    console.warn('storage unavailable:', err instanceof Error ? err.message : err);
  }
}

/** The page's local storage (reading `window.localStorage` itself may throw). */
export function createBrowserStorage(): StoragePort {
  return new SafeStorage(() => globalThis.localStorage);
}

/**
 * In-memory store for tests. With `throws` set, the backing store throws on every call, as a
 * locked-down browser does; the port still reads null and writes nothing.
 */
export class MemoryStorage implements StoragePort {
  readonly data = new Map<string, string>();
  throws: boolean;
  private readonly safe: SafeStorage;

  constructor(options: { throws?: boolean; data?: Record<string, string> } = {}) {
    this.throws = options.throws ?? false;
    for (const [k, v] of Object.entries(options.data ?? {})) this.data.set(k, v);
    const backing: RawStore = {
      getItem: (key) => {
        this.fail();
        return this.data.has(key) ? (this.data.get(key) as string) : null;
      },
      setItem: (key, value) => {
        this.fail();
        this.data.set(key, value);
      },
      removeItem: (key) => {
        this.fail();
        this.data.delete(key);
      },
    };
    this.safe = new SafeStorage(() => backing);
  }

  getItem(key: string): string | null {
    return this.safe.getItem(key);
  }

  setItem(key: string, text: string): void {
    this.safe.setItem(key, text);
  }

  removeItem(key: string): void {
    this.safe.removeItem(key);
  }

  private fail(): void {
    if (this.throws) throw new DOMException('The operation is insecure.', 'SecurityError');
  }
}

let current: StoragePort | null = null;

export function getStorage(): StoragePort {
  return (current ??= createBrowserStorage());
}

export function setStoragePort(port: StoragePort | null): void {
  current = port;
}

registerReset(() => {
  current = null;
});
