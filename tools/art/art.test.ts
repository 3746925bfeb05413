/*
 * Generates the art set once, collects what the client can ask for, and checks the one against the
 * other. The first suite works on files: it reads them back from disk and pushes them through the
 * engine's loader, whose fetch is replaced by one that answers from the folders. The second suite
 * calls the drawing functions directly and compares their SVG text, sizes and positions. The third
 * measures text contrast, first on small made-up layouts and then on the registered ones. The
 * collected assets and the manifest are shared between tests, so a test that needs other input
 * builds a copy.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loader, setLoaderFetch, type LoaderFetch } from '../../src/engine/loader';
import { hasTexture } from '../../src/engine/textures';
import { collectAssets, type AskedAssets } from './collect';
import { findFile, missingAssets } from './check';
import { ART_DIR, generate, type Manifest } from './generate';
import { atlasPrefix } from './plan';
import { contrast, lowContrast, standInLowContrast, textsOfLayout } from './contrast';
import { blankStandIn, drawPicture, effectLook, groundLook, icon, PALETTE, thingIcon } from './theme';
import { TAB_SKINS } from '../../src/shared/tabSkins';
import { createWorld, playerFor } from '../../server/state';
import type { ReplyMessage } from '../../server/types';
import { buildCommandTable } from '../../server/features/index';

/** The start of a game icon's outline, to find the icon in a drawing. */
const iconMarkOf = (name: string) => /d="([^"]{24})/.exec(icon(name, 0, 0, 10, '#000'))![1];

/**
 * Worked out from this module's own place, two folders up, so the tests find the project whatever
 * directory they are started from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
// Where the test server looks: the page's own files first, then the stand-in set.
const DIRS = [join(ROOT, 'public'), ART_DIR];

/** The loader's fetch answered from the folders, as the test server answers it. */
const diskFetch: LoaderFetch = async (url) => {
  // The query is cut off because a file on disk has no such part in its name: "a.png?v=1" must
  // find a.png. When neither folder has the file, findFile gives null, and the answer becomes a
  // 404 with an empty body instead of a thrown error, so the loader meets a missing file the way
  // it would over HTTP.
  const file = findFile(DIRS, url.split('?')[0]);
  const bytes = file ? readFileSync(file) : Buffer.alloc(0);
  // A Node Buffer may be a view into a larger shared block of memory. Copying it gives a byte
  // array whose buffer holds this file's bytes and nothing else.
  const body = new Uint8Array(bytes);
  return {
    ok: !!file,
    status: file ? 200 : 404,
    text: async () => bytes.toString('utf8'),
    // Each call slices off a fresh ArrayBuffer, so a caller that changes or transfers its result
    // does not disturb the text or blob answers.
    arrayBuffer: async () => body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength),
    blob: async () => new Blob([body]),
  };
};

/**
 * Filled in by beforeAll, so it is still undefined while the describe bodies run; read it inside a
 * test, not beside one. Tests share this one object and must not change it.
 */
let asked: AskedAssets;
let manifest: Manifest;

// Runs once, ahead of all three suites. The limit of 180 000 ms replaces vitest's much shorter
// default for hooks, since the whole set is drawn here.
beforeAll(async () => {
  manifest = await generate({ quiet: true });
  asked = await collectAssets();
}, 180_000);

describe('the stand-in art set', () => {
  it('has a file for every item a resource group loads and every picture those groups can bring', () => {
    // Comparing with three empty lists makes a failure print the missing names. missingAssets
    // skips JSON items, and it reports an absent picture only if a loaded atlas prefix covers its
    // name or a loaded image item asks for it, so a name no group could bring does not fail here.
    expect(missingAssets(asked, DIRS)).toEqual({ files: [], pictures: [], clips: [] });
  });

  it('loads through the real loader without a failure, and every named picture reaches the picture cache', async () => {
    setLoaderFetch(diskFetch);
    // Warnings are collected instead of printed; the first argument of each is compared with an
    // empty list below, so a failing run shows the messages themselves.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const items = asked.items.filter((i) => i.type !== 'json');
    await loader.load(items);
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([]);
    for (const item of items) expect(loader.hasRes(item.url), item.url).toBe(true);
    const prefixes = items.filter((i) => i.type === 'atlas').map((i) => atlasPrefix(i.url));
    // Keeps the names that loading these items could bring: the name is an item's own address, or
    // it starts with the prefix of a loaded atlas. With a prefix "ui/", for example, "ui/a.png"
    // must be in the cache afterwards, while a name under no loaded prefix is left out.
    const reachable = [...asked.pictures.keys()].filter((k) => items.some((i) => i.url === k) || prefixes.some((p) => k.startsWith(p)));
    expect(reachable.filter((k) => !hasTexture(k))).toEqual([]);
    // Frame animations and clips play real frames.
    expect(loader.getAtlasFrames('res/atlas/animation/soldier_99/run.json').length).toBeGreaterThan(1);
    // One frame would be a still picture, so at least two are asked for.
    expect(loader.getAtlasFrames('res/atlas/effect/_die.json').length).toBeGreaterThan(1);
    warn.mockRestore();
  });

  it('draws an effect\'s two atlases on one picture, the one its frames atlas names, so it is fetched once', async () => {
    // A pair is an atlas "x/image.json" whose neighbour "x.json" is loaded too. Both describe
    // frames of one effect.
    const pairs = asked.items.filter((i) => i.type === 'atlas' && i.url.endsWith('/image.json') && asked.items.some((j) => j.url === i.url.replace(/\/image\.json$/, '.json')));
    // Without a lower bound, a change in the naming could leave no pairs, and the comparisons
    // below would pass on empty lists.
    expect(pairs.length).toBeGreaterThan(40);
    const asks: string[] = [];
    // The comma expression notes the address first and then answers from disk, so asks keeps
    // repeats as well.
    setLoaderFetch((url, init) => (asks.push(url), diskFetch(url, init)));
    const items = pairs.flatMap((i) => [{ url: i.url.replace(/\/image\.json$/, '.json'), type: 'atlas' as const }, i]);
    await loader.load(items);
    const pictures = asks.filter((u) => u.endsWith('.png'));
    // For a pair "x/image.json" and "x.json" the one expected request is "x/image.png". A request
    // for "x.png", or a second one for the same picture, would make the lists differ. Both are
    // sorted because the order of requests does not matter.
    expect(pictures.sort()).toEqual(pairs.map((i) => i.url.replace(/\.json$/, '.png')).sort());
    for (const item of items) expect(loader.getAtlasFrames(item.url).length, item.url).toBeGreaterThan(0);
  });

  it('tells a picture, an item or a clip the set does not have', () => {
    // Built from spreads, so the made-up entries do not leak into the shared assets that later
    // tests read.
    const more: AskedAssets = {
      items: [...asked.items, { url: 'res/atlas/img/not_drawn.atlas', type: 'atlas' }, { url: 'img/not_drawn.png', type: 'image' }],
      pictures: new Map([...asked.pictures, ['ui/not_drawn.png', { key: 'ui/not_drawn.png', sizes: [], kinds: new Set(['Image']), hints: new Set(), states: [1], textColours: [] }]]),
      clips: new Set([...asked.clips]),
    };
    // The atlas and the image have no file, so both stand in files, in item order. The image is
    // also listed under pictures, as a failed image item, and "ui/not_drawn.png" joins it because
    // a loaded atlas covers its prefix without having that frame. Pictures come back sorted, which
    // puts img before ui.
    expect(missingAssets(more, DIRS)).toEqual({ files: ['res/atlas/img/not_drawn.atlas', 'img/not_drawn.png'], pictures: ['img/not_drawn.png', 'ui/not_drawn.png'], clips: [] });
  });

  it('finds what the layouts, the tables and the code name', () => {
    // A layout skin, a table row's icon under its folder, a numbered family, a bar's fill, a clip.
    for (const key of ['ui/btn_close.png', 'icon/role/icon_hero_001.png', 'monster/monster063.png', 'icon/skill/sk_101.png']) expect(asked.pictures.has(key), key).toBe(true);
    // The kind "bar" marks a fill, which collectAssets often has to derive from its track: a track
    // "x.png" without a barSkin gives "x$bar.png". Finding one shows that this step ran.
    expect([...asked.pictures.values()].some((u) => u.kinds.has('bar'))).toBe(true);
    expect(asked.clips.has('effect/_round_button_tip.swf')).toBe(true);
    expect(asked.items.some((i) => i.url === 'res/atlas/animation/soldier_01/run.json')).toBe(true);
  });

  it('has every picture the test server names in the tower\'s lineup skills and aura shop, given as a path', async () => {
    // The client shows these paths as they stand: a bare name or a path built in code is a placeholder.
    const table = buildCommandTable();
    const world = createWorld();
    const session = { world, player: playerFor(world, 'ann'), push: () => {}, log: () => {} };
    // Calls the command's handler straight from the table, with no socket between. The session's
    // push and log do nothing, so only the returned reply counts. An unregistered command number
    // throws here.
    const answer = (cmd: number, data: unknown = []) => (table.get(cmd)!(session, data) as ReplyMessage).data as Record<string, any>;
    const served = [
      ...answer(14001).skillList.flat().map((s: { icon: string }) => s.icon),
      ...answer(14002, { ids: [1001, 1002], showType: 1 }).skillData.map((s: { icon: string }) => s.icon),
      ...answer(14007).list.flatMap((i: { icon: string; case: string }) => [i.icon, i.case]),
    ];
    expect(served.length).toBeGreaterThan(4);
    // Puts the plain disk fetch back in place of the recording one an earlier test installed, and
    // lets this test run on its own.
    setLoaderFetch(diskFetch);
    await loader.load(asked.items.filter((i) => i.type === 'atlas'));
    expect(served.filter((p) => !hasTexture(p))).toEqual([]);
  });
});

describe('one look per thing', () => {
  it('draws a currency alike wherever it stands, and no two currencies alike', () => {
    // Counters, pop-ups and shops name one currency by different pictures.
    for (const [a, b] of [['ui/icon_gold.png', 'icon/icon_moeny.png'], ['ui/icon_diamond.png', 'icon/icon_diamond.png'], ['ui/icon_reddiamond.png', 'icon/icon_reddiamond.png'], ['ui/icon_tribute.png', 'icon/icon_tribute.png'], ['ui/icon_stone.png', 'icon/icon_stone.png']]) {
      // Checked first because two nulls would count as equal in the next comparison.
      expect(thingIcon(a), a).not.toBeNull();
      expect(thingIcon(a), `${a} and ${b}`).toEqual(thingIcon(b));
    }
    const things = ['icon/icon_moeny.png', 'icon/icon_diamond.png', 'icon/icon_reddiamond.png', 'icon/icon_stone.png', 'icon/icon_tribute.png', 'icon/icon_pvpxz.png', 'icon/icon_exproaward.png', 'icon/icon_mj.png', 'icon/icon_essence.png', 'icon/sapling.png', 'icon/icon_win.png', 'icon/icon_greed.png'];
    // A Set compares objects by identity, so the looks are turned into JSON text to be compared by
    // content.
    const looks = things.map((k) => JSON.stringify(thingIcon(k)));
    expect(new Set(looks).size, looks.join('\n')).toBe(things.length);
    expect(drawPicture('icon/icon_moeny.png', asked.pictures.get('icon/icon_moeny.png') ?? null).body).toContain(PALETTE.yellow);
  });

  it('gives each tome a cover of its own and a book for a piece of equipment that is one', () => {
    const tomes = [...asked.pictures.values()].filter((u) => u.hints.has('tool'));
    expect(tomes.length).toBeGreaterThan(4);
    // Covers are compared as SVG text: any two tomes with the same body would shrink the Set below
    // the number of tomes.
    const covers = tomes.map((u) => drawPicture(u.key, u).body);
    expect(new Set(covers).size).toBe(tomes.length);
    const book = [...asked.pictures.values()].find((u) => u.hints.has('equip') && u.hints.has('创世圣典'))!;
    // iconMarkOf takes the first 24 characters of the icon's path data, enough to recognise the
    // outline inside a drawing where its size, place and colour differ.
    expect(drawPicture(book.key, book).body).toContain(iconMarkOf('book-cover'));
  });

  it('draws what a picture shows, never a bare panel, for the curtain, figures, chapters, banners and plaques', () => {
    const keys = ['img/pvp/img_curtain01.png', 'img/pvp/img_curtain02.png', 'img/guide_01.png', 'img/specialActivity/length_3.png', 'gate/map_01.png', 'icon/chapter/chapter_1.png', 'img/recruit/img_recuit1.png', 'img/recruit/img_recuit2.png', 'img/recruit/img_recuit3.png', 'img/event/img_event01.png', 'img/event/img_event05.png', 'img/event/card_month.png', 'img/event/card_annual.png', 'img/answer/answer_img.png', 'img/login/img_fwqxz.png'];
    // A bare panel is rectangles only: an icon, a figure, a cloth or a word makes it a picture.
    const bare = (body: string) => !/<svg|<path|<text|<circle|linearGradient id="cf"/.test(body);
    expect(keys.filter((k) => bare(drawPicture(k, asked.pictures.get(k) ?? null).body))).toEqual([]);
    const looks = keys.map((k) => drawPicture(k, asked.pictures.get(k) ?? null).body);
    expect(new Set(looks).size).toBe(keys.length);
  });

  it('leaves no blank where a thing should show: only grounds are bare panels', () => {
    expect(manifest.blank).toEqual([]);
    // A picture of a thing the set has no drawing for is a blank; a window's or a row's ground is not.
    const use = (key: string) => ({ key, sizes: [[220, 180]] as Array<[number, number]>, kinds: new Set(['Image']), hints: new Set<string>(), states: [0], textColours: [] });
    // One of the four names must be reported and three must not, so the check fails both when
    // blankStandIn flags everything and when it flags nothing.
    expect(['img/adv/unknown_ship.png', 'ui/bg_unknown.png', 'img/x/list_panel.png', 'img/adv/advship.png'].filter((k) => blankStandIn(k, use(k)))).toEqual(['img/adv/unknown_ship.png']);
  });

  it('draws a red dot only as a small mark: a picture over a whole screen is a faint pattern', () => {
    // The loading screen's dot pattern once came out as one red disc the size of the screen.
    const disc = new RegExp(`^<circle[^>]*fill="${PALETTE.red}"[^>]*/>$`);
    const dots = [...asked.pictures.values()].filter((u) => disc.test(drawPicture(u.key, u).body));
    // Proves that the pattern still finds dots; otherwise the size check below could pass on an
    // empty list. There the longer side may be at most 64.
    expect(dots.length).toBeGreaterThan(1);
    expect(dots.filter((u) => Math.max(drawPicture(u.key, u).w, drawPicture(u.key, u).h) > 64).map((u) => u.key)).toEqual([]);
  });

  it('gives each bottom tab its own picture, the town tab the one its guide copy shows', () => {
    const skins = Object.values(TAB_SKINS);
    expect(new Set(skins).size).toBe(6);
    expect(TAB_SKINS.btn_main).toBe('icon/btn_zy.png');
    const looks = skins.map((k) => drawPicture(k, asked.pictures.get(k) ?? null));
    expect(new Set(looks.map((d) => d.body)).size).toBe(6);
    // One face, drawn at the tab's size: the guide's copy shows the picture whole.
    expect(looks.map((d) => [d.w, d.h])).toEqual(skins.map(() => [120, 140]));
  });

  it('draws each piece of equipment as what its name says, no two alike', () => {
    const pieces = [...asked.pictures.values()].filter((u) => u.hints.has('equip'));
    expect(pieces.length).toBeGreaterThan(30);
    expect(new Set(pieces.map((u) => drawPicture(u.key, u).body)).size).toBe(pieces.length);
    // Looks a piece up by the name its table row put among the hints. A name that is no longer in
    // the table gives undefined, and the test stops with an error at the first use.
    const named = (name: string) => pieces.find((u) => u.hints.has(name))!;
    for (const [name, look] of [['生锈铁剑', 'broadsword'], ['粗布护甲', 'leather-armor'], ['旧皮靴', 'leather-boot'], ['铜指环', 'ring'], ['星辰项链', 'gem-chain'], ['永恒之冠', 'crown'], ['学者手札', 'book-cover']]) {
      expect(drawPicture(named(name).key, named(name)).body, name).toContain(iconMarkOf(look));
    }
  });

  it('draws the draw\'s clips where the recruit window places them', () => {
    // The face's backdrop fills its 330 × 482 face; the reveal's burst stands on its point (361, 640),
    // which the window lays on the card; the intro and the quality flash stand mid-screen.
    const centre = (name: string) => {
      const l = effectLook(name);
      const s = l.source ?? { x: 0, y: 0, w: l.w, h: l.h };
      // The middle of the drawn area, moved by its offset inside the source frame. Without a
      // source the frame is the drawing itself at (0, 0), so 330 × 482 gives the centre (165,
      // 241).
      return { frame: [s.w, s.h], centre: [s.x + l.w / 2, s.y + l.h / 2] };
    };
    expect(centre('_draw_card_display')).toEqual({ frame: [330, 482], centre: [165, 241] });
    expect(centre('_draw_card_result').centre).toEqual([361, 640]);
    expect(centre('_draw_card_feather').centre).toEqual([360, 640]);
    // Laid at (0, -256).
    expect(centre('_draw_card_lv3').centre[1] - 256).toBe(640);
  });
});

describe('texts on the stand-in grounds', () => {
  it('measures the contrast ratio of the guidelines', () => {
    // The ratio is (lighter + 0.05) / (darker + 0.05) in relative luminance, so white on black
    // gives 1.05 / 0.05 = 21, and a colour on itself gives 1.
    expect(contrast('#000000', '#ffffff')).toBeCloseTo(21, 5);
    expect(contrast('#fff', '#ffffff')).toBeCloseTo(1, 5);
    // The grey just below the level for body text on white.
    expect(contrast('#777777', '#ffffff')).toBeCloseTo(4.48, 2);
  });

  it('finds the picture under each text, its own face for a caption, and a hidden page only for its own texts', () => {
    const view = {
      type: 'View',
      child: [
        { type: 'Image', props: { x: 0, y: 0, width: 400, height: 400, skin: 'ui/frame.png' } },
        { type: 'Image', props: { x: 0, y: 0, width: 720, height: 1280, skin: 'comp/blank.png', alpha: 0 } },
        { type: 'Label', props: { x: 20, y: 20, width: 200, text: '正文', color: '#380908' } },
        { type: 'Label', props: { x: 20, y: 60, width: 200, text: '标题', color: '#ffffff', stroke: 3, strokeColor: '#3a2410' } },
        { type: 'Button', props: { x: 20, y: 100, width: 160, height: 60, skin: 'ui/btn_yellow.png', label: '确定', labelColors: '#5a2d00' } },
        { type: 'Box', props: { x: 0, y: 200, width: 400, height: 200, visible: false }, child: [{ type: 'Image', props: { x: 0, y: 0, width: 400, height: 200, skin: 'ui/page.png' } }, { type: 'Label', props: { x: 10, y: 10, width: 100, text: '页', color: '#ffffff' } }] },
        { type: 'Label', props: { x: 10, y: 210, width: 100, text: '框', color: '#380908' } },
        { type: 'Label', props: { x: 500, y: 500, width: 100, text: '外', color: '#ffffff' } },
      ],
    };
    const texts = textsOfLayout('T', view);
    // The fully transparent picture covers the first texts but is passed over. The text 框 at (10,
    // 210) lies within the hidden box's area, yet it is not a child of that box, so it gets the
    // frame. The text 外 at (500, 500) is outside the 400 × 400 frame and has no ground.
    expect(texts.map((t) => [t.text, t.ground])).toEqual([
      ['正文', 'ui/frame.png'],
      ['标题', 'ui/frame.png'],
      ['确定', 'ui/btn_yellow.png'],
      ['页', 'ui/page.png'],
      ['框', 'ui/frame.png'],
      ['外', null],
    ]);
  });

  it('reads a text against the face under it, and against its outline only where that is thick enough to be a ground', () => {
    const yellow = (skin: string) => (skin === 'ui/bg_yellow.png' ? ['#ffff5a', '#ebe94c'] : []);
    // The scale sits on the box around the label and not on the picture, so it enlarges the text
    // and its outline while the face stays as it is.
    const on = (text: Record<string, unknown>, scale = 1) => textsOfLayout('T', {
      type: 'View',
      child: [
        { type: 'Image', props: { x: 0, y: 0, width: 400, height: 200, skin: 'ui/bg_yellow.png' } },
        { type: 'Box', props: { scaleX: scale, scaleY: scale }, child: [{ type: 'Label', props: { x: 20, y: 20, width: 100, text: '领取', ...text } }] },
      ],
    });
    const thin = { color: '#ffffff', stroke: 2, strokeColor: '#3a2410' };
    // [text on a bright yellow face, scale, reported against]
    const cases: Array<[Record<string, unknown>, number, string | null]> = [
      [thin, 1, '#ffff5a'],
      [{ ...thin, stroke: 3 }, 1, '#ffff5a'],
      [{ ...thin, stroke: 4 }, 1, null],
      // The outline grows with the text it is drawn round.
      [thin, 2, null],
      [{ ...thin, stroke: 4, strokeColor: '#fff3c4' }, 1, '#fff3c4'],
      [{ color: '#5a2d00', stroke: 2, strokeColor: '#ffffff' }, 1, null],
      [{ color: '#5a2d00' }, 1, null],
    ];
    for (const [text, scale, against] of cases) {
      const texts = on(text, scale);
      expect(texts.map((t) => t.ground)).toEqual(['ui/bg_yellow.png']);
      // An outline of 2 or 3 at scale 1 leaves the white text read against the yellow face, which
      // fails. At 4, or at 2 drawn twice as large, the dark outline becomes the ground and nothing
      // is reported. A cream outline of 4 is also the ground, but too close to white, so it is
      // itself what the text is reported against.
      expect(lowContrast(texts, yellow).map((l) => l.against), JSON.stringify([text, scale])).toEqual(against ? [against] : []);
    }
    // A caption is read against its own face, however thinly outlined.
    const button = (props: Record<string, unknown>) => textsOfLayout('T', { type: 'View', child: [{ type: 'Button', props: { x: 0, y: 0, width: 160, height: 60, skin: 'ui/bg_yellow.png', label: '确定', ...props } }] });
    expect(lowContrast(button({ labelColors: '#ffffff', labelStroke: 2, labelStrokeColor: '#6b3a00' }), yellow).map((l) => l.against)).toEqual(['#ffff5a']);
    expect(lowContrast(button({ labelColors: '#5a2d00' }), yellow)).toEqual([]);
    // Off any ground of its layout a text brings only its outline; without one it is listed.
    const bare = (props: Record<string, unknown>) => textsOfLayout('T', { type: 'View', child: [{ type: 'Label', props: { x: 0, y: 0, width: 100, text: '外', color: '#ffffff', ...props } }] });
    expect(lowContrast(bare({ stroke: 2, strokeColor: '#000000' }), yellow)).toEqual([]);
    expect(lowContrast(bare({ stroke: 2, strokeColor: '#dddddd' }), yellow).map((l) => l.ground)).toEqual(['its outline']);
    // With no picture beneath, a thinner outline counts than on a face: 2 is enough to be judged
    // as the ground above, while 1 is treated like none.
    for (const props of [{}, { stroke: 1, strokeColor: '#000000' }]) expect(lowContrast(bare(props), yellow).map((l) => l.ground)).toEqual(['no ground in its layout']);
  });

  it('draws a panel light under dark words and dark under light ones, a button face to suit its captions', () => {
    const use = (colours: string[]) => ({ key: 'ui/x.png', sizes: [[300, 200]] as Array<[number, number]>, kinds: new Set(['Image']), hints: new Set<string>(), states: [1], textColours: colours });
    for (const [colours, light] of [[['#380908', '#0453b9'], true], [['#ffffff', '#ffe400'], false]] as const) {
      const look = groundLook('ui/bg_x.png', use([...colours]));
      // Checks each text colour against each shade of the ground, not just its base, because a
      // letter may fall on any of them. 4.5 is the WCAG AA minimum for body text.
      for (const c of colours) for (const g of look.shades) expect(contrast(c, g), `${c} on ${g}`).toBeGreaterThanOrEqual(4.5);
      // A base that contrasts more with black than with white is a light one, which is what dark
      // words need.
      expect(contrast(look.base, '#000000') > contrast(look.base, '#ffffff')).toBe(light);
    }
    const face = groundLook('ui/btn_yellow.png', { ...use(['#ffffff']), kinds: new Set(['Button']), states: [1] });
    for (const g of face.shades) expect(contrast('#ffffff', g)).toBeGreaterThanOrEqual(4.5);
  });

  it('has every text of the layouts readable on the ground the set draws under it', async () => {
    // Unlike the made-up layouts above, this takes no input here and must come back empty; a
    // failure prints the entries for the texts that are too faint.
    expect(await standInLowContrast()).toEqual([]);
  }, 120_000);
});
