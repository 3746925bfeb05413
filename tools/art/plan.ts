// Where each asked-for asset has to live so the loader finds it: a picture file of its own, or a
// frame of the atlas whose prefix it starts with.
import type { AskedAssets, Item, PictureUse } from './collect';

/** The prefix the loader registers an atlas's frames under when the atlas names none. */
export function atlasPrefix(url: string): string {
  return url.replace(/^res\/atlas\//, '').replace(/\.[^./]*$/, '') + '/';
}

/** The picture an atlas description points at by default (beside it, same name). */
export function atlasImage(url: string): string {
  return url.replace(/\.[^./]*$/, '') + '.png';
}

export type AtlasKind = 'ui' | 'effect' | 'hero-run' | 'hero-dead';

export interface AtlasPlan {
  url: string;
  kind: AtlasKind;
  /** Frame names (relative to the prefix) with what they show. */
  frames: Map<string, PictureUse | null>;
}

export interface FontPlan {
  url: string;
  /** The page picture, beside the description. */
  page: string;
}

export interface ArtPlan {
  images: Map<string, PictureUse | null>;
  atlases: AtlasPlan[];
  fonts: FontPlan[];
  /** Skeleton data files (binary items ending in .sk). */
  skeletons: string[];
  /** Pictures named somewhere that no resource group can bring (they stay placeholders). */
  unreachable: string[];
  /** Clips whose atlas no group loads. */
  unloadedClips: string[];
  /** Sound files (silent stand-ins). */
  sounds: string[];
}

function atlasKind(url: string): AtlasKind {
  if (/animation\/[^/]+\/run\.json$/.test(url)) return 'hero-run';
  if (/animation\/[^/]+\/dead\.json$/.test(url)) return 'hero-dead';
  if (/(^|\/)effect\//.test(url) || /\/image\.json$/.test(url)) return 'effect';
  return 'ui';
}

export function clipAtlasCandidates(url: string): string[] {
  const base = url.replace(/\.swf$/, '');
  return [`res/atlas/${base}.json`, `res/atlas/${base}/image.json`, `${base}.json`, `${base}/image.json`, `res/atlas/${base}.atlas`];
}

export function planArt(asked: AskedAssets): ArtPlan {
  const images = new Map<string, PictureUse | null>();
  const atlases = new Map<string, AtlasPlan>();
  const fonts: FontPlan[] = [];
  const skeletons: string[] = [];
  const byUrl = new Map<string, Item>(asked.items.map((i) => [i.url, i]));
  for (const item of asked.items) {
    if (item.type === 'image') images.set(item.url, asked.pictures.get(item.url) ?? null);
    else if (item.type === 'atlas') atlases.set(item.url, { url: item.url, kind: atlasKind(item.url), frames: new Map() });
    else if (item.type === 'font') fonts.push({ url: item.url, page: item.url.replace(/\.fnt$/, '.png') });
    else if (item.type === 'binary' && item.url.endsWith('.sk')) skeletons.push(item.url);
  }
  const prefixes = [...atlases.values()]
    .filter((a) => a.kind === 'ui')
    .map((a) => ({ atlas: a, prefix: atlasPrefix(a.url) }))
    .sort((a, b) => b.prefix.length - a.prefix.length);
  const unreachable: string[] = [];
  for (const [key, use] of asked.pictures) {
    if (images.has(key)) {
      images.set(key, use);
      continue;
    }
    const home = prefixes.find((p) => key.startsWith(p.prefix));
    if (home) home.atlas.frames.set(key.slice(home.prefix.length), use);
    else unreachable.push(key);
  }
  const unloadedClips = [...asked.clips].filter((c) => !clipAtlasCandidates(c).some((a) => byUrl.has(a))).sort();
  // A clip no group loads is fetched where it is shown, from its first place: it is drawn there.
  for (const c of unloadedClips) {
    const url = clipAtlasCandidates(c)[0];
    if (url && !atlases.has(url)) atlases.set(url, { url, kind: 'effect', frames: new Map() });
  }
  return { images, atlases: [...atlases.values()], fonts, skeletons, unreachable: unreachable.sort(), unloadedClips, sounds: [...(asked.sounds ?? [])].sort() };
}
