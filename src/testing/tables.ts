// The table loader in a unit test: a loader cache made of fixtures or of the shipped tables, and
// a memory store.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { GameFileUtil, type TextStore } from '../core/GameFileUtil';
import { GAME_DATA_JSON_URLS } from '../core/tables';
import { DataManage } from '../data/DataManage';

/** A local store in memory; `throwing` makes every call raise, as a locked-down browser store does. */
export class MemoryStore implements TextStore {
  readonly items = new Map<string, string>();
  writes = 0;
  constructor(
    private readonly throwing = false,
    private readonly keeps = true,
  ) {}
  getItem(key: string): string | null {
    if (this.throwing) throw new Error('store unavailable');
    return this.items.get(key) ?? null;
  }
  setItem(key: string, text: string): void {
    if (this.throwing) throw new Error('store unavailable');
    this.writes++;
    if (this.keeps) this.items.set(key, text);
  }
}

/** Serves the given parsed files by path, as the loader cache would; anything else is not loaded. */
export function useTables(tables: Record<string, unknown>, store: TextStore = new MemoryStore()): TextStore {
  const files = GameFileUtil.getInstance();
  files.setResourceSource((url) => (Object.prototype.hasOwnProperty.call(tables, url) ? tables[url] : null));
  files.setStore(store);
  return store;
}

const PUBLIC = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public');

/** The shipped table files, parsed from public/datafile/. */
export function shippedTables(): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const url of GAME_DATA_JSON_URLS) out[url] = readShipped(url);
  return out;
}

export function readShipped(url: string): any {
  return JSON.parse(readFileSync(join(PUBLIC, url), 'utf8'));
}

/** The shipped hero, monster and tool tables, parsed. */
export function useShippedTables(): DataManage {
  useTables(shippedTables(), new MemoryStore());
  return DataManage.getInstance();
}
