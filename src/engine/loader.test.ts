/*
 * Drives the shared loader object against an in-memory file server and checks what it caches, what
 * it requests and what it warns about. A test fills the fake server, starts groups with load() or
 * through track(), and then reads the outcome from three places: the loader's cache, the texture
 * table and the fake's record of requests. Races are staged by keeping answers back, either with
 * the fake's hold() and release() or with a gate that delays ordinary requests only. Because
 * loader state outlives a single load, the order of loads within a test is part of what is being
 * tested.
 */
import { createCanvas } from '@napi-rs/canvas';
import { Texture } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { FakeFetch, joinPath, loader, parseFnt, pictureSize, setLoaderFetch, type FontData, type LoadItem, type LoadOptions } from './loader';
import { resetSingletons } from './singletons';
import { getTexture } from './textures';

/**
 * A real encoded PNG with nothing drawn on it. Its header carries the size, so png(4, 3) can be
 * told from png(2, 2) by width and height alone.
 */
const png = (w: number, h: number) => new Uint8Array(createCanvas(w, h).toBuffer('image/png'));

/** Lets every pending promise chain run. */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * Replaced before each test, so recorded requests, failures and a closed gate do not carry over to
 * the next one.
 */
let files: FakeFetch;
/**
 * Records the loader's warnings. Counting its calls shows how many failures were logged.
 */
let warn: MockInstance<typeof console.warn>;

// The fake's fetch is an arrow-function property, so it can be handed over bare and still reach
// its own file map. The warn mock also keeps the expected failures out of the test output.
beforeEach(() => {
  files = new FakeFetch();
  setLoaderFetch(files.fetch);
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => warn.mockRestore());

/**
 * Starts a group and records its callbacks. doneAt stays -1 until completion, then holds the
 * number of progress reports made so far: after reports 0, 1/3, 2/3, 1 it is 4. A report arriving
 * later would make the list longer than doneAt. The promise is returned without being awaited, so
 * a test can look at the state while the group is still loading.
 */
function track(items: LoadItem[], opts: Omit<LoadOptions, 'onComplete' | 'onProgress'> = {}) {
  const seen = { completions: 0, progress: [] as number[], doneAt: -1 };
  const promise = loader.load(items, {
    ...opts,
    onComplete: () => {
      seen.completions++;
      seen.doneAt = seen.progress.length;
    },
    onProgress: (p) => seen.progress.push(p),
  });
  return { seen, promise };
}

describe('loader groups', () => {
  it('completes once after every item ended, failures logged once each and never stalling', async () => {
    files
      .set('datafile/a.json', { rows: [1, 2] })
      .set('datafile/bad.json', '{ not json')
      .set('pic/not_a_picture.png', 'plain text')
      .set('bin/a.sk', new Uint8Array([1, 2, 3]))
      .set('pic/ok.png', png(4, 3))
      .fail('datafile/broken.json', 500)
      .failNetwork('datafile/offline.json');
    // Nine items, of which three load: a.json, ok.png and a.sk. The others end in a 404, a parse
    // error, a 500, a rejected fetch, an undecodable picture and an unknown type. The cast on the
    // last one gets past the type check to reach the loader's default branch.
    const items: LoadItem[] = [
      { url: 'datafile/a.json', type: 'json' },
      { url: 'datafile/missing.json', type: 'json' },
      { url: 'datafile/bad.json', type: 'json' },
      { url: 'datafile/broken.json', type: 'json' },
      { url: 'datafile/offline.json', type: 'json' },
      { url: 'pic/not_a_picture.png', type: 'image' },
      { url: 'pic/ok.png', type: 'image' },
      { url: 'bin/a.sk', type: 'binary' },
      { url: 'x/odd', type: 'sound' as never },
    ];
    const { seen, promise } = track(items);
    expect(seen.completions).toBe(0); // never inside load()
    await promise;
    // One more turn of the event loop after the group has settled, so that a second completion, if
    // there were one, would show in the count.
    await settle();
    expect(seen.completions).toBe(1);
    expect(seen.progress[0]).toBe(0);
    expect(seen.progress[seen.progress.length - 1]).toBe(1);
    expect(seen.doneAt).toBe(seen.progress.length); // completion after the last progress
    // Strictly rising, with no repeats. The ninth item already reports 9/9 = 1, and the final
    // progress(1) is dropped because it is not above the last reported fraction.
    for (let i = 1; i < seen.progress.length; i++) expect(seen.progress[i]).toBeGreaterThan(seen.progress[i - 1]);

    // Six of the nine items fail, and each gets one warning that names its address.
    expect(warn).toHaveBeenCalledTimes(6);
    const logged = warn.mock.calls.map((c) => String(c[0])).join('\n');
    for (const url of ['missing.json', 'bad.json', 'broken.json', 'offline.json', 'not_a_picture.png', 'x/odd']) {
      expect(logged).toContain(url);
    }
    expect(loader.getRes('datafile/a.json')).toEqual({ rows: [1, 2] });
    expect(loader.getRes('datafile/missing.json')).toBeNull();
    expect(loader.getRes('datafile/bad.json')).toBeNull();
    // The resource is a bare ArrayBuffer, so it is wrapped in a view to compare its bytes.
    expect(new Uint8Array(loader.getRes('bin/a.sk') as ArrayBuffer)).toEqual(new Uint8Array([1, 2, 3]));
    const pic = loader.getRes('pic/ok.png') as Texture;
    expect(pic).toBeInstanceOf(Texture);
    expect([pic.width, pic.height]).toEqual([4, 3]);
    // A loaded picture is stored twice, in the loader's cache and in the texture table, and both
    // must give the same object.
    expect(getTexture('pic/ok.png')).toBe(pic);
    expect(getTexture('pic/not_a_picture.png')).toBeNull();
  });

  // Covers the kinds that depend on further files too. A failed item is turned into a normal
  // ending after its warning, so it still counts towards the fraction and the group reaches 1.
  it('a group whose items all fail still completes once', async () => {
    const { seen, promise } = track([
      { url: 'a.json', type: 'json' },
      { url: 'res/atlas/none.atlas', type: 'atlas' },
      { url: 'front/none.fnt', type: 'font' },
    ]);
    await promise;
    expect(seen.completions).toBe(1);
    expect(seen.progress.at(-1)).toBe(1);
  });

  // With no items the per-item fraction is never computed, so nothing is divided by zero. The two
  // reports come from the queued progress(0) and the closing progress(1).
  it('an empty group completes in a microtask, with progress 0 then 1', async () => {
    const { seen, promise } = track([]);
    expect(seen.completions).toBe(0);
    await Promise.resolve();
    await promise;
    expect(seen.completions).toBe(1);
    expect(seen.progress).toEqual([0, 1]);
  });

  it('reports progress per ended item', async () => {
    files.set('a.json', 1).set('b.json', 2).set('c.json', 3);
    // The requests are made and recorded but their answers wait, so the state between the start
    // and the first ended item can be observed.
    files.hold();
    const { seen, promise } = track(['a', 'b', 'c'].map((n) => ({ url: `${n}.json`, type: 'json' as const })));
    await settle();
    expect(seen.progress).toEqual([0]);
    files.release();
    await promise;
    // Exact comparison of the thirds is fine here, since the loader computes the same divisions,
    // ended / total.
    expect(seen.progress).toEqual([0, 1 / 3, 2 / 3, 1]);
  });

  it('serves loaded items from the cache; a bypass fetches past every cache once per version, at the same address', async () => {
    files.set('assets/datafile/t.json', { v: 1 }).set('assets/img/a.png', png(2, 2));
    // The root goes into the requested address only. Cache lookups below keep using the path
    // without it.
    loader.basePath = 'assets/';
    await loader.load([{ url: 'datafile/t.json', type: 'json' }]);
    await loader.load([{ url: 'datafile/t.json', type: 'json' }]);
    expect(files.calls).toEqual([{ url: 'assets/datafile/t.json' }]);

    // The server now has newer content, but the cached copy would still answer an ordinary load.
    // Only a bypass can bring v: 2 in.
    files.set('assets/datafile/t.json', { v: 2 });
    const fresh = [
      { url: 'datafile/t.json', type: 'json' as const },
      { url: 'img/a.png?x=1', type: 'image' as const },
    ];
    await loader.load(fresh, { bypass: true, version: '1.0.1', priority: 'low' });
    // The HTTP cache is told to fetch again and keeps the answer where ordinary requests look.
    expect(files.calls.slice(1)).toEqual([
      { url: 'assets/datafile/t.json', reload: true, priority: 'low' },
      { url: 'assets/img/a.png?x=1', reload: true, priority: 'low' },
    ]);
    expect(loader.getRes('datafile/t.json')).toEqual({ v: 2 });
    // Fetched afresh for 1.0.1 already: neither another bypass for it nor an ordinary load fetches again.
    await loader.load(fresh, { bypass: true, version: '1.0.1' });
    // An ordinary load accepts whatever copy is cached, including one marked as fetched for a
    // version.
    await loader.load(fresh);
    expect(files.calls).toHaveLength(3);
    // Both cached copies are marked 1.0.1, which does not match 1.0.2, so both files are fetched
    // again: 3 + 2 = 5 requests.
    await loader.load(fresh, { bypass: true, version: '1.0.2' });
    expect(files.calls).toHaveLength(5);
  });

  // The answers are held so that the second group starts while the first fetch is still under way.
  // It finds that fetch by type, path and version and joins it instead of making its own. The
  // third group comes after both have ended and is served from the cache.
  it('shares one fetch between concurrent groups; each completes once', async () => {
    files.set('shared.json', { s: 1 }).set('only1.json', 1).set('only2.json', 2);
    files.hold();
    const g1 = track([
      { url: 'shared.json', type: 'json' },
      { url: 'only1.json', type: 'json' },
    ]);
    const g2 = track([
      { url: 'only2.json', type: 'json' },
      { url: 'shared.json', type: 'json' },
    ]);
    await settle();
    expect(files.countOf('shared.json')).toBe(1);
    files.release();
    await Promise.all([g1.promise, g2.promise]);
    expect([g1.seen.completions, g2.seen.completions]).toEqual([1, 1]);
    expect(loader.getRes('shared.json')).toEqual({ s: 1 });
    const g3 = track([{ url: 'shared.json', type: 'json' }]);
    await g3.promise;
    expect(g3.seen.completions).toBe(1);
    expect(files.countOf('shared.json')).toBe(1);
  });

  it('drops groups still loading when the singletons are reset', async () => {
    files.set('late.json', { late: true });
    files.hold();
    const { seen } = track([{ url: 'late.json', type: 'json' }]);
    await settle();
    // The reset moves the loader to a new generation, and the held answer belongs to the old one,
    // so it is neither stored nor reported. It also puts the default fetch back, which is why the
    // fake has to be installed again.
    resetSingletons();
    setLoaderFetch(files.fetch);
    files.release();
    await settle();
    expect(seen.completions).toBe(0);
    expect(loader.getRes('late.json')).toBeNull();
  });

  it('a throwing completion does not hold back other groups', async () => {
    const errors: unknown[] = [];
    const onError = (e: unknown) => errors.push(e);
    // The loader catches a callback's exception and throws it again from a separate microtask, so
    // it surfaces on the process and not through the promise of load(). The listener has to be in
    // place before the load starts and stay until settle() has let that microtask run.
    process.on('uncaughtException', onError);
    const other = track([]);
    try {
      await loader.load([], {
        onComplete: () => {
          throw new Error('boom');
        },
      });
      await other.promise;
      await settle();
    } finally {
      process.off('uncaughtException', onError);
    }
    expect(other.seen.completions).toBe(1);
  });
});

describe('atlases', () => {
  // Three cases for a sheet 32 pixels wide: a plain frame; a trimmed one, 6x6 on the sheet but
  // 10x8 originally; and one that starts at x 20 with width 30, so it would end at 50, beyond the
  // sheet.
  const atlas = {
    meta: { image: 'comp.png' },
    frames: {
      'btn_close.png': { frame: { x: 0, y: 0, w: 10, h: 12 } },
      'blank.png': { frame: { x: 10, y: 0, w: 6, h: 6 }, spriteSourceSize: { x: 2, y: 1, w: 6, h: 6 }, sourceSize: { w: 10, h: 8 } },
      'too_big.png': { frame: { x: 20, y: 0, w: 30, h: 10 } },
    },
  };

  it('registers every frame under its sub-path and keeps the frame order', async () => {
    files.set('res/atlas/comp.atlas', atlas).set('res/atlas/comp.png', png(32, 16));
    // Only the description is listed. Its picture is found through meta.image, relative to the
    // description's own folder.
    await loader.load([{ url: 'res/atlas/comp.atlas', type: 'atlas' }]);
    const close = getTexture('comp/btn_close.png');
    expect(close).not.toBeNull();
    expect([close!.frame.width, close!.frame.height]).toEqual([10, 12]);
    const blank = getTexture('comp/blank.png')!;
    expect([blank.frame.x, blank.width, blank.height]).toEqual([10, 10, 8]); // trimmed: original size
    expect(getTexture('comp/too_big.png')).toBeNull();
    // The frame that does not fit is left out of the list as well, so callers get no gap in its
    // place.
    expect(loader.getAtlasFrames('res/atlas/comp.atlas')).toEqual([close, blank]);
    expect(loader.getRes('res/atlas/comp.atlas')).toMatchObject({ prefix: 'comp/', imageUrl: 'res/atlas/comp.png' });
    loader.clearRes('res/atlas/comp.atlas');
    expect(getTexture('comp/btn_close.png')).toBeNull();
  });

  // Without a prefix in the description, the frames' folder comes from its path, less the
  // res/atlas/ root and the extension: res/atlas/img/login.atlas gives img/login/. In the last row
  // the description names its own prefix, and that one is used in place of the path.
  it.each([
    ['res/atlas/img/login.atlas', undefined, 'img/login/btn_close.png'],
    ['res/atlas/effect/_die/image.json', undefined, 'effect/_die/image/btn_close.png'],
    ['effect/_round_button_tip.json', undefined, 'effect/_round_button_tip/btn_close.png'],
    ['res/atlas/animation/soldier_99/run.json', 'soldier_99/run/', 'soldier_99/run/btn_close.png'],
  ])('atlas %s with prefix %s registers %s', async (url, prefix, expected) => {
    const dir = url.slice(0, url.lastIndexOf('/') + 1);
    // The fake serves objects as JSON, which drops undefined values, so in the first three rows
    // the description has no prefix key at all.
    files.set(url, { ...atlas, meta: { image: 'sheet.png', prefix } }).set(dir + 'sheet.png', png(32, 16));
    await loader.load([{ url, type: 'atlas' }]);
    expect(getTexture(expected)).not.toBeNull();
  });

  it('an atlas whose picture is missing fails alone and registers nothing', async () => {
    files.set('res/atlas/comp.atlas', atlas).set('ok.json', {});
    const { seen, promise } = track([
      { url: 'res/atlas/comp.atlas', type: 'atlas' },
      { url: 'ok.json', type: 'json' },
    ]);
    await promise;
    expect(seen.completions).toBe(1);
    expect(getTexture('comp/btn_close.png')).toBeNull();
    expect(loader.getRes('res/atlas/comp.atlas')).toBeNull();
    // The picture is not an item of the group, so its failure is reported once, inside the atlas's
    // own warning. That message names the atlas, the picture and the status, in this order.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toMatch(/comp\.atlas.*comp\.png.*404/);
  });
});

describe('bitmap fonts', () => {
  // The negative size is deliberate input: the parser keeps the absolute value, so -32 reads as
  // 32, the same as in the XML form.
  const text = [
    'info face="Num Jump" size=-32 bold=0',
    'common lineHeight=36 base=30 scaleW=64 scaleH=32 pages=1',
    'page id=0 file="num_jump.png"',
    'chars count=2',
    'char id=48 x=0 y=0 width=20 height=30 xoffset=1 yoffset=2 xadvance=21 page=0 chnl=15',
    'char id=49 x=20 y=0 width=12 height=30 xoffset=0 yoffset=2 xadvance=13 page=0 chnl=15',
    'kerning first=48 second=49 amount=-2',
  ].join('\n');
  // The same font in XML, without the kerning line and with an entity in the face name, which must
  // come out as a plain ampersand.
  const xml = `<?xml version="1.0"?><font><info face="Num &amp; Jump" size="32"/><common lineHeight="36" base="30" pages="1"/><pages><page id="0" file="num_jump.png"/></pages><chars count="2"><char id="48" x="0" y="0" width="20" height="30" xoffset="1" yoffset="2" xadvance="21" page="0"/><char id="49" x="20" y="0" width="12" height="30" xoffset="0" yoffset="2" xadvance="13" page="0"/></chars></font>`;

  it.each([
    ['text', text, 'Num Jump'],
    ['xml', xml, 'Num & Jump'],
  ])('parses the %s form', (_kind, source, face) => {
    const f = parseFnt(source);
    expect(f).toMatchObject({ face, size: 32, lineHeight: 36, base: 30, pageFiles: ['num_jump.png'] });
    expect(f.chars.get(49)).toEqual({ id: 49, x: 20, y: 0, width: 12, height: 30, xoffset: 0, yoffset: 2, xadvance: 13, page: 0 });
    expect(f.chars.size).toBe(2);
  });

  // The first three rows each lack one required part. The last contains no recognisable line at
  // all and so fails like a missing common line.
  it.each([
    ['no common line', 'info face="x"\npage id=0 file="a.png"\nchar id=1'],
    ['no pages', 'common lineHeight=1 base=1\nchar id=48 x=0'],
    ['no characters', 'common lineHeight=1 base=1\npage id=0 file="a.png"'],
    ['garbage', '\u0089PNG....'],
  ])('rejects a description with %s', (_why, source) => {
    expect(() => parseFnt(source)).toThrow();
  });

  it('loads the description and its page picture (relative to the .fnt)', async () => {
    files.set('front/num_jump.fnt', text).set('front/num_jump.png', png(64, 32));
    await loader.load([{ url: 'front/num_jump.fnt', type: 'font' }]);
    const font = loader.getRes('front/num_jump.fnt') as FontData;
    expect(font.pages).toHaveLength(1);
    // The page picture goes through the same path as an image item, so it is cached under its own
    // address and the font refers to that very texture.
    expect(font.pages[0]).toBe(loader.getRes('front/num_jump.png'));
    expect(font.chars.get(48)?.xadvance).toBe(21);
    expect(font.kernings).toEqual([{ first: 48, second: 49, amount: -2 }]);
  });

  it('a font whose page picture is missing is not loaded', async () => {
    files.set('front/num_jump.fnt', text);
    await loader.load([{ url: 'front/num_jump.fnt', type: 'font' }]);
    expect(loader.getRes('front/num_jump.fnt')).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('packs', () => {
  const fnt = 'common lineHeight=10 base=8\npage id=0 file="f.png"\nchar id=48 x=0 y=0 width=2 height=2 xadvance=3 page=0';
  const atlasJson = { frames: { 'a.png': { frame: { x: 0, y: 0, w: 2, h: 2 } } }, meta: { image: 'p.png' } };
  const items: LoadItem[] = [
    { url: 'datafile/t.json', type: 'json' },
    { url: 'res/atlas/p.atlas', type: 'atlas' },
    { url: 'front/f.fnt', type: 'font' },
    { url: 'datafile/loose.json', type: 'json' },
  ];
  const PACK = 'res/pack/g.json';

  // Runs after the outer beforeEach, so it fills the new fake of this test. In the pack, tables
  // and atlas descriptions are parsed JSON while the font description is plain text.
  beforeEach(() => {
    files.set('res/atlas/p.png', png(4, 4)).set('front/f.png', png(4, 4)).set('datafile/loose.json', { loose: 1 });
    // The loose copies differ from the packed ones, so a test sees which one was read.
    files.set('datafile/t.json', { copy: 'loose' }).set('res/atlas/p.atlas', { frames: {} }).set('front/f.fnt', 'not a font');
    files.set(PACK, { files: { 'datafile/t.json': { copy: 'packed' }, 'res/atlas/p.atlas': atlasJson, 'front/f.fnt': fnt } });
  });

  // Tells the packed copies from the loose ones: the loose atlas has no frames and the loose font
  // text does not parse, so neither could meet these expectations.
  const packedRead = () => {
    expect(loader.getRes('datafile/t.json')).toEqual({ copy: 'packed' });
    expect(loader.getAtlasFrames('res/atlas/p.atlas')).toHaveLength(1);
    expect((loader.getRes('front/f.fnt') as FontData).pages).toHaveLength(1);
    expect(loader.getRes('datafile/loose.json')).toEqual({ loose: 1 });
  };

  it('takes tables, atlas descriptions and font texts from the pack; pictures and what it lacks one by one', async () => {
    const { seen, promise } = track(items, { pack: PACK });
    await promise;
    expect(seen.completions).toBe(1);
    packedRead();
    // Sorted on a copy, because sort() works in place and would reorder the fake's record. The
    // three packed files are absent from the list; only the pack, the two pictures and the
    // unpacked table were requested.
    expect([...files.requests].sort()).toEqual(['datafile/loose.json', 'front/f.png', 'res/atlas/p.png', PACK]);
    // Two groups naming one pack read it once.
    await loader.load([{ url: 'datafile/t.json', type: 'json' }], { pack: PACK });
    // A pack that was read successfully stays remembered under its path and version, so the second
    // group gets the finished result.
    expect(files.countOf(PACK)).toBe(1);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['missing', null],
    ['not a pack', [1, 2]],
  ])('a pack %s: every item comes one by one, and the group completes as usual', async (_case, body) => {
    if (body === null) files.files.delete(PACK);
    else files.set(PACK, body);
    const { seen, promise } = track(items, { pack: PACK });
    await promise;
    expect(seen.completions).toBe(1);
    expect(loader.getRes('datafile/t.json')).toEqual({ copy: 'loose' });
    expect(files.countOf('datafile/t.json')).toBe(1);
    // Filtered by the pack's path because this case logs more than one failure: the loose font
    // text does not parse either and adds a warning of its own.
    expect(warn.mock.calls.map((c) => String(c[0])).filter((l) => l.includes(PACK))).toHaveLength(1);
  });

  it('a bypass reads the pack afresh, and only a pack read afresh for that version stands in for its files', async () => {
    await loader.load(items, { pack: PACK });
    files.set(PACK, { files: { 'datafile/t.json': { copy: 'packed, new' } } });
    const t = [{ url: 'datafile/t.json', type: 'json' as const }];
    // The version is part of what a pack read is remembered by, so the earlier ordinary read does
    // not answer this one and the pack is requested again.
    await loader.load(t, { pack: PACK, bypass: true, version: '2' });
    expect(loader.getRes('datafile/t.json')).toEqual({ copy: 'packed, new' });
    expect(files.calls.filter((c) => c.reload).map((c) => c.url)).toEqual([PACK]);
    // Another group of the same version naming the pack: nothing is fetched again.
    await loader.load(t, { pack: PACK, bypass: true, version: '2' });
    expect(files.calls.filter((c) => c.reload)).toHaveLength(1);
    // A pack read the ordinary way does not stand in under a bypass: the file comes afresh.
    loader.clearRes('datafile/t.json');
    // The ordinary read of this pack is still remembered from the first load, and its copy of the
    // table was handed out then. This load therefore requests the table itself and caches it
    // without a version mark, so the bypass for version 3 cannot accept it.
    await loader.load(t, { pack: PACK });
    await loader.load(t, { bypass: true, version: '3' });
    expect(files.calls.filter((c) => c.reload).map((c) => c.url)).toEqual([PACK, 'datafile/t.json']);
    expect(loader.getRes('datafile/t.json')).toEqual({ copy: 'loose' });
  });
});

describe('a fresh copy and an ordinary fetch of the same file ending after it', () => {
  /** Ordinary requests are answered (with the file as it was when asked for) only on `letOldGo`; reloads at once. */
  function holdOrdinary() {
    // The executor of a Promise runs at once, so the variable is set before it is returned; the
    // exclamation mark tells the type checker so.
    let letOldGo!: () => void;
    const gate = new Promise<void>((r) => (letOldGo = r));
    setLoaderFetch(async (url, init) => {
      // The fake is asked before the wait, and with no hold of its own it reads the file straight
      // away. A delayed answer therefore carries the old content even if the file is replaced in
      // the meantime.
      const answer = files.fetch(url, init);
      if (!init?.reload) await gate;
      return answer;
    });
    return letOldGo;
  }

  const atlas = (w: number) => ({ meta: { image: 'p.png' }, frames: { 'a.png': { frame: { x: 0, y: 0, w, h: 2 } } } });
  // Each row writes an old or a new version of the file and reads it back from each place where a
  // copy is kept. Sizes tell the versions apart: for the atlas, the frame is 1 or 3 wide and the
  // sheet 4 or 8.
  it.each([
    {
      item: { url: 'datafile/t.json', type: 'json' },
      write: (fresh: boolean) => files.set('datafile/t.json', { v: fresh ? 'new' : 'old' }),
      read: () => loader.getRes('datafile/t.json'),
      want: { v: 'new' },
    },
    {
      item: { url: 'img/a.png', type: 'image' },
      write: (fresh: boolean) => files.set('img/a.png', png(fresh ? 4 : 2, 2)),
      read: () => [loader.getRes<Texture>('img/a.png')?.width, getTexture('img/a.png')?.width],
      want: [4, 4],
    },
    {
      item: { url: 'res/atlas/p.atlas', type: 'atlas' },
      write: (fresh: boolean) => files.set('res/atlas/p.atlas', atlas(fresh ? 3 : 1)).set('res/atlas/p.png', png(fresh ? 8 : 4, 4)),
      read: () => [loader.getAtlasFrames('res/atlas/p.atlas')[0]?.frame.width, getTexture('p/a.png')?.frame.width, getTexture('res/atlas/p.png')?.width],
      want: [3, 3, 8],
    },
  ] satisfies Array<{ item: LoadItem; write: (fresh: boolean) => unknown; read: () => unknown; want: unknown }>)(
    '$item.type: the fresh copy stays, whichever ends last',
    async ({ item, write, read, want }) => {
      const letOldGo = holdOrdinary();
      write(false);
      // The order matters: the old file is requested first, then replaced, then fetched afresh.
      // The bypass does not join the waiting request, because fetches under way are told apart by
      // version as well.
      const ordinary = track([item]);
      await settle();
      write(true);
      await loader.load([item], { bypass: true, version: '2' });
      expect(read()).toEqual(want);
      // The older answer ends last. The loader finds a copy marked as fresh in the cache and gives
      // that to the ordinary group, storing nothing, and the group still completes.
      letOldGo();
      await ordinary.promise;
      expect(ordinary.seen.completions).toBe(1);
      expect(read()).toEqual(want);
      // Neither a later ordinary load nor a bypass of that version fetches it again.
      const asked = files.requests.length;
      await loader.load([item]);
      await loader.load([item], { bypass: true, version: '2' });
      expect(files.requests).toHaveLength(asked);
      expect(read()).toEqual(want);
    },
  );

  it('a pack read the ordinary way and ending after it was read afresh leaves the fresh copies in place', async () => {
    const PACK = 'res/pack/g.json';
    const letOldGo = holdOrdinary();
    files.set(PACK, { files: { 'datafile/t.json': { v: 'old' } } });
    // Not awaited here, since its answer is held until letOldGo() is called.
    const ordinary = loader.loadPack(PACK);
    await settle();
    files.set(PACK, { files: { 'datafile/t.json': { v: 'new' } } });
    expect(await loader.loadPack(PACK, { bypass: true, version: '2' })).toBe(true);
    letOldGo();
    // True means that the pack was read, not that its files were taken: the entry for the table is
    // skipped because a fresh copy is already waiting.
    expect(await ordinary).toBe(true);
    await loader.load([{ url: 'datafile/t.json', type: 'json' }], { pack: PACK });
    expect(loader.getRes('datafile/t.json')).toEqual({ v: 'new' });
    // The table was never requested on its own. An ordinary load may take a copy that a bypass
    // read from the pack.
    expect(files.countOf('datafile/t.json')).toBe(0);
  });
});

describe('helpers', () => {
  it.each([
    ['res/atlas/', 'comp.png', 'res/atlas/comp.png'],
    ['res/atlas/effect/', '../img/a.png', 'res/atlas/img/a.png'],
    ['front/', './a.png', 'front/a.png'],
    ['', 'a.png', 'a.png'],
    ['front/', 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
  ])('joinPath(%s, %s) = %s', (dir, rel, out) => {
    expect(joinPath(dir, rel)).toBe(out);
  });

  it('reads picture sizes from PNG, GIF and JPEG headers', () => {
    expect(pictureSize(png(7, 5))).toEqual({ width: 7, height: 5 });
    // The sizes are stored low byte first from offset 6: 3, 0 gives width 3 and 2, 0 gives height
    // 2.
    const gif = new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 3, 0, 2, 0, 0]);
    expect(pictureSize(gif)).toEqual({ width: 3, height: 2 });
    // The first segment has length 4, so the parser skips from offset 2 to 2 + 2 + 4 = 8, where
    // the size segment begins. There the height comes before the width, high byte first: 0, 9 is 9
    // and 1, 2 is 258.
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xc0, 0, 11, 8, 0, 9, 1, 2, 3, 0, 0]);
    expect(pictureSize(jpeg)).toEqual({ width: 0x0102, height: 9 });
    // At 26 bytes the text is long enough for each format's length check, so it is turned down for
    // its leading bytes.
    expect(pictureSize(new TextEncoder().encode('hello world, not a picture'))).toBeNull();
  });
});
