/*
 * Pins the start-up loading lists: how many entries each has, the kind given to each path, and the
 * positions of chosen entries. The table test runs the same checks over all five lists, and the
 * later tests fix names and order within single ones. Adding, removing or moving an entry means
 * changing the counts and indexes here as well.
 */
import { describe, expect, it } from 'vitest';
import { ResourceManage } from './ResourceManage';
import { EFFECT_ATLAS_NAMES, loginResourceItems } from './resourceCatalogues';

const rm = () => ResourceManage.getInstance();

/** The kind every path must have, from its folder and extension. */
function expectedKind(url: string): string {
  // Must come first: config tables and effect files both end in .json, but only those under
  // datafile/ are plain json, while res/atlas/effect/_buy_money.json falls through to atlas.
  if (url.startsWith('datafile/')) return 'json';
  if (url.endsWith('.sk')) return 'binary';
  if (url.endsWith('.png')) return 'image';
  return 'atlas';
}

describe('start-up catalogues', () => {
  // Each row passes a function and not a list, because the test has to build the list twice.
  it.each([
    ['login', () => loginResourceItems(), 9],
    ['createJsonResArray', () => rm().createJsonResArray(), 34],
    ['createMainResourcesArray', () => rm().createMainResourcesArray(), 23],
    ['createAniResourcesArray', () => rm().createAniResourcesArray(), 4],
    ['createFlashEffectResourcesArray', () => rm().createFlashEffectResourcesArray(), 100],
  ])('%s: count, kinds by path, no duplicates, a new list per call', (_name, make, count) => {
    const list = make();
    expect(list).toHaveLength(count);
    // The url stands on both sides so that a failure names the entry with the wrong kind.
    for (const item of list) expect([item.url, item.type]).toEqual([item.url, expectedKind(item.url)]);
    expect(new Set(list.map((i) => i.url)).size).toBe(count);
    // Changes both the list and its first entry. A shared array would come back one longer, and
    // shared entry objects would come back with the url 'changed'.
    list.push({ url: 'extra.json', type: 'json' });
    list[0].url = 'changed';
    expect(make()).toHaveLength(count);
    expect(make()[0].url).not.toBe('changed');
  });

  it('main UI list: 8 atlases and 15 pictures, in loading order', () => {
    const list = rm().createMainResourcesArray();
    expect(list.filter((i) => i.type === 'atlas')).toHaveLength(8);
    expect(list[0].url).toBe('res/atlas/img/off.atlas');
    expect(list[6].url).toBe('front/num_intensify.png');
    // Index 22 is the last of the 23 entries.
    expect(list[22].url).toBe('res/atlas/ux.atlas');
  });

  it('config tables are asked for by their exact, case-sensitive names, in order', () => {
    const urls = rm().createJsonResArray().map((i) => i.url);
    expect(urls[0]).toBe('datafile/pos.json');
    expect(urls[3]).toBe('datafile/floor.json');
    expect(urls).toContain('datafile/ErrorCode.json');
    // The spelling is part of the file name; tidying it would ask for a different file.
    expect(urls[33]).toBe('datafile/ChaptrGreedGateInfo.json');
    expect(urls).not.toContain('datafile/errorcode.json');
  });

  it('effect list: 43 atlas pairs, then the extra pairs and pictures in their places', () => {
    expect(EFFECT_ATLAS_NAMES).toHaveLength(43);
    // The 43 pairs fill indexes 0 to 85. Then come a pair at 86, pictures from 88 to 93, a pair at
    // 94, two pictures at 96 and the last pair at 98, which makes 100.
    const urls = rm().createFlashEffectResourcesArray().map((i) => i.url);
    expect(urls.slice(0, 2)).toEqual(['res/atlas/effect/_scenesTransition.json', 'res/atlas/effect/_scenesTransition/image.json']);
    expect(urls.slice(84, 86)).toEqual(['res/atlas/effect/_buy_money.json', 'res/atlas/effect/_buy_money/image.json']);
    expect(urls.slice(86, 88)).toEqual(['effect/_round_button_tip.json', 'effect/_round_button_tip/image.json']);
    expect(urls[88]).toBe('flash_effect/jinggao/image/2.png');
    expect(urls[93]).toBe('flash_effect/jinbi/small.png');
    expect(urls.slice(94, 96)).toEqual(['res/atlas/effect/_artifactEF_06.json', 'res/atlas/effect/_artifactEF_06/image.json']);
    expect(urls.slice(96, 98)).toEqual(['flash_effect/arrows_right/image/2.png', 'flash_effect/arrows_right/small.png']);
    expect(urls.slice(98)).toEqual(['res/atlas/effect/_pvp_ui_bg.json', 'res/atlas/effect/_pvp_ui_bg/image.json']);
  });

  it('skeleton list: the chest, then the flying gold, data before picture', () => {
    // Compares the whole list, so an extra entry or a picture placed before its .sk data fails.
    expect(rm().createAniResourcesArray()).toEqual([
      { url: 'animation/BaoX_DL.sk', type: 'binary' },
      { url: 'animation/BaoX_DL.png', type: 'image' },
      { url: 'animation/Fei_JinBi.sk', type: 'binary' },
      { url: 'animation/Fei_JinBi.png', type: 'image' },
    ]);
  });
});
