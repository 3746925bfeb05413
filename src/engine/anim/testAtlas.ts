import { createCanvas } from '@napi-rs/canvas';
import { FakeFetch, headerPictureDecoder, loader, setLoaderFetch, setPictureDecoder } from '../loader';

/**
 * Test helper: serves atlases of `count` frames of w × h (in a row) and loads them through the
 * real loader, so animations find them by url as in the page.
 */
export async function loadTestAtlases(specs: Array<{ url: string; count: number; w?: number; h?: number; fps?: number }>): Promise<FakeFetch> {
  const files = new FakeFetch();
  setLoaderFetch(files.fetch);
  setPictureDecoder(headerPictureDecoder);
  for (const { url, count, w = 20, h = 30, fps } of specs) {
    const frames: Record<string, unknown> = {};
    for (let i = 0; i < count; i++) frames[`f${String(i).padStart(3, '0')}.png`] = { frame: { x: i * w, y: 0, w, h } };
    const image = url.replace(/\.[^./]*$/, '') + '.png';
    files.set(url, { meta: { image: image.split('/').pop(), ...(fps ? { fps } : {}) }, frames });
    files.set(image, new Uint8Array(createCanvas(Math.max(1, count * w), h).toBuffer('image/png')));
  }
  await loader.load(specs.map((s) => ({ url: s.url, type: 'atlas' as const })));
  return files;
}
