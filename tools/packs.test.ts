import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { GAME_EFFECT_GROUP, LOGIN_GROUP, PACKED_GROUPS, groupPackUrl } from '../src/core/resourceCatalogues';
import { buildPack, writeResourcePacks } from './packs';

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

    const written = writeResourcePacks(dir);
    expect(written.map((w) => w.url)).toEqual(PACKED_GROUPS.map(groupPackUrl));
    expect(JSON.parse(readFileSync(join(dir, groupPackUrl(LOGIN_GROUP)), 'utf8'))).toEqual(buildPack(dir, LOGIN_GROUP));
  });
});
