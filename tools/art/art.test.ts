import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loader, setLoaderFetch, type LoaderFetch } from '../../src/engine/loader';
import { hasTexture } from '../../src/engine/textures';
import { collectAssets, type AskedAssets } from './collect';
import { findFile, missingAssets } from './check';
import { ART_DIR, generate } from './generate';
import { atlasPrefix } from './plan';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
// Where the test server looks: the page's own files first, then the stand-in set.
const DIRS = [join(ROOT, 'public'), ART_DIR];

/** The loader's fetch answered from the folders, as the test server answers it. */
const diskFetch: LoaderFetch = async (url) => {
  const file = findFile(DIRS, url.split('?')[0]);
  const bytes = file ? readFileSync(file) : Buffer.alloc(0);
  const body = new Uint8Array(bytes);
  return {
    ok: !!file,
    status: file ? 200 : 404,
    text: async () => bytes.toString('utf8'),
    arrayBuffer: async () => body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength),
    blob: async () => new Blob([body]),
  };
};

let asked: AskedAssets;

beforeAll(async () => {
  await generate({ quiet: true });
  asked = await collectAssets();
}, 180_000);

describe('the stand-in art set', () => {
  it('has a file for every item a resource group loads and every picture those groups can bring', () => {
    expect(missingAssets(asked, DIRS)).toEqual({ files: [], pictures: [], clips: [] });
  });

  it('loads through the real loader without a failure, and every named picture reaches the picture cache', async () => {
    setLoaderFetch(diskFetch);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const items = asked.items.filter((i) => i.type !== 'json');
    await loader.load(items);
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([]);
    for (const item of items) expect(loader.hasRes(item.url), item.url).toBe(true);
    const prefixes = items.filter((i) => i.type === 'atlas').map((i) => atlasPrefix(i.url));
    const reachable = [...asked.pictures.keys()].filter((k) => items.some((i) => i.url === k) || prefixes.some((p) => k.startsWith(p)));
    expect(reachable.filter((k) => !hasTexture(k))).toEqual([]);
    // Frame animations and clips play real frames.
    expect(loader.getAtlasFrames('res/atlas/animation/soldier_99/run.json').length).toBeGreaterThan(1);
    expect(loader.getAtlasFrames('res/atlas/effect/_die.json').length).toBeGreaterThan(1);
    warn.mockRestore();
  });

  it('draws an effect\'s two atlases on one picture, the one its frames atlas names, so it is fetched once', async () => {
    const pairs = asked.items.filter((i) => i.type === 'atlas' && i.url.endsWith('/image.json') && asked.items.some((j) => j.url === i.url.replace(/\/image\.json$/, '.json')));
    expect(pairs.length).toBeGreaterThan(40);
    const asks: string[] = [];
    setLoaderFetch((url, init) => (asks.push(url), diskFetch(url, init)));
    const items = pairs.flatMap((i) => [{ url: i.url.replace(/\/image\.json$/, '.json'), type: 'atlas' as const }, i]);
    await loader.load(items);
    const pictures = asks.filter((u) => u.endsWith('.png'));
    expect(pictures.sort()).toEqual(pairs.map((i) => i.url.replace(/\.json$/, '.png')).sort());
    for (const item of items) expect(loader.getAtlasFrames(item.url).length, item.url).toBeGreaterThan(1);
  });

  it('tells a picture, an item or a clip the set does not have', () => {
    const more: AskedAssets = {
      items: [...asked.items, { url: 'res/atlas/img/not_drawn.atlas', type: 'atlas' }, { url: 'img/not_drawn.png', type: 'image' }],
      pictures: new Map([...asked.pictures, ['ui/not_drawn.png', { key: 'ui/not_drawn.png', sizes: [], kinds: new Set(['Image']), hints: new Set(), states: [1], overText: [] }]]),
      clips: new Set([...asked.clips]),
    };
    expect(missingAssets(more, DIRS)).toEqual({ files: ['res/atlas/img/not_drawn.atlas', 'img/not_drawn.png'], pictures: ['img/not_drawn.png', 'ui/not_drawn.png'], clips: [] });
  });

  it('finds what the layouts, the tables and the code name', () => {
    // A layout skin, a table row's icon under its folder, a numbered family, a bar's fill, a clip.
    for (const key of ['ui/btn_close.png', 'icon/role/icon_hero_001.png', 'monster/monster063.png', 'icon/skill/sk_101.png']) expect(asked.pictures.has(key), key).toBe(true);
    expect([...asked.pictures.values()].some((u) => u.kinds.has('bar'))).toBe(true);
    expect(asked.clips.has('effect/_round_button_tip.swf')).toBe(true);
    expect(asked.items.some((i) => i.url === 'res/atlas/animation/soldier_01/run.json')).toBe(true);
  });
});
