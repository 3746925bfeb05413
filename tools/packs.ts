// The build's packs: for each start-up group, its text files (tables, atlas descriptions, font
// descriptions) read from the built folder into one file, so a phone asks once per group instead
// of once per file. Written after the stand-in art has been copied in, from what the folder then
// holds; a file it does not hold (or that is not valid JSON) stays out and is fetched on its own.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PACKED_GROUPS, groupPackUrl, packedItems } from '../src/core/resourceCatalogues';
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

// `tsx tools/packs.ts DIR` (the build runs it on its output folder).
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const dir = resolve(process.argv[2] ?? 'dist');
  writeResourcePacks(dir);
}
