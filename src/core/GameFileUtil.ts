import { gameLog } from './gameLog';
import { loader } from '../engine/loader';
import { getStorage } from '../engine/ports';
import { registerReset } from '../engine/singletons';

/** Where data files are looked up: the resource loader's cache of parsed files. */
export type ResourceSource = (url: string) => unknown;

/** The page's persistent key-value store of texts. */
export interface TextStore {
  getItem(key: string): string | null;
  setItem(key: string, text: string): void;
}

const defaultResources: ResourceSource = (url) => loader.getRes(url);
const defaultStore = (): TextStore => getStorage();

/**
 * The client's only access to the local store, and the hand-over of loaded data files to the
 * table loader. Both sources can be replaced (tests use fixtures and a memory store).
 */
export class GameFileUtil {
  private static instance: GameFileUtil | null = null;

  static getInstance(): GameFileUtil {
    if (!GameFileUtil.instance) GameFileUtil.instance = new GameFileUtil();
    return GameFileUtil.instance;
  }

  static reset(): void {
    GameFileUtil.instance = null;
  }

  private resources: ResourceSource = defaultResources;
  private store: () => TextStore = defaultStore;

  /** Replaces the data-file source; null puts the loader cache back. */
  setResourceSource(source: ResourceSource | null): void {
    this.resources = source ?? defaultResources;
  }

  /** Replaces the local store; null puts the page's store back. */
  setStore(store: TextStore | null): void {
    this.store = store ? () => store : defaultStore;
  }

  /**
   * The content of a loaded data file as JSON text, or null when the loader holds no such file.
   * The loader keeps files parsed, so this serialises its copy: every caller parses a fresh one.
   */
  readJsonFile(path: string): string | null {
    let res: unknown;
    try {
      res = this.resources(path);
    } catch {
      return null;
    }
    if (res === null || res === undefined) return null;
    try {
      const text = JSON.stringify(res);
      return typeof text === 'string' ? text : null;
    } catch {
      return null;
    }
  }

  /** Stores `text` under `key`, replacing any earlier value. A store that refuses is logged, never raised. */
  saveDataOnLocal(key: string, text: string): void {
    try {
      this.store().setItem(key, text);
    } catch (err) {
      gameLog('本地存储写入失败 key：' + key, String(err));
    }
  }

  /** The text stored under `key`, or null when there is none (or the store cannot be read). */
  readDataOnLocal(key: string): string | null {
    try {
      const text = this.store().getItem(key);
      return typeof text === 'string' ? text : null;
    } catch {
      return null;
    }
  }
}

registerReset(() => GameFileUtil.reset());
