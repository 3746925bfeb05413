import type { Container } from 'pixi.js';
import { clipAtlasCandidates } from '../engine/anim/MovieClip';
import { loader } from '../engine/loader';
import { hasTexture } from '../engine/textures';
import { Image } from '../engine/ui/Image';

// Pictures and clips that no resource group brings (the battle maps, the chapter pictures, the
// pass crystal, the battle's banners) are fetched where they are shown, once a page.
const asked = new Set<string>();

function fetchOnce(url: string, type: 'image' | 'atlas'): void {
  if (asked.has(url)) return;
  asked.add(url);
  void loader.load([{ url, type }]);
}

/** Shows on `image` a picture no resource group brings, fetching it the first time: it shows once it has come. */
export function showLoosePicture(image: Image, path: string): void {
  const p = String(path ?? '');
  image.skin = p;
  if (p && !hasTexture(p)) fetchOnce(p, 'image');
}

/**
 * Pictures no resource group brings (the folders of the maps and the chapters), and two that only
 * another feature's group brings: the first-recharge gift and the hall of fame's backdrop.
 */
const LOOSE_PICTURES = /^(map|gate)\/|^img\/event\/img_shoucong\.png$|^img\/pvp\/pvp_bg02\.png$/;

/**
 * Arena pictures the tower's windows show before any fight has loaded the arena's group: the
 * lineup editor's level band (a frame of the arena atlas) and the side views' panel.
 */
const ARENA_PICTURES: Record<string, { url: string; type: 'image' | 'atlas' }> = {
  'img/pvp/img_lvbg.png': { url: 'res/atlas/img/pvp.atlas', type: 'atlas' },
  'img/pvp/img_pvpbj.png': { url: 'img/pvp/img_pvpbj.png', type: 'image' },
};

/** Every such picture of `root`'s tree is fetched, once, and shown as it comes. */
export function showLooseSkins(root: Container): void {
  const walk = (n: Container) => {
    if (n instanceof Image) {
      const arena = ARENA_PICTURES[n.skin];
      if (arena) {
        if (!hasTexture(n.skin)) fetchOnce(arena.url, arena.type);
      } else if (LOOSE_PICTURES.test(n.skin)) showLoosePicture(n, n.skin);
    }
    for (const c of n.children) walk(c);
  };
  walk(root);
}

/** Fetches the frames of clips no resource group brings, so they play when they are shown. */
export function loadLooseClips(urls: readonly string[]): void {
  for (const url of urls) {
    const atlas = clipAtlasCandidates(url)[0];
    if (atlas) fetchOnce(atlas, 'atlas');
  }
}
