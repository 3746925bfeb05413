import type { Texture } from 'pixi.js';
import { registerReset } from './singletons';

/**
 * The picture cache: loaded pictures by their path under the asset root, and atlas frames by
 * their sub-path ("comp/btn_close.png" from "res/atlas/comp.atlas"). The loader fills it;
 * controls read it when their skin is set.
 */
const textures = new Map<string, Texture>();

/** Normalises "./ui/a.png" and "ui//a.png" to "ui/a.png" so every caller finds one key. */
export function textureKey(path: string): string {
  // Looked up many times a step; most paths are already clean.
  if (!path.startsWith('./') && !path.includes('//')) return path;
  return path.replace(/^\.\//, '').replace(/\/{2,}/g, '/');
}

export function getTexture(path: string | null | undefined): Texture | null {
  if (!path) return null;
  return textures.get(textureKey(path)) ?? null;
}

export function hasTexture(path: string): boolean {
  return textures.has(textureKey(path));
}

export function setTexture(path: string, texture: Texture): void {
  const key = textureKey(path);
  textures.set(key, texture);
  for (const fn of [...listeners]) fn(key);
}

const listeners = new Set<(key: string) => void>();

/** Called with the key whenever a picture is put into the cache (controls waiting for it redraw). */
export function onTextureSet(fn: (key: string) => void): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}

export function removeTexture(path: string): void {
  textures.delete(textureKey(path));
}

registerReset(() => textures.clear());
