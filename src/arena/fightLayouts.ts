/*
 * Describes, as plain data, the two team panels shown before a fight and the scene that plays it,
 * and holds the coordinates that scene is built on. Each tree goes to `defineLayout` with an
 * interface whose keys repeat `var` strings of the tree, so a rename has to be made on both sides.
 * Many of those strings are joined from a stem and a prefix or suffix by small helpers, so a text
 * search for `atk_label_Opponent` finds the interface but not the node. Positions count from the
 * parent box, and later children are drawn over earlier ones.
 */
import type { Box } from '../engine/ui/Box';
import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import type { ProgressBar } from '../engine/ui/ProgressBar';
import { defineLayout, type LayoutNode } from '../kit/ui';
import { image, box } from '../kit/layoutNodes';
import { TOKEN_SIZE } from '../shared/layouts';

const FONT = 'Microsoft YaHei';
const WHITE = '#ffffff';

type Props = Record<string, string | number | boolean>;

/**
 * The caller's props are spread last, so they replace a default of the same name: `fontSize: 24`
 * wins over 20, while the black outline of 4 stays unless `stroke` is passed too.
 */
function label(props: Props): LayoutNode {
  return { type: 'Label', props: { font: FONT, fontSize: 20, color: WHITE, stroke: 4, strokeColor: '#000000', text: '', ...props } };
}


// ---------------------------------------------------------------------------------------------
// Team panels of the pre-fight screen

export interface PvpHeroLeftMembers {
  /**
   * Has no children in the layout. It follows the backdrop picture so that whatever is put into it
   * is drawn on top.
   */
  roles_box: Box;
  p2_info: Box;
  player_icon_bg: Image;
  player_icon: Image;
  player_name_label: Label;
  player_rank: Label;
  player_vip: Label;
  /**
   * This label and the five after it are made by `statRows`, not written out in the tree, so
   * another stat needs an entry there as well as a key here.
   */
  atk_label: Label;
  hp_label: Label;
  yq_label: Label;
  rx_label: Label;
  sb_label: Label;
  xg_label: Label;
}

/** Width and height of a pre-fight team panel's token area. */
const ROLES_W = 310;
/** Width of the opponent's panel of the pre-fight screen. */
export const OPP_PANEL_W = 300;
/**
 * Ends 6 px above the profile box, which starts at y 396 in both panels.
 */
const ROLES_H = 390;

/**
 * Adds `suffix` to each stem so that both panels can share one table of rows. A label is 140 wide:
 * with columns at 10 and 150 they meet at 150 and end at 290, inside the opponent's 300 px panel.
 */
function statRows(suffix: string, x1: number, x2: number): LayoutNode[] {
  const rows: Array<[string, string, number]> = [
    ['atk_label', 'hp_label', 108],
    ['yq_label', 'rx_label', 136],
    ['sb_label', 'xg_label', 164],
  ];
  // A row yields two nodes and `flatMap` joins the pairs into one flat list, which the layouts
  // spread among their other children. With `_Opponent` the first row gives `atk_label_Opponent`
  // and `hp_label_Opponent`, both at y 108.
  return rows.flatMap(([a, b, y]) => [
    label({ var: a + suffix, x: x1, y, width: 140, fontSize: 20, text: '' }),
    label({ var: b + suffix, x: x2, y, width: 140, fontSize: 20, text: '' }),
  ]);
}

/** The own side of the pre-fight screen: the token area over its backdrop, then the profile and totals. */
export const pvp_hero_leftUI = defineLayout<PvpHeroLeftMembers>('pvp_hero_leftUI', {
  type: 'View',
  props: { width: 320, height: 600 },
  child: [
    image({ x: ROLES_W, y: 0, width: ROLES_W, height: ROLES_H, scaleX: -1, alpha: 0.6, skin: 'img/pvp/pvp_bg03.png' }),
    box({ var: 'roles_box', x: 0, y: 0, width: ROLES_W, height: ROLES_H }),
    box({ var: 'p2_info', x: 0, y: 396, width: 320, height: 200 }, [
      image({ x: 0, y: 0, width: 320, height: 200, skin: 'img/pvp/pvp_bg04.png' }),
      image({ var: 'player_icon_bg', x: 8, y: 6, width: 92, height: 92, skin: 'icon/head_bg01.png' }),
      image({ var: 'player_icon', x: 14, y: 12, width: 80, height: 80, skin: 'icon/role/icon_hero_001.png' }),
      label({ var: 'player_name_label', x: 108, y: 10, width: 200, fontSize: 24, bold: true, text: '' }),
      label({ var: 'player_rank', x: 108, y: 42, width: 200, fontSize: 20, color: '#ffe400', text: '' }),
      label({ var: 'player_vip', x: 108, y: 70, width: 120, fontSize: 20, color: '#ffb400', text: 'VIP0' }),
      ...statRows('', 10, 166),
    ]),
  ],
});

export interface PvpHeroRightMembers {
  roles_box_Opponent: Box;
  p2_info_Opponent: Box;
  opponent_icon_bg: Image;
  /**
   * Drawn with `scaleX: -1`, so its x is the right edge: from 286 it reaches back 80 px to 206,
   * leaving 6 px on either side within the 92 px frame that starts at 200.
   */
  opponent_icon: Image;
  opponent_name_label: Label;
  player_rank_Opponent: Label;
  player_vip_Opponent: Label;
  atk_label_Opponent: Label;
  hp_label_Opponent: Label;
  yq_label_Opponent: Label;
  rx_label_Opponent: Label;
  sb_label_Opponent: Label;
  xg_label_Opponent: Label;
}

/** The opponent's side: the mirror image of the own panel, the head at the right and turned round. */
export const pvp_hero_rightUI = defineLayout<PvpHeroRightMembers>('pvp_hero_rightUI', {
  type: 'View',
  // Placed at x 410 of the 720-wide team area: 300 wide so that it ends 10 px inside, as the own
  // panel starts 10 px in.
  props: { width: OPP_PANEL_W, height: 600, cacheAs: 'bitmap' },
  child: [
    image({ x: 10, y: 0, width: OPP_PANEL_W - 10, height: ROLES_H, alpha: 0.6, skin: 'img/pvp/pvp_bg03.png' }),
    box({ var: 'roles_box_Opponent', x: 10, y: 0, width: OPP_PANEL_W - 10, height: ROLES_H }),
    box({ var: 'p2_info_Opponent', x: 0, y: 396, width: OPP_PANEL_W, height: 200 }, [
      image({ x: 0, y: 0, width: OPP_PANEL_W, height: 200, skin: 'img/pvp/pvp_bg04.png' }),
      image({ var: 'opponent_icon_bg', x: 200, y: 6, width: 92, height: 92, skin: 'icon/head_bg01.png' }),
      image({ var: 'opponent_icon', x: 286, y: 12, width: 80, height: 80, scaleX: -1, skin: 'icon/role/icon_hero_001.png' }),
      label({ var: 'opponent_name_label', x: 0, y: 10, width: 192, fontSize: 24, bold: true, align: 'right', text: '' }),
      label({ var: 'player_rank_Opponent', x: 0, y: 42, width: 192, fontSize: 20, color: '#ffe400', align: 'right', text: '' }),
      label({ var: 'player_vip_Opponent', x: 72, y: 70, width: 120, fontSize: 20, color: '#ffb400', align: 'right', text: 'VIP0' }),
      ...statRows('_Opponent', 10, 150),
    ]),
  ],
});

// ---------------------------------------------------------------------------------------------
// The playback scene

/** Own formation points 1-10 in the own team box; the opponent's in its box. */
export const OWN_FORMATION: ReadonlyArray<readonly [number, number]> = [
  [234, 237], [157, 242], [199, 299], [86, 242], [115, 310], [164, 362], [44, 310], [77, 382], [130, 426], [6, 382],
];
/**
 * Mirrors the own points one for one: the two x values of a pair add up to 220 and y is 17 larger.
 * Point 1 is 234 and -14, point 10 is 6 and 214. Move a point in both lists, or the teams no
 * longer face each other evenly.
 */
export const OPP_FORMATION: ReadonlyArray<readonly [number, number]> = [
  [-14, 254], [63, 259], [21, 316], [134, 259], [105, 327], [56, 379], [176, 327], [143, 399], [90, 443], [214, 399],
];

/** Home positions of the two team boxes in the hero area. */
export const TEAM1_HOME = { x: 50, y: -59 };
/**
 * Stands 11 px higher than the own box, which takes back most of the 17 px in the formation. In
 * the hero area, own point 1 falls at (284, 178) and the opponent's at (376, 184).
 */
export const TEAM2_HOME = { x: 390, y: -70 };
/** Size of the play area. */
export const PLAY_W = 748;
/**
 * Used for both the play box and the picture filling it. Inside the 760 px frame the box starts at
 * 219 and so ends at 742.
 */
export const PLAY_H = 523;

/**
 * Turns formation points into unsized boxes that mark positions. The number in the name is the
 * place in the list, so reordering the points renumbers the markers.
 */
function markers(prefix: string, points: ReadonlyArray<readonly [number, number]>): LayoutNode[] {
  // Numbers are padded to two digits: `soldier01` to `soldier10`, and `r_soldier01` on the other
  // side. The slot frames below are not padded.
  return points.map(([x, y], i) => box({ var: prefix + String(i + 1).padStart(2, '0'), x, y, visible: false }));
}

/** Ten slot frames in two rows of five, left to right, 91 px apart. */
function slotFrames(prefix: string, x0: number): LayoutNode[] {
  const out: LayoutNode[] = [];
  for (let i = 0; i < 10; i++) {
    const col = i % 5;
    const row = Math.floor(i / 5);
    // For example, `i` = 7 is column 2 of row 1: with `x0` 262 it becomes `pos8_bg` at x 444, y
    // 92.
    out.push(image({ var: prefix + (i + 1) + '_bg', x: x0 + col * 91, y: row * 92, width: TOKEN_SIZE, height: TOKEN_SIZE, alpha: 0.5, skin: 'img/pvp/img_rolebg.png' }));
  }
  return out;
}

/**
 * Fills two columns row by row, 28 px apart, for the narrower stat block of the scene's panels.
 */
function sceneStats(suffix: string, x1: number, x2: number, y0: number): LayoutNode[] {
  // The order decides the place on screen, and it differs from `statRows`: here xg and sb come
  // before yq and rx.
  const order = ['atk_label', 'hp_label', 'xg_label', 'sb_label', 'yq_label', 'rx_label'];
  // Even entries go left, odd ones right. `sb_label` is entry 3, so with `y0` 104 it lands in the
  // right column at y 132.
  return order.map((v, i) => label({ var: v + suffix, x: i % 2 === 0 ? x1 : x2, y: y0 + Math.floor(i / 2) * 28, width: 124, fontSize: 19, text: '' }));
}

/**
 * Names the nodes of the scene that code reaches by typed member. The formation markers and slot
 * frames also carry a `var`, but their generated names are not listed here.
 */
export interface PvpgameMembers {
  blank_bg: Image;
  game_box: Image;
  pvp_playscene_box: Box;
  playscene_bg: Image;
  hero_box: Box;
  team1_box: Box;
  team2_box: Box;
  player_name_label: Label;
  player_blood_bar: ProgressBar;
  player_blood_percent: Label;
  opp_name_label: Label;
  /**
   * Mirrored from x 700, so it covers 430 to 700 and runs the opposite way to the player's bar.
   * Both bars start at value 1, matching the 100% of their labels.
   */
  opp_blood_bar: ProgressBar;
  /**
   * A sibling of the bar rather than its child, so the bar's mirroring does not turn the text
   * round.
   */
  opp_blood_percent: Label;
  round_label: Label;
  roles_bg_box: Box;
  roles_box: Box;
  player_icon_bg: Image;
  player_icon: Image;
  atk_label: Label;
  hp_label: Label;
  xg_label: Label;
  sb_label: Label;
  yq_label: Label;
  rx_label: Label;
  /**
   * Starts hidden, while the own side's frames start visible.
   */
  roles_bg_box_Opponent: Box;
  roles_box_Opponent: Box;
  opponent_icon_bg: Image;
  opponent_icon: Image;
  atk_label_Opponent: Label;
  hp_label_Opponent: Label;
  xg_label_Opponent: Label;
  sb_label_Opponent: Label;
  yq_label_Opponent: Label;
  rx_label_Opponent: Label;
}

/** Where the two team panels of the scene stand. */
export const OWN_PANEL_Y = 1000;
/**
 * The 200 px panel ends at 426, just above the play area, whose top is at 216 + 219 = 435.
 */
export const OPP_PANEL_Y = 226;
/**
 * Leaves the left side to the head and stats: the right stat column starts at 134, is 124 wide and
 * ends at 258.
 */
const OWN_SLOTS_X = 262;
/**
 * Here the frames come first. The fifth column starts at 7 + 4 * 91 = 371, ahead of the stats at
 * 466.
 */
const OPP_SLOTS_X = 7;

/**
 * The playback scene, back to front: a backdrop that takes every tap, the fight frame with the
 * play area (stage picture, hero area with the two team boxes and their formation markers), the
 * names, bars and round counter at the top, the opponent's panel above the play area and the own
 * panel along the bottom.
 */
export const pvpgameUI = defineLayout<PvpgameMembers>('pvpgameUI', {
  type: 'View',
  props: { width: 779, height: 1280 },
  child: [
    image({ var: 'blank_bg', x: 0, y: 0, width: 779, height: 1280, skin: 'comp/blank.png' }),
    {
      type: 'Image',
      props: { var: 'game_box', x: -30, y: 216, width: 779, height: 760, skin: 'ui/bg1.png', sizeGrid: '30,30,30,30' },
      child: [
        box({ var: 'pvp_playscene_box', x: 16, y: 219, width: PLAY_W, height: PLAY_H }, [
          image({ var: 'playscene_bg', x: 0, y: 0, width: PLAY_W, height: PLAY_H, skin: 'map/stagepvp.png' }),
          box({ var: 'hero_box', x: 42, y: 75, width: 664, height: 440 }, [
            box({ var: 'team1_box', name: 'player', x: TEAM1_HOME.x, y: TEAM1_HOME.y }, markers('soldier', OWN_FORMATION)),
            box({ var: 'team2_box', name: 'opponent', x: TEAM2_HOME.x, y: TEAM2_HOME.y }, markers('r_soldier', OPP_FORMATION)),
          ]),
        ]),
      ],
    },
    label({ var: 'player_name_label', x: 20, y: 40, width: 270, fontSize: 28, bold: true }),
    { type: 'ProgressBar', props: { var: 'player_blood_bar', x: 20, y: 90, width: 270, height: 26, skin: 'img/pvp/pvp_hp.png', value: 1 } },
    label({ var: 'player_blood_percent', x: 20, y: 91, width: 270, fontSize: 22, align: 'center', text: '100%' }),
    label({ var: 'opp_name_label', x: 430, y: 40, width: 270, fontSize: 28, bold: true, align: 'right' }),
    { type: 'ProgressBar', props: { var: 'opp_blood_bar', x: 700, y: 90, width: 270, height: 26, scaleX: -1, skin: 'img/pvp/pvp_hp.png', value: 1 } },
    label({ var: 'opp_blood_percent', x: 430, y: 91, width: 270, fontSize: 22, align: 'center', text: '100%' }),
    label({ var: 'round_label', x: 310, y: 36, width: 100, fontSize: 44, bold: true, color: '#ffe400', align: 'center', text: '0' }),
    label({ x: 310, y: 96, width: 100, fontSize: 24, align: 'center', text: '回合' }),
    box({ name: 'opponent_panel', x: 0, y: OPP_PANEL_Y, width: 720, height: 200 }, [
      box({ var: 'roles_bg_box_Opponent', x: 0, y: 0, visible: false }, slotFrames('opppos', OPP_SLOTS_X)),
      box({ var: 'roles_box_Opponent', x: 0, y: 0 }),
      image({ var: 'opponent_icon_bg', x: 614, y: 0, width: 96, height: 96, skin: 'icon/head_bg01.png' }),
      image({ var: 'opponent_icon', x: 704, y: 6, width: 84, height: 84, scaleX: -1, skin: 'icon/role/icon_hero_001.png' }),
      ...sceneStats('_Opponent', 466, 590, 104),
    ]),
    box({ name: 'player_panel', x: 0, y: OWN_PANEL_Y, width: 720, height: 200 }, [
      box({ var: 'roles_bg_box', x: 0, y: 0 }, slotFrames('pos', OWN_SLOTS_X)),
      box({ var: 'roles_box', x: 0, y: 0 }),
      image({ var: 'player_icon_bg', x: 10, y: 0, width: 96, height: 96, skin: 'icon/head_bg01.png' }),
      image({ var: 'player_icon', x: 16, y: 6, width: 84, height: 84, skin: 'icon/role/icon_hero_001.png' }),
      ...sceneStats('', 10, 134, 104),
    ]),
  ],
});
