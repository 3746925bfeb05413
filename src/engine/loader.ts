import { ImageSource, Texture, TextureSource } from 'pixi.js';
import { wallNow } from './ports/wallclock';
import {
  type AtlasRecord,
  atlasImageUrl,
  atlasPrefix,
  cutAtlasFrames,
  dirOf,
  isAbsoluteAddress,
  isAtlasJson,
  joinPath,
} from './atlas';
import { registerReset } from './singletons';
import { removeTexture, setTexture, textureKey } from './textures';

/**
 * The asset loader: groups of items fetched at once, one completion per group after every item
 * has ended (loaded or failed), and a cache of what loaded, looked up by path.
 */

export type { AtlasRecord } from './atlas';
export { defaultAtlasPrefix, joinPath } from './atlas';

export type LoadType = 'atlas' | 'image' | 'json' | 'binary' | 'font';

export interface LoadItem {
  url: string;
  type: LoadType;
}

export type FetchPriority = 'high' | 'low';

export interface LoadOptions {
  /** Runs once, after every item has ended. Always later than `load` returns. */
  onComplete?: () => void;
  /** Fraction of ended items, from 0 up to 1, never going back. */
  onProgress?: (fraction: number) => void;
  /**
   * Ignore what is cached, here and in the page's HTTP cache: every file is fetched from the
   * server again (and the HTTP cache keeps the new answer under the same address).
   */
  bypass?: boolean;
  /**
   * What a bypass is for: items already fetched afresh for this version during this page's life
   * are not fetched again. Default: the wall clock (every bypass fetches).
   */
  version?: string;
  /** The browser's fetch priority; files a screen waits for stay at the default. */
  priority?: FetchPriority;
  /**
   * A pack read before the items: one JSON file holding several of them (descriptions, tables,
   * font texts) by path. Items the pack holds are taken from it; the others, and all of them
   * when the pack is missing, are fetched one by one.
   */
  pack?: string;
}

/** How a file is fetched: afresh past the HTTP cache, and at which priority. */
export interface FetchInit {
  reload?: boolean;
  priority?: FetchPriority;
}

/** The part of a fetch `Response` the loader reads. */
export interface LoaderAnswer {
  ok: boolean;
  status: number;
  text(): Promise<string>;
  arrayBuffer(): Promise<ArrayBuffer>;
  blob(): Promise<Blob>;
}

export type LoaderFetch = (url: string, init?: FetchInit) => Promise<LoaderAnswer>;
export type PictureDecoder = (data: Blob, url: string) => Promise<Texture>;

/** One character of a bitmap font, in pixels of its page picture. */
export interface FontChar {
  id: number;
  x: number;
  y: number;
  width: number;
  height: number;
  xoffset: number;
  yoffset: number;
  xadvance: number;
  page: number;
}

/** A loaded bitmap font (`.fnt`, text or XML form) with its page pictures. */
export interface FontData {
  face: string;
  size: number;
  lineHeight: number;
  base: number;
  chars: Map<number, FontChar>;
  kernings: Array<{ first: number; second: number; amount: number }>;
  pages: Texture[];
}

type Resource = (
  | { type: 'json'; data: unknown }
  | { type: 'binary'; data: ArrayBuffer }
  | { type: 'image'; data: Texture }
  | { type: 'atlas'; data: AtlasRecord }
  | { type: 'font'; data: FontData }
) & {
  /** The version it was fetched afresh for (a bypass), if it was. */
  fresh?: string;
};

/** How one item is fetched within a group. */
interface Fetching {
  bypass: boolean;
  version: string;
  priority?: FetchPriority;
}

/** A file read from a pack: parsed JSON, or the text of a non-JSON file. */
interface Packed {
  value: unknown;
  fresh?: string;
}

/** The pack format: `{ "files": { "<path>": <parsed JSON, or the text of another file> } }`. */
export interface PackJson {
  files: Record<string, unknown>;
}

// ---------------------------------------------------------------------------------------------
// pictures

/** Width and height from a PNG, GIF or JPEG header; null when it is none of them. */
export function pictureSize(bytes: Uint8Array): { width: number; height: number } | null {
  const b = bytes;
  if (b.length >= 24 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) {
    const v = new DataView(b.buffer, b.byteOffset, b.byteLength);
    return { width: v.getUint32(16), height: v.getUint32(20) };
  }
  if (b.length >= 10 && b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46) {
    return { width: b[6] | (b[7] << 8), height: b[8] | (b[9] << 8) };
  }
  if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) {
    let i = 2;
    while (i + 9 < b.length) {
      if (b[i] !== 0xff) return null;
      const marker = b[i + 1];
      const len = (b[i + 2] << 8) | b[i + 3];
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
        return { height: (b[i + 5] << 8) | b[i + 6], width: (b[i + 7] << 8) | b[i + 8] };
      }
      i += 2 + len;
    }
  }
  return null;
}

/** The page's decoder: the browser decodes the file off the main thread (as Pixi's own loader). */
export const browserPictureDecoder: PictureDecoder = async (data, url) => {
  const bitmap = await createImageBitmap(data);
  const source = new ImageSource({ resource: bitmap, alphaMode: 'premultiply-alpha-on-upload', label: url });
  return new Texture({ source, label: url });
};

/**
 * Node tests have no picture decoding: this one reads the size from the file header and gives
 * a blank texture of that size, so layouts measure as in the page. Not a picture: a failure.
 */
export const headerPictureDecoder: PictureDecoder = async (data, url) => {
  const size = pictureSize(new Uint8Array(await data.arrayBuffer()));
  if (!size || size.width <= 0 || size.height <= 0) throw new Error('not a picture');
  return new Texture({ source: new TextureSource({ ...size, label: url }), label: url });
};

// ---------------------------------------------------------------------------------------------
// bitmap fonts

const FNT_LINE = /^[ \t]*(info|common|page|char|kerning)\b(.*)$/gm;
const FNT_TAG = /<(info|common|page|char|kerning)\b([^>]*)>/gi;
const FNT_ATTR = /([A-Za-z]+)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'/>]+))/g;

function decodeEntities(text: string): string {
  return text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');
}

export interface ParsedFnt extends Omit<FontData, 'pages'> {
  /** Page picture files by page id, as written in the description. */
  pageFiles: string[];
}

/** Parses a bitmap-font description in the text form or the XML form. */
export function parseFnt(text: string): ParsedFnt {
  const xml = /^\s*(?:\uFEFF)?\s*</.test(text);
  const font: ParsedFnt = {
    face: '',
    size: 0,
    lineHeight: 0,
    base: 0,
    chars: new Map(),
    kernings: [],
    pageFiles: [],
  };
  let sawCommon = false;
  for (const m of text.matchAll(xml ? FNT_TAG : FNT_LINE)) {
    const attrs: Record<string, string> = {};
    for (const a of m[2].matchAll(FNT_ATTR)) {
      const raw = a[2] ?? a[3] ?? a[4] ?? '';
      attrs[a[1]] = xml ? decodeEntities(raw) : raw;
    }
    const num = (k: string) => {
      const n = Number(attrs[k]);
      return Number.isFinite(n) ? n : 0;
    };
    switch (m[1].toLowerCase()) {
      case 'info':
        font.face = attrs.face ?? '';
        font.size = Math.abs(num('size'));
        break;
      case 'common':
        sawCommon = true;
        font.lineHeight = num('lineHeight');
        font.base = num('base');
        break;
      case 'page':
        if (attrs.file) font.pageFiles[num('id')] = attrs.file;
        break;
      case 'char': {
        if (attrs.id === undefined) break;
        const id = num('id');
        font.chars.set(id, {
          id,
          x: num('x'),
          y: num('y'),
          width: num('width'),
          height: num('height'),
          xoffset: num('xoffset'),
          yoffset: num('yoffset'),
          xadvance: num('xadvance'),
          page: num('page'),
        });
        break;
      }
      case 'kerning':
        font.kernings.push({ first: num('first'), second: num('second'), amount: num('amount') });
        break;
    }
  }
  if (!sawCommon) throw new Error('not a bitmap font description');
  if (font.pageFiles.length === 0 || font.pageFiles.some((f) => !f)) throw new Error('font pages missing');
  if (font.chars.size === 0) throw new Error('font has no characters');
  return font;
}

// ---------------------------------------------------------------------------------------------
// the loader

function reasonOf(err: unknown): string {
  if (err instanceof Error) return err.message || err.name;
  return String(err);
}

/** Reports a callback's exception without breaking the loader (it surfaces as an uncaught error). */
function runCallback(fn: () => void): void {
  try {
    fn();
  } catch (err) {
    queueMicrotask(() => {
      throw err;
    });
  }
}

/** Kinds of item a pack holds: the text ones. Pictures and binary data are always files of their own. */
const PACKABLE = new Set<LoadType>(['json', 'atlas', 'font']);

const defaultFetch: LoaderFetch = (url, init) =>
  globalThis.fetch(url, { cache: init?.reload ? 'reload' : 'default', ...(init?.priority ? { priority: init.priority } : {}) });

let beforeAtlasChange: (() => void) | null = null;

/**
 * @internal Sets the one listener told just before an atlas is stored or forgotten (the animation
 * driver brings the animations it works out from time up to date against the atlases as they were).
 */
export function setBeforeAtlasChange(fn: (() => void) | null): void {
  beforeAtlasChange = fn;
}

function atlasesWillChange(): void {
  if (!beforeAtlasChange) return;
  try {
    beforeAtlasChange();
  } catch (err) {
    console.error('loader: the atlas change listener failed', err);
  }
}

export class Loader {
  /** Asset root put before every relative item address ("" = the page's folder). */
  basePath = '';

  private readonly cache = new Map<string, Resource>();
  private readonly inFlight = new Map<string, Promise<unknown>>();
  /** Files read from packs and not yet taken by an item, by path. */
  private readonly packed = new Map<string, Packed>();
  private readonly packsInFlight = new Map<string, Promise<boolean>>();
  private fetchFn: LoaderFetch = defaultFetch;
  private decoder: PictureDecoder = browserPictureDecoder;
  /** Bumped on reset: answers of an earlier generation are dropped. */
  private generation = 0;
  private _atlasVersion = 0;

  /** Changes whenever an atlas is stored or forgotten: lookups of missing frames may be kept until then. */
  get atlasVersion(): number {
    return this._atlasVersion;
  }

  /**
   * Loads a group. The returned promise settles after `onComplete` has run. Progress and
   * completion never run inside `load` itself: an empty or fully cached group completes in
   * microtasks right after the caller's code (before any timer or clock step).
   */
  load(items: readonly LoadItem[], options: LoadOptions = {}): Promise<void> {
    const gen = this.generation;
    const how: Fetching = { bypass: options.bypass === true, version: options.version ?? String(wallNow()), priority: options.priority };
    const list = Array.isArray(items) ? items : [];
    const total = list.length;
    let ended = 0;
    let reported = -1;
    const progress = (fraction: number) => {
      if (gen !== this.generation || fraction <= reported) return;
      reported = fraction;
      if (options.onProgress) runCallback(() => options.onProgress?.(fraction));
    };
    queueMicrotask(() => progress(0));
    // The fetches start here and now, in the order of the list; the items a pack can hold wait for it.
    const packed = options.pack ? this.loadPack(options.pack, how) : null;
    const endings = list.map((item) =>
      (packed && PACKABLE.has(item?.type) ? packed.then(() => this.loadItem(item, how)) : this.loadItem(item, how)).then(() => {
        ended++;
        progress(ended / total);
      }),
    );
    return Promise.all(endings).then(() => {
      if (gen !== this.generation) return;
      progress(1);
      if (options.onComplete) runCallback(() => options.onComplete?.());
    });
  }

  /**
   * Reads a pack (see `LoadOptions.pack`); true when it was there. A pack asked for again is read
   * once, unless a bypass asks for it afresh. It never fails: a missing pack is logged and
   * its items are then fetched one by one.
   */
  loadPack(url: string, options: Pick<LoadOptions, 'bypass' | 'version' | 'priority'> = {}): Promise<boolean> {
    const how: Fetching = { bypass: options.bypass === true, version: options.version ?? String(wallNow()), priority: options.priority };
    const key = textureKey(String(url ?? ''));
    const flightKey = `${key} ${how.bypass ? how.version : ''}`;
    const running = this.packsInFlight.get(flightKey);
    if (running) return running;
    const gen = this.generation;
    const job = this.fetchJson(key, how, false)
      .then((json) => {
        const files = (json as Partial<PackJson> | null)?.files;
        if (!files || typeof files !== 'object' || Array.isArray(files)) throw new Error('not a pack');
        return files;
      })
      .then(
      (files) => {
        if (gen !== this.generation) return false;
        const fresh = how.bypass ? how.version : undefined;
        for (const [path, value] of Object.entries(files)) {
          const itemKey = textureKey(path);
          // An ordinary read leaves alone what is loaded already (perhaps fetched afresh), and a
          // copy a bypass read while it was under way.
          if (!how.bypass && (this.cache.has(itemKey) || this.packed.get(itemKey)?.fresh !== undefined)) continue;
          this.packed.set(itemKey, { value, fresh });
        }
        return true;
      },
      (err) => {
        if (gen !== this.generation) return false;
        console.warn(`loader: pack ${key} not read (${reasonOf(err)}); its files come one by one`);
        // A later load tries the pack again.
        if (this.packsInFlight.get(flightKey) === job) this.packsInFlight.delete(flightKey);
        return false;
      },
    );
    this.packsInFlight.set(flightKey, job);
    return job;
  }

  /** Parsed JSON, a Texture, an ArrayBuffer, an AtlasRecord or FontData; null when not loaded. */
  getRes<T = unknown>(url: string): T | null {
    return (this.cache.get(textureKey(url))?.data as T | undefined) ?? null;
  }

  hasRes(url: string): boolean {
    return this.cache.has(textureKey(url));
  }

  /** The frames of a loaded atlas in file order (frame animations); [] when none. */
  getAtlasFrames(url: string): Texture[] {
    const res = this.cache.get(textureKey(url));
    if (res?.type !== 'atlas') return [];
    return res.data.frameNames.map((n) => res.data.frames.get(n) as Texture);
  }

  /** Forgets a loaded item (and the pictures it put into the picture cache). */
  clearRes(url: string): void {
    const key = textureKey(url);
    const res = this.cache.get(key);
    if (!res) return;
    if (res.type === 'atlas') atlasesWillChange();
    this.cache.delete(key);
    if (res.type === 'image') removeTexture(key);
    if (res.type === 'atlas') {
      this._atlasVersion++;
      for (const name of res.data.frameNames) removeTexture(res.data.prefix + name);
    }
  }

  setFetch(fn: LoaderFetch | null): void {
    this.fetchFn = fn ?? defaultFetch;
  }

  setPictureDecoder(fn: PictureDecoder | null): void {
    this.decoder = fn ?? browserPictureDecoder;
  }

  /** Drops the cache and every pending answer; groups still loading never complete. */
  reset(): void {
    this.generation++;
    this._atlasVersion++;
    this.cache.clear();
    this.inFlight.clear();
    this.packed.clear();
    this.packsInFlight.clear();
    this.basePath = '';
    this.fetchFn = defaultFetch;
    this.decoder = browserPictureDecoder;
  }

  /**
   * The address actually requested for an item: the asset root before it. A bypass does not
   * change it, so the HTTP cache keeps the fresh answer where the next ordinary request looks.
   */
  requestUrl(url: string): string {
    if (this.basePath && !isAbsoluteAddress(url)) return this.basePath.replace(/\/+$/, '') + '/' + url.replace(/^\.?\//, '');
    return url;
  }

  private loadItem(item: LoadItem, how: Fetching): Promise<void> {
    const gen = this.generation;
    return this.obtain(item?.type, textureKey(String(item?.url ?? '')), how).then(
      () => undefined,
      (err) => {
        if (gen === this.generation) console.warn(`loader: ${item?.url} (${item?.type}) failed: ${reasonOf(err)}`);
      },
    );
  }

  /**
   * The item's data: from the cache (under a bypass only what was fetched afresh for its version),
   * from a fetch already under way, or fetched now.
   */
  private obtain(type: LoadType, key: string, how: Fetching): Promise<unknown> {
    const cached = this.cache.get(key);
    if (cached && cached.type === type && (!how.bypass || cached.fresh === how.version)) return Promise.resolve(cached.data);
    const flightKey = `${type} ${key} ${how.bypass ? how.version : ''}`;
    const running = this.inFlight.get(flightKey);
    if (running) return running;
    const gen = this.generation;
    const job = this.fetchAndParse(type, key, how).then((res) => {
      if (how.bypass) res.fresh = how.version;
      if (gen !== this.generation) return res.data;
      // An ordinary fetch that ends after the same file came afresh is the older copy: the fresh one stays.
      const now = this.cache.get(key);
      if (!how.bypass && now?.type === type && now.fresh !== undefined) return now.data;
      this.store(key, res);
      return res.data;
    });
    this.inFlight.set(flightKey, job);
    const done = () => {
      if (this.inFlight.get(flightKey) === job) this.inFlight.delete(flightKey);
    };
    job.then(done, done);
    return job;
  }

  private async fetchAnswer(key: string, how: Fetching): Promise<LoaderAnswer> {
    if (!key) throw new Error('no address');
    let answer: LoaderAnswer;
    try {
      const init: FetchInit = {};
      if (how.bypass) init.reload = true;
      if (how.priority) init.priority = how.priority;
      answer = await this.fetchFn(this.requestUrl(key), init);
    } catch (err) {
      throw new Error(`network error: ${reasonOf(err)}`);
    }
    if (!answer || !answer.ok) throw new Error(`HTTP ${answer?.status ?? '?'}`);
    return answer;
  }

  /** A pack's copy of a file, taken once; under a bypass only a copy read afresh for its version. */
  private takePacked(key: string, how: Fetching): Packed | null {
    const p = this.packed.get(key);
    if (!p || (how.bypass && p.fresh !== how.version)) return null;
    this.packed.delete(key);
    return p;
  }

  private async fetchJson(key: string, how: Fetching, fromPack = true): Promise<unknown> {
    const p = fromPack ? this.takePacked(key, how) : null;
    if (p && typeof p.value !== 'string') return p.value;
    const text = p ? (p.value as string) : await (await this.fetchAnswer(key, how)).text();
    try {
      return JSON.parse(text.replace(/^\uFEFF/, ''));
    } catch {
      throw new Error('not valid JSON');
    }
  }

  private async fetchText(key: string, how: Fetching): Promise<string> {
    const p = this.takePacked(key, how);
    if (p && typeof p.value === 'string') return p.value;
    return (await this.fetchAnswer(key, how)).text();
  }

  private async picture(key: string, how: Fetching): Promise<Texture> {
    return (await this.obtain('image', key, how)) as Texture;
  }

  private async fetchAndParse(type: LoadType, key: string, how: Fetching): Promise<Resource> {
    switch (type) {
      case 'json':
        return { type, data: await this.fetchJson(key, how) };
      case 'binary':
        return { type, data: await (await this.fetchAnswer(key, how)).arrayBuffer() };
      case 'image': {
        const blob = await (await this.fetchAnswer(key, how)).blob();
        let texture: Texture;
        try {
          texture = await this.decoder(blob, key);
        } catch (err) {
          throw new Error(`picture not decodable (${reasonOf(err)})`);
        }
        return { type, data: texture };
      }
      case 'atlas': {
        const json = await this.fetchJson(key, how);
        if (!isAtlasJson(json)) throw new Error('not an atlas');
        const imageUrl = atlasImageUrl(json, key);
        let image: Texture;
        try {
          image = await this.picture(imageUrl, how);
        } catch (err) {
          throw new Error(`atlas picture ${imageUrl}: ${reasonOf(err)}`);
        }
        const { frames, names } = cutAtlasFrames(json, image, key);
        return {
          type,
          data: { url: key, imageUrl, image, prefix: atlasPrefix(json, key), frames, frameNames: names, meta: { fps: json.meta?.fps } },
        };
      }
      case 'font': {
        const text = await this.fetchText(key, how);
        const parsed = parseFnt(text);
        const pages = await Promise.all(
          parsed.pageFiles.map(async (file) => {
            const pageUrl = joinPath(dirOf(key), file);
            try {
              return await this.picture(pageUrl, how);
            } catch (err) {
              throw new Error(`font page ${pageUrl}: ${reasonOf(err)}`);
            }
          }),
        );
        const { pageFiles: _files, ...rest } = parsed;
        return { type, data: { ...rest, pages } };
      }
      default:
        throw new Error(`unknown item type "${String(type)}"`);
    }
  }

  private store(key: string, res: Resource): void {
    if (res.type === 'atlas' || this.cache.get(key)?.type === 'atlas') atlasesWillChange();
    if (this.cache.get(key)?.type === 'atlas' && res.type !== 'atlas') this._atlasVersion++;
    this.cache.set(key, res);
    if (res.type === 'image') setTexture(key, res.data);
    if (res.type === 'atlas') {
      this._atlasVersion++;
      for (const [name, tex] of res.data.frames) setTexture(res.data.prefix + name, tex);
    }
  }
}

export const loader = new Loader();

/** Replaces the fetch function (tests hand in a fake); null: `globalThis.fetch`. */
export function setLoaderFetch(fn: LoaderFetch | null): void {
  loader.setFetch(fn);
}

/** Replaces the picture decoder; null: the browser's `createImageBitmap`. */
export function setPictureDecoder(fn: PictureDecoder | null): void {
  loader.setPictureDecoder(fn);
}

registerReset(() => loader.reset());

// ---------------------------------------------------------------------------------------------
// test fake

/** What a fake file answers: text, bytes, or any other value (served as its JSON). */
export type FakeFile = string | ArrayBuffer | Uint8Array | object | number | boolean | null;

/**
 * A fake file server for the loader. Files are keyed by the requested address (the query is
 * ignored when looking up); an address not listed answers 404. `hold()` keeps every answer
 * back until `release()`.
 */
export class FakeFetch {
  readonly files = new Map<string, FakeFile>();
  private readonly failures = new Map<string, number | string>();
  /** Every requested address, query included, in order. */
  readonly requests: string[] = [];
  /** The same requests with how they were made (a reload past the HTTP cache, the priority). */
  readonly calls: Array<{ url: string } & FetchInit> = [];
  private gate: Promise<void> | null = null;
  private open: (() => void) | null = null;

  constructor(files: Record<string, FakeFile> = {}) {
    for (const [k, v] of Object.entries(files)) this.files.set(k, v);
  }

  set(url: string, file: FakeFile): this {
    this.files.set(url, file);
    return this;
  }

  /** Answers `url` with an HTTP error status. */
  fail(url: string, status = 500): this {
    this.failures.set(url, status);
    return this;
  }

  /** Makes `url` fail as a network error (fetch rejects). */
  failNetwork(url: string, message = 'Failed to fetch'): this {
    this.failures.set(url, message);
    return this;
  }

  hold(): void {
    if (this.gate) return;
    this.gate = new Promise((resolve) => (this.open = resolve));
  }

  release(): void {
    this.open?.();
    this.gate = null;
    this.open = null;
  }

  /** Requests whose path (query ignored) is `url`. */
  countOf(url: string): number {
    return this.requests.filter((r) => r.split('?')[0] === url).length;
  }

  /** Requests of one path (query ignored) made past the HTTP cache. */
  reloadsOf(url: string): number {
    return this.calls.filter((c) => c.reload && c.url.split('?')[0] === url).length;
  }

  readonly fetch: LoaderFetch = async (url, init) => {
    this.requests.push(url);
    this.calls.push({ url, ...init });
    if (this.gate) await this.gate;
    const path = url.split('?')[0];
    const failure = this.failures.get(url) ?? this.failures.get(path);
    if (typeof failure === 'string') throw new TypeError(failure);
    if (typeof failure === 'number') return fakeAnswer(failure, new Uint8Array());
    const file = this.files.get(url) ?? this.files.get(path);
    if (file === undefined) return fakeAnswer(404, new Uint8Array());
    let bytes: Uint8Array;
    if (typeof file === 'string') bytes = new TextEncoder().encode(file);
    else if (file instanceof Uint8Array) bytes = file;
    else if (file instanceof ArrayBuffer) bytes = new Uint8Array(file);
    else bytes = new TextEncoder().encode(JSON.stringify(file));
    return fakeAnswer(200, bytes);
  };
}

function fakeAnswer(status: number, bytes: Uint8Array): LoaderAnswer {
  const copy = () => bytes.slice().buffer as ArrayBuffer;
  return {
    ok: status >= 200 && status < 300,
    status,
    text: async () => new TextDecoder().decode(bytes),
    arrayBuffer: async () => copy(),
    blob: async () => new Blob([copy()]),
  };
}
