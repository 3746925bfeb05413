// Atlases served through the real loader with a gate per file, so a test decides when a hero's
// own animation arrives.
import { createCanvas } from '@napi-rs/canvas';
import { FakeFetch, headerPictureDecoder, loader, setLoaderFetch, setPictureDecoder } from '../engine/loader';

export interface AtlasFiles {
  files: FakeFetch;
  /** Serves an atlas of `count` frames of w × h. */
  atlas(url: string, count: number, w: number, h: number): void;
  /** Answers for this path wait until `release(url)`. */
  hold(url: string): void;
  release(url: string): void;
  /** Loads atlases into the cache now. */
  preload(...urls: string[]): Promise<void>;
}

export function useAtlasFiles(): AtlasFiles {
  const files = new FakeFetch();
  const gates = new Map<string, { promise: Promise<void>; open: () => void }>();
  setPictureDecoder(headerPictureDecoder);
  setLoaderFetch(async (url) => {
    const path = url.split('?')[0];
    const gate = gates.get(path);
    if (gate) await gate.promise;
    return files.fetch(url);
  });
  return {
    files,
    atlas(url, count, w, h) {
      const frames: Record<string, unknown> = {};
      for (let i = 0; i < count; i++) frames[`f${i}.png`] = { frame: { x: i * w, y: 0, w, h } };
      const image = url.replace(/\.[^./]*$/, '') + '.png';
      files.set(url, { meta: { image: image.split('/').pop() }, frames });
      files.set(image, new Uint8Array(createCanvas(count * w, h).toBuffer('image/png')));
    },
    hold(url) {
      let open!: () => void;
      const promise = new Promise<void>((r) => (open = r));
      gates.set(url, { promise, open });
    },
    release(url) {
      gates.get(url)?.open();
      gates.delete(url);
    },
    async preload(...urls) {
      await loader.load(urls.map((url) => ({ url, type: 'atlas' as const })));
    },
  };
}

/** Lets pending loads (fetches, decodes, completions) finish. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}
