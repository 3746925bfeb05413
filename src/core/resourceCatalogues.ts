import type { LoadItem } from '../engine/loader';
import { GAME_DATA_JSON_URLS } from './tables';
import { registerReset } from '../engine/singletons';

/**
 * The fixed asset lists of start-up. The paths name the files that ship beside the page; other
 * code finds the loaded items in the loader cache by exactly these paths, so they are case-exact
 * and in loading order. Every builder returns a fresh list, so callers may append to it.
 */

/** An asset item: a path relative to the page and its kind. */
export type AssetItem = LoadItem;

const atlas = (url: string): AssetItem => ({ url, type: 'atlas' });
const image = (url: string): AssetItem => ({ url, type: 'image' });
const binary = (url: string): AssetItem => ({ url, type: 'binary' });
const json = (url: string): AssetItem => ({ url, type: 'json' });

/** Group names of start-up; each is also the key of the group's version stamp. */
export const LOGIN_GROUP = 'login';
export const GAME_DATA_JSON_GROUP = 'gameDataJson';
export const GAME_UI_GROUP = 'GameUI';
export const SOLDIER_99_GROUP = 'soldier_99';
export const GAME_EFFECT_GROUP = 'gameEffect';

/** The placeholder hero's run and death animations (shown until a hero's own group is in). */
export const SOLDIER_99_RUN = 'res/atlas/animation/soldier_99/run.json';
export const SOLDIER_99_DEAD = 'res/atlas/animation/soldier_99/dead.json';

/** The login screen, the server lists and the announcement window. */
export function loginResourceItems(): AssetItem[] {
  return [
    atlas('res/atlas/img/login.atlas'),
    image('img/login/bg_login.png'),
    image('img/login/img_brown.png'),
    atlas('res/atlas/comp.atlas'),
    image('ui/base_flutter.png'),
    image('icon/notice/bg_black.png'),
    image('icon/notice/bg_title03.png'),
    image('icon/notice/title_name2.png'),
    image('icon/notice/btn_yellow.png'),
  ];
}

/** The 34 config-table files, "datafile/" + name + ".json". */
export function jsonResourceItems(): AssetItem[] {
  return GAME_DATA_JSON_URLS.map(json);
}

/** The main UI: 8 atlases and 15 pictures. */
export function mainResourceItems(): AssetItem[] {
  return [
    atlas('res/atlas/img/off.atlas'),
    image('img/off/img_offline.png'),
    image('img/fake01.png'),
    image('img/img_brown.png'),
    image('img/img_mainbg.png'),
    image('img/img_maintitle02.png'),
    image('front/num_intensify.png'),
    image('front/num_jump.png'),
    image('front/num_jump_red.png'),
    image('front/num_crit.png'),
    atlas('res/atlas/ui.atlas'),
    atlas('res/atlas/img.atlas'),
    atlas('res/atlas/img/event.atlas'),
    image('img/event/img_tradebg.png'),
    image('ui/pvp_bg01.png'),
    image('img/restart_bg.png'),
    image('img/restart.png'),
    image('img/again.png'),
    image('img/informal_shop_bg.png'),
    atlas('res/atlas/monster.atlas'),
    atlas('res/atlas/singledog_monster.atlas'),
    atlas('res/atlas/icon.atlas'),
    atlas('res/atlas/ux.atlas'),
  ];
}

/** The skeletons of the dropping chest and of the flying gold: data, then picture. */
export const CHEST_DROP_SK = 'animation/BaoX_DL.sk';
export const CHEST_DROP_PNG = 'animation/BaoX_DL.png';
export const FLYING_GOLD_SK = 'animation/Fei_JinBi.sk';
export const FLYING_GOLD_PNG = 'animation/Fei_JinBi.png';

export function aniResourceItems(): AssetItem[] {
  return [binary(CHEST_DROP_SK), image(CHEST_DROP_PNG), binary(FLYING_GOLD_SK), image(FLYING_GOLD_PNG)];
}

/** Effects that come as an atlas pair under "res/atlas/effect/", in loading order. */
export const EFFECT_ATLAS_NAMES = [
  '_scenesTransition',
  '_dust01',
  '_die',
  '_appear',
  '_portal',
  '_hit_01a',
  '_hit_01b',
  '_hit_01c',
  '_money',
  '_diamond01',
  '_diamond02',
  '_icon_click',
  '_get_item_tip',
  '_reincarnation',
  '_composite',
  '_warrior_unlock_tip',
  '_warrior_unlock',
  '_warrior_start',
  '_chest_tip',
  '_quality_06',
  '_quality_05',
  '_quality_04',
  '_quality_03',
  '_quality_02',
  '_quality_01',
  '_item_quality_01',
  '_item_quality_02',
  '_item_quality_03',
  '_item_quality_04',
  '_item_quality_05',
  '_item_quality_06',
  '_warrior_quality_01',
  '_warrior_quality_02',
  '_click_tip',
  '_lv_up',
  '_skill_unlock',
  '_strengthen',
  '_upgrade',
  '_fragment_max',
  '_master_gold_01',
  '_master_gold_02',
  '_chest_drop',
  '_buy_money',
] as const;

/** An effect's description and its frames: "<dir>name.json", then "<dir>name/image.json". */
function effectPair(name: string, dir = 'res/atlas/effect/'): AssetItem[] {
  return [atlas(dir + name + '.json'), atlas(dir + name + '/image.json')];
}

/** The effects: 43 atlas pairs, the round-button hint, the warning and gold-floor pictures … 100 items. */
export function flashEffectResourceItems(): AssetItem[] {
  return [
    ...EFFECT_ATLAS_NAMES.flatMap((n) => effectPair(n)),
    ...effectPair('_round_button_tip', 'effect/'),
    image('flash_effect/jinggao/image/2.png'),
    image('flash_effect/jinggao/image/5.png'),
    image('flash_effect/jinggao/small.png'),
    image('flash_effect/jinbi/image/2.png'),
    image('flash_effect/jinbi/image/4.png'),
    image('flash_effect/jinbi/small.png'),
    ...effectPair('_artifactEF_06'),
    image('flash_effect/arrows_right/image/2.png'),
    image('flash_effect/arrows_right/small.png'),
    ...effectPair('_pvp_ui_bg'),
  ];
}

/** The bitmap fonts: registered name and description file, in loading order. */
export const GAME_FONTS: ReadonlyArray<readonly [name: string, url: string]> = [
  ['redDmgFnt', 'front/num_jump_red.fnt'],
  ['yellowDmgFnt', 'front/num_jump.fnt'],
  ['critDmgFnt', 'front/num_crit.fnt'],
  ['intensifyFnt', 'front/num_intensify.fnt'],
  ['recoverFnt', 'front/blood_return.fnt'],
  ['missFnt', 'front/dodge.fnt'],
];

// ---------------------------------------------------------------------------------------------
// packs

/**
 * The build writes one pack per start-up group: the group's text files (tables, atlas
 * descriptions; for "login" also the font descriptions, which load beside it) in one file, so a
 * phone asks once instead of once per file. Pictures and skeleton data stay files of their own.
 * A deployment without packs (the dev server, or files replaced after the build) still works:
 * a missing pack is read as none and its files come one by one.
 */
export const PACK_DIR = 'res/pack/';

export const PACKED_GROUPS: readonly string[] = [LOGIN_GROUP, GAME_DATA_JSON_GROUP, GAME_UI_GROUP, SOLDIER_99_GROUP, GAME_EFFECT_GROUP];

export function groupPackUrl(group: string): string {
  return PACK_DIR + group + '.json';
}

/** The placeholder hero's group: the skeletons, then its run and death atlases. */
export function soldier99Items(): AssetItem[] {
  return [...aniResourceItems(), atlas(SOLDIER_99_RUN), atlas(SOLDIER_99_DEAD)];
}

/** The items of a start-up group, in its loading order (the fonts beside "login"). */
export function startupGroupItems(group: string): AssetItem[] {
  switch (group) {
    case LOGIN_GROUP:
      return [...loginResourceItems(), ...GAME_FONTS.map(([, url]): AssetItem => ({ url, type: 'font' }))];
    case GAME_DATA_JSON_GROUP:
      return jsonResourceItems();
    case GAME_UI_GROUP:
      return mainResourceItems();
    case SOLDIER_99_GROUP:
      return soldier99Items();
    case GAME_EFFECT_GROUP:
      return flashEffectResourceItems();
    default:
      return [];
  }
}

/** What goes into a group's pack: its items that are text (JSON, atlas descriptions, font descriptions). */
export function packedItems(group: string): AssetItem[] {
  return startupGroupItems(group).filter((i) => i.type === 'json' || i.type === 'atlas' || i.type === 'font');
}

// Set by the build, which writes the packs (unit tests and the dev server have none).
let packsShipped = import.meta.env?.VITE_RESOURCE_PACKS === '1';

/** The pack of a group when the page ships one; null otherwise. */
export function packOf(group: string): string | null {
  return packsShipped && PACKED_GROUPS.includes(group) ? groupPackUrl(group) : null;
}

/** Tests: whether the page ships packs (null: as the build says). */
export function setPacksShipped(shipped: boolean | null): void {
  packsShipped = shipped ?? import.meta.env?.VITE_RESOURCE_PACKS === '1';
}

registerReset(() => setPacksShipped(null));
