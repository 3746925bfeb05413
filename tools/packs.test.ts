/*
 * Runs the pack builder and the preload step on small folders written under the system's temp
 * directory, so real file reads and writes are exercised. The first suite compares packs with the
 * folder's contents, both in memory and read back from disk. The second rewrites a sample page and
 * compares the returned list with the links found in its HTML.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { GAME_EFFECT_GROUP, LOGIN_GROUP, PACKED_GROUPS, groupPackUrl } from '../src/core/resourceCatalogues';
import { buildPack, namePreloads, writeResourcePacks } from './packs';

function folder(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'packs-'));
  for (const [rel, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, rel)), { recursive: true });
    writeFileSync(join(dir, rel), text);
  }
  return dir;
}

describe('the build\'s packs', () => {
  it('hold a group\'s tables, atlas descriptions and font texts as they are in the folder; nothing else', () => {
    // This text opens with a byte order mark, which JSON.parse rejects, so finding the parsed
    // table in the pack shows the mark was stripped first.
    const dir = folder({
      'res/atlas/comp.atlas': '\uFEFF{"frames":{}}',
      'front/num_jump.fnt': 'common lineHeight=1',
      'img/login/bg_login.png': 'a picture',
      'res/atlas/img/login.atlas': '{ broken',
      'res/atlas/effect/_die.json': '{"frames":{"a":1}}',
    });
    // Missing or unreadable files stay out: fetched on their own, they are reported there.
    expect(buildPack(dir, LOGIN_GROUP)).toEqual({ files: { 'res/atlas/comp.atlas': { frames: {} }, 'front/num_jump.fnt': 'common lineHeight=1' } });
    expect(buildPack(dir, GAME_EFFECT_GROUP)).toEqual({ files: { 'res/atlas/effect/_die.json': { frames: { a: 1 } } } });

    // Every packed group gets a file and a report, in list order, even when the folder holds none
    // of its files.
    const written = writeResourcePacks(dir);
    expect(written.map((w) => w.url)).toEqual(PACKED_GROUPS.map(groupPackUrl));
    expect(JSON.parse(readFileSync(join(dir, groupPackUrl(LOGIN_GROUP)), 'utf8'))).toEqual(buildPack(dir, LOGIN_GROUP));
  });
});

describe('the login stage named in the page', () => {
  it('names the packs, the login pictures and its atlases\' pictures that the folder holds, once however often it runs', () => {
    const dir = folder({
      'index.html': '<html><head>\n  <script type="module" src="./assets/index-x.js"></script>\n</head><body></body></html>',
      'res/pack/login.json': '{}',
      'res/pack/gameDataJson.json': '{}',
      'res/atlas/img/login.atlas': '{"frames":{},"meta":{"image":"login_sheet.png"}}',
      'res/atlas/img/login_sheet.png': 'a picture',
      'res/atlas/comp.atlas': '{"frames":{}}',
      'res/atlas/comp.png': 'a picture',
      'img/login/bg_login.png': 'a picture',
    });
    // Order counts: the packs come first, then pictures in catalogue order. login_sheet.png comes
    // from its atlas's meta.image, while comp.atlas names none and falls back to comp.png.
    const named = ['res/pack/gameDataJson.json', 'res/pack/login.json', 'res/atlas/img/login_sheet.png', 'img/login/bg_login.png', 'res/atlas/comp.png'];
    expect(namePreloads(dir)).toEqual(named);
    // The second run must remove the first run's marked links before adding its own, or ten would
    // be found instead of five.
    namePreloads(dir);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const links = [...html.matchAll(/<link rel="preload" as="fetch" crossorigin fetchpriority="low" data-login-stage href="\.\/([^"]+)">/g)].map((m) => m[1]);
    expect(links).toEqual(named);
    expect(html.indexOf('index-x.js')).toBeLessThan(html.indexOf('rel="preload"'));
  });
});
