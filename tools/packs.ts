// The build's packs: for each start-up group, its text files (tables, atlas descriptions, font
// descriptions) read from the built folder into one file, so a phone asks once per group instead
// of once per file. Written after the stand-in art has been copied in, from what the folder then
// holds; a file it does not hold (or that is not valid JSON) stays out and is fetched on its own.
// Then the page is told to start fetching what the login screen waits for as it opens.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, posix, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { GAME_DATA_JSON_GROUP, LOGIN_GROUP, PACKED_GROUPS, groupPackUrl, loginResourceItems, packedItems } from '../src/core/resourceCatalogues';
import type { PackJson } from '../src/engine/loader';

export interface PackReport {
  group: string;
  url: string;
  files: number;
  bytes: number;
}

/** The pack of `group` from the files under `dir`. */
export function buildPack(dir: string, group: string): PackJson {
  const files: Record<string, unknown> = {};
  for (const item of packedItems(group)) {
    const file = join(dir, item.url);
    if (!existsSync(file)) continue;
    const text = readFileSync(file, 'utf8').replace(/^\uFEFF/, '');
    if (item.type === 'font') {
      files[item.url] = text;
      continue;
    }
    try {
      files[item.url] = JSON.parse(text);
    } catch {
      // Left out: fetched on its own, it fails there and is reported as the file it is.
    }
  }
  return { files };
}

export function writeResourcePacks(dir: string): PackReport[] {
  return PACKED_GROUPS.map((group) => {
    const url = groupPackUrl(group);
    const pack = buildPack(dir, group);
    const text = JSON.stringify(pack);
    const target = join(dir, url);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, text);
    return { group, url, files: Object.keys(pack.files).length, bytes: Buffer.byteLength(text) };
  });
}

/**
 * What the login screen waits for that the page can name before its script has run: the packs of
 * "login" and the tables, the login pictures and the pictures its atlases name.
 */
export function loginStageFiles(dir: string): string[] {
  const files = [groupPackUrl(GAME_DATA_JSON_GROUP), groupPackUrl(LOGIN_GROUP)];
  for (const item of loginResourceItems()) {
    if (item.type === 'image') files.push(item.url);
    if (item.type !== 'atlas') continue;
    const file = join(dir, item.url);
    if (!existsSync(file)) continue;
    try {
      // The picture an atlas names, beside it; by default the atlas's own name with ".png".
      const image = JSON.parse(readFileSync(file, 'utf8').replace(/^\uFEFF/, ''))?.meta?.image;
      files.push(typeof image === 'string' && image ? posix.join(posix.dirname(item.url), image) : item.url.replace(/\.[^./]*$/, '.png'));
    } catch {
      // an unreadable atlas fails when the loader asks for it
    }
  }
  return files.filter((f) => existsSync(join(dir, f)));
}

const PRELOAD_MARK = 'data-login-stage';

/**
 * Names the login stage's files in the page, so they travel with its script instead of after it
 * and the server list's answer: fetch preloads at a low priority (the loader's own fetches of the
 * same addresses then take them). A stale version still fetches past them (a bypass is a reload).
 */
export function namePreloads(dir: string, page = 'index.html'): string[] {
  const file = join(dir, page);
  if (!existsSync(file)) return [];
  const files = loginStageFiles(dir);
  const html = readFileSync(file, 'utf8').replace(new RegExp(`\\s*<link [^>]*${PRELOAD_MARK}[^>]*>`, 'g'), '');
  const links = files.map((f) => `  <link rel="preload" as="fetch" crossorigin fetchpriority="low" ${PRELOAD_MARK} href="./${f}">`).join('\n');
  writeFileSync(file, html.replace('</head>', links + '\n</head>'));
  return files;
}

// `tsx tools/packs.ts DIR` (the build runs it on its output folder).
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const dir = resolve(process.argv[2] ?? 'dist');
  writeResourcePacks(dir);
  namePreloads(dir);
}
