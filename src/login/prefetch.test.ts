/*
 * Runs the early fetch of the login stage and then the real stage load against a fake server, and
 * compares the request log before and after. The prefetch runs before any version is known, so the
 * cases vary the stored stamps to see when the fetched files are kept and when they are requested
 * again. A last case serves the same content from one pack per group.
 */
import { createCanvas } from '@napi-rs/canvas';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameData } from '../core/GameData';
import { setLogSink } from '../core/gameLog';
import { ResourceManage, resetResourceHooks, setResourceHooks } from '../core/ResourceManage';
import { jsonResourceItems, loginResourceItems, setPacksShipped } from '../core/resourceCatalogues';
import { FakeFetch, loader, setLoaderFetch } from '../engine/loader';
import { getStorage } from '../engine/ports';
import { prefetchLoginStage } from './prefetch';

const png = new Uint8Array(createCanvas(4, 4).toBuffer('image/png'));
/**
 * The single 2 by 2 frame fits inside the 4 by 4 picture, and meta.image names the page by file
 * name alone.
 */
const atlasOf = (page: string) => ({ frames: { 'a.png': { frame: { x: 0, y: 0, w: 2, h: 2 } } }, meta: { image: page } });

/** Lets every pending fetch, decode and completion run (the fake server answers at once). */
async function settle(rounds = 10): Promise<void> {
  // Several timer turns are needed because one finished fetch can start the next step, such as an
  // atlas description leading to its page picture.
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}

let files: FakeFetch;
let warn: ReturnType<typeof vi.spyOn>;
const stageItems = () => [...loginResourceItems(), ...jsonResourceItems()];

// Every stage item gets an answer of its type. An atlas such as res/atlas/img/login.atlas also
// needs its page at res/atlas/img/login.png.
beforeEach(() => {
  files = new FakeFetch();
  for (const { url, type } of stageItems()) {
    if (type === 'atlas') files.set(url, atlasOf(url.split('/').pop()!.replace('.atlas', '.png'))).set(url.replace('.atlas', '.png'), png);
    else if (type === 'image') files.set(url, png);
    else files.set(url, []);
  }
  setLoaderFetch(files.fetch);
  setLogSink(() => {});
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});

// The log sink, the resource hooks and the console spy are global, so they would leak into other
// tests if left in place.
afterEach(() => {
  setLogSink(null);
  resetResourceHooks();
  warn.mockRestore();
});

describe('the login stage fetched ahead of the server list', () => {
  const stageUrls = new Set(stageItems().map((i) => i.url));
  // Starting from an index separates the stage load's requests from those of the prefetch.
  const stageCalls = (from = 0) => files.calls.slice(from).filter((c) => stageUrls.has(c.url));

  it.each([
    // stamps stored by an earlier visit, game_ver of the server-list answer, fetched again
    ['a first visit (no stamps)', null, '1.0.3', false],
    ['stamps of the current version', '1.0.3', '1.0.3', false],
    ['stamps of an older version', '1.0.2', '1.0.3', true],
  ] as const)('%s', async (_case, stamp, ver, refetched) => {
    prefetchLoginStage();
    // Everything of the stage is asked for at once, before any answer, behind what the page asks for.
    const byUrl = (a: { url: string }, b: { url: string }) => a.url.localeCompare(b.url);
    // Both sides are sorted by address, since the order of the requests is not what this checks.
    expect(stageCalls().sort(byUrl)).toEqual(stageItems().map((i) => ({ url: i.url, priority: 'low' })).sort(byUrl));
    await settle();
    const fetchedAhead = files.calls.length;
    // The page picture of the atlas comes along with the prefetch, exactly once.
    expect(files.countOf('res/atlas/img/login.png')).toBe(1);

    // Stamps are kept per group under the group's name, so both groups have to be stamped for the
    // whole stage to count as current or stale.
    if (stamp !== null) for (const group of ['login', 'gameDataJson']) getStorage().setItem(group, stamp);
    // Set after the prefetch, as the version arrives only with the server list's answer.
    GameData.getInstance().game_ver = ver;
    let shown = 0;
    // Counts how often the load opens the login screen; a second opening would fail the check
    // below.
    setResourceHooks({ addLoginDlg: () => shown++ });
    ResourceManage.getInstance().loadGameLogInRes();
    await settle();

    expect(shown).toBe(1);
    const later = stageCalls(fetchedAhead);
    if (refetched) {
      // A stale stamp means the answer names a newer version: nothing fetched ahead is kept, and
      // each file is fetched once more, past the HTTP cache.
      expect(later.map((c) => c.url).sort()).toEqual([...stageUrls].sort());
      expect(later.every((c) => c.reload === true)).toBe(true);
      // The fonts load beside "login" and follow its stamp.
      const fonts = files.calls.filter((c) => c.url.endsWith('.fnt'));
      // Looks at the whole log, so a font requested without reload at any point would fail.
      expect(fonts.map((c) => [c.reload, c.priority])).toEqual(fonts.map(() => [true, 'low']));
    } else {
      // A missing stamp is not treated as stale, so a first visit also keeps what was prefetched.
      expect(later).toEqual([]);
    }
    expect(loader.hasRes('res/atlas/img/login.atlas')).toBe(true);
  });

  it('with packs shipped, the tables and the atlas descriptions come in one request per group', async () => {
    // Has to come before the prefetch, which looks up the packs when it is called.
    setPacksShipped(true);
    files.set('res/pack/login.json', { files: Object.fromEntries(loginResourceItems().filter((i) => i.type === 'atlas').map((i) => [i.url, atlasOf(i.url.split('/').pop()!.replace('.atlas', '.png'))])) });
    // The packed rows differ from the empty table served at each file's own address, so finding id
    // 1 below proves the data came from the pack.
    files.set('res/pack/gameDataJson.json', { files: Object.fromEntries(jsonResourceItems().map((i) => [i.url, [{ id: 1 }]])) });
    prefetchLoginStage();
    await settle();
    setResourceHooks({ addLoginDlg: () => {} });
    ResourceManage.getInstance().loadGameLogInRes();
    await settle();
    const packed = stageItems().filter((i) => i.type !== 'image');
    // The second argument names the address in the failure message.
    for (const i of packed) expect(files.countOf(i.url), i.url).toBe(0);
    // Still one request after prefetch and stage load together.
    expect(files.countOf('res/pack/login.json')).toBe(1);
    expect(files.countOf('res/pack/gameDataJson.json')).toBe(1);
    expect(loader.getRes('datafile/pos.json')).toEqual([{ id: 1 }]);
    expect(loader.getAtlasFrames('res/atlas/comp.atlas')).toHaveLength(1);
  });
});
