/*
 * Builds the list of pictures and atlases to load for a named feature group. The name picks a
 * function from one table, and that function assembles its list from literal paths, numbered runs
 * and effect clip names, a clip name turning into two atlas entries. Nothing is loaded or
 * remembered here: the result is plain data, and the position in the list is the load order. The
 * exported names are read from the same table, so adding an entry there also publishes the group.
 */
import type { LoadItem } from '../engine/loader';

// The resource groups the controller's openers load on a feature's first opening, assets in load order.

const image = (url: string): LoadItem => ({ url, type: 'image' });
const atlas = (url: string): LoadItem => ({ url, type: 'atlas' });

/** The two atlases of an effect clip. */
export function effectAtlasPair(name: string): LoadItem[] {
  return [atlas('res/atlas/effect/' + name + '.json'), atlas('res/atlas/effect/' + name + '/image.json')];
}

/**
 * Both ends are included: range(2, 5) gives 2, 3, 4, 5. A `from` above `to` gives an empty list.
 */
function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let i = from; i <= to; i++) out.push(i);
  return out;
}

/**
 * Pads to the two digits the file names use: 7 becomes '07', 11 stays '11'.
 */
const two = (n: number): string => (n < 10 ? '0' : '') + n;

function activity(): LoadItem[] {
  const out: LoadItem[] = [];
  // Queues a picture and its title together, img_event01.png then img_event01title.png, so six
  // rounds give 12 entries.
  for (const n of range(1, 6)) out.push(image(`img/event/img_event${two(n)}.png`), image(`img/event/img_event${two(n)}title.png`));
  out.push(image('img/event/img_shoucong.png'));
  return out;
}

function recruit(): LoadItem[] {
  const clips = ['_draw_card', '_draw_card_result', '_draw_card_feather'];
  // The levels are queued from 6 down to 1. reverse() works in place, which does no harm because
  // range makes a new array on each call.
  for (const n of range(1, 6).reverse()) clips.push('_draw_card_lv' + n);
  clips.push('_draw_card_display', '_card_to_fragment');
  return [
    image('img/recruit/img_recuit1.png'),
    image('img/recruit/img_recuit2.png'),
    image('img/recruit/img_recuit3.png'),
    ...clips.flatMap(effectAtlasPair),
  ];
}

function marval(): LoadItem[] {
  const frames = (clip: string) => [2, 4, 6].map((n) => image(`effect/${clip}/image/${n}.png`));
  return [
    atlas('res/atlas/img/marval.atlas'),
    image('img/marval/marval_2.png'),
    atlas('res/atlas/effect/_Idol_change.json'),
    ...frames('_Idol_change'),
    ...effectAtlasPair('_Idol_up'),
    ...frames('_Idol_up'),
    ...range(1, 8).flatMap((n) => effectAtlasPair('_Idol_' + two(n))),
  ];
}

function tool(): LoadItem[] {
  // _artifactEF_06 comes with the battle effects at start-up.
  const clips = [1, 2, 3, 4, 5, 7, 8].map((n) => '_artifactEF_' + two(n));
  // Seven artifact clips and six buff clips make 13, so the group has 26 atlas entries.
  for (const n of range(1, 6)) clips.push('_buff_' + two(n));
  return clips.flatMap(effectAtlasPair);
}

function pvp(): LoadItem[] {
  const clips = ['_pvpHit02', '_pvpHit01', '_hit_01', '_hit_02', '_hit_03', '_pvp_lose_01', '_pvp_victory_01', '_recovery_hp', '_sheild_01', '_sheild_02', '_sheild_03'];
  // 11 named clips and _shifa_01 to _shifa_11 make 22, so 44 atlas entries follow the five files
  // listed first.
  for (const n of range(1, 11)) clips.push('_shifa_' + two(n));
  return [
    atlas('res/atlas/img/pvp.atlas'),
    image('img/pvp/img_curtain01.png'),
    image('img/pvp/img_pvpbj.png'),
    image('img/pvp/pvp_bg02.png'),
    image('map/stagepvp.png'),
    ...clips.flatMap(effectAtlasPair),
  ];
}

function adv(): LoadItem[] {
  return [
    image('img/adv/advship.png'),
    image('img/adv/sky_bg.png'),
    ...range(2, 5).map((n) => image(`img/adv/sky_bg${n}.png`)),
    ...range(1, 6).map((n) => image(`img/adv/wave${n}.png`)),
    image('img/adv/navy.png'),
    image('img/adv/pirate.png'),
  ];
}

function occupy(): LoadItem[] {
  return [...range(1, 5).map((n) => image(`img/occupy/btn_occ${n}.png`)), ...range(1, 5).map((n) => image(`img/occupy/occ_${n}.png`))];
}

function climbing(): LoadItem[] {
  return [
    image('img/climbing/img_dz.png'),
    image('img/climbing/img_pag.png'),
    image('img/climbing/img_td.png'),
    image('img/climbing/climbingDecBg.png'),
    atlas('res/atlas/img/climbing.atlas'),
  ];
}

/**
 * Keys are matched with their case: 'PVP' and 'Occupy' find a builder, 'pvp' and 'occupy' give an
 * empty list.
 */
const builders: Record<string, () => LoadItem[]> = {
  activity,
  recruit,
  marval,
  tool,
  viptq: () => [image('img/event/card_annual.png'), image('img/event/card_month.png')],
  answer: () => [image('img/answer/answer_bg.png'), image('img/answer/answer_panel.png'), image('img/answer/end_panel.png'), atlas('res/atlas/img/answer.atlas')],
  lottery: () => [image('img/lottery/lottery_bg.png')],
  specialActivity: () => [image('img/specialActivity/bg.png'), atlas('res/atlas/img/specialActivity.atlas')],
  PVP: pvp,
  adv,
  Occupy: occupy,
  Climbing: climbing,
};

/** The names of the openers' groups. */
export const LAUNCHER_GROUPS = Object.keys(builders);

/** The assets of a group, in load order (a new list each call); empty for an unknown name. */
export function groupAssets(group: string): LoadItem[] {
  return builders[group]?.() ?? [];
}
