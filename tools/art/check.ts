// Whether a folder of art holds everything the client asks for, read back from the files
// themselves (not from the generator's plan): each loaded item exists, and each named picture
// is a loaded picture or a frame of an atlas the loader registers under the right prefix.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { AskedAssets } from './collect';
import { atlasPrefix, clipAtlasCandidates } from './plan';

export interface Missing {
  /** Loaded items with no file. */
  files: string[];
  /** Pictures some group could bring but none does (no file, no frame). */
  pictures: string[];
  /** Clips with a loaded atlas candidate that has no frames. */
  clips: string[];
}

export function findFile(dirs: readonly string[], url: string): string | null {
  for (const d of dirs) {
    const f = join(d, url);
    if (existsSync(f)) return f;
  }
  return null;
}

function atlasFrames(dirs: readonly string[], url: string): { prefix: string; frames: string[] } | null {
  const file = findFile(dirs, url);
  if (!file) return null;
  try {
    const data = JSON.parse(readFileSync(file, 'utf8'));
    const frames = Array.isArray(data.frames) ? data.frames.map((f: { filename: string }) => f.filename) : Object.keys(data.frames ?? {});
    return { prefix: typeof data.meta?.prefix === 'string' ? data.meta.prefix : atlasPrefix(url), frames };
  } catch {
    return null;
  }
}

export function missingAssets(asked: AskedAssets, dirs: readonly string[]): Missing {
  const files: string[] = [];
  const known = new Set<string>();
  const atlasUrls = new Set<string>();
  for (const item of asked.items) {
    if (item.type === 'json') continue;
    if (!findFile(dirs, item.url)) {
      files.push(item.url);
      continue;
    }
    if (item.type === 'image') known.add(item.url);
    if (item.type === 'atlas') {
      atlasUrls.add(item.url);
      const a = atlasFrames(dirs, item.url);
      for (const f of a?.frames ?? []) known.add(a!.prefix + f);
    }
  }
  const prefixes = [...atlasUrls].map(atlasPrefix);
  const pictures = [...asked.pictures.keys()].filter((k) => !known.has(k) && prefixes.some((p) => k.startsWith(p)) && !asked.items.some((i) => i.url === k && files.includes(k)));
  for (const item of asked.items) if (item.type === 'image' && files.includes(item.url)) pictures.push(item.url);
  const clips = [...asked.clips].filter((c) => {
    const loaded = clipAtlasCandidates(c).filter((a) => atlasUrls.has(a));
    return loaded.length > 0 && loaded.every((a) => (atlasFrames(dirs, a)?.frames.length ?? 0) === 0);
  });
  return { files, pictures: [...new Set(pictures)].sort(), clips };
}
